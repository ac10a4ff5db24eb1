/*
 * Runs BattleHeadItem against a real PetModel in a fixture window world and checks what the head
 * shows. Pet records and battle slots go in through the network receiver, a head is put on the
 * root with a row as its data, and the checks read its skin parts after a frame has run. The world
 * and the model are shared by the helpers and made anew before each case, so pets() has to run
 * before a head is built from its records.
 */
import { petGround, petRecord } from "../../../test/support/petWorld";
import { runFrame } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { RedPointMgr } from "../../core/RedPointMgr";
import { ItemBase } from "../../item/ItemBase";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { XianlvStar } from "../../ui/XianlvStar";
import { BattleHeadItem, type BattleHeadRow } from "./BattleHeadItem";
import { PetConst } from "../../role/PetConst";
import { PetModel } from "./PetModel";
import { PetHeadItem } from "./PetMainPanel";
// models the code under test reads from the registry, built there on first read
import "../../scene/HookMgr";

// Fixture pets (config1_pkg): 2001 and 2002 of the pet table.
const FOX = 2001;
const TIGER = 2002;

let w: WindowWorld;
let m: PetModel;
const flush = () => runFrame(w);
const pet = petRecord;
/**
 * Feeds the model through the PET_INIT handler, as a server message would, so the records pass
 * through the model's own parsing. The order of outbound gives the battle slots.
 */
function pets(list: Record<string, unknown>[], outbound: number[]): void {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_PET.PET_INIT as never, { list, outbound, showid: 0 } as never);
  flush();
}
/**
 * Copies the table row before applying the overrides, so a case can change quality or type without
 * altering the shared table.
 */
const row = (id: number, more: Partial<BattleHeadRow> = {}): BattleHeadRow => ({ ...PetConst.Row(id)!, ...more });
/**
 * The head joins the root before it gets its data, and the frame then lets the pending data change
 * and layout finish before anything is read.
 */
function head(data: BattleHeadRow): BattleHeadItem {
  const h = new BattleHeadItem();
  w.root.addChild(h);
  h.data = data;
  flush();
  return h;
}
/**
 * Greying is seen through the icon's filters: a missing or empty filter list counts as coloured.
 */
const gray = (h: BattleHeadItem) => (h.item.itemIcon.imgIcon.filters?.length ?? 0) > 0;
const stars = (h: BattleHeadItem) => h.starList.dataProvider?.length ?? 0;

beforeEach(() => {
  // The world and the pet tables must exist before the model is built, and the head finds the
  // model through GameGlobal.
  w = setupWindows();
  petGround();
  m = new PetModel();
  GameGlobal.PetModel = m;
  m.Init();
});
afterEach(() => {
  GameGlobal.PetModel = undefined as never;
  RedPointMgr.reset();
});

describe("the pet battle head", () => {
  it("battle mark, name, level, grey icon and stars by the pet's record and battle slot", () => {
    // TIGER comes first in the outbound list, so it has slot 0 and the fighting mark; FOX has slot
    // 1 and the reserve mark.
    pets([pet(FOX, { level: 7, name: "小白", giftlv: 3 }), pet(TIGER, { level: 2, giftlv: 1 })], [TIGER, FOX]);
    const cases: [string, BattleHeadRow, string | null, string, string, boolean, number][] = [
      ["reserve, renamed, three aptitude levels", row(FOX), "ui_bm_beizhan", "小白", "Lv.7", false, 3],
      ["fighting, table name", row(TIGER), "ui_bm_chuzhan", row(TIGER).name!, "Lv.2", false, 1],
    ];
    for (const [what, data, mark, name, lev, grey, n] of cases) {
      const h = head(data);
      expect([what, h.imgBattle.source, h.lbName.text, h.lbLev.text, gray(h), stars(h)]).toEqual([
        what,
        mark,
        name,
        lev,
        grey,
        n,
      ]);
      expect(h.lbName.textColor).toBe(ItemBase.GetColorByQuality(data.quality ?? 0));
    }
  });

  it("an aptitude level past the table shows the table's stars, on the battle head and the pet list's head", () => {
    // Level 1000 is far beyond the table, so both heads have to stop at MAX_ZIZHI_LEVEL instead of
    // building 1000 stars.
    pets([pet(FOX, { level: 7, giftlv: 1000 })], [FOX]);
    expect(stars(head(row(FOX)))).toBe(m.MAX_ZIZHI_LEVEL);
    const listHead = new PetHeadItem();
    w.root.addChild(listHead);
    flush();
    PetHeadItem.setPetPinZhi(listHead, m.GetPetInfo(FOX)!);
    expect(listHead.starGroup.numChildren).toBe(m.MAX_ZIZHI_LEVEL);
  });

  it("a pet not owned: no mark, no level, no stars; grey unless its row says otherwise", () => {
    pets([], [0, 0, 0, 0]);
    const plain = head(row(FOX));
    expect([plain.imgBattle.source, plain.lbLev.text, gray(plain), stars(plain)]).toEqual([null, "", true, 0]);
    // With gray set, the condition for greying fails although the pet is still not owned.
    expect(gray(head(row(FOX, { gray: true })))).toBe(false);
  });

  it.each([
    [4, "ui_cw_bm_shen_4"],
    [7, "ui_cw_bm_shen_7"],
  ])("god and limited marks follow the row (quality %i)", (quality, mark) => {
    pets([], []);
    const h = head(row(FOX, { type: 2, quality, jicon: "j1" }));
    expect([h.imgShen.visible, h.imgShen.source, h.juebanImg.visible]).toEqual([true, mark, true]);
    // The same head gets a second row, which proves that marks turned on by the first one are
    // turned off again.
    h.data = row(FOX, { type: 1, jicon: "" });
    flush();
    expect([h.imgShen.visible, h.juebanImg.visible]).toEqual([false, false]);
  });

  it("the star row is drawn by the partner star renderer and rebuilt only when its count changes", () => {
    pets([pet(FOX, { giftlv: 2 })], []);
    const h = head(row(FOX));
    const first = h.starList.dataProvider;
    expect(h.starList.itemRenderer).toBe(XianlvStar);
    expect(stars(h)).toBe(2);
    h.data = row(FOX);
    flush();
    // Compares identity, not length: an equal count must leave the very same collection in place.
    expect(h.starList.dataProvider).toBe(first);
    pets([pet(FOX, { giftlv: 4 })], []);
    h.data = row(FOX);
    flush();
    expect([stars(h), h.starList.dataProvider === first]).toEqual([4, false]);
  });
});
