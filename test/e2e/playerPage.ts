import type { Page } from "playwright-core";
import { ACCOUNT_PATH } from "../../devserver/account";
import type { RoleRecord } from "../../devserver/game";
import { check, type E2EContext } from "./harness";

/**
 * Signs a player in to the account service of the test server, gives the account a role on server 1 and
 * takes a game ticket: the account's uid and the login query the ticket makes.
 */
export async function playerTicket(
  ctx: E2EContext,
  userId: string,
  role: Partial<RoleRecord> & Pick<RoleRecord, "actorname">,
): Promise<{ uid: string; query: URLSearchParams }> {
  const server = ctx.testServer;
  const post = async (fields: Record<string, string>) =>
    (await (
      await fetch(new URL(ACCOUNT_PATH, server.url), { method: "POST", body: new URLSearchParams(fields) })
    ).json()) as { data: Record<string, string> };
  const signIn = await post({ method: "channelLogin2", token: "sdk", channel_type: "1", userId });
  const { uid, token } = signIn.data as { uid: string; token: string };
  server.game.addRole(uid, 1, role);
  const ticket = (await post({ method: "getServerTick", uid, server_id: "1", token })).data;
  const query = new URLSearchParams({
    uid,
    tick: ticket.tick!,
    tickTime: String(ticket.tickTime),
    serverindex: String(ticket.serverindex),
  });
  return { uid, query };
}

/**
 * Opens a test page with a login query added to its own (the page logs in over the real socket) and waits
 * until the page's probe (a global of that name) exists.
 */
export async function openTicketPage(
  ctx: E2EContext,
  page: string,
  probe: string,
  query: URLSearchParams,
): Promise<Page> {
  const opened = await ctx.openPage(
    { width: 360, height: 640 },
    new URL(`${page}${page.includes("?") ? "&" : "?"}${query}`, process.env.KORVANE_TEST_PAGES).href,
  );
  await opened.waitForFunction((name) => (globalThis as any)[name] || document.body.getAttribute("data-error"), probe, {
    timeout: 15000,
  });
  const failed = await opened.evaluate(() => document.body.getAttribute("data-error"));
  check(!failed, `the page failed to start: ${failed}`);
  return opened;
}

/** Opens a test page as a player of the test server with a role on server 1 (`playerTicket`, `openTicketPage`). */
export async function openPlayerPage(
  ctx: E2EContext,
  page: string,
  probe: string,
  userId: string,
  role: Partial<RoleRecord> & Pick<RoleRecord, "actorname">,
): Promise<Page> {
  return openTicketPage(ctx, page, probe, (await playerTicket(ctx, userId, role)).query);
}
