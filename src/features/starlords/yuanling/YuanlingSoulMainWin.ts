// starlords (星君, 图腾): windows `YuanlingSoulMainWin`, `YuanlingSoulMaterialWin`; panel `YuanlingSoulUpLevelPanel`
// (魂兽); list rows `YuanlingSoulHeadItem`, `YuanlingSoulMatItem`, `YuanlingSoulSelItem`.
import { MessageDef } from "../../../base/MessageDef";
import { MsgCenter } from "../../../base/MsgCenter";
import type { IAttr } from "../../../core/AttributeData";
import { ComUtil } from "../../../core/ComUtil";
import { cfgTable } from "../../../core/CfgTables";
import { ItemCfg } from "../../../core/ItemCfg";
import { Markup, markup } from "../../../core/Markup";
import { Checker, type CostRecord } from "../../../item/Checker";
import { ItemBase } from "../../../item/ItemBase";
import { UserBagModel } from "../../../item/UserBagModel";
import { registerClass } from "../../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../../platform/kit";
import { CBaseEuiView } from "../../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../../ui/CBaseItemRender";
import { CBaseView } from "../../../ui/CBaseView";
import { type BaseLayer, LayerMgr } from "../../../ui/LayerMgr";
import { tabbed, tabTable } from "../../../ui/TabbedWindow";
import { UIHelper } from "../../../ui/UIHelper";
import { UserTips } from "../../../ui/UserTips";
import { ViewMgr } from "../../../ui/ViewMgr";
import { withSkin } from "../../../ui/withSkin";
import { GameGlobal } from "../../../core/GameGlobal";
import { ActivityKaiFuJiJieType } from "../../activity";
import { YuanlingModel } from "../YuanlingModel";
import { YuanlingModelRedPoint as R } from "../YuanlingModelRedPoint";
import {
  type SoulListRow,
  type SoulMatEntry,
  YuanlinBattleType,
  YuanlingSoulData,
  YuanlingSoulModel,
} from "./YuanlingSoulModel";
import { RmbGiftType } from "../../../ui/RmbGiftType";
import { StarLordsEvents } from "../StarLordsEvents";

/**
 * Fetches the shared model at the moment of use, so nothing here keeps its own copy of the souls,
 * the battle slots or the material selection.
 */
const souls = () => YuanlingSoulModel.ins();
/** The beast souls' kind among the advance carnival's lines. */
const JIJIE_KIND = ActivityKaiFuJiJieType.hunshou;
const checker = () => YuanlingModel.ins().mRedPoint;
/**
 * Experience that one piece of the material gives when fed. An id without an entry in the table is
 * worth 0, so it never breaks a sum.
 */
const worthOf = (id: number) => Number(cfgTable("SoulmonsterbaseConfig").lvupmid?.[id] ?? 0);
/**
 * Adds up the scores of several attribute lists. A list that is undefined, such as a level with no
 * config row, counts as 0, so callers can pass optional rows straight in.
 */
const power = (...lists: (readonly IAttr[] | undefined)[]) =>
  lists.reduce((n, l) => n + (l ? ItemCfg.CalcAttrScoreValue(l) : 0), 0);

/**
 * The soul list's order: held souls, then those that can be activated (both by quality descending,
 * ties by ascending id), then the rest (quality ascending, ties by descending id); then the battle souls
 * move to the front in slot order.
 */
export function soulListOrder(): SoulListRow[] {
  const m = souls();
  // Object.values builds a fresh array, so sorting it leaves the config table untouched.
  const rows = Object.values(cfgTable("SoulmonsterlistConfig")).sort((a, b) => a.id - b.id);
  const q = (r: SoulListRow) => Number(r.quality ?? 0);
  const byQualityDown = (a: SoulListRow, b: SoulListRow) => q(b) - q(a) || a.id - b.id;
  // Held, activatable and remaining souls are disjoint filters over the same rows, so a soul lands
  // in exactly one group and the joined list has no duplicates.
  const held = rows.filter((r) => m.hasSoul(r.id)).sort(byQualityDown);
  const can = rows.filter((r) => !m.hasSoul(r.id) && m.canAct(r)).sort(byQualityDown);
  const rest = rows
    .filter((r) => !m.hasSoul(r.id) && !m.canAct(r))
    .sort(byQualityDown)
    .reverse();
  const list = [...held, ...can, ...rest];
  const battles = m.battleList;
  // Walks the slots from last to first because each hit is put at the very front, so the first
  // slot's soul ends up on top. With slots 7, 3, 0, 0 the zeros are skipped, 3 moves to the front,
  // then 7 goes before it, and the list begins 7, 3.
  for (let i = battles.length - 1; i >= 0; i--) {
    const id = battles[i] ?? 0;
    const at = list.findIndex((r) => r.id === id);
    // The splice runs before the unshift, so the row is taken out first and appears once. Id 0
    // marks an empty slot, and an id with no config row is passed over.
    if (id > 0 && at >= 0) list.unshift(...list.splice(at, 1));
  }
  return list;
}

/** The progress text: exp, the selection's added exp when any, and the level's total. */
export function progressText(value: number, add: number, max: number): string {
  // For example 30, 50 and 200 give "30+ 50/200", while an addition of 0 gives "30/200".
  return `${value}${add > 0 ? `+ ${add}` : ""}/${max}`;
}

/** One soul of the list: name in its quality colour, level, battle mark and red dot. */
export class YuanlingSoulHeadItem extends withSkin(CBaseItemRender<SoulListRow>, "YuanlingSoulHeadItemSkin") {
  /**
   * Draws a row from its config data and looks the held soul up in the model on each call, so a
   * list refresh is enough to show a new level, battle state or red dot.
   */
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    const m = souls();
    const s = m.getSoul(r.id);
    this.nameLabel.text = r.name ?? "";
    this.nameLabel.textColor = ItemBase.GetColorByQuality(Number(r.quality ?? 0));
    this.starGroup.visible = false;
    this.levelLabel.text = s && s.level > 0 ? `${s.level}阶` : "";
    this.item.SetQuality(Number(r.quality ?? 0));
    this.item.setItemImg(r.icon ?? "");
    this.item.setItemImgGray(!s);
    // The soul in the first battle slot gets its own mark; souls in the other slots get the second
    // one. The test for hasBattle keeps an empty first slot from counting.
    const battle = m.hasBattle() && m.battleId === r.id;
    this.imgBattle.source = battle ? "ui_bm_chuzhan" : m.hasInBattleList(r.id) ? "ui_bm_beizhan" : "";
    this.imgBattle.visible = battle || m.hasInBattleList(r.id);
    // A held soul is dotted when it can be fed, strengthened or sublimated; one not held is dotted
    // when its activation materials are all there. A row without materials passes too, since every
    // is true for an empty list.
    this.redPoint.visible = s
      ? m.checkCanup(r.id) || m.canStreng(r.id) || m.canRiase(r.id)
      : (r.material ?? []).every((c) => Checker.Data(c, false));
  }
}
registerClass(YuanlingSoulHeadItem, "YuanlingSoulHeadItem");

/** One material slot: the chosen item and count, or the add mark while empty. */
export class YuanlingSoulMatItem extends withSkin(CBaseItemRender<SoulMatEntry>, "YuanlingSoulMatItemSkin") {
  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    // Count 0 means an empty slot: the entry itself always exists, because the selection keeps one
    // entry per feeding material whether or not any is chosen.
    const filled = e.count > 0;
    this.item.visible = filled;
    this.addImg.visible = !filled;
    if (filled) this.item.setItemAward(e.type, e.id, e.count);
  }
}
registerClass(YuanlingSoulMatItem, "YuanlingSoulMatItem");

/**
 * The beast-soul tab (魂兽): the soul list, the selected soul's picture, level and power, activation,
 * feeding with chosen materials, the battle toggle, and the ways to strengthening, sublimation,
 * attributes and the spirit hunt.
 */
export class YuanlingSoulUpLevelPanel extends withSkin(CBaseView, "YuanlingSoulUpLevelSkin") {
  static override NAME = "魂兽";
  /** The paid-gift kind of the frame's gift button. */
  readonly mWindowRmbId = RmbGiftType.ys;
  declare soulList: List<SoulListRow>;
  declare matList: List<SoulMatEntry>;
  /**
   * Filled on opening and not reordered afterwards, so selIndex keeps pointing at the same soul
   * while souls are activated or sent to battle.
   */
  private readonly rows = new ArrayCollection<SoulListRow>([]);
  private readonly mats = new ArrayCollection<SoulMatEntry>([]);
  private built = false;
  /**
   * First activation material of the selected soul, set by UpdateContent when that soul is not
   * held and read by onAct.
   */
  actCost: CostRecord | null = null;

  /** The selected soul's place in the list. */
  selIndex = -1;
  /**
   * Gives undefined when the list is empty or the index has no row; the handlers that use it
   * return early in that case.
   */
  get selected(): SoulListRow | undefined {
    return this.selIndex >= 0 ? (this.rows.getItemAt(this.selIndex) ?? undefined) : undefined;
  }

  /**
   * The renderers and data providers are set once, guarded by built; the order of the souls, the
   * selection, the handlers and the observers are set on each opening. The first row is selected
   * again every time.
   */
  override OnOpen(..._args: unknown[]): void {
    if (!this.built) {
      this.built = true;
      this.soulList.itemRenderer = YuanlingSoulHeadItem;
      this.soulList.dataProvider = this.rows;
      this.matList.itemRenderer = YuanlingSoulMatItem;
      this.matList.dataProvider = this.mats;
      // The bar's own number stays empty: the progress text beside it shows the chosen experience too.
      this.bar.labelFunction = () => "";
    }
    this.rows.replaceAll(soulListOrder());
    this.selIndex = this.rows.length > 0 ? 0 : -1;
    this.AddClick(this.btnAct, this.onAct);
    // Feeds everything in the bag at once through the model, without going through the chosen
    // selection that onUpgrade sends.
    this.AddClick(this.oneKeyUp, () => this.selected && souls().sendOneKeyUp(this.selected.id));
    // Only fills the selection from the bag; the player still has to press the upgrade button to
    // send it.
    this.AddClick(this.onKeyAdd, () => souls().sendOneKeyAdd());
    this.AddClick(this.btnUpgrade, this.onUpgrade);
    this.AddClick(this.btnStreng, () => this.openHeld("YuanlingSoulStrengWin"));
    this.AddClick(this.btnShenghua, () => this.openHeld("YuanlingSoulRaiseWin"));
    this.AddClick(this.btnHunt, () => ViewMgr.ins().open("YuanlingHuntWin"));
    this.AddClick(this.btnZZ, this.onBattle);
    this.AddClick(this.jijie_link, this.onJijie);
    // The attribute panel opens for held souls only, which matches UpdateContent making this label
    // touchable just for them.
    this.AddClick(this.powerLabel, () => {
      const r = this.selected;
      if (r && souls().hasSoul(r.id)) ViewMgr.ins().open("YuanlingSoulAttrPanel", r.id);
    });
    // Stores the index before the redraw, since UpdateContent reads the selected row through it.
    this.AddItemClick(this.soulList, (e: { itemIndex: number }) => {
      this.selIndex = e.itemIndex;
      this.UpdateContent();
    });
    // Only an empty slot opens the material window; tapping a filled one does nothing.
    this.AddItemClick(this.matList, (e: { item?: SoulMatEntry }) => {
      if (e.item && e.item.count === 0 && this.selected)
        ViewMgr.ins().open("YuanlingSoulMaterialWin", this.selected.id);
    });
    this.observe(StarLordsEvents.YUANLING_SOUL_ACTIVE, this.UpdateContent);
    this.observe(MessageDef.YUANLING_SOUL_UPGRADE, this.UpdateContent);
    this.observe(StarLordsEvents.YUANLING_SOUL_OUTBOUND, this.UpdateContent);
    // Confirming and clearing both change the counts inside the existing entries, so these events
    // are what tells the panel to redraw its slots and its progress text.
    this.observe(StarLordsEvents.YUANLING_CONFIRM_MAT_LIST, this.UpdateMats);
    this.observe(StarLordsEvents.YUANLING_CLEAR_MAT_LIST, this.UpdateMats);
    for (const e of [
      StarLordsEvents.YUANLING_SOUL_STRENG_RP,
      StarLordsEvents.YUANLING_SOUL_RAISE_RP,
      StarLordsEvents.YUANLING_SOUL_GIFT_RP,
    ] as const)
      this.observe(e, this.UpdateRedPoint);
    // The carnival's dot can change while this panel is open, so it follows its own message and
    // leaves the rest alone.
    this.observe(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW, this.updateJijieRed);
    this.UpdateContent();
    this.UpdateMats();
    this.UpdateRedPoint();
    this.jijie_link.visible = !!GameGlobal.ActivityKaiFuModel.GetAdvancedTypeArr().includes(JIJIE_KIND);
    if (this.jijie_link.visible) UIHelper.SetLinkStyleLabel(this.jijie_link, "进阶狂欢");
    // UpdateContent has already run this once, but before the link's visibility was decided. It is
    // repeated here because the dot depends on that visibility.
    this.updateJijieRed();
  }
  /** The advance carnival's dot, while its link shows. */
  updateJijieRed(): void {
    this.jijieRed.visible =
      this.jijie_link.visible && !!GameGlobal.ActivityKaiFuModel.RedPointAdvancedUpLevelByType(JIJIE_KIND);
  }
  /**
   * Opens the carnival window at the beast souls' kind, then closes the window that holds this
   * panel.
   */
  onJijie(): void {
    ViewMgr.ins().open("KaiFuActivityWin", JIJIE_KIND, "jijieType");
    ViewMgr.ins().close("YuanlingSoulMainWin");
  }
  override OnClose(): void {
    // The selection lives in the model and is shared with the other feeding windows, so it is
    // emptied here to keep leftover choices from showing up in the next one.
    souls().clearMatList();
  }

  /**
   * Strengthening and sublimation work on a held soul, so for any other selection the press is
   * ignored without a message.
   */
  private openHeld(win: "YuanlingSoulStrengWin" | "YuanlingSoulRaiseWin"): void {
    const r = this.selected;
    if (r && souls().hasSoul(r.id)) ViewMgr.ins().open(win, r.id);
  }

  /**
   * Redraws everything that depends on the selected soul. It runs on opening, on a list tap and
   * after the server's answers for activation, feeding and battle, and splits into two cases: held
   * (level, experience, battle toggle) and not held (activation cost).
   */
  UpdateContent(): void {
    // The list holds config rows, which stay the same objects when a soul's level or battle state
    // changes, so the refresh is asked for explicitly.
    UIHelper.ListRefresh(this.soulList);
    this.soulList.selectedIndex = this.selIndex;
    const r = this.selected;
    if (!r) return;
    const m = souls();
    const s = m.getSoul(r.id);
    this.pic.source = r.pic ?? "";
    this.nameLabel.textColor = ItemBase.GetColorByQuality(Number(r.quality ?? 0));
    let total: number;
    if (s) {
      this.nameLabel.text = `${r.name ?? ""}  ${s.level}阶`;
      // The skin state follows the soul: "full" at its highest level, "upgrade" below it, and
      // "active" in the other branch while it can only be activated.
      this.currentState = s.isMax() ? "full" : "upgrade";
      this.curLevel.text = `${s.level}阶`;
      this.nextLevel.text = `${s.level + 1}阶`;
      // The power of a held soul is the score of four lists together: its base attributes and the
      // rows of its current level, strengthening and sublimation. A row that does not exist adds
      // 0.
      total = power(
        r.attrs,
        s.getLvConf()?.attrs,
        s.getStrengConf(s.strengthLv)?.attrs,
        s.getRaiseConf(s.id, s.giftLv)?.attrs,
      );
      this.bar.maximum = Number(s.getLvConf()?.proexp ?? 0);
      this.bar.value = s.exp;
      this.findImg.visible = true;
      this.powerLabel.touchEnabled = true;
      this.btnZZ.label = m.hasInBattleList(r.id) ? "休息" : "出战";
    } else {
      this.nameLabel.text = r.name ?? "";
      this.currentState = "active";
      // A soul without materials leaves no cost, and onAct then sends nothing.
      this.actCost = r.material?.[0] ?? null;
      if (this.actCost) this.actNeed.SetItemId(this.actCost.id, this.actCost.count);
      // A soul not yet held has no level, strengthening or sublimation, so only its base
      // attributes are scored.
      total = power(r.attrs);
      this.findImg.visible = false;
      this.powerLabel.touchEnabled = false;
    }
    this.powerLabel.text = `战力：${total}`;
    // Has to come after the bar's maximum and value are set, because the text is built from the
    // bar's numbers.
    this.updateProgress();
    this.UpdateLevelRed();
    this.updateJijieRed();
  }
  /**
   * Joins the bar's numbers with the experience of the current selection. It is kept apart from
   * UpdateContent so that a changed selection can redraw the text alone.
   */
  private updateProgress(): void {
    this.barLabel.text = progressText(this.bar.value, souls().getAddExp(), this.bar.maximum);
  }
  UpdateMats(): void {
    // The array is copied but the entries are the model's own objects, so the slots show the live
    // counts.
    this.mats.replaceAll([...souls().matList]);
    UIHelper.ListRefresh(this.matList);
    this.updateProgress();
  }
  /**
   * Both upgrade buttons share one dot condition: the soul is held, is below its highest level,
   * and the bag has at least one feeding material. The chosen selection plays no part.
   */
  UpdateLevelRed(): void {
    const r = this.selected;
    const on = !!r && souls().checkCanup(r.id);
    this.oneKeyRed.visible = on;
    this.upgradeRed.visible = on;
  }
  /**
   * These three dots come from the red-dot checker's flags and not from the selected soul, so a
   * change of selection does not need to call this.
   */
  UpdateRedPoint(): void {
    const c = checker();
    this.strengRed.visible = c.Get(R.INDEX_SOUL_STRENG);
    this.raiseRed.visible = c.Get(R.INDEX_SOUL_RAISE);
    this.huntRed.visible = c.Get(R.INDEX_SOUL_GIFT);
  }

  /**
   * Sends the request only when the cost check passes. Nothing is changed locally; the panel
   * redraws when the server's update reaches the model and the activation event follows.
   */
  onAct(): void {
    const r = this.selected;
    if (r && this.actCost && Checker.Data(this.actCost)) souls().sendSoulActive(r.id);
  }
  /**
   * Tests for a chosen material first, then for the soul's own limits, where checkCanup shows the
   * fitting tip itself. The whole selection can be passed on, since the model drops entries with
   * count 0 and empties the selection after sending.
   */
  onUpgrade(): void {
    const r = this.selected;
    if (!r) return;
    const m = souls();
    if (!m.matList.some((e) => e.count > 0)) {
      UserTips.InfoTip(Markup.text("请添加材料"));
      return;
    }
    if (m.checkCanup(r.id, true)) m.sendSoulUpgrade(r.id, m.matList);
  }
  onBattle(): void {
    const r = this.selected;
    if (!r) return;
    const m = souls();
    // Asks for the opposite of the present state. The button's label changes only when the
    // server's list comes back and triggers UpdateContent.
    m.sendBattle(r.id, m.hasInBattleList(r.id) ? YuanlinBattleType.rest : YuanlinBattleType.battle);
  }
}
registerClass(YuanlingSoulUpLevelPanel, "YuanlingSoulUpLevelPanel");

/** The beast-soul window: a popup holding the beast-soul tab. */
export class YuanlingSoulMainWin extends tabbed("YuanlingSoulMainSkin") {
  static override TABS = tabTable({
    title: "魂兽",
    fill: true,
    tabBar: false,
    tabs: [{ key: "yuanlingSoulUpLevel", panel: YuanlingSoulUpLevelPanel }],
  });
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
}
registerClass(YuanlingSoulMainWin, "YuanlingSoulMainWin");

/** The level preview of a selection worth `exp` for a soul: whole levels, never past the table's last row. */
export function previewLevel(soul: YuanlingSoulData, exp: number): number {
  // Walks up the level table, paying for each level in turn. With a soul at level 2 holding 30
  // exp, costs of 100 for level 2 and 200 for level 3, and a selection worth 250: the first step
  // needs 70 and reaches level 3, the second brings the sum to 270, more than 250, so the result
  // is 3.
  const table = soul.getLvConfs() ?? {};
  const rows = Object.keys(table).length;
  let level = soul.level;
  let spent = 0;
  // A level below the table's first row starts the walk there (the levels below it hold no rows).
  for (let k = Math.max(soul.level, 0); k < rows - 1; k++) {
    // Only the soul's current level is partly paid already, so its exp is taken off that first
    // step alone.
    const need = Number(table[k]?.proexp ?? 0) - (k === soul.level ? soul.exp : 0);
    spent += need;
    // The comparison is strict: a selection that pays the sum exactly still gains the level.
    if (spent > exp) break;
    // The loop stops one short of the last row, so there is a next row to read; the level comes
    // from that row, or from its index when the row names none.
    level = Number(table[k + 1]?.level ?? k + 1);
  }
  return level;
}

/** One material of the choice window: its icon with the bag count, the chosen amount and its experience. */
export class YuanlingSoulSelItem extends withSkin(CBaseItemRender<SoulMatEntry>, "XingjunMaterialSelItemSkin") {
  /**
   * Working amount of this row. It may leave the allowed range for a moment between a button press
   * and writeBack, which clamps it.
   */
  private amount = 0;
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The steps do not follow from the button names: minBtn takes one piece, maxBtn adds one, and
    // the other two move by ten.
    this._AddClick(this.minBtn, () => this.take(1));
    this._AddClick(this.sub10Btn, () => this.take(10));
    this._AddClick(this.maxBtn, () => this.add(1));
    this._AddClick(this.add10Btn, () => this.add(10));
  }
  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    // The icon carries what the bag holds, while the chosen amount is shown in its own label.
    this.item_base.setItemAward(e.type, e.id, UserBagModel.ins().getCountByComFunc(e.id));
    this.amount = e.count;
    this.show();
  }
  private show(): void {
    const e = this.data;
    this.numLabel.text = String(this.amount);
    // Experience of the chosen pieces of this material alone; the window's summary shows the total
    // of all rows.
    this.lbl_exp.text = ComUtil.overLength2(this.amount * worthOf(e?.id ?? 0));
  }
  /**
   * May go below zero here, because writeBack corrects it: taking 10 from 4 gives -6 and then 0.
   */
  take(step: number): void {
    this.amount -= step;
    this.writeBack();
  }
  add(step: number): void {
    // The row's data names only the material, so the soul being fed is read from the window's
    // static id. Once that soul is at its highest level nothing more can be added, though take
    // still works.
    const s = souls().getSoul(YuanlingSoulMaterialWin.soulId);
    if (s?.isMax()) {
      UserTips.InfoTip(Markup.text("已达到最大等级"));
      return;
    }
    this.amount += step;
    const e = this.data;
    // Going over the bag count shows a tip but still writes: with 7 in the bag and 5 chosen,
    // adding 10 gives 15, shows the tip and ends at 7.
    if (e && this.amount > UserBagModel.ins().getCountByComFunc(e.id)) UserTips.InfoTip(Markup.text("材料不足"));
    this.writeBack();
  }
  /**
   * Clamps the amount to what the bag holds and stores it in the shared entry before announcing
   * the change, so that the window's summary sums up the new count.
   */
  private writeBack(): void {
    const e = this.data;
    if (!e) return;
    const have = UserBagModel.ins().getCountByComFunc(e.id);
    this.amount = Math.max(0, Math.min(have, this.amount));
    e.count = this.amount;
    this.show();
    MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_CHANGE_MAT_EXP);
  }
}
registerClass(YuanlingSoulSelItem, "YuanlingSoulSelItem");

/** The material choice (材料选择): the shared selection's rows, the experience they give and the level they reach. */
export class YuanlingSoulMaterialWin extends withSkin(CBaseEuiView, "YuanlingMaterialSelSkin") {
  /** The soul the rows choose for. */
  static soulId = 0;
  declare list: List<SoulMatEntry>;
  private built = false;
  /**
   * Tells OnClose whether the selection was accepted or has to be thrown away.
   */
  private confirmed = false;
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  /**
   * Without an argument the id becomes 0, for which the level line normally stays empty. The
   * window's fixed parts are set up once; the flag, the rows and the handlers are renewed on each
   * opening.
   */
  override OnOpen(soulId?: number): void {
    YuanlingSoulMaterialWin.soulId = Number(soulId ?? 0);
    if (!this.built) {
      this.built = true;
      this.list.itemRenderer = YuanlingSoulSelItem;
      this.commonDialog.title = "材料选择";
      UIHelper.SetLinkStyleLabel(this.wayLink, "获取途径");
    }
    // Reset on each opening, otherwise one earlier confirmation would keep later dismissals from
    // emptying the selection.
    this.confirmed = false;
    // Wraps the model's own array, not a copy: the rows edit the shared selection directly, and
    // there is no earlier state to go back to on dismissal.
    this.list.dataProvider = new ArrayCollection(souls().matList);
    this.AddClick(this.wayLink, () => ViewMgr.ins().open("YuanlingHuntWin"));
    this.AddClick(this.btn_sure, () => {
      // Set before closing, because OnClose would otherwise empty the selection that was just
      // confirmed.
      this.confirmed = true;
      MsgCenter.ins().dispatch(StarLordsEvents.YUANLING_CONFIRM_MAT_LIST);
      this.CloseSelf();
    });
    this.observe(StarLordsEvents.YUANLING_CHANGE_MAT_EXP, this.UpdateSummary);
    this.UpdateSummary();
  }
  /** Dismissed without confirming: the selection empties. */
  override OnClose(): void {
    if (!this.confirmed) souls().clearMatList();
  }
  UpdateSummary(): void {
    const m = souls();
    const exp = m.getAddExp();
    // Counts kinds of material, not pieces: 3 of one and 2 of another give 2.
    const n = m.matList.filter((e) => e.count > 0).length;
    this.sumLabel.markup = markup`共消耗|C:0x2fb344&T:${n}|个材料，获得经验|C:0x2fb344&T:${ComUtil.overLength2(exp)}|`;
    const s = m.getSoul(YuanlingSoulMaterialWin.soulId);
    const row = YuanlingSoulData.getConf(YuanlingSoulMaterialWin.soulId);
    // Shows the present level and the level the selection would reach; if the soul is not held the
    // line is blank.
    this.levelLabel.text = s ? `${row?.name ?? ""}魂兽等级${s.level} >> 魂兽等级${previewLevel(s, exp)}` : "";
  }
}
registerClass(YuanlingSoulMaterialWin, "YuanlingSoulMaterialWin");
