// src/ui: panels `DialogFrame`, `CommonDialog`, `CommonMiddleDialog`.
import { registerClass } from "../platform/ClassRegistry";
import { TimerMgr } from "../base/TimerMgr";
import type { Container } from "../platform/display";
import { type Button, Component, type Image, type Label, TouchEvent } from "../platform/kit";
import { CBaseEuiView } from "./CBaseEuiView";
// The frames draw their mask and background with it.
import "./FillRect";
import { ViewMgr } from "./ViewMgr";

/** How far up the display tree a frame looks for its window. */
const WINDOW_SEARCH_DEPTH = 11;
const LIFT_DELAY_MS = 50;

/**
 * What the two popup frames share: the dimming mask of the topmost frame of their class's stack, the
 * close and return buttons, the mask tap, the window-supplied return button and the lifted return
 * button. A closing tap closes the frame's window through the window manager, or calls `mCallback`
 * when the window set one (the window then decides).
 */
export abstract class DialogFrame extends Component {
  /** The close button is hidden, and neither it nor the mask closes the popup. */
  m_HideBtn = false;
  /** The return button is lifted into the frame's parent, above the popup. */
  m_TopBtn = false;
  /** The popup window the frame closes. */
  m_Target: CBaseEuiView | null = null;
  /** The frame's own return button while a window-supplied one stands in for it. */
  cacheReturnBtn: Button | null = null;
  /** When set, a closing tap calls it instead of closing the window. */
  mCallback: (() => void) | null = null;
  /** When set, a tap on the mask does not close. */
  notClickMask = false;
  /** The taps are bound (between `OnAdded` and `OnRemoved`). */
  protected $bound = false;
  private $lifted = false;

  /** The stack of frames of this frame's class that are added now, the last one on top. */
  protected abstract stack(): DialogFrame[];
  abstract get maskPart(): Component | null;
  abstract get closePart(): Button | null;
  abstract get returnPart(): Button | null;
  protected abstract set returnPart(v: Button | null);

  /** Assigning any value turns the hidden close button on. */
  set hideBtn(_v: unknown) {
    this.m_HideBtn = true;
    if (this.closePart) this.closePart.visible = false;
  }

  /** Assigning any value turns the lifted return button on. */
  set topBtn(_v: unknown) {
    this.m_TopBtn = true;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.m_HideBtn && this.closePart) this.closePart.visible = false;
    if (this.m_TopBtn && this.parent) TimerMgr.ins().doTimer(LIFT_DELAY_MS, 1, this.liftReturnBtn, this);
  }

  /**
   * Moves the return button into the frame's parent at the same place on the screen (a button anchored
   * to the bottom keeps its distance from the bottom), so it is drawn above the popup.
   */
  private liftReturnBtn(): void {
    const btn = this.returnPart;
    const parent = this.parent;
    if (!btn || !parent || this.$lifted) return;
    this.$lifted = true;
    this.validateNow();
    const global = btn.toGlobal({ x: 0, y: 0 });
    const local = parent.toLocal(global);
    const fromBottom = !Number.isNaN(btn.bottom);
    btn.left = btn.right = btn.top = btn.horizontalCenter = btn.verticalCenter = Number.NaN;
    btn.bottom = Number.NaN;
    parent.addChild(btn);
    btn.x = local.x;
    btn.y = local.y;
    if (fromBottom && parent instanceof Component) btn.bottom = parent.height - (local.y + btn.height);
  }

  /** With a button: it stands in for the frame's return button (hidden and kept); with none: the kept one is back. */
  SetReturnButton(btn: Button | null | undefined): void {
    const wasBound = this.$bound;
    if (wasBound) this.unbind();
    if (btn) {
      const own = this.cacheReturnBtn ?? this.returnPart;
      if (own && own !== btn) own.visible = false;
      this.cacheReturnBtn = own;
      this.returnPart = btn;
    } else if (this.cacheReturnBtn) {
      this.returnPart = this.cacheReturnBtn;
      this.cacheReturnBtn.visible = true;
      this.cacheReturnBtn = null;
    }
    if (wasBound) this.bind();
  }

  showReturnBtn(on: boolean): void {
    if (this.returnPart) this.returnPart.visible = !!on;
  }

  showCloseBtn(on: boolean): void {
    if (this.closePart) this.closePart.visible = !!on;
  }

  /** Switches the frame on for the window: its mask is the only one shown in its stack. */
  OnAdded(win: CBaseEuiView | null): void {
    const stack = this.stack();
    for (const f of stack) if (f !== this) f.showMask(false);
    const i = stack.indexOf(this);
    if (i >= 0) stack.splice(i, 1);
    stack.push(this);
    this.showMask(true);
    this.m_Target = win;
    this.bind();
  }

  /** Switches the frame off: out of the stack, the new top frame's mask back, taps unbound. */
  OnRemoved(): void {
    const stack = this.stack();
    const i = stack.indexOf(this);
    if (i >= 0) {
      stack.splice(i, 1);
      stack.at(-1)?.showMask(true);
    }
    this.unbind();
    TimerMgr.ins().remove(this.liftReturnBtn, this);
  }

  /** The window turned the mask off: the frame no longer dims, even on top of the stack. */
  protected maskOff = false;

  protected showMask(on: boolean): void {
    if (this.maskPart) this.maskPart.visible = on && !this.maskOff;
  }

  private bind(): void {
    this.$bound = true;
    this.closePart?.addEventListener(TouchEvent.TOUCH_TAP, this.onCloseTap, this);
    this.returnPart?.addEventListener(TouchEvent.TOUCH_TAP, this.onReturnTap, this);
    this.maskPart?.addEventListener(TouchEvent.TOUCH_TAP, this.onMaskTap, this);
  }

  private unbind(): void {
    this.$bound = false;
    this.closePart?.removeEventListener(TouchEvent.TOUCH_TAP, this.onCloseTap, this);
    this.returnPart?.removeEventListener(TouchEvent.TOUCH_TAP, this.onReturnTap, this);
    this.maskPart?.removeEventListener(TouchEvent.TOUCH_TAP, this.onMaskTap, this);
  }

  private onReturnTap(): void {
    this.doClose();
  }

  private onCloseTap(): void {
    if (!this.m_HideBtn) this.doClose();
  }

  private onMaskTap(): void {
    if (!this.m_HideBtn && !this.notClickMask) this.doClose();
  }

  private doClose(): void {
    if (this.mCallback) {
      this.mCallback();
      return;
    }
    if (this.m_Target) ViewMgr.ins().close(this.m_Target);
  }

  /** The nearest window among the parent and its ancestors. */
  protected findWindow(): CBaseEuiView | null {
    let p: Container | null = this.parent;
    for (let depth = 0; p && depth < WINDOW_SEARCH_DEPTH; depth++, p = p.parent)
      if (p instanceof CBaseEuiView) return p;
    return null;
  }
}

/**
 * The frame of popup windows: a dimming mask behind the popup, a background, a title, a close button
 * and a return button. A popup's skin places it (usually as `commonDialog`); the frame registers itself
 * as its window's `mDialog` when it is placed, and the window base switches it on (`OnAdded`) before
 * the window's open step and off at the close. Only the topmost added frame dims the screen.
 */
export class CommonDialog extends DialogFrame {
  static override defaultSkinName = "CommonDialogSkin";
  /** The frames currently added, the last one on top. */
  static readonly SHOW_DIALOG_LIST: CommonDialog[] = [];
  static readonly skinParts = ["titleLabel", "dialogMask", "imgBg", "dialogCloseBtn", "dialogReturnBtn"];

  _Added = false;
  m_Title = "";
  declare titleLabel: Label | null;
  declare dialogMask: Component | null;
  declare imgBg: Image | null;
  declare dialogCloseBtn: Button | null;
  declare dialogReturnBtn: Button | null;

  constructor() {
    super();
    this.on("added", this.register, this);
  }

  protected stack(): DialogFrame[] {
    return CommonDialog.SHOW_DIALOG_LIST;
  }
  get maskPart(): Component | null {
    return this.dialogMask ?? null;
  }
  get closePart(): Button | null {
    return this.dialogCloseBtn ?? null;
  }
  get returnPart(): Button | null {
    return this.dialogReturnBtn ?? null;
  }
  protected set returnPart(v: Button | null) {
    this.dialogReturnBtn = v;
  }

  /** Registers the frame with its window, so the window base switches it off at the close. */
  private register(): void {
    const win = this.findWindow();
    if (win && !win.mDialog) win.mDialog = this;
  }

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    this.register();
    this.showTitle();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.showTitle();
  }

  set title(v: string) {
    this.m_Title = v ?? "";
    if (this.stage) this.showTitle();
  }
  get title(): string {
    return this.m_Title;
  }

  private showTitle(): void {
    if (this.titleLabel) this.titleLabel.text = this.m_Title;
  }

  setMaskVisible(on: boolean): void {
    this.maskOff = !on;
    this.showMask(!!on);
  }

  setBgVisible(on: boolean): void {
    if (this.imgBg) this.imgBg.visible = !!on;
  }

  setTitleVisible(on: boolean): void {
    if (this.titleLabel) this.titleLabel.visible = !!on;
  }

  /** Puts an image into the frame just below the return button. */
  addCustomImgBg(img: Component): void {
    const btn = this.dialogReturnBtn;
    if (btn && (btn.parent as Container | null) === this) this.addChildAt(img, this.getChildIndex(btn));
    else this.addChild(img);
  }

  override OnAdded(win: CBaseEuiView | null): void {
    this._Added = true;
    super.OnAdded(win);
  }

  /** Only while added: a second call changes nothing. */
  override OnRemoved(): void {
    if (!this._Added) return;
    this._Added = false;
    super.OnRemoved();
  }
}
registerClass(CommonDialog, "CommonDialog");

/**
 * The frame of middle-size popups: the same behaviour with its own part names, no title and a stack
 * of its own (a popup frame over it does not hide its mask). It does not register with its window:
 * its popup switches it off itself.
 */
export class CommonMiddleDialog extends DialogFrame {
  static override defaultSkinName = "CommonMiddleDialogSkin";
  static readonly SHOW_DIALOG_LIST: CommonMiddleDialog[] = [];
  static readonly skinParts = ["btnClose", "btnReturn", "dialogMask"];

  declare btnClose: Button | null;
  declare btnReturn: Button | null;
  declare dialogMask: Component | null;

  protected stack(): DialogFrame[] {
    return CommonMiddleDialog.SHOW_DIALOG_LIST;
  }
  get maskPart(): Component | null {
    return this.dialogMask ?? null;
  }
  get closePart(): Button | null {
    return this.btnClose ?? null;
  }
  get returnPart(): Button | null {
    return this.btnReturn ?? null;
  }
  protected set returnPart(v: Button | null) {
    this.btnReturn = v;
  }
}
registerClass(CommonMiddleDialog, "CommonMiddleDialog");
