import { cfgTable } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import type { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { GameGlobal } from "../../core/GameGlobal";
import "../../item/PriceIcon";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";

type Award = { type: number; id: number; count: number };

/** What the end-of-activity window shows; every field may be absent. */
export interface activityEndAwardData {
  paneltitle?: string;
  rankTxt?: string;
  icon1?: { iconSrc?: string; name?: string; banghuiTxt?: string } | null;
  shows?: { name?: string; serverid?: number; sex?: number; job?: number; shows?: number[] } | null;
  auction?: Award[];
  award?: Award[];
}

/** The auction house's guild tab. */
declare module "../../core/CfgTables" {
  interface CfgTables {
    /** An auctioned item's starting price, by item id. */
    AuctionListConfig: Record<string, { startprice?: { id: number; count: number } }>;
  }
}

/** Yuanbao: the share's currency when no auctioned item has a price row. */
const YUANBAO = 2;
/** A reward row shows this many items before its scroller widens. */
const ROW_ITEMS = 5;
const WIDE_SCROLLER = 546;

/**
 * The share of the guild auction's starting prices that falls to each active member: the currency of
 * the priced items (the last priced one decides; yuanbao when none is priced) and the sum divided by the
 * active members (1 when none), the fraction dropped.
 */
export function auctionShare(items: readonly Award[], members: number): { id: number; count: number } {
  const prices = cfgTable("AuctionListConfig");
  let id = YUANBAO;
  let sum = 0;
  for (const it of items) {
    const p = prices[it.id]?.startprice;
    if (!p) continue;
    sum += p.count * it.count;
    id = p.id;
  }
  return { id, count: Math.floor(sum / (members > 0 ? members : 1)) };
}

/**
 * The window at an activity's end: its title, the player's rank line, the winner (a guild banner or a
 * player's figure), the items that went to the guild auction with each member's share, and the player's
 * rewards. Closing it leaves the activity's map.
 */
export class ActivityEndAwardPanel extends withSkin(CBaseEuiView, "AcivityEndAwardSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mData: activityEndAwardData | null = null;

  override OnOpen(data?: activityEndAwardData | null): void {
    this.commonDialog.showReturnBtn(false);
    // the player leaves the activity's map on closing: only the buttons close it, never a stray tap
    this.commonDialog.notClickMask = true;
    this.AddClick(this.btnClose, this.CloseSelf);
    this.AddClick(this.btnAuction, () => {
      this.CloseSelf();
      ViewMgr.ins().open("AuctionMainPanel", "auctionGuild");
    });
    this.mData = data ?? null;
    if (!data) return;
    this.commonDialog.title = data.paneltitle ?? "";
    this.lbRank.text = data.rankTxt ?? "";
    const banner = data.icon1;
    this.groupBanner.visible = !!banner;
    if (banner) {
      this.imgBanner.source = banner.iconSrc ?? null;
      this.lbBannerName.text = banner.name ?? "";
      this.lbBannerTxt.text = banner.banghuiTxt ?? "";
    }
    const who = data.shows;
    this.groupShow.visible = !!who;
    if (who) {
      this.lbShowName.text = `${who.name ?? ""}  S.${who.serverid ?? 0}`;
      // the winner's figure in its looks, without the title its record carries
      const figure = this.rolePanel as RoleShowPanel;
      figure.SetShowImage({ job: who.job ?? 0, sex: who.sex ?? 0, shows: who.shows ?? [] });
      figure.SetTitle(null);
    }
    const auction = data.auction ?? [];
    this.groupAuction.visible = auction.length > 0;
    this.lbEmpty.visible = auction.length === 0;
    if (auction.length > 0) {
      UIHelper.ListUpdate(this.listAuction, auction);
      if (auction.length > ROW_ITEMS) this.scrollerAuction.width = WIDE_SCROLLER;
      const share = auctionShare(auction, GameGlobal.GangModel.getIsInRangeTimeCount() ?? 0);
      this.priceShare.type = share.id;
      this.priceShare.price = share.count;
    }
    const award = data.award ?? [];
    this.groupAward.visible = award.length > 0;
    if (award.length > 0) {
      UIHelper.ListUpdate(this.listAward, award);
      if (award.length > ROW_ITEMS) this.scrollerAward.width = WIDE_SCROLLER;
    }
  }

  /** The activity is over: leave its map. */
  override OnClose(): void {
    GameGlobal.ComHookModel.MapLeave();
  }
}
registerClass(ActivityEndAwardPanel, "ActivityEndAwardPanel");
