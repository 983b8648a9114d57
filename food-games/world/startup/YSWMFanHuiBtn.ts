/*
 * Stores isMusicOpen as "false" before requesting the StartApp scene, so the flag is already
 * written when the launcher starts loading.
 */
import { Component, director, registerClass, setItemOrLog } from "#engine";

/** Back to the launcher. */
export class YSWMFanHuiBtn extends Component {
  OnMenuBtnClick(): void {
    setItemOrLog("YSWMFanHuiBtn", "isMusicOpen", "false");
    console.log("准备跳转场景 StartApp");
    director.loadScene("StartApp", (err) => {
      if (!err) console.log("加载完成,跳转游戏场景 StartApp");
    });
  }
}

registerClass("YSWMFanHuiBtn", YSWMFanHuiBtn);
