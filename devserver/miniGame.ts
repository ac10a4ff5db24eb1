import { readFileSync } from "node:fs";
import type { AccountService, Answer } from "./account";

/**
 * The stand-in account service's mini-game editions. Their forms carry the host's login token as both
 * `uid` and `token`; the token must be a live session of the service (the host signs its player in
 * through the channel login), and the session's account stands for the form's `uid`. The player-server
 * list ("getMiniGamePlayServerList"), the server pages ("getMiniGameServerList"), the tickets
 * ("getSqServerTick", "getWXServerTick") and the role report ("loginMiniGame") are then answered as the
 * plain edition's methods answer them; the player-server list carries the host's feature switches of
 * fixtures/servers/mini-game.json. The accounts that signed in this way are remembered. The message check
 * ("/Api/MiniGame/msgSecCheck": `uid`, `gameToken`, `content`) passes a text of 1 to 32 characters from a
 * live session of that account, answered as {result, msg}; the text is never logged.
 */

/** The address path of the message-check service that the mini-game editions ask about typed names. */
export const MSG_CHECK_PATH = "/Api/MiniGame/msgSecCheck";
/** Longest text the message check passes. */
const MAX_TEXT = 32;

/** fixtures/servers/mini-game.json: the host's feature switches (`appPlatformCondition`) by switch id. */
const MINI_GAME = new URL("../fixtures/servers/mini-game.json", import.meta.url);

/** Each mini-game method and the plain edition's method that answers it. */
const AS_PLAIN: Readonly<Record<string, string>> = {
  getMiniGamePlayServerList: "getPlayServerList",
  getMiniGameServerList: "getServerList",
  getSqServerTick: "getServerTick",
  getWXServerTick: "getServerTick",
  loginMiniGame: "login",
};

const expired = (): Answer => ({ code: 2, msg: "登录已失效，请重新登录" });

export class MiniGameAccounts {
  /** The accounts (uids) that signed in through a mini-game edition. */
  private readonly uids = new Set<string>();
  private readonly switches: Record<string, number>;

  constructor(private readonly accounts: AccountService) {
    const read = JSON.parse(readFileSync(MINI_GAME, "utf8")) as { appPlatformCondition?: Record<string, number> };
    this.switches = { ...(read.appPlatformCondition ?? {}) };
  }

  /** Serves the mini-game methods on the account service. */
  register(): void {
    for (const method of Object.keys(AS_PLAIN)) this.accounts.addMethod(method, (form) => this.handle(form));
  }

  /** Whether the account signed in through a mini-game edition. */
  isMiniGame(uid: string): boolean {
    return this.uids.has(uid);
  }

  /** The message check of a typed text: result 1 passes it, 0 refuses it with the reason. */
  msgSecCheck(form: URLSearchParams): { result: number; msg: string } {
    const uid = form.get("uid") ?? "";
    if (!uid || this.accounts.sessionUid(form.get("gameToken") ?? "") !== uid)
      return { result: 0, msg: "登录已失效，请重新登录" };
    const text = (form.get("content") ?? "").trim();
    if (text === "" || [...text].length > MAX_TEXT) return { result: 0, msg: "内容长度不符合要求" };
    return { result: 1, msg: "" };
  }

  handle(form: URLSearchParams): Answer {
    const token = form.get("token") ?? "";
    const uid = this.accounts.sessionUid(token);
    if (!uid || form.get("uid") !== token) return expired();
    this.uids.add(uid);
    const plain = new URLSearchParams(form);
    plain.set("method", AS_PLAIN[form.get("method") ?? ""] ?? "");
    plain.set("uid", uid);
    const answer = this.accounts.handle(plain);
    if (form.get("method") !== "getMiniGamePlayServerList" || answer.code !== 0) return answer;
    const data = answer.data && typeof answer.data === "object" ? answer.data : {};
    return { ...answer, data: { ...data, appPlatformCondition: { ...this.switches } } };
  }
}
