// arena (竞技场): panels `ArenaRoleItem`, `ArenaInfoPanel` (竞技场).
import { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { ComUtil } from "../../core/ComUtil";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { type Markup, markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { Checker } from "../../item/Checker";
import { ItemBaseNotName } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { ShopController } from "../../item/ShopController";
import type {
  GC_ARENA_BUY_PK_RSP,
  GC_ARENA_INFO_RSP,
  GC_ARENA_INFO_RSP__targets,
} from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import { VipModel } from "../recharge";
import { ArenaModel, arenaSettings, arenaVipBuys } from "./ArenaModel";
import { RankDataType } from "./RankDataType";
import { ArenaEvents } from "./ArenaEvents";
import { RecordEvents } from "../../net/inbound/RecordEvents";
import { purchasesHidden } from "../../ui/openRecharge";

/** The look a robot opponent takes when its record names no monster. */
export const ROBOT_MONSTER = 220004;
/**
 * The currency id used with type 0 in okBuyHandler's price check.
 */
const YUANBAO = 2;
/** The cards' backgrounds by their place among the five. */
const RANK_BGS = [
  "ui_jingjichang_zlbg_01",
  "ui_jingjichang_zlbg_02",
  "ui_jingjichang_zlbg_03",
  "ui_jingjichang_zlbg_04",
  "ui_jingjichang_zlbg_05",
];

/** An opponent's card: rank, power, name, the instant-win mark and the figure. */
export class ArenaRoleItem extends withSkin(Component, "ArenaRoleItemSkin") {
  /**
   * The rank challenged when the card is tapped; 0 until updateData has run.
   */
  rank = 0;

  /**
   * A non-zero `id` means a player, drawn from job, sex and shows; otherwise the card shows a
   * monster figure under a fixed name. Cards are refilled with each reply, so both branches set
   * the scale: a card that held a player at 0.6 must return to 1 for a robot.
   */
  updateData(t: GC_ARENA_INFO_RSP__targets): void {
    this.rank = t.rank;
    this.rankTxt.text = `第${t.rank}名`;
    this.powerTxt.text = `战力：${ComUtil.overLength(t.power)}`;
    this.killImg.visible = !!t.iskill;
    const show = this.roleShow;
    show.ResetData();
    if (t.id) {
      this.nameTxt.text = t.name;
      show.scaleX = show.scaleY = 0.6;
      show.SetShowImage({ job: t.job, sex: t.sex, shows: t.shows });
    } else {
      this.nameTxt.text = "挑战者";
      show.scaleX = show.scaleY = 1;
      // `||` also sends a `monId` of 0 to the default monster, not just a missing one.
      show.SetBody(RoleShowPanel.GetPath(MonstersCfg.GetAppId(t.monId || ROBOT_MONSTER)));
    }
  }

  /** The card's background by its place among the five (1 to 5). */
  setRankBg(pos: number): void {
    // Places count from 1, so place 1 reads index 0; a place outside 1 to 5 falls back to the
    // first background.
    this.rankBg.source = RANK_BGS[pos - 1] ?? RANK_BGS[0]!;
  }

  getRank(): number {
    return this.rank;
  }
}
registerClass(ArenaRoleItem, "ArenaRoleItem");

/** The purchase dialog's text, from the price, the challenges bought, purchases left and the VIP step. */
export function buyText(p: {
  price: number;
  add: number;
  remain: number;
  vip: number;
  top: number;
  next: number;
}): Markup {
  // The next VIP step, capped at the top: level 3 of 10 names VIP4. At the top level the tail
  // drops the line about the next step and adds only a line break.
  const n = Math.min(p.top, p.vip + 1);
  const tail = p.vip < p.top ? markup`|\n\n|C:0x319836&T:VIP${n}|每天可购买${p.next}次` : markup`|\n`;
  return markup`是否消耗|C:0xf13111&T:${p.price}元宝|购买|C:0x1c7a1c&T:${p.add}次|挑战机会\n\n剩余购买次数：|C:0x1c7a1c&T:${p.remain}${tail}`;
}

/**
 * The arena tab: five opponent cards, the own rank, power and challenges left with the recovery
 * countdown, the rank reward, and the buttons of the rank list, the arena shop, purchases and the quick
 * challenge. Cards a short reply leaves without an opponent are hidden.
 */
export class ArenaInfoPanel extends withSkin(CBaseView, "ArenaInfoSkin") {
  static override NAME = "竞技场";
  /**
   * Challenges left according to the server's last answer; `challenge` refuses at 0, which is also
   * the value before the first reply.
   */
  pkCount = 0;
  buyCount = 0;
  /**
   * Seconds left of the recovery countdown, lowered by `tick`.
   */
  remaintime = 0;
  /**
   * Purchases left as `onBuy` last worked them out; okBuyHandler and onBuyResult read this stored
   * value rather than computing it again.
   */
  reaminCount = 0;
  readonly m_roles: ArenaRoleItem[];

  constructor() {
    super();
    this.m_roles = [this.role0, this.role1, this.role2, this.role3, this.role4];
    for (const r of this.m_roles) {
      // Taps land on the card as a whole, not on the texts and images inside it.
      r.touchEnabled = true;
      r.touchChildren = false;
    }
  }

  private get model(): ArenaModel {
    return ArenaModel.ins();
  }

  override OnOpen(): void {
    this.m_roles.forEach((card, i) => {
      card.setRankBg(i + 1);
      // The rank is read at the moment of the tap, so this one handler stays right after a later
      // reply changes the card's opponent.
      this.AddClick(card, () => this.challenge(card.getRank()));
    });
    this.AddClick(this.rankBtn, () => ViewMgr.ins().open("RankWin", RankDataType.TYPE_ARENA));
    this.AddClick(this.shopBtn, () =>
      ViewMgr.ins().open("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_ARENA),
    );
    this.AddClick(this.buyBtn, this.onBuy);
    this.AddClick(this.quickBtn, () => this.challenge(-1));
    this.observe(RecordEvents.ARENA_INFO_DATA, this.onInfo);
    this.observe(ArenaEvents.ARENA_BUY_RESULT, this.onBuyResult);
    // A missing setting counts as 0, which leaves the button visible at any level.
    this.quickBtn.visible = Number(arenaSettings().yjtzShowlv ?? 0) <= (GameGlobal.actorModel.level ?? 0);
    this.shopBtn.visible = !DeviceUtil.IsOpenInIosQW;
    this.rewardList.itemRenderer = ItemBaseNotName;
    this.timeTxt.visible = false;
    // The stored reply fills the tab at once; the request after it brings a fresh one, which
    // arrives through the observer registered above.
    const last = this.model.arenaInfoRsp;
    if (last) this.onInfo(last);
    this.model.sendArenaData();
  }

  UpdateContent(): void {
    this.timesTxt.text = this.model.getRankRewardTimes();
    this.powerTxt.text = ComUtil.overLength(GameGlobal.actorModel.power ?? 0);
  }

  onInfo(rec: GC_ARENA_INFO_RSP): void {
    this.m_roles.forEach((card, i) => {
      // With three targets, cards four and five get undefined here and are hidden, keeping their
      // old contents.
      const t = rec.targets[i];
      card.visible = !!t;
      if (!t) return;
      card.setRankBg(i + 1);
      card.updateData(t);
    });
    this.buyCount = rec.buycount;
    this.pkCount = rec.pkcount;
    this.rankTxt.text = String(rec.rank);
    this.countTxt.text = String(rec.pkcount);
    // A rank outside every reward range gives null, which becomes an empty list.
    this.rewardList.dataProvider = new ArrayCollection(
      RewardData.ToRewardDatas(this.model.getRankRewards(rec.rank) ?? []),
    );
    // Ends the previous reply's countdown before a new one starts, and leaves the time hidden when
    // nothing is recovering.
    this.stopCountdown();
    this.remaintime = rec.remaintime;
    if (this.remaintime > 0) {
      this.showCountdown();
      this.AddTimer(1000, 0, this.tick);
    }
  }

  private showCountdown(): void {
    this.timeTxt.visible = true;
    this.timeTxt.text = DateUtil.getFormatBySecond(this.remaintime);
  }

  /**
   * From 2 the text goes to 1 and is then hidden at 0. The challenge count is not raised here:
   * ArenaModel's own timer asks the server again, and the reply comes back through `onInfo`.
   */
  private tick(): void {
    this.remaintime--;
    if (this.remaintime <= 0) {
      this.stopCountdown();
      return;
    }
    this.showCountdown();
  }

  private stopCountdown(): void {
    this.RemoveTimer(this.tick);
    this.timeTxt.visible = false;
  }

  /** A challenge of a rank (-1: the server chooses), with a challenge left and no other fight running. */
  challenge(rank: number): void {
    if (this.pkCount <= 0) {
      UserTips.ins().showTips(markup`挑战次数不足`);
      return;
    }
    if (!UserFbModel.FinishAndCheckFighting()) return;
    // Nothing is deducted locally; `pkCount` changes when the server answers.
    this.model.sendArenaChallenge(rank);
  }

  onBuy(): void {
    if (purchasesHidden()) return;
    const vip = VipModel.ins().VipLvl;
    const top = VipModel.ins().getMaxVipLv();
    const next = arenaVipBuys(Math.min(top, vip + 1));
    // An allowance of 5 with 2 bought leaves 3; the floor of 0 covers a bought count above the
    // allowance.
    this.reaminCount = Math.max(0, arenaVipBuys(vip) - this.buyCount);
    const text = buyText({
      price: this.model.getPKCountBuy(),
      add: this.model.getAddPKCount(),
      remain: this.reaminCount,
      vip,
      top,
      next,
    });
    // The dialog opens even with no purchases left; the refusal comes in okBuyHandler, on
    // confirming.
    WarnWin.show(text, this.okBuyHandler, this, null, null, "normal", { title: "购买提示" });
  }

  okBuyHandler(): void {
    if (this.reaminCount <= 0) {
      UserTips.ins().showTips(markup`购买次数不足`);
      return;
    }
    // The request goes out only if the check of the price passes.
    if (Checker.CheckDatas([{ type: 0, id: YUANBAO, count: this.model.getPKCountBuy() }]))
      this.model.sendArenaBuyCount();
  }

  /**
   * On failure the message is chosen from the stored purchases left: 0 blames the limit, anything
   * else the yuanbao.
   */
  onBuyResult(rec: GC_ARENA_BUY_PK_RSP): void {
    if (!rec.ret) {
      UserTips.ins().showTips(
        this.reaminCount <= 0 ? markup`购买剩余次数不足，购买失败！` : markup`元宝不足，购买失败！`,
      );
      return;
    }
    // The answer carries new totals, so they replace the old values instead of being added.
    this.pkCount = rec.pkcount;
    this.buyCount = rec.buycount;
    this.countTxt.text = String(rec.pkcount);
    // At the normal count the countdown ends: with a setting of 10, a total of 10 stops it and 9
    // lets it run on.
    if (rec.pkcount >= Number(arenaSettings().normalPKCount ?? 0)) this.stopCountdown();
  }

  override OnClose(): void {
    // Without this the one-second timer could outlast the open tab.
    this.stopCountdown();
  }

  /** Guide target 1: the first opponent card. */
  GetGuideTarget(target: number): unknown {
    return target === 1 ? this.role0 : null;
  }
}
registerClass(ArenaInfoPanel, "ArenaInfoPanel");
