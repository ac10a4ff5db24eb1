import type { EventName } from "../../base/EventPayloads";
import { MsgCenter } from "../../base/MsgCenter";
import { cfgTable } from "../../core/CfgTables";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { registerClass } from "../../platform/ClassRegistry";
import { canPayAll, conditionValue, ProfessionType, type ZhuanShengData, zsBase } from "./ZhuanShengData";
import type { ZhuanShengModel } from "./ZhuanShengModel";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

const JOBS = [ProfessionType.wuzun_1, ProfessionType.potian_2, ProfessionType.xiaoyao_3] as const;

/** Whether a job's own task can be handed in, or its awakening step paid for. */
function jobLights(d: ZhuanShengData): boolean {
  const goal = cfgTable("xiulianConfig")[d.taskType];
  if (goal && d.m_taskValue >= conditionValue(goal.condition) && !d.m_finish) return true;
  if (!d.mIsAwaken) return false;
  if (d.taskType === 5) return canPayAll(d.getTaskType5Config()?.cost);
  if (d.taskType === 6) return canPayAll(d.getTaskType6Config()?.cost);
  if (d.taskType === 7) return canPayAll(zsBase().zzcost);
  return false;
}

/** The transfer model's own dots: a job's task step, the forge (never lit) and the job in use's skills. */
export class ZhuanShengRedPoint extends IRedPoint {
  static readonly INDEX_TRANSFER = 0;
  static readonly INDEX_FORGE = 3;
  static readonly INDEX_SKILL = 4;
  /** The jobs that lit the task bit at its last evaluation. */
  mTransfer = new Map<number, boolean>();

  constructor(private readonly model: ZhuanShengModel) {
    super();
  }

  GetMessageDef(): EventName[] {
    return [
      ZhuanShengEvents.TRANSFER_UPDATA,
      ZhuanShengEvents.TRANSFER_SINGLE_UPDATA,
      ZhuanShengEvents.TRANSFER_AWAKE,
      ZhuanShengEvents.TRANSFER_LIANTI_ITEM,
      ZhuanShengEvents.TRANSFER_HUASHEN_ITEM,
      ZhuanShengEvents.TRANSFER_UPDATA_LIANTI,
      ZhuanShengEvents.TRANSFER_UPDATA_HUASHEN,
    ];
  }

  GetCheckFuncList(): RedPointCheckList {
    return {
      [ZhuanShengRedPoint.INDEX_TRANSFER]: this.IndexJob,
      [ZhuanShengRedPoint.INDEX_FORGE]: this.IndexForge,
      [ZhuanShengRedPoint.INDEX_SKILL]: this.IndexSkill,
    };
  }

  override OnChange(index: number): void {
    MsgCenter.ins().dispatch(ZhuanShengEvents.TRANSFER_RP, index);
  }

  IndexJob(): boolean {
    this.mTransfer.clear();
    for (const job of JOBS) {
      const d = this.model.getZhuanshengData(job);
      if (d && jobLights(d)) this.mTransfer.set(job, true);
    }
    return this.mTransfer.size > 0;
  }

  IndexForge(): boolean {
    return false;
  }

  /** The job in use has a skill to raise; announced at every evaluation. */
  IndexSkill(): boolean {
    this.IsForeUpdate = true;
    const d = this.model.getZhuanshengData(this.model.curJob);
    return !!d && d.mSkillInfoAry.some((s) => d.SkillIsUpById(s.posId));
  }

  IsTransfer(job: number): boolean {
    return this.mTransfer.get(job) ?? false;
  }
}
registerClass(ZhuanShengRedPoint, "ZhuanShengRedPoint");
