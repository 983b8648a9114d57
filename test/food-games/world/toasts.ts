import { vi } from "vitest";
import { AppDialogFrame } from "../../../food-games/world/frame/AppDialogFrame.ts";

/** Records every toast the game opens (they still open); the list grows as they come. */
export function recordToasts(): string[] {
  const shown: string[] = [];
  const open = AppDialogFrame.openToast.bind(AppDialogFrame);
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => {
    shown.push(t);
    open(t);
  });
  return shown;
}
