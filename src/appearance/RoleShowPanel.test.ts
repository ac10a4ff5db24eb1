/*
 * Puts the two figure displays on a simulated window stage and checks the layer paths, child
 * order, positions and tap targets they end up with. The tests share one world, `w`, rebuilt with
 * the fixture configuration before each of them. In the role display, setters write paths at once
 * while movies and titles follow in the next frame's rebuild, so a test steps `w.frame` before it
 * looks at children. The last group sends pointer taps to overlapping objects to see which one
 * receives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { RoleShowData } from "../core/RoleShowData";
import { Button, TouchEvent } from "../platform/kit";
import { FillRect } from "../ui/FillRect";
import { RideShowPanel } from "./RideShowPanel";
import { RoleShowDressType, RoleShowPanel, ShowLayer } from "./RoleShowPanel";

// Fixture appearances (config1_pkg/appearance.json): 1001 body001, 3001 the mount ride001 (its window
// art ride001_s has a lower part: head ride001_h_s), 4001 wing001, 7001 fairy001.
let w: WindowWorld;

/**
 * Being added to the stage already asks for a rebuild; the frame here lets it run, so a test
 * starts with no request pending.
 */
function onStage(): RoleShowPanel {
  const p = new RoleShowPanel();
  p.width = 300;
  p.height = 400;
  w.root.addChild(p);
  w.frame(16);
  return p;
}
/**
 * Overrides are applied last and win; without them the record rides mount 3001, so the paths and
 * the offset are those of a mounted role.
 */
const record = (over: Partial<RoleShowData> = {}) =>
  Object.assign(
    new RoleShowData(),
    { job: 1, sex: 0, clothID: 1001, swordID: 0, wingId: 4001, rideId: 3001, tianxId: 7001 },
    over,
  );
/**
 * Titles carry no `layerIndex` and drop out, leaving the movies' layers from bottom to top.
 */
const layersShown = (p: RoleShowPanel) =>
  p.children.map((c) => (c as { layerIndex?: number }).layerIndex).filter((i) => i !== undefined);

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
});
// Spies sit on the shared `AppearanceCfg`, so a mocked path left in place would leak into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe("the role display", () => {
  it("rebuilds once on the next frame however many layers were set in the frame", () => {
    const p = onStage();
    const before = p.refreshes;
    p.SetBody("a/body");
    p.SetWing("a/wing");
    p.SetWeapon("a/weapon");
    expect(p.refreshes).toBe(before);
    w.frame(16);
    // The second frame shows that a rebuild does not ask for another.
    w.frame(16);
    expect(p.refreshes).toBe(before + 1);
  });

  it("keeps its layers in order whatever order they are made in, the titles on top", () => {
    const p = onStage();
    p.SetWeapon("a/weapon");
    w.frame(16);
    // The weapon's movie already exists, so the lower layers made now must be sorted beneath it;
    // it stays a child even when its path is emptied.
    p.SetAll(record({ titleId: 30 }));
    w.frame(16);
    w.frame(16);
    expect(layersShown(p)).toEqual([
      ShowLayer.RIDE,
      ShowLayer.WING,
      ShowLayer.BODY,
      ShowLayer.TIANX,
      ShowLayer.RIDE_HEAD,
      ShowLayer.WEAPON,
    ]);
    // A title counts as 0 in the sort, so it is on top only because the rebuild adds it again
    // after the layers are made.
    expect(p.children.at(-1)).toBe(p.title);
  });

  it("a mount id without a row turns off the mount and its head", () => {
    const p = onStage();
    p.SetRideyId(3001);
    expect(p.paths[ShowLayer.RIDE]).not.toBe("");
    p.SetRideyId(-1);
    expect([p.paths[ShowLayer.RIDE], p.paths[ShowLayer.RIDE_HEAD]]).toEqual(["", ""]);
  });

  it("with the guardian switched off, SetAll and SetTianx leave the guardian; kind 6 changes nothing", () => {
    const p = onStage();
    p.SetTianx("a/fairy");
    p.mShowTianx = false;
    // Id 0 would empty the guardian's path if `SetAll` did not skip that layer while `mShowTianx`
    // is false.
    p.SetAll(record({ tianxId: 0 }));
    p.SetTianx("");
    expect(p.paths[ShowLayer.TIANX]).toBe("a/fairy");
    // A copy is needed because setters change `paths` in place, and comparing the array with
    // itself would always pass.
    const paths = [...p.paths];
    // `Set` has no branch for kind 6 and just logs it, so the sword id is never read.
    p.Set(RoleShowDressType.Weapon, record({ swordID: 1001 }));
    expect(p.paths).toEqual(paths);
  });

  it("a second title sits 60 higher with a first title shown", () => {
    const p = onStage();
    p.SetAll(record({ titleId: 31, effTitleId: 31 }));
    w.frame(16);
    const withFirst = p.title2!.y;
    // The mount stays the same, so its offset cancels out: the second title's base goes from -300
    // to -240 plus that offset.
    p.SetAll(record({ titleId: 0, effTitleId: 31 }));
    w.frame(16);
    expect(p.title2!.y - withFirst).toBe(60);
  });

  it("moves the layer's one movie; no further movie is made for a position", () => {
    const p = onStage();
    p.SetAll(record());
    w.frame(16);
    const count = p.children.length;
    p.setShowPos(ShowLayer.TIANX, 110, 200);
    p.setShowPos(ShowLayer.TIANX, 110, 200);
    expect([p.children.length, p.tianx!.x, p.tianx!.y]).toEqual([count, 110, 200]);
  });

  it("a position asked right after the first SetAll is where the movie made next frame stands", () => {
    const p = onStage();
    p.SetAll(record());
    // No movie exists yet, so the place is only remembered; the rebuild applies it after the
    // guardian's default of -120, -150.
    p.setShowPos(ShowLayer.TIANX, 110, 200);
    expect(p.tianx).toBeNull();
    w.frame(16);
    expect([p.tianx?.x, p.tianx?.y]).toEqual([110, 200]);
  });
});

describe("the single look display", () => {
  it("shows a look by id at its scale; a look that is no horse has no head; an id without a row empties it", () => {
    const p = new RideShowPanel();
    p.width = 300;
    p.height = 300;
    w.root.addChild(p);
    p.SetBodyId(1001);
    expect([p.m_Ride, p.rideMv?.scale.x, p.m_RideHead, p.rideHeadMv]).toEqual([
      AppearanceCfg.GetUIPath(1001),
      1.2,
      "",
      null,
    ]);
    // The spy is set on the movie already made, so the count shows that this same movie is emptied
    // once.
    const loads = vi.spyOn(p.rideMv!, "ClearCache");
    p.SetBodyId(9999);
    expect([p.m_Ride, loads.mock.calls.length]).toEqual(["", 1]);
  });

  it("a mount with a head stands at half the panel's width and height, its head at the same place above it", () => {
    // Both names contain "horse", unlike the fixture mount's ride001, and the fourth argument
    // picks the head's path.
    vi.spyOn(AppearanceCfg, "GetUIPath").mockImplementation((_id, _job, _sex, head) =>
      head ? "movie/horse009_h_s" : "movie/horse009_s",
    );
    const p = new RideShowPanel();
    p.width = 300;
    // Unequal sides give 150 and 200, so swapped axes would show.
    p.height = 400;
    w.root.addChild(p);
    w.frame(16);
    p.SetBodyId(3001);
    w.frame(16);
    const body = p.rideMv!;
    const head = p.rideHeadMv!;
    expect([p.m_RideHead, body.x, body.y, head.x, head.y]).toEqual(["movie/horse009_h_s", 150, 200, 150, 200]);
    expect(p.getChildIndex(head)).toBeGreaterThan(p.getChildIndex(body));
  });
});

describe("a figure's taps keep to its box", () => {
  it.each([
    ["the role display", () => new RoleShowPanel()],
    ["the single-look display", () => new RideShowPanel()],
  ])(
    "%s drawn past its box leaves a tap there to the link under the drawing; a tap in its box reaches it",
    (_, make) => {
      const link = new Button();
      Object.assign(link, { x: 30, y: 100, width: 120, height: 30 });
      const figure = make();
      Object.assign(figure, { x: 30, y: 160, width: 150, height: 150 });
      // The figure's movie reaches 120 points above its box, over the link (a boss's head).
      const drawing = new FillRect();
      // On the stage the drawing spans y 40 to 310, covering the link at 100 to 130, while the
      // figure's box starts at 160.
      Object.assign(drawing, { x: 0, y: -120, width: 150, height: 270, fillColor: 0x884422 });
      figure.addChild(drawing);
      w.root.addChild(link);
      // Added after the link, the figure lies above it and would take the first tap if its drawing
      // counted as touchable.
      w.root.addChild(figure);
      w.frame(16);
      const taps: string[] = [];
      link.addEventListener(TouchEvent.TOUCH_TAP, () => taps.push("link"), null);
      figure.addEventListener(TouchEvent.TOUCH_TAP, () => taps.push("figure"), null);
      // This point is inside the link and the drawing but above the box; the next, 105 by 235, is
      // the middle of the box.
      w.pointer.tapAt(90, 115);
      w.pointer.tapAt(105, 235);
      expect(taps).toEqual(["link", "figure"]);
    },
  );
});
