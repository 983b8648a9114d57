import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { assetManager, director, Game, instantiate, Node, NodeEventType, onGameClear, Prefab, rand, SpriteFrame, Vec2, type EventTouch, type Sprite } from "#engine";
import { Camera } from "#engine/input/Camera.ts";
import { ConfigLoader } from "../config/ConfigLoader.ts";
import { SheetParse } from "../config/SheetParse.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { MaterialsConfigMgr } from "../stations/sheets/MaterialsConfigMgr.ts";
import { App } from "../frame/App.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { Timer } from "./Timer.ts";
import { PortTools } from "../../scripts/ad/Port/PortTools.ts";

/** Key of the save loop on the timer. */
const SAVE_LOOP_KEY = "saveData_10000";
const SAVE_PERIOD_SECONDS = 5;
const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const tmpWorld = new Vec2();

/** The World game's static utilities and its one-time initialisation. */
export class Tools {
  /** True once `gameInit` has run in this game. */
  static isInit = false;
  static UpVec = new Vec2(0, 1);
  static angleVal = -1;
  static aAngleVal = -1;
  private static initGame: Game | null = null;

  // ------------------------------------------------------------------ start-up

  /**
   * Once per game: builds the sheet managers, loads the save (and starts a new day when the
   * calendar day changed), makes the timer node and the page root, and starts the 5-second
   * save loop. Later calls only call back. When a step throws, the error is logged and handed
   * to `onFail`, and the next call tries again.
   */
  static gameInit(onDone: (() => void) | null, onFail?: (err: Error) => void): void {
    if (this.isInit && this.initGame === Game.current) return this.handlerFun(onDone);
    try {
      UserStorage.gameEvent = AppGameEvent;
      ConfigLoader.ins.loadData();
      UserStorage.dataOffect();
      UserStorage.checkNextDay();
      this.createTimerNode();
      const timer = Timer.ins!;
      timer.clear(SAVE_LOOP_KEY);
      timer.loop(SAVE_LOOP_KEY, SAVE_PERIOD_SECONDS, () => UserStorage.toSave());
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      console.error("Tools.gameInit failed:", err);
      onFail?.(err);
      return;
    }
    this.isInit = true;
    this.initGame = Game.current;
    this.createUIRoot(onDone);
  }

  /** Forgets the initialisation (a new game in the same process). */
  static reset(): void {
    this.isInit = false;
    this.initGame = null;
  }

  /** Makes the persistent node "Timer" with its `Timer` when there is none. */
  static createTimerNode(): void {
    if (Timer.ins) return;
    const node = new Node("Timer");
    const timer = node.addComponent(Timer);
    timer.init();
    director.getScene().addChild(node);
    director.addPersistRootNode(node);
  }

  /**
   * Builds the persistent page root from "UI/UIRoot" of "WorldRes" and calls back once its
   * `MainUIMgr` has started. When the root cannot be built the error is logged and the
   * callback still comes, so the start-up goes on without pages.
   */
  static createUIRoot(onDone: (() => void) | null): void {
    const fail = (why: string) => {
      console.error(`Tools.createUIRoot: ${why}`);
      this.handlerFun(onDone);
    };
    assetManager.loadBundle("WorldRes", (err, bundle) => {
      if (err || !bundle) return fail(`bundle "WorldRes" cannot be loaded (${err?.message ?? "no bundle"})`);
      bundle.load("UI/UIRoot", Prefab, (err2: Error | null, prefab: Prefab | null) => {
        if (err2 || !prefab) return fail(`no prefab "UI/UIRoot" in "WorldRes"`);
        const node = instantiate(prefab);
        const mgr = node.getComponent(MainUIMgr);
        if (!mgr) {
          node.destroy();
          return fail(`the prefab "UI/UIRoot" has no MainUIMgr`);
        }
        director.getScene().addChild(node);
        director.addPersistRootNode(node);
        mgr.whenStarted(() => this.handlerFun(onDone));
      });
    });
  }

  // ------------------------------------------------------------------ nodes and taps

  /** Calls `fn(a, b, c)` when `fn` is given; missing values are null. */
  static handlerFun(fn: ((a: any, b: any, c: any) => void) | null | undefined, a: unknown = null, b: unknown = null, c: unknown = null): void {
    PortTools.handlerFun(fn, a, b, c);
  }

  /** Calls `handler` with `target` as `this` when a touch is released on the node. */
  static onClick(node: Node, handler: (e: EventTouch) => void, target?: unknown): void {
    if (!node) return console.error("Tools.onClick: no node");
    node.on(
      NodeEventType.TOUCH_END,
      (e: EventTouch) => {
        const p = e.getLocation();
        Camera.screenToWorldFor(node, p.x, p.y, tmpWorld);
        if (node.hitTest(tmpWorld.x, tmpWorld.y)) handler.call(target, e);
      },
      target,
    );
  }

  /** The first node of that name below `root`, depth first in child order. */
  static seekNodeByName(root: Node | null, name: string): Node | null {
    return root ? root.findDescendant(name) : null;
  }

  /** Appends, in child order, the children whose names begin with `prefix`. */
  static getChildBySgin(parent: Node, prefix: string, out: Node[]): Node[] {
    for (const c of parent.children) if (c.name.startsWith(prefix)) out.push(c);
    return out;
  }

  /** Loads a sprite frame and sets it on the sprite; a missing frame leaves the sprite as it was. */
  static setIcon(path: string, sprite: Sprite | null, bundle = "WorldRes"): void {
    assetManager.loadBundle(bundle, (err, b) => {
      if (err || !b) return console.warn(`Tools.setIcon: bundle "${bundle}" cannot be loaded`);
      b.load(path, SpriteFrame, (err2: Error | null, frame: SpriteFrame | null) => {
        if (err2 || !frame) return console.warn(`Tools.setIcon: no sprite frame "${path}" in "${bundle}"`);
        if (sprite && sprite.isValid) sprite.spriteFrame = frame;
      });
    });
  }

  // ------------------------------------------------------------------ random, text, arithmetic

  /** A random text of `n` letters and digits. */
  static generateString(n: number): string {
    let s = "";
    for (let i = 0; i < n; i++) s += ALPHABET[Math.floor(rand() * ALPHABET.length)];
    return s;
  }

  /** Minute of the day as 12-hour clock text, "h:mm AM"; fractions are floored. */
  static getDataStr(minutes: number): string {
    const m = Number.isFinite(minutes) ? ((Math.floor(minutes) % 1440) + 1440) % 1440 : 0;
    const h = Math.floor(m / 60);
    const mm = String(m % 60).padStart(2, "0");
    return `${h % 12 === 0 ? 12 : h % 12}:${mm} ${h < 12 ? "AM" : "PM"}`;
  }

  /** A random integer from `min` to `max`, both included. */
  static randomNum(min: number, max: number): number {
    return PortTools.randomNum(min, max);
  }

  /** `n` distinct elements of the list in random order (n is clamped to the list's length). */
  static getRandomArrayElements<T>(list: readonly T[], n: number): T[] {
    const copy = list.slice();
    const len = copy.length;
    const count = Math.max(0, Math.min(len, Math.floor(n) || 0));
    for (let i = len - 1; i >= len - count; i--) {
      const j = Math.floor((i + 1) * rand());
      const t = copy[i]!;
      copy[i] = copy[j]!;
      copy[j] = t;
    }
    return copy.slice(len - count);
  }

  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  static getDisByPos(p: { x: number; y: number }, q: { x: number; y: number }): number {
    return Math.hypot(p.x - q.x, p.y - q.y);
  }

  // ------------------------------------------------------------------ game checks

  /** True only for type 1 (money) when the balance covers `cost`. */
  static canUseItemNotTips(type: number, cost: number): boolean {
    return type === 1 && UserStorage.getMoney() >= cost;
  }

  /** As `canUseItemNotTips`, telling the player by a toast when the money is short. */
  static canUseItem(type: number, cost: number): boolean {
    if (this.canUseItemNotTips(type, cost)) return true;
    AppDialogFrame.openToast("金币不足!");
    return false;
  }

  /**
   * The row of the first listed pancake ingredient the player lacks, or null. Rows with
   * `unlock` -1 are free and count as owned.
   */
  static checkMatHas(
    ids: readonly number[],
    findRow: (id: number) => { Id: number; name: string; unlock: number } | undefined = (id) => MaterialsConfigMgr.ins.getDataById(id),
  ): { Id: number; name: string } | null {
    for (const id of ids) {
      const row = findRow(id);
      if (!row) {
        console.error(`Tools.checkMatHas: no ingredient ${id}`);
        continue;
      }
      if (row.unlock === -1 || UserStorage.hasMatId(id)) continue;
      return row;
    }
    return null;
  }

  /** Appends the items of a "|"-joined cell; mode 2 reads them as numbers. */
  static insertString(text: string, list: (string | number)[], mode: number): void {
    const cell = String(text ?? "");
    if (mode === 2) list.push(...SheetParse.numbers(cell, (p) => console.error(`Tools.insertString: ${p}`)));
    else list.push(...SheetParse.texts(cell));
  }

  /** Plays a rewarded video through the frame's channel API; code 0 is success. */
  static checkPlayVideo(success: (() => void) | null, fail: (() => void) | null, tag: string, _page?: string): void {
    const api = App.api;
    if (!api) {
      console.warn("Tools.checkPlayVideo: no channel API");
      return this.handlerFun(fail);
    }
    api.playVideoAd((code) => (code === 0 ? this.handlerFun(success) : this.handlerFun(fail)), tag);
  }
}

onGameClear(() => Tools.reset());
