/**
 * The shooter's one way to the console, at four levels. `log` (the game's own lines, which the
 * headless runner and the tests read), `warn` and `err` always print; `info` prints only once
 * `logDevelop` has switched on development output. Arguments reach the console as given.
 */
import { onGameClear } from "#engine";

export class LogWrap {
  private static develop = false;

  static logDevelop(): void {
    LogWrap.develop = true;
  }

  static log(...args: unknown[]): void {
    console.log(...args);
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

onGameClear(() => LogWrap.reset());
