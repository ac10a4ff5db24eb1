import { MsgCenter } from "../../src/base/MsgCenter";
import { GameGlobal } from "../../src/core/GameGlobal";
import { ItemCfg } from "../../src/core/ItemCfg";
import { RedPointMgr } from "../../src/core/RedPointMgr";
import { XianlvModel } from "../../src/features/xianlv/XianlvModel";
import { UserBagModel } from "../../src/item/UserBagModel";
import type { GC_XIANLV_INFO__data } from "../../src/net/inbound/InboundTypes";
import { ActorModel } from "../../src/role/ActorModel";
import { holdingPieces } from "./bagStacks";
import { loadFixtureConfig } from "./fixtureConfig";
import { setupWindows, type WindowWorld } from "./windows";

/** A partner the role owns, as the login message lists it (the fields left out are 0 or empty). */
export type OwnedPartner = Pick<GC_XIANLV_INFO__data, "id" | "level"> & Partial<GC_XIANLV_INFO__data>;

/** The login message's partner records: each partner with the fields it leaves out at 0 or empty. */
export function partnerRecords(list: readonly OwnedPartner[]): GC_XIANLV_INFO__data[] {
  return list.map((p) => ({
    exp: 0,
    star: 1,
    spiritLv: 0,
    headLv: 0,
    promoteLv: 0,
    promoteExp: 0,
    jewels: [],
    ...p,
  }));
}

/** An artifact in the bag: item id, strengthen level, stage and the stage's experience (0 when left out). */
export type BagArtifact = [id: number, lv: number, stage: number, exp?: number];

/** The artifact bag now holds these pieces, handles from 100 in order. */
export function artifactBag(pieces: readonly BagArtifact[]): void {
  holdingPieces(
    UserBagModel.BAG_TYPE_BaoQi,
    pieces.map(([id, lv, stage, exp = 0], i) => ({ handle: 100 + i, id, lv, stage, exp })),
  );
}

/** The headless window world with the fixture configuration and a fresh partner model. */
export interface XianlvWorld {
  w: WindowWorld;
  m: XianlvModel;
  /** Delivers the queued events and runs one frame. */
  flush(): void;
  /** The login's partner records and battle slots. */
  own(list: readonly OwnedPartner[], outbound?: number[]): void;
}

/**
 * Builds the world of the partner window tests: windows, the fixture configuration (after `tables`, a
 * hook that may replace some of its tables), the role at `level` and the partner model in the registry.
 */
export function xianlvWorld(tables?: () => void, level = 60): XianlvWorld {
  const w = setupWindows();
  RedPointMgr.reset();
  loadFixtureConfig();
  tables?.();
  ItemCfg.InitConfig();
  UserBagModel.ins();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = level;
  const m = new XianlvModel();
  GameGlobal.XianlvModel = m;
  m.Init();
  const flush = () => {
    MsgCenter.ins().run();
    w.frame(16);
    MsgCenter.ins().run();
  };
  const own = (list: readonly OwnedPartner[], outbound: number[] = []) => {
    m.GC_XIANLV_INIT({ list: partnerRecords(list), outbound });
    flush();
  };
  return { w, m, flush, own };
}

/** Takes the partner model out of the registry again. */
export function leaveXianlvWorld(): void {
  Reflect.deleteProperty(GameGlobal, "XianlvModel");
  RedPointMgr.reset();
}
