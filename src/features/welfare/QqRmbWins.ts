// welfare (福利): windows `QqRmbMainWin`, `QqLoginRbTips`, `QqLoginRpTips2`; panels `QqLoginRbItem`, `QqLoginRbPanel`
// (登录红包).
import { cfgRows } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { QqGiftPanel, QqYiYuanPanel } from "./QqCashWins";
import { QqRmbIndex, QqRmbModel, QqRmbRedPoint } from "./QqRmbModel";
import { WelfareEvents } from "./WelfareEvents";

const model = () => QqRmbModel.ins();

/** A day of the login red packets: 0 no withdrawal that day, 1 a withdrawal, 2 the withdrawal of everything. */
export interface RedpackRow {
  day: number;
  type: number;
  lv: number;
}

/** The red packets' days in key order, day 1 first. */
export function redpackRows(): RedpackRow[] {
  return cfgRows("RedpackRebateConfig");
}

/** What the red-packet tab offers today: the get button's text (null hides it), the sign and finish buttons. */
export interface RedpackView {
  get: string | null;
  sign: string | null;
  finish: string | null;
}

/**
 * Today's offer from the day's row (entry tag − 1). A tag without a row (a day 0 before the first packet,
 * or past the table) offers nothing: every button hides.
 */
export function redpackView(rows: readonly RedpackRow[], tag: number, taken: boolean, withdrawn: boolean): RedpackView {
  const row = rows[tag - 1];
  if (!row) return { get: null, sign: null, finish: null };
  if (!taken) return { get: "领取红包", sign: null, finish: null };
  if (row.type !== 0) {
    if (withdrawn) return { get: null, sign: null, finish: row.type === 1 ? "已提现" : "已全部提现" };
    return { get: "点击提现", sign: null, finish: null };
  }
  const next = rows.slice(tag).find((r) => r.type !== 0);
  return { get: null, sign: `登录${next?.day ?? 0}天可提现`, finish: null };
}

/** A day cell of the red packets: its day, its withdrawal badge, taken mark and today's glow. */
export class QqLoginRbItem extends withSkin(CBaseView, "QqLoginRbItemSkin") {
  dayIndex = 0;

  setRow(row: RedpackRow): void {
    this.dayIndex = row.day;
    this.dayLabel.text = `第${row.day}天`;
    this.badge.source = row.type === 1 ? "ui_fx_ketixian" : row.type === 2 ? "ui_fx_tixian100" : "";
    this.badge.visible = row.type === 1 || row.type === 2;
    const m = model();
    const taken = m.getRegbagRecord(row.day - 1);
    this.imgGroup.visible = taken;
    UIHelper.SetBtnEffe(this, "ui_guide_001", !taken && row.day === m.redBagTag, 1, 1, 60, 60);
  }
}
registerClass(QqLoginRbItem, "QqLoginRbItem");

/** The login red packets: seven days, the cash collected, today's packet taken and its cash withdrawn. */
export class QqLoginRbPanel extends withSkin(CBaseView, "QqLoginRbSkin") {
  static override NAME = "登录红包";
  dataConf: RedpackRow[] = [];

  static override RedPointCheck(): boolean {
    return model().mRedPoint.Get(QqRmbRedPoint.INDEX_RB);
  }

  get items(): QqLoginRbItem[] {
    return [this.item_1, this.item_2, this.item_3, this.item_4, this.item_5, this.item_6, this.item_7];
  }

  override OnOpen(): void {
    this.dataConf = redpackRows();
    this.AddTimer(1000, 0, this.tick);
    this.observe(WelfareEvents.QQ_REDBAG_TAG, this.refresh);
    this.AddClick(this.btnGet, this.onGet);
    for (const item of this.items) this.AddClick(item, () => this.onDay(item.dayIndex));
    this.refresh();
  }

  /** The countdown: days, hours and minutes while the activity runs, else nothing. */
  tick(): void {
    const left = model().time;
    this.timeLabel.text = left > 0 ? DateUtil.format_12(left * 1000, 4) : "";
  }

  refresh(): void {
    const m = model();
    this.items.forEach((item, i) => {
      const row = this.dataConf[i];
      item.visible = !!row;
      if (row) item.setRow(row);
    });
    this.cashLabel.text = String(m.redBagCash);
    const v = redpackView(this.dataConf, m.redBagTag, m.todayTaken(), m.isRedbagGet);
    this.btnGet.visible = v.get !== null;
    this.btnGet.label = v.get ?? "";
    this.btnSign.visible = v.sign !== null;
    this.btnSign.enabled = false;
    this.btnSign.label = v.sign ?? "";
    this.btnFinish.visible = v.finish !== null;
    this.btnFinish.label = v.finish ?? "";
  }

  onGet(): void {
    const m = model();
    const row = this.dataConf[m.redBagTag - 1];
    if (!row) return;
    if (!m.todayTaken()) {
      if (m.redBagTag === row.day) ViewMgr.ins().open("QqLoginRbTips");
      return;
    }
    if (row.type !== 0 && GameGlobal.actorModel.level < row.lv) {
      UserTips.InfoTip(markup`达到${row.lv}级可提现`);
      return;
    }
    m.sendGetRb();
  }

  onDay(day: number): void {
    const m = model();
    if (day === m.redBagTag && !m.getRegbagRecord(day - 1)) ViewMgr.ins().open("QqLoginRbTips");
  }
}
registerClass(QqLoginRbPanel, "QqLoginRbPanel");

/** The skin state of each cash feature's tab. */
const TAB_STATES: ReadonlyArray<[abstract new (...args: never[]) => object, string]> = [
  [QqLoginRbPanel, "tab1"],
  [QqYiYuanPanel, "tab2"],
  [QqGiftPanel, "tab3"],
];

/** The platform welfare window: a tab for each open cash feature, in their order. */
export class QqRmbMainWin extends tabbed("QqRmbMainSkin") {
  static override TABS = tabTable({
    title: "现金红包",
    tabs: [
      { key: "qqLoginRb", panel: QqLoginRbPanel, shown: () => model().getOpen(QqRmbIndex.Redbag) },
      {
        key: "qqYiYuan",
        panel: QqYiYuanPanel,
        shown: () => model().getOpen(QqRmbIndex.OneYuan),
        canOpen: () => model().getOpen(QqRmbIndex.OneYuan),
      },
      { key: "qqGift", panel: QqGiftPanel, shown: () => model().getOpen(QqRmbIndex.OneGift) },
    ],
    redPointEvents: [WelfareEvents.QQ_REDBAG_TAG, WelfareEvents.QQ_SOONGIVE, MessageDef.QQONERMBGIFT],
  });

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(index = 0, subData: unknown = null): void {
    super.OnOpen(index, subData);
    this.tabChange();
  }

  /** The skin takes the state of the shown tab's feature. */
  tabChange(): void {
    const p = this.currentPanel;
    this.currentState = TAB_STATES.find(([cls]) => p instanceof cls)?.[1] ?? "";
  }
}
registerClass(QqRmbMainWin, "QqRmbMainWin");

/** Today's red packet offered: taken from here, or the close leads to the window. */
export class QqLoginRbTips extends withSkin(CBaseEuiView, "QqLoginRbTipsSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    this.AddClick(this.closeBtn, () => {
      ViewMgr.ins().open("QqRmbMainWin");
      this.CloseSelf();
    });
    this.AddClick(this.btnGet, () => {
      model().sendRbSign();
      this.CloseSelf();
    });
  }
}
registerClass(QqLoginRbTips, "QqLoginRbTips");

/** The cash the latest red packet added; a tap anywhere on it leads to the window. */
export class QqLoginRpTips2 extends withSkin(CBaseEuiView, "QqLoginRbTips2Skin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(amount: unknown = 0): void {
    this.cashLabel.text = `${Number(amount) || 0}元`;
    this.AddClick(this, () => {
      ViewMgr.ins().open("QqRmbMainWin");
      this.CloseSelf();
    });
  }
}
registerClass(QqLoginRpTips2, "QqLoginRpTips2");
