import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { GodkingTeamMemberData } from "./GodkingRecords";

/** How long the matching show runs, then the countdown to the fight, in seconds. */
const SHOW_S = 5;
const COUNT_S = 5;

/** A fighter card of the pre-fight popup: picture by job and sex, name and power. */
export class GodkingWaitItem extends withSkin(CBaseItemRender<GodkingTeamMemberData>, "GodkingWaitItemSkin") {
  private show(job: number, sex: number, name: string, power: string): void {
    this.head.source = `ui_jjc_renwu_${job || 1}${sex || 0}`;
    this.nameLab.text = name;
    this.powerLab.text = power;
  }

  setMyData(d: { job: number; sex: number; name: string; power: number }): void {
    this.show(d.job, d.sex, d.name, `战力：${d.power}`);
  }

  /** The opponent; its power text stays empty while the power is 0 (the matching show). */
  setEnemyData(d: { job: number; sex: number; name: string; power: number }): void {
    this.show(d.job, d.sex, d.name, d.power ? `战力：${d.power}` : "");
  }
}
registerClass(GodkingWaitItem, "GodkingWaitItem");

/** Random numbers for the matching show (tests replace it). */
export const GodkingWaitRandom = { job: (): number => 1 + Math.floor(Math.random() * 3) };

/**
 * The pre-fight popup: five seconds of a matching show on the enemy card, then the real opponent
 * and a countdown from five; at zero it asks for the fight and closes.
 */
export class GodkingWaitPanel extends withSkin(CBaseEuiView, "GodkingWaitSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  private enemy = new GodkingTeamMemberData();
  private endTime = 0;
  private sex = 0;

  override OnOpen(enemy: GodkingTeamMemberData): void {
    this.enemy = enemy;
    this.endTime = GameServer.serverTime + SHOW_S;
    this.sex = 0;
    const leader = GameGlobal.GodkingModel.myTeam?.getLeaderData();
    const a = GameGlobal.actorModel;
    this.myItem.setMyData(leader ?? { job: a.job, sex: a.sex, name: a.name, power: a.power });
    this.timeGroup.visible = false;
    this.AddTimer(500, 0, this.showTick);
    this.showTick();
  }

  private showTick(): void {
    if (GameServer.serverTime < this.endTime) {
      this.enemyItem.setEnemyData({ job: GodkingWaitRandom.job(), sex: this.sex, name: "", power: 0 });
      this.sex = 1 - this.sex;
      return;
    }
    this.RemoveTimer(this.showTick);
    this.endTime = GameServer.serverTime + COUNT_S;
    this.AddTimer(1000, 0, this.countTick);
    this.timeGroup.visible = true;
    this.countTick();
    this.enemyItem.setEnemyData(this.enemy);
  }

  private countTick(): void {
    const left = Math.floor(this.endTime - GameServer.serverTime);
    this.timeLab.text = String(Math.max(left, 0));
    if (left > 0) return;
    this.RemoveTimer(this.countTick);
    GameGlobal.GodkingModel.sendFight();
    this.CloseSelf();
  }

  override OnClose(): void {
    this.RemoveTimer(this.showTick);
    this.RemoveTimer(this.countTick);
  }
}
registerClass(GodkingWaitPanel, "GodkingWaitPanel");
