import { cfgIds, cfgRow, cfgTable } from "../core/CfgTables";
import type { EventName } from "../base/EventPayloads";
import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { IRedPoint, type RedPointCheckList } from "../core/IRedPoint";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import type { GC_SKILL_ALL_UPGRADE_RESULT, GC_SKILL_UPGRADE_RESULT } from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import type { MainRole } from "./MainRole";
import { SubRolesModel } from "./SubRolesModel";

/** The release order request always carries this many slots. */
const SORT_SLOTS = 8;

/** The silver of raising a skill from a level (the upgrade row of that level; 0 when missing). */
export function skillCost(level: number): number {
  const row = cfgRow("SkillsUpgradeConfig", level);
  return Number(row?.cost ?? 0);
}

/** The top skill level: the number of upgrade rows. */
export function topSkillLevel(): number {
  return Object.keys(cfgTable("SkillsUpgradeConfig")).length;
}

/** The skills' red point: one bit, lit when the one-key upgrade is possible and affordable. */
export class UserSkillRedPoint extends IRedPoint {
  static readonly INDEX_UP_SKILL = 0;

  GetMessageDef(): EventName[] {
    return [MessageDef.SKILL_UPGRADE, MessageDef.SKILL_GREWUPALL, MessageDef.GOLD_CHANGE];
  }

  GetCheckFuncList(): RedPointCheckList {
    return { [UserSkillRedPoint.INDEX_UP_SKILL]: this.GetIndexUpSkill };
  }

  GetIndexUpSkill(): boolean {
    const model = UserSkillModel.ins();
    const cost = model.getAllSkillGrewupCost();
    return model.canGrewupAllSkills() && cost > 0 && cost <= GameGlobal.actorModel.gold;
  }

  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(MessageDef.RP_SKILL_UPGRADE);
  }
}
registerClass(UserSkillRedPoint, "UserSkillRedPoint");

/**
 * The role's skills: raising one or all, and the release order. The levels and the order live in the
 * role record. The server does not answer an order sent to it: the client's order counts as saved.
 */
export class UserSkillModel extends BaseSystem {
  readonly mRedPoint = new UserSkillRedPoint();

  constructor() {
    super();
    const id = XprotoMsgId.GC_SKILL;
    this.regNetMsg(id.GC_SKILL_UPGRADE_RESULT, this.doUpgrade);
    this.regNetMsg(id.GC_SKILL_ALL_UPGRADE_RESULT, this.doUpgradeAll);
  }

  private get role(): MainRole {
    return SubRolesModel.ins().GetRoleData();
  }

  sendGrewUpSkill(slot: number): void {
    XProto.CG_SKILL_UPGRADE(slot);
  }

  sendGrewUpAllSkill(): void {
    XProto.CG_SKILL_UPGRADE_ALL();
  }

  /** Sends an order of exactly eight slots (0 for a missing or empty entry). */
  sendSkillList(order: readonly (number | undefined)[]): void {
    const list = Array.from({ length: SORT_SLOTS }, (_, i) => Number(order[i] ?? 0) || 0);
    XProto.CG_SKILL_SORT_RELEASE(list);
  }

  /** The order the skill-order panel shows: the role's. */
  getShownSort(): number[] {
    return this.role.getSkillSort();
  }

  /** Moves the skill at an order position one place up, sends the whole order and stores it in the role. */
  moveUp(position: number): void {
    if (position <= 0) return;
    const order = [...this.role.getSkillSort()];
    if (position >= order.length) return;
    [order[position - 1], order[position]] = [order[position]!, order[position - 1]!];
    this.sendSkillList(order);
    this.role.setSkillSort(order);
    MsgCenter.ins().dispatch(MessageDef.SKILL_SORT_CHANGE);
  }

  getSkillLimitLevel(): number {
    return GameGlobal.actorModel.level;
  }

  OneSkillIsFull(level: number): boolean {
    return level >= topSkillLevel();
  }

  /** Some learnt skill is below the actor's level. */
  canGrewupAllSkills(): boolean {
    const limit = this.getSkillLimitLevel();
    return this.role.skillLevels.some((l) => (l ?? 0) > 0 && l < limit);
  }

  /** The silver the one-key upgrade would spend: the lowest skill first, a level at a time, while it lasts. */
  getAllSkillGrewupCost(): number {
    const levels = this.role.skillLevels.filter((l) => (l ?? 0) > 0);
    const limit = this.getSkillLimitLevel();
    const silver = GameGlobal.actorModel.gold;
    // Past the table's last row every step costs nothing, so the total stops growing there, however
    // high the actor's level.
    const lastRow = Math.max(0, ...cfgIds("SkillsUpgradeConfig"));
    let total = 0;
    while (levels.length > 0) {
      let low = 0;
      for (let i = 1; i < levels.length; i++) if (levels[i]! < levels[low]!) low = i;
      const level = levels[low]!;
      if (level >= limit || level > lastRow) break;
      const cost = skillCost(level);
      if (total + cost > silver) break;
      total += cost;
      levels[low] = level + 1;
    }
    return total;
  }

  doUpgrade(rec: GC_SKILL_UPGRADE_RESULT): void {
    const role = this.role;
    const exists = rec.skillID >= 0 && rec.skillID < role.skillLevels.length;
    const old = role.getSkillsDataByIndex(rec.skillID);
    if (exists) role.setSkillsDataByIndex(rec.skillID, rec.level);
    MsgCenter.ins().dispatch(MessageDef.SKILL_UPGRADE, rec.skillID, rec.level, exists ? rec.level - old : 0);
  }

  doUpgradeAll(rec: GC_SKILL_ALL_UPGRADE_RESULT): void {
    const role = this.role;
    const rises: number[] = [];
    const levels: number[] = [];
    for (let slot = 0; slot < role.skillLevels.length; slot++) {
      const level = rec.level[slot];
      rises.push((level ?? 0) - role.getSkillsDataByIndex(slot));
      role.skillLevels[slot] = level as number;
      levels.push(level as number);
    }
    MsgCenter.ins().dispatch(MessageDef.SKILL_GREWUPALL, levels, rises);
  }
}
registerClass(UserSkillModel, "UserSkillModel");
