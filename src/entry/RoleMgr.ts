import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GameLogic } from "../role/GameLogic";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { TimerMgr } from "../base/TimerMgr";
import { xDebug } from "../base/xDebug";
import type { GC_CHANGE_JOB_SEX, GC_ROLE_BASE_INFO } from "../net/inbound/InboundTypes";
import { XGameSocket } from "../net/XGameSocket";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { PageHost } from "../platform/PageHost";
import { SceneMgr } from "../scene/SceneMgr";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { WarnWin } from "../ui/WarnWin";
import { CreateRoleScene } from "./CreateRoleScene";
import { GameServerVO } from "../boot/GameServerVO";
import { Main } from "../boot/Main";
import { MainScene } from "../scene/MainScene";
import { SdkMgr, type RoleReport, urlParam } from "../boot/SdkMgr";
import { sdkReporter } from "../boot/sdkReporter";

/** The boot shell leaves the stage this long after the role entered the game. */
const REMOVE_SHELL_MS = 3000;
/** The entry reports wait this long after the entry. */
const REPORT_MS = 1000;
/** The entry report's kind: "entered the game". */
const REPORT_TYPE_ENTER = 4;

/** The entry report, with the two keys the native SDK's record adds. */
type EntryReport = RoleReport & { server_name?: unknown; is_create?: number };

/** Whether a name-check answer lets the name through: `result` true, or any number other than 0. */
export function nameCheckPassed(text: string): { ok: boolean; msg: string } {
  let answer: { result?: unknown; msg?: unknown } | null = null;
  try {
    answer = JSON.parse(text) as { result?: unknown; msg?: unknown } | null;
  } catch {
    answer = null;
  }
  const result = answer?.result;
  const ok = result === true || (typeof result === "number" && result !== 0);
  return { ok, msg: typeof answer?.msg === "string" ? answer.msg : "" };
}

/**
 * The role manager: takes the logged-in player into the game. A create-role notice runs the create-role
 * scene; the role's base data (at every login) runs the main scene, hands the data to the player model,
 * removes the boot shell, starts the heartbeat and reports the entry. It also sends the creation and the
 * race and sex change, and reloads the page on the server's disconnect code. Built by the registry.
 */
export class RoleMgr extends BaseSystem {
  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_LOGIN.GC_ROLE_CREATE_NOTIFY, this.doCreateRole);
    this.regNetMsg(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, this.doEnterGame);
    this.regNetMsg(XprotoMsgId.GC_LOGIN.DISCONNECT_CODE, this.doCheckAccount);
    this.regNetMsg(XprotoMsgId.GC_SYSTEM_ROLE.GC_CHANGE_JOB_SEX, this.doChange_job_sex);
  }

  /** The account has no role on this server: the boot shell closes and the create-role scene runs. */
  doCreateRole(): void {
    Main.instance?.ShowGame();
    SceneMgr.ins().runScene(CreateRoleScene);
  }

  /** The role's base data, at every login: the main scene, the player record, the shell's removal, reports. */
  doEnterGame(info: GC_ROLE_BASE_INFO): void {
    GameGlobal.HookMgr.Clear();
    SceneMgr.ins().runScene(MainScene);
    GameLogic.ins().doActorInfo(info);
    TimerMgr.ins().doTimer(REMOVE_SHELL_MS, 1, this.removeShell, this);
    XGameSocket.ins().startHeartBeat();
    const server = Main.m_ConnectServerData;
    const record: EntryReport = {
      appid: urlParam("appid") || 0,
      channel: urlParam("channel") || "",
      uid: Main.m_LoginParams.uid ?? 0,
      server_id: server?.sid,
      role_id: info.uuid,
      role_name: info.actorname,
      sex: info.sex === 0 ? 1 : 0,
      role_level: info.level,
      vip_level: info.vip,
      power: info.power,
      job: info.job,
      type: REPORT_TYPE_ENTER,
      create_time: info.createTime,
      time: Math.round(Date.now() / 1000),
    };
    TimerMgr.ins().doTimer(
      REPORT_MS,
      1,
      () => SdkMgr.Instance.report(record, (text) => xDebug.log("RoleMgr:report", text)),
      this,
    );
    const submit = PageHost.fn("SdkSubmitInfo");
    if (submit) {
      record.server_name = server?.name;
      record.is_create = 0;
      const known = GameServerVO.RecentData.datas.some((s) => s.sid === server?.sid);
      if (!known) {
        record.is_create = 1;
        submit({ ...record });
      }
      record.is_create = 0;
      TimerMgr.ins().doTimer(REPORT_MS, 1, () => submit({ ...record }), this);
    }
    const host = PageHost.hostPlatform();
    if (typeof host.reportPower === "function") host.reportPower(info.power, record.time);
    const actor = GameLogic.ins().actorModel;
    sdkReporter.enterGame(info, actor);
    sdkReporter.arriveFirstScene(info, actor);
  }

  /** The server's disconnect code: the page reloads (the page's own reload function when it has one). */
  doCheckAccount(): void {
    const reload = PageHost.fn("ReloadFunc");
    if (reload) reload();
    else PageHost.reload();
  }

  /**
   * Asks the server to create the role. Outside the local server list the name goes to the name check
   * first; a refused name shows the check's message and nothing is sent.
   */
  sendCreateRole(name: string, sex: number, job: number): void {
    // One creation at a time: a second ask (the countdown's, after the player's tap) waits for nothing.
    const logic = GameGlobal.GameLogic;
    if (logic?.creatingRole) return;
    if (logic) logic.creatingRole = true;
    if (PageHost.get("IsLocalIPList")) {
      XProto.CG_CREATE_ROLE(name, sex, job, "");
      return;
    }
    const params = Main.m_LoginParams;
    params.temp_name = name;
    params.temp_sex = sex;
    params.temp_job = job;
    SdkMgr.Instance.msgSecCheck(name, (text) => {
      const check = nameCheckPassed(text);
      if (check.ok) XProto.CG_CREATE_ROLE(name, sex, job, String(Main.m_LoginParams.tick ?? ""));
      else {
        if (logic) logic.creatingRole = false;
        WarnWin.show(markup`${check.msg}`, null, null);
      }
    });
  }

  /** Asks the server to change the role's race and sex. */
  sendChange(sex: number, job: number): void {
    XProto.CG_CHANGE_JOB_SEX(sex, job);
  }

  /** The change's answer: on success the player model and the map take the new race and sex. */
  doChange_job_sex(rec: GC_CHANGE_JOB_SEX): void {
    if (rec.result !== 0) {
      UserTips.InfoTip(markup`转职失败`);
      return;
    }
    UserTips.InfoTip(markup`转职成功`);
    ViewMgr.ins().closeEasy("CreateJobRolePanel");
    // The role record (which the map figure reads) and the player take the new race and sex, and the
    // role the skill levels and order of the new race.
    const role = GameGlobal.SubRoles.GetRoleData();
    if (role) {
      role.job = rec.job;
      role.sex = rec.sex;
      role.skillLevels = [...(rec.skillDatas ?? [])];
      role.skillSortDatas = [...(rec.skillSortDatas ?? [])];
    }
    const actor = GameLogic.ins().actorModel;
    actor.job = rec.job;
    actor.sex = rec.sex;
    MsgCenter.ins().dispatch(MessageDef.SUB_ROLE_CHANGE);
    GameGlobal.HookMgr.UpdateRole();
    ViewMgr.ins().closeEasy("BagWin");
    const ride = GameGlobal.UserRide ?? null;
    ViewMgr.ins().open("GainNewImagePanel", ride, rec.job);
  }

  private removeShell(): void {
    Main.instance?.removeSelf();
  }
}
registerClass(RoleMgr, "RoleMgr");
