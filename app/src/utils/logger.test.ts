/*
 * Checks `ConsoleLogger` enabled and disabled, with mock functions in place of the real console,
 * so the calls can be read back exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConsoleLogger } from './logger.ts';

/**
 * Builds new mocks at each call, so no test sees another's lines.
 */
const sink = () => ({ debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() });

describe('ConsoleLogger', () => {
  it('writes each level to its console method in development builds', () => {
    const console = sink();
    const logger = new ConsoleLogger(true, console);

    logger.log('info', 'a');
    logger.log('warning', 'b');
    logger.log('error', 'c');

    // Each entry is a method's list of calls: one call, with one string argument.
    expect([console.info.mock.calls, console.warn.mock.calls, console.error.mock.calls]).toEqual([
      [['[info] a']],
      [['[warning] b']],
      [['[error] c']],
    ]);
  });

  it('writes nothing in release builds', () => {
    const console = sink();
    const logger = new ConsoleLogger(false, console);

    for (const level of ['debug', 'info', 'warning', 'error'] as const) logger.log(level, 'x');

    expect(Object.values(console).flatMap((method) => method.mock.calls)).toEqual([]);
  });
});
