import { registerClass } from "../platform/ClassRegistry";
import { xDebug } from "../base/xDebug";
import type { GC_BATTLE_RECORD, GC_BATTLE_RECORD__events } from "../net/inbound/InboundTypes";
import { Failure } from "../platform/Failure";
import {
  BAddBuffAction,
  BattleDamageBaseData,
  BBuffChangeHpAction,
  BBuffStateAct,
  BBuffStatusHpAction,
  BDeadAction,
  BOutBound,
  BReliveAction,
  BRemoveBuffAction,
  BTurnStartAction,
  BUseSkillAction,
  BUseSkillAtkAction,
} from "./BattleEventActions";
import type { BUnitAction } from "./BUnitAction";

/** One event of a battle record; nesting adds `actions`, the events it holds. */
export type BattleEvent = GC_BATTLE_RECORD__events & {
  actions?: BattleEvent[];
  /** Set by the nesting on an event the record left out of place (a death or revive with nothing to hang under, or a level never closed). */
  malformed?: string;
};

/** A battle record as the parser reads it: its events (nested in place by `disposeMsglist`). */
export type BattleRecord = Pick<GC_BATTLE_RECORD, "events"> & Partial<Omit<GC_BATTLE_RECORD, "events">>;

/** One battle round: its actions in order; an empty slot ends the round where it stands. */
export type BattleRound = (BUnitAction | null | undefined)[];

/** A record that cannot be played as it stands; its round ends where it was found. */
export class MalformedBattleRecord extends Error {
  override name = "MalformedBattleRecord";
}

function opensLevelByBuffKind(e: BattleEvent): boolean {
  const kind = e.args?.[0];
  return kind === 11 || kind === 12 || kind === 13;
}

/**
 * Turns a battle record's flat event list into a tree (a skill use holds its skill actions, a skill
 * action its damage and buff events, a damage record the death it caused), then into battle rounds of
 * playback actions.
 */
export class TurnDataParser {
  static readonly TYPE_ROUND = 0;
  static readonly TYPE_USESKILL = 1;
  static readonly TYPE_USEACTION = 2;
  static readonly TYPE_ACTIONHP = 3;
  static readonly TYPE_ACTIONBUFF = 4;
  static readonly TYPE_BUFFHP = 5;
  static readonly TYPE_DEAD = 6;
  static readonly TYPE_OUTBOUND = 7;
  static readonly TYPE_BUFFSTATUSHP = 8;
  static readonly TYPE_BUFFSTATUSACT = 9;
  static readonly TYPE_RELIVE = 10;
  static readonly TYPE_REMOVEBUFF = 11;
  static readonly TYPE_USESKILLOVER = 100;
  static readonly TYPE_USEACTIONOVER = 101;
  static readonly TYPE_DEADOVER = 102;
  static readonly TYPE_BUFFSTATUSHPOVER = 103;
  static readonly TYPE_BUFFSTATUSACTOVER = 104;
  static readonly TYPE_RELIVEOVER = 105;
  /** Not a wire kind: the kind of the finish actions. */
  static readonly TYPE_FINISH = 9999;

  /** The list that receives events. */
  static transfrommsg: BattleEvent[] = [];
  /** The stack of enclosing lists. */
  static msglayer: BattleEvent[][] = [];

  /** Nests the record's flat events in place. */
  static disposeMsglist(record: BattleRecord): void {
    const top: BattleEvent[] = [];
    TurnDataParser.transfrommsg = top;
    TurnDataParser.msglayer = [];
    /** The events whose level is open, innermost last (to find those a record never closes). */
    const open: BattleEvent[] = [];
    const enter = (e: BattleEvent) => {
      TurnDataParser.transfrommsg.push(e);
      e.actions = [];
      TurnDataParser.msglayer.push(TurnDataParser.transfrommsg);
      TurnDataParser.transfrommsg = e.actions;
      open.push(e);
    };
    for (const e of (record.events ?? []) as BattleEvent[]) {
      const t = e.type;
      if (t === 1 || t === 2 || ((t === 8 || t === 9) && opensLevelByBuffKind(e))) {
        enter(e);
      } else if (t >= 100 && t <= 105) {
        // The closing kind is not compared with the level it closes; with no open level it is ignored.
        const outer = TurnDataParser.msglayer.pop();
        if (outer) {
          TurnDataParser.transfrommsg = outer;
          open.pop();
        }
      } else if (t === 6 || t === 10) {
        const host = TurnDataParser.transfrommsg.at(-1);
        if (!host) {
          // Nothing to hang under: kept in place and marked, so its battle round ends there.
          e.malformed = `a ${t === 6 ? "death" : "revive"} with no event before it`;
          TurnDataParser.transfrommsg.push(e);
          continue;
        }
        // The host's earlier children are dropped: a revive after the death of the same hit replaces it.
        host.actions = [];
        TurnDataParser.msglayer.push(TurnDataParser.transfrommsg);
        TurnDataParser.transfrommsg = host.actions;
        host.actions.push(e);
        open.push(host);
      } else {
        TurnDataParser.transfrommsg.push(e);
      }
    }
    for (const e of open) e.malformed ??= `event kind ${e.type} opens a level the record never closes`;
    record.events = top;
  }

  /** The battle rounds of a nested record: each kind 0 or 7 event starts one; events before the first are dropped. */
  static Parse(record: BattleRecord): BattleRound[] {
    const rounds: BattleRound[] = [];
    let round: BattleRound | null = null;
    for (const e of (record.events ?? []) as BattleEvent[]) {
      let action: BUnitAction | null | undefined;
      try {
        action = TurnDataParser.ParseData(e);
      } catch (err) {
        // A malformed event ends its round (the hook stops at the empty slot); the fight goes on.
        Failure.report(err);
        action = null;
      }
      if (e.type === TurnDataParser.TYPE_ROUND || e.type === TurnDataParser.TYPE_OUTBOUND) {
        round = [action];
        rounds.push(round);
      } else if (round) {
        round.push(action);
      }
    }
    return rounds;
  }

  /** The actions of an event list, skipping events without one; null for an absent list. */
  static ParseDatas(events: readonly BattleEvent[] | null | undefined): BUnitAction[] | null {
    if (!events) return null;
    const out: BUnitAction[] = [];
    for (const e of events) {
      const a = TurnDataParser.ParseData(e);
      if (a) out.push(a);
    }
    return out;
  }

  /** The action of one event; nothing for a kind without one. A malformed event throws. */
  static ParseData(e: BattleEvent): BUnitAction | null {
    if (e.malformed) throw new MalformedBattleRecord(`battle record: ${e.malformed}`);
    switch (e.type) {
      case TurnDataParser.TYPE_ROUND:
        return new BTurnStartAction();
      case TurnDataParser.TYPE_USESKILL:
        return TurnDataParser.CreateBattleSkillAction(e);
      case TurnDataParser.TYPE_DEAD:
        return TurnDataParser.CreateDeadAction(e);
      case TurnDataParser.TYPE_USEACTION:
        return BUseSkillAtkAction.Create(e);
      case TurnDataParser.TYPE_ACTIONHP:
        return BattleDamageBaseData.Create(e);
      case TurnDataParser.TYPE_OUTBOUND:
        return BOutBound.Create(e);
      case TurnDataParser.TYPE_BUFFSTATUSHP:
        return BBuffStatusHpAction.Create(e);
      case TurnDataParser.TYPE_BUFFSTATUSACT:
        return BBuffStateAct.Create(e);
      case TurnDataParser.TYPE_RELIVE:
        return BReliveAction.Create(e);
      case TurnDataParser.TYPE_BUFFHP:
        return BBuffChangeHpAction.Create(e);
      case TurnDataParser.TYPE_ACTIONBUFF:
        return BAddBuffAction.Create(e);
      case TurnDataParser.TYPE_REMOVEBUFF:
        return BRemoveBuffAction.Create(e);
      default:
        xDebug.log("not ParseData type => ", e.type);
        return null;
    }
  }

  static CreateDeadAction(_e: BattleEvent): BDeadAction {
    return new BDeadAction();
  }

  /** A skill use with its children mapped in order; a child that is not a skill action is logged and kept. */
  static CreateBattleSkillAction(e: BattleEvent): BUseSkillAction {
    const a = new BUseSkillAction();
    a.skillId = e.id;
    a.targets = [...(e.targets ?? [])];
    a.src = e.src;
    const children: BUnitAction[] = [];
    for (const child of e.actions ?? []) {
      const c = TurnDataParser.ParseData(child);
      if (c instanceof BUseSkillAtkAction) c.skill = a;
      else xDebug.log("battle not impl type => ", child.type);
      if (c) children.push(c);
    }
    a.actions = children;
    return a;
  }
}
registerClass(TurnDataParser, "TurnDataParser");
