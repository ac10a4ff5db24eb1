// xianlv (仙侣): windows `BaoQiSelectWin`, `BaoQiPeiYangPanel`, `BaoQiTuJianMainWin` (传说); panels
// `XianlvBaoQiInfoPanel` (法器), `BaoQiUpPanel` (升级), `BaoQiJinJiePanel` (进阶), `BaoQiAdvanceMaterialsPanel`,
// `BaoQiChangePanel` (更换), `BaoQiResolvePanel` (法器分解), `BaoQiXunBaoWin` (法器寻宝), `BaoQiTuJianPanel` (传说); list rows
// `BaoQiJinJieMaterialItem`, `BaoQiAdvanceMaterialsItem`, `BaoQiEquipItem`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import type { IAttr } from "../../core/AttributeData";
import type {
  BaoQiJinJiePanel as BaoQiJinJiePanelDecl,
  BaoQiUpPanel as BaoQiUpPanelDecl,
} from "../../core/DeclaredClasses";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import { Checker, type CostRecord } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import type { ItemData } from "../../item/ItemData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { Group } from "../../platform/kit/Group";
import { Label } from "../../platform/kit/Label";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { CTabView } from "../../ui/CTabView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { type LotteryBaseRow, TableLotteryView } from "../treasure";
import { TreasureHuntModel } from "../lottery";
import { TreasureHuntType } from "../lottery";
import { PetConst } from "../../role/PetConst";
import {
  CommmonEquipItem,
  CommonResolvePanel,
  type Cultivate,
  cultivateWindow,
  equipRows,
  type SkillRows,
  StonesEvents,
} from "../stones";
import { showStoneAdvance, StoneMaterialItem, type StoneMaterials, StoneMaterialsPanel } from "../stones";
import { showStoneLevel, StoneMaterialPlace } from "../stones";
import type { OpenName } from "../../ui/ViewMgr";
import { itemPower } from "./BaoQiModelRedPoint";
import { BaoQiUtil } from "../../core/BaoQiUtil";
import { BaoQiBaseInfo, BaoQiSoltListView, PEIYANG_NAME } from "./XianlvBases";
import { cfg, type JewelRecord } from "./XianlvInfo";
import { XianlvEvents } from "./XianlvEvents";

// The partner artifacts' windows: the partner window's artifact tab, the cultivate window with its
// strengthen, advance and change tabs and the advance materials, the resolve popup, the artifact draw
// of the hunt window, the handbook shell and the empty choice dialog.

const model = () => GameGlobal.XianlvModel;
const hunt = () => TreasureHuntModel.ins();
const util = () => BaoQiUtil.ins();
const redPoint = () => model()?.mRedPointBaoQiModel;
const bio = (id: number) => cfgRow("partnerBiographyConfig", id);
const lvTable = (q: number) => cfgRow("PartnerTreasureLvConfig", q);
const stageTable = (q: number) => cfgRow("PartnerTreasureStageConfig", q);
const qualityOf = (itemId: number) => ItemCfg.GetItemConfig(itemId)?.quality ?? 0;
const EMPTY_FRAME = "ui_bm_icon000";
/** The label of a slot's skill group that shows the worn artifact's skill. */
const SKILL_NAME = "lbl_skillname";
/** The texts of the locked third to fifth slots. */
const LOCK_TIPS: Readonly<Record<number, string>> = {
  2: "紫色品质仙侣解锁",
  3: "橙色品质仙侣解锁",
  4: "红色品质仙侣解锁",
};
const NO_ARTIFACT = "请先装备宝器";
const NO_STAGES = "橙色或以上品质宝器才能进阶";
const TOO_MANY = "最多可勾选5个宝器";

/** The number of artifact slots of a partner: its quality's `slot` entry, 0 without one. */
export function slotCountOf(id: number): number {
  const q = Number(bio(id)?.quality ?? 0);
  return Number(cfgTable("PartnerBaseConfig").slot?.[q] ?? 0);
}

/** The partner's record of a slot (0-based), or undefined. */
function jewelOf(id: number, slot: number): JewelRecord | undefined {
  return model()
    ?.GetXianlvInfo(id)
    ?.jewels.find((j) => j.slot === slot);
}

/** The bag artifacts' rows of a change list, strongest first. */
export function baoQiRows(): ReturnType<typeof equipRows> {
  const items = UserBagModel.ins().getBagListByBagType(UserBagModel.BAG_TYPE_BaoQi);
  return equipRows(items, (it) => itemPower(it, (id, lv, st) => util().power_BaoQi(id, lv, st)));
}

// ---- the artifact tab ----------------------------------------------------------------------------

/**
 * The artifact tab of the partner window ("法器"): the selected partner's slots with their artifacts,
 * the total artifact power (a tap opens the attribute popup), and the resolve, preview and draw buttons.
 */
export class XianlvBaoQiInfoPanel extends withSkin(CBaseView, "XianlvBaoQiInfoSkin") {
  static override NAME = "法器";
  windowTitle = "仙侣";
  /** Whether the partner wears an artifact (the power label takes taps only then). */
  powerFound = false;

  static openCheck(): boolean {
    if (!model().IsBaoQiUnlocked(true)) return false;
    const id = model()?.selXianlvId ?? -1;
    if (!model()?.HasXianlv(id)) {
      UserTips.InfoTip(markup`请先激活仙侣`);
      return false;
    }
    return slotCountOf(id) > 0;
  }

  static override RedPointCheck(): boolean {
    if (!model().IsBaoQiUnlocked()) return false;
    const id = model()?.selXianlvId ?? -1;
    return !!redPoint()?.getXianlvBaoQiState(id) || hunt().xianlvBaoqiFreeAllFlag();
  }

  get selectedId(): number {
    return model()?.selXianlvId ?? -1;
  }

  /** The slot groups, in child order. */
  get slots(): Group[] {
    return this.group_slot.children.filter((c): c is Group => c instanceof Group);
  }

  /** A slot's icon (its first child) and skill group (its second). */
  private partsOf(slot: Group): { icon: ItemBase | undefined; skill: Group | undefined } {
    const [icon, skill] = slot.children;
    return {
      icon: icon instanceof ItemBase ? icon : undefined,
      skill: skill instanceof Group ? skill : undefined,
    };
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.slots.forEach((slot, i) => {
      slot.touchChildren = false;
      this._AddClick(slot, () => this.onClickSlot(i));
    });
    this._AddClick(this.btnResolve, () => ViewMgr.ins().open("BaoQiResolvePanel"));
    this._AddClick(this.btnTujian, () => ViewMgr.ins().open("BaoQiPreviewPanel"));
    this._AddClick(this.btnXunBao, () => ViewMgr.ins().open("TreasureActEnteryWin", "BaoQiXunBaoWin"));
    this._AddClick(this.powerLabel, this.onPower);
  }

  override OnOpen(): void {
    this.observe(MessageDef.XIANLV_UPATE_BaoQiInfo, this.UpdateContent);
    this.observe(MessageDef.XIANLV_BaoQi_Res, this.UpdateContent);
    this.observe(MessageDef.LUCK_RECORD, this.updateLotteryDot);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const id = this.selectedId;
    const n = slotCountOf(id);
    const rp = redPoint();
    this.slots.forEach((slot, i) => {
      const { icon, skill } = this.partsOf(slot);
      if (skill) skill.visible = false;
      if (!icon) return;
      icon.setImgChoose(false);
      icon.count.visible = false;
      icon.setOtherLvVisible(false);
      icon.IsShowRedPoint(false);
      icon.mCallback = () => {};
      const r = jewelOf(id, i);
      if (i >= n) {
        icon.setDataByConfig(undefined);
        icon.setItemIconViewState("lock");
        icon.itemIcon.setItemImg(null);
        icon.setItemBg(EMPTY_FRAME);
        return;
      }
      icon.IsShowRedPoint(!!rp?.getBaoQiSlotState(id, i));
      if (!r || !(r.itemid > 0)) {
        icon.setDataByConfig(undefined);
        icon.setItemIconViewState("empty");
        icon.itemIcon.setItemImg(null);
        icon.setItemBg(EMPTY_FRAME);
        return;
      }
      const c = ItemCfg.GetItemConfig(r.itemid);
      icon.setItemIconViewState("normal");
      icon.setDataByConfig(c);
      icon.isShowName(false);
      icon.count.visible = true;
      icon.count.text = String(r.strengthenlv);
      icon.setOtherLvStr(Markup.text(r.advancedlv));
      const rows = cfg().PartnerTreasureSkillConfig?.[r.itemid] as SkillRows | undefined;
      if (rows && skill) {
        skill.visible = true;
        const found = skill.getChildByName(SKILL_NAME);
        const name = found instanceof Label ? found : undefined;
        const sid = Number(rows[r.advancedlv]?.skillId ?? 0);
        if (name) {
          name.text = sid ? PetConst.GetPassSkillName(sid) : "";
          name.textColor = ItemBase.GetColorByQuality(c?.quality ?? 0);
        }
      }
    });
    this.powerLabel.text = Math.floor(util().totalBaoQiPower(id));
    UIHelper.ShowRedPoint(this.btnResolve, !!rp?.getStoneResolveState(id));
    this.updateLotteryDot();
    this.powerFound = (model()?.GetXianlvInfo(id)?.jewels ?? []).some((j) => j.itemid > 0);
    this.powerLabel.currentState = this.powerFound ? "normal" : "notFind";
  }

  private updateLotteryDot(): void {
    UIHelper.ShowRedPoint(this.btnXunBao, hunt().xianlvBaoqiFreeAllFlag());
  }

  onClickSlot(i: number): void {
    const id = this.selectedId;
    const m = model();
    if (!m) return;
    if (i >= slotCountOf(id)) {
      const tip = LOCK_TIPS[i];
      if (tip) UserTips.ErrorTip(Markup.text(tip));
      return;
    }
    for (const slot of this.slots) this.partsOf(slot).icon?.setImgChoose(false);
    this.partsOf(this.slots[i]!).icon?.setImgChoose(true);
    m.selSlotIndex = i;
    const r = jewelOf(id, i);
    if (r && r.itemid > 0)
      ViewMgr.ins().open(
        "XingjunStarStoneDetailedWin",
        r.itemid,
        r.strengthenlv,
        r.advancedlv,
        this.onClickBtnPeiYang,
        this.onClickBtnChange,
        this.onclickBtnRemove,
        "normal",
      );
    else ViewMgr.ins().open("BaoQiPeiYangPanel");
  }

  readonly onClickBtnPeiYang = (): void => {
    const tab = BaoQiUpPanel.openCheckState() ? "strengthen" : BaoQiJinJiePanel.openCheckState() ? "advance" : "change";
    ViewMgr.ins().open("BaoQiPeiYangPanel", tab);
  };
  readonly onClickBtnChange = (): void => void ViewMgr.ins().open("BaoQiPeiYangPanel", "change");
  readonly onclickBtnRemove = (): void => model()?.Send_XIANLV_JEWELS_PUTON(0);

  private onPower(): void {
    if (!this.powerFound) return;
    const id = this.selectedId;
    ViewMgr.ins().open("XingjunAllAttrPanel", util().getProgAll(id), Math.floor(util().totalBaoQiPower(id)), id);
  }
}
registerClass(XianlvBaoQiInfoPanel, "XianlvBaoQiInfoPanel");

/** An empty choice dialog titled "材料选择". */
export class BaoQiSelectWin extends withSkin(CBaseEuiView, "XianlvBQSelectSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  override initUI(): void {
    this.commonDialog.title = "材料选择";
  }
}
registerClass(BaoQiSelectWin, "BaoQiSelectWin");

// ---- the cultivate window ------------------------------------------------------------------------

/** The artifact of the selected (or given) slot of the selected partner. */
function selJewel(slot = model()?.selSlotIndex ?? -1): JewelRecord | undefined {
  const r = jewelOf(model()?.selXianlvId ?? -1, slot);
  return r && r.itemid > 0 ? r : undefined;
}

/** The strengthen tab ("升级"): the cost of the current level, this and the next level's attributes. */
export class BaoQiUpPanel extends withSkin(BaoQiBaseInfo, "XJStarStoneUpSkin") implements BaoQiUpPanelDecl {
  static override NAME = "升级";
  /** The cost list of the shown level, for the button. */
  costs: CostRecord[] = [];

  static override openCheck(): boolean {
    return true;
  }
  static openCheckState(slot?: number): boolean {
    const j = selJewel(slot);
    return !!j && !!lvTable(qualityOf(j.itemid));
  }
  static override RedPointCheck(): boolean {
    const m = model();
    return !!m?.mRedPointBaoQiModel.getStoneLevelState(m.selXianlvId, m.selSlotIndex);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btn_level, this.onClickTap);
  }

  override OnOpen(): void {
    this.observe(MessageDef.XIANLV_BaoQi_Level_Res, this.updateInfo);
    this.observe(MessageDef.XIANLV_UPATE_BaoQiInfo, this.updateInfo);
    this.updateInfo();
  }

  UpdateContent(): void {
    this.updateInfo();
  }

  updateInfo(): void {
    this.initXianlvData();
    const j = selJewel(this.selSlotIndex);
    if (!j) return;
    this.costs = showStoneLevel(this, j, lvTable(qualityOf(j.itemid)), model()?.Max_BaoQi_level(j.itemid) ?? 0);
    UIHelper.ShowRedPoint(this.btn_level, BaoQiUpPanel.RedPointCheck());
  }

  onClickTap(): void {
    if (this.costs.length === 0 || !Checker.CheckDatas(this.costs)) return;
    model()?.Send_XIANLV_JEWELS_UPLEVEL();
  }
}
registerClass(BaoQiUpPanel, "BaoQiUpPanel");

/** A place of the advance materials: a chosen artifact's icon, or an empty frame; a tap opens the choice. */
export class BaoQiJinJieMaterialItem extends StoneMaterialPlace {
  protected override choice(): OpenName {
    return "BaoQiAdvanceMaterialsPanel";
  }
}
registerClass(BaoQiJinJieMaterialItem, "BaoQiJinJieMaterialItem");

/** The advance tab ("进阶"): up to five bag artifacts of the same quality fed as experience. */
export class BaoQiJinJiePanel extends withSkin(BaoQiBaseInfo, "XJStarStoneJinJieSkin") implements BaoQiJinJiePanelDecl {
  static override NAME = "进阶";
  /** The slot and the stage shown last, for the success effect. */
  shownSlot = -1;
  shownStage = -1;

  static override openCheck(): boolean {
    return true;
  }
  static openCheckState(slot?: number): boolean {
    const j = selJewel(slot);
    return !!j && !!stageTable(qualityOf(j.itemid));
  }
  static override RedPointCheck(): boolean {
    const m = model();
    return !!m?.mRedPointBaoQiModel.getStoneJinjieState(m.selXianlvId, m.selSlotIndex);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btn_jinjie, this.onClickTap);
    this.list_materials.itemRenderer = BaoQiJinJieMaterialItem;
  }

  override OnOpen(): void {
    this.observe(MessageDef.XIANLV_UPATE_BaoQiInfo, this.updateInfo);
    this.observe(StonesEvents.XJStoneJinJieMaterialsSure, this.updateInfo);
    this.observe(MessageDef.XIANLV_BaoQi_Res, this.updateDot);
    this.initXianlvData();
    const j = selJewel(this.selSlotIndex);
    this.shownSlot = this.selSlotIndex;
    this.shownStage = j ? j.advancedlv : -1;
    this.updateInfo();
  }

  override OnClose(): void {
    model()?.selJinJieMaterials.clear();
  }

  UpdateContent(): void {
    this.updateInfo();
  }

  private get chosen(): ItemData[] {
    return [...(model()?.selJinJieMaterials.values() ?? [])] as ItemData[];
  }

  updateInfo(): void {
    this.initXianlvData();
    const j = selJewel(this.selSlotIndex);
    if (!j) return;
    const stages = stageTable(qualityOf(j.itemid));
    if (!stages) return;
    const s = j.advancedlv;
    if (this.shownSlot === this.selSlotIndex && s !== this.shownStage)
      GameGlobal.ViewMgr.open("OperateSucceedEffe", "jinJieEff");
    this.shownSlot = this.selSlotIndex;
    this.shownStage = s;
    const m = model();
    showStoneAdvance(this, {
      piece: j,
      stages,
      maxStage: m?.Max_BaoQi_Jinjie(j.itemid) ?? 0,
      places: 5,
      chosen: this.chosen,
      expOf: (h) => m?.getBaoQiOwnExp(h) ?? 0,
    });
    this.updateDot();
  }

  private updateDot(): void {
    UIHelper.ShowRedPoint(this.btn_jinjie, BaoQiJinJiePanel.RedPointCheck());
  }

  onClickTap(): void {
    model()?.Send_XIANLV_JEWELS_ADVANCED(this.chosen.map((it) => it.handle));
  }
}
registerClass(BaoQiJinJiePanel, "BaoQiJinJiePanel");

/** A bag artifact of the material choice: its levels, experience and skill, and its tick. */
export class BaoQiAdvanceMaterialsItem extends StoneMaterialItem {
  protected override materials(): StoneMaterials | undefined {
    const m = model();
    return (
      m && {
        chosen: m.selJinJieMaterials,
        max: m.MaxBaoQiMaterial,
        tooMany: TOO_MANY,
        expOf: (h) => m.getBaoQiOwnExp(h),
      }
    );
  }
}
registerClass(BaoQiAdvanceMaterialsItem, "BaoQiAdvanceMaterialsItem");

/** The material choice: the bag artifacts of the slot artifact's quality; closing tells the advance tab. */
export class BaoQiAdvanceMaterialsPanel extends StoneMaterialsPanel {
  protected override materialRow(): typeof StoneMaterialItem {
    return BaoQiAdvanceMaterialsItem;
  }
  protected override bagType(): number {
    return UserBagModel.BAG_TYPE_BaoQi;
  }
  protected override slotItemId(): number | undefined {
    return selJewel()?.itemid;
  }
}
registerClass(BaoQiAdvanceMaterialsPanel, "BaoQiAdvanceMaterialsPanel");

/** A row of the change list, bound to the partner artifacts. */
export class BaoQiEquipItem extends CommmonEquipItem {
  override view_name = "BaoQiChangePanel";
  protected override prog(id: number, lv: number, stage: number): IAttr[] {
    return util().xj_stone_prog(id, lv, stage);
  }
  protected override equip(handle: number): void {
    model()?.Send_XIANLV_JEWELS_PUTON(handle);
  }
}
registerClass(BaoQiEquipItem, "BaoQiEquipItem");

/** The change tab ("更换"): every bag artifact, strongest first, each with its equip button. */
export class BaoQiChangePanel extends withSkin(BaoQiBaseInfo, "XJStarStoneChangeSkin") {
  static override NAME = "更换";
  static override RedPointCheck(): boolean {
    const m = model();
    return !!m?.mRedPointBaoQiModel.getStoneDressState(m.selXianlvId, m.selSlotIndex);
  }
  override OnOpen(): void {
    this.list_starstone.itemRenderer = BaoQiEquipItem;
    this.observe(MessageDef.XIANLV_BaoQi_Res, this.updateInfo);
    this.updateInfo();
  }
  UpdateContent(): void {
    this.updateInfo();
  }
  updateInfo(): void {
    this.initXianlvData();
    this.currentState = "genghuan";
    const rows = baoQiRows();
    const list = this.list_starstone.dataProvider;
    if (list instanceof ArrayCollection) list.replaceAll(rows);
    else this.list_starstone.dataProvider = new ArrayCollection(rows);
  }
}
registerClass(BaoQiChangePanel, "BaoQiChangePanel");

const CULTIVATE: Cultivate = {
  title: PEIYANG_NAME,
  tabs: [BaoQiUpPanel, BaoQiJinJiePanel, BaoQiChangePanel],
  info: MessageDef.XIANLV_UPATE_BaoQiInfo,
  dots: [MessageDef.XIANLV_BaoQi_Res],
  piece: selJewel,
  hasStages: (itemId) => !!stageTable(qualityOf(itemId)),
  noPiece: NO_ARTIFACT,
  noStages: NO_STAGES,
};

/**
 * The cultivate window ("宝器培养"): the selected partner's slots, the total artifact power, and the
 * strengthen, advance and change tabs of the selected slot (the change tab when none is asked).
 */
export class BaoQiPeiYangPanel extends withSkin(cultivateWindow(BaoQiSoltListView), "XJStarStonePeiYangSkin") {
  static override NAME = PEIYANG_NAME;
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  protected override cultivate(): Cultivate {
    return CULTIVATE;
  }
  protected override readOwner(): void {
    this.initXianlvData();
  }
  protected override totalPower(): number {
    let sum = 0;
    for (const j of this.xianlv_info?.jewels ?? [])
      if (j.itemid > 0) sum += util().power_BaoQi(j.itemid, j.strengthenlv, j.advancedlv);
    return sum;
  }
}
registerClass(BaoQiPeiYangPanel, "BaoQiPeiYangPanel");

// ---- resolve, draw and handbook ------------------------------------------------------------------

/** The artifact resolve popup ("法器分解"): the common resolve window on the artifact bag and queue. */
export class BaoQiResolvePanel extends CommonResolvePanel {
  static override NAME = "法器分解";
  override OnOpen(): void {
    this.commonDialog.title = "法器分解";
    this.observe(XianlvEvents.XIANLV_BaoQi_Resolve, this.updateInfo);
    this.currentState = "baoqi";
    super.OnOpen();
  }
  override initAllData(): void {
    const m = model();
    const base = cfgTable("PartnerBaseConfig");
    this.resolve_ary = m?.baoQiResolveAry ?? [];
    this.lv_config = cfgTable("PartnerTreasureLvConfig");
    this.advance_config = cfgTable("PartnerTreasureStageConfig");
    this.bagType = UserBagModel.BAG_TYPE_BaoQi;
    this.config_decompose = base.decompose;
    this.config_exp = base.treasureexp;
  }
  override send_resolve_proto(): void {
    model()?.Send_XIANLV_JEWELS_DECOM();
  }
}
registerClass(BaoQiResolvePanel, "BaoQiResolvePanel");

const lotteryBase = (): LotteryBaseRow => (cfg().XianLvLotteryBaseConfig as LotteryBaseRow | undefined) ?? {};

/** The artifact draw ("法器寻宝"): one draw and ten draws of wheel kind 6, a tab of the hunt window. */
export class BaoQiXunBaoWin extends TableLotteryView {
  static override NAME = "法器寻宝";
  override act_type = TreasureHuntType.xianlvfaqi;

  static override openCheck(): boolean {
    if (!TableLotteryView.openCheck()) return false;
    return Deblocking.Check(Number(lotteryBase().openlv ?? 0));
  }
  static override RedPointCheck(): boolean {
    return hunt().xianlvBaoqiFreeAllFlag();
  }

  protected override get base(): LotteryBaseRow {
    return lotteryBase();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const p of ["lbl_des", "group_bar"]) {
      const c = this.part(p);
      if (c) c.visible = true;
    }
    const d = this.part("lbl_defalut");
    if (d) d.visible = false;
  }

  override OnOpen(): void {
    super.OnOpen();
    const dialog = this.part<{ title: string }>("commonDialog");
    if (dialog) dialog.title = "法器寻宝";
    BIHelper.sendBI(0, 84, "寻宝-法器寻宝");
  }
  override getLuckValue(): [number, number] {
    return [Number(hunt().mInfo?.xianlvlucky ?? 0), Number(this.base.luckpro ?? 0)];
  }
}
registerClass(BaoQiXunBaoWin, "BaoQiXunBaoWin");

/** The handbook's one tab ("传说"): its skin only. */
export class BaoQiTuJianPanel extends withSkin(CBaseView, "XianlvBQTuJianSkin") {
  static override NAME = "传说";
  windowTitle = "传说";
  UpdateContent(): void {}
}
registerClass(BaoQiTuJianPanel, "BaoQiTuJianPanel");

const FILL = { percentWidth: 100, percentHeight: 100 };

/** The artifact handbook: a window shell with its one tab. Nothing in the game opens it. */
export class BaoQiTuJianMainWin extends withSkin(CBaseEuiView, "PetTuJianMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  private tabsSet = false;
  protected override skinApplied(skinName: string): void {
    super.skinApplied(skinName);
    const frame = this.commonWindowBg;
    if (this.tabsSet || !frame) return;
    this.tabsSet = true;
    frame.SetTabView([CTabView.CreateTabViewData(BaoQiTuJianPanel, FILL)]);
  }
  override OnOpen(index: unknown = 0): void {
    const i = Number(index);
    this.commonWindowBg.SetTitle("传说");
    this.commonWindowBg.OnAdded(this, Number.isInteger(i) && i === 0 ? i : 0);
  }
  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }
  OnOpenIndex(_index: number): boolean {
    return true;
  }
}
registerClass(BaoQiTuJianMainWin, "BaoQiTuJianMainWin");
