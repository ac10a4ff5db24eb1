/*
 * Runs the boot shell's views on a headless stage and checks which views are open, what they show
 * and which server is chosen as answers arrive and taps land. A test feeds a server answer or
 * opens a view through `main`, advances the engine by a frame so the view builds its parts, then
 * taps through `pointer` and reads the outcome from the view, `Main` or `GameServerVO`. The real
 * game load is mocked out, so choosing a server ends at the loading view. Much of the state is
 * static and has to be reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../test/support/game";
import { Pointer } from "../../test/support/kitStage";
import { GameStage } from "../platform/Stage";
import { Image } from "../platform/kit";
import { AlertView } from "./AlertView";
import { GameServerDescVO, GameServerVO } from "./GameServerVO";
import { LoadingView } from "./LoadingView";
import { LoginView } from "./LoginView";
import { Main, MainText } from "./Main";
import { NoteView } from "./NoteView";
import { SdkMgr } from "./SdkMgr";
import type { ServerUIItem2 } from "./ServerItems";
import { FULL_SERVER_TEXT, ServerView } from "./ServerView";
import { WindowData } from "./WindowData";

// The boot shell headless: the player-server answer decides the first view; the views react to taps.

let eng: ReturnType<typeof freshGame>;
let main: Main;
let pointer: Pointer;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  eng = freshGame();
  WindowData.reset();
  vi.stubGlobal("protocol", true);
  main = new Main();
  // The interface group on the stage (the shell's own start-up, which loads resources, is not run).
  GameStage.root.addChild(main.m_UIGroup);
  main.m_UIGroup.x = 360;
  pointer = new Pointer(GameStage.root);
  // The page's game load is not part of these tests.
  vi.spyOn(WindowData, "StartLoading").mockImplementation(() => {});
});
afterEach(() => {
  eng.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  SdkMgr.reset();
  // A static field, so a ticked agreement would otherwise carry over into the next test's login
  // view.
  LoginView.checkProSelect = false;
});

/**
 * `extra` is spread last and overrides the defaults, e.g. `server(3, { status: 4 })` gives a
 * server under maintenance.
 */
const server = (sid: number, extra: Record<string, unknown> = {}) => ({
  sid,
  name: `s${sid}`,
  addr: `h:${sid}`,
  status: 2,
  days: 1,
  ...extra,
});

function answer(data: Record<string, unknown>, code = 0): string {
  return JSON.stringify({ code, msg: "", data });
}

/**
 * Child order is drawing order, so the last name is the view on top.
 */
const shown = () => main.m_UIGroup.children.map((c) => c.constructor.name);
/**
 * Gives the first match, or undefined when no such view is open, although the type says otherwise;
 * use `?.` where the view may be absent.
 */
const view = <T>(cls: new () => T) => main.m_UIGroup.children.find((c) => c instanceof (cls as never)) as T;

describe("the player-server answer", () => {
  // Covers both roads: the first answer has no recent server and leads to loading, the second has
  // one and leads to the login view.
  it("the answer asks for no game scripts of its own: they came with the sign-in (either road)", () => {
    const preload = vi.spyOn(WindowData, "PreloadGame").mockImplementation(() => {});
    main.onPlayerServers(answer({ maxid: 45, lpage: [server(45)], recent: [], recommend: server(45) }));
    expect(preload).not.toHaveBeenCalled();
    const m2 = new Main();
    m2.onPlayerServers(answer({ maxid: 9, lpage: [], recent: [server(7, { time: 9 })] }));
    expect(preload).not.toHaveBeenCalled();
    expect(m2.m_UIGroup.children.map((c) => c.constructor.name)).toEqual(["LoginView"]);
  });

  it("a player without recent servers goes straight to the loading of the recommended server", () => {
    const started = vi.spyOn(SdkMgr.Instance, "submitData");
    // The recommended id 40 differs from `maxid` 45 and from both listed servers, so only
    // `recommend` can explain the chosen server.
    main.onPlayerServers(answer({ maxid: 45, lpage: [server(44), server(45)], recent: [], recommend: server(40) }));
    eng.frame();
    expect(shown()).toEqual(["LoadingView"]);
    expect(Main.m_ConnectServerData?.sid).toBe(40);
    expect(WindowData.StartLoading).toHaveBeenCalledTimes(1);
    expect(started.mock.calls.map((c) => c[0])).toContain("startgame");
  });

  it("with IsLocalIPList, or with a recent server, the login view shows with the latest recent server", () => {
    vi.stubGlobal("IsLocalIPList", true);
    main.onPlayerServers(answer({ maxid: 3, lpage: [server(3)], recent: [] }));
    expect(shown()).toEqual(["LoginView"]);
    // Also removes the `protocol` stub set in `beforeEach`, so the second half runs without either
    // global.
    vi.unstubAllGlobals();
    const m2 = new Main();
    // Server 7 wins through its later `time` (9 against 5), not through list order or the
    // recommended server 9.
    m2.onPlayerServers(
      answer({ maxid: 9, lpage: [], recent: [server(2, { time: 5 }), server(7, { time: 9 })], recommend: server(9) }),
    );
    expect(m2.m_UIGroup.children.map((c) => c.constructor.name)).toEqual(["LoginView"]);
    expect(GameServerVO.SelectData?.sid).toBe(7);
  });

  it("notice state 3 opens the notice over the login screen as soon as it is built", () => {
    // The notice is checked after one frame because its text field exists only once the view has
    // been built; the view ends the content with a line break.
    main.onPlayerServers(answer({ recent: [server(1, { time: 1 })], notice: { state: 3, content: "停服公告" } }));
    eng.frame();
    expect(shown()).toEqual(["LoginView", "NoteView"]);
    expect(view(NoteView).text1!.text).toBe("停服公告\n");
  });

  // The last column is how often the button asks again. A readable answer with a failure code is
  // final (0), while text that is no answer object, including the valid JSON `[]`, is asked for
  // once more (1).
  it.each([
    [
      "a failure code shows the alert; its button only closes it",
      JSON.stringify({ code: 7, msg: "x", data: {} }),
      MainText.LIST_CODE,
      0,
    ],
    ["junk shows the alert; its button asks again", "<html>", MainText.LIST_UNANSWERED, 1],
    ["a JSON array shows the alert; its button asks again", "[]", MainText.LIST_UNANSWERED, 1],
  ])("%s", (_l, text, alert, asks) => {
    const ask = vi.spyOn(SdkMgr.Instance, "GetPlayerServerInfo").mockImplementation(() => {});
    // The second argument is the retry action, which the alert's button runs in the unanswered
    // cases.
    main.onPlayerServers(text, () => SdkMgr.Instance.GetPlayerServerInfo(1, () => {}));
    eng.frame();
    expect(shown()).toEqual(["AlertView"]);
    expect(view(AlertView).textLabel!.text).toBe(alert);
    pointer.tap(view(AlertView).okArea!);
    expect(shown()).toEqual([]);
    expect(ask).toHaveBeenCalledTimes(asks);
  });
});

describe("the shell's views", () => {
  it("text fields draw in SimHei unless they name a font", () => {
    main.ShowAlert("维护");
    eng.frame();
    expect(view(AlertView).textLabel!.fontFamily.split(",")[0]).toBe('"SimHei"');
  });

  it("a shown alert keeps its text; OK runs its action once; close runs none; a later alert runs no stale one", () => {
    const ran: string[] = [];
    main.ShowAlert("第一", () => ran.push("a"));
    // Called while the first alert is open, so both its text and its action are dropped: "b" must
    // never appear in `ran`.
    main.ShowAlert("第二", () => ran.push("b"));
    eng.frame();
    expect(view(AlertView).textLabel!.text).toBe("第一");
    pointer.tap(view(AlertView).okArea!);
    expect(ran).toEqual(["a"]);
    main.ShowAlert("第三", () => ran.push("c"));
    eng.frame();
    pointer.tap(view(AlertView).closeBtn!);
    // Opened without an action after "c" was closed unused. If the old action were kept, this OK
    // tap would run it.
    main.ShowAlert("第四");
    eng.frame();
    pointer.tap(view(AlertView).okArea!);
    expect(ran).toEqual(["a"]);
  });

  it("the start check refuses a missing and a maintenance server, unless the GM level is 100", () => {
    // Each row holds the server, the GM level and the expected alert text, where null means the
    // start is allowed. Status 4 is refused at level 0 and passes at level 100.
    const cases: Array<[GameServerDescVO | null, number, string | null]> = [
      [null, 0, MainText.NO_SERVER],
      [GameServerDescVO.Get(server(3, { status: 4 }))!, 0, MainText.MAINTAIN],
      [GameServerDescVO.Get(server(3, { status: 4 }))!, 100, null],
      [GameServerDescVO.Get(server(3, { status: 0 }))!, 0, null],
    ];
    for (const [rec, gm, alert] of cases) {
      // The text is static and an open alert keeps its first text, so both are cleared before each
      // row; otherwise a row could read the previous row's result.
      Main.m_AlertText = null;
      view(AlertView)?.Close();
      main.GmLevel = gm;
      expect(main.CheckServerState(rec)).toBe(alert === null);
      expect(Main.m_AlertText).toBe(alert);
    }
  });

  it("the loading view closes every other view; UpdateLoadingUI before it exists does nothing", () => {
    // Progress may be reported before the loading view exists, and this call must then neither
    // throw nor open a view.
    Main.UpdateLoadingUI(true, "读取配置文件", 0.8, 1, 3000);
    main.ShowServerView();
    main.ShowAlert("x");
    main.ShowLoadingUI();
    expect(shown()).toEqual(["LoadingView"]);
    const bg = new Image();
    main.m_mainbg = bg;
    main.m_UIGroup.addChild(bg);
    main.ShowGame();
    // The second call finds no loading view and no background left and has to pass quietly.
    main.ShowGame();
    expect(shown()).toEqual([]);
    // the background's picture is released, so the background leaves the stage and uncovers the game
    expect([bg.parent, main.m_mainbg]).toEqual([null, null]);
  });

  it("start needs the agreement ticked; ticking the box clears the grey; without the agreement line it passes", () => {
    GameServerVO.InitData();
    GameServerVO.Init(5, [GameServerDescVO.Get(server(5))!], [], null, null);
    main.gotoStep(1);
    eng.frame();
    const login = view(LoginView);
    expect(login.startBtn!.filters).toEqual(LoginView.grayFilters);
    // The greyed button still takes taps: it answers with the alert and leaves the chosen server
    // null.
    pointer.tap(login.startBtn!);
    expect(Main.m_AlertText).toBe("请勾选用户协议和隐私政策!");
    expect(Main.m_ConnectServerData).toBeNull();
    view(AlertView).Close();
    pointer.tap(login.agreeBox!);
    expect(login.startBtn!.filters).toEqual([]);
    pointer.tap(login.startBtn!);
    expect(Main.m_ConnectServerData?.sid).toBe(5);
    main.ShowGame();
    main.m_HasLoading = true;
    vi.stubGlobal("protocol", false);
    // Unticked again, so the start that follows can pass only because the agreement line is
    // hidden.
    LoginView.checkProSelect = false;
    Main.m_ConnectServerData = null;
    main.gotoStep(1);
    eng.frame();
    expect(view(LoginView).agreeBox!.visible).toBe(false);
    pointer.tap(view(LoginView).startBtn!);
    // The cast is needed because TypeScript still treats the field as null from the assignment
    // above and does not see that the tap changed it.
    expect((Main.m_ConnectServerData as { sid: number } | null)?.sid).toBe(5);
  });
});

describe("the server list", () => {
  // Opens the server list with the given recent servers. The mocked page request answers at once
  // with the same `pageServers` for any page, bound to the caller's owner, so a tap on the left
  // list fills the right one without waiting for a request. The mock has to be in place before the
  // view opens.
  function openList(recent: number[], pageServers: Array<Record<string, unknown>>): ServerView {
    const recs = recent.map((sid) => GameServerDescVO.Get(server(sid, { job: 2, sex: 0, roleName: `角${sid}` }))!);
    main.m_PlayerServerData = { code: 0, msg: "", data: { recent: recent.map((sid) => ({ sid })) } };
    GameServerVO.InitData();
    GameServerVO.Init(40, recs, [], null, null);
    vi.spyOn(SdkMgr.Instance, "GetServerList").mockImplementation((plat, page, cb, owner) =>
      cb.call(owner, plat, page, JSON.stringify({ code: 0, data: pageServers })),
    );
    main.ShowServerView();
    eng.frame();
    return view(ServerView);
  }

  it("shows the recent page first, then a fetched page highest id first", () => {
    const v = openList([3], [server(21), server(25)]);
    expect((v.leftList!.GetSelectionData() as { name: string }).name).toBe("最近登录");
    expect(v.rightList!.GetData(0)).toMatchObject({ sid: 3 });
    pointer.tap(v.leftList!.liveItems[1]!);
    // The service sent 21 before 25, so the order seen here is the list's own sorting.
    expect([v.rightList!.GetData(0), v.rightList!.GetData(1)]).toMatchObject([{ sid: 25 }, { sid: 21 }]);
  });

  it("a full server is refused with its text; a server the account plays on starts loading", () => {
    // Both servers have status 2 and 9 days, so what separates them is the recent entry for 22.
    // Sorted highest first, 22 is item 0 and 21 is item 1.
    const v = openList([22], [server(21, { days: 9 }), server(22, { days: 9 })]);
    pointer.tap(v.leftList!.liveItems[1]!);
    eng.frame();
    pointer.tap(v.rightList!.liveItems[1]!);
    expect(Main.m_AlertText).toBe(FULL_SERVER_TEXT);
    view(AlertView).Close();
    eng.frame();
    pointer.tap(v.rightList!.liveItems[0]!);
    expect(Main.m_ConnectServerData?.sid).toBe(22);
    expect(shown()).toEqual(["LoadingView"]);
  });

  it("items reused after scrolling show only their own server's flag, icon and role head", () => {
    // Ids run from 40 down to 21, already in display order. Only the first has status 1, and only
    // 40 is a recent server, so the flag and the role head each belong on a single row.
    const list = Array.from({ length: 20 }, (_, i) => server(40 - i, { status: i === 0 ? 1 : 2 }));
    const v = openList([40], list);
    pointer.tap(v.leftList!.liveItems[1]!);
    const check = () => {
      for (const it of v.rightList!.liveItems as ServerUIItem2[]) {
        // Looks the record up by the item's current index, so the same check holds at any scroll
        // position.
        const rec = v.rightList!.GetData(it.itemIndex) as GameServerDescVO;
        expect(it.nameLabel!.text).toBe(rec.name);
        expect(it.flag!.source).toBe(rec.status === 1 ? "_ui_bm_xin" : null);
        expect(it.head!.visible).toBe(rec.sid === 40);
      }
    };
    check();
    const first = v.rightList!.liveItems.length;
    // Fewer live items than the 20 records means that scrolling must reuse them, which is the case
    // under test.
    expect(first).toBeLessThan(20);
    // Scrolls to 966, to 1932 and back to 0, so items that showed server 40 are given other
    // servers and then return.
    for (const y of [138 * 7, 138 * 14, 0]) {
      v.rightList!.group.scrollV = y;
      check();
    }
    expect(v.rightList!.liveItems[0]!.itemIndex).toBe(0);
  });

  it("closing ends the page listener and refreshes the login screen's server line", () => {
    const v = openList([3], []);
    main.gotoStep(1);
    eng.frame();
    expect(view(LoginView).serverName!.text).toBe("s3");
    expect(GameServerVO.ThisObject).toBe(v);
    // Changed while the list is open, so the login label can pick up the new name only through the
    // refresh after closing.
    GameServerVO.SelectData = GameServerDescVO.Get(server(9, { name: "九服" }))!;
    pointer.tap(v.closeBtn!);
    expect([GameServerVO.Callback, GameServerVO.ThisObject, shown()]).toEqual([null, null, ["LoginView"]]);
    eng.frames(3, 16);
    expect(view(LoginView).serverName!.text).toBe("九服");
  });
});

describe("the loading screen", () => {
  // The frame after opening builds the view's parts, such as `stageText`, which the tests read.
  function loading(): LoadingView {
    main.ShowLoadingUI();
    eng.frame();
    return view(LoadingView);
  }

  it("runs the first bar from where it is to the target over the stage's time, with the percentage", () => {
    const v = loading();
    // The third argument is where the percentage starts: 0.5 shows 50% at once, while the bar
    // itself starts at 0.
    v.UpdateText("读取配置文件", 0.8, 0.5, 1000);
    expect(v.stageText!.text).toBe("读取配置文件 [50%]");
    eng.frame(500);
    // Half of the 1000 ms takes the bar halfway from 0 to 0.8, about 0.4. The 40 frames below add
    // 640 ms, which passes the end, and bar and percentage stop at their targets.
    expect(v.img01W).toBeCloseTo(0.4, 1);
    expect(v.stageText!.text).toMatch(/^读取配置文件 \[\d+%\]$/);
    eng.frames(40, 16);
    expect([v.img01W, v.stageText!.text]).toEqual([0.8, "读取配置文件 [100%]"]);
  });

  it("a target below the bar runs it to full, then shows it empty for the rest of the stage", () => {
    const v = loading();
    // A duration of 0 puts the bar at 0.8 by the next frame, which gives the next stage a bar
    // above its target of 0.5.
    v.UpdateText("a", 0.8, 0, 0);
    eng.frame();
    v.UpdateText("b", 0.5, 0, 1000);
    eng.frame(200);
    expect(v.img01W).toBeGreaterThan(0.8);
    // 50 frames of 16 ms add 800 ms to the first 200, reaching the end of the 1000 ms stage.
    eng.frames(50, 16);
    expect(v.img01W).toBe(0);
    expect(v.stageText!.text).toBe("b [100%]");
  });

  it("the second bar fills every 2500 ms; SetText empties it", () => {
    const v = loading();
    eng.frame(1250);
    // 1250 ms is half of the 2500 ms cycle. One decimal of precision leaves room for the frame
    // already spent in `loading`.
    expect(v.img02W).toBeCloseTo(0.5, 1);
    v.SetText("x", 1, 1, 100);
    expect(v.img02W).toBe(0);
  });
});
