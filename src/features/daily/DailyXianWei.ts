// daily (日常, 成就): window `DailyXianWeiRewardPanel`; panels `DailyXianWeiPanel` (威望), `DailyXWReachStandardPanel`
// (达标奖励), `DailyXWEveryDayPanel` (每日奖励); list row `DailyXianWeiRewardItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { Graphics } from "../../platform/display";
import { DisplayUtil } from "../../core/utils/DisplayUtil";
import type { Group, Label } from "../../platform/kit";
import { AttributeData } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { Markup, markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import "../../appearance/RoleShowPanel";
import "../../item/ConsumeLabel";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { SubRolesModel } from "../../role/SubRolesModel";
import { BaoQiUtil } from "../../core/BaoQiUtil";
import { DailyConst, type HonorRow } from "../../core/DailyConst";
import { DailyModel, type XianWeiReward } from "./DailyModel";
import { DailyModelRedPoint } from "./DailyModelRedPoint";
import { cfgRows } from "../../core/CfgTables";
import { DailyEvents } from "./DailyEvents";

const model = () => DailyModel.ins();
/** The two ends of the slope the guide line reaches. */
const SLOPE = [
  { x: 10, y: 190 },
  { x: 250, y: 300 },
] as const;

/** The power of a rank: its attributes' worth (fractions kept); 0 at rank 0. */
export function xianWeiPower(level: number): number {
  return BaoQiUtil.ins().cal_attr_all_value(DailyConst.honorRow(level)?.attrpower ?? []);
}

/** The prestige tab ("威望"): the current and the next rank, what the next needs, and the promotion. */
export class DailyXianWeiPanel extends withSkin(CBaseView, "DailyXianWeiSkin") {
  static override NAME = "威望";
  max_level = 25;
  need_active = 0;
  need_power = 0;
  model_daily: DailyModel | null = null;
  cost_material: HonorRow["cost"] | undefined = undefined;
  private guideLine: Graphics | null = null;

  static override RedPointCheck(): boolean {
    return !DeviceUtil.IsOpenInIosQW && model().IsRedPointDaily(DailyModelRedPoint.XianWei);
  }

  override OnOpen(): void {
    this.model_daily = model();
    UIHelper.SetLinkStyleLabel(this.lbl_get);
    this.AddClick(this.btn_reward, () => ViewMgr.ins().open("DailyXianWeiRewardPanel", "dailyXWReachStandard"));
    this.AddClick(this.btn_promote, this.onPromote);
    this.AddClick(this.lbl_get, () => UserTips.InfoTip(Markup.text("完成活跃度任务获得")));
    this.observe(DailyEvents.Daily_XianWeiUpdate, this.updateInfo);
    this.max_level = cfgRows("HonorlvConfig").length;
    this.updateInfo();
  }

  private onPromote(): void {
    if (model().xianweiRedPoint(true, true)) model().Send_XIAN_WEI_UPGRADE();
  }

  updateInfo(): void {
    const r = model().xianwei_info?.level ?? 0;
    const role = SubRolesModel.ins().GetRoleData();
    this.curRole.SetAll(role);
    this.showXianWeiUI(r);
    const name = GameGlobal.actorModel.name ?? "";
    this.curRoleName.text = name;
    if (r >= this.max_level) {
      this.currentState = "full";
      this.initAttrUI(this.curAttrGroup, DailyConst.honorRow(r)?.attrpower ?? []);
      this.showPower(r);
      return;
    }
    this.currentState = "normal";
    this.nextRole.SetAll(role);
    this.nextRoleName.text = name;
    const next = DailyConst.honorRow(r + 1);
    this.need_power = next?.needfight ?? 0;
    this.need_active = next?.needactive ?? 0;
    const power = GameGlobal.actorModel.power;
    const active = model().xianwei_info?.activescore ?? 0;
    const line = (have: number, need: number) =>
      markup`|C:${have < need ? ColorUtil.Red : ColorUtil.Green}&T:${have}||C:${ColorUtil.L_text_1}&T:/${need}|`;
    this.needPowerLab.markup = line(power, this.need_power);
    this.needActiveLab.markup = line(active, this.need_active);
    this.initConsume(next);
    if (r === 0) this.initAttrUI(this.curAttrGroup, "未激活");
    else this.initAttrUI(this.curAttrGroup, DailyConst.honorRow(r)?.attrpower ?? []);
    this.initAttrUI(this.nextAttrGroup, next?.attrpower ?? []);
    UIHelper.ShowRedPoint(this.btn_promote, model().xianweiRedPoint());
    this.showPower(r);
  }

  /** The two rank names on their badges: "凡人" at rank 0; the next one at most the top. */
  showXianWeiUI(r: number): void {
    this.curBadge.source = DailyConst.GetImgBg(r);
    if (r === 0) this.curName.text = "凡人";
    else DailyConst.SetLabel(this.curName, r);
    const next = Math.min(this.max_level, r + 1);
    this.nextBadge.source = DailyConst.GetImgBg(next);
    DailyConst.SetLabel(this.nextName, next);
  }

  initConsume(next: HonorRow | undefined): void {
    this.cost_material = next?.cost;
    const first = next?.cost?.[0];
    this.costLab.visible = !!first;
    if (first) {
      this.costLab.mIsImg = true;
      this.costLab.SetItem(first.id, first.count, UserBagModel.ins().GetCount(first.id));
    }
  }

  /** Attribute lines into the group's labels in order; a plain text fills the first. */
  initAttrUI(group: Group, attrs: readonly { type: number; value: number }[] | string): void {
    const labels = group.children.filter((c): c is Label => "text" in c);
    for (const l of labels) l.visible = false;
    if (typeof attrs === "string") {
      const first = labels[0];
      if (first) {
        first.text = attrs;
        first.visible = true;
      }
      return;
    }
    attrs.forEach((a, i) => {
      const l = labels[i];
      if (!l) return;
      l.text = `${AttributeData.TYPE_TO_NAME[a.type] ?? ""}+${a.value}`;
      l.visible = true;
    });
  }

  showPower(r: number): void {
    this.powerLab.text = String(xianWeiPower(r));
  }

  /** A guide line from the top centre of the left group down to the slope below the figures. */
  initGraphics(): Graphics {
    const g = this.guideLine ?? new Graphics();
    this.guideLine = g;
    const group = this.curAttrGroup;
    const x = group.x + group.width / 2;
    const toX = Math.min(Math.max(x, SLOPE[0].x), SLOPE[1].x);
    DisplayUtil.drawLine(g, x, group.y, toX, this.cal_two_y_dis(toX), 2, ColorUtil.L_text_1);
    if (!g.parent) this.addChild(g);
    return g;
  }

  /** The height of the slope from (10, 190) to (250, 300) at `x`, held within its two ends. */
  cal_two_y_dis(x: number): number {
    const [a, b] = SLOPE;
    const t = (Math.min(Math.max(x, a.x), b.x) - a.x) / (b.x - a.x);
    return a.y + t * (b.y - a.y);
  }
}
registerClass(DailyXianWeiPanel, "DailyXianWeiPanel");

/** One rank of a reward list: its name in its quality's colour and its rewards. */
export class DailyXianWeiRewardItem extends withSkin(CBaseItemRender<XianWeiReward>, "DailyXianWeiRewardItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.img_bg.visible = this.itemIndex % 2 === 1;
    this.nameLab.text = d.name;
    this.nameLab.textColor = ItemBase.QUALITY_COLOR[d.quality] ?? ColorUtil.L_text_1;
    UIHelper.ListUpdate(this.rewardList, [...d.reward]);
  }
}
registerClass(DailyXianWeiRewardItem, "DailyXianWeiRewardItem");

/** The reach rewards ("达标奖励"): each rank's one-time reward, highest rank first. */
export class DailyXWReachStandardPanel extends withSkin(CBaseView, "DailyXWReachRewardSkin") {
  static override NAME = "达标奖励";
  protected readonly skinState: string = "dabiao";
  protected rows(): XianWeiReward[] {
    return model().getXianWeiReachReward();
  }
  override OnOpen(): void {
    this.group.visible = false;
    this.currentState = this.skinState;
    this.list.itemRenderer = DailyXianWeiRewardItem;
    UIHelper.ListUpdate(this.list, [...this.rows()]);
  }
}
registerClass(DailyXWReachStandardPanel, "DailyXWReachStandardPanel");

/** The daily rewards ("每日奖励"): each rank's reward while holding it, highest rank first. */
export class DailyXWEveryDayPanel extends DailyXWReachStandardPanel {
  static override NAME = "每日奖励";
  protected override readonly skinState: string = "meiri";
  protected override rows(): XianWeiReward[] {
    return model().getXianWeiDailyReward();
  }
}
registerClass(DailyXWEveryDayPanel, "DailyXWEveryDayPanel");

/** The prestige reward window: the reach and the daily rewards of every rank. */
export class DailyXianWeiRewardPanel extends tabbed("DailyXWRewardMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override TABS = tabTable({
    title: "威望奖励",
    fill: true,
    tabs: [
      { key: "dailyXWReachStandard", panel: DailyXWReachStandardPanel },
      { key: "dailyXWEveryDay", panel: DailyXWEveryDayPanel },
    ],
  });
}
registerClass(DailyXianWeiRewardPanel, "DailyXianWeiRewardPanel");
