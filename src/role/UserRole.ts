import { cfgTable } from "../core/CfgTables";
import type { EventName } from "../base/EventPayloads";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { IRedPoint, type RedPointCheckList } from "../core/IRedPoint";
import type { DressCollection, DressRow } from "../appearance/DressCollection";
import { Checker } from "../item/Checker";
import { ItemCfg } from "../core/ItemCfg";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { TimerMgr } from "../base/TimerMgr";
import type { ItemData } from "../item/ItemData";
import { ItemType } from "../item/ItemType";
import { SHOP_MONEY, ShopController } from "../item/ShopController";
import { UserBagModel } from "../item/UserBagModel";
import { Clock } from "../platform/Clock";
import { JingMaiModel } from "./JingMaiModel";
import { EquipPos } from "./MainRole";
import { SubRolesModel } from "./SubRolesModel";
import { UserElixirModel } from "./UserElixirModel";
import { UserEquipModel } from "./UserEquipModel";

/** Unforced searches are refused for this long after one ran; a refused one retries after the delay. */
const THROTTLE_MS = 800;
const RETRY_MS = 1000;
/** The gold-equipment levels of the equipment shop: from 40 up in steps of 20. */
const ORANGE_FIRST = 40;
const ORANGE_STEP = 20;
const ORANGE_QUALITY = 4;

/** Events that invalidate one bit only; every other listed event invalidates all. */
const ONE_BIT: Readonly<Record<string, number>> = {
  [MessageDef.BAG_USER_SKIN_COUNT_UPDATE]: 1,
  ROLE_SKIN_UPDATE: 1,
  [MessageDef.BAG_USER_TITLE_COUNT_UPDATE]: 2,
  ROLE_TITLE_UPDATE: 2,
  [MessageDef.EXP_CHANGE]: 3,
  JINGMAI_DATA_UPDATE: 5,
  ROLE_ELIXIR_UPDATE: 6,
  RoleSkinUpLevelRes: 8,
  RoleTitleUpLevelRes: 9,
};

/**
 * The role page's red points. Bit 0 finds, for every slot, the best wearable item in the bag; the same
 * search, forced, wears all better items at once. Bit 3 lights when the experience covers the next
 * level, bits 5 and 6 when the meridian step or some elixir is affordable, bit 7 refreshes which slot can buy better gold equipment in the equipment shop.
 */
export class UserRole extends IRedPoint {
  static readonly INDEX_EQUIP = 0;
  static readonly INDEX_SKIN = 1;
  static readonly INDEX_TITLE = 2;
  static readonly INDEX_UP_LEVEL = 3;
  static readonly INDEX_JINGAMI = 5;
  static readonly INDEX_ELIXIR = 6;
  static readonly INDEX_ORANGE = 7;
  static readonly INDEX_SkinLevel = 8;
  static readonly INDEX_TitleLevel = 9;
  static readonly SHENGQI = 10;

  /** By slot: the configuration id of the better bag item the last unforced search found (0 none). */
  canChangeEquips: number[] = [];
  m_CheckTimer = 0;
  m_CheckHaveCanTimer: (() => void) | null = null;
  mSkin = new Map<number, boolean>();
  skinUpLevel = new Map<number, boolean>();
  mTitle = new Map<number, boolean>();
  titleUpLevel = new Map<number, boolean>();
  /** Slot → the gold-equipment level whose shop item for it can be bought now and beats the worn one. */
  mOrangeCount = new Map<number, number>();

  GetMessageDef(): EventName[] {
    return [
      MessageDef.BAG_USER_EQUIP_COUNT_UPDATE,
      MessageDef.LEVEL_CHANGE,
      MessageDef.CHANGE_EQUIP,
      MessageDef.BAG_USER_SKIN_COUNT_UPDATE,
      "ROLE_SKIN_UPDATE",
      MessageDef.BAG_USER_TITLE_COUNT_UPDATE,
      "ROLE_TITLE_UPDATE",
      MessageDef.EXP_CHANGE,
      "CHANGE_ITEM",
      "JINGMAI_DATA_UPDATE",
      "ROLE_ELIXIR_UPDATE",
      MessageDef.BAG_USER_ORANGE_COUNT_UPDATE,
      "RoleSkinUpLevelRes",
      "RoleTitleUpLevelRes",
      "GOD_WEAPON_DANYAO_ITEM",
      "GOD_WEAPON_MINGPOSKILL_ITEM",
      "GOD_WEAPON_MINGPO_ITEM",
      "GOD_WEAPON_SHENYUAN_ITEM",
      "GOD_WEAPON_AWAKE_ITEM",
      "GOD_SOUL_ITEM",
      "GOD_WEAPON_LIANHUN_ITEM",
    ];
  }

  GetCheckFuncList(): RedPointCheckList {
    return {
      [UserRole.INDEX_EQUIP]: this.GetIndexEquip,
      [UserRole.INDEX_UP_LEVEL]: this.GetIndexUpLevel,
      [UserRole.INDEX_JINGAMI]: this.GetIndexJingmai,
      [UserRole.INDEX_ELIXIR]: this.GetIndexElixir,
      [UserRole.INDEX_ORANGE]: this.GetIndexOrange,
      [UserRole.SHENGQI]: this.GetIndexShengqi,
      [UserRole.INDEX_SKIN]: this.GetIndexSkin,
      [UserRole.INDEX_TITLE]: this.GetIndexTitle,
      [UserRole.INDEX_SkinLevel]: this.getSkinLevelAndTime,
      [UserRole.INDEX_TitleLevel]: this.getTitleLevelAndTime,
    };
  }

  override OnMessage(type: string): boolean {
    const bit = ONE_BIT[type];
    if (bit === undefined) this.m_Check = 0;
    else this.ClearFlag(bit);
    return true;
  }

  override OnChange(index: number): void {
    MsgCenter.ins().dispatch(index === UserRole.INDEX_EQUIP ? MessageDef.ROLE_HINT : MessageDef.RP_ROLE_HINT);
  }

  /** The divine weapons' red point (false while their model is not in the game). */
  GetIndexShengqi(): boolean {
    return GameGlobal.GodWeaponModel.isGodWeaponRedPoint() ?? false;
  }

  GetIndexEquip(): boolean {
    this.checkHaveCan();
    return this.IsRedEquip();
  }

  IsRedEquip(): boolean {
    return this.canChangeEquips.some((id) => id !== 0);
  }

  /** Wears every better item at once. */
  SendEquip(): void {
    this.checkHaveCan(true);
  }

  /** The equipment bag's wearable items (level and job allow them), grouped by sub-type, in bag order. */
  GetCanEquipList(job: number): Map<number, ItemData[]> {
    const level = GameGlobal.actorModel.level;
    const groups = new Map<number, ItemData[]>();
    const items = [...UserBagModel.ins().getBagEquipByType(ItemType.EQUIP)].sort((a, b) => a.handle - b.handle);
    for (const item of items) {
      const cfg = item.itemConfig;
      if (!cfg || (cfg.job !== 0 && cfg.job !== job) || cfg.level > level) continue;
      const list = groups.get(cfg.subType) ?? [];
      list.push(item);
      groups.set(cfg.subType, list);
    }
    return groups;
  }

  /** The best-equipment search; forced, it sends the wear request for every better item. */
  checkHaveCan(force = false): void {
    const now = Clock.getTimer();
    if (!force && now < this.m_CheckTimer) {
      if (!this.m_CheckHaveCanTimer) {
        this.m_CheckHaveCanTimer = () => {
          this.m_CheckHaveCanTimer = null;
          this.checkHaveCan();
        };
        TimerMgr.ins().doTimer(RETRY_MS, 1, this.m_CheckHaveCanTimer, this);
      }
      return;
    }
    this.m_CheckTimer = now + THROTTLE_MS;
    if (this.m_CheckHaveCanTimer) {
      TimerMgr.ins().remove(this.m_CheckHaveCanTimer, this);
      this.m_CheckHaveCanTimer = null;
    }
    const role = SubRolesModel.ins().GetRoleData();
    const candidates = this.GetCanEquipList(role.job);
    const best: (ItemData | null | undefined)[] = [];
    const chosen = new Set<ItemData>();
    const pick = (slot: number, subType: number, start: ItemData | null | undefined) => {
      let b = start;
      for (const c of candidates.get(subType) ?? []) {
        if (chosen.has(c)) continue;
        b = UserEquipModel.contrastEquip(c, b);
      }
      best[slot] = b;
      if (b && b !== start) chosen.add(b);
    };
    const slots = role.getEquipLen();
    for (let slot = 0; slot < slots; slot++) {
      if (role.wornItem(slot).handle === 0) pick(slot, slot, null);
    }
    for (let slot = 0; slot < slots; slot++) {
      const worn = role.wornItem(slot);
      if (worn.handle === 0) continue;
      let b: ItemData | null | undefined = worn;
      for (const c of candidates.get(worn.itemConfig?.subType ?? slot) ?? []) {
        if (chosen.has(c)) continue;
        b = UserEquipModel.contrastEquip(b, c);
      }
      best[slot] = b;
      if (b && b !== worn) chosen.add(b);
    }
    const handles: number[] = [];
    const wearSlots: number[] = [];
    for (let slot = 0; slot < slots; slot++) {
      this.canChangeEquips[slot] = 0;
      const b = best[slot];
      if (!b || b.handle === role.wornItem(slot).handle) continue;
      if (force) {
        handles.push(b.handle);
        wearSlots.push(slot);
      } else this.canChangeEquips[slot] = b.configID;
    }
    if (force && handles.length > 0) UserEquipModel.ins().sendWearEquipment(handles, wearSlots, 0);
    if (!this.IsRedEquip()) this.canChangeEquips = [];
    MsgCenter.ins().dispatch(MessageDef.ROLE_HINT);
  }

  /** Enough experience for the next level; false at the top level. */
  GetIndexUpLevel(): boolean {
    const actor = GameGlobal.actorModel;
    const table = cfgTable("ExpConfig");
    if (!table[actor.level + 1]) return false;
    return actor.exp >= Number(table[actor.level]?.exp ?? Number.POSITIVE_INFINITY);
  }

  /** The meridian step is open and its item price is in the bag (no tip). */
  GetIndexJingmai(): boolean {
    if (!JingMaiModel.ins().IsUnlocked()) return false;
    const need = JingMaiModel.ins().stepRow()?.itemid;
    if (!need?.id) return false;
    return need.count <= UserBagModel.ins().GetCount(need.id);
  }

  /** Elixirs are open and the bag holds what one use of some pill takes (no tip). */
  GetIndexElixir(): boolean {
    if (!UserElixirModel.ins().IsUnlocked()) return false;
    return UserElixirModel.ins()
      .getElixirData()
      .some((e) => UserElixirModel.canTake(e));
  }

  /** Recomputes the orange table; the bit itself is always false. */
  GetIndexOrange(): boolean {
    this.mOrangeCount.clear();
    const shop = ShopController.ins();
    const fragments = UserBagModel.ins().GetCount(SHOP_MONEY.jinzhuang);
    const level = GameGlobal.actorModel.level;
    if (level < ORANGE_FIRST) return false;
    const top = Math.max(ORANGE_STEP * Math.floor(level / ORANGE_STEP), ORANGE_FIRST);
    // The walk from the top level down to the first in steps goes through the levels the shop prices:
    // a level it lacks never passes the price test, so a level far beyond the shop costs nothing more.
    const levels = [...shop.mEquipCurrencyCount.keys()]
      .filter((d) => d >= ORANGE_FIRST && d <= top && (d - ORANGE_FIRST) % ORANGE_STEP === 0)
      .sort((a, b) => b - a);
    const role = SubRolesModel.ins().GetRoleData();
    for (let slot = 0; slot < EquipPos.MAX; slot++) {
      const worn = role.wornItem(slot);
      const q = worn.itemConfig?.quality ?? 0;
      const held = q === ORANGE_QUALITY ? (worn.itemConfig?.level ?? 0) : q > ORANGE_QUALITY ? 99999 : 0;
      for (const d of levels) {
        const itemLevel = d + 2 * slot;
        if (itemLevel > level || held >= itemLevel) continue;
        const list = shop.mEquipsData.get(d);
        const row = list?.[slot];
        if (worn.itemConfig && list && ItemCfg.CalculateScore(worn.configID) >= ItemCfg.CalculateScore(Number(row?.id)))
          continue;
        if (list && Number(row?.unlocktype?.[1] ?? 0) > shop.getShopLockByType(2)) continue;
        if (fragments >= (shop.mEquipCurrencyCount.get(d) ?? Number.POSITIVE_INFINITY)) {
          this.mOrangeCount.set(slot, d);
          break;
        }
      }
    }
    return false;
  }

  /** The gold-equipment level the equipment shop offers a slot, 0 when none. */
  IsOrange(slot: number): number {
    this.GetIndexOrange();
    return this.mOrangeCount.get(slot) ?? 0;
  }

  // The fashions' and the titles' red points, kept per item.

  /** Some fashion row of the player's sex (whole table) is not owned and its activation is affordable. */
  GetIndexSkin(): boolean {
    const m = GameGlobal.UserSkin;
    const sex = GameGlobal.actorModel.sex;
    const table = cfgTable("FashionSkinConfig");
    return activatable(this.mSkin, Object.keys(table).map(Number), (id) => table[id]?.[sex], m);
  }

  /** Some title (whole table) is not owned and its activation is affordable; a title without a cost never. */
  GetIndexTitle(): boolean {
    const m = GameGlobal.UserTitle;
    const table = cfgTable("TitleConf");
    return activatable(this.mTitle, Object.keys(table).map(Number), (id) => table[id], m);
  }

  /** Some owned fashion with stages can be renewed (timed) or staged up (permanent, below its top stage). */
  getSkinLevelAndTime(): boolean {
    return raisable(this.skinUpLevel, GameGlobal.UserSkin);
  }

  /** The same for the owned titles. */
  getTitleLevelAndTime(): boolean {
    return raisable(this.titleUpLevel, GameGlobal.UserTitle);
  }

  /** A fashion's red dot: activatable, or when owned renewable or raisable. */
  IsRedSkin(id: number): boolean {
    this.Get(UserRole.INDEX_SKIN);
    this.Get(UserRole.INDEX_SkinLevel);
    const owned = GameGlobal.UserSkin.HasDress(id) ?? false;
    return (owned ? this.skinUpLevel.get(id) : this.mSkin.get(id)) ?? false;
  }

  /** A title's red dot, the same way. */
  IsRedTitle(id: number): boolean {
    this.Get(UserRole.INDEX_TITLE);
    this.Get(UserRole.INDEX_TitleLevel);
    const owned = GameGlobal.UserTitle.HasDress(id) ?? false;
    return (owned ? this.titleUpLevel.get(id) : this.mTitle.get(id)) ?? false;
  }
}
registerClass(UserRole, "UserRole");

/** Fills the flags of the items not owned whose activation is affordable (no prompts); answers whether any is. */
function activatable(
  flags: Map<number, boolean>,
  ids: readonly number[],
  row: (id: number) => DressRow | undefined,
  model: DressCollection | undefined,
): boolean {
  flags.clear();
  let any = false;
  for (const id of ids) {
    const cost = row(id)?.itemid;
    if (!cost || model?.HasDress(id)) continue;
    const on = Checker.Data(cost, false);
    flags.set(id, on);
    any ||= on;
  }
  return any;
}

/** Fills the flags of the owned items with stages that can be renewed or raised now; answers whether any can. */
function raisable(flags: Map<number, boolean>, model: DressCollection | undefined): boolean {
  flags.clear();
  if (!model) return false;
  let any = false;
  for (const e of model.mData?.ownlist ?? []) {
    const stages = model.GetStageRows(e.id);
    if (stages.length === 0) continue;
    const row = model.GetRow(e.id);
    let on = false;
    if (row?.term) on = !!row.itemid && Checker.Data(row.itemid, false);
    else if (e.lv < stages.length) on = Checker.Data(stages[e.lv - 1]?.cost, false);
    flags.set(e.id, on);
    any ||= on;
  }
  return any;
}
