/*
 * Starts the background sound and turns button presses into scene loads; Game is preloaded in
 * onLoad, so loadMorvello has less left to wait for.
 */
import { Component, director, registerClass, setItemOrLog } from "#engine";
import { ApkPort } from "../../scripts/ad/Port/ApkPort.ts";

interface Playable {
  play(): void;
}

/** The launcher of the scene "StartApp": the two games and the privacy page. */
export class veskScript extends Component {
  /**
   * Either sound may stay null: the optional calls then skip playback and the scene change still
   * goes ahead.
   */
  btnAudio: Playable | null = null;
  BGAudio: Playable | null = null;

  onLoad(): void {
    director.preloadScene("Game", (err) => {
      if (!err) console.log("预加载场景 Game");
    });
  }

  start(): void {
    this.BGAudio?.play();
  }

  /** The restaurant game. */
  loadMorvello(): void {
    this.btnAudio?.play();
    // YSWMFanHuiBtn writes "false" under the same key; loadjianbing leaves the stored value as it
    // was.
    setItemOrLog("veskScript", "isMusicOpen", "true");
    console.log("准备跳转场景 Game");
    director.loadScene("Game", (err) => {
      if (!err) console.log("加载完成,跳转游戏场景 Game");
    });
  }

  /** The World game. */
  loadjianbing(): void {
    this.btnAudio?.play();
    console.log("准备跳转场景 World");
    director.loadScene("World", (err) => {
      if (!err) console.log("加载完成,跳转游戏场景 World");
    });
  }

  OnPolicy(): void {
    console.log("隐私政策");
    ApkPort.onPrivacy();
  }
}

registerClass("veskScript", veskScript);
