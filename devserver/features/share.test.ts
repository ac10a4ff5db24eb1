/*
 * Follows a stage share from the moment a mount reaches a stage to the claim of its reward.
 * Raising the line makes an offer when the stage has a row, reporting a share marks that offer,
 * and claiming pays it and closes the stage. The tests read the offer records sent to the role and
 * the change in its items and yuanbao.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { AppearanceService } from "./appearance";
import { ShareService } from "./share";
import { askOf } from "../../test/support/standInRequests";

// Fixture rows (config1_pkg/share.json; 200201 is also the line's stage item, so gains are counted): the mount's stage 2 gives one 200201 plainly, two and 50
// yuanbao after sharing; its stage 3 has a row too; stage 4 has none.
const RIDE = 1;
const ITEM = 200201;

function player() {
  const sent: Array<[string, any]> = [];
  // The share state is kept in a module-level map keyed by this role object, so a fresh role for
  // each player keeps offers and claims from leaking between tests.
  const role = { id: 1, actorname: "云游", level: 60, exp: 0, gold: 0, yuanbao: 0, byb: 0, job: 1, power: 1 };
  const link: PlayerLink = { key: "a1@1", role: role as RoleRecord, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  const lines = new AppearanceService(bags, () => {});
  const share = new ShareService(bags, () => {});
  lines.onLogin(link);
  share.onLogin(link);
  const records = () => sent.filter(([n]) => n === "GC_SQSHAREGRADE_REWARD").map(([, v]) => v);
  const raise = (stage: number) => lines.raiseForTest("云游", RIDE, stage);
  const ask = askOf(link, share);
  return { link, sent, bags, share, records, raise, ask };
}

describe("the stand-in's stage shares", () => {
  it("opens sharing at login and offers a stage's reward when the line reaches a stage that has a row", () => {
    const p = player();
    expect(p.sent.find(([n]) => n === "GC_SHAREDATA_INIT")?.[1].openstate).toBe(1);
    p.raise(4);
    expect(p.records()).toEqual([]);
    p.raise(2);
    expect(p.records()).toEqual([{ templateType: RIDE, lv: 2, share: 0 }]);
  });

  it("gives the plain reward on a claim without sharing, once, and never offers that stage again", () => {
    const p = player();
    p.raise(2);
    const before = p.bags.holding(p.link, ITEM);
    p.ask("CG_SQSHAREGRADE_GETREWARD");
    // The first claim cleared the offer before giving the reward, so this one finds nothing and is
    // just logged.
    p.ask("CG_SQSHAREGRADE_GETREWARD");
    expect([p.bags.holding(p.link, ITEM) - before, p.link.role.yuanbao]).toEqual([1, 0]);
    // Stage 2 is now recorded as claimed under the key "1:2", so reaching it again sends no
    // record; stage 3 has its own key and is still offered.
    p.raise(2);
    expect(p.records()).toHaveLength(1);
    p.raise(3);
    expect(p.records().at(-1)).toEqual({ templateType: RIDE, lv: 3, share: 0 });
  });

  it("a reported share marks the record shared and the claim gives the shared reward", () => {
    const p = player();
    p.raise(2);
    const before = p.bags.holding(p.link, ITEM);
    p.ask("CG_SQSHAREGRADE_SETSTATE");
    expect(p.records().at(-1)).toEqual({ templateType: RIDE, lv: 2, share: 1 });
    p.ask("CG_SQSHAREGRADE_GETREWARD");
    // The shared reward replaces the plain one rather than adding to it: two items, not three.
    expect([p.bags.holding(p.link, ITEM) - before, p.link.role.yuanbao]).toEqual([2, 50]);
  });

  it("an offer not yet claimed is sent again at the next login; sharing with nothing offered sends nothing", () => {
    const p = player();
    p.ask("CG_SQSHAREGRADE_SETSTATE");
    expect(p.records()).toEqual([]);
    p.raise(2);
    // The offer stays with the role until it is claimed, so a second login finds it and sends an
    // equal record.
    p.share.onLogin(p.link);
    expect(p.records()).toEqual([
      { templateType: RIDE, lv: 2, share: 0 },
      { templateType: RIDE, lv: 2, share: 0 },
    ]);
  });
});
