// src/battle: classes `BattleFinishData`, `BattleVideoFinishData`, `BattleNormalFinishData`,
// `BattleDefaultFinishData`, `YingyuanFbFinishData`, `ArenaPKFinishData`, `CrossBossFinishData`, `CrossFinishData`,
// `CatchPetFinishData`, `XiandaoFinishData`, `LadderFinishData`, `BattleFieldFinishData`.
import { cfgTable } from "../core/CfgTables";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { SoundEffType } from "../core/SoundEffType";
import { SoundPlayer } from "../core/SoundPlayer";
import type { IRewardData } from "../item/RewardData";
import type { OpenArgsOf, OpenName } from "../ui/ViewMgr";
import { XProto } from "../net/XProto";
import { BattleMap } from "../scene/BattleMap";
import { TurnDataParser } from "./TurnDataParser";
import { BUnitAction, type IBattleContext } from "./BUnitAction";

/** Instance types the default finish reads. */
export const FbType = {
  GUANQIA_BOSS: 1,
  GUILD_BOSS: 15,
  CROSS_BOSS: 20,
  GUILD_WAR: 21,
  GUILD_WAR_FIGHT: 22,
  CLOUD_NINE: 25,
  GUILD_MAP: 29,
  TREASURE_TRIAL: 41,
  CROSS_LORD: 50,
} as const;

/**
 * What the finish actions ask of the rest of the game: leaving the battle, the messages they send,
 * the current instance, the result windows and the sounds. The game's own answers are the defaults;
 * tests and test pages put their own in their place.
 */
export interface FinishServices {
  /** The hook manager's current battle hook. */
  battleRaid(): unknown;
  EnterCurMapRaid(): void;
  ExitFbAndEnterMap(fbType?: number): void;
  /** Fades the battle view out, then runs `done`. */
  StartHide(done: () => void): void;
  sendWaveMonster(): void;
  sendExitFb(n?: number): void;
  SendGetBossReward(fbType: number): void;
  fbType(): number;
  openView<N extends OpenName>(name: N, ...args: OpenArgsOf<N>): void;
  playSound(kind: number): void;
  /** Switches a model's auto-fight flag off (the flags of a lost fight). */
  clearFlag<M extends FlagModel>(model: M, flag: AutoFlags[M]): void;
}

/** The auto-fight flags a lost fight may switch off, by the registry field of their model. */
export interface AutoFlags {
  UserFbModel:
    | "mAuto"
    | "bLingLongAutoFight"
    | "bCbtAutoFight"
    | "bTianTingAutoFight"
    | "bLingZhuAutoFight"
    | "bXiangYaoAutoFight"
    | "bTianGongAutoFight"
    | "bXingXiuAutoFight";
  CloudNineModel: "autoFight";
  GodkingModel: "autoMath";
}
export type FlagModel = keyof AutoFlags;

/** The models holding the auto-fight flags, as far as the flags go (absent until built). */
const FLAG_OWNERS: { [M in FlagModel]: () => Partial<Record<AutoFlags[M], boolean>> | undefined } = {
  UserFbModel: () => GameGlobal.UserFbModel,
  CloudNineModel: () => GameGlobal.CloudNineModel,
  GodkingModel: () => GameGlobal.GodkingModel,
};

const gameServices: FinishServices = {
  battleRaid: () => GameGlobal.HookMgr.mBattleRaid ?? null,
  EnterCurMapRaid: () => GameGlobal.HookMgr.EnterCurMapRaid(),
  ExitFbAndEnterMap: (t = 0) => {
    const mgr = GameGlobal.HookMgr;
    if (mgr) mgr.ExitFbAndEnterMap(t);
    else XProto.CG_RAID_EXIT_RAID(t);
  },
  StartHide: (done) => {
    const view = GameGlobal.HookMgr.GetBattleView();
    if (view) view.StartHide(done);
    else done();
  },
  sendWaveMonster: () => XProto.CG_RAID_WAVE_COMPLETE(0),
  sendExitFb: (n = 0) => XProto.CG_RAID_EXIT_RAID(n),
  SendGetBossReward: (t) => XProto.CG_RAID_GET_BOSS_REWARD(t),
  fbType: () => BattleMap.mFbType,
  openView: (name, ...args) => GameGlobal.ViewMgr.open(name, ...args),
  playSound: (kind) => SoundPlayer.ins().PlayEffect(kind),
  clearFlag: (model, flag) => {
    const m = FLAG_OWNERS[model]();
    if (m?.[flag]) m[flag] = false;
  },
};

let services: FinishServices = gameServices;

/** The services the finish actions use; `set` with nothing puts the game's own back. */
export const FinishEnv = {
  get: (): FinishServices => services,
  set: (s: Partial<FinishServices> | null): void => {
    services = s ? { ...gameServices, ...s } : gameServices;
  },
};

function playResultSound(isWin: boolean | undefined): void {
  services.playSound(isWin ? SoundEffType.SOUND_TYPE_WIN : SoundEffType.SOUND_TYPE_LOSS);
}

/** The auto-fight flags a lost fight switches off, by model. */
const AUTO_FIGHT_FLAGS: readonly { [M in FlagModel]: readonly [M, AutoFlags[M]] }[FlagModel][] = [
  ["UserFbModel", "bLingLongAutoFight"],
  ["UserFbModel", "bCbtAutoFight"],
  ["UserFbModel", "bTianTingAutoFight"],
  ["UserFbModel", "bLingZhuAutoFight"],
  ["UserFbModel", "bXiangYaoAutoFight"],
  ["UserFbModel", "bTianGongAutoFight"],
  ["UserFbModel", "bXingXiuAutoFight"],
  ["CloudNineModel", "autoFight"],
  ["GodkingModel", "autoMath"],
];

/** The end of a played battle: run once by the battle hook after the last round, or by the skip button. */
export class BattleFinishData extends BUnitAction {
  constructor() {
    super();
    this.mType = TurnDataParser.TYPE_FINISH;
  }
  ret = 0;
  isWin: boolean | undefined = undefined;

  override Execute(hook: IBattleContext | null): void {
    this.mContext = hook;
    this.DoExecute();
  }
}
registerClass(BattleFinishData, "BattleFinishData");

/** The neutral end of a fight sent by the server: back to the map, then the callback once. */
export class BattleVideoFinishData extends BattleFinishData {
  cb: (() => void) | null = null;

  constructor(cb: (() => void) | null = null) {
    super();
    this.cb = cb;
  }

  override DoExecute(): void {
    services.EnterCurMapRaid();
    const cb = this.cb;
    this.cb = null;
    cb?.();
  }
}
registerClass(BattleVideoFinishData, "BattleVideoFinishData");

/**
 * The end of a client wave fight: the battle view fades out, then, while this fight's hook is still the
 * current battle, the player is back on the stage map and the wave is reported (won or lost alike).
 */
export class BattleNormalFinishData extends BattleFinishData {
  override DoExecute(): void {
    const hook = this.mContext;
    services.StartHide(() => {
      if (services.battleRaid() !== hook) return;
      services.EnterCurMapRaid();
      services.sendWaveMonster();
    });
  }
}
registerClass(BattleNormalFinishData, "BattleNormalFinishData");

/** The end of a chapter boss or most instance fights: result window, boss reward, leaving the instance. */
export class BattleDefaultFinishData extends BattleFinishData {
  rewards: IRewardData[] = [];
  star: number | undefined = undefined;

  override DoExecute(): void {
    const type = services.fbType();
    let x = 0;
    if (type === FbType.CROSS_LORD) services.openView("ArenaWin", "crossKing");
    if (type === FbType.CLOUD_NINE) x = type;
    if (type === FbType.TREASURE_TRIAL) {
      services.ExitFbAndEnterMap(type);
      return;
    }
    if (type === FbType.GUILD_WAR || type === FbType.GUILD_WAR_FIGHT) x = type;
    if (type === FbType.GUILD_MAP) {
      if (this.ret === 1) {
        services.SendGetBossReward(type);
        services.ExitFbAndEnterMap();
      } else services.sendExitFb();
      return;
    }
    if (this.ret === 1 || this.ret === 3) {
      services.openView(
        "ResultWinPanel",
        this.rewards,
        () => {
          services.SendGetBossReward(services.fbType());
          services.ExitFbAndEnterMap(x);
        },
        this.star,
        this.ret,
      );
    } else {
      if (type === FbType.GUANQIA_BOSS) services.clearFlag("UserFbModel", "mAuto");
      services.openView(
        "ResultFailPanel",
        this.rewards,
        () => {
          for (const [model, flag] of AUTO_FIGHT_FLAGS) services.clearFlag(model, flag);
          if (type === FbType.CROSS_LORD) services.SendGetBossReward(type);
          services.ExitFbAndEnterMap(x);
        },
        this.ret,
      );
    }
    playResultSound(this.isWin);
  }
}
registerClass(BattleDefaultFinishData, "BattleDefaultFinishData");

/** The end of a couple dungeon or job-transfer boss fight. */
export class YingyuanFbFinishData extends BattleFinishData {
  reward: IRewardData[] = [];
  layer: number | undefined = undefined;

  override DoExecute(): void {
    if (this.isWin) {
      // the layer reached is written when the window closes, so a record arriving meanwhile keeps it
      services.openView("ResultWinPanel", this.reward, () => {
        services.ExitFbAndEnterMap();
        if (this.layer === undefined) return;
        const info = GameGlobal.YingYuanModel.marryInfo;
        if (info) info.layer = this.layer;
      });
    } else {
      services.openView("ResultFailPanel", [], () => services.ExitFbAndEnterMap(), 0);
    }
    playResultSound(this.isWin);
  }
}
registerClass(YingyuanFbFinishData, "YingyuanFbFinishData");

/** The end of an arena fight: the arena result window, then the arena rewards and leaving the fight. */
export class ArenaPKFinishData extends BattleDefaultFinishData {
  maxrank = 0;
  rank = 0;
  lastrank = 0;

  override DoExecute(): void {
    if (!this.isWin && services.fbType() === FbType.GUANQIA_BOSS) services.clearFlag("UserFbModel", "mAuto");
    services.openView("ArenaPKResultPanel", this.isWin, this.rewards, this.maxrank, this.rank, this.lastrank, () => {
      GameGlobal.ArenaModel.sendGetRewards();
      services.ExitFbAndEnterMap();
    });
    playResultSound(this.isWin);
  }
}
registerClass(ArenaPKFinishData, "ArenaPKFinishData");

/** The end of a cross-server or guild boss fight: its result window, then the boss reward and leaving. */
export class CrossBossFinishData extends BattleFinishData {
  /** The boss's rewards as the record lists them, for the result window. */
  rewards: OpenArgsOf<"AcrossBossResultPanel">[0] = [];

  override DoExecute(): void {
    services.openView("AcrossBossResultPanel", this.rewards, () => {
      services.SendGetBossReward(services.fbType());
      services.ExitFbAndEnterMap();
    });
    playResultSound(this.isWin);
  }
}
registerClass(CrossBossFinishData, "CrossBossFinishData");

/** The item that shows king-city points in a reward list (`point_show` of `KingBaseConfig`). */
function kingPointItem(): number {
  // A one-row table: its row itself, or the row under its one key.
  const base = cfgTable("KingBaseConfig");
  const row: { point_show?: number } | undefined = "point_show" in base ? base : Object.values(base)[0];
  return Number(row?.point_show ?? 0);
}

/** The end of a king-city fight: the victory window with the points won, or the king-city defeat window. */
export class CrossFinishData extends BattleDefaultFinishData {
  /** The message's own win flag (the base's `isWin` stays unset). */
  iswin = false;
  commonpoint = 0;

  override DoExecute(): void {
    const leave = () => services.ExitFbAndEnterMap();
    if (this.iswin) {
      const points: IRewardData = { type: 1, id: kingPointItem(), count: this.commonpoint };
      services.openView("ResultWinPanel", [points], leave);
    } else services.openView("CrossBattleResultFailWin", this.commonpoint, leave);
    playResultSound(this.iswin);
  }
}
registerClass(CrossFinishData, "CrossFinishData");

/** The end of a pet-catching fight: the catch result window, then back to the map. */
export class CatchPetFinishData extends BattleDefaultFinishData {
  iswin = false;
  /** The monster id of the pet being caught. */
  id = 0;

  override DoExecute(): void {
    const back = () => services.EnterCurMapRaid();
    services.openView(this.iswin ? "CatchPetResultWin" : "CatchPetResultFailWin", this.id, back);
    playResultSound(this.iswin);
  }
}
registerClass(CatchPetFinishData, "CatchPetFinishData");

/** The end of an immortal-road tournament fight: the tournament is asked again and its result window opens. */
export class XiandaoFinishData extends BattleDefaultFinishData {
  /** The winner's number in the knockout pairing. */
  winNo = "";
  /** The two fighters' records. */
  roleData: unknown[] = [];

  override DoExecute(): void {
    const model = GameGlobal.XiandaoModel;
    if (model?.IsKnockout()) model.SendGetTime();
    else model?.SendGetMapInfo();
    services.openView("XiandaoResultPanel", this.winNo, this.roleData);
    playResultSound(this.isWin);
  }
}
registerClass(XiandaoFinishData, "XiandaoFinishData");

/** The end of a ladder fight: the ladder result window with the grade and stars before and the stars won. */
export class LadderFinishData extends BattleFinishData {
  list: IRewardData[] = [];
  upGrade = 0;
  upStar = 0;
  changeStar = 0;

  override DoExecute(): void {
    services.openView("LadderResultWin", this.isWin, this.list, this.upGrade, this.upStar, this.changeStar);
    playResultSound(this.isWin);
  }
}
registerClass(LadderFinishData, "LadderFinishData");

/** The end of a camp battlefield fight: its result window with the score gained. */
export class BattleFieldFinishData extends BattleFinishData {
  list: IRewardData[] = [];
  upIntegral = 0;

  override DoExecute(): void {
    services.openView("BattlefieldPKResultPanel", this.isWin, this.list, this.upIntegral);
    playResultSound(this.isWin);
  }
}
registerClass(BattleFieldFinishData, "BattleFieldFinishData");
