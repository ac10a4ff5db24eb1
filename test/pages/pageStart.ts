// What the test pages start with (test code, not part of the game): the window skins, the fixture
// configuration installed as the game's configuration, and bytes fetched from the page's server.
import { GlobalCfg } from "../../src/core/GlobalCfg";
import type { SkinDefinition } from "../../src/platform/kit/SkinBuilder";
import { Theme } from "../../src/platform/kit/Theme";
import "./gameWorld";

const skins = import.meta.glob<{ default: SkinDefinition }>("../../src/**/skins/*.json", { eager: true });
const tables = import.meta.glob<{ default: unknown }>("../../fixtures/config/*_pkg/*.json", { eager: true });

/** Registers the game's window skins (each once). */
export function registerSkins(): void {
  for (const m of Object.values(skins)) if (!Theme.has(m.default.name)) Theme.register(m.default);
}

/** Installs the fixture tables of all three packages as the configuration, merged in path order. */
export function loadFixtureConfig(): void {
  const data = new GlobalCfg.Data();
  for (const path of Object.keys(tables).sort()) data.mergeEager(tables[path]!.default);
  GlobalCfg._instance = data;
}

export async function fetchBytes(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}
