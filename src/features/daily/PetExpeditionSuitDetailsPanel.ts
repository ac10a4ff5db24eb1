import { GameGlobal } from "../../core/GameGlobal";
import { type Markup, markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import "../../ui/CommonDialog";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { LingtongConst } from "../pet";
import { hunSuitRows } from "../pet";
import { LingtongPetModel } from "../pet";
import { ExpeditionConst } from "./ExpeditionConst";
import { PetExpeditionDetailsPanel, suitBonus } from "./PetExpeditionView";

/** A suit line met by the unit's lowest star soul, and one not met yet. */
const MET = 0x017094;
const NOT_MET = 0x808080;

/** One unit's star-soul suit: its reached row, or the next with how many souls reach it. */
export class PetExpeditionSuitDetailsItem extends withSkin(
  CBaseItemRender<number>,
  "PetExpeditionSuitDetailsItemSkin",
) {
  protected override dataChanged(): void {
    const id = this.data;
    if (!id) return;
    this.icon.data = id;
    const info = GameGlobal.LingtongPetModel.GetInfo(id);
    const type = info?.suitConfigType ?? 0;
    if (!info || !type || hunSuitRows(type).length === 0) {
      this.nameLabel.text = "暂无套装";
      this.descLabel.text = "";
      return;
    }
    const name = LingtongConst.GetSuitName(type);
    const reached = info.GetSuitConfig();
    // before any row is reached the next one is the kind's first
    const row = reached && info.getSuitId() > 0 ? reached : (info.GetSuitNextConfig() ?? hunSuitRows(type)[0]);
    const level = Number(row?.level ?? 0);
    this.nameLabel.text =
      row === reached
        ? `Lv.${level} ${name}`
        : `Lv.${level} ${name}（${info.getActiveHunCount(level)}/${LingtongPetModel.MAX_HUN_NUM}）`;
    this.descLabel.text = String(row?.desc ?? "");
    this.descLabel.textColor = info.mHunShit >= level ? MET : NOT_MET;
  }
}
registerClass(PetExpeditionSuitDetailsItem, "PetExpeditionSuitDetailsItem");

/** The star-soul suits of the units picked in the details window, and the bonus they give its task. */
export class PetExpeditionSuitDetailsPanel extends withSkin(CBaseEuiView, "PetExpeditionSuitDetailsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  declare suitList: List<number>;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.suitList.itemRenderer = PetExpeditionSuitDetailsItem;
  }

  override OnOpen(): void {
    this.commonDialog.title = "套装详情";
    const ids = [...(GameGlobal.ExploreModel.recordIds ?? [])];
    this.suitList.dataProvider = new ArrayCollection(ids);
    const details = ViewMgr.ins().getView(PetExpeditionDetailsPanel);
    const task = details instanceof PetExpeditionDetailsPanel ? details.sel_taskId : 0;
    this.descLabel.textFlow = TextFlowMaker.generateTextFlow(PetExpeditionDetailsPanel.getdescStr(task, ids));
  }

  /** The bonus of every unit with a reached suit row, whatever its type, named by the task's type. */
  static getdescStr(taskId: number, ids: readonly (number | null | undefined)[]): Markup {
    let bonus = 0;
    for (const id of ids) {
      const info = id ? GameGlobal.LingtongPetModel.GetInfo(id) : undefined;
      if (info && info.getSuitId() > 0) bonus += suitBonus(info);
    }
    const type = ExpeditionConst.GetTaskTypeName(Number(ExpeditionConst.Task(taskId)?.type ?? 0));
    return markup`${type}类型任务探险成功率|C:0x009000&T:+${bonus}%|`;
  }
}
registerClass(PetExpeditionSuitDetailsPanel, "PetExpeditionSuitDetailsPanel");
