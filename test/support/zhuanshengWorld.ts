import { vi } from "vitest";
import { GameGlobal } from "../../src/core/GameGlobal";
import { ItemCfg } from "../../src/core/ItemCfg";
import { ZhuanShengModel, zsShownJob } from "../../src/features/zhuansheng/ZhuanShengModel";
import { UserBagModel } from "../../src/item/UserBagModel";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../src/net/XprotoMsgId";
import type { GC_TRANSJOB_BASE_DATA } from "../../src/net/inbound/InboundTypes";
import { ActorModel } from "../../src/role/ActorModel";
import { UserRole } from "../../src/role/UserRole";
import { UserTips } from "../../src/ui/UserTips";
import { loadFixtureConfig } from "./fixtureConfig";
import { setupWindows, type WindowWorld } from "./windows";

export interface ZhuanShengSetup {
  /** Puts a role record (`UserRole`) in the registry before the transfer model. */
  role?: boolean;
  /** Whether the transfer model reads its tables (`InitConfig`); true unless given. */
  tables?: boolean;
}

/** Strips the colour runs of a rich-text tip, leaving what the player reads. */
export const plain = (t: string): string => t.replace(/\|C:[^&]*&T:|\|/g, "");

/**
 * The models of the transfer tests on the fixture configuration: the item table, a fresh actor, the bag
 * and the transfer model in the registry.
 */
export function zhuanshengModels(o: ZhuanShengSetup = {}): ZhuanShengModel {
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.UserBag = UserBagModel.ins();
  if (o.role) GameGlobal.UserRole = new UserRole();
  const m = ZhuanShengModel.ins();
  GameGlobal.ZhuanShengModel = m;
  if (o.tables !== false) m.InitConfig();
  return m;
}

/** Every tip shown from now on, as the player reads it. */
export function shownTips(): string[] {
  const tips: string[] = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(plain(String(t))));
  return tips;
}

/**
 * The headless window world of the transfer windows: the models of `zhuanshengModels`, the first job
 * shown, and the tips collected.
 */
export function zhuanshengWindows(o: ZhuanShengSetup = {}): { w: WindowWorld; tips: string[] } {
  const w = setupWindows();
  zhuanshengModels(o);
  zsShownJob.job = 1;
  return { w, tips: shownTips() };
}

/** Undoes the spies and takes the transfer model out of the registry. */
export function forgetZhuansheng(): void {
  vi.restoreAllMocks();
  delete (GameGlobal as unknown as Record<string, unknown>).ZhuanShengModel;
}

/** A job of the transfer record: its type and level; its skills and cultivation lines empty unless given. */
export interface JobRow {
  jobtype: number;
  lv: number;
  skillList?: readonly unknown[];
  xldatas?: readonly unknown[];
  xmdatas?: readonly unknown[];
}

/**
 * The login's transfer record for these jobs (all owned, job 1 current): no spirit, no exchanges used,
 * no equipment, unless `over` gives a field.
 */
export function transferBase(
  jobs: readonly JobRow[],
  over: { [K in keyof GC_TRANSJOB_BASE_DATA]?: unknown } = {},
): void {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_ZHUANSHENG.GC_TRANSJOB_BASE_DATA, {
    jobList: jobs.map((j) => j.jobtype),
    curJob: 1,
    curTaskid: 0,
    lingqi: 0,
    jobData: jobs.map((j) => ({ skillList: [], xldatas: [], xmdatas: [], ...j })),
    lingqiChange: [0, 0, 0, 0],
    equipList: [],
    equips: [],
    ...over,
  } as never);
}

/** The login's record of the two jobs: job 1 at `level`, job 2 at level 1, with `lingqi` spirit. */
export function twoJobs(level: number, lingqi: number): void {
  transferBase(
    [
      { jobtype: 1, lv: level },
      { jobtype: 2, lv: 1 },
    ],
    { lingqi },
  );
}
