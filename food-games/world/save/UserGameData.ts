import type { MatTeachData } from "./MatTeachData.ts";
import type { ItemData } from "./ItemData.ts";
import type { CommentData } from "./CommentData.ts";

/** The World game's whole progress; a new instance holds the values of a new player. */
export class UserGameData {
  physicalData: Record<string, unknown> = {};
  platformData: Record<string, unknown> = {};
  levelNum = 1;
  moneyNum = 0;
  ttGmId = "";
  day = 1;
  dayState = 0;
  dayTime = 0;
  matIds: number[] = [];
  cakeIds: (number | string)[] = [];
  isTeachOver = false;
  petIds: number[] = [];
  curPetId = 0;
  matTeachDatas: MatTeachData[] = [];
  itemIds: ItemData[] = [];
  isShowTakeout = 0;
  isOpenTakeout = 0;
  storeComment = 0;
  commentDatas: CommentData[] = [];
  curClickNativeTimes = 0;
  norDay = 0;
  isYiSi = 0;
  matFTTeachDatas: MatTeachData[] = [];
  fDay = 1;
  fdayState = 0;
  fdayTime = 0;
  isOpenFT = 0;
  matCookTeachDatas: MatTeachData[] = [];
  cookDay = 1;
  cookdayState = 0;
  cookdayTime = 0;
  isOpenCook = 0;
  /** The running pancake day's account book: totals of kinds 1, 2 and 3. */
  accountBook: number[] = [];
  /** Per mode (pancake, noodle, stir-fry): the last day whose expenses were taken from the money. */
  spendDays: number[] = [];
  /** The running pancake day's next entry of its guest script. */
  dayGuest = 0;
}
