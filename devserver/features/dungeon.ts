import type { PlayerLink } from "../bag";
import { fixtureTable } from "../tables";
import { defineFeature } from "../feature";

// The stand-in's dungeon states: what the server pushes after login for the daily dungeons, the
// treasure map, the layered trials, demon subduing, the star lodge, the tower and the heaven-palace
// trial. Every player starts with nothing used and nothing cleared. The stand-in runs no dungeon
// fights: joins, sweeps and reward claims are refused (logged) and the client keeps its state.

const REQUESTS = new Set([
  "CG_FUBEN_JOIN",
  "CG_FUBEN_SWEEP",
  "CG_MATERIAL_QIUCK_SWEEP",
  "CG_FUBEN_STAR_REWARD",
  "CG_FUBEN_ALL_REWARD",
  "CG_FUBEN_HEAVEN_REWARD",
  "CG_FUBEN_LINGZHU_REWARD",
  "CG_FUBEN_KILL_DEMONS_FIRST_REWARDS",
  "CG_FUBEN_XING_XIU_FIRST_REWARDS",
  "CG_FUBEN_XING_XIU_FIRST_BUY_COUNT",
  "CG_FUBEN_GOD_TREE_INIT",
]);

export class DungeonService {
  constructor(private readonly log: (line: string) => void) {}

  onLogin(link: PlayerLink): void {
    const daily = Object.keys(fixtureTable("DailyFubenConfig")).map((id) => ({
      fubenNo: Number(id),
      clearanceNum: 0,
      todayNum: 0,
      buyNum: 0,
    }));
    link.send("GC_FUBEN_MATERIAL_INFO", { fuben_data: daily });
    link.send("GC_FUBEN_TREASUREMAP_INFO", { data: [], starReward: [] });
    const layers = [1, 2].map((difficulty) => ({ difficulty, layer: 0, todayLayer: 0, rewardNo: [] }));
    link.send("GC_FUBEN_HEAVENFB_INFO", { heavens: layers });
    link.send("GC_FUBEN_LINGZHUFB_INFO", { heavens: layers });
    link.send("GC_FUBEN_KILL_DEMONS_INFO", {
      demonsDatas: [1, 2].map((difficulty) => ({ difficulty, maxLayer: 0, fubenNo: 1, sweepcount: 0, rewards: [] })),
    });
    link.send("GC_FUBEN_XING_XIU_ALL_INFO", {
      basedata: { percent: 0, challengecount: 0, buycount: 0, curlayer: 0, hislayer: 0 },
      rewards: [],
    });
    link.send("GC_FUBEN_WILDGEESEFB_INFO", { hard: 1, layer: 0 });
    link.send("GC_FUBEN_GOD_TREE_INFO", { layer: 0, initcount: 0 });
  }

  /** Refuses a dungeon request of a logged-in player; false for any other message. */
  onMessage(link: PlayerLink, name: string, values: unknown[]): boolean {
    if (!REQUESTS.has(name)) return false;
    this.log(`game: ${name} refused for ${link.key}: the local server runs no dungeon fights (${values.join(", ")})`);
    return true;
  }
}

export default defineFeature({
  name: "dungeon",
  order: 70,
  create: (ctx) => new DungeonService(ctx.log),
});
