import { registerClass } from "../core/ClassRegistry";
import { BUnitAction, BUnitListAction } from "./BUnitAction";
import type { BattleEvent } from "./TurnDataParser";
import { TurnDataParser } from "./TurnDataParser";

// The playback actions that battle record events map to, with the fields each copies from its event.
// What each does on the field is the playback's part; until then each finishes on its first update.

/** Kind 0: a battle round starts (a marker that completes at once). */
export class BTurnStartAction extends BUnitAction {
  override mType = TurnDataParser.TYPE_ROUND;
}
registerClass(BTurnStartAction, "BTurnStartAction");

/** Kind 1: a unit uses a skill; `actions` holds its skill actions. */
export class BUseSkillAction extends BUnitListAction {
  override mType = TurnDataParser.TYPE_USESKILL;
  skillId = 0;
  src = 0;
  targets: number[] = [];
}
registerClass(BUseSkillAction, "BUseSkillAction");

/** Kind 2: one action of a skill; `event` holds its damage, buff and status actions. */
export class BUseSkillAtkAction extends BUnitListAction {
  override mType = TurnDataParser.TYPE_USEACTION;
  actionId = 0;
  src = 0;
  /** The first is the main target. */
  targets: number[] = [];
  event: BUnitAction[] = [];
  /** The skill use that holds it. */
  skill: BUseSkillAction | null = null;

  static Create(e: BattleEvent): BUseSkillAtkAction {
    const a = new BUseSkillAtkAction();
    a.actionId = e.id;
    a.src = e.src;
    a.targets = [...(e.targets ?? [])];
    a.event = TurnDataParser.ParseDatas(e.actions) ?? [];
    return a;
  }
}
registerClass(BUseSkillAtkAction, "BUseSkillAtkAction");

/** Kind 3: an HP change of `target`; `actions` holds the death or revive it caused. */
export class BattleDamageBaseData extends BUnitAction {
  override mType = TurnDataParser.TYPE_ACTIONHP;
  target = 0;
  /** `DamageTypes`. */
  type = 0;
  /** Signed HP change; a loss is negative. */
  value = 0;

  Push(action: BUnitAction): void {
    (this.actions ??= []).push(action);
  }

  static Create(e: BattleEvent): BattleDamageBaseData {
    const a = new BattleDamageBaseData();
    a.target = e.target;
    a.type = e.args[0] ?? 0;
    a.value = e.args[1] ?? 0;
    for (const child of TurnDataParser.ParseDatas(e.actions) ?? []) a.Push(child);
    return a;
  }
}
registerClass(BattleDamageBaseData, "BattleDamageBaseData");

/** Kind 4: buffs (their effect ids in `args`) put on `target` by `src`. */
export class BAddBuffAction extends BUnitAction {
  override mType = TurnDataParser.TYPE_ACTIONBUFF;
  src = 0;
  target = 0;
  args: number[] = [];

  static Create(e: BattleEvent): BAddBuffAction {
    const a = new BAddBuffAction();
    a.src = e.src;
    a.target = e.target;
    a.args = [...e.args];
    return a;
  }
}
registerClass(BAddBuffAction, "BAddBuffAction");

/** Kind 5: an HP change of `target` through a buff (`arg`, signed). */
export class BBuffChangeHpAction extends BUnitAction {
  override mType = TurnDataParser.TYPE_BUFFHP;
  src = 0;
  target = 0;
  arg = 0;

  static Create(e: BattleEvent): BBuffChangeHpAction {
    const a = new BBuffChangeHpAction();
    a.src = e.src;
    a.target = e.target;
    a.arg = e.arg;
    a.actions = TurnDataParser.ParseDatas(e.actions);
    return a;
  }
}
registerClass(BBuffChangeHpAction, "BBuffChangeHpAction");

/** Kind 6: the unit of the event it hangs under dies (a marker). */
export class BDeadAction extends BUnitAction {
  override mType = TurnDataParser.TYPE_DEAD;
}
registerClass(BDeadAction, "BDeadAction");

/** Kind 7: unit `target` enters the field at formation slot `id`. */
export class BOutBound extends BUnitAction {
  override mType = TurnDataParser.TYPE_OUTBOUND;
  target = 0;
  id = 0;

  static Create(e: BattleEvent): BOutBound {
    const a = new BOutBound();
    a.target = e.target;
    a.id = e.id;
    return a;
  }
}
registerClass(BOutBound, "BOutBound");

/** Copies source, target, buff kind and value, and the children, of the two buff status kinds. */
function copyStatus(a: BBuffStatusHpAction | BBuffStateAct, e: BattleEvent): void {
  a.src = e.src;
  a.target = e.target;
  a.args = [...e.args];
  a.actions = TurnDataParser.ParseDatas(e.actions);
}

/** Kind 8: a buff of `src` acting on the HP of `target`: `args` [buff kind, value]. */
export class BBuffStatusHpAction extends BUnitAction {
  override mType = TurnDataParser.TYPE_BUFFSTATUSHP;
  src = 0;
  target = 0;
  args: number[] = [];

  /** A combo attack. */
  IsLianji(): boolean {
    return this.args[0] === 10;
  }

  /** A counter-attack. */
  IsFanji(): boolean {
    return this.args[0] === 5;
  }

  static Create(e: BattleEvent): BBuffStatusHpAction {
    const a = new BBuffStatusHpAction();
    copyStatus(a, e);
    return a;
  }
}
registerClass(BBuffStatusHpAction, "BBuffStatusHpAction");

/** Kind 9: a buff state shown on `target`: `args` [buff kind, value]. */
export class BBuffStateAct extends BUnitAction {
  override mType = TurnDataParser.TYPE_BUFFSTATUSACT;
  src = 0;
  target = 0;
  args: number[] = [];

  static Create(e: BattleEvent): BBuffStateAct {
    const a = new BBuffStateAct();
    copyStatus(a, e);
    return a;
  }
}
registerClass(BBuffStateAct, "BBuffStateAct");

/** Kind 10: unit `mSrc` revives with `hp` (0: full HP). */
export class BReliveAction extends BUnitAction {
  override mType = TurnDataParser.TYPE_RELIVE;
  mSrc = 0;
  hp = 0;

  static Create(e: BattleEvent): BReliveAction {
    const a = new BReliveAction();
    a.mSrc = e.src;
    a.hp = e.arg;
    return a;
  }
}
registerClass(BReliveAction, "BReliveAction");

/** Kind 11: buff `id` leaves unit `src`; `args[0]` 2 means it was cleansed. */
export class BRemoveBuffAction extends BUnitAction {
  override mType = TurnDataParser.TYPE_REMOVEBUFF;
  id = 0;
  src = 0;
  args: number[] = [];

  static Create(e: BattleEvent): BRemoveBuffAction {
    const a = new BRemoveBuffAction();
    a.id = e.id;
    a.src = e.src;
    a.args = [...e.args];
    return a;
  }
}
registerClass(BRemoveBuffAction, "BRemoveBuffAction");
