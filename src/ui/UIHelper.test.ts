/*
 * Checks the static helpers of UIHelper, and the colour strings and grey filter of ColorUtil, on
 * real kit components. A test builds a component, calls the helper and reads the result back from
 * the component's own properties, so what is checked is the state a helper leaves behind. Stage
 * setup runs before each test, and the one piece of page-wide state set here, the debug flag, is
 * cleared after each red-dot test. Time matters only to the last test, which runs the stage
 * forward to finish its tweens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setupStage } from "../../test/support/kitStage";
import { MovieClip } from "../core/MovieClip";
import type { Texture } from "../platform/display";
import { AttributeData } from "../core/AttributeData";
import { markup } from "../core/Markup";
import { ArrayCollection, Button, Component, EditableText, Group, Image, Label, List } from "../platform/kit";
import { PageHost } from "../platform/PageHost";
import { ColorUtil } from "../core/ColorUtil";
import { UIHelper } from "./UIHelper";

beforeEach(() => setupStage());

describe("colour texts", () => {
  // Hex digits are not padded to six: 255 gives "ff", not "0000ff". An undefined colour reads as
  // 0.
  it.each([
    [0x1c7a1c, "0x1c7a1c", "#1c7a1c", "&1c7a1c"],
    [255, "0xff", "#ff", "&ff"],
    [0, "0x0", "#0", "&0"],
    [undefined, "0x0", "#0", "&0"],
  ])("%s", (colour, a, b, c) => {
    expect([ColorUtil.GetStr(colour), ColorUtil.GetStr_2(colour), ColorUtil.GetStr_3(colour)]).toEqual([a, b, c]);
  });

  // The identity check matters because all users hold the same filter array, so changing its
  // matrix for one would change it for the rest.
  it("the grey filter is one luminance matrix shared by every user", () => {
    const [f] = ColorUtil.GetFilter();
    expect(ColorUtil.GetFilter()).toBe(ColorUtil.grayFilters);
    // The first five entries are the red output row. Its weights add up to 1 (0.3086 + 0.6094 +
    // 0.082), so white stays white; the last row passes alpha through unchanged.
    expect(Array.from(f!.matrix).slice(0, 5)).toEqual([0.3086, 0.6094, 0.082, 0, 0]);
    expect(Array.from(f!.matrix).slice(15)).toEqual([0, 0, 0, 1, 0]);
  });
});

describe("red dots", () => {
  afterEach(() => PageHost.set("isDebug", undefined));

  it("shows the member red dot, else the child named redPoint; a target without one is told and left alone", () => {
    // The image is assigned as a property and never added as a child, so only the member lookup
    // can find it. The other component has only the named child, which covers the fallback.
    const withMember = Object.assign(new Component(), { redPoint: new Image() });
    const withChild = new Component();
    const child = new Image();
    child.name = "redPoint";
    withChild.addChild(child);
    UIHelper.ShowRedPoint(withMember, false);
    UIHelper.ShowRedPoint(withChild, false);
    expect([withMember.redPoint.visible, child.visible]).toEqual([false, false]);
    UIHelper.ShowRedPoint(withChild, true);
    expect(child.visible).toBe(true);

    PageHost.set("isDebug", true);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const bare = new Component();
    bare.name = "bareBtn";
    bare.addChild(new Image());
    UIHelper.ShowRedPoint(bare, true);
    UIHelper.ShowRedPoint(null, true);
    // Two calls give one message: the component without a dot is reported by name, while a null
    // target returns before the lookup.
    expect(log.mock.calls).toEqual([["没有设置提示图标", "bareBtn"]]);
    expect(bare.children.every((c) => c.visible)).toBe(true);
  });
});

describe("list filling", () => {
  it("an empty array gives a new empty collection; no array leaves the list as it is", () => {
    const list = new List();
    const first = new ArrayCollection([1, 2]);
    list.dataProvider = first;
    UIHelper.ListUpdate(list, null);
    expect(list.dataProvider).toBe(first);
    UIHelper.ListUpdate(list, []);
    // The empty array swaps in another collection instead of emptying the old one, so `first`
    // keeps its two items.
    expect(list.dataProvider).not.toBe(first);
    expect(list.dataProvider?.length).toBe(0);
  });

  it("a list with a collection keeps it and takes a copy of the items; refresh redraws every renderer", () => {
    const list = new List();
    UIHelper.ListUpdate(list, [1]);
    const col = list.dataProvider as ArrayCollection;
    const kinds: string[] = [];
    // The listener is attached after the first fill, so `kinds` records only later changes: the
    // refill's reset, the refresh asked for by `true`, then the reset from ListRefresh putting the
    // collection's own source back.
    col.addEventListener("collectionChange", (e: { kind: string }) => kinds.push(e.kind));
    const items = [3, 4, 5];
    UIHelper.ListUpdate(list, items, true);
    // Growing the caller's array after the call shows that the list holds a copy.
    items.push(6);
    expect(list.dataProvider).toBe(col);
    expect(col.source).toEqual([3, 4, 5]);
    UIHelper.ListRefresh(list);
    expect(kinds).toEqual(["reset", "refresh", "reset"]);
  });
});

describe("input length in bytes", () => {
  it("with a maximum of 12 a seventh Chinese character is taken back at once; Latin letters count one", () => {
    const input = new EditableText();
    input.text = "";
    UIHelper.SetInputMaxChar(input, 12);
    input.inputText("六个中文字符");
    expect(input.text).toBe("六个中文字符");
    // Characters from code 256 on count two, so six make exactly 12 and pass, while seven make 14
    // and the last accepted text is put back.
    input.inputText("六个中文字符多");
    expect(input.text).toBe("六个中文字符");
    input.inputText("abcdefghijkl");
    expect(input.text).toBe("abcdefghijkl");
    // Thirteen letters are one too many. The field returns to the twelve letters, not to the
    // Chinese text, because each accepted change becomes the new fallback.
    input.inputText("abcdefghijklm");
    expect(input.text).toBe("abcdefghijkl");
  });
});

describe("button effects", () => {
  it("turned on twice keeps one clip, placed and scaled; off removes it; off without one does nothing", () => {
    const btn = new Button();
    UIHelper.SetBtnEffe(btn, "chargeff1", false);
    expect(btn.children.some((c) => c instanceof MovieClip)).toBe(false);
    UIHelper.SetBtnEffeType8(btn, true);
    UIHelper.SetBtnEffeType8(btn, true);
    const clips = btn.children.filter((c) => c instanceof MovieClip);
    expect(clips).toHaveLength(1);
    // Type 8 passes a scale but no position, so x and y are the defaults 30 and 0.
    expect([clips[0]!.label, clips[0]!.x, clips[0]!.y, clips[0]!.scale.x, clips[0]!.scale.y]).toEqual([
      "chargeff1",
      30,
      0,
      1.1,
      1.3,
    ]);
    // Clips are told apart by their effect label, so a second effect sits beside the first and
    // turning one off leaves the other.
    UIHelper.SetCircleEffe(btn, true);
    expect(btn.children.filter((c) => c instanceof MovieClip).map((c) => [c.label, c.x, c.y])).toEqual([
      ["chargeff1", 30, 0],
      ["actIconCircle", 33, 30],
    ]);
    UIHelper.SetBtnEffeType8(btn, false);
    expect(btn.children.filter((c) => c instanceof MovieClip).map((c) => c.label)).toEqual(["actIconCircle"]);
  });
});

describe("image fitting", () => {
  // The smaller of the two scales wins: 10 × 40 allows 4.4 and 1.1, so 1.1 gives 11 × 44. Pictures
  // smaller than the box are enlarged, as 20 × 10 shows with 2.2.
  it.each([
    [100, 50, 44, 22],
    [50, 100, 22, 44],
    [10, 40, 11, 44],
    [20, 10, 44, 22],
  ])("a %s × %s picture into 44 × 44 gives %s × %s", (w, h, ew, eh) => {
    const img = new Image();
    // The getter is mocked because SetRatio returns without resizing when the texture has no size.
    vi.spyOn(img, "texture", "get").mockReturnValue({ width: w, height: h } as Texture);
    UIHelper.SetRatio(img, 44, 44);
    expect([img.width, img.height]).toEqual([ew, eh]);
  });
});

describe("horizontal scrolling", () => {
  // Ten items of 100 in a view of 300 make 1000 of content, so the furthest scroll position is
  // 700.
  const list = (count: number, pos: number) => {
    const l = new List();
    l.width = 300;
    l.dataProvider = new ArrayCollection(Array.from({ length: count }, (_, i) => i));
    l.scrollH = pos;
    return l;
  };

  it("left stops at 0, right stops at the content end, an index is clamped to the content end", () => {
    const a = list(10, 100);
    UIHelper.ScrollHLeft(a, 300);
    expect(a.scrollH).toBe(0);
    const b = list(10, 0);
    // The three steps reach 300, 600 and then 700, where the content end cuts off the full step to
    // 900.
    UIHelper.ScrollHRight(b, 100, 300);
    UIHelper.ScrollHRight(b, 100, 300);
    UIHelper.ScrollHRight(b, 100, 300);
    expect(b.scrollH).toBe(700);
    const c = list(10, 0);
    UIHelper.ScrollHIndex(c, 9, 100, 300);
    expect(c.scrollH).toBe(700);
  });

  // The group has no parent, so the helper warns and returns before it touches scrollH.
  it("a group outside a scroller is not scrolled", () => {
    const g = new Group();
    UIHelper.SetScrollHIndex(g, 3);
    expect(g.scrollH).toBe(0);
  });
});

describe("visibility", () => {
  it("sets visibility and room in the layout together", () => {
    const c = new Component();
    UIHelper.SetVisible(c, false);
    expect([c.visible, c.includeInLayout]).toEqual([false, false]);
    UIHelper.SetVisible(c, true);
    expect([c.visible, c.includeInLayout]).toEqual([true, true]);
  });
});

describe("texts", () => {
  it("a link-style label shows its text underlined as a link to the empty event, the text taken literally", () => {
    const label = new Label();
    UIHelper.SetLinkStyleLabel(label, '前往<a href="event:gm">充值</a>');
    expect(label.textFlow).toEqual([
      { text: '前往<a href="event:gm">充值</a>', style: { href: "event:", underline: true } },
    ]);
    // Without a text argument the label's current text becomes the link.
    label.text = "查看详情";
    UIHelper.SetLinkStyleLabel(label);
    expect(label.textFlow?.map((e) => [e.text, e.style?.href])).toEqual([["查看详情", "event:"]]);
  });

  it("a labelled value: the text as markup, the value in green and literal", () => {
    const label = new Label();
    // The value imitates the colour markup on purpose: inserted as a plain string it must stay one
    // literal run, while the text, already markup, is parsed.
    UIHelper.SetLabelText(label, markup`|C:0xff0000&T:战力|：`, "|C:0x0&T:9|");
    expect(label.textFlow).toEqual([
      { text: "战力", style: { textColor: 0xff0000 } },
      { text: "：" },
      { text: "|C:0x0&T:9|", style: { textColor: 0x38983d } },
    ]);
  });

  it("attributes: each name with + in the name colour, each value and three spaces in the value colour", () => {
    const label = new Label();
    UIHelper.initAttrUI(
      [
        { type: 1, value: 100 },
        { type: 2, value: 5 },
      ],
      label,
    );
    // Names come from the same table the helper reads, so rewording an attribute does not break
    // this test.
    const name = (t: number) => `${AttributeData.TYPE_TO_NAME[t]}+`;
    expect([label.lineSpacing, label.textFlow]).toEqual([
      6,
      [
        { text: name(1), style: { textColor: 0x723516 } },
        { text: "100   ", style: { textColor: 0x923912 } },
        { text: name(2), style: { textColor: 0x723516 } },
        { text: "5   ", style: { textColor: 0x923912 } },
      ],
    ]);
  });
});

describe("stock tweens", () => {
  it("the pop-in goes from the start scale and alpha 0 to scale 1 and alpha 1 in 200 ms", () => {
    const s = setupStage();
    const c = new Component();
    UIHelper.PlayPanelTween(c);
    expect([c.scale.x, c.alpha]).toEqual([0.5, 0]);
    // Scale and alpha run as two separate 200 ms tweens; 240 ms takes both past their end, where
    // the overshooting ease has settled at exactly 1.
    s.run(240);
    expect([c.scale.x, c.alpha]).toEqual([1, 1]);
  });
});
