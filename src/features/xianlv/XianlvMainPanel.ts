// xianlv (仙侣): windows `XianlvBattlePanel`, `XianlvMainPanel`; panels `XianlvInactiveView`, `XianlvUpLevelPanel`
// (仙侣), `XianlvupStarPanel` (升星), `XianlvFzPanel` (仙阵), `XianlvXwPanel` (仙位); list row `XianlvHeadItem`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { classByName } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import type { IAttr } from "../../core/AttributeData";
import { Checker, type CostRecord } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { RoleSendCheckData, type UpgradeCost } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { UIEventKind } from "../../platform/kit/events";
import { Image } from "../../platform/kit/Image";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { RoleTemplatePanel } from "../../appearance/RoleTemplatePanel";
import { ActivityKaiFuJiJieType } from "../activity";
import { XianlvBaoQiInfoPanel } from "./BaoQiViews";
import { XianlvBaseInfoPanel } from "./XianlvBases";
import { type BioRow, XianlvConst, type XianlvInfo } from "./XianlvInfo";
import type { XianlvFzModel, XianlvXwModel } from "./XianlvLines";
import "./XianlvupAttr";
import { XianlvModelRedPoint as R } from "./XianlvModelRedPoint";
import { XianlvEvents } from "./XianlvEvents";

const model = () => GameGlobal.XianlvModel;
const redPoint = () => GameGlobal.XianlvModel.mRedPoint;
const bit = (i: number) => !!redPoint()?.Get(i);
const bios = () => cfgTable("partnerBiographyConfig");

/** The head list's step for its paging arrows. */
const HEAD_STEP = 112;
const BATTLE_KEY = 10_000_000;
const ACTIVE_KEY = 1_000_000;
const ACTIVE_QUALITY = 9990;
const ACTIVATABLE_KEY = 100_000;
const QUALITY_STEP = 10;
/** The pause between automatic feeds. */
export const AUTO_FEED_MS = 200;
const INACTIVE_TIP = "请先激活仙侣";
/** A head's lit star. */
const STAR_LIT = "ui_bm_jsstar04";

/**
 * The listed partners' rows in head order: deployed ones in slot order, other active ones (higher
 * quality first, then lower id), inactive ones whose material is held, then the rest.
 */
export function sortXianlvRows(rows: readonly BioRow[] = Object.values(bios())): BioRow[] {
  const m = model();
  const rp = redPoint();
  const shown = [...rows].sort((a, b) => a.id - b.id).filter((r) => m?.GetXianlvInfo(r.id)?.canShow() ?? false);
  const key = (r: BioRow): number => {
    const q = Number(r.quality ?? 0);
    const slot = m?.GetBattlePos(r.id) ?? -1;
    if (slot >= 0) return slot - BATTLE_KEY;
    if (m?.HasXianlv(r.id)) return r.id - ACTIVE_KEY - ACTIVE_QUALITY * q;
    if (rp?.IsRedAct(r.id)) return r.id - ACTIVATABLE_KEY + QUALITY_STEP * q;
    return r.id + QUALITY_STEP * q;
  };
  return shown
    .map((r) => ({ r, k: key(r) }))
    .sort((a, b) => a.k - b.k)
    .map((e) => e.r);
}

/** A partner head: battle mark, quality frame and head (grey until active), name, grade, stars, dot. */
export class XianlvHeadItem extends withSkin(CBaseItemRender<BioRow>, "XianlvHeadItemSkin") {
  static RedPoint(id: number): boolean {
    const m = model();
    const rp = m?.mRedPoint;
    if (!m || !rp) return false;
    if (!m.HasXianlv(id)) return rp.IsRedAct(id);
    return (
      m.IsRedPointXianlv(id) ||
      rp.IsRedRank(id) ||
      m.mRedPointBaoQiModel.getXianlvBaoQiState(id) ||
      (rp.Get(R.INDEX_BATTLE) && !m.HasBattle(id)) ||
      rp.IsRedSoul(id) ||
      rp.IsRedStageSoul(id) ||
      rp.IsRedToPo(id)
    );
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const m = model();
    const info = m?.GetXianlvInfo(row.id);
    const active = !!m?.HasXianlv(row.id);
    XianlvHeadItem.SetContent(this, row);
    this.imgBattle.source = m?.HasBattle(row.id) ? "ui_bm_chuzhan" : null;
    XianlvHeadItem.setPinZhi(this, active ? (info?.mStar ?? 0) : 0);
    this.redPoint.visible = XianlvHeadItem.RedPoint(row.id);
  }

  /** A head's face: out-of-print mark, name in its quality's colour, grade while active, frame, head (grey until active). */
  static SetContent(item: XianlvHeadItem, row: BioRow): void {
    const m = model();
    const active = !!m?.HasXianlv(row.id);
    item.juebanImg.visible = !!row.jicon;
    item.lbName.text = row.name ?? "";
    item.lbName.textColor = ItemBase.GetColorByQuality(Number(row.quality ?? 0));
    item.lbLev.text = active ? `${m?.GetXianlvInfo(row.id)?.mLevel ?? 0}阶` : "";
    item.item.SetQuality(Number(row.quality ?? 0));
    item.item.setItemImg(`${GamePath.RES_XIANLV}${XianlvConst.GetHeadIcon(row.id)}.png`);
    item.item.setItemImgGray(!active);
  }

  /** A partner record's head: its face and its stars, without battle mark or dot. */
  static SetContentByInfo(item: XianlvHeadItem, info: XianlvInfo): void {
    const row = bios()[info.mXianlvId];
    if (!row) return;
    XianlvHeadItem.SetContent(item, row);
    XianlvHeadItem.setPinZhi(item, info.mStar);
  }

  /** The stars: one lit star picture a star (pictures added as needed); no stars hide the group. */
  static setPinZhi(item: XianlvHeadItem, count: number): void {
    // never more pictures than a partner has stars
    const stars = Math.min(count, model()?.MAX_STAR ?? 0);
    const group = item.starGroup;
    group.visible = stars > 0;
    while (group.numChildren < stars) group.addChild(new Image());
    for (let k = 0; k < group.numChildren; k++) {
      const star = group.getChildAt(k);
      if (!(star instanceof Image)) continue;
      star.source = STAR_LIT;
      star.visible = k < stars;
      star.includeInLayout = k < stars;
    }
  }
}
registerClass(XianlvHeadItem, "XianlvHeadItem");

/** The activation view of an inactive partner: the shared view, the activation material and its button. */
export class XianlvInactiveView extends withSkin(XianlvBaseInfoPanel, "XianlvInactiveSkin") {
  mSelId = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btnActive, this.onActive);
    this._AddClick(this.btnYuanfen, () => ViewMgr.ins().open("YuanfenMainWin"));
  }

  override UpdateContent(): void {
    this.UpdateInfo(this.selectedId);
  }

  override UpdateInfo(id: number): void {
    this.mSelId = id;
    super.UpdateInfo(id);
    this.baseView.currentState = "inactive";
    const mat = bios()[id]?.material;
    if (mat) this.need_item.SetItemId(mat.id, mat.count);
    this.btnActive.visible = !!mat && UserBagModel.ins().GetCount(mat.id) >= mat.count;
    this.btnYuanfen.visible = GameGlobal.YuanfenModel.IsUnlocked();
    UIHelper.ShowRedPoint(this.btnYuanfen, !!GameGlobal.YuanfenModel.IsRedPoint());
  }

  private onActive(): void {
    const mat = bios()[this.mSelId]?.material;
    if (mat && Checker.Data({ type: 1, id: mat.id, count: mat.count })) model()?.SendActive(this.mSelId);
  }
}
registerClass(XianlvInactiveView, "XianlvInactiveView");

/** A star row: the star item, the star's attributes and skill. */
interface StarRow {
  cost?: CostRecord[];
  attrs?: IAttr[];
  skillid?: number[];
}

/** The grade-up and star-up effect of the tabs. */
const GROW_EFFECT = "eff_ui_xl_dz";
/** Plays the grow effect once in the tab's effect group (one clip a tab, kept). */
function playGrowEffect(tab: XianlvUpLevelPanel | XianlvupStarPanel): void {
  tab.mGrowEff ??= MovieClip.CreatedUIEffe(tab.effGroup);
  tab.mGrowEff.loadUIEffeUrl(GROW_EFFECT, true, 1);
}

/** Shared battle button: rests a deployed partner (the grade tab keeps one deployed), else picks a slot. */
function battleTap(id: number, keepOne: boolean): void {
  const m = model();
  if (!m) return;
  if (m.HasBattle(id)) {
    if (keepOne && m.GetBattleCount() <= 1) {
      UserTips.InfoTip(markup`出战单位不能为空，休息失败。`);
      return;
    }
    m.SendUnBattle(id);
  } else ViewMgr.ins().open("XianlvBattlePanel", id);
}

/** The grade tab ("仙侣"): one feed or automatic feeds, battle, chat share, fate bonds, souls. */
export class XianlvUpLevelPanel extends withSkin(XianlvBaseInfoPanel, "XianlvUpLevelSkin") {
  static override NAME = "仙侣";
  static override RedPointCheck(): boolean {
    const rp = redPoint();
    if (!rp) return false;
    return (
      bit(R.INDEX_ACT) ||
      bit(R.INDEX_RANK) ||
      bit(R.INDEX_BATTLE) ||
      !!GameGlobal.YuanfenModel.IsRedPoint() ||
      rp.GetToPo() ||
      rp.GetIdxSoul()
    );
  }

  readonly mRoleAutoSendData: RoleAutoSendData;
  readonly mRoleSendCheckData: RoleSendCheckData;
  /** The help text of the grade and star tabs. */
  mWindowHelpId = 5;
  mGrowEff: MovieClip | null = null;
  /** The head the auto run belongs to. */
  mAutoIndex = -1;
  mLastGrade = 0;

  constructor() {
    super();
    this.mRoleSendCheckData = new RoleSendCheckData(
      (way) => model()?.SendUpLevel(this.selectedId, way),
      () => this.cost(),
      () => this.checkBox.selected,
      () => this.mRoleAutoSendData.Toggle(),
    );
    this.mRoleAutoSendData = new RoleAutoSendData(
      () => {
        if (!this.mRoleSendCheckData.SendUp(false)) this.mRoleAutoSendData.Stop();
      },
      () => {
        const on = this.mRoleAutoSendData.mIsAuto;
        if (on) this.mAutoIndex = this.mContext?.mSelectIndex ?? -1;
        this.btnCulture.label = on ? "停止" : "自动升阶";
      },
      AUTO_FEED_MS,
    );
  }

  private cost(): UpgradeCost | null {
    const c = model()?.GetXianlvInfo(this.selectedId)?.GetLevelConfig()?.cost;
    if (!c) return null;
    return [c[0]?.id, c[0]?.count, c[1]?.id, c[1]?.count];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.checkBox.label = DeviceUtil.IsOpenInIosQW ? "自动兑换" : "自动购买";
    // a single feed goes through the check as an automatic one: agreeing to pay yuanbao starts the run
    this._AddClick(this.btnAdd, () => {
      if (!this.mRoleAutoSendData.mIsAuto) this.mRoleSendCheckData.SendUp(false);
    });
    this._AddClick(this.btnCulture, () => {
      this.mRoleSendCheckData.ClearTips();
      this.mRoleAutoSendData.Toggle();
    });
    this._AddClick(this.baseView.btnZZ, () => battleTap(this.selectedId, true));
    this._AddClick(this.btnShow, () => model()?.SetShowId(this.selectedId));
    this._AddClick(this.btnYuanfen, () => ViewMgr.ins().open("YuanfenMainWin"));
    this._AddClick(this.btnSoul, () => ViewMgr.ins().open("XianLvSoulBtnWinPanel", this.selectedId));
  }

  override OnOpen(): void {
    this.mLastGrade = model()?.GetXianlvInfo(this.selectedId)?.mLevel ?? 0;
    super.OnOpen();
    this.observe(XianlvEvents.XIANLV_UPATE_EXP, this.onFeedAnswer);
    for (const e of [
      MessageDef.RP_XIANLV,
      XianlvEvents.XIANLV_UPATE_INFO,
      XianlvEvents.XIANLV_SOUL_UPDATE,
      XianlvEvents.XIANLV_STAGE_SOUL_UPDATE,
      MessageDef.XSURMOUNT_UPATE_INFO,
      MessageDef.BAG_ITEM_COUNT_CHANGE,
    ] as const)
      this.observe(e, this.UpdateContent);
    this.observe(MessageDef.YUANFEN_UPDATE_LIST, this.updateFate);
  }

  /** The fate button: shown while the fate bonds are open, red while a bond can be activated. */
  private updateFate(): void {
    this.btnYuanfen.visible = GameGlobal.YuanfenModel.IsUnlocked();
    UIHelper.ShowRedPoint(this.btnYuanfen, !!GameGlobal.YuanfenModel.CanActInList());
  }

  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  /** A feed answer: the next automatic feed after its step, the grade-up effect when the grade changed. */
  private onFeedAnswer(): void {
    this.mRoleAutoSendData.Continue();
    const grade = model()?.GetXianlvInfo(this.selectedId)?.mLevel ?? 0;
    if (grade !== this.mLastGrade) {
      this.mLastGrade = grade;
      ViewMgr.ins().open("OperateSucceedEffe", "jinJieEff");
      playGrowEffect(this);
    }
    this.UpdateContent();
  }

  override UpdateContent(): void {
    const index = this.mContext?.mSelectIndex ?? -1;
    if (this.mRoleAutoSendData.mIsAuto && index !== this.mAutoIndex) this.mRoleAutoSendData.Stop();
    super.UpdateContent();
    const m = model();
    const id = this.selectedId;
    const info = m?.GetXianlvInfo(id);
    const rp = m?.mRedPoint;
    if (!m || !info) return;
    const row = info.GetLevelConfig();
    this.currentState = info.mLevel >= m.MAX_LEVEL || !row ? "full" : "normal";
    this.bar.maximum = Number(row?.proexp ?? 1);
    this.bar.value = info.mExp * Number(row?.exp ?? 0);
    const bag = UserBagModel.ins();
    const money = row?.cost?.[0];
    const item = row?.cost?.[1];
    if (money) this.moneyCost.SetItem(money.id, money.count, bag.getCountByComFunc(money.id));
    if (item) this.itemCost.SetItem(item.id, item.count, bag.getCountByComFunc(item.id));
    this.lbl_curlevel.text = `${info.mLevel}阶`;
    this.lbl_nextlevel.text = `${info.mLevel + 1}阶`;
    const feedRed = !!rp?.IsRedRank(id);
    UIHelper.ShowRedPoint(this.btnAdd, feedRed);
    UIHelper.ShowRedPoint(this.btnCulture, feedRed);
    UIHelper.ShowRedPoint(this.baseView.btnZZ, !m.HasBattle(id) && bit(R.INDEX_BATTLE));
    UIHelper.ShowRedPoint(this.btnSoul, !!rp && (rp.IsRedSoul(id) || rp.IsRedStageSoul(id)));
    UIHelper.ShowRedPoint(this.surmount_Btn, !!rp?.IsRedToPo(id));
    this.updateFate();
  }

  /** The guide's target: 2 the automatic button. */
  GetGuideTarget(id: number): unknown {
    return id === 2 ? this.btnCulture : null;
  }
}
registerClass(XianlvUpLevelPanel, "XianlvUpLevelPanel");

/** The star tab ("升星"): the star cost, the current and next skills, the star button. */
export class XianlvupStarPanel extends withSkin(XianlvBaseInfoPanel, "XianlvupStarSkin") {
  static override NAME = "升星";
  static openCheck(): boolean {
    const m = model();
    if (m?.HasXianlv(m.selXianlvId)) return true;
    UserTips.InfoTip(markup`${INACTIVE_TIP}`);
    return false;
  }
  static override RedPointCheck(): boolean {
    return bit(R.INDEX_STAR);
  }

  /** The help text of the grade and star tabs. */
  mWindowHelpId = 5;
  mGrowEff: MovieClip | null = null;
  /** The partner and the star last seen for it. */
  mSeenId = 0;
  mSeenStar = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btnCulture, this.onStar);
    this._AddClick(this.baseView.btnZZ, () => battleTap(this.selectedId, false));
    this._AddClick(this.attrView.skill0, () => this.skillTip(0));
    this._AddClick(this.attrView.skill1, () => this.skillTip(1));
  }

  override OnOpen(): void {
    super.OnOpen();
    this.observe(XianlvEvents.XIANLV_UPATE_INFO, this.UpdateContent);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateContent);
  }

  private starRow(id: number, star: number): StarRow | undefined {
    const rows = cfgRow("partnerAttrsConfig", id);
    return rows?.[star - 1];
  }

  /** A skill icon's tip: the skill of a star offset from the current one, the next one's, the star. */
  private skillTip(offset: 0 | 1): void {
    const info = model()?.GetXianlvInfo(this.selectedId);
    if (!info) return;
    ViewMgr.ins().open(
      "XianlvSkillTipPanel",
      info.GetSkillId(offset),
      info.GetSkillId(offset + 1),
      info.mStar + offset,
    );
  }

  private onStar(): void {
    const id = this.selectedId;
    const star = model()?.GetXianlvInfo(id)?.mStar ?? 0;
    const row = this.starRow(id, star);
    // a short item tips and offers its quick-buy; nothing is bought here
    const cost = row?.cost?.map((c) => ({ type: c.type ?? 1, id: c.id, count: c.count }));
    if (cost && Checker.Datas(cost, true, true)) model()?.SendUpStar(id);
  }

  override UpdateContent(): void {
    super.UpdateContent();
    const m = model();
    const id = this.selectedId;
    const info = m?.GetXianlvInfo(id);
    if (!m || !info) return;
    const star = info.mStar;
    if (id === this.mSeenId && star > this.mSeenStar) {
      ViewMgr.ins().open("OperateSucceedEffe", "tuPoEff");
      playGrowEffect(this);
    }
    this.mSeenId = id;
    this.mSeenStar = star;
    this.currentState = m.IsMaxStar(id) ? "full" : "normal";
    const cost = this.starRow(id, star)?.cost?.[0];
    if (cost) this.starCost.SetItem(cost.id, cost.count, UserBagModel.ins().getCountByComFunc(cost.id));
    this.showComparison(id, star);
    UIHelper.ShowRedPoint(this.btnCulture, !!m.mRedPoint.IsRedStar(id));
  }

  /** The comparison of the current and the next star (only the current one at the cap). */
  private showComparison(id: number, star: number): void {
    const view = this.attrView;
    const cur = this.starRow(id, star);
    const next = this.starRow(id, star + 1);
    const s = Math.max(1, star);
    const skill = (row: StarRow | undefined) => Number(row?.skillid?.[0] ?? 0);
    if (next) {
      view.setAttrNol(cur?.attrs ?? [], next.attrs ?? []);
      view.setStarNol(s, s + 1);
      view.setSkillNol(skill(cur), skill(next), s, s + 1);
    } else {
      view.setAttrFull(cur?.attrs ?? []);
      view.setStarFull(s);
      view.setSkillFull(skill(cur));
    }
  }
}
registerClass(XianlvupStarPanel, "XianlvupStarPanel");

/** Binds a partners' line to its template tab: model, red points, help text and carnival kind. */
function bindLine(
  panel: RoleTemplatePanel,
  m: XianlvFzModel | XianlvXwModel | undefined,
  help: number,
  kind: number,
): void {
  panel.mModel = m ?? null;
  panel.mModelRedPoint = m?.mRedPoint ?? null;
  panel.mWindowHelpId = help;
  panel.mHasDress = false;
  panel.m_activityJiJieId = kind;
}

/** The circle tab (仙阵): the line's look, and on it the partner in battle (else the selected one). */
export class XianlvFzPanel extends RoleTemplatePanel {
  static override NAME = "仙阵";
  static override RedPointCheck(): boolean {
    return !!GameGlobal.XianlvFzModel.mRedPoint.IsRedPoint();
  }
  static openCheck(): boolean {
    return GameGlobal.XianlvFzModel.IsUnlocked(true);
  }
  constructor() {
    super();
    bindLine(this, GameGlobal.XianlvFzModel, 6, ActivityKaiFuJiJieType.xianlv_position);
  }
}
registerClass(XianlvFzPanel, "XianlvFzPanel");

/** The position tab (仙位): the line's stages, each look shown as its emblem. */
export class XianlvXwPanel extends RoleTemplatePanel {
  static override NAME = "仙位";
  static override RedPointCheck(): boolean {
    return !!GameGlobal.XianlvXwModel.mRedPoint.IsRedPoint();
  }
  static openCheck(): boolean {
    return GameGlobal.XianlvXwModel.IsUnlocked(true);
  }
  constructor() {
    super();
    bindLine(this, GameGlobal.XianlvXwModel, 7, ActivityKaiFuJiJieType.xianlv_circle);
  }
}
registerClass(XianlvXwPanel, "XianlvXwPanel");

const TABS = tabTable({
  title: "仙侣",
  fill: true,
  tabs: [
    { key: "xianlvUpLevel", panel: XianlvUpLevelPanel },
    { key: "xianlvupStar", panel: XianlvupStarPanel },
    { key: "xianlvFz", panel: XianlvFzPanel },
    { key: "xianlvXw", panel: XianlvXwPanel },
    { key: "xianlvBaoQiInfo", panel: XianlvBaoQiInfoPanel },
  ],
});

/** The slot popup: the two battle slots with their partners; either button deploys into its slot. */
export class XianlvBattlePanel extends withSkin(CBaseEuiView, "XianlvBattleSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mId = 0;

  override initUI(): void {
    super.initUI();
    this._AddClick(this.btn0, () => this.deploy(0));
    this._AddClick(this.btn1, () => this.deploy(1));
    this._AddClick(this.bg, () => ViewMgr.ins().close(this));
  }

  override OnOpen(id = 0): void {
    this.mId = Number(id);
    const m = model();
    const heads = [this.head0, this.head1];
    heads.forEach((h, slot) => {
      const info = m?.GetXianlvInfo(m.mBattleList[slot] ?? 0);
      h.visible = !!info && !!bios()[info.mXianlvId];
      if (info) XianlvHeadItem.SetContentByInfo(h, info);
    });
  }

  private deploy(slot: number): void {
    model()?.SendBattle(this.mId, slot);
    ViewMgr.ins().close(this);
  }
}
registerClass(XianlvBattlePanel, "XianlvBattlePanel");

/**
 * The partner window: the partner heads across the top, and the grade, star, circle, position and
 * artifact tabs of the selected partner below; an inactive partner shows its activation view.
 */
export class XianlvMainPanel extends tabbed("XianlvMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = TABS;

  mXianlvList: BioRow[] = [];
  mSelectIndex = 0;
  mListLRBtnCtrl: CListLRBtnCtrl | null = null;
  mInactiveView: XianlvInactiveView | null = null;

  /** The partner function opens at a job-transfer stage: its check needs the role's current job. */
  static override openCheck(): boolean {
    return GameGlobal.XianlvModel.IsUnlocked(true);
  }

  protected override skinApplied(skinName: string): void {
    super.skinApplied(skinName);
    this.tabsReadWindow();
  }

  override initUI(): void {
    super.initUI();
    this.list.itemRenderer = XianlvHeadItem;
    this.mListLRBtnCtrl = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, HEAD_STEP);
    this._AddEvent(UIEventKind.RESIZE, this.scroller, () => this.mListLRBtnCtrl?.OnRefresh());
    this.mXianlvList = sortXianlvRows();
    const m = model();
    const first = this.mXianlvList[0];
    if (first && m) m.selXianlvId = first.id;
    this.list.dataProvider = this.mXianlvList;
    this.list.selectedIndex = this.mSelectIndex;
    this._AddItemClick(this.list, this.onHead);
  }

  override OnOpen(index = 0, subData: unknown = null): void {
    super.OnOpen(index, subData);
    this.observe(XianlvEvents.XIANLV_UPATE_INFO, this.UpdateContent);
    for (const e of [
      MessageDef.RP_BAG_XIANLV_ACT_ITEM,
      MessageDef.RP_XIANLV,
      MessageDef.YUANFEN_UPDATE_LIST,
      XianlvEvents.XIANLV_SOUL_UPDATE,
      MessageDef.XSURMOUNT_UPATE_INFO,
      MessageDef.BAG_ITEM_COUNT_CHANGE,
      MessageDef.XIANLV_BaoQi_Res,
      XianlvEvents.XIANLV_ACTIVE,
      MessageDef.XIANLV_BaoQi_Level_Res,
    ] as const)
      this.observe(e, this.updateHeads);
    // the circle and position lines' dots light tabs 2 and 3
    for (const line of [GameGlobal.XianlvFzModel, GameGlobal.XianlvXwModel])
      if (line)
        for (const e of [line.GetItemRpUpdateMsg(), line.GetItemEquipRpUpdateMsg()])
          this.observe(e, this.UpdateRedPoint);
    this.observe(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW, this.updateJiJieBtnPng);
    this.UpdateContent();
    this.updateJiJieBtnPng();
  }

  /** The carnival badges: the circle tab on kind `xianlv_position`, the position tab on `xianlv_circle`. */
  private updateJiJieBtnPng(): void {
    const kaiFu = classByName("ActivityKaiFuModel");
    kaiFu?.ShowJiJieKuangHuanIcon(this.commonWindowBg.GetTabButton(2), [ActivityKaiFuJiJieType.xianlv_position]);
    kaiFu?.ShowJiJieKuangHuanIcon(this.commonWindowBg.GetTabButton(3), [ActivityKaiFuJiJieType.xianlv_circle]);
  }

  override OnClose(): void {
    this.mInactiveView?.DoClose();
    super.OnClose();
  }

  get selectedRow(): BioRow | undefined {
    return this.mXianlvList[this.mSelectIndex];
  }

  private onHead(): void {
    this.mSelectIndex = Math.max(0, this.list.selectedIndex);
    const row = this.selectedRow;
    const m = model();
    if (row && m) m.selXianlvId = row.id;
    const frame = this.commonWindowBg;
    const tab = frame.GetSelectedIndex();
    if (row && !m?.HasXianlv(row.id) && (tab === 1 || tab === 4)) frame.SetTabIndex(0);
    this.UpdateContent();
  }

  private updateHeads(): void {
    this.list.dataProvider = this.mXianlvList;
    this.list.selectedIndex = this.mSelectIndex;
    this.mListLRBtnCtrl?.SetRedPointList(this.mXianlvList.map((r) => XianlvHeadItem.RedPoint(r.id)));
    this.mListLRBtnCtrl?.OnRefresh();
    this.UpdateRedPoint();
  }

  UpdateContent(): void {
    this.updateHeads();
    const panel = this.currentPanel;
    if (
      panel instanceof XianlvBaseInfoPanel ||
      panel instanceof XianlvBaoQiInfoPanel ||
      panel instanceof RoleTemplatePanel
    )
      panel.UpdateContent();
    const row = this.selectedRow;
    const active = !row || !!model()?.HasXianlv(row.id);
    if (active) {
      if (this.mInactiveView?.parent) {
        this.mInactiveView.DoClose();
        this.group.removeChild(this.mInactiveView);
      }
      return;
    }
    let view = this.mInactiveView;
    if (!view) {
      view = new XianlvInactiveView();
      view.mContext = this;
      this.mInactiveView = view;
    }
    if (!view.parent) {
      this.group.addChild(view);
      view.DoOpen();
    }
    view.UpdateContent();
  }

  override OnOpenIndex(index: number): boolean {
    this.showGroup.visible = index === 0 || index === 1 || index === 4;
    this.group.visible = index !== 4;
    return true;
  }
}
registerClass(XianlvMainPanel, "XianlvMainPanel");
