/*
 * Boots the food games against the dev server and waits for the login and then the save to be
 * logged, before checking the stored device id and that no error line came up.
 */
import { expect, it } from "vitest";
import { describeWithSession, openPage, waitForLog } from "./harness.ts";

describeWithSession("the publisher login from the page", (s) => {
  it("logs in at the dev server's publisher stand-in and backs the World save up", async () => {
    const { page, logs } = await openPage(s, "?build=food-games");
    await waitForLog(logs, "初始化成功! the server holds no save");
    await waitForLog(logs, "saveOk");
    const id = await page.evaluate(() => window.localStorage.getItem("tavrinDeviceOpenId"));
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(logs.filter((l) => l.startsWith("pageerror") || l.includes("TavrinSdk:"))).toEqual([]);
    await page.close();
  });
});
