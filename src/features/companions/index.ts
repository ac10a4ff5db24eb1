// What other folders may use of this feature; they import it from here, never from its files.
export { HavingModel } from "./HavingLines";
export { goddessSkills, openGoddessSkill } from "./HavingMainPanel";
export { HavingSkillIcon } from "./HavingSkillIcon";
export { CompanionsEvents } from "./CompanionsEvents";
