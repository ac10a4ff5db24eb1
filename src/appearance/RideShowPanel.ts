import { AppearanceCfg } from "../core/AppearanceCfg";
import { MovieClip } from "../core/MovieClip";
import { registerClass } from "../platform/ClassRegistry";
import { Group } from "../platform/kit";

/** Where a look's feet stand, as a share of the panel's height. */
const FEET = 0.85;

/**
 * One looping appearance movie in a window (a mount, wings, a guardian or any single look), with a
 * mount's head movie on top when the mount has one. The movies are made on first use and kept; an
 * empty path hides its movie.
 */
export class RideShowPanel extends Group {
  m_Ride = "";
  m_RideHead = "";
  rideMv: MovieClip | null = null;
  rideHeadMv: MovieClip | null = null;
  mScale = 1;
  m_Eff = "";
  /** Set once a caller placed the body itself; the panel no longer re-centres it. */
  private moved = false;

  constructor() {
    super();
    this.touchChildren = false;
  }

  /** A mount by appearance id: its window movie, and its head movie when the movie is a "horse". */
  SetRideyId(id: number): void {
    const path = AppearanceCfg.GetUIPath(id);
    this.m_RideHead = path.includes("horse") ? AppearanceCfg.GetUIPath(id, undefined, undefined, true) : "";
    this.SetRide(path);
  }

  /** Any single look by appearance id. */
  SetAppaId(id: number): void {
    this.m_RideHead = "";
    this.SetRide(AppearanceCfg.GetUIPath(id));
  }

  SetRide(path: string | null | undefined): void {
    this.m_Ride = path ?? "";
    this.rideMv = this.show(this.rideMv, this.m_Ride, this.mScale);
    this.rideHeadMv = this.show(this.rideHeadMv, this.m_RideHead, this.mScale);
  }

  /** Moves the body movie (the look pages place some lines off the centre). */
  SetPos(x?: number, y?: number): void {
    if (!this.rideMv) return;
    this.moved = true;
    if (x !== undefined) this.rideMv.x = x;
    if (y !== undefined) this.rideMv.y = y;
  }

  /** A look stands on its feet: at the middle of the panel, near its bottom (again at each new size). */
  private place(clip: MovieClip): MovieClip {
    clip.position.set(this.width / 2, this.height * FEET);
    return clip;
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    for (const clip of [this.rideMv, this.rideHeadMv]) if (clip && !this.moved) this.place(clip);
  }

  private show(mv: MovieClip | null, path: string, scale: number): MovieClip | null {
    if (!path) {
      if (mv) mv.visible = false;
      return mv;
    }
    const clip = mv ?? this.place(MovieClip.CreatedUIEffe(this));
    clip.visible = true;
    clip.scale.set(scale || 1);
    clip.loadFile(path, true, -1);
    return clip;
  }
}
registerClass(RideShowPanel, "RideShowPanel");
