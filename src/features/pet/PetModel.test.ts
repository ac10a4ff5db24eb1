import { untyped } from "../../../test/support/bus";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { installTables, loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { steppedEngine } from "../../../test/support/frames";
import { recordSends } from "../../../test/support/sends";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { UserBagModel } from "../../item/UserBagModel";
import { ActorModel } from "../../role/ActorModel";
import { UserTips } from "../../ui/UserTips";
import { PetInfo } from "./PetInfo";
import { PetModel } from "./PetModel";
import { PetModelRedPoint as R } from "./PetModelRedPoint";
import { BagService, type PlayerLink } from "../../../devserver/bag";
import type { RoleRecord } from "../../../devserver/game";
import { PetService } from "../../../devserver/features/pet";
import { WaveUnits } from "../../battle/WaveUnits";
import "../../scene/companionData";
// models the code under test reads from the registry, built there on first read
import "./PetLines";
import { askOne } from "../../../test/support/standInRequests";
import { PetEvents } from "./PetEvents";

// Fixture pets (config1_pkg/pets.json): 2001 青灵狐 (material 230101 ×1), 2002 赤焰虎 (230102 ×1), 2003 玄冰龟
// (230103 ×2, shown from server day 30); food 230110 and 100 silver a feeding; aptitude item 230140; savvy
// pill 230130; wash items 230120, 230121.
const FOX = 2001;
const TIGER = 2002;
const FOOD = 230110;

let m: PetModel;
let sent: Array<[string, ...unknown[]]>;
/**
 * Ids passed to UpdateRolePet, in call order. A pet shown twice appears twice, so exact
 * comparisons also catch a superfluous call.
 */
let shown: number[];
let events: string[];

/**
 * Goes through the login handler, so the records are filled as a server message would fill them.
 * Level 1 is what makes a pet owned, since HasPet and owned() test for a nonzero level. The
 * current battle list is passed back because _DoInitInfo replaces it with whatever the record
 * carries; an empty list here would take the pets out of battle.
 */
function own(...ids: number[]): void {
  m._DoInitInfo({
    list: ids.map((petid) => ({ petid, level: 1, giftlv: 1 }) as never),
    outbound: m.mBattleList,
    showid: 0,
  });
}

beforeEach(() => {
  steppedEngine();
  RedPointMgr.reset();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  UserBagModel.ins();
  GameGlobal.actorModel = new ActorModel();
  m = new PetModel();
  // Init must follow loadFixtureConfig: it creates one PetInfo per table row and takes the top
  // levels from the tables.
  m.Init();
  // Only the named requests are recorded. CG_PET_ADDGIFT is not among them, so an aptitude request
  // leaves no entry in sent.
  sent = recordSends(
    "CG_PET_OUTBOUND",
    "CG_PET_ACTIVE",
    "CG_PET_ADDEXP",
    "CG_PET_ADDEXP_AUTO",
    "CG_PET_REFRESHSKILL",
    "CG_PZW_RESOLVE",
  );
  shown = [];
  (GameGlobal as any).HookMgr = { UpdateRolePet: (id: number) => shown.push(id) };
  events = [];
  const bus = untyped(MsgCenter.ins());
  // The original is bound before the spy replaces it. Calling bus.dispatch from inside the spy
  // would call the spy again without end; forwarding keeps the listeners working while the names
  // are noted.
  const dispatch = bus.dispatch.bind(bus);
  vi.spyOn(bus, "dispatch").mockImplementation((name: string, ...rest: unknown[]) => {
    events.push(name);
    return dispatch(name, ...(rest as []));
  });
});
afterEach(() => {
  (GameGlobal as any).HookMgr = undefined;
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("the battle slots", () => {
  // In the second row the list is empty, so the asked slot 2 becomes slot 0 and the result is
  // padded to four entries. In the fourth, [7,0,9,0] first becomes [0,0,9,0]; the first nonzero
  // entry, at index 2, then moves to slot 0 and leaves a 0 behind. A null result marks the early
  // return for an unchanged list.
  it.each([
    { what: "a reserve slot beside slot 0", list: [7, 0, 0, 0], put: [9, 2], after: [7, 0, 9, 0] },
    { what: "an empty list fills slot 0 first", list: [], put: [9, 2], after: [9, 0, 0, 0] },
    {
      what: "an empty slot 0 takes the new pet ahead of a reserve",
      list: [0, 5, 0, 0],
      put: [9, 2],
      after: [9, 5, 0, 0],
    },
    { what: "clearing slot 0 moves the first reserve up", list: [7, 0, 9, 0], put: [0, 0], after: [9, 0, 0, 0] },
    { what: "a pet placed where it already is sends nothing", list: [7, 0, 9, 0], put: [9, 2], after: null },
  ])("$what", ({ list, put, after }) => {
    // The row's list is copied so that the comparison below has an untouched original to hold the
    // model's list against.
    m.mBattleList = [...list];
    m.SendBattle(put[0]!, put[1]!);
    if (!after) {
      expect([sent, m.mBattleList, shown]).toEqual([[], list, []]);
      return;
    }
    expect(sent).toEqual([["CG_PET_OUTBOUND", ...after]]);
    expect([m.mBattleList, shown]).toEqual([after, [after[0]]]);
    expect(events).toEqual(expect.arrayContaining([PetEvents.PET_UPATE_INFO, PetEvents.PET_BATTLE]));
  });

  it("resting the slot-0 pet brings the reserve onto the map; resting a pet not in battle does nothing", () => {
    m.mBattleList = [7, 0, 9, 0];
    // Pet 5 is not in the list, so GetBattlePos gives -1 and SendBattle is not reached. Pet 7 is
    // at slot 0, which is then cleared and refilled with 9.
    m.SendUnBattle(5);
    expect(sent).toEqual([]);
    m.SendUnBattle(7);
    expect([m.mBattleList, shown, m.GetShowId()]).toEqual([[9, 0, 0, 0], [9], 9]);
  });

  it("a battle list from the server with no pet leaves the map's pet alone; one with pets shows its first", () => {
    m._OutboundUp({ outbound: [0, 0, 0, 0] });
    // A list from the server is stored as it comes, without moving a reserve up. Slot 0 stays
    // empty here, and GetShowId still finds the pet because it takes the first nonzero entry.
    m._OutboundUp({ outbound: [0, TIGER, 0, 0] });
    expect([shown, m.GetShowId()]).toEqual([[TIGER], TIGER]);
  });
});

describe("activation", () => {
  it("the first pet goes into slot 0 and onto the map; a further one leaves the battle list alone", () => {
    m.SendActive(FOX);
    // The reply's id of 0 is deliberate input: the handler takes the pet from ActivePetId, which
    // SendActive has just set.
    m.GC_PET_ACTIVE({ ret: 1, id: 0 });
    expect([m.HasPet(FOX), m.GetPetInfo(FOX)!.mZizhiLevel, m.GetPetInfo(FOX)!.mBuffSkill]).toEqual([
      true,
      1,
      [230201, 230202, 230203, 230204],
    ]);
    expect(sent).toEqual([
      ["CG_PET_ACTIVE", FOX],
      ["CG_PET_OUTBOUND", FOX, 0, 0, 0],
    ]);
    // Only the last entry is checked because the handler reports the pet twice, once inside
    // SendBattle and once right after it.
    expect(shown.at(-1)).toBe(FOX);
    // Emptied in place, since the recorder goes on pushing into this same array.
    sent.length = 0;
    m.SendActive(TIGER);
    m.GC_PET_ACTIVE({ ret: 1, id: 0 });
    expect([sent, m.mBattleList, m.GetActiveCount()]).toEqual([[["CG_PET_ACTIVE", TIGER]], [FOX, 0, 0, 0], 2]);
  });

  it("a refused activation changes nothing and says nothing", () => {
    m.SendActive(FOX);
    events.length = 0;
    // The handler returns on a zero ret before it looks up a pet or dispatches, even though the
    // reply names the fox.
    m.GC_PET_ACTIVE({ ret: 0, id: FOX });
    expect([m.HasPet(FOX), events, m.mBattleList]).toEqual([false, [], []]);
  });
});

describe("replies without a pet id", () => {
  it("go to the pet of the last request of their kind", () => {
    own(FOX, TIGER);
    m.SendUpLevel(FOX, 0);
    // Both feeding requests share levelPetId, so this one overwrites the fox and the single reply
    // lands on the tiger. A buy of 0 picks CG_PET_ADDEXP, any other value CG_PET_ADDEXP_AUTO.
    // Aptitude has its own remembered id, which is why the fox gets that reply.
    m.SendUpLevel(TIGER, 1);
    m.GC_PET_ADDEXP({ ret: 1, exp: 2, level: 3 });
    m.SendUpZizhi(FOX);
    m.GC_PET_ADDGIFT({ ret: 1, exp: 4, level: 2 });
    const fox = m.GetPetInfo(FOX)!;
    const tiger = m.GetPetInfo(TIGER)!;
    expect([fox.mLevel, fox.mExp, tiger.mLevel, tiger.mExp]).toEqual([1, 0, 3, 2]);
    expect([fox.mZizhiLevel, fox.mZizhiExp, tiger.mZizhiLevel]).toEqual([2, 4, 1]);
    expect(sent).toEqual([
      ["CG_PET_ADDEXP", FOX, 0],
      ["CG_PET_ADDEXP_AUTO", TIGER, 1],
    ]);
    expect(events).toContain(PetEvents.PET_UPATE_EXP);
  });

  it("wash and adoption: the washed skills wait beside the current ones until adopted", () => {
    own(FOX);
    // Six locks go in and the first five are sent; autoBuy true becomes the final 2.
    m.SendXilian(FOX, [0, 1, 2, 3, 4, 5], 1, true);
    expect(sent).toEqual([["CG_PET_REFRESHSKILL", FOX, [0, 1, 2, 3, 4], 1, 2]]);
    m.GC_PET_REFRESHSKILL({ ret: 1, xilian: 10, xilianSkills: [230205, 230202] });
    m.SendSetXilian(FOX);
    // A refused adoption must leave both lists alone. Had it been applied, the waiting skills
    // would be gone and the current ones would read [1].
    m.GC_PET_SETSKILLIN({ ret: 0, buffs: [1] });
    const fox = m.GetPetInfo(FOX)!;
    expect([fox.mXilian, fox.mXilianSkill, fox.mBuffSkill]).toEqual([10, [230205, 230202], []]);
    m.GC_PET_SETSKILLIN({ ret: 1, buffs: [230205, 230202] });
    expect([fox.mXilianSkill, fox.mBuffSkill]).toEqual([[], [230205, 230202]]);
  });
});

describe("the rename answer", () => {
  it("only an accepted rename says it is done; a refused one tips and changes nothing", () => {
    own(FOX);
    // The tip is stubbed so that its text can be read from the call and nothing is drawn.
    const tips = vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
    m.SendRename(FOX, "管理员");
    m.GC_PET_RENAME({ ret: 0, name: "" });
    expect([m.GetPetInfo(FOX)!.mName, events.includes(PetEvents.PET_RENAME_DONE)]).toEqual(["青灵狐", false]);
    expect(String(tips.mock.calls[0]![0])).toContain("输入的名称含有敏感字");
    m.SendRename(FOX, "小白");
    m.GC_PET_RENAME({ ret: 1, name: "小白" });
    expect([m.GetPetInfo(FOX)!.mName, events.includes(PetEvents.PET_RENAME_DONE)]).toEqual(["小白", true]);
  });
});

describe("pet figures", () => {
  /** Pet 1 with two aptitude rows of five steps each: 4 and then 6 per step. */
  const twoAptitudeRows = () => {
    // Rows are keyed from 0 while the aptitude level counts from 1, so level 2 has row 0 finished
    // and row 1 in progress.
    installTables({
      petBiographyConfig: { 1: { id: 1 } },
      petGiftproConfig: {
        1: {
          0: { attrs: [{ type: 1, value: 4 }], proexp: 50, exp: 10 },
          1: { attrs: [{ type: 1, value: 6 }], proexp: 50, exp: 10 },
        },
      },
    });
    return new PetInfo(1);
  };

  it("aptitude: finished levels count whole, the current one by its steps (4 × 5 + 6 × 3 = 38)", () => {
    const p = twoAptitudeRows();
    p.mZizhiLevel = 2;
    p.mZizhiExp = 3;
    expect(p.GetZizhiAttrs()).toEqual([{ type: 1, value: 38 }]);
  });

  // The level is 2147483647 against two rows. The time limit makes the case fail if the sum steps
  // through every level instead of stopping at the table's end. The 3 steps of progress add
  // nothing, as no row is in progress.
  it("aptitude at a level the server sends far past the table counts every row whole (4 × 5 + 6 × 5)", () => {
    const p = twoAptitudeRows();
    p.mZizhiLevel = 2 ** 31 - 1;
    p.mZizhiExp = 3;
    expect(p.GetZizhiAttrs()).toEqual([{ type: 1, value: 50 }]);
  }, 3000);

  // A value below the first threshold still gives 1 star, 20 meets the second threshold exactly
  // and gives 2, and 31, past the last, stays at 3.
  it.each([
    { xilian: 0, star: 1 },
    { xilian: 20, star: 2 },
    { xilian: 31, star: 3 },
  ])("the wash star of wash value $xilian against [10, 20, 30] is $star", ({ xilian, star }) => {
    installTables({ petbaseConfig: { polishStar: [10, 20, 30] } });
    const p = new PetInfo(1);
    p.mXilian = xilian;
    expect(p.GetXilianStar()).toBe(star);
  });

  it("a pet without a growth entry grows by 1 and has no evolution power", () => {
    own(FOX);
    expect([m.GetPetInfo(FOX)!.getGrowUpValue(), m.GetPetInfo(FOX)!.evolutionPower()]).toEqual([1, 0]);
  });

  // Each pair is compared with the maxima of the pet's own state: 100 and 20000 plain, 200 and
  // 30000 mutated. The same values are therefore full for one pet and not for the other.
  it.each([
    { what: "plain pet at its plain maxima", mutate: false, values: [100, 20000], full: true },
    { what: "plain pet one short", mutate: false, values: [99, 20000], full: false },
    { what: "mutated pet at the plain maxima is not full", mutate: true, values: [100, 20000], full: false },
    { what: "mutated pet at its mutated maxima", mutate: true, values: [200, 30000], full: true },
  ])("savvy full, $what: $full", ({ mutate, values, full }) => {
    own(FOX);
    const p = m.GetPetInfo(FOX)!;
    p.mMutate = mutate;
    p.mBYAttr = [
      { type: 1, value: values[0] },
      { type: -1, value: values[1] },
    ];
    expect(p.isSavvy()).toBe(full);
  });

  it("a resolve carries at most 201 handles", () => {
    m.SendResolve(Array.from({ length: 250 }, (_, i) => i + 1));
    expect((sent[0]![1] as number[]).length).toBe(201);
  });
});

describe("the pet red point", () => {
  const rp = () => m.mRedPoint;
  it("bit 0: a pet that can be shown and whose material is held; a later pet needs its day or material", () => {
    expect(rp().Get(R.INDEX_ACT)).toBe(false);
    // The tiger's single material is enough. Pet 2003 needs two of its own and only one is held,
    // so it stays dark.
    holding({ 230102: 1, 230103: 1 });
    rp().OnMessage(PetEvents.BAG_PET_ACT_ITEM);
    expect([rp().Get(R.INDEX_ACT), rp().IsRedAct(TIGER), rp().IsRedAct(2003)]).toEqual([true, true, false]);
    own(TIGER);
    rp().OnMessage(PetEvents.PET_INIT_INFO);
    expect(rp().Get(R.INDEX_ACT)).toBe(false);
  });

  // Slot 3 is free in every row, so a free slot alone does not light the bit. It takes an owned
  // pet outside the list: 2003 in the first row, none in the other two.
  it.each([
    { list: [FOX, TIGER, 0, 0], owned: [FOX, TIGER, 2003], on: true },
    { list: [FOX, TIGER, 2003, 0], owned: [FOX, TIGER, 2003], on: false },
    { list: [FOX, TIGER, 2003, 0], owned: [FOX, TIGER], on: false },
  ])("bit 3 with battle list $list and owned $owned: $on", ({ list, owned, on }) => {
    own(...owned);
    m.mBattleList = list;
    rp().OnMessage(PetEvents.PET_BATTLE);
    expect(rp().Get(R.INDEX_BATTLE)).toBe(on);
  });

  it("bit 4: an owned pet below the top aptitude whose item is held; never at the top", () => {
    own(FOX);
    expect(rp().Get(R.INDEX_ZIZHI)).toBe(false);
    holding({ 230140: 1 });
    rp().OnMessage(PetEvents.PET_INIT_INFO);
    expect([rp().Get(R.INDEX_ZIZHI), rp().IsRedZizhi(FOX), m.IsRedPointPet(FOX)]).toEqual([true, true, true]);
    // Writing the field dispatches nothing, so the event has to be delivered again before the bit
    // can follow.
    m.GetPetInfo(FOX)!.mZizhiLevel = m.MAX_ZIZHI_LEVEL;
    rp().OnMessage(PetEvents.PET_INIT_INFO);
    expect(rp().Get(R.INDEX_ZIZHI)).toBe(false);
  });

  it("bit 10: the pill is held and some owned pet's savvy is not full", () => {
    own(FOX);
    const fox = m.GetPetInfo(FOX)!;
    fox.mBYAttr = [{ type: 1, value: 50 }];
    expect(rp().Get(R.INDEX_BIANYI)).toBe(false);
    holding({ 230130: 1 });
    rp().OnMessage(PetEvents.PET_INIT_INFO);
    // The tiger is refused although the pill is held, because it is not owned.
    expect([rp().Get(R.INDEX_BIANYI), rp().CanSavvy(FOX), rp().CanSavvy(TIGER)]).toEqual([true, true, false]);
    fox.mBYAttr = [{ type: 1, value: 100 }];
    rp().OnMessage(PetEvents.PET_INIT_INFO);
    expect(rp().Get(R.INDEX_BIANYI)).toBe(false);
  });

  it("bit 1 follows the food and silver of the pet's level row", () => {
    own(FOX);
    holding({ [FOOD]: 1 });
    // The food is held throughout, so silver alone decides: 99 is one short of the row's cost and
    // 100 meets it exactly.
    GameGlobal.actorModel.gold = 99;
    rp().OnMessage(PetEvents.BAG_PET_LEVEL_ITEM);
    expect(rp().Get(R.INDEX_LEVEL)).toBe(false);
    GameGlobal.actorModel.gold = 100;
    rp().OnMessage(PetEvents.BAG_PET_LEVEL_ITEM);
    expect([rp().Get(R.INDEX_LEVEL), rp().IsRedLevel(FOX)]).toEqual([true, true]);
  });
});

it("the model reads its tops from the tables", () => {
  // MAX_LEVEL starts at 100 in the model, so reading 10 proves that Init replaced it with the
  // table's row count.
  expect([m.MAX_LEVEL, m.MAX_ZIZHI_LEVEL, Object.keys(GlobalCfg.ins().petBiographyConfig).length]).toEqual([10, 5, 5]);
});

describe("the pet in the wave battles", () => {
  it("the stand-in's login record after an activation puts its pet into the wave battle's units", () => {
    const sentBy: Array<[string, any]> = [];
    const role = { id: 1, actorname: "青云客", level: 60, exp: 0, gold: 0, yuanbao: 0, byb: 0 } as RoleRecord;
    const link: PlayerLink = { key: "w@1", role, send: (name, v) => sentBy.push([name, v]) };
    const bags = new BagService(false, () => {});
    bags.give(link, 230101, 1);
    const server = new PetService(
      bags,
      () => {},
      () => 1000,
    );
    askOne(server, link, "CG_PET_ACTIVE", FOX);
    askOne(server, link, "CG_PET_OUTBOUND", FOX, 0, 0, 0);
    // Earlier replies are dropped so that the GC_PET_INIT found below is the one written by
    // onLogin, with the pet already in slot 0.
    sentBy.length = 0;
    server.onLogin(link);
    const init = sentBy.find(([name]) => name === "GC_PET_INIT")![1];
    (GameGlobal as any).PetModel = m;
    // The model's battle list is still empty at this point, so there is no pet to build a unit
    // from.
    expect(WaveUnits.GetMyPet()).toBeNull();
    m._DoInitInfo(init);
    const unit = WaveUnits.GetMyPet() as unknown as Record<string, unknown> | null;
    expect(unit?.constructor.name).toBe("EntityPet");
    expect([m.GetShowId(), WaveUnits.getMyPetIndex(), shown]).toEqual([FOX, 3, [FOX]]);
    (GameGlobal as any).PetModel = undefined;
  });
});
