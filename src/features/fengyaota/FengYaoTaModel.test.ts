import { describe, expect, it } from "vitest";
import { towerWorld } from "../../../test/support/fengyaotaWorld";
import { countEvents } from "../../../test/support/growth";
import { recordSends } from "../../../test/support/sends";
import { FengYaoTaEvents } from "./FengYaoTaEvents";

/** Fixture items and demons: the fox's soul, the breakthrough stone, the skill scroll; the fox, quality 3. */
const FOX_SOUL = 9630001;
const BREACH = 9630004;
const SCROLL = 9630005;
const FOX = 301;

function world() {
  const w = towerWorld();
  const give = (id: number, n: number) => w.bags.give(w.link, id, n);
  // Login is left to the caller, so that a test can fill the bag first, as sealed() does.
  return { ...w, give, login: () => w.server.onLogin(w.link) };
}

/** A world with the fox sealed in the first slot. */
function sealed() {
  const w = world();
  w.give(FOX_SOUL, 1);
  w.login();
  w.ask("CG_FYTOWER_ACTIVE", 1, FOX);
  w.deliver();
  return w;
}

describe("the demon-sealing tower from the stand-in's records", () => {
  it("breakthrough attributes: the level's own at no step, its per-step attributes again for every step", () => {
    const w = sealed();
    // This reference stays valid through the test: a one-slot answer refills the same record in
    // place, so later deliveries show up in it.
    const slot = w.model.getSoltInfoByPos(0)!;
    expect([slot.id, slot.quality, slot.lv, slot.getBreakAttr()]).toEqual([
      FOX,
      3,
      1,
      [
        { type: 2, value: 0 },
        { type: 3, value: 0 },
      ],
    ]);
    w.give(BREACH, 10);
    w.ask("CG_FYTOWER_TUPO", 1);
    w.ask("CG_FYTOWER_TUPO", 1);
    w.deliver();
    // Two steps at 10 and 5 each give 20 and 10 on top of the level's own zeros.
    expect([slot.tpcount, slot.getBreakAttr()]).toEqual([
      2,
      [
        { type: 2, value: 20 },
        { type: 3, value: 10 },
      ],
    ]);
    expect(w.model.canTupo(0)).toBe(true);
    // The rest of the level at once: four steps fill it; breakthrough level 1 needs demon level 2.
    w.ask("CG_FYTOWER_TUPOALL", 1);
    w.deliver();
    // Filling the level resets the step count to 0, so only the fixed attributes of breakthrough
    // level 1 remain.
    expect([slot.tplv, slot.tpcount, slot.getBreakAttr(), w.model.canTupo(0)]).toEqual([
      1,
      0,
      [
        { type: 2, value: 50 },
        { type: 3, value: 0 },
      ],
      false,
    ]);
    // hp 1000 sealed, hp 200 at level 1, attack 50 of the breakthrough
    expect(slot.getPower()).toBe(500 + 100 + 500);
  });

  it("skill levels come from the skill table, whatever level the wire carries", () => {
    const w = sealed();
    w.give(SCROLL, 1);
    w.ask("CG_FYTOWER_LEARNSKILL", 1);
    w.deliver();
    const slot = w.model.getSoltInfoByPos(0)!;
    expect(slot.skills).toEqual([{ skillid: 1101, lv: 1 }]);
    // The server's own record with its skills swapped: level 9 on the wire must come out as the
    // table's 3.
    const yw = { ...w.server.of(w.link.key)[0]!, skills: [{ skillid: 1103, lv: 9 }] };
    w.link.send("GC_FYTOWER_ONE", { pos: 1, yw });
    w.deliver();
    expect([slot.skills, w.model.getSkillFullLevel(1103), w.model.getSkillFullLevel(1101)]).toEqual([
      [{ skillid: 1103, lv: 3 }],
      true,
      false,
    ]);
  });

  it("an unlock answered for a new position adds the slot; a refused request gets no answer", () => {
    const w = world();
    w.login();
    w.deliver();
    expect(w.model.fytInfoDict.size).toBe(2);
    w.ask("CG_FYTOWER_UNLOCK");
    w.ask("CG_FYTOWER_LEVEL", 1);
    // Both requests are refused, so nothing is delivered and only the log tells of them.
    expect(w.deliver()).toEqual([]);
    expect(w.log).toEqual(["fengyaota: unlock refused", "fengyaota: CG_FYTOWER_LEVEL refused for slot 1"]);
    w.link.role.yuanbao = 100;
    w.ask("CG_FYTOWER_UNLOCK");
    // Counting starts after the login was delivered and before the unlock's answer is, so the
    // expected 1 is the unlock's own update.
    const seen = countEvents(FengYaoTaEvents.FYT_Update_Info);
    w.deliver();
    expect([w.model.fytInfoDict.size, w.model.getSoltInfoByPos(2)?.id, seen[FengYaoTaEvents.FYT_Update_Info]]).toEqual([
      3, 0, 1,
    ]);
  });

  it("an empty slot's power previews the demon picked in the sealing list", () => {
    const w = world();
    w.login();
    w.deliver();
    const slot = w.model.getSoltInfoByPos(1)!;
    expect(slot.getPower()).toBe(0);
    w.model.selMonsterId = 302;
    expect(slot.getPower()).toBe(1000);
  });

  it("requests carry 1-based positions and skill slots, and the talent id as it is", () => {
    const w = world();
    const sent = recordSends("CG_FYTOWER_SKILLLEVELUP", "CG_FYTOWER_SKILLCLEAR", "CG_FYTOWER_GALENTLEVELUP");
    w.model.selPos = 2;
    w.model.Send_FYTOWER_SKILLLEVELUP(0);
    // The explicit position 0 overrides selPos and goes out as 1; the other two calls fall back to
    // selPos 2 and send 3.
    w.model.Send_FYTOWER_SKILLCLEAR(1, 0);
    w.model.Send_FYTOWER_GALENTLEVELUP(2);
    expect(sent).toEqual([
      ["CG_FYTOWER_SKILLLEVELUP", 3, 1],
      ["CG_FYTOWER_SKILLCLEAR", 1, 2],
      ["CG_FYTOWER_GALENTLEVELUP", 3, 2],
    ]);
  });
});
