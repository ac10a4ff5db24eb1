// destiny (命格): windows `DestinyUpWin`, `DestinyNiWin`; panel `DestinyNiPanel` (猎命).
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import { ItemBase, ItemBaseNotName } from "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { Clock } from "../../platform/Clock";
import { ArrayCollection } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import type { DestinyHuntReply } from "./DestinyMgr";
import { DestinyModel, destinyBase } from "./DestinyModel";
import { openDestiny } from "./DestinyPanel";
import { DestinyEvents } from "./DestinyEvents";

const model = () => DestinyModel.ins();

/** The five hunt stars' images by star 1–5: unlit, lit. */
export const STAR_IMAGES: readonly (readonly [string, string])[] = [
  ["ui_mg_bm_sanxian_01", "ui_mg_bm_sanxian"],
  ["ui_mg_bm_tianxian_01", "ui_mg_bm_tianxian"],
  ["ui_mg_bm_jinxian_01", "ui_mg_bm_jinxian"],
  ["ui_mg_bm_daluo_01", "ui_mg_bm_daluo"],
  ["ui_mg_bm_huenyuan_01", "ui_mg_bm_huenyuan"],
];

/** The star row's sources for a hunt star: every star unlit but the current one (1 when unset). */
export function starSources(star: number | undefined): string[] {
  const at = star || 1;
  return STAR_IMAGES.map(([off, on], i) => (i + 1 === at ? on : off));
}

type Cost = { type: number; id: number; count: number };
/** The price of one hunt at a star. */
export const huntCost = (star: number | undefined): Cost | undefined =>
  cfgRow("DestinyDrawConfig", star || 1)?.starCoins;
const lightCost = (): Cost | undefined => destinyBase().fourpay?.[0];

/**
 * A hunt log line: the hunter's name (plain text, escaped) in blue, "获得" in the label's own colour, and
 * the stone's name in its quality colour.
 */
export function huntLogLine(entry: { name: string; id: number } | undefined): Markup {
  if (!entry) return Markup.EMPTY;
  const q = ItemCfg.GetItemConfig(entry.id)?.quality ?? 0;
  const colour = ItemBase.GetColorByQuality(q).toString(16).padStart(6, "0");
  return Markup.format(markup`|C:0x0054ff&T:{0}|获得|C:0x${colour}&T:{1}|`, entry.name, ItemBase.GetItemName(entry.id));
}

/** The hunt tab ("猎命"): the star row, the prices, the hunt and light buttons, the last results, the preview and the log. */
export class DestinyNiPanel extends withSkin(CBaseView, "DestinyNiSkin") {
  static override NAME = "猎命";
  static readonly DURATION = 200;
  static readonly DELAY = 50;
  mWindowHelpId = 37;
  m_StartTime = 0;

  override OnOpen(): void {
    this.observe(MessageDef.DESTINY_CHANGE, this.UpdateContent);
    this.observe(DestinyEvents.DESTINY_GET_REWARD, this.upDataReward);
    this.listView.itemRenderer = ItemBaseNotName;
    this.listView.dataProvider = new ArrayCollection([...(destinyBase().rewardView ?? [])]);
    this.list.itemRenderer = ItemBase;
    this.list.dataProvider = new ArrayCollection([]);
    this.gInfoLabel.text = "";
    this.AddClick(this.btnBuy0, () => this.hunt(1));
    this.AddClick(this.btnBuy1, () => this.hunt(50));
    this.AddClick(this.btnBuy2, this.light);
    UIHelper.SetLinkStyleLabel(this.lbMore);
    this.AddClick(this.lbMore, () => openDestiny("DestinyShow"));
  }

  override OnResume(): void {
    this.UpdateContent();
  }

  UpdateContent(): void {
    const info = model().getServerInfo();
    const log = info?.msgData ?? [];
    for (let i = 0; i < 5; i++) this[`lb${i}` as "lb0"].markup = huntLogLine(log[i]);
    starSources(info?.star).forEach((src, i) => {
      this[`imgGet${i}` as "imgGet0"].source = src;
    });
    UIHelper.SetBtnEffe(this.effGroup, "eff_ui_zb_003", (info?.star ?? 1) >= 5);
    const light = lightCost();
    if (light) this.priceIcon0.setData(light);
    const one = huntCost(info?.star);
    if (one) this.priceIcon1.setData(one);
  }

  /** A hunt, once one hunt's price passes the cost check; the server decides how many it runs. */
  private hunt(count: number): void {
    const cost = huntCost(model().getServerInfo()?.star);
    if (cost && Checker.Data(cost, true)) GameGlobal.DestinyMgr.babyStartGet(count);
  }

  private light(): void {
    if ((model().getServerInfo()?.star ?? 1) >= 5) {
      UserTips.InfoTip(markup`已经点亮混元，请点击猎命按钮`);
      return;
    }
    const cost = lightCost();
    if (cost && Checker.Data(cost, true)) GameGlobal.DestinyMgr.babyStartLight();
  }

  /** A hunt reply: the totals, and the results fading in row by row. */
  upDataReward(rec: DestinyHuntReply): void {
    this.gInfoLabel.text = `共猎命 ${rec.num} 次，总共消耗银两 ${rec.cost}`;
    this.list.dataProvider = new ArrayCollection(rec.data.map((d) => ({ type: 1, id: d.id, count: d.count })));
    this.list.visible = false;
    this.m_StartTime = Clock.getTimer();
    this.RemoveTimer(this.fade);
    this.AddTimer(16, 0, this.fade);
  }

  private fade(): void {
    const elapsed = Clock.getTimer() - this.m_StartTime;
    this.list.visible = true;
    const rows = this.list.numChildren;
    for (let i = 0; i < rows; i++) {
      const row = this.list.getChildAt(i);
      if (row) row.alpha = fadeAlpha(elapsed, i);
    }
    if (elapsed > rows * DestinyNiPanel.DELAY + DestinyNiPanel.DURATION) this.RemoveTimer(this.fade);
  }
}
registerClass(DestinyNiPanel, "DestinyNiPanel");

/** A result row's opacity after some milliseconds of the fade-in. */
export function fadeAlpha(elapsed: number, row: number): number {
  return Math.min(1, Math.max(0, (elapsed - row * DestinyNiPanel.DELAY) / DestinyNiPanel.DURATION));
}

/**
 * The hunt window: the hunt tab alone; a tab index beyond it shows the hunt tab. Its red-dot refresh
 * (`UpdateRedPoint`, asked at opening) shows the destiny checker's dot on the hunt tab.
 */
export class DestinyUpWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "猎命",
    fill: true,
    tabs: [{ key: "destinyNi", panel: DestinyNiPanel, redPoint: () => !!model().mRedPoint.IsRedPoint() }],
  });
}
registerClass(DestinyUpWin, "DestinyUpWin");

/** A second hunt window with the same tab; no window of the game opens it. */
export class DestinyNiWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "猎命",
    fill: true,
    // Its tab shows no dot: it has no red-dot refresh of its own.
    tabs: [{ key: "destinyNi", panel: DestinyNiPanel, redPoint: () => false }],
  });
  static override openCheck(): boolean {
    return true;
  }

  override OnOpen(index = 0, subData: unknown = null): void {
    super.OnOpen(index, subData);
    if (GameGlobal.LingtongPetModel.HasActive()) this.currentPanel?.UpdateContent?.();
  }
}
registerClass(DestinyNiWin, "DestinyNiWin");
