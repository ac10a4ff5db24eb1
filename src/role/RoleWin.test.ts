/*
 * Opens the role window and the attribute window in a fixture world, feeds them server messages,
 * stubbed models and pointer input, and reads the results back from their pages. The world and the
 * tip recorder are renewed before each test. Growth models are planted as fields on GameGlobal,
 * which outlives a test, so the groups that plant them delete them again. After a dispatched event
 * the tests call flush before reading, since the message centre and a frame have to run first.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { shownTexts, tipsOf } from "../../test/support/windowSteps";
import { SwordModel, TianxModel, UserRideModel, UserWingModel } from "../appearance/TemplateLines";
import { ShowLayer } from "../appearance/RoleShowPanel";
import type { TplRecord, UserTplModel } from "../appearance/UserTplModel";
import { roleData, slot } from "../../test/support/role";
import { recordSends } from "../../test/support/sends";
import { fixtureWorld } from "../../test/support/fixtureWorld";
import type { WindowWorld } from "../../test/support/windows";
import { AttributeType } from "../core/AttributeType";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import type { EquipUserDetailedWin } from "../item/EquipUserDetailedWin";
import { UserBagModel } from "../item/UserBagModel";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ViewMgr } from "../ui/ViewMgr";
import { DeityEquipModel } from "./deity/DeityEquipModel";
import { deityId, deityUpdate, withDeitySlots } from "../../test/support/deity";
import { RoleAttrWin, type RoleInfoItem, RoleInfoPanel, RoleWin, attrLine } from "./RoleWin";
import { templateEvent } from "../base/EventPayloads";
import { ItemType } from "../item/ItemType";
import { ActivityKaiFuJiJieType } from "../appearance/TemplatePages";
import { ActivityKaiFuModel } from "../features/activity/ActivityKaiFuModel";
import { SubRolesModel } from "./SubRolesModel";
import { UserEquipModel } from "./UserEquipModel";
import { UserRole } from "./UserRole";
import { JingMaiModel } from "./JingMaiModel";
// models the code under test reads from the registry, built there on first read
import "../features/godweapon/GodWeaponModel";
import "../appearance/UserTitleModel";
import "../scene/HookMgr";
import "../appearance/UserSkinModel";
import "../appearance/PicframeModel";
import "../features/mainui/rules/NoHostRules";
import "../appearance/TemplatePages";
import { lockFunc } from "../../test/support/funcLock";
import { GameServer } from "../core/GameServer";
import { getClassByName } from "../platform/ClassRegistry";
import { GuideUtil } from "../features/guide/GuideUtil";
import type { RoleSkillPanel } from "./RoleSkillPanel";
import { FuncBtnClz } from "../ui/FuncBtnClz";
import type { Button } from "../platform/kit/Button";
import type { RuleIconBase } from "../ui/RuleIconBase";

let w: WindowWorld;
let tips: string[];

/**
 * The message centre runs before the frame, so whatever its handlers change is already in place
 * when the views are updated.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
/**
 * Keys are equipment positions 0 to 9. A position left out is sent with id 0, so each call
 * describes all ten: `{ 0: 100101 }` means one piece at position 0 and nine empty slots.
 */
function wear(ids: Record<number, number>): void {
  const equipsData = Array.from({ length: 10 }, (_, i) => slot(ids[i] ?? 0));
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, { role_data: roleData({ equipsData } as never) });
}
/**
 * The index is the tab to open on. The role page is asserted to exist, but callers that pass an
 * index read only `win`, so `info` matters just for the default opening.
 */
function open(index?: number): { win: RoleWin; info: RoleInfoPanel } {
  const win = w.mgr.open(RoleWin, index) as RoleWin;
  flush();
  return { win, info: win.GetRoleInfoPanel()! };
}

/** The names of the windows asked for from now on (the windows still open). */
function openedNames(): string[] {
  const names: string[] = [];
  const views = ViewMgr.ins();
  // The real method is bound before the spy replaces it; calling `views.open` from inside the mock
  // would call the mock again without end. The windows therefore still open, and only their names
  // are noted.
  const real = views.open.bind(views) as (...a: unknown[]) => unknown;
  vi.spyOn(views, "open").mockImplementation(((ref: unknown, ...args: unknown[]) => {
    // A window may be asked for by its registered name or by its class; both end up as a plain
    // name in the list.
    names.push(typeof ref === "string" ? ref : (ref as { name: string }).name);
    return real(ref, ...args);
  }) as never);
  return names;
}

// Actor level 30 and job 1 are the baseline the cases count on, such as a gate at 40 being closed.
// SubRolesModel is created before `wear` delivers the role record.
beforeEach(() => {
  w = fixtureWorld();
  GameGlobal.actorModel.level = 30;
  GameGlobal.actorModel.job = 1;
  GameGlobal.UserRole = new UserRole();
  GameGlobal.UserEquip = UserEquipModel.ins();
  UserBagModel.ins().bagNum = 100;
  SubRolesModel.ins();
  wear({ 0: 100101 });
  tips = shownTexts();
});
// This undoes spies only. Fields planted on GameGlobal have to be deleted by the group that set
// them.
afterEach(() => vi.restoreAllMocks());

describe("the role window", () => {
  it("opening on the skill tab while its function is locked shows the open text and the role tab", () => {
    const funcs = (GlobalCfg.ins() as unknown as { FuncOpenConfig: Record<number, unknown> }).FuncOpenConfig;
    // The planted row asks for 40 while the actor has level 30, so the request for tab 1 ends on
    // tab 0 and the row's own text is shown.
    funcs[8] = { id: 8, conditionkind: 2, conditionnum: 40, opencondition: "角色40级开启" };
    const { win } = open(1);
    expect(win.commonWindowBg.GetSelectedIndex()).toBe(0);
    expect(tips.at(-1)).toContain("角色40级开启");
  });

  it("shows worn pieces, grey pictures for empty slots, and the power in hundred-millions", () => {
    // 123456789 divided by a hundred million is 1.23456789; the label cuts after four decimals,
    // giving 1.2345 where rounding would give 1.2346.
    GameGlobal.actorModel.SetPower(123456789);
    const { info } = open();
    expect((info.equips[0]!.data as { configID: number }).configID).toBe(100101);
    // The grey pictures count from 1 and the slots from 0, so slot 1 shows picture 2.
    expect(info.equips[1]!.itemBase.itemIcon.imgIcon.source).toBe("ui_icon_grey_equip_2");
    expect(info.totalPower.text).toBe("1.2345亿");
  });

  it("experience against the level's need; at the top level no '/' and the button off", () => {
    GameGlobal.actorModel.exp = 2500;
    const { info } = open();
    expect([info.levelLabel.text, info.expLabel.text, info.upgreadBtn.enabled]).toEqual(["30", "2500/2000", true]);
    // The level is written straight into the model without an event, so the label has to be
    // refreshed by hand. At 300 there is no next level: the need and its slash disappear and the
    // button goes off, although the experience is still 2500.
    GameGlobal.actorModel.level = 300;
    info.UpdateExp();
    expect([info.expLabel.text, info.upgreadBtn.enabled]).toEqual(["2500", false]);
  });

  it("better equipment for slot 3 only dots slot 3 and shows the one-key wear, which sends the wear", () => {
    const sent = recordSends("CG_EQUIP_WEAR");
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, {
      type: 1,
      code: 0,
      datas: [{ handle: 7, id: 100301, count: 1, attrs: [], starattrs: [], invalidtime: 0, extraDatas: [] }],
    });
    // The better-equipment check runs before the window opens, so the flags are ready when the
    // page first draws its dots.
    GameGlobal.UserRole.checkHaveCan();
    const { info } = open();
    expect(info.equips.map((s) => s.itemBase.redPoint.visible)).toEqual(Array.from({ length: 10 }, (_, i) => i === 3));
    expect(info.oneKeyChange.visible).toBe(true);
    w.pointer.tap(info.oneKeyChange);
    // The message pairs bag handle 7 with position 3, the one slot that was dotted.
    expect(sent).toEqual([["CG_EQUIP_WEAR", [7], [3], 0]]);
  });

  it("a worn piece opens the equipment tip with the role; a changed piece plays the change effect", () => {
    const { info } = open();
    // Recording starts after the role window is open, so its own opening is not in the list and
    // the tip must be the single entry.
    const opened = openedNames();
    // The player touches the piece's picture inside the slot.
    w.pointer.tap(info.equips[0]!.itemBase.itemIcon.imgIcon);
    flush();
    const tip = w.mgr.getView("EquipUserDetailedWin") as EquipUserDetailedWin;
    // Identity is checked, not likeness: the tip has to receive the very role object the model
    // holds.
    expect(tip.roleModel).toBe(SubRolesModel.ins().GetRoleData());
    // The slot's own icon opens no second, plain tip over it.
    expect(opened).toEqual(["EquipUserDetailedWin"]);
    w.mgr.close(tip);
    // Position 0 changes from 100101 to 100105. The counter then stands at exactly 1, so the piece
    // shown when the page opened did not count as a change.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_equip.GC_EQUIP_UPDATE_DATA, {
      roleID: "1",
      equipPos: 0,
      item: { id: 100105, attrs: [], starattrs: [] },
      zhulingData: { injectstage: 0, injectcount: 0 },
    });
    flush();
    expect(info.equips[0]!.changes).toBe(1);
    expect((info.equips[0]!.data as { configID: number }).configID).toBe(100105);
  });

  it("is dressed in its own skin", () => {
    const { win } = open();
    expect([win.skin?.name, win.commonWindowBg.visible]).toEqual(["RoleWinSkin", true]);
  });

  it("survives closing: the same window and pages come back", () => {
    const first = open();
    w.mgr.close(first.win);
    flush();
    const again = open();
    expect([again.win, again.info]).toEqual([first.win, first.info]);
  });
});

describe("the guide in the role window", () => {
  // Each case gives a panel number, the tab it belongs to and a function that finds the expected
  // button. It has to be a function because no window exists yet when the table is built.
  it.each([
    ["role tab's one-key wear", 10010, 0, (win: RoleWin) => win.GetRoleInfoPanel()!.oneKeyChange],
    [
      "skill tab's one-key upgrade",
      20010,
      1,
      (win: RoleWin) => (win.commonWindowBg.GetCurViewStackElement() as RoleSkillPanel).oneKeyUp,
    ],
  ])("a step on the %s points the hand at it", (_what, panel, tab, target) => {
    // Guide 90 gets a single step 0 with position 1. For the skill tab this matches
    // RoleSkillPanel.GetGuideTarget, which answers 1 with the one-key upgrade.
    GlobalCfg.ins().storeTable("GuideStepConfig", { 90: { 0: { panel, pos: 1 } } });
    const { win } = open(tab);
    expect(win.commonWindowBg.GetSelectedIndex()).toBe(tab);
    const guide = new GuideUtil();
    // The message centre is shared by all tests, so the guide's listeners are removed when the
    // test finishes, even if an expectation fails.
    onTestFinished(() => MsgCenter.ins().removeAll(guide));
    guide.Start(90);
    expect([guide.m_ShowState, guide.mGuideHand?.m_Target]).toEqual([1, target(win)]);
  });
});

// The mount opens with its function (9), one rule of the role window: its mount tab asks it aloud when
// chosen, the main screen's stage-rush ranking button silently (and within the ranking's days).
describe("one open rule for the mount, read by the role window's mount tab and the stage-rush ranking button", () => {
  it.each([false, true])("the function locked: %s", (locked) => {
    // The actor has level 30, so 31 is just out of reach and 30 is just met; the two cases sit on
    // either side of the boundary.
    const text = lockFunc(9, locked ? 31 : 30);
    const day = GameServer.serverOpenDay;
    // Day 1 keeps the ranking within its days, so only the function lock can hide the button. The
    // old day is put back afterwards because the field is static.
    GameServer.serverOpenDay = 1;
    onTestFinished(() => {
      GameServer.serverOpenDay = day;
    });
    const Rank = getClassByName("JinJieRankIconRule") as new (b: FuncBtnClz) => RuleIconBase;
    const told = tipsOf("InfoTip");
    // The fields are evaluated in order: the rule is asked first, then `splice(0)` takes out
    // whatever it told. The recorder is thus empty before the window opens, and the tab's texts
    // can't be confused with the button's.
    const rank = { shown: new Rank(new FuncBtnClz()).checkShowIcon(), told: told.splice(0) };
    const { win } = open(2);
    const tab = { index: win.commonWindowBg.GetSelectedIndex(), told: told.splice(0) };
    // Locked, the window falls back to tab 0 and tells the text once, while the button just stays
    // hidden. Open, tab 2 is chosen and neither side tells anything.
    expect({ tab, rank }).toEqual({
      tab: { index: locked ? 0 : 2, told: locked ? [text] : [] },
      rank: { shown: !locked, told: [] },
    });
  });
});

describe("the role page's figure", () => {
  const fields = GameGlobal as unknown as Record<string, unknown>;
  const LINES = ["UserRide", "UserWing", "TianxModel", "SwordModel", "UserSkin", "UserTitle", "JsFlyupModel"];
  afterEach(() => {
    for (const f of LINES) delete fields[f];
  });

  /** A growth line as the server gave it: the worn dress, started or not. */
  function line<T extends UserTplModel>(model: T, useClothes: number, startUp: number): T {
    // The line's configuration is loaded before the record is handed over. A `startUp` of 0 gives
    // a line that has a dress on record but was never started.
    model.InitConfig();
    const rec = { templateType: model.mTemplateType, lv: 1, upNum: 0, drugNum: 0, useClothes, startUp };
    model._DoInitData({ ...rec, clothesList: [], skillList: [], equipList: [], reward: 0 } as TplRecord);
    return model;
  }
  // The title stubs read this variable on each call, so a test can change the worn title after the
  // window is open. `dress` sets it back to 30 and 31.
  let title = { wear: 30, eff: 31 };
  /** The role wears fashion 2, weapon dress 1000, wings 1000 and guardian 1000; its mount line is not started. */
  function dress(): void {
    GameGlobal.actorModel.sex = 1;
    fields.UserSkin = { getWearId: () => 2, HasDress: () => false, getOwnSkinAry: () => [], getSkinMaxLevel: () => 0 };
    title = { wear: 30, eff: 31 };
    fields.UserTitle = { getWearId: () => title.wear, getWearEffId: () => title.eff, HasDress: () => false };
    GameGlobal.SwordModel = line(new SwordModel(), 1000, 1);
    GameGlobal.UserWing = line(new UserWingModel(), 1000, 1);
    GameGlobal.TianxModel = line(new TianxModel(), 1000, 1);
    // The mount has dress 1000 on record like the other lines, but with `startUp` 0 the figure
    // must show no mount, which is why its path is expected to be empty.
    GameGlobal.UserRide = line(new UserRideModel(), 1000, 0);
    wear({ 0: 100101 });
  }

  it("shows the role as its record has it, without the effect title, the guardian beside it", () => {
    dress();
    const { info } = open();
    w.frame(16);
    const figure = info.roleFigure;
    // Only the file name after the last slash is compared. A layer with nothing to show has an
    // empty path, which stays an empty string here.
    const path = (layer: number) => figure.paths[layer]!.split("/").at(-1);
    expect({
      body: path(ShowLayer.BODY),
      weapon: path(ShowLayer.WEAPON),
      wing: path(ShowLayer.WING),
      guardian: path(ShowLayer.TIANX),
      mount: path(ShowLayer.RIDE),
      ascension: path(ShowLayer.FLYUP),
      titles: [figure.titleId, figure.titleId2],
    }).toEqual({
      body: "body003_s",
      weapon: "weapon011_s",
      wing: "wing011_s",
      guardian: "fairy011_s",
      mount: "",
      ascension: "",
      titles: [30, 0],
    });
    // The record wears effect title 31 as well, yet the second title id is 0 and no second title
    // hangs on the figure. The guardian stands at its own offset of 110, 200.
    expect([figure.tianx?.x, figure.tianx?.y, figure.title2?.parent ?? null]).toEqual([110, 200, null]);
  });

  it("an undressed role shows the default body of its job and sex and the default weapon; the ascension look comes from its record", () => {
    GameGlobal.actorModel.sex = 1;
    // The role record is sent again now that the sex is set. No fashion, weapon or wing model is
    // planted, so body and weapon fall back to the defaults and the wing path is empty.
    wear({ 0: 100101 });
    fields.JsFlyupModel = { mRedPoint: { IsRedPoint: () => false }, GetAppaId: () => 96501 };
    const { info } = open();
    w.frame(16);
    const path = (layer: number) => info.roleFigure.paths[layer]!.split("/").at(-1);
    expect([ShowLayer.BODY, ShowLayer.WEAPON, ShowLayer.WING, ShowLayer.FLYUP].map(path)).toEqual([
      "body011_s",
      "weapon000_s",
      "",
      "flyup001_s",
    ]);
  });

  it("a new title is worn by the figure at once", () => {
    dress();
    const { info } = open();
    // The stubs answer with the new titles from here on, but the figure is only told by the event.
    // It takes over 40, and effect title 41 is left out just as before.
    title = { wear: 40, eff: 41 };
    MsgCenter.ins().dispatch(MessageDef.ROLE_TITLE_UPDATE);
    flush();
    expect([info.roleFigure.titleId, info.roleFigure.titleId2]).toEqual([40, 0]);
  });
});

describe("the role page's ways to the growth windows", () => {
  const fields = GameGlobal as unknown as Record<string, unknown>;
  // A lit model; the looks the role's figure asks of the growth lines are not worn.
  const lit = { mRedPoint: { IsRedPoint: () => true }, GetAppaId: () => 0, getEntityDressId: () => 0 };
  afterEach(() => {
    for (const f of ["TianxModel", "SwordModel", "UserLingZhu", "TreasureModel", "JsFlyupModel", "YuanlingModel"])
      delete fields[f];
    delete fields.DeityEquipModel;
  });

  it("the shortcuts and the title, dress and suit buttons open their windows", () => {
    const { info } = open();
    const opened: unknown[] = [];
    // This mock opens nothing and notes the raw reference, so it is installed after the role
    // window has been opened through the manager.
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation(((ref: unknown) => {
      opened.push(ref);
      return null;
    }) as never);
    const shortcuts = info.list.dataProvider!;
    // The rows are passed to the click handler directly, because not every shortcut is in view at
    // once. The first seven names expected below come from this loop, the last three from the
    // buttons; the dress window can be reached both ways.
    for (let i = 0; i < shortcuts.length; i++) info.OnItemClick(shortcuts.getItemAt(i));
    for (const button of [info.roleTitle, info.dressBtn, info.bt_taozhuangdaren]) w.pointer.tap(button);
    expect(opened).toEqual([
      "TianxianMainPanel",
      "JsFlyupMainWin",
      "RoleJingMaiMainPanel",
      "RoleDressMainPanel",
      "DeityEquipWin",
      "TreasureNewWin",
      "YuanlingMainWin",
      "RoleTitlePanel",
      "RoleDressMainPanel",
      "RoleSuitTipPanel",
    ]);
  });

  // Three models share shortcut 0, while the others light one of their own. Only the treasure
  // model also lights the magic-treasure button.
  it.each([
    { field: "TianxModel", shortcut: 0, bless: false },
    { field: "SwordModel", shortcut: 0, bless: false },
    { field: "UserLingZhu", shortcut: 0, bless: false },
    { field: "JsFlyupModel", shortcut: 1, bless: false, more: { GetAppaId: () => 0 } },
    { field: "TreasureModel", shortcut: 5, bless: true },
    { field: "YuanlingModel", shortcut: 6, bless: false },
  ])(
    "the red point of $field lights shortcut $shortcut (magic-treasure button $bless)",
    ({ field, shortcut, bless, more }) => {
      fields[field] = { ...lit, ...more };
      const { info } = open();
      info.UpdateRedPoint();
      // The index is attached before filtering, so the check proves both that the right flag is on
      // and that no other is.
      expect(RoleInfoPanel.redPointList.map((on, i) => [i, on]).filter(([, on]) => on)).toEqual([[shortcut, true]]);
      expect(info.blessRed.visible).toBe(bless);
    },
  );

  // Makes the given bit read true and the other one of the meridian and elixir pair read false;
  // all other bits still come from the real method, which is bound before the spy takes its place.
  const onlyBit = (bit: number) => {
    const role = GameGlobal.UserRole;
    const get = role.Get.bind(role);
    vi.spyOn(role, "Get").mockImplementation(
      (i: number) => i === bit || (i !== UserRole.INDEX_JINGAMI && i !== UserRole.INDEX_ELIXIR && get(i)),
    );
  };
  // `lit` is a function so that the spies are set inside the test, after the models have been
  // renewed. The case with no source is the control: its flag must stay off, so nothing else in
  // the fixture lights the shortcut.
  it.each([
    { source: "the meridian bit", lit: () => onlyBit(UserRole.INDEX_JINGAMI) },
    { source: "the elixir bit", lit: () => onlyBit(UserRole.INDEX_ELIXIR) },
    {
      source: "the inner-power check",
      lit: () => vi.spyOn(JingMaiModel.ins(), "GetIndexNeigong").mockReturnValue(true),
    },
    { source: "the rune red point", lit: () => (fields.FuWenModel = { IsRedPoint: () => true }) },
    { source: "nothing", lit: () => {} },
  ])("the 经脉系统 shortcut's flag follows $source alone", ({ source, lit }) => {
    lit();
    const { info } = open();
    info.UpdateRedPoint();
    const rows = info.list.dataProvider!;
    // The row is looked up by its name, and the flag is then read at the same index, since the
    // flag list runs parallel to the rows.
    const at = Array.from({ length: rows.length }, (_, i) => rows.getItemAt(i)?.name).indexOf("经脉系统");
    expect(info.list.dataProvider!.getItemAt(at)?.win).toBe("RoleJingMaiMainPanel");
    expect(RoleInfoPanel.redPointList[at]).toBe(source !== "nothing");
    delete fields.FuWenModel;
  });

  it("the deity button and shortcut follow the deity window's check, which leaves resolving out", () => {
    const deity = DeityEquipModel.ins();
    fields.DeityEquipModel = deity;
    vi.spyOn(deity.mDeityEquipRP, "IsRedPoint").mockReturnValue(true);
    // The general red point and resolving are both on and awakening is off. The page's static
    // check is already true, yet the button and shortcut 4 stay dark.
    vi.spyOn(deity, "HasDeityEquipResolve").mockReturnValue(true);
    const awake = vi.spyOn(deity, "HasDeityEquipAwake").mockReturnValue(false);
    const { info } = open();
    info.UpdateRedPoint();
    expect([info.deityRed.visible, RoleInfoPanel.redPointList[4], RoleInfoPanel.RedPointCheck()]).toEqual([
      false,
      false,
      true,
    ]);
    // Awakening is the one thing changed, and it lights the button and the shortcut together.
    awake.mockReturnValue(true);
    info.UpdateRedPoint();
    expect([info.deityRed.visible, RoleInfoPanel.redPointList[4]]).toEqual([true, true]);
  });
});

describe("the role window's tab marks", () => {
  const fields = GameGlobal as unknown as Record<string, unknown>;
  const MODELS = ["TianxModel", "SwordModel", "TreasureModel", "DeityEquipModel"];
  // The shortcuts' flags as an earlier role page left them.
  beforeEach(() => {
    // The list is static and would bring flags from an earlier test, which could light the role
    // tab's dot before any event arrives.
    RoleInfoPanel.redPointList = [];
  });
  afterEach(() => {
    for (const f of MODELS) delete fields[f];
  });
  // A tab without a dot gives undefined rather than false, so an expectation of false also proves
  // that the dot exists.
  const tabDots = (win: RoleWin) => [0, 1, 2, 3].map((i) => win.commonWindowBg.GetTabButton(i)?.redPoint?.visible);

  it.each([
    { model: "TianxModel", event: templateEvent(MessageDef.RP_USER_TEMPLATE_UPDATE_, ItemType.TIANXIAN) },
    { model: "TianxModel", event: templateEvent(MessageDef.RP_USER_TEMPLATE_EQUIP_UPDATE_, ItemType.TIANXIAN) },
    { model: "SwordModel", event: templateEvent(MessageDef.RP_USER_TEMPLATE_UPDATE_, ItemType.SHENGB) },
    { model: "SwordModel", event: templateEvent(MessageDef.RP_USER_TEMPLATE_EQUIP_UPDATE_, ItemType.SHENGB) },
    { model: "TreasureModel", event: MessageDef.RP_TREASURE },
    { model: "DeityEquipModel", event: MessageDef.DEITYEQUIP_ALL_NOTICE },
  ])("opened on the skill tab, the role tab's dot follows $model on $event", ({ model, event }) => {
    let red = false;
    const lit = { IsRedPoint: () => red };
    // The deity case keeps the real model and overrides only its red point; for the other cases a
    // small stub with the red point and the look getters is enough.
    if (model === "DeityEquipModel") {
      const deity = DeityEquipModel.ins();
      fields.DeityEquipModel = deity;
      vi.spyOn(deity.mDeityEquipRP, "IsRedPoint").mockImplementation(() => red);
    } else fields[model] = { mRedPoint: lit, GetAppaId: () => 0, getEntityDressId: () => 0 };
    const { win } = open(1);
    expect(win.commonWindowBg.GetSelectedIndex()).toBe(1);
    expect(tabDots(win)[0]).toBe(false);
    // Changing the model alone must not move the dot. It turns on only after the event is
    // dispatched and flushed, which ties it to that event rather than to a redraw.
    red = true;
    expect(tabDots(win)[0]).toBe(false);
    MsgCenter.ins().dispatch(event as never);
    flush();
    expect(tabDots(win)[0]).toBe(true);
  });

  // The mount and the wings mark their own tabs, 2 and 3. Guardian and weapon have no tab here, so
  // they mark the role tab and its first shortcut; the last kind marks nothing.
  it.each([
    { kind: ActivityKaiFuJiJieType.ride, tabs: [false, false, true, false], shortcut: false },
    { kind: ActivityKaiFuJiJieType.wing, tabs: [false, false, false, true], shortcut: false },
    { kind: ActivityKaiFuJiJieType.fairy, tabs: [true, false, false, false], shortcut: true },
    { kind: ActivityKaiFuJiJieType.weapon, tabs: [true, false, false, false], shortcut: true },
    { kind: ActivityKaiFuJiJieType.lingZhu, tabs: [false, false, false, false], shortcut: false },
  ])("a carnival of kind $kind marks tabs $tabs and the guardian shortcut: $shortcut", ({ kind, tabs, shortcut }) => {
    const kaiFu = ActivityKaiFuModel.ins();
    // The unlock check is forced to true, so the list of today's kinds alone decides the marks. It
    // starts empty, which gives the unmarked state checked first.
    vi.spyOn(kaiFu, "IsAdvancedUnlocked").mockReturnValue(true);
    const today = vi.spyOn(kaiFu, "GetAdvancedTypeArr").mockReturnValue([]);
    const { win, info } = open();
    const marks = () => ({
      tabs: [0, 1, 2, 3].map((i) => win.commonWindowBg.GetTabButton(i)?.jjkh_img?.visible ?? false),
      shortcut: (info.list.getElementAt(0) as RoleInfoItem).jjkh_img.visible,
    });
    expect(marks()).toEqual({ tabs: [false, false, false, false], shortcut: false });
    today.mockReturnValue([kind]);
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW);
    flush();
    expect(marks()).toEqual({ tabs, shortcut });
  });
});

describe("the role page's shortcuts follow their systems' events", () => {
  const fields = GameGlobal as unknown as Record<string, unknown>;
  afterEach(() => {
    delete fields.TianxModel;
    delete fields.SwordModel;
  });
  const GOD_WEAPON = [
    MessageDef.GOD_WEAPON_DANYAO_ITEM,
    MessageDef.GOD_WEAPON_MINGPOSKILL_ITEM,
    MessageDef.GOD_WEAPON_MINGPO_ITEM,
    MessageDef.GOD_WEAPON_SHENYUAN_ITEM,
    MessageDef.GOD_WEAPON_AWAKE_ITEM,
    MessageDef.GOD_WEAPON_ITEM,
    MessageDef.GOD_WEAPON_LIANHUN_ITEM,
  ];
  // The entry's flag, which its cell shows once scrolled into view.
  const dotOf = (info: RoleInfoPanel, i: number) => info.list.dataProvider!.getItemAt(i)!.redPoint;

  it.each(GOD_WEAPON)("the divine weapon's %s lights the 元灵系统 shortcut", (event) => {
    const { info } = open();
    // The spy is set after the window opens, so the shortcut starts dark. The recorded calls then
    // show that the event made the page ask the model again, and the row's flag and the static
    // list must agree.
    const red = vi.spyOn(GameGlobal.GodWeaponModel, "isGodWeaponRedPoint").mockReturnValue(true);
    expect(dotOf(info, 6)).toBe(false);
    MsgCenter.ins().dispatch(event as never);
    flush();
    expect([red.mock.calls.length > 0, dotOf(info, 6), RoleInfoPanel.redPointList[6]]).toEqual([true, true, true]);
  });

  it.each([
    ["TianxModel", templateEvent(MessageDef.RP_USER_TEMPLATE_UPDATE_, ItemType.TIANXIAN)],
    ["TianxModel", templateEvent(MessageDef.RP_USER_TEMPLATE_EQUIP_UPDATE_, ItemType.TIANXIAN)],
    ["SwordModel", templateEvent(MessageDef.RP_USER_TEMPLATE_UPDATE_, ItemType.SHENGB)],
    ["SwordModel", templateEvent(MessageDef.RP_USER_TEMPLATE_EQUIP_UPDATE_, ItemType.SHENGB)],
  ])("the %s's %s lights the 神兵系统 shortcut", (model, event) => {
    let red = false;
    fields[model] = { mRedPoint: { IsRedPoint: () => red }, GetAppaId: () => 0, getEntityDressId: () => 0 };
    const { info } = open();
    red = true;
    // The model is red by now, but without an event the row keeps its old flag.
    expect(dotOf(info, 0)).toBe(false);
    MsgCenter.ins().dispatch(event as never);
    flush();
    expect(dotOf(info, 0)).toBe(true);
  });
});

describe("the role page's shortcut arrows", () => {
  const fields = GameGlobal as unknown as Record<string, unknown>;
  const lit = { mRedPoint: { IsRedPoint: () => true }, GetAppaId: () => 0, getEntityDressId: () => 0 };
  afterEach(() => {
    delete fields.TianxModel;
    delete fields.YuanlingModel;
  });
  // The dot is a child of the arrow found by name; an arrow without one counts as having no dot.
  const arrowDot = (b: Button) => b.getChildByName("redPoint")?.visible ?? false;
  const arrows = (info: RoleInfoPanel) => ({
    left: [info.leftBtn.visible, arrowDot(info.leftBtn)],
    right: [info.rightBtn.visible, arrowDot(info.rightBtn)],
  });

  it("an arrow shows while shortcuts lie beyond it and carries a dot for a flagged one there", () => {
    fields.TianxModel = lit;
    fields.YuanlingModel = lit;
    const { info } = open();
    // At the start the last shortcut (元灵系统, flagged) lies hidden on the right.
    expect(arrows(info)).toEqual({ left: [false, false], right: [true, true] });
    w.pointer.tap(info.rightBtn);
    // Ninety frames of 16 ms, about 1.4 seconds, give the list time to finish scrolling after the
    // tap.
    for (let i = 0; i < 90; i++) w.frame(16);
    // Scrolled to the end, the first shortcut (神兵系统, flagged) lies hidden on the left.
    expect(info.list.scrollH).toBeGreaterThan(0);
    expect([arrows(info).left, info.rightBtn.visible]).toEqual([[true, true], false]);
    // Without the model the first shortcut has no red source left. The list stays where it was
    // scrolled, so after the refresh the left arrow remains visible and only its dot goes.
    delete fields.TianxModel;
    info.UpdateListContent();
    expect(arrows(info).left).toEqual([true, false]);
  });
});

describe("the role page's deity cells", () => {
  const fields = GameGlobal as unknown as Record<string, unknown>;
  afterEach(() => delete fields.DeityEquipModel);
  const icon = (info: RoleInfoPanel, i: number) => info.deityCells[i]!.item.itemIcon.imgIcon.source;

  it("show each slot's deity piece with its level, grey pictures for empty slots, and lose a piece taken off", () => {
    // The model is placed on GameGlobal and its configuration loaded before the slots are filled
    // and the window opens.
    GameGlobal.DeityEquipModel = DeityEquipModel.ins();
    DeityEquipModel.ins().InitConfig();
    withDeitySlots({ 0: { id: deityId(0, 2) } });
    const { info } = open();
    // The deity cells belong to a group that this button brings up, so it is tapped before the
    // cells are read.
    w.pointer.tap(info.btnExchange);
    flush();
    expect(info.groupDeityequip.visible).toBe(true);
    const cell = info.deityCells[0]!;
    expect([icon(info, 0) === "ui_icon_grey_equip_1", cell.labLv.text]).toEqual([false, "20级"]);
    expect([icon(info, 1), icon(info, 9), info.deityCells[1]!.labLv.text]).toEqual([
      "ui_icon_grey_equip_2",
      "ui_icon_grey_equip_10",
      "",
    ]);
    const opened = openedNames();
    w.pointer.tap(cell);
    flush();
    expect(opened).toEqual(["DeityEquipTipWin"]);
    expect(w.mgr.getView("DeityEquipTipWin")).toBeTruthy();
    w.mgr.close(w.mgr.getView("DeityEquipTipWin")!);
    // An update without a piece empties slot 0. The open page must follow at once: the grey
    // picture returns and the level text is cleared.
    deityUpdate(0, {});
    flush();
    expect([icon(info, 0), cell.labLv.text]).toEqual(["ui_icon_grey_equip_1", ""]);
  });
});

describe("the attribute window", () => {
  // Two-character names are spread with four blanks, followed by a full-width colon, the value and
  // a line break. That closing break is why the column checks below drop empty entries after
  // splitting.
  it.each([
    [AttributeType.atCrit, 50, "暴    击：50\n"],
    [AttributeType.atMaxHp, 1200, "生    命：1200\n"],
  ])("a two-character name is split by four blanks (%i)", (kind, value, line) => {
    expect(attrLine(kind, value)).toBe(line);
  });

  it("puts even positions left and odd ones right", () => {
    const win = w.mgr.open(RoleAttrWin) as RoleAttrWin;
    flush();
    expect(win.commonDialog.title).toBe("详细属性");
    // Twelve plain attributes are dealt out by position, six to each side; the special ones are
    // counted apart, twelve in their left column.
    expect(win.leftAttr.text.split("\n").filter(Boolean)).toHaveLength(6);
    expect(win.rightAttr.text.split("\n").filter(Boolean)).toHaveLength(6);
    expect(win.leftSpeAttr.text.split("\n").filter(Boolean)).toHaveLength(12);
  });

  it("a list taller than its view is pulled up past its end and stays at its bottom, with no bounce beyond", () => {
    const win = w.mgr.open(RoleAttrWin) as RoleAttrWin;
    // With `bottom` at NaN the explicit height of 300 stands as the view's height, and the scroll
    // range below is worked out from it.
    win.attrScroller.bottom = Number.NaN;
    win.attrScroller.height = 300;
    flush();
    const group = win.attrGroup;
    const bottom = group.contentHeight - 300;
    // Guards the test itself: if the content hardly exceeded the view, there would be no real end
    // to pull past.
    expect(bottom, `content ${group.contentHeight}, view ${win.attrScroller.height}`).toBeGreaterThan(100);
    const b = win.attrScroller.getBounds();
    const x = b.x + b.width / 2;
    // Keeps the largest scroll position seen in any frame, during the drags and after them. A
    // bounce past the end would show here even if the list had settled back by the time of the
    // final check.
    let furthest = 0;
    for (let i = 0; i < 3; i++) {
      w.pointer.drag([x, b.y + b.height - 10], [x, b.y + 10], 10, () => {
        w.frame(16);
        furthest = Math.max(furthest, group.scrollV);
      });
      // 120 frames, nearly two seconds, let the movement left over from each drag run out before
      // the next begins.
      for (let f = 0; f < 120; f++) {
        w.frame(16);
        furthest = Math.max(furthest, group.scrollV);
      }
    }
    // Equality works both ways: the list did reach its end, and in no observed frame did it go
    // beyond. The next check shows that it also stayed there.
    expect(furthest).toBe(bottom);
    expect(group.scrollV).toBe(bottom);
  });
});
