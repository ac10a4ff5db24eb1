// welfare (福利): classes `UserQqShare`, `ShareRedPoint`, `ShareModle`.
import { cfgTable } from "../../core/CfgTables";
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { hostPlatform } from "../../boot/HostPlatform";
import { SdkMgr } from "../../boot/SdkMgr";
import { BaseSystem } from "../../core/BaseSystem";
import type { ShareModle as DeclaredShareModle } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { QQSdkOpen } from "../../core/utils/QQSdkOpen";
import type {
  GC_SHAREDATA_INIT,
  GC_SQACHIEVEMENT_SHARERET,
  GC_SQACHIEVEMENT_SHARERET__item,
  GC_SQACHIEVEMENT_SHARESTATE,
  GC_SQSHAREGRADE_REWARD,
  GC_SQSHARE_OFFLINEREWARD,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { ViewMgr } from "../../ui/ViewMgr";
import { QqRmbModel } from "./QqRmbModel";
import type { WelfareReward } from "./WelfareCfg";
import { WelfareEvents } from "./WelfareEvents";

/** Seconds between asking the host to share and the callback, when `sharetime` is 0 or missing. */
const SHARE_TIME = 5;
/** The server's `openstate` that opens sharing for the player. */
const OPEN_STATE = 1;

/** The counters the server keeps (`QQShareType`). */
export const QQShareType = {
  sqdaysharecount: 1,
  sqsharecount: 2,
  sqinvitelevel: 3,
  sqdayinvitecount: 4,
  sqinvitecount: 5,
  sqinvitelogincount: 6,
  sqinviterecharge: 7,
  sqinviterechargecount: 8,
} as const;
/** The kinds of reward rows (`QQShareDataType`). */
export const QQShareDataType = { sharerecords: 1, inviterecords: 2, bnousrecords: 3 } as const;
/** Each counter's field of the share record. */
const COUNTER_FIELDS = Object.entries(QQShareType) as Array<[keyof typeof QQShareType, number]>;

/** A reward row of the share, invitation and bonus tables. */
export interface ShareRow {
  id: number;
  title?: string;
  reward?: WelfareReward[];
  shareid?: number;
  condition?: { type: number; value: number };
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    ShareDailyConfig: Record<string, ShareRow>;
    ShareInviteConfig: Record<string, ShareRow>;
    ShareBonusConfig: Record<string, ShareRow>;
  }
}

/** One reward row and its claim state. */
export class UserQqShare {
  /** 0 not claimed, 1 claimed. */
  state = 0;
  constructor(
    readonly config: ShareRow,
    readonly Type: number,
    private readonly counters: ReadonlyMap<number, number>,
  ) {}
  get id(): number {
    return this.config.id;
  }
  get title(): string {
    return this.config.title ?? "";
  }
  get reward(): WelfareReward[] {
    return this.config.reward ?? [];
  }
  get shareid(): number {
    return this.config.shareid ?? 0;
  }
  get Max(): number {
    return this.config.condition?.value ?? 0;
  }
  get num(): number {
    const type = this.config.condition?.type;
    return type === undefined ? 0 : (this.counters.get(type) ?? 0);
  }
  /** The goal is still open: the row offers a share. */
  get isShare(): boolean {
    return this.num < this.Max;
  }
  get red(): boolean {
    return this.state === 0 && !this.isShare;
  }
}

/** The share red points: each kind of row with a claim waiting, and all of them while sharing is open. */
export class ShareRedPoint extends IRedPoint {
  static readonly INDEX_ACT = 0;
  static readonly INDEX_SHARERE1 = 1;
  static readonly INDEX_SHARERE2 = 2;
  static readonly INDEX_SHARERE3 = 3;

  GetMessageDef(): EventName[] {
    return [WelfareEvents.QQ_SHAREINFO];
  }

  GetCheckFuncList(): RedPointCheckList {
    const kind = (t: number) => () => ShareModle.ins().anyRed(t);
    const T = QQShareDataType;
    return {
      [ShareRedPoint.INDEX_ACT]: () =>
        ShareModle.ins().IsOpen && [T.sharerecords, T.inviterecords, T.bnousrecords].some((t) => kind(t)()),
      [ShareRedPoint.INDEX_SHARERE1]: kind(T.sharerecords),
      [ShareRedPoint.INDEX_SHARERE2]: kind(T.inviterecords),
      [ShareRedPoint.INDEX_SHARERE3]: kind(T.bnousrecords),
    };
  }
}
registerClass(ShareRedPoint, "ShareRedPoint");

/**
 * Sharing: whether the player may share (the host allows it and the server opened it), the server's share
 * record, and the last stage-share record, whose reward the new-look popup offers.
 */
export class ShareModle extends BaseSystem implements DeclaredShareModle {
  shareData: GC_SHAREDATA_INIT | undefined = undefined;
  stageData: GC_SQSHAREGRADE_REWARD | undefined = undefined;
  /** The achievements' share states: the server's last list, with the shares answered since. */
  achieveData: GC_SQACHIEVEMENT_SHARERET__item[] = [];
  readonly redPoint: ShareRedPoint = new ShareRedPoint();
  /** The server's counters by `QQShareType`. */
  readonly QQShareData = new Map<number, number>();
  readonly sharerecordsList = new Map<number, UserQqShare>();
  readonly inviterecordsList = new Map<number, UserQqShare>();
  readonly bnousrecordsList = new Map<number, UserQqShare>();
  /** 1 once the server has sharing open for the player. */
  openState = 0;

  constructor() {
    super();
    const ids = XprotoMsgId.GC_SHARE;
    this.regNetMsg(ids.GC_SHAREDATA_INIT, this.doShareData);
    this.regNetMsg(ids.GC_SQSHAREGRADE_REWARD, this.doStageData);
    this.regNetMsg(ids.GC_SQACHIEVEMENT_SHARESTATE, this.doAchieveState);
    this.regNetMsg(ids.GC_SQACHIEVEMENT_SHARERET, this.doAchieveShare);
    this.regNetMsg(ids.GC_SQSHARE_OFFLINEREWARD, this.doOfflineShare);
  }

  /**
   * The popup a changed main task offers: the first share when sharing is open and the share task of
   * the main list is done (state 2); the favourites while they are open, on their task's change (held
   * by the list or not).
   */
  taskPopup(id: number, state: number): "ShareFirstPanel" | "CollectGiftPanel" | null {
    const base = cfgTable("ShareBaseConfig");
    const held = GameGlobal.UserTaskModel.holdsTask(id) ?? false;
    if (this.IsOpen && id === base.taskid && state === 2 && held) return "ShareFirstPanel";
    if (QqRmbModel.ins().IsOpenQQCollect() && id === base.collect_taskid) return "CollectGiftPanel";
    return null;
  }

  onMainTaskChange(id: number, state: number): void {
    const popup = this.taskPopup(id, state);
    if (popup) ViewMgr.ins().open(popup);
  }

  /** The server counted the offline popup's share (2): its bonus is claimed and the popup closes. */
  doOfflineShare(rec: GC_SQSHARE_OFFLINEREWARD): void {
    if (rec.sqshareoffline !== 2) return;
    XProto.CG_SQSHARE_GETOFFLINEREWARD();
    ViewMgr.ins().close("OfflineRewardWin");
  }

  /** Whether the server's achievement share states have come (a share answer before them has nothing to update). */
  achieveStateSeen = false;

  doAchieveState(rec: GC_SQACHIEVEMENT_SHARESTATE): void {
    this.achieveStateSeen = true;
    this.achieveData = rec.items.map((i) => ({ ...i }));
    MsgCenter.ins().dispatch(MessageDef.QQ_SHARE_ACHIEVEINFO);
  }

  /**
   * A share's answer: the state of its task changes, or joins the list. An answer before the server's
   * states has no record to update and is ignored.
   */
  doAchieveShare(rec: GC_SQACHIEVEMENT_SHARERET): void {
    if (!this.achieveStateSeen) return;
    const { groupid, taskid, status } = rec.item;
    const known = this.achieveData.find((i) => i.groupid === groupid && i.taskid === taskid);
    if (known) known.status = status;
    else this.achieveData.push({ groupid, taskid, status });
    MsgCenter.ins().dispatch(MessageDef.QQ_SHARE_ACHIEVEINFO);
  }

  /** The rows of the three tables, each with state 0. */
  override Init(): void {
    const tables: Array<
      [Map<number, UserQqShare>, "ShareDailyConfig" | "ShareInviteConfig" | "ShareBonusConfig", number]
    > = [
      [this.sharerecordsList, "ShareDailyConfig", QQShareDataType.sharerecords],
      [this.inviterecordsList, "ShareInviteConfig", QQShareDataType.inviterecords],
      [this.bnousrecordsList, "ShareBonusConfig", QQShareDataType.bnousrecords],
    ];
    for (const [list, name, type] of tables) {
      list.clear();
      const rows = cfgTable(name);
      for (const key of Object.keys(rows).sort((a, b) => Number(a) - Number(b))) {
        const row = rows[key];
        if (row) list.set(row.id, new UserQqShare(row, type, this.QQShareData));
      }
    }
  }

  /** The rows of a kind (`QQShareDataType`), in id order. */
  rowsOf(type: number): UserQqShare[] {
    const list =
      type === QQShareDataType.sharerecords
        ? this.sharerecordsList
        : type === QQShareDataType.inviterecords
          ? this.inviterecordsList
          : this.bnousrecordsList;
    return [...list.values()].sort((a, b) => a.id - b.id);
  }

  /** Some row of the kind waits for its claim. */
  anyRed(type: number): boolean {
    return this.rowsOf(type).some((r) => r.red);
  }

  /** The host allows sharing (its switch, the WeChat host included) and the server has sharing open for the player. */
  get IsOpen(): boolean {
    return QqRmbModel.checkPlatformOpen(QQSdkOpen.share, true) && this.openState === OPEN_STATE;
  }

  /** The whole share record: the open state, the counters, and the k-th claim state of the row with id k. */
  doShareData(rec: GC_SHAREDATA_INIT): void {
    this.shareData = rec;
    this.openState = rec.openstate ?? 0;
    for (const [field, type] of COUNTER_FIELDS) this.QQShareData.set(type, Number(rec[field] ?? 0));
    const states: Array<[Map<number, UserQqShare>, readonly number[] | undefined]> = [
      [this.sharerecordsList, rec.sharerecords],
      [this.inviterecordsList, rec.inviterecords],
      [this.bnousrecordsList, rec.bnousrecords],
    ];
    for (const [list, values] of states) {
      (values ?? []).forEach((v, i) => {
        const row = list.get(i + 1);
        if (row) row.state = v;
      });
    }
    MsgCenter.ins().dispatch(WelfareEvents.QQ_SHAREINFO);
  }

  /** One share was made. */
  CG_SHARE_ADDCOUNT(): void {
    XProto.CG_SHARE_ADDCOUNT();
  }

  /** Claims a row's reward by its kind. */
  sendShare(type: number, id: number): void {
    if (type === QQShareDataType.sharerecords) XProto.CG_SHARE_GETREWARD(id);
    else if (type === QQShareDataType.inviterecords) XProto.CG_INVITE_GETREWARD(id);
    else if (type === QQShareDataType.bnousrecords) XProto.CG_BNOUS_GETREWARD(id);
  }

  doStageData(rec: GC_SQSHAREGRADE_REWARD): void {
    this.stageData = rec;
    MsgCenter.ins().dispatch(MessageDef.QQ_SHARE_STAGEINFO);
  }

  Send_SQSHAREGRADE_GETREWARD(): void {
    XProto.CG_SQSHAREGRADE_GETREWARD();
    this.stageData = undefined;
  }

  /**
   * Asks the host to share that content, then runs the callback once, `sharetime` seconds later,
   * whatever the host reports (hosts do not say reliably whether the player shared).
   */
  static SdkShare(shareId: number, callback: () => void): void {
    // The mini-game hosts share through their platform object; elsewhere the app's SDK is asked.
    if (SdkMgr.isSQLTGame || SdkMgr.isWXLTGame) hostPlatform().share(shareId);
    else SdkMgr.Instance.sdkCall("share", shareId);
    const seconds = Number(cfgTable("ShareBaseConfig").sharetime ?? 0) || SHARE_TIME;
    // One owner per share: two shares in a row each run their own callback.
    TimerMgr.ins().doTimer(seconds * 1000, 1, callback, {});
  }
}
registerClass(ShareModle, "ShareModle");
