import { assetManager, clamp01, Component, director, registerClass } from "#engine";
import type { ProgressBar } from "#engine/ui/ProgressBar.ts";
import { App } from "../frame/App.ts";
import { AppGameConfig } from "../frame/AppGameConfig.ts";
import { AppOssService, OSS_KEYS } from "../frame/AppOssService.ts";
import { AppTTService } from "../frame/AppTTService.ts";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { GameResMgr } from "./GameResMgr.ts";
import { StartupSeams } from "./StartupSeams.ts";

/** Loading stages of the bar: 1 the remote configuration, 2 the bundles, 3 done. */
const STAGES = 3;

/**
 * The loading view: downloads the remote configuration and loads the start-up bundles side
 * by side; whichever ends second finishes the start-up, once.
 */
export class LoadView extends Component {
  /** 进度条 */
  progressBar: ProgressBar | null = null;
  subpackageSum = 0;
  isLoadingOssFinish = false;
  isLoadingSubResFinish = false;
  private finishing = false;
  private sceneRequested = false;
  private shown = 0;

  onLoad(): void {
    this.setProcess(0);
    this.subpackageSum = AppGameConfig.subResArray.length;
    this.loadOssConfig();
    this.loadSubpackage();
    AppTTService.netTTFirstLogin();
  }

  /** (Re)starts the download of the remote configuration. */
  loadOssConfig(): void {
    this.isLoadingOssFinish = false;
    this.setLoadingState(1, 0);
    AppOssService.loadOssConfig(() => {
      if (!this.isValid) return;
      this.isLoadingOssFinish = true;
      this.setLoadingState(1, 1);
      this.updateFinishState();
    });
  }

  /** Loads every start-up bundle and registers each; the bar counts them. */
  loadSubpackage(): void {
    const names = AppGameConfig.subResArray;
    let registered = 0;
    const one = () => {
      registered++;
      this.setLoadingState(2, registered / Math.max(1, this.subpackageSum));
      if (registered === this.subpackageSum) {
        this.isLoadingSubResFinish = true;
        this.updateFinishState();
      }
    };
    if (names.length === 0) {
      this.isLoadingSubResFinish = true;
      return this.updateFinishState();
    }
    for (const name of names) {
      assetManager.loadBundle(name, (err) => {
        if (!this.isValid) return;
        if (err) {
          console.error(`分包加载失败 ${name}: ${err.message}`);
          return one();
        }
        GameResMgr.initSubRes(name, () => {
          if (this.isValid) one();
        });
      });
    }
  }

  /** Waits for both loads; then shows the retry dialog or finishes the start-up. */
  updateFinishState(): void {
    if (!this.isLoadingOssFinish || !this.isLoadingSubResFinish || this.finishing) return;
    const failed = AppOssService.getErrorFile();
    if (failed.length > 0) return this.showRetry(failed.join(","));
    this.finishing = true;
    const retry = () => {
      this.finishing = false;
      this.showRetry(OSS_KEYS.join(","));
    };
    try {
      StartupSeams.readInitData();
      StartupSeams.initManger();
    } catch (e) {
      console.error("配置应用失败:", e);
      return retry();
    }
    try {
      StartupSeams.gameInit(
        () => {
          // the pages are extras here: a failure to preload them never holds the start-up
          try {
            StartupSeams.preLoadBack();
            StartupSeams.preLoad(() => this.updateDialogPrivacyinish());
          } catch (e) {
            console.error("页面预加载失败:", e);
            this.updateDialogPrivacyinish();
          }
          console.log("初始化!!!");
        },
        () => retry(),
      );
    } catch (e) {
      console.error("初始化失败:", e);
      retry();
    }
  }

  private showRetry(name: string): void {
    App.api?.reportAnalytics("ossFail", { name });
    AppDialogFrame.openDialogOne({
      info: "更新配置异常,请重试!",
      butInfo: "重试",
      listener: () => {
        App.api?.reportAnalytics("ossRetry", { name });
        this.loadOssConfig();
      },
    });
  }

  /** The page preload has finished. */
  updateDialogPrivacyinish(): void {
    this.loadSceneWorld();
  }

  /** Fills the bar and goes on to the launcher. */
  loadSceneWorld(): void {
    if (this.sceneRequested) return;
    this.sceneRequested = true;
    this.setLoadingState(3, 1);
    console.log("准备跳转场景 StartApp");
    director.loadScene("StartApp", (err) => {
      if (err) return;
      console.log("加载完成,跳转游戏场景 StartApp");
      StartupSeams.updateTTGMDataConfig();
    });
    this.node.active = false;
  }

  setProcess(fraction: number): void {
    const v = clamp01(Number.isFinite(fraction) ? fraction : 0);
    if (this.progressBar) this.progressBar.progress = v;
  }

  /** Moves the bar to a stage; it never goes back. `setLoadingState(3, 1)` is full. */
  setLoadingState(stage: number, fraction: number): void {
    const v = clamp01((stage - 1 + clamp01(fraction)) / STAGES);
    if (v < this.shown) return;
    this.shown = v;
    this.setProcess(v);
  }
}

registerClass("LoadView", LoadView);
