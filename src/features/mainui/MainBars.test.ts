/*
 * Drives the main screen's bars in a simulated window world: a case opens real panels, changes a
 * model or sends an event, and reads back what the widgets show. The window world and the actor
 * model are rebuilt before each test, and what a group mocks or puts on `GameGlobal` is undone by
 * that group. Events are dispatched and then delivered by `MsgCenter.ins().run()`, so an
 * expectation placed before that call would still see the old state. Where dots are tested, a
 * switch variable stands for the model's answer: the panels are first read unlit, then the switch
 * is flipped and an event makes them read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { resetStageSize, setStageSize } from "../../../test/support/stageSize";
import { type BareEvent, templateEvent } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { MsgCenter } from "../../base/MsgCenter";
import { Deblocking } from "../../core/Deblocking";
import { RedPointMgr } from "../../core/RedPointMgr";
import { UserRideModel } from "../../appearance/TemplateLines";
import { UserTplRedPoint } from "../../appearance/UserTplRedPoint";
import { ItemType } from "../../item/ItemType";
import { ActorModel } from "../../role/ActorModel";
import { DeityEquipModel, DeityEquipRedPoint } from "../../role/deity/DeityEquipModel";
import { UserRole } from "../../role/UserRole";
import { VipModel } from "../recharge/VipModel";
import { TreasureModel, TreasureRedPoint } from "../treasure/TreasureModel";
import { Button } from "../../platform/kit/Button";
import { Main } from "../../boot/Main";
import "../gm/GmWin";
import type { Component } from "../../platform/kit/Component";
import { TouchEvent } from "../../platform/kit/events";
import { LayerMgr } from "../../ui/LayerMgr";
import { GuideUtil } from "../guide/GuideUtil";
import { BottomSelectPanel, GameSceneView, MainBottomPanel, MainTop2Panel, MainTopPanel, moneyText } from "./MainBars";
import { FbType } from "../../battle/BattleFinishData";
import { BattleScreenEnv, GameBattlePanel } from "../../battle/GameBattlePanel";
import { type Container, EventBoundary, updateRenderGroupTransforms } from "../../platform/display";
import { XingjunModel } from "../starlords/XingjunModel";
import { XingJunModelRedPoint } from "../starlords/XingJunModelRedPoint";
import { XianlvModel } from "../xianlv/XianlvModel";
import { BaoQiModelRedPoint } from "../xianlv/BaoQiModelRedPoint";
import { partOf } from "../../ui/RuleIconBase";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import { ActivityKaiFuJiJieType } from "../activity/ActivityConst";
import { PetShouhModel, PetTonglModel } from "../pet/PetLines";
import { LingtongModel } from "../pet/LingtongModel";
import { XianlvFzModel, XianlvXwModel } from "../xianlv/XianlvLines";
// models the code under test reads from the registry, built there on first read
import "../pet/LingtongAttrModel";
import "../welfare/FuliModel";
import "../starlords/YuanfenModel";
import "../boss/BossModel";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  // A fresh actor for each test keeps a level, name or power set by one case from showing up in
  // the next.
  GameGlobal.actorModel = new ActorModel();
});

describe("the currency bar's numbers", () => {
  it.each([
    ["gold", 99_999, "99999"],
    ["gold", 123_456, "12.3万"],
    ["yb", 99_999_999, "99999999"],
    ["yb", 100_000_000, "1亿"],
  ] as const)("%s %d reads %s", (kind, n, text) => {
    // The two kinds shorten at different sizes: gold is still written in full at 99,999, while
    // 123,456 / 10,000 = 12.3456 is shown with one decimal as 12.3万; yb keeps all its digits up to
    // 99,999,999 and turns to 1亿 at 100,000,000.
    expect(moneyText(kind, n)).toBe(text);
  });
});

describe("the bottom bar", () => {
  it("fills the experience bar at its level, and across a level to the end first, then from 0", () => {
    installTables({ ExpConfig: { 1: { exp: 100 }, 2: { exp: 200 } } });
    GameGlobal.actorModel.level = 1;
    const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
    w.frame();
    expect([bar.expBar.maximum, bar.expBar.value]).toEqual([100, 0]);
    // Only the level moves here, and the bar's handler is called directly, so the animation starts
    // without waiting for an event.
    GameGlobal.actorModel.level = 2;
    bar._DoExpChange();
    // The level-up plays in two legs. After 600 the bar stands at the end of level 1, value 100;
    // the maximum is read as level 2's 200 only after a further 900 and a delivery of messages.
    w.run(600);
    expect(bar.expBar.value).toBe(100);
    w.run(900);
    MsgCenter.ins().run();
    expect(bar.expBar.maximum).toBe(200);
  });
});

describe("the companion selector's place on the stage", () => {
  // The stage size is shared between tests, so the 1600-high row must not leave its size behind.
  afterEach(resetStageSize);
  // Turns a height inside a component into a stage coordinate, rounded so that fractions from
  // layout don't break the exact comparisons. With `y` left out it gives the component's top; with
  // its height, the bottom edge.
  const stageY = (c: Component, y = 0) => Math.round(c.toGlobal({ x: 0, y }).y);

  // The expected top is the height less 130: 1280 - 130 = 1150 and 1600 - 130 = 1470. Two heights
  // show that the selector follows the stage's bottom and not a fixed position.
  it.each([
    { height: 1280, top: 1150 },
    { height: 1600, top: 1470 },
  ])(
    "a stage $height high: its top 130 above the stage's bottom, its row clear of the bottom bar",
    ({ height, top }) => {
      setStageSize(720, height);
      const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
      const sel = w.mgr.open(BottomSelectPanel) as BottomSelectPanel;
      // The entrance must be over before measuring, as it shifts `anim` by its anchor offset,
      // which would falsify the row's place.
      w.run(250);
      expect([stageY(sel.conGroup), stageY(bar.barBg, bar.barBg.height)]).toEqual([top, height]);
      // The row's bottom edge may touch the top of the experience bar but not reach below it.
      expect(stageY(sel.anim, sel.anim.height)).toBeLessThanOrEqual(stageY(bar.expBar));
    },
  );

  it("plays its entrance from its first frame at every open", () => {
    // The pair tells the phase of the entrance: [0, -40] is its first frame, [1, 0] its end.
    const first = (sel: BottomSelectPanel) => [sel.anim.alpha, sel.anim.anchorOffsetY];
    let sel = w.mgr.open(BottomSelectPanel) as BottomSelectPanel;
    expect(first(sel)).toEqual([0, -40]);
    w.run(100);
    expect(sel.anim.alpha).toBeGreaterThan(0);
    // The selector is closed partway through its entrance, so an opening that merely carried on
    // from there would show an alpha above 0 and fail the next check.
    w.mgr.close(sel);
    w.frame();
    sel = w.mgr.open(BottomSelectPanel) as BottomSelectPanel;
    expect(first(sel)).toEqual([0, -40]);
    w.run(250);
    expect(first(sel)).toEqual([1, 0]);
  });
});

describe("the companions' dots", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    for (const field of ["XingjunModel", "XianlvModel"]) Reflect.deleteProperty(GameGlobal, field);
  });
  // A button without a `redPoint` part counts as unlit, so `false` covers both a hidden dot and
  // one that was never made.
  const dot = (b: Component) => partOf<Component>(b, "redPoint")?.visible ?? false;

  it("the star lords' dot lights the bar's companions button and the selector's star-lord button, after their own events", () => {
    let on = false;
    GameGlobal.XingjunModel = new XingjunModel();
    // The getter is replaced on the prototype, so it answers for whichever checker instance the
    // model holds, and it reads `on` at each call, which lets the test flip the answer later.
    vi.spyOn(XingJunModelRedPoint.prototype, "xingjun_all_flag", "get").mockImplementation(() => on);
    const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
    const sel = w.mgr.open(BottomSelectPanel) as BottomSelectPanel;
    w.frame();
    expect([dot(bar.xiannvBtn), dot(sel.xingjunBtn)]).toEqual([false, false]);
    // Flipping the switch alone announces nothing; the dots change because the event makes the
    // buttons ask again.
    on = true;
    MsgCenter.ins().dispatch(MessageDef.XJInitInfo);
    MsgCenter.ins().run();
    // The partner button stays dark, which shows that the star lords' flag reaches its own button
    // and the bar's button above it, not the whole selector.
    expect([dot(bar.xiannvBtn), dot(sel.xingjunBtn), dot(sel.xiannvBtn0)]).toEqual([true, true, false]);
  });

  it("the selector's partner button lights for a partner artifact's dot", () => {
    GameGlobal.XianlvModel = new XianlvModel();
    // The flag is already true when the selector opens, so this case checks the first reading and
    // needs no event.
    vi.spyOn(BaoQiModelRedPoint.prototype, "baoqi_all_flag", "get").mockReturnValue(true);
    const sel = w.mgr.open(BottomSelectPanel) as BottomSelectPanel;
    w.frame();
    expect([dot(sel.xiannvBtn0), dot(sel.xingjunBtn)]).toEqual([true, false]);
  });
});

describe("the pets' and companion lines' dots follow their lines' own red points", () => {
  const dot = (b: Component) => partOf<Component>(b, "redPoint")?.visible ?? false;
  type Line = { mRedPoint: UserTplRedPoint };
  const FIELDS = ["PetTonglModel", "PetShouhModel", "XianlvFzModel", "XianlvXwModel", "LingtongModel"] as const;
  afterEach(() => {
    vi.restoreAllMocks();
    for (const field of FIELDS) Reflect.deleteProperty(GameGlobal, field);
  });
  // All five models are put in place for every row, not just the one being switched, so the unlit
  // expectations also cover the lines at rest.
  const build = () => {
    const g = GameGlobal;
    g.PetTonglModel = new PetTonglModel();
    g.PetShouhModel = new PetShouhModel();
    g.XianlvFzModel = new XianlvFzModel();
    g.XianlvXwModel = new XianlvXwModel();
    g.LingtongModel = new LingtongModel();
  };
  // Messages are delivered first and the frame comes after, so anything the handlers leave for the
  // next frame is done before the dots are read.
  const run = () => {
    MsgCenter.ins().run();
    w.frame();
  };

  // Each line's checker announces a change of its item bits and of its equipment bit; the button over it,
  // and the selector's button of that line, read their dots again.
  it.each([
    ["the pets' spirit line", "PetTonglModel", "pets"],
    ["the pets' guardian line", "PetShouhModel", "pets"],
    ["the partner's circle line", "XianlvFzModel", "partner"],
    ["the partner's position line", "XianlvXwModel", "partner"],
    ["the constellation line", "LingtongModel", "constellation"],
  ] as const)("%s: its item and equipment red points light and put out the dots", (_n, field, reads) => {
    // The models must exist before the spies are set, since the spies go on these very instances.
    build();
    const line: Line = GameGlobal[field];
    let on = false;
    // the constellation's dot is its attribute model's; the other lines' dots are their own checkers'
    if (reads === "constellation") vi.spyOn(GameGlobal.LingtongAttrModel, "IsRedPoint").mockImplementation(() => on);
    else vi.spyOn(line.mRedPoint, "IsRedPoint").mockImplementation(() => on);
    const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
    const sel = w.mgr.open(BottomSelectPanel) as BottomSelectPanel;
    run();
    // Pet rows read the pets button and then the companions button, which must stay dark. The
    // other rows read the companions button, the line's own selector button, and the pets button
    // as the one that must stay dark.
    const shown = () => {
      if (reads === "pets") return [dot(bar.petBtn), dot(bar.xiannvBtn)];
      const own = reads === "partner" ? sel.xiannvBtn0 : sel.lingtongBtn;
      return [dot(bar.xiannvBtn), dot(own), dot(bar.petBtn)];
    };
    const lit = reads === "pets" ? [true, false] : [true, true, false];
    const out = reads === "pets" ? [false, false] : [false, false, false];
    expect(shown()).toEqual(out);
    // Each of the two indexes goes through lit and unlit, so a button listening to only one of the
    // announcements fails. The index decides what is announced; the dot's value comes from the
    // mocked `IsRedPoint`.
    for (const index of [UserTplRedPoint.INDEX_SKIN, UserTplRedPoint.INDEX_EQUIP]) {
      on = true;
      line.mRedPoint.OnChange(index);
      run();
      expect(shown()).toEqual(lit);
      on = false;
      line.mRedPoint.OnChange(index);
      run();
      expect(shown()).toEqual(out);
    }
  });

  it.each([MessageDef.RP_BAG_PET_ACT_ITEM, MessageDef.RP_PET, MessageDef.YUANFEN_ALL_NOTICE] as const)(
    "the pets' dot is read again after %s",
    (event) => {
      let on = false;
      // The same mocked answer serves all three events, so a row tests only whether its event
      // causes a new reading, not which model the event belongs to.
      vi.spyOn(GameGlobal.YuanfenModel, "IsRedPoint").mockImplementation(() => on);
      const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
      run();
      expect(dot(bar.petBtn)).toBe(false);
      on = true;
      MsgCenter.ins().dispatch(event);
      run();
      expect(dot(bar.petBtn)).toBe(true);
    },
  );
});

describe("the advancement carnival's marks", () => {
  const J = ActivityKaiFuJiJieType;
  // As with the dots, a button that has no `jjkh_img` part counts as unmarked.
  const mark = (b: Component) => partOf<Component>(b, "jjkh_img")?.visible ?? false;
  afterEach(() => vi.restoreAllMocks());

  // Each row gives today's kinds and the buttons they should mark. For example `weapon` marks the
  // role button and `pet_soul` the pets button, so the second row expects [true, true, false];
  // `xianlv_position` marks both the companions button and the partner button under it. The last
  // row holds kinds that mark none of these five.
  it.each([
    { today: [J.ride], bar: [true, false, false], sel: [false, false] },
    { today: [J.weapon, J.pet_soul], bar: [true, true, false], sel: [false, false] },
    { today: [J.pet_psychic, J.xianlv_position], bar: [false, true, true], sel: [false, true] },
    { today: [J.tiannv_flower], bar: [false, false, true], sel: [true, false] },
    { today: [J.tiannv_nimbus, J.xianlv_circle], bar: [false, false, true], sel: [true, true] },
    { today: [J.lingtong, J.mingge], bar: [false, false, false], sel: [false, false] },
  ])("today's kinds $today mark role, pets, companions $bar and goddess, partner $sel", ({ today, bar: b, sel: s }) => {
    const model = ActivityKaiFuModel.ins();
    vi.spyOn(model, "IsAdvancedUnlocked").mockReturnValue(true);
    // A copy is handed out, so nothing that receives the list can alter the row of the table.
    vi.spyOn(model, "GetAdvancedTypeArr").mockReturnValue([...today]);
    const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
    const sel = w.mgr.open(BottomSelectPanel) as BottomSelectPanel;
    w.frame();
    const marks = () => [[bar.roleBtn, bar.petBtn, bar.xiannvBtn].map(mark), [sel.tianvBtn, sel.xiannvBtn0].map(mark)];
    // Today's kinds are already set at this point, yet opening the panels marks nothing; the marks
    // wait for the event sent below.
    expect(marks()).toEqual([
      [false, false, false],
      [false, false],
    ]);
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW);
    MsgCenter.ins().run();
    expect(marks()).toEqual([b, s]);
  });

  it("the role button joins the carnival's buttons when the bar is built", () => {
    // The button list is static and may hold buttons from earlier tests, so only the part added
    // after this length is compared. That part must be exactly the role button: a second
    // registration would fail too.
    const before = ActivityKaiFuModel.jjkh_btns.length;
    const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
    expect(ActivityKaiFuModel.jjkh_btns.slice(before)).toEqual([bar.roleBtn]);
  });
});

/** The role button's red dot, as the bar lights it. */
const roleDot = (bar: MainBottomPanel) => partOf<Component>(bar.roleBtn, "redPoint")?.visible;

describe("the role button's dot", () => {
  // Builds one event name for each of the four item types under the given prefix, so the two
  // prefixes together give eight of the cases below.
  const line = (
    prefix: typeof MessageDef.RP_USER_TEMPLATE_UPDATE_ | typeof MessageDef.RP_USER_TEMPLATE_EQUIP_UPDATE_,
  ) => [ItemType.RIDE, ItemType.WING, ItemType.TIANXIAN, ItemType.SHENGB].map((k) => templateEvent(prefix, k));
  /** Every event after which the role's lines may have changed their red points. */
  const EVENTS: BareEvent[] = [
    MessageDef.ROLE_HINT,
    MessageDef.RP_ROLE_HINT,
    ...line(MessageDef.RP_USER_TEMPLATE_UPDATE_),
    ...line(MessageDef.RP_USER_TEMPLATE_EQUIP_UPDATE_),
    MessageDef.RP_SKILL_UPGRADE,
    MessageDef.FORMATION_ALL_NOTICE,
    MessageDef.RP_TREASURE,
    MessageDef.DEITYEQUIP_ALL_NOTICE,
    MessageDef.JSFLYUP_REDPOINT,
    MessageDef.GOD_WEAPON_DANYAO_ITEM,
    MessageDef.GOD_WEAPON_MINGPOSKILL_ITEM,
    MessageDef.GOD_WEAPON_MINGPO_ITEM,
    MessageDef.GOD_WEAPON_SHENYUAN_ITEM,
    MessageDef.GOD_WEAPON_AWAKE_ITEM,
    MessageDef.GOD_WEAPON_ITEM,
    MessageDef.GOD_WEAPON_LIANHUN_ITEM,
    MessageDef.FUWEN_INIT,
    MessageDef.FUWEN_UPDADE_VIEW,
    MessageDef.RP_FUWEN,
  ];
  const step = () => {
    MsgCenter.ins().run();
    w.frame();
  };

  // Red point state kept by the manager would otherwise carry over from an earlier test and could
  // light or hold back a dot.
  beforeEach(() => RedPointMgr.reset());
  afterEach(() => {
    vi.restoreAllMocks();
    for (const field of ["UserRole", "TreasureModel", "DeityEquipModel", "UserRide"])
      Reflect.deleteProperty(GameGlobal, field);
  });

  it.each(EVENTS)("is read again after %s, lit and unlit", (event) => {
    let on = false;
    GameGlobal.UserRole = new UserRole();
    // The whole role answer is mocked, so each event is judged only by whether the bar asks again
    // after it.
    vi.spyOn(GameGlobal.UserRole, "IsRedPoint").mockImplementation(() => on);
    const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
    w.frame();
    expect(roleDot(bar)).toBe(false);
    on = true;
    MsgCenter.ins().dispatch(event);
    step();
    // The dot on the button and the bar's own `roleRedPoint` must agree, both when lit here and
    // when put out below.
    expect([roleDot(bar), bar.roleRedPoint]).toEqual([true, true]);
    on = false;
    MsgCenter.ins().dispatch(event);
    step();
    expect([roleDot(bar), bar.roleRedPoint]).toEqual([false, false]);
  });

  // A line's own checker lighting up: its model announces the change and the bar follows.
  it.each([
    [
      "magic treasures",
      () => {
        // The feature check is forced open, so the treasure checker isn't held back by the level
        // or progress of the bare test player.
        vi.spyOn(Deblocking, "IsDeblocking").mockReturnValue(true);
        vi.spyOn(TreasureRedPoint.prototype, "GetIndexUpTreasure").mockReturnValue(true);
        const m = new TreasureModel();
        GameGlobal.TreasureModel = m;
        // The bit is handed back as a function and not as a value, so the test reads it only once
        // the bar is open and its dot has been seen unlit.
        return () => m.mRedPoint.Get(TreasureRedPoint.INDEX_UP_TREASURE);
      },
    ],
    [
      "deity equipment",
      () => {
        vi.spyOn(DeityEquipRedPoint.prototype, "DoActive").mockReturnValue(true);
        const m = DeityEquipModel.ins();
        GameGlobal.DeityEquipModel = m;
        return () => m.mDeityEquipRP.Get(DeityEquipRedPoint.INDEX_ACT);
      },
    ],
    [
      "the mount's skins",
      () => {
        vi.spyOn(UserTplRedPoint.prototype, "GetIndexSkin").mockReturnValue(true);
        const m = new UserRideModel();
        GameGlobal.UserRide = m;
        return () => m.mRedPoint.Get(UserTplRedPoint.INDEX_SKIN);
      },
    ],
    [
      "the mount's equipment",
      () => {
        vi.spyOn(UserTplRedPoint.prototype, "GetIndexEquip").mockReturnValue(true);
        const m = new UserRideModel();
        GameGlobal.UserRide = m;
        return () => m.mRedPoint.Get(UserTplRedPoint.INDEX_EQUIP);
      },
    ],
  ])("lights when %s light their red point", (_name, build) => {
    const check = build();
    const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
    w.frame();
    expect(roleDot(bar)).toBe(false);
    // No event is dispatched by hand. Between the unlit and the lit reading there is only this
    // call and one step, so asking for the bit is what gets the change announced. Moving it above
    // the opening of the bar would remove the unlit starting point.
    expect(check()).toBe(true);
    step();
    expect(roleDot(bar)).toBe(true);
  });
});

describe("the guide on the fight-scene layer", () => {
  afterEach(() => vi.restoreAllMocks());

  it("points the hand at the mini chat's send button", () => {
    // Guide 9 has a single step, 0, whose panel 2 and position 1 must lead to the chat's send
    // button in the open fight scene.
    installTables({ GuideStepConfig: { 9: { 0: { panel: 2, pos: 1 } } } });
    const scene = w.mgr.open(GameSceneView) as GameSceneView;
    w.frame();
    const g = new GuideUtil();
    g.Start(9);
    const send = scene.miniChat.input.sendBtn;
    expect(send).toBeInstanceOf(Button);
    expect(g.m_ShowState).toBe(1);
    // Comparing inside the expectation makes a failure print a plain `false` and not two whole
    // display trees.
    expect(g.mGuideHand?.m_Target === send).toBe(true);
    // The guide was created by the test itself, so its listeners are taken off here and can't
    // answer messages in later tests.
    MsgCenter.ins().removeAll(g);
  });
});

describe("the bottom bar over a full window", () => {
  it("lets a tap on the empty notice slot through to the window under it", () => {
    const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
    // A button of a window below the bar, under the slot of the notice strip (a full window's tab bar).
    const under = new Button();
    Object.assign(under, { width: 200, height: 100 });
    LayerMgr.UI_Main.addChild(under);
    w.frame();
    const group = bar.gameNoticeGroup;
    // The slot's corner is converted to stage coordinates because the button below sits in another
    // layer with another parent.
    const slot = { ...group.toGlobal({ x: 0, y: 0 }), width: group.width, height: group.height };
    // With an empty slot of no height the tap would not fall inside it, and the test would pass
    // without proving anything.
    expect(slot.height).toBeGreaterThan(0);
    // The button starts 10 inside the slot and is 200 wide, so the tap at `under.x + 100` hits its
    // middle, 110 from the slot's left edge, at half the slot's height.
    under.x = slot.x + 10;
    under.y = slot.y;
    w.frame();
    const taps: number[] = [];
    under.on(TouchEvent.TOUCH_TAP, () => taps.push(1));
    w.pointer.tapAt(under.x + 100, slot.y + slot.height / 2);
    expect(taps).toEqual([1]);
  });
});

describe("the player-info bar", () => {
  it("shows the player's name, level and power, and follows a level change while open", () => {
    const a = GameGlobal.actorModel;
    a.name = "青云客";
    a.level = 36;
    const bar = w.mgr.open(MainTop2Panel) as MainTop2Panel;
    w.frame();
    const p = bar.playerInfo.p;
    // The power is compared with the model's own value, so the test doesn't depend on what a new
    // actor starts with.
    expect([p.lbName.text, p.lbLev.text, p.powerLabel.text]).toEqual(["青云客", "Lv.36", String(a.power)]);
    a.level = 37;
    MsgCenter.ins().dispatch("LEVEL_CHANGE");
    MsgCenter.ins().run();
    expect(p.lbLev.text).toBe("Lv.37");
  });

  it("follows the name and power bound in its skin while shown, and reads them again when shown again", () => {
    const a = GameGlobal.actorModel;
    a.name = "青云客";
    a.SetPower(1200, true);
    const bar = w.mgr.open(MainTop2Panel) as MainTop2Panel;
    w.frame();
    const p = bar.playerInfo.p;
    // No message is delivered between these changes and the check, so it is the skin's bindings
    // that bring the new name and power, not the event handlers.
    a.name = "白鹤";
    a.SetPower(1500, true);
    expect([p.lbName.text, p.powerLabel.text]).toEqual(["白鹤", "1500"]);
    // Closed without the window policy, which shows the bar again at once.
    w.mgr.closeEasy("MainTop2Panel");
    // While the bar is closed the bindings are silent: the label keeps 1500 although the model
    // already holds 1800.
    a.SetPower(1800, true);
    expect(p.powerLabel.text).toBe("1500");
    // The same instance comes back, still carrying the old text, so the 1800 read afterwards
    // proves that opening reads the values again.
    expect(w.mgr.open(MainTop2Panel)).toBe(bar);
    w.frame();
    expect(p.powerLabel.text).toBe("1800");
  });

  it("keeps its content current while the bar is closed: name, level and power follow their events", () => {
    const a = GameGlobal.actorModel;
    a.name = "青云客";
    a.level = 36;
    a.SetPower(1200, true);
    const bar = w.mgr.open(MainTop2Panel) as MainTop2Panel;
    w.frame();
    const p = bar.playerInfo.p;
    w.mgr.closeEasy("MainTop2Panel");
    a.name = "白鹤";
    a.level = 37;
    // Here the power is set without the second argument, unlike the calls in the test above, and
    // after delivery the closed bar does show 1500.
    a.SetPower(1500);
    MsgCenter.ins().dispatch("LEVEL_CHANGE");
    MsgCenter.ins().run();
    expect([p.lbName.text, p.lbLev.text, p.powerLabel.text]).toEqual(["白鹤", "Lv.37", "1500"]);
  });

  it.each([
    ["a level with a row", 3, "金仙", "ui_xw_4"],
    ["a level without a row", 9, "凡人", "ui_xw_0"],
  ])("shows the prestige of %s: its name and picture", (_n, level, name, picture) => {
    // Only level 3 has a row, and its quality 4 gives the picture ui_xw_4. Level 9 finds no row
    // and falls back to the name 凡人 and picture ui_xw_0.
    installTables({ HonorlvConfig: { 3: { name: "金仙", quality: 4 } } });
    // The model is replaced by an object with the one field the bar needs here; the cast gets it
    // past the type, and it is deleted at the end of the test.
    (GameGlobal as unknown as Record<string, unknown>).DailyModel = { xianwei_info: { level } };
    const bar = w.mgr.open(MainTop2Panel) as MainTop2Panel;
    w.frame();
    const p = bar.playerInfo.p;
    expect([p.lab_xianwei.text, p.img_xianwei.source]).toEqual([name, picture]);
    delete (GameGlobal as unknown as Record<string, unknown>).DailyModel;
  });

  it("the VIP badges show the player's levels: the level's picture and number, grey at 0", () => {
    installTables({ VipConfig: { 2: { vipicon: "ui_vip_2" } } });
    VipModel.ins().mVipLv2 = 5;
    const bar = w.mgr.open(MainTop2Panel) as MainTop2Panel;
    w.frame();
    const p = bar.playerInfo.p;
    // The ordinary level is still 0, so its badge reads "0" with one filter, the grey. The other
    // badge takes its number from `mVipLv2`, which was set to 5 before opening.
    expect([p.vipBtn.label, p.vipBtn.filters?.length ?? 0, p.vipGmBtn.label]).toEqual(["0", 1, "V5"]);
    VipModel.ins().mVipLv = 2;
    MsgCenter.ins().dispatch("VIP_LEVEL_CHANGE");
    MsgCenter.ins().run();
    expect([p.vipBtn.label, p.vipBtn.icon, p.vipBtn.filters?.length ?? 0]).toEqual(["2", "ui_vip_2", 0]);
  });
});

describe("the player-info bar's GM button", () => {
  afterEach(() => {
    w.mgr.closeAll();
    // The level set through one `Main` object is seen by the bar and by later objects, so it has
    // to be put back to 0 for the tests that follow.
    new Main().GmLevel = 0;
  });

  // The rows lie on both sides of the limit: 100 shows the button, 99 does not.
  it.each([
    { who: "a GM account", gm: 100, shown: true, opens: true },
    { who: "a player of GM level 99", gm: 99, shown: false, opens: false },
    { who: "a player", gm: 0, shown: false, opens: false },
  ])("shows for $who: $shown; a tap where it lies opens the console: $opens", ({ gm, shown, opens }) => {
    new Main().GmLevel = gm;
    const bar = w.mgr.open(MainTop2Panel) as MainTop2Panel;
    w.frame();
    const btn = bar.playerInfo.p.GmBtn;
    // The visibility is noted before the measuring below changes it.
    const seen = btn.visible;
    // where the button lies on the bar, whether it is shown or not
    const was = btn.visible;
    // The button is made visible only while it is measured, so that its bounds are those it has
    // when shown; it is then put back before the tap.
    btn.visible = true;
    const b = btn.getBounds();
    btn.visible = was;
    // The tap goes to a point on the stage and not to the button itself, so the rows with a hidden
    // button also check that its place doesn't open the console.
    w.pointer.tapAt(b.x + b.width / 2, b.y + b.height / 2);
    w.frame();
    expect([seen, w.mgr.isShow("GmWin")]).toEqual([shown, opens]);
  });

  it("shows once the GM level arrives after the bar opened, and a tap there opens the console", () => {
    new Main().GmLevel = 0;
    const bar = w.mgr.open(MainTop2Panel) as MainTop2Panel;
    w.frame();
    const btn = bar.playerInfo.p.GmBtn;
    expect(btn.visible).toBe(false);
    // the role's base data carries the GM level
    new Main().GmLevel = 100;
    MsgCenter.ins().dispatch(MessageDef.INIT_ACTOR);
    MsgCenter.ins().run();
    w.frame();
    expect(btn.visible).toBe(true);
    w.pointer.tap(btn);
    w.frame();
    expect(w.mgr.isShow("GmWin")).toBe(true);
  });
});

describe("a chapter boss fight under the bars", () => {
  afterEach(() => BattleScreenEnv.set(null));

  it("shows the fight's title and description below the currency bar and the player info, wholly on the stage", () => {
    const title = "青云山道守关妖王之战";
    // The fight is described before any panel opens, so the battle panel finds the title and
    // description on its first reading.
    BattleScreenEnv.set({
      instance: () => ({ mFbId: 1, mFbType: FbType.GUANQIA_BOSS, mFbName: title, mFbDesc: "青云山道" }),
      chapterSkipRound: () => 3,
    });
    const top = w.mgr.open(MainTopPanel) as MainTopPanel;
    const info = w.mgr.open(MainTop2Panel) as MainTop2Panel;
    const battle = w.mgr.open(GameBattlePanel) as GameBattlePanel;
    w.frame();
    // Brings the positions of the whole tree up to date, as the bounds and the hit test below work
    // in stage coordinates.
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    // what the two bars draw, over the battle layer
    const bars = [top, info.playerInfo].map((c) => c.getBounds());
    const hits = new EventBoundary(w.root);
    const seen = [battle.caName, battle.lbDes].map((label) => {
      const b = label.getBounds();
      // Two rectangles overlap when each starts before the other ends, on both axes. The
      // comparisons are strict, so a label that only touches a bar's edge is not covered.
      const covered = bars.some(
        (r) => b.x < r.x + r.width && r.x < b.x + b.width && b.y < r.y + r.height && r.y < b.y + b.height,
      );
      // nothing of the bars' is found over the label's middle either
      let found = hits.hitTest(b.x + b.width / 2, b.y + b.height / 2) as Container | null;
      // Climbs from the object that was hit until it meets one of the two bars or runs out of
      // parents; `found` ends as null when the hit belongs to neither bar.
      while (found && found !== top && found !== info) found = found.parent;
      // Each entry holds the text, whether a bar's rectangle overlaps it, whether a bar takes the
      // hit at its middle, and whether it lies within the stage's height of 1280.
      return [label.text, covered, !!found, b.y >= 0 && b.y + b.height <= 1280];
    });
    expect(seen).toEqual([
      [title, false, false, true],
      ["青云山道", false, false, true],
    ]);
  });
});
