/** Pictures of mine exploration. */
export class MineExploreUtil {
  private constructor() {}
  /** The picture of a team's slot in the mining window, by the team's number. */
  static getQueueSource(queueId: number): string {
    return `ui_maoxian_kstx_kuangshi0${queueId}`;
  }
}
