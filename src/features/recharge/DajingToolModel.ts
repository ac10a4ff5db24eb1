import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { DajingToolModel as DajingToolModelShape, UserDajing } from "../../core/DeclaredClasses";
import { GlobalCfg } from "../../core/GlobalCfg";
import type { GC_DAJIN_ALL_INFO, GC_DAJIN_INFO, GC_SS_GIFT_STATUS } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";

/** A gold-farming tool's state as the server last told it. */
class DajingTool implements UserDajing {
  isjh = false;
  readonly isJhCondition = false;
  constructor(readonly id: number) {}
}

/**
 * The gold-farming tools: one record per row of `DajingListConfig`, active once the server marks it
 * (`actived` 1 in `GC_DAJIN_INFO` or `GC_DAJIN_ALL_INFO`); the beast-taming gift's bought state. The
 * tools' window and rewards are not built: this is what the wheels and the other readers ask.
 */
export class DajingToolModel extends BaseSystem implements DajingToolModelShape {
  ssGiftBuyState = 0;
  private readonly tools = new Map<number, DajingTool>();

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_FREE_RECHARGE.GC_DAJIN_INFO, this.onInfo);
    this.regNetMsg(XprotoMsgId.GC_FREE_RECHARGE.GC_DAJIN_ALL_INFO, this.onAllInfo);
    this.regNetMsg(XprotoMsgId.GC_FREE_RECHARGE.GC_SS_GIFT_STATUS, this.onGift);
  }

  override Init(): void {
    this.tools.clear();
    const rows = (GlobalCfg.ins().DajingListConfig as Record<string, { id?: number }> | undefined) ?? {};
    for (const [key, row] of Object.entries(rows)) {
      const id = Number(row?.id ?? key);
      if (Number.isFinite(id)) this.tools.set(id, new DajingTool(id));
    }
  }

  getDajingData(id: number): UserDajing | undefined {
    return this.tools.get(id);
  }

  getAllRed(): boolean {
    return false;
  }

  private mark(idx: number, actived: number): void {
    const tool = this.tools.get(idx);
    if (tool) tool.isjh = actived === 1;
  }

  onInfo(rec: GC_DAJIN_INFO): void {
    this.mark(rec.idx, rec.actived);
    MsgCenter.ins().dispatch(MessageDef.dajingUpdate);
  }

  onAllInfo(rec: GC_DAJIN_ALL_INFO): void {
    for (const t of rec.data ?? []) this.mark(t.idx, t.actived);
    MsgCenter.ins().dispatch(MessageDef.dajingUpdate);
  }

  onGift(rec: GC_SS_GIFT_STATUS): void {
    this.ssGiftBuyState = rec.buy;
    MsgCenter.ins().dispatch(MessageDef.qssGiftUpdae);
  }
}
registerClass(DajingToolModel, "DajingToolModel");
