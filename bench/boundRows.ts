import type { KitStage } from "../test/support/kitStage";
import { ArrayCollection, ItemRenderer, List, Scroller, Theme } from "../src/platform/kit";

const ROWS = 1_000;
const ROW_HEIGHT = 60;
const SCREEN_HEIGHT = 1280;

/**
 * A screen-high list of 1,000 rows whose three texts all come from the bindings of a skin registered
 * under `skin` (no renderer code), laid out on the stage. `scrollFrame` moves it about a screen every
 * 20 frames and draws one frame: renderers leave at one end and take new records at the other.
 */
export function boundRowList(stage: KitStage, skin: string): { list: List; scrollFrame: () => void } {
  Theme.register({
    name: skin,
    height: ROW_HEIGHT,
    children: [
      { type: "Label", left: 10, verticalCenter: 0, size: 24, text: { bind: "data.name" } },
      { type: "Label", left: 300, verticalCenter: 0, size: 24, text: { bind: "data.role.level" } },
      { type: "Label", right: 10, verticalCenter: 0, size: 24, text: { bind: "itemIndex" } },
    ],
  });
  const list = new List();
  list.itemRenderer = ItemRenderer;
  list.itemRendererSkinName = skin;
  list.dataProvider = new ArrayCollection(
    Array.from({ length: ROWS }, (_, i) => ({ name: `玩家${i}`, role: { level: (i * 7) % 200 } })),
  );
  const scroller = new Scroller();
  scroller.width = 720;
  scroller.height = SCREEN_HEIGHT;
  scroller.viewport = list;
  stage.root.addChild(scroller);
  stage.frame();
  const maxScroll = ROWS * ROW_HEIGHT - SCREEN_HEIGHT;
  let y = 0;
  return {
    list,
    scrollFrame: () => {
      y = (y + 67) % maxScroll;
      list.scrollV = y;
      stage.frame();
    },
  };
}
