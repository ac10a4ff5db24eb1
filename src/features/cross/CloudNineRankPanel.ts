import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import type { GC_CLIMB_ALL_RANK__ranklist } from "../../net/inbound/InboundTypes";
import { ArrayCollection } from "../../platform/kit/ArrayCollection";
import { ScenePlayer } from "../../scene/ScenePlayer";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { withSkin } from "../../ui/withSkin";
import { CloudNineRankType } from "../../core/CloudNineRankType";
import { type ClimbRewardTier, climbRewardTiers, type CloudNineRankMsg } from "./CloudNineModel";
import { CrossEvents } from "./CrossEvents";

/** One row of the tower's rank: an entry of the list, the title holder's id and the rank kind. */
export interface CloudNineRankRow extends GC_CLIMB_ALL_RANK__ranklist {
  king: string;
  kind: number;
}

/**
 * The rows of a rank reply: for each reward tier in order, the list entry at the tier's first rank;
 * the rows stop at the first tier that starts beyond the list.
 */
export function cloudNineRankRows(m: CloudNineRankMsg, kind: number): CloudNineRankRow[] {
  const list = m.ranklist ?? [];
  const king = "king" in m ? m.king : "";
  const rows: CloudNineRankRow[] = [];
  for (const tier of climbRewardTiers(kind)) {
    if (tier.min > list.length) break;
    const e = list[tier.min - 1];
    if (e) rows.push({ ...e, king, kind });
  }
  return rows;
}

/**
 * A row's reward tier: the first tier (in table order) with `min` ≤ k < `max`; without one the tier at
 * position k (1-based) of the table.
 */
export function cloudNineTierOf(k: number, tiers: readonly ClimbRewardTier[]): ClimbRewardTier | undefined {
  return tiers.find((t) => t.min <= k && k < t.max) ?? tiers[k - 1];
}

/** One rank row: the player, points and place, or, for a tier of several ranks, the range and "奖励". */
export class CloudNineRankItem extends withSkin(CBaseItemRender<CloudNineRankRow>, "CloudNineRankItemSkin") {
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    const tier = cloudNineTierOf(r.rank, climbRewardTiers(r.kind));
    this.lbName.text = `${r.name}.S${r.serverid}`;
    this.lbScore.text = `${r.score}分`;
    this.lbRank.text = `第${r.rank}名`;
    this.imgTitle.visible = !!r.dbid && r.dbid === r.king;
    UIHelper.ListUpdate(this.list, tier?.reward ?? []);
    if (tier && tier.min !== tier.max) {
      const range = `第${tier.min}-${tier.max}名`;
      this.lbName.text = range;
      this.lbRank.text = range;
      this.lbScore.text = "奖励";
    }
  }
}
registerClass(CloudNineRankItem, "CloudNineRankItem");

const TABS = [
  { kind: CloudNineRankType.local, name: "排行", title: "排名", tip: "根据活动累计积分排名，发放排名奖励" },
  {
    kind: CloudNineRankType.legendOfEmpire,
    name: "周排行",
    title: "跨服排名",
    tip: "每周一根据区服排名累计积分，发放排名奖励",
  },
] as const;

/** The tower's rank window: this activity's rank and the weekly cross-server rank, with their rewards. */
export class CloudNineRankPanel extends withSkin(CBaseEuiView, "CloudNineRankSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  constructor() {
    super();
    this.list.itemRenderer = CloudNineRankItem;
    this.tabList.itemRenderer = WindowTabBarItem;
    this.tabList.dataProvider = new ArrayCollection(TABS.map((t) => ({ name: t.name })));
  }

  private model() {
    return GameGlobal.CloudNineModel;
  }

  override OnOpen(kind: number = CloudNineRankType.local): void {
    this.observe(CrossEvents.CLOUD_NINE_RANK, this.OnRank);
    this.AddClick(this.btnClose, this.CloseSelf);
    this.AddChange(this.tabList, () => this.onTab(this.tabList.selectedIndex === 1 ? 1 : 0));
    this.tabList.selectedIndex = 0;
    this.currentState = "local";
    this.commonDialog.title = "排名";
    this.roleGroup.visible = false;
    if (kind === CloudNineRankType.local) this.model()?.sendLocalRank();
    else this.model()?.sendAllRank();
  }

  private onTab(at: 0 | 1): void {
    const t = TABS[at];
    this.roleGroup.visible = false;
    this.commonDialog.title = t.title;
    this.lbTip.text = t.tip;
    this.list.dataProvider = new ArrayCollection<CloudNineRankRow>([]);
    if (t.kind === CloudNineRankType.local) this.model()?.sendLocalRank();
    else this.model()?.sendAllRank();
  }

  /** A rank reply: the rows by tier and the player's own place; the weekly rank shows its first player's look. */
  OnRank(m: CloudNineRankMsg): void {
    const kind = this.model()?.rankType ?? CloudNineRankType.local;
    const list = m.ranklist ?? [];
    if (kind === CloudNineRankType.legendOfEmpire && list.length > 0 && "shows" in m) {
      this.roleGroup.visible = true;
      this.rolePanel.SetShowImage({ job: m.job, sex: m.sex, shows: m.shows ?? [] });
    }
    this.list.dataProvider = new ArrayCollection(cloudNineRankRows(m, kind));
    const me = list.find((e) => e.dbid === ScenePlayer.actorId());
    this.lbMyRank.text = me ? `${me.rank}` : "未上榜";
  }
}
registerClass(CloudNineRankPanel, "CloudNineRankPanel");
