// lingbao (灵宝): window `LBCuiLianMainPanel`; panels `LBCuiLianPanel` (淬炼), `LBLianHunPanel` (炼魂), `LBBreakPanel`
// (突破).
import { MessageDef } from "../../base/MessageDef";
import { AttributeData } from "../../core/AttributeData";
import { cfgRow } from "../../core/CfgTables";
import "../../item/ConsumeLabel";
import { registerClass } from "../../platform/ClassRegistry";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { withSkin } from "../../ui/withSkin";
import { LingBaoTab } from "./LingBaoTab";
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
} from "./TrackDriver";
import { LingBaoModel, lingBaoRedPoint as R, type UserLingBao } from "./LingBaoModel";
import { LingBaoEvents } from "./LingBaoEvents";

// Tempering (淬炼), soul refining (炼魂) and breakthrough (突破) of the selected treasure.

const model = () => LingBaoModel.ins();
const red = (i: number) => model().lingbaoRed.Get(i);

const soulRow = (soul: number) => cfgRow("LingBaoLHConfig", soul);
/**
 * Breakthrough rows are found in two steps: the treasure's id gives its list of rows, and the
 * breakthrough level is the position in that list. Soul rows are keyed by level alone, the same
 * for every treasure.
 */
const tupoRows = (id: number) => cfgRow("LingBaoTPAttrsConfig", id);

/**
 * The three tracks share one shape, so a single driver can run them; each supplies its own event,
 * texts, lookups and request. Tempering reads cost and attributes from the treasure record itself,
 * which is why its `row` gives undefined.
 */
export const TEMPER: Track<UserLingBao> = {
  event: LingBaoEvents.LINGBAO_CUILIAN,
  row: () => undefined,
  cost: (b) => b.ClCost?.[0],
  level: (b) => `淬炼${b.temper}级`,
  power: (b) => b.getCLPower,
  current: (b) => b.ClAttr ?? [],
  next: (b) => b.ClNextAttr,
  tip: "该品质不能淬炼",
  idle: "自动淬炼",
  running: "停止淬炼",
  label: "淬炼",
  // The model is fetched when a request is sent, not when this constant is built, so loading the
  // module does not touch the singleton.
  send: (id) => model().CG_LINGBAO_TEMPER(id),
};
export const SOUL: Track<UserLingBao> = {
  event: LingBaoEvents.LINGBAO_SOUL,
  row: (b) => soulRow(b.soul),
  // Only the first cost entry is used, and a level without a row gives undefined instead of
  // throwing.
  cost: (b) => soulRow(b.soul)?.cost?.[0],
  level: (b) => `炼魂${b.soul}级`,
  power: (b) => b.getLHPower,
  // Both the level's attributes and those from feeds within the level go into the current values;
  // a missing level list counts as empty.
  current: (b) => AttributeData.AttrAddition(b.LianHunAttr ?? [], b.LianHunExpAttr),
  // The next level's row is looked up directly. Past the last level there is none and the result
  // is undefined.
  next: (b) => soulRow(b.soul + 1)?.attrs,
  tip: "没有材料炼魂",
  idle: "自动升级",
  running: "停止升级",
  label: "炼魂",
  send: (id) => model().CG_LINGBAO_SOUL(id),
};
export const BREAK: Track<UserLingBao> = {
  event: MessageDef.LINGBAO_TUPO,
  // With `tupo` 2 this is the third row of the treasure's list, and `next` reads the fourth. If
  // the list has only three rows, `next` is undefined.
  row: (b) => tupoRows(b.id)?.[b.tupo],
  cost: (b) => tupoRows(b.id)?.[b.tupo]?.cost?.[0],
  level: (b) => `突破${b.tupo}级`,
  power: (b) => b.getTuPoPower,
  current: (b) => AttributeData.AttrAddition(b.tupoAttrs ?? [], b.tupoExpAttr),
  next: (b) => tupoRows(b.id)?.[b.tupo + 1]?.attrs,
  tip: "没有材料突破",
  idle: "一键突破",
  running: "停止突破",
  label: "突破",
  send: (id) => model().sendToPo(id),
};

/** 淬炼: the tempering track. */
export class LBCuiLianPanel extends withSkin(trackTab(LingBaoTab), "LBCuiLianSkin") {
  static override NAME = "淬炼";
  static override RedPointCheck(): boolean {
    return red(R.INDEX_CL);
  }
  /**
   * The view is passed as a function, so the panel's elements are read when the driver asks for
   * them and not while the panel is still being constructed.
   */
  override readonly driver = new TrackDriver(this, () => temperView(this), TEMPER, model);
}
registerClass(LBCuiLianPanel, "LBCuiLianPanel");

/** 炼魂: the soul track, with its progress bar and growth text. */
export class LBLianHunPanel extends withSkin(trackTab(LingBaoTab), "LBLianHunSkin") {
  static override NAME = "炼魂";
  static override RedPointCheck(): boolean {
    return red(R.INDEX_LH);
  }
  override readonly driver = new TrackDriver(this, () => soulView(this), SOUL, model);
  override UpdateContent(): void {
    // The shared refresh comes first and returns the treasure it worked on. Without one, the bar
    // and growth text keep what they showed.
    const b = this.driver.refresh();
    if (!b) return;
    const row = SOUL.row(b);
    showTrackBar(this.prog_cost, row, b.soulNum);
    showGrowth(this.labUpAttrs, row);
  }
}
registerClass(LBLianHunPanel, "LBLianHunPanel");

/** The stars of a breakthrough row: one fewer than the treasure's rows, the first `tupo` lit. */
export function breakStars(b: UserLingBao): string[] {
  // A treasure without breakthrough rows is passed on as having zero of them.
  return trackStars(tupoRows(b.id)?.length ?? 0, b.tupo);
}

/** 突破: the breakthrough track, with its progress bar and star row. */
export class LBBreakPanel extends withSkin(trackTab(LingBaoTab), "LBBreakSkin") {
  static override NAME = "突破";
  /** The layer it names when it is opened by itself. */
  GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  static override RedPointCheck(): boolean {
    return red(R.INDEX_TP);
  }
  override readonly driver = new TrackDriver(this, () => breakView(this), BREAK, model);
  override UpdateContent(): void {
    const b = this.driver.refresh();
    if (!b) return;
    showTrackBar(this.prog_cost, BREAK.row(b), b.tupoNum);
    showStars(this.group_star, breakStars(b));
  }
}
registerClass(LBBreakPanel, "LBBreakPanel");

/** The tempering and soul-refining window of the treasure tab's button. */
export class LBCuiLianMainPanel extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * The main treasure window lists the same two panels without a `redPoint` entry. Here the
   * entries return false, whatever the panels' own `RedPointCheck` would say.
   */
  static override TABS = tabTable({
    title: "淬炼",
    fill: true,
    tabs: [
      { key: "lBCuiLian", panel: LBCuiLianPanel, redPoint: () => false },
      { key: "lBLianHun", panel: LBLianHunPanel, redPoint: () => false },
    ],
  });
}
// `LingBaoPanel` opens this window by the same string, so the two must change together.
registerClass(LBCuiLianMainPanel, "LBCuiLianMainPanel");
