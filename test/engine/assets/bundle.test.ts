/*
 * Exercises loading from asset bundles, copying of node trees and switching of scenes, all against
 * an in-memory store. Requests answer through callbacks, so the tests step the game before they
 * read a result. The game and the current bundle are shared module variables: they are set up anew
 * before each test, and the load helper reads whichever bundle is current. A test that installs
 * its own store must therefore point that variable at its own bundle before calling the helper.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import {
  Game,
  Node,
  Component,
  registerClass,
  assetManager,
  MemoryAssetStore,
  Prefab,
  JsonAsset,
  SpriteFrame,
  instantiate,
  EventHandler,
  director,
  find,
  type Bundle,
} from "#engine";

/**
 * Has one field for each kind of value the tests follow through loading and copying: a node, a
 * component, an asset, a list of nodes and plain text.
 */
class Holder extends Component {
  target: Node | null = null;
  peer: Holder | null = null;
  icon: SpriteFrame | null = null;
  list: Node[] = [];
  label = "";
}
// Prefab text refers to the class by this registered name, not by its class name. An unregistered
// name makes the prefab fail to load, as UI/BadComp shows.
registerClass("AsHolder", Holder);

const prefab = (o: object) => JSON.stringify(o);

/**
 * Keys carry the full suffix, while loads leave it off: "UI/Panel" finds UI/Panel.prefab.json and
 * "Config/data" finds Config/data.json. The manifest gives Texture/btn a size of 120 by 40 though
 * the table holds no picture for it. The three broken prefabs fail for different reasons: an
 * unregistered component, a reference to a missing node, and text that is not JSON.
 */
const files: Record<string, string> = {
  "UI/Panel.prefab.json": prefab({
    name: "Panel",
    components: [
      {
        type: "AsHolder",
        label: "root",
        target: { $node: "body/icon" },
        peer: { $comp: "body", type: "AsHolder" },
        icon: { $asset: "Texture/btn", type: "sprite-frame" },
        list: [{ $node: "" }, { $node: "body" }],
      },
    ],
    children: [{ name: "body", x: 5, components: [{ type: "AsHolder", label: "body" }], children: [{ name: "icon" }] }],
  }),
  "UI/BadComp.prefab.json": prefab({ name: "Bad", children: [{ name: "x", components: [{ type: "NoSuchThing" }] }] }),
  "UI/BadRef.prefab.json": prefab({ name: "Bad", components: [{ type: "AsHolder", target: { $node: "missing/path" } }] }),
  "UI/Broken.prefab.json": "{ not json",
  "Config/data.json": JSON.stringify({ a: 1 }),
  "ui.manifest.json": JSON.stringify({ frames: { "Texture/btn": [120, 40] } }),
  "scenes/First.scene.json": JSON.stringify({ name: "First", children: [{ name: "Canvas" }, { name: "Keep" }] }),
  "scenes/Second.scene.json": JSON.stringify({ name: "Second", children: [{ name: "Canvas2" }] }),
};

let g: Game;
let bundle: Bundle;

beforeEach(async () => {
  g = new Game({ startTime: 0 });
  // The store gets a copy of the table, so entries added or replaced there cannot leak into the
  // next test through the shared constant.
  assetManager.init(new MemoryAssetStore({ main: { ...files } }));
  assetManager.loadBundle("main", (err, b) => {
    expect(err).toBeNull();
    bundle = b!;
  });
  // Gives the bundle request a frame to finish, so that the variable is set before the test body
  // runs.
  g.step();
});
afterEach(() => g.dispose());

/**
 * Turns a callback load into a plain return value by stepping the game until the callback has run,
 * five steps at most. The done flag tells "no answer yet" from an answer with a null asset, and a
 * callback that never comes fails the expectation instead of hanging the test.
 */
function load<T>(path: string, type?: unknown): { err: Error | null; asset: T | null } {
  const out = { err: null as Error | null, asset: null as T | null, done: false };
  bundle.load(path, type as any, (err: Error | null, asset: any) => {
    out.err = err;
    out.asset = asset;
    out.done = true;
  });
  for (let i = 0; i < 5 && !out.done; i++) g.step();
  expect(out.done).toBe(true);
  return out;
}

describe("bundles", () => {
  it("loads JSON and prefabs by path, with references wired on instantiate", () => {
    expect(load<JsonAsset>("Config/data", JsonAsset).asset!.json).toEqual({ a: 1 });
    const p = load<Prefab>("UI/Panel", Prefab).asset!;
    const root = instantiate(p);
    const h = root.getComponent(Holder)!;
    // References must lead to nodes of this very instance, so they are compared by identity with
    // what a path lookup in the same tree finds.
    expect(h.target).toBe(root.getChildByPath("body/icon"));
    expect(h.peer).toBe(root.getChildByName("body")!.getComponent(Holder));
    expect(h.icon!.width).toBe(120);
    expect(h.list).toEqual([root, root.getChildByName("body")]);
    // One prefab can be instantiated again and gives a separate tree.
    expect(instantiate(p)).not.toBe(root);
  });

  it("copies live nodes with inside references remapped and outside ones kept", () => {
    const root = instantiate(load<Prefab>("UI/Panel", Prefab).asset!);
    const outside = new Node("outside");
    // Replaces a reference with a node that is not under root. The copy must keep this one as it
    // is, while references to nodes under root move to their counterparts in the copy.
    root.getChildByName("body")!.getComponent(Holder)!.target = outside;
    // Changed after instantiation, so finding it in the copy proves that the live node was copied
    // and not the prefab behind it.
    root.getComponent(Holder)!.label = "changed";
    const copy = instantiate(root);
    const h = copy.getComponent(Holder)!;
    expect(h.label).toBe("changed");
    expect(h.target).toBe(copy.getChildByPath("body/icon"));
    expect(h.peer).toBe(copy.getChildByName("body")!.getComponent(Holder));
    expect(copy.getChildByName("body")!.getComponent(Holder)!.target).toBe(outside);
    expect(copy.getChildByName("body")!.x).toBe(5);
  });

  it("gives a copy its own code-made event handlers, aimed at the copy", () => {
    const root = new Node("root");
    const h = root.addComponent(Holder);
    // The property is not declared on Holder and exists only at run time, yet the copy must carry
    // it. The handler has to be a new EventHandler whose target, root, has become the copy;
    // sharing the old one would send the copy's events to the original.
    (h as any).handlers = [new EventHandler({ target: root, component: "AsHolder", handler: "x" })];
    const copy = instantiate(root);
    const copied = (copy.getComponent(Holder) as any).handlers[0] as EventHandler;
    expect(copied).toBeInstanceOf(EventHandler);
    expect(copied).not.toBe((h as any).handlers[0]);
    expect(copied.target).toBe(copy);
  });

  it.each([
    ["../secret", /contains "\.\."/],
    ["UI/../../etc/passwd", /contains "\.\."/],
    ["/etc/passwd", /absolute/],
    ["C:/x", /absolute/],
    ["UI\\Panel", /backslash/],
    ["UI/Nope", /no asset "UI\/Nope"/],
    ["", /empty/],
  ])("refuses the path %j through the error callback", (path, msg) => {
    // Refusals arrive as the callback's error with a null asset; a throw out of load would fail
    // the test here.
    const r = load(path);
    expect(r.asset).toBeNull();
    expect(r.err!.message).toMatch(msg);
  });

  it.each([
    ["UI/BadComp", /UI\/BadComp\.prefab\.json: node "x" names unregistered component "NoSuchThing"/],
    ["UI/BadRef", /UI\/BadRef\.prefab\.json: .*missing node "missing\/path"/],
    ["UI/Broken", /UI\/Broken\.prefab\.json: not valid JSON/],
  ])("refuses the broken prefab %s with an error naming the file and the item", (path, msg) => {
    // The fault must surface while loading, before anything is instantiated, and the message must
    // say which file and which item caused it.
    const r = load(path, Prefab);
    expect(r.asset).toBeNull();
    expect(r.err!.message).toMatch(msg);
  });

  it("loads a folder by type, preloads, and reports an empty or refused folder", () => {
    const got: Record<string, { err: string | null; names: string[] }> = {};
    const dir = (key: string, path: string, type?: unknown) =>
      bundle.loadDir(path, type as any, (err: Error | null, assets: { path: string }[]) => {
        // Error and assets are recorded together because a folder load can deliver both. Sorting
        // keeps the check independent of the order of arrival.
        got[key] = { err: err ? err.message : null, names: assets.map((a) => a.path).sort() };
      });
    dir("prefabs", "UI", Prefab);
    dir("json", "Config", JsonAsset);
    dir("none", "Nothing");
    dir("bad", "../UI");
    // Left undefined on purpose: the later check for null then passes only if the callback ran and
    // reported no error.
    let preloaded: Error | null | undefined;
    bundle.preload("Config/data", JsonAsset, (err) => (preloaded = err));
    for (let i = 0; i < 5; i++) g.step();
    // The folder holds broken prefabs too: the good ones still arrive, with the first error.
    expect(got.prefabs!.names).toEqual(["UI/Panel"]);
    // Either kind of broken file may be the one reported, so the pattern does not depend on which
    // is met first.
    expect(got.prefabs!.err).toMatch(/UI\/Bad|UI\/Broken/);
    expect(got.json).toEqual({ err: null, names: ["Config/data"] });
    // A folder with nothing in it is no error and gives an empty list, unlike the path with ".."
    // below, which is refused.
    expect(got.none).toEqual({ err: null, names: [] });
    expect(got.bad!.err).toMatch(/contains "\.\."/);
    expect(preloaded).toBeNull();
    // get answers at once with no step in between, so the asset must already be in memory.
    expect(bundle.get<JsonAsset>("Config/data", JsonAsset)!.json).toEqual({ a: 1 });
  });

  it("reports an unknown bundle through the callback", () => {
    let err: Error | null = null;
    assetManager.loadBundle("Nope", (e) => (err = e));
    g.step();
    expect(err!.message).toMatch(/no bundle "Nope"/);
  });

  it("takes an SVG picture as a sprite frame of the size its manifest gives, with the store's URL", () => {
    // Builds an address from bundle and file, so "art" and "Texture/egg.svg" give
    // "/assets/art/Texture/egg.svg".
    class UrlStore extends MemoryAssetStore {
      override urlOf(bundle?: string, file?: string): string | null {
        return `/assets/${bundle}/${file}`;
      }
    }
    // Texture/egg has both a picture and a manifest entry, while Texture/plain has only the entry.
    // The second must end with a null url even though this store would build an address for any
    // name.
    assetManager.init(new UrlStore({ art: { "Texture/egg.svg": "<svg/>", "art.manifest.json": JSON.stringify({ frames: { "Texture/egg": [64, 48], "Texture/plain": [10, 10] } }) } }));
    let art: Bundle | null = null;
    assetManager.loadBundle("art", (_e, b) => (art = b));
    g.step();
    // The load helper reads the shared variable, so without this it would search the main bundle.
    bundle = art!;
    const egg = load<SpriteFrame>("Texture/egg", SpriteFrame).asset!;
    expect([egg.width, egg.height, egg.url]).toEqual([64, 48, "/assets/art/Texture/egg.svg"]);
    expect(load<SpriteFrame>("Texture/plain", SpriteFrame).asset!.url).toBeNull();
  });

  it("uses a placeholder for a missing sprite frame and warns once", () => {
    // Installed before the loads so that their warnings are counted and kept out of the test
    // output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = new MemoryAssetStore({
      b: {
        "A.prefab.json": prefab({ name: "A", components: [{ type: "AsHolder", icon: { $asset: "Texture/none", type: "sprite-frame" } }] }),
        "B.prefab.json": prefab({ name: "B", components: [{ type: "AsHolder", icon: { $asset: "Texture/none", type: "sprite-frame" } }] }),
      },
    });
    assetManager.init(store);
    let b2: Bundle | null = null;
    assetManager.loadBundle("b", (_e, b) => (b2 = b));
    g.step();
    bundle = b2!;
    const a = instantiate(load<Prefab>("A", Prefab).asset!);
    // B names the same missing frame as A; the count of one below shows that the second request
    // does not warn again.
    load<Prefab>("B", Prefab);
    expect(a.getComponent(Holder)!.icon!.placeholder).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe("scenes", () => {
  it("replaces the scene, keeping persistent root nodes with their running components", () => {
    const launched: string[] = [];
    director.loadScene("First", (err, s) => launched.push(err ? "err" : s!.name));
    g.step();
    g.step();
    expect(launched).toEqual(["First"]);
    const keep = find("Keep")!;
    let ticks = 0;
    const c = keep.addComponent(Component);
    // An interval of 0 makes the callback run once per step, which turns ticks into a frame
    // counter for the kept node.
    c.schedule(() => ticks++, 0);
    // Has to come before the next loadScene, or Keep would go away with the first scene as Canvas
    // does.
    director.addPersistRootNode(keep);
    const canvas = find("Canvas")!;
    director.loadScene("Second", (err, s) => launched.push(err ? "err" : s!.name));
    g.step();
    g.step();
    expect(launched).toEqual(["First", "Second"]);
    expect(canvas.isValid).toBe(false);
    expect(find("Keep")).toBe(keep);
    expect(find("Canvas2")).not.toBeNull();
    // Taken after the switch, so the rise by exactly one shows the schedule is still running in
    // the new scene and is not doubled.
    const before = ticks;
    g.step();
    expect(ticks).toBe(before + 1);
    // Both console channels are watched because the message may come out on either; joined
    // together they must hold exactly one line. The unknown scene is refused by the return value,
    // with no step needed.
    const said = vi.spyOn(console, "warn").mockImplementation(() => {});
    const said2 = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(director.loadScene("Nope")).toBe(false);
    expect([...said.mock.calls, ...said2.mock.calls].map((c) => c.join(" "))).toEqual([expect.stringContaining('scene "Nope" is not in any loaded bundle')]);
    said.mockRestore();
    said2.mockRestore();
  });

  it("preloads a scene so the load that follows builds it from the cache, and refuses a broken one", () => {
    const store = new MemoryAssetStore({
      s: {
        "Good.scene.json": JSON.stringify({ name: "Good", children: [{ name: "A" }] }),
        "Bad.scene.json": JSON.stringify({ name: "Bad", children: [{ name: "A", components: [{ type: "Nope" }] }] }),
      },
    });
    assetManager.init(store);
    assetManager.loadBundle("s", () => {});
    g.step();
    const results: string[] = [];
    director.preloadScene("Good", (err) => results.push(`good ${err ? err.message : "ok"}`));
    director.preloadScene("Bad", (err) => results.push(`bad ${err ? err.message : "ok"}`));
    g.step();
    g.step();
    expect(results[0]).toBe("good ok");
    expect(results[1]).toMatch(/bad s\/Bad\.scene\.json: node "A" names unregistered component "Nope"/);
    // Spoils the stored text after the preload. The load below can succeed only if it uses what
    // was cached, since reading the store again would meet invalid JSON.
    store.put("s", "Good.scene.json", "{ gone");
    let launched = "";
    director.loadScene("Good", (err, scene) => (launched = err ? err.message : scene!.name));
    g.step();
    expect(launched).toBe("Good");
    expect(find("A")).not.toBeNull();
    const before = g.scene;
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    director.loadScene("Bad");
    g.step();
    // A scene that cannot be built must leave the running one in place, compared here by identity.
    expect(g.scene).toBe(before);
    err.mockRestore();
  });
});
