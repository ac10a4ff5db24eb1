import { XProto } from "../net/XProto";
import { GameGlobal } from "./GameGlobal";
import { BitUtil } from "./utils/BitUtil";

/**
 * The bits of the player's client-value block, which the server keeps for the next login: read and
 * written through the function-open model once it exists, until then on the actor's block itself.
 */
export const ClientValue = {
  /** Whether the bit is set; clear before the block arrived. */
  Has(bit: number): boolean {
    const model = GameGlobal.funcOpenModel;
    if (model) return model.HasSaveData(bit);
    const actor = GameGlobal.actorModel;
    return actor ? BitUtil.Has(actor.mSaveData, bit) : false;
  },

  /** Sets or clears each bit in order, then sends the whole block once. */
  Set(bits: readonly number[], on: readonly boolean[]): void {
    const model = GameGlobal.funcOpenModel;
    if (model) {
      model.SetData(bits, on);
      return;
    }
    const actor = GameGlobal.actorModel;
    if (!actor) return;
    let value = actor.mSaveData;
    bits.forEach((bit, i) => {
      value = BitUtil.Set(value, bit, Boolean(on[i]));
    });
    actor.mSaveData = value;
    XProto.CG_DEFAULT_SET_CLIENTVALUE(value, actor.mSaveDataList.slice(0, 2));
  },
};
