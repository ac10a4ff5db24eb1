/*
 * Tests the player's role record in two settings: as the live data behind its unit on the idle
 * map, and on its own, answering from other models before any map is entered. Setup rebuilds the
 * game, the fixture tables, the map and the hook manager for each test. Map tests then enter
 * through `ownOnMap`, while the later ones ask `SubRolesModel` for the role directly. Stub models
 * are planted straight on `GameGlobal`, so they must be deleted after use or the next test would
 * read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { freshGame } from "../../test/support/game";
import { holdStage } from "../../test/support/stage";
import { fixtureMapPackage } from "../../test/support/maps";
import "../battle/BattleEntity";
import "../scene/idleLoop";
import "../scene/companionData";
import { UserTplModel } from "../appearance/UserTplModel";
import { GameGlobal } from "../core/GameGlobal";
import { GameServer } from "../core/GameServer";
import { GamePath } from "../core/GamePath";
import { lockFunc } from "../../test/support/funcLock";
import { GlobalCfg } from "../core/GlobalCfg";
import { LayerMgr } from "../ui/LayerMgr";
import type { BattleEntity } from "../battle/BattleEntity";
import { GameMap, GameMapData } from "../scene/GameMap";
import { HookMgr } from "../scene/HookMgr";
import type { NormalMapHook } from "../scene/NormalMapHook";
import { NormalMoveTeam } from "../scene/MoveTeam";
import { SubRolesModel } from "./SubRolesModel";
import { RoleBattleEntity } from "../battle/RoleBattleEntity";
import { RoleShowData } from "../core/RoleShowData";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
// models the code under test reads from the registry, built there on first read
import "../features/dungeon";
import "../features/starlords/XingjunModel";
import "../features/xianlv/XianlvModel";
import "../appearance/UserTitleModel";
import "../appearance/UserSkinModel";
import "../appearance/TemplateLines";
import "../features/starlords/YuanlingModel";

let engine: ReturnType<typeof freshGame>;
let mgr: HookMgr;

beforeEach(() => {
  engine = freshGame();
  loadFixtureConfig();
  GameMap.reset();
  LayerMgr.Init();
  GameMap.Init(fixtureMapPackage());
  holdStage({ cid: 1, sid: 1001, minunm: 1, maxnum: 1, waveMonsterId: [], bossNeedWave: 2, nextmap: 0 });
  NormalMoveTeam.PATH_INDEX = -1;
  GameGlobal.actorModel.actorID = "1000007";
  GameGlobal.actorModel.name = "青云客";
  GameGlobal.SubRoles = SubRolesModel.ins();
  mgr = new HookMgr();
  // The same instance goes on `GameGlobal`, because a spy on `mgr` counts only calls that reach
  // this very object.
  (GameGlobal as unknown as { HookMgr: HookMgr }).HookMgr = mgr;
  vi.spyOn(GameServer, "serverTime", "get").mockReturnValue(1_000_000);
});

const registry = GameGlobal as unknown as Record<string, unknown>;
afterEach(() => {
  // `restoreAllMocks` undoes spies only; a stub assigned to the registry has to be removed by
  // hand.
  delete registry.DailyModel;
  vi.restoreAllMocks();
  GameMap.reset();
  engine.dispose();
});

/** The idle map entered, its own role standing on it. */
function ownOnMap(): BattleEntity {
  mgr.EnterNewMapRaid(new GameMapData());
  mgr.UpdateTime(40);
  const hook = mgr.mMapRaid as NormalMapHook;
  hook.m_CheckTime = 1e9;
  // This is the numeric form of the actor id string set in `beforeEach`; change both together, or
  // the lookup finds no unit and the next line throws.
  const own = hook.GetEntity(1000007)!;
  return own.m_Model as BattleEntity;
}

describe("the role data on the map", () => {
  it("the player's role on the idle map is drawn from the role data, which keeps the server's identity and official rank", () => {
    registry.DailyModel = { xianwei_info: { level: 3 }, GetMonsterList: () => [] };
    // The immortal rank shows with its function (48) open.
    GameGlobal.actorModel.level = 30;
    lockFunc(48, 30);
    ownOnMap();
    const hook = mgr.mMapRaid as NormalMapHook;
    const info = hook.GetEntity(1000007)!.GetInfo();
    // `toBe` checks identity: the unit must hold the role record itself, not an equal copy.
    expect(info).toBe(SubRolesModel.ins().GetRoleData());
    // The 3 can only come from the stubbed daily model, since the role's `official` setter
    // discards whatever is written to it.
    expect([info?.handle, info?.official]).toEqual([1000007, 3]);
  });

  it("a worn look told to the role data redraws the role on the map; a type without a look changes nothing", () => {
    // The two entries carry different pids, so picking the wrong one would show in the body name
    // expected below.
    GlobalCfg.ins().storeTable("FashionSkinConfig", { 7: { 0: { pid: 1002 }, 1: { pid: 1003 } } });
    // The body is fetched once and checked again after the update, so the redraw has to change
    // this object rather than replace it.
    const body = ownOnMap().mBody;
    expect(body.name).toContain("body001");
    const role = SubRolesModel.ins().GetRoleData();
    // The fashion model is what the role data reads its worn fashion from.
    (GameGlobal as unknown as { UserSkin: unknown }).UserSkin = { getWearId: () => 7 };
    // The spy still calls the real `UpdateRole`, so the redraw really happens; set after map
    // entry, it counts none of the entry's own calls.
    const redraw = vi.spyOn(mgr, "UpdateRole");
    role.UpdateTemplateData(UserTplModel.TYPE_DRESS_FATION, 7, [{ id: 7, lv: 1 }]);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(body.name).toContain("body002");
    expect(role.skinDic[UserTplModel.TYPE_DRESS_FATION]).toEqual([{ id: 7, lv: 1 }]);
    role.UpdateTemplateData(77, 9, []);
    // The count is cumulative, so still 1 means the unknown type 77 caused no further redraw.
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it("the primal spirit beside the role is the spirit's worn skin, also one the server's info changed", () => {
    const own = ownOnMap();
    // Besides failing clearly, this check narrows the type so that `yuanling` can be reached.
    if (!(own instanceof RoleBattleEntity)) throw new Error("the own role is not drawn as a role");
    const loads = vi.spyOn(own.yuanling, "loadFile");
    // a timed skin ended: the server's info names skin 2 worn, no skin change answer comes
    XProtoReceiver.HandlerType(XprotoMsgId.GC_YUANLING.INFO, {
      level: 1,
      useClothes: 2,
      clothesList: [{ clothesNo: 2, level: 1 }],
      mazesList: [],
    });
    mgr.UpdateRole();
    // Only the last load counts, so earlier loads of another skin do not disturb the check.
    expect(loads.mock.calls.at(-1)?.[0]).toBe(RoleShowData.getYuanlingUrl(2));
  });
});

describe("the role record's answers from its models", () => {
  afterEach(() => {
    delete registry.JsFlyupModel;
    delete registry.ForgeModel;
  });

  it.each([
    { open: true, level: 5, official: 5 },
    { open: false, level: 5, official: 0 },
    { open: true, level: 0, official: 0 },
  ])(
    "the immortal rank reads the daily model's level while function 48 is open ($open)",
    ({ open, level, official }) => {
      GameGlobal.actorModel.level = 30;
      // With the actor at level 30, a requirement of 30 opens the function and 31 keeps it shut,
      // which must give rank 0 even though the model says 5.
      lockFunc(48, open ? 30 : 31);
      registry.DailyModel = { xianwei_info: { level }, GetMonsterList: () => [] };
      expect(SubRolesModel.ins().GetRoleData().official).toBe(official);
    },
  );

  it("the ascension look, the head pictures and the forge power come from their sources before any map", () => {
    registry.JsFlyupModel = { GetAppaId: () => 96501, mRedPoint: { IsRedPoint: () => false } };
    // The result depends on the kind, so 103 shows that kind 3 was passed through unchanged.
    registry.ForgeModel = { forgePower: (kind: number) => 100 + kind };
    const role = SubRolesModel.ins().GetRoleData();
    role.job = 2;
    role.sex = 1;
    expect([role.GetFlyId(), role.getForgeTotalPower(3)]).toEqual([96501, 103]);
    // Job 2 and sex 1 combine to 2 * 10 + 1 = 21 for the circular picture.
    expect([role.GetHeadImgName(), role.GetHeadCircleImgName()]).toEqual([
      GamePath.GetHeadImgName(2, 1),
      GamePath.GetHeadCircleImgNameById(21),
    ]);
    // The comparison above uses the same path helper on both sides; this literal pins the actual
    // file name.
    expect(role.GetHeadImgName()).toMatch(/ui_head_icon_21\.png$/);
  });
});
