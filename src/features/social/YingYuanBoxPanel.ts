/*
 * Draws the gift-box tab from the marriage record and the two gift records held by the model, and
 * turns taps into requests. The exported functions work out texts and button states from plain
 * values, and the panel applies them to its skin parts. Opening the tab, a gift message or a
 * marriage message runs a full redraw, while a one-second timer refreshes just the days label.
 * Taps change no state here: they send a request, and the buttons change when the model announces
 * new data.
 */
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import "../../item/ItemBase";
import "../../appearance/RoleShowPanel";
import type { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { XProto } from "../../net/XProto";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import type { Button } from "../../platform/kit/Button";
import { CBaseView } from "../../ui/CBaseView";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { EnumYYBoxGet, type MarryPartner, YingYuanModel, YingyuanGiftData } from "./YingYuanModel";
import { SocialEvents } from "./SocialEvents";

const model = () => YingYuanModel.ins();
const boxBase = () => cfgTable("MarryBaseConfig");
/** The gift box's price in yuan: `cash` of its pay item. */
export function giftPrice(): number {
  const id = Number(boxBase().chargeid) || 0;
  // A missing row or a cash value that is not a number gives 0, so the button then reads 0元.
  return Number(cfgRow("PayItemsConfig", id)?.cash) || 0;
}

const DAY_MS = 86_400_000;
/**
 * Both times are in seconds, hence the factor 1000 against a day in milliseconds. A started day
 * counts as a whole one: 90,000 seconds left is about 1.04 days and shows as 2.
 */
const days = (end: number, now: number) => Math.ceil(((end - now) * 1000) / DAY_MS);

/** The days label: empty while no box was bought, the later box's days with the doubled part while both run. */
export function giftDaysText(times: readonly number[], now: number): string {
  // The leading 0 makes an empty list count as no box bought, instead of giving -Infinity.
  const late = Math.max(0, ...times);
  const early = Math.min(...times.map((t) => t || 0));
  if (late === 0) return "";
  if (late <= now) return "已过期";
  // With ends 2.5 and 0.5 days ahead the text is 3天(双倍1天). If just one box was bought, early is 0
  // and the doubled part is left out.
  let text = `${days(late, now)}天`;
  if (early !== 0 && early > now) text += `(双倍${days(early, now)}天)`;
  return text;
}

/** The buy button by the player's one-off reward: its label and whether it takes taps. */
export function giftBuyButton(buyGet: number): [string, boolean] {
  if (buyGet === EnumYYBoxGet.Canget) return ["领取", true];
  if (buyGet === EnumYYBoxGet.Geted) return ["已领取", false];
  return [`${giftPrice()}元`, true];
}

/** The claim button by the two boxes' daily rewards, the first match winning. */
export function giftClaimButton(mine: number, theirs: number): [string, boolean] {
  const { None, Canget, Geted } = EnumYYBoxGet;
  // Stays enabled with nothing to claim, so that a tap reaches onGet and shows the tip that no box
  // was bought.
  if (mine === None && theirs === None) return ["领取", true];
  if (mine === Canget || theirs === Canget) return ["领取", true];
  if (mine === Geted && theirs === Geted) return ["已领取", false];
  // Left for one box already claimed today and the other without a reward, such as mine 2 and
  // theirs 0.
  return ["领取", false];
}

const NO_PARTNER = markup`你暂时未拥有伴侣，快去和好友结缘吧`;

/** The partner gift box's tab: the couple, the rewards, the days left, buying, claiming and asking the partner to buy. */
export class YingYuanBoxPanel extends withSkin(CBaseView, "YingyuanBoxSkin") {
  static override NAME = "情缘宝匣";

  override childrenCreated(): void {
    super.childrenCreated();
    // The spread gives the collection its own array, so the list does not work on the shared
    // settings row. Without a configured reward the list is empty.
    this.buyList.dataProvider = new ArrayCollection([...(boxBase().buyreward ?? [])]);
    this.dayList.dataProvider = new ArrayCollection([...(boxBase().dailyreward ?? [])]);
  }

  override OnOpen(): void {
    this.observe(SocialEvents.YING_YUAN_GIFT_INFO, this.UpdateContent);
    this.observe(SocialEvents.IS_MARRY_INFO, this.UpdateContent);
    this.AddClick(this.btnBuy, this.onBuy);
    this.AddClick(this.btnGet, this.onGet);
    this.AddClick(this.invite, this.onInvite);
    UIHelper.SetLinkStyleLabel(this.invite);
    this.AddLoopTimer(1000, this.drawDays);
    // Draws at once from what the model already holds; the observers cover later changes.
    this.UpdateContent();
  }

  /** The two box records; empty ones until the model holds them. */
  private gifts(): [YingyuanGiftData, YingyuanGiftData] {
    // Index 0 is the player's own box and index 1 the partner's. Stored records are the model's
    // live objects, while the fallbacks are new on each call, so writing to one would be lost.
    const g = model().giftInfos;
    return [g?.[0] ?? new YingyuanGiftData(), g?.[1] ?? new YingyuanGiftData()];
  }

  drawDays(): void {
    const text = giftDaysText(
      this.gifts().map((g) => g.time),
      GameServer.serverTime,
    );
    this.timeGroup.visible = text !== "";
    this.time.text = text;
  }

  UpdateContent(): void {
    const m = model();
    if (!m.iSMarry()) this.drawSingle();
    else this.drawMarried();
    this.drawDays();
  }

  private drawSingle(): void {
    const role = GameGlobal.SubRoles.GetRoleData();
    this.role1.visible = true;
    this.role1.SetAll(role);
    this.power1.text = `战力：${role?.power ?? 0}`;
    this.name1.text = role?.entityName ?? "";
    this.role2.visible = false;
    this.noRole1.visible = false;
    this.noRole2.visible = true;
    this.power2.text = "战力：???";
    this.name2.text = "???";
    this.invite.visible = false;
    this.buyed.visible = false;
    // Both buttons stay enabled for a single player, because the tap is what brings up the offer
    // to find a partner.
    this.setButton(this.btnBuy, [`${giftPrice()}元`, true], false);
    this.setButton(this.btnGet, ["领取", true], false);
  }

  private drawMarried(): void {
    const m = model();
    const info = m.marryInfo;
    const me = GameGlobal.actorModel.actorID;
    const mine = info.husband?.dbid === me ? info.husband : info.wife;
    const other = mine === info.husband ? info.wife : info.husband;
    this.showRole(this.role1, mine, false);
    this.showRole(this.role2, other, true);
    this.power1.text = `战力：${mine?.power ?? 0}`;
    this.name1.text = mine?.name ?? "";
    this.power2.text = `战力：${other?.power ?? 0}`;
    this.name2.text = other?.name ?? "";
    this.noRole1.visible = false;
    this.noRole2.visible = false;
    const [g0, g1] = this.gifts();
    this.setButton(this.btnBuy, giftBuyButton(g0.buyGet), m.canBuyGift());
    this.setButton(this.btnGet, giftClaimButton(g0.dayGet, g1.dayGet), m.canDayGift());
    // An end time of 0 means the partner has no box. A nonzero end counts as bought even when it
    // has passed, so the mark and the invite link are never shown together.
    const bought = g1.time !== 0;
    this.buyed.visible = bought;
    this.invite.visible = !bought;
  }

  private showRole(panel: RoleShowPanel, p: MarryPartner | undefined, mirrored: boolean): void {
    // Needed after a marriage while the tab is open, since the single view hides the second panel.
    panel.visible = true;
    // A mirrored display turns its title back so that it stays readable.
    panel.imgTitleScale = mirrored ? -1 : 1;
    // The defaults let the panel draw even when the partner record is absent.
    panel.SetShowMarry({ job: p?.job ?? 1, sex: p?.sex ?? 0, shows: p?.shows ?? [] });
    // Taking the absolute value first keeps repeated redraws from flipping the panel back: 1
    // becomes -1, and -1 stays -1. A scale of 0 is treated as 1.
    if (mirrored) panel.scale.x = -Math.abs(panel.scale.x || 1);
  }

  private setButton(btn: Button, [label, on]: [string, boolean], dot: boolean): void {
    btn.label = label;
    btn.enabled = on;
    UIHelper.ShowRedPoint(btn, dot);
  }

  /** A single player is offered to find a partner; the marriage window opens again on its own tab. */
  private married(): boolean {
    if (model().iSMarry()) return true;
    WarnWin.selectBtn(
      NO_PARTNER,
      () => {
        ViewMgr.ins().close("YingYuanWin");
        ViewMgr.ins().open("YingYuanWin");
      },
      null,
    );
    // Returns before the player answers the prompt, so the caller stops and the tapped action is
    // not resumed later.
    return false;
  }

  private onBuy(): void {
    if (!this.married()) return;
    // Kind 1 claims the one-off reward of a bought box, and kind 2 in onGet claims the daily ones.
    // Otherwise the tap starts a payment, which the model skips when no pay item is configured.
    if (this.gifts()[0].buyGet === EnumYYBoxGet.Canget) model().sendGetGift(1);
    else model().sendBuyGift();
  }

  private onGet(): void {
    if (!this.married()) return;
    // One request is sent even if both boxes have a daily reward waiting.
    if (this.gifts().some((g) => g.dayGet === EnumYYBoxGet.Canget)) model().sendGetGift(2);
    else UserTips.ins().showTips(markup`您们未购买情缘宝匣`);
  }

  private onInvite(): void {
    if (!this.married()) return;
    XProto.CG_MARRY_GIFT_ASK_BUY();
  }
}
registerClass(YingYuanBoxPanel, "YingYuanBoxPanel");
