/** Key codes of keyboard events (the browser's `keyCode` values). */
export const KeyCode = {
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  SHIFT: 16,
  SHIFT_LEFT: 16,
  CTRL: 17,
  CTRL_LEFT: 17,
  ALT: 18,
  ALT_LEFT: 18,
  ESCAPE: 27,
  SPACE: 32,
  ARROW_LEFT: 37,
  ARROW_UP: 38,
  ARROW_RIGHT: 39,
  ARROW_DOWN: 40,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  DIGIT_0: 48,
  DIGIT_1: 49,
  DIGIT_2: 50,
  DIGIT_3: 51,
  DIGIT_4: 52,
  DIGIT_5: 53,
  DIGIT_6: 54,
  DIGIT_7: 55,
  DIGIT_8: 56,
  DIGIT_9: 57,
  A: 65, B: 66, C: 67, D: 68, E: 69, F: 70, G: 71, H: 72, I: 73, J: 74, K: 75, L: 76, M: 77,
  N: 78, O: 79, P: 80, Q: 81, R: 82, S: 83, T: 84, U: 85, V: 86, W: 87, X: 88, Y: 89, Z: 90,
  KEY_A: 65, KEY_B: 66, KEY_C: 67, KEY_D: 68, KEY_E: 69, KEY_F: 70, KEY_G: 71, KEY_H: 72,
  KEY_I: 73, KEY_J: 74, KEY_K: 75, KEY_L: 76, KEY_M: 77, KEY_N: 78, KEY_O: 79, KEY_P: 80,
  KEY_Q: 81, KEY_R: 82, KEY_S: 83, KEY_T: 84, KEY_U: 85, KEY_V: 86, KEY_W: 87, KEY_X: 88,
  KEY_Y: 89, KEY_Z: 90,
} as const;

/**
 * Keys must be lower case, because the lookup lower-cases its input first. "esc" and "escape" both
 * give 27.
 */
const NAMED: Record<string, number> = {
  left: KeyCode.LEFT,
  right: KeyCode.RIGHT,
  up: KeyCode.UP,
  down: KeyCode.DOWN,
  space: KeyCode.SPACE,
  enter: KeyCode.ENTER,
  escape: KeyCode.ESCAPE,
  esc: KeyCode.ESCAPE,
  shift: KeyCode.SHIFT,
  tab: KeyCode.TAB,
  backspace: KeyCode.BACKSPACE,
};

/** A key code from a name: a letter, a digit, "left"/"right"/"up"/"down", "space", "enter"... */
export function keyCodeFromName(name: string): number | null {
  const n = name.trim().toLowerCase();
  // Letter key codes equal the upper-case character codes, whatever case was typed: "a" and "A"
  // both give 65.
  if (/^[a-z]$/.test(n)) return n.toUpperCase().charCodeAt(0);
  // A digit's key code is its character code, so "7" gives 55, not 7.
  if (/^[0-9]$/.test(n)) return n.charCodeAt(0);
  // The own-property check keeps names inherited from Object.prototype, such as "constructor",
  // from returning a function instead of a number. Unknown and empty names give null.
  return Object.prototype.hasOwnProperty.call(NAMED, n) ? NAMED[n]! : null;
}
