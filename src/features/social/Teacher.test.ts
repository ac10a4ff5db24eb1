/*
 * Feeds server records to the master-and-apprentice model and checks what the tab, its cards and
 * the transfer popup show and send. `deliver` passes a record to the receiver and flushes; the
 * views then show the model's new state, and a tap ends up in `sent` or `tips`. Most tests deliver
 * their relations first and open the panel afterwards; the red-dot test does the reverse to see an
 * open panel refresh. Sub-tab 0 is the player's master, 1 his apprentices and 2 the invitations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld, shownTips } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import type { GC_TEACHERS_INFO, GC_TEACHERS_INFO__teacherData } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Image } from "../../platform/kit";
import { WarnWin } from "../../ui/WarnWin";
import type { TabButtonData } from "./BtnTab1Item";
import { RelationWin, TeacherPanel } from "./RelationWin";
import { TeacherGetReItem, type TeacherInfoItem, TeacherSendWin, impartExp, taskSortKey } from "./TeacherFirstView";
import { TeacherMgr, TeacherModel, type TeacherTask } from "./TeacherModel";
import { TeacherInvItem } from "./TeacherSecondView";
import { SocialEvents } from "./SocialEvents";

const T = XprotoMsgId.CG_TEACHERS;
const ME = "1000001";
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * Takes a getter because `w` is assigned only in `beforeEach`, after this line has run.
 */
const { flush } = inboundWire(() => w, { thenRun: true });
/**
 * Raises the event on the part itself, without a position on the stage. The tests of the links use
 * `w.pointer.tap` instead, so that what lies under the pointer counts too.
 */
const tap = (part: { dispatchEventWith(kind: string): void }) => {
  part.dispatchEventWith("pointertap");
  flush();
};
const deliver = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec as never);
  flush();
};
const looks = (job = 1) => ({
  shows: [1],
  job,
  sex: 0,
  id: "",
  name: "",
  serverid: 1,
  guildid: 0,
  guildname: "",
  level: 1,
  icon: 0,
});
/**
 * A relation on day 2 of 7. The player's own id is on neither side: whether he is apprentice or
 * master follows from sending it as `teacherData` or inside `studentData`. In `exp`, 0 means the
 * master has still to pass experience on, 1 that it waits for the apprentice, 2 that it has been
 * received.
 */
function rel(no: number, more: Partial<GC_TEACHERS_INFO__teacherData> = {}): GC_TEACHERS_INFO__teacherData {
  return {
    no,
    teacher: "t1",
    tName: "师父甲",
    tLv: 60,
    tShows: looks(),
    student: `s${no}`,
    sName: `徒弟${no}`,
    sLv: 30,
    sShows: looks(2),
    exp: 0,
    data: [],
    rewards: 0,
    tLogin: 1,
    sLogin: 0,
    day: 2,
    ...more,
  };
}
/**
 * Parts the caller leaves out go out empty, so each call states the whole set of relations and
 * invitations.
 */
const info = (r: Partial<GC_TEACHERS_INFO>) =>
  deliver(T.TEACHERS_INFO, { teacherData: {}, studentData: [], messageData: [], ...r });

function openPanel(): TeacherPanel {
  const win = w.mgr.open(RelationWin) as RelationWin;
  flush();
  const panel = win.panelOf(TeacherPanel);
  // Stops here with a clear message when the window has no such tab, instead of failing later on
  // an undefined panel.
  if (!panel) throw new Error("no master-and-apprentice tab");
  return panel;
}

beforeEach(() => {
  w = fixtureWorld({ actorID: ME, level: 45 });
  GameGlobal.TeacherModel = new TeacherModel();
  GameGlobal.TeacherMgr = new TeacherMgr();
  // `graduate` is the day the relation ends, so day 2 leaves 5 days. `cost` is the price of
  // inviting an apprentice. With `lvlimit` 0 the required lead falls back to 3 levels, as the
  // invitation tests expect.
  installTables({ MasterBaseConfig: { graduate: 7, cost: [{ type: 0, id: 1, count: 100 }], lvlimit: 0, openid: 41 } });
  sent = recordSends(
    "CG_TEACHERS_GET_MESSAGE",
    "CG_TEACHERS_APPLY_TEACHER",
    "CG_TEACHERS_APPLY_CONFIRM",
    "CG_TEACHERS_TEACH_EXP",
    "CG_TEACHERS_GET_EXP",
    "CG_TEACHERS_FORCE_GET_REWARD",
    "CG_TEACHERS_REMOVE_REALTION",
    "CG_TEACHERS_MESSAGE",
    "CG_TEACHERS_GRADUATION",
  );
  tips = shownTips();
});
afterEach(() => vi.restoreAllMocks());

const names = () => sent.map((s) => s[0]);
/** Adds tables to the fixture configuration. */
const installTables = (t: Record<string, unknown>) => {
  // The configuration is a singleton, so a table stored here replaces the one of the same name and
  // leaves the other fixture tables in place.
  for (const [name, rows] of Object.entries(t)) GlobalCfg.ins().storeTable(name, rows);
};
/** The text of the last floating tip. */
const lastTip = () => tips.at(-1) ?? "";

describe("the my-master sub-tab", () => {
  it.each([
    ["no day (a relation number present)", 0, 1, "null", false, "师徒任务"],
    ["a day below the graduation day", 6, 2, "teacher", true, "师徒任务"],
    ["the graduation day", 7, 3, "depart", true, "完美出师"],
  ])("%s: state %i", (_what, day, state, skin, card, heading) => {
    // The relation number stays 5 in each row, so the day alone picks the state: 0 gives 1, 6
    // gives 2, and 7, equal to `graduate`, gives 3.
    info({ teacherData: rel(5, { day }) });
    const view = openPanel().views[0];
    expect([view.state, view.currentState, view.infoItem.visible, view.lbNe.text]).toEqual([
      state,
      skin,
      card,
      heading,
    ]);
    expect(view.imgFlag.visible).toBe(state === 2);
    if (state === 3) {
      // At graduation the break button goes away and two ways to leave appear: type 2 shows a
      // price, type 1 is marked free.
      expect([view.infoItem.btnFuck.visible, view.depart1.type, view.depart2.type]).toEqual([false, 2, 1]);
      expect([view.depart1.lbTitle.text, view.depart1.priceIcon.visible, view.depart2.lbFree.visible]).toEqual([
        "完美出师",
        true,
        true,
      ]);
    }
  });

  // The expected keys carry a constant 100 on top of the formula, which does not affect the order:
  // 100 - 10 + 1 = 91, 100 + 2 = 102, 200 - 10 + 3 = 193, 100 - 10 + 15 = 105. Being reached is
  // worth only ten places, so open task 2 still comes before reached task 15.
  it("orders the tasks by the key 100 × claimed − 10 × reached + task number", () => {
    expect(
      [
        { bGet: false, num: 1, condition: 1, actNo: 1 },
        { bGet: false, num: 0, condition: 1, actNo: 2 },
        { bGet: true, num: 1, condition: 1, actNo: 3 },
        { bGet: false, num: 1, condition: 1, actNo: 15 },
      ].map(taskSortKey),
    ).toEqual([91, 102, 193, 105]);
    // The last row is stored under 4 but has id 15: progress is matched to a task by `id`, not by
    // the row's key.
    installTables({
      MasterTaskConfig: {
        1: { id: 1, condition: 1, taskname: "一", jump: 0 },
        2: { id: 2, condition: 3, taskname: "二", jump: 0 },
        3: { id: 3, condition: 1, taskname: "三", jump: 0 },
        4: { id: 15, condition: 1, taskname: "十五", jump: 0 },
      },
    });
    const data = [
      { actNo: 1, num: 1 },
      { actNo: 2, num: 0 },
      { actNo: 3, num: 1 },
      { actNo: 15, num: 2 },
    ];
    // Bit 3 of `rewards` marks task 3 as claimed. The keys become 91, 102, 193 and 105, which puts
    // the claimed task last.
    info({ teacherData: rel(5, { data, rewards: 1 << 3 }) });
    const view = openPanel().views[0];
    const dp = view.listView.dataProvider;
    // Read from the data provider, so the order is checked even for rows without an item on
    // screen.
    const rows = Array.from({ length: dp?.length ?? 0 }, (_, i) => dp?.getItemAt(i) as TeacherTask);
    expect(rows.map((r) => r.id)).toEqual([1, 2, 15, 3]);
  });

  it("a reached task's claim sends the relation and task numbers; an open one shows its go button", () => {
    info({ teacherData: rel(5, { data: [{ actNo: 1, num: 1 }] }) });
    const view = openPanel().views[0];
    // The items are looked up among the list's children, so a frame runs first to let the list
    // build them.
    w.frame(16);
    const items = view.listView.children.filter((c): c is TeacherGetReItem => c instanceof TeacherGetReItem);
    const [first, second] = items;
    expect([first?.data?.id, first?.brnGet.visible, first?.brnGo.visible, first?.lbVl.text]).toEqual([
      1,
      true,
      false,
      "1/1",
    ]);
    expect([second?.brnGo.visible, second?.brnGet.visible, second?.imgGet.visible]).toEqual([true, false, false]);
    // Drops what was sent while the window opened, so the exact comparison below covers the tap
    // alone.
    sent.length = 0;
    tap(first!.brnGet);
    expect(sent).toEqual([["CG_TEACHERS_FORCE_GET_REWARD", 5, 1]]);
    // Bit 1 marks task 1 as claimed. Its key rises from 91 to 191 and the row moves, which is why
    // it is then looked up by id instead of by its old index.
    deliver(T.TEACHERS_FORCE_GET_REWARD, { ret: 1, rewards: 1 << 1 });
    w.frame(16);
    const dp = view.listView.dataProvider;
    const claimed = Array.from({ length: dp?.length ?? 0 }, (_, i) => dp?.getItemAt(i) as TeacherTask).find(
      (r) => r.id === 1,
    );
    expect(claimed?.bGet).toBe(true);
    // The claimed row shows only the claimed picture.
    const row = view.listView.children.find(
      (c): c is TeacherGetReItem => c instanceof TeacherGetReItem && c.data?.id === 1,
    );
    expect([row?.imgGet instanceof Image, row?.imgGet.visible, !!row?.imgGet.source]).toEqual([true, true, true]);
    expect([row?.brnGet.visible, row?.brnGo.visible]).toEqual([false, false]);
  });
});

describe("the person cards", () => {
  // Side 0 is the apprentice's view of his master, side 1 the master's view of an apprentice. The
  // relation is delivered before the panel opens, and the sub-tab of the same index is then
  // selected.
  function card(side: 0 | 1, exp: number, day = 2): TeacherInfoItem {
    if (side === 0) info({ teacherData: rel(5, { exp, day }) });
    else info({ studentData: [rel(5, { exp, day })] });
    const panel = openPanel();
    panel.select(side);
    flush();
    return side === 0 ? panel.views[0].infoItem : panel.views[1].infoItem0;
  }
  // side, exp, button shown, grey, experience group, days group, the tap's answer
  it.each([
    [0, 0, true, true, true, false, "等待传功"],
    [0, 1, true, false, true, false, "TeacherSendWin"],
    [0, 2, false, false, false, true, ""],
    [1, 0, true, false, true, false, "TeacherSendWin"],
    [1, 1, true, true, true, false, "已传功"],
    [1, 2, false, false, false, true, ""],
  ] as const)("side %i with exp %i", (side, exp, shown, grey, gExp, gTime, answer) => {
    // Grey is recognised by a filter on the button. A grey button still takes taps: it answers
    // with a tip instead of opening the popup.
    const c = card(side, exp);
    expect([c.btn.visible, (c.btn.filters?.length ?? 0) > 0, c.gExp.visible, c.gTime.visible]).toEqual([
      shown,
      grey,
      gExp,
      gTime,
    ]);
    expect([c.lbType.text, c.lbTime.text]).toEqual([side === 0 ? "师父" : "徒弟", "5天"]);
    if (!shown) return;
    tap(c.btn);
    if (answer === "TeacherSendWin") expect(w.mgr.isShow("TeacherSendWin")).toBe(true);
    else expect([lastTip().includes(answer), w.mgr.isShow("TeacherSendWin")]).toEqual([true, false]);
  });

  it("days left 0 hides the days group; the amount follows the experience table by the player's level", () => {
    // Day 7 of 7 leaves 0 days, which hides the days group although `exp` 2 would show it, and
    // hides the break button too.
    const c = card(0, 2, 7);
    expect([c.gTime.visible, c.btnFuck.visible]).toEqual([false, false]);
    // The first argument selects which amount is read, the second the level bracket: levels 45 and
    // 51 fall into different ones, and level 0 falls below the table and gives 0.
    expect([impartExp(1, 45), impartExp(2, 45), impartExp(1, 51), impartExp(1, 0)]).toEqual([5000, 2000, 20000, 0]);
  });

  it("the break asks first, then sends the other side's id with his side", () => {
    // Calls the confirm callback at once, as if the player had agreed, so the send follows within
    // the same tap.
    const confirm = vi.spyOn(WarnWin, "show").mockImplementation((_text, ok) => void (ok as () => void)());
    const c = card(1, 2);
    tap(c.btnFuck);
    expect(String(confirm.mock.calls[0]?.[0])).toContain("是否与玩家徒弟5解除师徒关系");
    expect(sent.filter((s) => s[0] === "CG_TEACHERS_REMOVE_REALTION")).toEqual([
      ["CG_TEACHERS_REMOVE_REALTION", "s5", 2],
    ]);
  });
});

describe("the transfer popup", () => {
  const open = (side: 0 | 1) => {
    // Each side opens with the `exp` at which it has something to do: 0 for the master who gives,
    // 1 for the apprentice who receives.
    w.mgr.open(TeacherSendWin, rel(5, { exp: side === 0 ? 1 : 0 }), side);
    flush();
  };
  const frames = (n: number) => {
    // Steps single frames, since the popup's progress is counted in steps and one long frame would
    // not stand for many.
    for (let i = 0; i < n; i++) w.frame(16);
  };
  it.each([
    [1, "CG_TEACHERS_TEACH_EXP"],
    [0, "CG_TEACHERS_GET_EXP"],
  ] as const)("side %i sends %s after 400 steps and closes", (side, name) => {
    open(side);
    // 395 frames stay short of the 400 steps and 405 pass them, so the test allows a few frames of
    // leeway but still catches an early send.
    frames(395);
    expect([names(), w.mgr.isShow("TeacherSendWin")]).toEqual([[], true]);
    frames(10);
    expect([sent, w.mgr.isShow("TeacherSendWin")]).toEqual([[[name, 5]], false]);
  });

  it("closed early, it sends nothing", () => {
    open(1);
    // Closed about halfway. The 400 frames afterwards are more than the rest of the count, so a
    // counter left running would have sent by then.
    frames(200);
    w.mgr.close("TeacherSendWin");
    frames(400);
    expect(names()).toEqual([]);
  });
});

describe("the my-apprentices sub-tab", () => {
  it("no apprentice: both slots empty, the tip, and its tap turns to the invitations", () => {
    const panel = openPanel();
    panel.select(1);
    flush();
    const v = panel.views[1];
    expect([v.infoItem0.gLook.visible, v.infoItem1.gLook.visible, v.lbTip.text, v.gReward.visible]).toEqual([
      true,
      true,
      "仙君还没收徒",
      false,
    ]);
    tap(v.lbTip);
    // The panel's index and the tab bar's are compared separately, because a turn made in code has
    // to move both.
    expect([panel.selectedIndex, panel.tabBar.selectedIndex]).toEqual([2, 2]);
  });

  it("the slots follow the relation numbers: 大徒弟 is the older one; at the graduation day the master waits", () => {
    // Relation 9 arrives first, yet relation 4 takes slot 0, since the lower number is the older
    // relation. The older apprentice is at day 7, so the rewards are hidden behind the waiting tip
    // even though their list is filled.
    info({ studentData: [rel(9, { sName: "新徒" }), rel(4, { sName: "老徒", day: 7 })] });
    const panel = openPanel();
    panel.select(1);
    flush();
    const v = panel.views[1];
    expect([v.infoItem0.lbNe.text, v.infoItem1.lbNe.text]).toEqual(["老徒", "新徒"]);
    expect([v.lbTip.text, v.gReward.visible, v.listReward.dataProvider?.length]).toEqual(["等待徒弟出师", false, 3]);
    v.tabBar.selectedIndex = 1;
    // Setting the index in code is followed by an explicit change event, which stands in for the
    // player's choice. Relation 9 is at day 2, so the tip clears and the rewards show.
    v.tabBar.dispatchEventWith("change");
    flush();
    expect([v.selected?.no, v.lbTip.text, v.gReward.visible]).toEqual([9, "", true]);
  });
});

describe("the links of the master-and-apprentice tab, tapped through the stage", () => {
  it("without a master, the 寻找师父 picture and its label each send the call for a master", () => {
    info({ teacherData: rel(5, { day: 0 }) });
    const view = openPanel().views[0];
    expect(view.currentState).toBe("null");
    w.pointer.tap(view.imgSend);
    w.pointer.tap(view.lbSend);
    flush();
    // Exactly two sends for two taps: a tap on the label must not also fire the picture's own
    // send.
    expect(names().filter((n) => n === "CG_TEACHERS_MESSAGE")).toEqual(["CG_TEACHERS_MESSAGE", "CG_TEACHERS_MESSAGE"]);
  });

  it("without a master, the find-master button carries its caption 寻找师父 on its picture, and nothing under it", () => {
    info({ teacherData: rel(5, { day: 0 }) });
    const view = openPanel().views[0];
    w.frame();
    const pic = view.imgSend.getBounds();
    const cap = view.lbSend.getBounds();
    // The four edges of the caption must lie within the picture, so text that merely overlaps it
    // does not pass.
    const inside =
      cap.x >= pic.x &&
      cap.y >= pic.y &&
      cap.x + cap.width <= pic.x + pic.width &&
      cap.y + cap.height <= pic.y + pic.height;
    expect([view.lbSend.text, view.lbSend.visible, inside]).toEqual(["寻找师父", true, true]);
  });

  it("an empty apprentice slot shows 前往寻觅高徒 underlined as a link", () => {
    const panel = openPanel();
    panel.select(1);
    flush();
    const go = panel.views[1].infoItem0.lbGo;
    // One run with the underline set means that the whole text is styled as a link, not just a
    // part of it.
    const runs = go.textFlow?.map((r) => [r.text, r.style?.underline]);
    expect([panel.views[1].infoItem0.gLook.visible, go.text, runs]).toEqual([
      true,
      "前往寻觅高徒",
      [["前往寻觅高徒", true]],
    ]);
  });

  // The parts are given as functions because the rows are built before any panel exists.
  it.each([
    ["an empty apprentice card's 前往寻觅高徒", (p: TeacherPanel) => p.views[1].infoItem0.lbGo],
    ["the apprentices' tip", (p: TeacherPanel) => p.views[1].lbTip],
  ])("%s turns to the invitations sub-tab", (_name, part) => {
    const panel = openPanel();
    panel.select(1);
    flush();
    w.pointer.tap(part(panel));
    flush();
    expect([panel.selectedIndex, panel.tabBar.selectedIndex]).toEqual([2, 2]);
  });
});

describe("the invitations sub-tab", () => {
  // Opens the panel itself, so invitations and candidates have to be delivered before the call.
  // The frame lets the list build the items that are returned.
  function rows(): TeacherInvItem[] {
    const panel = openPanel();
    panel.select(2);
    flush();
    const list = panel.views[2].listView;
    w.frame(16);
    return list.children.filter((c): c is TeacherInvItem => c instanceof TeacherInvItem);
  }
  const candidates = (lv: number) =>
    deliver(T.TEACHERS_GET_MESSAGE, { students: [{ dbid: "c1", name: "候选", lv, tag: 0 }] });

  it("lists the invitations, then the candidates; the sub-tab asks for the candidates when shown", () => {
    info({ messageData: [{ dbid: "m1", name: "邀请人", lv: 70 }] });
    candidates(40);
    const [inv, cand] = rows();
    expect([inv?.lbNe.text, inv?.lbLv.text, inv?.brnAg.visible, inv?.brnMo.visible]).toEqual([
      " 邀请人 ",
      "发出师徒邀请",
      true,
      false,
    ]);
    expect([cand?.lbNe.text, cand?.lbLv.text, cand?.brnMo.visible, cand?.lbInv.visible]).toEqual([
      "候选",
      "40级",
      true,
      false,
    ]);
    expect(names().filter((n) => n === "CG_TEACHERS_GET_MESSAGE").length).toBe(2);
    // An accepted invitation leaves at once and the candidates are asked again.
    sent.length = 0;
    tap(inv!.brnAg);
    expect(names()).toEqual(["CG_TEACHERS_APPLY_CONFIRM", "CG_TEACHERS_GET_MESSAGE"]);
    // No reply was delivered, so the invitation leaves the model on the tap itself and not on the
    // server's answer.
    expect(GameGlobal.TeacherModel.teacherInfo.messageData).toEqual([]);
  });

  // The player is level 45, so a candidate of 43 gives a lead of 2, below the required 3. In that
  // case the candidates are asked for again, while the first two refusals send nothing.
  it.each([
    ["two apprentices already", { studentData: [rel(1), rel(2)] }, 40, "徒弟位已满,不能收超过2个徒弟.", []],
    ["his own master", { teacherData: rel(3, { teacher: "c1" }) }, 40, "不能收师父为徒弟.", []],
    ["a lead of 2 with the limit unset", {}, 43, "师父必须比徒弟等级>=3级方可收徒", ["CG_TEACHERS_GET_MESSAGE"]],
  ])("inviting with %s: the tip", (_what, rec, lv, tip, requests) => {
    info(rec);
    candidates(lv);
    // Candidates are listed after the invitations, so the last row is the candidate.
    const cand = rows().at(-1)!;
    sent.length = 0;
    tap(cand.brnMo);
    expect([lastTip().includes(tip), names()]).toEqual([true, requests]);
  });

  it("inviting with the lead and the price sends the request; the reply marks the candidate invited", () => {
    // 1000 covers the price of 100, and 45 - 40 = 5 levels meet the required lead, so neither
    // check stops the request.
    vi.spyOn(GameGlobal.actorModel, "GetNum").mockReturnValue(1000);
    candidates(40);
    const cand = rows().at(-1)!;
    sent.length = 0;
    tap(cand.brnMo);
    expect(sent).toEqual([["CG_TEACHERS_APPLY_TEACHER", "c1"], ["CG_TEACHERS_GET_MESSAGE"]]);
    // The reply names the candidate by `dbid`. The same row item is read again after a frame, so
    // the mark must show without reopening the tab.
    deliver(T.TEACHERS_APPLY_TEACHER, { ret: 5, dbid: "c1" });
    w.frame(16);
    expect([cand.brnMo.visible, cand.lbInv.visible]).toEqual([false, true]);
  });
});

describe("the sub-tab red dots", () => {
  it("follow the model: an invitation, an apprentice waiting, experience to receive", () => {
    const panel = openPanel();
    // Reads the tab data afresh on each call, so a replaced data provider is seen; a missing entry
    // counts as no dot.
    const dots = () => {
      const tabs = panel.tabBar.dataProvider;
      return [0, 1, 2].map((i) => !!(tabs?.getItemAt(i) as TabButtonData | undefined)?.red);
    };
    expect(dots()).toEqual([false, false, false]);
    // One cause for each tab: experience waiting from the master lights 0, an apprentice still to
    // be taught lights 1, an invitation lights 2.
    info({
      teacherData: rel(5, { exp: 1 }),
      studentData: [rel(6, { exp: 0 })],
      messageData: [{ dbid: "m", name: "m", lv: 1 }],
    });
    expect(dots()).toEqual([true, true, true]);
    MsgCenter.ins().dispatch(SocialEvents.TEACHER_TURN, 1);
    flush();
    expect(panel.group.selectedIndex).toBe(1);
  });
});
