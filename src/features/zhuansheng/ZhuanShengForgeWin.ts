// zhuansheng (转职): windows `ZhuanShengForgeWin` (锻造), `ZhuanShengForgeMasterTip`; panels `ZsForgeSlotItem`,
// `ZhuanShengForgePanel`, `ZhuanShengForgeEquipPanel`, `ZhuanShengForgeQHPanel` (强化), `ZhuanShengEnchantingPanel`
// (附魔).
import type { FumoRow, ZhuanzhiEnhanceAttrRow, ZsForgeSuitRow } from "./ZhuanShengCfg";
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { TimerMgr } from "../../base/TimerMgr";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointID } from "../../core/RedPointID";
import { Checker } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { Group } from "../../platform/kit";
import { SubRolesModel } from "../../role/SubRolesModel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { CommonAttrPanel } from "../../ui/CommonAttrPanel";
import { CTabView } from "../../ui/CTabView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { EquipsData } from "../../role/EquipsData";
import { ZhuanShengCastSoulPanel } from "./ZhuanShengCastSoul";
import { type ZhuanShengEquipData, type ZsCost, ZsForgeType } from "./ZhuanShengData";
import { type ZhuanShengModel, zsShownJob } from "./ZhuanShengModel";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

const model = (): ZhuanShengModel => GameGlobal.ZhuanShengModel;
const SILVER = 1;
const keyOf = (name: string, job: number) => (RedPointID as Record<string, number>)[`${name}_${job}`] ?? -1;
const lit = (name: string) => RedPointCtrl.ins().getRedPintByKey(keyOf(name, zsShownJob.job));
/** The slot cells' default icons by position. */
const SLOT_ICONS = [
  "ui_icon_eqiup_1",
  "ui_icon_eqiup_2",
  "ui_icon_eqiup_3",
  "ui_icon_eqiup_4",
  "ui_icon_eqiup_5",
  "ui_icon_eqiup_6",
  "ui_icon_eqiup_7",
  "ui_icon_eqiup_8",
  "ui_icon_eqiup_9",
  "ui_icon_eqiup_10",
] as const;
const LEVEL_EFFECT = "ui_eff_qh_001";
const CASCADE_MS = 100;
/** The level tabs' two attribute columns: their width and their inset from the tab's sides. */
const ATTR_COLUMN_WIDTH = 280;
const ATTR_COLUMN_INSET = 40;

/** An attribute list as lines of name, "+" and value. */
export function attrLines(list: readonly IAttr[]): string {
  return list
    .map((a) => `${AttributeData.getAttrStrByType(a.type)}+${AttributeData.GetShowValue(a.type, a.value)}`)
    .join("\n");
}

/** The attribute score of a list; a list without one counts 0. */
const score = (list: readonly IAttr[] | undefined) => (list && list.length > 0 ? ItemCfg.CalcAttrScoreValue(list) : 0);

/** One slot of the forge window's ring: the slot's picture, its frame, its level and the selection mark. */
export class ZsForgeSlotItem extends withSkin(Group, "ZhuanShengForgeSlotSkin") {
  /** How often the level effect played (for the window's tests). */
  flashes = 0;

  flash(): void {
    this.flashes++;
    MovieClip.CreatedUIEffe(this.eff, this.width / 2, this.height / 2).loadUIEffeUrl(LEVEL_EFFECT, true, 1);
  }
}
registerClass(ZsForgeSlotItem, "ZsForgeSlotItem");

/** The forge window of the shown job: strengthen, enchant and cast soul over its ten transfer slots. */
export class ZhuanShengForgeWin extends withSkin(CBaseEuiView, "ForgeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  readonly slots: ZsForgeSlotItem[] = [];

  /** The forge button's dot: any of the three tabs'. */
  static override RedPointCheck(): boolean {
    return (
      ZhuanShengForgeQHPanel.RedPointCheck() ||
      ZhuanShengEnchantingPanel.RedPointCheck() ||
      ZhuanShengCastSoulPanel.RedPointCheck()
    );
  }

  constructor() {
    super();
    for (let k = 0; k < 10; k++) {
      const cell = new ZsForgeSlotItem();
      cell.x = k < 5 ? 40 : 584;
      cell.y = 20 + (k % 5) * 110;
      cell.imgIcon.source = SLOT_ICONS[k]!;
      this.itemGroup.addChild(cell);
      this.slots.push(cell);
    }
    this.consumeLabel.mIsImg = true;
    const data = { mContext: this, equipComp: this.equipComp };
    this.commonWindowBg.SetTabView([
      CTabView.CreateTabViewData(ZhuanShengForgeQHPanel, data),
      CTabView.CreateTabViewData(ZhuanShengEnchantingPanel, data),
      CTabView.CreateTabViewData(ZhuanShengCastSoulPanel, data),
    ]);
    this.commonWindowBg.SetTitle("锻造");
  }

  get currentTab(): ZhuanShengForgePanel | ZhuanShengCastSoulPanel | null {
    const tab = this.commonWindowBg.GetCurViewStackElement();
    return tab instanceof ZhuanShengForgePanel || tab instanceof ZhuanShengCastSoulPanel ? tab : null;
  }

  override OnOpen(index = 0): void {
    const asked = index > 0 && index < 3 && this.OnOpenIndex(index) ? index : 0;
    this.commonWindowBg.OnAdded(this, asked);
    this.AddClick(this.onKeyBtn, () => this.levelTab()?.SendUpgrade());
    this.AddClick(this.masterBtn, () => {
      const tab = this.levelTab();
      if (tab) ViewMgr.ins().open("ZhuanShengForgeMasterTip", tab.mForgeType);
    });
    this.getwayLabel.touchEnabled = true;
    this.AddClick(this.getwayLabel, () => {
      const id = this.consumeLabel.m_ConsumeItemId;
      if (id) UserWarn.ins().BuyGoodsWarn(id);
    });
    this.powerLabel.touchEnabled = true;
    this.AddClick(this.powerLabel, () => this.levelTab()?.attrDetial());
    this.observe(ZhuanShengEvents.ZHUANSHENG_FORGE_UPDATE, () => this.levelTab()?.UpdateForge());
    this.observe(MessageDef.RED_POINT_UPDATE, (keys: readonly number[] = []) => {
      if (keys.includes(RedPointID.zhuanshengSys)) this.UpdateRedPoint();
    });
    this.UpdateRedPoint();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  private levelTab(): ZhuanShengForgePanel | null {
    const tab = this.currentTab;
    return tab instanceof ZhuanShengForgePanel ? tab : null;
  }

  UpdateRedPoint(): void {
    this.commonWindowBg.ShowTalRedPoint(0, ZhuanShengForgeQHPanel.RedPointCheck());
    this.commonWindowBg.ShowTalRedPoint(1, ZhuanShengEnchantingPanel.RedPointCheck());
    this.commonWindowBg.ShowTalRedPoint(2, ZhuanShengCastSoulPanel.RedPointCheck());
  }

  /** No equipment record: no tab change; the cast-soul tab only with a worn transfer piece. */
  OnOpenIndex(index: number): boolean {
    const job = zsShownJob.job;
    if (!model().getZhuanshengEquipData(job)) return false;
    if (index === 2 && (model().getZhuanshengData(job)?.getEquipFirstPos() ?? -1) === -1) {
      UserTips.InfoTip(markup`需要穿戴至少一件职业装备才可前往`);
      return false;
    }
    return true;
  }
}
registerClass(ZhuanShengForgeWin, "ZhuanShengForgeWin");

/** A track's attribute record at a level: the attributes and the row they come from. */
export interface ZsForgeAttr {
  attrs: IAttr[];
  /** The level's row: an enhancement row, or an enchanting row with its equipment bonus. */
  config: ZhuanzhiEnhanceAttrRow | FumoRow;
}

/**
 * The base of the two level tabs: the track's current slot with its attributes now and at the next
 * level, the price of the next step, the track's power and master level, and the slot ring's levels.
 */
export class ZhuanShengForgePanel extends CBaseView {
  mLevelList: number[] = [];
  _CurPos = 0;
  mForgeType: ZsForgeType = ZsForgeType.ENHANCE;

  /** The forge window the tab is shown in, and its shared level component (both given by the tab's data). */
  mContext: ZhuanShengForgeWin | null = null;
  equipComp: Group | null = null;

  protected get win(): ZhuanShengForgeWin {
    return this.mContext!;
  }

  protected get record(): ZhuanShengEquipData | undefined {
    return model().getZhuanshengEquipData(zsShownJob.job);
  }

  protected get slotsData(): EquipsData[] {
    return this.record?.getEquipDatas() ?? [];
  }

  override OnOpen(): void {
    const box = this.win;
    if (this.equipComp) this.equipComp.visible = true;
    UIHelper.SetLinkStyleLabel(box.getwayLabel);
    this.observe(MessageDef.ZHUANSHENG_FORGE_STRENG_COST, this.UpdateConsumeLabel);
    this.observe(MessageDef.ZHUANSHENG_FORGE_FUMO_COST, this.UpdateConsumeLabel);
    this.openLabels();
    const rec = this.record;
    if (rec) {
      this._CurPos = this.GetPos(rec);
      this.updateSelec(this._CurPos);
      this.updateAttr(this._CurPos);
      this.UpdateAllItem();
      this.UpdateContent();
      this.setRoleShow();
    }
    const cost = this.GetConsumeValue();
    const name = cost && Number(cost.type ?? 0) !== 0 ? ItemCfg.GetItemConfig(cost.id)?.name : undefined;
    UIHelper.SetLinkStyleLabel(box.getwayLabel, name ? `获取${name}` : "");
  }

  /** The tab's own captions (the subclasses'). */
  protected openLabels(): void {}

  UpdateContent(): void {
    this.UpdateConsumeLabel();
    this.UpdatePowerValue();
    this.updateSuit();
  }

  GetConsumeValue(): ZsCost | undefined {
    const rec = this.record;
    if (!rec) return undefined;
    const slot = rec.getEquipDatas()[this.GetPos(rec)];
    if (!slot) return undefined;
    const next = this.GetForgeValue(slot) + 1;
    const table = this.mForgeType === ZsForgeType.ENHANCE ? "zhuanzhiEnhanceCostConfig" : "fumoConfig";
    return cfgTable(table)[next]?.cost;
  }

  getRate(): number {
    const rec = this.record;
    const slot = rec?.getEquipDatas()[rec.mEnchantingPos];
    return Number(cfgTable("fumoConfig")[(slot?.enchanting ?? 0) + 1]?.triumph ?? 0);
  }

  UpdateConsumeLabel(): void {
    const box = this.win;
    const cost = this.GetConsumeValue();
    if (cost) {
      const money = Number(cost.type ?? 0) === 0;
      box.consumeLabel.overLengthFlag = money;
      const have = money ? GameGlobal.actorModel.GetNum(SILVER) : UserBagModel.ins().GetCount(cost.id);
      box.consumeLabel.SetItem(cost.id, Number(cost.count), have);
    }
    box.rate.visible = this.mForgeType === ZsForgeType.FUMO;
    if (box.rate.visible) box.rate.text = `成功率：${this.getRate()}%`;
  }

  UpdatePowerValue(): void {
    const rec = this.record;
    const power = rec ? score(rec.getAttrs(this.mForgeType)) + score(rec.getSuitAttrs(this.mForgeType)) : 0;
    this.win.powerLabel.text = String(power);
  }

  getEnhanceSuitConfig(): Record<string, ZsForgeSuitRow> {
    return cfgTable("zhuanzhiEnhanceSuitConfig");
  }

  getSuitLv(): number {
    return this.record?.mStrengSuit ?? 0;
  }

  updateSuit(): void {
    const box = this.win;
    const n = this.getSuitLv();
    box.rankLabel.text = `${n}阶`;
    const table = this.getEnhanceSuitConfig();
    const target = table[n + 1] ?? table[n];
    if (target)
      box.masterLabel.text = `(${this.record?.GetMinEquipLevel(this.mForgeType) ?? 0}/${Number(target.level ?? 0)})`;
  }

  UpdateAllItem(): void {
    const cells = this.win.slots;
    this.slotsData.forEach((slot, pos) => {
      const cell = cells[pos];
      if (!cell) return;
      const lv = this.GetForgeValue(slot) || 0;
      cell.imgBg.source = "ui_bm_icon000";
      cell.starLevel.text = `+${lv}`;
      this.mLevelList[pos] = lv;
    });
  }

  updateSelec(pos: number): void {
    this.win.slots.forEach((cell, k) => {
      cell.selectImg.visible = k === pos;
    });
  }

  updateEffect(pos: number): void {
    this.win.slots[pos]?.flash();
  }

  /** The slot's attributes (the level tabs' skin shows them). */
  updateAttr(_pos: number): void {}

  /** A forge answer: the old slot shows its level, the new current slot is shown. */
  UpdateForge(): void {
    const rec = this.record;
    if (!rec) return;
    const old = this._CurPos;
    const slot = rec.getEquipDatas()[old];
    const cell = this.win.slots[old];
    if (slot && cell) cell.starLevel.text = `+${this.GetForgeValue(slot)}`;
    this.updateEffect(old);
    this._CurPos = this.GetPos(rec);
    this.updateAttr(this._CurPos);
    this.updateSelec(this._CurPos);
    this.UpdateContent();
  }

  /** Whether the next step can be paid: money through the checker's prompt, items by the bag's count. */
  CheckUpgrade(): boolean {
    const cost = this.GetConsumeValue();
    if (!cost) return false;
    if (Number(cost.type ?? 0) === 0) return Checker.Money(cost.id, Number(cost.count));
    return UserBagModel.ins().GetCount(cost.id) >= Number(cost.count);
  }

  SendUpgrade(): void {
    if (this.CheckUpgrade()) {
      this.send();
      return;
    }
    const cost = this.GetConsumeValue();
    if (cost) UserWarn.ins().setBuyGoodsWarn(cost.id);
  }

  protected send(): void {}

  GetPos(rec: ZhuanShengEquipData): number {
    return this.mForgeType === ZsForgeType.FUMO ? rec.mEnchantingPos : rec.mStrengPos;
  }

  setRoleShow(): void {
    this.win.roleShowPanel.SetAll(SubRolesModel.ins().GetRoleData().GetSubRoleData());
  }

  GetForgeValue(_slot: EquipsData): number {
    return 0;
  }

  getAttrArr(_pos: number, _level: number): ZsForgeAttr | undefined {
    return undefined;
  }

  attrDetial(): void {}

  /** The detail popup of a track: its attributes and its master's. */
  protected openDetail(title: string, names: [string, string]): void {
    const rec = this.record;
    const own = rec?.getAttrs(this.mForgeType) ?? [];
    const suit = rec?.getSuitAttrs(this.mForgeType) ?? [];
    ViewMgr.ins().open(
      "CommonAttrPanel",
      CommonAttrPanel.createAttrData(
        title,
        "",
        "",
        score(own) + score(suit),
        {
          roleShow: SubRolesModel.ins().GetRoleData().GetSubRoleData(),
        },
        [
          { attrName: names[0], attr: own },
          { attrName: names[1], attr: suit },
        ],
      ),
    );
  }
}

/** The level tabs' skin: the slot's attributes now and next. */
export class ZhuanShengForgeEquipPanel extends withSkin(ZhuanShengForgePanel, "ForgeEquipSkin") {
  constructor() {
    super();
    // The attribute lines fill each name to one width: both columns are wider than the skin's.
    this.text_1.width = this.text_2.width = ATTR_COLUMN_WIDTH;
    this.text_2.right = ATTR_COLUMN_INSET;
  }

  /** The tab's captions: the one-key button, the attribute title and the master picture. */
  protected readonly captions: { button: string; title: string; master: string } | null = null;

  protected override openLabels(): void {
    const c = this.captions;
    if (!c) return;
    const box = this.win;
    box.onKeyBtn.label = c.button;
    this.titleLb.text = c.title;
    box.masterImg.source = c.master;
  }

  /** The attributes of the slot now and at the next level, or the top level alone. */
  override updateAttr(pos: number): void {
    const box = this.win;
    const slot = this.slotsData[pos];
    const lv = slot ? this.GetForgeValue(slot) : 0;
    const now = lv > 0 ? this.getAttrArr(pos, lv) : undefined;
    this.text_1.text = lv > 0 ? this.attrText(now) : "未激活";
    const next = this.getAttrArr(pos, lv + 1);
    const full = !next;
    this.currentState = full ? "full" : "normal";
    if (next) this.text_2.text = this.attrText(next);
    this.arrowImg.visible = !full;
    this.text_2.visible = !full;
    box.upGroup.visible = !full;
    box.fullLabel.visible = full;
    if (full) {
      this.text_1.left = Number.NaN;
      this.text_1.horizontalCenter = 0;
    } else {
      this.text_1.horizontalCenter = Number.NaN;
      this.text_1.left = ATTR_COLUMN_INSET;
    }
  }

  /** A slot's attributes at a level as the shared attribute text, one a line. */
  protected attrText(rec: ZsForgeAttr | undefined): string {
    return rec ? AttributeData.getAttStr(rec.attrs) : "";
  }
}

/** The strengthen tab: the server raises the lowest slots; the ring lights the raised slots one after another. */
export class ZhuanShengForgeQHPanel extends ZhuanShengForgeEquipPanel {
  static override NAME = "强化";
  /** Where the next level-up cascade starts. */
  curEffPos = 0;
  override mForgeType = ZsForgeType.ENHANCE;

  static override RedPointCheck(): boolean {
    return lit("zsStrength");
  }

  protected override readonly captions = { button: "强化", title: "强化属性", master: "ui_bt_qhds" };

  override OnClose(): void {
    TimerMgr.ins().remove(this.cascadeStep, this);
  }

  override GetForgeValue(slot: EquipsData): number {
    return slot.strengthen;
  }

  override getAttrArr(pos: number, level: number): ZsForgeAttr | undefined {
    const row = this.record?.getAttrArr(pos, level, ZsForgeType.ENHANCE);
    return row ? { attrs: [...(row.attr ?? [])], config: row } : undefined;
  }

  protected override send(): void {
    model().sendForge(zsShownJob.job, ZsForgeType.ENHANCE);
  }

  override UpdateForge(): void {
    super.UpdateForge();
    TimerMgr.ins().remove(this.cascadeStep, this);
    if (this.cascadeStep()) TimerMgr.ins().doTimer(CASCADE_MS, 0, this.cascadeStep, this);
  }

  /**
   * One step of the level-up cascade: a slot whose level changed shows it and the cascade goes on at
   * the next slot (after the last, the first); the first unchanged slot ends it. Answers whether it goes on.
   */
  cascadeStep(): boolean {
    const slots = this.slotsData;
    const slot = slots[this.curEffPos];
    const lv = slot ? slot.strengthen : undefined;
    if (slot && lv !== undefined && lv !== this.mLevelList[this.curEffPos]) {
      const cell = this.win.slots[this.curEffPos];
      if (cell) cell.starLevel.text = `+${lv}`;
      this.mLevelList[this.curEffPos] = lv;
      this.updateEffect(this.curEffPos);
      this.updateSelec(this.curEffPos);
      this.curEffPos = (this.curEffPos + 1) % Math.max(1, this.mLevelList.length);
      return true;
    }
    TimerMgr.ins().remove(this.cascadeStep, this);
    this.updateSelec(this._CurPos);
    this.updateAttr(this._CurPos);
    return false;
  }

  override attrDetial(): void {
    this.openDetail("强化详情", ["强化属性", "强化大师属性"]);
  }
}
registerClass(ZhuanShengForgeQHPanel, "ZhuanShengForgeQHPanel");

/** The enchant tab: the least-enchanted slot rises on the level's chance. */
export class ZhuanShengEnchantingPanel extends ZhuanShengForgeEquipPanel {
  static override NAME = "附魔";
  override mForgeType = ZsForgeType.FUMO;

  static override RedPointCheck(): boolean {
    return lit("zsFumo");
  }

  protected override readonly captions = { button: "附魔", title: "附魔属性", master: "ui_zs_fumodashi" };

  override GetForgeValue(slot: EquipsData): number {
    return slot.enchanting;
  }

  /** The enchant row of the level, whatever the slot; its attributes summed by kind. */
  override getAttrArr(_pos: number, level: number): ZsForgeAttr | undefined {
    const row = Object.values(cfgTable("fumoConfig")).find((r) => Number(r.level) === level);
    return row ? { attrs: AttributeData.AttrAddition([], row.attr ?? []), config: row } : undefined;
  }

  protected override attrText(rec: ZsForgeAttr | undefined): string {
    if (!rec) return "";
    return `${AttributeData.getAttStr(rec.attrs)}\n装备属性+${Number("extent" in rec.config ? rec.config.extent : 0)}%`;
  }

  override getEnhanceSuitConfig(): Record<string, ZsForgeSuitRow> {
    return cfgTable("fumoSuitConfig");
  }

  override getSuitLv(): number {
    return this.record?.mEnchantingSuit ?? 0;
  }

  protected override send(): void {
    const rec = this.record;
    if (rec) model().sendFuMo(zsShownJob.job, ZsForgeType.FUMO, rec.mEnchantingPos);
  }

  override attrDetial(): void {
    this.openDetail("附魔详情", ["附魔属性", "附魔大师属性"]);
  }
}
registerClass(ZhuanShengEnchantingPanel, "ZhuanShengEnchantingPanel");

/** The master tip of a track: the master level's bonus, the next one's and the power it adds. */
export class ZhuanShengForgeMasterTip extends withSkin(CBaseEuiView, "ForgeMasterTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(kind: ZsForgeType = ZsForgeType.ENHANCE): void {
    this.AddClick(this, this.CloseSelf);
    const fumo = kind === ZsForgeType.FUMO;
    const rec = model().getZhuanshengEquipData(zsShownJob.job);
    const table = cfgTable(fumo ? "fumoSuitConfig" : "zhuanzhiEnhanceSuitConfig");
    const n = (fumo ? rec?.mEnchantingSuit : rec?.mStrengSuit) ?? 0;
    const low = rec?.GetMinEquipLevel(kind) ?? 0;
    const attrsOf = (row: ZsForgeSuitRow | undefined) => row?.attrs ?? [];
    let gain: number | null = null;
    if (n > 0) {
      this.effName.text = `${fumo ? "全身附魔+" : "全身强化+"}${low}`;
      this.curLabel.text = attrLines(attrsOf(table[n]));
      const next = table[n + 1];
      if (next) {
        this.currentState = "active";
        this.nextLabel.text = attrLines(attrsOf(next));
        gain = score(attrsOf(next)) - score(attrsOf(table[n]));
      } else this.currentState = "full";
    } else {
      this.currentState = "none";
      this.effName.text = `${fumo ? "全身附魔+" : "全身强化+"}${low}`;
      this.nextLabel.text = attrLines(attrsOf(table[1]));
      if (table[1]) gain = score(attrsOf(table[1]));
    }
    this.effLabel.text = gain === null ? "" : `可提升${gain}战力`;
    this.masterBtn.rankLabel.text = `${n}阶`;
    const target = table[n + 1] ?? table[n];
    if (target) this.masterBtn.masterLabel.text = `(${low}/${Number(target.level ?? 0)})`;
  }
}
registerClass(ZhuanShengForgeMasterTip, "ZhuanShengForgeMasterTip");
