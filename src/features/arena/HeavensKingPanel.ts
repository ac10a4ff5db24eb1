import type { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseView } from "../../ui/CBaseView";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { GodkingModel, StatusConfig } from "./GodkingModel";
import { clockText } from "./GodkingSceneView";
import { type TTBZBase, ttbzBase } from "./GodkingTeamWin";
import { ArenaEvents } from "./ArenaEvents";

const model = (): GodkingModel => GameGlobal.GodkingModel ?? GodkingModel.ins();
const DAY_S = 86_400;

/** Seconds from `now` until today's time of day "h:m:s" in local time (negative once passed). */
function untilToday(now: Date, time: string | undefined): number {
  const [h = 0, m = 0, s = 0] = String(time ?? "0:0:0")
    .split(":")
    .map(Number);
  const at = new Date(now);
  at.setHours(h, m, s, 0);
  return Math.floor((at.getTime() - now.getTime()) / 1000);
}

/**
 * The tab's countdown: while the phase has time left, the time until today's end time; otherwise the
 * time until the next opening as the phase and today's weekday (Monday 1 … Sunday 7) decide.
 */
export function heavenCountdown(
  nowSec: number,
  status: number,
  left: number,
  base: TTBZBase,
): { caption: string; text: string } {
  const now = new Date(nowSec * 1000);
  if (left > 0) return { caption: "结束倒计时：", text: clockText(Math.max(0, untilToday(now, base.opentime?.[1]))) };
  const caption = "开启倒计时：";
  if (status === StatusConfig.finalEnd) return { caption, text: "已结束" };
  const w = now.getDay() || 7;
  const days = base.openday ?? [];
  let s = untilToday(now, base.opentime?.[0]);
  const openToday = days.includes(w);
  if (status === StatusConfig.noOpen) s += openToday ? (s < 0 ? (13 - w) * DAY_S : 0) : ((days[0] ?? w) - w) * DAY_S;
  else if (status === StatusConfig.preEnd)
    s += openToday ? (s < 0 ? (7 - w) * DAY_S : 0) : ((days[1] ?? w) - w) * DAY_S;
  else return { caption, text: "" };
  return { caption, text: clockText(Math.max(0, s)) };
}

/** The arena window's team tournament tab: previous winners, the phase's texts and countdown, and the way in. */
export class HeavensKingPanel extends withSkin(CBaseView, "HeavensKingSkin") {
  static override NAME = "封神霸主";

  override OnOpen(): void {
    this.AddClick(this.btnReward, () => ViewMgr.ins().open("GodkingAwardMainWin"));
    this.rule.htmlText = markup`<u>规则说明</u>`;
    this.AddClick(this.rule, () => ViewMgr.ins().open("GodkingDescTipsPanel"));
    this.AddClick(this.btnEnter, this.onEnter);
    this.observe(ArenaEvents.GODKING_LAST_KING, this.updateKings);
    this.observe(ArenaEvents.GODKING_CHANGE_STATUS, this.updateTexts);
    this.observe(ArenaEvents.GODKING_INFO, this.updateTexts);
    this.AddLoopTimer(1000, this.updateTime);
    model().sendLastKing();
    this.updateTexts();
    this.updateKings();
  }

  private onEnter(): void {
    model().sendEnter();
    ViewMgr.ins().close("ArenaWin");
  }

  /** The date line and description of the preliminary (before its end) or of the final. */
  updateTexts(): void {
    const b = ttbzBase();
    const text = String((model().status < StatusConfig.preEnd ? b.text1 : b.text2) ?? "");
    const [date = "", desc = ""] = text.split(/\r?\n/);
    this.date.text = date;
    this.desc.text = desc;
    this.btnEnter.visible = model().isOpen();
  }

  private updateKings(): void {
    const kings = model().lastDatas;
    const slots = [
      [this.roleShow1, this.nameLab1],
      [this.roleShow2, this.nameLab2],
      [this.roleShow3, this.nameLab3],
    ] as const;
    slots.forEach(([show, name], i) => {
      const k = kings[i];
      (show as RoleShowPanel).visible = !!k;
      name.text = k?.name ?? "";
      if (k) (show as RoleShowPanel).SetShowImage({ job: k.job, sex: k.sex, shows: k.shows });
    });
  }

  updateTime(): void {
    const m = model();
    const c = heavenCountdown(GameServer.serverTime, m.status, m.getTime(), ttbzBase());
    this.timeName.text = c.caption;
    this.time.text = c.text;
  }
}
registerClass(HeavensKingPanel, "HeavensKingPanel");
