// companions (天女, 天神): classes `HavingModelRedPoint`, `HavingHuanRedPoint`, `HavingLingqRedPoint`, `HavingModel`,
// `HavingHuanModel`, `HavingLingqModel`.
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { UserTplModel } from "../../appearance/UserTplModel";
import { UserTplRedPoint } from "../../appearance/UserTplRedPoint";
import type { IAttr } from "../../core/AttributeData";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import type { RedPointCheckList } from "../../core/IRedPoint";
import { ItemCfg } from "../../core/ItemCfg";
import { Checker } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { ItemType } from "../../item/ItemType";
import { registerClass } from "../../platform/ClassRegistry";
import { CompanionsEvents } from "./CompanionsEvents";

// The goddess's three advancement lines: herself (template type 9), her formation (11) and her spirit
// position (10). Each binds the shared template to its tables, events and red point.

/** The function-unlock id of the goddess. */
export const GODDESS_UNLOCK = 19;

type Cost = { id: number; count: number; type: number };

/** The goddess's base row: her skills, the holy weapons' wash items, prices, hint and stars, the VIP that opens her. */
export interface HavingBaseRow {
  skill?: number;
  hskill?: number;
  freshitemid?: { itemId: number }[];
  freshMoney?: number[];
  prompt?: number;
  polishStar?: number[];
  openvip?: number;
}

/** A stamp level's row: the experience that fills a point, its two costs and what each point gives. */
export interface StampRow {
  costExp?: number;
  generalCost?: Cost[];
  highCost?: Cost[];
  attrs?: IAttr[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    FemaleDevaBaseConfig: HavingBaseRow;
    /** A skin's drawn look. */
    FemaleDevaSkinConfig: Record<string, { pid?: number }>;
    FemaleFuyinprogressConfig: Record<string, StampRow>;
  }
}

/** The stamp levels' rows, by level. */
export const stampRows = (): Readonly<Record<number, StampRow>> => cfgTable("FemaleFuyinprogressConfig");
const affordable = (list: readonly Cost[] | undefined): boolean =>
  !!list && list.length > 0 && list.every((c) => Checker.Data(c, false));

/**
 * The goddess line's red point. No template equipment to scan: bit 0 is her next stage, bit 1 a wash
 * item for her holy weapons, bit 2 her current stamp; the other bits keep the template's checks.
 */
export class HavingModelRedPoint extends UserTplRedPoint {
  static readonly INDEX_STAGE_UP = 0;
  static readonly INDEX_SKILL_ITEM = 1;
  static readonly INDEX_STAMP = 2;
  static readonly INDEX_REWARD_HAV = 3;
  static readonly INDEX_SKIN_HAV = 4;
  static readonly INDEX_ATTR_ITEM_HAV = 5;

  override GetMessageDef(): EventName[] {
    return [
      ...super.GetMessageDef(),
      CompanionsEvents.HAVING_SKILL_ITEM_UPDATE,
      CompanionsEvents.HAVING_WASH_REPLACE_INFO,
      CompanionsEvents.HAVING_UPDATE_EXP,
      CompanionsEvents.HAVING_UPDATE_DRUG,
      CompanionsEvents.HAVING_STAMP_LIST,
      MessageDef.ITEM_COUNT_CHANGE,
    ];
  }

  override GetCheckFuncList(): RedPointCheckList {
    const R = HavingModelRedPoint;
    return {
      ...super.GetCheckFuncList(),
      [R.INDEX_STAGE_UP]: this.GetIndexStageUp,
      [R.INDEX_SKILL_ITEM]: this.GetIndexSkillItem,
      [R.INDEX_STAMP]: this.GetIndexStamp,
    };
  }

  override OnMessage(type: string): boolean {
    const R = HavingModelRedPoint;
    const bits: Record<string, number[]> = {
      [MessageDef.ITEM_COUNT_CHANGE]: [R.INDEX_STAGE_UP, R.INDEX_SKIN_HAV, R.INDEX_ATTR_ITEM_HAV, R.INDEX_STAMP],
      [CompanionsEvents.HAVING_SKILL_ITEM_UPDATE]: [R.INDEX_SKILL_ITEM],
      [CompanionsEvents.HAVING_WASH_REPLACE_INFO]: [R.INDEX_SKILL_ITEM],
      [CompanionsEvents.HAVING_UPDATE_EXP]: [R.INDEX_STAGE_UP],
      [CompanionsEvents.HAVING_UPDATE_DRUG]: [R.INDEX_STAGE_UP],
      [CompanionsEvents.HAVING_STAMP_LIST]: [R.INDEX_STAMP],
      [this.mModel.GetItemSkinUpdateMsg()]: [R.INDEX_SKIN_HAV],
    };
    const mine = bits[type];
    if (!mine) return super.OnMessage(type);
    for (const b of mine) this.ClearFlag(b);
    return true;
  }

  /** A next stage exists and the current stage's step is paid in full. */
  GetIndexStageUp(): boolean {
    const m = this.mModel;
    const row = m.LvproConfig?.[m.mLevel];
    return !!row && !!m.LvproConfig?.[m.mLevel + 1] && affordable(row.cost as Cost[] | undefined);
  }

  /** The holy weapons are open and either wash item is in the bag. */
  GetIndexSkillItem(): boolean {
    if (!GameGlobal.HavingMagicModel.IsUnlocked()) return false;
    const items = (this.mModel.BaseConfig?.freshitemid as { itemId?: number }[] | undefined) ?? [];
    return items.some((w) => !!w?.itemId && UserBagModel.ins().GetCount(Number(w.itemId)) > 0);
  }

  /** The current stamp can still rise and its general or its high fill is paid in full. */
  GetIndexStamp(): boolean {
    const magic = GameGlobal.HavingMagicModel;
    const stamp = magic?.stampList[magic.stampIndex];
    if (!stamp) return false;
    const rows = stampRows();
    const row = rows?.[stamp.lv];
    if (!row || !rows?.[stamp.lv + 1]) return false;
    return affordable(row.generalCost) || affordable(row.highCost);
  }
}
registerClass(HavingModelRedPoint, "HavingModelRedPoint");

export class HavingHuanRedPoint extends UserTplRedPoint {
  override mEquipType: number | undefined = ItemType.HUA;
}
registerClass(HavingHuanRedPoint, "HavingHuanRedPoint");

export class HavingLingqRedPoint extends UserTplRedPoint {
  override mEquipType: number | undefined = ItemType.LINGQI;
}
registerClass(HavingLingqRedPoint, "HavingLingqRedPoint");

/** The goddess herself: level and stage, pills and dresses; her map entity's skills and her power. */
export class HavingModel extends UserTplModel {
  /** The VIP level of the goddess offer (the base table's `openvip` once read). */
  static HavingOpenVip = 12;
  declare mRedPoint: HavingModelRedPoint;
  /** The highest stamp level: the stamp table's rows less one. */
  StampMaxLv = 0;

  constructor() {
    super(UserTplModel.TYPE_HAVING_HAVING);
    this.mMsgDefInit = CompanionsEvents.HAVING_INIT;
    this.mMsgDefUpdate = CompanionsEvents.HAVING_UPDATE;
    this.mMsgDefUpdateExp = CompanionsEvents.HAVING_UPDATE_EXP;
    this.mMsgDefUpdateDrug = CompanionsEvents.HAVING_UPDATE_DRUG;
    this.mRedPoint = new HavingModelRedPoint(this);
  }

  override Init(): void {
    this.readTables("FemaleDeva", "FemaleSkinprogressConfig");
    this.SkillConfig = undefined;
    const bag = UserBagModel.ins();
    const base = this.getBaseConfig() ?? {};
    for (const w of base.freshitemid ?? [])
      if (w?.itemId) bag.AddListenerItem(Number(w.itemId), CompanionsEvents.HAVING_SKILL_ITEM_UPDATE);
    const stamps = stampRows();
    const keys = Object.keys(stamps ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    const first = keys[0] === undefined ? undefined : stamps?.[keys[0]];
    for (const c of [first?.generalCost?.[0], first?.highCost?.[0]])
      if (c?.id) bag.AddListenerItem(Number(c.id), CompanionsEvents.HAVING_STAMP_ITEM_UPDATE);
    this.StampMaxLv = Math.max(0, keys.length - 1);
    if (base.openvip !== undefined) HavingModel.HavingOpenVip = Number(base.openvip);
    super.Init();
  }

  /**
   * Whether the goddess function (19) is open: her window, the main screen's companion buttons, her
   * card and her figure on the map and in wave fights ask it. With `tell`, a locked one shows its
   * unlock text.
   */
  IsDeblocking(tell = false): boolean {
    return Deblocking.Check(GODDESS_UNLOCK, !tell);
  }

  /**
   * Whether the goddess offer's function (118) is open, asked silently: the city's goddess card and its
   * offer button follow it.
   */
  static IsOfferUnlocked(): boolean {
    return Deblocking.Check(118, true);
  }

  /**
   * Whether the goddess offer is the player's to claim: a VIP of at least the offer's level whose
   * claimed extra rewards lack the bit `claimedBit` (the bit of the offer's own level unless a caller
   * names another).
   */
  static IsOfferEligible(claimedBit = HavingModel.HavingOpenVip): boolean {
    const vip = GameGlobal.VipModel;
    const state = vip?.VipOtherRewardState ?? 0;
    return (vip?.VipLvl ?? 0) >= HavingModel.HavingOpenVip && ((state >>> claimedBit) & 1) === 0;
  }

  /** Power of her level, template equipment, dresses and pills (her skills are not counted). */
  GetPower(): number {
    return [this.GetCurAttr(), this.GetCurEquipAttr(), this.GetCurDressAttr(), this.GetCurDrugAttr()].reduce(
      (sum, list: IAttr[]) => sum + ItemCfg.CalcAttrScoreValue(list),
      0,
    );
  }

  /** Once her record is in, she follows the role on the idle map. */
  override OnActive(): void {
    GameGlobal.HookMgr.UpdateRoleTiannv();
  }

  /** A stage step's row: the bar's length, a step's gain and the cost. */
  getLevelConfig(level: number): { proexp?: number; exp?: number; cost?: unknown } | undefined {
    return this.LvproConfig?.[level];
  }
  getBaseConfig(): HavingBaseRow | undefined {
    return this.BaseConfig as HavingBaseRow | undefined;
  }

  /**
   * Her battle skills: her own skill first, then at k + 1 the skill line of each holy weapon k whose
   * current lines are four; a weapon without four lines leaves its place empty.
   */
  GetSkillIds(): number[] {
    const out: number[] = [Number(this.BaseConfig?.skill ?? 0)];
    const weapons = GameGlobal.HavingMagicModel.skillData ?? [];
    weapons.forEach((w, k) => {
      const lines = w?.attrData ?? [];
      if (lines.length === 4 && lines.every(Boolean)) out[k + 1] = Number(lines[3]?.skillNo ?? 0);
    });
    return out;
  }
}
registerClass(HavingModel, "HavingModel");

/** The goddess's formation: its dress changes her look on the map. */
export class HavingHuanModel extends UserTplModel {
  declare mRedPoint: HavingHuanRedPoint;
  constructor() {
    super(UserTplModel.TYPE_HAVING_HUAN);
    this.mMsgDefInit = CompanionsEvents.HAVING_HUAN_INIT;
    this.mMsgDefUpdate = CompanionsEvents.HAVING_HUAN_UPDATE;
    this.mMsgDefUpdateExp = CompanionsEvents.HAVING_HUAN_UPDATE_EXP;
    this.mMsgDefUpdateDrug = CompanionsEvents.HAVING_HUAN_UPDATE_DRUG;
    this.mMsgDefUpdateEquip = CompanionsEvents.HAVING_HUAN_UPDATE_EQUIP;
    this.mRedPoint = new HavingHuanRedPoint(this);
  }
  /** Whether the formation's function (21) is open: the goddess window's formation tab asks it. With `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_21, !tell);
  }
  override Init(): void {
    this.readTables("Flower", "");
    this.SkinUpConfig = undefined;
    super.Init();
  }
  override UpdateDress(): void {
    super.UpdateDress();
    GameGlobal.HookMgr.UpdateRoleTiannvHua(this.mDressId);
  }
}
registerClass(HavingHuanModel, "HavingHuanModel");

/** The goddess's spirit position: its dress changes her look on the map. */
export class HavingLingqModel extends UserTplModel {
  declare mRedPoint: HavingLingqRedPoint;
  constructor() {
    super(UserTplModel.TYPE_HAVING_LINGQ);
    this.mMsgDefInit = CompanionsEvents.HAVING_LINGQ_INIT;
    this.mMsgDefUpdate = CompanionsEvents.HAVING_LINGQ_UPDATE;
    this.mMsgDefUpdateExp = CompanionsEvents.HAVING_LINGQ_UPDATE_EXP;
    this.mMsgDefUpdateDrug = CompanionsEvents.HAVING_LINGQ_UPDATE_DRUG;
    this.mMsgDefUpdateEquip = CompanionsEvents.HAVING_LINGQ_UPDATE_EQUIP;
    this.mRedPoint = new HavingLingqRedPoint(this);
  }
  /** Whether the spirit position's function (22) is open: the goddess window's spirit tab asks it. With `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_22, !tell);
  }
  override Init(): void {
    this.readTables("Nimbus", "");
    this.SkinUpConfig = undefined;
    super.Init();
  }
  override UpdateDress(): void {
    super.UpdateDress();
    GameGlobal.HookMgr.UpdateRoleTiannvLq(this.mDressId);
  }
}
registerClass(HavingLingqModel, "HavingLingqModel");
