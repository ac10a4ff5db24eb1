import { GamePath } from "../../core/GamePath";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";

// A goddess skill cell, in a module of its own: the skins that show it load it without her windows.

/** One goddess skill by its list position: 0 and 1 active, from 2 on passive; an empty entry shows no level. */
export class HavingSkillIcon extends withSkin(CBaseItemRender<number>, "HavingSkillIconSkin") {
  protected override dataChanged(): void {
    const id = Number(this.data ?? 0);
    const passive = this.itemIndex >= 2;
    this.lvBg.visible = this.lb_level.visible = id !== 0;
    this.useTypeImg.source = passive ? "ui_tn_bm_bei" : "ui_bm_zhu";
    if (!id) {
      this.iconImg.source = null;
      this.iconBg.source = GamePath.ITEM_Circle_QUALITY[0] ?? "";
      return;
    }
    const quality = passive ? PetConst.GetPassSkillQuality(id) : PetConst.GetSkillQuality(id);
    const icon = passive ? PetConst.GetPassSkillIcon(id) : PetConst.GetSkillIcon(id);
    this.iconImg.source = icon || null;
    this.iconBg.source = GamePath.ITEM_Circle_QUALITY[quality] ?? GamePath.ITEM_Circle_QUALITY[0] ?? "";
    this.lb_level.text = "1";
  }
}
registerClass(HavingSkillIcon, "HavingSkillIcon");
