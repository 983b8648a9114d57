import { getClassByName } from "#engine";
import { UIManager, type ScreenClass } from "../Manager/UIManager.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Opens the screen registered under name; false (logged) when this build has no such screen. */
export function openScreenNamed(name: string): boolean {
  const cls = getClassByName(name) as ScreenClass | undefined;
  if (!cls || typeof (cls as { getUrl?: unknown }).getUrl !== "function") {
    LogWrap.warn(`${name}: no such screen in this build`);
    return false;
  }
  UIManager.getInstance().openUI(cls);
  return true;
}
