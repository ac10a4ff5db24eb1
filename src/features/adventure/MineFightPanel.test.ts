/*
 * Drives the mine contest panel and its guard dialog through taps and server messages, with
 * requests answered by AdventureService in the same process. world() builds fresh client state,
 * service and window helpers, and records requests, tips and dialogs. A dialog is answered by
 * calling its recorded ok or cancel, and flush then lets the replies reach the panel before the
 * checks. The models sit on the shared GameGlobal, so they are set before the panel opens and
 * removed after a test.
 */
import { relaySteps } from "../../../test/support/windowSteps";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdventureService } from "../../../devserver/features/adventure";
import { growthWire } from "../../../test/support/growth";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import type { Markup } from "../../core/Markup";
import { markupText } from "../../../test/support/markupText";
import { relaySends } from "../../../test/support/sends";
import { relayTo } from "../../../test/support/standInRequests";
import { UserTips } from "../../ui/UserTips";
import { WarnWin } from "../../ui/WarnWin";
import { GangModel } from "../guild/GangModel";
import type { GangMineTeamRoleItem } from "../cross/GBattleTeam";
import "../cross/GBattleTeam";
import { GangMineTeamModel } from "../cross/TeamBaseModel";
import { MaoXianModel, MineState } from "./MaoXianModel";
import { GangMineTeamGuardPanel, MineFightPanel } from "./MineFightPanel";

// The contest panel against the stand-in: the fixture's 19 veins (two pages), a cooldown of 300 s and a
// clearing price of 50 ingots.
const NOW = 10 * 86400;
/**
 * Kept outside world() so that afterEach can close the windows even when a test stops at a failed
 * assertion.
 */
let stage: WindowWorld | undefined;

/**
 * Sets the time and the global models and installs the recorders; the panel is built only when a
 * test calls open(), which leaves room to prepare more state first.
 */
function world() {
  const w = growthWire({ yuanbao: 1000 } as never);
  const s = setupWindows();
  stage = s;
  GameServer.setServerTime(NOW);
  // the stand-in's clock follows the client's
  const server = new AdventureService(w.bags, w.pushLog, () => GameServer.serverTime);
  const model = new MaoXianModel();
  // The panel looks its model up on GameGlobal at each use, so this must be the same object the
  // tests inspect through w.model.
  GameGlobal.MaoXianModel = model;
  GameGlobal.GangModel = new GangModel();
  // the client's ingots, as the login would bring them (the clearing costs 50)
  GameGlobal.actorModel.yb = 1000;
  const tips: string[] = [];
  vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => void tips.push(markupText(t)));
  const dialogs: Array<{ text: string; ok: () => void; cancel: () => void }> = [];
  // Nothing is drawn: the call is stored with its text and callbacks, so a test decides whether
  // the player agrees or declines.
  vi.spyOn(WarnWin, "show").mockImplementation((text, ok, okObj, cancel, cancelObj) => {
    dialogs.push({
      text: markupText(text as Markup),
      // The handler runs with the object passed beside it as its this, which sureHandler needs to
      // reach the panel's mineId; a null handler does nothing.
      ok: () => (ok as (() => void) | null)?.call(okObj),
      cancel: () => (cancel as (() => void) | null)?.call(cancelObj),
    });
  });
  // every request goes to the stand-in, and is kept
  const sent = relaySends(
    ["CG_MINE_CONTEST_INFO", "CG_MINE_CONTEST_FIGHT", "CG_MINE_CONTEST_SCORE_RANK", "CG_MINE_CLEAR_CD_TIME"],
    relayTo(w.link, server),
  );
  const { flush, show, tap } = relaySteps(w, s, 3);
  const open = () => show(new MineFightPanel());
  return { ...w, s, server, model, tips, dialogs, sent, flush, open, tap };
}

afterEach(() => {
  stage?.mgr.closeAll();
  stage = undefined;
  vi.restoreAllMocks();
  for (const f of ["MaoXianModel", "GangModel", "GangMineTeamModel"]) Reflect.deleteProperty(GameGlobal, f);
});

const slots = (p: MineFightPanel) => Array.from({ length: 10 }, (_, i) => p.kuang(i).mineId);

describe("the mine contest panel", () => {
  it("opens on page 1; page 2 shows veins 10 to 18 around the iron mine", () => {
    const w = world();
    const p = w.open();
    expect(slots(p)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([p.titleTxt.text, p.pageBtn.pageTxt.text]).toEqual(["1号矿山", "1/2"]);
    expect(p.kuang(1).img.source).toBe("ui_hddt_bt_jinkuang");
    expect(p.kuang(9).img.source).toBe("ui_hddt_bt_tongkuang");
    w.tap(p.pageBtn.rightBtn);
    // On page 2 slot 1 gives (2 - 1) * 9 + 1 = 10 and slot 9 gives 18, while slot 0 keeps vein 0.
    expect(slots(p)).toEqual([0, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
    expect([p.titleTxt.text, p.pageBtn.pageTxt.text, w.model.minePage]).toEqual(["2号矿山", "2/2", 2]);
    expect(w.sent).toContainEqual(["CG_MINE_CONTEST_INFO", 2]);
  });

  it("a free vein is challenged after its confirm: a won fight holds it, its badge counts down and a second tap is refused", () => {
    const w = world();
    const p = w.open();
    w.tap(p.kuang(3));
    expect(w.dialogs.map((d) => d.text)).toEqual(["妖魔盘踞在矿山内，是否驱赶并占领矿山？"]);
    w.dialogs[0]!.ok();
    w.flush();
    // The third entry is the guard's id, empty because a free vein has no guard.
    expect(w.sent.filter(([n]) => n === "CG_MINE_CONTEST_FIGHT")).toEqual([["CG_MINE_CONTEST_FIGHT", 3, ""]]);
    expect([p.kuang(3).state, p.role(3).visible, p.role(3).currentState]).toEqual([MineState.player, true, "state3"]);
    // The haul is due 60 seconds after the reward time, and that time equals the server time just
    // after the capture.
    expect(p.role(3).timeTxt.text).toBe("60秒");
    expect(p.limit.text).toBe("占领矿脉:1/3");
    // the vein's score lands, behind the four rival players
    expect([p.tscore.text, p.trank.text]).toEqual(["我的积分:10", "我的排名:5"]);
    // Emptied in place, since the recorders go on pushing into these same arrays.
    w.dialogs.length = 0;
    w.sent.length = 0;
    w.tap(p.kuang(3));
    expect([w.tips, w.dialogs, w.sent]).toEqual([["您已经在采矿中..."], [], []]);
  });

  it("the team button opens the mine team list without a team, and the player's own team with one", () => {
    const w = world();
    const teams = new GangMineTeamModel();
    // onTeam reads this model directly, so it has to exist before the tap.
    GameGlobal.GangMineTeamModel = teams;
    const p = w.open();
    w.tap(p.teamBtn);
    expect([w.s.mgr.isShow("GangMineTeamPanel"), w.s.mgr.isShow("GangMineMyTeamPanel")]).toEqual([true, false]);
    w.s.mgr.close("GangMineTeamPanel");
    w.flush();
    teams.mTeamInfo.parser({
      raidtype: 19,
      leaderid: "7",
      level: 1,
      needpower: 0,
      members: [{ dbid: "7", power: 1, name: "甲", level: 1, job: 1, sex: 0, icon: 0 }],
    });
    w.tap(p.teamBtn);
    expect([w.s.mgr.isShow("GangMineTeamPanel"), w.s.mgr.isShow("GangMineMyTeamPanel")]).toEqual([false, true]);
  });

  it("the cooldown line reads 30秒 with the clear button, then 无 without it once it runs out", () => {
    const w = world();
    const p = w.open();
    // The fight time plus the cooldown gives NOW - 270 + 300, which is 30 seconds ahead of the
    // clock.
    w.link.send("GC_MINE_CONTEST_FIGHT_TIME", { time: NOW - 270 });
    w.flush();
    expect([p.tcd.text, p.clear.visible]).toEqual(["挑战CD:30秒", true]);
    // Thirty one-second frames bring the remainder from 30 to 0; at 0 the tick removes itself and
    // hides the button.
    for (let i = 0; i < 30; i++) w.s.frame(1000);
    expect([p.tcd.text, p.clear.visible]).toEqual(["挑战CD:无", false]);
  });

  it("a challenge refused for the cooldown is sent once, after the clearing is paid; a cancel sends nothing", () => {
    const w = world();
    const p = w.open();
    // a first vein taken starts the cooldown
    w.tap(p.kuang(3));
    // shift() takes the answered dialog off the record, so later checks see only the dialogs
    // opened after it.
    w.dialogs.shift()!.ok();
    w.flush();
    expect(w.model.mineFightCD()).toBe(true);
    w.sent.length = 0;
    // cancelled: nothing waits
    w.tap(p.kuang(5));
    // A tap during the cooldown marks the challenge as waiting; declining must drop the mark, or
    // the next repaint would send the fight unasked.
    w.dialogs.shift()!.cancel();
    expect(w.model.clearCdAndFight).toBe(false);
    w.tap(p.kuang(5));
    expect(w.dialogs.map((d) => d.text)).toEqual(["是否消耗50元宝清除挑战CD"]);
    expect(w.model.clearCdAndFight).toBe(true);
    w.dialogs.shift()!.ok();
    w.flush();
    const fights = w.sent.filter(([n]) => n === "CG_MINE_CONTEST_FIGHT" || n === "CG_MINE_CLEAR_CD_TIME");
    // The order matters: the paid clearing goes out first, and a repaint after it sends the
    // waiting challenge for vein 5.
    expect(fights).toEqual([["CG_MINE_CLEAR_CD_TIME"], ["CG_MINE_CONTEST_FIGHT", 5, ""]]);
    expect([w.model.clearCdAndFight, p.kuang(5).state, w.model.isOwnMineById(5)]).toEqual([
      false,
      MineState.player,
      true,
    ]);
    // further updates send nothing more
    w.model.sendMineContestInfo(1);
    w.flush();
    // The mark is dropped when the challenge is sent, so the repaint from this extra page request
    // finds nothing waiting.
    expect(w.sent.filter(([n]) => n === "CG_MINE_CONTEST_FIGHT")).toHaveLength(1);
  });

  it("the clear button offers the clearing and leaves no challenge waiting; the rules open with their title", () => {
    const w = world();
    const p = w.open();
    w.tap(p.kuang(3));
    w.dialogs.shift()!.ok();
    w.flush();
    w.tap(p.kuang(5));
    expect(w.model.clearCdAndFight).toBe(true);
    w.dialogs.length = 0;
    w.tap(p.clear);
    expect([w.dialogs.map((d) => d.text), w.model.clearCdAndFight]).toEqual([["是否消耗50元宝清除挑战CD"], false]);
    // The spy has no replacement body, so the window manager still opens the window while the
    // arguments are recorded.
    const open = vi.spyOn(w.s.mgr, "open");
    w.tap(p.img_desc);
    expect(open.mock.calls.map((c) => [c[0], c[1], markupText(c[2] as Markup)])).toEqual([
      ["ActivityDescPanel", 49, "规则说明"],
    ]);
  });

  it("the score and rank lines read 0 before any score", () => {
    const w = world();
    const p = w.open();
    expect([p.tscore.text, p.trank.text]).toEqual(["我的积分:0", "我的排名:0"]);
  });
});

describe("the guard dialog of an occupied vein", () => {
  /** The panel open on page 1, where vein 7 is held by a rival of guild `guildId`. */
  function occupied(guildId: number) {
    const w = world();
    const p = w.open();
    // Sent after the panel is open, so it arrives as an update; on page 1 slot 7 shows vein 7.
    w.link.send("GC_MINE_CONTEST_INFO", {
      mineType: 1,
      mineInfo: [
        {
          id: 7,
          mineId: 7,
          status: MineState.player,
          guildId,
          guildName: "对手帮",
          starttime: 0,
          rewardtime: 0,
          guard: [{ dbid: "77", name: "<font>守卫</font>", level: 40, power: 9000, hp: 50, job: 1, sex: 0 }],
        },
      ],
    });
    w.flush();
    return { w, p };
  }

  it("lists the guard with his blood; a rival's vein is challenged against its guard", () => {
    const { w, p } = occupied(3);
    expect([p.role(7).visible, p.role(7).tname.text, p.role(7).tguild.text, p.role(7).tnum.text]).toEqual([
      true,
      "<font>守卫</font>",
      "帮:对手帮",
      "1/1",
    ]);
    w.tap(p.kuang(7));
    const dlg = w.s.mgr.getView(GangMineTeamGuardPanel) as GangMineTeamGuardPanel;
    expect(dlg.currentState).toBe("normal");
    const row = dlg.list.getElementAt(0) as GangMineTeamRoleItem;
    expect([row.tname.text, row.tpower.text, row.tlevel.text, row.bloodBar.width, row.kickBtn.visible]).toEqual([
      "<font>守卫</font>",
      "9000",
      "Lv.40",
      94,
      false,
    ]);
    w.tap(dlg.sureBtn);
    expect(w.s.mgr.isShow(GangMineTeamGuardPanel)).toBe(false);
    expect(w.sent.filter(([n]) => n === "CG_MINE_CONTEST_FIGHT")).toEqual([["CG_MINE_CONTEST_FIGHT", 7, "77"]]);
  });

  it("a vein of the player's own guild is refused", () => {
    const { w, p } = occupied(8001);
    GameGlobal.actorModel.setGuild(8001, "我的帮");
    // The dialog asks GangModel whether there is a guild and the actor for its id, so both are set
    // before the refusal can apply.
    (GameGlobal.GangModel as GangModel).mGangId = 8001;
    w.tap(p.kuang(7));
    const dlg = w.s.mgr.getView(GangMineTeamGuardPanel) as GangMineTeamGuardPanel;
    w.tap(dlg.sureBtn);
    expect(w.tips).toEqual(["不能抢夺同帮派玩家矿脉!"]);
    expect(w.sent.filter(([n]) => n === "CG_MINE_CONTEST_FIGHT")).toEqual([]);
  });
});

describe("the panel's tab gate", () => {
  it("the red dot is lit without a cooldown and without a vein held", () => {
    const w = world();
    expect(MineFightPanel.RedPointCheck()).toBe(true);
    // A fight time equal to the server time leaves the full 300 seconds, so the dot goes out
    // although no vein is held.
    w.model.mineFightTime = NOW;
    expect(MineFightPanel.RedPointCheck()).toBe(false);
  });
});
