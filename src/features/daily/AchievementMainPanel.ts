// daily (日常, 成就): window `AchievementMainPanel`; panel `AchievePanel` (成就); list rows `LeistungTitleListItem`,
// `LeistungMainListItem`.
import { classByName } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { ComUtil } from "../../core/ComUtil";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow, cfgTable, cfgTableNamed } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { StringUtil } from "../../core/StringUtil";
import type {
  GC_ACHIEVEMENT_GET_REWARD_RSP,
  GC_ACHIEVEMENT_GET_REWARD_RSP__item,
  GC_ACHIEVEMENT_ITEM_INFO,
  GC_SQACHIEVEMENT_SHARERET__item,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import "../../item/ItemBase";
import { type IRewardData, RewardData } from "../../item/RewardData";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrlV } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { ViewIndexDef } from "../../ui/ViewIndexDef";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { DailyEvents } from "./DailyEvents";

/** A row of `sharetaskConfig`. */
export interface ShareTaskRow {
  group?: number;
  taskid?: number;
  name?: string;
  desc?: string;
  /**
   * Either the number 0 or 2, meaning nowhere to go, or a nested list such as [[1, [1037]]]. The
   * panel reads it from the group's first row only.
   */
  gainWay?: unknown;
  /**
   * The function that must be open before the go button leads anywhere; 0 or absent means no lock.
   */
  funid?: number | string;
  /**
   * The target of the progress line, and the title's value in groups that name no item, chapter or
   * other thing.
   */
  condition?: { value?: number };
  /**
   * The id of the thing the title names, looked up in a table that depends on the group.
   */
  value?: number;
  mapid?: number;
  reward?: IRewardData[];
  popup?: number;
  showid?: unknown;
  sharereward?: IRewardData[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** A group's task rows, the row of task n at n − 1, by the group. */
    sharetaskConfig: Record<string, ShareTaskRow[]>;
  }
}

/** A task row of the list: the server's record, its table row and its group's title and destination. */
export interface LeistungRow {
  /**
   * Replaced as a whole when a claim succeeds, while the other fields of the row stay.
   */
  info: GC_ACHIEVEMENT_GET_REWARD_RSP__item;
  config: ShareTaskRow | undefined;
  desc: string;
  gainWay: unknown;
  /**
   * The share record for this same group and task, set at a rebuild when the share model holds
   * any.
   */
  share?: GC_SQACHIEVEMENT_SHARERET__item;
}

/** A group title of the list. */
export interface LeistungTitle {
  group: number;
  name: string;
  redPoint: boolean;
  selected: boolean;
}

/** The arena-rank group: its progress line shows the player's arena rank. */
const ARENA_GROUP = 9;
const REACHED = 1;
const CLAIMED = 2;
const groups = () => cfgTable("sharetaskConfig");
/**
 * An undefined id turns into the key NaN, finds no row and gives an empty name, as do a missing
 * table and a missing row.
 */
const nameOf = (table: string, id: number | undefined) =>
  String(cfgTableNamed<Record<string, { name?: string }>>(table)?.[Number(id)]?.name ?? "");

/** The tables whose row `value` names the thing a group's titles show. */
const NAME_TABLES: Readonly<Record<number, string>> = {
  10: "petBiographyConfig",
  11: "BabyActivationConfig",
  12: "partnerBiographyConfig",
  13: "AirMarshalListConfig",
  14: "StarKingListConfig",
  20: "TitleConf",
  21: "FairySkinConfig",
  22: "WeaponSkinConfig",
  23: "WingSkinConfig",
  24: "RideSkinConfig",
};

/** The value a group's title template is filled with. */
export function titleValue(group: number, row: ShareTaskRow): string | number {
  if (group === 8) return ItemCfg.GetItemConfig(Number(row.value))?.name ?? "";
  if (group === 16) return nameOf("ChaptersMapConfig", row.mapid);
  // A fashion row holds one entry for each sex, so the name depends on the player's; an unset sex
  // counts as 0.
  if (group === 19) {
    const entry = cfgRow("FashionSkinConfig", Number(row.value));
    return String(entry?.[GameGlobal.actorModel.sex ?? 0]?.name ?? "");
  }
  const table = NAME_TABLES[group];
  if (table) return nameOf(table, row.value);
  // Groups without a name table show their target: a condition value of 5 turns "累计登录%d次" into
  // "累计登录5次".
  return row.condition?.value ?? "";
}

/** The destination number of a group's `gainWay`, or nothing for none. */
export function gainWayTarget(gainWay: unknown): number | undefined {
  // Walks [[1, [1037]]] step by step: the first entry is [1, [1037]], its second element is
  // [1037], and the number inside is 1037. Any other shape, including the plain numbers 0 and 2,
  // gives undefined.
  if (!Array.isArray(gainWay)) return undefined;
  const first: unknown = gainWay[0];
  const inner: unknown = Array.isArray(first) ? first[1] : undefined;
  const dest: unknown = Array.isArray(inner) ? inner[0] : undefined;
  return typeof dest === "number" ? dest : undefined;
}
const noWay = (gainWay: unknown) => gainWay === 0 || gainWay === 2;

/** The sort key of a row: claimable first, then unfinished, then claimed, each in task order. */
export function statusKey(info: GC_ACHIEVEMENT_GET_REWARD_RSP__item): number {
  // The offsets keep the states apart: claimable task 3 gets 1003, unfinished task 1 gets 10001,
  // claimed task 1 gets 100001. This holds while task ids stay below 9000. A status outside 0 to 2
  // adds nothing and so sorts by its bare task id.
  const add = info.status === REACHED ? 1000 : info.status === 0 ? 10000 : info.status === CLAIMED ? 100000 : 0;
  return info.taskid + add;
}

/** One group title with its red dot. */
export class LeistungTitleListItem extends withSkin(CBaseItemRender<LeistungTitle>, "LeistungTitleListItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.nameLabel.text = d.name;
    this.redPoint.visible = d.redPoint;
    this.selImg.visible = d.selected;
  }
}
registerClass(LeistungTitleListItem, "LeistungTitleListItem");

/** One task row: title, rewards, progress and its claim, go or claimed state. */
export class LeistungMainListItem extends withSkin(CBaseItemRender<LeistungRow>, "LeistungMainListItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The handlers read `this.data` at the tap, so they are bound once and still fit when the
    // renderer is given another row.
    this._AddClick(this.receiveBtn, this.onClaim);
    this._AddClick(this.gotoBtn, this.onGo);
    this._AddClick(this.receiveBtn0, this.onShare);
  }

  protected override dataChanged(): void {
    const row = this.data;
    const config = row?.config;
    // Everything below needs the table row, so a record without one is not drawn.
    if (!row || !config) return;
    const group = row.info.groupid;
    this.title_Label.text = StringUtil.FormatS(row.desc, titleValue(group, config));
    // All three must hold: sharing is open, the task is claimable and its share record has status
    // 1. The rewards are then shown threefold, a count of 10 as 30.
    const share = GameGlobal.ShareModle.IsOpen === true && row.info.status === REACHED && row.share?.status === 1;
    const rewards = RewardData.ToRewardDatas(config.reward).map((r) => {
      if (share) r.count = (r.count ?? 0) * 3;
      return r;
    });
    this.item_List.dataProvider = new ArrayCollection(rewards);
    this.describe_Label.text =
      group === ARENA_GROUP
        ? `当前排名:${ComUtil.overLength(row.info.count)}`
        : `进度:${ComUtil.overLength(row.info.count)}/${ComUtil.overLength(config.condition?.value ?? 0)}`;
    // All four are hidden first because a reused renderer may still show the state of its former
    // row; after that the status turns on at most one.
    this.getImg.visible = false;
    this.receiveBtn.visible = false;
    this.receiveBtn0.visible = false;
    this.gotoBtn.visible = false;
    if (row.info.status === CLAIMED) this.getImg.visible = true;
    else if (row.info.status === REACHED) this.receiveBtn.visible = true;
    else if (row.info.status === 0) {
      this.gotoBtn.visible = true;
      // The go button doubles as the "not reached" label when the group has no destination; `onGo`
      // makes the same test and ignores taps then.
      this.gotoBtn.label = noWay(row.gainWay) ? "未达成" : "前往";
    }
  }

  private onClaim(): void {
    const info = this.data?.info;
    if (info) GameGlobal.AchievementModel.Send_ACHIEVEMENT_GET_REWARD(info.groupid, info.taskid);
  }

  private onGo(): void {
    const row = this.data;
    if (!row || noWay(row.gainWay)) return;
    const n = gainWayTarget(row.gainWay);
    // The number from the table is only a key: 1037 is looked up as `TYPE_1037`, and a number
    // without an entry ends the tap silently.
    const dest = n === undefined ? undefined : (ViewIndexDef as Record<string, number>)[`TYPE_${n}`];
    if (dest === undefined) return;
    const funid = Number(row.config?.funid ?? 0);
    // The first check, with the flag, decides. The second drops its result and is made for its
    // effect, telling the player what the function still needs.
    if (funid > 0 && !Deblocking.Check(funid, true)) {
      Deblocking.Check(funid);
      return;
    }
    // The window closes only when Guide reports success; otherwise the player stays on the list.
    if (ViewMgr.ins().Guide(dest)) ViewMgr.ins().close("AchievementMainPanel");
  }

  /** The share button stays hidden in every state; its tap would share, then claim the share reward. */
  private onShare(): void {
    const info = this.data?.info;
    if (!info) return;
    const base = GlobalCfg.ins().ShareBaseConfig as { achiev_shareid?: number } | undefined;
    // The request goes out from the callback, not at the tap, and uses the group and task held at
    // the tap even if the renderer has another row by then.
    classByName("ShareModle")?.SdkShare(Number(base?.achiev_shareid ?? 0), () =>
      XProto.CG_SQACHIEVEMENT_SHARE(info.groupid, info.taskid),
    );
  }
}
registerClass(LeistungMainListItem, "LeistungMainListItem");

/** The achievement tab: the group titles and the selected group's tasks. */
export class AchievePanel extends withSkin(CBaseView, "LeistungSkin") {
  static override NAME = "成就";
  /**
   * `declare` gives the list parts their row types without emitting a field that could overwrite
   * them.
   */
  declare titleList: List<LeistungTitle>;
  declare taskList: List<LeistungRow>;
  /**
   * Rows by group, filled by item messages and emptied at each opening. The arrays live on between
   * rebuilds and are appended to and sorted in place.
   */
  private readonly cache = new Map<number, LeistungRow[]>();
  /** Groups asked for during this opening: an empty answer is not asked again at every rebuild. */
  private readonly asked = new Set<number>();
  /**
   * Built once per opening; `drawTitles` rewrites the flags of these same objects at each rebuild.
   */
  private titles: LeistungTitle[] = [];
  private readonly rows = new ArrayCollection<LeistungRow>([]);
  private readonly titleData = new ArrayCollection<LeistungTitle>([]);
  selectedGroup = 0;
  private pager: CListLRBtnCtrlV | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.titleList.itemRenderer = LeistungTitleListItem;
    this.titleList.dataProvider = this.titleData;
    this.taskList.itemRenderer = LeistungMainListItem;
    this.taskList.dataProvider = this.rows;
    this._AddItemClick(this.titleList, (e) => {
      // A tap on the group already selected is dropped, so it causes no rebuild.
      const t = e.item;
      if (t && t.group !== this.selectedGroup) this.selectGroup(t.group);
    });
  }

  /**
   * The order matters: old rows and requests are forgotten, the titles and the selection are set,
   * the observers are registered, and only then does the first rebuild ask the server, so that the
   * answer finds a listener.
   */
  override OnOpen(): void {
    this.cache.clear();
    this.asked.clear();
    // Object keys are strings, so they become numbers before sorting; as text, "16" would come
    // before "8".
    this.titles = Object.keys(groups())
      .map(Number)
      .sort((a, b) => a - b)
      .map((g) => ({ group: g, name: groups()[g]?.[0]?.name ?? "", redPoint: false, selected: false }));
    this.selectedGroup = this.titles[0]?.group ?? 0;
    this.observe(DailyEvents.LEISTUNG_UNDATE, (rec) => this.UpdateItemList(rec));
    // Called without a record, the rebuild merges no new rows but picks up the share records that
    // have just arrived.
    this.observe(MessageDef.QQ_SHARE_ACHIEVEINFO, () => this.UpdateItemList());
    this.observe(DailyEvents.LEISTUNG_UNDATE_One, this.onClaimReply);
    // One pager serves all openings; it is created at the first and kept.
    this.pager ??= new CListLRBtnCtrlV(this.titleList, this.btn_up, this.btn_down, 70);
    this.UpdateItemList();
  }

  private selectGroup(group: number): void {
    this.selectedGroup = group;
    this.UpdateItemList();
  }

  /**
   * The single rebuild path. A record is first merged into the cache under its own group, then the
   * selected group is drawn, whichever group the record was for. Without a record only the drawing
   * part runs.
   */
  UpdateItemList(rec?: GC_ACHIEVEMENT_ITEM_INFO): void {
    const first = rec?.items[0];
    if (rec && first) {
      // The first item's group stands for the whole message, so a message must not mix groups.
      const g = first.groupid;
      const conf = groups()[g] ?? [];
      // For the arena group the count becomes the player's current rank, written to copies so the
      // received record stays as it came.
      const items =
        g === ARENA_GROUP ? rec.items.map((i) => ({ ...i, count: GameGlobal.ArenaModel.getMyRank() })) : rec.items;
      const list = this.cache.get(g) ?? [];
      // Items pair with table rows by their position in the message, so a message is expected to
      // list its group's tasks in order from the first. The title template and the destination
      // come from the group's first row for all of them.
      items.forEach((info, n) => {
        list.push({ info, config: conf[n], desc: conf[0]?.desc ?? "", gainWay: conf[0]?.gainWay });
      });
      this.cache.set(g, list);
    }
    const rows = this.cache.get(this.selectedGroup);
    if (!rows || rows.length === 0) {
      if (!this.asked.has(this.selectedGroup)) {
        // Marked before sending, so rebuilds that come while the answer is still on its way do not
        // send again.
        this.asked.add(this.selectedGroup);
        GameGlobal.AchievementModel.Send_ACHIEVEMENT_INFO(this.selectedGroup);
      }
      // With nothing cached only the titles are redrawn, which moves the selection at once; the
      // tasks follow when the answer arrives.
      if (!rows) {
        this.drawTitles();
        return;
      }
    }
    const shares = GameGlobal.ShareModle.achieveData ?? [];
    if (shares.length > 0) {
      for (const r of rows) {
        // The last matching record wins, hence the reversal. It works on a copy because `reverse`
        // would turn the model's own list around.
        r.share = [...shares].reverse().find((s) => s.groupid === r.info.groupid && s.taskid === r.info.taskid);
      }
    }
    // This sorts the cached array itself, so after a claim or an appended message the whole group
    // is ordered again.
    rows.sort((a, b) => statusKey(a.info) - statusKey(b.info));
    this.taskScroller.stopAnimation();
    // The list gets a copy, so later appends and sorts in the cache do not reach into the drawn
    // data.
    this.rows.replaceAll([...rows]);
    this.drawTitles();
  }

  private drawTitles(): void {
    const model = GameGlobal.AchievementModel;
    for (const t of this.titles) {
      // The dots are read from the model at each draw, and a missing model counts as no dot. A
      // red-point message therefore shows up at the next rebuild.
      t.redPoint = model?.getGroupPoint(t.group) ?? false;
      t.selected = t.group === this.selectedGroup;
    }
    this.titleData.replaceAll([...this.titles]);
    // One flag for each title, in title order, so that the pager's positions match the list's.
    this.pager?.SetRedPointList(this.titles.map((t) => t.redPoint));
    this.pager?.OnRefresh();
  }

  private onClaimReply(rec: GC_ACHIEVEMENT_GET_REWARD_RSP): void {
    // A refused claim leaves the row claimable, and the player can tap again.
    if (rec.ret === 0) return;
    const row = this.cache.get(rec.item.groupid)?.find((r) => r.info.taskid === rec.item.taskid);
    if (!row) return;
    // The server's record replaces the old one, and the rebuild then sorts the row by its new
    // status.
    row.info = rec.item;
    this.UpdateItemList();
  }

  /** The rows cached for a group (for the window's readers and tests). */
  rowsOf(group: number): readonly LeistungRow[] {
    // This is the cached array itself, in its sorted order, and not a snapshot; a group without
    // rows gives an empty array.
    return this.cache.get(group) ?? [];
  }
}
registerClass(AchievePanel, "AchievePanel");

/** The achievement window: one tab, the achievements. */
export class AchievementMainPanel extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * The tab's own red dot is fixed to off; the dots appear on the group titles inside the panel.
   */
  static override TABS = tabTable({
    title: "成就",
    fill: true,
    tabs: [{ key: "achieve", panel: AchievePanel, redPoint: () => false }],
  });
}
// The go button closes the window by this same name, so the two strings have to stay equal.
registerClass(AchievementMainPanel, "AchievementMainPanel");
