import type { SkinDefinition } from "../platform/kit/SkinBuilder";
import { Theme } from "../platform/kit/Theme";

// The kit's and the shared widgets' own skins, bundled with the game: the confirm dialog, the tips and
// the reconnect indicator can show (a connection lost while the game loads) before the theme file has
// arrived. The theme file holds them too; it replaces them with the same definitions.
const files = import.meta.glob<{ default: SkinDefinition }>("./*.json", { eager: true });

/** Registers the bundled skins that the theme has not registered yet. */
export function registerKitSkins(): void {
  for (const m of Object.values(files)) if (!Theme.has(m.default.name)) Theme.register(m.default);
}
