/**
 * The classes looked up by their registered name (`insByName`, `classByName`): registered name → the
 * class. Empty here; the game's entry layer adds every registered class, and the declared ones not built
 * yet, by declaration merging (src/entry/registryTypes.gen.ts), so this layer names no class above it
 * and a misspelt name still fails to compile wherever the game is checked whole.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging from the entry layer
export interface ClassTable {}
