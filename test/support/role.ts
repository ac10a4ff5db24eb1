import { vi } from "vitest";
import type { GC_DEFAULT_SHOW_RANK_PLAYER__roleList } from "../../src/net/inbound/InboundTypes";
import { RedPointMgr } from "../../src/core/RedPointMgr";
import { GameGlobal } from "../../src/core/GameGlobal";
import { ForgeModel } from "../../src/role/ForgeModel";
import { EquipPos } from "../../src/role/MainRole";
import { SubRolesModel } from "../../src/role/SubRolesModel";
import { UserEquipModel } from "../../src/role/UserEquipModel";
import { UserRole } from "../../src/role/UserRole";
import { loadFixtureConfig } from "./fixtureConfig";
import { fixtureWorld } from "./fixtureWorld";
import { steppedEngine } from "./frames";
import type { WindowWorld } from "./windows";

/** A slot record of the role message with an item id (0 empty) and a boost level. */
export const slot = (id: number, strengthen = 0) => ({
  strengthen,
  refine: 1,
  anneal: 2,
  gem: 0,
  lingshi: 0,
  carve: 0,
  cuihuo: 0,
  item: { id, attrs: [], starattrs: [] },
  zhulingData: {},
});
/** A role message's role data: ten empty slots, skills 1, 1, 0 in order 1, 2, 3. */
export function roleData(
  more: Partial<GC_DEFAULT_SHOW_RANK_PLAYER__roleList> = {},
): GC_DEFAULT_SHOW_RANK_PLAYER__roleList {
  return {
    power: 5000,
    skillDatas: [1, 1, 0],
    skillSortDatas: [1, 2, 3],
    equipsData: Array.from({ length: EquipPos.MAX }, () => slot(0)),
    deityEquipData: [],
    attributeData: [100, 200],
    attributeExData: [],
    moduleStatusList: [],
    ...more,
  } as unknown as GC_DEFAULT_SHOW_RANK_PLAYER__roleList;
}

/**
 * A fresh window world for the equipment windows and tips: the fixture tables, a new actor with the user
 * role, the worn equipment, the roles and the forge rows.
 */
export function equipWorld(): WindowWorld {
  const w = fixtureWorld();
  GameGlobal.UserRole = new UserRole();
  GameGlobal.UserEquip = UserEquipModel.ins();
  SubRolesModel.ins();
  ForgeModel.ins().InitConfig();
  return w;
}

/** The role models' ground without windows: a stepped engine over the fixture tables, no red points. */
export function roleModelsGround(): ReturnType<typeof steppedEngine> {
  const eng = steppedEngine();
  loadFixtureConfig();
  RedPointMgr.reset();
  return eng;
}

/** Undoes `roleModelsGround`: red points and the roles forgotten, spies restored, the engine stopped. */
export function endRoleModels(eng: ReturnType<typeof steppedEngine>): void {
  RedPointMgr.reset();
  SubRolesModel.ROLE_INIT = false;
  vi.restoreAllMocks();
  eng.dispose();
}
