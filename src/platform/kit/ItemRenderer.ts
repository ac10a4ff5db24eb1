import { registerClass } from "../ClassRegistry";
import { Pressable } from "./Pressable";
import { UIEventKind } from "./events";
import type { Label } from "./Label";

/**
 * A list item renderer: a skinned component that shows one item of its list's data (`data`), knows its
 * index (`itemIndex`) and whether it is selected. Setting `data` calls `dataChanged`. Skin states "up",
 * "down", "upAndSelected" and "downAndSelected" follow the touch and the selection, when the skin has
 * them. A `labelDisplay` part shows the item's `label` (or `name`, or the item itself as text).
 * A renderer of one kind of row names it: `ItemRenderer<RowData>` reads `data` as `RowData | null`.
 */
export class ItemRenderer<T = any> extends Pressable {
  static override defaultSkinName = "ItemRendererSkin";
  labelDisplay: Label | null = null;
  private $data: unknown = null;
  private $selected = false;
  private $itemIndex = -1;
  /** Set while a list keeps the renderer aside for reuse (hidden, showing no item). */
  pooled = false;

  constructor() {
    super();
    this.$hitOwnArea = true;
  }

  get data(): T | null {
    return this.$data as T | null;
  }
  set data(v: T | null) {
    this.$data = v;
    this.dataChanged();
    this.dispatchEventWith(UIEventKind.PROPERTY_CHANGE, { property: "data", value: v });
  }

  /** The index of the item in its list (announced, so a skin can bind to it). */
  get itemIndex(): number {
    return this.$itemIndex;
  }
  set itemIndex(v: number) {
    if (v === this.$itemIndex) return;
    this.$itemIndex = v;
    this.dispatchEventWith(UIEventKind.PROPERTY_CHANGE, { property: "itemIndex", value: v });
  }

  get selected(): boolean {
    return this.$selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (this.$selected === v) return;
    this.$selected = v;
    this.invalidateState();
  }

  /**
   * Ends what the renderer started outside its display (subscriptions, timers, bindings); the list
   * calls it when it replaces or destroys the renderer.
   */
  releaseAll(): void {}

  /** Hook: `data` was set; show it. */
  protected dataChanged(): void {
    this.showLabel();
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (name === "labelDisplay") this.showLabel();
  }

  private showLabel(): void {
    if (!this.labelDisplay) return;
    const d = this.$data as any;
    let text = "";
    if (d === null || d === undefined) text = "";
    else if (typeof d !== "object") text = String(d);
    else if (typeof d.label === "string" || typeof d.label === "number") text = String(d.label);
    else if (typeof d.name === "string") text = d.name;
    this.labelDisplay.text = text;
  }

  protected override getCurrentState(): string {
    const base = this.$down ? "down" : "up";
    if (this.$selected && this.hasState(`${base}AndSelected`)) return `${base}AndSelected`;
    if (this.hasState(base)) return base;
    return "";
  }
}
registerClass(ItemRenderer, "ItemRenderer");
