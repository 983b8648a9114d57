import type { Vec2 } from "#engine";
import type { ItemRecord } from "../config/ItemRecord.ts";

/** A ground that takes dropped pieces: the running match's ground-item manager. */
export interface MatchGround {
  addItem(record: ItemRecord, position?: Vec2 | { x: number; y: number }): void;
}

/**
 * What the lobby and inventory reach of a running match. The match's ground-item manager
 * registers itself here while it is loaded and clears it when it goes; outside a match it is null.
 */
export const MatchSeam = {
  ground: null as MatchGround | null,
  reset(): void {
    MatchSeam.ground = null;
  },
};
