// cross (跨服): windows `TrialBasePanel`, `TsumKoBasePanel` (九重妖塔), `ThreeTrialsBasePanel` (混沌秘境); panels
// `TsumKoCheckItemBase`, `TsumKoCheckItemList`, `ThreeTrialsCheckItemList`, `TsumKoBaseMemberPanel`,
// `ThreeTrialsBaseMemberPanel`; list rows `TabBtnItem`, `TsumKoCheckpointListItem`, `ThreeTrialsCheckpointListItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, LinearLayoutBase } from "../../platform/kit";
import { Tween } from "../../platform/Tween";
import { TimerMgr } from "../../base/TimerMgr";
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import "../../appearance/RideShowPanel";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { ItemBase } from "../../item/ItemBase";
import { ShopController } from "../../item/ShopController";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import "../social";
import { TeamBaseMemberView } from "./TeamBaseMemberView";
import { type ThreeTrialsData, ThreeTrialsBaseModel } from "./ThreeTrialsBaseModel";
import {
  type TrialChapterRow,
  type TrialItem,
  type TrialStageRow,
  TsumKoBaseModel,
  type TsumKoData,
  TsumKoType,
  trialChapters,
  trialModeBase,
} from "./TsumKoBaseModel";
import { TsumKoBaseMoppingUpPanel, ThreeTrialsBaseMoppingUpPanel } from "./TsumKoBaseBagItemPlanel";
import type { ThreeTrialsModel, TsumKoModel } from "./TsumKoModel";
import { CrossEvents } from "./CrossEvents";

/** A trial's progress model and record, of either trial. */
export type TrialModel = TsumKoBaseModel | ThreeTrialsBaseModel;
export type TrialRecord = TsumKoData | ThreeTrialsData;

/** A card's width in the strip. */
const CARD_W = 208;
/** A chapter tab's width. */
const TAB_W = 156;
/** How long a list takes to glide to its scroll target. */
const GLIDE_MS = 300;
/** The chaos realm's card strip retries its scroll once, this much later, while it has no width. */
const STRIP_RETRY_MS = 150;

/** The gap and left inset of a list's layout (a linear layout's; none for another). */
function layoutGaps(layout: unknown): { gap: number; left: number } {
  return layout instanceof LinearLayoutBase ? { gap: layout.gap, left: layout.paddingLeft } : { gap: 0, left: 0 };
}

/** Glides a list's horizontal scroll to a position; `done` runs at the end. */
function glideH(list: { scrollH: number }, to: number, done?: () => void): void {
  Tween.removeTweens(list);
  const t = Tween.get(list).to({ scrollH: to }, GLIDE_MS);
  if (done) t.call(done);
}

/** Where the two trial windows differ. */
export interface TrialWinSpec {
  model(): TrialModel;
  team(): TsumKoModel | ThreeTrialsModel | undefined;
  /** The own frame's title. */
  title: string;
  /** The function of hard mode, and the hall-of-fame entry's function. */
  hardFunc: number;
  hallId: number;
  shop(mode: number): number;
  /** The raid type (the card tap's stage and the scroll follow it). */
  raid: number;
  /** The chapters and sections the tab computation scans. */
  scan(r: TrialRecord): [number, number];
  /** Further events that refresh the stage view. */
  viewEvents: EventName[];
  /** Whether the tab computation rebuilds the card strip. */
  rebuildStrip: boolean;
  boxWin: "TsumKoBaseBagItemPlanel" | "ThreeTrialsBaseBagItemPanel";
  perChapter(): number;
}

export const TSUMKO_WIN: TrialWinSpec = {
  model: () => TsumKoBaseModel.ins(),
  team: () => GameGlobal.TsumKoModel,
  title: "八十一难",
  hardFunc: 271,
  hallId: 114,
  shop: (m) => (m === TsumKoType.Hard ? ShopController.EN_SHOP_BASHI_HARD : ShopController.EN_SHOP_BASHI),
  raid: UserFbModel.FB_TYPE_LIFE_DEATH_PLUNDER,
  scan: (r) => [(r as TsumKoData).maxChapter, (r as TsumKoData).maxSection],
  viewEvents: [MessageDef.UPDATE_TEAM_MYINFO, MessageDef.UPDATE_TEAM_LIST],
  rebuildStrip: false,
  boxWin: "TsumKoBaseBagItemPlanel",
  perChapter: () => TsumKoBaseModel.MAX_GUQNQIA,
};

export const THREE_TRIALS_WIN: TrialWinSpec = {
  model: () => ThreeTrialsBaseModel.ins(),
  team: () => GameGlobal.ThreeTrialsModel,
  title: "混沌秘境",
  hardFunc: 308,
  hallId: 230,
  shop: () => ShopController.EN_SHOP_SANJIESL,
  raid: UserFbModel.FB_TYPE_SANJIESL,
  scan: () => [ThreeTrialsBaseModel.MAX_CHATER, ThreeTrialsBaseModel.MAX_GUQNQIA],
  viewEvents: [CrossEvents.SanJieTestClearList],
  rebuildStrip: true,
  boxWin: "ThreeTrialsBaseBagItemPanel",
  perChapter: () => ThreeTrialsBaseModel.MAX_GUQNQIA,
};

/** A chapter tab: its caption and, while locked, the lock. */
export interface TabBtnData {
  show: boolean;
  name: string;
  chapterid: number;
}

/** A chapter tab of the trials (and of the VIP boss window). */
export class TabBtnItem extends withSkin(CBaseItemRender<TabBtnData>, "TabBtnItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.labelDisplay.text = d.name;
    this.img_lock.visible = d.show;
  }
}
registerClass(TabBtnItem, "TabBtnItem");

/** A stage card: the boss, the name, cleared today, or locked beyond the next stage. */
export class TsumKoCheckpointListItem extends withSkin(CBaseItemRender<TrialStageRow>, "TsumKoCheckpointItemSkin") {
  protected spec: TrialWinSpec = TSUMKO_WIN;
  type: number = TsumKoType.Normal;

  constructor() {
    super();
    // The card's box button is never shown; it would open the box of the card's mode.
    this._AddClick(this.openBtn, () => ViewMgr.ins().open(this.spec.boxWin, this.type));
  }

  get model(): TrialModel {
    return this.spec.model();
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.type = r.type;
    const R = this.model.tsumKoData(r.type);
    const c = R.info_clear ?? 0;
    this.extraPanel.SetBodyId(MonstersCfg.GetAppId(r.monsterid));
    this.title.text = r.name;
    const today = R.IsClearance(r.chapterid, r.sectionid);
    this.clearanceImg.visible = today;
    this.recordLabel.visible = false;
    const locked = !today && r.id > c + 1;
    this.notAdoptLabel.visible = locked;
    this.img_kuangdi.visible = locked;
    this.itemList.visible = false;
    this.openBtn.visible = false;
  }
}
registerClass(TsumKoCheckpointListItem, "TsumKoCheckpointListItem");

/** The chaos realm's stage card. */
export class ThreeTrialsCheckpointListItem extends TsumKoCheckpointListItem {
  protected override spec: TrialWinSpec = THREE_TRIALS_WIN;
}
registerClass(ThreeTrialsCheckpointListItem, "ThreeTrialsCheckpointListItem");

/**
 * The stage list of a trial window: the chapter's cards, the selected stage's drops and its reward or
 * box buttons. It selects the default stage and announces each selection.
 */
export class TsumKoCheckItemBase extends withSkin(CBaseView, "TsumKoCheckItemListSkin") {
  protected spec: TrialWinSpec = TSUMKO_WIN;
  type: number | undefined = undefined;
  chapterid = 0;
  _sel_index = 0;
  ary_data: TrialStageRow[] = [];
  listCtrl: CListLRBtnCtrl | null = null;

  get model(): TrialModel {
    return this.spec.model();
  }
  get data(): TrialRecord {
    return this.model.tsumKoData(this.type);
  }
  get config_fb(): TrialStageRow[] {
    return this.data.stages();
  }
  get fb_type(): number {
    return this.spec.raid;
  }

  protected cardClass(): typeof TsumKoCheckpointListItem {
    return TsumKoCheckpointListItem;
  }

  override OnOpen(mode: number = TsumKoType.Normal): void {
    this.checkpointList.itemRenderer = this.cardClass();
    this.itemList.itemRenderer = ItemBase;
    this.list_ptReward.itemRenderer = ItemBase;
    this.listCtrl ??= new CListLRBtnCtrl(this.checkpointList, this.beforeBtn, this.nextBtn, CARD_W);
    this.observe(CrossEvents.TSUMKO_UPDATE_CHECKPOINTLIST, () => this.listShow(false));
    if (this.spec.rebuildStrip) this.observe(CrossEvents.SanJieTestClearList, this.updateListState);
    this.AddItemClick(this.checkpointList, (e) => this.onclickItem(e.itemIndex));
    this.AddClick(this.openBtn, () => this.onClick(false));
    this.AddClick(this.openAllBtn, () => this.onClick(true));
    if (this.type === mode) this.listShow(true);
    else this.changeMode(mode);
  }

  changeMode(mode: number, fresh = true): void {
    if (this.type === mode) return;
    this.type = mode;
    this.listShow(fresh);
  }

  /** The chapter's cards; then the default stage is asked for its record and selected. */
  listShow(fresh = false): void {
    const R = this.data;
    this.chapterid = R.chapterid;
    this.ary_data = this.initListData();
    if (fresh) {
      this.checkpointList.scrollH = 0;
      this.checkpointList.dataProvider = new ArrayCollection(this.ary_data);
    } else UIHelper.ListRefresh(this.checkpointList);
    const d = this.defaultValue();
    R.Record(d);
    R.recordId = d;
    this.listDefaultPos();
  }

  /** Chaos realm: the shown cards redraw. */
  updateListState(): void {
    this.checkpointList.dataProvider = new ArrayCollection(this.ary_data);
  }

  listDefaultPos(): void {
    const d = this.defaultValue();
    this.data.recordId = d;
    MsgCenter.ins().dispatch(MessageDef.CHOICECHECKPOINT);
    this.setListPos(d);
    this.selectedIndex(d);
  }

  /** The first section of the chapter not cleared today; 0 when every one is. */
  getClearChapter(): number {
    const rows = this.config_fb;
    const S = rows[rows.length - 1]?.sectionid ?? 0;
    for (let i = 1; i <= S; i++) if (!this.data.IsClearance(this.chapterid, i)) return i;
    return 0;
  }

  /** The stage to select: the chapter's first not cleared today, or else the next to first-clear. */
  defaultValue(): number {
    const R = this.data;
    const P = this.spec.perChapter();
    const c = R.info_clear ?? 0;
    const i = this.getClearChapter();
    let d: number;
    if (i !== 0) d = (this.chapterid - 1) * P + i;
    else if (Math.ceil((c + 1) / P) !== R.chapterid) d = (R.chapterid - 1) * P + 1;
    else d = c + 1;
    return d <= 0 ? 1 : d;
  }

  /** A card tap (`onclick` is the display object's own). */
  onclickItem(index: number): void {
    if (index === this._sel_index) return;
    const P = this.spec.perChapter();
    const e =
      this.fb_type === UserFbModel.FB_TYPE_SANJIESL ? (this.chapterid - 1) * P + index + 1 : this.ary_data[index]?.id;
    if (e === undefined) return;
    this.selectedIndex(e);
    this.data.recordId = e;
    MsgCenter.ins().dispatch(MessageDef.CHOICECHECKPOINT);
    this.data.Record(e);
  }

  selectedIndex(s: number): void {
    const P = this.spec.perChapter() || 1;
    this._sel_index = (s - 1) % P;
    this.checkpointList.selectedIndex = this._sel_index;
    this.setItemList(s);
    this.PuTongReward();
  }

  setItemList(s: number): void {
    this.itemList.dataProvider = new ArrayCollection<TrialItem>([...(this.config_fb[s - 1]?.showdrop ?? [])]);
  }

  /** The selected stage's reward: the daily one, the first clear's, or the box buttons. */
  PuTongReward(): void {
    const r = this.ary_data[this._sel_index];
    this.rewardTitle.text = "通关奖励";
    if (!r) return;
    const R = this.data;
    const c = R.info_clear ?? 0;
    const show = (items: TrialItem[] | undefined) =>
      (this.list_ptReward.dataProvider = new ArrayCollection<TrialItem>([...(items ?? [])]));
    const boxes = (on: boolean) => {
      this.openBtn.visible = on;
      this.openAllBtn.visible = on;
      this.list_ptReward.visible = !on;
    };
    if (R.IsClearance(r.chapterid, r.sectionid)) {
      show(r.perdayreward);
      boxes(!R.IsGatePass(r.chapterid, r.sectionid));
    } else {
      boxes(false);
      if (c >= r.id) show(r.perdayreward);
      else {
        show(r.firstreward);
        this.rewardTitle.text = "首通奖励";
      }
    }
  }

  /** The selected stage's box, or every waiting box of the mode. */
  onClick(all: boolean): void {
    if (this.type === undefined) return;
    this.openBaseBagItemPanel(all ? this.data.getBoxCount() : undefined);
  }

  /** The cards of the chapter; the base lists none. */
  initListData(): TrialStageRow[] {
    return [];
  }

  /** Opens the box window (the base does nothing). */
  openBaseBagItemPanel(_count?: number): void {}

  /** The chapter's rows: entries (chapter − 1) × P … chapter × P − 1 of the mode's list. */
  protected chapterRows(): TrialStageRow[] {
    const P = this.spec.perChapter();
    return this.config_fb.slice((this.chapterid - 1) * P, this.chapterid * P);
  }

  /** The box of the selected stage, or with a count every waiting box of the mode. */
  protected openBox(count?: number): void {
    if (this.type === undefined) return;
    if (count === undefined) ViewMgr.ins().open(this.spec.boxWin, this.type);
    else ViewMgr.ins().open(this.spec.boxWin, this.type, count);
  }

  /**
   * Glides the strip to the selected card: by pages of three cards (eighty-one hardships) or to the card
   * itself (chaos realm). While the strip has no width yet, the scroll waits for the next frame, or for
   * the chaos realm one retry 150 ms later.
   */
  setListPos(s: number, retried = false): void {
    const list = this.checkpointList;
    const P = this.spec.perChapter() || 1;
    const q = ((s - 1) % P) + 1;
    const chaos = this.spec.rebuildStrip;
    let at = 0;
    if (chaos) at = Math.max(0, (q - 1) * (CARD_W + layoutGaps(list.layout).gap));
    else at = q >= 7 ? 2 * this.scroller_pass.width : q >= 4 ? this.scroller_pass.width : 0;
    if (chaos) this.scroll_pos = at;
    TimerMgr.ins().remove(this.retryListPos, this);
    if (list.contentWidth <= 0) {
      this.pendingPos = s;
      if (!chaos) TimerMgr.ins().doNext(this.retryListPos, this);
      else if (!retried) TimerMgr.ins().doTimer(STRIP_RETRY_MS, 1, this.retryListPos, this);
      return;
    }
    const max = Math.max(0, list.contentWidth - this.scroller_pass.width);
    glideH(list, Math.min(at, max), () => this.listCtrl?.OnRefresh());
  }

  /** The stage whose scroll waits for the strip's width. */
  private pendingPos = 0;
  /** The scroll cut short by a strip without width, tried again. */
  private retryListPos(): void {
    this.setListPos(this.pendingPos, true);
  }

  /** The scroll target (kept by the chaos realm's strip). */
  scroll_pos = 0;
}
registerClass(TsumKoCheckItemBase, "TsumKoCheckItemBase");

/** The eighty-one hardships trial's stage list. */
export class TsumKoCheckItemList extends TsumKoCheckItemBase {
  override initListData(): TrialStageRow[] {
    return this.chapterRows();
  }
  override openBaseBagItemPanel(count?: number): void {
    this.openBox(count);
  }
}
registerClass(TsumKoCheckItemList, "TsumKoCheckItemList");

/** The chaos realm trial's stage list. */
export class ThreeTrialsCheckItemList extends TsumKoCheckItemBase {
  protected override spec: TrialWinSpec = THREE_TRIALS_WIN;
  is_first = true;
  override initListData(): TrialStageRow[] {
    return this.chapterRows();
  }
  override openBaseBagItemPanel(count?: number): void {
    this.openBox(count);
  }
  protected override cardClass(): typeof TsumKoCheckpointListItem {
    return ThreeTrialsCheckpointListItem;
  }
  override OnOpen(mode?: number): void {
    this.is_first = false;
    super.OnOpen(mode);
  }
}
registerClass(ThreeTrialsCheckItemList, "ThreeTrialsCheckItemList");

/** The eighty-one hardships trial's room: the team room without its earnings line. */
export class TsumKoBaseMemberPanel extends TeamBaseMemberView {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.group_shouyi.visible = false;
  }
}
registerClass(TsumKoBaseMemberPanel, "TsumKoBaseMemberPanel");

/** The chaos realm trial's room. */
export class ThreeTrialsBaseMemberPanel extends TsumKoBaseMemberPanel {}
registerClass(ThreeTrialsBaseMemberPanel, "ThreeTrialsBaseMemberPanel");

/** The parts a stage shows exactly one of. */
type StagePart = "eliminatePanel" | "teamPanel" | "baffleImg" | "comp_record";

/**
 * A trial window: the chapter tabs, the chapter's stages, and for the selected stage the team room, the
 * sweep part, the locked picture or the record; the mode switch, the shop and the assist rewards.
 */
export class TrialBasePanel extends withSkin(CBaseEuiView, "TsumKoBaseSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static SPEC: TrialWinSpec = TSUMKO_WIN;
  /** The remembered mode of the window class. */
  static TYPE: number = TsumKoType.Normal;

  type: number;
  sel_item_index = 0;
  _record_max_cId = -1;
  checkpointPanel: TsumKoCheckItemBase;
  TsumKo_BaseMoppingUp_Panel: TsumKoBaseMoppingUpPanel;
  private tabs: TabBtnData[] = [];

  constructor() {
    super();
    const cls = this.constructor as typeof TrialBasePanel;
    this.type = cls.TYPE;
    this.tabBar.itemRenderer = TabBtnItem;
    this.data.chapterid = 1;
    this.initTabData(true);
    this._AddItemClick(this.tabBar, (e) => this.onClickTap(e.itemIndex));
    this.checkpointPanel = cls.SPEC === THREE_TRIALS_WIN ? new ThreeTrialsCheckItemList() : new TsumKoCheckItemList();
    this.comp_tsumKoCheckItemList.addChild(this.checkpointPanel);
    this.checkpointPanel.percentWidth = 100;
    this.checkpointPanel.percentHeight = 100;
    this.TsumKo_BaseMoppingUp_Panel =
      cls.SPEC === THREE_TRIALS_WIN ? new ThreeTrialsBaseMoppingUpPanel() : new TsumKoBaseMoppingUpPanel();
    this.eliminatePanel.addChild(this.TsumKo_BaseMoppingUp_Panel);
    this.TsumKo_BaseMoppingUp_Panel.percentWidth = 100;
    this.TsumKo_BaseMoppingUp_Panel.percentHeight = 100;
    this.teamPanel.mModel = this.spec.team() ?? null;
    UIHelper.SetLinkStyleLabel(this.lbl_reward, "协助奖励");
    // The entry reads the trial's function id from its name.
    this.fameHallEntry.name = String(this.spec.hallId);
  }

  get spec(): TrialWinSpec {
    return (this.constructor as typeof TrialBasePanel).SPEC;
  }
  get model(): TrialModel {
    return this.spec.model();
  }
  /** The shown mode's record. */
  get data(): TrialRecord {
    return this.model.tsumKoData(this.type);
  }

  override OnOpen(): void {
    this.AddClick(this.shopBtn, () => this._OnClick("shop"));
    this.AddClick(this.btn_record, () => this._OnClick("record"));
    this.AddClick(this.TsumKo_BaseMoppingUp_Panel.onceBtn, () => this._OnClick("once"));
    this.AddClick(this.lbl_reward, () => this._OnClick("reward"));
    this.AddClick(this.btnMode, () => this._OnClick("mode"));
    this.AddChange(this.teamPanel.checkBox0, () => this._OnClick("box0"));
    this.AddChange(this.teamPanel.checkBox1, () => this._OnClick("box1"));
    this.observe(CrossEvents.TEAM_UPDATE_LEAVE, this.removeChatID);
    this.observe(MessageDef.CHOICECHECKPOINT, () => {
      this.updateModelView();
      this.updateShow();
    });
    this.observe(CrossEvents.TSUMKO_UPDATE_LIST, this.UpdateList);
    for (const e of this.spec.viewEvents) this.observe(e, this.updateModelView);
    // Inside the hub the hub's frame is the frame; opened alone the window wears its own.
    const inHub = ViewMgr.ins().isShow("CrossMainPanel");
    this.commonWindowBg.visible = !inHub;
    if (!inHub) this.commonWindowBg.OnAddedUntabbed(this, this.spec.title);
    this.comp_record.DoOpen();
    this.checkpointPanel.DoOpen([this.type]);
    this.TsumKo_BaseMoppingUp_Panel.DoOpen([this.type]);
    const room = this.teamPanel;
    room.mNotAutoJoint = true;
    room.SetTime(10, 60);
    room.DoOpen();
    const team = this.spec.team();
    room.checkBox1.selected = team?.btnSign1 ?? true;
    room.checkBox0.selected = team?.btnSign0 ?? true;
    if (this.isTeaming()) {
      room.checkBox0.selected = true;
      room.checkBox1.selected = true;
    }
    this.changeMode();
  }

  changeMode(): void {
    this.updateTabData();
    this.btnMode.icon = this.type === TsumKoType.Hard ? "ui_fb_hg_putong" : "ui_fb_hg_kunnan";
    this.checkpointPanel.changeMode(this.type);
    this.TsumKo_BaseMoppingUp_Panel.changeMode(this.type);
    this.updateModelView();
    this.setLabel(this.data.recordId);
    this.updateLabel();
  }

  UpdateList(): void {
    this.initTabData(false);
  }

  updateTabData(): void {
    this._record_max_cId = -1;
    this.initTabData(false);
  }

  /** The tabs, and the chapter to show: the first with a stage not cleared today, else the last open. */
  initTabData(initial: boolean): void {
    const R = this.data;
    const c = R.info_clear ?? 0;
    const P = this.spec.perChapter() || 1;
    let chosen = 1;
    let index = 0;
    const tabs: TabBtnData[] = [];
    trialChapters(this.model.noraml.spec, this.type).forEach((row: TrialChapterRow, k) => {
      const n = row.chapterid;
      const open = n === 1 || R.IsAllClearance(n - 1) || Math.floor(c / P) >= n - 1;
      if (open) {
        chosen = n;
        index = k;
        if (initial) R.chapterid = n;
      }
      tabs.push({ show: !open, name: row.name, chapterid: n });
    });
    const [L, Q] = this.spec.scan(R);
    scan: for (let l = 1; l <= L; l++)
      for (let p = 1; p <= Q; p++)
        if (!R.IsClearance(l, p)) {
          chosen = l;
          index = l - 1;
          break scan;
        }
    if (this._record_max_cId !== -1 && this._record_max_cId >= chosen) return;
    this.sel_item_index = index;
    this._record_max_cId = chosen;
    R.chapterid = chosen;
    this.tabs = tabs;
    this.tabBar.dataProvider = new ArrayCollection(tabs);
    this.tabBar.selectedIndex = index;
    if (this.spec.rebuildStrip && this.checkpointPanel) this.checkpointPanel.listShow(true);
    this.updateScrollPos();
  }

  /** Glides the tab strip to the selected tab; while the tab bar has no width yet, tries the next frame. */
  updateScrollPos(): void {
    const bar = this.tabBar;
    TimerMgr.ins().remove(this.updateScrollPos, this);
    if (bar.contentWidth <= 0) {
      TimerMgr.ins().doNext(this.updateScrollPos, this);
      return;
    }
    const { gap, left } = layoutGaps(bar.layout);
    const max = Math.max(0, bar.contentWidth - bar.width);
    glideH(bar, Math.min(left + (TAB_W + gap) * this.sel_item_index, max));
  }

  onClickTap(index: number): void {
    if (index === this.sel_item_index) return;
    const tab = this.tabs[index];
    if (!tab || tab.show) {
      this.tabBar.selectedIndex = this.sel_item_index;
      UserTips.ErrorTip(markup`通关上一章节解锁`);
      return;
    }
    this.sel_item_index = index;
    this.data.chapterid = tab.chapterid;
    this.checkpointPanel.listShow(true);
  }

  isTeaming(): boolean {
    return !!this.spec.team()?.mTeamInfo.HasTeam();
  }

  /** The part for the selected stage: the room (first clear, assist, or in a team), the sweep or the lock. */
  updateModelView(): void {
    const R = this.data;
    const s = R.recordId;
    const row = R.stages()[s - 1];
    if (!row) return;
    const c = R.info_clear ?? 0;
    if (this.isTeaming() || s === c + 1 || (s <= c && R.IsClearance(R.chapterid, row.sectionid))) this.showRoom(s);
    else if (s > c + 1) this.isShowView("baffleImg");
    else this.isShowView("eliminatePanel");
  }

  /** The room on stage s's dungeon key, titled with the stage. */
  private showRoom(s: number): void {
    const row = this.data.stages()[s - 1];
    if (!row) return;
    this.isShowView("teamPanel");
    this.teamPanel.UpdateKey(1000 * row.type + row.id);
    this.setLabel(s);
  }

  isShowView(part: StagePart): void {
    for (const p of ["eliminatePanel", "teamPanel", "baffleImg", "comp_record"] as const) this[p].visible = p === part;
    this.btn_record.label = part === "comp_record" ? "返回挑战" : "查看记录";
    this.group_des.visible = part !== "eliminatePanel";
  }

  updateShow(): void {
    this.setLabel(this.data.recordId);
    this.updateLabel();
  }

  setLabel(s: number): void {
    const name = this.data.stages()[s - 1]?.name ?? "";
    this.title0.text = name;
    this.title1.text = name;
  }

  /** Assist rewards left today. */
  updateLabel(): void {
    const total = trialModeBase(this.model.noraml.spec, this.type).assisttimes;
    this.countLabel.text = `(${total - this.data.info_helpReward}/${total})`;
  }

  removeChatID(): void {
    this.data.chatXiD = 0;
  }

  _OnClick(what: "shop" | "record" | "once" | "reward" | "mode" | "box0" | "box1"): void {
    const team = this.spec.team();
    switch (what) {
      case "shop":
        ViewMgr.ins().open("ShopLayer", [ShopController.En_Shop_All], this.spec.shop(this.type));
        break;
      case "record":
        if (this.comp_record.visible) {
          this.comp_record.visible = false;
          this.btn_record.label = "查看记录";
          this.updateModelView();
        } else this.isShowView("comp_record");
        break;
      case "once":
        // The sweep panel sends the sweep; the stage is shown as one cleared today (the room on its key)
        // at once, and the server's update runs the stage view again.
        this.showRoom(this.data.recordId);
        break;
      case "reward":
        WarnWin.showReward(markup`|C:0x723516&T:有几率获得以下物品|`, null, null, null, null, "reward", {
          title: "协助奖励",
          reward: trialModeBase(this.model.noraml.spec, this.type).assistreward,
          btnName: "确定",
        });
        break;
      case "mode":
        if (this.type === TsumKoType.Normal) {
          if (!Deblocking.Check(this.spec.hardFunc)) return;
          this.type = TsumKoType.Hard;
        } else this.type = TsumKoType.Normal;
        (this.constructor as typeof TrialBasePanel).TYPE = this.type;
        this.changeMode();
        break;
      case "box0":
        if (team) team.btnSign0 = this.teamPanel.checkBox0.selected;
        break;
      case "box1":
        if (team) team.btnSign1 = this.teamPanel.checkBox1.selected;
        break;
    }
  }

  /** Does nothing. */
  ClickSure(): void {}

  override OnClose(): void {
    if (!this.isTeaming()) this.data.chatXiD = 0;
    this.teamPanel.DoClose();
    this.comp_record.DoClose();
    this.checkpointPanel.DoClose();
  }
}

/** The hub's eighty-one hardships trial tab. */
export class TsumKoBasePanel extends TrialBasePanel {
  static override NAME = "九重妖塔";
  static override SPEC = TSUMKO_WIN;
  static override TYPE: number = TsumKoType.Normal;
}
registerClass(TsumKoBasePanel, "TsumKoBasePanel");

/** The hub's chaos realm trial tab. */
export class ThreeTrialsBasePanel extends TrialBasePanel {
  static override NAME = "混沌秘境";
  static override SPEC = THREE_TRIALS_WIN;
  static override TYPE: number = TsumKoType.Normal;
  static override openCheck(): boolean {
    return Deblocking.Check(THREE_TRIALS_FUNC);
  }
}
registerClass(ThreeTrialsBasePanel, "ThreeTrialsBasePanel");

/** The function of the chaos realm trial. */
const THREE_TRIALS_FUNC = 230;
