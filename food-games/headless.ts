// Node only: run settings of the headless runner and the driver.
import * as fs from "node:fs";
import { startConfigServer } from "../tools/servers/ConfigServer.ts";
import { startSdkServer } from "../tools/servers/SdkServer.ts";

export const headlessOptions = ["config-url", "sdk-url", "sdk-log"];

function httpAddress(option: string, given: string): string {
  let ok = false;
  try {
    const p = new URL(given).protocol;
    ok = p === "http:" || p === "https:";
  } catch {}
  if (!ok) throw new Error(`--${option} "${given}" is not an http address`);
  return given;
}

/** The channel SDK's server features switched on against a server at `url`. */
function sdkSettings(url: string): Record<string, string> {
  return { SdkServer: url, SdkHasSvrCfg: "true", SdkCloudStorage: "true", SdkTdKey: "stand-in", SdkAnalytics: "relay" };
}

/**
 * Starts the configuration and SDK stand-ins unless `config-url` or `sdk-url` points the run
 * elsewhere; `sdk-log FILE` writes the SDK stand-in's request log there at the end.
 */
export async function headlessSetup(options: Record<string, string>): Promise<{ settings?: Record<string, string>; teardown?: () => void | Promise<void> }> {
  const settings: Record<string, string> = {};
  const teardowns: (() => Promise<void>)[] = [];
  const given = options["config-url"];
  if (given !== undefined) settings.UrlOssServer = httpAddress("config-url", given);
  const sdkGiven = options["sdk-url"];
  if (sdkGiven !== undefined) Object.assign(settings, sdkSettings(httpAddress("sdk-url", sdkGiven)));
  if (given === undefined) {
    const server = await startConfigServer();
    settings.UrlOssServer = server.url;
    teardowns.push(() => server.close());
  }
  if (sdkGiven === undefined) {
    const sdk = await startSdkServer();
    Object.assign(settings, sdkSettings(sdk.url));
    const logFile = options["sdk-log"];
    teardowns.push(async () => {
      if (logFile) fs.writeFileSync(logFile, sdk.lines().map((l) => l + "\n").join(""));
      await sdk.close();
    });
  }
  return { settings, teardown: async () => void (await Promise.all(teardowns.map((t) => t()))) };
}
