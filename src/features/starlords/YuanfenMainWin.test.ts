/*
 * Checks what a fate member's tip shows about ways to obtain it, opening the real window on
 * fixture data for each case. The caption depends on the host flag alone in these cases, while the
 * links also depend on the member having ways.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import { isShown } from "../../../test/support/windowSteps";
import type { WindowWorld } from "../../../test/support/windows";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { YuanfenTipWin } from "./YuanfenMainWin";
import { FATE_PARTNER, FATE_PET } from "./YuanfenModel";

// Fixture members (config1_pkg/xianlv.json, pets.json): partner 3101 青鸾仙子, activated by 240101, whose
// ways are 元宝商城 and 绑元商城 (starlords.json); pet 2003 玄冰龟, activated by 230103, without ways.

let w: WindowWorld;
beforeEach(() => {
  w = fixtureWorld();
});
// Puts the real host getter back, so a case that hides purchase paths cannot affect a later one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a fate member's tip", () => {
  it.each([
    {
      what: "a member with two ways",
      member: { type: FATE_PARTNER, id: 3101 },
      hidden: false,
      caption: true,
      links: ["元宝商城", "绑元商城"],
    },
    { what: "a member without ways", member: { type: FATE_PET, id: 2003 }, hidden: false, caption: true, links: [] },
    {
      what: "a host that hides purchase paths",
      member: { type: FATE_PARTNER, id: 3101 },
      hidden: true,
      caption: false,
      links: [],
    },
  ])("$what: the ways' caption $caption, links $links", (c) => {
    // Stubbed before the tip opens, so the flag already holds while the tip is being filled.
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(c.hidden);
    const tip = w.mgr.openWith(YuanfenTipWin, [c.member]) as YuanfenTipWin;
    w.frame(16);
    // Hidden links are filtered out first, so leftover text on them is ignored.
    expect({
      caption: isShown(tip.wayCaption),
      links: [tip.link1, tip.link2].filter((l) => isShown(l)).map((l) => l.text),
    }).toEqual({ caption: c.caption, links: c.links });
  });
});
