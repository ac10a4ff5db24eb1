/*
 * Guards the event names and the texts behind them. The tables are gathered into one list of name
 * and value pairs, and the first tests look through it for repeated names, changed counts and
 * values that differ from their names. The last two send events through a real message center to
 * show that the bus matches by a constant's value, not by its name.
 */
import { afterEach, describe, expect, it } from "vitest";
import { untyped } from "../../test/support/bus";
import { FrameTicker } from "../platform/FrameTicker";
import { BaseClass } from "./BaseClass";
import { MessageDef } from "./MessageDef";
import { MsgCenter } from "./MsgCenter";

// Every events table: the lower layers' (`MessageDef`) and each feature's or layer's own `*Events.ts`.
const tables: Record<string, Record<string, string>> = { MessageDef };
// The glob picks up a new `*Events.ts` file without an edit here, and `eager` yields the modules
// themselves instead of functions that load them. `defineEvents.ts` matches the pattern too, so it
// is excluded by hand. Every runtime export of a matched file is taken for an events table.
for (const [path, module] of Object.entries(
  import.meta.glob<Record<string, Record<string, string>>>(["/src/**/*Events.ts", "!/src/base/defineEvents.ts"], {
    eager: true,
  }),
))
  for (const [name, table] of Object.entries(module)) tables[`${path}#${name}`] = table;
/** Three features' own events, outside the list. */
const OWN = ["FUNC_NOTICE_REWARD_CHANGE", "PET_RENAME_DONE", "TreasureTicket"];
/**
 * Kept as pairs, not merged into one object, so a name declared in two tables still counts twice.
 */
const all = Object.values(tables).flatMap((t) => Object.entries(t));
const entries = all.filter(([name]) => !OWN.includes(name));

afterEach(() => {
  FrameTicker.reset();
  BaseClass.resetAllInstances();
});

describe("the events tables", () => {
  it("declare each name once, in one table", () => {
    const seen = new Map<string, string[]>();
    for (const [where, t] of Object.entries(tables))
      for (const name of Object.keys(t)) seen.set(name, [...(seen.get(name) ?? []), where]);
    // Lists each repeated name with the tables that declare it, so a failure points to both
    // places.
    expect([...seen].filter(([, where]) => where.length > 1)).toEqual([]);
    // Also proves that the three names left out of `entries` exist exactly once each; a renamed
    // one would otherwise slip into the counts below.
    expect(all.filter(([name]) => OWN.includes(name)).sort()).toEqual([
      ["FUNC_NOTICE_REWARD_CHANGE", "FUNC_NOTICE_REWARD_CHANGE"],
      ["PET_RENAME_DONE", "PET_RENAME_DONE"],
      ["TreasureTicket", "TreasureTicket"],
    ]);
  });

  // The list's 914 names and one more: the refused talent feed, which ends a repeated feeding run.
  it("hold 915 text constants besides the features' own: 822 wholly upper case (7 of them without an underscore), 93 mixed", () => {
    // Adding or removing an event changes this total and one of its two parts, 822 + 93 = 915.
    expect(entries).toHaveLength(915);
    expect(MessageDef.LINGTONG_GIFT_REFUSED).toBe("LINGTONG_GIFT_REFUSED");
    for (const [, value] of entries) expect(typeof value).toBe("string");
    // Digits and underscores are unchanged by `toUpperCase`, so `FORGE_ITEM_01_UPDATE` counts as
    // upper case.
    const upper = entries.filter(([name]) => name === name.toUpperCase()).map(([name]) => name);
    expect(upper).toHaveLength(822);
    expect(upper.filter((name) => !name.includes("_")).sort()).toEqual([
      "CHOICECHECKPOINT",
      "ISHSAREDBAG",
      "LOGINDAYGIF",
      "MINICHATSCAL",
      "ONLINEGIF",
      "QQONERMBGIFT",
      "SHOWFATEEFF",
    ]);
    // These are easily misread: the second letter of `ClOSETSUMKOBASEBAGITEMPLANEL` is a
    // lower-case L, which puts it among the mixed names.
    for (const name of ["postInitActorInfo", "XJInitInfo", "ClOSETSUMKOBASEBAGITEMPLANEL", "qssGiftUpdae"])
      expect(upper).not.toContain(name);
  });

  it("gives every constant its own name as value except eight", () => {
    // An event declared with `named` under a different text belongs in this list.
    const other = Object.fromEntries(entries.filter(([name, value]) => name !== value));
    expect(other).toEqual({
      ON_SOCKET_STATE_CHANGE: "onSocketStateChange",
      TIANSHEN_UPDATE_SEAL: "TIANSHEN_SEAL",
      YUANLING_SOUL_LEVEL_RP: "YUANLING_SOUL_RP",
      GHOUL_LAYER_COUNT_UPDATE: "GHOUL_PRE_RANK_DATA_UPDATE",
      GOD_WEAPON_ITEM: "GOD_SOUL_ITEM",
      GOD_VIP_UPDATE_LEVEL: "GC_GOD_VIP_UPDATE_LEVEL",
      GOD_VIP_UPDATE_LEVEL_REWARD: "GC_GOD_VIP_UPDATE_LEVEL_REWARD",
      GOD_VIP_UPDATE_EXCHANGE_REWARD: "GC_GOD_VIP_UPDATE_EXCHANGE_REWARD",
    });
  });

  it("shares one value between exactly one pair of constants", () => {
    const byValue = new Map<string, string[]>();
    // Names gather under their value in declaration order, which is why the LAYER name comes first
    // in the expected pair.
    for (const [name, value] of entries) byValue.set(value, [...(byValue.get(value) ?? []), name]);
    const shared = [...byValue.values()].filter((names) => names.length > 1);
    expect(shared).toEqual([["GHOUL_LAYER_COUNT_UPDATE", "GHOUL_PRE_RANK_DATA_UPDATE"]]);
  });

  it("makes the two GHOUL names one event on the bus, with one pending mark", () => {
    // Both events are declared bare, so the typed bus would not accept the numbers passed below;
    // they serve to tell the deliveries apart.
    const bus = untyped(new MsgCenter(0));
    const seen: string[] = [];
    bus.addListener(MessageDef.GHOUL_PRE_RANK_DATA_UPDATE, (...a: unknown[]) => seen.push(`pre:${a.join()}`), null);
    bus.addListener(MessageDef.GHOUL_LAYER_COUNT_UPDATE, (...a: unknown[]) => seen.push(`layer:${a.join()}`), bus);

    bus.dispatch(MessageDef.GHOUL_LAYER_COUNT_UPDATE, 1);
    bus.dispatch(MessageDef.GHOUL_PRE_RANK_DATA_UPDATE, 2);
    bus.run();
    // Dispatches with arguments are not merged: each is delivered to both listeners, in the order
    // they were added.
    expect(seen).toEqual(["pre:1", "layer:1", "pre:2", "layer:2"]);

    // An argument-less dispatch under one name while the other's is pending is dropped.
    seen.length = 0;
    bus.dispatch(MessageDef.GHOUL_PRE_RANK_DATA_UPDATE);
    bus.dispatch(MessageDef.GHOUL_LAYER_COUNT_UPDATE);
    expect(bus.queueLength).toBe(1);
    bus.run();
    // Joining no arguments gives empty text, so each entry ends at its colon, and each listener
    // ran once.
    expect(seen).toEqual(["pre:", "layer:"]);
  });

  it("reaches socket-state observers by the text onSocketStateChange only", () => {
    const bus = untyped(new MsgCenter(1));
    const seen: unknown[] = [];
    bus.addListener(MessageDef.ON_SOCKET_STATE_CHANGE, (open: unknown) => seen.push(open), null);
    // This text is the constant's name, not its value, so no listener matches it; a match would
    // put `false` into `seen`.
    bus.dispatch("ON_SOCKET_STATE_CHANGE", false);
    bus.dispatch("onSocketStateChange", true);
    // No `run()` comes before this check, so the center built with 1 has to deliver during
    // `dispatch`, unlike the queue in the test above.
    expect(seen).toEqual([true]);
  });
});
