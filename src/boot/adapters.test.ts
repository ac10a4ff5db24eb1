/*
 * Drives the platform adapters against a stubbed `fetch` and checks the form each call posts, the
 * callbacks it fires and what reaches the log. Setup replaces the page globals and fills the
 * static login state in `Main`; an adapter call then pushes its request into `posts`, and `flush`
 * has to be awaited before that record or a network callback is read. The reply comes from
 * `answer`, which a test may replace to make the request fail. Static state is cleared after each
 * test, because `Main` and `SdkMgr` outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Main } from "./Main";
import { platformBase, platformQfz, platformSQ, platformWX, readAnswer, SdkMgr } from "./SdkMgr";

// The adapters' account-service forms: every method with its fields in their fixed order.

let posts: Array<{ url: string; body: URLSearchParams; raw: string }>;
/**
 * Looked up on each request, so a test can swap it halfway: the last test gets one good reply and
 * then a thrown error through the same stub.
 */
let answer: () => Promise<Response>;

beforeEach(() => {
  posts = [];
  // Builds a new Response per call, because a response body can be read only once and some tests
  // send two requests.
  answer = async () => new Response('{"code":0,"msg":"","data":{}}');
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    // Recorded before the reply is produced, so a request that goes on to fail is still counted.
    // `raw` keeps the encoded text that `body` has already decoded.
    posts.push({ url, body: new URLSearchParams(String(init.body)), raw: String(init.body) });
    return answer();
  });
  // The values differ from those in `sdkConfig` below (appid 1000 against platId 7, pid 47 against
  // 9), so a posted number shows which of the two objects it was read from.
  vi.stubGlobal("urlParam", {
    appid: 1000,
    channel: "quick",
    channelver: "kolvem_rulp",
    channelid: 0,
    version: 1,
    is_cps: "",
    pfid: 100,
    pid: 47,
    inner: 0,
    pmr_type: "",
  });
  vi.stubGlobal("sdkConfig", { platId: 7, channel: "mg", channelVer: "v2", channelid: 3, pid: 9, gameId: 5 });
  vi.stubGlobal("sdkHost", "http://acc.example/game/api/ApiVqFunction.php");
  // The uid and the token must stay different strings: the mini-game ticket form posts the token
  // in its `uid` field while its order form posts the order's uid, and the assertions tell them
  // apart by value.
  Main.m_uid = "u1";
  Main.m_LoginParams = { token: "T0K", loginType: 2, server_id: 11, puid: "p1", gameToken: "g1" };
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Main.m_uid = "";
  Main.m_LoginParams = {};
  // Drops the kept adapter, so the next test's edition flags are looked at again.
  SdkMgr.reset();
});

/**
 * A zero timer runs after the promise callbacks already queued, which lets the stubbed request and
 * the handlers chained to it finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Keeps the posted order and repeats a name that was sent twice, which the mini-game role report
 * relies on.
 */
const keys = () => [...posts[0]!.body.keys()];

/**
 * The name holds the form separators `&`, `=` and `+` as well as Chinese, so a missing escape
 * would change the decoded fields.
 */
const role = {
  uid: "u1",
  server_id: 3,
  role_id: "r9",
  role_name: "甲&乙=丙+丁",
  sex: 1,
  role_level: 20,
  vip_level: 2,
  power: 999,
  job: 2,
  type: 4,
  create_time: 100,
  time: 200,
};

/**
 * Order matters beyond the comparison, since rows cut it by position: `slice(0, 8)` drops `inner`
 * for the ticket, and `slice(0, 6)` stops after `is_cps` for the pay order.
 */
const QFZ_URL = ["appid", "channel", "channelver", "channelid", "version", "is_cps", "pfid", "pid", "inner"];
/**
 * The prefix shared by the mini-game rows below. It already holds `pfid`, `pid` and `token`, so a
 * row that lists them again expects them twice.
 */
const MG_HEAD = [
  "method",
  "uid",
  "appid",
  "channel",
  "channelver",
  "channelid",
  "version",
  "is_cps",
  "pfid",
  "pid",
  "inner",
  "token",
];

/** The role report's own fields, in their order (both editions). */
const ROLE_FIELDS = [
  "server_id",
  "role_id",
  "role_name",
  "sex",
  "role_level",
  "vip_level",
  "power",
  "job",
  "type",
  "create_time",
  "time",
];

/** The payment order's own fields, in their order (both editions). */
const ORDER_FIELDS = ["serverId", "roleId", "roleName", "roleLevel", "vipLevel", "productId", "productName", "amount"];

describe("the account-service forms", () => {
  // Each row gives a label, an adapter factory, the call, the expected `method` value and the
  // exact field order. The adapter is made by a function because the table is built before
  // `beforeEach` has stubbed the globals.
  const cases: Array<[string, () => platformBase, (a: any) => void, string, string[]]> = [
    [
      "info-feed account login",
      () => new platformQfz(),
      (a) => a.login({ token: "s", channel_type: 1, userId: "x" }, () => {}),
      "channelLogin2",
      ["method", "channel", "channelver", "channelid", "pmr_version", "is_cps", "token", "channel_type", "userId"],
    ],
    [
      "info-feed player servers",
      () => new platformQfz(),
      (a) => a.GetPlayerServerInfo("u1", () => {}),
      "getPlayServerList",
      ["method", "uid", ...QFZ_URL, "type", "token"],
    ],
    [
      "info-feed server page",
      () => new platformQfz(),
      (a) => a.GetServerList(0, 2, () => {}),
      "getServerList",
      ["method", "uid", "page", "page_size", ...QFZ_URL, "type", "token"],
    ],
    [
      "info-feed ticket",
      () => new platformQfz(),
      (a) => a.GetLoginTick({ server_id: 3 }, () => {}),
      "getServerTick",
      ["method", "uid", ...QFZ_URL.slice(0, 8), "server_id", "token"],
    ],
    [
      "info-feed role report",
      () => new platformQfz(),
      (a) => a.report(role),
      "login",
      ["method", "appid", "channel", "channelver", "channelid", "uid", ...ROLE_FIELDS, "pfid", "pid", "token"],
    ],
    [
      "info-feed gift code",
      () => new platformQfz(),
      (a) => a.getGift({ uid: "u1", server_id: 3, role_id: "r", code: "C" }),
      "getGift",
      ["method", "appid", "channel", "uid", "sid", "role_id", "code", "pfid", "pid", "token"],
    ],
    [
      "info-feed feedback",
      () => new platformQfz(),
      (a) => a.feedback({ uid: "u1", server_id: 3, role_id: "r", role_name: "n", content: "c", recharge: 6 }),
      "feedback",
      ["method", "appid", "channel", "uid", "sid", "role_id", "role_name", "content", "pfid", "pid", "money", "token"],
    ],
    [
      "info-feed pay order",
      () => new platformQfz(),
      (a) => a.addOrder({ uid: "u1", amount: 6 }, () => {}),
      "addOrder",
      ["method", ...QFZ_URL.slice(0, 6), "code", "pfid", "pid", "pkid", "uid", ...ORDER_FIELDS, "token"],
    ],
    [
      "mini-game player servers",
      () => new platformSQ(),
      (a) => a.GetPlayerServerInfo("T0K", () => {}),
      "getMiniGamePlayServerList",
      [...MG_HEAD, "type"],
    ],
    [
      "mini-game server page",
      () => new platformSQ(),
      (a) => a.GetServerList(0, 1, () => {}),
      "getMiniGameServerList",
      [...MG_HEAD, "server_id", "page", "page_size", "type"],
    ],
    [
      "mobile-QQ ticket",
      () => new platformSQ(),
      (a) => a.GetLoginTick({ server_id: 3 }, () => {}),
      "getSqServerTick",
      [...MG_HEAD, "server_id", "type"],
    ],
    [
      "WeChat ticket",
      () => new platformWX(),
      (a) => a.GetLoginTick({ server_id: 3 }, () => {}),
      "getWXServerTick",
      [...MG_HEAD, "server_id", "type"],
    ],
    [
      "mini-game role report: pfid, pid and token twice",
      () => new platformSQ(),
      (a) => a.report(role),
      "loginMiniGame",
      [...MG_HEAD, ...ROLE_FIELDS, "pfid", "pid", "token"],
    ],
    [
      "mini-game pay order: the order's uid in the head",
      () => new platformSQ(),
      (a) => a.addOrder({ uid: "u1", amount: 6 }, () => {}),
      "addOrder",
      [...MG_HEAD, "code", "pkid", ...ORDER_FIELDS],
    ],
    [
      "mini-game feedback",
      () => new platformWX(),
      (a) => a.feedback({ uid: "u1", server_id: 3, role_id: "r", role_name: "n", content: "c", recharge: 6 }),
      "feedback",
      [...MG_HEAD, "sid", "role_id", "role_name", "content", "money"],
    ],
  ];

  it.each(cases)("%s", async (_label, make, call, method, fields) => {
    const a = make();
    a.init();
    call(a);
    await flush();
    // Exactly one request also proves that `init` posts nothing by itself.
    expect(posts).toHaveLength(1);
    expect(posts[0]!.url).toBe("http://acc.example/game/api/ApiVqFunction.php");
    expect(posts[0]!.body.get("method")).toBe(method);
    // Compares whole arrays, so a missing, extra, repeated or moved field fails the row.
    expect(keys()).toEqual(fields);
  });

  it("a mini-game pay order carries the order's uid and the login token; an edition without orders ends the attempt", async () => {
    new platformSQ().addOrder({ uid: "u1", serverId: 3, productId: 270, amount: 1 }, () => {});
    const failed: unknown[] = [];
    // The base adapter has no order form: it must call the failure callback once and post nothing,
    // which is why one request in total is expected below.
    new platformBase().addOrder(
      { uid: "u1" },
      () => {},
      undefined,
      (e) => failed.push(e),
    );
    await flush();
    expect(posts).toHaveLength(1);
    expect(Object.fromEntries(posts[0]!.body)).toMatchObject({
      uid: "u1",
      token: "T0K",
      appid: "7",
      pkid: "1",
      serverId: "3",
      productId: "270",
      amount: "1",
    });
    expect(failed).toHaveLength(1);
  });

  it("carries the page's launch parameters, the login token and the mini-game configuration", async () => {
    const qfz = new platformQfz();
    qfz.GetLoginTick({ server_id: 3 }, () => {});
    const sq = new platformSQ();
    sq.GetLoginTick({ server_id: 4 }, () => {});
    await flush();
    expect(Object.fromEntries(posts[0]!.body)).toMatchObject({ uid: "u1", appid: "1000", pid: "47", token: "T0K" });
    // The token stands in `uid` here, `appid` and `pfid` both come from platId 7, and `type`
    // matches the login state's `loginType` 2.
    expect(Object.fromEntries(posts[1]!.body)).toMatchObject({
      uid: "T0K",
      appid: "7",
      pfid: "7",
      channelver: "v2",
      inner: "0",
      type: "2",
      server_id: "4",
    });
  });

  it("a role name with & = + and Chinese reaches the service unchanged after form decoding", async () => {
    new platformQfz().report(role);
    await flush();
    expect(posts[0]!.body.get("role_name")).toBe("甲&乙=丙+丁");
    // Unescaped, the text would split at `&` into `role_name` = 甲 and a second field named 乙, so
    // the raw body must not contain that piece.
    expect(posts[0]!.raw).not.toContain("甲&乙");
  });

  it("never writes the token to the log", async () => {
    vi.stubGlobal("isDebug", true);
    const log = vi.mocked(console.log);
    new platformQfz().GetLoginTick({ server_id: 3 }, () => {});
    new platformQfz().login({ token: "SDKSECRET", userId: "x" }, () => {});
    await flush();
    const written = log.mock.calls.flat().map(String).join(" ");
    // Shows that something was logged at all; without it the two negative checks would pass on an
    // empty log.
    expect(written).toContain("GetLoginTick");
    expect(written).not.toContain("T0K");
    expect(written).not.toContain("SDKSECRET");
  });
});

describe("what the callers get", () => {
  it("a network failure or a time-out calls no callback and goes to the failure hook only", async () => {
    answer = async () => {
      throw new TypeError("network down");
    };
    const got: string[] = [];
    const failed: unknown[] = [];
    new platformQfz().GetLoginTick(
      { server_id: 3 },
      (t) => got.push(t),
      null,
      (e) => failed.push(e),
    );
    await flush();
    // The success callback must stay silent on a rejected request, so a caller that has to recover
    // needs the fourth argument.
    expect(got).toEqual([]);
    expect(failed).toHaveLength(1);
  });

  it("the page-list answer comes with its platform and page", async () => {
    const got: unknown[] = [];
    const owner = { tag: 1 };
    // Has to be a plain function further down, not an arrow, because the test reads `this` to see
    // that `owner` was bound to the callback.
    new platformQfz().GetServerList(
      1,
      3,
      function (this: unknown, p, n, t) {
        got.push(this, p, n, t);
      },
      owner,
    );
    await flush();
    expect(got).toEqual([owner, 1, 3, '{"code":0,"msg":"","data":{}}']);
  });

  it("with IsLocalIPList the reports, gift codes, feedback and native calls send nothing", async () => {
    vi.stubGlobal("IsLocalIPList", true);
    const native = vi.fn();
    // Both native entry points share one mock, so a call through either `submitData` or `sdkCall`
    // would be seen.
    vi.stubGlobal("__PmrGameSdk__", { submitData: native, logReport: native });
    for (const a of [new platformQfz(), new platformSQ()]) {
      a.report(role);
      a.getGift({ code: "x" });
      a.feedback({ content: "x" });
      a.submitData("startgame", {});
      a.sdkCall("logReport", {});
    }
    await flush();
    expect(posts).toEqual([]);
    expect(native).not.toHaveBeenCalled();
  });

  it("the base and info-feed name checks answer before they return; the mini-game one asks the service", async () => {
    for (const a of [new platformBase(), new platformQfz()]) {
      let got = "";
      a.msgSecCheck("名字", (t) => (got = t));
      // Read without awaiting anything: if the callback came later, `got` would still be empty and
      // `JSON.parse` would throw.
      expect(JSON.parse(got)).toEqual({ result: 1 });
    }
    new platformSQ().msgSecCheck("名字", () => {});
    await flush();
    expect(keys()).toEqual(["platId", "gameId", "channelVer", "uid", "gameToken", "content"]);
    expect(posts[0]!.url).toBe("/Api/MiniGame/msgSecCheck");
  });

  // An answer counts only as an object with a numeric `code`; anything else gives null. A missing
  // `msg` becomes an empty string, and a refusal such as code 3 is still a valid answer.
  it.each([
    ["not JSON", "<html>", null],
    ["an array", "[1]", null],
    ["no code", '{"msg":"x"}', null],
    ["a text code", '{"code":"0"}', null],
    ["success", '{"code":0,"data":{"a":1}}', { code: 0, msg: "", data: { a: 1 } }],
    ["a refusal", '{"code":3,"msg":"不行"}', { code: 3, msg: "不行", data: undefined }],
  ])("readAnswer of %s", (_l, text, want) => {
    expect(readAnswer(text)).toEqual(want);
  });
});

describe("SdkMgr", () => {
  // The rows set overlapping flags to fix the precedence: WeChat wins over mobile QQ, which wins
  // over info-feed, and no flag gives the base adapter.
  it.each([
    [{ isWXLTGame: true, isSQLTGame: true, isQfzGame: true }, platformWX],
    [{ isSQLTGame: true, isQfzGame: true }, platformSQ],
    [{ isQfzGame: true }, platformQfz],
    [{}, platformBase],
  ])("edition flags %j choose the adapter", (flags, cls) => {
    for (const [k, v] of Object.entries(flags)) vi.stubGlobal(k, v);
    // Compares the constructor itself, since `instanceof` would also accept a subclass.
    expect(SdkMgr.Instance.constructor).toBe(cls);
    expect(SdkMgr.Instance).toBe(SdkMgr.Instance);
  });
});

describe("the pay order's answer", () => {
  it("goes to the answer callback, or on a failed request to the failure callback only; the token is never logged", async () => {
    const log = vi.spyOn(console, "log");
    vi.stubGlobal("isDebug", true);
    const got: string[] = [];
    const failed: unknown[] = [];
    const a = new platformQfz();
    a.addOrder(
      { uid: "u1", amount: 6 },
      (t) => got.push(t),
      undefined,
      (e) => failed.push(e),
    );
    await flush();
    // Replaced only after the first `flush`, so the first order keeps its good reply and the
    // second one fails.
    answer = async () => {
      throw new Error("offline");
    };
    a.addOrder(
      { uid: "u1", amount: 6 },
      (t) => got.push(t),
      undefined,
      (e) => failed.push(e),
    );
    await flush();
    expect([got, failed.length]).toEqual([['{"code":0,"msg":"","data":{}}'], 1]);
    // Confirms that the token really was sent, which gives the log check after it a value to look
    // for.
    expect(posts[0]!.body.get("token")).toBe("T0K");
    expect(log.mock.calls.flat().some((v) => String(v).includes("T0K"))).toBe(false);
  });
});
