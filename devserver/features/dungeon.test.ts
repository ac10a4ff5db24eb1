import { describe, expect, it } from "vitest";
import { BagService } from "../bag";
import { allowance, DungeonService, RAID, starsFor } from "./dungeon";
import { standInGuest } from "../../test/support/standInLink";
import { askOne } from "../../test/support/standInRequests";

// The fixture tables: material 111 (2 free, needsuccess 1, allowance [1, 1, 2], prices [20, 40], power
// 50, 5000 silver), 114 (level 60); treasure-map stage k needs 40 + 10k power (stages 9 to 12 99999);
// tower layers need 40, 60, 90, 100, 5000 and 9000 power.

function world(start = 0) {
  // The service reads this variable through the closure on every call, so `later` changes the time
  // of a running service. The unit is milliseconds: 86_400_000 is one day.
  let now = start;
  const log: string[] = [];
  const bags = new BagService(false, () => {});
  const dungeons = new DungeonService(
    bags,
    (l) => log.push(l),
    () => now,
  );
  return { dungeons, bags, log, later: (ms: number) => (now += ms) };
}

const player = standInGuest;

/**
 * Reads the last material record sent to the player, not the service's own state. It gives
 * undefined when no record was sent or the dungeon is not in it, so a case must cause a push
 * before reading fresh counts.
 */
const dailyOf = (p: ReturnType<typeof player>, id: number) =>
  ((p.last("GC_FUBEN_MATERIAL_INFO")?.fuben_data ?? []) as Array<Record<string, number>>).find((e) => e.fubenNo === id);

describe("the stand-in's material dungeons", () => {
  it("a won challenge plays a fight, lowers today's count and pays on the claim; the last free entry then sweeps", () => {
    const w = world();
    const p = player("a@1");
    w.dungeons.onLogin(p.link);
    // Drops the login messages, so the list of names below holds only what the join sent.
    p.clear();
    expect(askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 1, 111)).toBe(true);
    expect(p.names()).toEqual(["GC_BATTLE_RECORD", "GC_RAID_CHAPTER_BOSS_RESULT", "GC_FUBEN_MATERIAL_INFO"]);
    expect(p.last("GC_BATTLE_RECORD")).toMatchObject({ raidType: RAID.MATERIAL, fbid: 6101 });
    expect(p.last("GC_RAID_CHAPTER_BOSS_RESULT")).toMatchObject({ result: 1, rewards: [{ id: 1, count: 5000 }] });
    expect(dailyOf(p, 111)).toEqual({ fubenNo: 111, clearanceNum: 1, todayNum: 1, buyNum: 0 });
    // The result message has already listed 5000 silver, yet none is paid. The reward waits for
    // the claim.
    expect(p.link.role.gold).toBe(0);
    // the claim pays once; a second claim is refused
    expect(askOne(w.dungeons, p.link, "CG_RAID_GET_BOSS_REWARD", RAID.MATERIAL)).toBe(true);
    askOne(w.dungeons, p.link, "CG_RAID_GET_BOSS_REWARD", RAID.MATERIAL);
    expect(p.link.role.gold).toBe(5000);
    // one clear reaches needsuccess: the second free entry is a sweep, paid at once, without a fight
    p.clear();
    askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 1, 111);
    // Keeps only the dungeon, battle and raid messages, so that others, such as those about the
    // payment, do not matter. A fight would show up as a battle record.
    const own = p
      .names()
      .filter((n) => n.startsWith("GC_FUBEN") || n.startsWith("GC_BATTLE") || n.startsWith("GC_RAID"));
    // The total is 5000 from the claimed fight plus 5000 from the sweep, which needs no claim.
    expect([own, p.link.role.gold, dailyOf(p, 111)?.todayNum]).toEqual([["GC_FUBEN_MATERIAL_INFO"], 10_000, 2]);
    // the stage's own claims are not this module's
    expect(askOne(w.dungeons, p.link, "CG_RAID_GET_BOSS_REWARD", 1)).toBe(false);
  });

  it("a role below the dungeon's power loses, keeps its entry and gets nothing to claim", () => {
    const w = world();
    const p = player("a@1", { power: 10 });
    askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 1, 111);
    expect(p.last("GC_RAID_CHAPTER_BOSS_RESULT")).toMatchObject({ result: 0, rewards: [] });
    // A lost fight still pushes the record, but today's count stays at 0, so the free entry can be
    // used again.
    expect(dailyOf(p, 111)?.todayNum).toBe(0);
    askOne(w.dungeons, p.link, "CG_RAID_GET_BOSS_REWARD", RAID.MATERIAL);
    expect([p.link.role.gold, w.log.at(-1)]).toEqual([
      0,
      "game: dungeon reward refused for a@1: no won fight of type 6",
    ]);
  });

  it("bought entries are charged by buyPrice within the VIP allowance; refusals are logged and change nothing", () => {
    const w = world();
    const p = player("a@1", { yuanbao: 30 });
    for (let i = 0; i < 2; i++) askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 1, 111);
    askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 1, 111);
    // The two free entries are used first, one as a fight and one as a sweep. The third is bought
    // at the first price: 30 − 20 leaves 10 yuanbao. Bought entries count in `todayNum` as well as
    // in `buyNum`.
    expect([p.link.role.yuanbao, dailyOf(p, 111)]).toEqual([
      10,
      { fubenNo: 111, clearanceNum: 3, todayNum: 3, buyNum: 1 },
    ]);
    // VIP 0 allows one purchase a day
    askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 1, 111);
    expect(w.log.at(-1)).toBe("game: material dungeon 111 refused for a@1: no entry left to buy today");
    // VIP 2 allows a second, at 40, which 10 yuanbao do not pay
    p.link.role.vip = 2;
    // At VIP 2 the allowance is 2, so the purchase limit no longer stops the join. The second
    // price of 40 does, and the 10 yuanbao stay untouched.
    askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 1, 111);
    expect([w.log.at(-1), p.link.role.yuanbao]).toEqual([
      "game: material dungeon 111 refused for a@1: 40 yuanbao not held",
      10,
    ]);
    askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 1, 114);
    expect(w.log.at(-1)).toBe("game: material dungeon 114 refused for a@1: level too low");
  });

  it("today's counts start again the next day; the clears stay", () => {
    const w = world();
    const p = player("a@1");
    askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 1, 111);
    w.later(86_400_000);
    // The login pushes the record again; without it `dailyOf` would still read yesterday's
    // message.
    w.dungeons.onLogin(p.link);
    expect(dailyOf(p, 111)).toEqual({ fubenNo: 111, clearanceNum: 1, todayNum: 0, buyNum: 0 });
  });

  it("the quick sweep clears the free entries of the dungeons in sweep mode and pays them", () => {
    const w = world();
    const p = player("a@1");
    // Without a clear, dungeon 111 is not yet in sweep mode, so the request finds nothing to do.
    // The join below supplies the one clear it needs.
    askOne(w.dungeons, p.link, "CG_MATERIAL_QIUCK_SWEEP", 6);
    expect(w.log.at(-1)).toBe("game: CG_MATERIAL_QIUCK_SWEEP refused for a@1: no material dungeon to sweep");
    askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 1, 111);
    askOne(w.dungeons, p.link, "CG_MATERIAL_QIUCK_SWEEP", 6);
    // The 5000 comes from the sweep alone, because the fight's reward was never claimed. The sweep
    // uses the one free entry left and buys none.
    expect([dailyOf(p, 111)?.todayNum, p.link.role.gold]).toEqual([2, 5000]);
    expect(askOne(w.dungeons, p.link, "CG_MATERIAL_QIUCK_SWEEP", 2)).toBe(false);
  });

  it.each([
    [[1, 1, 2], 0, 1],
    [[1, 1, 2], 2, 2],
    [[1, 1, 2], 9, 2],
    [[], 3, 0],
  ])("the allowance of %j at VIP %i is %i", (counts, vip, n) => {
    // The VIP level is an index into the list, held at its last entry: VIP 9 reads the same 2 as
    // VIP 2. An empty list allows nothing.
    expect(allowance(counts, vip)).toBe(n);
  });
});

describe("the stand-in's treasure map and tower", () => {
  it("a stage needs the one before starred, is fought once a day, and its stars follow the power", () => {
    const w = world();
    const p = player("a@1");
    // In a join the first number picks the kind of dungeon (1 material, 2 treasure map, 3 tower)
    // and the second the stage or dungeon within it.
    askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 2, 2);
    expect(w.log.at(-1)).toBe("game: treasure-map stage 2 refused for a@1: the stage before has no star");
    askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 2, 1);
    // The test player has 100 power and stage 1 needs 40 + 10 × 1 = 50. The stars are computed
    // with `starsFor`, so this checks the values the service feeds it; the table below checks the
    // function itself.
    expect(p.last("GC_FUBEN_TREASUREMAP_INFO")?.data).toEqual([{ fubenNo: 1, todayNum: 1, star: starsFor(100, 50) }]);
    // first clear and day reward wait for the claim
    expect(p.last("GC_RAID_CHAPTER_BOSS_RESULT")?.rewards).toEqual([
      { type: 0, id: 2, count: 10 },
      { type: 0, id: 1, count: 1000 },
    ]);
    askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 2, 1);
    expect(w.log.at(-1)).toBe("game: treasure-map stage 1 refused for a@1: fought today");
  });

  it.each([
    [150, 100, 3],
    [120, 100, 2],
    [100, 100, 1],
  ])("power %i against %i wins %i stars", (power, need, stars) => {
    expect(starsFor(power, need)).toBe(stars);
  });

  it("star chests pay within the page's stars and mark the page; the sweep pays the starred stages once", () => {
    const w = world();
    // Stages 1 and 2 need 50 and 60 power, so 1000 wins three stars on both. That makes the 6
    // stars the chests are measured against.
    const p = player("a@1", { power: 1000 });
    for (const id of [1, 2]) askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 2, id);
    // 6 stars: chest 1 (4) yes, chest 2 (10) not yet
    askOne(w.dungeons, p.link, "CG_FUBEN_ALL_REWARD", 1);
    expect(p.last("GC_FUBEN_TREASUREMAP_STAR_REWARD")).toEqual({ starReward: [{ no: 1, reward: 2 }] });
    askOne(w.dungeons, p.link, "CG_FUBEN_STAR_REWARD", 1, 1);
    expect(w.log.at(-1)).toBe("game: treasure-map star chest refused for a@1: nothing to take on page 1 (1)");
    // Both stages were fought today, and a fight uses up the day's turn that a sweep would need.
    askOne(w.dungeons, p.link, "CG_FUBEN_SWEEP", 1, 0);
    expect(w.log.at(-1)).toBe("game: CG_FUBEN_SWEEP refused for a@1: no treasure-map stage to sweep");
    w.later(86_400_000);
    const gold = p.link.role.gold;
    askOne(w.dungeons, p.link, "CG_FUBEN_SWEEP", 1, 0);
    // Only the day rewards of stages 1 and 2 are paid, 1000 and 2000. Taking the difference keeps
    // gold received earlier out of the sum.
    expect(p.link.role.gold - gold).toBe(1000 + 2000);
  });

  it("the tower climbs while the power holds, refuses the join past the last layer and ranks the accounts", () => {
    const w = world();
    const strong = player("s@1", { power: 100_000 });
    const weak = player("w@1");
    w.dungeons.onLogin(strong.link);
    w.dungeons.onLogin(weak.link);
    // Six joins pass the six layers, the hardest needing 9000 power, and the seventh meets the
    // refusal. The layer stays at 6.
    for (let i = 0; i < 7; i++) askOne(w.dungeons, strong.link, "CG_FUBEN_JOIN", 3, 0);
    expect(strong.last("GC_FUBEN_WILDGEESEFB_INFO")).toEqual({ hard: 1, layer: 6 });
    expect(w.log.at(-1)).toBe("game: tower refused for s@1: no layer after 6");
    // 100 power: layers 1 to 4, then the fifth (5000) is lost
    for (let i = 0; i < 5; i++) askOne(w.dungeons, weak.link, "CG_FUBEN_JOIN", 3, 0);
    expect(weak.last("GC_FUBEN_WILDGEESEFB_INFO")).toEqual({ hard: 1, layer: 4 });
    askOne(w.dungeons, weak.link, "CG_RANK_REQ", 18);
    const rank = weak.last("GC_RANK_DATA")!;
    expect([rank.type, rank.selfRank, rank.datas.map((d: any) => [d.pos, d.id, d.name, d.chapterlevel])]).toEqual([
      18,
      2,
      [
        [1, "u-s@1", "客s@1", 6],
        [2, "u-w@1", "客w@1", 4],
      ],
    ]);
    // The tower's leaderboard is type 18. Another type returns false, so that a different module
    // can answer it.
    expect(askOne(w.dungeons, weak.link, "CG_RANK_REQ", 17)).toBe(false);
  });
});

describe("the stand-in's layered dungeons", () => {
  // the endless trial's normal layers need 50 + 20 (k − 1) power; demon subduing's too (one free sweep);
  // the star lodge's layer k needs 60k, the heaven palace's layer k 40 + 15k (resets on 4, 8, 12; two allowed)
  it("a trial climbs while the power holds, sweeps today's layers up to the best, and pays a reached chest once", () => {
    const w = world();
    const p = player("a@1", { power: 90 });
    // The layers need 50, 70, 90 and 110 power. With 90 the third is still won, since equal power
    // is enough, and the fourth is lost, which leaves the best at 3.
    for (let i = 0; i < 4; i++) askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 4, 1);
    expect(p.last("GC_FUBEN_HEAVENFB_DATA")?.heaven).toEqual({ difficulty: 1, layer: 3, todayLayer: 3, rewardNo: [] });
    askOne(w.dungeons, p.link, "CG_FUBEN_SWEEP", 2, 1);
    expect(w.log.at(-1)).toBe("game: heaven trial sweep refused for a@1: nothing to sweep");
    w.later(86_400_000);
    askOne(w.dungeons, p.link, "CG_FUBEN_SWEEP", 2, 1);
    // The new day put today's layer back to the start, so the sweep runs through layers 1 to 3
    // again. The gold is the sweep's alone, as the fights were not claimed.
    expect([p.last("GC_FUBEN_HEAVENFB_DATA")?.heaven.todayLayer, p.link.role.gold]).toEqual([3, 500 + 1000 + 1500]);
    // The numbers are layer, then difficulty. The repeat is refused because layer 3 is already
    // taken, and layer 6 because the best is 3.
    askOne(w.dungeons, p.link, "CG_FUBEN_HEAVEN_REWARD", 3, 1);
    askOne(w.dungeons, p.link, "CG_FUBEN_HEAVEN_REWARD", 3, 1);
    askOne(w.dungeons, p.link, "CG_FUBEN_HEAVEN_REWARD", 6, 1);
    expect([p.last("GC_FUBEN_HEAVENFB_DATA")?.heaven.rewardNo, p.link.role.yuanbao]).toEqual([[3], 15]);
    expect(w.log.at(-1)).toBe("game: heaven chest refused for a@1: layer 6 of difficulty 1 not to be taken");
    // the spirit pearl is kept apart
    askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 9, 1);
    expect(p.last("GC_FUBEN_LINGZHUFB_DATA")?.heaven).toMatchObject({ layer: 1, todayLayer: 1 });
  });

  it("demon subduing counts today's climb in fubenNo + 1 and sweeps to the best within the free sweeps", () => {
    const w = world();
    const p = player("a@1", { power: 90 });
    for (let i = 0; i < 3; i++) askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 5, 1);
    expect(p.last("GC_FUBEN_KILL_DEMONS_DATA")?.demonsData).toEqual({
      difficulty: 1,
      maxLayer: 3,
      fubenNo: 4,
      sweepcount: 0,
      rewards: [],
    });
    w.later(86_400_000);
    askOne(w.dungeons, p.link, "CG_FUBEN_SWEEP", 3, 1);
    expect(p.last("GC_FUBEN_KILL_DEMONS_DATA")?.demonsData).toMatchObject({ fubenNo: 4, sweepcount: 1 });
    // Here the difficulty comes first and the layer second, the other way round from the heaven
    // chest request.
    askOne(w.dungeons, p.link, "CG_FUBEN_KILL_DEMONS_FIRST_REWARDS", 1, 3);
    expect(p.last("GC_FUBEN_KILL_DEMONS_FIRST_REWARDS")).toEqual({ layer: 3, difficulty: 1, ret: 1 });
    askOne(w.dungeons, p.link, "CG_FUBEN_KILL_DEMONS_FIRST_REWARDS", 1, 3);
    expect(p.last("GC_FUBEN_KILL_DEMONS_FIRST_REWARDS")).toEqual({ layer: 3, difficulty: 1, ret: 0 });
  });

  it("the star lodge wears the boss down, clears the layer, sells challenges by VIP and pays a first reward", () => {
    const w = world();
    const p = player("a@1", { power: 100, yuanbao: 30 });
    // 100 power against 60 × 2: 83 % a fight; the second clears layer 1
    askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 6, 0);
    // `percent` is what remains of the boss: 100 power against 120 takes off 83, leaving 17. The
    // damage is kept between fights, which is how a layer too strong for one fight can still be
    // cleared.
    expect(p.last("GC_FUBEN_XING_XIU_BASE_INFO")?.basedata).toEqual({
      percent: 17,
      challengecount: 1,
      buycount: 0,
      curlayer: 1,
      hislayer: 0,
    });
    askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 6, 0);
    // The second fight takes the last 17 percent. The next layer then starts with a full boss, and
    // `hislayer` records the layer cleared.
    expect(p.last("GC_FUBEN_XING_XIU_BASE_INFO")?.basedata).toMatchObject({ percent: 100, curlayer: 2, hislayer: 1 });
    askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 6, 0);
    expect(w.log.at(-1)).toBe("game: star lodge refused for a@1: no challenge left");
    askOne(w.dungeons, p.link, "CG_FUBEN_XING_XIU_FIRST_BUY_COUNT");
    askOne(w.dungeons, p.link, "CG_FUBEN_XING_XIU_FIRST_BUY_COUNT");
    // The first purchase costs 20 of the 30 yuanbao. The second is turned down and changes neither
    // the balance nor `buycount`.
    expect([p.link.role.yuanbao, p.last("GC_FUBEN_XING_XIU_BASE_INFO")?.basedata.buycount]).toEqual([10, 1]);
    askOne(w.dungeons, p.link, "CG_FUBEN_XING_XIU_FIRST_REWARDS", 1);
    expect([p.last("GC_FUBEN_XING_XIU_FIRST_REWARDS"), p.link.role.yuanbao]).toEqual([{ layer: 1, ret: 1 }, 20]);
  });

  it.each([
    [
      19,
      [
        ["客a@1", 3],
        ["客b@1", 2],
      ],
    ],
    [31, []],
    [32, [["客b@1", 2]]],
    [33, []],
    [21, [["客b@1", 4]]],
    [42, [["客a@1", 1]]],
  ])("leaderboard %i ranks the accounts' best layers of its dungeon: %j", (type, rows) => {
    // Each row of the table replays the same joins in a new world, and only the leaderboard asked
    // for differs. Boards 31 and 33 stay empty because none of these joins counts towards them.
    const w = world();
    const a = player("a@1", { power: 90 });
    const b = player("b@1", { power: 1000 });
    w.dungeons.onLogin(a.link);
    w.dungeons.onLogin(b.link);
    const join = (p: ReturnType<typeof player>, kind: number, arg: number, n: number) => {
      for (let i = 0; i < n; i++) askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", kind, arg);
    };
    // Four tries with 90 power reach layer 3, while the much stronger second player stops at 2
    // after two joins. Ranking by power instead of layers would turn the order round.
    join(a, 4, 1, 4);
    join(b, 4, 1, 2);
    join(b, 5, 1, 2);
    join(a, 9, 1, 1);
    // the heaven palace ranks the best layer passed, kept through a reset
    join(b, 7, 0, 4);
    // Passing layer 4 permits this reset. Board 21 must still show 4 afterwards, so it cannot be
    // reading the current layer.
    askOne(w.dungeons, b.link, "CG_FUBEN_GOD_TREE_INIT");
    askOne(w.dungeons, a.link, "CG_RANK_REQ", type);
    const rank = a.last("GC_RANK_DATA")!;
    expect([
      rank.type,
      rank.datas.map((d: any) => [d.name, d.chapterlevel]),
      rank.datas.map((d: any) => d.pos),
    ]).toEqual([type, rows, rows.map((_, i) => i + 1)]);
    // `findIndex` gives −1 when the asking player is not listed, so the expected rank becomes 0,
    // which stands for unranked.
    expect(rank.selfRank).toBe(rows.findIndex(([n]) => n === "客a@1") + 1);
  });

  it("the heaven palace climbs and resets only once a boss layer is passed, within the resets allowed", () => {
    const w = world();
    const p = player("a@1", { power: 1000 });
    askOne(w.dungeons, p.link, "CG_FUBEN_GOD_TREE_INIT");
    expect(w.log.at(-1)).toBe("game: heaven-palace reset refused for a@1: no boss layer passed");
    for (let i = 0; i < 4; i++) askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 7, 0);
    // `layer` is the next one to fight: four wins from the start show 5. Layer 4 is the first that
    // allows a reset.
    expect(p.last("GC_FUBEN_GOD_TREE_INFO")).toEqual({ layer: 5, initcount: 0 });
    for (let i = 0; i < 2; i++) {
      askOne(w.dungeons, p.link, "CG_FUBEN_GOD_TREE_INIT");
      for (let j = 0; j < 4; j++) askOne(w.dungeons, p.link, "CG_FUBEN_JOIN", 7, 0);
    }
    // The boss layer has been passed again, so only the limit of two resets can refuse this one.
    // The layer stays at 5.
    askOne(w.dungeons, p.link, "CG_FUBEN_GOD_TREE_INIT");
    expect([p.last("GC_FUBEN_GOD_TREE_INFO"), w.log.at(-1)]).toEqual([
      { layer: 5, initcount: 2 },
      "game: heaven-palace reset refused for a@1: no reset left",
    ]);
  });
});
