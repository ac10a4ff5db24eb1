/*
 * Keeps the client's view of the role's treasures: four worn slots, the owned unworn pieces and
 * the counters the server tells. Requests only send; the state changes when an answer reaches its
 * handler, which updates the treasures and, in most cases, raises an event for the views. The red
 * point reads the same state through its checks and remembers which slots each check marked, so a
 * slot's dot is as fresh as the last check. Messages count slots from 1, the arrays and maps here
 * from 0. The link functions stand apart and rebuild a treasure from untrusted chat text by way of
 * the tables.
 */
import { cfgRow, cfgRows, cfgTable } from "../../core/CfgTables";
import type { EventName, EventPayloads } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { classByName } from "../../base/BaseClass";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { markup } from "../../core/Markup";
import { QUALITY_COLOR } from "../../core/qualityColors";
import { Checker, type CostRecord } from "../../item/Checker";
import { ItemType } from "../../item/ItemType";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_SPELLSRES_DATA_UPDATE,
  GC_SPELLSRES_INFO,
  GC_SPELLSRES_LOCK,
  GC_SPELLSRES_MAKE,
  GC_SPELLSRES_QILING_CC_RSP,
  GC_SPELLSRES_QILING_RSP,
  GC_SPELLSRES_QILING_UPGRADE_RSP,
  GC_SPELLSRES_REFRESH_ATTRS_RSP,
  GC_SPELLSRES_SMELT,
  GC_SPELLSRES_TUNSHI_CC_RSP,
  GC_SPELLSRES_TUNSHI_RSP,
  GC_SPELLSRES_UP_LV,
  GC_SPELLSRES_USE,
  GC_SPELLSRES_USE_UPDATE,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { OperateSucceedEffe } from "../../ui/OperateSucceedEffe";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { qilingRows, spellsBase, TreasureData } from "./TreasureData";
import { TreasureEvents } from "./TreasureEvents";

export { TreasureData } from "./TreasureData";

/** The largest owned count at which a craft is still asked for. */
export const MAX_OWNED = 300;
/** Ids the resolve request carries at most, and the largest id its 16-bit entries hold. */
export const SMELT_MAX = 300;
export const INT16_MAX = 32767;
/** Locked line numbers the re-roll request carries at most. */
export const XILIAN_MAX_LOCKS = 6;
/** Spirit item units the spirit upgrade carries at most. */
export const QILING_MAX_UNITS = 64;

const bag = () => UserBagModel.ins();
/**
 * The event's name fixes the type of its arguments, so a wrong payload fails to compile.
 */
const dispatch = <E extends EventName>(event: E, ...args: EventPayloads[E]) => MsgCenter.ins().dispatch(event, ...args);
const FULL_TIP = () => markup`法宝数量超过上限，无法合成新的，请先去分解`;

/** The owned model as the red point reads it (the registry's entry). */
export type TreasureSource = () => TreasureModel;

/** Where the treasure feature shows red dots: one bit per check, and the slots each check marked. */
export class TreasureRedPoint extends IRedPoint {
  /**
   * These numbers are the keys of `GetCheckFuncList` and the bits callers ask for with `Get`; a
   * change here must be made there too.
   */
  static readonly INDEX_UP_TREASURE = 0;
  static readonly INDEX_MAKE_TREASURE = 1;
  static readonly INDEX_RESOLVE_TREASURE = 2;
  static readonly INDEX_XILIAN_TREASURE = 3;
  static readonly INDEX_TUSHI_UPGRADE = 4;
  static readonly INDEX_QILING_ACTIVE = 5;
  static readonly INDEX_QILING_UPGRADE = 6;
  static readonly INDEX_TREASURE = 7;

  /**
   * Slot index to true, for marked slots only. A map is refilled by its own check, and a slot
   * without an entry counts as not red.
   */
  mLevelUpgradeMap = new Map<number, boolean>();
  mXilianMap = new Map<number, boolean>();
  mTunshiUpgradeMap = new Map<number, boolean>();
  mQilingActiveMap = new Map<number, boolean>();
  mQilingUpgradeMap = new Map<number, boolean>();

  /**
   * `model` is assigned after `super()` returns, so it is still undefined while the base
   * constructor runs.
   */
  constructor(private readonly model: TreasureModel) {
    super();
  }

  /**
   * The treasure and item events behind what the checks read. The bag raises three of them,
   * TREASURE_ITEM_CHANGE, TREASURE_XILIAN_ITEM and TREASURE_TUNSHI_ITEM, for the cost items bound
   * in `TreasureModel.Init`. A check that reads something new needs its event here.
   */
  GetMessageDef(): EventName[] {
    return [
      TreasureEvents.TREASURE_CHANGE,
      TreasureEvents.TREASURE_LOCK,
      TreasureEvents.TREASURE_ITEM_CHANGE,
      TreasureEvents.TREASURE_UPDATE_INFO,
      TreasureEvents.TREASURE_XILIAN_ITEM,
      TreasureEvents.TREASURE_TUNSHI_ITEM,
      TreasureEvents.TREASURE_QILING_ITEM,
      TreasureEvents.PROPS_COUNT_UPDATE,
      MessageDef.ACTIVITY_UPDATE,
    ];
  }

  /**
   * The methods are handed over unbound and use `this`, so whoever runs them must call them on
   * this red point.
   */
  GetCheckFuncList(): RedPointCheckList {
    return {
      0: this.GetIndexUpTreasure,
      1: this.GetIndexMakeTreasure,
      2: this.GetIndexResolveTreasure,
      3: this.GetIndexXilianTreasure,
      4: this.GetIndexTunshiUpgrade,
      5: this.GetIndexQilingActive,
      6: this.GetIndexQilingUpgrade,
      7: this.GetIndexTreasureRed,
    };
  }

  /**
   * Gates just the combined answer. While the feature is locked, single bits read with `Get` can
   * still be set.
   */
  override IsRedPoint(): boolean {
    if (!this.model.IsUnlocked()) return false;
    return super.IsRedPoint();
  }

  /**
   * One event serves all checks; listeners read again the bits they show.
   */
  override OnChange(_index: number): void {
    dispatch(MessageDef.RP_TREASURE);
  }

  /** The worn slots holding a treasure, with their indices. */
  private worn(): [number, TreasureData][] {
    const out: [number, TreasureData][] = [];
    this.model.getUseList().forEach((t, i) => {
      // Skips locked slots (undefined) as well as open, empty ones (no id). The index is kept
      // beside the treasure because its place in `out` no longer tells the slot.
      if (t?.id) out.push([i, t]);
    });
    return out;
  }

  /**
   * Tests every worn slot without stopping at the first hit, since each slot shows its own dot. If
   * slots 0 and 2 pass, the map holds 0 and 2 and the result is true. Clearing first removes slots
   * that no longer qualify.
   */
  private mark(map: Map<number, boolean>, test: (t: TreasureData) => boolean): boolean {
    map.clear();
    for (const [i, t] of this.worn()) if (test(t)) map.set(i, true);
    return map.size > 0;
  }

  GetIndexUpTreasure(): boolean {
    return this.mark(this.mLevelUpgradeMap, (t) => {
      // No level row or no cost leaves `need` undefined, which must read as "cannot level" and not
      // as "free".
      const need = levelCost(t)?.count;
      return (t.level ?? 0) < 100 && need !== undefined && bag().GetCount(TreasureModel.COST_ID) >= need;
    });
  }

  /**
   * Asks by the treasure's kind, not by slot, and leaves the slot map alone, so it can be called
   * without disturbing the dots.
   */
  GetIndexUpOneById(id: number): boolean {
    return this.worn().some(([, t]) => {
      const c = levelCost(t);
      return t.id === id && (t.level ?? 0) < 100 && !!c && bag().GetCount(c.id) >= c.count;
    });
  }

  /**
   * One affordable recipe is enough. A row without a cost does not count, or the dot would be lit
   * for good.
   */
  GetIndexMakeTreasure(): boolean {
    return cfgRows("SpellsResMakeConfig").some((r) => !!r.cost && Checker.CheckDatas(r.cost, false, false));
  }

  /**
   * Any unlocked owned piece counts, whatever qualities are ticked in the resolving tab.
   */
  GetIndexResolveTreasure(): boolean {
    return this.model.getHaveList().some((t) => t.lock === 0);
  }

  GetIndexXilianTreasure(): boolean {
    // Cleared before the early returns, because `mark` is not reached there and the old dots would
    // stay lit.
    this.mXilianMap.clear();
    const b = spellsBase();
    if (!Deblocking.IsDeblocking(Number(b.xlopenid ?? 0)) || !b.xlcost1 || !Checker.Datas(b.xlcost1, false))
      return false;
    // The price does not depend on the treasure, so once it can be paid every worn slot is marked.
    return this.mark(this.mXilianMap, () => true);
  }

  GetIndexTunshiUpgrade(): boolean {
    this.mTunshiUpgradeMap.clear();
    if (!Deblocking.IsDeblocking(Number(spellsBase().Tsopenid ?? 0))) return false;
    // Here the cost belongs to the treasure, so each slot is checked for itself; one with no
    // further cost is left out.
    return this.mark(this.mTunshiUpgradeMap, (t) => {
      const c = t.GetTunshiCost();
      return !!c && Checker.Datas(c, false);
    });
  }

  /**
   * Shared by both spirit checks: the function is open and the bag holds at least one spirit item.
   * How much experience the items give is not compared.
   */
  private spiritGate(): boolean {
    return (
      Deblocking.IsDeblocking(Number(spellsBase().Qlopenid ?? 0)) &&
      bag().getItemListByType(ItemType.TREASURE_QILING).length > 0
    );
  }

  GetIndexQilingActive(): boolean {
    this.mQilingActiveMap.clear();
    if (!this.spiritGate()) return false;
    // Both 0 and the -1 that `onQilingCC` writes stand for no spirit, hence `<= 0`. Together with
    // the next check, a treasure fits at most one of the two at a time.
    return this.mark(this.mQilingActiveMap, (t) => t.quality >= 5 && t.qilingno <= 0);
  }

  GetIndexQilingUpgrade(): boolean {
    this.mQilingUpgradeMap.clear();
    if (!this.spiritGate()) return false;
    return this.mark(this.mQilingUpgradeMap, (t) => t.qilingno > 0 && t.qilingLevel < TreasureModel.MAX_QILING_LEVEL);
  }

  GetIndexTreasureRed(): boolean {
    return false;
  }

  IsRedLevelUpgrade(i: number): boolean {
    return this.mLevelUpgradeMap.get(i) === true;
  }
  getOneUpRedPoing(i: number): boolean {
    return this.mLevelUpgradeMap.get(i) === true;
  }
  IsRedXilian(i: number): boolean {
    return this.mXilianMap.get(i) === true;
  }
  IsRedTushiUpgrade(i: number): boolean {
    return this.mTunshiUpgradeMap.get(i) === true;
  }
  /**
   * Activating and upgrading share one dot, so either map lights it.
   */
  IsRedQiling(i: number): boolean {
    return this.mQilingActiveMap.get(i) === true || this.mQilingUpgradeMap.get(i) === true;
  }
}
registerClass(TreasureRedPoint, "TreasureRedPoint");

/** The level cost of a worn treasure as one record (the level row holds one). */
export function levelCost(t: TreasureData): CostRecord | undefined {
  // The cost may be a list or a single record. An empty list and a record without an id both end
  // as undefined, which callers read as no cost.
  const c = t.cost;
  if (!c) return undefined;
  const one = Array.isArray(c) ? c[0] : c;
  return one && one.id !== undefined ? one : undefined;
}

/** A shared treasure's fields as other players send them: integers only, anything else is dropped. */
export function shareInt(v: unknown): number | null {
  // `Number` alone would take "1e3", "0x10" and the empty string, so the text must first be one to
  // ten plain digits with an optional minus. " 42 " gives 42, everything else becomes NaN and
  // fails the next test.
  const n = typeof v === "number" ? v : typeof v === "string" && /^-?\d{1,10}$/.test(v.trim()) ? Number(v) : NaN;
  // Ten digits can exceed 32 bits: "9999999999" passes the pattern and is dropped here.
  return Number.isSafeInteger(n) && n >= -0x80000000 && n <= 0x7fffffff ? n : null;
}

/** The treasure of a chat link "spellsData:<id>,<skill>,…": none when the id is no treasure of the tables. */
export function treasureOfLink(text: string): TreasureData | null {
  if (!text.startsWith("spellsData:")) return null;
  const parts = text.slice("spellsData:".length).split(",");
  // `split` yields at least one part, so a link with nothing after the colon gives an empty text
  // and ends as null.
  const id = shareInt(parts[0]);
  if (id === null || id <= 0 || !cfgRow("SpellsResListConfig", id)) return null;
  // A bad skill is dropped by itself and does not spoil the link: "spellsData:105,11001,x,-3"
  // becomes treasure 105 with skill 11001.
  const skills = parts
    .slice(1)
    .map(shareInt)
    .filter((n): n is number => n !== null && n > 0);
  const t = new TreasureData();
  t.initData(id, 1, skills);
  return t.id ? t : null;
}

/** The plain name and colour a shared treasure's link shows: from the list table only, never the link's text. */
export function shareLinkLabel(strvalue: unknown): { name: string; colour: number } | null {
  // Accepts a number or a digit text. Only the id is used from the link; the name is read from its
  // table row.
  const id = shareInt(strvalue);
  const row = id === null ? undefined : cfgRow("SpellsResListConfig", id);
  if (!row) return null;
  // A quality without a colour of its own falls back to colour 0.
  return { name: String(row.name ?? ""), colour: QUALITY_COLOR[Number(row.quality ?? 0)] ?? QUALITY_COLOR[0]! };
}

/** A wear told in one record: the slot's new kind and skills, and what becomes of the owned treasure worn. */
export interface SpellsResUseRecord {
  /**
   * Becomes the model's `nNum`, even when the slot number is out of range.
   */
  num: number;
  /** The slot, 1 to 4. */
  pos: number;
  useSpellsNo: number;
  useSkillList: number[];
  /**
   * The owned piece that was put on, by its own id and not its kind.
   */
  spellsId: number;
  /** The kind the owned treasure takes (the slot's old one); 0 when it leaves the owned list. */
  spellsNo: number;
  /**
   * This and the lock go to the owned piece, so they matter only when `spellsNo` is not 0.
   */
  oldSkillList: number[];
  lock: number;
}

/** The magic treasures of the role: the four wear slots, the owned unworn treasures and their requests. */
export class TreasureModel extends BaseSystem {
  /**
   * The level-up item: the bag reports its changes and the level check counts it.
   */
  static readonly COST_ID = 2000009;
  /**
   * The 10 holds until `Init` reads the spirit table. It is static, so a change affects every user
   * of the cap.
   */
  static MAX_QILING_LEVEL = 10;
  static MAXTREASURE_LEVEL = 0;

  /**
   * Index is the slot number minus 1. Undefined is a slot the server has not sent, which counts as
   * locked; an object without an id is open and empty.
   */
  tUseSpellsData: (TreasureData | undefined)[] = [];
  /**
   * Unworn pieces only, in order of arrival. `onSmelt` replaces this array while other handlers
   * edit it in place, so read it anew after an event.
   */
  tSpellsListData: TreasureData[] = [];
  /**
   * The server's own count and not the length of the list; the craft limit is tested against it.
   */
  nNum = 0;
  nPerfectNum = 0;
  mRecordExpItems: number[] = [];
  /**
   * Quality to ticked, shared by the resolving tab and its rows. The tab clears it on opening.
   */
  resolveSelQuality = new Map<number, boolean>();
  mRedPoint: TreasureRedPoint;

  /** Whether the treasures' function (31) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_31, !tell);
  }

  /** Whether the treasure wheel's function (218) is open; with `tell`, a locked one shows its unlock text. */
  IsWheelOpen(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_218, !tell);
  }

  constructor() {
    super();
    // Made before the handlers are registered, with this very model, so it needs no global lookup.
    this.mRedPoint = new TreasureRedPoint(this);
    const G = XprotoMsgId.GC_SPELLSRES;
    this.regNetMsg(G.SPELLSRES_INFO, this.updateTreasure);
    this.regNetMsg(G.SPELLSRES_MAKE, this.onMake);
    this.regNetMsg(G.SPELLSRES_USE, this.onUse);
    this.regNetMsg(G.SPELLSRES_LOCK, this.onLock);
    this.regNetMsg(G.SPELLSRES_UP_LV, this.onUpLv);
    this.regNetMsg(G.SPELLSRES_SMELT, this.onSmelt);
    this.regNetMsg(G.SPELLSRES_REFRESH_ATTRS_RSP, this.onXilian);
    this.regNetMsg(G.SPELLSRES_TUNSHI_RSP, this.onTunshi);
    this.regNetMsg(G.SPELLSRES_QILING_RSP, this.onQiling);
    this.regNetMsg(G.SPELLSRES_QILING_UPGRADE_RSP, this.onQilingUp);
    this.regNetMsg(G.SPELLSRES_TUNSHI_CC_RSP, this.onTunshiCC);
    this.regNetMsg(G.SPELLSRES_QILING_CC_RSP, this.onQilingCC);
    this.regNetMsg(G.SPELLSRES_USE_UPDATE, this.onUseUpdate);
    this.regNetMsg(G.SPELLSRES_DATA_UPDATE, this.onDataUpdate);
  }

  /**
   * Binds the cost items to their events and takes the level caps from the tables, so the tables
   * must be loaded by then. Each step passes over an empty table.
   */
  override Init(): void {
    const b = bag();
    const lv = cfgTable("SpellsResLvproConfig");
    if (Object.keys(lv).length) b.AddListenerItem(TreasureModel.COST_ID, TreasureEvents.TREASURE_ITEM_CHANGE);
    // All recipes and all their costs are bound, because any one of them can change what is
    // affordable.
    for (const r of cfgRows("SpellsResMakeConfig"))
      for (const c of r.cost ?? []) b.AddListenerItem(Number(c.id), TreasureEvents.TREASURE_ITEM_CHANGE);
    const x = spellsBase().xlcost1?.[0];
    if (x) b.AddListenerItem(Number(x.id), TreasureEvents.TREASURE_XILIAN_ITEM);
    const ts = cfgTable("SpellsRestunshiConfig");
    // The keys are strings; the numeric sort finds the lowest one, where a text sort would put
    // "10" before "9".
    const firstTs = Object.keys(ts).sort((a, c) => Number(a) - Number(c))[0];
    // The first cost of the first row stands for the whole devour table, so its rows are taken to
    // use the same item.
    const tsItem = firstTs === undefined ? undefined : ts[firstTs]?.[0]?.cost?.[0];
    if (tsItem) b.AddListenerItem(Number(tsItem.id), TreasureEvents.TREASURE_TUNSHI_ITEM);
    const ql = cfgTable("SpellsResqilingConfig");
    const firstQl = Object.keys(ql).sort((a, c) => Number(a) - Number(c))[0];
    // One row per spirit level: the row count of the lowest spirit becomes the cap for all of
    // them. If it is missing, the earlier value stays.
    if (firstQl !== undefined) TreasureModel.MAX_QILING_LEVEL = ql[firstQl]?.length ?? TreasureModel.MAX_QILING_LEVEL;
    const firstLv = Object.keys(lv).sort((a, c) => Number(a) - Number(c))[0];
    if (firstLv !== undefined) TreasureModel.MAXTREASURE_LEVEL = lv[firstLv]?.length ?? 0;
  }

  // Answers.

  updateTreasure(rec: GC_SPELLSRES_INFO): void {
    this.nNum = rec.num ?? 0;
    this.nPerfectNum = rec.perfectNum ?? 0;
    // The position in the message is the slot. Slots past its end are not touched, so they stay
    // locked or keep what they had.
    (rec.useSpells ?? []).forEach((r, i) => {
      if (r.spellsNo) {
        // A filled slot keeps its object, so references held by views go on showing the current
        // data; an empty one gets a new object.
        const t = this.tUseSpellsData[i]?.id ? this.tUseSpellsData[i]! : new TreasureData();
        t.updateByuseSpells(r);
        this.tUseSpellsData[i] = t;
      } else this.tUseSpellsData[i] = new TreasureData();
    });
    // Merges by id and removes nothing: a piece absent from the message stays in the list. Removal
    // comes through `onSmelt` or an empty data update.
    for (const r of rec.spellsList ?? []) {
      const same = this.tSpellsListData.filter((t) => t.spellsId === r.spellsId);
      if (same.length) for (const t of same) t.spellsList(r);
      else {
        const t = new TreasureData();
        t.spellsList(r);
        this.tSpellsListData.push(t);
      }
    }
    dispatch(TreasureEvents.TREASURE_CHANGE);
  }

  onMake(rec: GC_SPELLSRES_MAKE): void {
    // Success is 0 here, while the other answers with a result code use 1.
    if (rec.ret === 0) {
      this.nNum = rec.num;
      this.nPerfectNum = rec.perfectNum;
      // Without an id and a kind there is nothing to list, but the counters above have already
      // been taken over.
      if (rec.spellsId && rec.spellsNo) {
        const t = new TreasureData();
        // The answer carries no more than id, kind and skills, so a new piece starts unlocked,
        // with no re-rolled lines, devour level or spirit.
        t.spellsList({
          spellsId: rec.spellsId,
          spellsNo: rec.spellsNo,
          lock: 0,
          skillList: rec.skillList ?? [],
          xlattrs: [],
          tunshilv: 0,
          tunshiexp: 0,
          qilingno: 0,
          qilinglv: 0,
          qilingexp: 0,
        });
        this.tSpellsListData.push(t);
      }
      dispatch(TreasureEvents.TREASURE_CHANGE);
      dispatch(TreasureEvents.TREASURE_UPDATE_MAKE);
    } else if (rec.ret === -2) UserTips.ErrorTip(FULL_TIP());
    else UserTips.ErrorTip(markup`打造失败`);
  }

  onUse(rec: GC_SPELLSRES_USE): void {
    // Changes no data itself. The new slot and list contents come through `onUseUpdate` and
    // `onDataUpdate`, which raise no event, so this one tells the views.
    if (rec.ret === 1) dispatch(TreasureEvents.TREASURE_CHANGE);
  }

  onLock(rec: GC_SPELLSRES_LOCK): void {
    for (const t of this.tSpellsListData) if (t.spellsId === rec.spellsId) t.lock = rec.lock;
    dispatch(TreasureEvents.TREASURE_LOCK);
  }

  onUpLv(rec: GC_SPELLSRES_UP_LV): void {
    if (rec.ret !== 1) return;
    // Slot 1 is index 0. For a slot that was never sent the update is skipped, but the events
    // still go out.
    this.tUseSpellsData[rec.pos - 1]?.updateUpuseSpells({ lv: rec.lv });
    dispatch(TreasureEvents.TREASURE_CHANGE);
    dispatch(TreasureEvents.TREASURE_UPDATE_LV);
  }

  onSmelt(rec: GC_SPELLSRES_SMELT): void {
    this.nNum = rec.num;
    const gone = new Set(rec.spellsIdList ?? []);
    // Makes a new array, so a list fetched earlier from `getHaveList` still holds the resolved
    // pieces.
    this.tSpellsListData = this.tSpellsListData.filter((t) => !gone.has(t.spellsId));
    dispatch(TreasureEvents.TREASURE_CHANGE);
  }

  private slotOf(pos: number): TreasureData | undefined {
    // A number outside the slots, a locked slot and an empty one all give undefined, so handlers
    // need a single test.
    const t = this.tUseSpellsData[pos - 1];
    return t?.id ? t : undefined;
  }

  onXilian(rec: GC_SPELLSRES_REFRESH_ATTRS_RSP): void {
    const t = this.slotOf(rec.srcid);
    // The lines are copied so that the treasure does not share objects with the message. The event
    // below is raised on failure too.
    if (rec.ret === 1 && t) t.xilianAttrs = (rec.xlattrs ?? []).map((a) => ({ ...a }));
    dispatch(TreasureEvents.TREASURE_UPDATE_INFO);
  }

  onTunshi(rec: GC_SPELLSRES_TUNSHI_RSP): void {
    const t = this.slotOf(rec.srcid);
    if (rec.rst === 1 && t) t.update_tunshi_data(rec.tunshilv, rec.tunshiexp);
    dispatch(TreasureEvents.TREASURE_UPDATE_INFO);
    // Opened after the update and only when it was applied, so a failed devour shows no success
    // effect.
    if (rec.rst === 1 && t) ViewMgr.ins().open(OperateSucceedEffe, OperateSucceedEffe.qiangHuaEff);
  }

  onQiling(rec: GC_SPELLSRES_QILING_RSP): void {
    const t = this.slotOf(rec.pos);
    if (rec.rst === 1 && t) t.update_qiling_data(rec.qilingno, rec.qilinglv, rec.qilingexp);
    dispatch(TreasureEvents.TREASURE_UPDATE_INFO);
  }

  onQilingUp(rec: GC_SPELLSRES_QILING_UPGRADE_RSP): void {
    const t = this.slotOf(rec.pos);
    if (rec.rst === 1 && t) {
      // Level and experience only; the kind of spirit stays as it is, which is why
      // `update_qiling_data` is not used.
      t.qilingLevel = rec.qilinglv;
      t.qilingExp = rec.qilingexp;
      // The recorded units were spent by this upgrade and must not be offered again.
      this.mRecordExpItems = [];
    }
    dispatch(TreasureEvents.TREASURE_UPDATE_INFO);
  }

  onTunshiCC(rec: GC_SPELLSRES_TUNSHI_CC_RSP): void {
    if (rec.rst === 1) {
      UserTips.InfoTip(markup`吞噬传承成功`);
      // In this answer `srcid` is the id of an owned piece, while in `onTunshi` it is a slot
      // number. The owned piece falls back to 0 and the worn one at `pos` takes over its progress.
      this.getTreasureData(rec.srcid)?.update_tunshi_data(0, 0);
      this.slotOf(rec.pos)?.update_tunshi_data(rec.tunshilv, rec.tunshiexp);
    }
    dispatch(TreasureEvents.TREASURE_UPDATE_INFO);
  }

  onQilingCC(rec: GC_SPELLSRES_QILING_CC_RSP): void {
    if (rec.rst === 1) {
      UserTips.InfoTip(markup`器灵传承成功`);
      // -1 marks the giving piece as having no spirit, so the activation check can pick it up
      // again once it is worn.
      this.getTreasureData(rec.srcid)?.update_qiling_data(-1, 0, 0);
      this.slotOf(rec.pos)?.update_qiling_data(rec.qilingno, rec.qilinglv, rec.qilingexp);
    }
    dispatch(TreasureEvents.TREASURE_UPDATE_INFO);
  }

  onUseUpdate(rec: GC_SPELLSRES_USE_UPDATE): void {
    const i = rec.pos - 1;
    // Four slots, so other positions are dropped; position 0 would otherwise write to index -1 of
    // the array.
    if (i < 0 || i > 3) return;
    const t = this.tUseSpellsData[i]?.id ? this.tUseSpellsData[i]! : new TreasureData();
    t.updateByuseSpells(rec.data);
    this.tUseSpellsData[i] = t;
  }

  onDataUpdate(rec: GC_SPELLSRES_DATA_UPDATE): void {
    // An empty data list means the piece is gone. Otherwise the first record updates the known
    // piece or adds a new one.
    const first = rec.data?.[0];
    if (!first) {
      this.getHaveOneDataBySpellId(rec.spellsId, true);
      return;
    }
    const t = this.getTreasureData(rec.spellsId);
    if (t) t.spellsList(first);
    else {
      const n = new TreasureData();
      n.spellsList(first);
      this.tSpellsListData.push(n);
    }
  }

  /**
   * Applies a wear record: the slot takes the new kind and skills at its current level; the owned
   * treasure of the record takes the slot's old kind, or leaves the owned list when that is none.
   */
  spellsResUse(rec: SpellsResUseRecord): void {
    this.nNum = rec.num;
    const i = rec.pos - 1;
    if (i < 0 || i > 3) return;
    // An open, empty slot keeps its object and thereby its level; only a locked one needs a new
    // object, which is stored below.
    const slot = this.tUseSpellsData[i] ?? new TreasureData();
    slot.initData(rec.useSpellsNo, slot.level ?? 0, rec.useSkillList);
    this.tUseSpellsData[i] = slot;
    // Kind 0 means the slot was empty before, so nothing comes back in exchange for the piece.
    if (!rec.spellsNo) this.getHaveOneDataBySpellId(rec.spellsId, true);
    else this.getTreasureData(rec.spellsId)?.replace(rec.spellsNo, rec.oldSkillList, rec.lock);
  }

  // Requests.

  sendSpellsResMake(type: number, mode: number): void {
    // A count of 300 still passes and leaves the decision to the server, which can answer -2; 301
    // is stopped here with the same text.
    if (this.nNum > MAX_OWNED) {
      UserTips.ErrorTip(FULL_TIP());
      return;
    }
    XProto.CG_SPELLSRES_MAKE(type, mode);
  }

  sendSpellsResUse(pos: number, spellsId: number): void {
    XProto.CG_SPELLSRES_USE(pos, spellsId);
  }

  sendSpellsResLock(lock: number, spellsId: number): void {
    // The request takes the id first and the lock second, the reverse of this method.
    XProto.CG_SPELLSRES_LOCK(spellsId, lock);
  }

  sendSpellsResUpLv(pos: number, mode: number): void {
    XProto.CG_SPELLSRES_UP_LV(pos, mode);
  }

  /**
   * Resolves owned treasures. The request's entries are 16 bits wide: an id that does not fit would
   * arrive cut to another treasure's id, so it is not sent (a tip says so); the first 300 go.
   */
  sendSpellsResSmelt(ids: readonly number[]): number[] {
    // 32767 passes and 32768 does not. Zero, negative numbers and fractions are dropped as well.
    const fit = ids.filter((id) => Number.isInteger(id) && id > 0 && id <= INT16_MAX);
    if (fit.length < ids.length) UserTips.ErrorTip(markup`部分法宝暂时无法分解`);
    const sent = fit.slice(0, SMELT_MAX);
    if (sent.length) XProto.CG_SPELLSRES_SMELT(sent);
    // What was really sent: from 5, 40000 and 32767 the caller gets back 5 and 32767.
    return sent;
  }

  /** Re-rolls a slot's lines; more locks than the request carries are refused, so no paid lock is dropped. */
  SendXilian(pos: number, mode: number, locks: readonly number[]): boolean {
    // Exactly six locks pass. On false nothing was sent, so the caller should not wait for an
    // answer.
    if (locks.length > XILIAN_MAX_LOCKS) {
      UserTips.ErrorTip(markup`最多锁定${XILIAN_MAX_LOCKS}条属性`);
      return false;
    }
    XProto.CG_SPELLSRES_REFRESH_ATTRS(pos, [...locks], mode);
    return true;
  }

  SendTunshi(pos: number, mode: number): void {
    XProto.CG_SPELLSRES_TUNSHI(pos, mode);
  }

  SendQiling(pos: number, itemId: number): void {
    XProto.CG_SPELLSRES_QILING(pos, itemId);
  }

  /** The spirit upgrade with its material units; the request carries the first 64. */
  SendQilingUp(pos: number, ids: readonly number[]): void {
    // Units past the 64th are left out without a tip, so a preview has to keep to the same limit
    // to match.
    XProto.CG_SPELLSRES_QILING_UPGRADE(pos, ids.slice(0, QILING_MAX_UNITS));
  }

  SendTunshiCC(spellsId: number, pos: number): void {
    XProto.CG_SPELLSRES_TUNSHI_CC(spellsId, pos);
  }

  SendQilingCC(spellsId: number, pos: number): void {
    XProto.CG_SPELLSRES_QILING_CC(spellsId, pos);
  }

  // Queries.

  getUseList(): (TreasureData | undefined)[] {
    return this.tUseSpellsData;
  }
  getWearTreasureData(i: number): TreasureData | undefined {
    return this.tUseSpellsData[i];
  }
  getHaveList(): TreasureData[] {
    // The live array, not a copy: sort or reverse a copy, as the crafting tab does, or the model's
    // own order changes.
    return this.tSpellsListData;
  }
  getTreasureData(spellsId: number): TreasureData | undefined {
    return this.tSpellsListData.find((t) => t.spellsId === spellsId);
  }
  getHaveOneDataBySpellId(spellsId: number, remove = false): TreasureData | undefined {
    const i = this.tSpellsListData.findIndex((t) => t.spellsId === spellsId);
    if (i < 0) return undefined;
    const t = this.tSpellsListData[i]!;
    // Edits the list in place, so the indices of later pieces move down by one.
    if (remove) this.tSpellsListData.splice(i, 1);
    return t;
  }
  getEquipTreasurePos(id: number): number {
    // Searches by kind and gives the first slot that wears it, or -1.
    return this.tUseSpellsData.findIndex((t) => t?.id === id);
  }
  canEquip(type: number, except: number): boolean {
    // One worn treasure per type. The slot being replaced is left out of the comparison, so a type
    // 4 may take the place of another type 4 but not join it in a second slot.
    return !this.tUseSpellsData.some((t, i) => i !== except && !!t?.id && t.type === type);
  }
  getShowConByType(kind?: number): TreasureData[] {
    if (!kind || kind < 1 || kind > 3) return [];
    const rows = cfgTable("SpellsResListConfig");
    const out: TreasureData[] = [];
    for (const key of Object.keys(rows).sort((a, b) => Number(a) - Number(b))) {
      const q = Number(rows[key]?.quality ?? 0);
      // Kind 1 is quality 5, kind 2 is quality 4 and kind 3 all the rest, including rows without a
      // quality, so each row lands under exactly one kind.
      const fits = kind === 1 ? q === 5 : kind === 2 ? q === 4 : q !== 5 && q !== 4;
      if (!fits) continue;
      const t = new TreasureData();
      // Shown at level 1 without skills. These objects are made for display and do not enter the
      // owned list.
      t.initData(Number(key), 1, []);
      out.push(t);
    }
    return out;
  }
  getPerFectTime(): number {
    return this.nPerfectNum;
  }
  GetRecordExpItems(): number[] {
    // A new array each time, so a list returned earlier keeps its contents.
    this.mRecordExpItems = [];
    for (const item of bag().getItemListByType(ItemType.TREASURE_QILING)) {
      // One entry per unit, not per stack: ten units of one item fill all six places with its id.
      for (let n = 0; n < item.count && this.mRecordExpItems.length < 6; n++) this.mRecordExpItems.push(item.configID);
      if (this.mRecordExpItems.length >= 6) break;
    }
    return this.mRecordExpItems;
  }
  /** The spirit experience the selected slot's treasure still needs to reach the top level. */
  GetTotalExp(kind: number, slot = selectedSlot()): number {
    const t = this.tUseSpellsData[slot];
    const rows = qilingRows(kind);
    if (!t?.id || !rows?.length) return 0;
    // Row `l - 1` holds the experience from level `l` to the next. With rows 100, 120, 150, a cap
    // of 4, level 1 and 30 experience, the result is 370 - 30 = 340. Level 0 counts as 1, which
    // keeps the row index from going below 0.
    let sum = 0;
    for (let l = Math.max(t.qilingLevel, 1); l < TreasureModel.MAX_QILING_LEVEL; l++)
      sum += Number(rows[l - 1]?.proexp ?? 0);
    // Experience beyond the need gives 0 and never a negative amount.
    return Math.max(0, sum - t.qilingExp);
  }
  deepCopy<T>(value: T): T {
    // Copies plain data. An instance of a class comes back without its methods, and a function
    // inside the value throws.
    return structuredClone(value);
  }
}
registerClass(TreasureModel, "TreasureModel");

/** The slot selected in the treasure window (its static), 0 while that window is not loaded. */
export function selectedSlot(): number {
  // Found by name, so this module does not import the window. `| 0` turns whatever the static
  // holds into an integer.
  return (classByName("TreasureNewWin")?.nSelect ?? 0) | 0;
}
