import { assetManager, find, instantiate, JsonAsset, Prefab, SpriteFrame, type Asset, type Component, onGameClear } from "#engine";
import { ConstValue } from "../Data/ConstValue.ts";
import { GameData } from "../Data/GameData.ts";
import type { BaseUI } from "../UI/BaseUI.ts";
import { TipSystem } from "./TipSystem.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** A screen class: a BaseUI subclass with its static prefab name. */
export type ScreenClass<T extends BaseUI = BaseUI> = (abstract new () => T) & { className: string; classType: string; getUrl(): string };

/** Load steps of the start-up: textures, object prefabs, JSON assets and the item table. */
export const LOAD_STEPS = ["textures", "prefabs", "json", "itemTable"] as const;
export type LoadStep = (typeof LOAD_STEPS)[number];

/** The toast of a start-up load that cannot finish. */
export const LOAD_FAILED_TIP = "物品表加载失败，请重新安装游戏";

/** Opens and closes screens under "Canvas/UIMgr" and keeps the start-up's loaded assets. */
export class UIManager {
  private static instance: UIManager | null = null;
  /** Sprite frames by asset name with "." replaced by "_". */
  readonly image = new Map<string, SpriteFrame>();
  readonly prefab = new Map<string, Prefab>();
  readonly Json = new Map<string, unknown>();
  /** Number of load steps whose completion raises `GameData.load`. */
  readonly total = LOAD_STEPS.length;
  private readonly done = new Set<LoadStep>();
  private readonly open = new Map<string, Component>();
  private readonly opening = new Set<string>();
  private failedShown = false;

  static getInstance(): UIManager {
    return (UIManager.instance ??= new UIManager());
  }

  static reset(): void {
    UIManager.instance = null;
  }

  /**
   * Loads the screen's prefab and puts an instance under "Canvas/UIMgr" (named by the class,
   * at `zOrder` when given); `onOpened` gets the screen once it stands. A screen that is open
   * or opening is not opened twice.
   */
  openUI<T extends BaseUI>(cls: ScreenClass<T>, zOrder?: number, onOpened?: (ui: T) => void): void {
    const name = cls.className;
    // a screen destroyed other than by closeUI is no longer open
    if (this.open.get(name)?.isValid === false) this.open.delete(name);
    if (this.open.has(name) || this.opening.has(name)) {
      LogWrap.warn(`openUI: ${name} is already open`);
      return;
    }
    const bundle = assetManager.getBundle("resources");
    if (!bundle) return LogWrap.err(`openUI ${name}: the resources bundle is not loaded`);
    this.opening.add(name);
    bundle.load<Prefab>(cls.getUrl(), Prefab, (err, prefab) => {
      if (!this.opening.delete(name)) return; // closed while loading
      if (err || !prefab) return LogWrap.err(`openUI ${name} failed:`, err?.message ?? err);
      const parent = find("Canvas/UIMgr");
      if (!parent) return LogWrap.err(`openUI ${name}: no node "Canvas/UIMgr"`);
      const node = instantiate(prefab);
      node.name = name;
      const ui = node.getComponent(cls as unknown as abstract new () => T);
      if (!ui) return LogWrap.err(`openUI ${name}: the prefab root has no ${name} component`);
      this.open.set(name, ui);
      if (zOrder !== undefined) node.zIndex = zOrder;
      parent.addChild(node);
      LogWrap.log(`openUI: ${name}`);
      onOpened?.(ui);
    });
  }

  /** Destroys the open screen of that class; nothing when it is not open. */
  closeUI(cls: ScreenClass): void {
    const name = cls.className;
    this.opening.delete(name);
    const ui = this.open.get(name);
    if (!ui) return;
    this.open.delete(name);
    if (ui.node.isValid) ui.node.destroy();
    LogWrap.log(`closeUI: ${name}`);
  }

  getUI<T extends BaseUI>(cls: ScreenClass<T>): T | null {
    const ui = this.open.get(cls.className) as T | undefined;
    return ui && ui.isValid ? ui : null;
  }

  /** Starts the start-up loads; each finished step raises `GameData.load`. */
  init(): void {
    this.loadImage();
    this.loadPrefabs();
    this.loadJson();
  }

  /** Marks a load step finished; the fraction is steps done / `total`, so all steps give exactly 1. */
  stepDone(step: LoadStep): void {
    if (this.done.has(step)) return;
    this.done.add(step);
    GameData.load = this.done.size / this.total;
  }

  /** A load step that cannot finish keeps the lobby shut; the player is told once. */
  stepFailed(): void {
    if (this.failedShown) return;
    this.failedShown = true;
    TipSystem.getInstance()?.showTip(LOAD_FAILED_TIP);
  }

  loadImage(): void {
    if (!this.loadFolder("textures", ConstValue.TEXTURES_DIR, SpriteFrame, (f) => this.image.set(f.name.replace(/\./g, "_"), f), "log", "loadTextures_error: ")) {
      LogWrap.log("loadTextures_error: ", "no resources bundle");
    }
  }

  private loadPrefabs(): void {
    if (!this.loadFolder("prefabs", ConstValue.PREFAB_OBJECTS_DIR, Prefab, (p) => this.prefab.set(p.name, p), "error", "loadPrefabs_error: ")) {
      LogWrap.err("loadPrefabs_error: no resources bundle");
    }
  }

  private loadJson(): void {
    if (!this.loadFolder("json", ConstValue.CONFIG_DIR, JsonAsset, (a) => this.Json.set(a.name, a.json), "error", "loadJson_error: ")) {
      LogWrap.err("loadJson_error: no resources bundle");
    }
  }

  /**
   * Loads every asset of `type` in the resources folder `dir` into `keep`; a load error is
   * logged at `level` as (`label`, message) and leaves the step unfinished. False when there is no
   * resources bundle (nothing is loaded then).
   */
  private loadFolder<T extends Asset>(step: LoadStep, dir: string, type: abstract new (...args: any[]) => T, keep: (asset: T) => void, level: "log" | "error", label: string): boolean {
    const bundle = assetManager.getBundle("resources");
    if (!bundle) return false;
    bundle.loadDir<T>(dir, type, (err, assets) => {
      for (const a of assets) keep(a);
      if (err) {
        console[level](label, err.message);
        return this.stepFailed();
      }
      this.stepDone(step);
    });
    return true;
  }

  getImage(key: string): SpriteFrame | null {
    return this.image.get(key) ?? null;
  }

  getPrefab(name: string): Prefab | null {
    return this.prefab.get(name) ?? null;
  }

  getJson(name: string): unknown {
    return this.Json.get(name) ?? null;
  }
}

onGameClear(() => UIManager.reset());
