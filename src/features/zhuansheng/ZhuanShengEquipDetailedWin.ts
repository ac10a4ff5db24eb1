// zhuansheng (转职): windows `ZhuanShengEquipDetailedWin`, `ZhuanShengSuitTips`.
import { cfgTable } from "../../core/CfgTables";
import { type SuitStageRow, showSuitStage } from "../../appearance/SuitStageTip";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import type { IAttr } from "../../core/AttributeData";
import { EquipUserDetailedWin, equipAttrs } from "../../item/EquipUserDetailedWin";
import { addTipSection, namedAttrLines } from "../../item/ItemTips";
import { registerClass } from "../../platform/ClassRegistry";
import type { EquipsData } from "../../role/EquipsData";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { type ZsAttr, ZsForgeType } from "./ZhuanShengData";
import { zsShownJob } from "./ZhuanShengModel";

const TITLES: Readonly<Record<number, string>> = {
  [ZsForgeType.ENHANCE]: "强化属性",
  [ZsForgeType.FUMO]: "附魔属性",
  [ZsForgeType.ZHUHUN]: "铸魂属性",
};

/** The tip of a transfer piece: the piece's own data, then its slot's strengthen, enchant and cast-soul sections. */
export class ZhuanShengEquipDetailedWin extends EquipUserDetailedWin {
  /** A transfer piece's base lines are its configured attributes as they stand, without the role's own raises. */
  protected override baseAttrs(id: number): IAttr[] {
    return equipAttrs(id);
  }

  override setData(id: number, item: Parameters<EquipUserDetailedWin["setData"]>[1]): void {
    super.setData(id, item);
    const equip = GameGlobal.ZhuanShengModel.getZhuanshengEquipData(zsShownJob.job);
    const slots = equip?.getEquipDatas() ?? [];
    const pos = slots.findIndex((s) => s.item.configID === id);
    if (pos < 0) return;
    this.setForge(slots[pos]!, pos);
    this.LaterUpdate();
  }

  override setForge(slot: EquipsData, pos: number): void {
    const equip = GameGlobal.ZhuanShengModel.getZhuanshengEquipData(zsShownJob.job);
    if (!equip) return;
    for (const [track, level] of [
      [ZsForgeType.ENHANCE, slot.strengthen],
      [ZsForgeType.FUMO, slot.enchanting],
    ] as const) {
      if (level <= 0) continue;
      const row = equip.getAttrArr(pos, level, track);
      if (row?.attr?.length) this._totalPower += this.addTips(row.attr, track);
    }
    const soul = equip.zhuhunAttrs(pos);
    if (soul.length > 0) this._totalPower += this.addTips(soul, ZsForgeType.ZHUHUN);
  }

  /** Adds one titled section and answers its attribute score. */
  override addTips(attrs: readonly ZsAttr[], track: number): number {
    addTipSection(this, TITLES[track] ?? "", namedAttrLines(attrs));
    return ItemCfg.CalcAttrScoreValue(attrs);
  }
}
registerClass(ZhuanShengEquipDetailedWin, "ZhuanShengEquipDetailedWin");

/** The whole-body suit tip of the job shown: the suit reached, the next one and the power it adds. */
export class ZhuanShengSuitTips extends withSkin(CBaseEuiView, "RoleSuitTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.AddClick(this, this.CloseSelf);
    const t = cfgTable("zhuanzhiRoleSuitConfig");
    const s = GameGlobal.ZhuanShengModel.getZhuanshengEquipData(zsShownJob.job)?.getSuitSuitLv() ?? 0;
    showSuitStage(this, t as Record<number, SuitStageRow>, s);
  }
}
registerClass(ZhuanShengSuitTips, "ZhuanShengSuitTips");
