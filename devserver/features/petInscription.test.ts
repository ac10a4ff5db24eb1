/*
 * Checks how pet inscription pieces are worn, upgraded and resolved, and how a pet is shown to
 * another player. Each test builds its own set of services around a fake player link, sends client
 * requests straight to a service and then judges the recorded messages, the bag and the worn
 * slots. Bag, pet and inscription services share one link, so a piece can be followed from bag to
 * slot and back. The last test adds the social service, which reads the same pet service.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { fixtureCfg } from "../tables";
import type { RoleService } from "../role";
import { PetService } from "./pet";
import { SocialService } from "./social";
import { INSCRIPTION_BAG, PetInscriptionService } from "./petInscription";
import { askOne } from "../../test/support/standInRequests";

// The fixture account 灵纹客 (fixtures/accounts/pet-inscriptions.json): pets 2001 (purple) and 2003
// (blue), 2001 wearing 2002103 in slot 2; in the bag 2002102 (purple attack), 2002101 (blue attack), two
// green 2002105 (levels 1 and 2), orange 2002104, the special 2002106 and 2002107 at level 3 grade 2.
const FOX = 2001;
const TURTLE = 2003;

function world(name = "灵纹客") {
  const sent: Array<[string, Record<string, any>]> = [];
  const log: string[] = [];
  const link: PlayerLink = {
    key: `${name}@1`,
    role: {
      id: 7,
      actorname: name,
      level: 60,
      power: 100,
      job: 1,
      sex: 0,
      serverid: 1,
      gold: 0,
      yuanbao: 0,
      byb: 0,
    } as RoleRecord,
    send: (m, v) => void sent.push([m, v]),
  };
  const bags = new BagService(() => {});
  const pets = new PetService(
    bags,
    () => {},
    () => 1000,
  );
  // Only this service writes to the kept log; the bag and pet services get empty loggers. A log
  // length of 1 therefore means exactly one line from the inscription service.
  const s = new PetInscriptionService(
    bags,
    (l) => log.push(l),
    () => pets,
  );
  bags.onLogin(link);
  s.onLogin(link);
  // Comes last because the pet login sends GC_PET_INIT at once from what the account already
  // holds. Pets or worn pieces set up later would be absent from that message.
  pets.onLogin(link);
  const pieces = () => bags.contents(link).filter((i) => i.type === INSCRIPTION_BAG);
  // Finds pieces in the bag only, so a handle must be taken before the piece is worn. With two
  // pieces of one id, such as 2002105, it gives the first.
  const handle = (id: number) => pieces().find((i) => i.id === id)!.handle;
  const updates = () => sent.filter(([m]) => m === "GC_PZW_INFO_UPDATE").map(([, v]) => v);
  return { link, sent, log, bags, pets, s, pieces, handle, updates };
}

describe("the stand-in's pet inscriptions", () => {
  it("a fixture account starts with its pets, the worn piece in their login record and its pieces in the bag", () => {
    const w = world();
    const init = w.sent.find(([m]) => m === "GC_PET_INIT")![1];
    const fox = init.list.find((p: { petid: number }) => p.petid === FOX);
    expect(fox.pzwList.map((z: { pos: number; pzwId: number }) => [z.pos, z.pzwId])).toEqual([[2, 2002103]]);
    // The two 2002105 count separately and the worn 2002103 is not in the bag, which makes 7.
    expect(w.pieces().length).toBe(7);
  });

  it.each([
    ["the blue pet takes no purple piece", TURTLE, 2002102, 1],
    ["the centre slot takes no normal piece", FOX, 2002102, 6],
    ["a normal slot takes no special piece", FOX, 2002106, 1],
    ["a pet not owned takes nothing", 2002, 2002101, 1],
  ])("%s", (_, pet, id, pos) => {
    const w = world();
    expect(askOne(w.s, w.link, "CG_PZW_INSERT", pet, w.handle(id), pos)).toBe(true);
    // A refusal still claims the request: no update goes out, all 7 pieces stay and one line is
    // logged.
    expect([w.updates(), w.pieces().length, w.log.length]).toEqual([[], 7, 1]);
  });

  it("wearing over a worn piece puts that one back; a second piece of a kind worn elsewhere is refused", () => {
    const w = world();
    const purple = w.handle(2002102);
    askOne(w.s, w.link, "CG_PZW_INSERT", FOX, purple, 1);
    expect(w.updates().at(-1)).toMatchObject({
      petId: FOX,
      pzwList: { pos: 1, pzwId: 2002102, level: 1, handle: purple },
    });
    // Slot 1 already holds an attack piece, so a second one in slot 3 is refused and the update
    // count stays at 1.
    askOne(w.s, w.link, "CG_PZW_INSERT", FOX, w.handle(2002101), 3);
    expect(w.updates().length).toBe(1);
    // The same piece fits slot 1, since it replaces the attack piece there instead of joining it.
    askOne(w.s, w.link, "CG_PZW_INSERT", FOX, w.handle(2002101), 1);
    expect(w.pieces().some((p) => p.handle === purple)).toBe(true);
    expect(w.s.slots(w.link.key, FOX).get(1)?.pzwId).toBe(2002101);
  });

  it("a level and a grade are paid from the bag; a blue piece takes no grade; nothing is given without the cost", () => {
    const w = world();
    const essence = w.bags.holding(w.link, 2002144);
    askOne(w.s, w.link, "CG_PZW_INSERT", FOX, w.handle(2002102), 1);
    askOne(w.s, w.link, "CG_PZW_LEVEL", FOX, 1);
    askOne(w.s, w.link, "CG_PZW_STAGE", FOX, 1);
    expect(w.updates().at(-1)?.pzwList).toMatchObject({ level: 2, stage: 1 });
    // The level and the grade together take 3 of item 2002144.
    expect(w.bags.holding(w.link, 2002144)).toBe(essence - 3);
    askOne(w.s, w.link, "CG_PZW_STAGE", FOX, 2);
    expect(w.s.slots(w.link.key, FOX).get(2)?.stage).toBe(0);
    // Emptying the stock makes the next level request unpayable, so the level stays at 2.
    w.bags.spend(w.link, 2002144, w.bags.holding(w.link, 2002144));
    askOne(w.s, w.link, "CG_PZW_LEVEL", FOX, 1);
    expect(w.s.slots(w.link.key, FOX).get(1)?.level).toBe(2);
  });

  it("resolving takes the pieces and gives the materials of both resolve rows", () => {
    const w = world();
    const before = [2002144, 2002145].map((id) => w.bags.holding(w.link, id));
    // Only one piece leaves the bag (7 to 6), so the handle 999 takes nothing and does not block
    // the other.
    askOne(w.s, w.link, "CG_PZW_RESOLVE", [w.handle(2002107), 999]);
    const lv = fixtureCfg("PetZWlvsmeltConfig")[32804]!.cost![0]!.count;
    const up = fixtureCfg("PetZWupsmeltConfig")[22804]!.cost![0]!.count;
    expect([2002144, 2002145].map((id, i) => w.bags.holding(w.link, id) - before[i]!)).toEqual([lv, up]);
    expect(w.pieces().length).toBe(6);
  });
});

describe("another player's shared pet", () => {
  it("is answered from the sharer's own record of it (his passive skills), and not for a pet he lacks", () => {
    const w = world();
    const social = new SocialService(
      {} as RoleService,
      () => {},
      () => 5000,
      false,
      w.bags,
      () => w.pets,
    );
    w.link.role.uuid = "9001";
    social.onLogin(w.link);
    const viewer = { ...world("看客"), sent: [] as Array<[string, Record<string, any>]> };
    // The spread link would still write to the old array, so send is replaced to fill the new,
    // empty one.
    const link: PlayerLink = { ...viewer.link, key: "v@1", send: (m, v) => void viewer.sent.push([m, v]) };
    link.role = { ...link.role, uuid: "9002" };
    social.onLogin(link);
    // A changed skill list shows that the answer comes from the live record, not from the pet
    // table.
    w.pets.account(w.link.key).pets.get(FOX)!.buffs = [230205];
    askOne(social, link, "CG_DEFAULT_GET_OTHER_ACTOR_PET", "9001", FOX);
    askOne(social, link, "CG_DEFAULT_GET_OTHER_ACTOR_PET", "9001", 2002);
    const shown = viewer.sent.filter(([m]) => m === "GC_DEFAULT_SHOW_OTHER_PET").map(([, v]) => v);
    expect(shown.map((v) => [v.petid, v.pet.buffs, v.pet.pzwList.length])).toEqual([[FOX, [230205], 1]]);
  });
});
