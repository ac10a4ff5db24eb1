/*
 * Runs battle finish objects against a replaced set of `FinishEnv` services and checks which calls
 * and windows follow. Most tests install a recorder, call `Execute`, then run the captured
 * callbacks by hand, which separates what happens at once from what waits for a fade-out or a
 * closed window. The last group works with the game's own services, wholly or in part. The
 * services are shared state, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameGlobal } from "../core/GameGlobal";
import { SoundEffType } from "../core/SoundEffType";
import {
  BattleDefaultFinishData,
  BattleNormalFinishData,
  BattleVideoFinishData,
  FbType,
  type FinishServices,
  FinishEnv,
  YingyuanFbFinishData,
} from "./BattleFinishData";

/** Services that record every call; `hide` holds the fade-out's callback until the test runs it. */
function recorder(over: Partial<FinishServices> = {}) {
  // One entry per call, the service name followed by its arguments, in call order across the
  // services recorded here.
  const calls: unknown[][] = [];
  const views: { name: string; args: unknown[] }[] = [];
  // Stays null until a finish asks for a fade-out, so `endHide` does nothing when none was
  // started.
  let hide: (() => void) | null = null;
  const rec =
    (name: string) =>
    (...a: unknown[]) =>
      calls.push([name, ...a]);
  // `over` is spread last, so a test's own service replaces the recording one, and that service's
  // calls then no longer appear in `calls`.
  FinishEnv.set({
    battleRaid: () => null,
    EnterCurMapRaid: rec("EnterCurMapRaid"),
    ExitFbAndEnterMap: rec("ExitFbAndEnterMap"),
    StartHide: (done) => {
      hide = done;
    },
    sendWaveMonster: rec("sendWaveMonster"),
    sendExitFb: rec("sendExitFb"),
    SendGetBossReward: rec("SendGetBossReward"),
    fbType: () => 0,
    // Windows go to their own list, so checks on the first or last entry of `calls` are not
    // disturbed by an opened window.
    openView: (name, ...args) => views.push({ name, args }),
    playSound: rec("playSound"),
    clearFlag: rec("clearFlag"),
    ...over,
  });
  return { calls, views, endHide: () => hide?.() };
}

afterEach(() => FinishEnv.set(null));

describe("wave fight finish", () => {
  it.each([true, false])("won %s: after the fade-out, back to the map and the wave reported", (isWin) => {
    const hook = {};
    // `battleRaid` returns the same object that `Execute` receives, which stands for the wave's
    // battle still being current when the fade-out ends.
    const r = recorder({ battleRaid: () => hook });
    const fin = new BattleNormalFinishData();
    fin.isWin = isWin;
    fin.Execute(hook as never);
    // Nothing may be called before the fade-out ends; `endHide` plays that moment.
    expect(r.calls).toEqual([]);
    r.endHide();
    expect(r.calls).toEqual([["EnterCurMapRaid"], ["sendWaveMonster"]]);
    expect(r.views).toEqual([]);
  });

  it("a battle that replaced the wave's hook during the fade-out is left alone", () => {
    // The current hook is a different object from the one given to `Execute`, so the fade-out's
    // callback must neither change the map nor report the wave.
    const r = recorder({ battleRaid: () => ({ another: true }) });
    new BattleNormalFinishData().Execute({} as never);
    r.endHide();
    expect(r.calls).toEqual([]);
  });

  it("a server fight's neutral finish returns to the map and runs its callback once", () => {
    const r = recorder();
    let n = 0;
    const fin = new BattleVideoFinishData(() => n++);
    fin.Execute(null);
    fin.Execute(null);
    expect(n).toBe(1);
    // Both runs return to the map, though the callback ran only once. `endHide` is not called
    // here, so this finish does not wait for a fade-out.
    expect(r.calls).toEqual([["EnterCurMapRaid"], ["EnterCurMapRaid"]]);
  });
});

describe("default finish", () => {
  const make = (ret: number, stars?: number) => {
    const f = new BattleDefaultFinishData();
    f.ret = ret;
    // Only result 1 counts as a win, so result 3 has `isWin` false even though it opens the
    // victory window.
    f.isWin = ret === 1;
    f.rewards = [{ type: 1, id: 100, count: 2 }];
    f.star = stars;
    return f;
  };

  it.each([
    { ret: 1, view: "ResultWinPanel", sound: SoundEffType.SOUND_TYPE_WIN },
    // Result 3 opens the victory window but is no win for the sound.
    { ret: 3, view: "ResultWinPanel", sound: SoundEffType.SOUND_TYPE_LOSS },
    { ret: 2, view: "ResultFailPanel", sound: SoundEffType.SOUND_TYPE_LOSS },
  ])("result $ret opens $view and plays sound $sound", ({ ret, view, sound }) => {
    const r = recorder({ fbType: () => FbType.GUANQIA_BOSS });
    make(ret, 2).Execute(null);
    expect(r.views.map((v) => v.name)).toEqual([view]);
    expect(r.views[0]!.args[0]).toEqual([{ type: 1, id: 100, count: 2 }]);
    // The sound is compared as the last call because a defeat records flag clearing before it.
    expect(r.calls.at(-1)).toEqual(["playSound", sound]);
  });

  it("a cross lord fight opens the arena window on its cross-server tab, then its result window", () => {
    const r = recorder({ fbType: () => FbType.CROSS_LORD });
    // Only the arena window's arguments are compared; the result window's are replaced by a
    // placeholder, leaving its name and place in the order to check.
    make(1).Execute(null);
    // the window's fifth tab (place 4), named by its key
    expect(r.views.map((v) => [v.name, v.name === "ArenaWin" ? v.args : "…"])).toEqual([
      ["ArenaWin", ["crossKing"]],
      ["ResultWinPanel", "…"],
    ]);
  });

  it("closing the victory window claims the boss reward and leaves; the defeat window clears the auto flags first", () => {
    const r = recorder({ fbType: () => FbType.CLOUD_NINE });
    make(1, 3).Execute(null);
    const winArgs = r.views[0]!.args;
    // Arguments 0 and 1 are the rewards and the close callback; after them come the star count 3
    // and the value 1.
    expect(winArgs.slice(2)).toEqual([3, 1]);
    (winArgs[1] as () => void)();
    // Closing adds these two calls at the end, and the claim has to come before the exit.
    expect(r.calls.slice(-2)).toEqual([
      ["SendGetBossReward", FbType.CLOUD_NINE],
      ["ExitFbAndEnterMap", FbType.CLOUD_NINE],
    ]);

    // A second recorder replaces the first in `FinishEnv`, so `lost` starts with empty lists.
    const lost = recorder({ fbType: () => FbType.GUANQIA_BOSS });
    make(2).Execute(null);
    expect(lost.calls[0]).toEqual(["clearFlag", "UserFbModel", "mAuto"]);
    (lost.views[0]!.args[1] as () => void)();
    // The ten include the `mAuto` clearing already recorded when the window opened.
    expect(lost.calls.filter((c) => c[0] === "clearFlag")).toHaveLength(10);
    // After a defeat the exit is given 0, not the dungeon type that a win passes.
    expect(lost.calls.at(-1)).toEqual(["ExitFbAndEnterMap", 0]);
  });

  // A want entry with just a name means the service was called without arguments: a guild map win
  // claims with 29 but exits with none, while the treasure trial passes its type 41.
  it.each([
    { type: FbType.TREASURE_TRIAL, ret: 1, want: [["ExitFbAndEnterMap", 41]] },
    { type: FbType.GUILD_MAP, ret: 1, want: [["SendGetBossReward", 29], ["ExitFbAndEnterMap"]] },
    { type: FbType.GUILD_MAP, ret: 2, want: [["sendExitFb"]] },
  ])("instance $type with result $ret leaves without a window or a sound", ({ type, ret, want }) => {
    const r = recorder({ fbType: () => type });
    make(ret).Execute(null);
    expect(r.views).toEqual([]);
    // Comparing the whole list also proves that no sound was played and no flag was cleared.
    expect(r.calls).toEqual(want);
  });
});

describe("couple dungeon and job-transfer boss finish", () => {
  it("a win opens the victory window with its reward and the win sound; a loss the defeat window without rewards, code 0", () => {
    const r = recorder();
    const win = new YingyuanFbFinishData();
    win.isWin = true;
    win.reward = [{ type: 0, id: 1, count: 5 }];
    win.Execute(null);
    expect(r.views[0]).toMatchObject({
      name: "ResultWinPanel",
      args: [[{ type: 0, id: 1, count: 5 }], expect.any(Function)],
    });
    expect(r.calls.at(-1)).toEqual(["playSound", SoundEffType.SOUND_TYPE_WIN]);

    const lost = recorder();
    // Left untouched, the finish data counts as a loss and has no rewards, which gives the empty
    // list.
    new YingyuanFbFinishData().Execute(null);
    expect(lost.views[0]).toMatchObject({ name: "ResultFailPanel", args: [[], expect.any(Function), 0] });
    expect(lost.calls.at(-1)).toEqual(["playSound", SoundEffType.SOUND_TYPE_LOSS]);
  });

  it("a won partner dungeon sets the marriage record's layer when the victory window closes, not before", async () => {
    const { YingYuanModel } = await import("../features/social/YingYuanModel");
    // `GameGlobal` is shared between tests, so the model is put back in the `finally` block even
    // when an expectation fails.
    const saved = GameGlobal.YingYuanModel;
    GameGlobal.YingYuanModel = new YingYuanModel();
    try {
      const r = recorder();
      const win = new YingyuanFbFinishData();
      win.isWin = true;
      win.layer = 4;
      win.Execute(null);
      // a record arriving while the window is open holds the old layer
      GameGlobal.YingYuanModel.marryInfo = { layer: 3 };
      // The finish's layer 4 must not show yet: with the window still open, the record keeps 3.
      expect(GameGlobal.YingYuanModel.marryInfo.layer).toBe(3);
      expect(r.calls.some((c) => c[0] === "ExitFbAndEnterMap")).toBe(false);
      const close = r.views[0]?.args[1] as (() => void) | undefined;
      close?.();
      expect(r.calls.some((c) => c[0] === "ExitFbAndEnterMap")).toBe(true);
      expect(GameGlobal.YingYuanModel.marryInfo.layer).toBe(4);
    } finally {
      GameGlobal.YingYuanModel = saved;
    }
  });
});

describe("the game's own finish services", () => {
  it("read the dungeon type of the battle being played from the battle record", async () => {
    const { BattleMap } = await import("../scene/BattleMap");
    FinishEnv.set(null);
    // a material dungeon's fight: its result window claims the reward of that type
    BattleMap.mFbType = 6;
    try {
      expect(FinishEnv.get().fbType()).toBe(6);
    } finally {
      // The type is a static field that outlives the test, so it is set back to 0.
      BattleMap.mFbType = 0;
    }
  });

  it("switch every auto-fight flag off when a lost fight's defeat window closes: the dungeon's, cloud nine's, the god king's", () => {
    // One flag starts out false, to show that clearing leaves it false and does not toggle it.
    const dungeon = { mAuto: true, bLingLongAutoFight: true, bCbtAutoFight: false, bXingXiuAutoFight: true };
    const cloudNine = { autoFight: true };
    const godKing = { autoMath: true };
    const fields = GameGlobal as unknown as Record<string, unknown>;
    Object.assign(fields, { UserFbModel: dungeon, CloudNineModel: cloudNine, GodkingModel: godKing });
    const views: unknown[][] = [];
    // the game's own flag clearing, the rest recorded
    FinishEnv.set({
      // `clearFlag` is left out of this set, so the game's own clearing works on the three objects
      // placed on `GameGlobal` above.
      fbType: () => FbType.CLOUD_NINE,
      openView: (_name, ...args) => views.push(args),
      ExitFbAndEnterMap: () => {},
      playSound: () => {},
    });
    try {
      const lost = new BattleDefaultFinishData();
      lost.ret = 2;
      lost.Execute(null);
      // Opening the defeat window has not touched these two flags; they go off only through the
      // close callback.
      expect([cloudNine.autoFight, godKing.autoMath]).toEqual([true, true]);
      // This list stores just the arguments without the window name, so index 1 is the close
      // callback.
      (views[0]![1] as () => void)();
      expect({ dungeon, cloudNine, godKing }).toEqual({
        // the chapter boss's auto challenge is left alone outside a chapter boss fight
        dungeon: { mAuto: true, bLingLongAutoFight: false, bCbtAutoFight: false, bXingXiuAutoFight: false },
        cloudNine: { autoFight: false },
        godKing: { autoMath: false },
      });
    } finally {
      for (const f of ["UserFbModel", "CloudNineModel", "GodkingModel"]) delete fields[f];
    }
  });
});
