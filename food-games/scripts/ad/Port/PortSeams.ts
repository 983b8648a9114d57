/** The platform checks of the game's frame that the ports branch on. */
export interface PortPlatform {
  isWebGame(): boolean;
  isTTGame(): boolean;
  isWXGame(): boolean;
  isQQGame(): boolean;
  isVIVOGame(): boolean;
  isOPPOGame(): boolean;
  isTavrin(): boolean;
  isZuiYou(): boolean;
}

/**
 * What the ports reach in the game above them: its platform, its music and its save record.
 * The game registers its implementation with `setPortWorld` as its frame loads.
 */
export interface PortWorld {
  platform: PortPlatform;
  /** Resumes the music that was playing before the host hid the game. */
  autoPlayMusic(): void;
  /** Hands the server's copy of the save to the game's save record after a login. */
  loginCallBack(copy: unknown): void;
}

const webOnly = (web: boolean) => () => web;

/** Until the game registers: a web game with no music and no save record. */
const NO_WORLD: PortWorld = {
  platform: {
    isWebGame: webOnly(true),
    isTTGame: webOnly(false),
    isWXGame: webOnly(false),
    isQQGame: webOnly(false),
    isVIVOGame: webOnly(false),
    isOPPOGame: webOnly(false),
    isTavrin: webOnly(false),
    isZuiYou: webOnly(false),
  },
  autoPlayMusic(): void {},
  loginCallBack(): void {},
};

let world: PortWorld = NO_WORLD;

export function setPortWorld(w: PortWorld): void {
  world = w;
}

export const PortSeams = {
  get world(): PortWorld {
    return world;
  },
  get platform(): PortPlatform {
    return world.platform;
  },
};
