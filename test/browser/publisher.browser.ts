import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CHROMIUM, MUST_RUN, collectConsole, openSession, waitForLog, type Session } from "./harness.ts";

const run = !!CHROMIUM || MUST_RUN;

describe.skipIf(!run)("the publisher login from the page", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openSession();
  }, 60000);
  afterAll(async () => {
    await s?.close();
  });

  it("logs in at the dev server's publisher stand-in and backs the World save up", async () => {
    const page = await s.context.newPage();
    const logs = collectConsole(page);
    await page.goto(`${s.base}?build=food-games`);
    await waitForLog(logs, "初始化成功! the server holds no save");
    await waitForLog(logs, "saveOk");
    const id = await page.evaluate(() => window.localStorage.getItem("tavrinDeviceOpenId"));
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(logs.filter((l) => l.startsWith("pageerror") || l.includes("TavrinSdk:"))).toEqual([]);
    await page.close();
  });
});
