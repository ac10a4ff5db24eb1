/*
 * Tests the battle pass with its two kinds of track: the levelled pass, fed by wave reports and
 * level purchases, and the stage passes, fed by a progress callback. The world wires the service
 * to a recharge buyer, so advanced tracks are bought by placing an order and settling it, as
 * opposed to a direct request. Tests then read the last message of a name or the service's own
 * state.
 */
import { describe, expect, it } from "vitest";
import { BattlePassService } from "./battlePass";
import { rechargeBuyer } from "../../test/support/rechargeBuyer";
import { askOf } from "../../test/support/standInRequests";

function world() {
  const now = 1_800_000_000_000;
  const buyer = rechargeBuyer(() => now);
  const { sent, logs, log, role, link, bags, recharge, last } = buyer;
  let stage = 3;
  /** The treasure map's stages passed with stars and the tower's layers. */
  const lines: Record<number, number> = { 7: 0, 8: 0 };
  // The callback reads `stage` and `lines` when it is called, so setStage and setLine take effect
  // without telling the service. A type with no line counts as 0.
  const svc = new BattlePassService(
    bags,
    log,
    () => now / 1000,
    () => recharge,
    (_key, type) => (type === 1 ? stage : (lines[type] ?? 0)),
  );
  recharge.onLogin(link);
  svc.onLogin(link);
  const ask = askOf(link, svc);
  const waves = (n: number) => {
    // The pass counts the report yet returns false, because claiming it is left to the wave
    // service.
    for (let i = 0; i < n; i++) expect(ask("CG_RAID_WAVE_COMPLETE", 0)).toBe(false);
  };
  const { order, settle } = buyer;
  return {
    svc,
    role,
    ask,
    last,
    waves,
    order,
    settle,
    logs,
    state: () => svc.stateOf(link.key),
    setStage: (s: number) => (stage = s),
    setLine: (type: number, n: number) => (lines[type] = n),
    sent,
  };
}

describe("the battle pass stand-in", () => {
  it("levels the pass from cleared waves, two a level, and marks the levels reached", () => {
    const w = world();
    expect(w.last("GC_TOKEN_ALL_INFO")).toMatchObject({ configid: 1, level: 0, buy: 0 });
    w.waves(5);
    // Five waves at two a level make level 2 with 1 wave over.
    expect(w.last("GC_TOKEN_LEVEL_UPDATE")).toMatchObject({ level: 2, exp: 1 });
    // In these marks 0 is not reached and 1 is ready to claim; a claimed one becomes 2, as the
    // order test below shows for the advanced track.
    expect(w.state().base.slice(0, 3)).toEqual([1, 1, 0]);
    // A report with a value other than 0 must not count, so exp stays at 1.
    w.ask("CG_RAID_WAVE_COMPLETE", 7);
    expect(w.state().exp).toBe(1);
  });

  it("pays each claim once, −1 taking all, and refuses what is not reached or taken", () => {
    const w = world();
    w.waves(4);
    // Four waves reach level 2, so level 3 is refused while -1 takes levels 1 and 2.
    w.ask("CG_TOKEN_GET_LEVEL_REWARD", 3);
    expect(w.last("GC_TOKEN_GET_LEVEL_REWARD_RSP")).toEqual({ ret: 0, level: 3 });
    w.ask("CG_TOKEN_GET_LEVEL_REWARD", -1);
    expect(w.last("GC_TOKEN_GET_LEVEL_REWARD_RSP")).toEqual({ ret: 1, level: -1 });
    expect(w.role.yuanbao).toBe(30);
    w.ask("CG_TOKEN_GET_LEVEL_REWARD", 1);
    expect(w.last("GC_TOKEN_GET_LEVEL_REWARD_RSP")).toEqual({ ret: 0, level: 1 });
    // The unchanged balance shows that the repeated claim paid nothing.
    expect(w.role.yuanbao).toBe(30);
  });

  it("sells the advanced pass only through a settled order of its pay item, once", () => {
    const w = world();
    w.waves(2);
    w.ask("CG_TOKEN_GET_LEVEL_REWARD", 1);
    const foreign = w.order(301, 30);
    // A settlement result of 0 means accepted; this one is turned down, and the pass must stay
    // unbought.
    expect(w.settle(foreign, "10002")).not.toBe(0);
    expect(w.state().buy).toBe(0);
    const id = w.order(302, 68);
    expect(w.settle(id)).toBe(0);
    // Settling the same order a second time must fail, or one payment could count twice.
    expect(w.settle(id)).not.toBe(0);
    // Level 1 was reached and its base reward taken before the purchase, yet its advanced reward
    // opens now.
    expect(w.last("GC_TOKEN_ALL_INFO")).toMatchObject({ buy: 2, buyrewardmark: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0] });
    // The cheaper item's order settles, but it must not lower the pass from 2 to 1.
    expect(w.settle(w.order(301, 30))).toBe(0);
    expect(w.state().buy).toBe(2);
    w.ask("CG_TOKEN_GET_LEVEL_REWARD", 1);
    expect(w.last("GC_TOKEN_GET_LEVEL_REWARD_RSP")).toEqual({ ret: 1, level: 1 });
    expect(w.state().advance[0]).toBe(2);
  });

  it("sells levels for their summed price within the top level, refusing a short purse", () => {
    const w = world();
    w.ask("CG_TOKEN_BUY_LEVEL", 2);
    expect(w.last("GC_TOKEN_BUY_LEVEL_RSP")).toEqual({ ret: 0 });
    w.role.yuanbao = 100;
    // Eleven levels from level 0 would pass the top level, as the pass has ten marks.
    w.ask("CG_TOKEN_BUY_LEVEL", 11);
    expect(w.last("GC_TOKEN_BUY_LEVEL_RSP")).toEqual({ ret: 0 });
    w.ask("CG_TOKEN_BUY_LEVEL", 3);
    expect(w.last("GC_TOKEN_BUY_LEVEL_RSP")).toEqual({ ret: 1 });
    // Three levels cost 30 in all, and the refused requests before took nothing.
    expect([w.state().level, w.role.yuanbao]).toEqual([3, 70]);
  });

  it("pays the stage pass rows the stage has reached; the advanced track after its order", () => {
    const w = world();
    // The stage is 3, so the row ending in 5 is out of reach, and -1 takes the first three rows.
    w.ask("CG_TOKEN_GET_LEVEL_REWARD_EX", 1, 100005);
    expect(w.last("GC_TOKEN_GET_LEVEL_REWARD_EX_RSP")).toMatchObject({ ret: 0 });
    w.ask("CG_TOKEN_GET_LEVEL_REWARD_EX", 1, -1);
    expect(w.state().passes.get(1)?.status).toEqual(
      new Map([
        [100001, 1],
        [100002, 1],
        [100003, 1],
      ]),
    );
    expect(w.settle(w.order(311, 12))).toBe(0);
    expect(w.last("GC_TOKEN_LEVEL_BUY_UPDATE")).toEqual({ type: 1, buy: 1 });
    w.ask("CG_TOKEN_GET_LEVEL_REWARD_EX", 1, 100002);
    // Here status 1 means the base reward is taken and 2 that the advanced one is too, unlike the
    // marks of the levelled pass, where 1 is still to be claimed.
    expect(w.last("GC_TOKEN_LEVEL_REWARD_STATUS_UPDATE")).toEqual({ type: 1, index: 100002, status: 2 });
  });

  it("keeps the treasure map's and the tower's stage passes apart, each by its own line and its own order", () => {
    const w = world();
    // Messages for all stage passes share one name, so the helper filters by type where `last`
    // would return whichever came latest.
    const status = (type: number) =>
      w.sent.filter(([m, v]) => m === "GC_TOKEN_LEVEL_REWARD_STATUS" && v.type === type).at(-1)?.[1];
    expect([status(1)?.buy, status(7)?.tokenstatus, status(8)?.tokenstatus]).toEqual([0, [], []]);
    // Two map stages with stars, one tower layer: rows up to 2 of the map, up to 1 of the tower.
    w.setLine(7, 2);
    w.setLine(8, 1);
    w.ask("CG_TOKEN_GET_LEVEL_REWARD_EX", 7, -1);
    // The tower line stands at 1, so its third row is refused although the map's line is further
    // on.
    w.ask("CG_TOKEN_GET_LEVEL_REWARD_EX", 8, 800003);
    expect(w.last("GC_TOKEN_GET_LEVEL_REWARD_EX_RSP")).toMatchObject({ ret: 0 });
    w.ask("CG_TOKEN_GET_LEVEL_REWARD_EX", 8, -1);
    expect([...(w.state().passes.get(7)?.status ?? [])]).toEqual([
      [700001, 1],
      [700002, 1],
    ]);
    expect([...(w.state().passes.get(8)?.status ?? [])]).toEqual([[800001, 1]]);
    // The tower's order buys the tower's track only; an unknown type has nothing.
    expect(w.settle(w.order(313, 12))).toBe(0);
    expect(w.last("GC_TOKEN_LEVEL_BUY_UPDATE")).toEqual({ type: 8, buy: 1 });
    expect([w.state().passes.get(7)?.buy, w.state().passes.get(8)?.buy]).toEqual([0, 1]);
    // The map's row has its base reward taken and its advanced track is unbought, so nothing is
    // left to claim; the same request for the tower succeeds.
    w.ask("CG_TOKEN_GET_LEVEL_REWARD_EX", 7, 700001);
    expect(w.last("GC_TOKEN_GET_LEVEL_REWARD_EX_RSP")).toMatchObject({ ret: 0 });
    w.ask("CG_TOKEN_GET_LEVEL_REWARD_EX", 8, 800001);
    expect(w.last("GC_TOKEN_LEVEL_REWARD_STATUS_UPDATE")).toEqual({ type: 8, index: 800001, status: 2 });
    w.ask("CG_TOKEN_GET_LEVEL_REWARD_EX", 5, -1);
    expect(w.last("GC_TOKEN_GET_LEVEL_REWARD_EX_RSP")).toMatchObject({ ret: 0, type: 5 });
  });
});
