// social (好友, 邮件; 聊天, 排行榜): windows `YingYuanRoomPanel`, `YingYuanRoomShop`; list row `YinYuanRoomItem`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import "../../item/ItemBase";
import { ItemBase } from "../../item/ItemBase";
import "../../item/PriceIcon";
import "../../item/ShopCommonPanel";
import { Checker, type CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, UIEventKind } from "../../platform/kit";
import { Image } from "../../platform/kit/Image";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { layBackdrop } from "./YingYuanBackdrop";
import { FurnitureState, YingYuanModel } from "./YingYuanModel";
import type { YingYuanWin } from "./YingYuanWin";
import { cfgRow, cfgRows, cfgTable } from "../../core/CfgTables";
import { SocialEvents } from "./SocialEvents";

/**
 * Draws the couple's bedroom and runs the shop that furnishes it. Two config tables, typed here,
 * drive both: one lists the pieces with kind, price and places, the other gives the luxury and
 * attributes of each room level. The shop's rows ask `YingYuanModel` to buy or place a piece, and
 * the windows then follow the model's events, so a row never touches the room's pictures itself.
 * Pictures are kept by kind, which means that placing a piece replaces the one of the same kind.
 */
declare module "../../core/CfgTables" {
  interface CfgTables {
    furnitureConfig: Record<string, FurnitureRow>;
    roomConfig: Record<string, RoomRow>;
  }
}

const model = () => YingYuanModel.ins();
type Point = { x: number; y: number };

/** A piece of furniture's row. */
export interface FurnitureRow {
  id: number;
  /**
   * The kind, which groups pieces into tabs and places. Readers treat a missing kind as 0.
   */
  type?: number;
  item?: number;
  count?: number;
  /**
   * Only the first entry is shown as the price, but the whole list is checked before buying.
   */
  cost?: CostRecord[];
  exp?: number;
  pic?: string;
  /**
   * Either one point or a list of points for a kind that stands in several places. A list may have
   * gaps.
   */
  pos?: Point | (Point | null)[];
}
interface RoomRow {
  /**
   * The total luxury at which the level starts, not the amount needed to pass through it.
   */
  exp?: number;
  attrpower?: IAttr[];
}

/** The furniture rows in key order. */
export const furnitureRows = (): FurnitureRow[] => cfgRows("furnitureConfig");
const roomRow = (lv: number): RoomRow | undefined => cfgRow("roomConfig", lv);
/**
 * Names by kind, shifted by one: kind 1 is at position 0.
 */
const kindNames = (): string[] => cfgTable("MarryBaseConfig").furnitureType ?? [];

/**
 * Fallback place for a piece without a usable point. Callers copy it, so the shared object stays
 * unchanged.
 */
const NOWHERE: Point = { x: 300, y: 350 };

/** Where each kind's pieces stand: set by the first row of the kind in key order that has a `pos`. */
export function furniturePositions(): Map<number, Point | (Point | null)[]> {
  const out = new Map<number, Point | (Point | null)[]>();
  for (const r of furnitureRows()) {
    const k = Number(r.type) || 0;
    // A row without `pos` does not claim its kind, so a later row can still supply the place.
    if (!out.has(k) && r.pos) out.set(k, r.pos);
  }
  return out;
}

/** The points a piece of a kind stands at: one per listed point (a missing one at 300, 350), else its single point. */
export function placePoints(pos: Point | (Point | null)[] | undefined): Point[] {
  // Gives one point per entry: a list of (10, 20) and a gap becomes (10, 20) and (300, 350).
  if (Array.isArray(pos) && pos.length > 0) return pos.map((p) => (p ? { x: p.x, y: p.y } : { ...NOWHERE }));
  // Arrays are excluded here so that an empty one falls through to the single fallback point
  // below.
  if (pos && !Array.isArray(pos)) return [{ x: pos.x, y: pos.y }];
  return [{ ...NOWHERE }];
}

/** The room's attributes on one line. */
export function roomAttrLine(list: readonly IAttr[] | undefined): string {
  // A level without attributes gives an empty line, and an attribute type without a name still
  // shows its value.
  return (list ?? [])
    .map((a) => ` ${AttributeData.TYPE_TO_NAME[a.type] ?? ""}${AttributeData.getAttStrByType(a, 4, "+")}  `)
    .join("");
}

/** The shop's tabs: the first row of each kind in key order, with the kind's name. */
export function furnitureTabs(): { id: number; strName: string }[] {
  // Kinds already given a tab. Rows of kinds 1, 1 and 2 yield two tabs, which carry the ids of the
  // first and third rows.
  const seen = new Set<number>();
  const names = kindNames();
  const out: { id: number; strName: string }[] = [];
  for (const r of furnitureRows()) {
    const k = Number(r.type) || 0;
    if (seen.has(k)) continue;
    seen.add(k);
    // The tab holds a row id, not the kind, so the shop looks the kind up again from that row. A
    // kind without a name gets an empty label.
    out.push({ id: r.id, strName: names[k - 1] ?? "" });
  }
  return out;
}

/** The bedroom: the placed pieces at their kinds' places, the room level, its power and attributes. */
export class YingYuanRoomPanel extends withSkin(CBaseEuiView, "YingYuanRoomPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The pictures placed, by kind. */
  readonly pictures = new Map<number, Image[]>();
  /**
   * Worked out once at opening and read by `place`, so it has to be filled before the first piece
   * is placed.
   */
  private positions = new Map<number, Point | (Point | null)[]>();

  override OnOpen(): void {
    this.commonDialog.title = "卧房";
    this.scroller.bounces = false;
    // The backdrop is laid before the furniture because `place` adds its pictures on top of what
    // the room already holds.
    layBackdrop(this.room, (row, col) => `ui_yy_bg_room${row}_${col}`, 575, 449);
    this.pictures.clear();
    this.positions = furniturePositions();
    this.observe(SocialEvents.COURT_BUILD_FURNITURE, this.drawRoom);
    this.observe(SocialEvents.FURNITURE_SET_UPDATE, this.onSet);
    this.AddClick(this.btnArrange, () => ViewMgr.ins().open("YingYuanRoomShop"));
    this.drawRoom();
    // Restores the pieces the model marks as placed. Later changes come through the
    // `FURNITURE_SET_UPDATE` event.
    for (const f of Object.values(model().furnitures))
      if (model().getFurnitureState(f.index) === FurnitureState.seted) this.place(f.index);
  }

  /** Puts a piece's pictures at its kind's places. */
  place(id: number): void {
    const row = cfgRow("furnitureConfig", String(id));
    // The kind comes from the config row, then from the model's record, and is 0 when neither has
    // one.
    const k = Number(row?.type ?? model().getFurnitureInfo(id)?.type) || 0;
    const pics = placePoints(this.positions.get(k)).map((p) => {
      const img = new Image();
      img.source = row?.pic ?? null;
      img.x = p.x;
      img.y = p.y;
      this.room.addChild(img);
      return img;
    });
    // Removes the pictures this kind had before, so two pieces of one kind do not overlap. This
    // must come before the map entry is overwritten, since the map is the only handle on the old
    // pictures.
    for (const old of this.pictures.get(k) ?? []) old.parent?.removeChild(old);
    this.pictures.set(k, pics);
  }

  /**
   * Updates the room when a piece is set. Places belong to the kind and not to the piece, so when
   * the kind already has pictures, only their source changes. Otherwise the piece is placed from
   * scratch, provided the model marks it as set.
   */
  private onSet(id: number): void {
    const f = model().getFurnitureInfo(id);
    if (!f) return;
    const row = cfgRow("furnitureConfig", String(id));
    const k = Number(row?.type ?? f.type) || 0;
    const pics = this.pictures.get(k);
    if (pics) for (const p of pics) p.source = row?.pic ?? null;
    else if (f.set) this.place(id);
  }

  /**
   * Refreshes the level, power, attribute line and red dot. It leaves the furniture alone, which
   * `place` and `onSet` handle.
   */
  drawRoom(): void {
    const { roomLv } = model().getRoomExpLvl();
    const r = roomRow(roomLv);
    this.bit_luxury.text = `${roomLv}`;
    // A level without attributes shows a power of 0 instead of passing an empty list to the score.
    this.powerTxt.text = `战力：${r?.attrpower?.length ? ItemCfg.CalcAttrScoreValue(r.attrpower) : 0}`;
    this.attrTxt.text = roomAttrLine(r?.attrpower);
    UIHelper.ShowRedPoint(this.btnArrange, model().RoomRedPoint());
  }
}
registerClass(YingYuanRoomPanel, "YingYuanRoomPanel");

/** The furniture shop: one tab per kind, the kind's pieces, the room line and the price currency held. */
export class YingYuanRoomShop extends withSkin(CBaseEuiView, "YingYuanRoomShopSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  kind = 1;
  tabs: { id: number; strName: string }[] = [];

  override OnOpen(): void {
    this.commonDialog.title = "家具布置";
    this.tabs = furnitureTabs();
    this.tabList.dataProvider = new ArrayCollection(this.tabs);
    // Opens on the first tab's kind, or on 1 if there are no tabs.
    this.kind = Number(cfgRow("furnitureConfig", String(this.tabs[0]?.id))?.type) || 1;
    UIHelper.SetLinkStyleLabel(this.getway, "伴侣副本");
    this.AddItemClick(this.tabList, (e) => this.chooseTab(e.itemIndex));
    // The arrow depends on scroll position, visible height and content height, so it is checked
    // again on scrolling, resizing and property changes of the list.
    this._AddEvent(UIEventKind.CHANGE, this.tabScroller, this.drawTabArrow);
    this._AddEvent(UIEventKind.CHANGE_END, this.tabScroller, this.drawTabArrow);
    this._AddEvent(UIEventKind.RESIZE, this.tabScroller, this.drawTabArrow);
    this._AddEvent(UIEventKind.PROPERTY_CHANGE, this.tabList, this.drawTabArrow);
    this.AddClick(this.getway, this.onLink);
    this.observe(SocialEvents.COURT_BUILD_FURNITURE, this.drawRoomLine);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.drawPrice);
    this.observe(SocialEvents.MONEY_INFO_CHANGE, this.drawPrice);
    this.drawRoomLine();
    this.drawPrice();
    this.drawList();
    this.drawTabArrow();
  }

  /** The tab bar's down-arrow: shown while tabs reach below the visible part. */
  drawTabArrow(): void {
    // With a height of 400 and content of 600, the arrow shows at scroll 0 and is gone at 200,
    // where the end is in view.
    this.tabArrow.visible = this.tabList.scrollV + this.tabScroller.height < this.tabList.contentHeight;
  }

  chooseTab(i: number): void {
    const t = this.tabs[i];
    this.kind = Number(cfgRow("furnitureConfig", String(t?.id))?.type) || 0;
    // Stops a scroll still running on the old list before the new kind's pieces replace it.
    this.listScroller.stopAnimation();
    this.drawList();
  }

  private drawList(): void {
    // Reads a missing kind as 0, the same rule as the tabs, so such rows appear under their own
    // tab.
    this.list.dataProvider = new ArrayCollection(furnitureRows().filter((r) => (Number(r.type) || 0) === this.kind));
  }

  /**
   * Shows progress inside the current level. If it starts at 100, the next at 250 and the luxury
   * is 180, the bar stands at 80 of 150.
   */
  drawRoomLine(): void {
    const { luxury, roomLv } = model().getRoomExpLvl();
    const cur = Number(roomRow(roomLv)?.exp) || 0;
    const next = roomRow(roomLv + 1);
    this.attrTxt.text = roomAttrLine(roomRow(roomLv)?.attrpower);
    this.bit_luxury.text = `${roomLv}`;
    if (next) {
      this.bar.maximum = (Number(next.exp) || 0) - cur;
      this.bar.value = luxury - cur;
    } else {
      // At the top level there is no next row, so maximum and value are made equal and the bar is
      // full.
      this.bar.maximum = cur;
      this.bar.value = cur;
    }
  }

  /**
   * Shows how much the player holds of one currency: the first cost of the first piece of the
   * lowest kind. It does not follow the chosen tab.
   */
  drawPrice(): void {
    const kinds = [...new Set(furnitureRows().map((r) => Number(r.type) || 0))].sort((a, b) => a - b);
    const c = furnitureRows().find((r) => (Number(r.type) || 0) === kinds[0])?.cost?.[0];
    // Cost type 0 is counted by the actor model, other types as items in the bag. Without a cost
    // the amount is 0.
    const have = !c ? 0 : c.type === 0 ? GameGlobal.actorModel.GetNum(c.id) : UserBagModel.ins().GetCount(c.id);
    if (c) this.priceIcon.setType(c.id);
    this.priceIcon.price = have;
  }

  /**
   * Jumps to another tab of the main marriage window and closes the shop and the bedroom over it.
   * If that window is not showing, nothing happens and the shop stays open.
   */
  private onLink(): void {
    const views = ViewMgr.ins();
    if (!views.isShow("YingYuanWin")) return;
    (views.getView("YingYuanWin") as YingYuanWin | null)?.SelectTab(2);
    this.CloseSelf();
    views.close("YingYuanRoomPanel");
  }
}
registerClass(YingYuanRoomShop, "YingYuanRoomShop");

/** A piece in the shop: its price, icon, name, luxury and the buy or place button, or the placed mark. */
export class YinYuanRoomItem extends withSkin(CBaseItemRender<FurnitureRow>, "YinYuanRoomItemSkin") {
  override childrenCreated(): void {
    super.childrenCreated();
    this.currentState = "other";
    this.levelGroup.touchChildren = false;
    this.levelGroup.touchEnabled = false;
    this.AddClick(this.buy, this.onBuy);
    // Refreshes the row when furniture is built, so its button changes without the list being
    // rebuilt.
    this.observe(SocialEvents.COURT_BUILD_FURNITURE, this.dataChanged);
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const c = d.cost?.[0];
    if (c) this.priceIcon.setPriceData(c.id, c.count);
    const item = ItemCfg.GetItemConfig(Number(d.item) || 0);
    this.item.setItemAward(1, Number(d.item) || 0, Number(d.count) || 0);
    this.item.isShowName(false);
    this.nameTxt.text = item?.name ?? "";
    // An unknown item reads as quality 0, and a quality without a colour falls back to white.
    this.nameTxt.textColor = ItemBase.QUALITY_COLOR[Number(item?.quality) || 0] ?? 0xffffff;
    this.luxuryTxt.text = `豪华度：${Number(d.exp) || 0}`;
    // The state decides the row's look: a placed piece shows only its mark, one that can be placed
    // shows the button without a price, and one that can be bought shows both.
    const state = model().getFurnitureState(d.id);
    this.seted.visible = state === FurnitureState.seted;
    this.buy.visible = state !== FurnitureState.seted;
    this.buy.label = state === FurnitureState.canSet ? "布置" : "购买";
    this.priceIcon.visible = state === FurnitureState.canBuy;
  }

  private onBuy(): void {
    const d = this.data;
    if (!d) return;
    // Reads the state again at the tap and does not rely on the button's label, since the piece
    // may have been bought or placed in the meantime.
    const state = model().getFurnitureState(d.id);
    if (state === FurnitureState.canSet) {
      model().setFurnture(d.id);
      return;
    }
    if (state !== FurnitureState.canBuy) return;
    // The purchase needs the whole cost list to be covered. If it is not, the tip names the first
    // cost only.
    if (Checker.CheckDatas(d.cost)) model().sendBuyFurniture(d.id);
    else {
      const c = d.cost?.[0];
      UserTips.ins().showTips(markup`${c ? (ItemCfg.GetItemConfig(c.id)?.name ?? "") : ""}数量不足`);
    }
  }
}
registerClass(YinYuanRoomItem, "YinYuanRoomItem");
