/*
 * Checks how paying for a gold-farming tool reaches the player and the wheel. A fresh world per
 * test joins the recharge desk, the tools and the wheels over one bag service and records what the
 * link is sent. A payment goes through the desk as an order and its settlement, and the tests then
 * read the recorded messages, the tool's active state and the wheel's draws.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { DajingService } from "./dajing";
import { LotteryService } from "./lottery";
import { RechargeService, rechargeOf } from "./recharge";

// The fixture tools 1 to 4 are paid with the pay items 901 to 904 (30 yuan each); the gold-farming
// wheel 1 caps the day at 100 turns, 200 with tool 1.
function world() {
  const sent: Array<[string, any]> = [];
  const role = { id: 1, uuid: "3000001", level: 90, yuanbao: 1000, gold: 0, byb: 0, vip: 0, pid: 1 } as RoleRecord;
  const link: PlayerLink = { key: "10001@3", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  const desk = new RechargeService(
    bags,
    () => {},
    () => Date.UTC(2026, 0, 5, 4),
  );
  rechargeOf.set(bags, desk);
  const tools = new DajingService(bags, () => {});
  // The clock stands still, so all draws of a test count toward the same day's cap. The last
  // argument asks the tools for their state through a callback, so a tool paid later counts
  // without a new wheel service.
  const wheels = new LotteryService(
    bags,
    () => {},
    () => Date.UTC(2026, 0, 5, 4),
    undefined,
    (key, tool) => tools.isActive(key, tool),
  );
  desk.onLogin(link);
  tools.onLogin(link);
  const pay = (productId: number, amount = "30") => {
    // The server and role ids match the link's key and the role's uuid.
    const order = desk.addOrder(
      "10001",
      new URLSearchParams({ serverId: "3", roleId: "3000001", productId: String(productId), amount }),
    );
    const { cpOrderId } = order.data as { cpOrderId: string };
    return desk.settle(new URLSearchParams({ cpOrderId, uid: "10001", result: "paid" }));
  };
  return { link, sent, tools, wheels, pay, last: (m: string) => sent.filter(([n]) => n === m).at(-1)?.[1] };
}

describe("the stand-in's gold-farming tools", () => {
  it("every tool comes inactive with the login; a paid tool is told at once and lifts its wheel's cap", () => {
    const w = world();
    expect(w.last("GC_DAJIN_ALL_INFO").data.map((t: { actived: number }) => t.actived)).toEqual([0, 0, 0, 0]);
    // Two draws of 50 use up the 100 turns, so the third gives null; with tool 1 the same draw
    // brings the day to 150 of 200.
    for (let i = 0; i < 2; i++) expect(w.wheels.draw(w.link, 16, 2)).toHaveLength(50);
    expect(w.wheels.draw(w.link, 16, 2)).toBeNull();
    expect(w.pay(901).code).toBe(0);
    expect(w.last("GC_DAJIN_INFO")).toEqual({ idx: 1, actived: 1, openReward: 0, dailyReward: 0 });
    expect([w.tools.isActive(w.link.key, 1), w.tools.isActive(w.link.key, 2)]).toEqual([true, false]);
    expect(w.wheels.draw(w.link, 16, 2)).toHaveLength(50);
  });

  it("another pay item activates no tool; a tool paid while away comes with the next login", () => {
    const w = world();
    expect(w.pay(101, "6").code).toBe(0);
    expect(w.sent.filter(([n]) => n === "GC_DAJIN_INFO")).toEqual([]);
    // Only the tools see the player leave; the desk still settles the payment, which must send no
    // tool message until the next login.
    w.tools.onClose(w.link.key);
    w.pay(904);
    expect(w.sent.filter(([n]) => n === "GC_DAJIN_INFO")).toEqual([]);
    w.tools.onLogin(w.link);
    expect(w.last("GC_DAJIN_ALL_INFO").data.map((t: { actived: number }) => t.actived)).toEqual([0, 0, 0, 1]);
  });
});
