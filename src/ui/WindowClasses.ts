/**
 * Every registered window: registered name → its class's instance type. Empty here; the game's entry
 * layer adds each window by declaration merging (src/entry/windowClasses.gen.ts), so the window manager
 * names no window above it and a misspelt window name still fails to compile.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging from the entry layer
export interface WindowClasses {}

/** The name of a registered window. */
export type WindowName = keyof WindowClasses;
