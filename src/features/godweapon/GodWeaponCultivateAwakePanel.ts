/*
 * Shows the awakening level of the model's current weapon and sends the request that raises it.
 * Opening the window draws the weapon and subscribes to two events: the awakening update redraws
 * the content through UpdateContent, the item change only the cost and the red dot through
 * UpdateItem. Both read the weapon from the shared model again, so the window keeps no level of
 * its own. SendUp checks the cost and hands the weapon id to the model, and the view is redrawn
 * when the update event arrives.
 */
import { cfgRow } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { AttributeData } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { StringUtil } from "../../core/StringUtil";
import { Checker, type CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { Image } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserWarn } from "../../ui/UserWarn";
import { withSkin } from "../../ui/withSkin";
import { GodWeaponModel } from "./GodWeaponModel";
import { showWeapon } from "./GodWeaponUpgradePanel";
import { GodWeaponEvents } from "./GodWeaponEvents";

const model = (): GodWeaponModel => GameGlobal.GodWeaponModel;

/** The awakening step within its realm: 10 at the top, else the level mod 11. */
export const awakeStep = (level: number) => (level >= GodWeaponModel.MAX_AWAKE_LV ? 10 : level % 11);

/**
 * The awakening window (觉醒): the selected weapon's realm, its step as beads, the current and next
 * awakening attributes and the next step's cost. The step is paid for by the server's weapon data only.
 */
export class GodWeaponCultivateAwakePanel extends withSkin(CBaseEuiView, "GodWeaponCultivateAwakeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override openCheck(): boolean {
    return model().IsAwakeUnlocked(true);
  }
  readonly lvPerStage = 11;

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "觉醒");
    showWeapon(this.showPanel, model().getWeaponInfo());
    this.observe(GodWeaponEvents.GOD_WEAPON_AWAKE_UDPATE, this.UpdateContent);
    this.observe(MessageDef.GOD_WEAPON_AWAKE_ITEM, this.UpdateItem);
    this.AddClick(this.upLv_Btn, this.SendUp);
    this.UpdateContent();
  }
  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /**
   * Children that are not images are left out, so the index in UpdateContent counts beads alone,
   * in display order.
   */
  get beads(): Image[] {
    return this.iconGroup.children.filter((c): c is Image => c instanceof Image);
  }

  UpdateContent(): void {
    const w = model().getWeaponInfo();
    if (!w) return;
    const a = w.awakelv;
    this.totalPower.text = String(w.getAwakePower());
    this.mAttr_txt.text = w
      .getAwakeAttr()
      .map((x) => AttributeData.getAttStr([x], 0))
      .join("    ");
    this.info_Label.text = AttributeData.getAttStr(w.getAwakeAttr(true), 1);
    const top = a >= GodWeaponModel.MAX_AWAKE_LV;
    this.maxLvLabel.visible = top;
    // At the top level there is no next step, so both groups hide together; UpdateItem later reads
    // this visibility to decide whether a cost is to be shown.
    this.upGroup.visible = this.nextAttr_grp.visible = !top;
    if (!top) {
      this.consumeLabel.allHide();
      this.consumeLabel.Set(w.getAwaketCost());
    }
    this.itemName_Label.text = w.name;
    // Level 14 gives 14 % 11 = 3 and lights the first three beads. Level 10 gives 10 and changes
    // the button's label, and level 11 starts again at 0.
    const e = awakeStep(a);
    // Rows are indexed by the level itself within the weapon's quality; a missing row shows realm
    // 0 instead of failing.
    const row = cfgRow("crazyjxConfig", w.quality)?.[a];
    this.skillName_Label.text = `人境·${StringUtil.numberToChinese(Number(row?.jjLv ?? 0))}重`;
    this.upLv_Btn.label = e === 10 ? "进阶" : "觉醒";
    this.beads.forEach((b, i) => {
      b.source = i < e ? "ui_sq_bt_zhuzi01" : "ui_sq_bt_zhuzi02";
    });
    this.upRed.visible = w.canAwakeUp();
  }

  UpdateItem(): void {
    const w = model().getWeaponInfo();
    if (!w) return;
    if (this.upGroup.visible) {
      this.consumeLabel.allHide();
      this.consumeLabel.Set(w.getAwaketCost());
    }
    this.upRed.visible = w.canAwakeUp();
  }

  /** The cost's first entry is tested (with its shortage tip), its second as a bag item; the step sends nothing. */
  SendUp(): void {
    const w = model().getWeaponInfo();
    const cost = w?.getAwaketCost();
    if (!w || !cost?.length) return;
    const [first, second] = cost as [CostRecord, CostRecord | undefined];
    if (!Checker.Data(first)) return;
    if (!second) return;
    // With 3 held of 5 needed, nothing is sent and a purchase prompt for the missing 2 opens,
    // provided the item has a config entry.
    const have = UserBagModel.ins().getCountByComFunc(second.id);
    if (have >= second.count) model().shenqi_awake(w.id);
    else if (ItemCfg.GetItemConfig(second.id)) UserWarn.ins().BuyGoodsWarn(second.id, second.count - have);
  }
}
registerClass(GodWeaponCultivateAwakePanel, "GodWeaponCultivateAwakePanel");
