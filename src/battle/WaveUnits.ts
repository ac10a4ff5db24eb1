import { cfgRow } from "../core/CfgTables";
import { AttributeType } from "../core/AttributeType";
import { GameGlobal } from "../core/GameGlobal";
import { PoolMgr } from "../base/PoolMgr";
import { RoleShowDataType } from "../core/RoleShowData";
import type { GC_RAID_CHAPTER_MONDATA__mondata } from "../net/inbound/InboundTypes";
import { EntityType } from "../scene/EntityType";
import type { StageConfig } from "../scene/StageModel";
import type { BattleRandom } from "./BattleRandom";
import { MathUtil } from "../core/MathUtil";
import type { EntityData } from "./EntityData";
import type { EntityRole } from "./EntityRole";
import type { MainRole } from "../role/MainRole";
// The role data class registers itself for the pool here.
import "./EntityRole";
import { MonstersCfg } from "./MonstersCfg";

/** The formation slots of a wave's monsters, in order. */
export const POS_ARR: readonly number[] = [8, 3, 7, 9, 6, 10, 2, 4, 1, 5];

/** Beyond this stage the wave monsters' values are halved. */
const HALVED_AFTER_STAGE = 100;

/** An attribute record of the server's lists. */
export interface AttrRecord {
  type: number;
  value: number;
}

/** A line's worn dress id: its appearance when the line is switched on, else 0. */
function dressOf(line: { getEntityDressId(): number } | undefined): number {
  return line?.getEntityDressId() ?? 0;
}

function actorId(): string {
  return String(GameGlobal.actorModel.actorID ?? "");
}

/** The player's role record (skills, attributes, job and sex), when the role model has it. */
function roleData(): MainRole | null {
  return GameGlobal.SubRoles.GetRoleData() ?? null;
}

/** The look of a unit as its creation record gives it. */
interface Look {
  monid?: number;
  id?: number;
  shows?: number[];
  power?: number;
  name?: string;
  job?: number;
  sex?: number;
}

/**
 * Unit data of a class from the pool, filled from a creation record: a new handle (unless given), the
 * actor as owner, a copy of the role's attributes, the look and the skills.
 */
function build<T extends EntityData>(
  className: string,
  type: number,
  look: Look,
  skills: readonly number[] = [],
  handle = MonstersCfg.GetHandle(),
): T {
  const d = PoolMgr.pop<T>(className);
  d.reset();
  d.parserBase({
    type,
    handler: handle,
    monid: look.monid ?? 0,
    ownerid: actorId(),
    attrs: roleData()?.attributeData ?? [],
    skills: [...skills],
    shows: { id: look.id, shows: look.shows, power: look.power, name: look.name, job: look.job, sex: look.sex },
  });
  return d;
}

/**
 * The builders of the player's own battle units (role, pet, child companion, partners, maiden, general,
 * star lord) from the player's data, and the wave of the current stage. A builder answers null when the
 * player lacks that unit (or its feature is not in the game).
 */
export const WaveUnits = {
  GetMyRole(): EntityRole {
    const actor = GameGlobal.actorModel;
    const role = roleData();
    const shows = new Array<number>(RoleShowDataType.ROLE_ICON + 1).fill(0);
    shows[RoleShowDataType.ROLE_RIDE] = dressOf(GameGlobal.UserRide);
    shows[RoleShowDataType.ROLE_WING] = dressOf(GameGlobal.UserWing);
    shows[RoleShowDataType.ROLE_TIANXIAN] = dressOf(GameGlobal.TianxModel);
    shows[RoleShowDataType.ROLE_SWORD] = dressOf(GameGlobal.SwordModel);
    shows[RoleShowDataType.ROLE_SKIN] = GameGlobal.UserSkin.getWearId() ?? 0;
    shows[RoleShowDataType.ROLE_TITLE] = GameGlobal.UserTitle.getWearId() ?? 0;
    shows[RoleShowDataType.ROLE_FLY] = GameGlobal.JsFlyupModel.GetAppaId() ?? 0;
    shows[RoleShowDataType.ROLE_OFFICIAL] = GameGlobal.DailyModel.xianwei_info?.level ?? 0;
    shows[RoleShowDataType.ROLE_YUANLING] = GameGlobal.YuanlingModel.body ?? 0;
    shows[RoleShowDataType.ROLE_LINGZHU] = dressOf(GameGlobal.UserLingZhu);
    shows[RoleShowDataType.ROLE_EFFTITLE] = GameGlobal.UserTitle.getWearEffId() ?? 0;
    const look = {
      shows,
      name: actor?.name ?? "",
      job: role?.job || actor?.job || 1,
      sex: role?.sex ?? actor?.sex ?? 0,
    };
    const skills = role?.GetCurSkillSortIds() ?? [];
    return build<EntityRole>("EntityRole", EntityType.Role, look, skills, Number(actorId()) || MonstersCfg.GetHandle());
  },

  GetMyPet(): EntityData | null {
    const id = GameGlobal.PetModel.GetShowId() ?? 0;
    if (!id) return null;
    return build("EntityPet", EntityType.Pet, {
      monid: id,
      id,
      shows: [dressOf(GameGlobal.PetTonglModel), dressOf(GameGlobal.PetShouhModel)],
    });
  },

  GetXianlv(place: 0 | 1): EntityData | null {
    const m = GameGlobal.XianlvModel;
    const id = m?.mBattleList[place] ?? 0;
    if (!id) return null;
    const skill = m?.GetXianlvInfo(id)?.GetSkillId() ?? 0;
    const shows = [dressOf(GameGlobal.XianlvFzModel), dressOf(GameGlobal.XianlvXwModel)];
    return build("EntityXianlv", EntityType.Xianlv, { monid: id, id, shows }, skill ? [skill] : []);
  },

  GetTiannv(): EntityData | null {
    const m = GameGlobal.HavingModel;
    if (!m?.IsDeblocking() || !m.mLevel) return null;
    const shows = [
      dressOf(GameGlobal.HavingModel),
      dressOf(GameGlobal.HavingLingqModel),
      dressOf(GameGlobal.HavingHuanModel),
    ];
    return build("EntityTiannv", EntityType.Tiannv, { shows }, m.GetSkillIds());
  },

  GetTianshen(): EntityData | null {
    const m = GameGlobal.TianShenModel;
    const id = m?.battleList.find((v) => v) ?? 0;
    if (!id || !m?.HasTianShen(id)) return null;
    return build("EntityTianshen", EntityType.Shenjiang, { monid: id, id });
  },

  CreateLingtong(): EntityData | null {
    const id = GameGlobal.LingtongPetModel.getBattleId() ?? 0;
    if (!id) return null;
    return build("EntityLingtong", EntityType.Lingtong, { id }, GameGlobal.LingtongAttrModel.GetCurSkill(id) ?? []);
  },

  GetXingxiu(): EntityData | null {
    const id = GameGlobal.XingjunModel.GetBattledId() ?? 0;
    if (!id) return null;
    const row = cfgRow("StarKingListConfig", id);
    return build("EntityXingxiu", EntityType.Xingxiu, { monid: id, id, power: 1 }, row?.skill ?? []);
  },

  getMyPetIndex(): number {
    return GameGlobal.PetModel.mBattleList[0] ? 3 : -1;
  },

  getTianshenIndex(): number {
    return GameGlobal.TianShenModel.battleList[0] ? 10 : -1;
  },

  /** An attribute array by kind from (type, value) records: missing kinds 0, current health at maximum. */
  CopyAttr(list: readonly AttrRecord[] | null | undefined): number[] {
    const out = new Array<number>(AttributeType.atCount).fill(0);
    for (const a of list ?? []) if (a.type >= 0 && a.type < out.length) out[a.type] = a.value;
    out[AttributeType.atHp] = out[AttributeType.atMaxHp]!;
    return out;
  },

  /**
   * The wave of a stage record: a random count of monsters between its bounds, each from the record's
   * entries in turn, halved beyond stage 100, in the monster slots in order. A count above the number of
   * slots is cut to it: there is nowhere to stand the rest.
   */
  Monsters(stage: StageConfig, stageId: number, random: BattleRandom): EntityData[] {
    const entries: readonly GC_RAID_CHAPTER_MONDATA__mondata[] = stage.waveMonsterId ?? [];
    if (entries.length === 0) return [];
    const min = Math.max(0, Math.min(stage.minunm, POS_ARR.length));
    const max = Math.max(min, Math.min(stage.maxnum, POS_ARR.length));
    const n = MathUtil.limitInteger(min, max, random);
    const factor = stageId > HALVED_AFTER_STAGE ? 0.5 : 1;
    const out: EntityData[] = [];
    for (let i = 0; i < n; i++) {
      const e = entries[i % entries.length]!;
      const m = MonstersCfg.CreateByData(e.id, e, factor);
      m.posIndex = POS_ARR[i]!;
      out.push(m);
    }
    return out;
  },

  /** The player's units in their slots, all on side 2. */
  Own(): EntityData[] {
    const slotted: [EntityData | null, number][] = [
      [WaveUnits.GetMyRole(), 8],
      [WaveUnits.GetMyPet(), WaveUnits.getMyPetIndex()],
      [WaveUnits.CreateLingtong(), 2],
      [WaveUnits.GetXianlv(0), 7],
      [WaveUnits.GetXianlv(1), 9],
      [WaveUnits.GetTiannv(), 6],
      [WaveUnits.GetTianshen(), WaveUnits.getTianshenIndex()],
      [WaveUnits.GetXingxiu(), 4],
    ];
    const out: EntityData[] = [];
    for (const [d, slot] of slotted) {
      if (!d) continue;
      d.posIndex = slot;
      d.side = 2;
      out.push(d);
    }
    return out;
  },
};
