/**
 * The parts of every skin: skin name → part id → component class. Empty here; the game's entry layer
 * adds every skin by declaration merging (src/entry/skinParts.gen.ts), so the window bases name no
 * component above them and a part a skin lacks still fails to compile.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging from the entry layer
export interface SkinPartTypes {}
