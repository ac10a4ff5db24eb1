import { registerClass } from "../../platform/ClassRegistry";
import { AttributeData } from "../../core/AttributeData";
import { AttributeType } from "../../core/AttributeType";
import { GameGlobal } from "../../core/GameGlobal";
import { Markup, markup } from "../../core/Markup";
import { StringUtil } from "../../core/StringUtil";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { GhoulModel } from "./GhoulModel";

const VALUE_GREEN = 0x009000;

/** The death buffs summed by attribute type, the damage bonus always among them; in ascending type order. */
export function sumDeathBuffs(buffs: readonly number[]): Array<[type: number, percent: number]> {
  const sums = new Map<number, number>([[AttributeType.atDamageEnhancePerc, 0]]);
  for (const id of buffs) {
    const type = GhoulModel.GetBuffType(id);
    if (type) sums.set(type, (sums.get(type) ?? 0) + GhoulModel.GetBuffValue(id));
  }
  return [...sums].sort((a, b) => a[0] - b[0]);
}

/** The player's death buffs in the treasure trial, one line per attribute; a tap anywhere closes it. */
export class GhoulBuffDetailWin extends withSkin(CBaseEuiView, "CrossBuffDetailSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    this.AddClick(this, () => this.CloseSelf());
    this.title.text = "夺宝试炼BUFF详情";
    this.desc.text = "在击杀玩家前，BUFF一直生效";
    this.lbl_bufadd.visible = false;
    const lines = sumDeathBuffs(GameGlobal.GhoulModel.GetBuffs() ?? []).map(
      ([type, sum]) => markup`${AttributeData.getAttrStrByType(type)}${StringUtil.addColor(`+${sum}%`, VALUE_GREEN)}`,
    );
    this.value.markup = Markup.join(lines, markup`\n`);
  }
}
registerClass(GhoulBuffDetailWin, "GhoulBuffDetailWin");
