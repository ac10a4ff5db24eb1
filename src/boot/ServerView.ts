import { MsgCenter } from "../base/MsgCenter";
import type { Group, Image, Scroller } from "../platform/kit";
import { TouchEvent } from "../platform/kit/events";
import { PageHost } from "../platform/PageHost";
import skin from "./skins/ServerViewSkin.json";
import { BootView } from "./BootView";
import { type GameServerDescVO, type GameServerPageVO, GameServerVO } from "./GameServerVO";
import { LoginView } from "./LoginView";
import { Main } from "./Main";
import { sdkReporter } from "./sdkReporter";
import { ServerPageItem, ServerUIItem1, ServerUIItem2 } from "./ServerItems";
import { ServerScrollView } from "./ServerScrollView";
import { WindowData } from "./WindowData";

/** Shown when a tapped server is full for a player without a role there. */
export const FULL_SERVER_TEXT = "服务器已爆满，请进入最新服务器";

/**
 * The server list: pages on the left (the recent page first), the selected page's servers on the
 * right, platform tabs when the account plays on several platforms. A tapped server starts loading
 * unless it is full for this player.
 */
export class ServerView extends BootView {
  /** Text colour of the shell's lists, notice and alert. */
  static readonly COLOR = 7484694;

  protected readonly skinDef = skin;
  panel: Group | null = null;
  bg: Image | null = null;
  closeBtn: Image | null = null;
  closeBtn2: Image | null = null;
  rightScroller: Scroller | null = null;
  leftScroller: Scroller | null = null;
  tabScroller: Scroller | null = null;
  tabGroup: Group | null = null;
  rightList: ServerScrollView | null = null;
  leftList: ServerScrollView | null = null;
  private tabs: ServerPageItem[] = [];

  protected build(): void {
    if (this.dimmer) {
      this.dimmer.touchEnabled = true;
      this.dimmer.touchChildren = false;
    }
    if (this.panel) this.panel.y = BootView.panelShift();
    if (this.bg) Main.Instance?.GetSingleImg("ui_comm_bg", this.bg);
    this.onTap(this.closeBtn, () => this.Close());
    this.onTap(this.closeBtn2, () => this.Close());
    this.rightList = new ServerScrollView(this.rightScroller!, ServerUIItem2, this.onServerTap, this);
    this.leftList = new ServerScrollView(this.leftScroller!, ServerUIItem1, this.onPageTap, this);
    this.leftList.SetDatas(
      WindowData.PlatSinglePage() ? GameServerVO.GetAllPageData() : GameServerVO.GetMainPageData(),
    );
    this.leftList.SelectIndex(0);
    GameServerVO.Callback = this.DoServerData;
    GameServerVO.ThisObject = this;
    this.buildTabs();
    sdkReporter.arriveServerListPage();
  }

  private selectedPage(): GameServerPageVO | undefined {
    return this.leftList?.GetSelectionData() as GameServerPageVO | undefined;
  }

  private onPageTap(): void {
    const page = this.selectedPage();
    if (!page) return;
    if (!page.isrecent) GameServerVO.GetPageData(page.platIndex, page.index);
    this.rightList?.SetDatas(page.datas);
  }

  /** A fetched page arrived: shown when it is still the selected one. */
  DoServerData(pageIndex: number): void {
    const page = this.selectedPage();
    if (page && !page.isrecent && page.index === pageIndex) this.rightList?.SetDatas(page.datas);
  }

  private onServerTap(index: number): void {
    const rec = this.rightList?.GetData(index) as GameServerDescVO | undefined;
    const main = Main.Instance;
    if (!rec || !main) return;
    if (GameServerVO.IsFullRefused(rec, main.recentSids())) {
      main.ShowAlert(FULL_SERVER_TEXT);
      return;
    }
    sdkReporter.selectServer();
    main.StartLoadGame(rec);
  }

  private buildTabs(): void {
    const shown = GameServerVO.GetPlatPageIndex();
    if (WindowData.PlatSinglePage() || GameServerVO.PlatPageData.length < 2 || shown < 2) return;
    if (this.tabScroller) this.tabScroller.visible = true;
    for (let i = 0; i < shown; i++) {
      const plat = GameServerVO.PlatPageData[i];
      if (!plat) continue;
      const tab = new ServerPageItem();
      tab.x = 215 * i + 5;
      tab.SetTextId(plat);
      tab.SetLight(i === 0);
      tab.touchEnabled = true;
      tab.addEventListener(TouchEvent.TOUCH_TAP, () => this.choosePlatform(i), this);
      this.tabGroup?.addChild(tab);
      this.tabs.push(tab);
    }
  }

  private choosePlatform(index: number): void {
    for (const [i, t] of this.tabs.entries()) t.SetLight(i === index);
    const pages =
      index === 0 ? GameServerVO.GetMainPageData() : (GameServerVO.PlatPageData[index]?.pageData ?? []).slice();
    this.leftList?.SetDatas(pages);
    this.leftList?.SelectIndex(0);
  }

  /** Closing ends the page listener and refreshes the login screen's server line. */
  override Close(): void {
    super.Close();
    if (GameServerVO.ThisObject === this) {
      GameServerVO.Callback = null;
      GameServerVO.ThisObject = null;
    }
    MsgCenter.ins().dispatch(LoginView.MessageLogin);
  }

  /** Whether the account has no role on the server (the loading screen then shows its advert). */
  static IsNewServer(sid: number): boolean {
    if (GameServerVO.RecentData.datas.some((r) => r.sid === sid)) return false;
    return !ServerView.wxqqIos();
  }

  /** The QQ or WeChat mini-game host on iOS, with the page flag `IsShowIos` set. */
  static wxqqIos(): boolean {
    const ios = Number(PageHost.get("IsShowIos") ?? 0) !== 0;
    const mini = Boolean(PageHost.get("isWXLTGame") || PageHost.get("isSQLTGame"));
    return ios && mini && /iphone|ipad|ipod/i.test(PageHost.userAgent());
  }
}
