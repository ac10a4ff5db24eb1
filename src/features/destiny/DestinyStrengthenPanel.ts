import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { DestinyData } from "../../item/DestinyData";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { RoleSendCheckData, type UpgradeCost } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Image, type Label } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { DestinyMgr } from "./DestinyMgr";
import { DestinyModel, SLOT_COUNT } from "./DestinyModel";
import { plusForm } from "./DestinyPanel";
import { DestinyEvents } from "./DestinyEvents";

const model = () => DestinyModel.ins();
const quality = (id: number | undefined) => (id ? (ItemCfg.GetItemConfig(id)?.quality ?? 0) : 0);
/** The highest strengthen stage. */
const TOP = DestinyModel.DESTRINY_STRENGTHEN_LV;
/** The interval of the automatic mode. */
export const AUTO_STRENGTHEN_MS = 200;

/**
 * The star images of a stage (or a row's star count): 1–5 fill the first tier, 6–9 the second over a
 * full first tier, 10 shows every second-tier star.
 */
export function destinyStars(s: number, count = 5): string[] {
  return Array.from({ length: count }, (_, r) => {
    if (s > 5) return s >= 10 || r < s % 5 ? "ui_bm_jsstar05" : "ui_bm_jsstar04";
    return r < s ? "ui_bm_jsstar04" : "ui_bm_jsstar03";
  });
}

/** A name of five or more characters shortened to its first four and "..". */
export const shortStoneName = (name: string): string => {
  const chars = [...name];
  return chars.length >= 5 ? `${chars.slice(0, 4).join("")}..` : name;
};

/** The strengthening row of a worn stone at its stage. */
const rowOf = (d: DestinyData | undefined) =>
  d?.item ? DestinyData.GetConfig(d.baseId, d.item, d.strengthlv) : undefined;

/** Which attribute rows a list of attributes shows: rows 0 and 1 always, row 2 with a third attribute. */
export const shownRows = (count: number): boolean[] => {
  const last = Math.max(count - 1, 1);
  return [0, 1, 2].map((i) => i <= last);
};

function setStars(images: readonly Image[], s: number): void {
  const src = destinyStars(s, images.length);
  images.forEach((img, i) => {
    img.source = src[i] ?? "";
  });
}

/** A slot of the strengthen list: the stone with its stage and stars, or "未穿戴" for an empty slot. */
export class DestinyStrengthenItem extends withSkin(CBaseItemRender<number>, "DestinyStrengthenItemSkin") {
  constructor() {
    super();
    // A tap on the row's stone is the row's tap: it chooses the slot and opens no item tip.
    this.item.mCallback = () => {};
  }

  protected override dataChanged(): void {
    const slot = this.data ?? 0;
    const d = model().GetDestinyData(slot);
    this.redPoint.visible = DestinyStrengthenPanel.GetIsRedPoint(slot);
    this.imgChoose.visible = DestinyStrengthenPanel.curChooseIdx === slot;
    const stars = [this.star0, this.star1, this.star2, this.star3, this.star4];
    if (!d?.item) {
      this.item.data = null;
      this.stateLable.visible = true;
      this.lbLv.visible = this.starGroup.visible = this.lbName.visible = false;
      return;
    }
    this.stateLable.visible = false;
    this.lbName.visible = this.starGroup.visible = true;
    this.lbName.text = shortStoneName(ItemBase.GetItemName(d.item));
    this.lbName.textColor = ItemBase.GetColorByQuality(quality(d.item));
    this.item.data = d.item;
    const has = !!DestinyData.GetConfig(d.baseId, d.item, 0);
    this.lbLv.visible = has;
    this.lbLv.text = has ? `LV:${d.strengthlv}` : "";
    setStars(stars, d.strengthlv);
  }
}
registerClass(DestinyStrengthenItem, "DestinyStrengthenItem");

/**
 * Destiny strengthening ("命格强化"): the twelve slots in a list, the chosen stone's stage with its stars
 * and step bar, the attributes now and after one more step, the material, one step or the automatic mode.
 */
export class DestinyStrengthenPanel extends withSkin(CBaseEuiView, "DestinyStrengthenSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static curChooseIdx = 0;
  mListLRBtnCtrl: CListLRBtnCtrl | null = null;
  readonly mRoleSendCheckData: RoleSendCheckData;
  readonly mRoleAutoSendData: RoleAutoSendData;

  constructor() {
    super();
    this.consumeLabel.mIsImg = true;
    DestinyStrengthenPanel.curChooseIdx = model().GetDestrinyWear();
    this.mRoleSendCheckData = new RoleSendCheckData(
      () => DestinyMgr.ins().SendForge(DestinyStrengthenPanel.curChooseIdx + 1, 0),
      () => this.cost(),
      () => false,
    );
    this.mRoleAutoSendData = new RoleAutoSendData(
      () => {
        if (!this._SendUp(false)) this.mRoleAutoSendData.Stop();
      },
      () => {
        this.btnAuto.label = this.mRoleAutoSendData.mIsAuto ? "停止" : "自动强化";
      },
      AUTO_STRENGTHEN_MS,
    );
  }

  /** One strengthen step is allowed when any worn stone has a row and the bag holds its whole cost. */
  static GetIsRedPoint(slot: number): boolean {
    const d = model().GetDestinyData(slot);
    const row = rowOf(d);
    if (!d?.item || !row || d.strengthlv >= TOP) return false;
    return (row.cost ?? []).every((c) => Checker.Data(c, false));
  }

  static CheckRedPoint(): boolean {
    for (let i = 0; i < SLOT_COUNT; i++) if (DestinyStrengthenPanel.GetIsRedPoint(i)) return true;
    return false;
  }

  override OnOpen(): void {
    this.commonDialog.title = "命格强化";
    this.list.itemRenderer = DestinyStrengthenItem;
    this.list.dataProvider = new ArrayCollection(Array.from({ length: SLOT_COUNT }, (_, i) => i));
    this.mListLRBtnCtrl = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, 116);
    this.observe(DestinyEvents.DESTINY_STRENGTHEN, (refused) => {
      if (refused) this.mRoleAutoSendData.Stop();
      this._DoUpdata();
    });
    this.observe(DestinyEvents.DESTINY_STRENGTHEN_ITEM, this._SetCost);
    this.observe(DestinyEvents.DESTINY_STRENGTHEN_EFFECT, this._PlayEffect);
    this.AddItemClick(this.list, (e) => this._OnItemTap(e.itemIndex));
    this.AddClick(this.btnCulture, () => this._SendUp(true));
    this.AddClick(this.btnAuto, () => {
      this.mRoleSendCheckData.ClearTips();
      this.mRoleAutoSendData.Toggle();
    });
    this.UpdateContent();
  }

  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  UpdateContent(): void {
    this.mRoleAutoSendData.Stop();
    this._DoUpdata();
  }

  private cost(): UpgradeCost | undefined {
    const c = rowOf(model().GetDestinyData(DestinyStrengthenPanel.curChooseIdx))?.cost?.[0];
    return c ? [null, 0, c.id, c.count] : undefined;
  }

  /** One step: sent when the bag holds the material, else the buy-goods warning. */
  _SendUp(manual: boolean): boolean {
    return this.mRoleSendCheckData.SendUp(manual);
  }

  _DoUpdata(): void {
    const d = model().GetDestinyData(DestinyStrengthenPanel.curChooseIdx);
    if (!d?.item) {
      this._SetCost();
      return;
    }
    const stage = d.strengthlv;
    const steps = d.strengthexp;
    const row = DestinyData.GetConfig(d.baseId, d.item, stage);
    const now = DestinyData.GetStrengthenAttr(stage, steps, d);
    this.powerLabel.text = `${ItemCfg.CalcAttrScoreValue(now)}`;
    this.lvTxt.text = this.lbl_curlevel.text = `${stage}阶`;
    this.lbl_nextlevel.text = `${Math.min(stage + 1, TOP)}阶`;
    this.icon.data = d.item;
    const rows1 = [this.attr10, this.attr11, this.attr12];
    const rows2 = [this.attr20, this.attr21, this.attr22];
    if (stage >= TOP) {
      this.currentState = "full";
      this.mRoleAutoSendData.Stop();
      this.showAttrs(rows1, now, shownRows(now.length));
    } else {
      this.currentState = "normal";
      if (this.mRoleAutoSendData.mIsAuto) this.mRoleAutoSendData.Continue();
      const next = DestinyData.GetStrengthenAttr(stage, steps + 1, d);
      const shown = shownRows(next.length);
      this.showAttrs(rows1, now, shown);
      this.showAttrs(rows2, next, shown);
      this._SetCost();
      this._SetExp(steps, row?.exp ?? 0, row?.maxexp ?? 0);
    }
    setStars([this.star0, this.star1, this.star2, this.star3, this.star4], row?.star ?? 0);
  }

  private showAttrs(labels: Label[], attrs: readonly { type: number; value: number }[], shown: boolean[]): void {
    labels.forEach((l, i) => {
      l.visible = !!shown[i];
      l.text = plusForm(attrs[i]);
    });
  }

  _SetExp(steps: number, exp: number, max: number): void {
    let value = steps * exp;
    if (value > max) value -= max;
    this.bar.maximum = max;
    this.bar.value = value;
  }

  /** The material line, with the arrows' dots and the list. */
  _SetCost(): void {
    this.mListLRBtnCtrl?.SetRedPointList(
      Array.from({ length: SLOT_COUNT }, (_, i) => DestinyStrengthenPanel.GetIsRedPoint(i)),
    );
    UIHelper.ListRefresh(this.list);
    const c = rowOf(model().GetDestinyData(DestinyStrengthenPanel.curChooseIdx))?.cost?.[0];
    if (c) this.consumeLabel.SetItem(c.id, c.count, UserBagModel.ins().GetCount(c.id));
  }

  _PlayEffect(): void {}

  _OnItemTap(slot: number): void {
    if (!model().GetDestinyData(slot)?.item) {
      UserTips.InfoTip(markup`需要穿戴命格才可强化`);
      this.mListLRBtnCtrl?.OnRefresh();
      return;
    }
    DestinyStrengthenPanel.curChooseIdx = slot;
    this.mListLRBtnCtrl?.OnRefresh();
    this.UpdateContent();
  }
}
registerClass(DestinyStrengthenPanel, "DestinyStrengthenPanel");
