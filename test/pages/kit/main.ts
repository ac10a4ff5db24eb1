// The UI-kit test page: the real stage, layers, window manager and policy, with one window built from
// a test skin (a tab bar over a view stack with a scrolled list and buttons). Browser tests drive it by
// taps and read its state through `KitTest`.
import { registerClass } from "../../../src/core/ClassRegistry";
import { FixAdapter } from "../../../src/core/FixAdapter";
import { markup } from "../../../src/core/Markup";
import { installViewPolicy } from "../../../src/core/ViewMgrImpl";
import {
  ArrayCollection,
  type Button,
  type CheckBox,
  type Component,
  type EditableText,
  type Label,
  type List,
  type SkinDefinition,
  type TabBar,
  Theme,
  UIEventKind,
  type ViewStack,
} from "../../../src/platform/kit";
import { FrameTicker } from "../../../src/platform/FrameTicker";
import { GameStage } from "../../../src/platform/Stage";
import { CBaseEuiView } from "../../../src/ui/CBaseEuiView";
import { LayerMgr } from "../../../src/ui/LayerMgr";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import demoSkin from "./KitDemoSkin.json";

const skins = import.meta.glob<{ default: SkinDefinition }>("../../../src/skins/*.json", { eager: true });
for (const m of Object.values(skins)) Theme.register(m.default);
Theme.register(demoSkin as SkinDefinition);

class KitDemoWin extends CBaseEuiView {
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
    this.tabBar.dataProvider = this.viewStack;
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
    this.AddItemClick(this.itemList, () => {
      this.itemTaps++;
      this.chosenLabel.text = `选中 ${(this.itemList.selectedItem as { label: string }).label}`;
    });
  }
}
registerClass(KitDemoWin, "KitDemoWin");

function cssBox(c: Component | null | undefined) {
  const canvas = document.querySelector("canvas")!;
  const r = canvas.getBoundingClientRect();
  const sx = r.width / GameStage.stageWidth;
  const sy = r.height / GameStage.stageHeight;
  if (!c) return null;
  const b = c.getBounds();
  return { x: r.left + b.x * sx, y: r.top + b.y * sy, width: b.width * sx, height: b.height * sy };
}

/** A component's laid-out rectangle on the stage (its origin and its layout size). */
function stageBox(c: Component) {
  const p = c.toGlobal({ x: 0, y: 0 });
  return { x: Math.round(p.x), y: Math.round(p.y), width: c.width, height: c.height };
}

async function start(): Promise<void> {
  GameStage.setScreenAdapter(new FixAdapter());
  await GameStage.start(document.getElementById("stage")!, 60);
  LayerMgr.Init();
  installViewPolicy(ViewMgr.ins());
  const win = ViewMgr.ins().open(KitDemoWin) as KitDemoWin;
  const probe = {
    ready: true,
    frames: () => FrameTicker.frameCount,
    isOpen: () => ViewMgr.ins().isShow("KitDemoWin"),
    state: () => ({
      layer: (win.parent as Component | null)?.name ?? null,
      window: stageBox(win),
      stage: { width: GameStage.stageWidth, height: GameStage.stageHeight },
      tab: win.tabBar.selectedIndex,
      page: win.viewStack.selectedChild?.name ?? null,
      tabs: win.tabBar.shownRenderers.map((r) => r.labelDisplay?.text ?? ""),
      count: win.count,
      countText: win.countLabel.text,
      checked: win.check.selected,
      chosen: win.chosenLabel.text,
      selected: win.itemList.selectedIndex,
      itemTaps: win.itemTaps,
      scrollV: win.itemList.scrollV,
      renderers: win.itemList.numChildren,
      name: win.nameInput.text,
      inputs: document.querySelectorAll("input").length,
      links: win.links,
    }),
    /** The on-page box (CSS pixels) of a part, or of the n-th tab, or of the list item shown at an index. */
    box: (what: string) => {
      const m = /^(tab|item):(\d+)$/.exec(what);
      if (m?.[1] === "tab") return cssBox(win.tabBar.getElementAt(Number(m[2])));
      if (m?.[1] === "item") return cssBox(win.itemList.getElementAt(Number(m[2])));
      if (what === "link") return cssBox(win.linkLabel.children.find((c) => c.eventMode === "static") as Component);
      return cssBox((win as unknown as Record<string, Component>)[what]);
    },
  };
  (globalThis as unknown as { KitTest: typeof probe }).KitTest = probe;
}

start().catch((err) => {
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
