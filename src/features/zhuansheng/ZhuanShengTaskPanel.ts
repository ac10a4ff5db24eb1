// zhuansheng (转职): window `ZhuanShengTaskPanel` (转职觉醒); panels `ZhuanShengTask4Panel`, `ZhuanshengHuaShenItem`,
// `ZhuanShengTask6Panel`, `ZhuanShengTask7Panel`.
import type { XiulianRow } from "./ZhuanShengCfg";
import { cfgRow, cfgTable, type CfgTableName } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import type { IAttr } from "../../core/AttributeData";
import { AttributeData } from "../../core/AttributeData";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { Languag } from "../../core/Languag";
import { markup } from "../../core/Markup";
import { StringUtil } from "../../core/StringUtil";
import { RewardData } from "../../item/RewardData";
import { type ConsumeLabel, showCostIcon } from "../../item/ConsumeLabel";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import type { RoleSendCheckData, UpgradeCost } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component, getGrayFilters, type Group, Image, type Label } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { ZhuanShengTaskType, type ZsCost, zsBase } from "./ZhuanShengData";
import { ZhuanShengModel } from "./ZhuanShengModel";
import { autoUpgrade } from "../../item/autoUpgrade";
import "../../item/NeedItemView";
import { ZhuanShengEvents } from "./ZhuanShengEvents";
import { ColorUtil } from "../../core/ColorUtil";

/**
 * Looked up on each call instead of being kept in a constant, so loading this module does not
 * require the model to exist yet.
 */
const model = (): ZhuanShengModel => GameGlobal.ZhuanShengModel;
/** Green on the task pages' light ground: what is reached or enough. */
const GREEN = ColorUtil.Green;
const RED = 0xfe4343;
const HELP_ID = 59;

/**
 * Levels are counted from 0, so callers take one off to get the highest level: a table of 4 rows
 * ends at level 3.
 */
const rowCount = (table: CfgTableName) => Object.keys(cfgTable(table)).length;

/** "第N阶段" and the stage's title. */
export function stageTitle(type: number): string {
  // The number is written as a Chinese numeral. A type without a row still gets its heading,
  // followed by an empty title.
  const head = Languag.lang66.replace("%d", StringUtil.numberToChinese(type));
  return `${head} ${String(cfgTable("xiulianConfig")[type]?.title ?? "")}`;
}

/**
 * The goal pearls of a goal task: type 2 counts in tens (a goal of 35 shows 3 pearls, progress 29 lights
 * 2), the others one pearl per step.
 */
export function goalPearls(type: number, goal: number, progress: number): { count: number; lit: number } {
  if (type === ZhuanShengTaskType.TaskType_2) {
    const count = Math.floor(goal / 10);
    // Lit pearls can be complete before the goal is: with a goal of 35, progress 30 lights all
    // three. Whether a task is done must therefore be judged by the numbers, not by the pearls.
    return { count, lit: Math.min(count, Math.floor(progress / 10)) };
  }
  return { count: goal, lit: Math.min(goal, progress) };
}

/** The transformation bar: progress of the level's need, and its percentage rounded down. */
export function transformBar(
  row: { proexp?: unknown; exp?: unknown } | undefined,
  curCount: number,
): { maximum: number; value: number; label: string } {
  // A missing or zero need becomes 1, which keeps the division below from giving NaN or infinity.
  const maximum = Number(row?.proexp ?? 0) || 1;
  const value = curCount * Number(row?.exp ?? 0);
  return { maximum, value, label: `${Math.floor((value / maximum) * 100)}%` };
}

/** The first three children of a group show the first attributes of a list, each on its background line. */
function showAttrs(group: Group, list: readonly IAttr[]): void {
  for (let i = 0; i < 3; i++) {
    const a = list[i];
    const child = group.getChildAt(i);
    // A slot without an attribute, or a child that is no container, is passed over and keeps what
    // it shows.
    if (!a || !(child instanceof Component)) continue;
    for (let k = 0; k < child.numChildren; k++) {
      const part = child.getChildAt(k);
      // The parts are told apart by kind, not by name, so any item skin with images and labels
      // works. Each image in the slot gets the same background line.
      if (part instanceof Image) part.source = "ui_lixianshouyi01";
      else if (part && "text" in part)
        (part as Label).text = `${AttributeData.getAttrStrByType(a.type)}${AttributeData.getAttStrByType(a)}`;
    }
  }
}

/** A finish line: the title, "已修满", and when the next stage opens. */
function finishText(label: Label, title: string, next: string): void {
  // The title comes first, then the hour in green on a second line. The closing bar ends the
  // coloured part, so the text about the next stage keeps the label's own colour.
  label.markup = markup`${title}已修满\n|C:${GREEN}&T:次日5点|${next}`;
}

/** One cost entry in image mode, or a whole list in the second label. */
function showCost(one: ConsumeLabel, many: Label, list: unknown): void {
  // Anything that is not an array counts as an empty list. An empty list takes the single-entry
  // path and shows the first label without giving it new content.
  const costs = (Array.isArray(list) ? list : []) as ZsCost[];
  if (costs.length <= 1) {
    one.visible = true;
    many.visible = false;
    const c = costs[0];
    if (c) showCostIcon(one, c);
    return;
  }
  one.visible = false;
  many.visible = true;
  // Each entry is the item's name followed by its shortened count, with two blanks between
  // entries. An unknown item leaves just the count.
  many.text = costs
    .map((c) => `${String(ItemCfg.GetItemConfig(c.id)?.name ?? "")}${ComUtil.overLength(c.count)}`)
    .join("  ");
}

/** The item cost of one level-up of a task row (the first cost entry), for the cost check. */
function levelCost(table: "liantiConfig" | "huashenConfig"): UpgradeCost | null {
  // Read when the check asks, not once at construction, so the cost follows the level as an
  // automatic run climbs.
  const lv = model().zsTaskData.tData.curLv ?? 0;
  const c = cfgTable(table)[lv]?.cost[0];
  // Null tells the check that there is no item cost, for instance when the level has no row in the
  // table.
  return c ? [null, 0, c.id, c.count] : null;
}

/** Goal tasks 1 to 4: the goal and its progress, then the completion or the way there. */
export class ZhuanShengTask4Panel extends withSkin(CBaseView, "ZhuanShengTask4PanelSkin") {
  taskType: number = ZhuanShengTaskType.TaskType_1;
  /**
   * Progress and goal as Show last displayed them. The button's handler compares these two, so a
   * tap acts on what the player sees.
   */
  curTaskVal = 0;
  curTaskMaxVal = 0;
  task4Cfg: Record<string, XiulianRow> = {};
  curTaskCfg: XiulianRow | undefined = undefined;

  override OnOpen(): void {
    this.AddClick(this.GotoBtn, this.onGoto);
    const cur = model().zsTaskData.curTaskId ?? 0;
    // Tasks above 4 have panels of their own. No current task, 0, shows the first task.
    if (cur <= 4) this.Show(cur || 1);
  }

  Show(type: number = ZhuanShengTaskType.TaskType_1): void {
    this.taskType = type;
    this.task4Cfg = cfgTable("xiulianConfig");
    const row = this.task4Cfg[type];
    this.curTaskCfg = row;
    if (!row) return;
    // The panel is reused from task to task, and a finished one leaves the button group hidden.
    // Both parts are reset here so that the next task starts with its button.
    this.goto_Group.visible = true;
    this.finish_Laber.visible = false;
    this.currentState = `view${type}`;
    const t = model().zsTaskData.tData;
    this.curTaskVal = t.finishCount ?? 0;
    this.curTaskMaxVal = Number(row.condition ?? 0);
    // Reached by the numbers alone. The finish line below also needs state 1, so a reached goal
    // that has not been handed in keeps its button.
    const done = this.curTaskVal >= this.curTaskMaxVal;
    this.attr_Laber.textFlow = model().attr(row.attrpower);
    this.title_Label.text = stageTitle(type);
    this.monster_Laber.markup = markup`完成：${String(row.des ?? "")}(|C:${done ? GREEN : RED}&T:${this.curTaskVal}/${this.curTaskMaxVal}|)`;
    const { count, lit } = goalPearls(type, this.curTaskMaxVal, this.curTaskVal);
    // There are ten images, so at most ten pearls show even for a larger goal. Unused ones also
    // leave the layout, otherwise they would take up room beside the visible ones.
    for (let k = 1; k <= 10; k++) {
      const img = this[`image${k - 1}` as "image0"];
      img.visible = k <= count;
      img.includeInLayout = k <= count;
      img.source = k <= lit ? "ui_zz_bm_zhuzi1" : "ui_zz_bm_zhuzi001";
    }
    if (done && t.state === 1) {
      this.goto_Group.visible = false;
      this.finish_Laber.visible = true;
      // State 1 with a reached goal means handed in. Otherwise -1 labels the button as completing
      // the task, and any other state labels it as the way there.
      finishText(this.finish_Laber, String(row.title ?? ""), "开启下一段修炼");
    } else this.GotoBtn.label = t.state === -1 ? "完成" : "前往";
  }

  private onGoto(): void {
    const m = model();
    const t = m.zsTaskData;
    // Needs both the reached goal and state -1 before reporting completion. In every other case
    // the tap leads to the place where progress is made and closes this window.
    if (this.curTaskVal >= this.curTaskMaxVal && t.tData.state === -1) {
      m.sendTaskFinish(t.curTaskId ?? this.taskType);
      return;
    }
    ViewMgr.ins().Guide(Number(this.curTaskCfg?.gainWay ?? 0));
    ViewMgr.ins().close("ZhuanShengTaskPanel");
  }
}
registerClass(ZhuanShengTask4Panel, "ZhuanShengTask4Panel");

/** A stage marker of the transformation: its icon and whether it is the current stage. */
export class ZhuanshengHuaShenItem extends withSkin(Component, "ZhuanshengHuaShenItemSkin") {}
registerClass(ZhuanshengHuaShenItem, "ZhuanshengHuaShenItem");

/** Task 6, transformation: level-ups that fill the level's bar. */
export class ZhuanShengTask6Panel extends withSkin(CBaseView, "ZhuanShengTask6PanelSkin") {
  /**
   * Index of the marked stage. It follows the level as long as there is a next level to fill.
   */
  chooseIndex = 0;
  task6_max = 0;
  readonly mRoleSendCheckData: RoleSendCheckData;
  readonly mRoleAutoSendData: RoleAutoSendData;

  constructor() {
    super();
    // The check decides how a level-up is paid and the auto part repeats it. The arrow functions
    // read the checkbox and button when they are called, so the pair can be built before those
    // parts are used.
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = autoUpgrade({
      send: (way) => model().cZhuanshengHuaShengUp(way),
      cost: () => levelCost("huashenConfig"),
      autoBuy: () => this.checkBox.selected,
      button: () => this.btnCulture,
      idle: "自动升级",
    }));
  }

  get m_Model(): ZhuanShengModel {
    return model();
  }

  override OnOpen(): void {
    this.AddClick(this.btnAdd, () => this.mRoleSendCheckData.SendUp(true));
    this.AddClick(this.btnCulture, () => this.mRoleAutoSendData.Toggle());
    // The window opens this panel along with its others whatever the current task is, so the
    // content is filled in here just for task 6.
    if (model().zsTaskData.curTaskId === 6) this.UpdateContent();
  }

  override OnClose(): void {
    // Without this an automatic run would go on sending level-ups after the window has closed.
    this.mRoleAutoSendData.Stop();
    this.finish_Laber.visible = false;
  }

  UpdateContent(): void {
    const m = model();
    const t = m.zsTaskData.tData;
    const lv = t.curLv ?? 0;
    // The last row is the top level, with nothing left to fill: three rows, 0 to 2, give a top of
    // 2.
    this.task6_max = rowCount("huashenConfig") - 1;
    this.cmLab.text = stageTitle(ZhuanShengTaskType.TaskType_6);
    // A refresh is also how the answer to the last level-up arrives, so this is where a running
    // automatic mode asks for the next one, or ends at the top.
    if (this.mRoleAutoSendData.mIsAuto) {
      if (lv < this.task6_max) this.mRoleAutoSendData.Continue();
      else this.mRoleAutoSendData.Stop();
    }
    if (lv >= this.task6_max) {
      this.currentState = "full";
      // At the top there is no need to measure against, so bar and label are set to full by hand
      // and not computed.
      this.label.text = "100%";
      this.bar.maximum = 100;
      this.bar.value = 100;
      this.finish_Laber.visible = true;
      finishText(this.finish_Laber, String(cfgTable("xiulianConfig")[6]?.title ?? ""), "开启下一阶段修炼");
      showAttrs(this.attrGroup1, m.getCurTaskAttr(6));
    } else {
      this.currentState = "nor";
      const row = cfgTable("huashenConfig")[lv];
      showCost(this.consumeLabel1, this.consumeLabel2, row?.cost);
      this.chooseIndex = lv;
      // Two steps worth 20 each on a need of 60 give a value of 40 and the label 66%.
      const bar = transformBar(row, t.curCount ?? 0);
      this.bar.maximum = bar.maximum;
      this.bar.value = bar.value;
      this.label.text = bar.label;
      showAttrs(this.attrGroup1, m.getCurTaskAttr(6));
      // The second group shows the attributes of the next level, beside those of the current one.
      // The full state fills just the first group.
      showAttrs(this.attrGroup2, m.getCurTaskAttr(6, true));
    }
    for (let i = 0; i < 5; i++) {
      const item = this[`item${i}` as "item0"];
      item.img_select.visible = i === this.chooseIndex;
      item.iconImage.source = "ui_zz_bm_hun0";
      // Null takes the grey off again when a stage is reached, since the markers are reused from
      // one refresh to the next.
      item.filters = i > this.chooseIndex ? getGrayFilters() : null;
    }
  }
}
registerClass(ZhuanShengTask6Panel, "ZhuanShengTask6Panel");

/** Task 7: the awakening boss, then the awakening itself. */
export class ZhuanShengTask7Panel extends withSkin(CBaseView, "ZhuanShengTask7PanelSkin") {
  get m_Model(): ZhuanShengModel {
    return model();
  }

  override OnOpen(): void {
    this.AddClick(this.btnChanglle, () => model().zhuanshengBoss());
    this.AddClick(this.btnJueXing, this.onAwaken);
    if (model().zsTaskData.curTaskId === 7) this.UpdateContent();
  }

  UpdateContent(): void {
    const m = model();
    const base = zsBase();
    this.cmLab.text = stageTitle(ZhuanShengTaskType.TaskType_7);
    this.label.text = ` ${Number(base.bosspower ?? 0)}`;
    this.showPanel.SetBody(AppearanceCfg.GetUIPath(Number(base.bossId ?? 0)));
    const inst = cfgRow("InstanceConfig", Number(base.zzfid ?? 0));
    this.labName.text = String(GlobalCfg.packedValue("InstanceConfig", inst, "name") ?? "");
    // State 0 means the boss is still to be beaten and shows the challenge with its rewards. Any
    // other state shows the awakening with its item cost and attributes.
    if ((m.zsTaskData.tData.state ?? 0) !== 0) {
      this.currentState = "juexing";
      const c = (base.zzcost as ZsCost[] | undefined)?.[0];
      this.needItemView.setNoLink(true);
      if (c) this.needItemView.SetItemId(c.id, Number(c.count));
      // Replaces the stage title set above, which therefore stays visible just for the challenge.
      this.cmLab.text = "觉醒属性";
      this.attr.textFlow = m.attr(base.zzbossAttr as IAttr[] | undefined);
    } else {
      this.currentState = "challenge";
      // A reward setting that is not a list gives an empty display, which also clears entries from
      // an earlier refresh.
      const award = Array.isArray(base.fbaward) ? RewardData.ToRewardDatas(base.fbaward) : [];
      this.awardList.dataProvider = new ArrayCollection(award);
    }
  }

  /**
   * Checks the first cost entry before asking the server. When items are short nothing is sent;
   * without a cost entry the request goes out directly.
   */
  private onAwaken(): void {
    const c = (zsBase().zzcost as ZsCost[] | undefined)?.[0];
    if (c && UserBagModel.ins().GetCount(c.id) < Number(c.count)) {
      UserTips.InfoTip(markup`${String(ItemCfg.GetItemConfig(c.id)?.name ?? "")}数量不足`);
      // Passes on the missing amount, not the full cost: with 3 needed and 1 held it is 2.
      UserWarn.ins().setBuyGoodsWarn(c.id, Number(c.count) - UserBagModel.ins().GetCount(c.id));
      return;
    }
    model().cZhuanShengActive();
  }

  /** Closes the task window and opens the transfer window on the job it was opened for. */
  static ShowOpenProfession(): void {
    ViewMgr.ins().close("ZhuanShengTaskPanel");
    // The job is kept in a static field, so it can still be read here after the window that stored
    // it has been told to close.
    ViewMgr.ins().open("ZhuanShengWin", ZhuanShengTaskPanel.mProfessionType);
  }
}
registerClass(ZhuanShengTask7Panel, "ZhuanShengTask7Panel");

/** The awakening task window: the chain's seven steps and the current task. */
export class ZhuanShengTaskPanel extends withSkin(CBaseEuiView, "ZhuanShengTaskPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The job the window was opened for, when one was given. */
  static mProfessionType: number | undefined = undefined;
  /**
   * Highest level of body refining. It stays 0 until UpdateContent runs with task 5 current, and
   * updateTask5 relies on it being set.
   */
  task5_max = 0;
  readonly mRoleSendCheckData: RoleSendCheckData;
  readonly mRoleAutoSendData: RoleAutoSendData;

  constructor() {
    super();
    // Body refining has its own pair, separate from the one in the task 6 panel. It uses the
    // button and checkbox that sit directly on this window.
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = autoUpgrade({
      send: (way) => model().cZhuanshengLianqiUp(way),
      cost: () => levelCost("liantiConfig"),
      autoBuy: () => this.checkBox.selected,
      button: () => this.btnCulture,
      idle: "自动升级",
    }));
  }

  get m_Model(): ZhuanShengModel {
    return model();
  }

  static override openCheck(): boolean {
    return ZhuanShengModel.IsDeblocking(true);
  }

  override OnOpen(job?: number): void {
    // Stored even when no job is given, so a job from an earlier opening does not linger.
    ZhuanShengTaskPanel.mProfessionType = job;
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.SetTitle("转职觉醒");
    // The three panels are parts of this window's skin, so the window opens them itself and has to
    // close each of them again in OnClose.
    this.zhuansheng4Panel.DoOpen([]);
    this.zhuansheng6Panel.DoOpen([]);
    this.zhuansheng7Panel.DoOpen([]);
    this.AddClick(this.btnAdd, () => this.mRoleSendCheckData.SendUp(true));
    this.AddClick(this.btnCulture, () => this.mRoleAutoSendData.Toggle());
    this.AddClick(this.help, () => ViewMgr.ins().open("ActivityDescPanel", HELP_ID, markup`规则说明`));
    // Task updates refresh the whole window, while the narrower events below refresh a single task
    // and do nothing when another one is current.
    this.observe(MessageDef.ZHUANSHENG_TASKUPDATE, this.UpdateContent);
    this.observe(ZhuanShengEvents.TRANSFER_LIANTI_ITEM, this.updateTask5);
    this.observe(ZhuanShengEvents.TRANSFER_HUASHEN_ITEM, this.updateTask6);
    this.observe(MessageDef.SHOP_CHANGE, this.updateTask6);
    // The events report later changes, so the data already present has to be shown once by hand.
    this.UpdateContent();
  }

  override OnClose(): void {
    // Ends the body refining run. The transformation's run belongs to its own panel, which stops
    // it in its OnClose.
    this.mRoleAutoSendData.Stop();
    this.commonWindowBg.OnRemoved();
    this.zhuansheng4Panel.DoClose();
    this.zhuansheng6Panel.DoClose();
    this.zhuansheng7Panel.DoClose();
  }

  UpdateContent(): void {
    const m = model();
    // While this is false the window keeps what it shows, and no panel is switched.
    if (!m.isShowUnlockBtn()) return;
    const cur = m.zsTaskData.curTaskId ?? 0;
    for (let i = 1; i <= 7; i++) {
      // Steps up to and including the current one share one picture: at task 3 that is the first
      // three of seven. With no current task all seven get the other picture.
      this[`image${i - 1}` as "image0"].source = cur >= i ? "ui_sz_xiyoulilian" : "ui_sz_xiyoulilian2";
      this[`lab_num${i - 1}` as "lab_num0"].text = StringUtil.numberToChinese(i);
    }
    this.totalPower.visible = true;
    // Hidden first and shown again in the last branch, so exactly one of the four task panels is
    // visible afterwards.
    this.zhuansheng4Panel.visible = false;
    this.zhuansheng5Panel.visible = cur === 5;
    this.zhuansheng6Panel.visible = cur === 6;
    this.zhuansheng7Panel.visible = cur === 7;
    if (cur === 5) {
      // Has to be set before updateTask5, which uses it to recognise the top level and to count
      // the pearls.
      this.task5_max = rowCount("liantiConfig") - 1;
      this.totalPower.text = String(m.getCurTaskPower());
      this.updateTask5();
    } else if (cur === 6) {
      this.totalPower.text = String(m.getCurTaskPower());
      this.zhuansheng6Panel.UpdateContent();
    } else if (cur === 7) {
      // The boss task shows a recommended power in its own panel, so the window's figure is
      // hidden. The line above the switch brings it back for other tasks.
      this.totalPower.visible = false;
      this.zhuansheng7Panel.UpdateContent();
    } else {
      this.zhuansheng4Panel.visible = true;
      this.totalPower.text = String(m.getMonsterPower(cur));
      this.zhuansheng4Panel.Show(cur || 1);
    }
  }

  /** Body refining: the level's pearls, its chance and cost, or the finish line at the top. */
  updateTask5(): void {
    const m = model();
    // The level-up event can arrive when another task is current, and its level must not be read
    // as a body refining level.
    if (m.zsTaskData.curTaskId !== 5) return;
    const t = m.zsTaskData.tData;
    const lv = t.curLv ?? 0;
    if (this.mRoleAutoSendData.mIsAuto) {
      if (lv < this.task5_max) this.mRoleAutoSendData.Continue();
      else this.mRoleAutoSendData.Stop();
    }
    this.cmLab.text = stageTitle(ZhuanShengTaskType.TaskType_5);
    this.currentState = lv >= m.TYPE5_MAX_LV ? "full" : "nor";
    const now = m.getCurTaskAttr(5);
    const next = m.getCurTaskAttr(5, true);
    // The finish line appears at the last level, and also as soon as the task's state has left 0.
    const top = lv >= this.task5_max || (t.state ?? 0) !== 0;
    this.finish_Laber.visible = top;
    // Must run before showCost, which then hides whichever of the two cost labels does not fit.
    // The other way round both would be visible.
    for (const p of [this.consumeLabel1, this.consumeLabel2, this.labRate, this.btnAdd, this.btnCulture, this.checkBox])
      p.visible = !top;
    showAttrs(this.attrGroup01, now);
    if (top) finishText(this.finish_Laber, String(cfgTable("xiulianConfig")[5]?.title ?? ""), "开启下一阶段修炼");
    else {
      const row = cfgTable("liantiConfig")[lv];
      showCost(this.consumeLabel1, this.consumeLabel2, row?.cost);
      this.labRate.markup = markup`成功率:|C:${GREEN}&T:${Number(row?.chance ?? 0)}%|`;
      showAttrs(this.attrGroup02, next);
    }
    // Adds just the pearls that are still missing, one per level. Since existing ones are reused,
    // repeated refreshes do not pile up images.
    for (let k = this.iconGroup.numChildren; k < this.task5_max; k++) {
      const img = new Image();
      img.width = 36;
      img.height = 36;
      this.iconGroup.addChild(img);
    }
    for (let k = 0; k < this.iconGroup.numChildren; k++) {
      const img = this.iconGroup.getChildAt(k) as Image;
      img.visible = k < this.task5_max;
      // Level 2 lights the pearls at index 0 and 1; the one at index 2 stays unlit until level 3.
      img.source = lv > k ? "ui_zz_bm_zhuzi01" : "ui_zz_bm_zhuzi02";
    }
  }

  /**
   * Serves both the transformation event and shop changes, and leaves the panel alone unless task
   * 6 is current.
   */
  updateTask6(): void {
    if (model().zsTaskData.curTaskId === 6) this.zhuansheng6Panel.UpdateContent();
  }
}
registerClass(ZhuanShengTaskPanel, "ZhuanShengTaskPanel");
