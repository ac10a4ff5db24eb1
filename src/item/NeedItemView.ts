import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GamePath } from "../core/GamePath";
import { ItemCfg } from "../core/ItemCfg";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { StringUtil } from "../core/StringUtil";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { QUALITY_COLOR } from "../core/qualityColors";
import { RewardData } from "./RewardData";
import { UserBagModel } from "./UserBagModel";
import { CBaseView } from "../ui/CBaseView";
import { ColorUtil } from "../core/ColorUtil";
import { actOnGainWay, gainWays } from "../ui/GainWays";
import { UIHelper } from "../ui/UIHelper";
import { withSkin } from "../ui/withSkin";

const NONE = "暂无";
/** The quality of a currency without an item configuration. */
const CURRENCY_QUALITY = 3;

/**
 * The needed item or currency: its cell, its name in its quality colour with the held and needed
 * amounts ("(have/need)", have red when short), and a link to its first source. It redraws itself
 * when the bag's counts or the silver change.
 */
export class NeedItemView extends withSkin(CBaseView, "NeedItemViewSkin") {
  currencyId = 0;
  mItemId = 0;
  mNeed = 0;
  openFun: (() => void) | null = null;
  /** Whether the shown id has a first source that a tap acts on. */
  private hasWay = false;

  constructor() {
    super();
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.onItemCount);
    this.observe(MessageDef.GOLD_CHANGE, this.onGold);
    // The whole text takes the tap, plain ("暂无") or link alike.
    this.link.touchEnabled = true;
    this.link.touchChildren = false;
    this._AddClick(this.link, this.onLink);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (DeviceUtil.IsOpenInIosQW) this.lbl_defstr.visible = this.link.visible = false;
  }

  /** A currency need; a currency without an icon leaves the view as it was. */
  setCurrencyId(id: number, need: number): void {
    const res = RewardData.getCurrencyRes(id);
    if (!res) return;
    this.currencyId = id;
    this.mItemId = 0;
    this.mNeed = need;
    const cfg = ItemCfg.GetItemConfig(id);
    const quality = cfg ? cfg.quality : CURRENCY_QUALITY;
    if (cfg) this.item.setDataByConfig(cfg);
    this.item.setItemImg(res);
    this.item.setItemBg(GamePath.GetItemQualityName(quality));
    this.item.count.text = "";
    const have = GameGlobal.actorModel.GetNum(id);
    this.drawName(RewardData.getCurrencyName(id), quality, have, need);
    this.setLink(id);
  }

  /** An item need, with the caller's action run before a tap on the source acts. */
  SetItemId(id: number, need: number, onLink: (() => void) | null = null): void {
    const cfg = ItemCfg.GetItemConfig(id);
    if (!cfg) return;
    this.openFun = onLink;
    this.mItemId = id;
    this.currencyId = 0;
    this.mNeed = need;
    this.item.setDataByConfig(cfg);
    this.drawName(cfg.name, cfg.quality, UserBagModel.ins().getCountByComFunc(id), need);
    this.setLink(id);
  }

  setNoLink(on: boolean): void {
    this.currentState = on ? "nolink" : "normal";
  }

  private drawName(name: string, quality: number, have: number, need: number): void {
    const held = StringUtil.addColor(have, have >= need ? ColorUtil.Green : ColorUtil.Red);
    this.nameAndCount.markup = markup`${StringUtil.addColor(name, QUALITY_COLOR[quality] ?? QUALITY_COLOR[0])}(${held}/${need})`;
  }

  private setLink(id: number): void {
    const first = gainWays(id)[0];
    this.hasWay = !!first;
    if (first) UIHelper.SetLinkStyleLabel(this.link, first.text);
    else this.link.text = NONE;
  }

  private onLink(): void {
    if (!this.hasWay) return;
    const id = this.mItemId || this.currencyId;
    this.openFun?.();
    actOnGainWay(id, 0);
  }

  /** Opened as a panel, it draws its remembered need afresh. */
  override OnOpen(): void {
    this.onItemCount();
    this.onGold();
  }

  private onItemCount(): void {
    if (this.mItemId) this.SetItemId(this.mItemId, this.mNeed, this.openFun);
  }

  private onGold(): void {
    if (this.currencyId) this.setCurrencyId(this.currencyId, this.mNeed);
  }
}
registerClass(NeedItemView, "NeedItemView");
