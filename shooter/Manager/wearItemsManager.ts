/** What a worn piece does: head or body defence, or the carried bag's level. */
export type WearEffect = { headdefense: number } | { bodydefense: number } | { baglevel: number };

export interface WearItemData {
  /** Offset of the worn picture on the player figure. */
  wearPos: { x: number; y: number };
  weareffect: WearEffect;
}

const HELMET_POS: [number, number][] = [[0.678, 64.014], [0.678, 64.014], [2.3, 52.846], [3.245, 48], [8.591, 50.445], [4.527, 50.445], [4.527, 50.445]];
const VEST_POS: [number, number][] = [[-9.086, -11.573], [-9.086, -11.286], [-9.373, -13.007], [-9.773, -12.907], [-8.173, -15.707], [-8.173, -15.707], [-2.973, -20.107]];
const BAG_POS: [number, number][] = [[-39.777, 0.313], [-39.777, 0.313], [-44.068, 0.313], [-44.068, 0.313], [-44.068, 0.313], [-46.826, 0], [-50.81, 9.814]];

function buildTable(): Map<string, WearItemData> {
  const table = new Map<string, WearItemData>();
  for (let n = 1; n <= 7; n++) {
    const defence = Math.round(n * 5) / 100;
    const rows: [string, [number, number], WearEffect][] = [
      ["级头盔", HELMET_POS[n - 1]!, { headdefense: defence }],
      ["级防弹衣", VEST_POS[n - 1]!, { bodydefense: defence }],
      ["级背包", BAG_POS[n - 1]!, { baglevel: n }],
    ];
    for (const [word, [x, y], weareffect] of rows) {
      const entry: WearItemData = { wearPos: { x, y }, weareffect };
      for (const suffix of n >= 4 ? ["", "[黑鹰]", "[铁爪]"] : [""]) table.set(n + word + suffix, entry);
    }
  }
  return table;
}

/** The table of wearable armour: where each piece is drawn and what it does. */
export class wearItemsManager {
  private static instance: wearItemsManager | null = null;
  readonly wearItemsData: ReadonlyMap<string, WearItemData> = buildTable();

  static getInstance(): wearItemsManager {
    return (wearItemsManager.instance ??= new wearItemsManager());
  }

  /** The entry of that exact name, or null. */
  getwearItemData(name: string): WearItemData | null {
    return this.wearItemsData.get(name) ?? null;
  }
}
