/*
 * Keeps the kitchen's shared state and drives whatever runs by time. Touch handling, button
 * actions and the creation of guests are delegated to three modules that receive the controller
 * and change its fields. `start` records rest positions and sets the schedules, `reload` clears
 * the kitchen and opens a day, and `update` then advances press, fryer and thief while not paused.
 * Most stock changes travel as a callback of `createThrowEffect` and take effect at its end.
 * `allowOperation` is the common gate: a timer opens it and an accepted action closes it.
 */
import {
  Component, instantiate, registerClass, rand, Tween, tween, Vec2,
  type Animation, type Label, type Node, type ProgressBar, type Skeleton, type Sprite, type SpriteFrame, type ParticleSystem,
} from "#engine";
import { AssetManager } from "./AssetManager.ts";
import { DataManager } from "./DataManager.ts";
import { GlobalFunctions } from "./GlobalFunctions.ts";
import { LevelAssetManager } from "./LevelAssetManager.ts";
import { LevelManager } from "./LevelManager.ts";
import { LevelSprite } from "./LevelSprite.ts";
import { ThrowEffect } from "./ThrowEffect.ts";
import { UIManager } from "./UIManager.ts";
import type { Character } from "./Character.ts";
import type { Coin } from "./Coin.ts";
import * as touch from "./KitchenTouch.ts";
import * as actions from "./KitchenActions.ts";
import * as guests from "./KitchenGuests.ts";

/** One group of topping portions on the flatbread. */
export class ChildNodeArray {
  nodes: (Node | null)[] = [];
}

/** What the kitchen needs of a coin on the floor. */
export interface KitchenCoin {
  node: Node;
  isHide: boolean;
  release(): void;
  playAnimation(fromThief: boolean, from?: { x: number; y: number } | null): void;
}

type Point = { x: number; y: number };

/** Far away: ends a running touch operation without a drop target. */
export const FAR = { x: 9999, y: 9999 } as const;
const DAY_SECONDS = 181;
const LONG_DAY_SECONDS = 301;
const FIRST_DAY_EXTRA = 30;
const THIEF_REACH = 70;
const THIEF_EXIT_X = 600;
/**
 * From his start at x -470 to the exit beyond 600 the thief needs about 7.1 s (1070 / 150), which
 * is the time left to chase him.
 */
const THIEF_SPEED = 150;
const THROW_TIME = 0.75;

/** Upgrade indexes the controller itself reads. */
const UP = { fasterFryer: 1, fasterPress: 2, thirdPlace: 4, pricier: 6, longerDay: 16, heater: 17 } as const;

/** Nodes of `dynamicNodes` that keep a rest position, in `defaultPosArray` order. */
const REST_NODES = [0, 6, 15, 17, 24, 25, 27, 28, 29, 30, 37, 38, 39, 40, 41, 42, 43, 44];
const JUICE_CUPS = [27, 28, 29, 30];
const KIBBEH = [37, 38, 39, 40, 41, 42, 43, 44];

/**
 * The kitchen of the restaurant: its stations (pre-placed nodes reached by fixed index), the
 * day clock, five repeating schedules, the press, the fryer and the thief's walk, the customers
 * and coins on screen and the day's takings.
 */
export class LevelController extends Component {
  static Instance: LevelController | null = null;
  /**
   * One x per place; the length also sets how many occupancy flags `start` creates.
   */
  static CharacterXArray = [-130, 25, 180];
  /**
   * Bounds the valid upgrade indexes (0 to 19) and divides the owned share in the price.
   */
  static LevelUpCount = 20;

  dayLabel: Label | null = null;
  timeLabel: Label | null = null;
  /** 0 customers, 1 coins. */
  parentNodes: (Node | null)[] = [];
  /**
   * Stations are found by fixed position, so inserting or reordering entries breaks the indexes
   * used across the kitchen code. Entries may be null.
   */
  dynamicNodes: (Node | null)[] = [];
  dynamicLabels: (Label | null)[] = [];
  dynamicSprites: (Sprite | null)[] = [];
  dynamicSpriteFrames: (SpriteFrame | null)[] = [];
  dynamicBoneDisplays: (Skeleton | null)[] = [];
  dynamicProgressBars: (ProgressBar | null)[] = [];
  dynamicAnimations: (Animation | null)[] = [];
  dynamicParticleSystems: (ParticleSystem | null)[] = [];
  levelSprites: (LevelSprite | null)[] = [];
  additionChildNodes: ChildNodeArray[] = [];

  /**
   * Stays true until the delayed part of `reload` runs; the schedules and `update` do nothing
   * before that.
   */
  isPause = true;
  /**
   * The gate for buttons, cutting and drops on the board. It reopens every 0.12 s while not
   * paused.
   */
  allowOperation = false;
  /**
   * Seconds left in the day; -1 means that no day has started, and the clock doesn't count.
   */
  time = -1;
  private _operation = -1;
  lastOperation = -1;
  operationNode: Node | null = null;
  operationNodeDefaultPos: Vec2 | null = null;
  /**
   * Length of the current operation: move events for the knife, 0.7 per second for the press.
   */
  operationMoveTime = 0;
  tempOperationIndex = 0;
  defaultPosArray: Vec2[] = [];
  /**
   * Entry 0 is the frying progress from 0 to 1.
   */
  tempProgress: number[] = [0];
  currentSandwichProgress = 0;
  characters: Character[] = [];
  tempCharacters: Character[] = [];
  coins: KitchenCoin[] = [];
  characterXState: boolean[] = [];
  private _nowCoin = 0;
  nowClientCount = 0;

  /**
   * Reused each frame for the hand's position, so `updateThief` creates no new vector for it.
   */
  private readonly _handAt = new Vec2();
  private readonly _missing = new Set<string>();

  get operation(): number {
    return this._operation;
  }
  set operation(v: number) {
    this._operation = v;
    // Ending an operation (-1) isn't recorded, so this keeps the last real one.
    if (v !== -1) this.lastOperation = v;
  }

  get nowCoin(): number {
    return this._nowCoin;
  }
  set nowCoin(v: number) {
    // The amount is kept even when there is no label to show it.
    this._nowCoin = v;
    const label = LevelManager.Instance?.nowCoinLabel;
    if (label) label.string = String(v);
  }

  // ---------------------------------------------------------------- wiring
  /** A wired node by index; a missing one is logged once. */
  n(i: number): Node | null {
    const node = this.dynamicNodes[i] ?? null;
    if (!node) this.reportMissing(`dynamicNodes[${i}]`);
    return node;
  }

  /** Logs a missing wiring once. */
  reportMissing(what: string): void {
    if (this._missing.has(what)) return;
    this._missing.add(what);
    console.error(`LevelController: ${what} is not wired`);
  }

  owned(index: number): boolean {
    return DataManager.Instance.getGameData_LevelUpUnlock(index);
  }

  // ---------------------------------------------------------------- lifecycle
  onLoad(): void {
    LevelController.Instance = this;
  }

  onDestroy(): void {
    if (LevelController.Instance === this) LevelController.Instance = null;
  }

  start(): void {
    this.isPause = true;
    // One free flag per possible place, including the third, which is used only with its upgrade.
    this.characterXState = LevelController.CharacterXArray.map(() => false);
    // Has to run before a station node is moved. A missing node gets (0, 0) as a filler so that
    // later indexes don't shift: index 3 must remain node 17.
    this.defaultPosArray = REST_NODES.map((i) => {
      const node = this.n(i);
      return node ? new Vec2(node.x, node.y) : new Vec2();
    });
    // The schedules aren't stopped by a pause; each timer method tests `isPause` itself.
    this.schedule(this.timeCountTimer, 1);
    this.schedule(this.characterEventTimer, 10);
    this.schedule(this.thiefEventTimer, 40);
    this.schedule(this.voiceEventTimer, 20);
    this.schedule(this.allowOperationTimer, 0.12);

    const boss = this.dynamicBoneDisplays[0];
    boss?.setCompleteListener((e) => {
      const name = e.animation.name;
      if (name === "enable") boss.setAnimation(0, "idle_waked", true);
      else if (name === "disable") boss.setAnimation(0, "idle", true);
    });
    const bread = this.dynamicBoneDisplays[2];
    bread?.setCompleteListener((e) => {
      // Ownership is read at the end of each furl, so a packing machine gained during the day
      // works without a new `start`.
      if (e.animation.name === "furl" && this.owned(7)) this.onFurlDone();
    });
  }

  update(dt: number): void {
    if (this.isPause) return;
    this.updatePress(dt);
    this.updateFryer(dt);
    this.updateThief(dt);
  }

  private updatePress(dt: number): void {
    const bar = this.dynamicProgressBars[0];
    // Progress runs only while the bar is shown, that is, while the press is held.
    if (!bar?.node.active) return;
    // A full press takes 6 s, or 3 s with the upgrade: a step of 0.5 s adds 1/12 or 1/6.
    bar.progress = Math.min(1, bar.progress + dt / (this.owned(UP.fasterPress) ? 3 : 6));
    this.operationMoveTime += 0.7 * dt;
    if (bar.progress < 1) return;
    const basket = this.n(6);
    const fryer = this.n(8);
    // The throw is created before the touch end below puts the basket back at rest, so it starts
    // from the raised position. Frying begins at the landing.
    if (basket && fryer) this.createThrowEffect(basket.position, fryer.position, THROW_TIME, this.dynamicSpriteFrames[3] ?? null, () => this.startFrying());
    bar.progress = 0;
    // Ends the press as a released finger would, which also hides the bar. The progress is set to
    // 0 first, so the next load starts empty.
    this.onTouchPointUp(FAR);
  }

  private startFrying(): void {
    // Showing node 9 is what starts `updateFryer`. Of the other three, node 10 is shown when the
    // fryer is free, 11 while it fries and 12 when the fries are ready.
    this.setActive(9, true);
    this.setActive(10, false);
    this.setActive(11, true);
    this.setActive(12, false);
    this.tempProgress[0] = 0;
    AssetManager.playEffect("LevelAudioClips", 5);
  }

  private updateFryer(dt: number): void {
    const timer = this.dynamicNodes[9];
    if (!timer?.active) return;
    const label = this.dynamicLabels[0];
    const total = this.owned(UP.fasterFryer) ? 6 : 10;
    if (this.tempProgress[0]! < 1) {
      this.tempProgress[0] = Math.min(1, this.tempProgress[0]! + dt / total);
      // Seconds left, rounded: with 10 s in total and progress 0.34 the label shows 10 - 3 = "7".
      if (label) label.string = String(total - Math.floor(this.tempProgress[0] * total + 0.5));
    }
    // The text "OK" doubles as the mark that the finish has been handled, so the sound and the
    // switch of nodes don't repeat. `resetAction(1)` clears it for the next load.
    if (this.tempProgress[0]! >= 1 && label?.string !== "OK") {
      if (label) label.string = "OK";
      this.setActive(10, false);
      this.setActive(11, false);
      this.setActive(12, true);
      AssetManager.playEffect("LevelAudioClips", 5);
    }
  }

  private updateThief(dt: number): void {
    const thief = this.dynamicNodes[51];
    const bag = this.dynamicNodes[53];
    // Without a visible thief the bag is hidden; this also covers the end of a chase, when his
    // opacity reaches 0.
    if (!thief?.active || thief.opacity <= 0) {
      if (bag) bag.active = false;
      return;
    }
    if (thief.x > THIEF_EXIT_X) {
      thief.active = false;
      // He got away, so the coins he took are lost. Going backwards keeps the remaining indexes
      // right while entries are removed.
      for (let i = this.coins.length - 1; i >= 0; i--) {
        const c = this.coins[i]!;
        if (!c.isHide) continue;
        this.coins.splice(i, 1);
        c.node.destroy();
      }
      return;
    }
    // Below 255 he is being chased: he neither walks on nor takes coins, but the bag below still
    // follows his hand.
    if (thief.opacity === 255) {
      thief.x += THIEF_SPEED * dt;
      for (const c of this.coins) {
        if (!c.isHide && Vec2.distance(c.node.position, thief.position) < THIEF_REACH) c.isHide = true;
      }
    }
    const hand = this.dynamicNodes[52];
    if (bag && hand) {
      // The hand's origin goes to world space and from there to this node's space, because the
      // hand moves with the thief while the bag is placed in the kitchen.
      hand.convertToWorldSpaceAR(Vec2.ZERO, this._handAt);
      this.node.convertToNodeSpaceAR(this._handAt, this._handAt);
      bag.setPosition(this._handAt.x, this._handAt.y);
      bag.active = true;
    }
  }

  // ---------------------------------------------------------------- schedules
  timeCountTimer(): void {
    if (this.isPause || this.time === -1) return;
    if (this.time > 0) {
      // Counted first, then shown. The tick that shows 0 doesn't end the day; the next one, a
      // second later, does.
      this.time--;
      if (this.timeLabel) this.timeLabel.string = GlobalFunctions.TimeSecondToDateString2NonZero(this.time);
      return;
    }
    const lm = LevelManager.Instance;
    // The clock stays at 0 and keeps ticking here, so `isGameOver` prevents ending the day again.
    if (lm && !lm.isGameOver) {
      this.voiceEventTimer();
      lm.onGameOver(true);
    }
  }

  characterEventTimer(): void {
    if (this.isPause) return;
    const places = this.owned(UP.thirdPlace) ? 3 : 2;
    if (this.characters.length >= places) return;
    let place = -1;
    for (let i = 0; i < places; i++) {
      // The lowest free place is taken.
      if (!this.characterXState[i]) {
        place = i;
        break;
      }
    }
    if (place < 0) return;
    // Marked before the customer is made, because `createCharacter` sets the flag back to false
    // when it can't bring one.
    this.characterXState[place] = true;
    const order = this.drawOrder();
    console.log("order", JSON.stringify(order));
    this.createCharacter(place, order);
  }

  thiefEventTimer(): void {
    if (this.isPause) return;
    // About every second 40 s tick brings a thief.
    if (rand() < 0.5) {
      AssetManager.playEffect("LevelAudioClips", 2);
      this.createThief();
    }
  }

  /** A random voice line with probability 0.8. */
  voiceEventTimer(): void {
    if (this.isPause) return;
    if (rand() < 0.8) {
      const n = AssetManager.count("VoiceAudioClips");
      if (n > 0) AssetManager.playEffect("VoiceAudioClips", GlobalFunctions.Random(0, n - 1));
    }
  }

  allowOperationTimer(): void {
    if (this.isPause) return;
    this.allowOperation = true;
    const machine = this.dynamicNodes[56];
    const meat = this.levelSprites[0];
    // Node 56 is shown by the automatic knife's upgrade. It cuts on each tick, and a throw takes
    // 0.75 s, so about six are in the air at a time; the check sees only meat that has landed.
    if (machine?.active && meat && meat.progress < 1) {
      const spit = this.n(1);
      const box = this.n(2);
      if (!spit || !box) return;
      AssetManager.playEffect("LevelAudioClips", 4);
      this.createThrowEffect(spit.position, box.position, THROW_TIME, this.dynamicSpriteFrames[0] ?? null, () => {
        meat.progress = meat.progress + 0.1;
      });
    }
  }

  // ---------------------------------------------------------------- day
  /** Starts a day. */
  reload(): void {
    this.clean();
    this.refreshScene();
    LevelManager.Instance?.playBGM(1);
    // `clean` has just scheduled a callback that pauses again. This one is registered after it and
    // must also run after it, or the day would stay paused.
    this.scheduleOnce(() => {
      AssetManager.playEffect("AudioClips", 5);
      this.time = this.owned(UP.longerDay) ? LONG_DAY_SECONDS : DAY_SECONDS;
      if (this.dayLabel) this.dayLabel.string = String(DataManager.Instance.gameData_Day);
      this.isPause = false;
      LevelManager.Instance?.refreshData();
      const data = DataManager.Instance;
      if (!data.learned) {
        // The first day is longer: 181 + 30 = 211 s, or 331 s with the longer day.
        this.time += FIRST_DAY_EXTRA;
        UIManager.Instance?.showMessageBox("欢迎来到Morvello！");
        AssetManager.playEffect("LevelAudioClips", 8);
        this.scheduleOnce(() => {
          UIManager.Instance?.showMessageBox("随便点点看，制作沙威玛三明治！");
          // Set with the second message, 3 s later, not at the start of the day.
          DataManager.Instance.learned = true;
        }, 3);
      } else {
        this.voiceEventTimer();
      }
      // Comes after the clearing and the unpausing; with the flatbread thrower owned, the day
      // starts with a flatbread on the board.
      this.checkAutoAction();
    }, 0);
  }

  /** Clears the kitchen. */
  clean(): void {
    this.isPause = true;
    this.nowCoin = 0;
    this.nowClientCount = 0;
    if (this.timeLabel) this.timeLabel.string = "?:??";
    // a held item is ended far from everything, so the clearing hands nothing to the day's customers
    touch.moveHeldItem(this, FAR);
    this.onTouchPointUp(FAR);
    for (const box of this.levelSprites) if (box) box.progress = 0;
    const wrap = this.dynamicNodes[15];
    // Otherwise the syrup of a cleared wrap could be carried over into the next day.
    if (wrap) wrap.userData._addedBuff0 = false;
    const menu = this.dynamicNodes[16];
    if (menu) {
      menu.opacity = 0;
      // `_menuShown` may keep its value, since the toggle also requires the menu to be active
      // before it counts it as shown.
      menu.active = false;
    }
    this.dynamicBoneDisplays[0]?.setAnimation(0, "disable", false);
    this.setActive(51, false);
    const bread = this.dynamicAnimations[0];
    if (bread) bread.node.active = false;
    // Covers the whole range of `resetAction`; a new group needs this limit raised.
    for (let g = 0; g <= 10; g++) this.resetAction(g);
    // Going backwards keeps the remaining indexes valid even if destroying a node shortens the
    // list.
    for (let i = this.characters.length - 1; i >= 0; i--) this.characters[i]!.node.destroy();
    for (let i = this.tempCharacters.length - 1; i >= 0; i--) this.tempCharacters[i]!.node.destroy();
    // Emptied in place, so code holding the same array sees it empty too.
    this.characters.length = 0;
    this.tempCharacters.length = 0;
    this.characterXState.fill(false);
    for (let i = this.coins.length - 1; i >= 0; i--) this.coins[i]!.node.destroy();
    this.coins.length = 0;
    this.scheduleOnce(() => {
      this.isPause = true;
    }, 0);
  }

  setActive(i: number, on: boolean): void {
    const node = this.dynamicNodes[i];
    if (node) node.active = on;
  }

  /**
   * `restIndex` counts in `defaultPosArray`, not in `dynamicNodes`: node 25 has rest index 5.
   * Tweens are stopped first so they don't move the node away again; angle and opacity are left to
   * the caller.
   */
  toRest(node: Node | null | undefined, restIndex: number): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    const p = this.defaultPosArray[restIndex];
    if (p) node.setPosition(p.x, p.y);
  }

  /** Resets one station group. */
  resetAction(group: number): void {
    // `clean` runs every group, while play resets single ones: 1 after collecting fries, 2 when
    // rolling, 3 after packing, and 4 to 6 when a wrap, bread or bottle is put down.
    const dn = this.dynamicNodes;
    switch (group) {
      case 0: {
        const bar = this.dynamicProgressBars[0];
        if (bar) bar.progress = 0;
        break;
      }
      case 1: {
        this.tempProgress[0] = 0;
        const label = this.dynamicLabels[0];
        if (label) label.string = "";
        this.setActive(9, false);
        this.setActive(10, true);
        this.setActive(11, false);
        this.setActive(12, false);
        break;
      }
      case 2: {
        // `roll` uses this group to put the toppings away under the rolled flatbread. The
        // flatbread itself stays until group 3.
        for (const g of this.additionChildNodes) for (const p of g?.nodes ?? []) if (p) p.active = false;
        const packed = this.dynamicAnimations[2];
        if (packed) packed.node.active = false;
        this.setActive(14, false);
        const syrup = dn[26];
        if (syrup) {
          // A syrup fade still running would raise the opacity again and mark the next flatbread
          // as having syrup.
          Tween.stopAllByTarget(syrup);
          syrup.opacity = 0;
        }
        break;
      }
      case 3: {
        const bread = this.dynamicAnimations[0];
        if (bread) bread.node.active = false;
        this.setActive(14, false);
        break;
      }
      case 4:
        this.setActive(15, false);
        this.toRest(dn[15], 2);
        break;
      case 5:
        if (dn[24]) dn[24].opacity = 0;
        this.toRest(dn[24], 4);
        break;
      case 6:
        this.toRest(dn[25], 5);
        if (dn[25]) dn[25].angle = 0;
        break;
      case 7:
      case 8: {
        const list = group === 7 ? JUICE_CUPS : KIBBEH;
        // Position of the group's first node in `REST_NODES`. For juice, k = 2 is node 29 with
        // rest index 8; kibbeh starts with node 37 at index 10.
        const first = group === 7 ? 6 : 10;
        list.forEach((idx, k) => {
          const node = dn[idx];
          if (!node) return;
          this.toRest(node, first + k);
          node.angle = 0;
          node.opacity = 0;
        });
        break;
      }
      case 9: {
        // Cup node, light node and drink type. The link and the type are stored on the cup for
        // `fillDrink` and `dropSideItem`, which then need no table of their own.
        const pairs: [number, number, number][] = [[46, 48, 0], [47, 49, 1]];
        for (const [cup, light, type] of pairs) {
          const node = dn[cup];
          if (node) {
            node.opacity = 0;
            node.userData._switch = dn[light] ?? null;
            node.userData._type = type;
          }
          this.setActive(light, false);
        }
        break;
      }
      case 10:
        for (let i = 6; i <= 8; i++) {
          const s = this.dynamicSprites[i];
          if (!s) continue;
          s.node.opacity = 0;
          // Picture 13 is the bag without fries; `dropSideItem` compares with picture 14 to
          // recognise a filled one.
          s.spriteFrame = this.dynamicSpriteFrames[13] ?? null;
        }
        break;
    }
  }

  /** Shows the fryer hint (0) or the knife hint (1) for 4 s. */
  createHint(which: number): void {
    const node = this.dynamicNodes[which === 0 ? 21 : 22];
    if (!node) return;
    node.active = true;
    node.opacity = 0;
    // A repeated hint starts over; the old tween's last step would otherwise hide the new hint too
    // early.
    Tween.stopAllByTarget(node);
    tween(node)
      .to(0.5, { opacity: 255 })
      .delay(3)
      .to(0.5, { opacity: 0 })
      .call(() => {
        node.active = false;
      })
      .start();
  }

  /** A throw effect under the kitchen; the change it carries lands in `onDone`. */
  createThrowEffect(from: Point, to: Point, duration: number, spriteFrame: SpriteFrame | null, onDone: (() => void) | null = null, particles = 50): void {
    // Without the prefab or its component `onDone` runs at once, so stock and nodes still change
    // and only the flight is lost. Callers must therefore cope with `onDone` running before this
    // method returns.
    const prefab = LevelAssetManager.Instance?.otherPrefabs[0] ?? null;
    if (!prefab) {
      this.reportMissing("the throw prefab");
      onDone?.();
      return;
    }
    const fx = instantiate(prefab);
    this.node.addChild(fx);
    const c = fx.getComponent(ThrowEffect);
    if (c) c.throw(from, to, duration, spriteFrame, onDone, particles);
    else {
      fx.destroy();
      onDone?.();
    }
  }

  // ---------------------------------------------------------------- price
  getLevelUpProgress(): number {
    return DataManager.Instance.ownedUpgradeCount(LevelController.LevelUpCount) / LevelController.LevelUpCount;
  }

  getMainPrice(): number {
    return LevelController.mainPrice();
  }

  /** 10, +8 with upgrade 6, +5 with upgrade 17, + 23 × the owned share to the nearest whole (a half up). */
  static mainPrice(): number {
    const data = DataManager.Instance;
    let p = 10;
    if (data.getGameData_LevelUpUnlock(UP.pricier)) p += 8;
    if (data.getGameData_LevelUpUnlock(UP.heater)) p += 5;
    // With 5 of 20 upgrades, among them 6 but not 17: 10 + 8 + floor(5.75 + 0.5) = 24. With all 20
    // owned it is 10 + 8 + 5 + 23 = 46.
    return p + Math.floor((23 * data.ownedUpgradeCount(LevelController.LevelUpCount)) / LevelController.LevelUpCount + 0.5);
  }

  tryGetIdleAdditionChildNode(group: number): Node | null {
    // Portions fill in list order. Null means the group is full or not wired, and `toppings` then
    // throws nothing.
    for (const p of this.additionChildNodes[group]?.nodes ?? []) if (p && !p.active) return p;
    return null;
  }

  // ---------------------------------------------------------------- customers, coins, thief
  /** A new customer's order: the wrap, side items by upgrades, shuffled, at most three. */
  drawOrder(): number[] {
    return actions.drawOrder(this);
  }

  /** Brings a customer to a place. Without the customer prefab the place stays free. */
  createCharacter(place: number, order: number[]): void {
    guests.createCharacter(this, place, order);
  }

  /** A coin on the floor at x; with the coin collector it collects itself 0.5 to 2.5 s later. */
  createCoin(x: number, multiple: number): Coin | null {
    return guests.createCoin(this, x, multiple);
  }

  /** A thief comes in from the left. */
  createThief(): void {
    guests.createThief(this);
  }

  // ---------------------------------------------------------------- play
  /** A touch start or move in the kitchen's space. */
  onTouchPointUpdate(position: Point): void {
    touch.onTouchPointUpdate(this, position);
  }

  /** A touch end in the kitchen's space: the running operation ends. */
  onTouchPointUp(position: Point): void {
    touch.onTouchPointUp(this, position);
  }

  /** A kitchen button (station code as text). */
  onAction(event: unknown, code: string | number): void {
    actions.onAction(this, event, code);
  }

  /** An in-kitchen upgrade button: the upgrade for a rewarded video. */
  onAdditionButtonDown(event: unknown, index: string | number): void {
    actions.onAdditionButtonDown(this, event, index);
  }

  /** Applies the looks of the owned upgrades. */
  refreshScene(): void {
    actions.refreshScene(this);
  }

  /** Automatic actions of owned upgrades after a change on the board. */
  checkAutoAction(): void {
    actions.checkAutoAction(this);
  }

  /** The rolled flatbread finished its "furl" (with the packing machine). */
  onFurlDone(): void {
    // Called by the skeleton listener from `start`, which has already checked that the packing
    // machine is owned.
    actions.autoPack(this);
  }
}

registerClass("LevelController", LevelController);
