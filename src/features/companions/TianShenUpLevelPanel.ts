// companions (天女, 天神): panels `TianShenUpLevelPanel` (神将), `TianShenShengShou` (神将).
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { Checker } from "../../item/Checker";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { autoUpgrade } from "../../item/autoUpgrade";
import type { RoleSendCheckData, UpgradeCost } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { ActivityKaiFuJiJieType } from "../activity";
import { generalsModel, type SharedParts, TianShenBaseInfoPanel } from "./TianShenMainPanel";
import { TianshenBattleType } from "./TianShenModel";
import { TianShenModelRedPoint as R } from "./TianShenModelRedPoint";
import type { ConsumeTwoLabel } from "../../item/ConsumeTwoLabel";
import type { Label } from "../../platform/kit/Label";
import type { ProgressBar } from "../../platform/kit/Range";
import "../../item/ConsumeTwoLabel";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { CompanionsEvents } from "./CompanionsEvents";

/** The interval of automatic advance. */
export const AUTO_ADVANCE_MS = 300;
const KIND = ActivityKaiFuJiJieType.shenjiang;
/** What redraws a stage tab: a bag count, the general's record, a change of who fights. */
const REDRAW_ON = [
  MessageDef.ITEM_COUNT_CHANGE,
  CompanionsEvents.TIANSHEN_UPDATE_INFO,
  CompanionsEvents.TIANSHEN_BATTLE,
] as const;

/** The stage row's cost as the cost checker takes it: the currency, then the item; nothing without a row. */
function stageCost(id: number): UpgradeCost | null {
  const c = generalsModel()?.getTianShenInfo(id)?.getLevelConfigCost()?.cost;
  if (!c) return null;
  return [c[0]?.id, c[0]?.count, c[1]?.id, c[1]?.count];
}

/**
 * A general's stage advance: each step paid as asked (a missing item bought while the box is ticked), the
 * auto button looping steps until one cannot be paid.
 */
function stageAdvance(p: TianShenUpLevelPanel | TianShenShengShou) {
  return autoUpgrade({
    send: (way, single) => generalsModel()?.SendUpLevel(p.tianshenId, !single, way),
    cost: () => stageCost(p.tianshenId),
    autoBuy: () => p.checkBox.selected,
    button: () => p.btnAuto,
    idle: "自动进阶",
    time: AUTO_ADVANCE_MS,
  });
}

/** Whether one step can be paid from what is held (no tip, no dialog). */
function stepHeld(id: number): boolean {
  const c = generalsModel()?.getTianShenInfo(id)?.getLevelConfigCost()?.cost;
  if (!c?.[0] || !c[1]) return false;
  return Checker.Money(c[0].id, c[0].count, false) && UserBagModel.ins().GetCount(c[1].id) >= c[1].count;
}

/** The parts of a stage line. */
interface StageLine {
  lblLevel: Label;
  lblLevelUp: Label;
  bar: ProgressBar;
  consumeLabel: ConsumeTwoLabel;
}

/** Current and next stage, the bar of steps and one step's cost; left as they were without a row. */
function drawStageLine(view: StageLine, id: number): void {
  const m = generalsModel();
  const info = m?.getTianShenInfo(id);
  if (!m || !info) return;
  const stage = m.GetLevel(id);
  view.lblLevel.text = `${stage}阶`;
  view.lblLevelUp.text = `${stage + 1}阶`;
  const row = info.getLevelConfigCost();
  if (!row) return;
  view.bar.maximum = Number(row.proexp ?? 0);
  view.bar.value = info.mExpUpNum * Number(row.exp ?? 0);
  view.consumeLabel.allHide();
  view.consumeLabel.Set(row.cost);
}

/**
 * The stage tab (神将): the shared general view with the stage line: the current and next stage, the bar
 * of steps, one step's cost, one step or automatic steps (each after the answer and 300 ms), battle or
 * rest, chat share and the advance-event link.
 */
export class TianShenUpLevelPanel extends withSkin(TianShenBaseInfoPanel, "TianShenLevelUpSkin") {
  static override NAME = "神将";
  tianshenId = 0;
  mWindowRmbId = RmbGiftType.sj;
  readonly mRoleAutoSendData: RoleAutoSendData;
  readonly mRoleSendCheckData: RoleSendCheckData;

  protected override shared(): SharedParts {
    return this;
  }

  static override RedPointCheck(): boolean {
    const rp = generalsModel()?.mRedPoint;
    if (!rp) return false;
    return [R.INDEX_ACT, R.INDEX_LEVEL, R.INDEX_ATTR, R.INDEX_GIFT, R.INDEX_EQUIP, R.INDEX_FATE, R.INDEX_AWAKE].some(
      (b) => rp.Get(b),
    );
  }

  constructor() {
    super();
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = stageAdvance(this));
  }

  /** One advance attempt; false when nothing could be sent. */
  _SendUp(single: boolean): boolean {
    return this.mRoleSendCheckData.SendUp(single);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btnCulture, () => this._SendUp(true));
    this._AddClick(this.btnAuto, () => this.mRoleAutoSendData.Toggle());
    this._AddClick(this.baseView.btnZZ, this.onBattle);
    this._AddClick(this.baseView.btnZS, () => this.tianshenId && generalsModel()?.SetShowId(this.tianshenId));
    this._AddClick(
      this.baseView.powerLabel,
      () => this.tianshenId && ViewMgr.ins().open("TianshenAttrPanel", this.tianshenId),
    );
    this._AddClick(this.jijie_link, () => ViewMgr.ins().open("KaiFuActivityWin", KIND, "jijieType"));
  }

  override OnOpen(): void {
    for (const e of REDRAW_ON) this.observe(e, this.UpdateContent);
    this.observe(MessageDef.TIANSHEN_UPDATE_EXP, this.onExp);
    this.observe(CompanionsEvents.BAG_TIANSHEN_LEVEL_ITEM, this.updateStage);
    this.observe(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW, this.updateLinkDot);
    for (const e of [
      MessageDef.RP_BAG_TIANSHEN_ACT_ITEM,
      CompanionsEvents.RP_BAG_TIANSHEN_EQUIP_ITEM,
      CompanionsEvents.RP_TIANSHEN_GIFT,
      MessageDef.RP_TIANSHEN,
    ] as const)
      this.observe(e, this.updateButtonDots);
    this.UpdateContent();
    const kaiFu = GameGlobal.ActivityKaiFuModel;
    this.jijie_link.visible = !!kaiFu?.GetAdvancedTypeArr().includes(KIND);
    if (this.jijie_link.visible) UIHelper.SetLinkStyleLabel(this.jijie_link, "进阶狂欢");
    this.updateLinkDot();
    this.baseView.btnHC.visible = true;
  }

  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  override UpdateContent(): void {
    const row = this.selectedRow;
    const id = row?.id ?? 0;
    if (id !== this.tianshenId) this.mRoleAutoSendData.Stop();
    this.tianshenId = id;
    super.UpdateContent();
    this.updateStage();
    this.updateButtonDots();
    this.updateLinkDot();
  }

  override UpdateInfo(id: number): void {
    this.tianshenId = id;
    super.UpdateInfo(id);
    const m = generalsModel();
    this.currentState = m && m.GetLevel(id) >= m.MAX_LEVEL ? "full" : "normal";
    this.updateStage();
  }

  private updateStage(): void {
    drawStageLine(this, this.tianshenId);
  }

  private updateButtonDots(): void {
    const m = generalsModel();
    if (!m) return;
    UIHelper.ShowRedPoint(this.baseView.btnSXD, m.mRedPoint.Get(R.INDEX_ATTR));
    UIHelper.ShowRedPoint(this.baseView.btnEquip, m.getEquipRp(this.tianshenId));
    UIHelper.ShowRedPoint(this.baseView.btnTallent, m.getTalentRp(this.tianshenId));
    UIHelper.ShowRedPoint(this.btnCulture, stepHeld(this.tianshenId));
  }

  private updateLinkDot(): void {
    this.jijieRed.visible =
      this.jijie_link.visible && !!GameGlobal.ActivityKaiFuModel.RedPointAdvancedUpLevelByType(KIND);
  }

  /** A step's answer: the automatic run may go on, the stage line redraws. */
  private onExp(): void {
    this.mRoleAutoSendData.Continue();
    this.updateStage();
  }

  private onBattle(): void {
    const m = generalsModel();
    const id = this.tianshenId;
    if (!m || !id) return;
    if (m.hasInBattleList(id)) m.SendBattle(id, TianshenBattleType.rest);
    else ViewMgr.ins().open("TianshenBattlePanel", id);
  }
}
registerClass(TianShenUpLevelPanel, "TianShenUpLevelPanel");

/**
 * A second stage panel on the same base, which no window shows: the same stage line and advance, its
 * pill dot the pill bit, its share button sharing the general; a change of general does not stop its
 * automatic run (the next step works on the new one).
 */
export class TianShenShengShou extends withSkin(TianShenBaseInfoPanel, "TianShenSecondStageSkin") {
  static override NAME = "神将";
  tianshenId = 0;
  readonly mRoleAutoSendData: RoleAutoSendData;
  readonly mRoleSendCheckData: RoleSendCheckData;

  protected override shared(): SharedParts {
    return this;
  }

  static override RedPointCheck(): boolean {
    return !!generalsModel()?.mRedPoint.IsRedPoint() || !!GameGlobal.YuanfenModel.IsRedPoint();
  }

  constructor() {
    super();
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = stageAdvance(this));
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btnCulture, () => this.mRoleSendCheckData.SendUp(true));
    this._AddClick(this.btnAuto, () => this.mRoleAutoSendData.Toggle());
    this._AddClick(this.baseView.btnZS, () => this.tianshenId && generalsModel()?.SetShowId(this.tianshenId));
  }

  override OnOpen(): void {
    for (const e of REDRAW_ON) this.observe(e, this.UpdateContent);
    this.observe(MessageDef.TIANSHEN_UPDATE_EXP, () => {
      this.mRoleAutoSendData.Continue();
      this.updateStage();
    });
    this.observe(CompanionsEvents.BAG_TIANSHEN_LEVEL_ITEM, this.updateStage);
    this.UpdateContent();
  }

  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  override UpdateContent(): void {
    this.tianshenId = this.selectedRow?.id ?? 0;
    super.UpdateContent();
    this.updateStage();
    const m = generalsModel();
    if (m) UIHelper.ShowRedPoint(this.baseView.btnSXD, m.mRedPoint.Get(R.INDEX_ATTR));
  }

  override UpdateInfo(id: number): void {
    this.tianshenId = id;
    super.UpdateInfo(id);
    const m = generalsModel();
    this.currentState = m && m.GetLevel(id) >= m.MAX_LEVEL ? "full" : "normal";
  }

  private updateStage(): void {
    drawStageLine(this, this.tianshenId);
  }
}
registerClass(TianShenShengShou, "TianShenShengShou");
