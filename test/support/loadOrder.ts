// The registry imports the models and the models import the registry (and the game entry, the sound
// player and the window policy import one another). Whichever module the page or a test loads first,
// every class must be complete when a subclass extends it and when `init` builds it. Each case loads
// the whole game anew, so the cases are spread over three files (src/core/GameGlobal*.test.ts) that
// the workers run side by side.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";

export type FirstLoad = [label: string, load: () => Promise<unknown>];

/** Models that are no field of the registry: their owner builds them (the job-change boss its team). */
const OWNED_MODELS = ["ZhuanShengBossTeamModel"];

export const ENTRY_FIRST: FirstLoad[] = [
  ["the registry", () => import("../../src/core/GameGlobal")],
  ["the game module", () => import("../../src/game")],
  ["the game entry", () => import("../../src/entry/MainEntry")],
  ["the role manager", () => import("../../src/entry/RoleMgr")],
];

export const MODELS_FIRST: FirstLoad[] = [
  ["GameLogic", () => import("../../src/role/GameLogic")],
  ["the bag model", () => import("../../src/item/UserBagModel")],
  ["the exchange model", () => import("../../src/features/welfare/ExchangeModel")],
  ["the unlock checks", () => import("../../src/core/Deblocking")],
];

export const SERVICES_FIRST: FirstLoad[] = [
  ["the keyed red points", () => import("../../src/core/RedPointCtrl")],
  ["the window policy", () => import("../../src/ui/ViewMgrImpl")],
  ["the sound player", () => import("../../src/core/SoundPlayer")],
  ["the reconnect indicator", () => import("../../src/ui/CircleLoading")],
];

/** The load-order cases of `firstLoads`: after each first load, the shipped game's modules and a registry that builds every field. */
export function loadOrderCases(firstLoads: FirstLoad[]): void {
  afterEach(() => {
    vi.resetModules();
  });

  // The worker's first load of the whole game (its module runner, the engine, the compiled code of every
  // module) once, before the orders: each case then costs its own load of the game anew.
  beforeAll(async () => {
    await import("../../src/entry/gameModules.gen");
    await import("./game");
  }, 60_000);

  describe("module load order", () => {
    it.each(firstLoads)("with %s loaded first, the registry builds every field", async (_label, load) => {
      vi.resetModules();
      await load();
      // the shipped game's modules, as the game module loads them
      await import("../../src/entry/gameModules.gen");
      const { freshGame } = await import("./game");
      const { GameGlobal, REGISTRY_ORDER } = await import("../../src/core/GameGlobal");
      const { getClassByName, getQualifiedClassName } = await import("../../src/platform/ClassRegistry");
      const { UNBUILT_FIELDS } = await import("../../src/entry/registryTypes.gen");
      const eng = freshGame();
      try {
        // as the game starts: a field it cannot build would stop it
        GameGlobal.requireEveryField(UNBUILT_FIELDS);
        GameGlobal.init();
        expect(REGISTRY_ORDER.filter(([field]) => !GameGlobal.builtFields.includes(field)).map(([f]) => f)).toEqual(
          UNBUILT_FIELDS,
        );
        // every model of the table whose class the game registers, GameLogic through the player-record field
        const models = REGISTRY_ORDER.filter(
          ([, cls, how, , isModel]) =>
            (isModel || how === "gamelogic") && getClassByName(how === "gamelogic" ? "GameLogic" : cls),
        );
        // each of them once, and beside them only the models an owner builds with itself
        const table = new Set(models.map(([, cls, how]) => (how === "gamelogic" ? "GameLogic" : cls)));
        const built = GameGlobal.AllModule.map((m) => getQualifiedClassName(m) ?? "");
        expect(built.filter((name) => !table.has(name))).toEqual(OWNED_MODELS);
        expect(GameGlobal.AllModule).toHaveLength(table.size + OWNED_MODELS.length);
        expect(GameGlobal.AllModule.length).toBeGreaterThan(40);
        expect(GameGlobal.ViewMgr.mViewImpl).toBe(GameGlobal.ViewMgrImpl);
        expect(GameGlobal.actorModel).toBe(GameGlobal.GameLogic.actorModel);
      } finally {
        eng.dispose();
      }
    });
  });
}
