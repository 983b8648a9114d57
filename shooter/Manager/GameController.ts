import { ConfigMgr } from "../config/ConfigMgr.ts";
import { UIManager } from "./UIManager.ts";
import { TipSystem } from "./TipSystem.ts";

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
    ConfigMgr.init(null, this, this.onConfigLoaded, () => {
      TipSystem.getInstance()?.showTip("物品表加载失败，请重新安装游戏");
    });
  }

  private onConfigLoaded(): void {
    console.log(`ItemsConfig: ${ConfigMgr.ItemsConfig?.data.size ?? 0} items`);
    UIManager.getInstance().stepDone("itemTable");
  }
}
