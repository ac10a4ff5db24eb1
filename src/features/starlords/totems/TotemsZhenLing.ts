// starlords (星君, 图腾): window `BattleAttrAddPanel`; panels `TotemsZhenLingItem`, `TotemsZhenLingPanel` (阵灵),
// `TotemUpgradeTab`, `TotemsZhenLingUpPanel` (阵灵升星); list row `TotemsZlItem`.
import { MessageDef } from "../../../base/MessageDef";
import { cfgRow, cfgTable } from "../../../core/CfgTables";
import { GlobalCfg } from "../../../core/GlobalCfg";
import { Markup, markup } from "../../../core/Markup";
import { TextFlowMaker } from "../../../core/TextFlowMaker";
import { Checker, type CostRecord } from "../../../item/Checker";
import { showCostIcon } from "../../../item/ConsumeLabel";
import "../../../item/ConsumeTwoLabel";
import type { RoleAutoSendData } from "../../../item/RoleAutoSendData";
import type { RoleSendCheckData, UpgradeCost } from "../../../item/RoleSendCheckData";
import { registerClass } from "../../../platform/ClassRegistry";
import { ArrayCollection, Group, Image, type List } from "../../../platform/kit";
import { CBaseEuiView } from "../../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../../ui/CBaseItemRender";
import { CBaseView } from "../../../ui/CBaseView";
import { type BaseLayer, LayerMgr } from "../../../ui/LayerMgr";
import { UserTips } from "../../../ui/UserTips";
import { ViewMgr } from "../../../ui/ViewMgr";
import { withSkin } from "../../../ui/withSkin";
import type { SkinPartTypes } from "../../../skins/SkinPartTypes";
import { PRICE_ON_LIGHT, totemIcon, totemQuality } from "./totemLook";
import {
  actRow,
  attrName,
  effectiveLv,
  layoutAttrs,
  starRow,
  starRows,
  sumAttrs,
  type TotemListEntry,
  type TotemRecord,
  TotemsModel,
  zeroLines,
} from "./TotemsModel";
import { autoUpgrade } from "../../../item/autoUpgrade";
import { StarLordsEvents } from "../StarLordsEvents";

// The spirit line of the totems: the spirit tab (formation positions and the lineup bonus), the
// star-up tab, the totem list row they and the banner tab share, and the battle screen's bonus popup.

const model = () => TotemsModel.ins();
const GREEN = 0x38983d;
/** Help texts of the spirit and star-up tabs. */
const HELP_ZHENLING = 79;
const HELP_UPSTAR = 80;
/** Positions the bonus popup walks without a position list. */
const DEFAULT_POSITIONS = 8;

/** One totem of the spirit, star-up and banner lists: frame, icon and, when active, its level. */
export class TotemsZlItem extends withSkin(CBaseItemRender<TotemListEntry>, "TotemsZlItemSkin") {
  override get selected(): boolean {
    return super.selected;
  }
  override set selected(on: boolean) {
    super.selected = on;
    if (this.created) this.selImg.visible = on;
  }
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.redPoint.visible = d.red;
    this.item.SetQuality(totemQuality(d.id));
    this.item.setItemImg(totemIcon(d.id));
    const r = model().totemDatatById(d.id);
    this.lvLabel.visible = !!r;
    this.lvLabel.text = r ? `Lv.${effectiveLv(r)}` : "";
  }
}
registerClass(TotemsZlItem, "TotemsZlItem");

/** One formation position: its number, the placed totem's picture and the position's name. */
export class TotemsZhenLingItem extends withSkin(Group, "TotemsZhenLingItemSkin") {
  setData(num: number, icon: string, name: string): void {
    this.numLabel.text = String(num);
    this.icon.source = icon || null;
    this.nameLabel.text = name;
  }
  getPos(): number {
    const n = Number.parseInt(this.numLabel.text, 10);
    return Number.isNaN(n) ? 0 : n;
  }
}
registerClass(TotemsZhenLingItem, "TotemsZhenLingItem");

/** The buff lines of the placed totems by position, and the position numbers as one string of digits. */
export function lineup(positions: number): { lines: Markup; nums: string } {
  const m = model();
  const lines: Markup[] = [];
  let nums = "";
  for (let p = 1; p <= positions; p++) {
    const id = m.shangzhenTotemsId(p - 1);
    const r = id ? m.totemDatatById(id) : undefined;
    if (!id || !r) continue;
    lines.push(m.buffAttr(id, r.animaLv, null, null, true));
    nums += String(p);
  }
  return { lines: Markup.join(lines), nums };
}

/** The spirit tab: the selected totem, the formation positions, their cost and the lineup bonus. */
export class TotemsZhenLingPanel extends withSkin(CBaseView, "TotemsZhenLingSkin") {
  static override NAME = "阵灵";
  declare list: List<TotemListEntry>;
  private readonly rows = new ArrayCollection<TotemListEntry>([]);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = TotemsZlItem;
    this.list.dataProvider = this.rows;
  }
  get positions(): TotemsZhenLingItem[] {
    return this.posGroup.children.filter((c): c is TotemsZhenLingItem => c instanceof TotemsZhenLingItem);
  }
  get selected(): TotemListEntry | undefined {
    return this.rows.source[this.list.selectedIndex];
  }

  override OnOpen(): void {
    this.observe(StarLordsEvents.TOTEMS_ZHENWEI_INFO, this.refreshPositions);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.refreshCost);
    this.rows.replaceAll(model().listData);
    this.list.selectedIndex = 0;
    this.AddItemClick(this.list, () => this.refreshSelected());
    this.positions.forEach((w, i) => {
      this.AddClick(w, () => this.onPosition(i));
    });
    this.AddClick(this.openBtn, this.onOpenPosition);
    this.AddClick(this.helpImg, () => ViewMgr.ins().open("ActivityDescPanel", HELP_ZHENLING, markup`规则说明`));
    this.refreshSelected();
    this.refreshPositions();
  }

  refreshSelected(): void {
    const m = model();
    const d = this.selected;
    if (!d) return;
    const r = m.totemDatatById(d.id);
    const name = String(actRow(d.id)?.name ?? "");
    this.buffLabel.markup = r ? m.buffAttr(d.id, r.animaLv, null, null, false) : markup`未激活`;
    this.nameLabel.text = name;
    this.bigPic.source = String(actRow(d.id)?.pic ?? "");
    const coloured = markup`|C:0xF13111&T:${name}|`;
    const hint = !r
      ? markup`【${coloured}】未激活`
      : r.animaLv > 0
        ? markup`点击阵位，安排【${coloured}】上阵`
        : markup`【${coloured}】1星以上方可上阵`;
    this.hintLabel.textFlow = TextFlowMaker.generateTextFlow(hint);
  }

  /** A tap on position widget i for the selected totem: the checks, then the optimistic picture and the request. */
  onPosition(i: number): void {
    const tip = this.positionRefusal(i);
    if (tip) {
      UserTips.InfoTip(tip);
      return;
    }
    const d = this.selected;
    const w = this.positions[i];
    if (!d || !w) return;
    w.icon.source = String(actRow(d.id)?.pic ?? "") || null;
    model().sendSetZhenWei(d.id, w.getPos());
  }

  /** Why the selected totem may not go on position widget i, or null when it may. */
  positionRefusal(i: number): Markup | null {
    const m = model();
    const d = this.selected;
    if (!d) return null;
    const r = m.totemDatatById(d.id);
    if (!r) return markup`该图腾未激活`;
    const need = Number(cfgTable("TotemsBaseConfig").opencontion ?? 0);
    if (effectiveLv(r) < need) return markup`图腾等级达到${need}级后才能上阵`;
    if (r.animaLv === 0) return markup`图腾阵灵达到1星后才能上阵`;
    if (m.szCount >= m.openZWCount && m.totemsIsShangzhen(d.id) < 0 && !m.shangzhenTotemsId(i)) {
      return m.szCount === m.zwMaxNum ? markup`已达上限，上阵失败` : markup`需要增加阵位才能上阵`;
    }
    return null;
  }

  refreshPositions(): void {
    const m = model();
    const green = (t: string) => markup`|C:0x${GREEN.toString(16)}&T:${t}|`;
    this.countLabel.textFlow = TextFlowMaker.generateTextFlow(
      markup`上阵图腾：${green(`${m.szCount}/${m.openZWCount}`)}`,
    );
    const add = GlobalCfg.ins().TotemsZhenWeiAddConfig?.[m.szCount]?.addatter;
    const chain = m.openZWCount === 0 || m.szCount <= 1 ? "0%" : `${Number(add ?? 0)}%`;
    this.chainLabel.textFlow = TextFlowMaker.generateTextFlow(markup`连锁加成：${green(chain)}`);
    this.refreshCost();
    const active = [...m.totemsDic.values()];
    if (active.length) {
      const sum = sumAttrs(active.map((r) => starRow(r.id, r.animaLv)?.attrpower));
      this.sumLabel.text = layoutAttrs(sum, (a) => `${attrName(a.type)}+${a.value}`, "     ");
    } else {
      const d = this.selected;
      this.sumLabel.text = zeroLines(d ? starRow(d.id, 0)?.attrpower : undefined, "");
    }
    const { lines, nums } = lineup(m.zhenweiInfo.datas?.length ?? 0);
    const any = m.szCount > 0;
    this.overNum.visible = this.overLines.visible = any;
    this.overNum.text = nums;
    this.overLines.markup = lines;
    this.overTitle.text = any ? "阵容加成总览" : "阵容加成总览\n暂无阵容";
    const names = GlobalCfg.ins().TotemsZhenWeiIndexCConfig as Record<string, { des?: string }> | undefined;
    this.positions.forEach((w, i) => {
      const id = m.shangzhenTotemsId(i);
      w.setData(i + 1, id ? String(actRow(id)?.pic ?? "") : "", String(names?.[i + 1]?.des ?? ""));
    });
  }

  /** The next position's row: hidden when all are open, the button alone when it is free. */
  private nextRow(): { cost?: CostRecord[] } | undefined {
    return cfgRow("TotemsZhenWeiCostConfig", model().openZWCount + 1);
  }
  refreshCost(): void {
    const row = this.nextRow();
    const cost = row?.cost?.[0];
    this.openBtn.visible = !!row;
    this.costLabel.visible = this.priceIcon.visible = !!row && !!cost;
    if (cost) showCostIcon(this.costLabel, cost);
  }
  onOpenPosition(): void {
    const row = this.nextRow();
    if (!row) return;
    if (!row.cost || Checker.CheckDatas(row.cost, false)) model().addZhenWei();
  }
}
registerClass(TotemsZhenLingPanel, "TotemsZhenLingPanel");

/** The parts every upgrade tab's skin has. */
type UpgradeParts = Pick<SkinPartTypes["TotemsZhenQiSkin"], "checkBox" | "upBtn" | "autoBtn" | "powerGroup">;

/**
 * The base of the totems' upgrade tabs (star-up, banner): the totem list, one upgrade of the selected
 * totem at a time by hand or automatically (buying what is missing while the box is ticked), and the
 * power popup. Each tab names its request, its cost and what follows a step it could not pay; the base
 * itself has no skin.
 */
/** How long the star-up bar slides to a new value. */
const STAR_BAR_SLIDE_MS = 100;

export class TotemUpgradeTab extends CBaseView {
  declare list: List<TotemListEntry>;
  declare checkBox: UpgradeParts["checkBox"];
  declare upBtn: UpgradeParts["upBtn"];
  declare autoBtn: UpgradeParts["autoBtn"];
  declare powerGroup: UpgradeParts["powerGroup"];
  protected readonly rows = new ArrayCollection<TotemListEntry>([]);
  readonly mRoleSendCheckData: RoleSendCheckData;
  readonly mRoleAutoSendData: RoleAutoSendData;

  constructor() {
    super();
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = autoUpgrade({
      send: (way) => {
        const d = this.selected;
        if (d) this.upgrade(d.id, way);
      },
      cost: () => this.cost(),
      autoBuy: () => this.checkBox.selected,
      button: () => this.autoBtn,
      idle: "自动升阶",
      refused: () => this.refused(),
    }));
  }
  /** Asks for one upgrade of the totem. */
  protected upgrade(_id: number, _way: number): void {}
  /** The cost of the selected totem's next upgrade, or null. */
  cost(): UpgradeCost | null {
    return null;
  }
  /** What follows a step that could not be paid. */
  protected refused(): void {}

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = TotemsZlItem;
    this.list.dataProvider = this.rows;
  }
  get selected(): TotemListEntry | undefined {
    return this.rows.source[this.list.selectedIndex];
  }

  override OnOpen(): void {
    this.observe(MessageDef.TOTEMS_UPDATEDATA, this.refresh);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.refreshCost);
    this.rows.replaceAll(model().listData);
    this.list.selectedIndex = 0;
    this.AddItemClick(this.list, () => this.refresh());
    this.AddClick(this.upBtn, () => {
      if (this.mRoleAutoSendData.mIsAuto) return;
      if (!this.mRoleSendCheckData.SendUp()) this.refused();
    });
    this.AddClick(this.autoBtn, () => {
      this.mRoleSendCheckData.ClearTips();
      this.mRoleAutoSendData.Toggle();
    });
    this.AddClick(this.powerGroup, () => {
      const d = this.selected;
      if (d) ViewMgr.ins().open("TotemsInfoPanel", d.id, model().calculationPower(d.id));
    });
    this.autoBtn.label = "自动升阶";
    this.refresh();
  }
  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }
  /** Shows the selected totem again; an automatic run goes on. */
  refresh(): void {
    this.mRoleAutoSendData.Continue();
    const d = this.selected;
    if (d) this.showTotem(d.id, model().totemDatatById(d.id));
  }
  /** Shows a totem and its record (none while it is not active). */
  protected showTotem(_id: number, _r: TotemRecord | undefined): void {}
  /** Shows the next upgrade's cost of the selected totem again, once it is active. */
  refreshCost(): void {
    const d = this.selected;
    const r = d ? model().totemDatatById(d.id) : undefined;
    if (d && r) this.showCost(d.id, r);
  }
  /** Shows the next upgrade's cost of an active totem. */
  protected showCost(_id: number, _r: TotemRecord): void {}
}

const LIT_STAR = "ui_bm_star022";
const DARK_STAR = "ui_bm_star021";

/** The star-up tab: one star upgrade at a time, by hand or automatically. */
export class TotemsZhenLingUpPanel extends withSkin(TotemUpgradeTab, "TotemsUpStarSkin") {
  static override NAME = "阵灵升星";

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.bar.slideDuration = STAR_BAR_SLIDE_MS;
    // The tab's page is light: the price is written in the page's brown.
    this.costLabel.priceicon.labelColor = PRICE_ON_LIGHT;
  }

  protected override upgrade(id: number, way: number): void {
    model().upgradeZLStar(id, 1, way);
  }
  /** The next star's cost: the currency first, the item second; "已满级" and nothing at the top. */
  override cost(): UpgradeCost | null {
    const d = this.selected;
    if (!d) return null;
    const r = model().totemDatatById(d.id);
    const c = starRow(d.id, r?.animaLv ?? 0)?.cost;
    if (!c) {
      UserTips.InfoTip(markup`已满级`);
      return null;
    }
    return [c[0]?.id, c[0]?.count, c[1]?.id ?? null, c[1]?.count];
  }

  override OnOpen(): void {
    this.AddClick(this.helpImg, () => ViewMgr.ins().open("ActivityDescPanel", HELP_UPSTAR, markup`规则说明`));
    super.OnOpen();
  }

  protected override showTotem(id: number, r: TotemRecord | undefined): void {
    const m = model();
    const k = r?.animaLv ?? 0;
    if (!r) {
      this.curLabel.text = zeroLines(starRow(id, 0)?.attrpower, "\n");
      this.curBuff.visible = false;
    } else {
      this.curLabel.text = m.getStarAttr(id, k);
      this.nextLabel.text = m.getStarAttr(id, k + 1);
      this.curBuff.visible = !!starRow(id, k)?.buffid;
      this.curBuffLabel.markup = m.buffAttr(id, k, null, null, false);
      this.nextBuff.visible = !!starRow(id, k + 1)?.buffid;
      this.nextBuffLabel.markup = m.buffAttr(id, k + 1, null, null, false);
    }
    const stars = Math.max(0, starRows(id).length - 1);
    while (this.starGroup.children.length < stars) {
      const img = new Image();
      img.width = img.height = 36;
      this.starGroup.addChild(img);
    }
    this.starGroup.children.forEach((c, i) => {
      if (!(c instanceof Image)) return;
      c.visible = i < stars;
      c.source = r && i < r.animaLv ? LIT_STAR : DARK_STAR;
    });
    if (r) {
      const row = starRow(id, k);
      this.bar.maximum = Number(row?.proexp ?? 0);
      this.bar.value = r.animaCount * Number(row?.exp ?? 0);
    }
    this.refreshCost();
    this.bigPic.source = String(actRow(id)?.pic ?? "");
    this.powerLabel.text = r ? String(m.calculationPower(id)) : "0";
    this.starLabel.text = `${k}星`;
    this.arrow.visible = this.nextGroup.visible = this.bottomGroup.visible = this.starGroup.visible = !!r;
    this.notActImg.visible = !r;
    this.fullImg.visible = false;
    if (r && !starRow(id, k)?.cost) {
      this.nextGroup.visible = this.arrow.visible = this.bottomGroup.visible = this.notActImg.visible = false;
      this.starGroup.visible = this.fullImg.visible = true;
    }
  }
  protected override showCost(id: number, r: TotemRecord): void {
    const c = starRow(id, r.animaLv)?.cost;
    this.costLabel.visible = !!c;
    if (c) {
      this.costLabel.allHide();
      this.costLabel.Set(c);
    }
  }
}
registerClass(TotemsZhenLingUpPanel, "TotemsZhenLingUpPanel");

/** The lineup bonus of the battle screen: the placed totems' buffs and their summed star attributes. */
export class BattleAttrAddPanel extends withSkin(CBaseEuiView, "BattleAttrAddPanelSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  override OnOpen(): void {
    this.AddClick(this.bgMask, () => this.CloseSelf());
    const m = model();
    const list = m.zhenweiInfo.datas;
    const { lines, nums } = lineup(list?.length ?? DEFAULT_POSITIONS);
    const any = nums.length > 0;
    this.numLabel.visible = any;
    this.numLabel.text = nums;
    this.buffLabel.markup = any ? lines : markup`暂无阵容`;
    if (list) {
      const placed = list.filter((id) => id !== 0).map((id) => m.totemDatatById(id));
      const sum = sumAttrs(placed.map((r) => (r ? starRow(r.id, r.animaLv)?.attrpower : undefined)));
      this.attrLabel.text = sum
        .map((a, i) => `${attrName(a.type)}    +${a.value}${i === sum.length - 1 ? "" : i === 2 ? "\n" : "        "}`)
        .join("");
    } else {
      const first = m.totemsIDArr[0];
      this.attrLabel.text = zeroLines(first === undefined ? undefined : starRow(first, 0)?.attrpower, "");
    }
  }
}
registerClass(BattleAttrAddPanel, "BattleAttrAddPanel");
