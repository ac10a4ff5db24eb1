/*
 * Builds the login screen over the chosen server and the player's consent, and passes a start to
 * `Main`, which checks the server and loads the game. Consent lives in the static
 * `checkProSelect`: the page sets its first value, the tick box flips it, and the start button's
 * look and action follow it. The server line is read from `GameServerVO.SelectData` when the view
 * is built and again on each `MessageLogin`. The legal and age texts are fetched on a tap and
 * shown in the notice window.
 */
import { MsgCenter } from "../base/MsgCenter";
import { bare, defineEvents, type PayloadsOf } from "../base/defineEvents";
import { UIEventKind } from "../platform/kit/events";
import type { Image } from "../platform/kit/Image";
import type { Label } from "../platform/kit/Label";
import { createGrayFilter } from "../platform/kit/grayFilter";
import { PageHost } from "../platform/PageHost";
import skin from "./skins/LoginViewSkin.json";
import { BootView } from "./BootView";
import { GameServerVO } from "./GameServerVO";
import { Main } from "./Main";
import { loadTextParts } from "./noticeTexts";
import { SdkMgr } from "./SdkMgr";
import { sdkReporter } from "./sdkReporter";
import { statusIcon } from "./serverStatus";
import { WindowData } from "./WindowData";

/** The boot shell's own event, outside the base's table: the server list closed, the login view shows the chosen server. */
export const LoginEvents = defineEvents({ MessageLogin: bare });

/**
 * Merges this event into the bus's payload table, so the type checker knows it there; it adds
 * nothing at run time.
 */
declare module "../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof LoginEvents> {}
}

/**
 * The login screen: the notice, official-site and age buttons, the chosen server's line (which opens
 * the server list), the start button and the agreement line with its tick box.
 */
export class LoginView extends BootView {
  /** Event on the bus: refresh the server line. */
  static readonly MessageLogin = LoginEvents.MessageLogin;
  /** Whether the agreement box is ticked. */
  static checkProSelect = Boolean(PageHost.get("protocol_IsClick"));
  static grayFilters = [createGrayFilter()];
  /**
   * The age tips, the user agreement and the privacy policy share these four slots, so each load
   * replaces the one before.
   */
  static proStr1 = "";
  static proStr2 = "";
  static proStr3 = "";
  static proStr4 = "";

  protected readonly skinDef = skin;
  noticeBtn: Image | null = null;
  officialBtn: Image | null = null;
  officialCaption: Label | null = null;
  ageBadge: Image | null = null;
  serverBar: Image | null = null;
  statusIcon: Image | null = null;
  serverName: Label | null = null;
  startBtn: Image | null = null;
  agreeBox: Image | null = null;
  agreeLine: Label | null = null;
  switchBtn: Image | null = null;
  switchCaption: Label | null = null;

  constructor() {
    super();
    // The static initialiser ran once, when the class loaded; reading the page again drops a tick
    // left by an earlier view.
    LoginView.checkProSelect = Boolean(PageHost.get("protocol_IsClick"));
  }

  protected build(): void {
    const main = Main.Instance!;
    MsgCenter.ins().addListener(LoginView.MessageLogin, this.SetCurServerName, this);
    this.onTap(this.noticeBtn, () => {
      // `Main` gives up the sound on its first play, so whichever tap comes first once it is
      // loaded is the one heard.
      main.PlayDefSound();
      main.ShowNoticeView();
    });
    if (this.ageBadge) this.ageBadge.source = BootView.external("16+tip.png");
    this.onTap(this.ageBadge, () => {
      main.PlayDefSound();
      this.openText("kx_16tips.txt", "16+title");
    });
    // A page that doesn't set the flag shows the button. The comparison is strict: 1 or "true"
    // hides it just as false does.
    const guan = PageHost.get("isGuanWang");
    const showOfficial = guan === undefined || guan === true;
    for (const p of [this.officialBtn, this.officialCaption]) if (p) p.visible = showOfficial;
    if (showOfficial) this.onTap(this.officialBtn, () => SdkMgr.Instance.openOfficialWeb());
    this.onTap(this.serverBar, () => {
      main.PlayDefSound();
      main.ShowServerView();
    });
    this.onTap(this.startBtn, () => this.onStart());
    this.buildAgreement();
    if (WindowData.IsShowLoginLogout()) {
      for (const p of [this.switchBtn, this.switchCaption]) if (p) p.visible = true;
      this.onTap(this.switchBtn, () => WindowData.LoginOutFunc());
    }
    this.SetCurServerName();
    // The state comes from the server's answer as a number or a string, so 3 and "3" both open the
    // notice unasked; a missing state becomes NaN and doesn't.
    if (Number(main.NoticeStatus) === 3) main.ShowNoticeView();
    sdkReporter.arriveServerSelectPage();
  }

  private onStart(): void {
    const main = Main.Instance!;
    main.PlayDefSound();
    // The grey filter changes only the button's look, so consent is tested here too, before the
    // start is reported.
    if (!LoginView.checkProSelect) {
      main.ShowAlert("请勾选用户协议和隐私政策!");
      return;
    }
    sdkReporter.startgame();
    // The choice may be null: `Main`'s start check then shows an alert and this view stays. When
    // the check passes, the loading step closes this view.
    main.StartLoadGame(GameServerVO.SelectData);
  }

  private buildAgreement(): void {
    if (!PageHost.get("protocol")) {
      // No agreement line: the box counts as ticked.
      LoginView.checkProSelect = true;
      for (const p of [this.agreeBox, this.agreeLine]) if (p) p.visible = false;
      this.drawTick();
      return;
    }
    this.onTap(this.agreeBox, () => {
      LoginView.checkProSelect = !LoginView.checkProSelect;
      this.drawTick();
    });
    const line = this.agreeLine;
    if (line) {
      // A link's event carries the part of its `href` after "event:", which is what the listener
      // below compares.
      line.textFlow = [
        { text: "我已阅读并同意" },
        { text: "用户协议", style: { underline: true, href: "event:triggered1", textColor: 0xffd24a } },
        { text: "和" },
        { text: "隐私政策", style: { underline: true, href: "event:triggered2", textColor: 0xffd24a } },
      ];
      line.addEventListener(
        UIEventKind.LINK,
        (e: { text?: string }) => {
          if (e.text === "triggered1") this.openText("kx_yongHu.txt", "_ui_bm_yonghuxieyi");
          else if (e.text === "triggered2") this.openText("kx_yingSi.txt", "_ui_bm_yszc");
        },
        this,
      );
    }
    this.drawTick();
  }

  /**
   * Has to run after every change of `checkProSelect`, since neither picture nor filter follows
   * the static by itself.
   */
  private drawTick(): void {
    if (this.agreeBox) this.agreeBox.source = LoginView.checkProSelect ? "_ui_bm_gou2" : "_ui_bm_gou1";
    if (this.startBtn) this.startBtn.filters = LoginView.checkProSelect ? [] : LoginView.grayFilters;
  }

  /** Loads a text file, keeps its four parts and opens it in the notice window under its title. */
  private openText(file: string, title: string): void {
    // A failed load opens nothing and leaves the earlier parts in place.
    loadTextParts(BootView.external(file)).then(
      (parts) => {
        [LoginView.proStr1, LoginView.proStr2, LoginView.proStr3, LoginView.proStr4] = parts;
        // `ShowNoticeView` replaces an empty text with the server's notice; the single space is
        // truthy and prevents that. If a notice is already open, the call does nothing.
        Main.Instance?.ShowNoticeView(title, LoginView.proStr1 || " ");
      },
      () => {},
    );
  }

  /** The chosen server's name and status icon; without a choice the name is empty. */
  SetCurServerName(): void {
    const s = GameServerVO.SelectData;
    if (!this.serverName) return;
    if (!s) {
      this.serverName.text = "";
      return;
    }
    this.serverName.text = s.name;
    if (this.statusIcon) this.statusIcon.source = statusIcon(s.status, "login");
  }
}
