// zhuansheng (转职): windows `ZhuanShengGodEquipPanel` (神装), `ZhuanShengGodEquipResolve`, `ZhuanShengGodEquipTips`;
// panel `ZhuanShengGodEquipItem`; list row `ZsGodEquipResolveItem`.
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { MoneyConst } from "../../core/MoneyConst";
import { QUALITY_COLOR } from "../../core/qualityColors";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointID } from "../../core/RedPointID";
import { Checker } from "../../item/Checker";
import type { ItemBase } from "../../item/ItemBase";
import type { ItemData } from "../../item/ItemData";
import { ItemType } from "../../item/ItemType";
import { ShopController } from "../../item/ShopController";
import { ShopResolveItem } from "../../item/ShopResolveLayer";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component, type Group, type Label } from "../../platform/kit";
import { MainRole } from "../../role/MainRole";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { actOnGainWay, gainWays } from "../../ui/GainWays";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { GREY_SLOT_ICONS } from "./ZhuanShengCastSoul";
import type { ZsCost } from "./ZhuanShengData";
import { type ZhuanShengModel, zsShownJob } from "./ZhuanShengModel";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

/**
 * Looked up at each call instead of once at load, since the registry builds its models on first
 * read.
 */
const model = (): ZhuanShengModel => GameGlobal.ZhuanShengModel;
const BROWN = 0x923912;
const GREEN = 0x1c7a1c;
/** The level text of a cell (outlined, on light and dark grounds alike). */
const PLAIN = 0xf0e0c0;
/** The chat link kind of a shared god piece. */
const SHARE_GODEQUIP = 11;
/**
 * An id name that is not declared gives -1, so callers always hold a number. UpdateContent passes
 * on the same -1 that _UpdateRedPoint compares with, so the cells' dots are refreshed even for a
 * job without its own id.
 */
const key = (name: string) => (RedPointID as Record<string, number>)[name] ?? -1;
/**
 * Each job has its own id, for example zsGodEquip_1 for job 1. It is worked out at each call
 * because the shown job can change.
 */
const godKey = () => key(`zsGodEquip_${zsShownJob.job}`);
/** A piece's attributes from the equipment table. */
const attrsOf = (id: number): IAttr[] =>
  (cfgTable("EquipConfig")[id]?.attrs ?? []).map((a) => ({
    type: a.type,
    value: Number(a.value),
  }));
/**
 * A piece without attributes, or without an equipment row, scores 0 and the score formula is not
 * called.
 */
const scoreOf = (id: number) => {
  const list = attrsOf(id);
  return list.length > 0 ? ItemCfg.CalcAttrScoreValue(list) : 0;
};
/**
 * Only the first entry of a cost list counts as the price. A missing or empty list gives
 * undefined, which the callers treat as no price.
 */
const firstCost = (list: unknown): ZsCost | undefined => (Array.isArray(list) ? (list[0] as ZsCost) : undefined);
const awakeRow = (id: number) => cfgTable("zzGodAwakeConfig")[id];

/** What the chosen slot offers: composing an empty slot, awakening the worn piece, or nothing at the chain's end. */
export type GodSlotMode = "compose" | "awaken" | "top";
/**
 * The chain is read from the awaken row's attrpower, the id of the next piece. 8201001 leads to
 * 8201003 and gives "awaken"; 8201003 has a row but no next piece and gives "top". A worn piece
 * with no row at all also counts as "awaken".
 */
export function godSlotMode(worn: number): GodSlotMode {
  if (!worn) return "compose";
  const row = awakeRow(worn);
  return row && !row.attrpower ? "top" : "awaken";
}

/** A god-equipment cell: the piece with its name and level, or the slot's grey icon. */
export class ZhuanShengGodEquipItem extends withSkin(Component, "ZhuanShengGodEquipItemSkin") {
  mOpenDetails = true;
  /**
   * Zero while the cell is empty; onTouch then opens no tip.
   */
  mItemId = 0;
  /**
   * The bag record handed to the tip. SetItemInfo, setNoEquip and SetItemCfgId clear it, so a tip
   * opened after them has no record and hides its share button unless the owner assigns one
   * afterwards.
   */
  mEquipData: ItemData | undefined = undefined;
  /** Set by the owner: a tap chooses the cell instead of opening the tip. */
  onChoose: (() => void) | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    (this.item as ItemBase).mCallback = () => this.onTouch();
    this.item.isShowName(false);
  }

  /**
   * A choosing owner takes priority over the tip. Otherwise the tip needs both details switched on
   * and a piece in the cell.
   */
  private onTouch(): void {
    if (this.onChoose) this.onChoose();
    else if (this.mOpenDetails && this.mItemId)
      ViewMgr.ins().open("ZhuanShengGodEquipTips", this.mItemId, this.mEquipData);
  }

  /**
   * Fills the cell in one of two layouts. With showName the upper label has the name in its
   * quality colour and the lower one the level; without it the upper label has the level and the
   * lower one is cleared, as the cell may have shown a name before. An id of 0 goes to setNoEquip.
   */
  SetItemInfo(id: number, pos: number, showName = false): void {
    this.mEquipData = undefined;
    if (!id) {
      this.setNoEquip(pos);
      return;
    }
    this.mItemId = id;
    this.item.data = id;
    this.groupSuit.visible = false;
    const cfg = ItemCfg.GetItemConfig(id);
    if (showName) {
      this.labLv.text = cfg?.name ?? "";
      // A quality outside the colour table, or an item without a config, falls back to the colour
      // of quality 0.
      this.labLv.textColor = QUALITY_COLOR[cfg?.quality ?? 0] ?? QUALITY_COLOR[0]!;
      this.labDesc.text = `Lv.${cfg?.level ?? 0}`;
      this.labDesc.textColor = PLAIN;
    } else {
      this.labLv.text = `Lv.${cfg?.level ?? 0}`;
      this.labLv.textColor = PLAIN;
      this.labDesc.text = "";
    }
  }

  /**
   * Empties the cell and shows the grey icon of the given position, so pos must be the slot and
   * not the index of some filtered list. A position without an icon gets an empty image name.
   */
  setNoEquip(pos: number): void {
    this.mItemId = 0;
    this.mEquipData = undefined;
    this.item.data = null;
    this.item.setItemImg(GREY_SLOT_ICONS[pos] ?? "");
    this.item.count.text = "";
    this.labLv.text = "";
    this.labDesc.text = "";
  }

  /**
   * Changes the two labels only. The icon and mItemId stay as they were, so a tap still opens the
   * tip of the piece set earlier. Without a config both labels are blank, where SetItemInfo would
   * write Lv.0.
   */
  SetItemCfgId(id: number): void {
    this.mEquipData = undefined;
    const cfg = ItemCfg.GetItemConfig(id);
    this.labLv.text = cfg?.name ?? "";
    this.labLv.textColor = QUALITY_COLOR[cfg?.quality ?? 0] ?? QUALITY_COLOR[0]!;
    this.labDesc.text = cfg ? `Lv.${cfg.level}` : "";
  }

  /**
   * Lasts for the life of the cell, as no method here switches details back on.
   */
  UnshowDetail(): void {
    this.mOpenDetails = false;
  }

  ChooseItem(on: boolean): void {
    this.item.setImgChoose(on);
  }

  ShowNameLvext(on: boolean): void {
    this.labLv.visible = on;
    this.labDesc.visible = on;
  }
}
registerClass(ZhuanShengGodEquipItem, "ZhuanShengGodEquipItem");

/**
 * Three labels of an attribute column in its colour (brown, a result column green): the first three
 * attributes, or "未合成" for none.
 */
function setAttr(group: Group, list: readonly IAttr[], colour = BROWN): void {
  for (let n = 0; n < 3; n++) {
    const label = group.getChildAt(n) as Label | undefined;
    // A group with fewer than three children is tolerated; the places it lacks are skipped.
    if (!label) continue;
    const a = list[n];
    label.textColor = colour;
    if (list.length === 0) {
      label.visible = true;
      // The word goes on the middle label with a visible blank above and below it. That keeps an
      // empty list distinct from a short one, whose unused labels are hidden.
      label.text = n === 1 ? "未合成" : "";
      continue;
    }
    // With one attribute the second and third labels disappear. A fourth attribute has no label
    // and is not shown: 8201003 has four and displays three.
    label.visible = !!a;
    if (a) label.text = `${AttributeData.getAttrStrByType(a.type)}${AttributeData.getAttStrByType(a)}`;
  }
}

/** The god-equipment window of the shown job: ten slots composed, awakened along their chains, and resolving. */
export class ZhuanShengGodEquipPanel extends withSkin(CBaseEuiView, "ZhuanShengGodEquipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * Kept within 0 to 9 by OnOpen and the cell taps. It selects the cell, the worn piece and the
   * compose row alike, so a value outside that range would break all three.
   */
  mCurChooseIdx = 0;

  /**
   * Static, so it can be asked while the window is closed. It covers resolving and the shown job's
   * slots; other jobs' slots do not count.
   */
  static CheckRedpoint(): boolean {
    return RedPointCtrl.ins().getRedPintByKey(key("zsGodResolve")) || RedPointCtrl.ins().getRedPintByKey(godKey());
  }

  /**
   * The cast stands for any of item0 to item9. The compiler cannot check the number, so pos must
   * be 0 to 9.
   */
  cell(pos: number): ZhuanShengGodEquipItem {
    return this[`item${pos}` as "item0"];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (let pos = 0; pos < 10; pos++) {
      const cell = this.cell(pos);
      cell.name = String(pos);
      cell.UnshowDetail();
      cell.onChoose = () => {
        this.cell(this.mCurChooseIdx).ChooseItem(false);
        // Must be set before _ChooseEquip, which reads the worn piece and the price through this
        // index.
        this.mCurChooseIdx = pos;
        this._ChooseEquip();
      };
    }
  }

  override OnOpen(pos = 0): void {
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.SetTitle("神装");
    this.AddClick(this.btnCom, this.onCompose);
    this.AddClick(this.btnJueXing, this.onAwaken);
    this.AddClick(this.btnResolve, () => ViewMgr.ins().open("ZhuanShengGodEquipResolve"));
    this.getwayLabel.touchEnabled = true;
    this.AddClick(this.getwayLabel, () => {
      // The price is read at the moment of the tap, so the link follows the slot chosen then. At
      // the end of a chain there is no price and the tap does nothing.
      const id = this.cost()?.id;
      if (id) actOnGainWay(id, 0);
    });
    this.observe(ZhuanShengEvents.ZHUANSHENG_EQUIP_UPDATE, this.UpdateContent);
    // A message without keys falls back to an empty list and refreshes no dot.
    this.observe(MessageDef.RED_POINT_UPDATE, (keys: readonly number[] = []) => this._UpdateRedPoint(keys));
    this.observe(MessageDef.BAG_DEAL_SMELT, () => this._UpdateRedPoint([key("zsGodResolve")]));
    // An unknown slot opens on slot 0: 1 stays 1, while -1 or 12 becomes 0. This has to come
    // before UpdateContent, which draws the chosen slot.
    this.mCurChooseIdx = pos >= 0 && pos < 10 ? pos : 0;
    this.UpdateContent();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /**
   * Read from the model at each use, so it is current after a server answer. It is 0 for an empty
   * slot and also when the job has no data.
   */
  private get worn(): number {
    return model().getZhuanshengData(zsShownJob.job)?.GetGodEquipData(this.mCurChooseIdx) ?? 0;
  }

  /**
   * Redraws the ten cells, then the chosen slot, then both kinds of dot. The chosen index is left
   * alone, so after a compose or awaken answer the same slot shows its next step.
   */
  UpdateContent(): void {
    const d = model().getZhuanshengData(zsShownJob.job);
    for (let pos = 0; pos < 10; pos++) this.cell(pos).SetItemInfo(d?.GetGodEquipData(pos) ?? 0, pos);
    this._ChooseEquip();
    this._UpdateRedPoint([key("zsGodResolve"), godKey()]);
  }

  /** The price of the chosen slot's step: the slot's compose cost, or the worn piece's awaken cost. */
  private cost(): ZsCost | undefined {
    const g = this.worn;
    if (godSlotMode(g) === "top") return undefined;
    // The two tables are keyed differently: awaken rows by the id of the worn piece, compose rows
    // by the slot number.
    return g ? firstCost(awakeRow(g)?.cost) : firstCost(cfgTable("zzGodComposeConfig")[this.mCurChooseIdx]?.cost);
  }

  /**
   * Draws the chosen slot according to its mode. A slot at the top of its chain leaves early
   * because it has no step to price; the other two fill the price and its gain link first, then
   * their own columns and button.
   */
  _ChooseEquip(): void {
    for (let pos = 0; pos < 10; pos++) this.cell(pos).ChooseItem(pos === this.mCurChooseIdx);
    this.title_txt.text = "神装觉醒";
    const g = this.worn;
    const mode = godSlotMode(g);
    if (mode === "top") {
      this.showTop(g);
      return;
    }
    const cost = this.cost();
    if (cost) {
      this.needItemView.SetItemId(cost.id, Number(cost.count));
      UIHelper.SetLinkStyleLabel(this.getwayLabel, gainWays(cost.id)[0]?.text ?? "");
    }
    if (mode === "compose") {
      this.title_txt.text = "神装合成";
      this.showCompose();
    } else this.showAwaken(g);
  }

  /** The two looks of the slot: a step to take (current, arrow, result) or the chain's end alone. */
  private _ShowAttrState(id: number): void {
    // The id passed here decides the look. For composing it is the target piece, so the two-sided
    // view appears when that piece can itself be awakened further. Without a row the look is left
    // unchanged.
    const row = awakeRow(id);
    if (!row) return;
    const step = !!row.attrpower;
    this.groupCompose.visible = step;
    this.img_jiantou.visible = step;
    this.attrNorml.visible = step;
    this.itemCur.visible = step;
    this.labMax.visible = !step;
    this.attrMax.visible = !step;
    if (step) {
      // In a step the result sits 150 right of centre, leaving room for the current piece and the
      // arrow; at the chain's end it stands alone in the middle.
      this.itemNext.horizontalCenter = 150;
      this.img_item_bg.source = "ui_bm_juexingbg";
    } else {
      this.itemNext.horizontalCenter = 0;
      this.img_item_bg.source = "ui_bm_juexingmanjibg";
    }
  }

  private showCompose(): void {
    // The slot's compose row names the piece to be made, for example 8201004 for slot 1. Without a
    // row this is 0, and the result cell is then drawn empty too.
    const target = Number(cfgTable("zzGodComposeConfig")[this.mCurChooseIdx]?.id ?? 0);
    this.itemCur.setNoEquip(this.mCurChooseIdx);
    this._ShowAttrState(target);
    setAttr(this.attrGroup0, []);
    setAttr(this.attrGroup1, attrsOf(target), GREEN);
    this.itemNext.SetItemInfo(target, this.mCurChooseIdx, true);
    // An empty slot has no score of its own, so the result's score is shown. showAwaken shows the
    // score of the piece already worn.
    this.powerLabel.text = String(scoreOf(target));
    // The same two buttons serve every slot, so each mode sets both flags and undoes what the slot
    // before left.
    this.btnCom.visible = true;
    this.btnJueXing.visible = false;
  }

  private showAwaken(g: number): void {
    this.itemCur.SetItemInfo(g, this.mCurChooseIdx, true);
    this._ShowAttrState(g);
    this.powerLabel.text = String(scoreOf(g));
    const next = Number(awakeRow(g)?.attrpower ?? 0);
    if (next) {
      setAttr(this.attrGroup0, attrsOf(g));
      setAttr(this.attrGroup1, attrsOf(next), GREEN);
      this.itemNext.SetItemInfo(next, this.mCurChooseIdx, true);
    } else setAttr(this.attrGroup2, attrsOf(g));
    this.btnCom.visible = false;
    this.btnJueXing.visible = true;
  }

  /**
   * The worn piece goes into the itemNext cell, because itemCur is hidden in this look, and its
   * attributes go into the third group, which belongs to the single-column view.
   */
  private showTop(g: number): void {
    this._ShowAttrState(g);
    setAttr(this.attrGroup2, attrsOf(g));
    this.itemNext.SetItemInfo(g, this.mCurChooseIdx, true);
    this.powerLabel.text = String(scoreOf(g));
  }

  /** The job's level and the cost decide before anything goes out. */
  private levelAllows(id: number): boolean {
    // A piece without a config needs level 0 and passes. A job without data counts as level 0 and
    // fails any higher need. With level 1, awakening into 8201003, which needs 2, shows the tip
    // and stops.
    const need = ItemCfg.GetItemConfig(id)?.level ?? 0;
    const lv = model().getZhuanshengData(zsShownJob.job)?.mJobLv ?? 0;
    if (lv >= need) return true;
    UserTips.InfoTip(markup`需要职业等级达到${need}级`);
    return false;
  }

  /** The price with the checker's tip on a shortage; a step without a price is not paid for. */
  private checkCost(cost: ZsCost | undefined): boolean {
    // A cost without a type is checked as type 1. With no cost at all, undefined is handed on and
    // the check fails without a tip.
    return Checker.Data(cost && { type: Number(cost.type ?? 1), id: cost.id, count: Number(cost.count) }, true);
  }

  private onCompose(): void {
    if (!model().getZhuanshengData(zsShownJob.job)) return;
    const g = this.worn;
    const target = g > 0 ? g : Number(cfgTable("zzGodComposeConfig")[this.mCurChooseIdx]?.id ?? 0);
    // Level comes before price and the first failure ends the chain, so the player sees one tip at
    // most.
    if (!target || !this.levelAllows(target) || !this.checkCost(this.cost())) return;
    // Only the request goes out here; the slot is redrawn when the model reports the change.
    model().SendGodEquipCom(zsShownJob.job, target);
  }

  /**
   * The checks look at the next piece, but the message names the worn one. For 8201001 the level
   * needed is that of 8201003, the price comes from the row of 8201001, and 8201001 is sent.
   */
  private onAwaken(): void {
    const g = this.worn;
    if (!model().getZhuanshengData(zsShownJob.job) || godSlotMode(g) === "top") return;
    const next = Number(awakeRow(g)?.attrpower ?? 0);
    if (!ItemCfg.GetItemConfig(next) || !this.levelAllows(next) || !this.checkCost(this.cost())) return;
    model().SendGodEquipCom(zsShownJob.job, g);
  }

  /**
   * Refreshes only the dots whose key is in the list. The job's key is shared by ten slots, so it
   * only says that something changed; which cells light up is asked from the model slot by slot,
   * with no dot when the job has no data.
   */
  _UpdateRedPoint(keys: readonly number[]): void {
    const red = RedPointCtrl.ins();
    if (keys.includes(key("zsGodResolve")))
      UIHelper.ShowRedPoint(this.btnResolve, red.getRedPintByKey(key("zsGodResolve")));
    if (keys.includes(godKey())) {
      const d = model().getZhuanshengData(zsShownJob.job);
      for (let pos = 0; pos < 10; pos++) UIHelper.ShowRedPoint(this.cell(pos), d?.godPosRed(pos) ?? false);
    }
  }
}
registerClass(ZhuanShengGodEquipPanel, "ZhuanShengGodEquipPanel");

/** A bag god piece in the resolve list: the shop row's look, its button resolving this one piece. */
export class ZsGodEquipResolveItem extends ShopResolveItem {
  /**
   * The handle identifies this one copy in the bag, which the item id could not do when several
   * are alike. A row without a handle sends nothing.
   */
  protected override onResolve(): void {
    const handle = this.data?.handle;
    if (handle) model().resolveGodEquip([handle]);
  }
}
registerClass(ZsGodEquipResolveItem, "ZsGodEquipResolveItem");

/** Resolving spare god pieces into the shards that compose and awaken them. */
export class ZhuanShengGodEquipResolve extends withSkin(CBaseEuiView, "ShopResolveSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.currentState = "state_2";
    this.commonDialog.title = "神装分解";
    this.labTip.text = "分解百分百返还觉醒神装碎片";
    // The skin is shared with the shop's resolve window; its three gain-way labels are not used
    // here.
    for (const l of [this.gainWayLabel0, this.gainWayLabel1, this.gainWayLabel2]) l.visible = false;
    // Set before UpdateContent supplies the data, so that rows are built with the god-piece button
    // from the start.
    this.listView.itemRenderer = ZsGodEquipResolveItem;
    this.observe(MessageDef.ITEM_EQUIP_CHANGE, this.UpdateContent);
    this.UpdateContent();
  }

  /**
   * Runs on opening and at each equipment change, so a resolved piece leaves the list and the
   * shard count is read again. The list gets a new collection each time instead of being edited in
   * place.
   */
  UpdateContent(): void {
    const shard = MoneyConst.TRANSFERGODEQUIP_PRICE;
    this.priceIcon.setType(shard);
    this.priceIcon.text = ComUtil.overLength(ShopController.ins().getBuyItemNums(shard));
    this.listView.dataProvider = new ArrayCollection(
      UserBagModel.ins().getEquipListByType(ItemType.ZHUANS_GODEQUIP) as ItemData[],
    );
  }
}
registerClass(ZhuanShengGodEquipResolve, "ZhuanShengGodEquipResolve");

/** A god piece's tip: its slot, level, job, attributes and score; the share and awaken buttons. */
export class ZhuanShengGodEquipTips extends withSkin(CBaseEuiView, "DeityEquipTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mItemId = 0;
  mEquipData: ItemData | undefined = undefined;

  /**
   * The id alone fills the tip from the tables; a record adds sharing and the bag score.
   * hideButtons hides the whole button group, whatever the two buttons' own flags say.
   */
  override OnOpen(id = 0, record?: ItemData | null, hideButtons = false): void {
    this.mItemId = id;
    this.mEquipData = record ?? undefined;
    this.AddClick(this, this.CloseSelf);
    this.AddClick(this.btnShow, this.onShare);
    this.AddClick(this.btnAwake, this.onAwake);
    const cfg = ItemCfg.GetItemConfig(id);
    this.groupBtn.visible = !hideButtons;
    // Without a config the tip stays open with its texts unfilled.
    if (!cfg) return;
    this.nameLabel.text = cfg.name;
    this.nameLabel.textColor = QUALITY_COLOR[cfg.quality] ?? QUALITY_COLOR[0]!;
    this.imgTipRect.source = GamePath.GetItemQualityName(cfg.quality);
    this.itemIcon.data = id;
    this.itemIcon.isShowName(false);
    this.type.text = `部位: ${MainRole.typeNumberToName[cfg.subType ?? 0] ?? ""}`;
    this.lv.text = `等级: ${cfg.level}级`;
    this.career.text = `职业: ${MainRole.jobNumberToName[cfg.job ?? 0] ?? ""}`;
    const list = attrsOf(id);
    this.attr.text = list
      .map((a) => `${AttributeData.getAttrStrByType(a.type)} +${AttributeData.GetShowValue(a.type, a.value)}\n\n`)
      .join("");
    // A bag record is scored by the bag's own calculation, while a bare id is scored from its
    // table attributes. The same number then goes into both score labels.
    const score = this.mEquipData ? ItemCfg.calculateBagItemScore(this.mEquipData) : scoreOf(id);
    this.score.text = `评分: ${score}`;
    this.powerLabel.text = String(score);
    this.btnShow.visible = !!this.mEquipData;
    // The button leads to the god-equipment window, so it is hidden when that window is already
    // showing. This is decided once, when the tip opens.
    this.btnAwake.visible = !ViewMgr.ins().isShow("ZhuanShengGodEquipPanel");
  }

  /** Shares the piece to the chat: kind, id, slot and the job shown. */
  private onShare(): void {
    const cfg = ItemCfg.GetItemConfig(this.mItemId);
    // The link carries the job as a string counted one higher than the shown job, so job 1 is sent
    // as "2".
    GameGlobal.ChatModel.chatShareInfo(2, [
      { type: SHARE_GODEQUIP, value: this.mItemId, valueEx: cfg?.subType ?? 0, strvalue: String(zsShownJob.job + 1) },
    ]);
  }

  /** With a record, the god-equipment window opens on the piece's slot. */
  private onAwake(): void {
    // The config comes from the record and not from mItemId, so a tip opened with an id alone does
    // nothing here.
    const cfg = this.mEquipData?.configID ? ItemCfg.GetItemConfig(this.mEquipData.configID) : undefined;
    // The piece's subType doubles as the slot number: 8201004 has subType 1 and opens slot 1. A
    // piece without one opens slot 0.
    if (cfg) ViewMgr.ins().open("ZhuanShengGodEquipPanel", cfg.subType ?? 0);
  }
}
registerClass(ZhuanShengGodEquipTips, "ZhuanShengGodEquipTips");
