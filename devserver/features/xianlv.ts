import type { BagItem, BagService, InboundRecord, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { companionSeed, type JewelSeed } from "../companionAccounts";
import { defineFeature } from "../feature";
import { handleList } from "../limits";
import { fixtureCfg } from "../tables";

// The stand-in's partners, per account: grade, feeds, stars, breakthrough, the two soul lines and the
// artifact slots of every partner the role owns, and the two battle slots; pushed at login. Activation,
// feeding, stars, breakthrough, the soul steps, deploying and the artifact requests (put on or off,
// strengthen, advance with artifacts as material, resolve) are answered as the real server does: paid
// from the bag and purse first, refused (ret 0) when the role is short or may not do it, changing
// nothing then. A refused soul step carries the unchanged level. An owned partner has a slot record for
// each artifact slot its quality opens (item 0 while empty). Accounts of the companion fixture
// start with their partners. The fate bonds are kept here too: activation needs every member owned.

interface Cost {
  type?: number;
  id: number;
  count: number;
}
export type PartnerState = InboundRecord<"GC_XIANLV_INFO">["data"];
interface Account {
  partners: Map<number, PartnerState>;
  outbound: [number, number];
  /** The activated fate bonds. */
  bonds: Set<number>;
}
/** The member kind of a partner in a fate bond. */
const BOND_PARTNER = 3;

/** The store a feed's buy mode buys missing items from: 1 bound yuanbao, 2 yuanbao. */
const BUY_STORES: Readonly<Record<number, "BangYuanStore" | "YuanBaoStore">> = {
  1: "BangYuanStore",
  2: "YuanBaoStore",
};

/** The artifact bag kind. */
const ARTIFACT_BAG = 7;
/** Most artifacts one advance may eat, and most handles in one resolve batch. */
const MAX_MATERIALS = 5;
const MAX_RESOLVE = 50;
/** The item a resolved artifact gives, by the artifact's quality in `PartnerBaseConfig.decompose`. */
const ESSENCE = 240160;

const bio = (id: number) => fixtureCfg("partnerBiographyConfig")[id];
const quality = (id: number) => Number(bio(id)?.quality ?? 0);
const keys = (t: unknown) => (t && typeof t === "object" ? Object.keys(t).length : 0);
const base = () => fixtureCfg("PartnerBaseConfig");
const itemQuality = (id: number) => {
  const row = fixtureCfg("ItemConfig")[id];
  return Array.isArray(row) ? Number(row[2]) : 0;
};

/** The requests this module answers. */
const XIANLV_CLAIMS = [
  "CG_BROTHER_ACTIVATION",
  "CG_DEFAULT_GET_OTHER_ACTOR_XIANLV",
  "CG_XIANLV_ACTIVE",
  "CG_XIANLV_OUTBOUND",
  "CG_XIANLV_ADDEXP",
  "CG_XIANLV_UPSTAR",
  "CG_XIANLV_PROMOTE",
  "CG_XIANLV_SOUL_UP_LV",
  "CG_XIANLV_HEAD_UP_LV",
  "CG_XIANLV_JEWELS_PUTON",
  "CG_XIANLV_JEWELS_UPLEVEL",
  "CG_XIANLV_JEWELS_ADVANCED",
  "CG_XIANLV_JEWELS_DECOM",
  "CG_XIANLV_JEWELS_LOTTER",
] as const;

export class XianlvService {
  private readonly accounts = new Map<string, Account>();
  /** The account key ("uid@sid") of each role seen, by its uuid, for partners shared in chat. */
  private readonly keyOfRole = new Map<string, string>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  /** A role's partners (made at first use; a fixture account starts with its own). */
  accountOf(link: PlayerLink): Account {
    let a = this.accounts.get(link.key);
    if (a) return a;
    a = { partners: new Map(), outbound: [0, 0], bonds: new Set(seed0(link)) };
    const seed = companionSeed(link.role.actorname);
    for (const p of seed?.partners ?? []) {
      const state = { ...fresh(p.id), level: p.level, star: p.star, jewels: [...(p.jewels ?? [])] };
      a.partners.set(p.id, this.withSlots(state));
    }
    const [first = 0, second = 0] = seed?.outbound ?? [];
    a.outbound = [first, second];
    this.accounts.set(link.key, a);
    return a;
  }

  /** Whether the role owns the partner (read by the fate-bond stand-in). */
  owns(link: PlayerLink, id: number): boolean {
    return (this.accountOf(link).partners.get(id)?.level ?? 0) > 0;
  }

  onLogin(link: PlayerLink): void {
    const a = this.accountOf(link);
    this.keyOfRole.set(String(link.role.uuid), link.key);
    link.send("GC_XIANLV_INIT", { list: [...a.partners.values()].map(wire), outbound: [...a.outbound] });
    link.send("GC_BROTHER_INFO", { data: [...a.bonds] });
  }

  /** The fate bonds a player ("uid@sid") has activated; empty for one not seen yet. */
  bondsOf(key: string): number[] {
    return [...(this.accounts.get(key)?.bonds ?? [])];
  }

  /** A player's ("uid@sid") partner: grade, feeds, stars and souls; undefined while it is not owned. */
  partnerOf(key: string, id: number): Readonly<PartnerState> | undefined {
    return this.accounts.get(key)?.partners.get(id);
  }

  /** The battle slots of a player ("uid@sid"); null for one not seen yet. */
  slotsOf(key: string): number[] | null {
    const a = this.accounts.get(key);
    return a ? [...a.outbound] : null;
  }

  /**
   * Activates a fate bond once every member is owned. The partners are this stand-in's own; pets and
   * generals live in other stand-ins this one cannot see, so a bond with such a member is refused.
   */
  private activateBond(link: PlayerLink, a: Account, no: number): true {
    const bond = fixtureCfg("FateConfig")[no];
    const group = bond?.group ?? [];
    const ok =
      !!bond &&
      !a.bonds.has(no) &&
      group.length > 0 &&
      group.every((m) => m.type === BOND_PARTNER && (a.partners.get(m.id)?.level ?? 0) > 0);
    if (ok) a.bonds.add(no);
    else this.refuse(link, `fate bond ${no}`);
    link.send("GC_BROTHER_ACTIVATION_RET", { ret: ok ? 1 : 0, no });
    return true;
  }

  /** Another role's partner from a chat link: its grade and star, nothing when that role owns none such. */
  private otherPartner(link: PlayerLink, uuid: string, id: number): true {
    const key = this.keyOfRole.get(uuid);
    const p = key ? this.accounts.get(key)?.partners.get(id) : undefined;
    if (!p || p.level <= 0) this.log(`xianlv: another role's partner ${id} not found`);
    else link.send("GC_DEFAULT_OTHER_XIANLV", { id, level: p.level, star: p.star });
    return true;
  }

  readonly claims = XIANLV_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof XIANLV_CLAIMS>): boolean {
    if (req.name === "CG_BROTHER_ACTIVATION") return this.activateBond(link, this.accountOf(link), req.id);
    if (req.name === "CG_DEFAULT_GET_OTHER_ACTOR_XIANLV") return this.otherPartner(link, req.id, req.value);
    const a = this.accountOf(link);
    const id = "xianlvId" in req ? req.xianlvId : Number.NaN;
    const p = a.partners.get(id);
    switch (req.name) {
      case "CG_XIANLV_ACTIVE":
        return this.activate(link, a, id);
      case "CG_XIANLV_OUTBOUND":
        return this.deploy(link, a, req.first, req.second);
      case "CG_XIANLV_ADDEXP":
        link.send(
          "GC_XIANLV_ADDEXP",
          this.feed(link, p, req.buyMode) ?? { ret: 0, exp: p?.exp ?? 0, level: p?.level ?? 0 },
        );
        return true;
      case "CG_XIANLV_UPSTAR":
        link.send("GC_XIANLV_UPSTAR", { ret: this.star(link, p) ? 1 : 0, star: p?.star ?? 0 });
        return true;
      case "CG_XIANLV_PROMOTE": {
        const ok = this.promote(link, p);
        link.send("GC_XIANLV_PROMOTE_RSP", {
          ret: ok ? 1 : 0,
          id,
          promoteLv: p?.promoteLv ?? 0,
          promoteExp: p?.promoteExp ?? 0,
        });
        return true;
      }
      case "CG_XIANLV_SOUL_UP_LV": {
        const ok = !!p && this.soulStep(link, p, "SpiritConfig", "spiritLv");
        link.send("GC_XIANLV_SOUL_UP_LV_RSP", { ret: ok ? 1 : 0, id, spiritLv: p?.spiritLv ?? 0 });
        return true;
      }
      case "CG_XIANLV_HEAD_UP_LV": {
        const ok = !!p && this.soulStep(link, p, "HeadConfig", "headLv");
        link.send("GC_XIANLV_HEAD_UP_LV_RSP", { ret: ok ? 1 : 0, id, headLv: p?.headLv ?? 0 });
        return true;
      }
      case "CG_XIANLV_JEWELS_PUTON":
        return this.putOn(link, p, id, req.slot, req.handle);
      case "CG_XIANLV_JEWELS_UPLEVEL":
        return this.strengthen(link, p, id, req.slot);
      case "CG_XIANLV_JEWELS_ADVANCED":
        return this.advance(link, p, id, req.slot, req.json);
      case "CG_XIANLV_JEWELS_DECOM":
        link.send("GC_XIANLV_JEWELS_DECOM_RSP", { ret: this.resolve(link, req.json) ? 1 : 0 });
        return true;
      case "CG_XIANLV_JEWELS_LOTTER":
        // the artifact draw runs through the lottery
        link.send("GC_XIANLV_JEWELS_LOTTER_RSP", { ret: 0, luckvalue: 0, rewards: [] });
        return true;
      default:
        return false;
    }
  }

  private refuse(link: PlayerLink, what: string): false {
    this.log(`xianlv: ${what} refused for ${link.key}`);
    return false;
  }

  private activate(link: PlayerLink, a: Account, id: number): true {
    const row = bio(id);
    const ok = !!row?.material && !(a.partners.get(id)?.level ?? 0) && this.bags.payAll(link, [row.material]);
    if (ok) a.partners.set(id, this.withSlots({ ...fresh(id), level: 1, star: 1 }));
    else this.refuse(link, `activation of ${id}`);
    link.send("GC_XIANLV_ACTIVE_RET", { ret: ok ? 1 : 0, id });
    return true;
  }

  private deploy(link: PlayerLink, a: Account, first: number, second: number): true {
    const fits = (x: number) => x === 0 || (a.partners.get(x)?.level ?? 0) > 0;
    if (fits(first) && fits(second) && (first === 0 || first !== second)) a.outbound = [first, second];
    else this.refuse(link, `battle slots ${first}, ${second}`);
    link.send("GC_XIANLV_OUTBOUND_RSP", { first: a.outbound[0], second: a.outbound[1] });
    return true;
  }

  private feed(
    link: PlayerLink,
    p: PartnerState | undefined,
    buy: number,
  ): { ret: number; exp: number; level: number } | null {
    if (!p || p.level <= 0) return this.refuse(link, "feed") || null;
    const rows = fixtureCfg("partnerLvproConfig")[quality(p.id)];
    const row = rows?.[p.level - 1];
    const cap = keys(fixtureCfg("partnerGiftConfig")[quality(p.id)]);
    if (!row || p.level >= cap) return this.refuse(link, `feed of ${p.id} at its cap`) || null;
    if (!this.bags.payAll(link, this.withShortfall(link, row.cost ?? [], buy)))
      return this.refuse(link, `feed of ${p.id}`) || null;
    p.exp += 1;
    if (p.exp * Number(row.exp ?? 1) >= Number(row.proexp ?? 1)) {
      p.level += 1;
      p.exp = 0;
    }
    return { ret: 1, exp: p.exp, level: p.level };
  }

  /**
   * The costs with the items the role is short of bought: buy mode 1 from the bound-yuanbao store with
   * bound yuanbao, 2 from the yuanbao store with yuanbao; mode 0 (or an item no store sells) buys none.
   */
  private withShortfall(link: PlayerLink, costs: readonly Cost[], buy: number): (Cost | undefined)[] {
    const store = BUY_STORES[buy];
    if (!store) return [...costs];
    const out: (Cost | undefined)[] = [];
    for (const c of costs) {
      const short = c.type === 1 ? c.count - this.bags.holding(link, c.id) : 0;
      const row = short > 0 ? Object.values(fixtureCfg(store)).find((r) => Number(r.id) === c.id) : undefined;
      if (short <= 0) out.push(c);
      else if (!row) out.push(c);
      else
        out.push(
          { id: c.id, count: c.count - short },
          { id: Number(row.currency?.id), count: Number(row.currency?.count ?? 0) * short },
        );
    }
    return out;
  }

  private star(link: PlayerLink, p: PartnerState | undefined): boolean {
    if (!p || p.level <= 0) return this.refuse(link, "star");
    const rows = fixtureCfg("partnerAttrsConfig")[p.id];
    if (p.star >= keys(rows)) return this.refuse(link, `star of ${p.id} at its cap`);
    if (!this.bags.payAll(link, rows?.[p.star - 1]?.cost ?? [undefined])) return this.refuse(link, `star of ${p.id}`);
    p.star += 1;
    return true;
  }

  private promote(link: PlayerLink, p: PartnerState | undefined): boolean {
    if (!p || p.level <= 0) return this.refuse(link, "breakthrough");
    const row = fixtureCfg("partnerBreachproConfig")[p.id];
    const starCap = keys(fixtureCfg("partnerAttrsConfig")[p.id]);
    if (!row || p.star < starCap || p.promoteLv >= Number(base().tupomax ?? 0))
      return this.refuse(link, `breakthrough of ${p.id}`);
    if (!this.bags.payAll(link, row.cost ?? [])) return this.refuse(link, `breakthrough of ${p.id}`);
    p.promoteExp += Number(row.exp ?? 1);
    if (p.promoteExp >= Number(row.proexp ?? 1)) {
      p.promoteLv += 1;
      p.promoteExp = 0;
    }
    return true;
  }

  private soulStep(
    link: PlayerLink,
    p: PartnerState,
    table: "SpiritConfig" | "HeadConfig",
    field: "spiritLv" | "headLv",
  ): boolean {
    const row = fixtureCfg(table)[p[field]];
    if (p.level <= 0 || !row?.cost) return this.refuse(link, `${field} of ${p.id}`);
    if (!this.bags.payAll(link, row.cost)) return this.refuse(link, `${field} of ${p.id}`);
    p[field] += 1;
    return true;
  }

  private slots(p: PartnerState): number {
    return Number(base().slot?.[quality(p.id)] ?? 0);
  }

  /** The partner with a slot record for each slot its quality opens, in slot order (empty ones with item 0). */
  private withSlots(p: PartnerState): PartnerState {
    const n = this.slots(p);
    const held = new Map(p.jewels.map((j) => [j.slot, j]));
    p.jewels = Array.from(
      { length: n },
      (_, i) => held.get(i + 1) ?? { slot: i + 1, itemid: 0, strengthenlv: 0, advancedlv: 0, advancedexp: 0 },
    );
    return p;
  }

  private putOn(link: PlayerLink, p: PartnerState | undefined, id: number, slot: number, handle: number): true {
    const answer = (ret: number, jewel: JewelSeed) => link.send("GC_XIANLV_JEWELS_PUTON_RSP", { ret, id, slot, jewel });
    const empty: JewelSeed = { slot, itemid: 0, strengthenlv: 0, advancedlv: 0, advancedexp: 0 };
    if (!p || p.level <= 0 || !Number.isInteger(slot) || slot < 1 || slot > this.slots(p)) {
      this.refuse(link, "artifact put-on");
      answer(0, empty);
      return true;
    }
    const at = p.jewels.findIndex((j) => j.slot === slot);
    const worn = at >= 0 ? p.jewels[at]! : null;
    let next: JewelSeed = empty;
    if (handle !== 0) {
      const piece = this.bags.take(link, ARTIFACT_BAG, handle);
      if (!piece) {
        this.refuse(link, `artifact put-on of handle ${handle}`);
        answer(0, worn ?? empty);
        return true;
      }
      next = {
        slot,
        itemid: piece.id,
        strengthenlv: extra(piece, 1),
        advancedlv: extra(piece, 2),
        advancedexp: extra(piece, 3),
      };
    }
    if (worn && worn.itemid > 0) {
      const back = this.bags.newPiece(link, worn.itemid);
      back.extraDatas = [
        { type: 1, value: worn.strengthenlv },
        { type: 2, value: worn.advancedlv },
        { type: 3, value: worn.advancedexp },
      ];
      this.bags.putBack(link, ARTIFACT_BAG, back);
    }
    if (at >= 0) p.jewels[at] = next;
    else p.jewels.push(next);
    answer(1, next);
    return true;
  }

  private strengthen(link: PlayerLink, p: PartnerState | undefined, id: number, slot: number): true {
    const j = p?.jewels.find((x) => x.slot === slot && x.itemid > 0);
    const rows = j ? fixtureCfg("PartnerTreasureLvConfig")[itemQuality(j.itemid)] : undefined;
    const row = j ? rows?.[j.strengthenlv] : undefined;
    const ok = !!j && !!row?.cost && j.strengthenlv < keys(rows) - 1 && this.bags.payAll(link, row.cost);
    if (ok) j.strengthenlv += 1;
    else this.refuse(link, "artifact strengthen");
    link.send("GC_XIANLV_JEWELS_UPLEVEL_RSP", { ret: ok ? 1 : 0, id, slot, lv: j?.strengthenlv ?? 0 });
    return true;
  }

  private advance(link: PlayerLink, p: PartnerState | undefined, id: number, slot: number, text: unknown): true {
    const j = p?.jewels.find((x) => x.slot === slot && x.itemid > 0);
    const handles = handleList(text, MAX_MATERIALS);
    const stages = j ? fixtureCfg("PartnerTreasureStageConfig")[itemQuality(j.itemid)] : undefined;
    const pieces = handles?.map((h) => this.bags.find(link, ARTIFACT_BAG, h));
    const ok = !!j && !!stages && j.advancedlv < keys(stages) - 1 && !!pieces && pieces.every((x) => !!x);
    if (ok) {
      const worth = Object.fromEntries(Object.entries(base().treasureexp ?? {}).map(([q, n]) => [q, Number(n)]));
      for (const h of handles!) {
        const piece = this.bags.take(link, ARTIFACT_BAG, h)!;
        j.advancedexp += worth[itemQuality(piece.id)] ?? 0;
      }
      while (j.advancedlv < keys(stages) - 1 && j.advancedexp >= Number(stages[j.advancedlv]?.exp ?? Infinity)) {
        j.advancedexp -= Number(stages[j.advancedlv]!.exp);
        j.advancedlv += 1;
      }
    } else this.refuse(link, "artifact advance");
    link.send("GC_XIANLV_JEWELS_ADVANCED_RSP", {
      ret: ok ? 1 : 0,
      id,
      slot,
      advancedlv: j?.advancedlv ?? 0,
      advancedexp: j?.advancedexp ?? 0,
    });
    return true;
  }

  /** Resolves a batch of bag artifacts all at once into essence; false (nothing taken) when one is missing. */
  private resolve(link: PlayerLink, text: unknown): boolean {
    const handles = handleList(text, MAX_RESOLVE);
    const pieces = handles?.map((h) => this.bags.find(link, ARTIFACT_BAG, h));
    if (!handles || !pieces?.every((x) => !!x)) return this.refuse(link, "artifact resolve");
    let essence = 0;
    for (const h of handles) {
      const piece = this.bags.take(link, ARTIFACT_BAG, h)!;
      essence += Number(base().decompose?.[itemQuality(piece.id)] ?? 0);
    }
    if (essence > 0) this.bags.give(link, ESSENCE, essence);
    return true;
  }
}

function seed0(link: PlayerLink): number[] {
  return companionSeed(link.role.actorname)?.bonds ?? [];
}
function fresh(id: number): PartnerState {
  return { id, exp: 0, level: 0, star: 0, spiritLv: 0, headLv: 0, promoteLv: 0, promoteExp: 0, jewels: [] };
}
function wire(p: PartnerState) {
  return { ...p, jewels: p.jewels.map((j) => ({ ...j })) };
}
function extra(item: BagItem, type: number): number {
  return item.extraDatas.find((e) => e.type === type)?.value ?? 0;
}

export default defineFeature({
  name: "xianlv",
  order: 101,
  create: (ctx) => new XianlvService(ctx.bags, ctx.log),
});
