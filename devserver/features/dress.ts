// The stand-in's fashions and titles. Per role: the owned fashions and titles with their stage or end
// time, the worn one of each, the one-off fashions (the newcomer fashion claimed from the welfare window) and the rank titles. Activation,
// renewal and stage-up are paid from the bag by the fixture tables; each change pushes the whole record
// and the answer. The GM commands "fashion expire" (the worn one-off fashion ends two seconds later) and
// "title rank <id>" (a rank title granted, 0 none) help the tests.
import type { DressRow } from "../../src/appearance/DressCollection";
import type { BagService, PlayerLink } from "../bag";
import { type Claimed, keyed } from "../claims";
import { defineFeature } from "../feature";
import { type DressItem, type DressState, LookCollections, type LookTexts } from "../lookCollections";
import { fixtureCfg } from "../tables";

/** The requests of the fashions and titles, and their GM commands. */
const DRESS_CLAIMS = [
  "CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE",
  "CG_EFFECTBASE_EFFECT_TITLE_ACTIVATE",
  "CG_EFFECTBASE_EFFECT_SKIN_CHANGE",
  "CG_EFFECTBASE_EFFECT_TITLE_CHANGE",
  "CG_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE",
  keyed("CG_GM", "fashion", "title"),
] as const;

interface RoleDress {
  fashion: DressState;
  title: DressState;
  rank: number[];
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

export default defineFeature({
  name: "dress",
  order: 181,
  create: (ctx) => new DressService(ctx.bags, ctx.log, ctx.now),
});
