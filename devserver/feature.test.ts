/*
 * Exercises the loading of feature modules from the real folder and from broken temporary ones,
 * the routing of requests by claims, and one whole session over a started dev server. The first
 * suite loads the modules once and shares one lazily built game server among its routing rows,
 * which only ask who would answer and never log a player in. The second suite starts a dev server
 * of its own and reaches the modules through client frames, then reads their state directly from
 * the services.
 */
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clientFrame, DevClient, loginFrame } from "../test/support/devClient";
import { BagService, type PlayerLink } from "./bag";
import { FEATURES_DIR, type FeatureModule, loadFeatures } from "./feature";
import battle from "./features/battle";
import deity from "./features/deity";
import pet, { WAVES_PER_PET } from "./features/pet";
import stage from "./features/stage";
import { AccountService } from "./account";
import { GameSocketServer, type RoleRecord } from "./game";
import { request } from "./protocol/requests";
import { defaultServers } from "./servers";
import { RoleService } from "./role";
import { type DevServer, startDevServer } from "./server";
import { SharedMapService } from "./sharedMap";

const project = resolve(dirname(fileURLToPath(import.meta.url)), "..");

describe("the feature modules", () => {
  let modules: FeatureModule[] = [];
  beforeAll(async () => {
    modules = await loadFeatures();
  });
  // Built on first use inside a test: while the suite is being collected the module list is still
  // empty, as beforeAll has not run.
  let game: GameSocketServer | undefined;
  /** A game server of every module (its start checks that no two claim one request or key). */
  const gameOf = () => {
    const servers = defaultServers(0);
    game ??= new GameSocketServer(new AccountService(servers), servers, modules, { log: () => {} });
    return game;
  };

  it("are every module file of devserver/features, named after its file, in their order", () => {
    const files = readdirSync(FEATURES_DIR)
      .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
      .map((f) => f.slice(0, -".ts".length));
    // Both sides are sorted by name, so this compares which modules there are; their loaded order
    // is checked separately just below.
    expect(modules.map((m) => m.name).sort()).toEqual(files.sort());
    const orders = modules.map((m) => m.order);
    // The copy is sorted stably, so modules of equal order may stand either way and only a falling
    // order fails.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
  });

  // Where several modules serve one request, each claims its own keys of it; the rest goes to the one
  // that claims it whole.
  it.each([
    { req: request("CG_EQUIP_WEAR", [1], [0], 0), answerer: "role" },
    { req: request("CG_EQUIP_WEAR", [1], [0], 1), answerer: "deity" },
    { req: request("CG_MAP_ENTER", 400029), answerer: "sharedMap" },
    { req: request("CG_RAID_GET_BOSS_REWARD", 20), answerer: "crossBoss" },
    { req: request("CG_RAID_GET_BOSS_REWARD", 41), answerer: "ghoul" },
    { req: request("CG_RAID_GET_BOSS_REWARD", 6), answerer: "dungeon" },
    { req: request("CG_RAID_GET_BOSS_REWARD", 1), answerer: "stage" },
    { req: request("CG_RAID_WAVE_COMPLETE", 0), answerer: "battle" },
    { req: request("CG_GM", "give 1 100"), answerer: "gm" },
    { req: request("CG_GM", "ladder week"), answerer: "ladder" },
    { req: request("CG_GM", "nosuch word"), answerer: undefined },
    { req: request("CG_ACTIVITY_GETREWARD", 58, 1), answerer: "goodGift" },
    { req: request("CG_ACTIVITY_GETREWARD", 318, 1), answerer: "paidOffersB" },
    { req: request("CG_ACTIVITY_GETREWARD", 999_999, 1), answerer: "activity" },
    { req: request("CG_FUBEN_JOIN", 8, 0), answerer: "adventure" },
    { req: request("CG_FUBEN_JOIN", 1, 201), answerer: "boss" },
    { req: request("CG_FUBEN_JOIN", 1, 101), answerer: "dungeon" },
    { req: request("CG_TIANSHEN_UP_GIFT", 101), answerer: "generals" },
    { req: request("CG_RANK_REQ", 17), answerer: "stage" },
  ])("$req.name (its key as given) is answered by $answerer", ({ req, answerer }) => {
    // An undefined answerer means that no module claims the key, as for the GM word "nosuch"; the
    // GM words "give" and "ladder" go to different modules although the request is the same.
    expect(gameOf().answererOf(req)).toBe(answerer);
  });

  it.each([
    {
      what: "no module as its default export",
      file: "shop.ts",
      text: "export const x = 1;\n",
      error: /shop.ts: its default export/,
    },
    {
      what: "a module named after another file",
      file: "shop.ts",
      text: 'export default { name: "store", order: 1, create: () => ({ onMessage: () => false }) };\n',
      error: /shop.ts: it must be named "shop", not "store"/,
    },
  ])("a folder holding a file with $what is refused", async ({ file, text, error }) => {
    const dir = mkdtempSync(join(tmpdir(), "korvane-features-"));
    writeFileSync(join(dir, file), text);
    // This name sorts before shop.ts, so if test files were imported its error would come first
    // and match neither expected pattern.
    writeFileSync(join(dir, "shop.test.ts"), "throw new Error('tests are not modules');\n");
    await expect(loadFeatures(dir)).rejects.toThrow(error);
  });

  it("a module built for a server gets the shared services, and may hook the role message (deity slots)", () => {
    // The bag and role services are built by hand, so the role message can be seen both before and
    // after the module has set its hook.
    const bags = new BagService(false, () => {});
    const roles = new RoleService(bags, () => {});
    const ctx = { bags, roles, maps: new SharedMapService(() => {}), log: () => {}, now: () => 0 };
    const sent: Array<[string, any]> = [];
    const role = { id: 1, actorname: "a", level: 60, job: 1, sex: 0 } as RoleRecord;
    const link: PlayerLink = { key: "a@1", role, send: (m, v) => sent.push([m, v]) };
    roles.onLogin(link);
    expect(sent.find(([m]) => m === "GC_SUB_ROLE")![1].role_data.deityEquipData).toEqual([]);
    // The returned service is not needed: what counts is the hook that create leaves on the shared
    // `roles`, which the second login shows by ten slots in place of none.
    deity.create(ctx);
    // The search below takes the first GC_SUB_ROLE, so without this it would find the message of
    // the login before the hook.
    sent.length = 0;
    roles.onLogin(link);
    expect(sent.find(([m]) => m === "GC_SUB_ROLE")![1].role_data.deityEquipData).toHaveLength(10);
  });
});

describe("the game server's feature modules", () => {
  let dev: DevServer;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), "korvane-feature-"));
    mkdirSync(root, { recursive: true });
    // Port 0 lets the system pick a free port, which is why the client takes its addresses from
    // the running server.
    dev = await startDevServer({ root, port: 0, projectRoot: project, log: () => {} });
  });
  afterAll(() => dev.close());

  it("are found and built by the server: a wave report reaches the stage, the catch and the wave counter", async () => {
    const client = new DevClient(dev.url, dev.gameAddress);
    const t = await client.ticketFor("feature-waves");
    dev.game.addRole(t.uid, 1, { actorname: "巡游者", level: 5 });
    const key = `${t.uid}@1`;
    // Just enough reports for one catch, so a single lost report would leave the count one short.
    const reports = Array.from({ length: WAVES_PER_PET }, () => clientFrame("CG_RAID_WAVE_COMPLETE", [0]));
    // The login frame goes first, so that the reports after it belong to a role already in the
    // game.
    await client.session([loginFrame(t.uid, t.tick, t.tickTime, t.serverindex), ...reports]);
    // The request is answered by battle, yet the catch and the kills must move as well: the same
    // reports have to get to all three modules.
    expect(dev.game.feature(battle).wavesOf(key)).toBe(WAVES_PER_PET);
    expect(dev.game.feature(pet).waiting(key)).not.toBeNull();
    expect(dev.game.feature(stage).stateOf(key).kills).toBeGreaterThan(0);
  });
});
