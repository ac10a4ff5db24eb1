// boss (BOSS): window `BossMainPanel`; panels `PersonBossPanel` (个人BOSS), `PublicBossPanel` (全民BOSS); list rows
// `PersonBossItem`, `PublicBossItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import type { DailyFubenRow } from "../../core/DailyFubenCfg";
import { markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { MessageDef } from "../../base/MessageDef";
import { Checker } from "../../item/Checker";
import "../../item/ItemBase";
import "../../item/PriceIcon";
import { UserBagModel } from "../../item/UserBagModel";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { type FbModel, UserFbModel } from "../dungeon";
import { BossModel, type BossCfgRow, Enum_BOSSTYPE, type PublicBossInfo } from "./BossModel";
import {
  bossTitle,
  minSec,
  openBossShop,
  roleLevel,
  setHpBar,
  showMonster,
  showRewards,
  upToFirstLocked,
  vipLevel,
} from "./bossShared";
import { BossEvents } from "./BossEvents";

/** The function of the field boss tab (the hall's others are the model's rules). */
export const FIELD_BOSS_FUNC = 46;

const model = () => BossModel.ins();
const fb = () => UserFbModel.ins();

/** The daily-dungeon row of a personal or treasure-box boss. */
const dailyRow = (f: FbModel): Partial<DailyFubenRow> => f.dCfg ?? {};
/** Attempts left today at a daily boss. */
export const attemptsLeft = (f: FbModel): number => Number(dailyRow(f).freeCount ?? 0) + f.vipBuyCount - f.useCount;

/** One personal boss: its name and level, attempts left, rewards, and challenge or sweep. */
export class PersonBossItem extends withSkin(CBaseItemRender<FbModel>, "PersonBossItemSkin") {
  protected override dataChanged(): void {
    const f = this.data;
    if (!f) return;
    const row = dailyRow(f);
    showMonster(this.bossShow, row.bossid);
    this.nameTxt.text = row.bossid ? bossTitle(row.bossid) : "";
    const left = attemptsLeft(f);
    this.countTxt.text = `${left}`;
    showRewards(this.itemList, row.showItem);
    const reached = roleLevel() >= f.levelLimit;
    this.killTxt.visible = reached && f.useCount > 0;
    this.goBtn.visible = reached && f.useCount === 0;
    this.goBtn.label = f.totalCount < Number(row.needsuccess ?? 0) ? "挑战" : "一键扫荡";
    this.redPoint.visible = this.goBtn.visible && left > 0;
    this.lockTxt.visible = !reached;
    this.lockTxt.text = `主角${f.levelLimit}级可进入`;
    this.AddClick(this.goBtn, this.onGo);
  }

  private onGo(): void {
    const f = this.data;
    if (!f || !UserFbModel.FinishAndCheckFighting()) return;
    if (roleLevel() >= f.levelLimit && f.totalCount >= Number(dailyRow(f).needsuccess ?? 0)) fb().sendOnKeySweep(2);
    else fb().sendfbJoin(1, f.fbID);
  }
}
registerClass(PersonBossItem, "PersonBossItem");

/** The personal bosses of the player's level and the next locked one, free ones first. */
export class PersonBossPanel extends withSkin(CBaseView, "PersonBossSkin") {
  static override NAME = "个人BOSS";

  override OnOpen(): void {
    this.list.itemRenderer = PersonBossItem;
    this.observe(MessageDef.FB_INFO_UPDATE, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const rows = upToFirstLocked(fb().getPersonBoss(), (f) => f.levelLimit).sort(
      (a, b) => a.personBossWeight - b.personBossWeight,
    );
    this.list.dataProvider = new ArrayCollection(rows);
  }

  GetGuideTarget(): Record<number, unknown> {
    const first = this.list.getElementAt(0) as PersonBossItem | null | undefined;
    return first ? { 1: first.goBtn } : {};
  }
}
registerClass(PersonBossPanel, "PersonBossPanel");

/** A public boss row's revive price and the revives left. */
const pubRow = (b: PublicBossInfo): BossCfgRow => (b.GetConfig() as BossCfgRow | undefined) ?? { id: b.id };
/** Revives a day at the player's VIP level, less those used. */
export function revivesLeft(): number {
  return Number(cfgRow("VipChallengeTimesConfig", vipLevel())?.purchasingtimes ?? 0) - model().reborncount;
}
/** Whether the bag holds any of the revive item: the price shown is then the item. */
export function reviveShowsItem(b: PublicBossInfo): boolean {
  const need = pubRow(b).needprops;
  return !!need && UserBagModel.ins().GetCount(need.id) > 0;
}
/** Whether the bag holds the whole revive count: only then is the item paid. */
export function revivePaidByItem(b: PublicBossInfo): boolean {
  const need = pubRow(b).needprops;
  return !!need && need.count > 0 && UserBagModel.ins().GetCount(need.id) >= need.count;
}

/** One public boss: HP, contestants or kill record, revive price and countdown, challenge or revive. */
export class PublicBossItem extends withSkin(CBaseItemRender<PublicBossInfo>, "PublicBossItemSkin") {
  protected override dataChanged(): void {
    const b = this.data;
    if (!b) return;
    const row = pubRow(b);
    showMonster(this.bossShow, row.bossid);
    this.nameTxt.text = bossTitle(row.bossid);
    showRewards(this.itemList, row.showitem);
    setHpBar(this.hpBar, b.hp);
    const locked = roleLevel() < b.level;
    this.lockTxt.visible = locked;
    this.lockTxt.text = `主角${b.level}级可进入`;
    this.goBtn.visible = !locked;
    this.goBtn.label = b.isDie ? "复活并挑战" : "挑战";
    this.redPoint.visible = !locked && !b.isDie && model().pBossChallengenum > 0;
    this.people_txt.visible = !b.isDie;
    this.people_txt.htmlText = markup`<u>争夺人数：${b.fightnum}</u>`;
    this.record_txt.visible = b.isDie;
    this.record_txt.htmlText = markup`<u>查看击杀</u>`;
    this.rebornTxt.visible = b.isDie && !locked;
    this.rebornTxt.text = `剩余复活次数:${revivesLeft()}`;
    this.rebornTime.visible = b.isDie && !locked;
    this.priceIcon.visible = b.isDie;
    if (b.isDie) this.showPrice(row);
    this.updateTime();
    this.AddClick(this.goBtn, this.onGo);
    this.AddClick(this.people_txt, () => ViewMgr.ins().open("BossHurtRecordPanel", b.id, Enum_BOSSTYPE.public_boss));
    this.AddClick(this.record_txt, () => ViewMgr.ins().open("BossKillRecordPanel", b.id));
  }

  /**
   * The revive price: the item and "x" its count while the bag holds any of it (even fewer than the
   * count), else the money and "x" its count, marked short or enough against the yuanbao held.
   */
  private showPrice(row: BossCfgRow): void {
    const b = this.data!;
    const p = this.priceIcon;
    const item = row.needprops;
    const money = row.needmoney;
    if (item && reviveShowsItem(b)) {
      p.setType(item.id);
      p.setPrice(item.count);
      p.setText(markup`x${item.count}`);
    } else if (money) {
      p.setType(money.id);
      p.setPrice(money.count);
      p.setEnoughCount(GameGlobal.actorModel.GetNum(money.id));
      p.setText(markup`x${p.getTextEnough()}`);
    }
    p.setColor(0xca3600);
  }

  /** The revive countdown of a killed boss. */
  updateTime(): void {
    const b = this.data;
    if (!b?.isDie) return;
    this.rebornTime.text = `${minSec(b.reborntime - GameServer.serverTime)}后复活`;
  }

  private onGo(): void {
    const b = this.data;
    if (!b || !UserFbModel.CheckFighting()) return;
    if (roleLevel() < b.level) {
      UserTips.ErrorTip(markup`主角等级不足`);
      return;
    }
    const m = model();
    if (m.pBossChallengenum === 0) {
      m.buyFunc();
      return;
    }
    if (!b.isDie) {
      if (UserFbModel.FinishAndCheckFighting()) m.sendPublicChallenge(b.id);
      return;
    }
    if (revivesLeft() <= 0) {
      UserTips.InfoTip(markup`复活次数已达上限`);
      return;
    }
    const money = pubRow(b).needmoney;
    if (!revivePaidByItem(b) && money && !Checker.Money(money.id, money.count)) return;
    if (UserFbModel.FinishAndCheckFighting()) m.sendPublicReBornChallenge(b.id);
  }
}
registerClass(PublicBossItem, "PublicBossItem");

/** The server's public bosses: challenges left and their recovery, buying, reminders and the shop. */
export class PublicBossPanel extends withSkin(CBaseView, "PublicBossSkin") {
  static override NAME = "全民BOSS";

  override OnOpen(): void {
    this.list.itemRenderer = PublicBossItem;
    this.observe(BossEvents.PUBLIC_BOSS_UPDATE, this.UpdateContent);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateContent);
    this.AddClick(this.btn_tips, () =>
      ViewMgr.ins().open("BossTipsPanel", "PublicBossConfig", Enum_BOSSTYPE.public_boss),
    );
    this.AddClick(this.buyBtn, () => model().buyFunc());
    this.AddClick(this.btn_shop, openBossShop);
    this.AddTimer(1000, 0, this.tick);
    this.UpdateContent();
  }

  private get maxCount(): number {
    return Number(cfgTable("PublicBossBaseConfig").maxCount ?? 0);
  }

  UpdateContent(): void {
    const m = model();
    this.challengeTxt.text = `${m.pBossChallengenum}/${this.maxCount}`;
    this.buyBtn.visible = m.pBossChallengenum <= 0;
    const rows = upToFirstLocked(m.m_PublicBossInfo, (b) => b.level).sort((a, b) => a.Weight - b.Weight);
    this.list.dataProvider = new ArrayCollection(rows);
    this.tick();
  }

  private tick(): void {
    const m = model();
    this.recoverTxt.text =
      m.pBossChallengenum >= this.maxCount ? "--" : minSec(m.pBossRecovertiem - GameServer.serverTime);
    for (const r of this.list.children) if (r instanceof PublicBossItem && !r.pooled && r.data) r.updateTime();
  }

  GetGuideTarget(): Record<number, unknown> {
    const first = this.list.getElementAt(0) as PublicBossItem | null | undefined;
    return first ? { 1: first.goBtn } : {};
  }
}
registerClass(PublicBossPanel, "PublicBossPanel");

const funcOpen = (id: number) => () => Deblocking.Check(id);
function vipTabOpen(): boolean {
  if (!DeviceUtil.IsOpenInIosQW) return true;
  UserTips.ins().showTips(markup`暂未开启`);
  return false;
}

/** The treasure-box tab's dot: its bosses, or a box to take or to open. */
export function xunBaoRed(): boolean {
  if (fb().IsXunBaoBossNotice()) return true;
  return model().xunBaoTime < 0 && model().IsXunBaoUnlocked();
}

/**
 * The boss hall: personal, public, field, VIP and treasure-box bosses as tabs. The tab checks run only
 * on taps; a jump or a fight's return opens the asked tab as it is.
 */
export class BossMainPanel extends tabbed("BossMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "BOSS",
    fill: true,
    tabs: [
      { key: "personBoss", panel: PersonBossPanel, redPoint: () => fb().IsPersonBossNotice() },
      {
        key: "publicBoss",
        panel: PublicBossPanel,
        canOpen: () => model().IsPublicBossUnlocked(true),
        redPoint: () => model().IsPublicBossNotice(),
      },
      {
        key: "fieldBoss",
        panel: "FieldBossPanel",
        canOpen: funcOpen(FIELD_BOSS_FUNC),
        redPoint: () => model().IsFieldBossNotice(),
      },
      { key: "vipBoss", panel: "VipBossPanel", canOpen: vipTabOpen, redPoint: () => model().IsVIPBossNotice() },
      {
        key: "xunBaoBoss",
        panel: "XunBaoBossPanel",
        canOpen: () => model().IsXunBaoUnlocked(true),
        redPoint: xunBaoRed,
      },
    ],
    redPointEvents: [
      MessageDef.FB_INFO_UPDATE,
      BossEvents.PUBLIC_BOSS_UPDATE,
      BossEvents.FIELD_BOSS_UPDATE,
      BossEvents.VIP_BOSS_UPDATE,
    ],
  });

  static override openCheck(): boolean {
    return model().IsUnlocked(true);
  }

  /** True while the window opens: the asked tab is shown without its tab check. */
  private opening = false;

  override OnOpen(index = 0, ...rest: unknown[]): void {
    this.opening = true;
    try {
      super.OnOpen(index >= 0 && index < BossMainPanel.TABS.tabs.length ? index : 0, ...rest);
    } finally {
      this.opening = false;
    }
  }

  override OnOpenIndex(index: number): boolean {
    return this.opening || super.OnOpenIndex(index);
  }
}
registerClass(BossMainPanel, "BossMainPanel");
