// Plays the restaurant: the launcher's restaurant button, the intro, the Ready view's play
// button, then a whole first day by touch (knife, press, fryer, boss refills, wraps made and
// handed to the customers, coins collected, the thief chased), the result view with its
// double-coins video and, where the channel shows it, its share button, the shop from the HUD
// (orange juice bought), and a second day in which juice is on the menu: juice handed to those
// who ordered it and once to one who did not.
import { Camera, Label, Skeleton, Sprite, type Node } from "../../engine/index.ts";
import type { HeadlessDriver } from "../../engine/driver/HeadlessDriver.ts";
import { installedHosts } from "../../platform/index.ts";
import type { ScriptedPlayer } from "./index.ts";

const LAUNCHER_BUTTON = "Canvas/Btn2";
const VIEWS = "Canvas/UIRoot/Views";
const INTRO_PLAY = `${VIEWS}/UIView_New/Content/PlayButton`;
const READY_PLAY = `${VIEWS}/UIView_Ready/Panel/PlayButton`;
const RESULT = `${VIEWS}/UIView_GameOver/Panel`;
const SHOP = `${VIEWS}/UIView_Shop/Panel`;
const KITCHEN = "Canvas/TouchArea/Kitchen";
const ST = `${KITCHEN}/Stations`;
const DAY_LABEL = `${ST}/DayLabel`;
const CLOCK = `${ST}/TimeLabel`;
const HUD = "Canvas/HUD";
/**
 * This is the number in the shop's node names: the button tapped is "Price11".
 */
const JUICE_UPGRADE = 11;

type Pt = { x: number; y: number };

/** Waits until a tap at the node would reach it (shown and not covered), then taps it. */
async function tapWhenFree(d: HeadlessDriver, path: string, maxSeconds = 20): Promise<void> {
  // screenPointOf throws while the node cannot be tapped, and that is turned into false so
  // runUntil can keep polling. The tap follows with no frame run in between, so what was just
  // checked still holds.
  const free = () => {
    try {
      d.screenPointOf(path);
      return true;
    } catch {
      return false;
    }
  };
  if (!(await d.runUntil(free, maxSeconds))) throw new Error(`${path} never became free to tap`);
  d.tap(path);
}

/** What a player sees of the day and does in it, by touch. */
class Kitchen {
  /**
   * served and juiceServed count the drags made, without looking at the customer's answer; wrong
   * goes up only when the refusal text was seen.
   */
  served = 0;
  wrong = 0;
  coinsTapped = 0;
  thievesChased = 0;
  forgetfulPaid = 0;
  juiceServed = 0;

  constructor(
    private d: HeadlessDriver,
    private say: (line: string) => void,
  ) {}

  /**
   * A destroyed node is treated like a missing one, so callers need a single null check.
   */
  node(p: string): Node | null {
    const n = this.d.find(p);
    return n && n.isValid ? n : null;
  }
  shown(p: string): boolean {
    return !!this.node(p)?.activeInHierarchy;
  }
  /**
   * The position is local to the node's parent, yet callers hand it to screen(), which reads it as
   * a kitchen point. That holds only while the parent shares the kitchen's origin and scale.
   */
  private at(p: string): Pt {
    const n = this.node(p);
    if (!n) throw new Error(`no ${p}`);
    return { x: n.x, y: n.y };
  }

  /** A kitchen point on the screen. */
  screen(p: Pt): Pt {
    // The point goes from kitchen to world space and then through the camera that draws the
    // kitchen; without a camera the world point is used as it is.
    const k = this.node(KITCHEN)!;
    const w = k.convertToWorldSpaceAR(p);
    const cam = Camera.findCamera(k);
    const s = cam ? cam.getWorldToScreenPoint(w) : w;
    return { x: s.x, y: s.y };
  }

  /**
   * Touch down and up happen with no frame in between; callers run time themselves afterwards.
   */
  tapAt(p: Pt): void {
    this.d.touch(this.screen(p)).start().end();
  }

  async drag(from: Pt, to: Pt, frames = 8): Promise<void> {
    await this.d.drag(this.screen(from), this.screen(to), frames);
  }

  /** A kitchen button, once the 0.12 s gate has opened again. */
  async press(path: string): Promise<void> {
    // The wait comes before the tap, so presses in a row are at least 0.13 s apart. The day can
    // end during that wait, hence the check after it: the press is then silently dropped, and long
    // sequences run out harmlessly.
    await this.d.run(0.13);
    if (this.dayOver) return;
    this.d.tap(path);
  }

  /** The stock of a box, 0 to 10, as its picture shows it. */
  stock(box: string): number {
    // The number is the last part of the frame name after "_": a name ending in "_7" gives 7. A
    // missing box, missing picture or non-numeric ending gives 0, which reads as empty and leads
    // to a refill.
    const name = (this.node(`${ST}/${box}`)?.getComponent(Sprite)?.spriteFrame?.name ?? "").split("_").pop();
    return Number(name ?? 0) || 0;
  }

  /**
   * The log line may count before the result view is up, which is why playOneDay still waits for
   * the view after the loop ends.
   */
  get dayOver(): boolean {
    return this.shown(`${VIEWS}/UIView_GameOver`) || !!this.d.hasLog("SDK: levelFinish " + this.day);
  }
  /**
   * playDay fills this from the day label before its loop asks dayOver, because the finish line is
   * looked up by this number.
   */
  day = "";

  customers(): Node[] {
    // A customer counts only with a fully opaque bubble and something still wanted, so those whose
    // bubble is fading are passed over.
    return (this.node(`${KITCHEN}/Customers`)?.children ?? []).filter(
      (c) => c.isValid && c.getChildByName("Bubble")?.active && c.getChildByName("Bubble")!.opacity === 255 && this.wants(c).length > 0,
    );
  }
  /** Codes still wanted by a waiting customer. */
  wants(c: Node): number[] {
    // An item's name starts with its code and gets the ending "_finish" once delivered: children
    // "0_finish" and "1" give [1]. In serve(), 0 stands for a wrap and 1 for juice.
    const items = c.getChildByName("Bubble")?.getChildByName("Items")?.children ?? [];
    return items.filter((i) => i.active && !i.name.endsWith("_finish")).map((i) => parseInt(i.name, 10));
  }
  /**
   * The aim is 200 above the customer's own position; drops and taps both use it.
   */
  centre(c: Node): Pt {
    return { x: c.x, y: c.y + 200 };
  }

  private texts(): string[] {
    return (this.node("Canvas")?.children ?? []).filter((n) => n.isValid && n.name === "TextEffect").map((n) => n.getComponent(Label)?.string ?? "");
  }

  // ------------------------------------------------------------ floor: thief and coins
  async floor(): Promise<void> {
    const thief = this.node(`${KITCHEN}/ThiefLayer/Thief`);
    if (thief?.activeInHierarchy && thief.opacity === 255 && thief.x > -350) {
      const coins = this.coins();
      const hidden = (this.node(`${KITCHEN}/Coins`)?.children ?? []).some((c) => c.isValid && c.opacity < 100);
      // The thief is tapped once he has hidden a coin, when no coins lie still, or when he is past
      // x 300. At x 100 with coins lying and none hidden he is left for a later pass, and the
      // coins are collected first.
      if (hidden || coins.length === 0 || thief.x > 300) {
        this.tapAt({ x: thief.x, y: thief.y });
        this.thievesChased++;
        this.say(`thief chased at x ${Math.round(thief.x)}${hidden ? ", the coins he hid fly back" : ""}`);
        await this.d.run(0.9);
      }
    }
    for (const c of this.coins()) {
      // The list was made before the first tap, and a frame runs after each one, so a coin may
      // have gone or begun to fade by its turn.
      if (!c.isValid || c.opacity < 255) continue;
      this.tapAt({ x: c.x, y: c.y });
      this.coinsTapped++;
      await this.d.run(1 / 60);
    }
  }

  /** Coins lying still on the floor. */
  coins(): Node[] {
    // Lying still means y within 12 of -110, so from -122 to -98; coins in flight fall outside
    // that band or are not fully opaque.
    return (this.node(`${KITCHEN}/Coins`)?.children ?? []).filter((c) => c.isValid && c.opacity === 255 && Math.abs(c.y + 110) <= 12);
  }

  // ------------------------------------------------------------ stocks
  async cutMeat(seconds: number): Promise<void> {
    const knife = this.at(`${ST}/Knife`);
    const spit = this.at(`${ST}/MeatSpit`);
    const t = this.d.touch(this.screen(knife)).start();
    // At 60 frames a second, 2.5 s makes 150 moves. The touch begins on the knife, then jumps
    // between 12 left and 12 right of the spit every frame, all in one unbroken hold.
    const frames = Math.round(seconds * 60);
    for (let i = 0; i < frames; i++) {
      await this.d.run(1 / 60);
      const s = this.screen({ x: spit.x + (i % 2 ? 12 : -12), y: spit.y });
      t.move(s.x, s.y);
    }
    t.end();
  }

  async pressPotatoes(): Promise<void> {
    const t = this.d.touch(this.screen(this.at(`${ST}/PotatoPress`))).start();
    // The press is held until the frying timer shows, at most 8 s, and released either way.
    await this.d.runUntil(() => this.shown(`${ST}/FryerTimerHolder/FryingTimer`), 8);
    t.end();
  }

  async refill(items: string[]): Promise<void> {
    // The first tap opens the menu, which gets 0.35 s to appear, and the last one closes it. A
    // repeated item in the list means a repeated tap.
    await this.press(`${ST}/Boss`);
    await this.d.run(0.35);
    for (const it of items) await this.press(`${ST}/BossMenu/${it}`);
    await this.press(`${ST}/Boss`);
  }

  async stocks(): Promise<void> {
    const timer = this.node(`${ST}/FryerTimerHolder/FryingTimer`);
    // Finished fries are taken out first, because no new potatoes are pressed while the timer
    // still shows.
    if (timer?.activeInHierarchy && timer.getComponent(Label)?.string === "OK") {
      await this.press(`${ST}/Fryer`);
      this.say("fries collected");
    }
    // The limit of 3 matches makeWrap, which takes three from each box: with 2 left the next wrap
    // would run short.
    if (this.stock("MeatBox") < 3) await this.cutMeat(2.5);
    if (this.stock("FriesBox") < 3 && !this.shown(`${ST}/FryerTimerHolder/FryingTimer`)) await this.pressPotatoes();
    const need: string[] = [];
    if (this.stock("PicklesBox") < 3) need.push("Item0", "Item0", "Item0", "Item0");
    if (this.stock("MayoBox") < 3) need.push("Item1", "Item1", "Item1", "Item1");
    if (this.shown(`${ST}/JuiceStation`) && !this.juiceCup()) need.push("Item2", "Item2");
    // All wants are gathered first so that the menu is opened once per pass.
    if (need.length) await this.refill(need);
  }

  /**
   * The first of four cups at full opacity is taken; a fainter cup counts as not ready.
   */
  juiceCup(): Node | null {
    for (let k = 0; k < 4; k++) {
      const n = this.node(`${ST}/JuiceCup${k}`);
      if (n && n.opacity === 255) return n;
    }
    return null;
  }

  // ------------------------------------------------------------ wraps
  async makeWrap(): Promise<void> {
    // A finished wrap still waiting blocks a new one, so at most one is made ahead.
    if (this.shown(`${ST}/FinishedWrap`)) return;
    if (!this.shown(`${ST}/Flatbread`)) await this.press(`${ST}/Thrower`);
    for (const box of ["MeatBox", "PicklesBox", "MayoBox", "FriesBox"]) for (let i = 0; i < 3; i++) await this.press(`${ST}/${box}`);
    await this.d.run(0.2);
    await this.press(`${ST}/RollButton`);
    // The paper may only be dragged once the rolling animation has reached 0.8 s. Without a
    // skeleton or track the comparison is with undefined and stays false, so the wait just ends
    // after 2 s.
    await this.d.runUntil(() => this.node(`${ST}/Flatbread`)?.getComponent(Skeleton)?.getCurrent(0)?.trackTime! >= 0.8, 2);
    await this.d.run(0.15);
    await this.drag(this.at(`${ST}/Paper`), this.at(`${ST}/FlatbreadSpot`));
  }

  async serve(): Promise<void> {
    for (const c of this.customers()) {
      // The wants are read once, before the juice is handed over, so a customer who ordered both
      // can get both in one pass. Several customers may get juice, but the first wrap ends the
      // method, as there is only one.
      const wants = this.wants(c);
      if (wants.includes(1)) {
        const cup = this.juiceCup();
        if (cup) {
          await this.handOver({ x: cup.x, y: cup.y }, c);
          this.juiceServed++;
          this.say("juice handed over");
        }
      }
      if (wants.includes(0) && this.shown(`${ST}/FinishedWrap`)) {
        await this.handOver(this.at(`${ST}/FinishedWrap`), c);
        this.served++;
        return;
      }
    }
  }

  /** Drags an item onto a customer; a forgetful one is tapped so that he pays. */
  async handOver(from: Pt, c: Node): Promise<void> {
    await this.drag(from, this.centre(c));
    // The text is not tied to a customer and may still be floating from an earlier one, so the set
    // makes sure the same customer is tapped for it only once.
    if (this.texts().includes("谢谢……") && !this.forgot.has(c)) {
      this.forgot.add(c);
      this.tapAt(this.centre(c));
      this.forgetfulPaid++;
      this.say("a customer forgot to pay: tapped, he pays");
    }
  }
  private forgot = new Set<Node>();

  /** A juice cup offered to a customer who ordered none: refused, and the cup stays. */
  async offerWrongJuice(): Promise<boolean> {
    const cup = this.juiceCup();
    const c = this.customers().find((x) => !this.wants(x).includes(1));
    // Without a full cup or a customer who ordered no juice this returns false, and playDay tries
    // again in its next round.
    if (!cup || !c) return false;
    await this.drag({ x: cup.x, y: cup.y }, this.centre(c));
    const refused = this.texts().includes("我不需要这个！");
    if (refused) {
      this.wrong++;
      this.say("juice offered to a customer who ordered none: refused, the cup stays");
    }
    return refused;
  }

  /** The day until its clock runs out. */
  async playDay(opts: { wrongJuice?: boolean } = {}): Promise<void> {
    this.day = this.d.labelText(DAY_LABEL);
    // When no wrong offer is asked for it counts as done from the start.
    let wrongDone = !opts.wrongJuice;
    await this.cutMeat(4);
    await this.pressPotatoes();
    await this.refill(["Item0", "Item0", "Item0", "Item0", "Item0", "Item1", "Item1", "Item1", "Item1", "Item1"]);
    while (!this.dayOver) {
      await this.floor();
      await this.stocks();
      // Refilling can take several seconds, so the end of the day is checked again before a wrap
      // is begun.
      if (this.dayOver) break;
      await this.makeWrap();
      await this.floor();
      if (!wrongDone) wrongDone = await this.offerWrongJuice();
      await this.serve();
      // A round may find nothing to do; this wait makes the game clock move on regardless, so the
      // loop can reach the day's end.
      await this.d.run(0.25);
    }
  }
}

/** Launcher → intro → Ready → play: the first day's clock runs. */
export async function startFirstDay(d: HeadlessDriver, say: (line: string) => void): Promise<void> {
  await tapWhenFree(d, LAUNCHER_BUTTON, 30);
  say("launcher: restaurant");
  await tapWhenFree(d, INTRO_PLAY);
  say("intro: 进来！");
  await tapWhenFree(d, READY_PLAY);
  say("ready: play");
  // The clock label reads "?:??" until a day runs. The node is looked up first because the label
  // may not exist yet.
  if (!(await d.runUntil(() => d.find(CLOCK) !== null && d.labelText(CLOCK) !== "?:??", 5))) throw new Error("the day clock did not start");
  say(`day ${d.labelText(DAY_LABEL)} starts at ${d.labelText(CLOCK)}`);
}

/** Plays the day that runs; returns what happened in it. */
export async function playOneDay(d: HeadlessDriver, say: (line: string) => void, opts: { wrongJuice?: boolean } = {}): Promise<Kitchen> {
  // Each day gets a new Kitchen, so its counts start at zero.
  const k = new Kitchen(d, say);
  await k.playDay(opts);
  if (!(await d.runUntil(() => k.shown(`${VIEWS}/UIView_GameOver`), 5))) throw new Error("the result view did not open");
  say(`day ${k.day} over: ${k.served} served, ${k.coinsTapped} coin taps, ${k.thievesChased} thief chased`);
  return k;
}

const player: ScriptedPlayer = {
  build: "food-games",
  about: "two restaurant days by touch: customers served, coins collected, the thief chased, the pay-out, the shop, juice on day 2",
  async play(d, say) {
    await startFirstDay(d, say);
    await playOneDay(d, say);
    await d.run(0.5);
    say(`result: ${d.labelText(`${RESULT}/Info`).split("\n").join(", ")}`);
    await tapWhenFree(d, `${RESULT}/DoubleButton`);
    say(`double coins: cash ${d.labelText(`${HUD}/TotalCoin`)}`);
    if (d.find(`${RESULT}/ShareButton`)?.activeInHierarchy) {
      await tapWhenFree(d, `${RESULT}/ShareButton`);
      // The wait ends at the first share answer that is not an error, or after 3 s. A timeout does
      // not stop the run: the next line prints whatever share lines there are, errors included.
      await d.runUntil(() => !!d.logs.some((l) => /^分享(录屏|游戏): /.test(l.text) && !/pathNull|error/.test(l.text)), 3);
      say(`share: ${d.logs.filter((l) => l.text.startsWith("分享")).map((l) => l.text).join(", ") || "no answer"}`);
    }
    await tapWhenFree(d, `${RESULT}/NextButton`);
    // Both conditions are needed: the label must have moved to day 2 and the clock must be
    // running.
    if (!(await d.runUntil(() => d.labelText(CLOCK) !== "?:??" && d.labelText(DAY_LABEL) === "2", 5))) throw new Error("day 2 did not start");
    say("next day: day 2");

    await tapWhenFree(d, `${HUD}/ShopButton`);
    await d.run(1.1);
    await tapWhenFree(d, `${SHOP}/Prices/Price${JUICE_UPGRADE}`);
    // The price is read before the purchase, since the buying tap may change the label.
    const price = d.labelText(`${SHOP}/BuyButton/Label`);
    await tapWhenFree(d, `${SHOP}/BuyButton`);
    say(`shop: orange juice bought for ${price}, cash ${d.labelText(`${SHOP}/Cash`)}; its button reads ${d.labelText(`${SHOP}/Prices/Price${JUICE_UPGRADE}/PriceLabel`)}`);
    await tapWhenFree(d, `${SHOP}/BackButton`);
    await d.run(1.1);
    say(`back in the kitchen: juice station ${d.find(`${ST}/JuiceStation`)?.active ? "shown" : "hidden"}`);

    // The wrong offer is asked for only now, because it needs a juice cup and juice was just
    // bought.
    const k = await playOneDay(d, say, { wrongJuice: true });
    say(`day 2: ${k.juiceServed} juice handed over, ${k.wrong} wrong item refused`);
    await d.run(0.5);
    const host = hostCalls();
    if (host) say(`host asked: ${host}`);
    say(`result: ${d.labelText(`${RESULT}/Info`).split("\n").join(", ")}`);
  },
};

/** The ad, recorder and share requests the installed host stand-ins saw, counted by operation. */
function hostCalls(): string {
  const counts = new Map<string, number>();
  for (const c of installedHosts()?.script.calls ?? []) {
    // The pattern is anchored at both ends, so only these exact operations count: "video.show"
    // does, "video.load" does not. With no hosts installed the result is an empty string, and
    // play() then prints no line.
    if (/^(banner|interstitial|custom|video)\.(show|hide)$|^recorder\.(start|stop)$|^shareAppMessage$/.test(c.op)) counts.set(c.op, (counts.get(c.op) ?? 0) + 1);
  }
  return [...counts].map(([op, n]) => `${op} ×${n}`).join(", ");
}

export default player;
