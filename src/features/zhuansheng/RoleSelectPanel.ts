import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointID } from "../../core/RedPointID";
import { registerClass } from "../../platform/ClassRegistry";
import type { Button, Component } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { GameStage } from "../../platform/Stage";
import { LayerMgr } from "../../ui/LayerMgr";
import { coverStage, placeTopAtStage } from "../../ui/StagePlace";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { type OpenName, ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { MainBottomPanel } from "../mainui";
import type { ZhuanShengModel } from "./ZhuanShengModel";
import { MainUiEvents } from "../mainui";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

/** The job buttons' art by job. */
const JOB_ICONS: Readonly<Record<number, string>> = { 1: "ui_bm_zhiye1", 2: "ui_bm_zhiye2", 3: "ui_bm_zhiye3" };
const model = (): ZhuanShengModel => GameGlobal.ZhuanShengModel;
/** A part of a button's skin: bound as a member, else found by name. */
const part = <T>(b: Component, name: string): T | null => {
  const member: unknown = Reflect.get(b, name);
  return member instanceof Object ? (member as T) : ((b.getChildByName(name, true) as T | null) ?? null);
};
const open = (name: OpenName, ...args: unknown[]) => ViewMgr.ins().openWith(name, args);

/** The play area the job switch keeps to: on a taller stage it is centred, the rest of the stage left around it. */
const PLAY_HEIGHT = 1440;
/** How far above the play area's bottom the job switch's top sits. */
const ABOVE_BOTTOM = 130;

/**
 * The job switch's top on a stage of that height: 130 above the bottom of a play area at most 1440 high,
 * centred on taller stages (its content hangs above that top, clear of the bottom bar).
 */
export function jobSwitchTop(stageHeight: number): number {
  const offset = stageHeight > PLAY_HEIGHT ? Math.floor((stageHeight - PLAY_HEIGHT) / 2) : 0;
  return stageHeight - ABOVE_BOTTOM - offset;
}

/**
 * The job switch over the bottom bar: the role window, a button per owned job, the awakening tasks while
 * jobs are still to gain, and the switch of the job in use (a tap on a job in switch mode asks the server).
 */
export class RoleSelectPanel extends withSkin(CBaseEuiView, "RoleSelectSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  navBtn: Button[] = [];
  navBind: (OpenName | null)[] = ["RoleWin", null, null, null, "ZhuanShengTaskPanel", null];
  /** Whether the bar is in switch mode. */
  switching = false;

  override initUI(): void {
    this.navBtn = [this.roleBtn, this.zhiyeBtn1, this.zhiyeBtn2, this.zhiyeBtn3, this.jiesuoBtn, this.QieHuanBtn];
    this.navBtn.forEach((b, i) => {
      this._AddClick(b, () => this.onTap(i));
    });
    this._AddClick(this.dialogMask, () => this.UpdateContent());
  }

  override OnOpen(): void {
    this.observe(MessageDef.ZHUANSHENG_TASKUPDATE, this.UpdateContent);
    this.observe(ZhuanShengEvents.ZHUANSHENG_JOBCHANGED, this.UpdateContent);
    this.observe(MessageDef.RED_POINT_UPDATE, this.redPointUpdate);
    this.observe(MainUiEvents.ROLE_BTN_REDPOINT, this.roleDot);
    placeTopAtStage(this.conGroup, jobSwitchTop(GameStage.stageHeight));
    this.UpdateContent();
    this.anim.play();
    coverStage(this.dialogMask);
  }

  override OnClose(): void {
    this.anim.stop();
    const bar = ViewMgr.ins().getView("MainBottomPanel") as MainBottomPanel | null;
    bar?.showRoleBtnRedPoint();
  }

  /** Back to normal mode: the owned jobs' buttons by display order, the in-use marker, the dots. */
  UpdateContent(): void {
    const m = model();
    this.switching = false;
    this.jiesuoBtn.touchEnabled = true;
    this.QieHuanBtn.touchEnabled = true;
    this.selectGroup.visible = false;
    this.dialogMask.visible = false;
    for (const b of this.navBtn) this.light(b, false);
    let marked = false;
    [1, 2, 3].forEach((k) => {
      const b = this.navBtn[k]!;
      const job = m.order[k - 1];
      const owned = job !== undefined && m.ownJob(job);
      b.visible = owned;
      b.icon = JOB_ICONS[job ?? k] ?? "";
      this.navBind[k] = owned ? "ZhuanShengWin" : "ZhuanShengTaskPanel";
      const inUse = owned && job === m.curJob;
      marked ||= inUse;
      this.marker(b, inUse);
    });
    this.marker(this.roleBtn, !marked);
    this.marker(this.jiesuoBtn, false);
    this.marker(this.QieHuanBtn, false);
    this.jiesuoBtn.visible = m.isShowUnlockBtn();
    this.QieHuanBtn.visible = m.isShowChangeBtn();
    this.redPointUpdate([RedPointID.zhuanshengTask, RedPointID.zhuanshengSys]);
    this.roleDot();
  }

  private light(b: Button, on: boolean): void {
    const l = part<Component>(b, "iconLiang");
    if (l) l.visible = on;
  }

  private marker(b: Button, on: boolean): void {
    const q = part<Component>(b, "qiYong");
    if (q) q.visible = on;
  }

  /** The dots: the unlock button by the task key, each job button by its own job's dot. */
  redPointUpdate(keys: readonly number[] = []): void {
    const m = model();
    if (keys.includes(RedPointID.zhuanshengTask))
      UIHelper.ShowRedPoint(this.jiesuoBtn, RedPointCtrl.ins().getRedPintByKey(RedPointID.zhuanshengTask));
    if (keys.includes(RedPointID.zhuanshengSys))
      [1, 2, 3].forEach((k) => {
        const job = m.order[k - 1];
        UIHelper.ShowRedPoint(this.navBtn[k]!, job !== undefined && m.zhuanshengRedById(job));
      });
  }

  private roleDot(): void {
    const bar = ViewMgr.ins().getView("MainBottomPanel") as MainBottomPanel | null;
    UIHelper.ShowRedPoint(this.roleBtn, bar?.roleRedPoint ?? false);
  }

  private onTap(i: number): void {
    const bound = this.switching && i >= 1 && i <= 3 ? null : this.navBind[i];
    if (bound) {
      this.openBound(i, bound);
      ViewMgr.ins().close(this);
      return;
    }
    this.enterSwitchMode();
    if (i < 1 || i > 3) return;
    const m = model();
    const job = m.order[i - 1];
    if (job === undefined || !m.ownJob(job)) {
      UserTips.InfoTip(markup`完成觉醒任务才可切换!`);
      return;
    }
    m.SendQieHuanJob(job);
  }

  private openBound(i: number, bound: OpenName): void {
    const mgr = ViewMgr.ins();
    if (i === 0) {
      // Closed only from in front of its layer; covered, it comes back in front.
      const role = mgr.getView("RoleWin");
      const layer = role?.parent;
      if (role && layer && mgr.isShow("RoleWin") && mgr.isTopLayer(layer, role)) mgr.close("RoleWin");
      else open("RoleWin");
      return;
    }
    if (i === 4) {
      open(bound);
      return;
    }
    const job = model().order[i - 1];
    // The transfer window tells the job it shows; the task window shows no job.
    const win = mgr.getView(bound) as (CBaseEuiView & { jobId?: number }) | null;
    if (win && mgr.isShow(bound)) {
      const layer = win.parent;
      if (win.jobId === job && layer && mgr.isTopLayer(layer, win)) mgr.close(bound);
      else {
        win.OnOpen(job);
        mgr.updateLayer(layer, win);
      }
      return;
    }
    open(bound, job);
  }

  private enterSwitchMode(): void {
    this.switching = true;
    for (const k of [1, 2, 3]) this.light(this.navBtn[k]!, true);
    this.jiesuoBtn.touchEnabled = false;
    this.QieHuanBtn.touchEnabled = false;
    this.selectGroup.visible = true;
    this.dialogMask.visible = true;
  }
}
registerClass(RoleSelectPanel, "RoleSelectPanel");
