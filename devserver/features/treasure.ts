/*
 * Keeps treasure state in memory and answers requests by changing it. `onMessage` turns request
 * fields into numbers and hands them to a handler, which gets the state through `of`, checks the
 * request, takes any payment as the last check, changes the state and answers. State is keyed by
 * link key and outlives a closed connection; a second map, by role name, holds the logged-in links
 * for the test tooling and for looking at another player. Slot positions in requests count from 1;
 * a worn treasure is addressed by its slot, an unworn one by its id.
 */
import type { GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells } from "../../src/net/inbound/InboundTypes.gen";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";

// The stand-in's magic treasures, per role: the four wear slots (opened by the role's level through the
// base table's `unlocklv`, or all four by a preset), the worn treasures with the slot's level, the owned
// unworn treasures with their lock, re-rolled lines, devour and spirit progress, the owned count and the
// perfect crafts. Every request is priced by the fixture tables and paid from the bag; what cannot be
// paid or made is answered with its failure result and changes nothing. A craft at or over the owned
// limit of 300 is answered `ret` −2. The craft and re-roll results come from one seeded generator per
// role. Another player's shared treasure is answered from that player's state.

const project = join(fileURLToPath(new URL(".", import.meta.url)), "../..");
const OWNED_LIMIT = 300;
const YUANBAO = 2;
const LEVEL_ITEM = 2000009;
const QILING_KIND = 27;
/** Experience one devour step adds. */
const DEVOUR_STEP = 10;
/** Perfect crafts after which the next one is legendary, as the crafting tab announces. */
const PERFECT_GUARANTEE = 20;

/**
 * As `refresh` makes it, `type` counts from 1 into the quality's range table, `value` runs from 1
 * to that type's maximum, and `quality` from 1 to 5 tells how near it comes.
 */
interface Line {
  type: number;
  value: number;
  quality: number;
}
/** One treasure: its kind and what it carries from slot to bag. */
export interface Spells {
  /**
   * It is 0 while worn. Coming back from a slot gives a new id, so an id kept from before the wear
   * finds nothing.
   */
  spellsId: number;
  spellsNo: number;
  lock: number;
  skillList: number[];
  xlattrs: Line[];
  tunshilv: number;
  tunshiexp: number;
  /**
   * Item id that woke the spirit, 0 for none; it is also the key to the spirit's level rows.
   */
  qilingno: number;
  qilinglv: number;
  qilingexp: number;
}
interface Slot {
  /**
   * Belongs to the slot, so it stays when the treasure in it is swapped.
   */
  lv: number;
  t: Spells | null;
}
export interface TreasureState {
  /** The open slots; a slot past the end is locked. */
  slots: Slot[];
  owned: Spells[];
  perfect: number;
  nextId: number;
  roller: { s: number };
}
interface Preset {
  level: number;
  slots: number;
  worn: (Partial<Spells> & { lv?: number })[] | null[];
  owned: Partial<Spells>[];
  bag: [number, number][];
  yuanbao?: number;
}
const base = () => fixtureCfg("SpellsResBaseConfig");
const listRow = (no: number) => fixtureCfg("SpellsResListConfig")[no];
const lvRows = (no: number) => fixtureCfg("SpellsResLvproConfig")[no];
/**
 * Indexed by the devour level itself, which starts at 0, while the slot and spirit rows are read
 * at level minus one.
 */
const tsRows = (no: number) => fixtureCfg("SpellsRestunshiConfig")[no];
const qlRows = (kind: number) => fixtureCfg("SpellsResqilingConfig")[kind];
const itemRow = (id: number) => fixtureCfg("ItemConfig")[id];
const quality = (no: number) => Number(listRow(no)?.quality ?? 0);
const presets = (): Record<string, Preset> =>
  (
    JSON.parse(readFileSync(join(project, "fixtures/treasure/accounts.json"), "utf8")) as {
      presets: Record<string, Preset>;
    }
  ).presets;

/** The next number in [0, 1) of a small seeded generator. */
function roll(state: { s: number }): number {
  // `Math.imul` and `| 0` keep the state a 32-bit integer; a plain product could pass 2^53, lose
  // its low bits and change the sequence.
  state.s = (Math.imul(state.s, 1103515245) + 12345) | 0;
  // Drops the low 8 bits and keeps the next 24, so the largest result is 16777215 / 16777216, just
  // below 1, and an index scaled from it stays inside a filled list.
  return ((state.s >>> 8) & 0xffffff) / 0x1000000;
}

/** The slots a level opens: the n-th key of `unlocklv` opens slot n. */
export function openSlots(level: number): number {
  return Object.keys(base().unlocklv ?? {})
    .map(Number)
    .filter((l) => l <= level).length;
}

const blank = (spellsId: number, spellsNo: number, skillList: number[] = []): Spells => ({
  spellsId,
  spellsNo,
  lock: 0,
  skillList,
  xlattrs: [],
  tunshilv: 0,
  tunshiexp: 0,
  qilingno: 0,
  qilinglv: 0,
  qilingexp: 0,
});

/** The requests this module answers. */
const TREASURE_CLAIMS = [
  "CG_SPELLSRES_MAKE",
  "CG_SPELLSRES_USE",
  "CG_SPELLSRES_LOCK",
  "CG_SPELLSRES_UP_LV",
  "CG_SPELLSRES_SMELT",
  "CG_SPELLSRES_REFRESH_ATTRS",
  "CG_SPELLSRES_TUNSHI",
  "CG_SPELLSRES_QILING",
  "CG_SPELLSRES_QILING_UPGRADE",
  "CG_SPELLSRES_TUNSHI_CC",
  "CG_SPELLSRES_QILING_CC",
  "CG_DEFAULT_GET_OTHER_ACTOR_SPELLSRES",
] as const;

/**
 * Handlers run to their end without waiting, so no other request comes between a check and the
 * change that rests on it.
 */
export class TreasureService {
  private readonly state = new Map<string, TreasureState>();
  private readonly links = new Map<string, PlayerLink>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  /**
   * Makes the state on first use and opens slots the level has reached since. Slots are added here
   * but not removed, so those a preset opened stay open at a lower level. The generator starts
   * from the role's id, so the same requests in the same order roll the same results: id 3 starts
   * at 3 × 7919 + 17 = 23774.
   */
  of(link: PlayerLink): TreasureState {
    let s = this.state.get(link.key);
    if (!s) {
      s = { slots: [], owned: [], perfect: 0, nextId: 1, roller: { s: link.role.id * 7919 + 17 } };
      this.state.set(link.key, s);
    }
    const open = openSlots(link.role.level);
    while (s.slots.length < Math.min(4, open)) s.slots.push({ lv: 1, t: null });
    return s;
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.role.actorname, link);
    this.sendInfo(link);
  }

  onClose(key: string): void {
    // Matched by key, so a link that took over the name under another key stays. The treasure
    // state is kept for the next login.
    for (const [name, l] of this.links) if (l.key === key) this.links.delete(name);
  }

  private sendInfo(link: PlayerLink): void {
    const s = this.of(link);
    link.send("GC_SPELLSRES_INFO", {
      useSpells: s.slots.map((slot) => this.wornRecord(slot)),
      spellsList: s.owned.map((t) => ({ ...t })),
      num: s.owned.length,
      perfectNum: s.perfect,
    });
  }

  /**
   * Builds the sent form of a slot, which has no id and no lock. An empty slot is shown with level
   * 0, although its own level is kept and counts again once something is worn.
   */
  private wornRecord(slot: Slot): GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells {
    const t = slot.t;
    if (!t)
      return {
        spellsNo: 0,
        lv: 0,
        skillList: [],
        xlattrs: [],
        tunshilv: 0,
        tunshiexp: 0,
        qilingno: 0,
        qilinglv: 0,
        qilingexp: 0,
      };
    return {
      spellsNo: t.spellsNo,
      lv: slot.lv,
      skillList: [...t.skillList],
      xlattrs: t.xlattrs.map((l) => ({ ...l })),
      tunshilv: t.tunshilv,
      tunshiexp: t.tunshiexp,
      qilingno: t.qilingno,
      qilinglv: t.qilinglv,
      qilingexp: t.qilingexp,
    };
  }

  /** Test tooling: puts the logged-in role of a name at a preset (level, slots, treasures, bag); false without one. */
  grantTo(roleName: string, presetName: string): boolean {
    const link = this.links.get(roleName);
    const p = presets()[presetName];
    if (!link || !p) return false;
    link.role.level = Math.max(link.role.level, p.level);
    if (p.yuanbao) link.role.yuanbao = Math.max(link.role.yuanbao, p.yuanbao);
    const s = this.of(link);
    // Slots and the unworn list are replaced, not merged, so what the role had before the grant is
    // gone.
    s.slots = Array.from({ length: p.slots }, (_, i) => {
      const w = p.worn[i];
      if (!w) return { lv: 1, t: null };
      const { lv, ...t } = w;
      return { lv: lv ?? 1, t: { ...blank(0, t.spellsNo ?? 0, t.skillList), ...t, spellsId: 0 } };
    });
    // The id is taken in the first spread, which also moves the counter on, and is set again last
    // to win over one in the preset: with `nextId` 5, `blank` gets 5, the counter becomes 6, and 6
    // - 1 gives 5.
    s.owned = p.owned.map((o) => ({
      ...blank(s.nextId++, o.spellsNo ?? 0, o.skillList),
      ...o,
      spellsId: s.nextId - 1,
    }));
    for (const [id, n] of p.bag) this.bags.give(link, id, n);
    return true;
  }

  /** Test tooling: the treasure state of the logged-in role of a name, as plain data. */
  stateOf(
    roleName: string,
  ): { slots: { lv: number; no: number; lines: number; locks?: number }[]; owned: Spells[]; perfect: number } | null {
    const link = this.links.get(roleName);
    if (!link) return null;
    const s = this.of(link);
    return {
      slots: s.slots.map((x) => ({ lv: x.lv, no: x.t?.spellsNo ?? 0, lines: x.t?.xlattrs.length ?? 0 })),
      owned: s.owned.map((t) => ({ ...t })),
      perfect: s.perfect,
    };
  }

  /** Test tooling: the worn treasure of a slot of a named role. */
  wornOf(roleName: string, pos: number): Spells | null {
    const link = this.links.get(roleName);
    return link ? (this.of(link).slots[pos - 1]?.t ?? null) : null;
  }

  readonly claims = TREASURE_CLAIMS;

  /**
   * A refused request still returns true, since its handler has dealt with it; false is left for a
   * name outside the claims.
   */
  onMessage(link: PlayerLink, req: Claimed<typeof TREASURE_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_SPELLSRES_MAKE":
        this.make(link, Number(req.type));
        return true;
      case "CG_SPELLSRES_USE":
        this.use(link, Number(req.pos), Number(req.spellsId));
        return true;
      case "CG_SPELLSRES_LOCK":
        this.lock(link, Number(req.spellsId), Number(req.lock));
        return true;
      case "CG_SPELLSRES_UP_LV":
        this.upLv(link, Number(req.selectionIndex));
        return true;
      case "CG_SPELLSRES_SMELT":
        this.smelt(link, req.resolveData);
        return true;
      case "CG_SPELLSRES_REFRESH_ATTRS":
        this.refresh(link, Number(req.selectionIndex), req.lockedLines, Number(req.mode));
        return true;
      case "CG_SPELLSRES_TUNSHI":
        this.tunshi(link, Number(req.selectionIndex));
        return true;
      case "CG_SPELLSRES_QILING":
        this.qiling(link, Number(req.selectionIndex), Number(req.itemId));
        return true;
      case "CG_SPELLSRES_QILING_UPGRADE":
        this.qilingUp(link, Number(req.selectionIndex), req.itemIds);
        return true;
      case "CG_SPELLSRES_TUNSHI_CC":
        this.inherit(link, Number(req.spellId), Number(req.pos), 0);
        return true;
      case "CG_SPELLSRES_QILING_CC":
        this.inherit(link, Number(req.spellId), Number(req.pos), 1);
        return true;
      case "CG_DEFAULT_GET_OTHER_ACTOR_SPELLSRES":
        this.other(link, req.id, Number(req.value), Number(req.valueEx));
        return true;
    }
    return false;
  }

  private refuse(what: string, link: PlayerLink): void {
    this.log(`treasure: ${link.key} refused: ${what}`);
  }

  private make(link: PlayerLink, type: number): void {
    const s = this.of(link);
    const zero = { spellsId: 0, spellsNo: 0, num: s.owned.length, perfectNum: s.perfect, skillList: [] };
    if (s.owned.length >= OWNED_LIMIT) {
      link.send("GC_SPELLSRES_MAKE", { ret: -2, ...zero });
      return;
    }
    const cost = fixtureCfg("SpellsResMakeConfig")[type]?.cost;
    if (!cost || !this.bags.payAll(link, cost)) {
      this.refuse(`craft ${type} unpaid`, link);
      link.send("GC_SPELLSRES_MAKE", { ret: -1, ...zero });
      return;
    }
    // Counted before the check, so a stored 19 becomes 20, this craft is the guaranteed one and
    // the count returns to 0.
    if (type === 2) s.perfect++;
    const legendary = type === 2 && s.perfect >= PERFECT_GUARANTEE;
    if (legendary) s.perfect = 0;
    // A guaranteed craft draws from quality 5, another of type 2 from 4 and 5, the rest from 4 and
    // below. Sorting by number fixes what an index means, so a seeded roll gives the same treasure
    // whatever the table's order.
    const kinds = Object.values(fixtureCfg("SpellsResListConfig"))
      .map((r) => Number(r.id))
      .filter((no) => {
        const q = quality(no);
        return legendary ? q === 5 : type === 2 ? q >= 4 && q <= 5 : q <= 4;
      })
      .sort((a, b) => a - b);
    const no = kinds[Math.floor(roll(s.roller) * kinds.length)] ?? 0;
    // A roll times 3, rounded down, gives 0, 1 or 2 skills from the front of the list. Below
    // quality 5 this second roll is not drawn, so the generator does not move on.
    const skills = quality(no) >= 5 ? [11001, 11002].slice(0, Math.floor(roll(s.roller) * 3)) : [];
    const t = blank(s.nextId++, no, skills);
    s.owned.push(t);
    link.send("GC_SPELLSRES_MAKE", {
      ret: 0,
      spellsId: t.spellsId,
      spellsNo: no,
      num: s.owned.length,
      perfectNum: s.perfect,
      skillList: skills,
    });
  }

  private use(link: PlayerLink, pos: number, spellsId: number): void {
    const s = this.of(link);
    const slot = s.slots[pos - 1];
    const i = s.owned.findIndex((t) => t.spellsId === spellsId);
    const t = s.owned[i];
    const type = Number(listRow(t?.spellsNo ?? 0)?.type ?? -1);
    // The target slot is left out because its treasure is about to leave, which allows replacing
    // one with another of the same type.
    const clash = s.slots.some((x, k) => k !== pos - 1 && x.t && Number(listRow(x.t.spellsNo)?.type) === type);
    if (!slot || !t || clash) {
      this.refuse(`wear ${spellsId} in ${pos}`, link);
      link.send("GC_SPELLSRES_USE", { ret: 0, pos });
      return;
    }
    s.owned.splice(i, 1);
    const old = slot.t;
    slot.t = { ...t, spellsId: 0, lock: 0 };
    link.send("GC_SPELLSRES_USE_UPDATE", { pos, data: this.wornRecord(slot) });
    // An empty `data` goes out for the id that left the owned list; further down, a filled one
    // goes out for the id that entered.
    link.send("GC_SPELLSRES_DATA_UPDATE", { spellsId, data: [] });
    if (old) {
      const back = { ...old, spellsId: s.nextId++, lock: 0 };
      s.owned.push(back);
      link.send("GC_SPELLSRES_DATA_UPDATE", { spellsId: back.spellsId, data: [{ ...back }] });
    }
    link.send("GC_SPELLSRES_USE", { ret: 1, pos });
  }

  private lock(link: PlayerLink, spellsId: number, lock: number): void {
    const t = this.of(link).owned.find((x) => x.spellsId === spellsId);
    if (t && (lock === 0 || lock === 1)) t.lock = lock;
    link.send("GC_SPELLSRES_LOCK", { ret: t ? 1 : 0, spellsId, lock: t?.lock ?? 0 });
  }

  /**
   * The row at level minus one holds the price of the next step. With 10 rows, level 9 pays the
   * row at index 8 and reaches 10, where the test against `rows.length` refuses more. Payment is
   * the last condition, so a request refused for another reason takes nothing.
   */
  private upLv(link: PlayerLink, pos: number): void {
    const slot = this.of(link).slots[pos - 1];
    const rows = slot?.t ? lvRows(slot.t.spellsNo) : undefined;
    const cost = rows?.[slot!.lv - 1]?.cost;
    if (
      !slot?.t ||
      !rows ||
      slot.lv >= rows.length ||
      !cost ||
      !this.bags.payAll(link, [{ id: cost.id ?? LEVEL_ITEM, count: cost.count }])
    ) {
      this.refuse(`level up ${pos}`, link);
      link.send("GC_SPELLSRES_UP_LV", { ret: 0, pos, lv: slot?.lv ?? 0 });
      return;
    }
    slot.lv++;
    link.send("GC_SPELLSRES_UP_LV", { ret: 1, pos, lv: slot.lv });
  }

  /**
   * Locked and unknown ids are skipped without failing the rest. The gains are summed and given
   * once, and the answer lists the ids that really went.
   */
  private smelt(link: PlayerLink, ids: readonly number[]): void {
    const s = this.of(link);
    const gone: number[] = [];
    let gain = 0;
    for (const id of new Set(ids)) {
      const i = s.owned.findIndex((t) => t.spellsId === id && t.lock === 0);
      if (i < 0) continue;
      gain += Number(fixtureCfg("SpellsResDecomposeConfig")[s.owned[i]!.spellsNo]?.count ?? 0);
      gone.push(id);
      s.owned.splice(i, 1);
    }
    const item = Number(base().resolveitem ?? 0);
    if (gain > 0 && item) this.bags.give(link, item, gain);
    link.send("GC_SPELLSRES_SMELT", { num: s.owned.length, spellsIdList: gone });
  }

  /**
   * Re-rolls the lines of a worn treasure except the kept ones. Quality sets the number of lines,
   * the mode picks the item cost, and yuanbao is added by how many lines are kept.
   */
  private refresh(link: PlayerLink, pos: number, locks: readonly number[], mode: number): void {
    const s = this.of(link);
    const t = s.slots[pos - 1]?.t;
    const q = t ? quality(t.spellsNo) : 0;
    const xlnum = base().xlnum as Record<string, number> | undefined;
    const lines = Number(xlnum?.[q] ?? 0);
    const kept = [...new Set(locks)].filter((n) => n >= 1 && n <= (t?.xlattrs.length ?? 0));
    const b = base();
    const cost = mode === 1 ? b.xlcost1 : mode === 2 ? b.xlcost2 : undefined;
    const charge = kept.length ? Number(b.freshMoney?.[kept.length - 1] ?? 0) : 0;
    const pay = [...(cost?.slice(0, 1) ?? []), ...(charge ? [{ id: YUANBAO, count: charge }] : [])];
    // At least one line must be left to roll, so keeping the full number is refused before
    // payment.
    if (!t || !lines || !cost?.length || kept.length >= lines || !this.bags.payAll(link, pay)) {
      this.refuse(`re-roll ${pos}`, link);
      link.send("GC_SPELLSRES_REFRESH_ATTRS_RSP", { ret: 0, srcid: pos, xlattrs: t?.xlattrs ?? [] });
      return;
    }
    const ranges = fixtureCfg("SpellsResxiliannumConfig")[q] ?? [];
    const next: Line[] = [];
    for (let n = 1; n <= lines; n++) {
      const old = t.xlattrs[n - 1];
      if (old && kept.includes(n)) {
        next.push(old);
        continue;
      }
      const type = 1 + Math.floor(roll(s.roller) * Math.max(1, ranges.length));
      const max = Number(ranges[type - 1]?.at(-1)?.max ?? 100);
      const value = 1 + Math.floor(roll(s.roller) * max);
      // Splits 1 to `max` into five bands: with a maximum of 100, value 1 gives quality 1, 50
      // gives 1 + floor(250 / 101) = 3 and 100 gives 1 + floor(500 / 101) = 5.
      next.push({ type, value, quality: Math.min(5, 1 + Math.floor((value * 5) / (max + 1))) });
    }
    t.xlattrs = next;
    link.send("GC_SPELLSRES_REFRESH_ATTRS_RSP", { ret: 1, srcid: pos, xlattrs: next.map((l) => ({ ...l })) });
  }

  /**
   * Adds one devour step to a worn treasure of quality 5 or more. The last level is known by
   * having no row after it, and is refused before payment.
   */
  private tunshi(link: PlayerLink, pos: number): void {
    const t = this.of(link).slots[pos - 1]?.t;
    const rows = t && quality(t.spellsNo) >= 5 ? tsRows(t.spellsNo) : undefined;
    const row = rows?.[t?.tunshilv ?? 0];
    const cost = row?.cost?.[0];
    if (!t || !rows || !row || !rows[t.tunshilv + 1] || !cost || !this.bags.payAll(link, [cost])) {
      this.refuse(`devour ${pos}`, link);
      link.send("GC_SPELLSRES_TUNSHI_RSP", {
        rst: 0,
        srcid: pos,
        tunshilv: t?.tunshilv ?? 0,
        tunshiexp: t?.tunshiexp ?? 0,
      });
      return;
    }
    t.tunshiexp += DEVOUR_STEP;
    // Spends what the level needs and carries the rest: 25 with a need of 30 becomes 35 after a
    // step, so one level is gained and 5 are left. `Infinity` stops the loop at a row that names
    // no need.
    while (rows[t.tunshilv + 1] && t.tunshiexp >= Number(rows[t.tunshilv]?.proexp ?? Infinity)) {
      t.tunshiexp -= Number(rows[t.tunshilv]!.proexp);
      t.tunshilv++;
    }
    link.send("GC_SPELLSRES_TUNSHI_RSP", { rst: 1, srcid: pos, tunshilv: t.tunshilv, tunshiexp: t.tunshiexp });
  }

  private qilingReply(
    link: PlayerLink,
    name: "GC_SPELLSRES_QILING_RSP" | "GC_SPELLSRES_QILING_UPGRADE_RSP",
    pos: number,
    t: Spells | null | undefined,
    rst: number,
  ): void {
    link.send(name, { rst, pos, qilingno: t?.qilingno ?? 0, qilinglv: t?.qilinglv ?? 0, qilingexp: t?.qilingexp ?? 0 });
  }

  private qiling(link: PlayerLink, pos: number, itemId: number): void {
    const t = this.of(link).slots[pos - 1]?.t;
    // The order counts: `payAll` stands last behind `&&`, so the item is taken when nothing else
    // refuses. A treasure that already has a spirit is turned down before that.
    const ok =
      !!t &&
      quality(t.spellsNo) >= Number(base().Qlquality ?? 5) &&
      t.qilingno <= 0 &&
      !!qlRows(itemId) &&
      this.bags.payAll(link, [{ id: itemId, count: 1 }]);
    if (ok) {
      t!.qilingno = itemId;
      t!.qilinglv = 1;
      t!.qilingexp = 0;
    } else this.refuse(`spirit ${itemId} on ${pos}`, link);
    this.qilingReply(link, "GC_SPELLSRES_QILING_RSP", pos, t, ok ? 1 : 0);
  }

  private qilingUp(link: PlayerLink, pos: number, ids: readonly number[]): void {
    const t = this.of(link).slots[pos - 1]?.t;
    const rows = t ? qlRows(t.qilingno) : undefined;
    const need = new Map<number, number>();
    // Repeated ids are added up, so [A, A, B] is paid in one call as two of A and one of B.
    for (const id of ids) need.set(id, (need.get(id) ?? 0) + 1);
    // `every` is true for an empty list, which is why the length is tested as well.
    const kindOk = [...need.keys()].every((id) => Number(itemRow(id)?.[4]) === QILING_KIND);
    const exp = ids.reduce((n, id) => n + Number(itemRow(id)?.[8] ?? 0), 0);
    const ok =
      !!t &&
      !!rows &&
      t.qilinglv < rows.length &&
      ids.length > 0 &&
      kindOk &&
      this.bags.payAll(
        link,
        [...need].map(([id, count]) => ({ id, count })),
      );
    if (ok) {
      t!.qilingexp += exp;
      // With a need of 100 at level 1, 180 experience makes level 2 with 80 left. At the last row
      // the loop ends and the remaining experience stays.
      while (t!.qilinglv < rows!.length && t!.qilingexp >= Number(rows![t!.qilinglv - 1]?.proexp ?? Infinity)) {
        t!.qilingexp -= Number(rows![t!.qilinglv - 1]!.proexp);
        t!.qilinglv++;
      }
    } else this.refuse(`spirit upgrade on ${pos}`, link);
    this.qilingReply(link, "GC_SPELLSRES_QILING_UPGRADE_RSP", pos, t, ok ? 1 : 0);
  }

  /**
   * Moves devour or spirit progress from an unworn treasure to a worn one of quality 5 or more.
   * The source stays in the list with that progress cleared, so it cannot be passed on twice.
   */
  private inherit(link: PlayerLink, spellsId: number, pos: number, kind: 0 | 1): void {
    const s = this.of(link);
    const src = s.owned.find((t) => t.spellsId === spellsId);
    const dst = s.slots[pos - 1]?.t;
    const ok =
      !!src &&
      !!dst &&
      quality(dst.spellsNo) >= 5 &&
      (kind === 0 ? src.tunshilv > 0 || src.tunshiexp > 0 : src.qilinglv > 0);
    if (ok && kind === 0) {
      // Experience is added and the higher level kept: 20 at level 1 receiving 10 at level 3 gives
      // 30 at level 3.
      dst!.tunshiexp += src!.tunshiexp;
      dst!.tunshilv = Math.max(dst!.tunshilv, src!.tunshilv);
      src!.tunshilv = 0;
      src!.tunshiexp = 0;
    } else if (ok) {
      dst!.qilingno = src!.qilingno;
      dst!.qilinglv = Math.max(dst!.qilinglv, src!.qilinglv);
      dst!.qilingexp = src!.qilingexp;
      src!.qilingno = 0;
      src!.qilinglv = 0;
      src!.qilingexp = 0;
    }
    if (!ok) this.refuse(`inherit ${spellsId} → ${pos}`, link);
    if (kind === 0)
      link.send("GC_SPELLSRES_TUNSHI_CC_RSP", {
        rst: ok ? 1 : 0,
        srcid: spellsId,
        pos,
        tunshilv: dst?.tunshilv ?? 0,
        tunshiexp: dst?.tunshiexp ?? 0,
      });
    else
      link.send("GC_SPELLSRES_QILING_CC_RSP", {
        rst: ok ? 1 : 0,
        srcid: spellsId,
        pos,
        qilingno: dst?.qilingno ?? 0,
        qilinglv: dst?.qilinglv ?? 0,
        qilingexp: dst?.qilingexp ?? 0,
      });
  }

  /** Another player's shared treasure: a worn one by slot (`value`), an owned one by its id (`valueEx`). */
  private other(link: PlayerLink, actor: string, value: number, valueEx: number): void {
    // Searches the logged-in roles by id as text or by uuid; when none matches, no answer is sent.
    const owner = [...this.links.values()].find((l) => String(l.role.id) === actor || l.role.uuid === actor);
    if (!owner) return;
    const s = this.of(owner);
    // A locked or empty slot, or a `value` of 0 or less, falls through to the search by id.
    const t = value > 0 ? s.slots[value - 1] : undefined;
    if (t?.t) {
      link.send("GC_DEFAULT_SHOW_OTHER_SPELLSRES", { spells: this.wornRecord(t) });
      return;
    }
    const o = s.owned.find((x) => x.spellsId === valueEx);
    // An unworn treasure has no slot level, so it is shown with level 1.
    if (o) link.send("GC_DEFAULT_SHOW_OTHER_SPELLSRES", { spells: this.wornRecord({ lv: 1, t: o }) });
  }
}

export default defineFeature({
  name: "treasure",
  order: 65,
  create: (ctx) => new TreasureService(ctx.bags, ctx.log),
});
