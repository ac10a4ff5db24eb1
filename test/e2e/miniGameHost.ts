import type { Page } from "playwright-core";
import { WebSocket } from "ws";
import { dismissLoginGift, gameProbe, tapWindow, until } from "./probes";

// A stand-in of the mobile-QQ mini-game host for browser tests: the page's edition flag, the host's
// `platform` object (its login signs the player in through the account service's channel login and
// hands the game the login record; its clipboard keeps what it is given, in `hostCopied`, and confirms;
// sharing keeps the content ids, in `hostShared`; a rewarded video is watched to its end; the service data
// answers, a registration is kept in `hostRegistered`, a subscription is allowed; the other operations do nothing) and its secure socket.

const IPHONE = `Object.defineProperty(navigator, "userAgent", {
      get: () => "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 QQ/9.0",
    });`;

/**
 * The host of the mini-game edition, installed before the page's own scripts (as text: the page runs it
 * as it stands).
 */
export async function miniGameHost(page: Page, user: string, opts: { ios?: boolean } = {}): Promise<void> {
  const script = `(() => {
    ${opts.ios ? IPHONE : ""}
    window.isSQLTGame = true;
    window.sdkConfig = { platId: 1, channel: "sq", channelVer: "1", channelid: 0, pid: 1, gameId: 0 };
    var copied = [];
    window.hostCopied = copied;
    var shared = [];
    window.hostShared = shared;
    var registered = [];
    window.hostRegistered = registered;
    var none = function () {};
    window.platform = {
      systemInfo: { windowWidth: 405, windowHeight: 720 },
      statusBarHeight: 0,
      // The host signs its player in and hands the game the login record.
      loginx: function (cb) {
        var form = new URLSearchParams({ method: "channelLogin2", userId: ${JSON.stringify(user)} });
        fetch("game/api/ApiVqFunction.php", { method: "POST", body: form })
          .then(function (r) { return r.json(); })
          .then(function (a) {
            cb({ uid: a.data.uid, token: a.data.token, loginType: 1, puid: a.data.uid, gameToken: a.data.token, server_id: 0 });
          });
      },
      copyClipboard: function (o) {
        copied.push(o.data);
        if (o.success) o.success();
      },
      share: function (id) {
        shared.push(id);
      },
      // a rewarded video watched to its end
      createRewardedVideoAd: function (shown, fail, closed) {
        if (shown) shown();
        if (closed) closed({ isEnded: true });
      },
      // the VIP service's number, no registration kept yet, and a registration taken
      requestServiceData: function (o) {
        if (o.success) o.success({ data: { data: { kefu_qq: "800012345", qq: "600098765", vip_kefu_qq: "900022222" } } });
      },
      requestQqBirthday: function (o) {
        if (o.fail) o.fail();
      },
      reportQqBirthday: function (o) {
        registered.push({ qq: o.qq, birthday: o.birthday });
        if (o.success) o.success();
      },
      // the game's message template and a subscription the player allows
      subscribeAppMsgId: function (o) {
        if (o.success) o.success(["tmpl-notice"]);
      },
      subscribeAppMsgOnce: function (ids, one, ok) {
        if (ok) ok();
      },
      onShow: none, reportPower: none, collect: none, colorSign: none, addRecentColorSign: none,
      previewImage: none,
      
    };
  })();`;
  await page.addInitScript({ content: script });
  // The host's secure socket: the mini-game editions connect by wss, which the host carries; the stand-in
  // host carries it over the local server's plain socket.
  await page.routeWebSocket(/^wss:\/\//, (route) => {
    const server = new WebSocket(route.url().replace(/^wss:/, "ws:"));
    const waiting: Array<string | Buffer> = [];
    server.on("open", () => {
      for (const m of waiting.splice(0)) server.send(m);
    });
    server.on("message", (data, binary) => route.send(binary ? (data as Buffer) : data.toString()));
    server.on("close", () => route.close().catch(() => {}));
    server.on("error", () => route.close().catch(() => {}));
    route.onMessage((m) => {
      if (server.readyState === WebSocket.OPEN) server.send(m);
      else waiting.push(m);
    });
    route.onClose(() => server.close());
  });
}

/**
 * A new role of the mini-game edition, on the main screen with its welcome still up (`keepWelcome`), to
 * the main screen alone: the welcome closed, today's red packet that its close offers closed (which leads
 * to the red-packet window, closed too), the quota window the welcome opens, on iOS the recharge guide it
 * opens too, and the login gift.
 */
export async function pastWelcomeAndRedPacket(page: Page): Promise<void> {
  const windows = () => gameProbe<string[]>(page, "windows");
  const untilOpen = (win: string, open = true) =>
    until(page, `${win} ${open ? "open" : "closed"}`, windows, (w) => w.includes(win) === open);
  await tapWindow(page, "WelComeLandingPanel", "gotoImg");
  await untilOpen("WelComeLandingPanel", false);
  await untilOpen("QqLoginRbTips");
  await tapWindow(page, "QqLoginRbTips", "closeBtn");
  await untilOpen("QqRmbMainWin");
  await tapWindow(page, "QqRmbMainWin", "commonWindowBg.closeBtn");
  await untilOpen("QqRmbMainWin", false);
  await tapWindow(page, "FreeRechargeWin", "commonDialog.dialogCloseBtn");
  await untilOpen("FreeRechargeWin", false);
  // On iOS the welcome's close also opens the recharge guide; the login gift waits for it.
  if ((await windows()).includes("ChongZhiZhiYinWin")) {
    await tapWindow(page, "ChongZhiZhiYinWin", "closeBtn");
    await untilOpen("ChongZhiZhiYinWin", false);
  }
  await dismissLoginGift(page);
}
