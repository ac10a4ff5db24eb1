// cross (跨服): window `ShangGuRankWin`; panels `ShangGuRankPanel` (个人排行), `ShangGuCampRankPanel` (阵营排行),
// `shangGuRewardPanel` (个人奖励); list rows `shangGuRankItem`, `shangGuCamptemItem`, `shangGuRewardItem`.
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemBaseNotName } from "../../item/ItemBase";
import { type IRewardData, RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Image, type Label, type List } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { withSkin } from "../../ui/withSkin";
import { type BattlefieldCamp, type BattlefieldModel, type BattlefieldPlayer, CAMP_NAMES } from "./BattlefieldModel";

const model = (): BattlefieldModel => GameGlobal.BattlefieldModel;
const NOT_LISTED = "未上榜";
const PLACE_COLOURS: readonly number[] = [0xff5900, 0xaf2bb7, 0x5a6ee7];
const NAME_COLOUR = 0x6c310a;

/** A personal row of the battlefield's list. */
export interface BattlefieldRankRow {
  playerinfo: BattlefieldPlayer;
  score: number;
}

/** A personal row: the shared place rule, the power shortened, the points. */
export class shangGuRankItem extends withSkin(CBaseItemRender<BattlefieldRankRow>, "shangGuRankItemSkin") {
  /** The place image of places 1 to 3, empty for the others. */
  static GetRankImg(place: number): string {
    return place >= 1 && place <= 3 ? `ui_cm_paiming_${place}` : "";
  }

  /** The shared place rule: places 1 to 3 tint the name and show their image, the others "第N名". */
  static SetContent(nameLabel: Label, placeImg: Image, placeLabel: Label, place: number, name: string): void {
    nameLabel.textColor = PLACE_COLOURS[place - 1] ?? NAME_COLOUR;
    const img = shangGuRankItem.GetRankImg(place);
    placeImg.visible = img !== "";
    placeImg.source = img;
    placeLabel.visible = img === "";
    if (img === "") placeLabel.text = `第${place}名`;
    nameLabel.text = name || "暂无";
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    shangGuRankItem.SetContent(this.txtName, this.imgRank, this.txtRank, this.itemIndex + 1, d.playerinfo.name ?? "");
    this.txtPower.text = ComUtil.overLength(d.playerinfo.power ?? 0);
    this.txtScore.text = String(d.score);
  }
}
registerClass(shangGuRankItem, "shangGuRankItem");

/** A camp row: the camp's name by the place rule, its points; odd and even rows in their two looks. */
export class shangGuCamptemItem extends withSkin(CBaseItemRender<BattlefieldCamp>, "shangGuCamptemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const index = this.itemIndex;
    shangGuRankItem.SetContent(this.txtName, this.imgRank, this.txtRank, index + 1, CAMP_NAMES[d.camp] ?? "");
    this.txtScore.text = String(d.score);
    this.currentState = index % 2 === 1 ? "state1" : "state2";
  }
}
registerClass(shangGuCamptemItem, "shangGuCamptemItem");

/** A reward row: a range of places, or a fight's outcome, and its rewards. */
export type BattlefieldRewardRow =
  | { kind: "rank"; index: number; maxRank: number; rewards1: readonly IRewardData[] }
  | { kind: "fight"; text: string; rewards1: readonly IRewardData[] };

/** A reward row: the place image of the first three rows or the range, or the fight's text; the rewards. */
export class shangGuRewardItem extends withSkin(CBaseItemRender<BattlefieldRewardRow>, "shangGuRewardItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ItemBaseNotName;
  }
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const index = this.itemIndex;
    const img = d.kind === "rank" ? shangGuRankItem.GetRankImg(index + 1) : "";
    this.imgRank.visible = img !== "";
    this.imgRank.source = img;
    this.txtRank.visible = img === "";
    this.txtRank.text = d.kind === "fight" ? d.text : `${d.index}-${d.maxRank}`;
    this.imgBg.visible = index % 2 === 0;
    this.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(d.rewards1));
  }
}
registerClass(shangGuRewardItem, "shangGuRewardItem");

/** The personal list, with the own place and points. */
export class ShangGuRankPanel extends withSkin(CBaseView, "shangGuRankSkin") {
  static override NAME = "个人排行";
  declare list: List<BattlefieldRankRow>;
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = shangGuRankItem;
  }
  override OnOpen(): void {
    const m = model();
    this.myRank.text = m.selfRank > 0 ? String(m.selfRank) : NOT_LISTED;
    this.myScore.text = m.selfIntegral ? String(m.selfIntegral) : "";
    this.list.dataProvider = new ArrayCollection([...m.getPersonalRankData()]);
  }
}
registerClass(ShangGuRankPanel, "ShangGuRankPanel");

/** The camp list, with the own camp's place and points. */
export class ShangGuCampRankPanel extends withSkin(CBaseView, "shangGuCampRankSkin") {
  static override NAME = "阵营排行";
  declare list: List<BattlefieldCamp>;
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = shangGuCamptemItem;
  }
  override OnOpen(): void {
    const m = model();
    this.myRank.text = m.campRank > 0 ? String(m.campRank) : NOT_LISTED;
    this.myScore.text = String(m.campIntegral);
    this.list.dataProvider = new ArrayCollection([...m.getCampRankData()]);
  }
}
registerClass(ShangGuCampRankPanel, "ShangGuCampRankPanel");

/** The rank rewards in key order, then the rewards of a won and of a lost fight. */
export function battlefieldRewardRows(): BattlefieldRewardRow[] {
  const cfg = GlobalCfg.ins();
  const ranks =
    (cfg.SGfieldrankrewardConfig as
      | Record<string, { index?: number; maxRank?: number; rewards1?: IRewardData[] }>
      | undefined) ?? {};
  const base = (cfg.SGfieldbaseConfig as { winreward?: IRewardData[]; losereward?: IRewardData[] } | undefined) ?? {};
  const rows: BattlefieldRewardRow[] = Object.keys(ranks)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => {
      const r = ranks[k] ?? {};
      return { kind: "rank", index: Number(r.index ?? 0), maxRank: Number(r.maxRank ?? 0), rewards1: r.rewards1 ?? [] };
    });
  rows.push({ kind: "fight", text: "胜利奖励", rewards1: base.winreward ?? [] });
  rows.push({ kind: "fight", text: "失败奖励", rewards1: base.losereward ?? [] });
  return rows;
}

/** The rank and fight rewards, with the own place. */
export class shangGuRewardPanel extends withSkin(CBaseView, "shangGuRewardSkin") {
  static override NAME = "个人奖励";
  declare list: List<BattlefieldRewardRow>;
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = shangGuRewardItem;
    this.list.dataProvider = new ArrayCollection(battlefieldRewardRows());
  }
  override OnOpen(): void {
    const m = model();
    this.myRank.text = m.selfRank > 0 ? String(m.selfRank) : NOT_LISTED;
  }
}
registerClass(shangGuRewardPanel, "shangGuRewardPanel");

/** The battlefield's rank window: the personal list, the camp list and the rewards. */
export class ShangGuRankWin extends tabbed("shangGuRewardMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override TABS = tabTable({
    title: "逐鹿战场",
    fill: true,
    tabs: [
      { key: "shangGuRank", panel: ShangGuRankPanel },
      { key: "shangGuCampRank", panel: ShangGuCampRankPanel },
      { key: "shangGuReward", panel: shangGuRewardPanel },
    ],
  });
}
registerClass(ShangGuRankWin, "ShangGuRankWin");
