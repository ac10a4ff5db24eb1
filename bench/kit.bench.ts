import { setupStage } from "../test/support/kitStage";
import { ArrayCollection, Group, ItemRenderer, Label, List, Scroller, Theme } from "../src/platform/kit";
import { bench } from "./harness";

// The UI kit on the engine's scene graph without a renderer: layout, validation and skin bindings only.
const stage = setupStage();

// A row whose three texts all come from its skin's bindings (no renderer code).
Theme.register({
  name: "BenchBoundRowSkin",
  height: 60,
  children: [
    { type: "Label", left: 10, verticalCenter: 0, size: 24, text: { bind: "data.name" } },
    { type: "Label", left: 300, verticalCenter: 0, size: 24, text: { bind: "data.role.level" } },
    { type: "Label", right: 10, verticalCenter: 0, size: 24, text: { bind: "itemIndex" } },
  ],
});

const ROWS = 1_000;
const list = new List();
list.itemRenderer = ItemRenderer;
list.itemRendererSkinName = "BenchBoundRowSkin";
list.dataProvider = new ArrayCollection(
  Array.from({ length: ROWS }, (_, i) => ({ name: `玩家${i}`, role: { level: (i * 7) % 200 } })),
);
const scroller = new Scroller();
scroller.width = 720;
scroller.height = 1280;
scroller.viewport = list;
stage.root.addChild(scroller);
stage.frame();
const maxScroll = ROWS * 60 - 1280;
let y = 0;

bench({
  name: "kit: a list of 1,000 bound renderers scrolled for 60 frames (layout and bindings), per frame",
  ops: 1,
  samples: 60,
  run() {
    // About a screen every 20 frames: renderers leave at one end and take new records at the other.
    y = (y + 67) % maxScroll;
    list.scrollV = y;
    stage.frame();
  },
  counters: () => ({ renderersBuilt: list.renderersCreated }),
});

// A countdown label: 60 ticks of one frame each within the same second, so its text stays the same.
const holder = new Group();
holder.width = 300;
holder.height = 60;
const countdown = new Label();
countdown.size = 26;
countdown.horizontalCenter = 0;
countdown.text = "00:59";
holder.addChild(countdown);
stage.root.addChild(holder);
stage.frame();
const format = (s: number) => `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
let changing = 0;
let unchangedRenders = 0;

bench({
  name: "kit: a countdown label ticking 60 times with an unchanged text, per tick",
  ops: 60,
  setup() {
    countdown.text = format(59);
    stage.frame();
  },
  run() {
    const before = countdown.textRenders;
    for (let i = 0; i < 60; i++) {
      countdown.text = format(59);
      stage.frame();
    }
    unchangedRenders += countdown.textRenders - before;
  },
  baseline: {
    name: "the same label given a new text every tick",
    run() {
      for (let i = 0; i < 60; i++) {
        countdown.text = format(changing++ % 3600);
        stage.frame();
      }
    },
  },
  // Counted over the unchanged ticks of every batch (each batch starts from the text drawn once).
  counters: () => ({ textRendersWhileUnchanged: unchangedRenders }),
});
