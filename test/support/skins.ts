// The skins of src/**/skins, as the build packs them into the theme.
import type { SkinDefinition } from "../../src/platform/kit/SkinBuilder";
import { BaseClass } from "../../src/core/BaseClass";
import { Theme } from "../../src/platform/kit/Theme";
import { type KitStage, setupStage } from "./kitStage";
// The game's own components that skins name, registered by loading their modules.
import "../../src/item/ItemIcon";
import "../../src/item/ItemBase";
import "../../src/item/PriceIcon";
import "../../src/role/RoleWin";
import "../../src/ui/widgets";
import "../../src/features/mainui/GuanQiaRuleIcon";
import "../../src/features/dungeon/GuanQiaRankItem";
import "../../src/features/mainui/MainPlayerInfoView";
import "../../src/features/mainui/PlayFunTipBtn";
import "../../src/role/deity/DeityEquipItem";
import "../../src/role/deity/DeityEquipDialogs";
import "../../src/role/cultivationParts";
import "../../src/features/guild/GangMapTaskItem";
import "../../src/features/pet/CatchPetEffe";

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
  Theme.clear();
  registerProjectSkins();
  return s;
}
