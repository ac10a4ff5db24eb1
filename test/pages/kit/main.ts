// The UI-kit test page: the real stage, layers, window manager and policy, with one window built from
// a test skin (a tab bar over a view stack with a scrolled list and buttons). Browser tests drive it by
// taps and read its state through `KitTest`.
import { FixAdapter } from "../../../src/base/FixAdapter";
import { installViewPolicy } from "../../../src/ui/ViewMgrImpl";
import type { Component } from "../../../src/platform/kit";
import type { WebGLRenderer } from "pixi.js";
import { FrameTicker } from "../../../src/platform/FrameTicker";
import { GameStage } from "../../../src/platform/Stage";
import { GlyphAtlas } from "../../../src/platform/text/GlyphAtlas";
import { LayerMgr } from "../../../src/ui/LayerMgr";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import { KitDemoWin } from "./KitDemoWin";
import { registerSkins } from "../pageStart";
import { pageBox } from "../pageBox";

registerSkins();

/** The on-page box of a component, shown or not; null when it is missing. */
const cssBox = (c: Component | null | undefined) => (c ? pageBox(c) : null);

/** A component's laid-out rectangle on the stage (its origin and its layout size). */
function stageBox(c: Component) {
  const p = c.toGlobal({ x: 0, y: 0 });
  return { x: Math.round(p.x), y: Math.round(p.y), width: c.width, height: c.height };
}

/**
 * Draws the stage, then compares what the renderer holds of each glyph page with the page's canvas:
 * the pages, and the pixels that differ (a channel off by more than the rounding of premultiplied alpha).
 */
function glyphPagesAgainstCanvas(): { pages: number; differing: number } {
  GameStage.drawAt(GameStage.draw.scale);
  const renderer = GameStage.app!.renderer as WebGLRenderer;
  const gl = renderer.gl;
  const atlas = GlyphAtlas.shared;
  let pages = 0;
  let differing = 0;
  for (let i = 0; atlas.pageCanvas(i); i++) {
    const canvas = atlas.pageCanvas(i)!;
    const { width, height } = canvas;
    const held = new Uint8Array(width * height * 4);
    const bound = gl.getParameter(gl.FRAMEBUFFER_BINDING) as WebGLFramebuffer | null;
    const fb = gl.createFramebuffer();
    gl.bindFramebuffer(gl.FRAMEBUFFER, fb);
    const texture = renderer.texture.getGlSource(atlas.pageSource(i)!).texture;
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0);
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, held);
    gl.bindFramebuffer(gl.FRAMEBUFFER, bound);
    gl.deleteFramebuffer(fb);
    const drawn = canvas.getContext("2d")!.getImageData(0, 0, width, height).data;
    for (let p = 0; p < held.length; p += 4) {
      const a = drawn[p + 3]!;
      const off = (c: number) => Math.abs(held[p + c]! - (drawn[p + c]! * a) / 255) > 2;
      if (Math.abs(held[p + 3]! - a) > 1 || off(0) || off(1) || off(2)) differing++;
    }
    pages++;
  }
  return { pages, differing };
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
    glyphPages: glyphPagesAgainstCanvas,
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
