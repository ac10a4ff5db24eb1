// starlords (星君, 图腾): windows `XingjunStoneBaseInfo`, `XingjunSoltListView`, `XingjunStarStonePanel`,
// `XingjunStarStonePreviewPanel` (星石预览), `XingjunCompose` (合成); panels `XingjunStarPoint`,
// `XingjunStarStoneResolvePanel` (星石分解); list rows `XingjunStarStoneItem`, `XingjunStarStoneEquipItem`,
// `XingjunComposeItem`.
import { classByName } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { IAttr } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { Checker, type CostRecord } from "../../item/Checker";
import { CommonSoltListItem } from "../../item/CommonSoltListItem";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component } from "../../platform/kit";
import type { List } from "../../platform/kit/List";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { gainWays, actOnGainWay } from "../../ui/GainWays";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { CommmonEquipItem, CommonResolvePanel } from "../stones";
import { XingJunPowerUtil } from "../../core/XingJunPowerUtil";
import type { StarKingRecord, XingjunModel } from "./XingjunModel";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { StarLordsEvents } from "./StarLordsEvents";

// The star stones: the star-stone views' base and slot list, the star-stone tab with its star map,
// the stone kinds' preview, the stone change row, the stone resolve window and the star-lord compose.

const model = () => GameGlobal.XingjunModel;
const power = () => XingJunPowerUtil.ins();
type StoneSlot = StarKingRecord["stoneslots"][number];
interface ListRow {
  id: number;
  name?: string;
  quality?: number;
}
interface MapRow {
  cost?: CostRecord[];
  attrs?: IAttr[];
  slot?: number;
}
/** The name of the star-stone cultivate window, the list's host when its `parentName` says so. */
export const STONE_PEIYANG_NAME = "星石培养";
export const STONE_TAB_NAME = "星石";
/** The star map's point buttons. */
export const STAR_POINTS = 20;
const STAR_MAP_STATES: Readonly<Record<number, string>> = { 1: "juxie", 2: "tianxie", 3: "shuangyu" };

export const lordRow = (id: number | null | undefined) =>
  id === null || id === undefined ? undefined : cfgRow("StarKingListConfig", id);
const lordQuality = (id: number | null | undefined) => Number(lordRow(id)?.quality ?? 0);
/** A quality's star-map rows in key order. */
function mapRows(quality: number): [number, MapRow][] {
  const t = cfgRow("StarKingStarmapConfig", quality);
  return Object.entries(t ?? {})
    .map(([k, r]) => [Number(k), r] as [number, MapRow])
    .sort((a, b) => a[0] - b[0]);
}
/** The number of stone slots of a quality: the `slot` of its last star-map row. */
export function stoneSlotCount(quality: number): number {
  return Number(mapRows(quality).at(-1)?.[1].slot ?? 0);
}
/** The star-map level that unlocks a slot (0-based position), or undefined when no row does. */
export function stoneUnlockLevel(quality: number, pos: number): number | undefined {
  return mapRows(quality).find(([, r]) => Number(r.slot) === pos + 1)?.[0];
}

/** The base of the star-stone views: the selected star lord, its record and row, and the selected slot. */
export class XingjunStoneBaseInfo extends CBaseEuiView {
  xj_model: XingjunModel | undefined = undefined;
  xingjun_id: number | null = null;
  xingjun_info: StarKingRecord | undefined = undefined;
  listConfig: ListRow | undefined = undefined;
  selSlotIndex = -1;

  initXingJunData(): void {
    const m = model();
    this.xj_model = m;
    this.xingjun_id = m?.SelXJId ?? null;
    this.xingjun_info = m?.GetXingJunInfo(this.xingjun_id);
    this.listConfig = lordRow(this.xingjun_id);
    this.selSlotIndex = m?.selStarStoneSoltIndex ?? -1;
  }
}

/** A stone slot of the slot list, with its dot. */
export class XingjunStarStoneItem extends CommonSoltListItem {
  protected override dataChanged(): void {
    const m = model();
    this.sel_slot = m?.selStarStoneSoltIndex ?? -1;
    this.redPointFlag = !!m?.mRedPoint.getStoneSlotState(Number(m.SelXJId), this.itemIndex);
    super.dataChanged();
  }
}
registerClass(XingjunStarStoneItem, "XingjunStarStoneItem");

const stoneTabCheck = (name: "XJStarStoneUpPanel" | "XJStarStoneJinJiePanel", slot: number) =>
  !!classByName(name)?.openCheckState(slot);

/**
 * The slot list of the selected star lord's stones: a slot per slot of its quality, locked beyond the
 * server's records; a tap selects an open slot and shows what it holds, or (in the cultivate window)
 * moves that window to the fitting tab.
 */
export class XingjunSoltListView extends XingjunStoneBaseInfo {
  /** The slot list; each skin that shows the list has it. */
  declare list_solt: List<StoneSlot | null>;
  parentName = "";

  /** Bound once the skin's parts exist: a tab panel is never initialised as a window is. */
  protected override childrenCreated(): void {
    super.childrenCreated();
    // the base itself has no skin: only a skinned subclass has the list
    if (!this.list_solt) return;
    this.list_solt.itemRenderer = XingjunStarStoneItem;
    this._AddItemClick(this.list_solt, this.onClickItem);
  }

  override OnOpen(..._args: unknown[]): void {
    this.observe(StarLordsEvents.XJStoneLevelRes, this.init_solt_list);
    this.observe(StarLordsEvents.XJStoneRes, this.init_solt_list);
  }

  init_solt_list(): void {
    this.initXingJunData();
    const n = stoneSlotCount(lordQuality(this.xingjun_id));
    const slots = this.xingjun_info?.stoneslots ?? [];
    const entries: (StoneSlot | null)[] = Array.from({ length: n }, (_, i) => slots[i] ?? null);
    const list = this.list_solt.dataProvider;
    if (list instanceof ArrayCollection) list.replaceAll(entries);
    else this.list_solt.dataProvider = new ArrayCollection(entries);
  }

  updateViewState(_index: number): void {}
  getCurViewIndex(): number {
    return 2;
  }
  UpdateRedPointIndex(): void {}

  onClickItem(): void {
    const list = this.list_solt;
    if (list.numChildren === 0) return;
    const p = list.selectedIndex;
    const entry = list.dataProvider?.getItemAt(p) as StoneSlot | null | undefined;
    const m = model();
    if (!m) return;
    if (!entry) {
      const lv = stoneUnlockLevel(lordQuality(m.SelXJId), p);
      if (lv !== undefined) UserTips.ErrorTip(Markup.text(`点亮${lv}个后解锁`));
      return;
    }
    const before = m.selStarStoneSoltIndex;
    m.selStarStoneSoltIndex = p;
    this.selSlotIndex = p;
    const held = entry.itemid > 0;
    if (this.parentName === STONE_PEIYANG_NAME) {
      if (before === p) {
        if (held) this.openDetail(entry, "remove");
        return;
      }
      const tab = this.getCurViewIndex();
      // the tab shown is refreshed for the new slot in every case
      if (!held) this.updateViewState(2);
      else if (tab === 0 && stoneTabCheck("XJStarStoneUpPanel", p)) this.updateViewState(0);
      else if (tab === 1 && stoneTabCheck("XJStarStoneJinJiePanel", p)) this.updateViewState(1);
      else this.updateViewState(0);
      MsgCenter.ins().dispatch(MessageDef.XJStoneSlotChange);
    } else if (!held) ViewMgr.ins().open("XJStarStonePeiYangPanel", "change");
    else this.openDetail(entry, "normal");
    for (const c of list.children) if (c instanceof CommonSoltListItem) c.sel_slot = p;
    this.init_solt_list();
    this.UpdateRedPointIndex();
  }

  private openDetail(entry: StoneSlot, mode: string): void {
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

  readonly onClickBtnPeiYang = (): void => {
    const slot = model()?.selStarStoneSoltIndex ?? -1;
    const tab = stoneTabCheck("XJStarStoneUpPanel", slot)
      ? "strengthen"
      : stoneTabCheck("XJStarStoneJinJiePanel", slot)
        ? "advance"
        : "change";
    ViewMgr.ins().open("XJStarStonePeiYangPanel", tab);
  };
  readonly onClickBtnChange = (): void => void ViewMgr.ins().open("XJStarStonePeiYangPanel", "change");
  readonly onclickBtnRemove = (): void => {
    const m = model();
    if (m && m.SelXJId !== null) m.Send_STARKING_STONE_PUTON(m.SelXJId, m.selStarStoneSoltIndex, 0);
  };
}

/** A point of the star map: dark or lit, small or big; a big lit point plays its effect. */
export class XingjunStarPoint extends withSkin(Component, "XingjunStarPointSkin") {
  effect: MovieClip | null = null;

  setLit(lit: boolean): void {
    const big = !String(this.currentState ?? "").startsWith("small");
    this.currentState = `${big ? "big" : "small"}_${lit ? "light" : "gray"}`;
    const show = big && lit;
    if (show && !this.effect) {
      this.effect = MovieClip.CreatedUIEffe(this.group_effe, this.group_effe.width / 2, this.group_effe.height / 2);
      this.effect.loadUIEffeUrl("ui_eff_xs", true, -1);
    }
    this.group_effe.visible = show;
  }
}
registerClass(XingjunStarPoint, "XingjunStarPoint");

/**
 * The star-stone tab ("星石") of the star-lord window: the selected star lord's star map with its
 * lighting cost, its stone slots and stone power, and the entries to the stone preview and resolve.
 */
export class XingjunStarStonePanel extends withSkin(XingjunSoltListView, "XingjunStarStoneSkin") {
  static override NAME = STONE_TAB_NAME;
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  mWindowRmbId = RmbGiftType.xshi;
  /** The lighting cost of the shown level. */
  costs: CostRecord[] = [];

  static override RedPointCheck(): boolean {
    const m = model();
    return !!m && m.SelXJId !== null && m.mRedPoint.getStarStoneState(m.SelXJId);
  }

  static override openCheck(tip: unknown = true): boolean {
    const m = model();
    const id = m?.SelXJId ?? null;
    if (!m || id === null || !m.HasXianlv(id)) {
      if (tip) UserTips.InfoTip(markup`请先激活星宿`);
      return false;
    }
    return mapRows(lordQuality(id)).length > 0;
  }

  get points(): XingjunStarPoint[] {
    const out: XingjunStarPoint[] = [];
    for (let i = 1; i <= STAR_POINTS; i++) {
      const p: unknown = Reflect.get(this, `btn_point${i}`);
      if (p instanceof XingjunStarPoint) out.push(p);
    }
    return out;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    UIHelper.SetLinkStyleLabel(this.lbl_get);
    this.lbl_get.touchEnabled = true;
    this.consume_label.mIsImg = true;
    this._AddClick(this.btn_light, this.onLight);
    this._AddClick(this.btn_showRed, () => ViewMgr.ins().open("XingjunStarStonePreviewPanel"));
    this._AddClick(this.btn_resolve, () => ViewMgr.ins().open("XingjunStarStoneResolvePanel"));
    this._AddClick(this.lbl_get, this.onGet);
  }

  override OnOpen(...args: unknown[]): void {
    super.OnOpen(...args);
    this.parentName = STONE_TAB_NAME;
    this.observe(MessageDef.XJUPdateInfo, this.UpdateContent);
    this.observe(MessageDef.XJStoneSlotChange, this.UpdateContent);
    this.observe(StarLordsEvents.XJStarStoneRes, () => {
      this.initConsume();
      this.updateDots();
    });
    this.observe(StarLordsEvents.XJStoneRes, this.updateDots);
    this.observe(StarLordsEvents.XJStoneResolveSucceed, this.updateDots);
    this.UpdateContent();
  }

  override OnClose(): void {
    const m = model();
    if (m) m.selStarStoneSoltIndex = -1;
  }

  UpdateContent(_id?: unknown): void {
    const m = model();
    if (!m || m.SelXJId === null) return;
    this.initXingJunData();
    const q = lordQuality(this.xingjun_id);
    const types = cfgTable("StarKingBaseConfig").starmaptype ?? {};
    this.currentState = STAR_MAP_STATES[Number(types[q])] ?? "jinniu";
    this.validateNow();
    this.UpdateInfo();
  }

  UpdateInfo(): void {
    const info = this.xingjun_info;
    const max = model()?.Max_Star_Stone(lordQuality(this.xingjun_id)) ?? 0;
    const lit = info?.stoneLv ?? 0;
    this.init_solt_list();
    this.initConsume();
    this.points.forEach((p, i) => {
      p.setLit(i < lit);
    });
    const full = lit >= max;
    this.img_fullLevel.visible = full;
    this.group_light.visible = !full;
    this.powerLabel.text = Math.floor(info ? power().power_StarStone(info.id, info.stoneLv, info.stoneslots) : 0);
    this.updateDots();
  }

  private updateDots(): void {
    const m = model();
    const id = Number(this.xingjun_id);
    UIHelper.ShowRedPoint(this.btn_resolve, !!m?.mRedPoint.getStoneResolveState(id));
    UIHelper.ShowRedPoint(this.btn_light, !!m?.mRedPoint.getStarStoneState(id));
  }

  /** The lighting cost of the current level: the first cost shown, the whole list paid. */
  initConsume(): void {
    const q = lordQuality(this.xingjun_id);
    const row = mapRows(q).find(([k]) => k === (this.xingjun_info?.stoneLv ?? 0))?.[1];
    const first = row?.cost?.[0];
    this.costs = row?.cost ?? [];
    if (first) this.consume_label.SetItem(first.id, first.count, UserBagModel.ins().getCountByComFunc(first.id));
  }

  private onLight(): void {
    const id = model()?.SelXJId ?? null;
    if (id === null || !Checker.CheckDatas(this.costs)) return;
    model()?.Send_STARKING_UPSTONE(id);
  }

  private onGet(): void {
    const first = this.costs[0];
    if (!first || !actOnGainWay(first.id, 0)) UserTips.ErrorTip(markup`暂无`);
  }
}
registerClass(XingjunStarStonePanel, "XingjunStarStonePanel");

/** Every star-stone kind, the highest item id first; a tap shows its detail. */
export class XingjunStarStonePreviewPanel extends withSkin(CBaseEuiView, "XingjunStarStonePreviewSkin") {
  static override NAME = "星石预览";
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, XingjunStarStonePreviewPanel.NAME);
    const all = (model()?.all_StarKingStone_ByConfig() ?? []) as { id: number }[];
    this.list_stone.dataProvider = new ArrayCollection([...all].sort((a, b) => b.id - a.id));
  }
}
registerClass(XingjunStarStonePreviewPanel, "XingjunStarStonePreviewPanel");

/** A row of the stone change list: the stone goes into the selected slot of the selected star lord. */
export class XingjunStarStoneEquipItem extends CommmonEquipItem {
  override view_name = "XJStarStoneChangePanel";
  protected override prog(id: number, lv: number, stage: number): IAttr[] {
    return power().xj_stone_prog(id, lv, stage);
  }
  protected override equip(handle: number): void {
    const m = model();
    if (m && m.SelXJId !== null) m.Send_STARKING_STONE_PUTON(m.SelXJId, m.selStarStoneSoltIndex, handle);
  }
}
registerClass(XingjunStarStoneEquipItem, "XingjunStarStoneEquipItem");

/** The stone resolve window ("星石分解"): the common resolve window on the stone bag and queue. */
export class XingjunStarStoneResolvePanel extends CommonResolvePanel {
  static override NAME = "星石分解";
  override OnOpen(): void {
    this.commonDialog.title = "星石分解";
    this.observe(StarLordsEvents.XJStoneResolveSucceed, this.updateInfo);
    this.currentState = "starstone";
    super.OnOpen();
  }
  override initAllData(): void {
    const base = cfgTable("StarKingBaseConfig");
    this.resolve_ary = model()?.starStoneResolveAry ?? [];
    this.lv_config = cfgTable("StarKingStoneLvConfig");
    this.advance_config = cfgTable("StarKingStoneStageConfig");
    this.bagType = UserBagModel.BAG_TYPE_StarStone;
    this.config_decompose = base.decompose;
    this.config_exp = base.stoneexp;
  }
  override send_resolve_proto(): void {
    model()?.Send_STARKING_STONE_DECOM();
  }
}
registerClass(XingjunStarStoneResolvePanel, "XingjunStarStoneResolvePanel");

/** A compose row: the product and the material it costs. */
export interface ComposeRow {
  id: number;
  cost?: { id: number; count: number }[];
}

/** A compose row: the product, the material held against its need, the compose button and the get link. */
export class XingjunComposeItem extends withSkin(CBaseItemRender<ComposeRow>, "XingjunComposeItemSkin") {
  static override bindingRoots = {};
  material_id = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    UIHelper.SetLinkStyleLabel(this.lbl_getway);
    this.lbl_getway.touchEnabled = true;
    this._AddClick(this.btn_compose, this.onClickTap);
    this._AddClick(this.lbl_getway, this.onClickTap);
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const mat = row.cost?.[0];
    this.material_id = mat?.id ?? 0;
    const have = mat ? UserBagModel.ins().GetCount(mat.id) : 0;
    this.lbl_count.text = String(have);
    const c = mat ? ItemCfg.GetItemConfig(mat.id) : undefined;
    if (c && mat) {
      this.lbl_name.text = c.name;
      this.lbl_need.text = String(mat.count);
      this.currentState = have < mat.count ? "notEnough" : "enough";
      this.item_base.setDataByConfig(ItemCfg.GetItemConfig(row.id));
      this.item_base.isShowName(false);
      this.item_base.count.visible = false;
    }
  }

  onClickTap(e: { currentTarget?: unknown }): void {
    const row = this.data;
    if (!row) return;
    if (e?.currentTarget === this.btn_compose) {
      model()?.Send_STARKING_COMPOSITION(row.id);
      return;
    }
    if (!(gainWays(row.id).length > 0 && actOnGainWay(row.id, 0))) UserTips.ErrorTip(markup`暂无`);
    ViewMgr.ins().close("XingjunCompose");
  }
}
registerClass(XingjunComposeItem, "XingjunComposeItem");

/** The star-lord compose window ("合成"): every compose row with its material and button. */
export class XingjunCompose extends withSkin(CBaseEuiView, "XingjunComposeSkin") {
  static override NAME = "合成";
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  materialAry: ComposeRow[] = [];

  override initUI(): void {
    this.list.itemRenderer = XingjunComposeItem;
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, XingjunCompose.NAME);
    this.observe(StarLordsEvents.XJComposeMaterial, this.initListUI);
    this.initMaterialData();
    this.initListUI();
  }

  /** The rows: every row of the compose table, in key order. */
  initMaterialData(): void {
    const t = cfgTable("StarKingSynthesisConfig");
    this.materialAry = Object.keys(t)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => t[k]!)
      .filter((r) => !!r);
  }

  /** Sets the rows; later calls replace them with fresh copies, so every row reads the bag again. */
  initListUI(): void {
    const rows = this.materialAry.map((r) => ({ ...r }));
    const list = this.list.dataProvider;
    if (list instanceof ArrayCollection) list.replaceAll(rows);
    else this.list.dataProvider = new ArrayCollection(rows);
  }
}
registerClass(XingjunCompose, "XingjunCompose");
