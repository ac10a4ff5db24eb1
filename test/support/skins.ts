// The skins of src/**/skins, as the build packs them into the theme.
import type { SkinDefinition } from "../../src/platform/kit/SkinBuilder";
import { BaseClass } from "../../src/base/BaseClass";
import { Theme } from "../../src/platform/kit/Theme";
import { type KitStage, setupStage } from "./kitStage";
import { forgetBuiltOnRead } from "./registryOnRead";
// The game's own components that skins name, registered by loading the modules that declare them.
import "./skinComponents.gen";

const modules = import.meta.glob<{ default: SkinDefinition }>("../../src/**/skins/*.json", { eager: true });

/** Every skin file: its file name and its definition. */
export const skinFiles: Array<{ file: string; def: SkinDefinition }> = Object.entries(modules)
  .map(([path, m]) => ({ file: path.replace(/^.*\//, ""), def: m.default }))
  .sort((a, b) => a.file.localeCompare(b.file));

/** Registers every skin file of the project in the theme. */
export function registerProjectSkins(): void {
  for (const { def } of skinFiles) Theme.register(def);
}

/** A clean stage for widget tests: fresh singletons, and a theme of exactly the project's skins. */
export function setupSkinnedStage(): KitStage {
  const s = setupStage();
  BaseClass.resetAllInstances();
  forgetBuiltOnRead();
  Theme.clear();
  registerProjectSkins();
  return s;
}
