import { Animation, find, registerClass, Sprite, type Node } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { BodyBagSystem } from "../Manager/BodyBagSystem.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { UIManager } from "../Manager/UIManager.ts";
import type { Gunbase } from "./Gunbase.ts";
import type { mapMgr } from "./mapMgr.ts";
import { PlayerProperty } from "./PlayerProperty.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** The player's clips by state, its facing, the medicine action and the spawn. */
export class player extends BaseUI {
  static className = "player";
  static classType = "";
  move_animName = "role_move";
  idle_animName = "role_idle";
  body: Node | null = null;
  single_hand: Node | null = null;

  onLoad(): void {
    this.body = this.node.getChildByName("body");
    this.single_hand = this.node.getChildByName("single_hand");
    ListenerManager.getInstance().add(ListenerType.change_player_state, this, this.playAnimation);
    ListenerManager.getInstance().trigger(ListenerType.change_player_state, "stop");
  }

  start(): void {
    this.setRandomPos();
  }

  /** One free cell of the map, or the prefab's position when none comes back. */
  setRandomPos(): void {
    const maps = find("Canvas/UIMgr/GameUI/maps")?.getComponent<mapMgr>("mapMgr");
    const p = maps?.getEmptyPositions(1)[0];
    if (p) this.node.setPosition(p.x, p.y);
  }

  playAnimation(state: string, item?: ItemRecord): void {
    switch (state) {
      case "moveUp":
      case "moveDown":
        return this.Play_moveAnim();
      case "moveLeft":
        this.node.scaleX = -1;
        return this.Play_moveAnim();
      case "moveRight":
        this.node.scaleX = 1;
        return this.Play_moveAnim();
      case "stop":
        return this.Play_idleAnim();
      case "takemedicine":
        if (item) this.play_otherAnim("takemedicine", item);
        return;
    }
  }

  /**
   * The medicine action: the item shows in the hand, the gun is put away, and at the clip's
   * end one unit leaves the carried bag; the heal comes only when that unit was there to use.
   */
  play_otherAnim(clip: string, item: ItemRecord): void {
    const hand = this.single_hand;
    const img = hand?.getChildByName("img")?.getComponent(Sprite);
    if (img) img.spriteFrame = UIManager.getInstance().getImage(item.enName + "_icon");
    this.gun()?.take_medicine("begin");
    const anim = hand?.getComponent(Animation);
    if (!anim) return;
    anim.off("finished");
    anim.on("finished", () => {
      this.gun()?.take_medicine("end");
      if (BodyBagSystem.getInstance().removeItem(String(item.uniqueKey), 1)) PlayerProperty.getInstance()?.takeMedicine(item);
      else LogWrap.log("没有可用的 " + item.name + "，未恢复生命值");
    });
    anim.play(clip);
  }

  Play_idleAnim(): void {
    this.node.getComponent(Animation)?.play(this.idle_animName);
  }

  Play_moveAnim(): void {
    this.node.getComponent(Animation)?.play(this.move_animName);
  }

  private gun(): Gunbase | null {
    return this.body?.getChildByName("gun")?.getComponent<Gunbase>("Gunbase") ?? null;
  }
}

registerClass("player", player);
