import { isDeepStrictEqual } from "node:util";
import { beforeAll, describe, expect, it } from "vitest";
import { AccountService } from "./account";
import type { PlayerLink } from "./bag";
import { type FeatureModule, type FeatureService, loadFeatures } from "./feature";
import activity from "./features/activity";
import arena from "./features/arena";
import events from "./features/events";
import recharge from "./features/recharge";
import welfareCards from "./features/welfareCards";
import { GameSocketServer } from "./game";
import { request } from "./protocol/requests";
import { defaultServers } from "./servers";

// The recharge rank, the group buy's payer counts and the arena places a player is told are kept as
// the roles' state changes, so that a login does not look over every role; the world level is added up
// in one pass. Each step below changes that state as the game server does (a role enters, recharges, is
// renamed, wins a place, gains levels, a day passes, an idle role is forgotten); after each, every
// player's answers must be what a look over every role's state answers.

/** The fixture's recharge ranks and group buys. */
const RANKS = [331, 402];
const GROUP_BUYS = [20, 330];
const RANK_SIZE = 20;
const DAY_MS = 86_400_000;

type Step =
  | { come: string; name: string; sid?: number; power?: number }
  | { pay: string; amount: number }
  | { rename: string; to: string }
  | { fight: string }
  | { level: string; to: number }
  | { forget: string }
  | { nextDay: true };

/** Roles `prefix0…` entering server `sid`, named from `names` in turn. */
const crowd = (prefix: string, n: number, names: (i: number) => string, sid = 1): Step[] =>
  Array.from({ length: n }, (_, i) => ({ come: `${prefix}${i}`, name: names(i), sid }));
/** Names whose order is not the order they come in. */
const shuffled = (i: number) => `名${String((i * 7) % 25).padStart(2, "0")}`;

let modules: FeatureModule[] = [];
beforeAll(async () => {
  modules = await loadFeatures();
});

function world() {
  let clock = Date.UTC(2026, 0, 10, 4);
  const servers = defaultServers(Math.floor(clock / 1000));
  const game = new GameSocketServer(new AccountService(servers, { now: () => clock }), servers, modules, {
    log: () => {},
  });
  const all = (game as unknown as { modules: Array<{ service: FeatureService }> }).modules.map((m) => m.service);
  const ev = game.feature(events);
  const acts = game.feature(activity);
  const ar = game.feature(arena);
  const pay = game.feature(recharge);
  const cards = game.feature(welfareCards);
  /** The players in the game, by uid, and what each was sent. */
  const players = new Map<string, { link: PlayerLink; sent: Array<[string, any]> }>();
  const enter = (uid: string, name: string, sid: number, power: number) => {
    const role = game.addRole(uid, sid, { actorname: name, power });
    const sent: Array<[string, any]> = [];
    const link: PlayerLink = { key: `${uid}@${sid}`, role, send: (m, v) => sent.push([m, v]) };
    players.set(uid, { link, sent });
    for (const s of all) s.onLogin?.(link);
  };
  const run = (step: Step) => {
    if ("come" in step) enter(step.come, step.name, step.sid ?? 1, step.power ?? 100);
    else if ("pay" in step) expect(pay.creditAmount(players.get(step.pay)!.link.key, step.amount)).toBe(true);
    else if ("rename" in step) {
      const { link, sent } = players.get(step.rename)!;
      for (const s of all) s.onMessage?.(link, request("CG_DEFAULT_CHANGE_PLAYER_NAME", step.to));
      expect(sent.filter(([m]) => m === "GC_DEFAULT_RENAME_RESULT").at(-1)?.[1]).toMatchObject({ result: 1 });
    } else if ("fight" in step) ar.onMessage(players.get(step.fight)!.link, request("CG_ARENA_PK", -1));
    else if ("level" in step) players.get(step.level)!.link.role.level = step.to;
    else if ("forget" in step) {
      // The player leaves, and the role is forgotten as the one idle longest.
      const { key } = players.get(step.forget)!.link;
      players.delete(step.forget);
      for (const s of all) s.onClose?.(key);
      (game as unknown as { forget(key: string): void }).forget(key);
    } else clock += DAY_MS;
  };

  /** The rank of every account the module has seen, sorted from them all. */
  const rankByLook = (link: PlayerLink, id: number) => {
    const internals = ev as unknown as { links: Map<string, PlayerLink>; state: Map<string, { recharge: number }> };
    const top = [...internals.links.values()]
      .map((l) => ({ l, value: internals.state.get(l.key)!.recharge }))
      .sort((a, b) => b.value - a.value || (a.l.role.actorname < b.l.role.actorname ? -1 : 1))
      .slice(0, RANK_SIZE);
    const first = top[0]!;
    return {
      id,
      index: top.findIndex((e) => e.l.key === link.key) + 1,
      value: internals.state.get(link.key)!.recharge,
      totalValue: 0,
      openValue: 0,
      datas: top.map((e, i) => ({ id: e.l.role.uuid, name: e.l.role.actorname, rank: i + 1, value: e.value })),
      first: {
        id: first.l.role.uuid,
        name: first.l.role.actorname,
        job: first.l.role.job,
        sex: first.l.role.sex,
        shows: [],
        value: first.value,
      },
    };
  };
  /** The roles of the player's server that recharged on its day, counted over every role's state. */
  const payersByLook = (link: PlayerLink) => {
    const internals = acts as unknown as {
      state: Map<string, { days: Map<number, number> }>;
      openDay(l: { key: string }): number;
    };
    const sid = link.key.split("@")[1];
    const day = internals.openDay(link);
    return [...internals.state].filter(([k, s]) => k.split("@")[1] === sid && (s.days.get(day) ?? 0) > 0).length;
  };
  /** The player's arena place, found in the server's ranking (below the last where not in it yet). */
  const placeByLook = (key: string) => {
    const ladder = (ar as unknown as { ladderOf(k: string): Array<{ account?: string }> }).ladderOf(key);
    const i = ladder.findIndex((e) => e.account === key);
    return i < 0 ? ladder.length + 1 : i + 1;
  };

  /** The mean level of the players in the game on the player's server. */
  const worldLevelByLook = (link: PlayerLink) => {
    const sid = link.key.split("@")[1];
    const levels = [...players.values()].filter((p) => p.link.key.split("@")[1] === sid).map((p) => p.link.role.level);
    return Math.floor(levels.reduce((a, b) => a + b, 0) / levels.length);
  };

  /** Every player's rank answers, payer counts at login, arena place and world level, each beside the look's. */
  const answers = () =>
    [...players.values()].flatMap(({ link, sent }) => {
      const told = (name: string, id: number) => sent.filter(([m, v]) => m === name && v.id === id).at(-1)?.[1];
      const out: Array<{ who: string; what: string; kept: unknown; looked: unknown }> = [];
      for (const id of RANKS) {
        const looked = rankByLook(link, id);
        ev.onMessage(link, request("CG_ACTIVITY_GETRANK", id));
        out.push({ who: link.key, what: `rank ${id}`, kept: told("GC_ACTIVITY_RANKINIT", id), looked });
      }
      const looked = payersByLook(link);
      acts.onLogin(link);
      for (const id of GROUP_BUYS)
        out.push({
          who: link.key,
          what: `payers ${id}`,
          kept: told("GC_ACTIVITY_RECHARGEGROUPON_INIT", id)?.rechargepeople,
          looked,
        });
      const place = placeByLook(link.key);
      out.push({ who: link.key, what: "arena place", kept: ar.rankOf(link.key), looked: place });
      out.push({ who: link.key, what: "world level", kept: cards.worldLevel(link), looked: worldLevelByLook(link) });
      return out;
    });
  return { run, answers, players };
}

describe("the ranks and counts a player is told, kept as the roles' state changes", () => {
  it.each<{ name: string; steps: Step[] }>([
    { name: "accounts come without a recharge: the first names", steps: crowd("a", 25, shuffled) },
    {
      name: "recharges lift accounts from outside the top into it, and within it",
      steps: [
        ...crowd("a", 25, shuffled),
        { pay: "a3", amount: 60 },
        { pay: "a24", amount: 30 },
        { pay: "a3", amount: 10 },
        { pay: "a24", amount: 40 },
        { pay: "a11", amount: 70 },
        ...crowd("b", 3, (i) => `后${i}`),
        { pay: "b2", amount: 70 },
      ],
    },
    {
      name: "accounts of the same name and recharge, on two servers, rank by when they were first seen",
      steps: [
        ...crowd("a", 12, shuffled, 1),
        ...crowd("b", 12, shuffled, 2),
        { pay: "b5", amount: 20 },
        { pay: "a5", amount: 20 },
        { pay: "a0", amount: 5 },
        { pay: "b0", amount: 5 },
      ],
    },
    {
      name: "an account of the top is forgotten: the next comes up; its role made again comes in last among equals",
      steps: [
        ...crowd("a", 24, shuffled),
        { pay: "a1", amount: 60 },
        { forget: "a1" },
        { forget: "a0" },
        { come: "a0", name: "名00" },
        { pay: "a2", amount: 60 },
        { come: "a1", name: "名07" },
      ],
    },
    {
      name: "an account outside the top is forgotten, then one inside it recharges",
      steps: [...crowd("a", 24, shuffled), { forget: "a10" }, { pay: "a1", amount: 10 }, { come: "a10", name: "新" }],
    },
    {
      name: "renames move accounts among equals, into the top and out of it",
      steps: [
        // 丁 and 乙 come before 名, 甲 and 龙 after it.
        ...crowd("a", 24, shuffled),
        { rename: "a3", to: "丁丁" },
        { rename: "a0", to: "甲甲" },
        { come: "b0", name: "乙乙" },
        { pay: "a5", amount: 1 },
        { rename: "a5", to: "龙龙" },
        { rename: "a14", to: "丁乙" },
      ],
    },
    {
      name: "a role given again to an account seen enters under its new name",
      steps: [...crowd("a", 24, shuffled), { come: "a3", name: "丁新" }, { come: "a1", name: "甲新" }],
    },
    {
      name: "payers of two servers and two days, a payer forgotten, a second recharge of one day",
      steps: [
        ...crowd("a", 4, (i) => `甲${i}`, 1),
        ...crowd("b", 3, (i) => `乙${i}`, 13),
        { pay: "a0", amount: 60 },
        { pay: "a1", amount: 60 },
        { pay: "a1", amount: 300 },
        { pay: "b2", amount: 60 },
        { forget: "a1" },
        { nextDay: true },
        { pay: "a2", amount: 60 },
        { come: "a1", name: "甲新" },
        { pay: "a1", amount: 60 },
        { forget: "b2" },
      ],
    },
    {
      name: "arena places as accounts come, win places above them, are forgotten and come again",
      steps: [
        { come: "s0", name: "强0", power: 10_000_000 },
        ...crowd("a", 4, (i) => `弱${i}`),
        { come: "s1", name: "强1", power: 10_000_000 },
        { fight: "s1" },
        { fight: "s1" },
        { fight: "s0" },
        { forget: "a1" },
        { fight: "s1" },
        { come: "a1", name: "弱新" },
        { fight: "a1" },
      ],
    },
    {
      name: "the world level as levels change and players of two servers come and go",
      steps: [
        ...crowd("a", 3, (i) => `甲${i}`, 1),
        ...crowd("b", 2, (i) => `乙${i}`, 13),
        { level: "a0", to: 30 },
        { level: "b1", to: 7 },
        { forget: "a0" },
        { level: "a2", to: 4 },
        { come: "a0", name: "甲新" },
        { forget: "b0" },
      ],
    },
  ])("$name", ({ steps }) => {
    const w = world();
    for (const [i, step] of steps.entries()) {
      w.run(step);
      const answers = w.answers();
      expect(answers).toHaveLength(w.players.size * (RANKS.length + GROUP_BUYS.length + 2));
      const wrong = answers.filter((a) => !isDeepStrictEqual(a.kept, a.looked));
      expect(wrong, `after step ${i} (${JSON.stringify(step)})`).toEqual([]);
    }
  });
});
