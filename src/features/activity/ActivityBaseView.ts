import { ArrayCollection, type ItemRenderer } from "../../platform/kit";
import { registerClass } from "../../platform/ClassRegistry";
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { type Markup, markup } from "../../core/Markup";
import { CBaseView } from "../../ui/CBaseView";
import { openRecharge } from "../../ui/openRecharge";
import { withSkin } from "../../ui/withSkin";
import type { KaiFuActivityBaseData } from "./ActivityData";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { MessageDef } from "../../base/MessageDef";

const GREEN = "0x1c7a1c";
const TEXT_1 = "0x723516";
const DAY_S = 86400;

const model = () => ActivityKaiFuModel.ins();

/** "倒计时：" and the time left to an end (server seconds): days, hours, minutes above a day, else a clock. */
export function feastCountdown(endTime: number | undefined): Markup {
  const left = Math.max(0, Number(endTime ?? 0) - GameServer.serverTime);
  const text = left > DAY_S ? DateUtil.format_12(left * 1000, 4) : DateUtil.format_5(left * 1000, 3);
  return markup`|C:${TEXT_1}&T:倒计时：||C:${GREEN}&T:${text}|`;
}

/**
 * A page of one activity: its record as `data`, the countdown to its end, a value line, a recharge
 * button (hidden unless the page shows it) and its rows; it builds again when its record comes back.
 */
export class ActivityBaseView extends withSkin(CBaseView, "ActivityBaseViewSkin") {
  actId = 0;
  data: KaiFuActivityBaseData | null = null;

  override OnOpen(): void {
    this.data = model().getKaiFuData(this.actId) as KaiFuActivityBaseData | null;
    if (!this.list.dataProvider) this.list.dataProvider = new ArrayCollection<unknown>([]);
    const top = this.data?.getTopBg?.() ?? "";
    this.img_bg.visible = top !== "";
    if (top) this.img_bg.source = top;
    this.btn_recharge.visible = false;
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      if (Number(id) !== this.actId) return;
      this.data = model().getKaiFuData(this.actId) as KaiFuActivityBaseData | null;
      if (this.data) this.initUI();
    });
    this.updateTime();
    this.initUI();
  }

  /** Shows the recharge button, which opens the recharge window. */
  showRecharge(): void {
    this.btn_recharge.visible = true;
    this.AddClick(this.btn_recharge, () => openRecharge());
  }

  /** The countdown to the activity's end; a page without a record shows none. */
  updateTime(): void {
    if (!this.data) return;
    this.txt_time.markup = feastCountdown(this.data.endTime);
  }

  UpdateContent(): void {
    this.initUI();
  }

  initUI(): void {}

  /** The rows, ordered by state (claimable first), in the list. */
  protected listRows<R extends object>(rows: R[], renderer: new () => ItemRenderer): void {
    this.list.itemRenderer = renderer;
    const rec = this.data as (KaiFuActivityBaseData & { sortData(r: R[]): R[] }) | null;
    this.list.dataProvider = new ArrayCollection(rec ? rec.sortData(rows.map((r) => ({ ...r }))) : []);
  }
}
registerClass(ActivityBaseView, "ActivityBaseView");
