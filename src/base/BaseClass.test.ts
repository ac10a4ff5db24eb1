/*
 * Checks the instance slots of `BaseClass` and the object pools of `PoolMgr`. Both are state
 * shared by the whole module and looked up by class, so the small classes here are registered
 * under test names first, and both stores are emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseClass } from "./BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { PoolMgr } from "./PoolMgr";

class Mgr extends BaseClass {
  constructor(
    readonly a?: unknown,
    readonly b?: unknown,
  ) {
    super();
  }
}
class SubMgr extends Mgr {}
registerClass(Mgr, "TestMgr");
registerClass(SubMgr, "TestSubMgr");

class EntityData {
  hp = 0;
}
class EntityPet extends EntityData {}
registerClass(EntityData, "TestEntityData");
registerClass(EntityPet, "TestEntityPet");

// Without this, an instance left by an earlier test would be returned by the six-argument `ins`
// call, which looks for an existing instance before it counts arguments.
afterEach(() => {
  BaseClass.resetAllInstances();
  PoolMgr.clear();
});

describe("BaseClass", () => {
  it("ins creates once, ignores later arguments, and is taken over by every direct construction", () => {
    const first = Mgr.ins(1, 2);
    expect(Mgr.ins(3, 4)).toBe(first);
    expect(first.a).toBe(1);
    // The base constructor overwrites the slot, so `first` stays usable but `ins()` no longer
    // returns it.
    const direct = new Mgr("x");
    expect(Mgr.ins()).toBe(direct);
  });

  it("a subclass has its own slot, in both directions", () => {
    // The subclass goes first: if lookup fell back to a shared slot, `Mgr.ins()` would return
    // `sub`.
    const sub = SubMgr.ins();
    const base = Mgr.ins();
    expect(base).not.toBe(sub);
    expect(SubMgr.ins()).toBe(sub);
    expect(BaseClass.GetClass(sub)).toBe(SubMgr);
    expect(BaseClass.GetClass({})).toBeUndefined();
  });

  it("six or more arguments with an empty slot construct nothing", () => {
    expect(Mgr.ins(1, 2, 3, 4, 5, 6)).toBeUndefined();
    // Five is the highest count that still constructs.
    expect(Mgr.ins(1, 2, 3, 4, 5)).toBeInstanceOf(Mgr);
  });
});

describe("PoolMgr", () => {
  it("reuses a pushed object, keeps one pool per declared class, and makes new ones when empty", () => {
    const a = PoolMgr.pop<EntityData>("TestEntityData");
    expect(a).toBeInstanceOf(EntityData);
    a.hp = 5;
    PoolMgr.push(a);
    expect(PoolMgr.pop("TestEntityData")).toBe(a); // not reset by the pool
    const pet = PoolMgr.pop<EntityPet>("TestEntityPet");
    PoolMgr.push(pet);
    // The data pool is empty here because `a` was taken out, so this pop makes a new object
    // although `pet` is also an `EntityData`.
    expect(PoolMgr.pop("TestEntityData")).not.toBe(pet);
    expect(PoolMgr.pop("TestEntityPet")).toBe(pet);
    const x = PoolMgr.pop("TestEntityData");
    const y = PoolMgr.pop("TestEntityData");
    PoolMgr.push(x);
    PoolMgr.push(y);
    // Comparing sets leaves open which of the two comes out first.
    expect(new Set([PoolMgr.pop("TestEntityData"), PoolMgr.pop("TestEntityData")])).toEqual(new Set([x, y]));
    expect(() => PoolMgr.pop("NoSuchClass")).toThrow(/NoSuchClass/);
  });
});
