// The Huawei ad part (interstitial mix, preloaded video, the native pick) and the two native-insert
// prefabs shown from the resources bundle.
import { closeQgWorld, qgWorld, withSettings, type QgWorld } from "./qgFixture.ts"; // first: the SDK loads before any adapter module
import { describe, it, expect, afterEach } from "vitest";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { assetManager, Label, Node, NodeEventType, Scene } from "#engine";
import { NodeAssetStore } from "#engine/assets/NodeAssetStore.ts";
import { Config } from "../../../../food-games/sdk/Config.ts";
import { HUAWEI } from "../../../../food-games/sdk/mini/HUAWEI.ts";

/**
 * Tests the Huawei ad part and the native interstitial panels of Huawei and Xiaomi, with the
 * prefabs loaded from the real assets folder. A panel test builds a scene with a Canvas, loads the
 * resources bundle, asks for the prefab through loadNativePre and steps frames until it is there;
 * after that a request puts the panel under the Canvas straight away. Loading needs real time as
 * well as game frames, so these helpers do both, while w.run moves the clock for timers and ages.
 * The asset manager is shared between tests and is set up anew after each one.
 */
const ASSETS = path.join(path.dirname(fileURLToPath(import.meta.url)), "../../../../food-games/assets");

afterEach(() => {
  closeQgWorld();
  // forget the loaded bundles
  assetManager.init(new NodeAssetStore(ASSETS));
});

/** A scene with a Canvas, and the resources bundle loaded. */
async function withResources(w: QgWorld): Promise<Node> {
  const scene = new Scene("test");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  w.game.runScene(scene);
  assetManager.init(new NodeAssetStore(ASSETS));
  let loaded = false;
  assetManager.loadBundle("resources", (err) => {
    if (err) throw err;
    loaded = true;
  });
  // Neither a frame nor a wait is enough alone: the step lets the engine go on, and the timeout
  // gives file reading real time. The limit of 50 rounds turns a hanging load into a failed
  // expectation. Up to one second of game time passes here, which counts in tests that measure
  // ages.
  for (let i = 0; i < 50 && !loaded; i++) {
    w.game.step(0.02);
    await new Promise((r) => setTimeout(r, 2));
  }
  expect(loaded).toBe(true);
  return canvas;
}

/**
 * Moves the game 20 ms per round and yields to pending file work in between; the default of 10
 * rounds is 0.2 s of game time.
 */
async function frames(w: QgWorld, n = 10): Promise<void> {
  for (let i = 0; i < n; i++) {
    w.game.step(0.02);
    await new Promise((r) => setTimeout(r, 1));
  }
}

const entry = (w: QgWorld, adId: string) => {
  const n = new HUAWEI.Native();
  n.adId = adId;
  // The host ad behind the entry is an interstitial, so its reports are recorded as
  // insert.reportAdShow and insert.reportAdClick, and it appears among the "insert" ads.
  n.ad = w.qg.createInterstitialAd({ adUnitId: "host-native" });
  return n;
};

describe("Huawei ads", () => {
  // nativeInsertRate, a normal interstitial loaded?, which interstitial shows
  it.each([
    [0, true, "normal"],
    [1, true, "native"],
    [0, false, "native"],
  ] as [number, boolean, string][])("rate %s with a loaded interstitial %s: the %s one shows", async (rate, loaded, which) => {
    // Set before the world is made, because the interstitial is created with this id as the
    // adapter starts. Rates 0 and 1 leave nothing to chance in the mix.
    withSettings(Config.HUAWEI, { nativeInsertRate: rate, insertId: "hi" });
    const w = await qgWorld("huawei", {}, {}, (qg) => {
      if (!loaded) qg.script.set("insert.load", "never");
    });
    const canvas = await withResources(w);
    w.ads.nativeDataArr.push(entry(w, "n1"));
    await w.run(600);
    w.ads.loadNativePre();
    await frames(w);
    w.ads.showInsert();
    await w.run(100);
    // Looked up by its id, since the ad made by entry() is in the same list.
    const insert = w.qg.adsOf("insert").find((a) => a.options.adUnitId === "hi")!;
    expect(insert.shown).toBe(which === "normal");
    expect(canvas.getChildByName("HuaWeiNativeInsert") !== null).toBe(which === "native");
    // none loaded: the interstitial is asked to load again for next time
    if (!loaded) expect(w.qg.script.callsOf("insert.load").length).toBe(2);
  });

  it("the native interstitial draws its entry, reports its display once and a tap as a click", async () => {
    const w = await qgWorld("huawei");
    const canvas = await withResources(w);
    const n = entry(w, "n7");
    n.title = "Noodles";
    w.ads.nativeDataArr.push(n);
    // Asked for ahead of the request, so that showInsert finds the prefab ready and the panel can
    // be read on the very next line.
    w.ads.loadNativePre();
    await frames(w);
    w.ads.showInsert();
    const panel = canvas.getChildByName("HuaWeiNativeInsert")!;
    const content = panel.getChildByName("Content")!;
    expect(content.getChildByName("Title")!.getComponent(Label)!.string).toBe("Noodles");
    expect(w.ads.preShowInsertTime).toBeGreaterThan(0);
    content.getChildByName("AdButton")!.emit(NodeEventType.TOUCH_END, {});
    await frames(w, 2);
    expect(w.qg.script.callsOf("insert.reportAdShow").map((c) => c.args)).toEqual([[{ adId: "n7" }]]);
    expect(w.qg.script.callsOf("insert.reportAdClick")).toHaveLength(1);
    expect(panel.isValid).toBe(false);
    // The tap uses the entry up, so the next native request has to pick another.
    expect(w.ads.curNative).toBeNull();
  });

  it("without the resources bundle the native branch shows nothing and stamps nothing", async () => {
    const w = await qgWorld("huawei");
    const stamp = w.ads.preShowInsertTime;
    w.ads.showInsert();
    expect(w.logs.log).toContain("无resources文件夹");
    // Without a panel on screen the cool-down must not start, or the next interstitial would be
    // held back for an ad that was not seen.
    expect(w.ads.preShowInsertTime).toBe(stamp);
  });

  it("picks a native entry until it is nativeFreshTime seconds old; an empty pool keeps the stale one", async () => {
    const w = await qgWorld("huawei");
    w.m.nativeFreshTime = 30;
    w.ads.nativeDataArr.push(entry(w, "a"), entry(w, "b"));
    expect(w.ads.getNative().adId).toBe("a");
    await w.run(29_000);
    expect(w.ads.getNative().adId).toBe("a");
    // Reaches exactly 30 s, the age at which an entry counts as stale; at 29 s "a" was still kept.
    await w.run(1000);
    expect(w.ads.getNative().adId).toBe("b");
    await w.run(30_000);
    // Picking takes entries out of the pool, so at 60 s nothing is left to replace "b", and a
    // stale entry is preferred to none.
    expect(w.ads.getNative().adId).toBe("b");
    expect(w.logs.log).toContain("未获取到原生广告");
    w.ads.clickNative();
    expect(w.ads.hasNative()).toBe(false);
  });

  it("the video is preloaded with its child-protection tags; unloaded, the availability test asks for a load", async () => {
    // Makes the preload at start fail, while later loads succeed again.
    const w = await qgWorld("huawei", {}, {}, (qg) => qg.script.queue("video.load", "fail"));
    const tags = ["setTagForChildProtection", "setTagForUnderAgeOfPromise", "setAdContentClassification", "setNonPersonalizedAd"];
    expect(tags.map((t) => w.qg.script.callsOf("video." + t)[0]!.args)).toEqual([[-1], [-1], ["A"], [0]]);
    await w.run(100);
    // The test answers false and starts a load as a side effect, which is why the same call is
    // true 100 ms later.
    expect(w.ads.canShowVideo()).toBe(false);
    await w.run(100);
    expect(w.ads.canShowVideo()).toBe(true);
    const got: string[] = [];
    w.ads.showVideo((c: string) => got.push(c));
    await w.run(100);
    expect(got).toEqual(["finish"]);
    // a close reloads at once
    expect(w.qg.script.callsOf("video.load")).toHaveLength(3);
  });

  it("places the banner above the safe area's bottom", async () => {
    const w = await qgWorld("huawei");
    // No showBanner call comes before this: the Huawei part creates its banner as it starts.
    expect(w.qg.adsOf("banner")[0]!.options).toEqual({ adUnitId: Config.HUAWEI.bannerId, style: { top: 2109, left: 0, width: -1, height: -2 } });
  });
});

describe("the Xiaomi native interstitial", () => {
  it("shows the entry in use through its prefab, closes the banner, and a tap reports the click", async () => {
    const w = await qgWorld("xiaomi", { bannerId: "b", nativeId: "n" });
    const canvas = await withResources(w);
    // Long enough for x1 to stay in use through loading and tapping.
    w.m.nativeFreshTime = 60;
    w.qg.nativeAdList = [{ adId: "x1", title: "Dumplings", desc: "hot", icon: "i.png", imgUrlList: ["p.png"], clickBtnTxt: "Get", interactionType: 3 }];
    w.ads.initNative();
    w.ads.loadNativePre();
    await w.run(600);
    await frames(w);
    // Opened first so that the native interstitial has a banner to close, as checked below.
    w.ads.showBanner();
    w.ads.showNativeInsert();
    const panel = canvas.getChildByName("NativeInsert")!;
    const content = panel.getChildByName("Content")!;
    const text = (n: string) => content.getChildByName(n)!.getComponent(Label)!.string;
    // The Image and Icon nodes are read through their labels too, whose text is the picture's
    // address: the first of imgUrlList for Image, icon for Icon.
    expect([text("Title"), text("Desc"), text("Image"), text("Icon")]).toEqual(["Dumplings", "hot", "p.png", "i.png"]);
    expect(content.getChildByName("AdButton")!.getChildByName("Label")!.getComponent(Label)!.string).toBe("Get");
    expect(w.qg.adsOf("banner")[0]!.destroyed).toBe(true);
    content.getChildByName("AdButton")!.emit(NodeEventType.TOUCH_END, {});
    await frames(w, 2);
    expect(w.qg.script.callsOf("native.reportAdShow")).toHaveLength(1);
    expect(w.qg.script.callsOf("native.reportAdClick")).toHaveLength(1);
    // The tap both closes the panel and clears the entry, so the same ad cannot be shown or
    // reported again.
    expect([panel.isValid, w.ads.hasNative()]).toEqual([false, false]);
  });
});
