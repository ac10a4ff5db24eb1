/*
 * Checks GoodGiftService from login to claim: recharges arrive through a fake credit desk, add up
 * in the account's record, and a claim pays a tier once if the total reaches it. The world helper
 * plays both outside parts, the desk that reports settled orders and the link that records what is
 * sent.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { GOOD_GIFT, GoodGiftService } from "./goodGift";
import { askOne } from "../../test/support/standInRequests";

function world() {
  const bags = new BagService(false, () => {});
  const logs: string[] = [];
  // The listener handed over through the desk. Tests log in before paying, because onLogin is
  // where the service calls listen; with no listener registered, pay does nothing.
  let credit: ((key: string, amount: number, id: number) => void) | undefined;
  const desk = { onCredit: (l: (key: string, amount: number, id: number) => void) => (credit = l) };
  const service = new GoodGiftService(
    bags,
    (l) => logs.push(l),
    () => 1_767_000_000,
    () => desk,
  );
  const sent: Array<[string, any]> = [];
  const role = { id: 1, level: 30, exp: 0, gold: 0, yuanbao: 0, byb: 0, vip: 0, actorname: "a" } as RoleRecord;
  const link: PlayerLink = { key: "a@1", role, send: (m, v) => sent.push([m, v]) };
  const last = (m: string) => sent.filter(([n]) => n === m).at(-1)?.[1];
  const claim = (index: number) => askOne(service, link, "CG_ACTIVITY_GETREWARD", GOOD_GIFT, index);
  return { service, link, role, sent, last, logs, claim, pay: (yb: number) => credit?.("a@1", yb, 102) };
}

describe("the stand-in's gift recharge", () => {
  it("opens activity 58 at login with nothing recharged; a settled recharge counts and is told at once", () => {
    const w = world();
    w.service.onLogin(w.link);
    expect(w.last("GC_ACTIVITY_INIT_INFO").baseDatas).toEqual([
      expect.objectContaining({ id: GOOD_GIFT, type: 7, openState: 1 }),
    ]);
    expect(w.last("GC_ACTIVITY_RECHARGETOTAL_INIT")).toEqual({ id: GOOD_GIFT, recharge: 0, record: [0, 0, 0, 0, 0] });
    // The two orders add up, 60 + 240 = 300, and each one sends the record again.
    w.pay(60);
    w.pay(240);
    expect(w.last("GC_ACTIVITY_RECHARGETOTAL_INIT")).toMatchObject({ recharge: 300 });
  });

  it.each([
    ["a tier reached is paid once", 60, [1], [1, 0, 0, 0, 0], 100],
    ["a tier not reached is refused", 60, [2], [0, 0, 0, 0, 0], 0],
    ["a second claim of a tier pays nothing more", 300, [1, 1], [1, 0, 0, 0, 0], 100],
    ["an unknown tier is refused", 5000, [9], [0, 0, 0, 0, 0], 0],
  ])("%s", (_case, paid, claims, record, yuanbao) => {
    const w = world();
    w.service.onLogin(w.link);
    w.pay(paid);
    // Read after the recharge, so the difference holds only what the claims paid.
    const yb0 = w.role.yuanbao;
    // A refused claim returns true as well, since the request is still this service's; the refusal
    // shows only in the record and the yuanbao.
    for (const c of claims) expect(w.claim(c)).toBe(true);
    expect(w.service.stateOfKey("a@1").record).toEqual(record);
    expect(w.role.yuanbao - yb0).toBe(yuanbao);
    // A refusal sends nothing, so in those cases this is still the record sent by the recharge.
    expect(w.last("GC_ACTIVITY_RECHARGETOTAL_INIT").record).toEqual(record);
  });

  it("leaves the other activities' claims to their modules", () => {
    const w = world();
    // The claim is keyed to activity 58, so the same request name with another id is not taken.
    expect(askOne(w.service, w.link, "CG_ACTIVITY_GETREWARD", 304, 1)).toBe(false);
  });
});
