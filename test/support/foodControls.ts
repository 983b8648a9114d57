import type { Node } from "#engine";

/**
 * The food stations' tools and ingredients, whose touches their page's map takes: "h_<n>" and
 * "m_<id>" on the griddle, and the ingredient rows named by id in the noodle and stir-fry lists.
 * For the layout check's `controls`.
 */
export const foodControls = (n: Node): boolean => /^[hm]_-?\d+$/.test(n.name) || (n.parent?.name === "content" && /^\d+$/.test(n.name));
