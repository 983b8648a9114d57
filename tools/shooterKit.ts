// What the shooter's prefab generators share: the resources folder, and a sprite and box builder
// recording each picture they name (with its size) for the folder's manifest.
import * as path from "node:path";
import { fileURLToPath } from "node:url";

/** A node of prefab data. */
export type N = Record<string, unknown> & { name: string };

export const SHOOTER_RES = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "shooter", "assets", "resources");

/** A Sprite on "textures/<frame>" and a drawn box builder, and the frames they have named so far. */
export function shooterKit() {
  const frames: Record<string, [number, number]> = {};
  const sprite = (frame: string, more: Record<string, unknown> = {}, size: [number, number] = [100, 100]) => {
    frames[`textures/${frame}`] ??= size;
    return { type: "Sprite", spriteFrame: { $asset: `textures/${frame}`, type: "sprite-frame" }, ...more };
  };
  const box = (name: string, frame: string, x: number, y: number, w: number, h: number, children: N[] = [], extra: Partial<N> = {}): N => ({
    name, x, y, width: w, height: h, components: [sprite(frame)], children, ...extra,
  });
  return { frames, sprite, box };
}

/**
 * The drawn ring under a fighter (its side's colour, a pointer where it faces) at the feet of a
 * body `h` high; it draws nothing else and takes no touches.
 */
export const sideRing = (side: "player" | "enemy" | "boss", radius: number, h: number): N => ({
  name: "side_ring", y: -h / 2 + radius * 0.2, width: radius * 2 + 28, height: radius,
  components: [{ type: "Graphics" }, { type: "SideRing", side, radius }],
});

/** A label over a busy or unknown fill (the screen's background, the map): a dark outline keeps it readable. */
export const outlined = (n: N): N => ({ ...n, components: [...((n.components as unknown[] | undefined) ?? []), { type: "LabelOutline", width: 2, color: "#1f2937" }] });

/** A place a picture is put in by the game (worn gear, a fitted part): empty until then. */
export const picturePlace = (name: string, x: number, y: number, w: number, h: number): N => ({ name, x, y, width: w, height: h, components: [{ type: "Sprite" }] });
