import { setupStage } from "../test/support/kitStage";
import { Group, Label } from "../src/platform/kit";
import { boundRowList } from "./boundRows";
import { bench } from "./harness";

// The UI kit on the engine's scene graph without a renderer: layout, validation and skin bindings only.
const stage = setupStage();

// A row whose three texts all come from its skin's bindings (no renderer code).
const rows = boundRowList(stage, "BenchBoundRowSkin");

bench({
  name: "kit: a list of 1,000 bound renderers scrolled for 60 frames (layout and bindings), per frame",
  ops: 1,
  samples: 60,
  run: rows.scrollFrame,
  counters: () => ({ renderersBuilt: rows.list.renderersCreated }),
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
