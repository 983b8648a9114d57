import type { Node } from "#engine";

/**
 * What the SDK's views need from the games that show them. The SDK sits below the games, so a
 * game registers its side when its modules load; until then the views do without.
 */

/** What the sidebar reward view needs of the game that pays the reward. */
export interface CeBianGame {
  /** Adds `coins` to the player's cash. */
  addCash(coins: number): void;
  /** Shows a message box with `text`, where one can be shown. */
  showMessageBox(text: string): void;
  /** The ready view's sidebar button, while the ready view exists. */
  readyTTBtn(): Node | null;
}

let ceBianGame: CeBianGame | null = null;
let privacyPolicy: readonly string[] | null = null;

/** The restaurant registers how the sidebar reward is paid. */
export function setCeBianGame(game: CeBianGame | null): void {
  ceBianGame = game;
}

export function getCeBianGame(): CeBianGame | null {
  return ceBianGame;
}

/** The World registers the privacy policy the privacy panel shows, as text blocks. */
export function setPrivacyPolicy(blocks: readonly string[] | null): void {
  privacyPolicy = blocks;
}

export function getPrivacyPolicy(): readonly string[] | null {
  return privacyPolicy;
}
