/*
 * Compares the player's position with ground items, boxes and the exit, and reports what is near
 * through "show_infoUI" events that carry a panel name. Items and boxes share the body-based
 * reach, while the exit uses half its own width. Positions are compared raw, so the nodes must lie
 * in the same coordinate space.
 */
import { Component, registerClass } from "#engine";
import { GameData } from "../Data/GameData.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { BoxesMgr, type BoxRecord } from "./BoxesMgr.ts";
import { MatchSeam } from "./MatchSeam.ts";

/** The player's reach checks, every frame: ground items, the last box in reach, the open exit. */
export class player_jiaohu extends Component {
  /** The body's height times its vertical scale. */
  reach(): number {
    const body = this.node.getChildByName("body");
    return body ? body.height * body.scaleY : 0;
  }

  update(): void {
    const bus = ListenerManager.getInstance();
    const r = this.reach();
    const px = this.node.x;
    const py = this.node.y;
    const near = (n: { x: number; y: number }, d: number) => Math.hypot(n.x - px, n.y - py) <= d;
    const items: ItemRecord[] = [];
    for (const it of MatchSeam.ground?.getAllItems?.() ?? []) if (it.node.isValid && near(it.node, r) && it.node.userData.itemData) items.push(it.node.userData.itemData as ItemRecord);
    // Sent even when the list is empty, so listeners also learn that nothing is in reach; the box
    // event likewise carries null.
    bus.trigger(ListenerType.show_infoUI, "nearbyItemInfoUI", items);
    let box: BoxRecord | null = null;
    // No early exit: with two boxes in reach, the later one in the list wins, not the nearer.
    for (const b of BoxesMgr.getInstance()?.getAllBoxes() ?? []) if (b.node.isValid && near(b.node, r)) box = b.node.userData.boxData as BoxRecord;
    bus.trigger(ListenerType.show_infoUI, "boxInfoUI", box);
    const home = GameData.cur_map?.parent?.getChildByName("homePoint");
    if (home && home.active && near(home, home.width / 2)) bus.trigger(ListenerType.show_infoUI, "goHome");
  }
}

registerClass("player_jiaohu", player_jiaohu);
