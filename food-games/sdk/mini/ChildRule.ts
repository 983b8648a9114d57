/**
 * The minors' play-time rule of the Huawei channel, on the device's local clock: a minor may
 * play only from 20:00:00 to 20:59:59 on a Friday, Saturday or Sunday or on a listed holiday.
 * Dates compare as unpadded "Y-M-D" texts.
 */
export const HOLIDAYS: ReadonlySet<string> = new Set([
  "2021-9-19", "2021-9-20", "2021-9-21",
  "2021-10-1", "2021-10-2", "2021-10-3", "2021-10-4", "2021-10-5", "2021-10-6", "2021-10-7",
  "2021-12-31", "2022-1-1", "2022-1-2",
  "2022-1-31", "2022-2-1", "2022-2-2", "2022-2-3", "2022-2-4", "2022-2-5", "2022-2-6",
  "2022-4-3", "2022-4-4", "2022-4-5",
  "2022-5-1", "2022-5-2", "2022-5-3", "2022-5-4", "2022-5-5",
  "2022-6-3", "2022-6-4", "2022-6-5",
  "2022-9-9", "2022-9-10", "2022-9-11",
  "2022-10-1", "2022-10-2", "2022-10-3", "2022-10-4", "2022-10-5", "2022-10-6", "2022-10-7",
]);

const REST_DAYS = [5, 6, 0];
const OPEN_HOUR = 20;

export interface ChildVerdict {
  restDay: boolean;
  holiday: boolean;
  openHour: boolean;
  /** A minor may play now. */
  allowed: boolean;
}

/** The rule for a local date and time (`today` is its "Y-M-D" text). */
export function childVerdict(local: Date, today: string): ChildVerdict {
  const restDay = REST_DAYS.includes(local.getDay());
  const holiday = HOLIDAYS.has(today);
  const openHour = local.getHours() === OPEN_HOUR;
  return { restDay, holiday, openHour, allowed: (restDay || holiday) && openHour };
}
