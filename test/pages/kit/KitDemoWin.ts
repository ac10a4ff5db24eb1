// The UI kit's test window: a tab bar over a view stack with a scrolled list and buttons, built from a
// test skin. The kit test page drives it; the window gallery shows it.
import { registerClass } from "../../../src/platform/ClassRegistry";
import { markup } from "../../../src/core/Markup";
import {
  ArrayCollection,
  type Button,
  type CheckBox,
  type EditableText,
  type Label,
  type List,
  type SkinDefinition,
  type TabBar,
  Theme,
  UIEventKind,
  type ViewStack,
} from "../../../src/platform/kit";
import { CBaseEuiView } from "../../../src/ui/CBaseEuiView";
import { LayerMgr } from "../../../src/ui/LayerMgr";
import demoSkin from "./KitDemoSkin.json";

// Registers the skin at load, before the constructor refers to it by name. initUI then fills the
// tabs and the list and wires the close button and the link, while OnOpen wires the counting
// handlers. Those handlers keep their results in public fields, which the test page reads
// alongside the labels.
Theme.register(demoSkin as SkinDefinition);

export class KitDemoWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override skinParts = ["tabBar", "viewStack", "itemList", "countBtn", "countLabel", "chosenLabel", "closeBtn"];
  declare tabBar: TabBar;
  declare viewStack: ViewStack;
  declare itemList: List;
  declare countBtn: Button;
  declare countLabel: Label;
  declare chosenLabel: Label;
  declare closeBtn: Button;
  declare check: CheckBox;
  declare nameInput: EditableText;
  declare linkLabel: Label;
  links: string[] = [];
  count = 0;
  itemTaps = 0;

  constructor() {
    super();
    this.skinName = "KitDemoSkin";
  }

  override initUI(): void {
    // The view stack itself is the tab bar's data, so the tabs come from its pages and need no
    // list of their own.
    this.tabBar.dataProvider = this.viewStack;
    // Labels count from 1, so index 0 reads 第 1 项 and index 199 reads 第 200 项.
    this.itemList.dataProvider = new ArrayCollection(
      Array.from({ length: 200 }, (_, i) => ({ label: `第 ${i + 1} 项` })),
    );
    this._AddClick(this.closeBtn, () => this.CloseSelf());
    this.linkLabel.htmlText = markup`我已阅读并同意<a href="event:agreement"><u>用户协议</u></a>`;
    this.linkLabel.addEventListener(UIEventKind.LINK, (e: { text: string }) => this.links.push(e.text), this);
  }

  override OnOpen(): void {
    this.AddClick(this.countBtn, () => {
      this.count++;
      this.countLabel.text = `点击 ${this.count} 次`;
    });
    // Counts repeated taps on the same item too, which the selected index alone would not show.
    // The label is read from the list's selection, so the selection must already have moved when
    // this runs.
    this.AddItemClick(this.itemList, () => {
      this.itemTaps++;
      this.chosenLabel.text = `选中 ${(this.itemList.selectedItem as { label: string }).label}`;
    });
  }
}
registerClass(KitDemoWin, "KitDemoWin");
