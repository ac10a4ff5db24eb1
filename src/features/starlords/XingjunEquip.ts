// starlords (星君, 图腾): window `XingjunEquipEnter`; panels `XingjunEquipBaseInfo`, `XingjunEquipPanel` (装备),
// `XingjunEquipStarPanel` (升星), `XingjunEquipCuiLianPanel` (精炼), `XingjunEquipFuMoPanel` (附魔); list row
// `XingjunEquipItem`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { Group } from "../../platform/kit/Group";
import { Label } from "../../platform/kit/Label";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { type ST_STARKING_EQUIP_INFO, type StarKingEquipRow, XJEquipPanelType } from "./XingjunModel";
import { XingJunPowerUtil } from "../../core/XingJunPowerUtil";
import { StarLordsEvents } from "./StarLordsEvents";

// The star-lord equipment window: the equipment positions of the selected star lord, the selected
// piece's large icon, and a tab per progression (level, star, refining, enchanting).

const model = () => GameGlobal.XingjunModel;
const power = () => XingJunPowerUtil.ins();
type Piece = ST_STARKING_EQUIP_INFO;
export const EQUIP_INACTIVE = "星宿装备未激活";
export const EQUIP_ABOVE_LORD = "装备的等级不能大于星宿的等级";

/** The selected star lord's piece of a position (undefined without a record). */
function pieceOf(pos: number): Piece | undefined {
  // The record is looked up afresh on each call from the model's current star lord, so callers
  // must not keep it across a change of selection.
  const m = model();
  return m?.getXJEquipInfo(m.SelXJId, pos);
}
/**
 * A record whose level is 0 counts as inactive, the same as a missing record.
 */
const active = (p: Piece | undefined) => !!p && p.lv > 0;

/** The equipment positions: the level table's keys, ordered by their decimal texts (10 before 2). */
export function equipPositions(): number[] {
  return Object.keys(cfgTable("StarKingEquipComConfig")).sort().map(Number);
}

/** A bonus in hundredths of a percent, as shown: one decimal and "%". */
export function probText(v: number | undefined): string {
  // For example 1250 gives 12.5 and shows as "12.5%", 1234 rounds to "12.3%", and undefined shows
  // as "0.0%".
  return `${(Number(v ?? 0) / 100).toFixed(1)}%`;
}

/** One equipment position: the piece's item at its level (level 1 without a record), grey until active, its caption and dot. */
export class XingjunEquipItem extends ItemBase {
  mPos = 0;
  constructor() {
    super();
    // a tap only selects the entry
    this.mCallback = () => {};
  }
  protected override dataChanged(): void {
    const pos = Number(this.data ?? 0);
    this.setEquipPos(pos);
    // The choose frame marks the selected position (the first one until another is tapped).
    this.setImgChoose(pos === model()?.SelXJEquipPos);
  }
  /**
   * Called by the list through dataChanged and directly by the window for its large icon, so it
   * reads what it needs from the model and not from this.data.
   */
  setEquipPos(pos: number): void {
    const m = model();
    this.mPos = pos;
    const p = pieceOf(pos);
    // Any missing link in this chain leaves the row undefined; the item is then drawn without a
    // configuration and its name falls back to an empty text.
    const row = m?.getEquipConfig(XJEquipPanelType.Equip_Level)?.[pos]?.[p ? p.lv : 1];
    const conf = row?.id ? ItemCfg.GetItemConfig(row.id) : undefined;
    this.setDataByConfig(conf);
    this.count.visible = false;
    const on = active(p);
    this.setItemImgGray(!on);
    const name = conf?.name ?? "";
    const type = m?.EquipCurPanelType ?? XJEquipPanelType.Equip_Level;
    // The level tab has no entry here, so its lookup gives undefined and the name stands alone.
    const extra: Record<number, string> = {
      [XJEquipPanelType.Equip_Star]: `星级+${p?.starLv ?? 0}`,
      [XJEquipPanelType.Equip_CuiLian]: `精炼+${p?.clv ?? 0}`,
      [XJEquipPanelType.Equip_FuMo]: `附魔+${p?.magicLv ?? 0}`,
    };
    this.setNameText(on && extra[type] ? `${name}\n${extra[type]}` : name);
    const rp = m?.mRedPoint;
    const id = Number(m?.SelXJId ?? 0);
    // The dot covers all four progressions whichever tab is open, so a piece can be marked for a
    // step that belongs to another tab. Without a model it is off.
    this.IsShowRedPoint(
      !!rp &&
        (rp.get_equip_active_or_level_state(id, pos) ||
          rp.get_equip_star_state(id, pos) ||
          rp.get_equip_cuilian_state(id, pos) ||
          rp.get_equip_fumo_state(id, pos)),
    );
  }
}
registerClass(XingjunEquipItem, "XingjunEquipItem");

/** Fills a group's labels with lines; extra lines are dropped, labels without a line hidden. */
export function fillLabels(group: Group, lines: readonly string[]): void {
  // Direct children that are labels count, in child order; other children of the group are skipped
  // and do not use up a line.
  const labels = group.children.filter((c): c is Label => c instanceof Label);
  labels.forEach((l, i) => {
    l.visible = i < lines.length;
    l.text = lines[i] ?? "";
  });
}

/** The base of the four progression tabs: the current and next rows, the cost, the power and the button. */
export class XingjunEquipBaseInfo extends withSkin(CBaseView, "XingjunEquipSkin") {
  /**
   * Decides whether a tab may be used for the selected piece. A falsy tip makes the refusal
   * silent.
   */
  static openCheck(tip: unknown = true): boolean {
    const m = model();
    if (m && active(pieceOf(m.SelXJEquipPos))) return true;
    if (tip) UserTips.InfoTip(markup`${EQUIP_INACTIVE}`);
    return false;
  }
  /**
   * Static because UpdateContent reaches it through the instance's constructor; each of the four
   * tabs replaces it with its own check.
   */
  static override RedPointCheck(): boolean {
    return false;
  }
  type: number = XJEquipPanelType.Equip_Level;
  /**
   * The skin state shown while the piece is active and below its maximum; the inactive and full
   * states take precedence over it.
   */
  ownState = "zhuangbei";
  /** The line after the attributes on the star and enchant tabs. */
  probTitle: string | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btn_operate, () => this.onClickTap());
  }
  override OnOpen(): void {
    this.UpdateContent();
  }

  /** The piece's level in this tab's progression (0 without a record). */
  curLevel(pos = model()?.SelXJEquipPos ?? 0): number {
    return model()?.getEquipProgLevel(this.type, pos) ?? 0;
  }
  getLevelConfig(): StarKingEquipRow | undefined {
    const m = model();
    return m?.getXJEquipAttrs(this.type, m.SelXJEquipPos);
  }
  /**
   * A fallback: all four tabs override it with the maximum from the model.
   */
  getMaxLevel(): number {
    return 10;
  }
  getPower(equips: Piece[]): number {
    return power().power_EquipLevel(0, equips);
  }

  /**
   * Redraws the tab from the model. Position 0 means that nothing is selected, as after the window
   * closes, and then the tab is left as it was.
   */
  UpdateContent(): void {
    const m = model();
    if (!m?.SelXJEquipPos) return;
    const pos = m.SelXJEquipPos;
    const p = pieceOf(pos);
    const lv = this.curLevel(pos);
    // Inactivity is tested first, then the maximum. With a maximum of 10, an active piece at 10
    // shows "full" and one at 9 shows the tab's own state.
    this.currentState = !active(p) ? "jihuo" : this.getMaxLevel() <= lv ? "full" : this.ownState;
    const row = this.getLevelConfig();
    // The cost comes from the current level's row, and its first entry alone is shown and checked
    // against the bag. With a cost of 5 the button appears at 5 items held and is hidden at 4.
    const first = row?.cost?.[0];
    if (first) {
      this.need_Item.SetItemId(first.id, first.count);
      this.btn_operate.visible = UserBagModel.ins().GetCount(first.id) >= first.count;
    } else this.btn_operate.visible = false;
    const lines = (r: StarKingEquipRow | undefined) => {
      const out = (r?.attrs ?? []).map(
        (a) => `${AttributeData.getAttrStrByType(a.type)}+${AttributeData.GetShowValue(a.type, a.value)}`,
      );
      // The bonus goes after the attributes, so a row with two attributes fills three labels on
      // the star and enchant tabs and two on the others.
      if (r && this.probTitle) out.push(`${this.probTitle}+${probText(r.additionProb)}`);
      return out;
    };
    fillLabels(this.group_cur, lines(row));
    fillLabels(this.group_next, lines(m.getXJEquipAttrs(this.type, pos, true)));
    // The power is worked out from the star lord's whole equipment list, not from the selected
    // piece; without a record the list is empty.
    this.powerLabel.text = String(Math.floor(this.getPower(m.GetXingJunInfo()?.equips ?? [])));
    // this.constructor is the concrete tab class, so its own static check runs; naming the base
    // class here would give false on every tab.
    UIHelper.ShowRedPoint(this.btn_operate, (this.constructor as typeof XingjunEquipBaseInfo).RedPointCheck());
  }

  onClickTap(): void {
    const m = model();
    const rec = m?.GetXingJunInfo();
    if (!m || !rec || !m.SelXJEquipPos) return;
    const lv = this.curLevel();
    if (this.getMaxLevel() <= lv) return;
    // Only the level tab is bound to the star lord's level. With the lord at 5, a piece at 4 may
    // be raised, while one at 5 is refused with the tip.
    if (this.type === XJEquipPanelType.Equip_Level && rec.level <= lv) {
      UserTips.ErrorTip(Markup.text(EQUIP_ABOVE_LORD));
      return;
    }
    // Nothing is changed locally here. The window redraws the tab when one of the events it
    // observes arrives.
    m.Send_XingJun_EQUIP_UPGRADE(rec.id, m.SelXJEquipPos, this.type);
  }
}
registerClass(XingjunEquipBaseInfo, "XingjunEquipBaseInfo");

/**
 * Read anew at each call, because the static checks that use it have no instance and the selection
 * changes while the window is open.
 */
const sel = () => ({ id: Number(model()?.SelXJId ?? 0), pos: model()?.SelXJEquipPos ?? 0 });

/** 装备: activates the piece and raises its level, never above the star lord's. */
export class XingjunEquipPanel extends XingjunEquipBaseInfo {
  static override NAME = "装备";
  /**
   * Open even for an inactive piece, since activation happens here and the window falls back to
   * this tab when such a piece is tapped.
   */
  static override openCheck(): boolean {
    return true;
  }
  static override RedPointCheck(): boolean {
    return !!model()?.mRedPoint.get_equip_active_or_level_state(sel().id, sel().pos);
  }
  override getMaxLevel(): number {
    return model()?.Max_Equip_Level() ?? 0;
  }
}
registerClass(XingjunEquipPanel, "XingjunEquipPanel");

/** 升星: the piece's star, with its bonus to the equipment's attributes. */
export class XingjunEquipStarPanel extends XingjunEquipBaseInfo {
  static override NAME = "升星";
  static override RedPointCheck(): boolean {
    return !!model()?.mRedPoint.get_equip_star_state(sel().id, sel().pos);
  }
  /**
   * Subclass fields are set after the base constructor returns, so code run inside that
   * constructor would still see the level type.
   */
  override type: number = XJEquipPanelType.Equip_Star;
  override ownState = "xingji";
  override probTitle = "装备属性";
  override getMaxLevel(): number {
    return model()?.Max_Equip_Star() ?? 0;
  }
  override getPower(equips: Piece[]): number {
    return power().power_EquipStar(0, equips);
  }
}
registerClass(XingjunEquipStarPanel, "XingjunEquipStarPanel");

/** 精炼: the piece's refining. */
export class XingjunEquipCuiLianPanel extends XingjunEquipBaseInfo {
  static override NAME = "精炼";
  static override RedPointCheck(): boolean {
    return !!model()?.mRedPoint.get_equip_cuilian_state(sel().id, sel().pos);
  }
  override type: number = XJEquipPanelType.Equip_CuiLian;
  override ownState = "cuilian";
  override getMaxLevel(): number {
    return model()?.Max_Equip_CuiLian() ?? 0;
  }
  override getPower(equips: Piece[]): number {
    return power().power_EquipCuiLian(0, equips);
  }
}
registerClass(XingjunEquipCuiLianPanel, "XingjunEquipCuiLianPanel");

/** 附魔: the piece's enchanting, with its bonus to the star lord's advance attributes. */
export class XingjunEquipFuMoPanel extends XingjunEquipBaseInfo {
  static override NAME = "附魔";
  static override RedPointCheck(): boolean {
    return !!model()?.mRedPoint.get_equip_fumo_state(sel().id, sel().pos);
  }
  override type: number = XJEquipPanelType.Equip_FuMo;
  override ownState = "fumo";
  override probTitle = "星宿进阶属性";
  override getMaxLevel(): number {
    return model()?.Max_Equip_FuMo() ?? 0;
  }
  override getPower(equips: Piece[]): number {
    return power().power_EquipFuMo(0, equips);
  }
}
registerClass(XingjunEquipFuMoPanel, "XingjunEquipFuMoPanel");

/**
 * The order matters: the window stores a tab's index plus one as the current panel type, so each
 * entry must stand at the place its progression type expects.
 */
const TABS = tabTable({
  title: "星宿装备",
  fill: true,
  tabs: [
    { key: "equip", panel: XingjunEquipPanel },
    { key: "star", panel: XingjunEquipStarPanel },
    { key: "cuiLian", panel: XingjunEquipCuiLianPanel },
    { key: "fuMo", panel: XingjunEquipFuMoPanel },
  ],
});

/** The equipment window of the selected star lord. */
export class XingjunEquipEnter extends tabbed("XingjunEquipMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = TABS;
  mPositions: number[] = [];
  mSelectIndex = 0;
  /**
   * Set while the window opens its first tab; OnOpenIndex then skips the base class's call and
   * accepts the tab.
   */
  private opening = false;

  override initUI(): void {
    super.initUI();
    this.list_equip.itemRenderer = XingjunEquipItem;
    this._AddItemClick(this.list_equip, this.onItem);
  }

  override OnOpen(index: unknown = 0): void {
    const m = model();
    const n = Number(index);
    // Anything but a whole number within the tab range falls back to the first tab: "2" gives 2,
    // while 7, 1.5 or a text gives 0.
    const tab = Number.isInteger(n) && n >= 0 && n < TABS.tabs.length ? n : 0;
    this.mPositions = equipPositions();
    this.mSelectIndex = 0;
    if (m) {
      // The position and panel type are set before super.OnOpen, because the tabs read both from
      // the model and draw nothing at position 0.
      m.SelXJEquipPos = this.mPositions[0] ?? 0;
      m.EquipCurPanelType = tab + 1;
    }
    this.opening = true;
    super.OnOpen(tab);
    this.opening = false;
    for (const e of [
      MessageDef.XJUPdateInfo,
      StarLordsEvents.XJEquipLevelRes,
      StarLordsEvents.XJEquipStarRes,
      StarLordsEvents.XJEquipCuiLianRes,
      StarLordsEvents.XJEquipFuMoRes,
    ] as const)
      this.observe(e, this.refresh);
    this.refresh();
  }

  override OnClose(): void {
    const m = model();
    // Returns the shared model to "nothing selected", which makes a later UpdateContent or tap in
    // a tab return early.
    if (m) m.SelXJEquipPos = 0;
    super.OnClose();
  }

  override OnOpenIndex(index: number): boolean {
    if (!this.opening && !super.OnOpenIndex(index)) return false;
    const m = model();
    // Stored before the list is drawn, since the entries pick their caption by it: tab index 2
    // becomes type 3. A refused tab returns above and leaves the old type in place.
    if (m) m.EquipCurPanelType = index + 1;
    this.drawList();
    return true;
  }

  private drawList(): void {
    this.list_equip.dataProvider = this.mPositions;
    // The selection is put back from mSelectIndex after the data is assigned, so a redraw keeps
    // the tapped entry.
    this.list_equip.selectedIndex = this.mSelectIndex;
    this.item_sel.setEquipPos(model()?.SelXJEquipPos ?? 0);
    // setEquipPos has just set the dot, so it has to be cleared afterwards; the large icon shows
    // none.
    this.item_sel.IsShowRedPoint(false);
  }

  refresh(): void {
    this.drawList();
    const p = this.currentPanel;
    if (p instanceof XingjunEquipBaseInfo) p.UpdateContent();
    this.UpdateRedPoint();
  }

  private onItem(): void {
    const m = model();
    // An index of -1, meaning no selection, is treated as the first entry. Tapping the entry
    // already selected ends at the next line without a redraw.
    const at = Math.max(0, this.list_equip.selectedIndex);
    if (!m || at === this.mSelectIndex) return;
    this.mSelectIndex = at;
    m.SelXJEquipPos = this.mPositions[at] ?? 0;
    // The other tabs refuse an inactive piece, so the window goes back to the first one. The new
    // position must already be in the model, because both this test and the tab change read it.
    if (!active(pieceOf(m.SelXJEquipPos)) && this.commonWindowBg.GetSelectedIndex() !== 0)
      this.commonWindowBg.SetTabIndex(0);
    this.refresh();
  }
}
registerClass(XingjunEquipEnter, "XingjunEquipEnter");
