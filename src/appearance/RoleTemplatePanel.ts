// src/appearance: panels `RideSkillItem`, `RideMiniItem`, `TplEquipSlot`, `RoleTemplatePanel`.
import type { BareEvent } from "../base/EventPayloads";
import { MessageDef } from "../base/MessageDef";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { GameGlobal } from "../core/GameGlobal";
import { GamePath } from "../core/GamePath";
import { ItemCfg } from "../core/ItemCfg";
import { markup } from "../core/Markup";
import { MovieClip } from "../core/MovieClip";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { Checker } from "../item/Checker";
import "../item/ConsumeLabel";
import "../item/ItemBase";
import "../item/NeedItemView";
import { RoleAutoSendData } from "../item/RoleAutoSendData";
import { RoleSendCheckData, type UpgradeCost } from "../item/RoleSendCheckData";
import { UserBagModel } from "../item/UserBagModel";
import { SubRolesModel } from "../role/SubRolesModel";
import { registerClass } from "../platform/ClassRegistry";
import { getGrayFilters, Group } from "../platform/kit";
import { CBaseView } from "../ui/CBaseView";
import { UIHelper } from "../ui/UIHelper";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { WarnWin } from "../ui/WarnWin";
import { withSkin } from "../ui/withSkin";
import "./RideShowPanel";
import "./RoleShowPanel";
import type { RideShowPanel } from "./RideShowPanel";
import { kaiFu, type TplCost, UserTplModel } from "./UserTplModel";
import { UserTplRedPoint } from "./UserTplRedPoint";
import { emblemOf, partnerSkin, shownPetSkin } from "./RoleTemplateWindows";

/** The period of automatic advancing. */
export const AUTO_PERIOD_MS = 200;
/** The colour of the next stage's power gain. */
const GAIN_COLOR = "0x75e375";
const SUCCESS_EFFECT = "eff_ui_jiexi004";
const STAGE_EFFECT = "eff_ui_xl_dz";

/** A stage row's texts: short ("3阶" or "2星") and vertical (one character group a line). */
export function stageTexts(
  row: { type?: number; star?: number; grade?: number } | undefined,
  stage: number,
): { short: string; vertical: string } {
  // No config row for a stage, such as the one after the last, gives two empty strings, so the
  // labels go blank instead of showing a stage that does not exist.
  if (!row) return { short: "", vertical: "" };
  // A missing, zero or non-numeric type counts as a plain stage, named by its own number: stage 3
  // gives "3阶" and, on two lines, "3" over "阶".
  if (!Number(row.type)) return { short: `${stage}阶`, vertical: `${stage}\n阶` };
  // Here the stage number is not used. A row with grade 2 and star 5 gives the short "5星", which
  // drops the grade, and a vertical text reading 2, 转, 5, 星 from top to bottom.
  return { short: `${row.star}星`, vertical: `${row.grade}\n转\n${row.star}\n星` };
}

/** One skill icon of a line: icon, quality frame, level or opening stage, red dot. */
export class RideSkillItem extends withSkin(Group, "RideSkillItemSkin") {
  setIcon(source: string): void {
    this.icon.source = source;
  }
  setBg(quality: number): void {
    // A quality without a frame of its own falls back to the frame of quality 0, and then to no
    // picture.
    this.bg.source = GamePath.ITEM_Circle_QUALITY[quality] ?? GamePath.ITEM_Circle_QUALITY[0] ?? "";
  }
  setGray(on: boolean): void {
    // Null takes the filters off again, so the same item can switch between grey and colour as its
    // skill opens.
    this.icon.filters = on ? getGrayFilters() : null;
    this.bg.filters = on ? getGrayFilters() : null;
  }
  /**
   * Level and opening stage exclude each other: each setter clears the other's text. An undefined
   * or zero level reads "0级".
   */
  setLv(level: number | undefined): void {
    this.lv.text = `${level || 0}级`;
    this.open.text = "";
  }
  setOpen(stage: number, unit = "阶"): void {
    this.open.text = `${stage}${unit}开启`;
    this.lv.text = "";
  }
  showRp(on: boolean): void {
    this.redPoint.visible = on;
  }
  /**
   * Changes the frame and hides the rest. The setters for icon and texts do not show the hidden
   * parts again, so an item reused after this needs resetVisible first.
   */
  setLock(): void {
    this.hideFour();
    this.bg.source = "ui_cw_bm_suowu";
  }
  setEmpty(): void {
    this.hideFour();
    this.setBg(0);
  }
  /**
   * Undoes the hiding of setLock and setEmpty, but not their frame, which needs a new setBg. It
   * also turns the red dot on, so showRp has to follow with the real state.
   */
  resetVisible(): void {
    for (const p of [this.icon, this.lv, this.open, this.redPoint]) p.visible = true;
  }
  private hideFour(): void {
    for (const p of [this.icon, this.lv, this.open, this.redPoint]) p.visible = false;
  }
}
registerClass(RideSkillItem, "RideSkillItem");

/** A small panel of one item icon without its name (the mount's item, as other windows may show it). */
export class RideMiniItem extends withSkin(CBaseView, "RideMiniItemSkin") {}
registerClass(RideMiniItem, "RideMiniItem");

/** One equipment slot of a line: the piece's cell and the group its up effect plays in. */
export class TplEquipSlot extends withSkin(Group, "TplEquipSlotSkin") {}
registerClass(TplEquipSlot, "TplEquipSlot");

/**
 * The page on which the player raises one line: the stages with their looks, power and cost, one
 * step or automatic steps (buying short stage items when the option is on), the four skills and
 * equipment slots, and the ways into the line's other windows. A line's page class binds it to its
 * model, red point and carnival type.
 */
export class RoleTemplatePanel extends withSkin(CBaseView, "RoleTemplateSkin") {
  /**
   * Null until a line is bound. It should be set before the children are created, because
   * childrenCreated reads it once for the icons and the activation cost; handlers read it again at
   * each call.
   */
  mModel: UserTplModel | null = null;
  mModelRedPoint: UserTplRedPoint | null = null;
  /**
   * Looked up among today's carnival types to show the link, then passed on for the link's red dot
   * and as the argument of the carnival window.
   */
  m_activityJiJieId = 0;
  /**
   * Read once, in childrenCreated, to show or hide btnSkin; a later change has no effect on the
   * button.
   */
  mHasDress = false;
  mWindowHelpId = 0;
  /**
   * The stage being browsed, which may differ from the model's mLevel. UpdateModel keeps it within
   * 1 and the last stage, and the look the player asks to wear is taken from it.
   */
  mShowLevel = 0;
  mSkillItems: RideSkillItem[] = [];
  mEquipItems: TplEquipSlot[] = [];
  /**
   * A copy of the icons last set, handed to the skill window when a skill is clicked.
   */
  m_SkillIconList: string[] = [];
  /**
   * Per equipment slot, whether it held a piece at the last refresh. It is empty until the first
   * refresh, which is how UpdateContent tells that one apart.
   */
  mPlayEff: boolean[] = [];
  /** Where the layout puts the role display (the divine weapon's look moves it). */
  private roleTop: number | undefined;
  /** The stage effect's one movie, kept for the page. */
  private stageEff: MovieClip | null = null;
  /** The pet seal's looping movie in `petSoul`, made on first use. */
  private soulMv: MovieClip | null = null;
  /** The advance cost check and the automatic driver. */
  readonly mCheck: RoleSendCheckData;
  readonly mAuto: RoleAutoSendData;

  /**
   * The two helpers refer to each other: the check can start the driver, and each step of the
   * driver goes through the check. The callbacks look up mAuto when they run, so creating the
   * check first does no harm.
   */
  constructor() {
    super();
    this.mCheck = new RoleSendCheckData(
      (way, single) => this.mModel?.SendBoost(!single, way),
      () => this.advanceCost(),
      () => this.checkBox.selected,
      () => this.mAuto.Start(),
    );
    this.mAuto = new RoleAutoSendData(
      () => {
        // An attempt that sent nothing ends the run; otherwise the driver would go on repeating a
        // step that cannot be made.
        if (!this.SendUp(false)) this.mAuto.Stop();
      },
      () => this.onAutoState(),
      AUTO_PERIOD_MS,
    );
  }

  /**
   * Wires the buttons once for the life of the page. Handlers fetch the model at click time, so
   * the wiring works without one; just the icons and the activation cost at the end need it here.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The cast to "skill0" serves the type checker; at run time the names skill0 to skill3 are
    // read, so the array index is the skill slot.
    this.mSkillItems = [0, 1, 2, 3].map((i) => this[`skill${i}` as "skill0"] as RideSkillItem);
    this.mEquipItems = [0, 1, 2, 3].map((i) => this[`equip${i}` as "equip0"] as TplEquipSlot);
    this.checkBox.label = DeviceUtil.IsOpenInIosQW ? "自动兑换" : "自动购买";
    // No range check is needed here, since UpdateModel clamps whatever stage it is given.
    this._AddClick(this.btnPrev, () => this.UpdateModel(this.mShowLevel - 1));
    this._AddClick(this.btnNext, () => this.UpdateModel(this.mShowLevel + 1));
    this._AddClick(this.btnHuanHua, this.onHuanHua);
    this._AddClick(this.btnCulture, this.onCulture);
    this._AddClick(this.btnAuto, this.onAuto);
    this._AddClick(this.actBtn, this.onAct);
    this._AddClick(this.onekeyEquip, this.onOneKey);
    this._AddClick(this.powerLabel, () => {
      if (this.mModel) ViewMgr.ins().open("RoleTemplateAttrPanel", this.mModel, this.name, this.mModel.GetAppaId());
    });
    this._AddClick(this.btnAttrDrug, () => {
      if (this.mModel) ViewMgr.ins().open("RoleTemplateDrugPanel", this.mModel);
    });
    this._AddClick(this.btnSkin, () => {
      if (this.mModel) ViewMgr.ins().open("RoleRideDressPanel", this.mModel);
    });
    this._AddClick(this.btn_juexing, () => ViewMgr.ins().open("RoleTemplateRewardPanel", this.mModel?.mTemplateType));
    this._AddClick(this.btnUpLevel, this.onUpLevel);
    this._AddClick(this.btn_heCheng, this.onCompose);
    this._AddClick(this.btnStrong, this.onForge);
    this._AddClick(this.jijie_link, () => this.openActivityJiJieView());
    this._AddClick(this.jijie_link0, () => this.gotoOpen());
    this.mSkillItems.forEach((item, slot) => {
      item.name = String(slot);
      this._AddClick(item, () => {
        if (this.mModel) ViewMgr.ins().open("RoleTemplateSkillPanel", this.mModel, slot, this.m_SkillIconList);
      });
    });
    this.mEquipItems.forEach((slot, i) => {
      slot.name = String(i);
      this._AddClick(slot, () => this.onEquipSlot(i));
    });
    // Stands before the model check so that the button is right even on a page without a model.
    this.btnSkin.visible = this.mHasDress;
    const m = this.mModel;
    if (!m) return;
    this.SetEquipIconList(m.mEquipIcon);
    // The icon comes from entry 0 of each skill's config. A skill without config gives an empty
    // string, which keeps the later icons in their own slots.
    this.SetSkillIconList(m.mRideSkills.map((id) => String(m.SkillConfig?.[id]?.[0]?.skillitem ?? "")));
    const act = m.BaseConfig?.opensystem?.[0] as TplCost | undefined;
    // The same entry of opensystem that onAct checks before it asks for activation, so the price
    // shown is the price tested.
    if (act) this.needItemView.SetItemId(act.id, act.count);
  }

  override OnOpen(): void {
    const m = this.mModel;
    if (!m) return;
    this.mShowLevel = m.mLevel;
    // The carnival link, while today's carnivals include the line's.
    this.jijie_link.visible = kaiFu()?.GetAdvancedTypeArr().includes(this.m_activityJiJieId) ?? false;
    if (this.jijie_link.visible) this.jijie_link.text = "进阶狂欢";
    // Has to follow the lines that set the link's visibility, because the dot is shown just with a
    // visible link.
    this.UpdateJiJieRed();
    this.jijie_link0.text = "跨服";
    // A line not yet activated has level 0 and is shown at stage 1. This call is needed although
    // UpdateContent also refreshes the stage, since that method returns before doing so at level
    // 0.
    this.UpdateModel(Math.max(this.mShowLevel, 1));
    this.UpdateContent();
    this.UpdateRedPoint();
    // A model may leave either of these two messages unset, and then nothing is observed for it.
    if (m.mMsgDefUpdate) this.observe(m.mMsgDefUpdate, this.UpdateContent);
    if (m.mMsgDefUpdateExp) this.observe(m.mMsgDefUpdateExp, this.UpdateExp);
    const dots: BareEvent[] = [
      m.GetItemRpUpdateMsg(),
      m.GetItemEquipRpUpdateMsg(),
      MessageDef.USER_TEMPLATE_EQUIP_COMPOSE_RSP,
    ];
    for (const e of dots) this.observe(e, this.UpdateRedPoint);
    this.observe(m.GetItemRankItemUpdateMsg(), this.UpdateItemContent);
    this.observe(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW, this.UpdateJiJieRed);
    this.observe(MessageDef.ACTIVITY_INFO, this.UpdateShootUp);
    this.observe(MessageDef.ACTIVITY_UPDATE, this.UpdateShootUp);
    // Comes after UpdateRedPoint, which judged the shoot-up dot by the button's earlier
    // visibility; this sets button and dot together.
    this.UpdateShootUp();
    this.title1Label.text = `${this.name}技能`;
    this.title2Label.text = `${this.name}装备`;
    this.lbFull.text = `${this.name}已满阶`;
  }

  override OnClose(): void {
    // Without this the driver could go on spending items after the page is gone.
    this.mAuto.Stop();
  }

  /** The carnival link's red dot: a reached carnival reward of the line's type not taken yet. */
  UpdateJiJieRed(): void {
    this.jijieRed.visible = this.jijie_link.visible && !!kaiFu()?.RedPointAdvancedUpLevelByType(this.m_activityJiJieId);
  }

  /** The shoot-up button, while today's shoot-up activity serves the line (never the spirit pearl's). */
  UpdateShootUp(): void {
    const m = this.mModel;
    if (!m) return;
    const shown = m.mTemplateType !== UserTplModel.TYPE_LINGZHU && m.IsShowShootUpDrugID(m.mTemplateType);
    this.btnUpLevel.visible = shown;
    this.upLevelRed.visible = shown && !!this.mModelRedPoint?.Get(UserTplRedPoint.INDEX_UP_LEVEL_ITEM);
  }

  /** The carnival page of the line. */
  openActivityJiJieView(): void {
    ViewMgr.ins().open("KaiFuActivityWin", this.m_activityJiJieId, "jijieType");
  }

  /** The second link: the cross-server hub. */
  gotoOpen(): void {
    ViewMgr.ins().open("CrossMainPanel");
  }

  /**
   * Writes a level on every slot, even a closed one; UpdateContent later replaces that text with
   * the opening stage.
   */
  SetSkillIconList(icons: readonly string[]): void {
    this.m_SkillIconList = [...icons];
    this.mSkillItems.forEach((item, slot) => {
      item.setIcon(icons[slot] ?? "");
      item.setGray(!this.mModel?.IsOpen(slot));
      item.setLv(this.mModel?.mSkills[slot]);
    });
  }

  SetEquipIconList(icons: readonly string[]): void {
    this.mEquipItems.forEach((slot, i) => {
      slot.item.setItemImg(icons[i] ?? "");
      slot.item.setCount("");
      // The frame follows the piece worn in the slot, and an empty slot takes quality 0.
      slot.item.setItemBg(GamePath.GetItemQualityName(this.mModel?.mEquip[i]?.itemConfig?.quality ?? 0));
    });
  }

  /** Shows stage t (clamped), its texts and look, and what the player may do with it. */
  UpdateModel(stage: number): void {
    const m = this.mModel;
    if (!m) return;
    // With a last stage of 10, a request for 11 shows 10 and a request for 0 shows 1. A last stage
    // of 0 is treated as 1, so the result is never below 1.
    const t = Math.min(Math.max(stage, 1), Math.max(m.mMaxLevel, 1));
    this.mShowLevel = t;
    this.btnPrev.enabled = t > 1;
    // The player can look one stage past the current one and no further. At level 4 of 10, the
    // button works on stage 4 and is off on stage 5.
    this.btnNext.enabled = t < m.mLevel + 1 && t < m.mMaxLevel;
    // Before activation there is nothing to browse, so both buttons go off whatever the lines
    // above decided.
    if (m.mLevel === 0) this.btnPrev.enabled = this.btnNext.enabled = false;
    this.btnNextIcon.visible = t >= m.mLevel;
    // Mark and button both start hidden and out of the layout; the branches at the end bring back
    // at most one, so neither leaves a gap.
    for (const p of [this.imgHuanHua, this.btnHuanHua]) {
      p.visible = false;
      p.includeInLayout = false;
    }
    this.addPowerGroup.visible = false;
    const rows = m.ProgressConfig;
    this.lbName.text = String(rows?.[t]?.name ?? "");
    const shown = stageTexts(rows?.[t], t);
    this.lbLev.text = shown.vertical;
    this.lbl_lvAndname2.text = shown.vertical;
    this.lbl_lvAndname.text = `${shown.short}${this.lbName.text}`;
    // These two labels describe the player's own level and the one after it, not the stage being
    // browsed.
    this.lbl_curlv.text = stageTexts(rows?.[m.mLevel], m.mLevel).short;
    this.lbl_nextlv.text = stageTexts(rows?.[m.mLevel + 1], m.mLevel + 1).short;
    const dress = m.getDressIdByLevel(t);
    this.showLook(dress);
    // Three cases: the look being worn gets the mark, any other reached stage gets the button, and
    // a stage still ahead shows the power it would add. Dress 0 means no look and must not match a
    // model that also wears 0.
    if (dress !== 0 && dress === m.mDressId) {
      this.imgHuanHua.visible = this.imgHuanHua.includeInLayout = true;
    } else if (t <= m.mLevel) {
      this.btnHuanHua.visible = this.btnHuanHua.includeInLayout = true;
    } else {
      this.addPowerGroup.visible = true;
      this.lbAlert.markup = markup`可提升战力|C:${GAIN_COLOR}&T:${m.GetNextAddPower(t)}|`;
    }
  }

  /** The look of a dress id, in the display the line uses. */
  private showLook(dress: number): void {
    // The assertion holds because UpdateModel, the one caller, has already returned when there is
    // no model.
    const m = this.mModel!;
    const row = m.SkinConfig?.[dress];
    const panels: RideShowPanel[] = [this.ridePanel, this.showPanel, this.extraPanel];
    // All displays are hidden before one is chosen, so the last stage's look cannot remain beside
    // the new one or stay when the dress has no row.
    for (const p of panels) p.visible = false;
    const role = this.roleShowPanel;
    // Remembered on the first call alone, before any branch can move the display; a later reading
    // could pick up the moved position.
    this.roleTop ??= role.top;
    role.visible = false;
    this.imgXianw.visible = false;
    this.petSoul.visible = false;
    if (!row) return;
    const pid = Number(row.pid ?? 0);
    const on = (p: RideShowPanel) => {
      p.visible = true;
      return p;
    };
    /** What stands on the look: a pet, a partner or the goddess, when there is one. */
    const extra = (path: string) => {
      // An empty path leaves extraPanel hidden.
      if (path) on(this.extraPanel).SetBody(path);
    };
    const T = UserTplModel;
    switch (m.mTemplateType) {
      case T.TYPE_PET_SHOUH:
        this.petSoul.visible = true;
        // Created once and then given a new file for each look, so browsing does not pile up
        // movies in the group.
        this.soulMv ??= MovieClip.CreatedUIEffe(this.petSoul);
        this.soulMv.loadFile(AppearanceCfg.GetUIPath(pid), true, -1);
        break;
      case T.TYPE_PET_TONGL:
        on(this.showPanel).SetBodyId(pid);
        extra(shownPetSkin());
        break;
      case T.TYPE_XIANLV_XW:
      case T.TYPE_HAVING_LINGQ:
        this.imgXianw.visible = true;
        this.imgXianw.source = emblemOf(pid);
        break;
      case T.TYPE_XIANLV_FZ:
        on(this.showPanel).SetBodyId(pid);
        extra(partnerSkin());
        break;
      case T.TYPE_HAVING_HUAN: {
        on(this.showPanel).SetBodyId(pid);
        const goddess = GameGlobal.HavingModel.GetAppaId();
        extra(goddess ? AppearanceCfg.GetUIPath(goddess) : "");
        break;
      }
      case UserTplModel.TYPE_RIDE:
        on(this.ridePanel).SetBodyId(pid);
        break;
      case UserTplModel.TYPE_WING:
        on(this.ridePanel).SetBodyId(pid);
        this.ridePanel.SetPos(165);
        break;
      case UserTplModel.TYPE_TIANX:
        on(this.extraPanel).SetBodyId(pid);
        this.extraPanel.SetPos(undefined, 150);
        break;
      case UserTplModel.TYPE_SHENGB: {
        // The weapon alone, as the role's job and sex wield it.
        const { job, sex } = SubRolesModel.ins().GetRoleData();
        // The display may still carry layers from an earlier look, and SetBody replaces just the
        // body.
        this.clearRole();
        // Unlike the other branches, this reads the row's show and not its pid.
        role.SetBody(AppearanceCfg.GetUIPath(Number(row.show ?? 0), job, sex));
        role.top = 180;
        role.visible = true;
        break;
      }
      case UserTplModel.TYPE_LINGZHU:
        // The whole role holding the pearl, without guardian and title; its effect title stays.
        role.SetAll(SubRolesModel.ins().GetRoleData());
        // These calls must follow SetAll, which dresses the display from the role's data; made
        // earlier, they could be overwritten.
        role.SetTianx(null);
        role.SetTitle(null);
        role.SetLingZhu(AppearanceCfg.GetUIPath(pid));
        role.top = this.roleTop;
        role.visible = true;
        break;
      default:
        on(this.showPanel).SetBodyId(pid);
    }
  }

  /** Every layer and title of the role display off. */
  private clearRole(): void {
    const role = this.roleShowPanel;
    role.SetLingZhu(null);
    role.SetRideyId(-1);
    role.SetWing(null);
    role.SetTianx(null);
    role.SetWeapon(null);
    role.Setsoul(null);
    role.SetFlyUp(null);
    role.SetTitle(null);
    role.SetTitle2(null);
  }

  UpdateContent(): void {
    const m = this.mModel;
    if (!m) return;
    this.powerLabel.text = `战力 ${m.GetDescPower()}`;
    this.mSkillItems.forEach((item, slot) => {
      const open = m.IsOpen(slot);
      item.setGray(!open);
      if (open) item.setLv(m.mSkills[slot]);
      else item.setOpen(m.GetOpenLevel(slot) ?? 0);
    });
    // On the first refresh the pieces already worn are noted without an effect; after that, an
    // effect marks a real change.
    const first = this.mPlayEff.length === 0;
    this.mEquipItems.forEach((slot, i) => {
      const piece = m.mEquip[i];
      if (piece?.configID) {
        slot.item.data = piece;
        slot.item.setCount("");
        // Plays when a slot goes from empty to filled. Exchanging one piece for another plays
        // nothing, because the slot's flag is already true.
        if (!first && !this.mPlayEff[i]) UIHelper.PlayUpEff(slot.group_effe, 1);
        this.mPlayEff[i] = true;
      } else this.mPlayEff[i] = false;
    });
    this.UpdateEquipRedPoint();
    // A line not activated has no progress to show, so the rest is skipped and the skin state
    // "none" takes over.
    if (m.mLevel === 0) {
      this.currentState = "none";
      return;
    }
    // This line type has its own limit, mMaxShowLevel, and it is tested first, so "flyup" wins
    // over "full" when both limits are reached.
    if (m.mTemplateType === UserTplModel.TYPE_FLYUP && m.mLevel >= m.mMaxShowLevel) this.currentState = "flyup";
    else this.currentState = m.mLevel >= m.mMaxLevel ? "full" : "normal";
    this.UpdateModel(this.mShowLevel);
    // The star marks of a grade-and-star stage: as many in colour as the stage's stars, the rest grey.
    const row = m.ProgressConfig?.[m.mLevel];
    const starred = !!row && Number(row.type) !== 0;
    const fish = this.groupFlyupFish;
    for (let i = 0; i < fish.numChildren; i++) {
      const c = fish.getChildAt(i);
      if (!c) continue;
      c.visible = starred;
      // Marks count from 0: with star 3, marks 0 to 2 keep their colour and the rest turn grey. On
      // a plain stage all are hidden and their filters cleared.
      c.filters = starred && i >= Number(row.star ?? 0) ? getGrayFilters() : null;
    }
    const cost = m.LvproConfig?.[m.mLevel];
    if (cost) {
      this.bar.maximum = Number(cost.proexp ?? 0);
      // Progress is steps made times the gain of one step: 3 steps of 10 against a proexp of 100
      // fill the bar to 30.
      this.bar.value = m.mUpNum * Number(cost.exp ?? 0);
      this.UpdateItemContent();
    }
  }

  /** The cost of one step against what the bag holds. */
  UpdateItemContent(): void {
    // Shows the second cost entry, taken from the row of the player's level and not of the browsed
    // stage; advanceCost hands both entries to the check.
    const item = this.mModel?.LvproConfig?.[this.mModel.mLevel]?.cost?.[1] as TplCost | undefined;
    if (item) this.consumeLabel.SetItem(item.id, item.count, UserBagModel.ins().GetCount(item.id));
  }

  private UpdateEquipRedPoint(): void {
    const rp = this.mModelRedPoint;
    if (!rp) return;
    // Must come first, so that the answers read below belong to the present bag and equipment.
    rp.DoUpdateEquip();
    let any = false;
    this.mEquipItems.forEach((slot, i) => {
      // The answer is a number, not a flag: 0 means nothing to put on, and any other value is what
      // onOneKey passes to SendEquip.
      const on = rp.IsRedEquip(i) !== 0;
      any ||= on;
      slot.item.IsShowRedPoint(on);
    });
    // The one-key button is there just while at least one slot has something to put on.
    this.onekeyEquip.visible = this.onekeyEquip.includeInLayout = any;
  }

  UpdateRedPoint(): void {
    const rp = this.mModelRedPoint;
    const m = this.mModel;
    if (!rp || !m) return;
    const R = UserTplRedPoint;
    this.UpdateEquipRedPoint();
    // Several dots also need their button to be visible, so a hidden button leaves no dot behind.
    // Whatever changes such a button must refresh its dot too, as UpdateShootUp does.
    this.skinRed.visible = this.btnSkin.visible && rp.Get(R.INDEX_SKIN);
    this.drugRed.visible = rp.Get(R.INDEX_ATTR_ITEM);
    this.mSkillItems.forEach((item, slot) => {
      item.showRp(rp.IsRedSkill(slot));
    });
    this.rewardRed.visible = this.btn_juexing.visible && rp.Get(R.INDEX_REWARD);
    const rank = rp.Get(R.INDEX_RANK);
    // Single and automatic advancing use the same cost, so one answer serves both dots.
    this.autoRed.visible = this.cultureRed.visible = rank;
    this.upLevelRed.visible = this.btnUpLevel.visible && rp.Get(R.INDEX_UP_LEVEL_ITEM);
    this.heChengRed.visible = this.btn_heCheng.visible && m.HasEquipUpgrade();
    this.strongRed.visible = this.btnStrong.visible && m.CanForgeEquip();
    this.actRed.visible = rp.Get(R.INDEX_ACT);
  }

  /** A stage change: the next stage shown, automatic advancing stopped, the new look and the effects. */
  UpdateExp(stageChanged: boolean): void {
    if (!stageChanged) {
      // Progress within a stage changes nothing here; it just lets an automatic run carry on.
      this.mAuto.Continue();
      return;
    }
    // The page moves one stage up from the one shown, wherever the player had browsed to.
    this.UpdateModel(this.mShowLevel + 1);
    // An automatic run ends with the stage it was started in, and the player has to start it again
    // for the next.
    this.mAuto.Stop();
    ViewMgr.ins().open("GainNewImagePanel", this.mModel);
    this.UpdateJiJieRed();
    ViewMgr.ins().open("OperateSucceedEffe", SUCCESS_EFFECT);
    this.stageEff ??= MovieClip.CreatedUIEffe(this.groupEff);
    this.stageEff.loadUIEffeUrl(STAGE_EFFECT, true, 1);
  }

  /** One advance attempt; answers whether a request went out. */
  SendUp(once = false): boolean {
    return this.mCheck.SendUp(once);
  }

  private advanceCost(): UpgradeCost | null {
    const m = this.mModel;
    const cost = m?.LvproConfig?.[m.mLevel]?.cost as TplCost[] | undefined;
    // Null tells the check that the present level has no cost row.
    if (!cost) return null;
    // Flattens two cost entries into one tuple: item 11 times 5 and item 22 times 2 become [11, 5,
    // 22, 2]. A missing second entry becomes null and 0.
    return [cost[0]?.id, cost[0]?.count ?? 0, cost[1]?.id ?? null, cost[1]?.count ?? 0];
  }

  private onAutoState(): void {
    // The label names what the next click will do, not the present state.
    this.btnAuto.label = this.mAuto.mIsAuto ? "停止" : "自动进阶";
  }

  private onCulture(): void {
    // A single step during an automatic run would mix a second request into it, so the click is
    // ignored.
    if (this.mAuto.mIsAuto) return;
    this.SendUp(true);
  }

  private onAuto(): void {
    this.mAuto.Toggle();
  }

  private onHuanHua(): void {
    this.mModel?.SendDress(this.mModel.getDressIdByLevel(this.mShowLevel));
  }

  private onAct(): void {
    const act = this.mModel?.BaseConfig?.opensystem?.[0] as TplCost | undefined;
    if (!act) return;
    if (Checker.CheckItem(act.id, act.count, true)) this.mModel?.SendAct();
  }

  private onOneKey(): void {
    const rp = this.mModelRedPoint;
    if (!rp || !this.mModel) return;
    // Each slot is asked again at the click instead of relying on the dots drawn earlier, and each
    // one with an answer sends its own request.
    for (let i = 0; i < UserTplModel.EQUIP_COUNT; i++) {
      const h = rp.IsRedEquip(i);
      if (h) this.mModel.SendEquip(h);
    }
  }

  private onUpLevel(): void {
    const m = this.mModel;
    if (!m) return;
    const pill = m.GetShootUpDrugID();
    // Without a pill in the bag the player gets a tip naming it, and the confirmation window does
    // not open.
    if (UserBagModel.ins().GetCount(pill) < 1) {
      UserTips.ins().showTips(markup`${ItemCfg.GetItemConfig(pill)?.name ?? ""}数量不足`);
      return;
    }
    WarnWin.show(
      markup`6阶或以下使用直升丹可以直升1阶，6阶以上使用可以获得200进阶值，建议6阶时使用`,
      () => m.SendShootUpDrug(pill),
      null,
      null,
      null,
      "normal",
      { btnName: "使用" },
    );
  }

  private onCompose(): void {
    if (this.mModel?.equipSynConfig) ViewMgr.ins().open("RoleTemplateEquipUpgradeWin", this.mModel);
  }

  private onForge(): void {
    const m = this.mModel;
    if (!m?.equipforgeConfig) return;
    // A slot without a configID counts as empty, and one empty slot is enough to refuse.
    if (!m.mEquip.every((e) => e.configID)) {
      UserTips.ins().showTips(markup`需要穿戴所有装备`);
      return;
    }
    ViewMgr.ins().open("RoleTemplateForgeWin", m);
  }

  private onEquipSlot(i: number): void {
    const piece = this.mModel?.mEquip[i];
    // A click on an empty slot does nothing.
    if (piece?.configID) ViewMgr.ins().open("EquipDetailedWin", piece.configID, piece);
  }
}
registerClass(RoleTemplatePanel, "RoleTemplatePanel", ["IWindowTitle"]);
