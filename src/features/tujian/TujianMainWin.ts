// tujian (图鉴): windows `TujianSuitWin`, `TujianTipsWin`, `TujianMainWin`; panels `TujianCardsTab`, `TujianInfoPanel`
// (图鉴); list rows `TujianTypeItem`, `TujianTypeItemUp`, `TuJianItem`, `TuJianItemNot`, `TuJianItemUp`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { Deblocking } from "../../core/Deblocking";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { QUALITY_COLOR } from "../../core/qualityColors";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { actOnGainWay, gainWays } from "../../ui/GainWays";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { TuJianModel, type TuJianInfoRow, typeRows, type UserTuJian } from "./TuJianModel";
import { RmbGiftType } from "../../ui/RmbGiftType";

const model = () => TuJianModel.ins();
const red = () => TuJianModel.ins().tujianRed;
/** The card collection's window function, and the function of its tabs. */
export const TUJIAN_FUNC = 289;
export const TUJIAN_TAB_FUNC = 206;

const FRAMES: Readonly<Record<number, string>> = {
  1: "ui_tujian_headkuang_green",
  2: "ui_tujian_headkuang_blue",
  3: "ui_tujian_headkuang_purple",
  4: "ui_tujian_headkuang_orange",
  5: "ui_tujian_headkuang_red",
  6: "ui_tujian_headkuang_gold",
  7: "ui_tujian_headkuang_darkgold",
};
/** The type marks, drawn as badges. */
const TYPE_ICONS: Readonly<Record<number, string>> = {
  1: "ui_tujian_shou",
  2: "ui_tujian_ren",
  3: "ui_tujian_xian",
  4: "ui_tujian_mo",
};
/** A card given as its record or by its item id. */
export const cardOf = (arg: UserTuJian | number | undefined) =>
  typeof arg === "number" ? TuJianModel.ins().list.get(arg) : arg;
/** Attributes one per line. */
export const attrText = (attrs: Parameters<typeof AttributeData.getAttStr>[0]) => AttributeData.getAttStr(attrs, 1);

/** One card type of a type list: its picture, its active count and power, its red dot. */
export class TujianTypeItem extends withSkin(CBaseItemRender<TuJianInfoRow>, "TujianTypeItemSkin") {
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    const m = model();
    const type = this.itemIndex + 1;
    this.iconImg.source = r.btn ?? "";
    this.labName.text = r.btnname ?? "";
    this.labCount.text = `图鉴：${m.getActiveCount(r.id)}/${m.getTypeCount(r.id)}`;
    this.labpower.text = `战：${ItemCfg.CalcAttrScoreValue(m.getActiveAtt(type))}`;
    this.setRed();
  }
  setRed(): void {
    this.redPoint.visible = !!this.data && red().getInfoRed(this.data.id);
  }
}
registerClass(TujianTypeItem, "TujianTypeItem");

/** A card type of the level-up tab: its dot tells that a card of it can level up. */
export class TujianTypeItemUp extends TujianTypeItem {
  override setRed(): void {
    this.redPoint.visible = !!this.data && red().getUpRed(this.data.id);
  }
}
registerClass(TujianTypeItemUp, "TujianTypeItemUp");

/** One card: frame, type mark, name, power, level, picture (grey while inactive) and the activate button. */
export class TuJianItem extends withSkin(CBaseItemRender<UserTuJian>, "TujianItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btnActive, this._OnClick);
  }
  _OnClick(): void {
    if (this.data) model().sendActive(this.data.item);
  }
  protected override dataChanged(): void {
    this.setData();
    this.setRed();
  }
  setData(): void {
    const c = this.data;
    if (!c) return;
    this.ImgiconBg.source = FRAMES[c.quality] ?? "";
    this.imgType.source = TYPE_ICONS[c.Type] ?? "";
    this.labName.text = c.name;
    this.labName.textColor = QUALITY_COLOR[c.quality] ?? QUALITY_COLOR[0] ?? 0xffffff;
    this.labPower.text = `战：${c.power}`;
    this.labLevel.text = String(c.level);
    this.ImgIcon.source = GamePath.GetTujianImgPath(c.icon);
    this.imgGrey.visible = !c.Isactive;
    this.ImgIcon.filters = c.Isactive ? [] : ColorUtil.GetFilter();
    this.gpLevel.visible = c.Isactive;
    this.btnActive.visible = !c.Isactive && c.checkAct();
  }
  setRed(): void {
    this.redPoint.visible = !!this.data?.redAct();
  }
}
registerClass(TuJianItem, "TuJianItem");

/** A card without a red dot. */
export class TuJianItemNot extends TuJianItem {
  override setRed(): void {
    this.redPoint.visible = false;
  }
}
registerClass(TuJianItemNot, "TuJianItemNot");

/** A card whose red dot tells that it can level up. */
export class TuJianItemUp extends TuJianItem {
  override setRed(): void {
    this.redPoint.visible = !!this.data?.redUp();
  }
}
registerClass(TuJianItemUp, "TuJianItemUp");

/**
 * A tab of the card types and the chosen type's cards: a tap on a type shows its cards, a tap on a card is
 * the tab's; both lists follow the cards' and the bag's changes and keep their choice across openings.
 */
export class TujianCardsTab extends CBaseView {
  mSelectTypeIndex = 1;
  mSelectIndex = 0;
  currentList: UserTuJian[] = [];
  declare listType: List<TuJianInfoRow>;
  declare list: List<UserTuJian>;
  protected readonly types = new ArrayCollection<TuJianInfoRow>([]);
  protected readonly cards = new ArrayCollection<UserTuJian>([]);

  /** Fills the two lists with their renderers and the current rows, and selects the kept choice. */
  protected openLists(typeItem: List<TuJianInfoRow>["itemRenderer"], cardItem: List<UserTuJian>["itemRenderer"]): void {
    this.listType.itemRenderer = typeItem;
    this.listType.dataProvider = this.types;
    this.list.itemRenderer = cardItem;
    this.list.dataProvider = this.cards;
    this.AddItemClick(this.list, this._OnItemTap);
    this.AddItemClick(this.listType, this._OnTypeTap);
    this.observe(MessageDef.TuJianUpdate, this.UpDate);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpDate);
    this.UpDate();
  }
  /** Refills the types and the chosen type's cards; both lists keep their choice. */
  UpDate(): void {
    this.types.replaceAll(typeRows());
    this.listType.selectedIndex = this.mSelectTypeIndex - 1;
    this.UpdateContent();
  }
  /** The chosen type's cards. */
  UpdateContent(): void {}
  /** Shows these cards, the kept card position still chosen. */
  protected showCards(cards: UserTuJian[]): void {
    this.currentList = cards;
    this.cards.replaceAll(cards);
    this.list.selectedIndex = this.mSelectIndex;
  }
  _OnTypeTap(e: { itemIndex?: number }): void {
    this.mSelectTypeIndex = (e.itemIndex ?? 0) + 1;
    this.UpdateContent();
  }
  _OnItemTap(_e: { item?: UserTuJian; itemIndex?: number }): void {}
}

/**
 * The collection tab (图鉴): the card types, the chosen type's cards in display order, the type's summed
 * attributes and the first source of the chosen card's item; ready cards activate from their entry.
 */
export class TujianInfoPanel extends withSkin(TujianCardsTab, "TujianInfoPanelSkin") {
  static override NAME = "图鉴";
  readonly mWindowRmbId = RmbGiftType.tj;
  private wayItem = 0;

  override OnOpen(..._args: unknown[]): void {
    this.AddClick(this.btnSuit, this.onSuit);
    this.AddClick(this.getwayLabel, this.onWay);
    this.getwayLabel.touchChildren = false;
    this.openLists(TujianTypeItem, TuJianItem);
  }
  override UpdateContent(): void {
    const m = model();
    this.showCards(m.getList(this.mSelectTypeIndex));
    this.showWay(this.currentList[this.mSelectIndex] ?? this.currentList[0]);
    const sum = m.getActiveAtt(this.mSelectTypeIndex);
    this.labAttr.textFlow = sum.length ? AttributeData.GetAttrTabString(sum) : [];
  }
  private showWay(card: UserTuJian | undefined): void {
    this.wayItem = card?.getWayItemId() ?? 0;
    const first = this.wayItem ? gainWays(this.wayItem)[0] : undefined;
    if (first) UIHelper.SetLinkStyleLabel(this.getwayLabel, first.text);
    else this.getwayLabel.text = "暂无";
  }
  private onWay(): void {
    if (this.wayItem && gainWays(this.wayItem)[0]) actOnGainWay(this.wayItem, 0);
  }
  override _OnItemTap(e: { item?: UserTuJian; itemIndex?: number }): void {
    const card = e.item;
    if (!card) return;
    this.mSelectIndex = e.itemIndex ?? 0;
    this.showWay(card);
    if (!card.Isactive && card.checkAct()) return;
    ViewMgr.ins().open("TujianTipsWin", card);
  }
  onSuit(): void {
    ViewMgr.ins().open("TujianSuitWin", this.mSelectTypeIndex);
  }
}
registerClass(TujianInfoPanel, "TujianInfoPanel");

/** The suit popup of one card type: the reached suit's attributes and the next suit's goal. */
export class TujianSuitWin extends withSkin(CBaseEuiView, "TujianSuitTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  override OnOpen(type = 1): void {
    this.AddClick(this, () => ViewMgr.ins().close(this));
    const m = model();
    const count = m.getActiveCount(type);
    this.currentState = "normal";
    const cur = m.getSuitCurrent(type, count);
    this.labAttr.text = cur ? attrText(cur.atter ?? []) : "未激活";
    const next = m.getSuitNext(type, count);
    if (next) {
      this.labNextInfo.text = `(需要激活${next.num}张${m.getTypeName(type)}图鉴)`;
      this.labNextAttr.text = attrText(next.atter ?? []);
    } else this.currentState = "max";
  }
}
registerClass(TujianSuitWin, "TujianSuitWin");

/** The detail popup of one card. */
export class TujianTipsWin extends withSkin(CBaseEuiView, "TujianTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  declare list: List<UserTuJian>;
  override OnOpen(arg?: UserTuJian | number): void {
    this.AddClick(this, () => ViewMgr.ins().close(this));
    const card = cardOf(arg);
    if (!card) return;
    this.list.itemRenderer = TuJianItemNot;
    this.list.dataProvider = new ArrayCollection([card]);
    this.labName.text = card.name;
    this.labType.text = `类型：${card.TypeName}`;
    this.labLevel.text = `星级：${card.level}`;
    this.labPower.text = `战力：${card.power}`;
    this.labAttr.text = attrText(card.atter);
    const up = card.UpAttr;
    this.labUpAttr.text = up ? attrText(up.atter ?? []) : "暂无";
  }
}
registerClass(TujianTipsWin, "TujianTipsWin");

/** The tabs' check: function 206 open (else its unlock text). */
const tabsOpen = () => Deblocking.Check(TUJIAN_TAB_FUNC);

/** The card collection window: the collection, level-up and resolve tabs with their red dots. */
export class TujianMainWin extends tabbed("PetTuJianMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "图鉴",
    fill: true,
    tabs: [
      { key: "tujianInfo", panel: TujianInfoPanel, redPoint: () => red().getInfoRed() },
      { key: "tujianUpLevel", panel: "TujianUpLevelPanel", redPoint: () => red().getUpRed() },
      { key: "tujianResolve", panel: "TujianResolvePanel", redPoint: () => red().getResolveRed() },
    ],
    redPointEvents: [MessageDef.TuJianUpdate, MessageDef.ITEM_COUNT_CHANGE],
  });
  /** Any open asks the tabs' check first (its unlock text when locked); a refusal opens the first tab. */
  override OnOpen(index = 0, subData: unknown = null, ...rest: unknown[]): void {
    super.OnOpen(this.OnOpenIndex(index) ? index : 0, subData, ...rest);
  }
  /** Every tab, and an open at any index, needs function 206. */
  override OnOpenIndex(_index: number): boolean {
    return tabsOpen();
  }
  UpdateTabBtnRedPoint(): void {
    this.UpdateRedPoint();
  }
}
registerClass(TujianMainWin, "TujianMainWin");
