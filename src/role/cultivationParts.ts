// src/role: panels `ElixirPillItem`, `RoleJingMaiItem`, `NeiGongStageMark`.
// The small components the cultivation skins place by type: loading this module registers them.
import { registerClass } from "../platform/ClassRegistry";
import { MovieClip } from "../core/MovieClip";
import { Group } from "../platform/kit";
import { withSkin } from "../ui/withSkin";

const GUIDE_EFFECT = "ui_guide_001";

/** One pill of the elixir tab: icon, name, use count, selection mark, effect group and red dot. */
export class ElixirPillItem extends withSkin(Group, "RoleElixirPillSkin") {}
registerClass(ElixirPillItem, "ElixirPillItem");

/** One meridian node: its name, the lit picture and the looping effect of the node to reach next. */
export class RoleJingMaiItem extends withSkin(Group, "RoleJingMaiItemSkin") {
  setName(text: string, color: number): void {
    this.lb.text = text;
    this.lb.textColor = color;
  }

  setIcon(source: string | null): void {
    this.icon.source = source;
  }

  addEffe(): void {
    if (this.group_effe.numChildren > 0) return;
    MovieClip.CreatedUIEffe(this.group_effe, this.group_effe.width / 2, this.group_effe.height / 2).loadUIEffeUrl(
      GUIDE_EFFECT,
      true,
      -1,
    );
  }

  removeEffe(): void {
    this.group_effe.removeChildren();
  }

  setSelect(_on: boolean): void {}
}
registerClass(RoleJingMaiItem, "RoleJingMaiItem");

/** One of the ten stage marks of inner power, "act" when lit. */
export class NeiGongStageMark extends withSkin(Group, "RoleNeiGongMarkSkin") {}
registerClass(NeiGongStageMark, "NeiGongStageMark");
