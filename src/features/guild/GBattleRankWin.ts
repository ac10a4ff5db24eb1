// guild (帮派): windows `GBattleRankWin`, `GBattleScoreWin`; panels `GBattlePlayerRankPanel`, `GBattleDamageRankPanel`
// (个人排行), `GBattleHKRankPanel` (击杀排行), `GBattleScoreRankPanel` (积分排行), `GBattleGangRankPanel` (帮派排行),
// `GBattleBoxItem`; list rows `DamageRankItem`, `HKRankItem`, `ScoreRankItem`, `GangRankIem`, `GBattleScoreItem`.
import "../../item/ItemBase";
import "../../item/PriceIcon";
import { registerClass } from "../../platform/ClassRegistry";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import type {
  GC_GUILDWAR_ALL_PLAYER_RANK_INFO,
  GC_GUILDWAR_GUILD_RANK__guildinfos,
  GC_GUILDWAR_PLAYER_RANK__rankInfos,
} from "../../net/inbound/InboundTypes";
import { Component } from "../../platform/kit/Component";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { GangBattleConst, type GuildBattleRewardRow } from "./GangBattleConst";
import { GangModel } from "./GangModel";
import { GuildEvents } from "./GuildEvents";

const model = () => GameGlobal.GangBattleModel;
const tip = (text: string) => UserTips.ins().showTips(markup`${text}`);

/** A rank value: the shared short form from 100,000,000 up, the plain number below. */
export function rankValue(n: number): string {
  return n >= 100_000_000 ? ComUtil.overLength(n) : String(n);
}

/** The row state of a rank: "one", "two", "three", else "other". */
export function rankState(rank: number): "one" | "two" | "three" | "other" {
  return rank === 1 ? "one" : rank === 2 ? "two" : rank === 3 ? "three" : "other";
}

/** One row of a rank tab, as the rows show it. */
export interface GBattleRankRow {
  rank: number;
  value: number;
  name: string;
  guildName: string;
  serverId: number;
}

/** The rows of all four tabs: background on even places, place, guild and server, name, value, state. */
export class DamageRankItem extends withSkin(CBaseItemRender<GBattleRankRow>, "GBattleRankItemSkin") {
  protected override dataChanged(): void {
    const row = this.data;
    this.imgBg.visible = this.itemIndex % 2 === 0;
    this.labNo.text = row ? String(row.rank) : "";
    this.labGangName.text = row ? `${row.guildName}.S${row.serverId}` : "";
    if (this.labName) this.labName.text = row?.name ?? "";
    this.labData.text = row ? rankValue(row.value) : "";
    this.currentState = rankState(row?.rank ?? 0);
  }
}
registerClass(DamageRankItem, "DamageRankItem");
export class HKRankItem extends DamageRankItem {}
registerClass(HKRankItem, "HKRankItem");
export class ScoreRankItem extends DamageRankItem {}
registerClass(ScoreRankItem, "ScoreRankItem");
export class GangRankIem extends DamageRankItem {}
registerClass(GangRankIem, "GangRankIem");

type PlayerEntry = GC_GUILDWAR_PLAYER_RANK__rankInfos;
type Field = "injure" | "kill" | "score";
type RankField = "injureRank" | "killRank" | "scoreRank";

/** A player tab: its list of the all-ranks record, ordered by its rank, with the player's own line. */
abstract class GBattlePlayerRankPanel extends withSkin(CBaseView, "GBattleRankSkin") {
  protected abstract readonly listKey: "injurerank" | "killrank" | "scorerank";
  protected abstract readonly rankKey: RankField;
  protected abstract readonly valueKey: Field;
  /** The header texts the tab sets; none keeps the skin's. */
  protected readonly headers: readonly [string, string] | null = null;
  protected abstract ownValue(): number;

  override OnOpen(): void {
    if (this.headers) {
      this.labDataTitle.text = this.headers[0];
      this.labRankDataTitle.text = this.headers[1];
    }
    UIHelper.ListUpdate(this.list, []);
    this.observe(GuildEvents.GANGBATTLE_UPDATE_ALLPLAYERRANK, this.UpdateData);
    model()?.SendAllPlayerRank();
  }

  UpdateData(rec: GC_GUILDWAR_ALL_PLAYER_RANK_INFO): void {
    const rows = [...(rec[this.listKey] ?? [])].sort((a, b) => a.rankData[this.rankKey] - b.rankData[this.rankKey]);
    const me = String(GameGlobal.actorModel.actorID ?? "");
    const own = rows.find((r) => r.dbid === me);
    this.labMyRank.text = own ? String(own.rankData[this.rankKey]) : "未排名";
    this.labMyData.text = rankValue(own ? own.rankData[this.valueKey] : this.ownValue());
    UIHelper.ListUpdate(
      this.list,
      rows.map((r: PlayerEntry) => ({
        rank: r.rankData[this.rankKey],
        value: r.rankData[this.valueKey],
        name: r.name,
        guildName: r.guildName,
        serverId: r.serverId,
      })),
    );
  }
}

export class GBattleDamageRankPanel extends GBattlePlayerRankPanel {
  static override NAME = "个人排行";
  protected readonly listKey = "injurerank";
  protected readonly rankKey = "injureRank";
  protected readonly valueKey = "injure";
  constructor() {
    super();
    this.list.itemRenderer = DamageRankItem;
  }
  protected ownValue(): number {
    return model()?.myGBattleInfo.mGBRankInfo.mDamage ?? 0;
  }
}
registerClass(GBattleDamageRankPanel, "GBattleDamageRankPanel");

export class GBattleHKRankPanel extends GBattlePlayerRankPanel {
  static override NAME = "击杀排行";
  protected readonly listKey = "killrank";
  protected readonly rankKey = "killRank";
  protected readonly valueKey = "kill";
  protected override readonly headers = ["击杀次数", "击杀："] as const;
  constructor() {
    super();
    this.list.itemRenderer = HKRankItem;
  }
  protected ownValue(): number {
    return model()?.gbPlayerGlobalInfo?.mKill ?? 0;
  }
}
registerClass(GBattleHKRankPanel, "GBattleHKRankPanel");

export class GBattleScoreRankPanel extends GBattlePlayerRankPanel {
  static override NAME = "积分排行";
  protected readonly listKey = "scorerank";
  protected readonly rankKey = "scoreRank";
  protected readonly valueKey = "score";
  protected override readonly headers = ["积分", "积分："] as const;
  constructor() {
    super();
    this.list.itemRenderer = ScoreRankItem;
  }
  protected ownValue(): number {
    return model()?.gbPlayerGlobalInfo?.mScore ?? 0;
  }
}
registerClass(GBattleScoreRankPanel, "GBattleScoreRankPanel");

/** The guild tab: every guild by its damage rank, with the own guild's line. */
export class GBattleGangRankPanel extends withSkin(CBaseView, "GBattleGangRankSkin") {
  static override NAME = "帮派排行";

  constructor() {
    super();
    this.list.itemRenderer = GangRankIem;
  }

  override OnOpen(): void {
    UIHelper.ListUpdate(this.list, []);
    this.observe(GuildEvents.GANGBATTLE_UPDATE_ALLGANGRANK, this.UpdateData);
    model()?.SendAllGangRank();
  }

  UpdateData(list: GC_GUILDWAR_GUILD_RANK__guildinfos[]): void {
    const mine = GangModel.ins().mGangId;
    const own = list.find((g) => Number(g.guildId) === mine);
    this.labMyRank.text = own ? String(own.rankData.injureRank) : "未排名";
    this.labMyData.text = rankValue(own?.rankData.injure ?? 0);
    const rows = [...list].sort((a, b) => a.rankData.injureRank - b.rankData.injureRank);
    UIHelper.ListUpdate(
      this.list,
      rows.map((g) => ({
        rank: g.rankData.injureRank,
        value: g.rankData.injure,
        name: "",
        guildName: g.guildName,
        serverId: g.serverId,
      })),
    );
  }
}
registerClass(GBattleGangRankPanel, "GBattleGangRankPanel");

/** The two damage tabs, personal and by guild, that every guild-battle rank window begins with. */
export const DAMAGE_RANK_TABS = [
  { key: "gBattleDamageRank", panel: GBattleDamageRankPanel },
  { key: "gBattleGangRank", panel: GBattleGangRankPanel },
] as const;

/** The battle's rankings: personal damage, guild damage, kills and score. */
export class GBattleRankWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "排行",
    tabs: [
      ...DAMAGE_RANK_TABS,
      { key: "gBattleHKRank", panel: GBattleHKRankPanel },
      { key: "gBattleScoreRank", panel: GBattleScoreRankPanel },
    ],
  });
}
registerClass(GBattleRankWin, "GBattleRankWin");

/** The order of the score list: claimable first, then not reached, then claimed, each by id. */
export function scoreOrder(rows: readonly GuildBattleRewardRow[]): GuildBattleRewardRow[] {
  const m = model();
  const key = (r: GuildBattleRewardRow) => {
    if (m?.HasScoreRewardGain(r.id)) return r.id + 1000;
    if (m?.CanScoreRewardGain(r.id)) return r.id - 1000;
    return r.id;
  };
  return [...rows].sort((a, b) => key(a) - key(b));
}

/** One score reward: its items, its need, and the claim. */
export class GBattleScoreItem extends withSkin(CBaseItemRender<GuildBattleRewardRow>, "GBattleScoreItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btnGain.on("pointertap", this.onGain, this);
  }

  protected override dataChanged(): void {
    const row = this.data;
    const m = model();
    if (!row) return;
    UIHelper.ListUpdate(this.list, row.showitem ?? []);
    const gained = !!m?.HasScoreRewardGain(row.id);
    const can = !!m?.CanScoreRewardGain(row.id);
    this.imgGained.visible = gained;
    this.labUndone.visible = !can;
    this.btnGain.visible = !gained && can;
    this.labText.text = String(row.needpoints);
    const score = m?.gbPlayerGlobalInfo?.mScore ?? 0;
    const colour = score >= row.needpoints ? 0x1c7a1c : 0xf13111;
    this.labScore.markup = markup`|C:${colour}&T:${score}||C:0x723516&T:/${row.needpoints}|`;
  }

  private onGain(): void {
    if (this.data) model()?.SendGainScoreAward(this.data.id);
  }
}
registerClass(GBattleScoreItem, "GBattleScoreItem");

/** The score rewards, claimable first. */
export class GBattleScoreWin extends withSkin(CBaseEuiView, "GBattleScoreListSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  constructor() {
    super();
    this.list.itemRenderer = GBattleScoreItem;
  }

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "积分奖励");
    this.observe(GuildEvents.GANGBATTLE_UPDATE_MYINFO, this.UpdateList);
    this.UpdateList();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  UpdateList(): void {
    UIHelper.ListUpdate(this.list, scoreOrder(GangBattleConst.GetScoreList()), true);
  }
}
registerClass(GBattleScoreWin, "GBattleScoreWin");

/** The score box of the stage windows: the next reward's need and its first item; a tap claims it. */
export class GBattleBoxItem extends withSkin(Component, "GBattleBoxItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.imgBox.on("pointertap", () => ViewMgr.ins().open(GBattleScoreWin), this);
    this.groupScore.on("pointertap", this.onScore, this);
  }

  SetScoreInfo(): void {
    const m = model();
    const next = m?.GetNextScoreConfig();
    if (!next) {
      this.labCurScore.text = "";
      this.labItem.text = "已领取所有奖励";
      this.labItem.textColor = 0xdb0000;
      this.priceIcon.visible = false;
      return;
    }
    const score = m?.gbPlayerGlobalInfo?.mScore ?? 0;
    const colour = score >= next.needpoints ? 0x2dff42 : 0xdb0000;
    this.labCurScore.markup = markup`|C:${colour}&T:${score}||C:0xffffff&T:/${next.needpoints}|`;
    this.labItem.text = "";
    const first = next.showitem?.[0];
    this.priceIcon.visible = !!first;
    if (first) {
      this.priceIcon.setType(first.id);
      this.priceIcon.setPrice(first.count, 2);
    }
  }

  private onScore(): void {
    const m = model();
    const next = m?.GetNextScoreConfig();
    if (!m || !next) return;
    if ((m.gbPlayerGlobalInfo?.mScore ?? 0) >= next.needpoints) m.SendGainScoreAward(next.id);
    else tip("积分不足");
  }
}
registerClass(GBattleBoxItem, "GBattleBoxItem");
