import { Checker } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { StringUtil } from "../../core/StringUtil";
import "../../item/ItemBase";
import "../../item/PriceIcon";
import { Ease, Tween } from "../../platform/Tween";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";

/** The price of a revive: a money id and a count. */
export interface GhoulRevivePrice {
  id: number;
  count: number;
}

const KILLER_COLOUR = 0xff0000;
const OPEN_TWEEN_MS = 200;

/**
 * The treasure trial's revive window, shown when another player killed the player: who did it, the
 * seconds until the free revive, the price of reviving at once and the boxes the death cost. The
 * countdown's end revives (the callback) and closes the window; the confirm button revives at once when
 * the price can be paid, else the money check says why and the window stays.
 */
export class GhoulRelivePanel extends withSkin(CBaseEuiView, "GhoulReliveSkin") {
  /** Seconds left on the countdown. */
  mTime = 0;
  mPrice: GhoulRevivePrice | null = null;
  private mCallback: (() => void) | null = null;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(
    seconds = 0,
    price: GhoulRevivePrice | null = null,
    callback: (() => void) | null = null,
    killer = "",
  ): void {
    this.group.scaleX = this.group.scaleY = 0.6;
    Tween.get(this.group).to({ scaleX: 1, scaleY: 1 }, OPEN_TWEEN_MS, Ease.backOut);
    this.AddClick(this.sure, this.onSure);
    const who = killer ? markup` ${StringUtil.addColor(killer, KILLER_COLOUR)} ` : markup``;
    this.desc.markup = markup`你被${who}杀死`;
    this.mPrice = price;
    this.priceIcon.visible = !!price;
    if (price) {
      this.priceIcon.setType(price.id);
      this.priceIcon.setPrice(price.count);
    }
    this.mCallback = callback;
    this.mTime = Math.max(0, Math.floor(seconds));
    this.timeLabel.text = String(this.mTime);
    this.AddTimer(1000, 0, this.tick);
    const lost = (GameGlobal.GhoulModel.GetDeadBoxList() ?? []).map((b) => ({ type: 1, id: b.itemId, count: 1 }));
    UIHelper.ListUpdate(this.boxList, lost);
    this.noneLabel.visible = lost.length === 0;
  }

  override OnClose(): void {
    Tween.removeTweens(this.group);
    this.mCallback = null;
  }

  private tick(): void {
    this.mTime = Math.max(0, this.mTime - 1);
    this.timeLabel.text = String(this.mTime);
    if (this.mTime > 0) return;
    const cb = this.mCallback;
    this.CloseSelf();
    cb?.();
  }

  private onSure(): void {
    const price = this.mPrice;
    if (!price || !Checker.Money(price.id, price.count)) return;
    const cb = this.mCallback;
    this.CloseSelf();
    cb?.();
  }
}
registerClass(GhoulRelivePanel, "GhoulRelivePanel");
