import { describe, expect, it } from "vitest";
import { BagService } from "../bag";
import { SharedMapService } from "../sharedMap";
import {
  DRAGON,
  GATE,
  GuildBattleService,
  IN_CD,
  KING_AWAY,
  NO_GUILD,
  OUTSIDER,
  SCORE_SHORT,
  TEMPLE,
} from "./guildBattle";
import { standInLink } from "../../test/support/standInLink";
import { askOne, askOf } from "../../test/support/standInRequests";

// Fixture battle: the gate and the dragon lose 50 % a hit (shield first), 5 s between gate attacks; kings
// at world level 50 give 30, 30, 40 and 50 points and are away 30 s; 100 points pass the outsider stage;
// rewards 1–3 need 30, 80 and 200 points; the flag comes out 10 s after the first entry into the temple.
let now = new Date(2026, 11, 28, 20, 0, 0).getTime();
/**
 * Rounds down as the service does, so an expected second such as secs() + 30 matches exactly while
 * the clock stands still.
 */
const secs = () => Math.floor(now / 1000);

function world() {
  const log = () => {};
  const maps = new SharedMapService(log, 600_000);
  const bags = new BagService(false, log);
  // The battle reads `now` through the closure, so raising the variable moves its clock at once;
  // the final true enables the development command that the first test sends.
  const battle = new GuildBattleService(maps, bags, log, () => now, true);
  const player = (name: string, uuid: string, guildid: number, guildname = `帮${guildid}`) => {
    const { link, sent, role, got, last } = standInLink(name, uuid, { guildid, guildname: guildid ? guildname : "" });
    bags.onLogin(link);
    // Puts the link among the service's online players; without it the broadcasts after a fight
    // would skip this player.
    battle.onLogin(link);
    const ask = askOf(link, battle, maps);
    return { link, sent, got, last, ask, role };
  };
  return {
    maps,
    battle,
    a: player("甲", "1000001", 8001, "<b>青龙</b>"),
    b: player("乙", "1000002", 8002),
    a2: player("丙", "1000003", 8001),
    none: player("丁", "1000004", 0),
  };
}
type P = ReturnType<typeof world>["a"];
const errors = (p: P) => p.got("GC_GAMES2C_ERROR_CODE").map((e) => e.msg);
/** Attacks the gate until it is broken, waiting out each cooldown. */
function breakGate(p: P): void {
  // Four hits of 50 %: the shield goes 100, 50, 0, then the life 100, 50, 0. The last hit lands 10
  // s after the shield fell, inside its 30 s recovery, so the shield does not come back in
  // between.
  for (let i = 0; i < 4; i++) {
    p.ask("CG_GUILDWAR_ATTACK_BOSS", 0);
    now += 5000;
  }
}
function toOutsider(p: P): void {
  // The first request moves the player's stage, the second the position on the map; kings and
  // players can be fought only when the two agree.
  p.ask("CG_GUILDWAR_NEXT_BARRIER");
  p.ask("CG_MAP_ENTER", 100004);
}

describe("the stand-in's guild battle", () => {
  it("is closed until the command; the hall list follows; a player without a guild is refused", () => {
    const w = world();
    w.a.ask("CG_ACTIVITY_HALL");
    expect(w.a.last("GC_ACTIVITY_HALL")).toEqual({ activitys: [{ activity: 6, isopen: 0 }] });
    w.a.ask("CG_GUILDWAR_ENTER");
    expect(w.a.last("GC_GUILDWAR_ENTER")).toEqual({ ret: 0 });
    // The guild check comes before the check for a running battle, so this player gets an error
    // even while the battle is closed.
    w.none.ask("CG_GUILDWAR_ENTER");
    expect(errors(w.none)).toEqual([NO_GUILD]);
    expect(askOne(w.battle, w.a.link, "CG_GM", "guildbattle start")).toBe(true);
    expect(w.a.last("GC_ACTIVITY_HALL")).toEqual({ activitys: [{ activity: 6, isopen: 1 }] });
    w.a.ask("CG_GUILDWAR_ENTER");
    expect(w.a.last("GC_GUILDWAR_ENTER")).toEqual({ ret: 1 });
    expect(w.a.last("GC_GUILDWAR_PLAYER_INFO")).toMatchObject({ barrierId: GATE, through: 0 });
    expect(w.a.last("GC_GUILDWAR_PLAYER_GLOBAL_INFO")).toMatchObject({ worldlevel: 50, rewardMark: 0b111 });
  });

  it("the gate: shield, then life, a cooldown between attacks, each a fight of kind 21; broken it lets everyone on", () => {
    const w = world();
    w.battle.run("start");
    w.a.ask("CG_GUILDWAR_ENTER");
    w.b.ask("CG_GUILDWAR_ENTER");
    w.a.ask("CG_GUILDWAR_ATTACK_BOSS", 0);
    expect(w.a.last("GC_GUILDWAR_BOSS_INFO")).toMatchObject({ shield: 50, hp: 100 });
    expect(w.a.last("GC_BATTLE_RECORD")).toMatchObject({ raidType: 21 });
    // The clock has not moved since the first attack, so this one is refused and the shield stays
    // at 50.
    w.a.ask("CG_GUILDWAR_ATTACK_BOSS", 0);
    expect(errors(w.a)).toEqual([IN_CD]);
    now += 5000;
    w.a.ask("CG_GUILDWAR_ATTACK_BOSS", 0);
    expect(w.a.last("GC_GUILDWAR_BOSS_INFO")).toMatchObject({ shield: 0, hp: 100, recovertime: secs() + 30 });
    now += 5000;
    w.a.ask("CG_GUILDWAR_ATTACK_BOSS", 0);
    now += 5000;
    w.a.ask("CG_GUILDWAR_ATTACK_BOSS", 0);
    // This player never attacked; the broken gate reaches them through the broadcast after the
    // other player's hit.
    expect(w.b.last("GC_GUILDWAR_PLAYER_INFO")).toMatchObject({ barrierId: GATE, through: 1 });
    w.b.ask("CG_GUILDWAR_NEXT_BARRIER");
    expect(w.b.last("GC_GUILDWAR_NEXT_BARRIER")).toEqual({ ret: 1 });
    expect(w.b.last("GC_GUILDWAR_PLAYER_INFO")).toMatchObject({ barrierId: OUTSIDER, through: 0 });
  });

  it("kings give points and go away; players of another guild are fought, with the refusals; points pass the stage", () => {
    const w = world();
    w.battle.run("start");
    for (const p of [w.a, w.b, w.a2]) p.ask("CG_GUILDWAR_ENTER");
    breakGate(w.a);
    for (const p of [w.a, w.b, w.a2]) toOutsider(p);
    w.a.ask("CG_GUILDWAR_ATTACK_BOSS", 4);
    expect(w.a.last("GC_GUILDWAR_FOUR_KING_INFO").bossinfos).toContainEqual({ bossid: 4, reborntime: secs() + 30 });
    w.a.ask("CG_GUILDWAR_ATTACK_BOSS", 4);
    expect(errors(w.a)).toEqual([KING_AWAY]);
    w.a.ask("CG_GUILDWAR_ATTACK_PLAYER", "1000003");
    expect(w.a.last("GC_GUILDWAR_ATTACK_PLAYER")).toEqual({ ret: 1 });
    w.a.ask("CG_GUILDWAR_ATTACK_PLAYER", "1000002");
    expect(w.a.last("GC_BATTLE_RECORD")).toMatchObject({ raidType: 22 });
    // The target still lies where the previous fight left them, because the clock has not moved,
    // so the answer is 2 and no points are paid.
    w.a2.ask("CG_GUILDWAR_ATTACK_PLAYER", "1000002");
    expect(w.a2.last("GC_GUILDWAR_ATTACK_PLAYER")).toEqual({ ret: 2 });
    // 50 points for king 4 and 10 for the beaten player, still short of the 100 that pass the
    // stage.
    expect(w.battle.state(w.a.link.key)).toMatchObject({ score: 60, kill: 1 });
    w.a.ask("CG_GUILDWAR_NEXT_BARRIER");
    expect(w.a.last("GC_GUILDWAR_NEXT_BARRIER")).toEqual({ ret: 0 });
    // King 3 adds 40 points, which makes exactly 100: reaching the threshold is enough.
    w.a.ask("CG_GUILDWAR_ATTACK_BOSS", 3);
    expect(w.a.last("GC_GUILDWAR_PLAYER_INFO")).toMatchObject({ barrierId: OUTSIDER, through: 1 });
    // a score reward: reached ones are paid once; an unreached one is refused
    w.a.ask("CG_GUILDWAR_GET_SCORE_REWARD", 1);
    // Paying reward 1 clears the lowest bit, so 0b111 becomes 0b110.
    expect(w.a.last("GC_GUILDWAR_PLAYER_GLOBAL_INFO").rewardMark).toBe(0b110);
    w.a.ask("CG_GUILDWAR_GET_SCORE_REWARD", 3);
    expect(errors(w.a).at(-1)).toBe(SCORE_SHORT);
  });

  it("the dragon's fall opens the temple to the best guilds, the flag comes out, is taken and the report names its holder", () => {
    const w = world();
    w.battle.run("start");
    for (const p of [w.a, w.b]) p.ask("CG_GUILDWAR_ENTER");
    breakGate(w.a);
    for (const p of [w.a, w.b]) toOutsider(p);
    // 30 + 30 + 40 gives the 100 points needed without touching king 4.
    for (const id of [1, 2, 3]) w.a.ask("CG_GUILDWAR_ATTACK_BOSS", id);
    w.a.ask("CG_GUILDWAR_NEXT_BARRIER");
    expect(w.a.last("GC_GUILDWAR_PLAYER_INFO")).toMatchObject({ barrierId: DRAGON });
    w.a.ask("CG_MAP_ENTER", 100005);
    // The dragon has no attack cooldown, so four hits in the same second take the shield and then
    // the life to 0.
    for (let i = 0; i < 4; i++) w.a.ask("CG_GUILDWAR_ATTACK_BOSS", 100005);
    const entry = w.a.last("GC_GUILDWAR_ENTER_DRAGON_GUILD");
    // Guild 8002 did no damage and is left out, although fewer than three guilds qualify.
    expect(entry.guildinfos.map((g: { guildId: number }) => g.guildId)).toEqual([8001]);
    w.a.ask("CG_GUILDWAR_NEXT_BARRIER");
    expect(w.a.last("GC_GUILDWAR_PLAYER_INFO")).toMatchObject({ barrierId: TEMPLE });
    expect(w.a.last("GC_GUILDWAR_ULTIMATE_ATTACK")).toEqual({ countdown: secs() + 10 });
    w.a.ask("CG_MAP_ENTER", 100006);
    w.a.ask("CG_GUILDWAR_ATTACK_BOSS", 0);
    expect(errors(w.a).at(-1)).toBe("神龙旗尚未出现，不可挑战");
    now += 10_000;
    w.a.ask("CG_GUILDWAR_ATTACK_BOSS", 0);
    expect(w.a.last("GC_GUILDWAR_GUARD_INFO")).toMatchObject({ guardtype: 1, ownerGuildId: 8001, resistNum: 1 });
    w.battle.run("end");
    expect(w.a.last("GC_GUILDWAR_REPORT")).toMatchObject({
      guilddetail: { rank: 1 },
      sharedata: { victory: "<b>青龙</b>", serverid: 1 },
    });
    // Guild 8002 ends with 0 points against 110, the kings' 100 plus 10 for the flag, so it is
    // second and gets no auction reward.
    expect(w.b.last("GC_GUILDWAR_REPORT")).toMatchObject({ guilddetail: { rank: 2 }, auctionrewards: [] });
    expect(w.a.last("GC_ACTIVITY_HALL")).toEqual({ activitys: [{ activity: 6, isopen: 0 }] });
  });
});
