import { assetManager, instantiate, Node, Prefab, Sprite, SpriteFrame } from "#engine";
import { ItemsConfigMgr } from "../config/ItemsConfigMgr.ts";
import { SheetParse } from "../config/SheetParse.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { GameMgr } from "../ui/GameMgr.ts";

/** The stall decorations the cat brings: one per slot "cat_<index>" of a counter's "m_decorate". */
export const Decorate = {
  /** The slot index of a slot node ("cat_7" → 7), or null. */
  slotIndex(node: Pick<Node, "name">): number | null {
    const m = /^cat_(\d+)$/.exec(node.name);
    return m ? Number(m[1]) : null;
  },

  /** Builds decoration `id` in a slot node: its prefab "Prefabs/Decorate/<res>", else its item picture. */
  createInNode(slot: Node | null | undefined, id: number, index: number): void {
    if (!slot || !slot.isValid || slot.children.length > 0) return;
    const row = ItemsConfigMgr.ins.getDataById(id);
    const res = row ? SheetParse.assetPath("", row.res) : null;
    if (!row || !res || row.res === "0") return console.error(`Decorate: item ${id} is no decoration; slot ${index} stays empty`);
    // marks the slot taken at once; the picture or prefab fills it when loaded
    const holder = new Node("dec_" + id);
    holder.setContentSize(slot.width || 60, slot.height || 60);
    slot.addChild(holder);
    assetManager.loadBundle("WorldRes", (err, bundle) => {
      if (err || !bundle) return;
      bundle.load("Prefabs/Decorate/" + res, Prefab, (e: Error | null, prefab: Prefab | null) => {
        if (!holder.isValid) return;
        if (!e && prefab) return holder.addChild(instantiate(prefab));
        bundle.load("Texture/Item/" + res, SpriteFrame, (e2: Error | null, frame: SpriteFrame | null) => {
          if (e2 || !frame || !holder.isValid) return console.warn(`Decorate: no picture for decoration ${res}`);
          holder.addComponent(Sprite).spriteFrame = frame;
        });
      });
    });
  },

  /** Builds the saved decorations in a counter's slots. */
  initDec(slots: readonly Node[]): void {
    for (const item of UserStorage.getAllItemIds()) {
      const slot = slots.find((s) => this.slotIndex(s) === item.index);
      if (slot) this.createInNode(slot, item.id, item.index);
    }
  },

  /** The slot of that index on each counter page that exists. */
  slotsOfIndex(index: number): Node[] {
    const out: Node[] = [];
    const pancake = GameMgr.ins.pageReady as unknown as { m_decoratePos?: Node[] } | null;
    const s = pancake?.m_decoratePos?.find((n) => this.slotIndex(n) === index);
    if (s) out.push(s);
    for (const page of [GameMgr.ins.pageReadyFT, GameMgr.ins.pageReadyCook] as unknown as ({ getDesPosByPos?(i: number): Node | null } | null)[]) {
      const n = page?.getDesPosByPos?.(index);
      if (n) out.push(n);
    }
    return out;
  },
};
