// What other folders may use of this feature; they import it from here, never from its files.
export { FateModelItemPanel } from "./FateModelItemPanel";
export { FuncOpenModel } from "./FuncOpenModel";
export type { NewFuncNoticeRow } from "./FuncOpenModel";
