// src/item: windows `ItemUseTipsWin`, `ItemUseListTipWin`; list row `ItemUseListItem`.
import { registerClass } from "../platform/ClassRegistry";
import { insByName } from "../base/BaseClass";
import { ComUtil } from "../core/ComUtil";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { Markup, markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import type { DisplayEventTarget } from "../base/MsgCenter";
import type { Text } from "../platform/display";
import { ArrayCollection } from "../platform/kit";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { LayerMgr } from "../ui/LayerMgr";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import "./ItemBase";
import { ItemConst } from "./ItemConst";
import { levelText, setTipName } from "./ItemTips";
import { QUALITY_COLOR } from "../core/qualityColors";
import { UserBagModel } from "./UserBagModel";

/** The most of one item a batch use takes. */
const MAX_BATCH = 100;
/** Items that only a married player may use. */
const MARRIED_ONLY: readonly number[] = [2000606, 2000607, 2000608];
/** The rename card and the race-and-sex change item. */
const RENAME_CARD = 7000150;
const JOB_CHANGE_ITEM = 7000151;

/** The count of a use request is a whole number of at least 1. */
export function isUsableCount(n: number): boolean {
  return Number.isInteger(n) && n >= 1;
}

/** The parts of the count controls both use windows share. */
interface CountParts {
  numLabel: { text: string };
  minBtn: DisplayEventTarget;
  maxBtn: DisplayEventTarget;
  btnLessTen: DisplayEventTarget;
  btnAddTen: DisplayEventTarget;
}

/** Binds the step buttons of a use window to its count. */
function bindCount(
  win: CBaseEuiView & CountParts & { useNum: number; maxNum: number },
  show: () => void,
  extra: readonly [DisplayEventTarget, number][] = [],
): void {
  const step = (d: number) => {
    win.useNum = Math.max(1, Math.min(win.maxNum, win.useNum + d));
    show();
  };
  win.AddClick(win.minBtn, () => step(-1));
  win.AddClick(win.maxBtn, () => step(1));
  for (const [btn, d] of extra) win.AddClick(btn, () => step(d));
  win.AddClick(win.btnLessTen, () => {
    win.useNum = 1;
    show();
  });
  win.AddClick(win.btnAddTen, () => {
    win.useNum = win.maxNum;
    show();
  });
}

/** Uses a chosen number of one item at once. */
export class ItemUseTipsWin extends withSkin(CBaseEuiView, "ItemUseTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  goodsId = 0;
  useNum = 1;
  maxNum = 0;
  private bagType = 0;
  private nameField: Text | null = null;

  override OnOpen(bagType = 0, id = 0): void {
    this.bagType = bagType;
    this.numLabel.restrict = "0-9";
    this.commonDialog.title = "使用";
    this.AddClick(this.useBtn, this.onUse);
    this.AddChange(this.numLabel, this.onTyped);
    bindCount(this, () => this.showNum(), [
      [this.sub1Btn, -1],
      [this.add1Btn, 1],
    ]);
    this.observe(MessageDef.postUseItemSuccess, this.onUsed);
    this.setData(bagType, id);
    this.showNum();
  }

  setData(bagType: number, id: number): void {
    this.goodsId = id;
    const item = UserBagModel.ins().getBagGoodsByTypeAndId(bagType, id);
    const count = item?.count ?? 0;
    this.maxNum = Math.min(count, MAX_BATCH);
    const cfg = ItemCfg.GetItemConfig(id);
    this.nameField = setTipName(this, cfg, QUALITY_COLOR, true, this.nameField);
    this.itemIcon.data = cfg ?? null;
    this.itemIcon.isShowName(false);
    this.levelLabel.text = levelText(cfg?.level);
    this.countLabel.text = `数量：${count}`;
    this.descLabel.markup = Markup.config(cfg?.desc);
  }

  private showNum(): void {
    this.numLabel.text = String(this.useNum);
  }

  /** Digits only: the typed number, lowered to the most; an empty field stays 0. */
  private onTyped(): void {
    const n = Number(this.numLabel.text) || 0;
    this.useNum = Math.min(n, this.maxNum);
    if (this.numLabel.text !== String(this.useNum)) this.showNum();
  }

  private onUse(): void {
    const id = this.goodsId;
    if (id === ItemConst.RechargeReplaceTicket) {
      ViewMgr.ins().open("RechargeDiscountPanel");
      this.CloseSelf();
      return;
    }
    if (!isUsableCount(this.useNum)) {
      UserTips.ins().showTips(markup`至少使用1个`);
      return;
    }
    if (MARRIED_ONLY.includes(id) && !insByName("YingYuanModel")?.iSMarry()) {
      UserTips.ins().showTips(markup`结婚后才能使用`);
      return;
    }
    if (id === RENAME_CARD) {
      ViewMgr.ins().open("PlayerChangeNamePanel", GameGlobal.actorModel.actorID);
      this.CloseSelf();
      return;
    }
    if (id === JOB_CHANGE_ITEM) {
      ViewMgr.ins().open("CreateJobRolePanel");
      this.CloseSelf();
      return;
    }
    UserBagModel.ins().sendUseItem(id, this.useNum, 1);
  }

  /** With some of the item left the window shows the new count; after the last one it closes. */
  private onUsed(): void {
    if (!UserBagModel.ins().getBagItemById(this.goodsId)) {
      this.CloseSelf();
      return;
    }
    this.setData(this.bagType, this.goodsId);
    this.useNum = Math.min(this.useNum, this.maxNum);
    this.showNum();
  }
}
registerClass(ItemUseTipsWin, "ItemUseTipsWin");

/** One choice of a choose-one box: the reward, whether it is ticked, and the window that owns it. */
export interface ChoiceEntry {
  id: number;
  count: number;
  type?: number;
  isSel: boolean;
  callback: (index: number) => void;
  owner: ItemUseListTipWin;
}

/** One choice of the box: the reward's icon and count, its name and the check box. */
export class ItemUseListItem extends withSkin(CBaseItemRender<ChoiceEntry>, "ItemUseListItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const cfg = ItemCfg.GetItemConfig(d.id);
    this.item_item.data = cfg ?? null;
    this.item_item.isShowName(false);
    this.item_item.setCount(d.count > 1 ? String(d.count) : "");
    this.txt_name.text = cfg?.name ?? "";
    this.txt_name.textColor = QUALITY_COLOR[cfg?.quality ?? 0] ?? QUALITY_COLOR[0]!;
    this.check_gou.selected = d.isSel;
    this.AddClick(this.check_gou, this.onTick);
  }

  private onTick(): void {
    const d = this.data;
    if (!d) return;
    // The box shows the window's choice, not the tap's toggle.
    this.check_gou.selected = d.isSel;
    d.callback.call(d.owner, this.itemIndex);
  }
}
registerClass(ItemUseListItem, "ItemUseListItem");

/** A choose-one box: the player picks one of the listed rewards and opens a number of boxes for it. */
export class ItemUseListTipWin extends withSkin(CBaseEuiView, "ItemUseListTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  id = 0;
  useNum = 1;
  maxNum = 0;
  selectIndex = 0;
  entries: ChoiceEntry[] = [];

  override OnOpen(id = 0, count?: number | null): void {
    this.id = id;
    this.maxNum = count ?? UserBagModel.ins().GetCount(id);
    this.commonDialog.title = "领取";
    this.list.itemRenderer = ItemUseListItem;
    this.AddClick(this.useBtn, this.onUse);
    this.AddChange(this.numLabel, this.onTyped);
    bindCount(this, () => this.showNum());
    this.observe(MessageDef.postUseItemSuccess, this.CloseSelf);
    const choices = (ItemCfg.GetItemConfig(id)?.useArg ?? []) as { id: number; count: number }[];
    this.entries = (Array.isArray(choices) ? choices : []).map((c, i) => ({
      ...ComUtil.copyDataHandler(c),
      isSel: i === 0,
      callback: this.onChoose,
      owner: this,
    }));
    this.list.dataProvider = new ArrayCollection(this.entries);
    this.showNum();
  }

  private showNum(): void {
    this.numLabel.text = String(this.useNum);
  }

  private onTyped(): void {
    this.useNum = Number(this.numLabel.text);
  }

  /** Ticks an entry; the chosen one stays ticked (the choice cannot be emptied). */
  onChoose(index: number): void {
    const old = this.entries[this.selectIndex];
    const next = this.entries[index];
    if (!next) return;
    next.isSel = true;
    if (index !== this.selectIndex && old) old.isSel = false;
    this.selectIndex = index;
    // Fresh records, so every renderer redraws its box.
    this.entries = this.entries.map((e) => ({ ...e }));
    this.list.dataProvider = new ArrayCollection(this.entries);
  }

  /** Sends the use with the chosen entry; a typed count of 0, negative or not a number is refused. */
  private onUse(): void {
    if (!isUsableCount(this.useNum)) {
      UserTips.ins().showTips(markup`至少使用1个`);
      return;
    }
    UserBagModel.ins().sendUseItem(this.id, this.useNum, this.selectIndex + 1);
  }
}
registerClass(ItemUseListTipWin, "ItemUseListTipWin");
