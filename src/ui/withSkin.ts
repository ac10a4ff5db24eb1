import type { Component } from "../platform/kit/Component";
import { Theme } from "../platform/kit/Theme";
import { registerKitSkins } from "../skins/kitSkins";
import type { SkinPartTypes } from "../skins/SkinPartTypes";

/** The name of a skin of src/skins. */
export type SkinName = keyof SkinPartTypes;

/** A class of the UI kit or the view bases, with any statics. */
type ComponentClass = new (...args: any[]) => Component;

/**
 * The class `withSkin` gives: the base's statics, the skin's name, and instances typed with the skin's
 * parts. A subclass may name another skin with the same parts (`static override SKIN_NAME: SkinName`).
 */
export type WithSkin<B extends ComponentClass, N extends SkinName> = Omit<B, "prototype"> & {
  readonly SKIN_NAME: SkinName;
  new (): InstanceType<B> & SkinPartTypes[N];
};

/**
 * A base class whose instances show the named skin and carry its parts as typed members: a window that
 * `extends withSkin(CBaseEuiView, "warnFrameSkin2")` reads `this.sureBtn` as the skin's button, and a
 * part its skin lacks (or a part used as another class) does not compile. The skin is applied at
 * construction; the parts' types come from the skin files (src/skins/skinParts.gen.ts, written by the
 * build), and the skin check compares the built parts with them.
 */
export function withSkin<B extends ComponentClass, N extends SkinName>(Base: B, skin: N): WithSkin<B, N> {
  class Skinned extends Base {
    static readonly SKIN_NAME: string = skin;
    constructor(...args: any[]) {
      super(...args);
      // The kit's own skins are bundled: a dialog or a tip can show before the theme has arrived.
      if (!Theme.has(skin)) registerKitSkins();
      this.skinName = skin;
    }
  }
  return Skinned as unknown as WithSkin<B, N>;
}

/** The skin a class declared with `withSkin`, or undefined. */
export function declaredSkinOf(cls: unknown): string | undefined {
  const n = (cls as { SKIN_NAME?: unknown } | null)?.SKIN_NAME;
  return typeof n === "string" ? n : undefined;
}

/** The id of a part of the named skin (for tables that name parts). */
export type PartName<N extends SkinName> = keyof SkinPartTypes[N] & string;

/**
 * A part of a host of the named skin found by a name made at run time (`item${i}`), typed as the skin's
 * parts whose names have that form; undefined when the skin has no such part. A form that no part of the
 * skin has does not compile where the part is used.
 */
export function partOf<N extends SkinName, K extends string>(
  host: SkinPartTypes[N],
  _skin: N,
  name: K,
): SkinPartTypes[N][Extract<keyof SkinPartTypes[N], K>] | undefined {
  return Reflect.get(host, name) as SkinPartTypes[N][Extract<keyof SkinPartTypes[N], K>] | undefined;
}
