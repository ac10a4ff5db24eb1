// cross (跨服): windows `CrossGuildTipPanel`, `CrossTransBossPanel` (转职BOSS), `XingTianRewardMainPanel`,
// `XingTianRankPanel`; panels `CrossGuildPanel` (帮派战), `CrossGuildWarPanel` (帮派战), `XingTianTestPanel` (鸿蒙秘境),
// `XingTianPreRewardPanel` (奖励预览); list rows `CrossGuildCityItem`, `AcrossTransBossTitleItem`,
// `AcrossTransBossRankListItem`; classes `CrossGuildModel`, `CrossGuildInfo`.
import { registerClass } from "../../platform/ClassRegistry";
import { BaseSystem } from "../../core/BaseSystem";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import "../../item/ItemBase";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import "../../ui/CommonDialog";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";

// Windows of the cross-server guild war, of the older job-change boss layout and of the older
// secret-realm layout. The game neither builds their model nor opens them; they are kept whole so that
// a layout may take them up again.

/** The cross-server guild war's model: no state, handlers or requests (the registry does not build it). */
export class CrossGuildModel extends BaseSystem {}
registerClass(CrossGuildModel, "CrossGuildModel");

/** One city of the guild war. */
export class CrossGuildInfo {
  name = "";
  power = 0;
  score = 0;
  /** 0 to 3: how far the city is taken (one star each above 0). */
  state = 3;
  /** A fight is going on at the city. */
  isWaring = false;
  isMySide = true;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.name = "";
    this.power = 0;
    this.score = 0;
    this.state = 3;
    this.isWaring = false;
    this.isMySide = true;
  }

  /** Takes nothing from the record: the war's messages never came. */
  updateInfo(_rec?: unknown): void {}
}
registerClass(CrossGuildInfo, "CrossGuildInfo");

/** The state pictures of a city, by state 0 to 3. */
const CITY_STATE_IMG = ["ui_xw_0", "ui_xw_1", "ui_xw_2", "ui_xw_3"];

/** A number in black, after its caption. */
const black = (caption: string, n: number) => markup`${caption}|C:0x000000&T:${n}|`;

/** One city of the guild war: the war mark, its state picture and stars, its power and score. */
export class CrossGuildCityItem extends withSkin(CBaseItemRender<CrossGuildInfo>, "CrossGuildCityItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.warImg.visible = d.isWaring;
    this.stateImg.source = CITY_STATE_IMG[d.state] ?? "";
    this.star0.visible = d.state > 0;
    this.star1.visible = d.state > 1;
    this.star2.visible = d.state > 2;
    this.powerLabel.markup = black("战力：", d.power);
    this.scoreLabel.markup = black("积分：", d.score);
  }
}
registerClass(CrossGuildCityItem, "CrossGuildCityItem");

/** The guild war page: a reward list that stays empty, a go button and a help button. */
export class CrossGuildPanel extends withSkin(CBaseView, "CrossGuildSkin") {
  static override NAME = "帮派战";

  override OnOpen(): void {
    this.rewardList.dataProvider = new ArrayCollection([]);
    this.observe(MessageDef.UPDATE_TEAM_MYINFO, this.UpdateContent);
    this.AddClick(this.goBtn, () => {});
    this.AddClick(this.helpBtn, () => ViewMgr.ins().open(CrossGuildTipPanel));
  }

  /** Nothing of the war is shown yet. */
  UpdateContent(): void {}
}
registerClass(CrossGuildPanel, "CrossGuildPanel");

/** The guild war's help: one fixed line; any tap closes it. */
export class CrossGuildTipPanel extends withSkin(CBaseEuiView, "HavingSkillTipSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    this.descTxt.text = "被动技能是由神女圣兵洗出技能后获得";
    this.AddClick(this, () => this.CloseSelf());
  }
}
registerClass(CrossGuildTipPanel, "CrossGuildTipPanel");

/** The guild war's city page. */
export class CrossGuildWarPanel extends withSkin(CBaseView, "CrossGuildWarSkin") {
  static override NAME = "帮派战";

  override OnOpen(): void {
    this.observe(MessageDef.UPDATE_TEAM_MYINFO, this.UpdateContent);
  }

  /** Nothing of the war is shown yet. */
  UpdateContent(): void {}
}
registerClass(CrossGuildWarPanel, "CrossGuildWarPanel");

/** A title row of the older job-change boss window (it shows nothing of its data). */
export class AcrossTransBossTitleItem extends withSkin(CBaseItemRender<unknown>, "AcrossTransBossTitleItemSkin") {}
registerClass(AcrossTransBossTitleItem, "AcrossTransBossTitleItem");

/** A rank row of the older job-change boss window: always the first place's mark. */
export class AcrossTransBossRankListItem extends withSkin(CBaseItemRender<unknown>, "AcrossTransBossRankListItemSkin") {
  protected override dataChanged(): void {
    this.rankImg.source = "ui_cm_paiming_1";
  }
}
registerClass(AcrossTransBossRankListItem, "AcrossTransBossRankListItem");

/** A link-styled text: underlined green (a light green on the dark dialogs). */
const link = (text: string, onDark = false) =>
  onDark ? markup`<font color="#6EE06E"><u>${text}</u></font>` : markup`<font color="#1C7A1C"><u>${text}</u></font>`;

/** The older job-change boss window: titles, rewards and ranks that stay empty, and two idle links. */
export class CrossTransBossPanel extends withSkin(CBaseEuiView, "AcrossTransBossSkin") {
  static override NAME = "转职BOSS";

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    this.titleList.itemRenderer = AcrossTransBossTitleItem;
    this.rankList.itemRenderer = AcrossTransBossRankListItem;
    for (const list of [this.titleList, this.rewardList, this.rankList]) list.dataProvider = new ArrayCollection([]);
    this.searchLabel.markup = link("查看", true);
    this.buyLabel.markup = link("购买次数", true);
    this.AddClick(this.searchLabel, () => {});
    this.AddClick(this.buyLabel, () => {});
    this.commonDialog.title = CrossTransBossPanel.NAME;
  }
}
registerClass(CrossTransBossPanel, "CrossTransBossPanel");

/** The older secret-realm page: its reward preview and its damage rank. */
export class XingTianTestPanel extends withSkin(CBaseView, "XingTianTestSkin") {
  static override NAME = "鸿蒙秘境";

  override OnOpen(): void {
    this.rankLabel.markup = link("伤害排名");
    this.AddClick(this.rewardBtn, () => ViewMgr.ins().open(XingTianRewardMainPanel));
    this.AddClick(this.rankLabel, () => ViewMgr.ins().open(XingTianRankPanel));
  }
}
registerClass(XingTianTestPanel, "XingTianTestPanel");

/** The reward preview's one page (no content of its own). */
export class XingTianPreRewardPanel extends withSkin(CBaseView, "XiangTianRewardSkin") {
  static override NAME = "奖励预览";
}
registerClass(XingTianPreRewardPanel, "XingTianPreRewardPanel");

/** The older secret realm's reward preview: one tab. */
export class XingTianRewardMainPanel extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "奖励预览",
    fill: true,
    tabs: [{ key: "preReward", panel: XingTianPreRewardPanel }],
  });
}
registerClass(XingTianRewardMainPanel, "XingTianRewardMainPanel");

/** The older secret realm's damage rank: a dialog without data. */
export class XingTianRankPanel extends withSkin(CBaseEuiView, "GuaQiaRankSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    this.currentState = "XingTianShangHai";
    this.commonDialog.title = "伤害排名";
  }
}
registerClass(XingTianRankPanel, "XingTianRankPanel");
