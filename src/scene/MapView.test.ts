/*
 * Checks how the map view follows a role, loads and draws background chunks, and passes on ground
 * taps. The camera arithmetic is tested as a plain function; the other tests run the real GameMap
 * over fixture maps, with pictures served from an in-memory backend. Each of those enters a scene
 * through enter(), which places the camera at once, while pictures arrive only after settle(). The
 * variables scene, engine and backend are shared by the tests, and the first is read by the hook
 * manager object that beforeEach installs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../test/support/game";
import { fixtureMap, fixtureMapPackage } from "../../test/support/maps";
import { MemoryBackend, settle } from "../../test/support/memoryBackend";
import { blankTexture } from "../../test/support/sheets";
import { GameGlobal } from "../core/GameGlobal";
import { GamePath } from "../core/GamePath";
import { GlobalCfg } from "../core/GlobalCfg";
import { ResMgr } from "../core/ResMgr";
import { ResLoader } from "../platform/res";
import { GameStage } from "../platform/Stage";
import { GameMap, GameMapData } from "./GameMap";
import { cameraOffset } from "./MapView";

/**
 * The expected offsets below rest on this stage size: half of it is 360 × 640, and chunks of 256
 * px cover it with 3 columns and 5 rows.
 */
const W = 720;
const H = 1280;

describe("camera", () => {
  // The middle row traced: x is 700 − 360 = 340 and y is 1000 − 50 − 640 = 310, both negated
  // because the map moves against the role. At the right and bottom edges 1400 − 360 = 1040 is cut
  // to 720 and 2000 − 690 = 1310 to 768.
  it.each([
    // map 1440 × 2048: x is clamped to 0 … 720, y to 0 … 768, the role 50 px under the middle
    ["the top left corner", 100, 100, 0, 0],
    ["the middle", 700, 1000, -340, -310],
    ["the right and bottom edges", 1400, 2000, -720, -768],
    ["beyond the edges", 5000, 9000, -720, -768],
  ])("on a big map, a role at %s", (_label, x, y, ox, oy) => {
    expect(cameraOffset(x, y, W, H, 1440, 2048)).toEqual({ x: ox, y: oy });
  });

  it("on a map narrower and lower than the stage never scrolls across and is centred down", () => {
    // The spare height is halved: (1280 − 640) / 2 = 320. The width stays at 0 whatever the role's
    // x is.
    for (const x of [0, 300, 511]) expect(cameraOffset(x, 300, W, H, 512, 640)).toEqual({ x: 0, y: 320 });
  });

  it("an absent coordinate leaves its axis alone", () => {
    // Null means "do not move this axis", which differs from 0, a real offset at the map's left or
    // top edge.
    expect(cameraOffset(undefined, 1000, W, H, 1440, 2048)).toEqual({ x: null, y: -310 });
    expect(cameraOffset(700, undefined, W, H, 1440, 2048)).toEqual({ x: -340, y: null });
  });
});

/** The scene the stand-in hook manager reports. */
let scene = 0;
let engine: ReturnType<typeof freshGame>;
let backend: MemoryBackend;

function previewOf(name: string): string {
  return GamePath.GetMapPreviewPath(name);
}

/**
 * Enters a scene as the game would: the record is parsed first, then the scene id is switched,
 * then the map is updated. The id has to change before UpdateScene, because GetCurMapId reports
 * it. The default cell 0 leaves the camera where it was on both axes.
 */
function enter(sceneId: number, cell: [number, number] = [0, 0]): void {
  const data = new GameMapData();
  data.fubenID = sceneId;
  data.mapX = cell[0];
  data.mapY = cell[1];
  GameMap.parser(data);
  scene = sceneId;
  GameMap.UpdateScene();
}

beforeEach(() => {
  engine = freshGame();
  GameStage.stageWidth = W;
  GameStage.stageHeight = H;
  backend = new MemoryBackend();
  // Only previews are registered here, so chunk pictures have no file unless a test adds them with
  // chunkFiles().
  for (const n of ["map001", "map002", "map003"]) backend.files.set(previewOf(n), blankTexture(90, 128));
  ResLoader.reset(backend);
  ResMgr.reset();
  GlobalCfg._instance.ScenesConfig = {
    1001: { mapfilename: "map001" },
    1002: { mapfilename: "map002" },
    1003: { mapfilename: "map003" },
  };
  // GetCurMapId reads scene at call time, so enter() can change the map without replacing this
  // object. OnMapClick is a fresh mock for each test, so calls do not carry over.
  (GameGlobal as unknown as { HookMgr: unknown }).HookMgr = { GetCurMapId: () => scene, OnMapClick: vi.fn() };
  // The static map state goes back to its start before Init supplies the fixture maps; otherwise
  // decode counts and camera positions would leak between tests.
  GameMap.reset();
  GameMap.Init(fixtureMapPackage());
});

afterEach(() => {
  GameMap.reset();
  ResLoader.reset();
  engine.dispose();
});

describe("map root and map change", () => {
  it("decodes a scene's map once, takes its record and sizes the walk grid", () => {
    enter(1001);
    enter(1001);
    // The second entry of the same scene reuses the decoded map instead of decoding it again.
    expect(GameMap.decodeCount).toBe(1);
    const rec = fixtureMap("map001");
    expect([GameMap.MAX_WIDTH, GameMap.MAX_HEIGHT, GameMap.COL, GameMap.ROW, GameMap.chunkw]).toEqual([
      rec.w,
      rec.h,
      rec.c,
      rec.r,
      rec.cw,
    ]);
    expect(GameMap.GetMap().mapId).toBe(1001);
    // the border is a wall, the rocks block, the grove hides
    expect([GameMap.checkWalkable(0, 5), GameMap.checkWalkable(6, 8), GameMap.checkWalkable(3, 3)]).toEqual([
      false,
      false,
      true,
    ]);
    expect(GameMap.checkAlpha(11, 5)).toBe(true);
  });

  it("places the camera at the entry cell; an axis of cell 0 keeps its position", () => {
    enter(1002, [20, 40]);
    const view = GameMap.GetMap();
    // 20 × 64 = 1280 → −(1280 − 360); 40 × 64 = 2560 → −(2560 − 50 − 640)
    expect([view.x, view.y]).toEqual([-920, -1870]);
    enter(1001, [0, 10]);
    // A cell of 0 is kept as undefined, not as pixel 0, and so the x axis is left alone.
    expect(GameMap.mapX).toBeUndefined();
    // x stays where the last map left it until the first look-at; 10 × 64 − 50 − 640 < 0 → y 0
    expect([view.x, view.y]).toEqual([-920, 0]);
  });

  it("stretches the background of a map narrower than the stage to the stage width", () => {
    enter(1003);
    const view = GameMap.GetMap();
    // The map is 512 px wide on a 720 px stage, a factor of about 1.41. Going back to a wide map
    // must undo it, as the same background object is reused.
    expect(view.mapBg.scale.x).toBe(720 / 512);
    enter(1001);
    expect(view.mapBg.scale.x).toBe(1);
  });
});

describe("chunk window", () => {
  // Enters a scene and waits for its preview, so that the first chunk window is already in place
  // when the test goes on.
  async function shown(sceneId: number) {
    enter(sceneId);
    await settle();
    return GameMap.GetMap();
  }

  it("loads the chunks over the screen plus one column and one row once the preview is in", async () => {
    enter(1001);
    const view = GameMap.GetMap();
    // before the preview only the position is kept
    expect(view.mapBg.loadedChunks()).toEqual([]);
    await settle();
    const want: string[] = [];
    // 720 / 256 reaches into the third column and 1280 / 256 is exactly five rows; with one more
    // of each that makes columns 0 … 3 and rows 0 … 5.
    for (let c = 0; c < 4; c++) for (let r = 0; r < 6; r++) want.push(`${c}_${r}`);
    expect(view.mapBg.loadedChunks()).toEqual(want.sort());
    const chunk = GamePath.GetMapPath("map001", 3, 5);
    // GetMapPath takes column then row, but the file name has the row first: column 3, row 5 is
    // 5_3.jpg.
    expect(chunk).toMatch(/map001\/image\/5_3\.jpg$/);
    expect(ResMgr.m_Ref.get(chunk)).toBe(1);
  });

  it("art at half scale: the preview covers the same screen area as the chunk grid, the map's size", async () => {
    const bg = GameMap.GetMap().mapBg;
    // art drawn at 50 %: 512 px chunks of the map are 256 px pictures, and the group doubles them
    GameMap.scale = 50;
    // These statics are set by hand in place of entering a scene, so they must be in place before
    // initThumbnail. The map of 1536 × 2048 is exactly 3 × 4 chunks of 512 px, which lets the grid
    // and the preview match to the pixel.
    GameMap.chunkw = 512;
    GameMap.scalechunk = 256;
    bg.initThumbnail(1536, 2048, "map002");
    await settle();
    const s = bg.group.scale.x;
    expect(s).toBe(2);
    expect([bg.thumbnail.width * s, bg.thumbnail.height * s]).toEqual([1536, 2048]);
    expect([bg.maxImagXCount * bg.chunkPos * s, bg.maxImagYCount * bg.chunkPos * s]).toEqual([1536, 2048]);
  });

  it("loads nothing new until the camera has moved more than 60 px", async () => {
    const view = await shown(1001);
    // x 400 gives offset −40. It must not be 0, since at 0 every change updates the chunks.
    view.UpdatePos(400, 1000);
    const at = view.x;
    const before = view.mapBg.updateCount;
    view.UpdatePos(400 + 60, 1000);
    expect(view.x).toBe(at - 60);
    expect(view.mapBg.updateCount).toBe(before);
    // This is just 1 px beyond the previous call, yet it updates: the distance is measured from
    // the last chunk update, not from the last camera position.
    view.UpdatePos(400 + 61, 1000);
    expect(view.mapBg.updateCount).toBe(before + 1);
  });

  it("while the horizontal offset is 0 every position change updates the chunks", async () => {
    const view = await shown(1001);
    const before = view.mapBg.updateCount;
    // Both x values clamp to offset 0, while y goes to −10 and then −15, far less than 60 px.
    view.UpdatePos(10, 700);
    view.UpdatePos(20, 705);
    expect(view.x).toBe(0);
    expect(view.mapBg.updateCount).toBe(before + 2);
  });

  it("a camera at the far corner loads the last chunks and keeps the ones seen before", async () => {
    const view = await shown(1001);
    view.UpdatePos(1440, 2048);
    const loaded = view.mapBg.loadedChunks();
    // offset (−720, −768): columns 2 … 5, rows 3 … 7 (the map has 6 × 8 chunks)
    for (const k of ["2_3", "5_7", "5_3", "2_7"]) expect(loaded).toContain(k);
    expect(loaded).toContain("0_0");
    // The extra column and row are cut at the map's edge, where the last chunk is 5_7.
    expect(loaded).not.toContain("6_0");
    expect(loaded).not.toContain("0_8");
  });

  it("a map change releases the chunks to the pool and unreferences their pictures", async () => {
    const view = await shown(1001);
    const first = GamePath.GetMapPath("map001", 0, 0);
    await shown(1003);
    // The entry is gone from the reference map, not left there with a count of 0.
    expect(ResMgr.m_Ref.has(first)).toBe(false);
    // The window would take 4 × 6 chunks, but this map has just 2 × 3.
    expect(view.mapBg.loadedChunks()).toEqual(["0_0", "0_1", "0_2", "1_0", "1_1", "1_2"]);
  });

  it("keeps the previews of the two maps left last: A, B, A finds A's still loaded", async () => {
    await shown(1001);
    await shown(1002);
    // Counts loads of this one preview address, so chunk requests do not disturb the number.
    const loadsOfA = () => backend.loads.filter((u) => u === previewOf("map001")).length;
    expect(loadsOfA()).toBe(1);
    await shown(1001);
    expect(loadsOfA()).toBe(1);
  });

  it("A, B, C, A destroys A's preview at the last change and loads it again", async () => {
    const destroyed = vi.spyOn(ResLoader, "destroyRes");
    await shown(1001);
    await shown(1002);
    await shown(1003);
    expect(destroyed).not.toHaveBeenCalled();
    await shown(1001);
    // The list of left maps holds two, newest first. Leaving map003 puts it in front of map002 and
    // pushes map001 out, even though map001 is the map being entered, so its preview has to be
    // loaded a second time.
    expect(destroyed.mock.calls.map((c) => c[0])).toEqual([previewOf("map001")]);
    expect(backend.loads.filter((u) => u === previewOf("map001"))).toHaveLength(2);
    expect(GameMap.GetMap().mapBg.previewList).toEqual([previewOf("map003"), previewOf("map002")]);
  });
});

describe("the preview under the chunks", () => {
  /** Puts every chunk picture of map001 (6 × 8 chunks of 256 px) in the backend but the ones named "col_row". */
  function chunkFiles(except: string[] = []): void {
    for (let col = 0; col < 6; col++)
      for (let row = 0; row < 8; row++)
        if (!except.includes(`${col}_${row}`))
          backend.files.set(GamePath.GetMapPath("map001", col, row), blankTexture(256, 256));
  }

  it("is drawn only while a chunk over the screen has no picture: at entry, after a walk, where one fails", async () => {
    // Chunk 5_7 lies outside the start screen, so its missing file does not matter until the
    // camera reaches the far corner.
    chunkFiles(["5_7"]);
    enter(1001);
    const view = GameMap.GetMap();
    const preview = view.mapBg.thumbnail;
    await settle(60);
    expect(preview.visible).toBe(false);
    // the far corner: its chunks are loading, then all but 5_7 are in
    view.UpdatePos(1440, 2048);
    expect(preview.visible).toBe(true);
    await settle(60);
    // Its neighbours now have their pictures, but 5_7 never gets one, and a single gap on the
    // screen is enough to keep the preview.
    expect(preview.visible).toBe(true);
    // back where every chunk has its picture
    view.UpdatePos(100, 100);
    // No settle() is needed: the start chunks stayed loaded, so the preview goes at once.
    expect(preview.visible).toBe(false);
  });

  it("shows under a camera move too short to load chunks when it reaches a chunk never loaded", async () => {
    chunkFiles();
    // cell (10, 10): the screen spans x 280 … 1000, columns 1 … 3, and columns 1 … 4 are loaded
    enter(1001, [10, 10]);
    const view = GameMap.GetMap();
    await settle(60);
    expect(view.x).toBe(-280);
    expect(view.mapBg.thumbnail.visible).toBe(false);
    const updates = view.mapBg.updateCount;
    // The move is 50 px, under the 60 px limit, so no chunks are requested. The screen now begins
    // at x 230, inside column 0, which was not loaded, and the preview has to fill that strip.
    view.UpdatePos(640 - 50, 640);
    expect(view.x).toBe(-230);
    expect(view.mapBg.updateCount).toBe(updates);
    expect(view.mapBg.thumbnail.visible).toBe(true);
  });

  /** The chunk names of columns c0 … c1 and rows r0 … r1 (both inclusive), sorted. */
  const grid = (c0: number, c1: number, r0: number, r1: number) => {
    const out: string[] = [];
    for (let c = c0; c <= c1; c++) for (let r = r0; r <= r1; r++) out.push(`${c}_${r}`);
    return out.sort();
  };

  it("draws only the loaded chunks on the screen, after every camera move, and keeps the others loaded", async () => {
    chunkFiles();
    enter(1001);
    const view = GameMap.GetMap();
    const bg = view.mapBg;
    await settle(60);
    // offset (0, 0): the screen spans columns 0 … 2 and rows 0 … 4; one more column and row are loaded
    expect(bg.loadedChunks()).toEqual(grid(0, 3, 0, 5));
    // Row 5 starts at y 1280, exactly where the screen ends, so it is loaded but not drawn.
    expect(bg.drawnChunks()).toEqual(grid(0, 2, 0, 4));
    // offset (−720, −768): columns 2 … 5, rows 3 … 7; the first ones stay loaded, undrawn
    view.UpdatePos(1440, 2048);
    await settle(60);
    expect(bg.drawnChunks()).toEqual(grid(2, 5, 3, 7));
    expect(bg.loadedChunks()).toContain("0_0");
    // back to the start: the first chunks drawn again, the far ones kept undrawn
    view.UpdatePos(100, 100);
    // Checked without settle(): chunks that stayed loaded are drawn again within the same call.
    expect(bg.drawnChunks()).toEqual(grid(0, 2, 0, 4));
    expect(bg.loadedChunks()).toContain("5_7");
  });

  it("a short camera move draws a chunk that came onto the screen and stops drawing one that left", async () => {
    chunkFiles();
    // cell (10, 10): offset (−280, …), columns 1 … 3 on the screen, 1 … 4 loaded
    enter(1001, [10, 10]);
    const view = GameMap.GetMap();
    const bg = view.mapBg;
    await settle(60);
    // Reduces "col_row" names to distinct columns. The default sort compares as text, which is
    // fine for the single-digit columns here.
    const columns = (list: string[]) => [...new Set(list.map((k) => Number(k.split("_")[0])))].sort();
    expect(columns(bg.drawnChunks())).toEqual([1, 2, 3]);
    // 50 px right (offset −330): x 330 … 1050 reaches column 4, loaded, and leaves nothing
    view.UpdatePos(640 + 50, 640);
    expect(view.x).toBe(-330);
    // Column 4 starts at x 1024 and was loaded ahead as the extra column, so this 50 px move can
    // draw it without a chunk update. Column 1 ends at x 512 and is still in view.
    expect(columns(bg.drawnChunks())).toEqual([1, 2, 3, 4]);
    // 80 px left of the start (offset −200) loads column 0; column 4 (x 1024 …) is off the screen again
    view.UpdatePos(640 - 80, 640);
    // The offset is now 80 px from the last chunk update at −280, so column 0 is requested and
    // needs time to arrive.
    await settle(60);
    expect(view.x).toBe(-200);
    expect(columns(bg.drawnChunks())).toEqual([0, 1, 2, 3]);
    expect(columns(bg.loadedChunks())).toContain(4);
  });

  it("chunk pictures draw unblended; a chunk without its picture, or with the stand-in, blends", async () => {
    chunkFiles(["1_1"]);
    enter(1001);
    const bg = GameMap.GetMap().mapBg;
    await settle(60);
    // Each image carries its chunk name as its label, which makes the modes readable by column and
    // row.
    const modes = new Map([...bg.hdImageList.values()].map((i) => [i.label, i.blendMode]));
    expect(modes.get("0_0")).toBe("none");
    expect(modes.get("1_1")).toBe("normal");
  });

  it("the tap surface draws nothing and still takes taps over the whole map", async () => {
    enter(1001);
    const bg = GameMap.GetMap().mapBg;
    // The background's child other than the chunk group is the tap surface.
    const tap = bg.children.find((c) => c !== bg.group)!;
    // The map is 1440 × 2048, so the first point is just inside its corner and the second 1 px
    // past its right edge.
    expect(tap.hitArea?.contains(1439, 2047)).toBe(true);
    expect(tap.hitArea?.contains(1441, 10)).toBe(false);
    // With no drawing instructions there is no shape to hit, so taps depend on the explicit hit
    // area.
    expect((tap as unknown as { context: { instructions: unknown[] } }).context.instructions).toEqual([]);
  });
});

describe("taps on the ground", () => {
  it("a walkable cell becomes a map click in map pixels; a blocked one only logs", async () => {
    enter(1001);
    const view = GameMap.GetMap();
    const click = (GameGlobal as unknown as { HookMgr: { OnMapClick: ReturnType<typeof vi.fn> } }).HookMgr.OnMapClick;
    // Falls in cell (3, 4) of 64 px; the click still carries the tapped pixels, not the cell's
    // corner.
    view.OnGroundTap(200, 300);
    expect(click).toHaveBeenCalledWith(200, 300);
    // Forgets the first tap, so that the last check sees the blocked tap alone.
    click.mockClear();
    // A point 10 px inside cell (6, 8), one of the rock cells that checkWalkable reports as
    // blocked.
    view.OnGroundTap(6 * 64 + 10, 8 * 64 + 10);
    expect(click).not.toHaveBeenCalled();
  });
});
