// zhuansheng (转职): panels `CastSoulEquipItem`, `ZhuanShengCastSoulPanel` (铸魂); class `ZsCastsoulAttr`.
import { cfgTable } from "../../core/CfgTables";
import { AttributeData } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { QUALITY_COLOR } from "../../core/qualityColors";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointID } from "../../core/RedPointID";
import { Checker } from "../../item/Checker";
import type { ItemBase } from "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { Component, type Group } from "../../platform/kit";
import type { EquipsData } from "../../role/EquipsData";
import { SubRolesModel } from "../../role/SubRolesModel";
import { CBaseView } from "../../ui/CBaseView";
import { CommonAttrPanel } from "../../ui/CommonAttrPanel";
import { actOnGainWay, gainWays } from "../../ui/GainWays";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { ZsCost } from "./ZhuanShengData";
import { ZhuanShengModel, zsShownJob } from "./ZhuanShengModel";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

const model = (): ZhuanShengModel => GameGlobal.ZhuanShengModel;
const NONE_COLOUR = 0x6e330b;
/** The grey default icons of empty slots by position. */
export const GREY_SLOT_ICONS = [
  "ui_icon_grey_equip_1",
  "ui_icon_grey_equip_2",
  "ui_icon_grey_equip_3",
  "ui_icon_grey_equip_4",
  "ui_icon_grey_equip_5",
  "ui_icon_grey_equip_6",
  "ui_icon_grey_equip_7",
  "ui_icon_grey_equip_8",
  "ui_icon_grey_equip_9",
  "ui_icon_grey_equip_10",
] as const;

/** A cast-soul attribute: its kind (0: none), value and colour grade. */
export interface ZsSoulAttr {
  type: number;
  value: number;
  quality: number;
}
const empty = (): ZsSoulAttr => ({ type: 0, value: 0, quality: 0 });

/** The cast-soul state of one slot: the saved attribute and the candidate of the last cast. */
export class ZsCastsoulAttr {
  zhuhun: ZsSoulAttr = empty();
  zhuhunTmp: ZsSoulAttr = empty();

  initInfo(rec: { zhuhun?: ZsSoulAttr | null; zhuhuntmp?: ZsSoulAttr | null } | null | undefined): void {
    this.zhuhun = { ...empty(), ...(rec?.zhuhun ?? {}) };
    this.zhuhunTmp = { ...empty(), ...(rec?.zhuhuntmp ?? {}) };
  }

  /** A slot's state; a slot without a cast-soul record has neither attribute. */
  static of(slot: EquipsData | undefined): ZsCastsoulAttr {
    const a = new ZsCastsoulAttr();
    a.initInfo(slot?.zsZhuHunAttr as { zhuhun?: ZsSoulAttr; zhuhuntmp?: ZsSoulAttr } | undefined);
    return a;
  }
}

/** The text of a cast-soul attribute: a blank and its name, then "+" and the value, in its grade's colour; "暂无" without one. */
export function soulText(a: ZsSoulAttr) {
  if (a.type <= 0) return markup`|C:${NONE_COLOUR}&T:暂无|`;
  const colour = QUALITY_COLOR[a.quality] ?? QUALITY_COLOR[0]!;
  return markup`|C:${colour}&T: ${AttributeData.getAttrStrByType(a.type)}\n${AttributeData.getAttStrByType(a)}|`;
}

/** A transfer-equipment cell: the slot's piece with its name and level, or the slot's grey icon. */
export class CastSoulEquipItem extends withSkin(Component, "CastSoulEquipItemSkin") {
  mOpenDetails = true;
  mCastEquipData: EquipsData | undefined = undefined;
  mItemId = 0;
  /** Set by the owner: a tap chooses the cell's position instead of opening the tip. */
  onChoose: (() => void) | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    (this.item as ItemBase).mCallback = () => this.onTouch();
    this.item.isShowName(false);
  }

  private onTouch(): void {
    if (this.onChoose) {
      this.onChoose();
      return;
    }
    const item = this.mCastEquipData?.item;
    if (!this.mOpenDetails || !item?.configID) return;
    ViewMgr.ins().openWith("EquipUserDetailedWin", [item.configID, item, null, true]);
  }

  SetItemInfo(slot: EquipsData | undefined, pos: number, showName = false): void {
    this.mCastEquipData = slot;
    const item = slot?.item;
    this.groupSuit.visible = false;
    if (!item?.configID) {
      this.mItemId = 0;
      this.item.data = null;
      this.item.setItemImg(GREY_SLOT_ICONS[pos] ?? "");
      this.item.count.text = "";
      this.labLv.text = "";
      this.labDesc.text = "";
      return;
    }
    this.mItemId = item.configID;
    this.item.data = item.configID;
    const cfg = ItemCfg.GetItemConfig(item.configID);
    if (showName) {
      this.labLv.text = cfg?.name ?? "";
      this.labLv.textColor = QUALITY_COLOR[cfg?.quality ?? 0] ?? QUALITY_COLOR[0]!;
      this.labDesc.text = `Lv.${cfg?.level ?? 0}`;
    } else this.labLv.text = `Lv.${cfg?.level ?? 0}`;
  }

  SetItemCfgId(slot: EquipsData | undefined): void {
    this.mCastEquipData = slot;
    const cfg = slot?.item.configID ? ItemCfg.GetItemConfig(slot.item.configID) : undefined;
    this.mItemId = cfg?.id ?? 0;
    this.item.data = cfg?.id ?? null;
    this.labLv.text = cfg?.name ?? "";
    this.labLv.textColor = QUALITY_COLOR[cfg?.quality ?? 0] ?? QUALITY_COLOR[0]!;
    this.labDesc.text = cfg ? `Lv.${cfg.level}` : "";
  }

  UnshowDetail(): void {
    this.mOpenDetails = false;
  }

  ChooseItem(on: boolean): void {
    this.item.setImgChoose(on);
  }

  ShowNameLvext(on: boolean): void {
    this.labLv.visible = on;
    this.labDesc.visible = on;
  }
}
registerClass(CastSoulEquipItem, "CastSoulEquipItem");

/** The cast-soul tab: a random extra attribute for each worn transfer piece, cast and saved on the server. */
export class ZhuanShengCastSoulPanel extends withSkin(CBaseView, "ZhuanShengCastSoulSkin") {
  static override NAME = "铸魂";
  mCurChooseIdx = 0;
  /** The forge window's shared level component (given by the tab's data), hidden while this tab shows. */
  equipComp: Group | null = null;

  static override RedPointCheck(): boolean {
    return RedPointCtrl.ins().getRedPintByKey(
      (RedPointID as Record<string, number>)[`zsZhunHun_${zsShownJob.job}`] ?? -1,
    );
  }

  constructor() {
    super();
    this.mCurChooseIdx = ZhuanShengModel.ins().getZhuanshengData(zsShownJob.job)?.getEquipFirstPos() ?? -1;
  }

  cell(pos: number): CastSoulEquipItem {
    return this[`item${pos}` as "item0"];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (let pos = 0; pos < 10; pos++) {
      const cell = this.cell(pos);
      cell.name = String(pos);
      cell.UnshowDetail();
      cell.onChoose = () => this._OnItemClick(pos);
    }
  }

  override OnOpen(): void {
    if (this.equipComp) this.equipComp.visible = false;
    this.AddClick(this.btnCastsoul, this.onCast);
    this.AddClick(this.btnSave, this.onSave);
    this.getwayLabel.touchEnabled = true;
    this.AddClick(this.getwayLabel, () => {
      const cost = this._GetCost();
      if (cost) actOnGainWay(cost.id, 0);
    });
    this.powerLabel.touchEnabled = true;
    this.AddClick(this.powerLabel, this.onDetail);
    this.observe(ZhuanShengEvents.ZHUANSHENG_FORGE_ZHUHUN, this.UpdateContent);
    this.UpdateContent();
  }

  private get slots(): EquipsData[] {
    return model().getZhuanshengEquipData(zsShownJob.job)?.getEquipDatas() ?? [];
  }

  UpdateContent(): void {
    this.slots.forEach((slot, pos) => {
      this.cell(pos).SetItemInfo(slot, pos);
    });
    this._ChooseEquip();
    this.powerLabel.text = String(this.power());
  }

  private power(): number {
    const list = model().getZhuanshengEquipData(zsShownJob.job)?.zhuhunAttrs(-1) ?? [];
    return list.length > 0 ? ItemCfg.CalcAttrScoreValue(list) : 0;
  }

  _ChooseEquip(): void {
    for (let pos = 0; pos < 10; pos++) this.cell(pos).ChooseItem(pos === this.mCurChooseIdx);
    this._EquipInfo();
    // a slot without a cast price shows no cost and no source link
    const cost = this._GetCost();
    this.needItemView.visible = this.getwayLabel.visible = !!cost;
    if (cost) {
      this.needItemView.SetItemId(cost.id, Number(cost.count));
      const way = gainWays(cost.id)[0];
      UIHelper.SetLinkStyleLabel(this.getwayLabel, way?.text ?? "");
    }
  }

  _EquipInfo(): void {
    const slot = this.slots[this.mCurChooseIdx];
    if (!slot?.item.configID) return;
    this.itemCur.SetItemCfgId(slot);
    const soul = ZsCastsoulAttr.of(slot);
    const any = soul.zhuhun.type > 0 || soul.zhuhunTmp.type > 0;
    this.curAttrGruop.visible = any;
    this.img_jiantou.visible = any;
    this.signlabel.visible = !any;
    this.leftlabel.markup = soulText(soul.zhuhun);
    this.rightlabel.markup = soulText(soul.zhuhunTmp);
  }

  /** A tap on a cell with a piece chooses it; an empty cell leaves the choice as it was. */
  _OnItemClick(pos: number): void {
    if (!this.slots[pos]?.item.configID) {
      this.cell(pos).ChooseItem(false);
      return;
    }
    this.cell(this.mCurChooseIdx)?.ChooseItem(false);
    this.mCurChooseIdx = pos;
    this._ChooseEquip();
  }

  _GetCost(): ZsCost | undefined {
    const slot = this.slots[this.mCurChooseIdx];
    const lv = slot?.item.itemConfig?.level;
    if (lv === undefined) return undefined;
    return cfgTable("zhuhunConfig")[lv]?.[this.mCurChooseIdx]?.cost;
  }

  private onCast(): void {
    const cost = this._GetCost();
    if (
      !Checker.Data(cost ? { type: Number(cost.type ?? 0), id: cost.id, count: Number(cost.count) } : null, false, true)
    )
      return;
    if (this.mCurChooseIdx >= 0) model().sendCastsoul(zsShownJob.job, this.mCurChooseIdx);
  }

  /** The save goes out for the chosen slot; whether a candidate exists is the server's to decide. */
  private onSave(): void {
    if (this.mCurChooseIdx >= 0) model().sendCastSave(zsShownJob.job, this.mCurChooseIdx);
  }

  private onDetail(): void {
    const list = model().getZhuanshengEquipData(zsShownJob.job)?.zhuhunAttrs(-1) ?? [];
    ViewMgr.ins().open(
      "CommonAttrPanel",
      CommonAttrPanel.createAttrData(
        "铸魂详情",
        "",
        "",
        this.power(),
        { roleShow: SubRolesModel.ins().GetRoleData().GetSubRoleData() },
        [{ attrName: "铸魂属性", attr: list }],
      ),
    );
  }
}
registerClass(ZhuanShengCastSoulPanel, "ZhuanShengCastSoulPanel");
