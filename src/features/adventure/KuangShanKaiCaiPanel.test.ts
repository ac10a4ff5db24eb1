/*
 * Drives the adventure windows in a fixture world and checks what they show and which messages
 * they send. Each test gets a new world and a pet model whose active units come from `units`; mine
 * data then enters through the model's receive methods, as a server message would. `flush` lets
 * queued messages and one frame pass before anything is read. Sends are recorded from the moment
 * `recordSends` is called, so it comes before the tap under test. Windows are closed and spies
 * restored after each test.
 */
import { tipsOf } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { UserBagModel } from "../../item/UserBagModel";
import { WarnWin } from "../../ui/WarnWin";
import { LingtongPetModel } from "../pet/LingtongPetModel";
import { KuangShanDuiWuSetWin, KuangShanDuiWuWin } from "./KuangShanDuiWuSetWin";
import {
  KuangShanEquipMainWin,
  KuangShanLingTongPanel,
  KuangShanTianShenPanel,
  KuangShanXingJunPanel,
} from "./KuangShanEquipMainWin";
import { MessageDef } from "../../base/MessageDef";
import type { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { bagSlots, KuangShanKaiCaiPanel, KuangShangKuangChenWin } from "./KuangShanKaiCaiPanel";
import { MineExploreModel } from "./MineExploreModel";
// models the code under test reads from the registry, built there on first read
import "../starlords/XingjunModel";
import "../companions/TianShenModel";

// Fixture tables: team 1 free, team 2 for 300 yuanbao, team 3 for 800; three units to a team.

let w: WindowWorld;
/**
 * Collects the texts passed to the tip display; set up anew for each test and emptied by hand
 * where earlier tips would disturb.
 */
let tips: string[];
let model: MineExploreModel;
/**
 * The active units' ids. The spy reads this variable at each call, so a test can assign a new list
 * in the middle and the next redraw sees it.
 */
let units: number[];
/**
 * Delivers the queued messages first and then runs one frame of 16 ms, so that windows react to
 * the messages before they are drawn.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
/**
 * A team as the server sends it. `bag` is a number of records with distinct ids counting up from
 * 2501201, and `endTime` 0 stands for no haul under way.
 */
const team = (ids: number[], bag = 0, endTime = 0) => ({
  team: { ids },
  tempBag: Array.from({ length: bag }, (_, i) => ({ type: 1, id: 2501201 + i, count: 1 })),
  endTime,
});
/**
 * The first team is free, so the bought teams default to one less than those given: two teams mean
 * `shopTeam` 1. The mine is always of type 1.
 */
function mines(teams: ReturnType<typeof team>[], shopTeam = teams.length - 1) {
  model.Rec_MINE_ADVENTURES_INFO({ teamsEquipments: [], mineInfos: [{ type: 1, shopTeam, mineTeams: teams }] });
  flush();
}

beforeEach(() => {
  w = fixtureWorld();
  units = [5, 8, 12, 20];
  const pets = new LingtongPetModel();
  // Returns a copy each time, so code that sorts or cuts the result cannot change `units` for
  // later calls.
  vi.spyOn(pets, "getAllActiveAry").mockImplementation(() => [...units]);
  GameGlobal.LingtongPetModel = pets;
  model = MineExploreModel.ins();
  model.InitConfig();
  GameGlobal.MineExploreModel = model;
  tips = tipsOf("showTips");
});
afterEach(() => {
  // Windows close while the spies are still in place, so code that runs on closing meets the same
  // models as the test did.
  w.mgr.closeAll();
  vi.restoreAllMocks();
});

describe("the income window's bags", () => {
  it.each([
    {
      what: "ten records of one item",
      bag: Array.from({ length: 10 }, () => ({ type: 1, id: 7, count: 2 })),
      shown: [[7, 20]],
    },
    {
      what: "twenty different items, out of order",
      bag: Array.from({ length: 20 }, (_, i) => ({ type: 1, id: 40 - i, count: 1 })),
      shown: Array.from({ length: 15 }, (_, i) => [21 + i, 1]),
    },
  ])("$what", ({ bag, shown }) => {
    // A deep copy is needed: merging could change the `count` inside a record, which a copy of the
    // array alone would not reveal.
    const before = structuredClone(bag);
    const slots = bagSlots(bag);
    // The number of slots is fixed, with null for the empty ones. Ten records of 2 merge into one
    // slot of 20; of twenty different ids, 21 to 40, the fifteen lowest are shown in rising order.
    expect(slots.length).toBe(15);
    expect(slots.filter((s) => s !== null).map((s) => [s.id, s.count])).toEqual(shown);
    // the team's bag itself is left as it came
    expect(bag).toEqual(before);
  });

  it("lists every open team and collects the mine", () => {
    // The second team has no units and no haul, which shows that a row depends on the team being
    // open and not on its having something to collect.
    mines([team([5], 3), team([])]);
    const sent = recordSends("CG_MINE_ADVENTURE_GET_REWARDS");
    const win = w.mgr.open(KuangShangKuangChenWin, 1) as KuangShangKuangChenWin;
    flush();
    expect(win.list_queue.dataProvider?.length).toBe(2);
    w.pointer.tap(win.btn_get);
    // One message with the mine's type collects for all its teams; there is none per team.
    expect(sent).toEqual([["CG_MINE_ADVENTURE_GET_REWARDS", 1]]);
  });
});

describe("the mining window", () => {
  it("shows each slot's state, figures and countdown; a haul passed shows zeros", () => {
    GameServer._serverTime = 1000;
    // The haul ends 3661 seconds after the server time set above, that is 1 hour, 1 minute and 1
    // second, so each part of the countdown has a value of its own. The second team has no end
    // time and the third is not bought.
    mines([team([5], 0, 1000 + 3661), team([])]);
    const win = w.mgr.open(KuangShanKaiCaiPanel, 1) as KuangShanKaiCaiPanel;
    flush();
    const slots = [win.queue_item_1, win.queue_item_2, win.queue_item_3];
    expect(slots.map((s) => s.currentState)).toEqual(["exploit", "queue", "lock"]);
    const first = win.queue_item_1;
    expect([first.lbl_name.text, first.lbl_speed.text, first.lbl_burden.text]).toEqual([
      "探险队伍1",
      "210分/次",
      "0/5",
    ]);
    const shown = first.label_state.text;
    // Two seconds pass, leaving 3659, which reads 01:00:59.
    w.run(2000);
    expect([shown, first.label_state.text]).toEqual(["01:01:01", "01:00:59"]);
    // 3700 seconds is more than the 3659 left, so the countdown would be negative if it did not
    // stop at zero.
    w.run(3700 * 1000);
    expect(first.label_state.text).toBe("00:00:00");
    // units 8, 12 and 20 stand in no team: the slots with room light
    expect(slots.map((s) => s.redPoint.visible)).toEqual([true, true, false]);
  });

  it("a tap on an open slot opens its setting; on a locked one offers the next team", () => {
    // Only the free team is open, so slots 2 and 3 are both locked.
    mines([team([5])], 0);
    const win = w.mgr.open(KuangShanKaiCaiPanel, 1) as KuangShanKaiCaiPanel;
    flush();
    w.pointer.tap(win.queue_item_1);
    flush();
    const set = w.mgr.getView(KuangShanDuiWuSetWin);
    // The `instanceof` test narrows the type for the fields after it; if another window or none is
    // found the expression is false and the comparison fails.
    expect(set instanceof KuangShanDuiWuSetWin && [set.mineType, set.queueId]).toEqual([1, 1]);
    w.mgr.close(KuangShanDuiWuSetWin);
    flush();
    w.pointer.tap(win.queue_item_3);
    flush();
    w.run(100);
    const warn = w.mgr.getView(WarnWin) as WarnWin | null;
    // The third slot was tapped, yet the price is 300, that of team 2, because teams are bought in
    // order.
    expect(warn?.warnLabel.text).toBe("是否花费300元宝开启新的队伍");
  });
});

describe("the team windows", () => {
  function openSet(teams: ReturnType<typeof team>[], n = 1, shopTeam?: number) {
    // An omitted `shopTeam` arrives as undefined, so the default in `mines` still applies.
    mines(teams, shopTeam);
    const win = w.mgr.open(KuangShanDuiWuSetWin, 1, n) as KuangShanDuiWuSetWin;
    flush();
    return win;
  }
  const offered = (win: KuangShanDuiWuSetWin) => [win.list_have.dataProvider?.length, win.activeAllAry];

  it("offers the units of no other team, the shown team's reading 下阵", () => {
    // Of the four active units, 5 stands in team 1 and is not offered to team 2. That leaves 8 and
    // 12, its own, and 20, which is free; the first, 8, is selected.
    const win = openSet([team([5]), team([8, 12])], 2);
    expect(offered(win)).toEqual([3, [8, 12, 20]]);
    expect([win.sel_pet_id, win.btn_battle.label, win.lbl_teamName.text]).toEqual([8, "下阵", "探险队伍二"]);
    const sent = recordSends("CG_MINE_ADVENTURE_SET_TEAM");
    w.pointer.tap(win.btn_battle);
    // Mine 1, team 2 and the remaining line-up: 8 is taken out and 12 stays.
    expect(sent).toEqual([["CG_MINE_ADVENTURE_SET_TEAM", 1, 2, [12]]]);
  });

  it("a full team refuses another unit with the tip and sends nothing", () => {
    const win = openSet([team([5, 8, 12])]);
    const sent = recordSends("CG_MINE_ADVENTURE_SET_TEAM");
    // The position is set directly and the window redrawn, in place of a tap on the fourth row.
    // There stands 20, the one active unit outside the full team.
    win.sel_index = 3;
    win.UpdateContent();
    expect([win.sel_pet_id, win.btn_battle.label]).toEqual([20, "上阵"]);
    w.pointer.tap(win.btn_battle);
    flush();
    // Both halves matter: the tip appears once, and the line-up of four is not sent.
    expect([sent, tips]).toEqual([[], ["|C:0xFFF5E0&T:上阵不能超过3个|"]]);
  });

  it("the locked third team's button offers the second at its price and buys it once the yuanbao is held", () => {
    const win = openSet([team([5])], 1, 0);
    const sent = recordSends("CG_MINE_ADVENTURE_SHOP_TEAM");
    w.pointer.tap(win.btn_team3);
    flush();
    w.run(100);
    const warn = w.mgr.getView(WarnWin) as WarnWin | null;
    expect(warn?.warnLabel.text).toBe("是否花费300元宝开启新的队伍");
    // The yuanbao is granted after the prompt has opened, which shows that the price is checked on
    // OK and not on the tap that opened the prompt.
    GameGlobal.actorModel.yb = 300;
    w.pointer.tap(warn!.sureBtn);
    flush();
    // The 1 is the mine's type; the message carries no team number.
    expect(sent).toEqual([["CG_MINE_ADVENTURE_SHOP_TEAM", 1]]);
  });

  it("switching team keeps the selection's position; past the end nothing is selected", () => {
    const win = openSet([team([5]), team([])], 1);
    win.sel_index = 3;
    win.UpdateContent();
    expect(win.sel_pet_id).toBe(20);
    // The list shrinks while position 3 is selected. Team 2 is then offered 8 alone, as 5 stands
    // in team 1, so the kept position points past the end and the unit becomes 0.
    units = [5, 8];
    w.pointer.tap(win.btn_team2);
    flush();
    expect([win.queueId, win.sel_index, win.sel_pet_id, win.lbl_petName.text]).toEqual([2, 3, 0, ""]);
    const sent = recordSends("CG_MINE_ADVENTURE_SET_TEAM");
    w.pointer.tap(win.btn_battle);
    // With no unit selected the button must not send the team's line-up again.
    expect(sent).toEqual([]);
  });

  it("the list of teams fills each row with empty heads up to the team size", () => {
    mines([team([5]), team([8, 12])]);
    const win = w.mgr.open(KuangShanDuiWuWin, 1) as KuangShanDuiWuWin;
    flush();
    expect(win.list_queue.dataProvider?.length).toBe(2);
    // Index 1 is team 2 with units 8 and 12, so its three heads are two units and one empty slot.
    const row = win.list_queue.getElementAt(1);
    // The row comes back as a plain element, so its list is reached through a check and a cast; a
    // missing row gives null and fails the length below.
    const heads =
      row && "list_pet" in row ? (row.list_pet as { dataProvider?: { length: number } }).dataProvider : null;
    expect(heads?.length).toBe(3);
  });
});

describe("the equipment window", () => {
  // Sets the levels of unit 5's pieces in slot order: hat, hoe, cart. Unit 5 is the first active
  // one, so the tab opens on it.
  function openEquip(levels: number[]) {
    model.Rec_MINE_ADVENTURES_INFO({
      teamsEquipments: [{ type: 1, entityEquips: [{ id: 5, levels }] }],
      mineInfos: [{ type: 1, shopTeam: 0, mineTeams: [team([5])] }],
    });
    flush();
    const win = w.mgr.open(KuangShanEquipMainWin, 0) as KuangShanEquipMainWin;
    flush();
    const tab = win.currentPanel;
    // Stops with a clear message if another tab is shown, and narrows the type for the tests that
    // read the tab's fields.
    if (!(tab instanceof KuangShanLingTongPanel)) throw new Error("the constellation tab is not shown");
    return { win, tab };
  }

  it("shows the selected unit's piece; at its top level the piece is full", () => {
    // Level 5 is the hat's top in the fixture tables, while the other two pieces are at 0, so one
    // unit covers both states.
    const { tab } = openEquip([5, 0, 0]);
    expect([tab.activeAllAry, tab.currentState, tab.lbl_prog.text]).toEqual([[5, 8, 12, 20], "full", "幸运：5"]);
    // The second row is slot 2. Its level 0 has a speed of 0, which must be shown and not dropped
    // as if it were missing.
    w.pointer.tap(tab.list_body.getElementAt(1)!);
    flush();
    expect([tab.sel_equip_Id, tab.currentState, tab.lbl_prog.text, tab.up_cost?.id]).toEqual([
      2,
      "normal",
      "速度：0",
      2601002,
    ]);
  });

  it("raising a piece checks its first cost entry, then sends", () => {
    const { tab } = openEquip([0, 0, 0]);
    const sent = recordSends("CG_MINE_ADVENTURE_UP_EQUIP");
    // The first tap comes with the cost item not held, so the check refuses and nothing goes out.
    w.pointer.tap(tab.btn_uplevel);
    flush();
    expect(sent).toEqual([]);
    // From here the bag reports one of any item, enough for the cost. The message then names mine
    // type 1, unit 5 and slot 1, the hat selected on opening.
    vi.spyOn(UserBagModel.ins(), "getCountByComFunc").mockReturnValue(1);
    w.pointer.tap(tab.btn_uplevel);
    expect(sent).toEqual([["CG_MINE_ADVENTURE_UP_EQUIP", 1, 5, 1]]);
  });

  it("the tab dots are asked again, through updateRedpoint, on the mines' and the equipment's events", () => {
    // The spies read this array when called, so lighting an entry shows up only once the window
    // asks that tab again.
    const lit = [false, false, false];
    [KuangShanLingTongPanel, KuangShanTianShenPanel, KuangShanXingJunPanel].forEach((cls, i) => {
      // The spies are set before the window opens, so the first round of dots comes from `lit` as
      // well.
      vi.spyOn(cls, "RedPointCheck").mockImplementation(() => lit[i]!);
    });
    const { win } = openEquip([0, 0, 0]);
    const bar = win.commonWindowBg.tabBar!;
    const dots = () => [0, 1, 2].map((i) => (bar.getElementAt(i) as WindowTabBarItem).redPoint!.visible);
    // Each step lights one more entry and triggers one source: the mines' event, the equipment's
    // event, then a direct call. A source that failed to ask again would leave its row equal to
    // the one before.
    const steps: boolean[][] = [dots()];
    lit[1] = true;
    MsgCenter.ins().dispatch(MessageDef.MineExploreInfoUPdate);
    flush();
    steps.push(dots());
    lit[2] = true;
    MsgCenter.ins().dispatch(MessageDef.MineExploreEquipRes);
    flush();
    steps.push(dots());
    lit[0] = true;
    // No `flush` follows, as the direct call sets the dots at once.
    win.updateRedpoint();
    steps.push(dots());
    expect(steps).toEqual([
      [false, false, false],
      [false, true, false],
      [false, true, true],
      [true, true, true],
    ]);
  });

  // the generals' tab asks the generals' model, not the mine the server may not have sent yet
  it.each([
    { what: "without an active general, the mine sent", generals: [], mineSent: true, opens: false },
    { what: "without an active general, before the mine", generals: [], mineSent: false, opens: false },
    { what: "with an active general, before the mine", generals: [3001], mineSent: false, opens: true },
  ])("the generals' tab $what", ({ generals, mineSent, opens }) => {
    // Sets the generals' active list for this case alone; it is independent of whether mine 2 is
    // sent below.
    vi.spyOn(GameGlobal.TianShenModel, "getAllActiveAry").mockReturnValue([...generals]);
    // only the mines the server sent one by one: the constellations' and maybe the generals'
    for (const type of mineSent ? [1, 2] : [1])
      model.Rec_MINE_ADVENTURE_DATA({ mineInfo: { type, shopTeam: 0, mineTeams: [] } });
    const win = w.mgr.open(KuangShanEquipMainWin, 0) as KuangShanEquipMainWin;
    flush();
    // Drops tips shown while the window opened, so the list holds just what the tap on the tab
    // causes.
    tips.length = 0;
    w.pointer.tap(win.commonWindowBg.tabBar!.getElementAt(1)!);
    flush();
    // A refused tab leaves another panel in place and shows the generals' tip; an opened one shows
    // no tip, even though its mine has not come yet.
    expect([win.currentPanel instanceof KuangShanTianShenPanel, tips]).toEqual(
      opens ? [true, []] : [false, ["|C:0xFFF5E0&T:激活一个神将后才能升级装备|"]],
    );
  });
});
