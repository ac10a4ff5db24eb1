// arena (竞技场): window `RankWin`; panel `IconWithText`; list rows `RankDataItem`, `RankDataHurtItem`.
import type { BossRankLast, BossRankNow } from "../cross";
import { GameGlobal } from "../../core/GameGlobal";
import { MoneyConst } from "../../core/MoneyConst";
import { ItemBaseNotName } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import type { GC_ACTIVITY_RANKINIT__datas, GC_ARENA_RANK_RSP } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Group, Image, Label } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { ArenaModel, type ArenaReward } from "./ArenaModel";
import { RankDataType } from "./RankDataType";
import { ArenaEvents } from "./ArenaEvents";

/**
 * An amount as the rank lists show it: four digits or fewer as they are, else in 万 to one decimal cut
 * (not rounded): 12345 is 1.2万, 10000 is 1万, 123456789 is 12345.6万.
 */
export function rankAmount(n: number): string {
  const text = String(n);
  if (text.length <= 4) return text;
  return `${Math.floor(n / 1000) / 10}万`;
}

const MEDALS = ["ui_cm_paiming_1", "ui_cm_paiming_2", "ui_cm_paiming_3"];
const PLACE_COLOURS = [0xd27701, 0xc400fd, 0x2f6ff6];
const ROW_COLOUR = 0x6e330b;
const placeColour = (rank: number) => PLACE_COLOURS[rank - 1] ?? ROW_COLOUR;

/** A row of the arena list: place, name, power and the place's rank reward. */
export class RankDataItem extends withSkin(CBaseItemRender<GC_ACTIVITY_RANKINIT__datas>, "RankDataItemSkin") {
  constructor() {
    super();
    this.itemList.itemRenderer = ItemBaseNotName;
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const top = row.rank >= 1 && row.rank <= 3;
    this.bg.source = row.rank % 2 === 1 ? "ui_bm_rank_di_1" : "ui_bm_rank_di_2";
    // The first three places show their medal; the place's number stays, in the place's colour.
    this.imgRank.visible = top;
    if (top) this.imgRank.source = MEDALS[row.rank - 1]!;
    this.rankTxt.text = String(row.rank);
    this.nameTxt.text = row.name;
    this.rankTxt.textColor = this.nameTxt.textColor = placeColour(row.rank);
    this.valueTxt.text = rankAmount(row.value);
    const rewards = ArenaModel.ins().getRankRewards(row.rank) ?? [];
    this.itemList.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(rewards));
  }
}
registerClass(RankDataItem, "RankDataItem");

/** A damage row of a boss list. */
export interface HurtRow {
  rank: number;
  name: string;
  value: number;
}

/** A row of a boss damage list: place, name and damage. */
export class RankDataHurtItem extends withSkin(CBaseItemRender<HurtRow>, "RankDataHurtItemSkin") {
  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.bg.visible = row.rank % 2 === 1;
    this.imgRank.source = row.rank < 4 ? `ui_cm_paiming_${row.rank}` : "";
    this.rankTxt.text = String(row.rank);
    this.nameTxt.text = row.name;
    this.rankTxt.textColor = this.nameTxt.textColor = placeColour(row.rank);
    this.valueTxt.text = rankAmount(row.value);
  }
}
registerClass(RankDataHurtItem, "RankDataHurtItem");

/** The side of the small currency icon. */
const MINI_ICON = 40;

/** A currency's small icon with an amount beside it. */
export class IconWithText extends Group {
  readonly icon = new Image();
  readonly amount = new Label();

  constructor() {
    super();
    this.icon.width = this.icon.height = MINI_ICON;
    this.addChild(this.icon);
    this.amount.textColor = 0x1e9b1b;
    this.amount.size = 26;
    this.amount.x = 45;
    this.amount.y = 10;
    this.addChild(this.amount);
  }

  setIcon(id: number): void {
    this.icon.source = RewardData.GetCurrencyMiniRes(id);
    this.icon.y = id === MoneyConst.yuanbao ? 6 : 0;
  }

  setCount(count: number): void {
    this.amount.text = rankAmount(count);
  }
}
registerClass(IconWithText, "IconWithText");

/** Where the own rank's reward icons begin, in the popup's frame. */
const REWARDS_X = 330;

/**
 * The small rank popup of one list kind: the arena's places with their rank rewards (asked of the
 * server at the open), or the damage rank of the guild boss or the cross-server boss (shown from what
 * their models hold). Another kind leaves the popup empty.
 */
export class RankWin extends withSkin(CBaseEuiView, "RankWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  private readonly icons: IconWithText[] = [];
  private readonly rows = new ArrayCollection<unknown>([]);

  override OnOpen(kind: number = RankDataType.TYPE_ARENA): void {
    this.itemList.dataProvider = this.rows;
    if (kind === RankDataType.TYPE_ARENA) {
      this.currentState = "four";
      this.itemList.itemRenderer = RankDataItem;
      this.tValue1.text = "战力";
      this.commonDialogBg.title = "竞技排名";
      this.observe(ArenaEvents.ARENA_RANK_DATA, this.getRankData);
      const m = ArenaModel.ins();
      m.sendArenaRank();
      this.showContent(m.getMyRank(), m.getRankRewards(m.getMyRank()));
    } else if (kind === RankDataType.TYPE_GANG_BOSS_PERSON) {
      const m = GameGlobal.GangBossModel;
      this.HandleBossPersonRank(m?.mCurRank ?? m?.tRankLast, false);
    } else if (kind === RankDataType.TYPE_ACROSS_PERSON) {
      const m = GameGlobal.AcrossBossController;
      this.HandleBossPersonRank(m?.mCurRank, true);
    }
  }

  HandleBossPersonRank(rec: BossRankNow | BossRankLast | null | undefined, cross: boolean): void {
    this.itemList.itemRenderer = RankDataHurtItem;
    this.tValue1.text = "伤害";
    this.commonDialogBg.title = "伤害排名";
    this.currentState = "three";
    this.gScore.visible = true;
    this.lbExNe.text = "伤害:";
    this.tScore.text = rec?.mydamage ? String(rec.mydamage) : "0";
    this.tRank.text = rec?.myrank ? String(rec.myrank) : "未上榜";
    const rows: HurtRow[] = (rec?.playerranks ?? []).map((p, i) => ({
      rank: i + 1,
      name: cross ? `${p.name ?? ""} .S${p.serverid ?? 0}` : (p.name ?? ""),
      value: Number(p.damage ?? 0),
    }));
    this.rows.replaceAll(rows);
  }

  getRankData(rec: GC_ARENA_RANK_RSP): void {
    this.rows.replaceAll(rec.ranklist);
  }

  /**
   * The own rank and its rewards: one icon with its amount per reward, made once and kept, beside the
   * score group (10 above it) in the popup's frame, the i-th at 330 + (its own width + 2) × i.
   */
  showContent(rank: number, rewards: readonly ArenaReward[] | null): void {
    this.tRank.text = String(rank);
    // the score group's place comes from the layout
    this.validateNow();
    const frame = this.gScore.parent;
    (rewards ?? []).forEach((r, i) => {
      let icon = this.icons[i];
      if (!icon) {
        icon = new IconWithText();
        icon.y = this.gScore.y - 10;
        frame?.addChild(icon);
        this.icons.push(icon);
      }
      icon.setIcon(r.id);
      icon.setCount(r.count);
      // its width: what it measures with the amount just set (the frame's layout sizes it so)
      icon.x = Math.floor(REWARDS_X + (icon.getPreferredWidth() + 2) * i);
    });
  }
}
registerClass(RankWin, "RankWin");
