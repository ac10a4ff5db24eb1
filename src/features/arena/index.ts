// What other folders may use of this feature; they import it from here, never from its files.
export { ArenaIndex } from "./ArenaWin";
export { LadderInfoPanel } from "./LadderInfoPanel";
export { LadderInfoHeadItem } from "./LadderPieces";
export type { LadderHead } from "./LadderPieces";
