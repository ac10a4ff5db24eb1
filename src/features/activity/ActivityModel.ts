import { registerClass } from "../../platform/ClassRegistry";
import { BaseSystem } from "../../core/BaseSystem";
import type { ActivityModel as ActivityModelDeclared } from "../../core/DeclaredClasses";
import { MsgCenter } from "../../base/MsgCenter";
import type {
  GC_ACTIVITY_HALL,
  GC_ACTIVITY_INFO_RES,
  GC_ACTIVITY_LIST,
  GC_ACTIVITY_MSG,
} from "../../net/inbound/InboundTypes";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { GameNotice, GameNoticeType, SHOW_TYPE_GOTO } from "../../ui/GameNotice";
import { ActivityEvents } from "./ActivityEvents";

/** How long the bottom bar announces a running guild battle. */
const GANG_BATTLE_NOTICE_S = 600;
/** How long the bottom bar announces a hegemony the server says has begun. */
const CROSS_BATTLE_START_NOTICE_S = 300;
/** The guild battle's function. */
const GANG_BATTLE_FUNC = 56;

/** The timed activities a preview button or the hall's schedule opens. */
export const ActivityPerviewType = {
  GuildBoss: 1,
  CrossBattle: 2,
  GuildBattle: 3,
  CloudNine: 4,
  CrossBoss: 5,
  XianDaoHui: 6,
  SenLuoDian: 7,
  SLDBattle: 8,
  jianshanBattle: 9,
  caipaignZX: 10,
} as const;

/** A scheduled activity's times, from the server's status list (server seconds). */
export interface ActivityIconRecord {
  activityId: number;
  startTime: number;
  endTime: number;
}

/**
 * The activity hall's model (registry field `ActivityModel`): which hall activities the server reports
 * open, kept from the last hall list for as long as the game runs, with the hall's requests. A running
 * guild battle is announced on the bottom bar.
 */
export class ActivityModel extends BaseSystem implements ActivityModelDeclared {
  static readonly TYPE_ANSWER = 1;
  static readonly TYPE_QUJING = 2;
  static readonly TYPE_GANG_BOSS = 3;
  static readonly TYPE_GANGMINE = 4;
  static readonly TYPE_CROSS_BATTLE = 5;
  static readonly TYPE_GANG_BATTLE = 6;
  /** The tower climb. */
  static readonly TYPE_CLOUD_NINE = 7;
  /** Two names of one hall type, without a way in of its own. */
  static readonly TYPE_WULIN_ZHENGBA = 8;
  static readonly TYPE_LIXIAN = 8;
  static readonly TYPE_LINGXIAO = 9;
  static readonly TYPE_SENLUO = 10;
  static readonly TYPE_JXZHENGBA = 11;
  static readonly TYPE_ZHENGXIEDAZHAN = 12;
  /** The two-camp trial. */
  static readonly TYPE_Camp_Test = 16;
  /** The icon of a row's second button by hall type. */
  static readonly ICONSOURCE_MAP: Readonly<Record<number, string>> = {
    1: "ui_dt_bt_kejushangdian",
    2: "ui_qj_bm_husongshangdian",
    3: "ui_hddt_bt_pmjl",
    4: "ui_hddt_bt_paihang",
    5: "ui_hddt_bt_pmjl",
    6: "ui_hddt_bt_pmjl",
    7: "ui_hddt_bt_paihang",
    8: "ui_hddt_bt_paihang",
    9: "ui_hddt_bt_paihang",
    16: "ui_zjm_bt_paihangbang",
  };

  /** Hall type → open flag, from the last hall list (empty until the first). */
  activityList = new Map<number, boolean>();
  /** The previous quiz's top scorer (empty until the server names one). */
  answerFisrstNe = "";
  /** Activity id → its times, from the last status list (empty until the first). */
  activityIconList = new Map<number, ActivityIconRecord>();

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_ACTIVITY.GC_ACTIVITY_HALL, this.doActivityHall);
    this.regNetMsg(XprotoMsgId.GC_ACTIVITY.GC_ACTIVITY_INFO_RES, (r: GC_ACTIVITY_INFO_RES) => {
      this.answerFisrstNe = r.answer ?? "";
    });
    this.regNetMsg(XprotoMsgId.GC_ACTIVITY.GC_ACTIVITY_MSG, this.doActivityMsg);
    this.regNetMsg(XprotoMsgId.GC_ACTIVITY.GC_ACTIVITY_LIST, this.doActivityIconList);
  }

  /** An activity of the hall has begun: heard only for a type the last hall list holds open. */
  doActivityMsg(rec: GC_ACTIVITY_MSG): void {
    const type = rec.activity;
    if (this.activityList.get(type) !== true) return;
    this.activityList.set(type, true);
    if (type === ActivityModel.TYPE_CROSS_BATTLE)
      GameNotice.raise(GameNoticeType.TYPE_CROSSBATTER, CROSS_BATTLE_START_NOTICE_S, SHOW_TYPE_GOTO);
    MsgCenter.ins().dispatch(ActivityEvents.ACTIVITY_OPEN_UPDATE);
  }

  /** The status list of the scheduled activities: rebuilt from scratch. */
  doActivityIconList(rec: GC_ACTIVITY_LIST): void {
    this.activityIconList = new Map();
    for (const a of rec.activityList ?? [])
      this.activityIconList.set(a.activityId, { activityId: a.activityId, startTime: a.startTime, endTime: a.endTime });
    MsgCenter.ins().dispatch(ActivityEvents.ACTIVITY_OPEN_ICON_UPDATE);
  }

  /** The times of an activity id; absent when the last status list did not hold it. */
  getActivityIcon(id: number): ActivityIconRecord | undefined {
    return this.activityIconList.get(id);
  }

  /** Opens or enters the activity of a preview type. */
  OpenActivityView(type: number): void {
    const P = ActivityPerviewType;
    switch (type) {
      case P.GuildBoss:
        ViewMgr.ins().open("GangBossPanel");
        break;
      case P.CrossBattle:
        this.sendActivityEnter(ActivityModel.TYPE_CROSS_BATTLE);
        break;
      case P.GuildBattle:
        ActivityModel.enterGangBattle();
        break;
      case P.CloudNine:
        GameGlobal.CloudNineModel.sendLeaveTime();
        break;
      case P.CrossBoss:
        ViewMgr.ins().open("CrossMainPanel", "acrossBoss");
        break;
      case P.XianDaoHui:
        ViewMgr.ins().open("ArenaWin", "xiandao");
        break;
      case P.SenLuoDian:
      case P.SLDBattle:
        ViewMgr.ins().open("GhoulMainPanel");
        break;
      case P.caipaignZX:
        GameGlobal.CampaignZxModel.SendJoin();
        break;
      default:
        console.debug("没找到对应活动类型", type);
    }
  }

  /** The guild battle's way in: its function, a guild, then the guild battle's own request; false when refused. */
  static enterGangBattle(): boolean {
    if (!Deblocking.Check(GANG_BATTLE_FUNC)) return false;
    if (!GameGlobal.GangModel.HasGang()) {
      UserTips.InfoTip(markup`请先加入帮派`);
      return false;
    }
    GameGlobal.GangBattleModel.SendEnterBattle();
    return true;
  }

  /** Asks for the status list of the scheduled activities. */
  sendActivityIcon(): void {
    XProto.CG_ACTIVITY_GET_STATUSLIST();
  }

  /**
   * The hall list: rebuilt from scratch; then the guild battle's notice is raised or withdrawn. The
   * hegemony's notice is not the list's: it comes with the message that the hegemony has begun.
   */
  doActivityHall(rec: GC_ACTIVITY_HALL): void {
    this.activityList = new Map();
    for (const a of rec.activitys ?? []) this.activityList.set(a.activity, a.isopen !== 0);
    MsgCenter.ins().dispatch(ActivityEvents.ACTIVITY_LIST_INFO);
    if (this.activityList.get(ActivityModel.TYPE_GANG_BATTLE))
      GameNotice.raise(GameNoticeType.TYPE_GANG_BATTLE, GANG_BATTLE_NOTICE_S, SHOW_TYPE_GOTO);
    else GameNotice.withdraw(GameNoticeType.TYPE_GANG_BATTLE);
  }

  /** The open flag of a hall type; absent when the last list did not hold it. */
  GetActivityOpenFlag(type: number): boolean | undefined {
    return this.activityList.get(type);
  }

  sendActivityList(): void {
    XProto.CG_ACTIVITY_HALL();
  }

  /** Asks for the hall's quiz line (the last quiz's winner). */
  sendActivityInfoReq(): void {
    XProto.CG_ACTIVITY_INFO_REQ();
  }

  sendActivityEnter(type: number): void {
    XProto.CG_ACTIVITY_ENTER(type);
  }
}
registerClass(ActivityModel, "ActivityModel");
