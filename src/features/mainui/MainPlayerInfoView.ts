import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import type { Button, Component, Image, Label } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { ActorModel } from "../../role/ActorModel";
import { RechargeWin, RechargeEvents } from "../recharge";
import { VipModel } from "../recharge";
import type { VipGmIcon, VipIcon } from "../recharge";
import { DailyConst } from "../../core/DailyConst";
// The VIP badges, which the player-info bar's skin names.
import "../recharge";
import { SocialEvents } from "../social";

/** The parts of the player-info view, which come from its host's skin. */
interface PlayerInfoParts {
  face: Image;
  imgBg: Image;
  img_xianwei: Image;
  lab_xianwei: Label;
  lbName: Label;
  lbLev: Label;
  powerLabel: Label;
  vipBtn: VipIcon;
  vipGmBtn: VipGmIcon;
  redPointImg: Component;
  redPointImg0: Component;
  rankBtn: Button;
  rechargeBtn: Button;
  GmBtn: Button;
  rankRed: Component | null;
}

/**
 * The player's head, name, level, power, VIP badges and the rank, recharge and GM buttons. It has no
 * skin of its own: its parts are children its host's skin gives it.
 */
export class MainPlayerInfoView extends CBaseView {
  private parts: PlayerInfoParts | null = null;
  /** The window whose skin holds this view's parts. */
  private host: Record<string, unknown> | null = null;

  /** Takes the parts from the host window's skin (the host's members of the same names). */
  setHost(host: object): void {
    this.host = host as Record<string, unknown>;
    this.parts = null;
  }

  /** The view's parts: the host's skin parts of their names, else children of those names below it. */
  get p(): PlayerInfoParts {
    if (!this.parts) {
      const names = ["face", "imgBg", "img_xianwei", "lab_xianwei", "lbName", "lbLev", "powerLabel", "vipBtn"];
      const more = ["vipGmBtn", "redPointImg", "redPointImg0", "rankBtn", "rechargeBtn", "GmBtn", "rankRed"];
      const found: Partial<Record<keyof PlayerInfoParts, unknown>> = {};
      for (const n of [...names, ...more] as Array<keyof PlayerInfoParts>)
        found[n] = this.host?.[n] ?? this.getChildByName(n, true);
      this.parts = found as PlayerInfoParts;
      this.parts.face.source = null;
      this.parts.face.touchEnabled = true;
      // The head takes taps over its whole square, also while its picture has not loaded.
      const face = this.parts.face;
      face.hitArea = { contains: (x: number, y: number) => x >= 0 && y >= 0 && x < face.width && y < face.height };
      if (DeviceUtil.IsOpenInIosQW) this.parts.vipBtn.visible = false;
    }
    return this.parts;
  }

  override OnOpen(): void {
    const p = this.p;
    this.AddClick(p.face, () => ViewMgr.ins().open("PlayerDetailsPanel", GameGlobal.actorModel.actorID));
    this.AddClick(p.rankBtn, this.onRank);
    this.AddClick(p.rechargeBtn, () => RechargeWin.Open());
    this.AddClick(p.GmBtn, this.onGm);
    for (const e of [
      MessageDef.SUB_ROLE_CHANGE,
      MessageDef.LEVEL_CHANGE,
      MessageDef.VIP_LEVEL_CHANGE,
      MessageDef.POWER_CHANGE,
      MessageDef.NAME_CHANGE,
      MessageDef.HEADICON_UPDATE_INFO,
      MessageDef.GOD_VIP_UPDATE_LEVEL,
    ] as const)
      this.observe(e, this.UpdateContent);
    this.observe(RechargeEvents.UPDATA_VIP_EXP, this.UpdateContent);
    this.observe(MessageDef.UPDATA_VIP_AWARDS, this.showVipRedPoint);
    this.observe(SocialEvents.PHB_REPOINT_UPDATE, this.showRankRedPoint);
    this.observe(MessageDef.LEVEL_CHANGE, this.showRankRedPoint);
    // The console's button is a GM account's tool: the GM level comes with the role's base data, which
    // may arrive after the bars opened.
    this.observe(MessageDef.INIT_ACTOR, this.showGmBtn);
    this.showVipRedPoint();
    this.UpdateContent();
    this.setBtnVisible(!DeviceUtil.IsOpenInIosQW);
    this.showGmBtn();
  }

  /** The GM button shows for GM accounts only. */
  showGmBtn(): void {
    this.p.GmBtn.visible = ActorModel.IsGM;
  }

  setBtnVisible(on: boolean): void {
    const show = DeviceUtil.IsOpenInIosQW ? false : on;
    this.p.rankBtn.visible = show;
    this.p.rechargeBtn.visible = show;
    // the rank dot goes with its button
    this.showRankRedPoint();
  }

  UpdateContent(): void {
    const p = this.p;
    const a = GameGlobal.actorModel;
    const role = GameGlobal.SubRoles.GetRoleData();
    if (role) UIHelper.SetHead(p, role.job, role.sex, role.icon);
    const xianwei = GameGlobal.DailyModel.xianwei_info;
    if (xianwei) {
      p.img_xianwei.source = DailyConst.GetImgBg(xianwei.level);
      p.lab_xianwei.text = DailyConst.honorRow(xianwei.level)?.name ?? "凡人";
    }
    // The host's skin binds the name and the power while the host is shown; they are written here as
    // well, so that a hidden bar follows their changes too.
    p.lbName.text = a.name;
    p.powerLabel.text = String(a.power);
    p.lbLev.text = `Lv.${a.level ?? 0}`;
    p.vipBtn.setVipLv(a.vipLv);
    p.vipGmBtn.setVipLv(`V${VipModel.ins().VipLvl2}`);
  }

  showRankRedPoint(): void {
    const ranking = GameGlobal.RankingModel;
    const on = this.p.rankBtn.visible && ranking.isRedPoint() && ranking.IsUnlocked();
    if (this.p.rankRed) this.p.rankRed.visible = on;
  }

  showVipRedPoint(): void {
    const hide = DeviceUtil.IsOpenInIosQW;
    const vip = GameGlobal.VipModel ?? VipModel.ins();
    this.p.redPointImg.visible = !hide && vip.CheckRedPoint() > 0;
    this.p.redPointImg0.visible = !hide && vip.CheckRedPointVip2() > 0;
  }

  private onRank(): void {
    if (DeviceUtil.IsOpenInIosQW) UserTips.ins().showTips(markup`暂未开启`);
    else ViewMgr.ins().open("RankingWin");
  }

  /** The GM console toggles; the button shows for GM accounts only, and the window opens for them only. */
  private onGm(): void {
    const mgr = ViewMgr.ins();
    if (mgr.isShow("GmWin")) mgr.close("GmWin");
    // Another account's tap opens nothing: the window's own check refuses it.
    else if (ActorModel.IsGM) ViewMgr.ins().open("GmWin");
  }
}
registerClass(MainPlayerInfoView, "MainPlayerInfoView");
