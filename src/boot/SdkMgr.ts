// src/boot: classes `platformBase`, `platformQfz`, `platformSQ`, `platformWX`, `SdkMgr`.
import { xDebug } from "../base/xDebug";
import { Failure } from "../platform/Failure";
import { Http } from "../platform/Http";
import { PageHost } from "../platform/PageHost";
import { Main } from "./Main";
import { sdkReporter } from "./sdkReporter";

/** The page global through which the app's native SDK is called by function name. */
const NATIVE_SDK_GLOBAL = "__PmrGameSdk__";

/** The built-in addresses; the page's globals of the same names replace them. */
const URL_CONFIG = {
  postUrl: "/game/api/ApiVqFunction.php",
  msgCheckUrl: "/Api/MiniGame/msgSecCheck",
  officialUrl: "/",
  kefuUrl: "/game/api/ApiVqFunction.php",
};

/** Servers per page of the account service's server list. */
export const SERVER_PAGE_SIZE = 20;

/** An account-service answer: `code` 0 for success, `msg` shown on failure, `data` the result. */
export interface AccountAnswer<T = any> {
  code: number;
  msg: string;
  data: T;
}

/**
 * Reads an account-service answer text; null when it is not a JSON object with a numeric `code`, so a
 * caller never acts on a malformed answer.
 */
export function readAnswer<T = any>(text: string): AccountAnswer<T> | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== "object" || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  if (typeof o.code !== "number" || !Number.isFinite(o.code)) return null;
  return { code: o.code, msg: o.msg === undefined || o.msg === null ? "" : String(o.msg), data: o.data as T };
}

/** A launch parameter of the page (`urlParam`), or the empty text. */
export function urlParam(name: string): string {
  const p = PageHost.get("urlParam") as Record<string, unknown> | undefined;
  const v = p?.[name];
  return v === undefined || v === null ? "" : String(v);
}

/** Stacks in the failure hook's running text are joined by this. */
const STACK_JOIN = "^^^";

/** Whether an error was raised in one of the game's own scripts: one of the page's origin, not the page. */
function isOwnScript(filename: string | undefined): boolean {
  if (!filename) return false;
  try {
    const page = new URL(PageHost.href());
    const file = new URL(filename, page);
    return file.origin === page.origin && file.pathname !== page.pathname;
  } catch {
    return false;
  }
}

type Form = Array<[string, unknown]>;

/** The order's fields of the "addOrder" form, in their order (also what a pay-order host is asked with). */
export const ORDER_FORM_FIELDS = [
  "uid",
  "serverId",
  "roleId",
  "roleName",
  "roleLevel",
  "vipLevel",
  "productId",
  "productName",
  "amount",
] as const;
export type AnswerCallback = (this: any, text: string) => void;
/** Told when a request got no answer (network failure, HTTP error or time-out). */
export type FailCallback = (err: unknown) => void;

/** A role report record (the role manager builds it). */
export interface RoleReport {
  appid?: unknown;
  channel?: unknown;
  uid?: unknown;
  server_id?: unknown;
  role_id?: unknown;
  role_name?: unknown;
  sex?: unknown;
  role_level?: unknown;
  vip_level?: unknown;
  power?: unknown;
  job?: unknown;
  type?: unknown;
  create_time?: unknown;
  time?: unknown;
}

/** The login token of the sign-in. */
function token(): unknown {
  return Main.m_LoginParams.token;
}

/**
 * The platform adapter: the game's one access point to the account service and to the app's native
 * SDK object. `platformBase` leaves the account-service operations empty; the editions fill them.
 */
export class platformBase {
  urlConfig = { ...URL_CONFIG };
  postUrl = URL_CONFIG.postUrl;
  msgCheckUrl = URL_CONFIG.msgCheckUrl;
  officialUrl = URL_CONFIG.officialUrl;
  kefuUrl = URL_CONFIG.kefuUrl;
  sdkConfig: Record<string, any> = {};
  /** Platform feature switches by id, from the account service's player-server answer. */
  appPlatformCondition: Record<string, number> | null = null;

  constructor() {
    this.setAddresses();
  }

  private setAddresses(address?: string): void {
    this.postUrl = String(address || PageHost.get("sdkHost") || this.urlConfig.postUrl);
    this.msgCheckUrl = String(PageHost.get("msgCheckUrl") || this.urlConfig.msgCheckUrl);
    this.officialUrl = String(PageHost.get("officialUrl") || this.urlConfig.officialUrl);
    this.kefuUrl = String(PageHost.get("kefuUrl") || this.urlConfig.kefuUrl);
    const cfg = PageHost.get("sdkConfig");
    this.sdkConfig = cfg && typeof cfg === "object" ? (cfg as Record<string, any>) : {};
  }

  init(address?: string): void {
    this.setAddresses(address);
    xDebug.log("platformBase sdkConfig:", this.sdkConfig);
  }

  /**
   * POSTs a form; the callback gets the answer text. The log names the operation and the address only:
   * the forms carry the login token. A failure writes `errorLine` and goes to `onFail` when given.
   */
  protected post(
    op: string,
    url: string,
    form: Form,
    callback: AnswerCallback | null,
    owner: unknown,
    onFail?: FailCallback,
    errorLine = "http error:",
  ): void {
    xDebug.log(`${op}:`, url);
    Http.postForm(url, form).then(
      (text) => {
        if (!callback) return;
        try {
          callback.call(owner, text);
        } catch (err) {
          Failure.report(err);
        }
      },
      (err: unknown) => {
        xDebug.log(errorLine, String(err));
        onFail?.(err);
      },
    );
  }

  GetPlayerServerInfo(
    _uidOrToken: unknown,
    _callback: AnswerCallback,
    _owner?: unknown,
    _login?: Record<string, unknown>,
    _onFail?: FailCallback,
  ): void {}
  GetServerList(
    _platIndex: number,
    _page: number,
    _callback: (this: any, platIndex: number, page: number, text: string) => void,
    _owner?: unknown,
    _onFail?: FailCallback,
  ): void {}
  GetLoginTick(
    _req: { server_id: unknown },
    _callback: AnswerCallback,
    _owner?: unknown,
    _onFail?: FailCallback,
  ): void {}
  report(_role: RoleReport, _callback?: AnswerCallback, _owner?: unknown): void {}
  getGift(_gift: Record<string, unknown>, _callback?: AnswerCallback, _owner?: unknown): void {}
  feedback(_record: Record<string, unknown>, _callback?: AnswerCallback, _owner?: unknown): void {}
  /** The payment order ("addOrder"): an edition that takes no orders ends the attempt at once. */
  addOrder(_params: Record<string, unknown>, _callback: AnswerCallback, _owner?: unknown, onFail?: FailCallback): void {
    onFail?.(undefined);
  }

  /** The name check of typed texts; this edition accepts every text at once, in the same turn. */
  msgSecCheck(_text: string, callback: AnswerCallback, owner?: unknown): void {
    callback.call(owner, JSON.stringify({ result: 1 }));
  }

  /** The customer-service data ("getKefuInfo"); `success` gets the parsed answer. */
  requestServiceData(opts: { success?: (answer: unknown) => void; self?: unknown }): void {
    this.post(
      "requestServiceData",
      this.kefuUrl,
      [
        ["method", "getKefuInfo"],
        ["token", token()],
      ],
      (text) => {
        const answer = readAnswer(text);
        if (answer) opts.success?.call(opts.self, answer);
      },
      null,
      undefined,
      "requestServiceData error:",
    );
  }

  /** Installs the page's failure hook, once (not with `IsLocalIPList`). */
  private errorText = "";
  private errorHook = false;

  /**
   * A failure raised in the game's own scripts adds its stack to the running text unless the text holds
   * it already, and the whole text goes to the native SDK; the page's default handling goes on and so
   * does the game.
   */
  reportError(): void {
    if (this.errorHook || PageHost.get("IsLocalIPList")) return;
    this.errorHook = PageHost.onError((event) => {
      if (!isOwnScript(event.filename)) return;
      const stack = String((event.error as { stack?: unknown } | undefined)?.stack ?? "");
      if (!this.errorText.includes(stack)) {
        this.errorText = this.errorText === "" ? stack : this.errorText + STACK_JOIN + stack;
      }
      sdkReporter.reportError(this.errorText);
    });
  }

  /** Hands an event and its record to the native SDK's `submitData`; nothing with `IsLocalIPList`. */
  submitData(eventName: string, record: unknown): void {
    if (PageHost.get("IsLocalIPList")) return;
    this.callFuc("submitData", eventName, record);
  }

  /** Calls a function of the native SDK by name; nothing with `IsLocalIPList`. */
  sdkCall(fnName: string, ...args: unknown[]): void {
    if (PageHost.get("IsLocalIPList")) return;
    this.callFuc(fnName, ...args);
  }

  /** Calls a function of the page's native SDK object; a debug warning when it or the object is missing. */
  callFuc(fnName: string, ...args: unknown[]): void {
    const sdk = PageHost.get(NATIVE_SDK_GLOBAL) as Record<string, unknown> | undefined;
    if (!sdk || typeof sdk !== "object") {
      xDebug.warn("SdKHelper no found __PmrGameSdk__.");
      return;
    }
    const fn = sdk[fnName];
    if (typeof fn !== "function") {
      xDebug.warn("SdKHelper no found __PmrGameSdk__ func.", fnName);
      return;
    }
    (fn as (...a: unknown[]) => void).apply(sdk, args);
  }

  /** Opens the official site: the native browser call on Android, else the page navigates there. */
  openOfficialWeb(): void {
    if (/android/i.test(PageHost.userAgent())) this.sdkCall("goBrowser", this.officialUrl);
    else PageHost.fn("redirect")?.(this.officialUrl);
  }

  Error(event: unknown): void {
    xDebug.log("http error:", String(event));
  }
}

/** The info-feed edition (this page): the account service's forms with the page's launch parameters. */
export class platformQfz extends platformBase {
  /** The account login of the channel SDK's sign-in record ("channelLogin2"). */
  login(
    sdk: { token?: unknown; channel_type?: unknown; userId?: unknown },
    callback: AnswerCallback,
    owner?: unknown,
    onFail?: FailCallback,
  ): void {
    this.post(
      "login",
      this.postUrl,
      [
        ["method", "channelLogin2"],
        ["channel", urlParam("channel")],
        ["channelver", urlParam("channelver")],
        ["channelid", urlParam("channelid")],
        ["pmr_version", urlParam("version")],
        ["is_cps", urlParam("is_cps")],
        ["token", sdk.token],
        ["channel_type", sdk.channel_type],
        ["userId", sdk.userId],
      ],
      callback,
      owner,
      onFail,
    );
  }

  override GetPlayerServerInfo(
    uid: unknown,
    callback: AnswerCallback,
    owner?: unknown,
    _login?: Record<string, unknown>,
    onFail?: FailCallback,
  ): void {
    this.post(
      "GetPlayerServerInfo",
      this.postUrl,
      [
        ["method", "getPlayServerList"],
        ["uid", uid],
        ...qfzParams(["appid", "channel", "channelver", "channelid", "version", "is_cps", "pfid", "pid", "inner"]),
        ["type", urlParam("pmr_type")],
        ["token", token()],
      ],
      callback,
      owner,
      onFail,
    );
  }

  override GetServerList(
    platIndex: number,
    page: number,
    callback: (this: any, platIndex: number, page: number, text: string) => void,
    owner?: unknown,
    onFail?: FailCallback,
  ): void {
    this.post(
      "GetServerList",
      this.postUrl,
      [
        ["method", "getServerList"],
        ["uid", Main.m_uid],
        ["page", page],
        ["page_size", SERVER_PAGE_SIZE],
        ...qfzParams(["appid", "channel", "channelver", "channelid", "version", "is_cps", "pfid", "pid", "inner"]),
        ["type", urlParam("pmr_type")],
        ["token", token()],
      ],
      function (this: unknown, text: string) {
        callback.call(owner, platIndex, page, text);
      },
      owner,
      onFail,
    );
  }

  override GetLoginTick(
    req: { server_id: unknown },
    callback: AnswerCallback,
    owner?: unknown,
    onFail?: FailCallback,
  ): void {
    this.post(
      "GetLoginTick",
      this.postUrl,
      [
        ["method", "getServerTick"],
        ["uid", Main.m_uid],
        ...qfzParams(["appid", "channel", "channelver", "channelid", "version", "is_cps", "pfid", "pid"]),
        ["server_id", req.server_id],
        ["token", token()],
      ],
      callback,
      owner,
      onFail,
    );
  }

  /** The role report ("login"); nothing with `IsLocalIPList`. */
  override report(role: RoleReport, callback?: AnswerCallback, owner?: unknown): void {
    if (PageHost.get("IsLocalIPList")) return;
    this.post(
      "report",
      this.postUrl,
      [
        ["method", "login"],
        ...qfzParams(["appid", "channel", "channelver", "channelid"]),
        ["uid", role.uid],
        ...roleFields(role),
        ...qfzParams(["pfid", "pid"]),
        ["token", token()],
      ],
      callback ?? null,
      owner,
      undefined,
      "report error:",
    );
  }

  override getGift(gift: Record<string, unknown>, callback?: AnswerCallback, owner?: unknown): void {
    if (PageHost.get("IsLocalIPList")) return;
    this.post(
      "getGift",
      this.postUrl,
      [
        ["method", "getGift"],
        ...qfzParams(["appid", "channel"]),
        ["uid", gift.uid],
        ["sid", gift.server_id],
        ["role_id", gift.role_id],
        ["code", gift.code],
        ...qfzParams(["pfid", "pid"]),
        ["token", token()],
      ],
      callback ?? null,
      owner,
      undefined,
      "getGift error:",
    );
  }

  override feedback(record: Record<string, unknown>, callback?: AnswerCallback, owner?: unknown): void {
    if (PageHost.get("IsLocalIPList")) return;
    this.post(
      "feedback",
      this.postUrl,
      [
        ["method", "feedback"],
        ...qfzParams(["appid", "channel"]),
        ["uid", record.uid],
        ["sid", record.server_id],
        ["role_id", record.role_id],
        ["role_name", record.role_name],
        ["content", record.content],
        ...qfzParams(["pfid", "pid"]),
        ["money", record.recharge],
        ["token", token()],
      ],
      callback ?? null,
      owner,
      undefined,
      "feedback error:",
    );
  }

  /** The payment order ("addOrder") of the recharge flow. */
  override addOrder(
    params: Record<string, unknown>,
    callback: AnswerCallback,
    owner?: unknown,
    onFail?: FailCallback,
  ): void {
    this.post(
      "GetPayOrder",
      this.postUrl,
      [
        ["method", "addOrder"],
        ...qfzParams(["appid", "channel", "channelver", "channelid", "version", "is_cps"]),
        ["code", ""],
        ...qfzParams(["pfid", "pid"]),
        ["pkid", 1],
        ...(ORDER_FORM_FIELDS.map((k) => [k, params[k]] as [string, unknown]) as Form),
        ["token", token()],
      ],
      callback,
      owner,
      onFail,
    );
  }
}

/** The role report's own fields, in their order (both editions). */
function roleFields(role: RoleReport): Form {
  const keys = [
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
  ] as const;
  return keys.map((k) => [k, role[k]]);
}

function qfzParams(keys: string[]): Form {
  return keys.map((k) => [k, urlParam(k)]);
}

/** The mobile-QQ mini-game edition: its own forms, values from the page's `sdkConfig`. */
export class platformSQ extends platformBase {
  /** The ticket method of this edition. */
  protected tickMethod = "getSqServerTick";

  /** The forms' common head: method, uid … inner, token. */
  protected head(method: string): Form {
    const c = this.sdkConfig;
    return [
      ["method", method],
      ["uid", token()],
      ["appid", c.platId],
      ["channel", c.channel],
      ["channelver", c.channelVer],
      ["channelid", c.channelid],
      ["version", ""],
      ["is_cps", ""],
      ["pfid", c.platId],
      ["pid", c.pid],
      ["inner", 0],
      ["token", token()],
    ];
  }

  private loginType(): unknown {
    return Main.m_LoginParams.loginType;
  }

  override GetPlayerServerInfo(
    _uid: unknown,
    callback: AnswerCallback,
    owner?: unknown,
    _login?: Record<string, unknown>,
    onFail?: FailCallback,
  ): void {
    this.post(
      "GetPlayerServerInfo",
      this.postUrl,
      [...this.head("getMiniGamePlayServerList"), ["type", this.loginType()]],
      callback,
      owner,
      onFail,
    );
  }

  override GetServerList(
    platIndex: number,
    page: number,
    callback: (this: any, platIndex: number, page: number, text: string) => void,
    owner?: unknown,
    onFail?: FailCallback,
  ): void {
    this.post(
      "GetServerList",
      this.postUrl,
      [
        ...this.head("getMiniGameServerList"),
        ["server_id", Main.m_LoginParams.server_id],
        ["page", page],
        ["page_size", SERVER_PAGE_SIZE],
        ["type", this.loginType()],
      ],
      (text) => callback.call(owner, platIndex, page, text),
      owner,
      onFail,
    );
  }

  override GetLoginTick(
    req: { server_id: unknown },
    callback: AnswerCallback,
    owner?: unknown,
    onFail?: FailCallback,
  ): void {
    this.post(
      "GetLoginTick",
      this.postUrl,
      [...this.head(this.tickMethod), ["server_id", req.server_id], ["type", this.loginType()]],
      callback,
      owner,
      onFail,
    );
  }

  override report(role: RoleReport, callback?: AnswerCallback, owner?: unknown): void {
    if (PageHost.get("IsLocalIPList")) return;
    const c = this.sdkConfig;
    this.post(
      "report",
      this.postUrl,
      [...this.head("loginMiniGame"), ...roleFields(role), ["pfid", c.platId], ["pid", c.pid], ["token", token()]],
      callback ?? null,
      owner,
      undefined,
      "report error:",
    );
  }

  override getGift(gift: Record<string, unknown>, callback?: AnswerCallback, owner?: unknown): void {
    if (PageHost.get("IsLocalIPList")) return;
    const form = this.head("getGift");
    form[1] = ["uid", gift.uid];
    this.post(
      "getGift",
      this.postUrl,
      [...form, ["sid", gift.server_id], ["role_id", gift.role_id], ["code", gift.code]],
      callback ?? null,
      owner,
      undefined,
      "getGift error:",
    );
  }

  override feedback(record: Record<string, unknown>, callback?: AnswerCallback, owner?: unknown): void {
    if (PageHost.get("IsLocalIPList")) return;
    const form = this.head("feedback");
    form[1] = ["uid", record.uid];
    this.post(
      "feedback",
      this.postUrl,
      [
        ...form,
        ["sid", record.server_id],
        ["role_id", record.role_id],
        ["role_name", record.role_name],
        ["content", record.content],
        ["money", record.recharge],
      ],
      callback ?? null,
      owner,
      undefined,
      "feedback error:",
    );
  }

  /**
   * The payment order ("addOrder") of the mini-game editions: the edition's head with the order's uid,
   * then the order's fields as the plain edition sends them.
   */
  override addOrder(
    params: Record<string, unknown>,
    callback: AnswerCallback,
    owner?: unknown,
    onFail?: FailCallback,
  ): void {
    const form = this.head("addOrder");
    form[1] = ["uid", params.uid];
    this.post(
      "GetPayOrder",
      this.postUrl,
      [
        ...form,
        ["code", ""],
        ["pkid", 1],
        ...ORDER_FORM_FIELDS.slice(1).map((k) => [k, params[k]] as [string, unknown]),
      ],
      callback,
      owner,
      onFail,
    );
  }

  /** Asks the message-check service about a typed text. */
  override msgSecCheck(text: string, callback: AnswerCallback, owner?: unknown): void {
    const c = this.sdkConfig;
    this.post(
      "msgSecCheck",
      this.msgCheckUrl,
      [
        ["platId", c.platId],
        ["gameId", c.gameId],
        ["channelVer", c.channelVer],
        ["uid", Main.m_LoginParams.puid],
        ["gameToken", Main.m_LoginParams.gameToken],
        ["content", text],
      ],
      callback,
      owner,
    );
  }
}

/** The WeChat mini-game edition: the mobile-QQ one with its own ticket method. */
export class platformWX extends platformSQ {
  protected override tickMethod = "getWXServerTick";
}

export class SdkMgr {
  private static instance: platformBase | null = null;

  /** The page's one adapter, chosen by its edition flags on first use. */
  static get Instance(): platformBase {
    if (!SdkMgr.instance) {
      SdkMgr.instance = SdkMgr.isWXLTGame
        ? new platformWX()
        : SdkMgr.isSQLTGame
          ? new platformSQ()
          : SdkMgr.isQfzGame
            ? new platformQfz()
            : new platformBase();
    }
    return SdkMgr.instance;
  }

  /** Makes the adapter and initialises it with the address (else the page's `sdkHost`). */
  static init(address?: string): void {
    SdkMgr.Instance.init(address);
  }

  /** Drops the adapter (tests; a page whose edition flags changed). */
  static reset(): void {
    SdkMgr.instance = null;
  }

  /** True in the WeChat mini-game edition (the page global of the same name). */
  static get isWXLTGame(): boolean {
    return Boolean(PageHost.get("isWXLTGame"));
  }

  /** True in the mobile-QQ mini-game edition (the page global of the same name). */
  static get isSQLTGame(): boolean {
    return Boolean(PageHost.get("isSQLTGame"));
  }

  /** True in the info-feed edition (the page global of the same name). */
  static get isQfzGame(): boolean {
    return Boolean(PageHost.get("isQfzGame"));
  }
}
