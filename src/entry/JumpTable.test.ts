import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../test/support/fixtureConfig";
import { getClassByName } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { devLog } from "../ui/devLog";
import { Jump, jumpRows, PENDING_VIEWS } from "./JumpTable";
import { UserTips } from "../ui/UserTips";
import { ViewIndexDef } from "../ui/ViewIndexDef";
import { ViewMgr } from "../ui/ViewMgr";

// Every source module, so that every window class that exists has registered itself.
import.meta.glob(["../**/*.ts", "!../**/*.test.ts", "!../game.ts", "!../boot/index.ts"], { eager: true });

const NO_ROW = [ViewIndexDef.arenaRank, ViewIndexDef.moneyTree, ViewIndexDef.TYPE_1181];

describe("the destination table", () => {
  it("has 264 ids, and a row for each but arenaRank, moneyTree and 1181", () => {
    const ids = Object.values(ViewIndexDef);
    expect(ids).toHaveLength(264);
    expect(new Set(ids).size).toBe(264);
    const withRow = Object.keys(jumpRows()).map(Number).sort();
    expect(withRow).toEqual(ids.filter((id) => !NO_ROW.includes(id as never)).sort());
    expect(ViewIndexDef.TyPE_1161 + ViewIndexDef.Type_1164).toBe(1161 + 1164);
  });

  it("names in every row only window classes that exist or are listed as not built yet", () => {
    const unknown: string[] = [];
    for (const [id, row] of Object.entries(jumpRows()))
      for (const cls of Jump.classesOf(row))
        if (!getClassByName(cls) && PENDING_VIEWS[cls] === undefined) unknown.push(`${id}: ${cls}`);
    expect(unknown).toEqual([]);
  });

  it("answers false, opening nothing, for a row whose window is not built yet; true where it opens", () => {
    const opened = vi.spyOn(ViewMgr.ins(), "open").mockReturnValue(null);
    vi.spyOn(ViewMgr.ins(), "close").mockReturnValue(null);
    vi.spyOn(ViewMgr.ins(), "closeUI_Popup").mockImplementation(() => {});
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
    installTables({});
    try {
      const wrong: string[] = [];
      for (const [id, row] of Object.entries(jumpRows())) {
        const classes = Jump.classesOf(row);
        const pending = !Jump.rowBuilt(row);
        // activity 9 without data does nothing and succeeds; the guild walk needs a guild
        if (Number(id) === 1061 || Number(id) === 1060) continue;
        opened.mockClear();
        const ok = Jump.Guide(Number(id), 1);
        const openedPending = opened.mock.calls.some(([c]) => !getClassByName(String(c)));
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

  beforeEach(() => {
    opens = [];
    tips = [];
    infos = [];
    calls = [];
    // Rows run as if every window existed; the window manager only records.
    vi.spyOn(Jump, "isBuilt").mockReturnValue(true);
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation((cls, ...args) => {
      opens.push([cls, ...args]);
      calls.push(`open ${String(cls)}`);
      return {} as never;
    });
    vi.spyOn(ViewMgr.ins(), "close").mockImplementation((cls) => {
      calls.push(`close ${String(cls)}`);
      return null;
    });
    vi.spyOn(ViewMgr.ins(), "closeUI_Popup").mockImplementation(() => calls.push("closeUI_Popup") as never);
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => tips.push(String(t)) as never);
    vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => infos.push(String(t)) as never);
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
    (GameGlobal as unknown as Record<string, unknown>).UserWing = wing;
    try {
      GameGlobal.actorModel.level = 10;
      installTables({ FuncOpenConfig: {} });
      expect(Jump.Guide(ViewIndexDef.TYPE_1233)).toBe(true);
      expect(opens).toEqual([["RoleTemplateDrugPanel", wing]]);
    } finally {
      delete (GameGlobal as unknown as Record<string, unknown>).UserWing;
    }
  });

  it("refuses with the function's locked text when its unlock check fails", () => {
    expect(Jump.Guide(ViewIndexDef.TYPE_1213)).toBe(false);
    expect(infos.join()).toContain("角色999级开启合成");
    expect(opens).toEqual([]);
  });

  it("with an 'else' window, a locked function shows its text, opens that window and refuses", () => {
    expect(Jump.Guide(ViewIndexDef.TYPE_1225)).toBe(false);
    expect(infos.join()).toContain("角色999级开启灵气");
    expect(opens).toEqual([["HavingMainPanel"]]);
  });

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

  it("the shop destination closes the popups before the shop opens", () => {
    expect(Jump.Guide(ViewIndexDef.shop, 3)).toBe(true);
    expect(calls).toEqual(["closeUI_Popup", "open ShopLayer"]);
    expect(opens).toEqual([["ShopLayer", [-1], 3]]);
  });

  it("1154 closes the merged-server window and opens it anew on the open activity (-1 when none)", () => {
    expect(Jump.Guide(ViewIndexDef.TYPE_1154)).toBe(true);
    expect(calls).toEqual(["close MergerActMainPanel", "open MergerActMainPanel"]);
    expect(opens).toEqual([["MergerActMainPanel", -1]]);
  });

  it("1155 refuses with its tip while the player is not married", () => {
    expect(Jump.Guide(ViewIndexDef.TYPE_1155)).toBe(false);
    expect(tips).toEqual(["结婚开启"]);
    expect(opens).toEqual([]);
  });

  it("1060 refuses without a guild and walks to the guild map with one", () => {
    const go = vi.fn();
    (GameGlobal as unknown as Record<string, unknown>).ComHookModel = { _MapGo: go };
    installTables({ GuildConfig: { mapid: 300001 } });
    try {
      expect(Jump.Guide(ViewIndexDef.TYPE_1060)).toBe(false);
      expect(tips).toEqual(["您还没有加入帮派"]);
      GameGlobal.actorModel.setGuild(12, "青云门");
      expect(Jump.Guide(ViewIndexDef.TYPE_1060)).toBe(true);
      expect(go).toHaveBeenCalledWith(300001);
    } finally {
      GameGlobal.actorModel.setGuild(0, "");
      delete (GameGlobal as unknown as Record<string, unknown>).ComHookModel;
    }
  });

  it.each([...NO_ROW, 123456] as number[])("%d has no row: false and the warning line", (id) => {
    const warn = vi.spyOn(devLog, "warn").mockImplementation(() => {});
    expect(Jump.Guide(id)).toBe(false);
    expect(warn).toHaveBeenCalledWith(`not def goto index => ${id}`);
    expect(opens).toEqual([]);
  });

  it("the window manager's Guide runs the table", () => {
    expect(ViewMgr.ins().Guide(ViewIndexDef.EquipGemAll)).toBe(true);
    expect(opens).toEqual([["ForgeWin", 3]]);
  });
});
