// src/ui: classes `ListArrows`, `CListLRBtnCtrl`, `CListLRBtnCtrlV`.
import type { Button } from "../platform/kit/Button";
import { UIEventKind, TouchEvent } from "../platform/kit/events";
import type { List } from "../platform/kit/List";
import { Scroller } from "../platform/kit/Scroller";
import type { TouchScroll } from "../platform/kit/TouchScroll";
import { UIHelper } from "./UIHelper";

/** The layout values the arrows read, 0 when the list's layout has none. */
interface LayoutValues {
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
  gap?: number;
}

/** One axis of a paged list: its sizes, its scroll position and its touch-scroll animator. */
interface Axis {
  viewSize(s: Scroller): number;
  getPos(list: List): number;
  setPos(list: List, v: number): void;
  animator(s: Scroller): TouchScroll;
}

const HORIZONTAL: Axis = {
  viewSize: (s) => s.width,
  getPos: (l) => l.scrollH,
  setPos: (l, v) => {
    l.scrollH = v;
  },
  animator: (s) => s.touchScrollH,
};

const VERTICAL: Axis = {
  viewSize: (s) => s.height,
  getPos: (l) => l.scrollV,
  setPos: (l, v) => {
    l.scrollV = v;
  },
  animator: (s) => s.touchScrollV,
};

/** The arrows of a scrolled list along one axis; `CListLRBtnCtrl` and `CListLRBtnCtrlV` name the two. */
abstract class ListArrows {
  m_Scroller: Scroller | null = null;
  /** Scroll with an animated throw (else at once). */
  animation = true;
  /** The red-point flags by item index, or null. */
  m_RedList: readonly unknown[] | null = null;
  /** Set by the owner: the arrows are left as they are. */
  mNotVisible = false;
  gap = 0;
  protected padStart = 0;
  protected padEnd = 0;

  protected constructor(
    readonly m_List: List,
    protected readonly backBtn: Button,
    protected readonly forwardBtn: Button,
    protected readonly itemSize: number,
    private readonly axis: Axis,
    vertical: boolean,
  ) {
    const l = (m_List.layout ?? {}) as LayoutValues;
    this.padStart = Number(vertical ? l.paddingTop : l.paddingLeft) || 0;
    this.padEnd = Number(vertical ? l.paddingBottom : l.paddingRight) || 0;
    this.gap = Number(l.gap) || 0;
    if (m_List.parent instanceof Scroller) this.setListParent(m_List.parent);
  }

  /** Binds the scroller the list scrolls in: its changes refresh the arrows, the arrows' taps scroll it. */
  setListParent(scroller: Scroller): void {
    if (this.m_Scroller) return;
    this.m_Scroller = scroller;
    scroller.addEventListener(UIEventKind.CHANGE, this.OnRefresh, this);
    scroller.addEventListener(UIEventKind.CHANGE_END, this.OnRefresh, this);
    this.backBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.onArrow(-1), this);
    this.forwardBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.onArrow(1), this);
  }

  SetRedPointList(flags: readonly unknown[] | null): void {
    this.m_RedList = flags;
  }

  /** The content length: n items with their gaps. */
  protected contentLength(): number {
    const n = this.m_List.dataProvider?.length ?? 0;
    return n * this.itemSize + Math.max(0, n - 1) * this.gap;
  }

  /** The part of the scroller the items scroll in (its size without the paddings). */
  protected viewport(): number {
    return this.axis.viewSize(this.m_Scroller!) - this.padStart - this.padEnd;
  }

  /** Shows each arrow while items lie hidden beyond it, with a red point when one of those has one. */
  OnRefresh(): void {
    const s = this.m_Scroller;
    if (!s || this.mNotVisible) return;
    const length = this.contentLength();
    const size = this.axis.viewSize(s);
    if (length < size) {
      this.backBtn.visible = false;
      this.forwardBtn.visible = false;
      return;
    }
    const x = this.axis.getPos(this.m_List);
    this.backBtn.visible = x > this.itemSize + this.padStart;
    this.forwardBtn.visible = length - this.itemSize - (x - this.padStart) > size;
    const flags = this.m_RedList;
    if (!flags) return;
    const step = this.itemSize + this.gap;
    const first = Math.floor(x / step);
    const last = Math.floor((x + size) / step);
    if (this.backBtn.visible) UIHelper.ShowRedPoint(this.backBtn, flags.slice(0, first + 1).some(Boolean));
    if (this.forwardBtn.visible) UIHelper.ShowRedPoint(this.forwardBtn, flags.slice(last).some(Boolean));
  }

  /** Lays out at once and scrolls whole scroller sizes: page n starts at n scroller sizes. */
  SetPage(page: number): void {
    const s = this.m_Scroller;
    if (!s) return;
    s.validateNow();
    this.m_List.validateNow();
    const x = this.axis.viewSize(s) * page;
    this.axis.setPos(this.m_List, x);
    this.axis.animator(s).currentScrollPos = x;
    this.OnRefresh();
  }

  /** Lays out at once and scrolls the item at the index to the start (no further than the end). */
  SetLeftIndex(index: number): void {
    const s = this.m_Scroller;
    if (!s) return;
    this.m_List.validateNow();
    const x = Math.min(
      index * this.itemSize + Math.max((index - 1) * this.gap, 0),
      this.contentLength() - this.viewport(),
    );
    this.axis.animator(s).currentScrollPos = x;
    this.axis.setPos(this.m_List, x);
  }

  /** Scrolls to a position: thrown when animated, else at once. */
  SetPos(pos: number): void {
    const s = this.m_Scroller;
    if (!s) return;
    if (!this.animation) {
      this.axis.setPos(this.m_List, pos);
      return;
    }
    const a = this.axis.animator(s);
    a.maxScrollPos = this.contentLength();
    a.currentScrollPos = this.axis.getPos(this.m_List);
    a.throwTo(pos);
  }

  private onArrow(dir: -1 | 1): void {
    const s = this.m_Scroller;
    if (!s) return;
    s.stopAnimation();
    const x = this.axis.getPos(this.m_List);
    const size = this.axis.viewSize(s);
    this.SetPos(dir < 0 ? Math.max(0, x - size) : Math.min(this.contentLength() - this.viewport(), x + size));
    this.OnRefresh();
  }
}

/**
 * The left and right arrows of a horizontally scrolled list: an arrow shows while items lie beyond it
 * and lights its red point when one of them has one; a tap scrolls a scroller's width.
 */
export class CListLRBtnCtrl extends ListArrows {
  constructor(list: List, leftBtn: Button, rightBtn: Button, itemWidth: number) {
    super(list, leftBtn, rightBtn, itemWidth, HORIZONTAL, false);
  }

  get m_LeftBtn(): Button {
    return this.backBtn;
  }
  get m_RightBtn(): Button {
    return this.forwardBtn;
  }
  get itemWidth(): number {
    return this.itemSize;
  }
  get paddingLeft(): number {
    return this.padStart;
  }
  get paddingRight(): number {
    return this.padEnd;
  }
}

/** The same for a vertically scrolled list, with an up and a down button. */
export class CListLRBtnCtrlV extends ListArrows {
  constructor(list: List, upBtn: Button, downBtn: Button, itemHeight: number) {
    super(list, upBtn, downBtn, itemHeight, VERTICAL, true);
  }

  get m_UpBtn(): Button {
    return this.backBtn;
  }
  get m_DownBtn(): Button {
    return this.forwardBtn;
  }
  get itemHeight(): number {
    return this.itemSize;
  }
  get paddingTop(): number {
    return this.padStart;
  }
  get paddingBottom(): number {
    return this.padEnd;
  }
}
