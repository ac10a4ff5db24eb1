import type { Markup } from "../../src/core/Markup";
import { TextFlowMaker } from "../../src/core/TextFlowMaker";

/** The text a player reads in a markup (colours and links dropped); nothing for no markup. */
export function markupText(m: Markup | null | undefined): string {
  return m
    ? TextFlowMaker.generateTextFlow(m)
        .map((s) => s.text)
        .join("")
    : "";
}

/** A rich label's runs as a player sees them: each run's text with its colour (undefined: the label's own). */
export function flowRuns(label: { textFlow: readonly { text: string; style?: { textColor?: number } }[] | null }) {
  return (label.textFlow ?? []).map((e) => [e.text, e.style?.textColor] as const);
}

/**
 * The runs of the shared attribute text with its own colours: each name in 0x682f00, its signed value in
 * 0x38983d, the gap between two attributes (the one-line form's four blanks unless told).
 */
export function attrRuns(gap: string, ...attrs: [name: string, value: string][]) {
  return attrs.flatMap(([name, value], i) => [
    ...(i ? [[gap, undefined] as const] : []),
    [name, 0x682f00] as const,
    [value, 0x38983d] as const,
  ]);
}

/** The runs of the shared one-line attribute text: four blanks between two attributes. */
export const attrLineRuns = (...attrs: [name: string, value: string][]) => attrRuns("    ", ...attrs);
