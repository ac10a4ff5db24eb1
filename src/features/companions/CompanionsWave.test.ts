/*
 * Checks which companions join a returning role in a wave battle, and that the battle can be
 * fought to its end. Each test starts from a reset game with fixture configuration and a held
 * stage. The login helper seeds the development server's services and passes their messages,
 * encoded as real frames, to the client's receive path, which fills the models. The battle code
 * then reads those models through GameGlobal, so login must come before any units are built.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InboundWriter } from "../../../devserver/protocol/InboundWriter";
import { BagService, type PlayerLink } from "../../../devserver/bag";
import type { RoleRecord } from "../../../devserver/game";
import { AppearanceService } from "../../../devserver/features/appearance";
import { CompanionsService } from "../../../devserver/features/companions";
import { LingtongService } from "../../../devserver/features/lingtong";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { freshGame } from "../../../test/support/game";
import { holdStage, waveMonster } from "../../../test/support/stage";
import { BaseClass } from "../../base/BaseClass";
import { FinishEnv } from "../../battle/BattleFinishData";
import { BattleStage } from "../../battle/BattleStage";
import { ConfigBattleTables } from "../../battle/BattleTables";
import { SeededRandom } from "../../battle/BattleRandom";
import { stepUntil, waveField } from "../../battle/testing/PlayField";
import { WaveUnits } from "../../battle/WaveUnits";
import { GameGlobal } from "../../core/GameGlobal";
import { setupInbound } from "../../net/inbound/InboundSetup";
import { XProto } from "../../net/XProto";
import { SubRolesModel } from "../../role/SubRolesModel";
import { EntityType } from "../../scene/EntityType";
// The companions' unit data classes register themselves for the pool here.
import "../../scene/companionData";
import { LingtongAttrModel } from "../pet/LingtongAttrModel";
import { LingtongModel } from "../pet/LingtongModel";
import { LingtongPetModel } from "../pet/LingtongPetModel";
import { HavingHuanModel, HavingLingqModel, HavingModel } from "./HavingLines";
import { HavingMagicModel } from "./HavingMagicModel";
import { TianShenModel } from "./TianShenModel";
// models the code under test reads from the registry, built there on first read
import "../../scene/EntityEffMgr";
import "../../scene/HookMgr";
import "../dungeon";
import "../starlords/XingjunModel";
import "../xianlv/XianlvModel";
import "../../appearance/UserTitleModel";
import "../../appearance/UserSkinModel";
import "../../appearance/TemplateLines";

// A returning role's companions as the stand-in tells them at login, through the wire and the client's
// receive path into the models; then a wave battle of the idle map is built and fought with them.

let engine: ReturnType<typeof freshGame>;
/**
 * Run once at load for the catalog that the writer encodes with; beforeEach runs the setup again
 * after the instances are reset.
 */
const { catalog } = setupInbound();
const writer = new InboundWriter(catalog);

const mon = (id: number, hp: number) => waveMonster(id, hp, { atk: 60, def: 10 });

/** The client's companion models in the registry, initialised as at game entry. */
function clientModels(): void {
  // Called for its effect of creating the instance; the result is not needed.
  SubRolesModel.ins();
  // Seen as a plain record so that models and the role stub can be assigned by name.
  const G = GameGlobal as unknown as Record<string, unknown>;
  const models: Record<string, { Init(): void }> = {
    HavingHuanModel: new HavingHuanModel(),
    HavingLingqModel: new HavingLingqModel(),
    HavingMagicModel: new HavingMagicModel(),
    HavingModel: new HavingModel(),
    TianShenModel: new TianShenModel(),
    LingtongModel: new LingtongModel(),
    LingtongAttrModel: new LingtongAttrModel(),
    LingtongPetModel: new LingtongPetModel(),
  };
  // Each model is registered before its own Init runs. An Init can therefore find itself and the
  // models listed above it, but not yet those below.
  for (const [name, m] of Object.entries(models)) {
    G[name] = m;
    m.Init();
  }
  const role = {
    attributeData: [1640, 1640, 246, 62, 100, 10, 5, 10],
    job: 2,
    sex: 1,
    GetCurSkillSortIds: () => [14001],
  };
  // The stub answers with the same role whatever index is asked for.
  G.SubRoles = { GetRoleData: () => role };
}

/** Logs a returning role in on the stand-in; every message it pushes reaches the client over the wire. */
function login(goddessStage: number): void {
  const record = { id: 1, level: 60, exp: 0, gold: 0, yuanbao: 0, byb: 0, job: 2, power: 100 } as RoleRecord;
  const link: PlayerLink = {
    key: "r1@1",
    role: record,
    send: (name, values) => {
      const frame = writer.encode(name, values);
      // A frame may be a view into a larger buffer, so only its own bytes are copied out. Passing
      // frame.buffer whole could hand the reader bytes from outside the message.
      XProto.onSocketMessage(frame.buffer.slice(frame.byteOffset, frame.byteOffset + frame.byteLength) as ArrayBuffer);
    },
  };
  // The three services share one bag service, and they are keyed by the same link key, so they
  // describe one player.
  const bags = new BagService(false, () => {});
  const lines = new AppearanceService(bags, () => {});
  const companions = new CompanionsService(bags, () => {});
  const units = new LingtongService(bags, () => {});
  // Seeding comes before onLogin, so that what the services push already describes a returning
  // role. The goddess's stage is the one value that differs between the tests.
  lines.seedStage(link.key, 9, goddessStage);
  companions.seedReturning(link.key);
  units.seedReturning(link.key);
  for (const s of [lines, companions, units]) s.onLogin(link);
}

beforeEach(() => {
  engine = freshGame();
  // Drops the instances left by the previous test before the setup below builds on new ones.
  BaseClass.resetAllInstances();
  setupInbound();
  loadFixtureConfig();
  holdStage({
    cid: 1,
    sid: 1001,
    minunm: 2,
    maxnum: 2,
    waveMonsterId: [mon(20001, 200), mon(10001, 200)],
    bossNeedWave: 2,
    nextmap: 0,
  });
  GameGlobal.actorModel.actorID = "1000007";
  // Comes last, so the models are initialised with the message setup, the configuration and the
  // stage in place.
  clientModels();
});
// The finish environment and the battle stage are shared by the whole module, so they are cleared
// lest the next test meet this one's hook.
afterEach(() => {
  FinishEnv.set(null);
  BattleStage.set(null);
  engine.dispose();
});

describe("a returning role's wave battle", () => {
  it("the levelled goddess, the leading unit and the leading general fight beside the role, and the wave is cleared", () => {
    login(2);
    const goddess = (GameGlobal as unknown as Record<string, unknown>).HavingModel as HavingModel;
    // The level 2 is the stage given to login, now read back from the client's model, which shows
    // that it came through the wire.
    expect([goddess.mLevel, goddess.mDressId, (GameGlobal as any).LingtongPetModel.getBattleId()]).toEqual([2, 902, 5]);
    // A fixed seed makes the battle's random draws the same on each run.
    const { hook } = waveField(ConfigBattleTables, new SeededRandom(3));
    const notes: string[] = [];
    // StartHide calls its continuation at once, so nothing waits for a closing animation. The last
    // two callbacks write notes, which record that they ran and in which order.
    FinishEnv.set({
      battleRaid: () => hook,
      StartHide: (done) => done(),
      EnterCurMapRaid: () => notes.push("map"),
      sendWaveMonster: () => notes.push("report"),
    });
    hook.SetBattleData();
    // the stage's two wave monsters face them
    expect(hook.list1.map((d) => d.configID)).toEqual([20001, 10001]);
    const own = hook.list2.map((d) => [d.type, d.posIndex]);
    // Compares type and position in pairs without regard to order, and allows further units in the
    // list.
    expect(own).toEqual(
      expect.arrayContaining([
        [EntityType.Role, 8],
        [EntityType.Lingtong, 2],
        [EntityType.Tiannv, 6],
        [EntityType.Shenjiang, 10],
      ]),
    );
    const tiannv = hook.list2.find((d) => d.type === EntityType.Tiannv)!;
    // her own skill, then the skill lines of her two open holy weapons
    expect(tiannv.skillsData).toEqual([14001, 14001, 14002]);
    hook.OnEnter();
    // The stepping may stop at the first note, yet the check below expects both. The map entry and
    // the report must therefore have been made, in that order, by the time it returns.
    stepUntil(hook, 16, () => notes.length > 0, 120000);
    expect(notes).toEqual(["map", "report"]);
  });

  it("a goddess at level 0 stays out of the wave; the unit and the general still fight", () => {
    login(0);
    const types = WaveUnits.Own().map((d) => d.type);
    expect(types).not.toContain(EntityType.Tiannv);
    // Also guards the check above, which an empty list of units would pass.
    expect(types).toEqual(expect.arrayContaining([EntityType.Lingtong, EntityType.Shenjiang]));
  });
});
