import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { SdkMgr } from "../../boot/SdkMgr";
import { BaseSystem } from "../../core/BaseSystem";
import type { ShareModle as DeclaredShareModle } from "../../core/DeclaredClasses";
import { GlobalCfg } from "../../core/GlobalCfg";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import type {
  GC_SHAREDATA_INIT,
  GC_SQACHIEVEMENT_SHARERET,
  GC_SQACHIEVEMENT_SHARERET__item,
  GC_SQACHIEVEMENT_SHARESTATE,
  GC_SQSHAREGRADE_REWARD,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { PageHost } from "../../platform/PageHost";

/**
 * The page flag that lets this build share. Sharing needs the host's share call, which this build has
 * not been given, so it stays off unless a developer sets the flag before the page's first script.
 */
export const SHARE_FLAG = "IsShareOpen";
/** Seconds between asking the host to share and the callback, without a `sharetime` row. */
const SHARE_TIME = 5;
/** The server's `openstate` that opens sharing for the player. */
const OPEN_STATE = 1;

/** The share red points. Only the daily share's bit exists; the daily share window is not in this build. */
export class ShareRedPoint extends IRedPoint {
  static readonly INDEX_ACT = 0;

  GetMessageDef(): EventName[] {
    return [MessageDef.QQ_SHAREINFO];
  }

  GetCheckFuncList(): RedPointCheckList {
    return { [ShareRedPoint.INDEX_ACT]: this.checkDaily };
  }

  /** Nothing in this build leads to the daily share, so its dot never lights. */
  private checkDaily(): boolean {
    return false;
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

  constructor() {
    super();
    const ids = XprotoMsgId.GC_SHARE;
    this.regNetMsg(ids.GC_SHAREDATA_INIT, this.doShareData);
    this.regNetMsg(ids.GC_SQSHAREGRADE_REWARD, this.doStageData);
    this.regNetMsg(ids.GC_SQACHIEVEMENT_SHARESTATE, this.doAchieveState);
    this.regNetMsg(ids.GC_SQACHIEVEMENT_SHARERET, this.doAchieveShare);
  }

  doAchieveState(rec: GC_SQACHIEVEMENT_SHARESTATE): void {
    this.achieveData = rec.items.map((i) => ({ ...i }));
    MsgCenter.ins().dispatch(MessageDef.QQ_SHARE_ACHIEVEINFO);
  }

  /** A share's answer: the state of its task changes, or joins the list. */
  doAchieveShare(rec: GC_SQACHIEVEMENT_SHARERET): void {
    const { groupid, taskid, status } = rec.item;
    const known = this.achieveData.find((i) => i.groupid === groupid && i.taskid === taskid);
    if (known) known.status = status;
    else this.achieveData.push({ groupid, taskid, status });
    MsgCenter.ins().dispatch(MessageDef.QQ_SHARE_ACHIEVEINFO);
  }

  /** The host may share (the page flag) and the server has sharing open for the player. */
  get IsOpen(): boolean {
    return PageHost.get(SHARE_FLAG) === true && this.shareData?.openstate === OPEN_STATE;
  }

  doShareData(rec: GC_SHAREDATA_INIT): void {
    this.shareData = rec;
    MsgCenter.ins().dispatch(MessageDef.QQ_SHAREINFO);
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
    SdkMgr.Instance.sdkCall("share", shareId);
    const base = GlobalCfg.ins().ShareBaseConfig as { sharetime?: number } | undefined;
    const seconds = Number(base?.sharetime ?? SHARE_TIME);
    // One owner per share: two shares in a row each run their own callback.
    TimerMgr.ins().doTimer(seconds * 1000, 1, callback, {});
  }
}
registerClass(ShareModle, "ShareModle");
