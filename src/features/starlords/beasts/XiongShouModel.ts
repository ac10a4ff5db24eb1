// starlords (星君, 图腾): classes `UserXiongShou`, `XiongShouRedPoint`, `XiongShouModel`.
import { MessageDef } from "../../../base/MessageDef";
import { MsgCenter } from "../../../base/MsgCenter";
import type { XiongShouModel as XiongShouModelShape } from "../../../core/DeclaredClasses";
import { Deblocking } from "../../../core/Deblocking";
import { GamePath } from "../../../core/GamePath";
import { cfgRow, cfgTable } from "../../../core/CfgTables";
import type { CostRecord } from "../../../item/Checker";
import { ItemType } from "../../../item/ItemType";
import { XProto } from "../../../net/XProto";
import { XprotoMsgId } from "../../../net/XprotoMsgId";
import { registerClass } from "../../../platform/ClassRegistry";
import { type PsionicCapRow, type TrackRow, type TrackTables, type TreasureRow, UserLingBao } from "../../lingbao";
import { TreasureLineModel, TreasureLineRedPoint } from "../../lingbao";

// The fierce beasts (凶兽): one record per beast of the table, raised along six lines that the server
// decides; the beasts read the same kind of tables as the spirit treasures, their own ones.

export const XIONGSHOU_TABLES: TrackTables = {
  play: "xiongshouplayConfig",
  level: "xiongshouLvProConfig",
  temper: "xiongshouProConfig",
  soul: "xiongshouXHConfig",
  tupo: "xiongshouTPAttrsConfig",
  slot: "xiongshouJieJingConfig",
  base: "xiongshouBaseConfig",
  slotKind: ItemType.jiejing,
};
export interface XiongShouBase {
  xlcost1?: CostRecord[];
  xlcost2?: CostRecord[];
  freshMoney?: number[];
}

declare module "../../../core/CfgTables" {
  interface CfgTables {
    /** The beasts by id. */
    xiongshouplayConfig: Record<string, TreasureRow>;
    /** Level rows by quality, row k for level k+1. */
    xiongshouLvProConfig: Record<string, TrackRow[]>;
    /** Temper rows by quality, row k for temper k. */
    xiongshouProConfig: Record<string, TrackRow[]>;
    /** Soul rows by soul level. */
    xiongshouXHConfig: Record<string, TrackRow>;
    /** Breakthrough rows by beast, row k for breakthrough k. */
    xiongshouTPAttrsConfig: Record<string, TrackRow[]>;
    /** Crystal rows by crystal item, row k for crystal level k. */
    xiongshouJieJingConfig: Record<string, TrackRow[]>;
    xiongshouBaseConfig: XiongShouBase;
    /** Soul-jade caps by quality, one row per position. */
    xiongshouHunYuProNumConfig: Record<string, PsionicCapRow[]>;
  }
}

export const beastBase = () => cfgTable("xiongshouBaseConfig");

/** One fierce beast. */
export class UserXiongShou extends UserLingBao {
  protected override get tables(): TrackTables {
    return XIONGSHOU_TABLES;
  }
}
registerClass(UserXiongShou, "UserXiongShou");

/** The beasts' red points, one bit per line and the overall bit. */
export class XiongShouRedPoint extends TreasureLineRedPoint<UserXiongShou> {
  override OnChange(_index: number): void {
    MsgCenter.ins().dispatch(MessageDef.RP_XIONGSHOU);
  }
}
registerClass(XiongShouRedPoint, "XiongShouRedPoint");

/** The function that opens the beasts. */
export const XIONGSHOU_FUNC = 260;

export class XiongShouModel extends TreasureLineModel<UserXiongShou> implements XiongShouModelShape {
  readonly lingbaoRed: XiongShouRedPoint;

  /**
   * Whether the beasts' function (260) is open: their window and the city's beast building (shown, and
   * its dot) ask it. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(XIONGSHOU_FUNC, !tell);
  }

  constructor() {
    super({
      tables: XIONGSHOU_TABLES,
      events: {
        info: MessageDef.XIONGSHOU_UPDATE_INFO,
        uplevel: MessageDef.XIONGSHOU_UPLEVEL_INFO,
        cuilian: MessageDef.XIONGSHOU_CUILIAN,
        soul: MessageDef.XIONGSHOU_SOUL,
        tupo: MessageDef.XIONGSHOU_TUPO,
        xilian: MessageDef.XIONGSHOU_XILIAN,
        xuewen: MessageDef.XIONGSHOU_XUEWEN_CHANGED,
        actItem: MessageDef.BAG_XIONGSHOU_ACT_ITEM,
        lingNengCost: MessageDef.XIONGSHOU_LINGNENG_COST,
      },
      wire: "GC_BEAST",
      missing: "====下发找不到凶兽配置id ",
      dropsStrayResults: true,
      record: () => new UserXiongShou(),
    });
    this.lingbaoRed = new XiongShouRedPoint(this);
    const g = XprotoMsgId.GC_BEAST;
    this.regNetMsg(g.GC_BEAST_TOTALINFO, this.GC_LINGBAO_TOTALINFO);
    this.regNetMsg(g.GC_BEAST_INFO, this.GC_LINGBAO_INFO);
    this.regNetMsg(g.GC_BEAST_STAGE, this.GC_LINGBAO_STAGE);
    this.regNetMsg(g.GC_BEAST_TEMPER, this.GC_LINGBAO_TEMPER);
    this.regNetMsg(g.GC_BEAST_SOUL, this.GC_LINGBAO_SOUL);
    this.regNetMsg(g.GC_BEAST_TUPO, this.GC_LINGBAO_TUPO);
    this.regNetMsg(g.GC_BEAST_REFINE, this.xilianResult);
    this.regNetMsg(g.GC_BEAST_BLOOD_CHANGE, this.xuewenResult);
  }

  sendActive(id: number): void {
    XProto.CG_BEAST_ACTIVE(id);
  }
  sendUpLevel(id: number): void {
    XProto.CG_BEAST_STAGE(id);
  }
  CG_BEAST_TEMPER(id: number): void {
    XProto.CG_BEAST_TEMPER(id);
  }
  CG_BEAST_SOUL(id: number): void {
    XProto.CG_BEAST_SOUL(id);
  }
  sendToPo(id: number): void {
    XProto.CG_BEAST_TUPO(id);
  }
  sendLingNengXiLian(id: number, kind: number, locks: readonly number[]): void {
    XProto.CG_BEAST_REFINE(id, kind, locks);
  }
  sendXueWenInsert(id: number, crystal: number): void {
    XProto.CG_BEAST_BLOOD_INSERT(id, crystal);
  }
  sendXueWenForget(id: number, crystal: number): void {
    XProto.CG_BEAST_BLOOD_FORGIVE(id, crystal);
  }

  static GetHeadPath(name: string): string {
    return `${GamePath.RES_XIONGSHOU}${name}.png`;
  }
  static GetHeadIcon(id: number): string {
    return XiongShouModel.GetHeadPath(cfgRow("xiongshouplayConfig", id)?.icon ?? "");
  }
}
registerClass(XiongShouModel, "XiongShouModel");
