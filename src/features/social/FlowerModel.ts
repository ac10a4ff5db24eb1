import { classByName } from "../../base/BaseClass";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { BaseSystem } from "../../core/BaseSystem";
import type { FlowerModel as FlowerModelShape } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow, cfgRows } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import type { CostRecord } from "../../item/Checker";
import type {
  GC_FRIEND_FLOWER_RECEIVE,
  GC_FRIEND_FLOWER_THINKS,
  GC_FRIEND_FLOWER_VALUE,
  GC_FRIEND_GIVE_FLOWER_RSP,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { Group } from "../../platform/kit/Group";
import { Ease, Tween } from "../../platform/Tween";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import type { FlowersTipCallBackTip } from "./FlowerWindows";
import { FeastRechargeRankData } from "../events";
import { YingYuanModel } from "./YingYuanModel";
import { SocialEvents } from "./SocialEvents";

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** By flower kind (1, 2, 3 …). */
    FlowerSendConfig: Record<string, FlowerSendRow>;
  }
}

/** A row of `FlowerSendConfig`: one kind of flower. */
export interface FlowerSendRow {
  itemid: number;
  /** Charm per flower for the receiver. */
  reward: number;
  /** Flower value per flower for the giver. */
  firstreward: number;
  effid?: string;
  effid2?: string;
  pic?: string;
  /** The `YuanBaoStore` row that prices one flower. */
  Indexid: number;
  /** The first is the price while the flower activity runs. */
  cost?: CostRecord[];
}

/** A received flower record (its `charmValue` the gain once the model took it). */
export type FlowerReceived = GC_FRIEND_FLOWER_RECEIVE;

/** The broadcast's shower. */
const SHOWER = "flower_03";
/** The feast ranking activity type that counts as the flower activity. */
const FLOWER_ACTIVITY = 37;
/** The largest count one gift may carry (the wire's int32). */
export const MAX_FLOWER_COUNT = 2147483647;
/** Milliseconds from a received flower to its end step. */
export const FLOWER_END_DELAY = 5500;

/** The rows of `FlowerSendConfig` in table order (kind 1 first). */
export function flowerRows(): FlowerSendRow[] {
  return cfgRows("FlowerSendConfig");
}

/** The row of a flower kind (1, 2, 3 …). */
export function flowerRow(kind: number): FlowerSendRow | undefined {
  return cfgRow("FlowerSendConfig", kind);
}

/** The charm the receiver gets for a flower value the giver gained; 0 where the table gives no rate. */
export function charmForGain(row: FlowerSendRow | undefined, gain: number): number {
  const first = Number(row?.firstreward) || 0;
  const reward = Number(row?.reward) || 0;
  if (!first || !reward) return 0;
  return (gain / first) * reward;
}

/** Flowers in a received charm gain; 0 where the table gives no charm per flower. */
export function flowersForCharm(row: FlowerSendRow | undefined, charm: number): number {
  const reward = Number(row?.reward) || 0;
  return reward ? Math.floor(charm / reward) : 0;
}

/** Whether an open feast ranking of the flower activity's type runs now. */
export function flowerActivityOn(): boolean {
  const model = GameGlobal.ActivityKaiFuModel;
  if (!model) return false;
  for (const [id, rec] of model.getAllKaiFuData())
    if (rec instanceof FeastRechargeRankData && model.getActType(id) === FLOWER_ACTIVITY && rec.isOpenActivity)
      return true;
  return false;
}

/** The price of one flower of a row: the activity's while it runs, with the store's as the old price. */
export function flowerPrice(
  row: FlowerSendRow,
  activity: boolean,
): { cur: CostRecord | undefined; old: CostRecord | undefined } {
  const store = cfgRow("YuanBaoStore", String(row.Indexid))?.currency as CostRecord | undefined;
  if (activity) return { cur: row.cost?.[0], old: store };
  return { cur: store, old: undefined };
}

/**
 * Flowers between players: the player's flower and charm values, gifts and thanks, and the sequence a
 * received flower plays (the effect across the screen, the giver's tip, then the thanks popup).
 */
export class FlowerModel extends BaseSystem implements FlowerModelShape {
  flowerVal = 0;
  flowerO2Val = 0;
  /** The giver of the flowers received last. */
  XDId: string | null = null;
  /** A received-flower sequence may start. */
  IsEff = true;
  /** The received tip may start its slide. */
  flowerTipShow = true;
  flowerEff_Group: Group | null = null;
  mv: MovieClip | null = null;
  flowerTip: FlowersTipCallBackTip | null = null;
  /** The record the pending end step ends with. */
  private ending: FlowerReceived | null = null;

  constructor() {
    super();
    const F = XprotoMsgId.GC_FRIEND_FLOWER;
    this.regNetMsg(F.FRIEND_FLOWER_VALUE, this._DoInitInfo);
    this.regNetMsg(F.FRIEND_GIVE_FLOWER_RSP, this.Rec_FRIEND_GIVE_FLOWER);
    this.regNetMsg(F.FRIEND_FLOWER_RECEIVE, this.openFlowerView);
    this.regNetMsg(F.FRIEND_FLOWER_THINKS, this.openCallBackImg);
    this.regNetMsg(F.FRIEND_FLOWER_BROCAST, this.Rec_FRIEND_FLOWER_BROCAST);
  }

  /** Gives flowers: the bag's and those to buy go as one count; the server takes the bag's first. */
  seedFolwer(kind: number, fromBag: number, receiverId: string | number, toBuy: number): void {
    XProto.CG_FRIEND_GIVE_FLOWER(String(receiverId), kind, fromBag + toBuy);
  }

  /** Thanks the giver of the flowers received last. */
  seedCallBack(): void {
    if (this.XDId) XProto.CG_FRIEND_FLOWER_THINKS(this.XDId);
  }

  _DoInitInfo(r: GC_FRIEND_FLOWER_VALUE): void {
    this.flowerVal = Number(r.flowerValue) || 0;
    this.flowerO2Val = Number(r.charmValue) || 0;
  }

  Rec_FRIEND_GIVE_FLOWER(r: GC_FRIEND_GIVE_FLOWER_RSP): void {
    if (r.ret !== 1) return;
    const value = Number(r.flowerValue) || 0;
    const gain = Math.max(0, value - this.flowerVal);
    UserTips.InfoTip(markup`鲜花值+${gain}`);
    this.flowerVal = value;
    MsgCenter.ins().dispatch(SocialEvents.FLOWER_Update_FlowerValue, charmForGain(flowerRow(r.flowertyp), gain));
  }

  openFlowerView(r: FlowerReceived): void {
    const charm = Number(r.charmValue) || 0;
    const rec: FlowerReceived = { ...r, charmValue: charm - this.flowerO2Val };
    this.flowerO2Val = charm;
    this.XDId = r.sender;
    MsgCenter.ins().dispatch(SocialEvents.FLOWER_SHOW_EFF, rec);
    if (this.IsEff && flowerRow(r.flowertyp)) {
      this.IsEff = false;
      this.playReceived(rec);
    }
  }

  /** The received sequence: the effect across the screen, the giver's tip, and the end step 5.5 s on. */
  private playReceived(r: FlowerReceived): void {
    const tips = LayerMgr.UI_Tips;
    if (!this.flowerEff_Group) {
      const g = new Group();
      g.touchEnabled = false;
      g.horizontalCenter = 0;
      g.y = 667.57;
      tips.addChild(g);
      this.flowerEff_Group = g;
    }
    const row = flowerRow(r.flowertyp);
    const effect = row?.effid;
    if (effect) {
      this.mv ??= MovieClip.CreatedUIEffe();
      this.mv.scale.set(2.5);
      this.mv.loadUIEffeUrl(effect, true, -1);
      this.flowerEff_Group.y = 574;
      this.IsEff = true;
      this.flowerEff_Group.addChild(this.mv);
    }
    if (r.name) this.showTip(r);
    // A flower without a giver's name still ends: its clip stops and the next flower may play.
    this.ending = r;
    TimerMgr.ins().doTimer(FLOWER_END_DELAY, 1, this.endReceived, this);
  }

  private showTip(r: FlowerReceived): void {
    const Tip = classByName("FlowersTipCallBackTip");
    if (!Tip) return;
    if (!this.flowerTip) {
      this.flowerTip = new Tip();
      LayerMgr.UI_Tips.addChild(this.flowerTip);
      this.flowerTip.setData(r);
    }
    const tip = this.flowerTip;
    tip.horizontalCenter = 0;
    tip.y = 840;
    tip.visible = true;
    if (this.flowerTipShow) {
      tip.alpha = 1;
      this.flowerTipShow = false;
      Tween.get(tip).to({ y: 450 }, 4000, Ease.backOut).to({ alpha: 0 }, 400);
    }
  }

  /** The end step: tip and effect go; the thanks popup opens for a named giver. */
  endReceived(): void {
    const r = this.ending;
    this.ending = null;
    if (this.flowerTip) {
      Tween.removeTweens(this.flowerTip);
      this.flowerTip.visible = false;
      this.flowerTip.parent?.removeChild(this.flowerTip);
      this.flowerTip.destroyTip();
      this.flowerTip = null;
    }
    if (this.flowerEff_Group) {
      if (this.mv) this.flowerEff_Group.removeChild(this.mv);
      this.flowerEff_Group.parent?.removeChild(this.flowerEff_Group);
      this.flowerEff_Group = null;
    }
    this.IsEff = true;
    if (!r?.name) return;
    const views = ViewMgr.ins();
    if (!views.isShow("RangerFlowersTipPanel")) views.open("RangerFlowersTipPanel", r);
    this.flowerTipShow = true;
  }

  openCallBackImg(r: GC_FRIEND_FLOWER_THINKS): void {
    const views = ViewMgr.ins();
    if (!views.isShow("FlowerThanksPanel")) views.open("FlowerThanksPanel");
    MsgCenter.ins().dispatch(SocialEvents.FLOWER_CALLBACK_SHOWIMG, String(r.name ?? ""));
  }

  Rec_FRIEND_FLOWER_BROCAST(): void {
    YingYuanModel.flowerEffe(SHOWER);
  }
}
registerClass(FlowerModel, "FlowerModel");
