// What other folders may use of this feature; they import it from here, never from its files.
export type { MainBottomPanel } from "./MainBars";
export type { HallFameIconRule } from "./rules/CityRules";
