/*
 * Times how long a full save record takes to be serialised and written, first to memory and then
 * to a file, and how long a large damaged save takes to be read back. The record lives in the
 * shared UserStorage, which is filled once and then written again and again through whichever
 * storage setLocalStorage installed last. Filling needs the config sheets loaded first, since the
 * unlocked ids come from them. The salvage part at the end works on a text of its own and does not
 * use the filled record.
 */
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { Game, MemoryStorage, setLocalStorage, type LocalStorage } from "#engine";
import { FileStorage } from "#engine/storage/FileStorage.ts";
import { UserStorage, CommentData, PhysicalPowerMgr } from "../food-games/world/save/index.ts";
import { SaveRecordReader } from "../food-games/world/save/SaveRecordReader.ts";
import { ExcelConfigMgr, ConfigLoader } from "../food-games/world/config/index.ts";
import { MaterialsConfigMgr, FansMaterialsMgr, CookMaterialsMgr } from "../food-games/world/stations/sheets/index.ts";
import { median } from "./stats.ts";

/**
 * Relative to the working directory, so the bench has to be started from the folder that holds
 * food-games.
 */
const GAMEDATA = "food-games/assets/WorldRes/Config/gamedata.json";

const RUNS = 2000;
/** Each file write is flushed to disk, so fewer of them are timed. */
const FILE_RUNS = 200;

/** A record with every ingredient of the shipped sheets unlocked, 100 comments and every flag set. */
function fillRecord(): void {
  // The order matters: the read mode is set before the JSON is handed over, loadData comes next,
  // and only then are the sheets' datas read for their ids.
  ExcelConfigMgr.GameReadDataModel = 0;
  ExcelConfigMgr.initManger(JSON.parse(fs.readFileSync(GAMEDATA, "utf8")));
  ConfigLoader.ins.loadData();
  const pancake = MaterialsConfigMgr.ins.datas.map((r) => r.Id);
  const noodle = FansMaterialsMgr.ins.datas.map((r) => r.Id);
  const cook = CookMaterialsMgr.ins.datas.map((r) => r.Id);
  // Ids of all three sheets go through the one addMatIds call, while the teach counts below have a
  // separate call for each sheet.
  for (const id of [...pancake, ...noodle, ...cook]) UserStorage.addMatIds(id);
  for (const id of pancake) UserStorage.addMatTeachCount(id);
  for (const id of noodle) UserStorage.addFTMatTeachCount(id);
  for (const id of cook) UserStorage.addCookMatTeachCount(id);
  for (let i = 0; i < 100; i++) {
    // The values vary by index so that the comments are not all alike. For i = 17 the guest key is
    // "guest1" (17 % 16), the order id 217 and the profit 29.5, with a time 17 seconds after the
    // first comment.
    UserStorage.addCommentData(
      Object.assign(new CommentData(), { time: 1_700_000_000_000 + i * 1000, commentId: 100101 + i, guestKey: `guest${i % 16}`, orderId: 200 + i, profit: 12.5 + i, tuiMoney: -1.25 }),
    );
  }
  for (let slot = 1; slot <= 12; slot++) UserStorage.addItemId(slot, slot);
  UserStorage.addPet(1);
  UserStorage.setIsOpenFT();
  UserStorage.setIsOpenCook();
  UserStorage.setIsOpenTakeout();
  UserStorage.setIsShowTakeout();
  UserStorage.setTeachOver();
  UserStorage.setYinSi();
  UserStorage.changeMoney(123456.78);
  UserStorage.setDay(10);
  UserStorage.setFTDay(7);
  UserStorage.setCookDay(10);
  PhysicalPowerMgr.setPhysicalNum(2);
}

/**
 * Installs the given storage and returns one time in milliseconds per write. setToSave is called
 * before every toSave but outside the timed span, so its own cost is not counted. The storage
 * stays installed after the return.
 */
function measure(storage: LocalStorage, runs = RUNS): number[] {
  setLocalStorage(storage);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    UserStorage.setToSave();
    const t0 = performance.now();
    UserStorage.toSave();
    times.push(performance.now() - t0);
  }
  return times;
}

export async function run(): Promise<void> {
  const game = new Game({ startTime: Date.UTC(2025, 0, 10), seed: 1 });
  setLocalStorage(new MemoryStorage());
  // An event sink that does nothing stands in for the game's own, and it is in place before the
  // record is loaded and filled, so that events emitted on the way have somewhere to go.
  UserStorage.gameEvent = { emitEvent: () => {} };
  UserStorage.dataOffect();
  fillRecord();
  const bytes = JSON.stringify(UserStorage._gameData).length;

  const mem = measure(new MemoryStorage());
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "save-bench-"));
  // The file sits in a fresh temporary folder, which is removed as soon as the timing ends.
  const file = measure(new FileStorage(path.join(dir, "storage.json")), FILE_RUNS);
  fs.rmSync(dir, { recursive: true, force: true });
  game.dispose();

  console.log(`save: full World record (${UserStorage.getAllMatIds().length} unlocks), ${bytes} bytes of JSON, ${RUNS} writes each`);
  console.log(`save: serialise + write, in-memory storage: median ${median(mem).toFixed(4)} ms (target < 1 ms)`);
  console.log(`save: serialise + write, file storage (atomic file write, flushed to disk): median ${median(file).toFixed(4)} ms over ${FILE_RUNS} writes`);

  // Each repeat opens another array that is never closed and starts with a stray comma, so the
  // text is not valid JSON and nests 90000 levels deep. Its length is 14 + 11 * 90000 = 990014
  // characters, printed as 1.0 MB.
  const damaged = '{"moneyNum":5,' + '"matIds":[,'.repeat(90_000);
  const t0 = performance.now();
  const read = SaveRecordReader.readText(damaged);
  const took = performance.now() - t0;
  console.log(`save: salvage of a ${(damaged.length / 1e6).toFixed(1)} MB damaged save: ${took.toFixed(1)} ms (target well under 1000 ms), ${Object.keys(read.fields ?? {}).length} field(s) kept`);
}

// True only when this file is started directly. Under bench/run.ts the started script is run.ts,
// which calls run() itself, so the bench does not run twice.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await run();
