// treasure (法宝): window `TreasureWin` (法宝); panels `TreasureFBPanel` (法宝), `TreasureUpFirPanel` (法宝); list row
// `TreasureFuncTabItem`.
import { cfgRow } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { RoleSendCheckData } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import { SubRolesModel } from "../../role/SubRolesModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CTabView } from "../../ui/CTabView";
import { LayerMgr } from "../../ui/LayerMgr";
import { TabFrameWin } from "../../ui/TabFrameWin";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { TreasureData } from "./TreasureData";
import { levelCost, TreasureRedPoint } from "./TreasureModel";
import { TreasureFBBaseInfoView, TreasureHoldIcon, tm } from "./TreasureWidgets";
import { TreasureEvents } from "./TreasureEvents";

/** One function tab of the older wear panel. */
interface FuncTab {
  title: string;
  state: boolean;
  /**
   * Left out, the row keeps the selection it already has; `dataChanged` overrides it only when a
   * value is given.
   */
  selected?: boolean;
}

/** A function tab: its caption and red dot; selected as its record says. */
export class TreasureFuncTabItem extends withSkin(CBaseItemRender<FuncTab>, "TreasureFuncTabItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.labelDisplay.text = d.title;
    this.redPoint.visible = d.state;
    if (d.selected !== undefined) this.selected = d.selected;
    // Read after the assignment above, so the highlight matches the record's choice within the
    // same redraw.
    this.selRect.visible = this.selected;
  }
}
registerClass(TreasureFuncTabItem, "TreasureFuncTabItem");

/** The older wear and level-up tab: the four slots, the owned treasures to wear, the slot's level-up. */
export class TreasureFBPanel extends withSkin(TreasureFBBaseInfoView, "TreasureUpPanelSkin") {
  static override NAME = "法宝";
  /**
   * 0 is the wear mode and 1 the level-up mode. `OnOpen` and the tab click reduce other values to
   * these two, and `applyState` picks the skin state from it.
   */
  nType = 0;
  tab_funcdata = new ArrayCollection<FuncTab>();
  readonly list = new ArrayCollection<TreasureData>();
  /**
   * Built on the first `setType` and kept afterwards, so a repeated call reuses the same instance.
   */
  private check: RoleSendCheckData | undefined = undefined;

  static override RedPointCheck(): boolean {
    return tm().mRedPoint.Get(TreasureRedPoint.INDEX_UP_TREASURE);
  }

  /**
   * Box 0 takes the current attributes and box 1 the next level's; `boxes` clears both through
   * this list.
   */
  get tArrInfo() {
    return [this.pArrInfo0, this.pArrInfo1];
  }

  protected override dressIcons() {
    return [this.pDress1, this.pDress2, this.pDress3, this.pDress4];
  }

  override OnOpen(mode = 0): void {
    this.nType = mode ? 1 : 0;
    this.tab_func.itemRenderer = TreasureFuncTabItem;
    this.tab_func.dataProvider = this.tab_funcdata;
    this.buildTabs();
    // The records are rebuilt on a click because the selected flag lives in them; the state is
    // then reapplied for the new mode.
    this.AddItemClick(this.tab_func, (e: { itemIndex?: number }) => {
      this.nType = e.itemIndex ? 1 : 0;
      this.buildTabs();
      this.applyState();
    });
    this.setType();
    this.AddClick(this.btn_forge, () => ViewMgr.ins().open("TreasureMakeAndResolveWin", "treasureMake"));
    // The dot's value is copied into the record when the tabs are built, so a red point change
    // needs a rebuild to show.
    this.observe(MessageDef.RP_TREASURE, this.buildTabs);
    this.powerLabel.setFindImgVisible(false);
  }

  protected buildTabs(): void {
    this.tab_funcdata.replaceAll([
      { title: "佩戴", state: false, selected: this.nType === 0 },
      { title: "升级", state: TreasureFBPanel.RedPointCheck(), selected: this.nType !== 0 },
    ]);
  }

  /**
   * Everything that works without the function tabs is set up here, which lets the subclass call
   * it alone.
   */
  setType(): void {
    this.consumeLabel.mIsImg = true;
    this.listView.itemRenderer = TreasureHoldIcon;
    this.listView.dataProvider = this.list;
    // The callbacks read the selection when they run, so one instance serves all slots. Slots
    // count from 0 here and from 1 in the request: `nSelect` 2 is sent as 3. An empty slot or a
    // missing cost gives null.
    this.check ??= new RoleSendCheckData(
      (way) => tm().sendSpellsResUpLv(this.nSelect + 1, way),
      () => {
        const t = this.slot();
        const c = t ? levelCost(t) : undefined;
        return c ? [3, 0, Number(c.id), Number(c.count)] : null;
      },
      () => this.checkBox.selected,
    );
    this.observe(TreasureEvents.TREASURE_CHANGE, this.UpdateContent);
    this.observe(TreasureEvents.TREASURE_LOCK, this.upList);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateContent);
    this.AddClick(this.btnDress, this.onLevelUp);
    this.UpdateContent();
    // The player's own role, without its title.
    const look = SubRolesModel.ins().GetRoleData().GetSubRoleData();
    look.titleId = 0;
    this.roleShowPanel.mShowTianx = false;
    this.roleShowPanel.SetAll(look);
    this.applyState();
  }

  /**
   * A record without an id counts as an empty slot, so callers need only one test for undefined.
   */
  private slot(): TreasureData | undefined {
    const t = tm().getWearTreasureData(this.nSelect);
    return t?.id ? t : undefined;
  }

  upList(): void {
    this.setData();
    this.list.replaceAll(this.tHaveData);
  }

  override UpdateContent(): void {
    this.upList();
    this.updateFB();
    this.applyState();
    // The score covers the treasures of all slots, not just the selected one; empty slots add
    // nothing.
    const all = this.tPanelData.flatMap((t) => (t?.id ? t.attrs : []));
    this.powerLabel.text = ItemCfg.CalcAttrScoreValue(all);
    this.boxes();
    const t = this.slot();
    const c = t ? levelCost(t) : undefined;
    if (c && c.type !== 0)
      this.consumeLabel.SetItem(Number(c.id), Number(c.count), UserBagModel.ins().GetCount(Number(c.id)));
  }

  /** Selecting the selected slot again reapplies the mode's state. */
  override updateViewState(): void {
    this.applyState();
  }

  /**
   * Wear mode ignores the slot's content. In level-up mode an empty slot gives "empty", and a
   * missing level counts as 0: with `MaxLevel` 20, level 19 gives "shengji" and level 20
   * "fullLevel".
   */
  private applyState(): void {
    if (this.nType === 0) {
      this.currentState = "peidai";
      return;
    }
    const t = this.slot();
    this.currentState = t ? (t.MaxLevel <= (t.level ?? 0) ? "fullLevel" : "shengji") : "empty";
  }

  private boxes(): void {
    if (!this.tPanelData[this.nSelect]) return;
    // Clearing comes before the empty-slot return; otherwise the attributes of the treasure shown
    // before would stay.
    for (const b of this.tArrInfo) b.clear();
    const t = this.slot();
    if (!t) return;
    this.pArrInfo0.fill(t.attrs, t.attrstips);
    this.pArrInfo1.lbTitle.text = "下级属性";
    // The current level itself is the key of the next level's row: at level 3 entry 3 is read.
    // Without a level or a further row, the second box keeps only its caption.
    const next = t.id && t.level ? cfgRow("SpellsResLvproConfig", t.id)?.[t.level] : undefined;
    if (next) this.pArrInfo1.fill(next.attrs ?? [], String(next.attrstips ?? ""));
  }

  /**
   * An empty slot is ignored silently and a full one gets a tip, so neither reaches the send
   * check.
   */
  private onLevelUp(): void {
    const t = this.slot();
    if (!t) return;
    if (t.MaxLevel <= (t.level ?? 0)) {
      UserTips.ErrorTip(markup`已满级`);
      return;
    }
    this.check?.SendUp(true);
  }
}
registerClass(TreasureFBPanel, "TreasureFBPanel");

/** The same tab without its function tabs and forge button. */
export class TreasureUpFirPanel extends TreasureFBPanel {
  static override NAME = "法宝";
  /**
   * The parent's `OnOpen` is not called, so the tabs get no renderer, click handler or red point
   * observer, and `nType` keeps its initial 0.
   */
  override OnOpen(): void {
    this.tab_func.visible = false;
    this.btn_forge.visible = false;
    this.setType();
  }
}
registerClass(TreasureUpFirPanel, "TreasureUpFirPanel");

/** The older treasure window: one wear and level-up tab. */
export class TreasureWin extends withSkin(TabFrameWin, "TreasureLayerSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  static override openCheck(): boolean {
    return tm().IsUnlocked(true);
  }

  override OnOpen(): void {
    this.commonWindowBg.OnRemoved();
    // The tab list is in place before `super.OnOpen(0)` runs.
    this.commonWindowBg.SetTabView([
      CTabView.CreateTabViewData(TreasureFBPanel, { percentWidth: 100, percentHeight: 100 }),
    ]);
    this.commonWindowBg.SetTitle("法宝");
    super.OnOpen(0);
    this.observe(MessageDef.RP_TREASURE, this.UpdateRedPoint);
    // The observer reacts only to later messages, so the first state is drawn by hand.
    this.UpdateRedPoint();
  }

  /**
   * Index 0 is the one tab handed to `SetTabView`; a further tab would need its own check here.
   */
  UpdateRedPoint(): void {
    this.commonWindowBg.CheckTalRedPoint(0);
  }
}
registerClass(TreasureWin, "TreasureWin");
