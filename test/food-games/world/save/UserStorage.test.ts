/*
 * Checks how the World save is loaded, repaired, written and settled against a copy from the
 * server. fresh supplies an environment, with storage filled in advance where a test needs an
 * existing save. dataOffect loads the record, changes mark it dirty, toSave plays one tick of the
 * save loop and loginCallBack delivers the server's reply. Texts and records that lose their place
 * move to side keys under KEY, which sideKeys finds again by their kind.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { fresh, KEY } from "./fresh.ts";

// Also puts back setItem and JSON.stringify when a test fails before it does so itself.
afterEach(() => vi.restoreAllMocks());

/**
 * Mutes the console and returns the spies, so a test can also count or match the messages.
 */
function quiet() {
  return {
    warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
    error: vi.spyOn(console, "error").mockImplementation(() => {}),
    log: vi.spyOn(console, "log").mockImplementation(() => {}),
  };
}

/**
 * Side keys are KEY, a dot, the kind and a dash, followed by an ending the tests do not rely on.
 * The kinds in use are "corrupt" for damaged texts, "server" for unreadable replies and "run" for
 * a record replaced by the server's.
 */
function sideKeys(storage: { key(i: number): string | null; length: number }, kind: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const k = storage.key(i)!;
    if (k.startsWith(`${KEY}.${kind}-`)) out.push(k);
  }
  return out;
}

describe("loading and writing", () => {
  // A write before the load would put an empty record over a save that has not been read yet. The
  // 50 added too early does not survive either: the loaded record starts at 0.
  it("starts a new player and writes nothing before the save is loaded", async () => {
    const { UserStorage, storage } = await fresh();
    UserStorage.changeMoney(50);
    UserStorage.saveData();
    UserStorage.toSave();
    expect(storage.length).toBe(0);

    UserStorage.dataOffect();
    const d = UserStorage._gameData;
    expect([d.day, d.fDay, d.cookDay, d.moneyNum, d.matIds.length]).toEqual([1, 1, 1, 0, 0]);
    expect(UserStorage.getIsNewPlayer()).toBe(true);
    expect(UserStorage.getStorageName()).toBe(KEY);
  });

  it("batches changes into one write per loop tick and sends ChangeMoney for each", async () => {
    const { UserStorage, storage, events, PhysicalPowerMgr } = await fresh();
    UserStorage.dataOffect();
    // The spy has no replacement, so writes still reach the storage and are merely counted.
    const set = vi.spyOn(storage, "setItem");
    UserStorage.changeMoney(10);
    UserStorage.changeMoney(-4);
    expect(UserStorage.needSave).toBe(true);
    UserStorage.toSave();
    // The second tick finds a clean record and writes nothing. Both changes went out with the
    // first one: 10 - 4 = 6.
    UserStorage.toSave();
    expect(set).toHaveBeenCalledTimes(1);
    expect(events).toEqual(["ChangeMoney", "ChangeMoney"]);
    const stored = JSON.parse(storage.getItem(KEY)!);
    expect(stored.moneyNum).toBe(6);
    expect(stored.physicalData).toEqual(PhysicalPowerMgr.getData());
    // Comparing the key lists as arrays checks the order of the fields as well as their presence.
    expect(Object.keys(stored)).toEqual(Object.keys(UserStorage._gameData));
  });

  // Plain addition drifts: 0.7 + 0.1 gives 0.7999999999999999, and ten times 0.1 stays just below
  // 1. The sums must come out on whole cents, so 0.004 on its own rounds away to 0.
  it.each<[string, number[], number]>([
    ["0.7 + 0.1", [0.7, 0.1], 0.8],
    ["0.7 + 0.1, then paying 0.8", [0.7, 0.1, -0.8], 0],
    ["ten times 0.1", Array(10).fill(0.1), 1],
    ["less than half a cent", [0.004], 0],
    ["a balance below zero", [0.1, -0.3], -0.2],
    ["a payment of 0.29", [-0.29], -0.29],
    ["0.29 earned, then 0.57 paid", [0.29, -0.57], -0.28],
    ["1.15 earned on 0.57", [0.57, 1.15], 1.72],
  ])("money is exact to the cent: %s", async (_name, deltas, want) => {
    const { UserStorage, storage } = await fresh();
    UserStorage.dataOffect();
    for (const d of deltas) UserStorage.changeMoney(d);
    // toBe tells 0 from -0, so an emptied balance has to be a plain 0.
    expect(UserStorage.getMoney()).toBe(want);
    UserStorage.toSave();
    expect(JSON.parse(storage.getItem(KEY)!).moneyNum).toBe(want);
  });

  it("refuses a money change that is not a number and keeps the balance", async () => {
    const { UserStorage } = await fresh();
    const { error } = quiet();
    UserStorage.dataOffect();
    UserStorage.changeMoney(20);
    UserStorage.changeMoney(NaN);
    // Adding the text would join it to the balance, 20 and "5" becoming "205", so a numeric string
    // is refused like NaN.
    UserStorage.changeMoney("5" as unknown as number);
    expect(UserStorage.getMoney()).toBe(20);
    expect(error).toHaveBeenCalledTimes(2);
  });

  type Storage = Awaited<ReturnType<typeof fresh>>["UserStorage"];
  // A row holds a change, a way to read it back and the value expected. Calls made twice show
  // which setters keep one entry (ids, pets) and which count up (teaching, clicks). The teaching
  // counters are separate per stall: id 5 reads 2 in one list and 0 in the other.
  it.each<[string, (s: Storage) => void, (s: Storage) => unknown, unknown]>([
    ["addMatIds keeps one entry per id", (s) => (s.addMatIds(7), s.addMatIds(7), s.addMatIds(1001)), (s) => s.getAllMatIds(), [7, 1001]],
    ["day setters of the three stalls", (s) => (s.setDay(3), s.setFTDayState(2), s.setCookDayTime(45.5)), (s) => [s.getDay(), s.getFTDayState(), s.getCookDayTime()], [3, 2, 45.5]],
    ["stall and takeout flags", (s) => (s.setIsOpenFT(), s.setIsOpenTakeout()), (s) => [s.getIssOpenFT(), s.getIsOpenCook(), s.getIsOpenTakeout(), s.getIsShowTakeout()], [true, false, true, false]],
    ["teaching counters per list", (s) => (s.addMatTeachCount(5), s.addMatTeachCount(5), s.addCookMatTeachCount(11001)), (s) => [s.getMatTeachCount(5), s.getFTMatTeachCount(5), s.getCookMatTeachCount(11001)], [2, 0, 1]],
    ["tutorial end", (s) => s.setTeachOver(), (s) => [s.getTeachOver(), s.hasShowTeach()], [true, false]],
    ["pet adoption", (s) => (s.addPet(1), s.addPet(1)), (s) => [s._gameData.petIds, s.getCurPet(), s.hasPet(1)], [[1], 1, true]],
    ["decorations", (s) => s.addItemId(4, 12), (s) => s.getAllItemIds().map((i) => [i.id, i.index]), [[4, 12]]],
    ["privacy acceptance", (s) => s.setYinSi(), (s) => s.hasYinSi(), false],
    ["native-ad clicks", (s) => (s.addCurClickNativeTimes(), s.addCurClickNativeTimes()), (s) => s.getCurClickNativeTimes(), 2],
  ])("%s mark the record dirty", async (_name, op, read, want) => {
    const { UserStorage } = await fresh();
    UserStorage.dataOffect();
    op(UserStorage);
    expect(read(UserStorage)).toEqual(want);
    expect(UserStorage.needSave).toBe(true);
  });

  it("returns the record's own comment list and appends comments", async () => {
    const { UserStorage, CommentData } = await fresh();
    UserStorage.dataOffect();
    const c = Object.assign(new CommentData(), { time: 5, commentId: 100101 });
    UserStorage.addCommentData(c);
    // Writes through the returned list. The change shows up in the record below, which would not
    // happen with a copy.
    UserStorage.getAllCommen()[0]!.isNew = 0;
    expect(UserStorage._gameData.commentDatas).toEqual([{ ...c, isNew: 0 }]);
  });

  // hasYinSi reads the other way round from the stall flags: setYinSi turns it to false, and a
  // stored 2 leaves it true.
  it("reads a stored flag of 2 as off", async () => {
    const { UserStorage } = await fresh({
      stored: { [KEY]: JSON.stringify({ isOpenFT: 2, isOpenCook: 2, isOpenTakeout: 2, isShowTakeout: 2, isYiSi: 2 }) },
    });
    UserStorage.dataOffect();
    expect([UserStorage.getIssOpenFT(), UserStorage.getIsOpenCook(), UserStorage.getIsOpenTakeout(), UserStorage.getIsShowTakeout()]).toEqual([false, false, false, false]);
    expect(UserStorage.hasYinSi()).toBe(true);
  });

  it("resets the native-ad clicks on a new calendar day and writes at once", async () => {
    const { UserStorage, storage, game } = await fresh({ startTime: Date.UTC(2025, 0, 10, 12) });
    UserStorage.dataOffect();
    UserStorage.checkNextDay();
    const firstDay = UserStorage._gameData.norDay;
    UserStorage.addCurClickNativeTimes();
    // Removing the stored text reveals a write: after a second check on the same day the key must
    // still be empty.
    storage.removeItem(KEY);
    UserStorage.checkNextDay();
    expect([UserStorage._gameData.norDay, UserStorage.getCurClickNativeTimes(), storage.getItem(KEY)]).toEqual([firstDay, 1, null]);
    // Exactly 24 hours later the clicks go back to 0 and the record is written without a toSave.
    // norDay holds the full time of that check, not the start of the day.
    game.clock.setNow(Date.UTC(2025, 0, 11, 12));
    UserStorage.checkNextDay();
    expect(UserStorage.getCurClickNativeTimes()).toBe(0);
    expect(JSON.parse(storage.getItem(KEY)!).norDay).toBe(Date.UTC(2025, 0, 11, 12));
  });

  it("the save loop's tick starts the new day when midnight passes during play", async () => {
    const { UserStorage, game } = await fresh({ startTime: Date.UTC(2025, 0, 10, 15, 59, 58) }); // 23:59:58 in the game's time zone
    UserStorage.dataOffect();
    UserStorage.checkNextDay();
    UserStorage.addCurClickNativeTimes();
    UserStorage.toSave();
    expect(UserStorage.getCurClickNativeTimes()).toBe(1);
    // Five seconds take the clock from 23:59:58 to 00:00:03 of the next day. checkNextDay is not
    // called again here, so the reset has to come from toSave.
    game.advance(5, 1);
    UserStorage.toSave();
    expect(UserStorage.getCurClickNativeTimes()).toBe(0);
  });
});

describe("damaged saves", () => {
  // The order of the fields matters: the texts cut off below keep what stands before the cut, so
  // day comes after matIds and before isOpenFT.
  const good = { moneyNum: 321.5, matIds: [3, 7, 1001], day: 4, isOpenFT: 1, cookDay: 2, commentDatas: [{ time: 9, isNew: 1, commentId: 100101 }] };
  const goodText = JSON.stringify({ physicalData: {}, platformData: {}, levelNum: 1, ...good });

  // The last column says whether the original text is set aside. A missing or null field is filled
  // in silently; a wrong kind or a broken text counts as damage, even where the value can be
  // converted, as with "100". The first cut ends inside the key isOpenFT, so day 4 survives and
  // the flag falls to 0. The second ends inside matIds, so the half-read list is dropped whole and
  // day falls back to 1.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ["an older save without cookDay", JSON.stringify({ moneyNum: 5, matIds: [1] }), { moneyNum: 5, matIds: [1], cookDay: 1 }, false],
    ["a null field", JSON.stringify({ moneyNum: 5, cookDay: null }), { moneyNum: 5, cookDay: 1 }, false],
    ["money held as text", JSON.stringify({ moneyNum: "100", matIds: [1] }), { moneyNum: 100, matIds: [1] }, true],
    ["money that is not a number", JSON.stringify({ moneyNum: "lots", matIds: [1, 2] }), { moneyNum: 0, matIds: [1, 2] }, true],
    ["a list with broken entries", JSON.stringify({ moneyNum: 8, matIds: [1, "2", "x", null, {}] }), { moneyNum: 8, matIds: [1, 2] }, true],
    ["a list that is not a list", JSON.stringify({ moneyNum: 8, matIds: "1|2" }), { moneyNum: 8, matIds: [] }, true],
    ["a boolean held as a number", JSON.stringify({ isTeachOver: 1 }), { isTeachOver: true }, true],
    ["teaching entries without an id", JSON.stringify({ matTeachDatas: [{ id: 5, clickTeachCount: "2" }, { clickTeachCount: 3 }] }), { matTeachDatas: [{ id: 5, clickTeachCount: 2 }] }, true],
    ["a text cut off after the unlocks", goodText.slice(0, goodText.indexOf('"isOpenFT"') + 5), { moneyNum: 321.5, matIds: [3, 7, 1001], day: 4, isOpenFT: 0 }, true],
    ["a text cut off inside a list", goodText.slice(0, goodText.indexOf("1001")), { moneyNum: 321.5, matIds: [], day: 1 }, true],
    ["a garbled member in the middle", goodText.replace('"day":4', '"day":@@4'), { moneyNum: 321.5, matIds: [3, 7, 1001], day: 1, isOpenFT: 1, cookDay: 2 }, true],
  ])("%s keeps what is sound", async (_name, text, want, aside) => {
    const { UserStorage, storage } = await fresh({ stored: { [KEY]: text } });
    quiet();
    UserStorage.dataOffect();
    expect(UserStorage._gameData).toMatchObject(want);
    // A damaged save still belongs to a returning player. Taken for a new one, the player would
    // have the repaired record replaced by the server copy at login.
    expect(UserStorage.getIsNewPlayer()).toBe(false);
    const kept = sideKeys(storage, "corrupt");
    expect(kept.length).toBe(aside ? 1 : 0);
    if (aside) {
      // The side copy must equal the original text exactly, not a repaired form of it.
      expect(storage.getItem(kept[0]!)).toBe(text);
      // the repaired record replaces the damaged text at once
      expect(JSON.parse(storage.getItem(KEY)!)).toMatchObject(want);
    }
    UserStorage.changeMoney(1);
    // Had money stayed text, adding 1 would have produced a longer string instead of a number.
    expect(typeof UserStorage.getMoney()).toBe("number");
  });

  // Each text repeats a fragment that opens something and does not finish it properly; in the
  // second, the backslash escapes the quote that would end the text. A scan starting over at each
  // fragment would need billions of steps for 90,000 of them, which shows as a test that does not
  // finish in time. The money comes first and must survive.
  it.each([
    ["lists that never close", '{"moneyNum":5,' + '"matIds":[,'.repeat(90_000)],
    ["texts that never close", '{"moneyNum":5,' + '"ttGmId":"x\\",'.repeat(90_000)],
    ["keys that never close", '{"moneyNum":5,' + ',"day" :'.repeat(120_000) + '"'],
    ["members that never parse", '{"moneyNum":5,' + '"day":[x],'.repeat(100_000)],
  ])("salvages a damaged 1 MB save made of %s in linear time", async (_name, text) => {
    expect(text.length).toBeGreaterThan(900_000);
    const { UserStorage } = await fresh({ stored: { [KEY]: text } });
    quiet();
    UserStorage.dataOffect();
    expect(UserStorage.getMoney()).toBe(5);
    expect(UserStorage.getIsNewPlayer()).toBe(false);
  });

  it("when the side copy cannot be written, keeps the damaged text under the main key until it can", async () => {
    const damaged = goodText.replace('"day":4', '"day":@@4');
    const { UserStorage, storage } = await fresh({ stored: { [KEY]: damaged } });
    const { error } = quiet();
    let full = true;
    // Binds the real method before it is replaced, as calling storage.setItem inside the mock
    // would call the mock again.
    const set = storage.setItem.bind(storage);
    vi.spyOn(storage, "setItem").mockImplementation((k, v) => {
      if (full) throw new Error("QuotaExceededError");
      set(k, v);
    });
    UserStorage.dataOffect();
    UserStorage.changeMoney(1);
    UserStorage.toSave();
    UserStorage.toSave();
    expect(sideKeys(storage, "corrupt")).toEqual([]);
    // While the side copy is refused, the main key holds the one copy of the damaged text, so even
    // a changed record must not be written over it.
    expect(storage.getItem(KEY)).toBe(damaged);
    expect(error.mock.calls.filter(([m]) => String(m).includes("is not written over"))).toHaveLength(1);

    full = false;
    // With room again, one tick does both steps: the damaged text goes aside and the record takes
    // the main key. The money is 321.5 + 1, and the garbled day is back at 1.
    UserStorage.toSave();
    expect(sideKeys(storage, "corrupt").map((k) => storage.getItem(k))).toEqual([damaged]);
    expect(JSON.parse(storage.getItem(KEY)!)).toMatchObject({ moneyNum: 322.5, day: 1 });
  });

  it("a refused write keeps the record dirty, is logged once and goes through on a later tick", async () => {
    const { UserStorage, storage } = await fresh();
    const { error, warn } = quiet();
    UserStorage.dataOffect();
    const set = storage.setItem.bind(storage);
    let full = true;
    vi.spyOn(storage, "setItem").mockImplementation((k, v) => {
      if (full) throw new Error("QuotaExceededError");
      set(k, v);
    });
    UserStorage.changeMoney(5);
    UserStorage.toSave();
    // Three refused ticks may log one error between them, or a full storage would fill the log
    // with each tick of the loop.
    UserStorage.toSave();
    UserStorage.toSave();
    expect(storage.getItem(KEY)).toBeNull();
    // Staying dirty is what makes a later tick try again without a further change.
    expect(UserStorage.needSave).toBe(true);
    expect(error.mock.calls.filter(([m]) => String(m).includes("cannot be written"))).toHaveLength(1);
    full = false;
    UserStorage.toSave();
    expect(JSON.parse(storage.getItem(KEY)!).moneyNum).toBe(5);
    expect(UserStorage.needSave).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("is written again"));
  });

  // A list or a number is valid JSON but not a record, so both are handled like plain rubbish.
  // Nothing can be salvaged, and unlike after a repair the player counts as new.
  it.each([["not JSON", "%%% not a save"], ["a list", "[1, 2]"], ["a number", "42"]])(
    "an unreadable text (%s) starts a new record and is kept aside",
    async (_name, text) => {
      const { UserStorage, storage } = await fresh({ stored: { [KEY]: text } });
      quiet();
      UserStorage.dataOffect();
      expect(UserStorage._gameData.moneyNum).toBe(0);
      expect(UserStorage.getIsNewPlayer()).toBe(true);
      expect(sideKeys(storage, "corrupt").map((k) => storage.getItem(k))).toEqual([text]);
      // Loading alone writes no new record: the unreadable text also stays under the main key.
      expect(storage.getItem(KEY)).toBe(text);
    },
  );

  it("keeps an unreadable text aside once over launches, and the next launch is still a new player", async () => {
    const text = "%%% not a save";
    const first = await fresh({ stored: { [KEY]: text } });
    quiet();
    first.UserStorage.dataOffect();
    // Carries the whole storage of the first launch, side keys included, over to the second.
    const stored: Record<string, string> = {};
    for (let i = 0; i < first.storage.length; i++) stored[first.storage.key(i)!] = first.storage.getItem(first.storage.key(i)!)!;

    // Starts a minute later, so a second copy of the same text could not go unnoticed by landing
    // on the same moment.
    const second = await fresh({ stored, startTime: first.game.clock.now() + 60_000 });
    quiet();
    second.UserStorage.dataOffect();
    expect(sideKeys(second.storage, "corrupt").map((k) => second.storage.getItem(k))).toEqual([text]);
    expect(second.storage.getItem(KEY)).toBe(text);
    expect(second.UserStorage.getIsNewPlayer()).toBe(true);

    // A different broken text needs a side copy of its own, and the first copy must stay. The
    // lists are sorted because the order of storage keys is not fixed.
    second.storage.setItem(KEY, "another broken text");
    const third = await fresh({ storage: second.storage, startTime: first.game.clock.now() + 120_000 });
    quiet();
    third.UserStorage.dataOffect();
    expect(sideKeys(third.storage, "corrupt").map((k) => third.storage.getItem(k)).sort()).toEqual(["%%% not a save", "another broken text"]);
  });

  // Builds nested empty lists: deep(2) is "[[]]".
  const deep = (n: number) => "[".repeat(n) + "]".repeat(n);
  // 6,000 levels can exhaust the stack of code that walks a record recursively. 33 levels pin the
  // limit from above; the test after this one shows that 32 are still kept.
  it.each([
    ["an unknown field nested 6,000 deep", `{"moneyNum":40,"day":3,"futureField":${deep(6000)}}`, "futureField"],
    ["stamina state nested 6,000 deep", `{"moneyNum":40,"day":3,"physicalData":{"x":${deep(6000)}}}`, "physicalData"],
    ["an unknown field one level too deep", `{"moneyNum":40,"day":3,"futureField":${deep(33)}}`, "futureField"],
  ])("sets aside %s, keeps the rest, and every later write goes through", async (_name, text, field) => {
    const { UserStorage, storage, engine } = await fresh({ stored: { [KEY]: text } });
    const { warn, error } = quiet();
    UserStorage.dataOffect();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`repaired ${field}`));
    expect(sideKeys(storage, "corrupt").map((k) => storage.getItem(k))).toEqual([text]);
    // Five rounds of 2 bring the 40 to 50. One write would not be enough: the field set aside must
    // not come back and block a later one.
    for (let i = 0; i < 5; i++) {
      UserStorage.changeMoney(2);
      UserStorage.toSave();
    }
    const out = JSON.parse(storage.getItem(KEY)!);
    // The search for "[[" in the raw text shows that the deep lists are really gone from what was
    // written.
    expect([out.moneyNum, out.day, storage.getItem(KEY)!.includes("[[")]).toEqual([50, 3, false]);
    expect(error).not.toHaveBeenCalled();
    expect(engine.unwrittenSaves.first()).toBeNull();
  });

  it("keeps an unknown field nested as deep as a record may be", async () => {
    const text = `{"moneyNum":40,"futureField":${deep(32)}}`;
    const { UserStorage, storage } = await fresh({ stored: { [KEY]: text } });
    UserStorage.dataOffect();
    UserStorage.changeMoney(1);
    UserStorage.toSave();
    expect(sideKeys(storage, "corrupt")).toEqual([]);
    // Compares the field as text after a full round trip, so a level lost or added would show.
    expect(JSON.stringify(JSON.parse(storage.getItem(KEY)!).futureField)).toBe(deep(32));
  });

  it("a record that cannot be turned into text is logged once, reported unwritten and written on a later tick", async () => {
    const { UserStorage, storage, engine } = await fresh();
    const { error, warn } = quiet();
    UserStorage.dataOffect();
    UserStorage.changeMoney(7);
    // Keeps the real function, since the failure is made by replacing the global one that other
    // code uses too.
    const stringify = JSON.stringify;
    const broken = vi.spyOn(JSON, "stringify").mockImplementation(() => {
      throw new RangeError("Maximum call stack size exceeded");
    });
    UserStorage.toSave();
    UserStorage.toSave();
    // Works normally again before the checks run; the spy itself goes a few lines later.
    broken.mockImplementation(stringify);
    expect(storage.getItem(KEY)).toBeNull();
    expect(error.mock.calls.map(([m]) => m)).toEqual([
      'UserStorage: the record cannot be written as text (Maximum call stack size exceeded); trying again on the next save',
    ]);
    // Besides the log, the engine keeps a list of saves not yet written. The entry has to leave
    // that list once a later tick succeeds.
    expect(engine.unwrittenSaves.first()).toBe("World save: the record cannot be written as text (Maximum call stack size exceeded)");
    broken.mockRestore();
    UserStorage.toSave();
    expect(JSON.parse(storage.getItem(KEY)!).moneyNum).toBe(7);
    expect(engine.unwrittenSaves.first()).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("is written again"));
  });

  it("keeps unknown fields and writes them back, and never lets a key reach a prototype", async () => {
    // Written as raw text on purpose: in an object literal __proto__ would set the prototype,
    // whereas JSON.parse makes it an ordinary key of the object.
    const text = '{"moneyNum":5,"futureField":{"a":[1]},"__proto__":{"polluted":1},"platformData":{"__proto__":{"x":1},"wx":2}}';
    const { UserStorage, storage } = await fresh({ stored: { [KEY]: text } });
    UserStorage.dataOffect();
    expect(sideKeys(storage, "corrupt")).toEqual([]);
    // A new empty object would show this property if the load had written to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(UserStorage.getPlatformData("wx")).toBe(2);
    // The x stood under __proto__ inside platformData, so it must not be found by a lookup either,
    // while its neighbour wx is kept.
    expect(UserStorage.getPlatformData("x")).toBeUndefined();
    UserStorage.changeMoney(1);
    UserStorage.toSave();
    const out = JSON.parse(storage.getItem(KEY)!);
    expect(out.futureField).toEqual({ a: [1] });
    expect(out.moneyNum).toBe(6);
  });
});

describe("server copy hand-over", () => {
  // Money 500 and day 6 differ from a new record (0 and 1) and from the local save used below (40
  // and 2), so the values tell which record won.
  const serverCopy = { moneyNum: 500, matIds: [3, 9], day: 6, physicalData: { physicalNum: 1, physicalTime: 0, physicalAllNum: 2, physicalAllTime: 0 } };

  // Adds the publisher client to a fresh environment: logged in unless told otherwise, and with an
  // upload that reports success at once, so calls can be counted right after a step. Without a
  // local record the player is new.
  async function setup(opts: { local?: object; loggedIn?: boolean } = {}) {
    const env = await fresh({ stored: opts.local ? { [KEY]: JSON.stringify(opts.local) } : undefined });
    const logs = quiet();
    vi.spyOn(env.TavrinSdk.ins, "getInit").mockReturnValue(opts.loggedIn ?? true);
    const upload = vi.spyOn(env.TavrinSdk.ins, "saveData").mockImplementation((_d, done) => done());
    return { ...env, ...logs, upload };
  }

  // money and day show which record is in place at the end, uploads how often the server was sent
  // one, and the two aside counts how many records or replies went to side keys. runAside may be
  // left out and then means 0.
  it.each<{ name: string; local?: object; steps: (e: Awaited<ReturnType<typeof setup>>) => void; money: number; day: number; uploads: number; serverAside: number; runAside?: number }>([
    {
      name: "a new player takes the server copy",
      steps: (e) => (e.UserStorage.dataOffect(), e.UserStorage.loginCallBack(serverCopy)),
      money: 500, day: 6, uploads: 0, serverAside: 0,
    },
    {
      name: "a new player takes a server copy sent as JSON text",
      steps: (e) => (e.UserStorage.dataOffect(), e.UserStorage.loginCallBack(JSON.stringify(serverCopy))),
      money: 500, day: 6, uploads: 0, serverAside: 0,
    },
    {
      name: "the server holds none: the local record is uploaded",
      local: { moneyNum: 40, day: 2 },
      steps: (e) => (e.UserStorage.dataOffect(), e.UserStorage.loginCallBack("")),
      money: 40, day: 2, uploads: 1, serverAside: 0,
    },
    {
      name: "a reply before the local load waits for it",
      // The reply has to be held until the load, because only then is it known whether the player
      // is new.
      steps: (e) => (e.UserStorage.loginCallBack(serverCopy), e.UserStorage.dataOffect()),
      money: 500, day: 6, uploads: 0, serverAside: 0,
    },
    {
      name: "a reply before the load of an existing save keeps that save",
      local: { moneyNum: 40, day: 2 },
      // The held reply is dropped here: the load finds a save of its own, and a returning player
      // keeps it.
      steps: (e) => (e.UserStorage.loginCallBack(serverCopy), e.UserStorage.dataOffect()),
      money: 40, day: 2, uploads: 0, serverAside: 0,
    },
    {
      name: "a reply after this run's progress: the copy is taken, the run's record kept aside",
      // The 30 earned before the reply is progress. The server copy still wins, but the run's
      // record must not vanish, so one side key is expected.
      steps: (e) => (e.UserStorage.dataOffect(), e.UserStorage.changeMoney(30), e.UserStorage.loginCallBack(serverCopy)),
      money: 500, day: 6, uploads: 0, serverAside: 0, runAside: 1,
    },
    {
      name: "a second reply never replaces again",
      // The first reply sets 500 and the payment leaves 400. Taking the 9999 from the second reply
      // would wipe out what was played since.
      steps: (e) => {
        e.UserStorage.dataOffect();
        e.UserStorage.loginCallBack(serverCopy);
        e.UserStorage.changeMoney(-100);
        e.UserStorage.loginCallBack({ ...serverCopy, moneyNum: 9999 });
      },
      money: 400, day: 6, uploads: 0, serverAside: 0,
    },
    {
      name: "a returning player keeps the local save",
      local: { moneyNum: 40, day: 2 },
      steps: (e) => (e.UserStorage.dataOffect(), e.UserStorage.loginCallBack(serverCopy)),
      money: 40, day: 2, uploads: 0, serverAside: 0,
    },
    {
      name: "a stamina change through its store counts as this run's progress",
      // Stamina is kept by PhysicalPowerMgr, so its changes have to reach the save's idea of
      // progress from there.
      steps: (e) => (e.UserStorage.dataOffect(), e.PhysicalPowerMgr.setPhysicalNum(1), e.UserStorage.loginCallBack(serverCopy)),
      money: 500, day: 6, uploads: 0, serverAside: 0, runAside: 1,
    },
    {
      name: "videos toward unlimited stamina count as progress",
      steps: (e) => (e.UserStorage.dataOffect(), e.PhysicalPowerMgr.setPhyVideoAllNum(2), e.UserStorage.loginCallBack(serverCopy)),
      money: 500, day: 6, uploads: 0, serverAside: 0, runAside: 1,
    },
    {
      name: "a stamina setter that changes nothing is no progress",
      // Both setters are given the value they already hold, which must not leave a side copy
      // behind.
      steps: (e) => {
        e.UserStorage.dataOffect();
        e.PhysicalPowerMgr.setPhysicalNum(e.PhysicalPowerMgr.getPhysicalNum());
        e.PhysicalPowerMgr.setPhyVideoAllTime(e.PhysicalPowerMgr.getPhyVideoAllTime());
        e.UserStorage.loginCallBack(serverCopy);
      },
      money: 500, day: 6, uploads: 0, serverAside: 0,
    },
    {
      name: "a direct write of a changed record counts as progress",
      // Pushing into the list bypasses the setters, so nothing has marked the record as changed.
      // The direct write has to find the difference itself.
      steps: (e) => (e.UserStorage.dataOffect(), e.UserStorage.getAllMatIds().push(5), e.UserStorage.saveData(), e.UserStorage.loginCallBack(serverCopy)),
      money: 500, day: 6, uploads: 0, serverAside: 0, runAside: 1,
    },
    {
      name: "a direct write of an unchanged record is no progress",
      steps: (e) => (e.UserStorage.dataOffect(), e.UserStorage.saveData(), e.UserStorage.loginCallBack(serverCopy)),
      money: 500, day: 6, uploads: 0, serverAside: 0,
    },
    {
      name: "a day rollover alone is no progress",
      // The rollover changes and writes the record, but the player has done nothing, so the server
      // copy is taken without a side copy.
      steps: (e) => (e.UserStorage.dataOffect(), e.UserStorage.checkNextDay(), e.UserStorage.loginCallBack(serverCopy)),
      money: 500, day: 6, uploads: 0, serverAside: 0,
    },
    {
      name: "a day rollover after a direct change keeps the change counted",
      // The comment is pushed without a setter and then written along with the rollover. That
      // write must not make the comment look like part of the untouched record.
      steps: (e) => {
        e.UserStorage.dataOffect();
        e.UserStorage.getAllCommen().push(Object.assign(new e.CommentData(), { time: 1, commentId: 100101 }));
        e.UserStorage.checkNextDay();
        e.UserStorage.loginCallBack(serverCopy);
      },
      money: 500, day: 6, uploads: 0, serverAside: 0, runAside: 1,
    },
    {
      name: "an unreadable server copy is kept aside and the local record stays",
      // No upload follows either, since it would replace a server copy that nobody could read yet.
      steps: (e) => (e.UserStorage.dataOffect(), e.UserStorage.loginCallBack("{ not json")),
      money: 0, day: 1, uploads: 0, serverAside: 1,
    },
  ])("$name", async ({ local, steps, money, day, uploads, serverAside, runAside = 0 }) => {
    const e = await setup({ local });
    steps(e);
    expect([e.UserStorage.getMoney(), e.UserStorage.getDay()]).toEqual([money, day]);
    expect(e.upload).toHaveBeenCalledTimes(uploads);
    // The upload is handed the live record itself, not a copy of it.
    if (uploads) expect(e.upload.mock.calls[0]![0]).toBe(e.UserStorage._gameData);
    expect(sideKeys(e.storage, "server").length).toBe(serverAside);
    expect(sideKeys(e.storage, "run").length).toBe(runAside);
  });

  it("keeps the run's own record under the side key when a new player takes the copy", async () => {
    const e = await setup();
    e.UserStorage.dataOffect();
    e.UserStorage.changeMoney(30);
    e.UserStorage.toSave();
    e.UserStorage.loginCallBack(serverCopy);
    const [key] = sideKeys(e.storage, "run");
    // The side key holds what the run had earned, 30 on day 1, while the main key already holds
    // the server's values.
    expect(JSON.parse(e.storage.getItem(key!)!)).toMatchObject({ moneyNum: 30, day: 1 });
    expect(JSON.parse(e.storage.getItem(KEY)!)).toMatchObject({ moneyNum: 500, day: 6 });
    expect(e.warn).toHaveBeenCalledWith(expect.stringContaining("this run's record is kept aside"));
    // Taking the copy uploads nothing by itself. After 130 s and a change the first upload goes
    // out with 501, the server's 500 plus 1, so play goes on from the copy that was taken.
    e.game.advance(130, 1);
    e.UserStorage.changeMoney(1);
    e.UserStorage.toSave();
    expect(e.upload).toHaveBeenCalledTimes(1);
    expect((e.upload.mock.calls[0]![0] as { moneyNum: number }).moneyNum).toBe(501);
  });

  it("when the run's record cannot be kept aside, keeps it and uploads nothing over the server copy", async () => {
    const e = await setup();
    e.UserStorage.dataOffect();
    e.UserStorage.changeMoney(30);
    const set = e.storage.setItem.bind(e.storage);
    vi.spyOn(e.storage, "setItem").mockImplementation((k, v) => {
      // Refuses the side key for the run and lets other writes through, so the test sees this one
      // failure in isolation.
      if (k.includes(".run-")) throw new Error("quota");
      set(k, v);
    });
    e.UserStorage.loginCallBack(serverCopy);
    expect(e.UserStorage.getMoney()).toBe(30);
    // 300 s and a change would normally be enough for an upload. It must not happen here: the
    // server's copy was not taken, and an upload would replace it with the smaller record.
    e.game.advance(300, 1);
    e.UserStorage.changeMoney(1);
    e.UserStorage.toSave();
    expect(e.upload).not.toHaveBeenCalled();
    expect(e.error).toHaveBeenCalledWith(expect.stringContaining("uploading nothing this run"));
  });

  it("writes a taken copy at once, with its stamina, and logs the hand-over", async () => {
    const e = await setup();
    e.UserStorage.dataOffect();
    e.UserStorage.loginCallBack(serverCopy);
    // Read without a toSave in between: a taken copy is written at once, so closing the game right
    // after login does not lose it.
    const stored = JSON.parse(e.storage.getItem(KEY)!);
    expect(stored).toMatchObject({ moneyNum: 500, matIds: [3, 9], day: 6 });
    // Stamina is held apart from the rest of the record, so it is checked that the copy's values
    // reached it and came back into the save.
    expect(stored.physicalData).toMatchObject({ physicalNum: 1, physicalAllNum: 2 });
    expect(e.warn).toHaveBeenCalledWith("数据", serverCopy);
    expect(e.error).toHaveBeenCalledWith("重新设置!");
  });

  it("backs the record up to the server after the hand-over, at most once per two minutes", async () => {
    const e = await setup();
    e.UserStorage.dataOffect();
    e.UserStorage.changeMoney(1);
    e.UserStorage.toSave();
    expect(e.upload).not.toHaveBeenCalled(); // no upload before the server copy was dealt with

    // The reply opens the way for uploads and causes the first one itself, from which the two
    // minutes then count.
    e.UserStorage.loginCallBack("");
    expect(e.upload).toHaveBeenCalledTimes(1);
    e.UserStorage.changeMoney(1);
    // After 60 s the change has to wait. Another 60 s complete the two minutes, and the change
    // still pending goes out as the second upload.
    e.game.advance(60, 1);
    e.UserStorage.toSave();
    expect(e.upload).toHaveBeenCalledTimes(1);
    e.game.advance(60, 1);
    e.UserStorage.toSave();
    expect(e.upload).toHaveBeenCalledTimes(2);
    e.game.advance(180, 1);
    e.UserStorage.toSave();
    expect(e.upload).toHaveBeenCalledTimes(2); // nothing changed since
    expect(e.log).toHaveBeenCalledWith("服务器存储成功!");
  });

  // Pins the limit itself: 119 s are too short, and 120 s are already enough.
  it.each([
    [119, 1],
    [120, 2],
  ])("%i s after an upload, a changed record is uploaded again: %i uploads", async (seconds, uploads) => {
    const e = await setup();
    e.UserStorage.dataOffect();
    e.UserStorage.loginCallBack("");
    e.UserStorage.changeMoney(1);
    e.game.advance(seconds, 1);
    e.UserStorage.toSave();
    expect(e.upload).toHaveBeenCalledTimes(uploads);
  });

  it("the stand-in publisher client stays logged out and uploads nothing", async () => {
    // Uses fresh instead of setup, so the client's own getInit and saveData run here. Being logged
    // out, it logs that it is not initialised yet.
    const env = await fresh();
    const { log } = quiet();
    env.UserStorage.dataOffect();
    env.UserStorage.loginCallBack("");
    expect(env.TavrinSdk.ins.getInit()).toBe(false);
    expect(log).toHaveBeenCalledWith("尚未初始化!");
  });
});
