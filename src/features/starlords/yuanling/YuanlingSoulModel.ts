/*
 * Keeps the beast souls and battle slots reported by the server, along with the material selection
 * the windows edit together. Requests go out without touching souls or slots; the answers,
 * registered in the constructor, update them and then dispatch events on which windows redraw. The
 * selection is the exception: it is changed locally and in place, built by Init, filled by hand or
 * from the bag, and emptied once sent. Each held soul looks up its own config rows, and the
 * queries combine those with the bag to decide what can be done.
 */
import { MessageDef } from "../../../base/MessageDef";
import { MsgCenter } from "../../../base/MsgCenter";
import { AttributeData, type IAttr } from "../../../core/AttributeData";
import { BaseSystem } from "../../../core/BaseSystem";
import type { YuanlingSoulModel as YuanlingSoulModelShape } from "../../../core/DeclaredClasses";
import { cfgRow, cfgTable } from "../../../core/CfgTables";
import { Markup } from "../../../core/Markup";
import { Checker, type CostRecord } from "../../../item/Checker";
import { ItemType } from "../../../item/ItemType";
import { UserBagModel } from "../../../item/UserBagModel";
import type {
  GC_WILDSOUL_ACTIVE_RSP,
  GC_WILDSOUL_INFO,
  GC_WILDSOUL_INFO__wsitem,
  GC_WILDSOUL_OUTBOUND_RSP,
  GC_WILDSOUL_STRENGTH_RSP,
  GC_WILDSOUL_UP_GIFT_RSP,
  GC_WILDSOUL_UP_LEVEL_RSP,
  GC_WILDSOUL_UPDATE,
} from "../../../net/inbound/InboundTypes";
import { XProto } from "../../../net/XProto";
import { XprotoMsgId } from "../../../net/XprotoMsgId";
import { registerClass } from "../../../platform/ClassRegistry";
import { UserTips } from "../../../ui/UserTips";
import { YuanlingHuntModel } from "./YuanlingHuntModel";
import { StarLordsEvents } from "../StarLordsEvents";

/**
 * Falls back on 0 as well as on undefined: orOwn(0, 5) gives 5. To ask for level 0 of a soul that
 * is already higher, use the static lookups, which take the number as it is.
 */
const orOwn = (v: number | undefined, own: number) => (v ? v : own);
/**
 * Anything that is not an object, such as a missing table, counts as 0 rows.
 */
const rowCount = (t: unknown) => (t && typeof t === "object" ? Object.keys(t).length : 0);

/** The battle slots of the beast souls. */
export const SOUL_BATTLE_SLOTS = 4;

/** The state the battle toggle asks for. */
export const YuanlinBattleType = { battle: 1, rest: 0 } as const;
/**
 * The union of the two values above. It only tells sendBattle whether to add or remove the soul;
 * it is not sent itself.
 */
export type YuanlinBattleType = (typeof YuanlinBattleType)[keyof typeof YuanlinBattleType];

/**
 * One soul's fixed data. The attributes count as soon as it is held, the material list is the
 * price of activating it, and the quality picks its level table.
 */
export interface SoulListRow {
  id: number;
  name?: string;
  quality?: number;
  pic?: string;
  icon?: string;
  attrs?: IAttr[];
  material?: CostRecord[];
}
/**
 * The row's proexp is the experience needed to go from this level to the next.
 */
export interface SoulLvRow {
  level?: number;
  attrs?: IAttr[];
  proexp?: number;
}
/**
 * The cost is read from the row of the level the soul has now, so it is the price of leaving that
 * level.
 */
export interface SoulPowerRow {
  grand?: number;
  num?: number;
  attrs?: IAttr[];
  /** The role's HP, attack and defence bonus in ten-thousandths: one for all three, or one per kind. */
  attrss?: number | IAttr[];
  cost?: CostRecord[];
}
export interface SoulRaiseRow {
  attrs?: IAttr[];
  attrsup?: IAttr[];
  cost?: CostRecord[];
  exp?: number;
  proexp?: number;
}

/**
 * Type information only: it lets cfgTable and cfgRow accept these table names and return typed
 * rows.
 */
declare module "../../../core/CfgTables" {
  interface CfgTables {
    SoulmonsterlistConfig: Record<string, SoulListRow>;
    /** Level rows by quality, by level. */
    SoulmonsterlvConfig: Record<string, Record<string, SoulLvRow>>;
    /** Strengthening rows by level. */
    SoulmonsterpowerConfig: Record<string, SoulPowerRow>;
    /** Sublimation rows by soul, by level. */
    SoulmonsteraptitudeConfig: Record<string, Record<string, SoulRaiseRow>>;
  }
}

/** One material of the level-up selection the feeding windows share. */
export interface SoulMatEntry {
  type: number;
  id: number;
  /**
   * Chosen pieces; 0 means the material is listed but not chosen.
   */
  count: number;
}

/** One held beast soul. */
export class YuanlingSoulData {
  id = 0;
  level = 0;
  exp = 0;
  giftLv = 0;
  giftExp = 0;
  strengthLv = 0;
  strengthExp = 0;

  /**
   * Copies the server's record field by field and returns the object, so a soul can be created and
   * filled in one expression.
   */
  parse(rec: GC_WILDSOUL_INFO__wsitem): this {
    this.id = rec.id;
    this.level = rec.level;
    this.exp = rec.exp;
    this.giftLv = rec.giftLv;
    this.giftExp = rec.giftExp;
    this.strengthLv = rec.strengthLv;
    this.strengthExp = rec.strengthExp;
    return this;
  }

  static getConf(id: number): SoulListRow | undefined {
    return cfgRow("SoulmonsterlistConfig", id);
  }
  /**
   * Level rows belong to the quality, so all souls of one quality share a table. An unknown soul
   * or one without a quality has none.
   */
  static getLvConfs(id: number): Record<string, SoulLvRow> | undefined {
    const q = YuanlingSoulData.getConf(id)?.quality;
    return q === undefined ? undefined : cfgRow("SoulmonsterlvConfig", q);
  }
  static getMaxlevel(id: number): number {
    const t = YuanlingSoulData.getLvConfs(id);
    // Takes the last row by count, which relies on the rows being keyed 0, 1, 2 and so on: 101
    // rows make the last key 100. With no table the result is 0.
    return Number(t?.[rowCount(t) - 1]?.level ?? 0);
  }
  static getStrengConf(lv: number): SoulPowerRow | undefined {
    return cfgRow("SoulmonsterpowerConfig", lv);
  }
  static getRaiseConf(id: number, lv: number): SoulRaiseRow | undefined {
    return cfgRow("SoulmonsteraptitudeConfig", id)?.[lv];
  }
  /** A sublimation level's attributes: the row's own, plus its growth once per stage from 0 to the level. */
  static getRaiseAttr(id: number, lv: number): AttributeData[] {
    // For level 3 with a base of 100 and a growth of 10 the sum is 100 + 10 × 4 = 140; level 0
    // already counts the growth once. A missing row gives an empty list.
    const row = YuanlingSoulData.getRaiseConf(id, lv);
    let sum = AttributeData.AttrAddition([], row?.attrs ?? []);
    if (row && lv >= 0)
      sum = AttributeData.AttrAddition(sum, AttributeData.AttrScale(row.attrsup ?? [], Math.floor(lv) + 1));
    return sum;
  }

  /**
   * This and the following instance lookups use the soul's own id and levels where an argument is
   * left out.
   */
  getConf(id?: number): SoulListRow | undefined {
    return YuanlingSoulData.getConf(orOwn(id, this.id));
  }
  getLvConfs(id?: number): Record<string, SoulLvRow> | undefined {
    return YuanlingSoulData.getLvConfs(orOwn(id, this.id));
  }
  getLvConf(id?: number, level?: number): SoulLvRow | undefined {
    return this.getLvConfs(id)?.[orOwn(level, this.level)];
  }
  getMaxlevel(id?: number): number {
    return YuanlingSoulData.getMaxlevel(orOwn(id, this.id));
  }
  /**
   * A soul whose level table is missing has a maximum of 0 and so counts as full, which stops
   * feeding it.
   */
  isMax(): boolean {
    return this.level >= this.getMaxlevel();
  }
  getStrengConf(lv?: number): SoulPowerRow | undefined {
    return YuanlingSoulData.getStrengConf(orOwn(lv, this.strengthLv));
  }
  getRaiseConf(id?: number, lv?: number): SoulRaiseRow | undefined {
    return YuanlingSoulData.getRaiseConf(orOwn(id, this.id), orOwn(lv, this.giftLv));
  }
  getRaiseAttr(id?: number, lv?: number): AttributeData[] {
    return YuanlingSoulData.getRaiseAttr(orOwn(id, this.id), orOwn(lv, this.giftLv));
  }
}

/**
 * The beast souls (魂兽): the held souls and the battle list as the server sends them, the level-up
 * material selection the feeding windows share, the requests and the checks of the windows and red dots.
 * The info message also carries the spirit hunt's counters, which go to the hunt model.
 */
export class YuanlingSoulModel extends BaseSystem implements YuanlingSoulModelShape {
  m_souls: YuanlingSoulData[] = [];
  /**
   * Padded to four entries with each message from the server, in slot order, where 0 marks an
   * empty slot.
   */
  m_battles: number[] = [];
  m_battleId = 0;
  /**
   * One entry per feeding material. Windows hold these same objects, so the counts are changed in
   * place.
   */
  matList: SoulMatEntry[] = [];

  constructor() {
    super();
    const G = XprotoMsgId.GC_YUANLING;
    this.regNetMsg(G.WILDSOUL_INFO, this.doSoulInfo);
    this.regNetMsg(G.WILDSOUL_OUTBOUND_RSP, this.doBattleList);
    this.regNetMsg(G.SOUL_ACTIVE_RSP, this.doSoulActive);
    this.regNetMsg(G.SOUL_UPDATE, this.doSoulUpdate);
    this.regNetMsg(G.SOUL_UP_LEVEL_RSP, this.doSoulUpgrade);
    this.regNetMsg(G.SOUL_STRENGTH_RSP, this.doSoulStreng);
    this.regNetMsg(G.SOUL_UP_GIFT_RSP, this.doSoulRaise);
  }

  /**
   * Builds the selection from the table of materials that give experience. The keys arrive as
   * strings and are turned into numbers, so that 9 sorts before 10.
   */
  override Init(): void {
    const worth = cfgTable("SoulmonsterbaseConfig").lvupmid ?? {};
    this.matList = Object.keys(worth)
      .map(Number)
      .sort((a, b) => a - b)
      .map((id) => ({ type: ItemType.MATERIAL, id, count: 0 }));
  }

  get souls(): YuanlingSoulData[] {
    return this.m_souls;
  }
  get battleList(): number[] {
    return this.m_battles;
  }
  get battleId(): number {
    return this.m_battleId;
  }

  // Requests.

  sendSoulActive(id: number): void {
    XProto.CG_WILDSOUL_ACTIVE(id);
  }
  sendSoulUpgrade(id: number, entries: readonly SoulMatEntry[], flag = false): void {
    // Copies the chosen entries before the selection is cleared below; the entries passed in are
    // normally the selection's own objects.
    const list = entries.filter((e) => e.count > 0).map((e) => ({ type: e.type, id: e.id, count: e.count }));
    XProto.CG_WILDSOUL_UP_LEVEL(id, JSON.stringify(list), flag ? 1 : 0);
    this.clearMatList();
  }
  /**
   * Overwrites whatever was chosen with the full bag count of each material, and reports whether
   * there was anything at all.
   */
  private fillFromBag(): boolean {
    const bag = UserBagModel.ins();
    let any = false;
    for (const e of this.matList) {
      e.count = bag.getCountByComFunc(e.id);
      if (e.count > 0) any = true;
    }
    return any;
  }
  sendOneKeyUp(id: number): void {
    if (!this.fillFromBag()) {
      UserTips.InfoTip(Markup.text("材料不足"));
      return;
    }
    this.sendSoulUpgrade(id, this.matList);
  }
  /**
   * Uses the same event as a confirmed choice, so the panel redraws its slots in one way for both.
   * With an empty bag it simply shows empty slots.
   */
  sendOneKeyAdd(): void {
    this.fillFromBag();
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_CONFIRM_MAT_LIST);
  }
  /**
   * Sets the counts to 0 but keeps the entries and the array, since open windows may still refer
   * to them.
   */
  clearMatList(): void {
    for (const e of this.matList) e.count = 0;
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_CLEAR_MAT_LIST);
  }
  sendSoulStreng(id: number, ..._unsent: unknown[]): void {
    XProto.CG_WILDSOUL_STRENGTH(id);
  }
  sendSoulRaise(id: number, ..._unsent: unknown[]): void {
    XProto.CG_WILDSOUL_UP_GIFT(id);
  }
  /**
   * The battle request carries the whole battle list as it should become: the soul goes into the first
   * empty slot (nothing is sent when all four are taken) or leaves its slot; the server answers with
   * the list it keeps.
   */
  sendBattle(id: number, state: YuanlinBattleType, _slot = -1): void {
    // Works on a copy, so the model's own list stays as the server last sent it until the answer
    // arrives.
    const list = this.padded(this.m_battles);
    if (state === YuanlinBattleType.battle) {
      if (list.includes(id)) return;
      // With slots 5, 0, 9, 0, adding 7 gives 5, 7, 9, 0. A soul already in the list is not added
      // twice.
      const free = list.indexOf(0);
      if (free < 0) {
        UserTips.InfoTip(Markup.text("出战位已满"));
        return;
      }
      list[free] = id;
    } else {
      // Removing does not close the gap: taking 5 out of 5, 7, 9, 0 gives 0, 7, 9, 0, so the other
      // souls keep their slots.
      const at = list.indexOf(id);
      if (at < 0) return;
      list[at] = 0;
    }
    XProto.CG_WILDSOUL_OUTBOUND(list);
  }

  /**
   * Returns a new list of exactly four numbers: 5, 7 becomes 5, 7, 0, 0, and anything past the
   * fourth is dropped.
   */
  private padded(ids: readonly number[]): number[] {
    const out = ids.slice(0, SOUL_BATTLE_SLOTS).map(Number);
    while (out.length < SOUL_BATTLE_SLOTS) out.push(0);
    return out;
  }

  // Answers.

  doSoulInfo(rec: GC_WILDSOUL_INFO): void {
    // Builds all souls anew, so a soul object fetched earlier no longer belongs to the model; look
    // it up again by id.
    this.m_souls = (rec.wsitem ?? []).map((w) => new YuanlingSoulData().parse(w));
    this.takeBattles(rec.outbound ?? []);
    // Done before the event, so listeners find both the souls and the hunt's counters up to date.
    YuanlingHuntModel.ins().doHuntInfo(rec);
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_SOUL_INFO);
  }
  private takeBattles(ids: readonly number[]): void {
    this.m_battles = this.padded(ids);
    // The battle soul is the one in the first slot, or 0 when that slot is empty, even if others
    // are taken.
    this.m_battleId = this.m_battles[0] ?? 0;
  }
  doBattleList(rec: GC_WILDSOUL_OUTBOUND_RSP): void {
    this.takeBattles(rec.outbound ?? []);
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_SOUL_OUTBOUND);
  }
  doSoulActive(_rec: GC_WILDSOUL_ACTIVE_RSP): void {}
  doSoulUpdate(rec: GC_WILDSOUL_UPDATE): void {
    if (!this.hasSoul(rec.data.id)) this.m_souls.push(new YuanlingSoulData().parse(rec.data));
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_SOUL_ACTIVE, rec.data.id);
  }
  doSoulUpgrade(rec: GC_WILDSOUL_UP_LEVEL_RSP): void {
    // A refused feeding, or one for a soul not held, changes nothing and sends no event.
    if (!rec.ret) return;
    const s = this.getSoul(rec.id);
    if (!s) return;
    s.level = rec.level;
    s.exp = rec.exp;
    MsgCenter.ins().dispatch(MessageDef.YUANLING_SOUL_UPGRADE);
  }
  /** A refused step still refreshes the open window (the automatic run checks its own cost next). */
  doSoulStreng(rec: GC_WILDSOUL_STRENGTH_RSP): void {
    const s = this.getSoul(rec.id);
    if (!s) return;
    if (rec.ret) s.strengthLv = rec.strengthlv;
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_SOUL_STRENG);
  }
  doSoulRaise(rec: GC_WILDSOUL_UP_GIFT_RSP): void {
    const s = this.getSoul(rec.id);
    if (!s) return;
    if (rec.ret) {
      s.giftLv = rec.giftlv;
      s.giftExp = rec.giftexp;
    }
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_SOUL_RAISE);
  }

  // Queries.

  hasSoul(id: number): boolean {
    return !!this.getSoul(id);
  }
  getSoul(id: number): YuanlingSoulData | null {
    return this.m_souls.find((s) => s.id === id) ?? null;
  }
  hasInBattleList(id: number): boolean {
    // The test for id above 0 matters because empty slots are stored as 0 and would otherwise
    // match.
    return id > 0 && this.m_battles.includes(id);
  }
  hasBattle(): boolean {
    return this.m_battleId > 0;
  }
  /**
   * A soul already held cannot be activated again. One without materials passes, as every is true
   * for an empty list.
   */
  canAct(row: SoulListRow): boolean {
    if (this.hasSoul(row.id)) return false;
    return (row.material ?? []).every((c) => Checker.Data(c, false));
  }
  /**
   * Checks in order: held, below its highest level, and at least one piece of any feeding material
   * in the bag. Only the first failing check shows its tip, and only when tip is set, so red dots
   * can call this quietly.
   */
  checkCanup(id: number, tip = false): boolean {
    const s = this.getSoul(id);
    if (!s) {
      if (tip) UserTips.InfoTip(Markup.text("魂兽未激活"));
      return false;
    }
    if (s.isMax()) {
      if (tip) UserTips.InfoTip(Markup.text("魂兽等级已满"));
      return false;
    }
    if (this.matList.some((e) => Checker.Data({ type: e.type, id: e.id, count: 1 }, false))) return true;
    if (tip) UserTips.InfoTip(Markup.text("升级材料不足"));
    return false;
  }
  getStrengMaxLevel(): number {
    return rowCount(cfgTable("SoulmonsterpowerConfig"));
  }
  getRaiseMaxLevel(id: number): number {
    // The rows start at level 0, so the highest level is one less than their number. A soul
    // without rows gives -1, which makes canRiase answer false.
    return rowCount(cfgRow("SoulmonsteraptitudeConfig", id)) - 1;
  }
  canStreng(id: number): boolean {
    const s = this.getSoul(id);
    if (!s || s.strengthLv >= this.getStrengMaxLevel()) return false;
    // The cost sits in the row of the present level; a missing row or cost means the step is not
    // possible.
    const cost = s.getStrengConf(s.strengthLv)?.cost;
    return !!cost && Checker.Datas(cost, false);
  }
  canRiase(id: number): boolean {
    const s = this.getSoul(id);
    if (!s || s.giftLv >= this.getRaiseMaxLevel(id)) return false;
    // Uses the static lookup with the soul's own level, so level 0 is taken as it is.
    const cost = YuanlingSoulData.getRaiseConf(id, s.giftLv)?.cost;
    return !!cost && Checker.Datas(cost, false);
  }
  getAddExp(): number {
    const worth = cfgTable("SoulmonsterbaseConfig").lvupmid ?? {};
    // Three pieces worth 100 and two worth 500 give 1300. Materials without an entry add 0.
    return this.matList.reduce((n, e) => n + e.count * Number(worth[e.id] ?? 0), 0);
  }
  getMaxLevel(): number {
    // The highest level among the held souls, or 0 when there are none.
    return this.m_souls.reduce((n, s) => Math.max(n, s.level), 0);
  }
}
registerClass(YuanlingSoulModel, "YuanlingSoulModel");
registerClass(YuanlingSoulData, "YuanlingSoulData");
