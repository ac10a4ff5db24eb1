// welfare (福利): windows `ShareFirstPanel`, `CollectGiftPanel`, `ColorSignPanel`, `HeartHappyPrivilegePanel`.
import { cfgTable } from "../../core/CfgTables";
import { xDebug } from "../../base/xDebug";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { hostPlatform } from "../../boot/HostPlatform";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { PageHost } from "../../platform/PageHost";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { XProto } from "../../net/XProto";
import { QqRmbModel } from "./QqRmbModel";
import { ShareModle } from "./ShareModle";
import "../../appearance/RoleShowPanel";
import "../../item/ItemBase";
import { WelfareEvents } from "./WelfareEvents";

/** The share settings these popups read. */
const base = () => cfgTable("ShareBaseConfig");

/** The first-share skin state of the server's `firstreward`: 0 share, 2 the reward waiting, 1 taken. */
export function firstShareState(firstreward: number): "normal" | "get" | "got" {
  return firstreward === 1 ? "got" : firstreward === 2 ? "get" : "normal";
}

/** The first-share reward: share once through the host, then claim the reward. */
export class ShareFirstPanel extends withSkin(CBaseEuiView, "ShareFirstSkin") {
  /** The `firstreward` the panel showed last; -1 before the first, so a panel opened after the claim tips too. */
  shown = -1;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    const b = base();
    UIHelper.ListUpdate(this.rewardList, [...(b.firstreward ?? [])]);
    const app = MonstersCfg.GetAppId(Number(b.share_model ?? 0));
    this.showPanel.SetBody(app ? AppearanceCfg.GetUIPath(app) : null);
    this.AddClick(this.closeBtn, this.CloseSelf);
    this.AddClick(this.dialogMask, this.CloseSelf);
    this.AddClick(this.btn_share, () =>
      ShareModle.SdkShare(Number(b.first_shareid ?? 0), () => XProto.CG_SHARE_FIRSTSHARE()),
    );
    this.AddClick(this.btn_share0, () => XProto.CG_SHARE_GETFIRSTREWARD());
    this.observe(WelfareEvents.QQ_SHAREINFO, this.refresh);
    this.refresh();
  }

  refresh(): void {
    const value = Number(ShareModle.ins().shareData?.firstreward ?? 0);
    this.currentState = firstShareState(value);
    if (value === 1 && value !== this.shown) UserTips.InfoTip(markup`领取成功.`);
    this.shown = value;
  }
}
registerClass(ShareFirstPanel, "ShareFirstPanel");

/** A favourites or colour-sign offer's button: its label in state 0 or 1, none once taken (2). */
export function offerButton(state: number, first: string): { skin: "normal" | "get"; label: string } {
  return state === 2 ? { skin: "get", label: "" } : { skin: "normal", label: state === 0 ? first : "领取" };
}

/** The parts the favourites and colour-sign skins share. */
interface OfferParts {
  currentState: string;
  btn: { label: string };
}

/** Shows an offer's state on its panel: its skin state and button label. */
function showOffer(panel: OfferParts, state: number, first: string): void {
  const view = offerButton(state, first);
  panel.currentState = view.skin;
  panel.btn.label = view.label;
}

const offerRewards = (key: "collect_reward" | "label_reward") => [...(base()[key] ?? [])];
const qq = () => QqRmbModel.ins();

/** A host offer at its opening: its rewards, its closing taps and its claim button, following the host's answers. */
function openOffer(p: CollectGiftPanel | ColorSignPanel, key: "collect_reward" | "label_reward"): void {
  UIHelper.ListUpdate(p.rewardList, offerRewards(key));
  p.AddClick(p.closeBtn, p.CloseSelf);
  p.AddClick(p.dialogMask, p.CloseSelf);
  p.AddClick(p.btn, p.onTap);
  p.observe(WelfareEvents.QQ_COLLECT, p.refresh);
  p.refresh();
}

/** The favourites offer: add the game to the host's favourites, then claim. */
export class CollectGiftPanel extends withSkin(CBaseEuiView, "CollectGiftSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    openOffer(this, "collect_reward");
  }

  refresh(): void {
    showOffer(this, qq().CollectAState, "立即收藏");
  }

  onTap(): void {
    if (qq().CollectAState === 0) hostPlatform().collect("Korvane", "", "", "", () => xDebug.log("favourites asked"));
    qq().sendCollectGift();
  }
}
registerClass(CollectGiftPanel, "CollectGiftPanel");

/** The colour-sign offer: the host adds the colour sign, whose success reports it; then claim. */
export class ColorSignPanel extends withSkin(CBaseEuiView, "ColorSignSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    openOffer(this, "label_reward");
  }

  refresh(): void {
    showOffer(this, qq().ColorSignState, "立即添加");
  }

  onTap(): void {
    const state = qq().ColorSignState;
    if (state === 0) {
      hostPlatform().colorSign({ success: () => qq().sendColorSign(), fail: () => {} });
      return;
    }
    if (state === 1) hostPlatform().addRecentColorSign();
    qq().sendColorSign();
  }
}
registerClass(ColorSignPanel, "ColorSignPanel");

/** The club's activity page, where the club privilege's jump button sends the page. */
export const HEART_HAPPY_CLUB_URL = "https://club.example.com/activity";
/** Beyond this many rewards the reward row scrolls, in a frame of this width. */
const HEART_HAPPY_SHOWN = 3;
const HEART_HAPPY_SCROLL_W = 390;

/** The club privilege: its rewards, taken once; the jump button goes to the club's page. */
export class HeartHappyPrivilegePanel extends withSkin(CBaseEuiView, "HeartHappyPrivilegeSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    const rewards = [...(base().xinyue_reward ?? [])];
    UIHelper.ListUpdate(this.rewardList, rewards);
    if (rewards.length > HEART_HAPPY_SHOWN) this.rewardScroller.width = HEART_HAPPY_SCROLL_W;
    this.AddClick(this.closeBtn, this.CloseSelf);
    this.AddClick(this.dialogMask, this.CloseSelf);
    this.AddClick(this.btn, () => qq().Send_HEART_JOY_AWARD());
    this.AddClick(this.jumpBtn, () => PageHost.navigate(HEART_HAPPY_CLUB_URL));
    this.observe(WelfareEvents.HeartHappyUpdate, this.refresh);
    this.refresh();
  }

  /** Not taken (state 0): the take button with its red dot; taken: the taken mark alone. */
  refresh(): void {
    const open = qq().heartHappyState === 0;
    this.btn.visible = open;
    this.redPoint.visible = open;
    this.getImg.visible = !open;
  }
}
registerClass(HeartHappyPrivilegePanel, "HeartHappyPrivilegePanel");
