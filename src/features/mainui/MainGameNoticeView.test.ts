/*
 * Drives the bottom bar's activity notice strip in a simulated window world. Boss state messages
 * enter through the protocol receiver, or the bar's static notice calls are made directly, and the
 * tests then read the strip, its labels, the collected tips and the open windows. Each test gets a
 * fresh actor, fresh boss models and a newly opened bar. The server clock is a mocked counter that
 * must move in step with the world's timers, since the strip's lifetime is measured in seconds.
 */
import { shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { UserTips } from "../../ui/UserTips";
import { AcrossBossMgr } from "../cross/AcrossBossMgr";
import { AcrossBossModel } from "../cross/AcrossBossModel";
import { AcrossBossState } from "../cross/AcrossBossState";
import { UserFbModel } from "../dungeon/UserFbModel";
import { GangBossModel } from "../guild/GangBossModel";
import { SHOW_TYPE_TIME } from "../../ui/GameNotice";
import { MainBottomPanel } from "./MainBars";
// models the code under test reads from the registry, built there on first read
import "../pet/LingtongModel";
import "../pet/LingtongAttrModel";
import "../xianlv/XianlvLines";
import "../xianlv/XianlvModel";
import "../starlords/YuanfenModel";
import "../pet/PetLines";
import "../../appearance/TemplateLines";
import "../welfare/FuliModel";
import "../boss/BossModel";
import "../starlords/XingjunModel";

/**
 * The loose record type lets the setup assign the boss entries and the teardown delete them again.
 */
const G = GameGlobal as unknown as Record<string, unknown>;
let w: WindowWorld;
let now = 0;
let tips: string[];
let bar: MainBottomPanel;

/**
 * The message centre runs before the frame, so what the handlers queued has taken effect when a
 * test looks at the strip.
 */
const settle = () => {
  MsgCenter.ins().run();
  w.frame();
};
/** A guild-boss state message, as the server sends it. */
const gangBoss = (status: number) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_GUILD.sc_guildboss_info, { status, changetime: 0 });
  settle();
};
/**
 * The guild boss raises notice type 3, this one type 101, so the tests can tell whose notice is
 * up.
 */
const crossBoss = (status: number) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_KFBOSS.INFO, { status, changetime: 0 });
  settle();
};
/** Seconds of game time, on the server clock and the timers together. */
const pass = (s: number) => {
  for (let i = 0; i < s; i++) {
    now += 1;
    w.run(1000, 250);
  }
};
/**
 * The bar keeps its strip after the first notice, so the parent decides: null means never raised
 * or already closed.
 */
const strip = () => (bar.gameNotice?.parent ? bar.gameNotice : null);

beforeEach(() => {
  w = setupWindows();
  XProtoReceiver.m_rspHandlerDict.clear();
  GameGlobal.actorModel = new ActorModel();
  // Level 30 is the lowest that passes the bar's check; 29 is turned away.
  GameGlobal.actorModel.level = 30;
  G.AcrossBossManage = new AcrossBossMgr();
  G.AcrossBossController = new AcrossBossModel();
  // Built only for what its constructor sets up, after the handler table was emptied.
  new GangBossModel();
  now = 1_800_000_000;
  // The getter reads the variable on every call, so later steps of the counter show at once.
  vi.spyOn(GameServer, "serverTime", "get").mockImplementation(() => now);
  tips = shownTexts();
  vi.spyOn(UserTips, "ErrorTip").mockImplementation((t) => void tips.push(String(t)));
  // Opened last, because opening the bar already reads the actor's level and experience.
  bar = w.mgr.openWith(MainBottomPanel, []) as MainBottomPanel;
  settle();
});
afterEach(() => {
  w.mgr.closeAll();
  vi.restoreAllMocks();
  delete G.AcrossBossManage;
  delete G.AcrossBossController;
});

describe("the activity notice strip", () => {
  it("a role of level 29 gets none; at level 30 the next boss message raises it in the go form", () => {
    GameGlobal.actorModel.level = 29;
    gangBoss(AcrossBossState.BOSS);
    expect(strip()).toBeNull();
    GameGlobal.actorModel.level = 30;
    // The level is checked only when a notice arrives, so reaching 30 does not bring back the one
    // refused at 29.
    expect(strip()).toBeNull();
    gangBoss(AcrossBossState.BOSS);
    const s = strip()!;
    expect([
      s.mType,
      s.typeLabel.text,
      s.icon.source,
      s.icon.scaleX,
      s.gotoLabel.visible,
      s.lbAnswerInfo.visible,
    ]).toEqual([3, "帮派BOSS出现", "ui_bh_bt_boss", 0.8, true, false]);
  });

  it("a newer type replaces the one on show; the older one's withdrawal leaves it; its own takes it", () => {
    gangBoss(AcrossBossState.BOSS);
    MainBottomPanel.GameNotice(6, 600, 2);
    expect([strip()?.mType, strip()?.typeLabel.text]).toEqual([6, "帮派战进行中"]);
    // This state withdraws type 3, but the strip now shows type 6 and removal needs a matching
    // type.
    gangBoss(AcrossBossState.REBORNING);
    expect(strip()?.mType).toBe(6);
    MainBottomPanel.RemoveGameNotice(6);
    expect(strip()).toBeNull();
  });

  it("closes itself after 600 s even in the go form; raised again, its time starts over", () => {
    gangBoss(AcrossBossState.BOSS);
    pass(599);
    expect(strip()).not.toBeNull();
    // Raised again at 599 s, the notice gets a full 600 s more: it still stands at 1198 s and goes
    // at 1199 s.
    gangBoss(AcrossBossState.BOSS);
    pass(599);
    expect(strip()).not.toBeNull();
    pass(1);
    expect(strip()).toBeNull();
  });

  it("the countdown form shows the seconds left and ignores taps other than on its close button", () => {
    MainBottomPanel.GameNotice(1, 300, SHOW_TYPE_TIME);
    const s = strip()!;
    expect([s.typeLabel.text, s.gotoLabel.visible, s.lbAnswerInfo.visible]).toEqual(["仙道会活动", false, true]);
    pass(10);
    // 300 s less the 10 passed leaves 290, coloured apart from the words around it.
    expect(s.lbAnswerInfo.textFlow).toEqual([
      { text: "将在" },
      { text: "290s", style: { textColor: 0x019704 } },
      { text: "后开始" },
    ]);
    w.pointer.tap(s.typeLabel);
    expect([strip(), w.mgr.isShow("ArenaWin")]).toEqual([s, false]);
    w.pointer.tap(s.imgAnswerClose);
    expect(strip()).toBeNull();
  });

  it("a tap during a dungeon fight keeps the strip with the tip; without a guild the boss link says so", () => {
    crossBoss(AcrossBossState.BOSS);
    const s = strip()!;
    expect(s.mType).toBe(101);
    vi.spyOn(UserFbModel.ins(), "IsFighting").mockReturnValue(true);
    w.pointer.tap(s.typeLabel);
    expect([strip(), tips]).toEqual([s, ["副本战斗中..."]]);
    vi.mocked(UserFbModel.ins().IsFighting).mockReturnValue(false);
    w.pointer.tap(s.typeLabel);
    // Once the fight is over the tap takes the strip down even though no window opens; the tips
    // pile up, so only the last one counts.
    expect([strip(), tips.at(-1), w.mgr.isShow("CrossMainPanel")]).toEqual([null, "您还没有帮派", false]);
  });

  it("the cross-server boss's kill withdraws it; its other states change nothing", () => {
    crossBoss(AcrossBossState.BOSS);
    // The same state that withdraws the guild boss's notice leaves this one standing.
    crossBoss(AcrossBossState.REBORNING);
    expect(strip()?.mType).toBe(101);
    crossBoss(AcrossBossState.KILL);
    expect(strip()).toBeNull();
  });
});
