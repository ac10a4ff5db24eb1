/*
 * Steps the effect manager through frames and checks which movie it picks, how it is placed and
 * scaled, how long it lives and which pictures stay referenced. A Play call only prepares a record
 * in mgr.playing; the clip gets its parent and its picture reference at the first frame. Units are
 * plain containers in a map read by the stubbed HookMgr, so a handle not put there counts as a
 * unit that is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../test/support/game";
import { GameGlobal } from "../core/GameGlobal";
import { GamePath } from "../core/GamePath";
import { GlobalCfg } from "../core/GlobalCfg";
import { MovieClip } from "../core/MovieClip";
import { ResMgr } from "../core/ResMgr";
import { Container } from "../platform/display";
import { FrameTicker } from "../platform/FrameTicker";
import { LayerMgr } from "../ui/LayerMgr";
import { EFFECT_TIME_MS, EntityEffMgr } from "./EntityEffMgr";
import { GameMap } from "./GameMap";

let engine: ReturnType<typeof freshGame>;
let mgr: EntityEffMgr;
let units: Map<number, Container>;

const eff = (name: string) => `${GamePath.ROOT_MOVIE}skillEff/${name}`;

function unit(handle: number, x = 0, y = 0, dir = 3): Container & { GetDir(): number } {
  const u = Object.assign(new Container(), { GetDir: () => dir });
  u.position.set(x, y);
  units.set(handle, u);
  return u;
}

beforeEach(() => {
  engine = freshGame();
  GamePath.setup();
  GameMap.reset();
  // RefActorEff catches its errors and only logs them, so with the log muted a failure there shows
  // only as missing references.
  vi.spyOn(console, "error").mockImplementation(() => {});
  GameMap.Init();
  units = new Map();
  (GameGlobal as unknown as { HookMgr: unknown }).HookMgr = { mBattleRaid: { GetEntity: (h: number) => units.get(h) } };
  // A truthy dir makes hit effects turn with the target; slash has no dir4, so that direction
  // keeps the plain name, and boom does not turn at all.
  GlobalCfg._instance.EffConfig = {
    slash: { dir: 1, dir1: "_u", dir2: "_s", dir3: "_d" },
    slash_u: { scale: 50 },
    boom: { scale: 200 },
  };
  mgr = new EntityEffMgr();
});

afterEach(() => {
  vi.restoreAllMocks();
  GameMap.reset();
  engine.dispose();
});

const battleLayer = () => GameMap.GetBattleView().entityLayer;

describe("effect variants and placement", () => {
  // A hit effect uses the opposite of the target's facing: 3 becomes 7, which folds to 8 − 7 = 1,
  // hence slash_u, mirrored because 7 is at least 5. Facing 0 becomes 4, which has no name ending.
  it.each([
    [3, "slash_u", true],
    [7, "slash_d", false],
    [0, "slash", false],
    [5, "slash_u", false],
    [1, "slash_d", true],
  ])("a hit effect on a target facing %s is %s, mirrored: %s", (dir, name, mirrored) => {
    mgr.PlayBecastEff({ becastEff: "slash", becastPos: 3 }, 1, 100, 200, dir);
    const rec = mgr.playing[0]!;
    expect(rec.resName).toBe(eff(name));
    expect(rec.mc!.scale.x < 0).toBe(mirrored);
  });

  // The scale is looked up under the variant's name, so slash_u gives 100 / 50 = 2, with x negated
  // by the mirroring.
  it("a table scale of 50 draws the effect at twice its size; 200 at half", () => {
    mgr.PlayBecastEff({ becastEff: "slash", becastPos: 3 }, 1, 0, 0, 3);
    mgr.PlayEffByPos({ becastEff: "boom" }, 10, 20);
    expect(mgr.playing.map((r) => [r.mc!.scale.x, r.mc!.scale.y])).toEqual([
      [-2, 2],
      [0.5, 0.5],
    ]);
  });

  // A cast effect keeps the caster's own facing instead of the opposite: 8 − 6 = 2 selects the _s
  // ending.
  it("a caster facing 6 gets the cast variant of drawn direction 2, mirrored, 2 px above its feet", () => {
    mgr.PlayCastSkillEff({ castEff: "slash" }, unit(1, 300, 400, 6));
    const rec = mgr.playing[0]!;
    expect([rec.resName, rec.mc!.scale.x, rec.mc!.x, rec.mc!.y, rec.bindHandle]).toEqual([
      eff("slash_s"),
      -1,
      300,
      398,
      null,
    ]);
  });

  // An attached effect is placed relative to its unit, so the passed point is ignored; becastPos 2
  // applies the same 50 px to the point: 200 − 50 = 150.
  it.each([
    [0, 1, 0, -50],
    [2, null, 100, 150],
    [3, null, 100, 200],
  ])("becastPos %s: attached to %s at (%s, %s)", (pos, bound, x, y) => {
    mgr.PlayBecastEff({ becastEff: "boom", becastPos: pos }, 1, 100, 200, 3);
    const rec = mgr.playing[0]!;
    expect([rec.bindHandle, rec.mc!.x, rec.mc!.y]).toEqual([bound, x, y]);
  });

  it("a row without the effect name plays nothing", () => {
    mgr.PlayCastSkillEff({}, unit(1));
    mgr.PlayBecastEff({ becastPos: 0 }, 1, 0, 0, 3);
    mgr.PlayEffByPos(null, 0, 0);
    mgr.PlayBecastBuff({}, 1);
    expect([mgr.playing.length, mgr.isTicking]).toEqual([0, false]);
  });
});

describe("effect speed", () => {
  it.each([
    [0, 1],
    [1 << 15, 1.5],
    [1 << 16, 2],
    [(1 << 15) | (1 << 16), 2],
  ])("client value %i plays the effect at %d times its rate", (value, speed) => {
    GameGlobal.actorModel.mSaveData = value;
    const rate = vi.spyOn(MovieClip.prototype, "SetFrameRate");
    mgr.PlayBecastEff({ becastEff: "boom", becastPos: 3 }, 1, 100, 200, 3);
    // The rate is set as the record starts, on pooled clips too, so a changed setting reaches the
    // next effect and not those already playing.
    expect(rate.mock.calls).toEqual([[speed]]);
    expect(rate.mock.contexts[0]).toBe(mgr.playing[0]!.mc);
  });
});

describe("effect lifetime", () => {
  it("starts at the first tick, on its unit or on the battle layer, and is recycled after 2000 ms", () => {
    const target = unit(7, 50, 60);
    mgr.PlayBecastBuff({ targetEff: "boom" }, 7);
    mgr.PlayEffByPos({ becastEff: "boom" }, 5, 5);
    const [buff, ground] = mgr.playing.map((r) => r.mc!);
    engine.frame(16);
    expect([buff!.parent, ground!.parent]).toEqual([target, battleLayer()]);
    expect(target.children.at(-1)).toBe(buff);
    // The first frame begins the clips without spending their 2000 ms, so after 1984 ms more at
    // least 16 remain.
    engine.run(EFFECT_TIME_MS - 16, 100);
    expect(mgr.playing).toHaveLength(2);
    engine.run(100, 100);
    expect([mgr.playing.length, buff!.parent, ground!.parent]).toEqual([0, null, null]);
    // the records and clips are used again
    mgr.PlayEffByPos({ becastEff: "boom" }, 5, 5);
    expect([buff, ground]).toContain(mgr.playing[0]!.mc);
    expect(FrameTicker.has((mgr as unknown as { onFrame: () => void }).onFrame, mgr)).toBe(true);
  });

  it("an attached effect whose unit is gone at its first tick is dropped without showing", () => {
    mgr.PlayBecastEff({ becastEff: "boom", becastPos: 0 }, 9, 0, 0, 3);
    const mc = mgr.playing[0]!.mc!;
    // The first frame finds no unit and sets the remaining time to 0 without loading; the second
    // removes the record.
    engine.frame(16);
    engine.frame(16);
    expect([mgr.playing.length, mc.parent]).toEqual([0, null]);
    expect(ResMgr.m_Ref.has(`${eff("boom")}.png`)).toBe(false);
  });

  it("a skill row mounted on the battle UI puts its unattached effects on the battle UI layer", () => {
    mgr.PlayEffByPos({ becastEff: "boom", mount: { type: 2 } }, 0, 0);
    engine.frame(16);
    expect(mgr.playing[0]!.mc!.parent).toBe(LayerMgr.UI_BATTLE);
  });

  it("a dying unit's effects move to the battle layer at the unit's place and play out there", () => {
    const target = unit(7, 200, 300);
    mgr.PlayBecastEff({ becastEff: "boom", becastPos: 0 }, 7, 0, 0, 3);
    engine.frame(16);
    // The clip's place was relative to the unit, so the unit's own is added: 300 − 50 = 250.
    mgr.UnbindByHandle(7);
    const rec = mgr.playing[0]!;
    expect([rec.bindHandle, rec.mc!.parent, rec.mc!.x, rec.mc!.y]).toEqual([null, battleLayer(), 200, 250]);
    expect(target.children).toHaveLength(0);
    engine.run(EFFECT_TIME_MS, 100);
    expect(mgr.playing).toHaveLength(0);
  });

  it("Clear without release keeps the pictures referenced; with release unreferences them", () => {
    mgr.PlayEffByPos({ becastEff: "boom" }, 0, 0);
    engine.frame(16);
    const png = `${eff("boom")}.png`;
    mgr.PlayEffByPos({ becastEff: "boom" }, 0, 0);
    engine.frame(16);
    // one reference for the manager however often it plays (the playing clips hold their own)
    expect([...mgr.resNames]).toEqual([png]);
    // Recycling drops the clips' own references and leaves the manager's single one, which the
    // later Clear(true) still finds in resNames.
    mgr.Clear(false);
    expect([mgr.playing.length, ResMgr.m_Ref.get(png)]).toEqual([0, 1]);
    mgr.Clear(true);
    expect(ResMgr.m_Ref.has(png)).toBe(false);
  });
});

describe("pre-referencing a job's skill effects", () => {
  it("references each cast and hit effect once with its dir1 and dir3 variants, up to the first empty slot", () => {
    const cfg = GlobalCfg._instance;
    // Entry 3's id of 0 ends the scan, so the effect of 11004 is not reached; cast_a belongs to
    // two skills yet is collected once.
    cfg.SkillsOpenConfig = {
      1: { id: [11001, 21001] },
      2: { id: [11002, 21002] },
      3: { id: [0, 0] },
      4: { id: [11004] },
    };
    cfg.SkillEffConfig = {
      11001: { castEff: "cast_a", becastEff: "slash" },
      11002: { castEff: "cast_a", becastEff: "boom" },
      11004: { castEff: "never" },
    };
    mgr.RefActorEff(1);
    const refs = [...ResMgr.m_Ref.keys()].sort();
    expect(refs).toEqual(["boom", "cast_a", "slash", "slash_d", "slash_u"].map((n) => `${eff(n)}.png`).sort());
    mgr.Clear(true);
    // These pictures are kept in actorRes, which Clear does not touch, so all five stay
    // referenced.
    expect(ResMgr.m_Ref.size).toBe(5);
  });
});
