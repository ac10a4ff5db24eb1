import type { Page } from "playwright-core";
import zhuanshengModule from "../../devserver/features/zhuansheng";
import { check, checkEqual, type E2EContext, e2e, gameTime } from "./harness";
import { closeSelfOpenedPopups, createRoleToMainScreen, gameProbe, tapFound, tapWindow, until } from "./probes";
import { untilLevel, untilStepped, untilWindowValue, openAs } from "./roads";

// The awakening tasks as a player at function 204 without a job meets them: the role button's bar opens
// the task window from its unlock entry; the four goals (the role's level) are completed, the day turning
// between stages on the local server; body refining and transformation run automatically; the awakening
// boss is fought (the task window closes for the fight and comes back after it), and the awakening gains
// job 1, whose transfer window opens; the job rises a level from the pool and a skill rises on the skill tab;
// back on the transfer tab the bag's piece is worn, a cultivation kind rises, the forge strengthens every
// slot and casts and saves a soul on the worn piece, and a god piece is composed. Every step is read back
// from the server's account.

const TASK = "ZhuanShengTaskPanel";
const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const untilOpen = (page: Page, win: string, open = true, ms?: number) =>
  untilStepped(
    page,
    `${win} ${open ? "open" : "closed"}`,
    100,
    () => windows(page),
    (w) => w.includes(win) === open,
    ms,
  );

e2e(
  "job transfer: the awakening tasks from the role bar to the first job's window and its growth",
  async (ctx: E2EContext) => {
    const page = await openAs(ctx, `zsawaken-${Date.now()}`);
    await createRoleToMainScreen(page);
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const server = ctx.dev.game.feature(zhuanshengModule);
    const task = () => Promise.resolve(server.taskStateOf(name)!);
    check(server.grantTo(name, "noJob"), `${name} reaches function 204 without a job`);
    await untilLevel(page, "level 80 on the page", 80);
    await closeSelfOpenedPopups(page);

    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilOpen(page, "RoleSelectPanel");
    check(await value<boolean>(page, "RoleSelectPanel", "jiesuoBtn.visible"), "the unlock entry shows");
    await tapWindow(page, "RoleSelectPanel", "jiesuoBtn");
    await untilOpen(page, TASK);

    // The four goals: each is reached already, completed with 完成, and the next opens the next day.
    for (const type of [1, 2, 3, 4]) {
      await untilWindowValue<string>(
        page,
        `goal ${type} shown as reached`,
        TASK,
        "zhuansheng4Panel.GotoBtn.label",
        "完成",
      );
      if (type === 2) await ctx.screenshot(page, "zhuansheng-awaken-goal");
      await tapWindow(page, TASK, "zhuansheng4Panel.GotoBtn");
      await until(page, `goal ${type} done on the server`, task, (t) => t.id === type && t.state === 1);
      await untilWindowValue<boolean>(
        page,
        `goal ${type}'s finish line`,
        TASK,
        "zhuansheng4Panel.finish_Laber.visible",
        true,
      );
      check(server.passDayOf(name), "the day turns");
    }

    // Body refining, automatically until the top.
    await untilWindowValue<boolean>(page, "the refining group", TASK, "zhuansheng5Panel.visible", true);
    await tapWindow(page, TASK, "btnCulture");
    await untilStepped(
      page,
      "refining at the top on the server",
      300,
      () => task(),
      (t) => t.id === 5 && t.state === 1,
      30000,
    );
    await untilWindowValue<string>(page, "the automatic run ended", TASK, "btnCulture.label", "自动升级");
    await ctx.screenshot(page, "zhuansheng-awaken-refined");
    server.passDayOf(name);

    // Transformation, automatically until the top.
    await untilWindowValue<boolean>(page, "the transformation panel", TASK, "zhuansheng6Panel.visible", true);
    await ctx.screenshot(page, "zhuansheng-awaken-transform");
    await tapWindow(page, TASK, "zhuansheng6Panel.btnCulture");
    await untilStepped(
      page,
      "transformation at the top on the server",
      300,
      () => task(),
      (t) => t.id === 6 && t.state === 1,
      30000,
    );
    await untilWindowValue<string>(page, "the full bar", TASK, "zhuansheng6Panel.label.text", "100%");
    server.passDayOf(name);

    // The awakening boss: the window closes for the fight and opens again after it.
    await untilWindowValue<string>(page, "the boss panel", TASK, "zhuansheng7Panel.currentState", "challenge");
    await ctx.screenshot(page, "zhuansheng-awaken-boss");
    await tapWindow(page, TASK, "zhuansheng7Panel.btnChanglle");
    await untilOpen(page, TASK, false);
    await untilOpen(page, "ResultWinPanel", true, 90000);
    await ctx.screenshot(page, "zhuansheng-awaken-won");
    await tapWindow(page, "ResultWinPanel", "closeBtn");
    await untilOpen(page, TASK, true, 30000);
    await untilWindowValue<string>(page, "the awakening panel", TASK, "zhuansheng7Panel.currentState", "juexing");
    await ctx.screenshot(page, "zhuansheng-awaken-ready");

    await tapWindow(page, TASK, "zhuansheng7Panel.btnJueXing");
    await untilOpen(page, "ZhuanShengWin");
    await untilOpen(page, TASK, false);
    checkEqual(await value<number>(page, "ZhuanShengWin", "jobId"), 1, "the new job's window");
    const account = server.stateOf(name)!;
    checkEqual([account.jobs, account.curJob], [[1], 1], "job 1 owned and in use on the server");
    checkEqual((await task()).id, 1, "the next job's chain starts");
    await ctx.screenshot(page, "zhuansheng-awaken-job1");

    // The new job's level from the pool, then a skill on the skill tab.
    await tapFound(page, "ZhuanShengWin", { cls: "ZhuanShengMainPanel", part: "upBtn" }, "the pool button");
    await untilOpen(page, "ZhuanShengUpgradePanel");
    await tapWindow(page, "ZhuanShengUpgradePanel", "profession0.useBtn");
    await until(
      page,
      "job 1 at level 2 on the server",
      () => Promise.resolve(server.stateOf(name)!),
      (a) => a.levels[1] === 2,
    );
    await tapWindow(page, "ZhuanShengUpgradePanel", "commonDialog.dialogCloseBtn");
    await untilOpen(page, "ZhuanShengUpgradePanel", false);
    await tapFound(page, "ZhuanShengWin", { cls: "WindowTabBarItem", where: { itemIndex: 1 } }, "the 技能 tab");
    await untilWindowValue<number>(
      page,
      "the skill tab shown",
      "ZhuanShengWin",
      "commonWindowBg.viewStack.selectedIndex",
      1,
    );
    await tapFound(page, "ZhuanShengWin", { cls: "ZhuanShengSkillNewPanel", part: "onup" }, "the skill's raise button");
    const raised = await until(
      page,
      "the skill raised on the server",
      () => Promise.resolve(server.stateOf(name)!),
      (a) => a.skills[1]?.[101] === 2,
    );
    checkEqual(raised.lingqi, 300 - 100 - 10, "the job level and the skill paid from the pool");
    await gameTime(page, 300);
    await ctx.screenshot(page, "zhuansheng-awaken-skill");

    // Growth on the transfer tab: the bag's piece worn, then the three function buttons.
    await tapFound(page, "ZhuanShengWin", { cls: "WindowTabBarItem", where: { itemIndex: 0 } }, "the 转职 tab");
    await tapFound(page, "ZhuanShengWin", { cls: "ZhuanShengMainPanel", part: "keyBtn" }, "the one-key wear button");
    await until(
      page,
      "the piece worn on the server",
      () => Promise.resolve(server.stateOf(name)!),
      (a) => a.worn[1]?.[0] === 8101001,
    );

    await tapFound(page, "ZhuanShengWin", { cls: "ZhuanShengBtnItem", where: { itemIndex: 1 } }, "the 修炼 button");
    await untilOpen(page, "ZhuanShengXiuLianWin");
    await tapFound(page, "ZhuanShengXiuLianWin", { cls: "ZhuanShengCultureWin", part: "btnAdd" }, "the level-up");
    const cultivated = await until(
      page,
      "a cultivation level on the server",
      () => Promise.resolve(server.stateOf(name)!),
      (a) => a.culture[1]?.[1]?.level === 1,
    );
    checkEqual(cultivated.lingqi, 190 - 10, "the level paid from the pool");
    await untilStepped(
      page,
      "the kind's new level shown",
      100,
      () => value<string>(page, "ZhuanShengXiuLianWin", "currentPanel.groupItems.children.0.labText.text"),
      (t) => t === "0重1级",
    );
    await ctx.screenshot(page, "zhuansheng-growth-culture");
    await tapWindow(page, "ZhuanShengXiuLianWin", "commonWindowBg.closeBtn");
    await untilOpen(page, "ZhuanShengXiuLianWin", false);

    // The forge: one strengthening raises every slot at the lowest level, the ring lights them in turn.
    await tapFound(page, "ZhuanShengWin", { cls: "ZhuanShengBtnItem", where: { itemIndex: 0 } }, "the 锻造 button");
    await untilOpen(page, "ZhuanShengForgeWin");
    await tapWindow(page, "ZhuanShengForgeWin", "onKeyBtn");
    await until(
      page,
      "every slot strengthened on the server",
      () => Promise.resolve(server.stateOf(name)!),
      (a) => a.forge[1]?.strengthen.every((l) => l === 1) ?? false,
    );
    await untilStepped(
      page,
      "the ring at +1",
      200,
      () => value<string>(page, "ZhuanShengForgeWin", "slots.9.starLevel.text"),
      (t) => t === "+1",
    );
    await ctx.screenshot(page, "zhuansheng-growth-strengthen");

    // Cast soul on the worn piece, then keep the candidate.
    await tapFound(page, "ZhuanShengForgeWin", { cls: "WindowTabBarItem", where: { itemIndex: 2 } }, "the 铸魂 tab");
    await tapFound(page, "ZhuanShengForgeWin", { cls: "ZhuanShengCastSoulPanel", part: "btnCastsoul" }, "铸魂");
    const cast = await until(
      page,
      "a candidate on the server",
      () => Promise.resolve(server.stateOf(name)!),
      (a) => (a.forge[1]?.zhuhuntmp[0]?.type ?? 0) > 0,
    );
    await tapFound(page, "ZhuanShengForgeWin", { cls: "ZhuanShengCastSoulPanel", part: "btnSave" }, "保存");
    await until(
      page,
      "the candidate saved on the server",
      () => Promise.resolve(server.stateOf(name)!),
      (a) => a.forge[1]?.zhuhun[0]?.type === cast.forge[1]!.zhuhuntmp[0]!.type,
    );
    await untilStepped(
      page,
      "the saved attribute shown",
      100,
      () => value<boolean>(page, "ZhuanShengForgeWin", "currentTab.signlabel.visible"),
      (v) => v === false,
    );
    await ctx.screenshot(page, "zhuansheng-growth-castsoul");
    await tapWindow(page, "ZhuanShengForgeWin", "commonWindowBg.closeBtn");
    await untilOpen(page, "ZhuanShengForgeWin", false);

    // God equipment: the empty first slot composed from shards.
    await tapFound(page, "ZhuanShengWin", { cls: "ZhuanShengBtnItem", where: { itemIndex: 2 } }, "the 神装 button");
    await untilOpen(page, "ZhuanShengGodEquipPanel");
    checkEqual(await value<string>(page, "ZhuanShengGodEquipPanel", "title_txt.text"), "神装合成", "slot 0 composes");
    await tapWindow(page, "ZhuanShengGodEquipPanel", "btnCom");
    await until(
      page,
      "the god piece composed on the server",
      () => Promise.resolve(server.stateOf(name)!),
      (a) => a.gods[1]?.[0] === 8201001,
    );
    await untilStepped(
      page,
      "the awakening offered",
      100,
      () => value<boolean>(page, "ZhuanShengGodEquipPanel", "btnJueXing.visible"),
      (v) => v === true,
    );
    await ctx.screenshot(page, "zhuansheng-growth-god");

    // Back on the transfer tab, the god cells show the composed piece.
    await tapWindow(page, "ZhuanShengGodEquipPanel", "commonWindowBg.closeBtn");
    await untilOpen(page, "ZhuanShengGodEquipPanel", false);
    await tapFound(
      page,
      "ZhuanShengWin",
      { cls: "ZhuanShengMainPanel", part: "btnExchange" },
      "the god-equipment switch",
    );
    await untilStepped(
      page,
      "the composed piece in the first god cell",
      100,
      () => value<number>(page, "ZhuanShengWin", "commonWindowBg.viewStack.childrenList.0.obj.item0.mItemId"),
      (id) => id === 8201001,
    );
    await ctx.screenshot(page, "zhuansheng-growth-godcells");
  },
);
