// src/appearance: panels `RoleShowPanel`, `RoleMvShowPanel`.
import { TimerMgr } from "../base/TimerMgr";
import { xDebug } from "../base/xDebug";
import { AppearanceCfg, type RideOffset } from "../core/AppearanceCfg";
import { GamePath } from "../core/GamePath";
import { MovieClip } from "../core/MovieClip";
import { RoleShowData } from "../core/RoleShowData";
import { registerClass } from "../platform/ClassRegistry";
import { Group } from "../platform/kit";
import { boxHitArea } from "../ui/boxHitArea";
import { EntityTitle } from "./EntityTitle";

/** The kinds of the single-layer setter `Set`. */
export const RoleShowDressType = { ROLE: 1, ARM: 2, WING: 3, RIDE: 4, TIANX: 5, Weapon: 6 } as const;

/** The layers of a role, bottom to top. */
export const ShowLayer = {
  LINGZHU: 0,
  RIDE: 1,
  WING: 2,
  BODY: 3,
  TIANX: 4,
  RIDE_HEAD: 5,
  WEAPON: 6,
  YUANLING: 7,
  FLYUP: 8,
} as const;
const LAYERS = 9;
/** The guardian's movie stands off the role's middle. */
const TIANX_X = -120;
const TIANX_Y = -150;
/** The first title's base above the role's feet; a shown first title lifts the second by this. */
const TITLE_BASE = -240;
const TITLE_GAP = 60;

/** What `SetAll` reads of a role's show record. */
type ShowRecord = Pick<
  RoleShowData,
  | "job"
  | "sex"
  | "GetRideId"
  | "GetWingId"
  | "GetTianx"
  | "GetSwordId"
  | "GetBodyId"
  | "GetTitleId"
  | "GetEffTitleId"
  | "GetYuanlingId"
  | "GetFlyId"
  | "GetLingZhuId"
>;
/** A role gives its show record; a record is itself. */
type ShowSource = ShowRecord | { GetSubRoleData(): ShowRecord };
const recordOf = (src: ShowSource): ShowRecord =>
  "GetSubRoleData" in src && typeof src.GetSubRoleData === "function" ? src.GetSubRoleData() : (src as ShowRecord);

/** A layer's movie with its index, the key of the children's order. */
type LayerMovie = MovieClip & { layerIndex?: number };

/**
 * A role drawn in a window as a stack of looping movies — spirit pearl, mount, wings, body, guardian,
 * mount head, weapon, primal spirit, ascension — with up to two titles above. Setters record paths; the
 * panel rebuilds once on the next frame while it is on the stage, loading the body first and starting
 * every other layer on the body's frame. A layer's movie is made the first time it has a path and is
 * kept; an empty path empties it.
 */
export class RoleShowPanel extends Group {
  /** The path of each layer ("" = off). */
  readonly paths: string[] = Array(LAYERS).fill("");
  /** The movie of each layer, once made. */
  readonly movies: (LayerMovie | null)[] = Array(LAYERS).fill(null);
  titleId = 0;
  titleId2 = 0;
  title: EntityTitle | null = null;
  title2: EntityTitle | null = null;
  m_Offset: RideOffset | null = null;
  mScale = 1;
  mShowTianx = true;
  imgTitleScale = 1;
  mShowTitle = true;
  mShowEffTitle = false;
  /** How many rebuilds ran (one per frame at most). */
  refreshes = 0;
  private pending = false;
  /** Places asked for layers (`setShowPos`), kept for a movie made later. */
  private readonly places = new Map<number, { x: number; y: number }>();

  constructor() {
    super();
    this.touchChildren = false;
    // A tap on the drawing past the box belongs to what lies under it.
    this.hitArea = boxHitArea(this);
  }

  /** The appearance's window movie path; "" for 0 or a name the tables lack. */
  static GetPath(id: number | undefined, job?: number, sex?: number, riding = false): string {
    if (!id) return "";
    const name = AppearanceCfg.GetUIAppe(id, job, sex, false, riding);
    return name ? GamePath.GetMovieStandPath(name) : "";
  }

  static GetHeadPath(id: number | undefined): string {
    if (!id) return "";
    const name = AppearanceCfg.GetUIAppe(id, undefined, undefined, true);
    return name ? GamePath.GetMovieStandPath(name) : "";
  }

  /** The children's order: by layer index, a child without one counting as 0. */
  static SORT(a: { layerIndex?: number }, b: { layerIndex?: number }): number {
    return (a.layerIndex ?? 0) - (b.layerIndex ?? 0);
  }

  get bodyMv(): LayerMovie | null {
    return this.movies[ShowLayer.BODY] ?? null;
  }
  get rideMv(): LayerMovie | null {
    return this.movies[ShowLayer.RIDE] ?? null;
  }
  get tianx(): LayerMovie | null {
    return this.movies[ShowLayer.TIANX] ?? null;
  }

  protected override onAddedToStage(): void {
    this.invalidateShow();
  }

  // Setters.

  SetAll(src: ShowSource | null | undefined): void {
    if (!src) return;
    const r = recordOf(src);
    const ride = r.GetRideId();
    const riding = ride > 0;
    const P = RoleShowPanel.GetPath;
    this.paths[ShowLayer.WEAPON] = P(r.GetSwordId(), r.job, r.sex, riding);
    this.paths[ShowLayer.BODY] = P(r.GetBodyId(), r.job, r.sex, riding);
    this.paths[ShowLayer.WING] = P(r.GetWingId(), undefined, undefined, riding);
    this.paths[ShowLayer.RIDE] = P(ride);
    this.paths[ShowLayer.YUANLING] = RoleShowData.getYuanlingUrl(r.GetYuanlingId(), true) ?? "";
    this.paths[ShowLayer.FLYUP] = RoleShowData.getFlyUpUrl(r.GetFlyId(), true) ?? "";
    this.paths[ShowLayer.RIDE_HEAD] = RoleShowPanel.GetHeadPath(ride);
    this.paths[ShowLayer.LINGZHU] = P(r.GetLingZhuId());
    this.titleId = r.GetTitleId();
    this.titleId2 = r.GetEffTitleId();
    this.m_Offset = { ...AppearanceCfg.GetRideOffset(ride, true) };
    if (this.mShowTianx) this.paths[ShowLayer.TIANX] = P(r.GetTianx());
    this.invalidateShow();
  }

  Set(kind: number, src: ShowSource): void {
    const r = recordOf(src);
    const P = RoleShowPanel.GetPath;
    const K = RoleShowDressType;
    if (kind === K.ARM) this.SetWeapon(P(r.GetSwordId(), r.job, r.sex));
    else if (kind === K.ROLE) this.SetBody(P(r.GetBodyId(), r.job, r.sex));
    else if (kind === K.WING) this.SetWing(P(r.GetWingId()));
    else if (kind === K.RIDE) this.SetRide(P(r.GetRideId()));
    else if (kind === K.TIANX) this.SetTianx(P(r.GetTianx()));
    else xDebug.log("roleshowpanel not type ", kind);
  }

  /** A role with nothing of its outfit shown: no fairy, title, body, weapon, wings, guardian or mount. */
  ShowBare(src: ShowSource | null | undefined): void {
    this.SetAll(src);
    this.SetTianx(null);
    this.SetTitle(null);
    this.SetBody(null);
    this.SetWeapon(null);
    this.SetWing(null);
    this.SetLingZhu(null);
    this.SetRideyId(-1);
  }

  SetShowImage(rec: { job: number; sex: number; shows: readonly number[] }): void {
    this.SetAll(new RoleShowData({ job: rec.job, sex: rec.sex, shows: [...rec.shows] }));
  }

  /** A partner of a marriage: the look of the partner record's job, sex and appearance ids. */
  SetShowMarry(rec: { job: number; sex: number; shows: readonly number[] }): void {
    this.SetShowImage(rec);
  }

  private setLayer(layer: number, path: string | null | undefined): void {
    this.paths[layer] = path ?? "";
    this.invalidateShow();
  }
  SetBody(path?: string | null): void {
    this.setLayer(ShowLayer.BODY, path);
  }
  SetWing(path?: string | null): void {
    this.setLayer(ShowLayer.WING, path);
  }
  SetRide(path?: string | null): void {
    this.setLayer(ShowLayer.RIDE, path);
  }
  SetWeapon(path?: string | null): void {
    this.setLayer(ShowLayer.WEAPON, path);
  }
  setRideHead(path?: string | null): void {
    this.setLayer(ShowLayer.RIDE_HEAD, path);
  }
  Setsoul(path?: string | null): void {
    this.setLayer(ShowLayer.YUANLING, path);
  }
  SetFlyUp(path?: string | null): void {
    this.setLayer(ShowLayer.FLYUP, path);
  }
  SetLingZhu(path?: string | null): void {
    this.setLayer(ShowLayer.LINGZHU, path);
  }
  SetTianx(path?: string | null): void {
    if (this.mShowTianx) this.setLayer(ShowLayer.TIANX, path);
  }

  /** A mount by appearance id, with its head when its movie is a "horse"; an id without a row turns both off. */
  SetRideyId(id: number): void {
    const path = AppearanceCfg.GetUIPath(id);
    this.paths[ShowLayer.RIDE_HEAD] = path.includes("horse")
      ? AppearanceCfg.GetUIPath(id, undefined, undefined, true)
      : "";
    this.SetRide(path);
  }

  SetTitle(id?: number | null): void {
    this.title?.dispose();
    this.titleId = id || 0;
    if (!this.titleId) return;
    this.title ??= new EntityTitle();
    this.addChild(this.title);
    this.title.setTitle(this.titleId);
    // Given once the picture exists, so the title made on the first rebuild takes it too.
    this.title.setImgScaleX(this.imgTitleScale);
  }

  SetTitle2(id?: number | null): void {
    this.title2?.dispose();
    this.titleId2 = id || 0;
    if (!this.titleId2) return;
    this.title2 ??= new EntityTitle();
    this.addChild(this.title2);
    this.title2.setTitle(this.titleId2);
  }

  set setTitleScaleX(scale: number) {
    if (scale && this.title) this.title.setImgScaleX(scale);
  }

  SetTianxPos(x?: number, y?: number): void {
    this.moveLayer(ShowLayer.TIANX, x, y);
  }

  /**
   * Places a layer's movie. One movie per layer: none is made for the call; the existing one is moved,
   * and a movie the next rebuild makes stands there too, so a caller placing the guardian right after
   * `SetAll` places the guardian it will see (the wings, body and weapon stand at the mount's offset
   * after every rebuild).
   */
  setShowPos(layer: number, x: number, y: number): void {
    this.places.set(layer, { x, y });
    this.moveLayer(layer, x, y);
  }

  private moveLayer(layer: number, x?: number, y?: number): void {
    const mv = this.movies[layer];
    if (!mv) return;
    if (x !== undefined && x !== null) mv.x = x;
    if (y !== undefined && y !== null) mv.y = y;
  }

  /** Forgets weapon, body, wing, mount, guardian, primal spirit and ascension without a rebuild. */
  ResetData(): void {
    for (const l of [
      ShowLayer.WEAPON,
      ShowLayer.BODY,
      ShowLayer.WING,
      ShowLayer.RIDE,
      ShowLayer.TIANX,
      ShowLayer.YUANLING,
      ShowLayer.FLYUP,
    ])
      this.paths[l] = "";
  }

  /** Releases every layer's movie but the spirit pearl's, the titles, eight paths and the offset. */
  ClearCache(): void {
    this.movies.forEach((mv, i) => {
      if (mv && i !== ShowLayer.LINGZHU) mv.ClearCache();
    });
    this.dropTitlesAndPaths();
    this.m_Offset = null;
  }

  /** As `ClearCache`, but the movies only forget what they would reload on the stage; the offset stays. */
  Clear(): void {
    this.movies.forEach((mv, i) => {
      if (mv && i !== ShowLayer.LINGZHU) mv.Clear();
    });
    this.dropTitlesAndPaths();
  }

  private dropTitlesAndPaths(): void {
    this.title?.dispose();
    this.title2?.dispose();
    this.titleId = this.titleId2 = 0;
    for (let i = 0; i < LAYERS; i++) if (i !== ShowLayer.LINGZHU) this.paths[i] = "";
  }

  // The rebuild.

  /** Asks for one rebuild on the next frame; requests of one frame collapse. */
  private invalidateShow(): void {
    if (this.pending || !this.stage) return;
    this.pending = true;
    TimerMgr.ins().doNext(this.Refresh, this);
  }

  Refresh(): void {
    this.pending = false;
    if (!this.stage) return;
    this.refreshes++;
    const scale = this.mScale || 1.5;
    for (let i = 0; i < LAYERS; i++) {
      const path = this.paths[i]!;
      let mv = this.movies[i] ?? null;
      if (path && !mv) {
        mv = new MovieClip() as LayerMovie;
        mv.layerIndex = i;
        mv.scale.set(scale);
        mv.position.set(Math.trunc((this.width * scale) / 2), Math.trunc((this.height * scale) / 2));
        if (i === ShowLayer.TIANX) mv.position.set(TIANX_X, TIANX_Y);
        const place = this.places.get(i);
        if (place) mv.position.set(place.x, place.y);
        this.movies[i] = mv;
        this.addChild(mv);
        this.sortLayers();
      } else if (!path && mv) mv.ClearCache();
    }
    this.SetTitle(this.titleId);
    this.SetTitle2(this.titleId2);
    const body = this.bodyMv;
    const bodyPath = this.paths[ShowLayer.BODY]!;
    if (!bodyPath || !body) this.loadOthers();
    else {
      body.once("change", this.loadOthers, this);
      body.loadFile(bodyPath, true, -1);
    }
    const at = this.m_Offset ?? { x: 0, y: 0 };
    for (const l of [ShowLayer.WING, ShowLayer.BODY, ShowLayer.WEAPON]) {
      const mv = this.movies[l];
      if (mv) mv.position.set(at.x, at.y);
    }
    let base = TITLE_BASE + at.y;
    if (this.title) {
      this.title.updatePos(base);
      if (this.title.parent === this) base -= TITLE_GAP;
    }
    this.title2?.updatePos(base);
  }

  /** The children in layer order (stable: titles and other children count as 0). */
  private sortLayers(): void {
    const kids = [...this.children] as Array<(typeof this.children)[number] & { layerIndex?: number }>;
    const order = kids.map((k, i) => ({ k, i })).sort((a, b) => RoleShowPanel.SORT(a.k, b.k) || a.i - b.i);
    order.forEach(({ k }, i) => {
      this.setChildIndex(k, i);
    });
  }

  /** Wings, mount, head, weapon, guardian, primal spirit, ascension, spirit pearl: each on the body's frame. */
  private loadOthers(): void {
    const order = [
      ShowLayer.WING,
      ShowLayer.RIDE,
      ShowLayer.RIDE_HEAD,
      ShowLayer.WEAPON,
      ShowLayer.TIANX,
      ShowLayer.YUANLING,
      ShowLayer.FLYUP,
      ShowLayer.LINGZHU,
    ];
    for (const l of order) {
      const mv = this.movies[l];
      if (!mv) continue;
      const path = this.paths[l]!;
      if (!path) {
        mv.ClearCache();
        continue;
      }
      mv.once("change", () => this.sync(mv), this);
      mv.loadFile(path, false, -1);
    }
  }

  private sync(mv: MovieClip): void {
    const body = this.bodyMv;
    if (body && this.paths[ShowLayer.BODY]) mv.gotoAndPlay(body.currentFrame, -1);
    else mv.gotoAndPlay(1, -1);
  }
}
registerClass(RoleShowPanel, "RoleShowPanel");

/** The same panel under its own name for layouts. */
export class RoleMvShowPanel extends RoleShowPanel {}
registerClass(RoleMvShowPanel, "RoleMvShowPanel");
