import { Animation, onGameClear, ParticleSystem, type AnimationState, type Node } from "#engine";

/** What has been reported missing, so that each is told once. */
const reported = new Set<string>();

function missing(key: string, text: string): null {
  if (!reported.has(key)) {
    reported.add(key);
    console.warn(text);
  }
  return null;
}

/**
 * The stations' clips and particle effects. A node, animation, clip or particle system that is
 * missing is logged once (per node and clip) and the station plays on without it.
 */
export const StationFx = {
  /** Plays `clip` from its start on the node's Animation, looping when asked. */
  play(node: Node | null | undefined, clip: string, loop = false): AnimationState | null {
    const where = node?.name ?? "(no node)";
    if (!node || !node.isValid) return missing(`${where}|${clip}`, `StationFx: no node for the clip "${clip}"; it is skipped`);
    const anim = node.getComponent(Animation);
    if (!anim || !anim.getAnimationState(clip)) return missing(`${where}|${clip}`, `StationFx: "${where}" has no clip "${clip}"; it is skipped`);
    const state = anim.play(clip);
    if (state) state.wrapMode = loop ? "loop" : "normal";
    return state;
  },

  /**
   * Plays a one-shot effect: the node (resting shown but clear, its clip ending clear again)
   * plays its clip once from the start.
   */
  flash(node: Node | null | undefined, clip: string): AnimationState | null {
    if (node?.isValid && !node.active) node.active = true;
    return this.play(node, clip);
  },

  /** Stops the node's clip and hides the node. */
  stop(node: Node | null | undefined): void {
    if (!node || !node.isValid) return;
    node.getComponent(Animation)?.stop();
    node.active = false;
  },

  /** Restarts the particle system on the node. */
  burst(node: Node | null | undefined): ParticleSystem | null {
    const where = node?.name ?? "(no node)";
    const ps = node?.isValid ? node.getComponent(ParticleSystem) : null;
    if (!ps) return missing(`${where}|particles`, `StationFx: "${where}" has no particle system; it is skipped`);
    ps.resetSystem();
    return ps;
  },

  /** Forgets what was reported (a new run). */
  reset(): void {
    reported.clear();
  },
};

onGameClear(() => StationFx.reset());
