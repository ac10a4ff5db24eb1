/*
 * Covers EuiUtil's list updates, ancestor lookup, record copies and clipboard failure. The list
 * test records the collection's events as well as its contents, since the events are what tell
 * lists which items changed.
 */
import { describe, expect, it, vi } from "vitest";
import { ArrayCollection } from "../../platform/kit/ArrayCollection";
import { Component } from "../../platform/kit/Component";
import { UIEventKind } from "../../platform/kit/events";
import { Group } from "../../platform/kit/Group";
import { EuiUtil } from "./EuiUtil";

describe("EuiUtil", () => {
  it.each([
    {
      name: "shorter list",
      old: ["a", "b", "c", "d", "e"],
      next: ["a", "x", "c"],
      kinds: ["remove 4", "remove 3", "update 0", "replace 1", "update 2"],
    },
    { name: "longer list", old: ["a"], next: ["a", "b", "c"], kinds: ["update 0", "add 1", "add 2"] },
  ])("replaceAC updates a collection in place ($name)", ({ old, next, kinds }) => {
    const ac = new ArrayCollection([...old]);
    const seen: string[] = [];
    ac.addEventListener(UIEventKind.COLLECTION_CHANGE, (e) => seen.push(`${e.kind} ${e.location}`));
    expect(EuiUtil.replaceAC(ac, next)).toBe(ac);
    expect(ac.source).toEqual(next);
    // Five items become three: indexes 4 and 3 leave from the end, then "x" replaces "b" at 1
    // while the equal items at 0 and 2 are reported as updated.
    expect(seen).toEqual(kinds);
  });

  it("GetParentByType finds the object itself or an ancestor within ten levels", () => {
    const top = new Group();
    let node: Component = top;
    const chain: Component[] = [];
    for (let i = 0; i < 12; i++) {
      const c = new Component();
      node.addChild(c);
      chain.push(c);
      node = c;
    }
    expect(EuiUtil.GetParentByType(top, Group)).toBe(top);
    // chain[0] is a child of top, so top is the tenth ancestor of chain[9], the last one looked
    // at. For chain[11] it is the twelfth and out of reach.
    expect(EuiUtil.GetParentByType(chain[9], Group)).toBe(top);
    expect(EuiUtil.GetParentByType(chain[11], Group)).toBeUndefined();
  });

  it("CopyProtoData copies a record's own members but se and de", () => {
    expect(EuiUtil.CopyProtoData({ id: 1, name: "甲", se: 3, de: 4 })).toEqual({ id: 1, name: "甲" });
    expect(EuiUtil.CopyProtoData(null)).toBeUndefined();
  });

  it("Copy answers false and writes a console line when the page cannot copy", () => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    // copyText is expected to throw here; Copy turns that into false.
    expect(EuiUtil.Copy("x")).toBe(false);
    expect(spy.mock.calls[0]?.[0]).toBe("Copy => ");
    spy.mockRestore();
  });
});
