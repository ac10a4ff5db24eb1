/*
 * Drives the trial's info panel and revive window from the outside: a test sets model fields,
 * dispatches events, taps and lets time run, then compares labels, visible parts and recorded
 * messages. World, model and recorders are built anew before each test, so `sent` and `tips` start
 * empty. The info panel is put on the root by hand with a fake hook, while the revive window goes
 * through the window manager, so its closing can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { UIEventKind } from "../../platform/kit/events";
import { UserTips } from "../../ui/UserTips";
import { GhoulModel } from "./GhoulModel";
import { GhoulRelivePanel } from "./GhoulRelivePanel";
import { type GhoulPanelHook, type GhoulTreasuItem, GhoulWarInfoPanel } from "./GhoulWarInfoPanel";
import "../../item/ItemDetailedWin";
import { CrossEvents } from "./CrossEvents";

/**
 * An untyped view of the global object, so that the model can be put in for a test and its field
 * deleted afterwards.
 */
const G = GameGlobal as unknown as Record<string, unknown>;
/**
 * The server time in seconds at which each test starts; open, refresh and closing times are
 * written as offsets from it.
 */
const NOW = 1_700_000_000;
let w: WindowWorld;
let model: GhoulModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameServer.setServerTime(NOW);
  // The model must be in place before a window opens: the revive window reads its lost boxes from
  // `GameGlobal.GhoulModel` while opening.
  model = new GhoulModel();
  G.GhoulModel = model;
  GameGlobal.actorModel.actorID = "7";
  // Each recorded entry is the message name followed by its arguments, in sending order.
  sent = recordSends(
    "CG_TOT_SECOND",
    "CG_TOT_OPEN_BOX",
    "CG_TOT_ATTACK_ACTOR",
    "CG_TOT_GETSCORE",
    "CG_TOT_PLAYER_RELIFE",
  );
  tips = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => {
    tips.push(String(t));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  delete G.GhoulModel;
});

describe("treasure trial panel", () => {
  let hook: GhoulPanelHook;
  let updateSel: ReturnType<typeof vi.fn<GhoulPanelHook["UpdateSel"]>>;
  let view: GhoulWarInfoPanel;
  function open(): void {
    updateSel = vi.fn<GhoulPanelHook["UpdateSel"]>();
    // `checkBox2` mirrors index 2 of `mSelList`; the reborn box is expected selected while
    // `IsIsAutoReborn` answers true.
    hook = { mSelList: [false, false, true], UpdateSel: updateSel, IsIsAutoReborn: () => true, IsShowOther: vi.fn() };
    view = new GhoulWarInfoPanel(hook);
    w.root.addChild(view);
    view.DoOpen([]);
    w.frame();
  }

  it("takes the hook's selections, hands back all three states, and index 2 when auto-challenge is switched", () => {
    open();
    expect([view.checkBox2.selected, view.checkBox3.selected, view.GetRebornCheckbox()]).toEqual([
      true,
      true,
      view.checkBox3,
    ]);
    expect(updateSel).toHaveBeenLastCalledWith(null, [false, false, true]);
    view.checkBox2.selected = false;
    // The state is set in code first and the event sent by hand, so the handler finds the new
    // value when it collects the three states.
    view.checkBox2.dispatchEventWith(UIEventKind.CHANGE);
    expect(updateSel).toHaveBeenLastCalledWith(2, [false, false, false]);
  });

  it("goes up only when the second floor has room and the floor points suffice (equal is enough)", () => {
    model.m_BarrierId = 1;
    open();
    const go = (crowd: number, feats: number) => {
      model.m_PlayerNum = crowd;
      model.m_Feats = feats;
      w.pointer.tap(view.playNext);
    };
    // The points would suffice here, so the crowd alone stops the tap.
    go(50, 500); // maxman 50: full
    // One place is free but 100 - 99 leaves 1 point lacking, the number the second tip names.
    go(49, 99); // gosecond 100
    go(49, 100);
    expect(tips).toEqual([
      "|C:0xffcd21&T:尸王殿二层争夺激烈，当前人数50/50，请稍后再进！|",
      "|C:0xffcd21&T:还差1积分才能进入下一层！|",
    ]);
    expect(sent).toEqual([["CG_TOT_SECOND"]]);
  });

  it("shows each floor's parts; on the second the boss bar, the carriers and the boss's refresh time", () => {
    model.m_BarrierId = 1;
    model.m_Feats = 40;
    open();
    expect([view.curLayer.text, view.oneGroup.visible, view.twoGroup.visible, view.attList.visible]).toEqual([
      "第一层",
      true,
      false,
      false,
    ]);
    // 100 points needed less the 40 held leaves 60. No closing time has been set in this test yet,
    // so the time left reads zero.
    expect([view.pointLabel.text, view.endTimeLabel.text]).toEqual(["再获得60积分\n即可进入2层", "剩余时间：00:00"]);
    model.m_BarrierId = 2;
    model.m_BossInfo = [{ hp: 45, reborntime: NOW + 3725 }];
    // Changing the model's fields alone redraws nothing here; the two events tell the open panel
    // about the new floor and the boss.
    w.bus.dispatchImmediate(CrossEvents.GHOUL_PLAYER_INFO);
    w.bus.dispatchImmediate(CrossEvents.GHOUL_BOSS_INFO);
    // One second on, 3725 - 1 = 3724 seconds remain, which is 1 h 2 min 4 s; the hour is dropped
    // and 02:04 shown.
    w.run(1000, 100);
    // an hour or more shows minutes and seconds only
    expect([view.curLayer.text, view.bloodGroup.visible, view.bloodBar.value, view.endTimeLabel.text]).toEqual([
      "第二层",
      true,
      45,
      "BOSS刷新：02:04",
    ]);
    // the boss alive past its refresh time: the event's time left instead
    model.m_BossInfo = [{ hp: 45, reborntime: NOW - 10 }];
    model.m_GlobalInfo = { closeTime: NOW + 70 } as never;
    // Two seconds have now run since `NOW`, so 70 - 2 = 68 seconds give 01:08.
    w.run(1000, 100);
    expect(view.endTimeLabel.text).toBe("剩余时间：01:08");
    // back to the first floor: carriers, arrow and boss bar hide
    model.m_BarrierId = 1;
    w.bus.dispatchImmediate(CrossEvents.GHOUL_PLAYER_INFO);
    expect([view.attList.visible, view.btnArrow.visible, view.bloodGroup.visible]).toEqual([false, false, false]);
  });

  it("counts only the first carried box down and asks to open it every second once due, later boxes never", () => {
    model.m_BarrierId = 2;
    // The second box is long overdue on purpose: if later boxes counted too, a request would go
    // out before the first one is due.
    model.m_Boxlist = [
      { itemId: 200306, openTime: NOW + 2 },
      { itemId: 200306, openTime: NOW - 100 },
    ];
    open();
    const cell = (i: number) => view.itemList.getElementAt(i) as unknown as { timeLabel: { text: string } };
    expect([cell(0).timeLabel.text, cell(1).timeLabel.text]).toEqual(["02秒", ""]);
    w.run(2000, 100);
    expect(sent).toEqual([]);
    w.run(3000, 100);
    // The exact number of requests is left open; two or more prove the repeat, and the set below
    // proves that no other message was sent.
    expect(sent.length).toBeGreaterThanOrEqual(2);
    expect(new Set(sent.map(([n]) => n))).toEqual(new Set(["CG_TOT_OPEN_BOX"]));
  });

  it("a tap on a carried box does nothing: no item tip, nothing sent", () => {
    model.m_BarrierId = 2;
    model.m_Boxlist = [{ itemId: 200306, openTime: NOW + 60 }];
    open();
    const box = view.itemList.getElementAt(0) as GhoulTreasuItem;
    expect(box.item.itemConfig?.id).toBe(200306);
    // Counted before the tap, so that any window the tap opened would show as a difference.
    const views = w.mgr.currOpenNum();
    w.pointer.tap(box.item);
    w.frame();
    expect([w.mgr.isShow("ItemDetailedWin"), w.mgr.currOpenNum(), sent]).toEqual([false, views, []]);
  });

  it("a tap on a carrier attacks that player; the carrier row shows the count and the server-prefixed name", () => {
    model.m_BarrierId = 2;
    model.m_BoxRanks = [
      {
        dbId: "1000042",
        rank: 1,
        serverId: 2003,
        name: "青云客",
        score: 1,
        job: 1,
        sex: 0,
        boxcnt: 2,
        vip: 0,
        icon: 0,
      },
    ];
    open();
    const row = view.list.getElementAt(0) as unknown as { countLabel: { text: string }; nameLabel: { text: string } };
    // Server id 2003 appears as S3 before the name, and `boxcnt` 2 as x2.
    expect([row.countLabel.text, row.nameLabel.text]).toEqual(["x2", "S3.青云客"]);
    w.pointer.tap(row as never);
    expect(sent).toEqual([["CG_TOT_ATTACK_ACTOR", "1000042"]]);
  });
});

describe("treasure trial revive window", () => {
  function open(killer: string, seconds = 5) {
    const revived = vi.fn();
    // The arguments reach `OnOpen` in this order: seconds, price, revive callback, killer's name.
    w.mgr.open(GhoulRelivePanel, seconds, { id: 2, count: 30 }, revived, killer);
    w.frame();
    return { win: w.mgr.getView(GhoulRelivePanel) as GhoulRelivePanel, revived };
  }

  it("names the killer (none: the words run on), lists the boxes lost once, and revives at the countdown's end", () => {
    model.m_DeadBoxList = [{ itemId: 200306, openTime: 0 }];
    const { win, revived } = open("");
    expect([win.desc.text, win.noneLabel.visible, win.boxList.numElements]).toEqual(["你被杀死", false, 1]);
    w.run(4000, 100);
    expect([win.timeLabel.text, revived.mock.calls.length]).toEqual(["1", 0]);
    // The fifth tick brings the countdown from 1 to 0; the extra 100 ms leave room for it to fire.
    w.run(1100, 100);
    expect([revived.mock.calls.length, w.mgr.isShow(GhoulRelivePanel)]).toEqual([1, false]);
    const again = open("<b>狂刀</b>");
    // The tags in the name come out as plain characters, so a player's name cannot style the text.
    // The lost boxes were not reset between the two openings, yet none are listed now: the first
    // opening used them up.
    expect([again.win.desc.text, again.win.noneLabel.visible]).toEqual(["你被 <b>狂刀</b> 杀死", true]);
  });

  it("the confirm revives only when the price can be paid; short of it the window stays and counts on", () => {
    const { win, revived } = open("甲", 10);
    // One short of the price of 30, so `onSure` returns before it closes anything or calls back.
    GameGlobal.actorModel.yb = 29;
    w.pointer.tap(win.sure);
    expect([revived.mock.calls.length, w.mgr.isShow(GhoulRelivePanel)]).toEqual([0, true]);
    w.run(1000, 100);
    // the money check's recharge prompt says why
    expect([win.timeLabel.text, w.mgr.isShow("WarnWin")]).toEqual(["9", true]);
    w.mgr.close("WarnWin");
    // Exactly the price is enough.
    GameGlobal.actorModel.yb = 30;
    w.pointer.tap(win.sure);
    expect([revived.mock.calls.length, w.mgr.isShow(GhoulRelivePanel)]).toEqual([1, false]);
    // closed, the window's countdown can no longer revive
    w.run(10000, 500);
    // Ten seconds outlast the nine that were left, and the count stays at one. `onSure` takes the
    // callback before closing, because `OnClose` clears it.
    expect(revived.mock.calls.length).toBe(1);
  });
});
