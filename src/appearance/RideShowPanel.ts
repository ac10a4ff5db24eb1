// src/appearance: panels `RideShowPanel`, `PetShowPanel`.
import { AppearanceCfg } from "../core/AppearanceCfg";
import { MovieClip } from "../core/MovieClip";
import { registerClass } from "../platform/ClassRegistry";
import { Group } from "../platform/kit";
import { boxHitArea } from "../ui/boxHitArea";

/**
 * One looping appearance movie in a window (a mount, wings, a guardian or any single look), with a
 * mount's head movie drawn over it when the mount has one, started on the body's frame. The movies are
 * made on first use and kept; an empty path empties its movie.
 */
export class RideShowPanel extends Group {
  m_Ride = "";
  m_RideHead = "";
  rideMv: MovieClip | null = null;
  rideHeadMv: MovieClip | null = null;
  mScale = 1;
  /** An effect path callers may set; it is not drawn. */
  m_Eff = "";
  /** Where a caller placed the body, by coordinate; the other coordinate follows the panel's size. */
  private posX: number | undefined = undefined;
  private posY: number | undefined = undefined;

  constructor() {
    super();
    this.touchChildren = false;
    // A tap on the drawing past the box belongs to what lies under it.
    this.hitArea = boxHitArea(this);
  }

  /** A look by appearance id in its window art, at its scale; a mount "horse" gets its head. */
  SetBodyId(id: number): void {
    this.setById(id, AppearanceCfg.GetUIPath(id));
  }

  /** The same with the map art. */
  SetBodySceneId(id: number): void {
    this.setById(id, AppearanceCfg.GetPath(id));
  }

  private setById(id: number, path: string): void {
    this.mScale = AppearanceCfg.GetScale(id);
    if (path !== this.m_Ride) {
      this.m_Ride = path;
      this.m_RideHead = path.includes("horse") ? AppearanceCfg.GetUIPath(id, undefined, undefined, true) : "";
    }
    this.Refresh();
  }

  /** A movie by path, at scale 1; the head is left as the id setters made it. */
  SetBody(path: string | null | undefined): void {
    this.mScale = 1;
    if ((path ?? "") !== this.m_Ride) this.m_Ride = path ?? "";
    this.Refresh();
  }

  SetEff(path: string | null | undefined): void {
    if ((path ?? "") === this.m_Eff) return;
    this.m_Eff = path ?? "";
    this.Refresh();
  }

  /** Moves the body movie (the look pages place some lines off the middle). */
  SetPos(x?: number, y?: number): void {
    if (x !== undefined) this.posX = x;
    if (y !== undefined) this.posY = y;
    if (this.rideMv) this.place(this.rideMv, true);
  }

  /** The body, then the head over it, started on the body's frame once the body plays. */
  private Refresh(): void {
    // A movie shows itself once loaded; an emptied one shows nothing.
    if (this.m_Ride) this.rideMv ??= this.place(MovieClip.CreatedUIEffe(this), true);
    else this.rideMv?.ClearCache();
    if (this.rideMv) this.rideMv.scale.set(this.mScale || 1);
    if (this.m_RideHead) this.rideHeadMv ??= this.place(MovieClip.CreatedUIEffe(this), false);
    else this.rideHeadMv?.ClearCache();
    if (!this.m_Ride || !this.rideMv) return;
    const body = this.rideMv;
    const head = this.rideHeadMv;
    if (this.m_RideHead && head) {
      const headPath = this.m_RideHead;
      body.once(
        "change",
        () => {
          head.once("change", () => head.gotoAndPlay(body.currentFrame || 1, -1));
          head.loadFile(headPath, false, -1);
        },
        this,
      );
    }
    body.loadFile(this.m_Ride, true, -1);
  }

  /** A look stands at the middle of the panel (again at each new size), the body where a caller moved it. */
  private place(clip: MovieClip, body: boolean): MovieClip {
    const x = body ? this.posX : undefined;
    const y = body ? this.posY : undefined;
    clip.position.set(x ?? this.width / 2, y ?? this.height / 2);
    return clip;
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    if (this.rideMv) this.place(this.rideMv, true);
    if (this.rideHeadMv) this.place(this.rideHeadMv, false);
  }
}
registerClass(RideShowPanel, "RideShowPanel");

/** The same panel under its own name for layouts. */
export class PetShowPanel extends RideShowPanel {}
registerClass(PetShowPanel, "PetShowPanel");
