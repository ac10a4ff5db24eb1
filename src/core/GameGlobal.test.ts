import { afterEach, describe, expect, it, vi } from "vitest";

// The registry imports the models and the models import the registry (and the game entry, the sound
// player and the window policy import one another). Whichever module the page or a test loads first,
// every class must be complete when a subclass extends it and when `init` builds it.

const firstLoads: Array<[string, () => Promise<unknown>]> = [
  ["the registry", () => import("./GameGlobal")],
  ["the game module", () => import("../game")],
  ["the game entry", () => import("./MainEntry")],
  ["GameLogic", () => import("./GameLogic")],
  ["the role manager", () => import("../boot/RoleMgr")],
  ["the bag model", () => import("../item/UserBagModel")],
  ["the exchange model", () => import("../features/welfare/ExchangeModel")],
  ["the unlock checks", () => import("./Deblocking")],
  ["the keyed red points", () => import("./RedPointCtrl")],
  ["the window policy", () => import("./ViewMgrImpl")],
  ["the sound player", () => import("./SoundPlayer")],
  ["the reconnect indicator", () => import("./CircleLoading")],
];

afterEach(() => {
  vi.resetModules();
});

describe("module load order", () => {
  it.each(firstLoads)("with %s loaded first, the registry builds every field", async (_label, load) => {
    vi.resetModules();
    await load();
    const { freshGame } = await import("../../test/support/game");
    const { GameGlobal } = await import("./GameGlobal");
    const eng = freshGame();
    try {
      GameGlobal.init();
      expect(GameGlobal.AllModule).toHaveLength(39);
      expect(GameGlobal.ViewMgr.mViewImpl).toBe(GameGlobal.ViewMgrImpl);
      expect(GameGlobal.actorModel).toBe(GameGlobal.GameLogic.actorModel);
    } finally {
      eng.dispose();
    }
  });
});
