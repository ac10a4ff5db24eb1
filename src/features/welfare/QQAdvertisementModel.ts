import { cfgRows, cfgTable } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import { xDebug } from "../../base/xDebug";
import { hostPlatform } from "../../boot/HostPlatform";
import { SdkMgr } from "../../boot/SdkMgr";
import { BaseSystem } from "../../core/BaseSystem";
import type { QQAdvertisementModel as DeclaredQQAdvertisementModel } from "../../core/DeclaredClasses";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { QQSdkOpen } from "../../core/utils/QQSdkOpen";
import type { GC_SQADVERTISING_COUNT } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { QqRmbModel } from "./QqRmbModel";
import type { WelfareReward } from "./WelfareCfg";
import { WelfareEvents } from "./WelfareEvents";

/** The two tabs of the advert page and their reward tables. */
export const QQAdvertisementTabIndex = { DAY: 0, WEEK: 1 } as const;

/** A reward row: videos needed today or this week. */
export interface VideoAdRow {
  id: number;
  count: number;
  reward?: WelfareReward[];
}
export interface AdBaseRow {
  count_videoad?: number;
  reward_videoad?: WelfareReward[];
  open_videoad?: number;
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    AdBaseCommonConfig: AdBaseRow;
    VideoAdDailyConfig: Record<string, VideoAdRow>;
    VideoAdWeeklyConfig: Record<string, VideoAdRow>;
  }
}

/** What the host hands the close of a rewarded video. */
interface VideoClose {
  isEnded?: unknown;
}

export const adBase = (): AdBaseRow => cfgTable("AdBaseCommonConfig");
/** The reward rows of a tab, in key order. */
export function adRows(index: number): VideoAdRow[] {
  return cfgRows(index === QQAdvertisementTabIndex.WEEK ? "VideoAdWeeklyConfig" : "VideoAdDailyConfig");
}

/** The rewarded adverts: the videos watched today and this week, and the claimed reward rows. */
export class QQAdvertisementModel extends BaseSystem implements DeclaredQQAdvertisementModel {
  count = 0;
  weekcount = 0;
  records: number[] = [];
  weekrecords: number[] = [];

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_SQADVERTISING.COUNT, this.doInfo);
  }

  doInfo(rec: GC_SQADVERTISING_COUNT): void {
    this.count = rec.count;
    this.weekcount = rec.weekcount;
    this.records = [...(rec.records ?? [])];
    this.weekrecords = [...(rec.weekrecords ?? [])];
    MsgCenter.ins().dispatch(WelfareEvents.QQGG_INFO);
  }

  /** Offered only in the mobile-QQ edition with the host's video switch, and not where purchases hide. */
  checkOpen(): boolean {
    if (DeviceUtil.IsOpenInIosQW) return false;
    return SdkMgr.isSQLTGame && QqRmbModel.checkPlatformOpen2(QQSdkOpen.video);
  }

  /** Videos left today. */
  get left(): number {
    return Number(adBase().count_videoad ?? 0) - this.count;
  }

  checkCountRp(): boolean {
    return this.left > 0;
  }

  /** Whether the row of a tab is claimed: its entry is not 0, a row without an entry counting as claimed. */
  claimed(index: number, row: VideoAdRow): boolean {
    const list = index === QQAdvertisementTabIndex.WEEK ? this.weekrecords : this.records;
    const entry = list[row.id - 1];
    return entry === undefined || entry !== 0;
  }

  /** The tab's counter: videos today or this week. */
  counter(index: number): number {
    return index === QQAdvertisementTabIndex.WEEK ? this.weekcount : this.count;
  }

  /** Some row of the tab has reached its count and is not claimed. */
  checkByIndex(index: number): boolean {
    return adRows(index).some((r) => this.counter(index) >= r.count && !this.claimed(index, r));
  }

  checkRp(): boolean {
    const T = QQAdvertisementTabIndex;
    return this.checkOpen() && (this.checkCountRp() || this.checkByIndex(T.DAY) || this.checkByIndex(T.WEEK));
  }

  /** Plays a rewarded video through the host; only a video watched to its end is counted. */
  sendAddCount(): void {
    hostPlatform().createRewardedVideoAd(
      () => xDebug.log("rewarded video shown"),
      () => xDebug.log("rewarded video failed"),
      (close: unknown) => {
        const ended = !!close && typeof close === "object" && (close as VideoClose).isEnded === true;
        if (ended) XProto.CG_SQADVERTISING_ADDCOUNT();
        else xDebug.log("rewarded video closed early");
      },
    );
  }

  sendDayReward(id: number): void {
    XProto.CG_SQADVERTISING_REWARDS(id);
  }

  sendWeekReward(id: number): void {
    XProto.CG_SQADVERTISING_WEEKREWARDS(id);
  }
}
registerClass(QQAdvertisementModel, "QQAdvertisementModel");
