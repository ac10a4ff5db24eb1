// The "法宝" tab's refresh with 300 owned treasures: the bag list read for the selected slot, sorted by
// quality, devour level, spirit level and id (highest first) and given to the tab's virtual list, then
// one frame of layout. Beside it, the kit's list of 1,000 bound renderers scrolled by a screen's part
// per frame. Logic only: nothing is rendered. Its goal: well within a frame's 16 ms.
import { setupSkinnedStage } from "../test/support/skins";
import { loadFixtureConfig } from "../test/support/fixtureConfig";
import { GameGlobal } from "../src/core/GameGlobal";
import { ItemCfg } from "../src/core/ItemCfg";
import { TreasureModel } from "../src/features/treasure/TreasureModel";
import { bagForSlot } from "../src/features/treasure/TreasureNewWin";
import { TreasureHoldIcon1 } from "../src/features/treasure/TreasureWidgets";
import type { GC_SPELLSRES_INFO } from "../src/net/inbound/InboundTypes";
import { ArrayCollection, ItemRenderer, List, Scroller, Theme, TileLayout } from "../src/platform/kit";
import { ActorModel } from "../src/role/ActorModel";
import { bench } from "./harness";

const OWNED = 300;
const KINDS = [101, 102, 103, 104, 105, 106, 107, 108, 109];
const stage = setupSkinnedStage();
loadFixtureConfig();
ItemCfg.InitConfig();
GameGlobal.actorModel = new ActorModel();
GameGlobal.actorModel.level = 60;
const model = new TreasureModel();
model.InitConfig();
(GameGlobal as unknown as Record<string, unknown>).TreasureModel = model;
model.updateTreasure({
  useSpells: [],
  spellsList: Array.from({ length: OWNED }, (_, i) => ({
    spellsId: i + 1,
    spellsNo: KINDS[(i * 7) % KINDS.length]!,
    lock: i % 5 === 0 ? 1 : 0,
    skillList: [],
    xlattrs: [],
    tunshilv: i % 4,
    tunshiexp: 0,
    qilingno: 0,
    qilinglv: i % 3,
    qilingexp: 0,
  })),
  num: OWNED,
  perfectNum: 0,
} as unknown as GC_SPELLSRES_INFO);

const list = new List();
list.itemRenderer = TreasureHoldIcon1;
const layout = new TileLayout();
layout.requestedColumnCount = 5;
list.layout = layout;
const data = new ArrayCollection<unknown>();
list.dataProvider = data;
const scroller = new Scroller();
scroller.width = 660;
scroller.height = 330;
scroller.viewport = list;
stage.root.addChild(scroller);
stage.frame();

// The kit's bound rows, as its own bench builds them.
Theme.register({
  name: "BenchTreasureRowSkin",
  height: 60,
  children: [
    { type: "Label", left: 10, verticalCenter: 0, size: 24, text: { bind: "data.name" } },
    { type: "Label", left: 300, verticalCenter: 0, size: 24, text: { bind: "data.role.level" } },
    { type: "Label", right: 10, verticalCenter: 0, size: 24, text: { bind: "itemIndex" } },
  ],
});
const ROWS = 1_000;
const rows = new List();
rows.itemRenderer = ItemRenderer;
rows.itemRendererSkinName = "BenchTreasureRowSkin";
rows.dataProvider = new ArrayCollection(
  Array.from({ length: ROWS }, (_, i) => ({ name: `玩家${i}`, role: { level: (i * 7) % 200 } })),
);
const rowScroller = new Scroller();
rowScroller.width = 720;
rowScroller.height = 1280;
rowScroller.viewport = rows;
stage.root.addChild(rowScroller);
stage.frame();
let y = 0;

bench({
  name: "treasure: the 法宝 tab's list refreshed with 300 owned treasures (sort and list fill), per refresh",
  ops: 1,
  samples: 60,
  budgetMs: 16,
  run() {
    data.replaceAll(bagForSlot(true));
    stage.frame();
  },
  baseline: {
    name: "the kit's list of 1,000 bound renderers scrolled one frame",
    run() {
      y = (y + 67) % (ROWS * 60 - 1280);
      rows.scrollV = y;
      stage.frame();
    },
  },
  counters: () => ({ renderersBuilt: list.renderersCreated, listed: data.length }),
});
