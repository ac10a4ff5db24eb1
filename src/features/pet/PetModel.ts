import { MsgCenter } from "../../base/MsgCenter";
import { xDebug } from "../../base/xDebug";
import type { IAttr } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { markup } from "../../core/Markup";
import { SoundEffType } from "../../core/SoundEffType";
import { SoundPlayer } from "../../core/SoundPlayer";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_PET_ACTIVE,
  GC_PET_ADDEXP,
  GC_PET_ADDGIFT,
  GC_PET_INIT,
  GC_PET_OUTBOUND,
  GC_PET_REFRESHSKILL,
  GC_PET_RENAME,
  GC_PET_SETSKILLIN,
  GC_PET_SYNCUNDERSTAND,
  GC_PZW_INFO_UPDATE,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { firstEntry, PetConst, type PetCost } from "../../role/PetConst";
import { InscriptionInfo, PetInfo, type PetRecord } from "./PetInfo";
import { PetModelRedPoint } from "./PetModelRedPoint";
import { PetEvents } from "./PetEvents";

/** Battle slots on the wire. */
const SLOTS = 4;
/** Most handles one resolve request carries (the copy stops once it holds more than 200). */
const RESOLVE_MAX = 201;

const hook = () => GameGlobal.HookMgr;

/** Sums lists position by position: entry k takes its type from the first list that has one. */
export function sumByPosition(lists: readonly (readonly IAttr[] | null | undefined)[]): IAttr[] {
  const out: IAttr[] = [];
  for (const list of lists) {
    if (!list) continue;
    list.forEach((a, k) => {
      const at = out[k];
      if (at) at.value = Number(at.value) + Number(a.value);
      else out[k] = { type: a.type, value: Number(a.value) };
    });
  }
  return out;
}

/**
 * The player's pets: one record per pet of the pet table, owned or not, and the battle list of four
 * slots. It applies the server's pet messages, sends the pet requests (a reply without a pet id goes to
 * the pet of the last request of its kind) and tells the hook manager which pet walks beside the role.
 */
export class PetModel extends BaseSystem {
  static readonly SKILL_COUNT = 6;

  mPetList = new Map<number, PetInfo>();
  mBattleList: number[] = [];
  MAX_LEVEL = 100;
  MAX_ZIZHI_LEVEL = 5;
  readonly mRedPoint: PetModelRedPoint;
  ActivePetId = 0;
  levelPetId = 0;
  ZiZhiPetId = 0;
  ReNamePetId = 0;
  xilLianPetId = 0;
  SetXilianPetId = 0;

  /**
   * Whether the savvy function, named by the pet base table (`byopenid`), is open: the savvy tab, the
   * savvy power and the savvy-full test ask it. With `tell`, a locked one shows its unlock text.
   */
  IsSavvyOpen(tell = false): boolean {
    return Deblocking.Check(Number(cfgTable("petbaseConfig").byopenid ?? 0), !tell);
  }

  /**
   * Whether the inscription function, named by its base table (`openid`), is open; locked, and said so
   * by nobody, while the table names none. The inscription tab and the inscription dots ask it. With
   * `tell`, a locked function shows its unlock text.
   */
  IsInscriptionOpen(tell = false): boolean {
    const id = cfgTable("PetZWbaseConfig").openid;
    return id !== undefined && Deblocking.Check(Number(id), !tell);
  }

  constructor() {
    super();
    this.mRedPoint = new PetModelRedPoint(this);
    const G = XprotoMsgId.GC_PET;
    this.regNetMsg(G.PET_INIT, this._DoInitInfo);
    this.regNetMsg(G.PET_ACTIVE, this.GC_PET_ACTIVE);
    this.regNetMsg(G.PET_ADDEXP, this.GC_PET_ADDEXP);
    this.regNetMsg(G.PET_ADDGIFT, this.GC_PET_ADDGIFT);
    this.regNetMsg(G.PET_RENAME, this.GC_PET_RENAME);
    this.regNetMsg(G.PET_REFRESHSKILL, this.GC_PET_REFRESHSKILL);
    this.regNetMsg(G.PET_SETSKILLIN, this.GC_PET_SETSKILLIN);
    this.regNetMsg(G.GC_PET_OUTBOUND, this._OutboundUp);
    this.regNetMsg(G.GC_PET_SYNCUNDERSTAND, this._SYNCUNDERSTAND);
    this.regNetMsg(G.GC_PZW_INFO_UPDATE, this.PZW_INFO_UPDATE);
  }

  override Init(): void {
    const cfg = GlobalCfg.ins();
    const bag = UserBagModel.ins();
    const pets = cfgTable("petBiographyConfig");
    for (const key of Object.keys(pets).sort((a, b) => Number(a) - Number(b))) {
      const id = Number(key);
      if (!this.mPetList.has(id)) this.mPetList.set(id, new PetInfo(id));
      const mat = pets[key]?.material?.id;
      if (mat) bag.AddListenerItem(mat, PetEvents.BAG_PET_ACT_ITEM);
    }
    const gift = firstEntry(cfgTable("petGiftproConfig"));
    if (gift) this.MAX_ZIZHI_LEVEL = Object.keys(gift).length;
    const lv = firstEntry(cfgTable("petLvproConfig"));
    if (lv) {
      this.MAX_LEVEL = Object.keys(lv).length;
      const food = firstEntry(lv)?.cost?.[1]?.id;
      if (food) bag.AddListenerItem(food, PetEvents.BAG_PET_LEVEL_ITEM);
    }
    for (const f of cfgTable("petbaseConfig").freshitemid ?? [])
      bag.AddListenerItem(f.itemId, PetEvents.BAG_PET_SKILL_ITEM);
    // the inscriptions (their wear dots) and the materials of their level and grade costs
    for (const key of Object.keys(cfg.PetZWlvproConfig ?? {}))
      bag.AddListenerItem(Number(key), PetEvents.PET_INSCRIPTION_ITEM);
    const costs = (rows: unknown): PetCost[] => {
      if (!rows || typeof rows !== "object") return [];
      if (Array.isArray((rows as { cost?: unknown }).cost)) return (rows as { cost: PetCost[] }).cost;
      return Object.values(rows).flatMap(costs);
    };
    for (const c of [...costs(cfg.PetZWlvcostConfig), ...costs(cfg.PetZWptupConfig)])
      if (c.type !== 0) bag.AddListenerItem(c.id, PetEvents.PET_INSCRIPTION_UPGRADE_ITEM);
  }

  // Senders.

  SendActive(id: number): void {
    this.ActivePetId = id;
    XProto.CG_PET_ACTIVE(id);
  }
  SendUpLevel(id: number, buy: number): void {
    this.levelPetId = id;
    if (buy === 0) XProto.CG_PET_ADDEXP(id, 0);
    else XProto.CG_PET_ADDEXP_AUTO(id, buy);
  }
  SendUpZizhi(id: number): void {
    this.ZiZhiPetId = id;
    XProto.CG_PET_ADDGIFT(id);
  }
  SendRename(id: number, name: string): void {
    this.ReNamePetId = id;
    XProto.CG_PET_RENAME(id, name);
  }
  SendXilian(id: number, locks: readonly number[], kind: number, autoBuy: boolean): void {
    this.xilLianPetId = id;
    for (const pos of locks) xDebug.log("pet wash lock", pos);
    XProto.CG_PET_REFRESHSKILL(id, locks.slice(0, 5), kind, autoBuy ? 2 : 0);
  }
  SendSetXilian(id: number): void {
    this.SetXilianPetId = id;
    XProto.CG_PET_SETSKILLIN(id);
  }
  sendSavvy(id: number, _buy: number): void {
    XProto.CG_PET_USEUNDERSTANDITEM(id);
  }
  snedSaveSavvy(id: number): void {
    XProto.CG_PET_SETUNDERSTAND(id);
  }
  sendSavvyType(id: number, type: number): void {
    XProto.CG_PET_USEWUITEM(id, type);
  }
  SendUpgrade(id: number, pos: number, kind: number): void {
    if (kind === 1) XProto.CG_PZW_LEVEL(id, pos);
    else if (kind === 2) XProto.CG_PZW_STAGE(id, pos);
  }
  SendUseInscription(id: number, handle: number, pos: number): void {
    XProto.CG_PZW_INSERT(id, handle, pos);
  }
  SendResolve(handles: readonly number[]): void {
    XProto.CG_PZW_RESOLVE(handles.slice(0, RESOLVE_MAX));
  }
  /** Shares the pet in chat: the share list goes out as JSON written by the chat model's serializer. */
  SetShowId(id: number): void {
    GameGlobal.ChatModel.chatShareInfo(1, [{ type: 1, value: id }]);
  }
  SendDress(..._ids: number[]): void {}
  sendVariation(..._ids: number[]): void {}
  /** The mutation request: what it should send is not settled, so it sends nothing. */
  sendBY(..._ids: number[]): void {}
  SendSurmount(..._ids: number[]): void {}

  /** Places a pet (0 clears) in a slot; slot 0 is filled first. Sends only when the list changed. */
  SendBattle(id: number, slot: number): void {
    const copy = [...this.mBattleList];
    let at = slot;
    if (at !== 0 && !copy[0]) at = 0;
    copy[at] = id;
    if (!copy[0]) {
      const k = copy.findIndex((v) => !!v);
      if (k > 0) {
        copy[0] = copy[k]!;
        copy[k] = 0;
      }
    }
    const next = Array.from({ length: SLOTS }, (_, i) => copy[i] ?? 0);
    const same = next.length === this.mBattleList.length && next.every((v, i) => v === this.mBattleList[i]);
    if (same) return;
    this.mBattleList = next;
    XProto.CG_PET_OUTBOUND(next[0]!, next[1]!, next[2]!, next[3]!);
    const bus = MsgCenter.ins();
    bus.dispatch(PetEvents.PET_UPATE_INFO);
    bus.dispatch(PetEvents.PET_BATTLE);
    hook()?.UpdateRolePet(this.GetShowId());
  }
  SendUnBattle(id: number): void {
    const slot = this.GetBattlePos(id);
    if (slot >= 0) this.SendBattle(0, slot);
  }

  // Inbound.

  _DoInitInfo(rec: GC_PET_INIT): void {
    for (const r of rec.list ?? []) {
      let info = this.mPetList.get(r.petid);
      if (!info) {
        info = new PetInfo(r.petid);
        this.mPetList.set(r.petid, info);
      }
      info.UpdateInfo(r as PetRecord);
    }
    this.mBattleList = [...(rec.outbound ?? [])];
    MsgCenter.ins().dispatch(PetEvents.PET_INIT_INFO);
    const show = this.GetShowId();
    if (show) hook()?.UpdateRolePet(show);
  }

  GC_PET_ACTIVE(rec: GC_PET_ACTIVE): void {
    if (!rec.ret) return;
    const info = this.mPetList.get(this.ActivePetId);
    if (info) {
      info.Active();
      if (this.battleListCount() === 0) {
        this.SendBattle(this.ActivePetId, 0);
        hook()?.UpdateRolePet(this.ActivePetId);
      }
    } else xDebug.log("pet activation without a record", this.ActivePetId);
    MsgCenter.ins().dispatch(PetEvents.PET_ACTIVE);
    MsgCenter.ins().dispatch(PetEvents.PET_UPATE_INFO);
  }

  /** The record of a remembered pet, or a developer error naming it. */
  private remembered(id: number, what: string): PetInfo | undefined {
    const info = this.mPetList.get(id);
    if (!info) xDebug.error(`pet ${what} reply for a pet without a record`, id);
    return info;
  }

  GC_PET_ADDEXP(rec: GC_PET_ADDEXP): void {
    if (!rec.ret) return;
    const info = this.remembered(this.levelPetId, "feeding");
    if (!info) return;
    info.mExp = rec.exp;
    info.mLevel = rec.level;
    MsgCenter.ins().dispatch(PetEvents.PET_UPATE_EXP);
    MsgCenter.ins().dispatch(PetEvents.PET_UPATE_INFO);
    SoundPlayer.ins().PlayEffect(SoundEffType.SOUND_TYPE_UPGRADE);
  }

  GC_PET_ADDGIFT(rec: GC_PET_ADDGIFT): void {
    if (!rec.ret) return;
    const info = this.remembered(this.ZiZhiPetId, "aptitude");
    if (!info) return;
    info.mZizhiExp = rec.exp;
    info.mZizhiLevel = rec.level;
    MsgCenter.ins().dispatch(PetEvents.PET_UPATE_ZIZHI);
    MsgCenter.ins().dispatch(PetEvents.PET_UPATE_INFO);
  }

  GC_PET_RENAME(rec: GC_PET_RENAME): void {
    if (!rec.ret) {
      UserTips.ins().showTips(markup`输入的名称含有敏感字`);
      return;
    }
    const info = this.remembered(this.ReNamePetId, "rename");
    if (!info) return;
    info.mName = rec.name;
    MsgCenter.ins().dispatch(PetEvents.PET_UPATE_INFO);
    MsgCenter.ins().dispatch(PetEvents.PET_RENAME_DONE);
  }

  GC_PET_REFRESHSKILL(rec: GC_PET_REFRESHSKILL): void {
    if (!rec.ret) return;
    const info = this.mPetList.get(this.xilLianPetId);
    if (!info) return;
    info.mXilian = rec.xilian;
    info.mXilianSkill = [...(rec.xilianSkills ?? [])];
    MsgCenter.ins().dispatch(PetEvents.PET_UPATE_INFO);
  }

  GC_PET_SETSKILLIN(rec: GC_PET_SETSKILLIN): void {
    if (!rec.ret) return;
    const info = this.mPetList.get(this.SetXilianPetId);
    if (!info) return;
    info.mBuffSkill = [...(rec.buffs ?? [])];
    info.mXilianSkill = [];
    MsgCenter.ins().dispatch(PetEvents.PET_UPATE_INFO);
  }

  _OutboundUp(rec: GC_PET_OUTBOUND): void {
    this.mBattleList = [...(rec.outbound ?? [])];
    MsgCenter.ins().dispatch(PetEvents.PET_INIT_INFO);
    const show = this.GetShowId();
    if (show) hook()?.UpdateRolePet(show);
  }

  _SYNCUNDERSTAND(rec: GC_PET_SYNCUNDERSTAND & { mutate?: boolean }): void {
    const info = this.mPetList.get(rec.id);
    if (!info) {
      xDebug.log(`GC_PET_SYNCUNDERSTAND id=${rec.id} 没有找到`);
      return;
    }
    info.mMutate = !!rec.mutate;
    info.mBYAttr = (rec.understand ?? []).map((a) => ({ type: a.type, value: a.value }));
    info.mBYStorageAttr = (rec.understandtmp ?? []).map((a) => ({ type: a.type, value: a.value }));
    info.mSavvyCount = info.mBYStorageAttr.length;
    MsgCenter.ins().dispatch(PetEvents.PET_UPATE_INFO);
  }

  PZW_INFO_UPDATE(rec: GC_PZW_INFO_UPDATE): void {
    const info = this.mPetList.get(rec.petId);
    if (info && rec.pzwList) {
      const slot = Number(rec.pzwList.pos) - 1;
      let z = info.inscriptionInfoList.get(slot);
      if (!z) {
        z = new InscriptionInfo();
        info.inscriptionInfoList.set(slot, z);
      }
      z.UpdateInfo(rec.pzwList);
    }
    MsgCenter.ins().dispatch(PetEvents.PET_INSCRIPTION_UPDATE);
  }

  // Queries.

  GetPetInfo(id: number): PetInfo | undefined {
    return this.mPetList.get(id);
  }
  /** The pets as plain rows (id and level), for the map's other players' pets. */
  GetPetList(): { id: number; level: number }[] {
    return [...this.mPetList.values()].map((p) => ({ id: p.mPetId, level: p.mLevel }));
  }
  HasPet(id: number): boolean {
    return !!id && !!this.mPetList.get(id)?.mLevel;
  }
  HasBattle(id: number): boolean {
    return this.mBattleList.includes(id);
  }
  GetBattlePos(id: number): number {
    return this.mBattleList.indexOf(id);
  }
  battleListCount(): number {
    return this.mBattleList.filter((v) => v > 0).length;
  }
  /** The first pet of the battle list in slot order: the one on the map and in the wave battles. */
  GetShowId(): number {
    return this.mBattleList.find((v) => !!v) ?? 0;
  }
  GetLevel(id: number): number {
    return id ? (this.mPetList.get(id)?.mLevel ?? 0) : 0;
  }
  private owned(): PetInfo[] {
    return [...this.mPetList.values()].filter((p) => p.mLevel).sort((a, b) => a.mPetId - b.mPetId);
  }
  upgradeCount(): number {
    return this.owned().reduce((n, p) => n + p.mLevel, 0);
  }
  GetBiggestLevel(): number {
    return this.owned().reduce((n, p) => Math.max(n, p.mLevel), 0);
  }
  GetActiveCount(): number {
    return this.owned().length;
  }
  GetAllPower(): number {
    let n = this.owned().reduce((s, p) => s + p.GetPower(), 0);
    for (const line of [GameGlobal.PetTonglModel, GameGlobal.PetShouhModel]) n += line?.GetDescPower() ?? 0;
    return n;
  }
  GetAllAttrs(): IAttr[] {
    const sum = sumByPosition(this.owned().map((p) => p.GetAttrs()));
    return sum.length ? sum : PetConst.GetBaseAttrs();
  }
  GetAllZizhiAttrs(): IAttr[] {
    return sumByPosition(this.owned().map((p) => p.GetZizhiAttrs()));
  }
  GetAllFeisAttrs(): IAttr[] {
    const sum = sumByPosition(this.owned().map((p) => p.GetFeisAttrs()));
    return sum.length ? sum : PetConst.GetFeisBaseAttrs();
  }
  IsRedPointPet(id: number): boolean {
    return this.mRedPoint.IsRedAct(id) || this.mRedPoint.IsRedZizhi(id);
  }
}
registerClass(PetModel, "PetModel");
