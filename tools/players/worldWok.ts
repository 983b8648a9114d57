// Plays one World stir-fry day: launcher → mode menu (opening the mode by video when it is
// locked) → stir-fry counter; takes each order, cooks it in the wok by drags (oil, the foods
// from the left list, the seasonings), tosses the wok until the pieces show cooked, carries
// the wok over to the bowl, serves it and hands it to the guest; at closing time it reads the
// summary and waits for the next day.
import type { HeadlessDriver } from "../../engine/driver/HeadlessDriver.ts";
import type { ScriptedPlayer } from "./index.ts";
import { buttonOf, centreOf, enterStall, orderItems, playStallDay, stallPaths } from "./worldNoodle.ts";

export const WOK_PATHS = stallPaths("PageReadyCook", "PageMakeCook", "m_enter2");
const P = WOK_PATHS;
const M = P.map;

/** Share of the wok's pieces that show their cooked look. */
export function cookedShare(d: HeadlessDriver): number {
  const layer = d.find(`${M}/cookMats`);
  let n = 0;
  let shu = 0;
  for (const c of layer?.children ?? []) {
    const s = c.getChildByName("shu");
    if (!s || !c.active || c.name === "mat_11001" || c.name.startsWith("mat_12")) continue;
    n++;
    if (s.active) shu++;
  }
  return n === 0 ? 0 : shu / n;
}

/** A few short shakes of the wok, starting on its rim. */
export async function toss(d: HeadlessDriver, times: number): Promise<void> {
  const c = centreOf(d, `${M}/m_guo`);
  const t = d.touch({ x: c.x - 150, y: c.y + 100 }).start();
  for (let i = 0; i < times; i++) {
    await d.run(1 / 60);
    t.moveBy(i % 2 ? -12 : 12, i % 2 ? -6 : 6);
  }
  await d.run(1 / 60);
  t.end();
}

/** Cooks the order in the wok by drags, then serves it. */
export async function cookWok(d: HeadlessDriver, opts: { salt?: number; cookUntil?: number; beforeServe?: () => void } = {}): Promise<void> {
  const wok = `${M}/m_guo`;
  const items = orderItems(d.labelText(P.order));
  await d.drag(`${M}/handlesRB/m_you`, wok, 6);
  for (const it of items) {
    if (it.name === "食用油") continue;
    const b = buttonOf(d, M, it.name);
    if (!b) throw new Error(`no button for "${it.name}"`);
    const times = b.endsWith("/tl_yan") && opts.salt !== undefined ? opts.salt : b.includes("/tl_") ? it.count : 1;
    for (let i = 0; i < times; i++) await d.drag(b, wok, 4);
  }
  const want = opts.cookUntil ?? 0.8;
  if (want > 0) await toss(d, 2);
  for (let i = 0; i < 60 && cookedShare(d) < want; i++) await d.run(0.25);
  opts.beforeServe?.();
  const c = centreOf(d, wok);
  await d.drag({ x: c.x - 150, y: c.y + 100 }, `${M}/make/m_wan`, 10);
  await d.run(0.1);
  d.tap(P.done);
  await d.run(1 / 30);
}

export const player: ScriptedPlayer = {
  build: "food-games",
  about: "one World stir-fry day: menu, each dish cooked in the wok by drags and tosses, served, summary, next day",
  async play(d, say) {
    await enterStall(d, P, say);
    const r = await playStallDay(d, P, (drv) => cookWok(drv), say);
    say(`played stir-fry day ${r.day}: ${r.served} dishes served, ${r.tips} tips, ${r.complaints} complaints, ${r.unlocked} ingredients bought, profit ${r.profit}`);
  },
};
