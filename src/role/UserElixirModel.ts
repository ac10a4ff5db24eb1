import type { IAttr } from "../core/AttributeData";
import { BaseSystem } from "../core/BaseSystem";
import { Deblocking } from "../core/Deblocking";
import { registerClass } from "../platform/ClassRegistry";
import { cfgTable } from "../core/CfgTables";
import { rowsInIdOrder } from "../core/GlobalCfg";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { UserBagModel } from "../item/UserBagModel";
import type { GC_PANACEA_UPDATE } from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";

/** One pill of the elixir table: its position, the items one use takes and the attributes it gives. */
declare module "../core/CfgTables" {
  interface CfgTables {
    PanaceaConfig: Record<string, PanaceaRow>;
  }
}

export interface PanaceaRow {
  posId: number;
  itemid: { id: number; count: number };
  attrpower: IAttr[];
}

/** The function that opens the elixirs. */
export const ELIXIR_FUNC = 29;

/** A pill with the number of times the role has taken it. */
export type ElixirEntry = PanaceaRow & { level: number };

/**
 * Elixirs: eight attribute pills the role takes one at a time. The server keeps each pill's use count
 * and the attribute totals; the client shows them and sends one use per request.
 */
export class UserElixirModel extends BaseSystem {
  tConfig: Record<string, PanaceaRow> = {};
  /** By position: the pill's row with its use count. */
  tElixirData: ElixirEntry[] = [];
  /** The attribute totals of all pills, as the server sent them. */
  tElixirArr: IAttr[] = [];

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_PANACEA.PANACEA_UPDATE, this.doWaveData);
  }

  override Init(): void {
    this.tConfig = cfgTable("PanaceaConfig");
  }

  /** Whether the elixirs' function (29) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(ELIXIR_FUNC, !tell);
  }

  /** One use of the pill at a position. */
  useElixir(posId: number): void {
    XProto.CG_PANACEA_USE(posId);
  }

  /** The use counts by position and the totals: each position takes its table row (the last of several). */
  doWaveData(rec: GC_PANACEA_UPDATE): void {
    const rows = rowsInIdOrder(this.tConfig);
    const data: ElixirEntry[] = [];
    (rec.lvlist ?? []).forEach((level, p) => {
      let row: PanaceaRow | undefined;
      for (const r of rows) if (r.posId === p) row = r;
      if (row) data[p] = { ...row, level };
    });
    this.tElixirData = data;
    this.tElixirArr = rec.attrs ?? [];
    MsgCenter.ins().dispatch(MessageDef.ROLE_ELIXIR_UPDATE);
  }

  getElixirData(): ElixirEntry[] {
    return this.tElixirData;
  }

  getElixirArr(): IAttr[] {
    return this.tElixirArr;
  }

  /** Whether the bag holds the items one use of the pill takes (no tip). */
  static canTake(entry: PanaceaRow | null | undefined): boolean {
    if (!entry?.itemid?.id) return false;
    return entry.itemid.count <= UserBagModel.ins().GetCount(entry.itemid.id);
  }
}
registerClass(UserElixirModel, "UserElixirModel");
