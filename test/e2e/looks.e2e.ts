import type { Page } from "playwright-core";
import appearance from "../../devserver/features/appearance";
import chatLooks from "../../devserver/features/chatLooks";
import { check, checkEqual, e2e } from "./harness";
import { closeSelfOpenedPopups, gameProbe, tapFound, tapWindow, until, value } from "./probes";
import { enterGame, placeRole, untilOpenWithin, untilWindowValue, PHONE } from "./roads";

// The new-look popup, chat bubbles, head frames and suits on the start command's page: a level-60
// player activates his mount from the role page and sees the new-look popup count down and close by
// itself. From the role page's dress button he opens the dress window, activates and wears a chat bubble
// and a head frame in their tabs; his head on the main screen wears the frame, and his own line in the
// chat window shows the bubble and the frame. The suit tab shows a suit; the role page's suit button
// opens the equipment suit tip. Each step is read back from the server's account.

/** 坐骑激活符 of the fixture tables. */
const MOUNT_CHARM = 2101001;
/** 青云气泡 and 青云头像框 (fixture chat.json) and their activation items. */
const BUBBLE = 1001;
const BUBBLE_ITEM = 2120301;
const FRAME = 1001;
const FRAME_ITEM = 2120401;

const runGameTime = (page: Page, ms: number) => page.evaluate(`KorvaneClock.run(${Number(ms)})`);
const untilOpen = (page: Page, win: string, open = true) => untilOpenWithin(page, win, open);

e2e(
  "looks: the new-look popup counts down after a mount stage; a bubble and a frame worn from the dress window show in chat and on the head; a suit and the suit tip",
  async (ctx) => {
    const user = `looks-${Date.now()}`;
    const name = "云裳客";
    await placeRole(ctx, user, { actorname: name, level: 60, sex: 0 });
    const page = await enterGame(ctx, PHONE, user);
    const looks = () => ctx.dev.game.feature(chatLooks).stateOfRole(name);

    // The mount's first stage from the role page: the new-look popup counts down and closes by itself.
    check(ctx.dev.game.giveTo(name, MOUNT_CHARM, 1), "the mount charm reaches the bag");
    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilOpen(page, "RoleWin");
    await tapFound(page, "RoleWin", { where: { "labelDisplay.text": "坐骑" } }, "the mount tab");
    await untilWindowValue<boolean>(
      page,
      "the mount page's activate button",
      "RoleWin",
      "currentPanel.actBtn.visible",
      true,
    );
    await tapWindow(page, "RoleWin", "currentPanel.actBtn");
    await untilOpen(page, "GainNewImagePanel");
    checkEqual(ctx.dev.game.feature(appearance).stageOf(name, 1), { lv: 1, upNum: 0 }, "the server's mount stage");
    await runGameTime(page, 1000);
    await untilWindowValue<string>(
      page,
      "the countdown on the confirm button",
      "GainNewImagePanel",
      "btnEnter.label",
      "确定(4s)",
    );
    checkEqual(await value<string>(page, "GainNewImagePanel", "currentState"), "normal", "no sharing offered");
    await page.waitForTimeout(200);
    await ctx.screenshot(page, "looks-new-mount-popup");
    await runGameTime(page, 4000);
    await untilOpen(page, "GainNewImagePanel", false);
    await closeSelfOpenedPopups(page);

    // The dress window from the role page's dress button.
    await tapWindow(page, "RoleWin", "commonWindowBg.closeBtn");
    await untilOpen(page, "RoleWin", false);
    check(ctx.dev.game.giveTo(name, BUBBLE_ITEM, 1), "the bubble's item reaches the bag");
    check(ctx.dev.game.giveTo(name, FRAME_ITEM, 1), "the frame's item reaches the bag");
    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await untilOpen(page, "RoleWin");
    await tapWindow(page, "RoleWin", "currentPanel.dressBtn");
    await untilOpen(page, "RoleDressMainPanel");
    const dress = <T>(path: string) => value<T>(page, "RoleDressMainPanel", `currentPanel.${path}`);

    // Bubble and frame: activated and worn in their tabs.
    for (const [tab, id, kind] of [
      ["气泡", BUBBLE, "bubble"],
      ["头像框", FRAME, "frame"],
    ] as const) {
      await tapFound(page, "RoleDressMainPanel", { where: { "labelDisplay.text": tab } }, `the ${tab} tab`);
      await until(
        page,
        `the ${tab} tab with its item first, to activate`,
        async () => [await dress<number>("selected.id"), await dress<boolean>("activeBtn.visible")],
        ([sel, act]) => sel === id && act === true,
      );
      await tapWindow(page, "RoleDressMainPanel", "currentPanel.activeBtn");
      await until(
        page,
        `the ${tab} held, its wear button shown`,
        () => dress<boolean>("changeBtn.visible"),
        (v) => v === true,
      );
      await tapWindow(page, "RoleDressMainPanel", "currentPanel.changeBtn");
      await until(
        page,
        `the ${tab} worn`,
        () => dress<boolean>("imgHave.visible"),
        (v) => v === true,
      );
      checkEqual(looks()?.[kind].wear, id, `the server's worn ${kind}`);
      await page.waitForTimeout(200);
      await ctx.screenshot(page, `looks-dress-${kind}`);
    }

    // The suit tab: the first suit with its pieces and bonuses.
    await tapFound(page, "RoleDressMainPanel", { where: { "labelDisplay.text": "套装" } }, "the suit tab");
    await until(
      page,
      "the first suit",
      () => dress<string>("nameLab.text"),
      (t) => t === "踏雪套装",
    );
    checkEqual(await dress<string>("item1.title.text"), "激活2件", "the first bonus row");
    checkEqual(await dress<number>("itemList.dataProvider.length"), 4, "four pieces");
    await page.waitForTimeout(200);
    await ctx.screenshot(page, "looks-dress-suit");
    await tapWindow(page, "RoleDressMainPanel", "commonWindowBg.closeBtn");
    await untilOpen(page, "RoleDressMainPanel", false);

    // The role page's suit button: the equipment suit tip, closed by a tap.
    await tapWindow(page, "RoleWin", "currentPanel.bt_taozhuangdaren");
    await untilOpen(page, "RoleSuitTipPanel");
    check(
      ["none", "active", "full"].includes((await value<string>(page, "RoleSuitTipPanel", "currentState")) ?? ""),
      "the tip shows a suit stage",
    );
    await page.waitForTimeout(200);
    await ctx.screenshot(page, "looks-suit-tip");
    await tapWindow(page, "RoleSuitTipPanel", "effLabel");
    await untilOpen(page, "RoleSuitTipPanel", false);
    await tapWindow(page, "RoleWin", "commonWindowBg.closeBtn");
    await untilOpen(page, "RoleWin", false);

    // The head on the main screen wears the frame.
    const head = await until(
      page,
      "the worn frame around the main screen's head",
      () => value<string>(page, "MainTop2Panel", "imgBg.source"),
      (s) => !!s?.endsWith("ui_bm_txk_1001.png"),
    );

    // His own line in the chat window: the worn bubble (mirrored) and frame.
    await tapWindow(page, "GameSceneView", "miniChat.input.input");
    await page.keyboard.type("新气泡");
    await page.keyboard.press("Enter");
    await page.waitForTimeout(100);
    await tapWindow(page, "GameSceneView", "miniChat.input.sendBtn");
    await until(
      page,
      "the line in the strip",
      () => value<Array<{ str: string }>>(page, "GameSceneView", "miniChat.list.dataProvider.source"),
      (l) => !!l?.some((x) => x.str === "新气泡"),
    );
    // A tap on the line, right of its start (away from its name link), opens the chat window.
    const flag = await until(
      page,
      "his line's flag in the strip",
      () =>
        gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", "GameSceneView", {
          cls: "MiniChatItemRender",
          where: { "data.str": "新气泡" },
          part: "flagImg",
        }),
      (p) => p !== null,
    );
    await page.mouse.click(flag!.x + (500 * PHONE.width) / 720, flag!.y);
    await untilOpen(page, "ChatPanel");
    await until(
      page,
      "his line with the bubble and the frame",
      () =>
        gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", "ChatPanel", {
          cls: "ChatItem",
          where: { "data.str": "新气泡", "contentImg.source": "ui_lt_qipao_1r", "view.imgBg.source": head },
        }),
      (p) => p !== null,
    );
    await page.waitForTimeout(200);
    await ctx.screenshot(page, "looks-chat-own-line");
  },
);
