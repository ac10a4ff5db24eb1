import { Container, type RenderGroup, Sprite, Texture, updateRenderGroupTransforms } from "pixi.js";
import { describe, expect, it } from "vitest";
import { drawFromTexture, groupChanged, refreshStaticParts, staticPartsOutOfStep } from "./StaticCache";

// A kept part is drawn again only when the engine's bookkeeping of its render group says something under
// it changed; a stale picture would show an old text or a button that moved.
describe("a kept part's change test", () => {
  function part(): { bar: Container; icon: Sprite; inner: Container } {
    const bar = new Container({ isRenderGroup: true });
    const inner = new Container();
    const icon = new Sprite(Texture.WHITE);
    inner.addChild(icon);
    bar.addChild(inner);
    settle(bar);
    return { bar, icon, inner };
  }
  /**
   * What a draw does to the bookkeeping, as the renderer's group system does it: the transforms brought
   * up to date, the changed pictures handed to their pipes (here pipes that take them and draw nothing),
   * the lists emptied, every picture marked drawn; the same for the groups nested in it.
   */
  function settle(bar: Container): void {
    const groups = (g: RenderGroup): RenderGroup[] => [g, ...g.renderGroupChildren.flatMap(groups)];
    for (const g of groups(bar.renderGroup!))
      g.instructionSet.renderPipes = new Proxy({}, { get: () => ({ updateRenderable() {} }) });
    updateRenderGroupTransforms(bar.renderGroup!, true);
    for (const g of groups(bar.renderGroup!)) {
      g.structureDidChange = false;
      g.childrenRenderablesToUpdate.index = 0;
    }
    const drawn = (c: Container): void => {
      c.didViewUpdate = false;
      for (const child of c.children) drawn(child);
    };
    drawn(bar);
  }
  // the engine's bookkeeping, as the cache reads it
  const changes = (bar: Container) => groupChanged(bar.renderGroup as unknown as Parameters<typeof groupChanged>[0]);

  it.each([
    ["a child moved", (p: ReturnType<typeof part>) => p.icon.position.set(3, 0)],
    ["a child hidden", (p: ReturnType<typeof part>) => (p.icon.visible = false)],
    ["a picture changed", (p: ReturnType<typeof part>) => (p.icon.texture = Texture.EMPTY)],
    ["a child added", (p: ReturnType<typeof part>) => p.inner.addChild(new Sprite(Texture.WHITE))],
    ["a child taken away", (p: ReturnType<typeof part>) => p.inner.removeChild(p.icon)],
  ])("%s is a change; a settled part is none", (_what, change) => {
    const p = part();
    expect(changes(p.bar)).toBe(false);
    change(p);
    expect(changes(p.bar)).toBe(true);
    settle(p.bar);
    expect(changes(p.bar)).toBe(false);
  });

  it("a change inside a nested render group counts for the part", () => {
    const p = part();
    const nested = new Container({ isRenderGroup: true });
    const s = new Sprite(Texture.WHITE);
    nested.addChild(s);
    p.inner.addChild(nested);
    settle(p.bar);
    expect(changes(p.bar)).toBe(false);
    s.position.set(0, 4);
    expect(changes(p.bar)).toBe(true);
  });
});

// The stage is drawn only when something changed: a kept part that moved off whole pixels after its last
// draw must bring one more draw, or it would stay drawn from its (filtered) picture.
describe("a kept part out of step with its place", () => {
  it.each([
    ["moved off whole pixels while drawn from its texture", 0.5, true],
    ["moved by whole pixels", 3, false],
  ])("%s: out of step %s until the next draw's refresh", (_what, x, out) => {
    const stage = new Container({ isRenderGroup: true });
    const bar = new Container();
    bar.addChild(new Sprite(Texture.WHITE));
    stage.addChild(bar);
    drawFromTexture(bar);
    updateRenderGroupTransforms(stage.renderGroup!, true);
    refreshStaticParts(1);
    expect(bar.isCachedAsTexture).toBe(true);
    expect(staticPartsOutOfStep(1)).toBe(false);
    bar.x = x;
    updateRenderGroupTransforms(stage.renderGroup!, true);
    expect(staticPartsOutOfStep(1)).toBe(out);
    refreshStaticParts(1);
    expect(staticPartsOutOfStep(1)).toBe(false);
    drawFromTexture(bar, false);
  });
});
