// The item-widgets test page: a window with item icons over their quality frames, two cost labels
// (short and enough), a countdown and a bottom-anchored chat list of 1,000 lines, on the real stage,
// layers and window manager. Browser tests scroll the list by touch and read what shows through
// `ItemWidgetsTest`.
import { AssetAdapter } from "../../../src/base/AssetAdapter";
import { registerClass } from "../../../src/platform/ClassRegistry";
import { FixAdapter } from "../../../src/base/FixAdapter";
import { GamePath } from "../../../src/core/GamePath";
import { GameServer } from "../../../src/core/GameServer";
import { GlobalCfg } from "../../../src/core/GlobalCfg";
import { ItemCfg } from "../../../src/core/ItemCfg";
import { markup } from "../../../src/core/Markup";
import { TimerMgr } from "../../../src/base/TimerMgr";
import { installViewPolicy } from "../../../src/ui/ViewMgrImpl";
import type { ItemIcon } from "../../../src/item/ItemIcon";
import { ArrayCollection, ItemRenderer, Label, type List, type SkinDefinition } from "../../../src/platform/kit";
import { FrameTicker } from "../../../src/platform/FrameTicker";
import { ImageProvider } from "../../../src/platform/kit/ImageProvider";
import { ResLoader } from "../../../src/platform/res";
import { GameStage } from "../../../src/platform/Stage";
import { CBaseEuiView } from "../../../src/ui/CBaseEuiView";
import type { ConsumeLabel } from "../../../src/item/ConsumeLabel";
import type { CScroller } from "../../../src/ui/ceui/CScroller";
import type { CVerticalLayout } from "../../../src/ui/ceui/CVerticalLayout";
import type { DurationLabel } from "../../../src/ui/DurationLabel";
import { LayerMgr } from "../../../src/ui/LayerMgr";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import "../../../src/item/ItemIcon";
import { cssBox } from "../pageBox";
import { registerSkins } from "../pageStart";

// At load, registers the game's skins and the two classes, then start() brings up the stage,
// merges the fixture tables, points the icon paths at the page's own assets, and only then opens
// the window. OnOpen fills the widgets from ITEMS, the item configuration and the server clock, so
// all of these must be in place before mgr.open. The probe closes over the opened window and works
// out its answers from the live components at each call. It goes on globalThis last, so its
// presence means the window is open.
registerSkins();
const tables = import.meta.glob<{ default: unknown }>("../../../fixtures/config/*_pkg/*.json", { eager: true });

/**
 * The skin makes one icon per entry, icon0 to icon3, and the window's `icons` lists the same four
 * by hand, so a change in length has to be made in the skin's ids, the declared fields and that
 * getter together.
 */
const ITEMS = [200101, 200103, 200102, 200104];
const LINES = 1000;

/** A chat line: its text wraps, so lines differ in height. */
class ChatLine extends ItemRenderer {
  private readonly lab = new Label();
  constructor() {
    super();
    this.percentWidth = 100;
    this.lab.size = 24;
    this.lab.textColor = 0x3a2410;
    this.lab.percentWidth = 100;
    // The label takes the row's full width, so the wrap point follows the width the list gives the
    // row.
    this.lab.wordWrap = true;
    this.addChild(this.lab);
  }
  /**
   * The text is set here because a renderer has no data while it is being constructed.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { i: number; text: string };
    this.lab.text = d.text;
  }
}
registerClass(ChatLine, "ChatLine");

/**
 * The ids must equal the field names declared in ItemWidgetsWin, which OnOpen uses without a null
 * check. The scroller sits 10 pixels inside the framed rectangle on each side (left 50 against 40,
 * top 380 against 370), so the lines keep clear of the border.
 */
const WIN_SKIN: SkinDefinition = {
  name: "ItemWidgetsDemoSkin",
  children: [
    { type: "FillRect", width: "100%", height: "100%", fillColor: 0xf3e6cc },
    { type: "Label", id: "title", text: "物品与消耗", top: 40, horizontalCenter: 0, size: 34, textColor: 0x5a3a1a },
    {
      type: "Group",
      id: "iconRow",
      top: 110,
      horizontalCenter: 0,
      layout: { type: "HorizontalLayout", gap: 30 },
      children: ITEMS.map((_, i) => ({ type: "ItemIcon", id: `icon${i}` })),
    },
    { type: "ConsumeLabel", id: "costShort", top: 250, left: 60 },
    { type: "ConsumeLabel", id: "costEnough", top: 300, left: 60 },
    { type: "DurationLabel", id: "countdown", top: 260, right: 60 },
    {
      type: "FillRect",
      left: 40,
      right: 40,
      top: 370,
      bottom: 40,
      fillColor: 0xfffaf0,
      strokeColor: 0x8a6a3a,
      strokeWidth: 2,
    },
    {
      type: "CScroller",
      id: "chatScroller",
      left: 50,
      right: 50,
      top: 380,
      bottom: 50,
      children: [
        {
          type: "List",
          id: "chatList",
          layout: { type: "CVerticalLayout", paddingLeft: 3, paddingTop: 6, gap: 7 },
        },
      ],
    },
  ],
};

class ItemWidgetsWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  declare icon0: ItemIcon;
  declare icon1: ItemIcon;
  declare icon2: ItemIcon;
  declare icon3: ItemIcon;
  declare costShort: ConsumeLabel;
  declare costEnough: ConsumeLabel;
  declare countdown: DurationLabel;
  declare chatScroller: CScroller;
  declare chatList: List;
  ended = 0;
  constructor() {
    super();
    this.skinName = WIN_SKIN;
  }
  /**
   * In the order of ITEMS, which lets OnOpen pair each icon with its item by index.
   */
  get icons(): ItemIcon[] {
    return [this.icon0, this.icon1, this.icon2, this.icon3];
  }
  override OnOpen(): void {
    this.icons.forEach((icon, i) => {
      icon.setData(ItemCfg.GetItemConfig(ITEMS[i]!));
    });
    // The amounts differ here (1000 and 500) and are equal on the next label, so the pair covers a
    // shortfall and the exact boundary where the cost is just met.
    this.costShort.SetItem(200101, 1000, 500);
    this.costEnough.SetData("银两", 1000, 1000);
    this.countdown.SetColor(0x5a3a1a);
    this.countdown.SetTextFormat(markup`剩余|C:0xc54f00&T:{0}|`);
    this.countdown.SetCallbackFunc(() => this.ended++);
    // The end is relative to the server clock, so start() has to set that clock before it opens
    // the window.
    this.countdown.SetEndTime(GameServer.serverTime + 3725, 1);
    this.chatList.itemRenderer = ChatLine;
    // Index 0 is the newest line, shown at the bottom.
    const lines = Array.from({ length: LINES }, (_, i) => ({
      i,
      text: i % 7 === 3 ? `第${i}条：这一条消息比较长，需要折成两行才能完整地显示出来。` : `第${i}条消息`,
    }));
    this.chatList.dataProvider = new ArrayCollection(lines);
  }
}
registerClass(ItemWidgetsWin, "ItemWidgetsWin");

/**
 * A label's text as pairs of text and colour. Plain text without a flow counts as one run, and a
 * run with no colour of its own gives null.
 */
const runs = (l: Label) => (l.textFlow ?? [{ text: l.text }]).map((e) => [e.text, e.style?.textColor ?? null]);

async function start(): Promise<void> {
  GameStage.setScreenAdapter(new FixAdapter());
  await GameStage.start(document.getElementById("stage")!, 60);
  const data = new GlobalCfg.Data();
  // Sorting the paths fixes the merge order, so the result does not depend on the order in which
  // the glob lists the files.
  for (const path of Object.keys(tables).sort()) data.mergeEager(tables[path]!.default);
  GlobalCfg._instance = data;
  // Resolved against the page's address and kept with its trailing slash, because `icons/` is
  // appended to it directly below.
  const assets = new URL("./assets/bag/", location.href).href;
  const keys = [0, 1, 2, 3, 4, 5, 6, 7].map((q) => GamePath.GetItemQualityName(q));
  ResLoader.setConfig({ resources: keys.map((name) => ({ name, type: "image", url: `${name}.png` })) }, assets);
  GamePath.ROOT_ICON = `${assets}icons/`;
  ImageProvider.set(new AssetAdapter());
  GameServer.setServerTime(1_800_000_000);
  TimerMgr.ins();
  LayerMgr.Init();
  const mgr = ViewMgr.ins();
  installViewPolicy(mgr);
  const win = mgr.open(ItemWidgetsWin) as ItemWidgetsWin;
  const list = () => win.chatList;
  const layout = () => list().layout as CVerticalLayout;
  // The lines at least partly inside the list, newest first. Subtracting scrollV turns a row's y
  // into a position in the view: with scrollV 980, a row at 960 of height 30 runs from -20 to 10
  // and is kept, while one at 950 ends at exactly 0 and is dropped. Hidden renderers and those
  // without data are skipped.
  const shownLines = () =>
    list()
      .shownRenderers.filter((r) => r.visible && r.data)
      .map((r) => ({ i: (r.data as { i: number }).i, y: r.y - list().scrollV, h: r.getLayoutHeight() }))
      .filter((l) => l.y + l.h > 0 && l.y < list().getLayoutHeight())
      .sort((a, b) => a.i - b.i);
  const probe = {
    frames: () => FrameTicker.frameCount,
    state: () => ({
      icons: win.icons.map((ic) => ({
        icon: String(ic.imgIcon.source ?? ""),
        frame: String(ic.imgBg.source ?? ""),
        loaded: !!ic.imgIcon.texture,
      })),
      costShort: runs(win.costShort.label),
      costEnough: runs(win.costEnough.label),
      countdown: runs(win.countdown.label)
        .map(([t]) => t)
        .join(""),
      listHeight: list().getLayoutHeight(),
      scrollV: list().scrollV,
      contentHeight: list().contentHeight,
      inView: [layout().startIndex, layout().endIndex],
      renderers: list().shownRenderers.length,
      lines: shownLines(),
    }),
    /** Adds a newest line at index 0, as a chat message arriving. */
    addLine: (text: string) => (list().dataProvider as ArrayCollection).addItemAt({ i: -1, text }, 0),
    // Answers with the scroller's box, the area the lines are seen through; any other name gives
    // null.
    box: (what: string) => (what === "list" ? cssBox(win.chatScroller) : null),
  };
  (globalThis as unknown as { ItemWidgetsTest: typeof probe }).ItemWidgetsTest = probe;
}

// A failed start is also written on the body, where a browser test can read it from the page.
start().catch((err) => {
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
