// lingbao (灵宝): windows `LingBaoMainPanel`, `LingBaoSkillPanel` (灵宝技能), `SkillUpBattleTipsPanel`; panel
// `LingBaoPanel` (灵宝); list row `LingBaoHeadItem`.
import { MessageDef } from "../../base/MessageDef";
import { markup } from "../../core/Markup";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointID } from "../../core/RedPointID";
import { ArrayUtil } from "../../core/utils/ArrayUtil";
import { ItemBase } from "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import type { TabKeyOfClass } from "../../ui/TabKeys";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { LBBreakPanel, LBCuiLianPanel, LBLianHunPanel } from "./LBTrackPanels";
import { LingBaoTab } from "./LingBaoTab";
import { LingBaoModel, lingBaoRedPoint as R, type UserLingBao } from "./LingBaoModel";
import { LingNengPanel2 } from "./LingNengPanel2";
import "./LingBaoViews";
import { openRecordAttrs, showRecordTab } from "./TreasureRecordTab";
import { XueWenPanel } from "./XueWenPanel";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { LingBaoEvents } from "./LingBaoEvents";

// The spirit-treasure window (灵宝): the treasures' heads across the top and six tabs on the selected
// one; every tab but the first needs the selected treasure activated.

const HEAD_WIDTH = 112;
/** The rule text the window's help button opens. */
const HELP_RULE = 5;
const model = () => LingBaoModel.ins();
const red = (i: number) => model().lingbaoRed.Get(i);

/** One treasure head: quality frame, head, name in its colour, level, red dot; grey while not activated. */
export class LingBaoHeadItem extends withSkin(CBaseItemRender<UserLingBao>, "LingBaoHeadItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.starGroup.visible = false;
  }
  protected override dataChanged(): void {
    const b = this.data;
    if (!b) return;
    this.item.SetQuality(b.quality);
    this.item.setItemImg(LingBaoModel.GetHeadIcon(b.id));
    this.item.setItemImgGray(b.IsActivate);
    this.lbName.text = b.name;
    this.lbName.textColor = ItemBase.GetColorByQuality(b.quality);
    this.lbLev.text = b.IsActivate ? "" : `Lv.${b.step}`;
    this.redPoint.visible = b.headRed;
  }
}
registerClass(LingBaoHeadItem, "LingBaoHeadItem");

/** 灵宝: picture, name, power, and the activation or the level-up view of the selected treasure. */
export class LingBaoPanel extends withSkin(LingBaoTab, "LingBaoSkin") {
  static override NAME = "灵宝";
  static override RedPointCheck(): boolean {
    return red(R.INDEX_ACT) || red(R.INDEX_UP);
  }
  /** The treasure's paid offer shows on this tab while it runs. */
  mWindowRmbId = RmbGiftType.lb;
  oldSelectId = 0;

  override OnOpen(): void {
    this.allPowerTitle.text = "灵宝总战力";
    this.btn_lottery.icon = "ui_lb_bt_lingbaochoujiang";
    for (const b of [this.btn_cuilian, this.btn_break, this.btn_skillConfig]) b.visible = true;
    this.activeView.DoOpen();
    this.upLevelView.DoOpen();
    this.AddClick(this.btn_lottery, () => ViewMgr.ins().open("TreasureActEnteryWin", "LBLotteryPanel"));
    this.AddClick(this.btn_cuilian, () => ViewMgr.ins().open("LBCuiLianMainPanel"));
    this.AddClick(this.btn_break, () => {
      const win = ViewMgr.ins().getView(LingBaoMainPanel);
      if (win instanceof LingBaoMainPanel) win.showTab("lBBreak");
    });
    this.AddClick(this.btn_skillConfig, () => ViewMgr.ins().open("LingBaoSkillPanel"));
    this.AddClick(this.powerLabel, this.onPower);
    this.observe(MessageDef.LINGBAO_UPDATE_INFO, this.UpdateContent);
    this.observe(LingBaoEvents.LINGBAO_UPLEVEL_INFO, this.UpdateContent);
    this.observe(MessageDef.BAG_ITEM_COUNT_CHANGE, this.UpdateContent);
    this.UpdateContent();
    this.oldSelectId = model().selectId;
  }
  override OnClose(): void {
    this.activeView.DoClose();
    this.upLevelView.DoClose();
  }
  override UpdateContent(): void {
    this.oldSelectId = showRecordTab(this, model(), this.oldSelectId);
  }
  /** The attribute detail of an activated treasure; nothing for one not yet activated. */
  onPower(): void {
    openRecordAttrs(model().getLingBoaInfo(model().selectId), "灵宝属性", [
      "激活属性",
      "升级属性",
      "灵能属性",
      "淬炼属性",
      "炼魂属性",
      "突破属性",
    ]);
  }
}
registerClass(LingBaoPanel, "LingBaoPanel");

/** The spirit-treasure window. */
export class LingBaoMainPanel extends tabbed("XianlvMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The breakthrough tab, where the treasure tab's breakthrough button leads. */
  static override TABS = tabTable({
    title: "灵宝",
    fill: true,
    tabs: [
      { key: "lingBao", panel: LingBaoPanel },
      { key: "lingNengPanel2", panel: LingNengPanel2 },
      { key: "xueWen", panel: XueWenPanel },
      { key: "lBCuiLian", panel: LBCuiLianPanel },
      { key: "lBLianHun", panel: LBLianHunPanel },
      { key: "lBBreak", panel: LBBreakPanel },
    ],
  });
  static override openCheck(): boolean {
    return model().IsUnlocked(true);
  }
  declare list: List<UserLingBao>;
  mlingBaoList: UserLingBao[] = [];
  mSelectIndex = 0;
  mListLRBtnCtrl: CListLRBtnCtrl | null = null;
  private readonly heads = new ArrayCollection<UserLingBao>([]);

  override initUI(): void {
    super.initUI();
    this.list.itemRenderer = LingBaoHeadItem;
    this.list.dataProvider = this.heads;
    this.mListLRBtnCtrl = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, HEAD_WIDTH);
    this.help.visible = true;
    this.mlingBaoList = LingBaoMainPanel.sorted();
    const first = this.mlingBaoList[0];
    if (first) model().selectId = first.id;
    this.heads.replaceAll(this.mlingBaoList);
    this.list.selectedIndex = this.mSelectIndex;
  }
  /** Every treasure in id order, then by weight: activated, activation material held, the rest. */
  static sorted(): UserLingBao[] {
    const list = [...model().list.values()].sort((a, b) => a.id - b.id);
    return ArrayUtil.sortMap(list, "Weight", false);
  }
  override OnOpen(...args: unknown[]): void {
    const index = args[0] === undefined ? -1 : Number(args[0]);
    super.OnOpen(this.OnOpenIndex(index) ? index : 0, ...args.slice(1));
    this.observe(MessageDef.LINGBAO_UPDATE_INFO, this.UpdateContent);
    this.observe(LingBaoEvents.LINGBAO_UPLEVEL_INFO, this.UpdateContent);
    this.observe(MessageDef.RED_POINT_UPDATE, this.updateRed);
    this.observe(MessageDef.RP_LINGBAO, this.UpdateRedPointIndex);
    this.AddItemClick(this.list, (e: { itemIndex: number }) => this.onHead(e.itemIndex));
    // the rules button gives the frame its help entry and opens it
    this.AddClick(this.help, () => {
      this.commonWindowBg.setHelp(HELP_RULE, "规则说明");
      this.commonWindowBg.openHelp();
    });
    this.UpdateRedPointIndex();
  }
  /** Every tab but the first (an absent index included) needs the treasure at the selected position activated. */
  override OnOpenIndex(index: number): boolean {
    if (index === 0) return super.OnOpenIndex(index);
    const b = this.mlingBaoList[this.mSelectIndex];
    if (!b || b.IsActivate) {
      UserTips.InfoTip(markup`该灵宝未激活`);
      return false;
    }
    return super.OnOpenIndex(index);
  }
  /** Shows the tab a key names, through the same gate as a tap on it. */
  showTab(key: TabKeyOfClass<typeof LingBaoMainPanel>): void {
    const index = LingBaoMainPanel.tabPosition(key);
    if (index !== undefined) this.commonWindowBg.SetTabIndex(index);
  }
  onHead(index: number): void {
    const b = this.mlingBaoList[index];
    if (b?.IsActivate && this.commonWindowBg.GetSelectedIndex() !== 0) this.commonWindowBg.SetTabIndex(0);
    this.mSelectIndex = index;
    this.UpdateContent();
  }
  /** The selection is a position: after a re-order it selects whatever treasure stands there. */
  UpdateContent(): void {
    const b = this.mlingBaoList[this.mSelectIndex];
    if (b) model().selectId = b.id;
    this.UpdateList();
    const p = this.currentPanel;
    if (p instanceof LingBaoTab) p.UpdateContent();
  }
  UpdateList(): void {
    this.mlingBaoList = LingBaoMainPanel.sorted();
    this.heads.replaceAll(this.mlingBaoList);
    this.list.selectedIndex = this.mSelectIndex;
    this.mListLRBtnCtrl?.SetRedPointList(this.mlingBaoList.map((b) => b.headRed));
    this.mListLRBtnCtrl?.OnRefresh();
  }
  UpdateRedPointIndex(): void {
    this.UpdateList();
    this.UpdateRedPoint();
  }
  updateRed(keys: readonly number[]): void {
    if (keys.includes(RedPointID.lb_lingNeng)) this.UpdateRedPointIndex();
    if (keys.includes(RedPointID.lb_xueWen)) this.UpdateRedPointIndex();
  }
}
registerClass(LingBaoMainPanel, "LingBaoMainPanel");

/** The keyed red point of the wash or the runes. */
export const keyedRed = (key: number) => RedPointCtrl.ins().getRedPintByKey(key);

/** The skill popup: a frame titled "灵宝技能" around what its layout shows. */
export class LingBaoSkillPanel extends withSkin(CBaseEuiView, "LingBaoSkillSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override NAME = "灵宝技能";
  override OnOpen(): void {
    this.commonDialog.title = "灵宝技能";
  }
}
registerClass(LingBaoSkillPanel, "LingBaoSkillPanel");

/** A battle tip popup; a tap anywhere closes it. Nothing in the game opens it. */
export class SkillUpBattleTipsPanel extends withSkin(CBaseEuiView, "SkillUpBattleTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  override OnOpen(): void {
    this.AddClick(this, () => this.CloseSelf());
  }
}
registerClass(SkillUpBattleTipsPanel, "SkillUpBattleTipsPanel");
