// treasure (法宝): window `TreasureNewWin` (法宝); panel `TreasureNewMainPanel` (法宝).
import { cfgRow } from "../../core/CfgTables";
import type { EventName, EventPayloads } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { Deblocking } from "../../core/Deblocking";
import { markup } from "../../core/Markup";
import { MoneyConst } from "../../core/MoneyConst";
import { SkillsCfg } from "../../core/SkillsCfg";
import { RoleSendCheckData } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import { SubRolesModel } from "../../role/SubRolesModel";
import { getClassByName, registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { CTabView } from "../../ui/CTabView";
import { LayerMgr } from "../../ui/LayerMgr";
import { TabFrameWin } from "../../ui/TabFrameWin";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { spellsBase, type TreasureData } from "./TreasureData";
import { levelCost, TreasureModel, TreasureRedPoint } from "./TreasureModel";
import { tabEntry } from "./TreasureRules";
import { playerName, skillColour, wearIn, type TreasureHaveIcon, TreasureHoldIcon1, tm } from "./TreasureWidgets";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { TreasureEvents } from "./TreasureEvents";

/**
 * Short aliases used throughout for the red-point indexes and for the red-point store. The store
 * is fetched through `tm()` on each call and not held here.
 */
const R = TreasureRedPoint;
const rp = () => tm().mRedPoint;
/**
 * The generic ties the arguments to the event name, so a wrong payload for an event fails at
 * compile time.
 */
const dispatch = <E extends EventName>(e: E, ...a: EventPayloads[E]) => MsgCenter.ins().dispatch(e, ...a);

/** The two modes of the "法宝" tab. */
export enum TreasureType {
  TreasureWear = 1,
  TreasureUpLv = 2,
}

/** The bag treasures as the window lists them: each with the selected slot as its wear slot. */
export function bagForSlot(sorted: boolean): TreasureData[] {
  // `nSelect` counts slots from 0 and `nPos` from 1, so selecting the first slot stamps 1 on each
  // record.
  const pos = TreasureNewWin.nSelect + 1;
  // The spread copies only the array: sorting leaves the model's own order alone, but the `nPos`
  // written below lands on the shared records. Call this again after `nSelect` changes, or the
  // records keep the former slot.
  const list = [...tm().getHaveList()];
  for (const t of list) t.nPos = pos;
  // Descending on each key, where a difference of 0 falls through to the next. With equal quality
  // and `tunshiLevel` 2 against 3, the comparison gives 1 and the record with 3 comes first.
  if (sorted)
    list.sort(
      (a, b) =>
        b.quality - a.quality ||
        b.tunshiLevel - a.tunshiLevel ||
        b.qilingLevel - a.qilingLevel ||
        b.spellsId - a.spellsId,
    );
  return list;
}

/** What a tab panel of the treasure window may offer the window. */
interface TreasureTab {
  /**
   * All three are optional, and the window has a fallback for each: no red dot on the slot, the
   * summed power of the worn treasures, and a slot choice that is accepted.
   */
  GetIndexRed?(slot: number): boolean;
  GetPower?(slot: number): number;
  ChooseFeedback?(slot: number): boolean;
}

/** The "法宝" tab: the bag treasures to wear in the selected slot, or the level-up of the slot. */
export class TreasureNewMainPanel extends withSkin(CBaseView, "TreasureNewMainSkin") {
  static override NAME = "法宝";
  mWindowRmbId = RmbGiftType.fb;
  mRoleSendCheckData: RoleSendCheckData | undefined = undefined;
  tPanelData: (TreasureData | undefined)[] = [];
  tHaveData: TreasureData[] = [];
  nType = TreasureType.TreasureWear;
  /**
   * Bound to the list view once in `OnOpen`, so updates must replace its contents and not the
   * collection itself.
   */
  readonly list = new ArrayCollection<TreasureData>();

  static override RedPointCheck(): boolean {
    return rp().Get(R.INDEX_UP_TREASURE) || rp().Get(R.INDEX_MAKE_TREASURE) || rp().Get(R.INDEX_RESOLVE_TREASURE);
  }

  GetIndexRed(slot: number): boolean {
    return rp().IsRedLevelUpgrade(slot);
  }

  get tArrInfo() {
    return [this.pArrInfo0, this.pArrInfo1];
  }

  override OnOpen(): void {
    this.consumeLabel.mIsImg = true;
    this.listView.itemRenderer = TreasureHoldIcon1;
    this.listView.dataProvider = this.list;
    this.pArrInfo1.lbTitle.text = "下级属性";
    // Created once and kept when the panel opens again. Its callbacks read the selected slot when
    // they run, so changing slots needs no new object. The request takes the slot counted from 1.
    this.mRoleSendCheckData ??= new RoleSendCheckData(
      (way) => tm().sendSpellsResUpLv(TreasureNewWin.nSelect + 1, way),
      () => {
        // The cost is null when the slot is empty or `levelCost` yields nothing for the treasure.
        const t = this.slot();
        const c = t ? levelCost(t) : undefined;
        return c ? [MoneyConst.byb, 0, TreasureModel.COST_ID, c.count] : null;
      },
      () => this.checkBox.selected,
    );
    // Must come before `UpdateContent`, which reads the mode to decide which group to show.
    this.nType = TreasureType.TreasureWear;
    this.AddClick(this.btnWear, () => this.setMode(TreasureType.TreasureWear));
    this.AddClick(this.btnUp, this.onUpMode);
    this.AddClick(this.btnDress, () => this.mRoleSendCheckData?.SendUp(true));
    this.AddClick(this.btnMake, this.openMake);
    this.AddClick(this.lbl_getway, this.openMake);
    this.observe(TreasureEvents.TREASURE_CHANGE, this.UpdateContent);
    this.observe(TreasureEvents.TREASURE_CLICK, this.UpdateContent);
    this.observe(TreasureEvents.TREASURE_LOCK, this.upList);
    this.observe(MessageDef.RP_TREASURE, this.buttonDots);
    this.observe(TreasureEvents.TREASURE_ITEM_CHANGE, this.costLabel);
    this.UpdateContent();
  }

  private slot(): TreasureData | undefined {
    // Takes the slot counted from 0. A record without an id is an open but empty slot and is
    // reported as undefined, so callers test one value only.
    const t = tm().getWearTreasureData(TreasureNewWin.nSelect);
    return t?.id ? t : undefined;
  }

  private openMake(): void {
    ViewMgr.ins().open("TreasureNewMakeWin", "treasureMake");
  }

  private onUpMode(): void {
    // Refuses before the mode is touched, so the panel stays as it was when nothing is worn.
    if (!this.slot()) {
      UserTips.ErrorTip(markup`佩带法宝才可进行升级`);
      return;
    }
    this.setMode(TreasureType.TreasureUpLv);
  }

  private setMode(mode: TreasureType): void {
    this.nType = mode;
    this.modeView();
  }

  upList(): void {
    this.tHaveData = bagForSlot(true);
    this.list.replaceAll(this.tHaveData);
    this.group_empty.visible = this.tHaveData.length === 0;
    this.scroller_dress.visible = this.tHaveData.length > 0;
  }

  UpdateContent(): void {
    // Makes the window recompute its power label and slot dots, which this panel cannot reach
    // itself. The window's handler sends no event back, so the two do not loop.
    dispatch(TreasureEvents.TREASURE_UPDATE_POWER);
    this.tPanelData = tm().getUseList();
    this.upList();
    this.modeView();
    this.costLabel();
    this.buttonDots();
  }

  private modeView(): void {
    const t = this.slot();
    // Level-up shows only with a treasure in the slot. `nType` is left unchanged when the slot is
    // empty, so the bag list appears for now and choosing a filled slot brings the level-up view
    // back.
    const up = this.nType === TreasureType.TreasureUpLv && !!t;
    this.btnWear.enabled = this.nType !== TreasureType.TreasureWear;
    this.btnUp.enabled = this.nType !== TreasureType.TreasureUpLv;
    this.gpUp.visible = up;
    this.gpHave.visible = !up;
    // Level-up mode over an empty slot displays the bag list, so the buttons are set as in wear
    // mode.
    if (this.nType === TreasureType.TreasureUpLv && !t) {
      this.btnWear.enabled = false;
      this.btnUp.enabled = true;
    }
    if (!up || !t) return;
    this.currentState = (t.level ?? 0) >= TreasureModel.MAXTREASURE_LEVEL ? "full" : "normal";
    this.pArrInfo0.fill(t.attrs, t.attrstips);
    // Cleared first, so a treasure without a matching config row does not show the attributes of
    // the one before it.
    this.pArrInfo1.clear();
    const next = t.id && t.level ? cfgRow("SpellsResLvproConfig", t.id)?.[t.level] : undefined;
    if (next) this.pArrInfo1.fill(next.attrs ?? [], String(next.attrstips ?? ""));
  }

  costLabel(): void {
    const t = this.slot();
    const c = t ? levelCost(t) : undefined;
    // With no treasure or no cost the label is left untouched.
    if (!c) return;
    this.consumeLabel.SetItem(TreasureModel.COST_ID, c.count, UserBagModel.ins().GetCount(TreasureModel.COST_ID));
  }

  buttonDots(): void {
    const make = rp().Get(R.INDEX_MAKE_TREASURE) || rp().Get(R.INDEX_RESOLVE_TREASURE);
    UIHelper.ShowRedPoint(this.btnMake, make);
    // Both level-up buttons follow the selected slot alone, so this has to run again when the
    // selection changes.
    const up = rp().getOneUpRedPoing(TreasureNewWin.nSelect);
    UIHelper.ShowRedPoint(this.btnDress, up);
    UIHelper.ShowRedPoint(this.btnUp, up);
  }
}
registerClass(TreasureNewMainPanel, "TreasureNewMainPanel");

/** The tabs after "法宝", by name: the window looks them up when shown. */
const TAB_NAMES = ["TreasureXilianPanel", "TreasureNewMagicDevourPanel", "TreasureNewSoulPanel"] as const;
/**
 * Matched to `TAB_NAMES` by position, so both lists must keep the same order and length.
 */
const TAB_TITLES = ["洗炼", "强化", "器灵"];

/** The treasure window: the role between its four wear slots, the skill names, the power and four tabs. */
export class TreasureNewWin extends withSkin(TabFrameWin, "TreasureNewLayerSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The selected slot, shared by the tabs and their popups. */
  static nSelect = 0;
  /** The keys of the tabs: the main tab, then the panels of `TAB_NAMES` in order. */
  static override TAB_KEYS = [
    "treasureNewMain",
    "treasureXilian",
    "treasureNewMagicDevour",
    "treasureNewSoul",
  ] as const;
  tPanelData: (TreasureData | undefined)[] = [];
  tHaveData: TreasureData[] = [];

  static override openCheck(): boolean {
    return tm().IsUnlocked(true);
  }

  /**
   * The order is the slot numbering: position k here is slot k in `nSelect`, the use list and
   * `tSkillName`.
   */
  get tDress(): TreasureHaveIcon[] {
    return [this.pDress1, this.pDress2, this.pDress3, this.pDress4];
  }
  get tSkillName() {
    return [this.skillName1, this.skillName2, this.skillName3, this.skillName4];
  }

  override OnOpen(index = 0): void {
    // An index outside 0 to 3 falls back to the main tab, so 5 opens tab 0.
    const tab = index >= 0 && index <= 3 ? index : 0;
    this.commonWindowBg.OnRemoved();
    // The main panel is given as a class and the others by registered name, which avoids importing
    // them here.
    this.commonWindowBg.SetTabView([
      CTabView.CreateTabViewData(TreasureNewMainPanel, { percentWidth: 100, percentHeight: 100 }),
      ...TAB_NAMES.map((n, i) =>
        CTabView.CreateTabViewData(n, { name: TAB_TITLES[i], percentWidth: 100, percentHeight: 100 }),
      ),
    ]);
    this.commonWindowBg.SetTitle("法宝");
    this.tDress.forEach((cell, k) => {
      cell.initPos(k);
      this.AddClick(cell, () => this.onSlot(k));
    });
    // The player's own role, without its title.
    const look = SubRolesModel.ins().GetRoleData().GetSubRoleData();
    look.titleId = 0;
    this.roleShowPanel.mShowTianx = false;
    this.roleShowPanel.SetAll(look);
    // While this is set, `OnOpenIndex` accepts a tab at once, so the entry checks and tips apply
    // only to switches made after opening.
    this.opening = true;
    super.OnOpen(tab);
    this.opening = false;
    this.observe(MessageDef.RP_TREASURE, this.UpdateRedPoint);
    this.observe(TreasureEvents.TREASURE_UPDATE_POWER, this.updatePower);
    this.observe(TreasureEvents.TREASURE_CHANGE, this.refresh);
    this.observe(TreasureEvents.TREASURE_UPDATE_INFO, this.refresh);
    this.observe(TreasureEvents.TREASURE_ITEM_CHANGE, this.UpdateRedPoint);
    this.observe(TreasureEvents.TREASURE_XILIAN_ITEM, this.UpdateRedPoint);
    this.UpdateRedPoint();
    this.refresh();
  }

  override OnClose(): void {
    super.OnClose();
    // The selection is static and outlives the window, so it is reset for the next opening to
    // start at the first slot.
    TreasureNewWin.nSelect = 0;
  }

  private opening = false;

  private shown(): TreasureTab | null {
    return (this.commonWindowBg.GetCurViewStackElement() as TreasureTab | null) ?? null;
  }

  /** The tab entry checks: the function's unlock, then a (red) treasure worn, the first such slot chosen. */
  override OnOpenIndex(index: number): boolean {
    if (this.opening) return true;
    this.powerLabel.visible = index !== 3;
    if (index === 0) return true;
    // Tab 0 is the main panel, so tab 1 maps to the first name. A tab whose class is not
    // registered is refused with a tip.
    if (!getClassByName(TAB_NAMES[index - 1]!)) {
      UserTips.InfoTip(markup`暂未开启`);
      return false;
    }
    const b = spellsBase();
    // Tab 3 has its own unlock id, while tabs 1 and 2 share the other. An empty or zero id skips
    // the unlock check.
    const open = index === 3 ? b.Qlopenid : b.Tsopenid;
    if (open && !Deblocking.Check(Number(open))) return false;
    // The result carries either a tip, which refuses the tab, or the slot to show, which may
    // differ from the current one.
    const entry = tabEntry(tm().getUseList(), TreasureNewWin.nSelect, index);
    if ("tip" in entry) {
      UserTips.ErrorTip(markup`${entry.tip}`);
      return false;
    }
    if (entry.slot !== TreasureNewWin.nSelect) {
      TreasureNewWin.nSelect = entry.slot;
      this.refresh();
    }
    return true;
  }

  private onSlot(t: number): void {
    // Three cases follow: a record with an id is a worn treasure, one without an id is an open
    // empty slot, and no record is a slot not yet open.
    const rec = tm().getUseList()[t];
    // A second click on the selected slot acts on it: a worn treasure opens its details, and an
    // empty slot passes the first bag treasure in the model's order, not the sorted one, to
    // `wearIn`.
    if (t === TreasureNewWin.nSelect) {
      if (rec?.id) ViewMgr.ins().openWith("TreasureArrInfo", [rec, undefined, false, playerName()]);
      else if (rec) wearIn(t, tm().getHaveList()[0]);
      return;
    }
    if (!rec) {
      UserTips.ErrorTip(markup`未开放`);
      return;
    }
    const tab = this.shown();
    // The current tab may veto the slot, so it is asked before the selection changes.
    if (tab?.ChooseFeedback && !tab.ChooseFeedback(t)) return;
    // Must precede the refresh and the event, since both this window and the main panel's handler
    // read `nSelect`.
    TreasureNewWin.nSelect = t;
    this.refresh();
    dispatch(TreasureEvents.TREASURE_CLICK, t);
  }

  /** Slots, skill names and power. */
  refresh(): void {
    this.tPanelData = tm().getUseList();
    // Also restamps `nPos` on the bag records for the current slot.
    this.tHaveData = bagForSlot(false);
    for (let k = 0; k < 4; k++) {
      const block = this.tSkillName[k]!;
      block._SetState(k + 1);
      const rec = this.tPanelData[k];
      const cell = this.tDress[k]!;
      cell.setData(rec, TreasureNewWin.nSelect);
      block.group.visible = !!rec?.id;
      if (!rec?.id) continue;
      // Copied because the push below would otherwise add another skill to the treasure's own
      // array on every refresh.
      const ids = [...rec.skillid];
      const ql = rec.GetQiLingConfig();
      if (ql?.skillid) ids.push(ql.skillid);
      const labels = block.textList;
      if (!ids.length) labels[0]!.text = "无技能";
      // At most four names are shown. The skill from `GetQiLingConfig` is last, so with four ids
      // of the treasure's own it is the one dropped.
      ids.slice(0, 4).forEach((id, i) => {
        labels[i]!.text = SkillsCfg.GetSkillName(id);
        labels[i]!.textColor = skillColour(id);
      });
    }
    this.updatePower();
  }

  updatePower(): void {
    this.slotDots();
    const tab = this.shown();
    // Without a tab-specific figure the powers of the worn treasures are summed and empty slots
    // count 0: 1200, empty and 800 give 2000.
    const n = tab?.GetPower
      ? tab.GetPower(TreasureNewWin.nSelect)
      : tm()
          .getUseList()
          .reduce((s, t) => s + (t?.id ? t.GetPower() : 0), 0);
    this.powerLabel.text = n;
  }

  private slotDots(): void {
    const tab = this.shown();
    this.tDress.forEach((cell, k) => {
      // The double negation turns a missing tab or method into false, so dots left by the previous
      // tab are cleared.
      cell.setRedState(!!tab?.GetIndexRed?.(k));
    });
  }

  UpdateRedPoint(): void {
    this.slotDots();
    this.commonWindowBg.CheckTalRedPoint(0);
    // Same order as `TAB_NAMES`. The main tab holds position 0, so each flag goes to its index
    // plus one: the third lights tab 3.
    const dots = [
      rp().Get(R.INDEX_XILIAN_TREASURE),
      rp().Get(R.INDEX_TUSHI_UPGRADE),
      rp().Get(R.INDEX_QILING_ACTIVE) || rp().Get(R.INDEX_QILING_UPGRADE),
    ];
    dots.forEach((on, i) => {
      this.commonWindowBg.ShowTalRedPoint(i + 1, on);
    });
  }
}
registerClass(TreasureNewWin, "TreasureNewWin");
