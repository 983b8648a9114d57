/*
 * Holds the game's constants as typed fields and turns text cells into number lists and min/max
 * pairs. The defaults matter twice: their type decides how conversion reads a cell, and their
 * value stays in force when the cell is missing or malformed. Conversion must have filled the
 * fields before `init` runs, and `ConstantConfigMgr` resolves the pooled ids only after it.
 */
import { ConfigDataBase } from "./ConfigDataBase.ts";
import { SheetParse } from "./SheetParse.ts";

/** Every constant of the "constant" sheet as a field, plus the fields parsed from its pairs and lists. */
export class ConstantConfig extends ConfigDataBase {
  startTime = 0;
  costTime = 0;
  closeTime = 0;
  moneyCs = 0;
  jamPixel = 0;
  /**
   * Without a usable cell this stays 28, unlike its numeric neighbours, which stay 0.
   */
  jamPixelSize = 28;
  jamPerPixel = 0;
  adMoney = 0;
  rent = 0;
  /**
   * The mood lookup skips a band unless its section has exactly two numbers, and takes the first
   * as the lower bound: with bands starting at 0, 40 and 80, mood 50 gets the factor of the middle
   * one.
   */
  goodMoodSection: number[] = [];
  goodMoodFactor = 0;
  normalMoodSection: number[] = [];
  normalMoodFactor = 0;
  badMoodSection: number[] = [];
  badMoodFactor = 0;
  MoodReduceSpeed = 0;
  wasteTime = 0;
  realDay = 0;
  guideTime = 0;
  catShowRate = 0;
  /** "min|max", split by its reader. */
  catStealInterval = "0";
  catStealNum = 0;
  catStealRate1 = 0;
  catStealRate2 = 0;
  catAwayClickNum = "0";
  catAwayClickNumMin = 0;
  catAwayClickNumMax = 0;
  catAwayRate = 0;
  catBackHomeRate = 0;
  courierShowDay = 0;
  courierTalk: string[] = [];
  /** Groups joined by ";", options by "|", state and label by "&". */
  courierAnswer = "0";
  courierAudio = "0";
  commentDelay = "0";
  commentDelayMin = 0;
  commentDelayMax = 0;
  callTime = 0;
  orderRandomPool = "0";
  /**
   * After `init`, `ConstantConfigMgr` drops the ids that have no order row, so positions match its
   * list of rows.
   */
  orderRandomPoolArray: number[] = [];
  orderRandomInterval = "0";
  orderRandomIntervalMin = 0;
  orderRandomIntervalMax = 0;
  orderRandomInNum = 0;
  orderRandomInDelay = "0";
  orderRandomInDelayMin = 0;
  orderRandomInDelayMax = 0;
  callRandomPool = "0";
  callRandomPoolArray: number[] = [];
  callRandomInterval = "0";
  callRandomIntervalMin = 0;
  callRandomIntervalMax = 0;
  callRandomInNum = 0;
  refuseCallDelay = 0;
  cakeSkin = 0;
  realDayFT = 0;
  realDayCook = 0;
  allNum_cook = 0;
  iosNum_cook = 0;
  rareProp_cook = 0;

  /** The constants that the sheet must hold; a missing one is logged and keeps its default. */
  static readonly SHEET_IDS = [
    "startTime", "costTime", "closeTime", "moneyCs", "jamPixel", "jamPixelSize", "jamPerPixel", "adMoney", "rent",
    "goodMoodSection", "goodMoodFactor", "normalMoodSection", "normalMoodFactor", "badMoodSection", "badMoodFactor",
    "MoodReduceSpeed", "wasteTime", "realDay", "guideTime", "catShowRate", "catStealInterval", "catStealNum",
    "catStealRate1", "catStealRate2", "catAwayClickNum", "catAwayRate", "catBackHomeRate", "courierShowDay",
    "courierTalk", "courierAnswer", "courierAudio", "commentDelay", "callTime", "orderRandomPool",
    "orderRandomInterval", "orderRandomInNum", "orderRandomInDelay", "callRandomPool", "callRandomInterval",
    "callRandomInNum", "refuseCallDelay", "cakeSkin", "realDayFT", "realDayCook", "allNum_cook", "iosNum_cook",
    "rareProp_cook",
  ] as const;

  init(row?: unknown): void {
    super.init(row);
    for (const id of ConstantConfig.SHEET_IDS) {
      // A cell rejected as non-text has no stored text but is already logged and marked bad; the
      // second test keeps it from being reported twice.
      if (this.cellText(id) === undefined && !this.isBadCell(id)) this.cellError(id, "constant is missing");
    }
    this.goodMoodSection = this.numberList("goodMoodSection");
    this.normalMoodSection = this.numberList("normalMoodSection");
    this.badMoodSection = this.numberList("badMoodSection");
    [this.catAwayClickNumMin, this.catAwayClickNumMax] = this.pair("catAwayClickNum");
    [this.commentDelayMin, this.commentDelayMax] = this.pair("commentDelay");
    [this.orderRandomIntervalMin, this.orderRandomIntervalMax] = this.pair("orderRandomInterval");
    [this.orderRandomInDelayMin, this.orderRandomInDelayMax] = this.pair("orderRandomInDelay");
    [this.callRandomIntervalMin, this.callRandomIntervalMax] = this.pair("callRandomInterval");
    this.orderRandomPoolArray = SheetParse.numbers(this.orderRandomPool, this.reporter("orderRandomPool"));
    this.callRandomPoolArray = SheetParse.numbers(this.callRandomPool, this.reporter("callRandomPool"));
    this.checkAssetKey("courierAudio");
  }

  /**
   * Goes back to the stored cell text because conversion left string items in the list field. A
   * missing cell gives an empty list.
   */
  private numberList(id: string): number[] {
    const text = this.cellText(id);
    return text === undefined ? [] : SheetParse.numbers(text, this.reporter(id));
  }

  /**
   * Gives 0 and 0 when the cell is missing or `range` returns null, so the destructuring in `init`
   * never meets null.
   */
  private pair(id: string): [number, number] {
    const text = this.cellText(id);
    return (text === undefined ? null : SheetParse.range(text, this.reporter(id))) ?? [0, 0];
  }
}
