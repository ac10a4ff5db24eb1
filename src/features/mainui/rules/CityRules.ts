// mainui (主城, 战斗): classes `MailIconRule`, `HallFameIconRule`, `FightPetFBIconRule`, `GodkingRule`.
import { cfgTable } from "../../../core/CfgTables";
import { MessageDef } from "../../../base/MessageDef";
import { GameGlobal } from "../../../core/GameGlobal";
import { GameServer } from "../../../core/GameServer";
import { DateUtil } from "../../../core/DateUtil";
import { registerClass } from "../../../platform/ClassRegistry";
import { LocalDate } from "../../../platform/LocalTime";
import type { Component } from "../../../platform/kit";
import { ActivityKaiFuModel } from "../../activity";
import { KaiFuActivityWin } from "../../activity";
import { RuleIconBase, partOf } from "../../../ui/RuleIconBase";
import {
  ACTIVITY_EVENTS,
  clickerDot,
  clickerToArt,
  defineRule,
  openWin,
  restricted,
  unlocked,
} from "../../../ui/RuleKit";
import { Deblocking } from "../../../core/Deblocking";
import { ttbzBase } from "../../arena";
import type { OpenName } from "../../../ui/ViewMgr";
import { SocialEvents } from "../../social";

/** The silent check of a function; a tap on a locked one shows its unlock text instead of the window. */
const tapUnlock = (id: number, win: OpenName, ...args: unknown[]) => {
  if (Deblocking.Check(id)) openWin(win, ...args);
};

/** The quiz's type in the activity hall. */
const ANSWER_TYPE = 1;
/** The overall bit of the spirit-treasure and fierce-beast red points. */
const INDEX_ALL = 0;

defineRule("ActivityIconRule", {
  msgs: ["ACTIVITY_OPEN_UPDATE", "ACTIVITY_LIST_INFO"],
  // Both helpers take the rule as `this`, so they are called on it one after the other, and `init`
  // is a method because an arrow function would not receive the rule. Rules that need just the
  // first helper pass `clickerDot` itself.
  init(this: RuleIconBase) {
    clickerDot.call(this);
    clickerToArt.call(this);
  },
  // A list without an entry for the quiz gives undefined, which counts as no dot.
  red: () => GameGlobal.ActivityModel.activityList.get(ANSWER_TYPE) ?? false,
  tap: () => openWin("ActivityWin"),
});
defineRule("DestinyIconRule", {
  msgs: [],
  show: () => unlocked(144),
  tap: () => openWin("DestinyUpWin", 0),
});
defineRule("FengYaoTaIconRule", {
  msgs: ["FYT_RedPoint_Dispatch"],
  show: () => GameGlobal.FengYaoTaModel.IsUnlocked(),
  red: () => GameGlobal.FengYaoTaModel.mRedPoint.IsRedPoint() ?? false,
  tap: () => openWin("FengYaoStageWin"),
});
defineRule("GongFaIconRule", {
  msgs: [MessageDef.LEVEL_CHANGE, MessageDef.GAME_SERVER_UPDATE_DAY, "GongFa_Res_Notice"],
  show: () => GameGlobal.GongFaModel.IsOpen(),
  red: () => GameGlobal.GongFaModel.getTotalRedPoint() ?? false,
  tap: () => openWin("GongFaMainPanel", 0),
});
defineRule("LingBaoIconRule", {
  msgs: ["RP_LINGBAO"],
  show: () => GameGlobal.lingBao.IsUnlocked(),
  // The unlock test comes first, so a bit already set in the red-point store cannot light the dot
  // of a locked function, and the store is not read until the function opens.
  red: () => GameGlobal.lingBao.IsUnlocked() && (GameGlobal.lingBao.lingbaoRed.Get(INDEX_ALL) ?? false),
  tap: () => openWin("LingBaoMainPanel", 0),
});
defineRule("XiongShouIconRule", {
  msgs: ["RP_XIONGSHOU"],
  show: () => GameGlobal.xiongShou.IsUnlocked(),
  red: () => GameGlobal.xiongShou.IsUnlocked() && (GameGlobal.xiongShou.lingbaoRed.Get(INDEX_ALL) ?? false),
  tap: () => openWin("XiongShouMainPanel", 0),
});
defineRule("TotemsIconRule", {
  msgs: ["TOTEMS_REDPOINT_NOTICE", "TOTEMS_UPDATEDATA"],
  init: clickerDot,
  show: () => GameGlobal.TotemsModel.IsUnlocked(),
  // One truthy entry is enough. The values are spread into an array because `some` is called on
  // it, and an empty map gives no dot.
  red: () => [...(GameGlobal.TotemsModel.mRedPoint.mRedPointMap.values() ?? [])].some(Boolean),
  tap: () => openWin("TotemsMainWin"),
});
defineRule("TujianIconRule", {
  msgs: ["TuJianUpdate", MessageDef.ITEM_COUNT_CHANGE],
  init: clickerDot,
  // The dot depends on function 206 while the tap checks function 289, so the two can answer
  // differently at the same moment.
  red: () => unlocked(206) && (GameGlobal.tuJianModel.tujianRed.IsRedPoint() ?? false),
  tap: () => tapUnlock(289, "TujianMainWin"),
});
defineRule("MaoXianIconRule", {
  msgs: [
    "HOLYSPIRIT_FB_UPDATE",
    "PET_ADVENTURE_INFO",
    "MINE_FIGTH_CDTIME",
    "MineExploreInfoUPdate",
    "MineExploreEquipRes",
  ],
  init: clickerDot,
  show: () => unlocked(94),
  red: () => {
    const mx = GameGlobal.MaoXianModel;
    // True just when the model exists, `mineFightCD()` answers falsy and the own count is exactly
    // 0. A player with one mine gets false here whatever the cooldown says.
    const mine = !!mx && !mx.mineFightCD() && mx.ownMineCount() === 0;
    // The sources are asked in order and the first true one ends the search, so the later models
    // are not queried then. A null or undefined answer counts as false.
    return (
      (GameGlobal.YaoShouModel.IsRedPoint() ?? false) ||
      (GameGlobal.ExploreModel.totalRedPoint() ?? false) ||
      mine ||
      (GameGlobal.MineExploreModel.m_redPoint.getAllRedPointFlag() ?? false)
    );
  },
  tap: () => openWin("MaoXianMainWin", 0),
});
defineRule("RelationIconRule", {
  msgs: ["TEACHER_CHANGE"],
  show: () => !restricted() && unlocked(41),
  red: () => GameGlobal.TeacherModel.relationRedPoint() ?? false,
  // The function id comes from the table and falls back to 41, the id `show` tests, when the row
  // names none.
  tap: () => tapUnlock(cfgTable("MasterBaseConfig").openid ?? 41, "RelationWin"),
});
defineRule("YingYuanIconRule", {
  msgs: [
    "HOUSE_UPDATE_INFO",
    MessageDef.ITEM_COUNT_CHANGE,
    "HOUSE_SKILL_UPGRADE",
    "COURT_BUILD_FURNITURE",
    "YING_YUAN_GIFT_INFO",
  ],
  // Either condition is enough, so the button can appear through function 41 while the model
  // itself still reports locked.
  show: () => GameGlobal.YingYuanModel.IsUnlocked() || unlocked(41),
  red: () => {
    const m = GameGlobal.YingYuanModel;
    // A missing model and an unmarried player both stop here, so neither the house nor the gift
    // check can light the dot for them.
    if (!m?.iSMarry()) return false;
    return m.HouseRedPoint() || m.canGift();
  },
  tap: () => openWin("YingYuanWin"),
});
/** The mail button: shown while mail is open; its red dot, unread or unclaimed mail. */
export class MailIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [SocialEvents.MAIL_DATA_CHANGE, SocialEvents.MAIL_GET_ITEM];
  }
  /** The red dot's answer, also the function layer's mail bubble. */
  static CheckShowRedPoint(): boolean {
    // Static, so it can be asked without building a button. The instance method below delegates to
    // it, which keeps both answers the same.
    return GameGlobal.MailModel.getUnreadMail() ?? false;
  }
  override checkShowIcon(): boolean {
    return unlocked(134);
  }
  override checkShowRedPoint(): boolean {
    return MailIconRule.CheckShowRedPoint();
  }
  override tapExecute(): void {
    openWin("MailWin");
  }
}
registerClass(MailIconRule, "MailIconRule");
defineRule("FriendRule", {
  msgs: ["FRIEND_RED_POINT_CHANGE", MessageDef.LEVEL_CHANGE],
  show: () => unlocked(89),
  red: () => GameGlobal.FriendModel.checkRedPoint() ?? false,
  tap: () => openWin("FriendMainPanel"),
});

/** The hall of fame: shown while one of its entries names an open function. */
export class HallFameIconRule extends RuleIconBase {
  /**
   * Read at the moment of the tap, so a value set on the rule beforehand is what the window
   * receives.
   */
  jumpViewId = 314;
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.GAME_SERVER_UPDATE_DAY, MessageDef.LEVEL_CHANGE, "Fame_Hall_Update_State"];
  }
  override checkShowIcon(): boolean {
    // A row's `id` doubles as the function id to test. One open function is enough, and an empty
    // table hides the button.
    return Object.values(cfgTable("MingrentangConfig")).some((r) => unlocked(Number(r.id)));
  }
  override checkShowRedPoint(): boolean {
    const state = GameGlobal.RankingModel.fame_click_state;
    const rows = cfgTable("MingrentangConfig");
    // The state iterates as pairs of row id and value, and the dot needs a value of 0, an existing
    // row and an open function together. With the pairs 3→0 and 4→1, row 3 alone is considered.
    // The row is tested before its `id` is read, since the state may hold an id the table lacks;
    // no state at all gives no dot.
    return [...(state ?? [])].some(([id, v]) => v === 0 && !!rows[id] && unlocked(Number(rows[id]!.id)));
  }
  override tapExecute(): void {
    openWin("HallFameWin", this.jumpViewId);
  }
}
registerClass(HallFameIconRule, "HallFameIconRule");

/** The orange-pet target activity type. */
const ACT_22 = 22;
/** The pet-fight dungeon's first dot, kept for the run. */
const fightPet = { mIsFirst: true };
/** The pet-fight dungeon: never shown by the city; its page opens through `Open`. */
export class FightPetFBIconRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [...ACTIVITY_EVENTS];
  }
  static Open(): void {
    const rec = ActivityKaiFuModel.ins().GetActivityDataByType(ACT_22);
    // The record's own `id` wins over `actId`. The next line compares with undefined instead of
    // testing truthiness, so an id of 0 would still open the page, while a missing record opens
    // nothing.
    const id = rec?.id ?? rec?.actId;
    if (id !== undefined) KaiFuActivityWin.Show(id, 2);
  }
  override checkShowIcon(): boolean {
    return false;
  }
  override checkShowRedPoint(): boolean {
    const rec = ActivityKaiFuModel.ins().GetActivityDataByType(ACT_22);
    // Lit by a reward to take, and also until the first tap. The flag lives at module level, so a
    // tap on one instance clears it for every other, and nothing in this module sets it again.
    return !!rec?.hasReward || fightPet.mIsFirst;
  }
  override tapExecute(): void {
    // Cleared before the page is asked for, so the first-time dot goes out even when no activity
    // record is found and `Open` does nothing.
    fightPet.mIsFirst = false;
    FightPetFBIconRule.Open();
  }
}
registerClass(FightPetFBIconRule, "FightPetFBIconRule");

/** The god-king tournament (no screen builds it): its running mark, or the next opening on its label. */
export class GodkingRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = ["GODKING_INFO", "GODKING_CHANGE_STATUS"];
    // The mark starts hidden, and the running branch of `checkShowIcon` turns it on. The part is
    // optional: a button without it still works.
    const run = partOf<Component>(tar, "runImg");
    if (run) run.visible = false;
  }
  /**
   * Besides answering, this writes the label and the mark, so calling it has visible effects. A
   * hidden or running button gets an empty label; a button shown while the tournament is not
   * running gets the next opening.
   */
  override checkShowIcon(): boolean {
    const base = ttbzBase();
    const days = base.openday ?? [];
    // The table counts the week from Monday 1 to Sunday 7, as the tournament's own windows read it.
    const now = new LocalDate(GameServer.serverTimeMilli);
    const today = DateUtil.GetDay(now);
    const running = GameGlobal.GodkingModel.isOpen() ?? false;
    // Function 234 is required in both cases. A running tournament shows on any weekday, otherwise
    // today must be among the table's days.
    const shown = unlocked(234) && (running || days.includes(today));
    const run = partOf<Component>(this.tar, "runImg");
    const label = this.time_txt;
    if (!shown) {
      if (label) label.text = "";
      return false;
    }
    if (running) {
      if (run) run.visible = true;
      if (label) label.text = "";
      return true;
    }
    // Keeps hours and minutes: "20:30:00" splits into three parts, the first two are kept, and the
    // label reads "20:30".
    const times = (base.opentime ?? []).map((t) => t.split(":").slice(0, 2).join(":"));
    if (label) {
      // On the first listed day the label depends on the clock. With a first time of 20:00, at
      // 19:30 the comparison is 1170 < 1200, so that time is shown; from 20:00 on it names the
      // second day and time. Any other listed day shows the second time without a weekday.
      if (today === days[0]) {
        // Without a configured time the fallback is minute 0, which no time of day lies before, so
        // the label moves on to the second entry.
        const [h, m] = ((base.opentime ?? [])[0] ?? "0:0").split(":").map(Number);
        const ahead = now.getHours() * 60 + now.getMinutes() < (h ?? 0) * 60 + (m ?? 0);
        label.text = ahead ? `${times[0]}开启` : `周${DateUtil.formatWeekCn(days[1] ?? 0)}${times[1] ?? ""}`;
      } else label.text = `${times[1] ?? ""}开启`;
    }
    return true;
  }
  override tapExecute(): void {
    openWin("ArenaWin", 3);
  }
}
registerClass(GodkingRule, "GodkingRule");

/** The shops opened by the no-host shop rules. */
defineRule("ArenaionSpIconRule", { msgs: [], show: () => false, tap: () => openWin("ShopLayer", [6, 16, 17, 18]) });
defineRule("FashionSpIconRule", { msgs: [], show: () => false, tap: () => openWin("ShopLayer", [13, 14, 15, 8]) });
// Unlike the two shop rules before it, this one can be shown, and it listens to item-count changes
// because its dot is read from the bag.
defineRule("EquipSpIconRule", {
  msgs: [MessageDef.ITEM_COUNT_CHANGE],
  show: () => unlocked(70),
  red: () => GameGlobal.UserBag.HasOrangeEquip() ?? false,
  tap: () => openWin("ShopLayer", [1]),
});
