/*
 * Checks that the idle probe can be polled at any time: before the registry is built it answers
 * with nulls and an empty team list, and afterwards it reports the stage model's values.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameGlobal } from "../core/GameGlobal";
import { UserFbModel } from "../features/dungeon/UserFbModel";
import "./HookMgr";
import { idleProbe } from "./idleProbe";

describe("the idle probe", () => {
  afterEach(() => GameGlobal.reset());

  it("answers while the page still loads, before the registry is built, with no stage", () => {
    GameGlobal.reset();
    expect(GameGlobal.isBuilt).toBe(false);
    expect(idleProbe()).toMatchObject({ raid: null, teams: [], stage: null, waves: null });
  });

  it("reads the stage and its waves from the registry's stage model once it is built", () => {
    GameGlobal.reset();
    GameGlobal.init();
    expect(GameGlobal.isBuilt).toBe(true);
    const model = GameGlobal.UserFbModel;
    expect(model).toBeInstanceOf(UserFbModel);
    model.guanqiaID = 37;
    // Zero is a real count and must come through as 0, not as the null that means no stage model.
    model.killMonsterCount = 0;
    expect(idleProbe()).toMatchObject({ stage: 37, waves: 0 });
  });
});
