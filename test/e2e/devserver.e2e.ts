import type { Page } from "playwright-core";
import { checkEqual, e2e } from "./harness";

// A real browser against the local server: a page of the server's own origin signs in, gets a ticket
// and logs in on the game socket; a page of another origin (the test pages' server) holding a valid
// ticket is refused the socket.

interface PageTicket {
  uid: string;
  tick: string;
  tickTime: number;
  serverindex: number;
}

/** In the page: signs a new user in and gets a login ticket from the account service at `accountUrl`. */
function pageTicket(page: Page, accountUrl: string): Promise<PageTicket> {
  // No named functions inside: the page has not the helpers the test's compiler would name them with.
  return page.evaluate(async (accountUrl) => {
    const login = await fetch(accountUrl, {
      method: "POST",
      body: new URLSearchParams({ method: "channelLogin2", userId: `browser-${Math.random()}` }),
    }).then((r) => r.json());
    const { uid, token } = login.data;
    const ticket = await fetch(accountUrl, {
      method: "POST",
      body: new URLSearchParams({ method: "getServerTick", uid, token, server_id: "1" }),
    }).then((r) => r.json());
    return { uid, ...ticket.data };
  }, accountUrl);
}

/** In the page: opens the game socket, sends the login with the ticket; the wire id of the answer, or "closed". */
function pageLogin(page: Page, socketUrl: string, ticket: PageTicket): Promise<string> {
  return page.evaluate(
    ([socketUrl, { uid, tick, tickTime, serverindex }]) => {
      const enc = new TextEncoder();
      const u = enc.encode(uid);
      const t = enc.encode(tick);
      const frame = new DataView(new ArrayBuffer(4 + 2 + u.length + 2 + t.length + 12));
      const bytes = new Uint8Array(frame.buffer);
      frame.setInt16(0, frame.byteLength - 4);
      frame.setInt16(2, 819);
      frame.setInt16(4, u.length);
      bytes.set(u, 6);
      frame.setInt16(6 + u.length, t.length);
      bytes.set(t, 8 + u.length);
      frame.setInt32(8 + u.length + t.length, tickTime);
      frame.setInt32(16 + u.length + t.length, serverindex);
      return new Promise<string>((done) => {
        const ws = new WebSocket(socketUrl);
        ws.binaryType = "arraybuffer";
        ws.onopen = () => ws.send(frame.buffer);
        ws.onmessage = (e) => {
          done(`answer ${new DataView(e.data as ArrayBuffer).getInt16(4)}`);
          ws.close();
        };
        ws.onclose = () => done("closed");
      });
    },
    [socketUrl, ticket] as const,
  );
}

e2e("local server: the page's own origin logs in on the game socket, another origin is refused it", async (ctx) => {
  const accountUrl = new URL("game/api/ApiVqFunction.php", ctx.baseUrl).href;
  const socketUrl = `ws://${new URL(ctx.baseUrl).host}`;
  const own = await ctx.openPage({ width: 360, height: 640 }, "missing-page");
  checkEqual(await pageLogin(own, socketUrl, await pageTicket(own, accountUrl)), "answer 799", "own origin's login");

  const other = await ctx.browser.newPage();
  try {
    await other.goto(new URL("missing-page", process.env.KORVANE_TEST_PAGES).href);
    const ticket = await pageTicket(own, accountUrl);
    checkEqual(await pageLogin(other, socketUrl, ticket), "closed", "another origin's login with a valid ticket");
    // The ticket was not used up by the refused socket: its own page still logs in with it.
    checkEqual(await pageLogin(own, socketUrl, ticket), "answer 799", "the same ticket from the own origin");
  } finally {
    await other.close();
  }
});
