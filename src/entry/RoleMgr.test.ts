/*
 * Hands server records straight to XProtoReceiver and checks how the role manager reacts: entering
 * the game, creating a role, and changing its job and sex. Each test first calls
 * GameGlobal.init(), which builds the models whose handlers take those records. Requests and
 * reports going out are caught by spies or by functions placed on PageHost, and dialogs and tips
 * are mostly replaced so that their texts can be compared. Delayed effects are reached by stepping
 * eng.frame with a number of milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../test/support/game";
import { GameGlobal } from "../core/GameGlobal";
import { GameLogic } from "../role/GameLogic";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { XGameSocket } from "../net/XGameSocket";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { FrameTicker } from "../platform/FrameTicker";
import { XProto } from "../net/XProto";
import { PageHost } from "../platform/PageHost";
import { SceneMgr } from "../scene/SceneMgr";
import { LayerMgr } from "../ui/LayerMgr";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { WarnWin } from "../ui/WarnWin";
import { CreateRoleScene } from "./CreateRoleScene";
import { GameServerDescVO, GameServerVO } from "../boot/GameServerVO";
import { Main } from "../boot/Main";
import { nameCheckPassed } from "./RoleMgr";
import { SdkMgr } from "../boot/SdkMgr";
import { sdkReporter } from "../boot/sdkReporter";
// models the code under test reads from the registry, built there on first read
import "../appearance/TemplateLines";
import "../scene/HookMgr";
import "../scene/EntityEffMgr";

let eng: ReturnType<typeof freshGame>;
beforeEach(() => {
  eng = freshGame();
  // The object is not kept here: tests reach the boot shell through Main.instance and the static
  // loading state.
  new Main();
});
afterEach(() => {
  eng.dispose();
  vi.restoreAllMocks();
  // These names are set through PageHost.set, which restoreAllMocks does not undo, so they are
  // cleared one by one. A test that sets another name has to add it here, or the value carries
  // over into later tests.
  for (const name of ["SdkSubmitInfo", "IsLocalIPList", "ReloadFunc", "platform"]) PageHost.set(name, undefined);
});

/** The texts a stubbed dialog or tip was given. */
const texts = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([t]) => (typeof t === "string" ? t : String((t as { source?: string }).source)));

describe("role manager", () => {
  it("the role's base data starts the heartbeat and removes the boot shell 3000 ms later", () => {
    GameGlobal.init();
    const socket = XGameSocket.ins();
    // Building the registry and the connection manager is not enough to start the heartbeat; it
    // waits for the role's base data.
    expect(FrameTicker.has(socket.heartBeat, socket)).toBe(false);
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, { uuid: "1" });
    expect(FrameTicker.has(socket.heartBeat, socket)).toBe(true);
    // Steps to 10 ms before the limit and then exactly onto it, so that a shell removed too early
    // fails as well as one removed too late.
    eng.frame(2990);
    expect(Main.m_LoadingState).not.toBeNull();
    eng.frame(10);
    expect(Main.m_LoadingState).toBeNull();
    // A loading update that comes late must not bring the removed shell back, so the state has to
    // stay null.
    Main.UpdateLoadingUI(false, "进入游戏", 1, 1, 100);
    expect(Main.m_LoadingState).toBeNull();
  });

  it("hands the base data to the player record before the shell's timer; the first entry announces it once", () => {
    GameGlobal.init();
    const announced: number[] = [];
    MsgCenter.ins().addListener(MessageDef.postInitActorInfo, () => announced.push(eng.now()), {});
    const base = { uuid: "77", actorname: "行路人", job: 2, sex: 1, level: 12, power: 3400, vip: 1, serverid: 3 };
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, base);
    const actor = GameGlobal.actorModel;
    // Both paths must lead to one object; with two, the record would fill one of them and readers
    // of the other would see old values.
    expect(actor).toBe(GameLogic.ins().actorModel);
    // The names differ between record and model: uuid becomes actorID, actorname becomes name and
    // serverid becomes serverId.
    expect([actor.actorID, actor.name, actor.job, actor.sex, actor.level, actor.power, actor.serverId]).toEqual([
      "77",
      "行路人",
      2,
      1,
      12,
      3400,
      3,
    ]);
    // a re-entry (after a relogin) refreshes the record silently
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, { ...base, level: 13 });
    // Lets the bus deliver before the announcements are counted. The second record has raised the
    // level from 12 to 13, yet the count stays at one.
    eng.frames(3);
    expect(actor.level).toBe(13);
    expect(announced).toHaveLength(1);
  });

  it("every arrival of the base data first clears the hook manager, then runs the main scene", () => {
    GameGlobal.init();
    // Both fakes write to one list, because separate call counts could not show that Clear came
    // before the scene change.
    const steps: string[] = [];
    const clear = vi.fn(() => void steps.push("Clear"));
    const hooks = GameGlobal.HookMgr;
    // A plain assignment, which restoreAllMocks does not reverse; the finally block puts the
    // manager back even when an assertion or handler throws.
    GameGlobal.HookMgr = { Clear: clear } as unknown as typeof GameGlobal.HookMgr;
    try {
      vi.spyOn(SceneMgr.ins(), "runScene").mockImplementation((scene) => void steps.push(`run ${scene?.name}`));
      XProtoReceiver.HandlerType(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, { uuid: "1" });
      XProtoReceiver.HandlerType(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, { uuid: "1" });
    } finally {
      GameGlobal.HookMgr = hooks;
    }
    expect(clear).toHaveBeenCalledTimes(2);
    expect(steps).toEqual(["Clear", "run MainScene", "Clear", "run MainScene"]);
  });
});

describe("game entry", () => {
  it("a create-role notice closes the shell, runs the create-role scene and opens the creation window", () => {
    GameGlobal.init();
    LayerMgr.Init();
    const shell = vi.spyOn(Main.instance!, "ShowGame");
    // Replaced so that no request leaves; the single call expected below shows that opening the
    // creation window asks for a random name.
    const ask = vi.spyOn(XProto, "CG_ROLE_RANDOM_NAME").mockImplementation(() => {});
    vi.spyOn(sdkReporter, "arriveCreateRolePage").mockImplementation(() => {});
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LOGIN.GC_ROLE_CREATE_NOTIFY, {});
    eng.frame();
    expect(shell).toHaveBeenCalledTimes(1);
    expect(SceneMgr.ins().getCurrScene()).toBeInstanceOf(CreateRoleScene);
    expect(ViewMgr.ins().isShow("CreateDefaultRoleView")).toBe(true);
    expect(ask).toHaveBeenCalledTimes(1);
    // the base data then replace the scene, which closes the creation window
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, { uuid: "5", actorname: "新人", sex: 0 });
    eng.frame();
    expect(ViewMgr.ins().isShow("CreateDefaultRoleView")).toBe(false);
    expect(SceneMgr.ins().getCurrScene()?.constructor.name).toBe("MainScene");
  });

  // Columns: the sex in the record, whether server 7 is among the account's recent servers, the
  // sex reported, and the is_create values in order. The reported coding is reversed, 0 going out
  // as 1 and 1 as 0. A server new to the account submits 1 at once and 0 after the delay; a recent
  // one submits just the 0.
  it.each([
    ["a server new to the account, a male role", 0, false, 1, [1, 0]],
    ["a recent server, a female role", 1, true, 0, [0]],
  ] as const)("reports the entry on %s", (_label, sex, recent, reportedSex, submits) => {
    GameGlobal.init();
    Main.m_ConnectServerData = { ip: "h:1", sid: 7, name: "七服" } as never;
    Main.m_LoginParams = { uid: "10001" };
    GameServerVO.Init(7, recent ? [GameServerDescVO.Get({ sid: 7, name: "七服" } as never)!] : [], [], null, null);
    const report = vi.spyOn(SdkMgr.Instance, "report");
    const submitted: Array<Record<string, unknown>> = [];
    PageHost.set("SdkSubmitInfo", (r: Record<string, unknown>) => submitted.push(r));
    const power: unknown[][] = [];
    PageHost.set("platform", { reportPower: (...a: unknown[]) => power.push(a) });
    const funnel = vi.spyOn(sdkReporter, "enterGame");
    const first = vi.spyOn(sdkReporter, "arriveFirstScene");
    const base = { uuid: "70001", actorname: "行路人", job: 3, sex, level: 9, power: 880, vip: 2, createTime: 1234 };
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, base);
    // Checked before time moves: a row with two submissions has already sent its creation record,
    // while the entry report waits for the 1000 ms step below.
    expect(submitted.map((r) => r.is_create)).toEqual(submits.length === 2 ? [1] : []);
    expect(report).not.toHaveBeenCalled();
    eng.frame(1000);
    expect(submitted.map((r) => r.is_create)).toEqual(submits);
    const record = report.mock.calls[0]![0] as Record<string, unknown>;
    expect(record).toMatchObject({
      uid: "10001",
      server_id: 7,
      role_id: "70001",
      role_name: "行路人",
      sex: reportedSex,
      role_level: 9,
      vip_level: 2,
      power: 880,
      job: 3,
      type: 4,
      create_time: 1234,
    });
    expect(submitted[0]).toMatchObject({ server_name: "七服", sex: reportedSex, role_id: "70001" });
    // Compared with the time in the record and not with a fixed number, which shows that both
    // reports carry the same moment.
    expect(power).toEqual([[880, record.time]]);
    expect([funnel.mock.calls.length, first.mock.calls.length]).toEqual([1, 1]);
  });

  it("the disconnect code reloads the page through the page's own reload function", () => {
    GameGlobal.init();
    const reload = vi.fn();
    PageHost.set("ReloadFunc", reload);
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LOGIN.DISCONNECT_CODE, { code: 3, msg: "x" });
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe("role creation and change requests", () => {
  // The answer is JSON text. The values true, 1 and 2 let the name through; 0, false and the
  // string "1" do not, and text that cannot be parsed counts as a refusal instead of throwing.
  it.each([
    ['{"result":true}', true],
    ['{"result":1}', true],
    ['{"result":2}', true],
    ['{"result":0,"msg":"名字含有敏感词"}', false],
    ['{"result":false,"msg":"不行"}', false],
    ['{"result":"1"}', false],
    ["not an answer", false],
  ])("the name check's answer %s lets the name through: %s", (answer, ok) => {
    GameGlobal.init();
    Main.m_LoginParams = { tick: "t-123" };
    const sent = vi.spyOn(XProto, "CG_CREATE_ROLE").mockImplementation(() => {});
    const warn = vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    // Answers within the call, passing the owner as this, so the outcome can be asserted on the
    // very next line.
    vi.spyOn(SdkMgr.Instance, "msgSecCheck").mockImplementation((_t, cb, o) => cb.call(o, answer));
    GameGlobal.RoleMgr.sendCreateRole("云中客", 1, 2);
    expect(nameCheckPassed(answer).ok).toBe(ok);
    expect(sent.mock.calls).toEqual(ok ? [["云中客", 1, 2, "t-123"]] : []);
    expect(warn).toHaveBeenCalledTimes(ok ? 0 : 1);
    if (!ok) expect(texts(warn)).toEqual([nameCheckPassed(answer).msg]);
    // The wished name, sex and job are stored for a refused name too, so these fields do not tell
    // whether a creation was sent.
    expect([Main.m_LoginParams.temp_name, Main.m_LoginParams.temp_sex, Main.m_LoginParams.temp_job]).toEqual([
      "云中客",
      1,
      2,
    ]);
  });

  it("under the local server list the creation goes at once with an empty ticket and no check", () => {
    GameGlobal.init();
    PageHost.set("IsLocalIPList", true);
    Main.m_LoginParams = { tick: "t-123" };
    const sent = vi.spyOn(XProto, "CG_CREATE_ROLE").mockImplementation(() => {});
    const check = vi.spyOn(SdkMgr.Instance, "msgSecCheck");
    GameGlobal.RoleMgr.sendCreateRole("云中客", 0, 1);
    expect(sent.mock.calls).toEqual([["云中客", 0, 1, ""]]);
    expect(check).not.toHaveBeenCalled();
  });

  it("sends one creation at a time: a second ask waits for the answer, a refused name check or a lost link", () => {
    GameGlobal.init();
    // Takes the path without a name check, so each ask that is let through reaches CG_CREATE_ROLE
    // at once.
    PageHost.set("IsLocalIPList", true);
    const sent = vi.spyOn(XProto, "CG_CREATE_ROLE").mockImplementation(() => {});
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
    const ask = () => GameGlobal.RoleMgr.sendCreateRole("云中客", 0, 1);
    // the player's tap, then the countdown's own creation before the server answered: one goes
    ask();
    ask();
    expect(sent).toHaveBeenCalledTimes(1);
    // the name is taken: the answer ends the wait and the next ask goes
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.CREATE_ROLE, { result: -3 });
    ask();
    expect(sent).toHaveBeenCalledTimes(2);
    // the connection is lost while it waits: no answer will come, the next ask goes
    GameGlobal.OnSocketClose();
    ask();
    expect(sent).toHaveBeenCalledTimes(3);
    // a name the check refuses sends nothing and leaves the next ask free
    PageHost.set("IsLocalIPList", false);
    // The third creation is still waiting, and this answer ends it. Otherwise both asks below
    // would be held back and the name check would not run.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.CREATE_ROLE, { result: 0 });
    vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    const check = vi.spyOn(SdkMgr.Instance, "msgSecCheck").mockImplementation((_t, cb, o) => cb.call(o, "no"));
    ask();
    ask();
    // The count of creations stays at 3 while the check ran twice: the first refusal freed the way
    // for the second ask.
    expect([sent.mock.calls.length, check.mock.calls.length]).toEqual([3, 2]);
  });

  it.each([
    [0, "转职成功", [2, 1]],
    [1, "转职失败", [1, 0]],
  ] as const)("a change answer %s shows %s and leaves the role at race and sex %j", (result, tip, jobSex) => {
    GameGlobal.init();
    // Starts the role at job 1 and sex 0, so that a change to job 2 and sex 1 is visible in both
    // fields.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, { uuid: "1", job: 1, sex: 0 });
    const tips = vi.spyOn(UserTips, "InfoTip").mockImplementation(() => {});
    // The wanted job and sex are in the answer even when result is 1, so the handler must look at
    // result before copying them: 0 gives [2, 1], and 1 leaves [1, 0].
    const change = { result, sex: 1, job: 2, skillDatas: [], skillSortDatas: [] };
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.GC_CHANGE_JOB_SEX, change);
    expect(texts(tips)).toEqual([tip]);
    const actor = GameLogic.ins().actorModel;
    expect([actor.job, actor.sex]).toEqual(jobSex);
  });
});
