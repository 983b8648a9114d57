// The Huawei minors' play-time rule over times of day and play time, on a virtual clock.
import { closeQgWorld, qgWorld } from "./qgFixture.ts"; // first: the SDK loads before any adapter module
import { describe, it, expect, afterEach } from "vitest";
import type { AnswerMode } from "#platform";
import { SdkEvent } from "../../../../food-games/sdk/base/Base.ts";
import { childVerdict, HOLIDAYS } from "../../../../food-games/sdk/mini/ChildRule.ts";

// Checks the play-time rule for minors at two levels. The first tests call childVerdict directly
// with a date and its text form; the later ones start a Huawei world at a chosen moment and listen
// for the events the running rule sends. There the rule starts after the login and then the player
// event have both succeeded. CloseChildProtect means play is allowed and OpenChildProtect means it
// is not.
afterEach(closeQgWorld);

/**
 * Builds the date text without zero padding, as the holiday list holds it: 4 May 2022 gives
 * "2022-5-4". getMonth counts from 0, hence the + 1.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

// The rows pin a window from 20:00 up to but not including 21:00, open on Friday, Saturday, Sunday
// and listed dates. A holiday opens the day, not the hour: 4 May at 10:00 is still refused.
describe("the minors' rule", () => {
  // local date and time (month 1-12), allowed
  it.each([
    ["Fri 2022-5-13 20:30", [2022, 5, 13, 20, 30, 0], true],
    ["Sat 2022-5-14 19:59:59", [2022, 5, 14, 19, 59, 59], false],
    ["Sat 2022-5-14 20:00", [2022, 5, 14, 20, 0, 0], true],
    ["Sun 2022-5-15 20:59:59", [2022, 5, 15, 20, 59, 59], true],
    ["Sun 2022-5-15 21:00", [2022, 5, 15, 21, 0, 0], false],
    ["Wed 2022-5-4 20:10 (holiday)", [2022, 5, 4, 20, 10, 0], true],
    ["Wed 2022-5-11 20:10", [2022, 5, 11, 20, 10, 0], false],
    ["Wed 2022-5-4 10:00 (holiday, closed hour)", [2022, 5, 4, 10, 0, 0], false],
    ["Sat 2022-1-1 20:05 (holiday and weekend)", [2022, 1, 1, 20, 5, 0], true],
    ["Mon 2022-1-31 20:05 (holiday)", [2022, 1, 31, 20, 5, 0], true],
    ["Fri 2022-10-7 20:05 (last holiday)", [2022, 10, 7, 20, 5, 0], true],
    ["Tue 2022-10-11 20:05 (after the list)", [2022, 10, 11, 20, 5, 0], false],
    ["Thu 2023-10-5 20:05 (listed day, a year later)", [2023, 10, 5, 20, 5, 0], false],
    ["Sat 2023-10-7 20:05", [2023, 10, 7, 20, 5, 0], true],
  ] as [string, number[], boolean][])("%s → %s", (_name, [y, mo, d, h, mi, s], allowed) => {
    // The parts are read as local time, so the verdict does not depend on the time zone of the
    // machine running the test.
    const at = new Date(y!, mo! - 1, d!, h!, mi!, s!);
    expect(childVerdict(at, ymd(at)).allowed).toBe(allowed);
  });

  it("holds 41 unpadded dates: a zero-padded text never matches", () => {
    expect(HOLIDAYS.size).toBe(41);
    const wed = new Date(2022, 4, 4, 20, 10);
    // The same moment is passed twice and the text alone differs, so the holiday flag comes from
    // the string and not from the Date.
    expect(childVerdict(wed, "2022-05-04").holiday).toBe(false);
    expect(childVerdict(wed, "2022-5-4").holiday).toBe(true);
  });

  it("a minor playing on a Friday from 20:59:40 may play every 5 s until 21:00, and not after", async () => {
    const start = new Date(2022, 4, 13, 20, 59, 40).getTime();
    const seen: [number, string][] = [];
    const w = await qgWorld("huawei", {}, {}, undefined, start);
    for (const ev of ["OpenChildProtect", "CloseChildProtect"]) SdkEvent.on(ev, () => seen.push([Math.round((w.game.clock.now() - start) / 1000), ev]));
    // Repeats fall near 5.5, 10.5 and so on up to 35.5 s, which Math.round turns into 6, 11 … 36.
    // The next one, near 40.5 s, lies outside the run.
    await w.run(40_000);
    // login 0.5 s after start, the player event answers a frame later; then every 5 s
    const times = seen.map(([t]) => t);
    // 21:00 is 20 s after the start, so the repeat near 15.5 s still allows play and the one near
    // 20.5 s is the first to refuse it.
    expect(seen.every(([t, ev]) => ev === (t < 20 ? "CloseChildProtect" : "OpenChildProtect"))).toBe(true);
    expect(times).toEqual([6, 11, 16, 21, 26, 31, 36]);
    expect(w.logs.log).toContain("未成年");
    expect(w.logs.log).toContain("今天是休息日");
  });

  it("a minor at a closed hour hears OpenChildProtect at once, before the 5 s repeat", async () => {
    const start = new Date(2022, 4, 14, 19, 59, 0).getTime(); // Saturday
    const seen: [number, string][] = [];
    const w = await qgWorld("huawei", {}, {}, undefined, start);
    // Rounded to tenths here, because the immediate event at 0.5 s has to be told apart from the
    // repeats.
    for (const ev of ["OpenChildProtect", "CloseChildProtect"]) SdkEvent.on(ev, () => seen.push([Math.round((w.game.clock.now() - start) / 100) / 10, ev]));
    await w.run(70_000);
    expect(seen[0]).toEqual([0.5, "OpenChildProtect"]);
    // 20:00 opens the hour: the repeats from then on announce it open
    expect(seen.filter(([, ev]) => ev === "CloseChildProtect").map(([t]) => t)[0]).toBe(60.5);
    expect(seen.filter(([t, ev]) => t < 60 && ev === "CloseChildProtect")).toEqual([]);
  });

  // login mode, player-event mode: whether the rule starts
  it.each([
    ["success", "success", true],
    ["success", "fail", false],
    ["success", "error", false],
    ["fail", "success", false],
    ["never", "success", false],
  ] as [AnswerMode, AnswerMode, boolean][])("login %s, player event %s: the rule runs %s", async (login, event, runs) => {
    // A closed hour is needed: in an open one the rule would send CloseChildProtect, and the
    // listener below would hear nothing even with the rule running.
    const start = new Date(2022, 4, 11, 12, 0, 0).getTime(); // Wednesday noon: closed
    const seen: string[] = [];
    const w = await qgWorld(
      "huawei",
      {},
      {},
      (qg) => qg.script.set("gameLoginWithReal", login).set("submitPlayerEvent", event),
      start,
    );
    SdkEvent.on("OpenChildProtect", () => seen.push("open"));
    await w.run(12_000);
    expect(seen.length > 0).toBe(runs);
    // The player event is sent after a successful login, so a failed or unanswered login must
    // leave no call to it.
    expect(w.qg.script.callsOf("submitPlayerEvent")).toHaveLength(login === "success" ? 1 : 0);
    // A failed player event is taken as an adult and logged so, and the rule stays off; an error
    // writes a warning instead of either line.
    if (login === "success" && event !== "error") expect(w.logs.log).toContain(event === "success" ? "未成年" : "已成年");
    if (event === "error") expect(w.logs.warn).toEqual(["qg submitPlayerEvent failed: submitPlayerEvent: host error"]);
  });
});
