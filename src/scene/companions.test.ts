/*
 * Checks the companion data classes, the models that draw them, and appearance parts on their own.
 * The data tests feed a creation record to parserBase and read back the ids that the skin tables
 * give. The model tests put such data on a stage through shown, then step the engine by hand, so
 * loads and glides happen only when a test runs frames. Before each test the engine, the
 * configuration rows and the set of hidden setting bits are made anew, and the later steps of a
 * test build on the state its earlier steps left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../test/support/game";
import type { EntityData } from "../battle/EntityData";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { Container } from "../platform/display";
import { GameStage } from "../platform/Stage";
import { BattleMvData, type MvContext } from "./BattleMvData";
import { EntityLingtong, EntityPet, EntityTiannv, EntityTianshen, EntityXianlv, EntityXingxiu } from "./companionData";
import { PetBattleEntity, TiannvBattleEntity, XianlvBattleEntity } from "./companionModels";
import { EntityType } from "./EntityType";
import { ScenePlayer } from "./ScenePlayer";
import { SceneSetting } from "./SceneSetting";
// models the code under test reads from the registry, built there on first read
import "../features/pet/PetLines";
import "../features/xianlv/XianlvLines";

let engine: ReturnType<typeof freshGame>;
/**
 * Setting bits that count as switched on. The spy looks in this variable at each call, so a test
 * flips a setting with add or clear and needs no new mock.
 */
let settings: Set<number>;

beforeEach(() => {
  engine = freshGame();
  settings = new Set();
  vi.spyOn(ScenePlayer, "hasSaveData").mockImplementation((bit) => settings.has(bit));
  const cfg = GlobalCfg._instance;
  // Keys are appearance ids, the pid values of the skin tables below. Some paths have folders so
  // that the rank picture must be cut to its last segment: 4101 gives "goddess_rank01".
  cfg.AppearanceConfig = {
    2001: { appearance: "pet001" },
    2101: { appearance: "model/array/pet_array01" },
    2201: { appearance: "model/seal/pet_seal01" },
    4101: { appearance: "model/rank/goddess_rank01" },
    4201: { appearance: "goddess_array01" },
    5001: { appearance: "goddess001" },
    6101: { appearance: "partner_array01" },
    6201: { appearance: "model/rank/partner_rank01" },
  };
  // Dress id to appearance id: dress 11 gives 2101, which names the pet_array01 clip above.
  // lineAppearanceId reads this table only while the line's model has no SkinConfig of its own.
  cfg.PsychicSkinConfig = { 11: { pid: 2101 } };
  cfg.SoulSkinConfig = { 12: { pid: 2201 } };
  cfg.NimbusSkinConfig = { 31: { pid: 4101 } };
  cfg.FlowerSkinConfig = { 32: { pid: 4201 } };
  cfg.FemaleDevaSkinConfig = { 30: { pid: 5001 } };
  // The table has no name of its own, so GetName falls through to the name of its first row.
  cfg.FemaleDevaBaseConfig = { 1: { name: "九天玄女" } };
  cfg.CircleSkinConfig = { 21: { pid: 6101 } };
  cfg.PositionSkinConfig = { 22: { pid: 6201 } };
  cfg.petBiographyConfig = { 2001: { skill: [51001, 51002] } };
  cfg.AirMarshalListConfig = { 7: { name: "天兵统领" } };
  cfg.StarKingListConfig = { 3: { name: "紫微星君" } };
  cfg.BabyActivationConfig = { 9: { name: "灵童" } };
});

afterEach(() => {
  vi.restoreAllMocks();
  engine.dispose();
});

/**
 * The place in the shows array decides which line a dress belongs to. The extra fields land in the
 * inner shows object, where power is read; monid and skills belong to the outer record, so callers
 * spread those over the result.
 */
function rec(id: number, shows: number[], extra: Record<string, unknown> = {}) {
  return { type: EntityType.Pet, handler: 5, monid: 0, shows: { id, name: "小白", shows, ...extra } };
}

/** A battle hook that has entered, for the names shown while a battle runs. */
function inBattle(entered: boolean): void {
  // Replaces the whole hook manager with an object that has just this field, so code run after it
  // in the same test finds no other member there.
  (GameGlobal as unknown as { HookMgr: unknown }).HookMgr = { mBattleRaid: entered ? { mIsExit: false } : null };
}

describe("companion unit data", () => {
  it("a pet takes its array and seal appearances from its two lines, and its skills from the pet table", () => {
    const pet = new EntityPet();
    pet.parserBase(rec(2001, [11, 12]));
    expect([pet.configID, pet.mTlId, pet.mShId, pet.GetBodyId()]).toEqual([2001, 2101, 2201, 2001]);
    expect(pet.GetSkillIDs()).toEqual([51001, 51002]);
    const stray = new EntityPet();
    // Dress 99 has no skin row and the second entry is absent, so both ids are 0. Pet 2002 has no
    // biography row either, so the skills come from the base class.
    stray.parserBase(rec(2002, [99]));
    expect([stray.mTlId, stray.mShId, stray.GetSkillIDs()]).toEqual([0, 0, [14001]]);
  });

  it("a goddess's body comes from her dress's skin row; rank image and array from dress entries 1 and 2", () => {
    const g = new EntityTiannv();
    // The goddess does not take her id from shows.id as the other companions do, so configID is 4
    // from monid and not the 0 passed to rec.
    g.parserBase({ ...rec(0, [30, 31, 32]), monid: 4 });
    expect([g.configID, g.mBodyId, g.GetBodyId(), g.mLq, g.mHua, g.GetName()]).toEqual([
      4,
      30,
      5001,
      4101,
      4201,
      "九天玄女",
    ]);
    expect(g.GetSkillIDs()).toEqual([]);
  });

  it("a partner's array and rank image come from dress entries 0 and 1; its skills are given as they are", () => {
    const x = new EntityXianlv();
    x.parserBase({ ...rec(8, [21, 22]), skills: [61001] });
    expect([x.mFazId, x.mXianwId, x.GetSkillIDs()]).toEqual([6101, 6201, [61001]]);
  });

  // The cases hold factories, so each object is built inside its test, after beforeEach has filled
  // the tables. The pet's name is the one in the record; the other two are looked up by id.
  it.each([
    ["pet", () => new EntityPet(), 2001, "小白"],
    ["general", () => new EntityTianshen(), 7, "天兵统领"],
    ["star lord", () => new EntityXingxiu(), 3, "紫微星君"],
  ] as const)("a %s shows its name on the map and none while a battle is entered", (_kind, make, id, name) => {
    const d: EntityData = make();
    d.parserBase(rec(id, []));
    inBattle(false);
    expect(d.GetName()).toBe(name);
    // The same object answers differently without being parsed again, because GetName asks for the
    // battle state at each call.
    inBattle(true);
    expect(d.GetName()).toBe("");
  });

  it("a star lord carries its power; a child companion its activation name; missing rows give empty names", () => {
    const s = new EntityXingxiu();
    s.parserBase(rec(3, [], { power: 8800 }));
    const c = new EntityLingtong();
    c.parserBase(rec(9, []));
    const none = new EntityLingtong();
    // Id 10 has no activation row, and tableName turns that into an empty string.
    none.parserBase(rec(10, []));
    expect([s.power, c.GetName(), none.GetName(), c.GetSkillIDs()]).toEqual([8800, "灵童", "", []]);
  });
});

/** A model on the stage, initialised with the data, after its first redraw. */
function shown<M extends PetBattleEntity | TiannvBattleEntity | XianlvBattleEntity>(model: M, data: EntityData): M {
  // Init must come before the frame: the frame brings the body load, and _BodyLoaded then loads
  // the parts by the ids taken from the data. The type parameter keeps the concrete model, so
  // callers can reach its own parts.
  GameStage.root.addChild(model);
  model.Init(data);
  model.UpdateAction(1);
  engine.frame(16);
  return model;
}

describe("companion models", () => {
  it("a star lord drawn by the goddess model without array or rank ids shows only its body", () => {
    const star = new EntityXingxiu();
    star.parserBase(rec(3, []));
    const m = shown(new TiannvBattleEntity(), star);
    // Star lord data has neither mHua nor mLq, so looksOf falls back to 0 for both and
    // rankPicture(0) gives null.
    expect([m.array.GetName(), m.array.mv, m.rankImage.source, m.GetTopPos()]).toEqual(["", null, null, -149]);
  });

  it("the goddess shows the picture named by the last segment of her rank appearance", () => {
    const g = new EntityTiannv();
    g.parserBase(rec(0, [30, 31, 32]));
    const m = shown(new TiannvBattleEntity(), g);
    expect([m.rankImage.source, m.rankImage.x, m.rankImage.y]).toEqual(["goddess_rank01", -55, -215]);
    expect(m.array.GetName()).toBe("goddess_array01");
  });

  it("the partner's rank-image bit clears the image at once; clearing it brings the image back only with new data", () => {
    const x = new EntityXianlv();
    x.parserBase(rec(8, [21, 22]));
    const m = shown(new XianlvBattleEntity(), x);
    expect(m.rankImage.source).toBe("partner_rank01");
    // The bit has to be on before UpdateSetting runs, because the model clears the image only if
    // hasSaveData confirms it.
    settings.add(SceneSetting.SAVE_SYSTEM_SETTING_XW);
    m.UpdateSetting(SceneSetting.SAVE_SYSTEM_SETTING_XW);
    expect(m.rankImage.source).toBeNull();
    settings.clear();
    // With the bit off the condition in UpdateSetting fails and nothing is assigned; UpdateInfo is
    // what sets the picture again.
    m.UpdateSetting(SceneSetting.SAVE_SYSTEM_SETTING_XW);
    expect(m.rankImage.source).toBeNull();
    m.UpdateInfo(x);
    expect(m.rankImage.source).toBe("partner_rank01");
  });

  it("with the pet array bit set the array is not loaded; cleared, it shows at the next body load", () => {
    // Set before the model is built, so the very first body load already skips the array while the
    // seal loads.
    settings.add(SceneSetting.SAVE_SYSTEM_SETTING_TL);
    const pet = new EntityPet();
    pet.parserBase(rec(2001, [11, 12]));
    const m = shown(new PetBattleEntity(), pet);
    expect(m.array.mv).toBeNull();
    expect(m.seal.mv).not.toBeNull();
    settings.clear();
    // There is no clip yet to make visible, so the setting alone changes nothing. The replay and
    // the frame after it bring a new body load, which creates the clip.
    m.UpdateSetting(SceneSetting.SAVE_SYSTEM_SETTING_TL);
    expect(m.array.mv).toBeNull();
    m.ReplayAction(1);
    engine.frame(16);
    expect(m.array.mv?.parent).toBe(m);
    // the clip exists now: setting the bit hides it and clearing it shows it at once
    settings.add(SceneSetting.SAVE_SYSTEM_SETTING_TL);
    m.UpdateSetting(SceneSetting.SAVE_SYSTEM_SETTING_TL);
    expect(m.array.mv!.visible).toBe(false);
    settings.clear();
    m.UpdateSetting(SceneSetting.SAVE_SYSTEM_SETTING_TL);
    expect(m.array.mv!.visible).toBe(true);
  });

  it("the pet's seal floats beside it: (−100, −100) facing 3, glides to (100, −100) in 1300 ms facing 5, (−100, −60) facing 0", () => {
    const pet = new EntityPet();
    pet.parserBase(rec(2001, [11, 12]));
    const m = shown(new PetBattleEntity(), pet);
    const seal = m.seal.mv!;
    expect([seal.x, seal.y]).toEqual([-100, -100]);
    m.SetDir(5);
    engine.frame(16);
    // About half of the 1300 ms glide. Only the range is checked, so the test does not depend on
    // the easing.
    engine.run(650, 50);
    expect(seal.x).toBeGreaterThan(-100);
    expect(seal.x).toBeLessThan(100);
    // 650 + 700 = 1350 ms, just past the end of the glide, so the exact end position can be
    // compared.
    engine.run(700, 50);
    expect([seal.x, seal.y, seal.scale.x]).toEqual([100, -100, 1]);
    for (const [dir, x, y] of [
      [0, -100, -60],
      [2, -100, -60],
      [4, -100, -100],
      [6, 100, -60],
    ]) {
      m.SetDir(dir!);
      engine.frame(16);
      // 1400 ms outlasts the glide, so each facing starts from the resting place of the one
      // before.
      engine.run(1400, 50);
      expect([dir, seal.x, seal.y]).toEqual([dir, x, y]);
    }
  });
});

describe("appearance part", () => {
  // Stands in for the model that owns a part: facing and clip type are fixed, and each requested
  // load is noted as "name facing clip" instead of being carried out.
  function context(dir: number): MvContext & { loads: string[] } {
    const loads: string[] = [];
    return {
      loads,
      GetDir: () => dir,
      GetClipType: () => 2,
      GetPlayCount: () => -1,
      bodyClip: null,
      LoadMcAnim: (_mc, name, d, clip) => loads.push(`${name} ${d} ${clip}`),
    };
  }

  it.each([
    [0, true],
    [1, true],
    [7, true],
    [2, false],
    [4, false],
    [6, false],
  ])("a mount head whose row has upRes only, facing %s, is drawn: %s", (dir, drawn) => {
    GlobalCfg._instance.AppearancePosConfig = { ride001: { upRes: 1 } };
    const ctx = context(dir);
    const head = new BattleMvData(ctx);
    head.mIsHead = true;
    head.name = "ride001";
    head.SetParent(new Container(), 0);
    head.Load();
    // Facing 0 gives "ride001_h 0 2": the head adds _h to the name, and 2 is the context's clip
    // type. A facing that is not drawn requests no load at all.
    expect(ctx.loads).toEqual(drawn ? [`ride001_h ${dir} 2`] : []);
  });

  it("a part with a set of clips shows the others as standing; a riding part adds 100", () => {
    const ctx = context(3);
    const part = new BattleMvData(ctx);
    // The context asks for clip 2, which the set lacks, so the part falls back to 1. Riding makes
    // that 1 + 100 = 101, and a replacement name drops the 100 again although ride is still true.
    part.mAnimType = new Set([1]);
    expect(part.GetClipName()).toBe(1);
    part.ride = true;
    expect(part.GetClipName()).toBe(101);
    part.replaceName = "shift01";
    expect(part.GetClipName()).toBe(1);
  });
});
