// What other folders may use of this feature; they import it from here, never from its files.
export type { MainBottomPanel } from "./MainBars";
export type { HallFameIconRule } from "./rules/CityRules";
// The rows of tables the stand-in reads as well.
export type { CityBaseRow } from "./TheFirstPlayerTipWin";
export { MainUiEvents } from "./MainUiEvents";
