/*
 * Checks VideoRequest, the small state holder that pairs one rewarded-video request with one
 * answer. A caller stores a success and a fail callback and opens the request; the first succeed
 * or fails then uses it up. Both return whether a request was waiting, which is not the same as
 * whether a callback ran. The table covers plain sequences through run, and the two tests after it
 * cover callbacks that ask again or throw.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { VideoRequest } from "../../../shooter/Port/VideoRequest.ts";

afterEach(() => vi.restoreAllMocks());

type Step = "ask" | "open" | "succeed" | "fails";

/** Runs the steps on one request; "ask" stores a fresh pair (numbered) and opens, as a port's video call does. */
function run(steps: Step[]): { heard: string[]; returned: boolean[] } {
  const r = new VideoRequest();
  const heard: string[] = [];
  const returned: boolean[] = [];
  let n = 0;
  for (const s of steps) {
    if (s === "ask") {
      // A constant per request, so each callback reports its own number; reading n directly would
      // give the latest one.
      const k = ++n;
      r.storeSuccess(() => heard.push(`done ${k}`));
      r.storeFail(() => heard.push(`fail ${k}`));
      r.open();
    } else if (s === "open") r.open();
    else returned.push(s === "succeed" ? r.succeed() : r.fails());
  }
  return { heard, returned };
}

describe("one answer per rewarded-video request", () => {
  // For ask, ask, succeed, succeed the second pair replaces the first, so the first succeed gives
  // "done 2" and true, and the next finds nothing open and returns false.
  it.each<{ steps: Step[]; heard: string[]; returned: boolean[] }>([
    { steps: ["ask", "succeed"], heard: ["done 1"], returned: [true] },
    { steps: ["ask", "fails"], heard: ["fail 1"], returned: [true] },
    { steps: ["ask", "succeed", "succeed"], heard: ["done 1"], returned: [true, false] },
    { steps: ["ask", "succeed", "fails"], heard: ["done 1"], returned: [true, false] },
    { steps: ["ask", "fails", "succeed"], heard: ["fail 1"], returned: [true, false] },
    // an answer with no request waiting reaches nobody
    { steps: ["succeed", "fails"], heard: [], returned: [false, false] },
    // the answered pair is forgotten: opening again without a new pair answers no one
    { steps: ["ask", "succeed", "open", "succeed"], heard: ["done 1"], returned: [true, true] },
    // a second request replaces an unanswered one; each is answered once
    { steps: ["ask", "ask", "succeed", "succeed"], heard: ["done 2"], returned: [true, false] },
    { steps: ["ask", "fails", "ask", "succeed", "fails"], heard: ["fail 1", "done 2"], returned: [true, true, false] },
  ])("$steps: heard $heard", ({ steps, heard, returned }) => {
    expect(run(steps)).toEqual({ heard, returned });
  });

  it("a request made from inside an answer keeps its own pair and is answered once too", () => {
    const r = new VideoRequest();
    const heard: string[] = [];
    r.storeSuccess(() => {
      heard.push("done 1");
      // Stored while the first answer is still being delivered. The request must therefore let go
      // of the old pair before calling it, or clearing up afterwards would wipe this new one.
      r.storeSuccess(() => heard.push("done 2"));
      r.storeFail(() => heard.push("fail 2"));
      r.open();
    });
    r.storeFail(() => heard.push("fail 1"));
    r.open();
    // Array elements are evaluated left to right, so this is a sequence: succeed answers the first
    // request and opens the second, fails answers the second, and the last succeed finds none.
    expect([r.succeed(), r.pending, r.fails(), r.succeed()]).toEqual([true, true, true, false]);
    expect(heard).toEqual(["done 1", "fail 2"]);
  });

  it("an answer whose callback throws is logged and still the only answer", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const r = new VideoRequest();
    const heard: string[] = [];
    r.storeSuccess(() => {
      heard.push("done");
      throw new Error("reward screen gone");
    });
    r.storeFail(() => heard.push("fail"));
    r.open();
    // The request is used up before the callback throws, so the error neither escapes succeed nor
    // lets fails give a second answer.
    expect([r.succeed(), r.fails()]).toEqual([true, false]);
    expect(heard).toEqual(["done"]);
    expect(errors).toHaveBeenCalledWith("rewarded video callback failed:", expect.objectContaining({ message: "reward screen gone" }));
  });
});
