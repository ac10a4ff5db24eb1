// starlords (星君, 图腾): window `XingjunIntelligentEnter`; panels `XingjunIntelligentBase`, `XingjunIntelligent` (天赋),
// `XingjunAwakePanel` (觉醒), `XingjunYuanMaiPanel` (灵根).
import { cfgTableNamed } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { type Markup, markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { Checker, type CostRecord } from "../../item/Checker";
import type { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { Group } from "../../platform/kit/Group";
import { Image } from "../../platform/kit/Image";
import { Label } from "../../platform/kit/Label";
import { CBaseView } from "../../ui/CBaseView";
import type { PowerLabel } from "../../ui/PowerLabel";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import type { StarKingRecord, XingjunModel } from "./XingjunModel";
import { XingJunPowerUtil } from "../../core/XingJunPowerUtil";
import { StarLordsEvents } from "./StarLordsEvents";

// The aptitude window (资质) of the star lord selected in the star-lord window: talent, awakening and
// spirit root, one tab each. Every tab shows the figure, the stage, what the line gives now and next,
// its power and one cost; its button sends one request and the server's answer redraws the tab.

const model = (): XingjunModel | undefined => GameGlobal.XingjunModel;
const power = () => XingJunPowerUtil.ins();
const selId = () => Number(model()?.SelXJId ?? 0);

export interface TalentRow {
  cost?: CostRecord[];
  exp?: number;
  proexp?: number;
  upnum?: number;
  attrs?: IAttr[];
  attrsup?: IAttr[];
}
export interface AwakeRow {
  point?: number;
  cost?: CostRecord[];
  awakencost?: CostRecord[];
  attrpower?: IAttr[];
  attr?: IAttr[];
}
export interface PulseRow {
  cost?: CostRecord[];
  atter?: IAttr[];
  atters?: IAttr[];
}
function rowOf<R>(table: string, id: number, stage: number): R | undefined {
  return cfgTableNamed<Record<string, Record<string, R>>>(table)?.[id]?.[stage];
}
const talentRow = (id: number, s: number) => rowOf<TalentRow>("StarKingAptitudeConfig", id, s);
const awakeRow = (id: number, s: number) => rowOf<AwakeRow>("StarKingAwakenConfig", id, s);
const pulseRow = (id: number, s: number) => rowOf<PulseRow>("StarKingMetaPulseConfig", id, s);

/** Lit and unlit talent stage icons, lit and unlit spirit-root nodes. */
const TALENT_ON = "ui_xj_zizhi_icon1";
const TALENT_OFF = "ui_xj_zizhi_icon2";
const NODE_ON = "ui_jm_bm_tupo01";
const NODE_OFF = "ui_jm_bm_tupo02";
const LIGHT_EFFECT = "ui_eff_jx";
/** The awakening's light slots and the spirit root's nodes of one cycle. */
export const AWAKE_SLOTS = 5;
export const PULSE_NODES = 3;

/** An attribute line: the name, then "+" and the value, green where asked. */
function attrMarkup(a: IAttr, green: boolean): Markup {
  const name = AttributeData.getAttrStrByType(a.type);
  const value = AttributeData.GetShowValue(a.type, a.value);
  return green ? markup`${name}|C:${ColorUtil.Green}&T:+${value}|` : markup`${name}+${value}`;
}

/** Fills a group's labels with lines; lines beyond the labels are dropped, labels without a line hidden. */
function fillLabels(group: Group, lines: readonly Markup[]): void {
  const labels = group.children.filter((c): c is Label => c instanceof Label);
  labels.forEach((l, i) => {
    const line = lines[i];
    l.visible = !!line;
    l.markup = line ?? markup``;
  });
}
const attrLines = (list: readonly IAttr[] | undefined, green: boolean) => (list ?? []).map((a) => attrMarkup(a, green));

/** The first entry of a cost as an item cell with the owned and needed counts; hidden without one. */
function showCost(cell: ItemBase, cost: CostRecord | undefined): void {
  cell.visible = !!cost;
  if (!cost) return;
  cell.setItemAward(cost.type ?? 1, cost.id, cost.count);
  cell.count.text = `${UserBagModel.ins().GetCount(cost.id)}/${cost.count}`;
}

/**
 * The base of the three tabs: each opening reads the selected star lord and refreshes; a tab gives its
 * refresh (`updateInfo`) and its cost (`initConsume`).
 */
export class XingjunIntelligentBase extends CBaseView {
  /** The star lord the tab shows, read at each opening. */
  mSelId = 0;
  override OnOpen(): void {
    this.mSelId = selId();
    this.updateInfo();
  }
  /** The selected star lord's current record. */
  protected record(): StarKingRecord | undefined {
    return model()?.GetXingJunInfo(this.mSelId);
  }
  updateInfo(): void {}
  initConsume(): void {}
}

/** What the three tabs' skins share: the figure, the stage label and the power. */
interface AptitudeParts {
  showPanel: { SetBody(body: string | null): void };
  lbLev: Label;
  powerLabel: PowerLabel;
}
function drawHead(view: AptitudeParts, rec: StarKingRecord, stage: number, value: number): void {
  view.showPanel.SetBody(power().GetSkin(rec.id) || null);
  view.lbLev.text = `${stage}阶`;
  view.powerLabel.text = Math.floor(value);
  // the tab lists the line's attributes itself: no details behind the figure
  view.powerLabel.checkAttr.visible = false;
}

/** 天赋: feeds of the talent, their progress, the aptitude total and the stage's growth factors. */
export class XingjunIntelligent extends withSkin(XingjunIntelligentBase, "XingjunIntelligentSkin") {
  static override NAME = "天赋";
  static override RedPointCheck(): boolean {
    return !!model()?.mRedPoint.get_zizhi_intelligen(selId());
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btn_help, () => {
      this.group_tips.visible = !this.group_tips.visible;
    });
    this._AddClick(this.group_tips, () => {
      this.group_tips.visible = false;
    });
    this._AddClick(this.btn_upLevel, this.onUp);
  }
  override updateInfo(): void {
    const m = model();
    const rec = this.record();
    if (!m || !rec) return;
    this.lbLev.text = `${rec.giftLv}阶`;
    this.group_level.children.forEach((c, i) => {
      if (c instanceof Image) c.source = i < rec.giftLv ? TALENT_ON : TALENT_OFF;
    });
    const row = talentRow(rec.id, rec.giftLv);
    if (!row) return;
    const full = Number(row.proexp ?? 0);
    this.bar.maximum = full || 1;
    this.bar.value = Math.min(rec.giftExp * Number(row.exp ?? 0), full);
    this.currentState = m.Max_ZiZhi_Intelligen(rec.id) <= rec.giftLv ? "full" : "normal";
    fillLabels(this.group_prog, attrLines(power().aptitudeTotal(rec.id, rec.giftLv, rec.giftExp), true));
    fillLabels(
      this.group_growUp,
      (row.attrsup ?? []).map(
        (a) =>
          markup`${AttributeData.getAttrStrByType(a.type)}|C:${ColorUtil.Green}&T:+${(Number(a.value) / 100).toFixed(2)}|`,
      ),
    );
    drawHead(this, rec, rec.giftLv, power().power_Intelligent(rec.id, rec.giftLv, rec.giftExp));
    this.initConsume();
    UIHelper.ShowRedPoint(this.btn_upLevel, m.mRedPoint.get_zizhi_intelligen(rec.id));
  }
  override initConsume(): void {
    const rec = this.record();
    showCost(this.consume_label, rec ? talentRow(rec.id, rec.giftLv)?.cost?.[0] : undefined);
  }

  private onUp(): void {
    const m = model();
    const rec = this.record();
    const row = rec ? talentRow(rec.id, rec.giftLv) : undefined;
    if (m && rec && row && Checker.CheckDatas(row.cost)) m.Send_STARKING_ADDGIFT(rec.id);
  }
}
registerClass(XingjunIntelligent, "XingjunIntelligent");

/** The awakening's skin state: points to light, every point lit, or the last stage. */
export function awakeState(row: AwakeRow, light: number, stage: number, maxStage: number): string {
  if (maxStage <= stage) return "full";
  return light >= Number(row.point ?? 0) ? "dianliang" : "juewu";
}

/** The attributes of an awakening stage with some points lit: the stage's own plus each point's. */
export function awakeAttrs(row: AwakeRow, light: number): IAttr[] {
  const out = power().combineAttr([], row.attrpower);
  return row.attr ? power().combineAttr(out, row.attr, light) : out;
}

/** 觉醒: the stage's points, lit one by one, then the awakening into the next stage. */
export class XingjunAwakePanel extends withSkin(XingjunIntelligentBase, "XingjunAwakeSkin") {
  static override NAME = "觉醒";
  static override RedPointCheck(): boolean {
    return !!model()?.mRedPoint.get_zizhi_awake(selId());
  }
  /** The light effect of each slot, made the first time the slot lights. */
  readonly lightEffects: (MovieClip | null)[] = Array.from({ length: AWAKE_SLOTS }, () => null);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btn_operate, this.onOperate);
  }
  /** The slot groups and their grey images, by index. */
  private slot(i: number): [Group, Image] {
    const parts = [
      [this.group_light0, this.img_gray0],
      [this.group_light1, this.img_gray1],
      [this.group_light2, this.img_gray2],
      [this.group_light3, this.img_gray3],
      [this.group_light4, this.img_gray4],
    ] as const;
    return parts[i] as [Group, Image];
  }

  override updateInfo(): void {
    const m = model();
    const rec = this.record();
    if (!m || !rec) return;
    const row = awakeRow(rec.id, rec.awakeLv);
    if (!row) return;
    const light = rec.awakelight;
    for (let i = 0; i < AWAKE_SLOTS; i++) {
      const [group, grey] = this.slot(i);
      const lit = i < light;
      let eff = this.lightEffects[i] ?? null;
      if (lit && !eff) {
        eff = MovieClip.CreatedUIEffe(group, group.width / 2, group.height / 2);
        eff.loadUIEffeUrl(LIGHT_EFFECT, true, -1);
        this.lightEffects[i] = eff;
      }
      if (eff) eff.visible = lit;
      grey.visible = !lit;
    }
    fillLabels(this.group_left, attrLines(awakeAttrs(row, light), false));
    this.currentState = awakeState(row, light, rec.awakeLv, m.Max_ZiZhi_Awake(rec.id));
    drawHead(this, rec, rec.awakeLv, power().power_Awake(rec.id, rec.awakeLv, light));
    const lighting = light < Number(row.point ?? 0);
    const next = lighting ? row : awakeRow(rec.id, rec.awakeLv + 1);
    fillLabels(this.group_right, next ? attrLines(awakeAttrs(next, lighting ? light + 1 : 0), false) : []);
    this.initConsume();
    UIHelper.ShowRedPoint(this.btn_operate, m.mRedPoint.get_zizhi_awake(rec.id));
  }

  /** The cost of the next request: a point while some remain, else the awakening. */
  currentCost(): CostRecord[] | undefined {
    const rec = this.record();
    const row = rec ? awakeRow(rec.id, rec.awakeLv) : undefined;
    if (!rec || !row) return undefined;
    return rec.awakelight < Number(row.point ?? 0) ? row.cost : row.awakencost;
  }
  override initConsume(): void {
    showCost(this.consume_label, this.currentCost()?.[0]);
  }

  private onOperate(): void {
    const m = model();
    const rec = this.record();
    const cost = this.currentCost();
    if (m && rec && cost && Checker.CheckDatas(cost)) m.Send_STARKING_AWAKE(rec.id);
  }
}
registerClass(XingjunAwakePanel, "XingjunAwakePanel");

/** The spirit root's lit nodes of the current cycle: the stage mod 3, all three at the last stage. */
export function litNodes(stage: number, maxStage: number): number {
  return maxStage <= stage ? PULSE_NODES : stage % PULSE_NODES;
}

/** 灵根: stages in cycles of three nodes, each stage's two attribute lists and the next stage's increase. */
export class XingjunYuanMaiPanel extends withSkin(XingjunIntelligentBase, "XingjunYuanMaiSkin") {
  static override NAME = "灵根";
  static override RedPointCheck(): boolean {
    return !!model()?.mRedPoint.get_zizhi_yuanmai(selId());
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btn_up, this.onUp);
  }
  get nodes(): readonly Image[] {
    return [this.img_ym0, this.img_ym1, this.img_ym2];
  }

  override updateInfo(): void {
    const m = model();
    const rec = this.record();
    if (!m || !rec) return;
    const stage = rec.metapulse;
    const max = m.Max_ZiZhi_YuamMai(rec.id);
    this.currentState = max <= stage ? "full" : "normal";
    const lit = litNodes(stage, max);
    this.nodes.forEach((img, i) => {
      img.source = i < lit ? NODE_ON : NODE_OFF;
    });
    const at = this.nodes[stage % PULSE_NODES]!;
    this.group_show.left = at.left + at.width / 2 - this.group_show.width / 2;
    const row = pulseRow(rec.id, stage);
    fillLabels(this.group_prog, attrLines(row?.atters, true));
    fillLabels(this.group_growUp, attrLines(row?.atter, true));
    const next = pulseRow(rec.id, stage + 1);
    this.group_next.visible = !!next;
    if (next) {
      const u = power();
      const rise = u.combineAttr(
        u.subtractAttr(next.atter ?? [], row?.atter ?? []),
        u.subtractAttr(next.atters ?? [], row?.atters ?? []),
      );
      fillLabels(this.group_nextAttr, attrLines(rise, true));
    }
    drawHead(this, rec, stage, power().power_YuanMai(rec.id, stage));
    this.initConsume();
    UIHelper.ShowRedPoint(this.btn_up, m.mRedPoint.get_zizhi_yuanmai(rec.id));
  }
  override initConsume(): void {
    const rec = this.record();
    showCost(this.consume_label, rec ? pulseRow(rec.id, rec.metapulse)?.cost?.[0] : undefined);
  }

  private onUp(): void {
    const m = model();
    const rec = this.record();
    const row = rec ? pulseRow(rec.id, rec.metapulse) : undefined;
    if (m && rec && row && Checker.CheckDatas(row.cost)) m.Send_STARKING_UPMETAPLUS(rec.id);
  }
}
registerClass(XingjunYuanMaiPanel, "XingjunYuanMaiPanel");

const TABS = tabTable({
  title: "资质",
  fill: true,
  tabs: [
    { key: "intelligent", panel: XingjunIntelligent },
    { key: "awake", panel: XingjunAwakePanel },
    { key: "yuanMai", panel: XingjunYuanMaiPanel },
  ],
});

/** The aptitude window of the selected star lord, on an optional tab (the first when absent). */
export class XingjunIntelligentEnter extends tabbed("XingjunIntelligentEnterSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = TABS;

  override OnOpen(index: unknown = 0): void {
    const n = Number(index);
    super.OnOpen(Number.isInteger(n) && n >= 0 && n < TABS.tabs.length ? n : 0);
    for (const e of [
      StarLordsEvents.XJZiZhiRes,
      StarLordsEvents.XJAwakeRes,
      StarLordsEvents.XJYuanMaiRes,
      MessageDef.XJUPdateInfo,
    ] as const)
      this.observe(e, this.refresh);
  }

  refresh(): void {
    const p = this.currentPanel;
    if (p instanceof XingjunIntelligentBase) p.updateInfo();
    this.UpdateRedPoint();
  }
}
registerClass(XingjunIntelligentEnter, "XingjunIntelligentEnter");
