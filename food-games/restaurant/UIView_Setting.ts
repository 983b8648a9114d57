/*
 * Flips the stored music, effects and vibration switches, and opens the channel's legal texts.
 * `DataManager` holds the state: a toggle writes there first, then the audio volumes and the icons
 * are derived from it again. `applySoundSwitches` stands outside the class because it needs no
 * view, so other code can apply the stored switches too.
 */
import { assetManager, audioEngine, director, Prefab, registerClass, type Node, type Sprite, type SpriteFrame } from "#engine";
import { SDK } from "../sdk/SDK.ts";
import { PRIVACY_PREFAB } from "../sdk/mini/OPPO.ts";
import { showPrefab } from "../sdk/mini/QuickGame.ts";
import { Privacy } from "../sdk/scene/Privacy.ts";
import { DataManager } from "./DataManager.ts";
import { playClick } from "./Sounds.ts";
import { UIViewBase } from "./UIViewBase.ts";

/**
 * The two channel lists share no entry, so at most one of the two buttons is shown; on a channel
 * in neither list both are hidden.
 */
const PRIVACY_CHANNELS = ["oppo", "vivo", "xm", "android_oppo", "android_vivo"];
const AGREEMENT_CHANNELS = ["qq", "hw"];
/** The bundle that holds the SDK's privacy panel. */
const RESOURCES = "resources";

/** Makes music and effects follow the stored switches. */
export function applySoundSwitches(): void {
  const data = DataManager.Instance;
  // A switch works through volume, 0 or 1, and does not stop playback, so music switched back on
  // needs no new start here.
  audioEngine.setMusicVolume(data.isMusicOpen ? 1 : 0);
  audioEngine.setEffectsVolume(data.isEffectOpen ? 1 : 0);
}

/** Music, effects and vibration switches, and the way back to the launcher. */
export class UIView_Setting extends UIViewBase {
  /** 0 music, 1 effects, 2 vibration. */
  optionIconSprites: (Sprite | null)[] = [];
  /** 0 on, 1 off. */
  optionIconSpriteFrames: (SpriteFrame | null)[] = [];
  privacyBtn: Node | null = null;
  agreementBtn: Node | null = null;

  start(): void {
    SDK.Mgr.Inst.event("ShowSettingsView");
    this.refreshUIs();
    const ch = SDK.Mgr.Inst.curChannel;
    if (this.privacyBtn) this.privacyBtn.active = PRIVACY_CHANNELS.includes(ch);
    if (this.agreementBtn) this.agreementBtn.active = AGREEMENT_CHANNELS.includes(ch);
    this.askInsert();
    if (ch === SDK.Define.Channel.tt) SDK.Mgr.Inst.showBanner();
  }

  refreshUIs(): void {
    const data = DataManager.Instance;
    // The array order must match `optionIconSprites`. With effects off, index 1 gets frame 1; a
    // missing frame clears the sprite.
    [data.isMusicOpen, data.isEffectOpen, data.isVibrateOpen].forEach((on, i) => {
      const s = this.optionIconSprites[i];
      if (s) s.spriteFrame = this.optionIconSpriteFrames[on ? 0 : 1] ?? null;
    });
  }

  onMusicButtonDown(): void {
    playClick();
    DataManager.Instance.isMusicOpen = !DataManager.Instance.isMusicOpen;
    applySoundSwitches();
    this.refreshUIs();
  }

  onAudioButtonDown(): void {
    playClick();
    DataManager.Instance.isEffectOpen = !DataManager.Instance.isEffectOpen;
    applySoundSwitches();
    this.refreshUIs();
  }

  onVibrateButtonDown(): void {
    playClick();
    // No call to `applySoundSwitches` here, as it reads just the music and effects switches.
    DataManager.Instance.isVibrateOpen = !DataManager.Instance.isVibrateOpen;
    this.refreshUIs();
  }

  /** The channel SDK's privacy panel, opened on its policy text. */
  onPrivacyButtonDown(): void {
    playClick();
    assetManager.loadBundle(RESOURCES, (err, bundle) => {
      if (err || !bundle) return console.error(`UIView_Setting: no bundle "${RESOURCES}" for the privacy panel`, err?.message ?? "");
      bundle.load(PRIVACY_PREFAB, Prefab, (e: Error | null, p: unknown) => {
        // Bundle and prefab load one after the other, and a failure at either step is logged and
        // ends the attempt. The type check also narrows `p` from unknown for `showPrefab`, which
        // may give no node.
        if (e || !(p instanceof Prefab)) return console.error(`UIView_Setting: no privacy panel "${PRIVACY_PREFAB}"`, e?.message ?? "");
        showPrefab(p, () => {})?.getComponent(Privacy)?.showPrivacy();
      });
    });
  }

  /** The channel's user agreement, through the SDK's account part. */
  onAgreementButtonDown(): void {
    playClick();
    SDK.Mgr.Inst.sdkAdapter?.sdk.agreement();
  }

  onCloseButtonDown(): void {
    playClick();
    this.exit();
  }

  onMenuButtonDown(): void {
    playClick();
    DataManager.Instance.isMusicOpen = false;
    // Sent after the switch has changed, so a listener that reads the switch sees music off.
    SDK.Base.Event.emit("FreshVolume");
    this.refreshUIs();
    console.log("准备跳转场景 StartApp");
    director.loadScene("StartApp", () => console.log("加载完成,跳转游戏场景 StartApp"));
  }
}

registerClass("UIView_Setting", UIView_Setting);
