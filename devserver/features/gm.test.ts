/*
 * Checks the GM text commands at two depths. Most cases build a GmService on a real BagService
 * with a link that only collects what is sent, so replies, log lines and balances can be compared
 * directly. The middle group instead starts a whole dev server and sends the command over a
 * socket, to see which GM level a role ends up with. Each case builds its own player, desk or
 * server, so no balance carries over between cases; within a case the commands run in order and
 * later figures build on earlier ones.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { clientFrame, DevClient, loginFrame } from "../../test/support/devClient";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { startDevServer } from "../server";
import { GmService } from "./gm";
import { RechargeService, rechargeOf } from "./recharge";
import { askOne } from "../../test/support/standInRequests";

/**
 * Builds a player whose link records messages instead of sending them. The day change is a
 * recorder too, so "nday" can be checked by the number it passes on.
 */
function player(gmLevel: number) {
  const sent: Array<[string, any]> = [];
  const lines: string[] = [];
  const days: number[] = [];
  const role = { id: 1, level: 10, exp: 0, gold: 100, yuanbao: 0, byb: 0, gmLevel } as RoleRecord;
  const link: PlayerLink = { key: "u1@1", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(() => {});
  const gm = new GmService({ bags, log: (l) => lines.push(l), advanceDays: (_l, d) => days.push(d) });
  const say = (text: string) => askOne(gm, link, "CG_GM", text);
  return { link, sent, lines, days, role, bags, say };
}

describe("the GM module", () => {
  // 99 and 101 sit on either side of the accepted level 100: the level must match exactly, so a
  // higher one is refused as well.
  it.each([0, 1, 99, 101])("refuses every command of an account of GM level %i, before any other module", (level) => {
    const p = player(level);
    expect(["give 1 500", "clearbag", "nday 1", "dbsave", "daily 4 2"].map(p.say)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // A refused account gets no message at all, only a log line, unlike a GM account with bad
    // arguments, which is told its error.
    expect([p.sent, p.days, p.role.gold]).toEqual([[], [], 100]);
    expect(p.lines[0]).toBe("game: GM command refused for u1@1 (not a GM account)");
  });

  it("obeys a GM account: give, clearbag, nday, dbsave; other commands go on to their modules", () => {
    const p = player(100);
    expect(p.say("give 1 500")).toBe(true);
    // The message carries the new balance, not the amount given: 100 at the start plus 500 is 600.
    expect(p.sent).toEqual([["GC_GOLD_CHANGE", { type: 1, value: 600 }]]);
    // Emptied in place, because the link's send keeps pushing to this same array.
    p.sent.length = 0;
    expect(p.say("clearbag")).toBe(true);
    expect(p.sent.filter(([m, v]) => m === "GC_BAG_INIT_DATA" && v.datas.length === 0)).toHaveLength(9);
    expect([p.say("nday 3"), p.say("nday"), p.say("nday 0"), p.say("nday x"), p.say("dbsave")]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // Of the four "nday" commands two get through: 3 as written, and 1 for the one without a
    // number.
    expect(p.days).toEqual([3, 1]);
    // the two refused days are told to the player
    expect(p.sent.filter(([m]) => m === "GC_GAMES2C_ERROR_CODE")).toEqual([
      ["GC_GAMES2C_ERROR_CODE", { code: 1, msg: "天数有误" }],
      ["GC_GAMES2C_ERROR_CODE", { code: 1, msg: "天数有误" }],
    ]);
    p.sent.length = 0;
    for (const text of ["give 9999999 1", "give 1 0"]) p.say(text);
    expect(p.sent).toEqual([
      ["GC_GAMES2C_ERROR_CODE", { code: 1, msg: "物品或数量有误" }],
      ["GC_GAMES2C_ERROR_CODE", { code: 1, msg: "物品或数量有误" }],
    ]);
    // False leaves the command to other modules; an empty text is left alone in the same way.
    expect([p.say("daily 4 2"), p.say("activity close 302"), p.say("")]).toEqual([false, false, false]);
    expect(p.link.role.gold).toBe(600);
  });
});

describe("GM accounts on the game server", () => {
  // Runs one "give 1 90" through a real server and returns the role's gold afterwards: 100 if
  // obeyed, 10 if not.
  async function loggedIn(gm: boolean, gmLevel?: number) {
    const dev = await startDevServer({
      root: mkdtempSync(join(tmpdir(), "korvane-gm-")),
      port: 0,
      gm,
      log: () => {},
    });
    const client = new DevClient(dev.url, dev.gameAddress);
    const t = await client.ticketFor(`gm-${gm}-${gmLevel}`);
    // Without a level the field is left out altogether, so the server's own setting decides; a
    // level of 0 must still be passed on, hence the test against undefined.
    dev.game.addRole(t.uid, 1, { actorname: "执掌者", gold: 10, ...(gmLevel === undefined ? {} : { gmLevel }) });
    const ws = await client.open();
    ws.send(loginFrame(t.uid, t.tick, t.tickTime, t.serverindex));
    ws.send(clientFrame("CG_GM", ["give 1 90"]));
    // Sent after the command on the same socket, so its arrival shows that the command's frame has
    // arrived too.
    ws.send(clientFrame("CG_HEART_BEAT", []));
    // Waits about two seconds at most (200 turns of 10 ms), then goes on even if the heartbeat was
    // not counted.
    for (let i = 0; i < 200 && dev.game.received.get("CG_HEART_BEAT") !== 1; i++)
      await new Promise((r) => setTimeout(r, 10));
    await new Promise((r) => setTimeout(r, 20));
    const gold = dev.game.accountState("执掌者")?.gold;
    ws.terminate();
    await dev.close();
    return gold;
  }

  it.each([
    ["a role of a server that makes GM accounts", true, undefined, 100],
    ["a role of a server that does not", false, undefined, 10],
    ["a role given GM level 100 on such a server", false, 100, 100],
    ["a role given level 0 on a server that makes GM accounts", true, 0, 10],
  ])("%s: its give is obeyed by its own GM level", async (_what, gm, level, gold) => {
    expect(await loggedIn(gm, level)).toBe(gold);
  });
});

describe("a GM account's recharge and gifts into a bag with room", () => {
  /** A GM role on a bag and recharge desk of its own, logged in to both. */
  function desk(role: Partial<RoleRecord> = {}) {
    const sent: Array<[string, any]> = [];
    const lines: string[] = [];
    const heard: Array<[string, number, number]> = [];
    const r = {
      id: 1,
      uuid: "3000001",
      level: 10,
      exp: 0,
      gold: 0,
      yuanbao: 0,
      byb: 0,
      vip: 0,
      bagnum: 0,
      pid: 1,
      gmLevel: 100,
      ...role,
    } as RoleRecord;
    const link: PlayerLink = { key: "u1@1", role: r, send: (m, v) => sent.push([m, v]) };
    const bags = new BagService(() => {});
    const recharge = new RechargeService(
      bags,
      () => {},
      () => 1_800_000_000_000,
    );
    // The GM service below is handed only the bags, so the recharge desk has to be registered
    // under them for "give 99" to reach it.
    rechargeOf.set(bags, recharge);
    recharge.onCredit((key, amount, id) => heard.push([key, amount, id]));
    recharge.onLogin(link);
    const gm = new GmService({ bags, log: (l) => lines.push(l) });
    // Cell counts must start from an empty bag, and the messages of this setup are dropped
    // afterwards.
    bags.clear(link);
    sent.length = 0;
    const say = (text: string) => askOne(gm, link, "CG_GM", text);
    const last = (name: string) => sent.filter(([m]) => m === name).at(-1)?.[1];
    const equipment = () => bags.contents(link).filter((c) => c.type === 1).length;
    return { link, role: r, sent, lines, heard, say, last, equipment };
  }

  it("'give 99' credits a recharge of that many yuanbao: VIP experience and level, the total, the first-charge gift, the purchase listeners", () => {
    const d = desk();
    expect(d.say("give 99 2000")).toBe(true);
    // VIP 3 needs 2000 experience, VIP 4 6000: 2000 reaches 3 exactly.
    expect(d.last("GC_RECHARGE_SUCC")).toEqual({ rechargeid: 0, yb: 2000 });
    expect(d.last("GC_GOLD_CHANGE")).toEqual({ type: 2, value: 2000 });
    expect(d.last("GC_VIP_UPDATE_DATA")).toMatchObject({ lv: 3, exp: 2000 });
    expect(d.last("GC_RECHARGE_FIRST_INFO")).toMatchObject({ rechargeNum: 2000 });
    expect(d.last("GC_FIRST_RECHARGE_REWARDS")).toEqual({ rechargeid: 101, status: [1, 0, 0] });
    expect(d.heard).toEqual([["u1@1", 2000, 0]]);
    // 2000 + 3999 = 5999 stays one short of VIP 4; the single yuanbao that follows reaches 6000.
    d.say("give 99 3999");
    expect([d.role.vip, d.role.yuanbao, d.last("GC_VIP_UPDATE_DATA").exp]).toEqual([3, 5999, 5999]);
    d.say("give 99 1");
    expect([d.role.vip, d.last("GC_RECHARGE_FIRST_INFO").rechargeNum]).toEqual([4, 6000]);
    // A second recharge leaves the first-charge gift's days as the first opened them.
    expect(d.last("GC_FIRST_RECHARGE_REWARDS").status).toEqual([1, 0, 0]);
    expect(d.lines).toEqual([]);
  });

  it.each([
    ["an amount of 0", "give 99 0"],
    ["a negative amount", "give 99 -60"],
    ["a part of a yuanbao", "give 99 1.5"],
    ["an amount that is no number", "give 99 much"],
  ])("'give 99' with %s credits nothing", (_what, text) => {
    const d = desk();
    expect(d.say(text)).toBe(true);
    // nothing credited; the player is told
    expect([d.sent, d.heard, d.role.vip, d.role.yuanbao]).toEqual([
      [["GC_GAMES2C_ERROR_CODE", { code: 1, msg: "充值金额有误" }]],
      [],
      0,
      0,
    ]);
    expect(d.lines).toEqual(["game: GM recharge refused for u1@1"]);
  });

  it.each([
    // 100 base cells, 5 for each row bought, and the VIP level's row: 20 cells at VIP 4, no row at VIP 3.
    ["a role with no rows bought", {}, 100],
    ["a role with two rows bought", { bagnum: 2 }, 110],
    ["a role of VIP 4", { vip: 4 }, 120],
    ["a role of VIP 3", { vip: 3 }, 100],
  ])("'give' of equipment fills the free cells of %s and no more", (_what, role, cells) => {
    const d = desk(role);
    // Leaves ten cells free. The 11 that follow are refused as a whole, not cut down to ten, and
    // then exactly ten fit.
    d.say(`give 100201 ${cells - 10}`);
    expect(d.equipment()).toBe(cells - 10);
    d.say("give 100201 11");
    expect(d.equipment()).toBe(cells - 10);
    expect(d.lines).toEqual(["game: GM give refused for u1@1 (the equipment bag has no room for 11)"]);
    d.say("give 100201 10");
    expect(d.equipment()).toBe(cells);
    d.sent.length = 0;
    d.say("give 100201 1");
    expect([d.equipment(), d.sent]).toEqual([cells, [["GC_GAMES2C_ERROR_CODE", { code: 1, msg: "背包已满" }]]]);
    d.sent.length = 0;
    // Items, money and experience go to bags without a capacity: a full equipment bag takes them still.
    d.say("give 200201 5000");
    d.say("give 1 7");
    expect(d.sent.map(([m]) => m)).toEqual(["GC_BAG_DEAL_ADD_ITEM", "GC_GOLD_CHANGE"]);
  });
});
