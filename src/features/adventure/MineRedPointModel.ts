import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type * as Declared from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { MoneyConst } from "../../core/MoneyConst";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { equipRows, type MineCost, type MineExploreModel, mineOpen, mineTypeRows, teamSize } from "./MineExploreModel";

/** Whether the player holds one entry of the list: a currency by amount, an item by bag count. */
export function costIsEnough(costs: readonly MineCost[] | undefined): boolean {
  if (!costs) return false;
  const actor = GameGlobal.actorModel;
  return costs.some((c) => {
    const held = actor.IsCurrency(c.id) ? actor.GetNum(c.id) : UserBagModel.ins().GetCount(c.id);
    return held >= c.count;
  });
}

const SLOTS = [1, 2, 3] as const;
const CURRENCY_EVENTS: Record<number, EventName> = {
  [MoneyConst.gold]: MessageDef.GOLD_CHANGE,
  [MoneyConst.yuanbao]: MessageDef.YB_CHANGE,
  [MoneyConst.byb]: MessageDef.BYB_CHANGE,
};

/**
 * The red dots of mine exploration: rewards waiting in a mine's bags, a team that could take another
 * unit, an equipment piece the player can pay to raise. Computed on the bus's events and kept here;
 * every reader asks when it refreshes.
 */
export class MineRedPointModel implements Declared.MineRedPointModel {
  static readonly INDEX_Battle_Reward = 0;
  /** The event whose dispatch makes the equipment flags fresh. */
  static Equip_Res_Msg: EventName = MessageDef.YB_CHANGE;

  reward_state_dict = new Map<number, boolean>();
  battle_state_dict = new Map<number, Map<number, boolean>>();
  pet_state_dict = new Map<number, Map<number, boolean[]>>();
  equip_state_dict = new Map<number, Map<number, boolean>>();

  constructor(readonly m_Model: MineExploreModel) {
    for (const [event, handlers] of this.GetMessageDef())
      for (const h of handlers) MsgCenter.ins().addListener(event, () => h.call(this), this);
    this.resListerCheck();
  }

  /** The events the red points follow, with their handlers; windows observe the same events. */
  GetMessageDef(): Map<EventName, ((this: MineRedPointModel, ...types: number[]) => void)[]> {
    const info = [this.initMineInfoFunc];
    return new Map<EventName, ((this: MineRedPointModel, ...types: number[]) => void)[]>([
      [MessageDef.MineExploreInfoUPdate, info],
      [MessageDef.XJActiveSucced, info],
      [MessageDef.XJInitInfo, info],
      [MessageDef.TIANSHEN_ACTIVE, info],
      [MessageDef.TIANSHEN_INIT_INFO, info],
      [MessageDef.LINGTONG_ACTIVE, info],
      [MessageDef.LINGTONG_INIT_LIST_INFO, info],
      [MessageDef.MineExploreEquipRes, [this.initPetEquipFunc]],
    ]);
  }
  GetCheckFuncList(): Map<number, (this: MineRedPointModel, ...types: number[]) => void> {
    return new Map([[MineRedPointModel.INDEX_Battle_Reward, this.initMineInfoFunc]]);
  }
  CallBackUpdateByIndex(index: number, ...types: number[]): void {
    this.GetCheckFuncList()
      .get(index)
      ?.call(this, ...types);
  }

  /** The reward flag of each given mine (all by default) and the flags of its teams. */
  initMineInfoFunc(...types: number[]): void {
    const ids = types.length ? types : mineTypeRows().map((r) => r.id);
    const most = teamSize();
    for (const type of ids) {
      this.reward_state_dict.set(type, false);
      const teams = new Map<number, boolean>();
      this.battle_state_dict.set(type, teams);
      const info = this.m_Model.getMineInfo(type);
      if (!info) continue;
      for (const n of [...info.teamIdAry].sort((a, b) => a - b)) {
        teams.set(n, false);
        const q = info.getQueueInfo(n);
        if (!q) continue;
        if (q.tempBag.length > 0) this.reward_state_dict.set(type, true);
        const units = q.battleAry.length;
        teams.set(n, units < most && units < info.getAllFreePetIdAry(n).length);
      }
    }
  }

  /** The equipment flags of every mine the server has sent. */
  initPetEquipFunc(): void {
    for (const row of mineTypeRows()) if (this.m_Model.getMineInfo(row.id)) this.judgeEquipIsCanLevel(row.id);
  }
  judgeEquipIsCanLevel(type: number): void {
    const info = this.m_Model.getMineInfo(type);
    if (!info) return;
    const tops = SLOTS.map((k) => equipRows(k).length - 1);
    const units = new Map<number, boolean[]>();
    this.pet_state_dict.set(type, units);
    for (const unit of info.getAllActivePetId()) {
      const levels = info.pet_equips.get(unit)?.levels ?? [0, 0, 0];
      const bySlot = new Map<number, boolean>();
      this.equip_state_dict.set(unit, bySlot);
      const flags = SLOTS.map((k, i) => {
        const level = levels[i] ?? 0;
        const flag = level >= (tops[i] ?? 0) ? false : costIsEnough(equipRows(k)[level]?.cost);
        bySlot.set(k, flag);
        return flag;
      });
      units.set(unit, flags);
    }
  }

  /** Picks the event that refreshes the equipment flags, and has the bag report the cost items. */
  resListerCheck(): void {
    for (const k of SLOTS) {
      for (const c of equipRows(k)[0]?.cost ?? []) {
        if (GameGlobal.actorModel.IsCurrency(c.id)) {
          const e = CURRENCY_EVENTS[c.id];
          if (e) MineRedPointModel.Equip_Res_Msg = e;
        } else {
          MineRedPointModel.Equip_Res_Msg = MessageDef.MineExploreEquipRes;
          UserBagModel.ins().AddListenerItem(c.id, MessageDef.MineExploreEquipRes);
        }
      }
    }
  }

  getRewardState(type: number): boolean {
    return this.reward_state_dict.get(type) ?? false;
  }
  getBattleState(type: number, team: number): boolean {
    return this.battle_state_dict.get(type)?.get(team) ?? false;
  }
  getEquipState(unit: number, slot: number): boolean {
    return this.equip_state_dict.get(unit)?.get(slot) ?? false;
  }
  getPetState(type: number, unit?: number): boolean {
    const units = this.pet_state_dict.get(type);
    if (!units) return false;
    if (unit === undefined) return [...units.values()].some((f) => f.some(Boolean));
    return units.get(unit)?.some(Boolean) ?? false;
  }
  private anyTeam(type: number): boolean {
    return [...(this.battle_state_dict.get(type)?.values() ?? [])].some(Boolean);
  }
  getOneMineState(type: number): boolean {
    if (!mineOpen(type)) return false;
    return this.getRewardState(type) || this.anyTeam(type) || this.getPetState(type);
  }
  getAllRedPointFlag(): boolean {
    const types = mineTypeRows().map((r) => r.id);
    if (!types.some(mineOpen)) return false;
    return (
      types.some((t) => this.getRewardState(t)) ||
      types.some((t) => this.anyTeam(t)) ||
      types.some((t) => this.getPetState(t))
    );
  }
}
registerClass(MineRedPointModel, "MineRedPointModel");
