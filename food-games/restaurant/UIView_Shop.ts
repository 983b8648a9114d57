/*
 * Sells upgrades for cash while the kitchen is paused and the HUD hidden. Pressing a price button
 * selects an upgrade and shows its text; the buy button then acts on that selection. Cash and
 * unlock flags live in `DataManager`, but the price exists just as text on the button's label,
 * which is overwritten once the upgrade is bought. `From` decides whether leaving leads to the
 * Ready view or back into the day.
 */
import { Color, game, onGameClear, registerClass, type Animation, type Label, type Node, type Sprite, type SpriteFrame } from "#engine";
import { AssetManager } from "./AssetManager.ts";
import { DataManager } from "./DataManager.ts";
import { E_UIView } from "./E_UIView.ts";
import { LevelController } from "./LevelController.ts";
import { LevelManager } from "./LevelManager.ts";
import { playClick } from "./Sounds.ts";
import { TextColor } from "./TextEffect.ts";
import { UIManager } from "./UIManager.ts";
import { UIViewBase } from "./UIViewBase.ts";

/** The description of each upgrade, one or two lines. */
export const UPGRADE_TEXTS: readonly (readonly [string, string?])[] = [
  ["一把双刃刀，", "帮你更快的切沙威玛。"],
  ["你的炸薯条机花费太长时间了吗？", "试试这个，你不会后悔的。"],
  ["你需要改进，", "我可以教你如何更快的切土豆。"],
  ["这面蓝色墙壁，让我们升级一下，", "提高三明治售价。"],
  ["稍微扩展一下你的餐厅，", "让它能同时容纳更多顾客。"],
  ["更快的加入配料，", "两步代替三步。"],
  ["提高沙威玛三明治的售价。"],
  ["停止手工包装三明治，", "让这台机器来帮你。"],
  ["一种小设备，每次看到你需要一个面包时，它会扔给你一个。"],
  ["三明治里加一点石榴糖浆，", "会更美味！"],
  ["当顾客感到不高兴时，给他们一块面包", "它能平静他们的神经。"],
  ["凉爽且清新的橙汁，", "在这种热天气下非常美味。"],
  ["在菜单上新增一个菜品，", "炸制并填充有肉和核桃的克比。"],
  ["吃完沙威玛需要消化，", "所以给顾客提供饮料。"],
  ["法式炸薯条？", "和沙威玛一起吃非常美味！"],
  ["派遣大叔去培训，", "填充材料仅需一步完成！"],
  ["一寸光阴一寸金，", "获得更多营业时间！"],
  ["保持沙威玛的温度，", "提高沙威玛三明治的售价！"],
  ["无须担心忘记收取金币，", "新的金币将自动收取！"],
  ["采购自动化机器，", "全自动帮你切沙威玛！"],
];

const BOUGHT = "完成";
/**
 * Accepts digits with optional space around them: " 250 " passes, while "$250", "2.5", an empty
 * text and the bought mark fail.
 */
const WHOLE = /^\s*\d+\s*$/;

/** The upgrade shop: pick an upgrade on its price button, read it, buy it for cash. */
export class UIView_Shop extends UIViewBase {
  static Instance: UIView_Shop | null = null;
  /** 0 opened from the Ready view, 1 from the HUD during a day. */
  static From = 0;

  /** One price button per upgrade, each with a "PriceLabel" child. */
  priceButtonSprites: (Sprite | null)[] = [];
  /** 1 the bought button's frame. */
  priceButtonSpriteFrames: (SpriteFrame | null)[] = [];
  textLabel: Label | null = null;
  buttonNode: Node | null = null;
  buttonLabel: Label | null = null;
  coinLabel: Label | null = null;
  textContentAnimation: Animation | null = null;
  /** 0 shown once upgrade 0 is bought. */
  dynamicNodes: (Node | null)[] = [];

  /**
   * -1 means nothing is selected yet, and the buy button's handler then stops after its sounds.
   */
  actionIndex = -1;
  actionPrice = -1;

  override onLoad(): void {
    UIView_Shop.Instance = this;
    super.onLoad();
  }

  onEnable(): void {
    const ctrl = LevelController.Instance;
    if (ctrl) ctrl.isPause = true;
  }

  start(): void {
    UIManager.Instance?.showScreenFade_Color2(1, null, Color.WHITE);
    const hud = LevelManager.Instance?.levelUI;
    if (hud) hud.active = false;
    UIManager.Instance?.showMessageBox("管理升级您的餐厅！");
    this.priceButtonSprites.forEach((s, i) => {
      s?.node.on("click", () => this.onAction(i), this);
    });
    this.refreshData();
    // `game()` outlives this view, so the listener must be taken off in `onDestroy` with the same
    // function and target.
    game().on("refreshGameGold", this.refreshData, this);
    LevelController.Instance?.refreshScene();
    if (this.textLabel) this.textLabel.string = "点击“标签”查看详情...";
    if (this.buttonNode) this.buttonNode.active = false;
  }

  onDestroy(): void {
    if (UIView_Shop.Instance === this) UIView_Shop.Instance = null;
    const ctrl = LevelController.Instance;
    // Releases the pause even when the Ready view follows; that view sets it again after 0.5 s.
    if (ctrl) ctrl.isPause = false;
    game().off("refreshGameGold", this.refreshData, this);
  }

  private priceLabel(i: number): Label | null {
    return (this.priceButtonSprites[i]?.node.getChildByName("PriceLabel")?.getComponent("Label") as Label | null) ?? null;
  }

  /** The price on an upgrade's button; null when its label holds no whole number. */
  priceOf(i: number): number | null {
    const text = this.priceLabel(i)?.string ?? "";
    return WHOLE.test(text) ? parseInt(text, 10) : null;
  }

  refreshData(): void {
    const data = DataManager.Instance;
    if (this.coinLabel) this.coinLabel.string = String(data.gameData_Cash);
    // Changes bought upgrades and leaves the others as authored, so their labels keep the price
    // that `priceOf` reads. It can run any number of times with the same result.
    this.priceButtonSprites.forEach((s, i) => {
      if (!s || !data.getGameData_LevelUpUnlock(i)) return;
      s.spriteFrame = this.priceButtonSpriteFrames[1] ?? s.spriteFrame;
      const l = this.priceLabel(i);
      if (l) l.string = BOUGHT;
    });
    const first = this.dynamicNodes[0];
    if (first && data.getGameData_LevelUpUnlock(0)) first.active = true;
  }

  onAction(index: number): void {
    playClick();
    AssetManager.playRandom("VoiceAudioClips");
    this.actionIndex = index;
    const bought = DataManager.Instance.getGameData_LevelUpUnlock(index);
    // A bought upgrade has no price, so -1 is stored and the buy button is hidden below.
    this.actionPrice = bought ? -1 : (this.priceOf(index) ?? -1);
    if (this.buttonNode) this.buttonNode.active = !bought;
    if (!bought && this.buttonLabel) this.buttonLabel.string = "$" + this.actionPrice;
    const text = UPGRADE_TEXTS[index];
    if (this.textLabel) {
      this.textLabel.node.color = bought ? TextColor.green : TextColor.white;
      // Index 0 has two strings and shows as two lines; index 6 has one and shows without a break.
      // An index past the table gives an empty text.
      this.textLabel.string = text ? text.filter((l) => l !== undefined).join("\n") : "";
    }
    this.textContentAnimation?.play();
  }

  onButtonDown(): void {
    AssetManager.playEffect("AudioClips", 5);
    AssetManager.playRandom("VoiceAudioClips");
    const i = this.actionIndex;
    if (i < 0) return;
    const data = DataManager.Instance;
    // Must come before the price check: a bought upgrade's label no longer holds a number and
    // would be logged as an error.
    if (data.getGameData_LevelUpUnlock(i)) {
      UIManager.Instance?.showMessageBox("这里已经升级过了！");
      return;
    }
    const price = this.priceOf(i);
    if (price === null) {
      console.error(`UIView_Shop: upgrade ${i} has no price on its button`);
      return;
    }
    // Cash equal to the price is enough: 300 in cash buys an upgrade at 300 and leaves 0.
    if (data.gameData_Cash < price) {
      UIManager.Instance?.showMessageBox("您的金钱不够！");
      return;
    }
    data.gameData_Cash = data.gameData_Cash - price;
    data.setGameData_LevelUpUnlock(i, true);
    UIManager.Instance?.showMessageBox("升级成功！");
    LevelController.Instance?.refreshScene();
    // Selecting the same upgrade again, now that its flag is set, hides the buy button and turns
    // the text green. `refreshData` then updates the cash and swaps the price for the bought mark.
    this.onAction(i);
    this.refreshData();
  }

  onBackMenuButtonDown(): void {
    playClick();
    const hud = LevelManager.Instance?.levelUI;
    if (hud) hud.active = true;
    UIManager.Instance?.showScreenFade_Color2(1, null, Color.WHITE);
    // Opened from the HUD (`From` 1), the shop just closes and the day goes on once `onDestroy`
    // releases the pause.
    if (UIView_Shop.From === 0) UIManager.Instance?.showView(E_UIView.ready);
    this.exitNow();
  }

  onAddCoinButtonDown(): void {
    playClick();
    LevelManager.Instance?.adCoinAction();
  }
}

registerClass("UIView_Shop", UIView_Shop);
onGameClear(() => {
  // A static value outlives the view instances, so it is put back when the game is cleared.
  UIView_Shop.From = 0;
});

