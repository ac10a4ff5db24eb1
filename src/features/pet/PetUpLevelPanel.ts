// pet (宠物, 灵童): window `PetChangeNamePanel`; panels `PetUpLevelPanel` (升级), `PetBattlePanel`.
import type { BareEvent } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { StringUtil } from "../../core/StringUtil";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import type { RoleSendCheckData, UpgradeCost } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { UIEventKind } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { OperateSucceedEffe } from "../../ui/OperateSucceedEffe";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { PetConst, type PetRow } from "../../role/PetConst";
import type { PetInfo } from "./PetInfo";
import { type PetMainPanel, PetHeadItem, handbookOpen, petModel, yuanfenRed } from "./PetMainPanel";
import { PetModelRedPoint as R } from "./PetModelRedPoint";
import { PetSkillIconItem, SKILL_ACTIVE } from "../../role/PetSkillWidgets";
import "../../appearance/RideShowPanel";
import "../../item/ConsumeLabel";
import "../../ui/CommonDialog";
import { autoUpgrade } from "../../item/autoUpgrade";
import { BattleSlotPopup } from "./BattleSlotPopup";
import { PetEvents } from "./PetEvents";

/** The interval of automatic feeding. */
export const AUTO_FEED_MS = 200;
/** Most bytes of a pet's name (a character past Latin-1 counts two). */
export const NAME_MAX_BYTES = 12;
const LEVEL_EFFECT = "eff_ui_xl_dz";
/**
 * Passes a label's fixed words through the `markup` tag, so plain text reaches `SetLabelText` in
 * the form the tag produces.
 */
const lit = (text: string) => markup`${text}`;

/** The pet a tab of the pet window shows: the window's selection. */
export function selectedInfo(ctx: PetMainPanel | null | undefined): PetInfo | undefined {
  // Without a window, or with an index that has no row, the result is undefined. The row is table
  // data; level, experience and name come from the model's record with the same id, which can also
  // be missing, so callers test for it.
  const row: PetRow | undefined = ctx?.mPetList[ctx.mSelectIndex];
  return row ? petModel()?.GetPetInfo(row.id) : undefined;
}

/**
 * The level-up tab: the selected pet's level, experience, power and active skill; one feeding or
 * automatic feedings (each sent after the previous answer and one interval), battle slots, rename, chat
 * share, and the ways into the aptitude and the later windows.
 */
export class PetUpLevelPanel extends withSkin(CBaseView, "PetUpLevelSkin") {
  static override NAME = "升级";
  windowTitleIconName = "宠物";
  /**
   * The pet window whose selection this tab follows. `pet` reads through it on each access, so no
   * pet is cached here that could go stale when the selection moves.
   */
  mContext: PetMainPanel | null = null;
  /**
   * Head index at the last `UpdateContent`. It starts at -1, so the first redraw does not count as
   * a change of pet.
   */
  markIndex = -1;
  /**
   * Level that `onFed` compares with to notice a level gain. Opening the tab and each full redraw
   * of an active pet set it anew.
   */
  oldLevel = 1;
  readonly mRoleAutoSendData: RoleAutoSendData;
  readonly mRoleSendCheckData: RoleSendCheckData;
  private levelEff: MovieClip | null = null;

  /**
   * Static, so it can be asked without an instance. `yuanfenRed` is asked when the four pet flags
   * are dark; without a model the answer is false.
   */
  static override RedPointCheck(): boolean {
    const rp = petModel()?.mRedPoint;
    if (!rp) return false;
    return [R.INDEX_ACT, R.INDEX_LEVEL, R.INDEX_BATTLE, R.INDEX_ZIZHI].some((b) => rp.Get(b)) || yuanfenRed();
  }

  constructor() {
    super();
    // The parentheses are needed, since a statement that begins with a brace would be parsed as a
    // block. The options are callbacks, so pet, price, check box and button are read when asked
    // for, not fixed at construction.
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = autoUpgrade({
      send: (way) => {
        const pet = this.pet;
        // Feeds whichever pet is selected at the moment of sending, which is why `UpdateContent`
        // has to stop a run when the selection changes.
        if (pet) petModel()?.SendUpLevel(pet.mPetId, way);
      },
      cost: () => this.cost(),
      autoBuy: () => this.checkBox.selected,
      restart: "start",
      button: () => this.btnCulture,
      idle: "自动升级",
      time: AUTO_FEED_MS,
    }));
  }

  get pet(): PetInfo | undefined {
    return selectedInfo(this.mContext);
  }

  /** The feeding's cost: the level row's currency and food, or nothing without a row. */
  private cost(): UpgradeCost | null {
    // The first cost entry is the currency, the second the food, flattened to id, count, id,
    // count. A price of 100 silver and one 230110 becomes [silver's id, 100, 230110, 1]. Without a
    // row the tuple holds a single undefined.
    const c = this.pet?.GetLevelConfig()?.cost;
    if (!c) return [undefined];
    return [c[0]?.id, c[0]?.count, c[1]?.id, c[1]?.count];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // A single feeding is ignored while the automatic run is on, so a tap cannot slip an extra
    // request between the run's own request and its answer.
    this._AddClick(this.btnAdd, () => {
      if (!this.mRoleAutoSendData.mIsAuto) this.mRoleSendCheckData.SendUp(true);
    });
    this._AddClick(this.btnCulture, () => this.mRoleAutoSendData.Toggle());
    this._AddClick(this.btnZZ, this.onBattle);
    this._AddClick(this.btnRename, this.onRename);
    this._AddClick(this.btnShow, this.onShare);
    // The handlers that need a pet test `this.pet` at the time of the tap, so a tap with no pet
    // record opens nothing.
    this._AddClick(this.btnZizhi, () => this.pet && ViewMgr.ins().open("PetZizhiPanel", this.pet.mPetId));
    this._AddClick(this.powerLabel, () => this.pet && ViewMgr.ins().open("PetAttrPanel", this.pet.mPetId));
    this._AddClick(this.showAllAttr, () => ViewMgr.ins().open("PetAllAttrPanel"));
    this._AddClick(
      this.skillComp,
      () => this.pet && ViewMgr.ins().open("PetSkillTipPanel", SKILL_ACTIVE, this.pet.GetSkillId()),
    );
    this._AddClick(this.btnSC, () => ViewMgr.ins().open("PetTuJianMainPanel"));
    this._AddClick(this.btnYuanfen, () => ViewMgr.ins().open("YuanfenMainWin"));
  }

  /**
   * The general pet update redraws everything, while the feeding answer goes to `onFed`, which
   * also lets the automatic run go on. A change in the level food refreshes just the bar and the
   * costs.
   */
  override OnOpen(): void {
    this.observe(MessageDef.RP_PET, this.UpdateRedPoint);
    this.observe(PetEvents.PET_UPATE_INFO, this.UpdateContent);
    this.observe(PetEvents.PET_UPATE_EXP, this.onFed);
    this.observe(PetEvents.BAG_PET_LEVEL_ITEM, this.UpdateExp);
    this.observe(MessageDef.YUANFEN_UPDATE_LIST, this.UpdateRedPoint);
    // The visibility of these two buttons is decided here, at opening; no observer of this class
    // sets it again.
    this.btnSC.visible = handbookOpen();
    this.btnYuanfen.visible = GameGlobal.YuanfenModel.IsUnlocked();
    // Takes the present level as the baseline, so the first feeding answer of a pet at level 5 is
    // not mistaken for a level gain.
    this.oldLevel = this.pet?.mLevel ?? 1;
    this.checkBox.label = DeviceUtil.IsOpenInIosQW ? "自动兑换" : "自动购买";
  }

  /**
   * Ends the automatic run with the tab, so it does not go on spending food out of sight.
   */
  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  UpdateContent(): void {
    const ctx = this.mContext;
    // Has to come before `markIndex` is overwritten. With `markIndex` 0 and a new selection of 1
    // the run stops; otherwise its next step would feed the newly chosen pet. An update for the
    // same head leaves the run going.
    if (this.markIndex >= 0 && this.markIndex !== ctx?.mSelectIndex) this.mRoleAutoSendData.Stop();
    this.markIndex = ctx?.mSelectIndex ?? -1;
    const pet = this.pet;
    const row = pet?.getPetListCfg();
    // Both badges come from the table row and are set before the early return, so they are right
    // for a pet without a level too.
    this.imgShen.visible = row?.type === 2;
    this.juebanImg.visible = !!row?.jicon;
    const m = petModel();
    // A missing record and a level of 0 are treated alike: the whole group is hidden and the rest
    // stays undrawn.
    if (!pet || !m || !pet.mLevel) {
      this.group.visible = false;
      return;
    }
    this.group.visible = true;
    PetConst.SetName(this, pet);
    // Moves the baseline to the pet now shown. Without this, switching from a level 3 pet to a
    // level 5 one would play the level-up effect at the next feeding answer.
    this.oldLevel = pet.mLevel;
    UIHelper.SetLabelText(this.allPowerLabel, lit("宠物总战力："), m.GetAllPower());
    UIHelper.SetLabelText(this.activeCountLabel, lit("已激活："), m.GetActiveCount());
    // Uses `>=`, so a level beyond the maximum still selects the full state.
    this.currentState = pet.mLevel >= m.MAX_LEVEL ? "full" : "normal";
    this.btnZZ.icon = m.HasBattle(pet.mPetId) ? "ui_bt_xiuxi" : "ui_bt_chuzhan";
    this.btnZZ.label = m.HasBattle(pet.mPetId) ? "休息" : "出战";
    this.UpdateExp();
    this.powerLabel.text = String(pet.GetPower());
    this.petShowPanel.SetBody(pet.GetSkin());
    PetSkillIconItem.SetContent(this.skillComp, pet.GetSkillId(), SKILL_ACTIVE);
    this.UpdateRedPoint();
  }

  /** The experience bar and the cost label; left as they were without a level row. */
  UpdateExp(): void {
    const pet = this.pet;
    const row = pet?.GetLevelConfig();
    if (!pet || !row) return;
    // `mExp` is scaled by the row's `exp` before it is held against `proexp`: with `mExp` 3, `exp`
    // 10 and `proexp` 100 the bar reads 30 of 100. A missing column counts as 0.
    this.bar.maximum = Number(row.proexp ?? 0);
    this.bar.value = pet.mExp * Number(row.exp ?? 0);
    const food = row.cost?.[1];
    const money = row.cost?.[0];
    // Each label gets the price and the count in the bag. A row lacking one of the two entries
    // leaves that label as it was.
    if (food) this.foodCost.SetItem(food.id, food.count, UserBagModel.ins().getCountByComFunc(food.id));
    if (money) this.moneyCost.SetItem(money.id, money.count, UserBagModel.ins().getCountByComFunc(money.id));
  }

  UpdateRedPoint(): void {
    const pet = this.pet;
    const m = petModel();
    if (!pet || !m) return;
    const rp = m.mRedPoint;
    UIHelper.ShowRedPoint(this.btnZizhi, rp.IsRedZizhi(pet.mPetId));
    // The battle flag belongs to the model as a whole, not to one pet, so it is combined with the
    // selected pet being out of battle. A pet already placed shows no dot on its rest button.
    UIHelper.ShowRedPoint(this.btnZZ, !m.HasBattle(pet.mPetId) && rp.Get(R.INDEX_BATTLE));
    UIHelper.ShowRedPoint(this.btnAdd, rp.IsRedLevel(pet.mPetId));
    UIHelper.ShowRedPoint(this.btnCulture, rp.IsRedLevel(pet.mPetId));
    const fate = GameGlobal.YuanfenModel;
    UIHelper.ShowRedPoint(
      this.btnYuanfen,
      [1, 2, 3].some((t) => !!fate?.CanActInList(t)),
    );
  }

  /** A feeding's answer: the next automatic step may go, the bar redraws, a new level shows its effects. */
  private onFed(): void {
    // The run waits for this call after each request; without it, automatic feeding would end
    // after one step.
    this.mRoleAutoSendData.Continue();
    this.UpdateExp();
    const pet = this.pet;
    if (pet && pet.mLevel !== this.oldLevel) {
      ViewMgr.ins().open("OperateSucceedEffe", OperateSucceedEffe.shengJiEff);
      this.oldLevel = pet.mLevel;
      // Removes the previous clip first, so quick level gains do not stack effects in the group.
      this.groupEff.removeChildren();
      this.levelEff = MovieClip.CreatedUIEffe(this.groupEff);
      this.levelEff.loadUIEffeUrl(LEVEL_EFFECT, true, 1);
    }
  }

  private onBattle(): void {
    const pet = this.pet;
    const m = petModel();
    if (!pet || !m) return;
    // A resting pet gets the slot dialog; the choice made there sends the request. A pet in battle
    // is withdrawn directly, below.
    if (!m.HasBattle(pet.mPetId)) {
      ViewMgr.ins().open("PetBattlePanel", pet.mPetId);
      return;
    }
    // One pet has to stay in battle: with a count of 1 the tip appears and nothing is sent, with 2
    // the withdrawal goes out.
    if (m.battleListCount() <= 1) UserTips.ins().showTips(markup`出战单位不能为空，休息失败。`);
    else m.SendUnBattle(pet.mPetId);
  }

  /** The rename dialog closes on the model's accepted-rename event, not on any pet update. */
  private onRename(): void {
    const pet = this.pet;
    if (!pet) return;
    // The id is fixed when the dialog opens, so the new name goes to this pet even if the
    // selection has changed by the time it is confirmed.
    const id = pet.mPetId;
    ViewMgr.ins().open("PetChangeNamePanel", "宠物改名", PetEvents.PET_RENAME_DONE, pet.mName, (name: string) =>
      petModel()?.SendRename(id, name),
    );
  }

  private onShare(): void {
    const pet = this.pet;
    if (pet && GameGlobal.ChatModel.DeblockingSend()) petModel()?.SetShowId(pet.mPetId);
  }

  /** The guide's targets: 1 the feed button, 2 the automatic one. */
  GetGuideTarget(id: number): unknown {
    if (id === 1) return this.btnAdd;
    if (id === 2) return this.btnCulture;
    return null;
  }
}
registerClass(PetUpLevelPanel, "PetUpLevelPanel");

/** The battle-slot dialog: the slot-0 pet and the three reserve heads; a slot button places the pet. */
export class PetBattlePanel extends BattleSlotPopup {
  /**
   * The pet waiting for a slot. It is set at each opening and read by `place`; opening without an
   * id leaves 0.
   */
  m_SelPetId = 0;
  protected readonly popupTitle = "宠物出战";

  protected place(slot: number): void {
    petModel()?.SendBattle(this.m_SelPetId, slot);
  }

  override OnOpen(id?: number): void {
    this.m_SelPetId = Number(id ?? 0);
    const m = petModel();
    // A slot value of 0 stands for an empty slot. With no pet found in slot 0 the main group is
    // hidden and its parts are not filled.
    const first = m?.GetPetInfo(m.mBattleList[0] ?? 0);
    this.mainGroup.visible = !!first;
    if (first) {
      this.powerLabel.text = String(first.GetPower());
      this.petShowPanel.SetBody(first.GetSkin());
      PetConst.SetName(this, first);
    }
    const heads = [this.head2, this.head3, this.head4];
    const holders = [this.imghead2, this.imghead3, this.imghead4];
    // Head `i` shows slot `i + 1`, as slot 0 has the large display: `head2` belongs to
    // `mBattleList[1]`, `head4` to `mBattleList[3]`. Head and placeholder share a position in the
    // two arrays and are shown in turn, so both arrays must keep the same order and length.
    heads.forEach((head, i) => {
      const info = m?.GetPetInfo(m.mBattleList[i + 1] ?? 0);
      head.visible = !!info;
      holders[i]!.visible = !info;
      if (info) PetHeadItem.SetContentByInfo(head, info);
    });
  }
}
registerClass(PetBattlePanel, "PetBattlePanel");

/**
 * The rename dialog: the input takes at most 12 bytes (an edit past it is undone); the rename button
 * refuses an empty or unchanged name, else hands the name on and waits for the event given at opening.
 */
export class PetChangeNamePanel extends withSkin(CBaseEuiView, "PetRenameSkin") {
  callFun: ((name: string) => void) | null = null;
  private initial = "";
  /**
   * The last text that kept within the byte limit; `onInput` falls back to it.
   */
  private accepted = "";

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    this._AddClick(this.btnRename, this.onRename);
    this._AddClick(this.btnCancel, () => ViewMgr.ins().close(this));
    this._AddEvent(UIEventKind.CHANGE, this.input, this.onInput);
  }

  override OnOpen(title?: string, event?: BareEvent, name?: string, fn?: (name: string) => void): void {
    // The opener chooses which event means success. Without one, `onDone` is not hooked up and the
    // dialog does not close by itself after a rename.
    if (event) this.observe(event, this.onDone);
    this.commonDialog.showReturnBtn(false);
    this.commonDialog.title = title ?? "";
    this.initial = name ?? "";
    this.accepted = this.initial;
    this.input.text = this.initial;
    this.callFun = fn ?? null;
  }

  private onInput(): void {
    // The whole edit is undone, not cut to fit. Six Chinese characters make 12 bytes and pass; a
    // seventh makes 14, and the six come back. A long paste therefore leaves the earlier text in
    // place.
    if (StringUtil.strByteLen(this.input.text) > NAME_MAX_BYTES) this.input.text = this.accepted;
    else this.accepted = this.input.text;
  }

  private onRename(): void {
    const name = this.input.text;
    // The dialog stays open after handing the name on, so a name the server refuses can be
    // corrected and tried again.
    if (!name) UserTips.ins().showTips(markup`宠物名字不可为空`);
    else if (name === this.initial) UserTips.ins().showTips(markup`不能与原名相同`);
    else this.callFun?.(name);
  }

  private onDone(): void {
    UserTips.ins().showTips(markup`修改名字成功`);
    ViewMgr.ins().close(this);
  }
}
registerClass(PetChangeNamePanel, "PetChangeNamePanel");
