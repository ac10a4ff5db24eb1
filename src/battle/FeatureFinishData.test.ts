/*
 * Follows a fight's result from the feature model that receives it to the panel, sound and exit
 * call it leads to. Each model hands a finish action to the current battle hook, and nothing is
 * shown until that action is executed. FinishEnv is replaced by recorders, so views and calls hold
 * what the finish did, in order. The hook, both logs and FinishEnv are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installTables } from "../../test/support/fixtureConfig";
import { recordSends } from "../../test/support/sends";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { SoundEffType } from "../core/SoundEffType";
import { LadderModel } from "../features/arena/LadderModel";
import { XiandaoModel } from "../features/arena/XiandaoModel";
import { BattlefieldModel } from "../features/cross/BattlefieldModel";
import { CrossBattleModel } from "../features/cross/CrossBattleModel";
import { CatchPetModel } from "../features/pet/CatchPetModel";
import type { BattleFinishData } from "./BattleFinishData";
import { FinishEnv } from "./BattleFinishData";
import type { BUnitAction } from "./BUnitAction";
// models the code under test reads from the registry, built there on first read
import "../scene/HookMgr";

/** A battle hook that keeps the finish action handed to it. */
class CatchPetHook {
  finish: BUnitAction | null = null;
  SetFinishAction(a: BUnitAction | null): void {
    this.finish = a;
  }
}
registerClass(CatchPetHook, "CatchPetHook");
/**
 * A subclass under another name, used as the default hook. The pet result must not accept it,
 * although it is an instance of CatchPetHook.
 */
class OtherHook extends CatchPetHook {}
registerClass(OtherHook, "OtherHook");

let hook: CatchPetHook | null;
let calls: unknown[][];
let views: { name: string; args: unknown[] }[];
beforeEach(() => {
  hook = new OtherHook();
  calls = [];
  views = [];
  // Gives the king-city points their item id: 300 points turn into the reward { type: 1, id:
  // 90001, count: 300 }.
  installTables({ KingBaseConfig: { 1: { id: 1, point_show: 90001 } } });
  const rec =
    (name: string) =>
    (...a: unknown[]) =>
      calls.push([name, ...a]);
  FinishEnv.set({
    // Reads the variable when called, so a case may swap the hook or set it to null after this
    // setup.
    battleRaid: () => hook,
    EnterCurMapRaid: rec("EnterCurMapRaid"),
    ExitFbAndEnterMap: rec("ExitFbAndEnterMap"),
    SendGetBossReward: rec("SendGetBossReward"),
    openView: (name, ...args) => views.push({ name, args }),
    // Every kind other than the win sound is logged as "loss".
    playSound: (kind) => calls.push(["sound", kind === SoundEffType.SOUND_TYPE_WIN ? "win" : "loss"]),
  });
});
afterEach(() => {
  FinishEnv.set(null);
  // tournament() puts its model on GameGlobal, which outlives the test, so it is taken off again
  // here.
  (GameGlobal as unknown as Record<string, unknown>).XiandaoModel = undefined;
});

const reward = { type: 1, id: 200201, count: 2 };
/**
 * The player as the server sends it; the model keeps name as roleName and server as serverId, the
 * form that knocked builds for comparison.
 */
const player = (dbid: string, name: string) => ({ dbid, name, server: 1, lv: 50, power: 100, job: 1, sex: 0, icon: 0 });

/** A knockout player as the tournament model keeps it. */
const knocked = (dbid: string, name: string) => ({
  dbid,
  roleName: name,
  serverId: 1,
  lv: 50,
  power: 100,
  shows: { job: 1, sex: 0, name },
});

/** A tournament model in a phase, holding one first-round match between 甲 and 乙 whose games are [2, 1, 2]. */
function tournament(type: number): XiandaoModel {
  const m = new XiandaoModel();
  m._UpdateInfo({
    type,
    player_data: [player("s1.100", "甲"), player("s1.200", "乙")],
    knockouttime16: [{ field: 1, noA: "s1.100", noB: "s1.200", winNo: "s1.200", fightRecord: [2, 1, 2] }],
  });
  // Also set globally, so code that reads the model from GameGlobal meets this same instance.
  GameGlobal.XiandaoModel = m;
  return m;
}

/** Each feature's result, as its model hears it, and what the finish then shows and does on close. */
const cases: {
  kind: string;
  /**
   * A function, so the models are built inside the test, after beforeEach has set up the hook and
   * the tables.
   */
  result: () => void;
  view: string;
  args: unknown[];
  close: unknown[][];
  sound: "win" | "loss";
}[] = [
  {
    kind: "king-city win: the points as a reward",
    result: () => new CrossBattleModel().AttackPkResult({ iswin: 1, commonpoint: 300 }),
    view: "ResultWinPanel",
    args: [[{ type: 1, id: 90001, count: 300 }]],
    close: [["ExitFbAndEnterMap"]],
    sound: "win",
  },
  {
    kind: "king-city loss",
    // A loss passes the bare number of points, whereas a win wraps them in a reward list.
    result: () => new CrossBattleModel().AttackPkResult({ iswin: 0, commonpoint: 40 }),
    view: "CrossBattleResultFailWin",
    args: [40],
    close: [["ExitFbAndEnterMap"]],
    sound: "loss",
  },
  {
    kind: "pet caught",
    result: () => {
      // The hook must be a CatchPetHook before the result arrives, since the model picks it up at
      // that moment.
      hook = new CatchPetHook();
      const m = new CatchPetModel();
      m.monsterid = 5001;
      m.CatchPetResult({ result: 1 });
    },
    view: "CatchPetResultWin",
    args: [5001],
    close: [["EnterCurMapRaid"]],
    sound: "win",
  },
  {
    kind: "pet escaped",
    result: () => {
      hook = new CatchPetHook();
      const m = new CatchPetModel();
      m.monsterid = 5001;
      m.CatchPetResult({ result: 0 });
    },
    view: "CatchPetResultFailWin",
    args: [5001],
    close: [["EnterCurMapRaid"]],
    sound: "loss",
  },
  {
    kind: "tournament knockout fight: the creator sets no win, so the loss sound",
    result: () => {
      tournament(5).DoResultInfo({ kktType: 16, field: 1, fightNo: 2 });
    },
    view: "XiandaoResultPanel",
    args: ["1", [knocked("s1.100", "甲"), knocked("s1.200", "乙")]],
    close: [],
    sound: "loss",
  },
  {
    kind: "ladder win: grade and stars before the fight, stars gained",
    // The model holds 2 stars and the message brings 3. The panel gets the old 2 and the gain of
    // 1, so the earlier values must be taken before the model stores the new ones.
    result: () => {
      const m = new LadderModel();
      m.grade = 5;
      m.star = 2;
      m.doPlayResule({ isWin: 1, rewardData: [reward], grade: 5, star: 3, increasestar: 1, ladderType: 1 });
    },
    view: "LadderResultWin",
    args: [true, [reward], 5, 2, 1],
    close: [],
    sound: "win",
  },
  {
    kind: "battlefield win with the score gained",
    result: () => new BattlefieldModel().DoFightResult({ result: 1, rewards: [reward], increaseScore: 20 }),
    view: "BattlefieldPKResultPanel",
    args: [true, [reward], 20],
    close: [],
    sound: "win",
  },
];

describe("feature results end the fight being played", () => {
  it.each(cases)("$kind", ({ result, view, args, close, sound }) => {
    result();
    const finish = hook!.finish as BattleFinishData;
    expect(finish).not.toBeNull();
    // The result alone opens nothing; the panel waits until the hook's finish action is executed.
    expect(views).toEqual([]);
    finish.Execute(hook as never);
    expect(views).toHaveLength(1);
    const shown = views[0]!;
    // The close callback has no fixed place among the arguments, and some panels may get none, so
    // it is searched for by type and called only if found.
    const cb = shown.args.find((x) => typeof x === "function") as (() => void) | undefined;
    expect([shown.name, shown.args.filter((x) => typeof x !== "function")]).toEqual([
      view,
      JSON.parse(JSON.stringify(args)),
    ]);
    expect(calls).toEqual([["sound", sound]]);
    // Drops the sound entry, so the next check sees only what closing the panel did.
    calls = [];
    cb?.();
    expect(calls).toEqual(close);
  });

  it("the tournament asks again: its map outside the knockout, its stored time cleared in it", () => {
    const sent = recordSends("CG_QUALIFYINGMGR_MAP_INFO");
    const m = tournament(5);
    // Fills the last-knockout data with the same match and players, so the result for kktType 2
    // has something to show.
    m.m_lastKnockoutData!.turnDatas[3] = m.m_KnockoutData.turnDatas[0]!;
    m.m_lastKnockoutData!.roleDatas = m.m_KnockoutData.roleDatas;
    m.mType = 12;
    m.DoResultInfo({ kktType: 2, field: 1, fightNo: 1 });
    (hook!.finish as BattleFinishData).Execute(hook as never);
    expect(sent).toEqual([["CG_QUALIFYINGMGR_MAP_INFO"]]);
    // Back in phase 5 the second finish sends no further map request, so the count stays at 1, and
    // mMyTime becomes null.
    m.mType = 5;
    m.mMyTime = { ret: 1, timeout: 30 };
    m.DoResultInfo({ kktType: 16, field: 1, fightNo: 1 });
    (hook!.finish as BattleFinishData).Execute(hook as never);
    expect([sent.length, m.mMyTime]).toEqual([1, null]);
  });

  it("without a fight, or in another fight, nothing is handed over; the ladder still keeps its new grade", () => {
    const pets = new CatchPetModel();
    pets.monsterid = 7;
    // Makes a catch offer pending, so the false from HasCatch below comes from the result and not
    // from an empty model.
    pets.catchtime = 1;
    pets.CatchPetResult({ result: 1 });
    // the verdict still ends the offer
    expect([hook!.finish, pets.HasCatch()]).toEqual([null, false]);
    // No battle at all from here on; the models must cope with a null hook.
    hook = null;
    const ladder = new LadderModel();
    ladder.doPlayResule({ isWin: 0, rewardData: [], grade: 4, star: 1, increasestar: -1, ladderType: 1 });
    // A result with ladderType 2 leaves grade and star alone, so the 4 and 1 of the call before
    // remain instead of 9 and 9.
    ladder.doPlayResule({ isWin: 1, rewardData: [], grade: 9, star: 9, increasestar: 1, ladderType: 2 });
    expect([ladder.grade, ladder.star]).toEqual([4, 1]);
    new CrossBattleModel().AttackPkResult({ iswin: 1, commonpoint: 1 });
    expect(views).toEqual([]);
  });
});
