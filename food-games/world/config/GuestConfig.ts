import { ConfigDataBase } from "./ConfigDataBase.ts";
import { SheetParse } from "./SheetParse.ts";
import { SheetRandom } from "./SheetRandom.ts";

/** How many recent order types a guest class avoids repeating. */
const RECENT = 2;

/** A pancake guest. The noodle and stir-fry guests extend it. */
export class GuestConfig extends ConfigDataBase {
  static readonly notColumns: readonly string[] = ["randomPancakeTypeArray", "lackIngredientAnswerArray", "addForbidIngredientArray"];

  /** Order types handed out most recently, shared by every row of the class. */
  static lastPancakes: number[] = [];

  Id = 0;
  /** Art key of the figure, also its icon's key. */
  texture = "0";
  randomPancakeType = "0";
  angryWord = "0";
  satiWord1 = "0";
  /** Voice clip key. */
  audio = "0";
  lackIngredientAnswer = "0";
  perfectAnswer = "0";
  addForbidIngredient = "0";
  item = "0";
  itemTalk = "0";
  /** Comment character number; 0 for a guest without own comments. */
  character = 0;

  randomPancakeTypeArray: number[] = [];
  lackIngredientAnswerArray: string[] = [];
  addForbidIngredientArray: string[] = [];

  init(row?: unknown): void {
    super.init(row);
    this.randomPancakeTypeArray = SheetParse.numbers(this.randomPancakeType, this.reporter("randomPancakeType"));
    this.lackIngredientAnswerArray = SheetParse.texts(this.lackIngredientAnswer);
    this.addForbidIngredientArray = SheetParse.texts(this.addForbidIngredient);
    this.checkAssetKey("texture");
    this.checkAssetKey("audio");
  }

  /** The shared recent list of this row's class. */
  protected recent(): number[] {
    return (this.constructor as typeof GuestConfig).lastPancakes;
  }

  /** An order type for this guest, avoiding the class's recent ones where the guest has others; 0 when it has none. */
  getRadomPancake(): number {
    const ids = this.randomPancakeTypeArray;
    const recent = this.recent();
    const fresh = ids.filter((id) => !recent.includes(id));
    const id = SheetRandom.pick(fresh.length > 0 ? fresh : ids);
    if (id === undefined) return 0;
    recent.push(id);
    if (recent.length > RECENT) recent.splice(0, recent.length - RECENT);
    return id;
  }

  /** The line when the player does not take the order. */
  getNotRecpetTips(): string {
    return this.variant(this.angryWord);
  }

  /** The line for a dish without faults. */
  getPreTalks(): string {
    return this.variant(this.perfectAnswer);
  }

  /** A missing-ingredient line with "{0}". */
  getlackTalks(): string {
    return SheetRandom.pick(this.lackIngredientAnswerArray) ?? "";
  }

  /** A forbidden-ingredient line with "{0}". */
  getForbidTalks(): string {
    return SheetRandom.pick(this.addForbidIngredientArray) ?? "";
  }

  /** Lines that the "{0}" check covers. */
  protected placeholderLines(): string[] {
    return [...this.lackIngredientAnswerArray, ...this.addForbidIngredientArray];
  }

  test(): void {
    super.test();
    const recent = this.recent();
    const kept = recent.slice();
    this.getRadomPancake();
    recent.length = 0;
    recent.push(...kept);
    this.getNotRecpetTips();
    this.getPreTalks();
    this.getlackTalks();
    this.getForbidTalks();
    for (const line of this.placeholderLines()) {
      if (line.includes("0") && !line.includes("{0}")) console.error("文本:", line, "不存在:{0}");
    }
  }

  /** One of the "|" variants of a text; "" for none. */
  protected variant(text: string): string {
    return SheetRandom.pick(SheetParse.texts(text)) ?? "";
  }
}
