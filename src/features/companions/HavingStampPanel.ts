// companions (天女, 天神): window `HavingStampPanel`; panel `HavingStampStarItem`.
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ItemCfg } from "../../core/ItemCfg";
import { Checker } from "../../item/Checker";
import "../../item/ConsumeLabel";
import { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { RoleSendCheckData, type UpgradeCost } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import { UserWarn } from "../../ui/UserWarn";
import { registerClass } from "../../platform/ClassRegistry";
import { Group, type Label } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { HavingModel, type StampRow, stampRows } from "./HavingLines";
import { HavingMagicModel } from "./HavingMagicModel";
import "./HavingMagicPanel";
import { CompanionsEvents } from "./CompanionsEvents";

// The goddess's stamp window: four stamps of three points each; the current point of the current stamp
// is filled with a general or a high fill item, one tap at a time or automatically.

const STAMPS = 4;
const POINTS = 3;
const COLOURS = ["", "ui_xuannv_fuyin_blue", "ui_xuannv_fuyin_purple", "ui_xuannv_fuyin_orange", "ui_xuannv_fuyin_red"];
/** The point marks' icons, stamp by stamp and point by point. */
const MARK_ICONS = [
  "ui_xuannv_fuyin_01",
  "ui_xuannv_fuyin_02",
  "ui_xuannv_fuyin_03",
  "ui_xuannv_fuyin_04",
  "ui_xuannv_fuyin_05",
  "ui_xuannv_fuyin_06",
  "ui_xuannv_fuyin_07",
  "ui_xuannv_fuyin_08",
  "ui_xuannv_fuyin_09",
  "ui_xuannv_fuyin_10",
  "ui_xuannv_fuyin_11",
  "ui_xuannv_fuyin_12",
];
type Cost = { type: number; id: number; count: number };
const stampRow = (lv: number): StampRow | undefined => stampRows()?.[lv];

/** One point mark of a stamp: the stamp's colour when lit, grey otherwise. */
export class HavingStampStarItem extends withSkin(Group, "HavingStampStarItemSkin") {
  mType = 0;
  mActive = false;
  setType(type: number): void {
    this.mType = type;
  }
  setActive(lit: boolean): void {
    this.mActive = lit;
    this.bg.source = lit && this.mType ? (COLOURS[this.mType] ?? "ui_xuannv_fuyin_gray") : "ui_xuannv_fuyin_gray";
  }
}
registerClass(HavingStampStarItem, "HavingStampStarItem");

/**
 * Which point marks are lit, stamp by stamp: all when full; else every mark of a stamp before the current
 * one, and for the current stamp and those after it each point whose fill reaches its own level's row.
 */
export function litMarks(stamps: readonly { lv: number; points: readonly number[] }[], current: number, full: boolean) {
  return Array.from({ length: STAMPS }, (_, i) =>
    Array.from({ length: POINTS }, (_, j) => {
      if (full || i < current) return true;
      const s = stamps[i];
      const row = s ? stampRow(s.lv) : undefined;
      return !!row && (s!.points[j] ?? 0) >= Number(row.costExp ?? 0);
    }),
  );
}

/** The stamp window. */
export class HavingStampPanel extends withSkin(CBaseEuiView, "HavingStampSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  Model: HavingMagicModel = HavingMagicModel.ins();
  readonly mRoleSendCheckData: RoleSendCheckData;
  readonly mRoleAutoSendData: RoleAutoSendData;

  constructor() {
    super();
    this.mRoleSendCheckData = new RoleSendCheckData(
      () => this.Model.sendStampUp(this.kind()),
      () => this.autoCost(),
      () => false,
    );
    this.mRoleAutoSendData = new RoleAutoSendData(
      () => {
        if (!this.autoStep()) this.mRoleAutoSendData.Stop();
      },
      () => {
        this.autoBtn.label = this.mRoleAutoSendData.mIsAuto ? "停止" : "自动升级";
      },
    );
  }

  get icons() {
    return [this.icon_1, this.icon_2, this.icon_3, this.icon_4];
  }
  /** The point marks, stamp by stamp (stamp i, point j at [i − 1][j − 1]). */
  get stars(): HavingStampStarItem[][] {
    return [
      [this.star_1_1, this.star_1_2, this.star_1_3],
      [this.star_2_1, this.star_2_2, this.star_2_3],
      [this.star_3_1, this.star_3_2, this.star_3_3],
      [this.star_4_1, this.star_4_2, this.star_4_3],
    ];
  }
  star(i: number, j: number): HavingStampStarItem {
    return this.stars[i - 1]![j - 1]!;
  }

  override initUI(): void {
    this.findIcon.visible = false;
    for (let i = 1; i <= STAMPS; i++)
      for (let j = 1; j <= POINTS; j++) {
        const s = this.star(i, j);
        s.setType(i);
        s.icon.source = MARK_ICONS[3 * (i - 1) + j - 1] ?? null;
      }
  }

  override OnOpen(): void {
    this.Model = HavingMagicModel.ins();
    this.observe(CompanionsEvents.HAVING_STAMP_ITEM_UPDATE, this.updateCost);
    this.observe(CompanionsEvents.HAVING_STAMP_LIST, this.onStampList);
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "圣印");
    this.AddClick(this.up_Btn, () => this.single(1));
    this.AddClick(this.up1_Btn, () => this.single(2));
    this.AddClick(this.autoBtn, () => {
      this.mRoleSendCheckData.ClearTips();
      this.mRoleAutoSendData.Toggle();
    });
    this.AddClick(this.checkBox0, () => this.pick(0));
    this.AddClick(this.checkBox1, () => this.pick(1));
    const rows = this.Model.getMagicConfig() ?? {};
    Object.keys(rows)
      .map(Number)
      .sort((a, b) => a - b)
      .forEach((k, p) => {
        const pic = [this.icon0, this.icon1, this.icon2, this.icon3][p];
        if (pic) pic.source = String(rows[k]?.icon ?? "");
      });
    this.consumeLabel.mIsImg = this.consumeLabel1.mIsImg = true;
    this.checkBox0.selected = true;
    this.checkBox1.selected = false;
    this.updateView();
  }

  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  private pick(k: 0 | 1): void {
    this.checkBox0.selected = k === 0;
    this.checkBox1.selected = k === 1;
  }
  /** The ticked fill kind: 1 general, 2 high. */
  kind(): number {
    return this.checkBox1.selected ? 2 : 1;
  }

  private current() {
    const s = this.Model.stampList[this.Model.stampIndex];
    return { s, row: s ? stampRow(s.lv) : undefined };
  }

  updateCost(): void {
    const { row } = this.current();
    if (!row) return;
    const bag = UserBagModel.ins();
    const g = (row.generalCost as Cost[] | undefined)?.[0];
    const h = (row.highCost as Cost[] | undefined)?.[0];
    if (g) this.consumeLabel.SetItem(g.id, g.count, bag.GetCount(g.id));
    if (h) this.consumeLabel1.SetItem(h.id, h.count, bag.GetCount(h.id));
  }

  updateView(): void {
    const { s, row } = this.current();
    if (!s || !row) return;
    this.updateCost();
    const list = this.Model.stampList;
    const full = s.lv >= HavingModel.ins().StampMaxLv && this.Model.stampIndex === list.length - 1;
    this.maxLvLabel.visible = full;
    this.upGroup.visible = this.arrow.visible = this.nextGroup.visible = !full;
    this.bar.maximum = Number(row.costExp ?? 0);
    this.bar.value = s.points[this.Model.pointIndex] ?? 0;
    const lines = (labels: Label[], attrs: IAttr[]) => {
      if (attrs.length === 0) return;
      labels.forEach((l, i) => {
        const a = attrs[i];
        l.text = a ? AttributeData.getAttStrByType(a, 4, "+", false, "#ffffff") : "";
      });
    };
    const cur = this.Model.getStampCurAttr();
    lines([this.cur0, this.cur1, this.cur2], cur);
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(cur));
    lines([this.next0, this.next1, this.next2], this.Model.getStampNextAttr());
    this.icons.forEach((icon, k) => {
      icon.setLv(String(list[k]?.lv ?? 0));
    });
    litMarks(list, this.Model.stampIndex, full).forEach((marks, i) => {
      marks.forEach((lit, j) => {
        this.star(i + 1, j + 1).setActive(lit);
      });
    });
  }

  private onStampList(): void {
    this.updateView();
    this.mRoleAutoSendData.Continue();
  }

  /** One fill of a kind: its first cost entry held (else the quick-buy prompt, no tip), then the request. */
  private single(kind: 1 | 2): void {
    const { row } = this.current();
    if (!row) return;
    const cost = (kind === 1 ? row.generalCost : row.highCost)?.[0] as Cost | undefined;
    if (Checker.Data(cost, false, true)) this.Model.sendStampUp(kind);
  }

  /** The automatic step's cost: no currency, the ticked kind's first entry. */
  private autoEntry(): Cost | undefined {
    const { row } = this.current();
    if (!row) return undefined;
    return ((this.checkBox0.selected ? row.generalCost : row.highCost) as Cost[] | undefined)?.[0];
  }
  private autoCost(): UpgradeCost | null {
    const c = this.autoEntry();
    return c ? [null, 0, c.id, c.count] : null;
  }

  /** One automatic step: the ticked kind's item held sends it; a shortage offers the quick buy and stops. */
  private autoStep(): boolean {
    const c = this.autoEntry();
    if (!c) return false;
    const have = UserBagModel.ins().GetCount(c.id);
    if (have >= c.count) {
      this.Model.sendStampUp(this.kind());
      return true;
    }
    UserWarn.ins().BuyGoodsWarn(c.id, c.count - have);
    return false;
  }
}
registerClass(HavingStampPanel, "HavingStampPanel");
