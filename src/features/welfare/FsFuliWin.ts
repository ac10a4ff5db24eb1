// welfare (福利): windows `FsFuliWin`, `GmFuliWin`; panels `FsFuliBoard`, `FsFuliPnael1` (坐骑会员), `FsFuliPnael2` (翅膀会员),
// `GmFuliBoard`, `GmFuliPnael1` (制作人福利), `GmFuliPnael2` (策划福利), `GmFuliPnael3` (运营福利).
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { DateUtil } from "../../core/DateUtil";
import { FuliHallTypeEnum } from "../../core/FuliHallTypeEnum";
import { GameGlobal } from "../../core/GameGlobal";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { getClassName, registerClass } from "../../platform/ClassRegistry";
import { CBaseView } from "../../ui/CBaseView";
import type { TabPanelClass } from "../../ui/CTabView";
import { LayerMgr } from "../../ui/LayerMgr";
import type { TabbedTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { type SkinName, withSkin } from "../../ui/withSkin";
import "../../appearance/RideShowPanel";
import { ActivityModel3 } from "../recharge";
import { FuliHallWindow } from "./FuliHallWindow";
import type { WelfareReward, RowGroup } from "./WelfareCfg";
import { WelfareEvents } from "./WelfareEvents";
import { purchasesHidden } from "../../ui/openRecharge";

const act3 = () => ActivityModel3.ins();
const DAY_MS = 86_400_000;
const TIME_GREEN = 0x1c7a1c;
const ATTR_GREEN = "2fef2f";

/** A membership offer's row. */
export interface MembershipRow {
  Id: number;
  rechargeid?: number;
  rewards?: WelfareReward[];
  showmodel?: number;
  showname?: string;
  attrpower?: IAttr[];
}
/** A GM welfare row: its rewards, the command to type, the level needed and its tip. */
export interface GmRow {
  rewards?: WelfareReward[];
  gmorder?: string;
  conditions?: number;
  conditions_tips?: string;
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    /** Per sealed-god activity, its membership row (a list, or rows by key). */
    ActivityType73Config: Record<string, MembershipRow[] | Record<string, MembershipRow>>;
    /** Per GM welfare activity, its row (a list, or rows by key). */
    ActivityType74Config: Record<string, RowGroup<GmRow>>;
  }
}
/** The first row of an activity's list (a list, or rows by key). */
function firstRow<T>(rows: RowGroup<T> | undefined): T | undefined {
  return rows ? (Array.isArray(rows) ? rows[0] : Object.values(rows)[0]) : undefined;
}

/** The countdown text: days, hours and minutes above one day, else hours, minutes and seconds. */
export function fsTimeText(left: number): string {
  const t = Math.max(0, left);
  return t > DAY_MS ? DateUtil.format_12(t, 4) : DateUtil.format_5(t, 3);
}

/** A membership offer (each member in its own skin of these parts): its model and its name, attributes, fixed bonus line, rewards and countdown, bought once. */
abstract class FsFuliBoard extends withSkin(CBaseView, "FsFulBoard1Skin") {
  abstract readonly _fsActivityId: number;
  abstract readonly bonusText: string;

  get row(): MembershipRow | undefined {
    return firstRow(cfgTable("ActivityType73Config")[this._fsActivityId]);
  }

  override OnOpen(): void {
    this.observe(MessageDef.GC_GOD_SVIP_UPDATE, this.content);
    this.AddClick(this.buyBtn, this.buy);
    this.content();
    this.time();
  }

  content(): void {
    const row = this.row;
    UIHelper.ListUpdate(this.rewardList, [...(row?.rewards ?? [])]);
    this.showPanel.SetBodyId(Number(row?.showmodel ?? 0));
    this.nameLabel.text = row?.showname ?? "";
    const lines = [this.desc0, this.desc1, this.desc2];
    lines.forEach((l, i) => {
      const a = row?.attrpower?.[i];
      // the shared attribute text: the name filled to 32 units, then "    +" and the value in green
      l.textFlow = a
        ? TextFlowMaker.generateTextFlow(
            Markup.config(`${AttributeData.getAttStrByType(a, 4, "    +", false, `&#${ATTR_GREEN}`)}|` as ConfigText),
          )
        : [];
    });
    this.desc3.text = this.bonusText;
    const bought = !!row?.rechargeid && (act3().godVipList ?? []).includes(row.rechargeid);
    this.buyBtn.enabled = !bought && !!row?.rechargeid;
  }

  /** The time left of the offer's activity, once at each opening. */
  time(): void {
    const left = act3().getFsActivityEndTime2(this.row?.Id ?? this._fsActivityId);
    this.timeLabel.textFlow = TextFlowMaker.generateTextFlow(markup`倒计时:|C:${TIME_GREEN}&T:${fsTimeText(left)}|`);
  }

  /** Asks the server to check the offer, which then pays its pay item. */
  buy(): void {
    const row = this.row;
    if (!row?.rechargeid) return;
    act3().verifyThenPay(row.rechargeid, row.Id, 1);
  }
}

export class FsFuliPnael1 extends FsFuliBoard {
  static override NAME = "坐骑会员";
  readonly _fsActivityId = 583;
  readonly bonusText = "坐骑进阶属性+10%";
  static CheckRedPoint(): boolean {
    return act3().isGodFS583ReadPoint583();
  }
}
registerClass(FsFuliPnael1, "FsFuliPnael1");

export class FsFuliPnael2 extends FsFuliBoard {
  static override SKIN_NAME: SkinName = "FsFulBoard2Skin";
  constructor() {
    super();
    this.skinName = "FsFulBoard2Skin";
  }
  static override NAME = "翅膀会员";
  readonly _fsActivityId = 584;
  readonly bonusText = "翅膀进阶属性+10%";
  static CheckRedPoint(): boolean {
    return act3().isGodFS583ReadPoint584();
  }
}
registerClass(FsFuliPnael2, "FsFuliPnael2");

/** A hall tab of these windows: its type, its panel and its button picture. */
interface HallEntry {
  readonly type: number;
  readonly cls: TabPanelClass & { CheckRedPoint?(): boolean };
  readonly icon: string;
}
const T = FuliHallTypeEnum;
const tabsOf = (entries: readonly HallEntry[]) =>
  entries.map((e) => ({
    key: getClassName(e.cls) ?? "",
    panel: e.cls,
    redPoint: () => e.cls.CheckRedPoint?.() ?? false,
    fields: { icon: e.icon },
  }));
/** The first tab of the asked type; 0 or a type without a tab: the first tab. */
const tabOfType = (entries: readonly HallEntry[], type: unknown) => {
  const t = Number(type) || 0;
  const at = entries.findIndex((e) => e.type === t);
  return t !== 0 && at > 0 ? at : 0;
};
/** A membership window's open check: refused with a tip where purchases are hidden, else its function's rule. */
const gate = (unlocked: () => boolean) => {
  if (purchasesHidden(UserTips.InfoTip)) return false;
  return unlocked();
};

/** The membership offers. */
export class FsFuliWin extends FuliHallWindow {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static readonly WelfareIcon: readonly HallEntry[] = [
    { type: T.FsFulBoard_type, cls: FsFuliPnael1, icon: "fs_icon_sw" },
    { type: T.FsFulBoard_type, cls: FsFuliPnael2, icon: "fs_icon_xz" },
  ];
  static override TABS: TabbedTable = {
    title: "封神会员",
    fill: true,
    tabs: tabsOf(FsFuliWin.WelfareIcon),
    redPointEvents: [
      WelfareEvents.RP_SIGN_UPDATE,
      WelfareEvents.FULI_GOLDTREE_INFO,
      WelfareEvents.FULI_MONTH_SIGN,
      MessageDef.GC_GOD_SVIP_UPDATE,
    ],
  };

  static override openCheck(): boolean {
    return gate(() => GameGlobal.ActivityModel3.IsGodFsUnlocked());
  }

  /** The frame keeps the window's own title over both tabs. */
  override initUI(): void {
    super.initUI();
    this.commonWindowBg.title = FsFuliWin.TABS.title;
  }

  override OnOpen(type: unknown = 0, subData: unknown = null): void {
    super.OnOpen(tabOfType(FsFuliWin.WelfareIcon, type), subData);
  }
}
registerClass(FsFuliWin, "FsFuliWin");

// ============================================================================== GM welfare

/** A GM welfare board: its rewards, its command, the level needed; claimed by typing the command. */
abstract class GmFuliBoard extends withSkin(CBaseView, "GmFuliBoardSkin") {
  abstract readonly actId: number;

  get row(): GmRow | undefined {
    return firstRow(cfgTable("ActivityType74Config")[this.actId]);
  }

  override OnOpen(): void {
    const row = this.row;
    this.titleLabel.text = (this.constructor as typeof CBaseView).NAME ?? "";
    UIHelper.ListUpdate(this.rewardList, [...(row?.rewards ?? [])]);
    this.orderLabel.text = row?.gmorder ?? "";
    this.lvTips.text = row?.conditions_tips ?? "";
    this.lvTips.visible = GameGlobal.actorModel.level < (row?.conditions ?? 0);
    this.AddClick(this.getBtn, this.claim);
  }

  claim(): void {
    const row = this.row;
    if (GameGlobal.actorModel.level < (row?.conditions ?? 0)) {
      UserTips.ErrorTip(markup`等级未达到.`);
      return;
    }
    const text = this.orderInput.text;
    if (!text) {
      UserTips.ErrorTip(markup`请输入GM指令.`);
      return;
    }
    act3().getGmReward(this.actId, text, 1);
  }
}

export class GmFuliPnael1 extends GmFuliBoard {
  static override NAME = "制作人福利";
  readonly actId = 585;
}
registerClass(GmFuliPnael1, "GmFuliPnael1");
export class GmFuliPnael2 extends GmFuliBoard {
  static override NAME = "策划福利";
  readonly actId = 586;
}
registerClass(GmFuliPnael2, "GmFuliPnael2");
export class GmFuliPnael3 extends GmFuliBoard {
  static override NAME = "运营福利";
  readonly actId = 587;
}
registerClass(GmFuliPnael3, "GmFuliPnael3");

/** The GM welfare. */
export class GmFuliWin extends FuliHallWindow {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static readonly WelfareIcon: readonly HallEntry[] = [
    { type: T.FuliSignBoard_type, cls: GmFuliPnael1, icon: "gm_icon_zzr" },
    { type: T.FuliMonthSign_type, cls: GmFuliPnael2, icon: "gm_icon_ch" },
    { type: T.FuliGiveGold_type, cls: GmFuliPnael3, icon: "gm_icon_yy" },
  ];
  static override TABS: TabbedTable = {
    title: "GM福利",
    fill: true,
    tabs: tabsOf(GmFuliWin.WelfareIcon),
  };

  static override openCheck(): boolean {
    return gate(() => GameGlobal.ActivityModel3.IsGodGmUnlocked());
  }

  override OnOpen(type: unknown = 0, subData: unknown = null): void {
    super.OnOpen(tabOfType(GmFuliWin.WelfareIcon, type), subData);
  }
}
registerClass(GmFuliWin, "GmFuliWin");
