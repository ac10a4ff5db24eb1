/*
 * Drives the tip service through a simulated window world and reads the result off the views. A
 * test asks `UserTips` for something, moves the clock on with `w.frame()` (one frame) or
 * `w.run(ms)`, then inspects the tips window or the power display. Lines come up frame by frame
 * and not at the call itself, so a frame has to pass before the list is read. The service
 * registers its message handlers when it is built, so the tests that start from a server message
 * or a power change call `UserTips.ins()` first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { HOSTILE_NAMES } from "../../test/support/hostileNames";
import { markup } from "../core/Markup";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { BoostPowerView } from "./BoostPowerView";
import { LayerMgr } from "./LayerMgr";
import { type NoticeItem, TipsGoodEquip, TipsView } from "./TipsView";
import { UserTips } from "./UserTips";

let w: WindowWorld;
beforeEach(() => {
  // The dictionary is static and outlives a test, so it is emptied before the new world is set up;
  // otherwise a handler from an earlier test could answer a message sent in a later one.
  XProtoReceiver.m_rspHandlerDict.clear();
  w = setupWindows();
});

/**
 * Valid once a first request has opened the tips window; the cast hides the empty result before
 * that.
 */
const view = () => w.mgr.getView(TipsView) as TipsView;
/** The visible lines, oldest first: text and y. */
const lines = () => [...view().list].reverse().map((l) => [l.lab.text, l.y]);
const MID = 640;

describe("floating tips", () => {
  it("live in the tips layer, take no touches and show each markup as styled text", () => {
    UserTips.ins().showTips(markup`|C:0xff0000&T:红字|普通`);
    w.frame();
    w.frame();
    const v = view();
    expect([v.parent, v.touchEnabled, v.touchChildren]).toEqual([LayerMgr.UI_Tips, false, false]);
    expect(v.list[0]!.lab.textFlow).toEqual([{ text: "红字", style: { textColor: 0xff0000 } }, { text: "普通" }]);
    expect(v.list[0]!.bg.width).toBe(v.list[0]!.lab.width + 140);
  });

  it("ten tips of one frame come up one per frame at the middle, the older ones gliding up a line each", () => {
    for (let i = 0; i < 10; i++) UserTips.ins().showTips(markup`第${i}条`);
    w.frame();
    expect(lines()).toEqual([["第0条", MID]]);
    w.frame();
    w.frame();
    const v = view();
    const h = v.list[0]!.lineHeight;
    // Three frames have brought up three lines, and `list` holds the newest first, so reversed the
    // targets read 640 − 2h, 640 − h, 640: each arrival moves the targets of the older lines up by
    // one line height.
    expect(v.list.map((l) => l.endPos).reverse()).toEqual([MID - 2 * h, MID - h, MID]);
    w.run(800);
    // Every line has reached its place, one line height above the next newer one.
    const ys = lines().map(([, y]) => y as number);
    expect(ys.slice(1).map((y, i) => y - ys[i]!)).toEqual(Array(ys.length - 1).fill(h));
    expect(lines().map(([t]) => t)).toEqual(Array.from({ length: 10 }, (_, i) => `第${i}条`));
  });

  it("lines rise, hold and fade in about 1.2 s, oldest gone first; the view then stops ticking", () => {
    UserTips.ins().showTips(markup`一`);
    w.frame();
    const first = view().list[0]!;
    w.run(480);
    // The rise moves the inner group, while the line's own `y` serves the glide towards `endPos`,
    // so the check looks at `group.y`.
    expect(first.group.y).toBeLessThan(-first.lineHeight * 0.9);
    w.run(440);
    // About 920 ms in, the line is still fully opaque. The 340 ms run below takes it past 1.2 s
    // and out of the list, while the second line is then only about 340 ms old.
    expect(first.alpha).toBe(1);
    UserTips.ins().showTips(markup`二`);
    w.frame();
    w.run(340);
    expect(lines().map(([t]) => t)).toEqual(["二"]);
    w.run(1000);
    expect(lines()).toEqual([]);
    expect(view().m_IsUpadte).toBe(false);
    // Finished lines are reused.
    expect(view().m_CacheList).toHaveLength(2);
    UserTips.ins().showTips(markup`三`);
    w.frame();
    // The third line came out of the cache, which drops from two to one, instead of being built.
    expect(view().m_CacheList).toHaveLength(1);
  });

  it("a line pushed above the top edge disappears at the next new tip", () => {
    UserTips.ins().showTips(markup`旧`);
    w.frame();
    const v = view();
    const old = v.list[0]!;
    // Both are set: with `y` alone, the glide towards `endPos` could bring the line back into
    // view.
    old.y = old.endPos = -5;
    UserTips.ins().showTips(markup`新`);
    w.frame();
    expect(lines().map(([t]) => t)).toEqual(["新"]);
    expect(old.parent).toBeNull();
  });

  it.each([
    ["InfoTip", () => UserTips.InfoTip(markup`材料不足`), 0xfff5e0, "材料不足"],
    ["InfoTip2", () => UserTips.InfoTip2(markup`领取成功`), 0x2fef2f, "领取成功"],
    ["ErrorTip", () => UserTips.ErrorTip(markup`出错了`), 0xffcd21, "出错了"],
    ["ColorTip", () => UserTips.ColorTip(markup`红色`), 0xfe4343, "红色"],
    [
      "FormatTip",
      () => UserTips.FormatTip(markup`%s获得%d个`, "|C:0x00ff00&T:坏人|", 3),
      0xfff5e0,
      "|C:0x00ff00&T:坏人|获得3个",
    ],
  ])("%s shows one segment in its colour (values of a format as plain text)", (_n, show, colour, text) => {
    show();
    w.frame();
    // Exactly one segment must come out. In the `FormatTip` row the value looks like markup, so a
    // green segment would mean it had been parsed. The `ColorTip` row covers the decimal default:
    // 254 × 65536 + 67 × 256 + 67 = 16663363, which is 0xFE4343.
    expect(view().list[0]!.lab.textFlow).toEqual([{ text, style: { textColor: colour } }]);
  });

  it("a tip with an icon shows the icon left of its text", () => {
    UserTips.ins().showContTips(markup`帮派贡献 +12`, "ui_icon_item_9");
    w.frame();
    const line = view().list[0]!;
    expect([line.icon.visible, line.icon.source]).toEqual([true, "ui_icon_item_9"]);
    w.frame();
    expect(line.icon.x + line.icon.width).toBeLessThanOrEqual(line.lab.x);
  });
});

describe("server error texts", () => {
  it("show as sent, read as the server's own markup (colours stay, other tags go); an empty text shows nothing", () => {
    UserTips.ins();
    const id = XprotoMsgId.GC_game.GC_GAMES2C_ERROR_CODE;
    // The handler drops an empty `msg` before it opens anything, so the list below holds a single
    // line, the one of code 4.
    XProtoReceiver.HandlerType(id, { code: 3, msg: "" });
    XProtoReceiver.HandlerType(id, { code: 4, msg: "背包已满|C:0xff0000&T:<b>整理</b><img src=x>后再试|" });
    w.frame();
    expect(view().list.map((l) => l.lab.textFlow)).toEqual([
      [{ text: "背包已满" }, { text: "整理后再试", style: { textColor: 0xff0000 } }],
    ]);
  });
});

describe("better-equipment notices", () => {
  const item = (name: string) => ({ itemConfig: { name, quality: 4, icon: `icon_${name}` } }) as unknown as NoticeItem;

  it("three queued at once show newest first; each new one pushes the previous one up to 700 while it fades", () => {
    const shown: string[] = [];
    // The real method is taken before the spy replaces it; looked up again inside the mock, it
    // would be the mock itself and recurse without end.
    const show = TipsGoodEquip.prototype.show;
    vi.spyOn(TipsGoodEquip.prototype, "show").mockImplementation(function (this: TipsGoodEquip, it) {
      shown.push(it.itemConfig?.name ?? "");
      show.call(this, it);
    });
    for (const n of ["甲", "乙", "丙"]) UserTips.ins().showGoodEquipTips(item(n));
    w.frame();
    const v = view();
    // The test does not rely on which of the two parts takes an item: it finds the part by the
    // name it shows now.
    const byName = (n: string) => [v.equipTip1, v.equipTip2].find((t) => t?.itemName.text === n)!;
    expect(shown).toEqual(["丙"]);
    const first = byName("丙");
    w.run(400);
    expect([shown, first.y > 850 && first.y < 1000]).toEqual([["丙"], true]);
    w.run(150);
    // The first one has risen: the next one comes, and the first glides up to 700 as it fades.
    expect(shown).toEqual(["丙", "乙"]);
    w.run(1000);
    expect([first.y, first.alpha]).toEqual([700, 0]);
    w.run(3000);
    expect(shown).toEqual(["丙", "乙", "甲"]);
    expect(byName("甲").itemName.textColor).toBe(0xffa360);
  });
});

describe("the power-up display", () => {
  /** The player's power rises from old to now (the player record announces the boost). */
  const boost = (now: number, old: number) => {
    const actor = GameGlobal.actorModel;
    // The starting power is set only when the model is not already there, so `boost(12500, 12100)`
    // after `boost(12100, 12000)` makes one change and not two.
    if (actor.power !== old) actor.SetPower(old, true);
    actor.SetPower(now);
    w.frame();
  };
  const display = () => w.mgr.getView(BoostPowerView) as BoostPowerView | null;

  it("counts up with rolling numbers in the tips layer, taking no touches, then shows the new power and its increase, fades and closes", () => {
    UserTips.ins();
    const rolled: string[] = [];
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    boost(12600, 12000);
    expect(display()?.visible).toBe(false);
    w.run(500);
    const d = display()!;
    expect([d.visible, d.parent, d.touchEnabled, d.touchChildren]).toEqual([true, LayerMgr.UI_Tips, false, false]);
    // The label is sampled at each of 33 frames, because a rolled value such as 1900 is only
    // passed through on the way to the final power.
    for (let t = 0; t < 520; t += 16) {
      w.frame();
      rolled.push(d.powerLabel.text);
    }
    // 600 + round(0.5 × 600) = 900: the old power's first digit, then the rolled digits.
    expect(rolled).toContain("1900");
    expect([d.powerLabel.text, d.addPowerLabel.text]).toEqual(["12600", "+600"]);
    const y0 = d.addPowerLabel.y;
    w.run(1000);
    expect(d.addPowerLabel.y).toBeCloseTo(y0 - 45, 0);
    w.run(600);
    expect([d.grou_bg.visible, w.mgr.isShow(BoostPowerView)]).toEqual([false, false]);
    // The one instance is kept for the next rise.
    boost(13000, 12600);
    expect(display()).toBe(d);
  });

  it("two rises 300 ms apart show one count-up from the first old value to the final power", () => {
    UserTips.ins();
    boost(12100, 12000);
    w.run(300);
    boost(12500, 12100);
    w.run(500);
    w.run(600);
    // The increase is 12500 − 12000 = 500; counted from the second rise alone it would be 12500 −
    // 12100 = 400.
    expect([display()!.powerLabel.text, display()!.addPowerLabel.text]).toEqual(["12500", "+500"]);
  });

  it("a burst whose final power is not above its first old value shows no count-up", () => {
    UserTips.ins();
    boost(12100, 12000);
    w.run(200);
    GameGlobal.actorModel.SetPower(11000);
    w.run(1200);
    // 11000 lies below the 12000 the burst started from, so neither label is written, though the
    // first rise had already opened the display.
    expect([display()!.powerLabel.text, display()!.addPowerLabel.text]).toEqual(["", ""]);
  });
});

describe("outside text in tips", () => {
  it.each(HOSTILE_NAMES)("the name %s shows literally", (name) => {
    UserTips.ins().showTips(markup`|C:0x00ff00&T:${name}|说：你好`);
    w.frame();
    const lab = view().list[0]!.lab;
    expect((lab.textFlow ?? []).map((e) => e.text).join("")).toBe(`${name}说：你好`);
    expect(lab.textFlow![0]!.style).toEqual({ textColor: 0x00ff00 });
  });

  it("the tips' container is the tips window's group, centred on the stage", () => {
    UserTips.ins().showTips(markup`重连中...`);
    w.frame();
    // `tipsView` is null until the tips window is open, hence the tip shown before it is read.
    const group = UserTips.ins().tipsView!;
    expect(group.children).toEqual([view().list[0]]);
    const line = view().list[0]!;
    expect([group.toGlobal({ x: 0, y: 0 }).x, line.y]).toEqual([360, 640]);
  });
});
