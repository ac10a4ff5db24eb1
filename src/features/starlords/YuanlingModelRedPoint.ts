import type { EventName } from "../../base/EventPayloads";
import { type RedPointCheckList, IRedPoint } from "../../core/IRedPoint";
import { registerClass } from "../../platform/ClassRegistry";
import type { YuanlingModel } from "./YuanlingModel";

/**
 * The primal spirit's red point, built with its model. Its checks belong to the primal-spirit window
 * and the beast souls, which this client does not have yet: until then it has none and stays off.
 */
export class YuanlingModelRedPoint extends IRedPoint {
  constructor(readonly m_Model: YuanlingModel) {
    super();
  }
  GetMessageDef(): EventName[] {
    return [];
  }
  GetCheckFuncList(): RedPointCheckList {
    return {};
  }
}
registerClass(YuanlingModelRedPoint, "YuanlingModelRedPoint");
