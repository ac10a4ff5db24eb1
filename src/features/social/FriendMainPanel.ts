// social (好友, 邮件; 聊天, 排行榜): windows `FriendMainPanel`, `FriendTipsPanel`; panels `FriendListPanel`, `FriendsPanel`
// (我的关注), `FansPanel` (我的粉丝), `BlacklistPanel` (黑名单), `ReferrerPanel` (关注推荐); list row `FriendItem`.
import { MessageDef } from "../../base/MessageDef";
import { GameServer } from "../../core/GameServer";
import { GamePath } from "../../core/GamePath";
import { type Markup, markup } from "../../core/Markup";
import { ShopController } from "../../item/ShopController";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List, type Scroller } from "../../platform/kit";
import { Tween } from "../../platform/Tween";
import "../recharge";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { ChatItem } from "../../ui/ChatItem";
import { LayerMgr } from "../../ui/LayerMgr";
import type { PageButton } from "../../ui/PageButton";
import "../../ui/PageButton";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { DailyConst } from "../../core/DailyConst";
import {
  type FanRecord,
  type FollowRecord,
  type FriendListKind,
  FriendModel,
  type FriendPlayer,
  type FriendRow,
  playerOf,
} from "./FriendModel";
import { SocialEvents } from "./SocialEvents";

const model = () => FriendModel.ins();
const data = () => FriendModel.ins().FriendData;

/** The offline text after "离线": whole minutes under an hour, whole hours up to 10, then ">10小时". */
export function offlineSpan(offlineTime: number, now: number): string {
  const secs = Math.max(0, now - offlineTime);
  const hours = Math.floor(secs / 3600);
  if (hours > 10) return ">10小时";
  if (hours < 1) return `${Math.floor(secs / 60)}分钟`;
  return `${hours}小时`;
}

/** The online label of a player: "在线", or the time since he went offline in red. */
export function onlineLabel(offlineTime: number, now: number = GameServer.serverTime): Markup {
  if (!offlineTime) return markup`在线`;
  return markup`|C:15806737&T:离线${offlineSpan(offlineTime, now)}|`;
}

/** Pages of five: how many a list of that length fills, at least one. */
export function pageCount(length: number): number {
  return Math.max(1, Math.ceil(length / FriendModel.MAX_COUNT));
}

/** One player of the friends window's lists, with the actions of its list kind. */
export class FriendItem extends withSkin(CBaseItemRender<FriendRow>, "FriendItemSkin") {
  /** The list kind the cell was built for. */
  kind: FriendListKind = "friend";

  constructor() {
    super();
    this.kind = data().curState ?? "friend";
    this.currentState = this.kind;
    this.btn0.visible = false;
  }

  get player(): FriendPlayer | null {
    return this.data ? playerOf(this.data) : null;
  }

  protected override dataChanged(): void {
    const d = this.data;
    const p = this.player;
    if (!d || !p) return;
    // A cell shows the kind its tab lists now (a reused cell may have shown another).
    this.kind = data().curState ?? this.kind;
    this.currentState = this.kind;
    this.face.source = p.job ? GamePath.GetHeadImgName(p.job, p.sex) : null;
    this.imgBg.source = ChatItem.getHeadIconUrl(p.icon);
    this.nameTxt.text = p.name;
    this.lvTxt.text = String(p.level);
    this.gangNameTxt.text = p.guildName ?? "";
    this.powerText.text = String(p.power);
    this.onLineTxt.markup = onlineLabel(Number(p.offlineTime) || 0);
    this.vipIcon.setVipLv(p.vip);
    this.btn0.visible = false;
    if (this.kind === "friend") this.btn.visible = !(d as FollowRecord).gift;
    else if (this.kind === "fans") {
      const fan = d as FanRecord;
      this.btn0.visible = !model().isFriend(p.dbid);
      this.btn.visible = !fan.receive && !!fan.gift;
    } else this.btn.visible = true;
    const fan = this.kind === "fans" ? (d as FanRecord) : null;
    // The done mark: the gift given or collected; a fan without a gift shows neither button nor mark.
    this.group_give.visible = fan ? !!fan.receive : !this.btn.visible;
    const lv = Number(p.xianweilv) || 0;
    this.gro_xianwei.visible = this.gro_xianwei.includeInLayout = lv > 0;
    const row = lv > 0 ? DailyConst.honorRow(lv) : undefined;
    this.img_xianwei.source = row ? DailyConst.GetImgBg(lv) : null;
    this.lab_xianwei.text = row?.name ?? "";
    this.AddClick(this.btn, this.onBtn);
    this.AddClick(this.btn0, this.onFollowBack);
    this.AddClick(this.playerAvatar, this.onProfile);
    this.AddClick(this.deleteBtn, this.onDelete);
    this.AddClick(this.flowerBtn, this.onFlower);
  }

  private get id(): string {
    return String(this.player?.dbid ?? "");
  }

  private onBtn(): void {
    const p = this.player;
    if (!p) return;
    switch (this.kind) {
      case "friend":
        model().sentGive(this.id);
        break;
      case "fans":
        model().sentTakeGive(this.id);
        break;
      case "blacklist":
        model().sendRemoveBlacklist(this.id);
        UserTips.InfoTip(markup`已取消黑名单`);
        break;
      case "referrer":
        model().sendAddFriend(this.id);
        break;
      case "delete":
        ViewMgr.ins().open("FriendTipsPanel", p);
        break;
    }
  }

  private onFollowBack(): void {
    model().sendAddFriend(this.id);
  }

  private onProfile(): void {
    ViewMgr.ins().open("PlayerDetailsPanel", this.id);
  }

  private onDelete(): void {
    const p = this.player;
    if (p) ViewMgr.ins().open("FriendTipsPanel", p);
  }

  private onFlower(): void {
    ViewMgr.ins().open("SendFlowersTipPanel", this.id);
  }
}
registerClass(FriendItem, "FriendItem");

/** How long the list takes to glide to another page. */
const PAGE_GLIDE_MS = 300;

/**
 * A tab of the friends window: one list of the model laid out in pages of five cells side by side; the
 * page control glides the scroller to a page.
 */
class FriendListPanel extends CBaseView {
  curPage = 1;
  dataProvider: FriendRow[] = [];
  /** The list kind this tab's cells take. */
  protected kind: FriendListKind = "friend";
  /** The model list the tab shows. */
  protected rows(): FriendRow[] {
    return [];
  }
  /** The tab's counters and buttons. */
  protected counters(): void {}
  /** The tab's list, its scroller and its page control. */
  protected parts(): { list: List<FriendRow>; scroller: Scroller; pageBtn: PageButton } | null {
    return null;
  }

  override OnOpen(): void {
    data().curState = this.kind;
    const parts = this.parts();
    if (parts) parts.list.itemRenderer = FriendItem;
    this.observe(MessageDef.FRIEND_DATA_REFRESH, this.refresh);
    this.observe(MessageDef.PAGE_BUTTON_UPDATE, this.toPage);
    this.start();
  }

  /** The list from its first page, scrolled to its start. */
  protected start(): void {
    this.curPage = 1;
    const parts = this.parts();
    if (parts) {
      parts.pageBtn.setPage(1);
      Tween.removeTweens(parts.list);
      parts.list.scrollH = 0;
    }
    this.refresh();
  }

  refresh(): void {
    this.dataProvider = this.rows();
    const parts = this.parts();
    const pages = pageCount(this.dataProvider.length);
    parts?.pageBtn.setMax(pages);
    if (this.curPage > pages) this.curPage = Math.max(1, pages);
    if (parts) parts.list.dataProvider = new ArrayCollection(this.dataProvider);
    this.toPage(this.curPage);
    this.counters();
  }

  /** Shows page p: the scroller glides to its five cells. */
  toPage(p: number): void {
    this.curPage = p;
    const parts = this.parts();
    if (!parts) return;
    parts.pageBtn.setPage(p);
    const { list, scroller } = parts;
    // the range the scroller may take: the whole list's width, laid out now
    list.validateNow();
    Tween.removeTweens(list);
    Tween.get(list).to({ scrollH: (p - 1) * scroller.width }, PAGE_GLIDE_MS);
  }
}

/** The players the player follows: give coins, one or all; unfollow mode. */
export class FriendsPanel extends withSkin(FriendListPanel, "MyFriendSkin") {
  static override NAME = "我的关注";
  /** The frame's title while this tab shows. */
  windowTitleIconName = "好友";
  protected override kind: FriendListKind = "friend";

  declare list: List<FriendRow>;

  protected override parts() {
    return { list: this.list, scroller: this.scroller, pageBtn: this.pageBtn };
  }

  override OnOpen(): void {
    this.kind = "friend";
    this.currentState = "normal";
    super.OnOpen();
    this.AddClick(this.deleteBtn, this.enterDelete);
    this.AddClick(this.allGiveBtn, this.onAllGive);
  }

  protected override rows(): FriendRow[] {
    const list = [...data().friendsDate];
    return this.kind === "delete" ? list.reverse() : list;
  }

  protected override counters(): void {
    const d = data();
    this.giveCountTxt.text = `${d.curCoinNum}/${FriendModel.base().givecoin}`;
    this.friendsTxt.text = `${model().friendsNum}/${FriendModel.friendLimit()}`;
    if (this.kind !== "delete") {
      const any = model().friendsNum > 0;
      this.allGiveBtn.visible = any;
      this.deleteBtn.visible = any;
    }
  }

  private setMode(kind: "friend" | "delete"): void {
    this.kind = kind;
    data().curState = kind;
    this.currentState = kind === "delete" ? "delete" : "normal";
    // New cells for the new kind.
    this.list.dataProvider = new ArrayCollection<FriendRow>([]);
    this.start();
  }

  private enterDelete(): void {
    this.setMode("delete");
  }

  private onAllGive(): void {
    if (this.kind === "delete") this.setMode("friend");
    else model().sentAllGive();
  }
}
registerClass(FriendsPanel, "FriendsPanel");

/** The player's fans: collect their gifts, one or all. */
export class FansPanel extends withSkin(FriendListPanel, "FansSkin") {
  static override NAME = "我的粉丝";
  protected override kind: FriendListKind = "fans";

  static override RedPointCheck(): boolean {
    return model().checkRedPoint();
  }

  declare list: List<FriendRow>;

  protected override parts() {
    return { list: this.list, scroller: this.scroller, pageBtn: this.pageBtn };
  }

  override OnOpen(): void {
    super.OnOpen();
    this.AddClick(this.allGiveBtn, () => model().sentTakeAllCoin());
  }

  protected override rows(): FriendRow[] {
    return [...data().fansData];
  }

  protected override counters(): void {
    const d = data();
    const limit = FriendModel.base().receivecoin;
    this.giveCountTxt.text = `${d.takeCoinNum}/${limit}`;
    this.fansCountTxt.text = `${model().fansNum}/${FriendModel.base().fanscount}`;
    this.allGiveBtn.visible = d.takeCoinNum < limit;
  }
}
registerClass(FansPanel, "FansPanel");

/** The blocked players: take them off. */
export class BlacklistPanel extends withSkin(FriendListPanel, "FriendBlacklistSkin") {
  static override NAME = "黑名单";
  protected override kind: FriendListKind = "blacklist";

  declare list: List<FriendRow>;

  protected override parts() {
    return { list: this.list, scroller: this.scroller, pageBtn: this.pageBtn };
  }

  protected override rows(): FriendRow[] {
    return [...data().blacklistData];
  }

  protected override counters(): void {
    this.blacklistTxt.text = `${model().blacklistNum}/${FriendModel.base().blacklist}`;
  }
}
registerClass(BlacklistPanel, "BlacklistPanel");

/** Recommended players: follow one or all; the tab asks for new ones each time it opens. */
export class ReferrerPanel extends withSkin(FriendListPanel, "ReferrerSkin") {
  static override NAME = "关注推荐";
  protected override kind: FriendListKind = "referrer";

  declare list: List<FriendRow>;

  protected override parts() {
    return { list: this.list, scroller: this.scroller, pageBtn: this.pageBtn };
  }

  override OnOpen(): void {
    super.OnOpen();
    this.AddClick(this.btn, () => model().sentAllFollow());
    model().sendReferrer();
  }

  protected override rows(): FriendRow[] {
    return [...data().referrerDate];
  }

  protected override counters(): void {
    this.friendsTxt.text = `${model().friendsNum}/${FriendModel.friendLimit()}`;
  }
}
registerClass(ReferrerPanel, "ReferrerPanel");

/** The friends window: follows, fans, blacklist and recommendations, and the friendship shop. */
export class FriendMainPanel extends tabbed("FriendMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "好友",
    fill: true,
    tabs: [
      { key: "friends", panel: FriendsPanel },
      { key: "fans", panel: FansPanel, redPoint: () => model().checkRedPoint() },
      { key: "blacklist", panel: BlacklistPanel },
      { key: "referrer", panel: ReferrerPanel },
    ],
    redPointEvents: [SocialEvents.FRIEND_RED_POINT_CHANGE],
  });

  /** Tab A when given and not 0; else the follows when there are any, else the recommendations. */
  static firstTab(index?: number): number {
    if (index) return index;
    return model().friendsNum > 0 ? 0 : 3;
  }

  override OnOpen(index?: number, ...rest: unknown[]): void {
    this.AddClick(this.btnShop, () =>
      ViewMgr.ins().open("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_YOUQING),
    );
    const tab = FriendMainPanel.firstTab(index);
    super.OnOpen(tab, ...rest);
    model().Send_FRIEND_LIST();
  }
}
registerClass(FriendMainPanel, "FriendMainPanel");

/** Confirms unfollowing a player. */
export class FriendTipsPanel extends withSkin(CBaseEuiView, "FriendTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  player: FriendPlayer | null = null;

  override OnOpen(p: FriendPlayer): void {
    this.player = p;
    this.commonDialog.title = "提示";
    this.face.source = p.job ? GamePath.GetHeadImgName(p.job, p.sex) : null;
    this.imgBg.source = ChatItem.getHeadIconUrl(p.icon);
    this.nameTxt.text = p.name;
    this.lvTxt.text = String(p.level);
    this.gangNameTxt.text = p.guildName ?? "";
    this.vipTxt.visible = p.vip > 0;
    this.vipTxt.text = `VIP${p.vip}`;
    this.tipsTxt.text = `确认要取消对【${p.name}】的关注？`;
    this.AddClick(this.affirmBtn, this.onAffirm);
    this.AddClick(this.cancelBtn, this.CloseSelf);
  }

  private onAffirm(): void {
    if (this.player) model().sendDleFriend(this.player.dbid);
    this.CloseSelf();
  }
}
registerClass(FriendTipsPanel, "FriendTipsPanel");
