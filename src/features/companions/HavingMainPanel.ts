// companions (天女, 天神): windows `HavingSkillTipPanel`, `HavingMainPanel`; panels `HavingUpLevelPanel` (神女),
// `HavingReikiPanel` (神位), `HavingHuanPanel` (神阵).
import type { BareEvent } from "../../base/EventPayloads";
import { classByName } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import "../../appearance/RideShowPanel";
import { RoleRidePanel } from "../../appearance/TemplatePages";
import type { TplCost } from "../../appearance/UserTplModel";
import "../../item/ConsumeLabel";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { autoUpgrade } from "../../item/autoUpgrade";
import type { RoleSendCheckData, UpgradeCost } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import "./HavingAttrPanel";
import { HavingFlyUpPanel } from "./HavingFlyUpPanel";
import { HavingMagicPanel } from "./HavingMagicPanel";
import { HavingModel, HavingModelRedPoint } from "./HavingLines";
import "./HavingSkillIcon";
import { CompanionsEvents } from "./CompanionsEvents";

// The goddess window: her own stage, her holy weapons, her formation, her spirit position and her
// ascension as five tabs, and the small skill widgets her windows share.

/** The advance-carnival kinds of the spirit position and the formation. */
export const TIANNV_NIMBUS = 10;
export const TIANNV_FLOWER = 11;
/** The interval between automatic advance steps. */
const AUTO_MS = 200;
const SUCCESS_EFFECT = "eff_ui_jiexi004";
const STAGE_EFFECT = "eff_ui_xl_dz";
/** Help texts of the level-up tab. */
const HELP_TEXT = 11;

/** The hint of an empty passive-skill slot, by kind. */
export const SKILL_HINTS: Readonly<Record<number, string>> = {
  1: "被动技能是由神女圣兵洗出技能后获得",
  2: "被动技能是由神将突破天赋技能后获得",
};

/**
 * The goddess's skill list: her own skill, her second skill, then at k + 2 the skill of each holy
 * weapon k whose current lines are four (its fourth line); a weapon without four lines leaves 0.
 */
export function goddessSkills(size: number): number[] {
  const base = HavingModel.ins().getBaseConfig();
  const out = new Array<number>(size).fill(0);
  out[0] = Number(base?.skill ?? 0);
  out[1] = Number(base?.hskill ?? 0);
  const weapons = GameGlobal.HavingMagicModel.skillData ?? [];
  weapons.forEach((w, k) => {
    const lines = w?.attrData ?? [];
    if (k + 2 < size && lines.length === 4 && lines[3]) out[k + 2] = Number(lines[3].skillNo ?? 0);
  });
  return out;
}

/** A tap on a goddess skill: the pet skill tip for a skill, the hint for an empty slot. */
export function openGoddessSkill(id: number, position: number): void {
  if (id) ViewMgr.ins().open("PetSkillTipPanel", position < 2 ? position : 2, id, false);
  else ViewMgr.ins().open("HavingSkillTipPanel", 1);
}

/** The hint of an empty passive-skill slot; a tap anywhere closes it. */
export class HavingSkillTipPanel extends withSkin(CBaseEuiView, "HavingSkillTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  override initUI(): void {
    this._AddClick(this, () => ViewMgr.ins().close(this));
  }
  override OnOpen(kind?: number): void {
    this.descTxt.text = SKILL_HINTS[Number(kind ?? 0)] ?? "";
  }
}
registerClass(HavingSkillTipPanel, "HavingSkillTipPanel");

const goddessRp = (): HavingModelRedPoint | undefined => GameGlobal.HavingModel.mRedPoint;

/** The goddess's own stage: one step or automatic steps, her figure, power, skills and the ways into her lines' windows. */
export class HavingUpLevelPanel extends withSkin(CBaseView, "HavingUpLevelSkin") {
  static override NAME = "神女";
  mWindowHelpId = 10000;
  /** The paid-gift kind of the frame's gift button. */
  mWindowRmbId = RmbGiftType.sn;
  skillIds: number[] = [];
  private stageEff: MovieClip | null = null;
  readonly mRoleSendCheckData: RoleSendCheckData;
  readonly mRoleAutoSendData: RoleAutoSendData;

  static override RedPointCheck(): boolean {
    const rp = goddessRp();
    return !!rp && (rp.Get(HavingModelRedPoint.INDEX_STAGE_UP) || rp.Get(HavingModelRedPoint.INDEX_SKIN_HAV));
  }

  constructor() {
    super();
    this.name = HavingUpLevelPanel.NAME;
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = autoUpgrade({
      send: (way, single) => this.mModel.SendBoost(!single, way),
      cost: () => this.advanceCost(),
      autoBuy: () => this.checkBox.selected,
      restart: "start",
      button: () => this.btnAuto,
      idle: "自动进阶",
      time: AUTO_MS,
    }));
  }

  get mModel(): HavingModel {
    return HavingModel.ins();
  }

  override OnOpen(): void {
    const m = this.mModel;
    this.AddItemClick(this.list, (e) => openGoddessSkill(Number(e.item ?? 0), e.itemIndex));
    // a single request of its own; an automatic advance going on is left as it is
    this.AddClick(this.btnCulture, () => this.mRoleSendCheckData.SendUp(true));
    this.AddClick(this.btnAuto, () => this.mRoleAutoSendData.Toggle());
    this.AddClick(this.btnAttrDrug, () => ViewMgr.ins().open("RoleTemplateDrugPanel", m));
    this.AddClick(this.powerLabel, () =>
      ViewMgr.ins().open("HavingAttrPanel", m, this.name, AppearanceCfg.GetUIPath(m.GetAppaId())),
    );
    this.AddClick(this.btnSkin, () => ViewMgr.ins().open("RoleRideDressPanel", m));
    this.AddClick(this.btn_juexing, () => ViewMgr.ins().open("RoleTemplateRewardPanel", m.mTemplateType));
    this.AddClick(this.helpBtn, () => ViewMgr.ins().open("ActivityDescPanel", HELP_TEXT, markup`规则说明`));
    this.observe(CompanionsEvents.HAVING_UPDATE, this.UpdateContent);
    this.observe(CompanionsEvents.HAVING_UPDATE_EXP, this.UpdateExp);
    const dots: BareEvent[] = [m.GetItemRpUpdateMsg(), m.GetItemEquipRpUpdateMsg()];
    for (const e of dots) this.observe(e, this.UpdateRedPoint);
    this.observe(m.GetItemRankItemUpdateMsg(), this.UpdateBar);
    this.lbFull.text = `${this.name}已满阶`;
    this.UpdateContent();
    this.UpdateRedPoint();
  }

  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  UpdateContent(): void {
    const m = this.mModel;
    this.currentState = m.ProgressConfig?.[m.mLevel + 1] ? "normal" : "full";
    this.xingxiang.SetBodyId(m.GetAppaId());
    this.powerLabel.text = `战力 ${m.GetPower()}`;
    this.lbLev.text = `${m.mLevel}阶神女`;
    this.lv.text = `${m.mLevel}阶`;
    this.nLv.text = `${m.mLevel + 1}阶`;
    this.skillIds = goddessSkills(6);
    this.list.dataProvider = this.skillIds;
    this.UpdateBar();
  }

  /** The bar and the cost of one step of the current stage. */
  UpdateBar(): void {
    const row = this.mModel.getLevelConfig(this.mModel.mLevel);
    if (!row) return;
    this.bar.maximum = Number(row.proexp ?? 0);
    this.bar.value = this.mModel.mUpNum * Number(row.exp ?? 0);
    const [money, item] = (row.cost as TplCost[] | undefined) ?? [];
    if (money) this.moneyLabel.setItem3(money);
    if (item) this.consumeLabel.SetItem(item.id, item.count, UserBagModel.ins().GetCount(item.id));
  }

  /** A step answered: at a new stage the automatic advance stops and the success plays; else the next step follows. */
  UpdateExp(stageChanged: boolean): void {
    if (stageChanged) {
      this.mRoleAutoSendData.Stop();
      ViewMgr.ins().open("OperateSucceedEffe", SUCCESS_EFFECT);
      this.stageEff ??= MovieClip.CreatedUIEffe(this.groupEff);
      this.stageEff.loadUIEffeUrl(STAGE_EFFECT, true, 1);
    } else this.mRoleAutoSendData.Continue();
    this.UpdateBar();
  }

  UpdateRedPoint(): void {
    const rp = goddessRp();
    const R = HavingModelRedPoint;
    const bit = (i: number) => !!rp && rp.Get(i);
    UIHelper.ShowRedPoint(this.btnAttrDrug, bit(R.INDEX_ATTR_ITEM_HAV));
    UIHelper.ShowRedPoint(this.btn_juexing, bit(R.INDEX_REWARD));
    UIHelper.ShowRedPoint(this.btnAuto, bit(R.INDEX_STAGE_UP));
    UIHelper.ShowRedPoint(this.btnCulture, bit(R.INDEX_STAGE_UP));
    UIHelper.ShowRedPoint(this.btnSkin, bit(R.INDEX_SKIN_HAV));
  }

  private advanceCost(): UpgradeCost | null {
    const cost = this.mModel.getLevelConfig(this.mModel.mLevel)?.cost as TplCost[] | undefined;
    if (!cost) return null;
    return [cost[0]?.id, cost[0]?.count ?? 0, cost[1]?.id ?? null, cost[1]?.count ?? 0];
  }
}
registerClass(HavingUpLevelPanel, "HavingUpLevelPanel");

/** The spirit-position tab: the template tab on the spirit-position line, without its dress button. */
export class HavingReikiPanel extends RoleRidePanel {
  static override NAME = "神位";
  static override RedPointCheck(): boolean {
    return GameGlobal.HavingLingqModel.mRedPoint.IsRedPoint() ?? false;
  }
  constructor() {
    super();
    this.mHasDress = false;
    this.m_activityJiJieId = TIANNV_NIMBUS;
  }
  protected override bindLine(): void {
    const m = GameGlobal.HavingLingqModel;
    this.mModel = m ?? null;
    this.mModelRedPoint = m?.mRedPoint ?? null;
  }
  override OnOpen(): void {
    super.OnOpen();
    this.btnSkin.visible = false;
  }
}
registerClass(HavingReikiPanel, "HavingReikiPanel");

/** The formation tab: the template tab on the formation line, without its dress button. */
export class HavingHuanPanel extends RoleRidePanel {
  static override NAME = "神阵";
  static override RedPointCheck(): boolean {
    return GameGlobal.HavingHuanModel.mRedPoint.IsRedPoint() ?? false;
  }
  constructor() {
    super();
    this.mHasDress = false;
    this.m_activityJiJieId = TIANNV_FLOWER;
  }
  protected override bindLine(): void {
    const m = GameGlobal.HavingHuanModel;
    this.mModel = m ?? null;
    this.mModelRedPoint = m?.mRedPoint ?? null;
  }
  override OnOpen(): void {
    super.OnOpen();
    this.btnSkin.visible = false;
  }
}
registerClass(HavingHuanPanel, "HavingHuanPanel");

const lineEvents = (m: { GetItemRpUpdateMsg(): BareEvent; GetItemEquipRpUpdateMsg(): BareEvent } | undefined) =>
  m ? [m.GetItemRpUpdateMsg(), m.GetItemEquipRpUpdateMsg()] : [];

/** The goddess window. */
export class HavingMainPanel extends tabbed("HavingMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "神女",
    fill: true,
    tabs: [
      { key: "havingUpLevel", panel: HavingUpLevelPanel },
      { key: "havingMagic", panel: HavingMagicPanel, canOpen: () => GameGlobal.HavingMagicModel.IsUnlocked(true) },
      { key: "havingHuan", panel: HavingHuanPanel, canOpen: () => GameGlobal.HavingHuanModel.IsUnlocked(true) },
      { key: "havingReiki", panel: HavingReikiPanel, canOpen: () => GameGlobal.HavingLingqModel.IsUnlocked(true) },
      { key: "havingFlyUp", panel: HavingFlyUpPanel },
    ],
  });

  static override openCheck(): boolean {
    return GameGlobal.HavingModel.IsDeblocking(true);
  }

  override OnOpen(index = 0, subData: unknown = null): void {
    super.OnOpen(index, subData);
    const g = GameGlobal;
    for (const e of [...lineEvents(g.HavingModel), ...lineEvents(g.HavingHuanModel), ...lineEvents(g.HavingLingqModel)])
      this.observe(e, this.UpdateRedPoint);
    this.observe(CompanionsEvents.HAVINGFLYUP_ALL_NOTICE, this.UpdateRedPoint);
    this.observe(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW, this.updateJiJieBtnPng);
    this.updateJiJieBtnPng();
  }

  /** The carnival badges: the formation tab on the flower kind, the spirit-position tab on the nimbus kind. */
  private updateJiJieBtnPng(): void {
    const kaiFu = classByName("ActivityKaiFuModel");
    kaiFu?.ShowJiJieKuangHuanIcon(this.commonWindowBg.GetTabButton(2), [TIANNV_FLOWER]);
    kaiFu?.ShowJiJieKuangHuanIcon(this.commonWindowBg.GetTabButton(3), [TIANNV_NIMBUS]);
  }
}
registerClass(HavingMainPanel, "HavingMainPanel");
