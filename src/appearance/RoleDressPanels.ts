// src/appearance: windows `DressTab`, `RoleSkinPanel` (时装), `RoleTitlePanel` (称号); list rows `DressItem`,
// `RoleSkinDressItem`, `RoleTitleDressItem`.
import { cfgRow } from "../core/CfgTables";
import type { BareEvent } from "../base/EventPayloads";
import { AttributeData } from "../core/AttributeData";
import { ColorUtil } from "../core/ColorUtil";
import { RoleShowData } from "../core/RoleShowData";
import { DateUtil } from "../core/DateUtil";
import { GameGlobal } from "../core/GameGlobal";
import { GamePath } from "../core/GamePath";
import { GameServer } from "../core/GameServer";
import { ItemCfg } from "../core/ItemCfg";
import { type Markup, markup } from "../core/Markup";
import { MovieClip } from "../core/MovieClip";
import { StringUtil } from "../core/StringUtil";
import { Checker, type CostRecord } from "../item/Checker";
import { UserBagModel } from "../item/UserBagModel";
import { registerClass } from "../platform/ClassRegistry";
import { ArrayCollection, type List } from "../platform/kit";
import { SubRolesModel } from "../role/SubRolesModel";
import { UserRole } from "../role/UserRole";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { LayerMgr } from "../ui/LayerMgr";
import { withSkin } from "../ui/withSkin";
import type { DressCollection, DressRow } from "./DressCollection";
import { UserSkinModel } from "./UserSkinModel";
import { type TitleRow, UserTitleModel } from "./UserTitleModel";

/** The level that opens the fashion tab. */
export const FASHION_LEVEL = 40;
/** The time text of a timed item is refreshed this often. */
const TIME_MS = 1000;
/** Where an animated title plays in the title tab, and how large a picture title shows. */
const ANIM_X = 200;
const ANIM_Y = 180;
const PICTURE_SCALE = 1.5;

/** The animation of an animated title, from its configuration row. */
function titleEffect(id: number): string {
  const row = cfgRow("TitleConf", id);
  return `${GamePath.RES_UIEFFECT}${row?.icon ?? ""}`;
}

/** One row of a collection tab: the item's id and its row (for fashions, of the player's sex). */
export interface DressItemData {
  id: number;
  row: DressRow;
}

/** The text left of a timed item: days and hours from a day up, else "hh:mm:ss"; "已过期" once past. */
export function dressTimeText(term: number): string {
  const left = term - GameServer.serverTime;
  return left > 0 ? DateUtil.format_16(left * 1000) : "已过期";
}

/**
 * One row of a collection tab: the name, both owned marks on an owned item, the worn mark on the worn
 * one, and the item's red dot. The try mark never shows.
 */
export abstract class DressItem extends withSkin(CBaseItemRender<DressItemData>, "RoleDressItemSkin") {
  protected abstract model(): DressCollection;
  protected abstract worn(id: number): boolean;
  protected abstract red(id: number): boolean;

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.nameLabel.text = d.row.name ?? "";
    const owned = this.model().HasDress(d.id);
    this.stateImg_left.visible = this.stateImg.visible = owned;
    this.img_dresss.visible = owned && this.worn(d.id);
    this.img_try.visible = false;
    this.imgRed.visible = this.red(d.id);
  }
}

export class RoleSkinDressItem extends DressItem {
  protected override model(): DressCollection {
    return UserSkinModel.ins();
  }
  protected override worn(id: number): boolean {
    return UserSkinModel.ins().getWearId() === id;
  }
  protected override red(id: number): boolean {
    return GameGlobal.UserRole.IsRedSkin(id);
  }
}
registerClass(RoleSkinDressItem, "RoleSkinDressItem");

export class RoleTitleDressItem extends DressItem {
  protected override model(): DressCollection {
    return UserTitleModel.ins();
  }
  /** The worn title and the rank title both show the worn mark. */
  protected override worn(id: number): boolean {
    const m = UserTitleModel.ins();
    return m.getWearId() === id || m.getWearEffId() === id;
  }
  protected override red(id: number): boolean {
    return GameGlobal.UserRole.IsRedTitle(id);
  }
}
registerClass(RoleTitleDressItem, "RoleTitleDressItem");

/**
 * A collection tab: the listed items, the selected one's attributes, power, stage or time left, its
 * cost, and the activate, stage-up (or renew) and wear buttons. Shown inside the dress window it hides
 * its own frame; opened alone it is a window in that frame.
 */
export abstract class DressTab extends withSkin(CBaseEuiView, "RoleDressSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  declare list: List<DressItemData>;

  /** Set by the dress window on the panels of its tabs. */
  mInTab = false;
  /** The rows in the order of this open. */
  protected rows: DressItemData[] = [];
  protected selected: DressItemData | null = null;
  private timedTerm = 0;

  protected abstract model(): DressCollection;
  protected abstract updateEvent(): BareEvent;
  protected abstract orderedRows(): DressItemData[];
  protected abstract caption(): string;
  protected abstract showPreview(row: DressRow): void;
  /** Steps 2 and 3 of a refresh: the cost, the activate button and the attribute text. */
  protected abstract showCostAndAttrs(d: DressItemData, owned: boolean): void;
  protected abstract showTotals(): void;

  constructor() {
    super();
    this.powerLabel.touchEnabled = false;
  }

  override OnOpen(id?: unknown): void {
    const alone = !this.mInTab;
    this.commonWindowBg.visible = alone;
    this.commonWindowBg.includeInLayout = alone;
    this.contentGroup.top = alone ? 110 : 0;
    this.contentGroup.bottom = alone ? 220 : 0;
    if (alone) {
      this.mCommonWindowBg = this.commonWindowBg;
      this.commonWindowBg.SetTitle(this.caption());
      this.commonWindowBg.OnAdded(this, 0);
      this.commonWindowBg.setTabbarGroupVisible(false);
    }
    this.AddClick(this.activeBtn, this.onActive);
    this.AddClick(this.btn_uplevel, this.onUp);
    this.AddClick(this.changeBtn, this.onWear);
    this.AddItemClick(this.list, (e) => {
      if (!e.item) return;
      this.selected = e.item;
      this.UpdateContent();
    });
    this.observe(this.updateEvent(), this.UpdateContent);
    this.rows = this.orderedRows();
    this.list.dataProvider = new ArrayCollection(this.rows);
    const asked = this.rows.findIndex((r) => r.id === Number(id));
    const at = Math.max(asked, 0);
    this.selected = this.rows[at] ?? null;
    this.list.selectedIndex = this.selected ? at : -1;
    this.UpdateContent();
  }

  override OnClose(): void {
    this.RemoveTimer(this.UpdateTime);
  }

  /** The tab's refresh on the selected row; nothing without one. */
  UpdateContent(): void {
    const d = this.selected;
    if (!d) return;
    const m = this.model();
    (this.list.dataProvider as ArrayCollection<DressItemData> | null)?.refresh();
    this.list.selectedIndex = this.rows.indexOf(d);
    const owned = m.HasDress(d.id);
    this.showCostAndAttrs(d, owned);
    this.showTotals();
    this.showPreview(d.row);
    this.powerLabel.text = `战力：${owned ? m.GetDressPower(d.id) : ItemCfg.CalcAttrScoreValue(d.row.attrpower)}`;
    // Reset, then the owned item's parts.
    this.btn_uplevel.label = "升阶";
    this.group_uplevel.visible = this.timeGroup.visible = false;
    this.RemoveTimer(this.UpdateTime);
    this.lbl_value.text = `${m.getSkinLevel(d.id)}阶`;
    this.group_jie.visible = this.img_fulllevel.visible = false;
    const entry = m.GetDressData(d.id);
    this.groupItem.visible = !entry;
    this.gaoupHave.visible = !!entry;
    if (!entry) return;
    const worn = m.getWearId() === d.id;
    this.imgHave.visible = worn;
    this.changeBtn.visible = !worn;
    this.timedTerm = entry.term;
    this.UpdateTime();
    const stages = m.GetStageRows(d.id);
    if (d.row.term) {
      this.btn_uplevel.label = "加时";
      this.btn_uplevel.visible = true;
      this.timeGroup.visible = this.groupItem.visible = this.group_uplevel.visible = true;
      this.showCost(d.row.itemid);
      if (entry.term > GameServer.serverTime) this.AddTimer(TIME_MS, 0, this.UpdateTime);
    } else if (stages.length > 0) {
      this.group_jie.visible = this.group_uplevel.visible = true;
      const top = m.getSkinLevel(d.id) >= stages.length;
      this.btn_uplevel.visible = this.groupItem.visible = !top;
      this.img_fulllevel.visible = top;
      if (!top) this.showCost(stages[m.getSkinLevel(d.id) - 1]?.cost);
    }
  }

  /** The time text of the selected timed item. */
  UpdateTime(): void {
    this.timeLabel.text = dressTimeText(this.timedTerm);
  }

  /** The cost icon: an item with its count, or a currency. */
  protected showCost(cost: CostRecord | undefined): void {
    if (!cost) return;
    if (cost.type === 0) this.need_item.setCurrencyId(cost.id, cost.count);
    else this.need_item.SetItemId(cost.id, cost.count);
  }

  protected attrText(d: DressItemData, extra = ""): string {
    return AttributeData.getAttStr(this.model().getAttrAry(d.id)) + extra;
  }

  private onActive(): void {
    const d = this.selected;
    if (!d?.row.itemid) return;
    if (Checker.Data(d.row.itemid)) this.model().SendActiveDress(d.id);
  }

  /** Renew a timed item with its activation cost; else (or failing that) raise its stage with the stage's cost. */
  private onUp(): void {
    const d = this.selected;
    if (!d) return;
    const m = this.model();
    if (d.row.term && d.row.itemid && Checker.Data(d.row.itemid)) {
      m.Send_Active_Level(d.id);
      return;
    }
    const stages = m.GetStageRows(d.id);
    if (stages.length === 0) return;
    if (Checker.Data(stages[m.getSkinLevel(d.id) - 1]?.cost)) m.Send_Active_Level(d.id);
  }

  private onWear(): void {
    if (this.selected) this.model().changDress(this.selected.id);
  }
}

/** Items whose activation item is in the bag first, then owned items, then the rest; each by id. */
function bagFirst<T extends DressItemData>(list: T[], model: DressCollection): T[] {
  const rank = (d: T) => {
    const item = d.row.itemid;
    if (item && item.type !== 0 && UserBagModel.ins().GetCount(item.id) > 0) return 0;
    return model.HasDress(d.id) ? 1 : 2;
  };
  return [...list].sort((a, b) => rank(a) - rank(b) || a.id - b.id);
}

/** The fashion tab "时装". */
export class RoleSkinPanel extends DressTab {
  static override NAME = "时装";

  static override openCheck(): boolean {
    return UserSkinModel.ins().IsUnlocked(true);
  }

  static override RedPointCheck(): boolean {
    const rp = GameGlobal.UserRole;
    return rp.Get(UserRole.INDEX_SKIN) || rp.Get(UserRole.INDEX_SkinLevel);
  }

  constructor() {
    super();
    this.list.itemRenderer = RoleSkinDressItem;
    this.timeGroup.visible = false;
    this.groupRank.visible = this.imgStyle.visible = false;
  }

  protected override model(): UserSkinModel {
    return UserSkinModel.ins();
  }
  protected override updateEvent(): BareEvent {
    return this.model().mMsgDefUpdate;
  }
  protected override caption(): string {
    return RoleSkinPanel.NAME;
  }

  protected override orderedRows(): DressItemData[] {
    const sex = GameGlobal.actorModel.sex;
    const rows = this.model()
      .GetSkinConfig()
      .map((f) => ({ id: f.id, row: f.rows[sex] ?? f.rows[0] ?? {} }));
    return bagFirst(rows, this.model());
  }

  protected override showCostAndAttrs(d: DressItemData, owned: boolean): void {
    const cost = d.row.itemid;
    this.showCost(cost);
    this.activeBtn.visible = !owned && !!cost && Checker.Data(cost, false);
    this.attrLabel.text = this.attrText(d);
    this.attrLabel.textColor = owned ? ColorUtil.Green : ColorUtil.L_text_3;
  }

  protected override showTotals(): void {
    const m = this.model();
    const part = (n: number): Markup => StringUtil.addColor(`${n} `, ColorUtil.L_text_1);
    this.allPowerLabel.markup = markup`时装总战力：${part(m.GetDressPower())}`;
    this.activeCountLabel.markup = markup`已激活数：${part(m.GetActiveDressCount())}`;
  }

  /** The role in the selected fashion with its worn mount, wings and divine weapon, and nothing more. */
  protected override showPreview(row: DressRow & { pid?: number }): void {
    const role = SubRolesModel.ins().GetRoleData().GetSubRoleData();
    const d = new RoleShowData();
    d.job = role.job;
    d.sex = role.sex;
    d.rideId = role.GetRideId();
    d.wingId = role.GetWingId();
    d.swordID = role.GetSwordId();
    d.clothID = row.pid ?? role.GetBodyId();
    this.roleShowPanel.SetAll(d);
  }
}
registerClass(RoleSkinPanel, "RoleSkinPanel");

/** The title tab "称号"; the role window's title button opens it as a window of its own. */
export class RoleTitlePanel extends DressTab {
  static override NAME = "称号";
  private anim: MovieClip | null = null;

  static override openCheck(): boolean {
    return UserTitleModel.ins().IsUnlocked(true);
  }

  static override RedPointCheck(): boolean {
    const rp = GameGlobal.UserRole;
    return rp.Get(UserRole.INDEX_TITLE) || rp.Get(UserRole.INDEX_TitleLevel);
  }

  constructor() {
    super();
    this.list.itemRenderer = RoleTitleDressItem;
    this.roleShowPanel.visible = false;
  }

  protected override model(): UserTitleModel {
    return UserTitleModel.ins();
  }
  protected override updateEvent(): BareEvent {
    return this.model().mMsgDefUpdate;
  }
  protected override caption(): string {
    return RoleTitlePanel.NAME;
  }

  /**
   * The listed titles shown in the tab, by a key: an owned title's id − 1000, a title whose item is in the
   * bag its id − 10000, any other its id (from 1000 to 9999: item in the bag, owned, the rest).
   */
  protected override orderedRows(): DressItemData[] {
    const m = this.model();
    const key = (d: DressItemData) => {
      if (m.HasDress(d.id)) return d.id - 1000;
      const item = d.row.itemid;
      return item && UserBagModel.ins().GetCount(item.id) > 0 ? d.id - 10000 : d.id;
    };
    return m
      .GetSkinConfig()
      .filter((r) => r.show === 1)
      .map((r) => ({ id: r.skinid ?? 0, row: r }))
      .sort((a, b) => key(a) - key(b));
  }

  protected override showCostAndAttrs(d: DressItemData, owned: boolean): void {
    const cost = d.row.itemid;
    // A title without an activation item shows no cost icon (its cost group may still show).
    this.need_item.visible = !!cost;
    this.showCost(cost);
    this.activeBtn.visible = !owned && !!cost && UserBagModel.ins().GetCount(cost.id) >= cost.count;
    const row = d.row as TitleRow;
    const animated = row.type === 1;
    this.groupRank.visible = animated;
    this.imgStyle.visible = !animated;
    if (!animated) {
      this.imgStyle.source = row.icon ?? "";
      this.imgStyle.scaleX = this.imgStyle.scaleY = PICTURE_SCALE;
    }
    if (this.anim) {
      this.anim.stop();
      this.anim.parent?.removeChild(this.anim);
      this.anim = null;
    }
    if (animated) {
      const mc = new MovieClip();
      mc.position.set(ANIM_X, ANIM_Y);
      this.right_group.addChild(mc);
      mc.loadFile(titleEffect(d.id), true, -1);
      this.anim = mc;
    }
    this.lbl_rank.markup = markup`${row.desc ?? ""}`;
    const bonus = this.model().GetAttrRow(d.id);
    const extra = bonus ? `\n${bonus.des ?? ""}+${bonus.attrpower ?? 0}%` : "";
    this.attrLabel.text = this.attrText(d, extra);
    this.attrLabel.textColor = owned ? ColorUtil.Green : ColorUtil.l_gray;
  }

  protected override showTotals(): void {
    const m = this.model();
    this.allPowerLabel.text = `称号总战力：${m.GetDressPower()}`;
    this.activeCountLabel.text = `已激活数：${m.GetActiveDressCount()}`;
  }

  protected override showPreview(): void {}

  /** The animation the tab shows now, if any. */
  get animation(): MovieClip | null {
    return this.anim;
  }

  override OnClose(): void {
    super.OnClose();
    this.anim?.stop();
  }
}
registerClass(RoleTitlePanel, "RoleTitlePanel");
