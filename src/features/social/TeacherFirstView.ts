// social (好友, 邮件; 聊天, 排行榜): window `TeacherSendWin`; panels `TeacherInfoItem`, `TeacherDepartItem`,
// `TeacherFirstView` (我的师父); list row `TeacherGetReItem`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import type {
  GC_TEACHERS_INFO__teacherData,
  GC_TEACHERS_INFO__teacherData__tShows,
} from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import { getGrayFilters } from "../../platform/kit/grayFilter";
import { Checker } from "../../item/Checker";
import "../../item/ItemBase";
import "../../item/PriceIcon";
import "../../appearance/RoleShowPanel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { type TeacherReward, type TeacherTask, TeacherMgr, TeacherModel } from "./TeacherModel";
import { SocialEvents } from "./SocialEvents";

/** A master-and-apprentice relation as the cards show it. */
export type Relation = Partial<GC_TEACHERS_INFO__teacherData>;

/** The one row of `MasterBaseConfig`. */
export interface MasterBase {
  graduate?: number;
  cost?: TeacherReward[];
  lvlimit?: number;
  helpinfo?: number;
  openid?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    MasterBaseConfig: MasterBase;
  }
}
export const masterBase = (): MasterBase => cfgTable("MasterBaseConfig");
export const graduateDays = (): number => Number(masterBase().graduate) || 0;

/** A row of `ImpartExpConfig` of one side. */
declare module "../../core/CfgTables" {
  interface CfgTables {
    ImpartExpConfig: Record<string, Record<string, ImpartRow>>;
    GraduateConfig: Record<string, GraduateRow>;
  }
}

/** An experience transfer's row: the level span and what a transfer gives. */
export interface ImpartRow {
  level?: [number, number];
  exp?: TeacherReward[];
}

/**
 * The experience one transfer gives at a level: side 1 the apprentice's gain, side 2 the master's. The
 * first row of the side whose span holds the level (0 ends stand for 1 and 99999) gives the amount of
 * its first reward; no row, or level 0, gives 0.
 */
export function impartExp(side: 1 | 2, level: number): number {
  if (!level) return 0;
  const sides = cfgTable("ImpartExpConfig");
  for (const row of Object.values(sides[String(side)] ?? {})) {
    if (!row.level) continue;
    const low = Number(row.level[0]) || 1;
    const high = Number(row.level[1]) || 99999;
    if (level >= low && level <= high) return Number(row.exp?.[0]?.count) || 0;
  }
  return 0;
}

/** The my-master tab's order: unclaimed first, among them the reached ones, then by task number. */
export function taskSortKey(t: Pick<TeacherTask, "bGet" | "num" | "condition" | "actNo">): number {
  return 100 * (t.bGet ? 2 : 1) - 10 * (t.num >= t.condition ? 1 : 0) + (t.actNo || 0);
}

const model = () => TeacherModel.ins();
const mgr = () => TeacherMgr.ins();
const level = () => Number(GameGlobal.actorModel.level) || 0;
/** The master relation, when the player has one. */
const masterRelation = (): Relation | null => {
  const t = model().teacherInfo.teacherData;
  return t && Number(t.no) ? t : null;
};

/** The card of a master (side 0) or of one of the player's apprentices (side 1, or an empty slot). */
export class TeacherInfoItem extends withSkin(CBaseView, "TeacherItemInfoSkin") {
  nType: 0 | 1 = 0;
  oData: Relation | null = null;
  binderId = "";

  override OnOpen(): void {
    UIHelper.SetLinkStyleLabel(this.lbGo, "前往寻觅高徒");
    this.AddClick(this.lbGo, () => MsgCenter.ins().dispatch(SocialEvents.TEACHER_TURN, 2));
    this.AddClick(this.btnFuck, this.onBreak);
    this.AddClick(this.btn, this.onAction);
  }

  /** Shows a relation on the card; an apprentice slot without one shows the empty look. */
  onUpdate(side: 0 | 1, rel: Relation | null | undefined): void {
    this.nType = side;
    this.oData = rel && Number(rel.no) ? rel : null;
    this.btn.filters = [];
    const d = this.oData;
    if (!d) {
      this.binderId = "";
      this.btn.visible = true;
      this.gNormal.visible = side === 0;
      this.gLook.visible = side === 1;
      return;
    }
    const left = graduateDays() - (Number(d.day) || 1);
    const online = side === 0 ? d.tLogin : d.sLogin;
    this.lbSt.text = online ? "在线" : "离线";
    this.lbSt.textColor = online ? ColorUtil.l_green_1 : ColorUtil.RedColor;
    this.btnFuck.visible = left > 0;
    this.lbTime.text = `${left}天`;
    this.gNormal.visible = true;
    this.gLook.visible = false;
    const shows = side === 0 ? d.tShows : d.sShows;
    this.setHead(shows);
    this.binderId = String((side === 0 ? d.teacher : d.student) ?? "");
    this.lbType.text = side === 0 ? "师父" : "徒弟";
    this.lbNe.text = String((side === 0 ? d.tName : d.sName) ?? "");
    this.lbLv.text = `${Number(side === 0 ? d.tLv : d.sLv) || 0}级`;
    this.lbExp.text = String(impartExp(side === 0 ? 1 : 2, level()));
    this.btn.icon = "ui_shitu_bt_jieshouchuangong";
    this.btn.label = side === 0 ? "接受传功" : "传功";
    const exp = Number(d.exp) || 0;
    // The side that acts now has the button in its normal look, the one that waits has it grey.
    const waiting = side === 0 ? exp === 0 : exp === 1;
    if (exp === 0 || exp === 1) {
      this.gExp.visible = true;
      this.gTime.visible = false;
      this.btn.visible = true;
      this.btn.filters = waiting ? getGrayFilters() : [];
    } else {
      this.gExp.visible = false;
      this.gTime.visible = left > 0;
      this.btn.visible = false;
    }
  }

  private setHead(shows: GC_TEACHERS_INFO__teacherData__tShows | undefined): void {
    const head = { face: this.face, imgBg: this.headBg };
    if (shows?.shows) UIHelper.SetHead(head, shows.job, shows.sex, shows.icon);
    else UIHelper.SetHead(head, 0, null);
  }

  /** The look of an apprentice's card: the transfer button. */
  SwitchBtn(): void {
    this.btn.icon = "ui_shitu_bt_chuangong";
  }

  private onBreak(): void {
    if (!this.oData || !this.binderId) return;
    const id = this.binderId;
    const kind = this.nType === 1 ? 2 : 1;
    WarnWin.show(
      markup`是否与玩家${this.lbNe.text}解除师徒关系,解除后师徒奖励无法领取?`,
      () => mgr().removeRelation(id, kind),
      this,
    );
  }

  private onAction(): void {
    const d = this.oData;
    if (!d) return;
    const exp = Number(d.exp) || 0;
    if (this.nType === 1) {
      if (exp !== 0) UserTips.InfoTip(markup`已传功`);
      else ViewMgr.ins().open("TeacherSendWin", d, 1);
    } else if (exp === 1) ViewMgr.ins().open("TeacherSendWin", d, 0);
    else UserTips.InfoTip(markup`等待传功`);
  }
}
registerClass(TeacherInfoItem, "TeacherInfoItem");

/** A row of `GraduateConfig`. */
export interface GraduateRow {
  pupilreward?: TeacherReward[];
  masterreward?: TeacherReward[];
  cost?: TeacherReward[];
}

/** One graduation option: type 1 normal and free, type 2 perfect for its cost. */
export class TeacherDepartItem extends withSkin(CBaseView, "TeacherItemDepart") {
  declare listL: List<TeacherReward>;
  declare listR: List<TeacherReward>;
  type = 1;

  override OnOpen(): void {
    this.AddClick(this.btnDepart, this.onDepart);
  }

  private row(): GraduateRow {
    return cfgRow("GraduateConfig", this.type) ?? {};
  }

  onUpdate(type = 1): void {
    this.type = type;
    const row = this.row();
    if (row.pupilreward && row.masterreward) {
      this.listL.dataProvider = new ArrayCollection(row.pupilreward);
      this.listR.dataProvider = new ArrayCollection(row.masterreward);
    }
    const perfect = type === 2;
    this.lbFree.visible = !perfect;
    this.priceIcon.visible = perfect;
    const cost = row.cost?.[0];
    if (perfect && cost) {
      this.priceIcon.type = cost.id;
      this.priceIcon.price = cost.count;
    }
    this.lbTitle.text = perfect ? "完美出师" : "普通出师";
  }

  private onDepart(): void {
    const rel = masterRelation();
    if (!rel) return;
    if (this.type === 2) {
      if (Checker.CheckDatas(this.row().cost ?? [], false)) mgr().graduation(Number(rel.no), 2);
    } else mgr().graduation(Number(rel.no), 1);
  }
}
registerClass(TeacherDepartItem, "TeacherDepartItem");

/** One task of the apprentice: progress, the apprentice's reward, go and claim. */
export class TeacherGetReItem extends withSkin(CBaseItemRender<TeacherTask>, "TeacherGetReItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d?.pupilreward) return;
    if (d.taskname) this.lbNe.text = d.taskname;
    this.item.data = d.pupilreward[0] ?? null;
    this.lbVl.text = `${d.num}/${d.condition}`;
    const open = d.condition - d.num > 0;
    this.brnGo.visible = open;
    this.brnGet.visible = !open && !d.bGet;
    this.imgGet.visible = !open && d.bGet;
    this.lbVl.textColor = open ? ColorUtil.l_normal : ColorUtil.l_green_1;
    this.AddClick(this.brnGo, this.onGo);
    this.AddClick(this.brnGet, this.onGet);
  }

  private onGo(): void {
    const jump = this.data?.jump;
    if (jump) ViewMgr.ins().Guide(jump);
  }

  private onGet(): void {
    const rel = masterRelation();
    const d = this.data;
    if (rel && d) mgr().forceGetReward(Number(rel.no), d.actNo);
  }
}
registerClass(TeacherGetReItem, "TeacherGetReItem");

/**
 * The my-master sub-tab: 1 without a master (the message request), 2 an apprentice (the master's card,
 * his transfer and the tasks), 3 from the graduation day (the two graduation options).
 */
export class TeacherFirstView extends withSkin(CBaseView, "TeacherFirstSkin") {
  static override NAME = "我的师父";
  declare listView: List<TeacherTask>;
  state: 1 | 2 | 3 = 1;

  constructor() {
    super();
    this.listView.itemRenderer = TeacherGetReItem;
  }

  override OnOpen(): void {
    for (const part of [this.infoItem, this.depart1, this.depart2]) part.DoOpen();
    this.AddClick(this.imgSend, () => mgr().message());
    this.AddClick(this.lbSend, () => mgr().message());
    this.observe(MessageDef.POWER_CHANGE, this.UpdateContent);
    this.observe(SocialEvents.TEACHER_CHANGE, this.UpdateContent);
    this.UpdateContent();
  }

  override OnClose(): void {
    for (const part of [this.infoItem, this.depart1, this.depart2]) part.DoClose();
  }

  UpdateContent(): void {
    const rel = model().teacherInfo.teacherData ?? {};
    const day = Number(rel.day) || 0;
    this.lbNe.visible = true;
    this.infoItem.btnFuck.visible = true;
    if (!day) {
      this.state = 1;
      this.currentState = "null";
      this.lbNe.text = "师徒任务";
      this.infoItem.visible = false;
      this.imgFlag.visible = false;
      return;
    }
    this.infoItem.visible = true;
    this.infoItem.onUpdate(0, rel);
    if (day < graduateDays()) {
      this.state = 2;
      this.currentState = "teacher";
      this.lbNe.text = "师徒任务";
      this.imgFlag.visible = true;
      const rows = model()
        .getRewards()
        .sort((a, b) => taskSortKey(a) - taskSortKey(b));
      this.listView.dataProvider = new ArrayCollection(rows);
      return;
    }
    this.state = 3;
    this.currentState = "depart";
    this.lbNe.text = "完美出师";
    this.imgFlag.visible = false;
    this.infoItem.btnFuck.visible = false;
    this.depart1.visible = this.depart2.visible = true;
    this.depart1.onUpdate(2);
    this.depart2.onUpdate(1);
  }
}
registerClass(TeacherFirstView, "TeacherFirstView");

/** Ticks of the transfer bar and the most the timer runs. */
const SEND_STEPS = 400;
const SEND_RUNS = 510;
const SEND_TICK_MS = 10;

/** The experience transfer: the two figures and a bar; when it is full the request goes and it closes. */
export class TeacherSendWin extends withSkin(CBaseEuiView, "TeacherSendSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  private rel: Relation | null = null;
  private side: 0 | 1 = 0;
  private counter = SEND_STEPS;

  override OnOpen(rel: Relation | null = null, side: 0 | 1 = 0): void {
    this.rel = rel;
    this.side = side;
    this.commonDialog.showReturnBtn(false);
    this.commonDialog.title = "传功";
    if (rel?.tShows) this.roleShowPanelL.SetShowImage(rel.tShows);
    if (rel?.sShows) this.roleShowPanelR.SetShowImage(rel.sShows);
    this.counter = SEND_STEPS;
    this.bar.maximum = 100;
    this.bar.value = 0;
    this.AddTimer(SEND_TICK_MS, SEND_RUNS, this.tick);
  }

  private tick(): void {
    if (this.counter <= 0) return;
    this.counter--;
    this.bar.value = 100 - (this.counter / SEND_STEPS) * 100;
    if (this.counter > 0) return;
    const no = Number(this.rel?.no) || 0;
    if (this.side === 1) mgr().teachExp(no);
    else mgr().getExp(no);
    this.CloseSelf();
  }
}
registerClass(TeacherSendWin, "TeacherSendWin");
