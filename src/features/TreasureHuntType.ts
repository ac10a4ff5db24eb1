// The lottery wheels' kinds and where each keeps its state in the info messages: shared by the lottery's
// model and windows and by the stand-in, which reads them at run time without loading the windows.

/** The lottery wheels by kind, as the draw and info messages number them. */
export enum TreasureHuntType {
  Treasure = 1,
  GodClothes = 2,
  TotemsGoodLuck = 3,
  xingjun = 4,
  houseTreasure = 5,
  xianlvfaqi = 6,
  lingtong = 7,
  mergeAct = 8,
  gongfa = 9,
  petPzw = 10,
  fuWen = 11,
  lingBao = 12,
  fengyaota = 13,
  xiongshou = 14,
  btTreasure = 15,
  dajing = 16,
  dajing2 = 17,
  dajing3 = 18,
  dajing4 = 19,
  dajingXfss = 20,
  dajingGy = 21,
  godlottery = 999,
}

/**
 * How a wheel's free draws are told: `common` through `IsFree` for the buttons listed, `own` the same
 * test through its own query (also answered by `IsFree`), `separate` only through its own query
 * (`IsFree` answers false), `never` no free draw at all.
 */
export type FreeTest = "common" | "own" | "separate" | "never";

/** One wheel kind: where its state sits in the info messages, its price table and its free test. */
export interface WheelKind {
  readonly kind: TreasureHuntType;
  /** 1: GC_LUCK_INFO, 2: GC_LUCK_INFO2, 0: kept elsewhere (the merged-server activity data). */
  readonly msg: 0 | 1 | 2;
  readonly counts?: string;
  readonly lucky?: string;
  readonly records?: string;
  readonly daylist?: string;
  readonly round?: string;
  /** The price table, by button then by draw-count threshold. */
  readonly price?: string;
  /** The field whose entries count the draws the price rows look at (the totals unless said). */
  readonly priceCounts?: string;
  /** The base table (one row) holding `free`. */
  readonly base?: string;
  /** The field of day counters the free test reads (the day list unless said). */
  readonly freeCounts?: string;
  readonly free: FreeTest;
  /** The buttons that can be free. */
  readonly freeButtons: readonly number[];
  /** Whether a result opens the result popup at once (no wheel animation). */
  readonly direct?: boolean;
}

const group = (p: string, names?: [string, string, string, string, string]) => {
  const [counts, lucky, records, daylist, round] = names ?? [
    `${p}counts`,
    `${p}lucky`,
    `${p}records`,
    `${p}daylist`,
    `${p}round`,
  ];
  return { counts, lucky, records, daylist, round };
};
const camel = (p: string) =>
  group(p, [`${p}List`, `${p}Lucky`, `${p}Records`, `${p}Daylist`, `${p}Round`] as [
    string,
    string,
    string,
    string,
    string,
  ]);
const ALL = [1, 2, 3] as const;
const T = TreasureHuntType;

/** Every wheel kind, in kind order: one row each, no code per kind. */
export const WHEEL_KINDS: readonly WheelKind[] = [
  {
    kind: T.Treasure,
    msg: 1,
    counts: "counts",
    lucky: "lucky",
    records: "records",
    daylist: "daylist",
    round: "round",
    price: "LuckConfig",
    base: "LuckBaseConfig",
    free: "common",
    freeButtons: ALL,
  },
  {
    kind: T.GodClothes,
    msg: 1,
    ...group("equip"),
    price: "EquipLotteryConfig",
    base: "EquipLotteryBaseConfig",
    free: "separate",
    freeButtons: [2, 3],
    direct: true,
  },
  {
    kind: T.TotemsGoodLuck,
    msg: 1,
    ...group("totems"),
    price: "TotemsLotteryConfig",
    base: "TotemsLotteryBaseConfig",
    free: "separate",
    freeButtons: [2, 3],
  },
  {
    kind: T.xingjun,
    msg: 1,
    ...group("starking"),
    price: "StarKingLotteryConfig",
    base: "StarKingLotteryBaseConfig",
    free: "own",
    freeButtons: [1, 2],
  },
  {
    kind: T.houseTreasure,
    msg: 1,
    ...group("spellsres"),
    price: "SpellsresLotteryConfig",
    base: "SpellsresLotteryBaseConfig",
    free: "common",
    freeButtons: ALL,
    direct: true,
  },
  {
    kind: T.xianlvfaqi,
    msg: 1,
    ...group("xianlv"),
    price: "XianLvLotteryConfig",
    base: "XianLvLotteryBaseConfig",
    free: "common",
    freeButtons: ALL,
    direct: true,
  },
  {
    kind: T.lingtong,
    msg: 1,
    ...group("baby"),
    price: "BabyLotteryConfig",
    base: "BabyLotteryBaseConfig",
    free: "common",
    freeButtons: ALL,
    direct: true,
  },
  { kind: T.mergeAct, msg: 0, free: "common", freeButtons: ALL },
  {
    kind: T.gongfa,
    msg: 1,
    ...group("kungfa"),
    price: "GongFaXBConfig",
    base: "GongFaBaseConfig",
    free: "common",
    freeButtons: ALL,
    direct: true,
  },
  {
    kind: T.petPzw,
    msg: 1,
    ...camel("pzw"),
    price: "PetZWLotteryConfig",
    base: "PetZWLotteryBaseConfig",
    free: "common",
    freeButtons: ALL,
    direct: true,
  },
  { kind: T.fuWen, msg: 1, ...camel("rune"), free: "never", freeButtons: [] },
  {
    kind: T.lingBao,
    msg: 1,
    ...camel("lingBao"),
    price: "LingBaoXBConfig",
    base: "LingBaoChouJiangBaseConfig",
    free: "common",
    freeButtons: ALL,
    direct: true,
  },
  {
    kind: T.fengyaota,
    msg: 1,
    ...group("fyt"),
    price: "FyTowerLotteryConfig",
    priceCounts: "fytdaylist",
    base: "FyTowerLotteryBaseConfig",
    free: "common",
    freeButtons: ALL,
    direct: true,
  },
  {
    kind: T.xiongshou,
    msg: 1,
    ...camel("xiongShou"),
    price: "XiongShouXBConfig",
    base: "XiongShouChouJiangBaseConfig",
    free: "common",
    freeButtons: ALL,
    direct: true,
  },
  {
    kind: T.btTreasure,
    msg: 1,
    ...camel("recharge"),
    price: "ChongzhixunbaoConfig",
    base: "ChongzhixunbaoBaseConfig",
    free: "own",
    freeButtons: [1, 2],
  },
  { kind: T.dajing, msg: 2, ...camel("dajin16"), price: "Draw1Config", free: "never", freeButtons: [] },
  { kind: T.dajing2, msg: 2, ...camel("dajin17"), price: "Draw2Config", free: "never", freeButtons: [] },
  { kind: T.dajing3, msg: 2, ...camel("dajin18"), price: "Draw3Config", free: "never", freeButtons: [] },
  { kind: T.dajing4, msg: 2, ...camel("dajin19"), price: "Draw4Config", free: "never", freeButtons: [] },
  { kind: T.dajingXfss, msg: 2, ...camel("xfss"), price: "ListLotteryConfig", free: "never", freeButtons: [] },
  {
    kind: T.dajingGy,
    msg: 2,
    ...camel("gogok"),
    price: "GogokLotteryConfig",
    base: "BeastGogokLotteryConfig",
    // this wheel's free test reads its draw counts
    freeCounts: "gogokList",
    free: "common",
    freeButtons: ALL,
  },
  {
    kind: T.godlottery,
    msg: 1,
    daylist: "tianshendaylist",
    base: "TianShenLuckBaseConfig",
    free: "common",
    freeButtons: ALL,
  },
];

const BY_KIND = new Map(WHEEL_KINDS.map((w) => [w.kind as number, w]));

/** The row of a wheel kind, or undefined for a value outside the table. */
export function wheelKind(kind: number): WheelKind | undefined {
  return BY_KIND.get(kind);
}

/**
 * An info message's fields with nothing drawn: every kind of that message with empty lists, luck 0 and
 * round 0 (GC_LUCK_INFO also carries the summon count `tenNum`).
 */
export function blankLuckInfo(msg: 1 | 2): Record<string, number | unknown[]> {
  const out: Record<string, number | unknown[]> = msg === 1 ? { tenNum: 0 } : {};
  for (const w of WHEEL_KINDS) {
    if (w.msg !== msg) continue;
    for (const f of [w.counts, w.records, w.daylist]) if (f) out[f] = [];
    for (const f of [w.lucky, w.round]) if (f) out[f] = 0;
  }
  return out;
}
