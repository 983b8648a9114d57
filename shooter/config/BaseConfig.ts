import { LogWrap } from "../Utils/LogWrap.ts";

/** A named table of rows by key, in table order. */
export class BaseConfig<T> {
  constructor(
    readonly configName: string,
    readonly data: Map<number | string, T>,
  ) {}

  /** The row under key; with `report` on, a missing key is logged as an error. */
  get(key: number | string, report = false): T | undefined {
    const row = this.data.get(key);
    if (row === undefined && report) LogWrap.err(`${this.configName} not found => ${key}`);
    return row;
  }
}
