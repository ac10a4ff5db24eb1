/*
 * Shows one guild map task and turns a tap into the request that fits its state. SetTaskInfo keeps
 * the row in mConfig and draws progress from the shared GangMapModel; onGain later uses that row
 * but asks the model afresh whether the task is done or claimed. No request changes the row by
 * itself, so new state appears only when SetTaskInfo runs again.
 */
import { Checker } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { MoneyConstToName } from "../../core/MoneyConst";
import { Component } from "../../platform/kit/Component";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { GangMapConst, type GuildMapTaskRow } from "./GangMapConst";

const model = () => GameGlobal.GangMapModel;

/** The task's name: monsters or plants. */
export function taskName(type: number): string {
  return type === GangMapConst.TYPE_MONSTER ? "帮派怪物" : "帮派采集";
}

/**
 * One task row of the guild map's head-up window: the task's name with its progress, its rewards, and
 * one button: "一键完成" (finish at once for a cost) while the task is open, "领取" to claim a done task's
 * reward, "重置" to reset a claimed task.
 */
export class GangMapTaskItem extends withSkin(Component, "GangMapTaskItemSkin") {
  mConfig: GuildMapTaskRow | null = null;

  constructor() {
    super();
    this.btnGain.on("pointertap", this.onGain, this);
  }

  SetTaskInfo(index: number, row: GuildMapTaskRow | null | undefined): void {
    this.mConfig = row ?? null;
    this.groupType1.visible = index === 1;
    const info = row ? model()?.GetTaskInfo(row.id) : undefined;
    // Without progress data the earlier texts stay, but mConfig already holds the new row.
    if (!row || !info) return;
    // Progress is capped at the goal: 7 kills of 5 read as (5/5).
    this.labName.text = `${taskName(row.type)}(${Math.min(info.mCount, row.number)}/${row.number})`;
    UIHelper.ListUpdate(this.list, row.reward ?? []);
    if (model()?.IsTaskDone(row.id)) {
      const claimed = !!info.mRewardStatus;
      this.btnGain.label = claimed ? "重置" : "领取";
      this.setPrice(row.resetcost);
      // The reset price is set for a done task too, but stays hidden until the reward is claimed,
      // as claiming costs nothing.
      this.priceicon.visible = claimed;
    } else {
      this.setPrice(row.onekeycost);
      this.priceicon.visible = true;
      this.btnGain.label = "一键完成";
    }
  }

  private setPrice(cost: { id: number; count: number } | undefined): void {
    this.priceicon.type = cost?.id;
    this.priceicon.price = cost?.count ?? 0;
  }

  private onGain(): void {
    const row = this.mConfig;
    const m = model();
    if (!row || !m) return;
    if (!m.IsTaskDone(row.id)) {
      const cost = row.onekeycost;
      if (!cost) return;
      const name = MoneyConstToName[cost.id] ?? "";
      WarnWin.show(
        markup`是否花费${cost.count}${name}直接完成任务？`,
        () => {
          // Money is checked on confirmation, not on the tap, because the balance may change while
          // the question is open.
          if (Checker.Money(cost.id, cost.count)) m.SendOneKeyFinish(row.id);
        },
        this,
      );
      return;
    }
    if (m.HasGainTaskReward(row.id)) {
      // The tip window gets the whole row; no reset is sent from here.
      if (m.CanResetTask(row.id)) ViewMgr.ins().open("GangMapResetTipWin", row);
      else UserTips.ins().showTips(markup`重置次数不足`);
      return;
    }
    m.SendGainReward(row.id);
  }
}
registerClass(GangMapTaskItem, "GangMapTaskItem");
