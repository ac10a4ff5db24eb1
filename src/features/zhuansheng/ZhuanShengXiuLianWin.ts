// zhuansheng (转职): window `ZhuanShengXiuLianWin`; panels `ZhuanShengCultureItem`, `ZhuanShengCultureWin` (修炼),
// `ZhuanShengBloodPanel` (血脉).
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { MovieClip } from "../../core/MovieClip";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointID } from "../../core/RedPointID";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import type { RoleSendCheckData, UpgradeCost } from "../../item/RoleSendCheckData";
import { registerClass } from "../../platform/ClassRegistry";
import { Component, type Group, Image, Label } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { CmLabel } from "../../ui/CmLabel";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { ZhuanShengData, zsBase } from "./ZhuanShengData";
import { type ZhuanShengModel, zsShownJob } from "./ZhuanShengModel";
import { autoUpgrade } from "../../item/autoUpgrade";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

/**
 * A function rather than a constant, so the model is looked up at each use and not while the
 * modules are still loading.
 */
const model = (): ZhuanShengModel => GameGlobal.ZhuanShengModel;
/** The item that stands for spirit energy in cost labels. */
export const LINGQI_ITEM = 2012301;
const BROWN = 0x923912;
const GREEN = 0x1c7a1c;
/**
 * Joins name and job into a key such as "zsXiulian_1" and looks up its number; a name without an
 * entry gives -1.
 */
const keyOf = (name: string, job: number) => (RedPointID as Record<string, number>)[`${name}_${job}`] ?? -1;
const lit = (name: string, job: number) => RedPointCtrl.ins().getRedPintByKey(keyOf(name, job));
/**
 * The record of the job on show, read afresh on every call because `zsShownJob` is shared and can
 * change. It may be undefined, so callers fall back to layer or level 0.
 */
const jobData = (): ZhuanShengData | undefined => model().getZhuanshengData(zsShownJob.job);
/**
 * Types count from 1 and the name list from 0. A type without a name, including 0 for nothing
 * selected, gives an empty text.
 */
const nameAt = (column: string, type: number) => String((zsBase()[column] as unknown[] | undefined)?.[type - 1] ?? "");
/** The kinds' name pictures, kind 1 first. */
const KIND_PICTURES = [
  "ui_zs_xiulianzhu_01",
  "ui_zs_xiulianzhu_02",
  "ui_zs_xiulianzhu_03",
  "ui_zs_xiulianzhu_04",
  "ui_zs_xiulianzhu_05",
  "ui_zs_xiulianzhu_06",
] as const;
/** The blood entries' icons by entry, the main line first. */
const BLOOD_ICONS = ["ui_zs_xuemai_0", "ui_zs_xuemai_1", "ui_zs_xuemai_2", "ui_zs_xuemai_3", "ui_zs_xuemai_4"] as const;
/**
 * Both tabs rely on this order to pair entries with types: the child at index i stands for the
 * i-th key. The numeric compare matters because a plain sort would put 10 before 2.
 */
const sortedKeys = (table: "zhuanzhixlConfig" | "zzXuemaiConfig") =>
  Object.keys(cfgTable(table))
    .map(Number)
    .sort((a, b) => a - b);

/** The pool is short: the question whose yes opens the spirit-energy pool. */
function askForLingqi(): void {
  // Shows the question and returns at once, so a caller still has to refuse its own level-up; the
  // pool window opens only from the yes callback.
  WarnWin.show(markup`灵气不足, 是否前往获取？`, () => ViewMgr.ins().open("ZhuanShengUpgradePanel"), null);
}

/** One attribute line: its background, the name in brown and "+value" in green. */
export function attrLineMarkup(a: IAttr) {
  return markup`|C:${BROWN}&T:${AttributeData.getAttrStrByType(a.type)}||C:${GREEN}&T:${AttributeData.getAttStrByType(a)}|`;
}

/** The children of a group show the attributes in order; children without one are hidden. */
function fillAttrGroup(group: Group, list: readonly IAttr[]): void {
  // Reuses the children already in the group, so attributes beyond their number are not shown. A
  // child that is not a component is skipped but still uses up its index, and the attribute at
  // that place with it.
  for (let i = 0; i < group.numChildren; i++) {
    const child = group.getChildAt(i);
    if (!(child instanceof Component)) continue;
    const a = list[i];
    child.visible = !!a;
    // Visibility alone would leave a gap where the hidden line stood; taking it out of the layout
    // lets the rest close up.
    child.includeInLayout = !!a;
    if (!a) continue;
    for (let k = 0; k < child.numChildren; k++) {
      const part = child.getChildAt(k);
      if (part instanceof Image) part.source = "ui_lixianshouyi01";
      else if (part instanceof Label) part.markup = attrLineMarkup(a);
    }
  }
}

/** A group rebuilt with one line per attribute: a label 195 wide on its background. */
function rebuildAttrGroup(group: Group, list: readonly IAttr[]): void {
  // Old lines go first, otherwise each refresh would append another set below the previous one.
  group.removeChildren();
  for (const a of list) {
    const line = new CmLabel();
    line.skinName = "CmLabel4Skin";
    line.width = 195;
    line.image = "ui_lixianshouyi01";
    line.textFlo = TextFlowMaker.generateTextFlow(attrLineMarkup(a));
    group.addChild(line);
  }
}

/** A spirit-energy cost in a cost label: the player's pool against the need. */
function showLingqiCost(label: { SetItem(id: number, need?: number, have?: number): void }, need: number): void {
  label.SetItem(LINGQI_ITEM, need, model().mCurAllExp);
}

/** One cultivation kind in the kind column: its name picture, its bar and its layer and level. */
export class ZhuanShengCultureItem extends withSkin(Component, "ZhuanShengCultureItemSkin") {
  type = 0;
  selected = false;

  static GetName(type: number): string {
    return nameAt("xlname", type);
  }

  /** A tap on the entry asks for its kind (the tab binds it). */
  tap(): void {
    // The entry doesn't know its tab. The event carries the kind to `onSelect`, which then calls
    // `setData` on the entries again to move the frame.
    MsgCenter.ins().dispatch(ZhuanShengEvents.TRANSFER_CULTURE_CLICK, this.type);
  }

  setData(type: number, selected: boolean): void {
    this.type = type;
    this.selected = selected;
    this.imgChoose.visible = selected;
    this.imgName.source = KIND_PICTURES[type - 1] ?? "";
    this.labName.text = ZhuanShengCultureItem.GetName(type);
    const d = jobData();
    // Here `level` is the layer and `upnum` the level within it. Without a job record the entry is
    // drawn as layer 0, level 0.
    const e = d?.cultureInfoByType(type) ?? { level: 0, upnum: 0 };
    const row = cfgTable("zhuanzhixlConfig")[type]?.[e.level];
    if (!row) return;
    // A missing or zero maximum becomes 1, so the bar never gets an empty range.
    this.bar.maximum = Number(row.proexp ?? 0) || 1;
    // The bar counts experience, not levels: the row's `exp` for one level times the levels
    // reached in this layer.
    this.bar.value = Number(row.exp ?? 1) * e.upnum;
    if (!d) {
      this.redPoint.visible = false;
      return;
    }
    this.redPoint.visible = d.xiuLianIsUpById(type);
    const unlock = Number((zsBase().xllv as number[] | undefined)?.[type - 1] ?? 0);
    // The lock text takes precedence over progress. With an unlock level of 80 and a job at 60 it
    // reads "80级解锁"; an unlocked kind at layer 0, level 2 reads "0重2级".
    this.labText.text = unlock > d.mJobLv ? `${unlock}级解锁` : `${e.level}重${e.upnum}级`;
  }
}
registerClass(ZhuanShengCultureItem, "ZhuanShengCultureItem");

/** The cultivation tab: six kinds of the shown job, levelled one at a time or automatically, and their breakthroughs. */
export class ZhuanShengCultureWin extends withSkin(CBaseView, "ZhuanShengCultureSkin") {
  static override NAME = "修炼";
  mCurType = 0;
  readonly mRoleAutoSendData: RoleAutoSendData;
  readonly mRoleSendCheckData: RoleSendCheckData;

  static override RedPointCheck(): boolean {
    return lit("zsXiulian", zsShownJob.job);
  }

  static openCheck(): boolean {
    // The tab adds no condition of its own; the job's lock is tested by the window's `openCheck`.
    return true;
  }

  constructor() {
    super();
    // Starts on the lowest kind in the table, or on 0, which matches no row, when the table is
    // empty.
    this.mCurType = sortedKeys("zhuanzhixlConfig")[0] ?? 0;
    // Both helpers share these callbacks, so a single tap and the automatic run pass the same cost
    // check and send the same request. The callbacks read the job and the kind when they run, so a
    // later selection takes effect without building the helpers again.
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = autoUpgrade({
      send: () => model().SendCultureUpgrade(zsShownJob.job, this.mCurType, 0),
      cost: () => this.upgradeCost(),
      autoBuy: () => false,
      button: () => this.btnCulture,
      idle: "自动升级",
    }));
  }

  override OnOpen(): void {
    this.checkBox.visible = false;
    this.consumeLabel.mIsImg = true;
    // The request goes out only if `upgradeCost` returns a value; on null the tip or question has
    // already been shown there.
    this.AddClick(this.btnAdd, () => this.mRoleSendCheckData.SendUp(true));
    this.AddClick(this.btnCulture, () => {
      this.mRoleSendCheckData.ClearTips();
      this.mRoleAutoSendData.Toggle();
    });
    this.AddClick(this.btnBreach, this.onBreach);
    for (let e = 0; e < this.groupItems.numChildren; e++) {
      const item = this.groupItems.getChildAt(e);
      if (item instanceof ZhuanShengCultureItem) {
        // Taps land on the entry as a whole and not on the pictures or the bar inside it.
        item.touchChildren = false;
        this.AddClick(item, () => item.tap());
      }
    }
    this.observe(ZhuanShengEvents.TRANSFER_CULTURE_CLICK, this.onSelect);
    this.observe(MessageDef.ZHUANSHENG_XIULIAN, this.onResult);
    // A pool change refreshes the label only. `UpdateContent` would also call `Continue` on a
    // running automatic upgrade, so it isn't used for this event.
    this.observe(MessageDef.ZHUANSHENG_LingQi_Update, this.refreshCost);
    this.UpdateContent();
  }

  override OnClose(): void {
    // Without this the automatic run could go on sending requests after its tab is closed.
    this.mRoleAutoSendData.Stop();
  }

  /**
   * The cost check of one level-up: refused (with its tip or question) when the kind is locked, has no
   * cost or the pool is short; a kind that may rise passes at once.
   */
  upgradeCost(): UpgradeCost | null {
    const d = jobData();
    if (!d) return null;
    const type = this.mCurType;
    const unlock = Number((zsBase().xllv as number[] | undefined)?.[type - 1] ?? 0);
    // The lock comes before the cost, so a locked kind gives its level tip even when the pool is
    // short too.
    if (d.mJobLv < unlock) {
      UserTips.InfoTip(markup`职业达到${unlock}级可解锁`);
      return null;
    }
    // The row belongs to the layer, so every level inside one layer costs the same.
    const row = cfgTable("zhuanzhixlConfig")[type]?.[d.cultureInfoByType(type).level];
    if (!row?.cost) return null;
    // A pool equal to the cost is enough: with a cost of 10, a pool of 5 asks the question and 10
    // passes.
    if (model().mCurAllExp < Number(row.cost)) {
      askForLingqi();
      return null;
    }
    // Any non-null result lets the level-up go ahead. The pool has been compared above, so the
    // tuple carries no amount.
    return [null, 0, LINGQI_ITEM, 0];
  }

  /** The pool changed (its answer comes after the level's): the cost label shows the new amount. */
  private refreshCost(): void {
    const d = jobData();
    const row = cfgTable("zhuanzhixlConfig")[this.mCurType]?.[d?.cultureInfoByType(this.mCurType).level ?? 0];
    if (row) showLingqiCost(this.consumeLabel, Number(row.cost ?? 0));
  }

  private onBreach(): void {
    const d = jobData();
    const row = cfgTable("zhuanzhixlConfig")[this.mCurType]?.[d?.cultureInfoByType(this.mCurType).level ?? 0];
    if (!row) return;
    // The level needed to leave a layer stands in that layer's own row, not in the next one's.
    const need = Number(row.needlv ?? 0);
    if (!d || d.mJobLv < need) {
      UserTips.InfoTip(markup`职业达到${need}级可突破`);
      return;
    }
    // A breakthrough uses the same request as a level-up. It is sent directly, after the job level
    // check above, and doesn't pass through `upgradeCost`.
    model().SendCultureUpgrade(zsShownJob.job, this.mCurType, 0);
  }

  private onSelect(type: number): void {
    // Tapping the kind already shown changes nothing, so a running automatic upgrade goes on.
    if (type === this.mCurType) return;
    this.mCurType = type;
    // Has to come before `UpdateContent`, which would otherwise continue the run and spend spirit
    // energy on the newly chosen kind.
    this.mRoleAutoSendData.Stop();
    this.UpdateContent();
  }

  private onResult(): void {
    // In the effect group, at its middle, stretched to 1.2 of its height.
    const eff = MovieClip.CreatedUIEffe(this.groupEff, this.groupEff.width / 2, this.groupEff.height / 2);
    eff.scale.set(1, 1.2);
    eff.loadUIEffeUrl("eff_ui_xl_dz", true, 1);
    // Besides redrawing, this moves the automatic run on: each answer leads to `Continue`, or to
    // `Stop` once the layer is full.
    this.UpdateContent();
  }

  /**
   * Redraws the tab from the model and can be called at any time. It also steers the automatic
   * run, so it should run after the record has changed and not before.
   */
  UpdateContent(): void {
    const d = jobData();
    const type = this.mCurType;
    const red = d?.xiuLianIsUpById(type) ?? false;
    for (const b of [this.btnAdd, this.btnCulture, this.btnBreach]) UIHelper.ShowRedPoint(b, red);
    const kinds = sortedKeys("zhuanzhixlConfig");
    for (let e = 0; e < this.groupItems.numChildren; e++) {
      const item = this.groupItems.getChildAt(e);
      const kind = kinds[e];
      if (!(item instanceof ZhuanShengCultureItem)) continue;
      // Entries beyond the number of kinds in the table are hidden rather than drawn with an empty
      // kind.
      item.visible = kind !== undefined;
      if (kind !== undefined) item.setData(kind, kind === type);
    }
    // A provisional state: further down it is replaced by "full" when no next layer exists, or by
    // "breach" when the layer is complete.
    this.currentState = "upgrade";
    const breach = d?.xiulianIsBreach(type) ?? false;
    // A breakthrough needs its own tap, so a full layer ends the run; at level 5 of layer 0, for
    // example, it stops instead of sending again.
    if (this.mRoleAutoSendData.mIsAuto) {
      if (breach) this.mRoleAutoSendData.Stop();
      else this.mRoleAutoSendData.Continue();
    }
    this.cmName.text = ZhuanShengCultureItem.GetName(type);
    fillAttrGroup(this.group_curAttr, d?.xiulianAttrById(type) ?? []);
    this.powerLabel.text = String(d?.xiulianTotalPower ?? 0);
    const e = d?.cultureInfoByType(type) ?? { level: 0, upnum: 0 };
    const layers = cfgTable("zhuanzhixlConfig")[type];
    // The top layer is recognised by the missing next row. The return skips the next attributes,
    // the cost and the breakthrough texts; the current attributes and the power are already filled
    // in by then.
    if (!layers?.[e.level + 1]) {
      this.currentState = "full";
      return;
    }
    // Relies on the table having no gaps: if the next layer has a row, the current one must have
    // one as well.
    const row = layers[e.level]!;
    fillAttrGroup(this.group_nextAttr, d?.xiulianAttrById(type, true) ?? []);
    // The text names the layer to come, while the job level two lines below is read from the
    // current layer's row.
    this.labBreachTip.text = `突破${e.level + 1}重解锁`;
    showLingqiCost(this.consumeLabel, Number(row.cost ?? 0));
    this.labBreachTip1.text = `职业达到${Number(row.needlv ?? 0)}级可突破`;
    if (breach) this.currentState = "breach";
  }
}
registerClass(ZhuanShengCultureWin, "ZhuanShengCultureWin");

/** The first blood line a tab opens on: the lowest side line (lower type on a tie), or the main line when it is lower still. */
export function firstBloodType(types: readonly number[], level: (type: number) => number): number {
  // The order of the list matters: its first type is taken as the main line and the rest as side
  // lines. An empty list gives 0, meaning no selection.
  const [main, ...sides] = types;
  if (main === undefined) return 0;
  let low: number | undefined;
  // The strict comparison keeps the earlier type on a tie. Side levels 3, 2, 2, 4 for types 2 to 5
  // give type 3, not 4.
  for (const t of sides) if (low === undefined || level(t) < level(low)) low = t;
  // Strict again, so a tie between the lowest side line and the main line goes to the side line.
  // With sides at 6 and the main line at 5 the main line is returned, as it is when there are no
  // side lines.
  if (low === undefined || level(low) > level(main)) return main;
  return low;
}

/** The blood-line tab: the main line and the side lines of the shown job, each raised with spirit energy. */
export class ZhuanShengBloodPanel extends withSkin(CBaseView, "ZhuanShengBloodPanelSkin") {
  static override NAME = "血脉";
  /**
   * The highest level in the selected type's table, worked out again on every `UpdateContent`.
   */
  maxLv = 0;
  /** The selected blood type. */
  curSelectItem = 0;
  readonly mRoleAutoSendData: RoleAutoSendData;
  readonly mRoleSendCheckData: RoleSendCheckData;

  static override RedPointCheck(): boolean {
    return lit("zsXuemai", zsShownJob.job);
  }

  constructor() {
    super();
    // Same arrangement as in the cultivation tab. Despite its name, `addFiftyBtn` is the button
    // that starts and stops the automatic run.
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = autoUpgrade({
      send: () => model().sendBloodUpgrade(zsShownJob.job, this.curSelectItem),
      cost: () => this.upgradeCost(),
      autoBuy: () => false,
      button: () => this.addFiftyBtn,
      idle: "自动升级",
    }));
  }

  /** The entry of a child index: its icon parts. */
  private entry(i: number): Component | null {
    const c = this.group_items.getChildAt(i);
    return c instanceof Component ? c : null;
  }

  private part<T>(entry: Component, name: string): T | null {
    // The cast isn't checked at run time, so the caller has to ask for the type the skin really
    // has under that name. A missing part gives null, and callers skip it.
    return (entry.getChildByName(name) as T | null) ?? null;
  }

  override OnOpen(): void {
    this.consumeLabel.mIsImg = true;
    const types = sortedKeys("zzXuemaiConfig");
    for (let i = this.group_items.numChildren - 1; i >= 0; i--) {
      const e = this.entry(i);
      if (!e) continue;
      const icon = this.part<Image>(e, "img_icon");
      if (icon) icon.source = BLOOD_ICONS[i] ?? "";
      const sel = this.part<Image>(e, "img_select");
      if (sel) sel.visible = false;
      e.visible = types[i] !== undefined;
      this.AddClick(e, () => this.select(types[i] ?? 0));
      // The first entry is the main line. Its name and level parts stay hidden because
      // `UpdateContent` writes its level into `label_Lv`, and its selection frame is set to 130 by
      // 130.
      if (i === 0) {
        for (const n of ["lb_name", "imgNameBg", "lb_level", "img_lv", "img_circle"]) {
          const p = this.part<Component>(e, n);
          if (p) p.visible = false;
        }
        if (sel) {
          sel.width = 130;
          sel.height = 130;
        }
      }
    }
    this.AddClick(this.addBtn, () => this.mRoleSendCheckData.SendUp(true));
    this.AddClick(this.addFiftyBtn, () => {
      this.mRoleSendCheckData.ClearTips();
      this.mRoleAutoSendData.Toggle();
    });
    this.observe(MessageDef.ZHUANSHENG_XUEMAI, this.UpdateContent);
    // Like the cultivation tab, this updates the cost alone, so a pool message doesn't also drive
    // the automatic run.
    this.observe(MessageDef.ZHUANSHENG_LingQi_Update, () => {
      const type = this.curSelectItem;
      const lv = jobData()?.bloodData.get(type) ?? 0;
      showLingqiCost(this.consumeLabel, Number(cfgTable("zzXuemaiConfig")[type]?.[lv]?.cost ?? 0));
    });
    const d = jobData();
    const first = firstBloodType(types, (t) => d?.bloodData.get(t) ?? 0);
    // Cleared so that `select` sees a new type even if the tab was last closed on the same one;
    // otherwise it would return early and the tab would stay undrawn.
    this.curSelectItem = 0;
    this.select(first);
  }

  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  /** A tap on an entry: the automatic run stops; a new type moves the frame and shows its name. */
  select(type: number): void {
    // Stands before the comparison, so even a tap on the entry already selected ends a running
    // automatic upgrade.
    this.mRoleAutoSendData.Stop();
    if (type === this.curSelectItem) return;
    const types = sortedKeys("zzXuemaiConfig");
    this.curSelectItem = type;
    types.forEach((t, i) => {
      const e = this.entry(i);
      const sel = e && this.part<Image>(e, "img_select");
      if (sel) sel.visible = t === type;
    });
    this.lab_title.text = nameAt("xmname", type);
    this.UpdateContent();
  }

  /** The level-up's condition and pool check; refusals show their tip or question and send nothing. */
  upgradeCost(): UpgradeCost | null {
    const d = jobData();
    const all = cfgTable("zzXuemaiConfig");
    const type = this.curSelectItem;
    // The row of the current level holds the condition and the cost for leaving it. When there is
    // none, the check refuses without a tip.
    const row = all[type]?.[d?.bloodData.get(type) ?? 0];
    if (!row) return null;
    const need = Number(row.needlv ?? 0);
    // The row decides which condition applies: with `needlvtype` set the job level counts,
    // otherwise all other blood lines must have reached `need`. For the main line at 9 with a need
    // of 10, one side line at 9 refuses it. A need of 0 always passes, since no level lies below
    // it.
    if (row.needlvtype) {
      if (!d || d.mJobLv < need) {
        UserTips.InfoTip(markup`需要职业等级达到${need}级`);
        return null;
      }
    } else if (Object.keys(all).some((t) => Number(t) !== type && (d?.bloodData.get(Number(t)) ?? 0) < need)) {
      UserTips.InfoTip(markup`需要所有血脉等级达到${need}级`);
      return null;
    }
    // Checked last, so the question about the pool appears only when the level condition is
    // already met. A row without a cost counts as free.
    if (model().mCurAllExp < Number(row.cost ?? 0)) {
      askForLingqi();
      return null;
    }
    return [null, 0, LINGQI_ITEM, 0];
  }

  UpdateContent(): void {
    const d = jobData();
    const type = this.curSelectItem;
    const rows = cfgTable("zzXuemaiConfig")[type] ?? [];
    const lv = d?.bloodData.get(type) ?? 0;
    // The leading 0 keeps the maximum at 0 when the type has no rows; `Math.max` without arguments
    // would give minus infinity. Such a type then counts as full.
    this.maxLv = Math.max(0, ...Object.values(rows).map((r) => Number(r.level ?? 0)));
    const full = lv >= this.maxLv;
    // Runs after each blood-line answer, which makes it the step that carries the automatic run to
    // its next request, or ends it at the highest level.
    if (this.mRoleAutoSendData.mIsAuto) {
      if (full) this.mRoleAutoSendData.Stop();
      else this.mRoleAutoSendData.Continue();
    }
    this.currentState = full ? "full" : "upgrade";
    // Every entry is redrawn, not just the selected one, because raising one line can change
    // whether another may rise.
    sortedKeys("zzXuemaiConfig").forEach((t, i) => {
      const e = this.entry(i);
      if (!e) return;
      const level = d?.bloodData.get(t) ?? 0;
      // The level is written into the name label instead, as in "3级", so the separate level parts
      // are hidden on each entry.
      for (const n of ["img_lv", "lb_level"]) {
        const p = this.part<Component>(e, n);
        if (p) p.visible = false;
      }
      const name = this.part<Label>(e, "lb_name");
      if (name) name.text = `${level}级`;
      const red = this.part<Component>(e, "redPoint");
      if (red) {
        red.visible = d?.xueMaiIsUpById(t) ?? false;
        // The main line's entry has its own place for the dot, further right and higher than on
        // the side lines.
        red.x = i === 0 ? 110 : 81;
        red.y = i === 0 ? -15 : 10;
      }
      if (i === 0) this.label_Lv.text = `${level}\n级`;
    });
    rebuildAttrGroup(this.group_currAttrBg, d?.xuemaiAttrById(type) ?? []);
    // The next attributes are rebuilt only while a further level exists; at the highest one the
    // group is left alone and the "full" state applies.
    if (rows[lv + 1]) rebuildAttrGroup(this.group_nextAttrBg, d?.xuemaiAttrById(type, true) ?? []);
    showLingqiCost(this.consumeLabel, Number(rows[lv]?.cost ?? 0));
    this.powerLabel.text = String(d?.xuemaiTotalPower ?? 0);
    const red = d?.xueMaiIsUpById(type) ?? false;
    UIHelper.ShowRedPoint(this.addBtn, red);
    UIHelper.ShowRedPoint(this.addFiftyBtn, red);
  }
}
registerClass(ZhuanShengBloodPanel, "ZhuanShengBloodPanel");

/** The cultivation window of the shown job: its cultivation and blood-line tabs. */
export class ZhuanShengXiuLianWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * The order of the tabs is also the index used when opening the window: 0 is cultivation and 1
   * the blood lines.
   */
  static override TABS = tabTable({
    title: "修炼",
    fill: true,
    tabs: [
      { key: "zhuanShengCulture", panel: ZhuanShengCultureWin, label: "修炼" },
      { key: "zhuanShengBlood", panel: ZhuanShengBloodPanel, label: "血脉" },
    ],
    redPointEvents: [MessageDef.RED_POINT_UPDATE],
  });

  static override openCheck(): boolean {
    // The second argument makes a refusal tell the player the unlock text. The dot check below
    // leaves it out, so it can run on any refresh without raising tips.
    return ZhuanShengData.IsXiuLianUnlocked(zsShownJob.job, true);
  }

  /** The main panel's dot: closed while the function is locked for the job, else either tab's. */
  static override RedPointCheck(): boolean {
    // Tested first, so a locked job shows no dot even if one of its tabs has something to raise.
    if (!ZhuanShengData.IsXiuLianUnlocked(zsShownJob.job)) return false;
    return ZhuanShengCultureWin.RedPointCheck() || ZhuanShengBloodPanel.RedPointCheck();
  }
}
registerClass(ZhuanShengXiuLianWin, "ZhuanShengXiuLianWin");
