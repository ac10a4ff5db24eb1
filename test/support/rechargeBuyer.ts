import { BagService, type PlayerLink } from "../../devserver/bag";
import type { RoleRecord } from "../../devserver/game";
import { RechargeService } from "../../devserver/features/recharge";

/**
 * A level-1 role "甲" (uid 10001 on server 45, role 3000001) with empty purses, its bags and the order
 * and payment stand-in on the clock `now` (milliseconds): what the server sent it (`sent`, the `last` of
 * a message, a message's `count`), the server's log lines (`logs`, `log` adds one), an `order` of a pay
 * item (its order id) and its `settle`ment (the payment stand-in's code). The caller builds its service
 * over `bags` and `log` and logs the link in to both.
 */
export function rechargeBuyer(now: () => number) {
  const sent: Array<[string, any]> = [];
  const logs: string[] = [];
  const log = (l: string) => void logs.push(l);
  const role = {
    id: 1,
    uuid: "3000001",
    actorname: "甲",
    level: 1,
    yuanbao: 0,
    gold: 0,
    byb: 0,
    vip: 0,
    pid: 1,
  } as RoleRecord;
  const link: PlayerLink = { key: "10001@45", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  const recharge = new RechargeService(bags, log, now);
  const last = (name: string) => sent.filter(([m]) => m === name).at(-1)?.[1];
  const count = (name: string) => sent.filter(([m]) => m === name).length;
  const order = (productId: number, amount: number) => {
    const o = recharge.addOrder(
      "10001",
      new URLSearchParams({ serverId: "45", roleId: "3000001", productId: String(productId), amount: String(amount) }),
    );
    return String((o.data as { cpOrderId: string }).cpOrderId);
  };
  const settle = (id: string, uid = "10001", result = "paid") =>
    recharge.settle(new URLSearchParams({ cpOrderId: id, uid, result })).code;
  return { sent, logs, log, role, link, bags, recharge, last, count, order, settle };
}
