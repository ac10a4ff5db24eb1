// events (新服盛宴, 天降好礼): panels `TotalRechargePanel`, `TotalConsumePanel`, `YuanbaoGiftPanel`,
// `FeastDailyRechargePanel`, `FeastRechargeRankPanel`; list rows `NiceGiftItem`, `TotalRechargeItem`,
// `TotalConsumeItem`, `YuanbaoGiftItem`, `FeastDailyRechargeItem`, `FeastRechargeRankItem`.
import { ComUtil } from "../../core/ComUtil";
import { markup } from "../../core/Markup";
import { MoneyConstToName } from "../../core/MoneyConst";
import { rewardsOf } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { playerTap } from "../../ui/PlayerTap";
import { WarnWin } from "../../ui/WarnWin";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { BIHelper } from "../../core/utils/BIHelper";
import { openRecharge } from "../../ui/openRecharge";
import { RwdStatus } from "../activity";
import type { TotalRechargeData } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import { ExchangeRwardData, type TargetRow } from "../activity";
import { ActivityBaseView, feastCountdown } from "../activity";
import {
  type FeastDailyRechargeData,
  type FeastRechargeRankData,
  type Row,
  rewardList,
  type TotalConsumeData,
} from "./FeastData";
import { FestivalRankDataFormat, myRankText } from "./FestivalRank";
import { MessageDef } from "../../base/MessageDef";

export const GREEN = "0x1c7a1c";
export const RED = "0xf13111";
const BROWN = "0x723516";
/** The captions' `brown` and the first place's hidden amount in `l_green_2`. */
const CAPTION_BROWN = "0x923912";
const L_GREEN_2 = "0x2dff42";
const _TEXT_1 = "0x723516";
const _DAY_S = 86400;

const model = () => ActivityKaiFuModel.ins();
const short = (n: unknown) => ComUtil.overLength(Number(n ?? 0) || 0);

/** A reward row: title, rewards, a condition text, a claim button with its red dot, the claimed stamp. */
export class NiceGiftItem extends withSkin(CBaseItemRender<Row>, "NiceGiftItemSkin") {
  constructor() {
    super();
    this.btn_get.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.sendGetRwd()), this);
  }

  get row(): Row | null {
    return this.data;
  }

  /** Claims the row; a row of another kind replaces it with its own claim. */
  send(): void {
    const r = this.row;
    if (r) model().Send_ACTIVITY_GETREWARD(Number(r.Id ?? r.actId), r.index);
  }

  /** The claim button's tap: the row's claim (the button shows only on a claimable row). */
  sendGetRwd(): void {
    this.send();
  }

  /** The three looks by state: the button (with its caption when not claimable), the gap text, the stamp. */
  protected look(state: number | undefined, unmet: { label: string; enabled: boolean } | null, gap = ""): void {
    const can = state === RwdStatus.canget;
    const got = state === RwdStatus.geted;
    this.btn_get.visible = can || (!got && !!unmet);
    this.btn_get.label = can ? "领取" : (unmet?.label ?? "");
    this.btn_get.enabled = can || !!unmet?.enabled;
    this.redPoint.visible = can;
    this.img_getted.visible = got;
    this.txt_condition.visible = !can && !got && gap !== "";
    this.txt_condition.text = gap;
  }
}
registerClass(NiceGiftItem, "NiceGiftItem");

// ---- total recharge and total spend

/** A total-recharge tier: "累计充值" + its threshold; the gap to it while unmet. */
export class TotalRechargeItem extends NiceGiftItem {
  protected override dataChanged(): void {
    const r = this.row;
    if (!r) return;
    const rec = model().getKaiFuData(Number(r.Id ?? r.actId)) as TotalRechargeData | null;
    const done = rec?.recharge ?? 0;
    this.txt_title.text = `累计充值${r.value ?? 0}元宝`;
    this.list.dataProvider = rewardsOf(r.rewards ?? r.reward);
    this.look(r.state, null, `差${Math.max(0, Number(r.value ?? 0) - done)}元宝`);
  }
}
registerClass(TotalRechargeItem, "TotalRechargeItem");

/** The total recharge: "累计充值：" and the activity's recharge; tiers claimable by it; a way to recharge. */
export class TotalRechargePanel extends ActivityBaseView {
  override OnOpen(): void {
    super.OnOpen();
    this.showRecharge();
  }
  override initUI(): void {
    const rec = this.data as TotalRechargeData | null;
    this.txt_value.markup = markup`|C:${BROWN}&T:累计充值：||C:${GREEN}&T:${short(rec?.recharge)}元宝|`;
    this.listRows(
      ((rec?.getConfig() ?? []) as Row[]).map((r) => ({ ...r, Id: this.actId })),
      TotalRechargeItem,
    );
  }
}
registerClass(TotalRechargePanel, "TotalRechargePanel");

/** A total-spend tier: "累计消费" + its threshold; the gap to it while unmet. */
export class TotalConsumeItem extends NiceGiftItem {
  protected override dataChanged(): void {
    const r = this.row;
    if (!r) return;
    const rec = model().getKaiFuData(Number(r.Id ?? r.actId)) as TotalConsumeData | null;
    this.txt_title.text = `累计消费${short(r.cost)}元宝`;
    this.list.dataProvider = rewardsOf(r.item);
    this.look(r.state, null, `差${short(Math.max(0, Number(r.cost ?? 0) - (rec?.consume ?? 0)))}元宝`);
  }
}
registerClass(TotalConsumeItem, "TotalConsumeItem");

/** The total spend: "累计消费：" and the yuanbao spent; tiers claimable by it. */
export class TotalConsumePanel extends ActivityBaseView {
  override initUI(): void {
    const rec = this.data as TotalConsumeData | null;
    this.txt_value.markup = markup`|C:${BROWN}&T:累计消费：||C:${"0xfffa7b"}&T:${short(rec?.consume)}元宝|`;
    this.listRows(rec?.getConfig() ?? [], TotalConsumeItem);
  }
}
registerClass(TotalConsumePanel, "TotalConsumePanel");

// ---- exchanges and yuanbao packs

/** A yuanbao pack: bought so far over its limit, a buy button until sold out, a confirmation before paying. */
export class YuanbaoGiftItem extends NiceGiftItem {
  protected override dataChanged(): void {
    const r = this.row as (Row & TargetRow) | null;
    if (!r) return;
    const rec = model().getKaiFuData(r.Id) as ExchangeRwardData | null;
    const bought = rec?.used(r) ?? 0;
    const limit = ExchangeRwardData.limit(r);
    const first = ExchangeRwardData.costs(r)[0];
    this.txt_title.text = `${short(first?.count)}元宝礼包`;
    this.list.dataProvider = rewardsOf(r.reward);
    const sold = r.state === RwdStatus.geted;
    this.btn_get.visible = !sold;
    this.btn_get.enabled = true;
    this.btn_get.label = "购买";
    this.redPoint.visible = false;
    this.img_getted.visible = sold;
    this.img_getted.source = "ui_bm_yishouqing";
    this.txt_condition.visible = true;
    this.txt_condition.markup = markup`|C:${limit - bought <= 0 ? RED : GREEN}&T:（${bought}/${limit}）|`;
  }

  /** The purchase: a confirmation while the price is held, else the offer to recharge. */
  override send(): void {
    const r = this.row as (Row & TargetRow) | null;
    if (!r) return;
    const rec = model().getKaiFuData(r.Id) as ExchangeRwardData | null;
    const first = ExchangeRwardData.costs(r)[0];
    const name = MoneyConstToName[Number(first?.id)] ?? "元宝";
    if (rec?.checkCost(r.index)) {
      WarnWin.showCheckBox(
        "yuanbaoBuy",
        markup`是否消耗${first?.count ?? 0}${name}购买礼包`,
        () => model().Send_ACTIVITY_GETREWARD(r.Id, r.index),
        null,
      );
    } else {
      WarnWin.show(markup`所需${name}不足，是否前往充值？`, () => openRecharge(), null, null, null, "normal", {
        title: "购买提示",
      });
    }
  }
}
registerClass(YuanbaoGiftItem, "YuanbaoGiftItem");

/** The yuanbao packs (activity 24): its packs by state, no value line. */
export class YuanbaoGiftPanel extends ActivityBaseView {
  override OnOpen(): void {
    super.OnOpen();
    this.txt_value.visible = false;
  }
  override initUI(): void {
    const rec = this.data as ExchangeRwardData | null;
    this.listRows((rec?.getConfig() ?? []) as Row[], YuanbaoGiftItem);
  }
}
registerClass(YuanbaoGiftPanel, "YuanbaoGiftPanel");

// ---- daily recharge

/** A daily-recharge tier: "今日累计充值" + its threshold; "充值" and the gap while unmet. */
export class FeastDailyRechargeItem extends NiceGiftItem {
  protected override dataChanged(): void {
    const r = this.row;
    if (!r) return;
    const rec = model().getKaiFuData(Number(r.Id)) as FeastDailyRechargeData | null;
    this.txt_title.text = `今日累计充值${short(r.recharge)}元宝`;
    this.list.dataProvider = rewardsOf(r.gift);
    const gap = Math.max(0, Number(r.recharge ?? 0) - (rec?.dayrecash ?? 0));
    this.look(r.state, { label: "充值", enabled: true }, `差${short(gap)}元宝`);
  }
  override sendGetRwd(): void {
    if (this.row?.state === RwdStatus.canget) this.send();
    else openRecharge();
  }
}
registerClass(FeastDailyRechargeItem, "FeastDailyRechargeItem");

/** The daily recharge: today's tiers by today's recharge. */
export class FeastDailyRechargePanel extends ActivityBaseView {
  override OnOpen(): void {
    super.OnOpen();
    this.txt_time.right = Number.NaN;
    this.txt_time.left = 20;
    this.txt_value.left = Number.NaN;
    this.txt_value.right = 20;
  }
  override initUI(): void {
    const rec = this.data as FeastDailyRechargeData | null;
    this.txt_value.markup = markup`|C:${CAPTION_BROWN}&T:充值元宝：||C:${GREEN}&T:${rec?.dayrecash ?? 0}元宝|`;
    this.listRows(
      (rec?.getConfig() ?? []).map((r) => ({ ...r, Id: this.actId })),
      FeastDailyRechargeItem,
    );
  }
}
registerClass(FeastDailyRechargePanel, "FeastDailyRechargePanel");

// ---- recharge rank

/** A rank range: "第" + its ranks + "名"; for one rank held by a player, the name and a hidden amount. */
export class FeastRechargeRankItem extends withSkin(CBaseItemRender<Row>, "FeastRechargeRankItemSkin") {
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    const rec = model().getKaiFuData(Number(r.Id)) as FeastRechargeRankData | null;
    this.rank_txt.text = `第${rec?.rankStr(r.index) ?? r.startRan}名`;
    const holder = Number(r.startRan) === Number(r.ranking) ? rec?.rankData(Number(r.startRan)) : undefined;
    this.name_txt.visible = !!holder;
    this.powerTxt.visible = !!holder;
    // A player's name is outside text: plain text only.
    this.name_txt.text = holder?.name ?? "";
    this.powerTxt.markup = markup`充值|C:${GREEN}&T:???|元宝`;
    this.item.data = rewardList(r.rewards)[0] ?? null;
    this.tips_txt.text = String(r.des ?? "");
    this.list.dataProvider = rewardsOf(r.rewards1);
  }
}
registerClass(FeastRechargeRankItem, "FeastRechargeRankItem");

/** The recharge rank: the first place with its rewards, the other ranges, the player's recharge, the full list. */
export class FeastRechargeRankPanel extends withSkin(CBaseView, "KaiFuJiJieRankPanelSkin") {
  actId = 0;

  private get rec(): FeastRechargeRankData | null {
    return model().getKaiFuData(this.actId) as FeastRechargeRankData | null;
  }

  override OnOpen(): void {
    this.lab_desc.text = "最终结果以实际获得的排名奖励为准，排行榜半小时刷新一次，请提前冲榜以免领取不到相关奖励。";
    // The advance rank's skin: its award text and title picture are not this page's.
    this.rankAward_txt.visible = false;
    this.title_img.visible = false;
    this.img_recharge.visible = true;
    this.getwayLabel.label = "前往充值";
    this.btn_rank.skinName = "BtnN1Skin";
    this.list.itemRenderer = FeastRechargeRankItem;
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      if (Number(id) === this.actId && this.rec) this.UpdateContent();
    });
    model().sendRequestRank(this.actId);
    this.AddClick(this.btn_rank, () => ViewMgr.ins().open("FestivalRankListPanel", this.actId, this.rankFormat));
    this.AddClick(this.img_recharge, () => openRecharge());
    this.AddClick(this.getwayLabel, () => {
      BIHelper.sendBI(0, 30, "开服活动-充值排行");
      openRecharge();
    });
    this.UpdateContent();
    BIHelper.sendBI(0, 29, "开服活动-充值排行");
  }

  /** The full list's contents, built when the rank comes back. */
  readonly rankFormat = (): FestivalRankDataFormat | null => {
    const rec = this.rec;
    if (!rec) return null;
    const f = new FestivalRankDataFormat();
    const rankTxt = String(rec.getRankCfg(1)?.rankInfo?.rankTxt ?? "");
    f.title_3 = rankTxt;
    f.myRank = myRankText(rec.myRank);
    f.rankDes = `我的${rankTxt}:`;
    f.myValue = rec.myValue;
    f.rankAry = rec.rankDatas;
    return f;
  };

  updateTime(): void {
    this.time_txt.markup = feastCountdown(this.rec?.endTime);
  }

  UpdateContent(): void {
    const rec = this.rec;
    if (!rec) return;
    this.lv_txt.markup = markup`充值：|C:${GREEN}&T:${short(rec.myValue)}元宝|`;
    const first = rec.firstShow;
    if (first) this.roleShowPanel.SetShowImage({ job: first.job, sex: first.sex, shows: first.shows ?? [] });
    this.roleShowPanel.SetTitle(null);
    this.roleShowPanel.SetTianx(null);
    // The first player's name is outside text: plain text only.
    this.cmLabName.text = first?.name ? first.name : "无";
    this.lab_power.markup = markup`充值：|C:${L_GREEN_2}&T:???元宝|`;
    const top = rec.getRnakRward(1);
    this.ranktips_txt.text = top?.des ?? "";
    this.list0.dataProvider = rewardsOf(top?.rewards1);
    this.item.data = rewardList(top?.rewards)[0] ?? null;
    this.list.dataProvider = new ArrayCollection(rec.rankCfgs.map((r) => ({ ...r, Id: this.actId })));
    this.updateTime();
  }
}
registerClass(FeastRechargeRankPanel, "FeastRechargeRankPanel");
