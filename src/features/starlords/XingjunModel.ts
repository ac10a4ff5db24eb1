// starlords (星君, 图腾): classes `ST_STARKING_EQUIP_INFO`, `ST_STARKING_STONE_INFO`, `ST_STARKING_INFO`, `XingjunModel`.
import type { BareEvent } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgRow, cfgTable, cfgTableNamed } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import type { StarKingLvRow } from "../../core/XingJunPowerUtil";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup } from "../../core/Markup";
import type { IAttr } from "../../core/AttributeData";
import type { CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_DEFAULT_OTHER_STARKING__starking,
  GC_DEFAULT_OTHER_STARKING__starking__equips,
  GC_DEFAULT_OTHER_STARKING__starking__stoneslots,
  GC_STARKING_ACTIVE_RET,
  GC_STARKING_ADDEXP_RSP,
  GC_STARKING_ADDGIFT_RSP,
  GC_STARKING_AWAKE_RSP,
  GC_STARKING_COMPOSITION_RSP,
  GC_STARKING_EQUIP_INFO,
  GC_STARKING_INIT,
  GC_STARKING_OUTBOUND_RSP,
  GC_STARKING_STONE_DECOM_RSP,
  GC_STARKING_STONE_SLOT_INFO,
  GC_STARKING_UPDATE_INFO,
  GC_STARKING_UPIMMORTAL_RSP,
  GC_STARKING_UPMETAPLUS_RSP,
  GC_STARKING_UPSTAR_RSP,
  GC_STARKING_UPSTONE,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { XingJunModelRedPoint } from "./XingJunModelRedPoint";
import { StarLordsEvents } from "./StarLordsEvents";

/** A piece of a star lord's equipment at one position; level 0 is a piece not activated yet. */
export class ST_STARKING_EQUIP_INFO implements GC_DEFAULT_OTHER_STARKING__starking__equips {
  lv = 0;
  starLv = 0;
  clv = 0;
  magicLv = 0;
  constructor(public pos = 0) {}
}

/** A star-stone slot of a star lord; an item id of 0 or less is an empty slot. */
export class ST_STARKING_STONE_INFO implements GC_DEFAULT_OTHER_STARKING__starking__stoneslots {
  itemid = 0;
  strengthenlv = 0;
  advancedlv = 0;
  advancedexp = 0;
  constructor(public pos = 0) {}
}

/**
 * A star lord's record, fields in the order of the wire record (stone slots counted from 0 once stored).
 * A fresh one is not activated: level 0, nothing grown.
 */
export class ST_STARKING_INFO implements GC_DEFAULT_OTHER_STARKING__starking {
  level = 0;
  exp = 0;
  giftLv = 0;
  giftExp = 0;
  starLv = 0;
  starPoint = 0;
  immortal = 0;
  metapulse = 0;
  awakeLv = 0;
  awakelight = 0;
  equips: ST_STARKING_EQUIP_INFO[] = [];
  stoneLv = 0;
  stoneslots: ST_STARKING_STONE_INFO[] = [];
  constructor(public id = 0) {}
}
/** The record under the name the star-lord windows use. */
export type StarKingRecord = ST_STARKING_INFO;

/** The equipment progressions as the wire names them. */
export const XJEquipPanelType = { Equip_Level: 1, Equip_Star: 2, Equip_CuiLian: 3, Equip_FuMo: 4 } as const;
/** A row of an equipment progression's table: the piece's item, the step's cost, attributes and bonus. */
export interface StarKingEquipRow {
  id?: number;
  cost?: CostRecord[];
  attrs?: IAttr[];
  additionProb?: number;
}
type EquipTable = Record<string, Record<string, StarKingEquipRow>>;
/** Each progression's table and the piece's field that holds its level. */
const EQUIP_PROGRESSIONS: Readonly<Record<number, { table: string; field: "lv" | "starLv" | "clv" | "magicLv" }>> = {
  [XJEquipPanelType.Equip_Level]: { table: "StarKingEquipComConfig", field: "lv" },
  [XJEquipPanelType.Equip_Star]: { table: "StarKingEquipUpStarConfig", field: "starLv" },
  [XJEquipPanelType.Equip_CuiLian]: { table: "StarKingEquipSmeltConfig", field: "clv" },
  [XJEquipPanelType.Equip_FuMo]: { table: "StarKingEquipMagicConfig", field: "magicLv" },
};
/** Battle slots on the wire. */
export const STAR_SLOTS = 4;
/** The delay between one confirmed stone-resolve batch and the next. */
export const STONE_RESOLVE_GAP_MS = 200;

const keysOf = (t: unknown) => (t && typeof t === "object" ? Object.keys(t).length : 0);
interface ListRow {
  id: number;
  openday?: number;
  quality?: number;
  material?: { type?: number; id: number; count: number }[];
}

/** A record with its stone slots counted from 0. */
function stored(rec: StarKingRecord): StarKingRecord {
  return { ...rec, stoneslots: (rec.stoneslots ?? []).map((s) => ({ ...s, pos: s.pos - 1 })) };
}

/**
 * The player's star lords: the records the server sends, the four battle slots (slot 0 fights and walks
 * beside the role), the selections the star-lord windows share and the stone resolve queue. It sends
 * the star-lord requests and mirrors the answers; the red-point store is built with it.
 */
export class XingjunModel extends BaseSystem {
  starkingDict = new Map<number, StarKingRecord>();
  mBattleList: number[] = [];
  tempBattleList: number[] = [];
  sel_xingjun_id: number | null = null;
  SelXJEquipPos = 0;
  EquipCurPanelType: number = XJEquipPanelType.Equip_Level;
  selStarStoneSoltIndex = -1;
  selJinJieMaterials = new Map<number, unknown>();
  MaxStoneMaterial = 5;
  sel_material_ary: { id: number; count: number }[] = [];
  sure_material_ary: { id: number; count: number }[] = [];
  MaterialMaxLevel = 0;
  starStoneResolveAry: number[][] = [];
  allStoneAry: unknown[] | null = null;
  private resolveInFlight = false;
  readonly mRedPoint: XingJunModelRedPoint;

  /**
   * Whether the star lords' function (182) is open, which also opens the star-lodge dungeon; with `tell`,
   * a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_182, !tell);
  }

  constructor() {
    super();
    this.mRedPoint = new XingJunModelRedPoint(this);
  }

  get SelXJId(): number | null {
    return this.sel_xingjun_id;
  }
  set SelXJId(id: number | null) {
    this.sel_xingjun_id = id;
  }

  override Init(): void {
    this.mRedPoint.res_red_point();
    const G = XprotoMsgId.CG_STARKING;
    this.regNetMsg(G.STARKING_INIT, this.GC_STARKING_INIT);
    this.regNetMsg(G.STARKING_UPDATE_INFO, this.GC_STARKING_UPDATE_INFO);
    this.regNetMsg(G.STARKING_ACTIVE_RET, this.GC_STARKING_ACTIVE_RET);
    this.regNetMsg(G.STARKING_ADDEXP_RSP, this.GC_STARKING_ADDEXP_RSP);
    this.regNetMsg(G.STARKING_UPSTAR_RSP, this.GC_STARKING_UPSTAR_RSP);
    this.regNetMsg(G.STARKING_UPIMMORTAL_RSP, this.GC_STARKING_UPIMMORTAL_RSP);
    this.regNetMsg(G.STARKING_ADDGIFT_RSP, this.GC_STARKING_ADDGIFT_RSP);
    this.regNetMsg(G.STARKING_AWAKE_RSP, this.GC_STARKING_AWAKE_RSP);
    this.regNetMsg(G.STARKING_UPMETAPLUS_RSP, this.GC_STARKING_UPMETAPLUS_RSP);
    this.regNetMsg(G.STARKING_UPSTONE, this.GC_STARKING_UPSTONE);
    this.regNetMsg(G.STARKING_EQUIP_INFO, this.GC_STARKING_EQUIP_INFO);
    this.regNetMsg(G.STARKING_STONE_SLOT_INFO, this.GC_STARKING_STONE_SLOT_INFO);
    this.regNetMsg(G.STARKING_OUTBOUND_RSP, this.GC_STARKING_OUTBOUND_RSP);
    this.regNetMsg(G.STARKING_COMPOSITION_RSP, this.GC_STARKING_COMPOSITION_RSP);
    this.regNetMsg(G.STARKING_STONE_DECOM_RSP, this.GC_STARKING_STONE_DECOM_RSP);
    this.regNetMsg(G.STARKING_STONE_UPLEVEL_RSP, () => {});
    this.regNetMsg(G.STARKING_STONE_PUTON_RSP, () => {});
    this.regNetMsg(G.STARKING_STONE_UPGRADE_RSP, () => {});
  }

  // Lookups.

  all_xingjun_dict(): Map<number, StarKingRecord> {
    return this.starkingDict;
  }
  GetXingJunInfo(id: number | null | undefined = this.SelXJId): StarKingRecord | undefined {
    return id === null || id === undefined ? undefined : this.starkingDict.get(id);
  }
  HasXianlv(id: number): boolean {
    return !!id && (this.starkingDict.get(id)?.level ?? 0) > 0;
  }
  GetActiveCount(): number {
    return this.getAllActiveAry().length;
  }
  getAllActiveAry(): number[] {
    return [...this.starkingDict.values()].filter((r) => r.level > 0).map((r) => r.id);
  }
  HasBattle(id: number): boolean {
    return this.mBattleList.includes(id);
  }
  GetBattlePos(id: number): number {
    return this.mBattleList.indexOf(id);
  }
  GetBattledId(): number {
    return this.mBattleList[0] ?? 0;
  }
  GetBattleCount(): number {
    return this.mBattleList.filter((v) => v !== 0).length;
  }
  get battleListCount(): number {
    return this.mBattleList.filter((v) => v > 0).length;
  }
  totalBattleCount(): number {
    return this.mBattleList.length;
  }
  cansShow(row: ListRow): boolean {
    const day = Number(row.openday ?? 0);
    if (!day) return true;
    if (this.starkingDict.has(row.id)) return true;
    const mat = row.material?.[0];
    if (mat && UserBagModel.ins().GetCount(mat.id) >= mat.count) return true;
    return (GameServer.serverOpenDay ?? 0) >= day;
  }
  GetLevelConfig(id: number): StarKingLvRow | undefined {
    const rows = cfgRow("StarKingLvConfig", id);
    const rec = this.starkingDict.get(id);
    if (!rec) return rows?.[0];
    return rec.level > 0 ? rows?.[rec.level - 1] : undefined;
  }
  MAX_LEVEL(id: number): number {
    return keysOf(cfgRow("StarKingLvConfig", id));
  }
  get MAX_STAR(): number {
    return keysOf(cfgTable("StarKingStarConfig")) - 1;
  }
  MAX_XianQiLevel(id: number): number {
    const t = cfgRow("StarKingImmortalsConfig", id);
    return t ? keysOf(t) - 1 : 100;
  }
  Max_Star_Stone(quality: number): number {
    return keysOf(cfgRow("StarKingStarmapConfig", quality)) - 1;
  }
  private perLord(table: string, id: number | null): number {
    return keysOf(id === null ? undefined : cfgTableNamed<Record<string, object>>(table)?.[id]) - 1;
  }
  Max_ZiZhi_Intelligen(id = this.SelXJId): number {
    return this.perLord("StarKingAptitudeConfig", id);
  }
  Max_ZiZhi_Awake(id = this.SelXJId): number {
    return this.perLord("StarKingAwakenConfig", id);
  }
  Max_ZiZhi_YuamMai(id = this.SelXJId): number {
    return this.perLord("StarKingMetaPulseConfig", id);
  }
  private equipCap(table: string, pos: number): number {
    return keysOf(cfgTableNamed<Record<string, object>>(table)?.[pos]) - 1;
  }
  Max_Equip_Level(pos = this.SelXJEquipPos): number {
    return this.equipCap("StarKingEquipComConfig", pos);
  }
  Max_Equip_Star(pos = this.SelXJEquipPos): number {
    return this.equipCap("StarKingEquipUpStarConfig", pos);
  }
  Max_Equip_CuiLian(pos = this.SelXJEquipPos): number {
    return this.equipCap("StarKingEquipSmeltConfig", pos);
  }
  Max_Equip_FuMo(pos = this.SelXJEquipPos): number {
    return this.equipCap("StarKingEquipMagicConfig", pos);
  }
  private stoneCap(table: string, itemId: number): number {
    const q = ItemCfg.GetItemConfig(itemId)?.quality ?? 0;
    const t = cfgTableNamed<Record<string, unknown>>(table)?.[q];
    return t ? keysOf(t) - 1 : 0;
  }
  Max_Stone_level(itemId: number): number {
    return this.stoneCap("StarKingStoneLvConfig", itemId);
  }
  Max_Stone_Jinjie(itemId: number): number {
    return this.stoneCap("StarKingStoneStageConfig", itemId);
  }
  /** A star lord's piece of an equipment position; undefined without one. */
  getXJEquipInfo(id: number | null, pos: number): ST_STARKING_EQUIP_INFO | undefined {
    return this.findPosProglevel(this.GetXingJunInfo(id)?.equips ?? [], pos);
  }
  /** The piece of a position within a list of pieces. */
  findPosProglevel(list: readonly ST_STARKING_EQUIP_INFO[], pos: number): ST_STARKING_EQUIP_INFO | undefined {
    return list.find((e) => e.pos === pos);
  }
  /** The selected star lord's level of a position's piece in a progression; 0 without a record or piece. */
  getEquipProgLevel(type: number, pos: number): number {
    const field = EQUIP_PROGRESSIONS[type]?.field;
    const piece = this.getXJEquipInfo(this.SelXJId, pos);
    return field && piece ? piece[field] : 0;
  }
  /** A progression's table, by position and then level. */
  getEquipConfig(type: number): EquipTable | undefined {
    const table = EQUIP_PROGRESSIONS[type]?.table;
    return table ? cfgTableNamed<EquipTable>(table) : undefined;
  }
  /** The progression's row of a position at the selected star lord's piece level, or the next level's. */
  getXJEquipAttrs(type: number, pos: number, next = false): StarKingEquipRow | undefined {
    return this.getEquipConfig(type)?.[pos]?.[this.getEquipProgLevel(type, pos) + (next ? 1 : 0)];
  }
  getSelSlotInfo(id = this.SelXJId, slot = this.selStarStoneSoltIndex) {
    return this.GetXingJunInfo(id)?.stoneslots[slot] ?? null;
  }
  all_StarKingStone_ByConfig(): unknown[] {
    if (!this.allStoneAry)
      this.allStoneAry = Object.keys(GlobalCfg.ins().StarKingStoneSkillConfig ?? {})
        .map((k) => ItemCfg.GetItemConfig(Number(k)))
        .filter((c) => !!c);
    return this.allStoneAry;
  }
  getStarStoneOwnExp(handle: number): number {
    const item = UserBagModel.ins().getBagGoodsByHandle(UserBagModel.BAG_TYPE_StarStone, handle);
    if (!item) return 0;
    const q = item.itemConfig?.quality ?? 0;
    const stages = cfgRow("StarKingStoneStageConfig", q);
    if (!stages) return 0;
    const lv = item.getResaAvancedlv();
    let sum = 0;
    for (const [k, row] of Object.entries(stages)) if (Number(k) < lv) sum += Number(row.exp ?? 0);
    return sum + item.getResaAvancedExp() + Number(cfgTable("StarKingBaseConfig").stoneexp?.[q] ?? 0);
  }
  SetShowId(id: number): void {
    GameGlobal.ChatModel.chatShareInfo(70, [{ type: 10, value: id }]);
  }

  // Requests.

  SendActive(id: number): void {
    XProto.CG_STARKING_ACTIVE(id);
  }
  SendUpLevel(id: number, materials: readonly { id: number; count: number }[], mode: number): void {
    const list = materials.map((m) => ({ type: 1, id: m.id, count: m.count }));
    XProto.CG_STARKING_ADDEXP(id, JSON.stringify(list), mode);
  }
  SendUpStar(id: number): void {
    XProto.CG_STARKING_UPSTAR(id);
  }
  sendUpXianQi(id: number): void {
    XProto.CG_STARKING_UPIMMORTAL(id);
  }
  Send_STARKING_ADDGIFT(id: number): void {
    XProto.CG_STARKING_ADDGIFT(id);
  }
  Send_STARKING_AWAKE(id: number): void {
    XProto.CG_STARKING_AWAKE(id);
  }
  Send_STARKING_UPMETAPLUS(id: number): void {
    XProto.CG_STARKING_UPMETAPLUS(id);
  }
  Send_STARKING_UPSTONE(id: number): void {
    XProto.CG_STARKING_UPSTONE(id);
  }
  Send_XingJun_EQUIP_UPGRADE(id: number, pos: number, type: number): void {
    XProto.CG_STARKING_EQUIP_UPGRADE(id, pos, type);
  }
  Send_STARKING_COMPOSITION(rowId: number): void {
    XProto.CG_STARKING_COMPOSITION(rowId);
  }
  Send_STARKING_STONE_PUTON(id: number, slot: number, handle: number): void {
    XProto.CG_STARKING_STONE_PUTON(id, slot + 1, handle);
  }
  Send_STARKING_STONE_UPLEVEL(slot: number, id = Number(this.SelXJId)): void {
    XProto.CG_STARKING_STONE_UPLEVEL(id, slot + 1);
  }
  Send_STARKING_STONE_UPGRADE(handles: number[], slot = this.selStarStoneSoltIndex, id = Number(this.SelXJId)): void {
    XProto.CG_STARKING_STONE_UPGRADE(id, slot + 1, JSON.stringify(handles));
  }
  /** Sends the first queued batch; nothing while a batch awaits its answer (the answer sends the next). */
  Send_STARKING_STONE_DECOM(): void {
    TimerMgr.ins().remove(this.Send_STARKING_STONE_DECOM, this);
    const batch = this.starStoneResolveAry[0];
    if (!batch || this.resolveInFlight) return;
    this.resolveInFlight = true;
    XProto.CG_STARKING_STONE_DECOM(JSON.stringify(batch));
  }
  /**
   * A lost connection takes the answer of a batch still out with it: the batch stays first in the queue
   * and goes out again at the next send.
   */
  override OnSocketClose(): void {
    this.resolveInFlight = false;
  }

  /** Builds the new slot list: slot -1 rests the id (the slots behind move up), 0 to 3 places it. */
  SendBattle(id: number, slot: number): void {
    const list = [...this.mBattleList];
    if (slot < 0) {
      const at = list.indexOf(id);
      if (at >= 0) list[at] = 0;
      while (list.length > 0 && list[0] === 0) list.shift();
    } else {
      const before = list[slot] ?? 0;
      const from = list.indexOf(id);
      if (from >= 0 && from !== slot) list[from] = before;
      while (list.length <= slot) list.push(0);
      list[slot] = id;
    }
    while (list.length < STAR_SLOTS) list.push(0);
    this.tempBattleList = list;
    XProto.CG_STARKING_OUTBOUND(list.slice(0, STAR_SLOTS));
  }

  // Answers.

  private dispatch(...events: BareEvent[]): void {
    const bus = MsgCenter.ins();
    for (const e of events) bus.dispatch(e);
  }

  GC_STARKING_INIT(rec: GC_STARKING_INIT): void {
    this.mBattleList = [...(rec.outbound ?? [])];
    for (const r of rec.starkings ?? []) this.starkingDict.set(r.id, stored(r));
    this.dispatch(MessageDef.XJInitInfo);
  }
  GC_STARKING_UPDATE_INFO(rec: GC_STARKING_UPDATE_INFO): void {
    this.starkingDict.set(rec.starking.id, stored(rec.starking));
    this.dispatch(MessageDef.XJUPdateInfo);
  }
  GC_STARKING_ACTIVE_RET(rec: GC_STARKING_ACTIVE_RET): void {
    if (rec.ret !== 1) {
      UserTips.ErrorTip(Markup.text("激活失败"));
      return;
    }
    this.mRedPoint.initAllRedPoint(true);
    const free = this.mBattleList.indexOf(0);
    if (free >= 0) this.SendBattle(rec.id, free);
    this.dispatch(MessageDef.XJActiveSucced, MessageDef.XJUPdateInfo);
  }
  GC_STARKING_ADDEXP_RSP(rec: GC_STARKING_ADDEXP_RSP): void {
    if (rec.ret !== 1) {
      UserTips.ErrorTip(Markup.text("材料不足"));
      return;
    }
    this.sure_material_ary = [];
    const r = this.starkingDict.get(rec.id);
    this.dispatch(StarLordsEvents.XJMaterialSelSure);
    if (!r) return;
    r.exp = rec.exp;
    r.level = rec.level;
    this.dispatch(MessageDef.XJUPdateInfo);
  }
  /** Applies a successful answer to a known record; a refusal shows its tip (when it has one). */
  private apply(ret: number, id: number, tip: string | null, change: (r: StarKingRecord) => void): void {
    if (ret !== 1) {
      if (tip) UserTips.ErrorTip(Markup.text(tip));
      return;
    }
    const r = this.starkingDict.get(id);
    if (!r) return;
    change(r);
    this.dispatch(MessageDef.XJUPdateInfo);
  }
  GC_STARKING_UPSTAR_RSP(rec: GC_STARKING_UPSTAR_RSP): void {
    this.apply(rec.ret, rec.id, "升星失败", (r) => {
      r.starLv = rec.starLv;
      r.starPoint = rec.starPoint;
    });
  }
  GC_STARKING_UPIMMORTAL_RSP(rec: GC_STARKING_UPIMMORTAL_RSP): void {
    this.apply(rec.ret, rec.id, "仙器升级失败", (r) => {
      r.immortal = rec.immortal;
    });
  }
  GC_STARKING_ADDGIFT_RSP(rec: GC_STARKING_ADDGIFT_RSP): void {
    this.apply(rec.ret, rec.id, null, (r) => {
      r.giftLv = rec.giftLv;
      r.giftExp = rec.giftExp;
    });
  }
  GC_STARKING_AWAKE_RSP(rec: GC_STARKING_AWAKE_RSP): void {
    this.apply(rec.ret, rec.id, null, (r) => {
      r.awakelight = rec.light;
      r.awakeLv = rec.level;
    });
  }
  GC_STARKING_UPMETAPLUS_RSP(rec: GC_STARKING_UPMETAPLUS_RSP): void {
    this.apply(rec.ret, rec.id, null, (r) => {
      r.metapulse = rec.metapulse;
    });
  }
  GC_STARKING_UPSTONE(rec: GC_STARKING_UPSTONE): void {
    this.apply(rec.ret, rec.id, null, (r) => {
      r.stoneLv = rec.stoneLv;
    });
  }
  GC_STARKING_EQUIP_INFO(rec: GC_STARKING_EQUIP_INFO): void {
    const r = this.starkingDict.get(rec.id);
    if (!r) return;
    const at = r.equips.findIndex((e) => e.pos === rec.equip_data.pos);
    if (at >= 0) r.equips[at] = rec.equip_data;
    else r.equips.push(rec.equip_data);
    this.mRedPoint.CallBackUpdateByIndex(XingJunModelRedPoint.INDEX_Equip);
    this.dispatch(MessageDef.XJUPdateInfo);
  }
  GC_STARKING_STONE_SLOT_INFO(rec: GC_STARKING_STONE_SLOT_INFO): void {
    const r = this.starkingDict.get(rec.id);
    if (!r) return;
    this.selJinJieMaterials.clear();
    r.stoneslots[rec.pos - 1] = { ...rec.stoneInfo, pos: rec.pos - 1 };
    this.mRedPoint.CallBackUpdateByIndex(XingJunModelRedPoint.INDEX_Stone);
    this.dispatch(MessageDef.XJUPdateInfo);
  }
  GC_STARKING_OUTBOUND_RSP(rec: GC_STARKING_OUTBOUND_RSP): void {
    const before = this.GetBattledId();
    this.mBattleList = [...(rec.outbound ?? [])];
    const now = this.GetBattledId();
    if (now !== before) GameGlobal.HookMgr.UpdateRoleXingxiu(now);
    this.dispatch(MessageDef.XJUPdateInfo);
  }
  GC_STARKING_COMPOSITION_RSP(rec: GC_STARKING_COMPOSITION_RSP): void {
    if (rec.ret === 1) this.dispatch(StarLordsEvents.XJComposeMaterial);
  }
  /**
   * A confirmed batch leaves the queue and the next goes out 200 ms later. A refused batch is dropped
   * without a word and nothing is sent on that answer: the next batch goes out at the next send.
   */
  GC_STARKING_STONE_DECOM_RSP(rec: GC_STARKING_STONE_DECOM_RSP): void {
    this.resolveInFlight = false;
    this.starStoneResolveAry.shift();
    if (rec.ret !== 1) return;
    this.dispatch(StarLordsEvents.XJStoneResolveSucceed);
    if (this.starStoneResolveAry.length > 0)
      TimerMgr.ins().doTimer(STONE_RESOLVE_GAP_MS, 1, this.Send_STARKING_STONE_DECOM, this);
  }
}
registerClass(XingjunModel, "XingjunModel");
