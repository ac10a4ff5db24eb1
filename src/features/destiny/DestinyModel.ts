import type { EventName } from "../../base/EventPayloads";
import { BaseSystem } from "../../core/BaseSystem";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { registerClass } from "../../platform/ClassRegistry";

/** The destiny stones' red point: no stone is held yet, so it never lights. */
export class DestinyRedPoint extends IRedPoint {
  GetMessageDef(): EventName[] {
    return [];
  }
  GetCheckFuncList(): RedPointCheckList {
    return {};
  }
  override IsRedPoint(): boolean {
    return false;
  }
}
registerClass(DestinyRedPoint, "DestinyRedPoint");

/** The destiny stones, as far as the constellation line asks: their red point. */
export class DestinyModel extends BaseSystem {
  mRedPoint = new DestinyRedPoint();
  /** The slot table of worn stones by slot (a locked slot has none); the stones' own feature adds it. */
  getUseDestinyData?(): ReadonlyArray<{ readonly type: number } | undefined>;
}
registerClass(DestinyModel, "DestinyModel");
