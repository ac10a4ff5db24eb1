/*
 * Tests the function layer together with what feeds it: icon rules, the stage button, tip bubbles,
 * the quiz strip, the goddess card and the promotion picture, and how its parts lie against the
 * battle screen and the chat strip. A test opens the layer in a fresh window world at a set server
 * time, supplies state through models, messages or stubs, flushes, and reads the display tree or
 * the recorded sends. What the layer reads while opening must be in place before the open; a later
 * change needs a message or a direct update. Statics and GameGlobal entries outlive a world, so
 * groups that replace them reset or restore them.
 */
import { shownTexts } from "../../../test/support/windowSteps";
import { XuannvBefallIconRule } from "./rules/ActivityRowRules";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnswerMgr } from "../daily/AnswerMgr";
import { QujingModel } from "../daily/QujingModel";
import { MiniChatPanel } from "../social/MiniChatPanel";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { stageRecord } from "../../../test/support/stage";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { MaoXianModel } from "../adventure/MaoXianModel";
import { GameServer } from "../../core/GameServer";
import { Deblocking } from "../../core/Deblocking";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import type { GC_RAID_CHAPTER_INIT_INFO } from "../../net/inbound/InboundTypes";
import { ArrayCollection, Group } from "../../platform/kit";
import { Component } from "../../platform/kit/Component";
import { Label } from "../../platform/kit/Label";
import { ActorModel } from "../../role/ActorModel";
import { StagePreview, UserFbModel } from "../dungeon/UserFbModel";
import type { GuanQiaRuleIconTar } from "./GuanQiaRuleIcon";
import { CatchPetModel } from "../pet/CatchPetModel";
import { FuncOpenModel } from "../guide/FuncOpenModel";
import { FuliModel } from "../welfare/FuliModel";
import { type PlayFunTipBtn, PlayFunTipBtnType } from "./PlayFunTipBtn";
import { MailIconRule } from "./rules/CityRules";
import { TeamBaseModelMsg } from "../cross/TeamBaseModel";
import { YingYuanModel } from "../social/YingYuanModel";
import { PlayFunView } from "./PlayFunView";
import { OnlineGifModel, OnlineGifRule } from "../welfare/OnlineGif";
import { RechargeModel } from "../recharge/RechargeModel";
import { UserTaskModel } from "../guide/UserTaskModel";
import { HookModel } from "../../scene/HookModel";
import { ViewMgr } from "../../ui/ViewMgr";
import { RuleIconBase } from "../../ui/RuleIconBase";
import "../activity/ActivityAdvance";
import { ActivityModel } from "../activity/ActivityModel";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { BattleHook } from "../../battle/BattleHook";
import { BattleScreenEnv, GameBattlePanel } from "../../battle/GameBattlePanel";
// models the code under test reads from the registry, built there on first read
import "../recharge/DajingToolModel";
import "../recharge/ActivityModel3";
import "../recharge/ZeroShopModel";
import "../recharge/WeekMoneyWin";
import "../recharge/ActivityModel2";
import "../guide/PlotModel";
import "../../scene/ComHookModel";

let w: WindowWorld;
/**
 * Collects the texts shown to the player from the start of each test, so an empty list also proves
 * that no message came up.
 */
let tips: string[];
/** The server clock at the start of each test, in milliseconds. */
let NOW = 0;

/**
 * Messages are delivered on both sides of the frame, so those the frame posts are handled before
 * the call returns. The catch bubble tests pass 1000 to move the clock a second with each call.
 */
function flush(ms = 16): void {
  MsgCenter.ins().run();
  w.frame(ms);
  MsgCenter.ins().run();
}

/** A button with the parts rules look for. */
function button(name: string): Component {
  const b = new Group();
  b.name = name;
  // The 80 by 80 size matters to the effect test, which expects the clip at the centre, 40, 40.
  b.width = 80;
  b.height = 80;
  const dot = new Component();
  dot.name = "redPoint";
  // The dot starts hidden, so a visible one can only come from the rule under test.
  dot.visible = false;
  b.addChild(dot);
  const time = new Label();
  time.name = "time_txt";
  b.addChild(time);
  return b;
}

/** A rule whose answers a test sets. */
class TestRule extends RuleIconBase {
  show = true;
  dot = false;
  eff: string | undefined = undefined;
  end = 0;
  overs = 0;
  override checkShowIcon(): boolean {
    // With `end` at 0 the rule has no countdown. Otherwise every check of the icon sets the time
    // again, so opening the layer or updating the rule takes up a new end without a separate call.
    if (this.end) this.setTime(this.end);
    return this.show;
  }
  override checkShowRedPoint(): boolean {
    return this.dot;
  }
  override getEffName(): string | undefined {
    return this.eff;
  }
  override timeOver(): void {
    // The end is only counted and not passed on to the base class, so a test can tell one ending
    // from two.
    this.overs++;
  }
}

beforeEach(() => {
  w = setupWindows();
  GameServer.setServerTime(1_000_000_000);
  // Read back from the clock just set, so ends written as NOW plus an offset agree with what the
  // rules compare against.
  NOW = GameServer.serverTimeMilli;
  // New models for each test keep the player's level, the escort awards and the quiz phase from
  // carrying over.
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.QujingModel = new QujingModel();
  GameGlobal.AnswerMgr = new AnswerMgr();
  tips = shownTexts();
});
// This undoes spies only. Plain assignments to GameGlobal or to statics stay, which is why several
// groups below have their own cleanup.
afterEach(() => vi.restoreAllMocks());

describe("icon rules", () => {
  it("buttons come back in the order they were first placed, and a shown one is not moved", () => {
    const box = new Group();
    const [a, b, c] = ["a", "b", "c"].map(button) as [Component, Component, Component];
    const rules = [a, b, c].map((btn) => {
      // Each button enters the box before its rule is built, so a, b, c is the order of first
      // placing that the rules have to restore.
      box.addChild(btn);
      return new TestRule(btn);
    });
    for (const r of rules) r.DoHide();
    const extra = new Component();
    // Shown out of order on purpose: c comes back alone, a must go in before it, and b must land
    // between the two.
    for (const k of [2, 0, 1]) rules[k]!.update();
    // With an unnamed component last in the box, a rule that added its shown button again would
    // move a behind it; a has to stay first.
    box.addChild(extra);
    rules[0]!.update();
    expect(box.children.map((x) => x.name || "extra")).toEqual(["a", "b", "c", "extra"]);
  });

  it("a hidden button keeps its last dot; the dot follows the rule when shown", () => {
    const box = new Group();
    const btn = button("a");
    box.addChild(btn);
    const rule = new TestRule(btn);
    rule.dot = true;
    rule.update();
    const dot = btn.getChildByName("redPoint")!;
    expect(dot.visible).toBe(true);
    // Both answers now turn to no, yet only the button goes away. The dot stays lit because its
    // question is not applied to a button being hidden.
    rule.show = false;
    rule.dot = false;
    rule.update();
    expect([btn.parent, dot.visible]).toEqual([null, true]);
  });

  it.each([
    ["25 hours", 25 * 3600_000, "1天1时"],
    ["two days five hours", (48 + 5) * 3600_000, "2天5时"],
    ["90 seconds", 90_000, "00:01:30"],
  ])("a countdown of %s reads %s", (_n, ahead, text) => {
    const btn = button("a");
    const rule = new TestRule(btn);
    // 25 hours are one day and 1 hour, and 53 hours are 2 × 24 + 5, so both read in days and
    // hours. 90 seconds hold no whole day and read as hours, minutes and seconds.
    rule.setTime(NOW + ahead);
    expect([rule.time_txt!.text, rule.time_txt!.visible, rule.isTiming]).toEqual([text, true, true]);
  });

  it("an end that has passed hides the label and runs no timer; the end is reached on the stepped clock", () => {
    const btn = button("a");
    const rule = new TestRule(btn);
    rule.setTime(NOW - 1);
    expect([rule.time_txt!.visible, rule.isTiming]).toEqual([false, false]);
    rule.setTime(NOW + 3000);
    // The same end set twice must still leave one timer; a second one would show up below as a
    // second ending or as a timer left behind.
    rule.setTime(NOW + 3000);
    w.run(1000, 100);
    expect(rule.time_txt!.text).toBe("00:00:02");
    // 1000 and 2000 ms together reach the end at 3000 exactly: the label hides, timing stops and
    // the end step has run once.
    w.run(2000, 100);
    expect([rule.time_txt!.visible, rule.isTiming, rule.overs]).toEqual([false, false, 1]);
    // The timer is looked up by its function and its owner, so this checks the manager itself and
    // not just the rule's own flag.
    expect(TimerMgr.ins().isExists(rule.updateTime, rule)).toBe(false);
  });

  it("the effect clip is made once, taken off for no name and put back at the centre", () => {
    const box = new Group();
    const btn = button("a");
    box.addChild(btn);
    const rule = new TestRule(btn);
    rule.eff = "actIconCircle";
    rule.update();
    // Kept as the reference for the rest of the test: later updates must reuse this very clip and
    // not build another.
    const clip = rule.ruleEff;
    rule.update();
    // The effect name has not changed since the first update, so the second must neither add the
    // clip again nor replace it.
    expect(btn.children.filter((c) => c === clip)).toHaveLength(1);
    rule.eff = undefined;
    rule.update();
    expect(clip!.parent).toBe(null);
    rule.eff = "actIconCircle";
    rule.update();
    // Setting the name again brings back the same clip as a child of the button, at half of its 80
    // by 80 size.
    expect([rule.ruleEff, clip!.parent, clip!.x, clip!.y]).toEqual([clip, btn, 40, 40]);
  });

  it("the default effect shows until the first tap", () => {
    const rule = new TestRule(button("a"));
    // True means the button has not been tapped yet. Once it is false the default effect is gone,
    // unless the caller passes true, which gives the effect whatever the flag says.
    rule.firstTap = true;
    expect(rule.DefEffe()).toBe("eff_ui_xiazaiapp");
    rule.firstTap = false;
    expect([rule.DefEffe(), rule.DefEffe(true)]).toEqual([undefined, "eff_ui_xiazaiapp"]);
  });
});

describe("the function layer", () => {
  let sent: Array<[string, ...unknown[]]>;
  const record = (over: Partial<GC_RAID_CHAPTER_INIT_INFO> = {}) => {
    // The record goes in through the model's own handler, as a server answer would. Only the
    // fields a test cares about are passed; the helper supplies the others.
    UserFbModel.ins().doGuanqiaInfo(stageRecord(over));
  };
  const open = () => {
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    // A flush ends by delivering messages, and what those change is laid out only in a following
    // frame. The second flush provides that frame, so positions can be read right after opening.
    flush();
    flush();
    return v;
  };
  const stage = (v: PlayFunView) => v.guanqiaBtn as GuanQiaRuleIconTar;
  const marks = (v: PlayFunView) => [stage(v).imgf0.visible, stage(v).imgf1.visible, stage(v).imgf2.visible];

  beforeEach(() => {
    // Function 3 needs level 20. The automatic box test taps once below that level and once at it,
    // and expects the row's text as the refusal.
    installTables({
      ScenesConfig: { 1001: { id: 1001, mapfilename: "map001" } },
      FuncOpenConfig: { 3: { id: 3, conditionkind: 2, conditionnum: 20, opencondition: "角色20级开启" } },
    });
    // The preview resolves to null at once, so no test here waits for or depends on a stage
    // picture.
    StagePreview.load = () => Promise.resolve(null);
    (GameGlobal as any).HookMgr = { EnterNewMapRaid: () => {}, FinishRewardChapterBattle: () => {} };
    sent = recordSends("CG_RAID_OPEN_AUTO", "CG_RAID_NEXT_MAP");
  });
  afterEach(() => {
    // A plain assignment is not undone by restoring mocks, so the stub is cleared here before
    // other groups set up their own.
    (GameGlobal as any).HookMgr = undefined;
  });

  it("the first-recharge countdown sits on the first button's picture, over no caption and no activity row", () => {
    const v = open();
    // Made visible by hand and then flushed, so that the layout has placed the group before its
    // edges are read.
    v.group_firstRecharge.visible = true;
    flush();
    const top = (c: Component) => c.toGlobal({ x: 0, y: 0 }).y;
    const left = (c: Component) => c.toGlobal({ x: 0, y: 0 }).x;
    // Upper and lower edge in global coordinates; the parts compared here have different parents,
    // so their own x and y could not be set against each other.
    const countdown = [top(v.group_firstRecharge), top(v.group_firstRecharge) + v.group_firstRecharge.height];
    // in the top row's upper half, over the first button's picture, where no caption is (the first-recharge
    // button is the row's first)
    expect(countdown[0]).toBeGreaterThanOrEqual(top(v.topGroup));
    expect(countdown[1]).toBeLessThanOrEqual(top(v.topGroup) + v.topGroup.height / 2);
    expect(left(v.group_firstRecharge)).toBe(left(v.topGroup));
    // and clear of the activity rows, which begin under the top row
    expect(countdown[1]).toBeLessThanOrEqual(top(v.leftFlow));
  });

  it("a wave fight's round counter and manual countdown lie over none of the layer's parts", () => {
    // the battle screen lies under the function layer, so whatever a part covers is hidden from the player
    const v = open();
    BattleScreenEnv.set({ instance: () => ({ mFbId: 0, mFbType: 0, mFbName: "", mFbDesc: "" }) });
    const battle = w.mgr.open(GameBattlePanel, new BattleHook()) as GameBattlePanel;
    // The manual countdown is switched on by hand, since it would have nothing to cover or be
    // covered by while hidden.
    battle.timeLabel.visible = true;
    battle.timeLabel.text = "3";
    flush();
    // A part's rectangle in global coordinates, which makes parts of the battle screen and of the
    // function layer comparable.
    const box = (c: Component) => {
      const a = c.toGlobal({ x: 0, y: 0 });
      return { x0: a.x, y0: a.y, x1: a.x + c.width, y1: a.y + c.height };
    };
    const parts = {
      topGroup: v.topGroup,
      rightGroup: v.rightGroup,
      leftFlow: v.leftFlow,
      taskTraceBtn: v.taskTraceBtn,
    };
    const lower = { fateInfo: v.fateInfo, chapterInfo: v.chapterInfo, guanqiaBtn: v.guanqiaBtn };
    const labels = { turnLabel: battle.turnLabel, timeLabel: battle.timeLabel };
    const covered = Object.entries(labels).flatMap(([name, label]) => {
      const l = box(label);
      return Object.entries({ ...parts, ...lower })
        .filter(([, c]) => {
          const p = box(c);
          // The comparisons are strict, so parts that only touch do not count: a label ending at y
          // 300 and a part starting at 300 are clear of each other.
          return l.x0 < p.x1 && p.x0 < l.x1 && l.y0 < p.y1 && p.y0 < l.y1;
        })
        .map(([part]) => `${name} under ${part}`);
    });
    // Taken back before the assertion, so a failing expectation cannot leave the stubbed battle in
    // place for other tests. The round counter's text is checked as well, so the layout is not
    // judged on a label without text.
    BattleScreenEnv.set(null);
    expect([battle.turnLabel.text, covered]).toEqual(["0_5", []]);
  });

  it("before the first stage record the stage button stays empty and the label has no dot", () => {
    const v = open();
    expect([stage(v).currentState, stage(v).visible, v.chapterInfo.imgRed.visible]).toEqual(["s0", true, false]);
    expect(marks(v)).toEqual([false, false, false]);
  });

  // The state follows the waves needed and stops at s3, so five waves use the same three marks as
  // three do. With two waves the marks in use are the second and third, so one cleared lights the
  // middle one. Three cleared of five light every mark and still leave the boss not ready, while
  // zero waves needed is ready at once.
  it.each([
    ["two waves, one cleared", { bossNeedWave: 2, killMonsterCount: 1 }, "s2", [false, true, false], false],
    ["five waves, three cleared", { bossNeedWave: 5, killMonsterCount: 3 }, "s3", [true, true, true], false],
    ["no waves needed", { bossNeedWave: 0, killMonsterCount: 0 }, "s0", [false, false, false], true],
    ["three of three", { bossNeedWave: 3, killMonsterCount: 3 }, "s3", [true, true, true], true],
  ])("%s", (_n, over, state, lit, ready) => {
    const v = open();
    record(over);
    flush();
    // The open picture and the ready effect are opposites: exactly one of them is visible in each
    // case.
    expect([stage(v).currentState, marks(v), stage(v).imgOpen.visible, stage(v).group_effe.visible]).toEqual([
      state,
      lit,
      !ready,
      ready,
    ]);
  });

  it("a wave report moves the marks while the layer is open; the chapter label shows the stage", () => {
    const v = open();
    record({ bossNeedWave: 3, killMonsterCount: 0, chapterreward: [1] });
    flush();
    // The record said no wave was cleared; the report of wave 2 lights the first two of the three
    // marks without a new record or a reopening.
    UserFbModel.ins().doWaveData({ wave: 2 });
    flush();
    expect(marks(v)).toEqual([true, true, false]);
    expect([v.chapterInfo.lbMap.text, v.chapterInfo.lbSeat.text, v.chapterInfo.imgRed.visible]).toEqual([
      "第5关",
      "青云山道",
      true,
    ]);
  });

  it("the automatic box: locked it unticks with the unlock text and sends nothing; open it sends the state", () => {
    const v = open();
    record();
    flush();
    const box = stage(v).cbAuto;
    // Level 5 is under the 20 the function asks for, so the tap must leave the box, the model and
    // the server as they were and only show the unlock text.
    GameGlobal.actorModel.level = 5;
    w.pointer.tap(box);
    expect([box.selected, UserFbModel.ins().mAuto, sent]).toEqual([false, false, []]);
    expect(tips).toEqual(["|C:0xFFF5E0&T:角色20级开启|"]);
    // The level is changed without any message, so the second tap succeeds only because the lock
    // is checked again at each tap.
    GameGlobal.actorModel.level = 20;
    w.pointer.tap(box);
    expect([UserFbModel.ins().mAuto, stage(v).group_autoEffe.visible, sent]).toEqual([
      true,
      true,
      [["CG_RAID_OPEN_AUTO", 1]],
    ]);
  });

  it("a finished map hides the stage button for the next-map button; ticked, it moves on at every record and open", () => {
    const v = open();
    // Without the automatic flag a finished map only swaps the two buttons; moving on is left to
    // the player.
    record({ nextmap: 1 });
    flush();
    expect([stage(v).visible, v.group_goNewMap.visible, sent]).toEqual([false, true, []]);
    // From here the number of requests is traced: 1 after the next finished record, 2 after its
    // repeat, 3 after the reopening, and no more once the new map's record arrives.
    UserFbModel.ins().mAutoNextChapter = true;
    record({ nextmap: 1 });
    flush();
    expect(sent).toEqual([["CG_RAID_NEXT_MAP"]]);
    // a move refused or asked too early is asked again: at the next record of the same stage, at an open
    record({ nextmap: 1 });
    flush();
    expect(sent).toHaveLength(2);
    w.mgr.closeEasy("PlayFunView");
    open();
    expect(sent).toHaveLength(3);
    // the move's answer is the stage record of the new map, no longer finished: nothing more is asked
    record({ cid: 6, nextmap: 0 });
    flush();
    w.mgr.closeEasy("PlayFunView");
    const again = open();
    expect([sent.length, stage(again).visible, again.group_goNewMap.visible]).toEqual([3, true, false]);
    // With the flag off again, a finished map must not ask even though earlier ones did, so the
    // count stays at 3.
    UserFbModel.ins().mAutoNextChapter = false;
    record({ cid: 6, nextmap: 1 });
    flush();
    expect(sent).toHaveLength(3);
  });

  it("closing the layer unsubscribes its rules, whose countdowns run on and end while it is closed; reopening leaves one timer", () => {
    const v = open();
    const btn = button("timed");
    v.rightGroup.addChild(btn);
    const rule = v._AddIconRule(btn, TestRule) as TestRule;
    // Set after the rule joined a layer that is already open, so it takes the closing and
    // reopening below to subscribe the rule to this message.
    rule.updateMessage = [MessageDef.LEVEL_CHANGE];
    rule.end = NOW + 3000;
    // The spy has to be in place before the reopening, so that the subscription made there reaches
    // the spied method.
    const updates = vi.spyOn(rule, "update");
    w.mgr.closeEasy("PlayFunView");
    w.mgr.open(PlayFunView);
    flush();
    expect(rule.isTiming).toBe(true);
    w.mgr.closeEasy("PlayFunView");
    expect([rule.isTiming, TimerMgr.ins().isExists(rule.updateTime, rule)]).toEqual([true, true]);
    // The opening itself updates the rule. Those calls are dropped so that any call counted next
    // can only come from the message.
    updates.mockClear();
    MsgCenter.ins().dispatch(MessageDef.LEVEL_CHANGE);
    flush();
    expect(updates).not.toHaveBeenCalled();
    // the end passes while the layer is closed: the rule's own end step runs and its timer stops
    w.run(3000, 100);
    expect([rule.overs, rule.isTiming, TimerMgr.ins().isExists(rule.updateTime, rule)]).toEqual([1, false, false]);
    // A new end one hour ahead, taken up at the next opening when the rule's icon is checked. It
    // must be later than the end just passed, or no timer would start.
    rule.end = GameServer.serverTimeMilli + 3600_000;
    open();
    w.mgr.closeEasy("PlayFunView");
    open();
    expect(rule.isTiming).toBe(true);
    // The few frames stepped since the end was set have used up a little of the hour, so the last
    // digit of the seconds is left open.
    expect(rule.time_txt!.text).toMatch(/^00:59:5\d$/);
    // The message waits in the queue until the flush, so clearing the spy after the dispatch drops
    // only earlier calls. Exactly one call then shows that opening, closing and opening again left
    // a single subscription.
    MsgCenter.ins().dispatch(MessageDef.LEVEL_CHANGE);
    updates.mockClear();
    flush();
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it("the online gift's countdown reaches its end while the layer is closed: the online time is asked again", () => {
    installTables({ OnlinerewardConfig: { 1: { id: 1, time: 60, name: "在线1", reward: [] } } });
    const online = OnlineGifModel.ins();
    // Runs after the table is installed and before the layer opens, so the gift's 60 seconds are
    // known when the button's rule is set up.
    online.Init();
    const asked = recordSends("CG_GET_ONLINE_TIME");
    const v = open();
    expect(v.ruleList.get(v.onLineBtn)).toBeInstanceOf(OnlineGifRule);
    w.mgr.closeEasy("PlayFunView");
    // 59 s stay just short of the gift's 60, so nothing may be asked yet. The 2 s after that cross
    // the end while the layer is still closed.
    w.run(59_000, 1000);
    expect(asked).toEqual([]);
    w.run(2000, 1000);
    expect(asked).toEqual([["CG_GET_ONLINE_TIME"]]);
    // The model is a shared instance, so its list is emptied to keep later tests from finding this
    // gift.
    online.onLineList.clear();
  });

  it("the skin's state is max while the chat strip is full and min otherwise; a change without a flag gives min", () => {
    const zoom = MiniChatPanel.IS_ZOOM;
    try {
      // Set before the open because the first state comes from this static; the later ones come
      // from the messages.
      MiniChatPanel.IS_ZOOM = true;
      const v = open();
      const states = [v.currentState];
      // The call without a flag comes straight after a true one, so the last min is a real change
      // from max and not a state left over.
      for (const flag of [false, true, undefined]) {
        if (flag === undefined) MsgCenter.ins().dispatch(MessageDef.UPDATE_CHAT_ZOOM);
        else MsgCenter.ins().dispatch(MessageDef.UPDATE_CHAT_ZOOM, flag);
        flush();
        states.push(v.currentState);
      }
      expect(states).toEqual(["max", "min", "max", "min"]);
    } finally {
      // Restored in a finally block, so the static returns to its value even when an expectation
      // above fails.
      MiniChatPanel.IS_ZOOM = zoom;
    }
  });

  // The chat strip's top: folded low enough to leave the lower parts room, and open to its full height.
  it.each([
    { form: "folded", full: false, top: 1200, rows: 3 },
    { form: "full", full: true, top: 920, rows: 2 },
  ])(
    "a long activity row shows $rows rows and scrolls with the chat strip $form, over none of the parts below it, its bubbles above the task trace",
    ({ full, top, rows }) => {
      const pos = MiniChatPanel.POS;
      const zoom = MiniChatPanel.IS_ZOOM;
      try {
        // Both statics are set before the open, which is when the layer first fits its parts to
        // the chat strip.
        MiniChatPanel.POS = top;
        MiniChatPanel.IS_ZOOM = full;
        const v = open();
        // a seasoned player's row: more buttons than three rows hold (five to a row)
        for (let i = 0; i < 27; i++) {
          // 27 of these at five to a row make six rows, the last with two buttons. That is more
          // than either form of the strip leaves room for, so the row has to scroll.
          const b = button(`row${i}`);
          b.width = 96;
          b.height = 104;
          v.horizontalGroup.addChild(b);
        }
        // One bubble is put in by hand so that the column has a size; an empty column could not
        // cover anything and the check would prove nothing.
        v.tipIconList.dataProvider = new ArrayCollection([{ id: PlayFunTipBtnType.MAIL }]);
        flush();
        const box = (c: Component) => {
          const a = c.toGlobal({ x: 0, y: 0 });
          return { x0: a.x, y0: a.y, x1: a.x + c.width, y1: a.y + c.height };
        };
        // The parent is what limits the visible part. The group's own content is taller, so its
        // full extent would not say what the player sees.
        const shownRow = box(v.horizontalGroup.parent as Component);
        const below = {
          taskTraceBtn: v.taskTraceBtn,
          chapterInfo: v.chapterInfo,
          fateInfo: v.fateInfo,
          guanqiaBtn: v.guanqiaBtn,
          rightGroup: v.rightGroup,
          topGroup: v.topGroup,
        };
        const overlaps = (a: ReturnType<typeof box>, p: ReturnType<typeof box>) =>
          a.x0 < p.x1 && p.x0 < a.x1 && a.y0 < p.y1 && p.y0 < a.y1;
        const covered = Object.entries({ row: shownRow, bubbles: box(v.tipIconList) }).flatMap(([name, b]) =>
          Object.entries(below)
            .filter(([, c]) => overlaps(b, box(c)))
            .map(([part]) => `${name} over ${part}`),
        );
        // At 120 points a row the visible height is 3 × 120 = 360 with the strip folded and 2 ×
        // 120 = 240 with it full. Content taller than that shows that the remaining rows are
        // reached by scrolling and not lost.
        expect({
          shownHeight: shownRow.y1 - shownRow.y0,
          scrolls: v.horizontalGroup.contentHeight > shownRow.y1 - shownRow.y0,
          covered,
        }).toEqual({ shownHeight: rows * 120, scrolls: true, covered: [] });
      } finally {
        MiniChatPanel.POS = pos;
        MiniChatPanel.IS_ZOOM = zoom;
      }
    },
  );

  it("its lowest buttons stand 10 points above the chat strip and follow it; the strip folds at the opening", () => {
    const folds = vi.fn();
    // Listens before the first open, since the message that folds the strip is sent by the opening
    // itself.
    MsgCenter.ins().addListener(MessageDef.MINICHATSCAL, folds, null);
    const pos = MiniChatPanel.POS;
    try {
      // With the strip's top at 920 the stage button rises by 130, from 240 to 370, and the
      // chapter label by the same amount, from 400 to 530, so their distance of 160 is kept.
      MiniChatPanel.POS = 920;
      const v = open();
      expect(folds).toHaveBeenCalledTimes(1);
      // the stage button (240 from the bottom in the skin) is the lowest
      expect([v.guanqiaBtn.bottom, v.chapterInfo.bottom]).toEqual([370, 530]);
      MiniChatPanel.POS = 1200;
      MsgCenter.ins().dispatch(MessageDef.UPDATE_CHAT_ZOOM, false);
      flush();
      // At 1200 the strip is low enough for the skin's own places, so the buttons return to them
      // and go no lower.
      expect([v.guanqiaBtn.bottom, v.chapterInfo.bottom]).toEqual([240, 400]);
      w.mgr.closeEasy("PlayFunView");
      // With this flag set the opening leaves the strip alone, so the count of folds stays at the
      // 1 from the first opening.
      MiniChatPanel.PLAY_FUNC_CLICK = true;
      open();
      expect(folds).toHaveBeenCalledTimes(1);
    } finally {
      MiniChatPanel.POS = pos;
      MiniChatPanel.PLAY_FUNC_CLICK = false;
    }
  });

  it("the inert rules keep their buttons out of the layer", () => {
    const v = open();
    // A missing parent means the button is out of the display tree and takes no room in its row,
    // which hiding it would not show.
    expect([v.monthBtn.parent, v.btn_achieve.parent, v.firstRechargeBtn.parent]).toEqual([null, null, null]);
  });

  it("a new status list puts the day's preview button in front of the activity row, once", () => {
    // The preview row of type 4 is tied to activity 7 of the status list and names the two columns
    // of TowerBase that hold its days and hours. Those cover all seven days and the whole day, so
    // the result does not depend on the day the test clock falls on.
    installTables({
      ActivityPreviewConfig: {
        4: { type: 4, servertype: 7, tablename: "TowerBase", openlv: 0, acday: "openday", actime: "opentime" },
      },
      TowerBase: { openday: [1, 2, 3, 4, 5, 6, 7], opentime: { starttime: "00:00", endtime: "23:59:59" } },
    });
    GameGlobal.ActivityModel = new ActivityModel();
    try {
      const v = open();
      expect(v.horizontalGroup.getChildByName("advanceBtn4")).toBeNull();
      // The same list arrives twice; the second must find the button already there instead of
      // adding another.
      for (let i = 0; i < 2; i++) {
        XProtoReceiver.HandlerType(XprotoMsgId.GC_ACTIVITY.GC_ACTIVITY_LIST, {
          activityList: [{ activityId: 7, startTime: 0, endTime: 0 }],
        });
        flush();
      }
      const names = v.horizontalGroup.children.map((c) => c.name);
      expect([names[0], names.filter((n) => n === "advanceBtn4").length]).toEqual(["advanceBtn4", 1]);
    } finally {
      Reflect.deleteProperty(GameGlobal, "ActivityModel");
    }
  });
});

describe("the catch bubble", () => {
  let entered: number;
  // Reads the kinds from the list's data and not from its drawn items, so no layout is needed to
  // check which bubbles are there.
  const bubbles = (v: PlayFunView) => (v.tips.source as Array<{ id: number }>).map((t) => t.id);

  beforeEach(() => {
    installTables({ petBiographyConfig: { 2001: { id: 2001, name: "青灵狐" } } });
    entered = 0;
    // Entering the catch battle is only counted, so a test can tell a single entry from none or
    // from a repeated one.
    (GameGlobal as any).HookMgr = { EnterNewMapRaid: () => {}, EnterCatchPet: () => entered++ };
    (GameGlobal as any).CatchPetModel = new CatchPetModel();
  });
  afterEach(() => {
    (GameGlobal as any).HookMgr = undefined;
    (GameGlobal as any).CatchPetModel = undefined;
  });

  it("shows from the offer's catch time on, not before; a tap enters the catch battle once", () => {
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    flush();
    const model = (GameGlobal as any).CatchPetModel as CatchPetModel;
    model.CatchPet({ monsterid: 2001, catchtime: GameServer.serverTime + 5 });
    flush();
    expect(bubbles(v)).not.toContain(PlayFunTipBtnType.CATCH_PET);
    // The offer opens 5 s ahead. Four steps of a second stay short of it, and the two after them
    // pass it, with no new message from the model in between.
    for (let i = 0; i < 4; i++) flush(1000);
    expect(bubbles(v)).not.toContain(PlayFunTipBtnType.CATCH_PET);
    for (let i = 0; i < 2; i++) flush(1000);
    expect(bubbles(v)).toContain(PlayFunTipBtnType.CATCH_PET);
    v.CatchPetClick();
    // The tap removes the bubble at once, without a flush, which is what keeps a second tap from
    // entering again.
    expect([bubbles(v).includes(PlayFunTipBtnType.CATCH_PET), entered, tips]).toEqual([false, 1, []]);
  });

  it("a tap after the pet got away (the connection closed) says so and starts nothing", () => {
    const model = (GameGlobal as any).CatchPetModel as CatchPetModel;
    model.CatchPet({ monsterid: 2001, catchtime: GameServer.serverTime });
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    flush();
    expect(bubbles(v)).toContain(PlayFunTipBtnType.CATCH_PET);
    // The connection closes and the tap follows with no flush between them, so the layer has to
    // ask the model at the tap and cannot rely on the bubble still being listed.
    model.OnSocketClose();
    v.CatchPetClick();
    expect([bubbles(v).includes(PlayFunTipBtnType.CATCH_PET), entered, tips]).toEqual([
      false,
      0,
      ["|C:0xFFF5E0&T:宠物已经逃跑|"],
    ]);
  });
});

describe("the tip bubbles", () => {
  const bubbles = (v: PlayFunView) => (v.tips.source as Array<{ id: number }>).map((t) => t.id);
  const G = GameGlobal as unknown as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  beforeEach(() => {
    for (const k of ["QujingModel", "funcOpenModel", "FuliModel"]) kept[k] = G[k];
  });
  afterEach(() => Object.assign(G, kept));

  it("list the escort's, then a new function's, then the push notice's, in that order", () => {
    G.QujingModel = { HasAward: () => true, HasRobbed: () => true };
    const funcs = FuncOpenModel.ins();
    G.funcOpenModel = funcs;
    vi.spyOn(funcs, "getShowOpenList").mockReturnValue(new Map([[1, { index: 1, openicon: "icon_new" } as never]]));
    const fuli = FuliModel.ins();
    G.FuliModel = fuli;
    vi.spyOn(fuli, "getGuideData").mockReturnValue({} as never);
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    flush();
    // The stubs announce nothing by themselves, so the column is rebuilt directly. The expected
    // order is that of the kind numbers: 3, 4, 11, 12.
    v._UpdateTipGroup();
    const T = PlayFunTipBtnType;
    expect(bubbles(v)).toEqual([T.QUJING_AWARD, T.QUJING_ROBBED, T.NewSys, T.Guide_ui]);
  });
});

describe("the tip bubbles, every condition at once", () => {
  const bubbles = (v: PlayFunView) => (v.tips.source as Array<{ id: number }>).map((t) => t.id);
  const G = GameGlobal as unknown as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  beforeEach(() => {
    for (const k of ["QujingModel", "funcOpenModel", "FuliModel", "YingYuanModel", "MaoXianModel"]) kept[k] = G[k];
  });
  afterEach(() => Object.assign(G, kept));

  /** A team, mail and a proposal; with `all`, every other condition as well. */
  function arrange(all: boolean): void {
    vi.spyOn(TeamBaseModelMsg, "HasTeam").mockReturnValue(1);
    vi.spyOn(MailIconRule, "CheckShowRedPoint").mockReturnValue(true);
    const marriage = new YingYuanModel();
    // A single waiting entry is enough for a marriage bubble; the invitation and flower lists
    // below are filled the same way.
    marriage.askMarry = [{} as never];
    G.YingYuanModel = marriage;
    // The short arrangement ends here, with the escort, quiz, guard, new function and notice
    // conditions left unset, so three bubbles can be checked alone.
    if (!all) return;
    G.QujingModel = { HasAward: () => true, HasRobbed: () => true };
    marriage.marryInvita = [{} as never];
    marriage.marrySFlower = [{} as never];
    marriage.shareUpInfo = { upnum: 2 };
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    // Type 1 is one of the two quiz phases that give a bubble, and it does so only with the
    // function unlocked, hence the stub above.
    GameGlobal.AnswerMgr.updateAnswer({ type: 1, timeout: 30, rank: [], answerList: [] });
    const trial = new MaoXianModel();
    trial.FsyzPower = 250;
    G.MaoXianModel = trial;
    const funcs = FuncOpenModel.ins();
    G.funcOpenModel = funcs;
    vi.spyOn(funcs, "getShowOpenList").mockReturnValue(new Map([[1, { index: 1, openicon: "icon_new" } as never]]));
    const fuli = FuliModel.ins();
    G.FuliModel = fuli;
    vi.spyOn(fuli, "getGuideData").mockReturnValue({} as never);
  }

  it("run catch, team, mail, escort award, robbed, invitation, proposal, flowers, ring, quiz, guard, new function, notice", () => {
    arrange(true);
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    flush();
    // The catch flag belongs to the layer and not to a model, so it can be set only after the
    // open; the rebuild after it picks it up. The full list then runs through the kinds 0 to 12
    // without a gap.
    v.m_ShowCatchPet = true;
    v._UpdateTipGroup();
    const T = PlayFunTipBtnType;
    expect(bubbles(v)).toEqual([
      T.CATCH_PET,
      T.TEAM,
      T.MAIL,
      T.QUJING_AWARD,
      T.QUJING_ROBBED,
      T.MARRY_CARD,
      T.MARRY_PROPOSE,
      T.MARRY_FLOWER,
      T.MaRRY_SHARE,
      T.ANSWER,
      T.FsyzGuardReward,
      T.NewSys,
      T.Guide_ui,
    ]);
  });

  it("with a team, mail and a proposal they read team, mail, proposal; only the proposal is dotted", () => {
    arrange(false);
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    flush();
    v._UpdateTipGroup();
    // Makes the list build its items now; the icons and dots below are read from those items and
    // not from the data.
    v.tipIconList.validateNow();
    const T = PlayFunTipBtnType;
    const items = [0, 1, 2].map((i) => v.tipIconList.getElementAt(i) as PlayFunTipBtn);
    // Only the invitation, proposal and flower kinds carry a dot, so the team and mail bubbles
    // stay plain although both have something waiting.
    expect([bubbles(v), items.map((b) => b.iconDisplay.source), items.map((b) => b.redPoint.visible)]).toEqual([
      [T.TEAM, T.MAIL, T.MARRY_PROPOSE],
      ["ui_zjm_bt_zudui", "ui_bm_youjian", "ui_yy_btn_qiuhuen"],
      [false, false, true],
    ]);
  });
});

describe("the guard reward bubble", () => {
  const bubbles = (v: PlayFunView) => (v.tips.source as Array<{ id: number }>).map((t) => t.id);

  it.each([
    { power: 0, shown: false },
    { power: 250, shown: true },
  ])("with the guard power $power: shown $shown; a tap asks for the reward", ({ power, shown }) => {
    const trial = new MaoXianModel();
    GameGlobal.MaoXianModel = trial;
    // The stub keeps the tap from starting the real reward step, so only the call itself is
    // counted.
    const reward = vi.spyOn(trial, "showGuardReward").mockImplementation(() => {});
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    flush();
    trial.FsyzPower = power;
    // The power is a plain field, so the message is what makes the layer look at it again. At 0
    // the message must not bring up a bubble.
    MsgCenter.ins().dispatch(MessageDef.FsyzGuardReward);
    flush();
    expect(bubbles(v).includes(PlayFunTipBtnType.FsyzGuardReward)).toBe(shown);
    if (!shown) return;
    // The list's items follow the order of its data, so the bubble's place in one gives its
    // element in the other.
    const at = bubbles(v).indexOf(PlayFunTipBtnType.FsyzGuardReward);
    w.pointer.tap(v.tipIconList.getElementAt(at)!);
    flush();
    expect(reward).toHaveBeenCalledTimes(1);
  });
});

describe("the quiz on the function layer", () => {
  const bubbles = (v: PlayFunView) => (v.tips.source as Array<{ id: number }>).map((t) => t.id);
  const quiz = (type: number, timeout: number) =>
    GameGlobal.AnswerMgr.updateAnswer({ type, timeout, rank: [], answerList: [] });

  // Phases 1 and 2 give the bubble, phase 3 gives the strip announcing the start, and phase 0
  // gives neither. The last two rows repeat phases 1 and 3 with the function locked, where nothing
  // may show.
  it.each([
    [0, true, false, false],
    [3, true, false, true],
    [1, true, true, false],
    [2, true, true, false],
    [1, false, false, false],
    [3, false, false, false],
  ])("phase %i, unlocked %s: bubble %s, strip %s", (phase, unlocked, bubble, strip) => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(unlocked);
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    flush();
    quiz(phase, 30);
    flush();
    expect([bubbles(v).includes(PlayFunTipBtnType.ANSWER), !!v.gAnswer.parent]).toEqual([bubble, strip]);
  });

  it("the strip counts down to the start, a start already past reads 0 and stops there", () => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    flush();
    // The update takes the seconds still to go, 5 here, while the stored record holds a moment on
    // the server clock.
    quiz(3, 5);
    flush();
    expect(v.lbAnswerInfo.text).toBe("将在5s后开启");
    w.run(2000);
    expect(v.lbAnswerInfo.text).toBe("将在3s后开启");
    // The start is moved 40 s into the past directly in the stored record. The difference is then
    // negative, and the text must stop at 0 instead of counting below it.
    GameGlobal.AnswerMgr.getAnswerData().timeout = GameServer.serverTime - 40;
    w.run(1000);
    expect(v.lbAnswerInfo.text).toBe("将在0s后开启");
    w.run(3000);
    expect(v.lbAnswerInfo.text).toBe("将在0s后开启");
    // The start has passed but the phase is still 3, so the tap answers that the activity is not
    // open.
    w.pointer.tap(v.imgAsBg);
    flush();
    expect(tips).toEqual(["活动未开启"]);
    w.pointer.tap(v.btnAnswerClose);
    expect(v.gAnswer.parent).toBeNull();
  });
});

describe("the goddess card", () => {
  const G = GameGlobal as unknown as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  let opened: string[];
  let recharge: RechargeModel;
  beforeEach(() => {
    for (const k of ["RechargeModel", "VipModel"]) kept[k] = G[k];
    // The flag is static and the first open of a run turns it off, so each test sets it again to
    // begin as a new run.
    PlayFunView.firstShowXuanNv = true;
    recharge = new RechargeModel();
    G.RechargeModel = recharge;
    opened = [];
    // The real method is kept so that windows other than the goddess offer still open as usual.
    // The replacement is a plain function and not an arrow, so it receives the view manager it was
    // called on.
    const open = ViewMgr.prototype.open;
    vi.spyOn(ViewMgr.prototype, "open").mockImplementation(function (this: ViewMgr, ref, ...args) {
      if (ref === "HavingTipsPanel") {
        opened.push(ref);
        return null;
      }
      return open.call(this, ref as never, ...(args as never[]));
    });
  });
  afterEach(() => Object.assign(G, kept));
  const vip = (VipLvl: number, VipOtherRewardState: number) => {
    G.VipModel = { VipLvl, VipOtherRewardState, CheckRedPoint: () => 0, CheckRedPointVip2: () => 0 };
  };
  // The card is decided while the layer opens, so a changed flag shows only after a full close and
  // open.
  const reopen = () => {
    w.mgr.close(PlayFunView);
    flush();
    w.mgr.open(PlayFunView);
    flush();
  };

  it("the first open of the run clears the flag and shows no card; later opens follow the flag; a tap takes it off and offers the goddess", () => {
    // the goddess line (19) locked, the card's function (118) open
    vi.spyOn(Deblocking, "Check").mockImplementation((id) => id !== 19);
    vip(0, 0);
    // Set before the first open to prove that this open clears it: no card appears, and the
    // reopening right after finds the flag still off.
    recharge.xuanNvCard = true;
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    flush();
    expect([!!v.xuannvCard.parent, recharge.xuanNvCard, PlayFunView.firstShowXuanNv]).toEqual([false, false, false]);
    reopen();
    expect(!!v.xuannvCard.parent).toBe(false);
    recharge.xuanNvCard = true;
    reopen();
    expect([!!v.xuannvCard.parent, v.xuannvCard.visible, opened]).toEqual([true, true, []]);
    // The card leaves at once, without a flush, and the offer opens only now; the reopening before
    // it recorded none.
    w.pointer.tap(v.xuannvCard);
    expect([!!v.xuannvCard.parent, opened]).toEqual([false, ["HavingTipsPanel"]]);
  });

  // With the goddess line open, the card and the offer need VIP 12 and bit 12 of the claimed bits
  // unset: 1 << 12 marks the reward as claimed, and level 11 is too low. With the line locked the
  // card shows even at level 11, and nothing is offered until it is tapped.
  it.each([
    { lvl: 12, bits: 0, line: true, offered: true, card: true },
    { lvl: 12, bits: 1 << 12, line: true, offered: false, card: false },
    { lvl: 11, bits: 0, line: true, offered: false, card: false },
    { lvl: 11, bits: 0, line: false, offered: false, card: true },
  ])(
    "VIP $lvl, claimed bits $bits, goddess line open $line: offered $offered, card $card",
    ({ lvl, bits, line, offered, card }) => {
      vi.spyOn(Deblocking, "Check").mockImplementation((id) => id !== 19 || line);
      vip(lvl, bits);
      const v = w.mgr.open(PlayFunView) as PlayFunView;
      flush();
      // The first open may already have offered the goddess; only what the reopening does is
      // judged.
      opened = [];
      recharge.xuanNvCard = true;
      reopen();
      expect([opened.length > 0, !!v.xuannvCard.parent]).toEqual([offered, card]);
    },
  );

  it("with the card's function locked nothing shows and nothing is offered", () => {
    vi.spyOn(Deblocking, "Check").mockImplementation((id) => id !== 118);
    // VIP 12 with nothing claimed is the case that gives both card and offer above, so only the
    // locked function can explain their absence.
    vip(12, 0);
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    flush();
    recharge.xuanNvCard = true;
    reopen();
    expect([opened, !!v.xuannvCard.parent]).toEqual([[], false]);
  });

  // One open rule for the goddess offer (function 118), asked silently by the card and the offer button.
  it.each([true, false])("the offer's function locked %s: the card and the offer button both follow it", (locked) => {
    vi.spyOn(Deblocking, "Check").mockImplementation((id) => id !== 118 || !locked);
    vip(12, 0);
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    flush();
    recharge.xuanNvCard = true;
    reopen();
    // The card is read from the display tree and the button's answer from its rule, so the two
    // would differ here if they asked about different functions.
    expect({ card: !!v.xuannvCard.parent, button: XuannvBefallIconRule.CheckShow() }).toEqual({
      card: !locked,
      button: !locked,
    });
  });
});

describe("the promotion picture", () => {
  const G = GameGlobal as unknown as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  let states: Record<number, number>;
  let recharge: RechargeModel;
  beforeEach(() => {
    for (const k of ["RechargeModel"]) kept[k] = G[k];
    // Remembers by icon name which pictures were tapped away. It is static, so an entry from one
    // test would keep the picture hidden in the next.
    PlayFunView.pngFirstShow = {};
    HookModel.IS_FIGHT_WIN = true;
    installTables({
      ShowUiConfig: {
        1: { id: 1, showui: 101, closeui: 102, followicon: "ui_zjm_bt_beibao", pic: "ui_pre_bag", pos: [10, -20] },
        2: { id: 2, showui: 201, closeui: 202, followicon: "ui_zjm_bt_richang", pic: "ui_pre_daily", pos: [5, 6] },
      },
    });
    // 2 stands for a task already rewarded and 1 for one that is not. Row 1 is live because its
    // opening task 101 is rewarded and its closing task 102 is not; row 2 waits for 201.
    states = { 101: 2, 102: 1, 201: 1, 202: 1 };
    const tasks = UserTaskModel.ins();
    G.UserTaskModel = tasks;
    vi.spyOn(tasks, "mainTask", "get").mockReturnValue({} as never);
    vi.spyOn(tasks, "getYYRecordTaskState").mockImplementation((id) => states[id] ?? 1);
    recharge = RechargeModel.ins();
    // The shared model is set to no recharge, because any recharge ends the promotion for every
    // row.
    recharge.rechargeNum = 0;
  });
  afterEach(() => {
    Object.assign(G, kept);
    HookModel.IS_FIGHT_WIN = true;
  });
  const open = () => {
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    flush();
    // A row finds its button by the icon name, so the icons are given first and the task message
    // then makes the layer match the rows again.
    v.bagBtn.icon = "ui_zjm_bt_beibao";
    v.dailyBtn.icon = "ui_zjm_bt_richang";
    MsgCenter.ins().dispatch(MessageDef.UPDATE_MAIN_TASK);
    flush();
    return v;
  };

  it("a live row's picture sits inside its button; a tap removes it until a lost boss fight and a later task update", () => {
    const v = open();
    const png = v.preShowPng;
    // The picture is a child of the button, so the row's position 10, -20 counts from the button's
    // corner and not from the layer's.
    expect([png.source, png.parent === v.bagBtn, png.x, png.y]).toEqual(["ui_pre_bag", true, 10, -20]);
    w.pointer.tap(v.bagBtn);
    // The tap notes false under the icon's name and leaves the fight result alone, so the task
    // update that follows does not bring the picture back.
    expect([png.source ?? "", PlayFunView.pngFirstShow.ui_zjm_bt_beibao, HookModel.IS_FIGHT_WIN]).toEqual([
      "",
      false,
      true,
    ]);
    MsgCenter.ins().dispatch(MessageDef.UPDATE_MAIN_TASK);
    flush();
    expect(png.source ?? "").toBe("");
    // The lost fight changes nothing by itself; the task update after it is what places the
    // picture again.
    HookModel.IS_FIGHT_WIN = false;
    MsgCenter.ins().dispatch(MessageDef.UPDATE_MAIN_TASK);
    flush();
    expect([png.source, png.parent === v.bagBtn]).toEqual(["ui_pre_bag", true]);
  });

  it.each([
    { why: "its opening task not yet rewarded", set: () => (states[101] = 1) },
    { why: "its closing task rewarded", set: () => (states[102] = 2) },
    { why: "the player has recharged", set: () => (recharge.rechargeNum = 6) },
  ])("no row is live when $why: no picture", ({ set }) => {
    // Applied before the open, so the layer never sees the row live and no picture from an earlier
    // state has to be removed.
    set();
    const v = open();
    expect(v.preShowPng.source || "").toBe("");
  });

  it("of two live rows the later one places the picture on its own button", () => {
    // Now both rows are live. There is one picture for all of them, so the second row's placing
    // replaces the first's and moves it to the daily button.
    states[201] = 2;
    const v = open();
    expect([v.preShowPng.source, v.preShowPng.parent === v.dailyBtn]).toEqual(["ui_pre_daily", true]);
  });
});
