// What other folders may use of this feature; they import it from here, never from its files.
export { LingtongConst, LingtongViewHelper } from "./LingtongConst";
export { hunSuitRows } from "./LingtongInfo";
export type { LingtongInfo } from "./LingtongInfo";
export { LingtongPetModel } from "./LingtongPetModel";
export { LingtongUpLevelPanel, XJSkillItem } from "./LingtongUpLevelPanel";
export type { XJSkillEntry } from "./LingtongUpLevelPanel";
export { PetEvents } from "./PetEvents";
