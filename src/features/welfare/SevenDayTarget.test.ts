import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { barValue, S, SevenDayTargetModel, SevenDayTargetPanel, type SevenDayTargetItem } from "./SevenDayTarget";

// The fixture plan: day 1 growth tasks 1 (level 1, 10 points) and 2 (level 30, with a way there), day 1
// challenge 3 (arena rank 100), day 2 tasks 4 (growth) and 5 (challenge), day 3 task 6; packs for days 1
// (limit 3) to 3; point rewards at 10, 30, 60 and 100.
const START = 1_767_000_000;
let w: WindowWorld;
let tips: string[];
const model = () => SevenDayTargetModel.ins() as SevenDayTargetModel;
const init = (rec: Partial<Record<string, unknown>> = {}) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SEVENDAYTAR.SEVENDAYACT_INIT, {
    st: START,
    et: START + 7 * 86400,
    active: 0,
    activerecord: [],
    giftsrecord: [],
    task: [],
    ...rec,
  });
  MsgCenter.ins().run();
  w.frame(16);
};

beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  w = setupWindows();
  GameServer.setServerTime(START + 100);
  GameGlobal.actorModel.level = 10;
  model();
  tips = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
});
afterEach(() => vi.restoreAllMocks());

describe("the seven-day model", () => {
  it("day 1 before any info; counted from the event's start; the start instant is day 0", () => {
    expect(model().getCurDay()).toBe(1);
    init();
    expect(model().getCurDay()).toBe(1);
    GameServer.setServerTime(START);
    expect(model().getCurDay()).toBe(0);
    GameServer.setServerTime(START + 86401);
    expect(model().getCurDay()).toBe(2);
  });

  it("task states: a later day waits; the arena rank is reached at or below the requirement; 0 keeps times", () => {
    init({
      task: [
        { taskid: 1, value: 1, record: 1 },
        { taskid: 2, value: 10, record: 0 },
        { taskid: 3, value: 100, record: 0 },
        { taskid: 5, value: 9, record: 0 },
      ],
      active: 30,
      activerecord: [1],
    });
    expect([1, 2, 3, 5].map((id) => model().getTaskState(id))).toEqual([S.geted, S.noget, S.canget, S.noget]);
    expect([1, 2, 3].map((id) => model().getActiveState(id))).toEqual([S.geted, S.canget, S.noget]);
    init({ st: 0, et: 0, active: 30, activerecord: [1], task: [{ taskid: 3, value: 101, record: 0 }] });
    expect([model().startTime, model().getTaskState(3), model().getTaskState(1)]).toEqual([START, S.noget, S.geted]);
    expect([model().dayTaskRed(), model().growupTaskRed(), model().activeRed()]).toEqual([false, false, true]);
  });

  it.each([
    [0, 0],
    [5, 5],
    [10, 10],
    [20, 17.5],
    [30, 25],
    [200, 55],
  ])("with %i points the bar stands at %f", (points, value) => {
    expect(barValue(points, [10, 30, 60, 100])).toBeCloseTo(value);
  });
});

describe("the seven-day window", () => {
  const open = () => {
    w.mgr.open("SevenDayTargetPanel");
    w.frame(16);
    return w.mgr.getView(SevenDayTargetPanel) as SevenDayTargetPanel;
  };
  const rows = (win: SevenDayTargetPanel) =>
    ((win.list_item.dataProvider as { source?: unknown[] } | null)?.source ?? []) as Array<{
      id: number;
      state: number;
    }>;

  it("refuses to open once the event has ended", () => {
    init({ et: START + 50 });
    expect(open()).toBeNull();
    expect(tips).toEqual(["活动已结束"]);
  });

  it("opens on today; tomorrow can be looked at, the day after is refused; a claim sends the task id", () => {
    init({ task: [{ taskid: 1, value: 10, record: 0 }] });
    const win = open();
    expect([win.days, win.curSelectDay]).toEqual([[1, 2, 3], 1]);
    expect(rows(win).map((r) => [r.id, r.state])).toEqual([
      [1, S.canget],
      [2, S.noget],
    ]);
    expect(win.chooseDay(1)).toBe(true);
    expect(rows(win).map((r) => r.id)).toEqual([4]);
    expect(win.chooseDay(2)).toBe(false);
    expect(tips).toEqual(["第3天解锁"]);
    expect(win.curSelectDay).toBe(2);
    const sent = recordSends("CG_SEVENDAYACT_GETTASK");
    win.chooseDay(0);
    w.frame(16);
    const tapRow = (id: number) => {
      const r = rows(win).find((x) => x.id === id)!;
      const it = new (win.list_item.itemRenderer as unknown as new () => SevenDayTargetItem)();
      it.data = r as never;
      it.onTap();
      return it;
    };
    const first = tapRow(1);
    expect(sent).toEqual([["CG_SEVENDAYACT_GETTASK", 1]]);
    expect(first.btn_get.label).toBe("领取");
  });

  it("tomorrow's tasks read 明天解锁; the pack shows its limit and bought count", () => {
    init({ giftsrecord: [1] });
    const win = open();
    win.chooseDay(1);
    const r = rows(win)[0]!;
    const it = new (win.list_item.itemRenderer as unknown as new () => SevenDayTargetItem)();
    it.data = r as never;
    expect(it.btn_get.label).toBe("明天解锁");
    it.onTap();
    expect(tips).toEqual(["明天解锁"]);
    win.chooseDay(0);
    win.chooseKind(2);
    expect([win.lab_limit.visible, win.lab_limit.text, win.btn_buy.label]).toEqual([true, "限购：1/3", "购买"]);
    const sent = recordSends("CG_SEVENDAYACT_BUY");
    GameGlobal.actorModel.yb = 60;
    w.pointer.tap(win.btn_buy);
    expect(sent).toEqual([["CG_SEVENDAYACT_BUY", 1]]);
  });
});
