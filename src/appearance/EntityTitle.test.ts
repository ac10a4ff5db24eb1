/*
 * Drives a title through pictures and animations and checks what it draws, where it lands and when
 * it reports itself ready. Fixture title 30 is a picture and 31 an animation, while 999 has no
 * row. Each test makes its own title, with a counter on the complete event where that matters.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { UIEventKind } from "../platform/kit";
import { EntityTitle } from "./EntityTitle";

beforeAll(() => loadFixtureConfig());

function title(): { t: EntityTitle; completes: () => number } {
  const t = new EntityTitle();
  let n = 0;
  t.addEventListener(UIEventKind.COMPLETE, () => n++, null);
  return { t, completes: () => n };
}

describe("a title over a role", () => {
  it("draws nothing and tells nothing for a title without a row", () => {
    const { t, completes } = title();
    t.setTitle(999);
    expect([t.children.length, completes()]).toEqual([0, 0]);
  });

  it("places a picture without a size yet as 210 × 80 above the top", () => {
    const { t } = title();
    t.setTitle(30);
    // No size is known yet, so the fallback applies: x is −(210 >> 1) = −105 and y is −163 − 80 =
    // −243.
    t.updatePos(-163);
    expect([t.x, t.y]).toEqual([-105, -243]);
  });

  it("plays an animated title at once, 230 × 104, and tells so at once", () => {
    const { t, completes } = title();
    t.setTitle(31);
    t.updatePos(-125);
    expect([t.x, t.y, completes()]).toEqual([-115, -229, 1]);
  });

  it("is taken off and kept for later titles by dispose", () => {
    const { t } = title();
    const parent = new EntityTitle();
    parent.addChild(t);
    t.setTitle(31);
    // Passing false empties the title but leaves it in its parent, ready for the next setTitle;
    // the default also detaches it.
    t.dispose(false);
    expect([t.parent, t.children.length]).toEqual([parent, 0]);
    t.setTitle(30);
    t.dispose();
    expect(t.parent).toBeNull();
  });

  it("tells nothing when a picture title is disposed, and tells again for the next picture", () => {
    const { t, completes } = title();
    t.setTitle(30);
    const loaded = completes();
    expect(loaded).toBe(1);
    // Clearing the picture's source fires its own complete, so dispose must unhook the listener
    // first or this count would rise.
    t.dispose(false);
    expect(completes()).toBe(loaded);
    t.setTitle(30);
    expect(completes()).toBe(loaded + 1);
  });

  it("answers its picture's texture or its animation's group only while that one is shown", () => {
    const { t } = title();
    expect([t.texture, t.group]).toEqual([null, null]);
    t.setTitle(31);
    expect([t.group?.parent, t.texture]).toEqual([t, null]);
    t.setTitle(30);
    t.dispose(false);
    expect(t.group).toBeNull();
  });

  it("mirrors a picture title; a scale of 0, or no picture yet, changes nothing", () => {
    const { t } = title();
    // Nothing is remembered from this call: the picture made by the next line starts at scale 1.
    t.setImgScaleX(-1);
    t.setTitle(30);
    const picture = t.children[0] as unknown as { scaleX: number };
    expect(picture.scaleX).toBe(1);
    t.setImgScaleX(0);
    expect(picture.scaleX).toBe(1);
    t.setImgScaleX(-1);
    expect(picture.scaleX).toBe(-1);
  });
});
