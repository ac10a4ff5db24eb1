// fuwen (符文): window `FuWenComposePanel`; list rows `FuWenListLabel`, `FuWenListBtn`.
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { ItemCfg } from "../../core/ItemCfg";
import { Checker } from "../../item/Checker";
import "../../item/PriceIcon";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List, UIEventKind } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { gainWays, actOnGainWay } from "../../ui/GainWays";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { markup } from "../../core/Markup";
import { attrsLines, showRuneIcon } from "./FuWenAssyPanel";
import { gainRow, RUNE_KIND_NAMES, type RuneRow, runeRows, runeSlots } from "./FuWenData";
import { FuWenModel, runeHeld } from "./FuWenModel";
import { FuWenEvents } from "./FuWenEvents";

const OPEN_HEIGHT = 360;
const FOLDED_HEIGHT = 64;

/** What one compose of a row needs of its material: one fewer when a worn rune is that material. */
export function composeNeed(row: RuneRow): number {
  const material = row.cost?.[1];
  if (!material) return 0;
  return material.count - (FuWenModel.ins().getIsWayId(material.id) ? 1 : 0);
}

/** The price of composing all that the held material allows: the unit price times the count, at least once. */
export function composeAllPrice(row: RuneRow): number {
  const [money, material] = row.cost ?? [];
  if (!money || !material || material.count <= 0) return 0;
  const n = Math.floor(runeHeld(material.id) / material.count);
  return money.count * Math.max(1, n);
}

/** One level row of a rune kind: the rune's name and its compose dot; a tap selects it. */
export class FuWenListLabel extends withSkin(CBaseItemRender<RuneRow>, "FuWenListLabelSkin") {
  constructor() {
    super();
    // A level row's tap is its own; the kind button around it does not take it as a kind tap.
    this.on("pointertap", (e: { stopPropagation(): void }) => {
      e.stopPropagation();
      if (this.data) MsgCenter.ins().dispatch(FuWenEvents.FUWEN_SELECTED_CHANGE, this.data);
    });
  }

  redraw(): void {
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.itemLabel.text = ItemCfg.GetItemConfig(row.RuneId)?.name ?? "";
    this.redPoint.visible = FuWenModel.ins().mRedPoint.IsComp(row.posId, row.level);
  }
}
registerClass(FuWenListLabel, "FuWenListLabel");

/** One rune kind: its name, its compose dot and, unfolded, its level rows from the second up. */
export class FuWenListBtn extends withSkin(CBaseItemRender<RuneRow[]>, "FuWenListBtnSkin") {
  readonly listItemNameArr = RUNE_KIND_NAMES;
  opened = false;
  private shownRows: RuneRow[] | null = null;
  declare listView: List<RuneRow>;

  get m_Model(): FuWenModel {
    return FuWenModel.ins();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listView.itemRenderer = FuWenListLabel;
    this.openList(false);
  }

  /** Unfolds the kind with its first level row (the second level) selected, or folds it. */
  openList(open: boolean): void {
    this.opened = open;
    if (open) this.listView.selectedIndex = 0;
    this.height = open ? OPEN_HEIGHT : FOLDED_HEIGHT;
    this.group_navi.visible = open;
    this.listView.visible = open;
  }

  redraw(): void {
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const rows = this.data;
    if (!rows) return;
    this.labelDisplay.text = this.listItemNameArr[this.itemIndex] ?? "";
    if (this.shownRows !== rows) {
      this.shownRows = rows;
      this.listView.dataProvider = new ArrayCollection(rows.slice(1));
      this.listView.selectedIndex = 0;
    } else {
      // The same kind drawn again (a bag change): the level rows keep their selection, their dots redrawn.
      for (let i = 0; i < this.listView.numElements; i++) {
        const row = this.listView.getElementAt(i);
        if (row instanceof FuWenListLabel) row.redraw();
      }
    }
    const slot = rows[0]?.posId ?? this.itemIndex + 1;
    this.redPoint.visible = this.m_Model.mRedPoint.IsCompPos(slot);
  }
}
registerClass(FuWenListBtn, "FuWenListBtn");

/** Composing runes: one at a time or all that the material allows, kind by kind and level by level. */
export class FuWenComposePanel extends withSkin(CBaseEuiView, "FuwenComposeXSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  data: RuneRow | undefined = undefined;
  posId = 0;
  level = 0;
  declare list: List<RuneRow[]>;

  static override RedPointCheck(): boolean {
    return false;
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "符文合成");
    this.observe(FuWenEvents.FUWEN_SELECTED_CHANGE, (row: RuneRow) => this.drawRow(row));
    this.observe(MessageDef.FUWEN_UPDADE_VIEW, () => this.drawRow(this.data));
    this.observe(MessageDef.BAG_ITEM_COUNT_CHANGE, this.onBag);
    this.list.itemRenderer = FuWenListBtn;
    this.AddItemClick(this.list, (e: { itemIndex: number }) => this.selectKind(e.itemIndex));
    this.AddEvent(UIEventKind.CHANGE_END, this.onScrollEnd, this, this.scroller_tab);
    this.AddClick(this.assyBtn, this.onCompose);
    this.AddClick(this.assyBtn0, this.onComposeAll);
    this.AddClick(this.get_link, this.onLink);
    this.get_link.touchEnabled = true;
    this.list.dataProvider = new ArrayCollection(runeSlots().map((s) => runeRows(s)));
    this.list.validateNow();
    this.selectKind(0);
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  private kindButtons(): FuWenListBtn[] {
    const out: FuWenListBtn[] = [];
    for (let i = 0; i < this.list.numElements; i++) {
      const b = this.list.getElementAt(i);
      if (b instanceof FuWenListBtn) out.push(b);
    }
    return out;
  }

  /** Unfolds the kind at a position and selects its second-level row; the others fold. */
  selectKind(at: number): void {
    for (const b of this.kindButtons()) b.openList(b.itemIndex === at);
    const rows = this.list.dataProvider?.getItemAt(at);
    const second = rows?.[1];
    if (second) MsgCenter.ins().dispatch(FuWenEvents.FUWEN_SELECTED_CHANGE, second);
  }

  private onBag(): void {
    for (const b of this.kindButtons()) b.redraw();
    this.drawRow(this.data);
  }

  /** Draws the target row and its source (the rune one level below), the prices and the material held. */
  drawRow(row: RuneRow | undefined): void {
    const T = row ?? runeRows(runeSlots()[0] ?? 1)[1];
    if (!T) return;
    this.data = T;
    this.posId = T.posId;
    this.level = T.level;
    const source = runeRows(T.posId).find((r) => r.level === T.level - 1);
    this.skilldescribe.text = attrsLines(T.attr);
    showRuneIcon(this.img_icon, this.img_quality, T.RuneId);
    this.skilldescribe1.text = attrsLines(source?.attr);
    showRuneIcon(this.img_icon1, this.img_quality1, source?.RuneId ?? 0);
    const [money, material] = T.cost ?? [];
    if (money) {
      this.p1.type = money.id;
      this.p1.price = money.count;
      this.p2.type = money.id;
      this.p2.price = composeAllPrice(T);
    }
    const held = material ? runeHeld(material.id) : 0;
    this.itemCount.text = `(${held}/${material?.count ?? 0})`;
    const way = material ? gainWays(material.id)[0] : undefined;
    if (way) UIHelper.SetLinkStyleLabel(this.get_link, String(way.text));
    else this.get_link.text = "暂无";
  }

  private onCompose(): void {
    const T = this.data;
    const [money, material] = T?.cost ?? [];
    if (!T || !money || !material) return;
    if (!Checker.Data({ ...material, count: composeNeed(T) }, false, true)) return;
    if (!Checker.Data(money, true)) return;
    FuWenModel.ins().compose(T.posId, T.level, 1);
  }

  private onComposeAll(): void {
    const T = this.data;
    const [money, material] = T?.cost ?? [];
    if (!T || !money || !material || material.count <= 0) return;
    const s = Math.max(1, Math.floor(runeHeld(material.id) / material.count));
    if (!Checker.Money(money.id, money.count * s, true)) return;
    FuWenModel.ins().allCompose(T.posId);
  }

  private onLink(): void {
    const material = this.data?.cost?.[1];
    if (!material) return;
    const row = gainRow(material.id);
    if (!row) return;
    if (gainWays(material.id).length > 0) actOnGainWay(material.id, 0);
    else UserTips.ins().showTips(markup`${row.name ?? ""}`);
  }

  /** At the end of a scroll the arrow hides once the list's end is in view. */
  private onScrollEnd(): void {
    const view = this.scroller_tab.viewport;
    const content = view?.contentHeight ?? 0;
    const seen = (view?.scrollV ?? 0) + (view?.height ?? 0);
    this.img_jiantou.visible = !(content > 0 && content <= seen);
  }
}
registerClass(FuWenComposePanel, "FuWenComposePanel");
