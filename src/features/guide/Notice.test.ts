/*
 * Feeds broadcast packets through the network receiver's handlers and checks where they end up: in
 * the chat, on the scrolling bar or on the static strip. Each test starts from a fresh window
 * world with a recording chat stub, and moves time on itself with w.run or w.frame, so the
 * banners' tweens and timers can be measured in milliseconds. The view is opened by the first
 * record that needs a banner, so the helpers look it up anew on each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOSTILE_NAMES } from "../../../test/support/hostileNames";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { Label } from "../../platform/kit";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewResources } from "../../ui/ViewResources";
import { nameMarkup } from "../../../devserver/features/guide";
import { NoticeModel } from "./NoticeModel";
import { NoticeView, staticShift } from "./NoticeView";
import { SysChat } from "./SysChat";

let w: WindowWorld;
/**
 * The number means two things: for "one" it is the chat line's channel, for "init" the count of
 * lines handed over together.
 */
let chat: Array<[string, string, number]>;

const D = XprotoMsgId.GC_DEFAULT;
const rec = (type: number, str: string, time = 100) => ({
  name: "",
  itemid: 0,
  count: 0,
  type,
  str,
  time,
  id: "",
  serverid: 1,
  job: 1,
  sex: 0,
  vip: 0,
});
/**
 * `list` is the packet's list kind, not the record's type; NoticeModel drops packets whose list
 * kind is not 1.
 */
const add = (type: number, str: string, list = 1) =>
  XProtoReceiver.HandlerType(D.sc_record_add, { type: list, record: rec(type, str) });
const view = () => w.mgr.getView(NoticeView) as NoticeView | null;
/**
 * Counts the texts still queued. The one crossing the bar is not among them, since DoTween shifts
 * it off the list first.
 */
const scrolling = () => view()?.m_TextList.length ?? 0;
/**
 * Labels on the bar are direct children of the view, beside the two banners; finished ones have
 * left the view for the pool and are not counted.
 */
const labels = (v: NoticeView) => v.children.filter((c): c is Label => c !== v.frame && c !== v.scroll) as Label[];
/**
 * Child 0 of the group is the strip's background picture, which initUI adds before any label.
 */
const staticLabels = (v: NoticeView) => v.scrollGroup.children.slice(1) as Label[];

beforeEach(() => {
  w = setupWindows();
  new NoticeModel();
  chat = [];
  // The lines are static and would otherwise carry over from one test to the next.
  SysChat.lines = [];
  (GameGlobal as any).ChatModel = {
    DoSysChatMsg: (l: { type: number; str: unknown; time: number }) => void chat.push(["one", String(l.str), l.type]),
    DoInitSysChatMsg: (ls: Array<{ str: unknown }>) =>
      void chat.push(["init", ls.map((l) => String(l.str)).join(","), ls.length]),
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  (GameGlobal as any).ChatModel = undefined;
});

describe("the broadcasts' routes", () => {
  it.each([
    [1, true, "scroll"],
    [3, false, "scroll"],
    [4, true, "static"],
    [2, true, "none"],
    [9, true, "none"],
  ])("a record of type %i: chat line %s, banner %s", (type, line, banner) => {
    add(type, "公告");
    // The 3 is the chat channel and stays the same whatever the record's type.
    expect(chat).toEqual(line ? [["one", "公告", 3]] : []);
    const v = view();
    // No time has to pass here: StartTween and StartTween2 attach their banner at once, even when
    // the first label comes later.
    const where = !v ? "none" : v.frame.parent ? "scroll" : v.scroll.parent ? "static" : "none";
    expect(where).toBe(banner);
  });

  it("the initial list joins the chat whole, type 3 included, with no banner; other list kinds are ignored", () => {
    XProtoReceiver.HandlerType(D.sc_record_datas, { type: 1, records: [rec(1, "甲"), rec(3, "乙")] });
    XProtoReceiver.HandlerType(D.sc_record_datas, { type: 2, records: [rec(1, "丙")] });
    add(1, "丁", 2);
    expect([chat, view()]).toEqual([[["init", "甲,乙", 2]], null]);
  });

  it("without a chat that takes them, the lines are kept here in time order", () => {
    (GameGlobal as any).ChatModel = undefined;
    XProtoReceiver.HandlerType(D.sc_record_datas, { type: 1, records: [rec(1, "后", 20), rec(1, "先", 10)] });
    expect(SysChat.lines.map((l) => String(l.str))).toEqual(["先", "后"]);
  });
});

describe("the scrolling banner", () => {
  // The last check also covers reuse: TweenEnd returns a label to the pool before DoTween takes
  // the next one, so five texts need a single label.
  it("the first text starts 20 ms late and crosses in 20 s; queued texts follow one by one; the bar goes after the last", () => {
    for (const t of ["一", "二", "三", "四", "五"]) add(1, t);
    const v = view()!;
    expect(labels(v)).toHaveLength(0);
    w.run(32);
    expect(labels(v)).toHaveLength(1);
    expect(scrolling()).toBe(4);
    w.run(20_000 * 4 + 100);
    expect([scrolling(), labels(v).length, !!v.frame.parent]).toEqual([0, 1, true]);
    w.run(20_000);
    expect([labels(v).length, !!v.frame.parent, v.m_LabelList.length]).toEqual([0, false, 1]);
  });

  // The test font draws a CJK character as wide as the font size (24): n characters are 24 × n wide.
  it("every text ends its run just beyond the left edge, by its own width, in a new label and in reused ones", () => {
    const texts = [
      "长".repeat(20), // 480, wider than half the stage, in a new label
      "宽".repeat(51), // 1224, in the label the narrower text left
      "短".repeat(2), // 48, in the label the wider text left
    ];
    for (const t of texts) add(1, t);
    w.run(32);
    const v = view()!;
    const ends: Array<[number, number]> = [];
    // The spy sits on the instance, so the real method is still reachable through the prototype.
    // The tween's callback looks TweenEnd up when it fires, so the run already under way is caught
    // too. The position is read before the label goes back to the pool.
    vi.spyOn(v, "TweenEnd").mockImplementation(function (this: NoticeView, l: Label) {
      ends.push([l.text.length, l.x]);
      NoticeView.prototype.TweenEnd.call(this, l);
    });
    w.run(20_000 * 3 + 100);
    expect(ends).toEqual(texts.map((t) => [t.length, -24 * t.length]));
    expect(v.m_LabelList).toHaveLength(1);
  });

  it("a scrolling and a static text arriving together show at once, one on each banner", () => {
    add(1, "滚动");
    add(4, "静止");
    w.run(40);
    const v = view()!;
    expect([labels(v).length, staticLabels(v).length]).toEqual([1, 1]);
  });

  it("the banners stand on the tips layer, over everything, and let every touch through", () => {
    add(1, "一");
    const v = view()!;
    expect([v.parent, v.touchEnabled, v.touchChildren]).toEqual([LayerMgr.UI_Tips, false, false]);
  });

  it("the open window holds the bar's picture, which other windows share, until it closes", () => {
    const held: string[] = [];
    // The keys arrive as a one-element array, which the template string prints as the bare key.
    vi.spyOn(ViewResources.current, "refKeys").mockImplementation((k) => void held.push(`+${k}`));
    vi.spyOn(ViewResources.current, "unrefKeys").mockImplementation((k) => void held.push(`-${k}`));
    add(1, "一");
    w.mgr.close(NoticeView);
    expect(held).toEqual(["+ui_cm_black", "-ui_cm_black"]);
  });

  it("a closed window stops its tweens and shows nothing more; the next text opens it anew", () => {
    add(1, "一");
    add(1, "二");
    w.run(40);
    w.mgr.close(NoticeView);
    const v = view();
    // Either outcome will do: the manager may drop the closed view or keep it unshown.
    expect(v === null || !w.mgr.isShow(NoticeView)).toBe(true);
    add(1, "三");
    w.run(40);
    expect(labels(view()!).map((l) => l.text)).toEqual(["三"]);
  });
});

describe("the static banner", () => {
  // The strip allows 720 - 30 = 690. A width of 691 is 1 over, and half of that rounds down to 0;
  // 692 is 2 over and gives 1; 789 is 99 over and gives 49.
  it.each([
    [400, 0],
    [691, 0],
    [692, 1],
    [791, 50],
    [790, 50],
    [789, 49],
  ])("a text %i wide on a 720 stage shifts by %i", (width, shift) => {
    expect(staticShift(width, 720)).toBe(shift);
  });

  // The shift offsets the label from the centre. At width 1224 it is (1224 - 690) / 2 = 267, so
  // the left edge starts at (720 - 1224) / 2 + 267 = 15, and after the slide the right edge is at
  // -252 - 267 + 1224 = 705.
  it("a text wider than the strip starts 15 points from the left edge and slides until its end is 15 from the right; a fitting one stays centred; new and reused labels alike", () => {
    // Widths 1224 (new label), 240 (after the wide one), 960 (after the narrow one).
    const texts = ["宽".repeat(51), "窄".repeat(10), "长".repeat(40)];
    for (const t of texts) add(4, t);
    const v = view()!;
    // Per text: its left edge when it has risen, its right edge before it leaves, its time on screen.
    const seen = new Map<string, { from: number; to: number; ms: number }>();
    // The three texts take about 24,340 ms in all, so 32,000 ms sees each of them leave.
    for (let t = 0; t < 32_000; t += 16) {
      w.frame(16);
      const l = staticLabels(v)[0];
      if (!l) continue;
      const s = seen.get(l.text) ?? { from: Number.NaN, to: Number.NaN, ms: 0 };
      // The label stands at exactly 8 only between its rise and its exit. `from` keeps the first
      // such frame, `to` is overwritten until the last.
      const risen = l.y === 8;
      seen.set(l.text, {
        from: risen && Number.isNaN(s.from) ? l.x : s.from,
        to: risen ? l.x + l.width : s.to,
        ms: s.ms + 16,
      });
    }
    // A precision of -2 accepts a difference below 50 ms, which leaves room for counting in 16 ms
    // frames.
    expect(texts.map((t) => seen.get(t))).toEqual([
      { from: 15, to: 705, ms: expect.closeTo(11_105, -2) }, // shift 267: 250 + 1500 + 6675 + 2500 + 180
      { from: 240, to: 480, ms: expect.closeTo(5_430, -2) }, // fits: centred, 250 + 5000 + 180
      { from: 15, to: 705, ms: expect.closeTo(7_805, -2) }, // shift 135: 250 + 1500 + 3375 + 2500 + 180
    ]);
  });

  // The checkpoints fall at 280 ms, just after the rise; at 5240, just before the hold ends at
  // 5250; and at 5460, after the exit is over at 5430.
  it("a fitting text rises in 250 ms, holds 5000 ms and leaves in 180 ms", () => {
    add(4, "静止");
    const v = view()!;
    const l = staticLabels(v)[0]!;
    w.run(280);
    expect(l.y).toBe(8);
    w.run(4960);
    expect(l.y).toBe(8);
    w.run(220);
    expect([l.parent, v.scroll.parent]).toEqual([null, null]);
  });
});

describe("the markup of a broadcast", () => {
  it("links to addresses, pictures and escaped tags show as text only", () => {
    add(4, '<a href="http://bad.example/x">看这里</a><img src="http://bad.example/p.png"/>&lt;b&gt;粗&lt;/b&gt;');
    const l = staticLabels(view()!)[0]!;
    expect(l.text).toBe("看这里<b>粗</b>");
    // The plain text would not reveal an address kept as a run's attribute, so the whole flow is
    // searched.
    const runs = JSON.stringify(l.textFlow);
    expect(runs).not.toContain("bad.example");
    expect(runs).not.toContain("img");
  });

  it.each(HOSTILE_NAMES.map((n) => [n]))("the role name %j shows literally in its broadcast", (name) => {
    // The name is joined in as markup, the way a broadcast carries it, and must come out character
    // for character.
    add(1, `${nameMarkup(name)}进入了游戏`);
    w.run(40);
    expect(labels(view()!)[0]!.text).toBe(`${name}进入了游戏`);
  });
});
