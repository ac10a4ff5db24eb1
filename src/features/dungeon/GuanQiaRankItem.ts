import { registerClass } from "../../platform/ClassRegistry";
import type { GC_RANK_DATA__datas } from "../../net/inbound/InboundTypes";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { withSkin } from "../../ui/withSkin";

/** The medal pictures and name colours of the first three places. */
const MEDALS = ["ui_cm_paiming_1", "ui_cm_paiming_2", "ui_cm_paiming_3"];
const TOP_COLOURS = [0xff5900, 0xaf2bb7, 0x5a6ee7];
const ROW_COLOUR = 0x93541f;

/** A row of the stage leaderboard; its name and power labels are bound in its skin (`data.name`). */
export class GuanQiaRankItem extends withSkin(CBaseItemRender<GC_RANK_DATA__datas>, "GuaQiaRankItemSkin") {
  static override bindingRoots = { data: "GC_RANK_DATA__datas" };

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const top = row.pos >= 1 && row.pos <= 3;
    this.imgRank.visible = top;
    this.rankTxt.visible = !top;
    if (top) this.imgRank.source = MEDALS[row.pos - 1]!;
    const colour = top ? TOP_COLOURS[row.pos - 1]! : ROW_COLOUR;
    this.rankTxt.text = String(row.pos);
    this.rankTxt.textColor = colour;
    this.nameTxt.textColor = colour;
    this.stageTxt.text = `${row.chapterlevel}关`;
    this.currentState = row.pos % 2 === 1 ? "state1" : "state2";
  }
}
registerClass(GuanQiaRankItem, "GuanQiaRankItem");
