import type { Node } from "#engine";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { getColor } from "../Manager/ColorManager.ts";
import { EquipSystem } from "../Manager/EquipSystem.ts";
import type { BaseUI } from "./BaseUI.ts";
import { clearChildren, copyOf, frameKey, heldRecord, holdRecord, iconKey, setPic, setText, textOf } from "./uiKit.ts";

/**
 * The slot panel of worn equipment (`slots`, one child per slot key), shared by the warehouse
 * and the carried-bag screens. They differ in the slot action (`bindSlotEvent`), the store a
 * removed part goes to, and the refresh after a part is taken off.
 */
export class SlotPanel {
  constructor(
    private readonly owner: BaseUI,
    readonly slots: Node,
    private readonly partsItem: Node | null,
    private readonly partStore: string,
    private readonly refresh: () => void,
    private readonly bindSlotEvent: (slot: Node) => void,
  ) {}

  slot(key: string): Node | null {
    return this.slots.getChildByName(key);
  }

  /** Fills every slot from the worn equipment. */
  res_item(): void {
    const equip = EquipSystem.getInstance();
    for (const slot of this.slots.children) {
      if (slot.userData.nameBK === undefined) slot.userData.nameBK = textOf(slot.getChildByName("name_label"));
      this.updateSlot(slot, equip.getSlotItem(slot.name));
      this.bindSlotEvent(slot);
    }
  }

  updateSlot(slot: Node, record?: ItemRecord | null): void {
    if (!record) return this.resetSlot(slot);
    holdRecord(slot, record);
    setPic(slot.getChildByName("itemimg"), iconKey(record));
    setText(slot.getChildByName("name_label"), record.name);
    if (record.bulletType) setText(slot.getChildByName("bulletType_label"), record.bulletType);
    this.updatePartsLayout(slot, record);
    this.updateSlotColor(slot, record);
  }

  resetSlot(slot: Node): void {
    holdRecord(slot, null);
    clearChildren(slot.getChildByName("parts_layout"));
    setPic(slot.getChildByName("itemimg"), null);
    setText(slot.getChildByName("name_label"), slot.userData.nameBK ?? "");
    setText(slot.getChildByName("bulletType_label"), "");
    const light = slot.getChildByName("light");
    if (light) light.color = getColor("white");
    setPic(slot.getChildByName("light_1"), "white_light_mini");
  }

  updateSlotColor(slot: Node, record: ItemRecord): void {
    const light = slot.getChildByName("light");
    if (light) light.color = getColor(String(record.color));
    setPic(slot.getChildByName("light_1"), frameKey(record.color, true));
  }

  /** One entry per part slot of the weapon; a tap takes the fitted part off into the panel's store. */
  updatePartsLayout(slot: Node, record: ItemRecord): void {
    const layout = slot.getChildByName("parts_layout");
    if (!layout) return;
    clearChildren(layout);
    if (!this.partsItem || !record.parts || typeof record.parts !== "object") return;
    for (const [word, part] of Object.entries(record.parts)) {
      const e = copyOf(this.partsItem);
      e.name = word;
      e.setPosition(e.x, 0);
      setText(e.getChildByName("label"), part ? part.name : word);
      setPic(e.getChildByName("img"), part ? iconKey(part) : null);
      layout.addChild(e);
      this.owner.bindButton(e, () => {
        const equip = EquipSystem.getInstance();
        equip.updateLastWep(heldRecord(slot) ?? record);
        equip.removePart(word, this.partStore);
        this.refresh();
      });
    }
  }
}
