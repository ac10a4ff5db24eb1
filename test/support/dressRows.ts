import type { DressEntry } from "../../src/appearance/DressCollection";
import type { DressItemData } from "../../src/appearance/RoleDressPanels";
import type { ICollection } from "../../src/platform/kit";

/** A look the server lists as owned: its id, its stage (1) and its end time (0: permanent). */
export const dressEntry = (id: number, lv = 1, term = 0): DressEntry => ({ id, lv, term });

/** The ids of a look list's rows, in order. */
export const rowIds = (rows: ICollection<DressItemData>) =>
  Array.from({ length: rows.length }, (_, i) => rows.getItemAt(i)?.id);
