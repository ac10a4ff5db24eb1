// zhuansheng (转职): windows `HorcruxesMainWin`, `HorcruxesItemReplacePanel`, `HorcruxesBoxPanel`, `HorcuxesChooseWin`;
// panels `HorcruxesMakeRect`, `HorcruxesMakePanel` (打造), `HorcruxesResolvePanel` (分解), `HorcuxesForgePanel` (强化),
// `HorcuxesRecastingItem`, `HorcuxesItem`, `HorcuxesRecastingPanel` (重铸); list rows `HorcruxesHeadItem`,
// `HorcruxesMakeEquipItems`, `HorcruxesItemReplaceItem`, `HorcuxesForgeHeadItem`, `HorcuxesSkillIcon`,
// `HorcuxesChooseHeadItem`, `HorcuxesChooseItem`.
import { cfgTable } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { QUALITY_COLOR } from "../../core/qualityColors";
import { SkillsCfg } from "../../core/SkillsCfg";
import { Checker, type CostRecord } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { ProbabilityLabel } from "../../item/ProbabilityLabel";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { PetConst } from "../../role/PetConst";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { TabFrameWin } from "../../ui/TabFrameWin";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { shownJob, skillNameMarkup } from "./HorcruxesTips";
import type { SoulBeadIconItem } from "./SoulBead";
import { zsBase } from "./ZhuanShengData";
import {
  horcruxBaseCost,
  type HorcruxData,
  type HorcruxMaterial,
  ZhuanShengTreasureModel,
} from "./ZhuanShengTreasureModel";
import { autoUpgrade } from "../../item/autoUpgrade";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import type { RoleSendCheckData } from "../../item/RoleSendCheckData";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

/**
 * The instance is looked up at each call, so loading this module does not touch the model.
 */
const model = (): ZhuanShengTreasureModel => ZhuanShengTreasureModel.ins();
/** The display item of spirit energy. */
export const LINGQI_ITEM = 2012301;
/** The player's spirit energy. */
export const spiritEnergy = (): number => GameGlobal.ZhuanShengModel.mCurAllExp ?? 0;

/**
 * The make prices of one position: `ptcost` is the spirit energy of a normal make (type 1),
 * `wmptcost` that of a perfect make (type 2), and `wmcost` lists the alternative materials of a
 * perfect make, of which a make box shows and checks one at a time.
 */
interface MakeRow {
  fabaoId?: number;
  icon?: string;
  ptcost?: number;
  wmptcost?: number;
  wmcost?: HorcruxMaterial[];
}
/**
 * `slottype` counts from 1, while list rows and the worn positions count from 0, so callers
 * holding an index add 1 first. A position without a row gives undefined, which callers must
 * handle.
 */
const makeRow = (slottype: number): MakeRow | undefined => cfgTable("zyfbMakeConfig")[slottype];
/**
 * Keyed by the 1-based `slottype` as well: the forge tab's position 0 reads row 1.
 */
const upgradeRow = (slottype: number) => cfgTable("zyfbUpgradeConfig")[slottype];
const bagCount = (id: number): number => UserBagModel.ins().getCountByComFunc(id);

/** An owned amount as the make boxes write it: more than four characters become tens of thousands ("1.2万"). */
export function shortAmount(value: number): string {
  // The test is on the number of characters, so 9999 stays "9999" while 10000 becomes "1万". The
  // division by 1000 is rounded down before the one by 10, which keeps one decimal and does not
  // overstate a positive amount: 19999 gives 19, then "1.9万".
  const text = String(value);
  return text.length > 4 ? `${Math.floor(value / 1000) / 10}万` : text;
}

/** Asks to go for more spirit energy when `need` is more than the player has; answers whether it suffices. */
export function askSpiritEnergy(need: number, open: "ZhuanShengUpgradePanel" | "ZhuanShengLingQiTips"): boolean {
  // Having exactly `need` is enough.
  if (spiritEnergy() >= need) return true;
  // The view opens from the confirm callback, later. The function still answers false at once, so
  // the caller gives up its action and the player has to start it again.
  WarnWin.show(markup`灵气不足，是否前往获取灵气?`, () => ViewMgr.ins().open(open), null);
  return false;
}

/**
 * Higher keys come first: 3, 9, 5 are listed as 9, 5, 3.
 */
const byKeyDesc = (a: HorcruxData, b: HorcruxData) => b.equipKey - a.equipKey;
/** A skill's quality colour for a light ground (quality 0's when it has none). */
const skillColour = (id: number): number =>
  QUALITY_COLOR[Number(SkillsCfg.GetSkillQuality(id)) || 0] ?? QUALITY_COLOR[0]!;

/** The horcrux window: make, forge, recast and resolve. */
export class HorcruxesMainWin extends withSkin(TabFrameWin, "HorcruxesMainWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The keys of the tabs, in the order they are given to the frame. */
  static override TAB_KEYS = ["horcruxesMake", "horcuxesForge", "horcuxesRecasting", "horcruxesResolve"] as const;

  /** The forge dot of a job (default the job on show) or the recast bit. */
  static CheckRedPoint(job = shownJob()): boolean {
    // The forge part depends on the job, the recast bit does not, so a pending recast lights the
    // dot whatever `job` is passed.
    const rp = model().mRedPoint;
    return rp.IsRedForge(job) || rp.Get(1);
  }

  override OnOpen(index?: number): void {
    this.commonWindowBg.OnRemoved();
    // The order of the panels must match `TAB_KEYS`, the tab numbers of the red points below and
    // the index tested in `OnOpenIndex`; moving a tab means changing all of them.
    this.setTabs([HorcruxesMakePanel, HorcuxesForgePanel, HorcuxesRecastingPanel, HorcruxesResolvePanel], "魂器");
    // An argument that is no number or lies outside 0 to 3 falls back to the make tab: 2 opens
    // recast, while 4, -1 or "2" open tab 0.
    const tab = typeof index === "number" && index >= 0 && index < 4 ? index : 0;
    // The base class is given the checked tab, after `setTabs` has supplied the panels it can
    // choose from.
    super.OnOpen(tab);
    this.commonWindowBg.ShowTalRedPoint(0, false);
    // Tabs 1 and 2 ask their panel classes through static checks, so the dots can be set without a
    // panel instance. Here they are computed once per opening.
    this.commonWindowBg.ShowTalRedPoint(1, HorcuxesForgePanel.RedPointCheck());
    this.commonWindowBg.ShowTalRedPoint(2, HorcuxesRecastingPanel.RedPointCheck());
    this.commonWindowBg.ShowTalRedPoint(3, false);
  }

  /** The forge tab needs a worn horcrux. */
  override OnOpenIndex(index: number): boolean {
    // -1 means that the job wears nothing. The forge panel takes its starting position from the
    // same `GetWearIdx`, and with -1 it would look up row 0 of the upgrade table and a worn
    // position -1.
    if (index === 1 && model().GetWearIdx(shownJob()) === -1) {
      UserTips.InfoTip(markup`需穿戴魂器才可前往提升`);
      return false;
    }
    return true;
  }
}
registerClass(HorcruxesMainWin, "HorcruxesMainWin");

/** One position of the make tab's position list. */
export class HorcruxesHeadItem extends withSkin(CBaseItemRender<{ id: number; pos: number }>, "HorcruxesHeadItemSkin") {
  /**
   * The getter is repeated because an accessor defined here with a setter alone would hide the
   * inherited getter, and `selected` would then read as undefined.
   */
  override get selected(): boolean {
    return super.selected;
  }
  /** The chosen frame follows the list's selection. */
  override set selected(on: boolean) {
    super.selected = on;
    // The list may set the selection before the skin's parts exist. In that case the frame is left
    // alone here, and `dataChanged` sets it from `selected` later.
    if (this.created) this.imgChoose.visible = on;
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    // The empty callback gives the icon nothing to open, unlike the cards of
    // `HorcruxesMakeEquipItems`; choosing a position is left to the list's item click.
    this.itemIcon.mCallback = () => {};
    // The cell stands for a position and not for an item, so the item data is cleared and the
    // picture comes from the make row. A missing row gives an empty picture name.
    this.itemIcon.data = null;
    this.itemIcon.setItemImg(String(makeRow(d.pos)?.icon ?? ""));
    this.nameLabel.text = "";
    this.imgChoose.visible = this.selected;
  }
}
registerClass(HorcruxesHeadItem, "HorcruxesHeadItem");

/** A horcrux card of the make and resolve lists. */
export class HorcruxesMakeEquipItems extends withSkin(CBaseItemRender<HorcruxData>, "HorcruxesMakeEquipItem") {
  constructor() {
    super();
    // The record is read when the icon is clicked and not captured here, because a list row can be
    // given another record after it was built.
    this.itemIcon.mCallback = () => {
      const d = this.data;
      // The tips panel is given the position counted from 0, so `slottype` 1 is passed as 0.
      if (d) ViewMgr.ins().open("HorcruxesEquipTipsPanel", d.slottype - 1, d.equipKey, false);
    };
    this._AddClick(this.imgLock, () => {
      const d = this.data;
      // Sends the opposite of the present state: 1 becomes 0, and anything else becomes 1. The
      // picture is not switched here; both the make and the resolve tab rebuild their lists on
      // `HORCRUXES_RESOLVE_SUO`.
      if (d) model().SendResLock(d.lock === 1 ? 0 : 1, d.equipKey);
    });
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.itemIcon.data = d.equipId;
    // The quality is that of this horcrux's record, and the name colour below uses the same value,
    // so frame and name agree.
    this.itemIcon.SetQuality(d.quailty);
    this.iconPric.visible = model().IsPrecious(d.equipKey);
    this.nameLabel.text = ItemBase.GetItemName(d.equipId);
    this.nameLabel.textColor = QUALITY_COLOR[d.quailty] ?? QUALITY_COLOR[0]!;
    // A record without a numeric `lock` leaves the lock picture as it was.
    if (typeof d.lock === "number") this.imgLock.source = d.lock === 1 ? "ui_bt_suo" : "ui_bt_weisuo";
    this.lvGroup.visible = false;
  }
}
registerClass(HorcruxesMakeEquipItems, "HorcruxesMakeEquipItems");

/** One make box: a normal make, or a perfect make with its material. */
export class HorcruxesMakeRect extends withSkin(CBaseView, "HorcruxesMakeItemSkin") {
  /**
   * 1 is a normal make and 2 a perfect one. These three fields are what `onUpdate` last showed,
   * and `onBuild` works from them, so the button pays for what the box displays.
   */
  nType = 1;
  mSelectPos = 1;
  mCost: HorcruxMaterial | undefined = undefined;

  constructor() {
    super();
    this._AddClick(this.btnBuild, this.onBuild);
    this._AddClick(this.btnGengHuan, () => ViewMgr.ins().open("HorcruxesItemReplacePanel", this.mSelectPos));
  }

  /**
   * Fills the box for a make type and a 1-based position. Without a make row it returns before
   * changing anything, so the former content and the former `mSelectPos` stay.
   */
  onUpdate(type: number, slottype: number, material?: HorcruxMaterial): void {
    const row = makeRow(slottype);
    if (!row) return;
    this.nType = type;
    this.mSelectPos = slottype;
    const have = shortAmount(spiritEnergy());
    this.costImg0.source = ItemBase.GetIconSource(LINGQI_ITEM);
    // A normal make costs spirit energy alone, so this branch returns before the material is
    // touched.
    if (type === 1) {
      this.labTitle.text = "普通打造";
      this.currentState = "normal";
      this.btnBuild.icon = "ui_fb_bt_putongdazao";
      this.costTxt0.text = `${have}/${row.ptcost ?? 0}`;
      return;
    }
    // Without a given material the first one of the row is taken. A full refresh of the make tab
    // passes none, so it returns the box to that first material.
    this.mCost = material ?? row.wmcost?.[0];
    this.labTitle.text = "完美打造";
    this.currentState = "perfit";
    this.btnBuild.icon = "ui_fb_bt_wanmeidazao";
    this.costTxt0.text = `${have}/${row.wmptcost ?? 0}`;
    // A row without materials leaves the second price as it stood, and `onBuild` then refuses the
    // perfect make.
    if (this.mCost) {
      this.costImg1.source = ItemBase.GetIconSource(this.mCost.id);
      this.costTxt1.text = `${shortAmount(bagCount(this.mCost.id))}/${this.mCost.count}`;
    }
  }

  private onBuild(): void {
    // The checks run before the request and stop at the first one that fails. When both energy and
    // material are short, the player is asked about the energy first and the material is not
    // checked.
    const row = makeRow(this.mSelectPos);
    if (!row) return;
    if (this.nType === 1) {
      if (!askSpiritEnergy(row.ptcost ?? 0, "ZhuanShengUpgradePanel")) return;
    } else {
      if (!askSpiritEnergy(row.wmptcost ?? 0, "ZhuanShengUpgradePanel")) return;
      const m = this.mCost;
      // The amount checked is that of the material on show, so a perfect make with no `mCost` ends
      // here without a request.
      if (!m || !Checker.Data({ type: 1, id: m.id, count: m.count }, false, false)) return;
    }
    model().SendMakeHorcruxes(this.mSelectPos, this.nType, 0);
  }
}
registerClass(HorcruxesMakeRect, "HorcruxesMakeRect");

/** The make tab: six positions, the unworn horcruxes of the chosen one, the make-point box and two make boxes. */
export class HorcruxesMakePanel extends withSkin(CBaseView, "HorcuxesMakeSkin") {
  static override NAME = "打造";
  mWindowHelpId = 60;
  windowTitleIconName = "魂器";
  mSelectIndex = 0;
  mHorcruxesList = new ArrayCollection<{ id: number; pos: number }>();
  tHaveData = new ArrayCollection<HorcruxData>();

  get tMakeRect(): HorcruxesMakeRect[] {
    return [this.pMakeRect0, this.pMakeRect1];
  }

  constructor() {
    super();
    // The rows run from position 1 to 6 in order, so a row's index plus 1 is its `slottype`.
    // Without a make row the id becomes 0.
    this.mHorcruxesList.replaceAll([1, 2, 3, 4, 5, 6].map((pos) => ({ id: Number(makeRow(pos)?.fabaoId ?? 0), pos })));
    this.list.itemRenderer = HorcruxesHeadItem;
    this.list.dataProvider = this.mHorcruxesList;
    this.list.selectedIndex = 0;
    this.tHave.itemRenderer = HorcruxesMakeEquipItems;
    this.tHave.dataProvider = this.tHaveData;
    this._AddItemClick(this.list, (e: { itemIndex?: number }) => {
      // The index is stored before the refresh, because `slottype`, and with it the horcrux list
      // and both make boxes, is derived from it.
      this.mSelectIndex = e.itemIndex ?? 0;
      this.UpdateContent();
    });
    this._AddClick(this.imgBox, () => ViewMgr.ins().open("HorcruxesBoxPanel"));
  }

  /**
   * Turns the list index into the number the make table uses: the first row, index 0, is position
   * 1.
   */
  get slottype(): number {
    return this.mSelectIndex + 1;
  }

  override OnOpen(): void {
    // The events refresh as little as they need: a make update redraws the whole tab, a lock
    // change the horcrux list, a box change the point bar, and a material event the two make
    // boxes.
    this.observe(ZhuanShengEvents.HORCRUXES_MAKE_UPDATA, this.UpdateContent);
    this.observe(ZhuanShengEvents.HORCRUXES_RESOLVE_SUO, this.listRefresh);
    this.observe(ZhuanShengEvents.HORCRUXES_MAKE_BOX, this.boxRefresh);
    this.observe(ZhuanShengEvents.HORCRUXES_MAKE_ITEM, (m?: HorcruxMaterial) => this.makeRefresh(m));
    // Sent by the rows of the replace panel with the chosen material. A material without a
    // `maketype` counts as one for a perfect make, type 2, and only the second box is redrawn.
    this.observe(ZhuanShengEvents.HORCRUXES_ITEM_REPLACE, (m: HorcruxMaterial) =>
      this.pMakeRect1.onUpdate(m.maketype ?? 2, this.slottype, m),
    );
    this.labelProbability.setProbabilityInfo(
      zsBase().zyAttrsPreview,
      ProbabilityLabel.PROBABILITY_TYPE_JOB,
      "职业属性预览",
    );
    this.UpdateContent();
  }

  UpdateContent(): void {
    // Sets the list's selection from `mSelectIndex`, which is the value the rest of the tab is
    // drawn from.
    this.list.selectedIndex = this.mSelectIndex;
    this.listRefresh();
    this.boxRefresh();
    this.makeRefresh();
  }

  private listRefresh(): void {
    // Newer or otherwise higher keys stand at the top, as in the resolve tab.
    const list = model().GetHorcruxesList(this.slottype).sort(byKeyDesc);
    this.tHaveData.replaceAll(list);
    this.emptyLabel.visible = list.length === 0;
  }

  private boxRefresh(): void {
    const need = Number(zsBase().needIntegral ?? 0);
    const have = model().mBoxValue;
    // Bar and text are capped at the requirement while the dot compares the real value: with 120
    // of 100 points the tab shows 100/100 and lights the dot.
    this.bar.maximum = need;
    this.bar.value = Math.min(have, need);
    this.boxLabel.text = `打造值: ${Math.min(have, need)}/${need}`;
    // Without `need > 0` a missing requirement, read as 0, would light the dot at 0 points.
    UIHelper.ShowRedPoint(this.imgBox, need > 0 && have >= need);
  }

  /**
   * The material goes to the perfect box alone; the normal one has no use for it. Called without
   * one, it makes the perfect box fall back to its first material.
   */
  private makeRefresh(material?: HorcruxMaterial): void {
    this.pMakeRect0.onUpdate(1, this.slottype);
    this.pMakeRect1.onUpdate(2, this.slottype, material);
  }
}
registerClass(HorcruxesMakePanel, "HorcruxesMakePanel");

/** One material of the material choice. */
export class HorcruxesItemReplaceItem extends withSkin(
  CBaseItemRender<HorcruxMaterial>,
  "HorcruxesItemReplaceItemSkin",
) {
  constructor() {
    super();
    this._AddClick(this.buy, () => {
      // One event does two things: the make tab puts the material into its perfect box, and
      // `HorcruxesItemReplacePanel` closes itself.
      if (this.data) MsgCenter.ins().dispatch(ZhuanShengEvents.HORCRUXES_ITEM_REPLACE, this.data);
    });
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const quality = ItemCfg.GetItemQualityById(d.id);
    this.nameLabel.text = ItemBase.GetItemName(d.id);
    this.nameLabel.textColor = QUALITY_COLOR[quality] ?? QUALITY_COLOR[0]!;
    this.itemIcon.data = d.id;
    // The owned amount is written in full here, not shortened as in the make boxes.
    this.countLabel.markup = markup`拥有: |C:${0x009000}&T:${bagCount(d.id)}|`;
  }
}
registerClass(HorcruxesItemReplaceItem, "HorcruxesItemReplaceItem");

/** The material choice of a perfect make. */
export class HorcruxesItemReplacePanel extends withSkin(CBaseEuiView, "HorcruxesItemReplaceSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mPos = 1;

  override OnOpen(slottype?: unknown): void {
    // Anything that does not convert to a number other than 0 becomes position 1.
    this.mPos = Number(slottype) || 1;
    this.commonDialog.title = "更换材料";
    this.list.itemRenderer = HorcruxesItemReplaceItem;
    // The first material stays in the list even when the player has none, the others appear only
    // when owned. With owned amounts 0, 0 and 5 the list shows the first and the third.
    const list = (makeRow(this.mPos)?.wmcost ?? []).filter((m, i) => i === 0 || bagCount(m.id) > 0);
    this.list.dataProvider = new ArrayCollection(list);
    // As the first material is kept, the list is empty only when the position has no materials
    // configured.
    this.texttag.visible = list.length === 0;
    // The rows do not close the panel themselves; it closes on the event they send.
    this.observe(ZhuanShengEvents.HORCRUXES_ITEM_REPLACE, this.CloseSelf);
  }
}
registerClass(HorcruxesItemReplacePanel, "HorcruxesItemReplacePanel");

/** The make-point box: its rewards and the claim. */
export class HorcruxesBoxPanel extends withSkin(CBaseEuiView, "HorcruxesBoxSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "打造宝箱";
    this.commonDialog.showReturnBtn(false);
    this.list.itemRenderer = ItemBase;
    // A missing reward table gives an empty list instead of an error.
    this.list.dataProvider = new ArrayCollection((zsBase().dazaoaward as unknown[] | undefined) ?? []);
    this.AddClick(this.sureBtn, this.onSure);
    this.observe(ZhuanShengEvents.HORCRUXES_MAKE_BOX, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    // Unlike the bar of the make tab this is not capped, so 120 points of 100 read as "120/100".
    this.valueLabel.text = `${model().mBoxValue}/${Number(zsBase().needIntegral ?? 0)}`;
  }

  private onSure(): void {
    // Reaching the requirement exactly is enough: with 100 needed, 99 points get the tip and 100
    // send the claim.
    if (model().mBoxValue < Number(zsBase().needIntegral ?? 0)) {
      UserTips.InfoTip(markup`打造值不足，无法领取`);
      return;
    }
    model().SendGetBox();
    // The panel closes right after the request, without waiting for the answer.
    this.CloseSelf();
  }
}
registerClass(HorcruxesBoxPanel, "HorcruxesBoxPanel");

/** The resolve tab: every unworn horcrux, six quality boxes and the resolve button. */
export class HorcruxesResolvePanel extends withSkin(CBaseView, "HorcruxesResolveSkin") {
  static override NAME = "分解";
  windowTitleIconName = "魂器";
  tHaveData = new ArrayCollection<HorcruxData>();

  /**
   * A box's place in this array is the quality it stands for. The label colours and `resolveKeys`
   * both rely on that, so a changed order would resolve horcruxes of another quality than the
   * label's colour tells.
   */
  get tCheckBox() {
    return [this.checkBox0, this.checkBox1, this.checkBox2, this.checkBox3, this.checkBox4, this.checkBox5];
  }

  constructor() {
    super();
    this.tHave.itemRenderer = HorcruxesMakeEquipItems;
    this.tHave.dataProvider = this.tHaveData;
    this.tCheckBox.forEach((box, q) => {
      if (box.labelDisplay) box.labelDisplay.textColor = QUALITY_COLOR[q] ?? QUALITY_COLOR[0]!;
      this._AddChange(box, this.UpdateContent);
    });
    this._AddClick(this.btnDress, this.onResolve);
  }

  override OnOpen(): void {
    this.observe(ZhuanShengEvents.HORCRUXES_RESOLVE_UPDATA, this.UpdateContent);
    this.observe(ZhuanShengEvents.HORCRUXES_RESOLVE_SUO, this.UpdateContent);
    this.UpdateContent();
  }

  /**
   * The check boxes do not filter this list; they decide in `resolveKeys` what the button sends.
   * Higher keys come first.
   */
  UpdateContent(): void {
    const list = model().GetResolvList().sort(byKeyDesc);
    this.tHaveData.replaceAll(list);
    this.emptyLabel.visible = list.length === 0;
  }

  /** The keys the resolve button would send: unlocked unworn horcruxes of the checked qualities. */
  resolveKeys(): number[] {
    // The ticks are read once, indexed by quality. With only box 2 ticked, an unlocked horcrux of
    // quality 2 is taken, while a locked one of quality 2 and one of quality 3 are left out.
    // `lock` must be exactly 0, so a record with no lock state is left out too, as is a quality
    // without a box.
    const on = this.tCheckBox.map((b) => b.selected);
    return model()
      .GetResolvList()
      .filter((r) => on[r.quailty] && r.lock === 0)
      .map((r) => r.equipKey);
  }

  private onResolve(): void {
    // The keys are worked out at the click, so a horcrux locked since the list was last drawn is
    // judged by its present state. With nothing to resolve no request is sent.
    const keys = this.resolveKeys();
    if (keys.length) model().SendResolvHorcruxes(keys);
  }
}
registerClass(HorcruxesResolvePanel, "HorcruxesResolvePanel");

/** One position of the forge tab. */
export class HorcuxesForgeHeadItem extends withSkin(CBaseItemRender<number>, "HorcuxesForgeHeadItemSkin") {
  /** The position chosen in the list this row belongs to. */
  protected chosen(): number {
    // The frame follows this static index and not the list's own selection, so the rows have to be
    // refreshed whenever it changes.
    return HorcuxesForgePanel.curChooseIdx;
  }

  /**
   * Combined with `CanForge` in `dataChanged`: a subclass that answers false has no dots, and
   * answering true still leaves the decision to the model.
   */
  protected showRedPoint(): boolean {
    return true;
  }

  protected override dataChanged(): void {
    // The row works from its index, which counts positions from 0; the number in its data is not
    // read.
    const pos = this.itemIndex;
    const job = shownJob();
    this.itemIcon.mCallback = () => {};
    this.itemIcon.data = null;
    this.itemIcon.setItemImg(model().GetTreasureIconSource(pos));
    this.imgChoose.visible = pos === this.chosen();
    // An unworn position has no key, or key 0. That case, and a key the model has no record for,
    // both end in the grey, empty look below.
    const key = model().GetWearData(job, pos)?.equipKey ?? 0;
    const rec = key ? model().GetTreasureData(key) : undefined;
    // Both branches set quality, grey state, mark and dot, because the row may still carry the
    // look of its former state.
    if (!rec) {
      this.itemIcon.SetQuality(0);
      this.itemIcon.setItemIconGray(true);
      this.imgMark.visible = false;
      this.redPoint.visible = false;
      return;
    }
    this.itemIcon.setItemIconGray(false);
    this.itemIcon.SetQuality(rec.quailty);
    this.redPoint.visible = this.showRedPoint() && model().CanForge(job, pos);
    this.imgMark.visible = model().IsPrecious(key);
  }
}
registerClass(HorcuxesForgeHeadItem, "HorcuxesForgeHeadItem");

/** The forge tab: one worn position's forge level, attributes, power and its three soul beads. */
export class HorcuxesForgePanel extends withSkin(CBaseView, "HorcuxesForgeSkin") {
  static override NAME = "强化";
  /**
   * The chosen position, counted from 0. It is static because `GetAttrs` and the rows of
   * `HorcuxesForgeHeadItem` read it without a panel instance, so all forge panels share the one
   * value.
   */
  static curChooseIdx = 0;
  windowTitleIconName = "魂器";
  readonly positions = new ArrayCollection<number>([0, 1, 2, 3, 4, 5]);
  readonly mRoleAutoSendData: RoleAutoSendData;
  /** The cost check of one attempt: the position's forge items, never bought automatically. */
  readonly mRoleSendCheckData: RoleSendCheckData;

  get mSoulBeadList(): SoulBeadIconItem[] {
    return [this.item0, this.item1, this.item2];
  }

  /** The forge attributes of the chosen position at a level. */
  static GetAttrs(level: number): IAttr[] {
    // The upgrade table counts positions from 1, hence the added 1. A position without a row or
    // attributes gives an empty list, which callers can format and score like any other.
    const attr = upgradeRow(HorcuxesForgePanel.curChooseIdx + 1)?.attr;
    return attr ? AttributeData.AttrScale(attr, level) : [];
  }

  static override RedPointCheck(): boolean {
    // The same test as the forge part of `HorcruxesMainWin.CheckRedPoint`, for the job on show.
    return model().mRedPoint.IsRedForge(shownJob());
  }

  constructor() {
    super();
    // The outer parentheses are needed: a statement that begins with a brace would be read as a
    // block and not as a destructuring assignment. The callbacks read the job and the chosen
    // position when they are called, so an attempt uses the position chosen at that moment.
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = autoUpgrade({
      send: (way) => model().SendForgeUpgrade(this.job, HorcuxesForgePanel.curChooseIdx, way),
      cost: () => {
        const c = this.cost();
        // Null tells the helper that this position has no configured price.
        return c ? [0, 0, c.id, c.count] : null;
      },
      autoBuy: () => false,
      button: () => this.btnCulture,
      idle: "自动升阶",
    }));
    this.list.itemRenderer = HorcuxesForgeHeadItem;
    this.list.dataProvider = this.positions;
    this.consumeLabel.mIsImg = true;
    // This happens when the panel is built. `OnOpen` does not repeat it, so opening the same panel
    // again keeps the position chosen last.
    HorcuxesForgePanel.curChooseIdx = model().GetWearIdx(shownJob());
    this.checkBox.visible = false;
    // This button makes one attempt, whereas `btnCulture` switches the automatic run on and off.
    this._AddClick(this.btnAdd, () => this.mRoleSendCheckData.SendUp(true));
    this._AddClick(this.btnCulture, () => {
      this.mRoleSendCheckData.ClearTips();
      this.mRoleAutoSendData.Toggle();
    });
    this._AddItemClick(this.list, (e: { itemIndex?: number }) => this.onPos(e.itemIndex ?? 0));
    this.mSoulBeadList.forEach((icon, i) => {
      // The icon's place in the array is the bead slot, which is also the index into the list of
      // opening levels.
      this._AddClick(icon, () => this.onBead(i));
    });
  }

  get job(): number {
    return shownJob();
  }

  override OnOpen(): void {
    this.observe(ZhuanShengEvents.HORCRUXES_FORGE_UPDATE, this.forgeRefresh);
    this.observe(ZhuanShengEvents.HORCRUXES_FORGE_ITEM, this.costRefresh);
    this.observe(ZhuanShengEvents.SOULBEAD_UPDATA, this.beadRefresh);
    this.UpdateContent();
  }

  override OnClose(): void {
    // Stops an automatic run, which would otherwise go on spending items after the panel has
    // closed.
    this.mRoleAutoSendData.Stop();
  }

  UpdateContent(): void {
    this.imgShow.source = model().GetTreasureIconSource(HorcuxesForgePanel.curChooseIdx);
    // The run must be stopped before `forgeRefresh`, which continues a run that is still on. In
    // the other order, choosing another position would carry the automatic upgrade over to it.
    this.mRoleAutoSendData.Stop();
    this.forgeRefresh();
    this.beadRefresh();
  }

  /**
   * The forge attributes' score plus the power of the position's beads: 300 and 120 show as 420.
   * Both `forgeRefresh` and `beadRefresh` write this sum, so a change of either part keeps the
   * label right.
   */
  private power(lv: number): number {
    return (
      ItemCfg.CalcAttrScoreValue(HorcuxesForgePanel.GetAttrs(lv)) +
      model().GetShoulPower(this.job, HorcuxesForgePanel.curChooseIdx)
    );
  }

  forgeRefresh(): void {
    // A position with nothing worn counts as level 0.
    const lv = model().GetWearData(this.job, HorcuxesForgePanel.curChooseIdx)?.lv ?? 0;
    this.levelLabel.text = `${lv}\n阶`;
    this.attrLabel.text = AttributeData.getAttStr(HorcuxesForgePanel.GetAttrs(lv));
    this.powerLabel.text = String(this.power(lv));
    // This closes the loop of an automatic run: an attempt is sent, its update event calls this
    // method, and the next attempt is started from here while the run is on.
    if (this.mRoleAutoSendData.mIsAuto) this.mRoleAutoSendData.Continue();
    this.costRefresh();
  }

  private cost(): CostRecord | undefined {
    // The price is the first entry of the position's cost list and does not depend on the forge
    // level.
    return upgradeRow(HorcuxesForgePanel.curChooseIdx + 1)?.cost?.[0];
  }

  costRefresh(): void {
    this.list.dataProvider = this.positions;
    // The numbers in the collection do not change, only what the rows look up with them, such as
    // level, frame and dot. The refresh is therefore what makes them redraw.
    this.positions.refresh();
    const c = this.cost();
    if (c) this.consumeLabel.SetItem(c.id, c.count, bagCount(c.id));
  }

  private onPos(pos: number): void {
    // A position without a worn horcrux is refused and `curChooseIdx` stays as it is. Redrawing
    // the rows then keeps the frame on the former position.
    if (model().GetWearData(this.job, pos)?.equipKey) {
      HorcuxesForgePanel.curChooseIdx = pos;
      this.UpdateContent();
    } else {
      UserTips.InfoTip(markup`需穿戴魂器才可强化`);
      this.positions.refresh();
    }
  }

  private onBead(slot: number): void {
    // The checks go from the whole to the single slot: the bead feature, then the beads of the
    // chosen position, then this slot. Only the last one has its tip here, naming the job level
    // the slot needs.
    if (!model().IsSoulBeadUnlocked(true)) return;
    if (!model().GetSoulBeadInfo(this.job, HorcuxesForgePanel.curChooseIdx)) return;
    if (model().IsOpenSoulBead(this.job, slot)) ViewMgr.ins().open("SoulBeadPanel", slot);
    else UserTips.InfoTip(markup`此魂珠需职业等级达到${ZhuanShengTreasureModel.BeadOpenLevels()[slot] ?? 0}级才开启`);
  }

  beadRefresh(): void {
    const data = GameGlobal.ZhuanShengModel.getZhuanshengData(this.job);
    if (!data) return;
    const levels = ZhuanShengTreasureModel.BeadOpenLevels();
    const beads = model().GetSoulBeadInfo(this.job, HorcuxesForgePanel.curChooseIdx) ?? [];
    beads.forEach((bead, a) => {
      // A slot opens at its own job level: with levels 10, 20 and 30 and a job level of 20, slots
      // 0 and 1 are open. A slot without a configured level is compared with Infinity and stays
      // closed, and beads beyond the three icons are skipped.
      this.mSoulBeadList[a]?.SetIconInfo({ soulData: bead, pos: a, isopen: data.mJobLv >= (levels[a] ?? Infinity) });
    });
    const lv = model().GetWearData(this.job, HorcuxesForgePanel.curChooseIdx)?.lv ?? 0;
    // The bead power is part of the label, so it is written again here as well as after a forge.
    this.powerLabel.text = String(this.power(lv));
  }
}
registerClass(HorcuxesForgePanel, "HorcuxesForgePanel");

/** An effect card of the recast tab: the current one or the re-rolled one. */
export class HorcuxesRecastingItem extends withSkin(CBaseView, "HorcuxesRecastingItemSkin") {
  /**
   * Mode 1 is the current effect, any other mode the re-rolled one. `kind` decides how a skill is
   * shown, and a `skillId` of 0 means there is none.
   */
  SetItemInfo(mode: number, skillId: number, kind: number): void {
    this.cmLab.text = mode === 1 ? "当前效果" : "重铸效果";
    // The tip and the content group exclude each other. Both are set in either case, since the
    // same card is filled again after every choice and every recast.
    if (!skillId) {
      this.labTip.text = mode === 1 ? "未选择魂器" : "没有重铸效果";
      this.labTip.visible = true;
      this.contentGroup.visible = false;
      return;
    }
    this.labTip.visible = false;
    this.contentGroup.visible = true;
    this.labDesc.text = PetConst.GetSkillDescById(skillId);
    const trait = kind === ZhuanShengTreasureModel.BUFF_TYPE_SKILL;
    // A trait shows its icon with the name beside it, an effect just its name in a label of its
    // own. The labels of the other kind are hidden, so their old text may stay.
    this.skillCom.visible = this.numLabel.visible = this.labSkillName.visible = trait;
    this.labEffectName.visible = !trait;
    if (trait) {
      this.skillCom.source = SkillsCfg.GetSkillIcon(skillId);
      this.numLabel.text = "";
      this.labSkillName.markup = skillNameMarkup(skillId);
    } else this.labEffectName.markup = skillNameMarkup(skillId);
  }
}
registerClass(HorcuxesRecastingItem, "HorcuxesRecastingItem");

/** A skill icon for the skins' lists, its data a skill or effect id: the picture in its rarity's frame, no kind mark. */
export class HorcuxesSkillIcon extends withSkin(CBaseItemRender<number>, "PetSkillIconItemSkin") {
  protected override dataChanged(): void {
    const id = Number(this.data ?? 0);
    this.iconType.visible = false;
    // An empty path becomes null here as well as a missing one, because of `||`.
    this.iconImg.source = PetConst.GetSkillIconById(id) || null;
    this.iconBg.source = PetConst.RARITY_IMG[PetConst.GetSkillQualityById(id)] ?? null;
  }
}
registerClass(HorcuxesSkillIcon, "HorcuxesSkillIcon");

/** The cell of the chosen horcrux. */
export class HorcuxesItem extends withSkin(CBaseView, "HorcuxesItemSkin") {
  /**
   * Without a record the cell shows the add mark, no item and quality 0, which also clears a
   * horcrux shown before.
   */
  SetData(rec: HorcruxData | undefined): void {
    this.itemIcon.mCallback = () => {};
    this.imgAdd.visible = !rec;
    this.itemIcon.data = rec?.equipId ?? null;
    this.itemIcon.SetQuality(rec?.quailty ?? 0);
    this.itemIcon.setItemCount(false);
  }
}
registerClass(HorcuxesItem, "HorcuxesItem");

/** The recast tab: re-rolls the trait or the effect of one chosen horcrux. */
export class HorcuxesRecastingPanel extends withSkin(CBaseView, "HorcuxesRecastingSkin") {
  static override NAME = "重铸";
  windowTitleIconName = "魂器";
  mSkillType = ZhuanShengTreasureModel.BUFF_TYPE_SKILL;
  /**
   * The horcrux of the kind on show. The two fields below remember the choice for the trait and
   * for the effect separately, so switching the kind brings back the one chosen there.
   */
  mChooseTreaData: HorcruxData | undefined = undefined;
  mSkillData: HorcruxData | undefined = undefined;
  mSkillEffectData: HorcruxData | undefined = undefined;

  static override RedPointCheck(): boolean {
    return model().mRedPoint.Get(1);
  }

  constructor() {
    super();
    this._AddClick(this.btnSkill, () => this.showKind(ZhuanShengTreasureModel.BUFF_TYPE_SKILL));
    this._AddClick(this.btnEffect, () => this.showKind(ZhuanShengTreasureModel.BUFF_TYPE_EFFECT));
    this._AddClick(this.btnRecasting, this.onRecast);
    this._AddClick(this.btnSave, this.onSave);
    // The chooser is told the kind at the click, so it lists candidates for the side on show at
    // that moment.
    this._AddClick(this.item, () => ViewMgr.ins().open("HorcuxesChooseWin", this.mSkillType));
    // The price's sources are the source line's: the need view shows the item and its count alone.
    this.needItemView.setNoLink(true);
    // Sets the kind, the state of the two buttons and the first, empty display together.
    this.showKind(ZhuanShengTreasureModel.BUFF_TYPE_SKILL);
  }

  override OnOpen(): void {
    this.observe(ZhuanShengEvents.HORCRUXES_RECASTING_CHOOSE, this.onChoose);
    this.observe(ZhuanShengEvents.HORCRUXES_RECASTING_UPDATE, this.UpdateContent);
    this.observe(ZhuanShengEvents.HORCRUXES_RECASTING_ITEM, this.UpdateContent);
    this.UpdateContent();
  }

  override OnClose(): void {
    // All three are cleared, so the next opening starts without a horcrux. The kind, `mSkillType`,
    // is kept.
    this.mChooseTreaData = this.mSkillData = this.mSkillEffectData = undefined;
  }

  private get trait(): boolean {
    return this.mSkillType === ZhuanShengTreasureModel.BUFF_TYPE_SKILL;
  }

  showKind(kind: number): void {
    // The kind has to be set first, because `trait` is derived from it and every line below
    // depends on it.
    this.mSkillType = kind;
    this.mChooseTreaData = this.trait ? this.mSkillData : this.mSkillEffectData;
    // The button of the kind on show is disabled and the other one enabled.
    this.btnSkill.enabled = !this.trait;
    this.btnEffect.enabled = this.trait;
    this.UpdateContent();
  }

  UpdateContent(): void {
    // The record is read again by its key, so that a recast or a save shows the model's present
    // values. If the model no longer has it, the record from the choice is shown instead.
    const rec = this.mChooseTreaData
      ? (model().GetTreasureData(this.mChooseTreaData.equipKey) ?? this.mChooseTreaData)
      : undefined;
    // The current effect comes from `skillList` at the index of the kind; the re-rolled one waits
    // in `techskill` or `efectskill` until it is saved. Without a horcrux both are 0 and the cards
    // show their tips.
    this.curItem.SetItemInfo(1, rec?.skillList?.[this.mSkillType] ?? 0, this.mSkillType);
    this.nextItem.SetItemInfo(2, (this.trait ? rec?.techskill : rec?.efectskill) ?? 0, this.mSkillType);
    this.labelProbability.setProbabilityInfo(
      zsBase()[this.trait ? "tejiPreview" : "texiaoPreview"],
      ProbabilityLabel.PROBABILITY_TYPE_SKILL,
      this.trait ? "特技预览" : "特效预览",
    );
    this.item.SetData(rec);
    this.labName.text = rec ? (ItemCfg.GetItemConfig(rec.equipId)?.name ?? "") : "点击选择魂器";
    const price = this.price();
    // Without a configured price the need view and the source line keep what they showed.
    if (price) {
      this.needItemView.SetItemId(price.id, price.count);
      this.lbGain.SetId(price.id);
    }
    // Both dots are set whichever kind is on show, so a pending result of the other kind can still
    // be seen.
    UIHelper.ShowRedPoint(this.btnSkill, model().HasRecasting(ZhuanShengTreasureModel.BUFF_TYPE_SKILL));
    UIHelper.ShowRedPoint(this.btnEffect, model().HasRecasting(ZhuanShengTreasureModel.BUFF_TYPE_EFFECT));
  }

  private price(): CostRecord | undefined {
    return horcruxBaseCost(this.trait ? "tejireset" : "texiaoreset");
  }

  private onChoose(rec: HorcruxData): void {
    // Stored under the kind on show as well as in `mChooseTreaData`; with the second alone, the
    // choice would be lost on switching to the other kind and back.
    if (this.trait) this.mSkillData = rec;
    else this.mSkillEffectData = rec;
    this.mChooseTreaData = rec;
    this.UpdateContent();
  }

  private onRecast(): void {
    const rec = this.mChooseTreaData;
    if (!rec) {
      UserTips.InfoTip(markup`请选择魂器`);
      return;
    }
    const price = this.price();
    if (!price) return;
    const have = bagCount(price.id);
    if (have < price.count) {
      // The purchase prompt asks for the missing part only: with a price of 10 and 4 owned it
      // names 6. Nothing is recast on this click.
      UserWarn.ins().setBuyGoodsWarn(price.id, price.count - have);
      return;
    }
    // The request takes 0 for the trait and 1 for the effect, the same numbers as in `onSave`.
    model().SendRecasting(rec.equipKey, this.trait ? 0 : 1);
  }

  private onSave(): void {
    // Saving needs the model's own record, so there is no fallback to the chosen one as in
    // `UpdateContent`.
    const rec = this.mChooseTreaData ? model().GetTreasureData(this.mChooseTreaData.equipKey) : undefined;
    if (!rec) {
      UserTips.InfoTip(markup`请选择魂器`);
      return;
    }
    // A value of 0 or a missing one means that no re-rolled result is waiting, so there is nothing
    // to save.
    if (!((this.trait ? rec.techskill : rec.efectskill) ?? 0)) {
      UserTips.InfoTip(markup`请先进行重铸`);
      return;
    }
    model().SendSaveRecast(rec.equipKey, this.trait ? 0 : 1);
  }
}
registerClass(HorcuxesRecastingPanel, "HorcuxesRecastingPanel");

/** The chooser's sort value: worn horcruxes first, then higher quality first. */
export function chooseSortValue(r: HorcruxData): number {
  // Made for an ascending sort. A worn horcrux with key 500 gives -9999500, an unworn one of
  // quality 5 with key 300 gives -4999700, and one of quality 3 with key 100 gives -2999900, so
  // they appear in that order. Within one quality the lower key comes first. The groups stay apart
  // as long as keys are below 1000000 and qualities below 9.
  return r.wearFlag ? r.equipKey - 10000000 : r.equipKey - 1000000 * r.quailty;
}

/** A position of the chooser with its number of candidates. */
export class HorcuxesChooseHeadItem extends withSkin(CBaseItemRender<number>, "HorcuxesChooseHeadItemSkin") {
  /**
   * Repeated for the same reason as in `HorcruxesHeadItem`: the setter below would otherwise hide
   * the inherited getter.
   */
  override get selected(): boolean {
    return super.selected;
  }
  /** The chosen frame follows the list's selection. */
  override set selected(on: boolean) {
    super.selected = on;
    // Before the skin's parts exist the frame is left to `dataChanged`.
    if (this.created) this.imgChoose.visible = on;
  }

  protected override dataChanged(): void {
    const pos = this.itemIndex;
    this.imgIcon.source = model().GetTreasureIconSource(pos);
    this.imgChoose.visible = this.selected;
    // The count is for the kind held in the static `HorcuxesChooseWin.mSkillType`, which the
    // window sets before it fills this list.
    this.numLabel.text = `数量: ${model().GetRecastingList(HorcuxesChooseWin.mSkillType, pos).length}`;
  }
}
registerClass(HorcuxesChooseHeadItem, "HorcuxesChooseHeadItem");

/** One candidate of the chooser. */
export class HorcuxesChooseItem extends withSkin(CBaseItemRender<HorcruxData>, "HorcuxesChooseItemSkin") {
  constructor() {
    super();
    this.itemIcon.mCallback = () => {
      const d = this.data;
      if (d) ViewMgr.ins().open("HorcruxesEquipTipsPanel", d.slottype - 1, d.equipKey, false);
    };
    this._AddClick(this.btnChoose, () => {
      if (!this.data) return;
      // The recast tab takes the record in `onChoose`; the window itself is closed by the next
      // line and does not listen to the event.
      MsgCenter.ins().dispatch(ZhuanShengEvents.HORCRUXES_RECASTING_CHOOSE, this.data);
      ViewMgr.ins().close("HorcuxesChooseWin");
    });
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const kind = HorcuxesChooseWin.mSkillType;
    this.itemIcon.data = d.equipId;
    this.itemIcon.SetQuality(d.quailty);
    this.labTip.visible = !!d.wearFlag;
    this.nameLabel.text = ItemBase.GetItemName(d.equipId);
    this.nameLabel.textColor = QUALITY_COLOR[d.quailty] ?? QUALITY_COLOR[0]!;
    // A record without an entry for the kind gives 0, and `skillColour` then falls back to the
    // colour of quality 0 if that id has no quality.
    const skill = d.skillList?.[kind] ?? 0;
    const word = kind === ZhuanShengTreasureModel.BUFF_TYPE_SKILL ? "特技" : "特效";
    // The row is a light card: the kind's brown word, the skill named in the light-ground quality colours
    // as the horcrux's own name above it.
    this.skillLabel.markup = markup`|C:${0x6e330b}&T:${word}:| |C:${skillColour(skill)}&T:${SkillsCfg.GetSkillName(skill)}|`;
  }
}
registerClass(HorcuxesChooseItem, "HorcuxesChooseItem");

/** The candidate chooser of the recast tab, by position. */
export class HorcuxesChooseWin extends withSkin(CBaseEuiView, "HorcuxesChooseSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static mSkillType = 0;
  mSelectIdx = 0;

  override OnOpen(kind?: unknown): void {
    // Set before either list is filled, because their rows read the static kind while they draw. A
    // missing or non-numeric argument means the trait.
    HorcuxesChooseWin.mSkillType = Number(kind) || ZhuanShengTreasureModel.BUFF_TYPE_SKILL;
    this.commonDialog.title = "选择魂器";
    this.texttag.text =
      HorcuxesChooseWin.mSkillType === ZhuanShengTreasureModel.BUFF_TYPE_SKILL
        ? "没有带特技的魂器"
        : "没有带特效的魂器";
    this.list.itemRenderer = HorcuxesChooseHeadItem;
    // The values equal the row indexes; the rows use their index and `mSelectIdx` takes it over on
    // a click.
    this.list.dataProvider = new ArrayCollection([0, 1, 2, 3, 4, 5]);
    this.list.selectedIndex = 0;
    this.itemList.itemRenderer = HorcuxesChooseItem;
    this.AddItemClick(this.list, (e: { itemIndex?: number }) => {
      this.mSelectIdx = e.itemIndex ?? 0;
      this.UpdateContent();
    });
    this.UpdateContent();
  }

  UpdateContent(): void {
    const list = model()
      .GetRecastingList(HorcuxesChooseWin.mSkillType, this.mSelectIdx)
      .sort((a, b) => chooseSortValue(a) - chooseSortValue(b));
    this.itemList.dataProvider = new ArrayCollection(list);
    this.texttag.visible = list.length === 0;
  }
}
registerClass(HorcuxesChooseWin, "HorcuxesChooseWin");
