// Node only: run settings of the headless runner and the driver.
import * as fs from "node:fs";
import { startConfigServer } from "../servers/ConfigServer.ts";
import { freshRecordsFile, startPublisherServer } from "../servers/PublisherServer.ts";
import { startSdkServer } from "../servers/SdkServer.ts";
import { startVivoUserInfoServer } from "../servers/VivoUserInfoServer.ts";
import { Config } from "../../food-games/sdk/Config.ts";
import { VIVO_USER_INFO_SETTING } from "../../food-games/sdk/mini/VIVO.ts";

export const headlessOptions = ["config-url", "publisher-url", "publisher-records", "sdk-url", "sdk-log", "sdk-channel"];

type Setup = { settings?: Record<string, string>; teardown?: () => void | Promise<void> };

function httpAddress(option: string, given: string): string {
  let ok = false;
  try {
    const p = new URL(given).protocol;
    ok = p === "http:" || p === "https:";
  } catch {}
  if (!ok) throw new Error(`--${option} "${given}" is not an http address`);
  return given;
}

/** Starts the configuration stand-in unless `config-url` points the run elsewhere. */
async function configSetup(options: Record<string, string>): Promise<Setup> {
  const given = options["config-url"];
  if (given !== undefined) return { settings: { UrlOssServer: httpAddress("config-url", given) } };
  const server = await startConfigServer();
  return { settings: { UrlOssServer: server.url }, teardown: () => server.close() };
}

/**
 * Starts the publisher stand-in (records in `publisher-records`, by default a fresh file per
 * run) unless `publisher-url` points the run at another publisher server.
 */
async function publisherSetup(options: Record<string, string>): Promise<Setup> {
  const given = options["publisher-url"];
  if (given !== undefined) {
    if (options["publisher-records"] !== undefined) throw new Error("--publisher-records is for the stand-in; it cannot go with --publisher-url");
    const url = httpAddress("publisher-url", given);
    return { settings: { UrlTavrinGame: url, UrlTavrinLog: url } };
  }
  const named = options["publisher-records"];
  if (named === "") throw new Error("--publisher-records needs a file name");
  const fresh = named === undefined ? freshRecordsFile() : null;
  const server = await startPublisherServer({ recordsFile: named ?? fresh!.file });
  return {
    settings: { UrlTavrinGame: server.url, UrlTavrinLog: server.url },
    teardown: async () => {
      await server.close();
      fresh?.remove();
    },
  };
}

/** The channel SDK's server features switched on against a server at `url`. */
function sdkSettings(url: string): Record<string, string> {
  return { SdkServer: url, SdkHasSvrCfg: "true", SdkCloudStorage: "true", SdkTdKey: "stand-in", SdkAnalytics: "relay" };
}

/**
 * Starts the SDK stand-in unless `sdk-url` points the run elsewhere; `sdk-log FILE` appends the
 * stand-in's request log there at the end (never truncating: it may be the run's own log, as
 * /dev/stdout sent to a file is).
 */
async function sdkSetup(options: Record<string, string>): Promise<Setup> {
  const channel: Record<string, string> = options["sdk-channel"] !== undefined ? { SdkChannel: options["sdk-channel"] } : {};
  const given = options["sdk-url"];
  if (given !== undefined) return { settings: { ...sdkSettings(httpAddress("sdk-url", given)), ...channel } };
  const sdk = await startSdkServer();
  // the vivo login's user-info service, signed with the app's own key and secret
  const vivo = await startVivoUserInfoServer({ appKey: Config.VIVO.appKey, appSecret: Config.VIVO.appSecret }).catch(async (e) => {
    await sdk.close();
    throw e;
  });
  const logFile = options["sdk-log"];
  return {
    settings: { ...sdkSettings(sdk.url), [VIVO_USER_INFO_SETTING]: vivo.url, ...channel },
    teardown: async () => {
      if (logFile) fs.appendFileSync(logFile, sdk.lines().map((l) => l + "\n").join(""));
      await sdk.close();
      await vivo.close();
    },
  };
}

/** Starts the stand-ins a run needs and gives the settings that point at them. */
export async function headlessSetup(options: Record<string, string>): Promise<Setup> {
  const started: Setup[] = [];
  const teardown = async () => {
    for (const s of started.reverse()) await s.teardown?.();
  };
  try {
    for (const setup of [configSetup, publisherSetup, sdkSetup]) started.push(await setup(options));
  } catch (e) {
    await teardown();
    throw e;
  }
  return { settings: Object.assign({}, ...started.map((s) => s.settings)), teardown };
}
