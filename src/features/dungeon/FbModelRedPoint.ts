import { insByName } from "../../base/BaseClass";
import { registerClass } from "../../platform/ClassRegistry";
import type { EventName } from "../../base/EventPayloads";
import { type RedPointCheckList, IRedPoint } from "../../core/IRedPoint";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { DungeonEvents } from "./DungeonEvents";

/** The dungeon events after which the checker asks its tests again (the tabs' dots follow them too). */
export const FB_REDPOINT_EVENTS: readonly EventName[] = [
  MessageDef.FB_INFO_UPDATE,
  MessageDef.FB_CBT_UPDATE,
  DungeonEvents.FB_CBT_UPDATE_REWARD,
  MessageDef.FB_TIANTING_UPDATE,
  DungeonEvents.FB_XingXiuUpdateInfo,
  DungeonEvents.RB_XingXiuGetFirstReward,
  DungeonEvents.FB_XiangYaoUpdateInfo,
  DungeonEvents.FB_TianGongUpdateInfo,
  DungeonEvents.FB_LINGZHU_UPDATE,
];

/**
 * The one dungeon red point: every dungeon's test in turn, each result kept under its key (the keys
 * equal the dungeon window's tabs), lit when any is true. The dungeon events make it test again.
 */
export class FbModelRedPoint extends IRedPoint {
  static readonly INDEX_ACT = 0;
  static readonly CAILIAO_FB = 1;
  static readonly CANGBAOTU_FB = 2;
  static readonly TIANTING_FB = 3;
  static readonly LingZhu_FB = 4;
  static readonly XiangYao_FB = 5;
  static readonly XingXiuHuanJing_FB = 6;
  static readonly TianGong_FB = 7;

  /** The last result of each dungeon's test, by key. */
  results: Record<number, boolean> = {};

  GetMessageDef(): EventName[] {
    return [...FB_REDPOINT_EVENTS];
  }

  GetCheckFuncList(): RedPointCheckList {
    return { [FbModelRedPoint.INDEX_ACT]: this.checkAll };
  }

  override OnMessage(_type: string): boolean {
    this.ClearFlag(FbModelRedPoint.INDEX_ACT);
    return true;
  }

  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(DungeonEvents.FB_REDPOINT_NOTICE);
  }

  /** The model is looked up by name: it builds this checker in its constructor. */
  private model() {
    return insByName("UserFbModel");
  }

  checkAll(): boolean {
    const m = this.model();
    if (!m) return false;
    const tests: Array<[number, () => boolean]> = [
      [FbModelRedPoint.CAILIAO_FB, () => m.IsCailiaoNotice()],
      [FbModelRedPoint.CANGBAOTU_FB, () => false],
      [FbModelRedPoint.TIANTING_FB, () => m.IsTianshilianNotice()],
      [FbModelRedPoint.LingZhu_FB, () => m.IsLingZhuNotice()],
      [FbModelRedPoint.XingXiuHuanJing_FB, () => m.get_xingxiu_redPoint()],
      [FbModelRedPoint.XiangYao_FB, () => m.getXiangYaoAllRedPoint()],
      [FbModelRedPoint.TianGong_FB, () => m.getTianGongRedPoint()],
    ];
    let any = false;
    for (const [key, test] of tests) {
      const r = test();
      this.results[key] = r;
      any ||= r;
    }
    return any;
  }

  /** A dungeon's last result; the combined bit is evaluated first when it is not valid. */
  IsRedAct(key: number): boolean {
    this.Get(FbModelRedPoint.INDEX_ACT);
    return this.results[key] ?? false;
  }
}
registerClass(FbModelRedPoint, "FbModelRedPoint");
