// starlords (星君, 图腾): windows `XiongShouMainPanel`, `XSJinJieMainPanel`; panel `XSJinJiePanel` (凶兽); list row
// `XiongShouHeadItem`.
import { MessageDef } from "../../../base/MessageDef";
import { markup } from "../../../core/Markup";
import { ArrayUtil } from "../../../core/utils/ArrayUtil";
import { ItemBase } from "../../../item/ItemBase";
import { registerClass } from "../../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../../platform/kit";
import { UIEventKind } from "../../../platform/kit/events";
import { CBaseItemRender } from "../../../ui/CBaseItemRender";
import { CListLRBtnCtrl } from "../../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../../ui/LayerMgr";
import { tabbed, tabTable } from "../../../ui/TabbedWindow";
import { UserTips } from "../../../ui/UserTips";
import { ViewMgr } from "../../../ui/ViewMgr";
import { withSkin } from "../../../ui/withSkin";
import { openRecordAttrs, showRecordTab } from "../../lingbao";
import { XSSkillPanel } from "./XSSkillPanel";
import { BeastTab, XiongShouPanel, XSHunYuPanel, XSTunShiPanel, XSXiongHunPanel } from "./XiongShouTabs";
import { type UserXiongShou, XiongShouModel, XiongShouRedPoint } from "./XiongShouModel";

// The fierce-beast window (凶兽): the beasts' heads and six tabs on the selected one; its first tab
// activates and levels the beast.

const HEAD_WIDTH = 112;
const model = () => XiongShouModel.ins();
const R = XiongShouRedPoint;
/**
 * The model is looked up on every call, so the tab table below can be built while the class loads
 * without touching the model.
 */
const red = (i: number) => model().lingbaoRed.Get(i);

/** One beast head: frame, head, name in its colour, level, red dot; grey while not active. */
export class XiongShouHeadItem extends withSkin(CBaseItemRender<UserXiongShou>, "XiongShouHeadItemSkin") {
  /**
   * Without data the row keeps its last look. IsActivate reads the opposite way to its name: it is
   * true while the beast still has to be activated. That one flag greys the picture and blanks the
   * level, so a beast at step 12 shows "Lv.12" only once it is active.
   */
  protected override dataChanged(): void {
    const b = this.data;
    if (!b) return;
    this.item.SetQuality(b.quality);
    this.item.setItemImg(XiongShouModel.GetHeadIcon(b.id));
    this.item.setItemImgGray(b.IsActivate);
    this.nameLabel.text = b.name;
    this.nameLabel.textColor = ItemBase.GetColorByQuality(b.quality);
    this.lvLabel.text = b.IsActivate ? "" : `Lv.${b.step}`;
    this.redPoint.visible = b.headRed;
  }
}
registerClass(XiongShouHeadItem, "XiongShouHeadItem");

/** The beast tab (凶兽): picture, name, power, the activation or the level-up view. */
export class XSJinJiePanel extends withSkin(BeastTab, "LingBaoSkin") {
  static override NAME = "凶兽";
  static override RedPointCheck(): boolean {
    // This tab serves both activation and level-up, so either bit lights its dot.
    return red(R.INDEX_ACT) || red(R.INDEX_UP);
  }
  /**
   * The value showRecordTab returned last, handed back to it on the next refresh.
   */
  private shown = 0;

  override OnOpen(): void {
    // The two inner views are opened by hand here, and OnClose has to close both again.
    this.activeView.DoOpen();
    this.upLevelView.DoOpen();
    this.observe(MessageDef.XIONGSHOU_UPDATE_INFO, this.UpdateContent);
    this.observe(MessageDef.XIONGSHOU_UPLEVEL_INFO, this.UpdateContent);
    // Bag counts can change without any beast message, so they trigger a redraw of their own.
    this.observe(MessageDef.BAG_ITEM_COUNT_CHANGE, this.UpdateContent);
    this.AddClick(this.btn_lottery, () => ViewMgr.ins().open("TreasureActEnteryWin", "XSSubduePanel"));
    this.AddClick(this.powerLabel, this.onPower);
    this.UpdateContent();
    this.shown = model().selectId;
  }
  override OnClose(): void {
    this.activeView.DoClose();
    this.upLevelView.DoClose();
  }
  override UpdateContent(): void {
    // The result must be stored, because the next call takes it as its last argument.
    this.shown = showRecordTab(this, model(), this.shown);
  }
  onPower(): void {
    openRecordAttrs(model().getLingBoaInfo(model().selectId), "凶兽属性", [
      "激活属性",
      "升级属性",
      "魂玉属性",
      "升阶属性",
      "凶魂属性",
      "吞噬属性",
    ]);
  }
}
registerClass(XSJinJiePanel, "XSJinJiePanel");

/** The beast window. */
export class XiongShouMainPanel extends tabbed("XianlvMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * Position matters: OnOpenIndex and onHead treat index 0 as the beast tab, the one that stays
   * reachable for an inactive beast. Another tab placed first would escape the activation check.
   */
  static override TABS = tabTable({
    title: "凶兽",
    fill: true,
    tabs: [
      { key: "xSJinJie", panel: XSJinJiePanel, redPoint: () => XSJinJiePanel.RedPointCheck() },
      { key: "xSHunYu", panel: XSHunYuPanel, redPoint: () => red(R.INDEX_LN) },
      { key: "xiongShou", panel: XiongShouPanel, redPoint: () => red(R.INDEX_CL) },
      { key: "xSSkill", panel: XSSkillPanel, redPoint: () => red(R.INDEX_XW) },
      { key: "xSXiongHun", panel: XSXiongHunPanel, redPoint: () => red(R.INDEX_LH) },
      { key: "xSTunShi", panel: XSTunShiPanel, redPoint: () => red(R.INDEX_TP) },
    ],
    redPointEvents: [MessageDef.RP_XIONGSHOU],
  });
  static override openCheck(): boolean {
    // Passing true makes a locked function show its unlock text when the window is refused.
    return model().IsUnlocked(true);
  }
  declare list: List<UserXiongShou>;
  /**
   * Same order as the heads on screen; mSelectIndex and the tapped item index both point into this
   * array.
   */
  mlingBaoList: UserXiongShou[] = [];
  mSelectIndex = 0;
  private readonly heads = new ArrayCollection<UserXiongShou>([]);
  /**
   * Null until childrenCreated has run, hence the optional calls.
   */
  private arrows: CListLRBtnCtrl | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = XiongShouHeadItem;
    this.list.dataProvider = this.heads;
    this.arrows = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, HEAD_WIDTH);
    // The first refresh comes before the layout: the arrows are measured again once the strip has its width.
    this._AddEvent(UIEventKind.RESIZE, this.scroller, () => this.arrows?.OnRefresh());
  }
  private sorted(): UserXiongShou[] {
    // Spreading the map's values gives a new array, so sorting leaves the model's own map order
    // alone.
    const list = [...model().list.values()].sort((a, b) => a.id - b.id);
    return ArrayUtil.sortMap(list, "Weight", false);
  }
  override OnOpen(...args: unknown[]): void {
    this.mlingBaoList = this.sorted();
    this.mSelectIndex = 0;
    // Set before super.OnOpen gets the tab number, since OnOpenIndex reads the list and index and
    // the tabs read selectId. With no beasts the previous selectId stays.
    model().selectId = this.mlingBaoList[0]?.id ?? model().selectId;
    // The first argument is the tab number, 0 when absent, and the rest are passed on: (3, x)
    // opens with 3 and x.
    super.OnOpen(Number(args[0] ?? 0), ...args.slice(1));
    this.observe(MessageDef.XIONGSHOU_UPDATE_INFO, this.UpdateContent);
    this.observe(MessageDef.XIONGSHOU_UPLEVEL_INFO, this.UpdateContent);
    this.AddItemClick(this.list, (e: { itemIndex: number }) => this.onHead(e.itemIndex));
    this.heads.replaceAll(this.mlingBaoList);
    this.list.selectedIndex = 0;
    this.UpdateList();
  }
  /** Every tab but the first needs the selected beast active. */
  override OnOpenIndex(index: number): boolean {
    if (index === 0) return super.OnOpenIndex(index);
    const b = this.mlingBaoList[this.mSelectIndex];
    // True here means not yet activated. A missing beast is refused the same way, with the tip and
    // without reaching super.
    if (!b || b.IsActivate) {
      UserTips.InfoTip(markup`该凶兽未激活`);
      return false;
    }
    return super.OnOpenIndex(index);
  }
  onHead(index: number): void {
    this.mSelectIndex = index;
    const b = this.mlingBaoList[index];
    // An inactive beast may only be shown on the first tab, so tapping its head while on tab 3
    // moves to tab 0. The refresh below then writes selectId and redraws whichever panel is
    // current.
    if (b?.IsActivate && this.commonWindowBg.GetSelectedIndex() !== 0) this.commonWindowBg.SetTabIndex(0);
    this.UpdateContent();
  }
  UpdateContent(): void {
    const b = this.mlingBaoList[this.mSelectIndex];
    // Must come before the panel refresh, because the tabs find their beast through selectId and
    // not through this window's index.
    if (b) model().selectId = b.id;
    this.UpdateList();
    const p = this.currentPanel;
    // The check skips the refresh when no beast tab is current.
    if (p instanceof BeastTab) p.UpdateContent();
  }
  /**
   * Rereads the model each time, so new records, order and dots appear together.
   */
  UpdateList(): void {
    this.mlingBaoList = this.sorted();
    this.heads.replaceAll(this.mlingBaoList);
    // Set after the rows are replaced, so that the highlight applies to the new rows.
    this.list.selectedIndex = this.mSelectIndex;
    // Flag i belongs to head i, so this list has to come from the same sorted array as the heads.
    this.arrows?.SetRedPointList(this.mlingBaoList.map((b) => b.headRed));
    this.arrows?.OnRefresh();
  }
}
registerClass(XiongShouMainPanel, "XiongShouMainPanel");

/** A frame of the beast tab and the beast-soul tab; nothing in the game opens it. */
export class XSJinJieMainPanel extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * Unlike the main window's table, this one gives no red-point checks or events.
   */
  static override TABS = tabTable({
    title: "凶兽",
    fill: true,
    tabs: [
      { key: "xSJinJie", panel: XSJinJiePanel },
      { key: "xSXiongHun", panel: XSXiongHunPanel },
    ],
  });
}
registerClass(XSJinJieMainPanel, "XSJinJieMainPanel");
