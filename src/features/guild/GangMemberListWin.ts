import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { Markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { TimerMgr } from "../../base/TimerMgr";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { GangConst, type GangMemberInfo, onlineText } from "./GangConst";
import { GangModel } from "./GangModel";

const tip = (text: string) => UserTips.ins().showTips(Markup.text(text));
const model = () => GangModel.ins();
const { MEMBER_OFFICE, DEPUTY_OFFICE, MASTER_OFFICE } = GangConst;

/** Power, largest first; equal powers by office, highest first. */
export function byPower(a: GangMemberInfo, b: GangMemberInfo): number {
  return b.mPower - a.mPower || b.mOffice - a.mOffice;
}
/** History contribution, largest first; equal by office, highest first. */
export function byContribute(a: GangMemberInfo, b: GangMemberInfo): number {
  return b.mContribute - a.mContribute || b.mOffice - a.mOffice;
}

/** The menu buttons offered for a target by the player's office and the target's. */
export function menuButtons(mine: number, target: number): string[] {
  if (mine === MASTER_OFFICE) {
    if (target === DEPUTY_OFFICE) return ["btnFkMaster", "btnFkOff", "btnFkNor"];
    if (target === MEMBER_OFFICE) return ["btnFkfMaster", "btnFkMaster", "btnFkOff"];
    return [];
  }
  if (mine === DEPUTY_OFFICE && target !== MASTER_OFFICE) return ["btnFkOff"];
  return [];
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

/** Expel: the right first, then plain members only, then a confirmation. */
export function expel(target: GangMemberInfo, then?: () => void): void {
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
    "select",
  );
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
    this.nameLabel.text = `【${GangConst.OFFICE_TO_TEXT[m.mOffice] ?? ""}】${m.mPlayerName}`;
    this.contributeLabel.text = String(m.mContribute);
    this.powerLabel.text = String(m.mPower);
    const on = onlineText(m.mLogoutTime, GameServer.serverTime, true);
    this.onlineLabel.text = on.text;
    this.onlineLabel.textColor = on.color;
    const mine = model().myGangInfo.mOffice;
    this.manageBtn.visible = m.mPlayerId !== GameGlobal.actorModel.actorID && menuButtons(mine, m.mOffice).length > 0;
    this.manageBtn.label = "管理";
  }

  private onManage(): void {
    const m = this.data;
    if (!m) return;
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
    this.officeHeader.text = "历史贡献";
    this.powerHeader.text = "战力";
  }

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.setTabbarGroupVisible(false);
    this.observe(MessageDef.GANG_UPDATE_MEMBER_LIST, () => this.show(byPower));
    this.observe(MessageDef.GANG_UPDATE_MEMBER_INFO, () => this.show(byPower));
    this.observe(MessageDef.GANG_EXIT_NOTICE, this.CloseSelf);
    this.AddClick(this.officeHeader, () => this.show(byContribute));
    this.AddClick(this.powerHeader, () => this.show(byPower));
    this.AddClick(this.exitBtn, () => WarnWin.show(Markup.text("是否要退出帮派？"), () => model().SendExit(), null));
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
    const g = model().myGangInfo;
    this.statusLabel.text = `我的职位：${GangConst.OFFICE_TO_TEXT[g.mOffice] ?? ""}    历史贡献:${g.mContribute}`;
  }
}
registerClass(GangMemberListWin, "GangMemberListWin");

/** The manage menu beside a member's row: the buttons the two offices allow. */
export class GangDropDownListPanel extends withSkin(CBaseEuiView, "GangDropDownListSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_USER_INFO;

  override OnOpen(arg: [string, { x: number; y: number }]): void {
    const [id, at] = arg;
    const target = model().GetMemberInfoByPlayerId(id);
    const keep = target ? menuButtons(model().myGangInfo.mOffice, target.mOffice) : [];
    for (const name of ["btnFkfMaster", "btnFkMaster", "btnFkOff", "btnFkNor"] as const) {
      const b = this[name];
      if (!keep.includes(name)) b.parent?.removeChild(b);
    }
    const h = keep.length * 80;
    const overflow = 142 - (1280 - (at.y + h));
    const top = overflow > 0 ? at.y - overflow - 20 : at.y;
    this.root.x = at.x + 20;
    this.root.y = top + 20;
    this.AddClick(this.bg, this.CloseSelf);
    const run = (fn: (t: GangMemberInfo) => void) => () => {
      if (target) fn(target);
      this.CloseSelf();
    };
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
