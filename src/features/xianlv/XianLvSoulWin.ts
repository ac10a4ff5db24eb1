// xianlv (仙侣): window `XianLvSoulBtnWinPanel`; panels `SoulTabBase`, `XianLvSoulPanel` (亲密), `XianLvStageSoulPanel`
// (契约).
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { Checker, type CostRecord } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { getGrayFilters } from "../../platform/kit";
import { Image } from "../../platform/kit/Image";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import { soulFunctionOpen, type XianlvInfo } from "./XianlvInfo";
import { XianlvModel } from "./XianlvModel";
import "../../appearance/RideShowPanel";
import "../../item/NeedItemView";
import { XianlvEvents } from "./XianlvEvents";

// The soul window of one partner: its soul (亲密) and stage soul (契约), raised one step at a time.

const model = () => GameGlobal.XianlvModel;
/** Soul levels come in rings of five; the step from a ring's start is a breakthrough. */
const SOUL_RING = 5;
/** Stage-soul levels above this (within a layer) are advances, the others breakthroughs. */
const CHOKE_LV = 9;

/** The five grade labels of a soul level: labels 0..3 count the ring's steps, label 4 the layer. */
export function soulGradeTexts(soulLv: number, jjLv: number): string[] {
  const i = soulLv % SOUL_RING;
  const out: string[] = [];
  for (let k = 0; k < 4; k++) out.push(`+${k < i ? jjLv + 1 : jjLv}`);
  out.push(String(jjLv));
  return out;
}

/** The step button's text of the soul line at a level. */
export const soulStepLabel = (soulLv: number): string => (soulLv % SOUL_RING === 0 ? "突破" : "进阶");
/** The step button's text of the stage-soul line at a shown level (`showStageLv`). */
export const stageStepLabel = (shownLv: number): string => (shownLv > CHOKE_LV ? "进阶" : "突破");

/** One step of a line: its first cost is held (no yuanbao; a shortage opens the buy warning). */
function stepAffordable(cost: readonly CostRecord[] | undefined): boolean {
  const first = cost?.[0];
  return !!first && Checker.CheckItem(first.id, first.count, false);
}

/** The window the soul tabs read their partner from. */
interface SoulContext {
  xianLvId: number;
}

/** A soul line as its tab shows it: its own event, the cost of its next step and the step's request. */
interface SoulLine {
  event: typeof XianlvEvents.XIANLV_SOUL_UPDATE | typeof XianlvEvents.XIANLV_STAGE_SOUL_UPDATE;
  cost(info: XianlvInfo): readonly CostRecord[] | undefined;
  send(xianlvId: number): void;
}

/** What both soul tabs share: the partner from the window, the cost view and the step. */
class SoulTabBase extends CBaseView {
  mContext: SoulContext | null = null;

  get xianLvId(): number {
    return this.mContext?.xianLvId ?? 0;
  }
  protected get info(): XianlvInfo | undefined {
    return model()?.GetXianlvInfo(this.xianLvId);
  }
  /** The tab's line. */
  protected readonly line: SoulLine | null = null;

  override OnOpen(): void {
    const own = this.line?.event;
    if (own) this.observe(own, this.UpdateContent);
    for (const e of [
      MessageDef.RP_XIANLV,
      XianlvEvents.BAG_XIANLV_STAR_ITEM,
      MessageDef.BAG_ITEM_COUNT_CHANGE,
    ] as const)
      this.observe(e, this.UpdateContent);
    this.UpdateContent();
  }
  UpdateContent(): void {}

  /** The step button: the step is asked for when its first cost is held. */
  protected onStep(): void {
    const info = this.info;
    if (info && this.line && stepAffordable(this.line.cost(info))) this.line.send(info.mXianlvId);
  }
}

/** The soul tab (亲密): the soul's power and attributes, its ring of grade labels and its step. */
export class XianLvSoulPanel extends withSkin(SoulTabBase, "XianLvShouSkin") {
  static override NAME = "亲密";

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btnUp, this.onStep);
  }

  protected override readonly line: SoulLine = {
    event: XianlvEvents.XIANLV_SOUL_UPDATE,
    cost: (info) => info.getSoulCost(),
    send: (id) => model()?.sendSoulUpLv(id),
  };

  override UpdateContent(): void {
    const info = this.info;
    if (!info) return;
    this.petShowPanel.SetBody(info.GetSkin());
    this.powerLabel.text = String(info.getSoulPower());
    XianlvModel.SetAttr(this.curAttr, info.getSoulAttr());
    const row = info.getSoulLvCfg();
    const labels = [this.lv0, this.lv1, this.lv2, this.lv3, this.lv4];
    soulGradeTexts(info.mSoulLv, Number(row?.jjLv ?? 0)).forEach((t, k) => {
      const l = labels[k];
      if (l) l.text = t;
    });
    const cost = info.getSoulCost()?.[0];
    if (cost) this.need_item.SetItemId(cost.id, cost.count);
    if (info.isSoulFull()) {
      this.currentState = "full";
      return;
    }
    this.currentState = "upgrade";
    XianlvModel.SetAttr(this.nextAttr, info.getSoulAttr(true));
    this.btnUp.label = soulStepLabel(info.mSoulLv);
    UIHelper.ShowRedPoint(this.btnUp, info.canSoulUpLv());
  }
}
registerClass(XianLvSoulPanel, "XianLvSoulPanel");

/** The stage-soul tab (契约): its layer, percent and stage icons, its attributes and its step. */
export class XianLvStageSoulPanel extends withSkin(SoulTabBase, "XianLvStageSoulSkin") {
  static override NAME = "契约";

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btnUp, this.onStep);
  }

  protected override readonly line: SoulLine = {
    event: XianlvEvents.XIANLV_STAGE_SOUL_UPDATE,
    cost: (info) => info.getStageSoulCost(),
    send: (id) => model()?.sendStageSoulUpLv(id),
  };

  override UpdateContent(): void {
    const info = this.info;
    if (!info) return;
    this.petShowPanel.SetBody(info.GetSkin());
    this.powerLabel.text = String(info.getStageSoulPower());
    XianlvModel.SetAttr(this.curAttr, info.getStageSoulAttr());
    const row = info.getStageSoulLvCfg();
    this.layerLabel.text = `${Number(row?.jjLv ?? 0)}重`;
    this.curPercent.text = `仙侣仙魄属性  +${Number(row?.attr2 ?? 0)}%`;
    const lit = info.showStageLv;
    const icons = this.iconGroup;
    for (let k = 0; k < icons.numChildren; k++) {
      const icon = icons.getChildAt(k);
      if (icon instanceof Image) icon.filters = k < lit ? null : getGrayFilters();
    }
    const cost = info.getStageSoulCost()?.[0];
    if (cost) this.need_item.SetItemId(cost.id, cost.count);
    if (info.isStageSoulFull()) {
      this.currentState = "full";
      return;
    }
    this.currentState = "upLv";
    const next = info.getStageSoulLvCfg(true);
    this.nextPercent.text = `仙侣仙魄属性  +${Number(next?.attr2 ?? 0)}%`;
    XianlvModel.SetAttr(this.nextAttr, info.getStageSoulAttr(true));
    this.btnUp.label = stageStepLabel(lit);
    UIHelper.ShowRedPoint(this.btnUp, info.canStageSoulUpLv());
  }
}
registerClass(XianLvStageSoulPanel, "XianLvStageSoulPanel");

const TABS = tabTable({
  title: "仙魂",
  fill: true,
  tabs: [
    { key: "xianLvSoul", panel: XianLvSoulPanel },
    { key: "xianLvStageSoul", panel: XianLvStageSoulPanel },
  ],
  redPointEvents: [
    MessageDef.RP_XIANLV,
    XianlvEvents.XIANLV_STAGE_SOUL_UPDATE,
    XianlvEvents.XIANLV_SOUL_UPDATE,
    MessageDef.XSURMOUNT_UPATE_INFO,
    MessageDef.BAG_ITEM_COUNT_CHANGE,
  ],
});

/** The soul window of one partner (opened with its id): the soul and stage-soul tabs. */
export class XianLvSoulBtnWinPanel extends tabbed("Panel") implements SoulContext {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = TABS;
  xianLvId = 0;

  static override openCheck(): boolean {
    return soulFunctionOpen(false);
  }

  protected override skinApplied(skinName: string): void {
    super.skinApplied(skinName);
    this.tabsReadWindow();
  }

  /** Opened with the partner's id (and, for a direct way in, the tab). */
  override OnOpen(id: unknown = 0, index = 0): void {
    this.xianLvId = Number(id) || 0;
    super.OnOpen(index);
  }

  /** Tab 0 lights while the soul can step, tab 1 while the stage soul can. */
  override tabRedPoint(index: number): boolean {
    const info = model()?.GetXianlvInfo(this.xianLvId);
    if (!info) return false;
    return index === 0 ? info.canSoulUpLv() : index === 1 && info.canStageSoulUpLv();
  }
}
registerClass(XianLvSoulBtnWinPanel, "XianLvSoulBtnWinPanel");
