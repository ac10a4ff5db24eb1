// boss (BOSS): classes `FieldBossInfo`, `IBossInfo`, `PublicBossInfo`, `VipBossInfo`, `BossModelRedPoint`,
// `BossModel`.
import type { EventName, EventPayloads } from "../../base/EventPayloads";
import { registerClass } from "../../platform/ClassRegistry";
import { Clock } from "../../platform/Clock";
import { LocalDate } from "../../platform/LocalTime";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { type RedPointCheckList, IRedPoint } from "../../core/IRedPoint";
import { Markup, markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { xDebug } from "../../base/xDebug";
import { Checker } from "../../item/Checker";
import type {
  GC_ANSWER_REWARD__rewards,
  GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos,
  GC_BOSS_PUBLIC_BOSS_RECORD_KILL__killinfos,
  GC_BOSS_PUBLIC_BOSS_UPDATE_ONE__bossInfo,
  GC_FIELD_BOSS_ATTACK_RANK__attackinfos,
  GC_FIELD_BOSS_BASE_LIST__bossInfos,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { UserFbModel } from "../dungeon";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { BossEvents } from "./BossEvents";
import { purchasesHidden } from "../../ui/openRecharge";

declare module "../../core/CfgTables" {
  interface CfgTables {
    FieldBossConfig: Record<string, BossCfgRow>;
    PublicBossConfig: Record<string, BossCfgRow>;
    VipBossConfig: Record<string, BossCfgRow>;
    PublicBossBaseConfig: PublicBossBase;
    /** By VIP level. */
    VipChallengeTimesConfig: Record<string, VipChallengeTimesRow>;
    hillLuckdrawboxConfig: Record<string, HillBoxRow>;
    hillLuckdrawbaseConfig: HillBoxBase;
  }
}

/** A reward of the boss tables. */
export interface BossReward {
  type: number;
  id: number;
  count: number;
}
/** An item or currency the boss tables ask, and how many. */
export interface BossCost {
  id: number;
  count: number;
}

/** The public bosses' settings: the price and gain of a bought challenge, free challenges, seconds to revive. */
export interface PublicBossBase {
  cost?: number;
  income?: number;
  maxCount?: number;
  reborntime?: number;
}

/** A VIP level's allowances: challenges and revives it may buy a day. */
export interface VipChallengeTimesRow {
  vipLv: number;
  buychasingtimes?: number;
  purchasingtimes?: number;
}

/** A treasure box of the bosses: seconds until it opens, its pictures and its rewards. */
export interface HillBoxRow {
  id: number;
  time?: number;
  pic?: string;
  name?: string;
  rewards?: BossReward[];
}

/** The treasure boxes' settings: the price of a box, its name, and the early opening's seconds per price step. */
export interface HillBoxBase {
  yb?: BossReward[];
  buyboxname?: string;
  cost1?: number;
  cost2?: number;
}

/** The boss kinds. */
export const Enum_BOSSTYPE = { person_boss: 0, field_boss: 1, public_boss: 2, vip_boss: 3, xunbao_boss: 4 } as const;
export type BossKind = (typeof Enum_BOSSTYPE)[keyof typeof Enum_BOSSTYPE];

/** The states of a field or VIP boss as the server sends them. */
export const FieldBossState = { OPEN: 1, RUN: 2, DEAD: 3, CLOSE: 4 } as const;

/** The reminder masks hold 32 bits: a boss id of 32 or above has no bit of its own. */
export const REMIND_BITS = 32;
/** The functions of the boss hall, its public boss tab and its treasure-box tab. */
export const BOSS_FUNC = 44;
export const PUBLIC_BOSS_FUNC = 45;
export const XUNBAO_FUNC = 171;
/** The shared default head until a field or VIP row names an owner. */
const DEFAULT_HEAD = 10;
const YUANBAO = 2;

/** A row of a boss table as this model reads it. */
export interface BossCfgRow {
  id: number;
  level?: number;
  bossid?: number;
  fbid?: number;
  showitem?: BossReward[];
  fixedshowitem?: BossReward[];
  /** The public boss's revive: the item, or else the yuanbao. */
  needprops?: BossCost;
  needmoney?: BossCost;
  /** The token a field or VIP boss's challenge takes. */
  needbossprops?: BossCost;
  [field: string]: unknown;
}

const rowsById = (name: "FieldBossConfig" | "PublicBossConfig"): BossCfgRow[] =>
  Object.values(cfgTable(name)).sort((a, b) => a.id - b.id);
const roleLevel = () => GameGlobal.actorModel.level;
const vipLevel = () => GameGlobal.actorModel.vipLv;

/** A field boss: its configuration id and level, and what the server last said of it. */
export class FieldBossInfo {
  id = 0;
  level = 0;
  hp = 0;
  status: number = FieldBossState.CLOSE;
  ownerId = "0";
  ownerName = "";
  ownerHeadId = DEFAULT_HEAD;
  leftTime = 0;
  challenge = 0;
  fightnum = 0;

  get isDie(): boolean {
    return this.status === FieldBossState.DEAD;
  }
  get IsClose(): boolean {
    return this.status === FieldBossState.CLOSE;
  }
  GetConfig(): BossCfgRow | undefined {
    return cfgRow("FieldBossConfig", this.id);
  }
  /** Live bosses first (running counts as open), then killed, then closed ones. */
  get Weight(): number {
    return this.status === FieldBossState.RUN ? FieldBossState.OPEN : this.status;
  }
  get checkLv(): boolean {
    return roleLevel() >= this.level;
  }
  get ischallenge(): boolean {
    const live = this.status === FieldBossState.OPEN || this.status === FieldBossState.RUN;
    return live && BossModel.ins().fieldBossCount > 0;
  }
  /** Takes a server row. */
  apply(row: GC_FIELD_BOSS_BASE_LIST__bossInfos): void {
    takeBossRow(this, row);
    this.challenge = row.ischallenge ?? 0;
  }
}
registerClass(FieldBossInfo, "FieldBossInfo");

/** The common base of the public and VIP boss records. */
export class IBossInfo {
  id = 0;
  /** The record's configuration row; the base has none. */
  GetConfig(): BossCfgRow | undefined {
    return undefined;
  }
}
registerClass(IBossInfo, "IBossInfo");

/** A public boss of the server. */
export class PublicBossInfo extends IBossInfo {
  level = 0;
  hp = 0;
  status: number = FieldBossState.CLOSE;
  isKill = 0;
  reborntime = 0;
  fightnum = 0;
  replyTimes = 0;

  get isDie(): boolean {
    return this.isKill === 1;
  }
  override GetConfig(): BossCfgRow | undefined {
    return cfgRow("PublicBossConfig", this.id);
  }
  /** Reachable live bosses first (highest id first), then killed ones, then locked ones (by id). */
  get Weight(): number {
    if (roleLevel() < this.level) return 100000 * this.id;
    if (this.isDie) return 10000 * this.id;
    return 1000 - this.id;
  }
  /** Takes a server row of the same id. */
  parser(row: GC_BOSS_PUBLIC_BOSS_UPDATE_ONE__bossInfo): void {
    if (row.id !== this.id) return;
    this.hp = row.hp;
    this.isKill = row.iskill ? 1 : 0;
    this.status = FieldBossState.OPEN;
    this.reborntime = row.reborntime;
    this.fightnum = row.fightnum;
  }
}
registerClass(PublicBossInfo, "PublicBossInfo");

/** A VIP boss: its configuration row copied in, and what the server last said of it. */
export class VipBossInfo extends IBossInfo {
  cost = 0;
  costgold = 0;
  needsuccess = 0;
  vipCount = 0;
  levelLimit = 0;
  fbid = 0;
  suredropId = 0;
  dropId = 0;
  bossid = 0;
  uititle = "";
  showItem: unknown[] = [];
  viplvlimit = 0;
  type = 0;
  hp = 0;
  status: number = FieldBossState.DEAD;
  ownerId = "0";
  ownerName = "";
  ownerHeadId = DEFAULT_HEAD;
  leftTime = 0;
  fightnum = 0;

  static fromRow(row: BossCfgRow): VipBossInfo {
    const v = new VipBossInfo();
    const n = (k: string) => Number(row[k] ?? 0) || 0;
    v.id = row.id;
    v.cost = n("cost");
    v.costgold = n("costgold");
    v.needsuccess = n("needsuccess");
    v.vipCount = n("vipCount");
    v.levelLimit = n("levelLimit");
    v.fbid = n("fbid");
    v.suredropId = n("suredropId");
    v.dropId = n("dropId");
    v.bossid = n("bossid");
    v.uititle = String(row.uititle ?? "");
    v.showItem = Array.isArray(row.showItem) ? [...row.showItem] : [];
    v.viplvlimit = n("viplvlimit");
    v.type = n("index");
    return v;
  }

  get checkVipLv(): boolean {
    return vipLevel() >= this.viplvlimit;
  }
  get ischallenge(): boolean {
    const live = this.status === FieldBossState.OPEN || this.status === FieldBossState.RUN;
    return live && BossModel.ins().vipBossCount > 0;
  }
  get isDie(): boolean {
    return this.status === FieldBossState.DEAD;
  }
  get IsClose(): boolean {
    return this.status === FieldBossState.CLOSE;
  }
  get Weight(): number {
    return this.status === FieldBossState.RUN ? FieldBossState.OPEN : this.status;
  }
  override GetConfig(): BossCfgRow | undefined {
    return cfgRow("VipBossConfig", this.id);
  }
  apply(row: GC_FIELD_BOSS_BASE_LIST__bossInfos): void {
    takeBossRow(this, row);
  }
}
registerClass(VipBossInfo, "VipBossInfo");

/** The live ranking of a public boss fight. */
export interface PubBossAtkRecord {
  attackinfos: GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos[];
  myattackinfo: GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos | null;
}

/** The field boss day: the open and the closed periods (milliseconds). */
interface OpenTime {
  mStart: number;
  mEnd: number;
  mCloseStart: number;
  mCloseEnd: number;
}

const two = (n: number) => String(n).padStart(2, "0");
const byInjure = <T extends { injure: number }>(rows: readonly T[] | undefined): T[] =>
  [...(rows ?? [])].sort((a, b) => b.injure - a.injure);

/**
 * The boss hall's red points: the personal, public, field and VIP flags, each kept after the one
 * combined check; a change of the combined flag is announced with `ALL_BOSS_NOTICE`.
 */
export class BossModelRedPoint extends IRedPoint {
  static readonly INDEX_ACT = 0;
  static readonly PERSONNAL_BOSS = 1;
  static readonly PUBLIC_BOSS = 2;
  static readonly FIELD_BOSS = 3;
  static readonly VIP_BOSS = 4;

  flags: Record<number, boolean> = {};

  GetMessageDef(): EventName[] {
    return [
      MessageDef.FB_INFO_UPDATE,
      BossEvents.PUBLIC_BOSS_UPDATE,
      BossEvents.FIELD_BOSS_UPDATE,
      BossEvents.VIP_BOSS_UPDATE,
      MessageDef.VIP_LEVEL_CHANGE,
    ];
  }

  GetCheckFuncList(): RedPointCheckList {
    return { [BossModelRedPoint.INDEX_ACT]: this.checkAll };
  }

  override OnMessage(_type: string): boolean {
    this.ClearFlag(BossModelRedPoint.INDEX_ACT);
    return true;
  }

  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(MessageDef.ALL_BOSS_NOTICE);
  }

  checkAll(): boolean {
    const m = BossModel.ins();
    const fb = UserFbModel.ins();
    this.flags = {
      [BossModelRedPoint.PERSONNAL_BOSS]: fb.IsPersonBossNotice(),
      [BossModelRedPoint.PUBLIC_BOSS]: m.IsPublicBossNotice(),
      [BossModelRedPoint.FIELD_BOSS]: m.IsFieldBossNotice(),
      [BossModelRedPoint.VIP_BOSS]: m.IsVIPBossNotice(),
    };
    return Object.values(this.flags).some(Boolean);
  }

  IsRedAct(flag: number): boolean {
    this.Get(BossModelRedPoint.INDEX_ACT);
    return this.flags[flag] ?? false;
  }
}
registerClass(BossModelRedPoint, "BossModelRedPoint");

/** What a field or VIP boss takes from its server row. */
function takeBossRow(
  b: Pick<
    FieldBossInfo & VipBossInfo,
    "hp" | "status" | "ownerId" | "ownerName" | "ownerHeadId" | "leftTime" | "fightnum"
  >,
  row: GC_FIELD_BOSS_BASE_LIST__bossInfos,
): void {
  b.hp = row.hp;
  b.status = row.status;
  b.ownerId = row.ownerId ?? "0";
  b.ownerName = row.ownerName ?? "";
  b.ownerHeadId = 10 * (row.ownerJob ?? 0) + (row.ownerSex ?? 0);
  b.leftTime = row.time ?? 0;
  b.fightnum = row.fightnum ?? 0;
}

type BossIds = (typeof XprotoMsgId)["GC_BOSS"];

/** What tells the field bosses' rows from the VIP bosses' in the messages they share. */
interface RowKind {
  kind: number;
  rows: () => readonly (FieldBossInfo | VipBossInfo)[];
  msgs: readonly [
    list: BossIds["GC_FIELD_BOSS_BASE_LIST" | "GC_VIPBOSS_BASE_LIST"],
    one: BossIds["GC_FIELD_BOSS_UPDATE_ONE" | "GC_VIPBOSS_UPDATE_ONE"],
    count: BossIds["GC_FIELD_BOSS_CHALLANGE_COUNT" | "GC_VIPBOSS_CHALLANGE_COUNT"],
    rank: BossIds["GC_FIELD_BOSS_ATTACK_RANK" | "GC_VIPBOSS_ATTACK_RANK"],
  ];
  names: readonly [list: string, one: string];
  update: typeof BossEvents.FIELD_BOSS_UPDATE | typeof BossEvents.VIP_BOSS_UPDATE;
  record: typeof BossEvents.FIELD_BOSS_RECORD | typeof BossEvents.VIP_BOSS_RECORD;
  setCount: (count: number, mark: number) => void;
}

/**
 * The world bosses the server runs: field, public and VIP bosses with their states, the player's
 * challenge counts, buys, revives and reminder masks, the live public boss ranking and the treasure box
 * of the treasure-box tab. The server decides every state: the model sends requests and keeps answers.
 */
export class BossModel extends BaseSystem {
  m_FieldBossInfo: FieldBossInfo[] = [];
  m_PublicBossInfo: PublicBossInfo[] = [];
  m_VipBossInfo: VipBossInfo[] = [];
  m_VipBossType = new Map<number, VipBossInfo[]>();
  pBossChallengenum = 0;
  pBossRecovertiem = 0;
  purchasecount = 0;
  reborncount = 0;
  fieldBossCount = 0;
  vipBossCount = 0;
  VipBossChallengeId = 0;
  bossRemind_public: number | undefined = undefined;
  bossRemind_field: number | undefined = undefined;
  bossRemind_vip: number | undefined = undefined;
  mPubBossAtkInfo: PubBossAtkRecord | null = null;
  currentBoxId = 0;
  currentBoxTime = 0;
  newBoxId = 0;
  m_OpenTime: OpenTime | null = null;
  mIsChallengeTime = { time: -1000, result: false };
  private challengeTimeKnown = false;
  readonly mRedPoint = new BossModelRedPoint();

  /**
   * Whether the boss hall's function (44) is open: the hall and the city's boss building's dot ask it.
   * With `tell`, a locked one shows its unlock text (so for the two checks below).
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(BOSS_FUNC, !tell);
  }
  /** Whether the public bosses' function (45) is open: their tab and their dot ask it. */
  IsPublicBossUnlocked(tell = false): boolean {
    return Deblocking.Check(PUBLIC_BOSS_FUNC, !tell);
  }
  /** Whether the treasure-box bosses' function (171) is open: their tab and their tab's box dot ask it. */
  IsXunBaoUnlocked(tell = false): boolean {
    return Deblocking.Check(XUNBAO_FUNC, !tell);
  }

  override Init(): void {
    this.m_FieldBossInfo = rowsById("FieldBossConfig").map((r) => {
      const f = new FieldBossInfo();
      f.id = r.id;
      f.level = Number(r.level ?? 0);
      return f;
    });
    this.m_PublicBossInfo = rowsById("PublicBossConfig").map((r) => {
      const p = new PublicBossInfo();
      p.id = r.id;
      p.level = Number(r.level ?? 0);
      return p;
    });
    this.m_VipBossInfo = Object.values(cfgTable("VipBossConfig")).map((r) => VipBossInfo.fromRow(r));
    this.m_VipBossType = new Map();
    for (const v of this.m_VipBossInfo) {
      const floor = this.m_VipBossType.get(v.type) ?? [];
      floor.push(v);
      this.m_VipBossType.set(v.type, floor);
    }
    const b = XprotoMsgId.GC_BOSS;
    const f = XprotoMsgId.GC_FUBEN;
    this.watchRowKind({
      kind: Enum_BOSSTYPE.field_boss,
      rows: () => this.m_FieldBossInfo,
      msgs: [
        b.GC_FIELD_BOSS_BASE_LIST,
        b.GC_FIELD_BOSS_UPDATE_ONE,
        b.GC_FIELD_BOSS_CHALLANGE_COUNT,
        b.GC_FIELD_BOSS_ATTACK_RANK,
      ],
      names: ["GC_FIELD_BOSS_BASE_LIST", "GC_FIELD_BOSS_UPDATE_ONE"],
      update: BossEvents.FIELD_BOSS_UPDATE,
      record: BossEvents.FIELD_BOSS_RECORD,
      setCount: (count, mark) => {
        this.fieldBossCount = count;
        this.bossRemind_field = mark;
      },
    });
    this.regNetMsg(b.GC_BOSS_PUBLIC_BOSS_BASE_LIST, this.onPublicList);
    this.regNetMsg(b.GC_BOSS_PUBLIC_BOSS_UPDATE_ONE, this.onPublicOne);
    this.regNetMsg(b.GC_BOSS_PUBLIC_BOSS_UPDATE_CHALLENGE, this.onPublicCount);
    this.regNetMsg(b.GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK, this.onPublicRank);
    this.regNetMsg(b.GC_BOSS_PUBLIC_BOSS_RECORD_KILL, this.onPublicKills);
    this.regNetMsg(b.GC_BOSS_PUBLIC_BOSS_UPDATE_ATTACK, this.onPublicLiveRank);
    this.regNetMsg(b.GC_BOSS_PUBLIC_BOSS_CHALLENGE_FAIL, this.onPublicFail);
    this.watchRowKind({
      kind: Enum_BOSSTYPE.vip_boss,
      rows: () => this.m_VipBossInfo,
      msgs: [b.GC_VIPBOSS_BASE_LIST, b.GC_VIPBOSS_UPDATE_ONE, b.GC_VIPBOSS_CHALLANGE_COUNT, b.GC_VIPBOSS_ATTACK_RANK],
      names: ["GC_VIPBOSS_BASE_LIST", "GC_VIPBOSS_UPDATE_ONE"],
      update: BossEvents.VIP_BOSS_UPDATE,
      record: BossEvents.VIP_BOSS_RECORD,
      setCount: (count, mark) => {
        this.vipBossCount = count;
        this.bossRemind_vip = mark;
      },
    });
    this.regNetMsg(b.GC_VIPBOSS_NOW_CHALLENGE, this.onVipNow);
    this.regNetMsg(f.GC_FUBEN_XIAN_SHAN_INFO, this.onBoxInfo);
    this.regNetMsg(f.GC_FUBEN_XIAN_SHAN_NEW_BOX, this.onNewBox);
    this.regNetMsg(f.GC_FUBEN_XIAN_SHAN_REWARDS, this.onBoxRewards);
  }

  override OnDayTimer(): void {
    this.m_OpenTime = null;
  }

  private dispatch<E extends EventName>(event: E, ...args: EventPayloads[E]): void {
    MsgCenter.ins().dispatch(event, ...args);
  }

  // ---- field and VIP rows

  private applyRows<T extends { id: number; apply(r: GC_FIELD_BOSS_BASE_LIST__bossInfos): void }>(
    list: readonly T[],
    rows: readonly GC_FIELD_BOSS_BASE_LIST__bossInfos[],
    message: string,
  ): void {
    for (const row of rows) {
      const rec = list.find((r) => r.id === row.id);
      if (!rec) {
        xDebug.log(`not boss id ${message}=> ${row.id}`);
        continue;
      }
      rec.apply(row);
    }
  }

  /** Field and VIP bosses answer with the same four messages: their rows, one row, the counts, a ranking. */
  private watchRowKind(k: RowKind): void {
    const [list, one, count, rank] = k.msgs;
    this.regNetMsg(list, (rec: { bossInfos: GC_FIELD_BOSS_BASE_LIST__bossInfos[] }) => {
      this.applyRows(k.rows(), rec.bossInfos ?? [], k.names[0]);
      this.dispatch(k.update);
    });
    this.regNetMsg(one, (rec: { bossInfo: GC_FIELD_BOSS_BASE_LIST__bossInfos; isreborn: number }) => {
      this.applyRows(k.rows(), [rec.bossInfo], k.names[1]);
      this.rebornNotice(rec.bossInfo.id, k.kind, rec.isreborn);
      this.dispatch(k.update);
    });
    this.regNetMsg(count, (rec: { challengenum: number; rebornmark: number }) => {
      k.setCount(rec.challengenum, rec.rebornmark);
      this.dispatch(k.update);
    });
    this.regNetMsg(rank, (rec: { myrank: number; attackinfos: GC_FIELD_BOSS_ATTACK_RANK__attackinfos[] }) => {
      this.dispatch(k.record, rec.myrank, byInjure(rec.attackinfos));
    });
  }
  onVipNow(rec: { id: number }): void {
    this.VipBossChallengeId = rec.id;
    this.dispatch(BossEvents.VIP_BOSS_UPDATE);
  }

  // ---- public bosses

  onPublicList(rec: { bossInfos: GC_BOSS_PUBLIC_BOSS_UPDATE_ONE__bossInfo[] }): void {
    for (const row of rec.bossInfos ?? []) {
      const boss = this.m_PublicBossInfo.find((b) => b.id === row.id);
      if (boss) boss.parser(row);
      else xDebug.log(`not boss id GC_BOSS_PUBLIC_BOSS_BASE_LIST=> ${row.id}`);
    }
    this.dispatch(BossEvents.PUBLIC_BOSS_UPDATE);
  }
  onPublicOne(rec: { bossInfo: GC_BOSS_PUBLIC_BOSS_UPDATE_ONE__bossInfo }): void {
    const row = rec.bossInfo;
    this.m_PublicBossInfo.find((b) => b.id === row.id)?.parser(row);
    this.rebornNotice(row.id, Enum_BOSSTYPE.public_boss, row.reborn);
    this.dispatch(BossEvents.PUBLIC_BOSS_UPDATE);
  }
  onPublicCount(rec: {
    challengenum: number;
    recovertiem: number;
    purchasecount: number;
    reborncount: number;
    rebornmark: number;
  }): void {
    this.pBossChallengenum = rec.challengenum;
    this.pBossRecovertiem = rec.recovertiem;
    this.purchasecount = rec.purchasecount;
    this.reborncount = rec.reborncount;
    this.bossRemind_public = rec.rebornmark;
    this.dispatch(BossEvents.PUBLIC_BOSS_UPDATE);
  }
  onPublicRank(rec: { attackinfos: GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos[]; rank: number }): void {
    this.dispatch(BossEvents.PUBLIC_BOSS_RECORD, rec.rank, byInjure(rec.attackinfos));
  }
  onPublicKills(rec: { killinfos: GC_BOSS_PUBLIC_BOSS_RECORD_KILL__killinfos[] }): void {
    const rows = [...(rec.killinfos ?? [])].sort((a, b) => b.killtime - a.killtime);
    this.dispatch(BossEvents.PUBLIC_BOSS_RECORD_KILL, rows);
  }
  onPublicLiveRank(rec: {
    attackinfos: GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos[];
    myattackinfo: GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos;
  }): void {
    this.mPubBossAtkInfo = { attackinfos: rec.attackinfos ?? [], myattackinfo: rec.myattackinfo ?? null };
    this.dispatch(MessageDef.PUBLIC_BOSS_UPDATE_ATK);
  }
  onPublicFail(): void {
    UserTips.ErrorTip(markup`挑战失败，BOSS已经死亡`);
  }
  ClearPubBossAtkInfo(): void {
    this.mPubBossAtkInfo = null;
  }

  // ---- reminders

  private mask(kind: number): number {
    if (kind === Enum_BOSSTYPE.public_boss) return this.bossRemind_public ?? 0;
    if (kind === Enum_BOSSTYPE.field_boss) return this.bossRemind_field ?? 0;
    if (kind === Enum_BOSSTYPE.vip_boss) return this.bossRemind_vip ?? 0;
    return 0;
  }

  /** Bit `index + 1` of the kind's mask; false for a bit the mask cannot hold. */
  getRemindByIndex(index: number, kind: number): boolean {
    const bit = index + 1;
    if (bit < 1 || bit >= REMIND_BITS) return false;
    return ((this.mask(kind) >>> bit) & 1) === 1;
  }

  /** Whether a reminder bit for a boss of this row index can exist (the mask holds bits 1 to 31). */
  static canRemind(index: number): boolean {
    const bit = index + 1;
    return bit >= 1 && bit < REMIND_BITS;
  }

  /**
   * Toggles one bit of the kind's mask and sends the whole new mask. Only single bits 1 to 31 toggle:
   * a shift past the mask wraps (1 << 33 is 2) and would toggle another boss's bit, so callers check
   * `canRemind` first, and anything that is not one such bit sends nothing.
   */
  setRemind(value: number, kind: number): void {
    const v = value >>> 0;
    if (!Number.isInteger(value) || v < 2 || (v & (v - 1)) !== 0) return;
    const next = (this.mask(kind) ^ value) | 0;
    if (kind === Enum_BOSSTYPE.public_boss) {
      this.bossRemind_public = next;
      XProto.CG_BOSS_PUBLIC_BOSS_REBORN_MARK(next);
    } else if (kind === Enum_BOSSTYPE.field_boss) {
      this.bossRemind_field = next;
      XProto.CG_FIELD_BOSS_REBORN_MARK(next);
    } else if (kind === Enum_BOSSTYPE.vip_boss) {
      this.bossRemind_vip = next;
      XProto.CG_VIPBOSS_REBORN_MARK(next);
    }
  }

  private rebornNotice(id: number, kind: number, flag: number | undefined): void {
    if (this.getRemindByIndex(id - 1, kind) && flag) {
      this.dispatch(MessageDef.PUBLIC_BOSS_REBORN, id, kind);
    }
  }

  // ---- requests

  sendCallFieldBossList(): void {
    XProto.CG_FIELD_BOSS_BOSS_LIST();
  }
  sendCallVipBossList(): void {
    XProto.CG_VIPBOSS_BOSS_LIST();
    XProto.CG_VIPBOSS_NOW_CHALLENGE();
  }
  sendChallenge(id: number): void {
    XProto.CG_FIELD_BOSS_CHALLENGE(id);
  }
  sendVipbossChallenge(id: number): void {
    if (id === 0) return;
    XProto.CG_VIPBOSS_CHALLENGE(id);
  }
  sendPublicChallenge(id: number): void {
    XProto.CG_BOSS_PUBLIC_BOSS_CHALLENGE(id);
  }
  sendPublicReBornChallenge(id: number): void {
    XProto.CG_BOSS_PUBLIC_BOSS_CHALLENGE_REBORN(id);
  }
  sendBuyChallege(): void {
    XProto.CG_BOSS_PUBLIC_BOSS_BUY_CHALLENGE();
  }
  sendPublicRecord(id: number, kind: number): void {
    if (kind === Enum_BOSSTYPE.public_boss) XProto.CG_BOSS_PUBLIC_BOSS_RECORD_ATTACK(id);
    else if (kind === Enum_BOSSTYPE.field_boss) XProto.CG_FIELD_BOSS_ATTACK_INFO(id);
    else if (kind === Enum_BOSSTYPE.vip_boss) XProto.CG_VIPBOSS_ATTACK_INFO(id);
  }
  sendPublicKillRecord(id: number): void {
    XProto.CG_BOSS_PUBLIC_BOSS_RECORD_KILL(id);
  }
  sendXunBaoBuy(): void {
    XProto.CG_FUBEN_XIAN_SHAN_BUY_BOX();
  }
  sendXunBaoUnlock(): void {
    XProto.CG_FUBEN_XIAN_SHAN_UNLOCK_BOX();
  }
  sendXunBaoOpen(): void {
    XProto.CG_FUBEN_XIAN_SHAN_OPEN_BOX();
  }
  sendXunBaoOperate(op: number): void {
    XProto.CG_FUBEN_XIAN_SHAN_OPERATE_BOX(op);
  }

  // ---- queries

  GetBossInfoById(kind: number, id: number): FieldBossInfo | PublicBossInfo | VipBossInfo | undefined {
    if (kind === Enum_BOSSTYPE.field_boss) return this.m_FieldBossInfo.find((b) => b.id === id);
    if (kind === Enum_BOSSTYPE.public_boss) return this.m_PublicBossInfo.find((b) => b.id === id);
    if (kind === Enum_BOSSTYPE.vip_boss) return this.m_VipBossInfo.find((b) => b.id === id);
    return undefined;
  }
  GetBossInfos(kind: number): FieldBossInfo[] | PublicBossInfo[] | undefined {
    if (kind === Enum_BOSSTYPE.field_boss) return this.m_FieldBossInfo;
    if (kind === Enum_BOSSTYPE.public_boss) return this.m_PublicBossInfo;
    return undefined;
  }
  getVipBossInfo(floor: number): VipBossInfo[] {
    return this.m_VipBossInfo.filter((v) => v.type === floor);
  }
  getVipBossRed(list: readonly VipBossInfo[]): boolean {
    return list.some((v) => v.checkVipLv && v.ischallenge);
  }

  IsPublicBossNotice(): boolean {
    if (!this.IsPublicBossUnlocked() || this.pBossChallengenum <= 0) return false;
    const lv = roleLevel();
    return this.m_PublicBossInfo.some((b) => b.level <= lv && !b.isDie);
  }
  IsFieldBossNotice(): boolean {
    return this.m_FieldBossInfo.some((b) => b.checkLv && b.ischallenge);
  }
  IsVIPBossNotice(): boolean {
    return this.m_VipBossInfo.some((b) => b.checkVipLv && b.ischallenge);
  }
  /** The main-screen boss button's dot: personal, public or field bosses (the VIP flag lights only its tab). */
  IsRedPoint(): boolean {
    const r = this.mRedPoint;
    return (
      r.IsRedAct(BossModelRedPoint.PERSONNAL_BOSS) ||
      r.IsRedAct(BossModelRedPoint.PUBLIC_BOSS) ||
      r.IsRedAct(BossModelRedPoint.FIELD_BOSS)
    );
  }
  IsRedPointBoss(flag: number): boolean {
    return this.mRedPoint.IsRedAct(flag);
  }
  IsRun(): boolean {
    return this.m_FieldBossInfo.some((b) => b.status === FieldBossState.RUN);
  }

  // ---- the field boss day

  private nowMs(): number {
    return GameServer.serverTime * 1000;
  }

  GetOpenTime(): OpenTime {
    if (this.m_OpenTime) return this.m_OpenTime;
    const at = (dayShift: number, h: number, m: number) => {
      const d = new LocalDate(this.nowMs());
      d.setDate(d.getDate() + dayShift);
      d.setHours(h, m, 0, 0);
      return d.getTime();
    };
    this.m_OpenTime = { mStart: at(0, 8, 0), mEnd: at(1, 2, 25), mCloseStart: at(0, 2, 25), mCloseEnd: at(0, 8, 0) };
    return this.m_OpenTime;
  }

  private inClosedPeriod(): boolean {
    const t = this.GetOpenTime();
    const now = this.nowMs();
    return now >= t.mCloseStart && now <= t.mCloseEnd;
  }

  private firstRefreshHour(): number {
    const list = cfgTable("FieldBossCommonConfig").refreshtime;
    return Number.parseInt(String(list?.[0] ?? "8"), 10) || 0;
  }

  private escapeMinutes(): number {
    return Number(cfgTable("FieldBossCommonConfig").escapetime ?? 0);
  }

  GetNextRefreshTime(): string {
    if (this.inClosedPeriod()) return `${two(this.firstRefreshHour())}:00:00`;
    const d = new LocalDate(this.nowMs());
    const h = d.getHours();
    const m = d.getMinutes();
    return m < 30 ? `${two(h)}:30:00` : `${two(h + 1)}:00:00`;
  }

  GetRunTime(): string {
    if (this.inClosedPeriod()) return `${two(this.firstRefreshHour())}:00:00`;
    const d = new LocalDate(this.nowMs());
    return `${two(d.getHours())}:${d.getMinutes() < 30 ? "25" : "55"}:00`;
  }

  GetRunLeftTime(): number {
    const now = this.nowMs();
    const d = new LocalDate(now);
    const minute = d.getMinutes() < 30 ? this.escapeMinutes() : this.escapeMinutes() + 30;
    d.setMinutes(minute, 0, 0);
    return d.getTime() - now;
  }

  IsChallengeTime(): boolean {
    const engine = Clock.getTimer();
    // The first call always computes: the engine clock may start below a second.
    if (this.challengeTimeKnown && engine - this.mIsChallengeTime.time <= 1000) return this.mIsChallengeTime.result;
    this.challengeTimeKnown = true;
    let result = false;
    if (!this.inClosedPeriod()) {
      const m = new LocalDate(this.nowMs()).getMinutes();
      result = m < 30 ? m < this.escapeMinutes() : m < this.escapeMinutes() + 30;
    }
    this.mIsChallengeTime = { time: engine, result };
    return result;
  }

  // ---- buying public boss challenges

  /** The purchase dialog's lines: price and gain, purchases left, and the next VIP level's allowance. */
  buyText(): Markup {
    const base = cfgTable("PublicBossBaseConfig");
    const times = cfgTable("VipChallengeTimesConfig");
    const vip = vipLevel();
    const left = Number(times[vip]?.buychasingtimes ?? 0) - this.purchasecount;
    const lines = [
      markup`是否消耗|C:0xf90426&T:${base.cost ?? 0}元宝|购买|C:0x319836&T:${base.income ?? 0}次|挑战次数`,
      markup`剩余|C:0x319836&T:${left}|次`,
    ];
    const next = times[vip + 1];
    if (next) lines.push(markup`vip|C:0x319836&T:${vip + 1}|每天可购买|C:0x319836&T:${next.buychasingtimes ?? 0}|次`);
    return Markup.join(lines, markup`\n`);
  }

  buyLeft(): number {
    return Number(cfgRow("VipChallengeTimesConfig", vipLevel())?.buychasingtimes ?? 0) - this.purchasecount;
  }

  buyFunc(): void {
    if (purchasesHidden()) return;
    WarnWin.show(this.buyText(), () => this.onBuy(), null);
  }

  onBuy(): void {
    if (this.buyLeft() <= 0) {
      UserTips.InfoTip(markup`购买次数已达上限`);
      return;
    }
    const cost = Number(cfgTable("PublicBossBaseConfig").cost ?? 0);
    if (Checker.Money(YUANBAO, cost)) this.sendBuyChallege();
  }

  // ---- the treasure box

  /** Seconds until the held box may be opened; −1 with no box, negative once the countdown is over. */
  get xunBaoTime(): number {
    if (this.currentBoxId === 0) return -1;
    const row = cfgRow("hillLuckdrawboxConfig", this.currentBoxId);
    return this.currentBoxTime + Number(row?.time ?? 0) - GameServer.serverTime;
  }

  /** The yuanbao price of opening the held box now. */
  earlyOpenPrice(): number {
    const base = cfgTable("hillLuckdrawbaseConfig");
    const left = this.xunBaoTime;
    if (left <= 0 || !base.cost1) return 0;
    return Math.ceil(left / base.cost1) * Number(base.cost2 ?? 0);
  }

  onBoxInfo(rec: { curBoxId: number; time: number }): void {
    this.currentBoxId = rec.curBoxId;
    this.currentBoxTime = rec.time;
    this.dispatch(MessageDef.FB_INFO_UPDATE);
  }

  onNewBox(rec: { newBoxId: number }): void {
    this.newBoxId = rec.newBoxId;
    if (rec.newBoxId === 0) return;
    if (this.currentBoxId === 0) ViewMgr.ins().open("XunBaoBoxResultWin", rec.newBoxId);
    else ViewMgr.ins().open("XunBaoBoxBoss");
    this.dispatch(MessageDef.FB_INFO_UPDATE);
  }

  onBoxRewards(rec: { rewards: GC_ANSWER_REWARD__rewards[] }): void {
    WarnWin.showReward(markup`|C:0x723516&T:获得以下物品|`, null, null, null, null, "reward", {
      title: "获得奖励",
      reward: rec.rewards ?? [],
      btnName: "确定",
    });
  }
}
registerClass(BossModel, "BossModel");
