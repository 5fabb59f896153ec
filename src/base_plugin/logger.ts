// The app's one logger. Development, test and end-to-end builds print to the console; a release build prints
// nothing (its lines would only fill a device log that nobody reads, and some carry request bodies).
// The console method is looked up at each call, so a test that replaces console.log still sees the lines.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const env = ((import.meta as { env?: Record<string, unknown> }).env ?? {}) as Record<string, unknown>;

/** A release build is Vite's production mode; the end-to-end build has its own mode and keeps its log. */
export const isReleaseBuild = env.MODE === 'production';

const methods: Record<LogLevel, 'log' | 'info' | 'warn' | 'error'> = { debug: 'log', info: 'info', warn: 'warn', error: 'error' };

export class Logger {
  /** Whether lines are printed; false in a release build. Tests may switch it. */
  static enabled = !isReleaseBuild;
  private static readonly onceKeys = new Set<string>();

  static write(level: LogLevel, args: unknown[]): void {
    if (!Logger.enabled) return;
    const method = console[methods[level]] as (...a: unknown[]) => void;
    method.apply(console, args);
  }

  /** The ordinary trace lines (the request log, "oss-key-ok", ...). */
  static d(...args: unknown[]): void {
    Logger.write('debug', args);
  }

  static i(...args: unknown[]): void {
    Logger.write('info', args);
  }

  static w(...args: unknown[]): void {
    Logger.write('warn', args);
  }

  static e(...args: unknown[]): void {
    Logger.write('error', args);
  }

  /**
   * Prints a line only the first time `key` is seen in this run: for a fault that repeats at every call, such
   * as a native service the browser does not have. Answers whether it printed.
   */
  static once(key: string, level: LogLevel, ...args: unknown[]): boolean {
    if (Logger.onceKeys.has(key)) return false;
    Logger.onceKeys.add(key);
    Logger.write(level, args);
    return true;
  }

  /** Forgets the keys of `once`; tests only. */
  static resetOnceForTest(): void {
    Logger.onceKeys.clear();
  }
}

/** Short form for call sites: `log.d('oss-key-ok')`. */
export const log = Logger;
