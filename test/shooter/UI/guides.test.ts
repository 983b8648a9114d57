/*
 * Plays the lobby guide, the privacy consent, the first-match tutorial, the dialogue and the gold
 * offer on a headless driver. The guide is reached through the first consent, while the tutorial
 * and the dialogue are opened by name. Time is the driver's, so typing and sliding are checked by
 * running a set number of seconds between taps, and taps made too early are part of the tests.
 * Game singletons are read and changed directly beside the screen, so every test ends with
 * closeScreenWorld.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Graphics, Sprite, type GraphicsCommand } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { GameData } from "../../../shooter/Data/GameData.ts";
import { PortMgr } from "../../../shooter/Port/PortMgr.ts";
import { UIManager } from "../../../shooter/Manager/UIManager.ts";
import { FirstUI } from "../../../shooter/UI/FirstUI.ts";
import { FirstPlayUI } from "../../../shooter/UI/FirstPlayUI.ts";
import { TalkUI } from "../../../shooter/UI/TalkUI.ts";
import { openScreenNamed } from "../../../shooter/UI/openScreenNamed.ts";
import { closeScreenWorld, bootLobby, openFromLobby, tap, toasts, UI, waitFor, type BootOpts } from "./screenWorld.ts";

afterEach(closeScreenWorld);

const GUIDE = `${UI}/FirstUI`;
const text = (d: HeadlessDriver) => d.labelText(`${GUIDE}/content/text`);
/**
 * The spotlight's centre, taken from the first rect drawn into the mask and rounded to three
 * decimals so that float noise does not break toEqual. With no rect drawn this throws instead of
 * returning a value.
 */
const hole = (d: HeadlessDriver) => {
  const r = d.find(`${GUIDE}/mask`)!.getComponent(Graphics)!.commands.find((c): c is Extract<GraphicsCommand, { op: "rect" }> => c.op === "rect")!;
  return [r.x + r.w / 2, r.y + r.h / 2].map((v) => Math.round(v * 1000) / 1000);
};
const at = (d: HeadlessDriver, p: string) => [d.find(p)!.x, d.find(p)!.y].map((v) => Math.round(v * 1000) / 1000);

/**
 * Counts on a world where consent was not given yet: the guide follows the first 同意, a later one
 * merely closes the window.
 */
async function openGuide(opts: BootOpts = {}): Promise<HeadlessDriver> {
  const d = await bootLobby(opts);
  await openFromLobby(d, "privacyBtn", "PrivacyUI");
  await tap(d, `${UI}/PrivacyUI/sure`);
  await waitFor(d, GUIDE, 5);
  return d;
}

describe("the lobby guide", () => {
  it("types 50 ms a character, ignores taps meanwhile, then walks the six steps and stores FirstUI", async () => {
    const d = await openGuide();
    const first = "这是金币，用于“黑市”购置物品";
    await d.run(0.12);
    expect(text(d).length).toBeLessThan(first.length);
    // Waiting for the guide has already used some of the typing time, so the number of characters
    // is not fixed. The text is compared with a prefix of its own length instead.
    expect(text(d)).toBe(first.slice(0, text(d).length));
    d.tap(GUIDE);
    await d.run(0.1);
    // Still the first step's position, so the tap made while typing was ignored.
    expect(at(d, `${GUIDE}/content`)).toEqual([0, -100]);
    // The line has 15 characters, so this runs 0.75 s, enough for all of it wherever the typing
    // stood.
    await d.run([...first].length * 0.05);
    expect(text(d)).toBe(first);
    expect(hole(d)).toEqual([-514.577, -8.478]);
    const steps: [number[], number[], number[]][] = [];
    for (let i = 1; i < 6; i++) {
      d.tap(GUIDE);
      // Three seconds let the line finish; a tap during typing would be ignored and the loop would
      // fall a step behind.
      await d.run(3);
      steps.push([at(d, `${GUIDE}/content`), at(d, `${GUIDE}/fingle`), hole(d)]);
    }
    // Each row holds the text box, the finger and the centre of the hole. In the first three the
    // finger stays 40 right of and 50 below the hole, while the holes move on by 160.
    expect(steps).toEqual([
      [[0, 0], [279.089, -373.522], [239.089, -323.522]],
      [[0, 0], [439.089, -373.522], [399.089, -323.522]],
      [[0, 0], [599.089, -373.522], [559.089, -323.522]],
      [[0, -220], [-275.268, -27.91], [-444.368, 134.09]],
      [[0, -220], [-278.786, 164.576], [-445.386, 280.976]],
    ]);
    expect(text(d)).toBe("点击开始游戏");
    d.tap(GUIDE);
    await d.run(0.2);
    expect([d.find(GUIDE), d.storage.getItem("FirstUI")]).toEqual([null, "true"]);
  });

  it("on a screen 1600 wide a hole on the left keeps to the left edge, one on the right to the right edge", async () => {
    const d = await openGuide({ frame: { width: 1600, height: 720 } });
    // The screen is 320 wider than 1280, so each edge lies 160 further out: -514.577 becomes
    // -674.577 here, and the fourth step's 559.089 becomes 719.089 below.
    expect(hole(d)).toEqual([-674.577, -8.478]);
    for (let i = 0; i < 3; i++) {
      await d.run(3);
      d.tap(GUIDE);
    }
    await d.run(3);
    expect(hole(d)).toEqual([719.089, -323.522]);
    // An inverted mask shows its content outside the drawn shape, so the rect becomes the opening
    // in the shade.
    expect(d.find(`${GUIDE}/mask`)!.getComponent("Mask")).toMatchObject({ inverted: true, type: 3 });
  });
});

describe("the privacy consent", () => {
  it.each([
    { platform: "web", seen: "closed" },
    { platform: "android", seen: "closed" },
    { platform: "vivo", seen: "exit asked" },
    { platform: "oppo", seen: "game ended" },
  ])("拒绝 on $platform: $seen", async ({ platform, seen }) => {
    const d = await bootLobby({ platform });
    await openFromLobby(d, "privacyBtn", "PrivacyUI");
    expect(d.labelText(`${UI}/PrivacyUI/scrollView/view/content/label`)).toBe(GameData.privacy);
    const asked: string[] = [];
    PortMgr.getInstance().port = { exitApplication: () => void asked.push("exit asked") };
    d.tap(`${UI}/PrivacyUI/cancel`);
    // Steps up to 12 frames, 0.2 s, and stops at once when the game has ended.
    for (let i = 0; i < 12 && !d.game.ended; i++) d.step(1 / 60);
    const got = d.game.ended ? "game ended" : asked[0] ?? (d.find(`${UI}/PrivacyUI`) ? "open" : "closed");
    expect(got).toBe(seen);
    expect(d.storage.getItem("is_privacy")).toBeNull();
  });

  it("the first 同意 starts the ad port and opens the guide; a later one only closes", async () => {
    const d = await bootLobby();
    // Counted from the log and compared with the count before, so starts logged during boot do not
    // matter.
    const inits = () => d.logs.filter((l) => l.text.startsWith("PortMgr init")).length;
    const before = inits();
    await openFromLobby(d, "privacyBtn", "PrivacyUI");
    await tap(d, `${UI}/PrivacyUI/sure`);
    await waitFor(d, GUIDE, 5);
    expect([inits() - before, d.storage.getItem("is_privacy")]).toEqual([1, "true"]);
    // Closes the guide directly instead of walking its six steps, which frees the lobby for the
    // second consent through the settings.
    UIManager.getInstance().closeUI(FirstUI);
    await d.run(0.1);
    await openFromLobby(d, "SettingBtn", "SettingUI");
    await tap(d, `${UI}/SettingUI/frame/privacy_btn`);
    await waitFor(d, `${UI}/PrivacyUI`, 5);
    await tap(d, `${UI}/PrivacyUI/sure`);
    await d.run(0.5);
    expect([inits() - before, d.find(GUIDE), d.find(`${UI}/PrivacyUI`)]).toEqual([1, null, null]);
  });
});

describe("the first-match tutorial", () => {
  it("holds the match, slides each page in from the left, and 确定 stores isTeach and lets the match go on", async () => {
    const d = await bootLobby();
    openScreenNamed("FirstPlayUI");
    const T = `${UI}/FirstPlayUI`;
    await waitFor(d, T, 5);
    // Short enough to catch the first page still left of its place at 0; the next run lets it
    // arrive.
    await d.run(0.05);
    expect(GameData.over_state).toBe("pause");
    const page0 = d.find(`${T}/pages/page0`)!;
    expect(page0.x).toBeLessThan(0);
    await d.run(0.6);
    expect([page0.x, d.find(`${T}/nextBtn`)!.active, d.find(`${T}/closeBtn`)!.active]).toEqual([0, true, false]);
    await tap(d, `${T}/nextBtn`);
    await tap(d, `${T}/nextBtn`);
    // Three pages need two taps. On the last one nextBtn gives way to closeBtn, so the tutorial
    // cannot be closed before it was paged through.
    const shown = d.find(`${T}/pages`)!.children.filter((p) => p.active).map((p) => p.name);
    expect([shown, d.find(`${T}/nextBtn`)!.active, d.find(`${T}/closeBtn`)!.active]).toEqual([["page2"], false, true]);
    expect(UIManager.getInstance().getUI(FirstPlayUI)!.cur_index).toBe(2);
    await tap(d, `${T}/closeBtn`);
    expect([GameData.over_state, d.storage.getItem("isTeach"), d.find(T)]).toEqual(["", "true", null]);
  });
});

describe("the dialogue", () => {
  it("shows its three lines one after another with their portraits and closes on the tap after the third", async () => {
    const d = await bootLobby();
    openScreenNamed("TalkUI");
    const T = `${UI}/TalkUI`;
    await waitFor(d, T, 5);
    const lines: string[] = [];
    for (let i = 0; i < 3; i++) {
      d.tap(T); // while typing: ignored
      await d.run(3);
      const pic = d.find(`${T}/img`)!.getComponent(Sprite)!.spriteFrame?.name;
      lines.push(`${d.labelText(`${T}/name_label`)} ${pic}: ${d.labelText(`${T}/text`)}`);
      // This tap comes after the line is complete and moves on. If the earlier tap had counted as
      // well, a line would be skipped and the list of speakers would differ.
      d.tap(T);
      await d.run(0.05);
    }
    expect(lines.map((l) => l.split(":")[0])).toEqual(["老兵 actor_1", "你 actor_0", "老兵 actor_1"]);
    expect(lines[2]).toMatch(/出口/);
    expect(d.find(T)).toBeNull();
    expect(UIManager.getInstance().getUI(TalkUI)).toBeNull();
  });
});

describe("the gold offer", () => {
  // The balance starts at 1000000, so the paid video gives 1010000. With no answer from the host
  // neither gold nor window may change.
  it.each([
    { what: "a completed video pays 10000 and closes", platform: "web", press: "sure_btn", gold: "1010000", open: false, tip: ["获得金币：10000"] },
    { what: "X closes and pays nothing", platform: "web", press: "close_btn", gold: "1000000", open: false, tip: [] },
    { what: "a host that never answers leaves it open", platform: "baidu", press: "sure_btn", gold: "1000000", open: true, tip: [] },
  ])("$what", async ({ platform, press, gold, open, tip }) => {
    const d = await bootLobby({ platform });
    await tap(d, `${UI}/MainUI/coinFrame`);
    await waitFor(d, `${UI}/TipFrameUI`, 5);
    await tap(d, `${UI}/TipFrameUI/frame/${press}`);
    await d.run(1);
    expect([d.storage.getItem("gold"), !!d.find(`${UI}/TipFrameUI`), toasts]).toEqual([gold, open, tip]);
    if (!open) expect(d.labelText(`${UI}/MainUI/coinFrame/coinLabel`)).toBe(gold);
  });
});

describe("a spotlight without its mask", () => {
  it("logs the error, draws nothing and the guide still goes on", async () => {
    const d = await openGuide();
    const spot = d.find(`${GUIDE}/mask`)!;
    // The mask goes after the first step was drawn, so the error comes from drawing the second,
    // whose text must still appear.
    spot.removeComponent(spot.getComponent("Mask")!);
    await d.run(3);
    d.tap(GUIDE);
    await d.run(3);
    expect(text(d)).toBe("你可以在这里查看目前游戏中的所有物品");
    expect(d.logs.filter((l) => l.level === "error").map((l) => l.text)).toContain("Node does not have a Mask component");
  });
});
