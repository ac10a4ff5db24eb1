// social (好友, 邮件; 聊天, 排行榜): window `YingYuanCourtPanel`; panel `YingYuanCourtBuild`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { showCostIcon } from "../../item/ConsumeLabel";
import { Checker, type CostRecord } from "../../item/Checker";
import { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { Component } from "../../platform/kit/Component";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { withSkin } from "../../ui/withSkin";
import { cfgTable } from "../../core/CfgTables";
import { layBackdrop } from "./YingYuanBackdrop";
import { type CourtyardRow, YingYuanModel } from "./YingYuanModel";
import { SocialEvents } from "./SocialEvents";

const model = () => YingYuanModel.ins();

const court = () => cfgTable("CourtyardConfig");
/** The building numbers in key order. */
const buildingIds = (): number[] =>
  Object.keys(court())
    .map(Number)
    .sort((a, b) => a - b);
export const courtRow = (b: number, lv: number): CourtyardRow | undefined => court()[String(b)]?.[String(lv)];
const costList = (c: CostRecord | CostRecord[] | undefined): CostRecord[] => (!c ? [] : Array.isArray(c) ? c : [c]);
/** The one cost record the window shows and pays. */
const firstCost = (c: CostRecord | CostRecord[] | undefined): CostRecord | undefined => costList(c)[0];

/** The building the courtyard opens on: the first one in key order that can be raised now, else the first. */
export function courtFirstSelection(): number {
  const ids = buildingIds();
  for (const b of ids) {
    const lv = model().getBuildLv(b);
    const c = courtRow(b, lv);
    if (courtRow(b, lv + 1) && c?.cost && Checker.Datas(costList(c.cost), false)) return b;
  }
  return ids[0] ?? 1;
}

/** The combat power of every building in the model at its level. */
export function courtPower(): number {
  let sum: IAttr[] = [];
  for (const [b, lv] of Object.entries(model().buildInfos))
    sum = AttributeData.sumArrValueAttr(sum, courtRow(Number(b), lv)?.attrpower ?? []);
  return sum.length === 0 ? 0 : ItemCfg.CalcAttrScoreValue(sum);
}

/** One line per attribute: its name and its value with the sign. */
export function attrLines(list: readonly IAttr[] | undefined): string {
  return (list ?? [])
    .map((a) => `${AttributeData.TYPE_TO_NAME[a.type] ?? ""}${AttributeData.getAttStrByType(a, 4, "+")}`)
    .join("\n");
}

/** A building on the garden: its picture, and when selected its frame, or the placeholder of an unbuilt one. */
export class YingYuanCourtBuild extends withSkin(Component, "YingYuanCourtBuildSkin") {
  buildId = 0;

  private get level(): number {
    return model().getBuildLv(this.buildId);
  }

  setType(b: number): void {
    this.buildId = b;
    this.build.source = `ui_yy_build${b}`;
    this.hideBuild();
  }

  showBuild(): void {
    const lv = this.level;
    const [pic, frame] = (courtRow(this.buildId, lv)?.image ?? "").split(",");
    this.build.visible = lv > 0;
    this.select.visible = lv > 0;
    this.holder.visible = lv <= 0;
    if (lv > 0) {
      this.build.source = pic || `ui_yy_build${this.buildId}`;
      this.select.source = frame || null;
    }
  }

  hideBuild(): void {
    this.build.visible = this.level > 0;
    this.select.visible = false;
    this.holder.visible = false;
  }

  /** Only the touch area and the placeholder take touches. */
  isTouch(): void {
    this.touchChildren = true;
    this.touchArea.touchEnabled = true;
    // The placeholder takes a touch anywhere it draws.
    this.holder.touchEnabled = true;
    this.holder.touchChildren = false;
    this.build.touchEnabled = false;
    this.select.touchEnabled = false;
  }
}
registerClass(YingYuanCourtBuild, "YingYuanCourtBuild");

/** The courtyard: the buildings on the garden, the selected one's attributes and price, raised by hand or automatically. */
export class YingYuanCourtPanel extends withSkin(CBaseEuiView, "YingYuanCourtPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  selected = 1;
  cells: YingYuanCourtBuild[] = [];
  /** The automatic raise: one step 200 ms after each raise, stopped by a failing step or the top level. */
  readonly auto = new RoleAutoSendData(
    () => {
      if (!this.step()) this.auto.Stop();
    },
    () => this.autoLabel(),
  );

  override OnOpen(): void {
    this.commonDialog.title = "庭院";
    this.scroller.bounces = false;
    layBackdrop(this.garden, (row, col) => `ui_yy_bg_garden${row}_${col}`, 455, 365);
    this.selected = courtFirstSelection();
    const ids = buildingIds().sort(
      (a, b) => (Number(courtRow(a, 0)?.layer) || 0) - (Number(courtRow(b, 0)?.layer) || 0),
    );
    this.cells = ids.map((b) => {
      const cell = new YingYuanCourtBuild();
      cell.setType(b);
      const [x = 100, y = 100] = courtRow(b, 0)?.pos ?? [100, 100];
      cell.x = x;
      cell.y = y;
      cell.isTouch();
      this.garden.addChild(cell);
      this.AddClick(cell, () => this.choose(cell));
      return cell;
    });
    this.observe(SocialEvents.COURT_BUILD_FURNITURE, this.onUpdate);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.drawCost);
    this.observe(SocialEvents.MONEY_INFO_CHANGE, this.drawCost);
    this.AddClick(this.addBtn, () => {
      this.step();
      this.auto.Stop();
    });
    this.AddClick(this.addFiftyBtn, () => this.auto.Toggle());
    this.autoLabel();
    this.showSelected();
  }

  override OnClose(): void {
    this.auto.Stop();
  }

  private autoLabel(): void {
    this.addFiftyBtn.label = this.auto.mIsAuto ? "停止" : "自动升级";
  }

  choose(cell: YingYuanCourtBuild): void {
    this.auto.Stop();
    this.selected = cell.buildId;
    this.showSelected();
  }

  private onUpdate(): void {
    this.showSelected();
    if (!this.addFiftyBtn.visible) this.auto.Stop();
    else this.auto.Continue();
  }

  drawCost(): void {
    const lv = model().getBuildLv(this.selected);
    const cost = firstCost(courtRow(this.selected, lv)?.cost);
    const top = !courtRow(this.selected, lv + 1)?.attrpower?.length;
    this.costLabel.visible = !!cost && !top;
    if (!cost) return;
    showCostIcon(this.costLabel, cost);
  }

  showSelected(): void {
    const b = this.selected;
    const lv = model().getBuildLv(b);
    const c = courtRow(b, lv);
    const x = courtRow(b, lv + 1);
    for (const cell of this.cells) {
      if (cell.buildId === b) cell.showBuild();
      else cell.hideBuild();
    }
    this.titleTxt.text = `${lv}级 ${c?.name ?? ""}`;
    const built = lv > 0;
    this.curTitle.text = built ? "当前属性" : "下级属性";
    this.curAttr.text = attrLines(built ? c?.attrpower : x?.attrpower);
    this.nextGroup.visible = built;
    this.arrow.visible = built;
    this.addBtn.visible = true;
    this.addBtn.label = built ? "升级" : "建造";
    this.addFiftyBtn.visible = built;
    this.maxImg.visible = false;
    if (x?.attrpower?.length) {
      this.arrow.source = "ui_yy_jiantou";
      this.nextAttr.text = attrLines(x.attrpower);
    } else {
      this.nextGroup.visible = false;
      this.addBtn.visible = false;
      this.addFiftyBtn.visible = false;
      this.maxImg.visible = true;
      this.arrow.visible = true;
      this.arrow.source = "ui_chongwu01";
    }
    this.drawCost();
    this.powerTxt.text = `战力：${courtPower()}`;
  }

  /** One raise of the selected building: its price tested, then the request. */
  step(): boolean {
    const b = this.selected;
    const cost = firstCost(courtRow(b, model().getBuildLv(b))?.cost);
    if (cost?.type === 0) {
      if (!Checker.Money(cost.id, cost.count)) return false;
    } else if (cost) {
      const have = UserBagModel.ins().GetCount(cost.id);
      if (have < cost.count) {
        UserTips.ins().showTips(markup`${ItemCfg.GetItemConfig(cost.id)?.name ?? ""}消耗不足`);
        UserWarn.ins().setBuyGoodsWarn(cost.id, cost.count - have);
        return false;
      }
    }
    model().sendCourtUpLv(b);
    return true;
  }
}
registerClass(YingYuanCourtPanel, "YingYuanCourtPanel");
