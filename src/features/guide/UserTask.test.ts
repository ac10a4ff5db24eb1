/*
 * Drives the main task line from server message to screen: `info` and `update` feed
 * `UserTaskModel` through the net receiver, and the tests read either the model's list or the
 * trace button inside `PlayFunView`. The guide driver and the plot model are replaced by
 * recorders, so starts, finishes and stories can be checked without playing them. `beforeEach`
 * sets up tables, stage and recorders before any test sends a task, and each helper flushes, so
 * expectations can follow it directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../../test/support/windowSteps";
import { shownLabels, stageRectOf } from "../../entry/labelProbe";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { stageRecord } from "../../../test/support/stage";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { Label } from "../../platform/kit";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { PriceIcon } from "../../item/PriceIcon";
import { ActorModel } from "../../role/ActorModel";
import { ViewMgr } from "../../ui/ViewMgr";
import { GuanQiaRewardPanel } from "../dungeon/GuanQiaRewardWin";
import { StagePreview, UserFbModel } from "../dungeon/UserFbModel";
import { PlayFunView } from "../mainui/PlayFunView";
import type { GuideUtil } from "./GuideUtil";
import type { PlotModel } from "./PlotModel";
import { TaskTraceIconRule } from "./TaskTraceIconRule";
import { UserTaskModel } from "./UserTaskModel";
// models the code under test reads from the registry, built there on first read
import "../pet/CatchPetModel";
import "../welfare/FuliModel";
import "../welfare/ShareModle";
import "../welfare/Subscription";
import "../../scene/ComHookModel";

let w: WindowWorld;
let m: UserTaskModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
/**
 * Has just the members the trace rule uses; tests fill `mGuideDoneCount` to act as guides already
 * played.
 */
let guide: { Start: ReturnType<typeof vi.fn>; Finish: ReturnType<typeof vi.fn>; mGuideDoneCount: Map<number, number> };
let finished: number[];

const T = XprotoMsgId.GC_TASK;
/**
 * `status` follows the server's numbers: 1 in progress, 2 complete with its reward waiting.
 */
const task = (id: number, status: number, value = 0) => ({ id, status, progress: { value } });
/**
 * Sends a whole list, which replaces the main one when `type` is 1.
 */
const info = (tasks: ReturnType<typeof task>[], type = 1) => {
  XProtoReceiver.HandlerType(T.task_info, { type, tasks, taskrecord: [] });
  flush();
};
const update = (t: ReturnType<typeof task>) => {
  XProtoReceiver.HandlerType(T.task_update, { type: 1, data: t });
  flush();
};
/**
 * Delivers waiting messages, lets one 16 ms frame pass, then delivers what that frame raised.
 */
function flush(): void {
  MsgCenter.ins().run();
  w.frame(16);
  MsgCenter.ins().run();
}
const ids = () => m.mainTaskData.map((t) => [t.id, t.state]);

beforeEach(() => {
  w = setupWindows();
  GameServer.setServerTime(1_000_000_000);
  GameGlobal.actorModel = new ActorModel();
  // Task 1 has two rewards and an unlimited guide, task 2 a guide limited to one run plus
  // `guideAward`, and task 3 a counted target. There is no row 4, which makes task 3 the last of
  // the line.
  installTables({
    ScenesConfig: { 1001: { id: 1001, mapfilename: "map001" } },
    GuideBaseConfig: { chapterid: 8 },
    TaskConfig: {
      1: {
        desc: "挑战首领",
        condition: { type: 30010, value: 5 },
        showAward: [
          { id: 1, count: 2000 },
          { id: 3, count: 20 },
        ],
        guide: 3,
      },
      2: { desc: "前往地图", condition: { type: 30020, value: 9 }, guide: 3, guidecount: 1, guideAward: 1 },
      3: { desc: "击杀怪物", condition: { type: 70040, value: 20 } },
    },
  });
  StagePreview.load = () => Promise.resolve(null);
  (GameGlobal as any).HookMgr = { EnterNewMapRaid: () => {} };
  // Stage 5 lies below the guide stage 8, which the tap on a stage task depends on.
  UserFbModel.ins().doGuanqiaInfo(stageRecord({ cid: 5 }));
  m = UserTaskModel.ins();
  guide = { Start: vi.fn(), Finish: vi.fn(), mGuideDoneCount: new Map() };
  (GameGlobal as any).GuideUtil = guide as unknown as GuideUtil;
  finished = [];
  (GameGlobal as any).PlotModel = { OnTaskFinish: (id: number) => void finished.push(id) } as unknown as PlotModel;
  // Static, so a task seen running in one test would otherwise play its story in another.
  TaskTraceIconRule.seenRunning.clear();
  sent = recordSends("CG_TASK_REWARD");
  tips = shownTexts();
});
afterEach(() => {
  vi.restoreAllMocks();
  // These are plain assignments that `restoreAllMocks` does not undo, so they are cleared by hand.
  for (const f of ["HookMgr", "GuideUtil", "PlotModel"]) (GameGlobal as any)[f] = undefined;
  GuanQiaRewardPanel.CLICK_TASK_COMEIN = false;
});

describe("the main task list", () => {
  it.each([
    [
      "two tasks keep the server's order, the complete one first",
      [task(3, 2), task(1, 1)],
      [
        [3, 2],
        [1, 1],
      ],
    ],
    [
      "three sort by id with those in progress first",
      [task(3, 1), task(2, 2), task(1, 2)],
      [
        [3, 1],
        [1, 2],
        [2, 2],
      ],
    ],
  ])("%s", (_what, tasks, order) => {
    // Two entries skip the sort altogether. Three are ordered 1, 2, 3 by id, and then task 3, the
    // one in progress, moves to the front.
    info(tasks);
    expect(ids()).toEqual(order);
  });

  it("a list of another kind leaves the main list as it is", () => {
    info([task(1, 1)]);
    info([task(7, 1)], 2);
    // The other kind is stored under its own number as an empty list; its task 7 is dropped.
    expect([ids(), m.taskData.get(2)]).toEqual([[[1, 1]], []]);
  });

  it("an update changes a task of the list and adds none", () => {
    info([task(1, 1)]);
    update(task(1, 2, 1));
    // Task 9 is not in the list, so its data must leave no entry behind.
    update(task(9, 1, 3));
    expect(m.mainTaskData).toEqual([{ id: 1, value: 1, state: 2 }]);
  });
});

describe("the task trace", () => {
  const open = () => {
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    flush();
    flush();
    return v;
  };
  // The cast reaches the skin part that the rule itself looks up by name.
  const label = (v: PlayFunView) => (v.taskTraceBtn as unknown as { taskTraceName: Label }).taskTraceName;

  it("hidden without a task; progress against the target, 1 for a single-action task; complete in green", () => {
    const v = open();
    expect(v.taskTraceBtn.parent).toBeNull();
    info([task(3, 1, 4)]);
    expect(v.taskTraceBtn.parent).not.toBeNull();
    expect(label(v).text).toBe("击杀怪物(4/20)");
    info([task(2, 1, 0)]);
    // The row's value is 9, but this condition type is a single action, so the target reads 1.
    expect(label(v).text).toBe("前往地图(0/1)");
    update(task(2, 2, 1));
    expect(label(v).text).toBe("前往地图(完成)");
  });

  it("the rewards' icons stand below the task's text, clear of it, inside the button", () => {
    const v = open();
    info([task(1, 1)]);
    const shown = shownLabels(w.root).labels.find((l) => l.path === "taskTraceBtn.taskTraceName");
    expect(shown?.text).toBe("挑战首领(0/1)");
    // Takes the lowest edge over all runs, since the text is made of a description and a
    // separately coloured progress part.
    const textBottom = Math.max(...shown!.runs.map((r) => r.box.y + r.box.height));
    const btn = v.taskTraceBtn;
    const room = stageRectOf(btn, 0, 0, btn.width, btn.height);
    // Measures the inner image and not the whole `PriceIcon`, in stage coordinates like the text
    // boxes.
    const icons = btn.children
      .filter((c): c is PriceIcon => c instanceof PriceIcon)
      .map(({ iconImg: img }) => stageRectOf(img, 0, 0, img.width, img.height));
    expect(icons.map((b) => [b.y >= textBottom, b.y + b.height <= room.y + room.height])).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  it("the guide starts while the task runs, not while the welcome shows, and not past its count", () => {
    open();
    // Reports the welcome window as the one window showing, without opening it.
    const welcome = vi.spyOn(ViewMgr.prototype, "isShow").mockImplementation((r) => r === "WelComeLandingPanel");
    info([task(2, 1)]);
    expect(guide.Start).not.toHaveBeenCalled();
    welcome.mockRestore();
    // Nothing about the task has changed; the repeated announcement alone makes the trace check
    // again and start the guide.
    MsgCenter.ins().dispatch(MessageDef.UPDATE_MAIN_TASK);
    flush();
    expect(guide.Start).toHaveBeenCalledWith(3);
    // One run done against a `guidecount` of 1: the update below must add no second start.
    guide.mGuideDoneCount.set(3, 1);
    update(task(2, 1, 0));
    expect(guide.Start).toHaveBeenCalledTimes(1);
  });

  it("a task complete at login plays no finish story; one seen running plays it once, with the hand on the trace", () => {
    const v = open();
    // Complete on first sight, so it was never recorded as running.
    info([task(2, 2, 1)]);
    expect(finished).toEqual([]);
    info([task(1, 1)]);
    update(task(1, 2, 1));
    // The first update used up the record, so this one finds none and the story count stays at
    // one.
    update(task(1, 2, 1));
    expect(finished).toEqual([1]);
    info([task(2, 2, 1)]);
    // Task 2 has `guideAward`, which is what sends the hand to the trace button.
    expect(guide.Finish).toHaveBeenCalledWith(v, v.taskTraceBtn);
  });

  it("a tap on a running stage task opens the stage window with its challenge shown before the guide stage", () => {
    const v = open();
    // Replaced so that the jump is recorded and no window opens.
    const go = vi.spyOn(ViewMgr.prototype, "Guide").mockReturnValue(true);
    info([task(1, 1)]);
    w.pointer.tap(v.taskTraceBtn);
    expect(go).toHaveBeenCalledWith(30010, 5);
    // True because the reached stage 5 is below 8 and the condition is a chapter clear.
    expect(GuanQiaRewardPanel.CLICK_TASK_COMEIN).toBe(true);
  });

  it("a tap on a complete task claims it; the last task of the line also tells all are done", () => {
    const v = open();
    info([task(2, 2, 1)]);
    w.pointer.tap(v.taskTraceBtn);
    // Row 3 exists, so the first claim gave no tip; after this one the lookup of row 4 fails and
    // the tip shows.
    info([task(3, 2, 20)]);
    w.pointer.tap(v.taskTraceBtn);
    flush();
    expect(sent).toEqual([
      ["CG_TASK_REWARD", 2],
      ["CG_TASK_REWARD", 3],
    ]);
    expect(tips.filter((t) => t.includes("已完成所有任务!"))).toHaveLength(1);
  });
});
