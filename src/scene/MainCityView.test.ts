/*
 * Runs the king-city view in a fresh test game and checks where it places its cities, how it
 * answers taps, how it shows guards' heads and how the map adds and removes it. Each test starts
 * from small config tables and a stub battle model, which records the city requests and whose
 * status a test may change. The view reads the tables in its constructor, so they must be filled
 * before it is built. Tests that resize an icon run another frame before they measure its bounds
 * and tap it.
 */
import { BufferImageSource, Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../test/support/game";
import { Pointer } from "../../test/support/kitStage";
import { registerProjectSkins } from "../../test/support/skins";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { GamePath } from "../core/GamePath";
import { ChatItem } from "../ui/ChatItem";
import { GameStage } from "../platform/Stage";
import { UserTips } from "../ui/UserTips";
import { GameMap } from "./GameMap";
import { CityType, HeadItem, MainCityView } from "./MainCityView";

let engine: ReturnType<typeof freshGame>;
let model: { status: number; sendKingCityData: ReturnType<typeof vi.fn> };

beforeEach(() => {
  engine = freshGame();
  registerProjectSkins();
  GlobalCfg._instance.KingBaseConfig = {
    citypos: [100, 200],
    rcitypos: [400, 200],
    xcitypos: [100, 700],
    mcitypos: [400, 700],
  };
  // Rows are keyed by city number plus one: row 1 serves city 0 and row 3 serves city 2. Rows 2
  // and 4 are left out, so cities 1 and 3 start with a null icon.
  GlobalCfg._instance.KingCityConfig = { 1: { 10: { icon: "city_min" } }, 3: { 10: { icon: "city_xian" } } };
  // Status 1 means not started. The view looks the model up at each tap, so changing this object's
  // status affects views already built.
  model = { status: 1, sendKingCityData: vi.fn() };
  (GameGlobal as unknown as { CrossBattleModel: unknown }).CrossBattleModel = model;
});

afterEach(() => {
  vi.restoreAllMocks();
  GameMap.reset();
  engine.dispose();
});

function shown(): MainCityView {
  const view = new MainCityView();
  GameStage.root.addChild(view);
  engine.frame(16);
  return view;
}

describe("king-city view", () => {
  it("places the four cities from the base table with their icons from the city table", () => {
    const view = shown();
    expect(view.cities.map((c) => [c.cityType, c.x, c.y, c.cityName.source])).toEqual([
      [CityType.MINCITY, 100, 200, "city_min"],
      [CityType.PERCITY, 400, 200, null],
      [CityType.XIANCITY, 100, 700, "city_xian"],
      [CityType.MOCITY, 400, 700, null],
    ]);
    // Once the parts exist, a new source goes straight to the image; before that it is only kept
    // for later.
    view.cities[1]!.citySrc("city_ren");
    expect(view.cities[1]!.cityName.source).toBe("city_ren");
  });

  it("tapping king city 2 before the battle has started shows the tip and sends nothing; once started it asks for the city", () => {
    const tip = vi.spyOn(UserTips, "InfoTip").mockImplementation(() => {});
    const view = shown();
    const city = view.cities[2]!;
    // A fixed 80 by 80 box makes a tap 10 in from the corner land on the icon.
    city.cityName.width = city.cityName.height = 80;
    engine.frame(16);
    const finger = new Pointer(GameStage.root);
    const b = city.cityName.getBounds();
    finger.tapAt(b.x + 10, b.y + 10);
    expect(tip).toHaveBeenCalledTimes(1);
    expect(String(tip.mock.calls[0]![0])).toContain("活动还未开始");
    expect(model.sendKingCityData).not.toHaveBeenCalled();
    model.status = 2;
    finger.tapAt(b.x + 10, b.y + 10);
    expect(model.sendKingCityData).toHaveBeenCalledWith(CityType.XIANCITY);
  });

  /** An 8 × 8 city picture, see-through in its top-left quarter and drawn everywhere else. */
  function cornerlessIcon(): Texture {
    const px = new Uint8Array(8 * 8 * 4).fill(255);
    // Clears only the alpha byte, the fourth of each pixel: x 3, y 2 gives (2 * 8 + 3) * 4 + 3 =
    // 79.
    for (let y = 0; y < 4; y++) for (let x = 0; x < 4; x++) px[(y * 8 + x) * 4 + 3] = 0;
    return new Texture({ source: new BufferImageSource({ resource: px, width: 8, height: 8 }) });
  }

  // The 8-pixel picture is stretched to 80, so each pixel covers 10 units: 38 falls in pixel 3,
  // still see-through, and 45 in pixel 4, drawn.
  it.each([
    { where: "the see-through top-left corner", at: [10, 10], picked: false },
    { where: "the drawn top-right corner", at: [70, 10], picked: true },
    { where: "the drawn middle", at: [45, 45], picked: true },
    { where: "just inside the see-through quarter", at: [38, 38], picked: false },
  ])("a tap on $where of a city's icon picks the city: $picked", ({ at, picked }) => {
    // With the battle started, a missing request can only mean that the tap missed the icon.
    model.status = 2;
    const view = shown();
    const city = view.cities[2]!;
    city.cityName.source = cornerlessIcon();
    city.cityName.width = city.cityName.height = 80;
    engine.frame(16);
    const b = city.cityName.getBounds();
    new Pointer(GameStage.root).tapAt(b.x + at[0]!, b.y + at[1]!);
    expect(model.sendKingCityData.mock.calls).toEqual(picked ? [[CityType.XIANCITY]] : []);
  });

  it("a guard's head wears the city-war head skin in its small form: head, frame and name in the list's box", () => {
    const head = new HeadItem();
    GameStage.root.addChild(head);
    head.data = { job: 2, sex: 1, name: "守将", icon: 0 };
    engine.frame(16);
    const box = (c: { x: number; y: number; width: number; height: number }) => [c.x, c.y, c.width, c.height];
    expect(head.skinName).toBe("GwHeadSkin");
    // The frame reaches 2 beyond the 40-wide head on each side: x 8 - 2 = 6, y 0 - 2 = -2, size 40
    // + 4 = 44.
    expect([head.width, head.height, box(head.head), box(head.frame), head.frame.visible]).toEqual([
      56,
      60,
      [8, 0, 40, 40],
      [6, -2, 44, 44],
      true,
    ]);
    expect([head.head.source, head.frame.source, head.nameTxt.text, head.nameTxt.size]).toEqual([
      GamePath.GetHeadImgName(2, 1),
      ChatItem.getHeadIconUrl(0),
      "守将",
      14,
    ]);
  });

  it("a head's name of any length stays on its one line under the head", () => {
    const head = new HeadItem();
    GameStage.root.addChild(head);
    head.data = { job: 1, sex: 0, name: "名".repeat(300) };
    engine.frame(16);
    const runs = head.nameTxt.shownRuns;
    expect(head.nameTxt.numLines).toBe(1);
    expect(runs.map((r) => r.text).join("")).toMatch(/^名+…$/);
    // Run positions are relative to the label, so its own x is added before comparing with the
    // head's edges.
    expect(head.nameTxt.x + Math.min(...runs.map((r) => r.x))).toBeGreaterThanOrEqual(0);
    expect(head.nameTxt.x + Math.max(...runs.map((r) => r.x + r.width))).toBeLessThanOrEqual(head.width);
  });

  it("shows the heads given for a city, also when given before the city is on the stage", () => {
    const view = new MainCityView();
    // The heads are kept by the city and reach its list when its parts are created.
    view.setRoleHead(1, [{ job: 1, sex: 0 }]);
    GameStage.root.addChild(view);
    engine.frame(16);
    expect(view.cities[1]!.list.dataProvider!.length).toBe(1);
    view.setRoleHead(1, [
      { job: 2, sex: 1 },
      { job: 3, sex: 0 },
    ]);
    // A second call replaces the heads, so the count is 2 and not 3.
    expect(view.cities[1]!.list.dataProvider!.length).toBe(2);
  });

  it("the map view shows it in the drop layer once and forgets it when removed", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    GameMap.Init();
    const map = GameMap.GetMap();
    const view = map.addMapCity();
    expect(map.addMapCity()).toBe(view);
    expect(view.parent).toBe(map.mMapEntityView.dropLayer);
    map.removeMapCity();
    // The map must drop its reference as well as detach the view, or the next add would return the
    // removed one.
    expect([view.parent, map.mainCityView]).toEqual([null, null]);
    expect(map.addMapCity()).not.toBe(view);
  });
});
