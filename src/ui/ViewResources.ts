/**
 * What the window bases need of resource loading: load a window's resources before it shows, and
 * count the resources a shown skin holds. The resource layer plugs its implementation in with `set`;
 * until then nothing is loaded or counted and windows open at once.
 */
export interface IViewResources {
  /** Loads the keys as one group, then calls `done` (also when some failed to load). */
  loadGroup(keys: readonly string[], done: () => void): void;
  /** Adds one reference to each resource the skin lists. */
  refSkin(skinName: string): void;
  /** Drops one reference from each resource the skin lists (released after the skin-image delay). */
  unrefSkin(skinName: string): void;
  /** The same for a list of resource keys. */
  refKeys(keys: readonly string[]): void;
  unrefKeys(keys: readonly string[]): void;
}

/** Loads nothing: the group is "loaded" at once; references are not counted. */
export const noViewResources: IViewResources = {
  loadGroup(_keys, done) {
    done();
  },
  refSkin() {},
  unrefSkin() {},
  refKeys() {},
  unrefKeys() {},
};

export const ViewResources = {
  current: noViewResources as IViewResources,
  set(impl: IViewResources | null): void {
    ViewResources.current = impl ?? noViewResources;
  },
};
