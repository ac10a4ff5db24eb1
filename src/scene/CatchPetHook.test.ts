/*
 * Plays the catch battle from entry to the return to the normal map, using a real hook manager,
 * catch model and window manager inside the test window world. Before each test the normal map is
 * entered and a catch request is given to the model, so that entering the battle has a wild pet to
 * place and leaving it has a map to return to. A test then steps time in frames, and either feeds
 * a verdict to the model or puts a finish record straight on the hook. The outcome is read from
 * the open windows and from the manager's current raid. GameGlobal is the state shared with the
 * code under test, so its entries are filled in before use and emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { fixtureMapPackage } from "../../test/support/maps";
import { recordSends } from "../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { CatchPetFinishData, FinishEnv } from "../battle/BattleFinishData";
import type { GameCatchPanel } from "../battle/GameCatchPanel";
import { getClassByName } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GameServer } from "../core/GameServer";
import { MessageDef } from "../base/MessageDef";
import { CatchPetModel } from "../features/pet/CatchPetModel";
import "../features/pet/CatchPetResultFailWin";
import type { CatchPetResultWin } from "../features/pet/CatchPetResultWin";
import "../features/pet/CatchPetResultWin";
import "../battle/ResultWinPanel";
import { BattleMap } from "./BattleMap";
import { CATCH_SKILL, type CatchPetHook } from "./CatchPetHook";
import { EntityType } from "./EntityType";
import { GameMap } from "./GameMap";
import { HookClasses, HookMgr } from "./HookMgr";
import { HookModel } from "./HookModel";
import type { MapEntity } from "./MapEntity";
import { MapHook } from "./MapHook";
// models the code under test reads from the registry, built there on first read
import "./EntityEffMgr";
import "../features/pet/PetLines";
import "../features/xianlv/XianlvLines";
import "../appearance/UserTitleModel";
import "../appearance/UserSkinModel";
import "../appearance/TemplateLines";

/** The wild pet of the fixture pet table. */
const WILD = 2001;
const ACTOR = "77";

let w: WindowWorld;
let mgr: HookMgr;
let model: CatchPetModel;
let mapHook: MapHook;
const reg = GameGlobal as unknown as Record<string, unknown>;

/** The player's shown pet and battle partners as the pet and partner models give them. */
function owns(pet: number, partners: [number, number]): void {
  // A pet of 0 still gives a list with one entry, [0], so "no pet" reaches the code as a zero id
  // and not as an empty list.
  reg.PetModel = { GetShowId: () => pet, mBattleList: [pet], GetPetInfo: () => null };
  reg.XianlvModel = { mBattleList: partners, GetXianlvInfo: () => null };
}

/** Runs frames (hook manager steps included) until the check holds or the time is up. */
function runUntil(ok: () => boolean, ms = 20000): void {
  // The check runs before each frame, so a condition that already holds costs no time. Running out
  // of time raises no error: callers have to assert the condition again afterwards.
  for (let t = 0; t < ms && !ok(); t += 40) w.frame(40);
}

/**
 * Read afresh on each call, because the manager has its battle raid only once a test has entered
 * the catch. The cast checks nothing at run time.
 */
const catchHook = () => mgr.mBattleRaid as unknown as CatchPetHook;
const panel = () => w.mgr.getView("GameCatchPanel") as GameCatchPanel | null;

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameMap.reset();
  BattleMap.reset();
  GameMap.Init(fixtureMapPackage());
  FinishEnv.set(null);
  GameGlobal.actorModel.actorID = ACTOR;
  // The clock is set before the request at the end of this setup, whose catchtime of 990 lies 10
  // before it.
  GameServer.setServerTime(1000);
  // Only the name NormalMapHook is redirected, to MapHook; other names still resolve through the
  // class registry.
  HookClasses.lookup = (name) =>
    (name === "NormalMapHook" ? MapHook : getClassByName(name)) as ReturnType<typeof HookClasses.lookup>;
  mgr = new HookMgr();
  reg.HookMgr = mgr;
  reg.ViewMgr = w.mgr;
  mgr.Init();
  // Kept so that tests can compare the raid by identity: returning means getting this same object
  // back, not a new map hook.
  mapHook = mgr.GetMapRaid(0, 0);
  mgr.EnterMapRaid(mapHook);
  w.frame();
  model = new CatchPetModel();
  reg.CatchPetModel = model;
  // The default is a player with neither pet nor partners. A test that needs them calls this again
  // before it enters the battle.
  owns(0, [0, 0]);
  model.CatchPet({ monsterid: WILD, catchtime: 990 });
});

afterEach(() => {
  for (const k of ["PetModel", "XianlvModel", "CatchPetModel", "HookMgr", "ViewMgr"]) reg[k] = undefined;
  GameMap.reset();
  BattleMap.reset();
});

describe("the catch battle's sides", () => {
  // The role holds slot 8 in each row. The third row shows that an empty place is not closed up:
  // with partners [0, 4002] the second one still stands at slot 9.
  it.each([
    {
      owned: "a shown pet and two partners",
      pet: 3001,
      partners: [4001, 4002] as [number, number],
      slots: [8, 3, 7, 9],
    },
    { owned: "only the role", pet: 0, partners: [0, 0] as [number, number], slots: [8] },
    { owned: "the second partner only", pet: 0, partners: [0, 4002] as [number, number], slots: [8, 9] },
  ])("$owned: the wild pet at slot 8 against the player's units at slots $slots", ({ pet, partners, slots }) => {
    owns(pet, partners);
    mgr.EnterCatchPet();
    const hook = catchHook();
    const [wild] = hook.list1;
    // The wild pet carries the player's own actor id as its master although it stands on the
    // opposing side. String() makes the comparison work for a number or a text handle.
    expect([hook.list1.length, wild?.type, wild?.posIndex, wild?.configID, String(wild?.masterHandle)]).toEqual([
      1,
      EntityType.Pet,
      8,
      WILD,
      ACTOR,
    ]);
    expect(hook.list2.map((d) => d.posIndex)).toEqual(slots);
    expect(hook.list2.every((d) => d.side === 2)).toBe(true);
    // The first entry is the role, and the catch skill is its whole skill list; a later test
    // empties that list to leave the battle without a turn.
    expect(hook.list2[0]!.skillsData).toEqual([CATCH_SKILL]);
  });
});

describe("a catch from the start to the result", () => {
  it("no unit on either side stands with an HP bar", () => {
    owns(3001, [4001, 4002]);
    mgr.EnterCatchPet();
    w.frame(40);
    const units = [...catchHook().mEntityList.values()] as MapEntity[];
    // the wild pet, the role, the shown pet and both partners
    expect(units.map((e) => e.GetInfo()?.type).sort()).toEqual(
      [EntityType.Role, EntityType.Pet, EntityType.Pet, EntityType.Xianlv, EntityType.Xianlv].sort(),
    );
    // The type check above has already fixed the number of units at five, so this cannot pass on
    // an empty list.
    expect(units.map((e) => e.barShown)).toEqual(units.map(() => false));
  });

  it("a chapter boss result during the catch opens its own window at once and leaves the catch's result", () => {
    mgr.EnterCatchPet();
    w.frame(40);
    const f = new CatchPetFinishData();
    f.iswin = true;
    f.id = WILD;
    catchHook().SetFinishAction(f);
    new HookModel()._DoBossResult({ raidType: 1, result: 1, rewards: [], star: 3 });
    expect(w.mgr.isShow("ResultWinPanel")).toBe(true);
    // Identity matters here: the boss result must neither replace nor use up the record waiting on
    // the hook.
    expect(catchHook().GetFinishAction()).toBe(f);
  });

  it("the button asks, the verdict plays one turn, the result window opens and closing it returns to the map", () => {
    const sent = recordSends("CG_PET_CATCH");
    // the attempt is one round played on its own: its start is announced, no round is counted
    const heard = { starts: 0, counted: 0 };
    // Both listeners are added before the battle is entered, so an event sent during entry would
    // be counted too.
    w.bus.addListener(MessageDef.BATTLE_TURN_START, () => heard.starts++, null);
    w.bus.addListener(MessageDef.BATTLE_TURN, () => heard.counted++, null);
    mgr.EnterCatchPet();
    w.frame(40);
    const hook = catchHook();
    expect(mgr.GetRaid()).toBe(hook);
    // the player's side stands on the attacking side, the wild pet opposite
    expect(hook.mEntityDatas[1]!.map((d) => d.type)).toEqual([EntityType.Role]);
    expect(panel()?.catchPet.visible).toBe(true);
    expect(w.mgr.isShow("GameBattlePanel")).toBe(false);

    w.pointer.tap(panel()!.catchPet);
    expect(sent).toEqual([["CG_PET_CATCH"]]);
    // The verdict is handed to the model directly. The button and the pending catch must both be
    // gone at once, before any frame of the turn has played.
    model.CatchPetResult({ result: 1 });
    expect([panel()?.catchPet.visible, model.HasCatch()]).toEqual([false, false]);
    runUntil(() => w.mgr.isShow("CatchPetResultWin"));
    expect(w.mgr.isShow("CatchPetResultWin")).toBe(true);
    expect(heard).toEqual({ starts: 1, counted: 0 });
    const win = w.mgr.getView("CatchPetResultWin") as CatchPetResultWin;
    expect([win.commondialog.titleLabel?.text, win.petName.text]).toEqual(["捕捉成功", "恭喜获得青灵狐"]);

    w.pointer.tap(win.closeBtn);
    w.frame(40);
    w.frame(40);
    expect([mgr.GetRaid(), w.mgr.isShow("CatchPetResultWin"), w.mgr.isShow("GameCatchPanel")]).toEqual([
      mapHook,
      false,
      false,
    ]);
  });

  it("an escape shows the failure window, which closes by itself four seconds later and returns to the map", () => {
    mgr.EnterCatchPet();
    w.frame(40);
    model.CatchPetResult({ result: 0 });
    runUntil(() => w.mgr.isShow("CatchPetResultFailWin"));
    // This brackets the four seconds: after 95 frames (3800 ms) the window must still be open, and
    // the next wait allows at most 10 more, up to 4200 ms.
    runUntil(() => !w.mgr.isShow("CatchPetResultFailWin"), 3800);
    expect(w.mgr.isShow("CatchPetResultFailWin")).toBe(true);
    runUntil(() => !w.mgr.isShow("CatchPetResultFailWin"), 400);
    w.frame(40);
    expect([w.mgr.isShow("CatchPetResultFailWin"), mgr.GetRaid()]).toEqual([false, mapHook]);
  });

  it.each([
    { when: "the role has no skill", finish: true, window: "CatchPetResultWin" },
    { when: "the role has no skill and no result came", finish: false, window: null },
  ])("without a turn ($when) the battle still ends", ({ finish, window }) => {
    mgr.EnterCatchPet();
    w.frame(40);
    const hook = catchHook();
    // Emptied after entry, so the units are already placed and only the choice of a skill finds
    // nothing.
    hook.list2[0]!.skillsData = [];
    expect(hook.CreatSkill()).toBeNull();
    if (finish) {
      const f = new CatchPetFinishData();
      f.iswin = true;
      f.id = WILD;
      hook.SetFinishAction(f);
    }
    // Started on the manager without a verdict from the model, so the finish record set above, or
    // its absence, alone decides how the battle ends.
    mgr.BuZhuoPet();
    w.frame(40);
    w.frame(40);
    // With a record the result window must open; without one there is nothing to show, and the map
    // must already be back.
    expect(window ? w.mgr.isShow(window) : mgr.GetRaid() === mapHook).toBe(true);
  });

  it("a forced end returns to the map at once, without the result", () => {
    mgr.EnterCatchPet();
    w.frame(40);
    const f = new CatchPetFinishData();
    f.iswin = true;
    catchHook().SetFinishAction(f);
    // A winning record is waiting at this point, so the missing result window shows that the
    // forced end skips it.
    catchHook().FinishBattle();
    w.frame(40);
    expect([mgr.GetRaid(), w.mgr.isShow("CatchPetResultWin"), w.mgr.isShow("GameCatchPanel")]).toEqual([
      mapHook,
      false,
      false,
    ]);
  });
});
