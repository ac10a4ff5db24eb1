import { registerClass } from "../../platform/ClassRegistry";

/** A goddess record type with nothing of its own. */
export class HavingInfo {}
registerClass(HavingInfo, "HavingInfo");
