// events (新服盛宴, 天降好礼): panels `FestivalChargeTotalPanel` (累积充值), `FestivalLoginPanel` (登录奖励), `FestivalExchangePanel`
// (集字兑换); list row `FestivalChargeTotalItem`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { ComUtil } from "../../core/ComUtil";
import { markup } from "../../core/Markup";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { KaiFuActivityBaseData } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import { ActivityUtil } from "../activity";
import { ExchangeRwardPanel } from "../activity";
import type { XJSkillEntry } from "../pet";
import "../pet";
import { ActivityInfoBase } from "./ActivityInfoBase";
import { GREEN, RED } from "./GiftPages";
import { MessageDef } from "../../base/MessageDef";

interface Item {
  type?: number;
  id: number;
  count: number;
}
/**
 * Both target columns are optional because a row needs just the one its panel asks for: buildTiers
 * reads value for the recharge page and day for the login page.
 */
interface TierConfigRow {
  index: number;
  value?: number;
  day?: number;
  rewards?: Item[];
  des?: string;
}
/** A tier as its row shows it: progress, claim state and target. */
export interface FestivalTier {
  actId: number;
  /**
   * Holds the progress of whichever panel filled the tier, so on the login page it is a login
   * count and not an amount.
   */
  recharge: number;
  /**
   * 0 means unclaimed; the row treats every other value as claimed.
   */
  state: number;
  value: number;
  index: number;
  configItem: TierConfigRow;
  rewards: Item[];
  des: string;
}

const model = () => ActivityKaiFuModel.ins();
const rec = (actId: number) => model().getKaiFuData(actId) as KaiFuActivityBaseData | null;

/**
 * Accepts the configuration as an array or as an object keyed by row, and gives an empty list for
 * anything else, so callers can map the result without a null check.
 */
function configRows(actId: number): TierConfigRow[] {
  const entry = model().getActConfig(actId);
  if (Array.isArray(entry)) return entry as TierConfigRow[];
  return entry && typeof entry === "object" ? Object.values(entry as Record<string, TierConfigRow>) : [];
}

/** One tier per configuration row, with the target of the given column. */
export function buildTiers(actId: number, target: "value" | "day"): FestivalTier[] {
  // Each call makes fresh tier objects with progress and state at 0, so reopening a panel drops
  // what fillTiers wrote earlier. A row without the requested column gets target 0, which counts
  // as reached even at progress 0.
  return configRows(actId).map((r) => ({
    actId,
    recharge: 0,
    state: 0,
    value: Number(r[target] ?? 0),
    index: r.index,
    configItem: r,
    rewards: r.rewards ?? [],
    des: r.des ?? "",
  }));
}

/** The tiers with the record's progress and claims, unclaimed first, each by rising target. */
export function fillTiers(tiers: FestivalTier[], progress: number, record: readonly number[]): FestivalTier[] {
  // Writes into the tiers passed in, so a panel can keep one set and refill it at each draw.
  for (const t of tiers) {
    t.recharge = progress;
    // Tier indexes start at 1 and the record at 0, so tier 3 reads record[2].
    const claim = record[t.index - 1];
    // A tier past the end of the record keeps the state it already had, which is 0 after
    // buildTiers.
    if (claim !== undefined) t.state = claim;
  }
  // Sorts a copy, leaving the panel's own array in configuration order. With targets 100, 500 and
  // 1000 and record [1, 0], the states are 1, 0 and 0, so the rows come out as 500, 1000, 100.
  return [...tiers].sort((a, b) => a.state - b.state || a.value - b.value);
}

/** A tier row: rewards, the title with its progress in green once reached (red below), claim and mark. */
export class FestivalChargeTotalItem extends withSkin(CBaseItemRender<FestivalTier>, "NiceGiftItemSkin") {
  constructor() {
    super();
    // Bound once per row object; onClaim reads the data at tap time, so a row given another tier
    // claims that one.
    this._AddClick(this.btn_get, this.onClaim);
  }

  protected override dataChanged(): void {
    const t = this.data;
    if (!t) return;
    this.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(t.rewards));
    this.txt_condition.visible = false;
    // Meeting the target exactly is enough: 500 of 500 is reached.
    const reached = t.value <= t.recharge;
    const colour = reached ? GREEN : RED;
    this.txt_title.markup = markup`${t.des}(|C:${colour}&T:${t.recharge}/${t.value}|)`;
    const claimed = t.state !== 0;
    // At progress 600, an unclaimed 500 tier shows an enabled button with its red dot, a 1000 tier
    // shows a disabled button without one, and a claimed 500 tier hides the button and shows the
    // stamp.
    this.btn_get.visible = !reached || !claimed;
    this.btn_get.currentState = reached ? "up" : "disabled";
    this.btn_get.enabled = reached;
    this.redPoint.visible = reached && !claimed;
    this.img_getted.visible = !this.btn_get.visible;
  }

  onClaim(): void {
    const t = this.data;
    // Tests progress and claim state again, so the request does not depend on how the button was
    // last drawn.
    if (!t || t.value > t.recharge || t.state !== 0) return;
    if (!model().actIsOpen(t.actId, true)) return;
    model().Send_ACTIVITY_GETREWARD(t.actId, t.index);
  }
}
registerClass(FestivalChargeTotalItem, "FestivalChargeTotalItem");

/**
 * A function, so the table is looked up at each use and not while the module loads.
 */
const base1 = () => cfgTable("ActivityBase1Config");

/** The holiday's cumulative recharge: the tiers, the total recharged and the companion on show. */
export class FestivalChargeTotalPanel extends withSkin(ActivityInfoBase, "FestivalChargeTotalSkin") {
  static override NAME = "累积充值";
  tiers: FestivalTier[] = [];

  constructor() {
    super();
    this.list.itemRenderer = FestivalChargeTotalItem;
  }

  override OnOpen(): void {
    super.OnOpen();
    this.observe(this.model.getMsgDefDispatch(this.actId), this.draw);
    // Must come before draw, which fills this.tiers and would otherwise list the previous tiers,
    // or none on a first open.
    this.tiers = buildTiers(this.actId, "value");
    this.draw();
    this.showCompanion();
  }

  draw(): void {
    const r = rec(this.actId);
    // Until the record has data the labels and list stay as they are; the observer set in OnOpen
    // brings draw back later.
    if (!r?.hasData) return;
    const recharge = Number(r.data.recharge ?? 0);
    this.totalTxt.text = `${recharge}元宝`;
    const rows = fillTiers(this.tiers, recharge, (r.data.record as number[] | undefined) ?? []);
    this.list.dataProvider = new ArrayCollection(rows);
    this.powerTxt.text = ComUtil.overLength(Number(base1().number ?? 0), true);
  }

  private showCompanion(): void {
    const id = Number(base1().model1 ?? 0);
    const row = cfgRow("BabyActivationConfig", id);
    // Set before the early return, so a missing companion row hides the whole group and a found
    // one shows it again.
    this.companionGroup.visible = !!row;
    if (!row) return;
    this.petShowPanel.SetBodyId(id);
    // The configuration holds bare skill ids; they are wrapped as entries because the list and its
    // tap handler work on objects with an id.
    const skills: XJSkillEntry[] = (row.skill ?? []).map((s) => ({ type: 0, id: s }));
    this.skillList.dataProvider = new ArrayCollection(skills);
    this.AddItemClick(this.skillList, (e) => {
      const s = e.item as XJSkillEntry | undefined;
      if (s) ViewMgr.ins().open("PetSkillTipPanel", 0, s.id, false);
    });
  }
}
registerClass(FestivalChargeTotalPanel, "FestivalChargeTotalPanel");

/** The holiday's login rewards: a tier per login-day count. */
export class FestivalLoginPanel extends withSkin(ActivityInfoBase, "FestivalExchangeSkin") {
  static override NAME = "登录奖励";
  tiers: FestivalTier[] = [];

  constructor() {
    super();
    this.desTxt.text = "活动说明：活动期间登录游戏领\n取奖励";
    this.list.itemRenderer = FestivalChargeTotalItem;
  }

  override OnOpen(): void {
    super.OnOpen();
    this.currentState = ActivityUtil.IsMergeActivity(this.actId) ? "hefu" : "normal";
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      // The message is shared by all activities and carries the id, so updates for others are
      // ignored.
      if (id === this.actId) this.draw();
    });
    this.tiers = buildTiers(this.actId, "day");
    this.draw();
  }

  draw(): void {
    const r = rec(this.actId);
    if (!r?.hasData) return;
    // The login count takes the place of the recharge: with logrecord 3, a tier for day 2 is
    // claimable and one for day 7 reads 3/7.
    const rows = fillTiers(this.tiers, Number(r.data.logrecord ?? 0), (r.data.record as number[] | undefined) ?? []);
    this.list.dataProvider = new ArrayCollection(rows);
  }
}
registerClass(FestivalLoginPanel, "FestivalLoginPanel");

/**
 * The word-card exchange: the exchange page on the holiday's own layout, its rows on the reward-row
 * layout, the countdown in the layout's time label, and its holiday text.
 */
export class FestivalExchangePanel extends withSkin(ExchangeRwardPanel, "FestivalExchangeSkin") {
  static override NAME = "集字兑换";

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Makes txt_time refer to this layout's time_txt, so code that writes the countdown through
    // txt_time reaches the label this skin has.
    this.txt_time = this.time_txt;
    this.list.itemRendererSkinName = "NiceGiftItemSkin";
  }

  override OnOpen(): void {
    super.OnOpen();
    // Written after the parent's OnOpen, so this text stands whatever that call puts in the label.
    this.desTxt.text = "活动说明：活动期间，击杀怪物\n有几率掉落字卡集齐字卡，即可\n获得丰富奖励。";
  }
}
registerClass(FestivalExchangePanel, "FestivalExchangePanel");
