// pet (宠物, 灵童): window `PetZizhiPanel` (资质); panel `PetEvolutionPanel` (悟性).
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { AttributeData } from "../../core/AttributeData";
import { Markup, markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { ItemCfg } from "../../core/ItemCfg";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { RoleSendUpgradeData } from "../../item/RoleSendUpgradeData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { Image } from "../../platform/kit/Image";
import type { Label } from "../../platform/kit/Label";
import type { ProgressBar } from "../../platform/kit/Range";
import type { Button } from "../../platform/kit/Button";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { UserWarn } from "../../ui/UserWarn";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import type { PetInfo } from "./PetInfo";
import { type PetMainPanel, petModel } from "./PetMainPanel";
import { selectedInfo } from "./PetUpLevelPanel";
import "../../appearance/RideShowPanel";
import "../../item/ConsumeLabel";
import { autoLoop } from "../../item/autoUpgrade";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { PetEvents } from "./PetEvents";

/**
 * Type key of the growth entry in savvy data. It is negative, so savvyTypes can split it from the
 * attribute types, and it has no name in AttributeData.TYPE_TO_NAME, so the code below spells its
 * name out.
 */
const GROWTH = -1;
const RED = 0xf90426;
const GREEN = 0x1c7a1c;
const OWN_GREEN = 0x019704;
/** The bonus popup's values and title. */
const BONUS_GREEN = 0x2fef2f;
const BONUS_TITLE = 0xfbfae3;

/**
 * The aptitude window: stars, aptitude attributes and power of one pet, and one step or automatic steps
 * with its aptitude item (each after the previous answer and one interval).
 */
export class PetZizhiPanel extends withSkin(CBaseEuiView, "PetZizhiSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static readonly TYPE = ["初级", "初级", "中级", "高级", "特级", "顶级"];
  /**
   * Set by OnOpen before the first fill; UpdateContent and SendUp both look the pet up by this id
   * on each call, so they work on the model's current entry rather than a kept copy.
   */
  m_PetId = 0;
  m_PetInfo: PetInfo | undefined;
  readonly mRoleAutoSendData: RoleAutoSendData;

  constructor() {
    super();
    // SendUp is the step of the loop, and its boolean tells whether a request went out. The button
    // is handed over as a function, so it is looked up when the loop needs it and not during
    // construction.
    this.mRoleAutoSendData = autoLoop(() => this.SendUp(), { button: () => this.btnCulture, idle: "自动提升" });
  }

  override initUI(): void {
    this._AddClick(this.btnAdd, () => {
      // A manual step is ignored while the loop runs, so a click can't slip an extra request
      // between the automatic ones.
      if (!this.mRoleAutoSendData.mIsAuto) this.SendUp();
    });
    this._AddClick(this.btnCulture, () => this.mRoleAutoSendData.Toggle());
  }

  override OnOpen(id?: number): void {
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.SetTitle("资质");
    this.m_PetId = Number(id ?? 0);
    // The loop moves on only through this event: Continue has to be called after a step's answer,
    // or automatic raising stalls after one request. Redrawing hangs on the separate info event
    // below.
    this.observe(PetEvents.PET_UPATE_ZIZHI, () => this.mRoleAutoSendData.Continue());
    this.observe(PetEvents.PET_UPATE_INFO, this.UpdateContent);
    this.UpdateContent();
  }

  override OnClose(): void {
    // Ends the loop with the window; otherwise it could go on spending items with nothing on
    // screen.
    this.mRoleAutoSendData.Stop();
    this.commonWindowBg.OnRemoved();
  }

  private row(p: PetInfo) {
    // Rows are stored from index 0 while levels count from 1, so level 3 reads index 2. The clamp
    // lets level 0 share the first row with level 1. A pet without a table entry gives undefined,
    // which the callers handle.
    return cfgRow("petGiftproConfig", p.mPetId)?.[Math.max(p.mZizhiLevel, 1) - 1];
  }

  UpdateContent(): void {
    const p = petModel()?.GetPetInfo(this.m_PetId);
    this.m_PetInfo = p;
    const m = petModel();
    if (!p || !m) return;
    this.powerLabel.text = String(p.GetZizhiPower());
    PetConst.SetName(this, p);
    this.starGroup.children.forEach((star, i) => {
      // Star i is lit while i is below the level: at level 3, stars 0, 1 and 2 are lit and the
      // rest are dark.
      (star as Image).source = i < p.mZizhiLevel ? "ui_bm_jsstar04" : "ui_bm_jsstar03";
    });
    this.attrLabel.textFlow = AttributeData.GetAttrTabString(p.GetShowZizhiAttrs());
    this.petShowPanel.SetBody(p.GetSkin());
    // At the top level there is no further step to pay for, so the bar and cost below are left
    // alone and the skin state changes instead.
    if (p.mZizhiLevel >= m.MAX_ZIZHI_LEVEL) {
      this.currentState = "full";
      return;
    }
    this.currentState = "normal";
    const row = this.row(p);
    this.bar.maximum = Number(row?.proexp ?? 0);
    // The stored count is turned into the bar's unit by the row's exp per step. With a count of 3,
    // exp 10 and proexp 100, the bar stands at 30 of 100.
    this.bar.value = p.mZizhiExp * Number(row?.exp ?? 0);
    // Only the first cost entry is displayed, whereas SendUp checks the entire list before it
    // sends.
    const item = row?.cost?.[0];
    if (item) this.itemCost.SetItem(item.id, item.count, UserBagModel.ins().getCountByComFunc(item.id));
  }

  /** One step: nothing at the top; the whole cost of the current level held, else the shop prompt. */
  SendUp(): boolean {
    const p = petModel()?.GetPetInfo(this.m_PetId);
    const m = petModel();
    if (!p || !m || p.mZizhiLevel >= m.MAX_ZIZHI_LEVEL) return false;
    const cost = this.row(p)?.cost;
    if (cost && Checker.Datas(cost, false)) {
      m.SendUpZizhi(p.mPetId);
      return true;
    }
    // Reached when the cost isn't covered. The prompt offers the first cost entry, and the false
    // returned afterwards reports that nothing was sent.
    if (cost?.[0]) UserWarn.ins().BuyGoodsWarn(cost[0].id, cost[0].count);
    return false;
  }
}
registerClass(PetZizhiPanel, "PetZizhiPanel");

/** One savvy row's parts: the bar and label of a column, and the change mark. */
interface SavvyBars {
  /**
   * Both arrays run in parallel: index k is the same column in each, and matches position k in the
   * result of savvyTypes.
   */
  bars: ProgressBar[];
  labels: Label[];
}

/** The savvy entry types of a pet row in display order: attributes ascending, growth last. */
export function savvyTypes(row: { wxnum?: Record<string, number> } | undefined): number[] {
  // Object keys are strings, so they become numbers before sorting; a text sort would put 10
  // before 2.
  const keys = Object.keys(row?.wxnum ?? {}).map(Number);
  // Keys 3, -1 and 1 come out as 1, 3, -1. This order is the column order for names, bars, labels,
  // marks and the add buttons, so changing it moves all of them together.
  return [...keys.filter((k) => k >= 0).sort((a, b) => a - b), ...keys.filter((k) => k < 0)];
}

/** A savvy value as the bars read it: growth in ten-thousandths with two decimals. */
export function savvyText(type: number, value: number, max: number): string {
  // A growth value of 12500 with maximum 15000 reads "1.25/1.50 ", while other types print their
  // raw numbers.
  if (type === GROWTH) return `${(value / 10000).toFixed(2)}/${(max / 10000).toFixed(2)} `;
  return `${value}/${max}`;
}

/** A savvy grade: from which percent it holds, its colour and name. */
export interface PetbyRow {
  /**
   * Lower bound in percent, inclusive: savvyGrade stops only at a row whose bound is above the
   * percent.
   */
  nun: number;
  /**
   * A quality index, not an RGB value; setTitle passes it through ItemBase.GetColorByQuality.
   */
  color: number;
  name: string;
}

/**
 * Adds the table to the shared config type, so cfgTable("PetbyConfig") is typed here. It has no
 * effect at run time.
 */
declare module "../../core/CfgTables" {
  interface CfgTables {
    PetbyConfig: Record<string, PetbyRow>;
  }
}

/** The grade row of a column: the last row whose threshold is at most the column's percent. */
export function savvyGrade(ratios: readonly number[]): { name: string; color: number } | undefined {
  // The divisor is fixed at five columns, so a missing column counts as zero. Ratios 0.75 four
  // times and 0.5 once sum to 3.5, which gives 70 percent.
  const percent = (ratios.reduce((s, r) => s + r, 0) / 5) * 100;
  const rows = cfgTable("PetbyConfig");
  let found: { name: string; color: number } | undefined;
  // Rows are walked in numeric key order and the walk ends at the first bound above the percent,
  // so bounds must rise with the keys. With bounds 0, 60 and 80, 70 percent picks the 60 row.
  // Below the first bound the result is undefined.
  for (const key of Object.keys(rows).sort((a, b) => Number(a) - Number(b))) {
    const r = rows[key]!;
    if (r.nun > percent) break;
    found = r;
  }
  return found;
}

/**
 * The savvy tab: five savvy values of the selected pet with their bars, a pill that rolls a pending
 * change, keeping it, and the directed item that raises one value.
 */
export class PetEvolutionPanel extends withSkin(CBaseView, "PetEvolutionSkin") {
  static override NAME = "悟性";
  static addBtnIndex = 0;
  mContext: PetMainPanel | null = null;
  mPetId = 0;
  mWindowRmbId = RmbGiftType.wx;
  readonly mRoleSendUpgradeData: RoleSendUpgradeData;

  /**
   * Asks without a pet id, unlike showRed, which asks about the selected pet alone.
   */
  static override RedPointCheck(): boolean {
    return !!petModel()?.mRedPoint.CanSavvy();
  }

  constructor() {
    super();
    // The callbacks read the selected pet, the pill cost and the checkbox when they are called, so
    // a change of selection or option is picked up without rebuilding this object.
    this.mRoleSendUpgradeData = new RoleSendUpgradeData(
      () => {},
      (way) => this.pet && petModel()?.sendSavvy(this.pet.mPetId, way),
      () => {
        const pill = cfgTable("petbaseConfig").bycost1?.[0];
        return [undefined, undefined, pill?.id, pill?.count];
      },
      () => this.checkBox.selected,
    );
  }

  /**
   * Resolved from the context on every read, so it follows the selection. Methods that need one
   * pet throughout take it into a local first.
   */
  get pet(): PetInfo | undefined {
    return selectedInfo(this.mContext);
  }

  private get cur(): SavvyBars {
    return { bars: this.gCurAttr.children as ProgressBar[], labels: this.gCurLabel.children as Label[] };
  }
  private get next(): SavvyBars {
    return { bars: this.gNewAttrs.children as ProgressBar[], labels: this.gNewLabel.children as Label[] };
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btnBuy, () => this.mRoleSendUpgradeData.SendOnce());
    this._AddClick(this.btnSave, this.onSave);
    // Each handler captures its own button position k, which onAdd translates into a savvy type
    // through the column order.
    for (const [k, btn] of (this.gBtnAdd.children as Button[]).entries()) this._AddClick(btn, () => this.onAdd(k));
    // the value texts are the columns' own labels
    for (const bar of [...this.cur.bars, ...this.next.bars] as const) bar.labelFunction = () => "";
    this.lbSavvyTips.text = String(cfgTable("petbaseConfig").tips ?? "");
    UIHelper.SetLinkStyleLabel(this.lbAddGoto);
    this._AddClick(this.lbAddGoto, this.onBonus);
    this._AddClick(this.btnInfo, () =>
      ViewMgr.ins().open("ActivityDescPanel", Number(cfgTable("petbaseConfig").bybangzhu ?? 0)),
    );
    this.checkBox.label = DeviceUtil.IsOpenInIosQW ? "自动兑换" : "自动购买";
    this.pillCost.mIsImg = true;
  }

  override OnOpen(): void {
    // Item counts are watched as well as the pet, because the pill cost, the owned count and the
    // "by" state all depend on the bag.
    for (const e of [
      PetEvents.PET_UPATE_INFO,
      PetEvents.PET_INSCRIPTION_UPGRADE_ITEM,
      MessageDef.BAG_ITEM_COUNT_CHANGE,
    ] as const)
      this.observe(e, this.UpdateContent);
  }

  override OnClose(): void {
    this.mRoleSendUpgradeData.Stop();
  }

  private maxima(p: PetInfo): Record<string, number> {
    return p.savvyMaxima();
  }

  UpdateContent(): void {
    const p = this.pet;
    // No selected pet, or one at level 0, hides the whole content and skips the rest.
    if (!p?.mLevel) {
      this.group.visible = false;
      return;
    }
    this.group.visible = true;
    // Repeated rolling belongs to the pet it was started on. Switching pets stops it, since the
    // send callback would otherwise carry on with the newly selected one. The comparison has to
    // come before mPetId is overwritten.
    if (p.mPetId !== this.mPetId) this.mRoleSendUpgradeData.Stop();
    this.mPetId = p.mPetId;
    const row = p.getPetListCfg();
    const types = savvyTypes(row);
    const max = this.maxima(p);
    const names = types.map((t) => `${t === GROWTH ? "成长" : AttributeData.TYPE_TO_NAME[t]}悟性`);
    (this.gAttrName0.children as Label[]).forEach((l, k) => {
      l.text = names[k] ?? "";
    });
    (this.gAttrName1.children as Label[]).forEach((l, k) => {
      l.text = names[k] ?? "";
    });
    for (const col of [this.cur, this.next] as const)
      col.bars.forEach((b, k) => {
        // A missing or zero maximum becomes 1, so the bar never gets an empty range. Values are
        // reset to 0 first, so a column without an entry shows an empty bar instead of the
        // previous pet's value.
        b.maximum = Number(max[types[k] ?? 0] ?? 0) || 1;
        b.value = 0;
      });
    const mutation = p.getBYCost()?.[0];
    const hasMutation = !!mutation && UserBagModel.ins().GetCount(mutation.id) >= 1;
    // The "by" state needs a pet that has not mutated and at least one mutation item in the bag.
    // onSave later reads this state to choose its request.
    this.currentState = !p.mMutate && hasMutation ? "by" : "savvy";
    if (mutation) {
      this.lbBYDanName.text = `${ItemCfg.GetItemNameById(mutation.id)}*${mutation.count}`;
      this.lbBYDanName.textColor = ItemBase.GetColorByQuality(ItemCfg.GetItemQualityById(mutation.id));
      this.lbOwn.text = `拥有：${UserBagModel.ins().GetCount(mutation.id)}`;
      this.lbOwn.textColor = OWN_GREEN;
    }
    this.imgBy.visible = p.mMutate;
    PetConst.SetName(this, p);
    this.powerLabel.text = String(p.evolutionPower());
    this.petShowPanel.SetBody(p.GetSkin());
    const pill = cfgTable("petbaseConfig").bycost1?.[0];
    if (pill) this.pillCost.SetItem(pill.id, pill.count, UserBagModel.ins().getCountByComFunc(pill.id));
    // A pending change needs both a positive roll count and stored changes; it decides whether the
    // new-value group or the tips text is shown.
    const pending = p.mSavvyCount > 0 && p.mBYStorageAttr.length > 0;
    this.gNew.visible = pending;
    this.lbSavvyTips.visible = !pending;
    const ratiosCur: number[] = [];
    p.mBYAttr.forEach((a) => {
      // Entries are placed by type, not by their position in the list, so the data may arrive in
      // any order. A type without a column gives -1, finds no bar and is skipped.
      const k = types.indexOf(a.type);
      const bar = this.cur.bars[k];
      if (!bar) return;
      const m = Number(max[a.type] ?? 0);
      bar.value = Number(a.value);
      this.cur.labels[k]!.text = savvyText(a.type, Number(a.value), m);
      ratiosCur.push(m ? Number(a.value) / m : 0);
    });
    // The button serves two actions, keeping a pending roll and mutating the pet, so either one
    // being possible enables it.
    this.btnSave.enabled = pending || (hasMutation && !p.mMutate);
    const marks = this.gJianTou.children as Image[];
    const offsets = this.gOffsetVal.children as Label[];
    // All marks are hidden first because the loop below leaves early for unchanged entries, which
    // would otherwise keep marks from an earlier roll.
    for (const x of [...marks, ...offsets] as const) x.visible = false;
    const ratiosNew: number[] = [];
    // Stored changes carry differences, not totals, and pair with the current values by index; the
    // type comes from the current entry. A current 120 with change -5 and maximum 200 shows
    // 115/200, adds a ratio of 0.575 and marks a red 5.
    p.mBYStorageAttr.forEach((change, k) => {
      const base = p.mBYAttr[k];
      if (!base) return;
      const at = types.indexOf(base.type);
      const m = Number(max[base.type] ?? 0);
      const value = Number(base.value) + Number(change.value);
      if (this.next.bars[at]) this.next.bars[at]!.value = value;
      if (this.next.labels[at]) this.next.labels[at]!.text = savvyText(base.type, value, m);
      ratiosNew.push(m ? value / m : 0);
      const v = Number(change.value);
      if (!v || !marks[at] || !offsets[at]) return;
      marks[at]!.visible = true;
      offsets[at]!.visible = true;
      marks[at]!.source = v < 0 ? "ui_common_arrow" : "ui_bm_up";
      offsets[at]!.textColor = v < 0 ? RED : GREEN;
      // The sign is carried by the arrow and colour, so only the size is printed. Growth is scaled
      // down: a change of 300 reads 0.03.
      offsets[at]!.text = base.type === GROWTH ? (Math.abs(v) / 10000).toFixed(2) : String(Math.abs(v));
    });
    this.setTitle(this.lbCurTitle, "当前", ratiosCur);
    this.setTitle(this.lbNewTitle, "新值", ratiosNew);
    this.showRed(p);
  }

  private setTitle(label: Label, head: string, ratios: number[]): void {
    const grade = savvyGrade(ratios);
    // Without a matching grade the label keeps the text it already has.
    if (!grade) return;
    label.markup = markup`${head}：|C:${ItemBase.GetColorByQuality(grade.color)}&T:${grade.name}| `;
  }

  private showRed(p: PetInfo): void {
    const on = !!petModel()?.mRedPoint.CanSavvy(p.mPetId);
    this.btnBuyRed.visible = on;
  }

  private onSave(): void {
    const p = this.pet;
    if (!p) return;
    // The branch follows the state set by the last UpdateContent, so the request matches what the
    // panel displays.
    if (this.currentState === "by") petModel()?.sendBY(p.mPetId);
    else petModel()?.snedSaveSavvy(p.mPetId);
  }

  /** What the current savvy values add: each attribute by its factor, growth above 1, and where they count. */
  private onBonus(): void {
    const p = this.pet;
    if (!p) return;
    const factor = cfgTable("petbaseConfig").byzhuanhua ?? {};
    const lines = p.mBYAttr.map((a) => {
      const v = Number(a.value);
      // Growth counts from a base of 10000, so 10500 gives 5.00%. Other types multiply by their
      // factor: value 200 with factor 50 gives 100.00%. A type with no factor adds 0.00%.
      const name = a.type === GROWTH ? "成长" : (AttributeData.TYPE_TO_NAME[a.type] ?? "");
      // growth in ten-thousandths: 100 × (growth − 1) percent
      const pct = a.type === GROWTH ? (v - 10000) / 100 : (v * Number(factor[a.type] ?? 0)) / 100;
      return markup`${name} + |C:${BONUS_GREEN}&T:${pct.toFixed(2)}%|`;
    });
    lines.push(markup`上述中，前4项加成只会在战斗中生效`);
    ActivityDescPanel.Show(Markup.join(lines, markup`\n`), markup`|C:${BONUS_TITLE}&T:悟性加成|`);
  }

  /** The directed item on one savvy entry, after the player confirms; a full entry is refused. */
  private onAdd(k: number): void {
    const p = this.pet;
    const cost = cfgTable("petbaseConfig").bycost2;
    if (!p || !cost) return;
    const type = savvyTypes(p.getPetListCfg())[k];
    if (type === undefined) return;
    // Holds the savvy type, not the button position, despite the name. It is set before the item
    // check, so it changes even when the player lacks the item.
    PetEvolutionPanel.addBtnIndex = type;
    if (!Checker.Datas(cost, true)) {
      if (cost[0]) UserWarn.ins().BuyGoodsWarn(cost[0].id, cost[0].count);
      return;
    }
    const have = UserBagModel.ins().GetCount(cost[0]!.id);
    const gain = type === GROWTH ? "随机增加0.01~0.05点悟性" : "随机增加1~10点悟性";
    const text: Markup = markup`是否要使用悟性丹提升悟性？\n|C:${GREEN}&T:${gain}(拥有${have}个)|`;
    // The pet and type are fixed at the click, so confirming acts on that pet even if the
    // selection has moved on meanwhile.
    WarnWin.showCheckBox(
      "PetEvolutionPanel",
      text,
      () => {
        const entry = p.mBYAttr.find((a) => a.type === type);
        // Fullness is tested on confirmation, against the values held at that moment. A type with
        // no maximum counts as 0 and is therefore refused as full, while an entry the pet doesn't
        // have yet passes and is sent.
        if (entry && Number(entry.value) >= Number(this.maxima(p)[type] ?? 0)) {
          UserTips.ins().showTips(markup`该悟性已满，不能领悟`);
          return;
        }
        petModel()?.sendSavvyType(p.mPetId, type);
      },
      null,
    );
  }
}
registerClass(PetEvolutionPanel, "PetEvolutionPanel");
