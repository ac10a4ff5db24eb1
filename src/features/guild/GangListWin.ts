// guild (帮派): windows `GangListWin` (帮派列表), `GangCreateView`; panel `GangCreateItemView`; list row `GangItem`; class
// `GangIconRule`.
import { cfgTable } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { Markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { MessageDef } from "../../base/MessageDef";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import "../../item/PriceIcon";
import { ArrayCollection, Component } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { ChatItem } from "../../ui/ChatItem";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { RuleIconBase } from "../../ui/RuleIconBase";
import { clickerDot } from "../../ui/RuleKit";
import { GangConst, type GangInfo } from "./GangConst";
import { GangModel } from "./GangModel";
import { GuildEvents } from "./GuildEvents";

/** The help text of the guild list. */
const LIST_HELP = 21;

const tip = (text: string) => UserTips.ins().showTips(Markup.text(text));

/** A power threshold as the list shows it: whole ten-thousands with "万" from 10000 on. */
export function powerText(power: number): string {
  return power >= 10000 ? `${Math.floor(power / 10000)}万` : String(power);
}

/** The first failing check of an application, or null when it may be sent (an applied guild: ""). */
export function applyRefusal(g: GangInfo): string | null {
  const m = GangModel.ins();
  if (m.IsApplied(g.mGangId)) return "";
  if (g.mMemberCount >= GangConst.GetMaxMemberCount(g.mLevel)) return "该帮派人数已满，不可申请";
  if (g.mNeedPower > 0 && GameGlobal.actorModel.power < g.mNeedPower) return "战力不足";
  const cap = Number(GangConst.config().applycount) || 0;
  if (m.mAppliedCount >= cap) return `最多可同时向${cap}个帮派申请`;
  return null;
}

/** One guild of the list: rank, leader, members, the power asked for under auto-join, and the apply button. */
export class GangItem extends withSkin(CBaseItemRender<GangInfo>, "GangItemSkin") {
  constructor() {
    super();
    this.AddClick(this.applyBtn, this.onApply);
  }

  protected override dataChanged(): void {
    const g = this.data;
    if (!g || (!g.mJob && !g.mSex)) return;
    const rank = this.itemIndex + 1;
    this.rankImg.visible = rank <= 3;
    this.rankImg.source = rank <= 3 ? `ui_cm_paiming_${rank}` : null;
    this.rankLabel.visible = rank > 3;
    this.rankLabel.text = String(rank);
    this.headImg.source = GamePath.GetHeadImgName(g.mJob, g.mSex);
    this.imgBg.source = ChatItem.getHeadIconUrl(g.mIcon);
    this.nameLabel.text = `${g.mGangName}（Lv.${g.mLevel}）`;
    this.leaderLabel.text = `【帮主】：${g.mGangMasterName}`;
    this.countLabel.text = `人数：${g.mMemberCount}/${GangConst.GetMaxMemberCount(g.mLevel)}`;
    const inGuild = GangModel.ins().HasGang();
    this.powerLabel.text = `需战力:${powerText(g.mNeedPower)}`;
    this.powerLabel.visible = !inGuild && g.autoJoin > 0;
    this.applyBtn.visible = !inGuild;
    const applied = GangModel.ins().IsApplied(g.mGangId);
    this.applyBtn.label = applied ? "已申请" : "申请";
    this.applyBtn.enabled = !applied;
  }

  private onApply(): void {
    const g = this.data;
    if (!g) return;
    const refusal = applyRefusal(g);
    if (refusal === "") return;
    if (refusal) {
      tip(refusal);
      return;
    }
    GangModel.ins().SendJoinGang(g.mGangId);
  }
}
registerClass(GangItem, "GangItem");

/** The guilds to join, largest first, with the founding button for a player without a guild. */
export class GangListWin extends withSkin(CBaseEuiView, "GangListSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The guild rules of the frame's help button. */
  mWindowHelpId = LIST_HELP;

  static override openCheck(): boolean {
    return GangModel.ins().IsUnlocked(true);
  }

  constructor() {
    super();
    this.commonWindowBg.SetTitle("帮派列表");
    this.commonWindowBg.setHelp(LIST_HELP, "规则说明");
    this.list.itemRenderer = GangItem;
  }

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.setTabbarGroupVisible(false);
    this.createBtn.visible = !GangModel.ins().HasGang();
    this.AddClick(this.createBtn, () => ViewMgr.ins().open("GangCreateView"));
    this.observe(GuildEvents.GANG_UPDATE_LIST, this.fill);
    this.observe(GuildEvents.GANG_UPDATE_APPLIED_LIST, this.redraw);
    this.observe(GuildEvents.GANG_INIT, this.toHall);
    GangModel.ins().SendGetGangList();
  }

  /** Sorted in place by members, largest first; equal counts keep the server's order. */
  private fill(): void {
    const list = GangModel.ins().gangList ?? [];
    list.sort((a, b) => b.mMemberCount - a.mMemberCount);
    this.list.dataProvider = new ArrayCollection(list);
    GangModel.ins().SendGetApplyList();
  }

  private redraw(): void {
    this.list.dataProvider = new ArrayCollection(GangModel.ins().gangList ?? []);
  }

  private toHall(): void {
    ViewMgr.ins().open("GangMainWin");
    this.CloseSelf();
  }
}
registerClass(GangListWin, "GangListWin", ["IWindow"]);

/**
 * A level card of the founding dialog: "L级帮派", the member cap of that level, the dungeon it opens (from
 * level 2), the two requirements and the founding cost; its mark shows while its level is the chosen one.
 */
export class GangCreateItemView extends withSkin(Component, "GangCreateItemSkin") {
  /** The guild level this card founds. */
  level = 0;

  constructor() {
    super();
    this.touchChildren = false;
  }

  SetItemInfo(level: number): void {
    this.level = level;
    const row = GangConst.createRow(level);
    this.lbTitle.text = `${level}级帮派`;
    this.lbMember.text = `帮派成员上限：${GangConst.GetMaxMemberCount(level)}人`;
    this.lbFuben.text = level > 1 ? `开启${level}级副本` : "";
    this.lbNeed1.text = `1.等级达到${row?.level ?? 0}级`;
    this.lbNeed2.text = "2.真实充值30元";
    this.cost.setType(row?.cost?.id ?? 1);
    this.cost.setPrice(row?.cost?.count ?? 0);
  }

  /** The selection mark, on the card of the chosen level only. */
  SetChooseInfo(chosen: number): void {
    this.imgChoose.visible = chosen === this.level;
  }

  SetDoubleImg(show: boolean): void {
    this.imgDouble.visible = show;
  }
}
registerClass(GangCreateItemView, "GangCreateItemView");

/** The founding dialog: a name, one of two guild levels with its requirements and cost. */
export class GangCreateView extends withSkin(CBaseEuiView, "GangCreateSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  level = 1;

  override OnOpen(): void {
    this.commonDialog.title = "创建帮派";
    this.commonDialog.showReturnBtn(false);
    this.observe(GuildEvents.GANG_INIT, () => {
      tip("创建帮派成功");
      this.CloseSelf();
    });
    this.nameInput.text = "";
    this.card1.SetItemInfo(1);
    this.card2.SetItemInfo(2);
    this.AddClick(this.card1, () => this.choose(1));
    this.AddClick(this.card2, () => this.choose(2));
    this.choose(1);
    const cfg = GangConst.config();
    const count = Number(cfg.creatrewardcount) || 0;
    this.tipLabel.text = (cfg.des ?? "").replace("%s", String(count));
    this.countLabel.text = `帮派数量：${GangModel.ins().receiveCount ?? 0}/${count}`;
    const rewards = cfgTable("GuildConfig").creatreward ?? [];
    this.rewardGroup.removeChildren();
    for (const r of rewards) {
      const cell = new ItemBase();
      cell.setItemAward(r.type, r.id, r.count);
      cell.isShowName(false);
      this.rewardGroup.addChild(cell);
    }
    this.AddClick(this.createBtn, this.onCreate);
  }

  choose(lv: number): void {
    this.level = lv;
    this.card1.SetChooseInfo(lv);
    this.card2.SetChooseInfo(lv);
  }

  private onCreate(): void {
    const name = this.nameInput.text;
    if (!name) {
      tip("帮派名字不可为空");
      return;
    }
    const row = GangConst.createRow(this.level);
    if (!row) return;
    if (!Checker.Level(null, row.level)) return;
    if (!Deblocking.Check(row.funcid, true)) {
      tip("需要真实充值30元");
      return;
    }
    if (row.cost && !Checker.Money(row.cost.id, row.cost.count)) return;
    GangModel.ins().SendCreateGang(this.level, name);
  }
}
registerClass(GangCreateView, "GangCreateView");

/**
 * The city's guild building: always shown, lit while any guild red point is; opens the hall with a
 * guild, the list without.
 */
export class GangIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.GANG_ALL_NOTICE, MessageDef.GANG_EXIT_NOTICE];
    clickerDot.call(this);
  }

  override checkShowRedPoint(): boolean {
    return GangModel.ins().mRedPoint.IsRedPoint();
  }

  /** The restricted host keeps the guild closed; the group popup is left as it is. */
  override tapExecute(): void {
    if (DeviceUtil.IsOpenInIosQW) {
      tip("暂未开启");
      return;
    }
    ViewMgr.ins().open(GangModel.ins().HasGang() ? "GangMainWin" : "GangListWin");
  }
}
registerClass(GangIconRule, "GangIconRule");
