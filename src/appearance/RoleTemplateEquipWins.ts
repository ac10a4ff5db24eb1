// src/appearance: windows `RoleTemplateEquipUpgradeWin`, `RoleTemplateForgeWin`, `HavingForgeResultPanel`; list rows
// `RoleEquipUpgradeItem`, `roleForgeItem`.
import { MessageDef } from "../base/MessageDef";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { AttributeData, type IAttr } from "../core/AttributeData";
import { GamePath } from "../core/GamePath";
import { ItemCfg } from "../core/ItemCfg";
import { markup } from "../core/Markup";
import { MoneyConst } from "../core/MoneyConst";
import { MovieClip } from "../core/MovieClip";
import { Checker } from "../item/Checker";
import type { ItemBase } from "../item/ItemBase";
import "../item/ItemBase";
import { type ItemBaseData, ItemData } from "../item/ItemData";
import "../item/NeedItemView";
import { registerClass } from "../platform/ClassRegistry";
import { ArrayCollection, type List } from "../platform/kit";
import { SubRolesModel } from "../role/SubRolesModel";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { CListLRBtnCtrl } from "../ui/CListLRBtnCtrl";
import type { CommonWindowBg } from "../ui/CommonWindowBg";
import { GAIN_JUMP, GAIN_TIP, type GainWayRow, gainWays } from "../ui/GainWays";
import { LayerMgr } from "../ui/LayerMgr";
import { UIHelper } from "../ui/UIHelper";
import { UserTips } from "../ui/UserTips";
import { UserWarn } from "../ui/UserWarn";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import type { SkinPartTypes } from "../skins/SkinPartTypes";
import "./RoleShowPanel";
import { type TplCost, type TplRecipe, UserTplModel } from "./UserTplModel";

/** One row of a line's compose table. */
export interface ComposeRow extends TplRecipe {
  grade: number;
  equipid: number;
  id?: number[];
  /**
   * Item id shown greyed in a slot for which the player has no piece; when absent the slot gets id
   * 0.
   */
  Materialid?: number;
  cost?: TplCost[];
  item?: number[];
}

/** Opens a main-layer window in its frame, without tabs, under a title. */
export function framed(win: CBaseEuiView & { commonWindowBg: CommonWindowBg }, title: string) {
  win.mCommonWindowBg = win.commonWindowBg;
  win.commonWindowBg.OnAddedUntabbed(win, title);
}

/** A piece's grade mark in a slot: the number followed by "阶". */
export function markGrade(slot: ItemBase, grade: number): void {
  // The flag is false for grade 0, which comes up when the target grade is 1 and its materials
  // would be marked 1 - 1 = 0.
  slot.setOtherLvStr(markup`${grade}阶`, grade > 0);
}

/** One target grade of the compose list: its piece, "N阶合成", a red dot when it can be made now. */
export class RoleEquipUpgradeItem extends withSkin(CBaseItemRender<ComposeRow>, "RoleEquipUpgradeItemSkin") {
  protected override dataChanged(): void {
    const r = this.data;
    // A list row is handed its ComposeRow and nothing else, so the model comes from the window's
    // static field; when that is null the expression ends as false and the dot stays off.
    if (r) drawComposeGrade(this, r, !!RoleTemplateEquipUpgradeWin.model?.CanEquipUpgrade(r.grade));
  }
}
registerClass(RoleEquipUpgradeItem, "RoleEquipUpgradeItem");

/** A compose grade's row (the skin of both compose lists): its piece without a name, "N阶合成", the dot. */
export function drawComposeGrade(
  row: Pick<SkinPartTypes["RoleEquipUpgradeItemSkin"], "item" | "labText" | "redPoint">,
  r: { equipid: number; grade: number },
  canMake: boolean,
): void {
  row.item.data = r.equipid;
  row.item.isShowName(false);
  row.labText.text = `${r.grade}阶合成`;
  row.redPoint.visible = canMake;
}

/** Equipment compose of a line: three lower-grade pieces and a price make one piece of the next grade. */
export class RoleTemplateEquipUpgradeWin extends withSkin(CBaseEuiView, "RoleTemplateEquipUpgradeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The open line, read by the rows. */
  static model: UserTplModel | null = null;
  /**
   * Index into mList, not a grade. It outlives list redraws, and Refresh writes it back to the
   * list.
   */
  mCurIdx = 0;
  mList: ComposeRow[] = [];
  /**
   * Pieces found for the chosen grade at the last Refresh. onCompose sends the handles of exactly
   * these, so they have to be looked up again whenever the bag changes.
   */
  mMaterialDatas: ItemBaseData[] = [];
  way: GainWayRow | null = null;
  declare list: List<ComposeRow>;
  /** The list's paging arrows. */
  mArrows: CListLRBtnCtrl | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.mArrows = new CListLRBtnCtrl(this.list, this.btnLeft, this.btnRight, 112);
    this.needItemView.setNoLink(true);
    UIHelper.SetLinkStyleLabel(this.getwayLabel, "获取银两");
  }

  override OnOpen(model: UserTplModel): void {
    // Must be set before the data provider: the rows read this field when they draw their dots.
    RoleTemplateEquipUpgradeWin.model = model;
    framed(this, "装备合成");
    // A missing table gives an empty list. Sorting by grade fixes the order that list indexes, and
    // so mCurIdx, refer to.
    this.mList = (Object.values(model.equipSynConfig ?? {}) as ComposeRow[]).sort((a, b) => a.grade - b.grade);
    this.mCurIdx = 0;
    this.list.itemRenderer = RoleEquipUpgradeItem;
    this.list.dataProvider = new ArrayCollection(this.mList);
    this.AddItemClick(this.list, (e: { itemIndex: number }) => this.select(e.itemIndex));
    this.AddClick(this.btnUpgrade, this.onCompose);
    this.AddClick(this.link, this.onLink);
    this.AddClick(this.getwayLabel, () => UserWarn.ins().BuyGoodsWarn(MoneyConst.gold));
    this.observe(MessageDef.USER_TEMPLATE_EQUIP_COMPOSE_RSP, this.Refresh);
    // Bag changes can come without a compose answer, and they alter the usable pieces and the
    // dots.
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.Refresh);
    // Comes last because it needs mList filled. With an empty list row is undefined: the details
    // stay undrawn and the link reads 暂无.
    this.select(0);
  }

  get row(): ComposeRow | undefined {
    return this.mList[this.mCurIdx];
  }

  private select(index: number): void {
    this.mCurIdx = index;
    this.list.selectedIndex = index;
    this.Refresh();
    const first = this.row?.item?.[0];
    // Only the first way of the first item counts. No item list and no known way both end as null,
    // which makes onLink do nothing.
    const way = first === undefined ? undefined : gainWays(first)[0];
    this.way = way ?? null;
    if (way) UIHelper.SetLinkStyleLabel(this.link, way.text);
    else this.link.text = "暂无";
  }

  Refresh(): void {
    const m = RoleTemplateEquipUpgradeWin.model;
    UIHelper.ListRefresh(this.list);
    this.list.selectedIndex = this.mCurIdx;
    const r = this.row;
    const cost = r?.cost?.[0];
    if (!m || !r || !cost) return;
    this.item0.data = r.equipid;
    markGrade(this.item0, r.grade);
    this.needItemView.setCurrencyId(cost.id, cost.count);
    this.mMaterialDatas = m.GetEquipUpgradeMaterials(r.grade);
    // Slot k takes piece k. With two pieces found, item1 and item2 show them in colour and item3
    // shows the greyed material item without a count.
    [this.item1, this.item2, this.item3].forEach((slot, k) => {
      const piece = this.mMaterialDatas[k];
      if (piece) {
        slot.data = piece;
        slot.setItemImgGray(false);
      } else {
        slot.data = Number(r.Materialid ?? 0);
        slot.setCount("");
        slot.setItemImgGray(true);
      }
      slot.isShowName(false);
      // Materials are one grade below the result: for target grade 4 the three slots read 3阶 and
      // item0 reads 4阶.
      markGrade(slot, r.grade - 1);
    });
    this.upgradeRed.visible = m.CanEquipUpgrade(r.grade);
  }

  private onCompose(): void {
    const m = RoleTemplateEquipUpgradeWin.model;
    const r = this.row;
    if (!m || !r) return;
    // Missing pieces are reported before the price is looked at, so this tip comes first when both
    // fall short.
    if (this.mMaterialDatas.length < 3) {
      UserTips.InfoTip(markup`低阶装备数量不足，不可合成`);
      return;
    }
    const cost = m.GetEquipUpgradeCost(r.grade);
    if (cost && Checker.Money(cost.id, cost.count)) {
      m.CG_TEMPLATE_EQUIP_COMPOSE(
        r.grade,
        this.mMaterialDatas.map((p) => p.handle),
      );
    }
  }

  /**
   * Follows the way stored by select: a jump guides the player to its destination, a tip shows its
   * text, other kinds do nothing.
   */
  private onLink(): void {
    const way = this.way;
    if (!way) return;
    if (way.kind === GAIN_JUMP) ViewMgr.ins().Guide(way.destination, way.arg);
    else if (way.kind === GAIN_TIP) UserTips.ins().showTips(markup`${way.text}`);
  }
}
registerClass(RoleTemplateEquipUpgradeWin, "RoleTemplateEquipUpgradeWin");

/** One slot of the enhance window. */
export interface ForgeEntry {
  level: number;
  slot: number;
  item: ItemBaseData | undefined;
  /**
   * Icon path below ROOT_ICON without the .png ending, drawn while the slot has no piece.
   */
  icon: string;
  change: boolean;
}

const FORGE_EFFECT = "ui_eff_qh_001";
const FORGE_EFFECT_X = 75;
const FORGE_EFFECT_Y = 56;

/** One worn piece of the enhance window: its icon, "+level", and the enhance effect once per answer. */
export class roleForgeItem extends withSkin(CBaseItemRender<ForgeEntry>, "HavingForgeItemSkin") {
  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  SetChoose(on: boolean): void {
    this.item.setImgChoose(on);
  }

  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    // A row can be given new data, so a mark left from the earlier entry is cleared first.
    this.item.setImgChoose(false);
    if (e.change) {
      const mc = new MovieClip();
      // over the middle of the piece's cell
      mc.x = FORGE_EFFECT_X;
      mc.y = FORGE_EFFECT_Y;
      mc.eventMode = "none";
      this.effGroup.addChild(mc);
      // a finished one-shot clip takes itself off
      mc.loadFile(GamePath.GetUIEffePath2(FORGE_EFFECT), true, 1);
    }
    this.lvLabel.text = `+${e.level}`;
    // A record without a configID counts as an empty slot, which shows the slot's own icon and no
    // count.
    if (e.item?.configID) this.item.data = e.item;
    else {
      this.item.data = null;
      this.item.setItemImg(`${GamePath.ROOT_ICON}${e.icon}.png`);
      this.item.setCount("");
    }
    this.item.isShowName(false);
  }
}
registerClass(roleForgeItem, "roleForgeItem");

/** Sums attribute lists per type, in ascending type. */
export function sumAttrs(lists: readonly (readonly IAttr[] | undefined)[]): IAttr[] {
  // Adds up by type in a map. Lists holding type 2 with 10, and type 2 with 5 plus type 1 with 3,
  // give type 1 with 3, then type 2 with 15. Undefined lists add nothing, and Number keeps a value
  // that arrives as text from being joined instead of added.
  const sums = new Map<number, number>();
  for (const l of lists) for (const a of l ?? []) sums.set(a.type, (sums.get(a.type) ?? 0) + Number(a.value));
  return [...sums.entries()].sort(([a], [b]) => a - b).map(([type, value]) => ({ type, value }));
}

/** The enhance rows' shape. */
interface ForgeRow {
  attr?: IAttr[];
  cost?: TplCost[];
}

/** The enhance of a line's four worn pieces: the lowest slot rises first, the server chooses. */
export class RoleTemplateForgeWin extends withSkin(CBaseEuiView, "RoleTemplateForgeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  mModel: UserTplModel | null = null;
  /** The price of the next step, when known. */
  cost: TplCost[] | null = null;
  declare equipList: List<ForgeEntry>;

  override OnOpen(model: UserTplModel): void {
    this.mModel = model;
    framed(this, "强化");
    this.equipList.itemRenderer = roleForgeItem;
    this.equipList.touchChildren = false;
    // Each line brings its own update message; one without a message is drawn on open alone.
    if (model.mMsgDefUpdateEquip) this.observe(model.mMsgDefUpdateEquip, this.Refresh);
    this.AddClick(this.onKeyBtn, this.onForge);
    const show = this.xuannvShow;
    show.visible = model.mTemplateType === UserTplModel.TYPE_LINGZHU;
    if (show.visible) {
      show.SetAll(SubRolesModel.ins().GetRoleData());
      show.SetLingZhu(AppearanceCfg.GetUIPath(model.GetAppaId()));
      show.SetTianx(null);
    }
    this.Refresh();
  }

  /**
   * Undefined past the last configured level; Refresh relies on that to find the end of the table.
   */
  private row(slot: number, level: number): ForgeRow | undefined {
    return this.mModel?.getEquipForgeConf(slot, level) as ForgeRow | undefined;
  }

  Refresh(): void {
    const m = this.mModel;
    if (!m) return;
    const levels = m.mEquipStrengthenlv;
    const entries: ForgeEntry[] = levels.map((level, slot) => ({
      level,
      slot,
      item: m.mEquip[slot],
      icon: m.mEquipIcon[slot] ?? "",
      change: true,
    }));
    this.equipList.dataProvider = new ArrayCollection(entries);
    let low = -1;
    levels.forEach((lv, i) => {
      // The strict comparison keeps the first slot on a tie: levels 3, 2, 2, 4 give slot 1.
      // Without levels low stays -1.
      if (low < 0 || lv < (levels[low] ?? 0)) low = i;
    });
    this.equipList.selectedIndex = low;
    const cur = sumAttrs(levels.map((lv, i) => this.row(i, lv)?.attr));
    // Shows every slot one level up at once: levels 3, 2, 2, 4 read the rows 4, 3, 3, 5. A slot
    // without a next row adds nothing.
    const next = sumAttrs(levels.map((lv, i) => this.row(i, lv + 1)?.attr));
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(cur));
    this.curAttrLabel.text = AttributeData.getAttStr(cur);
    this.nextAttrLabel.text = AttributeData.getAttStr(next);
    // The price sits on the row of the level now held, not on the one to be reached.
    this.cost = low < 0 ? null : (this.row(low, levels[low] ?? 0)?.cost ?? null);
    const first = this.cost?.[0];
    if (first) this.needItemView.SetItemId(first.id, first.count);
    // No row one level above the last slot's means full, and so does an empty level list.
    const last = levels.length - 1;
    // The state follows the fourth slot alone.
    this.currentState = last >= 0 && this.row(last, (levels[last] ?? 0) + 1) ? "upgrade" : "full";
  }

  /**
   * Checks the whole price list although the window shows its first entry alone. The request names
   * no slot, so the selection in the list is for display.
   */
  private onForge(): void {
    if (this.cost && Checker.Datas(this.cost)) this.mModel?.CG_TEMPLATE_EQUIP_STRENGTHEN();
  }
}
registerClass(RoleTemplateForgeWin, "RoleTemplateForgeWin");

/**
 * The result of a compose: the new piece (an item record of that id carrying the attributes), its grade,
 * its attributes as text and one star per attribute (at most three).
 */
export class HavingForgeResultPanel extends withSkin(CBaseEuiView, "HavingForgeResultSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(itemId: number, grade: number, attrs: readonly IAttr[] = []): void {
    this.commonDialog.title = "合成成功";
    // A record built here from the id, not one taken from the bag, so that the slot can carry the
    // attributes passed in.
    const piece = new ItemData();
    piece.configID = itemId;
    piece.itemConfig = ItemCfg.GetItemConfig(itemId);
    piece.count = 1;
    piece.att = attrs.map((a) => new AttributeData(a));
    this.item.data = piece;
    this.item.isShowName(false);
    this.nameLabel.text = piece.itemConfig?.name ?? "";
    this.gradeLabel.text = `${grade}阶`;
    this.attrLabel.text = AttributeData.getAttStr(attrs);
    [this.star0, this.star1, this.star2].forEach((star, k) => {
      star.source = "ui_bm_jsstar04";
      // Two attributes show star0 and star1; five show all three, as no fourth star exists.
      star.visible = k < attrs.length;
    });
    this.AddClick(this.sureBtn, this.CloseSelf);
  }
}
registerClass(HavingForgeResultPanel, "HavingForgeResultPanel");
