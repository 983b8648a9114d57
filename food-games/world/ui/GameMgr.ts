/*
 * Keeps one shared record of the game's state, mode and page references, reached through the
 * static `ins`. Two separate pause notions live here: `gameP` and `resumeP` move `gameState`,
 * while `gamePause` and `gameResume` set `timeScale`, and neither pair touches the other. The
 * setters notify nobody, so users of a value have to read it again.
 */
import { gameScoped, type Node } from "#engine";
import type { PageBase } from "./PageBase.ts";

export enum GameState {
  Start = 0,
  Pause = 1,
}

/** The station mode being played. */
export enum GameType {
  JianBing = 0,
  FT = 1,
  Cook = 2,
}

export enum LevelType {
  None = 0,
  Normal = 1,
}

/** The World game's blackboard: game state, time scale, the mode played and the running pages. */
export class GameMgr {
  private static readonly held = gameScoped(() => {
    const m = new GameMgr();
    m.init();
    return m;
  });

  static get ins(): GameMgr {
    return GameMgr.held.value;
  }

  gameState: GameState = GameState.Start;
  /** 1 while the game runs, 0 while it is paused. */
  timeScale = 1;
  gameType: GameType = GameType.JianBing;
  levelType: LevelType = LevelType.None;
  worldNode: Node | null = null;

  pageTop: PageBase | null = null;
  pageReadyBase: PageBase | null = null;
  pageReady: PageBase | null = null;
  pageReadyFT: PageBase | null = null;
  pageReadyCook: PageBase | null = null;
  pageOrder: PageBase | null = null;
  pageSheers: PageBase | null = null;

  /**
   * Resets only the state and the time scale; mode, level type, world node and page references
   * keep their values.
   */
  init(): void {
    this.gameState = GameState.Start;
    this.timeScale = 1;
  }

  resetVals(): void {}

  setWorldNode(node: Node | null): void {
    this.worldNode = node;
  }

  getLevelType(): LevelType {
    return this.levelType;
  }

  getGameState(): GameState {
    return this.gameState;
  }

  setGameState(state: GameState): void {
    if (state === this.gameState) return;
    this.gameState = state;
  }

  isGameStart(): boolean {
    return this.gameState === GameState.Start;
  }

  gameP(): void {
    this.setGameState(GameState.Pause);
  }

  resumeP(): void {
    this.setGameState(GameState.Start);
  }

  getTimeScale(): number {
    return this.timeScale;
  }

  setTimeScale(value: number): void {
    this.timeScale = value;
  }

  gamePause(): void {
    this.timeScale = 0;
  }

  /**
   * Goes back to 1, not to the scale before the pause: 2, paused and resumed, becomes 1.
   */
  gameResume(): void {
    this.timeScale = 1;
  }

  /**
   * Tests the time scale alone, so `gameP()` does not make it true but `setTimeScale(0)` does.
   */
  isPause(): boolean {
    return this.timeScale === 0;
  }
}
