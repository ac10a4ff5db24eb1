import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { GlobalCfg } from "../../core/GlobalCfg";
import { Markup, markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { Checker, type CostRecord } from "../../item/Checker";
import "../../item/ConsumeLabel";
import { registerClass } from "../../platform/ClassRegistry";
import { Image, type Label } from "../../platform/kit";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { type TabbedTable, tabbed } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { LingBaoTab } from "./LingBaoTab";
import { LingBaoModel, lingBaoRedPoint as R, type TrackRow, type UserLingBao } from "./LingBaoModel";

// Tempering (淬炼), soul refining (炼魂) and breakthrough (突破): one request per tap, or one every
// 200 ms while the automatic run goes; the run does not wait for the server's answers.

const model = () => LingBaoModel.ins();
const cfg = () => GlobalCfg.ins();
const red = (i: number) => model().lingbaoRed.Get(i);
/** The automatic step of the tracks, in milliseconds. */
export const TRACK_AUTO_MS = 200;
const LIT_STAR = "ui_bm_star022";
const DARK_STAR = "ui_bm_star021";

const soulRow = (soul: number) => (cfg().LingBaoLHConfig as Record<string, TrackRow> | undefined)?.[soul];
const tupoRows = (id: number) => (cfg().LingBaoTPAttrsConfig as Record<string, TrackRow[]> | undefined)?.[id];

/** One track: its row, cost, labels and request. */
export interface Track {
  event: EventName;
  row(b: UserLingBao): TrackRow | undefined;
  cost(b: UserLingBao): CostRecord | undefined;
  level(b: UserLingBao): string;
  power(b: UserLingBao): number;
  current(b: UserLingBao): IAttr[];
  next(b: UserLingBao): IAttr[] | undefined;
  tip: string;
  idle: string;
  running: string;
  send(id: number): void;
}

export const TEMPER: Track = {
  event: MessageDef.LINGBAO_CUILIAN,
  row: () => undefined,
  cost: (b) => b.ClCost?.[0],
  level: (b) => `淬炼${b.temper}级`,
  power: (b) => b.getCLPower,
  current: (b) => b.ClAttr ?? [],
  next: (b) => b.ClNextAttr,
  tip: "该品质不能淬炼",
  idle: "自动淬炼",
  running: "停止淬炼",
  send: (id) => model().CG_LINGBAO_TEMPER(id),
};
export const SOUL: Track = {
  event: MessageDef.LINGBAO_SOUL,
  row: (b) => soulRow(b.soul),
  cost: (b) => soulRow(b.soul)?.cost?.[0],
  level: (b) => `炼魂${b.soul}级`,
  power: (b) => b.getLHPower,
  current: (b) => AttributeData.AttrAddition(b.LianHunAttr ?? [], b.LianHunExpAttr),
  next: (b) => soulRow(b.soul + 1)?.attrs,
  tip: "没有材料炼魂",
  idle: "自动升级",
  running: "停止升级",
  send: (id) => model().CG_LINGBAO_SOUL(id),
};
export const BREAK: Track = {
  event: MessageDef.LINGBAO_TUPO,
  row: (b) => tupoRows(b.id)?.[b.tupo],
  cost: (b) => tupoRows(b.id)?.[b.tupo]?.cost?.[0],
  level: (b) => `突破${b.tupo}级`,
  power: (b) => b.getTuPoPower,
  current: (b) => AttributeData.AttrAddition(b.tupoAttrs ?? [], b.tupoExpAttr),
  next: (b) => tupoRows(b.id)?.[b.tupo + 1]?.attrs,
  tip: "没有材料突破",
  idle: "一键突破",
  running: "停止突破",
  send: (id) => model().sendToPo(id),
};

/** The parts every track's layout holds. */
interface TrackParts {
  bigPic: Image;
  lvLabel: Label;
  powerLabel: Label;
  costLabel: { setItem3(c: CostRecord | null | undefined): void; visible: boolean };
  upBtn: { label: string };
  autoBtn: { label: string };
  currentState: string;
}
const attrLine = (a: IAttr) => `${AttributeData.TYPE_TO_NAME[a.type] ?? ""}${AttributeData.getAttStrByType(a, 0)}`;

/** A track's behaviour: refresh, one request, the automatic run. */
class TrackDriver {
  /** True while no automatic run goes. */
  isAuto = true;
  oldSelectId = 0;
  cost: CostRecord | undefined;
  constructor(
    readonly tab: LingBaoTab & TrackParts,
    readonly track: Track,
  ) {}
  get treasure(): UserLingBao | undefined {
    return model().getLingBoaInfo(model().selectId);
  }
  open(refresh: () => void): void {
    this.tab.observe(this.track.event, refresh);
    this.tab.observe(MessageDef.BAG_ITEM_COUNT_CHANGE, refresh);
    this.tab.AddClick(this.tab.upBtn as never, () => this.request());
    this.tab.AddClick(this.tab.autoBtn as never, () => (this.isAuto ? this.start() : this.stop()));
    this.oldSelectId = model().selectId;
    this.stop();
  }
  refresh(): UserLingBao | undefined {
    if (model().selectId !== this.oldSelectId) {
      this.oldSelectId = model().selectId;
      this.stop();
    }
    const b = this.treasure;
    if (!b) return undefined;
    const t = this.tab;
    t.bigPic.source = b.skin || null;
    t.lvLabel.text = this.track.level(b);
    t.powerLabel.text = String(this.track.power(b));
    this.cost = this.track.cost(b);
    t.costLabel.visible = !!this.cost;
    if (this.cost) t.costLabel.setItem3(this.cost);
    const cur = this.track.current(b);
    const next = this.track.next(b);
    for (let i = 0; ; i++) {
      const l = Reflect.get(t, `curProLabel${i}`) as Label | undefined;
      if (!l) break;
      l.text = cur[i] ? attrLine(cur[i]!) : "";
    }
    for (let i = 0; ; i++) {
      const l = Reflect.get(t, `nextProLabel${i}`) as Label | undefined;
      if (!l) break;
      l.text = next?.[i] ? attrLine(next[i]!) : "";
    }
    t.currentState = next ? "normal" : "full";
    if (!next) this.stop();
    return b;
  }
  /** One request: the tip without a cost, the bag check, then the request; a refusal ends the run. */
  request(): void {
    const c = this.cost;
    if (!c) {
      UserTips.InfoTip(Markup.text(this.track.tip));
      this.stop();
      return;
    }
    if (!Checker.CheckItem(c.id, c.count, false)) {
      this.stop();
      return;
    }
    this.track.send(model().selectId);
  }
  start(): void {
    this.tab.removeAllTimer();
    this.isAuto = false;
    this.tab.autoBtn.label = this.track.running;
    this.tab.AddTimer(TRACK_AUTO_MS, 0, () => this.request());
  }
  stop(): void {
    this.tab.removeAllTimer();
    this.isAuto = true;
    this.tab.autoBtn.label = this.track.idle;
  }
}

/** 淬炼: the tempering track. */
export class LBCuiLianPanel extends withSkin(LingBaoTab, "LBCuiLianSkin") {
  static override NAME = "淬炼";
  static override RedPointCheck(): boolean {
    return red(R.INDEX_CL);
  }
  readonly driver = new TrackDriver(this, TEMPER);
  override OnOpen(): void {
    this.upBtn.label = "淬炼";
    this.driver.open(this.UpdateContent);
    this.UpdateContent();
  }
  override OnClose(): void {
    this.driver.stop();
  }
  override UpdateContent(): void {
    this.driver.refresh();
  }
}
registerClass(LBCuiLianPanel, "LBCuiLianPanel");

/** 炼魂: the soul track, with its progress bar and growth text. */
export class LBLianHunPanel extends withSkin(LingBaoTab, "LBLianHunSkin") {
  static override NAME = "炼魂";
  static override RedPointCheck(): boolean {
    return red(R.INDEX_LH);
  }
  readonly driver = new TrackDriver(this, SOUL);
  override OnOpen(): void {
    this.upBtn.label = "炼魂";
    this.driver.open(this.UpdateContent);
    this.UpdateContent();
  }
  override OnClose(): void {
    this.driver.stop();
  }
  override UpdateContent(): void {
    const b = this.driver.refresh();
    if (!b) return;
    const row = SOUL.row(b);
    this.bar.maximum = Number(row?.proexp ?? 0);
    this.bar.value = b.soulNum * Number(row?.exp ?? 0);
    const grow = (100 * (Number(row?.attrs2 ?? 1) - 1)).toFixed(2);
    this.growLabel.textFlow = TextFlowMaker.generateTextFlow(
      markup`属性成长：|C:0x${ColorUtil.l_green_1.toString(16).padStart(6, "0")}&T:${grow}%|`,
    );
  }
}
registerClass(LBLianHunPanel, "LBLianHunPanel");

/** The stars of a breakthrough row: one fewer than the treasure's rows, the first `tupo` lit. */
export function breakStars(b: UserLingBao): string[] {
  const n = Math.max(0, (tupoRows(b.id)?.length ?? 0) - 1);
  return Array.from({ length: n }, (_, i) => (i < b.tupo ? LIT_STAR : DARK_STAR));
}

/** 突破: the breakthrough track, with its progress bar and star row. */
export class LBBreakPanel extends withSkin(LingBaoTab, "LBBreakSkin") {
  static override NAME = "突破";
  /** The layer it names when it is opened by itself. */
  GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  static override RedPointCheck(): boolean {
    return red(R.INDEX_TP);
  }
  readonly driver = new TrackDriver(this, BREAK);
  override OnOpen(): void {
    this.upBtn.label = "突破";
    this.driver.open(this.UpdateContent);
    this.UpdateContent();
  }
  override OnClose(): void {
    this.driver.stop();
  }
  override UpdateContent(): void {
    const b = this.driver.refresh();
    if (!b) return;
    const row = BREAK.row(b);
    this.bar.maximum = Number(row?.proexp ?? 0);
    this.bar.value = b.tupoNum * Number(row?.exp ?? 0);
    const stars = breakStars(b);
    while (this.starGroup.children.length < stars.length) {
      const img = new Image();
      img.width = img.height = 36;
      this.starGroup.addChild(img);
    }
    this.starGroup.children.forEach((c, i) => {
      if (!(c instanceof Image)) return;
      c.visible = i < stars.length;
      c.source = stars[i] ?? DARK_STAR;
    });
  }
}
registerClass(LBBreakPanel, "LBBreakPanel");

/** The tempering and soul-refining window of the treasure tab's button. */
export class LBCuiLianMainPanel extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS: TabbedTable = {
    title: "淬炼",
    fill: true,
    tabs: [
      { panel: LBCuiLianPanel, redPoint: () => false },
      { panel: LBLianHunPanel, redPoint: () => false },
    ],
  };
}
registerClass(LBCuiLianMainPanel, "LBCuiLianMainPanel");
