import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import type { AttributeData, IAttr } from "../../core/AttributeData";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { UserBagModel } from "../../item/UserBagModel";
import { BattleMap } from "../../scene/BattleMap";
import { YingyuanFbFinishData } from "../../battle/BattleFinishData";
import { RewardData } from "../../item/RewardData";
import { Checker, type CostRecord } from "../../item/Checker";
import { WarnWin } from "../../ui/WarnWin";
import { currentBattleHook } from "../battleHookOf";
import { HouseConst } from "./HouseConst";
import type {
  GC_MARRY_BUY_FURNITURE_RSP,
  GC_MARRY_COURTYARD_INFO,
  GC_MARRY_COURTYARD_UPGRADE_RSP,
  GC_MARRY_FUBEN_READY,
  GC_MARRY_FUBEN_RESULT,
  GC_MARRY_FURNITURN_UPDATE,
  GC_MARRY_FURNITURN_UPDATE__furniture,
  GC_MARRY_HOUSE_GRADE,
  GC_MARRY_HOUSE_PARTNER_UP,
  GC_MARRY_LUXURY_UPGRADE_RSP,
  GC_MARRY_OTHERSIDE_GIFT_INFO,
  GC_MARRY_OTHERSIDE_GIFT_INFO__infos,
  GC_MARRY_UP_SKILL_INFO,
  GC_MARRY_ANSWER,
  GC_MARRY_ASKED,
  GC_MARRY_DIVORCE_BRO,
  GC_MARRY_FLOWER,
  GC_MARRY_FLOWER_BRO,
  GC_MARRY_FRIENDS,
  GC_MARRY_FRIENDS__friends,
  GC_MARRY_GREETING,
  GC_MARRY_INFO,
  GC_MARRY_INFO__husband,
  GC_MARRY_INVITATION,
  GC_MARRY_LOGIN_TIP,
  GC_MARRY_LOVE_INFO,
  GC_MARRY_LOVE_INFO__loves,
  GC_MARRY_PROPOSE,
  GC_MARRY_RECV_FLOWER,
  GC_MARRY_REMOVE_ASKED,
  GC_MARRY_STATUS,
  GC_MARRY_TOKEN_STATUS,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { Group } from "../../platform/kit/Group";
import { GameStage } from "../../platform/Stage";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import type { FollowRecord } from "./FriendModel";
import type { YingYuanWin } from "./YingYuanWin";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { SocialEvents } from "./SocialEvents";

/** A kind of wedding gift: its price, what it gives the couple and what its card shows. */
export interface WeddingGiftRow {
  price?: CostRecord;
  reward?: CostRecord;
  showreward?: CostRecord[];
}
/** A kind of flower: its item. */
export interface FlowerKindRow {
  ID: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    GiftsConfig: Record<string, WeddingGiftRow>;
    FlowersConfig: Record<string, FlowerKindRow>;
    MarryBaseConfig: MarryBaseRow;
    MarrySkillConfig: Record<string, MarrySkillRow[]>;
    CourtyardConfig: Record<string, Record<string, CourtyardRow>>;
    MarryFBConfig: Record<string, MarryFBRow>;
  }
}

/** The player's marriage record; empty until the first arrives. */
export type MarryInfo = Partial<GC_MARRY_INFO>;
/** A partner of the marriage record, of an announcement or of the login notice. */
export type MarryPartner = GC_MARRY_INFO__husband;

/** Fixed stage points of the firework bursts. */
const EFFXY: readonly (readonly [number, number])[] = [
  [300, 300],
  [300, 700],
  [700, 700],
  [700, 200],
  [450, 450],
];
/** Design points of the full-screen flower effect on the 720 × 1280 stage. */
const FLOWER_POINTS: readonly (readonly [number, number])[] = [
  [169, 263],
  [415, 271],
  [151, 475],
  [349, 469],
  [577, 403],
  [569, 637],
  [169, 793],
  [520, 697],
];
const FIREWORKS = "eff_ui_yanhua";
const PETALS = "eff_ui_huaban";
const BURSTS = 24;

const bus = () => MsgCenter.ins();
/** The one row of the marriage settings. */
export interface MarryBaseRow {
  frequency?: number;
  exp?: number;
  openskilllv?: number[];
  chargeid?: number;
  /** The furniture kinds' names, by kind from 1. */
  furnitureType?: string[];
  /** What the gift box gives once when bought, and each day it runs. */
  buyreward?: CostRecord[];
  dailyreward?: CostRecord[];
}

/** A courtyard building's row at one level. */
export interface CourtyardRow {
  pos?: number[];
  layer?: number;
  name?: string;
  attrpower?: IAttr[];
  /** The price of the next level: one record as the window reads it (a list is read by the first selection too). */
  cost?: CostRecord | CostRecord[];
  image?: string;
}

/** A layer's row of the partner dungeon. */
export interface MarryFBRow {
  show?: number;
  reward?: CostRecord[];
  price?: number;
}
const marryBase = (): MarryBaseRow => cfgTable("MarryBaseConfig");
const drawTime = () => Math.floor(2 * Math.random() + 300);

/**
 * The marriage relation: the marriage record, proposals received, wedding announcements waiting for a
 * gift, flowers from the partner, the partner's login notice, the friends' marriage states, the love
 * acts' counters and the wedding effects. The server decides every outcome.
 */
export class YingYuanModel extends BaseSystem {
  marryInfo: MarryInfo = {};
  /** Whether any marriage record has arrived. */
  private hasInfo = false;
  marryFRIend: FollowRecord | null = null;
  askMarry: GC_MARRY_ASKED[] = [];
  marryInvita: GC_MARRY_INVITATION[] = [];
  marrySFlower: GC_MARRY_RECV_FLOWER[] = [];
  friend: Partial<GC_MARRY_FRIENDS__friends>[] = [];
  marryLove: GC_MARRY_LOVE_INFO__loves[] = [];
  partner: MarryPartner | null = null;
  mcName = FIREWORKS;
  readonly EFFXY = EFFXY;
  time = drawTime();

  /** Whether marriage's function (39) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_39, !tell);
  }

  constructor() {
    super();
    const Y = XprotoMsgId.GC_YINGYUAN_MSG_ID;
    this.regNetMsg(Y.GC_MARRY_INFO, this.getMarryInfo);
    this.regNetMsg(Y.GC_MARRY_PROPOSE, this.marryProposeResult);
    this.regNetMsg(Y.GC_MARRY_ASKED, this.marryAsked);
    this.regNetMsg(Y.GC_MARRY_REMOVE_ASKED, this.removeAsked);
    this.regNetMsg(Y.GC_MARRY_ANSWER, this.marryAnswerResult);
    this.regNetMsg(Y.GC_MARRY_NEW, this.marryNew);
    this.regNetMsg(Y.GC_MARRY_INVITATION, this.marryInvitation);
    this.regNetMsg(Y.GC_MARRY_GREETING, this.marryGreetingRule);
    this.regNetMsg(Y.GC_MARRY_DIVORCE_BRO, this.divorceBro);
    this.regNetMsg(Y.GC_MARRY_RECV_FLOWER, this.marryRecvFlower);
    this.regNetMsg(Y.GC_MARRY_FLOWER, this.marryFlowerRule);
    this.regNetMsg(Y.GC_MARRY_FLOWER_BRO, this.marryFlowerBro);
    this.regNetMsg(Y.GC_MARRY_LOGIN_TIP, this.marryLoginTip);
    this.regNetMsg(Y.GC_MARRY_FRIENDS, this.marryFriends);
    this.regNetMsg(Y.GC_MARRY_STATUS, this.updateFriendStatus);
    this.regNetMsg(Y.GC_MARRY_LOVE_INFO, this.MarryLoveInfo);
    this.regNetMsg(Y.GC_MARRY_TOKEN_STATUS, this.marryTokenStatus);
    this.regNetMsg(Y.GC_MARRY_HOUSE_PARTNER_UP, this.DoAddHouseShareExp);
    this.regNetMsg(Y.GC_MARRY_HOUSE_GRADE, this.houseDecorateGrade);
    this.regNetMsg(Y.GC_MARRY_UP_SKILL_INFO, this.houseSkillInfo);
    this.regNetMsg(Y.GC_COURT_UPGRADE_RSP, this.courtUpLvResult);
    this.regNetMsg(Y.GC_FURNITURE_BUY_RSP, this.buyFurniture);
    this.regNetMsg(Y.GC_ROOM_LUXURY_UPGRADE_RSP, this.roomUpgradeResult);
    this.regNetMsg(Y.GC_COURT_BUILDE_INFO, this.courtBuildInfo);
    this.regNetMsg(Y.GC_FURNITURE_UPDATE, this.furnituresUpdate);
    this.regNetMsg(Y.GC_MARRY_OTHERSIDE_GIFT_INFO, this.doGiftInfo);
    this.regNetMsg(Y.GC_MARRY_RECV_INVITE, this.fubenInvite);
    this.regNetMsg(Y.GC_MARRY_FUBEN_REFUSE, this.fubenRevertInvite);
    this.regNetMsg(Y.GC_MARRY_FUBEN_READY, this.fubenBattleReady);
    this.regNetMsg(Y.GC_MARRY_FUBEN_RESULT, this.fubenBattleResult);
  }

  // ---- queries

  /** Whether the player is married: the record's `marry`, false while no record has arrived. */
  iSMarry(): boolean {
    return !!this.marryInfo.marry;
  }

  /** The partner: the wife when the player is the husband, else the husband; nothing when single. */
  getOther(): MarryPartner | undefined {
    const info = this.marryInfo;
    if (!info.marry) return undefined;
    const me = String(GameGlobal.actorModel.actorID ?? "");
    return String(info.husband?.dbid ?? "") === me ? info.wife : info.husband;
  }

  getOtherData(): MarryPartner | undefined {
    return this.getOther();
  }

  getMarryFriends(id: string | number): Partial<GC_MARRY_FRIENDS__friends> | undefined {
    return this.friend.find((f) => String(f.dbid) === String(id));
  }

  getMarryLove(type: number): GC_MARRY_LOVE_INFO__loves | undefined {
    return this.marryLove.find((l) => l.lovetype === type);
  }

  MarryConfigLen(): number {
    return Object.keys(cfgTable("MarryConfig")).length;
  }

  /** Married and a flower of the partner's flower table is in the bag. */
  xianhuaCost(): boolean {
    if (!this.iSMarry()) return false;
    return Object.values(cfgTable("FlowersConfig")).some((r) => !!r.ID && UserBagModel.ins().GetCount(r.ID) > 0);
  }

  // ---- local operations

  getFriendData(entry: FollowRecord): void {
    this.marryFRIend = entry;
    ViewMgr.ins().close("YingYuanAddPanel");
    bus().dispatch(SocialEvents.YING_YUAN_HEAD);
  }

  removeAnswer(fromid: string): void {
    this.askMarry = this.askMarry.filter((a) => a.fromid !== fromid);
    bus().dispatch(SocialEvents.QIU_MARRY_INFO);
  }

  flower(index: number): void {
    this.marrySFlower.splice(index, 1);
    bus().dispatch(SocialEvents.FLOWER_INFO);
  }

  removeAllFlower(): void {
    this.marrySFlower = [];
    bus().dispatch(SocialEvents.FLOWER_INFO);
  }

  /** Drops the first announcement without a gift. */
  skipInvitation(): void {
    this.marryInvita.shift();
    bus().dispatch(SocialEvents.INVITATION_INFO);
  }

  TimeLove(): void {
    for (const l of this.marryLove) if (l.time > 0) l.time -= 1;
  }

  // The love acts send nothing: no window of the game offers them.
  UseMarryLove(_type: number): void {}
  RevertMarryLove(_type: number): void {}
  SendLoveInfo(): void {}

  override OnDayTimer(): void {
    this.marryInvita = [];
    bus().dispatch(SocialEvents.INVITATION_INFO);
  }

  override OnSocketClose(): void {
    this.marryInvita = [];
  }

  // ---- requests

  sendMarryFriends(): void {
    XProto.CG_MARRY_FRIENDS();
  }
  marryPropose(target: string, grade: number, spouse: number): void {
    XProto.CG_MARRY_PROPOSE(target, grade, spouse);
  }
  marryAnswer(answer: number, proposer: string): void {
    XProto.CG_MARRY_ANSWER(answer, proposer);
  }
  marryLevelUp(): void {
    XProto.CG_MARRY_LEVELUP();
  }
  marryDivorce(): void {
    XProto.CG_MARRY_DISVORCE();
  }
  marryGreeting(dbid: string, kind: number): void {
    XProto.CG_MARRY_GREETING(dbid, kind);
  }
  marryFlower(kind: number, count: number, autoBuy: number): void {
    XProto.CG_MARRY_FLOWER(kind, count, autoBuy);
  }

  // ---- server messages

  getMarryInfo(r: GC_MARRY_INFO): void {
    const before = this.hasInfo ? Number(this.marryInfo.intimacy) || 0 : null;
    const d = (Number(r.intimacy) || 0) - (before ?? 0);
    if (before !== null && d > 0) UserTips.InfoTip(markup`亲密度+${d}`);
    this.marryInfo = r;
    this.hasInfo = true;
    if (r.marry) this.askMarry = [];
    ViewMgr.ins().close("ShouDaoPanel");
    bus().dispatch(SocialEvents.IS_MARRY_INFO);
    bus().dispatch(SocialEvents.QIU_MARRY_INFO);
    bus().dispatch(SocialEvents.HOUSE_UPDATE_INFO);
    if (!r.marry && r.grade > 0) {
      this.shareUpInfo = null;
      ViewMgr.ins().close("YingYuanXianHuaPanel");
      bus().dispatch(SocialEvents.HOUSE_SHARED_NOTICE);
      bus().dispatch(SocialEvents.HOUSE_UPDATE_SINGLE);
    }
  }

  marryProposeResult(r: GC_MARRY_PROPOSE): void {
    if (r.ret === 0) UserTips.InfoTip(markup`请求结婚已发送`);
  }

  marryAsked(r: GC_MARRY_ASKED): void {
    this.askMarry.push(r);
    // A stable sort: equal powers keep their arrival order.
    this.askMarry.sort((a, b) => (Number(a.power) || 0) - (Number(b.power) || 0));
    bus().dispatch(SocialEvents.QIU_MARRY_INFO);
  }

  removeAsked(r: GC_MARRY_REMOVE_ASKED): void {
    this.removeAnswer(r.fromid);
  }

  marryAnswerResult(_r: GC_MARRY_ANSWER): void {}

  marryTokenStatus(_r: GC_MARRY_TOKEN_STATUS): void {}

  marryNew(): void {
    ViewMgr.ins().open("YingYuanZhengShuPanel");
    this.mcName = FIREWORKS;
    this.openEff();
  }

  marryInvitation(r: GC_MARRY_INVITATION): void {
    this.marryInvita.push(r);
    bus().dispatch(SocialEvents.INVITATION_INFO);
    const me = String(GameGlobal.actorModel.actorID ?? "");
    const ours = String(r.husband?.dbid) === me || String(r.wife?.dbid) === me;
    if ((r.effect >= 1 && r.effect <= 3 && ours) || r.effect === 4 || r.effect === 5) {
      this.mcName = FIREWORKS;
      this.openEff();
    }
  }

  marryGreetingRule(r: GC_MARRY_GREETING): void {
    if (r.ret !== 0) return;
    ViewMgr.ins().close("YingYuanHeLiPanel");
    this.marryInvita.shift();
    bus().dispatch(SocialEvents.INVITATION_INFO);
  }

  /** A divorce notice: the couple's first announcement goes, and every flower received. */
  divorceBro(r: GC_MARRY_DIVORCE_BRO): void {
    let ids: unknown;
    try {
      ids = JSON.parse(String(r.ids));
    } catch {
      return;
    }
    if (!Array.isArray(ids)) return;
    const names = ids.map(String);
    const i = this.marryInvita.findIndex((a) => names.includes(String(a.dbid)));
    if (i >= 0) this.marryInvita.splice(i, 1);
    this.removeAllFlower();
    bus().dispatch(SocialEvents.INVITATION_INFO);
  }

  marryRecvFlower(r: GC_MARRY_RECV_FLOWER): void {
    this.marrySFlower.push(r);
    bus().dispatch(SocialEvents.FLOWER_INFO);
    this.mcName = PETALS;
    this.openEff2();
  }

  marryFlowerRule(r: GC_MARRY_FLOWER): void {
    if (r.ret !== 0) return;
    ViewMgr.ins().close("YingYuanXianHuaPanel");
    this.mcName = PETALS;
    this.openEff2();
    UserTips.InfoTip(markup`成功赠送鲜花`);
  }

  marryFlowerBro(r: GC_MARRY_FLOWER_BRO): void {
    if (r.effect === 1) YingYuanModel.flowerEffe(PETALS);
  }

  marryLoginTip(r: GC_MARRY_LOGIN_TIP): void {
    this.partner = r.partner;
    if (r.notTip) ViewMgr.ins().open("YingYuanZjmPanel");
  }

  marryFriends(r: GC_MARRY_FRIENDS): void {
    this.friend = [...(r.friends ?? [])];
  }

  updateFriendStatus(r: GC_MARRY_STATUS): void {
    const f = this.friend.find((e) => String(e.dbid) === String(r.id));
    if (f) f.ismarry = r.status;
    else this.friend.push({ dbid: r.id, ismarry: r.status });
  }

  MarryLoveInfo(r: GC_MARRY_LOVE_INFO): void {
    this.marryLove = [...(r.loves ?? [])];
    bus().dispatch(SocialEvents.MARRY_LOVE_INFO);
  }

  // ---- wedding effects

  /** Fireworks: 24 bursts, one every `time` ms, each at one of the five points; a new start restarts. */
  openEff(): void {
    this.time = drawTime();
    TimerMgr.ins().doTimer(this.time, BURSTS, this.burst, this);
  }

  private burst(): void {
    this.time = drawTime();
    const [x, y] = EFFXY[Math.floor(Math.random() * EFFXY.length)] ?? EFFXY[0]!;
    const clip = MovieClip.CreatedUIEffe(LayerMgr.UI_Tips, x, y);
    clip.loadUIEffeUrl(this.mcName, true, 1, () => clip.parent?.removeChild(clip));
  }

  /** Petals: one clip at the stage centre, twice the size, played 12 times. */
  openEff2(): void {
    const clip = MovieClip.CreatedUIEffe(LayerMgr.UI_Tips, GameStage.stageWidth / 2, GameStage.stageHeight / 2);
    clip.scale.set(2);
    clip.loadUIEffeUrl(this.mcName, true, 12, () => clip.parent?.removeChild(clip));
  }

  /** The full-screen flower effect: eight clips over the screen and one at its centre, each six times. */
  static flowerEffe(name: string): void {
    const tips = LayerMgr.UI_Tips;
    const old = tips.getChildByLabel(name);
    if (old) tips.removeChild(old);
    const g = new Group();
    g.label = name;
    g.touchEnabled = false;
    g.touchChildren = false;
    g.position.set(0, 0);
    tips.addChild(g);
    const sx = GameStage.stageWidth / 720;
    const sy = GameStage.stageHeight / 1280;
    const points = [
      ...FLOWER_POINTS.map(([x, y]) => [x * sx, y * sy] as const),
      [GameStage.stageWidth / 2, GameStage.stageHeight / 2] as const,
    ];
    let left = points.length;
    for (const [x, y] of points) {
      const clip = MovieClip.CreatedUIEffe(g, x, y);
      clip.loadUIEffeUrl(name, true, 6, () => {
        clip.parent?.removeChild(clip);
        if (--left === 0) g.parent?.removeChild(g);
      });
    }
  }

  // ---- the ring, its skills, the courtyard, the bedroom, the gift box and the partner dungeon

  /** The partner's ring progress offered to the player, until taken. */
  shareUpInfo: Partial<GC_MARRY_HOUSE_PARTNER_UP> | null = {};
  /** Ring skill levels by skill id; a missing skill has level 0. */
  skillInfo: Record<number, number> = {};
  /** Courtyard building levels by building number, from 1. */
  buildInfo: Record<number, number> = {};
  /** Furniture records by furniture id. */
  furnitureInfo: Record<number, GC_MARRY_FURNITURN_UPDATE__furniture> = {};
  roomInfo: { luxury?: number; roomLv?: number } = {};
  /** The two gift-box records, absent until the first gift message. */
  giftInfos: YingyuanGiftData[] | undefined = undefined;
  /** The last partner-dungeon lobby message. */
  banlvFbOk: Partial<GC_MARRY_FUBEN_READY> = {};
  /** The partner dungeon's automatic challenge; a lost fight clears it. */
  isAutoFb = false;

  get furnitures(): Record<number, GC_MARRY_FURNITURN_UPDATE__furniture> {
    return this.furnitureInfo;
  }
  get buildInfos(): Record<number, number> {
    return this.buildInfo;
  }

  private get held(): boolean {
    return this.hasInfo;
  }
  private get grade(): number {
    return Number(this.marryInfo.grade) || 0;
  }
  private get houselv(): number {
    return Number(this.marryInfo.houselv) || 0;
  }
  private get houseup(): number {
    return Number(this.marryInfo.houseup) || 0;
  }

  GetIntimacy(): number {
    return this.iSMarry() ? Number(this.marryInfo.intimacy) || 0 : 0;
  }

  /** The ring grade while married; 0 otherwise, also for a single player who kept a ring. */
  GetHouseGrade(): number {
    return this.iSMarry() ? this.grade : 0;
  }

  /** [level, progress] while married, else empty. */
  GetHouseLv(): number[] {
    return this.iSMarry() ? [this.houselv, this.houseup] : [];
  }

  GetPower(): number {
    return this.iSMarry() ? HouseConst.GetPower(this.grade, this.houselv, this.houseup) : 0;
  }

  GetCurAttr(): AttributeData[] {
    return HouseConst.GetHouseTotalAttr(this.grade, this.houselv, this.houseup);
  }

  GetNextAttr(): IAttr[] | 0 {
    return this.iSMarry() ? HouseConst.GetHouseLevelAttr(this.grade, this.houselv + 1) : 0;
  }

  /** Married and the ring has no next level. */
  IsMaxLevel(): boolean {
    return this.iSMarry() && HouseConst.IsMaxLevel(this.grade, this.houselv);
  }

  /** No grade above the current one. */
  IsMaxGrage(): boolean {
    return !HouseConst.GetHouseShowConfig(this.grade + 1);
  }

  /** Intimacy one raise step of the current level takes; 0 without its row. */
  GetCostIntimacy(): number {
    return Number(HouseConst.GetHouseConfig(this.grade, this.houselv)?.Intimacy) || 0;
  }

  /** Progress points one share of the partner's raises gives. */
  GetHouseUpnum(): number {
    const unit = Number(HouseConst.GetHouseConfig(this.grade, this.houselv)?.exp) || 0;
    return unit * (Number(marryBase().exp) || 0);
  }

  /** The cost of raising the ring to a grade: that grade's price less the current grade's. */
  GetBuildCost(grade: number): CostRecord {
    const price = HouseConst.GetHouseShowConfig(grade)?.price;
    const paid = Number(HouseConst.GetHouseShowConfig(this.grade)?.price?.count) || 0;
    return { type: Number(price?.type) || 0, id: Number(price?.id) || 0, count: (Number(price?.count) || 0) - paid };
  }

  /** The wedding ring tab's dot: the ring can rise, a skill can rise, or the court or a room can be raised. */
  HouseRedPoint(): boolean {
    return this.CanUpgrade() || this.allSkillRedPoint() || this.courtRedPoint() || this.RoomRedPoint();
  }

  /** Married, below the top level, and the intimacy covers one step. */
  CanUpgrade(): boolean {
    return this.held && this.iSMarry() && !this.IsMaxLevel() && this.GetCostIntimacy() <= this.GetIntimacy();
  }

  getHoseSkillLevel(id: number): number {
    return this.skillInfo[id] ?? 0;
  }

  skillConditionCfg(): number[] {
    return [...(marryBase().openskilllv ?? [])];
  }

  skillIsOpen(id: number): boolean {
    const need = this.skillConditionCfg()[id - 1];
    return need !== undefined && this.houselv >= need;
  }

  skillConfig(id: number): MarrySkillRow[] | undefined {
    return cfgRow("MarrySkillConfig", id);
  }

  /** Open, a row for its level, and that row's cost affordable. */
  skillRedPoint(id: number): boolean {
    if (!this.skillIsOpen(id)) return false;
    const row = this.skillConfig(id)?.[this.getHoseSkillLevel(id)];
    return !!row?.cost && Checker.Datas(row.cost, false);
  }

  allSkillRedPoint(): boolean {
    return Object.keys(cfgTable("MarrySkillConfig")).some((k) => this.skillRedPoint(Number(k)));
  }

  getBuildLv(n: number): number {
    return this.buildInfo[n] ?? 0;
  }

  courtRedPoint(): boolean {
    if (!this.iSMarry()) return false;
    const court = cfgTable("CourtyardConfig");
    return Object.entries(this.buildInfo).some(([n, lv]) => {
      const rows = court[Number(n)];
      const row = rows?.[lv];
      if (!row || !rows[lv + 1] || !row.cost) return false;
      return Checker.Datas(Array.isArray(row.cost) ? row.cost : [row.cost], false);
    });
  }

  getRoomExpLvl(): { luxury: number; roomLv: number } {
    this.roomInfo.luxury ??= 0;
    this.roomInfo.roomLv ??= 0;
    return this.roomInfo as { luxury: number; roomLv: number };
  }

  getFurnitureInfo(index: number): GC_MARRY_FURNITURN_UPDATE__furniture | undefined {
    return this.furnitureInfo[index];
  }

  getFurnitureState(index: number): number {
    const f = this.furnitureInfo[index];
    if (!f) return FurnitureState.canBuy;
    if (f.buy && !f.set) return FurnitureState.canSet;
    if (f.buy && f.set) return FurnitureState.seted;
    return FurnitureState.canBuy;
  }

  RoomRedPoint(): boolean {
    if (!this.iSMarry()) return false;
    const rows = Object.values(cfgTable("furnitureConfig"));
    return rows.some(
      (r) => this.getFurnitureState(r.id) === FurnitureState.canBuy && !!r.cost && Checker.Datas(r.cost, false),
    );
  }

  canBuyGift(): boolean {
    return this.iSMarry() && !!this.giftInfos && this.giftInfos[0]?.buyGet === EnumYYBoxGet.Canget;
  }

  canDayGift(): boolean {
    const g = this.giftInfos;
    return this.iSMarry() && !!g && (g[0]?.dayGet === EnumYYBoxGet.Canget || g[1]?.dayGet === EnumYYBoxGet.Canget);
  }

  canGift(): boolean {
    return this.canBuyGift() || this.canDayGift();
  }

  getFBLevel(): number {
    return Number(this.marryInfo.layer) || 1;
  }

  // ---- ring, courtyard, bedroom, gift-box and dungeon requests

  SendAddHouseExp(): void {
    XProto.CG_MARRY_HOUSE_ADDEXP();
  }
  SendHouseBuild(grade: number): void {
    XProto.CG_MARRY_HOUSE_GRADE(grade);
  }
  /** Takes the partner's shared progress; the offer goes at once. */
  SendAddHouseShareExp(): void {
    XProto.CG_MARRY_HOUSE_USE_PARTNER_UP();
    this.shareUpInfo = null;
    bus().dispatch(SocialEvents.HOUSE_SHARED_NOTICE);
  }
  skillUpgrade(id: number): void {
    XProto.CG_MARRY_UPGRADE_SKILL(id);
  }
  sendCourtUpLv(building: number): void {
    XProto.CG_MARRY_COURTYARD_UPGRADE(building);
  }
  sendBuyFurniture(id: number): void {
    XProto.CG_MARRY_BUY_FURNITURE(id);
  }
  setFurnture(id: number): void {
    XProto.CG_MARRY_SET_FURNITURE(id);
  }
  sendRoomUpgrade(): void {
    XProto.CG_MARRY_LUXURY_UPGRADE();
  }
  sendGetGift(kind: number): void {
    XProto.CG_MARRY_OTHERSIDE_GIFT_GET(kind);
  }
  sendBuyGift(): void {
    const id = Number(marryBase().chargeid) || 0;
    if (id) GameGlobal.RechargeModel.sendRecharge(id);
  }
  sendInvitBattle(): void {
    XProto.CG_MARRY_INVITE_PARTNER();
  }
  sendFbBattle(): void {
    XProto.CG_MARRY_FUBEN_CHALLENGE();
  }
  sendQuitBattleFb(): void {
    XProto.CG_MARRY_FUBEN_QUIT();
  }

  // ---- ring, courtyard, bedroom, gift-box and dungeon messages

  DoAddHouseShareExp(r: GC_MARRY_HOUSE_PARTNER_UP): void {
    if (this.IsMaxLevel()) return;
    this.shareUpInfo = r;
    bus().dispatch(SocialEvents.HOUSE_SHARED_NOTICE);
  }

  houseDecorateGrade(_r: GC_MARRY_HOUSE_GRADE): void {}

  houseSkillInfo(r: GC_MARRY_UP_SKILL_INFO): void {
    for (const s of r.skills ?? []) if (s.id) this.skillInfo[s.id] = s.level;
    bus().dispatch(SocialEvents.HOUSE_SKILL_UPGRADE);
  }

  courtUpLvResult(r: GC_MARRY_COURTYARD_UPGRADE_RSP): void {
    if (!r.ret) return;
    this.buildInfo[r.index] = r.lv;
    bus().dispatch(SocialEvents.COURT_BUILD_FURNITURE);
  }

  buyFurniture(r: GC_MARRY_BUY_FURNITURE_RSP): void {
    if (!r.ret) return;
    UserTips.ins().showTips(markup`购买成功`);
    if (r.luxury) this.roomInfo.luxury = r.luxury;
    bus().dispatch(SocialEvents.COURT_BUILD_FURNITURE);
  }

  roomUpgradeResult(r: GC_MARRY_LUXURY_UPGRADE_RSP): void {
    if (!r.ret) return;
    if (r.luxury) this.roomInfo.luxury = r.luxury;
    if (r.bedroomLv) this.roomInfo.roomLv = r.bedroomLv;
    bus().dispatch(SocialEvents.COURT_BUILD_FURNITURE);
  }

  courtBuildInfo(r: GC_MARRY_COURTYARD_INFO): void {
    if (r.luxury) this.roomInfo.luxury = r.luxury;
    if (r.bedroomLv) this.roomInfo.roomLv = r.bedroomLv;
    for (const f of r.furnitures ?? []) this.furnitureInfo[f.index] = f;
    (r.buildings ?? []).forEach((lv, i) => {
      this.buildInfo[i + 1] = lv;
    });
    bus().dispatch(SocialEvents.COURT_BUILD_FURNITURE);
  }

  furnituresUpdate(r: GC_MARRY_FURNITURN_UPDATE): void {
    const f = r.furniture;
    if (!f) return;
    const old = this.furnitureInfo[f.index];
    this.furnitureInfo[f.index] = f;
    if (old && old.set !== f.set) bus().dispatch(SocialEvents.FURNITURE_SET_UPDATE, f.index);
    bus().dispatch(SocialEvents.COURT_BUILD_FURNITURE);
  }

  doGiftInfo(r: GC_MARRY_OTHERSIDE_GIFT_INFO): void {
    const list = (this.giftInfos ??= []);
    (r.infos ?? []).forEach((rec, i) => {
      const d = (list[i] ??= new YingyuanGiftData());
      d.parse(rec);
    });
    bus().dispatch(SocialEvents.YING_YUAN_GIFT_INFO);
  }

  fubenInvite(): void {
    WarnWin.show(
      markup`你的伴侣邀请你一起组队伴侣副本，是否前往？`,
      () => XProto.CG_MARRY_FUBEN_AGREE(1),
      null,
      () => XProto.CG_MARRY_FUBEN_AGREE(0),
      null,
    );
  }

  fubenRevertInvite(): void {
    UserTips.InfoTip(markup`伴侣拒绝了你的副本挑战邀请`);
  }

  fubenBattleReady(r: GC_MARRY_FUBEN_READY): void {
    this.banlvFbOk = r;
    if (r.flag) {
      const views = ViewMgr.ins();
      const win = views.isShow("YingYuanWin") ? (views.getView("YingYuanWin") as YingYuanWin | null) : null;
      if (win) win.SelectTab(2);
      else views.open("YingYuanWin", "banlv");
    }
    bus().dispatch(SocialEvents.BANLV_UPDATE_INFO);
  }

  fubenBattleResult(r: GC_MARRY_FUBEN_RESULT): void {
    bus().dispatch(SocialEvents.BANLV_UPDATE_INFO);
    ViewMgr.ins().close("YingYuanWin");
    const win = !!r.isWin;
    if (!win) this.isAutoFb = false;
    if (win && r.layer) this.marryInfo.layer = r.layer;
    const finish = new YingyuanFbFinishData();
    finish.isWin = win;
    // a win without a layer leaves the record's layer as it is, now and when the window closes
    if (win && r.layer) finish.layer = r.layer;
    const rows = Object.values(cfgTable("MarryFBConfig"));
    const row = rows.find((x) => Number(x.price) === BattleMap.mFbId);
    finish.reward = row?.reward ? RewardData.ToRewardDatas(row.reward) : [];
    currentBattleHook()?.SetFinishAction(finish);
  }
}
registerClass(YingYuanModel, "YingYuanModel");

/** What can be done with a piece of furniture. */
export const FurnitureState = { canSet: 1, canBuy: 2, seted: 3 } as const;
/** The state of a gift-box reward. */
export const EnumYYBoxGet = { None: 0, Canget: 1, Geted: 2 } as const;

/** One gift-box record: the bought box's once-only reward, today's reward and the end of its term. */
export class YingyuanGiftData {
  buyGet = 0;
  dayGet = 0;
  time = 0;

  parse(r: GC_MARRY_OTHERSIDE_GIFT_INFO__infos): void {
    this.buyGet = r.buyGet;
    this.dayGet = r.dayGet;
    this.time = r.time;
  }
}

/** A row of a ring skill at one level. */
export interface MarrySkillRow {
  skillname?: string;
  skillitem?: string;
  attrpower?: IAttr[];
  cost?: CostRecord[];
}
