import { readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { OrderDesk } from "./account";
import type { BagService, PlayerLink } from "./bag";
import type { Claim } from "./claims";
import type { ClientRequest } from "./protocol/requests";
import type { RoleService } from "./role";
import type { SharedMapService } from "./sharedMap";

// The game server's feature modules: one file per feature area in devserver/features, each
// default-exporting its `FeatureModule`. The server loads every file there at start, so a new feature
// adds only its own file.

/** The folder of the feature modules. */
export const FEATURES_DIR = fileURLToPath(new URL("./features/", import.meta.url));

/** What a feature module is built with: the services every feature shares, the server's log and clock. */
export interface FeatureContext {
  /** The players' bags (items, currencies, paying). */
  readonly bags: BagService;
  /** The shared maps and who stands on them. */
  readonly maps: SharedMapService;
  /** The roles' equipment and skills; a feature that adds to the role message sets its hook here. */
  readonly roles: RoleService;
  /** Where the server's lines go; outside text in them must be escaped already. */
  readonly log: (line: string) => void;
  /** The server's clock, milliseconds. */
  readonly now: () => number;
  /**
   * True in the game server: a CG_GM reaches a module only from an account of GM level 100 (the GM
   * module, devserver/features/gm.ts, refuses every other account's first).
   */
  readonly gm?: boolean;
  /** Moves the player's server on by whole days and tells the player the new open day (the GM "nday"). */
  readonly advanceDays?: (link: PlayerLink, days: number) => void;
  /** Another feature module's service on this server (asked at run time, once every module is built). */
  readonly feature?: <S extends FeatureService>(module: FeatureModule<S>) => S;
  /** The account service, where a feature serves its account-service side (orders). */
  readonly accounts?: {
    setOrderDesk(desk: OrderDesk): void;
    /** The accounts that signed in through a mini-game edition. */
    readonly miniGame?: { isMiniGame(uid: string): boolean };
  };
}

/** A feature's answers to a logged-in player, and what it does when one enters or leaves. */
export interface FeatureService {
  /**
   * The requests the module answers and watches (devserver/claims.ts); a module without claims answers
   * none. Read once, when the server is built.
   */
  readonly claims?: readonly Claim[];
  /** Answers a request it claims: false when it sent nothing for it (a request it does not serve). */
  onMessage?(link: PlayerLink, req: ClientRequest): boolean;
  /** Sees a request it watches before the module that answers it; true ends the request here (a refusal). */
  onWatch?(link: PlayerLink, req: ClientRequest): boolean;
  /** What the feature pushes when the player enters the game. */
  onLogin?(link: PlayerLink): void;
  /** The player's socket ("uid@sid") closed. */
  onClose?(key: string): void;
  /**
   * The role was forgotten (idle longest past the server's bound): drop what is kept for it. Maps held
   * by the service, or by an object it holds, lose the role's key, uuid and id without this; a module
   * keeping the role elsewhere (inside another key, in a list) implements it.
   */
  forgetRole?(key: string, role: PlayerLink["role"]): void;
}

/**
 * A feature module. Modules push at a login, and watch a request, in ascending `order` (by name when
 * equal); the core modules take theirs from `CORE_ORDER`. Which module answers a request is its claims'.
 */
export interface FeatureModule<S extends FeatureService = FeatureService> {
  /** The module's name: its file's name. */
  readonly name: string;
  readonly order: number;
  create(ctx: FeatureContext): S;
}

/** The places of the game server's own modules among the features. */
export const CORE_ORDER = { bag: 0, role: 10, sharedMap: 120 } as const;

/** Declares a feature module (the default export of its file in devserver/features). */
export function defineFeature<S extends FeatureService>(module: FeatureModule<S>): FeatureModule<S> {
  return module;
}

function isModule(m: unknown): m is FeatureModule {
  const f = m as Partial<FeatureModule> | null;
  return (
    typeof f === "object" &&
    f !== null &&
    typeof f.name === "string" &&
    typeof f.order === "number" &&
    typeof f.create === "function"
  );
}

/** Loads every feature module of a folder (tests aside), in their order. */
export async function loadFeatures(dir: string = FEATURES_DIR): Promise<FeatureModule[]> {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.endsWith(".d.ts"))
    .sort();
  const modules: FeatureModule[] = [];
  for (const file of files) {
    const m = ((await import(pathToFileURL(join(dir, file)).href)) as { default?: unknown }).default;
    const name = file.slice(0, -".ts".length);
    if (!isModule(m)) throw new Error(`feature module ${file}: its default export must be defineFeature({ … })`);
    if (m.name !== name) throw new Error(`feature module ${file}: it must be named "${name}", not "${m.name}"`);
    modules.push(m);
  }
  return modules.sort((a, b) => a.order - b.order || (a.name < b.name ? -1 : 1));
}
