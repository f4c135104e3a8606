import type { Logger, LogLevel } from './logger.ts';
import { instance } from './service_locator.ts';
import { LoggerKey } from './service_keys.ts';

const silent: Logger = { log: () => undefined };

/**
 * The app's logging facade over the logger registered at start-up. Callers pass any value; it is
 * written through its text form. Never pass a token or the passcode: lines about a token only
 * say that it was obtained, restored or refreshed.
 */
export class AppLogger {
  private static sharedLogger: AppLogger | undefined;

  private constructor(private readonly logger: Logger) {}

  /** Built at first use from the registered logger; silent (and not kept) while none is registered. */
  static get shared(): AppLogger {
    if (AppLogger.sharedLogger) return AppLogger.sharedLogger;
    if (!instance.isRegistered(LoggerKey)) return new AppLogger(silent);
    AppLogger.sharedLogger = new AppLogger(instance.get(LoggerKey));
    return AppLogger.sharedLogger;
  }

  /** Forgets the shared facade, so the next use picks up a newly registered logger. */
  static resetShared(): void {
    AppLogger.sharedLogger = undefined;
  }

  static i(message: unknown): void {
    AppLogger.shared.write('info', message);
  }

  static w(message: unknown): void {
    AppLogger.shared.write('warning', message);
  }

  static e(message: unknown): void {
    AppLogger.shared.write('error', message);
  }

  private write(level: LogLevel, message: unknown): void {
    this.logger.log(level, String(message));
  }
}
