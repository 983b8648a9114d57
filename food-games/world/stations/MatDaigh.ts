import { registerClass, Sprite, type Node } from "#engine";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { Tools } from "../utils/Tools.ts";
import { MapConfig } from "./MapConfig.ts";
import { MaterialPizzaBase, MaterialPizzaType } from "./MaterialPizzaBase.ts";
import { StationFx } from "./StationFx.ts";
import type { MapMgr } from "./MapMgr.ts";

/** Seconds the batter takes to spread; griddle input waits meanwhile. */
export const SPREAD_SECONDS = 2.5;
/** The teaching finger that points at the circular brush. */
const BRUSH_FINGER = 3;

/**
 * The batter: chosen once per pancake, it spreads over the griddle for 2.5 s with the "fry"
 * sound looping, then the circular brush comes in. The piece it lays is the pancake's base.
 */
export class MatDaigh extends MaterialPizzaBase {
  materialPizzaType = MaterialPizzaType.Daigh;
  /** Texture of the spread batter on the animation's "jianbingIcon1". */
  protected spreadIcon = "Texture/JianBingUI/jianbingIcon1";
  /** The batter texture the folded pancake shows, under "Texture/UI/PageMakePizza/". */
  protected foldIcon = "bing2";
  protected spreadClip = "SpreadPaste";

  protected get map(): MapMgr | null {
    return MapConfig.mapMgr as MapMgr | null;
  }

  private readonly spreadEnd = (): void => {
    const map = this.map;
    if (!map) return;
    map.showTeach(BRUSH_FINGER);
    if (map.SpreadPaste) map.SpreadPaste.y = 10000;
    map.canCorl = true;
    if (map.cycleBrush) map.cycleBrush.active = true;
    this.showOIcon(true);
  };

  selectEnd(): void {
    super.selectEnd();
    const map = this.map;
    if (!map) return;
    if (!this.cake || !this.cake.isValid) this.cake = map.layPiece(this, { x: 0, y: 0 });
    this.showOIcon(false);
    if (map.cycleBrush) map.cycleBrush.active = false;
    map.hideTeach(BRUSH_FINGER);
    const spread = map.SpreadPaste;
    if (spread && spread.parent && MapConfig.pizzaNode) {
      const w = MapConfig.pizzaNode.convertToWorldSpaceAR({ x: 0, y: 0 });
      const p = spread.parent.convertToNodeSpaceAR(w);
      spread.setPosition(p.x, p.y);
      StationFx.play(spread, this.spreadClip);
      Tools.setIcon(this.spreadIcon, spread.getChildByName("jianbingIcon1")?.getComponent(Sprite) ?? null);
      Tools.setIcon("Texture/UI/PageMakePizza/jianbing17", spread.getChildByName("jianbing17")?.getComponent(Sprite) ?? null);
    }
    AppAudio.playAudio("fry", true);
    MapConfig.isPlayAudio = true;
    map.hideAllFingerTeach();
    map.canCorl = false;
    MapConfig.daighIcon = this.foldIcon;
    this.scheduleOnce(this.spreadEnd, SPREAD_SECONDS);
  }

  unSelectEnd(): void {
    super.unSelectEnd();
    this.map?.hideTeach(BRUSH_FINGER);
  }

  clickFistPlane(): void {
    super.clickFistPlane();
    const map = this.map;
    map?.hideTeach(BRUSH_FINGER);
    if (map?.Smoke) {
      map.Smoke.active = true;
      StationFx.play(map.Smoke, "Smoke_1", true);
    }
  }

  setIcon(): void {}

  showSelectWantedTips(): void {
    AppDialogFrame.openToast("面团只能放一次哦!");
  }

  /** Drops the batter of the last pancake: its piece and a spread still running. */
  clearCake(): void {
    this.unschedule(this.spreadEnd);
    this.cake = null;
  }

  private showOIcon(show: boolean): void {
    const o: Node | null | undefined = this.cake?.isValid ? this.cake.getChildByName("oIcon") : null;
    if (o) o.active = show;
  }
}

registerClass("MatDaigh", MatDaigh);
