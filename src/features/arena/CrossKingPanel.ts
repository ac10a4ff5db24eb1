import type { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { Markup, markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { ShopController } from "../../item/ShopController";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import { AcrossLordModel, kfbzBase, Overlord_Status } from "./AcrossLordModel";
import { ArenaEvents } from "./ArenaEvents";

const model = (): AcrossLordModel => GameGlobal.AcrossLordModel ?? AcrossLordModel.ins();
/** Seconds from the moment the automatic switch is on to the automatic match. */
const AUTO_DELAY_S = 2;
const two = (n: number) => String(n).padStart(2, "0");

/** Seconds as "hh:mm:ss". */
export function hms(s: number): string {
  const t = Math.max(0, Math.floor(s));
  return `${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`;
}

/** Shows the figure to worship (or "虚位以待") in a figure slot and its name label. */
export function showWorshipFigure(show: RoleShowPanel, name: { text: string }): boolean {
  const f = model().getWorshipData();
  show.visible = !!f;
  if (f) show.SetShowImage({ job: f.job, sex: f.sex, shows: [] });
  name.text = f ? f.name : "虚位以待";
  return !!f;
}

/**
 * The arena window's cross overlord tab: sign-up, matching by hand or automatically, the challenges
 * left and their recovery, the figure to worship, and the ways to the bracket, rewards, shop and worship.
 */
export class CrossKingPanel extends withSkin(CBaseView, "CrossKingSkin") {
  static override NAME = "跨服霸主";
  /** The moment (server seconds) of the pending automatic match, 0 for none. */
  private autoAt = 0;

  static override RedPointCheck(): boolean {
    return model().isRp();
  }

  constructor() {
    super();
    this.desc.markup = Markup.config(kfbzBase().text1);
  }

  override OnOpen(): void {
    const m = model();
    this.AddClick(this.enter, () => this.tryMatch());
    this.AddClick(this.report, () => model().sendReport());
    this.AddClick(this.knock, () => ViewMgr.ins().open("AcrossLordKnockoutPanel"));
    this.AddClick(this.btnReward, () => ViewMgr.ins().open("AcrossLordRewardWin"));
    this.AddClick(this.shopBtn, () =>
      ViewMgr.ins().open("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_CROSS),
    );
    this.AddClick(this.prostrate, () => ViewMgr.ins().open("AcrossLordWorshipPanel"));
    this.AddChange(this.checkBox, this.onBox);
    this.observe(ArenaEvents.ALORD_INFO, this.updateContent);
    this.observe(ArenaEvents.ALORD_CHALLENGE_INFO, this.updateTimes);
    this.checkBox.selected = m.autoMath;
    m.sendInfo();
    this.updateTimes();
    this.updateContent();
    this.autoAt = 0;
    this.AddTimer(1000, 0, this.recoverTick);
    this.AddTimer(1000, 0, this.autoTick);
    this.recoverTick();
    this.shopBtn.visible = !DeviceUtil.IsOpenInIosQW;
  }

  updateContent(): void {
    const m = model();
    this.prostrate.visible = showWorshipFigure(this.roleShow as RoleShowPanel, this.playerName);
    this.report.visible = m.status === Overlord_Status.SignUp;
    const matching = m.status === Overlord_Status.Preliminary;
    this.enter.visible = matching;
    this.checkBox.visible = matching;
    this.challenge.visible = matching;
    if (m.isKnock()) {
      const before = m.finishMatch();
      this.knock.visible = !before;
      this.mathEnd.text = before ? "预赛已结束" : "";
    } else {
      this.knock.visible = false;
      this.mathEnd.text = m.status === Overlord_Status.SignUpEnd ? (m.isSign() ? "已报名" : "报名已结束") : "";
    }
    const signed = m.isSign();
    this.report.label = signed ? "已报名" : "报名";
    this.report.enabled = !signed;
  }

  updateTimes(): void {
    const m = model();
    const left = m.pkcount;
    const most = kfbzBase().sportstime ?? 0;
    this.times.markup =
      left > 0
        ? markup`|C:0x723516&T:剩余次数：||C:0x1C7A1C&T:${left}||C:0x723516&T:/${most}|`
        : markup`|C:0x723516&T:剩余次数：||C:0xF13111&T:${left}||C:0x723516&T:/${most}|`;
  }

  /** The recovery countdown; a recovery due is asked for every second until the server moves it. */
  recoverTick(): void {
    const m = model();
    const now = GameServer.serverTime;
    if (m.recovertime > 0 && m.recovertime > now) this.reset.text = `${hms(m.recovertime - now)}后`;
    else if (m.recovertime > 0) m.sendRecoverTime();
    else this.reset.text = `${(kfbzBase().retime ?? 0) / 3600}小时`;
  }

  /** One match attempt: refused with a tip in a fight or instance, unsigned or without a challenge. */
  tryMatch(): boolean {
    const m = model();
    let refusal: Markup | null = null;
    if (!UserFbModel.CheckActMap(false)) refusal = markup`正在副本战斗中`;
    else if (!m.isSign()) refusal = markup`你未报名本次活动`;
    else if (m.pkcount <= 0) refusal = markup`挑战次数不足`;
    if (refusal) {
      UserTips.ins().showTips(refusal);
      return false;
    }
    m.sendMath();
    return true;
  }

  private onBox(): void {
    model().autoMath = this.checkBox.selected;
    this.autoTick();
  }

  /** The automatic match: two seconds after the switch, once; a refused one turns the switch off. */
  autoTick(): void {
    const m = model();
    if (!m.autoMath) {
      this.checkBox.label = "自动匹配";
      return;
    }
    const now = GameServer.serverTime;
    if (this.autoAt === 0) this.autoAt = now + AUTO_DELAY_S;
    if (now < this.autoAt) {
      this.checkBox.label = `${this.autoAt - now}秒后自动匹配`;
      return;
    }
    const made = this.tryMatch();
    this.autoAt = 0;
    this.checkBox.label = "自动匹配";
    if (made) this.RemoveTimer(this.autoTick);
    else {
      m.autoMath = false;
      this.checkBox.selected = false;
    }
  }
}
registerClass(CrossKingPanel, "CrossKingPanel");
