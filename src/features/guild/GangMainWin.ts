// guild (帮派): windows `GangMainWin`, `GangApplyListWin` (申请列表), `GangChangeNameView`; panels `GangInfoPanel` (帮派大厅),
// `GangFuBenPanel` (帮派副本); list rows `GangButtonItem`, `GangApplyItem`.
import { cfgTable } from "../../core/CfgTables";
import { ColorUtil } from "../../core/ColorUtil";
import { registerClass } from "../../platform/ClassRegistry";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { Markup, markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { Checker } from "../../item/Checker";
import "../../item/PriceIcon";
import { ArrayCollection, type List } from "../../platform/kit";
import { UIEventKind } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { ChatItem } from "../../ui/ChatItem";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { insByName } from "../../base/BaseClass";
import { ShopController } from "../../item/ShopController";
import { CBaseView } from "../../ui/CBaseView";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { WarnWin } from "../../ui/WarnWin";
import { GuildTeamModel, CrossEvents } from "../cross";
import { TeamBasePanel } from "../cross";
import { type ApplicantInfo, GangConst, onlineText } from "./GangConst";
import { onGangEntry } from "./GangHallEntry";
import { GangModel } from "./GangModel";
import { GangModelRedPoint } from "./GangModelRedPoint";
import { GangPantaoYuanPanel } from "./GangPantaoYuanPanel";
import { GangSkillListView } from "./GangSkillListView";
import { ActivityEvents } from "../activity";
import { GuildEvents } from "./GuildEvents";

const tip = (text: string) => UserTips.ins().showTips(Markup.text(text));
const model = () => GangModel.ins();

/** A feature entry of the hall: its id, its icon and the caption under it. */
export interface GangEntry {
  readonly id: number;
  readonly icon: string;
  readonly label: string;
}

/** The hall's feature entries, in their order. */
export const GANG_ENTRIES: readonly GangEntry[] = [
  { id: 1, icon: "ui_bh_bt_shouhu", label: "守护" },
  { id: 2, icon: "ui_bh_bt_shangdian", label: "商店" },
  { id: 3, icon: "ui_bh_bt_ditu", label: "地图" },
  { id: 4, icon: "ui_bh_bt_boss", label: "BOSS" },
  { id: 5, icon: "ui_bh_bt_bangzhan", label: "帮战" },
];

const red = (key: number) => model().mRedPoint.IsRedAct(key);
const bossAct = () => !!insByName("GangBossModel")?.IsGangBossAct();
const R = GangModelRedPoint;

/** Whether a feature entry shows its red dot. */
export function entryRed(id: number): boolean {
  if (id === 1) return red(R.GUARD_UPGRADE) || red(R.DAILY_AWARD);
  if (id === 3) return red(R.GANG_MAP_ASSEMBLED) || red(R.GANG_EXCHANGE);
  if (id === 4) return bossAct();
  if (id === 5) return model().IsGangBattleOpen();
  return false;
}

/** A tap on a feature entry: the shop opens on its common tab with the guild's goods; the protector, map and boss open theirs. */
function onEntry(id: number): void {
  if (id === 2) {
    ViewMgr.ins().open("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_BLACK);
    return;
  }
  onGangEntry(id);
}

/** One feature entry of the hall: its icon, and its red dot drawn anew at every redraw. */
export class GangButtonItem extends withSkin(CBaseItemRender<GangEntry>, "GangButtonItemSkin") {
  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    // named by its entry, as the browser tests find it
    this.name = `entry${e.id}`;
    this.icon.source = e.icon;
    this.lbName.text = e.label;
    this.redPoint.visible = entryRed(e.id);
  }
}
registerClass(GangButtonItem, "GangButtonItem");

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The guild dungeon's one record: runs and assists a day, and the room's times. */
    GuildFubenBaseConfig: { profitCount?: number; assistcount?: number; aotuteam?: number; fubenaotu?: number };
  }
}

const guildFubenBase = () => cfgTable("GuildFubenBaseConfig");

/** A link of the hall: underlined green text. */
const link = (text: string) => markup`<font color="#1C7A1C"><u>${text}</u></font>`;

/**
 * The guild hall tab: the guild's card and notice, the member, donation, review and list buttons, the
 * record, notice and dissolve links, renaming and recruiting by office, and the row of feature entries.
 */
export class GangInfoPanel extends withSkin(CBaseView, "GangInfoSkin") {
  static override readonly NAME = "帮派大厅";
  declare entryList: List<GangEntry>;

  constructor() {
    super();
    this.entryList.itemRenderer = GangButtonItem;
    this.entryList.dataProvider = new ArrayCollection([...GANG_ENTRIES]);
    this._AddItemClick(this.entryList, (e) => {
      if (e.item) onEntry(e.item.id);
    });
    this._AddClick(this.memberBtn, () => ViewMgr.ins().open("GangMemberListWin"));
    this._AddClick(this.listBtn, () => ViewMgr.ins().open("GangListWin"));
    this._AddClick(this.donateBtn, () => ViewMgr.ins().open("GangJuanXianListWin"));
    this._AddClick(this.recordLink, () => ViewMgr.ins().open("GangRecordListWin"));
    this._AddClick(this.applyBtn, () => {
      if (!GangConst.GetAuditingRight(model().myGangInfo.mOffice)) return tip("你没有审核权限");
      ViewMgr.ins().open("GangApplyListWin");
    });
    this._AddClick(this.noticeLink, () => {
      if (!GangConst.GetModifyNoticeRight(model().myGangInfo.mOffice)) return tip("你没有修改公告权限");
      ViewMgr.ins().open("GangModifyNoticeView");
    });
    this._AddClick(this.renameBtn, () => {
      if (model().myGangInfo.mOffice !== GangConst.MASTER_OFFICE) return tip("你没有这个权限");
      ViewMgr.ins().open("GangChangeNameView");
    });
    this._AddClick(this.recruitBtn, () => {
      if (model().myGangInfo.mOffice === GangConst.MEMBER_OFFICE) return tip("你没有招收权限");
      model().SendRecruitMember();
    });
    this._AddClick(this.dissolveLink, () =>
      WarnWin.show(
        Markup.text("解散帮派将清除帮派等级、经验等所有帮派相关记录，是否解散帮派?"),
        () => model().SendDismiss(),
        null,
        null,
        null,
        "select",
      ),
    );
    this.noticeLink.htmlText = link("修改公告");
    this.recordLink.htmlText = link("帮派记录");
    this.dissolveLink.htmlText = link("解散帮派");
    model().SendGetGangBaseInfo();
    model().SendGetPlayerInfo();
    this.drawCard();
  }

  override OnOpen(): void {
    this.observe(GuildEvents.GANG_UPDATE_BASE_INFO, this.drawCard);
    for (const ev of [
      MessageDef.ITEM_COUNT_CHANGE,
      GuildEvents.GANG_UPDATE_APPLICANT_LIST,
      GuildEvents.GANG_UPDATE_CONTRIBUTECOUNT,
    ] as const)
      this.observe(ev, this.drawDots);
    for (const ev of [
      MessageDef.GANG_ALL_NOTICE,
      GuildEvents.GANG_UPDATA_PROTECTOR_INFO,
      GuildEvents.GANGBOSS_UPDATE_INFO,
      ActivityEvents.ACTIVITY_LIST_INFO,
    ] as const)
      this.observe(ev, this.drawEntries);
    this.observe(MessageDef.GANGBATTLE_OPEN_GATEVIEW, () => ViewMgr.ins().close("GangMainWin"));
    model().sendGetProtectorInfo();
    model().SendGetApplicantList();
    this.drawEntries();
  }

  /** The donation and review buttons' dots. */
  private drawDots(): void {
    this.donateDot.visible = model().HasContributeAward();
    this.applyDot.visible = red(R.VIEW_APPILICANT);
  }

  private drawEntries(): void {
    UIHelper.ListRefresh(this.entryList);
    this.drawDots();
  }

  private drawCard(): void {
    const g = model().myGangInfo;
    const name = g.mGangName || model().mGangName || "";
    this.badgeLabel.text = [...name][0] ?? "";
    this.nameLabel.text = name;
    this.levelLabel.text = `等级：${g.mLevel}`;
    this.leaderLabel.text = `帮主：${g.mGangMasterName}`;
    this.memberLabel.text = `成员：${g.mMemberCount}/${GangConst.GetMaxMemberCount(g.mLevel)}`;
    this.capitalLabel.text = `资金：${g.mCapital}/${GangConst.GetMaxCapital(g.mLevel)}`;
    this.noticeLabel.text = GangConst.noticeRows()[g.mNotice]?.type ?? "";
    this.dissolveLink.visible = g.mOffice === GangConst.MASTER_OFFICE;
  }
}
registerClass(GangInfoPanel, "GangInfoPanel", ["IWindowTitle"]);

/**
 * The guild dungeon tab: the team dungeons of the guild team model, the day's assists and reward runs
 * left; the automatic box is ticked and the start button lit while reward runs are left.
 */
export class GangFuBenPanel extends TeamBasePanel {
  static override NAME = "帮派副本";

  constructor() {
    super();
    this.m_Model = GuildTeamModel.ins();
  }

  private get guild(): GuildTeamModel {
    return this.m_Model as GuildTeamModel;
  }

  protected override roomTimes(): [number, number] {
    const c = guildFubenBase();
    return [c.aotuteam ?? 10, c.fubenaotu ?? 50];
  }

  override InitInfo(): void {
    this.guild.SendGetInfos();
    this.observe(MessageDef.TEAM_FUBEN_INFO, this.updateCounts);
    this.updateCounts();
  }

  /** The room's own open ticks its boxes; the runs left decide the automatic one. */
  override OnResume(key?: number): void {
    super.OnResume(key);
    this.updateCounts();
  }

  private updateCounts(): void {
    const c = guildFubenBase();
    const runs = this.guild.GetProfitCount();
    this.infoLabel.markup = markup`协助他人通关副本，可获得协助奖励，每天协助次数|C:0x1c7a1c&T:(${this.guild.GetAssistCount()}/${c.assistcount ?? 0})|`;
    this.teamBaseMemberView.SetCountLabel(markup`剩余收益次数:|C:0x1c7a1c&T:${runs}|/${c.profitCount ?? 0}`);
    this.teamBaseMemberView.AutoSelected = runs > 0;
    UIHelper.ShowRedPoint(this.teamBaseMemberView.btnAuto, runs > 0);
  }

  /** The last guild dungeon, in id order, that the guild's level reaches; none when the first is above it. */
  override GetFirstShowKey(): number | undefined {
    const lv = model().getGangLv();
    let key: number | undefined;
    for (const r of this.guild.GetConfig()) {
      if ((r.needlv ?? 0) > lv) break;
      key = r.id;
    }
    return key;
  }
}
registerClass(GangFuBenPanel, "GangFuBenPanel");

/**
 * The guild's home window for a member: the hall, the guild dungeon, the skills and the banquet, one tab
 * each, with their red dots; it closes when the player's membership changes.
 */
export class GangMainWin extends tabbed("GangMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static readonly GANG_INFO_PANEL = 0;
  static readonly GANG_FUBEN_PANEL = 1;
  static readonly GANG_SKILL_PANEL = 2;
  static readonly GANG_PANTAOHUI_PANEL = 3;
  static override TABS = tabTable({
    title: "帮派",
    fill: true,
    tabs: [
      {
        key: "gangInfo",
        panel: GangInfoPanel,
        redPoint: () =>
          [
            R.VIEW_APPILICANT,
            R.CONTRIBUTE,
            R.GUARD_UPGRADE,
            R.DAILY_AWARD,
            R.GANG_MAP_ASSEMBLED,
            R.GANG_EXCHANGE,
            R.GANG_BATTLE,
          ].some(red) ||
          bossAct() ||
          model().IsGangBattleOpen(),
      },
      { key: "gangFuBen", panel: GangFuBenPanel, redPoint: () => red(R.GANG_FUBEN) },
      { key: "gangSkillList", panel: GangSkillListView, redPoint: () => red(R.SKILL_UPGRADE) },
      { key: "gangPantaoYuan", panel: GangPantaoYuanPanel, redPoint: () => red(R.EAT_PEACH) || red(R.PEACH_AWARD) },
    ],
    redPointEvents: [
      GuildEvents.GANG_UPDATE_PANTAOINFO,
      GuildEvents.GANG_SKILL_UP,
      GuildEvents.GANG_SKILL_LEARN_UP,
      GuildEvents.GANG_UPDATA_PROTECTOR_INFO,
      GuildEvents.GANGMAP_UPDATE_EXCHANGEINFO,
      MessageDef.GUILD_CONTRIB_UPDATE,
      MessageDef.ITEM_COUNT_CHANGE,
      GuildEvents.GANG_UPDATE_APPLICANT_LIST,
      CrossEvents.GANG_UPDATE_FBCOUNT,
      GuildEvents.GANGBOSS_UPDATE_INFO,
      ActivityEvents.ACTIVITY_LIST_INFO,
    ],
  });

  static override openCheck(): boolean {
    return GangModel.ins().IsGangOpen(true);
  }

  override OnOpen(index = 0, subData: unknown = null): void {
    super.OnOpen(Number(index) || 0, subData);
    this.observe(MessageDef.GANG_EXIT_NOTICE, this.CloseSelf);
  }
}
registerClass(GangMainWin, "GangMainWin", ["IWindow"]);

/** One applicant: name, level, power, how long offline, and the agree and refuse buttons. */
export class GangApplyItem extends withSkin(CBaseItemRender<ApplicantInfo>, "GangApplyItemSkin") {
  constructor() {
    super();
    this.AddClick(this.agreeBtn, () => this.answer(true));
    this.AddClick(this.refuseBtn, () => this.answer(false));
  }

  protected override dataChanged(): void {
    const a = this.data;
    if (!a) return;
    this.headImg.source = GamePath.GetHeadImgNameFa(a.mJob, a.mSex);
    this.imgBg.source = ChatItem.getHeadIconUrl(a.mIcon);
    this.nameLabel.text = `名字：${a.mPlayerName}`;
    this.levelLabel.text = `等级：${a.mLevel}`;
    this.powerLabel.text = `战力：${a.mPower}`;
    const on = onlineText(a.mLogoutTime, GameServer.serverTime);
    this.onlineLabel.text = on.text;
    this.onlineLabel.textColor = on.color;
  }

  /** The row leaves the list at once, whatever the server answers. */
  private answer(agree: boolean): void {
    const a = this.data;
    if (!a) return;
    model().SendSetApply(a.mPlayerId, agree);
    model().HandleApplicant(a.mPlayerId);
  }
}
registerClass(GangApplyItem, "GangApplyItem");

/** The applicants waiting for review, and the guild's auto-join rule. */
export class GangApplyListWin extends withSkin(CBaseEuiView, "GangApplyListSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  constructor() {
    super();
    this.commonWindowBg.SetTitle("申请列表");
    this.list.itemRenderer = GangApplyItem;
  }

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.setTabbarGroupVisible(false);
    model().SendGetApplicantList();
    this.setGroup.visible = GangConst.GetAuditingRight(model().myGangInfo.mOffice);
    this.observe(GuildEvents.GANG_UPDATE_APPLICANT_LIST, this.fill);
    const g = model().myGangInfo;
    this.autoCheck.selected = g.mAutoJoin === 1;
    this.powerInput.text = String(g.mNeedPower);
    this.autoCheck.addEventListener(UIEventKind.CHANGE, this.applyCheck, this);
    this.applyCheck();
    this.AddClick(this.saveBtn, this.save);
    this.fill();
  }

  override OnClose(): void {
    this.autoCheck.removeEventListener(UIEventKind.CHANGE, this.applyCheck, this);
  }

  private applyCheck(): void {
    const on = this.autoCheck.selected;
    this.powerGroup.filters = on ? [] : ColorUtil.grayFilters;
    this.powerInput.enabled = on;
  }

  private fill(): void {
    this.list.dataProvider = new ArrayCollection(model().applicantList ?? []);
  }

  private save(): void {
    const text = this.powerInput.text.trim();
    const power = text === "" ? Number.NaN : Number.parseInt(text, 10);
    if (Number.isNaN(power)) {
      tip("请输入正确的战斗力");
      return;
    }
    model().SendAutoJoin(this.autoCheck.selected ? 1 : 0, power);
  }
}
registerClass(GangApplyListWin, "GangApplyListWin", ["IWindow"]);

/** Renaming the guild: a new name for the rename cost; the server's refusal comes as its error text. */
export class GangChangeNameView extends withSkin(CBaseEuiView, "GangChangeNameSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "帮派改名";
    this.commonDialog.showReturnBtn(false);
    this.observe(GuildEvents.GANG_CHANGE_NAME, () => {
      tip("修改帮派名字成功");
      this.CloseSelf();
    });
    this.nameInput.text = model().myGangInfo.mGangName;
    const cost = GangConst.config().renamecost;
    this.cost.setType(cost?.id ?? 2);
    this.cost.setPrice(cost?.count ?? 0);
    this.AddClick(this.cancelBtn, this.CloseSelf);
    this.AddClick(this.renameBtn, this.onRename);
  }

  private onRename(): void {
    const name = this.nameInput.text;
    if (!name) {
      tip("帮派名字不可为空");
      return;
    }
    if (name === model().myGangInfo.mGangName) {
      tip("不能与帮派原名相同");
      return;
    }
    const cost = GangConst.config().renamecost;
    if (cost && !Checker.Money(cost.id, cost.count)) return;
    model().sendChangeName(name);
  }
}
registerClass(GangChangeNameView, "GangChangeNameView");
