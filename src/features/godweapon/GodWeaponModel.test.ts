import { describe, expect, it } from "vitest";
import { GodWeaponService } from "../../../devserver/features/godweapon";
import { countEvents, growthWire } from "../../../test/support/growth";
import { GameGlobal } from "../../core/GameGlobal";
import { UserRole } from "../../role/UserRole";
import { GodWeaponModel } from "./GodWeaponModel";
import { askOf } from "../../../test/support/standInRequests";
import { GodWeaponEvents } from "./GodWeaponEvents";

/** Fixture items: the activation and stage soul, the star stone, the god-soul stone. */
const SOUL = 9610010;
const STAR = 9610011;
const SHENYUAN = 9610013;

function world(level = 1) {
  const w = growthWire({ level });
  const server = new GodWeaponService(w.bags, w.pushLog, () => 0);
  const model = new GodWeaponModel();
  model.InitConfig();
  const ask = askOf(w.link, server);
  // Puts items in the bag and delivers at once, so the next assertion already sees the new counts.
  const give = (id: number, n: number) => {
    w.bags.give(w.link, id, n);
    w.deliver();
  };
  // GetShowList works out the red dots again on each call, so the order reflects the bag at that
  // moment.
  const order = () => model.GetShowList().map((r) => r.id);
  // login leaves the weapon data waiting; a deliver() must follow before the model holds it.
  return { ...w, server, model, ask, give, order, login: () => server.onLogin(w.link) };
}

describe("the divine weapons from the stand-in's records", () => {
  it("before the weapon data every weapon is inactive: only activation lights, first in the order", () => {
    const w = world();
    expect([w.model.GetAllPower(), w.model.GetAllLevel(), w.order(), w.model.isGodWeaponRedPoint()]).toEqual([
      0,
      0,
      [1, 2, 3],
      false,
    ]);
    // Two souls activate the second weapon (and the first); the third needs five.
    w.give(SOUL, 2);
    w.give(STAR, 10);
    w.give(SHENYUAN, 10);
    expect(w.model.GetShowList().map((r) => [r.id, r.red])).toEqual([
      [1, 1],
      [2, 1],
      [3, 0],
    ]);
    // Ten star stones and ten god-soul stones light nothing here, because those lines also ask for
    // an active weapon.
    expect([w.model.isUpLvRedPoint(), w.model.isJilingUpLvRedPoint(), w.model.isShenYuanRedPoint()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("after the weapon data: higher stages first, and a weapon with a red dot before them", () => {
    const w = world();
    // The stages go into the server's record before login, so the first weapon data carries them.
    const s = w.server.of(w.link.key);
    s.get(2)!.stage = 3;
    s.get(3)!.stage = 1;
    w.login();
    const seen = countEvents(GodWeaponEvents.GOD_WEAPON_CHANGE);
    w.deliver();
    // One message carries the whole list and raises one event; stages 3 and 1 add up to 4 over two
    // active weapons.
    expect([
      seen[GodWeaponEvents.GOD_WEAPON_CHANGE],
      w.order(),
      w.model.GetAllLevel(),
      w.model.GetActiveCount(),
    ]).toEqual([1, [2, 3, 1], 4, 2]);
    // One soul lets the inactive weapon 1 activate: its red dot puts it before the higher stages.
    w.give(SOUL, 1);
    expect(w.order()).toEqual([1, 2, 3]);
    // A star stone: the active weapons at star 0 can raise their star with row 0's cost of one stone.
    w.give(STAR, 1);
    // Now all three weapons are lit, so the stage decides: 3, then 1, then 0.
    expect([w.order(), w.model.isJilingUpLvRedPoint()]).toEqual([[2, 3, 1], true]);
    w.ask("CG_GODWEAPON_STAR", 3);
    w.deliver();
    // The star used up the only stone, so weapons 2 and 3 go dark and weapon 1, still lit by its
    // soul, leads again.
    expect([w.model.GetWeaponInfoById(3)?.jilingStar, w.order()]).toEqual([1, [1, 2, 3]]);
    // The next star of weapon 3 costs row 0 again; two stones light weapons 2 and 3 beside weapon 1.
    w.give(STAR, 2);
    expect(w.model.GetShowList().map((r) => [r.id, r.red])).toEqual([
      [2, 1],
      [3, 1],
      [1, 1],
    ]);
  });

  it.each([
    { what: "locked", level: 0, red: false },
    { what: "open", level: 1, red: true },
  ])("with function 162 $what the feature's red point and the role's bit 10 read $red", ({ level, red }) => {
    const w = world(level);
    w.give(SOUL, 5);
    w.give(STAR, 5);
    // This partial check ignores the function lock, which comes in with isGodWeaponRedPoint.
    expect(w.model.isUpLvRedPoint()).toBe(true);
    expect(w.model.isGodWeaponRedPoint()).toBe(red);
    // UserRole is given no model, so this one is installed globally before the bit is read.
    (GameGlobal as unknown as Record<string, unknown>).GodWeaponModel = w.model;
    expect(new UserRole().Get(UserRole.SHENGQI)).toBe(red);
  });

  it("the stand-in activates and raises stages paid from the bag, and refuses without answering", () => {
    const w = world();
    w.login();
    w.deliver();
    w.ask("CG_GODWEAPON_STAGE", 1);
    // No soul is held yet, so the request is refused: no reply, just the log line checked at the
    // end.
    expect(w.deliver()).toEqual([]);
    w.give(SOUL, 1);
    w.ask("CG_GODWEAPON_STAGE", 1);
    w.deliver();
    // Later replies change this same object in place, so the reference shows stage 2 further down.
    const first = w.model.GetWeaponInfoById(1)!;
    expect([first.level, w.bags.holding(w.link, SOUL), first.getUpLvCost()]).toEqual([
      1,
      0,
      [
        { type: 0, id: 1, count: 100 },
        { type: 1, id: SOUL, count: 1 },
      ],
    ]);
    // Exactly the gold that the cost above asks for, so it ends at 0.
    w.link.role.gold = 100;
    w.give(SOUL, 1);
    w.ask("CG_GODWEAPON_STAGE", 1);
    w.deliver();
    expect([first.level, w.link.role.gold, w.log]).toEqual([
      2,
      0,
      ["godweapon: CG_GODWEAPON_STAGE refused for weapon 1"],
    ]);
  });

  // Both cases hold the same two skills and differ in order alone. Skill 501 at level 2 is worth
  // 240; skill 502 at level 0 has no row and ends the sum, so 501 behind it adds nothing.
  it.each([
    {
      what: "a learnt skill first counts it",
      skills: [
        [501, 2],
        [502, 0],
      ],
      power: 1000 + 500 + 240,
    },
    {
      what: "a skill of level 0 first stops the sum",
      skills: [
        [502, 0],
        [501, 2],
      ],
      power: 1000 + 500,
    },
  ])("soul skills in the weapon's power: $what", ({ skills, power }) => {
    const w = world();
    const weapon = w.server.of(w.link.key).get(1)!;
    weapon.stage = 1;
    weapon.skills = skills.map(([skillId, level]) => ({ skillId: skillId!, level: level! }));
    w.login();
    w.deliver();
    expect(w.model.GetWeaponInfoById(1)!.AllPower()).toBe(power);
    expect(w.model.GetAllPower()).toBe(power);
  });

  it("a soul or god-soul reply of 0 keeps the level; an unknown weapon changes nothing but still tells", () => {
    const w = world();
    const weapon = w.server.of(w.link.key).get(1)!;
    weapon.stage = 1;
    weapon.soul = 2;
    weapon.godSoul = 2;
    w.login();
    w.deliver();
    const seen = countEvents("GOD_WEAPON_MINGPO_UDPATE", "GOD_WEAPON_SHENYUAN_INFO", "GOD_WEAPON_UPLV");
    // A 0 must not overwrite the stored 2, yet the event still goes out.
    w.link.send("GC_GODWEAPON_SOUL", { weaponId: 1, value: 0 });
    w.link.send("GC_GODWEAPON_GODSOUL", { weaponId: 1, value: 0 });
    w.link.send("GC_GODWEAPON_STAGE", { weaponId: 99, value: 5 });
    w.deliver();
    const info = w.model.GetWeaponInfoById(1)!;
    expect([info.mingPolv, info.juLingLv, w.model.GetWeaponInfoById(99)]).toEqual([2, 2, undefined]);
    expect(Object.values(seen)).toEqual([1, 1, 1]);
  });

  it("god-soul attributes grow by the row's extent, whole numbers", () => {
    const w = world();
    const weapon = w.server.of(w.link.key).get(1)!;
    weapon.stage = 1;
    w.give(SHENYUAN, 3);
    w.login();
    // Three requests go out before one deliver(), which then brings the model to level 3.
    for (let i = 0; i < 3; i++) w.ask("CG_GODWEAPON_GODSOUL", 1);
    w.deliver();
    // level 3: 300 and 150 plus 30 %
    expect(w.model.GetWeaponInfoById(1)!.getJulingAttr()).toEqual([
      { type: 2, value: 390 },
      { type: 3, value: 195 },
    ]);
  });
});
