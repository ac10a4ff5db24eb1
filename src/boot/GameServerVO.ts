// src/boot: classes `GameServerDescVO`, `GameServerPageVO`, `PlatformSerListVO`, `GameServerVO`.
import { PageHost } from "../platform/PageHost";
import { readAnswer, SdkMgr } from "./SdkMgr";
import { WindowData } from "./WindowData";

/** Server status codes of the account service. */
export const ServerStatus = { MAINTAIN_0: 0, NEW: 1, SMOOTH: 2, HOT: 3, MAINTAIN: 4 } as const;

/** A server object as the account service sends it. */
export type RawServer = Record<string, unknown>;

/** One game server as the client sees it. */
export class GameServerDescVO {
  sid = 0;
  name = "";
  /** "host:port" of the game server's socket. */
  ip = "";
  status = 0;
  version: unknown = undefined;
  platIndex = 0;
  domain = "";
  days = 0;
  job?: number;
  sex?: number;
  playerName?: string;
  tmpvs = 0;

  /**
   * A record from one server object of an answer: null for a missing object, undefined for one below
   * the page configuration's first shown server id (dropped).
   */
  static Get(raw: RawServer | null | undefined): GameServerDescVO | null | undefined {
    if (!raw || typeof raw !== "object") return null;
    const sid = Number(raw.sid);
    const start = WindowData.GetStartShowServerId();
    let shown = sid;
    if (start !== 0) {
      if (sid < start) return undefined;
      shown = sid - (start - 1);
    }
    const vo = new GameServerDescVO();
    vo.sid = sid;
    vo.platIndex = Number(raw.platKey ?? 0) || 0;
    vo.name = PageHost.get("IsLocalIPList")
      ? WindowData.GetServerName(shown, sid, vo.platIndex)
      : String(raw.name ?? "");
    vo.ip = String(raw.addr ?? "");
    vo.status = Number(raw.status ?? 0);
    vo.version = raw.version;
    vo.domain = raw.domain === undefined || raw.domain === null ? "" : String(raw.domain);
    vo.days = Number(raw.days ?? 0) || 0;
    if ("job" in raw) vo.job = Number(raw.job);
    if ("sex" in raw) vo.sex = Number(raw.sex);
    if ("roleName" in raw) vo.playerName = String(raw.roleName ?? "");
    // Only a number counts: a text that reads as one is not taken.
    const t = raw.tmpvs;
    vo.tmpvs = typeof t === "number" && Number.isFinite(t) && t > 0 ? t : 0;
    return vo;
  }

  GetStatus(): number {
    return this.status;
  }

  /** A version is set and the server is new or hot. */
  CanEnter(): boolean {
    const v = this.version;
    const hasVersion = v !== undefined && v !== null && v !== "" && v !== 0;
    return hasVersion && (this.status === ServerStatus.NEW || this.status === ServerStatus.HOT);
  }
}

/** One entry of the server view's left column: the recent page or a page of twenty servers. */
export class GameServerPageVO {
  name = "";
  index = 0;
  datas: GameServerDescVO[] = [];
  isrecent = false;
  platIndex = 0;
}

/** One account-service platform of the page configuration. */
export class PlatformSerListVO {
  index = 0;
  url = "";
  name = "";
  maxId = 1;
  httpPort?: number;
  httpsPort?: number;
  wssPort?: number;
  pageData: GameServerPageVO[] = [];
}

function page(index: number, name: string, platIndex: number): GameServerPageVO {
  const p = new GameServerPageVO();
  p.index = index;
  p.name = name;
  p.platIndex = platIndex;
  return p;
}

function recentPage(datas: GameServerDescVO[]): GameServerPageVO {
  const p = page(0, "最近登录", 0);
  p.isrecent = true;
  p.datas = datas;
  return p;
}

/**
 * The server list model: the recent servers, every platform's servers in pages of twenty, and the
 * default choice, as class-level members filled from the account service's answer.
 */
export class GameServerVO {
  static PAGE_COUNT = 20;
  static MaxId: number | undefined = undefined;
  static RecentData: GameServerPageVO = recentPage([]);
  static LastData: GameServerDescVO[] = [];
  static PlatPageData: PlatformSerListVO[] = [];
  static SelectData: GameServerDescVO | null = null;
  /** The listener told when a fetched page arrives (the open server view). */
  static Callback: ((pageIndex: number) => void) | null = null;
  static ThisObject: unknown = null;

  /** Builds the platform entries from the page configuration. */
  static InitData(): void {
    GameServerVO.PlatPageData = [];
    const list = WindowData.GetPlatformList();
    if (list && list.length > 0) {
      list.forEach((c, i) => {
        const e = new PlatformSerListVO();
        e.index = i;
        e.url = String(c.url ?? "");
        e.name = c.name === undefined || c.name === null ? "" : String(c.name);
        e.maxId = 1;
        e.httpPort = c.httpPort;
        e.httpsPort = c.httpsPort;
        e.wssPort = c.wssPort;
        if (i > 0) GameServerVO.SetInitServerPageData(1, e.pageData, i);
        GameServerVO.PlatPageData.push(e);
      });
    } else {
      const e = new PlatformSerListVO();
      e.url = WindowData.GetRealCenterAddr() ?? "";
      GameServerVO.PlatPageData.push(e);
    }
  }

  /** Fills `pages` with the pages of a platform of `maxId` servers, highest page first. */
  static SetInitServerPageData(maxId: number, pages: GameServerPageVO[], platIndex = 0): GameServerPageVO[] {
    pages.length = 0;
    const n = GameServerVO.PAGE_COUNT;
    const count = Math.max(1, Math.ceil(maxId / n));
    for (let i = count; i >= 1; i--)
      pages.push(page(i, WindowData.GetServerPageName(n * (i - 1) + 1, n * i, platIndex), platIndex));
    return pages;
  }

  /** Takes the account service's answer: recent newest first, list by `sid` highest first. */
  static Init(
    maxid: number | undefined,
    recent: GameServerDescVO[],
    list: GameServerDescVO[],
    reqips: Record<string, { maxid?: number }> | null | undefined,
    recommend: GameServerDescVO | null | undefined,
  ): void {
    if (GameServerVO.PlatPageData.length === 0) GameServerVO.InitData();
    const plat0 = GameServerVO.PlatPageData[0]!;
    GameServerVO.MaxId = maxid;
    if (maxid !== undefined) plat0.maxId = maxid;
    GameServerVO.RecentData = recentPage(recent);
    GameServerVO.LastData = list;
    const start = WindowData.GetStartShowServerId();
    if (maxid === undefined) {
      // An answer without "maxid" lists no pages of platform 0.
      plat0.pageData = [];
    } else if (start !== 0) {
      const n = GameServerVO.PAGE_COUNT;
      const count = Math.max(1, Math.ceil((maxid - start + 1) / n));
      plat0.pageData = [];
      for (let i = count; i >= 1; i--)
        plat0.pageData.push(page(i, WindowData.GetServerPageName(n * (i - 1) + 1, n * i, 0), 0));
    } else {
      GameServerVO.SetInitServerPageData(maxid, plat0.pageData, 0);
    }
    GameServerVO.SelectData = recent[0] ?? (recommend ? recommend : (list[0] ?? null));
    for (const [key, v] of Object.entries(reqips ?? {})) {
      const e = GameServerVO.PlatPageData[Number(key)];
      if (!e || !/^\d+$/.test(key)) continue;
      e.maxId = Number(v?.maxid) || 1;
      GameServerVO.SetInitServerPageData(e.maxId, e.pageData, e.index);
    }
  }

  /** The recent page followed by platform 0's pages. */
  static GetMainPageData(): GameServerPageVO[] {
    return [GameServerVO.RecentData, ...(GameServerVO.PlatPageData[0]?.pageData ?? [])];
  }

  /** The recent page followed by the pages of every shown platform (single-page mode). */
  static GetAllPageData(): GameServerPageVO[] {
    const out = [GameServerVO.RecentData];
    const shown = GameServerVO.GetPlatPageIndex();
    for (const e of GameServerVO.PlatPageData) if (e.maxId && e.index < shown) out.push(...e.pageData);
    return out;
  }

  static HasRecentSvr(): boolean {
    return GameServerVO.RecentData.datas.length > 0;
  }

  /** How many platforms are shown: up to the highest one with a recent server of the account. */
  static GetPlatPageIndex(): number {
    const recent = GameServerVO.RecentData.datas;
    if (recent.length === 0 || GameServerVO.PlatPageData.length < 2) return 1;
    let top = 0;
    for (const r of recent) top = Math.max(top, r.platIndex + 1);
    return Math.max(1, top);
  }

  /** Asks for one page of a platform's servers; the reply fills that page (never cached). */
  static GetPageData(platIndex: number, pageIndex: number): void {
    SdkMgr.Instance.GetServerList(platIndex, pageIndex, GameServerVO._DoPageData, GameServerVO);
  }

  static _DoPageData(platIndex: number, pageIndex: number, text: string): void {
    const answer = readAnswer(text);
    const data = answer?.data;
    const records: GameServerDescVO[] = [];
    if (data && typeof data === "object") {
      for (const raw of Object.values(data as Record<string, RawServer>)) {
        if (!raw || typeof raw !== "object") continue;
        const vo = GameServerDescVO.Get({ ...raw, platKey: platIndex });
        if (vo) records.push(vo);
      }
    }
    records.sort((a, b) => b.sid - a.sid);
    const target = GameServerVO.PlatPageData[platIndex]?.pageData.find((p) => p.index === pageIndex);
    if (target) target.datas = records;
    if (GameServerVO.Callback && GameServerVO.ThisObject)
      GameServerVO.Callback.call(GameServerVO.ThisObject, pageIndex);
  }

  /**
   * Whether a tapped server is refused as full: the account has no role there, it is older than three
   * days and it is not new.
   */
  static IsFullRefused(server: GameServerDescVO, recentSids: readonly number[]): boolean {
    return !recentSids.includes(server.sid) && server.days > 3 && server.status !== ServerStatus.NEW;
  }

  /** Forgets everything (tests; the model otherwise lives as long as the page). */
  static reset(): void {
    GameServerVO.MaxId = undefined;
    GameServerVO.RecentData = recentPage([]);
    GameServerVO.LastData = [];
    GameServerVO.PlatPageData = [];
    GameServerVO.SelectData = null;
    GameServerVO.Callback = null;
    GameServerVO.ThisObject = null;
  }
}

/** The local-storage key of a server's last start time. */
export function serverTimeKey(sid: unknown): string {
  return `__server_id__(${String(sid)})`;
}
