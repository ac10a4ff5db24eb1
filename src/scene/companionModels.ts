// src/scene: classes `PetBattleEntity`, `RankedCompanionEntity`, `TiannvBattleEntity`, `XianlvBattleEntity`.
import { BattleEntity } from "../battle/BattleEntity";
import type { EntityData } from "../battle/EntityData";
import { lastPathComponent } from "../core/MovieClip";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { registerClass } from "../platform/ClassRegistry";
import { Image } from "../platform/kit";
import { BattleMvData } from "./BattleMvData";
import type { EntityPet, EntityTiannv, EntityXianlv } from "./companionData";
import { CharMcOrder } from "./EntityType";
import { SceneSetting } from "./SceneSetting";
import { ScenePlayer } from "./ScenePlayer";

/** A not-state part of a model drawn at a child index of the model itself. */
function extraPart(model: BattleEntity, index: number, settingId?: number): BattleMvData {
  const part = new BattleMvData(model);
  part.SetNotState();
  part.SetParent(model, index);
  part.mSettingId = settingId;
  return part;
}

/** The picture named by the last path segment of an appearance, or nothing for id 0. */
function rankPicture(appearanceId: number): string | null {
  if (!appearanceId) return null;
  return lastPathComponent(AppearanceCfg.GetAppe(appearanceId)) || null;
}

/** A pet: its array under the body and its seal floating beside it, each hidden by its own setting. */
export class PetBattleEntity extends BattleEntity {
  readonly array = extraPart(this, CharMcOrder.OTHER_TYPE, SceneSetting.SAVE_SYSTEM_SETTING_TL);
  readonly seal = extraPart(this, CharMcOrder.TITLE_TYPE, SceneSetting.SAVE_SYSTEM_SETTING_SH);

  override Init(data: EntityData): void {
    this.array.Init();
    this.seal.Init();
    super.Init(data);
  }

  override UpdateInfo(data: EntityData): void {
    const pet = data as EntityPet;
    this.array.SetId(pet.mTlId ?? 0);
    this.seal.SetId(pet.mShId ?? 0);
    super.UpdateInfo(data);
  }

  override UpdateSetting(bit: number): void {
    super.UpdateSetting(bit);
    if (bit === SceneSetting.SAVE_SYSTEM_SETTING_TL) this.array.UpdateSetting(bit);
    if (bit === SceneSetting.SAVE_SYSTEM_SETTING_SH) this.seal.UpdateSetting(bit);
  }

  override Dispose(): void {
    super.Dispose();
    this.array.ClearCache();
    this.seal.ClearCache();
  }

  override _BodyLoaded(): void {
    this.array.Load();
    this.seal.Load();
    this.seal.UpdateWayTween();
  }
}
registerClass(PetBattleEntity, "PetBattleEntity");

/**
 * A companion with an array under its body and a rank image over it (goddess and partner): the rank
 * image shows the picture named by its appearance unless rank images are hidden.
 */
abstract class RankedCompanionEntity extends BattleEntity {
  readonly array: BattleMvData;
  readonly rankImage = new Image();

  constructor(rankX: number, rankY: number, arraySetting?: number) {
    super();
    this.array = extraPart(this, CharMcOrder.OTHER_TYPE, arraySetting);
    this.rankImage.position.set(rankX, rankY);
    this.addChildAt(this.rankImage, Math.min(CharMcOrder.TITLE_TYPE, this.children.length));
  }

  /** The data's array and rank appearance ids. */
  protected abstract looksOf(data: EntityData): { array: number; rank: number };

  override Init(data: EntityData): void {
    this.array.Init();
    super.Init(data);
  }

  override UpdateInfo(data: EntityData): void {
    const looks = this.looksOf(data);
    this.array.SetId(looks.array);
    if (!ScenePlayer.hasSaveData(SceneSetting.SAVE_SYSTEM_SETTING_XW)) this.rankImage.source = rankPicture(looks.rank);
    super.UpdateInfo(data);
  }

  override Dispose(): void {
    super.Dispose();
    this.array.ClearCache();
    this.rankImage.source = null;
  }

  override _BodyLoaded(): void {
    this.array.Load();
  }
}

/** The goddess model (also draws star lords): an array under the body and a rank image over it. */
export class TiannvBattleEntity extends RankedCompanionEntity {
  static readonly TOP = -149;

  constructor() {
    super(-55, -215);
  }

  protected looksOf(data: EntityData): { array: number; rank: number } {
    const d = data as EntityTiannv;
    return { array: d.mHua ?? 0, rank: d.mLq ?? 0 };
  }

  override Init(data: EntityData): void {
    super.Init(data);
    this.mPosY = TiannvBattleEntity.TOP;
  }

  override GetTopPos(): number {
    return TiannvBattleEntity.TOP;
  }
}
registerClass(TiannvBattleEntity, "TiannvBattleEntity");

/** A partner: an array under the body (hidden by its setting) and a rank image over it. */
export class XianlvBattleEntity extends RankedCompanionEntity {
  constructor() {
    super(-72, -189, SceneSetting.SAVE_SYSTEM_SETTING_FZ);
  }

  protected looksOf(data: EntityData): { array: number; rank: number } {
    const d = data as EntityXianlv;
    return { array: d.mFazId ?? 0, rank: d.mXianwId ?? 0 };
  }

  /** The rank-image bit clears the image at once; clearing the bit brings it back at the next data update. */
  override UpdateSetting(bit: number): void {
    super.UpdateSetting(bit);
    if (bit === SceneSetting.SAVE_SYSTEM_SETTING_FZ) this.array.UpdateSetting(bit);
    if (bit === SceneSetting.SAVE_SYSTEM_SETTING_XW && ScenePlayer.hasSaveData(bit)) this.rankImage.source = null;
  }
}
registerClass(XianlvBattleEntity, "XianlvBattleEntity");
