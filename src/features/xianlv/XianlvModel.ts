/*
 * Keeps the client's copy of the player's partners in step with the server. Init builds inactive
 * records and limits from the config tables; requests leave those records and the battle slots as
 * they are, and the GC_ handlers write the answered values and dispatch events for the windows.
 * Slots are counted from 0 in this model and from 1 in the artifact messages, so senders add 1 and
 * handlers subtract it. Artifact resolving is the one request with its own queue, driven by its
 * answers and a timer.
 */
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { xDebug } from "../../base/xDebug";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import { insByName } from "../../base/BaseClass";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { SoundEffType } from "../../core/SoundEffType";
import { SoundPlayer } from "../../core/SoundPlayer";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_XIANLV_ACTIVE_RET,
  GC_XIANLV_ADDEXP,
  GC_XIANLV_HEAD_UP_LV_RSP,
  GC_XIANLV_INFO,
  GC_XIANLV_INIT,
  GC_XIANLV_JEWELS_ADVANCED_RSP,
  GC_XIANLV_JEWELS_DECOM_RSP,
  GC_XIANLV_JEWELS_PUTON_RSP,
  GC_XIANLV_JEWELS_UPLEVEL_RSP,
  GC_XIANLV_OUTBOUND_RSP,
  GC_XIANLV_PROMOTE_RSP,
  GC_XIANLV_SOUL_UP_LV_RSP,
  GC_XIANLV_UPSTAR,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { type Group, Label } from "../../platform/kit";
import { BaoQiModelRedPoint } from "./BaoQiModelRedPoint";
import { XianlvModelRedPoint } from "./XianlvModelRedPoint";
import {
  cfg,
  type JewelRecord,
  MaxStarAddAtt,
  MaxStarAtt,
  reckonPower,
  rowsOf,
  XianlvConst,
  XianlvInfo,
} from "./XianlvInfo";
import { XianlvEvents } from "./XianlvEvents";

/** The delay between one confirmed resolve batch and the next. */
export const RESOLVE_GAP_MS = 200;

/**
 * The player's partners: one record per partner of the biography table, the two battle slots, the
 * window's selections and the artifact resolve queue. It mirrors the server's partner messages (the
 * activation, feed and star answers carry no id: they go to the partner of the last such request),
 * sends the partner requests and tells the map which partner walks beside the role.
 */
export class XianlvModel extends BaseSystem {
  /** Partner activation material item id → partner id. */
  static MATERIAL_ID = new Map<number, number>();

  /**
   * Filled by Init in ascending id order and never emptied here. A record exists for inactive
   * partners too, so finding one does not mean the player owns it: a grade above 0 does.
   */
  mXianlvList = new Map<number, XianlvInfo>();
  /**
   * Index is the battle slot, 0 marks an empty slot. The list has no entries until the init
   * message arrives, which is why readers fall back to 0.
   */
  mBattleList: number[] = [];
  /**
   * -1 means nothing is selected; queries that default to the selection then find no record.
   */
  selXianlvId = -1;
  selSlotIndex = -1;
  /**
   * Emptied when a stage step is confirmed, and kept when it is refused.
   */
  selJinJieMaterials = new Map<number, unknown>();
  MaxBaoQiMaterial = 5;
  /**
   * Each entry is one batch of artifact handles. The first entry stays here while its answer is
   * awaited, so the queue's head and the batch in flight are the same.
   */
  baoQiResolveAry: number[][] = [];
  allStoneAry: unknown[] | null = null;
  /**
   * The three limits are fallbacks; Init replaces each with the size of its table when that table
   * has rows.
   */
  MAX_LEVEL = 10;
  MAX_STAR = 10;
  MAX_QY_LEVEL = 20;
  /**
   * The partners of the last activation, feed and star requests, kept apart so that different
   * kinds of request can be out together. 0 means none was asked for.
   */
  xianlvId = 0;
  xianlvExpId = 0;
  xianlvStarId = 0;
  /** Whether a resolve batch is out and not yet answered. */
  private resolveInFlight = false;
  readonly mRedPoint: XianlvModelRedPoint;
  readonly mRedPointBaoQiModel: BaoQiModelRedPoint;

  /**
   * Whether the partners' function (15) is open. It opens at a job-transfer stage, so the check takes the
   * role's current job. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    // The job model is looked up by name at call time, and without one the check receives
    // undefined as the job.
    return Deblocking.Check(DeblockingType.TYPE_15, !tell, insByName("ZhuanShengModel")?.curJob);
  }

  /** Whether the partners' artifacts' function (263) is open; with `tell`, a locked one shows its unlock text. */
  IsBaoQiUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_263, !tell);
  }

  constructor() {
    super();
    // Field initialisers run right after super(), so both flag stores receive a model whose map
    // and lists already exist.
    this.mRedPoint = new XianlvModelRedPoint(this);
    this.mRedPointBaoQiModel = new BaoQiModelRedPoint(this);
    const G = XprotoMsgId.GC_XIANLV;
    // The handlers are passed as plain method references but use `this`, so they depend on
    // regNetMsg calling them on this model.
    this.regNetMsg(G.GC_XIANLV_INIT, this.GC_XIANLV_INIT);
    this.regNetMsg(G.XIANLV_INFO, this.GC_XIANLV_INFO);
    this.regNetMsg(G.GC_XIANLV_ACTIVE_RET, this.GC_XIANLV_ACTIVE_RET);
    this.regNetMsg(G.GC_XIANLV_ADDEXP, this.GC_XIANLV_ADDEXP);
    this.regNetMsg(G.GC_XIANLV_UPSTAR, this.GC_XIANLV_UPSTAR);
    this.regNetMsg(G.GC_XIANLV_OUTBOUND_RSP, this.GC_XIANLV_OUTBOUND_RSP);
    this.regNetMsg(G.GC_XIANLV_SOUL_UP_LV_RSP, this.GC_XIANLV_SOUL_UP_LV_RSP);
    this.regNetMsg(G.GC_XIANLV_HEAD_UP_LV_RSP, this.GC_XIANLV_HEAD_UP_LV_RSP);
    this.regNetMsg(G.GC_XIANLV_PROMOTE_RSP, this.GC_XIANLV_PROMOTE_RSP);
    this.regNetMsg(G.XIANLV_JEWELS_UPLEVEL_RSP, this.GC_XIANLV_JEWELS_UPLEVEL_RSP);
    this.regNetMsg(G.XIANLV_JEWELS_ADVANCED_RSP, this.GC_XIANLV_JEWELS_ADVANCED_RSP);
    this.regNetMsg(G.XIANLV_JEWELS_PUTON_RSP, this.GC_XIANLV_JEWELS_PUTON_RSP);
    this.regNetMsg(G.XIANLV_JEWELS_DECOM_RSP, this.GC_XIANLV_JEWELS_DECOM_RSP);
    // The lottery answer changes nothing in this model, so its handler is empty.
    this.regNetMsg(G.XIANLV_JEWELS_LOTTER_RSP, () => {});
  }

  override Init(): void {
    const bag = UserBagModel.ins();
    this.mRedPointBaoQiModel.res_red_point();
    XianlvConst.reset();
    // The map is static and outlives an instance, so old entries are removed before it is filled
    // again.
    XianlvModel.MATERIAL_ID.clear();
    const bio = cfgTable("partnerBiographyConfig");
    // Object keys are strings; the numeric sort fixes the order in which partners are later listed
    // and summed.
    for (const key of Object.keys(bio).sort((a, b) => Number(a) - Number(b))) {
      const id = Number(key);
      // An existing record is kept, so running Init again does not lose levels already received or
      // break references held elsewhere.
      if (!this.mXianlvList.has(id)) this.mXianlvList.set(id, new XianlvInfo(id));
      const mat = bio[key]?.material?.id;
      if (mat) {
        XianlvModel.MATERIAL_ID.set(mat, id);
        bag.AddListenerItem(mat, XianlvEvents.BAG_XIANLV_ACT_ITEM);
      }
    }
    // The number of columns in row 1, or in the first row if there is no row 1, becomes the grade
    // limit.
    const gift = cfgRow("partnerGiftConfig", 1) ?? rowsOf(cfgTable("partnerGiftConfig"))[0];
    if (gift) this.MAX_LEVEL = Object.keys(gift).length;
    const lvFirst = rowsOf(cfgTable("partnerLvproConfig"))[0];
    // The feed item is the second cost entry (index 1) of the very first grade row; that single
    // item is watched on behalf of all partners.
    const food = lvFirst ? rowsOf(lvFirst)[0]?.cost?.[1]?.id : undefined;
    if (food) bag.AddListenerItem(food, XianlvEvents.BAG_XIANLV_RANK_ITEM);
    const stars = cfgTable("partnerAttrsConfig");
    for (const rows of Object.values(stars)) {
      // Star items are looked up per partner, taking the first cost entry of each partner's first
      // star row.
      const item = rowsOf(rows)[0]?.cost?.[0]?.id;
      if (item) bag.AddListenerItem(item, XianlvEvents.BAG_XIANLV_STAR_ITEM);
    }
    // The first partner's row count serves as the star limit for all partners.
    const firstStars = rowsOf(stars)[0];
    if (firstStars) this.MAX_STAR = Object.keys(firstStars).length;
    const fresh = cfg().partnerFreshSkillConfig;
    if (fresh) this.MAX_QY_LEVEL = Object.keys(fresh).length;
  }

  // Queries.

  all_xianlv_dict(): Map<number, XianlvInfo> {
    return this.mXianlvList;
  }
  /**
   * Omitting the id means the window's selection. An unknown id, or -1 with nothing selected,
   * gives undefined.
   */
  GetXianlvInfo(id = this.selXianlvId): XianlvInfo | undefined {
    return this.mXianlvList.get(id);
  }
  /** The records as plain (id, level) pairs, for readers outside the feature. */
  GetXianlvList(): { id: number; level: number }[] {
    return [...this.mXianlvList.values()].map((x) => ({ id: x.mXianlvId, level: x.mLevel }));
  }
  HasXianlv(id: number): boolean {
    return !!id && (this.mXianlvList.get(id)?.mLevel ?? 0) > 0;
  }
  /**
   * Empty slots hold 0, so this needs a real partner id: with slots [3101, 0] the value 0 would be
   * found as well.
   */
  HasBattle(id: number): boolean {
    return this.mBattleList.includes(id);
  }
  GetBattlePos(id: number): number {
    return this.mBattleList.indexOf(id);
  }
  /**
   * The first filled slot decides who walks beside the role: [0, 3102] gives 3102 here, while
   * getBattledXianlv looks at slot 0 alone and gives 0. With both slots empty the result is 0.
   */
  GetXianlvId(): number {
    return this.mBattleList.find((v) => v) ?? 0;
  }
  getBattledXianlv(): number {
    return this.mBattleList[0] ?? 0;
  }
  GetLevel(id: number): number {
    return id ? (this.mXianlvList.get(id)?.mLevel ?? 0) : 0;
  }
  GetBattleCount(): number {
    return this.mBattleList.filter((v) => v).length;
  }
  private actives(): XianlvInfo[] {
    return [...this.mXianlvList.values()].filter((x) => x.mLevel > 0);
  }
  GetActiveCount(): number {
    return this.actives().length;
  }
  GetAllLevel(): number {
    return this.actives().reduce((s, x) => s + x.mLevel, 0);
  }
  /**
   * Goes over all records, not just active ones, so an inactive partner adds whatever its
   * GetPower() returns without an argument.
   */
  GetAllPower(): number {
    let s = 0;
    for (const x of this.mXianlvList.values()) s += x.GetPower();
    return s;
  }
  /**
   * Adds the lists up by position, not by attribute type, so the chosen method must return its
   * attributes in the same order for each partner. First values of 900 and 100 become one entry of
   * 1000. The entries are new objects, so the partners' own lists are not changed by the summing.
   */
  GetAllAttrsByType(method: "GetAttrs" | "getSoulAttr" | "getStageSoulAttr"): IAttr[] {
    const out: IAttr[] = [];
    for (const x of this.actives()) {
      (x[method]() as IAttr[]).forEach((a, k) => {
        const at = out[k];
        if (at) at.value = Number(at.value) + Number(a.value);
        else out[k] = { type: a.type, value: Number(a.value) };
      });
    }
    return out;
  }
  GetAllAttrs(): IAttr[] {
    // With no active partner the sum would be an empty list; the base attributes take its place.
    return this.GetActiveCount() > 0 ? this.GetAllAttrsByType("GetAttrs") : XianlvConst.GetBaseAttrs();
  }
  /**
   * Walks the bond rows upward and stops at the first row that is missing or whose threshold
   * exceeds the summed grades. With thresholds 3, 6 and 10, a total of 7 gives level 2. Rows must
   * therefore be numbered from 1 without gaps and have rising thresholds; the loop ends at 98 in
   * any case.
   */
  GetQyLevel(): number {
    const total = this.GetAllLevel();
    const rows = cfg().partnerFreshSkillConfig ?? {};
    let level = 0;
    for (let n = 1; n <= 98; n++) {
      const row = rows[n];
      if (!row || total < Number(row.lv)) break;
      level = n;
    }
    return level;
  }
  GetAllQyAttr(): IAttr[] {
    const lv = this.GetQyLevel();
    // The attribute list comes from the table row without being copied here, so callers should
    // treat it as read-only.
    return lv > 0 ? (cfg().partnerFreshSkillConfig?.[lv]?.attrs ?? []) : XianlvConst.GetQyAttrs();
  }
  IsRedPointXianlv(id: number): boolean {
    return this.mRedPoint.IsRedAct(id) || this.mRedPoint.IsRedStar(id);
  }
  /**
   * A partner without a record counts as not at the limit.
   */
  IsMaxStar(id: number): boolean {
    const x = this.mXianlvList.get(id);
    return !!x && x.mStar >= this.MAX_STAR;
  }
  /**
   * Exposes the imported helpers on the instance, so a caller holding the model needs no import of
   * its own.
   */
  MaxStarAtt = MaxStarAtt;
  MaxStarAddAtt = MaxStarAddAtt;
  /** The i-th label of the group reads the i-th attribute's name, "+" and its value; labels past the list stay. */
  static SetAttr(group: Group, attrs: readonly IAttr[]): void {
    attrs.forEach((a, i) => {
      const label = i < group.numChildren ? group.getChildAt(i) : null;
      if (label instanceof Label)
        label.text = AttributeData.getAttrStrByType(a.type) + AttributeData.getAttStrByType(a, 4, "+");
    });
  }
  reckonPower = reckonPower;

  getSelSlotInfo(id = this.selXianlvId, index = this.selSlotIndex): JewelRecord | undefined {
    return this.mXianlvList.get(id)?.jewels[index];
  }
  /**
   * Experience an artifact in the bag is worth as material: the cost of the stages it has passed,
   * its progress in the current one and a base amount for its quality. With stage costs 100 and
   * 200 passed, progress 50 and base 30, that is 380. A handle not in the bag, or a quality
   * without a stage table, gives 0, and in the latter case the base amount is not counted either.
   */
  getBaoQiOwnExp(handle: number): number {
    const item = UserBagModel.ins().getBagGoodsByHandle(UserBagModel.BAG_TYPE_BaoQi, handle);
    if (!item) return 0;
    const q = item.itemConfig?.quality ?? 0;
    const stages = cfgRow("PartnerTreasureStageConfig", q);
    if (!stages) return 0;
    const lv = item.getResaAvancedlv();
    let sum = 0;
    // Strictly below the current stage: that stage's own cost is not yet paid in full, and its
    // part is added as progress afterwards.
    for (const [k, row] of Object.entries(stages)) if (Number(k) < lv) sum += Number(row.exp ?? 0);
    return sum + item.getResaAvancedExp() + Number(cfgTable("PartnerBaseConfig").treasureexp?.[q] ?? 0);
  }
  /**
   * Highest level in a table for the item's quality. Row 0 is the starting state, so rows 0 to 10
   * are eleven keys and a limit of 10. A quality without rows gives 0.
   */
  private capOf(table: string, itemId: number): number {
    const q = ItemCfg.GetItemConfig(itemId)?.quality ?? 0;
    const rows = cfg()[table]?.[q];
    return rows ? Object.keys(rows).length - 1 : 0;
  }
  Max_BaoQi_level(itemId: number): number {
    return this.capOf("PartnerTreasureLvConfig", itemId);
  }
  Max_BaoQi_Jinjie(itemId: number): number {
    return this.capOf("PartnerTreasureStageConfig", itemId);
  }
  /**
   * Built on the first call and then reused, so callers share one array and should not alter it.
   * Ids without an item config are left out.
   */
  all_StarKingStone_ByConfig(): unknown[] {
    if (!this.allStoneAry)
      this.allStoneAry = Object.keys(cfg().PartnerTreasureSkillConfig ?? {})
        .map((k) => ItemCfg.GetItemConfig(Number(k)))
        .filter((c) => !!c);
    return this.allStoneAry;
  }

  // Senders.

  SendActive(id: number): void {
    // One activation at a time: a later request replaces the remembered id, and the answer is
    // applied to whichever id is stored when it arrives.
    this.xianlvId = id;
    XProto.CG_XIANLV_ACTIVE(id);
  }
  /** Asks for the pair of slots with one slot (0 or 1) given to the id. */
  SendBattle(id: number, slot: number): void {
    // Starts from the current pair because the request always states both slots; a missing entry
    // becomes 0. mBattleList itself changes when the answer comes.
    const pair = [this.mBattleList[0] ?? 0, this.mBattleList[1] ?? 0];
    pair[slot === 1 ? 1 : 0] = id;
    XProto.CG_XIANLV_OUTBOUND(pair[0]!, pair[1]!);
  }
  /**
   * Resting is a battle request with 0 in the partner's slot: with [3102, 3103], resting 3103
   * sends (3102, 0). A partner in no slot causes no request.
   */
  SendUnBattle(id: number): void {
    const slot = this.mBattleList.indexOf(id);
    if (slot >= 0 && slot < 2) this.SendBattle(0, slot);
  }
  SendUpLevel(id: number, buy: number): void {
    this.xianlvExpId = id;
    XProto.CG_XIANLV_ADDEXP(id, buy);
  }
  SendUpStar(id: number): void {
    this.xianlvStarId = id;
    XProto.CG_XIANLV_UPSTAR(id);
  }
  /**
   * The answers to this and to the two soul requests carry the partner's id, so nothing has to be
   * remembered.
   */
  SendSurmount(id: number): void {
    XProto.CG_XIANLV_PROMOTE(id);
  }
  sendSoulUpLv(id: number): void {
    XProto.CG_XIANLV_SOUL_UP_LV(id);
  }
  sendStageSoulUpLv(id: number): void {
    XProto.CG_XIANLV_HEAD_UP_LV(id);
  }
  SetShowId(id: number): void {
    GameGlobal.ChatModel.chatShareInfo(12, [{ type: 6, value: id }]);
  }
  /**
   * Index 0 goes out as slot 1. The defaults are the window's selection, so either something is
   * selected or both arguments are given; the unselected state would send partner -1 and slot 0.
   */
  Send_XIANLV_JEWELS_UPLEVEL(id = this.selXianlvId, index = this.selSlotIndex): void {
    XProto.CG_XIANLV_JEWELS_UPLEVEL(id, index + 1);
  }
  Send_XIANLV_JEWELS_ADVANCED(handles: number[], id = this.selXianlvId, index = this.selSlotIndex): void {
    // The message takes the handles as one text field, for example "[1,2]".
    XProto.CG_XIANLV_JEWELS_ADVANCED(id, index + 1, JSON.stringify(handles));
  }
  Send_XIANLV_JEWELS_PUTON(handle: number, id = this.selXianlvId, index = this.selSlotIndex): void {
    XProto.CG_XIANLV_JEWELS_PUTON(id, index + 1, handle);
  }
  /**
   * Sends the first queued resolve batch. A batch goes out only after the answer to the previous one:
   * while a batch awaits its answer this sends nothing (the answer sends the next).
   */
  Send_XIANLV_JEWELS_DECOM(): void {
    // A call made during the pause cancels the waiting timer. Otherwise that timer could fire
    // after this batch had been answered and cut the next pause short.
    TimerMgr.ins().remove(this.Send_XIANLV_JEWELS_DECOM, this);
    // The batch is read but not removed; the answer does that, which is what makes a repeat after
    // a lost connection possible.
    const batch = this.baoQiResolveAry[0];
    if (!batch || this.resolveInFlight) return;
    this.resolveInFlight = true;
    XProto.CG_XIANLV_JEWELS_DECOM(JSON.stringify(batch));
  }
  /**
   * A lost connection takes the answer of a batch still out with it: the batch stays first in the queue
   * and goes out again at the next send.
   */
  override OnSocketClose(): void {
    this.resolveInFlight = false;
  }
  Send_XIANLV_JEWELS_LOTTER(count: number): void {
    XProto.CG_XIANLV_JEWELS_LOTTER(count);
  }

  // Answers.

  GC_XIANLV_INIT(rec: GC_XIANLV_INIT): void {
    // Ids without a record are skipped, and records missing from the list keep their present
    // values.
    for (const r of rec.list ?? []) this.mXianlvList.get(r.id)?.UpdateInfo(r);
    // Copied, because later battle answers write into this list in place.
    this.mBattleList = [...(rec.outbound ?? [])];
    MsgCenter.ins().dispatch(XianlvEvents.XIANLV_INIT_INFO);
  }
  /**
   * Refreshes one partner's artifacts and dispatches no event itself.
   */
  GC_XIANLV_INFO(rec: GC_XIANLV_INFO): void {
    const data = rec.data;
    if (data) this.mXianlvList.get(data.id)?.updateJewels(data.jewels ?? []);
  }
  GC_XIANLV_ACTIVE_RET(rec: GC_XIANLV_ACTIVE_RET): void {
    // Without a preceding request the remembered id is 0, and a successful answer is ignored.
    if (!rec.ret || !this.xianlvId) return;
    const id = this.xianlvId;
    const x = this.mXianlvList.get(id);
    if (x) {
      x.Active();
      // A newly active partner is offered the first empty slot. This only asks; the slot is filled
      // when the battle answer arrives.
      if (!this.mBattleList[0]) this.SendBattle(id, 0);
      else if (!this.mBattleList[1]) this.SendBattle(id, 1);
    } else xDebug.log(`partner activation answer for an unknown partner ${id}`);
    // Comes before the events, so that listeners reading the artifact flags already see the new
    // partner taken into account.
    this.mRedPointBaoQiModel.initAllRedPoint();
    const bus = MsgCenter.ins();
    bus.dispatch(XianlvEvents.XIANLV_ACTIVE);
    bus.dispatch(XianlvEvents.XIANLV_UPATE_INFO);
  }
  GC_XIANLV_ADDEXP(rec: GC_XIANLV_ADDEXP): void {
    if (!rec.ret) return;
    const x = this.mXianlvList.get(this.xianlvExpId);
    if (!x) {
      xDebug.log(`partner feed answer for an unknown partner ${this.xianlvExpId}`);
      return;
    }
    // Both values are totals from the server that replace the stored ones. The sound plays on any
    // accepted feed, also when the grade stays the same.
    x.mExp = rec.exp;
    x.mLevel = rec.level;
    SoundPlayer.ins().PlayEffect(SoundEffType.SOUND_TYPE_UPGRADE);
    const bus = MsgCenter.ins();
    bus.dispatch(XianlvEvents.XIANLV_UPATE_EXP);
    bus.dispatch(XianlvEvents.XIANLV_UPATE_INFO);
  }
  GC_XIANLV_UPSTAR(rec: GC_XIANLV_UPSTAR): void {
    if (!rec.ret) return;
    const x = this.mXianlvList.get(this.xianlvStarId);
    if (!x) {
      xDebug.log(`partner star answer for an unknown partner ${this.xianlvStarId}`);
      return;
    }
    x.mStar = rec.star;
    MsgCenter.ins().dispatch(XianlvEvents.XIANLV_UPATE_INFO);
  }
  GC_XIANLV_OUTBOUND_RSP(rec: GC_XIANLV_OUTBOUND_RSP): void {
    this.mBattleList[0] = rec.first;
    this.mBattleList[1] = rec.second;
    // Must follow the two assignments, since GetXianlvId reads the list. When both slots are empty
    // the hook receives 0.
    GameGlobal.HookMgr.UpdateRoleXianlv(this.GetXianlvId());
    const bus = MsgCenter.ins();
    bus.dispatch(XianlvEvents.XIANLV_UPATE_INFO);
    bus.dispatch(XianlvEvents.XIANLV_UPATE_BATTLE);
  }
  /** The soul level is taken whatever the answer's result: a refusal carries the unchanged level. */
  GC_XIANLV_SOUL_UP_LV_RSP(rec: GC_XIANLV_SOUL_UP_LV_RSP): void {
    const x = this.mXianlvList.get(rec.id);
    if (!x) return;
    x.mSoulLv = rec.spiritLv;
    MsgCenter.ins().dispatch(XianlvEvents.XIANLV_SOUL_UPDATE);
  }
  /**
   * Unlike the soul answer, a refusal here stops before the level is read, so the stored
   * stage-soul level stays.
   */
  GC_XIANLV_HEAD_UP_LV_RSP(rec: GC_XIANLV_HEAD_UP_LV_RSP): void {
    if (!rec.ret) {
      xDebug.log(`partner stage-soul step refused for ${rec.id}`);
      return;
    }
    const x = this.mXianlvList.get(rec.id);
    if (!x) return;
    x.mStageSoulLv = rec.headLv;
    MsgCenter.ins().dispatch(XianlvEvents.XIANLV_STAGE_SOUL_UPDATE);
  }
  GC_XIANLV_PROMOTE_RSP(rec: GC_XIANLV_PROMOTE_RSP): void {
    if (!rec.ret) {
      xDebug.log(`partner breakthrough refused for ${rec.id}`);
      return;
    }
    const x = this.mXianlvList.get(rec.id);
    if (!x) return;
    // The breakthrough level and its progress are taken together, so the two always come from the
    // same answer.
    x.mTuPo = rec.promoteLv;
    x.mTuPoPromoteExp = rec.promoteExp;
    MsgCenter.ins().dispatch(MessageDef.XSURMOUNT_UPATE_INFO);
  }
  private effect(eff: string): void {
    GameGlobal.ViewMgr.open("OperateSucceedEffe", eff);
  }
  GC_XIANLV_JEWELS_UPLEVEL_RSP(rec: GC_XIANLV_JEWELS_UPLEVEL_RSP): void {
    if (rec.ret !== 1) return;
    const slot = this.getSelSlotInfo(rec.id, rec.slot - 1);
    if (slot) {
      // Compared before the new level is stored; after the assignment the two would be equal and
      // the effect would never show.
      if (rec.lv > slot.strengthenlv) this.effect("shengJiEff");
      slot.strengthenlv = rec.lv;
    }
    MsgCenter.ins().dispatch(MessageDef.XIANLV_UPATE_BaoQiInfo);
  }
  GC_XIANLV_JEWELS_ADVANCED_RSP(rec: GC_XIANLV_JEWELS_ADVANCED_RSP): void {
    if (rec.ret !== 1) return;
    const slot = this.getSelSlotInfo(rec.id, rec.slot - 1);
    if (slot) {
      // The effect belongs to a stage gain: going from stage 1 with 0 experience to stage 1 with
      // 40 updates the record silently.
      if (rec.advancedlv > slot.advancedlv) this.effect("jinJieEff");
      slot.advancedlv = rec.advancedlv;
      slot.advancedexp = rec.advancedexp;
    }
    // The chosen materials are cleared after a confirmed step even if no record was found for the
    // slot, so the next step starts with an empty choice.
    this.selJinJieMaterials.clear();
    MsgCenter.ins().dispatch(MessageDef.XIANLV_UPATE_BaoQiInfo);
  }
  GC_XIANLV_JEWELS_PUTON_RSP(rec: GC_XIANLV_JEWELS_PUTON_RSP): void {
    if (rec.ret !== 1) return;
    const x = this.mXianlvList.get(rec.id);
    if (!x) return;
    // The message's record is copied with its slot counted from 0: slot 3 is stored as 2. The
    // answer itself is left unaltered.
    const jewel = { ...rec.jewel, slot: rec.jewel.slot - 1 };
    // The search compares slot numbers, not positions. A match is replaced where it stands;
    // without one the record goes to the end.
    const at = x.jewels.findIndex((j) => j.slot + 1 === rec.slot);
    if (at >= 0) x.jewels[at] = jewel;
    else x.jewels.push(jewel);
    MsgCenter.ins().dispatch(MessageDef.XIANLV_UPATE_BaoQiInfo);
  }
  /**
   * A confirmed batch leaves the queue and the next goes out 200 ms later. A refused batch is dropped
   * without a word and nothing is sent on that answer: the next batch goes out at the next send.
   */
  GC_XIANLV_JEWELS_DECOM_RSP(rec: GC_XIANLV_JEWELS_DECOM_RSP): void {
    // Cleared for a refusal too; otherwise one refused batch would block all later sends until the
    // connection closed.
    this.resolveInFlight = false;
    this.baoQiResolveAry.shift();
    if (rec.ret !== 1) return;
    MsgCenter.ins().dispatch(XianlvEvents.XIANLV_BaoQi_Resolve);
    // The timer runs once and calls the ordinary sender, which checks again for a batch in flight.
    // With an empty queue no timer is started.
    if (this.baoQiResolveAry.length > 0) TimerMgr.ins().doTimer(RESOLVE_GAP_MS, 1, this.Send_XIANLV_JEWELS_DECOM, this);
  }
}
// The name is given as a string, so renaming the class does not change it.
registerClass(XianlvModel, "XianlvModel");
