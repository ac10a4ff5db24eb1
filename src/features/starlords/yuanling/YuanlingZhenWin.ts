// starlords (星君, 图腾): window `YuanlingZhenWin`; panel `YuanlingZhenfaItem`.
import { cfgTable } from "../../../core/CfgTables";
import { AttributeData } from "../../../core/AttributeData";
import { Checker, type CostRecord } from "../../../item/Checker";
import { registerClass } from "../../../platform/ClassRegistry";
import { Component } from "../../../platform/kit";
import { CBaseEuiView } from "../../../ui/CBaseEuiView";
import { CBaseView } from "../../../ui/CBaseView";
import { LayerMgr } from "../../../ui/LayerMgr";
import { withSkin } from "../../../ui/withSkin";
import { YuanglingZhenData, YuanlingModel } from "../YuanlingModel";
import { StarLordsEvents } from "../StarLordsEvents";

const model = () => YuanlingModel.ins();

/** The node kinds: indexes from 25 on are special. */
export const YuanlingZhenfaItemType = { normal: 0, special: 1 } as const;
const SPECIAL_FROM = 25;
const ICONS = [
  ["ui_yl_bt_dian3", "ui_yl_bt_dian1"],
  ["ui_yl_bt_dian4", "ui_yl_bt_dian2"],
] as const;

/** The node indexes of the formation table. */
const nodeIndexes = () =>
  Object.keys(cfgTable("YuanlingzhenConfig"))
    .map(Number)
    .sort((a, b) => a - b);

/** One node of the map: its icon by kind and state (1 lit, 0 dim), selection mark and level. */
export class YuanlingZhenfaItem extends withSkin(CBaseView, "YuanlingZhenfaItemSkin") {
  type = 0;
  state = 0;
  index = 0;
  setSelect(on: boolean): void {
    this.select.visible = on;
  }
  setType(type: number): void {
    this.type = type;
    this.draw();
  }
  setState(state: number): void {
    this.state = state;
    this.draw();
  }
  setLevel(level: number): void {
    this.level.text = String(level);
  }
  private draw(): void {
    this.icon.source = ICONS[this.type === YuanlingZhenfaItemType.special ? 1 : 0][this.state ? 1 : 0];
  }
}
registerClass(YuanlingZhenfaItem, "YuanlingZhenfaItem");

/** A node's state: held nodes and starting nodes are lit, others once their step check passes. */
export function nodeState(index: number): number {
  const held = model().getZhentu(index);
  if (held) return 1;
  return YuanglingZhenData.isFirstPoint(index) || YuanglingZhenData.checkUp(index, 0, false) ? 1 : 0;
}

/** A line between two linked nodes: its two possible part names, and whether it shows. */
export interface ZhenLine {
  names: readonly [string, string];
  shown: boolean;
}

/** The lines a node's links light: each linked node held above level 0 (a starting node has none). */
export function nodeLines(index: number): ZhenLine[] {
  if (YuanglingZhenData.isFirstPoint(index)) return [];
  const m = model();
  const row = YuanglingZhenData.getConf(index, m.getZhentu(index)?.level ?? 0);
  return (row?.linkid ?? []).map((l) => ({
    names: [`line${l}_${index}`, `line${index}_${l}`] as const,
    shown: (m.getZhentu(l)?.level ?? 0) > 0,
  }));
}

/**
 * The formation map (阵法): every node of the table, the lines between linked nodes, and the selected
 * node's next step, opened or raised through the model.
 */
export class YuanlingZhenWin extends withSkin(CBaseEuiView, "YuanlingZhenfaSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  private readonly items = new Map<number, YuanlingZhenfaItem>();
  selected = 1;
  private stepCost: CostRecord | null = null;

  private node(i: number): YuanlingZhenfaItem | undefined {
    let n = this.items.get(i);
    if (!n) {
      const part: unknown = Reflect.get(this, `item${i}`);
      if (part instanceof YuanlingZhenfaItem) {
        n = part;
        n.index = i;
        n.setType(i >= SPECIAL_FROM ? YuanlingZhenfaItemType.special : YuanlingZhenfaItemType.normal);
        this.items.set(i, n);
      }
    }
    return n;
  }
  private line(name: string): Component | null {
    // Line parts are bound on the window by their names, as the node parts are.
    const c: unknown = Reflect.get(this, name);
    return c instanceof Component ? c : null;
  }

  override OnOpen(): void {
    for (let k = 0; k < this.lines.numChildren; k++) {
      const c = this.lines.getChildAt(k);
      if (c) c.visible = false;
    }
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "阵法");
    this.AddClick(this.btnUpgrade, this.onUpgrade);
    for (const i of nodeIndexes()) {
      const n = this.node(i);
      if (n) this.AddClick(n, () => this.onNode(i));
    }
    this.observe(StarLordsEvents.YUANLING_ZHENTU_UPDATE, this.FullRefresh);
    this.node(this.selected)?.setSelect(false);
    this.selected = 1;
    this.node(1)?.setSelect(true);
    this.FullRefresh();
  }
  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  onNode(i: number): void {
    this.node(this.selected)?.setSelect(false);
    this.selected = i;
    this.node(i)?.setSelect(true);
    this.refreshNode(i);
    const m = model();
    for (const l of YuanglingZhenData.getConf(i, m.getZhentu(i)?.level ?? 0)?.linkid ?? []) this.refreshLines(l);
    this.refreshDetail();
  }

  private refreshLines(i: number): void {
    for (const l of nodeLines(i)) {
      const part = this.line(l.names[0]) ?? this.line(l.names[1]);
      if (part && l.shown) part.visible = true;
    }
  }
  private refreshNode(i: number): void {
    const n = this.node(i);
    if (!n) return;
    n.setState(nodeState(i));
    n.setLevel(model().getZhentu(i)?.level ?? 0);
    this.refreshLines(i);
  }

  FullRefresh(): void {
    for (const i of nodeIndexes()) this.refreshNode(i);
    this.refreshDetail();
  }

  private refreshDetail(): void {
    const m = model();
    const i = this.selected;
    const level = m.getZhentu(i)?.level ?? 0;
    const row = YuanglingZhenData.getConf(i, level);
    this.stepCost = row?.cost ?? null;
    if (row?.cost) {
      this.currentState = "normal";
      this.need.SetItemId(row.cost.id, row.cost.count);
    } else this.currentState = "max";
    const attrs = row?.attrs ?? [];
    if (attrs.length) this.attrLabel.textFlow = AttributeData.GetAttrMultiLine(attrs, 3);
    else this.attrLabel.text = "暂无";
    const ok = YuanglingZhenData.checkUp(i, level, false);
    this.tipLabel.visible = !ok && !!row?.cost;
    if (row?.cost) this.tipLabel.text = `需要相连${row.linkmount ?? 0}个阵位达到${row.linklv ?? 0}级可升级`;
    this.powerLabel0.text = String(m.getZhentuPower());
  }

  onUpgrade(): void {
    const cost = this.stepCost;
    if (!cost || !Checker.Data(cost)) return;
    const i = this.selected;
    const held = model().getZhentu(i);
    if (YuanglingZhenData.isFirstPoint(i)) model().sendZhentu(i);
    else if (held) {
      if (held.canUp(true)) model().sendZhentu(i);
    } else if (YuanglingZhenData.checkUp(i, 0, true)) model().sendZhentu(i);
  }
}
registerClass(YuanlingZhenWin, "YuanlingZhenWin");
