// xianlv (仙侣): windows `BaoQiBaseInfo`, `BaoQiSoltListView`, `BaoQiPreviewPanel` (法器预览); panels `XianlvBaseView`,
// `XianlvBaseInfoPanel`; list rows `BaoQiSlotDataItem`, `XingjunStarStonePreItem`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { classByName } from "../../base/BaseClass";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { markup } from "../../core/Markup";
import { ItemBase } from "../../item/ItemBase";
import { CommonSoltListItem } from "../../item/CommonSoltListItem";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Component } from "../../platform/kit";
import type { Group } from "../../platform/kit/Group";
import { Image } from "../../platform/kit/Image";
import type { Label } from "../../platform/kit/Label";
import type { List } from "../../platform/kit/List";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { PetSkillIconItem, SKILL_ACTIVE } from "../../role/PetSkillWidgets";
import type { BioRow, JewelRecord, XianlvInfo } from "./XianlvInfo";
import type { XianlvModel } from "./XianlvModel";
import "../../appearance/RideShowPanel";

const model = () => GameGlobal.XianlvModel;
const bio = (id: number) => cfgRow("partnerBiographyConfig", id);
/** The green of the totals. */
const TOTAL_GREEN = 0x1c7a1c;
/** The highest bonus level looked for. */
const TOP_BONUS = 98;
/** The name of the artifact cultivation window, the list's host when its `parentName` says so. */
export const PEIYANG_NAME = "宝器培养";

/** The shared partner view: the selected partner's figure, names, stars, power, skill and totals. */
export class XianlvBaseView extends withSkin(CBaseView, "XianlvBaseViewSkin") {}
registerClass(XianlvBaseView, "XianlvBaseView");

/** The skin parts every partner view's skin has; the breakthrough button only some. */
export interface XianlvBaseInfoPanel {
  baseView: XianlvBaseView;
  group: Group;
  surmount_Btn?: Component;
}
/**
 * The base of the partner window's tab panels and of its activation view: draws the selected partner
 * into the shared view and answers its buttons. The window (`mContext`) gives the shown rows and the
 * selection. Each panel on it brings its own skin; built as itself it shows the shared view alone.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the parts come with each subclass's skin
export class XianlvBaseInfoPanel extends CBaseView {
  windowTitle = "仙侣";
  mContext: { mXianlvList: readonly { id: number }[]; mSelectIndex: number } | null = null;
  oldLevel = 1;
  oldStar = 1;

  /** Child k of the group shows a lit star while k is below the count. */
  static SetStarGroup(group: Group, stars: number): void {
    for (let k = 0; k < group.numChildren; k++) {
      const star = group.getChildAt(k);
      if (star instanceof Image) star.source = k < stars ? "ui_bm_star022" : "ui_bm_star021";
    }
  }

  constructor() {
    super();
    if (new.target === XianlvBaseInfoPanel) this.skinName = "XianlvBaseInfoSkin";
  }

  get selectedId(): number {
    const ctx = this.mContext;
    return ctx?.mXianlvList[ctx.mSelectIndex]?.id ?? 0;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const v = this.baseView;
    this._AddClick(v.allAttrBtn, () => ViewMgr.ins().open("XianlvAllAttrPanel"));
    this._AddClick(v.skillComp, () => {
      const info = model()?.GetXianlvInfo(this.selectedId);
      ViewMgr.ins().open("XianlvSkillTipPanel", info?.GetSkillId() ?? 0, info?.GetSkillId(1) ?? 0, info?.mStar ?? 0);
    });
    this._AddClick(v.powerLabel, () => {
      if (v.currentState === "inactive") UserTips.InfoTip(markup`此仙侣未激活.`);
      else ViewMgr.ins().open("XianlvAttrPanel", this.selectedId);
    });
    this._AddClick(v.btnSC, () => ViewMgr.ins().open("XianlvQyPanel"));
    const surmount = this.surmount_Btn;
    if (surmount)
      this._AddClick(surmount, () => {
        const m = model();
        if (!m) return;
        const g = GlobalCfg.ins();
        ViewMgr.ins().open(
          "SurmountPanel",
          this.selectedId,
          g.partnerBreachproConfig,
          g.partnerBiographyConfig,
          1,
          "仙侣突破",
          m,
        );
      });
  }

  override OnOpen(): void {
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = model();
    const id = this.selectedId;
    if (!m) return;
    this.group.visible = m.HasXianlv(id);
    const surmount = this.surmount_Btn;
    if (surmount) surmount.visible = m.IsMaxStar(id);
    this.UpdateInfo(id);
    const info = m.GetXianlvInfo(id);
    const v = this.baseView;
    XianlvBaseInfoPanel.SetStarGroup(v.starGroup, info?.mStar ?? 0);
    v.btnZZ.icon = m.HasBattle(id) ? "ui_bt_xiuxi" : "ui_bt_chuzhan";
    this.drawName(id, info);
    this.showQiYuan();
    this.oldLevel = info?.mLevel ?? 0;
    this.oldStar = info?.mStar ?? 0;
  }

  /** Draws the partner: figure, the totals of all partners, its power, stars and skill. */
  UpdateInfo(id: number): void {
    const m = model();
    if (!m) return;
    const info = m.GetXianlvInfo(id);
    const v = this.baseView;
    v.petShowPanel.SetBody(info?.GetSkin() ?? null);
    v.lbPower.markup = markup`仙侣总战力：|C:${TOTAL_GREEN}&T:${m.GetAllPower()}|`;
    v.lbActive0.markup = markup`已出战：|C:${TOTAL_GREEN}&T:${m.GetBattleCount()}/2|`;
    v.lbActive.markup = markup`已激活：|C:${TOTAL_GREEN}&T:${m.GetActiveCount()}|`;
    v.powerLabel.text = String(info ? info.GetPower(info.mLevel || 1) : 0);
    v.starNum.text = String(Math.max(1, info?.mStar ?? 1));
    PetSkillIconItem.SetContent(v.skillComp, info?.GetSkillId() ?? 0, SKILL_ACTIVE);
    this.showQiYuan();
    this.drawName(id, info);
  }

  private drawName(id: number, info: XianlvInfo | undefined): void {
    const row = bio(id);
    const v = this.baseView;
    v.juebanImg.visible = !!row?.jicon;
    const stage = info?.mLevel ?? 0;
    v.lbl_lvAndname.text = `${stage > 0 ? `${stage}阶` : ""}${row?.name ?? ""}`;
    v.lbl_lvAndname.textColor = ItemBase.GetColorByQuality(Number(row?.quality ?? 0));
  }

  /** The total-stage bonus: its level, and the total against the next level's need. */
  showQiYuan(): void {
    const v = this.baseView;
    const lv: unknown = Reflect.get(v, "labqiyuanLv");
    if (!lv || typeof lv !== "object") return;
    const label = lv as Label;
    const max: unknown = Reflect.get(v, "labqiyuanLvMax");
    const total = model()?.GetAllLevel() ?? 0;
    const rows = cfgTable("partnerFreshSkillConfig");
    let n = 0;
    for (let k = 1; k <= TOP_BONUS; k++) {
      const r = rows[k];
      if (!r || Number(r.lv ?? 0) > total) break;
      n = k;
    }
    label.visible = n >= 1;
    if (n >= 1) label.text = `${n}阶`;
    const next = rows[n + 1];
    if (next && max && typeof max === "object") (max as Label).text = `(${total}/${Number(next.lv ?? 0)})`;
  }
}

registerClass(XianlvBaseInfoPanel, "XianlvBaseInfoPanel");

/** The base of the artifact windows: the partner model's selected partner and slot. */
export class BaoQiBaseInfo extends CBaseEuiView {
  model_xianlv: XianlvModel | undefined = undefined;
  xianlv_id = -1;
  xianlv_info: XianlvInfo | undefined = undefined;
  listConfig: BioRow | undefined = undefined;
  selSlotIndex = -1;

  initXianlvData(): void {
    const m = model();
    this.model_xianlv = m;
    this.xianlv_id = m?.selXianlvId ?? -1;
    this.xianlv_info = m?.GetXianlvInfo(this.xianlv_id);
    this.listConfig = bio(this.xianlv_id);
    this.selSlotIndex = m?.selSlotIndex ?? -1;
  }
}

/** An artifact slot of the slot list, with its dot. */
export class BaoQiSlotDataItem extends CommonSoltListItem {
  model_xianlv: XianlvModel | undefined = undefined;
  sel_xjId = -1;

  protected override dataChanged(): void {
    const m = model();
    this.model_xianlv = m;
    this.sel_slot = m?.selSlotIndex ?? -1;
    this.sel_xjId = m?.selXianlvId ?? -1;
    this.redPointFlag = !!m?.mRedPointBaoQiModel.getBaoQiSlotState(this.sel_xjId, this.itemIndex);
    super.dataChanged();
  }
}
registerClass(BaoQiSlotDataItem, "BaoQiSlotDataItem");

/** A tab check of the artifact cultivation window's upgrade or advance tab. */
const tabCheck = (name: "BaoQiUpPanel" | "BaoQiJinJiePanel", slot: number) => !!classByName(name)?.openCheckState(slot);

/**
 * The slot list of the selected partner's artifacts: a slot per artifact slot of its quality, locked
 * beyond its records; a tap selects a slot and opens what it holds, or (in the cultivation window)
 * moves that window to the fitting tab. A window deriving from it brings its own skin with the list;
 * built as itself it shows the list alone in a popup.
 */
export class BaoQiSoltListView extends BaoQiBaseInfo {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /** The slot list; each skin that shows the list has it. */
  declare list_solt: List<JewelRecord | null>;
  parentName = "";

  constructor() {
    super();
    if (new.target === BaoQiSoltListView) this.skinName = "BaoQiSoltListSkin";
  }

  override initUI(): void {
    // the base itself has no skin: only a skinned subclass has the list
    if (!this.list_solt) return;
    this.list_solt.itemRenderer = BaoQiSlotDataItem;
    this._AddItemClick(this.list_solt, this.onSlot);
  }

  override OnOpen(...args: unknown[]): void {
    super.OnOpen(args);
    this.observe(MessageDef.XIANLV_BaoQi_Level_Res, this.init_solt_list);
    this.observe(MessageDef.XIANLV_BaoQi_Res, this.init_solt_list);
    this.initXianlvData();
    this.init_solt_list();
  }

  init_solt_list(): void {
    const quality = Number(this.listConfig?.quality ?? 0);
    const slots = Number(cfgTable("PartnerBaseConfig").slot?.[quality] ?? 0);
    const jewels = this.xianlv_info?.jewels ?? [];
    const entries: (JewelRecord | null)[] = Array.from({ length: slots }, (_, i) => jewels[i] ?? null);
    const list = this.list_solt.dataProvider;
    if (list instanceof ArrayCollection) list.replaceAll(entries);
    else this.list_solt.dataProvider = new ArrayCollection(entries);
  }

  updateViewState(_index: number): void {}
  getCurViewIndex(): number {
    return 2;
  }
  UpdateRedPointIndex(): void {}

  private onSlot(): void {
    const list = this.list_solt;
    if (list.numChildren === 0) return;
    const index = list.selectedIndex;
    const entry = list.dataProvider?.getItemAt(index) as JewelRecord | null | undefined;
    if (!entry) {
      UserTips.ErrorTip(markup`点亮X个后解锁`);
      return;
    }
    const m = model();
    if (!m) return;
    const before = m.selSlotIndex;
    m.selSlotIndex = index;
    this.selSlotIndex = index;
    const held = entry.itemid > 0;
    if (this.parentName === PEIYANG_NAME) {
      if (before === index && held) {
        this.openDetail(entry, "remove");
        return;
      }
      const tab = this.getCurViewIndex();
      if (!held) {
        if (tab !== 2) this.updateViewState(2);
      } else if (tab === 0 && tabCheck("BaoQiUpPanel", index)) this.updateViewState(0);
      else if (tab === 1 && tabCheck("BaoQiJinJiePanel", index)) this.updateViewState(1);
      else this.updateViewState(0);
      MsgCenter.ins().dispatch(MessageDef.XJStoneSlotChange);
    } else if (!held) ViewMgr.ins().open("BaoQiPeiYangPanel", "change");
    else this.openDetail(entry, "normal");
    for (const c of list.children) if (c instanceof CommonSoltListItem) c.sel_slot = index;
    this.init_solt_list();
    this.UpdateRedPointIndex();
  }

  private openDetail(entry: JewelRecord, mode: string): void {
    ViewMgr.ins().open(
      "XingjunStarStoneDetailedWin",
      entry.itemid,
      entry.strengthenlv,
      entry.advancedlv,
      this.onClickBtnPeiYang,
      this.onClickBtnChange,
      this.onclickBtnRemove,
      mode,
    );
  }

  readonly onClickBtnPeiYang = (): void => void ViewMgr.ins().open("BaoQiPeiYangPanel", "strengthen");
  readonly onClickBtnChange = (): void => void ViewMgr.ins().open("BaoQiPeiYangPanel", "change");
  readonly onclickBtnRemove = (): void => model()?.Send_XIANLV_JEWELS_PUTON(0);
}

registerClass(BaoQiSoltListView, "BaoQiSoltListView");

/**
 * One stone or artifact kind of a preview list: the item's icon with its name plate and no count; a tap
 * opens its detail in preview at level 0 and stage 0.
 */
export class XingjunStarStonePreItem extends ItemBase {
  constructor() {
    super();
    this.mCallback = () => {
      const id = this.itemConfig?.id;
      if (id) ViewMgr.ins().open("XingjunStarStoneDetailedWin", id, 0, 0, null, null, null, "preview");
    };
  }
  protected override dataChanged(): void {
    super.dataChanged();
    this.count.visible = false;
    this.setItemViewState("nameDi");
  }
}
registerClass(XingjunStarStonePreItem, "XingjunStarStonePreItem");

/** Every artifact, the last of the table first. */
export class BaoQiPreviewPanel extends withSkin(CBaseEuiView, "XingjunStarStonePreviewSkin") {
  static override NAME = "法器预览";
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  /** The frame (its close and return buttons bound, no tab strip) with its title, then the list. */
  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, BaoQiPreviewPanel.NAME);
    this.initList();
  }

  initList(): void {
    const all = (model()?.all_StarKingStone_ByConfig() ?? []) as { id: number }[];
    this.list_stone.dataProvider = new ArrayCollection([...all].reverse());
  }
}
registerClass(BaoQiPreviewPanel, "BaoQiPreviewPanel");
