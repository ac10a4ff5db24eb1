import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { GamePath } from "../../core/GamePath";
import { StringUtil } from "../../core/StringUtil";
import { Checker, type CostRecord } from "../../item/Checker";
import "../../item/ConsumeLabel";
import { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { RoleSendCheckData, type UpgradeCost } from "../../item/RoleSendCheckData";
import { registerClass } from "../../platform/ClassRegistry";
import type { Group, Label } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import { GongFaModel, type GongFaTypeRow } from "./GongFaModel";
import { GongFaEvents } from "./GongFaEvents";

// The cultivation popup of one manual (修炼秘笈): activation of an inactive manual, then one
// cultivation by hand or a repeating one, the current and next attributes and the level's extras.

/** The repeating cultivation's interval. */
export const GF_AUTO_MS = 200;
const CUR_EXTRA_COLOURS = "#723516&#1C7A1C";
const NEXT_EXTRA_COLOURS = "#786E69&#786E69";
const EXTRA_GAP = "    ";

const model = (): GongFaModel => GongFaModel.ins();

/** A manual's picture. */
export function manualIcon(row: GongFaTypeRow | undefined): string {
  return row?.icon ? GamePath.GetItemFullPath(row.icon) : "";
}
/** The round quality frame of a manual. */
export function manualFrame(row: GongFaTypeRow | undefined): string {
  const q = GamePath.ITEM_Circle_QUALITY;
  return q[Number(row?.quality ?? 0)] ?? q[0] ?? "";
}

/** The level's attributes plus its per-exp attributes times the exp held, summed per kind. */
export function currentAttrs(attrlv: readonly IAttr[] | undefined, temp: readonly IAttr[] | undefined, exp: number) {
  return AttributeData.combineAttr(
    (attrlv ?? []).map((a) => ({ type: a.type, value: a.value })),
    temp ?? [],
    exp,
  );
}

/** Fills a group's prepared rows with "name+value", one attribute a row; the rows left over hide. */
function fillRows(group: Group, attrs: readonly IAttr[]): void {
  group.children.forEach((row, i) => {
    const a = attrs[i];
    row.visible = !!a;
    if (a) (row as Label).text = `${AttributeData.getAttrStrByType(a.type)}+${a.value}`;
  });
}

export class GongFaXiuLianPanel extends withSkin(CBaseEuiView, "GongFaXiuLianSkin") {
  gf_id = 0;
  /** The cost in force: the activation cost of an inactive manual, else its current level's cost. */
  cost_ary: CostRecord[] = [];
  readonly SendCheckData: RoleSendCheckData;
  readonly AutoSendData: RoleAutoSendData;

  constructor() {
    super();
    this.SendCheckData = new RoleSendCheckData(
      () => model().Send_KUNGFA_UPGRADE(this.gf_id),
      () => this.firstCost(),
      () => false,
    );
    this.AutoSendData = new RoleAutoSendData(
      () => {
        if (!this.SendCheckData.SendUp(false)) this.AutoSendData.Stop();
      },
      () => {
        this.btn_auto.label = this.AutoSendData.mIsAuto ? "停止" : "自动修炼";
      },
      GF_AUTO_MS,
    );
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(id?: number): void {
    this.gf_id = Number(id ?? 0);
    this.commonDialog.title = "修炼秘笈";
    const row = model().getTypeRow(this.gf_id);
    this.lbl_name.text = row?.name ?? "";
    this.img_icon.source = manualIcon(row);
    this.img_quality.source = manualFrame(row);
    // the cost shows the item's picture in place of its name
    this.consume_lbl.mIsImg = true;
    this.AddClick(this.btn_active, this.onActive);
    this.AddClick(this.btn_up, this.onUp);
    this.AddClick(this.btn_auto, () => this.AutoSendData.Toggle());
    this.observe(GongFaEvents.GongFa_Update_Info, this.updateGFUI);
    this.observe(MessageDef.GongFa_Res_Notice, this.updateGFUI);
    this.observe(GongFaEvents.GongFa_Up_Level, this.onUpLevel);
    this.btn_auto.label = "自动修炼";
    this.updateGFUI();
  }

  override OnClose(): void {
    this.AutoSendData.Stop();
  }

  /** A cultivation answered: the repetition may go on. */
  onUpLevel(): void {
    this.AutoSendData.Continue();
  }

  onActive(): void {
    if (Checker.Data(this.cost_ary[0], false, true)) model().Send_KUNGFA_ACTIVIVE(this.gf_id);
  }

  onUp(): void {
    if (this.AutoSendData.mIsAuto) return;
    if (Checker.Data(this.cost_ary[0], false, true)) model().Send_KUNGFA_UPGRADE(this.gf_id);
  }

  /** The first cost entry as the cost-guarded sender reads it: no money part, then the item and count. */
  private firstCost(): UpgradeCost | null {
    const c = this.cost_ary[0];
    return c ? [null, 0, c.id, c.count] : null;
  }

  updateGFUI(): void {
    const m = model();
    const id = this.gf_id;
    const info = m.getGongFaInfo(id);
    const lv = info?.lv ?? 0;
    const exp = info?.exp ?? 0;
    const top = m.getGFMaxLevel(id);
    const next = Math.min(top, lv + 1);
    const cur = m.getLvRow(id, lv);
    const nextRow = m.getLvRow(id, next);
    this.lbLev.text = `${lv}\n阶`;
    this.prog_exp.maximum = Number(cur?.exp ?? 0);
    this.prog_exp.value = exp * Number(cur?.addexp ?? 0);
    if (info && lv >= top) {
      this.currentState = "full";
      // Nothing is left to cultivate: a repetition still on ends here.
      this.cost_ary = [];
      this.AutoSendData.Stop();
    } else {
      this.currentState = info ? "normal" : "active";
      this.cost_ary = [...((info ? cur?.cost : m.getTypeRow(id)?.actreward) ?? [])];
      this.consume_lbl.setItem3(this.cost_ary[0]);
      this.lbl_openLevel.text = StringUtil.FormatS("(%d阶生效)", next);
      this.lbl_extra_next.textFlow = AttributeData.GetAttrMultiLine(
        nextRow?.attradditional ?? [],
        3,
        EXTRA_GAP,
        NEXT_EXTRA_COLOURS,
      );
    }
    const red = m.getOneGFRedPoint(id);
    for (const b of [this.btn_active, this.btn_up, this.btn_auto]) UIHelper.ShowRedPoint(b, red);
    fillRows(this.list_cur, currentAttrs(cur?.attrlv, cur?.attrtemporary, exp));
    fillRows(this.list_next, nextRow?.attrlv ?? []);
    this.lbl_extra_cur.textFlow = AttributeData.GetAttrMultiLine(
      cur?.attradditional ?? [],
      3,
      EXTRA_GAP,
      CUR_EXTRA_COLOURS,
    );
    this.power_lbl.text = String(m.OneGFPower(id));
  }
}
registerClass(GongFaXiuLianPanel, "GongFaXiuLianPanel");
