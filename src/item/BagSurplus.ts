import { GameGlobal } from "../core/GameGlobal";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { TimerMgr } from "../base/TimerMgr";
import { BitUtil } from "../core/utils/BitUtil";
import { PageHost } from "../platform/PageHost";
import { XProto } from "../net/XProto";
import { classByName } from "../base/BaseClass";
import { UserTips } from "../ui/UserTips";
import type { ItemBaseData, ItemData } from "./ItemData";
import { ItemType } from "./ItemType";
import type { UserBagModel } from "./UserBagModel";

/** The client-value bit of automatic smelting. */
export const SAVE_BAG_RONG_LIAN = 3;
/** The supreme gold-farming tool's privilege id. */
export const DAJING_ZZDJ = 2;
/** The check and run periods of automatic recycling, and the most pieces one run sends. */
const CHECK_MS = 5000;
const RUN_MS = 1000;
const RUN_MAX = 100;
/** Runs a sent batch may wait for its answer before it counts as lost. */
const PENDING_RUNS = 5;
/** The slots of an advancement template. */
const TEMPLATE_SLOTS = 4;
const ORANGE = 4;
const RED = 5;

/** A model that answers whether a score beats what is worn in a sub-kind. */
interface BetterForMe {
  IsBetterForMe(subType: number, score: number): boolean;
}

const cfgOf = (i: ItemData) => i.itemConfig!;

/**
 * Keeps the best piece per key: the first of a key becomes its best; a later one replaces it when it
 * scores strictly higher (`laterWinsTies`: unless it scores strictly lower). Every loser is surplus.
 */
function keepBest(
  items: readonly ItemData[],
  key: (i: ItemData) => string,
  out: ItemData[],
  laterWinsTies = false,
): void {
  const best = new Map<string, ItemData>();
  for (const item of items) {
    const k = key(item);
    const held = best.get(k);
    if (!held) {
      best.set(k, item);
      continue;
    }
    const wins = laterWinsTies ? item.GetScore() >= held.GetScore() : item.GetScore() > held.GetScore();
    if (wins) {
      out.push(held);
      best.set(k, item);
    } else out.push(item);
  }
}

function bySlot(items: readonly ItemData[]): Map<number, ItemData[]> {
  const groups = new Map<number, ItemData[]>();
  for (const i of items) {
    const s = cfgOf(i).subType ?? 0;
    groups.set(s, [...(groups.get(s) ?? []), i]);
  }
  return groups;
}

/** The score of a worn item, 0 when the slot holds no configured item. */
const wornScore = (item: ItemBaseData | null | undefined) => (item?.itemConfig ? item.GetScore() : 0);

/** The role rule: below orange, for another job, no better than the worn piece, or beaten per level. */
export function SmeltEquip(items: readonly ItemData[]): ItemData[] {
  const Roles = classByName("SubRolesModel");
  if (!Roles?.ROLE_INIT) return [];
  const role = Roles.ins().GetRoleData();
  const job = GameGlobal.actorModel.job;
  const out: ItemData[] = [];
  const groups = bySlot(items.filter((i) => (cfgOf(i).quality ?? 0) < ORANGE));
  for (let slot = 0; slot < role.getEquipLen(); slot++) {
    const group = groups.get(slot);
    if (!group) continue;
    const ref = wornScore(role.getEquipByIndex(slot)?.item);
    const contenders: ItemData[] = [];
    for (const item of group) {
      const j = cfgOf(item).job ?? 0;
      if ((j !== 0 && j !== job) || item.GetScore() <= ref) out.push(item);
      else contenders.push(item);
    }
    keepBest(contenders, (i) => String(cfgOf(i).level), out);
  }
  return out;
}

/** The template rule: no better than the template's worn piece of the slot, or beaten per level. */
export function SmeltTemplateEquip(type: number, items: readonly ItemData[]): ItemData[] {
  const Template = classByName("UserTplModel");
  const tpl = classByName("SubRolesModel")?.ins().mTemplate.get(type);
  if (!Template || !(tpl instanceof Template)) return [];
  const out: ItemData[] = [];
  const groups = bySlot(items);
  for (let slot = 0; slot < TEMPLATE_SLOTS; slot++) {
    const group = groups.get(slot);
    if (!group) continue;
    const ref = wornScore(tpl.mEquip[slot]);
    const contenders = group.filter((i) => {
      if (i.GetScore() > ref) return true;
      out.push(i);
      return false;
    });
    keepBest(contenders, (i) => String(cfgOf(i).level), out);
  }
  return out;
}

/**
 * The fly-up and job-transfer rules: not better than what is worn (asked of the line's model), or
 * beaten per sub-kind and level, the later piece winning ties. Without the line's model nothing is
 * surplus: a piece is never recycled on a guess.
 */
function lineRule(model: BetterForMe | undefined, items: readonly ItemData[]): ItemData[] {
  if (!model) return [];
  const out: ItemData[] = [];
  const contenders = items.filter((i) => {
    if (model.IsBetterForMe(cfgOf(i).subType ?? 0, i.GetScore())) return true;
    out.push(i);
    return false;
  });
  keepBest(contenders, (i) => `${cfgOf(i).subType ?? 0}:${cfgOf(i).level}`, out, true);
  return out;
}

export function SmeltFlyUpEquip(items: readonly ItemData[]): ItemData[] {
  return lineRule(
    GameGlobal.HavingFlyUpModel,
    items.filter((i) => (cfgOf(i).quality ?? 0) <= RED),
  );
}

export function SmeltTransferEquip(items: readonly ItemData[]): ItemData[] {
  return lineRule(
    GameGlobal.ZhuanShengModel,
    items.filter((i) => (cfgOf(i).quality ?? 0) < RED),
  );
}

/**
 * The surplus of the equipment bag: ordinary equipment by the role rule, then each other kind in
 * ascending order by its line's rule and by its template's rule. A piece two rules both return is
 * listed once (the smelt request must not name a handle twice).
 */
export function getOutEquips(bag: UserBagModel): ItemData[] {
  const sorted = bag.getBagSortQualityEquips(5).filter((i) => i.itemConfig);
  const kinds = new Map<number, ItemData[]>();
  for (const i of sorted) kinds.set(cfgOf(i).type, [...(kinds.get(cfgOf(i).type) ?? []), i]);
  const out: ItemData[] = [...SmeltEquip(kinds.get(ItemType.EQUIP) ?? [])];
  for (const kind of [...kinds.keys()].filter((k) => k !== ItemType.EQUIP).sort((a, b) => a - b)) {
    const items = kinds.get(kind)!;
    if (kind === ItemType.FLYUP) out.push(...SmeltFlyUpEquip(items));
    if (kind === ItemType.ZHUANS_EQUIP) out.push(...SmeltTransferEquip(items));
    // every kind an advancement template owns goes through that template's rule as well
    const tpl = classByName("UserTplModel")?.GetTemplateTypeByItemType(kind);
    if (tpl !== undefined) out.push(...SmeltTemplateEquip(tpl, items));
  }
  const seen = new Set<number>();
  return out.filter((i) => !seen.has(i.handle) && seen.add(i.handle));
}

/** Whether a bit of the player's client-value block is set (the function-open model's answer when it exists). */
export function hasSaveData(bit: number): boolean {
  const model = GameGlobal.funcOpenModel;
  if (model) return model.HasSaveData(bit);
  return BitUtil.Has(GameGlobal.actorModel.mSaveData, bit);
}

/** Sets a bit of the client-value block and sends the block to the server, which keeps it (through the function-open model when it exists). */
export function setSaveData(bit: number, on: boolean): void {
  const model = GameGlobal.funcOpenModel;
  if (model) {
    model.SetData([bit], [on]);
    return;
  }
  const actor = GameGlobal.actorModel;
  actor.mSaveData = BitUtil.Set(actor.mSaveData, bit, on);
  XProto.CG_DEFAULT_SET_CLIENTVALUE(actor.mSaveData, actor.mSaveDataList.slice(0, 2));
}

/** Whether the page offers the gold-farming privilege and the player holds the supreme tool unactivated. */
export function dajingLocked(): boolean {
  if (!PageHost.get("IsShowGMFreeCharge")) return false;
  const rec = GameGlobal.DajingToolModel.getDajingData(DAJING_ZZDJ);
  return !!rec && !rec.isjh;
}

/**
 * Automatic recycling of surplus equipment while the bag is full and the player's switch is on: a
 * check every 5 s, and runs once a second that send up to 100 pieces each. A run waits for the answer
 * to the batch it sent; pieces the server refused are not sent again (the refusal is told once, by
 * the equipment model), so the rest of the surplus still goes.
 */
export class BagRecycler {
  /** Handles of the batch sent, until its answer; and the runs it has waited. */
  private pending: number[] | null = null;
  private waited = 0;
  /** Pieces the server refused to recycle. */
  readonly refused = new Set<number>();

  constructor(private readonly bag: UserBagModel) {
    TimerMgr.ins().doTimer(CHECK_MS, 0, this.isAutoRonglian, this);
    MsgCenter.ins().addListener(MessageDef.BAG_DEAL_SMELT, this.onAnswer, this);
  }

  /** The 5 s check. */
  isAutoRonglian(): void {
    if (dajingLocked()) return;
    if (this.bag.bFullBag() && hasSaveData(SAVE_BAG_RONG_LIAN)) this.ronglian();
  }

  /** One run: the tip on the first run that finds surplus, one batch, the next run in 1 s. */
  ronglian(): void {
    const timers = TimerMgr.ins();
    if (this.pending && ++this.waited < PENDING_RUNS) {
      timers.remove(this.ronglian, this);
      timers.doTimer(RUN_MS, 1, this.ronglian, this);
      return;
    }
    this.pending = null;
    const list = getOutEquips(this.bag).filter((i) => !this.refused.has(i.handle));
    if (list.length === 0) {
      this.bag.mIsTip = true;
      timers.remove(this.ronglian, this);
      return;
    }
    if (this.bag.mIsTip) {
      UserTips.InfoTip(markup`自动回收`);
      this.bag.mIsTip = false;
    }
    const batch = list.slice(0, RUN_MAX);
    if (GameGlobal.UserEquip.sendSmeltEquip(batch)) {
      this.pending = batch.map((i) => i.handle);
      this.waited = 0;
    }
    timers.remove(this.ronglian, this);
    timers.doTimer(RUN_MS, 1, this.ronglian, this);
  }

  /** The smelt answer: a refusal marks the batch's pieces so they are not sent again. */
  private onAnswer(state?: number): void {
    if (!this.pending) return;
    if (state === 0) for (const h of this.pending) this.refused.add(h);
    this.pending = null;
  }
}
