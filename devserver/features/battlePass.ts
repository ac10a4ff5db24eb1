import type { BagService, PlayerLink, Reward } from "../bag";
import { type Claimed, watch } from "../claims";
import { defineFeature, type FeatureContext } from "../feature";
import type { ZhanLingRow } from "../../src/features/recharge";
import { fixtureCfg } from "../tables";
import { rechargeOf } from "./recharge";
import dungeonFeature from "./dungeon";
import stageFeature from "./stage";
import { type CreditDesk, CreditListener } from "../creditListener";
import { keptFor } from "../keptFor";

// The stand-in's battle pass: one season per role (season 1 of the fixture tables, thirty days from
// the role's first sight), experience from the cleared waves the client reports (one a wave), the
// claims of base and advanced rewards (−1: all that can be taken), level purchases paid with the
// level table's currency, and the advanced passes, bought only by a settled order of their pay item
// (the recharge stand-in's credit). The stage passes follow their lines: the stage boss line's the role's
// stage, the treasure map's the map stages passed with stars, the tower's the tower layers cleared; each
// is claimed once its line reaches a row, and its advanced track is bought by a settled order.

const SEASON = 1;
const SEASON_SECONDS = 30 * 86_400;
/** The stage pass types: the stage boss line, the treasure map and the tower. */
export const STAGE_PASSES = [1, 7, 8] as const;

/** A role's battle pass; a mark per level: 0 unreached, 1 claimable, 2 taken. */
export interface PassState {
  endTime: number;
  level: number;
  exp: number;
  buy: number;
  base: number[];
  advance: number[];
  /** The stage passes by type. */
  passes: Map<number, StagePass>;
}

const rows = (): ZhanLingRow[] =>
  Object.values(fixtureCfg("TokenRewardConfig")[SEASON] ?? {}).sort((a, b) => a.level - b.level);
/** A stage pass of a role: status by row key (1 base taken, 2 both taken) and the advanced track bought. */
export interface StagePass {
  status: Map<number, number>;
  buy: number;
}

const stageRows = (type: number): ZhanLingRow[] =>
  Object.values(fixtureCfg("LevelTokenRewardConfig")[type] ?? {}).sort((a, b) => a.level - b.level);

/** The requests this module answers. */
const BATTLE_PASS_CLAIMS = [
  watch("CG_RAID_WAVE_COMPLETE"),
  "CG_TOKEN_GET_LEVEL_REWARD",
  "CG_TOKEN_BUY_LEVEL",
  "CG_TOKEN_GET_LEVEL_REWARD_EX",
] as const;

export class BattlePassService {
  private readonly states = new Map<string, PassState>();
  private readonly links = new Map<string, PlayerLink>();
  /** Hears the recharge stand-in's settled orders once it is there. */
  private readonly credits = new CreditListener(
    () => this.recharges(),
    (key, _amount, id) => this.credited(key, id),
  );

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly nowSec: () => number,
    private readonly recharges: () => CreditDesk | undefined,
    /** How far a role's line of a stage pass type has come (the stage, map stages with stars, tower layers). */
    private readonly lineOf: (key: string, type: number) => number,
  ) {}

  stateOf(key: string): PassState {
    return keptFor(this.states, key, () => ({
      endTime: Math.floor(this.nowSec()) + SEASON_SECONDS,
      level: 0,
      exp: 0,
      buy: 0,
      base: [],
      advance: [],
      passes: new Map(STAGE_PASSES.map((t) => [t, { status: new Map(), buy: 0 }])),
    }));
  }

  /** The pass of an online role by its name (the browser tests' view of the server). */
  passOf(roleName: string): PassState | undefined {
    const link = [...this.links.values()].find((l) => l.role.actorname === roleName);
    return link ? this.stateOf(link.key) : undefined;
  }

  onLogin(link: PlayerLink): void {
    this.credits.listen();
    this.links.set(link.key, link);
    const s = this.stateOf(link.key);
    this.sendAll(link, s);
    for (const type of STAGE_PASSES) if (stageRows(type).length > 0) this.sendStage(link, s, type);
  }

  onClose(key: string): void {
    this.links.delete(key);
  }

  readonly claims = BATTLE_PASS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof BATTLE_PASS_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_RAID_WAVE_COMPLETE":
        // Only watched: the stage and the wave counter answer it.
        if (req.zero === 0) this.addExp(link, 1);
        return false;
      case "CG_TOKEN_GET_LEVEL_REWARD":
        this.claim(link, req.level);
        return true;
      case "CG_TOKEN_BUY_LEVEL":
        this.buyLevels(link, req.count);
        return true;
      case "CG_TOKEN_GET_LEVEL_REWARD_EX":
        this.claimStage(link, req.round, req.level);
        return true;
      default:
        return false;
    }
  }

  /** Marks the levels reached: base rewards, and advanced ones once the pass is bought. */
  private mark(s: PassState): void {
    for (let l = 1; l <= s.level && l <= rows().length; l++) {
      if (!s.base[l - 1]) s.base[l - 1] = 1;
      if (s.buy && !s.advance[l - 1]) s.advance[l - 1] = 1;
    }
    for (let i = 0; i < rows().length; i++) {
      s.base[i] ??= 0;
      s.advance[i] ??= 0;
    }
  }

  private addExp(link: PlayerLink, n: number): void {
    const s = this.stateOf(link.key);
    const table = fixtureCfg("TokenLevelConfig");
    s.exp += n;
    let up = false;
    while (table[s.level + 1] && s.exp >= Number(table[s.level + 1]!.exp ?? 0)) {
      s.exp -= Number(table[s.level + 1]!.exp ?? 0);
      s.level++;
      up = true;
    }
    if (!table[s.level + 1]) s.exp = 0;
    this.mark(s);
    link.send("GC_TOKEN_LEVEL_UPDATE", {
      level: s.level,
      exp: s.exp,
      rewardmark: [...s.base],
      buyrewardmark: [...s.advance],
    });
    if (!up) return;
    // A new level brings new rewards: the whole pass follows, so the red dots see them.
    this.log(`battle pass: ${link.key} reached level ${s.level}`);
    this.sendAll(link, s);
  }

  private give(link: PlayerLink, list: Reward[] | undefined): void {
    for (const r of list ?? []) this.bags.give(link, r.id, r.count);
  }

  private claim(link: PlayerLink, level: number): void {
    const s = this.stateOf(link.key);
    const targets = level === -1 ? rows() : rows().filter((r) => r.level === level);
    let got = false;
    for (const r of targets) {
      const at = r.level - 1;
      if (s.level >= r.level && s.base[at] === 1) {
        s.base[at] = 2;
        this.give(link, r.basereward);
        got = true;
      }
      if (s.buy && s.advance[at] === 1) {
        s.advance[at] = 2;
        this.give(link, r.advancereward);
        got = true;
      }
    }
    if (!got) this.log(`battle pass: claim ${level} refused for ${link.key} (nothing to take)`);
    else this.sendAll(link, s);
    link.send("GC_TOKEN_GET_LEVEL_REWARD_RSP", { ret: got ? 1 : 0, level });
  }

  private buyLevels(link: PlayerLink, n: number): void {
    const s = this.stateOf(link.key);
    const table = fixtureCfg("TokenLevelConfig");
    const refuse = (why: string) => {
      this.log(`battle pass: buying ${n} levels refused for ${link.key} (${why})`);
      link.send("GC_TOKEN_BUY_LEVEL_RSP", { ret: 0 });
    };
    if (!Number.isInteger(n) || n < 1 || s.level + n > rows().length) {
      refuse("out of range");
      return;
    }
    const cost = new Map<number, number>();
    for (let l = s.level + 1; l <= s.level + n; l++) {
      const p = table[l]?.buylevel?.[0];
      if (p) cost.set(p.id, (cost.get(p.id) ?? 0) + p.count);
    }
    if (
      !this.bags.payAll(
        link,
        [...cost].map(([id, count]) => ({ id, count })),
      )
    ) {
      refuse("not enough");
      return;
    }
    s.level += n;
    s.exp = 0;
    this.mark(s);
    this.sendAll(link, s);
    link.send("GC_TOKEN_BUY_LEVEL_RSP", { ret: 1 });
  }

  /** A settled order: the pay item of an advanced pass buys it once. */
  private credited(key: string, payId: number): void {
    const s = this.stateOf(key);
    const link = this.links.get(key);
    const offer = Object.entries(fixtureCfg("BuyTokenConfig")).find(([, r]) => r.recharge === payId);
    if (offer && !s.buy) {
      s.buy = Number(offer[0]);
      this.mark(s);
      if (link) this.sendAll(link, s);
    }
    for (const type of STAGE_PASSES) {
      const pass = s.passes.get(type);
      const row = fixtureCfg("BuyLevelTokenConfig")[type];
      if (!pass || row?.recharge !== payId || pass.buy) continue;
      pass.buy = 1;
      link?.send("GC_TOKEN_LEVEL_BUY_UPDATE", { type, buy: 1 });
    }
  }

  private claimStage(link: PlayerLink, type: number, key: number): void {
    const pass = this.stateOf(link.key).passes.get(type);
    const reached = pass ? this.lineOf(link.key, type) : 0;
    let got = false;
    for (const r of pass ? stageRows(type) : []) {
      if ((key !== -1 && r.level !== key) || reached < r.level % 100000) continue;
      const st = pass!.status.get(r.level) ?? 0;
      let next = st;
      if (st === 0) {
        this.give(link, r.basereward);
        next = 1;
      }
      if (pass!.buy && next === 1) {
        this.give(link, r.advancereward);
        next = 2;
      }
      if (next !== st) {
        pass!.status.set(r.level, next);
        got = true;
        link.send("GC_TOKEN_LEVEL_REWARD_STATUS_UPDATE", { type, index: r.level, status: next });
      }
    }
    if (!got) this.log(`battle pass: stage claim ${type}/${key} refused for ${link.key}`);
    link.send("GC_TOKEN_GET_LEVEL_REWARD_EX_RSP", { ret: got ? 1 : 0, type, index: key });
  }

  private sendAll(link: PlayerLink, s: PassState): void {
    this.mark(s);
    link.send("GC_TOKEN_ALL_INFO", {
      round: SEASON,
      configid: SEASON,
      rendtime: s.endTime,
      level: s.level,
      exp: s.exp,
      buy: s.buy,
      rewardmark: [...s.base],
      buyrewardmark: [...s.advance],
    });
  }

  private sendStage(link: PlayerLink, s: PassState, type: number): void {
    const pass = s.passes.get(type);
    link.send("GC_TOKEN_LEVEL_REWARD_STATUS", {
      type,
      buy: pass?.buy ?? 0,
      tokenstatus: [...(pass?.status ?? [])].map(([index, status]) => ({ index, status })),
    });
  }
}

/** Treasure-map stages passed with stars, tower layers cleared, or the stage: as far as a stage pass's line has come. */
function lineOf(ctx: FeatureContext, key: string, type: number): number {
  if (type === 7) {
    const maps = ctx.feature?.(dungeonFeature).stateOf(key).maps;
    return [...(maps?.values() ?? [])].filter((m) => m.star > 0).length;
  }
  if (type === 8) return ctx.feature?.(dungeonFeature).stateOf(key).tower ?? 0;
  return ctx.feature?.(stageFeature).stateOf(key).cid ?? 0;
}

export default defineFeature({
  name: "battlePass",
  // Before the wave counter, which takes the wave reports.
  order: 105,
  create: (ctx) =>
    new BattlePassService(
      ctx.bags,
      ctx.log,
      () => ctx.now() / 1000,
      () => rechargeOf.get(ctx.bags),
      (key, type) => lineOf(ctx, key, type),
    ),
});
