import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Label } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import { openRecharge } from "../../ui/openRecharge";
import type { ActivityData15 } from "./ActivityData";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { MessageDef } from "../../base/MessageDef";

/** A tier of the single recharge: one recharge of at least `money` earns `reward`, up to `times` times. */
export interface SingleRechargeTier {
  index: number;
  Id: number;
  money: number;
  times: number;
  bg?: string;
  reward?: Array<{ type?: number; id: number; count: number }>;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The single recharge's tiers by activity id. */
    ActivityType15Config: Record<string, SingleRechargeTier[]>;
  }
}

/** The time left of an activity: days and hours from one day up, else the clock; empty once over. */
export function remainText(seconds: number): string {
  return seconds > 0 ? DateUtil.format_16(seconds * 1000) : "";
}

/** Writes on `label` the time left of the activity `actId` (nothing without its record). */
export function showTimeLeft(label: Label, actId: number): void {
  const rec = ActivityKaiFuModel.ins().getKaiFuData(actId);
  if (rec) label.text = remainText(Number(rec.endTime ?? 0) - GameServer.serverTime);
}

function record(actId: number): ActivityData15 | null {
  return ActivityKaiFuModel.ins().getKaiFuData(actId) as ActivityData15 | null;
}

/** A tier's place: 0 claimable, 1 rechargeable, 2 finished. */
export function tierGroup(tier: SingleRechargeTier, bought: number, claimed: number): number {
  if (!bought) return 1;
  const left = tier.times - bought;
  if (bought > claimed) return 0;
  return left !== 0 ? 1 : 2;
}

/** The tiers: claimable first, then rechargeable, then finished, each in the table's order. */
export function orderTiers(tiers: readonly SingleRechargeTier[], rec: ActivityData15): SingleRechargeTier[] {
  return tiers
    .map((t, i) => ({ t, i, g: tierGroup(t, rec.buyrecord[t.index - 1] ?? 0, rec.getrecord[t.index - 1] ?? 0) }))
    .sort((a, b) => a.g - b.g || a.i - b.i)
    .map((e) => e.t);
}

/** One tier: its title, the recharges left, its rewards and its recharge or claim button or claimed mark. */
export class SingleRechargeItem extends withSkin(CBaseItemRender<SingleRechargeTier>, "SingleRechargeItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.btnRecharge, () => openRecharge());
    this.AddClick(this.btnGet, () => {
      const d = this.data;
      if (d) ActivityKaiFuModel.ins().Send_ACTIVITY_GETREWARD(d.Id, d.index);
    });
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const rec = record(d.Id);
    if (!rec) return;
    const bought = rec.buyrecord[d.index - 1] ?? 0;
    const claimed = rec.getrecord[d.index - 1] ?? 0;
    const left = d.times - bought;
    this.imgBg.source = d.bg || null;
    this.lbTitle.text = `单笔充值${d.money}元宝`;
    this.lbCount.text = `${left}/${d.times}`;
    UIHelper.ListUpdate(this.list, [...(d.reward ?? [])]);
    let recharge = true;
    let claim = false;
    let done = false;
    if (bought > 0 && bought >= claimed) {
      if (left !== 0) {
        recharge = bought === claimed;
        claim = bought > claimed;
      } else {
        recharge = false;
        claim = bought > claimed;
        done = !claim;
      }
    }
    this.btnRecharge.visible = recharge;
    this.btnGet.visible = claim;
    this.imgGetted.visible = done;
  }
}
registerClass(SingleRechargeItem, "SingleRechargeItem");

/** The single recharge: its tiers by what can be done with them, and the time left. */
export class SingleRechargePanel extends withSkin(CBaseView, "SingleRechargeSkin") {
  actId = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = SingleRechargeItem;
  }

  override OnOpen(): void {
    this.observe(MessageDef.ACTIVITY_UPDATE, this.refresh);
    this.refresh(this.actId);
    this.AddTimer(1000, 0, () => showTimeLeft(this.lbTime, this.actId));
  }

  refresh(id: number): void {
    if (Number(id) !== this.actId) return;
    const rec = record(this.actId);
    const tiers = rec?.GetConfig() as SingleRechargeTier[] | undefined;
    if (!rec || !tiers || tiers.length === 0) return;
    this.list.dataProvider = new ArrayCollection(orderTiers(tiers, rec));
  }
}
registerClass(SingleRechargePanel, "SingleRechargePanel");
