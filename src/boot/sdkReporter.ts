import { registerClass } from "../platform/ClassRegistry";
import { xDebug } from "../base/xDebug";
import type { InstanceOf } from "../base/BaseClass";
import type { ClassTable } from "../base/ClassTable";
import { Main } from "./Main";
import { SdkMgr } from "./SdkMgr";

/** A progress report to the native SDK: every value a text, fields not filled empty. */
export interface ReportRecord {
  uid: string;
  roleId: string;
  serverId: string;
  serverName: string;
  roleName: string;
  roleSex: string;
  roleLevel: string;
  vipLevel: string;
  diamond: string;
  power: string;
  custom: string;
  roleCreateTime: string;
  roleChangeTime: string;
}

/** The kind of runtime the game runs in, as the error reports name it. */
const RUNTIME_TYPE = "web";

function nowSeconds(): string {
  return String(Math.round(Date.now() / 1000));
}

/** A report with only the uid and the time filled. */
function blankRecord(uid: string): ReportRecord {
  return {
    uid,
    roleId: "",
    serverId: "",
    serverName: "",
    roleName: "",
    roleSex: "",
    roleLevel: "",
    vipLevel: "",
    diamond: "",
    power: "",
    custom: "",
    roleCreateTime: "",
    roleChangeTime: nowSeconds(),
  };
}

/** A report with the chosen server filled. */
function baseRecord(uid: string): ReportRecord {
  const r = blankRecord(uid);
  const server = Main.m_ConnectServerData;
  if (server) {
    r.serverId = String(server.sid);
    r.serverName = String(server.name);
  }
  return r;
}

/** The role's base data as the enter-game reports read it. */
export interface RoleBase {
  uuid?: unknown;
  actorname?: unknown;
  sex?: unknown;
  level?: unknown;
  vip?: unknown;
  power?: unknown;
  createTime?: unknown;
}

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** The record of "enterGame" and "arriveFirstScene". */
function enteredRecord(role: RoleBase, actor: { yb?: unknown; sex?: unknown } | null): ReportRecord {
  const r = baseRecord(loginUid());
  r.roleId = text(role.uuid);
  r.roleName = text(role.actorname);
  r.roleSex = Number(role.sex ?? actor?.sex) === 0 ? "1" : "0";
  r.roleLevel = text(role.level);
  r.vipLevel = text(role.vip);
  r.diamond = text(actor?.yb);
  r.power = text(role.power);
  r.roleCreateTime = text(role.createTime);
  return r;
}

/** The login uid; "0" when the login gave none. */
function loginUid(): string {
  const uid = Main.m_LoginParams.uid;
  return uid === undefined || uid === null || uid === "" ? "0" : String(uid);
}

/**
 * The player's progress reports to the app's native SDK; for now the game-load, role-creation and
 * level-up reports.
 */
export class sdkReporter {
  private static submit(event: string, record: ReportRecord): void {
    xDebug.log(`sdkReporter ${event}:`, record);
    SdkMgr.Instance.submitData(event, record);
  }

  /** The player starts a server (from the login view, or the shell for a new player). */
  static startgame(): void {
    sdkReporter.submit("startgame", blankRecord(loginUid()));
  }

  /** The player picked a server in the server list. */
  static selectServer(): void {
    sdkReporter.submit("selectServer", blankRecord(loginUid()));
  }

  /** The login view opened. */
  static arriveServerSelectPage(): void {
    sdkReporter.submit("arriveServerSelectPage", blankRecord(loginUid()));
  }

  /** The server list opened. */
  static arriveServerListPage(): void {
    sdkReporter.submit("arriveServerListPage", blankRecord(loginUid()));
  }

  /** The connection to the chosen server reached its checking state. */
  static enterServer(server: { sid: unknown; name: unknown } | null): void {
    const r = blankRecord(loginUid());
    if (server) {
      r.serverId = String(server.sid);
      r.serverName = String(server.name);
    }
    sdkReporter.submit("enterServer", r);
  }

  /** The role creation window opened. */
  static arriveCreateRolePage(): void {
    sdkReporter.submit("arriveCreateRolePage", baseRecord(loginUid()));
  }

  /** The role's base data arrived and the game is entered. */
  static enterGame(role: RoleBase, actor: { yb?: unknown; sex?: unknown } | null): void {
    sdkReporter.submit("enterGame", enteredRecord(role, actor));
  }

  /** Right after "enterGame": the first scene. */
  static arriveFirstScene(role: RoleBase, actor: { yb?: unknown; sex?: unknown } | null): void {
    sdkReporter.submit("arriveFirstScene", enteredRecord(role, actor));
  }

  /** The game's runtime entry has been built. */
  static arriveLoadingStart(): void {
    sdkReporter.submit("arriveLoadingStart", blankRecord(loginUid()));
  }

  /** The boot tasks have finished; the game login follows. */
  static arriveLoadingFinish(): void {
    sdkReporter.submit("arriveLoadingFinish", blankRecord(loginUid()));
  }

  /** Sends the game's failures (their stacks joined) to the native SDK as "logReport". */
  static reportError(text: string): void {
    const record = { uid: loginUid(), createTime: nowSeconds(), errorstr: text, runtimeType: RUNTIME_TYPE };
    xDebug.log("sdkReporter reportError:", record);
    SdkMgr.Instance.sdkCall("logReport", record);
  }

  /** The server accepted a new role. */
  static createRole(roleId: string, sex: number, name: string): void {
    const r = baseRecord(loginUid());
    r.roleId = String(roleId);
    r.roleName = String(name);
    r.roleSex = sex === 0 ? "1" : "0";
    r.roleLevel = "0";
    r.vipLevel = "0";
    r.diamond = "0";
    r.power = "0";
    r.roleCreateTime = nowSeconds();
    sdkReporter.submit("createRole", r);
  }

  /** The role's level rose. */
  static upRoleLevel(actor: InstanceOf<ClassTable["ActorModel"]>): void {
    const uid = Main.m_LoginParams.uid;
    const r = baseRecord(uid === undefined || uid === null ? "" : String(uid));
    r.roleId = String(actor.actorID);
    r.roleName = String(actor.name);
    r.roleSex = actor.sex === 0 ? "1" : "0";
    r.roleLevel = String(actor.level);
    r.vipLevel = String(actor.vipLv);
    r.diamond = String(actor.yb);
    r.power = String(actor.power);
    r.roleCreateTime = String(actor.createTime);
    sdkReporter.submit("upRoleLevel", r);
  }
}
registerClass(sdkReporter, "sdkReporter");
