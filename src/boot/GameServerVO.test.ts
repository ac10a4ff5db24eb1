/*
 * Exercises the server list through its static members: `InitData` builds the platforms, `Init`
 * takes an answer, and the tests then read the pages and the selected server. Page configuration
 * is supplied by stubbing the globals `wConfig` and `IsLocalIPList`. Page requests are replaced by
 * a spy, and replies are handed straight to `_DoPageData`. As the model is shared static state, it
 * is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameServerDescVO, GameServerVO } from "./GameServerVO";
import { SdkMgr } from "./SdkMgr";
import { WindowData } from "./WindowData";

// The server list model: records, pages of twenty, the default choice and the pick rules.

const rec = (sid: number, extra: Record<string, unknown> = {}) =>
  GameServerDescVO.Get({ sid, name: `s${sid}`, addr: "h:1", status: 2, days: 1, ...extra })!;

beforeEach(() => {
  GameServerVO.reset();
  WindowData.reset();
});
// Without this a stubbed first server id of 101 would go on renumbering the servers of later
// tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  GameServerVO.reset();
  WindowData.reset();
  SdkMgr.reset();
});

/**
 * Platform 0 only, in stored order, so the comparisons also check that the highest page comes
 * first.
 */
const pageNames = () => GameServerVO.PlatPageData[0]!.pageData.map((p) => [p.index, p.name]);

describe("pages of twenty", () => {
  it.each([
    [0, [[1, "1 - 20服"]]],
    [20, [[1, "1 - 20服"]]],
    [
      45,
      [
        [3, "41 - 60服"],
        [2, "21 - 40服"],
        [1, "1 - 20服"],
      ],
    ],
    [undefined, []],
  ])("maxid %j gives pages %j", (maxid, pages) => {
    GameServerVO.InitData();
    // 45 servers need ceil(45 / 20) = 3 pages, and the last is still named up to 60. Zero servers
    // keep one page, while a missing `maxid` leaves none.
    GameServerVO.Init(maxid, [], [], null, null);
    expect(pageNames()).toEqual(pages);
    expect(GameServerVO.GetMainPageData()[0]!.name).toBe("最近登录");
  });

  it("a first shown id of 101 renumbers servers and pages and drops the ones below", () => {
    vi.stubGlobal("wConfig", { START_SHOW_SERVER_ID: 101 });
    vi.stubGlobal("IsLocalIPList", true);
    GameServerVO.InitData();
    // Only ids from 101 count: ceil((130 - 101 + 1) / 20) = 2 pages.
    GameServerVO.Init(130, [], [], null, null);
    expect(pageNames()).toEqual([
      [2, "21 - 40服"],
      [1, "1 - 20服"],
    ]);
    // Undefined means dropped for its id, as opposed to null for a missing object.
    expect(GameServerDescVO.Get({ sid: 100 })).toBeUndefined();
    // The shown number is 105 - 100 = 5, and with `IsLocalIPList` set the name sent in the record
    // is ignored.
    expect(rec(105).name).toBe("双线5服");
    expect(rec(121).name).toBe("双线21服");
  });

  it("reqips rebuilds the pages of a configured second platform", () => {
    vi.stubGlobal("wConfig", { PLATFORM_SER_LIST: [{ url: "a" }, { url: "b", name: "二区" }] });
    GameServerVO.InitData();
    expect(GameServerVO.PlatPageData[1]!.pageData.map((p) => p.index)).toEqual([1]);
    // Key 1 gives ceil(41 / 20) = 3 pages; key 7 matches no platform and is skipped.
    GameServerVO.Init(10, [], [], { 1: { maxid: 41 }, 7: { maxid: 99 } }, null);
    const p1 = GameServerVO.PlatPageData[1]!;
    expect([p1.maxId, p1.pageData.map((p) => [p.index, p.platIndex])]).toEqual([
      41,
      [
        [3, 1],
        [2, 1],
        [1, 1],
      ],
    ]);
  });
});

describe("the default choice", () => {
  it.each([
    ["recent [4, 2] wins over the recommended", [4, 2], [9, 7], 5, 4],
    ["no recent: the recommended", [], [9, 7], 5, 5],
    ["no recent, no recommended: the highest listed", [], [9, 7], null, 9],
    ["nothing at all", [], [], null, null],
  ])("%s", (_l, recent, list, recommend, want) => {
    GameServerVO.InitData();
    // `Init` takes the first entry of each list and doesn't sort, so "highest" holds only because
    // 9 is passed first.
    GameServerVO.Init(
      10,
      recent.map((s) => rec(s)),
      list.map((s) => rec(s)),
      null,
      recommend === null ? null : rec(recommend),
    );
    expect(GameServerVO.SelectData?.sid ?? null).toBe(want);
  });
});

describe("pick rule: a full server", () => {
  it.each([
    ["days 4, status 2, no role: refused", { days: 4, status: 2 }, [], true],
    ["the same server, new (status 1)", { days: 4, status: 1 }, [], false],
    ["the same server, 3 days old", { days: 3, status: 2 }, [], false],
    ["a recent server is never refused", { days: 40, status: 3 }, [8], false],
  ])("%s", (_l, extra, recentSids, refused) => {
    // The age test is strict, so a server exactly 3 days old still accepts new players. Status
    // matters only when it is 1.
    expect(GameServerVO.IsFullRefused(rec(8, extra), recentSids)).toBe(refused);
  });
});

describe("the record", () => {
  it("takes the answer's keys, and the role only when sent", () => {
    const r = GameServerDescVO.Get({
      sid: 3,
      name: "三服",
      addr: "10.0.0.1:9000",
      status: 3,
      version: "1.2",
      domain: "g3.example",
      days: 9,
      job: 2,
      sex: 1,
      roleName: "甲",
      tmpvs: -4,
      platKey: 1,
    })!;
    // Spreading into a plain object compares the fields alone and shows the renamed keys: `addr`
    // to `ip`, `roleName` to `playerName`, `platKey` to `platIndex`.
    expect({ ...r }).toEqual({
      sid: 3,
      name: "三服",
      ip: "10.0.0.1:9000",
      status: 3,
      version: "1.2",
      platIndex: 1,
      domain: "g3.example",
      days: 9,
      job: 2,
      sex: 1,
      playerName: "甲",
      tmpvs: 0,
    });
    expect(r.CanEnter()).toBe(true);
    const bare = GameServerDescVO.Get({ sid: 4, status: 2 })!;
    // An optional class field can exist with the value undefined, so the key alone would not prove
    // that a job was sent. `CanEnter` fails here on both the version and the status.
    expect(["job" in bare && bare.job !== undefined, bare.playerName, bare.CanEnter()]).toEqual([
      false,
      undefined,
      false,
    ]);
    expect(GameServerDescVO.Get(null)).toBeNull();
  });

  it.each([
    [5, 5],
    [0.5, 0.5],
    ["5", 0],
    [true, 0],
    [[7], 0],
    [0, 0],
    [-4, 0],
    [null, 0],
    [undefined, 0],
  ])("tmpvs %j is carried as %j: a number above 0, else 0", (tmpvs, carried) => {
    // "5", true and [7] would pass as 5, 1 and 7 if converted with `Number`; the type check turns
    // them away first.
    expect(GameServerDescVO.Get({ sid: 5, status: 2, tmpvs })!.tmpvs).toBe(carried);
  });
});

describe("fetching a page", () => {
  it("fills the page from the reply, highest sid first, and tells the listener; no cache", () => {
    GameServerVO.InitData();
    GameServerVO.Init(45, [], [], null, null);
    const asked: number[][] = [];
    vi.spyOn(SdkMgr.Instance, "GetServerList").mockImplementation((plat, pg) => asked.push([plat, pg]));
    GameServerVO.GetPageData(0, 2);
    // The same page is asked for twice on purpose: both calls must reach the spy.
    GameServerVO.GetPageData(0, 2);
    expect(asked).toEqual([
      [0, 2],
      [0, 2],
    ]);
    const told: number[] = [];
    const view = { DoServerData: (i: number) => told.push(i) };
    GameServerVO.Callback = view.DoServerData;
    // The listener is called only when both `Callback` and `ThisObject` are set.
    GameServerVO.ThisObject = view;
    // The data may be an object with keys or an array, as only its values are read; the null entry
    // is skipped.
    GameServerVO._DoPageData(0, 2, JSON.stringify({ code: 0, data: { a: { sid: 21 }, b: { sid: 33 }, c: null } }));
    const p2 = GameServerVO.PlatPageData[0]!.pageData.find((p) => p.index === 2)!;
    expect(p2.datas.map((d) => d.sid)).toEqual([33, 21]);
    // A page the platform lacks changes nothing but still calls the listener; junk leaves the page empty.
    GameServerVO._DoPageData(0, 9, JSON.stringify({ code: 0, data: [{ sid: 1 }] }));
    GameServerVO._DoPageData(0, 2, "<html>");
    // The unknown page 9 and the unreadable reply are both reported, so a waiting view hears back
    // either way.
    expect(told).toEqual([2, 9, 2]);
    expect(p2.datas).toEqual([]);
  });
});

describe("platforms shown", () => {
  it("only up to the highest platform of a recent server", () => {
    vi.stubGlobal("wConfig", { PLATFORM_SER_LIST: [{ url: "a" }, { url: "b" }, { url: "c" }] });
    GameServerVO.InitData();
    GameServerVO.Init(10, [rec(1, { platKey: 0 })], [], null, null);
    // Platform index 0 gives 0 + 1 = 1 platform shown, so the list holds the recent page and
    // platform 0's single page.
    expect(GameServerVO.GetPlatPageIndex()).toBe(1);
    expect(GameServerVO.GetAllPageData()).toHaveLength(2);
    GameServerVO.Init(10, [rec(1, { platKey: 0 }), rec(2, { platKey: 2 })], [], null, null);
    // A recent server on index 2 gives 3, which brings in platform 1 although the account has no
    // recent server there.
    expect(GameServerVO.GetPlatPageIndex()).toBe(3);
  });
});
