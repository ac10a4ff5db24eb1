// cross (跨服): panels `TeamCheckItemList`, `TeamBasePanel`; list row `TeamItemCom`.
import { registerClass } from "../../platform/ClassRegistry";
import { MessageDef } from "../../base/MessageDef";
import "../../appearance/RideShowPanel";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { ItemBase } from "../../item/ItemBase";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { withSkin } from "../../ui/withSkin";
import type { CrossTeamBaseModel } from "./TeamBaseModel";
import "./TeamBaseMemberView";

/** One dungeon of the list: the row, its model and its place. */
export interface DungeonRow {
  row: unknown;
  model: CrossTeamBaseModel;
  index: number;
}

/** The list's step: one row and its gap. */
const ROW_STEP = 214;

/** Where the list scrolls to for a chosen row: pages of three rows; further rows keep the position. */
export function dungeonScroll(i: number): number | null {
  if (i < 3) return 0;
  if (i <= 5) return 629;
  if (i <= 8) return 1258;
  return null;
}

/**
 * One dungeon of the list: its boss, its title, why it is closed, and its first-clear rewards while the
 * first clear is still to come, else its normal rewards.
 */
export class TeamItemCom extends withSkin(CBaseItemRender<DungeonRow>, "TeamItemComSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const view = d.model.GetConfigData(d.row);
    if (!view) return;
    const key = view.GetKey();
    this.bossShow.SetBodyId(MonstersCfg.GetAppId(view.GetBossId()));
    this.lbTitle.text = view.GetUititle();
    const first = d.model.IsFirst(key);
    this.imgRecord.source = first ? "ui_bh_stjl" : "ui_bh_tgjl";
    const rewards = first ? view.GetFirstDropShow() : view.GetDropShow();
    this.list.dataProvider = new ArrayCollection([...rewards]);
    const reason = d.model.IsNotEnter(key);
    this.notAdoptLabel.text = reason;
    this.groupNot.visible = reason !== "";
    this.imgRecord.visible = reason === "";
  }
}
registerClass(TeamItemCom, "TeamItemCom");

/** The dungeons of a team model in a horizontal list with paging arrows. */
export class TeamCheckItemList extends withSkin(CBaseView, "TeamCheckItemListSkin") {
  index = 0;
  m_Model: CrossTeamBaseModel | null = null;
  private arrows: CListLRBtnCtrl | null = null;

  override OnOpen(): void {
    this.checkpointList.itemRenderer = TeamItemCom;
    this.arrows ??= new CListLRBtnCtrl(this.checkpointList, this.beforeBtn, this.nextBtn, ROW_STEP);
    this.AddItemClick(this.checkpointList, this.onRow);
  }

  /** Shows every dungeon, the selected one marked, scrolled to the page of row i. */
  showCheckItemList(i: number): void {
    const model = this.m_Model;
    if (!model) return;
    this.index = i;
    const rows = model.GetConfig().map((row, index): DungeonRow => ({ row, model, index }));
    this.checkpointList.dataProvider = new ArrayCollection(rows);
    this.checkpointList.selectedIndex = model.index === -1 ? i : model.index;
    const at = dungeonScroll(i);
    if (at !== null) this.checkpointList.scrollH = at;
    this.arrows?.OnRefresh();
  }

  private onRow(e: { itemIndex: number }): void {
    if (!this.m_Model) return;
    this.m_Model.index = e.itemIndex;
  }
}
registerClass(TeamCheckItemList, "TeamCheckItemList");

/**
 * The base of a team dungeon tab: the dungeon list, the chosen dungeon's shown items, suggested power,
 * title or the reason it is closed, and the team room for it.
 */
export class TeamBasePanel extends withSkin(CBaseView, "TeamBaseSkin") {
  m_Model: CrossTeamBaseModel | null = null;
  m_CurIndex = 0;
  Listindex = 0;
  /** The dungeon key this showing was asked for (the frame may show the tab again without it). */
  private askedKey: number | undefined = undefined;

  /** The room's countdown lengths; a subclass sets them from its table. */
  protected roomTimes(): [number, number] | null {
    return null;
  }

  override OnOpen(): void {
    const model = this.m_Model;
    if (!model) return;
    this.teamBaseMemberView.mModel = model;
    this.teamCheckItemView.m_Model = model;
    const times = this.roomTimes();
    if (times) this.teamBaseMemberView.SetTime(times[0], times[1]);
    this.list2.itemRenderer = ItemBase;
    this.AddClick(this.teamCheckItemView, () => this.UpdateModel(model.index === -1 ? this.m_CurIndex : model.index));
    this.observe(MessageDef.UPDATE_TEAM_MYINFO, this.onMyInfo);
    this.observe(MessageDef.TEAM_FUBEN_INFO, () => this.UpdateModel(this.m_CurIndex));
    this.InitInfo();
    this.teamCheckItemView.DoOpen();
    this.teamBaseMemberView.DoOpen();
  }

  override OnResume(key?: number): void {
    const model = this.m_Model;
    if (!model) return;
    if (key !== undefined) this.askedKey = key;
    key = this.askedKey;
    this.teamBaseMemberView.OnResume();
    const team = model.mTeamInfo;
    const want = key ?? (team.HasTeam() ? team.level : undefined) ?? model.mSelectKey ?? this.GetFirstShowKey();
    const rows = model.GetConfig();
    const at = want === undefined ? -1 : rows.findIndex((r) => model.GetConfigData(r)?.GetKey() === want);
    this.Listindex = Math.max(at, 0);
    this.teamCheckItemView.showCheckItemList(this.Listindex);
    this.UpdateModel(this.Listindex);
  }

  private onMyInfo(): void {
    this.UpdateContent();
    this.teamCheckItemView.showCheckItemList(this.Listindex);
  }

  /** Shows dungeon row i: its items, suggested power, title, and the room or the reason it is closed. */
  UpdateModel(i: number): void {
    const model = this.m_Model;
    const row = model?.GetConfig()[i];
    const view = model && row !== undefined ? model.GetConfigData(row) : null;
    if (!model || !view) return;
    this.m_CurIndex = i;
    const key = view.GetKey();
    this.list2.dataProvider = new ArrayCollection([...view.GetShowItem()]);
    const suggest = view.GetSuggest();
    this.powerGroup.visible = suggest !== 0;
    if (suggest !== 0) this.power_label.text = String(suggest);
    this.lbAlert.text = view.GetUititle();
    const reason = model.IsNotEnter(key);
    const open = model.mTeamInfo.HasTeam() || reason === "";
    this.teamBaseMemberView.visible = open;
    this.noneInfoLabel.visible = !open;
    this.noneInfoLabel.text = reason;
    this.teamBaseMemberView.UpdateKey(key);
  }

  /** Called at open; a subclass asks for its counts. */
  InitInfo(): void {}

  /** Called on the player's team changes and when the tab is shown. */
  UpdateContent(): void {}

  /** The dungeon to show when nothing else chooses one. */
  GetFirstShowKey(): number | undefined {
    return undefined;
  }

  override OnClose(): void {
    this.askedKey = undefined;
    this.teamBaseMemberView.DoClose();
    this.teamCheckItemView.DoClose();
  }
}
registerClass(TeamBasePanel, "TeamBasePanel");
