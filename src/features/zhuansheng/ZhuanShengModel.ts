import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";

/** The job-transfer record of one job. */
export interface ZhuanShengData {
  /** The job-transfer level. */
  mJobLv: number;
}

export class ZhuanShengModel extends BaseSystem {
  /** Job-transfer records by job. */
  mJobData = new Map<number, ZhuanShengData>();

  /** The job's record, or undefined when the job has no data. */
  getZhuanshengData(job: number | undefined): ZhuanShengData | undefined {
    return job === undefined ? undefined : this.mJobData.get(job);
  }
}
registerClass(ZhuanShengModel, "ZhuanShengModel");
