import { registerClass } from "../ClassRegistry";
import type { ICollection } from "./ArrayCollection";
import { UIEventKind } from "./events";
import { ItemRenderer } from "./ItemRenderer";
import { HorizontalLayout } from "./HorizontalLayout";
import { ListBase } from "./List";
import { ViewStack } from "./ViewStack";

/** The default tab button: an item renderer showing its tab's name. */
export class TabBarButton extends ItemRenderer {
  static override defaultSkinName = "TabBarButtonSkin";
}
registerClass(TabBarButton, "TabBarButton");

/**
 * A row of tabs, one per item of its data, always with one selected. Given a view stack as its data it
 * shows a tab per child of the stack and keeps the two selections together.
 */
export class TabBar extends ListBase {
  private $stack: ViewStack | null = null;

  constructor() {
    super();
    const layout = new HorizontalLayout();
    layout.gap = 0;
    this.layout = layout;
    this.useVirtualLayout = false;
    this.requireSelection = true;
    this.itemRenderer = TabBarButton;
  }

  override get dataProvider(): ICollection | null {
    return super.dataProvider;
  }
  override set dataProvider(v: ICollection | unknown[] | null) {
    if (this.$stack) this.$stack.removeEventListener(UIEventKind.PROPERTY_CHANGE, this.onStackChange, this);
    this.$stack = v instanceof ViewStack ? v : null;
    super.dataProvider = v;
    if (this.$stack) {
      this.$stack.addEventListener(UIEventKind.PROPERTY_CHANGE, this.onStackChange, this);
      this.selectedIndex = this.$stack.selectedIndex;
    }
  }

  private onStackChange(e: { property: string; value: unknown }): void {
    if (e.property === "selectedIndex") this.selectedIndex = e.value as number;
  }

  protected override setSelectedIndex(v: number, byPlayer: boolean): boolean {
    const changed = super.setSelectedIndex(v, byPlayer);
    if (changed && this.$stack && this.$stack.selectedIndex !== this.selectedIndex)
      this.$stack.selectedIndex = this.selectedIndex;
    return changed;
  }
}
registerClass(TabBar, "TabBar");
