import type { SkinDefinition } from "../platform/kit/SkinBuilder";
import { Theme } from "../platform/kit/Theme";

// The kit's and the shared widgets' own skins, bundled with the game: a component typed with one of them
// (`withSkin`) finds it even before the theme file has arrived, so the confirm dialog, the tips and the
// reconnect indicator can show while the game loads. The theme file holds them too.
const files = import.meta.glob<{ default: SkinDefinition }>("./*.json", { eager: true });

/** Registers the bundled skins that the theme has not registered yet. */
export function registerKitSkins(): void {
  for (const m of Object.values(files)) if (!Theme.has(m.default.name)) Theme.register(m.default);
}
