// fuwen (符文): classes `UserFuWen`, `UserFuWenSkill`, `FuwenRedPoint`, `FuWenModel`.
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { xDebug } from "../../base/xDebug";
import type { IAttr } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import type { FuWenModel as FuWenModelShape } from "../../core/DeclaredClasses";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { markup } from "../../core/Markup";
import { Checker, type CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_RUNE_BASEINFO,
  GC_RUNE_COUNTINFO,
  GC_RUNE_EXTREME,
  GC_RUNE_EXTREME_SKILL,
  GC_RUNE_FIVE,
  GC_RUNE_MASTER,
  GC_RUNE_MERGE,
  GC_RUNE_STAR,
  GC_RUNE_TOTALINFO,
  GC_RUNE_TOTALINFO__oldRune,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import {
  bodyBaseRow,
  bodyRow,
  powerOf,
  type RuneBodyLvRow,
  type RuneBodySkillRow,
  type RuneRow,
  type RuneStarRow,
  refineRow,
  refineRows,
  runeRows,
  runeSlots,
  skillRow,
  skillRows,
  starRow,
  starStageRow,
  stripeIds,
  stripeRow,
  stripeRows,
  strongRow,
  strongRows,
} from "./FuWenData";
import { cfgTable } from "../../core/CfgTables";
import { FuWenEvents } from "./FuWenEvents";

const bag = () => UserBagModel.ins();
/** What the rune bag holds of an item. */
export const runeHeld = (id: number): number => bag().getBagGoodsCountById(UserBagModel.BAG_TYPE_FUWEN, id);
/** A cost entry met, silently: currencies by the purse, items over every bag kind. */
const met = (cost: CostRecord | undefined): boolean => !!cost && Checker.Data(cost, false);

/** One worn rune. */
export class UserFuWen {
  slot = 0;
  level = 0;
  strong = 0;
  refine = 0;
  refinenum = 0;

  /** Row `index` of the slot's `RuneConfig` list. */
  RuneCfg(slot: number, index: number): RuneRow | undefined {
    return runeRows(slot)[index];
  }
  get ItemId(): number {
    return this.RuneCfg(this.slot, this.level - 1)?.RuneId ?? 0;
  }
  get attr(): IAttr[] {
    return this.RuneCfg(this.slot, this.level - 1)?.attr ?? [];
  }
}

/** One extreme skill; level 0 is the skill before its activation. */
export class UserFuWenSkill {
  skillId = 0;
  level = 0;

  get cfg(): RuneBodySkillRow | undefined {
    return skillRow(this.skillId, this.level);
  }
  get nextCfg(): RuneBodySkillRow | undefined {
    return skillRow(this.skillId, this.level + 1);
  }
  get cost(): CostRecord[] {
    return this.cfg?.cost ?? [];
  }
  get attr(): IAttr[] {
    return this.cfg?.attr ?? [];
  }
  get skilltype(): number {
    return this.cfg?.skilltype ?? 0;
  }
  get value(): number {
    return this.cfg?.value ?? 0;
  }
  get skillname(): string {
    return this.cfg?.skillname ?? "";
  }
  get OpenNeedgrade(): number {
    return skillRow(this.skillId, 0)?.needgrade ?? 1;
  }
  get isOpen(): boolean {
    return !!this.cfg && this.OpenNeedgrade <= FuWenModel.ins().ACnum;
  }
  get IsUp(): boolean {
    const cfg = this.cfg;
    return !!cfg && (cfg.needgrade ?? 0) <= FuWenModel.ins().ACnum;
  }
  get IsCost(): boolean {
    return this.cost.every((c) => met(c));
  }
  get red(): boolean {
    return this.isOpen && this.IsUp && this.IsCost && this.level < FuWenModel.ins().ACskillMaxLv;
  }
}

/** Whether the extreme realm may not be raised now: no limit at the suit level, or the next grade above it. */
export function realmBlocked(model: Pick<FuWenModel, "AClv" | "ACnum">, limit: number): boolean {
  const reach = model.ACnum + (model.AClv === 9 ? 1 : 0);
  return limit === 0 || reach > limit;
}

/**
 * The runes' red point: six checks, one bit each, and the slots and constellation the checks marked.
 * A worn slot is marked for a better rune held, a refine or a strengthen that can be paid.
 */
export class FuwenRedPoint extends IRedPoint {
  static readonly INDEX_UP = 0;
  static readonly ASSY = 1;
  static readonly STAR = 2;
  static readonly STRIPE = 3;
  static readonly ASIECENTRALE = 4;
  static readonly ASIECENTRALESKILL = 5;

  m_RedAssyPos = new Map<number, boolean>();
  m_RedStripe = new Map<number, boolean>();
  StarRP = false;

  GetMessageDef(): EventName[] {
    return [
      MessageDef.FUWEN_UPDADE_VIEW,
      MessageDef.FUWEN_INIT,
      FuWenEvents.FUWEN_STAR_UPDATE,
      FuWenEvents.BAG_FUWEN_ITEM,
      FuWenEvents.FUWEN_ASIECENTRALE_UPDATE,
      FuWenEvents.FUWEN_ASIECENTRALE_SKILL_UPDATE,
    ];
  }

  GetCheckFuncList(): RedPointCheckList {
    return {
      0: this.IndexUp,
      1: this.assy,
      2: this.StarRedPoint,
      3: this.StripeRedPoint,
      4: this.AcRedPoint,
      5: this.AcSkillRedPoint,
    };
  }

  private get model(): FuWenModel {
    return FuWenModel.ins();
  }

  override IsRedPoint(): boolean {
    if (!this.model.IsUnlocked()) return false;
    if ([...this.m_RedAssyPos.values()].some(Boolean)) return true;
    return super.IsRedPoint();
  }

  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(MessageDef.RP_FUWEN);
  }

  /** A compose of that level of the slot can be paid (a worn rune that is the material counts once). */
  IsComp(slot: number, level: number): boolean {
    const row = runeRows(slot).find((r) => r.level === level);
    const cost = row?.cost;
    if (!cost) return false;
    const [money, material] = cost;
    if (!met(money) || !material) return false;
    const need = material.count - (this.model.getIsWayId(material.id) ? 1 : 0);
    return met({ ...material, count: need });
  }

  IsCompPos(slot: number): boolean {
    return runeRows(slot).some((r) => this.IsComp(slot, r.level));
  }

  IndexUp(): boolean {
    return runeSlots().some((s) => this.IsCompPos(runeRows(s)[0]?.posId ?? s));
  }

  /** Marks every slot with something to do; true when any is marked. */
  assy(): boolean {
    const m = this.model;
    this.m_RedAssyPos.clear();
    for (const s of runeSlots()) {
      const rune = m.list.get(s);
      let on: boolean;
      if (rune) {
        on = !!m.getMaxLvFuwenConfig(rune) || m.canRefine(rune) || m.canStrengthen(rune);
      } else on = runeRows(s).some((r) => runeHeld(r.RuneId) > 0);
      if (on) this.m_RedAssyPos.set(s, true);
    }
    return this.m_RedAssyPos.size > 0;
  }

  assyIsShowId(slot: number): boolean {
    this.assy();
    return this.m_RedAssyPos.get(slot) ?? false;
  }

  StarRedPoint(): boolean {
    const m = this.model;
    const cost = m.curStarInfo?.cost;
    this.StarRP = !!m.nextStarInfo && !!cost && met(cost[0]) && met(cost[1]);
    return this.StarRP;
  }

  get showStarRP(): boolean {
    return this.StarRP;
  }

  /** Whether constellation `id` can be raised now. */
  private stripeCan(id: number): boolean {
    const m = this.model;
    const n = m.StripelvArr[id - 1] ?? 0;
    const cost = stripeRow(id, n)?.cost;
    return n < m.StripeMaxLv && !!cost && met(cost[0]) && met(cost[1]);
  }

  StripeRedPoint(): boolean {
    this.m_RedStripe.clear();
    for (const id of stripeIds()) {
      if (this.stripeCan(id)) {
        this.m_RedStripe.set(id, true);
        return true;
      }
    }
    return false;
  }

  StripeRed(index: number): boolean {
    return this.stripeCan(index + 1);
  }

  get showStripeRP(): boolean {
    return this.m_RedStripe.size > 0;
  }

  AcRedPoint(): boolean {
    const m = this.model;
    const cost = m.ACcurRow?.cost;
    if (!cost) return false;
    if (realmBlocked(m, m.realmLimit())) return false;
    return met(cost[0]) && met(cost[1]);
  }

  AcSkillRedPoint(): boolean {
    return [...this.model.ACskillList.values()].some((s) => s.red);
  }
}
registerClass(FuwenRedPoint, "FuwenRedPoint");

/**
 * The runes of the role: the nine slots, their strengthen and refine levels and the refine counts,
 * the suit level, the constellations, the five-element stars and the extreme realm with its skills,
 * as the server last told them. Every raise is the server's; the model sends the requests.
 */
export class FuWenModel extends BaseSystem implements FuWenModelShape {
  mRedPoint: FuwenRedPoint = new FuwenRedPoint();
  suitlevel = 0;
  list = new Map<number, UserFuWen>();
  StripelvArr: number[] = [];
  StripeMaxLv = 0;
  SuitMaxLv = 0;
  starLv = 0;
  starSuit = 0;
  curStarInfo: RuneStarRow | undefined = undefined;
  nextStarInfo: RuneStarRow | undefined = undefined;
  AClv = 0;
  ACnum = 0;
  ACcurRow: RuneBodyLvRow | undefined = undefined;
  ACnextRow: RuneBodyLvRow | undefined = undefined;
  ACskillList = new Map<number, UserFuWenSkill>();
  ACskillMaxLv = 0;
  refineInfo: { count: number; lastTime: number } | undefined = undefined;
  oldRune: GC_RUNE_TOTALINFO__oldRune[] = [];

  static override ins(): FuWenModel {
    return super.ins() as FuWenModel;
  }

  constructor() {
    super();
    const g = XprotoMsgId.GC_RUNE;
    this.regNetMsg(g.GC_RUNE_TOTALINFO, this.onTotal);
    this.regNetMsg(g.GC_RUNE_BASEINFO, this.onBase);
    this.regNetMsg(g.GC_RUNE_MASTER, this.onMaster);
    this.regNetMsg(g.GC_RUNE_COUNTINFO, this.onCount);
    this.regNetMsg(g.GC_RUNE_MERGE, this.onMerge);
    this.regNetMsg(g.GC_RUNE_STAR, this.onStar);
    this.regNetMsg(g.GC_RUNE_FIVE, this.onFive);
    this.regNetMsg(g.GC_RUNE_EXTREME, this.onExtreme);
    this.regNetMsg(g.GC_RUNE_EXTREME_SKILL, this.onExtremeSkill);
  }

  override Init(): void {
    const listen = (id: number | undefined) => {
      if (id) bag().AddListenerItem(id, FuWenEvents.BAG_FUWEN_ITEM);
    };
    for (const s of runeSlots()) for (const r of runeRows(s)) listen(r.RuneId);
    const ids = stripeIds();
    for (const id of ids) listen(stripeRow(id, 0)?.cost?.[1]?.id);
    const last = ids[ids.length - 1];
    this.StripeMaxLv = last === undefined ? 0 : stripeRows(last).length - 1;
    this.SuitMaxLv = Object.keys(cfgTable("emboitementConfig")).length;
    const first = skillRows(1);
    listen(skillRow(1, 0)?.cost?.[1]?.id);
    this.ACskillMaxLv = Math.max(0, first.length - 1);
  }

  private slotOf(pos: number): UserFuWen {
    let rune = this.list.get(pos);
    if (!rune) {
      rune = new UserFuWen();
      rune.slot = pos;
      this.list.set(pos, rune);
    }
    return rune;
  }

  private skillOf(id: number): UserFuWenSkill {
    let skill = this.ACskillList.get(id);
    if (!skill) {
      skill = new UserFuWenSkill();
      skill.skillId = id;
      this.ACskillList.set(id, skill);
    }
    return skill;
  }

  private setStars(five: number, stage: number): void {
    this.starLv = five;
    this.starSuit = stage;
    this.curStarInfo = starRow(five);
    if (!this.curStarInfo) xDebug.log(`GC_RUNE_FIVE-----five ${five}`);
    this.nextStarInfo = starRow(five + 1);
  }

  /** The realm at an extreme id; an id without a row leaves the realm as it was. */
  private setExtreme(id: number): void {
    const row = bodyRow(id);
    if (!row) {
      xDebug.log(`符文极境配置id 找不到-----${id}`);
      return;
    }
    this.AClv = row.level;
    this.ACnum = row.grade;
    this.ACcurRow = row;
    this.ACnextRow = bodyRow(id + 1);
  }

  private onTotal(rec: GC_RUNE_TOTALINFO): void {
    for (const e of rec.list) {
      const rune = this.slotOf(e.pos);
      rune.slot = e.pos;
      rune.level = e.level;
      rune.strong = e.strong;
      rune.refine = e.refine;
      rune.refinenum = e.refinenum;
    }
    this.suitlevel = rec.master;
    for (const s of rec.stars) this.StripelvArr[s.starId - 1] = s.level;
    this.refineInfo = { count: rec.refineInfo.count, lastTime: rec.refineInfo.lastTime };
    this.oldRune = rec.oldRune;
    this.setStars(rec.five, rec.fiveLve);
    this.setExtreme(rec.extreme);
    for (const e of rec.skills) {
      const skill = this.skillOf(e.skillId);
      skill.skillId = e.skillId;
      skill.level = e.level;
    }
    MsgCenter.ins().dispatch(MessageDef.FUWEN_INIT);
  }

  private onBase(rec: GC_RUNE_BASEINFO): void {
    if (rec.pos === 0) return;
    const rune = this.slotOf(rec.pos);
    rune.level = rec.level;
    rune.strong = rec.strong;
    rune.refine = rec.refine;
    rune.refinenum = rec.refinenum;
    MsgCenter.ins().dispatch(MessageDef.FUWEN_INIT);
  }

  private onMaster(rec: GC_RUNE_MASTER): void {
    this.suitlevel = rec.master;
  }

  private onCount(rec: GC_RUNE_COUNTINFO): void {
    this.refineInfo = { count: rec.count, lastTime: rec.lastTime };
    MsgCenter.ins().dispatch(MessageDef.FUWEN_UPDADE_VIEW);
  }

  private onMerge(rec: GC_RUNE_MERGE): void {
    if (rec.ret === 0) UserTips.ins().showTips(markup`材料不足`);
    MsgCenter.ins().dispatch(MessageDef.FUWEN_UPDADE_VIEW);
  }

  private onStar(rec: GC_RUNE_STAR): void {
    this.StripelvArr[rec.starId - 1] = rec.level;
    MsgCenter.ins().dispatch(FuWenEvents.FUWEN_STRIPE_UPDATE);
  }

  private onFive(rec: GC_RUNE_FIVE): void {
    this.setStars(rec.five, rec.fiveLvs);
    MsgCenter.ins().dispatch(FuWenEvents.FUWEN_STAR_UPDATE);
  }

  private onExtreme(rec: GC_RUNE_EXTREME): void {
    this.setExtreme(rec.extreme);
    MsgCenter.ins().dispatch(FuWenEvents.FUWEN_ASIECENTRALE_UPDATE);
  }

  private onExtremeSkill(rec: GC_RUNE_EXTREME_SKILL): void {
    const skill = this.skillOf(rec.skillId);
    skill.level = rec.level;
    MsgCenter.ins().dispatch(FuWenEvents.FUWEN_ASIECENTRALE_SKILL_UPDATE);
  }

  // Queries.

  getRefineMaxLv(slot: number): number {
    return refineRows(slot).length;
  }
  getStrongMaxLv(slot: number): number {
    return strongRows(slot).length;
  }
  getRuneCfg(starLevel: number): RuneStarRow | undefined {
    return starRow(starLevel);
  }
  getExtremeCfg(id: number): RuneBodyLvRow | undefined {
    return bodyRow(id);
  }
  getSkillCfg(skillId: number, level: number): RuneBodySkillRow | undefined {
    return skillRow(skillId, level);
  }

  /** Whether a worn rune is that item. */
  getIsWayId(itemId: number): boolean {
    for (const rune of this.list.values()) if (rune.ItemId === itemId) return true;
    return false;
  }

  /** The highest-level rune of the slot's kind above the worn one that the rune bag holds. */
  getMaxLvFuwenConfig(rune: UserFuWen): RuneRow | undefined {
    let best: RuneRow | undefined;
    for (const r of runeRows(rune.slot))
      if (r.level > rune.level && runeHeld(r.RuneId) > 0 && (!best || r.level > best.level)) best = r;
    return best;
  }

  /** The refine of the rune can be paid and refine counts are left. */
  canRefine(rune: UserFuWen): boolean {
    const cost = refineRow(rune.slot, rune.refine)?.cost?.[0];
    return !!cost && bag().GetCount(cost.id) >= cost.count && (this.refineInfo?.count ?? 0) > 0;
  }

  /** The strengthen of the rune can be paid and its refine level meets the row's requirement. */
  canStrengthen(rune: UserFuWen): boolean {
    const row = strongRow(rune.slot, rune.strong);
    const cost = row?.cost?.[0];
    return !!cost && bag().GetCount(cost.id) >= cost.count && rune.refine >= (row.refinelv ?? 0);
  }

  /** The highest grade the realm may reach at the current suit level (0 blocks every raise). */
  realmLimit(): number {
    return bodyBaseRow(this.suitlevel)?.limit ?? 0;
  }

  /**
   * Whether the runes' function (154) is open: the cultivation window's rune tab, the bag's rune tab and
   * every rune dot follow it. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_154, !tell);
  }

  IsRedPoint(): boolean {
    if (!this.IsUnlocked()) return false;
    return this.mRedPoint.IsRedPoint();
  }

  /** Power of the worn runes' level attributes, as text. */
  computePower(): string {
    let sum = 0;
    for (const rune of this.list.values()) sum += powerOf(rune.attr);
    return String(sum);
  }
  StripePower(index: number): number {
    return powerOf(stripeRow(index + 1, this.StripelvArr[index] ?? 0)?.attrs);
  }
  StarPower(): number {
    let p = powerOf(this.curStarInfo?.attrs);
    if (this.starSuit !== 0) p += powerOf(starStageRow(this.starSuit)?.attrs);
    return p;
  }
  ACpower(): number {
    return powerOf(this.ACcurRow?.attrs);
  }

  // Requests.

  /** Inserts the highest-level rune of the slot's kind that the rune bag holds (0 when none). */
  assy(slot: number): void {
    let id = 0;
    for (const r of runeRows(slot)) if (runeHeld(r.RuneId) > 0) id = r.RuneId;
    XProto.CG_RUNE_INSERT(slot, id);
  }
  compose(slot: number, level: number, count: number): void {
    XProto.CG_RUNE_MERGE(slot, level, count);
  }
  allCompose(slot: number): void {
    XProto.CG_RUNE_MERGE_ONEKEY(slot);
  }
  stripeUplv(constellationId: number): void {
    XProto.CG_RUNE_STAR(constellationId);
  }
  StarUplv(): void {
    XProto.CG_RUNE_FIVE();
  }
  ACupLv(): void {
    XProto.CG_RUNE_EXTREME();
  }
  ACskillUpLv(skillId: number): void {
    XProto.CG_RUNE_EXTREME_SKILL(skillId);
  }
}
registerClass(FuWenModel, "FuWenModel");
