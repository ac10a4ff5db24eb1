import { BattleEntity } from "../battle/BattleEntity";
import type { EntityData } from "../battle/EntityData";
import { lastPathComponent } from "../core/MovieClip";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { registerClass } from "../core/ClassRegistry";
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

/** The goddess model (also draws star lords): an array under the body and a rank image over it. */
export class TiannvBattleEntity extends BattleEntity {
  static readonly TOP = -149;
  readonly array = extraPart(this, CharMcOrder.OTHER_TYPE);
  readonly rankImage = new Image();

  constructor() {
    super();
    this.rankImage.position.set(-55, -215);
    this.addChildAt(this.rankImage, Math.min(CharMcOrder.TITLE_TYPE, this.children.length));
  }

  override Init(data: EntityData): void {
    this.array.Init();
    super.Init(data);
    this.mPosY = TiannvBattleEntity.TOP;
  }

  override UpdateInfo(data: EntityData): void {
    const d = data as EntityTiannv;
    this.array.SetId(d.mHua ?? 0);
    if (!ScenePlayer.hasSaveData(SceneSetting.SAVE_SYSTEM_SETTING_XW)) this.rankImage.source = rankPicture(d.mLq ?? 0);
    super.UpdateInfo(data);
  }

  override GetTopPos(): number {
    return TiannvBattleEntity.TOP;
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
registerClass(TiannvBattleEntity, "TiannvBattleEntity");

/** A partner: an array under the body (hidden by its setting) and a rank image over it. */
export class XianlvBattleEntity extends BattleEntity {
  readonly array = extraPart(this, CharMcOrder.OTHER_TYPE, SceneSetting.SAVE_SYSTEM_SETTING_FZ);
  readonly rankImage = new Image();

  constructor() {
    super();
    this.rankImage.position.set(-72, -189);
    this.addChildAt(this.rankImage, Math.min(CharMcOrder.TITLE_TYPE, this.children.length));
  }

  override Init(data: EntityData): void {
    this.array.Init();
    super.Init(data);
  }

  override UpdateInfo(data: EntityData): void {
    const d = data as EntityXianlv;
    this.array.SetId(d.mFazId ?? 0);
    if (!ScenePlayer.hasSaveData(SceneSetting.SAVE_SYSTEM_SETTING_XW))
      this.rankImage.source = rankPicture(d.mXianwId ?? 0);
    super.UpdateInfo(data);
  }

  /** The rank-image bit clears the image at once; clearing the bit brings it back at the next data update. */
  override UpdateSetting(bit: number): void {
    super.UpdateSetting(bit);
    if (bit === SceneSetting.SAVE_SYSTEM_SETTING_FZ) this.array.UpdateSetting(bit);
    if (bit === SceneSetting.SAVE_SYSTEM_SETTING_XW && ScenePlayer.hasSaveData(bit)) this.rankImage.source = null;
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
registerClass(XianlvBattleEntity, "XianlvBattleEntity");
