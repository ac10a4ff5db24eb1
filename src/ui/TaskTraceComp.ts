import { registerClass } from "../platform/ClassRegistry";
import { ItemCfg } from "../core/ItemCfg";
import { Markup, markup } from "../core/Markup";
import { MovieClip } from "../core/MovieClip";
import { StringUtil } from "../core/StringUtil";
import { Component } from "../platform/kit/Component";
import { ColorUtil } from "../core/ColorUtil";
import { withSkin } from "./withSkin";

/** A reward as a trace line shows it: the item and its count. */
export interface TraceReward {
  id: number;
  count: number;
}

const rewardText = (r: TraceReward) => `${ItemCfg.GetItemNameById(r.id)}*${r.count}`;

/** A task-trace box: its title with the progress, and the reward line. */
export class TaskTraceComp extends withSkin(Component, "TaskTraceCompSkin") {
  private eff: MovieClip | null = null;

  private shown(): boolean {
    return !!this.stage && this.created;
  }

  /** The title and have/need, green when done (have ≥ need), red otherwise. */
  SetTitleData(title: string, have: number, need: number): void {
    if (!this.shown()) return;
    const colour = have >= need ? ColorUtil.GREEN2 : ColorUtil.RED2;
    this.titleLabel.markup = markup`${title}${StringUtil.addColor(`${have}/${need}`, colour)}`;
  }

  SetRewardData(reward: TraceReward | null | undefined): void {
    if (!this.shown()) return;
    this.rewardLine(reward ? [reward] : null);
  }

  SetRewardDatas(rewards: readonly TraceReward[] | null | undefined): void {
    if (!this.shown()) return;
    this.rewardLine(rewards ?? null);
  }

  private rewardLine(rewards: readonly TraceReward[] | null): void {
    if (!rewards) {
      this.dataLabel.text = "";
      return;
    }
    const list = Markup.text(rewards.map(rewardText).join(","));
    this.dataLabel.markup = markup`奖励:${StringUtil.addColor(list, ColorUtil.GREEN2)}`;
  }

  SetGetAll(): void {
    this.titleLabel.y = 40;
    this.titleLabel.text = "已获得所有奖励";
    this.dataLabel.text = "";
  }

  /** A looping effect over the box, made once and reused. */
  PlayEff(): void {
    if (!this.eff) {
      this.eff = new MovieClip();
      this.eff.eventMode = "none";
      this.eff.position.set(173, 47);
      this.eff.loadUIEffeUrl("battle_001", true, -1);
    }
    if (this.eff.parent !== this) this.addChild(this.eff);
  }

  RemoveEff(): void {
    this.eff?.parent?.removeChild(this.eff);
  }

  /** The owner's close takes the effect off. */
  OnClose(): void {
    this.RemoveEff();
  }

  Play(): void {}
}
registerClass(TaskTraceComp, "TaskTraceComp");
