import { markup } from "../core/Markup";
import { BaseSystem } from "../core/BaseSystem";
import { registerClass } from "../platform/ClassRegistry";
import { Deblocking } from "../core/Deblocking";
import { DeblockingType } from "../core/DeblockingType";
import { ItemCfg } from "../core/ItemCfg";
import { MoneyConst, MoneyConstToName } from "../core/MoneyConst";
import { TimerMgr } from "../base/TimerMgr";
import { classByName } from "../base/BaseClass";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import type { Component } from "../platform/kit";
import type { CallbackRecord } from "./CallbackRecord";
import { GameStage } from "../platform/Stage";
import { LayerMgr } from "./LayerMgr";
import { UserTips } from "./UserTips";
import { ViewMgr } from "./ViewMgr";
import { type WarnStyle, type WarnText, WarnWin, type WarnWinOptions } from "./WarnWin";
import { WarnWinDate } from "./WarnWinDate";

/**
 * The confirm dialog's requests, and the ways out of a missing item or silver: the quick-buy window and
 * the silver exchange.
 */
export class UserWarn extends BaseSystem {
  /**
   * Opens the confirm dialog (or takes the one shown) through the window manager. Before the game's
   * layers are on the stage (a connection lost while the game still loads) it goes on top of the stage
   * itself, at the stage's size, over the boot screens.
   */
  private openWarn(): WarnWin | null {
    const win = ViewMgr.ins().open("WarnWin") as WarnWin | null;
    if (win && !LayerMgr.m_Init) {
      win.width = GameStage.stageWidth;
      win.height = GameStage.stageHeight;
      GameStage.root.addChild(win);
    }
    return win;
  }

  /** A text confirm, opened on the next frame. */
  setWarnLabel(
    text: WarnText,
    ok: CallbackRecord | null,
    cancel: CallbackRecord | null,
    style: WarnStyle = "normal",
    options: WarnWinOptions | null = null,
  ): void {
    // One timer entry per request: each request has its own function.
    const next = () => this.openWarn()?.setWarnLabel(text, ok, cancel, style, options);
    TimerMgr.ins().doNext(next, next);
  }

  /** A confirm with custom content, at once. */
  setWarnContent(
    content: string | Component,
    ok: CallbackRecord | null,
    cancel: CallbackRecord | null,
    style: WarnStyle = "normal",
    options: WarnWinOptions | null = null,
  ): void {
    this.openWarn()?.setWarnContent(content, ok, cancel, style, options);
  }

  /** A text with a reward grid, at once. */
  setshowReward(
    text: WarnText,
    ok: CallbackRecord | null,
    cancel: CallbackRecord | null,
    style: WarnStyle = "reward",
    options: WarnWinOptions | null = null,
  ): void {
    this.openWarn()?.setshowReward(text, ok, cancel, style, options);
  }

  /** A checkbox confirm, at once, unless the player asked not to be asked again for the key. */
  setshowCheckBox(
    key: string,
    text: WarnText,
    ok: CallbackRecord | null,
    cancel: CallbackRecord | null,
    style: WarnStyle = "checkBox",
    options: WarnWinOptions | null = null,
    runThis = false,
  ): void {
    const memory = WarnWinDate.ins();
    if (!memory.checkerHintByName(key, ok, runThis)) return;
    memory.setRecord(key, true, ok);
    this.openWarn()?.setshowCheckBox(key, text, ok, cancel, style, options);
  }

  /**
   * The quick-buy offer when the quick-buy function is open; otherwise the tip of what is missing.
   * Silver goes to the silver exchange instead.
   */
  setBuyGoodsWarn(id: number, count = 1): void {
    if (id === MoneyConst.gold) {
      this.silver();
      return;
    }
    if (Deblocking.IsDeblocking(DeblockingType.TYPE_96)) {
      if (DeviceUtil.IsOpenInIosQW) UserTips.InfoTip(markup`材料不足`);
      else ViewMgr.ins().open("ShopGoodsWarn", id, count);
      return;
    }
    const cfg = ItemCfg.GetItemConfig(id);
    if (cfg) {
      // an item without a name has nothing to say
      if (cfg.name) UserTips.InfoTip(markup`${cfg.name}不足`);
      return;
    }
    const name = MoneyConstToName[id];
    UserTips.InfoTip(name !== undefined ? markup`${name}不足` : markup`材料不足`);
  }

  /** The quick-buy offer whether or not the quick-buy function is open; silver as above. */
  BuyGoodsWarn(id: number, count = 1): void {
    if (id === MoneyConst.gold) {
      this.silver();
      return;
    }
    ViewMgr.ins().open("ShopGoodsWarn", id, count);
  }

  /** The quick-buy ways for several goods at once. */
  setGainGoodsWarn(list: readonly (number | readonly number[])[]): void {
    ViewMgr.ins().open("GainGoodsWarn", list);
  }

  /**
   * Warns, with a way to the recycling window, when fewer than 20 bag cells are free; answers whether
   * the bag has that room.
   */
  static CheckBagCapacity(): boolean {
    const Bag = classByName("UserBagModel");
    if (Bag && Bag.ins().getSurplusCount() >= Bag.BAG_ENOUGH) return true;
    WarnWin.show(
      markup`背包空间不足20，请先清理背包，以免不能获取怪物掉落物品`,
      () => ViewMgr.ins().open("SmeltEquipTotalWin"),
      null,
      null,
      null,
      "sure",
    );
    return false;
  }

  private silver(): void {
    if (DeviceUtil.IsOpenInIosQW) UserTips.ins().showTips(markup`暂未开启`);
    else ViewMgr.ins().open("ExchangeMoneyWin");
  }
}
registerClass(UserWarn, "UserWarn");
