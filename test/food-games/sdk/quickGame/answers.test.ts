// Each quick-game adapter over every host answer pattern, one answer per request.
import { closeQgWorld, qgWorld } from "./qgFixture.ts"; // first: the SDK loads before any adapter module
import { describe, it, expect, afterEach } from "vitest";
import { game } from "#engine";
import type { AnswerMode, QuickGameVendor } from "#platform";

afterEach(closeQgWorld);

const VIDEO_IDS: Record<QuickGameVendor, Record<string, string>> = {
  oppo: { videoId: "v-oppo" },
  vivo: { videoId: "v-vivo" },
  huawei: { videoId: "v-hw" },
  honor: { videoId: "v-honor" },
  xiaomi: { videoId: "v-xm" },
};

describe("rewarded video over host answers", () => {
  // vendor, scripted step, its mode, what the one request is answered
  it.each([
    ["oppo", "video.show", "success", ["finish"]],
    ["oppo", "video.show", "fail", ["cancel"]],
    ["oppo", "video.show", "error", ["error"]],
    ["oppo", "video.show", "late", ["finish"]],
    ["oppo", "video.show", "twice", ["finish"]],
    ["oppo", "video.show", "never", []],
    ["oppo", "video.load", "fail", ["error"]],
    ["oppo", "video.load", "never", []],
    ["vivo", "video.show", "success", ["finish"]],
    ["vivo", "video.show", "fail", ["cancel"]],
    ["vivo", "video.show", "error", ["error"]],
    ["vivo", "video.show", "late", ["finish"]],
    ["vivo", "video.show", "twice", ["finish"]],
    ["vivo", "video.show", "never", []],
    ["vivo", "video.load", "fail", ["error"]],
    ["vivo", "video.load", "twice", ["finish"]],
    ["huawei", "video.show", "success", ["finish"]],
    ["huawei", "video.show", "fail", ["cancel"]],
    ["huawei", "video.show", "error", []],
    ["huawei", "video.show", "twice", ["finish"]],
    ["huawei", "video.show", "never", []],
    ["huawei", "video.load", "fail", ["error"]],
    ["huawei", "video.load", "never", ["error"]],
    ["honor", "video.show", "success", ["finish"]],
    ["honor", "video.show", "fail", ["cancel"]],
    ["honor", "video.show", "error", []],
    ["honor", "video.show", "late", ["finish"]],
    ["honor", "video.show", "twice", ["finish"]],
    ["honor", "video.load", "fail", []],
    ["honor", "video.load", "twice", ["finish"]],
    ["xiaomi", "video.show", "success", ["finish"]],
    ["xiaomi", "video.show", "fail", ["cancel"]],
    ["xiaomi", "video.show", "error", ["error"]],
    ["xiaomi", "video.show", "twice", ["finish"]],
    ["xiaomi", "video.show", "never", []],
    ["xiaomi", "video.load", "fail", ["error"]],
  ] as [QuickGameVendor, string, AnswerMode, string[]][])("%s: %s %s answers %j", async (vendor, step, mode, answers) => {
    const w = await qgWorld(vendor, VIDEO_IDS[vendor], {}, (qg) => qg.script.set(step, mode));
    // the preloading channels load at start or on the availability test
    w.ads.canShowVideo();
    await w.run(1000);
    const got: string[] = [];
    w.ads.showVideo((c: string) => got.push(c));
    await w.run(12_000);
    expect(got).toEqual(answers);
    // a second request after the scripted one gets its own single answer
    const again: string[] = [];
    w.qg.script.set(step, "success");
    if (vendor === "xiaomi" || vendor === "huawei") {
      w.ads.canShowVideo();
      await w.run(1000);
    }
    w.ads.showVideo((c: string) => again.push(c));
    await w.run(12_000);
    expect(again).toEqual(["finish"]);
    expect(got).toEqual(answers);
    expect(game().paused).toBe(false);
  });
});

describe("login over host answers", () => {
  // vendor, mode of its login call, hasLogin after, the id after (null: the temporary id stays)
  it.each([
    ["oppo", "success", true, "oppo_mini_stand-in-player"],
    ["oppo", "fail", false, null],
    ["oppo", "error", false, null],
    ["oppo", "late", true, "oppo_mini_stand-in-player"],
    ["oppo", "twice", true, "oppo_mini_stand-in-player"],
    ["oppo", "never", false, null],
    ["vivo", "success", false, null],
    ["vivo", "fail", true, null],
    ["vivo", "error", true, null],
    ["vivo", "never", false, null],
    ["huawei", "success", true, null],
    ["huawei", "fail", false, null],
    ["huawei", "error", false, null],
    ["huawei", "twice", true, null],
    ["huawei", "never", false, null],
  ] as [QuickGameVendor, AnswerMode, boolean, string | null][])("%s login %s: hasLogin %s, id %s", async (vendor, mode, hasLogin, id) => {
    const op = vendor === "huawei" ? "gameLoginWithReal" : "login";
    const w = await qgWorld(vendor, {}, {}, (qg) => qg.script.set(op, mode));
    const temp = w.sdk.userId;
    expect(temp).toMatch(/^tempId_/);
    const answers: boolean[] = [];
    if (vendor === "huawei") await w.run(600); // logs in by itself at start
    else w.sdk.login((ok: boolean) => answers.push(ok));
    // vivo's answer waits on the platform's digest, which takes real time
    if (vendor === "vivo" && mode !== "never") await w.until(() => answers.length > 0);
    await w.run(12_000);
    expect(w.sdk.hasLogin).toBe(hasLogin);
    expect(w.sdk.userId).toBe(id ?? temp);
    expect(w.qg.script.callsOf(op)).toHaveLength(1);
    if (vendor !== "huawei") expect(answers).toEqual(mode === "never" ? [] : [hasLogin && id !== null]);
    // the answer is logged by its needed fields: the host's credentials never reach the log
    expect(w.logs.all().join("\n")).not.toMatch(/stand-in-(code|token)/);
  });
});
