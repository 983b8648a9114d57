// Runs inside the page for the warehouse bench: the shooter booted with 500 warehouse records,
// the warehouse screen opened from the lobby, then its grid flicked and left to coast; each
// frame stepped and drawn. Returns per-frame milliseconds.
import { MemoryStorage, bootBuild, find, input } from "#engine";
import { CanvasRenderer } from "#engine/render/index.ts";
import { BUILDS } from "../../web/builds.ts";
import { WebAssetStore } from "../../web/WebAssetStore.ts";

const W = 1280;
const H = 720;

/** 500 records of one unit each, as the warehouse stores them: helmets, armour and bags by level. */
function warehouse(n: number): string {
  const kinds = [["头盔", "helmet"], ["防弹衣", "armor"], ["背包", "bag"]] as const;
  const colors = ["white", "green", "blue", "heavyblue", "purple", "orange", "red"];
  const out = [];
  for (let i = 0; i < n; i++) {
    const [word, en] = kinds[i % 3]!;
    const lv = (i % 7) + 1;
    out.push({ uniqueKey: `item_${i}`, id: 0, name: `${lv}级${word}`, enName: `${en}_${lv}`, sellprice: 8100 * lv, color: colors[lv - 1], firstType: "防具", secondType: word === "防弹衣" ? "护甲" : word, wearType: word === "防弹衣" ? "护甲" : word, weight: 50, describe: "", parts: "", bulletType: "", quantity: "1" });
  }
  return JSON.stringify(out);
}

export async function measure(items: number, frames: number, warmup: number): Promise<{ first: number[]; open: number[]; times: number[]; nodes: number; travelled: number }> {
  const canvas = document.createElement("canvas");
  document.body.append(canvas);
  const entry = BUILDS.shooter!;
  const { build } = await entry.load();
  const storage = new MemoryStorage({ bag: warehouse(items), itemIndex: String(items), is_privacy: "true", FirstUI: "true" });
  const game = bootBuild(build, { store: new WebAssetStore(entry.files, entry.prefix), storage, frame: { width: W, height: H }, startTime: Date.UTC(2025, 0, 1), seed: 1 });
  const renderer = new CanvasRenderer(canvas, { warn: () => {} });
  renderer.resize(W, H, 1);
  const log = console.log;
  console.log = () => {};
  const frame = () => {
    const t0 = performance.now();
    game.step(1 / 60);
    renderer.render();
    renderer.ctx.getImageData(0, 0, 1, 1);
    return performance.now() - t0;
  };
  const until = async (pred: () => boolean, what: string) => {
    for (let i = 0; i < 2000 && !pred(); i++) {
      frame();
      await new Promise((r) => setTimeout(r, 0));
    }
    if (!pred()) throw new Error(`${what} did not come`);
  };
  try {
    await until(() => !!find("Canvas/UIMgr/MainUI/btnmgr/ck_btn"), "the lobby");
    for (let i = 0; i < 30; i++) frame();
    const tapAt = (path: string) => {
      // screen y grows upwards, as world y
      const p = find(path)!.getWorldPosition();
      input.touchStart(1, p.x, p.y);
      input.touchEnd(1, p.x, p.y);
    };
    const grid = () => find("Canvas/UIMgr/equipmentUI/itemsLayout/view/content");
    /** The frames from the tap on the lobby button until all cells stand. */
    const openWarehouse = async () => {
      tapAt("Canvas/UIMgr/MainUI/btnmgr/ck_btn");
      const open: number[] = [];
      for (let i = 0; i < 2000 && (grid()?.children.length ?? 0) < items; i++) {
        open.push(frame());
        await new Promise((r) => setTimeout(r, 0));
      }
      if ((grid()?.children.length ?? 0) < items) throw new Error("the warehouse did not fill");
      return open;
    };
    // the first opening loads and compiles what the screen needs; the third is the usual one
    const first = await openWarehouse();
    let open = first;
    for (let k = 0; k < 2; k++) {
      tapAt("Canvas/UIMgr/equipmentUI/back_btn");
      await until(() => !find("Canvas/UIMgr/equipmentUI"), "closing");
      for (let i = 0; i < 30; i++) frame();
      open = await openWarehouse();
    }
    let nodes = 0;
    const count = (n: { children: readonly unknown[] }): void => {
      nodes++;
      for (const c of n.children) count(c as { children: readonly unknown[] });
    };
    count(game.scene);
    const at = find("Canvas/UIMgr/equipmentUI/itemsLayout")!.getWorldPosition();
    const times: number[] = [];
    let y = at.y - 200;
    for (let i = 0; i < warmup + frames; i++) {
      const k = i % 40;
      if (k === 0) {
        y = at.y - 200;
        input.touchStart(2, at.x, y);
      } else if (k < 8) {
        y += 50;
        input.touchMove(2, at.x, y);
      } else if (k === 8) input.touchEnd(2, at.x, y);
      const t = frame();
      if (i >= warmup) times.push(t);
    }
    const content = grid()!;
    return { first, open, times, nodes, travelled: content.y - content.parent!.height / 2 };
  } finally {
    console.log = log;
    game.dispose();
    canvas.remove();
  }
}
