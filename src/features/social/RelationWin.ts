// social (好友, 邮件; 聊天, 排行榜): window `RelationWin`; panel `TeacherPanel` (师徒).
import { Markup } from "../../core/Markup";
import { ShopController } from "../../item/ShopController";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { BtnTab1Item, type TabButtonData } from "./BtnTab1Item";
import { TeacherFirstView, masterBase } from "./TeacherFirstView";
import { TeacherMgr, TeacherModel } from "./TeacherModel";
import { TeacherSecondView, TeacherThirdView } from "./TeacherSecondView";
import { SocialEvents } from "./SocialEvents";

/**
 * The order is shared: position i here is also view i in the panel and red dot i from the model.
 */
const SUB_TABS = ["我的师父", "我的徒弟", "师徒邀请"] as const;

/** The master-and-apprentice tab: my master, my apprentices and the invitations, with the shop and help. */
export class TeacherPanel extends withSkin(CBaseView, "TeacherSkin") {
  static override NAME = "师徒";
  readonly views: readonly [TeacherFirstView, TeacherSecondView, TeacherThirdView];
  /**
   * Kept apart from the tab bar, so the choice survives when the buttons are rebuilt.
   */
  selectedIndex = 0;

  constructor() {
    super();
    this.views = [new TeacherFirstView(), new TeacherSecondView(), new TeacherThirdView()];
    // All three views are added up front and fill the group; select later decides which one shows
    // and opens it.
    for (const v of this.views) {
      v.percentWidth = 100;
      v.percentHeight = 100;
      this.group.addChild(v);
    }
    this.tabBar.itemRenderer = BtnTab1Item;
  }

  static override RedPointCheck(): boolean {
    return TeacherModel.ins().relationRedPoint();
  }

  override OnOpen(): void {
    // Listeners go in before getMessage at the end, so changes announced by its reply find them in
    // place.
    this.observe(SocialEvents.TEACHER_TURN, this.select);
    this.observe(SocialEvents.TEACHER_CHANGE, this.renderTabs);
    // The buttons must exist before select(0) marks one of them.
    this.renderTabs();
    this.AddChange(this.tabBar, () => this.select(this.tabBar.selectedIndex));
    this.AddClick(this.btnShop, () =>
      ViewMgr.ins().open("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_WEIWANG),
    );
    // A missing or non-numeric helpinfo becomes 0.
    this.AddClick(this.btnInfo, () =>
      ViewMgr.ins().open(ActivityDescPanel, Number(masterBase().helpinfo) || 0, Markup.text("师徒说明")),
    );
    this.select(0);
    TeacherMgr.ins().getMessage();
  }

  override OnClose(): void {
    // Closes each view, including those not shown at the moment.
    for (const v of this.views) v.DoClose();
  }

  /** The sub-tab buttons with their red dots. */
  renderTabs(): void {
    const dots = TeacherModel.ins().tabRedPoints();
    // Saved before the data provider is replaced and set again afterwards, so a change of red dots
    // leaves the player on the same tab.
    const index = this.selectedIndex;
    this.tabBar.dataProvider = new ArrayCollection<TabButtonData>(
      SUB_TABS.map((name, i) => ({ name, red: dots[i] ?? false })),
    );
    this.tabBar.selectedIndex = index;
  }

  /** Shows a sub-tab (its view opens on its first showing). */
  select(index: number): void {
    const view = this.views[index];
    // An index outside 0 to 2, such as -1 for no selection, changes nothing.
    if (!view) return;
    this.selectedIndex = index;
    this.tabBar.selectedIndex = index;
    this.group.selectedIndex = index;
    view.DoOpen();
  }
}
registerClass(TeacherPanel, "TeacherPanel");

/** The relations window: its one tab, master and apprentice. */
export class RelationWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * The window redraws its tab's red dot on TEACHER_CHANGE, the same event that makes the panel
   * rebuild its sub-tabs.
   */
  static override TABS = tabTable({
    title: "师徒",
    fill: true,
    tabs: [{ key: "teacher", panel: TeacherPanel }],
    redPointEvents: [SocialEvents.TEACHER_CHANGE],
  });
}
registerClass(RelationWin, "RelationWin");
