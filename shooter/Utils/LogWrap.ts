/** Console logging at four levels; outside development output only warnings and errors print. */
export class LogWrap {
  private static develop = false;

  static logDevelop(): void {
    LogWrap.develop = true;
  }

  static log(...args: unknown[]): void {
    if (LogWrap.develop) console.log(...args);
  }

  static info(...args: unknown[]): void {
    if (LogWrap.develop) console.info(...args);
  }

  static warn(...args: unknown[]): void {
    console.warn(...args);
  }

  static err(...args: unknown[]): void {
    console.error(...args);
  }

  static reset(): void {
    LogWrap.develop = false;
  }
}
