import { registerClass } from "../../platform/ClassRegistry";
import { Deblocking } from "../../core/Deblocking";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { Markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { Checker } from "../../item/Checker";
import "../../item/PriceIcon";
import { ArrayCollection, Button } from "../../platform/kit";
import { UIEventKind } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { type ApplicantInfo, GangConst, onlineText } from "./GangConst";
import { onGangEntry } from "./GangHallEntry";
import { GANG_FUNC } from "./GangListWin";
import { GangModel } from "./GangModel";

const tip = (text: string) => UserTips.ins().showTips(Markup.text(text));
const model = () => GangModel.ins();

/** The hall's feature entries: id and icon; their windows come with the guild's later features. */
export const GANG_ENTRIES: ReadonlyArray<readonly [number, string]> = [
  [1, "ui_bh_bt_shouhu"],
  [3, "ui_bh_bt_ditu"],
  [4, "ui_bh_bt_boss"],
  [5, "ui_bh_bt_bangzhan"],
];

/**
 * The guild hall: the guild's card and notice, the member, review and list buttons, renaming for the
 * leader, and the row of feature entries. It closes when the player's membership changes.
 */
export class GangMainWin extends withSkin(CBaseEuiView, "GangMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  static override openCheck(): boolean {
    if (!GangModel.ins().HasGang()) {
      tip("您还没有帮派，请先加入帮派");
      return false;
    }
    return Deblocking.Check(GANG_FUNC);
  }

  constructor() {
    super();
    this.commonWindowBg.SetTitle("帮派大厅");
    for (const [id, icon] of GANG_ENTRIES) {
      const b = new Button();
      b.skinName = "MainFuncBtnSkin";
      b.icon = icon;
      b.name = `entry${id}`;
      this.entryGroup.addChild(b);
      this.AddClick(b, () => onGangEntry(id));
    }
  }

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.setTabbarGroupVisible(false);
    this.observe(MessageDef.GANG_EXIT_NOTICE, this.CloseSelf);
    this.observe(MessageDef.GANG_UPDATE_BASE_INFO, this.drawCard);
    this.AddClick(this.memberBtn, () => ViewMgr.ins().open("GangMemberListWin"));
    this.AddClick(this.listBtn, () => ViewMgr.ins().open("GangListWin"));
    this.AddClick(this.donateBtn, () => ViewMgr.ins().open("GangJuanXianListWin"));
    this.AddClick(this.skillBtn, () => ViewMgr.ins().open("GangSkillListView"));
    this.AddClick(this.banquetBtn, () => ViewMgr.ins().open("GangPantaoYuanPanel"));
    this.AddClick(this.applyBtn, () => {
      if (!GangConst.GetAuditingRight(model().myGangInfo.mOffice)) {
        tip("你没有审核权限");
        return;
      }
      ViewMgr.ins().open("GangApplyListWin");
    });
    this.AddClick(this.renameBtn, () => {
      if (model().myGangInfo.mOffice !== GangConst.MASTER_OFFICE) {
        tip("你没有这个权限");
        return;
      }
      ViewMgr.ins().open("GangChangeNameView");
    });
    for (const ev of [
      MessageDef.GANG_UPDATE_CONTRIBUTECOUNT,
      MessageDef.BAG_ITEM_COUNT_CHANGE,
      MessageDef.GOLD_CHANGE,
      MessageDef.GUILD_CONTRIB_UPDATE,
      MessageDef.GANG_SKILL_UP,
      MessageDef.GANG_SKILL_LEARN_UP,
      MessageDef.GANG_UPDATE_PANTAOINFO,
      MessageDef.GANG_UPDATE_BASE_INFO,
    ])
      this.observe(ev, this.drawDots);
    model().SendGetGangBaseInfo();
    model().SendGetPlayerInfo();
    model().SendGetApplicantList();
    this.drawCard();
    this.drawDots();
  }

  /** The dots of the donation, skill and banquet buttons. */
  private drawDots(): void {
    const m = model();
    this.donateDot.visible = m.HasContributeAward();
    this.skillDot.visible = m.CanGangSkillUpgrade();
    this.banquetDot.visible = m.HasPantao() || m.HasPanTaoAward();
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
    const notice = (GlobalCfg.ins().GuildNoticeConfig as Record<string, { type?: string }> | undefined)?.[g.mNotice];
    this.noticeLabel.text = notice?.type ?? "";
  }
}
registerClass(GangMainWin, "GangMainWin");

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
    this.observe(MessageDef.GANG_UPDATE_APPLICANT_LIST, this.fill);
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
    this.powerGroup.alpha = on ? 1 : 0.5;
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
registerClass(GangApplyListWin, "GangApplyListWin");

/** Renaming the guild: a new name for the rename cost; the server's refusal comes as its error text. */
export class GangChangeNameView extends withSkin(CBaseEuiView, "GangChangeNameSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "帮派改名";
    this.commonDialog.showReturnBtn(false);
    this.observe(MessageDef.GANG_CHANGE_NAME, () => {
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
