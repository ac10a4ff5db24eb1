/*
 * Drives the achievement window in a fixture world, from server messages and taps through to the
 * drawn rows, the sent requests and the tips. The setup before each case builds a new world with
 * its models and recorders; a case then opens the window, feeds it item, red-point or claim
 * messages and reads the list renderers back. Opening comes first, since the helpers that tap a
 * title or read the rows work on the panel it returns. The order of messages and taps matters,
 * because the panel caches rows by group and asks for a group once per opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import type { GC_ACHIEVEMENT_GET_REWARD_RSP__item } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { ArenaModel } from "../arena/ArenaModel";
import {
  AchievementMainPanel,
  AchievePanel,
  LeistungMainListItem,
  LeistungTitleListItem,
} from "./AchievementMainPanel";
import { AchievementModel } from "./AchievementModel";
import { GlobalCfg } from "../../core/GlobalCfg";
// models the code under test reads from the registry, built there on first read
import "../welfare/ShareModle";

// Fixture rows (config1_pkg/achievements.json): group 8 "获得%s" (items 2301001 破军令, 2301002 贪狼令,
// 2301003 七杀令), gainWay 2; group 9 the arena rank, going to the arena; group 16 "通关%s"
// (chapters 1 青石村 and 2 落霞谷), gainWay 0; group 30 "累计登录%d次", going to the daily window (1037).
// Task 2 of group 9 is behind function 999 (role level 200).

const A = XprotoMsgId.GC_ACHIEVEMENT;
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * The wire takes a getter, not the world itself, because `w` is still unset here and is replaced
 * before each case.
 */
const { flush, deliver } = inboundWire(() => w);
/**
 * The defaults describe an unfinished task without progress: status 0 and count 0. Status 1 is
 * claimable, 2 is claimed.
 */
const item = (groupid: number, taskid: number, status = 0, count = 0): GC_ACHIEVEMENT_GET_REWARD_RSP__item => ({
  groupid,
  taskid,
  count,
  status,
});
/**
 * Called without arguments it delivers an empty list, which is how a group without rows answers.
 */
const items = (...list: GC_ACHIEVEMENT_GET_REWARD_RSP__item[]) => deliver(A.ACHIEVEMENT_ITEM_INFO, { items: list });
/** The list's drawn rows in data order (renderers beyond the data are left out). */
const rowsOf = <T extends { itemIndex: number; visible: boolean }>(
  list: { children: unknown[] },
  cls: new (...a: any[]) => T,
) =>
  list.children
    .filter((c): c is T => c instanceof cls)
    .filter((r) => r.visible && r.itemIndex >= 0)
    .sort((a, b) => a.itemIndex - b.itemIndex);

/**
 * The panel is fetched after the flush and the run, so by the time a case gets it the first
 * group's request has been recorded.
 */
function open(): AchievePanel {
  const win = w.mgr.open(AchievementMainPanel) as AchievementMainPanel;
  flush();
  w.run(100);
  return win.panelOf(AchievePanel)!;
}
/**
 * Reduces each drawn row to what the player reads. The claim button is tested first, then the go
 * button, whose own label is reported, then the claimed picture; a row showing none of them gives
 * an empty string.
 */
const shown = (p: AchievePanel) =>
  rowsOf(p.taskList, LeistungMainListItem).map((r) => ({
    task: r.data!.info.taskid,
    title: r.title_Label.text,
    line: r.describe_Label.text,
    button: r.receiveBtn.visible ? "claim" : r.gotoBtn.visible ? r.gotoBtn.label : r.getImg.visible ? "claimed" : "",
  }));
/**
 * Selects through a tap on the drawn title, so the panel's own click handler runs. Tapping the
 * group already selected changes nothing there.
 */
const select = (p: AchievePanel, group: number) => {
  const t = rowsOf(p.titleList, LeistungTitleListItem).find((r) => r.data?.group === group)!;
  w.pointer.tap(t);
  flush();
};

beforeEach(() => {
  w = fixtureWorld({ level: 30 });
  // The panel and its rows read both models from `GameGlobal`, so they have to be in place before
  // a case opens the window.
  const model = new AchievementModel();
  model.Init();
  GameGlobal.AchievementModel = model;
  GameGlobal.ArenaModel = new ArenaModel();
  // The fixed rank 57 differs from every count the cases send, so a 57 in a progress line can only
  // have come from the arena model.
  vi.spyOn(GameGlobal.ArenaModel, "getMyRank").mockReturnValue(57);
  sent = recordSends("CG_ACHIEVEMENT_INFO", "CG_ACHIEVEMENT_GET_REWARD");
  tips = [];
  // Tips are caught on the prototype, whichever instance shows them, and kept as their source
  // text.
  vi.spyOn(UserTips.prototype, "showTips").mockImplementation((m: { source: string }) => {
    tips.push(m.source);
  });
});
// The windows close while the spies are still in place; only then are the real methods restored.
afterEach(() => {
  w.mgr.closeAll();
  vi.restoreAllMocks();
});

describe("the achievement tab", () => {
  it("lists the groups in key order and asks the first; rows pair with the rows of their group in task order", () => {
    const p = open();
    expect(rowsOf(p.titleList, LeistungTitleListItem).map((t) => t.nameLabel.text)).toEqual([
      "收藏家",
      "竞技之王",
      "章节征途",
      "每日勤勉",
    ]);
    expect(sent).toEqual([["CG_ACHIEVEMENT_INFO", 8]]);
    // The statuses 1, 0 and 2 give the sort keys 1001, 10002 and 100003, so the drawn order here
    // equals the task order.
    items(item(8, 1, 1, 1), item(8, 2, 0, 1), item(8, 3, 2, 5));
    expect(shown(p)).toEqual([
      { task: 1, title: "获得破军令", line: "进度:1/1", button: "claim" },
      { task: 2, title: "获得贪狼令", line: "进度:1/3", button: "未达成" },
      { task: 3, title: "获得七杀令", line: "进度:5/5", button: "claimed" },
    ]);
  });

  it("a task whose item the item table lacks is titled by its template alone", () => {
    const rows = (GlobalCfg.ins().sharetaskConfig as Record<string, Array<{ value?: number }>>)[8]!;
    // Index 2 is the row of task 3. With no item found the template "获得%s" is filled with an empty
    // string and leaves "获得".
    rows[2]!.value = 999999;
    const p = open();
    items(item(8, 1, 1, 1), item(8, 2, 0, 1), item(8, 3, 2, 5));
    expect(shown(p).map((r) => r.title)).toEqual(["获得破军令", "获得贪狼令", "获得"]);
  });

  it("titles, progress lines and go labels by group; the status sort; group 9 shows the arena rank", () => {
    const p = open();
    items(item(8, 1), item(8, 2), item(8, 3));
    // Each entry holds a group, the rows sent for it and the rows expected. In all three, task 2
    // must come first: in group 16 its key 10002 beats the claimed 100001, in groups 9 and 30 its
    // key 1002 beats the unfinished 10001.
    const cases: [number, GC_ACHIEVEMENT_GET_REWARD_RSP__item[], ReturnType<typeof shown>][] = [
      [
        16,
        [item(16, 1, 2, 1), item(16, 2, 0, 3)],
        [
          { task: 2, title: "通关落霞谷", line: "进度:3/10", button: "未达成" },
          { task: 1, title: "通关青石村", line: "进度:1/1", button: "claimed" },
        ],
      ],
      [
        9,
        [item(9, 1, 0, 300), item(9, 2, 1, 5)],
        [
          { task: 2, title: "竞技场排名达到10", line: "当前排名:57", button: "claim" },
          { task: 1, title: "竞技场排名达到100", line: "当前排名:57", button: "前往" },
        ],
      ],
      [
        30,
        [item(30, 1, 0, 1), item(30, 2, 1, 5)],
        [
          { task: 2, title: "累计登录5次", line: "进度:5/5", button: "claim" },
          { task: 1, title: "累计登录2次", line: "进度:1/2", button: "前往" },
        ],
      ],
    ];
    for (const [group, list, rows] of cases) {
      select(p, group);
      // None of these groups is cached yet, so selecting one has to send its request.
      expect(sent.at(-1)).toEqual(["CG_ACHIEVEMENT_INFO", group]);
      items(...list);
      expect(shown(p)).toEqual(rows);
    }
  });

  it("items of another group are cached; a second message for a group appends its rows", () => {
    const p = open();
    items(item(8, 1));
    items(item(16, 1, 0, 1));
    // Group 8 is still selected, so the rows of group 16 go to the cache and the drawn list keeps
    // its single task.
    expect(shown(p).map((r) => r.task)).toEqual([1]);
    select(p, 16);
    // The earlier message already filled the cache for group 16, so selecting it sends nothing.
    expect(sent.filter(([, g]) => g === 16)).toEqual([]);
    expect(shown(p).map((r) => r.title)).toEqual(["通关青石村"]);
    items(item(16, 2));
    expect(p.rowsOf(16).map((r) => r.config?.mapid)).toEqual([1, 1]);
  });

  it("a group answered with no rows is asked once per opening", () => {
    const p = open();
    items();
    deliver(A.ACHIEVEMENT_RED_POINT, { groups: [16] });
    // This message for another group rebuilds the panel while group 8 still has no rows; the
    // rebuild must not repeat the request.
    items(item(16, 1));
    select(p, 9);
    select(p, 8);
    expect(sent.filter(([, g]) => g === 8)).toHaveLength(1);
    w.mgr.closeAll();
    open();
    // The record runs across both openings, so 2 means one request from each: opening clears the
    // set of asked groups.
    expect(sent.filter(([, g]) => g === 8)).toHaveLength(2);
  });

  it("a claim sends the row's group and task; ret 1 moves the row down, ret 0 changes nothing", () => {
    const p = open();
    items(item(8, 1, 1, 1), item(8, 2, 0, 1));
    const claim = rowsOf(p.taskList, LeistungMainListItem)[0]!;
    w.pointer.tap(claim.receiveBtn);
    expect(sent.at(-1)).toEqual(["CG_ACHIEVEMENT_GET_REWARD", 8, 1]);
    // The refused reply carries status 2 as well, which shows that `ret` decides and not the item
    // inside.
    deliver(A.ACHIEVEMENT_GET_REWARD_RSP, { ret: 0, item: item(8, 1, 2, 1) });
    expect(shown(p).map((r) => r.button)).toEqual(["claim", "未达成"]);
    // Now the row takes status 2, its key grows from 1001 to 100001, and it falls behind task 2 at
    // 10002.
    deliver(A.ACHIEVEMENT_GET_REWARD_RSP, { ret: 1, item: item(8, 1, 2, 1) });
    expect(shown(p).map((r) => [r.task, r.button])).toEqual([
      [2, "未达成"],
      [1, "claimed"],
    ]);
  });

  it("the title dots follow the red-point list at the next rebuild", () => {
    const p = open();
    deliver(A.ACHIEVEMENT_RED_POINT, { groups: [16, 30] });
    const dots = () => rowsOf(p.titleList, LeistungTitleListItem).map((t) => t.redPoint.visible);
    // The message alone redraws nothing; the dots change when the next item message rebuilds the
    // titles of groups 8, 9, 16 and 30.
    expect(dots()).toEqual([false, false, false, false]);
    items(item(8, 1));
    expect(dots()).toEqual([false, false, true, true]);
  });

  it("the go button: a missing jump does nothing, a locked function shows its text, a success closes", () => {
    // Guide is replaced and reports success, so no other window opens and the closing of this one
    // can be checked.
    const guide = vi.spyOn(ViewMgr.prototype, "Guide").mockReturnValue(true);
    const p = open();
    items(item(8, 1));
    select(p, 9);
    items(item(9, 1), item(9, 2));
    const [first, second] = rowsOf(p.taskList, LeistungMainListItem);
    // Function 999 needs level 200.
    w.pointer.tap(second!.gotoBtn);
    expect([guide.mock.calls.length, tips.join()]).toEqual([0, expect.stringContaining("角色200级开启")]);
    // No view index has the number 424242, so the tap must end before Guide. The row object is
    // edited in place, and the handler reads it at the tap.
    first!.data!.gainWay = [[1, [424242]]];
    w.pointer.tap(first!.gotoBtn);
    expect(guide).not.toHaveBeenCalled();
    first!.data!.gainWay = [[1, [1037]]];
    w.pointer.tap(first!.gotoBtn);
    expect(guide).toHaveBeenCalledWith(1037);
    expect(w.mgr.isShow(AchievementMainPanel)).toBe(false);
  });
});
