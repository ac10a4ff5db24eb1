/*
 * Tests the fashions and the titles from the server's record to what the player gets: ownership,
 * shown attributes, power, attribute bonuses, requests, opened windows and the role page's red
 * points. Records go in through XProtoReceiver, and the tests then read the models or the arrays
 * that collect requests and window names. Server time is set to a fixed moment before each test,
 * so that terms can be written as offsets from it. The red-point tests add a UserRole, which reads
 * the models and the bag together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { steppedEngine } from "../../test/support/frames";
import { putInBag } from "../../test/support/ruleState";
import { recordSends } from "../../test/support/sends";
import "../features/mainui/rules/MainViewRules";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { xDebug } from "../base/xDebug";
import { GameGlobal } from "../core/GameGlobal";
import { GameServer } from "../core/GameServer";
import { GlobalCfg } from "../core/GlobalCfg";
import { RedPointMgr } from "../core/RedPointMgr";
import { UserBagModel } from "../item/UserBagModel";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ActorModel } from "../role/ActorModel";
import { SubRolesModel } from "../role/SubRolesModel";
import { UserRole } from "../role/UserRole";
import { BaseHook } from "../scene/BaseHook";
import { HookMgr } from "../scene/HookMgr";
import { ViewMgr } from "../ui/ViewMgr";
import type { DressEntry } from "./DressCollection";
import { dressTimeText } from "./RoleDressPanels";
import { UserSkinModel } from "./UserSkinModel";
import { UserTitleModel } from "./UserTitleModel";
import { UserTplModel } from "./UserTplModel";

// Fixture fashions (dress.json): 1001 青衫 permanent with three stages (stage stone 2120150), 1002
// 赤焰战袍 timed with two stage rows, 1003 permanent without stages, 1017 the newcomer fashion (timed).
// Titles: 1001 a picture title with three stages (stone 2120250), 1002 animated and timed, 1003 the
// rank title without an activation item; bonuses 5 % (1001) and 10 % (1002) to the mount, 10 % (1003)
// to the wings.
const NOW = 1_700_000_000;
const SKIN = XprotoMsgId.GC_SKIN;
const entry = (id: number, lv = 1, term = 0): DressEntry => ({ id, lv, term });
/**
 * The cast lets a test leave the worn id undefined, which the model treats differently from 0.
 */
const fashion = (wearid: number | undefined, ownlist: DressEntry[] = [], oncelist: DressEntry[] = []) =>
  XProtoReceiver.HandlerType(SKIN.EFFECT_SKIN_UPDATE, { wearid, ownlist, oncelist } as never);
const titles = (wearid: number, ownlist: DressEntry[] = []) =>
  XProtoReceiver.HandlerType(SKIN.EFFECT_TITLE_UPDATE, { wearid, ownlist });
/**
 * Rank titles come in a message of their own, so either title record can arrive first or without
 * the other.
 */
const rankTitles = (titleList: number[]) => XProtoReceiver.HandlerType(SKIN.GC_RANK_TITLE, { titleList });

let eng: ReturnType<typeof steppedEngine>;
let sent: Array<[string, ...unknown[]]>;
let opened: string[];
let skins: UserSkinModel;
let titleModel: UserTitleModel;
let hooks: HookMgr;

beforeEach(() => {
  eng = steppedEngine();
  loadFixtureConfig();
  RedPointMgr.reset();
  // Terms below are seconds relative to this time: NOW + 3 has three seconds left when a test
  // begins.
  GameServer.setServerTime(NOW);
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.sex = 0;
  GameGlobal.actorModel.level = 50;
  GameGlobal.SubRoles = SubRolesModel.ins();
  UserBagModel.ins();
  skins = UserSkinModel.ins();
  titleModel = UserTitleModel.ins();
  GameGlobal.UserSkin = skins;
  GameGlobal.UserTitle = titleModel;
  hooks = new HookMgr();
  // Replaced so that redraws are only counted and no role has to exist in a scene.
  vi.spyOn(hooks, "UpdateRole").mockImplementation(() => {});
  GameGlobal.HookMgr = hooks;
  sent = recordSends(
    "CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE",
    "CG_EFFECTBASE_EFFECT_SKIN_CHANGE",
    "CG_EFFECTBASE_EFFECT_TITLE_ACTIVATE",
    "CG_EFFECTBASE_EFFECT_TITLE_CHANGE",
  );
  opened = [];
  // Windows are not opened; their names are collected in order, so a test can check both which
  // came and how often.
  vi.spyOn(ViewMgr.ins(), "open").mockImplementation(((name: string) => {
    opened.push(name);
  }) as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  RedPointMgr.reset();
  eng.dispose();
});

describe("fashion records", () => {
  it("before the first record nothing is owned or worn, and activating sends nothing", () => {
    expect([skins.HasDress(1001), skins.getWearId(), skins.GetDressPower(), skins.GetActiveDressCount()]).toEqual([
      false,
      0,
      0,
      0,
    ]);
    expect(skins.getOwnSkinAry()).toEqual([]);
    skins.SendActiveDress(1001);
    expect(sent).toEqual([]);
  });

  // Columns: the case, the worn id, the owned list, the id activated and the one request expected.
  // The choice depends on the worn id, not on ownership alone: with 1001 worn, activating 1001
  // sends the change request and activating 1003 the activate request.
  it.each([
    [
      "the worn fashion is worn again, not activated",
      1001,
      [entry(1001)],
      1001,
      ["CG_EFFECTBASE_EFFECT_SKIN_CHANGE", 1001],
    ],
    ["another fashion is activated", 1001, [entry(1001)], 1003, ["CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE", 1003]],
    // A new role wears nothing (worn id 0): its first fashion must still be activatable.
    ["a role wearing nothing (worn id 0) activates", 0, [], 1001, ["CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE", 1001]],
  ])("%s", (_n, wear, own, id, want) => {
    fashion(wear, own);
    skins.SendActiveDress(id);
    expect(sent).toEqual([want]);
  });

  // Undefined is not 0 here. With a worn id of 0 the same call sends an activation, so a plain
  // truthiness test on the worn id would merge two cases that must stay apart.
  it("a record without a worn id at all activates nothing", () => {
    fashion(undefined, []);
    skins.SendActiveDress(1001);
    expect(sent).toEqual([]);
  });

  it("a record is stored whole, announced, and tells the role data the worn fashion and the owned list", () => {
    const events: string[] = [];
    vi.spyOn(MsgCenter.ins(), "dispatch").mockImplementation(((e: string) => void events.push(e)) as never);
    // A spy without a replacement: the role data still takes the values, and the call is only
    // noted.
    const told = vi.spyOn(SubRolesModel.ins().GetRoleData(), "UpdateTemplateData");
    fashion(1001, [entry(1001, 2)]);
    expect(events).toContain(MessageDef.ROLE_SKIN_UPDATE);
    expect(told).toHaveBeenCalledWith(UserTplModel.TYPE_DRESS_FATION, 1001, [entry(1001, 2)]);
    // The second record replaces the first and is not merged into it: 1001 is gone from the owned
    // list, and nothing is worn.
    fashion(0, [entry(1003)]);
    expect([skins.HasDress(1001), skins.HasDress(1003), skins.getWearId()]).toEqual([false, true, 0]);
  });

  it("shown attributes and power: stage rows for a permanent fashion, base attributes for a timed one with stages", () => {
    // Both are at stage 2, and both have a second stage row. Only the permanent 1001 uses it; the
    // timed 1002 shows its base attributes whatever its stage.
    fashion(0, [entry(1001, 2), entry(1002, 2, NOW + 100)]);
    const cfg = GlobalCfg.ins();
    const stage2 = cfg.FashionSkinprogressConfig[1001][1].attrs;
    expect(skins.getAttrAry(1001)).toEqual(stage2);
    expect(skins.getAttrAry(1002)).toEqual(cfg.FashionSkinConfig[1002][0].attrpower);
    // not owned: the base attributes
    expect(skins.getAttrAry(1003)).toEqual(cfg.FashionSkinConfig[1003][0].attrpower);
    const p1 = skins.GetDressPower(1001);
    const p2 = skins.GetDressPower(1002);
    expect(p1).toBeGreaterThan(0);
    expect(p2).toBeGreaterThan(0);
    expect(skins.GetDressPower()).toBe(p1 + p2);
    // 1003 is not owned and still answers stage 1, so a level of 1 does not prove ownership.
    // HasDress has to be asked for that.
    expect([skins.getSkinLevel(1001), skins.getSkinLevel(1003), skins.getSkinMaxLevel(1001)]).toEqual([2, 1, 3]);
  });

  // Unlike the bubbles and frames, where either list makes an item held, a fashion in the one-off
  // list has to be looked up with getOnceDressData.
  it("a fashion held only in the once list is not owned", () => {
    fashion(1017, [], [entry(1017, 1, NOW + 500)]);
    expect([skins.HasDress(1017), skins.getOnceDressData(1017)?.term]).toEqual([false, NOW + 500]);
  });

  it.each([
    ["a once-list term of 99999999", 0, [entry(1017, 1, 99999999)], 1],
    ["leaving the newcomer fashion", 1017, [entry(1017, 1, NOW + 50)], 1],
  ])("the buy prompt opens on %s", (_n, firstWear, once, prompts) => {
    fashion(firstWear, [entry(1001)], once);
    // The first case stays at worn id 0, so only the term can cause the prompt; the second changes
    // from 1017 to 1001, so only the change can.
    const wear = firstWear === 1017 ? 1001 : 0;
    // Emptied in place, since the spy goes on pushing to this same array. Windows opened by the
    // first record are dropped, and only the second record is judged.
    opened.length = 0;
    fashion(wear, [entry(1001)], once);
    expect(opened.filter((w) => w === "FuliFashionBuyPanel")).toHaveLength(prompts);
  });

  // Going from no record to 1017 is not leaving it, and a repeated record with the same worn id is
  // no change either.
  it("no buy prompt on the first record or while the newcomer fashion stays worn", () => {
    fashion(1017, [], [entry(1017, 1, NOW + 50)]);
    fashion(1017, [], [entry(1017, 1, NOW + 50)]);
    expect(opened).toEqual([]);
  });

  it("the worn newcomer fashion running out during a battle is taken off at the first test after it", () => {
    const log = vi.spyOn(xDebug, "log").mockImplementation(() => {});
    const battle = new BaseHook();
    // An unfinished battle: until mIsExit is set, the end of the term must not take the fashion
    // off.
    hooks.mBattleRaid = battle;
    fashion(1017, [], [entry(1017, 1, NOW + 3)]);
    expect(skins.expiryRunning).toBe(true);
    // Two of the three seconds pass, so the fashion still has one left.
    eng.run(2000);
    expect(sent).toEqual([]);
    // ends in a battle: held
    eng.run(4000);
    expect(sent).toEqual([]);
    battle.mIsExit = true;
    // The term ended while the battle held the test back. The request goes out now, after the
    // exit, and it wears 0, which means nothing.
    eng.run(2000);
    expect(sent).toEqual([["CG_EFFECTBASE_EFFECT_SKIN_CHANGE", 0]]);
    expect(log).toHaveBeenCalledWith("新手限时皮肤", 1017, "到期啦，快点去买终生卡！！！！！！！！！！！！");
    expect(skins.expiryRunning).toBe(false);
    // The running test has stopped, so more time must not send the request a second time while the
    // server's answer is still due.
    eng.run(6000);
    expect(sent).toHaveLength(1);
    // the server's answer: worn id changed, so the buy prompt
    fashion(0, [], [entry(1017, 1, 99999999)]);
    expect(opened).toContain("FuliFashionBuyPanel");
  });

  // Neither fashion qualifies: the worn 1001 is owned and not one-off, and the one-off 1017 is
  // neither worn nor has time left.
  it("no expiry test without a worn one-off fashion with time left", () => {
    fashion(1001, [entry(1001)], [entry(1017, 1, NOW - 5)]);
    expect(skins.expiryRunning).toBe(false);
  });

  it.each([
    ["a permanent fashion shows the stage-up banner", 1001, ["OperateSucceedEffe"]],
    ["a timed fashion shows nothing", 1002, []],
    ["a fashion without a row is ignored", 4242, []],
  ])("stage-up answer: %s", (_n, id, want) => {
    XProtoReceiver.HandlerType(SKIN.EFFECTBASE_EFFECT_SKIN_UPLEVEL_RSP, { id });
    expect(opened).toEqual(want);
  });

  // Result 0 is the success that opens the window; another result opens nothing.
  it.each([
    [0, ["FuliFashionShowPanel"]],
    [1, []],
  ])("one-off answer %i opens %j", (result, want) => {
    XProtoReceiver.HandlerType(SKIN.EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE, { result });
    expect(opened).toEqual(want);
  });

  // The end itself already counts as expired. From a day up the text has days and hours and drops
  // the rest: 183659 seconds are 2 days, 3 hours and 59 seconds, shown without the 59. Below a day
  // it is a clock: 11107 seconds give 03:05:07.
  it.each([
    ["an end passed", NOW - 1, "已过期"],
    ["the end now", NOW, "已过期"],
    ["two days and three hours", NOW + 2 * 86400 + 3 * 3600 + 59, "2天3时"],
    ["under a day", NOW + 3 * 3600 + 5 * 60 + 7, "03:05:07"],
  ])("time left of a timed item: %s", (_n, term, want) => {
    expect(dressTimeText(term)).toBe(want);
  });

  it("the listed fashions: id 1000 up, shown by their sex-0 row, by id", () => {
    const ids = skins.GetSkinConfig().map((f) => f.id);
    expect(ids).toEqual([1001, 1002, 1003, 1017]);
  });
});

describe("titles", () => {
  it("a rank title held only through the rank list is owned for the bonus, not for power, count or entry", () => {
    titles(0, [entry(1001)]);
    // Only the first id of the rank list takes effect. 1003 is shown and counts as owned, while
    // 1002 behind it does not.
    rankTitles([1003, 1002]);
    expect(titleModel.getWearEffId()).toBe(1003);
    expect([titleModel.HasDress(1003), titleModel.HasDress(1002)]).toEqual([true, false]);
    // Fixture title 1003 gives 10 % to the wings, so the bonus comes from the rank title alone;
    // the owned 1001 gives its bonus to the mount.
    expect(titleModel.GetAddAttrRate(UserTplModel.TYPE_WING)).toBe(0.1);
    expect([titleModel.GetDressPower(1003), titleModel.GetActiveDressCount(), titleModel.GetDressData(1003)]).toEqual([
      0,
      1,
      undefined,
    ]);
    // The total is the power of 1001 alone, so the rank title is left out of the sum as well.
    expect(titleModel.GetDressPower()).toBe(titleModel.GetDressPower(1001));
    // its shown attributes count it as owned (no stages: the base attributes)
    expect(titleModel.getAttrAry(1003)).toEqual(GlobalCfg.ins().TitleConf[1003].attrpower);
  });

  it("a title record after a rank title record keeps the rank title; each is announced and redraws the role", () => {
    const events: string[] = [];
    vi.spyOn(MsgCenter.ins(), "dispatch").mockImplementation(((e: string) => void events.push(e)) as never);
    rankTitles([1003]);
    titles(1001, [entry(1001)]);
    // The title record wears 1001, but it must not replace the rank title that came before it.
    expect(titleModel.getWearEffId()).toBe(1003);
    expect(events.filter((e) => e === MessageDef.ROLE_TITLE_UPDATE)).toHaveLength(2);
    expect(GameGlobal.HookMgr.UpdateRole).toHaveBeenCalledTimes(2);
    rankTitles([]);
    // The answer is 0 and not the worn 1001: with an empty rank list, getWearEffId does not fall
    // back to the title record.
    expect(titleModel.getWearEffId()).toBe(0);
  });

  it("bonuses of 5 and 10 for one line give 0.15: a level attribute of 100 shows as 115", () => {
    titles(0, [entry(1001), entry(1002, 1, NOW + 100)]);
    const rate = titleModel.GetAddAttrRate(UserTplModel.TYPE_RIDE);
    // The exact comparison needs whole percents added first and divided once: (5 + 10) / 100 is
    // 0.15, while 0.05 + 0.1 in floating point is slightly more.
    expect(rate).toBe(0.15);
    expect(Math.floor(100 + 100 * rate)).toBe(115);
    expect(titleModel.GetAddAttrRate(UserTplModel.TYPE_WING)).toBe(0);
  });

  // Null stands for no record at all, so nothing is pushed before the call. The other two follow
  // the rule of the fashions: the worn id sends a change, another id an activation.
  it.each([
    ["nothing before the first record", null, 1001, []],
    ["the worn title is worn again", 1001, 1001, [["CG_EFFECTBASE_EFFECT_TITLE_CHANGE", 1001]]],
    ["another title is activated", 1001, 1002, [["CG_EFFECTBASE_EFFECT_TITLE_ACTIVATE", 1002]]],
  ])("activating: %s", (_n, wear, id, want) => {
    if (wear !== null) titles(wear, [entry(1001)]);
    titleModel.SendActiveDress(id);
    expect(sent).toEqual(want);
  });

  it("the listed titles are those from id 1000 up", () => {
    // This row has show 1, so it is the id below 1000 that keeps it out of the list.
    GlobalCfg.ins().TitleConf[999] = { skinid: 999, name: "旧", show: 1 };
    expect(titleModel.GetSkinConfig().map((r) => r.skinid)).toEqual([1001, 1002, 1003]);
  });
});

describe("the role page's collection red points", () => {
  let rp: UserRole;
  beforeEach(() => {
    rp = new UserRole();
    GameGlobal.UserRole = rp;
  });

  // Columns: the case, the bit read, a function that sets up the state, and whether the bit is
  // lit. The set-up is a function because it must run inside the test, after both beforeEach
  // steps, and before the first read of the bit.
  it.each([
    // bit 1: a fashion not owned whose activation item is in the bag
    ["bit 1, item held", UserRole.INDEX_SKIN, () => putInBag(2120103, 1), true],
    ["bit 1, nothing held", UserRole.INDEX_SKIN, () => {}, false],
    [
      "bit 1, held but owned",
      UserRole.INDEX_SKIN,
      () => {
        // The activation item of 1001. It would light the bit, but the record on the next line
        // makes 1001 owned.
        putInBag(2120101, 1);
        fashion(0, [entry(1001)]);
      },
      false,
    ],
    // bit 2: titles, the rank title without an item never
    ["bit 2, item held", UserRole.INDEX_TITLE, () => putInBag(2120201, 1), true],
    ["bit 2, nothing held", UserRole.INDEX_TITLE, () => {}, false],
    // bit 8: a permanent fashion below its top with the stage cost held; a timed one with its item
    [
      "bit 8, stage cost held",
      UserRole.INDEX_SkinLevel,
      () => {
        fashion(0, [entry(1001, 1)]);
        putInBag(2120150, 1);
      },
      true,
    ],
    [
      "bit 8, at the top stage",
      UserRole.INDEX_SkinLevel,
      () => {
        // Stage 3 of three: nine stones are more than enough, so only the top stage can keep the
        // bit dark.
        fashion(0, [entry(1001, 3)]);
        putInBag(2120150, 9);
      },
      false,
    ],
    [
      "bit 8, short of the stage cost",
      UserRole.INDEX_SkinLevel,
      () => {
        // The step from stage 2 costs more than the one stone given here, while the step from
        // stage 1 above is paid by a single one.
        fashion(0, [entry(1001, 2)]);
        putInBag(2120150, 1);
      },
      false,
    ],
    [
      "bit 8, timed renewable",
      UserRole.INDEX_SkinLevel,
      () => {
        // A timed fashion lights the level bit through its own activation item, since that item
        // renews it; its stage rows play no part.
        fashion(0, [entry(1002, 1, NOW)]);
        putInBag(2120102, 1);
      },
      true,
    ],
    [
      "bit 8, no stage rows",
      UserRole.INDEX_SkinLevel,
      () => {
        // 1003 is permanent and has no stages, so its activation item is of no use once it is
        // owned.
        fashion(0, [entry(1003)]);
        putInBag(2120103, 1);
      },
      false,
    ],
    // bit 9: titles
    [
      "bit 9, stage cost held",
      UserRole.INDEX_TitleLevel,
      () => {
        titles(0, [entry(1001, 1)]);
        putInBag(2120250, 1);
      },
      true,
    ],
    ["bit 9, nothing held", UserRole.INDEX_TitleLevel, () => titles(0, [entry(1001, 1)]), false],
  ])("%s", (_n, bit, given, lit) => {
    given();
    expect(rp.Get(bit)).toBe(lit);
  });

  it("a title below id 1000 that is not listed still lights bit 2; one without an item never", () => {
    // Show 0 and an id below 1000 both keep the title off the list, but its cost of one 2120202 is
    // payable.
    GlobalCfg.ins().TitleConf[999] = { skinid: 999, name: "旧", show: 0, itemid: { type: 1, id: 2120202, count: 1 } };
    putInBag(2120202, 1);
    expect(rp.Get(UserRole.INDEX_TITLE)).toBe(true);
    // The bit only tells that some title is lit; this entry shows that 999 is. Title 1003 has no
    // item and gets no entry at all, not a false one.
    expect(rp.mTitle.get(999)).toBe(true);
    expect(rp.mTitle.has(1003)).toBe(false);
  });

  it("an item's red dot: the activation flag when not owned, the stage flag when owned", () => {
    putInBag(2120201, 1);
    expect([rp.IsRedTitle(1001), rp.IsRedTitle(1002)]).toEqual([true, false]);
    titles(0, [entry(1001, 1)]);
    // m_Check goes back to 0 between a change of state and the next read; a step added to this
    // test should do the same.
    rp.m_Check = 0;
    // The activation item is still in the bag, but 1001 is owned now, so only the stage flag
    // counts, and no stage stone is there yet.
    expect(rp.IsRedTitle(1001)).toBe(false);
    putInBag(2120250, 1);
    rp.m_Check = 0;
    expect(rp.IsRedTitle(1001)).toBe(true);
    putInBag(2120101, 1);
    rp.m_Check = 0;
    // 1001 is lit by its activation item 2120101; 1003, also not owned, stays dark because its own
    // item is not in the bag.
    expect([rp.IsRedSkin(1001), rp.IsRedSkin(1003)]).toEqual([true, false]);
  });
});
