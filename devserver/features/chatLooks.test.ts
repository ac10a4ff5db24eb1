/*
 * Drives the chat bubble and head frame service through a simulated player: requests go in with
 * `ask`, and the messages and refusal texts that come back are read with `of` and `errors`. One
 * set of cases runs for both kinds from the two tables of names and ids, so a rule that holds for
 * bubbles is checked for frames too. The remaining cases cover the login push, the worn pair
 * carried by chat lines, and requests left to other modules.
 */
import { describe, expect, it } from "vitest";
import { T0, servicePlayer } from "../../test/support/servicePlayer";
import { ChatLooksService, wornChatLooks } from "./chatLooks";

// Fixture rows (config1_pkg/chat.json): bubble 1001 permanent, 3 stages (2120301, stages 2120350: 1 then
// 2); 1002 timed (7 days, 2120302); 1003 a rank-group row without an item. Frame 1001 permanent, 2 stages
// (2120401, stage 2120450); 1002 timed (2120402).
const DAY = 86400;

/**
 * `items` maps item id to the count in the bag. The service gets the helper's own clock, so
 * `p.later` moves the time that end times are checked against.
 */
function player(items: Record<number, number> = {}) {
  return servicePlayer((bags, log, now) => new ChatLooksService(bags, log, now), items);
}

/**
 * `item` pays the activation, `stage` the raises after it. `top` counts the activation as stage 1,
 * so 3 means one activation and two raises.
 */
const BUBBLE = {
  activate: "CG_EFFECTBASE_EFFECT_BUBBLE_ACTIVATE",
  wear: "CG_EFFECTBASE_EFFECT_BUBBLE_CHANGE",
  update: "GC_EFFECTBASE_EFFECT_BUBBLE_UPDATE",
  answer: "GC_EFFECTBASE_EFFECT_BUBBLE_UPLEVEL_RSP",
  item: 2120301,
  stage: 2120350,
  top: 3,
  timedItem: 2120302,
} as const;
const FRAME = {
  activate: "CG_EFFECTBASE_EFFECT_ICON_ACTIVATE",
  wear: "CG_EFFECTBASE_EFFECT_ICON_CHANGE",
  update: "GC_EFFECTBASE_EFFECT_ICON_UPDATE",
  answer: "GC_EFFECTBASE_EFFECT_ICON_UPLEVEL_RSP",
  item: 2120401,
  stage: 2120450,
  top: 2,
  timedItem: 2120402,
} as const;

describe("the stand-in's chat bubbles and head frames", () => {
  it("pushes both records, with their one-off lists, at login", () => {
    const p = player();
    p.svc.onLogin(p.link);
    expect(p.of(BUBBLE.update)).toEqual([{ wearid: 0, ownlist: [], oncelist: [] }]);
    expect(p.of(FRAME.update)).toEqual([{ wearid: 0, ownlist: [], oncelist: [] }]);
  });

  describe.each([
    ["bubbles", BUBBLE],
    ["frames", FRAME],
  ])("%s", (_name, k) => {
    it("activation pays the item, the next asks raise the stage up to the top, then refuse", () => {
      // Ten stage items are more than the raises cost (1 + 2 for the bubble), so the last refusal
      // comes from the top stage, not from an empty bag.
      const p = player({ [k.item]: 1, [k.stage]: 10 });
      for (let i = 0; i < k.top; i++) p.ask(k.activate, 1001);
      expect(p.bags.holding(p.link, k.item)).toBe(0);
      expect(p.of(k.answer)).toHaveLength(k.top);
      expect(p.of(k.update).at(-1).ownlist).toEqual([{ id: 1001, term: 0, lv: k.top }]);
      p.ask(k.activate, 1001);
      expect(p.errors()).toEqual(["已满阶"]);
    });

    it("refuses what is not paid, what has no activation, and an unknown id, changing nothing", () => {
      const p = player();
      p.ask(k.activate, 1001);
      p.ask(k.activate, 1003);
      p.ask(k.activate, 4242);
      expect(p.errors()).toEqual(["激活道具不足", "无法激活", expect.stringContaining("不存在")]);
      expect(p.of(k.update)).toEqual([]);
      const state = p.svc.stateOf(p.link.key);
      expect([state?.bubble.own, state?.frame.own]).toEqual([[], []]);
    });

    it("a timed item is renewed from its end; it can be worn until then, and is refused after", () => {
      const p = player({ [k.timedItem]: 2 });
      p.ask(k.activate, 1002);
      p.later(DAY);
      p.ask(k.activate, 1002);
      // The first activation ends at T0 + 7 days. Renewing a day later adds 7 days to that end,
      // giving T0 + 14 days; counting from the renewal would give only T0 + 8.
      expect(p.of(k.update).at(-1).ownlist).toEqual([{ id: 1002, term: T0 + 14 * DAY, lv: 1 }]);
      p.ask(k.wear, 1002);
      expect(p.of(k.update).at(-1).wearid).toBe(1002);
      // Wearing needs an end strictly later than the clock, so the item is refused from the very
      // second its term is reached.
      p.later(14 * DAY);
      p.ask(k.wear, 1002);
      expect(p.errors()).toEqual([expect.stringContaining("未拥有")]);
    });

    it("a one-off item granted for a time is in the one-off list and wearable, not owned", () => {
      const p = player();
      p.ask(k.wear, 1001);
      expect(p.errors()).toHaveLength(1);
      p.ask("CG_GM", `${k === BUBBLE ? "bubble" : "frame"} once 1001 60`);
      p.ask(k.wear, 1001);
      const last = p.of(k.update).at(-1);
      expect(last).toEqual({ wearid: 1001, ownlist: [], oncelist: [{ id: 1001, term: T0 + 60, lv: 1 }] });
      // Id 0 skips the check for a held item and takes the worn one off.
      p.ask(k.wear, 0);
      expect(p.of(k.update).at(-1).wearid).toBe(0);
    });
  });

  it("the chat looks follow the worn bubble and frame of the role", () => {
    const p = player({ [BUBBLE.item]: 1, [FRAME.item]: 1 });
    expect(wornChatLooks(p.role)).toEqual({ bubble: 0, icon: 0 });
    p.ask(BUBBLE.activate, 1001);
    p.ask(BUBBLE.wear, 1001);
    p.ask(FRAME.activate, 1001);
    p.ask(FRAME.wear, 1001);
    expect(wornChatLooks(p.role)).toEqual({ bubble: 1001, icon: 1001 });
    // Each push rewrites both worn ids from the account's record, so taking the frame off must
    // leave the bubble at 1001.
    p.ask(FRAME.wear, 0);
    expect(wornChatLooks(p.role)).toEqual({ bubble: 1001, icon: 0 });
  });

  it("leaves other requests and GM commands to the other modules", () => {
    const p = player();
    // `false` tells the caller the request was not handled: the GM verb is neither "bubble" nor
    // "frame", and the skin request matches no case.
    expect(p.ask("CG_GM", "fashion expire")).toBe(false);
    expect(p.ask("CG_EFFECTBASE_EFFECT_SKIN_CHANGE", 1001)).toBe(false);
  });
});
