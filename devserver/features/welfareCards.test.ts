/*
 * Exercises the cards, practice board, discount gifts and GM welfare of one service, using a real
 * bag service and a hand-moved clock. Paid orders enter through `credited` with an item id, player
 * requests through `ask`. Outcomes are read from the recorded messages, the role's money and the
 * service's own getters. A player logs in before any order or paid claim, and each test builds its
 * own world, so no state carries over.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import type { DailyService } from "./daily";
import { WelfareCardsService } from "./welfareCards";
import { askOf } from "../../test/support/standInRequests";

const DAY = 86_400_000;

function world() {
  const bags = new BagService(false, () => {});
  // 06:00 in UTC+8, so adding DAY lands at the same hour of the next day.
  let now = Date.UTC(2026, 11, 29, 22);
  let active = 0;
  // Returns a fresh object per call, so it reflects the latest `setActive`; the key is ignored, so
  // all players of a world share the same points.
  const daily = { stateOfKey: () => ({ active }) } as unknown as DailyService;
  // The lookup goes by module name: "daily" gets the object above, and any other feature appears
  // to have no state for the account.
  const service = new WelfareCardsService(
    bags,
    () => {},
    () => now,
    {
      feature: (<S>(m: { name: string }) =>
        (m.name === "daily" ? daily : { stateOfKey: () => undefined }) as S) as never,
    },
  );
  const player = (key: string, level: number) => {
    const sent: Array<[string, any]> = [];
    const role = { id: 1, level, exp: 0, gold: 0, yuanbao: 0, byb: 0, vip: 0, actorname: key } as RoleRecord;
    const link: PlayerLink = { key, role, send: (m, v) => sent.push([m, v]) };
    const last = (m: string) => sent.filter(([n]) => n === m).at(-1)?.[1];
    return { link, role, sent, last, ask: askOf(link, service) };
  };
  return { service, player, setActive: (n: number) => (active = n), later: (ms: number) => (now += ms) };
}

describe("the stand-in's cards", () => {
  it("a month-card order gives 30 days, told at once; a day later 29 are left; a lifetime order sets the lifetime card; other items nothing", () => {
    const w = world();
    const p = w.player("a@1", 30);
    w.service.onLogin(p.link);
    expect(p.last("GC_WELFARE_INFO")).toMatchObject({ month: 0, forever: 0 });
    w.service.credited("a@1", 101);
    // Item 101 is no card, so the one message counted is still the push from login.
    expect(p.sent.filter(([n]) => n === "GC_WELFARE_INFO")).toHaveLength(1);
    w.service.credited("a@1", 105);
    expect(p.last("GC_WELFARE_INFO")).toMatchObject({ month: 30, forever: 0 });
    w.later(DAY);
    // Logging in again makes the service send the info afresh, now with 30 - 1 = 29 days.
    w.service.onLogin(p.link);
    expect(p.last("GC_WELFARE_INFO")).toMatchObject({ month: 29 });
    w.service.credited("a@1", 108);
    // The lifetime card sits beside the month card and leaves its 29 days untouched.
    expect(p.last("GC_WELFARE_INFO")).toMatchObject({ month: 29, forever: 1 });
  });
});

describe("the stand-in's practice board", () => {
  // Columns are the activity points, the milestone index, the expected ret and the expected gold.
  // Index 4 is refused even at 200 points, so points alone do not make an index valid.
  it.each([
    ["below the threshold", 20, 1, 0, 0],
    ["reached: gold close to the world level", 40, 1, 1, 20000],
    ["an index past the thresholds", 200, 4, 0, 0],
  ])("%s", (_case, points, k, ret, gold) => {
    const w = world();
    const p = w.player("a@1", 30);
    w.service.onLogin(p.link);
    w.setActive(points);
    p.ask("CG_WELFARE_REWARD", k);
    expect([p.last("GC_WELFARE_REWARD_RSP").ret, p.role.gold]).toEqual([ret, gold]);
  });

  it("a milestone pays once a day; far below the world level it pays the experience column", () => {
    const w = world();
    // This player makes no claim; the login puts a level 40 account beside the level 10 one, which
    // is then far below the world level.
    const high = w.player("h@1", 40);
    const low = w.player("l@1", 10);
    w.service.onLogin(high.link);
    w.service.onLogin(low.link);
    w.setActive(100);
    low.ask("CG_WELFARE_REWARD", 2);
    low.ask("CG_WELFARE_REWARD", 2);
    // Index 2 is reported as 4, that is 1 << 2, and the refused repeat returns the same mask.
    expect(low.sent.filter(([n]) => n === "GC_WELFARE_REWARD_RSP").map(([, v]) => v)).toEqual([
      { ret: 1, welfareReward: 4 },
      { ret: 0, welfareReward: 4 },
    ]);
    // No gold here, unlike the level 30 case above; a repeat that paid would show 40 byb instead
    // of 20.
    expect([low.role.gold, low.role.byb]).toEqual([0, 20]);
    w.later(DAY);
    low.ask("CG_WELFARE_REWARD", 2);
    // The mask is 4 again with ret 1, which needs yesterday's mark to have been cleared.
    expect(low.last("GC_WELFARE_REWARD_RSP")).toEqual({ ret: 1, welfareReward: 4 });
  });
});

describe("the stand-in's daily discount gifts", () => {
  it("a check names the day's pay item; its order makes the gift claimable; the claim pays once; a sold-out slot is refused", () => {
    const w = world();
    const p = w.player("a@45", 30);
    w.service.onLogin(p.link);
    expect(p.last("GC_WELFARE_DISCOUNT_GIFT_INFO").rewardStatus).toEqual([
      { idx: 1, buy: 0, reward: 0 },
      { idx: 2, buy: 0, reward: 0 },
      { idx: 3, buy: 0, reward: 0 },
    ]);
    p.ask("CG_WELFARE_DISCOUNT_GIFT_CHECK_BUY", 2);
    const check = p.last("GC_WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP");
    expect(check.ret).toBe(1);
    // The pay item is taken from the check's reply, not written out, because it depends on the
    // day.
    w.service.credited("a@45", check.rechargeid);
    expect(p.last("GC_WELFARE_DISCOUNT_GIFT_UPDATE")).toEqual({ rewardStatus: { idx: 2, buy: 1, reward: 1 } });
    p.ask("CG_WELFARE_DISCOUNT_GIFT_GET_REWARD", 2);
    p.ask("CG_WELFARE_DISCOUNT_GIFT_GET_REWARD", 2);
    // Reward goes from 0 to 1 when claimable and to 2 once taken; the second claim leaves it at 2
    // and the yuanbao at a single payment.
    expect(p.last("GC_WELFARE_DISCOUNT_GIFT_UPDATE")).toEqual({ rewardStatus: { idx: 2, buy: 1, reward: 2 } });
    expect(p.role.yuanbao).toBe(180);
    p.ask("CG_WELFARE_DISCOUNT_GIFT_CHECK_BUY", 2);
    p.ask("CG_WELFARE_DISCOUNT_GIFT_CHECK_BUY", 9);
    // The first check came before the purchase. The later zeros are slot 2, already bought, and
    // slot 9, outside the three slots.
    expect(p.sent.filter(([n]) => n === "GC_WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP").map(([, v]) => v.ret)).toEqual([
      1, 0, 0,
    ]);
  });

  it("the bundle buys every slot while nothing is bought, and nothing once one is", () => {
    const w = world();
    const p = w.player("a@45", 30);
    w.service.onLogin(p.link);
    w.service.credited("a@45", 266);
    // One bundle order makes all three rewards claimable, though slot 3 shows a buy of 2.
    expect(w.service.slotsOf("a@45").map((x) => [x.buy, x.reward])).toEqual([
      [1, 1],
      [1, 1],
      [2, 1],
    ]);
    w.later(DAY);
    const q = w.player("b@45", 30);
    w.service.onLogin(q.link);
    q.ask("CG_WELFARE_DISCOUNT_GIFT_CHECK_BUY", 1);
    w.service.credited("b@45", q.last("GC_WELFARE_DISCOUNT_GIFT_CHECK_BUY_RSP").rechargeid);
    w.service.credited("b@45", 266);
    // Slot 1 was bought singly first, so the bundle order changes nothing; otherwise slots 2 and 3
    // would no longer be 0.
    expect(w.service.slotsOf("b@45").map((x) => x.buy)).toEqual([1, 0, 0]);
  });
});

describe("the stand-in's GM welfare", () => {
  // Columns are the activity id, the texts sent in turn, the level, the expected gold and the ids
  // recorded as claimed. The first case repeats its text, so 50000 with one id shows a single
  // payment.
  it.each([
    ["the row's command at its level pays once", 585, ["@制作人福利", "@制作人福利"], 30, 50000, [585]],
    ["a wrong command pays nothing", 585, ["@运营福利"], 30, 0, []],
    ["below the row's level pays nothing", 587, ["@运营福利"], 20, 0, []],
  ])("%s", (_case, act, texts, level, gold, claimed) => {
    const w = world();
    const p = w.player("a@45", level);
    w.service.onLogin(p.link);
    // True means the request was handled, even when the command is wrong or the level too low.
    for (const t of texts) expect(p.ask("CG_ACTIVITY_GET_GM_REWARD", act, 1, t)).toBe(true);
    expect([p.role.gold, w.service.gmClaimedOf("a@45")]).toEqual([gold, claimed]);
  });

  it("another activity's claim is left to the activities", () => {
    const w = world();
    const p = w.player("a@45", 30);
    // False hands the request on, so another feature can still answer it.
    expect(p.ask("CG_ACTIVITY_GET_GM_REWARD", 58, 1, "x")).toBe(false);
  });
});
