/*
 * Steps the petal effect through simulated frames and checks its limits, its choice of image and
 * its clean-up. Math.random is replaced where a result depends on the draws. One test uses the
 * shared flower of AirFactory, the others create their own and stop it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { steppedEngine } from "../../test/support/frames";
import { blankTexture } from "../../test/support/sheets";
import { FrameTicker } from "../platform/FrameTicker";
import { GameStage } from "../platform/Stage";
import { AirFactory, AirFlower } from "./AirFactory";

let eng: ReturnType<typeof steppedEngine>;
/**
 * The fourth image is never drawn, since the picking formula yields only 0, 1 or 2.
 */
const imgs = [blankTexture(8, 8), blankTexture(8, 8), blankTexture(8, 8), blankTexture(8, 8)];

/** A repeatable random sequence. */
function seeded(seed: number) {
  // A linear congruential generator: the remainder stays below 2147483648, so the quotient lies in
  // [0, 1) like that of Math.random.
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

beforeEach(() => {
  eng = steppedEngine();
});
// The shared flower survives between tests; stopping it empties its lists, so the next play starts
// with ten new petals.
afterEach(() => {
  AirFactory.getFlower().stop();
  GameStage.root.removeChildren();
  vi.restoreAllMocks();
  eng.dispose();
});

describe("the petal effect", () => {
  it("starts with at most 8 petals, spawns one per 500 ms at most and never shows more than 10", () => {
    vi.spyOn(Math, "random").mockImplementation(seeded(7));
    const flower = AirFactory.getFlower();
    flower.play(imgs);
    expect(AirFactory.effectRunlist.get(1)).toBe(flower);
    let most = 0;
    let mostEarly = 0;
    const spawns: number[] = [];
    let before = 0;
    for (let t = 0; t < 20000; t += 30) {
      eng.frame(30);
      const n = flower.list.length;
      // A longer list means a petal was added. One added in the same update as another's end
      // leaves the length unchanged and is not recorded.
      if (n > before) spawns.push(eng.now());
      before = n;
      most = Math.max(most, n);
      if (eng.now() < 1000) mostEarly = Math.max(mostEarly, n);
      // Ended petals stay on the stage, hidden, until they are reused or the effect stops, so only
      // visible children count.
      expect(GameStage.root.children.filter((c) => c.visible).length).toBeLessThanOrEqual(10);
    }
    expect(most).toBe(10);
    expect(mostEarly).toBeLessThanOrEqual(8);
    for (let i = 1; i < spawns.length; i++) expect(spawns[i]! - spawns[i - 1]!).toBeGreaterThan(500);
    flower.stop();
    expect(GameStage.root.children).toHaveLength(0);
    expect(FrameTicker.has(flower.update, flower)).toBe(false);
    expect(AirFactory.effectRunlist.size).toBe(0);
  });

  // The index is floor((10 × r) % 3): 0.25 gives 2.5 and image 2, while 0.35 gives 3.5 % 3 = 0.5
  // and image 0 again.
  it.each([
    [0.05, 0],
    [0.15, 1],
    [0.25, 2],
    [0.35, 0],
    [0.95, 0],
  ])("a random draw of %s picks image %s", (r, image) => {
    vi.spyOn(Math, "random").mockReturnValue(r);
    const flower = new AirFlower();
    flower.setStageTarget(GameStage.root);
    flower.play(imgs);
    eng.frames(40, 30);
    expect(flower.list[0]?.texture).toBe(imgs[image]);
    flower.stop();
  });

  it("does nothing without images; playing again only replaces them", () => {
    const flower = new AirFlower();
    flower.setStageTarget(GameStage.root);
    flower.play([]);
    eng.frames(100, 30);
    expect(flower.list).toHaveLength(0);
    // The effect is already running, so this call only swaps the images, and spawning can begin.
    flower.play(imgs);
    eng.frames(40, 30);
    expect(flower.list.length).toBeGreaterThan(0);
    // Petals move between the two lists and are not created again, so the sum stays ten.
    expect(flower.pool.length + flower.list.length).toBe(10);
    flower.stop();
  });
});
