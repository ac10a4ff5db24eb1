// starlords (星君, 图腾): classes `YuanlingSkinData`, `YuanglingZhenData`, `YuanlingModel`.
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup } from "../../core/Markup";
import { Checker, type CostRecord } from "../../item/Checker";
import type {
  GC_YUANLING_ACTIVE_RSP,
  GC_YUANLING_CHANGE_CLOTHES_RSP,
  GC_YUANLING_CLOTHES_ACTIVE_RSP,
  GC_YUANLING_CLOTHES_UP_LEVEL_RSP,
  GC_YUANLING_INFO,
  GC_YUANLING_MAZE_UPGRADE_RSP,
  GC_YUANLING_UP_LEVEL_RSP,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { YUANLING_FUNC, YUANLING_SOUL_FUNC, YUANLING_ZHEN_FUNC, YuanlingModelRedPoint } from "./YuanlingModelRedPoint";
import { StarLordsEvents } from "./StarLordsEvents";

const orOwn = (v: number | undefined, own: number) => (v ? v : own);

/** A held skin of the primal spirit. */
export class YuanlingSkinData {
  constructor(
    public id = 0,
    public level = 0,
  ) {}
  getConf(id?: number) {
    return cfgRow("YuanlingdressConfig", orOwn(id, this.id));
  }
  getlevelConf(id?: number, level?: number) {
    const t = cfgRow("YuanlingdresslvConfig", orOwn(id, this.id));
    return t ? (t[orOwn(level, this.level)] ?? null) : null;
  }
}

export interface YuanlingZhenRow {
  cost?: CostRecord;
  attrs?: IAttr[];
  linkid?: number[];
  linkmount?: number;
  linklv?: number;
}

/** A level of the primal spirit: its price, attributes and skill attributes. */
export interface YuanlingLvRow {
  itemid?: CostRecord[];
  attrpower?: IAttr[];
  skillattr?: IAttr[];
}
export interface YuanlingBase {
  /** The price of a star. */
  star?: CostRecord[];
  /** The skill's text. */
  skill?: string;
}
/** A skin of the primal spirit: its look, the item that activates it and its attributes. */
export interface YuanlingDressRow {
  id: number;
  skinid?: number;
  name?: string;
  pid?: number;
  itemid?: CostRecord;
  attrpower?: IAttr[];
}
export interface YuanlingDressLvRow {
  attrs?: IAttr[];
  cost?: CostRecord;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    YuanlinglvConfig: Record<string, YuanlingLvRow>;
    YuanlingBaseConfig: YuanlingBase;
    YuanlingdressConfig: Record<string, YuanlingDressRow>;
    /** Skin levels by skin, by level. */
    YuanlingdresslvConfig: Record<string, Record<string, YuanlingDressLvRow>>;
    /** Formation nodes by index, by level. */
    YuanlingzhenConfig: Record<string, Record<string, YuanlingZhenRow>>;
  }
}

/** A held node of the formation map. */
export class YuanglingZhenData {
  constructor(
    public index = 0,
    public level = 0,
  ) {}
  static getConf(index: number, level: number): YuanlingZhenRow | null {
    const t = cfgRow("YuanlingzhenConfig", index);
    return t ? (t[level] ?? null) : null;
  }
  getConf(index?: number, level?: number): YuanlingZhenRow | null {
    return YuanglingZhenData.getConf(orOwn(index, this.index), orOwn(level, this.level));
  }
  static isFirstPoint(index: number): boolean {
    return Number(YuanglingZhenData.getConf(index, 0)?.linkmount ?? 0) <= 0;
  }
  /** Whether the node at this level can take its next step now (links reached and cost held). */
  static checkUp(index: number, level: number, tip: boolean): boolean {
    const row = YuanglingZhenData.getConf(index, level);
    if (!row?.cost) return false;
    const m = GameGlobal.YuanlingModel;
    const linklv = Number(row.linklv ?? 0);
    const reached = (row.linkid ?? []).filter((id) => {
      const n = m?.getZhentu(id);
      return !!n && n.level > 0 && n.level >= linklv;
    }).length;
    if (reached < Number(row.linkmount ?? 0)) {
      if (tip) UserTips.InfoTip(Markup.text("前置条件不满足"));
      return false;
    }
    return Checker.Data(row.cost, false);
  }
  canUp(tip: boolean): boolean {
    return YuanglingZhenData.checkUp(this.index, this.level, tip);
  }
}

/**
 * The primal spirit: its level, its skins and the worn one (the role shows it), and its formation
 * nodes, as the server sends them; the requests go out unchecked (the windows check first) and every
 * change waits for the server's answer.
 */
export class YuanlingModel extends BaseSystem {
  m_level = 0;
  m_body = 1;
  m_skins: YuanlingSkinData[] = [];
  m_points = new Map<number, YuanglingZhenData>();
  readonly mRedPoint: YuanlingModelRedPoint;

  /**
   * Whether the primal spirit's function (166) is open: the window and the spirit's dots ask it. With
   * `tell`, a locked one shows its unlock text (so for the two checks below).
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(YUANLING_FUNC, !tell);
  }
  /** Whether the beast souls' function (292) is open: the level tab's souls button and the souls' dots ask it. */
  IsSoulUnlocked(tell = false): boolean {
    return Deblocking.Check(YUANLING_SOUL_FUNC, !tell);
  }
  /** Whether the formation map's function (293) is open: the level tab's formation button and its dot ask it. */
  IsZhenUnlocked(tell = false): boolean {
    return Deblocking.Check(YUANLING_ZHEN_FUNC, !tell);
  }

  constructor() {
    super();
    this.mRedPoint = new YuanlingModelRedPoint(this);
    const G = XprotoMsgId.GC_YUANLING;
    this.regNetMsg(G.INFO, this.doYuanlingInfo);
    this.regNetMsg(G.ACTIVE_RSP, this.doActive);
    this.regNetMsg(G.UP_LEVEL_RSP, this.doUpLevel);
    this.regNetMsg(G.CLOTHES_ACTIVE_RSP, this.doSkinActive);
    this.regNetMsg(G.CLOTHES_UP_LEVEL_RSP, this.doSkinUpgrade);
    this.regNetMsg(G.CHANGE_CLOTHES_RSP, this.doSkinChange);
    this.regNetMsg(G.YUANLING_MAZE_UPGRADE_RSP, this.doZhentu);
  }

  get level(): number {
    return this.m_level;
  }
  get body(): number {
    return this.m_body;
  }
  get skins(): YuanlingSkinData[] {
    return this.m_skins;
  }
  get points(): Map<number, YuanglingZhenData> {
    return this.m_points;
  }

  sendActive(): void {
    XProto.CG_YUANLING_ACTIVE();
  }
  sendUpgrade(): void {
    XProto.CG_YUANLING_UP_LEVEL();
  }
  sendSkinActive(id: number): void {
    XProto.CG_YUANLING_CLOTHES_ACTIVE(id);
  }
  sendSkinUpgrade(id: number): void {
    XProto.CG_YUANLING_CLOTHES_UP_LEVEL(id);
  }
  sendSkinChange(id: number): void {
    XProto.CG_YUANLING_CHANGE_CLOTHES(id);
  }
  sendZhentu(index: number): void {
    XProto.CG_YUANLING_MAZE_UPGRADE(index);
  }

  /** Hands the worn skin to the role, which is drawn again on the map. */
  private dressRole(): void {
    const role = GameGlobal.SubRoles.GetRoleData();
    if (role?.updateYuanling) role.updateYuanling(this.m_body);
    else GameGlobal.HookMgr.UpdateRole();
  }

  doYuanlingInfo(rec: GC_YUANLING_INFO): void {
    this.m_level = rec.level;
    this.m_body = rec.useClothes;
    this.m_skins = (rec.clothesList ?? []).map((c) => new YuanlingSkinData(c.clothesNo, c.level));
    this.m_points = new Map((rec.mazesList ?? []).map((n) => [n.index, new YuanglingZhenData(n.index, n.level)]));
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_INFO);
  }
  doActive(rec: GC_YUANLING_ACTIVE_RSP): void {
    if (!rec.ret) return;
    this.m_level = rec.level;
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_ACTIVE);
    this.dressRole();
  }
  doUpLevel(rec: GC_YUANLING_UP_LEVEL_RSP): void {
    if (!rec.ret) return;
    this.m_level = rec.level;
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_UP);
  }
  doSkinActive(rec: GC_YUANLING_CLOTHES_ACTIVE_RSP): void {
    if (!rec.ret) return;
    const held = this.getSkin(rec.id);
    if (held) held.level = rec.level;
    else this.m_skins.push(new YuanlingSkinData(rec.id, rec.level));
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_SKIN_ACTIVE);
  }
  doSkinUpgrade(rec: GC_YUANLING_CLOTHES_UP_LEVEL_RSP): void {
    if (!rec.ret) return;
    const held = this.getSkin(rec.id);
    if (held) held.level = rec.level;
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_SKIN_UPGRADE);
  }
  doSkinChange(rec: GC_YUANLING_CHANGE_CLOTHES_RSP): void {
    if (!rec.ret) return;
    this.m_body = rec.useClothes;
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_SKIN_CHANGE);
    this.dressRole();
  }
  doZhentu(rec: GC_YUANLING_MAZE_UPGRADE_RSP): void {
    if (!rec.ret) {
      UserTips.InfoTip(Markup.text("升级失败"));
      return;
    }
    const held = this.m_points.get(rec.index);
    if (held) held.level = rec.level;
    else this.m_points.set(rec.index, new YuanglingZhenData(rec.index, rec.level));
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_ZHENTU_UPDATE);
  }

  hasSkin(id: number): boolean {
    return !!this.getSkin(id);
  }
  getSkin(id: number): YuanlingSkinData | null {
    return this.m_skins.find((s) => s.id === id) ?? null;
  }
  getSkinLv(id: number): number {
    return this.getSkin(id)?.level ?? 0;
  }
  getSkinMaxLv(id: number): number {
    const t = cfgRow("YuanlingdresslvConfig", id);
    return t ? Object.keys(t).length : 0;
  }
  getActiveSkinCount(): number {
    return this.m_skins.length;
  }
  getLevelConf(level: number) {
    return cfgRow("YuanlinglvConfig", level);
  }
  getMaxLevel(): number {
    return Object.keys(cfgTable("YuanlinglvConfig")).length - 1;
  }
  getSkinAttrs(): AttributeData[] {
    let sum: AttributeData[] = [];
    for (const s of this.m_skins) {
      if (s.level <= 0) continue;
      const row = s.getConf();
      if (row?.attrpower) sum = AttributeData.AttrAddition(sum, row.attrpower);
      const lv = cfgRow("YuanlingdresslvConfig", s.id)?.[s.level];
      if (lv?.attrs) sum = AttributeData.AttrAddition(sum, lv.attrs);
    }
    return sum;
  }
  getSkinsPower(): number {
    return ItemCfg.CalcAttrScoreValue(this.getSkinAttrs());
  }
  getZhentu(index: number): YuanglingZhenData | undefined {
    return this.m_points.get(index);
  }
  getZhentuAttrs(): AttributeData[] {
    let sum: AttributeData[] = [];
    for (const n of this.m_points.values()) {
      const attrs = n.getConf(n.index, n.level)?.attrs;
      if (attrs) sum = AttributeData.AttrAddition(sum, attrs);
    }
    if (sum.length === 0) sum = AttributeData.AttrAddition([], YuanglingZhenData.getConf(1, 0)?.attrs ?? []);
    return sum;
  }
  getZhentuPower(): number {
    return ItemCfg.CalcAttrScoreValue(this.getZhentuAttrs());
  }
}
registerClass(YuanlingModel, "YuanlingModel");
