import type { DressRow } from "../../src/appearance/DressCollection";
import type { BagItem, BagService, InboundName, InboundRecord, PlayerLink } from "../bag";
import { type Claim, type Claimed, isClaimed, keyed } from "../claims";
import type { ClientRequest } from "../protocol/requests";
import { defineFeature } from "../feature";
import { fixtureCfg, fixtureCfgNamed } from "../tables";
import { stageReached } from "./share";

// The stand-in's advancement lines (mount, wings, guardian, divine weapon, spirit pearl), per role:
// stage, steps, pills, looks, skills, worn equipment, stage rewards and forge levels, pushed per line at
// login. Activation, steps (paid from the bag; a short stage item bought with bound yuanbao or yuanbao
// when the request asks so), skills, equipment, looks, pills, stage rewards and the spirit pearl's forge
// are answered with an update record in which −1 (or an empty list) marks what did not change. What the
// role cannot pay is refused with the error text and changes nothing.

type TemplateRecord = InboundRecord<"GC_TEMPLATE_UPDATE_DATA">;

/** A line's record in the update form: only the given fields, the rest unchanged (−1, empty lists). */
export function templateUpdate(templateType: number, fields: Partial<TemplateRecord> = {}): TemplateRecord {
  return {
    templateType,
    lv: -1,
    upNum: -1,
    drugNum: -1,
    useClothes: -1,
    clothesList: [],
    skillList: [],
    equipList: [],
    reward: -1,
    startUp: -1,
    ...fields,
  };
}

interface Cost {
  type?: number;
  id: number;
  count: number;
}
interface BaseRow {
  openskilllv?: Record<string, unknown>;
  skilllist?: number[];
  opensystem?: Cost[];
  attreitemid?: number;
  pictureid?: number[];
}
interface LvproRow {
  cost?: Cost[];
  upnum?: number;
}
interface SkillRow {
  cost?: Cost;
}

/** The lines: template type, table prefix, item kind of their equipment. */
export const LINES: ReadonlyArray<{ type: number; prefix: string; kind: number }> = [
  { type: 1, prefix: "Ride", kind: 2 },
  { type: 2, prefix: "Wing", kind: 3 },
  { type: 3, prefix: "Fairy", kind: 8 },
  { type: 4, prefix: "Weapon", kind: 9 },
  // the pets' seal and array
  { type: 5, prefix: "Soul", kind: 7 },
  { type: 6, prefix: "Psychic", kind: 6 },
  { type: 13, prefix: "Lingzhu", kind: 37 },
  // the partners' position and circle
  { type: 7, prefix: "Position", kind: 5 },
  { type: 8, prefix: "Circle", kind: 4 },
  // the goddess, her spirit position and her formation; the constellation line keeps its pills here
  { type: 9, prefix: "FemaleDeva", kind: 10 },
  { type: 10, prefix: "Nimbus", kind: 13 },
  { type: 11, prefix: "Flower", kind: 12 },
  { type: 12, prefix: "Baby", kind: 0 },
];
const SLOTS = 4;
const EQUIP_BAG = 1;
const BOUND_YUANBAO = 3;
const YUANBAO = 2;
/** How a step pays a short stage item. */
const BUY_NONE = 0;
const BUY_BOUND = 1;
const BUY_YUANBAO = 2;

export interface LineState {
  lv: number;
  upNum: number;
  drugNum: number;
  useClothes: number;
  clothes: { clothesNo: number; clothesLv: number }[];
  skills: number[];
  equip: (BagItem | null)[];
  reward: number;
  startUp: number;
  strengthen: number[];
}

/** Rows by key of a line's table, its name made from the line's prefix; none when the fixtures lack it. */
type Rows<T> = Readonly<Record<string, T>>;
const base = (prefix: string): BaseRow => fixtureCfgNamed<BaseRow>(`${prefix}BaseConfig`) ?? {};
const openStages = (prefix: string) =>
  Object.keys(base(prefix).openskilllv ?? {})
    .map(Number)
    .sort((a, b) => a - b);
const topStage = (prefix: string) => Object.keys(fixtureCfgNamed(`${prefix}AttrsConfig`) ?? {}).length;
const lookOf = (prefix: string, stage: number) => {
  const ids = base(prefix).pictureid ?? [];
  return ids.length ? Number(ids[Math.min(Math.max(stage, 1), ids.length) - 1]) : 0;
};

/** The look and compose requests of the lines. */
const LOOKS_AND_COMPOSE = ["CG_TEMPLATE_BUY_CLOTHES", "CG_TEMPLATE_UP_CLOTHES", "CG_TEMPLATE_EQUIP_COMPOSE"] as const;

/** The requests of the advancement lines. */
const LINE_CLAIMS = [
  "CG_TEMPLATE_OPEN",
  "CG_TEMPLATE_UP_LEVEL",
  "CG_TEMPLATE_UP_LEVEL_AUTO",
  "CG_TEMPLATE_UP_SKILL",
  "CG_TEMPLATE_EQUIP",
  "CG_TEMPLATE_CLOTHES",
  "CG_TEMPLATE_DRUG",
  "CG_TEMPLATE_REWARD",
  "CG_TEMPLATE_EQUIP_STRENGTHEN",
  ...LOOKS_AND_COMPOSE,
] as const;

/** The requests of the fashions and titles, and their GM commands. */
const DRESS_CLAIMS = [
  "CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE",
  "CG_EFFECTBASE_EFFECT_TITLE_ACTIVATE",
  "CG_EFFECTBASE_EFFECT_SKIN_CHANGE",
  "CG_EFFECTBASE_EFFECT_TITLE_CHANGE",
  "CG_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE",
  keyed("CG_GM", "fashion", "title"),
] as const;

/** The requests of the chat bubbles and head frames, and their GM commands. */
const CHAT_LOOKS_CLAIMS = [
  "CG_EFFECTBASE_EFFECT_BUBBLE_ACTIVATE",
  "CG_EFFECTBASE_EFFECT_ICON_ACTIVATE",
  "CG_EFFECTBASE_EFFECT_BUBBLE_CHANGE",
  "CG_EFFECTBASE_EFFECT_ICON_CHANGE",
  keyed("CG_GM", "bubble", "frame"),
] as const;

/** The requests of the appearance module: the lines', the fashions' and titles', the chat looks'. */
const APPEARANCE_CLAIMS = [...LINE_CLAIMS, ...DRESS_CLAIMS, ...CHAT_LOOKS_CLAIMS] as const;

export class AppearanceService {
  private readonly state = new Map<string, Map<number, LineState>>();
  /** Bound-yuanbao purchases of stage items today, by role and item. */
  private readonly bought = new Map<string, Map<number, number>>();
  /** The key of each role name seen at login, for the tests' read-back. */
  protected readonly keyByName = new Map<string, string>();
  /** The link of each role name seen at login, for the tests' tooling. */
  private readonly links = new Map<string, PlayerLink>();

  constructor(
    readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  /** A role's state of one line (made at first use). */
  lineOf(link: PlayerLink, type: number): LineState | undefined {
    const line = LINES.find((l) => l.type === type);
    if (!line) return undefined;
    let lines = this.state.get(link.key);
    if (!lines) {
      lines = new Map();
      this.state.set(link.key, lines);
    }
    let s = lines.get(type);
    if (!s) {
      s = {
        lv: 0,
        upNum: 0,
        drugNum: 0,
        useClothes: 0,
        clothes: [],
        skills: (base(line.prefix).skilllist ?? []).map(() => 0),
        equip: Array(SLOTS).fill(null),
        reward: 0,
        startUp: 0,
        // forge levels count from 1: the level-1 row prices the first step
        strengthen: Array(SLOTS).fill(1),
      };
      lines.set(type, s);
    }
    return s;
  }

  /** Puts a role's line at a stage with that stage's look worn (a returning role of the fixtures). */
  seedStage(key: string, type: number, stage: number): void {
    const line = LINES.find((l) => l.type === type);
    // a role's lines are kept by its key alone
    const s = this.lineOf({ key } as PlayerLink, type);
    if (line && s && stage > 0) this.reach(line.prefix, s, stage);
  }

  /** Test tooling: stage and steps of a logged-in role's line, by the role's name (compared only). */
  stageOf(roleName: string, type: number): { lv: number; upNum: number } | undefined {
    const key = this.keyByName.get(roleName);
    const s = key === undefined ? undefined : this.state.get(key)?.get(type);
    return s && { lv: s.lv, upNum: s.upNum };
  }

  /** Test tooling: a logged-in role's whole state of one line, by the role's name (compared only). */
  lineByName(roleName: string, type: number): LineState | undefined {
    const key = this.keyByName.get(roleName);
    const s = key === undefined ? undefined : this.state.get(key)?.get(type);
    return s && structuredClone(s);
  }

  /**
   * Test tooling: puts the logged-in role's line at a stage, as its steps would have, and tells the
   * client; false when no such role is logged in or the line has no such stage.
   */
  raiseForTest(roleName: string, type: number, stage: number): boolean {
    const link = this.links.get(roleName);
    const line = LINES.find((l) => l.type === type);
    const s = link && this.lineOf(link, type);
    if (!link || !line || !s || stage < 1 || stage > topStage(line.prefix)) return false;
    this.reach(line.prefix, s, stage);
    this.update(link, type, this.stageFields(s));
    stageReached(link, type, stage);
    return true;
  }

  onLogin(link: PlayerLink): void {
    this.keyByName.set(link.role.actorname, link.key);
    this.links.set(link.role.actorname, link);
    for (const line of LINES) link.send("GC_TEMPLATE_INIT_DATA", this.record(line.type, this.lineOf(link, line.type)!));
    pushForgeLevels(this, link);
  }

  readonly claims: readonly Claim[] = LINE_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof LINE_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_TEMPLATE_OPEN":
        return this.guard(link, req.templateType, (l, s) => this.activate(link, l, s));
      case "CG_TEMPLATE_UP_LEVEL":
      case "CG_TEMPLATE_UP_LEVEL_AUTO":
        return this.guard(link, req.templateType, (l, s) => this.step(link, l, s, req.buyMode));
      case "CG_TEMPLATE_UP_SKILL":
        return this.guard(link, req.templateType, (l, s) => this.skill(link, l, s, req.skillSlot - 1));
      case "CG_TEMPLATE_EQUIP":
        return this.guard(link, req.templateType, (l, s) => this.wear(link, l, s, req.handle));
      case "CG_TEMPLATE_CLOTHES":
        return this.guard(link, req.templateType, (l, s) => this.dress(link, l, s, req.dressId));
      case "CG_TEMPLATE_DRUG":
        return this.guard(link, req.templateType, (l, s) => this.drug(link, l, s, req.useNum));
      case "CG_TEMPLATE_REWARD":
        return this.guard(link, req.templateType, (l, s) => this.claim(link, l, s, req.id));
      case "CG_TEMPLATE_EQUIP_STRENGTHEN":
        return this.guard(link, req.templateType, (l, s) => this.forge(link, l, s));
      default:
        return answerLooksAndCompose(this, link, req);
    }
  }

  guard(link: PlayerLink, type: number, act: (line: (typeof LINES)[number], s: LineState) => void): boolean {
    const line = LINES.find((l) => l.type === type);
    const s = line && this.lineOf(link, type);
    if (!line || !s) return this.refuse(link, `appearance: no line ${type}`, "该功能暂未开放");
    act(line, s);
    return true;
  }

  refuse(link: PlayerLink, why: string, msg: string): true {
    this.log(why);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
    return true;
  }

  /** The whole record of a line (the init form). */
  private record(type: number, s: LineState): InboundRecord<"GC_TEMPLATE_INIT_DATA"> {
    return {
      templateType: type,
      lv: s.lv,
      upNum: s.upNum,
      drugNum: s.drugNum,
      useClothes: s.useClothes,
      clothesList: s.clothes.map((c) => ({ ...c })),
      skillList: [...s.skills],
      equipList: s.equip.map((e) => ({ id: e?.id ?? 0, attrs: e?.attrs ?? [], starattrs: e?.starattrs ?? [] })),
      reward: s.reward,
      startUp: s.startUp,
    };
  }

  /** An update carrying only the given fields; the rest unchanged (−1, empty lists). */
  update(link: PlayerLink, type: number, fields: Partial<TemplateRecord>): void {
    link.send("GC_TEMPLATE_UPDATE_DATA", templateUpdate(type, fields));
  }

  /** Whether every cost is held (money or items). */
  holds(link: PlayerLink, costs: readonly Cost[]): boolean {
    const need = new Map<number, number>();
    for (const c of costs) need.set(c.id, (need.get(c.id) ?? 0) + c.count);
    return [...need].every(([id, n]) => this.bags.holding(link, id) >= n);
  }

  pay(link: PlayerLink, costs: readonly Cost[]): void {
    for (const c of costs) this.bags.spend(link, c.id, c.count);
  }

  /** Reaching a stage opens its skill slots at level 1 and wears its look. */
  private reach(prefix: string, s: LineState, stage: number): void {
    s.lv = stage;
    s.upNum = 0;
    openStages(prefix).forEach((at, slot) => {
      if (at <= stage && slot < s.skills.length && !s.skills[slot]) s.skills[slot] = 1;
    });
    const look = lookOf(prefix, stage);
    if (look) {
      if (!s.clothes.some((c) => c.clothesNo === look)) s.clothes.push({ clothesNo: look, clothesLv: 1 });
      s.useClothes = look;
    }
    s.startUp = 1;
  }

  private stageFields(s: LineState): Record<string, unknown> {
    return {
      lv: s.lv,
      upNum: s.upNum,
      useClothes: s.useClothes,
      clothesList: s.clothes.map((c) => ({ ...c })),
      skillList: [...s.skills],
      startUp: s.startUp,
    };
  }

  private activate(link: PlayerLink, line: (typeof LINES)[number], s: LineState): void {
    const cost = base(line.prefix).opensystem ?? [];
    if (s.lv !== 0) return void this.refuse(link, `appearance: line ${line.type} is active`, "已激活");
    if (cost.length === 0 || !this.holds(link, cost))
      return void this.refuse(link, `appearance: activation of ${line.type} not paid`, "激活道具不足");
    this.pay(link, cost);
    this.reach(line.prefix, s, 1);
    this.update(link, line.type, this.stageFields(s));
  }

  /** One step: the stage's price, a short stage item bought when the mode says so; the last step is a stage. */
  private step(link: PlayerLink, line: (typeof LINES)[number], s: LineState, mode: number): void {
    const row = fixtureCfgNamed<Rows<LvproRow>>(`${line.prefix}LvproConfig`)?.[s.lv];
    if (s.lv === 0 || s.lv >= topStage(line.prefix) || !row?.cost?.[1])
      return void this.refuse(link, `appearance: no step of ${line.type} at ${s.lv}`, "已满阶");
    const [money, item] = row.cost as [Cost, Cost];
    const short = Math.max(0, item.count - this.bags.holding(link, item.id));
    let buy: Cost | null = null;
    if (short > 0) {
      const bought = this.bought.get(link.key) ?? new Map<number, number>();
      if (mode === BUY_BOUND) {
        const shop = Object.values(fixtureCfg("BangYuanStore")).find((r) => r.id === item.id);
        const left = shop?.daycount ? shop.daycount - (bought.get(item.id) ?? 0) : Number.POSITIVE_INFINITY;
        if (shop?.currency && left >= short) buy = { id: BOUND_YUANBAO, count: shop.currency.count * short };
      } else if (mode === BUY_YUANBAO) {
        const shop = Object.values(fixtureCfg("YuanBaoStore")).find((r) => r.id === item.id);
        if (shop?.currency) buy = { id: YUANBAO, count: shop.currency.count * short };
      }
      if (mode === BUY_NONE || !buy)
        return void this.refuse(link, `appearance: step of ${line.type} short`, "进阶丹不足");
    }
    const costs = [money, ...(buy ? [buy] : []), { id: item.id, count: item.count - short }];
    if (!this.holds(link, costs))
      return void this.refuse(link, `appearance: step of ${line.type} not paid`, "货币不足");
    this.pay(link, costs);
    if (buy?.id === BOUND_YUANBAO) {
      const bought = this.bought.get(link.key) ?? new Map<number, number>();
      bought.set(item.id, (bought.get(item.id) ?? 0) + short);
      this.bought.set(link.key, bought);
    }
    s.upNum += 1;
    if (s.upNum >= Number(row.upnum ?? 1)) {
      this.reach(line.prefix, s, s.lv + 1);
      this.update(link, line.type, this.stageFields(s));
      stageReached(link, line.type, s.lv);
    } else this.update(link, line.type, { upNum: s.upNum });
  }

  private skill(link: PlayerLink, line: (typeof LINES)[number], s: LineState, slot: number): void {
    const id = base(line.prefix).skilllist?.[slot];
    const level = s.skills[slot] ?? 0;
    const rows = id === undefined ? undefined : fixtureCfgNamed<Rows<SkillRow[]>>(`${line.prefix}SkillConfig`)?.[id];
    const cost = rows?.[level - 1]?.cost;
    if (level === 0 || !rows?.[level] || !cost || !this.holds(link, [cost]))
      return void this.refuse(link, `appearance: skill ${slot} of ${line.type} refused`, "技能书不足");
    this.pay(link, [cost]);
    s.skills[slot] = level + 1;
    this.update(link, line.type, { skillList: [...s.skills] });
  }

  /** Wears a bag piece of the line's kind, not above its stage, in its slot; the worn one goes back. */
  private wear(link: PlayerLink, line: (typeof LINES)[number], s: LineState, handle: number): void {
    const piece = this.bags.find(link, EQUIP_BAG, handle);
    const row = piece ? fixtureCfg("ItemConfig")[piece.id] : undefined;
    const [kind, level, slot] = row ? [Number(row[4]), Number(row[3]), Number(row[6])] : [NaN, 0, -1];
    if (!piece || kind !== line.kind || level > s.lv || slot < 0 || slot >= SLOTS)
      return void this.refuse(link, `appearance: piece ${handle} not wearable on ${line.type}`, "无法穿戴");
    this.bags.take(link, EQUIP_BAG, handle);
    const old = s.equip[slot];
    if (old) this.bags.putBack(link, EQUIP_BAG, old);
    s.equip[slot] = piece;
    const equipList = s.equip.map((_e, i) =>
      i === slot
        ? { id: piece.id, attrs: piece.attrs, starattrs: piece.starattrs }
        : { id: 0, attrs: [], starattrs: [] },
    );
    this.update(link, line.type, { equipList });
  }

  private dress(link: PlayerLink, line: (typeof LINES)[number], s: LineState, dressId: number): void {
    if (!s.clothes.some((c) => c.clothesNo === dressId))
      return void this.refuse(link, `appearance: look ${dressId} of ${line.type} not owned`, "尚未拥有该外观");
    s.useClothes = dressId;
    this.update(link, line.type, { useClothes: dressId });
  }

  private drug(link: PlayerLink, line: (typeof LINES)[number], s: LineState, count: number): void {
    const pill = Number(base(line.prefix).attreitemid ?? 0);
    if (s.lv === 0 || !pill || !Number.isInteger(count) || count < 1 || this.bags.holding(link, pill) < count)
      return void this.refuse(link, `appearance: pills of ${line.type} refused`, "属性丹不足");
    this.bags.spend(link, pill, count);
    s.drugNum += count;
    this.update(link, line.type, { drugNum: s.drugNum });
  }

  private claim(link: PlayerLink, line: (typeof LINES)[number], s: LineState, id: number): void {
    const rows = fixtureCfg("ProgressRewardConfig")[line.type] ?? [];
    const row = rows.find((r) => r.id === id);
    const bit = 2 ** id;
    if (!row || s.lv < row.progress || Math.floor(s.reward / bit) % 2 === 1)
      return void this.refuse(link, `appearance: reward ${id} of ${line.type} refused`, "条件未达成");
    s.reward += bit;
    for (const r of row.reward ?? []) this.bags.give(link, r.id, r.count);
    this.update(link, line.type, { reward: s.reward });
  }

  /** Forge: every slot worn; the first lowest slot rises one level, paid by its row of the level it is at. */
  private forge(link: PlayerLink, line: (typeof LINES)[number], s: LineState): void {
    const table = fixtureCfgNamed<Rows<Rows<{ cost?: Cost[] }>>>(`${line.prefix}equipforgeConfig`) ?? {};
    let slot = 0;
    s.strengthen.forEach((lv, i) => {
      if (lv < (s.strengthen[slot] ?? 0)) slot = i;
    });
    const level = s.strengthen[slot] ?? 1;
    const cost = table[slot]?.[level + 1] ? table[slot]?.[level]?.cost : undefined;
    if (!s.equip.every(Boolean) || !cost || !this.holds(link, cost)) {
      this.log(`appearance: forge of ${line.type} refused`);
      link.send("GC_TEMPLATEEQUIP_STRENGTHEN_RSP", { templateType: line.type, ret: 0, strengthen: [...s.strengthen] });
      return;
    }
    this.pay(link, cost);
    s.strengthen[slot] = (s.strengthen[slot] ?? 0) + 1;
    link.send("GC_TEMPLATEEQUIP_STRENGTHEN_RSP", { templateType: line.type, ret: 1, strengthen: [...s.strengthen] });
  }
}

// ---- Line skins (activation and stage-up), the spirit pearl's compose, its forge levels at login ----

interface SkinRow {
  skinid?: number;
  itemid?: Cost;
  term?: number;
}
interface SkinUpRow {
  cost?: Cost;
}
interface ComposeRow {
  grade: number;
  equipid: number;
  id: number[];
  cost?: Cost[];
}

/** The look and compose requests. */
function answerLooksAndCompose(
  svc: AppearanceService,
  link: PlayerLink,
  req: ClientRequest<(typeof LOOKS_AND_COMPOSE)[number]>,
): boolean {
  switch (req.name) {
    case "CG_TEMPLATE_BUY_CLOTHES":
      return svc.guard(link, req.templateType, (l, s) => activateSkin(svc, link, l, s, req.skinId));
    case "CG_TEMPLATE_UP_CLOTHES":
      return svc.guard(link, req.templateType, (l, s) => raiseSkin(svc, link, l, s, req.skinId));
    case "CG_TEMPLATE_EQUIP_COMPOSE":
      return svc.guard(link, req.templateType, (l) => compose(svc, link, l, req.grade, req.handles));
  }
}

const skinTable = (prefix: string) => fixtureCfgNamed<Rows<SkinRow>>(`${prefix}SkinConfig`) ?? {};
/** The skin stage tables are named by each line in its own way. */
const SKIN_UP: Readonly<Record<string, string>> = {
  Ride: "RideSkinprogressConfig",
  Wing: "WingSkinprogressConfig",
  Fairy: "FairySkinprogressConfig",
  Weapon: "WeaponskinprogressConfig",
  Lingzhu: "LingzhuSkinprogressConfig",
};
const skinStages = (prefix: string, skin: number): SkinUpRow[] =>
  fixtureCfgNamed<Rows<SkinUpRow[]>>(SKIN_UP[prefix])?.[skin] ?? [];

/** Activation: a collectable skin not owned, paid by its item; it is owned at stage 1 from then on. */
function activateSkin(
  svc: AppearanceService,
  link: PlayerLink,
  line: (typeof LINES)[number],
  s: LineState,
  skin: number,
) {
  const row = skin >= 1000 ? skinTable(line.prefix)[skin] : undefined;
  if (!row?.itemid) return void svc.refuse(link, `appearance: no skin ${skin} of ${line.type}`, "没有该皮肤");
  if (s.clothes.some((c) => c.clothesNo === skin))
    return void svc.refuse(link, `appearance: skin ${skin} of ${line.type} owned`, "皮肤已激活");
  if (!svc.holds(link, [row.itemid]))
    return void svc.refuse(link, `appearance: skin ${skin} of ${line.type} not paid`, "激活道具不足");
  svc.pay(link, [row.itemid]);
  s.clothes.push({ clothesNo: skin, clothesLv: 1 });
  svc.update(link, line.type, { clothesList: s.clothes.map((c) => ({ ...c })) });
}

/** Stage-up of an owned skin below its top stage, paid by its current stage's row; a timed skin renews by its item. */
function raiseSkin(svc: AppearanceService, link: PlayerLink, line: (typeof LINES)[number], s: LineState, skin: number) {
  const owned = s.clothes.find((c) => c.clothesNo === skin);
  const row = skinTable(line.prefix)[skin];
  if (!owned || !row)
    return void svc.refuse(link, `appearance: skin ${skin} of ${line.type} not owned`, "尚未拥有该皮肤");
  const stages = skinStages(line.prefix, skin);
  const cost = row.term ? row.itemid : stages[owned.clothesLv] ? stages[owned.clothesLv - 1]?.cost : undefined;
  if (!cost) return void svc.refuse(link, `appearance: skin ${skin} of ${line.type} at its top`, "已满阶");
  if (!svc.holds(link, [cost]))
    return void svc.refuse(link, `appearance: stage-up of ${skin} of ${line.type} not paid`, "升阶道具不足");
  svc.pay(link, [cost]);
  if (!row.term) owned.clothesLv += 1;
  svc.update(link, line.type, { clothesList: s.clothes.map((c) => ({ ...c })) });
}

/** Compose: three bag pieces of the row's materials and its silver make one piece of the grade. */
function compose(
  svc: AppearanceService,
  link: PlayerLink,
  line: (typeof LINES)[number],
  grade: number,
  handles: readonly number[],
) {
  const row = fixtureCfgNamed<Rows<ComposeRow>>(`${line.prefix}equipSynConfig`)?.[grade];
  const pieces = [...new Set(handles.map(Number))].map((h) => svc.bags.find(link, EQUIP_BAG, h));
  const fail = (why: string, msg: string) => {
    svc.refuse(link, `appearance: compose ${grade} of ${line.type}: ${why}`, msg);
    link.send("GC_TEMPLATE_EQUIP_COMPOSE_RSP", { templateType: line.type, ret: 0, itemid: 0, grade, attrs: [] });
  };
  if (!row) return fail("no row", "无法合成");
  if (pieces.length !== 3 || pieces.some((p) => !p || !row.id.includes(p.id)))
    return fail("materials", "低阶装备数量不足");
  if (!svc.holds(link, row.cost ?? [])) return fail("not paid", "银两不足");
  svc.pay(link, row.cost ?? []);
  for (const p of pieces) svc.bags.take(link, EQUIP_BAG, p!.handle);
  svc.bags.give(link, row.equipid, 1);
  // the new piece's attributes, as its equipment row gives them
  const made = fixtureCfg("EquipConfig")[row.equipid];
  const attrs = (made?.attrs ?? []).map((a) => ({ type: a.type, value: a.value, quality: 0 }));
  link.send("GC_TEMPLATE_EQUIP_COMPOSE_RSP", { templateType: line.type, ret: 1, itemid: row.equipid, grade, attrs });
}

/** The forge levels of the lines with a forge table, as the server tells them at login. */
function pushForgeLevels(svc: AppearanceService, link: PlayerLink) {
  for (const line of LINES) {
    if (Object.keys(fixtureCfgNamed(`${line.prefix}equipforgeConfig`) ?? {}).length === 0) continue;
    const s = svc.lineOf(link, line.type)!;
    link.send("GC_TEMPLATEEQUIP_STRENGTHEN_RSP", { templateType: line.type, ret: 1, strengthen: [...s.strengthen] });
  }
}

export default defineFeature({
  name: "appearance",
  order: 180,
  create: (ctx) => new AppearanceWithDress(ctx.bags, ctx.log, ctx.now),
});

// ---- Fashions and titles -------------------------------------------------------------------------
// Per role: the owned fashions and titles with their stage or end time, the worn one of each, the
// one-off fashions (the newcomer fashion claimed from the welfare window) and the rank titles. Activation,
// renewal and stage-up are paid from the bag by the fixture tables; each change pushes the whole record
// and the answer. The GM commands "fashion expire" (the worn one-off fashion ends two seconds later) and
// "title rank <id>" (a rank title granted, 0 none) help the tests.

interface DressCost {
  type?: number;
  id: number;
  count: number;
}
interface DressItem {
  id: number;
  term: number;
  lv: number;
}
interface DressState {
  wear: number;
  own: Map<number, DressItem>;
  once: Map<number, DressItem>;
}
interface RoleDress {
  fashion: DressState;
  title: DressState;
  rank: number[];
}

/** What a collection of looks shows and answers: its update and stage-up messages and refusal texts. */
interface LookTexts {
  answer: InboundName;
  missing: string;
}

/**
 * A role's collections of looks (fashions and titles, bubbles and frames): each kind's rows and stages
 * come from the fixture tables, activation and renewal are paid with the row's item, a stage-up with the
 * stage's cost; refused (nothing paid) without a row, an activation item or the payment, or at the top.
 */
abstract class LookCollections<K extends string> {
  constructor(
    protected readonly bags: BagService,
    protected readonly log: (line: string) => void,
    private readonly now: () => number,
    /** The log lines' tag. */
    private readonly tag: string,
  ) {}

  /** Server seconds. */
  protected seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  protected abstract state(key: string, kind: K): DressState;
  protected abstract row(link: PlayerLink, kind: K, id: number): Pick<DressRow, "itemid" | "term"> | undefined;
  protected abstract stages(kind: K, id: number): ReadonlyArray<{ cost?: DressCost }>;
  protected abstract texts(kind: K): LookTexts;
  protected abstract push(link: PlayerLink, kind: K): void;

  protected refuse(link: PlayerLink, why: string, msg: string): true {
    this.log(why);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
    return true;
  }

  /** Pays one cost from the bag; false (nothing paid) when short. */
  private payOne(link: PlayerLink, cost: DressCost | undefined): boolean {
    if (!cost || this.bags.holding(link, cost.id) < cost.count) return false;
    return this.bags.spend(link, cost.id, cost.count);
  }

  /** Activation of a new item, renewal of a timed one, the next stage of a permanent one. */
  protected activate(link: PlayerLink, kind: K, id: number): true {
    const c = this.texts(kind);
    const t = this.tag;
    const row = this.row(link, kind, id);
    if (!row) return this.refuse(link, `${t}: no ${kind} ${id}`, c.missing);
    const s = this.state(link.key, kind);
    const held = s.own.get(id);
    if (!held || row.term) {
      if (!row.itemid) return this.refuse(link, `${t}: ${kind} ${id} has no activation`, "无法激活");
      if (!this.payOne(link, row.itemid)) return this.refuse(link, `${t}: ${kind} ${id} not paid`, "激活道具不足");
      const term = row.term ? Math.max(held?.term ?? 0, this.seconds()) + row.term : 0;
      s.own.set(id, { id, term, lv: held?.lv ?? 1 });
    } else {
      const stages = this.stages(kind, id);
      if (held.lv >= stages.length) return this.refuse(link, `${t}: ${kind} ${id} at its top`, "已满阶");
      if (!this.payOne(link, stages[held.lv - 1]?.cost))
        return this.refuse(link, `${t}: ${kind} ${id} stage not paid`, "升阶道具不足");
      held.lv += 1;
    }
    this.push(link, kind);
    link.send(c.answer, { id });
    return true;
  }
}

/** The newcomer fashion, what its claim grants, and the end that marks it as run out. */
export const NEWCOMER_FASHION = 1017;
export const RUN_OUT_TERM = 99999999;
/** Seconds after "fashion expire" that the worn one-off fashion ends (the client takes it off then). */
const EXPIRE_IN = 2;
/** The level from which the newcomer fashion can be claimed. */
const NEWCOMER_LEVEL = 30;

/** The two collections: their tables, messages and refusal texts. */
const COLLECTIONS = {
  fashion: {
    row: (id: number, sex: number) => fixtureCfg("FashionSkinConfig")[id]?.[sex],
    stages: (id: number) => fixtureCfg("FashionSkinprogressConfig")[id] ?? [],
    update: "GC_EFFECTBASE_EFFECT_SKIN_UPDATE",
    answer: "GC_EFFECTBASE_EFFECT_SKIN_UPLEVEL_RSP",
    missing: "时装不存在",
    notOwned: "未拥有该时装",
  },
  title: {
    row: (id: number) => fixtureCfg("TitleConf")[id],
    stages: (id: number) => fixtureCfg("TitleSkinprogressConfig")[id] ?? [],
    update: "GC_EFFECTBASE_EFFECT_TITLE_UPDATE",
    answer: "GC_EFFECTBASE_EFFECT_TITLE_UPLEVEL_RSP",
    missing: "称号不存在",
    notOwned: "未拥有该称号",
  },
} as const;
type Kind = keyof typeof COLLECTIONS;

export class DressService extends LookCollections<Kind> {
  private readonly roles = new Map<string, RoleDress>();
  /** The key of each role name seen at login, for the tests' read-back. */
  private readonly keyByName = new Map<string, string>();

  constructor(bags: BagService, log: (line: string) => void, now: () => number) {
    super(bags, log, now, "dress");
  }

  of(key: string): RoleDress {
    let r = this.roles.get(key);
    if (!r) {
      const empty = (): DressState => ({ wear: 0, own: new Map(), once: new Map() });
      r = { fashion: empty(), title: empty(), rank: [] };
      this.roles.set(key, r);
    }
    return r;
  }

  onLogin(link: PlayerLink): void {
    this.keyByName.set(link.role.actorname, link.key);
    this.push(link, "fashion");
    this.push(link, "title");
    link.send("GC_RANK_TITLE", { titleList: [...this.of(link.key).rank] });
  }

  readonly claims = DRESS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof DRESS_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE":
        return this.activate(link, "fashion", req.skinId);
      case "CG_EFFECTBASE_EFFECT_TITLE_ACTIVATE":
        return this.activate(link, "title", req.skinId);
      case "CG_EFFECTBASE_EFFECT_SKIN_CHANGE":
        return this.wear(link, "fashion", req.skinId);
      case "CG_EFFECTBASE_EFFECT_TITLE_CHANGE":
        return this.wear(link, "title", req.skinId);
      case "CG_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE":
        return this.claimOnce(link, req.skinId);
      case "CG_GM":
        return this.command(link, req.text);
      default:
        return false;
    }
  }

  protected state(key: string, kind: Kind): DressState {
    return this.of(key)[kind];
  }

  protected row(link: PlayerLink, kind: Kind, id: number): DressRow | undefined {
    return kind === "fashion" ? COLLECTIONS.fashion.row(id, link.role.sex ?? 0) : COLLECTIONS.title.row(id);
  }

  protected stages(kind: Kind, id: number) {
    return COLLECTIONS[kind].stages(id);
  }

  protected texts(kind: Kind): LookTexts {
    return COLLECTIONS[kind];
  }

  protected push(link: PlayerLink, kind: Kind): void {
    const s = this.of(link.key)[kind];
    const list = (m: Map<number, DressItem>) => [...m.values()].map((e) => ({ ...e }));
    const rec = { wearid: s.wear, ownlist: list(s.own) };
    if (kind === "fashion") link.send(COLLECTIONS.fashion.update, { ...rec, oncelist: list(s.once) });
    else link.send(COLLECTIONS.title.update, rec);
  }

  /**
   * Wears an owned item (a fashion also a one-off one with time left); a fashion of 0 takes the worn one
   * off, and a one-off fashion whose end has passed is then marked as run out.
   */
  private wear(link: PlayerLink, kind: Kind, id: number): true {
    const s = this.of(link.key)[kind];
    const now = this.seconds();
    if (id === 0 && kind === "fashion") {
      const once = s.once.get(s.wear);
      if (once && once.term <= now) once.term = RUN_OUT_TERM;
      s.wear = 0;
      this.push(link, kind);
      return true;
    }
    const owned = s.own.get(id);
    const once = s.once.get(id);
    const wearable =
      (owned && (!owned.term || owned.term > now)) || (once && once.term > now && once.term !== RUN_OUT_TERM);
    if (!wearable) return this.refuse(link, `dress: ${kind} ${id} not wearable`, COLLECTIONS[kind].notOwned);
    s.wear = id;
    this.push(link, kind);
    this.log(`dress: ${link.key} wears ${kind} ${id}`);
    return true;
  }

  /** The newcomer fashion, once per role from level 30: granted for its term and worn. */
  private claimOnce(link: PlayerLink, id: number): true {
    const row = this.row(link, "fashion", id);
    const s = this.of(link.key).fashion;
    if (id !== NEWCOMER_FASHION || !row?.term || s.once.has(id) || (link.role.level ?? 0) < NEWCOMER_LEVEL) {
      link.send("GC_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE", { result: 1 });
      return true;
    }
    s.once.set(id, { id, term: this.seconds() + row.term, lv: 1 });
    s.wear = id;
    this.push(link, "fashion");
    link.send("GC_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE", { result: 0 });
    return true;
  }

  /** "fashion expire" and "title rank <id>"; other commands go on to the other modules. */
  private command(link: PlayerLink, text: string): boolean {
    const [verb, what, arg] = text.trim().split(/\s+/);
    const r = this.of(link.key);
    if (verb === "fashion" && what === "expire") {
      const once = r.fashion.once.get(r.fashion.wear);
      if (once) once.term = this.seconds() + EXPIRE_IN;
      this.push(link, "fashion");
      return true;
    }
    if (verb === "title" && what === "rank") {
      const id = Number(arg ?? 0);
      r.rank = Number.isInteger(id) && id > 0 && COLLECTIONS.title.row(id) ? [id] : [];
      link.send("GC_RANK_TITLE", { titleList: [...r.rank] });
      this.push(link, "title");
      return true;
    }
    return false;
  }

  /** Test tooling: the same by the name of a role that logged in. */
  stateOfRole(name: string): ReturnType<DressService["stateOf"]> {
    const key = this.keyByName.get(name);
    return key === undefined ? undefined : this.stateOf(key);
  }

  /** Test tooling: the worn fashion and title and the owned ids with stages of a role by its key. */
  stateOf(key: string): { fashion: number; title: number; fashions: DressItem[]; titles: DressItem[] } | undefined {
    const r = this.roles.get(key);
    if (!r) return undefined;
    return {
      fashion: r.fashion.wear,
      title: r.title.wear,
      fashions: [...r.fashion.own.values()].map((e) => ({ ...e })),
      titles: [...r.title.own.values()].map((e) => ({ ...e })),
    };
  }
}

/** The advancement lines with the fashions and titles beside them. */
class AppearanceWithDress extends AppearanceService {
  readonly collections: DressService;
  readonly chatLooks: ChatLooksService;
  constructor(bags: BagService, log: (line: string) => void, now: () => number) {
    super(bags, log);
    this.collections = new DressService(bags, log, now);
    this.chatLooks = new ChatLooksService(bags, log, now);
  }
  override onLogin(link: PlayerLink): void {
    super.onLogin(link);
    this.collections.onLogin(link);
    this.chatLooks.onLogin(link);
  }
  /** Test tooling: the bubbles and frames of a role that logged in, by its name. */
  chatLooksOfRole(name: string): ReturnType<ChatLooksService["stateOf"]> {
    const key = this.keyByName.get(name);
    return key === undefined ? undefined : this.chatLooks.stateOf(key);
  }
  override readonly claims = APPEARANCE_CLAIMS;

  override onMessage(link: PlayerLink, req: Claimed<typeof APPEARANCE_CLAIMS>): boolean {
    return (
      (isClaimed(DRESS_CLAIMS, req) && this.collections.onMessage(link, req)) ||
      (isClaimed(CHAT_LOOKS_CLAIMS, req) && this.chatLooks.onMessage(link, req)) ||
      (isClaimed(LINE_CLAIMS, req) && super.onMessage(link, req))
    );
  }
}

// ---- Chat bubbles and head frames --------------------------------------------------------------
// Per account: the owned bubbles and frames with their stage or end time, the one-off ones (granted for
// a time, never counted for power), and the worn one of each. Activation, renewal and stage-up are paid
// from the bag by the fixture tables; each change pushes the whole record and the answer. The chat lines
// a player sends carry the worn bubble and frame (`wornChatLooks`). The GM command
// "bubble once <id> <seconds>" (or "frame once …") grants a one-off item for the tests.

const LOOKS = {
  bubble: {
    base: "TalkbubbleConfig",
    stages: "TalkbubbleprogressConfig",
    update: "GC_EFFECTBASE_EFFECT_BUBBLE_UPDATE",
    answer: "GC_EFFECTBASE_EFFECT_BUBBLE_UPLEVEL_RSP",
    missing: "气泡不存在",
    notOwned: "未拥有该气泡",
  },
  frame: {
    base: "PicframeConfig",
    stages: "PicframeprogressConfig",
    update: "GC_EFFECTBASE_EFFECT_ICON_UPDATE",
    answer: "GC_EFFECTBASE_EFFECT_ICON_UPLEVEL_RSP",
    missing: "头像框不存在",
    notOwned: "未拥有该头像框",
  },
} as const;
type LookKind = keyof typeof LOOKS;

/** The worn bubble and frame of each role, as its chat lines carry them. */
const wornLooks = new WeakMap<PlayerLink["role"], { bubble: number; icon: number }>();

/** The worn bubble and frame of a role (0 each before it wore any). */
export function wornChatLooks(role: PlayerLink["role"]): { bubble: number; icon: number } {
  return { ...(wornLooks.get(role) ?? { bubble: 0, icon: 0 }) };
}

export class ChatLooksService extends LookCollections<LookKind> {
  private readonly accounts = new Map<string, Record<LookKind, DressState>>();

  constructor(bags: BagService, log: (line: string) => void, now: () => number) {
    super(bags, log, now, "looks");
  }

  of(key: string): Record<LookKind, DressState> {
    let r = this.accounts.get(key);
    if (!r) {
      const empty = (): DressState => ({ wear: 0, own: new Map(), once: new Map() });
      r = { bubble: empty(), frame: empty() };
      this.accounts.set(key, r);
    }
    return r;
  }

  onLogin(link: PlayerLink): void {
    this.push(link, "bubble");
    this.push(link, "frame");
  }

  readonly claims = CHAT_LOOKS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof CHAT_LOOKS_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_EFFECTBASE_EFFECT_BUBBLE_ACTIVATE":
        return this.activate(link, "bubble", req.skinId);
      case "CG_EFFECTBASE_EFFECT_ICON_ACTIVATE":
        return this.activate(link, "frame", req.skinId);
      case "CG_EFFECTBASE_EFFECT_BUBBLE_CHANGE":
        return this.wear(link, "bubble", req.skinId);
      case "CG_EFFECTBASE_EFFECT_ICON_CHANGE":
        return this.wear(link, "frame", req.skinId);
      case "CG_GM":
        return this.command(link, req.text);
      default:
        return false;
    }
  }

  protected state(key: string, kind: LookKind): DressState {
    return this.of(key)[kind];
  }

  protected row(_link: PlayerLink | null, kind: LookKind, id: number) {
    return fixtureCfg(LOOKS[kind].base)[id];
  }

  protected stages(kind: LookKind, id: number) {
    return fixtureCfg(LOOKS[kind].stages)[id] ?? [];
  }

  protected texts(kind: LookKind): LookTexts {
    return LOOKS[kind];
  }

  protected push(link: PlayerLink, kind: LookKind): void {
    const s = this.of(link.key)[kind];
    const list = (m: Map<number, DressItem>) => [...m.values()].map((e) => ({ ...e }));
    link.send(LOOKS[kind].update, { wearid: s.wear, ownlist: list(s.own), oncelist: list(s.once) });
    const r = this.of(link.key);
    wornLooks.set(link.role, { bubble: r.bubble.wear, icon: r.frame.wear });
  }

  /** Wears an item held with time left (owned or one-off); 0 takes the worn one off. */
  private wear(link: PlayerLink, kind: LookKind, id: number): true {
    const s = this.of(link.key)[kind];
    const now = this.seconds();
    const live = (e: DressItem | undefined) => !!e && (!e.term || e.term > now);
    if (id !== 0 && !live(s.own.get(id)) && !live(s.once.get(id)))
      return this.refuse(link, `looks: ${kind} ${id} not wearable`, LOOKS[kind].notOwned);
    s.wear = id;
    this.push(link, kind);
    this.log(`looks: ${link.key} wears ${kind} ${id}`);
    return true;
  }

  /** "bubble once <id> <seconds>" and "frame once <id> <seconds>"; other commands go on. */
  private command(link: PlayerLink, text: string): boolean {
    const [verb, what, idText, secondsText] = text.trim().split(/\s+/);
    if ((verb !== "bubble" && verb !== "frame") || what !== "once") return false;
    const id = Number(idText);
    const seconds = Number(secondsText ?? 3600);
    if (!this.row(null, verb, id) || !Number.isInteger(seconds) || seconds <= 0) return true;
    this.of(link.key)[verb].once.set(id, { id, term: this.seconds() + seconds, lv: 1 });
    this.push(link, verb);
    return true;
  }

  /** Test tooling: the worn ids and the held lists of an account. */
  stateOf(key: string): Record<LookKind, { wear: number; own: DressItem[]; once: DressItem[] }> | undefined {
    const r = this.accounts.get(key);
    if (!r) return undefined;
    const view = (s: DressState) => ({
      wear: s.wear,
      own: [...s.own.values()].map((e) => ({ ...e })),
      once: [...s.once.values()].map((e) => ({ ...e })),
    });
    return { bubble: view(r.bubble), frame: view(r.frame) };
  }
}
