// social (好友, 邮件; 聊天, 排行榜): windows `PlayerDetailsPanel`, `PlayerChangeNamePanel`.
import { getClassName, registerClass } from "../../platform/ClassRegistry";
import { classByName } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { ColorUtil } from "../../core/ColorUtil";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { RoleShowDataType } from "../../core/RoleShowData";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import type { GC_DEFAULT_SHOW_OTHER_PLAYER } from "../../net/inbound/InboundTypes";
import { XGameSocket } from "../../net/XGameSocket";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { getGrayFilters } from "../../platform/kit/grayFilter";
import { Checker } from "../../item/Checker";
import "../../item/PriceIcon";
import { UserBagModel } from "../../item/UserBagModel";
import "../../appearance/RoleShowPanel";
import "../recharge";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { ChatItem } from "../../ui/ChatItem";
import { LayerMgr } from "../../ui/LayerMgr";
import { tapOpen } from "../../ui/PlayerTap";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { PartnerInfo } from "./PlayerInfoModel";
import { PlayerInfoModel } from "./PlayerInfoModel";
import type { MarryInfo } from "./YingYuanModel";
import { SocialEvents } from "./SocialEvents";
import { RecordEvents } from "../../net/inbound/RecordEvents";

/** A profile as the server sends it. */
export type ProfileRecord = GC_DEFAULT_SHOW_OTHER_PLAYER;

/** A cost of the tables: money kind or item id, and count. */
interface CostRow {
  id: number;
  count: number;
}

const CHAT_LABEL = "开始聊天";
const FOLLOW = "关注";
const UNFOLLOW = "取消关注";
const BLACK = "拉黑";
const UNBLACK = "取消拉黑";
/** The welfare hall's month-card tab, which the month card opens. */
const MONTH_CARD_PANEL = "FuliMonthlyCardPanel";

/** The combat power as the profile shows it: whole up to a hundred million, then in 亿 to four places. */
export function profilePower(power: number): string {
  const p = Number(power) || 0;
  if (p < 100000000) return String(p);
  return `${Math.floor(p / 10000) / 10000}亿`;
}

/** The head frame of a profile: its own frame, else the role-icon entry of its looks. */
export function profileFrame(rec: Pick<ProfileRecord, "icon" | "shows">): number {
  return rec.icon || (rec.shows?.[RoleShowDataType.ROLE_ICON] ?? 0);
}

const friends = () => GameGlobal.FriendModel;
const teachers = () => GameGlobal.TeacherModel;

/** The own spouse from the marriage record: the wife for a husband of the player's sex, else the husband. */
export function ownSpouse(info: MarryInfo, sex: number): string {
  if (!info.marry) return "暂无";
  let name = "";
  if (info.husband?.sex === sex) name = info.wife?.name ?? "";
  if (info.wife?.sex === sex) name = info.husband?.name ?? "";
  return name || "暂无";
}

/**
 * A player's profile: looks, name, level, sex, power, guild, spouse, master, VIP and month card,
 * flowers and charm. Another player's leads to following, the blacklist, copying his
 * name into the chat input, taking him as an apprentice and flowers; the player's own to the rename
 * popup and the settings. It shows the layout's defaults until the profile of the player it was opened
 * for arrives.
 */
export class PlayerDetailsPanel extends withSkin(CBaseEuiView, "PlayerInfoSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  palyerId: string | number = "";
  flower_value = 0;
  charm_value = 0;
  userChatData: PartnerInfo | null = null;
  /** The profile shown, once it arrived. */
  record: ProfileRecord | null = null;

  override OnOpen(id: string | number = ""): void {
    this.commonDialog.title = "玩家信息";
    for (const link of [this.blacklist, this.copyName]) {
      link.textColor = ColorUtil.Green;
      link.size = 24;
    }
    this.blacklist.text = BLACK;
    this.copyName.text = "复制昵称";
    this.palyerId = id;
    this.record = null;
    this.userChatData = null;
    this.flower_value = 0;
    this.charm_value = 0;
    this.currentState = this.isSelf() ? "self" : "other";
    // Another player's profile offers no private chat; the player's own first button renames.
    this.infoBtn1.visible = this.infoBtn1.label !== CHAT_LABEL;
    const qw = DeviceUtil.IsOpenInIosQW;
    this.monthCard.visible = !qw;
    this.vipIcon.visible = !qw;
    this.vipIcon.removeList();
    this.observe(RecordEvents.PALYER_INFO, this.fill);
    this.observe(MessageDef.FRIEND_DATA_REFRESH, this.updateFriendState);
    this.observe(SocialEvents.FLOWER_Update_FlowerValue, this.updatePlayerCharmValue);
    this.observe(SocialEvents.FLOWER_SHOW_EFF, this.updatePlayerCharmValue);
    this.AddClick(this.infoBtn1, this.onFirst);
    this.AddClick(this.infoBtn2, this.onSecond);
    this.AddClick(this.infoBtn3, this.onApprentice);
    this.AddClick(this.vipCard, this.onVip);
    this.AddClick(this.vipIcon, this.onVip);
    this.AddClick(this.monthCard, this.onMonthCard);
    this.AddClick(this.btn_flower, () => ViewMgr.ins().open("SendFlowersTipPanel", this.palyerId));
    for (const b of [this.blacklist, this.btn_blackfriend, this.btn_cancelblack]) this.AddClick(b, this.onBlacklist);
    this.AddClick(this.copyName, this.onCopyName);
    this.updateFriendState();
    PlayerInfoModel.ins().sendOtherId(id);
  }

  isSelf(): boolean {
    return String(this.palyerId) === String(GameGlobal.actorModel.actorID ?? "");
  }

  /** Fills from the profile of the player shown; a profile of anybody else is not this popup's. */
  fill(rec: ProfileRecord): void {
    if (!rec || String(rec.id) !== String(this.palyerId)) return;
    this.record = rec;
    const self = this.isSelf();
    this.currentState = self ? "self" : "other";
    if (self) {
      this.partnerTxt.text = `伴侣: ${ownSpouse(GameGlobal.YingYuanModel.marryInfo, rec.sex)}`;
      const master = teachers().teacherInfo.teacherData?.tName;
      this.lbl_sf.text = `师傅：${master || "暂无"}`;
    } else {
      this.infoBtn3.visible = this.canTakeApprentice(rec);
      this.partnerTxt.text = `伴侣: ${rec.partner || "暂无"}`;
      this.lbl_sf.text = `师傅：${rec.teacher || "暂无"}`;
    }
    this.gangTxt.text = `帮派: ${rec.guildName || "暂无"}`;
    this.roleShowPanel.SetShowImage({ job: rec.job, sex: rec.sex, shows: rec.shows ?? [] });
    const frame = profileFrame(rec);
    this.face.source = rec.job ? GamePath.GetHeadImgName(rec.job, rec.sex) : null;
    this.imgBg.source = ChatItem.getHeadIconUrl(frame);
    this.powerLabel.text = profilePower(rec.power);
    this.nickName.text = `昵称: ${rec.name}`;
    this.levelTxt.text = `等级: ${rec.level}`;
    this.sexTxt.text = `性别: ${rec.sex === 0 ? "男" : "女"}`;
    this.img_sex.source = rec.sex === 0 ? "ui_wjxx_bt_nan" : "ui_wjxx_bt_nv";
    this.userChatData = { id: String(this.palyerId), job: rec.job, sex: rec.sex, name: rec.name, icon: frame };
    this.vipIcon.setVipLv(rec.vip);
    this.vipIcon.removeList();
    this.vipCard.filters = rec.vip > 0 ? [] : getGrayFilters();
    this.monthCard.filters = rec.month > 0 ? [] : getGrayFilters();
    this.flower_value = rec.flowerValue ?? 0;
    this.charm_value = rec.charmValue ?? 0;
    this.updatePlayerCharmValue();
    this.updateFriendState();
  }

  /** Three levels or more below the player, and neither his apprentice nor his master. */
  private canTakeApprentice(rec: ProfileRecord): boolean {
    if ((GameGlobal.actorModel.level ?? 0) - rec.level < 3) return false;
    const info = teachers().teacherInfo;
    const id = String(rec.id);
    const students = (info.studentData ?? []).map((s) => String(s.student));
    return !students.includes(id) && String(info.teacherData?.teacher ?? "") !== id;
  }

  /** Follow and blacklist state, from the friends model. */
  updateFriendState(): void {
    const id = String(this.palyerId);
    const f = friends();
    if (!this.isSelf()) this.infoBtn2.label = f.isFriend(id) ? UNFOLLOW : FOLLOW;
    const black = f.isBlacklist(id);
    this.blacklist.text = black ? UNBLACK : BLACK;
    this.btn_cancelblack.visible = black;
    this.btn_blackfriend.visible = !black;
  }

  /** Flowers and charm: the player's own from the flowers model, another's from his profile and gifts. */
  updatePlayerCharmValue(gain?: number | { charmValue?: number }): void {
    if (this.isSelf()) {
      const own = GameGlobal.FlowerModel;
      this.lbl_flower.text = String(own.flowerVal);
      this.lbl_meili.text = String(own.flowerO2Val);
      return;
    }
    if (typeof gain === "number") this.charm_value += gain;
    else if (gain && typeof gain === "object") this.flower_value += Number(gain.charmValue) || 0;
    this.lbl_flower.text = String(this.flower_value);
    this.lbl_meili.text = String(this.charm_value);
  }

  private onFirst(): void {
    if (this.isSelf()) {
      ViewMgr.ins().open("PlayerChangeNamePanel", this.palyerId);
      this.CloseSelf();
      return;
    }
    // The chat opens on the shown player (an opener's name would move it to an unread partner).
    if (this.infoBtn1.label === CHAT_LABEL && this.userChatData)
      ViewMgr.ins().open("PlayerChatpanel", this.userChatData);
  }

  private onSecond(): void {
    if (this.isSelf()) {
      ViewMgr.ins().open("SystemSettingPanel", this.palyerId);
      this.CloseSelf();
      return;
    }
    const f = friends();
    const id = String(this.palyerId);
    if (this.infoBtn2.label === UNFOLLOW) f.sendDleFriend(id);
    else f.sendAddFriend(id);
  }

  private onApprentice(): void {
    const cost = cfgTable("MasterBaseConfig").cost;
    if (cost && Checker.Datas(cost)) GameGlobal.TeacherMgr.applyTeacher(this.palyerId);
  }

  private onVip(): void {
    if (tapOpen("VipMainWin", 0)) this.CloseSelf();
  }

  private onMonthCard(): void {
    const fuliModel = GameGlobal.FuliModel;
    if (!fuliModel.IsUnlocked(true) || !fuliModel.IsMonthCardUnlocked(true)) return;
    const fuli = classByName("FuliWin");
    if (!fuli) {
      tapOpen("FuliWin");
      return;
    }
    // The hall's tab list names each tab's panel by its class or its registered name.
    const entry = fuli.WelfareIcon.find(
      (e) => (typeof e.cls === "string" ? e.cls : getClassName(e.cls)) === MONTH_CARD_PANEL,
    );
    if (!entry) return;
    ViewMgr.ins().openWith("FuliWin", [entry.type]);
    this.CloseSelf();
  }

  /**
   * The blacklist: the friends model sends the change and its refresh shows the state. The link shows
   * the new state only once the model answered, so a refused change never reads as done.
   */
  private onBlacklist(): void {
    const f = friends();
    const id = String(this.palyerId);
    if (this.btn_blackfriend.visible) f.sendAddBlacklist(id);
    else f.sendRemoveBlacklist(id);
  }

  private onCopyName(): void {
    const name = this.record?.name ?? "";
    if (!name) return;
    ComUtil.CopyToClipboard(name);
    MsgCenter.ins().dispatch(MessageDef.PLAYER_COPY_NAME, name);
  }
}
registerClass(PlayerDetailsPanel, "PlayerDetailsPanel");

/** The rename card's item id. */
const RENAME_CARD = 7000150;

/** The player's own rename: free the first time, then for a rename card or the table's price. */
export class PlayerChangeNamePanel extends withSkin(CBaseEuiView, "PlayerChangeNameSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static readonly ChangItemId = RENAME_CARD;

  override OnOpen(_id?: string | number): void {
    this.observe(SocialEvents.PLAYER_CHANGE_NAME, this.CloseSelf);
    this.commonDialog.showReturnBtn(false);
    this.commonDialog.title = "玩家改名";
    const cost = PlayerChangeNamePanel.cost();
    this.price.setType(cost?.id ?? 2);
    this.price.setPrice(cost?.count ?? 0);
    const count = PlayerInfoModel.ins().detailsData.renameCount;
    this.price.visible = count > 0;
    this.costTxt.visible = count < 1;
    if (this.price.visible && PlayerChangeNamePanel.hasCard()) {
      this.costTxt.text = "改名卡";
      this.costTxt.visible = true;
      this.price.visible = false;
    }
    this.AddClick(this.btnRename, this.onRename);
    this.AddClick(this.btnCancel, this.CloseSelf);
    this.AddClick(this.randomName, this.onRandom);
  }

  static cost(): CostRow | undefined {
    return cfgTable("RoleBaseConfig").changenamecost;
  }

  static hasCard(): boolean {
    return UserBagModel.ins().GetCount(RENAME_CARD) > 0;
  }

  private onRename(): void {
    const name = this.input.text;
    if (!name) {
      UserTips.InfoTip(markup`玩家名字不可为空`);
      return;
    }
    if (name === GameGlobal.actorModel.name) {
      UserTips.InfoTip(markup`不能与原名相同`);
      return;
    }
    const model = PlayerInfoModel.ins();
    if (PlayerChangeNamePanel.hasCard() || model.detailsData.renameCount < 1) {
      model.sendChangeName(name);
      return;
    }
    const cost = PlayerChangeNamePanel.cost();
    if (!cost || Checker.Money(cost.id, cost.count)) model.sendChangeName(name);
  }

  private onRandom(): void {
    XGameSocket.ins().Rpc(
      XprotoMsgId.GC_LOGIN.CG_ROLE_RANDOM_NAME,
      () => XProto.CG_ROLE_RANDOM_NAME(GameGlobal.actorModel.sex ?? 0),
      (reply: { roleName?: string }) => {
        this.input.text = reply?.roleName ?? "";
      },
      this,
    );
  }
}
registerClass(PlayerChangeNamePanel, "PlayerChangeNamePanel");
