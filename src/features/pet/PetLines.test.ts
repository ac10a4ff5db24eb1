/*
 * Runs the two pet line models against an in-process server and checks that each line's stage,
 * look, power and worn pieces follow the server's replies. A request goes through `askOne` to the
 * server, whose answers come back through `link.send` into the client's message handlers and from
 * there into the models. The models then call the recording hooks, so a test can read both the
 * model's state and the looks sent to the map. Both cases run once per row of `LINES`, on globals
 * that are rebuilt before and cleared after each test.
 */
import { petGround } from "../../../test/support/petWorld";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BagService, type PlayerLink } from "../../../devserver/bag";
import { AppearanceService } from "../../../devserver/features/appearance";
import type { RoleRecord } from "../../../devserver/game";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { RedPointMgr } from "../../core/RedPointMgr";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { lineAppearanceId } from "../../scene/companionSkins";
import { PetShouhModel, PetTonglModel } from "./PetLines";
import { PetModel } from "./PetModel";
import { askOne } from "../../../test/support/standInRequests";

// The pets' seal (type 5) and array (type 6) against the stand-in's template lines, fixture tables of
// config1_pkg/pets-lines.json: activated with 2305001 / 2306001, each of the first three steps one stage
// item 2305002 / 2306002; a stage's look is the dress of its number, every seal dress appearance 8213
// (unit_seal01), every array dress 8212 (unit_array01).
const LINES = [
  { type: 5, name: "PetShouhModel", hook: "UpdateRolePetShouh", act: 2305001, stage: 2305002, pid: 8213 },
  { type: 6, name: "PetTonglModel", hook: "UpdateRolePetTongl", act: 2306001, stage: 2306002, pid: 8212 },
] as const;

/**
 * Hook calls in the order made, as [hook name, dress id].
 */
let dressed: Array<[string, number]>;
let server: AppearanceService;
let bags: BagService;
let link: PlayerLink;

beforeEach(() => {
  petGround();
  const reg = GameGlobal as unknown as Record<string, unknown>;
  const shouh = new PetShouhModel();
  const tongl = new PetTonglModel();
  reg.PetShouhModel = shouh;
  reg.PetTonglModel = tongl;
  reg.PetModel = new PetModel();
  shouh.Init();
  tongl.Init();
  dressed = [];
  // The models look `HookMgr` up at each `UpdateDress` and skip it when unset, so these recorders
  // must be in place before the login or its dressing would go unrecorded.
  reg.HookMgr = {
    UpdateRolePetShouh: (id: number) => void dressed.push(["UpdateRolePetShouh", id]),
    UpdateRolePetTongl: (id: number) => void dressed.push(["UpdateRolePetTongl", id]),
  };
  // the stand-in's template records reach the client as the socket would hand them over
  const ids = XprotoMsgId.GC_Template as Record<string, number>;
  link = {
    key: "pl@1",
    role: { id: 1, level: 60, gold: 10_000, yuanbao: 0, byb: 0, job: 1, power: 100 } as RoleRecord,
    send: (m, v) => {
      // A message name without an id in `GC_Template` is dropped here, so the tests see just the
      // template traffic.
      if (ids[m]) XProtoReceiver.HandlerType(ids[m] as never, v as never);
    },
  };
  bags = new BagService(false, () => {});
  server = new AppearanceService(bags, () => {});
});
afterEach(() => {
  const reg = GameGlobal as unknown as Record<string, unknown>;
  for (const k of ["PetModel", "PetTonglModel", "PetShouhModel", "HookMgr"]) reg[k] = undefined;
  MsgCenter.ins().run();
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

/**
 * The cast serves both lines, since the tests use just the members the two models share.
 */
const line = (name: string) => (GameGlobal as unknown as Record<string, PetShouhModel>)[name]!;

describe("the pets' seal and array on the stand-in's template", () => {
  it.each(LINES)("line $type rises from login to stage 2 and dresses the map pet in its look", (l) => {
    server.onLogin(link);
    const m = line(l.name);
    expect([m.mLevel, m.getEntityDressId()]).toEqual([0, 0]);
    expect(dressed).toContainEqual([l.hook, 0]);
    // Emptied so that the check after opening proves exactly one dressing, not one left over from
    // the login.
    dressed = [];

    bags.give(link, l.act, 1);
    bags.give(link, l.stage, 3);
    askOne(server, link, "CG_TEMPLATE_OPEN", l.type);
    expect([m.mLevel, m.getEntityDressId(), dressed]).toEqual([1, 1, [[l.hook, 1]]]);
    const atOne = m.GetDescPower();
    expect(atOne).toBeGreaterThan(0);

    // Three requests use up the three stage items: stage 1 becomes stage 2 and `mUpNum` is back at
    // 0.
    for (let i = 0; i < 3; i++) askOne(server, link, "CG_TEMPLATE_UP_LEVEL_AUTO", l.type, 0);
    expect([m.mLevel, m.mUpNum, m.getEntityDressId(), dressed.at(-1)]).toEqual([2, 0, 2, [l.hook, 2]]);
    expect(m.GetDescPower()).toBeGreaterThan(atOne);
    // the map's pet shows the dress's appearance
    expect(lineAppearanceId(l.name, m.getEntityDressId())).toBe(l.pid);
    // the other line is untouched and the pets' total power holds this line's
    const other = line(LINES.find((o) => o.type !== l.type)!.name);
    expect([other.mLevel, other.GetDescPower()]).toEqual([0, 0]);
    // With the other line at power 0, the total must equal this line's power alone.
    expect((GameGlobal as unknown as { PetModel: PetModel }).PetModel.GetAllPower()).toBe(m.GetDescPower());
  });

  it.each(LINES)("line $type wears only pieces of its own kind, each in its slot", (l) => {
    const mine = l.type === 5 ? 2305101 : 2306101;
    const theirs = l.type === 5 ? 2306102 : 2305102;
    bags.give(link, l.act, 1);
    bags.give(link, mine, 1);
    bags.give(link, theirs, 1);
    server.onLogin(link);
    askOne(server, link, "CG_TEMPLATE_OPEN", l.type);
    // Equip requests name a bag entry by its handle, not its item id; an id missing from the bag
    // throws here.
    const handle = (id: number) => bags.contents(link).find((i) => i.id === id)!.handle;
    // The foreign piece is tried first, while the slots are still empty, so an occupied slot can't
    // be what keeps it out.
    askOne(server, link, "CG_TEMPLATE_EQUIP", l.type, handle(theirs));
    askOne(server, link, "CG_TEMPLATE_EQUIP", l.type, handle(mine));
    const m = line(l.name);
    expect(m.mEquip.map((e) => e.configID ?? 0)).toEqual([mine, 0, 0, 0]);
    // The worn piece has left the bag (0 held), while the refused one is still there (1 held).
    expect([bags.holding(link, mine), bags.holding(link, theirs)]).toEqual([0, 1]);
  });
});
