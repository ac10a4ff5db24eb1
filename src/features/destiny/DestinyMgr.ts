/*
 * Sends the destiny requests to the server and turns each reply into a model change, a bus event
 * or a tip. The request methods only pass their arguments on and change no local state, so what a
 * player sees moves when the reply handler runs. Handlers that change slot data write to
 * DestinyModel before they dispatch, because listeners read the model back during the event. Slots
 * are counted from 1 on the wire and from 0 in the model, and the handlers convert with pos - 1.
 * The slot table comes from onInit; replies for a slot it did not fill leave that table unchanged.
 */
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { DestinyMgr as DeclaredDestinyMgr } from "../../core/DeclaredClasses";
import { cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import type { IAttr } from "../../core/AttributeData";
import type {
  GC_BABY_START_AWAKEN_TRANSFER_RSP,
  GC_BABY_START_COMPOSITE_ITEM_RSP,
  GC_BABY_STAR_INFO,
  GC_BABY_STAR_INIT,
  GC_BABY_START_GET_RSP,
  GC_BABY_START_LIGHT_RSP,
  GC_BABY_START_SMELT_RSP,
  GC_BABY_START_STRENGTHEN_RSP,
  GC_BABY_START_UP_AWAKENLV_RSP,
  GC_BABY_START_UP_LV_RSP,
  GC_BABY_START_USE_RSP,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { DestinyData, destinyRow } from "../../item/DestinyData";
import type { ItemData } from "../../item/ItemData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { DESTINY_BAG, DestinyModel, GOLD_FIRST, SLOT_COUNT } from "./DestinyModel";
import { DestinyEvents } from "./DestinyEvents";

const B = XprotoMsgId.GC_BABY;
/**
 * Fetched at each call, so the model is not asked for while modules are still loading.
 */
const model = () => DestinyModel.ins();
const bus = () => MsgCenter.ins();

/** The last hunt reply, as the hunt panel reads it. */
export type DestinyHuntReply = GC_BABY_START_GET_RSP;

/**
 * The destiny stones' requests and replies: hunting, wearing, level raises, resolving, strengthening
 * and awakening. The server decides every outcome; replies update the model and tell the windows.
 */
export class DestinyMgr extends BaseSystem implements DeclaredDestinyMgr {
  static readonly DestinyAttrsConfig_keys = {
    type: "type",
    item: "item",
    id: "id",
    level: "level",
    attars: "attars",
    sort: "sort",
    buffid: "buffid",
    skillName: "skillName",
    desc: "desc",
  } as const;
  /** The awaken materials chosen, in the order chosen. */
  selAwakeMaterial = new Map<number, number>();
  awakeNeedCount = 1;
  /**
   * Replaced by a new object after a successful resolve, so a reference kept from before still
   * shows the old choices.
   */
  filtrateDestiny: Record<number, boolean> = {};

  constructor() {
    super();
    this.regNetMsg(B.BABY_STAR_INIT, this.onInit);
    this.regNetMsg(B.BABY_STAR_INFO, this.onInfo);
    this.regNetMsg(B.BABY_START_GET, this.onGet);
    this.regNetMsg(B.BABY_START_USE, this.onUse);
    this.regNetMsg(B.BABY_START_UP_LV, this.onUpLv);
    this.regNetMsg(B.BABY_START_SMELT, this.onSmelt);
    this.regNetMsg(B.BABY_START_LIGHT_RSP, this.onLight);
    this.regNetMsg(B.BABY_START_STRENGTHEN_RSP, this.onStrengthen);
    this.regNetMsg(B.BABY_START_UP_AWAKENLV_RSP, this.onAwake);
    this.regNetMsg(B.BABY_START_AWAKEN_TRANSFER_RSP, this.onTransfer);
    this.regNetMsg(B.BABY_START_COMPOSITE_ITEM_RSP, this.onCompose);
  }

  /**
   * Makes the bag raise an event when upgrade materials change; the destiny red point listens to
   * both events. The strengthen material is taken from the first cost of the first config entry
   * only.
   */
  override Init(): void {
    const bag = UserBagModel.ins();
    const first = Object.values(cfgTable("DestinyStrengthenConfig"))[0];
    const material = first?.[0]?.cost?.[0]?.id;
    if (material) bag.AddListenerItem(material, DestinyEvents.DESTINY_STRENGTHEN_ITEM);
    for (const fam of Object.values(cfgTable("DestinyAwakConfig"))) {
      const base = fam[0]?.id;
      if (!base) continue;
      // Item ids are walked upward from one above the family's row 0 id until an id has no item
      // config. With row 0 at 3000 and items 3001 to 3003, three listeners are added and 3004 ends
      // the walk, so a gap in the ids hides whatever follows it.
      for (let id = base + 1; ItemCfg.GetItemConfig(id); id++) bag.AddListenerItem(id, MessageDef.DESTINY_AWAKE_ITEM);
    }
  }

  babyStartGet(count: number): void {
    XProto.CG_BABY_START_GET(count);
  }

  /**
   * The slot1 parameters here and below count from 1 and go out unchanged, so a caller holding a
   * model index must add 1 first.
   */
  babyStartUse(handle: number, slot1: number): void {
    XProto.CG_BABY_START_USE(handle, slot1);
  }

  babyStartUpLv(slot1: number): void {
    XProto.CG_BABY_START_UP_LV(slot1);
  }

  babyStartSmelt(handles: readonly number[]): void {
    // The handles travel as one JSON string of whole numbers, for example [12,15].
    XProto.CG_BABY_START_SMELT(JSON.stringify(handles.map(Math.trunc)));
  }

  babyStartLight(): void {
    XProto.CG_BABY_START_LIGHT();
  }

  SendForge(slot1: number, mode = 0): void {
    XProto.CG_BABY_START_STRENGTHEN(slot1, mode);
  }

  SendAwake(slot1: number, handles: readonly number[]): void {
    XProto.CG_BABY_START_UP_AWAKENLV(slot1, JSON.stringify(handles.map(Math.trunc)));
  }

  /**
   * Unlike the other senders, this one takes the model's index from 0 and adds 1 itself: slot 6 is
   * sent as 7.
   */
  SendExchange(slot: number, handle: number): void {
    XProto.CG_BABY_START_AWAKEN_TRANSFER(slot + 1, handle);
  }

  SendCompose(targetId: number, handles: readonly number[]): void {
    XProto.CG_BABY_START_COMPOSITE_ITEM(targetId, JSON.stringify(handles.map(Math.trunc)));
  }

  /**
   * A locked slot reads as level 0 with 0 exp, the same as a stone not yet strengthened.
   */
  GetStrengthenInfo(slot: number): { level: number; exp: number } {
    const d = model().GetDestinyData(slot);
    return { level: d?.strengthlv ?? 0, exp: d?.strengthexp ?? 0 };
  }

  /**
   * The first gold slot, index 6 to 11, that wears a stone, or -1 when none does.
   */
  GetGoldDestinyPos(): number {
    const slots = model().getUseDestinyData();
    for (let i = GOLD_FIRST; i < SLOT_COUNT; i++) if (slots[i]?.item) return i;
    return -1;
  }

  /** The bag's stones of the given stone's family, up to a quality, in bag order. */
  GetMyCountAndHandleList(itemId: number, highest = 6): ItemData[] {
    // Dropping the last two digits gives the family: 3007101 and 3007125 both become 30071.
    const fam = Math.floor(itemId / 100);
    return UserBagModel.ins()
      .getBagListByBagType(DESTINY_BAG)
      .filter(
        (s) =>
          (s.itemConfig?.quality ?? 0) <= highest && Math.floor(s.configID / 100) === fam && !!destinyRow(s.configID),
      );
  }

  RowXAttrs(baseId: number, awakeLevel: number): IAttr[] {
    return DestinyData.GetAwakeAttrs(baseId, awakeLevel);
  }

  private onInit(rec: GC_BABY_STAR_INIT): void {
    model().doBabyStar(rec);
    bus().dispatch(MessageDef.DESTINY_CHANGE);
  }

  private onInfo(rec: GC_BABY_STAR_INFO): void {
    const e = rec.data;
    const slot = e.id - 1;
    const d = model().GetDestinyData(slot);
    if (!d) return;
    model().babyStartUse(slot, e.itemid);
    // The slot is read again because babyStartUse puts a new record in place of an empty one.
    // Updating d instead would write the strengthening and awakening to a record the model no
    // longer holds.
    const held = model().GetDestinyData(slot);
    held?.updateStrengthInfo(e.strengthlv, e.strengthexp);
    held?.updateAwakeDataInfo(e.awakenlv, e.awakenattr);
    bus().dispatch(MessageDef.DESTINY_CHANGE);
  }

  private onGet(rec: GC_BABY_START_GET_RSP): void {
    if (!rec.ret) return;
    model().babyStarGet(rec.star, rec.msgData);
    bus().dispatch(MessageDef.DESTINY_CHANGE);
    // Sent after the model has the new star and log, and carries the whole reply for the reward
    // display.
    bus().dispatch(DestinyEvents.DESTINY_GET_REWARD, rec);
  }

  /**
   * Only shows a tip; the worn stone itself is set in onInfo.
   */
  private onUse(rec: GC_BABY_START_USE_RSP): void {
    UserTips.InfoTip(rec.ret ? markup`装备成功` : markup`装备失败`);
  }

  private onUpLv(rec: GC_BABY_START_UP_LV_RSP): void {
    if (!rec.ret) return;
    // Raising a level swaps the stone's item id; the model keeps the slot's strengthening and
    // awakening.
    model().babyStartUpLv(rec.pos - 1, rec.itemid);
    bus().dispatch(MessageDef.DESTINY_CHANGE);
  }

  private onSmelt(rec: GC_BABY_START_SMELT_RSP): void {
    if (!rec.ret) {
      UserTips.InfoTip(markup`分解失败`);
      return;
    }
    // Cleared before the event, so listeners do not find choices that point at resolved stones.
    this.filtrateDestiny = {};
    bus().dispatch(DestinyEvents.DESTINY_SMELT);
  }

  private onLight(rec: GC_BABY_START_LIGHT_RSP): void {
    if (!rec.ret) return;
    model().babyStartLight();
    bus().dispatch(MessageDef.DESTINY_CHANGE);
  }

  /** A strengthen step; a refused one changes nothing but still tells the window, whose automatic mode ends. */
  private onStrengthen(rec: GC_BABY_START_STRENGTHEN_RSP): void {
    if (rec.ret !== 1) {
      bus().dispatch(DestinyEvents.DESTINY_STRENGTHEN, true);
      return;
    }
    model()
      .GetDestinyData(rec.pos - 1)
      ?.updateStrengthInfo(rec.strengthenlv, rec.strengthenexp);
    // Sent without an argument, which is how listeners tell success from the refusal above.
    bus().dispatch(DestinyEvents.DESTINY_STRENGTHEN);
    bus().dispatch(DestinyEvents.DESTINY_STRENGTHEN_EFFECT);
  }

  private onAwake(rec: GC_BABY_START_UP_AWAKENLV_RSP): void {
    if (rec.ret !== 1) return;
    // The chosen materials are dropped only on success; a refused awakening keeps the selection.
    this.selAwakeMaterial = new Map();
    const d = model().GetDestinyData(rec.pos - 1);
    if (d) d.awakecount = rec.awakenlv;
    bus().dispatch(DestinyEvents.DESTINY_AWAKE);
  }

  private onTransfer(rec: GC_BABY_START_AWAKEN_TRANSFER_RSP): void {
    if (rec.ret !== 1) {
      UserTips.InfoTip(markup`转化失败`);
      return;
    }
    UserTips.InfoTip(markup`转化成功`);
    const d = model().GetDestinyData(rec.pos - 1);
    if (d) d.awakecount = rec.awakenlv;
    ViewMgr.ins().close("DestinyEquipExchangeWin");
  }

  /** A compose reply: a failure shows nothing. */
  private onCompose(rec: GC_BABY_START_COMPOSITE_ITEM_RSP): void {
    if (rec.ret !== 1) return;
    UserTips.InfoTip(markup`合成成功`);
    // The compose window takes itemid and attrids from this reply to open the result window.
    bus().dispatch(DestinyEvents.DESTINY_COMPOSE_DONE, rec);
  }
}
registerClass(DestinyMgr, "DestinyMgr");
