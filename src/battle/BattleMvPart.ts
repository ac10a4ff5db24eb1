import { AppearanceCfg } from "../core/AppearanceCfg";
import { registerClass } from "../core/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { MovieClip } from "../core/MovieClip";
import { BitUtil } from "../core/utils/BitUtil";
import { xDebug } from "../core/utils/xDebug";
import type { Container } from "../platform/display";
import { EntityClipType } from "../scene/EntityClipType";

/** Layer kinds of a unit's parts, and the child indexes inside a display model. */
export class CharMcOrder {
  private constructor() {}

  static readonly HORSE = 1;
  static readonly BODY = 2;
  static readonly WEAPON = 3;
  static readonly WING = 4;
  static readonly HORSE_HEAD = 6;
  static readonly YUANLING = 8;
  static readonly FLYUP = 9;
  static readonly LingZhu = 10;
  static readonly CONTAINER_TYPE = 1;
  static readonly TITLE_TYPE = 2;
}

/** What a part asks of the model it belongs to. */
export interface PartModel {
  GetDir(): number;
  GetClipType(): number | undefined;
  GetPlayCount(): number;
  LoadMcAnim(mv: MovieClip, resName: string, dir: number | undefined, clip: number | undefined, count: number): void;
}

/**
 * One movie part of a display model (body, weapon, wing, mount, mount head): its appearance, the
 * clips it has, whether it rides, and where its clip is attached. Loading follows the model's facing,
 * clip and play count.
 */
export class BattleMvPart {
  name = "";
  /** A replacement body (shape shift); loaded instead of `name`. */
  replaceName: string | null = null;
  /** The clips the part has; any other shows as standing. */
  mAnimType: ReadonlySet<number> | null = null;
  ride = false;
  job: number | undefined;
  sex: number | undefined;
  mIsHead = false;
  mIsShow = true;
  /** A client-value bit that hides the part while it is set. */
  mSettingId: number | undefined = undefined;
  mv: MovieClip | null = null;
  private parent: Container | null = null;
  private index = 0;
  private offset = { x: 0, y: 0 };

  constructor(
    readonly context: PartModel,
    /** The part's layer kind (`CharMcOrder`). */
    readonly order: number,
  ) {}

  SetParent(parent: Container, index: number): void {
    this.parent = parent;
    this.index = index;
  }

  /** Moves the clip, now or as soon as it exists. */
  SetOffset(x: number, y: number): void {
    this.offset = { x, y };
    this.mv?.position.set(x, y);
  }

  /** Clears the replacement and shows the part (each use of the model). */
  Init(): void {
    this.replaceName = null;
    this.mIsShow = true;
  }

  /** The appearance of an id for the part's job and sex; 0 clears the part and hides its clip. */
  SetId(appId: number): void {
    if (appId) {
      this.name = AppearanceCfg.GetAppe(appId, this.job, this.sex);
      return;
    }
    this.name = "";
    if (this.mv) {
      this.mv.ClearCache();
      this.mv.parent?.removeChild(this.mv);
    }
  }

  GetName(): string {
    return this.replaceName || this.name;
  }

  /** The model's clip, standing when the part lacks it, riding (+100) when it rides without a replacement. */
  GetClipName(): number {
    let clip = this.context.GetClipType() ?? EntityClipType.STAND;
    if (this.mAnimType && !this.mAnimType.has(clip)) clip = EntityClipType.STAND;
    if (this.ride && !this.replaceName) clip += 100;
    return clip;
  }

  /** Whether the part's setting bit (if any) lets it show. */
  IsSettingShow(): boolean {
    return this.mSettingId === undefined || !BitUtil.Has(GameGlobal.actorModel.mSaveData, this.mSettingId);
  }

  /** A change of the player's setting bit: the clip shows exactly while the part's bit is not set. */
  UpdateSetting(bit: number): void {
    if (bit !== this.mSettingId || !this.mv) return;
    this.mv.visible = this.IsSettingShow();
  }

  SetShowState(shown: boolean): void {
    this.mIsShow = shown;
    if (!this.mv) return;
    if (shown) this.attach();
    else this.mv.parent?.removeChild(this.mv);
  }

  Load(): void {
    const name = this.GetName();
    if (!this.mIsShow || !name) return;
    this.mv?.stop();
    if (!this.IsSettingShow()) {
      if (this.mv) this.mv.visible = false;
      return;
    }
    let resName = name;
    if (this.mIsHead) {
      const dir = this.context.GetDir();
      const pos = GlobalCfg.ins().AppearancePosConfig?.[name];
      if (!pos) xDebug.log("cant't find config in AppearancePosConfig:", name);
      const flag = dir === 0 || dir === 1 || dir === 7 ? pos?.upRes : pos?.downRes;
      if (!flag) {
        if (this.mv) {
          this.mv.stop();
          this.mv.visible = false;
        }
        return;
      }
      resName = `${name}_h`;
    }
    if (!this.mv) {
      this.mv = new MovieClip();
      this.mv.position.set(this.offset.x, this.offset.y);
    }
    this.mv.visible = true;
    this.attach();
    this.context.LoadMcAnim(this.mv, resName, this.context.GetDir(), this.GetClipName(), this.context.GetPlayCount());
  }

  ClearCache(): void {
    this.mv?.ClearCache();
  }

  private attach(): void {
    const mv = this.mv;
    if (!mv || !this.parent || mv.parent === this.parent) return;
    this.parent.addChildAt(mv, Math.min(this.index, this.parent.children.length));
  }
}
registerClass(BattleMvPart, "BattleMvPart");
