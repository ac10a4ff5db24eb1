/*
 * Follows an emoticon code such as [3] from the text to the screen and back. The first tests cover
 * the parser, then the label that leaves a gap in the text and lays a picture over it, then the
 * two chat cells that use this label, where the honour badge is checked too. The last group taps
 * through the picker that writes codes into the input. Each test gets a fresh world with the
 * player's id fixed and a new ChatModel, and the faces' left offsets are measured with a plain
 * label instead of being written as numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { chatLine } from "../../../test/support/chat";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { SdkMgr } from "../../boot/SdkMgr";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { Label } from "../../platform/kit";
import { UIEventKind } from "../../platform/kit/events";
import { ChatItem, type ChatItemOtherView } from "../../ui/ChatItem";
import { LayerMgr } from "../../ui/LayerMgr";
import { ChatInfoData, ChatType } from "./ChatData";
import { ChatFaceView } from "./ChatFaceView";
import { ChatInputView } from "./ChatInputView";
import { ChatLabel, faceElements } from "./ChatLabel";
import { ChatModel } from "./ChatModel";
import "./ChatPanel";
import { MiniChatItemRender } from "./MiniChatPanel";
// models the code under test reads from the registry, built there on first read
import "../../appearance/PicframeModel";

let w: WindowWorld;
const GAP = "\u3000\u3000";

beforeEach(() => {
  // The honour tests count a line with this id as the player's own.
  w = fixtureWorld({ actorID: "1000001" });
  GameGlobal.ChatModel = new ChatModel();
  vi.spyOn(SdkMgr.Instance, "sdkCall").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The width of a text in a 22-point label, as the chat labels measure. */
function widthOf(text: string, size = 22): number {
  const l = new Label();
  l.wordWrap = false;
  l.size = size;
  l.text = text;
  return l.textWidth;
}

const sources = (l: ChatLabel) => l.faces.map((f) => f.source);

describe("emoticon codes in a text", () => {
  // Codes 0 to 25 become gaps with a face number, leading zeros allowed; higher numbers, letters,
  // signs and unclosed brackets stay text. With no code at all the result is null, not a single
  // text element.
  it.each([
    { text: "没有表情", out: null },
    { text: "你好[3]再见[30]", out: [{ text: "你好" }, { text: GAP, face: 3 }, { text: "再见[30]" }] },
    {
      text: "[0][25]",
      out: [
        { text: GAP, face: 0 },
        { text: GAP, face: 25 },
      ],
    },
    { text: "a[26]b[1]", out: [{ text: "a[26]b" }, { text: GAP, face: 1 }] },
    { text: "[a][-1][1", out: null },
    { text: "[007]", out: [{ text: GAP, face: 7 }] },
  ])("$text", ({ text, out }) => {
    expect(faceElements(text, GAP)).toEqual(out);
  });
});

describe("the emoticon label", () => {
  const label = (width = 490) => {
    const l = new ChatLabel();
    l.size = 22;
    l.width = width;
    w.root.addChild(l);
    return l;
  };

  it("shows a word, face 3 in a gap, and a second word followed by a high code as text", () => {
    const l = label();
    l.text = "你好[3]再见[30]";
    // Enough wide spaces to cover 40 points: at 22 points each, 40 / 22 rounds up to 2.
    const gap = "\u3000".repeat(Math.ceil(40 / widthOf("\u3000")));
    expect(l.text).toBe(`你好${gap}再见[30]`);
    expect(sources(l)).toEqual(["ui_fc03"]);
    const face = l.faces[0]!;
    expect([face.left, face.top, face.scale.x, face.parent]).toEqual([Math.round(widthOf("你好")), 0, 0.9, l.group]);
  });

  it("a face on a wrapped line lies at that line's top; code 0 leaves a gap without a face", () => {
    const l = label(200);
    // Twelve characters at 22 points need about 264, more than the 200 available, so the text
    // wraps before it reaches the codes.
    l.text = `${"字".repeat(12)}[0][5]`;
    expect(sources(l)).toEqual(["ui_fc05"]);
    expect(l.faces[0]!.top).toBeGreaterThan(20);
  });

  it("rich text keeps its codes and takes the faces away; the pictures go back to the pool", () => {
    const l = label();
    l.text = "[1][2]";
    // A copy, so that the pictures can still be compared after the label has given them up and
    // taken one again.
    const shown = [...l.faces];
    expect(l.group.children).toHaveLength(2);
    l.markup = markup`<font color='0xff0000'>${"[1]"}</font>`;
    expect([l.text, l.faces, l.group.children.length]).toEqual(["[1]", [], 0]);
    l.text = "[4]";
    expect(shown).toContain(l.faces[0]);
    expect(l.faces[0]!.scale.x).toBe(0.9);
  });

  it("keeps a prefix's rich text before the faces, and raises the text part's link taps itself", () => {
    const l = label();
    const links: unknown[] = [];
    l.addEventListener(UIEventKind.LINK, (e: { text?: string }) => links.push(e.text), null);
    // The interpolated name is data, not markup, so its tags must appear as plain characters and
    // count towards the face's offset.
    l.SetText(markup`<a href='event:77'>[<u>${"<b>甲</b>"}</u>]</a>`, "看[2]");
    expect(l.textFlow?.map((e) => e.text).join("")).toMatch(/^\[<b>甲<\/b>\]看\u3000+$/);
    expect(l.textFlow?.[0]?.style?.href).toBe("event:77");
    expect(sources(l)).toEqual(["ui_fc02"]);
    expect(l.faces[0]!.left).toBe(Math.round(widthOf("[<b>甲</b>]看")));
    // The tap is raised on the inner text part while the listener sits on the ChatLabel, so a
    // single entry shows that it is passed on exactly once.
    l.label.dispatchEventWith(UIEventKind.LINK, { text: "77" });
    expect(links).toEqual(["77"]);
  });
});

describe("faces in the chat cells", () => {
  const line = (more: Record<string, unknown> = {}) => new ChatInfoData(chatLine(1, { str: "笑[1]", ...more }));
  const withLink = {
    share: { shareId: 1, showInfo: [{ type: 1, value: "2001", strvalue: "", valueEx: 0 }], player: [] },
  };

  // The table is evaluated while tests are collected, before beforeEach has built the world, so it
  // holds factories rather than finished cells.
  it.each([
    { cell: "chat window", make: () => new ChatItem(), part: (c: never) => (c as ChatItem).contentTxt! },
    {
      cell: "chat strip",
      make: () => new MiniChatItemRender(),
      part: (c: never) => (c as MiniChatItemRender).roleNameTxt,
    },
  ])("$cell: a plain line shows its faces, a line with a share link its codes", ({ make, part }) => {
    const cell = make();
    cell.data = line();
    const l = part(cell as never);
    expect(sources(l)).toEqual(["ui_fc01"]);
    // The same cell is reused, so faces left over from the plain line would show up here.
    cell.data = line(withLink);
    expect(l.faces).toEqual([]);
    expect(l.text).toContain("笑[1]");
  });
});

describe("the honour badge in the chat cells", () => {
  const honour = (lv: number, own = false) =>
    new ChatInfoData({
      type: ChatType.Normal,
      id: own ? "1000001" : "77",
      name: "对面",
      job: 1,
      sex: 0,
      vip: 0,
      str: "好",
      serverid: 1,
      shareId: 0,
      share: { shareId: 0, showInfo: [], player: [] },
      time: 1,
      headframe: 0,
      xianweilv: lv,
      bubble: 0,
      icon: 0,
    } as never);
  const parts = (cell: ChatItem | MiniChatItemRender) => {
    // The window's cell keeps the badge on its inner view, the strip's cell on itself.
    const c = cell instanceof ChatItem ? (cell.view as ChatItemOtherView) : cell;
    return [c.gro_xianwei.visible, c.gro_xianwei.includeInLayout, c.img_xianwei.source, c.lab_xianwei.text];
  };

  // A visible badge moves the name by 108, from 168 to 276; the player's own lines are measured
  // from the right edge instead.
  it.each([
    { lv: 3, own: false, badge: [true, true, "ui_xw_3", "七品"], name: { left: 276 } },
    { lv: 0, own: false, badge: [false, false, null, ""], name: { left: 168 } },
    { lv: 2, own: true, badge: [true, true, "ui_xw_2", "八品"], name: { right: 276 } },
  ])("chat window, level $lv, own $own", ({ lv, own, badge, name }) => {
    const cell = new ChatItem();
    cell.data = honour(lv, own);
    expect(parts(cell)).toEqual(badge);
    expect(own ? { right: cell.roleNameTxt!.right } : { left: cell.roleNameTxt!.left }).toEqual(name);
  });

  it("chat strip: shown before the text, which moves over; hidden and out of the way at level 0", () => {
    const cell = new MiniChatItemRender();
    cell.data = honour(1);
    expect([...parts(cell), cell.roleNameTxt.left]).toEqual([true, true, "ui_xw_1", "九品", 166]);
    // Back to level 0 on the same cell: the text returns from 166 to 58, the same 108 as in the
    // window.
    cell.data = honour(0);
    expect([...parts(cell), cell.roleNameTxt.left]).toEqual([false, false, null, "", 58]);
  });
});

describe("the emoticon picker", () => {
  const input = () => {
    const v = new ChatInputView();
    w.root.addChild(v);
    // The picker's panel opens 386 points above the input, so the input is moved down to leave
    // room for it.
    v.y = 900;
    v.validateNow();
    return v;
  };
  const openPicker = (v: ChatInputView) => {
    w.pointer.tap(v.biaoQingBtn);
    w.frame();
    return v.picker!;
  };

  it("the button opens and closes it; its faces are faces 1 to N", () => {
    const v = input();
    const p = openPicker(v);
    expect(p).toBeInstanceOf(ChatFaceView);
    expect(p.faces().map((f) => f.source)).toEqual(
      Array.from({ length: 25 }, (_, i) => `ui_fc${String(i + 1).padStart(2, "0")}`),
    );
    // The picker's touch catcher lies over the button: the button's own tap is the toggle.
    v.biaoQingBtn.dispatchEventWith("pointertap");
    expect(v.picker).toBeNull();
    v.biaoQingBtn.dispatchEventWith("pointertap");
    const again = v.picker!;
    // Above the windows, and gone with the input.
    expect(again.parent).toBe(LayerMgr.UI_Message);
    w.root.removeChild(v);
    expect([v.picker, again.parent]).toEqual([null, null]);
  });

  it("a tapped face is appended to the text once and the picker goes; a miss adds nothing", () => {
    const v = input();
    v.SetText("看");
    const p = openPicker(v);
    const g = p.faceGroup.getBounds();
    // Two points inside the group's far corner there is no face: the tap finds no index, and the
    // picker stays open.
    w.pointer.tapAt(g.x + g.width - 2, g.y + g.height - 2);
    expect([v.text, v.picker]).toEqual(["看", p]);
    w.pointer.tap(p.faces()[2]!);
    expect([v.text, v.picker]).toEqual(["看[3]", null]);
    // The picker has left the stage, so a tap on its old picture must not add a second code.
    w.pointer.tap(p.faces()[4]!);
    expect(v.text).toBe("看[3]");
  });

  it("a touch beside the panel closes it without a face; a picker off the stage drops its callback", () => {
    const v = input();
    const p = openPicker(v);
    w.pointer.tapAt(700, 40);
    expect([v.text, v.picker]).toEqual(["", null]);
    const picked: number[] = [];
    const q = new ChatFaceView((n) => picked.push(n));
    w.root.addChild(q);
    w.frame();
    // Leaving the stage clears the callback for good; adding the picker again does not bring it
    // back.
    w.root.removeChild(q);
    w.root.addChild(q);
    w.frame();
    w.pointer.tap(q.faces()[0]!);
    expect(picked).toEqual([]);
    expect(p.parent).toBeNull();
    MsgCenter.ins().run();
  });
});
