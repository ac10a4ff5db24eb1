/*
 * Runs AppearanceService against a real BagService and checks the records it sends, the bag and
 * the role's money. The player helper stocks a bag, builds the service and collects everything
 * sent in one array, which tests empty in place so that later checks count only what follows.
 * Requests go in by name through ask, and the answers of one record name come back through of.
 * Most expected numbers rest on rows of the fixture tables, so a changed row can fail a test while
 * the service stays the same.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { AppearanceService } from "./appearance";
import { askOne, askOf } from "../../test/support/standInRequests";

// Fixture tables (config1_pkg/template-lines.json): the mount is activated with 坐骑激活符 2101001;
// stage 1 takes 3 steps of one 进阶丹 200102 (no silver), stage 2 three of one item and 400 silver;
// the stage item sells for 50 yuanbao (config1_pkg/stores.json), not for bound yuanbao. Skill slots
// open at stages 1, 2, 3 and 5; skill 21011 level 1 → 2 costs one 坐骑技能书 2101003.
const RIDE = 1;
const ACT = 2101001;
const STAGE = 200102;
const BOOK = 2101003;

function player(items: Record<number, number> = {}, money: Partial<RoleRecord> = {}) {
  const sent: Array<[string, any]> = [];
  const record = {
    id: 1,
    actorname: "云游",
    level: 60,
    exp: 0,
    gold: 0,
    yuanbao: 0,
    byb: 0,
    job: 1,
    power: 100,
    ...money,
  } as RoleRecord;
  // The link holds the same role object that the tests read, so money spent shows up in
  // p.link.role. The service keeps its line states under this key.
  const link: PlayerLink = { key: "a1@1", role: record, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  for (const [id, n] of Object.entries(items)) bags.give(link, Number(id), n);
  const log: string[] = [];
  const svc = new AppearanceService(bags, (l) => log.push(l));
  // Drops anything the gives above sent. The array must be emptied, not replaced, because the
  // link's send and of both hold on to it.
  sent.length = 0;
  const of = (m: string) => sent.filter(([n]) => n === m).map(([, v]) => v);
  const ask = askOf(link, svc);
  return { link, sent, bags, svc, log, of, ask };
}

/** A player holding `items` (and `money`) who has opened the ride line, the answers so far dropped. */
function rideOpened(items: Record<number, number>, money: Partial<RoleRecord> = {}) {
  // The items must include the activation item: without it the open is refused, the refusal is
  // dropped with the other answers, and the line stays at stage 0.
  const p = player(items, money);
  p.ask("CG_TEMPLATE_OPEN", RIDE);
  p.sent.length = 0;
  return p;
}

describe("the stand-in's advancement lines", () => {
  it("pushes one init record per line at login, every line at stage 0", () => {
    const p = player();
    p.svc.onLogin(p.link);
    const inits = p.of("GC_TEMPLATE_INIT_DATA");
    // The order is that of LINES, where 13 stands between 6 and 7. Empty slots are still sent, as
    // entries with id 0, hence length 4. Filtering by name matters because login also pushes forge
    // levels.
    expect(inits.map((r) => [r.templateType, r.lv, r.equipList.length])).toEqual([
      [1, 0, 4],
      [2, 0, 4],
      [3, 0, 4],
      [4, 0, 4],
      [5, 0, 4],
      [6, 0, 4],
      [13, 0, 4],
      [7, 0, 4],
      [8, 0, 4],
      [9, 0, 4],
      [10, 0, 4],
      [11, 0, 4],
      [12, 0, 4],
    ]);
    // The tests' read-back knows the role by its name from then on, no one else.
    expect([p.svc.stageOf("云游", RIDE), p.svc.stageOf("别人", RIDE)]).toEqual([{ lv: 0, upNum: 0 }, undefined]);
  });

  it("activation takes the item and answers stage 1 with its look and first skill; a second one is refused", () => {
    const p = player({ [ACT]: 1 });
    p.ask("CG_TEMPLATE_OPEN", RIDE);
    expect(p.bags.holding(p.link, ACT)).toBe(0);
    // Pills and reward are −1 because a stage change leaves them out of its fields. Of the four
    // skill slots only the first opens at stage 1.
    expect(p.of("GC_TEMPLATE_UPDATE_DATA")).toEqual([
      expect.objectContaining({
        templateType: RIDE,
        lv: 1,
        upNum: 0,
        drugNum: -1,
        reward: -1,
        useClothes: 1,
        clothesList: [{ clothesNo: 1, clothesLv: 1 }],
        skillList: [1, 0, 0, 0],
        equipList: [],
        startUp: 1,
      }),
    ]);
    p.sent.length = 0;
    // The stage is checked before the cost, so this is refused as already active, not as unpaid,
    // although the bag is now empty.
    p.ask("CG_TEMPLATE_OPEN", RIDE);
    expect(p.sent.map(([m]) => m)).toEqual(["GC_GAMES2C_ERROR_CODE"]);
  });

  it("without the activation item nothing changes and the error text goes out", () => {
    const p = player();
    p.ask("CG_TEMPLATE_OPEN", RIDE);
    expect(p.of("GC_GAMES2C_ERROR_CODE")).toEqual([{ code: 1, msg: "激活道具不足" }]);
    expect(p.svc.lineOf(p.link, RIDE)!.lv).toBe(0);
  });

  it("steps pay the stage item; the third is the stage: skills open, the new look is worn", () => {
    const p = rideOpened({ [ACT]: 1, [STAGE]: 3 });
    // Both request names lead to the same single step. The count goes 1, 2, then 3 meets the row's
    // 3, so the stage becomes 2 and the count returns to 0; only that last record carries the look
    // and skills.
    p.ask("CG_TEMPLATE_UP_LEVEL", RIDE, 0);
    p.ask("CG_TEMPLATE_UP_LEVEL_AUTO", RIDE, 0);
    p.ask("CG_TEMPLATE_UP_LEVEL_AUTO", RIDE, 0);
    const ups = p.of("GC_TEMPLATE_UPDATE_DATA");
    expect(ups.map((u) => [u.lv, u.upNum, u.useClothes])).toEqual([
      [-1, 1, -1],
      [-1, 2, -1],
      [2, 0, 2],
    ]);
    expect(ups[2].skillList).toEqual([1, 1, 0, 0]);
    expect(p.bags.holding(p.link, STAGE)).toBe(0);
  });

  // One item is missing each time. Mode 0 never buys, and mode 1 finds no bound yuanbao price for
  // this item, so 100 bound does not help. Mode 2 pays 1 × 50: 100 leaves 50, while 49 is refused
  // and stays whole.
  it.each([
    // mode, bound yuanbao, yuanbao → answered, bound and yuanbao left
    [0, 100, 100, false, 100, 100],
    [1, 100, 100, false, 100, 100],
    [2, 0, 100, true, 0, 50],
    [2, 0, 49, false, 0, 49],
  ])(
    "a short stage item with buy mode %i (bound %i, yuanbao %i): answered %s",
    (mode, byb, yb, ok, bybLeft, ybLeft) => {
      const p = rideOpened({ [ACT]: 1 }, { byb, yuanbao: yb });
      p.ask("CG_TEMPLATE_UP_LEVEL_AUTO", RIDE, mode);
      expect(p.of("GC_TEMPLATE_UPDATE_DATA").map((u) => u.upNum)).toEqual(ok ? [1] : []);
      expect(p.of("GC_GAMES2C_ERROR_CODE").length).toBe(ok ? 0 : 1);
      expect([p.link.role.byb, p.link.role.yuanbao]).toEqual([bybLeft, ybLeft]);
    },
  );

  it("a skill rises with its book; a closed or unpaid slot is refused", () => {
    const p = rideOpened({ [ACT]: 1, [BOOK]: 1 });
    // Slots count from 1 in the request. Slot 2 is still at level 0 at stage 1, so it is refused
    // and the book is kept for slot 1; the third request then finds no book.
    p.ask("CG_TEMPLATE_UP_SKILL", RIDE, 2);
    p.ask("CG_TEMPLATE_UP_SKILL", RIDE, 1);
    p.ask("CG_TEMPLATE_UP_SKILL", RIDE, 1);
    expect(p.of("GC_TEMPLATE_UPDATE_DATA").map((u) => u.skillList)).toEqual([[2, 0, 0, 0]]);
    expect(p.of("GC_GAMES2C_ERROR_CODE").length).toBe(2);
  });

  it("a look not owned is refused; an owned one is worn", () => {
    const p = rideOpened({ [ACT]: 1 });
    p.ask("CG_TEMPLATE_CLOTHES", RIDE, 3);
    p.ask("CG_TEMPLATE_CLOTHES", RIDE, 1);
    expect(p.of("GC_TEMPLATE_UPDATE_DATA").map((u) => u.useClothes)).toEqual([1]);
    expect(p.of("GC_GAMES2C_ERROR_CODE").length).toBe(1);
  });

  it("leaves requests of other features alone", () => {
    const p = player();
    // False means the request was not taken at all; a refusal by the service returns true.
    expect(p.ask("CG_PANACEA_USE", 0)).toBe(false);
  });

  it("wears a mount piece of its stage in its slot, the worn one back to the bag; a piece above the stage is refused", () => {
    const p = player({ [ACT]: 1, 2101101: 1, 2101105: 1 });
    p.ask("CG_TEMPLATE_OPEN", RIDE);
    // Looks the handle up at call time, so it works only while the piece is still in the bag.
    const handle = (id: number) => p.bags.contents(p.link).find((i) => i.id === id)!.handle;
    p.sent.length = 0;
    p.ask("CG_TEMPLATE_EQUIP", RIDE, handle(2101105));
    expect(p.of("GC_GAMES2C_ERROR_CODE").length).toBe(1);
    p.ask("CG_TEMPLATE_EQUIP", RIDE, handle(2101101));
    // The update names only the slot that changed; id 0 in the others means unchanged here, not
    // empty.
    expect(p.of("GC_TEMPLATE_UPDATE_DATA").map((u) => u.equipList.map((e: { id: number }) => e.id))).toEqual([
      [2101101, 0, 0, 0],
    ]);
    expect(p.bags.holding(p.link, 2101101)).toBe(0);
  });

  it("the spirit pearl's forge needs all four slots worn and its stone; it answers the levels either way", () => {
    const p = player({ 2113001: 1, 2113005: 1 });
    p.ask("CG_TEMPLATE_OPEN", 13);
    p.ask("CG_TEMPLATE_EQUIP_STRENGTHEN", 13);
    const s = p.svc.lineOf(p.link, 13)!;
    // lineOf returns the kept state itself, so this assignment fills the slots directly. The forge
    // only asks that each slot holds something, which is why bare objects are enough.
    s.equip = s.equip.map((_, i) => ({ handle: i + 1, id: 2113011, count: 1 }) as never);
    p.ask("CG_TEMPLATE_EQUIP_STRENGTHEN", 13);
    p.ask("CG_TEMPLATE_EQUIP_STRENGTHEN", 13);
    // Among equal levels the first slot rises, giving [2, 1, 1, 1]. The next forge would raise the
    // second slot, but the only stone is spent. Refusals come as ret 0 in this record, without an
    // error code.
    expect(p.of("GC_TEMPLATEEQUIP_STRENGTHEN_RSP").map((r) => [r.ret, r.strengthen])).toEqual([
      [0, [1, 1, 1, 1]],
      [1, [2, 1, 1, 1]],
      [0, [2, 1, 1, 1]],
    ]);
    expect(p.bags.holding(p.link, 2113005)).toBe(0);
  });
});

describe("the stand-in's line skins and compose", () => {
  // Activation accepts ids from 1000 up, which keeps skins apart from the stage looks in the same
  // list.
  const SKIN = 1002;
  const SKIN_ITEM = 2101203;

  it("activates a skin with its item at stage 1, raises it by its stage's cost to the top, refuses the rest", () => {
    const p = player({ [ACT]: 1, [SKIN_ITEM]: 4 });
    p.ask("CG_TEMPLATE_OPEN", RIDE);
    p.ask("CG_TEMPLATE_BUY_CLOTHES", RIDE, SKIN);
    p.ask("CG_TEMPLATE_BUY_CLOTHES", RIDE, SKIN);
    p.ask("CG_TEMPLATE_UP_CLOTHES", RIDE, SKIN);
    p.ask("CG_TEMPLATE_UP_CLOTHES", RIDE, SKIN);
    p.ask("CG_TEMPLATE_UP_CLOTHES", RIDE, 1001);
    const skins = p
      .of("GC_TEMPLATE_UPDATE_DATA")
      .filter((r) => r.clothesList.length)
      .map((r) => r.clothesList.find((c: { clothesNo: number }) => c.clothesNo === SKIN)?.clothesLv);
    // the line's own activation first (its stage look), then the skin: activation (1 item), stage 2 (1), stage 3 (2)
    expect(skins).toEqual([undefined, 1, 2, 3]);
    expect(p.of("GC_GAMES2C_ERROR_CODE").map((e) => e.msg)).toEqual(["皮肤已激活", "尚未拥有该皮肤"]);
    expect(p.bags.holding(p.link, SKIN_ITEM)).toBe(0);
    // At stage 3 there is no further row, and that is checked before the item, so the answer is
    // the top stage and not a missing item.
    p.ask("CG_TEMPLATE_UP_CLOTHES", RIDE, SKIN);
    expect(p.of("GC_GAMES2C_ERROR_CODE").at(-1)?.msg).toBe("已满阶");
  });

  it("composes three materials and the silver into the next grade; two pieces or short silver are refused", () => {
    const p = player({ 2113011: 2, 2113012: 1, 2113013: 1 }, { gold: 1500 });
    // Read anew on each call, so a later call shows which materials are left; the composed 2113021
    // lies outside the range.
    const handles = () =>
      p.bags
        .contents(p.link)
        .filter((i) => i.id >= 2113011 && i.id <= 2113014)
        .map((i) => i.handle);
    const [a, b, c, d] = handles() as [number, number, number, number];
    p.ask("CG_TEMPLATE_EQUIP_COMPOSE", 13, 1, []);
    askOne(p.svc, p.link, "CG_TEMPLATE_EQUIP_COMPOSE", 13, 1, [a, b]);
    askOne(p.svc, p.link, "CG_TEMPLATE_EQUIP_COMPOSE", 13, 1, [a, b, c]);
    // Repeated handles are merged first, so one piece named three times counts as one and is
    // refused for materials before silver is looked at.
    askOne(p.svc, p.link, "CG_TEMPLATE_EQUIP_COMPOSE", 13, 1, [d, d, d]);
    expect(p.of("GC_TEMPLATE_EQUIP_COMPOSE_RSP").map((r) => [r.ret, r.itemid])).toEqual([
      [0, 0],
      [0, 0],
      [1, 2113021],
      [0, 0],
    ]);
    expect(handles()).toEqual([d]);
    expect(p.bags.holding(p.link, 2113021)).toBe(1);
    // Only the one successful compose costs silver: 1500 − 1000 = 500.
    expect(p.link.role.gold).toBe(500);
  });
});
