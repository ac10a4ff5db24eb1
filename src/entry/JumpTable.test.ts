/*
 * Checks the jump table from two sides: its shape and its behaviour. The shape check renders each
 * row's steps to text and compares the result with a hand-written list, so a changed tab,
 * argument, close or unlock appears as a differing line. The behaviour checks call `Jump.Guide`
 * with the window manager, tips and configuration replaced by recorders and small tables, then
 * read what was opened and said. `GameGlobal`, `BattleMap` and the installed tables are shared by
 * all cases, so a case that changes them directly has to put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../test/support/fixtureConfig";
import { getClassByName } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { devLog } from "../ui/devLog";
import { Jump, type JumpArg, type JumpStep, jumpRows } from "./JumpTable";
import { UserTips } from "../ui/UserTips";
import { ViewIndexDef } from "../ui/ViewIndexDef";
import { tabArgs } from "../ui/TabKeys";
import { ViewMgr } from "../ui/ViewMgr";
import { YingYuanModel } from "../features/social/YingYuanModel";
import { ActivityData19 } from "../features/activity/ActivityData";
import { BattleMap } from "../scene/BattleMap";

// Every source module, so that every window class that exists has registered itself.
import.meta.glob(["../**/*.ts", "!../**/*.test.ts", "!../game.ts", "!../boot/index.ts"], { eager: true });

/**
 * Ids that exist in `ViewIndexDef` but have no entry in `jumpRows()`. The list is used twice:
 * subtracted from the ids when rows are counted, and run through `Guide` to see the refusal, so
 * giving one of them a row means removing it here.
 */
const NO_ROW = [ViewIndexDef.arenaRank, ViewIndexDef.moneyTree, ViewIndexDef.TYPE_1181];

/**
 * The position a tab key names in a window with all its tabs there (the numbering the destinations
 * use); the key itself when it names none.
 */
function tabAt(win: string, key: string): string {
  // An unknown class, a class without `tabKeys` and a key that is not in the list all end as -1
  // here.
  const at = ViewMgr.windowClass(win)?.tabKeys?.().indexOf(key) ?? -1;
  // The question mark form matches nothing in the expected list, so a wrong key fails the
  // comparison instead of passing as a position. In `ForgeWin`, `forgeGem` gives "3".
  return at < 0 ? `?${key}` : String(at);
}

/**
 * A row's step as the destination list writes it: class and open arguments (a tab key as the position it
 * lands on), close, unlock, tip or a step of its own.
 */
function stepText(s: JumpStep): string {
  // The order of the tests matters: `in` throws on a string or number, so those are handled before
  // the object forms. Lists recurse with the same window, so `[S.En_Shop_All]` is written "[-1]".
  const arg = (a: JumpArg, win: string): string =>
    a === "arg"
      ? "arg"
      : typeof a === "number"
        ? String(a)
        : Array.isArray(a)
          ? `[${a.map((x) => arg(x, win)).join(",")}]`
          : "tab" in a
            ? tabAt(win, a.tab)
            : `reg:${(a as { reg: string }).reg}`;
  // The step kinds carry no tag; the property present tells them apart, as in `Jump.step`. Parts
  // are joined by spaces, so id 1107 reads "ShopLayer [-1] 25".
  if ("open" in s) return [s.open, ...s.args.map((a) => arg(a, s.open))].join(" ");
  if ("close" in s) return `close ${s.close}`;
  // The window after "else" is the one opened when the check fails, so "unlock 22 else
  // HavingMainPanel" differs from a plain "unlock 22".
  if ("unlock" in s) return `unlock ${s.unlock}${s.orOpen ? ` else ${s.orOpen}` : ""}`;
  if ("tip" in s) return `tip ${s.tip}`;
  // `op` is present only on steps made by `staticCall`; id 1077 gives " .Show(16,2)". Other steps
  // of their own are functions whose bodies cannot be compared as text, so the cases further down
  // run a number of them.
  const op = s.op ? ` .${s.op}(${(s.opArgs ?? []).join(",")})` : "";
  // With neither classes nor an operation this is the bare word "run", as for id 1060.
  return `run${s.views.length ? ` ${s.views.join(",")}` : ""}${op}`;
}

/**
 * Every destination's row: ids, then its steps. A class alone or with its open arguments (the tab first;
 * "arg" the argument given; reg:Field the registry's model; [kinds] the shop kinds); "run" a step of its own
 * with the classes it opens and the class operation it calls.
 */
const EXPECTED_ROWS = `
10010 10011: RoleWin 0
10020: SmeltEquipTotalWin
10030 10031: ForgeWin 0
10040 10041: ForgeWin 1
10050 10051: ForgeWin 2
10060 10061: ForgeWin 3
20010: RoleWin 1
30010: GuanQiaRewardWin
30020: WorldMapPanel
40010 40020: PetMainPanel
40120: XianlvMainPanel
50010: RoleWin 2 arg
50020: TianxianMainPanel
60010: CrossMainPanel
60020: BossMainPanel 0
60030: BossMainPanel 1
60040: ArenaWin
60050: FbLayer 0
60060: FbLayer 1
60070: FbLayer 3
60081: FbLayer 2
60090: DailyMainWin 2
70010: tip 请在世界说句话
70020: UpLvWayMainPanel
70030: tip 开启自动挑战关卡BOSS
70040: run
70050: tip 每天登录奖励
70060: run; ShopLayer [-1] arg
70070: PlayerChangeNamePanel
70080: CreateJobRolePanel; run
57: close RoleTemplateSkillPanel; FbLayer 4
1000: ShopLayer [0]
1001: ShopLayer [3]
1002: ShopLayer [4]
1003: ShopLayer [1]
1004: ShopLayer [2]
1005: FbLayer
1006: FbLayer 1
1007: FbLayer 2
1008: FbLayer 3
1009 1010 1011 1012 1013 1014 1015 1016 1017 1018 1019 1020 1021 1022: FbLayer
1023: ShopLayer [11]
1024: ShopLayer [10]
1025: run ExchangeMoneyWin
1026: ShopLayer [18]
1027 1028:
1029: BossMainPanel 0
1030: BossMainPanel 1
1031: BossMainPanel 2
1032: BossMainPanel 3
1033: ArenaWin
1034: CrossMainPanel
1035: GangMainWin 1
1036: GangMainWin 3
1037: DailyMainWin
1038: DailyMainWin 2
1039: DailyMainWin 3
1040: CrossMainPanel 2
1041: SmeltEquipTotalWin
1043: GangBossPanel
1045: QujingMainWin
1047: DailyMainWin 2
1048: run RechargeWin
1049: VipMainWin
1050: GrowUpWin
1051: ShopLayer [17]
1052: run TreasureActEnteryWin,PTTreasurePanel
1053: ForgeWin
1054: ForgeWin 1
1055: ForgeWin 2
1056: ForgeWin 3
1057: WorldMapPanel
1058: RelationWin; close RoleNeiGongPanel; close RoleNeiGongSkillPanel
1059: YingYuanWin
1060: run
1061: run RmbGiftMainWin
1062: CrossMainPanel 2
1063: QujingMainWin
1064: ShopLayer [7]
1065: ShopLayer [5]
1066: ShopLayer [12]
1067: ShopLayer [16]
1068: ShopLayer [15]
1069: ShopLayer [8]
1070: ShopLayer [17]
1071: ShopLayer [14]
1072: run KaiFuActivityWin .Show(5)
1073: AuctionMainPanel
1074: run TreasureActEnteryWin,GodPetActiveLotteryWin
1075: run ShootUpIconRule .Open()
1076: run DiscountRule .Open()
1077: run KaiFuActivityWin .Show(16,2)
1078: PetMainPanel arg
1079: XianlvMainPanel
1080: LingtongMainPanel 0 arg
1081: YingYuanWin 1
1082: HavingMainPanel 0 arg
1083: RoleJingMaiMainPanel 1
1084: RoleJingMaiMainPanel 0
1085: TotemsMainWin
1086: FriendMainPanel 1
1087: DeityEquipWin arg
1088: TreasureNewWin
1089: run TreasureActEnteryWin,TotemsGoodLuckWin
1090: run OpenDayGifRule .Open()
1092: AuctionMainPanel 1
1093: run TreasureActEnteryWin,TotemsGoodLuckWin2
1094: run DestinyUpWin
1095: run TreasureActEnteryWin,LingTongXunBaoWin
1096: MaoXianMainWin 1
1097: run TreasureActEnteryWin,GodLotteryWin
1104: MaoXianMainWin 0
1107: ShopLayer [-1] 25
1108: run TreasureActEnteryWin,XingJunInWorldPanel
1111: run RechargeWin
1112: unlock 171; BossMainPanel 4; close HavingEquipUpgradeWin; close HavingMainPanel
1117: run TreasureActEnteryWin,TotemsGoodLuckWin2
1118: FbLayer 6
1120: RoleDressMainPanel 0
1121: RoleWin 2 arg
1122: RoleWin 3 arg
1123: TianxianMainPanel 0 arg
1124: TianxianMainPanel 1 arg
1125: TianxianMainPanel 2 arg
1127: TianShenMainPanel 0 arg
1128: XingjunMainPanel 0
1129: RoleDressMainPanel 1
1130: RoleDressMainPanel 0
1131: RoleRideDressPanel reg:TianxModel
1132: RoleRideDressPanel reg:SwordModel
1133: RoleRideDressPanel reg:UserWing
1134: RoleRideDressPanel reg:UserRide
1137: MaoXianMainWin
1144: TujianMainWin 2
1146: run TreasureActEnteryWin,TreasureNewTreasurePanel
1147: ArenaWin 1
1148: FbLayer 5
1150: ArenaWin 4
1151: MaoXianMainWin 2; close TianShenElementPanel
1152: FuliWin 10
1153: GoodgfitRechargeWin 0 arg
1154: close MergerActMainPanel; run MergerActMainPanel
1155: run YingYuanWin
1156: run TreasureActEnteryWin,GongFaFindPanel
1157: FuliWin 4
1158: FuliWin 9
1159: CrossMainPanel 1
1160: run TreasureActEnteryWin,PetInscriptionLotteryPanel
1161: PetInscriptionResolvePanel
1162: CrossMainPanel 3
1163: YuanlingHuntWin
1164: run TreasureActEnteryWin,LBLotteryPanel
1165: FengYaoStageWin
1166: TreasureNewWin 3
1167: TujianMainWin
1168: LingtongMainPanel 2
1169: HavingMainPanel 4
1170: GongFaMainPanel 0
1171: PetMainPanel 2
1172: PetMainPanel 5
1173: YuanlingMainWin 0
1174: YuanlingMainWin 1 arg
1175: JsFlyupMainWin 0
1176: YuanlingSoulMainWin 0
1177: LingBaoMainPanel arg
1178: ForgeWin 2
1179: ForgeWin 3
1180: YingYuanWin
1182: RoleNeiGongPanel
1183: ZhanLingLevelMainPanel
1184: run TreasureActEnteryWin,FengYaoTreasurePanel
1185: GangMainWin 3
1186: GangProtectorMainWin
1187: GuanQiaRewardWin
1188: FriendMainPanel
1189: RoleWin 1
1190: DailyMainWin 2
1191: UpLvWayMainWin
1192: YuanfenMainWin
1196: ActivityWin
1197: GhoulMainPanel
1198: ShopLayer [-1] 30
1199: GangListWin
1200: FriendMainPanel 3
1201: XianlvMainPanel 2 arg
1202: XianlvMainPanel 3 arg
1203: PetMainPanel 3 arg
1204: PetMainPanel 4 arg
1205: HavingMainPanel 2 arg
1206: HavingMainPanel 3 arg
1207: XingjunMainPanel 3
1208: TreasureNewMakeWin arg
1209: GodWeaponXianLingMainView arg
1210: FuwenStarPanel
1211: FuwenStripePanel
1212: FuwenAsieCentralePanel
1213: unlock 23; TianShenHeChengPanel
1214: unlock 116; LingtongCompositionPanel
1215: unlock 182; XingjunCompose
1216: unlock 301; RoleRideDressPanel reg:UserLingZhu
1217: RoleRideDressPanel reg:HavingModel
1218 1219 1220: run TianShenMainPanel,TianShenGiftMainPanel
1221: unlock 301; RoleTemplateDrugPanel reg:UserLingZhu
1222: run LingtongMainPanel,RoleTemplateDrugPanel
1223: run TianShenMainPanel,TianShenAttrDrugPanel
1224: unlock 19; unlock 21 else HavingMainPanel; RoleTemplateDrugPanel reg:HavingHuanModel
1225: unlock 19; unlock 22 else HavingMainPanel; RoleTemplateDrugPanel reg:HavingLingqModel
1226: unlock 19; RoleTemplateDrugPanel reg:HavingModel
1227: unlock 27; RoleTemplateDrugPanel reg:SwordModel
1228: unlock 27; RoleTemplateDrugPanel reg:TianxModel
1229: unlock 11; unlock 14 else PetMainPanel; RoleTemplateDrugPanel reg:PetShouhModel
1230: unlock 11; unlock 13 else PetMainPanel; RoleTemplateDrugPanel reg:PetTonglModel
1231: unlock 15; RoleTemplateDrugPanel reg:XianlvXwModel
1232: unlock 15; RoleTemplateDrugPanel reg:XianlvFzModel
1233: unlock 10 else RoleWin; RoleTemplateDrugPanel reg:UserWing
1234: unlock 9 else RoleWin; RoleTemplateDrugPanel reg:UserRide
1235: WeekMoneyWin
1236: RmbGiftMainWin 0 arg
1237: run XianlvMainPanel
1238: run TreasureActEnteryWin,XSSubduePanel
1239: XiongShouMainPanel
1240: CrossMainPanel 4
1241: close ChatPanel; close PlayerDetailsPanel; close PlayerChatpanel; YingYuanWin 3
1242: CrossMainPanel 5
1243: run TreasureActEnteryWin,BtTreasurePanel
1244: ShopLayer [21]
1245: run TreasureActEnteryWin2,DajingTreasurePanel
1246: run TreasureActEnteryWin2,DajingTreasurePanel2
1247: run TreasureActEnteryWin2,DajingTreasurePanel3
1248: run TreasureActEnteryWin2,DajingTreasurePanel4
1249: DajingToolMain
1250: DajingToolMain 1
1251: DajingToolMain 2
1252: FreeRechargeWin
1253: QssGiftWin
1254: EveryDayRechargeWin
2000: tip 每日首充活动获得
2001: tip 神兽降临活动获得
2002: LingZhuTianJiangWin
`
  .trim()
  .split("\n")
  .flatMap((line) => {
    // Only the first colon separates ids from steps; later ones belong to arguments such as
    // "reg:UserWing".
    const at = line.indexOf(":");
    // A line with several ids becomes one entry per id with the same steps: "10010 10011: RoleWin
    // 0" yields "10010: RoleWin 0" and "10011: RoleWin 0".
    return line
      .slice(0, at)
      .split(" ")
      .map((id) => `${id}${line.slice(at)}`.trimEnd());
  });

describe("the destination table", () => {
  it("has 264 ids, and a row for each but arenaRank, moneyTree and 1181", () => {
    const ids = Object.values(ViewIndexDef);
    expect(ids).toHaveLength(264);
    // Two members with the same number would share one key in the row object, and the later row
    // would silently replace the earlier one.
    expect(new Set(ids).size).toBe(264);
    // Object keys come back as strings, hence `Number`. The default sort compares as text, which
    // is fine because both sides are sorted the same way. 264 ids less the three without a row
    // leave 261.
    const withRow = Object.keys(jumpRows()).map(Number).sort();
    expect(withRow).toEqual(ids.filter((id) => !NO_ROW.includes(id as never)).sort());
    // These members are spelled with a different letter case from the `TYPE_` ones, and the row
    // table uses the same spellings as keys. The sum is 2325.
    expect(ViewIndexDef.TyPE_1161 + ViewIndexDef.Type_1164).toBe(1161 + 1164);
  });

  it("every row opens the windows and tabs, closes the windows and runs the checks of its destination", () => {
    // An empty row leaves "1027: " with a trailing space, which `trimEnd` removes to match the
    // expected "1027:".
    const actual = Object.entries(jumpRows()).map(([id, row]) => `${id}: ${row.map(stepText).join("; ")}`.trimEnd());
    // Both lists are sorted because the written order is not the object's: numeric keys are listed
    // ascending, while 57 stands after 70080 in the text. Comparing whole lists also reports rows
    // that are missing or extra.
    expect(actual.sort()).toEqual(EXPECTED_ROWS.sort());
  });

  it("answers false, opening nothing, for a row whose window is not built yet; true where it opens", () => {
    // A null window makes the rows that read the opened window (1218 to 1220, 1222 and 1223) stop
    // early with true, so no companion or general data is needed here.
    const opened = vi.spyOn(ViewMgr.ins(), "open").mockReturnValue(null);
    vi.spyOn(ViewMgr.ins(), "close").mockReturnValue(null);
    vi.spyOn(ViewMgr.ins(), "closeUI_Popup").mockImplementation(() => {});
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
    // No function has an opening condition in these tables, and the case counts on the unlock
    // steps passing, so that only an absent window can make a row refuse.
    installTables({});
    try {
      // Mismatches are collected rather than asserted one by one, so a failure names all the
      // affected ids together.
      const wrong: string[] = [];
      for (const [id, row] of Object.entries(jumpRows())) {
        const classes = Jump.classesOf(row);
        const pending = !Jump.rowBuilt(row);
        // activity 9 without data does nothing and succeeds; the guild walk needs a guild; the partner
        // dungeon's tab needs a marriage; the partner star row needs an active partner
        if ([1061, 1060, 1155, 1237].includes(Number(id))) continue;
        // Clears the recorded calls of the previous row but keeps the null return value, so the
        // check below sees this row's opens alone.
        opened.mockClear();
        // The 1 fills the "arg" places of rows that pass their argument on.
        const ok = Jump.Guide(Number(id), 1);
        const openedPending = opened.mock.calls.some(([c]) => !getClassByName(String(c)));
        // A row should succeed exactly when it is not pending, so equal values are the error: a
        // pending row that answers true, or a built one that answers false. Opening an
        // unregistered class is wrong whatever the answer.
        if (ok === pending || openedPending) wrong.push(`${id}: ${ok} (${classes.join(",")})`);
      }
      expect(wrong).toEqual([]);
    } finally {
      vi.restoreAllMocks();
    }
  });
});

describe("Guide", () => {
  let opens: unknown[][];
  let tips: string[];
  let infos: string[];
  let calls: string[];

  // Each case gets empty recorders. The spies read these variables when called, so they write to
  // the new arrays. `opens` keeps arguments, `calls` keeps the order across opens, closes and
  // popup closing, and `tips` and `infos` separate the two ways of showing text.
  beforeEach(() => {
    opens = [];
    tips = [];
    infos = [];
    calls = [];
    // Rows run as if every window existed; the window manager only records.
    vi.spyOn(Jump, "isBuilt").mockReturnValue(true);
    // The open as its window gets it: a tab key as the tab's position.
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation((cls, ...args) => {
      // Rows pass a tab key, and this turns it into what the expectations use: `petTongl` with
      // argument 7 is recorded as ["PetMainPanel", 3, 7].
      opens.push([cls, ...tabArgs(ViewMgr.windowClass(String(cls)), args)]);
      calls.push(`open ${String(cls)}`);
      // The return value must not be null, since rows that read the window they opened take null
      // as a refused open and end there.
      return {} as never;
    });
    vi.spyOn(ViewMgr.ins(), "close").mockImplementation((cls) => {
      calls.push(`close ${String(cls)}`);
      return null;
    });
    vi.spyOn(ViewMgr.ins(), "closeUI_Popup").mockImplementation(() => calls.push("closeUI_Popup") as never);
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => tips.push(String(t)) as never);
    vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => infos.push(String(t)) as never);
    // With the level set to 10 below, the entries asking for 1 count as open and those asking for
    // 999 as locked. Functions 22 and 23 have different texts, so a case can tell which check
    // refused.
    installTables({
      FuncOpenConfig: {
        11: { id: 11, conditionkind: 2, conditionnum: 1, opencondition: "宠物1级开启" },
        13: { id: 13, conditionkind: 2, conditionnum: 1, opencondition: "通灵1级开启" },
        14: { id: 14, conditionkind: 2, conditionnum: 1, opencondition: "守护1级开启" },
        19: { id: 19, conditionkind: 2, conditionnum: 1, opencondition: "神将1级开启" },
        22: { id: 22, conditionkind: 2, conditionnum: 999, opencondition: "角色999级开启灵气" },
        23: { id: 23, conditionkind: 2, conditionnum: 999, opencondition: "角色999级开启合成" },
      },
    });
    GameGlobal.actorModel.level = 10;
  });
  afterEach(() => vi.restoreAllMocks());

  // The full list of opens is compared, so an additional window fails too. The shop kinds stay one
  // nested argument, [3], because `Jump.resolve` maps a list to a list and does not spread it.
  it.each([
    ["1203 passes its argument as the second open argument", ViewIndexDef.TYPE_1203, 7, [["PetMainPanel", 3, 7]]],
    ["RideUpgrade opens the role window's tab 2 with the argument", ViewIndexDef.RideUpgrade, 4, [["RoleWin", 2, 4]]],
    ["1001 opens the yuanbao shop", ViewIndexDef.TYPE_1001, undefined, [["ShopLayer", [3]]]],
    ["1107 opens the hub on the shop kind 25", ViewIndexDef.TYPE_1107, undefined, [["ShopLayer", [-1], 25]]],
    ["1027 does nothing", ViewIndexDef.TYPE_1027, undefined, []],
  ])("%s", (_what, id, arg, expected) => {
    expect(Jump.Guide(id, arg)).toBe(true);
    expect(opens).toEqual(expected);
  });

  it("passes the model a registry field keeps as the window's argument", () => {
    const wing = { line: "wing" };
    // The field is filled after the table may already have been built. That works because a row
    // stores only the field's name and `Jump.resolve` reads `GameGlobal` when the step runs.
    (GameGlobal as unknown as Record<string, unknown>).UserWing = wing;
    try {
      GameGlobal.actorModel.level = 10;
      // Replaces the conditions from the setup with none, so the row's check of function 10 lets
      // it continue to the panel.
      installTables({ FuncOpenConfig: {} });
      expect(Jump.Guide(ViewIndexDef.TYPE_1233)).toBe(true);
      expect(opens).toEqual([["RoleTemplateDrugPanel", wing]]);
    } finally {
      delete (GameGlobal as unknown as Record<string, unknown>).UserWing;
    }
  });

  // The row is an unlock of 23 followed by an open. The refused check ends the loop in `Guide`, so
  // the second step is not reached.
  it("refuses with the function's locked text when its unlock check fails", () => {
    expect(Jump.Guide(ViewIndexDef.TYPE_1213)).toBe(false);
    expect(infos.join()).toContain("角色999级开启合成");
    expect(opens).toEqual([]);
  });

  // Function 19 passes at level 10 and 22 does not. The fallback window opens inside the unlock
  // step, which still gives false, so the drug panel after it stays closed.
  it("with an 'else' window, a locked function shows its text, opens that window and refuses", () => {
    expect(Jump.Guide(ViewIndexDef.TYPE_1225)).toBe(false);
    expect(infos.join()).toContain("角色999级开启灵气");
    expect(opens).toEqual([["HavingMainPanel"]]);
  });

  // Functions 11 and 14 both ask for 1, so neither check refuses and the fallback `PetMainPanel`
  // must not show up among the opens.
  it("1229 with both pet functions open opens only the pet-guardian drug panel", () => {
    const guard = { line: "guard" };
    (GameGlobal as unknown as Record<string, unknown>).PetShouhModel = guard;
    try {
      expect(Jump.Guide(ViewIndexDef.TYPE_1229)).toBe(true);
      expect(opens).toEqual([["RoleTemplateDrugPanel", guard]]);
    } finally {
      delete (GameGlobal as unknown as Record<string, unknown>).PetShouhModel;
    }
  });

  it("HookKill shows its tip with the count", () => {
    expect(Jump.Guide(ViewIndexDef.HookKill, 5)).toBe(true);
    expect(tips).toEqual(["挂机遇怪5次"]);
  });

  // The order is read from `calls`, because `opens` knows nothing of popups. The argument 3
  // follows the kind list as a separate argument.
  it("the shop destination closes the popups before the shop opens", () => {
    expect(Jump.Guide(ViewIndexDef.shop, 3)).toBe(true);
    expect(calls).toEqual(["closeUI_Popup", "open ShopLayer"]);
    expect(opens).toEqual([["ShopLayer", [-1], 3]]);
  });

  // The -1 may come from the activity lookup itself or from the `??` in the row, which covers a
  // missing class or result.
  it("1154 closes the merged-server window and opens it anew on the open activity (-1 when none)", () => {
    expect(Jump.Guide(ViewIndexDef.TYPE_1154)).toBe(true);
    expect(calls).toEqual(["close MergerActMainPanel", "open MergerActMainPanel"]);
    expect(opens).toEqual([["MergerActMainPanel", -1]]);
  });

  it("1155 refuses with its tip while the player is not married, and opens the marriage window's tab 2 once married", () => {
    const marriage = new YingYuanModel();
    GameGlobal.YingYuanModel = marriage;
    expect(Jump.Guide(ViewIndexDef.TYPE_1155)).toBe(false);
    expect(tips).toEqual(["结婚开启"]);
    expect(opens).toEqual([]);
    // The row asks the model again on each run, so changing the record is enough to turn the
    // refusal into an open.
    marriage.marryInfo = { marry: 1 };
    expect(Jump.Guide(ViewIndexDef.TYPE_1155)).toBe(true);
    expect(opens).toEqual([["YingYuanWin", 2]]);
  });

  it("1060 refuses without a guild and walks to the guild map with one", () => {
    const go = vi.fn();
    (GameGlobal as unknown as Record<string, unknown>).ComHookModel = { _MapGo: go };
    // The row also refuses when the map id is missing or zero, so the walk needs this entry as
    // well as the guild.
    installTables({ GuildConfig: { mapid: 300001 } });
    try {
      expect(Jump.Guide(ViewIndexDef.TYPE_1060)).toBe(false);
      expect(tips).toEqual(["您还没有加入帮派"]);
      GameGlobal.actorModel.setGuild(12, "青云门");
      expect(Jump.Guide(ViewIndexDef.TYPE_1060)).toBe(true);
      expect(go).toHaveBeenCalledWith(300001);
    } finally {
      // The actor model is shared, so a guild left set would change later cases.
      GameGlobal.actorModel.setGuild(0, "");
      delete (GameGlobal as unknown as Record<string, unknown>).ComHookModel;
    }
  });

  it("1060 refuses during a dungeon fight with the fight check's tip, before the guild is asked", () => {
    const go = vi.fn();
    const errors: string[] = [];
    // The shared setup does not record `ErrorTip`, which is the way the fight check speaks, so it
    // is caught here.
    vi.spyOn(UserTips, "ErrorTip").mockImplementation((t) => void errors.push(String(t)));
    (GameGlobal as unknown as Record<string, unknown>).ComHookModel = { _MapGo: go };
    installTables({ GuildConfig: { mapid: 300001 } });
    // The guild is set beforehand so that only the fight can cause the refusal; clearing the two
    // dungeon fields then lets the same call through.
    GameGlobal.actorModel.setGuild(12, "青云门");
    BattleMap.mFbId = 5;
    BattleMap.mFbType = 2;
    try {
      expect(Jump.Guide(ViewIndexDef.TYPE_1060)).toBe(false);
      expect(errors).toEqual(["副本战斗中..."]);
      expect(go).not.toHaveBeenCalled();
      BattleMap.mFbId = 0;
      BattleMap.mFbType = 0;
      expect(Jump.Guide(ViewIndexDef.TYPE_1060)).toBe(true);
      expect(go).toHaveBeenCalledWith(300001);
    } finally {
      BattleMap.mFbId = 0;
      BattleMap.mFbType = 0;
      GameGlobal.actorModel.setGuild(0, "");
      delete (GameGlobal as unknown as Record<string, unknown>).ComHookModel;
    }
  });

  describe("1061, the gift of activity 9", () => {
    const registry = GameGlobal as unknown as Record<string, unknown>;
    const kaiFu = registry.ActivityKaiFuModel;
    afterEach(() => {
      registry.ActivityKaiFuModel = kaiFu;
    });
    /** Activity 9's record: days reached and run, whether it runs, and its configuration's day rows. */
    function record(reachday: number, runday: number | undefined, running: boolean): ActivityData19 {
      // It has to be a real `ActivityData19`: the row tests with `instanceof`, and a plain object
      // would count as no record and succeed without opening anything.
      const rec = new ActivityData19();
      rec.reachday = reachday;
      rec.runday = runday;
      vi.spyOn(rec, "isOpenActivity", "get").mockReturnValue(running);
      // Rows exist for indexes 0 to 2, so a reached day of 5 finds none.
      vi.spyOn(rec, "GetConfig").mockReturnValue([{ day: 0 }, { day: 1 }, { day: 2 }]);
      registry.ActivityKaiFuModel = { GetActivityDataById: (id: number) => (id === 9 ? rec : undefined) };
      return rec;
    }

    // The row checks in this order: configuration row, purchase, running. Run day 2 against
    // reached day 1 leaves a gift to buy; 2 against 2 does not; a missing run day counts as 0.
    // With reached day 5 the row ends at the first check, so no tip appears.
    it.each([
      // reached day, run day, running, answer, windows opened, tips
      ["running, a day left to buy: the gift window", 1, 2, true, true, [["RmbGiftMainWin"]], []],
      ["not running: nothing opens", 1, 2, false, true, [], []],
      ["the day's gift bought", 2, 2, true, false, [], ["你已经购买了该礼包"]],
      ["no run day yet", 1, undefined, true, false, [], ["你已经购买了该礼包"]],
      ["no configuration row for the reached day", 5, 9, true, false, [], []],
    ] as const)("%s", (_what, reachday, runday, running, answer, windows, shown) => {
      record(reachday, runday, running);
      expect(Jump.Guide(ViewIndexDef.TYPE_1061)).toBe(answer);
      expect(opens).toEqual(windows);
      expect(tips).toEqual(shown);
    });

    it("without the activity's record the row does nothing and succeeds", () => {
      registry.ActivityKaiFuModel = { GetActivityDataById: () => undefined };
      expect(Jump.Guide(ViewIndexDef.TYPE_1061)).toBe(true);
      expect(opens).toEqual([]);
    });
  });

  describe("rows that read the window they opened", () => {
    const registry = GameGlobal as unknown as Record<string, unknown>;
    const saved = { TianShenModel: registry.TianShenModel, LingtongPetModel: registry.LingtongPetModel };
    /** The window manager opens `name` as `view` and records every open. */
    function opensAs(name: string, view: object): void {
      // Replaces the recording open from the setup for this case. Arguments are kept as given,
      // without turning tab keys into positions, and windows other than `name` come back as an
      // empty object.
      vi.spyOn(ViewMgr.ins(), "open").mockImplementation((cls, ...args) => {
        opens.push([cls, ...args]);
        return (cls === name ? view : {}) as never;
      });
    }
    afterEach(() => Object.assign(registry, saved));

    // Index 1 selects type 9, which is active in the first case and not in the second. Index 5 is
    // past the list, so the type is undefined and the row refuses without asking the model. The
    // companion window has opened by then in all three.
    it.each([
      // active companions, selected index, answer, windows opened, info tips
      [
        "the selected companion is active: its pill window",
        [9],
        1,
        true,
        [["LingtongMainPanel"], ["RoleTemplateDrugPanel", "lingtong"]],
        [],
      ],
      ["the selected companion is not active", [7], 1, false, [["LingtongMainPanel"]], ["请先激活"]],
      ["nothing selected", [7, 9], 5, false, [["LingtongMainPanel"]], ["请先激活"]],
    ] as const)("1222: %s", (_what, active, index, answer, windows, shown) => {
      opensAs("LingtongMainPanel", { mPetList: [{ type: 7 }, { type: 9 }], mSelectIndex: index });
      registry.LingtongPetModel = { IsActive: (id: number) => (active as readonly number[]).includes(id) };
      // A plain string is enough, since the row only hands the field's value on to the drug panel.
      registry.LingtongModel = "lingtong";
      try {
        expect(Jump.Guide(ViewIndexDef.TYPE_1222)).toBe(answer);
        expect(opens).toEqual(windows);
        expect(infos).toEqual(shown);
      } finally {
        delete registry.LingtongModel;
      }
    });

    it("1219 opens the gift window of the selected general on tab 2; without an active general it refuses", () => {
      // Index 1 selects id 8, and the row for 1219 adds its own 2, giving the arguments 8 and 2.
      opensAs("TianShenMainPanel", { mTianShenList: [{ id: 3 }, { id: 8 }], mSelectIndex: 1 });
      let active = true;
      registry.TianShenModel = { hasActive: () => active };
      expect(Jump.Guide(ViewIndexDef.TYPE_1219)).toBe(true);
      expect(opens).toEqual([["TianShenMainPanel"], ["TianShenGiftMainPanel", 8, 2]]);
      // Emptied in place so that the second run is judged alone. The generals' window opens before
      // the active check, so it is still recorded when the row refuses.
      opens.length = 0;
      active = false;
      expect(Jump.Guide(ViewIndexDef.TYPE_1219)).toBe(false);
      expect(opens).toEqual([["TianShenMainPanel"]]);
      expect(tips).toEqual(["需要先激活一个神将"]);
    });
  });

  // 123456 stands for a number outside `ViewIndexDef`. A missing row is not the same as an empty
  // one: 1027 has an empty list and answers true.
  it.each([...NO_ROW, 123456] as number[])("%d has no row: false and the warning line", (id) => {
    const warn = vi.spyOn(devLog, "warn").mockImplementation(() => {});
    expect(Jump.Guide(id)).toBe(false);
    expect(warn).toHaveBeenCalledWith(`not def goto index => ${id}`);
    expect(opens).toEqual([]);
  });

  it("1094 shows the destiny window on its tab 1", () => {
    // This row calls `openIndex` directly instead of going through `Jump.openWin`, so the shared
    // recorder would not show it.
    const index = vi.spyOn(ViewMgr.ins(), "openIndex").mockReturnValue(null);
    expect(Jump.Guide(ViewIndexDef.TYPE_1094)).toBe(true);
    // The one tab: the destination's tab 1 stands past it, which shows the same tab.
    expect(index.mock.calls).toEqual([["DestinyUpWin", "destinyNi"]]);
    expect(tabAt("DestinyUpWin", "destinyNi")).toBe("0");
  });

  it("the window manager's Guide runs the table", () => {
    // Takes the route through the window manager with the real table behind it: `EquipGemAll`
    // names the tab `forgeGem`, which is position 3.
    expect(ViewMgr.ins().Guide(ViewIndexDef.EquipGemAll)).toBe(true);
    expect(opens).toEqual([["ForgeWin", 3]]);
  });
});
