/*
 * Drives the generals' seal, attribute, gift and equipment windows as a player and the server
 * would, and checks what they show and send. A test feeds server messages through `inbound`, opens
 * windows through the world's manager, taps through its pointer, and then reads the panels, the
 * tips shown and the messages sent. The world, the tips and the sends are replaced before each
 * test, and the models are taken off GameGlobal after it. Opening or tapping is mostly followed by
 * `flush`, so that the window has caught up before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { companionsWorld, tianShenModels, tianShenGeneral } from "../../../test/support/companionsWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { attrLineRuns, flowRuns } from "../../../test/support/markupText";
import { bagHolds, bagItem, holding } from "../../../test/support/bagStacks";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { RedPointMgr } from "../../core/RedPointMgr";
import { UserBagModel } from "../../item/UserBagModel";
import type { GC_TIANSHEN_INFO__infoList } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { TianShenInfoPanel, TianshenAttrPanel, TianshenThrioAttrPanel } from "./TianShenAttrWindows";
import {
  TianShenEquipFmPanel,
  TianShenEquipForgePanel,
  TianShenEquipMainPanel,
  TianShenEquipPanel,
  TianShenEquipStarPanel,
} from "./TianShenEquip";
import { GIFT_MARKERS, TianShenGiftMainPanel, TianShenGiftPanel } from "./TianShenGiftWindows";
import { TianShenShengShouPanel } from "./TianShenGrowthTabs";
import { TianShenMainPanel } from "./TianShenMainPanel";
import {
  sealLockTip,
  TianShenLingYinItem,
  TianShenLingYinTujianPanel,
  TianShenLingYinWearPanel,
  TianShenLingyinPanel,
} from "./TianShenSeals";
import { TianShenUpLevelPanel } from "./TianShenUpLevelPanel";

// Fixture (config1_pkg/companions.json): seal slots by general quality `sealnum` {1: 2, 2: 2, 3: 3, 4: 4};
// seals 灵印·攻 2301031 (orange, kind 1), 灵印·守 2301032 (violet, kind 2), 灵印·攻二 2301033 (blue, kind 1);
// the imprint's rate by seals worn, then quality: none worn 100 for all, one worn 40/60/80 (blue/violet/
// orange). 破军 101 is of quality 1 (stage attributes from AirMarshalAttrsConfig[1]). Beast 1 is 破军's:
// stage attributes 100/200/300 attack by stage, culture 20/40/60 attack a step, three steps a stage.
const POJUN = 101;
const ATK = 2301031;
const DEF = 2301032;
const ATK2 = 2301033;
const STONE = 2301040;

let w: WindowWorld;
let tips: string[];
let sent: Array<[string, ...unknown[]]>;

/**
 * The world is passed as a function because `w` gets its value only in beforeEach, after this line
 * has run.
 */
const { flush, deliver: inbound } = inboundWire(() => w, { thenRun: true });
const G = XprotoMsgId.GC_TIANSHEN;
const general = tianShenGeneral;
/**
 * The first general in the list is also put in the first outbound place; an empty list leaves 0
 * there.
 */
const init = (list: GC_TIANSHEN_INFO__infoList[]) =>
  inbound(G.TIANSHEN_INFO, { infoList: list, drugNum: 0, outbound: [list[0]?.no ?? 0, 0, 0, 0] });
/** The seal bag holds exactly these stacks, handles from 1 in this order. */
const sealBag = (stacks: Array<[number, number]>) => {
  bagHolds(
    UserBagModel.BAG_TYPE_Seal,
    stacks.map(([id, count], i) => bagItem(i + 1, id, count)),
  );
  flush();
};

beforeEach(() => {
  w = companionsWorld();
  tianShenModels();
  // Function locks answer open, so the tests depend on the generals' own data alone.
  vi.spyOn(Deblocking, "Check").mockReturnValue(true);
  sent = recordSends("CG_TIANSHEN_PSSEALS_WEAR");
  tips = [];
  // Tips are kept without their colour markup: `|C:0xff0000&T:text|` is stored as `text`, so the
  // tests can compare plain words.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(
    (t) => void tips.push(String(t).replace(/\|C:0x\w+&T:|\|$/g, "")),
  );
  // Each test starts with nothing held and no seals; one that needs items fills the bags itself.
  holding({});
  sealBag([]);
});
afterEach(() => {
  // GameGlobal outlives a test, so models left on it would carry their generals and beasts into
  // the next one.
  for (const k of ["TianShenModel", "TianShenBreachModel", "TianShenBaoQiModel", "TianShenTherionModel"])
    Reflect.deleteProperty(GameGlobal, k);
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

/** A shown panel, checked to be of the class a test expects. */
function shown<T>(panel: unknown, cls: new (...args: never[]) => T): T {
  // A closed window comes back as null and fails here too, with the expected class in the message.
  if (!(panel instanceof cls)) throw new Error(`the shown panel is not a ${cls.name}`);
  return panel;
}
/**
 * Throws when the window is not open, so a test that expects no window calls `w.mgr.getView`
 * directly.
 */
function view<T>(cls: new (...args: never[]) => T): T {
  return shown(w.mgr.getView(cls as never), cls);
}
const openSealTab = () => {
  // Tabs count from 0, so 3 is the seal tab.
  const win = w.mgr.open(TianShenGiftMainPanel, POJUN, 3) as TianShenGiftMainPanel;
  flush();
  return { win, tab: shown(win.currentPanel, TianShenLingyinPanel) };
};
/**
 * The slot counts from 0 here, while the wear message counts it from 1.
 */
const openWear = (slot: number) => {
  w.mgr.open(TianShenLingYinWearPanel, slot, POJUN);
  flush();
  return view(TianShenLingYinWearPanel);
};

describe("the seal tab", () => {
  // Slots count from 0, so slot 3 is the fourth and its tip names the quality with four slots. Two
  // qualities have exactly two slots, and the tip for slot 1 names the green one. Slot 4 matches
  // no count and falls back to the white text.
  it.each([
    { slot: 0, tip: "白色品质神将解锁" },
    { slot: 1, tip: "绿色品质神将解锁" },
    { slot: 2, tip: "紫色品质神将解锁" },
    { slot: 3, tip: "橙色品质神将解锁" },
    // no quality has five slots
    { slot: 4, tip: "白色品质神将解锁" },
  ])("the locked tip of slot $slot: $tip", ({ slot, tip }) => {
    expect(sealLockTip(slot)).toBe(tip);
  });

  it("is the talent window's fourth tab, without a dot; it shows the slots and refuses a locked one", () => {
    // A seal entry above 0 is the worn seal's id, 0 is an open empty slot and -1 a locked one; the
    // cell checks below follow from this.
    init([general(POJUN, 2, { seals: [ATK, 0, -1, -1] })]);
    const { win, tab } = openSealTab();
    expect(win.tabRedPoint(3)).toBe(false);
    expect(tab.lbLv.text).toBe("2级");
    expect(tab.tname.text).toBe("破军");
    expect(tab.dataArr.source).toEqual([ATK, 0, -1, -1]);
    const cells = [0, 1, 2, 3].map((i) => shown(tab.list.getElementAt(i), TianShenLingYinItem));
    expect(cells.map((c) => [c?.item.visible, c?.lockIcon.visible])).toEqual([
      [true, false],
      [false, false],
      [false, true],
      [false, true],
    ]);
    // no slot chosen: the button does nothing
    tab.list.selectedIndex = -1;
    w.pointer.tap(tab.btnBoots);
    flush();
    expect([tips, w.mgr.getView(TianShenLingYinWearPanel)]).toEqual([[], null]);
    // Slot 3 is locked, so the button gives the same text as sealLockTip(3) and opens no popup.
    tab.list.selectedIndex = 3;
    w.pointer.tap(tab.btnBoots);
    flush();
    expect(tips).toEqual(["橙色品质神将解锁"]);
    expect(w.mgr.getView(TianShenLingYinWearPanel)).toBeFalsy();
    // An open slot does open the popup, which must start on the slot chosen in the tab and for the
    // same general.
    tab.list.selectedIndex = 1;
    w.pointer.tap(tab.btnBoots);
    flush();
    const wear = view(TianShenLingYinWearPanel);
    expect(wear.list.selectedIndex).toBe(1);
    expect(wear.tianshenId).toBe(POJUN);
  });

  it("the handbook lists every seal, highest quality first", () => {
    init([general(POJUN, 1, { seals: [0, 0, -1, -1] })]);
    const { tab } = openSealTab();
    w.pointer.tap(tab.btnTj);
    flush();
    const book = view(TianShenLingYinTujianPanel);
    const listed = book.list.dataProvider;
    // All three seals are listed although the general wears none and the bag is empty, so the list
    // comes from the tables: orange, violet, then blue.
    expect(Array.from({ length: listed?.length ?? 0 }, (_, i) => listed?.getItemAt(i))).toEqual([ATK, DEF, ATK2]);
    expect(book.commonDialog.title).toBe("灵印图鉴");
  });
});

describe("the imprint popup", () => {
  it("shows the chance of the chosen seal, which falls with the seals worn and follows the seal's quality", () => {
    init([general(POJUN, 1, { seals: [0, 0, -1, -1] })]);
    // The blue seal is put in first, so the order checked below can only come from sorting.
    sealBag([
      [ATK2, 2],
      [DEF, 1],
    ]);
    const wear = openWear(0);
    // the bag's seals, highest quality first
    expect(wear.bagArr.source.map((s) => s.configID)).toEqual([DEF, ATK2]);
    expect([wear.count, wear.rate.text]).toEqual([0, "100%"]);
    // The server's index 1 is the popup's slot 0. With one seal worn, the chosen violet seal drops
    // from 100% to 60%.
    inbound(G.TIANSHEN_PSSEALS_WEAR, { ret: 1, id: POJUN, index: 1, itemid: ATK });
    expect([wear.count, wear.rate.text]).toEqual([1, "60%"]);
    // The second seal in the bag list is the blue one, whose chance with one seal worn is 40%.
    w.pointer.tap(wear.bagList.getElementAt(1)!);
    flush();
    expect(wear.rate.text).toBe("40%");
  });

  it("refuses a kind another slot holds, allows replacing a seal of its own kind, and sends the slot and handle", () => {
    // Slot 0 holds a seal of kind 1 and the bag's only seal is of kind 1 as well, so putting it in
    // slot 1 would give the general two of a kind.
    init([general(POJUN, 1, { seals: [ATK, 0, -1, -1] })]);
    sealBag([[ATK2, 1]]);
    const wear = openWear(1);
    w.pointer.tap(wear.btnBoots);
    expect(tips).toEqual(["已经有同类型的灵印"]);
    expect(sent).toEqual([]);
    // With slot 0 chosen, the seal of the same kind is the one being replaced, so the imprint goes
    // out: general, slot 1 counted from 1, bag handle 1.
    w.pointer.tap(wear.list.getElementAt(0)!);
    flush();
    w.pointer.tap(wear.btnBoots);
    expect(sent).toEqual([["CG_TIANSHEN_PSSEALS_WEAR", POJUN, 1, 1]]);
  });

  it("a held imprint fills the slot in the popup and the tab; a failed one says so and leaves it", () => {
    init([general(POJUN, 1, { seals: [0, 0, -1, -1] })]);
    sealBag([[DEF, 2]]);
    // The tab stays open under the popup, so the test can see one reply update both.
    const { tab } = openSealTab();
    tab.list.selectedIndex = 1;
    w.pointer.tap(tab.btnBoots);
    flush();
    const wear = view(TianShenLingYinWearPanel);
    w.pointer.tap(wear.btnBoots);
    expect(sent).toEqual([["CG_TIANSHEN_PSSEALS_WEAR", POJUN, 2, 1]]);
    // A reply with ret 0 only brings a tip; its itemid of 0 must not alter the slots.
    inbound(G.TIANSHEN_PSSEALS_WEAR, { ret: 0, id: POJUN, index: 2, itemid: 0 });
    expect(tips).toEqual(["拓印失败"]);
    expect(wear.dataArr.source).toEqual([0, 0, -1, -1]);
    // On success the slot takes the seal id from the reply, not the one chosen in the popup. Index
    // 2 is the second slot, so DEF lands at position 1 in both lists.
    inbound(G.TIANSHEN_PSSEALS_WEAR, { ret: 1, id: POJUN, index: 2, itemid: DEF });
    expect(tips).toEqual(["拓印失败", "拓印成功"]);
    expect(wear.dataArr.source).toEqual([0, DEF, -1, -1]);
    expect(tab.dataArr.source).toEqual([0, DEF, -1, -1]);
    // The cell itself has to be redrawn, not just its data replaced.
    expect(shown(tab.list.getElementAt(1), TianShenLingYinItem).item.visible).toBe(true);
  });

  it("with no seal in the bag it shows none, and the imprint does nothing; a locked slot shows its quality", () => {
    init([general(POJUN, 1, { seals: [0, 0, -1, -1] })]);
    const wear = openWear(0);
    // With nothing to imprint the rate is blank, although an empty general would otherwise show
    // 100%.
    expect([wear.bagList.visible, wear.none.visible, wear.rate.text]).toEqual([false, true, ""]);
    w.pointer.tap(wear.btnBoots);
    expect([sent, tips]).toEqual([[], []]);
    // The bag is still empty, yet a tip now appears: the lock is tested before the missing seal.
    w.pointer.tap(wear.list.getElementAt(3)!);
    flush();
    w.pointer.tap(wear.btnBoots);
    expect(tips).toEqual(["橙色品质神将解锁"]);
    expect(sent).toEqual([]);
  });
});

describe("the attribute popups", () => {
  const BEAST = 1;
  // The arguments follow the order level, stage, steps; the stage is what the message calls proLv.
  const therion = (level: number, proLv: number, upNum: number) =>
    inbound(XprotoMsgId.GC_TIANSHEN.TIANSHEN_THERION_INFO, { data: [{ id: BEAST, level, upNum, proLv }] });

  // The stage line comes straight from the beast's table: 200 at stage 1, 100 at stage 0. For the
  // first case the culture is 3 × 20 + 2 × 40 = 140, and the power (200 + 140) / 2 = 170; for the
  // second it is (100 + 0) / 2 = 50.
  it.each([
    // stage 1 with two steps: three steps of 20 from stage 0, two of 40 now (attack scores half a point)
    { proLv: 1, upNum: 2, stage: "+200", boots: "+140", power: 170 },
    // nothing cultivated yet: the stage's attribute kinds at 0
    { proLv: 0, upNum: 0, stage: "+100", boots: "+0", power: 50 },
  ])("a holy beast at stage $proLv with $upNum steps", ({ proLv, upNum, stage, boots, power }) => {
    init([general(POJUN, 1)]);
    therion(upNum, proLv, upNum);
    w.mgr.open(TianshenThrioAttrPanel, BEAST);
    flush();
    const pop = view(TianshenThrioAttrPanel);
    // The beast counts as activated because the server sent a record for it, even in the case
    // whose numbers are all 0.
    expect(pop.currentState).toBe("normal");
    expect(pop.stageAttr.text).toContain(stage);
    expect(pop.bootsAttr.text).toContain(boots);
    // The first two runs are the name and the value of the first attribute line; later lines are
    // left out.
    expect(flowRuns(pop.bootsAttr).slice(0, 2)).toEqual(attrLineRuns(["生命", boots]));
    expect(pop.powerLabel.text).toBe(String(power));
  });

  it("a holy beast at the largest stage and steps the server can send counts the culture rows there are", () => {
    // three culture stages of three steps, at 20, 40 and 60 a step; no rows at the sent stage itself
    init([general(POJUN, 1)]);
    // Both numbers are the largest signed 32-bit value. The sum has to stop at the culture rows
    // that exist, giving 360, and the time limit of three seconds fails a count that walks through
    // every stage up to the one sent.
    therion(1, 2 ** 31 - 1, 2 ** 31 - 1);
    w.mgr.open(TianshenThrioAttrPanel, BEAST);
    flush();
    const pop = view(TianshenThrioAttrPanel);
    expect(pop.bootsAttr.text).toContain(`+${(20 + 40 + 60) * 3}`);
    // The sent stage has no row, so the stage line has no value and the power is the culture's
    // half alone, 180.
    expect(pop.stageAttr.text).not.toContain("+");
    expect(pop.powerLabel.text).toBe(String(((20 + 40 + 60) * 3) / 2));
  }, 3000);

  it("a beast not activated shows stage 0 and its score; the beast tab's power label opens the popup", () => {
    // No beast message is sent, which is what makes the beast inactive here.
    init([general(POJUN, 1)]);
    const win = w.mgr.open(TianShenMainPanel, 3) as TianShenMainPanel;
    flush();
    const tab = shown(win.currentPanel, TianShenShengShouPanel);
    w.pointer.tap(tab.powerLabel);
    flush();
    const pop = view(TianshenThrioAttrPanel);
    // The popup takes the beast from the tab, so the id shows that the tap passed it on.
    expect(pop.ssId).toBe(BEAST);
    expect(pop.currentState).toBe("unact");
    expect(pop.stageAttr.text).toContain("+100");
    expect(tips).toEqual([]);
  });

  it("a general's attributes by source add up to its power; the stage tab's power label opens them", () => {
    init([general(POJUN, 2, { equips: [{ slot: 1, lv: 1, starLv: 0, clv: 0, magicLv: 0 }] })]);
    const win = w.mgr.open(TianShenMainPanel, 0) as TianShenMainPanel;
    flush();
    const stage = shown(win.currentPanel, TianShenUpLevelPanel);
    w.pointer.tap(stage.baseView.powerLabel);
    flush();
    const pop = view(TianshenAttrPanel);
    const info = GameGlobal.TianShenModel!.getTianShenInfo(POJUN)!;
    expect(pop.currentState).toBe("normal");
    // the piece's four tracks: upgrade level 1 (200) and level 0 of star, refining and enchanting (60, 40, 30)
    expect(pop.equipAttr.text).toContain("生命+330");
    expect(flowRuns(pop.equipAttr).slice(0, 2)).toEqual(attrLineRuns(["生命", "+330"]));
    // The total is compared with the model's own figure, so the popup and the rest of the game
    // cannot show different powers.
    expect(Number(pop.powerLabel.text)).toBe(info.getTotalPower());
    expect(tips).toEqual([]);
  });

  it("an inactive general shows its base attributes in the inactive state", () => {
    init([general(POJUN, 1)]);
    // General 102 is not in the list sent above, so it is inactive.
    w.mgr.open(TianshenAttrPanel, 102);
    flush();
    const pop = view(TianshenAttrPanel);
    // The state named "active" is the one for a general not yet held; a held one shows "normal".
    expect(pop.currentState).toBe("active");
    expect(pop.levelAttr.text).toContain("+1200");
  });

  // The general's own 1000 health is the base: stage 1 adds 100 and stage 3 adds 600, while attack
  // stays at 100 throughout.
  it.each([
    { stage: 1, hp: "+1100" },
    { stage: 3, hp: "+1600" },
    // no stage row: the general's own attributes alone
    { stage: 0, hp: "+1000" },
  ])("the info window at stage $stage reads the tables alone", ({ stage, hp }) => {
    // With no generals sent, the values can come only from the tables and the stage passed to the
    // window.
    init([]);
    w.mgr.open(TianShenInfoPanel, POJUN, stage);
    flush();
    const pop = view(TianShenInfoPanel);
    expect(pop.currentState).toBe("active");
    // the shared attribute line: names brown, values green, four blanks apart
    expect(flowRuns(pop.levelAttr)).toEqual(attrLineRuns(["生命", hp], ["攻击", "+100"]));
    expect(pop.commonDialog.title).toBe("神将信息");
  });
});

describe("the gift markers and the equipment tabs' dots", () => {
  // The cases cover both ends, none lit and all lit, and one in between.
  it.each([
    { giftExp: 0, lit: 0 },
    { giftExp: 3, lit: 3 },
    { giftExp: GIFT_MARKERS, lit: GIFT_MARKERS },
  ])("with $giftExp gift points $lit markers are lit", ({ giftExp, lit }) => {
    init([general(POJUN, 2, { giftExp })]);
    const win = w.mgr.open(TianShenGiftMainPanel, POJUN, 0) as TianShenGiftMainPanel;
    flush();
    const tab = shown(win.currentPanel, TianShenGiftPanel);
    expect(tab.items.length).toBe(GIFT_MARKERS);
    expect(tab.items.filter((i) => i.lit).length).toBe(lit);
    // Markers light from the left: with 3 points the first three have the lit picture and the
    // others the dark one.
    expect(tab.items.map((i) => i.icon.source)).toEqual(
      tab.items.map((_, k) => (k < lit ? "ui_jm_bm_tupo01" : "ui_jm_bm_tupo02")),
    );
    // each marker shows its picture as it is, lit or dark
    expect(tab.items.map((i) => i.icon.alpha)).toEqual(tab.items.map(() => 1));
  });

  it("each track's tab lights only for its own track of the window's general", () => {
    // stage 3 over upgrade level 1: upgrade and refining can rise; star and enchanting are at their last row
    init([general(POJUN, 3, { equips: [{ slot: 1, lv: 1, starLv: 2, clv: 0, magicLv: 2 }] })]);
    // One stone is enough for the next step of any track, so the dots below differ only by whether
    // a track has a row left.
    holding({ [STONE]: 1 });
    const win = w.mgr.open(TianShenEquipMainPanel, POJUN) as TianShenEquipMainPanel;
    flush();
    // Read again at each call, in the order upgrade, star, refining, enchanting.
    const dots = () => [0, 1, 2, 3].map((i) => win.tabRedPoint(i));
    expect(dots()).toEqual([true, false, true, false]);
    // The tab classes are asked without naming a general, so their answers must match those of the
    // open window.
    expect(
      [TianShenEquipPanel, TianShenEquipStarPanel, TianShenEquipForgePanel, TianShenEquipFmPanel].map((c) =>
        c.RedPointCheck(),
      ),
    ).toEqual([true, false, true, false]);
    // The new record swaps two tracks: star at 1 can rise again and refining at 2 is at its last
    // row, while upgrade and enchanting stay as they were.
    inbound(G.TIANSHEN_EQUIP_INFO, { id: POJUN, equip_data: { slot: 1, lv: 1, starLv: 1, clv: 2, magicLv: 2 } });
    expect(dots()).toEqual([true, true, false, false]);
    // Without the stone no track can be paid for, so even those with rows left go dark.
    holding({});
    flush();
    expect(dots()).toEqual([false, false, false, false]);
  });
});
