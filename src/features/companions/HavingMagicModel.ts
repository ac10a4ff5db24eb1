import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import type { ConfigText } from "../../core/Markup";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import type {
  GC_TIANNV_EQUIP,
  GC_TIANNV_EQUIP__data__attrData,
  GC_TIANNV_SIGILS_DATA,
  GC_TIANNV_WASH_REPLACE_RES,
  GC_TIANNV_WASH_RES,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { CompanionsEvents } from "./CompanionsEvents";

/** A line of a holy weapon; undefined is an empty slot. */
export type HavingLine = GC_TIANNV_EQUIP__data__attrData | undefined;

/** One open holy weapon: its wash count, current lines and the wash result waiting beside them. */
export interface HavingWeapon {
  washNum: number;
  attrData: HavingLine[];
  washData: HavingLine[];
}

/** One stamp: its number, level and the fill of each of its points. */
export class HavingStampData {
  index = 0;
  lv = 0;
  points: number[] = [];

  parse(d: { index: number; lv: number; points?: readonly number[] | null }): void {
    this.index = d.index;
    this.lv = d.lv;
    this.points = [...(d.points ?? [])];
  }
}
registerClass(HavingStampData, "HavingStampData");

/** A holy weapon's row: its name, icon and locked-slot tip. */
export interface HavingMagicRow {
  name?: string;
  icon?: string;
  des?: ConfigText;
}
/** A row of the wash's line table: the attribute a line gives and its quality. */
export interface HavingLineAttrRow {
  attrs?: IAttr;
  quality?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    FemaleDevaMagicConfig: Record<string, HavingMagicRow>;
    FemaleDevaSkillAttrsConfig: Record<string, HavingLineAttrRow>;
  }
}

/**
 * The goddess's holy weapons (up to four, each with three attribute lines and a skill line, washed and
 * replaced on the server) and her four stamps, whose lowest-level one is the one being filled.
 */
export class HavingMagicModel extends BaseSystem {
  skillData: HavingWeapon[] = [];
  stampList: HavingStampData[] = [];
  stampIndex = 0;
  pointIndex = 0;

  /**
   * Whether the holy weapons' function (20) is open: the goddess window's holy-weapon tab and the wash
   * items' dot ask it. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_20, !tell);
  }

  constructor() {
    super();
    const G = XprotoMsgId.GC_HAVING;
    this.regNetMsg(G.TIANNV_EQUIP, this.Rec_TIANNV_EQUIP);
    this.regNetMsg(G.TIANNV_WASH_RES, this.Rec_TIANNV_WASH_RES);
    this.regNetMsg(G.TIANNV_WASH_REPLACE_RES, this.Rec_TIANNV_WASH_REPLACE_RES);
    this.regNetMsg(G.TIANNV_SIGILS_DATA, this.Rec_TIANNV_SIGILS_DATA);
  }

  getAttrsConfigById(key: number): HavingLineAttrRow | undefined {
    return cfgRow("FemaleDevaSkillAttrsConfig", key);
  }
  getMagicConfig(): Readonly<Record<string, HavingMagicRow | undefined>> {
    return cfgTable("FemaleDevaMagicConfig");
  }

  /** The weapon list; attribute lines naming no attribute row become empty, in both line lists. */
  Rec_TIANNV_EQUIP(rec: GC_TIANNV_EQUIP): void {
    this.skillData = (rec.data ?? []).map((w) => {
      const attrData: HavingLine[] = [...(w.attrData ?? [])];
      const washData: HavingLine[] = [...(w.washData ?? [])];
      attrData.forEach((line, i) => {
        if (line && line.type === 1 && !this.getAttrsConfigById(line.attrs)) {
          attrData[i] = undefined;
          if (i < washData.length) washData[i] = undefined;
        }
      });
      return { washNum: w.washNum, attrData, washData };
    });
    MsgCenter.ins().dispatch(CompanionsEvents.HAVING_UPDATE);
  }

  Rec_TIANNV_WASH_RES(rec: GC_TIANNV_WASH_RES): void {
    const w = this.skillData[rec.pos - 1];
    if (w) {
      w.washNum = rec.washNum;
      w.washData = [...(rec.washData ?? [])];
    }
    MsgCenter.ins().dispatch(CompanionsEvents.HAVING_WASH_INFO, rec);
  }

  Rec_TIANNV_WASH_REPLACE_RES(rec: GC_TIANNV_WASH_REPLACE_RES): void {
    const w = this.skillData[rec.pos - 1];
    if (w) {
      w.attrData = [...(rec.attrData ?? [])];
      w.washData = [...(rec.washData ?? [])];
    }
    MsgCenter.ins().dispatch(CompanionsEvents.HAVING_WASH_REPLACE_INFO, rec);
  }

  /** The stamps; the current stamp is the first of the lowest level, its point the first not yet full. */
  Rec_TIANNV_SIGILS_DATA(rec: GC_TIANNV_SIGILS_DATA): void {
    (rec.datas ?? []).forEach((d, k) => {
      const s = this.stampList[k] ?? new HavingStampData();
      s.parse(d);
      this.stampList[k] = s;
    });
    if (this.stampList.length > 0) {
      let at = 0;
      this.stampList.forEach((s, k) => {
        if (s.lv < this.stampList[at]!.lv) at = k;
      });
      this.stampIndex = at;
      this.pointIndex = 0;
      const row = cfgRow("FemaleFuyinprogressConfig", this.stampList[at]!.lv);
      if (row) {
        const open = this.stampList[at]!.points.findIndex((p) => p < Number(row.costExp));
        this.pointIndex = Math.max(0, open);
      }
    }
    MsgCenter.ins().dispatch(CompanionsEvents.HAVING_STAMP_LIST, rec);
  }

  private stampSum(nextAt: number): IAttr[] {
    let out: IAttr[] = [];
    this.stampList.forEach((s, k) => {
      const row = cfgRow("FemaleFuyinprogressConfig", k === nextAt ? s.lv + 1 : s.lv);
      if (!row) return;
      for (let i = 0; i < s.points.length; i++) out = AttributeData.AttrAddition(out, row.attrs ?? []);
    });
    return out;
  }
  getStampCurAttr(): IAttr[] {
    return this.stampSum(-1);
  }
  getStampNextAttr(): IAttr[] {
    return this.stampSum(this.stampIndex);
  }

  sendTiannvWash(pos: number, kind: number, locks: readonly number[]): void {
    XProto.CG_TIANNV_WASH_REQ(pos, kind, [...locks].sort((a, b) => a - b).slice(0, 4));
  }
  sendTiannvWashReplace(pos: number): void {
    XProto.CG_TIANNV_WASH_REPLACE_REQ(pos);
  }
  sendStampUp(kind: number): void {
    XProto.CG_TIANNV_SIGILS_UP(kind);
  }
}
registerClass(HavingMagicModel, "HavingMagicModel");
