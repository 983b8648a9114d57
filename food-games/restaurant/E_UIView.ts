/** The restaurant's view ids. */
export const E_UIView = {
  null: -1,
  ready: 0,
  gameOver: 1,
  setting: 2,
  new: 3,
  shop: 4,
  pause: 5,
} as const;
export type E_UIView = (typeof E_UIView)[keyof typeof E_UIView];

/** The name of a view id, or null outside the list. */
export function viewName(id: number): string | null {
  for (const [k, v] of Object.entries(E_UIView)) if (v === id && v >= 0) return k;
  return null;
}
