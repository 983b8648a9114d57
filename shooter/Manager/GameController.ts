import { onGameClear } from "#engine";
import { ConfigMgr } from "../config/ConfigMgr.ts";
import { UIManager } from "./UIManager.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** The start-up controller. */
export class GameController {
  private static instance: GameController | null = null;
  private started = false;

  static getInstance(): GameController {
    return (GameController.instance ??= new GameController());
  }

  static reset(): void {
    GameController.instance = null;
  }

  /** Starts the item-table load, a step of the loading fraction; a broken table keeps the lobby shut. */
  initGame(): void {
    if (this.started) return;
    this.started = true;
    ConfigMgr.init(null, this, this.onConfigLoaded, () => UIManager.getInstance().stepFailed());
  }

  private onConfigLoaded(): void {
    LogWrap.log(`ItemsConfig: ${ConfigMgr.ItemsConfig?.data.size ?? 0} items`);
    UIManager.getInstance().stepDone("itemTable");
  }
}

onGameClear(() => GameController.reset());
