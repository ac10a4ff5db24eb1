/*
 * Drives the pet inscription windows, the handbook and gallery, and the pet attribute and detail
 * windows in a simulated window world, checking what they show, which red dots light and which
 * messages go out. Before each test a fresh world and pet model are built, and afterwards the
 * shared model, the dots and the spies are reset. Helpers feed pets and bag pieces in as server
 * messages, so the state arrives through the receiver and not by direct assignment. A typical test
 * sends pets, then the bag, opens a window, runs a frame and reads the controls. Expected numbers
 * come from the fixture tables.
 */
import { petRecord, petWindows } from "../../../test/support/petWorld";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { runFrame, shownTexts, tipsOf } from "../../../test/support/windowSteps";
import { lockFunc, withRows } from "../../../test/support/funcLock";
import { attrLineRuns, flowRuns } from "../../../test/support/markupText";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { unreadableRuns } from "../../../test/support/readable";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { Checker } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { ArrayCollection } from "../../platform/kit";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ViewMgr } from "../../ui/ViewMgr";
import { PetAllAttrPanel, PetAttrPanel, PetInfoPanel } from "./PetInfoWindows";
import { PetInscriptionPanel, TYPE_UPGRADE } from "./PetInscriptionPanel";
import { IsWearRed, slotCanGrade } from "./PetInscriptionRules";
import {
  cellName,
  type PetInscriptionChooseItem,
  PetInscriptionChooseWin,
  PetInscriptionDetailedWin,
  PetInscriptionResolvePanel,
  resolveReturns,
} from "./PetInscriptionWindows";
import { PetMainPanel } from "./PetMainPanel";
import type { PetModel } from "./PetModel";
import { PetModelRedPoint as R } from "./PetModelRedPoint";
import { GodPetHeadItem, godPets, handBookCategories, PetGodQualityPanel } from "./PetTuJian";
import { ChatModel } from "../social/ChatModel";
import "./PetSkillPanel";
import "./PetZizhiPanel";
// models the code under test reads from the registry, built there on first read
import "../starlords/YuanfenModel";
import "../xianlv/XianlvModel";
import "../../scene/HookMgr";

// Fixture inscriptions (config1_pkg/pets-inscriptions.json): 2002101 攻击灵纹 (normal, subType 3,
// blue), 2002102 紫晶攻击灵纹 (normal, subType 3, purple), 2002103 生命灵纹 (subType 1, blue), 2002104
// (subType 2, orange), 2002105 (subType 4, green), 2002106 神兽之魂 (special, purple), 2002107
// (subType 5, orange). Grades take purple and above (upcolor 3); levels cost 灵纹精华 2002144, grades
// 灵纹结晶 2002145. Pets: 2001 (purple), 2003 (blue).
const FOX = 2001;
const TURTLE = 2003;
const ESSENCE = 2002144;
const CRYSTAL = 2002145;

/**
 * Assigned anew before each test; the helpers below read these variables, so they work only inside
 * a running test.
 */
let w: WindowWorld;
let m: PetModel;
let tips: string[];

/**
 * Call this after opening, tapping or changing the bag whenever the next check depends on a
 * redraw.
 */
const flush = () => runFrame(w);
/**
 * The casts let a test pass a partial record under any message id. The frame run at the end means
 * that a caller can read the result straight away.
 */
const inbound = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id as never, rec as never);
  flush();
};
/**
 * The position counts from 1, as the server sends it, while the slot arguments in the tests count
 * from 0: position 1 is slot 0.
 */
type Worn = [pos: number, id: number, level: number, grade: number];
const pet = (petid: number, worn: Worn[] = []) =>
  petRecord(petid, {
    buffs: [230201],
    pzwList: worn.map(([pos, pzwId, level, stage], i) => ({ pos, pzwId, level, stage, handle: 900 + i, attrs: [] })),
  });
/**
 * The first pet is also the one sent out; with no pets the first outbound place is 0.
 */
function pets(...list: ReturnType<typeof pet>[]): void {
  inbound(XprotoMsgId.GC_PET.PET_INIT, { list, outbound: [list[0]?.petid ?? 0, 0, 0, 0], showid: 0 });
}
/** The inscription bag: pieces (item, level, grade, extra attributes), handles from 11. */
function inscriptions(...pieces: [id: number, level: number, grade?: number, extra?: [number, number][]][]): void {
  // Level and grade travel as typed entries, 1 for the level and 2 for the grade, while extra
  // attributes go into starattrs. The piece's own attrs stay empty.
  const datas = pieces.map(([id, level, grade = 0, extra = []], i) => ({
    handle: 11 + i,
    id,
    count: 1,
    attrs: [],
    invalidtime: 0,
    starattrs: extra.map(([type, value]) => ({ type, value })),
    lock: 0,
    extraDatas: [
      { type: 1, value: level },
      { type: 2, value: grade },
    ],
  }));
  // The message carries the whole bag, so a call without pieces empties it.
  inbound(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, { code: 0, type: UserBagModel.BAG_TYPE_ZHANWEN, datas });
}
const info = (id: number) => m.GetPetInfo(id)!;
/** What a list shows. */
function listed<T = unknown>(list: { dataProvider: unknown }): T[] {
  // A list may hold a collection, a plain array or nothing; nothing reads as an empty list.
  const d = list.dataProvider;
  return (d instanceof ArrayCollection ? d.source : ((d ?? []) as T[])) as T[];
}

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block
  // and not as an assignment to the outer variables.
  ({ w, m } = petWindows());
  tips = shownTexts();
});
afterEach(() => {
  // The model and the dots live outside the test's own scope, so without these resets the next
  // test could read the pets of this one. Restoring the mocks also undoes the open-function spies
  // of openTab and the faked server days.
  GameGlobal.PetModel = undefined as never;
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("the wear rule", () => {
  // The columns are title, pet, worn pieces, bag pieces, slot and expected dot. In the third case
  // the fox wears an attack piece in slot 0; the purple attack piece in the bag belongs to that
  // slot's kind, so slot 1 must stay dark although it is empty.
  it.each<[string, number, Worn[], [number, number][], number, boolean]>([
    ["a blue pet is never offered a purple piece", TURTLE, [], [[2002102, 5]], 0, false],
    ["a blue pet is offered a blue piece", TURTLE, [], [[2002101, 1]], 0, true],
    ["a second attack piece lights no other slot", FOX, [[1, 2002101, 1, 0]], [[2002102, 1]], 1, false],
    ["it may light the attack slot itself when it scores higher", FOX, [[1, 2002101, 1, 0]], [[2002102, 1]], 0, true],
    ["nor does a lower-scoring one", FOX, [[1, 2002102, 3, 0]], [[2002101, 1]], 0, false],
    ["the centre slot ignores normal pieces", FOX, [], [[2002101, 1]], 5, false],
    ["the centre slot takes the special kind", FOX, [], [[2002106, 1]], 5, true],
    ["a normal slot ignores the special kind", FOX, [], [[2002106, 1]], 0, false],
  ])("%s", (_, id, worn, bag, slot, red) => {
    pets(pet(id, worn));
    inscriptions(...bag);
    expect(IsWearRed(slot, info(id))).toBe(red);
    // The panel has its own entry to the rule, which must give the same answer as the rule module.
    expect(PetInscriptionPanel._IsWearRed(slot, info(id))).toBe(red);
  });

  it("bit 11 marks the pets that have such a slot, and goes dark once the bag holds nothing better", () => {
    pets(pet(FOX, [[1, 2002101, 1, 0]]), pet(TURTLE));
    inscriptions([2002102, 1]);
    const rp = m.mRedPoint;
    // The purple attack piece beats the blue one the fox wears, while the blue turtle cannot take
    // it, so the shared dot and the fox's are lit and the turtle's is not.
    expect([rp.Get(R.INDEX_INSCRIPTION_WEAR), rp.IsRedInscription(FOX), rp.IsRedInscription(TURTLE)]).toEqual([
      true,
      true,
      false,
    ]);
    inscriptions();
    // The message is passed by hand to have the dots worked out again for the emptied bag.
    rp.OnMessage("PET_INSCRIPTION_ITEM");
    expect(rp.Get(R.INDEX_INSCRIPTION_WEAR)).toBe(false);
  });

  it("the choose window of the centre slot lists only special pieces, and tells the pet's quality when empty", () => {
    pets(pet(TURTLE));
    // Both pieces are normal ones, so the centre slot, number 5, has nothing to list.
    inscriptions([2002101, 1], [2002102, 1]);
    const win = w.mgr.open(PetInscriptionChooseWin, 5, TURTLE) as PetInscriptionChooseWin;
    flush();
    expect([win.currentState, listed(win.list).length, win.labDesc.visible]).toEqual(["empty", 0, true]);
    expect(win.labTip.text).toBe("蓝色品质的宠物只能镶嵌蓝色品质及以下的灵纹");
    w.mgr.close(win);
    // The same bag seen from a normal slot: the blue piece is listed and the purple one is above
    // the turtle's quality. This shows that the empty list before came from the slot and not from
    // a missing bag.
    const slot0 = w.mgr.open(PetInscriptionChooseWin, 0, TURTLE) as PetInscriptionChooseWin;
    flush();
    expect(listed<{ configID: number }>(slot0.list).map((i) => i.configID)).toEqual([2002101]);
  });

  it("a choose row lists the piece's own attributes; only its power counts the extra ones", () => {
    pets(pet(FOX));
    // 紫晶攻击灵纹 at level 1 gives 攻击 75; this piece carries 30 more 攻击 as an extra attribute
    inscriptions([2002102, 1, 0, [[2, 30]]]);
    const win = w.mgr.open(PetInscriptionChooseWin, 0, FOX) as PetInscriptionChooseWin;
    flush();
    const row = win.list.getElementAt(0) as PetInscriptionChooseItem;
    const power = (value: number) => ItemCfg.CalcAttrScoreValue([{ type: 2, value }]);
    // If 30 attack scored 0, the power check below would pass even with the extra attribute left
    // out.
    expect(power(30)).toBeGreaterThan(0);
    expect([row.labDesc.text, row.labPower.text]).toEqual(["攻击+75", `战力+${power(75) + power(30)}`]);
  });
});

// The inscription function (named by `openid` of its base table) has one home, the pet model's
// `IsInscriptionOpen`: a tap on the inscription tab asks it aloud, the inscription dots silently. A table
// that names no function keeps it locked, and nobody says so.
describe("one open rule for the inscriptions, read by the tab and the inscription dots", () => {
  // Written into the base table and handed to lockFunc, so that the table and the lock speak of
  // the same function.
  const INSCRIPTIONS = 95;
  it.each([
    { what: "its function locked", openid: INSCRIPTIONS, locked: true, open: false },
    { what: "its function open", openid: INSCRIPTIONS, locked: false, open: true },
    { what: "no function named", openid: undefined, locked: false, open: false },
  ])("$what", ({ openid, locked, open }) => {
    withRows("PetZWbaseConfig", { openid });
    // The second argument decides the case: 61 keeps the function locked and 60 opens it. The
    // returned text is what a refused tap has to show.
    const text = lockFunc(INSCRIPTIONS, locked ? 61 : 60);
    const told = tipsOf("InfoTip");
    // the fox's attack slot would take the better purple piece in the bag
    pets(pet(FOX, [[1, 2002101, 1, 0]]));
    inscriptions([2002102, 1]);
    // Opens on the first tab, so index 5 can be reached only if the tap below is accepted.
    const win = w.mgr.open(PetMainPanel, 0) as PetMainPanel;
    flush();
    w.pointer.tap(win.commonWindowBg.tabBar.getElementAt(5)!);
    flush();
    const rp = m.mRedPoint;
    // Tab, message and both dots are compared together, because they must agree. Without a named
    // function the window stays on tab 0 as in the locked case, but no text is shown.
    expect({
      shown: win.commonWindowBg.GetSelectedIndex(),
      told: [...told],
      wear: rp.Get(R.INDEX_INSCRIPTION_WEAR),
      head: rp.IsRedInscription(FOX),
    }).toEqual({ shown: open ? 5 : 0, told: locked ? [text] : [], wear: open, head: open });
  });
});

/** The pet window on its inscription tab (its function open), with the fox selected. */
function openTab(): PetInscriptionPanel {
  // Both checks are forced open, so a test that uses this helper does not depend on the function
  // lock.
  vi.spyOn(Deblocking, "Check").mockReturnValue(true);
  vi.spyOn(Deblocking, "IsDeblocking").mockReturnValue(true);
  const win = w.mgr.open(PetMainPanel, 5) as PetMainPanel;
  flush();
  // The index is looked up by id, since the position in the window's list need not match the order
  // in which the pets were sent.
  const at = win.mPetList.findIndex((r) => r.id === FOX);
  win.mSelectIndex = at;
  // The selection is set from code, so the window is told to redraw by hand.
  win.UpdateContent();
  flush();
  return win.currentPanel as unknown as PetInscriptionPanel;
}

describe("the grade view and its dot", () => {
  // The columns are title, piece, grade, expected view state and expected grade dot.
  it.each([
    ["a blue piece cannot be graded: the view refuses and no dot lights", 2002101, 0, "unUpGrade", false],
    ["a purple piece at its top grade", 2002102, 3, "maxGrade", false],
    ["a purple piece with its cost held", 2002102, 0, "upGrade", true],
  ] as const)("%s", (_, id, grade, state, dot) => {
    pets(pet(FOX, [[1, id, 1, grade]]));
    // The same materials are held in all three cases, so a dark dot comes from the piece's quality
    // or grade and not from a missing cost.
    holding({ [ESSENCE]: 20, [CRYSTAL]: 10 });
    const tab = openTab();
    w.pointer.tap(tab.btnGrade);
    flush();
    // The view changes to grading even when the piece cannot be graded; the refusal shows in the
    // state.
    expect(tab.mType).toBe(TYPE_UPGRADE);
    expect(tab.currentState).toBe(state);
    expect(slotCanGrade(info(FOX), 0)).toBe(dot);
    const rp = m.mRedPoint;
    rp.OnMessage("PET_INSCRIPTION_UPDATE");
    // The second value is expected to be true in every case, so the pet still has a head dot or a
    // level dot where the grade dot is dark.
    expect([rp.Get(R.INDEX_INSCRIPTION_GRADE), rp.IsRedInscription(FOX) || rp.Get(R.INDEX_INSCRIPTION_LEVEL)]).toEqual([
      dot,
      true,
    ]);
  });

  it("the cost line shows the level cost's item as a picture: 20 essences against the 3 of a purple level 1", () => {
    pets(pet(FOX, [[1, 2002102, 1, 0]]));
    holding({ [ESSENCE]: 20 });
    const tab = openTab();
    expect(tab.currentState).toBe("upLevel");
    // The held amount comes first, then the price.
    expect(shownCost(tab.consumeLabel)).toEqual(pictured(ESSENCE, "20/3"));
  });

  it("the up button sends the slot's step only when its first cost is held, else the item prompt", () => {
    pets(pet(FOX, [[1, 2002102, 1, 0]]));
    const sent = recordSends("CG_PZW_LEVEL", "CG_PZW_STAGE");
    // Replaces the prompt with a stub whose first argument tells which item was asked for.
    const prompt = vi.spyOn(Checker, "CheckItem").mockReturnValue(false);
    const tab = openTab();
    expect(tab.currentState).toBe("upLevel");
    w.pointer.tap(tab.btnUp);
    // Nothing is held yet: the tap sends no message and asks for the essence, the first cost of a
    // level step.
    expect([sent.length, prompt.mock.calls[0]?.[0]]).toEqual([0, ESSENCE]);
    // The materials arrive while the tab is open, so the frame after this lets it catch up before
    // the next tap.
    holding({ [ESSENCE]: 20, [CRYSTAL]: 10 });
    flush();
    w.pointer.tap(tab.btnUp);
    // The same up button serves both views; after this switch it sends the grade message instead
    // of the level one.
    w.pointer.tap(tab.btnGrade);
    flush();
    w.pointer.tap(tab.btnUp);
    // Two entries for three taps on the up button, as the first one, without materials, sent
    // nothing.
    expect(sent).toEqual([
      ["CG_PZW_LEVEL", FOX, 1],
      ["CG_PZW_STAGE", FOX, 1],
    ]);
  });
});

describe("the slots", () => {
  it("a tap on another filled slot only chooses it; the chosen one again or an empty one opens the choose window", () => {
    // Positions 1 and 3 fill slots 0 and 2; the other slots of the fox are empty.
    pets(
      pet(FOX, [
        [1, 2002102, 1, 0],
        [3, 2002103, 1, 0],
      ]),
      pet(TURTLE),
    );
    const tab = openTab();
    const chooser = () => w.mgr.isShow("PetInscriptionChooseWin");
    // Slot 2 is filled but not yet chosen, so this tap only moves the choice.
    w.pointer.tap(tab.icon(2)!);
    flush();
    expect([tab.mCurIdx, chooser(), tab.icon(2)!.chooseImg.visible]).toEqual([2, false, true]);
    // The slot is chosen by now, so the same action opens the choose window, which keeps the slot
    // and the pet in static fields.
    tab.onSlot(2);
    flush();
    expect([chooser(), PetInscriptionChooseWin.pos, PetInscriptionChooseWin.petId]).toEqual([true, 2, FOX]);
    w.mgr.close("PetInscriptionChooseWin");
    // An empty slot has nothing to show in the tab, so one call both chooses it and opens the
    // window.
    tab.onSlot(4);
    flush();
    expect([tab.mCurIdx, chooser(), tab.currentState]).toEqual([4, true, "empty"]);
  });

  it("another pet keeps the chosen slot; a pet not owned shows no slots", () => {
    pets(pet(FOX, [[4, 2002102, 1, 0]]), pet(TURTLE));
    const tab = openTab();
    tab.onSlot(3);
    flush();
    const win = tab.mContext!;
    // Switches pets through the pet window that owns the tab, and not on the tab itself.
    win.mSelectIndex = win.mPetList.findIndex((r) => r.id === TURTLE);
    win.UpdateContent();
    flush();
    // Slot 3 is filled on the fox and empty on the turtle, yet it stays the chosen one.
    expect([tab.mCurIdx, tab.mPetInfo?.mPetId, tab.group.visible]).toEqual([3, TURTLE, true]);
    // Pet 2002 is in the window's list but was not among the pets sent, so it is not owned.
    win.mSelectIndex = win.mPetList.findIndex((r) => r.id === 2002);
    win.UpdateContent();
    flush();
    expect(tab.group.visible).toBe(false);
  });
});

describe("resolving", () => {
  it("a level 3, grade 2 orange normal piece returns the first costs of rows 32804 and 22804", () => {
    inscriptions([2002107, 3, 2]);
    const [piece] = UserBagModel.ins().GetBagInscriptionSort();
    const lv = GlobalCfg.ins().PetZWlvsmeltConfig[32804].cost[0];
    const up = GlobalCfg.ins().PetZWupsmeltConfig[22804].cost[0];
    // The returns are keyed by item id. With equal ids the expected map would keep only one of the
    // two counts, so the comparison would no longer cover both costs.
    expect(lv.id).not.toBe(up.id);
    expect(resolveReturns([piece!])).toEqual(
      new Map([
        [lv.id, lv.count],
        [up.id, up.count],
      ]),
    );
  });

  it("lists the ticked qualities' pieces; none ticked lists none and sends nothing", () => {
    // Handles run from 11 in this order: green 11, blue 12, green 13, orange 14.
    inscriptions([2002105, 1], [2002101, 1], [2002105, 2], [2002104, 1]);
    const sent = recordSends("CG_PZW_RESOLVE");
    const win = w.mgr.open(PetInscriptionResolvePanel) as PetInscriptionResolvePanel;
    flush();
    // Starts from a known state with all five boxes off; as they are changed from code, the window
    // is refreshed by hand.
    for (let i = 0; i < 5; i++) win.box(i)!.selected = false;
    win.Refresh();
    w.pointer.tap(win.btnResolve);
    expect([win.mIds, sent]).toEqual([[], []]);
    // Box 0 stands for green, so handles 11 and 13 are picked and the blue and orange pieces stay
    // out.
    w.pointer.tap(win.box(0)!);
    flush();
    expect(win.mIds).toEqual([11, 13]);
    // The two green pieces, at levels 1 and 2, return 1 and 2, which are added up to 3.
    expect(win.piNum0.text).toBe(String(1 * 1 + 2 * 1));
    w.pointer.tap(win.btnResolve);
    expect(sent).toEqual([["CG_PZW_RESOLVE", [11, 13]]]);
  });

  it("lists the pieces in bag order (by handle), not by item id", () => {
    // handle 11 the green 2002105, handle 12 the blue 2002101: the item ids run the other way
    inscriptions([2002105, 1], [2002101, 1]);
    const win = w.mgr.open(PetInscriptionResolvePanel) as PetInscriptionResolvePanel;
    flush();
    // The handles that would be sent must follow the same order as the cells on screen.
    expect([listed<{ handle: number }>(win.list).map((i) => i.handle), win.mIds]).toEqual([
      [11, 12],
      [11, 12],
    ]);
  });

  it("each quality box's caption is in its quality's colour and reads on the window", () => {
    const win = w.mgr.open(PetInscriptionResolvePanel) as PetInscriptionResolvePanel;
    flush();
    // The boxes run from the lowest quality to the highest, so a box's index selects its colour.
    const captions = [0, 1, 2, 3, 4].map((i) => win.box(i)!.labelDisplay!);
    expect(captions.map((l) => [l.text, l.textColor])).toEqual([
      ["绿色", 0x1c7a1c],
      ["蓝色", 0x117cc6],
      ["紫色", 0xbb3d8a],
      ["橙色", 0xc54f00],
      ["红色", 0xf13111],
    ]);
    // The colour values alone do not prove that a caption can be read, so each one is also checked
    // as drawn in the window.
    expect(captions.flatMap((l) => unreadableRuns(l, w.root))).toEqual([]);
  });

  it("cells shorten a long name without a grade and show a graded one whole", () => {
    // The six-character name is cut to four characters plus two dots, but with grade 2 it stays
    // whole and gains "+2". The four-character name already fits and is left as it is.
    expect([cellName("六个字的名字", 0), cellName("六个字的名字", 2), cellName("四字名称", 0)]).toEqual([
      "六个字的..",
      "六个字的名字+2",
      "四字名称",
    ]);
  });

  it("the detail window offers resolving only with a handle", () => {
    inscriptions([2002107, 3, 2]);
    const [piece] = UserBagModel.ins().GetBagInscriptionSort();
    const sent = recordSends("CG_PZW_RESOLVE");
    // A plain item record without a handle, as in a preview: there is no piece to resolve, and the
    // level reads 1.
    const preview = w.mgr.open(PetInscriptionDetailedWin, 2002107, {
      type: 1,
      id: 2002107,
      count: 1,
    }) as PetInscriptionDetailedWin;
    flush();
    expect([preview.btnResolve.visible, preview.labLevel.text]).toEqual([false, "等级：1级"]);
    w.mgr.close(preview);
    // The last argument is the handle; it makes the button visible and is the value sent when the
    // button is tapped.
    const win = w.mgr.open(PetInscriptionDetailedWin, 2002107, piece, null, piece!.handle) as PetInscriptionDetailedWin;
    flush();
    expect([win.btnResolve.visible, win.labLevel.text, win.labGrade.text]).toEqual([true, "等级：3级", "等阶：2阶"]);
    w.pointer.tap(win.btnResolve);
    expect(sent).toEqual([["CG_PZW_RESOLVE", [piece!.handle]]]);
  });

  it("a bag item that comes with a fixed set of extras shows level 1, grade 0 and that set", () => {
    inscriptions([2002107, 3, 2, [[2, 30]]]);
    const [piece] = UserBagModel.ins().GetBagInscriptionSort();
    // set 1 of the fixed extras: 生命 200
    piece!.add = 1;
    const win = w.mgr.open(PetInscriptionDetailedWin, 2002107, piece, null, piece!.handle) as PetInscriptionDetailedWin;
    flush();
    expect([win.labLevel.text, win.labGrade.text, win.labAddAttr.visible, win.labAddAttr.text]).toEqual([
      "等级：1级",
      "等阶：0阶",
      true,
      "生命+200",
    ]);
  });

  // The columns are title and the tap's x and y; the second point lies on the window's body, which
  // must close it just like a tap outside.
  it.each([
    ["beside its body", 20, 20],
    ["on its body", 360, 640],
  ])("a tap %s closes the detail window and resolves nothing", (_, x, y) => {
    inscriptions([2002107, 3, 2]);
    const [piece] = UserBagModel.ins().GetBagInscriptionSort();
    const sent = recordSends("CG_PZW_RESOLVE");
    w.mgr.open(PetInscriptionDetailedWin, 2002107, piece, null, piece!.handle);
    flush();
    w.pointer.tapAt(x, y);
    flush();
    expect([w.mgr.isShow("PetInscriptionDetailedWin"), sent]).toEqual([false, []]);
  });
});

describe("the handbook and the gallery", () => {
  // Each case is an open day with the expected pairs of category id and pet ids. Pet 2005 joins by
  // day 3 and pet 2003 by day 30, and their categories appear together with them.
  it.each([
    [
      1,
      [
        [1, [2001, 2002]],
        [3, [2004]],
      ],
    ],
    [
      3,
      [
        [1, [2001, 2002]],
        [3, [2004]],
        [4, [2005]],
      ],
    ],
    [
      30,
      [
        [1, [2001, 2002]],
        [2, [2003]],
        [3, [2004]],
        [4, [2005]],
      ],
    ],
  ] as const)(
    "on open day %i the categories and their pets by id (a category whose pets open later is left out)",
    (day, expected) => {
      expect(handBookCategories(day).map((c) => [c.info.id, c.datas.map((d) => d.id)])).toEqual(expected);
    },
  );

  it("the gallery lists only pets with an open day, from that day on", () => {
    // Pets 2001 and 2002 are in the handbook from day 1 but have no place here, as the gallery
    // takes only pets with an open day.
    expect([godPets(1).map((r) => r.id), godPets(3).map((r) => r.id)]).toEqual([[2004], [2004, 2005]]);
  });

  it("a gradient name is a text field masking a gradient shape of its size, replaced by the plain name at a lower quality", () => {
    const head = new GodPetHeadItem();
    const rows = godPets(3);
    // Setting the data builds the name: the plain label is emptied, and the text field and its
    // gradient shape become the group's two children.
    head.data = rows[0]!;
    const field = head.nameTextField!;
    const shape = head.nameShape!;
    expect([head.lbName.text, field.text, head.nameGrp.numChildren]).toEqual(["", "七彩麒麟", 2]);
    // centred in the 110-wide name group, the shape drawn over the field's box and cut by it
    const drawn = shape.context.bounds;
    expect([field.x, shape.mask === field, shape.x, shape.y, drawn.width, drawn.height]).toEqual([
      (110 - field.width) / 2,
      true,
      field.x,
      field.y,
      field.width,
      field.height,
    ]);
    // The same head gets a pet of lower quality. Both gradient nodes must go and the plain label
    // must be filled again, or the old name would remain under the new one.
    head.data = rows[1]!;
    expect([head.lbName.text, head.nameTextField, head.nameShape, head.nameGrp.numChildren]).toEqual([
      "赤霄凤凰",
      null,
      null,
      0,
    ]);
  });

  it.each([
    [0, 2004, "ui_cw_bm_shen_7", "ui_cw_typeImg_7"],
    [1, 2005, "ui_cw_bm_shen_5", "ui_cw_typeImg_5"],
  ])(
    "head %i (pet %i) shows its god mark named by its quality, on the head and on the gallery",
    (index, id, head, view) => {
      // Day 3 puts both god pets into the gallery, so index 1 exists.
      vi.spyOn(GameServer, "serverOpenDay", "get").mockReturnValue(3);
      const item = new GodPetHeadItem();
      item.data = godPets(3)[index]!;
      const panel = new PetGodQualityPanel();
      w.root.addChild(panel);
      flush();
      panel.petList.selectedIndex = index;
      panel.UpdateContent();
      // The head and the gallery use different picture names for one quality, so the two are
      // checked side by side.
      expect([
        panel.mPetId,
        item.imgShen.visible,
        item.imgShen.source,
        panel.imgShen.visible,
        panel.imgShen.source,
      ]).toEqual([id, true, head, true, view]);
    },
  );
});

describe("the god-pet gallery as a tab", () => {
  it("shows the first head's pet, another on a head tap, skills on the second tab, and a tip for a category without a jump", () => {
    vi.spyOn(GameServer, "serverOpenDay", "get").mockReturnValue(3);
    const panel = new PetGodQualityPanel();
    w.root.addChild(panel);
    flush();
    // Nothing has been chosen yet, so the gallery falls back to its first head.
    expect([panel.mPetId, panel.nameLabel.text, panel.currentState]).toEqual([2004, "七彩麒麟", "normal"]);
    // its attributes (生命 1600, 攻击 290): names filled to 32 units, ":" and the value, two blanks apart
    const fill = " ".repeat(28);
    expect([panel.attr0Txt.text, panel.attr0Txt.textColor]).toEqual([`生命${fill}:1600  攻击${fill}:290`, 0xffffff]);
    // Choosing from code needs the update call that follows before the panel shows the new pet.
    panel.petList.selectedIndex = 1;
    panel.UpdateContent();
    expect([panel.mPetId, panel.getwayLabel.text, listed(panel.skillGroup)]).toEqual([
      2005,
      "限时神宠",
      [230205, 230202],
    ]);
    // This pet's category names no window to jump to, so the tap answers with the category's name
    // as a tip.
    w.pointer.tap(panel.getwayLabel);
    expect(tips).toEqual(["限时神宠"]);
  });
});

describe("the attribute windows", () => {
  it("one pet's power, level and name; all pets' total power", () => {
    pets(pet(FOX), pet(TURTLE));
    const one = w.mgr.open(PetAttrPanel, FOX) as PetAttrPanel;
    flush();
    expect([one.powerLabel.text, one.lbLev.text, one.nameLabel.text]).toEqual([
      String(info(FOX).GetPower()),
      "1\n级",
      "1级青灵狐",
    ]);
    // the shared attribute line: names brown, values green, four blanks apart, on one line
    expect(flowRuns(one.levelAttr)).toEqual(attrLineRuns(["生命", "+600"], ["攻击", "+120"]));
    // No aptitude steps have been made, but the types of the table's first row are still listed,
    // with 0.
    expect(flowRuns(one.zizhiAttr)).toEqual(attrLineRuns(["生命", "+0"], ["攻击", "+0"]));
    w.mgr.close(one);
    const all = w.mgr.open(PetAllAttrPanel) as PetAllAttrPanel;
    flush();
    expect(all.powerLabel.text).toBe(String(m.GetAllPower()));
    // The fox's 600 and 120 from above are part of these sums, so the turtle adds 400 and 320.
    expect(flowRuns(all.levelAttr)).toEqual(attrLineRuns(["生命", "+1000"], ["攻击", "+440"]));
  });
});

describe("the pet detail window", () => {
  it("a pet shared in chat shows the sharer's passive skills, not the table's", () => {
    const chat = new ChatModel();
    // The handler is called directly with the sharer's record, and it is this call that opens the
    // detail window.
    chat.sc_show_other_pet({ petid: FOX, pet: { ...pet(FOX), buffs: [230205, 230202] } as never });
    flush();
    const win = ViewMgr.ins().getView("PetInfoPanel") as PetInfoPanel | null;
    expect(listed(win!.skillGroup)).toEqual([230205, 230202]);
    // Makes sure that the table's own skills differ from the shared ones; otherwise the check
    // above would hold even if the sharer's skills were ignored.
    expect(GlobalCfg.ins().petBiographyConfig[FOX].buffskill.map((b: { id: number }) => b.id)).not.toEqual([
      230205, 230202,
    ]);
  });

  // The columns are title, pet, whether the jump is hidden, category name, jump shown, god mark
  // shown, the mark's picture, and health and attack. The fox shows 500 and 100 here, less than in
  // the attribute window, because this window uses the table row without any level.
  it.each([
    ["a quality-7 god pet, its jump hidden", 2004, true, "神宠降临", false, true, "ui_cw_typeImg_7", ["1600", "290"]],
    ["a pet without the god mark, its jump shown", 2001, false, "魂魄激活", true, false, undefined, ["500", "100"]],
  ] as const)("%s", (_, id, hide, way, wayShown, god, godKey, [hp, atk]) => {
    const win = w.mgr.open(PetInfoPanel, GlobalCfg.ins().petBiographyConfig[id], hide) as PetInfoPanel;
    flush();
    // the row's attributes as the shared attribute line
    expect(flowRuns(win.attr0Txt)).toEqual(attrLineRuns(["生命", `+${hp}`], ["攻击", `+${atk}`]));
    expect([win.getwayLabel.text, win.gGetWay.visible, win.godImg.visible]).toEqual([way, wayShown, god]);
    // Without the god mark the window leaves the picture's source untouched, so there is nothing
    // to compare in that case.
    if (godKey) expect(win.godImg.source).toBe(godKey);
  });

  it.each([
    ["a material without a source entry goes nowhere", 230103, false, [], true],
    ["a material with sources jumps to the first and closes", 230101, true, [], false],
  ] as const)("%s", (_, material, jumps, tipped, open) => {
    // The jump is stubbed, so no target window opens and only the call itself counts.
    const guide = vi.spyOn(ViewMgr.ins(), "Guide").mockReturnValue(true);
    // The row is spread into a new object, so the other material does not end up in the shared
    // table.
    const row = { ...GlobalCfg.ins().petBiographyConfig[2003], material: { id: material, count: 1 } };
    const win = w.mgr.open(PetInfoPanel, row, false) as PetInfoPanel;
    flush();
    w.pointer.tap(win.getwayLabel);
    flush();
    // Without a source entry the handler returns at once: no jump, no tip, and the window stays
    // open. With sources it jumps first and then closes itself.
    expect([guide.mock.calls.length > 0, tips, w.mgr.isShow("PetInfoPanel")]).toEqual([jumps, tipped, open]);
  });
});
