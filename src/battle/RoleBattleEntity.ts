import { AppearanceCfg } from "../core/AppearanceCfg";
import { MovieClip } from "../core/MovieClip";
import { RoleShowData } from "../core/RoleShowData";
import { registerClass } from "../platform/ClassRegistry";
import { EntityClipType as C } from "../core/EntityClipType";
import { BattleEntity } from "./BattleEntity";
import { BattleMvData } from "../scene/BattleMvData";
import { CharMcOrder as O } from "../scene/EntityType";
import { SceneSetting } from "../scene/SceneSetting";
import type { EntityData } from "./EntityData";
import { EntityRole } from "./EntityRole";

/** The draw order of a role's layer kinds by facing, first drawn first. */
const WALKING: readonly (readonly number[])[] = [
  [O.LingZhu, O.HORSE, O.WEAPON, O.BODY, O.WING, O.YUANLING],
  [O.LingZhu, O.HORSE, O.BODY, O.WEAPON, O.WING, O.YUANLING],
  [O.LingZhu, O.HORSE, O.WING, O.BODY, O.WEAPON, O.YUANLING],
  [O.LingZhu, O.HORSE, O.WING, O.BODY, O.HORSE_HEAD, O.WEAPON, O.YUANLING],
  [O.LingZhu, O.HORSE, O.WING, O.WEAPON, O.BODY, O.HORSE_HEAD, O.YUANLING],
  [O.LingZhu, O.HORSE, O.WING, O.BODY, O.HORSE_HEAD, O.WEAPON, O.YUANLING],
  [O.LingZhu, O.HORSE, O.WING, O.BODY, O.WEAPON, O.YUANLING],
  [O.LingZhu, O.HORSE, O.BODY, O.WEAPON, O.WING, O.YUANLING],
];
/** Riding differs only facing 4: the weapon over the body. */
const RIDING: readonly (readonly number[])[] = WALKING.map((l, d) =>
  d === 4 ? [O.LingZhu, O.HORSE, O.WING, O.BODY, O.WEAPON, O.HORSE_HEAD, O.YUANLING] : l,
);

type RankTable = ReadonlyMap<number, number>[];
let walkingRanks: RankTable | null = null;
let ridingRanks: RankTable | null = null;
const ranksOf = (lists: readonly (readonly number[])[]): RankTable =>
  lists.map((l) => new Map(l.map((kind, i) => [kind, i])));

/** Clips a riding rider has; the others show as standing. */
const RIDER_CLIPS: ReadonlySet<number> = new Set([C.STAND, C.ATTACK, C.HIT]);
const MOUNT_CLIPS: ReadonlySet<number> = new Set([C.STAND, C.RUN]);
const RING_CLIPS: ReadonlySet<number> = new Set([C.STAND]);

/**
 * The model of a player role: body, weapon, wing, mount and mount head as layered parts, ordered by
 * facing (riding or walking), with the ride's offset applied to the rider's parts.
 */
export class RoleBattleEntity extends BattleEntity {
  /** Each part's layer kind, for the sort (declared first: the parts below enter themselves here). */
  private readonly kinds = new Map<BattleMvData, number>();
  readonly _weapon = this.part(O.WEAPON);
  readonly _wing = this.part(O.WING);
  readonly _horse = this.part(O.HORSE);
  readonly _horseHead = this.part(O.HORSE_HEAD);
  /** The fairy ring, on the model itself. */
  readonly _ring = this.part(O.RING);
  readonly yuanling = new MovieClip();
  readonly flyUP = new MovieClip();
  readonly lingZhu = new MovieClip();
  _isRide = false;

  constructor() {
    super();
    this.kinds.set(this.mBody, O.BODY);
    this._horse.SetParent(this.m_Container, 0);
    this._weapon.SetParent(this.m_Container, 2);
    this._wing.SetParent(this.m_Container, 3);
    this._horseHead.SetParent(this.m_Container, 4);
    this._horse.mAnimType = MOUNT_CLIPS;
    this._horseHead.mAnimType = MOUNT_CLIPS;
    this._horseHead.mIsHead = true;
    this._ring.SetParent(this, 1);
    this._ring.mAnimType = RING_CLIPS;
    this._wing.mSettingId = SceneSetting.SAVE_SYSTEM_SETTING_CB;
    this._ring.mSettingId = SceneSetting.SAVE_SYSTEM_SETTING_TX;
  }

  /** A part of this model with its layer kind. */
  private part(kind: number): BattleMvData {
    const p = new BattleMvData(this);
    this.kinds.set(p, kind);
    return p;
  }

  /** The looping movies with their layer kinds. */
  private movies(): [MovieClip, number][] {
    return [
      [this.yuanling, O.YUANLING],
      [this.flyUP, O.FLYUP],
      [this.lingZhu, O.LingZhu],
    ];
  }

  /** The layer kind of each part's clip, for the sort. */
  private parts(): BattleMvData[] {
    return [this._horse, this.mBody, this._weapon, this._wing, this._horseHead];
  }

  /** The parts a shape shift hides. */
  private outfit(): BattleMvData[] {
    return [this._horse, this._horseHead, this._weapon, this._wing, this._ring];
  }

  override Init(data: EntityData): void {
    for (const p of this.outfit()) p.Init();
    super.Init(data);
  }

  override IsReplaceShow(replaced: boolean): void {
    for (const p of this.outfit()) this.SetMvState(p, !replaced);
    if (!replaced) this.UpdateOrder();
  }

  override UpdateSetting(bit: number): void {
    this._wing.UpdateSetting(bit);
    this._ring.UpdateSetting(bit);
  }

  override UpdateInfo(data: EntityData): void {
    // A role's look; other unit data (a stand-in) shows none of it.
    const role = data instanceof EntityRole ? data : null;
    const rideId = role?.GetRideId() ?? 0;
    this._isRide = rideId !== 0;
    this._horse.SetId(rideId);
    this._horseHead.SetId(rideId);
    for (const p of [this.mBody, this._weapon, this._wing]) {
      p.ride = this._isRide;
      p.mAnimType = this._isRide ? RIDER_CLIPS : undefined;
      p.job = data.job;
      p.sex = data.sex;
    }
    this._weapon.SetId(role?.GetWeaponId() ?? 0);
    this._wing.SetId(role?.GetWingId() ?? 0);
    this._ring.SetId(RoleShowData.GetTianxAppId(role?.mTianxianId ?? 0));
    this.loadMovie(this.yuanling, RoleShowData.getYuanlingUrl(role?.GetYuanlingId() ?? 0), -1);
    this.loadMovie(this.flyUP, RoleShowData.getFlyUpUrl(role?.GetFlyId() ?? 0), -1);
    this.loadMovie(this.lingZhu, RoleShowData.getLingZhuUrl(role?.GetLingZhuId() ?? 0), 0);
    const offset = AppearanceCfg.GetRideOffset(rideId);
    for (const p of [this.mBody, this._weapon, this._wing]) p.SetOffset(offset);
    this.mPosY = BattleEntity.POS - 38 + offset.y;
    super.UpdateInfo(data);
  }

  /**
   * Once the body has its clip: the other parts follow it, the layers are sorted, and the fairy ring,
   * unless the player hides it, floats to its place beside the unit.
   */
  override _BodyLoaded(): void {
    for (const p of [this._horse, this._horseHead, this._weapon, this._wing, this._ring]) p.Load();
    this.UpdateOrder();
    if (this._ring.IsSettingShow()) this._ring.UpdateWayTween();
  }

  /** A looping movie of an appearance (nothing without an appearance row), in the container at an index (−1 on top). */
  private loadMovie(mv: MovieClip, url: string | undefined, index: number): void {
    if (!url) {
      mv.ClearCache();
      mv.parent?.removeChild(mv);
      return;
    }
    if (mv.parent !== this.m_Container)
      this.m_Container.addChildAt(
        mv,
        index < 0 ? this.m_Container.children.length : Math.min(index, this.m_Container.children.length),
      );
    mv.visible = true;
    mv.loadFile(url, true, -1);
  }

  /** Sorts the parts' clips by the rank of their layer kind in the facing's list, lowest drawn first. */
  UpdateOrder(): void {
    const table = this._isRide ? (ridingRanks ??= ranksOf(RIDING)) : (walkingRanks ??= ranksOf(WALKING));
    const ranks = table[this.m_Dir] ?? table[3]!;
    const kindOf = new Map<unknown, number>([
      ...this.parts().map((p): [unknown, number] => [p.mv, this.kinds.get(p) ?? -1]),
      ...this.movies(),
    ]);
    // Kinds the facing's list does not name go last, in their current order.
    const rank = (c: unknown) => ranks.get(kindOf.get(c) ?? -1) ?? Number.MAX_SAFE_INTEGER;
    const sorted = [...this.m_Container.children].sort((a, b) => rank(a) - rank(b));
    sorted.forEach((c, i) => {
      if (this.m_Container.getChildIndex(c) !== i) this.m_Container.setChildIndex(c, i);
    });
  }

  override Dispose(): void {
    super.Dispose();
    for (const p of this.outfit()) p.ClearCache();
    for (const [mv] of this.movies()) mv.ClearCache();
  }
}
registerClass(RoleBattleEntity, "RoleBattleEntity");
