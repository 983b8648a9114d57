import { AlipayHost } from "./AlipayHost.ts";
import { GameBoxHost } from "./GameBoxHost.ts";
import type { HostScript } from "./HostScript.ts";
import { KSHost } from "./KSHost.ts";
import { MiniGameHost, type MiniGameName } from "./MiniGameHost.ts";
import { QQHost } from "./QQHost.ts";

/** The stand-in class of each mini-game host that has one of its own; the others are `MiniGameHost`. */
const OWN_HOSTS: Partial<Record<MiniGameName, (script: HostScript) => MiniGameHost>> = {
  qq: (s) => new QQHost(s),
  ks: (s) => new KSHost(s),
  my: (s) => new AlipayHost(s),
  gamebox: (s) => new GameBoxHost(s),
};

export function makeMiniGameHost(name: MiniGameName, script: HostScript): MiniGameHost {
  return OWN_HOSTS[name]?.(script) ?? new MiniGameHost(name, script);
}
