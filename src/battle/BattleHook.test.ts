import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../test/support/fixtureConfig";
import { freshGame } from "../../test/support/game";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { xDebug } from "../base/xDebug";
import { GameGlobal } from "../core/GameGlobal";
import { Team } from "../scene/Const";
import { EntityBattleSide, EntityType } from "../scene/EntityType";
import { AICfg } from "./AICfg";
import { BattleHook } from "./BattleHook";
import { BattleDamageBaseData } from "./BattleEventActions";
import { BUnitAtkAction, type IPlaybackHook } from "./BattlePlayActions";
import { BattleStage } from "./BattleStage";
import { tablesOf } from "./BattleTables";
import { AIUnitReturn, type AIUnitReturnValue, DamageTypes } from "./BattleTypes";
import { BUnitAction } from "./BUnitAction";
import type { EntityData } from "./EntityData";
import { playField } from "./testing/PlayField";
import { unit } from "./testing/waveFixtures";
// models the code under test reads from the registry, built there on first read
import "../scene/EntityEffMgr";
import "../scene/HookMgr";

const tables = tablesOf({});
const globals = GameGlobal as unknown as Record<string, unknown>;
let engine: ReturnType<typeof freshGame>;

beforeEach(() => {
  engine = freshGame();
  // Entry compares owner and player as strings, so this "77" matches the numeric `masterHandle` 77
  // that `owned` sets.
  GameGlobal.actorModel.actorID = "77";
});
afterEach(() => {
  // `OnEnter` installs the scene's stage only when none is set, so a stage left here would carry
  // over into the next test.
  BattleStage.set(null);
  vi.restoreAllMocks();
  engine.dispose();
});

/** A finish action that counts its runs. */
class CountingFinish extends BUnitAction {
  runs = 0;
  override DoExecute(): void {
    this.runs++;
  }
}

/** A round of `n` actions that each finish on their first update. */
const round = (n: number): BUnitAction[] => Array.from({ length: n }, () => new BUnitAction());

/**
 * A unit of the player's. Its `side` matters before entry only: `OnEnter` reads it from the last
 * owned unit to decide on the swap, then overwrites the side of both lists.
 */
function owned(handle: number, side: number, pos: number, type = EntityType.Role): EntityData {
  const d = unit(handle, { pos, type });
  d.side = side;
  d.masterHandle = 77;
  return d;
}

/**
 * Enters with no rounds yet. `NextTurn` then finds nothing to play, and because the round count is
 * still 0 it does not send the player back to the map. A later `TurnAll` makes its first round
 * current at once, with the start wait still whole.
 */
function entered(lists: EntityData[][]): BattleHook {
  const { hook } = playField(new BattleHook(), tables);
  hook.SetBattleData(lists);
  hook.OnEnter();
  return hook;
}

describe("rounds of a battle hook", () => {
  it("a round ends in the update of its last action: three one-action rounds take three updates to the finish", () => {
    const hook = entered([[unit(21, { pos: 3 })], [unit(11)]]);
    const finish = new CountingFinish();
    hook.TurnAll([round(1), round(1), round(1)]);
    hook.SetFinishAction(finish);
    // Uses up the start wait. The update that does so returns before stepping an action, so it is
    // left out of the count below.
    hook.Update(AICfg.START_TURN_WAIT_TIME);
    let updates = 0;
    // The limit of 20 makes a finish that never comes fail the assertion instead of hanging the
    // test.
    while (finish.runs === 0 && updates < 20) {
      hook.Update(16);
      updates++;
    }
    expect([updates, hook.GetTurnId()]).toEqual([3, 3]);
  });

  it("a round of two actions ends in the update its second action finishes", () => {
    const hook = entered([[unit(21, { pos: 3 })], [unit(11)]]);
    hook.TurnAll([round(2), round(1)]);
    hook.Update(AICfg.START_TURN_WAIT_TIME);
    hook.Update(16);
    expect(hook.GetTurnId()).toBe(1);
    hook.Update(16);
    // The count rises as a round becomes current, so 2 means the second round has started, not
    // that it has been played.
    expect(hook.GetTurnId()).toBe(2);
  });

  it("a round without actions is noted on the console and finished by the next update", () => {
    const log = vi.spyOn(xDebug, "log");
    const hook = entered([[unit(21, { pos: 3 })], [unit(11)]]);
    const finish = new CountingFinish();
    hook.SetFinishAction(finish);
    hook.TurnAll([[], round(1)]);
    expect(log).toHaveBeenCalledWith("not turn data !!!");
    hook.Update(AICfg.START_TURN_WAIT_TIME);
    // The empty round has no action at index 0, so this update only closes it and makes round 2
    // current; that round's action runs in the next update.
    hook.Update(16);
    expect(hook.GetTurnId()).toBe(2);
    hook.Update(16);
    expect(finish.runs).toBe(1);
  });

  it("rounds and finish data handed over before entry wait for it, then start", () => {
    const { hook } = playField(new BattleHook(), tables);
    hook.SetBattleData([[unit(21, { pos: 3 })], [unit(11)]]);
    const finish = new CountingFinish();
    hook.TurnAll([round(1)]);
    hook.SetFinishAction(finish);
    // `TurnAll` stores the rounds but `NextTurn` refuses to start before entry: the count stays 0,
    // while the waiting round already makes `IsPlaying` true.
    expect([hook.GetTurnId(), hook.IsPlaying()]).toEqual([0, true]);
    hook.OnEnter();
    expect(hook.GetTurnId()).toBe(1);
    hook.Update(AICfg.START_TURN_WAIT_TIME);
    hook.Update(16);
    expect(finish.runs).toBe(1);
  });

  it("no rounds before entry: a finish action set early does not run until entry and the rounds' end", () => {
    const { hook } = playField(new BattleHook(), tables);
    hook.SetBattleData([[unit(21, { pos: 3 })], [unit(11)]]);
    const finish = new CountingFinish();
    hook.SetFinishAction(finish);
    hook.TurnAll([]);
    expect(finish.runs).toBe(0);
    hook.OnEnter();
    // With no rounds, the finish action runs inside `OnEnter` itself, without an update or the
    // start wait.
    expect(finish.runs).toBe(1);
  });
});

describe("a round's start", () => {
  /** What the hook announces, in the order it does, once the bus delivers it. */
  function heard(): string[] {
    const out: string[] = [];
    for (const ev of [MessageDef.BATTLE_TURN, MessageDef.BATTLE_TURN_START] as const)
      MsgCenter.ins().addListener(ev, () => out.push(ev), null);
    return out;
  }
  /** An action that counts its updates and finishes after `n` of them. */
  class Counted extends BUnitAction {
    updates = 0;
    constructor(private readonly n = 1) {
      super();
    }
    override OnUpdate(): AIUnitReturnValue {
      return ++this.updates >= this.n ? AIUnitReturn.NEXT : AIUnitReturn.CONTINUE;
    }
  }

  it("is announced when the round becomes current, before its count, not after the start wait", () => {
    const events = heard();
    const hook = entered([[unit(21, { pos: 3 })], [unit(11)]]);
    const first = new Counted();
    hook.TurnAll([[first], round(1)]);
    MsgCenter.ins().run();
    // Two messages per counted round: `Turn` sends the start, then `NextTurn` sends the turn
    // message. `first` has no updates because nothing has been stepped yet.
    expect([events, hook.GetTurnId(), first.updates]).toEqual([
      [MessageDef.BATTLE_TURN_START, MessageDef.BATTLE_TURN],
      1,
      0,
    ]);
    hook.Update(AICfg.START_TURN_WAIT_TIME);
    // Ends `first` and makes the second round current in the same update, which gives the second
    // pair of messages.
    hook.Update(16);
    MsgCenter.ins().run();
    expect(events.slice(2)).toEqual([MessageDef.BATTLE_TURN_START, MessageDef.BATTLE_TURN]);
  });

  it("a round handed over on its own plays at once in place of the one under way, uncounted", () => {
    const events = heard();
    const hook = entered([[unit(21, { pos: 3 })], [unit(11)]]);
    const long = new Counted(5);
    const after = new Counted();
    hook.TurnAll([[long, after]]);
    hook.Update(AICfg.START_TURN_WAIT_TIME);
    hook.Update(16);
    MsgCenter.ins().run();
    // Emptied in place, since the listeners keep pushing to this same array.
    events.length = 0;
    const own = new Counted();
    hook.Turn([own]);
    MsgCenter.ins().run();
    // `Turn` called directly skips the counting in `NextTurn`, so only the start message is heard
    // and the count stays 1.
    expect([events, hook.GetTurnId()]).toEqual([[MessageDef.BATTLE_TURN_START], 1]);
    hook.Update(16);
    // `long` keeps the one update it had before being replaced, and `after`, in the same dropped
    // round, is never reached.
    expect([own.updates, long.updates, after.updates]).toEqual([1, 1, 0]);
  });
});

describe("sides at entry", () => {
  it.each([
    {
      name: "the player's only units defend: the lists swap",
      // A function, so the units are built when the test runs; the table itself is evaluated
      // before `beforeEach` has set up the game.
      lists: () => [[owned(1, 1, 8), owned(2, 1, 3, EntityType.Pet)], [unit(11, { pos: 8 })]],
      second: [1, 2],
      boss: 11,
    },
    {
      name: "the last unit the player owns tells the side, not the first role",
      // Unit 12 is the last owned one and is on side 2, so the lists stay put. The boss is then
      // looked up in the first list, where slot 8 holds the player's own unit 1.
      lists: () => [[owned(1, 1, 8)], [unit(11, { pos: 8 }), owned(12, 2, 3, EntityType.Pet)]],
      second: [11, 12],
      boss: 1,
    },
    {
      name: "none of the player's units: no swap, the boss is the second list's slot 8",
      // Without an owned unit the boss comes from the second list, so 12 is chosen although unit 1
      // also stands in slot 8.
      lists: () => [
        [unit(1, { pos: 8 }), unit(2, { pos: 3 })],
        [unit(11, { pos: 3 }), unit(12, { pos: 8 })],
      ],
      second: [11, 12],
      boss: 12,
    },
  ])("$name", ({ lists, second, boss }) => {
    const hook = entered(lists());
    expect(hook.mEntityDatas[1]!.map((d) => d.handle)).toEqual(second);
    expect(hook.mEntityDatas[1]!.every((d) => d.side === EntityBattleSide.Attack)).toBe(true);
    expect(hook.mEntityDatas[0]!.every((d) => d.side === EntityBattleSide.Def)).toBe(true);
    expect(hook.mMySide).toBe(EntityBattleSide.Attack);
    expect(hook.mBossHandle).toBe(boss);
  });
});

describe("a unit's side, as a map's hook would judge it", () => {
  it.each([
    {
      name: "attacking: the player's own units and an unowned unit beside them are the player's; a monster and a player against them are not",
      lists: () => [
        [unit(11, { pos: 8 }), unit(12, { pos: 3, type: EntityType.Role })],
        [owned(1, 2, 8), unit(2, { pos: 7, type: EntityType.Xianlv })],
      ],
    },
    {
      name: "defending: the same once the lists have swapped",
      lists: () => [
        [owned(1, 1, 8), unit(2, { pos: 7, type: EntityType.Xianlv })],
        [unit(11, { pos: 8 }), unit(12, { pos: 3, type: EntityType.Role })],
      ],
    },
  ])("$name", ({ lists }) => {
    // entry puts every unit of the player's list on the player's side, owned or not
    const hook = entered(lists());
    const team = (h: number) => hook.GetEntity(h)?.GetInfo()?.team;
    // The handles name the same roles in both cases, so one expectation serves both: 1 and 2 are
    // on the player's side, 11 is the monster, 12 the opposing player.
    expect([1, 2, 11, 12].map(team)).toEqual([Team.My, Team.My, Team.Monster, Team.WillEntity]);
  });
});

describe("a battle in the background", () => {
  afterEach(() => {
    GameGlobal.HookMgr.mShowType = 0;
  });

  it("is stepped once 250 ms have gathered, with all of them; in front, every frame", () => {
    const hook = entered([[unit(21, { pos: 3 })], [unit(11)]]);
    const wait = () => hook.PlaybackState().startWait;
    const start = wait();
    GameGlobal.HookMgr.mShowType = 1;
    // Six frames of 40 ms gather 240 ms, short of 250, so the start wait has not moved.
    for (let k = 0; k < 6; k++) hook.DoUpdate(40);
    expect(wait()).toBe(start);
    hook.DoUpdate(40);
    // The seventh frame brings the total to 280 ms, and the whole of it is passed on, not just
    // 250. The wait falls in battle time, hence the factor of the playback speed.
    expect(wait()).toBe(start - 280 * hook.GetSpeed());
    GameGlobal.HookMgr.mShowType = 0;
    hook.DoUpdate(16);
    expect(wait()).toBe(start - 296 * hook.GetSpeed());
  });
});

describe("attack effects", () => {
  it("reach the game's effect player: the cast on the attacker, the hit at each target", () => {
    installTables({
      SkillEffConfig: { 14001: { id: 14001, animType: 1, becastPos: 0, castEff: "c", becastEff: "b" } },
    });
    const played: string[] = [];
    const saved = globals.EntityEffMgr;
    // With no effect player set on the hook, `mEffects` falls back to this registry entry, so
    // replacing it records what the attack plays.
    globals.EntityEffMgr = {
      PlayCastSkillEff: (_row: unknown, e: { GetHandle(): number }) => played.push(`cast ${e.GetHandle()}`),
      PlayBecastEff: (_row: unknown, handle: number) => played.push(`hit ${handle}`),
      PlayEffByPos: () => played.push("pos"),
    };
    try {
      const hook = entered([[unit(21, { pos: 3, hp: 1000 }), unit(22, { pos: 7, hp: 1000 })], [unit(11)]]);
      const hits = [21, 22].map((t) => BattleDamageBaseData.Of(t, DamageTypes.HIT, -5));
      const atk = BUnitAtkAction.Create(hook as IPlaybackHook, hook.GetEntity(11)!, 14001, [hits]);
      // The action is driven directly rather than through a round, so the test makes the `Init`
      // and `OnEnter` calls that the hook's `Step` would otherwise make.
      atk.Init(hook);
      atk.OnEnter();
      while (atk.OnUpdate(10) === 0);
      expect(played).toEqual(["cast 11", "hit 21", "hit 22"]);
    } finally {
      // Put back even when the assertion fails, because the registry is shared with other tests.
      globals.EntityEffMgr = saved;
    }
  });
});
