/*
 * Supplies the parts a fight test is built from: predictable random numbers, unit records with
 * defaults, and a readable listing of the outcome. A test builds units, runs a fight with a
 * scripted source and compares the traced lines with the expected ones. The random source keeps
 * its position between draws, so each fight needs its own instance.
 */
import { AttributeType as At } from "../../core/AttributeType";
import type { BattleRandom } from "../BattleRandom";
import {
  BAddBuffAction,
  BattleDamageBaseData,
  BOutBound,
  BRemoveBuffAction,
  BTurnStartAction,
  BUseSkillAction,
  BUseSkillAtkAction,
} from "../BattleEventActions";
import { EntityType } from "../../scene/EntityType";
import type { BUnitAction } from "../BUnitAction";
import { EntityData } from "../EntityData";

/** Test tooling: draws the given numbers in order and fails loudly when a fight draws more. */
export class ScriptedRandom implements BattleRandom {
  /**
   * Successful draws so far, and also the index of the next one when nothing repeats.
   */
  drawn = 0;
  constructor(
    private readonly seq: readonly number[],
    private readonly repeatLast = false,
  ) {}
  /**
   * With [0.1, 0.9] the third call throws "draw 2 not scripted", or answers 0.9 again when
   * `repeatLast` is set. An empty script throws either way.
   */
  random(): number {
    const at = this.repeatLast ? Math.min(this.drawn, this.seq.length - 1) : this.drawn;
    const v = this.seq[at];
    // Compared with undefined so that a scripted 0 counts as a real draw.
    if (v === undefined) throw new Error(`draw ${this.drawn} not scripted`);
    this.drawn++;
    return v;
  }
}

/** A constant draw (0.9 lands a plain hit between equal units). */
export const always = (v: number): ScriptedRandom => new ScriptedRandom([v], true);

export interface UnitSpec {
  hp?: number;
  maxHp?: number;
  atk?: number;
  def?: number;
  speed?: number;
  skills?: number[];
  type?: number;
  pos?: number;
  attrs?: Partial<Record<At, number>>;
}

/** A unit record with the given attributes (HP 100, attack 10 unless told). */
export function unit(handle: number, s: UnitSpec = {}): EntityData {
  const d = new EntityData();
  d.handle = handle;
  d.type = s.type ?? EntityType.Monster;
  d.posIndex = s.pos ?? 8;
  d.skillsData = s.skills ?? [];
  d.setAtt(At.atHp, s.hp ?? 100);
  // Giving only `hp: 250` makes a unit at 250 of 250.
  d.setAtt(At.atMaxHp, s.maxHp ?? s.hp ?? 100);
  d.setAtt(At.atAttack, s.atk ?? 10);
  d.setAtt(At.atDef, s.def ?? 0);
  d.setAtt(At.atSpeed, s.speed ?? 0);
  // Applied last, so an entry here overrides the named fields above. Object keys come back as
  // text, hence `Number`.
  for (const [k, v] of Object.entries(s.attrs ?? {})) d.setAtt(Number(k), v as number);
  return d;
}

/** One line per action, nested actions indented: what a fight did, comparable as text. */
export function trace(rounds: readonly (readonly BUnitAction[])[]): string[] {
  const out: string[] = [];
  const walk = (a: BUnitAction, depth: number): void => {
    const pad = "  ".repeat(depth);
    if (a instanceof BTurnStartAction) out.push(`${pad}round`);
    else if (a instanceof BOutBound) out.push(`${pad}enter ${a.target}@${a.id}`);
    else if (a instanceof BUseSkillAction) {
      out.push(`${pad}use ${a.src} ${a.skillId} -> ${a.targets.join(",")}`);
      for (const c of a.actions ?? []) walk(c, depth + 1);
    } else if (a instanceof BUseSkillAtkAction) {
      out.push(`${pad}act ${a.actionId} -> ${a.targets.join(",")}`);
      // An attack step keeps its nested records in `event`, whereas a skill use keeps them in
      // `actions`.
      for (const c of a.event) walk(c, depth + 1);
    } else if (a instanceof BattleDamageBaseData)
      out.push(`${pad}dmg ${a.target} t${a.type} ${a.value}${a.HasDead() ? " dead" : ""}`);
    else if (a instanceof BAddBuffAction) out.push(`${pad}buff+ ${a.src}->${a.target} [${a.args.join(",")}]`);
    else if (a instanceof BRemoveBuffAction) out.push(`${pad}buff- ${a.src} ${a.id} [${a.args.join(",")}]`);
    else out.push(`${pad}${a.constructor.name}`);
  };
  // Rounds are run together without a separator; only the "round" lines show where a turn starts.
  for (const r of rounds) for (const a of r) walk(a, 0);
  return out;
}
