// events (新服盛宴, 天降好礼): panels `FestivalRankBase`, `FestivalTitleRankPanel` (主题排行榜), `FestivalFlowerRankPanel`
// (鲜花排行榜), `FestivalCharmRankPanel` (魅力排行榜), `FestivalGoldPoolPanel` (元宝池); list rows `FestivalRankItem`,
// `FestivalFlowerRankItem`.
import { ComUtil } from "../../core/ComUtil";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { playerTap } from "../../ui/PlayerTap";
import { UserTips } from "../../ui/UserTips";
import { type OpenName, ViewMgr } from "../../ui/ViewMgr";
import { type SkinName, withSkin } from "../../ui/withSkin";
import { UIHelper } from "../../ui/UIHelper";
import { openRecharge } from "../../ui/openRecharge";
import { ActivityGroupId, actConfigRow } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import type { RankEntry, RankFirst, Row } from "./FeastData";
import { FestivalRankDataFormat, firstPlaceTexts, myRankText, tierRankText } from "./FestivalRank";
import { rewardsOf } from "../../item/RewardData";
import { MessageDef } from "../../base/MessageDef";

const model = () => ActivityKaiFuModel.ins();
const short = (n: unknown) => ComUtil.overLength(Number(n ?? 0) || 0);

/** The rank message an activity's record keeps. */
interface RankData {
  index?: number;
  value?: number;
  totalValue?: number;
  openValue?: number;
  datas?: RankEntry[];
  first?: RankFirst;
}

/** A tier row of a rank tab. */
export interface TierRow {
  actId: number;
  index: number;
  configItem: Row;
  rankInfo?: RankEntry;
}

/** The tier rows of a rank tab: tier i takes the list entry `offset` places further (rows by `index`). */
export function tierRows(actId: number, tiers: Row[], datas: RankEntry[] | undefined, offset: number): TierRow[] {
  return tiers
    .map((configItem, i) => ({ actId, index: configItem.index, configItem, rankInfo: datas?.[i + offset] }))
    .sort((a, b) => a.index - b.index);
}

/** Sends flowers to a player: never to oneself. */
function giveFlowers(id: string | undefined): void {
  if (!id) return;
  if (id === String(GameGlobal.actorModel.actorID)) {
    UserTips.ins().showTips(markup`不能给自己送花`);
    return;
  }
  openLater("SendFlowersTipPanel", id);
}

/** Opens a window by name (loading its module first when it loads on its first open); one not in the game yet answers "暂未开启". */
function openLater(name: OpenName, ...args: unknown[]): void {
  if (!ViewMgr.hasWindow(name)) {
    UserTips.ins().showTips(markup`暂未开启`);
    return;
  }
  ViewMgr.ins().openWith(name, args);
}

/** A rank tier: its rank text, its player's name for a one-rank tier, its rewards and share or text. */
export class FestivalRankItem extends withSkin(CBaseItemRender<TierRow>, "FestivalRankItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const r = d.configItem;
    this.list1.dataProvider = rewardsOf(r.rewards1);
    const share = !Array.isArray(r.rewards);
    this.lab_share.visible = share && r.rewards !== undefined;
    this.lab_share.text = share ? `${Math.round(100 * Number(r.rewards ?? 0))}%` : "";
    this.list2.visible = !share;
    this.list2.dataProvider = rewardsOf(share ? [] : r.rewards);
    this.lab_tip.text = String(r.des ?? "");
    this.lab_rank.text = tierRankText(r);
    const one = Number(r.startRan) === Number(r.ranking);
    // A player's name is outside text: plain text only.
    this.lab_name.visible = one && !!d.rankInfo;
    this.lab_name.text = one ? (d.rankInfo?.name ?? "") : "";
  }
}
registerClass(FestivalRankItem, "FestivalRankItem");

/** The flower rank's tier: as any tier, with a link to send its player flowers. */
export class FestivalFlowerRankItem extends FestivalRankItem {
  static override SKIN_NAME: SkinName = "FestivalFlowerRankItemSkin";
  constructor() {
    super();
    this.skinName = "FestivalFlowerRankItemSkin";
    this.giveHim.touchEnabled = true;
    this.giveHim.on(TouchEvent.TOUCH_TAP, () => playerTap(() => giveFlowers(this.data?.rankInfo?.id as string)), this);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    this.giveHim.visible = this.lab_name.visible;
  }
}
registerClass(FestivalFlowerRankItem, "FestivalFlowerRankItem");

/**
 * A holiday rank tab: the first place, the reward tiers with their players, the player's own value and
 * the full list; the countdown "活动剩余时间:" every second while the activity is open.
 */
class FestivalRankBase extends withSkin(CBaseView, "FestivalTitleRankSkin") {
  actId = 0;
  /** Whether the first place's figure has been drawn since the window opened. */
  protected drawn = false;

  protected get data(): RankData | undefined {
    return model().getKaiFuData(this.actId)?.data as RankData | undefined;
  }
  protected get tiers(): Row[] {
    const rows = model().getActConfig(this.actId);
    return (Array.isArray(rows) ? rows : Object.values((rows ?? {}) as Record<string, Row>)) as Row[];
  }
  protected get rankTxt(): string {
    return String(this.tiers[0]?.rankInfo?.rankTxt ?? "");
  }

  override OnOpen(): void {
    const row = actConfigRow(this.actId);
    this.img_bg.visible = !!row?.source1;
    if (row?.source1) this.img_bg.source = row.source1;
    this.AddClick(this.btn_rank, this.openList);
    this.AddLoopTimer(1000, this.updateTime);
    this.updateTime();
    this.opening();
    model().sendRequestRank(this.actId);
    this.draw();
  }

  protected opening(): void {}

  readonly openList = (): void => {
    ViewMgr.ins().open("FestivalRankListPanel", this.actId, this.provider);
  };

  updateTime(): void {
    const rec = model().getKaiFuData(this.actId);
    if (rec?.openState !== 1) return;
    const left = Math.max(0, Number(rec.endTime ?? 0) - GameServer.serverTime);
    this.time_txt.text = `活动剩余时间:${DateUtil.format_16(left * 1000)}`;
  }

  /** The first place and the tiers, from the record stored at opening. */
  draw(): void {
    const data = this.data;
    const t = firstPlaceTexts(this.actId, this.rankTxt, data);
    this.lab_firstValue.text = t.firstValue;
    this.lab_firstName.text = t.name;
    this.lab_myValue.text = t.myValue;
    this.lab_mine.text = this.mineLabel();
    const first = data?.first;
    if (!data?.datas?.length) {
      this.roleShow.visible = false;
    } else if (!this.drawn && first) {
      this.roleShow.visible = true;
      this.roleShow.SetShowImage({ job: first.job, sex: first.sex, shows: first.shows ?? [] });
      this.roleShow.SetTitle(null);
      this.roleShow.SetTianx(null);
    }
    this.drawn = true;
    const top = this.tiers[0];
    this.list_top1.dataProvider = rewardsOf(top?.rewards1);
    this.list_top2.dataProvider = rewardsOf(Array.isArray(top?.rewards) ? top?.rewards : []);
    this.lab_condition.text = this.conditionText(String(top?.des ?? ""));
    this.list.dataProvider = new ArrayCollection(
      tierRows(
        this.actId,
        this.tiers.filter((r) => r.index !== 1),
        data?.datas,
        1,
      ),
    );
  }

  protected mineLabel(): string {
    return `我的${this.rankTxt}:`;
  }
  protected conditionText(des: string): string {
    return `额外奖励：${des}`;
  }
  protected otherDes(): string {
    return "";
  }

  /** What the full list shows. */
  readonly provider = (): FestivalRankDataFormat => {
    const data = this.data;
    const f = new FestivalRankDataFormat();
    f.title_3 = this.rankTxt;
    f.myRank = myRankText(Number(data?.index ?? 0));
    f.rankDes = `我的${this.rankTxt}:`;
    f.otherDes = this.otherDes();
    f.myValue = Number(data?.value ?? 0);
    f.rankAry = data?.datas ?? [];
    return f;
  };
}

/** The theme rank (recharge, spend or power): the own label without "我的", the history line for power. */
export class FestivalTitleRankPanel extends FestivalRankBase {
  static override NAME = "主题排行榜";
  protected override opening(): void {
    this.list.itemRenderer = FestivalRankItem;
    this.giveHim.visible = false;
    this.giveFriend.visible = false;
  }
  protected override mineLabel(): string {
    return `${this.rankTxt}:`;
  }
  protected override conditionText(des: string): string {
    return des;
  }
  protected override otherDes(): string {
    if (Number(actConfigRow(this.actId)?.group) !== ActivityGroupId.festival_powerRank) return "";
    return `活动开启前历史最高战力:${short(this.data?.openValue)}`;
  }
}
registerClass(FestivalTitleRankPanel, "FestivalTitleRankPanel");

/** The flower rank: links to send the first place flowers and to the friends window. */
export class FestivalFlowerRankPanel extends withSkin(FestivalRankBase, "FestivalFlowerRankSkin") {
  static override NAME = "鲜花排行榜";
  protected override childrenCreated(): void {
    super.childrenCreated();
    UIHelper.SetLinkStyleLabel(this.giveHim);
    UIHelper.SetLinkStyleLabel(this.giveFriend);
  }
  protected readonly history: string = "活动开启前历史最高鲜花值:";
  protected override opening(): void {
    this.list.itemRenderer = FestivalFlowerRankItem;
    // The two links take taps as buttons do.
    this.giveHim.touchEnabled = true;
    this.giveFriend.touchEnabled = true;
    this.AddClick(this.giveFriend, () => openLater("FriendMainPanel"));
    this.AddClick(this.giveHim, () => giveFlowers(this.data?.first?.id));
  }
  protected override otherDes(): string {
    return `${this.history}${short(this.data?.openValue)}`;
  }
}
registerClass(FestivalFlowerRankPanel, "FestivalFlowerRankPanel");

/** The charm rank: the flower rank with its own history line. */
export class FestivalCharmRankPanel extends FestivalFlowerRankPanel {
  static override NAME = "魅力排行榜";
  protected override readonly history: string = "活动开启前历史最高魅力值:";
}
registerClass(FestivalCharmRankPanel, "FestivalCharmRankPanel");

/** The yuanbao pool: every tier with its share of the pool, the pool's total, redrawn on every record. */
export class FestivalGoldPoolPanel extends withSkin(FestivalRankBase, "FestivalGoldPoolSkin") {
  static override NAME = "元宝池";
  protected override opening(): void {
    this.list.itemRenderer = FestivalRankItem;
    this.giveHim.visible = false;
    this.giveFriend.visible = false;
    this.btn_recharge.visible = true;
    this.AddClick(this.btn_recharge, () => openRecharge());
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      if (Number(id) === this.actId) this.draw();
    });
  }
  override draw(): void {
    const data = this.data;
    this.roleShow.visible = false;
    this.lab_firstValue.text = `元宝池：${Number(data?.totalValue ?? 0)}`;
    this.lab_firstName.text = "";
    this.lab_mine.text = `我的${this.rankTxt}:`;
    this.lab_myValue.text = `${Number(data?.value ?? 0)}元宝`;
    this.lab_condition.text = "";
    this.list_top1.dataProvider = rewardsOf([]);
    this.list_top2.dataProvider = rewardsOf([]);
    this.list.dataProvider = new ArrayCollection(tierRows(this.actId, this.tiers, data?.datas, 0));
  }
  override readonly openList = (): void => {
    if (model().getKaiFuData(this.actId)?.data && Object.keys(this.data ?? {}).length > 0)
      ViewMgr.ins().open("FestivalRankListPanel", this.actId, this.poolProvider);
  };
  readonly poolProvider = (): FestivalRankDataFormat => {
    const f = this.provider();
    f.myValue = `${Number(this.data?.value ?? 0)}元宝`;
    f.otherDes = "";
    return f;
  };
}
registerClass(FestivalGoldPoolPanel, "FestivalGoldPoolPanel");
