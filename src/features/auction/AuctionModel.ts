import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { registerClass } from "../../platform/ClassRegistry";
import { cfgTable } from "../../core/CfgTables";
import { Markup, markup } from "../../core/Markup";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_AUCTION_UPDATE__item } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ViewMgr } from "../../ui/ViewMgr";
import { UserWarn } from "../../ui/UserWarn";
import type { TabKeyOf } from "../../ui/TabKeys";
import { AuctionEvents } from "./AuctionEvents";

/** The list kinds: all-server lots, guild lots, the player's bids. */
export const AuctionKind = { ALL: 0, GUILD: 1, BIDS: 2 } as const;
export type AuctionKindValue = (typeof AuctionKind)[keyof typeof AuctionKind];

/** The auction window's tab of each list kind. */
export const AUCTION_TAB_OF_KIND = {
  [AuctionKind.ALL]: "auctionAllService",
  [AuctionKind.GUILD]: "auctionGuild",
  [AuctionKind.BIDS]: "auctionMyBidding",
} as const satisfies Record<AuctionKindValue, TabKeyOf<"AuctionMainPanel">>;

/** One lot (also one deal record). Prices are per unit; totals multiply by `count`. */
export class AuctionInfo {
  id = 0;
  itemid = 0;
  count = 0;
  price = 0;
  playername = "";
  offername = "";
  /** 1 display, 2 bidding, 3 snatching, 4 sold, 5 unsold. */
  status = 0;
  createtime = 0;
  dealtime = 0;
  isbuy = 0;
  dealprice = 0;
  addprice = 0;
  numerictype = 0;
  guildid = 0;

  parser(rec: GC_AUCTION_UPDATE__item): void {
    this.id = rec.id;
    this.itemid = rec.itemid;
    this.count = rec.count;
    this.price = rec.price;
    this.playername = rec.playername ?? "";
    this.offername = rec.offername ?? "";
    this.status = rec.status;
    this.createtime = rec.createtime;
    this.dealtime = rec.dealtime;
    this.isbuy = rec.isbuy;
    this.dealprice = rec.dealprice;
    this.addprice = rec.addprice;
    this.numerictype = rec.numerictype;
    this.guildid = rec.guildid;
  }

  get HasOffer(): boolean {
    return this.offername !== "";
  }
}

/** The auction's one configuration record. */
export interface AuctionBaseRow {
  showtime: number;
  auctiontime: number;
  robtime: number;
  rmbratio: number;
  activeratio: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    AuctionBaseConfig: Partial<AuctionBaseRow>;
  }
}

/** The last price reply of an item. */
export interface AuctionItemPrice {
  itemid: number;
  dealprice: number;
  addprice: number;
  price: number;
  numerictype: number;
}

const PHASE_TEXT: Readonly<Record<number, [string, number | null]>> = {
  1: ["展示阶段", 0x117cc6],
  2: ["竞拍阶段", 0x1c7a1c],
  3: ["抢拍阶段", 0xf13111],
  4: ["成交阶段", null],
  5: ["流拍阶段", null],
};

const parse = (rec: GC_AUCTION_UPDATE__item) => {
  const info = new AuctionInfo();
  info.parser(rec);
  return info;
};
const newestFirst = (a: AuctionInfo, b: AuctionInfo) => b.createtime - a.createtime;

/** The function that opens the auction house. */
const AUCTION_FUNC = 112;

/**
 * The auction house: the lists of lots the server sends (all-server, guild, the player's bids), the
 * deal records, the purchase quota, the phase timing of each lot and the local quota check.
 */
export class AuctionModel extends BaseSystem {
  rechargeRatio = 0;
  activeRatio = 0;
  lockRatio = 0;
  auctionLists = new Map<number, AuctionInfo[]>([
    [AuctionKind.ALL, []],
    [AuctionKind.GUILD, []],
  ]);
  recordInfos: AuctionInfo[] = [];
  RedPointType = -1;
  mAuctionItemPrice = new Map<number, AuctionItemPrice>();

  /** Whether the auction house's function (112) is open, asked silently by its window and its city building. */
  IsUnlocked(): boolean {
    return Deblocking.Check(AUCTION_FUNC, true);
  }

  override Init(): void {
    const id = XprotoMsgId.GC_AUCTION;
    this.regNetMsg(id.AUCTION_LIST, this._DoUpdateAuctionList);
    this.regNetMsg(id.AUCTION_UPDATE, this._DoUpdateAuctionInfo);
    this.regNetMsg(id.AUCTION_RECORD, this._DoUpdateAuctionRecord);
    this.regNetMsg(id.AUCTION_SELECT, this._DoUpdateAuctionSelect);
    this.regNetMsg(id.AUCTION_RATIO_CHANGE, this._DoUpdateAuctionRatio);
    this.regNetMsg(id.AUCTION_QUERY_ITEM_RSP, this.Rec_AUCTION_QUERY_ITEM);
    this.regNetMsg(id.AUCTION_NEW, this.Rec_AUCTION_NEW);
  }

  private setRatios(rec: { ratio: number; ratioAct: number; lockratio: number }): void {
    this.rechargeRatio = rec.ratio;
    this.activeRatio = rec.ratioAct;
    this.lockRatio = rec.lockratio;
  }

  _DoUpdateAuctionList(rec: {
    ratio: number;
    ratioAct: number;
    lockratio: number;
    items: GC_AUCTION_UPDATE__item[];
    auctype: number;
  }): void {
    this.setRatios(rec);
    this.auctionLists.set(rec.auctype, (rec.items ?? []).map(parse).sort(newestFirst));
    MsgCenter.ins().dispatch(AuctionEvents.AUCTION_LIST_UPDATE);
  }

  /** A lot's new state patches its kind's list and the bids list; sold and unsold lots leave them. */
  _DoUpdateAuctionInfo(rec: { guildid: number; item: GC_AUCTION_UPDATE__item }): void {
    const own = this.auctionLists.get(rec.guildid > 0 ? AuctionKind.GUILD : AuctionKind.ALL) ?? [];
    if (own.length === 0) return;
    const patch = (list: AuctionInfo[] | undefined) => {
      if (!list) return;
      const at = list.findIndex((l) => l.id === rec.item.id);
      if (at < 0) return;
      list[at]!.parser(rec.item);
      if (list[at]!.status > 3) list.splice(at, 1);
    };
    patch(own);
    patch(this.auctionLists.get(AuctionKind.BIDS));
    MsgCenter.ins().dispatch(AuctionEvents.AUCTION_LIST_UPDATE);
  }

  _DoUpdateAuctionRecord(rec: { items: GC_AUCTION_UPDATE__item[] }): void {
    this.recordInfos = (rec.items ?? []).map(parse);
    MsgCenter.ins().dispatch(AuctionEvents.AUCTION_RECORD_UPDATE);
  }

  _DoUpdateAuctionSelect(rec: { rewards: { type: number; id: number; count: number }[] }): void {
    const first = rec.rewards?.[0];
    if (first) ViewMgr.ins().open("AuctionSelectPanel", first);
  }

  _DoUpdateAuctionRatio(rec: { ratio: number; ratioAct: number; lockratio: number }): void {
    this.setRatios(rec);
  }

  Rec_AUCTION_QUERY_ITEM(rec: AuctionItemPrice): void {
    this.mAuctionItemPrice.set(rec.itemid, { ...rec });
    MsgCenter.ins().dispatch(AuctionEvents.AUCTION_ITEM_PRICE_UPDATE);
  }

  Rec_AUCTION_NEW(rec: { auctype: number }): void {
    this.RedPointType = rec.auctype;
    MsgCenter.ins().dispatch(AuctionEvents.AUCTION_REDPOINT_UPDATE);
  }

  // Requests.

  sendAuctionList(kind: number): void {
    XProto.CG_AUCTION_LIST(kind);
  }

  sendAuctionOffer(id: number, kind: number): void {
    XProto.CG_AUCTION_OFFER(id, kind);
  }

  sendAuctionBuy(id: number, kind: number): void {
    XProto.CG_AUCTION_BUY(id, kind);
  }

  sendAuctionUpdate(id: number, kind: number): void {
    XProto.CG_AUCTION_UPDATE(id, kind);
  }

  sendAuctionRecord(kind: number): void {
    XProto.CG_AUCTION_RECORD(kind);
  }

  /** 1 keeps the offered item in the bag, 2 puts it up for auction. */
  sendAuctionSelect(choice: number): void {
    XProto.CG_AUCTION_SELECT(choice);
  }

  SendGetItemPrice(id: number): void {
    XProto.CG_AUCTION_QUERY_ITEM(id);
  }

  // Quota and phases.

  getBaseConfig(): AuctionBaseRow {
    const row = cfgTable("AuctionBaseConfig");
    return {
      showtime: Number(row?.showtime) || 0,
      auctiontime: Number(row?.auctiontime) || 0,
      robtime: Number(row?.robtime) || 0,
      rmbratio: Number(row?.rmbratio) || 0,
      activeratio: Number(row?.activeratio) || 0,
    };
  }

  getRemainRatio(): number {
    return this.rechargeRatio + this.activeRatio - this.lockRatio;
  }

  /** A bid or buy-out of this total is allowed only while the quota stays above 0 after it. */
  canSpend(total: number): boolean {
    return this.getRemainRatio() - total > 0;
  }

  /** The quota split for display: locked quota is taken from the activity quota first. */
  ratioSplit(): { recharge: number; active: number } {
    const active = Math.max(0, this.activeRatio - this.lockRatio);
    return { active, recharge: active > 0 ? this.rechargeRatio : this.getRemainRatio() };
  }

  getDescByStatus(status: number): Markup {
    const t = PHASE_TEXT[status];
    if (!t) return Markup.EMPTY;
    return t[1] === null ? Markup.text(t[0]) : markup`|C:${t[1]}&T:${t[0]}|`;
  }

  /** The end of a lot's current phase in seconds after it was put up (0 for a finished lot). */
  phaseEnd(status: number): number {
    const c = this.getBaseConfig();
    if (status === 1) return c.showtime;
    if (status === 2) return c.showtime + c.auctiontime;
    if (status === 3) return c.showtime + c.auctiontime + c.robtime;
    return 0;
  }

  /** The quota dialog's text, opened by the shortage alert (with its first line) or the quota link. */
  ratioText(alert: boolean): Markup {
    const { recharge, active } = this.ratioSplit();
    const c = this.getBaseConfig();
    const head = alert ? markup`|C:0xf13111&T:您在拍卖行的消费额度不足，无法参与竞拍|\n\n` : markup`\n`;
    return markup`${head}|C:0x723516&T:充值额度剩余：||C:0x1c7a1c&T:${recharge}|
|C:0x723516&T:活跃剩余额度：||C:0x1c7a1c&T:${active}(优先消耗活跃额度)|

|C:0x723516&T:花费额度获得途径：|
|C:0x923912&S:22&T:    每充值100元宝，增加${c.rmbratio}元宝购买额度|
|C:0x923912&S:22&T:    每1点活跃度，可转化为${c.activeratio}元宝购买额度|`;
  }

  showAlert(): void {
    UserWarn.ins().setWarnLabel(this.ratioText(true), null, null, "sure", { title: "拍卖提示" });
  }

  showRatioPanel(): void {
    UserWarn.ins().setWarnLabel(this.ratioText(false), null, null, "sure");
  }
}
registerClass(AuctionModel, "AuctionModel");
