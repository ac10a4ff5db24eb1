/*
 * Fills the team tab it inherits with the data of the shared CrossTeamModel, which the constructor
 * stores in the base's m_Model. The static checks ask the model directly, since they need no panel
 * instance. Once InitInfo has subscribed, each push of counts rewrites the description and the
 * runs left.
 */
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { CrossTeamModel, crossTeamConfig } from "./CrossTeamModel";
import { TeamBasePanel } from "./TeamBasePanel";

/** The cross-server team dungeon tab: its dungeons by level, the double-reward line and runs left. */
export class CrossTeamPanel extends TeamBasePanel {
  static override NAME = "跨服组队";

  static openCheck(): boolean {
    return CrossTeamModel.ins().IsUnlocked(true);
  }

  static override RedPointCheck(): boolean {
    return CrossTeamModel.ins().IsDoubleReward();
  }

  constructor() {
    super();
    this.m_Model = CrossTeamModel.ins();
  }

  private get model(): CrossTeamModel {
    return this.m_Model as CrossTeamModel;
  }

  protected override roomTimes(): [number, number] {
    const c = crossTeamConfig();
    return [c.autoQuickTIme ?? 10, c.autoFightTime ?? 50];
  }

  override InitInfo(): void {
    // This model's request is empty because the server pushes the counts, so the texts are first
    // drawn from what the model already holds.
    this.model.SendGetInfos();
    this.observe(MessageDef.TEAM_FUBEN_INFO, this.updateTexts);
    this.updateTexts();
  }

  private updateTexts(): void {
    this.infoLabel.text = this.model.GetDesc();
    this.teamBaseMemberView.SetCountLabel(
      markup`剩余收益次数:${this.model.mCount}/${crossTeamConfig().rewardCount ?? 0}`,
    );
  }

  /** The highest dungeon the role's level reaches. */
  override GetFirstShowKey(): number | undefined {
    let key: number | undefined;
    for (const r of this.model.GetConfig()) {
      // Stopping at the first locked row relies on GetConfig sorting by level: with 20, 25 and 30,
      // level 27 gives 25, and level 19 gives undefined.
      if (GameGlobal.actorModel.level < r.level) break;
      key = r.level;
    }
    return key;
  }

  /** The guide's target 1 is the room's quick-join or start button. */
  GetGuideTarget(id: number): unknown {
    return id === 1 ? this.teamBaseMemberView.btnAuto : null;
  }
}
registerClass(CrossTeamPanel, "CrossTeamPanel");
