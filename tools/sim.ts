// Runs a build headless: npm run sim -- <build> [options]. Log lines go to stdout as they happen.
// Exit codes: 0 done, 1 a failed step or boot or a storage file not read or not written,
// 2 a bad command line or a build that does not exist.
import { randomInt } from "node:crypto";
import { pathToFileURL } from "node:url";
import { HeadlessDriver } from "../engine/driver/HeadlessDriver.ts";
import { BuildNotFoundError, loadBuild, loadHeadless, type HeadlessModule } from "../engine/driver/BuildLoader.ts";
import type { BuildDefinition } from "../engine/driver/BuildDefinition.ts";
import type { AssetStore } from "../engine/assets/AssetStore.ts";
import { keyCodeFromName } from "../engine/input/KeyCode.ts";
import { PLATFORM_NAMES } from "../platform/RuntimePlatform.ts";
import { HOST_NAMES, installHosts, type HostName } from "../platform/hosts/HostInstaller.ts";
import { loadPlayer, PLAYERS, type ScriptedPlayer } from "./players/index.ts";

/** Most game seconds one --seconds or --wait may ask for. */
const MAX_SECONDS = 3600;
/** The random source takes 32-bit seeds. */
const MAX_SEED = 0xffffffff;

/**
 * The limits and platform names are filled in from the constants and tables the parser checks
 * against, so the help text follows them when they change.
 */
const USAGE = `usage: npm run sim -- <build> [options]
  --seconds N      game seconds to run after the last step (default 10, at most ${MAX_SECONDS})
  --wait N         let N game seconds pass at this point (at most ${MAX_SECONDS})
  --tap PATH       tap the node at PATH (from the scene root), waiting up to 10 game seconds for it to show
  --key NAME       press and release a key (a letter, a digit, left, right, up, down, space, enter, escape)
  --drag FROM TO   drag one touch from FROM to TO over several frames; each is a node path or "x,y"
  --play NAME      run the scripted player NAME and print what it did
  --hide           send the app to the background (the app-hide event)
  --show           bring the app back to the front (the app-show event)
  --storage FILE   storage in a JSON file: read at start, written as the game writes (at most once a game second) and at the end
  --tree           print the node tree at the end
  --seed N         seed of the random source, 0 to ${MAX_SEED} (default: a fresh one, printed as "seed: N")
  --platform NAME  runtime platform, with its host stand-ins: ${Object.keys(PLATFORM_NAMES).join(", ")} (default web)`;

/**
 * A string is a node path; an object holds design coordinates.
 */
type Point = string | { x: number; y: number };
/**
 * One action from the command line, with key names and players already looked up, so an unknown
 * one is refused before the build boots.
 */
type Step =
  | { kind: "wait"; seconds: number }
  | { kind: "tap"; path: string }
  | { kind: "key"; code: number }
  | { kind: "app"; show: boolean }
  | { kind: "drag"; from: Point; to: Point }
  | { kind: "play"; player: ScriptedPlayer; name: string };

/**
 * Marks a mistake in the command line: runSim answers it with the usage text and exit code 2,
 * while other errors at that stage give 1.
 */
class UsageError extends Error {}

/** Game milliseconds between two writes of the --storage file while the game runs, so a killed run loses at most that much. */
const STORAGE_WRITE_EVERY_MS = 1000;

/** How long a --tap waits, in game seconds, for its node to be in the scene and active. */
const TAP_WAIT_SECONDS = 10;

/**
 * The parsed command line. Steps keep the order they were typed in; for the other options the
 * place does not matter, and a repeated one keeps its last value.
 */
interface Plan {
  seconds: number;
  steps: Step[];
  storage?: string;
  tree: boolean;
  seed?: number;
  platform: string;
  options: Record<string, string>;
}

/**
 * Blank text is refused separately because Number("") is 0. Other spellings Number understands
 * pass, so "1e3" gives 1000.
 */
function num(opt: string, v: string, integer = false): number {
  const n = Number(v);
  if (v.trim() === "" || !Number.isFinite(n) || n < 0 || (integer && !Number.isInteger(n))) {
    throw new UsageError(`${opt} needs a ${integer ? "whole " : ""}number of 0 or more, not "${v}"`);
  }
  return n;
}

/**
 * Stricter than num: only digits pass, so "1e3", "-1" and "1.5" are refused. Both 0 and MAX_SEED
 * are accepted.
 */
function seed(opt: string, v: string): number {
  if (!/^\d+$/.test(v.trim()) || Number(v) > MAX_SEED) throw new UsageError(`${opt} needs a whole number from 0 to ${MAX_SEED}, not "${v}"`);
  return Number(v);
}

/**
 * Fractions and 0 are accepted, and so is exactly MAX_SECONDS.
 */
function seconds(opt: string, v: string): number {
  const n = num(opt, v);
  if (n > MAX_SECONDS) throw new UsageError(`${opt} is at most ${MAX_SECONDS} game seconds, not ${v}`);
  return n;
}

/** A node path, or design coordinates "x,y". */
function point(opt: string, v: string): Point {
  // Only a complete pair of plain decimals counts as coordinates: "10,-20.5" becomes x 10 and y
  // -20.5, while "10,abc" is kept as a node path.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(v);
  if (m) return { x: Number(m[1]), y: Number(m[2]) };
  if (v.trim() === "") throw new UsageError(`${opt} needs a node path or "x,y", not "${v}"`);
  return v;
}

/**
 * Turns the arguments after the build name into a plan, throwing UsageError at the first bad one.
 * `buildOptions` are the extra option names this build accepts, without their dashes. It is async
 * because a player has to be loaded before it can be checked.
 */
async function parse(args: string[], buildOptions: string[], build: string): Promise<Plan> {
  const plan: Plan = { seconds: 10, steps: [], tree: false, platform: "web", options: {} };
  for (let i = 0; i < args.length; i++) {
    const opt = args[i]!;
    // Moves the loop's own index on, so the loop does not read the value again as an option. It
    // takes the next argument whatever it looks like, which lets "-10,5" be a drag point.
    const value = (): string => {
      const v = args[++i];
      if (v === undefined) throw new UsageError(`${opt} needs a value`);
      return v;
    };
    switch (opt) {
      case "--seconds":
        plan.seconds = seconds(opt, value());
        break;
      case "--wait":
        plan.steps.push({ kind: "wait", seconds: seconds(opt, value()) });
        break;
      case "--tap":
        plan.steps.push({ kind: "tap", path: value() });
        break;
      case "--key": {
        const name = value();
        const code = keyCodeFromName(name);
        if (code === null) throw new UsageError(`--key: unknown key "${name}"`);
        plan.steps.push({ kind: "key", code });
        break;
      }
      case "--drag": {
        // Each call to value() takes one more argument, so FROM has to be read before TO.
        const from = point(opt, value());
        const to = point(opt, value());
        plan.steps.push({ kind: "drag", from, to });
        break;
      }
      case "--play": {
        const name = value();
        const player = await loadPlayer(name);
        if (!player) throw new UsageError(`--play: unknown player "${name}" (one of: ${Object.keys(PLAYERS).join(", ") || "none"})`);
        // A player is tied to the build it names, so one meant for another build is refused here
        // rather than run against the wrong scene.
        if (player.build !== build) throw new UsageError(`--play: "${name}" plays ${player.build}, not ${build}`);
        plan.steps.push({ kind: "play", player, name });
        break;
      }
      case "--hide":
      case "--show":
        plan.steps.push({ kind: "app", show: opt === "--show" });
        break;
      case "--storage": {
        const file = value();
        if (file.trim() === "") throw new UsageError("--storage needs a file name");
        plan.storage = file;
        break;
      }
      case "--tree":
        plan.tree = true;
        break;
      case "--seed":
        plan.seed = seed(opt, value());
        break;
      case "--platform": {
        const p = value();
        // An own-property check, so names every object inherits, such as "toString", do not pass
        // as platforms.
        if (!Object.prototype.hasOwnProperty.call(PLATFORM_NAMES, p)) throw new UsageError(`--platform: unknown platform "${p}"`);
        plan.platform = p;
        break;
      }
      default: {
        // Reached only when no case above matches, so a build option that shares a name with a
        // built-in one never gets its value here. Text without "--" yields an empty name and is
        // refused as unknown.
        const name = opt.startsWith("--") ? opt.slice(2) : "";
        if (name && buildOptions.includes(name)) plan.options[name] = value();
        else throw new UsageError(`unknown option "${opt}"`);
      }
    }
  }
  return plan;
}

/** Where the runner gets builds and prints; tests replace parts of it. */
export interface SimIO {
  out(text: string): void;
  err(text: string): void;
  loadBuild(name: string): Promise<BuildDefinition>;
  loadHeadless(name: string): Promise<HeadlessModule | null>;
  store?: AssetStore;
}

const processIO: SimIO = {
  out: (t) => process.stdout.write(t),
  err: (t) => process.stderr.write(t),
  loadBuild,
  loadHeadless,
};

/** Runs the command line; returns the exit code. */
export async function runSim(argv: string[], io: SimIO = processIO): Promise<number> {
  const [name, ...rest] = argv;
  // The build name has to come first; with an option in its place only the usage is shown.
  if (!name || name.startsWith("-")) {
    io.err(`${USAGE}\n`);
    return 2;
  }
  let plan: Plan;
  let build: BuildDefinition;
  let headless: HeadlessModule | null;
  try {
    // The build and its headless module load before parsing because the module lists the extra
    // options parse may accept. An unknown build is therefore reported ahead of any mistake in the
    // options.
    build = await io.loadBuild(name);
    headless = await io.loadHeadless(name);
    plan = await parse(rest, headless?.headlessOptions ?? [], name);
  } catch (e) {
    if (e instanceof BuildNotFoundError) {
      io.err(`sim: ${e.message}\n`);
      return 2;
    }
    if (e instanceof UsageError) {
      io.err(`sim: ${e.message}\n${USAGE}\n`);
      return 2;
    }
    io.err(`sim: ${(e as Error).message}\n`);
    return 1;
  }
  // Without --seed each run draws afresh; the seed is printed so the run can be repeated.
  const runSeed = plan.seed ?? randomInt(0, MAX_SEED + 1);
  // Printed before booting, so a run that fails to boot can be repeated with the same seed too.
  io.out(`seed: ${runSeed}\n`);
  // The platform's host stand-ins (qg, wx, the native app ...), answering every request.
  const hosts = (HOST_NAMES as string[]).includes(plan.platform) ? installHosts(plan.platform as HostName) : null;
  let d: HeadlessDriver;
  try {
    d = await HeadlessDriver.boot(build, {
      store: io.store,
      headless,
      seed: runSeed,
      storageFile: plan.storage,
      storageWriteEveryMs: STORAGE_WRITE_EVERY_MS,
      platform: plan.platform,
      options: plan.options,
      echoLogs: true,
      echo: (t) => io.out(t),
    });
  } catch (e) {
    // A failed boot returns before the try block below, whose finally would otherwise remove the
    // hosts, so they are removed here.
    hosts?.uninstall();
    io.err(`sim: ${(e as Error).message}\n`);
    return 1;
  }
  let code = 0;
  try {
    // Steps run strictly one after another. The first that throws skips the remaining steps, the
    // closing run and the tree, and makes the exit code 1.
    for (const s of plan.steps) {
      if (s.kind === "wait") await d.run(s.seconds);
      else if (s.kind === "tap") await d.tapWhenReady(s.path, TAP_WAIT_SECONDS);
      else if (s.kind === "drag") await d.drag(s.from, s.to);
      else if (s.kind === "play") {
        io.out(`play ${s.name}: ${s.player.about}\n`);
        await s.player.play(d, (line) => io.out(`play ${s.name}: ${line}\n`));
      } else if (s.kind === "app") {
        io.out(`app ${s.show ? "shown" : "hidden"}\n`);
        if (s.show) d.showApp();
        else d.hideApp();
      } else d.key(s.code);
    }
    // The closing run comes after every step, wherever --seconds stood: "--seconds 5 --wait 2"
    // waits 2 game seconds, then runs 5 more.
    await d.run(plan.seconds);
    if (plan.tree) io.out(`${d.tree()}\n`);
  } catch (e) {
    io.err(`sim: ${(e as Error).message}\n`);
    code = 1;
  } finally {
    // Runs after a failed step as well. The driver is disposed while the platform hosts are still
    // installed, and they go afterwards.
    await d.dispose();
    hosts?.uninstall();
  }
  // Read only after dispose, so that a problem noted while shutting down is reported as well. It
  // turns an otherwise good run into exit code 1.
  const storage = d.storageProblem;
  if (storage) {
    io.err(`sim: storage: ${storage}\n`);
    if (code === 0) code = 1;
  }
  return code;
}

// Starts a run only when this module is the script Node was given; importing runSim, as a test
// does, starts nothing. The path is turned into a file URL so that both sides have the same form.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runSim(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (e) => {
      // Reached by errors runSim does not turn into an exit code itself, such as a failing
      // dispose.
      console.error("sim: failed:", e);
      process.exit(1);
    },
  );
}
