/**
 * The model registry's fields, each with the object it holds. Empty here; the game's entry layer adds
 * one member per row of the registry's order by declaration merging (src/entry/registryTypes.gen.ts),
 * so the core names no feature's model.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging from the entry layer
export interface RegistryFields {}
