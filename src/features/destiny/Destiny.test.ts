/*
 * Feeds the destiny model server replies through XProtoReceiver and checks what the slot table,
 * the attribute totals, the chooser, the red points and the hunt panel helpers then give back. The
 * setup hook gets the model and the list of shown tips from destinyWorld() before each test.
 * Messages number slots from 1 while the model numbers them from 0, so slot 7 of a message is read
 * back at index 6. Tests that listen for events call MsgCenter's run() before looking at what
 * arrived.
 */
import { destinyWorld } from "../../../test/support/destinyWorld";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { DestinyData } from "../../item/DestinyData";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Label } from "../../platform/kit";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import { LingtongAttrModel } from "../pet/LingtongAttrModel";
import { DestinyConst, type DestinyModel, DestinyRedPoint } from "./DestinyModel";
import { chooserCandidates, getAttrInfoLb } from "./DestinyPanel";
import { huntLogLine, starSources } from "./DestinyUpWin";
import { BH, bag, FRAGMENT, GOLD, init, openSlots, QL, slot, ZQ } from "./DestinyTestRecords";
// models the code under test reads from the registry, built there on first read
import "../pet/LingtongModel";
import { DestinyEvents } from "./DestinyEvents";

const B = XprotoMsgId.GC_BABY;
let model: DestinyModel;
let tips: string[];

beforeEach(() => {
  ({ model, tips } = destinyWorld());
});
afterEach(() => vi.restoreAllMocks());

describe("the slot table", () => {
  it("a slot init builds the listed slots by their id; unlisted slots stay locked", () => {
    init([slot(1, QL), slot(3), slot(7, GOLD, { strengthlv: 2, awakenlv: 1, awakenattr: [1, 2] })], 4);
    const table = model.getUseDestinyData();
    // Three states are told apart: no record reads "locked", a record without a stone reads 0, and
    // a worn stone reads its id. Array.from also visits holes in the array, which map would skip.
    // The list ends at index 6, the highest slot sent.
    expect(Array.from(table, (d) => (d ? (d.item ?? 0) : "locked"))).toEqual([
      QL,
      "locked",
      0,
      "locked",
      "locked",
      "locked",
      GOLD,
    ]);
    expect(table[6]).toMatchObject({ strengthlv: 2, awakecount: 1, fateIds: [1, 2], type: 6, sort: 7, level: 1 });
    expect(model.getServerInfo()?.star).toBe(4);
    expect(model.GetDestrinyWear()).toBe(0);
  });

  it.each([
    ["a stone with itemid 0 keeps its stone and takes the strengthening and awakening", 1, 0, QL],
    ["an empty slot with itemid 0 stays empty", 2, 0, undefined],
    ["an empty slot takes the stone", 2, BH, BH],
  ])("slot info: %s", (_what, id, itemid, expected) => {
    init([slot(1, QL), slot(2)]);
    // Each case sends the same strengthening and awakening, so only the handling of itemid
    // differs. An itemid of 0 leaves the stone as it is: QL stays in slot 1, and slot 2 stays
    // undefined rather than becoming 0.
    XProtoReceiver.HandlerType(B.BABY_STAR_INFO, {
      data: slot(id, itemid, { strengthlv: 3, strengthexp: 2, awakenlv: 1, awakenattr: [2] }),
    });
    const d = model.GetDestinyData(id - 1)!;
    expect(d.item).toBe(expected);
    expect([d.strengthlv, d.strengthexp, d.awakecount, d.fateIds]).toEqual([3, 2, 1, [2]]);
  });

  it("slot info for a locked slot changes nothing", () => {
    init([slot(1, QL)]);
    // Slot 5 was not in the init list, so it has no record to update, and the message must not
    // create one.
    XProtoReceiver.HandlerType(B.BABY_STAR_INFO, { data: slot(5, BH) });
    expect(model.GetDestinyData(4)).toBeUndefined();
  });

  it("a refused hunt changes neither star nor log; lighting sets the fifth star whatever the star", () => {
    init([slot(1)], 2, [{ name: "甲", id: QL }]);
    // The refused reply carries a different star and an empty log on purpose: had the model taken
    // either, the next check would see 4 or a lost line.
    XProtoReceiver.HandlerType(B.BABY_START_GET, { ret: 0, num: 0, cost: 0, star: 4, data: [], msgData: [] });
    expect(model.getServerInfo()).toMatchObject({ star: 2, msgData: [{ name: "甲", id: QL }] });
    XProtoReceiver.HandlerType(B.BABY_START_GET, {
      ret: 1,
      num: 1,
      cost: 200,
      star: 3,
      data: [{ id: BH, count: 1 }],
      msgData: [{ name: "乙", id: BH }],
    });
    // The new log replaces the old one instead of being added to it, since toMatchObject also
    // compares array length.
    expect(model.getServerInfo()).toMatchObject({ star: 3, msgData: [{ name: "乙", id: BH }] });
    // This reply holds no star; the model itself goes from 3 to 5.
    XProtoReceiver.HandlerType(B.BABY_START_LIGHT_RSP, { ret: 1 });
    expect(model.getServerInfo()?.star).toBe(5);
  });

  it.each([
    ["a failed exchange keeps the awakening", 0, 0, ["转化失败"]],
    ["an exchange sets the slot's awakening", 1, 3, ["转化成功"]],
  ])("%s", (_what, ret, awake, shown) => {
    init([slot(7, GOLD)]);
    // Both cases send awakenlv 3, so ret alone decides whether it is stored.
    XProtoReceiver.HandlerType(B.BABY_START_AWAKEN_TRANSFER_RSP, { ret, pos: 7, awakenlv: 3 });
    expect([model.GetDestinyData(6)!.awakecount, tips]).toEqual([awake, shown]);
  });

  it("a refused compose shows nothing; a compose tells its success and hands its reply on", () => {
    const done: unknown[] = [];
    MsgCenter.ins().addListener(DestinyEvents.DESTINY_COMPOSE_DONE, (r: unknown) => void done.push(r), {});
    XProtoReceiver.HandlerType(B.BABY_START_COMPOSITE_ITEM_RSP, { ret: 0, itemid: GOLD, attrids: [1] });
    // Delivery has to run before the empty check, otherwise an event still waiting in the queue
    // would go unnoticed.
    MsgCenter.ins().run();
    expect([tips, done]).toEqual([[], []]);
    XProtoReceiver.HandlerType(B.BABY_START_COMPOSITE_ITEM_RSP, { ret: 1, itemid: GOLD, attrids: [1] });
    MsgCenter.ins().run();
    expect([tips, done]).toEqual([["合成成功"], [{ ret: 1, itemid: GOLD, attrids: [1] }]]);
  });

  it("a hunt hands its whole reply on after the change", () => {
    init([slot(1)], 2);
    // Both listeners push into one array, which makes the order of delivery part of the check.
    const seen: unknown[] = [];
    MsgCenter.ins().addListener(MessageDef.DESTINY_CHANGE, () => void seen.push("change"), {});
    MsgCenter.ins().addListener(DestinyEvents.DESTINY_GET_REWARD, (r: unknown) => void seen.push(r), {});
    const reply = { ret: 1, num: 3, cost: 600, star: 3, data: [{ id: BH, count: 2 }], msgData: [] };
    XProtoReceiver.HandlerType(B.BABY_START_GET, reply);
    MsgCenter.ins().run();
    expect(seen).toEqual(["change", reply]);
  });

  it("a level raise re-reads the stone's row and keeps its strengthening", () => {
    init([slot(1, QL, { strengthlv: 4 })]);
    XProtoReceiver.HandlerType(B.BABY_START_UP_LV, { ret: 1, pos: 1, itemid: QL + 1 });
    // item is the stone now worn and id the one the next raise leads to, so both move on by one.
    // The reply names no strengthening, yet the 4 from the init must survive.
    expect(model.GetDestinyData(0)).toMatchObject({ item: QL + 1, level: 2, id: QL + 2, strengthlv: 4 });
  });
});

describe("the stone's attributes and power", () => {
  const power = ItemCfg.CalcAttrScoreValue;
  // The gold family: own attack 2000 and life 200; strengthening 10 attack per step with 5 steps a stage;
  // awakening 50 × level of kind 4; fate 1 is attack 100 + 20 per awakening, fate 2 life 10 + 2.
  it.each([
    ["own only", 0, 0, 0, [], []],
    ["strengthened 2 stages and 3 steps", 2, 3, 0, [], [{ type: 1, value: 130 }]],
    [
      "awakened twice with two fates",
      0,
      0,
      2,
      [1, 2],
      [
        { type: 4, value: 100 },
        { type: 1, value: 140 },
        { type: 2, value: 14 },
      ],
    ],
  ])("%s", (_what, lv, exp, awake, fates, extra) => {
    const d = new DestinyData();
    // Worked values: 2 stages and 3 steps give (2 × 5 + 3) × 10 = 130 attack. Awakening level 2
    // gives 50 × 2 = 100 of kind 4, 100 + 20 × 2 = 140 attack and 10 + 2 × 2 = 14 life.
    init([slot(7, GOLD, { strengthlv: lv, strengthexp: exp, awakenlv: awake, awakenattr: fates })]);
    Object.assign(d, model.GetDestinyData(6));
    const own = [
      { type: 1, value: 2000 },
      { type: 2, value: 200 },
    ];
    // The extras are scored one by one and then added, not merged with the own attributes first;
    // the two ways can differ where scoring rounds.
    expect(model.GetDestinyData(6)!.GetScore()).toBe(power(own) + extra.reduce((s, a) => s + power([a]), 0));
    const all = model.GetDestinyData(6)!.GetAllAttrs();
    const sum = (t: number) => [...own, ...extra].filter((a) => a.type === t).reduce((s, a) => s + a.value, 0);
    // find returns the first attack entry, so an unmerged list would give 2000 here instead of
    // 2130 or 2140.
    expect(all.find((a) => a.type === 1)?.value).toBe(sum(1));
  });

  it("the power of the slots counts own attributes only; a skill stone counts nothing", () => {
    init([slot(1, 2700401)]);
    expect(model.GetPower()).toBe(0);
    init([slot(1, QL, { strengthlv: 5 }), slot(2, 2700401)]);
    // Only the 300 attack and 30 life of QL count; its strengthening of 5 adds nothing to this
    // total, unlike in GetScore.
    expect(model.GetPower()).toBe(
      ItemCfg.CalcAttrScoreValue([
        { type: 1, value: 300 },
        { type: 2, value: 30 },
      ]),
    );
  });

  // Three slots share a stage, and the cases test the first and last slot of each group. Index 12,
  // past the fourth group, gives stage 1 again.
  it.each([
    [0, 1],
    [2, 1],
    [3, 2],
    [5, 2],
    [6, 3],
    [8, 3],
    [9, 4],
    [11, 4],
    [12, 1],
  ])("slot %i opens at stage %i", (s, stage) => {
    expect(DestinyConst.GetLockLevel(s)).toBe(stage);
  });
});

describe("the attribute totals", () => {
  it("merges the worn stones' attributes by type, odd ones left and even ones right", () => {
    // 朱雀 gives kinds 1 and 2, 白虎 kinds 2 and 4, the empty slot nothing: three kinds in all
    init([slot(1, ZQ), slot(2, BH), slot(3)]);
    // Odd and even mean the place in the merged list, not the kind's number: kinds 1 and 4 stand
    // first and third and go left, while kind 2, summed over both stones, goes right as +150.
    const [left, right] = getAttrInfoLb(model.getUseDestinyData());
    expect(left.split("\n").filter(Boolean)).toHaveLength(2);
    expect(right.split("\n").filter(Boolean)).toHaveLength(1);
    expect(left.split("\n").slice(0, 2)).toEqual([expect.stringContaining("+900"), expect.stringContaining("+40")]);
    expect(right).toContain("+150");
  });
});

describe("the slot chooser", () => {
  const ids = (s: number) => chooserCandidates(s, model.GetDestinyData(s)).map((i) => i.configID);

  it("normal slots refuse gold stones, gold slots all but gold; best power first", () => {
    openSlots();
    bag({ [QL]: 1, [BH]: 1, [ZQ]: 1, [GOLD]: 1 });
    // The bag was filled in the opposite order, so this result can only come from sorting by
    // power.
    expect(ids(3)).toEqual([ZQ, BH, QL]);
    expect(ids(8)).toEqual([GOLD]);
  });

  it("a kind worn in another slot of the page is refused; the slot's own kind stays as a replacement", () => {
    openSlots({ 0: QL });
    bag({ [ZQ]: 1, [BH]: 1 });
    // ZQ is of the same kind as the QL worn in slot 0, so slot 3 may not take it, while slot 0 may
    // swap to it.
    expect(ids(3)).toEqual([BH]);
    expect(ids(0)).toEqual([ZQ, BH]);
  });
});

describe("the red point", () => {
  const rp = () => model.mRedPoint;
  it("a level raise lights with enough fragments; a better stone or a first stone lights wearing", () => {
    openSlots({ 0: QL });
    bag({}, { [FRAGMENT]: 1 });
    expect(rp().Get(DestinyRedPoint.INDEX_UPGRADE)).toBe(false);
    bag({}, { [FRAGMENT]: 2 });
    // The flag is cleared after the bag changes so that the next Get works out its answer anew.
    // One fragment was too few; two are enough.
    rp().ClearFlag(DestinyRedPoint.INDEX_UPGRADE);
    expect(rp().Get(DestinyRedPoint.INDEX_UPGRADE)).toBe(true);
    expect(rp().IsRedUp(0)).toBe(true);
    bag({ [ZQ]: 1 });
    rp().ClearFlag(DestinyRedPoint.INDEX_WEAR);
    expect(rp().Get(DestinyRedPoint.INDEX_WEAR)).toBe(true);
    // 朱雀 is a better stone of the worn kind; the empty normal slots have no free kind for it
    expect([0, 1, 6].map((s) => rp().IsRedWear(s))).toEqual([true, false, false]);
  });

  it("the constellation dot and the carnival's destiny count follow the grown model", () => {
    const attr = new LingtongAttrModel();
    // The red point reaches this model through the registry, so the instance must be in place
    // before CheckAll runs.
    GameGlobal.LingtongAttrModel = attr;
    openSlots();
    bag({ [BH]: 1 });
    rp().CheckAll();
    expect(attr.IsRedPoint()).toBe(true);
    bag({});
    // The change is announced by hand, as no server message does it here; CheckAll then has to put
    // the dot out again.
    rp().OnMessage("DESTINY_CHANGE");
    rp().CheckAll();
    expect(attr.IsRedPoint()).toBe(false);
    openSlots({ 0: QL, 1: BH, 6: GOLD });
    const kaifu = ActivityKaiFuModel.ins();
    // Of the three worn stones two count when the last argument is 4, and all three when it is 0.
    expect(kaifu.GetMyAdvancedLevel(14, 4)).toBe(2);
    expect(kaifu.GetMyAdvancedLevel(14, 0)).toBe(3);
  });
});

describe("the hunt panel", () => {
  it.each([
    [undefined, 0],
    [1, 0],
    [3, 2],
    [5, 4],
  ])("star %s lights only its own image", (star, lit) => {
    const src = starSources(star);
    // The comparison checks number and place at once: exactly one source lacks the "_01" ending,
    // and it sits at star − 1, so star 3 lights index 2. Without a star the first image is lit.
    expect(src.filter((s) => !s.endsWith("_01"))).toEqual([src[lit]]);
  });

  it("a log name holding markup shows literally", () => {
    const l = new Label();
    // The name mixes both markup forms, tags and the |C:…&T:…| form. If either were parsed, its
    // control characters would be missing from the label's plain text.
    l.markup = huntLogLine({ name: "<font color='#ff0000'>坏</font>|C:0xff0000&T:x|", id: BH });
    expect(l.text).toBe(`<font color='#ff0000'>坏</font>|C:0xff0000&T:x|获得白虎命格·1级`);
  });
});
