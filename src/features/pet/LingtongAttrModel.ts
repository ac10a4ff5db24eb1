import type { BareEvent } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_BABY_ADDGIFT_RSP,
  GC_BABY_REFRESHSKILL_RSP,
  GC_BABY_RENAME_RSP,
  GC_BABY_SETSKILLIN_RSP,
  GC_BABY_SOUL_DECOMPOSE_RSP,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { SEND_BUF_SIZE, stringByteLength } from "../../net/XProtoCore";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { LingtongAttrRedPoint } from "./LingtongAttrRedPoint";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { PetEvents } from "./PetEvents";

/** A talent level's row of a unit. */
export interface BabyTalentRow {
  level?: number;
  /** Steps of the level, when the table gives them. */
  upnum?: number;
  exp?: number;
  proexp?: number;
  attrs?: IAttr[];
  skill?: number;
  cost?: { id: number; count: number }[];
}
/** The constellation's settings row. */
export type BabyBasisRow = {
  /** The skill refresh items. */
  freshitemid?: { itemId: number }[];
  /** The attribute pill. */
  attreitemid?: number;
  /** The money a skill refresh costs by the number of skills locked. */
  freshMoney?: number[];
  /** The wash values at which the wash stars begin. */
  polishStar?: number[];
  /** The rank at which each skill slot opens, by slot. */
  openSkill?: number[];
};

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** A unit's talent rows by level from 1. */
    BabyTalentConfig: Record<string, BabyTalentRow[]>;
    /** A level's cost; the second entry is the level item. */
    BabyLvproConfig: Record<
      string,
      { cost?: { id: number; count: number }[]; upnum?: number; exp?: number; proexp?: number }
    >;
    BabyHunRedPointConfig: Record<string, { id?: number }>;
    BabyBasisConfig: BabyBasisRow;
  }
}
const units = () => GameGlobal.LingtongPetModel;

/**
 * The constellation units' talents, names, washed skills and star-soul decomposition; the talent
 * attributes; and the line's red-point checker with the main screen's constellation dot.
 */
/** Bytes of a decomposition frame besides its list: length, wire id and the text's own length. */
const RESOLVE_FRAME_HEAD = 6;

/** A decomposition list as JSON texts, each fitting one client frame; none for an empty list. */
export function resolveParts(entries: readonly { type: number; id: number; count: number }[]): string[] {
  const room = SEND_BUF_SIZE - RESOLVE_FRAME_HEAD;
  const parts: string[] = [];
  let cur: string[] = [];
  let size = 2;
  for (const e of entries) {
    const text = JSON.stringify(e);
    const add = stringByteLength(text) + (cur.length ? 1 : 0);
    if (cur.length && size + add > room) {
      parts.push(`[${cur.join(",")}]`);
      cur = [];
      size = 2;
    }
    size += stringByteLength(text) + (cur.length ? 1 : 0);
    cur.push(text);
  }
  if (cur.length) parts.push(`[${cur.join(",")}]`);
  return parts;
}

export class LingtongAttrModel extends BaseSystem {
  mRedPoint = new LingtongAttrRedPoint(units);
  /** The parts of a decomposition still to send, each after the answer to the one before. */
  private resolveLeft: string[] = [];

  override Init(): void {
    const G = XprotoMsgId.GC_BABY;
    this.regNetMsg(G.BABY_ADDGIFT, this.Rec_BABY_ADDGIFT);
    this.regNetMsg(G.BABY_RENAME, this.Rec_BABY_RENAME);
    this.regNetMsg(G.BABY_REFRESHSKILL, this.Rec_BABY_REFRESHSKILL);
    this.regNetMsg(G.BABY_SETSKILLIN, this.Rec_BABY_SETSKILLIN);
    this.regNetMsg(G.BABY_SOUL_DECOMPOSE_RSP, this.Rec_BABY_SOUL_DECOMPOSE);
    const bag = UserBagModel.ins();
    const listen = (id: unknown, event: BareEvent) => {
      if (Number(id)) bag.AddListenerItem(Number(id), event);
    };
    for (const row of Object.values(cfgTable("BabyActivationConfig"))) {
      listen(row?.material?.id, PetEvents.LINGTONG_ACT_ITEM);
      listen(row?.compose?.id, PetEvents.LINGTONG_ACT_ITEM);
    }
    const lv = cfgTable("BabyLvproConfig");
    const firstLv = Object.keys(lv)
      .map(Number)
      .sort((a, b) => a - b)[0];
    if (firstLv !== undefined) listen(lv[firstLv]?.cost?.[1]?.id, PetEvents.LINGTONG_LEVEL_ITEM);
    for (const row of Object.values(cfgTable("BabyHunRedPointConfig"))) listen(row?.id, PetEvents.LINGTONG_YU_HUN_ITEM);
    listen(cfgRow("BabyHunLvConfig", 1)?.[0]?.promotepiece?.id, PetEvents.LINGTONG_YU_HUN_ITEM);
    for (const rows of Object.values(cfgTable("BabyTalentConfig")))
      listen(rows?.[0]?.cost?.[0]?.id, PetEvents.LINGTONG_RANK_ITEM);
    for (const w of cfgTable("BabyBasisConfig").freshitemid ?? []) listen(w?.itemId, PetEvents.LINGTONG_SKILL_ITEM);
  }

  Rec_BABY_ADDGIFT(rec: GC_BABY_ADDGIFT_RSP): void {
    // A refused feed is told apart, so that a repeated run stops instead of waiting for an answer.
    if (rec.ret !== 1) return void MsgCenter.ins().dispatch(MessageDef.LINGTONG_GIFT_REFUSED);
    const info = units()?.GetInfo(rec.id);
    if (!info) return;
    info.updateGiftLevelExp(rec.level, rec.exp);
    MsgCenter.ins().dispatch(PetEvents.LINGTONG_UPDATE_GIFT_INFO);
  }

  Rec_BABY_RENAME(rec: GC_BABY_RENAME_RSP): void {
    if (rec.ret !== 1) return void UserTips.ins().showTips(markup`输入的名称含有敏感字`);
    const info = units()?.GetInfo(rec.id);
    if (!info) return;
    info.mName = rec.name;
    MsgCenter.ins().dispatch(PetEvents.LINGTONG_UPDATE_INFO);
  }

  Rec_BABY_REFRESHSKILL(rec: GC_BABY_REFRESHSKILL_RSP): void {
    const info = units()?.GetInfo(rec.id);
    if (!rec.ret || !info) return;
    info.mXilian = rec.xilian;
    info.mXilianSkills = [...(rec.xilianSkills ?? [])];
    MsgCenter.ins().dispatch(PetEvents.LINGTONG_UPDATE_INFO);
  }

  Rec_BABY_SETSKILLIN(rec: GC_BABY_SETSKILLIN_RSP): void {
    const info = units()?.GetInfo(rec.id);
    if (!rec.ret || !info) return;
    info.mBuffs = [...(rec.buffs ?? [])];
    info.mXilianSkills = [];
    MsgCenter.ins().dispatch(PetEvents.LINGTONG_UPDATE_INFO);
  }

  Rec_BABY_SOUL_DECOMPOSE(rec: GC_BABY_SOUL_DECOMPOSE_RSP): void {
    if (!rec.ret) {
      this.resolveLeft = [];
      return void UserTips.InfoTip(markup`分解失败`);
    }
    const next = this.resolveLeft.shift();
    if (next !== undefined) return void XProto.CG_BABY_SOUL_DECOMPOSE(next);
    MsgCenter.ins().dispatch(PetEvents.LINGTONG_YUHUN_RESOVE);
  }

  SendAddGift(id: number): void {
    XProto.CG_BABY_ADDGIFT(id);
  }
  SendRename(id: number, name: string): void {
    XProto.CG_BABY_RENAME(id, name);
  }
  SendRefreshSkill(id: number, locks: readonly number[], kind: number, autoBuy: boolean): void {
    XProto.CG_BABY_REFRESHSKILL(id, locks.slice(0, 5), kind, autoBuy ? 2 : 0);
  }
  SendSetSkill(id: number): void {
    XProto.CG_BABY_SETSKILLIN(id);
  }
  /**
   * Decomposes star souls. A list whose text would not fit one client frame goes out in parts, each as
   * large as fits, the next after each successful answer; a refusal drops the rest.
   */
  sendResolveYuhun(list: readonly { id: number; count: number }[]): void {
    const parts = resolveParts(list.map((e) => ({ type: 1, id: e.id, count: e.count })));
    const first = parts.shift();
    if (first === undefined) return;
    this.resolveLeft = parts;
    XProto.CG_BABY_SOUL_DECOMPOSE(first);
  }

  GetSkillId(id: number, level: number): number {
    const row = level > 0 ? cfgRow("BabyTalentConfig", id)?.[level - 1] : undefined;
    if (row) return Number(row.skill ?? 0);
    return Number(cfgRow("BabyActivationConfig", id)?.skill?.[0] ?? 0);
  }
  GetNextSkillId(id: number, level: number): number {
    if (level > 0) {
      const row = cfgRow("BabyTalentConfig", id)?.[level];
      if (row) return Number(row.skill ?? 0);
    }
    return Number(cfgRow("BabyActivationConfig", id)?.skill?.[0] ?? 0);
  }
  /** The unit's skills: those it fights with beside the role. */
  GetCurSkill(id: number): number[] {
    return [...(cfgRow("BabyActivationConfig", id)?.skill ?? [])];
  }

  /**
   * Talent attributes at level L with S steps: each full lower level its steps' worth (`upnum`, else
   * proexp / exp rounded up), the current level S times, merged by kind; the first row's kinds at zero
   * when nothing is added.
   */
  getTianFuAllAttr(id: number, level: number, steps: number): IAttr[] {
    const rows = cfgRow("BabyTalentConfig", id);
    if (!level || !rows || rows.length === 0) return [];
    let out: IAttr[] = [];
    for (const r of rows.slice(0, Math.min(rows.length, level))) {
      const lv = Number(r.level);
      let n = 0;
      if (lv < level) n = Number(r.upnum) || Math.ceil(Number(r.proexp ?? 0) / Number(r.exp || 1));
      else if (lv === level) n = steps;
      // n may be the server's step count: a product, not a count-out.
      if (n > 0) out = AttributeData.AttrAddition(out, AttributeData.AttrScale(r.attrs ?? [], Math.ceil(n)));
    }
    if (out.length === 0) return (rows[0]?.attrs ?? []).map((a) => ({ type: a.type, value: 0 }));
    return out.map((a) => ({ type: a.type, value: a.value }));
  }

  /** The main screen's constellation dot: the line open and any of its red points lit. */
  IsRedPoint(): boolean {
    if (!GameGlobal.LingtongPetModel.IsUnlocked()) return false;
    const line = GameGlobal.LingtongModel;
    const destiny = GameGlobal.DestinyController;
    return !!line?.mRedPoint.IsRedPoint() || this.mRedPoint.IsRedPoint() || !!destiny?.mRedPoint.IsRedPoint();
  }
}
registerClass(LingtongAttrModel, "LingtongAttrModel");
