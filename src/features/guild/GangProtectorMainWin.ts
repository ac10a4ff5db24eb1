// guild (帮派): windows `GangProtectorJinJieAwardWin`, `GangProtectorMainWin`; panels `GangDefendPanel` (帮派守护),
// `GangProtectorAwardPanel` (每日奖励); list rows `GangDefendItem`, `GangPAwardItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { AttributeData } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { OperateSucceedEffe } from "../../ui/OperateSucceedEffe";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import type { TabKeyOf } from "../../ui/TabKeys";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import { GangModel } from "./GangModel";
import { activeRow, type GangProtectorInfo, type ProtectorAward, protectorTopLevel } from "./GangProtectorInfo";
import { cfgKeyedRows, cfgTable } from "../../core/CfgTables";
import { GuildEvents } from "./GuildEvents";

const model = () => GangModel.ins();
const tip = (text: string) => UserTips.ins().showTips(markup`${text}`);
const GREEN = 0x019704;
const RED = 0xf13111;
/** The tasks whose go button opens a tab of the hall: the banquet (1007) and the dungeon (1008). */
const HALL_TABS: Readonly<Record<number, TabKeyOf<"GangMainWin">>> = { 1007: "gangPantaoYuan", 1008: "gangFuBen" };
const LEVEL_EFFECT = "eff_ui_xl_dz";

const guildConfig = () => cfgTable("GuildConfig");

/** A task of the protector's list: its id, how often it counts, how often it was done, its points and name. */
export interface ProtectorTaskEntry {
  taskid: number;
  most: number;
  done: number;
  exp: number;
  name: string;
}

/** The task list: every task of the table with the count done, the unfinished first, each group in key order. */
export function protectorTasks(progress: ReadonlyArray<{ taskId: number; count: number }>): ProtectorTaskEntry[] {
  const entries = cfgKeyedRows("GuildTaskConfig").map(([key, row]) => {
    let done = 0;
    for (const p of progress) if (p.taskId === key) done = p.count;
    return { taskid: row.taskid, most: row.num, done, exp: row.exp, name: row.name };
  });
  const open = entries.filter((e) => e.most > e.done);
  return [...open, ...entries.filter((e) => !(e.most > e.done))];
}

/** A daily reward of the list: its row, the day's points and whether its bit says it is still to claim. */
export interface ProtectorAwardEntry {
  id: number;
  exp: number;
  reward: ProtectorAward[];
  today: number;
  unclaimed: boolean;
}

/** The daily rewards: position n reads bit n of the mark; the unclaimed first, each by id. */
export function protectorAwards(info: GangProtectorInfo | null): ProtectorAwardEntry[] {
  const mark = info?.rewardMark ?? 0;
  return cfgKeyedRows("GuildEverydayConfig")
    .map(([, row], n) => ({
      id: row.id,
      exp: row.exp,
      reward: row.reward ?? [],
      today: info?.todayActive ?? 0,
      unclaimed: n <= 30 && ((mark >>> n) & 1) === 1,
    }))
    .sort((a, b) => (a.unclaimed ? a.id : a.id + 1000) - (b.unclaimed ? b.id : b.id + 1000));
}

/** A daily reward's state: "award" to claim, "get" claimed, "normal" below its points. */
export function awardState(e: ProtectorAwardEntry): "award" | "get" | "normal" {
  if (e.today < e.exp) return "normal";
  return e.unclaimed ? "award" : "get";
}

/** Attribute lines: name, "：" and value, one per line. */
function attrLines(attrs: ReadonlyArray<{ type: number; value: number }>): string {
  return attrs
    .map((a) => `${AttributeData.getAttrStrByType(a.type)}：${AttributeData.GetShowValue(a.type, a.value)}`)
    .join("\n");
}

/** One task of the protector: its name, its count, its points and the button that leads to it. */
export class GangDefendItem extends withSkin(CBaseItemRender<ProtectorTaskEntry>, "GangDefendItemSkin") {
  constructor() {
    super();
    this.AddClick(this.go_btn, this.onGo);
  }

  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    this.labName.text = e.name;
    this.labCount.text = `${e.done}/${e.most}`;
    this.labExp.text = String(e.exp);
    this.bg.visible = this.itemIndex % 2 === 0;
    this.go_btn.visible = e.done !== e.most;
  }

  private onGo(): void {
    const e = this.data;
    if (!e) return;
    const hallTab = HALL_TABS[e.taskid];
    if (hallTab !== undefined) {
      // the banquet and the dungeon are tabs of the hall
      ViewMgr.ins().close("GangProtectorMainWin");
      ViewMgr.ins().close("GangMainWin");
      ViewMgr.ins().open("GangMainWin", hallTab);
      return;
    }
    if (!UserFbModel.CheckFighting()) return;
    const mapId = Number(guildConfig().mapid) || 0;
    GameGlobal.ComHookModel._MapGo(mapId);
    ViewMgr.ins().close("GangProtectorMainWin");
    ViewMgr.ins().close("GangMainWin");
  }
}
registerClass(GangDefendItem, "GangDefendItem");

/**
 * The protector tab: one level at a time (the next one by default, browsed with the arrows), its
 * attributes against the current ones, the points bar, the figure, the upgrade and the level reward,
 * and the tasks that earn points.
 */
export class GangDefendPanel extends withSkin(CBaseView, "GangDefendPanelSkin") {
  static override NAME = "帮派守护";
  /** The level shown. */
  mShowLv = 1;
  /** The protector level last seen (its rise plays the level-up effect). */
  mLastLv = 0;
  private readonly topLv: number;
  private effect: MovieClip | null = null;

  constructor() {
    super();
    this.list.itemRenderer = GangDefendItem;
    this.exp_bar.labelFunction = (v, max) => `${v}/${max}`;
    this.topLv = protectorTopLevel();
    this.name_label.text = guildConfig().activename ?? "";
  }

  override OnOpen(): void {
    this.observe(GuildEvents.GANG_UPDATA_PROTECTOR_INFO, this.onInfo);
    this.observe(GuildEvents.GANG_UPDATA_PROTECTOR_TASK_INFO, this.UpdateTasks);
    this.AddClick(this.challenge_btn, this.onUpgrade);
    this.AddClick(this.prev_btn, () => this.browse(-1));
    this.AddClick(this.next_btn, () => this.browse(1));
    this.AddClick(this.protectAward_btn, () => ViewMgr.ins().open("GangProtectorJinJieAwardWin", this.mShowLv));
    model().sendGetProtectorInfo();
    const info = model().protectorInfo;
    this.mLastLv = info?.protectorLv ?? 0;
    if (info) this.mShowLv = info.protectorLv + 1;
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.Refresh();
    this.UpdateTasks();
  }

  private onInfo(): void {
    const info = model().protectorInfo;
    if (info) this.mShowLv = info.protectorLv + 1;
    this.Refresh();
  }

  private browse(step: number): void {
    this.mShowLv = Math.min(Math.max(1, this.mShowLv + step), Math.max(1, this.topLv));
    this.Refresh();
  }

  /** The shown level against the protector's state; nothing while that state is unknown. */
  Refresh(): void {
    const info = model().protectorInfo;
    if (!info) return;
    this.name_label.text = `${info.protectorLv}级${guildConfig().activename ?? ""}`;
    if (info.protectorLv !== this.mLastLv) {
      ViewMgr.ins().open(OperateSucceedEffe, OperateSucceedEffe.shengJiEff);
      this.playLevelEffect();
      this.mLastLv = info.protectorLv;
    }
    const L = this.mShowLv;
    const row = activeRow(L);
    if (row) {
      const cur =
        L === 1 ? (row.attrpower ?? []).map((a) => ({ type: a.type, value: 0 })) : (activeRow(L - 1)?.attrpower ?? []);
      this.curAttr_label.text = attrLines(cur);
      this.curAttr_label.x = 13;
      this.nextImage.visible = true;
      this.nextAttrs_label.text = attrLines(row.attrpower ?? []);
      this.exp_bar.maximum = row.exp;
      this.exp_bar.value = info.totalActive;
      if (row.pid) this.showPanel.SetBody(RoleShowPanel.GetPath(MonstersCfg.GetAppId(row.pid)));
      this.upRed.visible = info.totalActive >= row.exp;
    } else {
      this.curAttr_label.text = attrLines(activeRow(this.topLv)?.attrpower ?? []);
      this.curAttr_label.x = 113;
      this.nextImage.visible = false;
      this.nextAttrs_label.text = "";
      this.upRed.visible = false;
    }
    this.lvLabel.text = `${L}级`;
  }

  private playLevelEffect(): void {
    this.effGroup.removeChildren();
    this.effect = new MovieClip();
    this.effGroup.addChild(this.effect);
    this.effect.loadUIEffeUrl(LEVEL_EFFECT, true, 1);
  }

  /** The upgrade is checked against the shown level's points, as the button's dot is. */
  private onUpgrade(): void {
    const info = model().protectorInfo;
    const row = activeRow(this.mShowLv);
    if (!info || (row && info.totalActive < row.exp)) {
      tip("活跃点不足");
      return;
    }
    model().sendProtectorUpLv();
  }

  UpdateTasks(): void {
    this.list.dataProvider = new ArrayCollection(protectorTasks(model().gangProtectorTaskInfo));
  }
}
registerClass(GangDefendPanel, "GangDefendPanel", ["IWindowTitle"]);

/** A daily reward: its items, the points it needs against the day's, and its claim button. */
export class GangPAwardItem extends withSkin(CBaseItemRender<ProtectorAwardEntry>, "GangPAwardItemSkin") {
  constructor() {
    super();
    this.AddClick(this.btnApply, this.onApply);
  }

  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    UIHelper.ListUpdate(this.list, e.reward);
    const colour = (e.today >= e.exp ? GREEN : RED).toString(16);
    this.labDesc.markup = markup`|C:0xffffff&T:今日活跃点达到${e.exp} (||C:0x${colour}&T:${e.today}||C:0xffffff&T:/${e.exp})|`;
    this.currentState = awardState(e);
  }

  private onApply(): void {
    const e = this.data;
    if (!e) return;
    if (e.today < e.exp) {
      tip("活跃点还没达到");
      return;
    }
    model().sendGetProtectorEveryDataAward(e.id);
  }
}
registerClass(GangPAwardItem, "GangPAwardItem");

/** The daily rewards tab: each reward of the day's points, the unclaimed first. */
export class GangProtectorAwardPanel extends withSkin(CBaseView, "GangProtectorAwardListSkin") {
  static override NAME = "每日奖励";

  constructor() {
    super();
    this.list.itemRenderer = GangPAwardItem;
  }

  /** The protector state this tab has been told: none (no points, no bits) until the first answer. */
  private info: GangProtectorInfo | null = null;

  override OnOpen(): void {
    this.observe(GuildEvents.GANG_UPDATA_PROTECTOR_INFO, () => {
      this.info = model().protectorInfo;
      this.UpdateContent();
    });
    model().sendGetProtectorInfo();
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.list.dataProvider = new ArrayCollection(protectorAwards(this.info));
  }
}
registerClass(GangProtectorAwardPanel, "GangProtectorAwardPanel", ["IWindowTitle"]);

/** The level reward of a level: the next row's reward (the row itself at the top) and its line. */
export class GangProtectorJinJieAwardWin extends withSkin(CBaseEuiView, "GangProtectorJinJieAwardSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(level = 0): void {
    this.commonDialog.title = "进阶奖励";
    this.commonDialog.showReturnBtn(false);
    const row = activeRow(level + 1) ?? activeRow(level);
    UIHelper.ListUpdate(this.list, row?.reward ?? []);
    this.labTip.text = `守护达到${level}级可获得`;
    this.AddClick(this.btnClose, this.CloseSelf);
  }
}
registerClass(GangProtectorJinJieAwardWin, "GangProtectorJinJieAwardWin");

/** The guild protector: the protector with its tasks, and the daily rewards. */
export class GangProtectorMainWin extends tabbed("GangProtectorMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static readonly GANG_PROTECTOR_PANEL = 0;
  static readonly GANG_AWARD_PANEL = 1;
  static override TABS = tabTable({
    title: "帮派守护",
    fill: true,
    redPointEvents: [GuildEvents.GANG_UPDATA_PROTECTOR_INFO],
    tabs: [
      { key: "gangDefend", panel: GangDefendPanel, redPoint: () => model().CanGangProtectorUpgrade() },
      { key: "gangProtectorAward", panel: GangProtectorAwardPanel, redPoint: () => model().HasDailyAward() },
    ],
  });

  static override openCheck(): boolean {
    return model().IsGangOpen(true);
  }
}
registerClass(GangProtectorMainWin, "GangProtectorMainWin", ["IWindow"]);
