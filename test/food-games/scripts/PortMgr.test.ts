/*
 * Checks which port and which log lines PortMgr picks for each host, on both sides of a time gate.
 * A table holds the outcome of every operation after the gate, and beforeGate derives the earlier
 * outcome from it. Before each test the port functions are replaced by recorders and console
 * output is collected, so dispatch is observed without running real ad code. Further groups cover
 * init, stored data on unknown platforms and the mapping from device model to brand.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { Game, MemoryStorage, setLocalStorage, getLocalStorageBacking } from "#engine";
import { installHosts, uninstallHosts, sys, type HostName } from "#platform";
import { PortMgr, ApkPort, VIVOPort, OPPOPort, HonorPort, HuaweiPort } from "../../../food-games/scripts/ad/Port/index.ts";

/** The ad gate: 27 January 2025, 19:00 UTC+8. */
const GATE = 1737975600000;

type Op = "video" | "banner" | "native" | "insert" | "toast";
/** What one operation does after the gate: log lines and port calls. */
type Cell = [logs: string[], calls: string[]];

const ports = { ApkPort, VIVOPort, OPPOPort, HonorPort, HuaweiPort } as const;
/**
 * Names every function that may be replaced. A port need not have all of them, so the set-up tests
 * for each before spying.
 */
const PORT_OPS = ["init", "onCallback", "showVideo", "playVideo", "showToast", "createBanner", "createCustom", "createInsert", "showNative", "showInsert"];

/**
 * Builds the row of a platform without a port: the same log for each operation, with the native
 * ad's own line placed in front.
 */
const web = (log: string[]): Record<Op, Cell> => ({
  video: [log, []],
  banner: [log, []],
  native: [["原生666", ...log], []],
  insert: [log, []],
  toast: [log, []],
});
const onlyLog = (name: string) => web([name]);

/**
 * Each cell lists log lines first and port calls second, both in exact order. Honor's native ad,
 * for instance, goes through createInsert and logs its name twice.
 */
const TABLE: Record<string, Record<Op, Cell>> = {
  bytedance: { video: [[], []], banner: [[], []], native: [["原生666"], []], insert: [["头条"], []], toast: [["头条"], []] },
  qq: onlyLog("qq"),
  wechat: onlyLog("微信"),
  baidu: onlyLog("百度"),
  vivo: {
    video: [[], ["VIVOPort.onCallback", "VIVOPort.showVideo"]],
    banner: [[], ["VIVOPort.createBanner"]],
    native: [["原生666"], ["VIVOPort.createCustom"]],
    insert: [["VIVO"], []],
    toast: [[], ["VIVOPort.showToast"]],
  },
  oppo: {
    video: [[], ["OPPOPort.onCallback", "OPPOPort.playVideo"]],
    banner: [[], ["OPPOPort.createBanner"]],
    native: [["原生666"], ["OPPOPort.createCustom"]],
    insert: [["OPPO"], []],
    toast: [[], ["OPPOPort.showToast"]],
  },
  honor: {
    video: [[], ["HonorPort.onCallback", "HonorPort.showVideo"]],
    banner: [["banner荣耀启动！"], ["HonorPort.createBanner"]],
    native: [["原生666", "荣耀", "荣耀"], ["HonorPort.createInsert"]],
    insert: [["荣耀"], ["HonorPort.createInsert"]],
    toast: [[], ["HonorPort.showToast"]],
  },
  huawei: {
    video: [[], ["HuaweiPort.onCallback", "HuaweiPort.showVideo"]],
    banner: [[], ["HuaweiPort.createBanner"]],
    native: [["原生666"], []],
    insert: [["华为"], []],
    toast: [[], ["HuaweiPort.showToast"]],
  },
  android: {
    video: [[], ["ApkPort.onCallback", "ApkPort.showVideo"]],
    banner: [["安卓"], []],
    native: [["原生666"], ["ApkPort.showNative"]],
    insert: [[], ["ApkPort.showInsert"]],
    toast: [[], ["ApkPort.showToast"]],
  },
  web: web(["手机型号 6"]),
};

/** Before the gate, banners and interstitials do nothing and native ads only log "原生666". */
function beforeGate(op: Op, cell: Cell): Cell {
  if (op === "banner" || op === "insert") return [[], []];
  if (op === "native") return [["原生666"], []];
  // Videos and toasts do not depend on the gate, so their cells stay as they are.
  return cell;
}

const OPS: Op[] = ["video", "banner", "native", "insert", "toast"];
/**
 * Ten hosts with five operations on two sides of the gate make 100 cases.
 */
const cases = Object.entries(TABLE).flatMap(([host, row]) =>
  OPS.flatMap((op) => [
    [host, op, "before", beforeGate(op, row[op])] as const,
    [host, op, "after", row[op]] as const,
  ]),
);

let logs: string[];
let calls: string[];
let g: Game;

beforeEach(() => {
  logs = [];
  calls = [];
  // Arguments are joined with spaces, so a message logged in several parts compares as one line.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
  for (const [name, port] of Object.entries(ports)) {
    for (const op of PORT_OPS) {
      // The replacement only notes port and function name. A video's callbacks are thus never run
      // by a port, and the answers list stays empty for those hosts.
      if (typeof (port as any)[op] === "function") vi.spyOn(port as any, op).mockImplementation(() => void calls.push(`${name}.${op}`));
    }
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  uninstallHosts();
  g?.dispose();
});

describe("PortMgr dispatch", () => {
  it.each(cases)("%s %s, %s the gate", (host, op, side, [wantLogs, wantCalls]) => {
    // The gate opens at GATE itself, so one millisecond earlier is the last moment before it.
    g = new Game({ startTime: side === "before" ? GATE - 1 : GATE });
    installHosts(host as HostName);
    const answers: string[] = [];
    const run: Record<Op, () => void> = {
      video: () => PortMgr.onVideoAD(() => answers.push("success"), () => answers.push("fail")),
      banner: () => PortMgr.onBanner(),
      native: () => PortMgr.onNativeAD(),
      insert: () => PortMgr.onInsertAD(),
      toast: () => PortMgr.onToast("hello"),
    };
    run[op]();
    expect(logs).toEqual(wantLogs);
    expect(calls).toEqual(wantCalls);
    // only the platforms without a port answer, and at once
    expect(answers).toEqual(op === "video" && host === "web" ? ["success"] : []);
  });

  it("tells the gate apart to the millisecond on the game clock", () => {
    g = new Game({ startTime: GATE - 1 });
    // Note the direction: onTime is true while the gate is still closed.
    expect(PortMgr.onTime()).toBe(true);
    g.clock.advance(1);
    expect(PortMgr.onTime()).toBe(false);
  });
});

describe("PortMgr init", () => {
  it.each([
    ["bytedance", ["头条"], [], "wx"],
    ["qq", ["qq"], [], "wx"],
    ["wechat", ["微信"], [], "wx"],
    ["baidu", [], [], "swan"],
    ["vivo", ["当前平台是vivo"], ["VIVOPort.init"], "qg"],
    ["oppo", [], ["OPPOPort.init"], "qg"],
    ["honor", ["当前平台是荣耀"], ["HonorPort.init"], "qg"],
    ["huawei", [], ["HuaweiPort.init"], "qg"],
    ["android", [], ["ApkPort.init"], null],
    ["web", ["手机型号 6"], [], null],
  ] as const)("%s", (host, wantLogs, wantCalls, portGlobal) => {
    g = new Game({ startTime: GATE });
    installHosts(host);
    // The field is static and keeps the port of an earlier case, which would hide a host that sets
    // none.
    PortMgr.port = undefined;
    PortMgr.init();
    expect(logs).toEqual(wantLogs);
    expect(calls).toEqual(wantCalls);
    // Compares by identity with the global named in the row. Hosts with null must leave the field
    // undefined.
    expect(PortMgr.port).toBe(portGlobal ? (globalThis as any)[portGlobal] : undefined);
  });
});

describe("PortMgr init on a platform it does not know", () => {
  /** Storage that records every write, holding a World save, the music switch and the restaurant's cash. */
  class WatchedStorage extends MemoryStorage {
    writes = 0;
    protected changed(): void {
      // Counts changes, including a rewrite of the same value that comparing contents would miss.
      // The field starts at 0 after the base constructor has finished, so filling in the initial
      // data is not counted.
      this.writes++;
    }
  }
  const STORED = { GameStoreageData: '{"moneyNum":120,"day":3}', isMusicOpen: "false", gameData_Cash: "45" };

  it.each(["web", "mobile-web", "ios", "xiaomi"] as const)("%s: logs the platform number and leaves every stored key in place", (host) => {
    g = new Game({ startTime: GATE });
    const before = getLocalStorageBacking();
    const storage = new WatchedStorage(STORED);
    // The backing store is global, so it is swapped before init runs and put back in the finally
    // block even when an expectation fails.
    setLocalStorage(storage);
    try {
      installHosts(host);
      PortMgr.init();
      // The number differs between these hosts, so it is read from sys after the host is
      // installed.
      expect(logs).toEqual([`手机型号 ${sys.platform}`]);
      expect(calls).toEqual([]);
      expect(storage.writes).toBe(0);
      expect(storage.toJSON()).toEqual(STORED);
    } finally {
      setLocalStorage(before);
    }
  });
});

describe("PortMgr.onPort", () => {
  // The rows fix spacing and precedence: "MI 9" is xiaomi but "MI9" is not recognised, and a model
  // naming both vivo and iPhone counts as iphone. HONOR models share the huawei brand here,
  // although dispatch gives Honor its own port.
  it.each([
    ["iPhone 12", "iphone"],
    ["HONOR 20", "huawei"],
    ["HUAWEI Mate 40", "huawei"],
    ["PACM00", "oppo"],
    ["vivo X60", "vivo"],
    ["MI 9", "xiaomi"],
    ["Redmi Note 8", "xiaomi"],
    ["MIX 2", "xiaomi"],
    ["MI9", "default"],
    ["SM-G9600", "samsung"],
    ["Pixel 5", "default"],
    ["vivo iPhone", "iphone"],
  ])("%s → %s", (model, brand) => {
    expect(PortMgr.onPort(model)).toBe(brand);
  });
});
