import { Component, instantiate, rand, registerClass, Sprite, type Node, type Vec2, onGameClear } from "#engine";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { getColor } from "../Manager/ColorManager.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { MatchSeam } from "./MatchSeam.ts";
import { setWorldGroup } from "./MatchWorld.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/**
 * The ground-item manager on "items_mgr": the items lying loose during a match, keyed "item_0",
 * "item_1" … in the order of dropping. Each item node carries a deep copy of the dropped record
 * as `itemData`, so a weapon comes back with its quality, parts and clip. While loaded it is
 * the match's ground (`MatchSeam.ground`), where the carried bag and the equipment drop pieces.
 */
export class ItemsMgr extends Component {
  private static instance: ItemsMgr | null = null;
  items: { uniqueKey: string; node: Node }[] = [];
  uniqueKeyCounter = 0;

  static reset(): void {
    ItemsMgr.instance = null;
  }

  static getInstance(): ItemsMgr | null {
    if (!ItemsMgr.instance) LogWrap.warn("ItemsMgr 尚未挂载到节点，无法获取实例");
    return ItemsMgr.instance;
  }

  onLoad(): void {
    if (ItemsMgr.instance) return LogWrap.warn("ItemsMgr 已经实例化，请勿重复挂载");
    ItemsMgr.instance = this;
    MatchSeam.ground = this;
  }

  onDestroy(): void {
    if (ItemsMgr.instance !== this) return;
    ItemsMgr.instance = null;
    if (MatchSeam.ground === this) MatchSeam.ground = null;
  }

  /** Puts a copy of the item down 10 to 50 px from the position (or within ±200 of the origin); the new node, or null without the prefab. */
  addItem(item: ItemRecord, position?: Vec2 | { x: number; y: number }): Node | null {
    // decimal quantities serialise to their text
    const copy = JSON.parse(JSON.stringify(item)) as ItemRecord;
    copy.uniqueKey = "item_" + this.uniqueKeyCounter++;
    const prefab = UIManager.getInstance().getPrefab("scene_item");
    if (!prefab) {
      LogWrap.err("ItemsMgr: no prefab \"scene_item\"; " + String(copy.name) + " is not put down");
      return null;
    }
    const node = instantiate(prefab);
    node.userData.itemData = copy;
    const ui = UIManager.getInstance();
    const img = node.getChildByName("img");
    const icon = img?.getComponent(Sprite);
    if (icon) icon.spriteFrame = ui.getImage(copy.enName + "_icon");
    const light = node.getChildByName("light");
    if (light) light.color = getColor(String(copy.color));
    if (position) {
      const a = rand() * 2 * Math.PI;
      const r = 10 + rand() * 40;
      node.setPosition(position.x + Math.cos(a) * r, position.y + Math.sin(a) * r);
    } else node.setPosition(rand() * 400 - 200, rand() * 400 - 200);
    setWorldGroup(node);
    this.node.addChild(node);
    if (img) img.setScale(copy.firstType === "武器" ? 1 : 0.3, copy.firstType === "武器" ? 1 : 0.3);
    this.items.push({ uniqueKey: copy.uniqueKey as string, node });
    return node;
  }

  getAllItems(): { uniqueKey: string; node: Node }[] {
    return this.items;
  }

  removeItem(key: string): void {
    const i = this.items.findIndex((e) => e.uniqueKey === key);
    if (i < 0) return LogWrap.warn("要移除的物品 " + key + " 不在管理器中");
    this.items[i]!.node.destroy();
    this.items.splice(i, 1);
  }

  clearItems(): void {
    for (const e of this.items) e.node.destroy();
    this.items = [];
  }
}

registerClass("ItemsMgr", ItemsMgr);

onGameClear(() => ItemsMgr.reset());
