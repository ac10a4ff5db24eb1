// cross (跨服): windows `GhoulPreRankPanel`, `GhoulWarRankPanel`; list row `GhoulRankItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { MessageDef } from "../../base/MessageDef";
import type { List } from "../../platform/kit/List";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import "../../ui/CommonDialog";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import type { GhoulModel, GhoulRankRow } from "./GhoulModel";
import { rankRowLook } from "./GhoulRankRows";
import { CrossEvents } from "./CrossEvents";

const model = (): GhoulModel | undefined => GameGlobal.GhoulModel;
const NO_RANK = "未上榜";

/** A rank row of the trial's lists: place, name, points, and the boxes carried when there are any. */
export class GhoulRankItem extends withSkin(CBaseItemRender<GhoulRankRow>, "GhoulRankItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    rankRowLook(this, this.itemIndex, d.name, d.score);
    const boxes = d.boxcnt > 0;
    this.flagImg02.visible = boxes;
    this.countLabel.visible = boxes;
    this.countLabel.text = boxes ? `x${d.boxcnt}` : "";
  }
}
registerClass(GhoulRankItem, "GhoulRankItem");

/** The previous event's results: the player's points and place, and the list. */
export class GhoulPreRankPanel extends withSkin(CBaseEuiView, "GhoulPreRankSkin") {
  declare list: List<GhoulRankRow>;

  constructor() {
    super();
    this.list.itemRenderer = GhoulRankItem;
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    this.myCount.visible = false;
    this.myFlagImg.visible = false;
    this.AddClick(this.closeBtn, () => this.CloseSelf());
    this.SetTitle();
    this.observe(MessageDef.GHOUL_PRE_RANK_DATA_UPDATE, this.UpdateContent);
    this.observe(CrossEvents.GHOUL_WAR_RANK_UPDATE, this.UpdateContent);
    this.UpdateContent();
  }

  /** The title, and the request of the list shown. */
  SetTitle(): void {
    this.commonDialog.title = "上届战况";
    model()?.SendGetPreRank();
  }

  UpdateContent(): void {
    const m = model();
    this.show(m?.GetPreMymyScore(), m?.GetPreMyRank(), m?.GetPreRankDatas() ?? []);
  }

  protected show(score: number | undefined, rank: number | undefined, rows: readonly GhoulRankRow[]): void {
    this.myPoint.text = score ? String(score) : "0";
    this.myRank.text = rank ? String(rank) : NO_RANK;
    UIHelper.ListUpdate(this.list, [...rows]);
  }
}
registerClass(GhoulPreRankPanel, "GhoulPreRankPanel");

/** The live ranks of the running trial, in the previous results' window. */
export class GhoulWarRankPanel extends GhoulPreRankPanel {
  override SetTitle(): void {
    this.commonDialog.title = "排行";
    model()?.SendGetRank();
  }

  override UpdateContent(): void {
    const live = model()?.GetWarRankDatas();
    this.show(live?.myScore, live?.myRank, live?.ranks ?? []);
  }
}
registerClass(GhoulWarRankPanel, "GhoulWarRankPanel");
