import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import type { LingtongMainPanel as LingtongMainPanelShape } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { UIEventKind } from "../../platform/kit/events";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { LingtongAttrRedPoint as R } from "./LingtongAttrRedPoint";
import { LingtongConst } from "./LingtongConst";
import { type BabyActivationRow, LingtongInfo } from "./LingtongInfo";
import { LingtongUpLevelPanel } from "./LingtongUpLevelPanel";
import { LingtongYuMainPanel } from "./LingtongYuPanels";
import { PetEvents } from "./PetEvents";

/** A row of the unit table as the head list and the tabs read it: a row with its unit's id. */
export type LingtongRow = BabyActivationRow & { type: number };

/** The head list's step for its paging arrows. */
const HEAD_STEP = 112;
const BATTLE_KEY = 10_000_000;
const ACTIVE_KEY = 1_000_000;
const QUALITY_KEY = 10_000;
const ACTIVATABLE_KEY = 100_000;

export const units = () => GameGlobal.LingtongPetModel;
export const attrRedPoint = () => GameGlobal.LingtongAttrModel.mRedPoint;
const bit = (i: number) => !!attrRedPoint()?.Get(i);
/** The destiny tab's open check, asked aloud by the opening and by a tap on the tab. */
const destinyOpen = () => GameGlobal.DestinyController.IsUnlocked(true);

/** Every row of the unit table, by id. */
export function lingtongRows(): LingtongRow[] {
  const table = cfgTable("BabyActivationConfig") as Record<string, LingtongRow>;
  return Object.values(table).sort((a, b) => a.type - b.type);
}

/**
 * The head list's rows in order: those that may show (owned, no open day, material held, or the day
 * reached), battle units in slot order first, then active units (higher quality first, then `sortid`),
 * then activatable ones, then the rest.
 */
export function sortLingtongRows(rows: readonly LingtongRow[] = lingtongRows()): LingtongRow[] {
  const m = units();
  const rp = attrRedPoint();
  const bag = UserBagModel.ins();
  const day = GameServer.serverOpenDay ?? 0;
  const shown = rows.filter((r) =>
    LingtongInfo.canShow(r, !!m?.GetInfo(r.type), r.material ? bag.GetCount(r.material.id) : 0, day),
  );
  const key = (r: LingtongRow): number => {
    const sort = Number(r.sortid ?? 0);
    const slot = m?.GetBattlePos(r.type) ?? -1;
    if (slot >= 0) return slot - BATTLE_KEY;
    if (m?.IsActive(r.type)) return sort - ACTIVE_KEY - QUALITY_KEY * Number(r.quality ?? 0);
    if (rp?.IsAct(r.type)) return sort - ACTIVATABLE_KEY;
    return sort;
  };
  return shown
    .map((r) => ({ r, k: key(r) }))
    .sort((a, b) => a.k - b.k)
    .map((e) => e.r);
}

/** A unit head: battle mark, quality frame and head icon (grey until active), limited mark, name, level, dot. */
export class LingtongHeadItem extends withSkin(CBaseItemRender<LingtongRow>, "LingtongHeadItemSkin") {
  static RedPoint(id: number): boolean {
    return !!attrRedPoint()?.IsRedLingtong(id);
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const m = units();
    const slot = m?.mBattleList.indexOf(row.type) ?? -1;
    this.imgBattle.source = slot === 0 ? "ui_bm_chuzhan" : slot > 0 ? "ui_bm_beizhan" : null;
    this.item.SetQuality(LingtongInfo.GetQuality(row.type));
    this.item.setItemImg(LingtongConst.GetHeadIcon(row.type));
    const active = !!m?.IsActive(row.type);
    this.item.setItemImgGray(!active);
    this.juebanImg.visible = !!row.jicon;
    this.lbName.text = row.name ?? "";
    this.lbName.textColor = ItemBase.GetColorByQuality(Number(row.quality ?? 0));
    this.lbLev.text = active ? `LV:${m?.GetLevel(row.type) ?? 0}` : "";
    this.redPoint.visible = LingtongHeadItem.RedPoint(row.type);
  }
}
registerClass(LingtongHeadItem, "LingtongHeadItem");

const LEVEL_TAB_BITS = [R.INDEX_LEVEL, R.INDEX_SKILL, R.INDEX_ACTIVE, R.INDEX_Equip, R.INDEX_COMPOSITION];

const TABS = tabTable({
  title: "星座",
  fill: true,
  tabs: [
    { key: "lingtongUpLevel", panel: "LingtongUpLevelPanel", redPoint: () => LEVEL_TAB_BITS.some(bit) },
    { key: "lingtongYuMain", panel: LingtongYuMainPanel },
    { key: "destiny", panel: "DestinyPanel" },
  ],
});

/**
 * The constellation window: the unit heads in their order across the top, and the level-up, aptitude
 * and destiny tabs of the selected unit below. The window owns the selection; the model's
 * `selLingTongId` always names the selected head's unit.
 */
export class LingtongMainPanel extends tabbed("LingtongMainSkin") implements LingtongMainPanelShape {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = TABS;

  mPetList: LingtongRow[] = [];
  mSelectIndex = 0;
  mListLRBtnCtrl: CListLRBtnCtrl | null = null;

  static override openCheck(index = 0): boolean {
    if (index === 1 && !units()?.HasActive()) {
      UserTips.InfoTip(markup`请先激活`);
      return false;
    }
    if (index === 2 && !destinyOpen()) return false;
    return units().IsUnlocked(true);
  }

  protected override skinApplied(skinName: string): void {
    super.skinApplied(skinName);
    this.tabsReadWindow(2);
  }

  override initUI(): void {
    super.initUI();
    this.list.itemRenderer = LingtongHeadItem;
    this.list.dataProvider = [];
    this.mListLRBtnCtrl = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, HEAD_STEP);
    this._AddEvent(UIEventKind.RESIZE, this.scroller, () => this.mListLRBtnCtrl?.OnRefresh());
    this.ResortList();
    this.list.selectedIndex = this.mSelectIndex;
    this._AddItemClick(this.list, this.onHead);
  }

  /** The row of the selected head. */
  get selectedRow(): LingtongRow | undefined {
    return this.mPetList[this.mSelectIndex];
  }

  override OnOpen(index = 0, subData: unknown = null): void {
    this.showGroup.visible = index !== 2;
    super.OnOpen(index, subData);
    const line = GameGlobal.LingtongModel;
    if (line)
      for (const e of [line.GetItemRpUpdateMsg(), line.GetItemEquipRpUpdateMsg()]) this.observe(e, this.ResortList);
    this.observe(PetEvents.LINGTONG_BATTLE, this.ResortList);
    this.observe(MessageDef.LINGTONG_ACTIVE, this.ResortList);
    this.observe(MessageDef.RP_LINGTONG, this.UpdateRedPoint);
    this.observe(MessageDef.DESTINY_RP, this.UpdateRedPoint);
  }

  override UpdateRedPoint(): void {
    this.ResortList();
    super.UpdateRedPoint();
  }

  /** The heads in their order; the selected unit stays selected wherever it moves. */
  ResortList(): void {
    const before = (this.list.dataProvider?.length ?? 0) > 0 ? this.mPetList[this.mSelectIndex]?.type : undefined;
    const rows = sortLingtongRows();
    const m = units();
    if (before === undefined && rows[0] && m) m.selLingTongId = rows[0].type;
    this.mPetList = rows;
    this.list.dataProvider = rows;
    if (before !== undefined) {
      const at = rows.findIndex((r) => r.type === before);
      if (at >= 0) this.mSelectIndex = at;
    }
    this.list.selectedIndex = this.mSelectIndex;
    this.mListLRBtnCtrl?.SetRedPointList(rows.map((r) => LingtongHeadItem.RedPoint(r.type)));
    this.mListLRBtnCtrl?.OnRefresh();
  }

  private onHead(): void {
    const index = Math.max(0, this.list.selectedIndex);
    this.mSelectIndex = index;
    const row = this.mPetList[index];
    const frame = this.commonWindowBg;
    const tab = frame.GetSelectedIndex();
    if (row && !units()?.IsActive(row.type) && (tab === 1 || tab === 2)) frame.SetTabIndex(0);
    const panel = this.currentPanel;
    if (panel instanceof LingtongUpLevelPanel || panel instanceof LingtongYuMainPanel) panel.UpdateSelect();
    const m = units();
    if (row && m) m.selLingTongId = row.type;
  }

  /** Tab checks past the panels' own: the aptitude tab needs an active unit, destiny its function. */
  override OnOpenIndex(index: number): boolean {
    const row = this.selectedRow;
    if (index === 1 && !(row && units()?.IsActive(row.type))) {
      UserTips.InfoTip(markup`请先激活`);
      return false;
    }
    if (index === 2 && !destinyOpen()) return false;
    this.showGroup.visible = index !== 2;
    return true;
  }
}
registerClass(LingtongMainPanel, "LingtongMainPanel");
