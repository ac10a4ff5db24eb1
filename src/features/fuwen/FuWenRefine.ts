// fuwen (符文): windows `FunwenJingLianPanel`, `FunwenQiangHuaPanel`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import type { CostRecord } from "../../item/Checker";
import { ShopController } from "../../item/ShopController";
import { UserBagModel } from "../../item/UserBagModel";
import { XProto } from "../../net/XProto";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { DurationLabel } from "../../ui/DurationLabel";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { attrsLines, showRuneIcon } from "./FuWenAssyPanel";
import { powerOf, refineRow, refineTop, runeBase, strongRow, strongTop } from "./FuWenData";
import { FuWenModel, type UserFuWen } from "./FuWenModel";

/** The next level's values. */
const NEXT_GREEN = 0x1c7a1c;
const COUNTDOWN_GREEN = 0x2fef2f;

/** Each attribute on a line: its name, then "+" and the value in green. */
export function greenLines(list: readonly IAttr[] | null | undefined): Markup {
  // A missing list counts as empty, so there are no lines to join. The colour goes in as plain hex
  // digits without padding; 0x1c7a1c gives the full six.
  return Markup.join(
    (list ?? []).map(
      (a) =>
        markup`${AttributeData.getAttrStrByType(a.type)}|C:0x${NEXT_GREEN.toString(16)}&T:${AttributeData.getAttStrByType(a, 0, "+", false, false)}|`,
    ),
    markup`\n`,
  );
}

/** A material short: its name with "不足", and the quick-buy offer of the needed count from the material shop. */
function materialShort(cost: CostRecord): boolean {
  // True means the player is short and the caller must stop. With 15 held of 20 needed, the tip
  // shows and the shop window is given the full 20, not the missing 5; with exactly 20 held,
  // nothing opens.
  const have = UserBagModel.ins().GetCount(cost.id);
  if (have >= cost.count) return false;
  UserTips.InfoTip(markup`${ItemCfg.GetItemConfig(cost.id)?.name ?? ""}不足`);
  ViewMgr.ins().open("ShopGoodsWarn", cost.id, cost.count, ShopController.EN_SHOP_CAILIAO);
  return true;
}

/** The rune's picture, quality frame and level on the window's rune cell. */
function drawRuneCell(view: FunwenJingLianPanel | FunwenQiangHuaPanel, rune: UserFuWen): void {
  showRuneIcon(view.img_icon, view.img_quality, rune.ItemId);
  view.lab_lv.text = `${rune.level}级`;
}

/**
 * Refining one worn rune: each refine spends a refine count and the material and adds progress; the
 * counts left come back over time, and the countdown to the next one asks the server when it ends.
 */
export class FunwenJingLianPanel extends withSkin(CBaseEuiView, "FunwenJingLianSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * Set at the opening and read afresh by each draw; it is not looked up again in the model, so a
   * redraw shows whatever this same object holds by then.
   */
  curItem: UserFuWen | null = null;
  /**
   * Written by draw and read by onRefine, so the button charges what the window last showed; while
   * undefined, a tap does nothing.
   */
  cost: CostRecord | undefined = undefined;

  get m_Model(): FuWenModel {
    return FuWenModel.ins();
  }

  override OnOpen(rune?: UserFuWen): void {
    this.curItem = rune ?? null;
    this.commonDialog.title = "符文精炼";
    this.AddClick(this.btn_assy, this.onRefine);
    this.counterLabel.SetColor(COUNTDOWN_GREEN);
    this.counterLabel.SetCallbackFunc(() => XProto.CG_RUNE_COUNTINFO());
    this.observe(MessageDef.FUWEN_INIT, this.draw);
    this.observe(MessageDef.FUWEN_UPDADE_VIEW, this.draw);
    this.draw();
  }

  override OnClose(): void {
    // Ends the countdown with the window, so that its callback is not left to send a request for a
    // closed panel.
    this.counterLabel.Stop();
  }

  draw(): void {
    const rune = this.curItem;
    if (!rune) return;
    const r = rune.refine;
    // The row of the level reached, not of the next one: it gives the cost, the progress step and
    // the rate of the refine about to be made.
    const R = refineRow(rune.slot, r);
    const S = strongRow(rune.slot, rune.strong);
    drawRuneCell(this, rune);
    this.lbl_name.text = `${ItemCfg.GetItemConfig(rune.ItemId)?.name ?? ""}+${r}`;
    // Just the first cost entry counts. A row without one hides the material cell and leaves the
    // button idle.
    this.cost = R?.cost?.[0];
    this.needItemView.visible = !!this.cost;
    if (this.cost) this.needItemView.SetItemId(this.cost.id, this.cost.count);
    // Capped at the top level: at 9 of 10 the right side shows +10, and at 10 it stays +10 rather
    // than asking for a row 11. The inner max keeps the cap from falling below 0.
    const next = Math.min(r + 1, Math.max(0, refineTop(rune.slot)));
    this.lbl_curLv.text = `+${r}`;
    this.lbl_nextLv.text = `+${next}`;
    // The rate is in ten-thousandths: 1500 shows as 15% here and becomes the factor 0.15 in the
    // power below.
    this.lbl_addattr.text = `强化属性+${(R?.rate ?? 0) / 100}%`;
    this.probar.maximum = R?.proexp ?? 0;
    // Progress is the refines made times the row's gain: 3 refines at 10 each fill 30 of the bar.
    this.probar.value = rune.refinenum * (R?.exp ?? 0);
    const base = runeBase();
    const times = base.times ?? 0;
    const info = this.m_Model.refineInfo;
    // Until the counts have arrived this reads 0, and the countdown gets no end time.
    const left = info?.count ?? 0;
    this.lbl_left.text = `剩余次数:${left}/${times}`;
    this.counterLabel.visible = left < times;
    if (info) this.counterLabel.SetEndTime(info.lastTime + (base.time ?? 0), DurationLabel.TIMETEXT_TYPE_HHMMSS);
    this.lbl_attr1.text = attrsLines(R?.attr);
    this.lbl_attr2.markup = greenLines(refineRow(rune.slot, next)?.attr);
    const rate = (R?.rate ?? 0) / 10000;
    // Refining counts in full, strengthening just by the refine rate, and the sum is rounded up:
    // 1000 + 501 × 0.15 = 1075.15 shows as 1076.
    this.powerLabel.text = String(Math.ceil(powerOf(R?.attr) + powerOf(S?.attr) * rate));
  }

  private onRefine(): void {
    const rune = this.curItem;
    const cost = this.cost;
    // The material check comes last because it has effects of its own, a tip and a shop window,
    // and needs a known cost.
    if (!rune || !cost || materialShort(cost)) return;
    XProto.CG_RUNE_REFINE(rune.slot);
  }
}
registerClass(FunwenJingLianPanel, "FunwenJingLianPanel");

/** Strengthening one worn rune: a material per step and a minimum refine level. */
export class FunwenQiangHuaPanel extends withSkin(CBaseEuiView, "FunwenQiangHuaSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  curItem: UserFuWen | null = null;
  /**
   * Kept by draw for onStrong, as in the refining window.
   */
  cost: CostRecord | undefined = undefined;

  get m_Model(): FuWenModel {
    return FuWenModel.ins();
  }

  override OnOpen(rune?: UserFuWen): void {
    this.curItem = rune ?? null;
    this.commonDialog.title = "符文强化";
    this.AddClick(this.btn_assy, this.onStrong);
    this.observe(MessageDef.FUWEN_INIT, this.draw);
    this.draw();
  }

  draw(): void {
    const rune = this.curItem;
    if (!rune) return;
    const k = rune.strong;
    const S = strongRow(rune.slot, k);
    drawRuneCell(this, rune);
    this.lbl_name.text = `${ItemCfg.GetItemConfig(rune.ItemId)?.name ?? ""}+${k}`;
    this.cost = S?.cost?.[0];
    this.needItemView.visible = !!this.cost;
    if (this.cost) this.needItemView.SetItemId(this.cost.id, this.cost.count);
    this.lbl_attr1.text = attrsLines(S?.attr);
    // The same cap as in refining: at the top level both columns show the same row.
    this.lbl_attr2.markup = greenLines(strongRow(rune.slot, Math.min(k + 1, Math.max(0, strongTop(rune.slot))))?.attr);
    // The current row holds the refine level its next step needs; 0 means none. With 5 needed the
    // line shows at refine 3 and goes at 5.
    const need = S?.refinelv ?? 0;
    this.lbl_quire.text = `需要精炼等级达到${need}级`;
    this.lbl_quire.visible = need !== 0 && rune.refine < need;
    // The strengthening power by itself, without the refine rate that the refining window applies
    // to it.
    this.powerLabel.text = String(Math.ceil(powerOf(S?.attr)));
  }

  private onStrong(): void {
    const rune = this.curItem;
    const cost = this.cost;
    // Material comes before the refine level, so a player short of both gets the shop offer and
    // not the refine tip.
    if (!rune || !cost || materialShort(cost)) return;
    if (rune.refine < (strongRow(rune.slot, rune.strong)?.refinelv ?? 0)) {
      UserTips.InfoTip(markup`精炼等级不足无法强化.`);
      return;
    }
    XProto.CG_RUNE_STRONG(rune.slot);
  }
}
registerClass(FunwenQiangHuaPanel, "FunwenQiangHuaPanel");
