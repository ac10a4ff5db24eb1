/*
 * Runs one set of tests over two models, the bubbles and the head frames, both read as
 * HeldCollection, then tests what a frame update alone does to the role. Each test plays the
 * server: it hands a record to XProtoReceiver and then reads the model's answers, the dispatched
 * events or the recorded requests. Bag items are put in directly, since red points are worked out
 * only when asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { steppedEngine } from "../../test/support/frames";
import { putInBag } from "../../test/support/ruleState";
import { recordSends } from "../../test/support/sends";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { UserBagModel } from "../item/UserBagModel";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ActorModel } from "../role/ActorModel";
import { SubRolesModel } from "../role/SubRolesModel";
import { BubbleModel, type HeldCollection } from "./BubbleModel";
import type { DressEntry } from "./DressCollection";
import { PicframeModel } from "./PicframeModel";

// Fixture rows (chat.json): bubble 999 unlisted (item 2120303); 1001 permanent with three stages (item
// 2120301, stages 2120350: the top row still names a cost); 1002 timed without stage rows (2120302); 1003 a
// rank-group row without an item. Frames: 1001 permanent with two stages (2120401, stage 2120450), 1002
// timed (2120402), 1003 rank-group.
const SKIN = XprotoMsgId.GC_SKIN;
const entry = (id: number, lv = 1, term = 0): DressEntry => ({ id, lv, term });

/**
 * What differs between the two collections; the shared tests take every id from here. `top` is the
 * number of stage rows of item 1001, and `unlisted` is null where the test of rows below 1000 has
 * to stop early.
 */
const KINDS = [
  {
    name: "bubbles",
    // A function, so the instance is taken inside a test, after beforeEach has run, and not while
    // this table is built.
    model: () => BubbleModel.ins() as HeldCollection,
    update: SKIN.BUBBLE_UPDATE,
    event: MessageDef.BUBBLE_UPDATE_INFO,
    activate: "CG_EFFECTBASE_EFFECT_BUBBLE_ACTIVATE",
    change: "CG_EFFECTBASE_EFFECT_BUBBLE_CHANGE",
    item: 2120301,
    stage: 2120350,
    top: 3,
    unlisted: { id: 999, item: 2120303 },
  },
  {
    name: "frames",
    model: () => PicframeModel.ins() as HeldCollection,
    update: SKIN.ICON_UPDATE,
    event: MessageDef.HEADICON_UPDATE_INFO,
    activate: "CG_EFFECTBASE_EFFECT_ICON_ACTIVATE",
    change: "CG_EFFECTBASE_EFFECT_ICON_CHANGE",
    item: 2120401,
    stage: 2120450,
    top: 2,
    unlisted: null,
  },
] as const;

let eng: ReturnType<typeof steppedEngine>;
let sent: Array<[string, ...unknown[]]>;

beforeEach(() => {
  eng = steppedEngine();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.SubRoles = SubRolesModel.ins();
  UserBagModel.ins();
  // The requests of both kinds are recorded in every run, so a bubble that sent a frame's request
  // would show up in `sent`.
  sent = recordSends(...KINDS.flatMap((k) => [k.activate, k.change]));
});
afterEach(() => {
  vi.restoreAllMocks();
  eng.dispose();
});

describe.each(KINDS)("$name", (k) => {
  // A record replaces the whole state: a list left out here arrives empty and clears what the
  // model held in it.
  const push = (wearid: number, ownlist: DressEntry[] = [], oncelist: DressEntry[] = []) =>
    XProtoReceiver.HandlerType(k.update, { wearid, ownlist, oncelist });

  it("an item held only through the one-off list is held with its stage, but has no power and is not counted", () => {
    const m = k.model();
    push(1001, [entry(1002, 1, 99)], [entry(1001, 2, 50)]);
    expect(m.getData(1001)?.lv).toBe(2);
    expect(m.HasDress(1001)).toBe(true);
    // Stage numbers start at 1 and the rows at 0, so stage 2 reads row 1.
    expect(m.getAttrAry(1001)).toEqual(m.GetStageRows(1001)[1]!.attrs);
    expect(m.GetDressPower(1001)).toBe(0);
    expect(m.GetActiveDressCount()).toBe(1);
    const timedPower = ItemCfg.CalcAttrScoreValue(m.GetRow(1002)!.attrpower);
    expect(timedPower).toBeGreaterThan(0);
    // The power by id and the total agree because 1002 is the only owned item; 1001, worn at stage
    // 2 through the one-off list, adds nothing to the total.
    expect([m.GetDressPower(1002), m.GetDressPower()]).toEqual([timedPower, timedPower]);
    expect(m.wearid).toBe(1001);
  });

  // getData looks through the owned list first and turns to the one-off list only when nothing is
  // found there, so the top stage is returned and not the 1.
  it("the owned entry wins over a one-off one of the same id", () => {
    const m = k.model();
    push(0, [entry(1001, k.top)], [entry(1001, 1)]);
    expect(m.getData(1001)?.lv).toBe(k.top);
  });

  it("a shorter list drops the records beyond it, a longer one adds records; kept positions keep their record", () => {
    const m = k.model();
    push(0, [entry(1001), entry(1002)], [entry(1003)]);
    const first = m.ownlist[0];
    push(0, [entry(1002, 1, 7)], []);
    expect(m.ownlist).toHaveLength(1);
    // The same object, though it now describes 1002 instead of 1001: records belong to positions,
    // not to ids. Code that keeps a reference to a record can find another item in it after an
    // update.
    expect(m.ownlist[0]).toBe(first);
    expect([m.ownlist[0]!.id, m.ownlist[0]!.term]).toEqual([1002, 7]);
    expect([m.HasDress(1001), m.HasDress(1003)]).toEqual([false, false]);
    // The owned list grows from one record to two and the one-off list from none to two, so this
    // covers the creation of records after a cut.
    push(0, [entry(1002), entry(1001, 2)], [entry(1003), entry(1001)]);
    expect(m.ownlist.map((e) => [e.id, e.lv])).toEqual([
      [1002, 1],
      [1001, 2],
    ]);
    expect(m.oncelist.map((e) => e.id)).toEqual([1003, 1001]);
  });

  it("announces each update", () => {
    const events: string[] = [];
    vi.spyOn(MsgCenter.ins(), "dispatch").mockImplementation(((e: string) => void events.push(e)) as never);
    push(0);
    expect(events).toEqual([k.event]);
  });

  // Columns: the case, the owned list, the bag as item and count, the expected red point, and the
  // id where it is not 1001. The top-stage case holds nine stage items on purpose: the level test
  // must answer before the cost that the top row may still name is read.
  it.each([
    ["not held, its item in the bag", [], [[k.item, 1]], true],
    ["not held, no item", [], [], false],
    ["a rank-group row without an item", [], [], false, 1003],
    ["held below the top with the stage item", [entry(1001, 1)], [[k.stage, 1]], true],
    ["held below the top without the stage item", [entry(1001, 1)], [], false],
    ["held at its top stage", [entry(1001, k.top)], [[k.stage, 9]], false],
    ["held, without stage rows", [entry(1002, 1, 99)], [[k.stage, 9]], false, 1002],
  ] as const)("red point: %s", (_n, own, items, want, id: number = 1001) => {
    const m = k.model();
    push(0, [...own]);
    for (const [item, count] of items) putInBag(item, count);
    expect(m.isRp(id)).toBe(want);
    // checkRp goes through the whole table, so it can equal the single answer only while no case
    // puts another row's item in the bag.
    expect(m.checkRp()).toBe(want);
  });

  it("lists the rows from 1000 up; a row below can still light the red point", () => {
    const m = k.model();
    push(0);
    expect(m.GetSkinConfig().map((r) => r.skinid)).toEqual([1001, 1002, 1003]);
    // The frames have no such row. For the bubbles, 999 is missing from the list, yet item 2120303
    // lights the collection.
    if (!k.unlisted) return;
    expect(m.checkRp()).toBe(false);
    putInBag(k.unlisted.item, 1);
    expect(m.checkRp()).toBe(true);
  });

  it("activation, renewal and stage-up go out as one request; wear as the other, also for the worn item", () => {
    const m = k.model();
    // 1001 is both held and worn, and still both activation calls send the activate request: the
    // collection passes the id on without comparing it with the worn one.
    push(1001, [entry(1001)]);
    m.sendActive(1001);
    m.SendActiveDress(1001);
    m.sendChange(1002);
    expect(sent).toEqual([
      [k.activate, 1001],
      [k.activate, 1001],
      [k.change, 1002],
    ]);
  });
});

describe("the worn frame on the role", () => {
  // The icon is read inside the replaced dispatch, at the moment of the event. Were the role set
  // after the event, the first value seen would be the old icon and not 1002.
  it("each frame update sets the role data's icon before it is announced, whatever list holds the frame", () => {
    const role = SubRolesModel.ins().GetRoleData();
    const seen: number[] = [];
    vi.spyOn(MsgCenter.ins(), "dispatch").mockImplementation(((e: string) => {
      if (e === MessageDef.HEADICON_UPDATE_INFO) seen.push(role.icon);
    }) as never);
    XProtoReceiver.HandlerType(SKIN.ICON_UPDATE, { wearid: 1002, ownlist: [], oncelist: [entry(1002)] });
    XProtoReceiver.HandlerType(SKIN.ICON_UPDATE, { wearid: 0, ownlist: [], oncelist: [] });
    expect(seen).toEqual([1002, 0]);
  });

  it("a bubble update leaves the role's frame alone", () => {
    const role = SubRolesModel.ins().GetRoleData();
    // Set to a value other than the 1002 worn below, so that a bubble id written to the role by
    // mistake would be noticed.
    role.icon = 1001;
    XProtoReceiver.HandlerType(SKIN.BUBBLE_UPDATE, { wearid: 1002, ownlist: [], oncelist: [] });
    expect(role.icon).toBe(1001);
  });
});
