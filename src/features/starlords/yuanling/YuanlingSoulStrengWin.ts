// starlords (星君, 图腾): windows `SoulStepWin`, `YuanlingSoulStrengWin`, `YuanlingSoulRaiseWin`,
// `YuanlingSoulAttrPanel`; panel `YuanlingSoulStrengItem`; class `SoulStepper`.
import { AttributeData, type IAttr } from "../../../core/AttributeData";
import { ItemCfg } from "../../../core/ItemCfg";
import { type Markup, markup } from "../../../core/Markup";
import type { CostRecord } from "../../../item/Checker";
import { RoleAutoSendData } from "../../../item/RoleAutoSendData";
import { UserBagModel } from "../../../item/UserBagModel";
import { registerClass } from "../../../platform/ClassRegistry";
import { CBaseEuiView } from "../../../ui/CBaseEuiView";
import { CBaseView } from "../../../ui/CBaseView";
import { type BaseLayer, LayerMgr } from "../../../ui/LayerMgr";
import { UserWarn } from "../../../ui/UserWarn";
import { withSkin } from "../../../ui/withSkin";
import type { SkinPartTypes } from "../../../skins/SkinPartTypes";
import { type SoulPowerRow, YuanlingSoulData, YuanlingSoulModel } from "./YuanlingSoulModel";
import { StarLordsEvents } from "../StarLordsEvents";

const souls = () => YuanlingSoulModel.ins();
/** The automatic mode's period. */
export const SOUL_AUTO_MS = 300;
const BROWN = 0x793304;
const GREEN = 0x2fb344;
/** The role attributes a strengthen row's bonus raises: maximum HP, attack, defence. */
const ROLE_ATTRS = [1, 2, 3] as const;

/**
 * A strengthen row's bonus to the role: three entries, the percentage with one decimal. The column is
 * one number in ten-thousandths for all three, or a list of them by attribute kind.
 */
export function roleBonusLine(row: SoulPowerRow | undefined): Markup {
  const bonus = row?.attrss;
  const parts = ROLE_ATTRS.map((t) => {
    const v = Number((Array.isArray(bonus) ? bonus.find((a) => a.type === t)?.value : bonus) ?? 0);
    return markup`|C:${BROWN}&T:人物${AttributeData.getAttrStrByType(t)}|+${(v / 100).toFixed(1)}%   `;
  });
  return markup`${parts[0]!}${parts[1]!}${parts[2]!}`;
}

/** One strengthen stone, lit or dim. */
export class YuanlingSoulStrengItem extends withSkin(CBaseView, "YuanlingStrengItemSkin") {
  state = 0;
  setSttate(state: number): void {
    this.state = state;
    this.icon.source = state ? "ui_yl_xuanling_qianghuashi" : "ui_yl_xuanling_qianghuashi2";
  }
}
registerClass(YuanlingSoulStrengItem, "YuanlingSoulStrengItem");

/**
 * A step window's attempts: one by hand, or one every 300 ms until one cannot be paid (the buy-goods
 * warning for the missing amount then opens and the automatic mode stops). The window tells it after
 * each answer whether the mode goes on.
 */
export class SoulStepper {
  soulId = 0;
  readonly auto: RoleAutoSendData;
  constructor(
    private readonly cost: (s: YuanlingSoulData) => readonly CostRecord[] | undefined,
    private readonly send: (id: number) => void,
    private readonly label: (text: string) => void,
  ) {
    this.auto = new RoleAutoSendData(
      () => this.attempt(true),
      () => this.showLabel(),
      SOUL_AUTO_MS,
    );
  }
  showLabel(): void {
    this.label(this.auto.mIsAuto ? "停止" : "自动进阶");
  }
  /** One attempt: true when the request went out. A failed automatic one ends the automatic mode. */
  attempt(automatic: boolean): boolean {
    const s = souls().getSoul(this.soulId);
    const first = s ? this.cost(s)?.[0] : undefined;
    let sent = false;
    if (s && first) {
      const have = UserBagModel.ins().getCountByComFunc(first.id);
      if (have >= first.count) {
        this.send(s.id);
        sent = true;
      } else UserWarn.ins().BuyGoodsWarn(first.id, first.count - have);
    }
    if (!sent && automatic) this.auto.Stop();
    return sent;
  }
}

/** What tells one step window from another: its title, the answer that refreshes it, the step's cost and request. */
interface SoulStep {
  readonly title: string;
  readonly answer: typeof StarLordsEvents.YUANLING_SOUL_STRENG | typeof StarLordsEvents.YUANLING_SOUL_RAISE;
  cost(s: YuanlingSoulData): readonly CostRecord[] | undefined;
  send(id: number): void;
}

/** The parts every step window's skin has. */
type StepParts = Pick<SkinPartTypes["YuanlingRaiseSkin"], "commonWindowBg" | "btnStreng" | "btnAuto" | "costLabel">;

/**
 * The base of a soul's step window: a popup in the window frame without tab bar, titled by its step,
 * the stepper over its step, the hand and automatic buttons, and the answer that refreshes it; closing
 * stops the automatic mode. Each window names its step and its skin; the base itself is never opened.
 */
class SoulStepWin extends CBaseEuiView {
  // the parts every step window's skin has
  declare commonWindowBg: StepParts["commonWindowBg"];
  declare btnStreng: StepParts["btnStreng"];
  declare btnAuto: StepParts["btnAuto"];
  declare costLabel: StepParts["costLabel"];
  cost: CostRecord[] | null = null;
  readonly stepper = new SoulStepper(
    (s) => this.soulStep()?.cost(s),
    (id) => this.soulStep()?.send(id),
    (t) => {
      this.btnAuto.label = t;
    },
  );
  protected soulStep(): SoulStep | undefined {
    return undefined;
  }
  get soulId(): number {
    return this.stepper.soulId;
  }
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  override OnClose(): void {
    this.stepper.auto.Stop();
  }
  override OnOpen(soulId?: number): void {
    const step = this.soulStep();
    if (!step) return;
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, step.title);
    this.costLabel.mIsImg = true;
    this.stepper.soulId = Number(soulId ?? 0);
    this.AddClick(this.btnStreng, () => this.stepper.attempt(false));
    this.AddClick(this.btnAuto, () => this.stepper.auto.Toggle());
    this.observe(step.answer, this.Refresh);
    this.stepper.showLabel();
    this.Refresh();
  }
  Refresh(): void {}
}

const STRENG_STEP: SoulStep = {
  title: "魂兽强化",
  answer: StarLordsEvents.YUANLING_SOUL_STRENG,
  cost: (s) => YuanlingSoulData.getStrengConf(s.strengthLv)?.cost,
  send: (id) => souls().sendSoulStreng(id),
};
const RAISE_STEP: SoulStep = {
  title: "魂兽升华",
  answer: StarLordsEvents.YUANLING_SOUL_RAISE,
  cost: (s) => YuanlingSoulData.getRaiseConf(s.id, s.giftLv)?.cost,
  send: (id) => souls().sendSoulRaise(id),
};

/** 魂兽强化: the shared strengthen steps, ten stones a stage; the automatic mode stops when a stage completes. */
export class YuanlingSoulStrengWin extends withSkin(SoulStepWin, "YuanlingStrengSkin") {
  protected override soulStep(): SoulStep {
    return STRENG_STEP;
  }
  private stones(): YuanlingSoulStrengItem[] {
    return [
      this.item1,
      this.item2,
      this.item3,
      this.item4,
      this.item5,
      this.item6,
      this.item7,
      this.item8,
      this.item9,
      this.item10,
    ];
  }
  override Refresh(): void {
    const m = souls();
    const s = m.getSoul(this.soulId);
    if (!s) return;
    this.currentState = s.strengthLv >= m.getStrengMaxLevel() ? "max" : "normal";
    this.pic.source = s.getConf()?.pic ?? "";
    const row = YuanlingSoulData.getStrengConf(s.strengthLv);
    if (!row) {
      this.stepper.auto.Stop();
      return;
    }
    this.stageLabel.text = `${row.grand ?? 0}阶`;
    this.cost = row.cost ?? null;
    const first = this.cost?.[0];
    if (first) this.costLabel.setItem3(first);
    const num = Number(row.num ?? 0);
    this.stones().forEach((st, k) => {
      st.setSttate(k + 1 <= num ? 1 : 0);
    });
    this.bonusLabel.markup = roleBonusLine(row);
    this.attrLabel.textFlow = AttributeData.GetAttrMultiLine(row.attrs ?? [], 3);
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(row.attrs ?? []));
    if (num > 1) this.stepper.auto.Continue();
    else this.stepper.auto.Stop();
  }
}
registerClass(YuanlingSoulStrengWin, "YuanlingSoulStrengWin");

/** 魂兽升华: the soul's own sublimation steps; the automatic mode goes on after every answer. */
export class YuanlingSoulRaiseWin extends withSkin(SoulStepWin, "YuanlingRaiseSkin") {
  protected override soulStep(): SoulStep {
    return RAISE_STEP;
  }
  override Refresh(): void {
    this.stepper.auto.Continue();
    const m = souls();
    const s = m.getSoul(this.soulId);
    if (!s) return;
    this.currentState = s.giftLv >= m.getRaiseMaxLevel(s.id) ? "max" : "normal";
    this.stageLabel.text = `${s.giftLv}阶`;
    this.pic.source = s.getConf()?.pic ?? "";
    const row = YuanlingSoulData.getRaiseConf(s.id, s.giftLv);
    if (!row) return;
    this.cost = row.cost ?? null;
    const first = this.cost?.[0];
    if (first) this.costLabel.setItem3(first);
    const attrs = s.getRaiseAttr(s.id, s.giftLv);
    this.attrLabel.textFlow = AttributeData.GetAttrMultiLine(attrs, 3);
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(attrs));
    this.bar.maximum = Number(row.proexp ?? 0);
    this.bar.value = s.giftExp * Number(row.exp ?? 0);
    this.curLevel.text = `${s.giftLv}阶`;
    this.nextLevel.text = `${s.giftLv + 1}阶`;
  }
}
registerClass(YuanlingSoulRaiseWin, "YuanlingSoulRaiseWin");

/** 魂兽属性: a soul's level, strengthen and sublimation attributes and their total power. */
export class YuanlingSoulAttrPanel extends withSkin(CBaseEuiView, "YuanlingSoulAttrSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  override OnOpen(soulId?: number): void {
    this.commonDialog.title = "魂兽属性";
    const id = Number(soulId ?? 0);
    const s = souls().getSoul(id);
    const row = YuanlingSoulData.getConf(id);
    this.pic.source = row?.pic ?? "";
    const lvRow = s ? s.getLvConf() : YuanlingSoulData.getLvConfs(id)?.[0];
    const levelAttrs = AttributeData.AttrAddition(row?.attrs ?? [], lvRow?.attrs ?? []);
    this.levelLabel.textFlow = AttributeData.GetAttrTabString(levelAttrs);
    const streng = YuanlingSoulData.getStrengConf(s ? s.strengthLv : 1);
    const strengAttrs: IAttr[] = streng?.attrs ?? [];
    const lines = strengAttrs.map(
      (a) => markup`|C:${BROWN}&T:${AttributeData.getAttrStrByType(a.type)}|+|C:${GREEN}&T:${a.value}|`,
    );
    this.strengLabel.markup = markup`${roleBonusLine(streng)}\n${lines.reduce((acc, l) => markup`${acc}${l} `, markup``)}`;
    const raiseAttrs = s ? s.getRaiseAttr(s.id, s.giftLv) : (YuanlingSoulData.getRaiseConf(id, 0)?.attrs ?? []);
    this.raiseLabel.textFlow = AttributeData.GetAttrTabString(raiseAttrs);
    const total =
      ItemCfg.CalcAttrScoreValue(levelAttrs) +
      ItemCfg.CalcAttrScoreValue(strengAttrs) +
      ItemCfg.CalcAttrScoreValue(raiseAttrs);
    this.powerLabel.text = String(total);
  }
}
registerClass(YuanlingSoulAttrPanel, "YuanlingSoulAttrPanel");
