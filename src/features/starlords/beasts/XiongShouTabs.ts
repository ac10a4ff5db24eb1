// starlords (星君, 图腾): panels `BeastTab`, `XiongShouPanel` (进阶), `XSXiongHunPanel` (凶魂), `XSTunShiPanel` (吞噬),
// `XSHunYuAttrItem`, `XSHunYuItem`, `XSHunYuPanel` (魂玉).
import { MessageDef } from "../../../base/MessageDef";
import { AttributeData } from "../../../core/AttributeData";
import { ColorUtil } from "../../../core/ColorUtil";
import { cfgRow } from "../../../core/CfgTables";
import { markup } from "../../../core/Markup";
import { MoneyConst } from "../../../core/MoneyConst";
import { Checker } from "../../../item/Checker";
import "../../../item/ConsumeLabel";
import { registerClass } from "../../../platform/ClassRegistry";
import type { Button, Image } from "../../../platform/kit";
import { CBaseView } from "../../../ui/CBaseView";
import { type BaseLayer, LayerMgr } from "../../../ui/LayerMgr";
import { UserTips } from "../../../ui/UserTips";
import { WarnWin } from "../../../ui/WarnWin";
import { withSkin } from "../../../ui/withSkin";
import {
  breakView,
  showGrowth,
  showStars,
  showTrackBar,
  soulView,
  type Track,
  TrackDriver,
  temperView,
  trackStars,
  trackTab,
} from "../../lingbao";
import { beastBase, type UserXiongShou, XiongShouModel, XiongShouRedPoint } from "./XiongShouModel";

// The beast window's growth tabs: advance (进阶), beast soul (凶魂) and devour (吞噬), one family that
// pays a cost per step by hand or on a 200 ms timer; and the soul jade (魂玉) with its locks.

const model = () => XiongShouModel.ins();
const R = XiongShouRedPoint;
const red = (i: number) => model().lingbaoRed.Get(i);

/** A tab of the beast window that shows the selected beast. */
export class BeastTab extends CBaseView {
  /** Shows the selected beast again. */
  UpdateContent(): void {}
}

/** One growth line of the family. */
export type GrowthLine = Track<UserXiongShou>;

const soulRow = (soul: number) => cfgRow("xiongshouXHConfig", soul);
const tupoRows = (id: number) => cfgRow("xiongshouTPAttrsConfig", id);

export const ADVANCE: GrowthLine = {
  event: MessageDef.XIONGSHOU_CUILIAN,
  row: () => undefined,
  cost: (b) => b.ClCost?.[0],
  level: (b) => `凶兽${b.temper}阶`,
  power: (b) => b.getCLPower,
  current: (b) => b.ClAttr ?? [],
  next: (b) => b.ClNextAttr,
  full: (b) => !b.ClNextAttr,
  tip: "该品质不能进阶",
  idle: "自动进阶",
  running: "停止进阶",
  label: "进阶",
  send: (id) => model().CG_BEAST_TEMPER(id),
};
export const SOUL: GrowthLine = {
  event: MessageDef.XIONGSHOU_SOUL,
  row: (b) => soulRow(b.soul),
  cost: (b) => soulRow(b.soul)?.cost?.[0],
  level: (b) => `凶魂${b.soul}级`,
  power: (b) => b.getLHPower,
  current: (b) => AttributeData.AttrAddition(b.LianHunAttr ?? [], b.LianHunExpAttr),
  next: () => undefined,
  full: (b) => !soulRow(b.soul + 1),
  tip: "没有材料凶魂",
  idle: "自动升级",
  running: "停止升级",
  send: (id) => model().CG_BEAST_SOUL(id),
};
export const DEVOUR: GrowthLine = {
  event: MessageDef.XIONGSHOU_TUPO,
  row: (b) => tupoRows(b.id)?.[b.tupo],
  cost: (b) => tupoRows(b.id)?.[b.tupo]?.cost?.[0],
  level: (b) => `吞噬${b.tupo}级`,
  power: (b) => b.getTuPoPower,
  current: (b) => AttributeData.AttrAddition(b.tupoAttrs ?? [], b.tupoExpAttr),
  next: (b) => tupoRows(b.id)?.[b.tupo + 1]?.attrs,
  full: (b) => !tupoRows(b.id)?.[b.tupo + 1],
  tip: "没有材料吞噬",
  idle: "一键吞噬",
  running: "停止吞噬",
  label: "吞噬",
  send: (id) => model().sendToPo(id),
};

/** The background of the advance and devour tabs. */
const GROWTH_BG = "ui_xiongshou_jinjiebg";
/** The advance and devour tabs' own look over the layouts they share: the title button and the background. */
function showGrowthLook(tab: { titleBtn: Button; bgImg: Image }, title: string): void {
  tab.titleBtn.label = title;
  tab.titleBtn.visible = true;
  tab.bgImg.source = GROWTH_BG;
}

/** 进阶: the advance line. */
export class XiongShouPanel extends withSkin(trackTab(BeastTab), "LBCuiLianSkin") {
  static override NAME = "进阶";
  static override RedPointCheck(): boolean {
    return red(R.INDEX_CL);
  }
  override readonly driver = new TrackDriver(this, () => temperView(this), ADVANCE, model);
  protected override childrenCreated(): void {
    super.childrenCreated();
    showGrowthLook(this, "进阶属性");
  }
}
registerClass(XiongShouPanel, "XiongShouPanel");

/** 凶魂: the beast-soul line, with its bar and growth text. */
export class XSXiongHunPanel extends withSkin(trackTab(BeastTab), "XSLianHunSkin") {
  static override NAME = "凶魂";
  static override RedPointCheck(): boolean {
    return red(R.INDEX_LH);
  }
  override readonly driver = new TrackDriver(this, () => soulView(this), SOUL, model);
  override UpdateContent(): void {
    const b = this.driver.refresh();
    if (!b) return;
    const row = SOUL.row(b);
    showTrackBar(this.prog_cost, row, b.soulNum);
    showGrowth(this.labUpAttrs, row);
  }
}
registerClass(XSXiongHunPanel, "XSXiongHunPanel");

/** 吞噬: the devour line, with its bar and star row. */
export class XSTunShiPanel extends withSkin(trackTab(BeastTab), "LBBreakSkin") {
  static override NAME = "吞噬";
  static override RedPointCheck(): boolean {
    return red(R.INDEX_TP);
  }
  override readonly driver = new TrackDriver(this, () => breakView(this), DEVOUR, model);
  protected override childrenCreated(): void {
    super.childrenCreated();
    showGrowthLook(this, "吞噬属性");
  }
  GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  override UpdateContent(): void {
    const b = this.driver.refresh();
    if (!b) return;
    showTrackBar(this.prog_cost, DEVOUR.row(b), b.tupoNum);
    showStars(this.group_star, trackStars(tupoRows(b.id)?.length ?? 0, b.tupo));
  }
}
registerClass(XSTunShiPanel, "XSTunShiPanel");

const BALLS = [
  "ui_xiongshou_qiu_green",
  "ui_xiongshou_qiu_green",
  "ui_xiongshou_qiu_blue",
  "ui_xiongshou_qiu_pink",
  "ui_xiongshou_qiu_orange",
  "ui_xiongshou_qiu_red",
  "ui_xiongshou_qiu_gold",
];
/** Quality from which a soul-jade attribute counts as a top one. */
const TOP_QUALITY = 4;
const LOCKED = "ui_bt_suo";
const UNLOCKED = "ui_bt_weisuo";
/** The yuanbao fee for k locks. */
export const lockFee = (k: number) => (k === 0 ? 0 : Number(beastBase().freshMoney?.[k - 1] ?? 0));

/** One soul-jade ball: value, name ("暂无" without quality), ball of the quality and its fill. */
export class XSHunYuAttrItem extends withSkin(CBaseView, "XSHunYuAttrItemSkin") {
  setAttr(a: { type: number; value: number; quality: number }): void {
    this.valueLabel.text = String(a.value);
    this.nameLabel.text = a.quality === 0 ? "暂无" : (AttributeData.TYPE_TO_NAME[a.type] ?? "");
    this.ball.source = BALLS[a.quality] ?? "ui_xiongshou_qiu_green";
    const max = Number(cfgRow("xiongshouHunYuProNumConfig", a.quality)?.[a.type - 1]?.max ?? 0);
    this.fillMask.height = max > 0 ? (a.value / max) * 100 * 0.88 : 0;
  }
}
registerClass(XSHunYuAttrItem, "XSHunYuAttrItem");

/** The soul-jade board: the balls and their locks, kept as positions in locking order. */
export class XSHunYuItem extends withSkin(CBaseView, "XSHunYuItemSkin") {
  lockAttrIndex: number[] = [];
  private shown = 0;
  get balls(): XSHunYuAttrItem[] {
    return [this.ball0, this.ball1, this.ball2, this.ball3, this.ball4, this.ball5];
  }
  get locks(): Image[] {
    return [this.lock0, this.lock1, this.lock2, this.lock3, this.lock4, this.lock5];
  }
  override OnOpen(): void {
    this.locks.forEach((l, i) => {
      this.AddClick(l, () => this.onLock(i));
    });
  }
  get psionic() {
    return model().getLingBoaInfo(model().selectId)?.psionic ?? [];
  }
  refresh(): void {
    if (model().selectId !== this.shown) {
      this.shown = model().selectId;
      this.lockAttrIndex = [];
    }
    const list = this.psionic;
    const n = list.length;
    this.currentState = n <= 3 ? "three" : n === 4 ? "four" : n === 5 ? "five" : "six";
    this.attrGroup.visible = !(n > 0 && list[0]?.quality === 0);
    this.balls.forEach((b, i) => {
      const a = list[i];
      b.visible = this.locks[i]!.visible = !!a;
      if (a) b.setAttr(a);
    });
    this.drawLocks();
  }
  private drawLocks(): void {
    this.locks.forEach((l, i) => {
      l.source = this.lockAttrIndex.includes(i) ? LOCKED : UNLOCKED;
    });
  }
  onLock(i: number): void {
    const at = this.lockAttrIndex.indexOf(i);
    if (at >= 0) this.lockAttrIndex.splice(at, 1);
    else if (this.lockAttrIndex.length >= this.psionic.length - 1) {
      UserTips.InfoTip(markup`不能全部上锁`);
      return;
    } else if (Checker.Money(MoneyConst.yuanbao, lockFee(this.lockAttrIndex.length + 1))) this.lockAttrIndex.push(i);
    this.drawLocks();
  }
  /** The locked positions from 1 in locking order, then zeros, one short of the attribute count. */
  lockList(): number[] {
    return Array.from({ length: Math.max(0, this.psionic.length - 1) }, (_, n) => {
      const p = this.lockAttrIndex[n];
      return p === undefined ? 0 : p + 1;
    });
  }
}
registerClass(XSHunYuItem, "XSHunYuItem");

/** 魂玉: the soul-jade refine, paid with the material (kind 1) or with yuanbao (kind 2). */
export class XSHunYuPanel extends withSkin(BeastTab, "XSHunYuSkin") {
  static override NAME = "魂玉";
  static override RedPointCheck(): boolean {
    return red(R.INDEX_LN);
  }
  override OnOpen(): void {
    this.board.DoOpen();
    this.AddClick(this.matBtn, () => this.ask(1));
    this.AddClick(this.ybBtn, () => this.ask(2));
    this.AddClick(this.board, () => this.drawFee());
    this.observe(MessageDef.XIONGSHOU_XILIAN, this.UpdateContent);
    this.observe(MessageDef.RP_XIONGSHOU, this.drawRed);
    this.UpdateContent();
  }
  override OnClose(): void {
    this.board.DoClose();
  }
  get beast() {
    return model().getLingBoaInfo(model().selectId);
  }
  override UpdateContent(): void {
    const b = this.beast;
    if (!b) return;
    this.board.refresh();
    this.drawFee();
    const base = beastBase();
    this.ybPriceLabel.text = String(base.xlcost2?.[0]?.count ?? 0);
    const mat = base.xlcost1?.[0];
    if (mat) this.costLabel.setItem3(mat);
    this.powerLabel.text = String(b.power);
    this.drawRed();
  }
  drawFee(): void {
    this.feeLabel.text = `锁定消耗：${lockFee(this.board.lockAttrIndex.length)}元宝`;
  }
  drawRed(): void {
    this.matRed.visible = !!this.beast?.lingNengRed;
  }
  /** A top attribute left unlocked asks first (with its don't-remind box); then the refine. */
  ask(kind: 1 | 2): void {
    const b = this.beast;
    if (!b) return;
    const locked = this.board.lockAttrIndex;
    const topOpen = b.psionic.some((a, i) => a.quality >= TOP_QUALITY && !locked.includes(i));
    if (!topOpen) {
      this.refine(kind);
      return;
    }
    WarnWin.showCheckBox(
      "xilianTip",
      markup`有|C:${ColorUtil.Red}&T:极品属性|未上锁，是否继续洗练？`,
      () => this.refine(kind),
      this,
    );
  }
  refine(kind: 1 | 2): void {
    const b = this.beast;
    if (!b) return;
    const base = beastBase();
    const fee = lockFee(this.board.lockAttrIndex.length);
    const checks =
      kind === 2
        ? [() => Checker.Money(MoneyConst.yuanbao, fee), () => Checker.Data(base.xlcost2?.[0], true, true)]
        : [() => Checker.Data(base.xlcost1?.[0], true, true), () => Checker.Money(MoneyConst.yuanbao, fee)];
    for (const c of checks) if (!c()) return;
    model().sendLingNengXiLian(b.id, kind, this.board.lockList());
  }
}
registerClass(XSHunYuPanel, "XSHunYuPanel");
