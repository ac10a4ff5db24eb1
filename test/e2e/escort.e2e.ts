import type { Page } from "playwright-core";
import escortFeature from "../../devserver/features/escort";
import { check, checkEqual, e2e, gameTime } from "./harness";
import {
  closeSelfOpenedPopups,
  createRoleToMainScreen,
  gameProbe,
  tapFound,
  tapWindow,
  until,
  untilOpen,
  value,
  windows,
} from "./probes";
import {
  shotsNamed,
  stepPastResult,
  untilStepped,
  untilWindowValue,
  PHONE,
  openAs,
  openActivityHall,
  tapHallRow,
} from "./roads";

// The escort and the quiz against the local server, two accounts. The first opens the escort from the
// city's activity hall, passes the reminder (outside the double periods), refreshes the fairy and
// starts; the second robs him from his walking figure and is back on the escort window alone. The
// first opens the records from the robbed bubble, takes revenge and is back on the records too; his
// run is finished at once and its reward collected. Then a GM-started quiz is answered by both from
// the quiz bubble, and its result shows.

const SLOW_MS = 60_000;

const shot = shotsNamed("escort");

/** Steps game time until the fight is over and the window is back, closing a result window on the way. */
async function fightBack(page: Page, win: string): Promise<void> {
  await until(
    page,
    `back on ${win} after the fight`,
    () => stepPastResult(page),
    (open) => open.includes(win) && !open.includes("GameBattlePanel"),
    SLOW_MS,
  );
}

/** From the city to the fight screen, where the function layer's bubbles are. */
async function toFightScreen(page: Page): Promise<void> {
  if (!(await windows(page)).includes("GameCityPanel")) return;
  await tapWindow(page, "MainBottomPanel", "fightBtn");
  await untilOpen(page, "GameCityPanel", false);
  await untilOpen(page, "PlayFunView");
}

async function openEscort(page: Page): Promise<void> {
  await openActivityHall(page, 2);
  await tapHallRow(page, 2, "the escort's go");
  await untilOpen(page, "QujingMainWin");
}

e2e(
  "escort and quiz: a run refreshed and started, robbed, avenged and collected; a quiz answered by two",
  async (ctx) => {
    const stamp = Date.now();
    const a = await openAs(ctx, `escort-a-${stamp}`);
    await createRoleToMainScreen(a);
    await closeSelfOpenedPopups(a);
    const b = await openAs(ctx, `escort-b-${stamp}`);
    await createRoleToMainScreen(b);
    await closeSelfOpenedPopups(b);
    const nameA = (await gameProbe<{ name: string }>(a, "actor")).name;
    const nameB = (await gameProbe<{ name: string }>(b, "actor")).name;
    const service = ctx.dev.game.feature(escortFeature);
    const keyA = service.keyOfName(nameA);
    check(keyA !== undefined, `the server knows ${nameA}`);
    check(service.giveOf(keyA!, 1, 10_000) && service.giveOf(keyA!, 3, 100), "silver and bound yuanbao given");

    // the first player: the hall's escort row, the reminder, a refresh, the start
    await openEscort(a);
    await untilWindowValue<string>(
      a,
      "the free escort, three escorts left",
      "QujingMainWin",
      "labEscortCount.text",
      "3/3",
    );
    checkEqual(await value<string>(a, "QujingMainWin", "btnEscort.label"), "前往护送", "the free escort's button");
    await shot(ctx, a, "1-main");
    await tapWindow(a, "QujingMainWin", "btnEscort");
    const double = await value<boolean>(a, "QujingMainWin", "imgDouble.visible");
    if (!double) {
      await untilOpen(a, "QujingTipPanel");
      await shot(ctx, a, "2-reminder");
      await tapWindow(a, "QujingTipPanel", "btnEnter");
    }
    await untilOpen(a, "QujingChooseWin");
    await gameTime(a, 300);
    check((await value<boolean>(a, "QujingChooseWin", "chooseItem1.imgChoose.visible")) === true, "quality 1 chosen");
    await tapWindow(a, "QujingChooseWin", "btnRefresh");
    // The buttons are off while the highlight runs its laps and on again where it lands; they are on
    // too before the server's answer starts it, so the wait is for both: on, and on quality 2.
    await until(
      a,
      "the refresh raising the fairy: the highlight landing on quality 2",
      async () => {
        await gameTime(a, 300);
        return {
          on: await value<boolean>(a, "QujingChooseWin", "btnGoto.touchEnabled"),
          quality: await value<number>(a, "QujingChooseWin", "mChooseQuality"),
        };
      },
      (v) => v.on === true && v.quality === 2,
    );
    await shot(ctx, a, "3-choose");
    await tapWindow(a, "QujingChooseWin", "btnGoto");
    await untilOpen(a, "QujingChooseWin", false);
    await untilWindowValue<string>(a, "the running escort", "QujingMainWin", "btnEscort.label", "护送中");
    await shot(ctx, a, "4-running");

    // the second player robs him from his walking figure
    await openEscort(b);
    const figure = { cls: "QujingEscortItem", where: { "labName.text": nameA }, part: "item" };
    await untilStepped(
      b,
      "the first player's figure walking into view",
      1000,
      () => gameProbe<{ x: number; y: number } | null>(b, "foundTap", "QujingMainWin", figure),
      (p) => !!p && p.x > 40 && p.x < PHONE.width - 40,
      SLOW_MS,
    );
    await shot(ctx, b, "5-figures", 0);
    await tapFound(b, "QujingMainWin", figure, "the walking figure");
    await untilOpen(b, "QujingRevengeWin");
    await untilWindowValue<string>(
      b,
      "the robbed player's details",
      "QujingRevengeWin",
      "labName.text",
      `名称：${nameA}`,
    );
    checkEqual(await value<string>(b, "QujingRevengeWin", "commonDialog.title"), "拦截", "the rob confirmation");
    await shot(ctx, b, "6-rob-confirm");
    await tapWindow(b, "QujingRevengeWin", "btnConfirm");
    await untilOpen(b, "GameBattlePanel", true, SLOW_MS);
    await fightBack(b, "QujingMainWin");
    check(!(await windows(b)).includes("QujingRecordWin"), "after a robbery the escort window alone");
    await shot(ctx, b, "7-after-rob");

    // the first player: the robbed bubble opens the records; revenge, and back on the records
    await tapWindow(a, "QujingMainWin", "commonWindowBg.closeBtn");
    await untilOpen(a, "QujingMainWin", false);
    await toFightScreen(a);
    const bubble = { cls: "PlayFunTipBtn", where: { "data.id": 4 } };
    await until(
      a,
      "the robbed bubble",
      async () => {
        // the bubble row lays itself out on the frames of game time after the fight screen shows
        await gameTime(a, 200);
        return gameProbe<unknown>(a, "findTapPoint", "PlayFunView", bubble);
      },
      (p) => !!p,
      SLOW_MS,
    );
    await shot(ctx, a, "7b-robbed-bubble");
    await tapFound(a, "PlayFunView", bubble, "the robbed bubble");
    await untilStepped(
      a,
      "the records from the robbed bubble",
      200,
      async () => ({ open: await windows(a), tips: await gameProbe<string[]>(a, "tips") }),
      (s) => s.open.includes("QujingRecordWin"),
    );
    await untilWindowValue<number>(a, "the robbery's record", "QujingRecordWin", "list.dataProvider.length", 1);
    await shot(ctx, a, "8-records");
    await tapFound(a, "QujingRecordWin", { cls: "QujingRecordItem", part: "btnRevenge" }, "the revenge");
    await untilOpen(a, "QujingRevengeWin");
    await untilWindowValue<string>(a, "the robber's details", "QujingRevengeWin", "labName.text", `名称：${nameB}`);
    await shot(ctx, a, "9-revenge-confirm");
    await tapWindow(a, "QujingRevengeWin", "btnConfirm");
    await untilOpen(a, "GameBattlePanel", true, SLOW_MS);
    await fightBack(a, "QujingRecordWin");
    check((await windows(a)).includes("QujingMainWin"), "after a revenge the escort window and the records");
    await until(
      a,
      "the revenge's result on the record",
      () => gameProbe<boolean | null>(a, "windowValue", "QujingRecordWin", "list.dataProvider.source.0.mOperFlag"),
      (f) => !!f,
    );
    await shot(ctx, a, "10-avenged", 2500);

    // the run finished at once and collected
    await tapWindow(a, "QujingRecordWin", "commonWindowBg.closeBtn");
    await untilOpen(a, "QujingRecordWin", false);
    await untilWindowValue<string>(a, "the escort window on top", "QujingMainWin", "btnEscort.label", "护送中");
    await tapWindow(a, "QujingMainWin", "labQuilkFinish");
    await untilOpen(a, "WarnWin");
    await tapWindow(a, "WarnWin", "sureBtn");
    await untilOpen(a, "QujingAwardWin");
    await until(
      a,
      "the robbery in the reward",
      () => value<string>(a, "QujingAwardWin", "labTip1.text"),
      (t) => !!t && t.startsWith(nameB),
    );
    await shot(ctx, a, "11-reward", 1500);
    await tapWindow(a, "QujingAwardWin", "btnAward");
    await untilWindowValue<string>(a, "the collected run", "QujingMainWin", "btnEscort.label", "前往护送");
    await tapWindow(a, "QujingMainWin", "commonWindowBg.closeBtn");
    await untilOpen(a, "QujingMainWin", false);
    await tapWindow(b, "QujingMainWin", "commonWindowBg.closeBtn");
    await untilOpen(b, "QujingMainWin", false);

    // the quiz, started by the GM command, answered by both from the quiz bubble
    service.quizCommand("start");
    service.quizCommand("next");
    const quizBubble = { cls: "PlayFunTipBtn", where: { "data.id": 9 } };
    for (const page of [a, b]) {
      await toFightScreen(page);
      await until(
        page,
        "the quiz bubble",
        () => gameProbe<unknown>(page, "findTapPoint", "PlayFunView", quizBubble),
        (p) => !!p,
      );
      await tapFound(page, "PlayFunView", quizBubble, "the quiz bubble");
      await untilOpen(page, "AnswerLayer");
      await untilWindowValue<string>(page, "the first question", "AnswerLayer", "lbTitle.text", "第1题");
    }
    // the first player answers right, the second wrong
    const right = await value<number>(a, "AnswerLayer", "rightOption");
    check(!!right, "the question's right option");
    for (const [page, k] of [
      [a, right!],
      [b, (right! % 4) + 1],
    ] as const) {
      await tapWindow(page, "AnswerLayer", `imgSe${k}`);
      await untilWindowValue<boolean>(page, "the marks revealed", "AnswerLayer", "imgAn1.visible", true);
    }
    await shot(ctx, a, "12-quiz-answered");
    service.quizCommand("end");
    await untilOpen(a, "AnswerResultLayer");
    await untilWindowValue<string>(a, "the day's result", "AnswerResultLayer", "lbRank.text", "1");
    await shot(ctx, a, "13-quiz-result", 3000);
    await untilOpen(b, "AnswerResultLayer");
    checkEqual(await value<string>(b, "AnswerResultLayer", "lbRank.text"), "99", "the unranked player reads 99");
    await tapWindow(b, "AnswerResultLayer", "btnSure");
    await untilOpen(b, "AnswerLayer", false);
  },
);
