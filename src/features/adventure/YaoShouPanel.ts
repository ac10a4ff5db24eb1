// adventure (冒险): window `YaoShouResetPanel`; panels `YaoShouBoxItem`, `YaoShouBossItem`, `YaoShouPanel` (妖兽).
import "../../item/ItemBase";
import "../../appearance/RideShowPanel";
import { MessageDef } from "../../base/MessageDef";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { MoneyConstToName } from "../../core/MoneyConst";
import { Checker } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { Component } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { asPlayerTap } from "../../ui/PlayerTap";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import { openRecharge } from "../../ui/openRecharge";
import { type YaoShouModel, yaoShouBase, yaoShouResetPrice } from "./YaoShouModel";

/**
 * Looks the model up anew on each call, so a row or handler made earlier still meets the current
 * one. It can be undefined, and each caller answers that with a default or an early return.
 */
const model = (): YaoShouModel | undefined => GameGlobal.YaoShouModel;
const boxRows = () => cfgTable("HolyspiritcopyboxrewardConfig");
const cardRows = () => cfgTable("HolyspiritcopycardrewardConfig");

/** The chests' pictures, by chest id. */
const BOX_IMAGES: Readonly<Record<number, string>> = {
  1: "ui_maoxian_sgsl_baoxiang01",
  2: "ui_maoxian_sgsl_baoxiang02",
  3: "ui_maoxian_sgsl_baoxiang03",
  4: "ui_maoxian_sgsl_baoxiang04",
  5: "ui_maoxian_sgsl_baoxiang05",
};
/** The reward list's width once it holds more than four rewards. */
const WIDE_SCROLLER = 458;
/** Boss places of the panel's row. */
const BOSS_PLACES = 5;

/** One chest: its picture, the kills it needs, its claimed mark and dot; a tap claims or previews it. */
export class YaoShouBoxItem extends withSkin(Component, "YaoShouBoxItemSkin") {
  /**
   * The chest that a tap acts on, replaced by each setBoxInfo call.
   */
  boxId = 1;

  constructor() {
    super();
    // With its children out of touch handling, a tap on the picture or the count lands on the
    // chest itself, where the listener below is.
    this.touchChildren = false;
    this.touchEnabled = true;
    this.addEventListener(TouchEvent.TOUCH_TAP, asPlayerTap(this.onTap), this);
  }

  /**
   * Draws the chest from the model's state for it: 0 shows the claimed mark, 1 shows the dot, and
   * -1 shows neither. Without a model the state is undefined, so both stay hidden while the
   * picture and the kill count still appear.
   */
  setBoxInfo(id: number): void {
    this.boxId = id;
    this.mBox_img.source = BOX_IMAGES[id] ?? null;
    this.mCount_txt.text = `${boxRows()?.[id]?.neednum ?? 0}`;
    const s = model()?.CanBoxRewardById(id);
    this.mRewarded_img.visible = s === 0;
    this.redPoint.visible = s === 1;
  }

  /**
   * Asks for the state again at the tap instead of keeping the drawn one. State -1 previews the
   * rewards, 1 sends the claim, and 0, already claimed, does nothing.
   */
  private onTap(): void {
    const m = model();
    if (!m) return;
    const s = m.CanBoxRewardById(this.boxId);
    if (s === -1) {
      const row = boxRows()?.[this.boxId];
      WarnWin.showReward(Markup.config((row?.tips ?? "") as ConfigText), null, null, null, null, "reward", {
        title: "奖励展示",
        reward: row?.boxreward ?? [],
      });
    } else if (s === 1) m.SendGetBoxReward(this.boxId);
  }
}
registerClass(YaoShouBoxItem, "YaoShouBoxItem");

/** One boss of the row: its look, its name and, once beaten, the mark. */
export class YaoShouBossItem extends withSkin(Component, "YaoShouBossItemSkin") {
  /**
   * Fills the place from the card row with this stage id, searched among the rows of the model's
   * current type. Without a model or a matching row it returns early and the place keeps what it
   * showed before.
   */
  setInfo(stageId: number): void {
    const m = model();
    if (!m) return;
    const row = (cardRows()?.[m.type] ?? []).find((r) => r.id === stageId);
    if (!row) return;
    this.petShowPanel.SetBodyId(MonstersCfg.GetAppId(row.bossid ?? 0));
    this.lbl_name.text = row.name ?? "";
    // The mark is for stages strictly below passId: with passId 3, stages 1 and 2 carry it and
    // stage 3 does not.
    this.img_kill.visible = m.passId > stageId;
  }
}
registerClass(YaoShouBossItem, "YaoShouBossItem");

/** The ancient-beast dungeon: the bosses in fighting order, the next stage's rewards, the chests, challenge or reset. */
export class YaoShouPanel extends withSkin(CBaseView, "sgslInfoSkin") {
  static override NAME = "妖兽";
  windowTitle = "妖兽";
  /**
   * Taken once in OnOpen and then used by UpdateContent and onChallenge, which both do nothing
   * while it is undefined.
   */
  model: YaoShouModel | undefined;

  static openCheck(): boolean {
    return Deblocking.Check(DeblockingType.TYPE_196);
  }
  static override RedPointCheck(): boolean {
    return model()?.IsRedPoint() ?? false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.mTips_txt.text = yaoShouBase().text ?? "";
  }

  /**
   * The model has to be stored before the closing UpdateContent call, which returns at once
   * without it. Later redraws come from the observed dungeon update message.
   */
  override OnOpen(): void {
    this.model = model();
    this.observe(MessageDef.HOLYSPIRIT_FB_UPDATE, this.UpdateContent);
    this.AddClick(this.mChallenge_btn, this.onChallenge);
    this.AddClick(this.mReset_btn, () => ViewMgr.ins().open("YaoShouResetPanel"));
    this.UpdateContent();
  }

  /**
   * Finds a boss place by its number, counted from 1: 3 gives this.pass_3. The cast only tells the
   * compiler the part's type; the name really read depends on i. Numbers outside 1 to 5 give
   * undefined, which callers skip with optional chaining.
   */
  boss(i: number): YaoShouBossItem | undefined {
    return i >= 1 && i <= BOSS_PLACES ? this[`pass_${i}` as "pass_1"] : undefined;
  }
  box(id: number): YaoShouBoxItem | undefined {
    return id >= 1 && id <= 5 ? this[`mBox${id}_cmp` as "mBox1_cmp"] : undefined;
  }

  UpdateContent(): void {
    const m = this.model;
    if (!m) return;
    const rewards = m.getShowReward();
    if (rewards.length > 4) this.scroller.width = WIDE_SCROLLER;
    UIHelper.ListUpdate(this.mPassReward_list, rewards);
    this.mKillCount_txt.text = `${m.killCount}/${m.MaxBoxCount}`;
    this.bar.maximum = m.MaxBoxCount;
    this.bar.value = m.killCount;
    // Chests go to their places by the row's own id, not by position in the table, so a row whose
    // id is outside 1 to 5 is skipped.
    for (const row of Object.values(boxRows() ?? {})) this.box(row.id)?.setBoxInfo(row.id);
    // Exactly one of the two buttons shows: challenge until the dungeon is passed, reset
    // afterwards.
    this.mChallenge_btn.visible = !m.isPass;
    this.mReset_btn.visible = m.isPass;
    // The array counts from 0 and the places from 1, so the first id goes to pass_1. A sixth id
    // would find no place and be left out.
    m.getPassIdAry().forEach((id, i) => {
      this.boss(i + 1)?.setInfo(id);
    });
    UIHelper.ShowRedPoint(this.mChallenge_btn, m.IsRedChallenge());
  }

  private onChallenge(): void {
    const m = this.model;
    if (!m) return;
    // The pass state is tested again at the tap, so a challenge is not sent for a dungeon already
    // passed even if the handler runs.
    if (m.isPass) {
      UserTips.InfoTip(markup`已通关，请重置关卡`);
      return;
    }
    // The request goes out only when this check returns a truthy value; otherwise nothing more
    // happens here.
    if (UserFbModel.FinishAndCheckFighting2()) m.SendChallenge();
  }
}
registerClass(YaoShouPanel, "YaoShouPanel", ["IWindow", "IWindowTitle"]);

/**
 * The first VIP-track level above `vip` that allows more than `allowed` resets, walking up while the
 * levels allow any; -1 when the walk stops first.
 */
export function getNextVip(vip: number, allowed: number): number {
  // With reset counts 1, 1, 2 for levels 0 to 2, getNextVip(0, 1) passes level 1, whose 1 is not
  // above 1, and returns 2. With only 1, 1 it finds no level 2 and returns -1.
  const reset = yaoShouBase().reset ?? [];
  let lv = vip;
  // A level with 0 resets or no entry ends the walk, so a higher allowance beyond such a gap is
  // not found.
  while (reset[lv + 1]) {
    lv++;
    if ((reset[lv] ?? 0) > allowed) return lv;
  }
  return -1;
}

/** The beast dungeon's reset: the resets left, the price (free at first with a large step) and the VIP hint. */
export class YaoShouResetPanel extends withSkin(CBaseEuiView, "AnabasisResetTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  /**
   * Gives the resets used and those the current VIP level allows. OnOpen and onReset each call it,
   * so the limit at the tap is judged by the values of that moment. A missing model or table entry
   * counts as 0.
   */
  private counts(): { used: number; allowed: number } {
    const used = model()?.resetCount ?? 0;
    const vip = GameGlobal.actorModel.vipLv;
    return { used, allowed: yaoShouBase().reset?.[vip] ?? 0 };
  }

  override OnOpen(): void {
    this.commonDialog.showReturnBtn(false);
    this.commonDialog.title = "提示";
    this.btnReset.label = "重置关卡";
    this.AddClick(this.btnReset, this.onReset);
    this.AddClick(this.btnRecharge, () => {
      openRecharge();
      this.CloseSelf();
    });
    const { used, allowed } = this.counts();
    // The floor at 0 keeps the count from going negative: 3 used of 2 allowed reads 0, not -1.
    this.labCount.markup = markup`剩余可重置次数: |C:0x1c7a1c&T:${Math.max(allowed - used, 0)}|`;
    const price = yaoShouResetPrice(used);
    // The currency's name comes from the first cost entry; with no entry the lookup uses -1 and
    // falls back to no name.
    const money = MoneyConstToName[yaoShouBase().Resetcost?.[0]?.id ?? -1] ?? "";
    this.labTip.markup =
      price <= 0 ? markup`是否免费|重置副本？` : markup`是否花费|C:0xf13111&T:${price}${money}|重置副本？`;
    const next = getNextVip(GameGlobal.actorModel.vipLv, allowed);
    if (next === -1) this.labVipTip.text = "(提升西游等级已不可增加重置次数)";
    else this.labVipTip.markup = markup`(提升至|C:0xf13111&T:西游等级${next}|可增加重置次数)`;
  }

  private onReset(): void {
    const { used, allowed } = this.counts();
    if (used >= allowed) {
      UserTips.InfoTip(markup`重置次数不足`);
      this.CloseSelf();
      return;
    }
    const first = yaoShouBase().Resetcost?.[0];
    const m = model();
    // The spread makes a copy of the cost with this reset's price as its count, leaving the
    // configuration row unchanged. The reset is sent from the callback, so it depends on the
    // currency check calling it, while the panel closes right after the check either way.
    if (first && m) Checker.Currency({ ...first, count: yaoShouResetPrice(used) }, true, null, () => m.SendReset());
    this.CloseSelf();
  }
}
// The dungeon panel's reset button opens this window by exactly this name.
registerClass(YaoShouResetPanel, "YaoShouResetPanel");
