// tujian (图鉴): window `TujianUpWin`; panels `TujianUpLevelPanel` (升级), `TujianResolvePanel` (分解).
import { MessageDef } from "../../base/MessageDef";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type CheckBox, type List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { OperateSucceedEffe } from "../../ui/OperateSucceedEffe";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { attrText, cardOf, TujianCardsTab, TujianTypeItemUp, TuJianItemNot, TuJianItemUp } from "./TujianMainWin";
import { levelRows, TuJianModel, type UserTuJian } from "./TuJianModel";

const model = () => TuJianModel.ins();

/** The level-up tab (升级): the card types and the chosen type's active cards; a card opens its level-up popup. */
export class TujianUpLevelPanel extends withSkin(TujianCardsTab, "TujianUpLevelPanelSkin") {
  static override NAME = "升级";

  /**
   * openLists registers the observers and ends with UpDate, which calls the UpdateContent below,
   * so the lists are filled once here and again on every card or bag change.
   */
  override OnOpen(..._args: unknown[]): void {
    this.openLists(TujianTypeItemUp, TuJianItemUp);
  }
  override UpdateContent(): void {
    // Active cards come in ascending item id, not in the collection tab's display order, so a bag
    // change moves no entry here.
    this.showCards(model().getActiveList(this.mSelectTypeIndex));
  }
  override _OnItemTap(e: { item?: UserTuJian; itemIndex?: number }): void {
    if (!e.item) return;
    // What is kept is a position, not a card: showCards selects the same index again after each
    // refill.
    this.mSelectIndex = e.itemIndex ?? 0;
    ViewMgr.ins().open("TujianUpWin", e.item);
  }
}
registerClass(TujianUpLevelPanel, "TujianUpLevelPanel");

/** The level-up popup of one card: its current and next level attributes and the cost of the next level. */
export class TujianUpWin extends withSkin(CBaseEuiView, "TujianAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  data: UserTuJian | null = null;
  /**
   * The level last shown; UpdateContent compares against it to tell a real level change from a
   * mere refill.
   */
  oldLevel = 0;
  declare list: List<UserTuJian>;

  override OnOpen(arg?: UserTuJian | number): void {
    const card = cardOf(arg);
    this.commonDialog.title = "升级";
    this.data = card ?? null;
    this.list.itemRenderer = TuJianItemUp;
    this.AddClick(this.btnUp, this._OnClick);
    this.observe(MessageDef.TuJianUpdate, this.UpdateContent);
    // Must be set before the first UpdateContent. Left at 0, a card opened at level 1 would play
    // the success effect although nothing had changed.
    this.oldLevel = card?.level ?? 0;
    this.UpdateContent();
  }

  _OnClick(): void {
    const c = this.data;
    // The cost is that of the card's current level row. A card past its last row, or on a row
    // without cost, stops here and sends nothing.
    const cost = c?.upCostItemId;
    if (!c || !cost) return;
    // Nothing is changed locally: the new level arrives with the server's message, whose
    // TuJianUpdate refills this popup.
    if (UserBagModel.CheckEnough(cost.id, cost.count)) model().sendUpgrade(c.item);
  }

  UpdateContent(): void {
    const c = this.data;
    if (!c) return;
    this.list.dataProvider = new ArrayCollection([c]);
    this.powerLabel.text = String(c.power);
    this.currentState = "normal";
    // Row l holds the attributes at level l and the price of going to l + 1. With rows 0 to 3, a
    // card at level 2 shows rows 2 and 3; at level 3 there is no next row and the state becomes
    // "max".
    const rows = levelRows(c.Type, c.quality);
    const cur = rows[c.level];
    const next = rows[c.level + 1];
    this.labAttr.text = cur ? attrText(cur.atter ?? []) : "";
    const cost = cur?.cost?.[0];
    this.needItemView.visible = !!cost;
    // closeAll is an arrow field, so it still refers to this popup when handed over as a bare
    // callback.
    if (cost) this.needItemView.SetItemId(cost.id, cost.count, this.closeAll);
    if (next) this.labNextAttr.text = attrText(next.atter ?? []);
    else this.currentState = "max";
    if (c.level !== this.oldLevel) {
      ViewMgr.ins().open("OperateSucceedEffe", OperateSucceedEffe.shengJiEff);
      this.oldLevel = c.level;
    }
  }

  /** Following the cost's source leaves the card windows. */
  private readonly closeAll = () => {
    ViewMgr.ins().close(this);
    ViewMgr.ins().close("TujianMainWin");
  };
}
registerClass(TujianUpWin, "TujianUpWin");

/** The resolve tab (分解): spare items of active cards by quality, their total yield, and the resolve button. */
export class TujianResolvePanel extends withSkin(CBaseView, "TujianResolvePanelSkin") {
  static override NAME = "分解";
  mSelectIndex = 0;
  currentList: UserTuJian[] = [];
  count = 0;
  declare list: List<UserTuJian>;
  private readonly cards = new ArrayCollection<UserTuJian>([]);

  /**
   * The order matters: UpdateContent reads the box at index i as quality i + 1.
   */
  get boxes(): CheckBox[] {
    return [
      this.checkBox1,
      this.checkBox2,
      this.checkBox3,
      this.checkBox4,
      this.checkBox5,
      this.checkBox6,
      this.checkBox7,
    ];
  }

  override OnOpen(..._args: unknown[]): void {
    this.list.itemRenderer = TuJianItemNot;
    this.list.dataProvider = this.cards;
    this.AddItemClick(this.list, this._OnItemTap);
    this.AddClick(this.btnCall, () => this.sendResolve());
    // Each opening checks every box before the first UpdateContent, so the list starts with all
    // seven qualities.
    for (const b of this.boxes) {
      b.selected = true;
      this.AddClick(b, this.UpdateContent);
    }
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateContent);
    // Activating a card can make its spare item resolvable without a bag change, so the card
    // message has to refill the list too.
    this.observe(MessageDef.TuJianUpdate, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = model();
    // Cards are grouped by ascending quality, then by item id. The + 1 also keeps the first box
    // from passing 0, which getResolveList takes as every quality.
    this.currentList = this.boxes.flatMap((b, i) => (b.selected ? m.getResolveList(i + 1) : []));
    this.cards.replaceAll(this.currentList);
    this.count = m.resolveYield(this.currentList);
    this.labCount.text = String(this.count);
    // This dot ignores the boxes: it stays lit while any quality has something to resolve.
    this.callRed.visible = m.tujianRed.getResolveRed();
  }

  sendResolve(): void {
    // One id per card, however many of its items are held. The model sends only the first 20, so
    // of 25 listed cards five wait for another press.
    model().sendResolve(this.currentList.map((c) => c.item));
  }

  _OnItemTap(e: { item?: UserTuJian; itemIndex?: number }): void {
    if (!e.item) return;
    this.mSelectIndex = e.itemIndex ?? 0;
    ViewMgr.ins().open("TujianTipsWin", e.item);
  }
}
registerClass(TujianResolvePanel, "TujianResolvePanel");
