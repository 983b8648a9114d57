/*
 * Makes play changes in one set of modules, saves them to a real file, then loads that file in a
 * second set and compares the two records. The second test uses memory storage to check which key
 * the record goes under when an app id is set.
 */
import { describe, it, expect, vi } from "vitest";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { FileStorage } from "#engine/storage/FileStorage.ts";
import { fresh, KEY } from "./fresh.ts";

describe("save round trip through file storage", () => {
  it("writes play changes once dirty and a fresh load gives the same record", async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "world-save-")), "storage.json");
    const a = await fresh({ storage: new FileStorage(file) });
    a.UserStorage.dataOffect();
    a.PhysicalPowerMgr.setPhysicalNum(1);
    a.UserStorage.changeMoney(12.5);
    a.UserStorage.addMatIds(3);
    a.UserStorage.addMatIds(11001);
    a.UserStorage.setCookDay(4);
    a.UserStorage.setIsOpenFT();
    a.UserStorage.addPet(1);
    a.UserStorage.addItemId(2, 5);
    a.UserStorage.addFTMatTeachCount(1001);
    a.UserStorage.addCommentData(Object.assign(new a.CommentData(), { time: 77, commentId: 216503, guestKey: "g16", profit: 8.5 }));
    expect(a.UserStorage.needSave).toBe(true);
    // The changes so far have only raised needSave; nothing may reach the disk before toSave.
    expect(fs.existsSync(file)).toBe(false);

    a.game.advance(30, 1);
    a.UserStorage.toSave();
    expect(a.UserStorage.needSave).toBe(false);
    // Parsed twice: the file is a JSON object of storage keys, and the value under KEY is a string
    // that holds JSON itself.
    const written = JSON.parse(JSON.parse(fs.readFileSync(file, "utf8"))[KEY]);
    expect(written).toMatchObject({ moneyNum: 12.5, matIds: [3, 11001], cookDay: 4, isOpenFT: 1, petIds: [1], curPetId: 1 });
    expect(written.physicalData).toEqual(a.PhysicalPowerMgr.getData());
    // The JSON copy cuts the link to the live record and turns class instances into plain objects,
    // so both sides compare by content.
    const before = JSON.parse(JSON.stringify(a.UserStorage._gameData));
    const stamina = a.PhysicalPowerMgr.getData();

    // The second clock starts where the first stopped, so no game time lies between save and load
    // that could change the stamina data.
    const b = await fresh({ storage: new FileStorage(file), startTime: a.game.clock.now() });
    b.UserStorage.dataOffect();
    expect(b.UserStorage.getIsNewPlayer()).toBe(false);
    expect(JSON.parse(JSON.stringify(b.UserStorage._gameData))).toEqual(before);
    expect(b.PhysicalPowerMgr.getData()).toEqual(stamina);
  });

  it("puts the app id after the storage name", async () => {
    const e = await fresh();
    e.AppGameConfig.GameAppId = "tt42";
    e.UserStorage.dataOffect();
    e.UserStorage.changeMoney(1);
    e.UserStorage.toSave();
    expect(e.storage.getItem(`${KEY}tt42`)).toContain('"moneyNum":1');
    expect(e.storage.getItem(KEY)).toBeNull();
    vi.restoreAllMocks();
  });
});
