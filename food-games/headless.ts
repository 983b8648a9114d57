// Node only: run settings of the headless runner and the driver.
import { startConfigServer } from "../tools/servers/ConfigServer.ts";
import { freshRecordsFile, startPublisherServer } from "../tools/servers/PublisherServer.ts";

export const headlessOptions = ["config-url", "publisher-url", "publisher-records"];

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

/** Starts the stand-ins a run needs and gives the settings that point at them. */
export async function headlessSetup(options: Record<string, string>): Promise<Setup> {
  const config = await configSetup(options);
  let publisher: Setup;
  try {
    publisher = await publisherSetup(options);
  } catch (e) {
    await config.teardown?.();
    throw e;
  }
  return {
    settings: { ...config.settings, ...publisher.settings },
    teardown: async () => {
      await config.teardown?.();
      await publisher.teardown?.();
    },
  };
}
