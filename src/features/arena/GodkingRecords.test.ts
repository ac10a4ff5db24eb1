/*
 * Checks the tournament's phase rules, record classes and list cells against fixture
 * configuration. The phase and record tests call the helpers directly: plain rows go through
 * `parse` or `ofTeam`, and the derived names, order, markup or leader flags are compared with
 * literals. The cell tests build a fresh window world each time, attach a cell to its root, assign
 * its data and read back what it displays. Configuration is loaded once before everything, since
 * robot looks, fight texts and score rewards come from its tables.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GamePath } from "../../core/GamePath";
import { GlobalCfg } from "../../core/GlobalCfg";
import type { RewardData } from "../../item/RewardData";
import { GodkingRewardItem, GodkingScoreItem, GodkingTeamHeadItem } from "./GodkingItems";
import {
  GodkingBattleData,
  GodKingRecordData,
  GodkingPhase,
  GodkingRankData,
  GodkingTeamMemberData,
  StatusConfig,
} from "./GodkingRecords";

beforeAll(() => loadFixtureConfig());

describe("the tournament's phases", () => {
  it("in time order: the knockout round on show, open, betting and knockout phases", () => {
    // Runs statuses 0 to 13, the whole of `StatusConfig`. The round advances when betting ends,
    // not when the next betting opens: 6 moves to round 1, and 7, betting again, stays there.
    // Phase 3 is closed although the phases on both sides of it are open.
    const rows = Array.from({ length: 14 }, (_, s) => [
      s,
      GodkingPhase.round(s),
      GodkingPhase.isOpen(s),
      GodkingPhase.isBetting(s),
      GodkingPhase.inKnockout(s),
    ]);
    // phase, round, open, betting, knockout
    expect(rows).toEqual([
      [0, 0, false, false, false],
      [1, 0, true, false, false],
      [2, 0, true, false, false],
      [3, 0, false, false, false],
      [4, 0, true, false, false],
      [5, 0, true, true, true],
      [6, 1, true, false, true],
      [7, 1, true, true, true],
      [8, 2, true, false, true],
      [9, 2, true, true, true],
      [10, 3, true, false, true],
      [11, 3, true, true, true],
      [12, 3, true, false, true],
      [13, 3, false, false, false],
    ]);
  });

  it("names the phases that have a name, running texts only in the knockout", () => {
    // `name` is handed to `map` detached, which works because it is an arrow function that uses
    // only its first argument and no `this`.
    expect(
      [StatusConfig.noOpen, StatusConfig.preTeam, StatusConfig.preOpen, StatusConfig.preEnd].map(GodkingPhase.name),
    ).toEqual(["", "组队准备中", "预选赛", ""]);
    expect(GodkingPhase.name(StatusConfig.final16betEnd)).toBe("16强赛进行中");
    expect(GodkingPhase.name(StatusConfig.final2bet)).toBe("2强押注");
    // 13 and 2 have no entry in the running texts, so they fall back to the empty string.
    expect([5, 6, 12, 13, 2].map(GodkingPhase.runningText)).toEqual([
      "16强押注中",
      "比赛进行中...",
      "比赛进行中...",
      "",
      "",
    ]);
  });
});

/**
 * Job and sex are fixed at 3 and 1, so a shown job other than 3 must have come from the robot
 * table.
 */
const entrant = (type: number, id: number, name: string) =>
  new GodkingBattleData().parse({
    type,
    id,
    dbid: `d${id}`,
    name,
    totalpower: 1000,
    serverId: 3,
    level: 80,
    job: 3,
    sex: 1,
    vip: 2,
  });

describe("the tournament's records", () => {
  it("a robot entrant takes its name, job and sex from the robot table; a player keeps its own", () => {
    const robot = entrant(2, 2, "robot_2");
    expect([robot.isRobot, robot.showName, robot.showJob, robot.showSex]).toEqual([true, "地煞战将", 2, 1]);
    // Shares id 2 with the robot above, so only `type` 1 keeps the table's row from being used.
    const player = entrant(1, 2, "长风破浪");
    expect([player.isRobot, player.showName, player.showJob, player.showSex]).toEqual([false, "长风破浪", 3, 1]);
    // A robot row the table lacks falls back to the record.
    expect(entrant(0, 99, "无名").showName).toBe("无名");
  });

  it("ranking rows list by points, higher first", () => {
    // The points start unsorted and each name carries its original index, so the expected order
    // shows whole rows moving, not just points.
    const rows = [30, 50, 40].map((point, i) =>
      new GodkingRankData().parse({ dbid: `p${i}`, name: `n${i}`, totalpower: 1, point }),
    );
    expect(GodkingRankData.sort(rows).map((r) => [r.name, r.point])).toEqual([
      ["n1", 50],
      ["n2", 40],
      ["n0", 30],
    ]);
  });

  it("a fight line: the win or loss text by type, the opponent in brackets and escaped, the points unsigned", () => {
    const line = (isWin: number, type: number, name: string, changepoint: number) =>
      new GodKingRecordData().parse({ time: 1, type, isWin, name, changepoint }).line().source;
    // `isWin` is tested before `type`: a loss of type 1 takes `text9`, any other loss `text7`, and
    // a win takes `text8` even with type 1. The change of -15 prints as 15.
    expect(line(0, 2, "踏雪", -15)).toBe("挑战|C:0xff0000&T:[踏雪]|失败，积分减少|C:0xff0000&T:15|");
    expect(line(0, 1, "踏雪", -15)).toBe("|C:0xff0000&T:[踏雪]|逃跑判负，积分减少|C:0xff0000&T:15|");
    expect(line(1, 1, "踏雪", 20)).toBe("挑战|C:0x1c7a1c&T:[踏雪]|胜利，积分增加|C:0x1c7a1c&T:20|");
    // A name carrying markup stays text.
    expect(line(1, 0, "a|C:0&T:b", 5)).not.toContain("&T:[a|C:0&T:b]");
  });

  it("a team marks the member whose id is its leader id as leader, wherever it stands", () => {
    const m = (dbid: string) => ({ dbid, power: 10, name: dbid, level: 1, job: 1, sex: 0 });
    const members = GodkingTeamMemberData.ofTeam({
      learddbid: "b",
      point: 0,
      needpower: 0,
      members: [m("a"), m("b"), m("c")],
    });
    expect(members.map((x) => [x.dbid, x.isleader])).toEqual([
      ["a", false],
      ["b", true],
      ["c", false],
    ]);
    // `parse` leaves `isleader` alone; only `ofTeam` sets it, so a member built by itself stays a
    // non-leader.
    expect(new GodkingTeamMemberData().isleader).toBe(false);
  });
});

describe("the tournament's list cells", () => {
  let w: WindowWorld;
  beforeEach(() => {
    w = setupWindows();
  });

  /** A reward cell as the list shows it at `index`: label, background, reward count, the second reward's count. */
  const shownAt = (cell: GodkingScoreItem | GodkingRewardItem, index: number, row: object) => {
    // The index goes in before the data, so it is already current when the row arrives.
    cell.itemIndex = index;
    cell.data = row;
    const rewards = cell.list.dataProvider!;
    return [
      cell.rankTxt.text,
      cell.bg.visible,
      rewards.length,
      (rewards.getItemAt(1) as RewardData | undefined)?.count,
    ];
  };

  it("a score-reward cell: the row's rewards under its score; the background on even rows", () => {
    const rows = GlobalCfg.ins().tableOf("TTBZtryoutscoreConfig") as Record<string, { score: number }>;
    const cell = new GodkingScoreItem();
    w.root.addChild(cell);
    // The list index and the table key are independent: row 2 is shown at index 0, and the index
    // decides the background.
    expect(shownAt(cell, 0, rows[2]!)).toEqual(["积分300", true, 2, 50]);
    // The same cell is reused, so the earlier background and second reward must be gone.
    expect(shownAt(cell, 1, rows[1]!)).toEqual(["积分100", false, 1, undefined]);
  });

  it("a knockout reward cell: the row's text over its rewards; the background on even rows", () => {
    const cell = new GodkingRewardItem();
    w.root.addChild(cell);
    const champion = {
      text: "冠军",
      reward: [
        { id: 2, count: 7 },
        { id: 3, count: 9 },
      ],
    };
    expect(shownAt(cell, 2, champion)).toEqual(["冠军", true, 2, 9]);
    // A row with neither text nor rewards must still give the list a provider, an empty one, and
    // clear the previous label.
    expect(shownAt(cell, 3, { id: 4 })).toEqual(["", false, 0, undefined]);
  });

  it("a member head shows the member's name and the head of its job and sex", () => {
    const cell = new GodkingTeamHeadItem();
    w.root.addChild(cell);
    const m = new GodkingTeamMemberData();
    m.name = "踏雪";
    m.job = 2;
    m.sex = 1;
    cell.data = m;
    expect([cell.nameTxt.text, cell.head.source]).toEqual(["踏雪", GamePath.GetHeadImgName(2, 1)]);
  });
});
