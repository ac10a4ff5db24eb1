import { tableLevels } from "../core/TableLevels";
import { classByName } from "../base/BaseClass";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { type BareEvent, type EventWith, type LineEvent, type LinePrefix, templateEvent } from "../base/EventPayloads";
import { xDebug } from "../base/xDebug";
import type { IAttr } from "../core/AttributeData";
import { BaseSystem } from "../core/BaseSystem";
import { GameGlobal } from "../core/GameGlobal";
import { cfgRow, cfgRows, cfgTableNamed } from "../core/CfgTables";
import { ItemCfg } from "../core/ItemCfg";
import { SoundEffType } from "../core/SoundEffType";
import { SoundPlayer } from "../core/SoundPlayer";
import { Checker, type CostRecord } from "../item/Checker";
import { ItemBaseData } from "../item/ItemData";
import { ItemType } from "../item/ItemType";
import { UserBagModel } from "../item/UserBagModel";
import type { GC_TEMPLATE_INIT_DATA, GC_TEMPLATEEQUIP_STRENGTHEN_RSP } from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { getQualifiedClassName, registerClass } from "../platform/ClassRegistry";
import { SubRolesModel } from "../role/SubRolesModel";

/** A cost record of the line tables: type 0 a currency id, otherwise an item id. */
export type TplCost = CostRecord;

/** A skill's row by level: its name, its attributes and the cost of the next level. */
export interface TplSkillRow {
  skillname?: string;
  /** The skill's icon item. */
  skillitem?: number | string;
  attrpower?: IAttr[];
  cost?: TplCost;
}

/** An owned look: dress id and look level. */
/** A row of a line's table: every column may be absent; the columns the lines share are typed, the rest read by name. */
export interface TplRow {
  readonly [column: string]: unknown;
  /** The attributes a stage, step or dress gives. */
  attrpower?: IAttr[];
  /** The cost of a step (item 1 the step's item). */
  cost?: TplCost[];
  /** A skin's order, its appearance id and the item that unlocks it. */
  skinid?: number;
  pid?: number;
  itemid?: { id: number; count?: number };
  /** A stage's kind (0 a stage, else stars within a grade), its grade and star; a recipe's grade. */
  type?: number;
  grade?: number;
  star?: number;
}
/** A row of a line's equipment recipes: its material items. */
export interface TplRecipe extends TplRow {
  id?: number[];
}
/** A line's table: rows by level, stage or dress id. */
export type TplTable = Readonly<Record<string, TplRow | undefined>>;
/** A line's base record: its equipment icons and the cost of opening it; the rest read by name. */
export interface TplBase {
  readonly [column: string]: unknown;
  equip?: string[];
  opensystem?: TplCost[];
}

export interface TplDress {
  clothesNo: number;
  clothesLv: number;
}

/** The init and update records share one form. */
export type TplRecord = GC_TEMPLATE_INIT_DATA;

/** What the red point of a line needs of its model; the line classes set a real one. */
export interface TplRedPointLike {
  IsRedPoint(): boolean;
  Get(bit: number): boolean;
}

/** The server-opening activities (a feature above this layer), once built. */
export const kaiFu = () => GameGlobal.ActivityKaiFuModel;

/** The stage-reward states of `GetRewardState`. */
export const RewardState = { NotReached: 0, CanGet: 1, Gotten: 2 } as const;

/** Zero rows: the three lines a window always shows when a list is empty. */
const ZERO_ROWS = (): IAttr[] => [
  { type: 1, value: 0 },
  { type: 2, value: 0 },
  { type: 3, value: 0 },
];

/** Adds a list into per-type sums, `times` over. */
function addInto(sums: Map<number, number>, list: readonly IAttr[] | null | undefined, times = 1): boolean {
  if (!list || times <= 0) return false;
  for (const a of list) sums.set(a.type, (sums.get(a.type) ?? 0) + Number(a.value) * times);
  return list.length > 0;
}

/** Per-type sums back to a list, in ascending type. */
function listOf(sums: Map<number, number>): IAttr[] {
  return [...sums.entries()].sort(([a], [b]) => a - b).map(([type, value]) => ({ type, value }));
}

/** The score of an attribute list (0 for none). */
export const scoreOf = (list: readonly IAttr[] | null | undefined): number => ItemCfg.CalcAttrScoreValue(list);

/** The item that raises an advancement line's stage at once, by the line's template type. */
interface AdvanceItemRow {
  type?: number;
  item?: number;
}
declare module "../core/CfgTables" {
  interface CfgTables {
    AdvanceItemConfig: Record<string, AdvanceItemRow>;
  }
}

const rowsOf = <R extends TplRow>(t: Readonly<Record<string, R | undefined>> | undefined): (R | undefined)[] =>
  t ? Object.values(t) : [];

/**
 * One advancement line the player raises stage by stage. The server owns its state: the model keeps
 * what the last init and update records said, sends requests without checks (the pages check costs
 * first) and answers the read-only queries of attributes, power, looks, rewards and equipment. A line
 * class names its tables, its five events and its red point.
 */
export class UserTplModel extends BaseSystem {
  static readonly TYPE_RIDE = 1;
  static readonly TYPE_WING = 2;
  static readonly TYPE_TIANX = 3;
  static readonly TYPE_SHENGB = 4;
  static readonly TYPE_PET_SHOUH = 5;
  static readonly TYPE_PET_TONGL = 6;
  static readonly TYPE_XIANLV_XW = 7;
  static readonly TYPE_XIANLV_FZ = 8;
  static readonly TYPE_HAVING_HAVING = 9;
  static readonly TYPE_HAVING_LINGQ = 10;
  static readonly TYPE_HAVING_HUAN = 11;
  static readonly TYPE_LINGTONG = 12;
  static readonly TYPE_LINGZHU = 13;
  static readonly TYPE_FLYUP = 18;
  static readonly TYPE_DRESS_FATION = 100;
  static readonly TYPE_TITLE = 101;
  /** Equipment slots of a template. */
  static readonly EQUIP_COUNT = 4;
  /** Dress ids from this one on are skins owned one by one; below it, stage looks. */
  static readonly SKIN_ID_MIN = 1000;

  static readonly TEMPTYPE_TO_ITEMTYPE: Readonly<Record<number, number>> = {
    1: ItemType.RIDE,
    2: ItemType.WING,
    3: ItemType.TIANXIAN,
    4: ItemType.SHENGB,
    5: ItemType.PET_SH,
    6: ItemType.PET_TL,
    7: ItemType.XIAN_XW,
    8: ItemType.XIAN_FZ,
    9: ItemType.TIANNV,
    10: ItemType.LINGQI,
    11: ItemType.HUA,
    13: ItemType.LingZhu,
    18: ItemType.FLYUP,
  };
  static ITEMTYPE_TO_TEMPTYPE: Record<number, number> = {};

  /** The template type of an item kind, built on first use from the forward map; undefined for a kind no line uses. */
  static GetTemplateTypeByItemType(kind: number): number | undefined {
    if (Object.keys(UserTplModel.ITEMTYPE_TO_TEMPTYPE).length === 0) {
      for (const [tpl, item] of Object.entries(UserTplModel.TEMPTYPE_TO_ITEMTYPE))
        UserTplModel.ITEMTYPE_TO_TEMPTYPE[item] = Number(tpl);
    }
    return UserTplModel.ITEMTYPE_TO_TEMPTYPE[kind];
  }

  /** The appearance id of a dress id in a look table; 0 without table, row or id. */
  static GetAppaId(table: TplTable | undefined, dressId: number): number {
    return Number(table?.[dressId]?.pid ?? 0);
  }

  mTemplateType: number;
  mLevel = 0;
  mUpNum = 0;
  mDrugNum = 0;
  mReward = 0;
  mDressId = 0;
  startUp = 0;
  mDressList: TplDress[] = [];
  mTmpDressList: { mList: TplDress[]; mDict: Set<number> } | null = null;
  mSkills: number[] = [];
  mEquip: ItemBaseData[] = [];
  mEquipIcon: string[] = [];
  mEquipStrengthenlv: number[] = [];
  mMaxLevel = 10;
  mMaxShowLevel = 10;
  mRideSkills: number[] = [];
  LOCK_SKILLS: number[] = [];

  /** The line's own events, set by the line; "" where a line has none (that event is never dispatched). */
  mMsgDefInit: BareEvent | "" = "";
  mMsgDefUpdate: BareEvent | "" = "";
  mMsgDefUpdateExp: EventWith<[stageChanged: boolean]> | "" = "";
  mMsgDefUpdateDrug: BareEvent | "" = "";
  mMsgDefUpdateEquip: BareEvent | "" = "";
  mRedPoint: TplRedPointLike | null = null;

  BaseConfig: TplBase | undefined;
  LvproConfig: TplTable | undefined;
  SkillConfig: Record<string, TplSkillRow[]> | undefined;
  AttrsConfig: TplTable | undefined;
  ProgressConfig: TplTable | undefined;
  SkinConfig: TplTable | undefined;
  SkinUpConfig: Record<string, any[]> | undefined;
  equipSynConfig: Readonly<Record<string, TplRecipe>> | undefined;
  equipforgeConfig: Readonly<Record<string, TplTable | undefined>> | undefined;

  constructor(type: number) {
    super();
    this.mTemplateType = type;
    SubRolesModel.ins().mTemplate.set(type, this);
  }

  GetTemplateType(): number {
    return this.mTemplateType;
  }

  /** Reads the line's tables by its prefix; a line class calls it from its `Init` before the shared steps. */
  protected readTables(prefix: string, skinProgress: string, equip = false): void {
    this.BaseConfig = cfgTableNamed<TplBase>(`${prefix}BaseConfig`);
    this.LvproConfig = cfgTableNamed<TplTable>(`${prefix}LvproConfig`);
    this.SkillConfig = cfgTableNamed<Record<string, TplSkillRow[]>>(`${prefix}SkillConfig`);
    this.AttrsConfig = cfgTableNamed<TplTable>(`${prefix}AttrsConfig`);
    this.ProgressConfig = cfgTableNamed<TplTable>(`${prefix}ProgressConfig`);
    this.SkinConfig = cfgTableNamed<TplTable>(`${prefix}SkinConfig`);
    this.SkinUpConfig = cfgTableNamed<Record<string, any[]>>(skinProgress);
    if (equip) {
      this.equipSynConfig = cfgTableNamed<Readonly<Record<string, TplRecipe>>>(`${prefix}equipSynConfig`);
      this.equipforgeConfig = cfgTableNamed<Readonly<Record<string, TplTable | undefined>>>(
        `${prefix}equipforgeConfig`,
      );
    }
  }

  /** The shared one-time steps once the tables are set: slots, icons, the bag's item listeners, the top stage. */
  override Init(): void {
    const base = this.BaseConfig ?? {};
    const bag = UserBagModel.ins();
    const listen = (id: unknown, event: BareEvent) => {
      if (Number(id)) bag.AddListenerItem(Number(id), event);
    };
    this.LOCK_SKILLS = Object.keys(base.openskilllv ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    this.mRideSkills = [...((base.skilllist as number[] | undefined) ?? [])];
    for (let i = 0; i < this.mRideSkills.length; i++) this.mSkills.push(0);
    for (let i = 0; i < UserTplModel.EQUIP_COUNT; i++) {
      this.mEquip.push(new ItemBaseData());
      this.mEquipIcon.push(String(base.equip?.[i] ?? ""));
    }
    if (this.SkillConfig) {
      for (const id of this.mRideSkills) listen(this.SkillConfig[id]?.[1]?.cost?.id, this.GetItemSkillUpdateMsg());
    }
    for (const row of rowsOf(this.SkinConfig)) listen(row?.itemid?.id, this.GetItemSkinUpdateMsg());
    if (this.equipforgeConfig) {
      for (let s = 0; s < UserTplModel.EQUIP_COUNT; s++)
        listen(this.equipforgeConfig[s]?.[1]?.cost?.[0]?.id, this.GetItemEquipRpUpdateMsg());
    }
    for (const row of rowsOf(this.equipSynConfig))
      for (const id of row?.id ?? []) listen(id, this.GetItemEquipRpUpdateMsg());
    listen(base.opensystem?.[0]?.id, this.GetItemActdateMsg());
    listen(rowsOf(this.LvproConfig)[0]?.cost?.[1]?.id, this.GetItemRankItemUpdateMsg());
    listen(base.attreitemid, this.GetItemAttrItemUpdateMsg());
    this.mMaxLevel = rowsOf(this.AttrsConfig).length;
    listen(this.GetShootUpDrugID(), this.GetUpLevelItemUpdateMsg());
  }

  // Inbound records.

  _DoInitData(rec: TplRecord): void {
    this.mLevel = rec.lv;
    this.mUpNum = rec.upNum;
    this.mDressId = rec.useClothes;
    this.startUp = rec.startUp;
    this.mDressList = [...(rec.clothesList ?? [])];
    this.mTmpDressList = null;
    this.mSkills = [...(rec.skillList ?? [])];
    this.mDrugNum = rec.drugNum ?? 0;
    this.mReward = rec.reward ?? 0;
    this.UpdateDress();
    this.parseEquip(rec.equipList);
    this.tell(this.mMsgDefInit);
    this.tell(this.mMsgDefUpdate);
    this.OnActive();
  }

  /** An update: −1 (or an empty list) marks a field that did not change; see the steps below. */
  _DoUpdateData(rec: TplRecord): void {
    const bus = MsgCenter.ins();
    if (rec.reward !== -1) {
      this.mReward = rec.reward;
      bus.dispatch(this.GetRankRewardUpdateMsg());
      bus.dispatch(MessageDef.USER_TEMPLATE_RANK_REWARD_UPDATE_ALL___);
    }
    // Any stage value counts as a stage change, also one equal to the stage held.
    if (rec.lv !== 0 && rec.lv !== -1) {
      this.mLevel = rec.lv;
      bus.dispatch(this.GetRankUpdateMsg());
      if (this.mMsgDefUpdateExp) bus.dispatch(this.mMsgDefUpdateExp, true);
    }
    if (rec.upNum !== -1) {
      this.mUpNum = rec.upNum;
      SoundPlayer.ins().PlayEffect(SoundEffType.SOUND_TYPE_UPGRADE);
      if (this.mMsgDefUpdateExp) bus.dispatch(this.mMsgDefUpdateExp, false);
    }
    if (rec.drugNum !== 0 && rec.drugNum !== -1) {
      this.mDrugNum = rec.drugNum;
      this.tell(this.mMsgDefUpdateDrug);
    }
    if (rec.clothesList && rec.clothesList.length > 0) {
      this.mDressList = [...rec.clothesList];
      this.mTmpDressList = null;
    }
    if (this.startUp === 0) this.startUp = rec.startUp;
    if (rec.useClothes !== 0 && rec.useClothes !== -1) {
      this.mDressId = rec.useClothes;
      this.UpdateDress();
    }
    if (rec.skillList && rec.skillList.length > 0) this.mSkills = [...rec.skillList];
    if (rec.equipList && rec.equipList.length > 0 && this.parseEquip(rec.equipList)) this.tell(this.mMsgDefUpdateEquip);
    this.tell(this.mMsgDefUpdate);
  }

  /** Dispatches one of the line's own events; a slot the line left empty has none. */
  private tell(event: BareEvent | ""): void {
    if (event) MsgCenter.ins().dispatch(event);
  }

  /** Fills the slots of the entries with an id; answers whether any was. Entries past the fourth are ignored. */
  private parseEquip(list: TplRecord["equipList"] | undefined): boolean {
    let any = false;
    (list ?? []).slice(0, UserTplModel.EQUIP_COUNT).forEach((e, i) => {
      if (!e.id) return;
      const slot = this.mEquip[i] ?? new ItemBaseData();
      this.mEquip[i] = slot;
      slot.ParserByEquipData(e);
      any = true;
    });
    return any;
  }

  UpdateStrengthen(rec: GC_TEMPLATEEQUIP_STRENGTHEN_RSP): void {
    this.mEquipStrengthenlv = [...(rec.strengthen ?? [])];
    this.tell(this.mMsgDefUpdateEquip);
  }

  /** Tells the role record the look its entities show. */
  UpdateDress(): void {
    // The role record takes the look when it is a role unit's data (the battle layer's role class).
    const unit = classByName("EntityRole");
    const role = SubRolesModel.ins().GetRoleData();
    if (!unit || !(role instanceof unit)) return;
    const owned = this.mDressList.map((d) => ({ id: d.clothesNo, lv: d.clothesLv }));
    role.UpdateTemplateData(this.mTemplateType, this.getEntityDressId(), owned);
  }

  /** Run at the end of every init record; lines of other subsystems use it. */
  OnActive(): void {}

  // Requests.

  SendBoost(auto: boolean, buyMode: number): void {
    if (auto) XProto.CG_TEMPLATE_UP_LEVEL_AUTO(this.mTemplateType, buyMode);
    else XProto.CG_TEMPLATE_UP_LEVEL(this.mTemplateType, buyMode);
  }
  SendDrug(count: number): void {
    XProto.CG_TEMPLATE_DRUG(this.mTemplateType, count);
  }
  SendShootUpDrug(itemId: number): void {
    XProto.CG_TEMPLATE_UP_STAGE(itemId);
  }
  SendActiveDress(skinId: number): void {
    XProto.CG_TEMPLATE_BUY_CLOTHES(this.mTemplateType, skinId);
  }
  /** Slots count from 1 on the wire. */
  SendUpSkill(slot: number): void {
    XProto.CG_TEMPLATE_UP_SKILL(this.mTemplateType, slot + 1);
  }
  SendGetReward(id: number): void {
    XProto.CG_TEMPLATE_REWARD(this.mTemplateType, id);
  }
  SendEquip(handle: number): void {
    XProto.CG_TEMPLATE_EQUIP(this.mTemplateType, handle);
  }
  SendDress(dressId: number): void {
    XProto.CG_TEMPLATE_CLOTHES(this.mTemplateType, dressId);
  }
  Send_TEMPLATE_UP_CLOTHES(skinId: number): void {
    XProto.CG_TEMPLATE_UP_CLOTHES(this.mTemplateType, skinId);
  }
  CG_TEMPLATE_EQUIP_STRENGTHEN(): void {
    XProto.CG_TEMPLATE_EQUIP_STRENGTHEN(this.mTemplateType);
  }
  SendAct(): void {
    XProto.CG_TEMPLATE_OPEN(this.mTemplateType);
  }
  /** At most three bag handles go out. */
  CG_TEMPLATE_EQUIP_COMPOSE(grade: number, handles: readonly number[]): void {
    XProto.CG_TEMPLATE_EQUIP_COMPOSE(this.mTemplateType, grade, handles.slice(0, 3));
  }

  // Run-time event names: a prefix and the line's item kind.

  private named<P extends LinePrefix>(prefix: P): LineEvent<P> {
    const kind = UserTplModel.TEMPTYPE_TO_ITEMTYPE[this.mTemplateType];
    return kind !== undefined ? templateEvent(prefix, kind) : `${prefix}T${this.mTemplateType}`;
  }
  GetRankUpdateMsg(): LineEvent<typeof MessageDef.USER_TEMPLATE_RANK_UP_> {
    return this.named(MessageDef.USER_TEMPLATE_RANK_UP_);
  }
  GetRankRewardUpdateMsg(): LineEvent<typeof MessageDef.USER_TEMPLATE_RANK_REWARD_UPDATE_> {
    return this.named(MessageDef.USER_TEMPLATE_RANK_REWARD_UPDATE_);
  }
  GetItemEquipUpdateMsg(): LineEvent<typeof MessageDef.USER_TEMPLATE_EQUIP_UPDATE_> {
    return this.named(MessageDef.USER_TEMPLATE_EQUIP_UPDATE_);
  }
  GetItemSkillUpdateMsg(): LineEvent<typeof MessageDef.USER_TEMPLATE_SKILL_UPDATE_> {
    return this.named(MessageDef.USER_TEMPLATE_SKILL_UPDATE_);
  }
  GetItemSkinUpdateMsg(): LineEvent<typeof MessageDef.USER_TEMPLATE_SKIN_UPDATE_> {
    return this.named(MessageDef.USER_TEMPLATE_SKIN_UPDATE_);
  }
  GetItemAttrItemUpdateMsg(): LineEvent<typeof MessageDef.USER_TEMPLATE_ATTR_ITEM_UPDATE_> {
    return this.named(MessageDef.USER_TEMPLATE_ATTR_ITEM_UPDATE_);
  }
  GetUpLevelItemUpdateMsg(): LineEvent<typeof MessageDef.USER_TEMPLATE_UP_LEVEL_ITEM_UPDATE_> {
    return this.named(MessageDef.USER_TEMPLATE_UP_LEVEL_ITEM_UPDATE_);
  }
  GetItemRankItemUpdateMsg(): LineEvent<typeof MessageDef.USER_TEMPLATE_RANK_UPDATE_> {
    return this.named(MessageDef.USER_TEMPLATE_RANK_UPDATE_);
  }
  /** A line may name its equipment red point otherwise (the constellation line does). */
  GetItemEquipRpUpdateMsg(): BareEvent {
    return this.named(MessageDef.RP_USER_TEMPLATE_EQUIP_UPDATE_);
  }
  GetItemRpUpdateMsg(): LineEvent<typeof MessageDef.RP_USER_TEMPLATE_UPDATE_> {
    return this.named(MessageDef.RP_USER_TEMPLATE_UPDATE_);
  }
  GetItemActdateMsg(): LineEvent<typeof MessageDef.ACT_USER_TEMPLATE_UPDATE_> {
    return this.named(MessageDef.ACT_USER_TEMPLATE_UPDATE_);
  }

  // Attributes and power.

  /** The stage row's bonus, the steps done in the current stage, and every full earlier stage's steps. */
  GetAttrByLv(stage: number): IAttr[] {
    const sums = new Map<number, number>();
    if (stage <= 0) return [];
    addInto(sums, this.ProgressConfig?.[stage]?.attrpower);
    addInto(sums, this.AttrsConfig?.[stage]?.attrpower, this.mUpNum);
    for (const n of tableLevels(this.LvproConfig, 1, stage - 1)) {
      const cost = this.LvproConfig?.[n];
      const step = this.AttrsConfig?.[n];
      if (cost && step) addInto(sums, step.attrpower, Number(cost.upnum ?? 0));
    }
    return listOf(sums);
  }

  GetCurAttr(): IAttr[] {
    return this.GetAttrByLv(this.mLevel);
  }

  /** The gain of the next stage; the shown stage a caller passes does not change it. */
  GetNextAddPower(_shown?: number): number {
    return scoreOf(this.GetAttrByLv(this.mLevel + 1)) - scoreOf(this.GetCurAttr());
  }

  GetCurEquipAttr(): IAttr[] {
    const sums = new Map<number, number>();
    let any = false;
    for (const e of this.mEquip) {
      if (!e.configID) continue;
      const cfg = cfgRow("EquipConfig", e.configID);
      addInto(sums, cfg?.attrs);
      addInto(sums, e.att);
      any = true;
    }
    return any ? listOf(sums) : ZERO_ROWS();
  }

  GetCurDressAttr(): IAttr[] {
    const owned = this.GetDressDict().mList;
    if (owned.length === 0) {
      const first = this.SkinConfig?.[UserTplModel.SKIN_ID_MIN]?.attrpower as IAttr[] | undefined;
      return first ? first.map((a) => ({ type: a.type, value: 0 })) : [];
    }
    const sums = new Map<number, number>();
    for (const d of owned) addInto(sums, this.SkinConfig?.[d.clothesNo]?.attrpower);
    return listOf(sums);
  }

  GetCurDrugAttr(): IAttr[] {
    const list = this.BaseConfig?.attredata as IAttr[] | undefined;
    return (list ?? []).map((a) => ({ type: a.type, value: Number(a.value) * this.mDrugNum }));
  }

  GetCurSkillAttr(): IAttr[] {
    const ids = this.BaseConfig?.skilllist as number[] | undefined;
    if (!ids) return [];
    const sums = new Map<number, number>();
    let any = false;
    ids.forEach((id, i) => {
      const lv = this.mSkills[i] ?? 0;
      const rows = this.SkillConfig?.[id];
      if (rows && lv > 0) any = addInto(sums, rows[lv - 1]?.attrpower) || any;
    });
    return any ? listOf(sums) : ZERO_ROWS();
  }

  /** The line's power: five scores, each whole by itself, added. */
  GetDescPower(): number {
    return (
      Math.trunc(scoreOf(this.GetCurAttr())) +
      Math.trunc(scoreOf(this.GetCurEquipAttr())) +
      Math.trunc(scoreOf(this.GetCurDressAttr())) +
      Math.trunc(scoreOf(this.GetCurDrugAttr())) +
      Math.trunc(scoreOf(this.GetCurSkillAttr()))
    );
  }

  /** The power of the look levels: the score of the level row of every owned skin above level 0, summed. */
  GetDressPower(): number {
    const levels = this.SkinUpConfig;
    if (!levels) return 0;
    let power = 0;
    for (const d of this.GetDressDict().mList) {
      const lv = this.GetClothesLv(d.clothesNo);
      const row = lv > 0 ? levels[d.clothesNo]?.[lv - 1] : undefined;
      if (row) power += scoreOf(row.attrs);
    }
    return power;
  }

  // Looks.

  getDressIdByLevel(stage: number): number {
    const ids = this.BaseConfig?.pictureid as number[] | undefined;
    if (!ids || ids.length === 0) return 0;
    return Number(ids[Math.min(Math.max(stage, 1), ids.length) - 1] ?? 0);
  }

  GetLevelSkin(stage: number): number {
    return Number(this.SkinConfig?.[this.getDressIdByLevel(stage)]?.pid ?? 0);
  }

  /** The skins of the look table with their dress ids (the rows' keys), by `skinid` ascending. */
  GetSkinEntries(): Array<{ dressId: number; row: any }> {
    return Object.entries(this.SkinConfig ?? {})
      .map(([key, row]) => ({ dressId: Number(key), row }))
      .filter((e) => e.row && e.dressId >= UserTplModel.SKIN_ID_MIN)
      .sort((a, b) => Number(a.row?.skinid ?? 0) - Number(b.row?.skinid ?? 0));
  }

  /** The skin rows of the look table (dress ids of 1000 and above), by `skinid` ascending. */
  GetSkinConfig(): any[] {
    return this.GetSkinEntries().map((e) => e.row);
  }

  GetDressDict(): { mList: TplDress[]; mDict: Set<number> } {
    if (!this.mTmpDressList) {
      const mList = this.mDressList
        .filter((d) => d.clothesNo >= UserTplModel.SKIN_ID_MIN)
        .sort((a, b) => a.clothesNo - b.clothesNo);
      this.mTmpDressList = { mList, mDict: new Set(mList.map((d) => d.clothesNo)) };
    }
    return this.mTmpDressList;
  }

  HasDress(skinId: number): boolean {
    return this.GetDressDict().mDict.has(skinId);
  }

  /** How many skins the player owns. */
  GetActiveDressCount(): number {
    return this.GetDressDict().mList.length;
  }

  GetClothesLv(dressId: number): number {
    return this.mDressList.find((d) => d.clothesNo === dressId)?.clothesLv ?? 0;
  }

  GetClothesLvMax(skinId: number): number {
    return this.SkinUpConfig?.[skinId]?.length ?? 0;
  }

  getEntityDressId(): number {
    return this.startUp ? this.mDressId : 0;
  }

  /** The appearance id of the worn look; 0 while it is switched off and `always` is false. */
  GetAppaId(always = true): number {
    if (!always && !this.startUp) return 0;
    if (!this.SkinConfig) {
      xDebug.log("not GetAppaId skinconfig => ", getQualifiedClassName(this));
      return 0;
    }
    return Number(this.SkinConfig[this.mDressId]?.pid ?? 0);
  }

  // Stage rewards and skill slots.

  private rewardRows(): any[] | undefined {
    return cfgRow("ProgressRewardConfig", this.mTemplateType);
  }

  GetRewardState(pos: number): number {
    const row = this.rewardRows()?.[pos];
    if (!row || this.mLevel < Number(row.progress ?? 0)) return RewardState.NotReached;
    return Math.floor(this.mReward / 2 ** Number(row.id)) % 2 === 1 ? RewardState.Gotten : RewardState.CanGet;
  }

  /** How many reward rows the line has. */
  GetRewardCount(): number {
    return this.rewardRows()?.length ?? 0;
  }

  GetOpenLevel(slot: number): number | undefined {
    return this.LOCK_SKILLS[slot];
  }

  IsOpen(slot: number): boolean {
    const at = this.LOCK_SKILLS[slot];
    return at !== undefined && this.mLevel >= at;
  }

  // Equipment compose and forge.

  GetEquipUpgradeMaterialMap(grade: number): Set<number> {
    return new Set<number>((this.equipSynConfig?.[grade]?.id as number[] | undefined) ?? []);
  }

  GetEquipUpgradeMaterials(grade: number): ItemBaseData[] {
    const ids = this.GetEquipUpgradeMaterialMap(grade);
    const kind = UserTplModel.TEMPTYPE_TO_ITEMTYPE[this.mTemplateType];
    return UserBagModel.ins()
      .getBagListByBagType(UserBagModel.BAG_TYPE_EQUIP)
      .filter((i) => i.itemConfig?.type === kind && ids.has(i.configID))
      .sort((a, b) => a.handle - b.handle)
      .slice(0, 3);
  }

  GetEquipUpgradeCost(grade: number): TplCost | undefined {
    return this.equipSynConfig?.[grade]?.cost?.[0];
  }

  CanEquipUpgrade(grade: number): boolean {
    const cost = this.GetEquipUpgradeCost(grade);
    return !!cost && this.GetEquipUpgradeMaterials(grade).length === 3 && Checker.Data(cost, false);
  }

  HasEquipUpgrade(): boolean {
    return rowsOf(this.equipSynConfig).some((r) => this.CanEquipUpgrade(Number(r?.grade)));
  }

  getEquipForgeConf(slot: number, level: number): { cost?: TplCost[] } | undefined {
    return this.equipforgeConfig?.[slot]?.[level];
  }

  CanForgeEquip(): boolean {
    if (!this.equipforgeConfig) return false;
    if (!this.mEquip.every((e) => e.configID)) return false;
    return this.mEquip.some((_, s) => {
      const cost = this.getEquipForgeConf(s, this.mEquipStrengthenlv[s] || 1)?.cost;
      return !!cost && Checker.Datas(cost, false);
    });
  }

  // Activation and the shoot-up pill.

  CanActRed(): boolean {
    const list = this.BaseConfig?.opensystem as TplCost[] | undefined;
    return !!list && this.mLevel === 0 && Checker.Datas(list, false);
  }

  GetShootUpDrugID(): number {
    const row = cfgRows("AdvanceItemConfig").find((r) => Number(r.type) === this.mTemplateType);
    return Number(row?.item ?? 0);
  }

  /** Whether today's shoot-up activity serves the line of that type. */
  IsShowShootUpDrugID(type: number): boolean {
    return kaiFu()?.getShootUpOpenType() === type;
  }
}
registerClass(UserTplModel, "UserTplModel");
