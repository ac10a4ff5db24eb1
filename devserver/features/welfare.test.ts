/*
 * Drives the welfare service with a real bag service, a clock moved by hand and links that record
 * what they are sent. A player logs in, sends requests through `ask`, and the test reads the
 * latest reply together with the role's money. Both matter, since a refused claim still gets a
 * reply but must leave marks and money alone. Expected amounts come from the fixture tables, so
 * editing a table row can break a test here.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { WelfareService } from "./welfare";
import { askOf } from "../../test/support/standInRequests";

const DAY = 86_400_000;

function world(gm = false) {
  const bags = new BagService(false, () => {});
  // 06:00 in UTC+8: an hour into the server day.
  let now = Date.UTC(2026, 11, 29, 22);
  // The clock goes in as a closure over `now`, so `later` takes effect on the service's next
  // reading without rebuilding it.
  const service = new WelfareService(
    bags,
    () => {},
    () => now,
    gm,
  );
  // `more` is spread last and so overrides the defaults; payments change this same `role` object,
  // which is why tests read money from it.
  const player = (key: string, name: string, more: Partial<RoleRecord> = {}) => {
    const sent: Array<[string, any]> = [];
    const role = {
      id: 1,
      level: 30,
      exp: 0,
      gold: 0,
      yuanbao: 0,
      byb: 0,
      vip: 0,
      actorname: name,
      ...more,
    } as RoleRecord;
    const link: PlayerLink = { key, role, send: (m, v) => sent.push([m, v]) };
    // Gives the newest payload of that name, or undefined when none was sent, which is how a test
    // asserts silence.
    const last = (m: string) => sent.filter(([n]) => n === m).at(-1)?.[1];
    const ask = askOf(link, service);
    return { link, role, sent, last, ask };
  };
  return { bags, service, player, later: (ms: number) => (now += ms) };
}

describe("the stand-in's welfare hall", () => {
  it("sign-in: login reward once a day; VIP below its level and recharge without one refused; a new day clears the marks", () => {
    const w = world();
    const p = w.player("a@1", "甲");
    w.service.onLogin(p.link);
    expect(p.last("GC_WELFARE_SIGNIN_INFO")).toEqual({ rewardMark: 0, dailyId: 1, totalDay: 1 });
    // The second 1 finds its bit already set, 2 fails on VIP level, 3 needs a recharge today, and
    // 4 passes.
    const rets = [1, 1, 2, 3, 4].map((t) => {
      p.ask("CG_WELFARE_SIGNIN_REQ", t);
      return p.last("GC_WELFARE_SIGNIN_REQ_RSP").ret;
    });
    expect(rets).toEqual([1, 0, 0, 0, 1]);
    // Type t sets bit t - 1, so types 1 and 4 give 1 + 8 = 0b1001.
    expect([p.role.gold, p.last("GC_WELFARE_SIGNIN_INFO").rewardMark]).toEqual([5000, 0b1001]);
    // Nothing runs at the day change itself; the next request notices the new day, clears the mark
    // and counts login day 2.
    w.later(DAY);
    p.ask("CG_WELFARE_SIGNIN_REQ", 1);
    expect([p.last("GC_WELFARE_SIGNIN_REQ_RSP").ret, p.last("GC_WELFARE_SIGNIN_INFO")]).toEqual([
      1,
      { rewardMark: 1, dailyId: 2, totalDay: 2 },
    ]);
  });

  it("month sign-in ticks one day a server day", () => {
    const w = world();
    const p = w.player("a@1", "甲");
    w.service.onLogin(p.link);
    p.ask("CG_WELFARE_MONTH_SIGNIN");
    p.ask("CG_WELFARE_MONTH_SIGNIN");
    // The leading [0, 0] is the push at login. The refused repeat has result 0 as well, but
    // carries the count 1.
    expect(p.sent.filter(([m]) => m === "GC_WELFARE_MONTH_SIGHIN").map(([, v]) => [v.result, v.nowCount])).toEqual([
      [0, 0],
      [1, 1],
      [0, 1],
    ]);
    w.later(DAY);
    p.ask("CG_WELFARE_MONTH_SIGNIN");
    expect(p.last("GC_WELFARE_MONTH_SIGHIN").nowCount).toBe(2);
  });

  it("level gifts: paid once at the level, refused above the player's level", () => {
    const w = world();
    const p = w.player("a@1", "甲", { level: 15 });
    w.service.onLogin(p.link);
    const ret = (id: number) => {
      p.ask("CG_WELFARE_LV_REWARD", id);
      return p.last("GC_WELFARE_LV_REWARD_RSP");
    };
    // Level gifts use bit `id`, not id - 1 as the sign-in does, so gift 2 gives 0b100. The calls
    // run in array order, so the repeat follows the payment.
    expect([ret(2), ret(2), ret(3)]).toEqual([
      { ret: 1, lvReward: 0b100 },
      { ret: 0, lvReward: 0b100 },
      { ret: 0, lvReward: 0b100 },
    ]);
  });

  it("the money tree: the first shake free, a paid one refused without yuanbao, the limit by VIP level, boxes once", () => {
    const w = world();
    const p = w.player("a@1", "甲");
    w.service.onLogin(p.link);
    p.ask("CG_CASHCOW_SHAKE");
    p.ask("CG_CASHCOW_SHAKE");
    // The second shake costs 10 yuanbao and the role has none, so the count stays 1 and the silver
    // is the free shake's.
    expect([p.last("GC_CASHCOW_INFO").shake, p.role.gold]).toEqual([1, 12000]);
    p.role.yuanbao = 1000;
    p.ask("CG_CASHCOW_SHAKE");
    p.ask("CG_CASHCOW_SHAKE");
    p.ask("CG_CASHCOW_SHAKE");
    const info = p.last("GC_CASHCOW_INFO");
    // VIP 0 shakes 3 times a day: 10 and 20 yuanbao for the second and third.
    expect([info.shake, p.role.yuanbao, info.drawBin]).toEqual([3, 970, [3, 2, 2]]);
    p.ask("CG_CASHCOW_BOX_REWARDS", 1);
    p.ask("CG_CASHCOW_BOX_REWARDS", 1);
    // State 4 is a taken box. The sum is three shakes plus one box payment; a second payment would
    // add another 20000. The multiplier starts at the fourth shake, so it plays no part.
    expect([p.last("GC_CASHCOW_INFO").drawBin, p.role.gold]).toEqual([[4, 2, 2], 12000 + 14000 + 16000 + 20000]);
  });

  it("the silver exchange: the VIP level's count a day, paid in yuanbao without a voucher", () => {
    const w = world();
    const p = w.player("a@1", "甲", { yuanbao: 50 });
    w.service.onLogin(p.link);
    const go = () => {
      p.ask("CG_EXCHANGE_GOLD_PERFORM");
      return p.last("GC_EXCHANGE_GOLD_PERFORM");
    };
    expect([go(), go(), go()]).toEqual([
      { ret: 1, exchangeCount: 1 },
      { ret: 1, exchangeCount: 2 },
      { ret: 0, exchangeCount: 2 },
    ]);
    // Two exchanges at 20 yuanbao leave 50 - 40 = 10 and give 2 × 50000 silver.
    expect([p.role.yuanbao, p.role.gold]).toEqual([10, 100000]);
  });

  it("login-day gifts up to the login days; online rewards by online time", () => {
    const w = world();
    const p = w.player("a@1", "甲");
    w.service.onLogin(p.link);
    // Day 2 lies beyond the single login day and leaves no mark, so the mark of 1 below is day 1's
    // bit alone.
    p.ask("CG_WELFARE_GET_LOGINREWARD", 2);
    p.ask("CG_WELFARE_GET_LOGINREWARD", 1);
    expect(p.last("GC_WELFARE_LOGIN_GIFT_INFO")).toEqual({ totalLoginday: 1, receivemark: 1 });
    p.ask("CG_GET_ONLINE_REWARD", 1);
    expect(p.last("GC_GET_ONLINE_REWARD")).toEqual({ result: -2, index: 1 });
    w.later(61_000);
    p.ask("CG_GET_ONLINE_TIME");
    p.ask("CG_GET_ONLINE_REWARD", 1);
    p.ask("CG_GET_ONLINE_REWARD", 1);
    // Result 1 means already claimed, the answer to the repeat; a successful claim answers 0.
    expect([p.last("GC_GET_ONLINE_TIME").onlineTime, p.last("GC_GET_ONLINE_REWARD")]).toEqual([
      61,
      { result: 1, index: 1 },
    ]);
  });

  it("red envelopes reach every account of the server, are shared until empty and grabbed once each", () => {
    const w = world();
    const [a, b, c, other] = [
      w.player("a@1", "甲"),
      w.player("b@1", "乙"),
      w.player("c@1", "丙"),
      w.player("d@2", "丁"),
    ];
    // Login registers the link that `handOut` walks, so it has to come before the envelope is
    // handed out.
    for (const p of [a, b, c, other]) w.service.onLogin(p.link);
    const id = w.service.handOut("甲", 1, 10, 2);
    expect([b.last("GC_WELFARE_BONUS_ADD")?.name, other.last("GC_WELFARE_BONUS_ADD")]).toEqual(["甲", undefined]);
    const grab = (p: typeof a) => {
      p.ask("CG_WELFARE_BONUS_OPEN", id);
      return p.last("GC_WELFARE_BOUNS_OPEN_RSP");
    };
    // The first grab takes floor(10 / 2) = 5 and the last share takes the 5 left. The second try
    // of b fails on its own record, c's on the empty envelope.
    expect([grab(b), grab(b), grab(a), grab(c)]).toEqual([
      { ret: 1, bybNum: 5 },
      { ret: 0, bybNum: 0 },
      { ret: 1, bybNum: 5 },
      { ret: 0, bybNum: 0 },
    ]);
    expect([a.role.byb, b.role.byb]).toEqual([5, 5]);
  });

  it("GM commands only in development builds: a pay guide is pushed", () => {
    const off = world().player("a@1", "甲");
    const on = world(true);
    const p = on.player("a@1", "甲");
    on.service.onLogin(p.link);
    p.ask("CG_GM", "payguide 2 7");
    expect(p.last("GC_PAY_GUIDE")).toEqual({ event: 2, id: 7 });
    // With GM commands off the request still counts as handled, hence true, but nothing is pushed.
    expect(off.ask("CG_GM", "payguide 2 7")).toBe(true);
    expect(off.last("GC_PAY_GUIDE")).toBeUndefined();
  });
});
