// The rows of tables the stand-in reads as well.
export type { PillRecord } from "./JsFlyupModel";
