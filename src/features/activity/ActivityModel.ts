import { registerClass } from "../../platform/ClassRegistry";
import { BaseSystem } from "../../core/BaseSystem";
import type { ActivityModel as ActivityModelDeclared } from "../../core/DeclaredClasses";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_ACTIVITY_HALL, GC_ACTIVITY_INFO_RES } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { GameNotice, GameNoticeType, SHOW_TYPE_GOTO } from "../mainui/GameNotice";

/** How long the bottom bar announces a running guild battle. */
const GANG_BATTLE_NOTICE_S = 600;
/** How long the bottom bar announces a running hegemony. */
const CROSS_BATTLE_NOTICE_S = 600;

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
  static readonly TYPE_SENLUO = 10;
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

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_ACTIVITY.GC_ACTIVITY_HALL, this.doActivityHall);
    this.regNetMsg(XprotoMsgId.GC_ACTIVITY.GC_ACTIVITY_INFO_RES, (r: GC_ACTIVITY_INFO_RES) => {
      this.answerFisrstNe = r.answer ?? "";
    });
  }

  /** The hall list: rebuilt from scratch; then the guild battle's notice is raised or withdrawn. */
  doActivityHall(rec: GC_ACTIVITY_HALL): void {
    this.activityList = new Map();
    for (const a of rec.activitys ?? []) this.activityList.set(a.activity, a.isopen !== 0);
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_LIST_INFO);
    if (this.activityList.get(ActivityModel.TYPE_GANG_BATTLE))
      GameNotice.raise(GameNoticeType.TYPE_GANG_BATTLE, GANG_BATTLE_NOTICE_S, SHOW_TYPE_GOTO);
    else GameNotice.withdraw(GameNoticeType.TYPE_GANG_BATTLE);
    if (this.activityList.get(ActivityModel.TYPE_CROSS_BATTLE))
      GameNotice.raise(GameNoticeType.TYPE_CROSSBATTER, CROSS_BATTLE_NOTICE_S, SHOW_TYPE_GOTO);
    else GameNotice.withdraw(GameNoticeType.TYPE_CROSSBATTER);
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
