import { MessageDef } from "../../../base/MessageDef";
import { GameServer } from "../../../core/GameServer";
import { DateUtil } from "../../../core/DateUtil";
import { registerClass } from "../../../platform/ClassRegistry";
import type { Component } from "../../../platform/kit";
import { ActivityKaiFuModel } from "../../activity/ActivityKaiFuModel";
import { KaiFuActivityWin } from "../../activity/KaiFuActivityWin";
import { RuleIconBase, partOf } from "../RuleIconBase";
import { ACTIVITY_EVENTS, ask, cfg, defineRule, type Loose, model, openWin, restricted, unlocked } from "./RuleKit";
import { Deblocking } from "../../../core/Deblocking";

/** The silent check of a function; a tap on a locked one shows its unlock text instead of the window. */
const tapUnlock = (id: number, win: string, ...args: unknown[]) => {
  if (Deblocking.Check(id)) openWin(win, ...args);
};
/** The clicker's own red dot stands for the button's, hidden at binding. */
function clickerDot(this: RuleIconBase): void {
  const clicker = partOf<Component>(this.tar, "btnClicker");
  const dot = clicker ? partOf<Component>(clicker, "redPoint") : null;
  if (!dot) return;
  (this.tar as unknown as Loose).redPoint = dot;
  dot.visible = false;
}

defineRule("ActivityIconRule", {
  msgs: ["ACTIVITY_OPEN_UPDATE", "ACTIVITY_LIST_INFO"],
  init: clickerDot,
  red: () => {
    const list = model("ActivityModel")?.activityList;
    const quiz = list?.get?.(1) ?? list?.[1];
    return !!(quiz && (quiz.open ?? quiz.isOpen ?? quiz));
  },
  tap: () => openWin("ActivityWin"),
});
defineRule("DestinyIconRule", {
  msgs: [],
  show: () => unlocked(144),
  tap: () => openWin("DestinyUpWin", 0),
});
defineRule("FengYaoTaIconRule", {
  msgs: ["FYT_RedPoint_Dispatch"],
  show: () => unlocked(300),
  red: () => !!ask(model("FengYaoTaModel")?.mRedPoint, "IsRedPoint"),
  tap: () => openWin("FengYaoStageWin"),
});
defineRule("GongFaIconRule", {
  msgs: [MessageDef.LEVEL_CHANGE, MessageDef.GAME_SERVER_UPDATE_DAY, "GongFa_Res_Notice"],
  show: () => unlocked(270),
  red: () => !!ask(model("GongFaModel"), "getTotalRedPoint"),
  tap: () => openWin("GongFaMainPanel", 0),
});
defineRule("LingBaoIconRule", {
  msgs: ["RP_LINGBAO"],
  show: () => unlocked(269),
  red: () => unlocked(269) && !!ask(model("lingBao")?.lingbaoRed, "Get", "INDEX_ALL"),
  tap: () => openWin("LingBaoMainPanel", 0),
});
defineRule("XiongShouIconRule", {
  msgs: ["RP_XIONGSHOU"],
  show: () => unlocked(260),
  red: () => unlocked(260) && !!ask(model("xiongShou")?.lingbaoRed, "Get", "INDEX_ALL"),
  tap: () => openWin("XiongShouMainPanel", 0),
});
defineRule("TotemsIconRule", {
  msgs: ["TOTEMS_REDPOINT_NOTICE", "TOTEMS_UPDATEDATA"],
  init: clickerDot,
  show: () => unlocked(119),
  red: () => {
    const map = model("TotemsModel")?.mRedPoint?.mRedPointMap ?? model("TotemsModel")?.mRedPointMap;
    return !!map && Object.values(map as Loose).some(Boolean);
  },
  tap: () => openWin("TotemsMainWin"),
});
defineRule("TujianIconRule", {
  msgs: ["TuJianUpdate", MessageDef.ITEM_COUNT_CHANGE],
  init: clickerDot,
  red: () => unlocked(206) && !!ask(model("tuJianModel")?.tujianRed, "IsRedPoint"),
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
    const mx = model("MaoXianModel");
    const mine = !!mx && !Number(mx.mineFightCD ?? 0) && !Number(mx.ownMineCount ?? 0);
    return (
      !!ask(model("YaoShouModel"), "IsRedPoint") ||
      !!model("ExploreModel")?.totalRedPoint ||
      mine ||
      !!ask(model("MineExploreModel")?.redPoint, "getAllRedPointFlag")
    );
  },
  tap: () => openWin("MaoXianMainWin", 0),
});
defineRule("RelationIconRule", {
  msgs: ["TEACHER_CHANGE"],
  show: () => !restricted() && unlocked(41),
  red: () => {
    const info = model("TeacherModel")?.teacherInfo as Loose | undefined;
    if (!info) return false;
    const some = (list: unknown, exp: number) => ((list ?? []) as Loose[]).some((e) => Number(e.exp) === exp);
    return !!info.msg?.length || some(info.apprentice, 0) || some(info.master, 1) || !!info.hasReward;
  },
  tap: () => tapUnlock(Number((cfg<unknown>("MasterBaseConfig") as Loose).openid ?? 41), "RelationWin"),
});
defineRule("YingYuanIconRule", {
  msgs: [
    "HOUSE_UPDATE_INFO",
    MessageDef.ITEM_COUNT_CHANGE,
    "HOUSE_SKILL_UPGRADE",
    "COURT_BUILD_FURNITURE",
    "YING_YUAN_GIFT_INFO",
  ],
  show: () => unlocked(39) || unlocked(41),
  red: () => {
    const m = model("YingYuanModel");
    if (!m || !ask(m, "iSMarry")) return false;
    return ["CanUpgrade", "allSkillRedPoint", "courtRedPoint", "RoomRedPoint", "canGift"].some((q) => !!ask(m, q));
  },
  tap: () => openWin("YingYuanWin"),
});
defineRule("MailIconRule", {
  msgs: ["MAIL_DATA_CHANGE", "MAIL_GET_ITEM"],
  show: () => unlocked(134),
  red: () => !!ask(model("MailModel"), "getUnreadMail"),
  tap: () => openWin("MailWin"),
});
defineRule("FriendRule", {
  msgs: ["FRIEND_RED_POINT_CHANGE", MessageDef.LEVEL_CHANGE],
  show: () => unlocked(89),
  red: () => !!ask(model("FriendModel"), "checkRedPoint"),
  tap: () => openWin("FriendMainPanel"),
});

/** A row of `MingrentangConfig`: the function its hall-of-fame entry names. */
interface FameRow {
  id: number;
}
/** The hall of fame: shown while one of its entries names an open function. */
export class HallFameIconRule extends RuleIconBase {
  jumpViewId = 314;
  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.GAME_SERVER_UPDATE_DAY, MessageDef.LEVEL_CHANGE, "Fame_Hall_Update_State"];
  }
  override checkShowIcon(): boolean {
    return Object.values(cfg<FameRow>("MingrentangConfig")).some((r) => unlocked(Number(r.id)));
  }
  override checkShowRedPoint(): boolean {
    const state = (model("RankingModel")?.fame_click_state ?? {}) as Record<string, number>;
    const rows = cfg<FameRow>("MingrentangConfig");
    return Object.entries(state).some(([id, v]) => Number(v) === 0 && !!rows[id] && unlocked(Number(rows[id]!.id)));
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
    if (rec) KaiFuActivityWin.Show(Number((rec as Loose).id), 2);
  }
  override checkShowIcon(): boolean {
    return false;
  }
  override checkShowRedPoint(): boolean {
    const rec = ActivityKaiFuModel.ins().GetActivityDataByType(ACT_22) as Loose | undefined;
    return !!rec?.hasReward || fightPet.mIsFirst;
  }
  override tapExecute(): void {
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
    const run = partOf<Component>(tar, "runImg");
    if (run) run.visible = false;
  }
  override checkShowIcon(): boolean {
    const base = cfg<unknown>("TTBZBaseConfig") as Loose;
    const days = (base.openday ?? []) as number[];
    const today = new Date(GameServer.serverTimeMilli).getDay();
    const running = !!ask(model("GodkingModel"), "isOpen");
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
    const times = ((base.opentime ?? []) as string[]).map((t) => t.split(":").slice(0, 2).join(":"));
    if (label) {
      if (today === days[0]) {
        const [h, m] = ((base.opentime ?? [])[0] ?? "0:0").split(":").map(Number);
        const d = new Date(GameServer.serverTimeMilli);
        const ahead = d.getHours() * 60 + d.getMinutes() < (h ?? 0) * 60 + (m ?? 0);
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
defineRule("EquipSpIconRule", {
  msgs: [MessageDef.ITEM_COUNT_CHANGE],
  show: () => unlocked(70),
  red: () => !!ask(model("UserBag"), "HasOrangeEquip"),
  tap: () => openWin("ShopLayer", [1]),
});
