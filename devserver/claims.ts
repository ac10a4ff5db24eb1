import type { OutboundName } from "../src/net/outbound/outboundTable";
import type { PlayerLink } from "./bag";
import type { ClientRequest } from "./protocol/requests";

// Which module answers which request. A module claims the requests it answers: a request whole, or a
// request and some of its keys (the word of a GM command, an activity id, a fight type, a map); a
// request with a key goes to the module that claims that key, else to the module that claims the
// request whole. A module may also watch a request (all of it, or some keys): it sees the request before
// the one that answers it, in its `onWatch` (else its `onMessage`), and may end it there (a refusal).
// Two modules claiming one request, or one key of it, stop the server's start, naming both.

/** A request's key. */
export type RequestKey = string | number;

/** The first word of a GM command: the module whose command it is answers it. */
export function commandWord(text: string): string {
  return text.trim().split(/\s+/)[0] ?? "";
}

/**
 * The key of each request that several modules answer, one per key; where a key has a narrower one (a
 * dungeon kind, and one dungeon of that kind), the narrower first: the module that claims it answers.
 */
const KEY_OF = {
  CG_GM: (r: ClientRequest<"CG_GM">) => commandWord(r.text),
  CG_ACTIVITY_ENTER: (r: ClientRequest<"CG_ACTIVITY_ENTER">) => r.activityType,
  CG_ACTIVITY_GETREWARD: (r: ClientRequest<"CG_ACTIVITY_GETREWARD">) => r.activityId,
  CG_EQUIP_WEAR: (r: ClientRequest<"CG_EQUIP_WEAR">) => r.kind,
  CG_CASH_SHOP_BUY_VERIFY: (r: ClientRequest<"CG_CASH_SHOP_BUY_VERIFY">) => r.activityId,
  CG_RAID_GET_BOSS_REWARD: (r: ClientRequest<"CG_RAID_GET_BOSS_REWARD">) => r.fbType,
  CG_FUBEN_JOIN: (r: ClientRequest<"CG_FUBEN_JOIN">) => [`${r.kind}:${r.argument}`, r.kind] as const,
  CG_RANK_REQ: (r: ClientRequest<"CG_RANK_REQ">) => r.rankType,
  CG_MAP_ENTER: (r: ClientRequest<"CG_MAP_ENTER">) => r.mapId,
  CG_MAP_LEAVE: (r: ClientRequest<"CG_MAP_LEAVE">) => r.mapId,
} as const;

/** A request that is claimed by its keys. */
export type KeyedName = keyof typeof KEY_OF;
/** The key type of a keyed request. */
export type KeyOf<N extends KeyedName> =
  ReturnType<(typeof KEY_OF)[N]> extends readonly (infer K)[] ? K : ReturnType<(typeof KEY_OF)[N]>;

/** The keys of a request, the narrowest first; none for a request that has none. */
export function keysOf(req: ClientRequest): readonly RequestKey[] {
  const f = (KEY_OF as Partial<Record<OutboundName, (r: ClientRequest) => RequestKey | readonly RequestKey[]>>)[
    req.name
  ];
  const keys = f?.(req);
  return keys === undefined ? [] : typeof keys === "object" ? keys : [keys];
}

/** Some keys of a request, answered by the module that claims them. */
export interface KeyedClaim<N extends KeyedName = KeyedName> {
  readonly request: N;
  readonly keys: readonly KeyOf<N>[];
}

/** A request the module sees before its answer (only its keys given, when there are some). */
export interface Watch<N extends OutboundName = OutboundName> {
  readonly watch: N;
  readonly keys?: readonly RequestKey[];
}

/** Every request, seen before the others' watches (a module that follows what the others send). */
export interface WatchEvery {
  readonly watchEvery: true;
}

/** What a module claims: a request whole, some keys of one, or a watch. */
export type Claim = OutboundName | { [N in KeyedName]: KeyedClaim<N> }[KeyedName] | Watch | WatchEvery;

/** Claims the keys of a request. */
export function keyed<N extends KeyedName>(request: N, ...keys: KeyOf<N>[]): KeyedClaim<N> {
  return { request, keys };
}

/** Watches every request. */
export function watchEvery(): WatchEvery {
  return { watchEvery: true };
}

/** Watches a request, or only the keys given of a keyed one. */
export function watch<N extends OutboundName>(request: N, ...keys: N extends KeyedName ? KeyOf<N>[] : []): Watch<N> {
  return keys.length > 0 ? { watch: request, keys } : { watch: request };
}

/** The names of the requests a list of claims answers. */
export type AnsweredName<C extends readonly Claim[]> = C[number] extends infer E
  ? E extends OutboundName
    ? E
    : E extends KeyedClaim<infer N>
      ? N
      : never
  : never;

/** The names of the requests a list of claims watches. */
export type WatchedName<C extends readonly Claim[]> = C[number] extends infer E
  ? E extends Watch<infer N>
    ? N
    : E extends WatchEvery
      ? OutboundName
      : never
  : never;

/** The requests a module answers, by its claims. */
export type Answered<C extends readonly Claim[]> = ClientRequest<AnsweredName<C>>;
/** The requests a module answers or watches, by its claims: what one `onMessage` for both takes. */
export type Claimed<C extends readonly Claim[]> = ClientRequest<AnsweredName<C> | WatchedName<C>>;
/** The requests a module watches, by its claims. */
export type Watched<C extends readonly Claim[]> = ClientRequest<WatchedName<C>>;

const namesOf = (claims: readonly Claim[]): Set<OutboundName> =>
  new Set(
    claims.flatMap((c) =>
      typeof c === "string" ? [c] : "watchEvery" in c ? [] : "watch" in c ? [c.watch] : [c.request],
    ),
  );
const claimedNames = new WeakMap<readonly Claim[], Set<OutboundName>>();

/** Whether a request is one of those a list of claims answers or watches (a part's, handed on by its module). */
export function isClaimed<C extends readonly Claim[]>(claims: C, req: ClientRequest): req is Claimed<C> {
  let names = claimedNames.get(claims);
  if (!names) claimedNames.set(claims, (names = namesOf(claims)));
  return names.has(req.name);
}

/** What the router asks of a module. */
export interface Claimant {
  readonly name: string;
  readonly service: {
    readonly claims?: readonly Claim[];
    onMessage?(link: PlayerLink, req: ClientRequest): boolean;
    onWatch?(link: PlayerLink, req: ClientRequest): boolean;
  };
}

interface Watcher {
  readonly module: Claimant;
  /** The module's place in the order watches go by. */
  readonly at: number;
  readonly keys?: ReadonlySet<RequestKey>;
}

interface Answerers {
  whole?: Claimant;
  byKey: Map<RequestKey, Claimant>;
}

const keyText = (key: RequestKey) => (typeof key === "string" ? JSON.stringify(key) : String(key));

/** The requests of a server's modules, each sent to the modules that claim it. */
export class RequestRouter {
  private readonly answerers = new Map<OutboundName, Answerers>();
  private readonly watchers = new Map<OutboundName, Watcher[]>();
  /** The modules that watch every request, in their order. */
  private readonly everyWatchers: Watcher[] = [];

  /** `modules` in the order their watches see a request; throws when two claim one request or key. */
  constructor(modules: readonly Claimant[]) {
    modules.forEach((module, at) => {
      for (const claim of module.service.claims ?? []) {
        if (typeof claim === "object" && "watchEvery" in claim) {
          if (!module.service.onMessage && !module.service.onWatch)
            throw new Error(`module ${module.name} claims requests but has no onMessage`);
          this.everyWatchers.push({ module, at });
          continue;
        }
        const watching = typeof claim === "object" && "watch" in claim;
        if (!module.service.onMessage && !(watching && module.service.onWatch))
          throw new Error(`module ${module.name} claims requests but has no onMessage`);
        if (watching) {
          const list = this.watchers.get(claim.watch) ?? [];
          list.push(claim.keys ? { module, at, keys: new Set(claim.keys) } : { module, at });
          this.watchers.set(claim.watch, list);
          continue;
        }
        const name = typeof claim === "string" ? claim : claim.request;
        let a = this.answerers.get(name);
        if (!a) this.answerers.set(name, (a = { byKey: new Map() }));
        if (typeof claim === "string") {
          if (a.whole === module) continue;
          if (a.whole) throw new Error(`request ${name} is claimed by both ${a.whole.name} and ${module.name}`);
          a.whole = module;
          continue;
        }
        for (const key of claim.keys) {
          const other = a.byKey.get(key);
          if (other === module) continue;
          if (other)
            throw new Error(
              `request ${name} with key ${keyText(key)} is claimed by both ${other.name} and ${module.name}`,
            );
          a.byKey.set(key, module);
        }
      }
    });
  }

  /** The module that answers a request, if one claims it. */
  answererOf(req: ClientRequest): Claimant | undefined {
    const a = this.answerers.get(req.name);
    if (!a) return undefined;
    if (a.byKey.size > 0)
      for (const key of keysOf(req)) {
        const m = a.byKey.get(key);
        if (m) return m;
      }
    return a.whole;
  }

  /**
   * Hands a request to its watchers, in their order, then to the module that answers it; a watcher that
   * ends it (answers true) is the last to see it. True when a module answered or ended it.
   */
  route(link: PlayerLink, req: ClientRequest): boolean {
    const own = this.watchers.get(req.name) ?? [];
    const keys = own.some((w) => w.keys) ? keysOf(req) : [];
    const watchers = [...this.everyWatchers, ...own.filter((w) => !w.keys || keys.some((k) => w.keys?.has(k)))];
    if (this.everyWatchers.length > 0 && own.length > 0) watchers.sort((a, b) => a.at - b.at);
    for (const w of watchers) {
      const service = w.module.service;
      if (service.onWatch ? service.onWatch(link, req) : service.onMessage?.(link, req)) return true;
    }
    return this.answererOf(req)?.service.onMessage?.(link, req) ?? false;
  }
}
