import { GameGlobal } from "../../src/core/GameGlobal";
import { ItemCfg } from "../../src/core/ItemCfg";
import { RedPointMgr } from "../../src/core/RedPointMgr";
import { LingtongAttrModel } from "../../src/features/pet/LingtongAttrModel";
import { LingtongModel } from "../../src/features/pet/LingtongModel";
import { LingtongPetModel } from "../../src/features/pet/LingtongPetModel";
import { PetModel } from "../../src/features/pet/PetModel";
import { PetShouhModel, PetTonglModel } from "../../src/features/pet/PetLines";
import { UserBagModel } from "../../src/item/UserBagModel";
import type { GC_BABY_INFO__data } from "../../src/net/inbound/InboundTypes";
import { ActorModel } from "../../src/role/ActorModel";
import { SubRolesModel } from "../../src/role/SubRolesModel";
import { loadFixtureConfig } from "./fixtureConfig";
import { setupWindows, type WindowWorld } from "./windows";

/** The pet tests' ground: red points forgotten, the fixture tables and items, an actor, the bag and the roles. */
export function petGround(level?: number): void {
  RedPointMgr.reset();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  if (level !== undefined) GameGlobal.actorModel.level = level;
  UserBagModel.ins();
  SubRolesModel.ins();
}

/** The headless window world of the constellation windows, the actor at level 60, the three unit models read in. */
export function lingtongWindows(): { w: WindowWorld; m: LingtongPetModel } {
  const w = setupWindows();
  petGround(60);
  const m = new LingtongPetModel();
  GameGlobal.LingtongPetModel = m;
  const attrs = new LingtongAttrModel();
  GameGlobal.LingtongAttrModel = attrs;
  GameGlobal.LingtongModel = new LingtongModel();
  m.Init();
  attrs.Init();
  return { w, m };
}

/** Takes the three constellation models out of the registry and forgets the red points. */
export function forgetLingtong(): void {
  for (const k of ["LingtongPetModel", "LingtongAttrModel", "LingtongModel"]) Reflect.deleteProperty(GameGlobal, k);
  RedPointMgr.reset();
}

/** The headless window world of the pet windows, the actor at level 60, the pet model and its two lines. */
export function petWindows(): { w: WindowWorld; m: PetModel } {
  const w = setupWindows();
  petGround(60);
  const m = new PetModel();
  GameGlobal.PetModel = m;
  GameGlobal.PetTonglModel = new PetTonglModel();
  GameGlobal.PetShouhModel = new PetShouhModel();
  m.Init();
  return { w, m };
}

/**
 * A constellation unit's record as the server sends it: unit `id` at `level`, nothing fed, washed, worn or
 * raised (no spirit experience on its five tracks); `more` overrides.
 */
export const lingtongUnit = (
  id: number,
  level: number,
  more: Partial<GC_BABY_INFO__data> = {},
): GC_BABY_INFO__data => ({
  id,
  level,
  exp: 0,
  name: "",
  giftlv: 0,
  giftexp: 0,
  buffs: [],
  xilian: 0,
  xilianSkills: [],
  lingsExp: [0, 0, 0, 0, 0],
  souls: [],
  equips: [],
  ...more,
});

/** A pet's record as the server sends it: pet `petid` at level 1, gift level 1, no skills, insight or inscriptions; `more` overrides. */
export const petRecord = (petid: number, more: Record<string, unknown> = {}) => ({
  petid,
  exp: 0,
  level: 1,
  name: "",
  buffs: [] as number[],
  giftexp: 0,
  giftlv: 1,
  xilian: 0,
  xilianSkills: [],
  understand: [],
  understandtmp: [],
  pzwList: [] as unknown[],
  ...more,
});
