// The skins of src/skins, as the build packs them into the theme.
import type { SkinDefinition } from "../../src/platform/kit/SkinBuilder";
import { Theme } from "../../src/platform/kit/Theme";
// The game's own components that skins name, registered by loading their modules.
import "../../src/item/ItemIcon";
import "../../src/item/ItemBase";
import "../../src/item/PriceIcon";
import "../../src/ui/widgets";
import "../../src/role/deity/DeityEquipItem";
import "../../src/role/deity/DeityEquipDialogs";
import "../../src/role/cultivationParts";

const modules = import.meta.glob<{ default: SkinDefinition }>("../../src/skins/*.json", { eager: true });

/** Every skin file: its file name and its definition. */
export const skinFiles: Array<{ file: string; def: SkinDefinition }> = Object.entries(modules)
  .map(([path, m]) => ({ file: path.replace(/^.*\//, ""), def: m.default }))
  .sort((a, b) => a.file.localeCompare(b.file));

/** Registers every skin of src/skins in the theme. */
export function registerProjectSkins(): void {
  for (const { def } of skinFiles) Theme.register(def);
}
