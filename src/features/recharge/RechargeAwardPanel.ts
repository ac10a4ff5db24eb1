// recharge (充值): window `RechargeAwardPanel`; list rows `RechargeAwardItem`, `RechargeAwardBtn`.
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { ResPath } from "../../base/ResPath";
import { MovieClip } from "../../core/MovieClip";
import { BIHelper } from "../../core/utils/BIHelper";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import type { Container } from "../../platform/display";
import { ArrayCollection, type Group, type ToggleButton } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import "../../ui/CommonDialog";
import { payItemsTable } from "./PayItemsCfg";
import { type FirstChargeRow, RechargeModel } from "./RechargeModel";

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The first charge's one record: its description. */
    FirstchargeBaseConfig: { des?: string };
  }
}

/** The money kind of yuanbao among reward items. */
const YUANBAO = 2;
const DAY_LABELS = ["第一天", "第二天", "第三天"];

/** An entry of the first-charge buy list. */
export interface RechargeAwardEntry {
  id: number;
  index: number;
  recharge: number;
  ybCount: number;
}

/** The buy list of a first-charge row: its pay item, price and the yuanbao it brings. */
export function awardEntry(row: FirstChargeRow, index: number): RechargeAwardEntry {
  const pay = payItemsTable()[row.id];
  const yb = row.item?.[0]?.find((e) => e.id === YUANBAO)?.count ?? 0;
  return {
    id: row.id,
    index,
    recharge: Number(row.recharge ?? 0),
    ybCount: yb + Number(pay?.amount ?? 0) + Number(pay?.award ?? 0),
  };
}

/** The day to show: the first claimable, else the first still ahead, else the last claimed; 1 without days. */
export function selectDay(status: readonly number[]): number {
  const at = (s: number) => status.indexOf(s) + 1;
  return at(1) || at(0) || status.lastIndexOf(2) + 1 || 1;
}

/** A reward of a first-charge day, with its target flag. */
export interface RechargeAwardReward {
  type?: number;
  id: number;
  count: number;
  taget?: unknown;
}

/** A reward cell of the first-charge gift: its item, and a target mark while the entry is flagged. */
export class RechargeAwardItem extends withSkin(CBaseItemRender<RechargeAwardReward>, "RechargeAwardItemSkin") {
  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    this.item.data = RewardData.ToRewardData(e);
    this.imgTarget.visible = !!e.taget;
  }
}
registerClass(RechargeAwardItem, "RechargeAwardItem");

/** The buy button of the first-charge gift: "充值N元" and the yuanbao it brings. */
export class RechargeAwardBtn extends withSkin(CBaseItemRender<RechargeAwardEntry>, "RechargeAwardBtnSkin") {
  private eff: MovieClip | null = null;

  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    // Bound with each record: a renderer set aside for reuse drops its bindings.
    this.AddClick(this.buyBtn, this.onBuy);
    this.buyBtn.label = `充值${e.recharge}元`;
    this.ybTxt.text = String(e.ybCount);
    const later = e.index >= 3;
    this.tipGroup.visible = later;
    this.buyBtn.icon = later ? "ui_thcz_bt_btn4" : "ui_thcz_bt_btn3";
    if (later && !this.eff) {
      this.eff = MovieClip.CreatedUIEffe(this.effGroup);
      this.eff.loadUIEffeUrl("chargeff1", true, -1);
    }
  }

  private onBuy(): void {
    const e = this.data;
    if (!e) return;
    BIHelper.sendBI(e.id, e.id - 1, "首冲");
    RechargeModel.ins().sendRecharge(e.id);
  }
}
registerClass(RechargeAwardBtn, "RechargeAwardBtn");

/**
 * The first-charge gift ("特惠充值"): one discounted pay item whose purchase opens three days of
 * rewards, claimed a day at a time. What it shows follows the server's first-charge states only.
 */
export class RechargeAwardPanel extends withSkin(CBaseEuiView, "RechargeAwardSkin") {
  /** The day shown, from 1. */
  day = 1;
  private row: FirstChargeRow | undefined;
  private readonly dayEffs: (MovieClip | null)[] = [null, null, null];
  private showEff: MovieClip | null = null;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  private get dayBtns(): ToggleButton[] {
    return [this.day1Btn, this.day2Btn, this.day3Btn];
  }
  private get effGroups(): Group[] {
    return [this.eff1Group, this.eff2Group, this.eff3Group];
  }

  override OnOpen(): void {
    this.commonDialog.title = "特惠充值";
    this.dayBtns.forEach((b, i) => {
      b.label = DAY_LABELS[i]!;
      b.autoSelected = false;
      this.AddClick(b, () => this.onDay(i + 1));
    });
    this.desTxt.text = String(cfgTable("FirstchargeBaseConfig").des ?? "");
    MovieClip.CreatedUIEffe(this.titleEffGroup).loadUIEffeUrl("schl_01", true, -1);
    const rows = RechargeModel.ins().getPlatRechargeConfig();
    const first = Object.keys(rows)
      .map(Number)
      .sort((a, b) => a - b)[0];
    this.row = first === undefined ? undefined : rows[first];
    this.buyList.itemRenderer = RechargeAwardBtn;
    this.buyList.dataProvider = new ArrayCollection(this.row ? [awardEntry(this.row, 0)] : []);
    this.AddClick(this.getBtn, this.onGet);
    BIHelper.sendBI(0, 1, "首冲");
    this.observe(MessageDef.RECHARGE_UPDATE, this.selectAndDraw);
    this.selectAndDraw();
    for (let k = 0; k < 2; k++)
      MovieClip.CreatedUIEffe(this.decoGroup, 0, k * 260).loadUIEffeUrl("eff_ui_sc02", true, -1);
    this.AddTimer(500, 1, () => {
      if (RechargeModel.ins().firstState[0] === 1) this.guideTo(this.buyList.children[0]);
    });
  }

  private selectAndDraw(): void {
    const status = RechargeModel.ins().firstState;
    if (status.length) this.day = selectDay(status);
    this.draw();
  }

  private onDay(day: number): void {
    if (day === this.day) return;
    this.day = day;
    this.draw();
  }

  private onGet(): void {
    RechargeModel.ins().sendGiftAward(this.day);
    this.CloseSelf();
  }

  /** Points the guide hand at a part, where the guide runs. */
  private guideTo(part: Container | null | undefined): void {
    if (!part) return;
    GameGlobal.GuideUtil.Finish(this, part);
  }

  private draw(): void {
    const status = RechargeModel.ins().firstState;
    const d = this.day;
    const s = status[d - 1];
    this.effGroups.forEach((g, i) => {
      const lit = status[i] === 1;
      if (lit && !this.dayEffs[i]) {
        const eff = MovieClip.CreatedUIEffe(g);
        eff.loadUIEffeUrl("eff_ui_xiazaiapp", true, -1);
        this.dayEffs[i] = eff;
      }
      g.visible = lit;
    });
    if (s !== 1 && status[0] === 1) this.guideTo(this.day1Btn);
    if (s === 0 && d !== 1) this.currentState = "notGet";
    else if (s === 1) this.currentState = "canGet";
    else if (s === 2) this.currentState = "haveGet";
    else this.currentState = "normal";
    const row = this.row;
    const i = d - 1;
    const rewards = (row?.item?.[i] ?? []).filter((e) => e.id !== YUANBAO);
    this.rewardList.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(rewards));
    this.adverImg.source = row?.adver?.[i]?.[1] ?? "";
    this.titleImg.source = row?.name?.[i]?.[0] ?? "";
    this.powerTxt.text = String(row?.power?.[i] ?? "");
    this.valueTxt.text = String(row?.value?.[i] ?? "");
    const shows = row?.show?.[i] ?? [];
    const path = d === 3 ? shows[GameGlobal.actorModel.sex] : shows[0];
    this.showEff?.parent?.removeChild(this.showEff);
    this.showEff = null;
    if (path) {
      this.showEff = MovieClip.CreatedUIEffe(this.showGroup);
      // The path is below the game root.
      this.showEff.loadUIEffeUrl2(`${ResPath.ResPrefix}${path}`, true, -1);
    }
    this.dayBtns.forEach((b, k) => {
      b.selected = k === i;
    });
  }
}
registerClass(RechargeAwardPanel, "RechargeAwardPanel");
