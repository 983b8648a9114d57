/*
 * Health and name are polled from PlayerProperty on each update, while the kill count is driven by
 * the "remove_enemy" event. The child widgets are looked up once at start; a missing one leaves
 * its field null and that part of the display is skipped. The count is held in this component, so
 * a new instance begins at 0.
 */
import { Label, registerClass, Sprite, type Node } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { PlayerProperty } from "./PlayerProperty.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** The HUD's health bar, player name and kill count. */
export class playerUI extends BaseUI {
  static className = "playerUI";
  static classType = "";
  kill_num = 0;
  private hp: Sprite | null = null;
  private nameLabel: Label | null = null;
  private killLabel: Label | null = null;

  start(): void {
    const child = (n: string): Node | null => this.node.getChildByName(n);
    this.hp = child("hp_progress")?.getComponent(Sprite) ?? null;
    this.nameLabel = child("name_label")?.getComponent(Label) ?? null;
    this.killLabel = child("kill_label")?.getComponent(Label) ?? null;
    ListenerManager.getInstance().add(ListenerType.remove_enemy, this, this.setKill_label);
    this.setKill_label();
  }

  /**
   * Only a call with a non-empty name counts as a kill. The call from start passes none, so it
   * just draws the initial 0.
   */
  setKill_label(name?: string): void {
    LogWrap.log("设置击杀数字");
    if (name) this.kill_num++;
    if (this.killLabel) this.killLabel.string = String(this.kill_num);
  }

  update(): void {
    const p = PlayerProperty.getInstance();
    if (!p) return;
    if (this.hp) this.hp.fillRange = p.getHealthRatio();
    if (this.nameLabel && this.nameLabel.string !== p.getName()) this.nameLabel.string = p.getName();
  }
}

registerClass("playerUI", playerUI);
