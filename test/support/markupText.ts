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
