// hero (英雄): panels `HeroLevelUpPanel` (英雄), `HeroSkillPanel` (技能).
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";

/** The hero's level tab: a page with nothing of its own yet. */
export class HeroLevelUpPanel extends withSkin(CBaseView, "HeroLevelUpSkin") {
  static override NAME = "英雄";
  UpdateContent(): void {}
}
registerClass(HeroLevelUpPanel, "HeroLevelUpPanel");

/** The hero's skill tab: a page with nothing of its own yet. */
export class HeroSkillPanel extends withSkin(CBaseView, "HeroSkillSkin") {
  static override NAME = "技能";
  UpdateContent(): void {}
}
registerClass(HeroSkillPanel, "HeroSkillPanel");
