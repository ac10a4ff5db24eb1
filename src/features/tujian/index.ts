// The rows of tables the stand-in reads as well.
export type { TuJianCost, TuJianTypeRow } from "./TuJianModel";
