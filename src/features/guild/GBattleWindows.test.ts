import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { UserTips } from "../../ui/UserTips";
import { GangBattleConst } from "./GangBattleConst";
import { GangBattleModel } from "./GangBattleModel";
import { GBattleMainWin } from "./GBattleMainWin";

const B = XprotoMsgId.GC_GUILD_BATTLE;
const G = GameGlobal as unknown as Record<string, unknown>;
const start = 1_800_000_000;
let now = start;
let w: WindowWorld;
let model: GangBattleModel;
let tips: string[];
let sent: Array<[string, ...unknown[]]>;

const flush = () => {
  MsgCenter.ins().run();
  w.frame();
};
const deliver = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec);
  flush();
};
/** Game time passes: the server clock and the frames together. */
let elapsedMs = 0;
const pass = (ms: number) => {
  for (let t = 0; t < ms; t += 100) {
    elapsedMs += 100;
    now = start + Math.floor(elapsedMs / 1000);
    w.frame(100);
  }
};
const rank = (over: Record<string, number> = {}) => ({
  injure: 0,
  injureRank: 0,
  holdtracks: 0,
  holdtracksRank: 0,
  score: 0,
  scoreRank: 0,
  kill: 0,
  killRank: 0,
  ...over,
});
const playerInfo = (through: number, attacktime: number) =>
  deliver(B.sc_guildwar_player_info, { barrierId: 0, through, reborntime: 0, attacktime, rankData: rank() });
const attacks = () => sent.filter(([n]) => n === "CG_GUILDWAR_ATTACK_BOSS").length;

beforeEach(() => {
  now = start;
  elapsedMs = 0;
  w = setupWindows();
  XProtoReceiver.m_rspHandlerDict.clear();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  model = new GangBattleModel();
  G.GangBattleModel = model;
  GangBattleConst.mLevel = 10;
  GBattleMainWin.IsChallenge = false;
  vi.spyOn(GameServer, "serverTime", "get").mockImplementation(() => now);
  tips = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
  sent = recordSends(
    "CG_GUILDWAR_ATTACK_BOSS",
    "CG_GUILDWAR_NEXT_BARRIER",
    "CG_GUILDWAR_EXIT_BARRIER",
    "CG_GUILDWAR_ALL_PLAYER_RANK_INFO",
    "CG_GUILDWAR_ALL_GUILD_RANK_INFO",
    "CG_GUILDWAR_GET_SCORE_REWARD",
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  TimerMgr.ins().removeAll?.(null);
  delete G.GangBattleModel;
});

/** The gate window as the entry answer opened it. */
const openGate = () => {
  flush();
  const win = w.mgr.getView(GBattleMainWin);
  expect(w.mgr.isShow(GBattleMainWin)).toBe(true);
  return win as GBattleMainWin;
};

describe("the gate window", () => {
  it("closed: the champion or 暂无, the rules and the state NotOpen; its button refuses and nothing is sent", () => {
    deliver(B.GC_GUILDWAR_ENTER, { ret: 0 });
    const win = openGate();
    expect(win.currentState).toBe("NotOpen");
    expect([win.btnEnter.label, win.labMasterName.text, win.labGangName.text]).toEqual(["未开启", "暂无", ""]);
    w.pointer.tap(win.btnEnter);
    expect(tips).toEqual(["活动未开启"]);
    model.mChampionInfo = {
      guildId: 1,
      guildName: "<i>青龙</i>",
      serverId: 3,
      score: 0,
      throughNum: 0,
      rankData: rank(),
      leaderName: "甲",
    };
    win.UpdateClosed();
    expect([win.labMasterName.text, win.labGangName.text]).toEqual(["甲.s3", "(<i>青龙</i>)"]);
    expect(sent).toEqual([]);
  });

  it("open: the cooldown greys the button with 挑战(Ns), the tap is refused, and the label comes back when it ends", () => {
    playerInfo(0, start + 3);
    deliver(B.GC_GUILDWAR_ENTER, { ret: 1 });
    const win = openGate();
    expect(win.currentState).toBe("Open");
    expect([win.btnEnter.label, win.durationAtkCD.visible, win.btnEnter.filters?.length]).toEqual(["", true, 1]);
    expect(win.durationAtkCD.label.text).toBe("挑战(3s)");
    w.pointer.tap(win.btnEnter);
    expect(tips).toEqual(["攻击CD未结束"]);
    pass(1200);
    expect(win.durationAtkCD.label.text).toBe("挑战(2s)");
    pass(2000);
    expect([win.btnEnter.label, win.durationAtkCD.visible, win.btnEnter.filters?.length ?? 0]).toEqual([
      "挑战",
      false,
      0,
    ]);
    w.pointer.tap(win.btnEnter);
    expect(sent).toEqual([["CG_GUILDWAR_ATTACK_BOSS", 0]]);
  });

  it("broken: the tip shows, the box hides, the button reads 进入岭前 and asks for the next stage", () => {
    playerInfo(1, start + 30);
    deliver(B.GC_GUILDWAR_ENTER, { ret: 1 });
    const win = openGate();
    expect([win.labBrokenTip.visible, win.check_challenge.visible, win.btnEnter.label]).toEqual([
      true,
      false,
      "进入岭前",
    ]);
    expect(win.groupGateBlood.visible).toBe(false);
    w.pointer.tap(win.btnEnter);
    expect(sent).toEqual([["CG_GUILDWAR_NEXT_BARRIER"]]);
    deliver(B.GC_GUILDWAR_NEXT_BARRIER, { ret: 1 });
    expect(w.mgr.isShow(GBattleMainWin)).toBe(false);
  });

  it("the boss block: life and shield, and the shield's return counted down at 0; three places with empty ones", () => {
    playerInfo(0, 0);
    deliver(B.GC_GUILDWAR_ENTER, { ret: 1 });
    const win = openGate();
    deliver(B.sc_guildwar_boss_info, { barrierId: 0, shield: 0, hp: 75, recovertime: start + 65 });
    expect([win.progBlood.value, win.progBloodNum.text, win.progDefNum.text]).toEqual([75, "75%", ""]);
    expect(win.durationDefCD.label.text).toBe("01:05后护盾恢复");
    deliver(B.sc_guildwar_guild_rank, {
      barrierId: 0,
      guildinfos: [
        {
          guildId: 2,
          guildName: "白虎",
          serverId: 2,
          score: 0,
          throughNum: 0,
          rankData: rank({ injure: 50, injureRank: 2 }),
          leaderName: "",
        },
        {
          guildId: 1,
          guildName: "青龙",
          serverId: 1,
          score: 0,
          throughNum: 0,
          rankData: rank({ injure: 90, injureRank: 1 }),
          leaderName: "",
        },
      ],
    });
    expect([win.labName1.text, win.labData1.text, win.labName2.text, win.labName3.text]).toEqual([
      "1.青龙.S1",
      "90",
      "2.白虎.S2",
      "",
    ]);
    expect(win.labMyRank.text).toBe("未排名");
  });

  it("the automatic challenge attacks on the first tick after the cooldown, stays on for the next window, and sends nothing while closed", () => {
    playerInfo(0, start + 2);
    deliver(B.GC_GUILDWAR_ENTER, { ret: 1 });
    const win = openGate();
    win.check_challenge.selected = true;
    win.check_challenge.dispatchEventWith("change");
    pass(1100);
    expect(attacks()).toBe(0);
    pass(1100);
    expect(attacks()).toBe(1);
    win.CloseSelf();
    flush();
    pass(3000);
    expect(attacks()).toBe(1);
    // closed battle, kept box: the reopened window ticks but sends nothing
    playerInfo(0, 0);
    deliver(B.GC_GUILDWAR_ENTER, { ret: 0 });
    const again = openGate();
    expect(again.check_challenge.selected).toBe(true);
    pass(3000);
    expect(attacks()).toBe(1);
    // open again: the kept box attacks; a broken gate stops it
    model.mActiveOpenFlag = true;
    pass(1100);
    expect(attacks()).toBe(2);
    playerInfo(1, 0);
    pass(3000);
    expect(attacks()).toBe(2);
  });
});
