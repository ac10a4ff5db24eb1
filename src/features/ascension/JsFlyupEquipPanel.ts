// ascension (飞升): panels `JsEquipItem`, `JsFlyupEquipPanel` (装备); list row `JsFlyupEquipRefineItem`.
import { cfgRow } from "../../core/CfgTables";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { ItemStoreCfg } from "../../core/ItemStoreCfg";
import { markup } from "../../core/Markup";
import { StringUtil } from "../../core/StringUtil";
import { Checker } from "../../item/Checker";
import "../../item/ConsumeLabel";
import "../../item/ItemBase";
import { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { PAY_BYB, PAY_OWN, PAY_YB, RoleSendCheckData, type UpgradeCost } from "../../item/RoleSendCheckData";
import { ShopController } from "../../item/ShopController";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Group, type Label } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { costTuple, showFlyupCost } from "./flyupCost";
import { type FlyupEquipInfo, JsFlyupConst, JsFlyupModel } from "./JsFlyupModel";
import { JsFlyupRedPoint } from "./JsFlyupRedPoint";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { AscensionEvents } from "./AscensionEvents";

/**
 * A function, so the model is fetched at each use and not while the modules are still loading.
 */
const model = () => JsFlyupModel.ins();
const info = () => JsFlyupModel.ins().mBaseInfo;
/**
 * Must match the skin, where the slots are named `item0` to `item9`.
 */
const POSITIONS = 10;
const STARS = 10;
const ATTR_GREEN = 0x009000;

/** The stage text of an equipment item: its row's stage and "阶", or "". */
const stageText = (itemId: number) => {
  // A row without a stage still gives "0阶"; only an item with no row at all gives the empty text.
  const row = JsFlyupConst.GetFlyupEquipConfig(itemId);
  return row ? `${row.lv ?? 0}阶` : "";
};

/** One equipment slot: the item, its stage and name, the choose mark and a dot. */
export class JsEquipItem extends withSkin(Group, "JsEquipItemSkin") {
  mOpenDetails = true;
  mItemId = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.item.isShowName(false);
    // The inner item ignores touches so that a tap reaches the slot, which carries the click
    // handler.
    this.item.touchEnabled = false;
  }

  /**
   * Shows the item with name and stage, such as a name followed by "1阶". An item without an
   * equipment row gets an empty label, name included.
   */
  SetItemConfigId(itemId: number): void {
    this.mItemId = itemId;
    this.item.data = itemId;
    this.item.setItemCount(false);
    const name = ItemCfg.GetItemConfig(itemId)?.name ?? "";
    const stage = stageText(itemId);
    this.labLv.text = stage ? `${name} ${stage}` : "";
  }

  /**
   * Shortens the label to the stage alone. It reads `mItemId`, so the item must be set first.
   */
  setNotItemName(): void {
    this.labLv.text = stageText(this.mItemId);
  }

  SetItemId(rec: FlyupEquipInfo | undefined, pos: number): void {
    if (!rec?.mEquipId) this.defState(0, pos);
    else this.SetItemConfigId(rec.mEquipId);
  }

  /** The empty look: the position's grey picture, no labels. */
  defState(_itemId: number, pos: number): void {
    // Zero marks the slot as empty; the panel tests it before opening the details of an item.
    this.mItemId = 0;
    this.item.data = null;
    this.item.setItemImg(GamePath.GetEquipDefaultGreyIcon(pos));
    this.labLv.text = "";
    this.labDesc.text = "";
  }

  UnshowDetail(): void {
    this.mOpenDetails = false;
  }

  ChooseItem(on: boolean): void {
    this.item.setImgChoose(on);
  }

  ShowRed(on: boolean): void {
    this.redPoint.visible = on;
  }
}
registerClass(JsEquipItem, "JsEquipItem");

/** One refine star: lit below the chosen piece's refine count. */
export class JsFlyupEquipRefineItem extends withSkin(CBaseItemRender<number>, "JsFlyupEquipRefineItemSkin") {
  protected override dataChanged(): void {
    const refines = Number(this.data ?? 0);
    // Every star receives the same count and compares it with its own index: with 3 refines, stars
    // 0, 1 and 2 are lit.
    this.star.source = this.itemIndex < refines ? "ui_fs_cuilianxing_01" : "ui_fs_cuilianxing_02";
  }
}
registerClass(JsFlyupEquipRefineItem, "JsFlyupEquipRefineItem");

/** The equipment tab: ten positions, the chosen piece's attributes, stars and cost, activation, refine and stage-up. */
export class JsFlyupEquipPanel extends withSkin(CBaseView, "JsFlyupEquipSkin") {
  static override NAME = "装备";
  /** The chosen position, kept across openings. */
  static mCurChooseIdx = 0;
  static mShowFailEff = false;
  mWindowRmbId = RmbGiftType.jsfs;
  readonly mRoleSendCheckData: RoleSendCheckData;
  readonly mRoleAutoSendData: RoleAutoSendData;

  static override RedPointCheck(): boolean {
    return model().mRedPoint.Get(JsFlyupRedPoint.INDEX_FLYUPEQUIP);
  }

  constructor() {
    super();
    // The two helpers refer to each other. This one names `mRoleAutoSendData` before it is
    // assigned, which works because the arrow functions read it only when called; passing the
    // object itself here would pass undefined.
    this.mRoleSendCheckData = new RoleSendCheckData(
      (way) => {
        const rec = this.record();
        if (rec) model().SendEquipUpgrade(rec.mEquipId, way);
      },
      () => this.cost(),
      () => this.checkBox.selected,
      () => this.mRoleAutoSendData.Toggle(),
    );
    this.mRoleAutoSendData = new RoleAutoSendData(
      () => {
        // False means the step was refused, by a missing piece, a stage too low or the send check,
        // and ends the run. After a successful send the run is carried on by the server's answer,
        // in `_SetEquipInfo` or `_UpdateList`.
        if (!this._SendUp(false)) this.mRoleAutoSendData.Stop();
      },
      () => this.autoLabel(),
    );
  }

  get slots(): JsEquipItem[] {
    // The slots are skin parts looked up by name, collected into a new array at each read.
    return Array.from({ length: POSITIONS }, (_, i) => Reflect.get(this, `item${i}`) as JsEquipItem);
  }

  /** The chosen position's record. */
  record(): FlyupEquipInfo | undefined {
    return model().GetEquipData(JsFlyupEquipPanel.mCurChooseIdx);
  }

  private cost(): UpgradeCost | null {
    const rec = this.record();
    // The price depends on the refine count as well as the piece. An empty position has no upgrade
    // price, hence null.
    return rec ? costTuple(JsFlyupConst.GetFlyupEquipCost(rec.mEquipId, rec.mCurRefineNum)) : null;
  }

  private autoLabel(): void {
    if (this.mRoleAutoSendData.mIsAuto) {
      this.btnAuto.label = "停止";
      return;
    }
    const rec = this.record();
    const row = rec ? JsFlyupConst.GetFlyupEquipConfig(rec.mEquipId) : undefined;
    // The mode is named after the next step: a piece with 3 of 3 refines reads "自动升阶", one with 2
    // of 3 "自动淬炼".
    this.btnAuto.label = rec && row && rec.mCurRefineNum === row.Num ? "自动升阶" : "自动淬炼";
  }

  override OnOpen(): void {
    this.list.itemRenderer = JsFlyupEquipRefineItem;
    this.observe(AscensionEvents.JSFLYUP_UPDATE_FLYUP_EQUIP, this.UpdateContent);
    this.observe(AscensionEvents.JSFLYUP_FAIL_FLYUP_EQUIP, this._UpdateList);
    this.observe(AscensionEvents.JSFLYUP_EQUIP_REFINE_ITEM, this._UpdateCost);
    this.slots.forEach((slot, pos) => {
      slot.UnshowDetail();
      this._AddClick(slot, () => this.choose(pos));
    });
    this._AddClick(this.itemCur, () => {
      if (this.itemCur.mItemId) ViewMgr.ins().open("EquipDetailedWin", this.itemCur.mItemId);
    });
    this._AddClick(this.btnUpgrade, () => this.onUpgrade());
    this._AddClick(this.btnAuto, () => {
      this.mRoleSendCheckData.ClearTips();
      this.mRoleAutoSendData.Toggle();
    });
  }

  override OnClose(): void {
    // Ends the run with the panel, so that no refines go out for a window the player has closed.
    this.mRoleAutoSendData.Stop();
  }

  UpdateContent(): void {
    this._SetEquipList();
    this._ChooseEquip();
    this._UpdateRedPoint();
  }

  /**
   * Stopping the run matters because its steps work on whichever position is chosen: left on, it
   * would go over to the new piece and spend stones there.
   */
  choose(pos: number): void {
    this.slots[JsFlyupEquipPanel.mCurChooseIdx]?.ChooseItem(false);
    JsFlyupEquipPanel.mCurChooseIdx = pos;
    this.mRoleAutoSendData.Stop();
    this._ChooseEquip();
  }

  _SetEquipList(): void {
    this.slots.forEach((slot, pos) => {
      const rec = model().GetEquipData(pos);
      if (rec) {
        slot.SetItemId(rec, pos);
        // Has to follow `SetItemId`, which writes name and stage together; in the row of slots
        // only the stage is wanted.
        slot.setNotItemName();
      } else slot.defState(0, pos);
    });
  }

  _ChooseEquip(): void {
    const pos = JsFlyupEquipPanel.mCurChooseIdx;
    this.slots.forEach((s, i) => {
      s.ChooseItem(i === pos);
    });
    if (this.record()) {
      // Set before `_SetEquipInfo`, which may replace it with "full" or "upstage". Setting it
      // afterwards would undo that choice.
      this.currentState = "upgrade";
      this._SetEquipInfo();
      this._UpdateStars();
    } else {
      this.currentState = "single";
      this._SetAvtiveInfo();
      this._UpdateStars();
    }
    // Comes last because `_SetEquipInfo` may have stopped the run, and the label depends on
    // whether it is still on.
    this.autoLabel();
  }

  /**
   * For an empty position: previews the first piece it can hold, with that piece's attributes and
   * the activation price. Only the first cost entry is shown, though `onUpgrade` checks the whole
   * list.
   */
  _SetAvtiveInfo(): void {
    const pos = JsFlyupEquipPanel.mCurChooseIdx;
    const first = JsFlyupConst.GetActiveEquipId(pos);
    this.btnUpgrade.label = "激活";
    this.itemCur.SetItemConfigId(first);
    this.powerLabel.text = String(Math.trunc(model().euqipPosPower(pos)));
    const attrs = cfgRow("EquipConfig", first)?.attrs ?? [];
    this._SetAttrInfo(attrs, Number(JsFlyupConst.GetFlyupEquipConfig(first)?.lv ?? 1), "labCur");
    showFlyupCost(this.consumeLabel, JsFlyupConst.GetFlyupEquipActiveCost()?.[0]);
  }

  _SetEquipInfo(): void {
    const pos = JsFlyupEquipPanel.mCurChooseIdx;
    const rec = this.record();
    if (!rec) return;
    const row = JsFlyupConst.GetFlyupEquipConfig(rec.mEquipId);
    this.btnUpgrade.label = "淬炼";
    this.itemCur.SetItemConfigId(rec.mEquipId);
    this.powerLabel.text = String(Math.trunc(model().euqipPosPower(pos)));
    this._SetAttrInfo(rec.GetAttrs(), Number(row?.lv ?? 0), "labCur");
    // The next piece's id, or 0 at the top piece; the `||` also turns an unreadable value into 0.
    const next = Number(row?.nextitemid) || 0;
    const num = Number(row?.Num ?? 0);
    const auto = this.mRoleAutoSendData;
    // An update arriving during a run decides here whether it goes on. With a limit of 3, a count
    // of 2 continues and a count of 3 stops, so the run never passes from refining to the stage-up
    // by itself.
    if (auto.mIsAuto) {
      if (next && rec.mCurRefineNum < num) auto.Continue();
      else auto.Stop();
    }
    // The top piece leaves early: it has neither a next price nor next attributes to fill in.
    if (!row || !next) {
      this.currentState = "full";
      return;
    }
    showFlyupCost(this.consumeLabel, JsFlyupConst.GetFlyupEquipCost(rec.mEquipId, rec.mCurRefineNum)?.[0]);
    const nextRow = JsFlyupConst.GetFlyupEquipConfig(next);
    if (!nextRow) return;
    const nextAttrs = cfgRow("EquipConfig", next)?.attrs ?? [];
    this._SetAttrInfo(nextAttrs, Number(nextRow.lv ?? 0), "labNext");
    // With the refines complete the button turns to the stage-up; before that the success rate is
    // shown, a rate of 0.5 as 50%.
    if (rec.mCurRefineNum === row.Num) {
      this.currentState = "upstage";
      this.btnUpgrade.label = "升阶";
    } else {
      this.labRate.markup = markup`淬炼成功率: ${StringUtil.addColor(`${Math.round(Number(row.rate ?? 0) * 100)}%`, ATTR_GREEN)}`;
    }
  }

  /** A heading "N阶属性" and the first three attributes, each line hidden without its entry. */
  _SetAttrInfo(list: readonly IAttr[], stage: number, prefix: "labCur" | "labNext"): void {
    // The labels are found by prefix: "labCur" leads to `labCurTitle` and `labCur0` to `labCur2`,
    // and "labNext" likewise.
    const heading = Reflect.get(this, `${prefix}Title`) as Label;
    heading.text = stage ? `${stage}阶属性` : "";
    for (let n = 0; n < 3; n++) {
      const line = Reflect.get(this, `${prefix}${n}`) as Label;
      const a = list[n];
      line.visible = !!a;
      if (a)
        line.markup = markup`${AttributeData.getAttrStrByType(a.type)}${StringUtil.addColor(`+${a.value}`, ATTR_GREEN)}`;
    }
  }

  /**
   * Refreshes the price label alone, so a change in the stones does not redraw the piece or touch
   * an automatic run.
   */
  _UpdateCost(): void {
    const rec = this.record();
    const entry = rec
      ? JsFlyupConst.GetFlyupEquipCost(rec.mEquipId, rec.mCurRefineNum)?.[0]
      : JsFlyupConst.GetFlyupEquipActiveCost()?.[0];
    showFlyupCost(this.consumeLabel, entry);
  }

  /** A refine that failed: the stars again, and the automatic run goes on while refines remain. */
  _UpdateList(): void {
    JsFlyupEquipPanel.mShowFailEff = true;
    this._UpdateStars();
    const rec = this.record();
    const row = rec ? JsFlyupConst.GetFlyupEquipConfig(rec.mEquipId) : undefined;
    const auto = this.mRoleAutoSendData;
    if (!auto.mIsAuto) return;
    // The same condition as in `_SetEquipInfo`. A failure leaves the count as it was, so a run
    // that was allowed to send normally continues.
    if (rec && row && Number(row.nextitemid) && rec.mCurRefineNum < Number(row.Num ?? 0)) auto.Continue();
    else auto.Stop();
  }

  _UpdateStars(): void {
    const refines = this.record()?.mCurRefineNum ?? 0;
    // A new collection with the count repeated for each star, so that all ten are drawn again; an
    // empty position gives zeros and no lit star.
    this.list.dataProvider = new ArrayCollection(Array.from({ length: STARS }, () => refines));
  }

  _UpdateRedPoint(): void {
    this.slots.forEach((slot, pos) => {
      // A position without a record shows no dot.
      slot.ShowRed(model().GetEquipData(pos)?.HasRed() ?? false);
    });
  }

  /**
   * The button has three meanings by the state of the position: activate when empty, raise the
   * stage when the refines are complete, otherwise refine once.
   */
  onUpgrade(): void {
    const rec = this.record();
    if (!rec) {
      if (Checker.Datas(JsFlyupConst.GetFlyupEquipActiveCost(), true, true))
        model().SendActiveEquip(JsFlyupConst.GetActiveEquipId(JsFlyupEquipPanel.mCurChooseIdx), PAY_OWN);
      return;
    }
    const row = JsFlyupConst.GetFlyupEquipConfig(rec.mEquipId);
    if (row && rec.mCurRefineNum === row.Num) {
      let way = PAY_OWN;
      if (this.checkBox.selected) {
        // With the box ticked, the shop that sells the first stage-up material decides the
        // currency: `PAY_BYB` for the `EN_SHOP_BANGYUAN` shop, `PAY_YB` for any other.
        const item = row.lvcost?.[0]?.id ?? 0;
        way = ItemStoreCfg.GetStoreType(item) === ShopController.EN_SHOP_BANGYUAN ? PAY_BYB : PAY_YB;
      }
      // Sends the id of the piece now worn, not of the one it will become.
      model().SendActiveEquip(rec.mEquipId, way);
      return;
    }
    this._SendUp(true);
  }

  /**
   * The common path of the button and the automatic step, which differ only in `single`. The
   * role's stage is checked before the price: with 1 needed and 0 reached it gives the tip and
   * returns false, which also ends a run.
   */
  _SendUp(single: boolean): boolean {
    const rec = this.record();
    if (!rec) return false;
    const need = Number(JsFlyupConst.GetFlyupEquipConfig(rec.mEquipId)?.needlv ?? 0);
    if (info().mLevel < need) {
      UserTips.ins().showTips(markup`需要角色飞升达到${need}阶`);
      return false;
    }
    return this.mRoleSendCheckData.SendUp(single);
  }
}
registerClass(JsFlyupEquipPanel, "JsFlyupEquipPanel");
