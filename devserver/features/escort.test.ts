import { describe, expect, it } from "vitest";
import { BagService } from "../bag";
import { SharedMapService } from "../sharedMap";
import { EscortService, NO_ROBS, ROBBED_BEFORE, RUN_S, RIGHT_POINTS, shuffledAnswers } from "./escort";
import { standInLink } from "../../test/support/standInLink";
import { askOf } from "../../test/support/standInRequests";

/**
 * A whole number of seconds in ms: the service floors to seconds, while the finishTime check
 * divides without rounding.
 */
let now = 1_800_000_000_000;

function world() {
  const log = () => {};
  const maps = new SharedMapService(log, 600_000);
  const bags = new BagService(false, log);
  // The last argument turns GM commands on; without it "answer start" would still return true but
  // open no quiz.
  const escort = new EscortService(maps, bags, log, () => now, true);
  const player = (name: string, uuid: string, power: number) => {
    const { link, got, last, errors } = standInLink(name, uuid, { power });
    bags.onLogin(link);
    escort.onLogin(link);
    const ask = askOf(link, escort);
    return { link, got, last, errors, ask };
  };
  return { escort, bags, player };
}

describe("the escort stand-in", () => {
  it("refreshes, starts, is robbed once per robber with a record, avenged, finished at once and collected", () => {
    const w = world();
    const a = w.player("甲", "100001", 50);
    const b = w.player("乙", "100002", 80);
    w.escort.giveOf(a.link.key, 1, 5000);
    w.escort.giveOf(a.link.key, 3, 100);
    a.ask("CG_ESCORT_ENTER");
    expect(a.last("GC_ESCORT_INFO_UPDATE")).toMatchObject({ status: 1, quality: 1, escortCount: 0 });
    // Kind 3 raises the quality one step, 1 to 2, for 1000 of the 5000 gold; kinds 1 and 2 would
    // jump to 5.
    a.ask("CG_ESCORT_REFRESH_QUALITY", 3);
    expect(a.last("GC_ESCORT_INFO_UPDATE")).toMatchObject({ quality: 2 });
    expect(a.link.role.gold).toBe(4000);
    a.ask("CG_ESCORT_PERFORM");
    expect(a.last("GC_ESCORT_INFO_UPDATE")).toMatchObject({
      status: 2,
      escortCount: 1,
      finishTime: now / 1000 + RUN_S,
    });
    b.ask("CG_ESCORT_ROB_LIST");
    expect(b.last("GC_ESCORT_ROB_LIST_RSP").escortList.map((e: { playerid: string }) => e.playerid)).toEqual([
      "100001",
    ]);
    // Won, since 50 is within 80 * 1.2 = 96; the revenge below is lost, since 80 passes 50 * 1.2 =
    // 60.
    b.ask("CG_ESCORT_ROB_PERFORM", "100001");
    expect(b.last("GC_BATTLE_RECORD")?.raidType).toBe(14);
    // The repeat check comes last in rob(), so this error also needs robberies left and a run not
    // yet robbed out.
    b.ask("CG_ESCORT_ROB_PERFORM", "100001");
    expect(b.errors()).toEqual([ROBBED_BEFORE]);
    const rec = a.last("GC_ESCORT_RECORD_UPDATE").record;
    expect(rec).toMatchObject({ type: 2, name: "乙", operate: 0, quality: 2 });
    b.ask("CG_ESCORT_CATCH_INFO", "100001");
    expect(b.last("GC_ESCORT_CATCH_INFO_RSP").escortInfo).toMatchObject({ catchCount: 1, robMark: 1 });
    a.ask("CG_ESCORT_AVENGE", rec.recordId);
    expect(a.last("GC_ESCORT_RECORD_UPDATE").record).toMatchObject({ operate: 1, isWin: 0 });
    a.ask("CG_ESCORT_QUICK_COMPLETE");
    const show = a.last("GC_ESCORT_REWARD_SHOW");
    expect(show.record).toEqual([{ robId: "100002", name: "乙", isWin: 1, guildName: "" }]);
    expect(show.lossReward).toEqual([{ type: 0, id: 1, count: 8000 }]);
    // The 40000 of quality 2 less the 8000 robbed.
    expect(show.reachReward[0]).toEqual({ type: 0, id: 1, count: 32000 });
    // The first show came from the quick completion; entering while the reward waits sends it
    // again.
    a.ask("CG_ESCORT_ENTER");
    expect(a.got("GC_ESCORT_REWARD_SHOW").length).toBe(2);
    const gold = a.link.role.gold;
    a.ask("CG_ESCORT_GET_REWARD");
    expect([a.link.role.gold - gold, a.last("GC_ESCORT_INFO_UPDATE").status]).toEqual([32000, 1]);
  });

  it("a robber with no robberies left is refused", () => {
    const w = world();
    const robber = w.player("丙", "100003", 99);
    for (const [i, n] of ["丁", "戊", "己", "庚"].entries()) {
      const p = w.player(n, `20000${i}`, 1);
      p.ask("CG_ESCORT_PERFORM");
      robber.ask("CG_ESCORT_ROB_PERFORM", `20000${i}`);
    }
    // One error for four targets: three robberies pass and the fourth meets the daily limit.
    expect(robber.errors()).toEqual([NO_ROBS]);
  });

  it("the quiz: phases 3, 1, 2 by command, shuffled options, a right answer scores, the end pays by rank", () => {
    const w = world();
    const a = w.player("甲", "100001", 5);
    const b = w.player("乙", "100002", 5);
    expect(a.ask("CG_GM", "answer start")).toBe(true);
    expect(a.last("GC_ANSWER_INFO")).toMatchObject({ type: 3, answerNum: 0, timeout: 60 });
    expect(a.ask("CG_GM", "give 1 1")).toBe(false);
    w.escort.quizCommand("next");
    const q = a.last("GC_ANSWER_INFO");
    expect(q).toMatchObject({ type: 1, answerNum: 1, answerNo: 101 });
    // Sorts a copy, because sorting in place would spoil the order compared and searched below.
    expect([...q.answerList].sort()).toEqual([1, 2, 3, 4]);
    expect(q.answerList).toEqual(shuffledAnswers(101));
    // Options count from 1, and the right one is where the value 1 landed.
    const right = q.answerList.indexOf(1) + 1;
    a.ask("CG_ANSWER_ANSWER", 1, right);
    // Always another valid option: 2 gives 3, and 4 wraps to 1.
    b.ask("CG_ANSWER_ANSWER", 1, (right % 4) + 1);
    // A second answer to the same question is only logged, so no further reply arrives.
    b.ask("CG_ANSWER_ANSWER", 1, right);
    expect([a.last("GC_ANSWER_ANSWER_RSP").point, b.last("GC_ANSWER_ANSWER_RSP").point]).toEqual([RIGHT_POINTS, 0]);
    expect(b.got("GC_ANSWER_ANSWER_RSP").length).toBe(1);
    w.escort.quizCommand("next");
    expect(b.last("GC_ANSWER_INFO")).toMatchObject({ type: 2, rank: [{ name: "甲", point: RIGHT_POINTS }] });
    w.escort.quizCommand("end");
    expect(a.last("GC_ANSWER_REWARD")).toMatchObject({ rankNo: 1, point: RIGHT_POINTS });
    // A player without points isn't ranked, which gives 0, yet still gets the closing message.
    expect(b.last("GC_ANSWER_REWARD")).toMatchObject({ rankNo: 0, point: 0 });
    now += 1;
  });
});
