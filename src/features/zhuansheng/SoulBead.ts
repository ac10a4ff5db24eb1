// zhuansheng (转职): windows `SoulBeadPanel`, `SoulBeadReplacePanel`; panels `SoulBeadIconItem`, `SoulBeadIcon1Item`,
// `SoulBeadIcon2Item`; list rows `HorcuxesForgeHeadItem1`, `SoulBeadReplaceItem`.
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { SkillsCfg } from "../../core/SkillsCfg";
import { namedAttrLines } from "../../item/ItemTips";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { HorcuxesForgeHeadItem, HorcuxesForgePanel, LINGQI_ITEM, spiritEnergy } from "./HorcruxesMainWin";
import { shownJob, skillTipColour } from "./HorcruxesTips";
import { type SoulBeadData, ZhuanShengTreasureModel } from "./ZhuanShengTreasureModel";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

/** What a bead icon shows: the bead, its slot and whether the slot is open. */
export interface SoulBeadIconInfo {
  soulData: SoulBeadData | null | undefined;
  /**
   * Zero-based slot index; it picks the entry of the open levels that the lock text quotes.
   */
  pos: number;
  isopen: boolean;
}

/** The lock text of a closed bead slot. */
export const beadLockText = (slot: number): string =>
  `职业等级${ZhuanShengTreasureModel.BeadOpenLevels()[slot] ?? 0}解锁`;

/** One soul-bead icon: its trait and level, a plus sign on an open empty slot, a cover on a closed one. */
export class SoulBeadIconItem extends withSkin(CBaseView, "SoulBeadIconItemSkin") {
  /**
   * The open group and the single lock label start hidden because the base SetIconInfo never
   * touches them; the two subclasses below each switch on the one they use.
   */
  constructor() {
    super();
    // The whole icon takes the touch.
    this.touchChildren = false;
    this.openGroup.visible = false;
    this.opentext0.visible = false;
  }

  /**
   * Picks one of three looks. An open slot whose bead is missing or has skillId 0 counts as empty
   * and gets the plus sign, and a closed slot gets the cover even if it holds a bead. The icon
   * source is cleared first so that an icon redrawn for another slot does not keep the previous
   * trait's picture.
   */
  SetIconInfo(info: SoulBeadIconInfo): void {
    this.imgIcon.source = "";
    const bead = info.soulData;
    if (info.isopen && bead && bead.skillId > 0) {
      this.imgCover.visible = this.jiahao.visible = false;
      this.lvGroup.visible = true;
      this.imgIcon.source = SkillsCfg.GetSkillIcon(bead.skillId);
      this.lb_level.text = `Lv.${bead.level}`;
    } else if (info.isopen) {
      this.imgCover.visible = false;
      this.jiahao.visible = true;
      this.lvGroup.visible = false;
    } else {
      this.imgCover.visible = true;
      this.jiahao.visible = this.lvGroup.visible = false;
    }
  }

  /**
   * Draws a trait directly, without any slot state, for the offer rows of the popup. At level 0
   * the level group is hidden, so the "Lv.0" text written next is not seen.
   */
  _SetIcon(source: string, level: number): void {
    this.imgCover.visible = this.jiahao.visible = false;
    this.lvGroup.visible = level > 0;
    this.lb_level.text = `Lv.${level}`;
    this.imgIcon.source = source;
  }

  /**
   * The selection frame is kept apart from SetIconInfo, so redrawing the beads leaves the current
   * choice marked.
   */
  _SetIconBg(on: boolean): void {
    this.imgSelect.visible = on;
  }
}
registerClass(SoulBeadIconItem, "SoulBeadIconItem");

/** The bead icon whose lock text sits in its open group. */
export class SoulBeadIcon1Item extends SoulBeadIconItem {
  override SetIconInfo(info: SoulBeadIconInfo): void {
    super.SetIconInfo(info);
    this.openGroup.visible = !info.isopen;
    this.opentext.text = info.isopen ? "" : beadLockText(info.pos);
    this.opentext0.visible = false;
    // Must follow the super call, which turns the plus sign on for an open empty slot; this
    // variant shows no plus sign.
    this.jiahao.visible = false;
  }
}
registerClass(SoulBeadIcon1Item, "SoulBeadIcon1Item");

/** The bead icon whose lock text is one label. */
export class SoulBeadIcon2Item extends SoulBeadIconItem {
  override SetIconInfo(info: SoulBeadIconInfo): void {
    super.SetIconInfo(info);
    this.opentext0.visible = !info.isopen;
    this.opentext0.text = info.isopen ? "" : beadLockText(info.pos);
    this.openGroup.visible = false;
    // Hidden after the super call for the same reason as in SoulBeadIcon1Item: the base would
    // leave the plus sign on an open empty slot.
    this.jiahao.visible = false;
  }
}
registerClass(SoulBeadIcon2Item, "SoulBeadIcon2Item");

const model = (): ZhuanShengTreasureModel => ZhuanShengTreasureModel.ins();
/**
 * The row is looked up by the bead's current level, so its cost is the price of the next step: an
 * inactive bead at level 0 pays the cost in row 0. A level without a row gives undefined, which
 * callers turn into cost 0 or no attributes.
 */
const beadRow = (level: number) => cfgTable("hunzhuConfig")[level];

/** Asks to go for more spirit energy when a cost is more than the player has; OK opens the refill ways. */
function GetIsLingQiFn(cost: number, win?: CBaseEuiView | null): boolean {
  // Having exactly the cost is enough.
  if (spiritEnergy() >= cost) return true;
  // The dialog does not hold up the caller: false is returned at once and the refused action is
  // not resumed later, so the player has to tap again after refilling.
  WarnWin.show(
    markup`灵气不足，是否前往获取灵气?`,
    () => {
      ViewMgr.ins().open("ZhuanShengLingQiTips");
      win?.CloseSelf();
    },
    null,
  );
  return false;
}

/** Shows the three beads of a position on three icons, each open when the job's level reaches its slot's. */
function showBeads(icons: readonly SoulBeadIconItem[], job: number, pos: number): void {
  const data = GameGlobal.ZhuanShengModel.getZhuanshengData(job);
  // Without data for the job the icons keep whatever they showed before.
  if (!data) return;
  const levels = ZhuanShengTreasureModel.BeadOpenLevels();
  (model().GetSoulBeadInfo(job, pos) ?? []).forEach((bead, a) => {
    // A slot with no configured level compares against Infinity and so stays closed. For example,
    // if the open levels were 1, 3 and 5, a job at level 3 would have slots 0 and 1 open and slot
    // 2 covered. Beads beyond the given icons are skipped.
    icons[a]?.SetIconInfo({ soulData: bead, pos: a, isopen: data.mJobLv >= (levels[a] ?? Infinity) });
  });
}

/** A trait description in its skill's tip colour. */
const traitMarkup = (text: string, skill: number) => markup`|C:${skillTipColour(skill)}&T:${text}|`;

/** The position list item of the soul-bead window: its frame follows the window's choice, no red dot. */
export class HorcuxesForgeHeadItem1 extends HorcuxesForgeHeadItem {
  /**
   * Read from the static when the row draws, so a change of position shows only once the list's
   * collection is refreshed.
   */
  protected override chosen(): number {
    return SoulBeadPanel.curChoseIndex;
  }

  protected override showRedPoint(): boolean {
    return false;
  }
}
registerClass(HorcuxesForgeHeadItem1, "HorcuxesForgeHeadItem1");

/** The soul-bead window: the three beads of one worn position, their attributes, level-up and traits. */
export class SoulBeadPanel extends withSkin(CBaseEuiView, "SoulBeadSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * Zero-based worn position. It is static because the list rows, the popup and the popup's rows
   * read it too, so all of them work on the same position; OnOpen takes it over from the forge
   * window.
   */
  static curChoseIndex = 0;
  /**
   * Zero-based bead slot within the position. The popup receives it on opening but then keeps its
   * own copy, so picking another bead there does not move this one.
   */
  mSoulPos = 0;
  readonly positions = new ArrayCollection<number>([0, 1, 2, 3, 4, 5]);

  get mSoulBeadList(): SoulBeadIconItem[] {
    return [this.item0, this.item1, this.item2];
  }

  static override openCheck(): boolean {
    return model().IsSoulBeadUnlocked(true);
  }

  /**
   * Static so that the popup runs the same cost check; the window passed in is the one closed when
   * the player goes for a refill.
   */
  static GetIsLingQi(cost: number, win?: CBaseEuiView | null): boolean {
    return GetIsLingQiFn(cost, win);
  }

  get job(): number {
    return shownJob();
  }

  override OnOpen(slot?: unknown): void {
    // The position is read at the tap, not when the window opens, so the tips follow later choices
    // in the list. With nothing worn the key is 0 and no tips open.
    this.hItem.mCallback = () => {
      const key = model().GetWearData(this.job, SoulBeadPanel.curChoseIndex)?.equipKey ?? 0;
      if (key) ViewMgr.ins().open("HorcruxesEquipTipsPanel", SoulBeadPanel.curChoseIndex, key, false);
    };
    this.list.itemRenderer = HorcuxesForgeHeadItem1;
    this.list.dataProvider = this.positions;
    SoulBeadPanel.curChoseIndex = HorcuxesForgePanel.curChooseIdx;
    this.cmlabel.text = "基础属性";
    this.consumeLabel.mIsImg = true;
    this.mSoulBeadList.forEach((icon, e) => {
      this.AddClick(icon, () => this.onBead(e));
    });
    this.AddClick(this.btnAddLv, this.onLevelUp);
    this.AddClick(this.btnJiHuo, () => ViewMgr.ins().open("SoulBeadReplacePanel", this.mSoulPos));
    this.AddClick(this.btnReplace, () => ViewMgr.ins().open("SoulBeadReplacePanel", this.mSoulPos));
    this.AddItemClick(this.list, (e: { itemIndex?: number }) => this.onPos(e.itemIndex ?? 0));
    this.commonWindowBg.OnAddedUntabbed(this, "魂珠");
    // A missing or non-numeric argument becomes NaN or 0 and falls back to the first bead.
    this.mSoulPos = Number(slot) || 0;
    this.observe(ZhuanShengEvents.SOULBEAD_UPDATA, this.UpdateContent);
    this.observe(ZhuanShengEvents.LINGQU_UPDATA, this.detailRefresh);
    // The spirit energy is announced by the job-transfer model under its own event.
    this.observe(MessageDef.ZHUANSHENG_LingQi_Update, this.detailRefresh);
    this.UpdateContent();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /**
   * Redraws everything for the current position and bead. The spirit energy events run only
   * detailRefresh, since they affect the cost display and not the beads or the worn item.
   */
  UpdateContent(): void {
    this.mSoulBeadList.forEach((icon, i) => {
      icon._SetIconBg(i === this.mSoulPos);
    });
    this.detailRefresh();
    showBeads(this.mSoulBeadList, this.job, SoulBeadPanel.curChoseIndex);
    this.iconRefresh();
  }

  /**
   * Gives undefined both when the position has no bead list and when the slot in it is empty, so
   * callers need a single check.
   */
  private bead(): SoulBeadData | undefined {
    return model().GetSoulBeadInfo(this.job, SoulBeadPanel.curChoseIndex)?.[this.mSoulPos] ?? undefined;
  }

  detailRefresh(): void {
    const bead = this.bead();
    if (!bead) return;
    const row = beadRow(bead.level);
    this.labAttr.text = namedAttrLines(row?.attr ?? []);
    // Level 0 means the bead is not activated yet: the activate button shows and the cost and
    // level-up button are hidden. Between 1 and the maximum it is the other way round, and at the
    // maximum all three are hidden.
    const active = bead.level > 0;
    this.btnJiHuo.visible = !active;
    const full = bead.level >= ZhuanShengTreasureModel.MAX_SOULBEAD_LV;
    this.currentState = full ? "full" : "nor";
    this.consumeLabel.visible = this.btnAddLv.visible = active && !full;
    if (!full && active) this.consumeLabel.SetItem(LINGQI_ITEM, Number(row?.cost ?? 0), spiritEnergy());
    if (bead.skillId > 0 && active) {
      // The position is passed counted from 1, matching the keys of the trait table that the popup
      // reads.
      const text = model().GetSkillDesc(this.job, bead.skillId, bead.level, SoulBeadPanel.curChoseIndex + 1);
      this.attrText.markup = traitMarkup(text, bead.skillId);
    } else this.attrText.markup = markup`|C:${0x6e330b}&T:激活时可选择|`;
  }

  private iconRefresh(): void {
    // Key 0 stands for nothing worn; the head item then gets null data and quality 0, and the
    // precious mark is hidden.
    const key = model().GetWearData(this.job, SoulBeadPanel.curChoseIndex)?.equipKey ?? 0;
    const rec = key ? model().GetTreasureData(key) : undefined;
    this.hItem.data = rec?.equipId ?? null;
    this.hItem.SetQuality(rec?.quailty ?? 0);
    this.iconPric.visible = !!rec && model().IsPrecious(key);
  }

  private onBead(e: number): void {
    if (model().IsOpenSoulBead(this.job, e)) {
      // The old frame is cleared before the new one is set. In the reverse order, tapping the bead
      // already chosen would leave it without a frame.
      this.mSoulBeadList[this.mSoulPos]?._SetIconBg(false);
      this.mSoulPos = e;
      this.mSoulBeadList[e]?._SetIconBg(true);
      this.detailRefresh();
      showBeads(this.mSoulBeadList, this.job, SoulBeadPanel.curChoseIndex);
    } else {
      // A closed slot never becomes the choice; mSoulPos and the details stay on the previous
      // bead.
      this.mSoulBeadList[e]?._SetIconBg(false);
      UserTips.InfoTip(markup`魂珠未开启`);
    }
  }

  private onPos(pos: number): void {
    if (model().GetWearData(this.job, pos)?.equipKey) {
      SoulBeadPanel.curChoseIndex = pos;
      // The static must be changed before this, because the refreshed rows read it to decide which
      // one carries the frame. The chosen bead slot carries over to the new position.
      this.positions.refresh();
      this.UpdateContent();
    } else {
      UserTips.InfoTip(markup`需穿戴魂器才可前往`);
      // The choice has not moved, so redrawing the rows keeps the frame on the old position after
      // the refused tap.
      this.positions.refresh();
    }
  }

  private onLevelUp(): void {
    const bead = this.bead();
    if (!bead) return;
    if (!SoulBeadPanel.GetIsLingQi(Number(beadRow(bead.level)?.cost ?? 0), this)) return;
    // The job is counted from 0 here and from 1 in the request, while position and slot go out
    // counted from 0. Nothing is redrawn at this point; the window updates when SOULBEAD_UPDATA
    // arrives.
    model().SendSoulBead(this.job + 1, SoulBeadPanel.curChoseIndex, this.mSoulPos, 1, 1);
  }
}
registerClass(SoulBeadPanel, "SoulBeadPanel");

/** One offered trait of the bead popup. */
export class SoulBeadReplaceItem extends withSkin(
  CBaseItemRender<{ _soulData: SoulBeadData; id: number }>,
  "SoulBeadReplaceItemSkin",
) {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const job = shownJob();
    // Marks the trait the bead already holds, which is independent of the row the player has
    // selected.
    this.sign.visible = d._soulData.skillId === d.id;
    this.imgSelect.visible = this.itemIndex === SoulBeadReplacePanel.mSelect;
    this.nameLabel.markup = traitMarkup(SkillsCfg.GetSkillName(d.id), d.id);
    // Each offered trait is described at the bead's present level, so the rows compare like with
    // like.
    const desc = model().GetSkillDesc(job, d.id, d._soulData.level, SoulBeadPanel.curChoseIndex + 1);
    this.descLabel.markup = traitMarkup(desc, d.id);
    this.Item._SetIcon(SkillsCfg.GetSkillIcon(d.id), d._soulData.level);
  }
}
registerClass(SoulBeadReplaceItem, "SoulBeadReplaceItem");

/** The bead popup: activates a bead with a chosen trait or changes its trait. */
export class SoulBeadReplacePanel extends withSkin(CBaseEuiView, "SoulBeadReplaceAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static mSoulPos = 0;
  /**
   * Index of the chosen row in the offer, static so that the rows can read it. It is reset when
   * the popup opens but kept when another bead is tapped.
   */
  static mSelect = 0;
  readonly offer = new ArrayCollection<{ _soulData: SoulBeadData; id: number }>();

  get mSoulBeadList(): SoulBeadIconItem[] {
    return [this.item0, this.item1, this.item2];
  }

  get job(): number {
    return shownJob();
  }

  override OnOpen(slot?: unknown): void {
    this.cmlabel.text = "选择镶嵌的魂珠";
    this.consumeLabel.mIsImg = true;
    this.list.itemRenderer = SoulBeadReplaceItem;
    this.list.dataProvider = this.offer;
    this.mSoulBeadList.forEach((icon, i) => {
      this.AddClick(icon, () => this.onBead(i));
    });
    this.AddClick(this.btnJiHuo, () => this.onPick(1));
    this.AddClick(this.btnBianHuan, () => this.onPick(2));
    this.AddItemClick(this.list, (e: { itemIndex?: number }) => {
      SoulBeadReplacePanel.mSelect = e.itemIndex ?? 0;
      // The rows take their selection frame from mSelect, so they have to be redrawn after it
      // changes.
      this.offer.refresh();
    });
    this.commonDialog.title = "魂珠镶嵌";
    // These statics outlive the window, so both are set afresh before the first draw; otherwise
    // the last visit's slot and row would reappear.
    SoulBeadReplacePanel.mSoulPos = Number(slot) || 0;
    SoulBeadReplacePanel.mSelect = 0;
    this.observe(ZhuanShengEvents.SOULBEAD_UPDATA, this.UpdateContent);
    this.observe(ZhuanShengEvents.LINGQU_UPDATA, this.offerRefresh);
    this.observe(MessageDef.ZHUANSHENG_LingQi_Update, this.offerRefresh);
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.offerRefresh();
    showBeads(this.mSoulBeadList, this.job, SoulBeadPanel.curChoseIndex);
  }

  private bead(): SoulBeadData | undefined {
    return model().GetSoulBeadInfo(this.job, SoulBeadPanel.curChoseIndex)?.[SoulBeadReplacePanel.mSoulPos] ?? undefined;
  }

  private traits(): number[] | undefined {
    // The table is keyed from 1: position 0 reads entry 1. A position without an entry gives
    // undefined, and no offer is built.
    return cfgTable("hztexingConfig")[SoulBeadPanel.curChoseIndex + 1]?.attr;
  }

  /**
   * The slot frames are updated first, so they follow the choice even when the position has no
   * traits or no bead; in that case the offer, buttons and cost keep their former state.
   */
  offerRefresh(): void {
    this.mSoulBeadList.forEach((icon, i) => {
      icon._SetIconBg(i === SoulBeadReplacePanel.mSoulPos);
    });
    const traits = this.traits();
    const bead = this.bead();
    if (!traits || !bead) return;
    // All rows share the one bead object, from which each reads the current trait and level.
    this.offer.replaceAll(traits.map((id) => ({ _soulData: bead, id })));
    this.btnJiHuo.visible = bead.level === 0;
    this.btnBianHuan.visible = bead.level > 0;
    // Uses the same row as the check in onPick, so the price shown is the price tested.
    this.consumeLabel.SetItem(LINGQI_ITEM, Number(beadRow(bead.level)?.cost ?? 0), spiritEnergy());
  }

  private onBead(i: number): void {
    if (model().IsOpenSoulBead(this.job, i)) {
      SoulBeadReplacePanel.mSoulPos = i;
      // Only the offer and the frames depend on the chosen slot; the icons' contents are
      // unchanged, so showBeads is not needed.
      this.offerRefresh();
    } else UserTips.InfoTip(markup`魂珠未开启`);
  }

  /** Activate (1) or change (2) with the chosen trait. */
  private onPick(kind: 1 | 2): void {
    // A selection outside the trait list gives 0, which the check below rejects without a message.
    const id = this.traits()?.[SoulBeadReplacePanel.mSelect] ?? 0;
    const bead = this.bead();
    if (!(id > 0) || !bead) return;
    // Tested before the cost, so choosing the trait already fitted neither asks for spirit energy
    // nor sends a request.
    if (id === bead.skillId) {
      UserTips.InfoTip(markup`已装配此属性`);
      return;
    }
    if (!SoulBeadPanel.GetIsLingQi(Number(beadRow(bead.level)?.cost ?? 0), this)) return;
    // The trait goes out as its place in the offer counted from 1, not as its skill id. For job 0,
    // position 0 and slot 1 with the third row chosen, a change sends 1, 0, 1, 2, 3.
    model().SendSoulBead(
      this.job + 1,
      SoulBeadPanel.curChoseIndex,
      SoulBeadReplacePanel.mSoulPos,
      kind === 2 ? 2 : 1,
      SoulBeadReplacePanel.mSelect + 1,
    );
  }
}
registerClass(SoulBeadReplacePanel, "SoulBeadReplacePanel");
