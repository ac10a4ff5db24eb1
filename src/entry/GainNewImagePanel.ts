import { MessageDef } from "../base/MessageDef";
import { TimerMgr } from "../base/TimerMgr";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { GameGlobal } from "../core/GameGlobal";
import { cfgTable } from "../core/CfgTables";
import { classByName } from "../base/BaseClass";
import { XProto } from "../net/XProto";
import { type ConfigText, Markup } from "../core/Markup";
import { registerClass } from "../platform/ClassRegistry";
import { ArrayCollection } from "../platform/kit";
import { SubRolesModel } from "../role/SubRolesModel";
import { UserTplModel } from "../appearance/UserTplModel";
import { emblemOf, partnerSkin, shownPetSkin } from "../appearance/RoleTemplateWindows";
import "../appearance/RideShowPanel";
import "../appearance/RoleShowPanel";
import "../item/ItemBase";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { LayerMgr } from "../ui/LayerMgr";
import { withSkin } from "../ui/withSkin";
import { CreateJobRolePanel } from "./CreateJobRolePanel";
import "./GainNewPetTween";

/** The countdown's start, in seconds; the window closes when it reaches 0. */
const COUNT_FROM = 5;

/** A row of the stage-share table: the stage caption, the plain and the shared rewards, the share content. */
export interface ShareGradeRow {
  type?: number;
  lv?: number;
  name?: string;
  reward?: ShareGradeReward[];
  sharereward?: ShareGradeReward[];
  shareid?: number;
}

/** A reward of a stage-share row. */
export interface ShareGradeReward {
  type: number;
  id: number;
  count: number;
}

/** The role's settings: the rename price and the job-change greeting (its "%s" the new job's name). */
export interface RoleBase {
  changenamecost?: { id: number; count: number };
  changejobname?: ConfigText;
}

declare module "../core/CfgTables" {
  interface CfgTables {
    /** A template line's stage rows by stage, by the line's template type. */
    ShareGradeConfig: Record<string, Record<string, ShareGradeRow>>;
    RoleBaseConfig: RoleBase;
  }
}

/**
 * The new-look popup. A stage-up of a template line opens it with the template; a race and sex change
 * opens it with the mount template and the new job, and then shows the whole role with the changed-job
 * caption (state "zhuanZhi"). Without sharing it closes itself 5 s after opening, counting down on the
 * confirm button; with sharing on it offers the stage-share reward of the server's last record, plain
 * or after sharing (state "sq_runtime"), and waits for a button.
 */
export class GainNewImagePanel extends withSkin(CBaseEuiView, "GainNewImageSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  /** The template whose look is shown (may be absent). */
  mModel: UserTplModel | null = null;
  /** The new job of a race change; undefined otherwise. */
  IsZhuanZhi: number | undefined = undefined;
  /** Seconds left on the countdown. */
  mCount = COUNT_FROM;
  /** The share content of the offered stage reward. */
  curShareID = 0;

  override OnOpen(model?: UserTplModel | null, job?: number): void {
    this.mModel = model ?? null;
    this.IsZhuanZhi = job ?? undefined;
    this.mCount = COUNT_FROM;
    this.AddClick(this.btnEnter, this.CloseSelf);
    this.AddClick(this.btnEnter0, this.claim);
    this.AddClick(this.btnEnter1, this.share);
    this.AddClick(this.btnEnter2, this.claim);
    this.observe(MessageDef.QQ_SHARE_STAGEINFO, this.UpdateContent);
    const sharing = GameGlobal.ShareModle.IsOpen === true;
    this.currentState = sharing ? "sq_runtime" : "normal";
    if (this.IsZhuanZhi !== undefined) {
      const base = cfgTable("RoleBaseConfig");
      this.labInfo.markup = Markup.format(Markup.config(base.changejobname), CreateJobRolePanel.getJobName(job!));
      this.currentState = "zhuanZhi";
    }
    this.showLook();
    this.tween.Start();
    if (!sharing) TimerMgr.ins().doTimer(1000, COUNT_FROM, this.countDown, this);
    this.UpdateContent();
  }

  override OnClose(): void {
    TimerMgr.ins().remove(this.countDown, this);
  }

  /** The offered stage reward of the server's last stage-share record; nothing to offer falls back to "normal". */
  UpdateContent(): void {
    const share = GameGlobal.ShareModle;
    if (share?.IsOpen !== true) return;
    const rec = share.stageData;
    if (!rec) {
      this.currentState = "normal";
      return;
    }
    const row = cfgTable("ShareGradeConfig")[rec.templateType]?.[rec.lv];
    this.curShareID = Number(row?.shareid ?? 0);
    this.lbl_stageLv.text = String(row?.name ?? "");
    const shared = rec.share !== 0;
    this.btnEnter0.visible = this.btnEnter1.visible = !shared;
    this.btnEnter2.visible = shared;
    this.item_List.dataProvider = new ArrayCollection((shared ? row?.sharereward : row?.reward) ?? []);
  }

  private countDown(): void {
    this.mCount--;
    this.btnEnter.label = `确定(${this.mCount}s)`;
    if (this.mCount <= 0) this.CloseSelf();
  }

  private claim(): void {
    GameGlobal.ShareModle.Send_SQSHAREGRADE_GETREWARD();
    this.CloseSelf();
  }

  /** Shares the offered content; the server's next record (shared) switches the buttons. */
  private share(): void {
    classByName("ShareModle")?.SdkShare(this.curShareID, () => XProto.CG_SQSHAREGRADE_SETSTATE());
  }

  /** The look of the template's current stage; after a race change, the whole role. */
  private showLook(): void {
    const looks = [this.ridePanel, this.showPanel, this.extraPanel, this.soulPanel, this.showTianx];
    for (const p of [...looks, this.roleShowPanel]) p.visible = false;
    this.imgXianw.source = "";
    const role = SubRolesModel.ins().GetRoleData();
    if (this.IsZhuanZhi !== undefined) {
      this.roleShowPanel.visible = true;
      this.roleShowPanel.SetAll(role);
      return;
    }
    const m = this.mModel;
    if (!m) return;
    const row = m.SkinConfig?.[m.getDressIdByLevel(m.mLevel)];
    if (!row) return;
    const pid = Number(row.pid ?? 0);
    const ui = (id: number) => AppearanceCfg.GetUIPath(id);
    const show = <P extends { visible: boolean }>(p: P): P => {
      p.visible = true;
      return p;
    };
    const T = UserTplModel;
    const type = m.mTemplateType;
    // The main look.
    switch (type) {
      case T.TYPE_RIDE:
        show(this.ridePanel).SetBodyId(pid);
        break;
      case T.TYPE_HAVING_LINGQ:
      case T.TYPE_XIANLV_XW:
      case T.TYPE_PET_SHOUH:
        break;
      case T.TYPE_WING:
        show(this.roleShowPanel).SetWing(ui(pid));
        placeX(this.roleShowPanel, 175);
        break;
      case T.TYPE_TIANX:
        show(this.roleShowPanel).SetTianx(null);
        this.roleShowPanel.SetTitle(null);
        break;
      case T.TYPE_SHENGB:
        show(this.roleShowPanel).SetBody(
          AppearanceCfg.GetUIPath(Number(row.show ?? 0), role.job, role.sex, false, true),
        );
        this.roleShowPanel.left = Number.NaN;
        this.roleShowPanel.top = Number.NaN;
        this.roleShowPanel.horizontalCenter = 0;
        this.roleShowPanel.verticalCenter = -40;
        break;
      case T.TYPE_HAVING_HUAN:
        placeX(show(this.roleShowPanel), 170);
        this.roleShowPanel.SetBody(ui(GameGlobal.HavingModel.GetAppaId()));
        break;
      case T.TYPE_PET_TONGL:
      case T.TYPE_XIANLV_FZ:
      case T.TYPE_LINGZHU:
        placeX(show(this.showPanel), 170);
        this.showPanel.SetBody(ui(pid));
        break;
      default:
        show(this.showPanel).SetBody(ui(pid));
    }
    // What stands with it.
    switch (type) {
      case T.TYPE_XIANLV_FZ:
      case T.TYPE_PET_TONGL: {
        const skin = type === T.TYPE_XIANLV_FZ ? partnerSkin() : shownPetSkin();
        if (skin) show(this.extraPanel).SetBody(skin);
        break;
      }
      case T.TYPE_HAVING_HUAN:
        show(this.extraPanel).SetBodyId(GameGlobal.HavingHuanModel.GetAppaId());
        placeX(this.extraPanel, 170);
        break;
      case T.TYPE_XIANLV_XW:
      case T.TYPE_HAVING_LINGQ:
        this.imgXianw.source = emblemOf(pid);
        break;
      case T.TYPE_PET_SHOUH:
        show(this.soulPanel).SetBody(ui(pid));
        break;
      case T.TYPE_TIANX:
        show(this.showTianx).SetBody(ui(pid));
        break;
    }
  }
}

/** Puts a part at a fixed x, off the skin's own horizontal anchor. */
function placeX(part: { x: number; left: number; horizontalCenter: number }, x: number): void {
  part.left = part.horizontalCenter = Number.NaN;
  part.x = x;
}
registerClass(GainNewImagePanel, "GainNewImagePanel");
