import { audioEngine, localStorage, registerClass, setItemOrLog } from "#engine";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { PageKit } from "./PageKit.ts";

/** A switch of the settings page: its storage key and how it reaches the audio service. */
interface Switch {
  key: string;
  open: string;
  close: string;
  apply(on: boolean): void;
}

/**
 * Sound and music switches. Each is kept in local storage as "true"/"false" ("isSoundOpen",
 * and "isMusicOpen" which the launcher also writes); missing means on. Sound sets the effects
 * volume; music sets the music volume and restarts the last music when switched on.
 */
const SWITCHES: Switch[] = [
  { key: "isSoundOpen", open: "m_mute_open", close: "m_mute_close", apply: (on) => audioEngine.setEffectsVolume(on ? 1 : 0) },
  {
    key: "isMusicOpen",
    open: "m_music_open",
    close: "m_music_close",
    apply: (on) => {
      audioEngine.setMusicVolume(on ? 1 : 0);
      if (on) AppAudio.autoPlayMusic();
    },
  },
];

export class PageSetting extends PageBase {
  pageInit(): void {
    super.pageInit();
    for (const s of SWITCHES) {
      PageKit.onTap(this.viewProp[s.open], () => this.set(s, false), this, s.open);
      PageKit.onTap(this.viewProp[s.close], () => this.set(s, true), this, s.close);
    }
    PageKit.onTap(this.viewProp.m_close, () => MainUIMgr.ins?.closeUI(UIType.PageSetting), this, "m_close");
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    for (const s of SWITCHES) this.show(s, PageSetting.isOn(s.key));
  }

  static isOn(key: string): boolean {
    return localStorage.getItem(key) !== "false";
  }

  /** Tapping the "open" mark switches off; tapping the "close" mark switches on. */
  private set(s: Switch, on: boolean): void {
    setItemOrLog("PageSetting", s.key, on ? "true" : "false");
    s.apply(on);
    this.show(s, on);
  }

  private show(s: Switch, on: boolean): void {
    const open = this.viewProp[s.open];
    const close = this.viewProp[s.close];
    if (open) open.active = on;
    if (close) close.active = !on;
  }
}

registerClass("PageSetting", PageSetting);
