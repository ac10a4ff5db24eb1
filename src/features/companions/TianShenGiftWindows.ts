// companions (天女, 天神): window `TianShenGiftMainPanel`; panels `TalentTab`, `TianShenGiftItem`, `TianShenGiftPanel`
// (资质), `TianShenFatePanel` (命格).
import { cfgRow } from "../../core/CfgTables";
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { Checker, type CostRecord } from "../../item/Checker";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { autoUpgrade } from "../../item/autoUpgrade";
import type { RoleSendCheckData } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { Component } from "../../platform/kit/Component";
import type { Label } from "../../platform/kit/Label";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserWarn } from "../../ui/UserWarn";
import { withSkin } from "../../ui/withSkin";
import { GROWTH_AUTO_MS, upgradeCost } from "./TianShenGrowthTabs";
import { generalsModel } from "./TianShenMainPanel";
import type { TianShenInfo, TianShenModel } from "./TianShenModel";
import "../../item/ConsumeTwoLabel";
import { CompanionsEvents } from "./CompanionsEvents";

/** The aptitude tab's step markers. */
export const GIFT_MARKERS = 7;

/**
 * Sums two attribute lists by type, with sign -1 subtracting the second. The entries of a are
 * copied first, so table rows passed in are never changed. A type found only in b is appended with
 * its signed value, and a type repeated in b is summed into one entry.
 */
const add = (a: readonly IAttr[], b: readonly IAttr[] | undefined, sign = 1): IAttr[] => {
  const out = a.map((x) => ({ ...x }));
  for (const x of b ?? []) {
    const at = out.find((o) => o.type === x.type);
    if (at) at.value += sign * x.value;
    else out.push({ type: x.type, value: sign * x.value });
  }
  return out;
};

/**
 * A tab of the talent window: it works on the window's general and redraws on its own action's answer and
 * on any bag count change; a general the model has no record of draws nothing.
 */
export class TalentTab extends CBaseView {
  tianshenId = 0;
  /** The answer to the tab's own action. */
  declare protected readonly answer: EventName;

  /**
   * Takes the general from the window's static id, so the window must set curId before a tab
   * opens. The id is copied once here, and later redraws keep using the copy.
   */
  override OnOpen(): void {
    this.tianshenId = TianShenGiftMainPanel.curId;
    this.observe(this.answer, this.UpdateContent);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateContent);
    this.UpdateContent();
  }

  /**
   * Both the model and the record are checked here, so a subclass's draw can rely on having them.
   */
  UpdateContent(): void {
    const m = generalsModel();
    const info = m?.getTianShenInfo(this.tianshenId);
    if (m && info) this.draw(m, info);
  }

  /** Draws the tab for its general's record. */
  protected draw(_m: TianShenModel, _info: TianShenInfo): void {}
}

/** One step marker of the aptitude tab: lit for a step taken. */
export class TianShenGiftItem extends withSkin(Component, "TianShenGiftItemSkin") {
  lit = false;
  setActive(lit: boolean): void {
    this.lit = lit;
    this.icon.source = lit ? "ui_jm_bm_tupo01" : "ui_jm_bm_tupo02";
  }
}
registerClass(TianShenGiftItem, "TianShenGiftItem");

/**
 * The aptitude tab (资质): the steps of the general's aptitude level as seven markers, the talent that
 * the level gives, the gain of the next step (or of the level's breakthrough), the attributes held and
 * the cost of the next action.
 */
export class TianShenGiftPanel extends withSkin(TalentTab, "TianShenGiftSkin") {
  static override NAME = "资质";
  protected override readonly answer = CompanionsEvents.TIANSHEN_UP_GIFT;
  /**
   * The cost last drawn, which a tap on the button checks; undefined when there is nothing to pay.
   */
  cost: CostRecord[] | undefined = undefined;

  /**
   * Being static, it runs without an instance of the tab, which is why it reads the general from
   * the window and not from tianshenId. Without a model it gives false.
   */
  static override RedPointCheck(): boolean {
    return !!generalsModel()?.getGiftRp(TianShenGiftMainPanel.curId);
  }

  /**
   * The order matters: the marker at index k stands for step k + 1.
   */
  get items(): TianShenGiftItem[] {
    return [this.item1, this.item2, this.item3, this.item4, this.item5, this.item6, this.item7];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.powerLabel.touchEnabled = false;
    this._AddClick(this.btnUp, this.onUp);
  }

  /**
   * Draws one of three cases: a further step within the level, the breakthrough to the next level,
   * or the maximum. The gain and the cost shown belong to the action that the button would take
   * next.
   */
  protected override draw(m: TianShenModel, info: TianShenInfo): void {
    // Cleared before anything can return early, so that a level without a row or at its maximum
    // leaves onUp with nothing to send.
    this.cost = undefined;
    UIHelper.ShowRedPoint(this.btnUp, m.getGiftRp(this.tianshenId));
    const level = info.getGiftLevelConf();
    const next = info.getGiftLevelConf(info.giftLv + 1);
    if (!level) return;
    this.items.forEach((item, k) => {
      // With giftExp 3, the markers at index 0 to 2 are lit and the rest are not.
      item.setActive(k + 1 <= info.giftExp);
    });
    // This is the fallback icon. It has to be set before drawTalent, which replaces it when the
    // skill's effect row has an icon of its own.
    this.giftIcon.source = String(level.icon ?? "") || null;
    // Shows the next level's talent as the goal; at the last level there is no next row, so the
    // level's own talent stays.
    this.drawTalent(Number((next ?? level).skillid ?? 0), info.giftLv);
    this.nextGroup.visible = true;
    const step = info.getGiftStageConf();
    // The gain starts as the current step's attributes negated, and adding the following step's
    // leaves the difference. With 100 now and 130 after, -100 + 130 shows 30.
    let gain = add([], step?.atter as IAttr[] | undefined, -1);
    this.consumeLabel.allHide();
    // The last step of a level is the breakthrough, not an ordinary step. With num 7, giftExp 0 to
    // 5 come here and giftExp 6 goes to the other branch, as does any level without a next one.
    if (next && info.giftExp < Number(level.num ?? 0) - 1) {
      this.currentState = "normal";
      this.showCost(step?.cost);
      const after = info.getGiftStageConf(info.giftLv, info.giftExp + 1);
      if (after) {
        gain = add(gain, after.atter as IAttr[] | undefined);
        this.gitfAttr.textFlow = AttributeData.GetAttrTabString(gain);
      }
      this.btnUp.label = "升级";
    } else {
      // The breakthrough is paid from the level row, while ordinary steps are paid from the step
      // row. A level row without a cost counts as the maximum.
      if (level.cost) {
        this.currentState = "normal";
        this.showCost(level.cost);
        // A breakthrough lands on step 0 of the next level, so the gain is measured from the
        // current step to that row.
        const after = info.getGiftStageConf(info.giftLv + 1, 0);
        if (after) {
          gain = add(gain, after.atter as IAttr[] | undefined);
          this.gitfAttr.textFlow = AttributeData.GetAttrTabString(gain);
        }
      } else {
        this.currentState = "max";
        this.nextGroup.visible = false;
      }
      this.btnUp.label = "突破";
    }
    // A step row holds the whole total reached at that step, not an increment, so the current row
    // alone gives the attributes held and their score.
    if (step) {
      this.totalGiftAttr.textFlow = AttributeData.GetAttrTabString((step.atter as IAttr[] | undefined) ?? []);
      this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(step.atter as IAttr[] | undefined));
    }
  }

  /**
   * Keeps the drawn records for onUp, so the button checks exactly what the label shows.
   */
  private showCost(cost: CostRecord[] | undefined): void {
    if (!cost) return;
    this.consumeLabel.Set(cost);
    this.cost = cost;
  }

  private drawTalent(skill: number, giftLv: number): void {
    const effect = cfgRow("EffectsConfig", skill);
    if (effect) {
      this.giftName.text = String(GlobalCfg.packedValue("EffectsConfig", effect, "skinName") ?? "");
      const icon = String(GlobalCfg.packedValue("EffectsConfig", effect, "icon") ?? "");
      if (icon) this.giftIcon.source = icon;
      this.giftDesc.text = String(GlobalCfg.packedValue("EffectsConfig", effect, "desc") ?? "");
    }
    // The filter marks a talent while the aptitude level is still 0; the empty list removes it
    // again from level 1 on.
    this.giftIcon.filters = giftLv === 0 ? ColorUtil.GetFilter() : [];
  }

  /** The money is checked with its tip, the item with the buy suggestion for what is missing. */
  private onUp(): void {
    // Needs at least two records, in the order money, then item; with fewer the tap does nothing.
    const cost = this.cost;
    if (!cost || cost.length < 2) return;
    const [money, item] = cost as [CostRecord, CostRecord];
    if (!Checker.Data(money, true)) return;
    const have = UserBagModel.ins().GetCount(item.id);
    if (have < item.count) {
      // Only the shortfall is suggested: with 10 needed and 4 held, it asks for 6.
      UserWarn.ins().setBuyGoodsWarn(item.id, item.count - have);
      return;
    }
    generalsModel()?.sendGiftUp(this.tianshenId);
  }
}
registerClass(TianShenGiftPanel, "TianShenGiftPanel");

/**
 * The fate tab (命格): the fate level, its bar and cost, the share of the stage attributes that this level
 * and the next give; one step per tap or automatic steps, each after a refresh of the tab.
 */
export class TianShenFatePanel extends withSkin(TalentTab, "TianShenFateSkin") {
  static override NAME = "命格";
  protected override readonly answer = CompanionsEvents.TIANSHEN_UP_FATE;
  cost: CostRecord[] | undefined = undefined;
  readonly sendData: RoleAutoSendData;
  readonly checkData: RoleSendCheckData;

  static override RedPointCheck(): boolean {
    return !!generalsModel()?.getFateRp(TianShenGiftMainPanel.curId);
  }

  get curLabels(): Label[] {
    return [this.curProLabel0, this.curProLabel1];
  }
  get nextLabels(): Label[] {
    return [this.nextProLabel0, this.nextProLabel1];
  }
  get rateLabels(): Label[] {
    return [this.rate0, this.rate1];
  }

  constructor() {
    super();
    // The callbacks look up the general, its cost and the button each time they are called. Each
    // check therefore uses the cost of the level reached by then, and the button is not needed
    // while the constructor runs.
    ({ check: this.checkData, auto: this.sendData } = autoUpgrade({
      send: () => generalsModel()?.sendFateUp(TianShenGiftMainPanel.curId),
      cost: () =>
        upgradeCost(
          generalsModel()?.getTianShenInfo(TianShenGiftMainPanel.curId)?.getFateLevelConf()?.cost as
            | CostRecord[]
            | undefined,
        ),
      autoBuy: () => false,
      button: () => this.btnAuto,
      idle: "自动培养",
      time: GROWTH_AUTO_MS,
    }));
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.powerLabel.touchEnabled = false;
    this._AddClick(this.btnCulture, () => this.checkData.SendUp(true));
    this._AddClick(this.btnAuto, () => this.sendData.Toggle());
  }

  override OnClose(): void {
    // Ends automatic steps with the tab, so they do not go on spending items after it is closed.
    this.sendData.Stop();
  }

  protected override draw(m: TianShenModel, info: TianShenInfo): void {
    this.cost = undefined;
    UIHelper.ShowRedPoint(this.btnCulture, m.getFateRp(this.tianshenId));
    this.petShowPanel.SetBody(m.GetSkin(this.tianshenId));
    const row = info.getFateLevelConf();
    const next = info.getFateLevelConf(info.fateLv + 1);
    // Returning here also skips the Continue at the end, so a level without a row does not carry
    // on automatic steps.
    if (!row) return;
    const base = info.GetAttrs();
    this.consumeLabel.allHide();
    if (row.cost) {
      this.consumeLabel.Set(row.cost);
      this.cost = row.cost;
    }
    this.tname.text = this.lbLv.text = `${info.fateLv}级`;
    this.curLevel.text = `天命${row.lv ?? 0}级`;
    this.bar.maximum = Number(row.proexp ?? 0);
    // fateExp counts steps, and each is worth the row's exp. With exp 10, proexp 100 and fateExp
    // 3, the bar stands at 30 of 100.
    this.bar.value = info.fateExp * Number(row.exp ?? 0);
    const pct = Number(row.attrs ?? 0);
    // Each attribute's share is rounded up on its own: 250 at 3% is 7.5 and counts as 8. These
    // values feed only the power figure.
    const bonus = base.map((a) => ({ type: a.type, value: Math.ceil((a.value * pct) / 100) }));
    const name = (a: IAttr) => AttributeData.getAttrStrByType(a.type);
    // Only as many attributes as there are labels are named, though the power counts them all. A
    // label without an attribute is emptied.
    this.curLabels.forEach((label, i) => {
      const a = base[i];
      label.text = a ? `${name(a)}:+${pct}%` : "";
    });
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(bonus));
    if (next) {
      this.currentState = "normal";
      this.nextLevel.text = `天命${next.lv ?? 0}级`;
      const up = Number(next.attrs ?? 0);
      this.nextLabels.forEach((label, i) => {
        const a = base[i];
        label.text = a ? `${name(a)}:+${up}%` : "";
      });
      // The difference is in percentage points: from 5% to 8% shows 3%.
      this.rateLabels.forEach((label, i) => {
        label.text = base[i] ? `${up - pct}%` : "";
      });
    } else this.currentState = "max";
    // Comes last so that the tab already shows the new level and cost when automatic steps go on.
    this.sendData.Continue();
  }
}
registerClass(TianShenFatePanel, "TianShenFatePanel");

/**
 * The last two tabs name their panels by string, so their classes need not be imported here. The
 * last tab's red dot is fixed off.
 */
const TABS = tabTable({
  title: "天赋",
  fill: true,
  tabs: [
    { key: "tianShenGift", panel: TianShenGiftPanel },
    { key: "tianShenFate", panel: TianShenFatePanel },
    { key: "tianShenAwake", panel: "TianShenAwakePanel" },
    { key: "tianShenLingyin", panel: "TianShenLingyinPanel", redPoint: () => false },
  ],
});

/** The talent window of one general: aptitude, fate, and the awakening and seal tabs once they are built. */
export class TianShenGiftMainPanel extends tabbed("TianShenGiftMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = TABS;
  /** The general the window works on; its tabs and their dots read it. */
  static curId = 0;
  tianshenId = 0;

  override OnOpen(id = 0, index = 0): void {
    // Must come before super.OnOpen, because the tabs and their red dots read curId as they open.
    TianShenGiftMainPanel.curId = this.tianshenId = Number(id);
    super.OnOpen(index);
    this.observe(CompanionsEvents.RP_TIANSHEN_GIFT, this.UpdateRedPoint);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateRedPoint);
  }
}
registerClass(TianShenGiftMainPanel, "TianShenGiftMainPanel");
