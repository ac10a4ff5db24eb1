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
import { ArrayCollection, List, Scroller, TileLayout } from "../src/platform/kit";
import { ActorModel } from "../src/role/ActorModel";
import { boundRowList } from "./boundRows";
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
const rows = boundRowList(stage, "BenchTreasureRowSkin");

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
    run: rows.scrollFrame,
  },
  counters: () => ({ renderersBuilt: list.renderersCreated, listed: data.length }),
});
