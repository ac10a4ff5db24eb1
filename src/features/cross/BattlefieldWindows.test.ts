/*
 * Opens the battlefield's windows in a fixture world and reads back their texts, images and
 * visibility. Each test fills the model, either through its fields or by handing a server record
 * to one of its `_Do…` handlers, then opens a window and flushes before looking. The world, the
 * model and the recorded tips are made anew before each test and shared through the variables
 * below. Windows go through the world's own manager, while bare panels are hosted by openPanel.
 * Only the fight result test replaces the opening of windows, so that it can read which one is
 * asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
// The arena window, whose tab keys the result window opens it with.
import "../arena/ArenaWin";
import { opened as asOpened } from "../../../test/support/tabOpens";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameMap } from "../../scene/GameMap";
import { HookMgr } from "../../scene/HookMgr";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { BattlefieldMatchingPanel, HEAD_STEP } from "../arena/BattlefieldMatchingPanel";
import { BattlefieldModel } from "./BattlefieldModel";
import { BattlefieldPKResultPanel } from "../arena/BattlefieldPKResultPanel";
import { ShangGuInfoPanel } from "./ShangGuInfoPanel";
import {
  battlefieldRewardRows,
  ShangGuCampRankPanel,
  ShangGuRankPanel,
  ShangGuRankWin,
  shangGuRankItem,
  shangGuRewardItem,
  shangGuRewardPanel,
} from "./ShangGuRankWin";
import { CrossEvents } from "./CrossEvents";

// The fixture: 10 challenges, five rank-reward rows (places 1, 2, 3, 4–10 and 11–50), robots 1 and 2.

let w: WindowWorld;
/**
 * The same object as GameGlobal.BattlefieldModel, so what a test writes here is what the windows
 * show.
 */
let m: BattlefieldModel;
let tips: string[];
let opened: string[];
/**
 * Takes a function, not the world itself, because w has no value until beforeEach has run.
 */
const { flush } = inboundWire(() => w);
/**
 * The score is derived from the power, so 1520000 gives 1520 and 90000 gives 90 in the personal
 * list below.
 */
const player = (name: string, power: number) => ({
  playerinfo: { name, power, job: 1, sex: 0, shows: [], serverid: 3 },
  score: power / 1000,
});

beforeEach(() => {
  w = fixtureWorld();
  m = new BattlefieldModel();
  GameGlobal.BattlefieldModel = m;
  tips = [];
  // Keeps the tip's source, so the expectations compare the raw text with its colour code.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => {
    tips.push(t.source);
  });
  opened = [];
});
afterEach(() => {
  w.mgr.closeAll();
  // A static field that the fight result test sets; left alone, it would carry a dungeon over into
  // the next test.
  GameMap.fubenID = undefined;
  vi.restoreAllMocks();
});

/** Opens a panel in a plain window as its tab would be. */
function openPanel<P extends ShangGuInfoPanel>(cls: new () => P): P {
  const panel = new cls();
  const host = new (class extends CBaseEuiView {})();
  // The panel gets its parent and its place on the stage before OnOpen, so its texts are filled
  // while it is already displayed and a later tap can reach its buttons.
  host.addChild(panel);
  w.root.addChild(host);
  panel.OnOpen();
  flush();
  return panel;
}

describe("the battlefield's info panel", () => {
  it("without camp, ranks or opening: 暂无 texts, the challenges, and a match refused", () => {
    const panel = openPanel(ShangGuInfoPanel);
    // In the camp and own points the brackets hold the place, so 暂无(暂无) is a missing score with a
    // missing place. The 10 is the fixture's number of challenges.
    expect([
      panel.txtcamp.text,
      panel.txtcampIntegral.text,
      panel.txtSelfIntegral.text,
      panel.txtPkCounter.text,
      panel.imgcamp.source || "",
    ]).toEqual(["暂无", "暂无(暂无)", "0(暂无)", "10", ""]);
    expect([panel.role0.visible, panel.role1.visible, panel.role2.visible]).toEqual([false, false, false]);
    expect(m.isRedPoint()).toBe(false);
    w.pointer.tap(panel.btnMatching);
    flush();
    // The counter shows 10, so it is isOpen, left unset here, that bars the match; the tip shown
    // is still the one about challenges. The third test sets isOpen and gets through.
    expect(tips).toEqual(["|C:0xFFF5E0&T:挑战次数不足|"]);
    expect(w.mgr.isShow(BattlefieldMatchingPanel)).toBe(false);
  });

  it("with camp and places: the slots of the rows there are, the places in brackets; the closed notice", () => {
    m._CampInfo = { camp: 3, score: 4100 };
    m.selfIntegral = 240;
    // Two rank rows for three slots: role0 and role1 are filled and role2 stays hidden. The own
    // place 12 and the camp's place 2 end up in the brackets.
    m._DoRankData({ ranks: [player("甲", 1520000), player("乙", 90000)], campRanks: [], rank: 12, campRank: 2 });
    m.lackopen = true;
    const panel = openPanel(ShangGuInfoPanel);
    expect([panel.txtcamp.text, panel.txtcampIntegral.text, panel.txtSelfIntegral.text]).toEqual([
      "魔族",
      "4100(第2名)",
      "240(第12名)",
    ]);
    expect(panel.imgcamp.source).toBe("ui_zlzc_zhenying_3");
    expect([panel.role0.visible, panel.role1.visible, panel.role2.visible]).toEqual([true, true, false]);
    // 1520000 is shortened to 152万. The rank window's test shows that 90000 is still written out
    // in full.
    expect([panel.role0.getRank(), panel.role0.txtPower.text, panel.role1.txtName.text]).toEqual([1, "152万", "乙"]);
    // The closed notice takes the place of the challenge counter and disables the match button.
    expect([panel.txtLackOpen.visible, panel.txtPkCounter.visible, panel.btnMatching.enabled]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("open and with challenges, the match button opens the matching window; the rank button the ranks", () => {
    m.isOpen = true;
    const panel = openPanel(ShangGuInfoPanel);
    w.pointer.tap(panel.btnMatching);
    flush();
    expect(w.mgr.isShow(BattlefieldMatchingPanel)).toBe(true);
    w.mgr.close(BattlefieldMatchingPanel);
    w.pointer.tap(panel.rankBtn);
    flush();
    expect(w.mgr.isShow(ShangGuRankWin)).toBe(true);
  });
});

describe("the battlefield's rank window", () => {
  it.each([
    { place: 1, name: "甲", colour: 0xff5900, image: "ui_cm_paiming_1", text: null },
    { place: 2, name: "乙", colour: 0xaf2bb7, image: "ui_cm_paiming_2", text: null },
    { place: 3, name: "丙", colour: 0x5a6ee7, image: "ui_cm_paiming_3", text: null },
    { place: 4, name: "", colour: 0x6c310a, image: null, text: "第4名" },
  ])("the place rule at place $place", (c) => {
    const row = new shangGuRankItem();
    // The rule is static and writes into the parts it is given, so one row outside any list is
    // enough to test it. Place 4 has no picture and falls back to the text 第4名, and its empty name
    // becomes 暂无.
    shangGuRankItem.SetContent(row.txtName, row.imgRank, row.txtRank, c.place, c.name);
    expect([row.txtName.text, row.txtName.textColor]).toEqual([c.name || "暂无", c.colour]);
    // A hidden part counts as null, whatever source or text it may still hold.
    expect(row.imgRank.visible ? row.imgRank.source : null).toBe(c.image);
    expect(row.txtRank.visible ? row.txtRank.text : null).toBe(c.text);
  });

  it("the camp tab without own camp: 未上榜 and 暂无; the personal tab lists the rows by place", () => {
    // Camp 2 has a score of 5200, but the player's own camp is not set, so that score must not
    // appear as the player's.
    m._DoRankData({ ranks: [player("甲", 1520000), player("乙", 90000)], campRanks: [{ camp: 2, score: 5200 }] });
    // The second argument picks the tab: 0 is the personal rank, 1 the camps and 2 the rewards.
    const win = w.mgr.open(ShangGuRankWin, 1) as ShangGuRankWin;
    flush();
    const camp = win.panelOf(ShangGuCampRankPanel)!;
    expect([camp.myRank.text, camp.myScore.text]).toEqual(["未上榜", "暂无"]);
    w.mgr.close(ShangGuRankWin);
    flush();
    m.selfRank = 7;
    const again = w.mgr.open(ShangGuRankWin, 0) as ShangGuRankWin;
    flush();
    const personal = again.panelOf(ShangGuRankPanel)!;
    expect([personal.myRank.text, personal.myScore.text]).toEqual(["7", ""]);
    const rows = personal.list.children.filter((c): c is shangGuRankItem => c instanceof shangGuRankItem);
    expect(rows.map((r) => [r.txtName.text, r.txtPower.text, r.txtScore.text])).toEqual([
      ["甲", "152万", "1520"],
      ["乙", "90000", "90"],
    ]);
  });

  it("the reward tab: the rank rows in key order, then the won and lost fights' rows", () => {
    // Rank rows are compared as first place, dash, last place; the two fight rows have no places
    // and are compared by their text.
    expect(battlefieldRewardRows().map((r) => (r.kind === "rank" ? `${r.index}-${r.maxRank}` : r.text))).toEqual([
      "1-1",
      "2-2",
      "3-3",
      "4-10",
      "11-50",
      "胜利奖励",
      "失败奖励",
    ]);
    const win = w.mgr.open(ShangGuRankWin, 2) as ShangGuRankWin;
    flush();
    const tab = win.panelOf(shangGuRewardPanel)!;
    expect(tab.myRank.text).toBe("未上榜");
    const cells = tab.list.children.filter((c): c is shangGuRewardItem => c instanceof shangGuRewardItem);
    // A cell shows either a picture or a text. The rows 1-1 to 3-3 turn into the three place
    // pictures, while 4-10 and 11-50 stay as text.
    const shown = cells.map((c) => (c.imgRank.visible ? c.imgRank.source : c.txtRank.text));
    expect(shown.slice(0, 5)).toEqual(["ui_cm_paiming_1", "ui_cm_paiming_2", "ui_cm_paiming_3", "4-10", "11-50"]);
    // The background is shown on every other row, beginning with the first.
    expect(cells.slice(0, 3).map((c) => c.imgBg.visible)).toEqual([true, false, true]);
  });
});

describe("the battlefield's matching window", () => {
  const open = () => {
    const win = w.mgr.open(BattlefieldMatchingPanel) as BattlefieldMatchingPanel;
    flush();
    return win;
  };

  it("without an answer it rolls until the player cancels, having cleared the last match", () => {
    // Leftovers of an earlier match, which opening the window must wipe so that the old opponent
    // is not taken for the new one.
    m.matchingData = { serverid: 1, name: "旧" };
    m.rivalCamp = 2;
    const win = open();
    expect(win.m_OtherHeadList[0]?.job).toBe(-1);
    expect(win.m_OtherHeadList.length).toBeGreaterThanOrEqual(2);
    w.run(20000, 16);
    expect([m.matchingData, m.rivalCamp]).toEqual([undefined, 0]);
    // After twenty seconds of rolling the list holds two heads, so the roll does not make it
    // longer and longer.
    expect(win.m_OtherHeadList.length).toBe(2);
    expect(win.gDetails.visible).toBe(false);
    w.pointer.tap(win.btnMatchCancel);
    flush();
    expect(w.mgr.isShow(BattlefieldMatchingPanel)).toBe(false);
  });

  it("an opponent ends the roll on it, with the rival camp's icon, then three seconds to the fight", () => {
    m._CampInfo = { camp: 1, score: 0 };
    // The spy only counts; the model's own sendPk still runs.
    const pk = vi.spyOn(m, "sendPk");
    const win = open();
    expect(win.imgSelfCamp.source).toBe("ui_zlzc_zhenying_1");
    w.run(3000, 16);
    m._DoMatching({
      defenderType: 1,
      defenderinfo: {
        playerinfo: { serverid: 8, name: "对手", power: 5000, job: 2, sex: 1 },
        campinfo: { camp: 3, score: 0 },
      },
    });
    flush();
    // Once an opponent is known the player can no longer cancel, even though the roll has not yet
    // come to rest.
    expect(win.btnMatchCancel.visible).toBe(false);
    w.run(3000, 16);
    expect(win.m_OtherHeadList.at(-1)).toMatchObject({ job: 2, sex: 1 });
    // The opponent is the last head of the list, and the roll comes to rest exactly one step down.
    expect(win.listHead.scrollV).toBe(HEAD_STEP);
    expect([win.gDetails.visible, win.txtDetails1.text, win.txtPower1.text]).toEqual([true, "[S.8]对手", "5000"]);
    expect([win.imgOtherCamp.visible, win.imgOtherCamp.source]).toEqual([true, "ui_zlzc_zhenying_3"]);
    // The roll needs part of the three seconds run above to stop, so the exact number is left open
    // between 1 and 3.
    expect(win.txtCounter.text).toMatch(/^进入战斗倒计时[123]$/);
    // Longer than the three-second countdown, so it must run out: one fight is asked for and the
    // window closes by itself.
    w.run(3500, 100);
    expect(pk).toHaveBeenCalledTimes(1);
    expect(w.mgr.isShow(BattlefieldMatchingPanel)).toBe(false);
  });
});

describe("the battlefield's fight result", () => {
  it.each([
    { what: "a win on a dungeon map", won: true, fuben: 5, leaves: 1 },
    { what: "a loss off the dungeons", won: false, fuben: 0, leaves: 0 },
  ])("$what: its group, the points twice, and the close back to the arena's cross tab", (c) => {
    const hooks = new HookMgr();
    // Replaced by an empty function, so leaving the dungeon is counted without a map change.
    const leave = vi.spyOn(hooks, "ExitFbRewardAndEnterMap").mockImplementation(() => {});
    GameGlobal.HookMgr = hooks;
    GameMap.fubenID = c.fuben;
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation((name: unknown, ...args: unknown[]) => {
      // The first element that asOpened returns is dropped and the rest are joined, which gives
      // "ArenaWin 4" for the cross tab.
      const [, ...given] = asOpened(name, args);
      opened.push(`${String(name)} ${given.join(",")}`);
      return null;
    });
    const win = new BattlefieldPKResultPanel();
    w.root.addChild(win);
    // The single value 25 must appear twice, as the player's points and as the camp's.
    win.OnOpen(c.won, [{ type: 0, id: 7, count: 30 }], 25);
    expect([win.winGroup.visible, win.failGroup.visible]).toEqual([c.won, !c.won]);
    expect([win.txtSelfIntegral.text, win.txtcampIntegral.text, win.commondialog.titleLabel?.text]).toEqual([
      "+25",
      "+25",
      "获得奖励",
    ]);
    expect(win.closeBtn.label).toBe("领取奖励(4s)");
    win.OnClose();
    // The arena opens in both cases, but the map is left only when fubenID is not 0: once for 5,
    // not at all for 0.
    expect([opened, leave.mock.calls.length]).toEqual([["ArenaWin 4"], c.leaves]);
  });
});

describe("the battlefield model's match event", () => {
  it("carries the opponent", () => {
    const got: unknown[] = [];
    MsgCenter.ins().addListener(CrossEvents.MATCHING_SUCCESS, (o) => got.push(o), {});
    // The record holds no player details, only the id 2, so the name, server and power in the
    // event are those of the fixture's robot 2.
    m._DoMatching({ defenderinfo: { dbid: 2 } });
    flush();
    expect(got).toEqual([{ serverid: 9002, name: "逐鹿先锋", power: 260000 }]);
  });
});
