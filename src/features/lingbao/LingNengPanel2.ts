// lingbao (灵宝): panels `LingNengItem`, `LingNengPanel2` (灵能).
import { MessageDef } from "../../base/MessageDef";
import { AttributeData } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { MoneyConst } from "../../core/MoneyConst";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointID } from "../../core/RedPointID";
import { Checker, type CostRecord } from "../../item/Checker";
import { showCostIcon } from "../../item/ConsumeLabel";
import "../../item/PriceIcon";
import { registerClass } from "../../platform/ClassRegistry";
import { Graphics } from "../../platform/display";
import { Group, Image, Label } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { LingBaoTab } from "./LingBaoTab";
import { LingBaoModel, type UserLingBao } from "./LingBaoModel";
import { LingBaoEvents } from "./LingBaoEvents";
import { boxHitArea } from "../../ui/boxHitArea";

// The psionic wash (灵能): the selected treasure's lines re-rolled with the material or with yuanbao,
// some lines locked first for a yuanbao price that grows with the locks; a radar chart of the values.

const model = () => LingBaoModel.ins();
interface WashBase {
  xlcost1?: CostRecord[];
  xlcost2?: CostRecord[];
  freshMoney?: number[];
}
const base = (): WashBase => cfgTable("LingBaoBaseConfig");
/** The yuanbao price of a wash with k locked lines. */
export const lockPrice = (k: number) => (k <= 0 ? 0 : Number(base().freshMoney?.[k - 1] ?? 0));
/** Quality from which an unlocked line makes the wash ask first. */
const TOP_QUALITY = 4;
const LOCKED = "ui_bt_suo";
const UNLOCKED = "ui_bt_weisuo";
const FRAMES: Record<number, string> = {
  1: "ui_fb_tishi_lv",
  2: "ui_fb_tishi_lan",
  3: "ui_fb_tishi_zi",
  4: "ui_fb_tishi_jin",
  5: "ui_fb_tishi_hong",
};
/** A line's group: its quality frame ("img_1") first, two labels, then its lock toggle ("img_2"). */
const FRAME_AT = 0;
const LOCK_AT = 3;
const part = (g: unknown, at: number): Image => {
  const c = g instanceof Group ? g.getChildAt(at) : undefined;
  return c instanceof Image ? c : new Image();
};
export const SPOKE_COLOR = 0xce8265;
export const OUTLINE_COLOR = 0xe6a469;
export const FILL_COLOR = 0xff0000;

/** The chart angle of each of n lines, in degrees: 45° apart from the axis for four lines, else 30°. */
export function radarAngles(n: number): number[] {
  const offset = n === 4 ? 45 : 30;
  return Array.from({ length: n }, (_, i) => (-360 / n) * (i + 1) + offset);
}

/** A line's distance from the chart's centre: its value against its quality's maximum, one decimal. */
export function radarDistance(line: { type: number; value: number; quality: number }, radius: number): number {
  if (line.quality === 0) return 0;
  const m = Number(cfgRow("LingBaoLingNengProNumConfig", line.quality)?.[Math.max(line.type - 1, 0)]?.max ?? 0);
  if (!(m > 0)) return 0;
  return Number(((Math.min(line.value, m) / m) * radius).toFixed(1));
}

/** The lines with their lock toggles, and the radar chart. */
export class LingNengItem extends withSkin(CBaseView, "LingNengItemSkin") {
  lbData: UserLingBao | undefined;
  /** Positions of the locked lines, in locking order. */
  private lockIndex: number[] = [];
  lockImg: Image[] = [];
  angles: number[] = [];
  curAngleOffset = 30;
  private spokes: Graphics | null = null;
  private polygon: Graphics | null = null;

  get lockAttrIndex(): readonly number[] {
    return this.lockIndex;
  }
  override OnOpen(): void {
    this.lockImg = this.group_attr.children.map((g) => part(g, LOCK_AT));
    this.lockImg.forEach((img, i) => {
      this.AddClick(img, () => this.onLock(i));
    });
  }
  /** The locks go with the tab. */
  override OnClose(): void {
    this.lockIndex = [];
  }
  private get lines() {
    return this.lbData?.psionic ?? [];
  }
  UpdateContent(): void {
    const b = model().getLingBoaInfo(model().selectId);
    if (b !== this.lbData) this.lockIndex = [];
    this.lbData = b;
    const lines = this.lines;
    const n = lines.length;
    this.currentState = n <= 3 ? "three" : n === 4 ? "four" : n === 5 ? "five" : "six";
    const shown = n > 0 && lines[0]!.quality !== 0;
    this.group_attr.visible = this.img_bg.visible = shown;
    if (this.spokes) this.spokes.visible = shown;
    if (this.polygon) this.polygon.visible = shown;
    if (!shown) return;
    this.group_attr.children.forEach((c, i) => {
      const g = c as Group;
      const a = lines[i];
      g.visible = !!a;
      if (!a) return;
      part(g, FRAME_AT).source = FRAMES[a.quality] ?? FRAMES[1]!;
      const labels = g.children.filter((x): x is Label => x instanceof Label);
      if (labels[0]) labels[0].text = a.quality === 0 ? "暂无" : `${AttributeData.TYPE_TO_NAME[a.type] ?? ""}:`;
      if (labels[1]) labels[1].text = AttributeData.getAttStrByType(a, 0, "");
    });
    this.drawLocks();
    this.curAngleOffset = n === 4 ? 45 : 30;
    this.angles = radarAngles(n);
    this.drawChart();
  }
  private drawLocks(): void {
    this.lockImg.forEach((img, i) => {
      img.source = this.lockIndex.includes(i) ? LOCKED : UNLOCKED;
    });
  }
  /** A locked line unlocks; an unlocked one locks unless all but one are, and while the next price is held. */
  onLock(i: number): void {
    const at = this.lockIndex.indexOf(i);
    if (at >= 0) this.lockIndex.splice(at, 1);
    else if (this.lockIndex.length >= this.lines.length - 1) {
      UserTips.InfoTip(markup`不能全部上锁`);
      return;
    } else if (Checker.Money(MoneyConst.yuanbao, lockPrice(this.lockIndex.length + 1))) this.lockIndex.push(i);
    this.drawLocks();
  }
  /** The lock list of a wash: locked positions from 1 in locking order, then zeros, one short of the lines. */
  lockList(): number[] {
    return Array.from({ length: Math.max(0, this.lines.length - 1) }, (_, n) => {
      const p = this.lockIndex[n];
      return p !== undefined && p >= 0 && p <= 5 ? p + 1 : 0;
    });
  }
  private point(angle: number, d: number, cx: number, cy: number): [number, number] {
    const a = (angle * Math.PI) / 180;
    return [Math.cos(a) * d + cx, Math.sin(a) * d + cy];
  }
  private drawChart(): void {
    const g = this.group_draw;
    // The area is square; its height is not laid out yet at the first refresh.
    const cx = Math.floor(g.width / 2);
    const cy = Math.floor((g.height || g.width) / 2);
    const r = g.width / 2;
    if (!this.spokes) {
      this.spokes = new Graphics();
      g.addChildAt(this.spokes, Math.min(2, g.children.length));
    }
    if (!this.polygon) {
      this.polygon = new Graphics();
      g.addChildAt(this.polygon, Math.min(3, g.children.length));
      this.img_bg.mask = this.polygon;
    }
    const s = this.spokes.clear();
    for (const a of this.angles) {
      const [x, y] = this.point(a, r, cx, cy);
      s.moveTo(cx, cy).lineTo(x, y);
    }
    s.stroke({ width: 2, color: SPOKE_COLOR });
    const pts = this.lines.flatMap((line, i) => this.point(this.angles[i] ?? 0, radarDistance(line, r), cx, cy));
    this.polygon
      .clear()
      .poly(pts, true)
      .fill({ color: FILL_COLOR, alpha: 0.6 })
      .stroke({ width: 2, color: OUTLINE_COLOR });
  }
}
registerClass(LingNengItem, "LingNengItem");

/** 灵能: the wash tab. */
export class LingNengPanel2 extends withSkin(LingBaoTab, "LingNengSkin") {
  static override NAME = "灵能";
  static override RedPointCheck(): boolean {
    return RedPointCtrl.ins().getRedPintByKey(RedPointID.lb_lingNeng);
  }
  /** The wash kind of the last wash tap: 1 material, 2 yuanbao. */
  type = 1;
  lbData: UserLingBao | undefined;

  override OnOpen(): void {
    this.attrPanel.DoOpen();
    this.AddClick(this.btn_material, () => this.onWash(1));
    this.AddClick(this.btn_yuanbao, () => this.onWash(2));
    // A tap anywhere in the lines' panel, its blank places included, reaches it.
    this.attrPanel.hitArea = boxHitArea(this.attrPanel);
    this.AddClick(this.attrPanel, () => this.drawLockPrice());
    this.observe(LingBaoEvents.LINGNENG_XILIAN, this.UpdateContent);
    this.observe(MessageDef.RED_POINT_UPDATE, this.updateRed);
    this.UpdateContent();
  }
  override OnClose(): void {
    this.attrPanel.DoClose();
  }
  override UpdateContent(): void {
    this.lbData = model().getLingBoaInfo(model().selectId);
    this.attrPanel.UpdateContent();
    const b = this.lbData;
    if (!b) return;
    this.drawLockPrice();
    const yb = base().xlcost2?.[0];
    if (yb) {
      this.price_yuanbao.setType(yb.id);
      this.price_yuanbao.setPrice(yb.count);
    }
    const mat = base().xlcost1?.[0];
    if (mat) showCostIcon(this.price_material, mat);
    this.powerLabel.text = String(b.power);
    this.redMaterial.visible = b.lingNengRed;
  }
  updateRed(keys: readonly number[]): void {
    if (keys.includes(RedPointID.lb_lingNeng)) this.redMaterial.visible = !!this.lbData?.lingNengRed;
  }
  private drawLockPrice(): void {
    this.price_cost.setType(MoneyConst.yuanbao);
    this.price_cost.setPrice(lockPrice(this.attrPanel.lockAttrIndex.length));
  }
  /** A top-quality line left unlocked asks first (with its don't-ask-again box); then the wash. */
  onWash(kind: 1 | 2): void {
    this.type = kind;
    const b = this.lbData;
    if (!b) return;
    const locked = this.attrPanel.lockAttrIndex;
    const topOpen = b.psionic.some((a, i) => a.quality >= TOP_QUALITY && !locked.includes(i));
    if (!topOpen) {
      this.wash();
      return;
    }
    WarnWin.showCheckBox(
      "xilianTip",
      markup`有|C:${ColorUtil.Red}&T:极品属性|未上锁，是否继续洗练？`,
      () => this.wash(),
      this,
    );
  }
  /** The lock price first, then the wash's own price; the first shortage prompts and stops. */
  wash(): void {
    const b = this.lbData;
    if (!b) return;
    if (!Checker.Money(MoneyConst.yuanbao, lockPrice(this.attrPanel.lockAttrIndex.length))) return;
    const cost = this.type === 2 ? base().xlcost2?.[0] : base().xlcost1?.[0];
    if (!Checker.Data(cost, true, true)) return;
    model().sendLingNengXiLian(b.id, this.type, this.attrPanel.lockList());
  }
}
registerClass(LingNengPanel2, "LingNengPanel2");
