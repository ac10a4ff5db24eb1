import type { BagItem, BagService, InboundRecord, PlayerLink } from "../bag";
import type { Claim, Claimed } from "../claims";
import type { ClientRequest } from "../protocol/requests";
import { defineFeature } from "../feature";
import { fixtureCfg, fixtureCfgNamed } from "../tables";
import { stageReached } from "./share";
import { keptFor } from "../keptFor";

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

export class AppearanceService {
  private readonly state = new Map<string, Map<number, LineState>>();
  /** Bound-yuanbao purchases of stage items today, by role and item. */
  private readonly bought = new Map<string, Map<number, number>>();
  /** The key of each role name seen at login, for the tests' read-back. */
  private readonly keyByName = new Map<string, string>();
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
    return keptFor(lines, type, () => ({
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
    }));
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
  create: (ctx) => new AppearanceService(ctx.bags, ctx.log),
});
