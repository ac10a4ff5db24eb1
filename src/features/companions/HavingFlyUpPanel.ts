// companions (天女, 天神): window `HavingFlyUpDetailsWin`; panel `HavingFlyUpPanel` (飞升); list row `FlyUpEquipItem`.
import { MessageDef } from "../../base/MessageDef";
import "../../appearance/RideShowPanel";
import { AttributeData } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import "../../item/ConsumeLabel";
import "../../item/ItemBase";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { autoUpgrade } from "../../item/autoUpgrade";
import type { RoleSendCheckData, UpgradeCost } from "../../item/RoleSendCheckData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import type { GainWayRow } from "../../ui/GainWays";
import { LayerMgr } from "../../ui/LayerMgr";
import { OperateSucceedEffe } from "../../ui/OperateSucceedEffe";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { type HavingEquipData, HavingFlyUpConst, HavingFlyUpModel, HavingFlyUpState } from "./HavingFlyUpModel";
import { FLYUP_GAIN_ITEM, followGainWay, showGainWay, sixSlots, slotPlaceholder } from "./HavingFlyUpEquipWins";
import "./HavingFlyUpStages";
import { HavingModel } from "./HavingLines";
import { CompanionsEvents } from "./CompanionsEvents";

// The ascension tab of the goddess window: her figure and ascension power over the current stage —
// the wash-pulp and soul-refine panels, then the fly-up levels with the six worn pieces, one-key
// wearing, strengthening and composing — and the details popup.

/** The interval between automatic fly-up steps and between one-key wear requests. */
const AUTO_MS = 200;
const WEAR_MS = 200;
const STAGE_EFFECT = "eff_ui_xl_dz";
const SLOTS = 6;
/** One fly-up slot: the worn piece with its required level, or the slot's picture; a dot for a better piece. */
export class FlyUpEquipItem extends withSkin(CBaseItemRender<HavingEquipData>, "FlyUpEquipItemSkin") {
  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    const m = HavingFlyUpModel.ins();
    const worn = e.item.configID > 0;
    this.item.isShowName(false);
    if (worn) {
      this.item.data = e.item;
      this.item.setOtherLvStr(markup`${Number(e.item.itemConfig?.level ?? 0)}阶`, true);
    } else {
      this.item.data = null;
      this.item.setItemImg(slotPlaceholder(this.itemIndex));
      this.item.setCount("");
      this.item.SetQuality(0);
      this.item.setOtherLvVisible(false);
    }
    this.item.touchEnabled = worn;
    this.redPoint.visible = m.CanEquip(this.itemIndex) !== -1;
  }
}
registerClass(FlyUpEquipItem, "FlyUpEquipItem");

/** The ascension details: total and equipment attributes, the ascension power and the goddess. */
export class HavingFlyUpDetailsWin extends withSkin(CBaseEuiView, "HavingFlyUpDetailsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    const m = HavingFlyUpModel.ins();
    this.commonDialog.title = "飞升详情";
    this.totalLabel.textFlow = AttributeData.GetAttrTabString(m.GetTotalAttr());
    this.equipLabel.textFlow = AttributeData.GetAttrTabString(m.GetEquipAttr());
    this.powerLabel.text = String(m.GetPower());
    this.xingxiang.SetBodyId(HavingModel.ins().GetAppaId());
  }
}
registerClass(HavingFlyUpDetailsWin, "HavingFlyUpDetailsWin");

/** The ascension tab. */
export class HavingFlyUpPanel extends withSkin(CBaseView, "HavingFlyUpSkin") {
  static override NAME = "飞升";
  /** The paid-gift kind of the frame's gift button while this tab shows. */
  mWindowRmbId = RmbGiftType.snfs;
  readonly mRoleSendCheckData: RoleSendCheckData;
  readonly mRoleAutoSendData: RoleAutoSendData;
  /** The wear requests still to go out, front first. */
  mWearList: Array<{ index: number; itemHandle: number }> = [];
  mWearing = false;
  /** The first gain way of the fly-up item, when it has one. */
  mGainWay: GainWayRow | null = null;
  private stageEff: MovieClip | null = null;
  declare list: List<HavingEquipData>;

  static override RedPointCheck(): boolean {
    return GameGlobal.HavingFlyUpModel.mRedPoint.IsRedPoint() ?? false;
  }

  constructor() {
    super();
    this.name = HavingFlyUpPanel.NAME;
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = autoUpgrade({
      send: (way, single) => this.model.sendBoots(!single, way),
      cost: () => this.stepCost(),
      autoBuy: () => this.checkBox.selected,
      button: () => this.btnAuto,
      idle: "自动升级",
      time: AUTO_MS,
    }));
  }

  get model(): HavingFlyUpModel {
    return HavingFlyUpModel.ins();
  }

  override OnOpen(): void {
    this.wearMark.visible = false;
    this.list.itemRenderer = FlyUpEquipItem;
    this.observe(CompanionsEvents.UPDATE_FLYUP_INFO, this.onStage);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateContent);
    this.observe(CompanionsEvents.HAVINGFLYUP_EQUIP_INFO, this.UpdateContent);
    // one step of its own; an automatic run going on is left as it is
    this.AddClick(this.btnUp, () => this.mRoleSendCheckData.SendUp(true));
    this.AddClick(this.btnAuto, () => {
      this.mRoleSendCheckData.ClearTips();
      this.mRoleAutoSendData.Toggle();
    });
    this.AddClick(this.btnWear, this.onWear);
    this.AddClick(this.btnForge, this.onForge);
    this.AddClick(this.btnCompose, () => ViewMgr.ins().open("HavingEquipUpgradeWin"));
    this.AddClick(this.powerLabel, () => ViewMgr.ins().open("HavingFlyUpDetailsWin"));
    this.AddClick(this.getwayLabel, () => followGainWay(this.mGainWay));
    this.washpulpPanel.DoOpen();
    this.soulRefinePanel.DoOpen();
    this.UpdateContent();
  }

  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
    this.mWearList = [];
    this.mWearing = false;
    this.washpulpPanel.DoClose();
    this.soulRefinePanel.DoClose();
  }

  private stepCost(): UpgradeCost | null {
    const cost = HavingFlyUpConst.getFlyupConf(this.model.mFlyUpLv)?.cost;
    if (!cost?.length) return null;
    return [cost[0]?.id, cost[0]?.count ?? 0, cost[1]?.id ?? null, cost[1]?.count ?? 0];
  }

  /**
   * A stage record. A raised fly-up level ends the automatic run, opens the success popup and plays
   * the stage effect; the redraw then continues a run still going.
   */
  private onStage(levelChanged: boolean): void {
    if (levelChanged) {
      this.mRoleAutoSendData.Stop();
      ViewMgr.ins().open("OperateSucceedEffe", OperateSucceedEffe.jinJieEff);
      this.stageEff ??= MovieClip.CreatedUIEffe(this.effGroup);
      this.stageEff.loadUIEffeUrl(STAGE_EFFECT, true, 1);
    }
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = this.model;
    this.xingxiang.SetBodyId(HavingModel.ins().GetAppaId());
    this.powerLabel.text = `战力 ${m.GetPower()}`;
    this.currentState = `p${m.mState}`;
    UIHelper.ShowRedPoint(this.btnForge, m.CanForgeEquip());
    UIHelper.ShowRedPoint(this.btnCompose, m.HasEquipUpgrade());
    UIHelper.ShowRedPoint(this.btnAuto, m.CanFlyUpUpgrade());
    if (m.mState === HavingFlyUpState.WASH_PULP) this.washpulpPanel.UpdateContent();
    else if (m.mState === HavingFlyUpState.SOUL_REFINE) this.soulRefinePanel.UpdateContent();
    else this.updateFlyUp();
  }

  private updateFlyUp(): void {
    const m = this.model;
    this.list.dataProvider = new ArrayCollection(sixSlots());
    const lv = m.mFlyUpLv;
    this.lvLabel.text = `${lv}阶`;
    this.btnWear.visible = m.hasNewEquip();
    const top = m.IsMaxFlyUpLv();
    // A run ends at the top; a completed level ends it on its stage record (onStage). A step's own bag
    // change may come before that record, so the step count alone does not end it.
    if (this.mRoleAutoSendData.mIsAuto) {
      if (top) this.mRoleAutoSendData.Stop();
      else this.mRoleAutoSendData.Continue();
    }
    this.maxLabel.visible = top;
    this.flyUpGroup.visible = !top;
    if (!top) {
      const row = HavingFlyUpConst.getFlyupConf(lv);
      this.curLv.text = `${lv}阶`;
      this.nextLv.text = `${lv + 1}阶`;
      this.bar.maximum = Number(row?.proexp ?? 0);
      this.bar.value = m.mFlyUpCount * Number(row?.exp ?? 0);
      this.moneyLabel.setItem3(row?.cost?.[0]);
      this.costLabel.setItem3(row?.cost?.[1]);
    }
    this.mGainWay = showGainWay(this.getwayLabel, FLYUP_GAIN_ITEM);
  }

  /** One-key wear: the slots with a better piece, one request every 200 ms, front first. */
  private onWear(): void {
    if (this.mWearing) return;
    const list = this.model.HasSweepEquip();
    if (list.length === 0) return;
    this.mWearList = list;
    this.mWearing = true;
    this.wearNext();
    if (this.mWearing) this.AddTimer(WEAR_MS, 0, this.wearNext);
  }

  private wearNext(): void {
    const next = this.mWearList.shift();
    if (next) this.model.SendEquip(next.index, next.itemHandle);
    if (this.mWearList.length === 0) {
      this.mWearing = false;
      this.RemoveTimer(this.wearNext);
    }
  }

  private onForge(): void {
    const slots = this.model.GetEquipList() ?? [];
    const all = Array.from({ length: SLOTS }, (_, k) => slots[k]).every((e) => !!e && e.item.configID > 0);
    if (!all) {
      UserTips.ins().showTips(markup`需要穿戴所有飞升装备`);
      return;
    }
    ViewMgr.ins().open("HavingForgeWin");
  }
}
registerClass(HavingFlyUpPanel, "HavingFlyUpPanel");
