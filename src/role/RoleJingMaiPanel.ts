// src/role: windows `RoleJingMaiPanel` (经脉), `RoleJingMaiMainPanel`.
import { classByName } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import type { GC_VEIN_UPDATE } from "../net/inbound/InboundTypes";
import { UserBagModel } from "../item/UserBagModel";
import type { Label } from "../platform/kit";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CTabView, type TabPanelClass } from "../ui/CTabView";
import { LayerMgr } from "../ui/LayerMgr";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import "../item/NeedItemView";
import { JingMaiModel, type JingMaiLevelRow } from "./JingMaiModel";
import { attrText, numberedParts, showTotals } from "./attrText";
// The components its skin places by type: loading the module registers them.
import "./cultivationParts";
import type { RoleJingMaiItem } from "./cultivationParts";
import { RoleElixirPanel } from "./RoleElixirPanel";
import { RoleNeiGongPanel } from "./RoleNeiGongPanel";
import { UserElixirModel } from "./UserElixirModel";
import { UserRole } from "./UserRole";
import { RecordEvents } from "../net/inbound/RecordEvents";

const LIT_COLOR = 0x1c7a1c;
const UNLIT_COLOR = 0x94999b;
const TOP_COLOR = 0x019704;
const LIT_ICON = "ui_jm_bm_tupo01";
const RUNE_TAB = "FuWenAssyPanel" as const;

/**
 * The meridian tab: the eleven nodes of the current stage, the totals, the next level's preview and
 * price, and the step button. The step is told as done only when the server's new level arrives.
 */
export class RoleJingMaiPanel extends withSkin(CBaseEuiView, "RoleJingMaiSkin") {
  static override NAME = "经脉";
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  config: Record<string, JingMaiLevelRow> = {};
  items: RoleJingMaiItem[] = [];
  level = 0;
  isTop = false;
  step = 0;
  /** The level a sent step started from, until the server's answer raises it. */
  pendingFrom: number | null = null;

  static override openCheck(): boolean {
    return JingMaiModel.ins().IsUnlocked(true);
  }

  static override RedPointCheck(): boolean {
    return (GameGlobal.UserRole.Get(UserRole.INDEX_JINGAMI) ?? false) || JingMaiModel.ins().GetIndexNeigong();
  }

  constructor() {
    super();
    this.config = JingMaiModel.config();
    this.items = numberedParts<RoleJingMaiItem>(this, "item", 1, 11);
  }

  private get previewLabels(): Label[] {
    return numberedParts<Label>(this, "tattr", 0, 3);
  }

  private get totalLabels(): Label[] {
    return numberedParts<Label>(this, "totalAttr", 0, 7);
  }

  override OnOpen(): void {
    this.config = JingMaiModel.config();
    this.pendingFrom = null;
    this.AddClick(this.btnUp, this.onUp);
    this.AddClick(this.btnNg, this.onNg);
    this.observe(MessageDef.JINGMAI_NEIGONG_SKILL_UPLEVEL, this.updateNgRedPoint);
    this.observe(MessageDef.JINGMAI_NEIGONG_UPLEVEL, this.updateNgRedPoint);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.updateNgRedPoint);
    this.observe(RecordEvents.JINGMAI_DATA_UPDATE, this.onData);
    this.UpdateContent();
    this.updateNgRedPoint();
  }

  private updateNgRedPoint(): void {
    this.ngRedPoint.visible = JingMaiModel.ins().GetIndexNeigong();
  }

  /** A step the server took: told once its new level is above the one the step was sent from. */
  private onData(rec?: GC_VEIN_UPDATE | null): void {
    if (this.pendingFrom !== null && rec && rec.level > this.pendingFrom) {
      this.pendingFrom = null;
      UserTips.ins().showTips(markup`升级成功`);
    }
    this.UpdateContent();
  }

  private onUp(): void {
    if (this.isTop) {
      UserTips.ins().showTips(markup`经脉已达顶级`);
      return;
    }
    const price = this.config[Math.max(this.level, 1)]?.itemid;
    if (!price) return;
    if (!UserBagModel.CheckEnough(price.id, price.count)) return;
    this.pendingFrom = this.level;
    JingMaiModel.ins().sendJingMaiUpLevel();
  }

  private onNg(): void {
    if (JingMaiModel.ins().IsNeigongUnlocked(true)) ViewMgr.ins().open(RoleNeiGongPanel);
  }

  UpdateContent(): void {
    const model = JingMaiModel.ins();
    const L = model.level;
    const n = JingMaiModel.MAX_LEVEL;
    this.level = L;
    this.isTop = !this.config[L + 1];
    this.fullLabel.visible = this.isTop;
    this.attGroup.visible = !this.isTop;
    this.step = Math.floor(L / n);
    let lit = L % n;
    if (this.isTop) {
      lit = n;
      this.step -= 1;
    }
    this.items.forEach((item, k) => {
      const i = k + 1;
      const row = this.config[i + this.step * n];
      if (row) {
        item.setName(row.name, i <= lit ? LIT_COLOR : UNLIT_COLOR);
        item.setIcon(i <= lit ? LIT_ICON : null);
      }
      item.removeEffe();
      if (i === lit) item.addEffe();
    });
    showTotals(this.totalLabels, model.totalAttrs);
    this.powerLabel.text = `${ItemCfg.CalcAttrScoreValue(model.totalAttrs)}`;
    if (!this.isTop) {
      const preview = this.config[Math.max(L, 1) + 1]?.attr ?? [];
      this.previewLabels.forEach((label, i) => {
        const a = preview[i];
        label.text = a ? attrText([a], "+") : "";
      });
    }
    const price = this.config[Math.max(L, 1)]?.itemid;
    this.needItemView.visible = !!price;
    if (price) this.needItemView.SetItemId(price.id, price.count);
    this.stepLabel.text = `${this.step + 1}重`;
    this.btnUp.label = L === 0 ? "激活" : lit === 10 ? "突破" : "升级";
    if (this.isTop) {
      const node = this.items[9];
      node?.setName(this.config[L]?.name ?? "", TOP_COLOR);
      node?.setIcon(LIT_ICON);
    }
  }
}
registerClass(RoleJingMaiPanel, "RoleJingMaiPanel");

/**
 * The cultivation window: a tabbed frame with the elixirs, the meridians and, where that tab exists,
 * the runes; each tab's red dot follows its own events.
 */
export class RoleJingMaiMainPanel extends withSkin(CBaseEuiView, "TianxianMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  /** The tabs in order: elixirs, meridians, then the rune tab once its class exists. */
  /** The keys of the tabs, in the order of `tabClasses` (the rune tab last, once its panel is there). */
  static override TAB_KEYS = ["roleElixir", "roleJingMai", "fuWenAssy"] as const;

  static tabClasses(): TabPanelClass[] {
    const list: TabPanelClass[] = [RoleElixirPanel, RoleJingMaiPanel];
    const runes = classByName(RUNE_TAB);
    if (runes) list.push(runes);
    return list;
  }

  /** Opening at the elixir tab (or without a tab) needs the elixirs open; the other tabs check on tap. */
  static override openCheck(index?: unknown): boolean {
    if (index === undefined || index === null || Number(index) === 0) return UserElixirModel.ins().IsUnlocked(true);
    return true;
  }

  constructor() {
    super();
    this.commonWindowBg.SetTabView(RoleJingMaiMainPanel.tabClasses().map((P) => CTabView.CreateTabViewData(P)));
  }

  override OnOpen(index = 0): void {
    const count = RoleJingMaiMainPanel.tabClasses().length;
    this.commonWindowBg.OnAdded(this, index >= 0 && index < count ? index : 0);
    this.observe(MessageDef.ROLE_ELIXIR_UPDATE, this.UpdateRedPoint);
    this.observe(RecordEvents.JINGMAI_DATA_UPDATE, this.UpdateRedPoint);
    this.observe(MessageDef.JINGMAI_NEIGONG_UPLEVEL, this.UpdateRedPoint);
    this.observe(MessageDef.JINGMAI_NEIGONG_SKILL_UPLEVEL, this.UpdateRedPoint);
    this.observe(MessageDef.RP_FUWEN, this.UpdateRedPoint);
    this.UpdateRedPoint();
  }

  /** The gate of a tab tap: the meridians and the runes need their functions; the elixirs always open. */
  OnOpenIndex(index: number): boolean {
    if (index === 1) return JingMaiModel.ins().IsUnlocked(true);
    if (index === 2) return GameGlobal.FuWenModel.IsUnlocked(true);
    return true;
  }

  UpdateRedPoint(): void {
    RoleJingMaiMainPanel.tabClasses().forEach((P, i) => {
      this.commonWindowBg.ShowTalRedPoint(i, P.RedPointCheck?.() ?? false);
    });
  }

  /** Whether tab i shows its red dot now. */
  tabRedPoint(i: number): boolean {
    return RoleJingMaiMainPanel.tabClasses()[i]?.RedPointCheck?.() ?? false;
  }
}
registerClass(RoleJingMaiMainPanel, "RoleJingMaiMainPanel");
