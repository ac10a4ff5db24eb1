// What other folders may use of this feature; they import it from here, never from its files.
export { ANSWER_TYPE_WAITING, answerBase } from "./AnswerMgr";
export { DailyMainWin } from "./DailyMainWin";
export { escortBase } from "./QujingModel";
// The rows of tables the stand-in reads as well.
export type { EscortAwardRow, EscortBase } from "./QujingModel";
export { DailyEvents } from "./DailyEvents";
