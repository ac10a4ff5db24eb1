import { GamePath } from "../core/GamePath";
import { ResMgr } from "../core/ResMgr";
import { Container, Sprite, Texture } from "../platform/display";
import { isPlaceholder, ResLoader } from "../platform/res";
import { GameStage } from "../platform/Stage";
import { GameMap } from "./GameMap";

/** How many left maps keep their previews loaded. */
const KEPT_PREVIEWS = 2;
/** Camera moves up to this many pixels on both axes load no chunks. */
const CHUNK_MOVE = 60;

/** One chunk picture of the background. */
class ChunkImage extends Sprite {
  path = "";
}

/**
 * Puts a picture on a chunk. A chunk's own picture is a JPEG, opaque through and through: drawn without
 * blending, it covers what lies under it with the same pixels and less work. Anything else (nothing yet,
 * the missing-picture stand-in) blends as usual.
 */
function setChunkTexture(img: ChunkImage, tex: Texture): void {
  img.texture = tex;
  img.blendMode = tex !== Texture.EMPTY && !isPlaceholder(tex) && /\.jpe?g$/i.test(img.path) ? "none" : "normal";
}

/**
 * The tiled background: the stretched preview of the whole map at once, then full-resolution chunks
 * only around the camera (the screen plus one column and one row), loaded once the camera has moved
 * more than 60 px. Chunk pictures are pooled; the previews of the two maps left last stay loaded.
 */
export class MapBgView extends Container {
  mapName = "";
  chunkPos = 512;
  maxImagXCount = 0;
  maxImagYCount = 0;
  /** Loaded chunk images by chunk columns × row + column. */
  hdImageList = new Map<number, ChunkImage>();
  private imagePool: ChunkImage[] = [];
  thumbnail = new Sprite();
  isThumbnailComplete = false;
  lastUpdateX = 0;
  lastUpdateY = 0;
  /** The map view's offset the screen was last checked at for chunks not yet drawn. */
  private viewX = 0;
  private viewY = 0;
  /** The map's size in map pixels. */
  private mapWidth = 0;
  private mapHeight = 0;
  /** Preview paths of earlier maps, most recent first. */
  previewList: string[] = [];
  /** Counts chunk updates that got past the 60 px rule (the bench and tests read it). */
  updateCount = 0;
  readonly group = new Container();
  private previewRequest = 0;

  constructor() {
    super();
    this.label = "mapBg";
    this.group.addChild(this.thumbnail);
    this.addChild(this.group);
  }

  /** The preview path of the map now shown, "" before the first map. */
  get previewPath(): string {
    return this.mapName ? GamePath.GetMapPreviewPath(this.mapName) : "";
  }

  /** Starts the preview of a map (only when the map changes) and drops the previous map's chunks. */
  initThumbnail(width: number, height: number, mapName: string): void {
    if (mapName === this.mapName) return;
    const scale = GameMap.scale ? 100 / GameMap.scale : 1;
    this.group.scale.set(scale, scale);
    this.chunkPos = GameMap.scalechunk || GameMap.chunkw;
    this.isThumbnailComplete = false;
    for (const img of this.hdImageList.values()) this.releaseChunk(img);
    this.hdImageList.clear();
    const cw = GameMap.chunkw;
    this.mapWidth = width;
    this.mapHeight = height;
    this.maxImagXCount = Math.ceil(width / cw);
    this.maxImagYCount = Math.ceil(height / cw);
    const old = this.previewPath;
    if (old) {
      const at = this.previewList.indexOf(old);
      if (at >= 0) this.previewList.splice(at, 1);
      this.previewList.unshift(old);
      for (const gone of this.previewList.splice(KEPT_PREVIEWS)) ResLoader.destroyRes(gone);
    }
    this.mapName = mapName;
    const path = this.previewPath;
    // The preview covers the map's width and height on screen, as the chunk grid does: inside the group,
    // which scales the art's own pixels up to map pixels, that is the map's size over the group's scale.
    this.thumbnail.texture = Texture.EMPTY;
    this.thumbnail.visible = false;
    const sizeScale = scale || 1;
    const request = ++this.previewRequest;
    void ResLoader.getResByUrl(path, undefined, undefined, "image").then((tex: unknown) => {
      if (request !== this.previewRequest || this.destroyed) return;
      if (tex instanceof Texture) this.thumbnail.texture = tex;
      this.thumbnail.width = width / sizeScale;
      this.thumbnail.height = height / sizeScale;
      this.thumbnail.visible = true;
      this.isThumbnailComplete = true;
      this.updateHDMap(this.lastUpdateX, this.lastUpdateY, true);
    });
  }

  /** Loads the chunks that cover the screen at the map view's offset (x, y). */
  updateHDMap(x: number, y: number, force = false): void {
    this.viewX = x;
    this.viewY = y;
    const moved = Math.abs(x - this.lastUpdateX) > CHUNK_MOVE || Math.abs(y - this.lastUpdateY) > CHUNK_MOVE;
    if (!force && !moved && this.lastUpdateX !== 0) {
      this.showPreviewWhereUncovered();
      return;
    }
    this.lastUpdateX = x;
    this.lastUpdateY = y;
    if (!this.isThumbnailComplete) return;
    this.updateCount++;
    const c = GameMap.chunkw;
    const firstCol = Math.max(Math.floor(-x / c), 0);
    const firstRow = Math.max(Math.floor(-y / c), 0);
    const endCol = Math.min(firstCol + Math.ceil(GameStage.stageWidth / c) + 1, this.maxImagXCount);
    const endRow = Math.min(firstRow + Math.ceil(GameStage.stageHeight / c) + 1, this.maxImagYCount);
    for (let col = firstCol; col < endCol; col++) {
      for (let row = firstRow; row < endRow; row++) {
        const key = this.maxImagXCount * row + col;
        if (this.hdImageList.has(key)) continue;
        const img = this.imagePool.pop() ?? new ChunkImage();
        img.label = `${col}_${row}`;
        img.position.set(this.chunkPos * col, this.chunkPos * row);
        img.path = GamePath.GetMapPath(this.mapName, col, row);
        ResMgr.Ref(img.path);
        this.loadChunk(img, img.path);
        this.hdImageList.set(key, img);
        if (img.parent !== this.group) this.group.addChild(img);
      }
    }
    this.showPreviewWhereUncovered();
  }

  /**
   * The preview shows only while some chunk over the screen is not drawn yet: under a screen full of
   * (opaque) chunks it would be a whole screen of pixels drawn for nothing every frame. Chunks off the
   * screen stay loaded but are not drawn.
   */
  private showPreviewWhereUncovered(): void {
    this.cullChunks();
    if (!this.isThumbnailComplete) return;
    this.thumbnail.visible = !this.chunksCoverScreen();
  }

  /**
   * The chunk cells under the screen at the map view's last offset: first and end column, first and
   * end row (empty ranges when the map is off the screen or has no chunk size).
   */
  screenCells(): { firstCol: number; endCol: number; firstRow: number; endRow: number } {
    const c = GameMap.chunkw;
    if (!(c > 0)) return { firstCol: 0, endCol: 0, firstRow: 0, endRow: 0 };
    const cells = (offset: number, screen: number, scale: number, count: number): [number, number] => {
      const s = scale || 1;
      return [Math.max(Math.floor(-offset / s / c), 0), Math.min(Math.ceil((screen - offset) / s / c), count)];
    };
    const [firstCol, endCol] = cells(this.viewX, GameStage.stageWidth, this.scale.x, this.maxImagXCount);
    const [firstRow, endRow] = cells(this.viewY, GameStage.stageHeight, this.scale.y, this.maxImagYCount);
    return { firstCol, endCol, firstRow, endRow };
  }

  /** Draws only the loaded chunks whose cells lie on the screen. */
  private cullChunks(): void {
    const { firstCol, endCol, firstRow, endRow } = this.screenCells();
    const cols = this.maxImagXCount;
    for (const [key, img] of this.hdImageList) {
      const col = key % cols;
      const row = (key - col) / cols;
      img.visible = col >= firstCol && col < endCol && row >= firstRow && row < endRow;
    }
  }

  /** The loaded chunks drawn now, as "column_row" names (tests, bench). */
  drawnChunks(): string[] {
    return [...this.hdImageList.values()]
      .filter((i) => i.visible)
      .map((i) => i.label)
      .sort();
  }

  /**
   * Whether every chunk under the screen, at the map view's last offset, has its picture over the whole
   * of its cell (a failed chunk's stand-in picture is smaller, art cut at the map's edge may be).
   */
  private chunksCoverScreen(): boolean {
    const { firstCol, endCol, firstRow, endRow } = this.screenCells();
    if (firstCol >= endCol || firstRow >= endRow) return false;
    for (let row = firstRow; row < endRow; row++)
      for (let col = firstCol; col < endCol; col++) {
        const img = this.hdImageList.get(this.maxImagXCount * row + col);
        if (!img || !this.coversCell(img.texture, col, row)) return false;
      }
    return true;
  }

  /** Whether a chunk's picture fills its cell, in the art's pixels, up to the map's edge. */
  private coversCell(tex: Texture, col: number, row: number): boolean {
    if (tex === Texture.EMPTY) return false;
    const p = this.chunkPos;
    const artW = this.mapWidth / (this.group.scale.x || 1);
    const artH = this.mapHeight / (this.group.scale.y || 1);
    return tex.width >= Math.min(p, artW - p * col) && tex.height >= Math.min(p, artH - p * row);
  }

  /** The chunk keys loaded now, as "column_row" names (tests, bench). */
  loadedChunks(): string[] {
    return [...this.hdImageList.values()].map((i) => i.label).sort();
  }

  private loadChunk(img: ChunkImage, path: string): void {
    const held = ResLoader.getRes(path);
    if (held instanceof Texture) {
      setChunkTexture(img, held);
      return;
    }
    setChunkTexture(img, Texture.EMPTY);
    void ResLoader.getResByUrl(path, undefined, undefined, "image").then((tex: unknown) => {
      if (img.path !== path || !(tex instanceof Texture) || img.destroyed) return;
      setChunkTexture(img, tex);
      this.showPreviewWhereUncovered();
    });
  }

  /** Back to the pool: the picture unreferenced, the source cleared; the image stays in the group. */
  private releaseChunk(img: ChunkImage): void {
    ResMgr.Unref(img.path);
    img.path = "";
    setChunkTexture(img, Texture.EMPTY);
    img.visible = false;
    this.imagePool.push(img);
  }
}
