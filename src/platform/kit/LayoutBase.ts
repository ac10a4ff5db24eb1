import { registerClass } from "../ClassRegistry";
import type { Component } from "./Component";

/** What a layout needs of the group it lays out. */
export interface LayoutTarget extends Component {
  scrollH: number;
  scrollV: number;
  readonly contentWidth: number;
  readonly contentHeight: number;
  setContentSize(w: number, h: number): void;
  /** The element count: children of a group, items of a data group. */
  readonly numElements: number;
  /** The element at an index, or null when it does not exist (a virtual data group's unshown items). */
  getElementAt(i: number): Component | null;
  /** The element at an index, created when needed (virtual layouts ask only for what they show). */
  getVirtualElementAt(i: number): Component | null;
  /** Tells a virtual data group which indexes the layout shows. */
  setVirtualElementIndicesInView(start: number, end: number): void;
}

/** A typical element's size, used by virtual layouts for elements that do not exist. */
export interface TypicalRect {
  width: number;
  height: number;
}

/** The base of layouts: measure, layout, and the hooks that virtual layouts use. */
export class LayoutBase {
  target: LayoutTarget | null = null;
  private $virtual: boolean | null = null;

  /**
   * Whether only the elements in view are created and laid out. Until it is set, a layout is real, and a
   * data group that takes it makes it virtual (see `virtualLayoutChosen`).
   */
  get useVirtualLayout(): boolean {
    return this.$virtual ?? false;
  }
  set useVirtualLayout(v: boolean) {
    this.$virtual = !!v;
  }

  /** Whether the layout can lay out only the elements in view (the linear and tile layouts can). */
  get supportsVirtualLayout(): boolean {
    return false;
  }

  /** Whether `useVirtualLayout` was set (by code or by a skin), rather than left at its default. */
  get virtualLayoutChosen(): boolean {
    return this.$virtual !== null;
  }
  typicalLayoutRect: TypicalRect | null = null;

  measure(): void {}
  updateDisplayList(_width: number, _height: number): void {}
  /** The target's scroll position changed. */
  scrollPositionChanged(): void {}
  /** An element was added at an index (data groups tell virtual layouts). */
  elementAdded(_index: number): void {}
  elementRemoved(_index: number): void {}
  clearVirtualLayoutCache(): void {}
}
registerClass(LayoutBase, "LayoutBase");
