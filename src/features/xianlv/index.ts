// What other folders may use of this feature; they import it from here, never from its files.
export type { BioRow } from "./XianlvInfo";
export { flag_combine, itemPower } from "./BaoQiModelRedPoint";
export { BaoQiPreviewPanel, XianlvBaseInfoPanel } from "./XianlvBases";
export { XianlvConst } from "./XianlvInfo";
export { XianlvXwPanel } from "./XianlvMainPanel";
export { XianlvEvents } from "./XianlvEvents";
