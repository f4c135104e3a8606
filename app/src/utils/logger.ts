export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/** Where log lines go. */
export interface Logger {
  log(level: LogLevel, message: string): void;
}

type ConsoleSink = Pick<Console, 'debug' | 'info' | 'warn' | 'error'>;

const sinkMethod = { debug: 'debug', info: 'info', warning: 'warn', error: 'error' } as const;

/** Writes to the console except in release (production) builds, which write nothing. */
export class ConsoleLogger implements Logger {
  constructor(
    private readonly enabled: boolean = import.meta.env.MODE !== 'production',
    private readonly sink: ConsoleSink = console,
  ) {}

  log(level: LogLevel, message: string): void {
    if (!this.enabled) return;
    this.sink[sinkMethod[level]](`[${level}] ${message}`);
  }
}
