import { registerClass } from "../../platform/ClassRegistry";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { type Markup, markup } from "../../core/Markup";
import { BitUtil } from "../../core/utils/BitUtil";
import { CommonRewardsPanel } from "../../item/CommonRewardsPanel";
import "../../item/PriceIcon";
import { ArrayCollection } from "../../platform/kit";
import type { GC_GUILD_PEACH_RECORD__eatRecord } from "../../net/inbound/InboundTypes";
import { CBaseView } from "../../ui/CBaseView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { GangConst } from "./GangConst";
import { GangModel } from "./GangModel";
import { GuildEvents } from "./GuildEvents";

const model = () => GangModel.ins();
/** The day's progress scale of the banquet. */
const PROGRESS_MAX = 60;
const BAR_WIDTH = 640;
/** The three peaches by position: their buttons, boxes and labels are numbered 0 to 2. */
const PEACHES = [0, 1, 2] as const;
/** The peaches' names in the log, with their colours. */
export const PEACH_NAMES: Readonly<Record<number, readonly [string, number]>> = {
  1: ["百年酿", 0x0e7bd7],
  2: ["万年酿", 0xce1c0f],
  3: ["千年酿", 0x6c18d3],
};

/** A log time: year-month-day hour:minute:second, only the second with a leading zero. */
export function peachTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  const s = String(d.getSeconds()).padStart(2, "0");
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${s}`;
}

/** The log line of one eaten peach; the player's name shows literally. */
export function peachLine(e: GC_GUILD_PEACH_RECORD__eatRecord): Markup {
  const [name, colour] = PEACH_NAMES[e.peachId] ?? ["", 0xffffff];
  return markup`|C:0xffffff&T:${peachTime(e.time)}[||C:0x00a2ff&T:${e.playerName}||C:0xffffff&T:]食用了||C:0x${colour.toString(16)}&T:${name}|`;
}

/** One row of the banquet log; every other row has a strip. */
export class GangPanTaoHuiListItem extends withSkin(
  CBaseItemRender<GC_GUILD_PEACH_RECORD__eatRecord>,
  "GangPanTaoHuiListItemSkin",
) {
  protected override dataChanged(): void {
    if (!this.data) return;
    this.lineLabel.markup = peachLine(this.data);
    this.bg.visible = this.itemIndex % 2 === 0;
  }
}
registerClass(GangPanTaoHuiListItem, "GangPanTaoHuiListItem");

/**
 * The guild banquet: one of three peaches a day for its cost, bringing guild fund, a reward and the
 * guild's friendship points, which open three boxes each claimed once a day; the log shows who ate what,
 * newest first.
 */
export class GangPantaoYuanPanel extends withSkin(CBaseView, "GangPangTaoHuiSkin") {
  static override readonly NAME = "帮派酒宴";

  constructor() {
    super();
    this.list.itemRenderer = GangPanTaoHuiListItem;
  }

  override OnOpen(): void {
    this.observe(GuildEvents.GANG_UPDATE_PANTAOINFO, this.refresh);
    for (const i of PEACHES) {
      const k = i + 1;
      this.AddClick(this[`bnt${i}`], () => model().panTaoeatPeach(k));
      this.AddClick(this[`baoXian${i}`], () => {
        const reward = GangConst.peachBoxRows()[k]?.reward ?? null;
        ViewMgr.ins().open(CommonRewardsPanel, "酒宴奖励", reward, () => model().panTaoBoxPeach(k));
      });
    }
    model().SendGetPanTaoHuiInfo();
    this.refresh();
  }

  private refresh(): void {
    const m = model();
    const peaches = GangConst.peachRows();
    for (const i of PEACHES) {
      const k = i + 1;
      this[`bntDot${i}`].visible = m.HasPantao();
      this[`bnt${i}`].alpha = m.getPantao ? 0.5 : 1;
      const state = m.getPanTaoRed(k);
      this[`redPoint${i}`].visible = state === 2;
      const box = this[`baoXian${i}`];
      box.visible = BitUtil.Has(m.rewardMark, i);
      box.filters = state === 1 ? ColorUtil.grayFilters : [];
      this[`qd${i}`].visible = !BitUtil.Has(m.rewardMark, i);
      const row = peaches[k];
      const price = this[`PriceIcon${i}`];
      price.setType(row?.cost.id ?? 1);
      price.setPrice(row?.cost.count ?? 0);
      const reward = row?.reward;
      const currency = reward ? (GameGlobal.actorModel.GetCurrencyName(reward.id) ?? "") : "";
      this[`attr${i}`].text = row
        ? `+${row.exp ?? 0}帮派资金 \n+${reward?.count ?? 0}${currency} \n+${row.peachvalue ?? 0}情谊值`
        : "";
    }
    this.exp.text = `今日进度： ${m.panTaoHuiExp}/${PROGRESS_MAX}`;
    this.pro.width = Math.round((BAR_WIDTH * Math.min(m.panTaoHuiExp, PROGRESS_MAX)) / PROGRESS_MAX);
    this.list.dataProvider = new ArrayCollection([...m.panTaoHuiList].reverse());
  }
}
registerClass(GangPantaoYuanPanel, "GangPantaoYuanPanel", ["IWindowTitle"]);
