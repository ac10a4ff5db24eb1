import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { BaseSystem } from "../../core/BaseSystem";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { UserBagModel } from "../../item/UserBagModel";
import type {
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
    const me = String(GameGlobal.actorModel?.actorID ?? "");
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
    return Object.keys((GlobalCfg.ins().MarryConfig as Record<string, unknown> | undefined) ?? {}).length;
  }

  /** Married and a flower of the partner's flower table is in the bag. */
  xianhuaCost(): boolean {
    if (!this.iSMarry()) return false;
    const rows = (GlobalCfg.ins().FlowersConfig as Record<string, { ID?: number }> | undefined) ?? {};
    return Object.values(rows).some((r) => !!r.ID && UserBagModel.ins().GetCount(r.ID) > 0);
  }

  // ---- local operations

  getFriendData(entry: FollowRecord): void {
    this.marryFRIend = entry;
    ViewMgr.ins().close("YingYuanAddPanel");
    bus().dispatch(MessageDef.YING_YUAN_HEAD);
  }

  removeAnswer(fromid: string): void {
    this.askMarry = this.askMarry.filter((a) => a.fromid !== fromid);
    bus().dispatch(MessageDef.QIU_MARRY_INFO);
  }

  flower(index: number): void {
    this.marrySFlower.splice(index, 1);
    bus().dispatch(MessageDef.FLOWER_INFO);
  }

  removeAllFlower(): void {
    this.marrySFlower = [];
    bus().dispatch(MessageDef.FLOWER_INFO);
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
    bus().dispatch(MessageDef.INVITATION_INFO);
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
    bus().dispatch(MessageDef.IS_MARRY_INFO);
    bus().dispatch(MessageDef.QIU_MARRY_INFO);
    bus().dispatch(MessageDef.HOUSE_UPDATE_INFO);
    if (!r.marry && r.grade > 0) {
      ViewMgr.ins().close("YingYuanXianHuaPanel");
      bus().dispatch(MessageDef.HOUSE_SHARED_NOTICE);
      bus().dispatch(MessageDef.HOUSE_UPDATE_SINGLE);
    }
  }

  marryProposeResult(r: GC_MARRY_PROPOSE): void {
    if (r.ret === 0) UserTips.InfoTip(markup`请求结婚已发送`);
  }

  marryAsked(r: GC_MARRY_ASKED): void {
    this.askMarry.push(r);
    // A stable sort: equal powers keep their arrival order.
    this.askMarry.sort((a, b) => (Number(a.power) || 0) - (Number(b.power) || 0));
    bus().dispatch(MessageDef.QIU_MARRY_INFO);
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
    bus().dispatch(MessageDef.INVITATION_INFO);
    const me = String(GameGlobal.actorModel?.actorID ?? "");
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
    bus().dispatch(MessageDef.INVITATION_INFO);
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
    bus().dispatch(MessageDef.INVITATION_INFO);
  }

  marryRecvFlower(r: GC_MARRY_RECV_FLOWER): void {
    this.marrySFlower.push(r);
    bus().dispatch(MessageDef.FLOWER_INFO);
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
    bus().dispatch(MessageDef.MARRY_LOVE_INFO);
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

  // The red-point queries below come with the ring, skills, courtyard, bedroom and gift box, not in this client yet.
  /** Married, the ring is not at its top level and the intimacy covers the next level. */
  CanUpgrade?(): boolean;
  /** A marriage skill can be raised. */
  allSkillRedPoint?(): boolean;
  /** A courtyard building's next level is affordable. */
  courtRedPoint?(): boolean;
  /** A furniture piece can be bought and is affordable. */
  RoomRedPoint?(): boolean;
  /** A gift of the gift box can be bought or a daily gift taken. */
  canGift?(): boolean;
}
registerClass(YingYuanModel, "YingYuanModel");
