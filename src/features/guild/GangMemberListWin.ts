// guild (帮派): windows `GangMemberListWin` (成员列表), `GangMemberListBatWin` (成员列表), `GangMemberInfoView`,
// `GangDropDownListPanel`; list rows `GangMemberItem`, `GangMemberItem2`.
import { getClassName, registerClass } from "../../platform/ClassRegistry";
import { classByName, insByName } from "../../base/BaseClass";
import { MsgCenter } from "../../base/MsgCenter";
import { ComUtil } from "../../core/ComUtil";
import { GamePath } from "../../core/GamePath";
import type { GC_DEFAULT_SHOW_OTHER_PLAYER } from "../../net/inbound/InboundTypes";
import { UIEventKind } from "../../platform/kit/events";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { Markup, markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { TimerMgr } from "../../base/TimerMgr";
import { ArrayCollection, type Label } from "../../platform/kit";
import { GameStage } from "../../platform/Stage";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { ChatItem } from "../../ui/ChatItem";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { type OpenName, ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { GangConst, type GangMemberInfo, onlineText } from "./GangConst";
import { GangModel } from "./GangModel";
import { GuildEvents } from "./GuildEvents";
import { RecordEvents } from "../../net/inbound/RecordEvents";

const tip = (text: string) => UserTips.ins().showTips(Markup.text(text));
const model = () => GangModel.ins();
const { MEMBER_OFFICE, DEPUTY_OFFICE, MASTER_OFFICE } = GangConst;
/** The welfare hall's monthly-card page, which the card's month badge opens. */
const MONTH_CARD_PANEL = "FuliMonthlyCardPanel";

/** Power, largest first; equal powers by office, highest first. */
export function byPower(a: GangMemberInfo, b: GangMemberInfo): number {
  return b.mPower - a.mPower || b.mOffice - a.mOffice;
}
/** History contribution, largest first; equal by office, highest first. */
export function byContribute(a: GangMemberInfo, b: GangMemberInfo): number {
  return b.mContribute - a.mContribute || b.mOffice - a.mOffice;
}

/** The menu buttons offered for a target by the player's office and the target's (viewing always). */
export function menuButtons(mine: number, target: number): string[] {
  if (mine === MASTER_OFFICE) {
    if (target === DEPUTY_OFFICE) return ["btnCheck", "btnFkMaster", "btnFkOff", "btnFkNor"];
    if (target === MEMBER_OFFICE) return ["btnCheck", "btnFkfMaster", "btnFkMaster", "btnFkOff"];
    return ["btnCheck"];
  }
  if (mine === DEPUTY_OFFICE && target !== MASTER_OFFICE) return ["btnCheck", "btnFkOff"];
  return ["btnCheck"];
}

/** Office change: a deputy becomes a member, anyone else a deputy, while the deputy cap allows. */
export function changeOffice(target: GangMemberInfo): void {
  const office = target.mOffice === DEPUTY_OFFICE ? MEMBER_OFFICE : DEPUTY_OFFICE;
  const cap = Number(GangConst.config().management) || 0;
  if (office === DEPUTY_OFFICE && model().GetDeputyCount() >= cap) {
    tip(`副帮主只有${cap}位`);
    return;
  }
  model().SendExchangOffice(target.mPlayerId, office);
}

/** Expel: the right first, then plain members only, then a confirmation (in the given style). */
export function expel(target: GangMemberInfo, then?: () => void, style: "select" | "normal" = "select"): void {
  if (!GangConst.GetKickOutRight(model().myGangInfo.mOffice)) {
    tip("你没有这个权限");
    return;
  }
  if (target.mOffice !== MEMBER_OFFICE) {
    tip("不可踢出管理人员");
    return;
  }
  WarnWin.show(
    Markup.text("是否要将该成员踢出帮派？"),
    () => {
      model().SendKickOutMember(target.mPlayerId);
      then?.();
    },
    null,
    null,
    null,
    style,
  );
}

/** The row of a member, shared by the list and the batch list: head in its frame, office, name, online state, contribution, power. */
function fillRow(
  row: {
    headImg: { source: unknown };
    imgBg: { source: unknown };
    nameLabel: { text: string };
    contributeLabel: { text: string };
    powerLabel: { text: string };
  },
  m: GangMemberInfo,
  online: { text: string; textColor: number },
): void {
  row.headImg.source = GamePath.GetHeadImgNameFa(m.mJob, m.mSex);
  row.imgBg.source = ChatItem.getHeadIconUrl(m.mIcon);
  row.nameLabel.text = `【${GangConst.OFFICE_TO_TEXT[m.mOffice] ?? ""}】${m.mPlayerName}`;
  row.contributeLabel.text = String(m.mContribute);
  row.powerLabel.text = String(m.mPower);
  const on = onlineText(m.mLogoutTime, GameServer.serverTime, true);
  online.text = on.text;
  online.textColor = on.color;
}

/** One member: office and name, online state, contribution, power and the manage button. */
export class GangMemberItem extends withSkin(CBaseItemRender<GangMemberInfo>, "GangMemberItemSkin") {
  constructor() {
    super();
    this.AddClick(this.manageBtn, this.onManage);
  }

  protected override dataChanged(): void {
    const m = this.data;
    if (!m || (!m.mJob && !m.mSex)) return;
    fillRow(this, m, this.onlineLabel);
    this.manageBtn.visible = m.mPlayerId !== GameGlobal.actorModel.actorID;
    this.manageBtn.label = model().myGangInfo.mOffice === MEMBER_OFFICE ? "查看" : "管理";
  }

  /** A plain member sees the card at once; officers get the menu beside the button. */
  private onManage(): void {
    const m = this.data;
    if (!m) return;
    if (model().myGangInfo.mOffice === MEMBER_OFFICE) {
      ViewMgr.ins().open("GangMemberInfoView", m.mPlayerId);
      return;
    }
    const at = this.manageBtn.toGlobal({ x: 0, y: 0 });
    ViewMgr.ins().open("GangDropDownListPanel", [m.mPlayerId, at]);
  }
}
registerClass(GangMemberItem, "GangMemberItem");

/** The members of the player's guild, by power or by history contribution; leaving from here. */
export class GangMemberListWin extends withSkin(CBaseEuiView, "GangMemberListSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  constructor() {
    super();
    this.commonWindowBg.SetTitle("成员列表");
    this.list.itemRenderer = GangMemberItem;
    underlineHeaders(this);
  }

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.setTabbarGroupVisible(false);
    this.observe(MessageDef.GANG_UPDATE_MEMBER_LIST, () => this.show(byPower));
    this.observe(GuildEvents.GANG_UPDATE_MEMBER_INFO, () => this.show(byPower));
    this.observe(MessageDef.GANG_EXIT_NOTICE, this.CloseSelf);
    this.AddClick(this.officeHeader, () => this.show(byContribute));
    this.AddClick(this.powerHeader, () => this.show(byPower));
    this.AddClick(this.exitBtn, confirmExit);
    this.AddClick(this.selectBtn, () => ViewMgr.ins().open("GangMemberListBatWin"));
    model().SendGetMemberList();
    this.status();
  }

  private show(order: (a: GangMemberInfo, b: GangMemberInfo) => number): void {
    const list = model().memberList;
    list.sort(order);
    this.list.dataProvider = new ArrayCollection(list);
    this.status();
  }

  private status(): void {
    this.statusLabel.text = statusText();
    this.selectBtn.visible = model().myGangInfo.mOffice !== MEMBER_OFFICE;
  }
}
registerClass(GangMemberListWin, "GangMemberListWin", ["IWindow"]);

/** The two column headers of both member lists, underlined as the taps that sort. */
function underlineHeaders(win: { officeHeader: Label; powerHeader: Label }): void {
  win.officeHeader.htmlText = markup`<u>历史贡献</u>`;
  win.powerHeader.htmlText = markup`<u>战力</u>`;
}

/** The player's office and history contribution, as both member lists show them. */
function statusText(): string {
  const g = model().myGangInfo;
  return `我的职位：${GangConst.OFFICE_TO_TEXT[g.mOffice] ?? ""}    历史贡献:${ComUtil.overLength(g.mContribute)}`;
}

function confirmExit(): void {
  WarnWin.show(Markup.text("是否要退出帮派？"), () => model().SendExit(), null);
}

/** One member of the batch list: a box to tick for plain members, the rest as in the member list. */
export class GangMemberItem2 extends withSkin(CBaseItemRender<GangMemberInfo>, "GangMemberItem2Skin") {
  constructor() {
    super();
    this.checkBox.addEventListener(UIEventKind.CHANGE, this.onTick, this);
  }

  protected override dataChanged(): void {
    const m = this.data;
    if (!m || (!m.mJob && !m.mSex)) return;
    fillRow(this, m, this.onlineLabel);
    this.checkBox.visible = m.mOffice === MEMBER_OFFICE;
    this.checkBox.selected = !!m.mBatSelect;
  }

  private onTick(): void {
    if (!this.data) return;
    this.data.mBatSelect = this.checkBox.selected;
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATE_MEMBER_SELECT);
  }
}
registerClass(GangMemberItem2, "GangMemberItem2");

/** The time between two expulsions of a batch. */
export const BATCH_KICK_MS = 1000;

/**
 * Expelling several plain members: tick them, confirm, and they are expelled one a second; then the
 * list is asked for again and the window closes. A window closed early sends no more.
 */
export class GangMemberListBatWin extends withSkin(CBaseEuiView, "GangMemberListBatSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  constructor() {
    super();
    this.commonWindowBg.SetTitle("成员列表");
    this.list.itemRenderer = GangMemberItem2;
    underlineHeaders(this);
  }

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.setTabbarGroupVisible(false);
    this.observe(MessageDef.GANG_UPDATE_MEMBER_LIST, () => this.show(byPower));
    this.observe(GuildEvents.GANG_UPDATE_MEMBER_SELECT, this.selectionChanged);
    this.observe(MessageDef.GANG_EXIT_NOTICE, () => {
      model().SendGetMemberList();
      this.CloseSelf();
    });
    this.AddClick(this.officeHeader, () => this.show(byContribute));
    this.AddClick(this.powerHeader, () => this.show(byPower));
    this.AddClick(this.exitBtn, confirmExit);
    this.AddClick(this.btnSelect, this.onKick);
    this.btnSelect.enabled = false;
    model().SendGetMemberList();
    this.statusLabel.text = statusText();
  }

  private show(order: (a: GangMemberInfo, b: GangMemberInfo) => number): void {
    const list = model().memberList;
    list.sort(order);
    this.list.dataProvider = new ArrayCollection(list);
    this.statusLabel.text = statusText();
    this.selectionChanged();
  }

  private selected(): GangMemberInfo[] {
    return model().memberList.filter((m) => m.mBatSelect);
  }

  private selectionChanged(): void {
    this.btnSelect.enabled = this.selected().length > 0;
  }

  private onKick(): void {
    const chosen = this.selected();
    if (chosen.length === 0) {
      tip("无人可踢，请选中需要踢的人.");
      return;
    }
    WarnWin.show(
      Markup.text("是否要将选中成员踢出帮派？"),
      () => {
        let next = 0;
        TimerMgr.ins().doTimer(
          BATCH_KICK_MS,
          chosen.length,
          () => {
            const m = chosen[next++];
            if (m) model().SendKickOutMember(m.mPlayerId);
            if (next >= chosen.length) {
              model().SendGetMemberList();
              this.CloseSelf();
            }
          },
          this,
        );
      },
      null,
      null,
      null,
      "select",
    );
  }
}
registerClass(GangMemberListBatWin, "GangMemberListBatWin", ["IWindow"]);

/** The welfare hall's tab type of the monthly card, as its tab list names it (0, the first tab, without one). */
function monthCardTab(): number {
  const tabs = classByName("FuliWin")?.WelfareIcon ?? [];
  const card = tabs.find((t) => (typeof t.cls === "string" ? t.cls : getClassName(t.cls)) === MONTH_CARD_PANEL);
  return card?.type ?? 0;
}

/**
 * A window of another feature opened from the card (its module loaded first when it loads on its first
 * open), or the "not open" tip while the game has no such window.
 */
function openOther(name: OpenName, ...args: unknown[]): boolean {
  if (!ViewMgr.hasWindow(name)) {
    tip("暂未开启");
    return false;
  }
  ViewMgr.ins().openWith(name, args);
  return true;
}

/**
 * A member's card: his office and contribution in the guild, his profile from the server, and what the
 * player may do with him: chat, follow, promote or demote, expel.
 */
export class GangMemberInfoView extends withSkin(CBaseEuiView, "GangMemberInfoSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /** The member shown. */
  mPlayerId = "";
  private partner: { id: string; job: number; sex: number; name: string } | null = null;
  /** The follow request was sent from this card. */
  private following = false;

  override OnOpen(id: string): void {
    this.mPlayerId = String(id ?? "");
    this.commonDialog.title = "玩家信息";
    this.observe(GuildEvents.GANG_UPDATE_MEMBER_INFO, this.guildPart);
    this.observe(RecordEvents.PALYER_INFO, this.profile);
    this.observe(MessageDef.FRIEND_DATA_REFRESH, () => {
      // only the answer to this card's own request is a new follow
      if (!this.following) return;
      this.following = false;
      tip("关注成功");
    });
    this.AddClick(this.chatBtn, () => {
      if (this.partner) openOther("PlayerChatpanel", this.partner, "GangMemberInfoView");
    });
    this.AddClick(this.followBtn, this.follow);
    this.AddClick(this.officeBtn, () => {
      const t = this.target();
      if (t) changeOffice(t);
    });
    this.AddClick(this.expelBtn, () => {
      const t = this.target();
      if (t) expel(t, () => this.CloseSelf(), "normal");
    });
    this.AddClick(this.vipImg, () => {
      if (openOther("VipMainWin", 0, this.mPlayerId)) this.CloseSelf();
    });
    this.AddClick(this.monthImg, () => {
      if (openOther("FuliWin", monthCardTab())) this.CloseSelf();
    });
    this.guildPart();
    insByName("PlayerInfoModel")?.sendOtherId(this.mPlayerId);
  }

  private target(): GangMemberInfo | undefined {
    return model().GetMemberInfoByPlayerId(this.mPlayerId);
  }

  private guildPart(): void {
    const t = this.target();
    this.officeLabel.text = `职位：${t ? (GangConst.OFFICE_TO_TEXT[t.mOffice] ?? "") : ""}`;
    this.contributeLabel.text = `贡献：${t?.mContribute ?? 0}`;
    const mine = model().myGangInfo.mOffice;
    this.officeBtn.visible = mine === MASTER_OFFICE;
    this.expelBtn.visible = mine !== MEMBER_OFFICE;
    this.officeBtn.label = t?.mOffice === DEPUTY_OFFICE ? "降职" : "升职";
    this.expelBtn.horizontalCenter = mine === DEPUTY_OFFICE ? this.officeBtn.horizontalCenter : EXPEL_AT;
  }

  private profile(rec: GC_DEFAULT_SHOW_OTHER_PLAYER): void {
    if (!rec || String(rec.id) !== this.mPlayerId) return;
    this.headImg.source = GamePath.GetHeadImgNameFa(rec.job, rec.sex);
    this.nameLabel.text = `昵称：${rec.name}`;
    this.sexLabel.text = `性别：${rec.sex === 1 ? "女" : "男"}`;
    this.levelLabel.text = `等级：${rec.level}`;
    this.powerLabel.text = `战力：${rec.power}`;
    this.vipImg.filters = rec.vip > 0 ? [] : ColorUtil.grayFilters;
    this.monthImg.filters = rec.month > 0 ? [] : ColorUtil.grayFilters;
    this.roleShow.SetShowImage(rec);
    this.partner = { id: String(rec.id), job: rec.job, sex: rec.sex, name: rec.name };
  }

  private follow(): void {
    const friends = insByName("FriendModel");
    if (!friends) {
      tip("暂未开启");
      return;
    }
    if (friends.isFriend(this.mPlayerId)) {
      tip("你们已经是好友了");
      return;
    }
    this.following = true;
    friends.sendAddFriend(String(this.mPlayerId));
  }
}
registerClass(GangMemberInfoView, "GangMemberInfoView");

/** Where the expel button stands when the office button is shown too. */
const EXPEL_AT = 130;

/** The manage menu beside a member's row: the buttons the two offices allow. */
export class GangDropDownListPanel extends withSkin(CBaseEuiView, "GangDropDownListSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_USER_INFO;

  override OnOpen(arg: [string, { x: number; y: number }]): void {
    const [id, at] = arg;
    const target = model().GetMemberInfoByPlayerId(id);
    const keep = target ? menuButtons(model().myGangInfo.mOffice, target.mOffice) : [];
    for (const name of ["btnCheck", "btnFkfMaster", "btnFkMaster", "btnFkOff", "btnFkNor"] as const) {
      const b = this[name];
      if (!keep.includes(name)) b.parent?.removeChild(b);
    }
    // the menu's own height with the buttons left, before its first layout
    this.root.invalidateSize();
    this.root.validateSizeNow();
    const overflow = 142 - (GameStage.stageHeight - (at.y + this.root.measuredHeight));
    const top = overflow > 0 ? at.y - overflow - 20 : at.y;
    this.root.x = at.x + 20;
    this.root.y = top + 20;
    this.AddClick(this.bg, this.CloseSelf);
    const run = (fn: (t: GangMemberInfo) => void) => () => {
      if (target) fn(target);
      this.CloseSelf();
    };
    this.AddClick(
      this.btnCheck,
      run((t) => ViewMgr.ins().open("GangMemberInfoView", t.mPlayerId)),
    );
    this.AddClick(this.btnFkfMaster, run(changeOffice));
    this.AddClick(this.btnFkNor, run(changeOffice));
    this.AddClick(
      this.btnFkOff,
      run((t) => expel(t, () => TimerMgr.ins().doTimer(300, 1, model().SendGetMemberList, model()))),
    );
    this.AddClick(
      this.btnFkMaster,
      run((t) => {
        if (model().myGangInfo.mOffice !== MASTER_OFFICE) {
          tip("你没有这个权限");
          return;
        }
        WarnWin.show(
          Markup.server("转让帮主后，你将变为|C:0xdb0000&T:普通成员|，是否转让帮主?"),
          () => model().SendExchangOffice(t.mPlayerId, MASTER_OFFICE),
          null,
          null,
          null,
          "select",
        );
      }),
    );
  }
}
registerClass(GangDropDownListPanel, "GangDropDownListPanel");
