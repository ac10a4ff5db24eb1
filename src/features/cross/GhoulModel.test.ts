/*
 * Drives the treasure trial model as the server would: each test pushes message records through
 * the receiver's dispatcher, then reads the model's queries and the events it raised. Setup builds
 * a new model on a new game state and holds the server clock at one instant, so every countdown is
 * an exact number. The event dispatcher is replaced by a recorder, so the tests compare event
 * names in order and no listener runs. Some queries hand their data over once, which makes the
 * order of reads inside an assertion matter.
 */
import { untyped } from "../../../test/support/bus";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../../test/support/game";
import { recordSends } from "../../../test/support/sends";
import { resetServerClock, setServerNow } from "../../../test/support/serverClock";
import { GameGlobal } from "../../core/GameGlobal";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_TOT_MONSTER_INFO__monList, GC_TOT_RANK_INFO__ranks } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { GhoulModel } from "./GhoulModel";
import { CrossEvents } from "./CrossEvents";

const ID = XprotoMsgId.GC_Ghoul;
/**
 * In seconds, the unit of the records' `relife` and `closeTime`; the server clock is set in
 * milliseconds, hence the factor 1000 in the setup.
 */
const NOW = 1_700_000_000;
let engine: ReturnType<typeof freshGame>;
let model: GhoulModel;
let events: string[];

/**
 * The handlers are found by message id, so a model must have been constructed, which registers
 * them, before anything is sent.
 */
const send = (id: number, rec: unknown) => XProtoReceiver.HandlerType(id, rec);
const mon = (id: number, status: number, x = 100, y = 200): GC_TOT_MONSTER_INFO__monList => ({
  id,
  status,
  relife: 0,
  x,
  y,
});
/**
 * The cast leaves out the other columns; the model's box filter reads `boxcnt` alone.
 */
const row = (dbId: string, boxcnt: number) => ({ dbId, boxcnt }) as GC_TOT_RANK_INFO__ranks;
/**
 * A Map iterates in insertion order, so the pairs come out in the order the positions were first
 * stored, not sorted by position.
 */
const positions = () => [...model.GetMonsterList()].map(([pos, m]) => [pos, m.id]);
/**
 * `relife` 0 means alive and a later instant means dead until then. `closeTime` lies 600 seconds
 * ahead, so the trial counts as open, and `layerscore` becomes the feats.
 */
const player = (relife: number, box: Array<{ itemId: number; openTime: number }> = []) => ({
  killCnt: 2,
  layerscore: 30,
  relife,
  relifeCnt: 4,
  score: 120,
  scoreId: 1,
  diebuff: [],
  box,
  closeTime: NOW + 600,
});

beforeEach(() => {
  engine = freshGame();
  resetServerClock();
  setServerNow(NOW * 1000);
  GameGlobal.actorModel.actorID = "1000007";
  model = new GhoulModel();
  events = [];
  // The mock swallows the event after noting its name; tests set `events` back to empty when only
  // later events matter.
  vi.spyOn(untyped(MsgCenter.ins()), "dispatch").mockImplementation((e: string) => {
    events.push(e);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetServerClock();
  engine.dispose();
});

describe("treasure trial model: the floor and its monsters", () => {
  it("keys living monsters by their place in the server's list; a full list never drops one, an update does", () => {
    expect(model.IsFirstLayer()).toBe(false); // before any floor message the floor counts as the second
    // Monster 8 has status 2 and is not stored, but it still uses up position 2, so monster 9
    // lands at 3.
    send(ID.GC_TOT_PLAYER_LAYER_UPDATE, { barrierId: 1, playerNum: 9, monList: [mon(7, 1), mon(8, 2), mon(9, 1)] });
    expect([model.IsFirstLayer(), model.GetSecondPerson(), positions()]).toEqual([
      true,
      9,
      [
        [1, 7],
        [3, 9],
      ],
    ]);
    expect(events).toEqual([CrossEvents.GHOUL_MONSTER_LIST_UPDATE, CrossEvents.GHOUL_WAR_RANK_BOX_UPDATE]);
    // Monster 17 sits at position 1 with status 3: it is skipped and does not remove monster 7
    // stored there. Monster 18 is stored at position 2, which comes last because it was inserted
    // last.
    send(ID.GC_TOT_MONSTER_INFO, { monList: [mon(17, 3), mon(18, 1)] });
    expect(positions()).toEqual([
      [1, 7],
      [3, 9],
      [2, 18],
    ]);
    // Status 2 marks the monster as gone, so position 3 is deleted; the next update adds position
    // 5, which no list had held.
    send(ID.GC_TOT_MONSTER_INFO_UPDATE, { pos: 3, mon: mon(9, 2) });
    send(ID.GC_TOT_MONSTER_INFO_UPDATE, { pos: 5, mon: mon(30, 1) });
    expect(positions()).toEqual([
      [1, 7],
      [2, 18],
      [5, 30],
    ]);
    // a new floor rebuilds the list from empty
    send(ID.GC_TOT_PLAYER_LAYER_UPDATE, { barrierId: 2, playerNum: 3, monList: [mon(40, 2), mon(41, 1)] });
    expect([model.IsFirstLayer(), positions()]).toEqual([false, [[2, 41]]]);
  });

  it("keeps the boss's HP and refresh time, and the boxes on the floor", () => {
    expect([model.HasBoss(), model.GetNextRefreshTime()]).toEqual([false, 0]);
    send(ID.GC_TOT_BOSS_INFO, { nowHp: 60, relife: NOW - 5 });
    // The refresh time is not clamped at zero, unlike the reborn time: an instant 5 seconds ago
    // reads as -5.
    expect([model.HasBoss(), model.GetBossHp(), model.GetNextRefreshTime()]).toEqual([true, 60, -5]);
    send(ID.GC_TOT_BOSS_INFO, { nowHp: 0, relife: NOW + 30 });
    expect([model.HasBoss(), model.GetNextRefreshTime()]).toEqual([false, 30]);
    events = [];
    send(ID.GC_TOT_BOX_TOTAL, {
      boxList: [
        { id: 1, x: 5, y: 6, itemId: 9 },
        { id: 2, x: 7, y: 8, itemId: 9 },
      ],
    });
    send(ID.GC_TOT_BOX_UPDATE, { box: { id: 3, x: 1, y: 1, itemId: 9 } });
    // An update without a box returns before raising an event, and so does deleting the unknown id
    // 99. Of the five messages only the full list, the added box 3 and the deletion of box 1
    // count, giving three events.
    send(ID.GC_TOT_BOX_UPDATE, {});
    send(ID.GC_TOT_BOX_DELETE, { boxId: 1 });
    send(ID.GC_TOT_BOX_DELETE, { boxId: 99 });
    expect([...model.mSceneBox.keys()]).toEqual([2, 3]);
    expect(events).toEqual(Array(3).fill(CrossEvents.GHOUL_SCENE_BOX));
    send(ID.GC_TOT_BOX_TOTAL, { boxList: [{ id: 4, x: 1, y: 1, itemId: 9 }] });
    expect([...model.mSceneBox.keys()]).toEqual([4]);
  });
});

describe("treasure trial model: the player", () => {
  it("writes the own status into the record (0 counts as free, no name as no killer); others only get marks", () => {
    const marks: Array<number[]> = [];
    // Each handled status message passes a freshly built set to this hook, so `marks` gains one
    // entry per message.
    (GameGlobal as unknown as { HookMgr: unknown }).HookMgr = {
      mMapRaid: { UpdateFightList: (h: ReadonlySet<number>) => marks.push([...h]) },
    };
    send(ID.GC_TOT_PLAYER_INFO, player(0));
    events = [];
    // The record turns status 0 into 1, but the fight marks keep the raw 0, which is why the first
    // recorded set is empty.
    send(ID.GC_TOT_PLAER_STATUS, { dbId: "1000007", status: 0, relife: NOW + 20 });
    expect([model.m_GlobalInfo?.status, model.m_GlobalInfo?.killName, model.GetRebornTime()]).toEqual([1, "", 20]);
    send(ID.GC_TOT_PLAER_STATUS, { dbId: "1000007", status: 3, relife: 0, name: "<b>狂刀</b>" });
    expect([model.m_GlobalInfo?.status, model.m_GlobalInfo?.killName, model.GetRebornTime()]).toEqual([
      3,
      "<b>狂刀</b>",
      0,
    ]);
    send(ID.GC_TOT_PLAER_STATUS, { dbId: "55", status: 1, relife: 0, name: "甲" });
    // The list is merged into the known marks: 56 is added, 55 is cleared by its 0, and the
    // player's own mark from the earlier status stays.
    send(ID.GC_TOT_PLAER_STATUS_List, {
      statusList: [
        { dbId: "56", status: 1 },
        { dbId: "55", status: 0 },
      ],
    });
    // Only the two own statuses raise the player event; the message about player 55 and the list
    // change marks alone.
    expect(events).toEqual([CrossEvents.GHOUL_PLAYER_INFO, CrossEvents.GHOUL_PLAYER_INFO]);
    expect(marks).toEqual([[], [1000007], [1000007, 55], [1000007, 56]]);
    // a new record holds no killer and no status until the next own status
    send(ID.GC_TOT_PLAYER_INFO, player(0));
    expect([model.m_GlobalInfo?.killName, model.m_GlobalInfo?.status]).toEqual([undefined, undefined]);
  });

  it("hands the boxes lost at a death, or at any change of the carried list, over once", () => {
    const a = { itemId: 1, openTime: NOW + 60 };
    const b = { itemId: 2, openTime: NOW + 90 };
    send(ID.GC_TOT_PLAYER_INFO, player(0, [a, b]));
    expect([model.GetMyCount(), model.GetRebornCount(), model.GetLeftTime(), model.GetDeadBoxList()]).toEqual([
      2,
      4,
      600,
      [],
    ]);
    // the player dies: the boxes carried until now are the lost ones
    send(ID.GC_TOT_PLAYER_INFO, player(NOW + 15));
    expect([model.GetRebornTime(), model.GetMyCount()]).toEqual([15, 0]);
    expect(model.GetDeadBoxList()).toEqual([a, b]);
    // The first read emptied the list, so a second read finds nothing.
    expect(model.GetDeadBoxList()).toEqual([]);
    // still dead: a further record loses nothing more
    send(ID.GC_TOT_PLAYER_INFO, player(NOW + 14, [b]));
    // Box b was carried in the record before, but the reborn time was already 14 then. Only a
    // change from 0 to a positive reborn time counts as a death, so b is not listed as lost.
    send(ID.GC_TOT_PLAYER_INFO, player(NOW + 13));
    expect(model.GetDeadBoxList()).toEqual([]);
    send(ID.GC_TOT_PLAYER_INFO, player(0, [b]));
    // gaining a box moves the previous list over all the same
    send(ID.GC_TOT_PLAER_BOX_INFO, { box: [b, a] });
    expect([model.GetDeadBoxList(), model.GetTreasure()]).toEqual([[b], [b, a]]);
    send(ID.GC_TOT_REWARDS, { rewards: [{ type: 1, id: 5, count: 2 }] });
    expect(model.GetBoxData()?.rewards).toEqual([{ type: 1, id: 5, count: 2 }]);
    expect(model.GetBoxData()).toBeNull();
  });

  it("lists the box carriers of the live rank list whatever rank list arrives", () => {
    send(ID.GC_TOT_RANK_INFO, { mode: 2, myRank: 1, myScore: 5, myindex: 0, ranks: [row("a", 3)] });
    // With no live list received yet there is nothing to filter, and the previous event's rows are
    // not used in its place.
    expect(model.GetBoxRanks()).toEqual([]);
    send(ID.GC_TOT_RANK_INFO, { mode: 1, myRank: 2, myScore: 9, myindex: 0, ranks: [row("a", 0), row("b", 2)] });
    expect(model.GetBoxRanks()).toEqual([row("b", 2)]);
    // Emptying the field by hand shows that the next message rebuilds it: mode 7 matches no known
    // list, yet the carriers are filtered again from the stored live list, giving row b and the
    // box event alone.
    model.m_BoxRanks = [];
    events = [];
    send(ID.GC_TOT_RANK_INFO, { mode: 7, myRank: 0, myScore: 0, myindex: 0, ranks: [] });
    expect([model.GetBoxRanks(), events]).toEqual([[row("b", 2)], [CrossEvents.GHOUL_WAR_RANK_BOX_UPDATE]]);
    expect(model.GetPreRankDatas()).toEqual([row("a", 3)]);
  });
});

describe("treasure trial model: requests", () => {
  it("attacks the boss at position 0 and a monster elsewhere; leaving drops the map state but not the record", () => {
    const sent = recordSends("CG_TOT_ATTACK_BOSS", "CG_TOT_ATTACK_MONSTER", "CG_TOT_ATTACK_ACTOR", "CG_TOT_LEAVE");
    // This record also sets feats to 30 and the reborn count to 4, so the checks after leaving can
    // tell cleared values from kept ones.
    send(ID.GC_TOT_PLAYER_INFO, player(0, [{ itemId: 1, openTime: 0 }]));
    send(ID.GC_TOT_PLAYER_LAYER_UPDATE, { barrierId: 2, playerNum: 3, monList: [mon(7, 1)] });
    send(ID.GC_TOT_BOSS_INFO, { nowHp: 60, relife: 0 });
    model.SendAttackMonster(0);
    model.SendAttackMonster(3);
    // The id goes in as a number and is sent as a string.
    model.SendAttackPlayer(1000009);
    events = [];
    model.SendCrossGhoulExit();
    expect(sent).toEqual([
      ["CG_TOT_ATTACK_BOSS"],
      ["CG_TOT_ATTACK_MONSTER", 3],
      ["CG_TOT_ATTACK_ACTOR", "1000009"],
      ["CG_TOT_LEAVE"],
    ]);
    expect(events).toEqual([CrossEvents.GHOUL_WAR_RANK_BOX_UPDATE]);
    expect([model.GetMyCount(), model.HasBoss(), model.GetMonsterList().size, model.GetMyFeats()]).toEqual([
      0,
      false,
      0,
      0,
    ]);
    // The trial still counts as open after leaving because `closeTime` belongs to the record,
    // which the clearing does not touch.
    expect([model.IsOpen(), model.GetBarrierId(), model.GetRebornCount()]).toEqual([true, 2, 4]);
  });
});
