// events (新服盛宴, 天降好礼): window `FestivalRankListPanel`; list row `FestivalRankListItem`; class
// `FestivalRankDataFormat`.
import { ComUtil } from "../../core/ComUtil";
import { markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { ResLoader } from "../../platform/res/ResLoader";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { actConfigRow } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import type { RankEntry } from "./FeastData";
import { MessageDef } from "../../base/MessageDef";

/** The shared numerals of one-rank tiers, 零 to 十四. */
const NUMERALS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九", "十", "十一", "十二", "十三", "十四"];

/** What an opener hands the full rank list. */
export class FestivalRankDataFormat {
  title_1 = "排名";
  title_2 = "玩家";
  title_3 = "战力";
  myRank = "未上榜";
  rankDes = "我的战力:";
  otherDes = "";
  myValue: number | string = 0;
  rankAry: Array<Pick<RankEntry, "name" | "rank" | "value">> = [];
}
registerClass(FestivalRankDataFormat, "FestivalRankDataFormat");

/** "未上榜" for rank 0, else the rank as text. */
export const myRankText = (rank: number): string => (rank ? String(rank) : "未上榜");

/**
 * A tier's rank text: "第" + the numeral + "名" for one rank (the number itself past the numeral table),
 * "第" + first + "-" + last + "名" for a range.
 */
export function tierRankText(row: Record<string, unknown>): string {
  const a = Number(row.startRan ?? 0);
  const b = Number(row.ranking ?? 0);
  if (a !== b) return `第${a}-${b}名`;
  return `第${NUMERALS[a] ?? a}名`;
}

/** A value of another player: hidden as "???" when the activity hides values (`type1` 1). */
export const otherValue = (actId: number, value: unknown): string =>
  Number(actConfigRow(actId)?.type1 ?? 0) === 1 ? "???" : ComUtil.overLength(Number(value ?? 0) || 0);

/**
 * The first-place lines of a rank tab: placeholders "???" while the list is empty; the value hidden
 * when the activity hides values.
 */
export function firstPlaceTexts(
  actId: number,
  rankTxt: string,
  data: { datas?: unknown[]; first?: { name?: string; value?: number }; value?: number } | undefined,
): { firstValue: string; name: string; myValue: string } {
  if (!data?.datas?.length) return { firstValue: `${rankTxt}:???`, name: "???", myValue: "???" };
  return {
    firstValue: `${rankTxt}:${otherValue(actId, data.first?.value)}`,
    name: data.first?.name ?? "",
    myValue: ComUtil.overLength(Number(data.value ?? 0) || 0),
  };
}

/** A row of the full list: the medal for ranks 1 to 3 (when the picture is there), the name, the value. */
export class FestivalRankListItem extends withSkin(
  CBaseItemRender<Pick<RankEntry, "name" | "rank" | "value">>,
  "FestivalRankListItemSkin",
) {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.currentState = this.itemIndex % 2 === 0 ? "state1" : "state2";
    const medal = `ui_cm_paiming_${d.rank}`;
    const pictured = d.rank < 4 && ResLoader.hasRes(medal);
    this.img_rank.visible = pictured;
    if (pictured) this.img_rank.source = medal;
    this.lab_rank.visible = !pictured;
    this.lab_rank.text = String(d.rank);
    // Names are other players' text: shown as plain text.
    this.lab_name.text = d.name;
    this.lab_value.text = FestivalRankListPanel.isShow === 1 ? "???" : ComUtil.overLength(Number(d.value) || 0);
  }
}
registerClass(FestivalRankListItem, "FestivalRankListItem");

/** The full rank list ("排行"), filled by the opener's provider each time the activity's rank comes back. */
export class FestivalRankListPanel extends withSkin(CBaseEuiView, "FestivalRankSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /** The activity's `type1` at the last opening: 1 hides every listed value. */
  static isShow = 0;

  private actId = 0;
  private provider: (() => FestivalRankDataFormat | null | undefined) | null = null;

  override OnOpen(actId?: number, provider?: () => FestivalRankDataFormat | null | undefined): void {
    this.commonDialog.title = "排行";
    this.actId = Number(actId ?? 0);
    this.provider = provider ?? null;
    this.list.itemRenderer = FestivalRankListItem;
    FestivalRankListPanel.isShow = Number(actConfigRow(this.actId)?.type1 ?? 0);
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      if (Number(id) === this.actId) this.fill();
    });
    ActivityKaiFuModel.ins().sendRequestRank(this.actId);
  }

  fill(): void {
    const f = this.provider?.();
    if (!f) return;
    this.title_1.text = f.title_1;
    this.title_2.text = f.title_2;
    this.title_3.text = f.title_3;
    this.lab_myRank.markup = markup`我的排名：${f.myRank}`;
    this.lab_myValue.markup = markup`${f.rankDes}${f.myValue}`;
    this.lab_otherDes.text = f.otherDes;
    this.list.dataProvider = new ArrayCollection([...f.rankAry]);
  }
}
registerClass(FestivalRankListPanel, "FestivalRankListPanel");
