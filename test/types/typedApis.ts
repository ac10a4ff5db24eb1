// What the compiler checks for windows, rows, neighbour reads and bus events: every line marked `@ts-expect-error` must fail to
// compile (the typecheck fails when one compiles), every other line must compile.
import type { PlayerLink } from "../../devserver/bag";
import { type Claimed, keyed } from "../../devserver/claims";
import type { FeatureService } from "../../devserver/feature";
import type { GC_RANK_DATA__datas } from "../../src/net/inbound/InboundTypes.gen";
import { fixtureCfg } from "../../devserver/tables";
import { type EventName, templateEvent } from "../../src/base/EventPayloads";
import { MessageDef } from "../../src/base/MessageDef";
import { MsgCenter } from "../../src/base/MsgCenter";
import { AuctionEvents } from "../../src/features/auction";
import { LotteryEvents } from "../../src/features/lottery";
import { SocialEvents } from "../../src/features/social";
import type { MailData } from "../../src/features/social/MailModel";
import type { FinishServices } from "../../src/battle/BattleFinishData";
import type { HookModelWorld } from "../../src/scene/HookModel";
import { classByName, insByName } from "../../src/base/BaseClass";
import { BaseSystem } from "../../src/core/BaseSystem";
import { type CfgTableName, type CfgTables, cfgRow, cfgRows, cfgTable } from "../../src/core/CfgTables";
import { GameGlobal } from "../../src/core/GameGlobal";
import type { LadderModel } from "../../src/features/arena/LadderModel";
import { ArrayCollection } from "../../src/platform/kit/ArrayCollection";
import type { List } from "../../src/platform/kit/List";
import { XprotoMsgId } from "../../src/net/XprotoMsgId";
import { ActivityDescPanel } from "../../src/ui/ActivityDescPanel";
import { CBaseItemRender } from "../../src/ui/CBaseItemRender";
import { CBaseView } from "../../src/ui/CBaseView";
import { tabbed } from "../../src/ui/TabbedWindow";
import type { ViewMgr } from "../../src/ui/ViewMgr";
import { partOf, withSkin } from "../../src/ui/withSkin";

interface Row {
  pos: number;
  name: string;
}

/** A row reads its data as its type. */
export class RowItem extends withSkin(CBaseItemRender<Row>, "GuaQiaRankItemSkin") {
  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.nameTxt.text = row.name;
    // @ts-expect-error a field the row type lacks
    this.rankTxt.text = row.rank;
  }
}

/** A list declared for its rows: its collection, selection and item events carry them. */
export class RowPanel extends withSkin(CBaseView, "AcrossBossFightSkin") {
  declare list: List<Row>;
  fill(rows: Row[]): void {
    this.list.dataProvider = new ArrayCollection(rows);
    // @ts-expect-error items of another type
    this.list.dataProvider = new ArrayCollection([1, 2]);
    const picked: Row | undefined = this.list.selectedItem;
    this.AddItemClick(this.list, (e) => {
      const name: string | undefined = e.item?.name;
      // @ts-expect-error the tapped item is a row
      const n: number | undefined = e.item;
      return [name, n, picked];
    });
    const col = new ArrayCollection<Row>();
    // @ts-expect-error a collection of rows takes rows
    col.addItem({ pos: 1 });
  }
}

export function opens(mgr: ViewMgr): void {
  mgr.open("RoleWin");
  mgr.open(ActivityDescPanel, 5);
  mgr.open("ActivityDescPanel", 5);
  // A window to come opens by name (it answers null).
  mgr.open("WorldMapPanel");
  // @ts-expect-error a name that no window has
  mgr.open("RoleWni");
  // @ts-expect-error the window's open arguments are its OnOpen's
  mgr.open(ActivityDescPanel, "5");
  // @ts-expect-error also by its name
  mgr.open("ActivityDescPanel", "5");
  // @ts-expect-error a class that is no window
  mgr.open(RowItem);
  // The role window's guardian tab is the guardian's own window; no window is named after the field.
  mgr.open("TianxianMainPanel");
  // @ts-expect-error a window name no window has, not even one to come
  mgr.open("ShouhuWin");
}

/** A fight's end opens its result window with that window's open arguments, as `open` takes them. */
export function resultWindows(services: FinishServices, world: HookModelWorld): void {
  services.openView("AcrossBossResultPanel", [{ type: 1, id: 7, count: 2 }], () => {});
  // @ts-expect-error a reward list of another type
  services.openView("AcrossBossResultPanel", ["r"], () => {});
  // @ts-expect-error the arena's result window takes the fight's result first
  world.openView("ArenaPKResultPanel", [], 0, 0, 0, 0, () => {});
}

/** Neighbours read by the registry's typed fields and by typed lookups of registered or declared names. */
export function neighbours(): void {
  const ladder: LadderModel = GameGlobal.Ladder;
  const mines: number | undefined = GameGlobal.MaoXianModel?.ownMineCount();
  const married: boolean = insByName("YingYuanModel")?.iSMarry() ?? false;
  // A class not built yet answers its declaration, or nothing.
  const teacher: boolean | undefined = GameGlobal.TeacherModel?.hasReward();
  const shares = classByName("ShareModle");
  shares?.SdkShare(1, () => {});
  void [ladder, mines, married, teacher];
  // @ts-expect-error a misspelt registry field
  void GameGlobal.GodKingModel;
  // @ts-expect-error the class's name where the field is named otherwise
  void GameGlobal.SubRolesModel;
  // @ts-expect-error a misspelt class in a lookup by name
  void insByName("YingYuanModle");
  // @ts-expect-error a lookup typed by its caller
  void insByName<{ iSMarry: boolean }>("YingYuanModel");
  // @ts-expect-error a query read as a value
  const n: number = GameGlobal.MaoXianModel.ownMineCount;
  // @ts-expect-error a field asked as a query
  void GameGlobal.Ladder.grade();
  // @ts-expect-error an unknown query of a class not built yet
  void GameGlobal.TeacherModel?.hasRewards();
  // @ts-expect-error a class not built yet may be missing
  void GameGlobal.PositionForeshowModel.position_info;
  void n;
}

export class Model extends BaseSystem {
  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_SYSTEM_ROLE.gold_change, (r) => {
      const value: number = r.value;
      // @ts-expect-error the record of the id has no such field
      return [value, r.gold];
    });
  }
}

/** A part named at run time is typed from the skin; a form no part has is refused. */
export function parts(win: RowPanel): void {
  const box = partOf(win, "AcrossBossFightSkin", `checkBox${1 + 1}`);
  if (box) box.selected = true;
  // @ts-expect-error the skin has no part of that form
  partOf(win, "AcrossBossFightSkin", `nothing${1}`)!.visible = false;
}

// @ts-expect-error a tabbed window's skin holds the window frame
export class NoFrameWin extends tabbed("warnFrameSkin2") {}

/** The bus: each event carries the arguments of its payload, and only names the table has are events. */
export class BusUser extends CBaseView {
  OnOpenBus(kind: number): void {
    const bus = MsgCenter.ins();
    bus.dispatch(MessageDef.PAGE_BUTTON_UPDATE, 2);
    bus.dispatch(MessageDef.ITEM_COUNT_CHANGE);
    bus.dispatch(templateEvent(MessageDef.USER_TEMPLATE_RANK_UP_, kind));
    this.observe(MessageDef.ON_SOCKET_STATE_CHANGE, (open: boolean) => void open);
    this.observe(templateEvent(MessageDef.RP_USER_TEMPLATE_UPDATE_, kind), () => {});
    this.observe(templateEvent(MessageDef.ACTIVITY_Belong_SelfInfo, kind), () => {});
    // @ts-expect-error the page event carries the page number
    bus.dispatch(MessageDef.PAGE_BUTTON_UPDATE, "2");
    // @ts-expect-error a bare event carries nothing
    bus.dispatch(MessageDef.ITEM_COUNT_CHANGE, 1);
    // @ts-expect-error an event with arguments needs them
    bus.dispatchImmediate(MessageDef.POWER_BOOST, 10);
    // @ts-expect-error a misspelt event in a dispatch
    bus.dispatch("ITEM_COUNT_CHANEG");
    // @ts-expect-error a constant's name where its value differs is no event
    bus.dispatch("ON_SOCKET_STATE_CHANGE", true);
    // @ts-expect-error a misspelt event in an observation
    this.observe("LEVEL_CHANGED", () => {});
    // @ts-expect-error a handler expecting another payload than the event's
    this.observe(MessageDef.ON_SOCKET_STATE_CHANGE, (page: number) => void page);
    // @ts-expect-error a handler needing an argument the event does not carry
    bus.addListener(MessageDef.LEVEL_CHANGE, (level: number) => void level, null);
    // @ts-expect-error a prefix alone is no event
    bus.dispatch(MessageDef.USER_TEMPLATE_RANK_UP_);
    // @ts-expect-error a built name with a suffix the prefix never takes
    this.observe(`${MessageDef.RP_USER_TEMPLATE_UPDATE_}x`, () => {});
  }
}

/** A feature's own events, declared in its folder, are the bus's events as the base's are. */
export class FeatureBusUser extends CBaseView {
  OnOpenFeatureBus(kind: number, mail: MailData): void {
    const bus = MsgCenter.ins();
    bus.dispatch(AuctionEvents.AUCTION_LIST_UPDATE);
    bus.dispatch(SocialEvents.OPEN_MAIL, mail);
    this.observe(SocialEvents.OPEN_MAIL, (m: MailData) => void m);
    bus.dispatch(`${LotteryEvents.TreasureTicket}${kind}`);
    // @ts-expect-error a feature's bare event carries nothing
    bus.dispatch(AuctionEvents.AUCTION_LIST_UPDATE, 1);
    // @ts-expect-error the mail event carries the mail
    bus.dispatch(SocialEvents.OPEN_MAIL, 3);
    // @ts-expect-error a handler expecting another payload than the feature's event's
    this.observe(SocialEvents.OPEN_MAIL, (page: number) => void page);
    // @ts-expect-error a misspelt feature event
    bus.dispatch(AuctionEvents.AUCTION_LIST_UPDAET);
    // @ts-expect-error a misspelt feature event's text
    this.observe("AUCTION_LIST_UPDAET", () => {});
    // @ts-expect-error a feature's prefix alone is no event
    bus.dispatch(LotteryEvents.TreasureTicket);
  }
}

/** A list of events observed by one handler: the handler takes what all of them carry. */
export class BusListUser extends BaseSystem {
  constructor() {
    super();
    const list: readonly EventName[] = [MessageDef.LEVEL_CHANGE, MessageDef.GOLD_CHANGE];
    for (const e of list) this.observe(e, () => {});
    for (const e of [MessageDef.GUANQIA_CHANGE, MessageDef.LEVEL_CHANGE] as const)
      this.observe(e, (result?: number) => void result);
    for (const e of [MessageDef.PAGE_BUTTON_UPDATE, MessageDef.LEVEL_CHANGE] as const) {
      // @ts-expect-error one of them carries no page
      this.observe(e, (page: number) => void page);
    }
    // @ts-expect-error a misspelt name in a list of events
    const misspelt: readonly EventName[] = [MessageDef.LEVEL_CHANGE, "GOLD_CHANEG"];
    void misspelt;
  }
}

/** Tables read by their declared names: the row type comes with the name, a misspelt name fails. */
export function tableReads(): void {
  const grade = cfgRow("KingSportsConfig", 3);
  const stars: number | undefined = grade?.needstar;
  const openid: number | undefined = cfgTable("KingSportsBaseConfig").openid;
  const tiers: number[] = cfgRows("DWKingSportsConfig").map((r) => r.type ?? 0);
  void [stars, openid, tiers];
  // @ts-expect-error a misspelt table name
  cfgTable("KingSportBaseConfig");
  // @ts-expect-error a misspelt table name in a row read
  cfgRow("KingSportConfig", 3);
  // @ts-expect-error a column the row type lacks
  void cfgRow("KingSportsConfig", 3)?.needstars;
  // @ts-expect-error a settings table is no table of rows
  cfgRows("KingSportsBaseConfig").map((r) => r.openid);
}

/**
 * Tables kept per owner and level (a general's breakthroughs, a quality's steps) type both levels, in the
 * client and in the stand-in alike.
 */
export function rowsByLevelReads(): void {
  const skills: number[] | undefined = cfgTable("AirMarshalBreachConfig")[101]?.[2]?.skillid;
  const step: number | undefined = fixtureCfg("AirMarshalLvproConfig")[1]?.[0]?.upnum;
  const rate: number | undefined = fixtureCfg("AirMarshalSealConfig")[0]?.[3]?.rate;
  void [skills, step, rate];
  // @ts-expect-error a column the second level's row type lacks
  void cfgTable("AirMarshalBreachConfig")[101]?.[2]?.skilid;
  // @ts-expect-error a misspelt table name in the stand-in
  fixtureCfg("AirMarshalLvpoConfig");
  // @ts-expect-error a column the stand-in's row lacks
  void fixtureCfg("TherionlistConfig")[1]?.AirMarshalId;
  // @ts-expect-error a settings record has no rows by id
  void fixtureCfg("AirMarshalBaseConfig")[1]?.sealIds;
  // @ts-expect-error a table's name is written with its own case
  cfgTable("ZhuanzhixlConfig");
  // @ts-expect-error a column the level's row lacks
  void cfgTable("zhuanzhixlConfig")[1]?.[0]?.needLv;
}

/** A settings record's numbered columns are typed by their family; a name outside every family is not. */
export function numberedColumns(): void {
  const base = cfgTable("WelfareBaseConfig");
  const line: string | undefined = base[`icon${3}`] ?? base.desc1;
  void line;
  // @ts-expect-error a column of no family
  void base.icom1;
  // @ts-expect-error a family's column holds text, not a number
  const n: number | undefined = base.desc2;
  void n;
}

/**
 * A missing table reads as the empty object, so every declared table type must accept it: a table
 * with a required column is named here.
 */
type TablesRefusingEmpty = { [K in CfgTableName]: {} extends CfgTables[K] ? never : K }[CfgTableName];
export const everyTableReadsEmpty: [TablesRefusingEmpty] extends [never] ? true : TablesRefusingEmpty = true;

/** The stand-in sends by the inbound table's names and records, and reads the client's declared tables. */
export function standInSends(link: PlayerLink, rows: GC_RANK_DATA__datas[]): void {
  link.send("GC_LADDER_BUY_COUNT", { todayBuyTime: 1, ladderType: 1 });
  // @ts-expect-error a message the inbound table does not name
  link.send("GC_LADDER_BUY_CUONT", { todayBuyTime: 1, ladderType: 1 });
  // @ts-expect-error a misspelt field of the message's record
  link.send("GC_LADDER_BUY_COUNT", { todayBuyTime: 1, ladderTyp: 1 });
  // @ts-expect-error a record without one of its fields: the wire has no room for an absent one
  link.send("GC_LADDER_BUY_COUNT", { todayBuyTime: 1 });
  // @ts-expect-error a field of the wrong kind
  link.send("GC_LADDER_BUY_COUNT", { todayBuyTime: "1", ladderType: 1 });
  link.send("GC_RANK_DATA", { type: 17, datas: rows, selfRank: 0, value: 0, value1: 0, value2: 0 });
  // @ts-expect-error another message's record
  link.send("GC_LADDER_BUY_COUNT", { type: 17, datas: rows, selfRank: 0, value: 0, value1: 0, value2: 0 });
  // @ts-expect-error a nested record of the wrong type
  link.send("GC_RANK_DATA", { type: 17, datas: [{ todayBuyTime: 1 }], selfRank: 0, value: 0, value1: 0, value2: 0 });
  const stars: number | undefined = fixtureCfg("KingSportsConfig")[3]?.needstar;
  void stars;
  // @ts-expect-error a misspelt table name in the stand-in
  fixtureCfg("KingSportConfig");
}

/** The stand-in's modules read a request by the names of its builder's parameters, as they claim it. */
const STAND_IN_CLAIMS = ["CG_LADDER_BUY_COUNT", keyed("CG_GM", "ladder")] as const;
export class StandInAnswers implements FeatureService {
  readonly claims = STAND_IN_CLAIMS;
  onMessage(link: PlayerLink, req: Claimed<typeof STAND_IN_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_LADDER_BUY_COUNT":
        link.send("GC_LADDER_BUY_COUNT", { todayBuyTime: req.ladderType, ladderType: 1 });
        // @ts-expect-error a field the request lacks
        return req.ladderTyp === 1;
      case "CG_GM": {
        // @ts-expect-error a field read as another type
        const n: number = req.text;
        return n > 0;
      }
      // @ts-expect-error a request the module does not claim
      case "CG_LADDER_INFO":
        return true;
    }
  }
}
// @ts-expect-error a GM command word claimed for a request that has no such key
keyed("CG_LADDER_BUY_COUNT", 1);
// @ts-expect-error a key of the wrong type (a map is claimed by its number)
keyed("CG_MAP_ENTER", "400029");
