import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GameMap } from "../scene/GameMap";
import { type BuffEffEntry, BattleStage, type IBattleStage } from "./BattleStage";
import type { DamageData } from "./BattleTypes";
import { BloodView } from "./BloodView";

/**
 * The battle stage of the map root: the units' damage numbers go through the map's battle view (its
 * shake, then its number layer), the texts onto the floating-text layer it shows over its units, and the
 * buff effects to the scene's effect player. A battle hook installs it when it enters.
 */
export class SceneBattleStage implements IBattleStage {
  readonly bloodLayer: BloodView;

  constructor() {
    const view = GameMap.GetBattleView();
    const own = view.bloodView instanceof BloodView ? view.bloodView : null;
    this.bloodLayer = own ?? new BloodView();
    if (this.bloodLayer.parent !== view.bloodLayer) view.bloodLayer.addChild(this.bloodLayer);
    view.bloodView = this.bloodLayer;
  }

  /** Makes the map's battle view the stage of the units' AI; answers it. */
  static Install(): SceneBattleStage {
    const stage = new SceneBattleStage();
    BattleStage.set(stage);
    return stage;
  }

  EntityHpChange(dd: DamageData, shake?: readonly number[]): void {
    GameMap.EntityHpChange(dd, shake);
  }

  PlayBecastBuff(entry: BuffEffEntry, handle: number): void {
    GameGlobal.EntityEffMgr.PlayBecastBuff(entry, handle);
  }

  UnbindByHandle(handle: number): void {
    GameGlobal.EntityEffMgr.UnbindByHandle(handle);
  }
}
registerClass(SceneBattleStage, "SceneBattleStage");
