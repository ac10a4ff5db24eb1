import { cfgRow } from "../core/CfgTables";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { registerClass } from "../platform/ClassRegistry";
import { EntityMovieObject } from "../core/EntityMovieObject";
import { Tween, Ease } from "../platform/Tween";
import type { Container, PointData } from "../platform/display";
import { EntityClipType } from "../core/EntityClipType";
import { ScenePlayer } from "./ScenePlayer";

/** What an appearance part reads of the model it belongs to. */
export interface MvContext {
  GetDir(): number;
  GetClipType(): number;
  GetPlayCount(): number;
  /** The body's clip: the parts jump to its frame. */
  readonly bodyClip: EntityMovieObject | null;
  /** Loads a movie with a direction and an animation kind (the model's own loading rule). */
  LoadMcAnim(mc: EntityMovieObject, name: string, dir: number | null, clip: number, count: number): void;
}

const SEAL_GLIDE_MS = 1300;

/**
 * One movie clip of an appearance model (body, mount, weapon, wings, arrays, seals): it follows the
 * model's facing, animation and frame, and may be hidden by a setting bit.
 */
export class BattleMvData {
  name: string | undefined = undefined;
  replaceName: string | undefined = undefined;
  mAnimType: ReadonlySet<number> | undefined = undefined;
  ride = false;
  job: number | undefined = undefined;
  sex: number | undefined = undefined;
  mSettingId: number | undefined = undefined;
  mIsHead = false;
  notState = false;
  mv: EntityMovieObject | null = null;
  parent: Container | null = null;
  index = 0;
  offset: PointData | null = null;
  mIsShow = true;
  /** Whether the floating part has been placed once (later placements glide). */
  wayPlaced = false;

  constructor(readonly context: MvContext) {}

  SetParent(parent: Container, index: number): void {
    this.parent = parent;
    this.index = index;
  }

  SetNotState(): void {
    this.notState = true;
  }

  SetOffset(p: PointData): void {
    if (this.mv) this.mv.position.set(p.x, p.y);
    else this.offset = { x: p.x, y: p.y };
  }

  SetId(id: number): void {
    if (id) {
      this.name = AppearanceCfg.GetAppe(id, this.job, this.sex);
      return;
    }
    this.name = undefined;
    if (this.mv) {
      this.mv.visible = false;
      this.mv.stop();
    }
  }

  GetName(): string {
    return this.replaceName || this.name || "";
  }

  GetClipName(): number {
    let kind = this.context.GetClipType();
    if (this.mAnimType && !this.mAnimType.has(kind)) kind = EntityClipType.STAND;
    if (this.ride && !this.replaceName) kind += 100;
    return kind;
  }

  IsSettingShow(): boolean {
    return this.mSettingId === undefined || !ScenePlayer.hasSaveData(this.mSettingId);
  }

  UpdateSetting(bit: number): void {
    if (bit !== this.mSettingId || !this.mv) return;
    this.mv.visible = !ScenePlayer.hasSaveData(bit);
  }

  SetShowState(shown: boolean): void {
    if (!this.mv) return;
    if (shown) {
      if (this.mv.parent) return;
      if (!this.parent) {
        console.log("not parent");
        return;
      }
      this.attach();
    } else this.mv.parent?.removeChild(this.mv);
  }

  Init(): void {
    this.replaceName = undefined;
    this.mIsShow = true;
    this.wayPlaced = false;
  }

  /** (Re)loads the clip for the model's facing and animation. */
  Load(): void {
    if (!this.mIsShow || !this.GetName()) return;
    this.mv?.stop();
    if (!this.IsSettingShow()) return;
    let name = this.GetName();
    if (this.mIsHead) {
      const row = cfgRow("AppearancePosConfig", this.name ?? "");
      if (!row) console.log("cant't find config in AppearancePosConfig:", this.name);
      const d = this.context.GetDir();
      const flag = d <= 1 || d === 7 ? row?.upRes : row?.downRes;
      if (!flag) {
        if (this.mv) {
          this.mv.visible = false;
          this.mv.stop();
        }
        return;
      }
      name = `${name}_h`;
    }
    const mv = this.ensureClip();
    if (this.mIsHead) mv.visible = true;
    if (this.notState) this.context.LoadMcAnim(mv, name, null, this.GetClipName(), this.context.GetPlayCount());
    else this.context.LoadMcAnim(mv, name, this.context.GetDir(), this.GetClipName(), this.context.GetPlayCount());
  }

  private ensureClip(): EntityMovieObject {
    if (!this.mv) {
      const mv = new EntityMovieObject();
      this.mv = mv;
      if (this.offset) mv.position.set(this.offset.x, this.offset.y);
      mv.on("change", this.onClipChange, this);
    }
    if (!this.mv.parent && this.parent) this.attach();
    return this.mv;
  }

  private attach(): void {
    const p = this.parent!;
    p.addChildAt(this.mv!, Math.min(this.index, p.children.length));
  }

  /** New valid frames: jump to the body's frame and play with the model's count. */
  private onClipChange(): void {
    const mv = this.mv;
    const body = this.context.bodyClip;
    if (!mv || !body || body === mv) return;
    const frame = body.currentFrame || 1;
    mv.gotoAndPlay(frame, this.context.GetPlayCount());
  }

  /** Places the floating part beside the unit; after the first placement it glides. */
  UpdateWayTween(): void {
    const mv = this.mv;
    if (!mv) return;
    const d = this.context.GetDir();
    const tx = d > 4 ? 100 : -100;
    const ty = d <= 2 || d >= 6 ? -60 : -100;
    if (!this.notState) mv.scale.x = d > 4 ? -Math.abs(mv.scale.x) : Math.abs(mv.scale.x);
    if (!this.wayPlaced || !mv.parent) {
      Tween.removeTweens(mv);
      mv.position.set(tx, ty);
      this.wayPlaced = true;
      return;
    }
    if (mv.x === tx && mv.y === ty) return;
    Tween.removeTweens(mv);
    Tween.get(mv).to({ x: tx, y: ty }, SEAL_GLIDE_MS, Ease.sineOut);
  }

  ClearCache(): void {
    this.mv?.ClearCache();
  }
}
registerClass(BattleMvData, "BattleMvData");
