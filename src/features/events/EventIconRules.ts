// events (新服盛宴, 天降好礼): classes `InletIconRule`, `FeastIconRule`, `NiceGiftIconRule`.
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { registerClass } from "../../platform/ClassRegistry";
import type { Component } from "../../platform/kit";
import { ViewMgr } from "../../ui/ViewMgr";
import { RuleIconBase } from "../../ui/RuleIconBase";
import { GameGlobal } from "../../core/GameGlobal";
import { ActInletType, actConfigRow } from "../activity";
import { ActivityKaiFuModel } from "../activity";

const UPDATES: readonly EventName[] = [MessageDef.ACTIVITY_INFO, MessageDef.ACTIVITY_UPDATE, MessageDef.LEVEL_CHANGE];

/** An inlet's button: a tap closes the group popup and opens the inlet's window. */
abstract class InletIconRule extends RuleIconBase {
  protected abstract readonly inlet: number;
  protected abstract readonly win: "FeastMainWin" | "NiceGiftWin";

  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [...UPDATES, MessageDef.ITEM_COUNT_CHANGE];
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ViewMgr.ins().open(this.win);
  }
}

/** Whether the player's level reaches an activity's opening level (0 without a row). */
const levelGate = (id: number) => GameGlobal.actorModel.level >= Number(actConfigRow(id)?.openLV ?? 0);

/**
 * The new-server feast's button: shown while one of its activities is open at the player's level, lit
 * while one within the level has something to take, open or already over.
 */
export class FeastIconRule extends InletIconRule {
  protected readonly inlet = ActInletType.Act_4_Inlet;
  protected readonly win = "FeastMainWin" as const;

  override checkShowIcon(): boolean {
    const m = ActivityKaiFuModel.ins();
    return m.actInletIds(this.inlet).some((id) => !!m.getKaiFuData(id)?.openState && levelGate(id));
  }

  override checkShowRedPoint(): boolean {
    const m = ActivityKaiFuModel.ins();
    return m.actInletIds(this.inlet).some((id) => levelGate(id) && !!m.getKaiFuData(id)?.hasRedPoint);
  }
}
registerClass(FeastIconRule, "FeastIconRule");

/**
 * The gift window's button: hidden where purchase paths are hidden; otherwise shown while the gift entry
 * is open (one of its activities open at the player's level), lit while one of its open activities
 * within the level has something to take.
 */
export class NiceGiftIconRule extends InletIconRule {
  protected readonly inlet = ActInletType.Act_2_Inlet;
  protected readonly win = "NiceGiftWin" as const;

  override checkShowIcon(): boolean {
    return !DeviceUtil.IsOpenInIosQW && ActivityKaiFuModel.ins().actInletIsOpen(this.inlet);
  }

  override checkShowRedPoint(): boolean {
    const m = ActivityKaiFuModel.ins();
    return m.actInletIds(this.inlet).some((id) => {
      const rec = m.getKaiFuData(id);
      return !!rec?.openState && levelGate(id) && !!rec.hasRedPoint;
    });
  }
}
registerClass(NiceGiftIconRule, "NiceGiftIconRule");
