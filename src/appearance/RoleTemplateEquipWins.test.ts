/*
 * Exercises the compose and enhance windows of the spirit pearl line against fixture tables. Each
 * test starts from a fresh world with the pearl model registered and its server record delivered;
 * the `open` helper of each group then sets the bag and silver, or the slot levels, before opening
 * the window. Taps are judged by the messages recorded for sending, the tips shown and the
 * window's own fields. Server answers are played in through `XProtoReceiver`, so no real
 * connection takes part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../test/support/windowSteps";
import { bagHolds, bagItem } from "../../test/support/bagStacks";
import { templateWorld } from "../../test/support/templateWorld";
import { inboundWire } from "../../test/support/inboundWire";
import { recordSends } from "../../test/support/sends";
import type { WindowWorld } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { RedPointMgr } from "../core/RedPointMgr";
import { MovieClip } from "../core/MovieClip";
import { UserBagModel } from "../item/UserBagModel";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import {
  type RoleEquipUpgradeItem,
  type roleForgeItem,
  RoleTemplateEquipUpgradeWin,
  RoleTemplateForgeWin,
} from "./RoleTemplateEquipWins";
import { UserLingZhuModel } from "./TemplateLines";
import type { TplRecord } from "./UserTplModel";
// models the code under test reads from the registry, built there on first read
import "./UserTitleModel";
import "./UserSkinModel";
import "../scene/HookMgr";

// Fixture tables (config1_pkg/template-lines.json): the spirit pearl composes grade 1 (灵珠·天珠 2113021)
// from three of 2113011-2113013 and 1000 silver; its forge rows run from level 1 to 3 in each slot
// (level 1 → 2 costs one 灵珠锻造石 2113005, 2 → 3 two; 3 is the top), each level giving 100 × level.
const PEARL = 13;

let w: WindowWorld;
let pearl: UserLingZhuModel;
let tips: string[];

const { flush } = inboundWire(() => w, { thenRun: true });
/** The equipment bag holds these pieces, by handle in this order. */
function pieces(ids: readonly number[]): void {
  // Handles count up from 10 in array order, so a handle in a sent message points back to a
  // position: 10 is the first piece, 13 the fourth.
  bagHolds(
    UserBagModel.BAG_TYPE_EQUIP,
    ids.map((id, i) => bagItem(10 + i, id)),
  );
}
function init(): void {
  // Four pieces are worn, one for each forge slot, so the enhance window has a level to show in
  // all four.
  const rec: TplRecord = {
    templateType: PEARL,
    lv: 3,
    upNum: 0,
    drugNum: 0,
    useClothes: 1,
    clothesList: [],
    skillList: [],
    equipList: [2113011, 2113012, 2113013, 2113014].map((id) => ({ id, attrs: [], starattrs: [] })),
    reward: 0,
    startUp: 1,
  } as never;
  XProtoReceiver.HandlerType(XprotoMsgId.GC_Template.GC_TEMPLATE_INIT_DATA, rec as never);
  flush();
}
/**
 * Plays the server's strengthen answer, with one level per slot. It serves both to set the
 * starting levels before a window opens and to answer an enhance in an open one.
 */
const levels = (strengthen: number[]) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_Template.GC_TEMPLATEEQUIP_STRENGTHEN_RSP, {
    templateType: PEARL,
    ret: 1,
    strengthen,
  } as never);
  flush();
};

// The model is in the registry before `init` delivers the record, and the text recorder starts
// after that setup.
beforeEach(() => {
  w = templateWorld();
  pearl = new UserLingZhuModel();
  pearl.InitConfig();
  GameGlobal.UserLingZhu = pearl;
  init();
  tips = shownTexts();
});
afterEach(() => {
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("the compose window", () => {
  // Bag and silver are set before the window opens. The default 5000 covers the 1000 silver a
  // compose costs, so a test that leaves it out is decided by its materials alone.
  function open(bag: number[], gold = 5000): { win: RoleTemplateEquipUpgradeWin; sent: unknown[][] } {
    pieces(bag);
    GameGlobal.actorModel.gold = gold;
    const sent = recordSends("CG_TEMPLATE_EQUIP_COMPOSE");
    const win = w.mgr.open(RoleTemplateEquipUpgradeWin, pearl) as RoleTemplateEquipUpgradeWin;
    flush();
    return { win, sent };
  }

  it("two materials: both show, the third slot the greyed material, the compose only tips", () => {
    const { win, sent } = open([2113011, 2113012]);
    expect(win.mList.map((r) => r.grade)).toEqual([1, 2]);
    // Two pieces are held where three are needed; the third slot shows 2113011 as a sample of the
    // material, not as a held piece.
    expect([win.item1.itemConfig?.id, win.item2.itemConfig?.id, win.item3.itemConfig?.id]).toEqual([
      2113011, 2113012, 2113011,
    ]);
    expect(win.upgradeRed.visible).toBe(false);
    w.pointer.tap(win.btnUpgrade);
    expect(sent).toEqual([]);
    expect(tips.join()).toContain("低阶装备数量不足，不可合成");
  });

  it("five matching pieces: the first three in bag order go, with the grade", () => {
    // The bag gets handles 10 to 15. Handle 12 is 2113021, the product itself, and is passed over,
    // so the first three materials are 10, 11 and 13. In the message `PEARL` is the template type
    // and the 1 after it the grade.
    const { win, sent } = open([2113013, 2113011, 2113021, 2113012, 2113011, 2113013]);
    expect(win.upgradeRed.visible).toBe(true);
    w.pointer.tap(win.btnUpgrade);
    expect(sent).toEqual([["CG_TEMPLATE_EQUIP_COMPOSE", PEARL, 1, [10, 11, 13]]]);
  });

  it("short silver sends nothing; a row whose item has no source reads 暂无", () => {
    // The materials are complete and the silver is one short of 1000, so the price alone stops the
    // compose.
    const { win, sent } = open([2113011, 2113012, 2113013], 999);
    w.pointer.tap(win.btnUpgrade);
    expect(sent).toEqual([]);
    expect(win.link.text).not.toBe("暂无");
    w.pointer.tap(win.list.getElementAt(1)!);
    flush();
    expect([win.mCurIdx, win.link.text, win.way]).toEqual([1, "暂无", null]);
  });
  // The row's piece icon fills most of the row: a tap on it is the row's tap, not the piece's tip.
  it.each(["the row's middle", "its piece's icon"])(
    "the second row tapped on %s: that row is selected, no tip opens",
    (on) => {
      const { win } = open([2113011, 2113012, 2113013]);
      const row = win.list.getElementAt(1) as RoleEquipUpgradeItem;
      // The spy is set after the compose window is open, so its list holds just what the tap
      // opens.
      const opened = vi.spyOn(w.mgr, "open");
      w.pointer.tap(on === "the row's middle" ? row : row.item);
      flush();
      expect([win.mCurIdx, win.list.selectedIndex, win.item0.itemConfig?.id]).toEqual([1, 1, win.mList[1]!.equipid]);
      expect(opened.mock.calls.map(([n]) => n)).toEqual([]);
      expect(w.mgr.isShow("EquipDetailedWin")).toBe(false);
    },
  );
});

describe("the enhance window", () => {
  function open(strengthen: number[]): RoleTemplateForgeWin {
    levels(strengthen);
    const win = w.mgr.open(RoleTemplateForgeWin, pearl) as RoleTemplateForgeWin;
    flush();
    return win;
  }

  // Slots two and three tie at level 1 and the earlier one is selected; going from 1 to 2 costs
  // one stone. The power covers all slots: 100 × (3 + 1 + 1 + 2) = 700, and 70 of attribute 2.
  it("levels 3, 1, 1, 2: the second slot is selected and priced; the state follows the fourth slot", () => {
    const win = open([3, 1, 1, 2]);
    expect(win.equipList.selectedIndex).toBe(1);
    expect(win.cost).toEqual([{ type: 1, id: 2113005, count: 1 }]);
    expect(win.currentState).toBe("upgrade");
    expect(win.powerLabel.text).toBe(
      String(
        ItemCfg.CalcAttrScoreValue([
          { type: 1, value: 700 },
          { type: 2, value: 70 },
        ]),
      ),
    );
    const slots = [0, 1, 2, 3].map((i) => (win.equipList.getElementAt(i) as roleForgeItem).lvLabel.text);
    expect(slots).toEqual(["+3", "+1", "+1", "+2"]);
  });

  it.each([
    // levels, state: only the fourth slot decides
    [[3, 3, 3, 3], "full"],
    [[1, 1, 1, 3], "full"],
    [[3, 3, 3, 2], "upgrade"],
  ] as const)("levels %j: state %s", (lv, state) => {
    const win = open([...lv]);
    expect(win.currentState).toBe(state);
    // The next-level text is checked for emptiness only where all four slots are at the top; 1, 1,
    // 1, 3 is "full" too but has slots that can still rise.
    if (lv.every((l) => l === 3)) expect(win.nextAttrLabel.text).toBe("");
  });

  it("the enhance sends when its cost is held; every answer replays the effect on all four slots", () => {
    const sent = recordSends("CG_TEMPLATE_EQUIP_STRENGTHEN");
    const win = open([1, 1, 1, 1]);
    w.pointer.tap(win.onKeyBtn);
    expect(sent).toEqual([]);
    // Delivers one stone, exactly the price from level 1 to 2, so the same tap that sent nothing
    // before now sends. The message carries the template type and no slot.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, {
      code: 0,
      type: 0,
      datas: [{ handle: 1, id: 2113005, count: 1, attrs: [], invalidtime: 0, starattrs: [], lock: 0, extraDatas: [] }],
    });
    w.pointer.tap(win.onKeyBtn);
    expect(sent).toEqual([["CG_TEMPLATE_EQUIP_STRENGTHEN", PEARL]]);
    // Counts afresh on each call, reading the row items as they are at that moment.
    const clips = () =>
      [0, 1, 2, 3].map(
        (i) =>
          (win.equipList.getElementAt(i) as roleForgeItem).effGroup.children.filter((c) => c instanceof MovieClip)
            .length,
      );
    const before = clips();
    levels([2, 1, 1, 1]);
    // Compares against the earlier counts, so clips already there do not matter. Just the first
    // slot rose, from 1 to 2, yet each of the four gains one clip.
    expect(clips().map((n, i) => n - (before[i] ?? 0))).toEqual([1, 1, 1, 1]);
  });
});
