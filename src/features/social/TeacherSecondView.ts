// social (好友, 邮件; 聊天, 排行榜): panels `TeacherSecondView` (我的徒弟), `TeacherThirdView` (师徒邀请); list rows
// `TeacherGetReLtItem`, `TeacherInvItem`.
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import type { GC_TEACHERS_INFO__teacherData } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import { Checker } from "../../item/Checker";
import "../../item/ItemBase";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { BtnTab1Item, type TabButtonData } from "./BtnTab1Item";
import { graduateDays, masterBase } from "./TeacherFirstView";
import { type TeacherInvite, type TeacherTask, TeacherMgr, TeacherModel } from "./TeacherModel";
import { SocialEvents } from "./SocialEvents";

const model = () => TeacherModel.ins();
const mgr = () => TeacherMgr.ins();

/** A task of the selected apprentice as the my-apprentices tab lists it, numbered from 1. */
export interface ApprenticeTask extends Omit<TeacherTask, "jump"> {
  index: number;
}

/** An apprentice's tasks: open targets first, then the reached ones, table order kept within each. */
export function apprenticeTasks(rel: Partial<GC_TEACHERS_INFO__teacherData>): ApprenticeTask[] {
  const tasks = model().tasksOf(rel);
  // The target is still open while something is left to do: 2 of 5 leaves 3 and stays here, 5 of 5
  // leaves 0 and goes to the reached group. A claimed reward makes no difference to the split.
  const open = tasks.filter((t) => t.condition - t.num > 0);
  const reached = tasks.filter((t) => t.condition - t.num <= 0);
  // Numbering comes after the two groups are joined, so the index follows the displayed order and
  // the striped background in the row alternates properly.
  return [...open, ...reached].map(({ jump: _jump, ...t }, i) => ({ ...t, index: i + 1 }));
}

/** One task of an apprentice with the master's reward; the master claims nothing here. */
export class TeacherGetReLtItem extends withSkin(CBaseItemRender<ApprenticeTask>, "TeacherShowReItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    // An empty reward list still passes this check, because tasksOf gives an empty array when no
    // reward row fits the level; the item then gets null while name and progress are still drawn.
    if (!d?.masterreward) return;
    if (d.taskname) this.lbNe.text = d.taskname;
    this.imgBg.visible = d.index % 2 === 1;
    this.item.data = d.masterreward[0] ?? null;
    this.lbVl.text = `${d.num}/${d.condition}`;
    this.lbVl.textColor = d.condition - d.num > 0 ? ColorUtil.l_normal : ColorUtil.l_green_1;
  }
}
registerClass(TeacherGetReLtItem, "TeacherGetReLtItem");

/** The my-apprentices sub-tab: two apprentice slots, the selected one's tasks with the master's rewards. */
export class TeacherSecondView extends withSkin(CBaseView, "TeacherSecendSkin") {
  static override NAME = "我的徒弟";
  declare listReward: List<ApprenticeTask>;
  selectedIndex = 0;
  /**
   * This is the model's own array, not a copy, so changes made to it here are changes to the
   * stored relations.
   */
  students: GC_TEACHERS_INFO__teacherData[] = [];
  selected: GC_TEACHERS_INFO__teacherData | null = null;
  rows: ApprenticeTask[] = [];

  constructor() {
    super();
    this.tabBar.itemRenderer = BtnTab1Item;
    // The tab positions 0 and 1 index straight into the apprentices sorted by relation number.
    this.tabBar.dataProvider = new ArrayCollection<TabButtonData>([{ name: "大徒弟" }, { name: "小徒弟" }]);
    this.listReward.itemRenderer = TeacherGetReLtItem;
    this.listReward.dataProvider = new ArrayCollection<ApprenticeTask>([]);
  }

  override OnOpen(): void {
    this.infoItem0.DoOpen();
    this.infoItem1.DoOpen();
    this.AddClick(this.lbTip, () => MsgCenter.ins().dispatch(SocialEvents.TEACHER_TURN, 2));
    this.observe(MessageDef.POWER_CHANGE, this.UpdateContent);
    this.observe(SocialEvents.TEACHER_CHANGE, this.UpdateContent);
    this.selectedIndex = 0;
    this.tabBar.selectedIndex = 0;
    this.AddChange(this.tabBar, () => {
      // A tab bar with nothing selected reports -1, which is raised to 0 so that the lookup in
      // UpdateContent stays on a real slot.
      this.selectedIndex = Math.max(0, this.tabBar.selectedIndex);
      this.UpdateContent();
    });
    this.UpdateContent();
  }

  override OnClose(): void {
    this.infoItem0.DoClose();
    this.infoItem1.DoClose();
  }

  UpdateContent(): void {
    const list = model().teacherInfo.studentData ?? [];
    // The sort works in place on the model's array and puts the lowest relation number first,
    // which keeps each apprentice in the same slot between updates. The model finds relations by
    // number, so the reordering does not disturb it.
    list.sort((a, b) => (Number(a.no) || 0) - (Number(b.no) || 0));
    this.students = list;
    const sel = list[this.selectedIndex] ?? null;
    this.selected = sel;
    if (sel && Number(sel.day)) this.rows = apprenticeTasks(sel);
    if (sel && Number(sel.no)) {
      this.listReward.dataProvider = new ArrayCollection(this.rows);
      // With a graduation day of 7, day 6 still lists the tasks and day 7 hides them behind the
      // waiting text. A missing setting counts as 0, so every apprentice is then treated as done.
      const done = (Number(sel.day) || 0) >= graduateDays();
      this.gReward.visible = !done;
      this.lbTip.text = done ? "等待徒弟出师" : "";
    } else {
      this.gReward.visible = false;
      this.lbTip.text = "仙君还没收徒";
    }
    // Both cards are redrawn whichever tab is selected, and a slot past the end of the list passes
    // undefined, which gives the empty look. SwitchBtn has to follow onUpdate, because onUpdate
    // puts the master card's icon on the button of a filled slot.
    this.infoItem0.onUpdate(1, list[0]);
    this.infoItem0.SwitchBtn();
    this.infoItem1.onUpdate(1, list[1]);
    this.infoItem1.SwitchBtn();
  }
}
registerClass(TeacherSecondView, "TeacherSecondView");

/** One invitation received (accept, refuse) or one candidate (invite, or the invited mark). */
export class TeacherInvItem extends withSkin(CBaseItemRender<TeacherInvite>, "TeacherInvItemSkin") {
  dbID = "";

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.dbID = String(d.dbid ?? "");
    this.imgBg.visible = d.index % 2 === 1;
    // Both branches set the same buttons, mark and texts, so a row that is given an entry of the
    // other type keeps nothing from the earlier one.
    if (d.type === 1) {
      this.lbNe.text = d.name;
      this.lbLv.text = `${d.lv}级`;
      this.brnAg.visible = this.btnRefuse.visible = false;
      // The tag turns to 1 when the server answers an invitation with result 5; the change event
      // then rebuilds the list and the mark replaces the button.
      this.brnMo.visible = !d.tag;
      this.lbInv.visible = !!d.tag;
    } else {
      this.lbInv.visible = false;
      this.brnAg.visible = this.btnRefuse.visible = true;
      this.lbNe.text = ` ${d.name} `;
      this.lbLv.text = "发出师徒邀请";
      this.brnMo.visible = false;
    }
    this.AddClick(this.brnAg, () => this.answer(true));
    this.AddClick(this.btnRefuse, () => this.answer(false));
    this.AddClick(this.brnMo, this.onInvite);
  }

  private answer(accept: boolean): void {
    if (!this.dbID) return;
    // Besides sending the answer, this removes the invitation from the model, and that removal
    // dispatches the change event which redraws the list without waiting for the server.
    mgr().applyConfirm(this.dbID, accept);
    mgr().getMessage();
  }

  private onInvite(): void {
    const d = this.data;
    if (!this.dbID || !d) return;
    const info = model().teacherInfo;
    // This check and the next one return early, so they send neither an invitation nor a new
    // request for candidates.
    if ((info.studentData ?? []).length >= 2) {
      UserTips.InfoTip(markup`徒弟位已满,不能收超过2个徒弟.`);
      return;
    }
    if (info.teacherData?.teacher && String(info.teacherData.teacher) === this.dbID) {
      UserTips.InfoTip(markup`不能收师父为徒弟.`);
      return;
    }
    const base = masterBase();
    const limit = Number(base.lvlimit) || 3;
    // With a limit of 3, a level 50 player can invite a candidate of level 47 (lead 3) but not one
    // of level 48 (lead 2). An unset or zero limit falls back to 3.
    const lead = (Number(GameGlobal.actorModel.level) || 0) - (Number(d.lv) || 0);
    if (lead >= limit) {
      if (base.cost?.length && Checker.CheckDatas(base.cost, false)) mgr().applyTeacher(this.dbID);
    } else UserTips.InfoTip(markup`师父必须比徒弟等级>=${limit}级方可收徒`);
    // The candidates are asked for again even when the level or cost check has stopped the
    // invitation.
    mgr().getMessage();
  }
}
registerClass(TeacherInvItem, "TeacherInvItem");

/** The invitations sub-tab: invitations received, then the candidates the server proposes. */
export class TeacherThirdView extends withSkin(CBaseView, "TeacherThird") {
  static override NAME = "师徒邀请";
  declare listView: List<TeacherInvite>;

  constructor() {
    super();
    this.listView.itemRenderer = TeacherInvItem;
  }

  override OnOpen(): void {
    // The answer to the request in OnResume arrives as this event, so the first drawing uses what
    // the model already holds and a second follows with the new candidates.
    this.observe(SocialEvents.TEACHER_CHANGE, this.UpdateContent);
    this.UpdateContent();
  }

  /** Each showing of the sub-tab asks for the candidates again. */
  override OnResume(): void {
    mgr().getMessage();
  }

  UpdateContent(): void {
    // Numbering runs on across both groups: after two invitations the first candidate has index 3.
    this.listView.dataProvider = new ArrayCollection(model().getInvList());
  }
}
registerClass(TeacherThirdView, "TeacherThirdView");
