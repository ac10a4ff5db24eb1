import { AttributeData } from "../core/AttributeData";
import { classByName, insByName } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { DateUtil } from "../core/DateUtil";
import { GameGlobal } from "../core/GameGlobal";
import { GameServer } from "../core/GameServer";
import { cfgRow } from "../core/CfgTables";
import { ItemCfg, type ItemConfigRecord } from "../core/ItemCfg";
import { xDebug } from "../base/xDebug";
import { BaoQiUtil } from "../core/BaoQiUtil";
import { XingJunPowerUtil } from "../core/XingJunPowerUtil";
import { DestinyData, destinyRow } from "./DestinyData";
import { ItemConst } from "./ItemConst";
import { ItemType, ItemUseType } from "./ItemType";

/** An attribute as the wire item record carries it (its quality is not kept). */
export interface WireAttr {
  type: number;
  value: number;
  quality?: number;
}

/** An extra value of an item instance, read by kind. */
export interface ExtraData {
  type: number;
  value: number;
}

/** The wire item record of the bag messages; absent lists read as empty. */
export interface ItemRecord {
  handle: number;
  id: number;
  count: number;
  attrs?: WireAttr[] | null;
  invalidtime?: number;
  starattrs?: WireAttr[] | null;
  lock?: number;
  extraDatas?: ExtraData[] | null;
}

/** An equipment-slot record, as worn and template equipment are sent. */
export interface EquipSlotRecord {
  id: number;
  attrs?: WireAttr[] | null;
  starattrs?: WireAttr[] | null;
}

/** Items never usable; items usable only while married; the job-change item. */
const NEVER_USABLE = new Set([230001, 230002, 230003]);
const MARRIED_ONLY = new Set([2000606, 2000607, 2000608]);
const JOB_CHANGE_ITEM = 7000151;

/** The partner an activation material belongs to is owned; true for any other item. */
function partnerOwned(id: number): boolean {
  const Partners = classByName("XianlvModel");
  const partner = Partners?.MATERIAL_ID.get(id);
  return partner === undefined || !!Partners?.ins().HasXianlv(partner);
}

/** Extra value kinds. */
const EXTRA_STRENGTHEN = 1;
const EXTRA_ADVANCE = 2;
const EXTRA_ADVANCE_EXP = 3;
const EXTRA_FATE_1 = 4;
const EXTRA_FATE_2 = 5;
const EXTRA_FATE_3 = 6;

function attrsOf(list: readonly WireAttr[] | null | undefined): AttributeData[] {
  return list ? list.map((a) => new AttributeData({ type: a.type, value: a.value })) : [];
}

/** The value of the first extra entry of a kind; 0 when the kind is absent. */
export function extraValue(list: readonly ExtraData[] | null | undefined, kind: number): number {
  if (list) for (const e of list) if (e.type === kind) return e.value;
  return 0;
}

/** One item instance: handle, configuration, count, own attributes and a cached score. */
export class ItemBaseData {
  /** The server's handle, unique within one bag kind; 0 means no item. */
  handle = 0;
  configID = 0;
  itemConfig: ItemConfigRecord | undefined = undefined;
  count = 0;
  att: AttributeData[] = [];
  starAttr: AttributeData[] = [];
  /** Cached score; negative until computed. */
  score = -1;
  destinyFateIds: number[] = [];
  destinyAwakeCount = 0;
  destinyStrengthLv = 0;
  destinyStrengthExp = 0;

  /** Fills the item from a wire item record (nothing for an absent record). */
  parser(rec: ItemRecord | null | undefined): void {
    if (!rec) return;
    this.handle = rec.handle;
    this.UpdateConfigId(rec.id);
    this.count = rec.count;
    this.att = attrsOf(rec.attrs);
    this.starAttr = attrsOf(rec.starattrs);
  }

  /** Fills the item from an equipment-slot record: a worn item is one piece under handle 1. */
  ParserByEquipData(rec: EquipSlotRecord): void {
    this.UpdateConfigId(rec.id);
    const worn = rec.id ? 1 : 0;
    this.handle = worn;
    this.count = worn;
    if (rec.attrs) this.att = attrsOf(rec.attrs);
    this.starAttr = attrsOf(rec.starattrs);
  }

  UpdateConfigId(id: number | null | undefined): void {
    this.score = -1;
    this.configID = id || 0;
    this.itemConfig = this.configID ? ItemCfg.GetItemConfig(this.configID) : undefined;
  }

  /** The score: a destiny stone's power, else the equipment score of the item's row and attributes. */
  GetScore(): number {
    if (this.score < 0) {
      this.score =
        this.itemConfig?.type === ItemType.DESTINY ? this.getDestinyPower() : ItemCfg.calculateBagItemScore(this);
    }
    return this.score;
  }

  getDestinyPower(): number {
    return 0;
  }
}
registerClass(ItemBaseData, "ItemBaseData");

/** An item of the bag: the instance record with its expiry, extra values and usability. */
export class ItemData extends ItemBaseData {
  /** Expiry in server seconds. */
  invalidtime = 0;
  extraDatas: ExtraData[] = [];
  canbeUsed = false;
  /** Cached power of a star stone or partner artifact; -1 until computed. */
  item_power = -1;
  /** The id of a fixed set of extra attributes the item comes with (an inscription's), 0 without. */
  add = 0;

  /** The usability as a sort key. */
  get usedSort(): boolean {
    return this.getCanbeUsed();
  }

  get inscriptionLevel(): number {
    return this.getResStrengthenlv();
  }

  get inscriptionGrade(): number {
    return this.getResaAvancedlv();
  }

  override parser(rec: ItemRecord | null | undefined): void {
    if (!rec) return;
    super.parser(rec);
    // The ticket's rule reads the count, which the base parse sets after the configuration.
    if (this.configID === ItemConst.RechargeReplaceTicket) this.setCanbeUsed();
    this.invalidtime = rec.invalidtime ?? 0;
    this.extraDatas = rec.extraDatas ? rec.extraDatas.map((e) => ({ type: e.type, value: e.value })) : [];
    if (this.itemConfig?.type === ItemType.DESTINY && rec.extraDatas) {
      this.destinyFateIds = this.getDestinyAttr();
      this.destinyStrengthLv = this.getResStrengthenlv();
      this.destinyStrengthExp = this.getResaAvancedlv();
      this.destinyAwakeCount = this.getResaAvancedExp();
      this.score = this.getDestinyPower();
    }
  }

  override UpdateConfigId(id: number | null | undefined): void {
    super.UpdateConfigId(id);
    if (this.configID) this.setCanbeUsed();
  }

  /**
   * The usability flag, from the role's level of this moment: use types 1, 2, 3 and 23 at or above the
   * item's level, then the rules of particular ids.
   */
  setCanbeUsed(): void {
    const cfg = this.itemConfig;
    this.canbeUsed = false;
    if (!cfg) return;
    const usable = [ItemUseType.TYPE01, ItemUseType.TYPE02, ItemUseType.TYPE03, 23].includes(cfg.useType as 1);
    if (!usable || GameGlobal.actorModel.level < cfg.level) return;
    const id = this.configID;
    if (NEVER_USABLE.has(id)) return;
    if (MARRIED_ONLY.has(id)) this.canbeUsed = insByName("YingYuanModel")?.iSMarry() ?? false;
    else if (id === ItemConst.RechargeReplaceTicket) this.canbeUsed = this.count > 0;
    else if (id === JOB_CHANGE_ITEM) this.canbeUsed = true;
    else this.canbeUsed = partnerOwned(id);
  }

  /** Usable now: the flag and the time limit; an item with a list of choices always reports usable. */
  getCanbeUsed(): boolean {
    if (this.canbeUsed && this.itemConfig) return ItemData.IsNotTimeLimitUse(this.itemConfig);
    return this.itemConfig?.useType === ItemUseType.TYPE09;
  }

  /**
   * False while a use-type 1 item's `timelimit` date lies at or after the server time, or for the
   * activation material of a partner not owned; true otherwise, also when the date cannot be read.
   */
  static IsNotTimeLimitUse(cfg: ItemConfigRecord): boolean {
    const limit = (cfg.useArg as { timelimit?: unknown } | null | undefined)?.timelimit;
    if (cfg.useType === ItemUseType.TYPE01 && limit !== undefined && limit !== null) {
      const ms = DateUtil.StrToDate(limit)?.getTime();
      if (ms !== undefined && Number.isFinite(ms) && ms / 1000 >= GameServer.serverTime) return false;
    }
    return partnerOwned(cfg.id);
  }

  override getDestinyPower(): number {
    const row = cfgRow("DestinyAttrsConfig", this.configID);
    if (!row) {
      xDebug.log(`不存在命格id:${this.configID}`);
      return 0;
    }
    const d = new DestinyData();
    d.initLocalData(destinyRow(this.configID));
    d.item ??= this.configID;
    d.updateStrengthInfo(this.destinyStrengthLv, this.destinyStrengthExp);
    d.updateAwakeDataInfo(this.destinyAwakeCount, this.destinyFateIds);
    return d.GetScore();
  }

  /**
   * The power of a star stone or a partner artifact at its own strengthen level and stage, computed on
   * first use and kept; -1 for every other kind.
   */
  getItemDataPower(): number {
    if (this.item_power >= 0) return this.item_power;
    const kind = this.itemConfig?.type;
    const [id, lv, stage] = [this.configID, this.getResStrengthenlv(), this.getResaAvancedlv()];
    if (kind === ItemType.BaoQi) this.item_power = BaoQiUtil.ins().power_BaoQi(id, lv, stage);
    else if (kind === ItemType.StarStone) this.item_power = XingJunPowerUtil.ins().power_Stone(id, lv, stage);
    return this.item_power;
  }

  getResStrengthenlv(list: readonly ExtraData[] = this.extraDatas): number {
    return extraValue(list, EXTRA_STRENGTHEN);
  }
  getResaAvancedlv(list: readonly ExtraData[] = this.extraDatas): number {
    return extraValue(list, EXTRA_ADVANCE);
  }
  getResaAvancedExp(list: readonly ExtraData[] = this.extraDatas): number {
    return extraValue(list, EXTRA_ADVANCE_EXP);
  }
  getItemArrtId_1(list: readonly ExtraData[] = this.extraDatas): number {
    return extraValue(list, EXTRA_FATE_1);
  }
  getItemArrtId_2(list: readonly ExtraData[] = this.extraDatas): number {
    return extraValue(list, EXTRA_FATE_2);
  }
  getItemArrtId_3(list: readonly ExtraData[] = this.extraDatas): number {
    return extraValue(list, EXTRA_FATE_3);
  }
  /** The three fate attribute ids. */
  getDestinyAttr(): number[] {
    return [this.getItemArrtId_1(), this.getItemArrtId_2(), this.getItemArrtId_3()];
  }
}
registerClass(ItemData, "ItemData");
