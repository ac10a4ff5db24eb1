/*
 * Checks two small controls: the page button with its count, and the button that runs an action
 * once, 10 or 50 times. The tests tap positions on the stage and read labels, visibility and the
 * chosen index. The page button reports a turn as a message through MsgCenter, while the other
 * keeps its choice per kind in the static MulButtonComp.FLAG, where a later button of that kind
 * finds it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type KitStage, setupStage } from "../../test/support/kitStage";
import { registerProjectSkins } from "../../test/support/skins";
import { BaseClass } from "../base/BaseClass";
import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import type { Button } from "../platform/kit/Button";
import { TouchEvent } from "../platform/kit/events";
import { Theme } from "../platform/kit/Theme";
import { ActorModel } from "../role/ActorModel";
import { MulButtonComp } from "./MulButtonComp";
import { PageButton } from "./PageButton";

let s: KitStage;
// FLAG is static and would carry a choice into the next test, where a new button is expected to
// start at index 0. The actor model is made anew because the VIP level is set on it.
beforeEach(() => {
  s = setupStage();
  BaseClass.resetAllInstances();
  Theme.clear();
  registerProjectSkins();
  GameGlobal.actorModel = new ActorModel();
  MulButtonComp.FLAG = {};
});

/**
 * Taps a point, not the button itself, so whatever lies on top there takes the tap.
 */
function tap(b: Button): void {
  const r = b.getBounds();
  s.pointer.tapAt(r.x + r.width / 2, r.y + r.height / 2);
}

describe("page buttons", () => {
  const state = (p: PageButton) => [p.pageTxt.text, p.leftBtn.enabled, p.rightBtn.enabled];

  it.each([
    { name: "one page: 1/1, both off", max: 1, page: 1, want: ["1/1", false, false] },
    { name: "first of three", max: 3, page: 1, want: ["1/3", false, true] },
    { name: "middle of three", max: 3, page: 2, want: ["2/3", true, true] },
    { name: "last of three", max: 3, page: 3, want: ["3/3", true, false] },
    { name: "a page above the count is the count", max: 3, page: 9, want: ["3/3", true, false] },
    { name: "a page below 1 is 1", max: 3, page: -4, want: ["1/3", false, true] },
    { name: "a count below 1 is 1", max: 0, page: 1, want: ["1/1", false, false] },
  ])("$name", ({ max, page, want }) => {
    const p = new PageButton();
    p.setMax(max);
    p.setPage(page);
    expect(state(p)).toEqual(want);
  });

  it("lowers a page set before the count, and announces every turn with the page number", () => {
    const p = new PageButton();
    s.root.addChild(p);
    p.setPage(5);
    p.setMax(2);
    s.frame();
    expect(state(p)).toEqual(["2/2", true, false]);
    const pages: unknown[] = [];
    // Listening starts after the page was lowered from 5 to 2, so only the tapped turn is
    // recorded.
    MsgCenter.ins().addListener(MessageDef.PAGE_BUTTON_UPDATE, (n: unknown) => pages.push(n), null);
    tap(p.leftBtn);
    s.frame();
    expect(pages).toEqual([1]);
    expect(state(p)).toEqual(["1/2", false, true]);
  });
});

describe("the ×10/×50 button", () => {
  // The VIP level is set before the button is built, and the kind once it is on the stage. Each
  // button gets the same place, so a later one lies over the earlier ones and takes the taps.
  function shown(vip: number, kind: number = MulButtonComp.TYPE.GOD_WEAPON) {
    GameGlobal.actorModel.vip = vip;
    const m = new MulButtonComp();
    m.x = 100;
    m.y = 400;
    s.root.addChild(m);
    m.SetShowListType(kind);
    s.frame();
    return m;
  }
  const labels = (m: MulButtonComp) => m.m_Buttons.map((b) => [b.label, b.visible]);

  it("offers no choice below VIP 99: the action runs once", () => {
    const m = shown(98);
    expect(m.upBtn.visible).toBe(false);
    expect(m.GetSelIndex()).toBe(0);
    expect(m.btnNormal.label).toBe("炼 神");
  });

  it("opens the choices upwards, chooses, remembers the choice for the next window of the kind", () => {
    const m = shown(99);
    expect(m.upBtn.visible).toBe(true);
    tap(m.upBtn);
    expect(labels(m)).toEqual([
      ["炼 神", true],
      ["炼神10次", true],
      ["炼神50次", true],
    ]);
    // The choices stack upwards from the main button.
    expect(m.m_Buttons[2]!.y).toBeLessThan(m.m_Buttons[1]!.y);
    expect(m.m_Buttons[1]!.y).toBeLessThan(m.btnNormal.y);
    const ownerTaps: number[] = [];
    m.addEventListener(TouchEvent.TOUCH_TAP, () => ownerTaps.push(m.GetSelIndex()), null);
    tap(m.m_Buttons[1]!);
    expect(m.GetSelIndex()).toBe(1);
    // The first button now carries the chosen label, and the old first label has moved to the
    // second. GetSelIndex still counts in the original order, so it is 1 although the choice
    // stands first.
    expect(labels(m)).toEqual([
      ["炼神10次", true],
      ["炼 神", false],
      ["炼神50次", false],
    ]);
    // Picking a choice is not the action; the main button is, and it goes on to the owner.
    expect(ownerTaps).toEqual([]);
    tap(m.btnNormal);
    expect(ownerTaps).toEqual([1]);
    // A new window of the same kind opens on the remembered choice; another kind does not.
    const next = shown(99);
    expect([next.GetSelIndex(), next.btnNormal.label]).toEqual([1, "炼神10次"]);
    const other = shown(99, MulButtonComp.TYPE.DEITY_EQUIP);
    expect([other.GetSelIndex(), other.btnNormal.label]).toEqual([0, "淬 炼"]);
    tap(other.upBtn);
    tap(other.m_Buttons[2]!);
    // FLAG maps a kind to its choice: kind 1 keeps 1 from the first button, and kind 2 gets 2 from
    // this one.
    expect([other.GetSelIndex(), other.btnNormal.label, MulButtonComp.FLAG]).toEqual([2, "淬炼50次", { 1: 1, 2: 2 }]);
  });

  it("the arrow toggles the choices; an unknown kind changes nothing", () => {
    const m = shown(120);
    tap(m.upBtn);
    tap(m.upBtn);
    expect(labels(m).map(([, v]) => v)).toEqual([true, false, false]);
    m.SetShowListType(9);
    expect([m.m_Flag, m.btnNormal.label]).toEqual([1, "炼 神"]);
  });
});
