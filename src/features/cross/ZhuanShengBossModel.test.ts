/*
 * Drives the job-change boss model and its panels through a simulated server: tests pass messages
 * to the receiver, then compare recorded sends, collected tips and displayed state. The setup
 * rebuilds tables, model and recorders before each test. `vip` and `jobLevel` are shared variables
 * that mocked getters read on each access, so a test sets them before opening a panel or calling
 * the model. Messages must follow the model's construction, because that is when its handlers are
 * registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZhuanShengModel } from "../zhuansheng/ZhuanShengModel";
import { VipModel } from "../recharge/VipModel";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Deblocking } from "../../core/Deblocking";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { UserWarn } from "../../ui/UserWarn";
import { WarnWin } from "../../ui/WarnWin";
import { ZhuanShengBossModel, zzBossRankReward, zzBossSelectKey } from "./ZhuanShengBossModel";
import {
  ZhuanShengBossPanel,
  ZhuanShengBossRankItem,
  ZhuanShengBossRankPanel,
  zsRankRows,
} from "./ZhuanShengBossPanel";
import { TeamBaseModelMsg } from "./TeamBaseModel";
import { ItemBase } from "../../item/ItemBase";

/** The job-transfer model at a level, with the jobs of its task record. */
function transfer(level: () => number, jobs: number[]): ZhuanShengModel {
  const m = new ZhuanShengModel();
  // Takes a function rather than a number, so the level follows `jobLevel` even when a test
  // changes it after the model exists. The job list, in contrast, is fixed per call.
  vi.spyOn(m, "AllMaxLevel", "get").mockImplementation(level);
  vi.spyOn(m, "zsTaskData", "get").mockReturnValue({ jobList: jobs, tData: {} });
  return m;
}

const Z = XprotoMsgId.GC_ZHUANSHENGBOSS;
/**
 * Delivers a server message synchronously through the dispatcher the client uses, so a handler
 * must already be registered for the id.
 */
const send = (id: number, rec: unknown) => XProtoReceiver.HandlerType(id, rec);
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let vip = 0;
let jobLevel = 1;

/**
 * A band key maps to an array of rows. The single row repeats the key as its id, which lets tests
 * read the selected band from `selectCfg.id`.
 */
const band = (id: number) => [{ id, bossid: 0, uititle: `${id}转BOSS`, RewardShow: [] }];
/**
 * Tests pass the rank as the item id, so an expected reward tells which tier it came from.
 */
const reward = (id: number) => [{ type: 0, id, count: 1 }];

beforeEach(() => {
  w = setupWindows();
  // Must come before the new model below: handlers left from the previous test would otherwise
  // still be registered, and clearing later would drop the new ones.
  XProtoReceiver.m_rspHandlerDict.clear();
  // The band keys skip 4 and 5 so that levels can fall between bands. VIP level 1 has a row and
  // level 0 has none, which the buying cases rely on.
  installTables({
    RoleZzBossConfig: { 2: band(2), 3: band(3), 6: band(6) },
    RoleZzBossBaseConfig: { autoQuickTIme: 10, autoFightTime: 50, rewardCount: 3, helpConut: 5 },
    RoleZzBossBuyConfig: {
      1: { cost: [{ type: 0, id: 2, count: 20 }] },
      2: { cost: [{ type: 0, id: 2, count: 40 }] },
      3: { cost: [{ type: 0, id: 2, count: 80 }] },
    },
    RoleZzBossRankRewardConfig: {
      3: {
        1: { rank: 1, showitem: reward(1) },
        2: { rank: 2, showitem: reward(2) },
        3: { rank: 3, showitem: reward(3) },
        4: { rank: 4, showitem: reward(4) },
      },
    },
    VipPrivilegeConfig: { 1: { zzboss: 3 } },
  });
  // a fresh team router, whose handlers the cleared table above dropped
  TeamBaseModelMsg.ins = null;
  GameGlobal.ZhuanShengBossMode = new ZhuanShengBossModel();
  vip = 0;
  jobLevel = 1;
  const vipModel = new VipModel();
  vi.spyOn(vipModel, "VipLvl", "get").mockImplementation(() => vip);
  GameGlobal.VipModel = vipModel;
  GameGlobal.ZhuanShengModel = transfer(() => jobLevel, []);
  sent = recordSends("CG_TRANSJOBBOSS_BUY", "CG_TRANSJOBBOSS_GETRANK", "CG_TEAM_QUICK", "CG_TEAM_CREATE");
  tips = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => {
    tips.push(String(t));
  });
  // Keeps the bag check from refusing a join, so the counts alone decide the team tests.
  vi.spyOn(UserWarn, "CheckBagCapacity").mockReturnValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks doesn't undo plain assignments, so the globals set in the setup are deleted by
  // name.
  for (const f of ["ZhuanShengBossMode", "VipModel", "ZhuanShengModel"]) Reflect.deleteProperty(GameGlobal, f);
});

const model = () => GameGlobal.ZhuanShengBossMode as ZhuanShengBossModel;

describe("the job-change boss's bands", () => {
  // The highest key not above the level wins: 4 gives 3 and 9 gives 6. Level 1 is below every key
  // and falls back to the first, 2.
  it.each([
    [1, 2],
    [3, 3],
    [4, 3],
    [6, 6],
    [9, 6],
  ])("job level %i selects band %i", (level, key) => {
    expect(zzBossSelectKey([2, 3, 6], level)).toBe(key);
  });

  it("tiers start at ranks 1 to 4: ranks 4 to 10 all take the tier of 4; a band without tiers gives none", () => {
    for (let r = 4; r <= 10; r++) expect(zzBossRankReward(3, r)).toEqual(reward(4));
    expect(zzBossRankReward(3, 2)).toEqual(reward(2));
    expect(zzBossRankReward(6, 1)).toEqual([]);
    const rows = zsRankRows(3, { teams: [{ value: 1, member: [] }], myrank: 0, myvalue: 0 });
    expect(rows[0]?.rewards).toEqual(reward(1));
  });
});

describe("the job-change boss's counts and teams", () => {
  it("without challenges and assists the room's joins are refused and nothing is sent", () => {
    // Both counts must be zero for a refusal. Each of the two calls shows its own tip, hence the
    // length of 2.
    send(Z.GC_TRANSJOBBOSS_INIT, { free: 0, help: 0, buy: 0 });
    model().teamModel.SendQuickJoin(3);
    model().teamModel.SendCreateTeam(3);
    expect(sent).toEqual([]);
    expect(tips.filter((t) => t.includes("挑战与协助次数已用完，不能加入队伍"))).toHaveLength(2);
    // One assist is enough to join without any free challenge. The exact match on `sent` also
    // proves that the refused calls left nothing behind.
    send(Z.GC_TRANSJOBBOSS_INIT, { free: 0, help: 1, buy: 0 });
    model().teamModel.SendQuickJoin(3);
    expect(sent).toEqual([["CG_TEAM_QUICK", 47, 3]]);
  });
});

describe("the job-change boss's team model", () => {
  it("takes the raid's team messages from the model's start, before the tab is ever built", () => {
    send(XprotoMsgId.GC_TEAM.sc_team_info, {
      members: [{ dbid: "9", power: 1, name: "甲", level: 30, job: 1, sex: 0, icon: 0 }],
      leaderid: "9",
      raidtype: 47,
      level: 3,
      needpower: 0,
    });
    // The two `HasTeam` methods answer differently: the team info gives a boolean, while the
    // router gives the raid type of the current team, here 47.
    expect([model().teamModel.mTeamInfo.HasTeam(), TeamBaseModelMsg.HasTeam()]).toEqual([true, 47]);
  });
});

describe("the job-change boss tab", () => {
  function openTab(): ZhuanShengBossPanel {
    const p = new ZhuanShengBossPanel();
    w.root.addChild(p);
    p.DoOpen([]);
    w.run(50, 5);
    return p;
  }

  it("a level between two keys selects the lower band and opens its room; below the first it is locked", () => {
    jobLevel = 4;
    const p = openTab();
    expect(p.selectCfg?.id).toBe(3);
    expect(p.teamView.visible).toBe(true);
    expect(p.goBtn.visible).toBe(false);
    expect(sent).toContainEqual(["CG_TRANSJOBBOSS_GETRANK", 3]);
    // Level 0 still selects the first band, 2, but doesn't reach it, so the lock text and go
    // button replace the team room. A second panel is opened to pick up the changed level.
    jobLevel = 0;
    const q = openTab();
    expect(q.selectCfg?.id).toBe(2);
    expect(q.lbLock.text).toContain("转职职业等级达到2开启");
    expect(q.teamView.visible).toBe(false);
    expect(q.goBtn.visible).toBe(true);
  });

  // Five cells of 148 with four gaps of 10 end at 780, so a 680-wide view must scroll by 100 to
  // show the fifth whole. The first band needs no scroll.
  it.each([
    ["the first band", 1, 0],
    ["the fifth of six", 5, 148 * 5 + 10 * 4 - 680],
  ])("at its first render the band bar shows the selected band: %s", (_w, level, scroll) => {
    installTables({
      RoleZzBossConfig: { 1: band(1), 2: band(2), 3: band(3), 4: band(4), 5: band(5), 6: band(6) },
      RoleZzBossBaseConfig: { autoQuickTIme: 10, autoFightTime: 50, rewardCount: 3, helpConut: 5 },
    });
    jobLevel = level;
    // Built by hand instead of with `openTab`, because the size has to be set before opening for
    // the first render to use it.
    const p = new ZhuanShengBossPanel();
    p.width = 720;
    p.height = 1000;
    w.root.addChild(p);
    p.DoOpen([]);
    w.run(50, 5);
    expect(p.barScroller.width).toBe(680);
    expect(p.barScroller.viewport?.scrollH).toBe(scroll);
  });

  it("the band's rewards and each rank row's rewards show as icons without names", () => {
    installTables({
      RoleZzBossConfig: { 3: [{ id: 3, bossid: 0, uititle: "3转BOSS", RewardShow: [{ type: 1, id: 300, count: 2 }] }] },
      RoleZzBossBaseConfig: { autoQuickTIme: 10, autoFightTime: 50, rewardCount: 3, helpConut: 5 },
      RoleZzBossRankRewardConfig: { 3: { 1: { rank: 1, showitem: [{ type: 1, id: 301, count: 1 }] } } },
      ItemConfig_keys: { id: 0, name: 1, quality: 2 },
      ItemConfig: { 300: [300, "仙丹", 4], 301: [301, "灵石", 1] },
    });
    jobLevel = 3;
    const p = openTab();
    send(Z.GC_TRANSJOBBOSS_RANK, { level: 3, datas: [{ members: [{ dbid: "1", name: "乙", sid: 5 }], value: 10 }] });
    w.mgr.open(ZhuanShengBossRankPanel, 3);
    w.run(50, 5);
    const rank = w.mgr.getView(ZhuanShengBossRankPanel) as ZhuanShengBossRankPanel;
    // Counts only cells that hold an item, so empty cells don't enter the comparison.
    const cells = (list: { children: unknown[] }) =>
      list.children.filter((c): c is ItemBase => c instanceof ItemBase && !!c.itemConfig);
    const row = rank.list.children.find((c): c is ZhuanShengBossRankItem => c instanceof ZhuanShengBossRankItem)!;
    const shown = [...cells(p.rewardList), ...cells(row.list)].map((c) => [
      c.itemConfig?.id,
      c.nameTxt.visible && c.nameTxt.text !== "",
    ]);
    expect(shown).toEqual([
      [300, false],
      [301, false],
    ]);
  });

  it("a rank for another band refreshes without changing what shows; its own band's rank shows", () => {
    jobLevel = 4;
    const p = openTab();
    // A ranking of band `level` led by one team of `name` from server `sid`, the player's team first.
    const ranking = (level: number, name: string, sid: number) => {
      send(Z.GC_TRANSJOBBOSS_RANK, {
        level,
        datas: [{ members: [{ dbid: "1", name, sid }], value: 10 }],
        myrank: 1,
        myvalue: 10,
      });
      w.run(50, 5);
    };
    // This message also carries rank 1, so the unchanged labels show that the band mismatch, not
    // missing data, keeps it off the tab.
    ranking(6, "甲", 2);
    expect(p.lbTop0.text).toBe("暂无");
    expect(p.lbMyRank.text).toBe("我的队伍排名：未上榜");
    ranking(3, "乙", 5);
    expect(p.lbTop0.text).toBe("乙.5的队伍");
    expect(p.lbMyRank.text).toBe("我的队伍排名：1");
  });

  // VIP level 1 allows 3 purchases: with 3 bought none is left, and with 2 bought the next uses
  // price row 3, which costs 80.
  it.each([
    ["a VIP level without a row", 0, 0, null],
    ["purchases used up", 1, 3, null],
    ["the third purchase", 1, 2, "80"],
  ])("buying with %s", (_w, level, bought, price) => {
    vip = level;
    send(Z.GC_TRANSJOBBOSS_INIT, { free: 0, help: 0, buy: bought });
    const ask = vi.spyOn(WarnWin, "selectBtn").mockImplementation(() => {});
    const p = openTab();
    p.onBuy();
    if (price === null) {
      expect(ask).not.toHaveBeenCalled();
      expect(tips.join()).toContain("购买次数不足，提升西游等级可获得购买次数");
    } else expect(String(ask.mock.calls[0]?.[0])).toContain(`你确定花费${price}元宝购买次数?`);
  });

  it.each([
    ["with a transfer job", [1], ["ZhuanShengWin", "ZhuanShengUpgradePanel"]],
    ["without one", [], ["ZhuanShengTaskPanel"]],
  ])("the go button %s opens the job-transfer windows", (_w, jobs, opened) => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    // Level 0 lies below the first band, which is what makes the go button visible. The job list
    // then decides which windows open.
    GameGlobal.ZhuanShengModel = transfer(() => 0, jobs);
    // Stubbed before the tab opens, so the exact comparison covers the order of the windows and
    // would also catch one opened by the tab itself.
    const open = vi.spyOn(ViewMgr.ins(), "open").mockImplementation(() => undefined as never);
    const p = openTab();
    expect(p.goBtn.visible).toBe(true);
    p.goBtn.emit("pointertap", {} as never);
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
  });
});
