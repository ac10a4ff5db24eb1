import { checkEqual, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, openCity, tapFound, tapWindow, until, value, windows } from "./probes";
import { untilWindowValue, untilWindow, openAs } from "./roads";

// The mine exploration tab and its floor rewards as a new player reaches them: the city's adventure
// button opens the adventure window; on its exploration tab the three mines wait for teams; the reward
// button opens the floor rewards on the constellation mine, the player pages through the three mines'
// tabs, closes them, and a tap on a mine opens its mining window.

const ADV = "MaoXianMainWin";
const REWARD = "KuangShanRewardMainWin";
const MINES = ["星座矿山", "神将矿山", "星宿矿山"];

e2e(
  "mine exploration: the exploration tab, a mine's mining window and the floor rewards of the three mines",
  async (ctx) => {
    const page = await openAs(ctx, `mines-${Date.now()}`);
    await createRoleToMainScreen(page);
    await openCity(page);
    await tapFound(page, "GameCityPanel", { where: { label: "冒险" } }, "the adventure button");
    await untilWindow(page, "the adventure window", ADV);
    await tapFound(page, ADV, { cls: "WindowTabBarItem", where: { itemIndex: 2 } }, "the exploration tab");
    await untilWindowValue<string>(page, "the exploration tab", ADV, "currentPanel.constructor.NAME", "探险");
    const states = await Promise.all(
      [1, 2, 3].map((i) => value<string>(page, ADV, `currentPanel.comp_mine${i}.currentState`)),
    );
    checkEqual(states, ["queue", "queue", "queue"], "every mine has its free team, empty");
    checkEqual(await value<boolean>(page, ADV, "currentPanel.btnGet.visible"), false, "nothing to collect");
    // the stage's loot flies to the bag for a moment after the window opens
    await gameTime(page, 1500);
    await ctx.screenshot(page, "minereward-1-exploration");

    await tapWindow(page, ADV, "currentPanel.btnAward");
    await untilWindow(page, "the floor rewards", REWARD);
    for (const [i, name] of MINES.entries()) {
      if (i > 0) await tapFound(page, REWARD, { cls: "WindowTabBarItem", where: { itemIndex: i } }, `the ${name} tab`);
      await untilWindowValue<string>(page, `the ${name} tab`, REWARD, "currentPanel.constructor.NAME", name);
      const rows = await value<number>(page, REWARD, "currentPanel.list_reward.dataProvider.length");
      checkEqual(rows, 2, `${name} lists the two floors of the open day`);
      checkEqual(
        await value<number>(page, REWARD, "currentPanel.list_reward.dataProvider.source.0.layer"),
        1,
        `${name} begins with floor 1`,
      );
      await gameTime(page, 300);
      await ctx.screenshot(page, `minereward-${i + 2}-${["lingtong", "tianshen", "xingjun"][i]}`);
    }
    await tapWindow(page, REWARD, "commonWindowBg.closeBtn");
    await until(
      page,
      "back on the exploration tab",
      () => windows(page),
      (w) => w.includes(ADV) && !w.includes(REWARD),
    );
    await tapWindow(page, ADV, "currentPanel.comp_mine1");
    await untilWindow(page, "the mining window", "KuangShanKaiCaiPanel");
  },
);
