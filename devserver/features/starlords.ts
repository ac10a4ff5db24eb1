import type { BagService, InboundRecord, PlayerLink } from "../bag";
import { type Claimed, isClaimed } from "../claims";
import { companionSeed } from "../companionAccounts";
import { defineFeature } from "../feature";
import type { StarKingEquipTable } from "../../src/core/XingJunPowerUtil";
import { handleList } from "../limits";
import { fixtureCfg } from "../tables";

// The stand-in's star lords and primal spirit, per account. Star lords: every owned star lord's record
// and the four battle slots, pushed at login; activation, level feeds (the materials listed by the
// request, or every feed item held in the culture mode, each worth its item's use value), stars,
// immortal-weapon stages, talent feeds, awakening points and stages, spirit-root stages, equipment
// steps (a level never above the star lord's), the star map (a level whose row names a slot unlocks
// it), stone slots (put on or off, a put-on over a worn stone changing it; strengthen; advance with bag
// stones of the stone's quality), stone resolve and compose (the product's material) are priced by the
// fixture tables and paid from the bag, refused (ret 0, nothing changed) when the role is short, at the
// last row, or may not. Primal spirit: level, skins and the worn one, formation nodes, pushed at login;
// activation, levels, skins and nodes are answered the same way. Accounts of the companion fixture
// start with their star lords and spirit.

interface Slot {
  pos: number;
  itemid: number;
  strengthenlv: number;
  advancedlv: number;
  advancedexp: number;
}
export type StarLord = InboundRecord<"GC_STARKING_INIT">["starkings"][number];
export interface Spirit {
  level: number;
  useClothes: number;
  clothes: { clothesNo: number; level: number }[];
  mazes: { index: number; level: number }[];
}
interface Account {
  lords: Map<number, StarLord>;
  outbound: number[];
  spirit: Spirit;
}

const SLOTS = 4;
const STONE_BAG = 6;
const MAX_RESOLVE = 50;
/** The equipment lines by their wire type: table and the piece's field. */
const EQUIP_LINES: Record<number, [StarKingEquipTable, "lv" | "starLv" | "clv" | "magicLv"]> = {
  1: ["StarKingEquipComConfig", "lv"],
  2: ["StarKingEquipUpStarConfig", "starLv"],
  3: ["StarKingEquipSmeltConfig", "clv"],
  4: ["StarKingEquipMagicConfig", "magicLv"],
};
/** The most stones one advance takes. */
const MAX_ADVANCE = 5;
/** What a resolved star stone gives, per stone. */
const STONE_DUST = 250130;

const keys = (t: unknown) => (t && typeof t === "object" ? Object.keys(t).length : 0);
const itemQuality = (id: number) => {
  const row = fixtureCfg("ItemConfig")[id];
  return Array.isArray(row) ? Number(row[2]) : 0;
};
/** A feed item's experience per unit (its `useArg`). */
const itemUse = (id: number) => {
  const row = fixtureCfg("ItemConfig")[id];
  return Array.isArray(row) ? Number(row[8]) || 0 : 0;
};
const lordRow = (id: number) => fixtureCfg("StarKingListConfig")[id];

/** A star lord just gained: nothing grown yet, every stone slot empty. */
export function freshLord(id: number): StarLord {
  return {
    id,
    level: 0,
    exp: 0,
    giftLv: 0,
    giftExp: 0,
    starLv: 0,
    starPoint: 0,
    immortal: 0,
    metapulse: 0,
    awakeLv: 0,
    awakelight: 0,
    equips: [],
    stoneLv: 0,
    stoneslots: [],
  };
}

/** The star lords' requests. */
const STAR_CLAIMS = [
  "CG_STARKING_ACTIVE",
  "CG_STARKING_OUTBOUND",
  "CG_STARKING_ADDEXP",
  "CG_STARKING_UPSTAR",
  "CG_STARKING_UPIMMORTAL",
  "CG_STARKING_UPSTONE",
  "CG_STARKING_STONE_PUTON",
  "CG_STARKING_STONE_UPLEVEL",
  "CG_STARKING_EQUIP_UPGRADE",
  "CG_STARKING_STONE_UPGRADE",
  "CG_STARKING_STONE_DECOM",
  "CG_STARKING_COMPOSITION",
  "CG_STARKING_ADDGIFT",
  "CG_STARKING_AWAKE",
  "CG_STARKING_UPMETAPLUS",
] as const;

/** The star spirit's requests. */
const SPIRIT_CLAIMS = [
  "CG_YUANLING_ACTIVE",
  "CG_YUANLING_UP_LEVEL",
  "CG_YUANLING_CLOTHES_ACTIVE",
  "CG_YUANLING_CLOTHES_UP_LEVEL",
  "CG_YUANLING_CHANGE_CLOTHES",
  "CG_YUANLING_MAZE_UPGRADE",
] as const;

/** The requests this module answers. */
const STARLORDS_CLAIMS = [...STAR_CLAIMS, ...SPIRIT_CLAIMS] as const;

export class StarlordsService {
  private readonly accounts = new Map<string, Account>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  accountOf(link: PlayerLink): Account {
    let a = this.accounts.get(link.key);
    if (a) return a;
    const seed = companionSeed(link.role.actorname);
    a = { lords: new Map(), outbound: [0, 0, 0, 0], spirit: { level: 0, useClothes: 1, clothes: [], mazes: [] } };
    for (const s of seed?.starkings ?? [])
      a.lords.set(s.id, { ...freshLord(s.id), level: s.level, starLv: s.starLv ?? 0, starPoint: s.starPoint ?? 0 });
    if (seed?.starOutbound) a.outbound = [...seed.starOutbound, 0, 0, 0, 0].slice(0, SLOTS);
    if (seed?.yuanling)
      a.spirit = {
        level: seed.yuanling.level,
        useClothes: seed.yuanling.useClothes,
        clothes: seed.yuanling.clothes.map((c) => ({ ...c })),
        mazes: [],
      };
    this.accounts.set(link.key, a);
    return a;
  }

  /** A player's ("uid@sid") owned star lord, for another player's look at it; undefined otherwise. */
  lordOf(key: string, id: number): Readonly<StarLord> | undefined {
    const r = this.accounts.get(key)?.lords.get(id);
    return r && r.level > 0 ? r : undefined;
  }

  /** A player's ("uid@sid") battle slots, for a test's read-back; undefined before the account exists. */
  battleOf(key: string): readonly number[] | undefined {
    return this.accounts.get(key)?.outbound;
  }

  onLogin(link: PlayerLink): void {
    const a = this.accountOf(link);
    link.send("GC_STARKING_INIT", { starkings: [...a.lords.values()], outbound: [...a.outbound] });
    this.pushSpirit(link, a.spirit);
  }

  private pushSpirit(link: PlayerLink, s: Spirit): void {
    link.send("GC_YUANLING_INFO", {
      level: s.level,
      useClothes: s.useClothes,
      clothesList: s.clothes.map((c) => ({ ...c })),
      mazesList: s.mazes.map((m) => ({ ...m })),
    });
  }

  readonly claims = STARLORDS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof STARLORDS_CLAIMS>): boolean {
    return isClaimed(STAR_CLAIMS, req) ? this.star(link, req) : this.spirit(link, req);
  }

  private refuse(link: PlayerLink, what: string): false {
    this.log(`starlords: ${what} refused for ${link.key}`);
    return false;
  }

  private owned(a: Account, id: number): StarLord | undefined {
    const r = a.lords.get(id);
    return r && r.level > 0 ? r : undefined;
  }

  private star(link: PlayerLink, req: Claimed<typeof STAR_CLAIMS>): boolean {
    const a = this.accountOf(link);
    const r = "xingjunId" in req ? this.owned(a, req.xingjunId) : undefined;
    const update = () => r && link.send("GC_STARKING_UPDATE_INFO", { starking: r });
    switch (req.name) {
      case "CG_STARKING_ACTIVE": {
        const mat = lordRow(req.xingjunId)?.material;
        const ok = !!mat && !r && this.bags.payAll(link, mat);
        const lord = ok ? { ...freshLord(req.xingjunId), level: 1 } : null;
        if (lord) a.lords.set(req.xingjunId, lord);
        else this.refuse(link, `star-lord activation of ${req.xingjunId}`);
        link.send("GC_STARKING_ACTIVE_RET", { ret: ok ? 1 : 0, id: req.xingjunId });
        if (lord) link.send("GC_STARKING_UPDATE_INFO", { starking: lord });
        return true;
      }
      case "CG_STARKING_OUTBOUND": {
        const list = (Array.isArray(req.battleList) ? (req.battleList as unknown[]) : []).map(Number);
        const ids = list.filter((x) => x !== 0);
        const ok = list.length <= SLOTS && ids.every((x) => !!this.owned(a, x)) && new Set(ids).size === ids.length;
        if (ok) a.outbound = [...list, 0, 0, 0, 0].slice(0, SLOTS);
        else this.refuse(link, "star-lord battle slots");
        link.send("GC_STARKING_OUTBOUND_RSP", { outbound: [...a.outbound] });
        return true;
      }
      case "CG_STARKING_ADDEXP": {
        const ok = !!r && (req.mode === 1 ? this.feedAll(link, r) : this.feed(link, r, req.json));
        link.send("GC_STARKING_ADDEXP_RSP", {
          ret: ok ? 1 : 0,
          id: req.xingjunId,
          exp: r?.exp ?? 0,
          level: r?.level ?? 0,
        });
        return true;
      }
      case "CG_STARKING_UPSTAR": {
        const table = fixtureCfg("StarKingStarConfig");
        const cost = r ? table[r.starLv]?.[r.starPoint]?.cost : undefined;
        const ok = !!r && r.starLv < keys(table) - 1 && !!cost && this.bags.payAll(link, cost);
        if (ok) {
          r.starPoint += 1;
          if (r.starPoint >= keys(table[r.starLv])) {
            r.starLv += 1;
            r.starPoint = 0;
          }
        } else this.refuse(link, "star-lord star");
        link.send("GC_STARKING_UPSTAR_RSP", {
          ret: ok ? 1 : 0,
          id: req.xingjunId,
          starLv: r?.starLv ?? 0,
          starPoint: r?.starPoint ?? 0,
        });
        return true;
      }
      case "CG_STARKING_UPIMMORTAL": {
        const rows = fixtureCfg("StarKingImmortalsConfig")[req.xingjunId];
        const cost = r && rows ? rows[r.immortal]?.cost : undefined;
        const ok = !!r && !!cost && r.immortal < keys(rows) - 1 && this.bags.payAll(link, cost);
        if (ok) r.immortal += 1;
        else this.refuse(link, "immortal weapon");
        link.send("GC_STARKING_UPIMMORTAL_RSP", { ret: ok ? 1 : 0, id: req.xingjunId, immortal: r?.immortal ?? 0 });
        return true;
      }
      case "CG_STARKING_UPSTONE": {
        const map = r ? fixtureCfg("StarKingStarmapConfig")[lordRow(req.xingjunId)?.quality ?? 0] : undefined;
        const cost = r && map ? map[r.stoneLv]?.cost : undefined;
        const ok = !!r && !!cost && r.stoneLv < keys(map) - 1 && this.bags.payAll(link, cost);
        if (ok) {
          r.stoneLv += 1;
          // the level whose row names a slot unlocks that slot
          const unlocks = Number((map?.[r.stoneLv] as { slot?: number } | undefined)?.slot ?? 0);
          if (unlocks > 0 && !r.stoneslots.some((x) => x.pos === unlocks))
            r.stoneslots.push({ pos: unlocks, itemid: 0, strengthenlv: 0, advancedlv: 0, advancedexp: 0 });
          update();
        } else this.refuse(link, "star map");
        link.send("GC_STARKING_UPSTONE", { ret: ok ? 1 : 0, id: req.xingjunId, stoneLv: r?.stoneLv ?? 0 });
        return true;
      }
      case "CG_STARKING_STONE_PUTON":
        return this.putOn(link, r, req.xingjunId, req.slot, req.handle);
      case "CG_STARKING_STONE_UPLEVEL": {
        const slot = req.slot;
        const s = r?.stoneslots.find((x) => x.pos === slot && x.itemid > 0);
        const rows = s ? fixtureCfg("StarKingStoneLvConfig")[itemQuality(s.itemid)] : undefined;
        const cost = s ? rows?.[s.strengthenlv]?.cost : undefined;
        const ok = !!s && !!cost && s.strengthenlv < keys(rows) - 1 && this.bags.payAll(link, cost);
        if (ok) {
          s.strengthenlv += 1;
          link.send("GC_STARKING_STONE_SLOT_INFO", { id: req.xingjunId, pos: slot, stoneInfo: { ...s } });
        } else this.refuse(link, "star-stone strengthen");
        link.send("GC_STARKING_STONE_UPLEVEL_RSP", {
          ret: ok ? 1 : 0,
          id: req.xingjunId,
          slot,
          strengthenlv: s?.strengthenlv ?? 0,
        });
        return true;
      }
      case "CG_STARKING_EQUIP_UPGRADE":
        return this.equip(link, r, req.xingjunId, req.equipPos, req.panelType);
      case "CG_STARKING_STONE_UPGRADE":
        return this.advance(link, r, req.xingjunId, req.slot, req.json);
      case "CG_STARKING_STONE_DECOM": {
        const handles = handleList(req.json, MAX_RESOLVE);
        const ok = !!handles && handles.every((h) => !!this.bags.find(link, STONE_BAG, h));
        if (ok) {
          for (const h of handles!) this.bags.take(link, STONE_BAG, h);
          this.bags.give(link, STONE_DUST, handles!.length);
        } else this.refuse(link, "star-stone resolve");
        link.send("GC_STARKING_STONE_DECOM_RSP", { ret: ok ? 1 : 0 });
        return true;
      }
      case "CG_STARKING_COMPOSITION": {
        // the product's row names its material; short of it the compose is refused
        const row = fixtureCfg("StarKingSynthesisConfig")[req.id];
        const cost = (row?.cost ?? []).map((c) => ({ id: c.id, count: c.count }));
        const ok = !!row && cost.length > 0 && this.bags.payAll(link, cost) && this.bags.give(link, req.id, 1);
        if (!ok) this.refuse(link, `star-lord compose of ${req.id}`);
        link.send("GC_STARKING_COMPOSITION_RSP", { ret: ok ? 1 : 0, id: req.id });
        return true;
      }
      case "CG_STARKING_ADDGIFT":
        return this.gift(link, r, req.xingjunId);
      case "CG_STARKING_AWAKE":
        return this.awake(link, r, req.xingjunId);
      case "CG_STARKING_UPMETAPLUS": {
        const rows = fixtureCfg("StarKingMetaPulseConfig")[req.xingjunId];
        const cost = r && rows ? rows[r.metapulse]?.cost : undefined;
        const ok = !!r && !!cost && r.metapulse < keys(rows) - 1 && this.bags.payAll(link, cost);
        if (ok) r.metapulse += 1;
        else this.refuse(link, "spirit root");
        link.send("GC_STARKING_UPMETAPLUS_RSP", { ret: ok ? 1 : 0, id: req.xingjunId, metapulse: r?.metapulse ?? 0 });
        return true;
      }
    }
  }

  /** One talent feed: its row's cost, `exp` progress; a stage filled (`proexp`) opens the next one. */
  private gift(link: PlayerLink, r: StarLord | undefined, id: number): true {
    const rows = fixtureCfg("StarKingAptitudeConfig")[id];
    const row = r && rows ? rows[r.giftLv] : undefined;
    const ok = !!r && !!row?.cost && r.giftLv < keys(rows) - 1 && this.bags.payAll(link, row.cost);
    if (ok) {
      r.giftExp += 1;
      if (r.giftExp * Number(row.exp ?? 0) >= Number(row.proexp ?? 0)) {
        r.giftLv += 1;
        r.giftExp = 0;
      }
    } else this.refuse(link, "talent");
    link.send("GC_STARKING_ADDGIFT_RSP", { ret: ok ? 1 : 0, id, giftExp: r?.giftExp ?? 0, giftLv: r?.giftLv ?? 0 });
    return true;
  }

  /** Lights the stage's next point at its cost or, every point lit, awakens into the next stage. */
  private awake(link: PlayerLink, r: StarLord | undefined, id: number): true {
    const rows = fixtureCfg("StarKingAwakenConfig")[id];
    const row = r && rows ? rows[r.awakeLv] : undefined;
    const lighting = !!r && !!row && r.awakelight < Number(row.point ?? 0);
    const cost = lighting ? row?.cost : row?.awakencost;
    const ok = !!r && !!cost && r.awakeLv < keys(rows) - 1 && this.bags.payAll(link, cost);
    if (ok && lighting) r.awakelight += 1;
    else if (ok) {
      r.awakeLv += 1;
      r.awakelight = 0;
    } else this.refuse(link, "awakening");
    link.send("GC_STARKING_AWAKE_RSP", { ret: ok ? 1 : 0, id, light: r?.awakelight ?? 0, level: r?.awakeLv ?? 0 });
    return true;
  }

  /** Feeds the listed materials (JSON {type, id, count} records of the level-feed items). */
  private feed(link: PlayerLink, r: StarLord, text: unknown): boolean {
    let list: unknown;
    try {
      list = JSON.parse(String(text));
    } catch {
      return this.refuse(link, "star-lord feed");
    }
    const feedItems = new Set(fixtureCfg("StarKingBaseConfig").expcost ?? []);
    if (
      !Array.isArray(list) ||
      list.length === 0 ||
      !list.every(
        (m) => m && typeof m === "object" && feedItems.has(Number(m.id)) && Number.isInteger(m.count) && m.count > 0,
      )
    )
      return this.refuse(link, "star-lord feed");
    const rows = fixtureCfg("StarKingLvConfig")[r.id] ?? [];
    if (r.level >= rows.length) return this.refuse(link, "star-lord feed at the cap");
    const costs = (list as { id: number; count: number }[]).map((m) => ({ id: m.id, count: m.count }));
    if (!this.bags.payAll(link, costs)) return this.refuse(link, "star-lord feed");
    this.gain(r, costs);
    return true;
  }

  /** The culture feed: every feed item the bag holds goes in (refused with none or at the cap). */
  private feedAll(link: PlayerLink, r: StarLord): boolean {
    const rows = fixtureCfg("StarKingLvConfig")[r.id] ?? [];
    if (r.level >= rows.length) return this.refuse(link, "star-lord culture at the cap");
    const ids = fixtureCfg("StarKingBaseConfig").expcost ?? [];
    const costs = ids.map((id) => ({ id, count: this.bags.holding(link, id) })).filter((c) => c.count > 0);
    if (costs.length === 0 || !this.bags.payAll(link, costs)) return this.refuse(link, "star-lord culture");
    this.gain(r, costs);
    return true;
  }

  /** Adds the items' experience (their `useArg` each) and climbs the level rows it fills. */
  private gain(r: StarLord, costs: readonly { id: number; count: number }[]): void {
    const rows = fixtureCfg("StarKingLvConfig")[r.id] ?? [];
    r.exp += costs.reduce((s, c) => s + c.count * itemUse(c.id), 0);
    while (r.level < rows.length && r.exp >= Number(rows[r.level - 1]?.exp ?? Infinity)) {
      r.exp -= Number(rows[r.level - 1]!.exp);
      r.level += 1;
    }
  }

  /**
   * One step of a piece of equipment: its level (the first step activates it; never above the star
   * lord's level), star, refining or enchanting (only once active), paid by the row of its current
   * level; a refusal has no answer of its own.
   */
  private equip(link: PlayerLink, r: StarLord | undefined, id: number, pos: number, type: number): true {
    const line = EQUIP_LINES[type];
    const rows = line ? fixtureCfg(line[0])[pos] : undefined;
    const piece = r?.equips.find((e) => e.pos === pos) ?? { pos, lv: 0, starLv: 0, clv: 0, magicLv: 0 };
    const cur = line ? piece[line[1]] : 0;
    const cost = rows?.[cur]?.cost;
    const ok =
      !!r &&
      !!line &&
      !!cost &&
      cur < keys(rows) - 1 &&
      (type === 1 ? piece.lv < r.level : piece.lv > 0) &&
      this.bags.payAll(link, cost);
    if (!ok) {
      this.refuse(link, `star-lord equipment ${pos} line ${type}`);
      return true;
    }
    piece[line[1]] += 1;
    if (!r.equips.includes(piece)) r.equips.push(piece);
    link.send("GC_STARKING_EQUIP_INFO", { id, equip_data: { ...piece } });
    return true;
  }

  /**
   * Advances a worn stone with up to five bag stones of its quality: each gives the experience of its
   * stages below its own, its own and its quality's base; the stone climbs the stages that fills, up
   * to the last.
   */
  private advance(link: PlayerLink, r: StarLord | undefined, id: number, slot: number, text: unknown): true {
    const s = r?.stoneslots.find((x) => x.pos === slot && x.itemid > 0);
    const q = s ? itemQuality(s.itemid) : 0;
    const stages = fixtureCfg("StarKingStoneStageConfig")[q];
    const handles = handleList(text, MAX_ADVANCE);
    const pieces = (handles ?? []).map((h) => this.bags.find(link, STONE_BAG, h));
    const last = keys(stages) - 1;
    const ok =
      !!s &&
      !!stages &&
      s.advancedlv < last &&
      pieces.length > 0 &&
      pieces.every((p) => !!p && itemQuality(p.id) === q);
    if (ok) {
      const base = Number(fixtureCfg("StarKingBaseConfig").stoneexp?.[q] ?? 0);
      let gain = 0;
      for (const p of pieces) {
        const extra = (t: number) => Number(p!.extraDatas.find((e) => e.type === t)?.value ?? 0);
        for (let k = 0; k < extra(2); k++) gain += Number(stages[k]?.exp ?? 0);
        gain += extra(3) + base;
        this.bags.take(link, STONE_BAG, p!.handle);
      }
      s.advancedexp += gain;
      while (s.advancedlv < last && s.advancedexp >= Number(stages[s.advancedlv]?.exp ?? Infinity)) {
        s.advancedexp -= Number(stages[s.advancedlv]!.exp);
        s.advancedlv += 1;
      }
      if (s.advancedlv >= last) s.advancedexp = 0;
      link.send("GC_STARKING_STONE_SLOT_INFO", { id, pos: slot, stoneInfo: { ...s } });
    } else this.refuse(link, "star-stone advance");
    link.send("GC_STARKING_STONE_UPGRADE_RSP", {
      ret: ok ? 1 : 0,
      id,
      slot,
      advancedlv: s?.advancedlv ?? 0,
      advancedexp: s?.advancedexp ?? 0,
    });
    return true;
  }

  private putOn(link: PlayerLink, r: StarLord | undefined, id: number, slot: number, handle: number): true {
    const s = r?.stoneslots.find((x) => x.pos === slot);
    let ok = !!s;
    if (s && handle !== 0) {
      const piece = this.bags.take(link, STONE_BAG, handle);
      ok = !!piece;
      if (piece) {
        this.takeOff(link, s);
        Object.assign(s, { itemid: piece.id, strengthenlv: 0, advancedlv: 0, advancedexp: 0 });
      }
    } else if (s) this.takeOff(link, s);
    if (!ok) this.refuse(link, "star-stone put-on");
    else link.send("GC_STARKING_STONE_SLOT_INFO", { id, pos: slot, stoneInfo: { ...s! } });
    link.send("GC_STARKING_STONE_PUTON_RSP", { ret: ok ? 1 : 0, id, slot });
    return true;
  }

  private takeOff(link: PlayerLink, s: Slot): void {
    if (s.itemid > 0) {
      const back = this.bags.newPiece(link, s.itemid);
      back.extraDatas = [
        { type: 1, value: s.strengthenlv },
        { type: 2, value: s.advancedlv },
        { type: 3, value: s.advancedexp },
      ];
      this.bags.putBack(link, STONE_BAG, back);
    }
    Object.assign(s, { itemid: 0, strengthenlv: 0, advancedlv: 0, advancedexp: 0 });
  }

  private spirit(link: PlayerLink, req: Claimed<typeof SPIRIT_CLAIMS>): boolean {
    const s = this.accountOf(link).spirit;
    const levels = fixtureCfg("YuanlinglvConfig");
    const id = "skinId" in req ? req.skinId : undefined;
    const skin = s.clothes.find((c) => c.clothesNo === id);
    switch (req.name) {
      case "CG_YUANLING_ACTIVE": {
        const cost = fixtureCfg("YuanlingBaseConfig").star;
        const ok = s.level === 0 && !!cost && this.bags.payAll(link, cost);
        if (ok) s.level = 1;
        else this.refuse(link, "spirit activation");
        link.send("GC_YUANLING_ACTIVE_RSP", { ret: ok ? 1 : 0, level: s.level });
        return true;
      }
      case "CG_YUANLING_UP_LEVEL": {
        const cost = levels[s.level]?.itemid;
        const ok = s.level > 0 && !!cost && this.bags.payAll(link, cost);
        if (ok) s.level += 1;
        else this.refuse(link, "spirit level");
        link.send("GC_YUANLING_UP_LEVEL_RSP", { ret: ok ? 1 : 0, level: s.level });
        return true;
      }
      case "CG_YUANLING_CLOTHES_ACTIVE": {
        const cost = fixtureCfg("YuanlingdressConfig")[req.skinId]?.itemid;
        const ok = !skin && !!cost && this.bags.payAll(link, [cost]);
        if (ok) s.clothes.push({ clothesNo: req.skinId, level: 1 });
        else this.refuse(link, `spirit skin ${req.skinId}`);
        link.send("GC_YUANLING_CLOTHES_ACTIVE_RSP", {
          ret: ok ? 1 : 0,
          id: req.skinId,
          level: ok ? 1 : (skin?.level ?? 0),
        });
        return true;
      }
      case "CG_YUANLING_CLOTHES_UP_LEVEL": {
        const rows = fixtureCfg("YuanlingdresslvConfig")[req.skinId];
        const cost = skin ? rows?.[skin.level]?.cost : undefined;
        const ok = !!skin && !!cost && skin.level < keys(rows) && this.bags.payAll(link, [cost]);
        if (ok) skin.level += 1;
        else this.refuse(link, `spirit skin ${req.skinId} stage`);
        link.send("GC_YUANLING_CLOTHES_UP_LEVEL_RSP", { ret: ok ? 1 : 0, id: req.skinId, level: skin?.level ?? 0 });
        return true;
      }
      case "CG_YUANLING_CHANGE_CLOTHES": {
        const ok = !!skin;
        if (ok) s.useClothes = req.skinId;
        else this.refuse(link, `spirit skin change to ${req.skinId}`);
        link.send("GC_YUANLING_CHANGE_CLOTHES_RSP", { ret: ok ? 1 : 0, useClothes: s.useClothes });
        return true;
      }
      case "CG_YUANLING_MAZE_UPGRADE": {
        const node = s.mazes.find((m) => m.index === req.index);
        const level = node?.level ?? 0;
        const row = fixtureCfg("YuanlingzhenConfig")[req.index]?.[level];
        const linked = (row?.linkid ?? []).filter((l) => {
          const n = s.mazes.find((m) => m.index === l);
          return !!n && n.level > 0 && n.level >= Number(row?.linklv ?? 0);
        }).length;
        const ok = !!row?.cost && linked >= Number(row.linkmount ?? 0) && this.bags.payAll(link, [row.cost]);
        if (ok) {
          if (node) node.level += 1;
          else s.mazes.push({ index: req.index, level: 1 });
        } else this.refuse(link, `formation node ${req.index}`);
        link.send("GC_YUANLING_MAZE_UPGRADE_RSP", { ret: ok ? 1 : 0, index: req.index, level: ok ? level + 1 : level });
        return true;
      }
      default:
        return false;
    }
  }
}

export default defineFeature({
  name: "starlords",
  order: 102,
  create: (ctx) => new StarlordsService(ctx.bags, ctx.log),
});
