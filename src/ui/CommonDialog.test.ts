/*
 * Checks that popup frames dim the screen one at a time, close their windows on the right taps and
 * clean up after themselves. Small popup classes are built around a real `CommonDialog` or
 * `CommonMiddleDialog`, opened and closed through the window manager, and then the masks, the
 * frame stacks and the window state are read back. The stacks are static arrays shared by all
 * tests, so they are emptied before each one. A frame of the simulated world runs after each open,
 * before masks are read or buttons tapped.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { registerClass } from "../platform/ClassRegistry";
import { Group, type SkinDefinition } from "../platform/kit";
import { CBaseEuiView, type ViewClass } from "./CBaseEuiView";
import { CommonDialog, CommonMiddleDialog, type DialogFrame } from "./CommonDialog";
import { LayerMgr } from "./LayerMgr";

/**
 * A popup whose skin holds a frame of the given kind. The window base switches a popup frame on; a
 * middle frame is switched on by its popup in its open step.
 */
function popup(name: string, frame: "CommonDialog" | "CommonMiddleDialog", switchOff = true): ViewClass {
  const skin: SkinDefinition = {
    name: `${name}Skin`,
    children: [
      {
        type: "Group",
        id: "content",
        horizontalCenter: 0,
        verticalCenter: 0,
        children: [{ type: frame, id: "frame", width: 400, height: 300 }],
      },
    ],
  };
  const C = class extends CBaseEuiView {
    static override LAYER_LEVEL = LayerMgr.UI_Popup;
    declare frame: DialogFrame;
    constructor() {
      super();
      this.skinName = skin;
    }
    /**
     * One pair per open step: whether the frame was already in the `CommonDialog` stack, and
     * whether its mask was showing. A middle frame gives false for the first, since its stack is a
     * different array.
     */
    opens: Array<[boolean, boolean]> = [];
    override OnOpen(): void {
      // This comes before the pair is recorded, because `OnAdded` is what puts the mask on.
      if (this.frame instanceof CommonMiddleDialog) this.frame.OnAdded(this);
      this.opens.push([
        (CommonDialog.SHOW_DIALOG_LIST as DialogFrame[]).includes(this.frame),
        this.frame.maskPart!.visible,
      ]);
    }
    override OnClose(): void {
      // The middle frame does not register with its window: its popup switches it off itself.
      if (switchOff && this.frame instanceof CommonMiddleDialog) this.frame.OnRemoved();
    }
  };
  registerClass(C, name);
  return C;
}
const Lower = popup("LowerPopup", "CommonDialog");
const Upper = popup("UpperPopup", "CommonDialog");
const Middle = popup("MiddlePopup", "CommonMiddleDialog");

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  // The arrays are emptied in place because the frame classes hold them in readonly fields. A
  // frame left from an earlier test would otherwise be found as the new top when a later one is
  // removed.
  CommonDialog.SHOW_DIALOG_LIST.length = 0;
  CommonMiddleDialog.SHOW_DIALOG_LIST.length = 0;
});

const frameOf = (cls: ViewClass) => (w.mgr.getView(cls) as unknown as { frame: DialogFrame }).frame;
const masks = (...classes: ViewClass[]) => classes.map((c) => frameOf(c).maskPart!.visible);
const open = (cls: ViewClass) => {
  w.mgr.open(cls);
  w.frame();
  return frameOf(cls);
};

describe("only the topmost popup dims the screen", () => {
  it("the upper popup's mask alone shows; closing it brings the lower one's back", () => {
    open(Lower);
    open(Upper);
    expect(masks(Lower, Upper)).toEqual([false, true]);
    // Removing the top frame makes `OnRemoved` call `showMask(true)` on the frame now last in the
    // stack, which is the lower one.
    w.mgr.close(Upper);
    expect(masks(Lower)).toEqual([true]);
    expect(CommonDialog.SHOW_DIALOG_LIST).toEqual([frameOf(Lower)]);
  });

  it("closing the lower popup first leaves the upper mask shown and the closed frame out of the stack", () => {
    open(Lower);
    const upper = open(Upper);
    w.mgr.close(Lower);
    expect(masks(Upper)).toEqual([true]);
    expect(CommonDialog.SHOW_DIALOG_LIST).toEqual([upper]);
  });

  it("a popup that turned its mask off is not dimmed again when the popup over it closes", () => {
    const lower = open(Lower) as CommonDialog;
    // This sets `maskOff`, and `showMask` shows a mask only while that is false. When the upper
    // popup closes, the lower frame is still asked to show its mask, but the answer stays hidden
    // until `setMaskVisible(true)`.
    lower.setMaskVisible(false);
    open(Upper);
    w.mgr.close(Upper);
    expect(masks(Lower)).toEqual([false]);
    lower.setMaskVisible(true);
    expect(masks(Lower)).toEqual([true]);
  });

  it("a popup frame over a middle dialog does not hide the middle dialog's mask: the stacks are apart", () => {
    open(Middle);
    open(Upper);
    expect(masks(Middle, Upper)).toEqual([true, true]);
    w.mgr.close(Middle);
    expect(CommonMiddleDialog.SHOW_DIALOG_LIST).toEqual([]);
  });

  it("the window base switches a popup frame on before the open step, once per open", () => {
    const f = open(Lower);
    const view = w.mgr.getView(Lower) as unknown as { opens: Array<[boolean, boolean]> };
    // Opening a window that is already shown must not run the open step again or push the frame a
    // second time.
    w.mgr.open(Lower);
    w.frame();
    expect(view.opens).toEqual([[true, true]]);
    expect(CommonDialog.SHOW_DIALOG_LIST).toEqual([f]);
    const calls: string[] = [];
    // The callback keeps the popup open and counts the taps: a handler running twice for one tap
    // would leave two entries.
    f.mCallback = () => calls.push("callback");
    w.pointer.tap(f.closePart!);
    expect(calls).toEqual(["callback"]);
  });

  it("the window base switches a popup frame off at the close even when the popup forgets", () => {
    // `LowerPopup` holds a `CommonDialog`, so its own `OnClose` does nothing for the frame and the
    // removal has to come through `mDialog`.
    const lower = open(Lower);
    expect(w.mgr.getView(Lower)!.mDialog).toBe(lower);
    w.mgr.close(Lower);
    expect(CommonDialog.SHOW_DIALOG_LIST).toEqual([]);
  });
});

describe("closing taps", () => {
  type Tap = "mask" | "close" | "return";
  const tap = (f: DialogFrame, which: Tap) => {
    // The frame is 400 by 300 and centred, so a point near the screen corner misses it and its
    // buttons and hits the mask.
    if (which === "mask") w.pointer.tapAt(5, 5);
    else w.pointer.tap(which === "close" ? f.closePart! : f.returnPart!);
  };

  it.each<[string, (f: DialogFrame) => void, Record<Tap, boolean>]>([
    ["a plain frame", () => {}, { mask: true, close: true, return: true }],
    ["notClickMask", (f) => (f.notClickMask = true), { mask: false, close: true, return: true }],
    ["hideBtn", (f) => ((f as CommonDialog).hideBtn = true), { mask: false, close: false, return: true }],
  ])("%s: which taps close the popup", (_name, setUp, closes) => {
    for (const which of ["mask", "close", "return"] as const) {
      const f = open(Lower);
      setUp(f);
      w.frame();
      tap(f, which);
      // The tap's name stands on both sides so that a failed comparison tells which tap it was.
      expect([which, !w.mgr.isShow(Lower)]).toEqual([which, closes[which]]);
      w.mgr.close(Lower);
    }
  });

  it("with a callback set every closing tap calls it and the popup stays open", () => {
    const f = open(Lower);
    const calls: string[] = [];
    f.mCallback = () => calls.push("callback");
    for (const which of ["mask", "close", "return"] as const) tap(f, which);
    expect(calls).toEqual(["callback", "callback", "callback"]);
    expect(w.mgr.isShow(Lower)).toBe(true);
  });

  it("a window-supplied return button stands in for the frame's own, which comes back when released", () => {
    const f = open(Lower) as CommonDialog;
    const own = f.dialogReturnBtn!;
    // Uses the constructor of the frame's own button, so the replacement is of the same class.
    const mine = new (own.constructor as new () => typeof own)();
    mine.label = "回去";
    w.mgr.getView(Lower)!.addChild(mine);
    // The taps are bound at this point, so the call unbinds the old button, swaps and binds again;
    // without that the new button would not close the popup.
    f.SetReturnButton(mine);
    w.frame();
    expect(own.visible).toBe(false);
    w.pointer.tap(mine);
    expect(w.mgr.isShow(Lower)).toBe(false);
    const g = open(Lower) as CommonDialog;
    g.SetReturnButton(null);
    expect(g.dialogReturnBtn?.visible).toBe(true);
  });
});

describe("switching a frame off twice", () => {
  it("unbinds once and changes the stack once", () => {
    const lower = open(Lower);
    const upper = open(Upper) as CommonDialog;
    upper.OnRemoved();
    // The first call cleared `_Added`, so this one returns before it touches the stack or the
    // masks.
    upper.OnRemoved();
    expect(CommonDialog.SHOW_DIALOG_LIST).toEqual([lower]);
    expect(masks(Lower)).toEqual([true]);
    w.pointer.tap(upper.dialogCloseBtn!);
    expect(w.mgr.isShow(Upper)).toBe(true);
  });
});

describe("title and lifted return button", () => {
  it("shows its title; with topBtn the return button moves into the frame's parent after 50 ms, in place", () => {
    const frame = new CommonDialog();
    // Set before the frame goes on the stage, because `childrenCreated` reads the flag once to
    // decide whether to start the lift timer.
    frame.topBtn = true;
    frame.title = "奖励预览";
    frame.width = 400;
    frame.height = 300;
    const holder = new Group();
    holder.width = 720;
    holder.height = 1280;
    holder.addChild(frame);
    frame.horizontalCenter = 0;
    frame.verticalCenter = 0;
    LayerMgr.UI_Popup.addChild(holder);
    w.frame();
    const btn = frame.dialogReturnBtn!;
    expect(frame.titleLabel!.text).toBe("奖励预览");
    const before = btn.getBounds();
    expect(btn.parent).toBe(frame);
    // 64 ms is past the 50 ms delay, while the single frame run before was not.
    w.run(64);
    expect(btn.parent).toBe(holder);
    // The moved button gets new layout constraints, so a layout pass runs before its place is
    // measured.
    w.frame();
    const after = btn.getBounds();
    expect([Math.round(after.x), Math.round(after.y)]).toEqual([Math.round(before.x), Math.round(before.y)]);
  });
});
