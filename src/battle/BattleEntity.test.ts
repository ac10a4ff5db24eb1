/*
 * Drives unit models frame by frame on a stepped engine and checks which movies they ask for, in
 * which order, and how their parts are layered and placed. Loading is replaced by a log of short
 * names, so no art is needed and one expectation covers sheet, direction, animation and clip
 * label. Most tests start from a model that has already drawn its standing clip, change it, step a
 * frame and read the log again. The stage and the player's settings word outlive a test, so both
 * have to be put back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { steppedEngine } from "../../test/support/frames";
import { GameGlobal } from "../core/GameGlobal";
import { EntityMovieObject } from "../core/EntityMovieObject";
import { GamePath } from "../core/GamePath";
import { MovieClip } from "../core/MovieClip";
import { GameStage } from "../platform/Stage";
import { EntityClipType as C } from "../core/EntityClipType";
import { BattleEntity } from "./BattleEntity";
import { EntityType } from "../scene/EntityType";
import { EntityData } from "./EntityData";
import { EntityRole } from "./EntityRole";
import { MapNpcEntity } from "./MapNpcEntity";
import { RoleBattleEntity } from "./RoleBattleEntity";
// models the code under test reads from the registry, built there on first read
import "../features/guide/FuncOpenModel";
import "../scene/HookMgr";

let engine: ReturnType<typeof steppedEngine>;
let plays: string[];
beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  engine = steppedEngine();
  engine.frame(0);
  plays = [];
  vi.spyOn(EntityMovieObject.prototype, "LoadByUrl").mockImplementation(
    (file: string, action?: string | null, clip?: string) => {
      const name = file.slice(GamePath.ROOT_MOVIE.length);
      // A load of body001 with group 3i and clip attack is logged as "body001_3i#attack"; without
      // a group or a clip that part is left out, as in "dress001".
      plays.push(`${action ? `${name}_${action}` : name}${clip ? `#${clip}` : ""}`);
      return Promise.resolve();
    },
  );
  vi.spyOn(MovieClip.prototype, "Play").mockImplementation(function (this: MovieClip, path: string) {
    plays.push(path.slice(GamePath.ROOT_MOVIE.length));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The stage root is shared by the tests, so a model left on it would still be there in the next
  // one.
  GameStage.root.removeChildren();
  engine.dispose();
});

function monster(o: Partial<EntityData> = {}): EntityData {
  const d = new EntityData();
  // The overrides are copied last, even when undefined: passing dir as undefined wipes the 3,
  // which is how the pool test reaches the default facing in Init.
  Object.assign(d, { handle: 11, type: EntityType.Monster, configID: 20002, scale: 1.4, dir: 3 }, o);
  return d;
}

/** A model on the stage, showing its unit standing. */
function placed<T extends BattleEntity>(model: T, data: EntityData): T {
  // The model goes on the stage first because loads are skipped off it. Adding, Init and
  // UpdateAction each ask for a redraw, yet the single frame below makes one load.
  GameStage.root.addChild(model);
  model.Init(data);
  model.UpdateAction(C.STAND, false);
  engine.frame(16);
  return model;
}

describe("the display model of a unit", () => {
  it.each([
    [0, "unit_monster02_1s", 1.4],
    [1, "unit_monster02_1s", 1.4],
    [2, "unit_monster02_1s", 1.4],
    [3, "unit_monster02_3s", 1.4],
    [4, "unit_monster02_3s", 1.4],
    [5, "unit_monster02_3s", -1.4],
    [6, "unit_monster02_1s", -1.4],
    [7, "unit_monster02_1s", -1.4],
  ])("facing %i draws %s, scaled %d", (dir, sheet, scaleX) => {
    // Facing 5 is mirrored and drawn as 8 − 5 = 3, giving group 3s and a scale of -1.4; facing 6
    // becomes 2, which falls in group 1s.
    const model = placed(new BattleEntity(), monster({ dir }));
    expect(plays).toEqual([sheet]);
    expect(model.m_Container.scale.x).toBeCloseTo(scaleX);
  });

  it("loads once per frame, with the last clip asked for, and picks the clip label of its sheet", () => {
    const model = placed(new BattleEntity(), monster());
    plays.length = 0;
    model.UpdateAction(C.HIT, true);
    model.UpdateAction(C.DIE, true);
    model.SetDir(1);
    // Changes only mark the model for a redraw. HIT is overwritten by DIE before the frame comes,
    // so it is never loaded.
    expect(plays).toEqual([]);
    engine.frame(16);
    expect(plays).toEqual(["unit_monster02_1a#die"]);
    expect(model.GetPlayCount()).toBe(1);
    model.UpdateAction(C.DIE, true); // the same clip changes nothing
    engine.frame(16);
    expect(plays.length).toBe(1);
    model.ReplayAction(C.DIE, true); // always restarts
    engine.frame(16);
    expect(plays.length).toBe(2);
  });

  it("a model of its own kind draws in its own PlayClip, once per frame of changes", () => {
    const drawn: number[] = [];
    class Marked extends BattleEntity {
      override PlayClip(): void {
        drawn.push(this.GetClipType());
        super.PlayClip();
      }
    }
    const model = placed(new Marked(), monster());
    model.UpdateAction(C.HIT, true);
    model.SetDir(1);
    engine.frame(16);
    // The scheduled redraw calls PlayClip on the instance, so the override sees it. HIT and the
    // turn fall in the same frame and give one entry.
    expect(drawn).toEqual([C.STAND, C.HIT]);
    expect(plays).toEqual(["unit_monster02_3s", "unit_monster02_1a#hit"]);
  });

  it("loads nothing while off the stage, and redraws when added to it", () => {
    const model = new BattleEntity();
    model.Init(monster());
    model.UpdateAction(C.STAND, false);
    engine.frame(16);
    expect(plays).toEqual([]);
    // The clip asked for off the stage is remembered; being added triggers the redraw that finally
    // loads it.
    GameStage.root.addChild(model);
    engine.frame(16);
    expect(plays).toEqual(["unit_monster02_3s"]);
  });

  it("in crowd mode draws no part and a shadow in their place", () => {
    const model = placed(new BattleEntity(), monster());
    model.SetMaxCountState(true);
    expect(model.m_Container.parent).toBeNull();
    plays.length = 0;
    // Entering crowd mode removes the container at once, but the shadow is made at a redraw.
    // UpdateAction with the clip already showing would return early and ask for none.
    model.ReplayAction(C.STAND, false);
    engine.frame(16);
    expect(plays).toEqual([]);
    expect(model.mBodyImage?.parent).toBe(model);
  });

  it("comes back from the pool reset: alpha, scale, crowd mode, facing, clip and replacement", () => {
    const model = placed(new BattleEntity(), monster({ dir: 6 }));
    model.alpha = 0.2;
    model.SetMaxCountState(true);
    model.SetReplaceBody("unit_monster01");
    model.ReplayAction(C.DIE, true);
    engine.frame(16);
    // Dispose leaves alpha, scale, crowd mode and facing as they were; it is the Init after it, on
    // the same object, that resets them.
    model.Dispose();
    model.Init(monster({ dir: undefined, scale: 1, configID: 20001 }));
    expect([model.alpha, model.mIsMaxCountState, model.m_Container.parent, model.GetDir()]).toEqual([
      1,
      false,
      model,
      3,
    ]);
    // The new unit's own sheet has the same name as the earlier replacement, so the load log below
    // cannot tell them apart; checking replaceName does.
    expect([model.m_AnimState, model.mBody.replaceName, model.m_Container.scale.y, model.GetTopPos()]).toEqual([
      undefined,
      undefined,
      1,
      -125,
    ]);
    plays.length = 0;
    model.UpdateAction(C.STAND, false);
    engine.frame(16);
    expect(plays).toEqual(["unit_monster01_3s"]);
  });
});

describe("the display model of a role", () => {
  function role(rides: boolean, dir: number): EntityRole {
    const r = new EntityRole();
    r.parserBase({
      handler: 1,
      type: 1,
      shows: { shows: [rides ? 1 : 0, 1, 0, 1, 0], job: 1, sex: 0, name: "青云客" },
    });
    r.dir = dir;
    return r;
  }

  /** The layer kinds of the container's clips, first drawn first. */
  function layers(m: RoleBattleEntity): string[] {
    // Children are matched to parts by object identity; one that belongs to none of these parts
    // shows up as "?".
    const names = new Map<unknown, string>([
      [m.mBody.mv, "body"],
      [m._weapon.mv, "weapon"],
      [m._wing.mv, "wing"],
      [m._horse.mv, "horse"],
      [m._horseHead.mv, "head"],
    ]);
    return m.m_Container.children.map((c) => names.get(c) ?? "?");
  }

  it("loads its parts after the body, walking: weapon under the body facing 4", () => {
    const m = placed(new RoleBattleEntity(), role(false, 4));
    // Load order and layer order are separate rules: the body loads first because PlayClip loads
    // it before its followers, yet here it is drawn last, on top.
    expect(plays).toEqual(["body001_3s", "weapon001_3s", "wing001_3s"]);
    expect(layers(m)).toEqual(["wing", "weapon", "body"]);
  });

  it("riding: the mount, the rider's riding clips, the weapon over the body facing 4 and the ride offset", () => {
    const m = placed(new RoleBattleEntity(), role(true, 4));
    expect(plays).toEqual(["body001_3p", "ride001_3s", "weapon001_3p", "wing001_3p"]);
    expect(layers(m)).toEqual(["horse", "wing", "body", "weapon"]);
    // The ride lifts the body by 20, and the top rises with it: -125 - 38 - 20 = -183.
    expect([m.mBody.mv!.x, m.mBody.mv!.y, m.GetTopPos()]).toEqual([4, -20, -125 - 38 - 20]);
  });

  it("while riding shows clips the rider lacks as standing", () => {
    const m = placed(new RoleBattleEntity(), role(true, 3));
    plays.length = 0;
    m.UpdateAction(C.JUMP, false);
    engine.frame(16);
    // JUMP falls back to the standing riding group 3p for the rider's parts. ATTACK below has its
    // own riding group 3i, while the mount keeps standing in both cases.
    expect(plays).toEqual(["body001_3p", "ride001_3s", "weapon001_3p", "wing001_3p"]);
    plays.length = 0;
    m.UpdateAction(C.ATTACK, true);
    engine.frame(16);
    expect(plays).toEqual(["body001_3i#attack", "ride001_3s", "weapon001_3i#attack", "wing001_3i#attack"]);
  });

  it("a shape shift hides the outfit, lets the new body run, and clearing it brings all back", () => {
    const m = placed(new RoleBattleEntity(), role(true, 3));
    m.SetReplaceBody("unit_monster01");
    // The outfit is detached during the call itself, before any frame is stepped.
    expect([m._horse.mv!.parent, m._weapon.mv!.parent, m._wing.mv!.parent]).toEqual([null, null, null]);
    plays.length = 0;
    m.UpdateAction(C.RUN, false);
    engine.frame(16);
    expect(plays).toEqual(["unit_monster01_3r"]);
    m.SetReplaceBody(null);
    engine.frame(16);
    // The first entry is the shifted body's run. The clip is still RUN after clearing, so the
    // mount runs with 3r, while the body's restored clip table puts the rider back on 3p.
    expect(plays.slice(1)).toEqual(["body001_3p", "ride001_3r", "weapon001_3p", "wing001_3p"]);
    expect(layers(m)).toEqual(["horse", "wing", "body", "weapon"]);
  });

  it("hides the wings while the player's wing bit is set, and shows them when it is cleared", () => {
    GameGlobal.actorModel.mSaveData = 1 << 6;
    try {
      const m = placed(new RoleBattleEntity(), role(false, 3));
      expect(plays).toEqual(["body001_3s", "weapon001_3s"]);
      GameGlobal.actorModel.mSaveData = 0;
      m.ReplayAction(C.STAND, false);
      engine.frame(16);
      expect(plays.slice(2)).toEqual(["body001_3s", "weapon001_3s", "wing001_3s"]);
      m._wing.mv!.visible = true; // as its sheet arrives
      GameGlobal.actorModel.mSaveData = 1 << 6;
      // The argument is the bit's number, not its mask, and the wing hides without waiting for a
      // frame.
      m.UpdateSetting(6);
      expect(m._wing.mv!.visible).toBe(false);
    } finally {
      GameGlobal.actorModel.mSaveData = 0;
    }
  });

  it("the fairy ring floats beside the unit once loaded, and glides to the other side mirrored when it turns", () => {
    const r = role(false, 3);
    r.mTianxianId = 1;
    const m = placed(new RoleBattleEntity(), r);
    expect(plays).toContain("fairy001_3s");
    const ring = m._ring.mv!;
    // The ring hangs on the model itself, not on the mirrored container, so it has to flip its own
    // scale and move its own position when the unit turns.
    expect([ring.parent, ring.x, ring.y, ring.scale.x > 0]).toEqual([m, -100, -100, true]);
    m.SetDir(7);
    engine.frame(16);
    expect(ring.scale.x < 0).toBe(true);
    for (let t = 0; t < 1400; t += 100) engine.frame(100);
    expect([ring.x, ring.y]).toEqual([100, -60]);
  });

  it("the fairy ring hidden by the player's setting does not drift", () => {
    const r = role(false, 3);
    r.mTianxianId = 1;
    const m = placed(new RoleBattleEntity(), r);
    GameGlobal.actorModel.mSaveData = 1 << 8;
    try {
      m.SetDir(7);
      engine.frame(16);
      for (let t = 0; t < 1400; t += 100) engine.frame(100);
      // The same 14 steps of 100 ms that carry a visible ring across leave this one at its
      // starting place.
      expect([m._ring.mv!.x, m._ring.mv!.y]).toEqual([-100, -100]);
    } finally {
      GameGlobal.actorModel.mSaveData = 0;
    }
  });

  it("loads the primal spirit's looping movie from its dress and draws it on top", () => {
    const r = role(false, 3);
    r.updateYuanling(1);
    const m = placed(new RoleBattleEntity(), r);
    expect(plays).toContain("dress001");
    expect(m.m_Container.children.at(-1)).toBe(m.yuanling);
  });
});

describe("a role figure with its name", () => {
  it("shows the name as written, markup signs and all, and hides the label without a name", () => {
    const r = new EntityRole();
    r.parserBase({ handler: 3, type: 1, shows: { shows: [], job: 1, sex: 0, name: "|C:0xff0000&T:王者|" } });
    const npc = placed(new MapNpcEntity(), r);
    // The label may split its text into several runs, so they are joined before comparing with the
    // raw name.
    expect(npc.nameLabel!.textFlow!.map((e) => e.text).join("")).toBe("|C:0xff0000&T:王者|");
    r.entityName = "";
    npc.UpdateInfo(r);
    expect(npc.nameLabel!.visible).toBe(false);
  });
});

describe("titles over a model", () => {
  function titled(): EntityRole {
    const r = new EntityRole();
    r.parserBase({ handler: 4, type: 1, shows: { shows: [0, 0, 0, 0, 0, 30], job: 1, sex: 0, name: "x" } });
    r.mEffTitle = 31;
    return r;
  }

  it("shows the worn title at the top and the effect title 60 px above it", () => {
    const m = placed(new RoleBattleEntity(), titled());
    expect([m.title?.parent, m.title2?.parent]).toEqual([m, m]);
    // The top of a walking role is -163. The effect title lands at -163 - 60 - 104 = -327 and the
    // worn one at -163 - 80 = -243; 104 and 80 are the titles' own offsets.
    expect([m.title2!.x, m.title2!.y]).toEqual([-115, -163 - 60 - 104]);
    expect([m.title!.x, m.title!.y]).toEqual([-105, -163 - 80]);
  });

  it("shows no title while the player hides titles", () => {
    GameGlobal.actorModel.mSaveData = 1 << 7;
    try {
      const m = placed(new RoleBattleEntity(), titled());
      // With the setting on, UpdateTitle returns before creating a title, so the fallback turns
      // the missing object into null.
      expect([m.title?.parent ?? null, m.title2?.parent ?? null]).toEqual([null, null]);
    } finally {
      GameGlobal.actorModel.mSaveData = 0;
    }
  });
});
