// auction (拍卖行): windows `AuctionMainPanel`, `AuctionRecordPanel`, `AuctionSelectPanel`; panels `AuctionBasePanel`,
// `AuctionAllServicePanel` (全服拍品), `AuctionGuildPanel` (帮派拍品), `AuctionMyBiddingPanel` (我的竞价); list rows
// `AuctionItem`, `AuctionRecordItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { TimerMgr } from "../../base/TimerMgr";
import "../../item/ItemBase";
import "../../item/PriceIcon";
import { PRICE_COLOR } from "../../core/qualityColors";
import { ArrayCollection, type Label, UIEventKind } from "../../platform/kit";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import "../../ui/PageButton";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { partOf, withSkin } from "../../ui/withSkin";
import { type AuctionInfo, AuctionKind, type AuctionModel } from "./AuctionModel";
import { AuctionEvents } from "./AuctionEvents";

/** Lots per page and the help text's id. */
export const LOTS_PER_PAGE = 4;
const HELP_ID = 29;
const YUANBAO = 2;
/** The filter of the lots the player holds the highest bid on. */
const FILTER_MINE = 6;
const FILTERS = [0, 2, 3, 4, 5, 6];
const PHASE_COLOURS: Readonly<Record<number, number>> = { 1: 0x117cc6, 2: 0x1c7a1c, 3: 0xf13111 };

const model = (): AuctionModel => GameGlobal.AuctionModel;
const myName = () => GameGlobal.actorModel.name;

/** The guild model (it may not be loaded). */
const guild = () => GameGlobal.GangModel;

/** The lots a filter keeps: 0 all, 6 those the player holds the highest bid on, else that quality. */
export function filterLots(list: readonly AuctionInfo[], quality: number): AuctionInfo[] {
  if (quality === 0) return [...list];
  if (quality === FILTER_MINE) return list.filter((l) => l.offername === myName());
  return list.filter((l) => ItemCfg.GetItemQualityById(l.itemid) === quality);
}

/**
 * The guild dividend: the players' guild lots that are not the player's own, shared by the active
 * members (none counts as one); on the all-server tab the player's own lots are added.
 */
export function auctionBonus(list: readonly AuctionInfo[], kind: number): number {
  const guildId = GameGlobal.actorModel.guildID;
  let share = 0;
  if (guildId && list.length) {
    const total = list
      .filter((l) => l.guildid === guildId && l.playername !== myName())
      .reduce((s, l) => s + l.price * l.count, 0);
    const members = guild()?.getIsInRangeTimeCount() || 1;
    share = Math.floor(total / members);
  }
  if (kind !== AuctionKind.ALL) return share;
  return share + list.filter((l) => l.playername === myName()).reduce((s, l) => s + l.price * l.count, 0);
}

/** One lot: its item, bidder, prices, phase and countdown, and the buy-out and bid buttons. */
export class AuctionItem extends withSkin(CBaseItemRender<AuctionInfo>, "AuctionItemSkin") {
  _price = 0;
  _offerprice = 0;
  _count = 0;
  isMySelf = false;
  isPost = false;

  private get lot(): AuctionInfo | null {
    return this.data;
  }

  protected override dataChanged(): void {
    const lot = this.lot;
    if (!lot) return;
    this.isPost = false;
    this.ownMark.visible = lot.playername === myName();
    this.itemIcon.setItemAward(1, lot.itemid, lot.count);
    this._count = lot.count;
    this.isMySelf = lot.offername === myName();
    this.offerLabel.text = this.isMySelf ? "我的竞价" : lot.offername;
    this.curPrice.setType(YUANBAO);
    this.curPrice.setPrice(lot.price * lot.count);
    this._price = lot.dealprice * lot.count;
    this.dealPrice.setType(lot.numerictype);
    this.dealPrice.setPrice(this._price);
    this._offerprice = (lot.HasOffer ? lot.price + lot.addprice : lot.price) * lot.count;
    this.offerPrice.setType(lot.numerictype);
    this.offerPrice.setPrice(this._offerprice);
    for (const p of [this.curPrice, this.dealPrice, this.offerPrice]) p.setColor(PRICE_COLOR);
    this.statusLabel.markup = model().getDescByStatus(lot.status);
    this.AddClick(this.priceBtn, this.onBuy);
    this.AddClick(this.offerBtn, this.onOffer);
    this.updateTime();
  }

  /** The phase countdown; at the phase end one update request for the lot until new data arrive. */
  updateTime(): void {
    const lot = this.lot;
    if (!lot) return;
    const colour = PHASE_COLOURS[lot.status];
    if (colour === undefined) {
      this.timeLabel.text = "已结束";
      return;
    }
    const left = model().phaseEnd(lot.status) - (GameServer.serverTime - lot.createtime);
    const text = `${DateUtil.format_1(Math.max(1000 * left, 0))}后结束`;
    this.timeLabel.markup = markup`|C:${colour}&T:${text}|`;
    if (left <= 0 && !this.isPost) {
      model().sendAuctionUpdate(lot.id, AuctionBasePanel.aucType);
      this.isPost = true;
    }
  }

  private onBuy(): void {
    const lot = this.lot;
    if (!lot) return;
    if (!model().canSpend(this._price)) {
      model().showAlert();
      return;
    }
    WarnWin.show(
      markup`是否花费 ${this._price}元宝 立即拍下物品`,
      () => model().sendAuctionBuy(lot.id, AuctionBasePanel.aucType),
      null,
    );
  }

  private onOffer(): void {
    const lot = this.lot;
    if (!lot) return;
    if (this.isMySelf) {
      UserTips.ins().showTips(markup`您已出价，不需要重复出价`);
      return;
    }
    if (!model().canSpend(this._offerprice)) {
      model().showAlert();
      return;
    }
    WarnWin.show(
      markup`是否花费 ${this._offerprice}元宝 参与竞价`,
      () => model().sendAuctionOffer(lot.id, AuctionBasePanel.aucType),
      null,
    );
  }
}
registerClass(AuctionItem, "AuctionItem");

/** A tab of lots: the quality filter, pages of four, the countdowns, the dividend and the quota link. */
export class AuctionBasePanel extends withSkin(CBaseView, "AuctionPanelSkin") {
  /** The list kind of the tab on show; every request of the tab carries it. */
  static aucType = 0;
  /** This tab's list kind. */
  protected kind = 0;

  quality = 0;
  curPage = 1;
  lots: AuctionInfo[] = [];
  private ticking = false;

  override OnOpen(): void {
    AuctionBasePanel.aucType = this.kind;
    this.list.itemRenderer = AuctionItem;
    this.AddClick(this.helpBtn, () => ViewMgr.ins().open(ActivityDescPanel, HELP_ID, Markup.text("拍卖说明")));
    this.AddClick(this.selectGroup, () => {
      this.qualityGroup.visible = !this.qualityGroup.visible;
    });
    this.AddClick(this.qualityGroup, () => {
      this.qualityGroup.visible = false;
    });
    for (const q of FILTERS) this.AddClick(this.filterEntry(q), () => this.setQuality(q));
    this.AddClick(this.btn_record, () => ViewMgr.ins().open("AuctionRecordPanel", AuctionBasePanel.aucType));
    this.AddClick(this.ratioTxt, () => model().showRatioPanel());
    this.observe(AuctionEvents.AUCTION_LIST_UPDATE, this.updateQuality);
    this.observe(MessageDef.GANG_UPDATE_MEMBER_LIST, this.updateBonus);
    this.observe(MessageDef.PAGE_BUTTON_UPDATE, this.onPage);
    this._AddEvent(UIEventKind.CHANGE, this.scroller, this.onScroll);
    this.qualityGroup.visible = false;
    model().sendAuctionList(this.kind);
    guild()?.SendGetMemberList();
    this.updateQuality();
  }

  override OnClose(): void {
    TimerMgr.ins().remove(this.tick, this);
    this.ticking = false;
  }

  filterEntry(q: number): Label {
    return partOf(this, "AuctionPanelSkin", `quality${q}Txt`)!;
  }

  setQuality(q: number): void {
    this.qualityGroup.visible = false;
    this.quality = q;
    this.updateQuality();
  }

  /** Refreshes the quota link, the filter, the lots and their pages, the countdown and the dividend. */
  updateQuality(): void {
    this.ratioTxt.htmlText = markup`<u>我的拍卖额度：${model().getRemainRatio()}</u>`;
    const entry = this.filterEntry(this.quality);
    this.selectTxt.text = entry.text;
    this.selectTxt.textColor = entry.textColor;
    for (let q = 0; q <= 6; q++) {
      const mark = partOf(this, "AuctionPanelSkin", `img_quality${q}`);
      if (mark) mark.visible = q === this.quality;
    }
    this.lots = filterLots(model().auctionLists.get(this.kind) ?? [], this.quality);
    const empty = this.lots.length === 0;
    this.emptyGroup.visible = empty;
    this.contentGroup.visible = !empty;
    const pages = Math.ceil(this.lots.length / LOTS_PER_PAGE);
    this.pageBtn.setMax(Math.max(pages, 1));
    if (this.curPage > pages) this.curPage = Math.max(pages, 1);
    this.pageBtn.setPage(this.curPage);
    // An emptied list shows no lot: the renderers of the last lots go too.
    this.list.dataProvider = new ArrayCollection(this.lots);
    if (!empty && !this.ticking) {
      this.ticking = true;
      TimerMgr.ins().doTimer(1000, 0, this.tick, this);
    }
    this.updateBonus();
  }

  /** The lots of the page on show. */
  pageLots(): AuctionInfo[] {
    const from = (this.curPage - 1) * LOTS_PER_PAGE;
    return this.lots.slice(from, from + LOTS_PER_PAGE);
  }

  private tick(): void {
    for (const r of this.list.children) if (r instanceof AuctionItem && !r.pooled && r.data) r.updateTime();
  }

  /** A page turn: the list glides to the page's start. */
  private onPage(page: number): void {
    this.curPage = page;
    const a = this.scroller.touchScrollV;
    a.maxScrollPos = Math.max(0, this.list.contentHeight - this.scroller.height);
    a.currentScrollPos = this.list.scrollV;
    a.throwTo((page - 1) * (this.scroller.height - 20));
  }

  /** A scroll of the list moves the page button to the page in view. */
  private onScroll(): void {
    this.pageBtn.setPage(Math.ceil(1 + this.list.scrollV / this.scroller.height));
  }

  updateBonus(): void {
    this.price_bonus.setType(YUANBAO);
    this.price_bonus.setPrice(auctionBonus(model().auctionLists.get(this.kind) ?? [], this.kind));
  }
}

export class AuctionAllServicePanel extends AuctionBasePanel {
  static override NAME = "全服拍品";
  protected override kind = AuctionKind.ALL;
}
registerClass(AuctionAllServicePanel, "AuctionAllServicePanel");

export class AuctionGuildPanel extends AuctionBasePanel {
  static override NAME = "帮派拍品";
  protected override kind = AuctionKind.GUILD;
}
registerClass(AuctionGuildPanel, "AuctionGuildPanel");

export class AuctionMyBiddingPanel extends AuctionBasePanel {
  static override NAME = "我的竞价";
  protected override kind = AuctionKind.BIDS;

  constructor() {
    super();
    this.group_bidding.visible = false;
  }
}
registerClass(AuctionMyBiddingPanel, "AuctionMyBiddingPanel");

/** The guild tab needs a guild: without one it shows why and stays closed. */
function guildTabOpen(): boolean {
  if (GameGlobal.actorModel.HasGuild()) return true;
  UserTips.ins().showTips(markup`您没有加入帮派`);
  return false;
}

/** The auction window: the all-server, guild and bids tabs; the guild tab needs a guild. */
export class AuctionMainPanel extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "拍卖行",
    fill: true,
    tabs: [
      { key: "auctionAllService", panel: AuctionAllServicePanel },
      { key: "auctionGuild", panel: AuctionGuildPanel, canOpen: guildTabOpen },
      { key: "auctionMyBidding", panel: AuctionMyBiddingPanel },
    ],
  });

  static override openCheck(index = 0): boolean {
    if (!model().IsUnlocked()) return false;
    return index !== AuctionKind.GUILD || guildTabOpen();
  }

  get currentTab(): AuctionBasePanel | null {
    const p = this.currentPanel;
    return p instanceof AuctionBasePanel ? p : null;
  }
}
registerClass(AuctionMainPanel, "AuctionMainPanel");

/** One deal record: item, buyer, price, how it was sold and when. */
export class AuctionRecordItem extends withSkin(CBaseItemRender<AuctionInfo>, "AuctionRecordItemSkin") {
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.itemIcon.setItemAward(1, r.itemid, r.count);
    this.buyerLabel.text = r.offername;
    this.price.setType(YUANBAO);
    this.price.setPrice(r.price * r.count);
    this.price.setColor(PRICE_COLOR);
    this.typeLabel.text = r.isbuy === 1 ? "一口价成交" : "竞拍价成交";
    const d = new Date(r.dealtime * 1000);
    const two = (n: number) => String(n).padStart(2, "0");
    this.timeLabel.text = `${d.getMonth() + 1}月${d.getDate()}日${two(d.getHours())}:${two(d.getMinutes())}`;
  }
}
registerClass(AuctionRecordItem, "AuctionRecordItem");

/** The deal records of a list kind, newest first. */
export class AuctionRecordPanel extends withSkin(CBaseEuiView, "AuctionRecordPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  override OnOpen(kind = 0): void {
    this.commonDialog.title = kind === AuctionKind.ALL ? "全服成交记录" : "帮派成交记录";
    this.list.itemRenderer = AuctionRecordItem;
    this.observe(AuctionEvents.AUCTION_RECORD_UPDATE, this.onRecords);
    model().sendAuctionRecord(kind);
  }

  private onRecords(): void {
    const list = [...model().recordInfos].sort((a, b) => b.dealtime - a.dealtime);
    this.tipTxt.visible = list.length === 0;
    this.list.visible = list.length > 0;
    this.list.dataProvider = new ArrayCollection(list);
  }
}
registerClass(AuctionRecordPanel, "AuctionRecordPanel");

/** An item the server offers for auction: keep it, or put it up; closing without a choice puts it up. */
export class AuctionSelectPanel extends withSkin(CBaseEuiView, "AuctionSelectSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  rewardData: { type: number; id: number; count: number } | null = null;
  is_click = false;

  override OnOpen(reward: { type: number; id: number; count: number }): void {
    this.rewardData = reward;
    this.commonDialog.title = "拍品";
    this.itemIcon.setItemAward(reward.type, reward.id, reward.count);
    this.itemIcon.isShowName(false);
    this.AddClick(this.useBtn, () => this.choose(1, "已放入背包"));
    this.AddClick(this.auctionBtn, () => this.choose(2, "已放入拍卖行"));
    this.observe(AuctionEvents.AUCTION_ITEM_PRICE_UPDATE, this.showPrice);
    model().SendGetItemPrice(reward.id);
    this.showPrice();
  }

  private showPrice(): void {
    const r = this.rewardData;
    const p = r ? model().mAuctionItemPrice.get(r.id) : undefined;
    this.dealPrice.visible = !!p;
    this.price.visible = !!p;
    if (!p || !r) return;
    this.dealPrice.setType(p.numerictype);
    this.dealPrice.setPrice(p.dealprice * r.count);
    this.price.setType(p.numerictype);
    this.price.setPrice(p.price * r.count);
  }

  private choose(choice: number, tip: string): void {
    this.is_click = true;
    model().sendAuctionSelect(choice);
    UserTips.ins().showTips(Markup.text(tip));
    this.CloseSelf();
  }

  override OnClose(): void {
    if (!this.is_click) model().sendAuctionSelect(2);
  }
}
registerClass(AuctionSelectPanel, "AuctionSelectPanel");
