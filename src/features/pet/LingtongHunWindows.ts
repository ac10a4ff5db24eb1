// pet (宠物, 灵童): windows `LingtongHunEquipPanel` (星魂), `LingtongHunUpgradePanel`, `LingtongYuHResovePanel` (分解星魂),
// `LingtongYuHResolvelHandleLayer`; list rows `LingtongHunEquipItem`, `LingtongYuHResolveItem`,
// `LingtongYuHResolveHandleItem`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { cfgRow } from "../../core/CfgTables";
import type { CostRecord } from "../../item/Checker";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { ItemBase } from "../../item/ItemBase";
import type { ItemData } from "../../item/ItemData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { UIEventKind } from "../../platform/kit/events";
import type { Label } from "../../platform/kit/Label";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { LingtongPetModel } from "./LingtongPetModel";
import { HUN_SOURCE_ITEM } from "./LingtongYuPanels";
import "../../item/ConsumeLabel";
import "../../ui/GainLabel";
import { PetEvents } from "./PetEvents";

/**
 * Adds the decomposition table to the shared table types, so that cfgRow accepts its name with
 * typed rows. The rows are looked up by quality.
 */
declare module "../../core/CfgTables" {
  interface CfgTables {
    /** What decomposing one soul of a quality gives. */
    BabyDecomConfig: Record<string, { quality?: number; reward?: CostRecord[] }>;
  }
}

/**
 * Both models are fetched at each call instead of being held at load time, and the callers use
 * `?.` because either may be absent.
 */
const units = () => GameGlobal.LingtongPetModel;
const attrs = () => GameGlobal.LingtongAttrModel;
/**
 * Attribute name followed by its signed value, or an empty text when there is no attribute, so
 * labels can be set without a test.
 */
const plain = (a: IAttr | undefined) =>
  a ? AttributeData.getAttrStrByType(a.type) + AttributeData.getAttStrByType(a, 0, "+", false, null) : "";
const power = (l: IAttr[] | undefined) => (l ? ItemCfg.CalcAttrScoreValue(l) : 0);
/** The suit text under a star soul: its suit kind's row of its quality. */
function suitText(itemId: number): string {
  const c = ItemCfg.GetItemConfig(itemId);
  // The item's `useArg` names the suit kind. Its rows are an array from quality 1, so quality 3
  // reads index 2; an item without a quality reads index -1 and gives an empty text.
  const rows = cfgRow("BabyHunSuitConfig", String(c?.useArg ?? ""));
  return String(rows?.[Number(c?.quality ?? 0) - 1]?.desc ?? "");
}

/** What a star-soul row shows, on the choice list and on the choice popup's current soul. */
interface HunHolder {
  itemIcon: ItemBase;
  nameLabel: Label;
  lbInfo0: Label;
  buy: { visible: boolean };
}

/** A star soul of the bag in the choice popup's list; its button puts it on. */
export class LingtongHunEquipItem extends withSkin(CBaseItemRender<ItemData>, "LingtongHunEquipItemSkin") {
  static SetContent(target: HunHolder, item: ItemData): void {
    LingtongHunEquipItem.SetContentById(target, item.configID, item.count);
  }

  /**
   * Fills either a list row or the popup's current soul. An id without an item config returns
   * early and leaves the target as it was.
   */
  static SetContentById(target: HunHolder, id: number, count = 0): void {
    const c = ItemCfg.GetItemConfig(id);
    if (!c) return;
    // Hidden for both users of this method; the list row turns its button on again afterwards in
    // dataChanged, while the current soul keeps none.
    target.buy.visible = false;
    target.itemIcon.data = { type: 1, id, count };
    // The name stands beside the icon, not under it.
    target.itemIcon.setNameText("");
    target.nameLabel.text = String(c.name ?? "");
    target.nameLabel.textColor = ItemBase.GetColorByQuality(Number(c.quality ?? 0));
    target.lbInfo0.text = suitText(id);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // the soul's icon only shows it: no item tip
    this.itemIcon.mCallback = () => {};
    this._AddClick(this.buy, () => {
      // The row knows its soul but not its destination, so the unit and slot are read from the
      // open panel. When that panel is not found, or the row has no data, nothing is sent.
      const win = ViewMgr.ins().getViewByName("LingtongHunEquipPanel");
      if (win instanceof LingtongHunEquipPanel && this.data)
        units()?.SendEquipHun(win.mPetId, this.data.configID, win.mPosIndex);
    });
  }

  protected override dataChanged(): void {
    if (!this.data) return;
    LingtongHunEquipItem.SetContent(this, this.data);
    // Has to come after SetContent, which hides the button.
    this.buy.visible = true;
  }
}
registerClass(LingtongHunEquipItem, "LingtongHunEquipItem");

/** The star souls that fit a slot, to put on; the slot's soul now; a way to the bounty expeditions. */
export class LingtongHunEquipPanel extends withSkin(CBaseEuiView, "LingtongHunEquipSkin") {
  static override NAME = "星魂";
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * The unit and the slot, counted from 1, that this window serves. The rows read both when a soul
   * is put on, so OnOpen sets them before the list is built.
   */
  mPetId = 0;
  mPosIndex = 1;

  override initUI(): void {
    this.commonDialog.title = "星魂";
    UIHelper.SetLinkStyleLabel(this.lbGo);
    this._AddClick(this.lbGo, () => {
      const mgr = ViewMgr.ins();
      // Both popups are closed before the expedition window opens, the upgrade window too because
      // this one can be opened from it.
      mgr.close("LingtongHunEquipPanel");
      if (mgr.isShow("LingtongHunUpgradePanel")) mgr.close("LingtongHunUpgradePanel");
      mgr.open("MaoXianMainWin", "petExpedition");
    });
  }

  override OnOpen(id = 0, slot = 1): void {
    this.mPetId = id;
    this.mPosIndex = slot;
    // Stays registered while the window is open, so a soul put on is shown as the current one when
    // the update arrives.
    this.observe(MessageDef.LINGTONG_YU_UPDATE_INFO, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = units();
    const bag = UserBagModel.ins();
    // Slots count from 1 here but positions from 0 in the model: slot 1 asks for position 0. Ids
    // with no bag record are dropped, which leaves the souls actually held.
    const list = (m?.GetPosEquipIdList(this.mPosIndex - 1) ?? [])
      .map((id) => bag.getBagItemById(id))
      .filter((i): i is ItemData => !!i);
    this.currentState = list.length ? "have" : "kong";
    // Applies the chosen state at once, so that the list is filled in the "have" layout and not
    // before the switch.
    this.validateNow();
    if (list.length) this.list.dataProvider = new ArrayCollection(list);
    // An unknown unit or an empty slot gives 0, which hides the current soul and skips filling it.
    const now = m?.GetInfo(this.mPetId)?.GetHunEquipByIndex(this.mPosIndex) ?? 0;
    this.cEquip.visible = now > 0;
    if (now) LingtongHunEquipItem.SetContentById(this.cEquip, now);
  }
}
registerClass(LingtongHunEquipPanel, "LingtongHunEquipPanel");

/** A slot's star soul: its level now and next, the cost of a level, the upgrade and a way to replace it. */
export class LingtongHunUpgradePanel extends withSkin(CBaseEuiView, "LingtongHunUpgradeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mPetId = 0;
  mPosIndex = 1;
  /**
   * Whether the level can be paid for and is below the cap. UpdateContent works it out and
   * onUpgrade reads it at the tap, so it is as fresh as the last update.
   */
  private allowed = false;

  override initUI(): void {
    this.commonDialog.title = "星魂升级";
    // the soul's picture only shows it: no item tip
    this.item.mCallback = () => {};
    this._AddClick(this.activeBtn, this.onUpgrade);
    // Hands the same unit and slot to the choice popup, which then lists the souls for this slot.
    this._AddClick(this.replaceBtn, () => ViewMgr.ins().open("LingtongHunEquipPanel", this.mPetId, this.mPosIndex));
  }

  override OnOpen(id = 0, slot = 1): void {
    this.mPetId = id;
    this.mPosIndex = slot;
    this.item.visible = true;
    this.item.currentState = "icon1";
    this.getwayLabel.SetId(HUN_SOURCE_ITEM);
    // Following the source link closes this popup, so that it does not stay above the window the
    // link leads to.
    this.getwayLabel.mCallback = () => ViewMgr.ins().close("LingtongHunUpgradePanel");
    this.observe(MessageDef.LINGTONG_YU_UPDATE_INFO, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = units();
    const info = m?.GetInfo(this.mPetId);
    // Without the model or the unit nothing is drawn, and `allowed` keeps its previous value.
    if (!m || !info) return;
    const k = this.mPosIndex;
    const itemId = info.GetHunEquipByIndex(k);
    const level = info.GetHunByIndex(k);
    const c = ItemCfg.GetItemConfig(itemId);
    this.item.data = itemId ? { type: 1, id: itemId, count: 0 } : null;
    // The soul's large picture: its icon's "_b" file.
    if (c) this.item.setItemImg(GamePath.GetItemFullPath(`${c.icon}_b`));
    this.nameLabel.text = String(c?.name ?? "");
    this.nameLabel.textColor = ItemBase.GetColorByQuality(Number(c?.quality ?? 0));
    const cost = info.GetEquipConsume(k);
    const owned = cost ? UserBagModel.ins().GetCount(cost.id) : 0;
    // Needs a cost with an item id, enough of it and a level below MAX_HUN_LEVEL. With a cost of
    // 20, owning 19 gives false and owning 20 gives true.
    this.allowed = !!cost?.id && owned >= cost.count && level < LingtongPetModel.MAX_HUN_LEVEL;
    const cur = m.getHunAttrByIndex(this.mPetId, k);
    this.curLv.text = `Lv.${level}`;
    this.curPower.text = `战斗力+${power(cur)}`;
    this.curAttr.text = plain(cur?.[0]);
    // A missing next attribute is what marks the slot as full. It selects the state that onUpgrade
    // tests, so both follow the same answer.
    const next = m.getHunNextAttrByIndex(this.mPetId, k);
    if (next) {
      this.currentState = "normal";
      // The state is applied before the labels of the next level are filled, since they belong to
      // the "normal" layout.
      this.validateNow();
      this.nextBlock.visible = true;
      this.nextLv.text = `Lv.${level + 1}`;
      this.nextPower.text = `战斗力+${power(next)}`;
      this.nextAttr.text = plain(next[0]);
      // Without a cost item the label keeps what it showed before.
      if (cost?.id) {
        this.need_txt.consumeType = String(ItemCfg.GetItemConfig(cost.id)?.name ?? "");
        this.need_txt.consumeValue = cost.count;
        this.need_txt.curValue = owned;
      }
    } else {
      this.currentState = "full";
      this.nextBlock.visible = false;
    }
    this.activeBtn.label = "升级";
  }

  /**
   * Tells the player why nothing happens, or sends the request. The window itself changes later,
   * when the update event runs UpdateContent.
   */
  private onUpgrade(): void {
    // Tested before `allowed`, which is false at the cap as well; in the other order a finished
    // soul would be reported as lacking materials.
    if (this.currentState === "full") {
      UserTips.InfoTip(markup`已经升到满级`);
      return;
    }
    if (!this.allowed) {
      UserTips.InfoTip(markup`材料不足`);
      return;
    }
    const m = units();
    const level = m?.GetInfo(this.mPetId)?.GetHunByIndex(this.mPosIndex) ?? 0;
    // Level 0 is a soul not yet activated, which has a request of its own; from level 1 on the
    // upgrade request is sent.
    if (level === 0) m?.SendHunActive(this.mPetId, this.mPosIndex);
    else m?.SendHunUpgrade(this.mPetId, this.mPosIndex);
  }
}
registerClass(LingtongHunUpgradePanel, "LingtongHunUpgradePanel");

// Decomposition.

/** A bag record of a star soul as the decomposition windows edit it: a copy, with a tick of its own. */
export interface ResolveEntry {
  configID: number;
  /**
   * The bag's handle of the record, with which boundCount looks up how many are held now. It is
   * not part of the request.
   */
  handle: number;
  /**
   * The number to decompose. It starts as the whole stack and is changed in place by the row's
   * buttons and text field.
   */
  count: number;
  quality: number;
  name: string;
  /**
   * Used by the hand-pick list; resolveStock leaves it unset, so every record starts without a
   * tick.
   */
  bSelect?: boolean;
}
/** Slots of the decomposition window. */
const RESOLVE_SLOTS = 9;
const HIGH_QUALITY_ASK = "您选择分解的星魂中有高品质的星魂\n是否确认分解";
const ASK_KEY = "YuhunResove";

/** Every star soul of the bag, positions 0 to 5 in turn, as copies. */
export function resolveStock(): ResolveEntry[] {
  // Builds new objects on each call, so edits to count or tick never reach the bag's own records,
  // and they are lost when a window takes stock again.
  const m = units();
  const bag = UserBagModel.ins();
  const out: ResolveEntry[] = [];
  for (let pos = 0; pos < 6; pos++)
    for (const id of m?.GetPosEquipIdList(pos) ?? []) {
      const rec = bag.getBagItemById(id);
      // An id that the bag holds no record for is passed over.
      if (!rec) continue;
      out.push({
        configID: rec.configID,
        handle: rec.handle,
        count: rec.count,
        quality: Number(rec.itemConfig?.quality ?? ItemCfg.GetItemConfig(id)?.quality ?? 0),
        name: String(rec.itemConfig?.name ?? ItemCfg.GetItemConfig(id)?.name ?? ""),
      });
    }
  return out;
}

/** The reward of decomposing a count of souls of a quality: the reward item's name, ":" and the total. */
export function resolveRewardText(quality: number, count: number): string {
  const row = cfgRow("BabyDecomConfig", quality);
  const r = row?.reward?.[0];
  // Without a reward row for the quality the bare count is shown.
  if (!r) return ComUtil.overLength(count);
  // The reward is multiplied by the count: 3 souls at 20 each pass 60 to the number formatter.
  // Only the first reward of the row is shown.
  return `${String(ItemCfg.GetItemConfig(r.id)?.name ?? "")}:${ComUtil.overLength(count * r.count)}`;
}

/** A count asked for a record, held between 1 and what the bag holds of it; a text that is no number is the bag's count. */
export function boundCount(entry: ResolveEntry, asked: number | string): number {
  // The bag is asked anew because the stack may have changed since the copy was made. When the
  // handle is no longer found, the copy's own count is the limit.
  const held = UserBagModel.ins().getBagGoodsByHandle(UserBagModel.BAG_TYPE_OTHTER, entry.handle)?.count ?? entry.count;
  // An empty text is turned into NaN by hand because Number("") is 0, which would end as 1 instead
  // of the held count.
  const n = typeof asked === "number" ? asked : asked.trim() === "" ? Number.NaN : Number(asked);
  // With 12 held, 40 and "abc" both give 12, "3.7" gives 3 and 0 gives 1.
  if (!Number.isFinite(n) || n > held) return held;
  return Math.max(1, Math.floor(n));
}

/** The remembered question before high-quality souls are decomposed; a refusal runs `onCancel`. */
function askHighQuality(onCancel: () => void): void {
  // Agreeing runs an empty function because the tick is already set when the question appears;
  // refusing is the case that has something to undo.
  WarnWin.showCheckBox(ASK_KEY, markup`${HIGH_QUALITY_ASK}`, () => {}, null, onCancel, null);
}

/**
 * The model wants plain id and count pairs. The counts are read at the moment of sending, so the
 * last edits are included.
 */
const request = (list: readonly ResolveEntry[]) => list.map((e) => ({ id: e.configID, count: e.count }));

/** A row's count asked anew: bounded by the bag, kept in the copy, shown with its reward. */
function setCount(e: ResolveEntry | null, asked: number | string, box: { text: string }, reward: Label): void {
  // An empty slot has no record to change. For a filled one the bounded number is written back
  // into the field, so a typed 40 with 12 held turns into 12 at once.
  if (!e) return;
  e.count = boundCount(e, asked);
  box.text = String(e.count);
  reward.text = resolveRewardText(e.quality, e.count);
}

/** One slot of the decomposition window: "+" when empty, else the soul with its count. */
export class LingtongYuHResolveItem extends withSkin(CBaseItemRender<ResolveEntry | null>, "DestinyResolveItemSkin") {
  _totalNum = 0;
  setCount(asked: number | string): void {
    // The bare name calls the module's function, not this method, so there is no recursion.
    setCount(this.data, asked, this.countTxt, this.lbInfo);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const pick = () => {
      // A filled slot ignores a tap on its background; an empty one opens the hand-pick list.
      if (!this.data) ViewMgr.ins().open("LingtongYuHResolvelHandleLayer");
    };
    this._AddClick(this.imgBg, pick);
  }

  protected override dataChanged(): void {
    const e = this.data;
    this.currentState = e ? "item" : "add";
    // The state is applied before the parts below are used, because "add" and "item" show
    // different ones.
    this.validateNow();
    if (!e) {
      this._AddClick(this.imgAdd, () => ViewMgr.ins().open("LingtongYuHResolvelHandleLayer"));
      return;
    }
    // The bounds sit in setCount, so the buttons need no limits: minus at 1 asks for 0 and stays
    // at 1, plus at the held count asks for one more and stays there.
    this._AddClick(this.decBtn, () => this.setCount((this.data?.count ?? 1) - 1));
    this._AddClick(this.addBtn, () => this.setCount((this.data?.count ?? 0) + 1));
    // A row is given new data again and again, and each arrow is a new function, so without the
    // flag every change of data would add one more listener. The listener reads `this.data`
    // through setCount and so serves whichever soul the row shows now.
    if (!this.listening) {
      this.listening = true;
      this.countTxt.addEventListener(UIEventKind.CHANGE, () => this.setCount(this.countTxt.text), this);
    }
    this._totalNum = e.count;
    this.item.data = { type: 1, id: e.configID, count: e.count };
    this.countTxt.text = String(e.count);
    this.lbInfo.text = resolveRewardText(e.quality, e.count);
  }
  private listening = false;
}
registerClass(LingtongYuHResolveItem, "LingtongYuHResolveItem");

/** Star-soul decomposition by quality: nine slots filled from the ticked qualities, or by hand. */
export class LingtongYuHResovePanel extends withSkin(CBaseEuiView, "DestinyResolveSkin") {
  static override NAME = "分解星魂";
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * Indexed by quality, 0 to 5. The boxes cover 1 to 5, so index 0 has no box that sets it.
   */
  _gCheckBoxSteta: boolean[] = [false, false, false, false, false, false];
  /**
   * The slots as shown, padded with null up to nine. The rows edit these same objects, so
   * onResolve sends the counts the player set.
   */
  _gChooses: (ResolveEntry | null)[] = [];
  /**
   * Copies of the slots as they stood before a request, kept so that onDone knows where to play
   * the effect.
   */
  _gOldChooses: (ResolveEntry | null)[] = [];
  /**
   * False from sending a request until its success is reported; while it is false, refresh leaves
   * the old slots alone.
   */
  _bShowEffOver = true;

  static override RedPointCheck(): boolean {
    return false;
  }

  private get boxes() {
    return [this.checkBox1, this.checkBox2, this.checkBox3, this.checkBox4, this.checkBox5];
  }

  override initUI(): void {
    this.commonDialog.title = "分解星魂";
    this.listView.dataProvider = new ArrayCollection<ResolveEntry | null>([]);
    this.boxes.forEach((box, i) => {
      // Box 1 stands for quality 1, and both its label colour and its handler use that number.
      const q = i + 1;
      if (box.labelDisplay) box.labelDisplay.textColor = ItemBase.GetColorByQuality(q);
      this.AddChange(box, () => this.onBox(q));
    });
    this._AddClick(this.btnDress, this.onResolve);
  }

  override OnOpen(): void {
    this.observe(PetEvents.LINGTONG_YUHUN_ITME_CHANGE, this.refresh);
    this.observe(PetEvents.LINGTONG_YUHUN_RESOVE, this.onDone);
    const bag = UserBagModel.ins();
    // Asks the bag to announce changes of the souls in all six positions, so that the slots follow
    // the stock while the window is open.
    for (let pos = 0; pos < 6; pos++)
      for (const id of units()?.GetPosEquipIdList(pos) ?? [])
        bag.AddListenerItem(id, PetEvents.LINGTONG_YUHUN_ITME_CHANGE);
    this.lbAccout.text = "温馨提示：点击【+】可手动添加星魂进行分解";
    this.refresh();
  }

  private onBox(q: number): void {
    const box = this.boxes[q - 1]!;
    this._gCheckBoxSteta[q] = box.selected;
    // Qualities 4 and 5 ask first. The tick counts meanwhile and the slots are filled below;
    // refusing clears both the box and the stored flag, then refills the slots.
    if (box.selected && q >= 4) {
      askHighQuality(() => {
        box.selected = false;
        this._gCheckBoxSteta[q] = false;
        this.refresh();
      });
    }
    this.refresh();
  }

  refresh(): void {
    const stock = resolveStock();
    const chosen: (ResolveEntry | null)[] = [];
    // Lower qualities come first. With 5 records of quality 1 and 6 of quality 2 ticked, the nine
    // slots take all 5 and the first 4 of the others.
    for (let q = 0; q <= 5; q++) if (this._gCheckBoxSteta[q]) chosen.push(...stock.filter((e) => e.quality === q));
    // Padding shows the "+" in the places left over, and the cut below drops records beyond the
    // ninth. A stack takes one slot whatever its count.
    while (chosen.length < RESOLVE_SLOTS) chosen.push(null);
    this._gChooses = chosen.slice(0, RESOLVE_SLOTS);
    // The copies are separate objects, so later count edits do not touch them. The guard matters
    // because a bag change can run refresh before the answer, when the souls sent may already be
    // gone from the stock.
    if (this._bShowEffOver) this._gOldChooses = this._gChooses.map((e) => (e ? { ...e } : null));
    // The rebuilt slots hold full stacks again, so counts edited before a refresh are not kept.
    this.listView.dataProvider = new ArrayCollection<ResolveEntry | null>(this._gChooses);
  }

  private onResolve(): void {
    const list = this._gChooses.filter((e): e is ResolveEntry => !!e);
    if (!list.length) {
      UserTips.InfoTip(markup`请选择要分解的星魂`);
      return;
    }
    // Set before sending, so that no refresh caused by the request can overwrite the slots the
    // effect is meant for.
    this._bShowEffOver = false;
    attrs()?.sendResolveYuhun(request(list));
  }

  private onDone(): void {
    // Runs after the last part of the list has been answered, since the model sends the success
    // event once no parts are left. The effects are started from the old slots before refresh
    // gives the list new data.
    this._gOldChooses.forEach((e, i) => {
      // The slot number doubles as the child number in the list, and empty slots play nothing.
      if (e) UIHelper.PlayBoomEff(this.listView.getChildAt(i));
    });
    // Raised before refresh, so that this same refresh records the new slots for the next request.
    this._bShowEffOver = true;
    this.refresh();
  }
}
registerClass(LingtongYuHResovePanel, "LingtongYuHResovePanel");

/** A star soul of the hand-pick list: its tick, count and reward. */
export class LingtongYuHResolveHandleItem extends withSkin(
  CBaseItemRender<ResolveEntry | null>,
  "DestinyResolveHandleItemSkin",
) {
  setCount(asked: number | string): void {
    // Calls the module's function of the same name with this row's own field and reward label.
    setCount(this.data, asked, this.countTxt, this.lbInfo0);
  }
  private listening = false;

  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    this._AddClick(this.decBtn, () => this.setCount((this.data?.count ?? 1) - 1));
    this._AddClick(this.addBtn, () => this.setCount((this.data?.count ?? 0) + 1));
    // Guards both listeners, since the row is used for many records and would otherwise gain
    // another count listener with each.
    if (!this.listening) {
      this.listening = true;
      this.countTxt.addEventListener(UIEventKind.CHANGE, () => this.setCount(this.countTxt.text), this);
      this.checkBox1.addEventListener(UIEventKind.CHANGE, this.onTick, this);
    }
    this.nameLabel.text = e.name;
    this.nameLabel.textColor = ItemBase.GetColorByQuality(e.quality);
    this.itemIcon.data = { type: 1, id: e.configID, count: e.count };
    this.countTxt.text = String(e.count);
    this.lbInfo0.text = resolveRewardText(e.quality, e.count);
    this.lbFight.visible = false;
    this.lbInfo1.visible = false;
    // Taken from the record, because a reused row still carries the tick of the soul it showed
    // before.
    this.checkBox1.selected = !!e.bSelect;
  }

  private onTick(): void {
    const e = this.data;
    if (!e) return;
    e.bSelect = this.checkBox1.selected;
    // More than 3 is the same limit as the quality boxes use. The record is held in `e`, so a
    // refusal unticks the soul that was asked about even if the row's data has changed since.
    if (e.bSelect && e.quality > 3)
      askHighQuality(() => {
        e.bSelect = false;
        this.checkBox1.selected = false;
      });
  }
}
registerClass(LingtongYuHResolveHandleItem, "LingtongYuHResolveHandleItem");

/** Every star soul of the bag, lowest quality first, each ticked and counted by hand. */
export class LingtongYuHResolvelHandleLayer extends withSkin(CBaseEuiView, "DestinyResolveHandleDlgSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * The records behind the rows. Ticks and counts are written into these objects, and onResolve
   * reads them from here rather than from the rows.
   */
  tLayerData: ResolveEntry[] = [];

  override initUI(): void {
    this.commonDialog.title = "分解星魂";
    // The list is picked at length: a stray tap beside it keeps the window.
    this.commonDialog.notClickMask = true;
    this._AddClick(this.btn, this.onResolve);
  }

  override OnOpen(): void {
    // The soul ids behind this event are given to the bag when LingtongYuHResovePanel opens.
    this.observe(PetEvents.LINGTONG_YUHUN_ITME_CHANGE, this.refresh);
    this.refresh();
  }

  refresh(): void {
    // Sorting is stable, so souls of one quality stay in the order of their positions. The stock
    // is copied anew, which clears ticks and counts set so far.
    this.tLayerData = resolveStock().sort((a, b) => a.quality - b.quality);
    this.listView.dataProvider = new ArrayCollection(this.tLayerData);
  }

  private onResolve(): void {
    const list = this.tLayerData.filter((e) => e.bSelect);
    if (!list.length) {
      UserTips.InfoTip(markup`请选择要分解的星魂`);
      return;
    }
    // There is no limit of nine here, since every ticked record goes along; a list too long for
    // one frame is split by sendResolveYuhun.
    attrs()?.sendResolveYuhun(request(list));
  }
}
registerClass(LingtongYuHResolvelHandleLayer, "LingtongYuHResolvelHandleLayer");
