// companions (天女, 天神): panels `HavingWashItem`, `HavingWashPulpPanel`, `SoulRefineItem`, `HavingSoulRefinePanel`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData } from "../../core/AttributeData";
import "../../item/ConsumeLabel";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { autoUpgrade } from "../../item/autoUpgrade";
import type { RoleSendCheckData, UpgradeCost } from "../../item/RoleSendCheckData";
import { registerClass } from "../../platform/ClassRegistry";
import { Group } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import { type FlyUpCost, HavingFlyUpConst, HavingFlyUpModel } from "./HavingFlyUpModel";
import { CompanionsEvents } from "./CompanionsEvents";

// The first two stages of the goddess's ascension, shown inside the ascension tab: wash pulp fills four
// meridians step by step, soul refine lights acupoints one by one (a step may fail). Both send the one
// step request of the ascension model; a step in a completed stage opens the next stage, free.

/** The interval between automatic steps. */
const AUTO_MS = 200;
/** The free step of a completed soul refine: silver and the refine item, both at 0. */
const FREE_REFINE: UpgradeCost = [1, 0, 2000321, 0];

/** A step's cost as the cost checker reads it: money kind and amount, item and amount. */
function stepCost(cost: readonly FlyUpCost[] | undefined, free = false): UpgradeCost | null {
  if (!cost?.length) return null;
  const [money, item] = cost;
  return [money?.id, free ? 0 : (money?.count ?? 0), item?.id ?? null, free ? 0 : (item?.count ?? 0)];
}

/** Shows the money and the item of a cost list on two cost labels. */
function showCost(
  money: { setItem3(c: FlyUpCost | undefined): void },
  item: { setItem3(c: FlyUpCost | undefined): void },
  cost: readonly FlyUpCost[] | undefined,
): void {
  money.setItem3(cost?.[0]);
  item.setItem3(cost?.[1]);
}

/** The meridian pictures by meridian number: the fill column and the texture. */
const MERIDIANS: Readonly<Record<number, { fill: string; texture: string }>> = {
  1: { fill: "ui_xuannv_qinglong_zhuzi", texture: "ui_xuannv_qinglong" },
  2: { fill: "ui_xuannv_baihu_zhuzi", texture: "ui_xuannv_baihu" },
  3: { fill: "ui_xuannv_xuanwu_zhuzi", texture: "ui_xuannv_xuanwu" },
  4: { fill: "ui_xuannv_zhuque_zhuzi", texture: "ui_xuannv_zhuque" },
};

/** One meridian: its column with the filled share lit from the bottom (`rt`), and the fill against the full fill. */
export class HavingWashItem extends withSkin(Group, "HavingWashItemSkin") {
  index = 1;
  /** The mask's full height (the whole column). */
  maskHeight = 0;

  setIndex(n: number): void {
    this.index = n;
    const pics = MERIDIANS[n];
    this.imgPro.source = pics?.fill ?? null;
    this.texture.source = pics?.texture ?? null;
  }

  setPro(fill: number, full: number): void {
    this.cur.text = String(fill);
    this.max.text = String(full);
    // the rectangle's height in the skin is the whole column
    if (!this.maskHeight) this.maskHeight = this.rt.explicitHeight;
    this.rt.height = full > 0 ? (this.maskHeight * Math.min(fill, full)) / full : 0;
  }
}
registerClass(HavingWashItem, "HavingWashItem");

/**
 * A fly-up stage's steps: each paid as asked (a missing item bought while the box is ticked), the auto
 * button, named `idle` while stopped, looping steps until one cannot be paid.
 */
function stageSteps(p: HavingWashPulpPanel | HavingSoulRefinePanel, cost: () => UpgradeCost | null, idle: string) {
  return autoUpgrade({
    send: (way, single) => p.model.sendBoots(!single, way),
    cost,
    autoBuy: () => p.checkBox.selected,
    restart: "start",
    button: () => p.btnCulture,
    idle,
    time: AUTO_MS,
  });
}

/** The wash-pulp stage: four meridians, the step's cost, one step or automatic steps. */
export class HavingWashPulpPanel extends withSkin(CBaseView, "HavingWashPulpSkin") {
  readonly mRoleSendCheckData: RoleSendCheckData;
  readonly mRoleAutoSendData: RoleAutoSendData;

  constructor() {
    super();
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = stageSteps(
      this,
      () => this.cost(),
      "自动升级",
    ));
  }

  get model(): HavingFlyUpModel {
    return HavingFlyUpModel.ins();
  }
  get items(): HavingWashItem[] {
    return [this.item1, this.item2, this.item3, this.item4];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.items.forEach((it, k) => {
      it.setIndex(k + 1);
    });
  }

  override OnOpen(): void {
    this.AddClick(this.btnAdd, this.single);
    this.AddClick(this.btnNext, this.single);
    this.AddClick(this.btnCulture, () => {
      this.mRoleSendCheckData.ClearTips();
      this.mRoleAutoSendData.Toggle();
    });
    this.observe(CompanionsEvents.UPDATE_FLYUP_INFO, this.UpdateContent);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateContent);
    this.UpdateContent();
  }

  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  /** Whether every meridian is full. */
  private full(): boolean {
    return this.model.washPhase() >= this.model.maxWash();
  }

  private cost(): UpgradeCost | null {
    return stepCost(HavingFlyUpConst.getBaseConf()?.Spiritcost, this.full());
  }

  /** One step, checked and paid as asked; an automatic run going on is left as it is. */
  private single(): void {
    this.mRoleSendCheckData.SendUp(true);
  }

  UpdateContent(): void {
    const m = this.model;
    const base = HavingFlyUpConst.getBaseConf();
    const need = base?.SpiritNum ?? [];
    this.items.forEach((it, k) => {
      it.setPro(m.xisui[k] ?? 0, Number(need[k] ?? 0));
    });
    showCost(this.moneyLabel, this.costLabel, base?.Spiritcost);
    this.phaseTitle.text = `第一阶段：洗髓（${m.washPhase()}/${m.maxWash()}）`;
    if (this.full()) {
      this.currentState = "max";
      this.mRoleAutoSendData.Stop();
    } else {
      this.currentState = "normal";
      this.mRoleAutoSendData.Continue();
    }
    UIHelper.ShowRedPoint(this.btnCulture, m.CanWashPulp());
  }
}
registerClass(HavingWashPulpPanel, "HavingWashPulpPanel");

/** The acupoint pictures: colour name by tier followed by the position. */
const ACUPOINT_PICTURES = [
  { source: "gray1" },
  { source: "gray2" },
  { source: "gray3" },
  { source: "gray4" },
  { source: "gray5" },
  { source: "gray6" },
  { source: "gray7" },
  { source: "gray8" },
  { source: "blue1" },
  { source: "blue2" },
  { source: "blue3" },
  { source: "blue4" },
  { source: "blue5" },
  { source: "blue6" },
  { source: "blue7" },
  { source: "blue8" },
  { source: "purple1" },
  { source: "purple2" },
  { source: "purple3" },
  { source: "purple4" },
  { source: "purple5" },
  { source: "purple6" },
  { source: "purple7" },
  { source: "purple8" },
  { source: "orange1" },
  { source: "orange2" },
  { source: "orange3" },
  { source: "orange4" },
  { source: "orange5" },
  { source: "orange6" },
  { source: "orange7" },
  { source: "orange8" },
  { source: "red1" },
  { source: "red2" },
  { source: "red3" },
  { source: "red4" },
  { source: "red5" },
  { source: "red6" },
  { source: "red7" },
  { source: "red8" },
] as const;

/** One acupoint: its colour tier and position give its picture and the attribute it shows. */
export class SoulRefineItem extends withSkin(Group, "HavingSoulRefineItemSkin") {
  static readonly COUNT = 8;
  static readonly NAMETEXT = ["gray", "blue", "purple", "orange", "red"] as const;
  type = 0;
  dir = 1;

  setType(tier: number): void {
    this.type = tier;
    this.redraw();
  }
  setDir(position: number): void {
    this.dir = position;
    this.redraw();
  }

  private redraw(): void {
    const name = `${SoulRefineItem.NAMETEXT[this.type] ?? "gray"}${this.dir}`;
    this.img.source = ACUPOINT_PICTURES.find((p) => p.source === name)?.source ?? name;
    const n = (this.type - 1) * SoulRefineItem.COUNT + this.dir;
    const shown = n > 0 ? HavingFlyUpConst.soulRefineRow(n)?.prodisplay?.[0] : undefined;
    this.attr.text = shown ? AttributeData.getAttStrByType(shown, 4, "+", false, "#ffffff") : "";
  }
}
registerClass(SoulRefineItem, "SoulRefineItem");

/** The tier of each acupoint at a soul-refine level (positions 1 to 8). */
export function acupointTiers(level: number): number[] {
  const C = SoulRefineItem.COUNT;
  const tier = Math.ceil(level / C);
  const r = level % C;
  return Array.from({ length: C }, (_, i) => (i + 1 <= r || r === 0 ? tier : tier - 1));
}

/** The soul-refine title's tier counter: the tier minus 1 from level 1 on, and 1 at level 0. */
export function refineTierCounter(level: number): number {
  return level === 0 ? 1 : Math.ceil(level / SoulRefineItem.COUNT) - 1;
}

/** The soul-refine stage: eight acupoints, the chance and cost of the next, one step or automatic steps. */
export class HavingSoulRefinePanel extends withSkin(CBaseView, "HavingSoulRefineSkin") {
  readonly mRoleSendCheckData: RoleSendCheckData;
  readonly mRoleAutoSendData: RoleAutoSendData;

  constructor() {
    super();
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = stageSteps(
      this,
      () => this.cost(),
      "自动培养",
    ));
  }

  get model(): HavingFlyUpModel {
    return HavingFlyUpModel.ins();
  }
  get items(): SoulRefineItem[] {
    return [this.item1, this.item2, this.item3, this.item4, this.item5, this.item6, this.item7, this.item8];
  }

  override OnOpen(): void {
    this.items.forEach((it, k) => {
      it.setDir(k + 1);
    });
    this.AddClick(this.btnAdd, this.single);
    this.AddClick(this.btnNext, this.single);
    this.AddClick(this.btnCulture, () => {
      this.mRoleSendCheckData.ClearTips();
      this.mRoleAutoSendData.Toggle();
    });
    this.observe(CompanionsEvents.UPDATE_FLYUP_INFO, this.UpdateContent);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateContent);
    this.UpdateContent();
  }

  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  private cost(): UpgradeCost | null {
    const m = this.model;
    const cost = HavingFlyUpConst.getSoulRefineConf(m.lianshen)?.cost;
    if (m.isMaxLianshen() || !cost?.length) return FREE_REFINE;
    return stepCost(cost);
  }

  /** One step, checked and paid as asked; an automatic run going on is left as it is. */
  private single(): void {
    this.mRoleSendCheckData.SendUp(true);
  }

  UpdateContent(): void {
    const m = this.model;
    const level = m.lianshen;
    acupointTiers(level).forEach((tier, k) => {
      this.items[k]?.setType(tier);
    });
    this.phaseTitle0.text = `第二阶段：炼神（${refineTierCounter(level)}/4)`;
    const row = HavingFlyUpConst.getSoulRefineConf(level);
    if (row) {
      showCost(this.moneyLabel, this.costLabel, row.cost);
      this.rate.text = `${row.chance ?? 0}%`;
    }
    if (HavingFlyUpConst.soulRefineRow(level + 1)) {
      this.currentState = "normal";
      this.mRoleAutoSendData.Continue();
    } else {
      this.currentState = "max";
      this.mRoleAutoSendData.Stop();
    }
    UIHelper.ShowRedPoint(this.btnCulture, m.CanSoulRefine());
  }
}
registerClass(HavingSoulRefinePanel, "HavingSoulRefinePanel");
