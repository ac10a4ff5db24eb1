/*
 * Drives the kit's components on a test stage with pointer input and stepped frames, and checks
 * what a player or a listener would notice: skin states, events, sizes and scroll positions. Each
 * test builds its components on the stage that is set up afresh before it, usually runs a frame so
 * that they are laid out, then acts and compares. Two helpers build labels whose text positions
 * are known from the 20-point character size, so taps can be aimed at exact characters. The scroll
 * animator is tested alone, with plain callbacks in place of a scroller.
 */
import { markup } from "../Markup";
import { NineSliceSprite, Texture } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { type KitStage, setupStage } from "../../../test/support/kitStage";
import { registerProjectSkins } from "../../../test/support/skins";
import {
  Button,
  CheckBox,
  EditableText,
  getGrayFilters,
  Group,
  GRAY_MATRIX,
  HSlider,
  Image,
  ImageProvider,
  ItemRenderer,
  Label,
  ProgressBar,
  Theme,
  TouchEvent,
  TouchScroll,
  UIEventKind,
} from "./index";

let s: KitStage;
// The theme is cleared before the project skins are registered, as the other order would wipe
// them. Resetting the image provider keeps a hook set by one test from answering in the next.
beforeEach(() => {
  s = setupStage();
  Theme.clear();
  registerProjectSkins();
  ImageProvider.set(null);
});

describe("buttons and toggles", () => {
  it("takes taps while enabled, shows its states, and none while disabled", () => {
    const b = new Button();
    b.label = "确定";
    s.root.addChild(b);
    s.frame();
    let taps = 0;
    b.addEventListener(TouchEvent.TOUCH_TAP, () => taps++, null);
    const box = b.getBounds();
    s.pointer.down(box.x + 5, box.y + 5);
    expect(b.skin?.current).toBe("down");
    s.pointer.up(box.x + 5, box.y + 5);
    expect([taps, b.skin?.current]).toEqual([1, "up"]);
    // The earlier tap left the count at 1, so an unchanged count after the next tap shows that the
    // disabled button took none.
    b.enabled = false;
    expect(b.skin?.current).toBe("disabled");
    s.pointer.tapAt(box.x + 5, box.y + 5);
    expect(taps).toBe(1);
  });

  it("holds a list renderer down, with its selection, from the touch's start until it ends inside or outside", () => {
    const r = new ItemRenderer();
    r.skinName = "WindowTabBarItemSkin";
    s.root.addChild(r);
    s.frame();
    const box = r.getBounds();
    // One state is recorded after each step: at rest, pressed, selected while held, released
    // inside, pressed again, released outside, deselected. The expected list below follows this
    // order.
    const states: Array<string | undefined> = [r.skin?.current];
    s.pointer.down(box.x + 5, box.y + 5);
    states.push(r.skin?.current);
    r.selected = true;
    states.push(r.skin?.current);
    s.pointer.up(box.x + 5, box.y + 5);
    states.push(r.skin?.current);
    s.pointer.down(box.x + 5, box.y + 5);
    states.push(r.skin?.current);
    // Moving 200 points past the box's corner makes the release end outside, which arrives as a
    // different event from a release inside. The renderer must leave its down state on both.
    s.pointer.move(box.right + 200, box.bottom + 200);
    s.pointer.up(box.right + 200, box.bottom + 200);
    states.push(r.skin?.current);
    r.selected = false;
    states.push(r.skin?.current);
    expect(states).toEqual([
      "up",
      "down",
      "downAndSelected",
      "upAndSelected",
      "downAndSelected",
      "upAndSelected",
      "up",
    ]);
  });

  it("flips a check box on each tap and shows its tick only while selected", () => {
    const c = new CheckBox();
    c.label = "不再提示";
    s.root.addChild(c);
    s.frame();
    const changes: boolean[] = [];
    // The listener reads the selection while the event runs, so the recorded values also show that
    // the box flips before it dispatches the change.
    c.addEventListener(UIEventKind.CHANGE, () => changes.push(c.selected), null);
    const tick = (c as unknown as { tick: Image }).tick;
    // The tick is checked by its parent, not by a visible flag: it is in the display tree only
    // while the box is selected.
    expect(tick.parent).toBeNull();
    s.pointer.tap(c);
    expect(tick.parent).toBe(c);
    s.pointer.tap(c);
    expect(changes).toEqual([true, false]);
    expect(tick.parent).toBeNull();
  });
});

/**
 * A 20-point label on the stage, drawn, reading 我已阅读并同意 then the link 用户协议 (event "triggered1"),
 * with the link texts it dispatches and the count of its taps.
 */
function agreementLabel(touchEnabled: boolean) {
  const l = new Label();
  l.size = 20;
  l.touchEnabled = touchEnabled;
  l.htmlText = markup`我已阅读并同意<a href="event:triggered1"><u>用户协议</u></a>`;
  s.root.addChild(l);
  s.frame();
  const links: string[] = [];
  let taps = 0;
  l.addEventListener(UIEventKind.LINK, (e) => links.push(e.text), null);
  l.addEventListener(TouchEvent.TOUCH_TAP, () => taps++, null);
  // The count is returned as a function because taps happen after this helper returns; a plain
  // number would stay at 0.
  return { links, taps: () => taps };
}

describe("rich text", () => {
  it("dispatches a link tap with the event text and still lets the tap reach the label", () => {
    const { links, taps } = agreementLabel(false);
    // 7 characters of 20 points before the link.
    s.pointer.tapAt(7 * 20 + 30, 10);
    // This point is on the plain text. With touches off it adds neither a link nor a tap, so both
    // results stay at one.
    s.pointer.tapAt(20, 10);
    expect(links).toEqual(["triggered1"]);
    expect(taps()).toBe(1);
  });
});

describe("a label's own taps", () => {
  /**
   * A 200 × 40 button at the group's top left with a 300 × 40 label over it, both laid out; the label
   * reads "前往充值" (four characters of 20 points, so its text ends at x = 80).
   */
  function labelOverButton(touchEnabled: boolean) {
    const group = new Group();
    group.width = 400;
    group.height = 200;
    const button = new Button();
    button.width = 200;
    button.height = 40;
    const label = new Label();
    label.width = 300;
    label.height = 40;
    label.size = 20;
    label.text = "前往充值";
    label.touchEnabled = touchEnabled;
    // The label is added last and so lies over the button. It is also 100 points wider, which
    // leaves x from 200 to 300 covered by the label alone.
    group.addChild(button);
    group.addChild(label);
    s.root.addChild(group);
    s.frame();
    const taps: string[] = [];
    label.addEventListener(TouchEvent.TOUCH_TAP, () => taps.push("label"), null);
    button.addEventListener(TouchEvent.TOUCH_TAP, () => taps.push("button"), null);
    // The group listens too, so each case shows both who took the tap and which target bubbled up
    // to it.
    group.addEventListener(
      TouchEvent.TOUCH_TAP,
      (e) => taps.push(`group:${e.target === label ? "label" : "other"}`),
      null,
    );
    return { taps };
  }

  // Each row gives the label's touch setting, the tapped point and the expected calls in order,
  // the tapped object before the group. The points are on the text (30, 10), past both text and
  // button (250, 30), and below both (30, 120).
  it.each<[string, boolean, [number, number], string[]]>([
    ["a touch-enabled label takes a tap over its text", true, [30, 10], ["label", "group:label"]],
    ["a touch-enabled label takes a tap inside its rectangle past the text", true, [250, 30], ["label", "group:label"]],
    ["a tap below a touch-enabled label reaches the group, not the label", true, [30, 120], ["group:other"]],
    [
      "a label without touches lets a tap over its text through to the button",
      false,
      [30, 10],
      ["button", "group:other"],
    ],
    ["a label without touches is passed over where no button lies beneath", false, [250, 30], ["group:other"]],
  ])("%s", (_name, touchEnabled, [x, y], expected) => {
    const { taps } = labelOverButton(touchEnabled);
    s.pointer.tapAt(x, y);
    expect(taps).toEqual(expected);
  });

  it("takes a tap over the plain part of a touch-enabled rich label without firing its link", () => {
    const { links, taps } = agreementLabel(true);
    s.pointer.tapAt(20, 10);
    expect([links, taps()]).toEqual([[], 1]);
    // The link starts at 7 × 20 = 140, so x = 170 falls on its second character. The label's own
    // count rises to 2 because a link tap also counts as a tap on the label.
    s.pointer.tapAt(7 * 20 + 30, 10);
    expect([links, taps()]).toEqual([["triggered1"], 2]);
  });
});

describe("images", () => {
  it("draws a placeholder for a source without a picture, and the picture once there is one", () => {
    const img = new Image();
    img.width = 40;
    img.height = 30;
    img.source = "ui_missing";
    s.root.addChild(img);
    expect(img.showsPlaceholder).toBe(true);
    img.source = Texture.WHITE;
    expect(img.showsPlaceholder).toBe(false);
  });

  it("takes its size from the picture and stretches a nine-slice picture", () => {
    const tex = new Texture({ source: Texture.WHITE.source, frame: Texture.WHITE.frame });
    const img = new Image();
    img.source = tex;
    // The image is not on the stage here, so no frame would validate it; validateNow applies the
    // picture's size at once.
    img.validateNow();
    expect([img.width, img.height]).toEqual([tex.frame.width, tex.frame.height]);
    img.scale9Grid = "0,0,1,1";
    img.width = 100;
    img.height = 20;
    img.validateNow();
    const view = img.children[0]!;
    expect(view).toBeInstanceOf(NineSliceSprite);
    expect([view.width, view.height]).toEqual([100, 20]);
  });

  it("asks the provider hook and ignores an answer for a source it no longer shows", () => {
    // The hook stores its callbacks instead of answering, which lets the test choose the order of
    // the answers.
    const pending = new Map<string, (t: Texture | null) => void>();
    ImageProvider.set({ getTexture: (src, done) => pending.set(src, done) });
    const img = new Image();
    img.source = "a";
    img.source = "b";
    pending.get("b")!(Texture.WHITE);
    // The late answer for the first source carries null. Had it been accepted, the image would
    // have lost the picture it got for "b".
    pending.get("a")!(null);
    expect(img.texture).toBe(Texture.WHITE);
  });

  it("asks again for a picture that was destroyed while the image was off the stage", () => {
    let served = 0;
    ImageProvider.set({
      getTexture: (_src, done) => {
        served++;
        // A new texture for every request makes the later identity check meaningful: the image can
        // only hold a different one by asking again.
        done(new Texture({ source: Texture.WHITE.source, frame: Texture.WHITE.frame }));
      },
    });
    const img = new Image();
    img.source = "ui_icon";
    s.root.addChild(img);
    const first = img.texture!;
    s.root.removeChild(img);
    // Destroying the texture without its source leaves the source shared with Texture.WHITE usable
    // for the second answer.
    first.destroy();
    s.root.addChild(img);
    expect(served).toBe(2);
    expect(img.texture).not.toBe(first);
    expect(img.texture!.destroyed).toBe(false);
  });
});

describe("input fields", () => {
  it("focuses on a tap, limits typed text and shows its prompt while empty", () => {
    const f = new EditableText();
    f.width = 300;
    f.height = 40;
    f.size = 20;
    f.prompt = "请输入名字";
    f.maxChars = 6;
    s.root.addChild(f);
    s.frame();
    const events: string[] = [];
    f.addEventListener(UIEventKind.FOCUS_IN, () => events.push("focus"), null);
    f.addEventListener(UIEventKind.CHANGE, () => events.push(`change ${f.text}`), null);
    // The empty field measures its prompt: five characters of 20 points make 100.
    expect(f.textWidth).toBe(100);
    s.pointer.tap(f);
    expect(f.focused).toBe(true);
    f.inputText("一二三四五六七八");
    // The eight characters typed before were cut to these six, so typing them again changes
    // nothing and must not add a second change event.
    f.inputText("一二三四五六");
    expect(events).toEqual(["focus", "change 一二三四五六"]);
    f.blur();
    f.text = "";
    expect(f.textWidth).toBe(100);
  });
});

describe("ranges", () => {
  it("stretches a progress bar's thumb to the value's share and labels it", () => {
    const p = new ProgressBar();
    p.maximum = 200;
    p.value = 50;
    s.root.addChild(p);
    s.frame();
    const thumb = p.thumb!;
    // 50 of 200 is a quarter, and 75 points is a quarter of the full 300.
    expect(thumb.getLayoutWidth()).toBe(75);
    expect(p.labelDisplay?.text).toBe("50 / 200");
  });

  it("slides a bar with a slide duration from the value it shows, the value itself set at once", () => {
    const p = new ProgressBar();
    p.maximum = 200;
    p.value = 50;
    p.slideDuration = 50;
    s.root.addChild(p);
    s.frame();
    const width = () => p.thumb!.getLayoutWidth();
    p.value = 150;
    expect(p.value).toBe(150);
    // A frame of zero length updates the layout without advancing the slide, so the thumb still
    // shows the old 75 although the value is already 150.
    s.frame(0);
    expect(width()).toBe(75);
    s.frame(20);
    s.frame(0);
    const mid = width();
    // After 20 of the 50 ms the thumb must be between the old width of 75 and the new one of 225,
    // since 150 of 200 is three quarters of 300.
    expect(mid).toBeGreaterThan(75);
    expect(mid).toBeLessThan(225);
    p.value = 0;
    s.frame(0);
    // The second slide starts from the width on screen, not from the 225 that the first one was
    // heading for.
    expect(width()).toBe(mid);
    s.run(60);
    expect(width()).toBe(0);
  });

  it("sets a slider's value where the track is tapped, snapped, with a change", () => {
    const h = new HSlider();
    h.maximum = 10;
    s.root.addChild(h);
    s.frame();
    const changes: number[] = [];
    h.addEventListener(UIEventKind.CHANGE, () => changes.push(h.value), null);
    const b = h.getBounds();
    // The thumb (30 wide) travels over 270 points; its centre at 15 + 270 × 0.7.
    s.pointer.tapAt(b.x + 15 + 270 * 0.7, b.y + 15);
    expect(changes).toEqual([7]);
  });
});

describe("grey filter", () => {
  it("is one shared luminance matrix", () => {
    const [f] = getGrayFilters();
    // The identity check would fail if a filter were built on each call, even one with equal
    // values.
    expect(getGrayFilters()[0]).toBe(f);
    expect(Array.from(f!.matrix)).toEqual([...GRAY_MATRIX]);
  });
});

describe("touch-scroll animator", () => {
  function animator() {
    const positions: number[] = [];
    let ended = 0;
    const ts = new TouchScroll(
      (p) => positions.push(p),
      () => ended++,
      null,
    );
    return { ts, positions, ended: () => ended };
  }

  it.each([
    { bounces: true, expected: -10 },
    { bounces: false, expected: 0 },
  ])("follows a drag past the start at half speed only with bounces ($bounces)", ({ bounces, expected }) => {
    const { ts } = animator();
    ts.$bounces = bounces;
    ts.start(100);
    // The finger moves 20 points past the start, giving a move of 100 - 120 = -20 and a position
    // of -20. With bounces half the move is taken back, leaving -10; without them the position is
    // clamped to 0.
    ts.update(120, 500, 0);
    expect(ts.currentScrollPos).toBe(expected);
  });

  it("throws on in the finger's direction after a quick release and stays inside the range", () => {
    const { ts, positions, ended } = animator();
    ts.start(500);
    let pos = 0;
    // Each step moves the finger 40 points in 16 ms, a speed of -2.5 points per ms, and the
    // content 40 points forward, so it stands at 200 after five. The position is fed back because
    // update adds the movement to the value it is given.
    for (let i = 1; i <= 5; i++) {
      s.frame(16);
      ts.update(500 - i * 40, 10_000, pos);
      pos = ts.currentScrollPos;
    }
    // One more frame lets the speed sampler see the last move before the release.
    s.frame(16);
    ts.finish(pos, 10_000);
    expect(ts.isPlaying()).toBe(true);
    // At 2.5 points per ms the throw lasts about 2,400 ms and covers about 1,240 points, ending
    // near 1,440. The run outlasts it, and the end at 10,000 is never reached.
    s.run(6000);
    expect(ended()).toBe(1);
    const last = positions[positions.length - 1]!;
    expect(last).toBeGreaterThan(pos + 100);
    expect(last).toBeLessThanOrEqual(10_000);
  });

  it("returns inside the range when released beyond an end", () => {
    const { ts, positions } = animator();
    // No drag comes first, so the release speed is 0. A position outside the range is handled
    // before the minimum-speed check, so the content still returns from -40 to 0, in 300 ms.
    ts.finish(-40, 300);
    s.run(1000);
    expect(positions[positions.length - 1]).toBe(0);
  });
});
