/** The console of one part of the app: each line is led by the part's name in brackets, "[alerts] GET ...". */
export interface Logger {
  log(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/** `logger('alerts').warn('load failed:', message)` writes the warning "[alerts] load failed: ...". */
export function logger(name: string): Logger {
  const prefix = `[${name}]`;
  // The console's methods are looked up at each line, so a console replaced later (a test's spy) gets it.
  return {
    log: (...parts) => console.log(prefix, ...parts),
    info: (...parts) => console.info(prefix, ...parts),
    warn: (...parts) => console.warn(prefix, ...parts),
    error: (...parts) => console.error(prefix, ...parts),
  };
}
