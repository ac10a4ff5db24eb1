import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { clientFrame, DevClient, loginFrame } from "../../test/support/devClient";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { startDevServer } from "../server";
import { GmService } from "./gm";

function player(gmLevel: number) {
  const sent: Array<[string, any]> = [];
  const lines: string[] = [];
  const days: number[] = [];
  const role = { id: 1, level: 10, exp: 0, gold: 100, yuanbao: 0, byb: 0, gmLevel } as RoleRecord;
  const link: PlayerLink = { key: "u1@1", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(() => {});
  const gm = new GmService({ bags, log: (l) => lines.push(l), advanceDays: (_l, d) => days.push(d) });
  const say = (text: string) => gm.onMessage(link, "CG_GM", [text]);
  return { link, sent, lines, days, role, bags, say };
}

describe("the GM module", () => {
  it.each([0, 1, 99, 101])("refuses every command of an account of GM level %i, before any other module", (level) => {
    const p = player(level);
    expect(["give 1 500", "clearbag", "nday 1", "dbsave", "daily 4 2"].map(p.say)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect([p.sent, p.days, p.role.gold]).toEqual([[], [], 100]);
    expect(p.lines[0]).toBe("game: GM command refused for u1@1 (not a GM account)");
  });

  it("obeys a GM account: give, clearbag, nday, dbsave; other commands go on to their modules", () => {
    const p = player(100);
    expect(p.say("give 1 500")).toBe(true);
    expect(p.sent).toEqual([["GC_GOLD_CHANGE", { type: 1, value: 600 }]]);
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
    expect(p.days).toEqual([3, 1]);
    expect([p.say("daily 4 2"), p.say("activity close 302"), p.say("")]).toEqual([false, false, false]);
    expect(p.link.role.gold).toBe(600);
  });
});

describe("GM accounts on the game server", () => {
  async function loggedIn(gm: boolean, gmLevel?: number) {
    const dev = await startDevServer({
      root: mkdtempSync(join(tmpdir(), "korvane-gm-")),
      port: 0,
      gm,
      log: () => {},
    });
    const client = new DevClient(dev.url, dev.gameAddress);
    const t = await client.ticketFor(`gm-${gm}-${gmLevel}`);
    dev.game.addRole(t.uid, 1, { actorname: "执掌者", gold: 10, ...(gmLevel === undefined ? {} : { gmLevel }) });
    const ws = await client.open();
    ws.send(loginFrame(t.uid, t.tick, t.tickTime, t.serverindex));
    ws.send(clientFrame("CG_GM", ["give 1 90"]));
    ws.send(clientFrame("CG_HEART_BEAT", []));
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
