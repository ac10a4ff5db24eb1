// pet (宠物, 灵童): window `LingTongEquipEnter`; panels `LingTongEquipBaseInfo`, `LingTongEquipPanel` (装备),
// `LingTongEquipStarPanel` (升星), `LingTongEquipCuiLianPanel` (精炼), `LingTongEquipFuMoPanel` (附魔); list row
// `LingTongEquipItem`.
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { Group } from "../../platform/kit/Group";
import type { Label } from "../../platform/kit/Label";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { LingTongEquipPowerUtil } from "./LingTongEquipPowerUtil";
import { type EquipTrackRow, LTEquipPanelType as T } from "./LingtongPetModel";
import { units } from "./LingtongMainPanel";
import "../../item/NeedItemView";
import { PetEvents } from "./PetEvents";

/** The track of each tab, in tab order. */
const TAB_TRACKS = [T.Equip_Level, T.Equip_Star, T.Equip_CuiLian, T.Equip_FuMo] as const;

/** A track's state for a unit position, from the equipment red point. */
function trackState(track: T, id: number, pos: number | undefined): boolean {
  // The red point object hangs on the unit model, so before that model exists no track reports
  // anything.
  const rp = units()?.mEquipRedPoint;
  // Position 0 is a valid argument; only an undefined one, meaning nothing is selected, gives
  // false.
  if (!rp || pos === undefined) return false;
  if (track === T.Equip_Level) return rp.get_equip_active_or_level_state(id, pos);
  if (track === T.Equip_Star) return rp.get_equip_star_state(id, pos);
  if (track === T.Equip_CuiLian) return rp.get_equip_cuilian_state(id, pos);
  return rp.get_equip_fumo_state(id, pos);
}

/** A track level of a progress record. */
const levelOn = (track: T, e: { lv: number; starLv: number; clv: number; magicLv: number }) =>
  [e.lv, e.starLv, e.clv, e.magicLv][track - 1] ?? 0;

/** An additional chance in hundredths of a percent, as the attribute blocks show it: "12.5%". */
export const probText = (p: number) => `${(p / 100).toFixed(1)}%`;

/** An equipment icon of a unit position: the level track's item, greyed until active, named by the track. */
export class LingTongEquipItem extends withSkin(CBaseItemRender<number>, "LingTongEquipItemSkin") {
  /**
   * Set once this renderer has drawn the first position, so that later redraws leave the selection
   * frame to the window's tap handler.
   */
  private firstShown = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // a tap on the icon selects its position (in the list) and opens no item tip
    this.item.mCallback = () => {};
  }

  protected override dataChanged(): void {
    const pos = this.data;
    if (pos === null || pos === undefined) return;
    // Index 0 matches the window's initial selection. Without the flag, a redraw after the user
    // picked another icon would mark the first one again.
    if (this.itemIndex === 0 && !this.firstShown) {
      this.firstShown = true;
      this.item.setImgChoose(true);
    }
    LingTongEquipItem.SetPos(this, pos);
  }

  /**
   * Draws a position into any holder of this skin: the list's renderers pass themselves, and the
   * window passes its separate icon of the selected position. The text depends on the model's
   * current track, so that has to be set before this is called.
   */
  static SetPos(holder: LingTongEquipItem, pos: number): void {
    const m = units();
    if (!m) return;
    const track = m.EquipCurPanelType;
    if (!m.getEquipConfig(track)) return;
    const id = m.selLingTongId;
    const e = m.getXJEquipInfo(id, pos);
    const rows = m.getEquipConfig(T.Equip_Level)?.[pos];
    // The icon comes from the level track whichever tab is open. An owned record at level 3 uses
    // row 3; with no record, or when the level has no row, row 1 stands in, and 0 is the last
    // resort.
    const itemId = Number(rows?.[e ? e.lv : 1]?.id ?? rows?.[1]?.id ?? 0);
    const cfg = ItemCfg.GetItemConfig(itemId);
    const item = holder.item;
    if (cfg) item.setDataByConfig(cfg);
    item.setCount("");
    const name = cfg?.name ?? "";
    const active = !!e && e.lv > 0;
    item.setItemImgGray(!active);
    // An inactive position shows its bare name on every tab. An active one at star level 4 gets a
    // second line ending in +4 on the star tab.
    if (!active || !e) item.setNameText(name);
    else if (track === T.Equip_Star) item.setNameText(`${name}\n星级+${e.starLv}`);
    else if (track === T.Equip_CuiLian) item.setNameText(`${name}\n精炼+${e.clv}`);
    else if (track === T.Equip_FuMo) item.setNameText(`${name}\n附魔+${e.magicLv}`);
    else item.setNameText(name);
    // Lit when any of the four tracks has something to do, not just the open one, so the icon also
    // points to work on other tabs.
    item.IsShowRedPoint(TAB_TRACKS.some((t) => trackState(t, id, pos)));
  }
}
registerClass(LingTongEquipItem, "LingTongEquipItem");

/** A track panel: the selected position's current and next attributes, its cost and power, and the upgrade. */
export class LingTongEquipBaseInfo extends withSkin(CBaseView, "LingTongEquipSkin") {
  /**
   * The subclasses differ only in these statics and, for the level panel, in openCheck. Instance
   * code reads them through the constructor, so each panel sees its own values while the shared
   * logic stays here.
   */
  static readonly TRACK: T = T.Equip_Level;
  static readonly STATE: string = "zhuangbei";
  /** The name of the extra line of the attribute blocks (star and enchanting tracks). */
  static readonly PROB_NAME: string | null = null;

  get track(): T {
    return (this.constructor as typeof LingTongEquipBaseInfo).TRACK;
  }

  /** Passes only for an active position of the selected unit; otherwise "星座装备未激活". */
  static openCheck(tip = true): boolean {
    const m = units();
    const pos = m?.SelXJEquipPos;
    const e = m && pos !== undefined ? m.getXJEquipInfo(m.selLingTongId, pos) : undefined;
    if (e && e.lv > 0) return true;
    if (tip) UserTips.ins().showTips(markup`星座装备未激活`);
    return false;
  }

  /**
   * As a static method, it takes TRACK from the class it is called on, so each tab's red point
   * follows its own track at the selected position.
   */
  static override RedPointCheck(): boolean {
    const m = units();
    return !!m && trackState(this.TRACK, m.selLingTongId, m.SelXJEquipPos);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.currentState = (this.constructor as typeof LingTongEquipBaseInfo).STATE;
    this._AddClick(this.btn_operate, this.onUpgrade);
  }

  /**
   * Both equipment events redraw the panel while it is open, and the direct call draws it at once
   * without waiting for one.
   */
  override OnOpen(): void {
    this.observe(PetEvents.LingTongEquipRes, this.UpdateContent);
    this.observe(PetEvents.LingTongEquipUpdate, this.UpdateContent);
    this.UpdateContent();
  }

  /** The panel's track maximum at the selected position. */
  private max(): number {
    const m = units();
    if (!m) return 0;
    // Listed in track number order, starting at 1, so track 2 picks the star maximum. The methods
    // are taken off the model, hence the call with the model as receiver.
    const tops = [m.Max_Equip_Level, m.Max_Equip_Star, m.Max_Equip_CuiLian, m.Max_Equip_FuMo];
    return tops[this.track - 1]!.call(m);
  }

  UpdateContent(): void {
    const m = units();
    const pos = m?.SelXJEquipPos;
    if (!m || pos === undefined) return;
    const id = m.selLingTongId;
    const info = m.GetInfo(id);
    const e = m.getXJEquipInfo(id, pos);
    const level = m.getEquipProgLevel(this.track, pos);
    const own = (this.constructor as typeof LingTongEquipBaseInfo).STATE;
    // Activation is tested first: a position at equipment level 0 shows the activation state on
    // every track. Next comes the full state once the track's level reaches its maximum, and only
    // then the panel's own state.
    this.currentState = !e || e.lv <= 0 ? "jihuo" : level >= this.max() ? "full" : own;
    // The row of the current level holds the price of the next step: at star level 3 the cost is
    // read from row 3. A position without a record reads row 0, the price of activating it.
    const row = m.getEquipConfig(this.track)?.[pos]?.[e ? levelOn(this.track, e) : 0];
    const first = row?.cost?.[0];
    if (first) {
      this.need_Item.SetItemId(first.id, first.count);
      // The button shows only while the bag covers the whole first cost: for a count of 5, four
      // items hide it and five show it.
      this.btn_operate.visible = UserBagModel.ins().GetCount(first.id) >= first.count;
    }
    this.fill(this.group_cur, m.getXJEquipAttrs(this.track, pos));
    const next = m.getXJEquipAttrs(this.track, pos, true);
    if (next) this.fill(this.group_next, next);
    const equips = info?.equips ?? [];
    const util = LingTongEquipPowerUtil.ins();
    // Same track order as in max(), and each function is again called with its owner as receiver.
    // The result covers all the unit's equipment on this track, since the whole list is passed,
    // not just the selected position.
    const power = [util.power_EquipLevel, util.power_EquipStar, util.power_EquipCuiLian, util.power_EquipFuMo][
      this.track - 1
    ]!.call(util, id, equips);
    // the equipment power is not rounded
    this.powerLabel.text = String(power);
    UIHelper.ShowRedPoint(this.btn_operate, trackState(this.track, id, pos));
  }

  /** Hides every line, then fills the block's lines with the row's attributes and, on two tracks, its chance. */
  private fill(group: Group, row: EquipTrackRow | undefined): void {
    // Hiding all lines first matters because the labels are reused: after a row with four
    // attributes, a row with two would otherwise leave the last two old lines visible.
    const lines: Label[] = [];
    for (let i = 0; i < group.numChildren; i++) {
      const l = group.getChildAt(i) as Label;
      l.visible = false;
      lines.push(l);
    }
    const texts = (row?.attrs ?? []).map(
      (a: IAttr) => `${AttributeData.getAttrStrByType(a.type)}+${AttributeData.getAttStrByType(a, 0, "", false, null)}`,
    );
    const probName = (this.constructor as typeof LingTongEquipBaseInfo).PROB_NAME;
    // The chance takes the line after the last attribute. A stored value of 1250 is shown as
    // 12.5%, and a missing one as 0.0%.
    if (probName && row) texts.push(`${probName}+${probText(Number(row.additionProb ?? 0))}`);
    // The skin fixes the number of labels, so texts beyond it are dropped; four texts for three
    // labels show the first three.
    texts.slice(0, lines.length).forEach((t, i) => {
      lines[i]!.text = t;
      lines[i]!.visible = true;
    });
  }

  /**
   * Checks the limits that can be known locally and then only sends the request. Nothing is
   * changed here; the panel redraws when an equipment event arrives.
   */
  private onUpgrade(): void {
    const m = units();
    const pos = m?.SelXJEquipPos;
    if (!m || pos === undefined) return;
    const level = m.getEquipProgLevel(this.track, pos);
    if (level >= this.max()) return;
    // Equipment must stay at or below its unit's level, so the step is refused once they are
    // equal: with the unit at 10, equipment at 9 may rise and at 10 may not. A unit without a
    // record counts as level 0 and is refused. The other tracks have no such limit.
    if (this.track === T.Equip_Level && (m.GetInfo(m.selLingTongId)?.mLevel ?? 0) <= level) {
      UserTips.ErrorTip(markup`装备的等级不能大于星座的等级`);
      return;
    }
    m.Send_BABY_EQUIP_UPGRADE(m.selLingTongId, pos, this.track);
  }
}
registerClass(LingTongEquipBaseInfo, "LingTongEquipBaseInfo");

export class LingTongEquipPanel extends LingTongEquipBaseInfo {
  static override NAME = "装备";
  static override readonly TRACK = T.Equip_Level;
  static override readonly STATE = "zhuangbei";
  /**
   * The level tab has to open for an inactive position too, because its upgrade is what activates
   * it; the inherited check would refuse exactly those positions.
   */
  static override openCheck(): boolean {
    return true;
  }
}
registerClass(LingTongEquipPanel, "LingTongEquipPanel");

export class LingTongEquipStarPanel extends LingTongEquipBaseInfo {
  static override NAME = "升星";
  static override readonly TRACK = T.Equip_Star;
  static override readonly STATE = "xingji";
  static override readonly PROB_NAME = "装备属性";
}
registerClass(LingTongEquipStarPanel, "LingTongEquipStarPanel");

export class LingTongEquipCuiLianPanel extends LingTongEquipBaseInfo {
  static override NAME = "精炼";
  static override readonly TRACK = T.Equip_CuiLian;
  static override readonly STATE = "cuilian";
}
registerClass(LingTongEquipCuiLianPanel, "LingTongEquipCuiLianPanel");

export class LingTongEquipFuMoPanel extends LingTongEquipBaseInfo {
  static override NAME = "附魔";
  static override readonly TRACK = T.Equip_FuMo;
  static override readonly STATE = "fumo";
  /**
   * A name here makes fill() add the chance line to both attribute blocks; the level and refining
   * panels keep null and show attributes only.
   */
  static override readonly PROB_NAME = "星座进阶属性";
}
registerClass(LingTongEquipFuMoPanel, "LingTongEquipFuMoPanel");

/**
 * The order must match TAB_TRACKS: the window turns a tab index into a track through that list, so
 * moving a tab here alone would pair a panel with another track's icons.
 */
const TABS = tabTable({
  title: "",
  fill: true,
  tabs: [
    { key: "lingTongEquip", panel: LingTongEquipPanel },
    { key: "lingTongEquipStar", panel: LingTongEquipStarPanel },
    { key: "lingTongEquipCuiLian", panel: LingTongEquipCuiLianPanel },
    { key: "lingTongEquipFuMo", panel: LingTongEquipFuMoPanel },
  ],
});

/** The equipment window of the selected unit: its positions and one tab per track. */
export class LingTongEquipEnter extends tabbed("LingTongEquipMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = TABS;
  equip_list: number[] = [];
  /**
   * The list index last accepted by onPos, kept to tell a real change from a repeated tap. It
   * starts at 0, like the initial selection.
   */
  sel_index = 0;

  override OnOpen(index = 0): void {
    const m = units();
    // Set before the base opens the tab, because drawing the icons depends on the current track.
    if (m) m.EquipCurPanelType = TAB_TRACKS[index] ?? T.Equip_Level;
    super.OnOpen(index);
    // The base may end on a tab other than the requested one, so the track is taken again from the
    // tab that is really selected.
    if (m) m.EquipCurPanelType = TAB_TRACKS[this.commonWindowBg.GetSelectedIndex()] ?? T.Equip_Level;
    this.observe(PetEvents.LingTongEquipUpdate, this.UpdateUI);
    this.observe(PetEvents.LingTongEquipRes, this.UpdateRedPoint);
    this._AddItemClick(this.list, this.onPos);
    this.UpdateUI();
  }

  override OnClose(): void {
    const m = units();
    // The selection lives on the shared model, so it is cleared with the window; red point checks
    // then find no position and report false.
    if (m) m.SelXJEquipPos = undefined;
    super.OnClose();
  }

  /**
   * Runs on a tab change. The track is switched first, since the list icons and the selected icon
   * take their second line from it.
   */
  override OnOpenIndex(index: number): boolean {
    const m = units();
    if (m) m.EquipCurPanelType = TAB_TRACKS[index] ?? T.Equip_Level;
    this.initQeuipList();
    this.updateSelIcon();
    return true;
  }

  /** The positions (built once per window, the first selected) into the list; every icon redraws. */
  initQeuipList(): void {
    const m = units();
    if (!m) return;
    // The selection is set only while the list is being built, so later refreshes keep the
    // position the user has chosen.
    if (this.equip_list.length === 0) {
      this.equip_list = Object.keys(m.getEquipConfig(T.Equip_Level) ?? {})
        .sort()
        .map(Number);
      m.SelXJEquipPos = this.equip_list[0];
    }
    this.list.itemRenderer = LingTongEquipItem;
    // A fresh copy gives the list a new provider although the positions are the same, which is
    // what brings the icons up to date after a level or track change.
    this.list.dataProvider = [...this.equip_list];
  }

  /**
   * The list comes first because building it may set the selected position, which the panel and
   * the selected icon then read.
   */
  UpdateUI(): void {
    this.initQeuipList();
    const panel = this.currentPanel;
    if (panel instanceof LingTongEquipBaseInfo) panel.UpdateContent();
    this.updateSelIcon();
    this.UpdateRedPoint();
  }

  private updateSelIcon(): void {
    const pos = units()?.SelXJEquipPos;
    if (pos !== undefined) LingTongEquipItem.SetPos(this.item_sel, pos);
  }

  /**
   * Moves the selection to the tapped position, then picks the tab that can show it and refreshes
   * everything that depends on the position.
   */
  private onPos(): void {
    const index = this.list.selectedIndex;
    const m = units();
    if (!m || index === this.sel_index || index < 0) return;
    // The renderers are gathered before anything is changed. If one of them does not exist yet,
    // the tap is dropped whole and the marks, index and model stay in step.
    const items: LingTongEquipItem[] = [];
    for (let i = 0; i < this.equip_list.length; i++) {
      const r = this.list.getElementAt(i);
      if (!(r instanceof LingTongEquipItem)) return;
      items.push(r);
    }
    for (const r of items) r.item.setImgChoose(false);
    items[index]?.item.setImgChoose(true);
    this.sel_index = index;
    // The model must hold the new position before the tab switch and the panel updates below,
    // which read it from there.
    m.SelXJEquipPos = this.equip_list[index];
    const e = m.getXJEquipInfo(m.selLingTongId, m.SelXJEquipPos ?? 0);
    const frame = this.commonWindowBg;
    // An inactive position can be shown only on the level tab, so the window goes back there from
    // the others. An active one keeps the current tab and just refreshes its panel.
    if (!e || e.lv <= 0) {
      if (frame.GetSelectedIndex() !== 0) frame.SetTabIndex(0);
      const panel = this.panelOf(LingTongEquipPanel);
      panel?.UpdateContent();
    } else {
      const panel = this.currentPanel;
      if (panel instanceof LingTongEquipBaseInfo) panel.UpdateContent();
    }
    this.updateSelIcon();
    this.UpdateRedPoint();
  }
}
registerClass(LingTongEquipEnter, "LingTongEquipEnter");
