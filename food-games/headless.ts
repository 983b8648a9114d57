// Node only: run settings of the headless runner and the driver.
import { startConfigServer } from "../tools/servers/ConfigServer.ts";

export const headlessOptions = ["config-url"];

/** Starts the configuration stand-in unless `config-url` points the run elsewhere. */
export async function headlessSetup(options: Record<string, string>): Promise<{ settings?: Record<string, string>; teardown?: () => void | Promise<void> }> {
  const given = options["config-url"];
  if (given !== undefined) {
    let ok = false;
    try {
      const p = new URL(given).protocol;
      ok = p === "http:" || p === "https:";
    } catch {}
    if (!ok) throw new Error(`--config-url "${given}" is not an http address`);
    return { settings: { UrlOssServer: given } };
  }
  const server = await startConfigServer();
  return { settings: { UrlOssServer: server.url }, teardown: () => server.close() };
}
