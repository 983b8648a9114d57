import { Color, registerClass, tween, type Node } from "#engine";
import { AssetManager } from "./AssetManager.ts";
import { playClick } from "./Sounds.ts";
import { UIManager } from "./UIManager.ts";
import { UIViewBase } from "./UIViewBase.ts";

/** The intro, once per visit: its play button leads into the game. */
export class UIView_New extends UIViewBase {
  contentNode: Node | null = null;
  isDone = false;

  /** "进来！": a white fade and a zoom, then the view closes (its callback reloads the scene). */
  onPlayButtonDown(): void {
    playClick();
    if (this.isDone) return;
    this.isDone = true;
    UIManager.Instance?.showScreenFade_Color(1.6, null, false, Color.WHITE);
    const content = this.contentNode ?? this.node;
    tween(content)
      .to(0.8, { scale: 1.3 })
      .call(() => this.exit())
      .start();
  }

  onChineseButtonDown(): void {
    AssetManager.playEffect("LevelAudioClips", 9);
  }
}

registerClass("UIView_New", UIView_New);
