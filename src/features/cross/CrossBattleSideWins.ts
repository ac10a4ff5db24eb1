// cross (跨服): windows `CrossBattleTipPanel`, `CrossBattleBuffPanel`, `CrossBattleBuffDetailWin`,
// `CrossBattleChargeWarn`, `CrossBattleJfWin`, `CrossBattleResultWin` (跨服争霸); panels `CrossBattleMJfView` (积分奖励),
// `CrossBattleJfView` (个人贡献), `CrossBattleResultFailWin`; list rows `RewardItemBase`, `CrossBattleMJfItem`,
// `CrossBattleJfItem`.
import { ResultFailPanel } from "../../battle/ResultFailPanel";
import { ItemBase } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import "../../appearance/RideShowPanel";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { Markup, markup } from "../../core/Markup";
import { SkillsCfg } from "../../core/SkillsCfg";
import { StringUtil } from "../../core/StringUtil";
import type { GC_KING_END } from "../../net/inbound/InboundTypes";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { withSkin } from "../../ui/withSkin";
import { type KingBaseTexts, type KingRewardRow, kingRewardRows } from "./CrossBattleCfg";
import { kingBase } from "./CrossBattleModel";
import { CrossEvents } from "./CrossEvents";

const model = () => GameGlobal.CrossBattleModel;
const base = () => kingBase() as KingBaseTexts;

/** The texts of the tips by number. */
export const TIPS: Readonly<Record<number, string>> = {
  1: "与人族阵营战斗时,减伤20%  激活条件：占领人族边城激活",
  2: "与仙族阵营战斗时,减伤20%  激活条件：占领仙族边城激活",
  3: "与魔族阵营战斗时,减伤20%  激活条件：占领魔族边城激活",
  4: "Tip:占领守城都阵营的边城  守城者每30秒掉血1%",
};

/** A tip of the hegemony: a race buff (1 to 3) or the guards' rule (4); a tap anywhere closes it. */
export class CrossBattleTipPanel extends withSkin(CBaseEuiView, "CrossBattleTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(n?: number): void {
    this.tipTxt.text = TIPS[n ?? 0] ?? "";
    this.AddClick(this, () => this.CloseSelf());
  }
}
registerClass(CrossBattleTipPanel, "CrossBattleTipPanel");

/** The death buff: its text and its value, 0 while the player has none. */
export class CrossBattleBuffPanel extends withSkin(CBaseEuiView, "CrossBuffDetailSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    const b = base();
    const value = (model()?.mBuffs ?? 0) > 0 && b.diebuff ? SkillsCfg.GetBuffValue(b.diebuff) : 0;
    this.lbl_des.markup = Markup.config(b.diebuffdes);
    this.lbl_des.visible = true;
    this.lbl_bufadd.text = `${value}%`;
    this.lbl_bufadd.visible = true;
    this.AddClick(this, () => this.CloseSelf());
  }
}
registerClass(CrossBattleBuffPanel, "CrossBattleBuffPanel");

/** The hegemony's buff details (nothing opens it). */
export class CrossBattleBuffDetailWin extends withSkin(CBaseEuiView, "AnaasisBuffDetailSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.titleTxt.text = "跨服争霸BUFF详情";
    this.desc.text = "在击杀玩家前，BUFF一直生效";
    this.buff0.markup = markup`全属性提升${StringUtil.addColor("0%", 0x009000)}`;
    this.buff1.text = "";
    this.buff2.text = "";
    this.AddClick(this, () => this.CloseSelf());
  }
}
registerClass(CrossBattleBuffDetailWin, "CrossBattleBuffDetailWin");

/** The transform offer: the transformed body, its name and text; confirming transforms. */
export class CrossBattleChargeWarn extends withSkin(CBaseEuiView, "CrossBattleChargeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    const b = base();
    this.commonDialog.title = "变身";
    this.petShowPanel.SetBodyId(Number(b.showmodel) || 0);
    this.lbl_name.text = b.gcc_name ?? "";
    this.lbl_des.markup = Markup.config(b.gcc_des);
    this.AddClick(this.sureBtn, () => model().getBs());
  }
}
registerClass(CrossBattleChargeWarn, "CrossBattleChargeWarn");

/** Which list a reward row belongs to: its table, the player's points and the claimed ids. */
interface RewardKind {
  table: "KingWPointsRewardConfig" | "KingPointsRewardConfig";
  kind: 1 | 2;
  need(r: KingRewardRow): number;
  have(): number;
  claimed(): readonly number[];
  label(need: number): string;
}

const CITY_KIND: RewardKind = {
  table: "KingWPointsRewardConfig",
  kind: 1,
  need: (r) => r.citypoints ?? 0,
  have: () => model()?.citypoint ?? 0,
  claimed: () => model()?.cityreward ?? [],
  label: (n) => `【王城奖励】(王城积分达到${n})`,
};
const COMMON_KIND: RewardKind = {
  table: "KingPointsRewardConfig",
  kind: 2,
  need: (r) => r.partnerpoints ?? 0,
  have: () => model()?.commonpoint ?? 0,
  claimed: () => model()?.commonreward ?? [],
  label: (n) => `【贡献奖励】(个人贡献达${n})`,
};

/** The rows of a reward list: claimable first, then those still open, then the claimed, each by id. */
export function rewardRowsOrdered(k: RewardKind): KingRewardRow[] {
  const rows = kingRewardRows(k.table);
  const claimed = k.claimed();
  const group = (r: KingRewardRow) => (claimed.includes(r.id) ? 2 : k.have() >= k.need(r) ? 0 : 1);
  return [...rows].sort((a, b) => group(a) - group(b) || a.id - b.id);
}

/** A reward row: its need, rewards, the player's points, and open, claimed or the claim button. */
class RewardItemBase extends withSkin(CBaseItemRender<KingRewardRow>, "CrossBattleJfItemSkin") {
  protected kindOf(): RewardKind {
    return CITY_KIND;
  }

  constructor() {
    super();
    this.list.itemRenderer = ItemBase;
    this.bnt.on("pointertap", () => {
      if (this.data) model()?.huoQuJiangLi(this.kindOf().kind, this.data.id);
    });
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    const k = this.kindOf();
    const need = k.need(r);
    const have = k.have();
    this.text.text = k.label(need);
    this.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(r.showItem ?? []));
    this.num.text = `${have}/${need}`;
    const open = have < need;
    const claimed = !open && k.claimed().includes(r.id);
    this.wdc.visible = open;
    this.ylq.visible = claimed;
    this.bnt.visible = !open && !claimed;
  }
}

export class CrossBattleMJfItem extends RewardItemBase {}
registerClass(CrossBattleMJfItem, "CrossBattleMJfItem");

export class CrossBattleJfItem extends RewardItemBase {
  protected override kindOf(): RewardKind {
    return COMMON_KIND;
  }
}
registerClass(CrossBattleJfItem, "CrossBattleJfItem");

/** The king-city point rewards. */
export class CrossBattleMJfView extends withSkin(CBaseView, "CrossBattleJfViewSkin") {
  static override NAME = "积分奖励";
  protected kind: RewardKind = CITY_KIND;

  constructor() {
    super();
    this.list.itemRenderer = CrossBattleMJfItem;
  }

  override OnOpen(): void {
    this.observe(CrossEvents.JF_UPDATE_INFO, this.updateList);
    model().getJfModel();
  }

  /** The rows, once the points have come (the frame's own refresh leaves the list as it is). */
  updateList(): void {
    this.list.dataProvider = new ArrayCollection(rewardRowsOrdered(this.kind));
  }
}
registerClass(CrossBattleMJfView, "CrossBattleMJfView");

/** The contribution rewards (no window shows this list). */
export class CrossBattleJfView extends CrossBattleMJfView {
  static override NAME = "个人贡献";
  protected override kind: RewardKind = COMMON_KIND;

  constructor() {
    super();
    this.list.itemRenderer = CrossBattleJfItem;
  }
}
registerClass(CrossBattleJfView, "CrossBattleJfView");

/** The reward window: one tab, the king-city point rewards. */
export class CrossBattleJfWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({ title: "积分奖励", tabs: [{ key: "crossBattleMJf", panel: CrossBattleMJfView }] });
}
registerClass(CrossBattleJfWin, "CrossBattleJfWin");

const WIN_CAMP: Readonly<Record<number, [string, string, number]>> = {
  1: ["ui_hddt_bm_renzu02", "人族阵营", 0xf90426],
  2: ["ui_hddt_bm_xianzu02", "仙族阵营", 0x00b1f1],
};
const OTHER_CAMP: [string, string, number] = ["ui_hddt_bm_mozu02", "魔族阵营", 0xbb3d8a];

/** The end of the event: the camp's place, the winning camp and the rewards; closing it leaves the map. */
export class CrossBattleResultWin extends withSkin(CBaseEuiView, "CrossBattleResultWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override NAME = "跨服争霸";

  constructor() {
    super();
    this.list.itemRenderer = ItemBase;
  }

  override OnOpen(rec?: GC_KING_END): void {
    const r = rec ?? { camp: 0, wincamp: 0, rank: 0 };
    this.commonDialog.title = "跨服争霸";
    this.lbl_des.text = "我的阵营排名:";
    this.lbl_rank.text = `第${r.rank}名`;
    const [img, name, colour] = WIN_CAMP[r.wincamp] ?? OTHER_CAMP;
    this.campBadge.source = img;
    this.campName.text = name;
    this.campName.textColor = colour;
    const b = base();
    this.list.dataProvider = new ArrayCollection(
      RewardData.ToRewardDatas((r.rank === 1 ? b.showItem1 : b.showItem3) ?? []),
    );
    this.AddClick(this.closeBtn, () => this.CloseSelf());
  }

  override OnClose(): void {
    GameGlobal.ComHookModel.MapLeave();
  }
}
registerClass(CrossBattleResultWin, "CrossBattleResultWin");

/** The defeat window of a lost hegemony fight: the usual defeat window. */
export class CrossBattleResultFailWin extends ResultFailPanel {}
registerClass(CrossBattleResultFailWin, "CrossBattleResultFailWin");
