/*
 * Opens the shared dialogs of AppDialogFrame in a real scene and inspects the nodes they create.
 * Each test builds its own Game with the assets read from disk, so a dialog appears only after
 * some time has been advanced. The dialogs hang in named layers directly under the scene, and the
 * tests reach them through those layers. Closing also takes effect over frames, which is why a
 * step comes before the checks that a node is gone.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import * as path from "node:path";
import { Game, assetManager, director, view } from "#engine";
import { NodeAssetStore } from "#engine/assets/NodeAssetStore.ts";
import { REPO_ROOT } from "#engine/driver/BuildLoader.ts";
import "../../../../food-games/index.ts";
import { AppDialogFrame, DialogPrivacy } from "../../../../food-games/world/frame/index.ts";

let g: Game;
beforeEach(() => {
  g = new Game({ startTime: 0 });
  // Design and frame size are equal, so the view scale is 1 and measured sizes are plain design
  // units.
  view.setDesignResolutionSize(1334, 750, { fitWidth: false, fitHeight: true });
  view.setFrameSize(1334, 750);
  assetManager.init(new NodeAssetStore(path.join(REPO_ROOT, "food-games/assets")));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  g.dispose();
});

const layer = (name: string) => director.getScene().getChildByName(name);

describe("AppDialogFrame", () => {
  it("the one-button dialog shows its texts; its button closes it and calls the listener once", () => {
    let heard = 0;
    AppDialogFrame.openDialogOne({ info: "更新配置异常,请重试!", butInfo: "重试", listener: () => heard++ });
    g.advance(0.2);
    const dialog = layer("DialogLayer")!.getChildByName("DialogOne")!;
    const text = (p: string) => (dialog.getChildByPath(p)!.getComponent("Label") as any).string;
    expect([text("panel/title"), text("panel/info"), text("panel/btn/label")]).toEqual(["提示", "更新配置异常,请重试!", "重试"]);
    expect(dialog.getComponent("BlockInputEvents")).not.toBeNull();
    const one = dialog.getComponent("DialogOne") as any;
    // Two clicks land in the same frame, before the step that removes the node. The listener must
    // hear only the first.
    one.onClickBut();
    one.onClickBut();
    g.step();
    expect(heard).toBe(1);
    expect(dialog.isValid).toBe(false);
  });

  it("keeps its layers across a scene change, toasts above dialogs, privacy and loading above both", () => {
    AppDialogFrame.openToast("hello");
    AppDialogFrame.openDialogOne({ info: "x" });
    AppDialogFrame.openDialogPrivacy();
    AppDialogFrame.openDialogLoading();
    g.advance(0.2);
    const z = ["DialogLayer", "ToastLayer", "PrivacyLayer", "LoadingLayer"].map((n) => layer(n)!.zIndex);
    // Siblings with a higher zIndex are drawn later, so these numbers are the stacking order from
    // bottom to top.
    expect(z).toEqual([10, 11, 99, 100]);
    const toast = layer("ToastLayer")!.children[0]!;
    expect((toast.getChildByName("label")!.getComponent("Label") as any).string).toBe("hello");
    g.advance(2.5);
    expect(toast.isValid).toBe(false);
    AppDialogFrame.closeDialogLoading();
    // Closing again with no loading dialog left must do no harm.
    AppDialogFrame.closeDialogLoading();
    g.step();
    expect(layer("LoadingLayer")!.children).toHaveLength(0);
  });

  it("a loading dialog closed before it has loaded never shows", () => {
    AppDialogFrame.openDialogLoading();
    // Closed before any time has passed, so the load is still under way; when it finishes, the
    // dialog must not be added.
    AppDialogFrame.closeDialogLoading();
    g.advance(0.2);
    // The layer itself may not exist at this point, which counts as having no children.
    expect(layer("LoadingLayer")?.children.length ?? 0).toBe(0);
    expect(AppDialogFrame.dialogLoading).toBeNull();
  });

  it("lays the privacy policy out to its rendered height, 20 narrower than the content", () => {
    let answer: boolean | null = null;
    AppDialogFrame.openDialogPrivacy((a) => (answer = a));
    g.advance(0.2);
    const root = layer("PrivacyLayer")!.getChildByName("DialogPrivacy")!;
    const d = root.getComponent(DialogPrivacy)!;
    // Three kinds of text: one with a line break, one very short, and one long enough to wrap over
    // several lines.
    d.blocks = ["第一段\n第二行", "短", "很长的一段文字。".repeat(40)];
    d.updateInfo();
    g.step();
    const content = d.content!;
    // The label that serves as the template for the copies is also a child of the content, so it
    // is left out of the count.
    const items = content.children.filter((c) => c !== d.labelClone);
    expect(items).toHaveLength(3);
    let y = 0;
    for (const item of items) {
      expect(item.width).toBe(content.width - 20);
      // Positions go downwards from 0, each item starting where the one before ended: with heights
      // 60 and 30 the third sits at -90, and -90 + 90 is 0.
      expect(item.y + y).toBe(0);
      expect(item.height).toBeGreaterThan(0);
      y += item.height;
    }
    // The content ends exactly at the bottom of the last item, with no extra margin.
    expect(content.height).toBe(y);
    expect(items[2]!.height).toBeGreaterThan(items[1]!.height);
    (root.getComponent("DialogPrivacy") as any).onClickAgree();
    expect(answer).toBe(true);
  });
});
