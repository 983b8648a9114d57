// The shapes of the art mapping: which picture a sprite frame gets.

/**
 * A picture for a frame: an emoji of the flat emoji set (with up to three small emoji badges
 * along its foot, for a dish or an order of several things), a game icon in a colour, words
 * (a frame that is a name written out), a plain tile, or a drawn fallback: a shape with a short
 * readable name where no icon fits.
 */
export type Pick =
  | { emoji: string; badges?: string[] }
  | { game: string; colour: string }
  | { words: string; colour?: string }
  | { tile: "floor" | "wall" }
  | { fallback: string; shape?: "disc" | "bottle" | "strip"; colour?: string };

/** One mapping row: frames whose path matches, and the picture for a match (null: the next rows are tried). */
export interface ArtRow {
  frame: RegExp;
  pick: (m: RegExpMatchArray) => Pick | null;
}

/** The first row that matches a frame path and gives a picture; null when none does (the frame is drawn by its role). */
export function pickFor(rows: readonly ArtRow[], frame: string): Pick | null {
  for (const r of rows) {
    const m = r.frame.exec(frame);
    const p = m ? r.pick(m) : null;
    if (p) return p;
  }
  return null;
}

/** Rows of a (column-coded) table: `{ code: { field: column }, data: [{ column: value }] }`, by field names. */
export function tableRows(table: { code: Record<string, string>; data: Record<string, string>[] }): Record<string, string>[] {
  const cols = Object.entries(table.code);
  return table.data.map((r) => Object.fromEntries(cols.map(([field, col]) => [field, r[col] ?? ""])));
}
