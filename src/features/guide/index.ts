// What other folders may use of this feature; they import it from here, never from its files.
export { FateModelItemPanel } from "./FateModelItemPanel";
export { FuncOpenModel } from "./FuncOpenModel";
export type { NewFuncNoticeRow } from "./FuncOpenModel";
// The rows of tables the stand-in reads as well.
export type { FuncNoticeRow } from "./FuncNotice";
export type { TaskRow } from "./UserTaskModel";
