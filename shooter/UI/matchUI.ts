import { Label, Slider, rand, registerClass, tween, type Node } from "#engine";
import { BaseUI } from "./BaseUI.ts";
import { GameData } from "../Data/GameData.ts";
import { GoldSystem } from "../Manager/GoldSystem.ts";
import { TipSystem } from "../Manager/TipSystem.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { PortMgr } from "../Port/PortMgr.ts";
import { GameUI } from "./GameUI.ts";
import { MainUI } from "./MainUI.ts";

/** Seconds after "匹配成功" before the match opens. */
export const MATCH_FOUND_DELAY = 3;

/**
 * The stake and match-making screen of the duel map. The stake g runs from 1 to d, the whole
 * gold at opening (so a fractional balance never offers a stake it cannot pay). The stake is
 * checked before the video and taken when the video succeeds; match-making starts only once it
 * is taken, else the toast "金币不足" and the screen stays.
 */
export class matchUI extends BaseUI {
  static className = "matchUI";
  static classType = "UI";
  /** The stake. */
  g = 1;
  /** The upper end: the whole gold at opening. */
  d = 0;
  private slider: Slider | null = null;
  private frame: Node | null = null;
  private pipei: Node | null = null;
  private matching = false;

  onLoad(): void {
    this.frame = this.node.getChildByName("Frame");
    this.pipei = this.node.getChildByName("pipei");
    if (this.pipei) this.pipei.active = false;
    this.d = Math.floor(GoldSystem.getInstance().getGold());
    this.g = this.d >= 1 ? 1 : 0;
    const f = this.frame;
    this.slider = f?.getChildByName("slider")?.getComponent(Slider) ?? null;
    this.slider?.node.on("slide", () => this.onSlide(), this);
    const bind = (name: string, fn: () => void) => {
      const n = f?.getChildByName(name);
      if (n) this.bindButton(n, fn);
    };
    bind("add_btn", () => this.setStake(this.g < this.d ? this.g + 1 : this.g));
    bind("reduce_btn", () => this.setStake(this.g > 1 ? this.g - 1 : this.g));
    bind("sure_btn", () => this.sure());
    bind("close_btn", () => UIManager.getInstance().closeUI(matchUI));
    this.setStake(this.g);
  }

  /** Slider progress p gives the stake round(p × (d − 1) + 1), a half going up. */
  onSlide(): void {
    if (!this.slider || this.d < 1) return;
    this.g = Math.floor(this.slider.progress * (this.d - 1) + 1 + 0.5);
    this.showStake();
  }

  setStake(g: number): void {
    this.g = g;
    if (this.slider) this.slider.progress = this.d >= 1 ? g / this.d : 0;
    this.showStake();
  }

  private showStake(): void {
    const f = this.frame;
    const price = f?.getChildByName("price_label")?.getComponent(Label);
    if (price) price.string = String(this.g);
    const count = f?.getChildByName("count_label")?.getComponent(Label);
    if (count) count.string = "选择数量：" + this.g;
  }

  /** Plays the video; the stake is taken on its success, and only then does match-making start. */
  sure(): void {
    if (this.matching) return;
    const stake = this.g;
    const gold = GoldSystem.getInstance();
    if (stake < 1 || gold.getGold() < stake) return void TipSystem.getInstance()?.showTip("金币不足");
    PortMgr.getInstance().onVideoAD(
      () => {
        if (this.matching || !this.isValid) return;
        if (!gold.spendGold(stake)) return void TipSystem.getInstance()?.showTip("金币不足");
        GameData.battleCoin = stake;
        this.openPipei();
      },
      () => TipSystem.getInstance()?.showTip("未完成观看，无法匹配"),
    );
  }

  /** The staged wait: 3-7 s, "匹配成功", 3 s more, then the match. */
  openPipei(): void {
    this.matching = true;
    if (this.frame) this.frame.active = false;
    const p = this.pipei;
    if (p) p.active = true;
    const tip = p?.getChildByName("tip") ?? null;
    if (tip) tween(tip).repeatForever(tween(tip).to(0.5, { opacity: 150 }).to(0.5, { opacity: 255 })).start();
    this.scheduleOnce(() => {
      if (tip) tip.active = false;
      TipSystem.getInstance()?.showTip("匹配成功");
      const top = p?.getChildByName("topLabel")?.getComponent(Label);
      if (top) top.string = "当前房间人数：2/2";
      this.scheduleOnce(() => {
        const ui = UIManager.getInstance();
        ui.openUI(GameUI);
        ui.closeUI(MainUI);
        ui.closeUI(matchUI);
      }, MATCH_FOUND_DELAY);
    }, this.getRandomInRange(3, 7));
  }

  /** A whole number from a to b, both included. */
  getRandomInRange(a: number, b: number): number {
    return a + Math.floor(rand() * (b - a + 1));
  }
}

registerClass("matchUI", matchUI);
