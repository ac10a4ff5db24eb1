/*
 * Checks the probes that tell a browser test whether a tap reaches its part, which window is drawn
 * on top and which pictures are missing. Before each test a lower window and a popup over it are
 * opened, and the tests move, fill, close or reopen them and ask the probe again. Each such change
 * is followed by a frame or a short run before the next measurement. The picture test builds its
 * own container tree instead.
 */
import { EventBoundary, Texture } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { registerClass } from "../platform/ClassRegistry";
import type { Button } from "../platform/kit/Button";
import { Container } from "../platform/display";
import { Image } from "../platform/kit/Image";
import type { SkinDefinition } from "../platform/kit/SkinBuilder";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { LayerMgr } from "../ui/LayerMgr";
import { drawnAbove, missingPictures, tapGoesElsewhere } from "./gameProbes";

/** A window under the popups with one big button where the popup's picture and button lie. */
class UnderWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override skinParts = ["cellBtn"];
  /**
   * `declare` only types the field and emits nothing; the button itself comes from the skin child
   * whose id is cellBtn.
   */
  declare cellBtn: Button;
  constructor() {
    super();
    this.skinName = {
      name: "UnderWinSkin",
      width: 720,
      height: 1280,
      children: [{ type: "Button", id: "cellBtn", label: "格", x: 100, y: 100, width: 520, height: 600 }],
    } satisfies SkinDefinition;
  }
}
registerClass(UnderWin, "UnderWin");

/** A popup whose tappable picture may still be empty, and a button. */
class OverWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override skinParts = ["pic", "okBtn"];
  declare pic: Image;
  declare okBtn: Button;
  constructor() {
    super();
    this.skinName = {
      name: "OverWinSkin",
      width: 720,
      height: 1280,
      children: [
        { type: "Image", id: "pic", x: 200, y: 200, width: 100, height: 100 },
        { type: "Button", id: "okBtn", label: "确定", x: 400, y: 400, width: 100, height: 60 },
      ],
    } satisfies SkinDefinition;
  }
  override OnOpen(): void {
    // A picture taps over what it draws.
    this.pic.touchEnabled = true;
    this.pic.touchChildren = false;
  }
}
registerClass(OverWin, "OverWin");

/** A second popup of the same layer. */
class LaterWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  constructor() {
    super();
    this.skinName = { name: "LaterWinSkin", width: 300, height: 200, children: [] } satisfies SkinDefinition;
  }
}
registerClass(LaterWin, "LaterWin");

let w: WindowWorld;
let boundary: EventBoundary;
let under: UnderWin;
let over: OverWin;

beforeEach(() => {
  w = setupWindows();
  boundary = new EventBoundary(w.root);
  under = w.mgr.open(UnderWin) as UnderWin;
  over = w.mgr.open(OverWin) as OverWin;
  // Gives both windows time to open before a test measures them. LaterWin stays unopened, which
  // the drawing-order test relies on.
  w.run(1000);
});

describe("a browser test's tap point of a window's part", () => {
  it("is withheld while the part cannot take the tap (an empty picture) and a tap there falls through to the window below", () => {
    let tapped = 0;
    under.cellBtn.on("pointertap", () => tapped++);
    w.pointer.tapAt(250, 250); // the middle of the picture's laid-out area
    expect(tapped).toBe(1);
    // The empty picture draws no width, so the probe falls back to its laid-out box, 200 to 300 on
    // both axes, and tests (250, 250). The hit climbs to UnderWin, which is open but not the
    // window asked about, hence true.
    expect(tapGoesElsewhere("OverWin", over.pic, boundary)).toBe(true);

    over.pic.source = Texture.WHITE;
    w.frame();
    expect(tapGoesElsewhere("OverWin", over.pic, boundary)).toBe(false);
  });

  // cellBtn is laid out from 100 to 620 across and 100 to 700 down, so its middle is (360, 400):
  // right of the picture, which ends at 300, and left of okBtn, which begins at 400.
  it.each([
    ["the popup's own button", "OverWin", () => over.okBtn, false],
    ["the lower window's part where nothing of the popup takes the tap", "UnderWin", () => under.cellBtn, false],
  ])("is given for %s", (_what, win, part, elsewhere) => {
    expect(tapGoesElsewhere(win, part(), boundary)).toBe(elsewhere);
  });

  it("is withheld for a part that another open window's button covers, and given once that window closes", () => {
    // The new box, 350 to 550 by 330 to 530, has its middle at (450, 430), exactly the middle of
    // okBtn.
    under.cellBtn.x = 350;
    under.cellBtn.y = 330;
    under.cellBtn.width = 200;
    under.cellBtn.height = 200;
    w.frame();
    expect(tapGoesElsewhere("UnderWin", under.cellBtn, boundary)).toBe(true);
    w.mgr.close(OverWin);
    w.frame();
    expect(tapGoesElsewhere("UnderWin", under.cellBtn, boundary)).toBe(false);
  });
});

describe("which of two windows is drawn above", () => {
  it("goes by layer, then by the order placed in one layer; null for a window not on the stage", () => {
    expect([drawnAbove("OverWin", "UnderWin", w.root), drawnAbove("UnderWin", "OverWin", w.root)]).toEqual([
      true,
      false,
    ]);
    expect(drawnAbove("LaterWin", "OverWin", w.root)).toBeNull();
    w.mgr.open(LaterWin);
    w.run(100);
    // Both windows are popups, so the first differing child index on their paths from the root
    // decides.
    expect([drawnAbove("LaterWin", "OverWin", w.root), drawnAbove("OverWin", "LaterWin", w.root)]).toEqual([
      true,
      false,
    ]);
    // Opened again, a popup comes to the top of its layer; closed, it is no longer compared.
    w.mgr.open(OverWin);
    w.run(100);
    expect(drawnAbove("LaterWin", "OverWin", w.root)).toBe(false);
    w.mgr.close(LaterWin);
    w.run(100);
    // The probe consults the list of open windows before it looks for a view, so a closed window
    // gives null.
    expect(drawnAbove("LaterWin", "OverWin", w.root)).toBeNull();
  });
});

describe("the pictures a browser test finds missing", () => {
  const image = (source: string | Texture, visible = true) => {
    const img = new Image();
    img.width = 40;
    img.height = 30;
    img.source = source;
    img.visible = visible;
    return img;
  };

  it("names each shown source without a picture once, in display order, inside nested containers", () => {
    const root = new Container();
    const inner = new Container();
    const hiddenBox = new Container();
    hiddenBox.visible = false;
    hiddenBox.addChild(image("ui_in_hidden_box"));
    inner.addChild(image("ui_inner"), image("ui_first"));
    // The walk adds ui_first, passes the texture and the invisible image, then adds ui_inner. The
    // second ui_first is already in the set, and hiddenBox is left before its child is visited.
    root.addChild(image("ui_first"), image(Texture.WHITE), image("ui_hidden", false), inner, hiddenBox);
    expect(missingPictures(root)).toEqual(["ui_first", "ui_inner"]);
  });
});
