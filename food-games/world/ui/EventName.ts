/** Names of the events on the game event bus `AppGameEvent`; each value equals its name. */
export class EventName {
  static readonly ChangeMoney = "ChangeMoney";
  static readonly UnLockMat = "UnLockMat";
  static readonly OpenTakeOut = "OpenTakeOut";
  static readonly RefershOrder = "RefershOrder";
  static readonly RefershTime = "RefershTime";
  /** Argument: show (boolean). */
  static readonly SHOWTALKVIEW = "SHOWTALKVIEW";
  static readonly CHECKDESKPENDANT = "CHECKDESKPENDANT";
  /** Arguments: show (boolean), amount. */
  static readonly SHOWXIAOFEI = "SHOWXIAOFEI";
  static readonly WebZolvaVideoAdOpen = "WebZolvaVideoAdOpen";
  static readonly WebZolvaVideoAdClose = "WebZolvaVideoAdClose";
  static readonly ChangeDay = "ChangeDay";
  static readonly AddOrder = "AddOrder";
  static readonly ENTERGAME = "ENTERGAME";
}

/** Where the order being made comes from. */
export enum MakeCakeType {
  Normal = 0,
  TakeOut = 1,
}

/** States of a counter's day machine; `None` from the counter's initialisation until its day starts. */
export const DayState = {
  None: 0,
} as const;
export type DayState = number;

/**
 * Produce states of a station map. Ingredient rows name the state in which they can be picked
 * (1, 2 or 4); `UpMat` follows the serving of the finished dish and is none of those.
 */
export const ProcessState = {
  None: 0,
  Step1: 1,
  Step2: 2,
  Step3: 3,
  Step4: 4,
  UpMat: 100,
} as const;
export type ProcessState = number;
