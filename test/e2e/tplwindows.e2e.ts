/*
 * Drives one browser page through the role window and then the guardian window, with each change
 * checked on both sides. The server is prepared first: two lines are raised and a fixed stock of
 * items is given, so later counts can be compared exactly. Each step then taps a control, waits
 * until the page's own model or label shows the result, and closes its dialog before the next one
 * opens. Once the mount is done, and again in the pearl part, the server's line record and the
 * account's bag are read and compared with what the page showed.
 */
import type { Page } from "playwright-core";
import appearance from "../../devserver/features/appearance";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import { createRoleToMainScreen, gameProbe, tapFound, tapWindow, until, value } from "./probes";
import { testAccount, untilWindowValue, untilWindow, untilWindowGone, openAs } from "./roads";

// A line's windows on the start command's page: the player's mount stands at stage 4 (the server's
// test tooling, as forty steps would have left it). From the role window's mount tab he uses his
// pills, raises a skill, claims a stage reward, activates, wears and raises a skin; from the guardian
// window's spirit-pearl tab he wears four pieces, composes three into the next grade and enhances.
// Each result is read back from the stand-in.

const MOUNT = 1;
/**
 * MOUNT and PEARL are the line numbers that raiseForTest and lineByName take, so one server
 * feature answers for both halves of the test.
 */
const PEARL = 13;
/** 坐骑属性丹, 坐骑技能书, the item of mount skin 1002 (紫电青骢). */
const PILL = 2101004;
const BOOK = 2101003;
/**
 * The skin's own number, compared with the page's skinid and mDressId and the server's useClothes
 * and clothesNo. The bag knows only SKIN_ITEM, so the two must not be swapped.
 */
const SKIN = 1002;
const SKIN_ITEM = 2101203;
/** The spirit pearl's four pieces, the compose's product and the enhance stone. */
const PIECES = [2113011, 2113012, 2113013, 2113014];
const COMPOSED = 2113021;
const STONE = 2113005;

interface Account {
  gold: number;
  bag: { type: number; id: number; count: number; handle: number }[];
}
const account = (ctx: E2EContext, role: string) => testAccount<Account>(ctx, role);
/**
 * Sums the counts of every bag entry with this id, so an item split over several entries still
 * gives one total, and an item that isn't there gives 0 rather than undefined.
 */
const held = (a: Account, id: number) => a.bag.filter((i) => i.id === id).reduce((n, i) => n + i.count, 0);
const opened = (page: Page, win: string) => untilWindow(page, `the ${win} window`, win);
const closed = (page: Page, win: string) => untilWindowGone(page, `the ${win} window closed`, win);
/** Lets the page draw what it just got, then keeps a screenshot. */
async function shot(ctx: E2EContext, page: Page, name: string): Promise<void> {
  // This is real time, unlike KorvaneClock.run, which the test uses to move the game's clock on.
  await page.waitForTimeout(300);
  await ctx.screenshot(page, name);
}

e2e(
  "template windows: pills, a skill, a stage reward and a skin of the mount; compose and enhance of the spirit pearl",
  async (ctx) => {
    // The time in the account name gives each run a new player; the exact bag counts below would
    // not hold for one that had played before.
    const page = await openAs(ctx, `tplw-${Date.now()}`);
    await createRoleToMainScreen(page);
    // The server calls below find the player by the role's name, which is read from the page and
    // is not the account name passed to openAs.
    const { name } = await gameProbe<{ name: string }>(page, "actor");
    const server = ctx.dev.game.feature(appearance);
    check(server.raiseForTest(name, MOUNT, 4), "the mount stands at stage 4");
    check(server.raiseForTest(name, PEARL, 3), "the spirit pearl stands at stage 3");
    // The stock is matched to the steps: seven pills are used at once, one of five books is spent,
    // both skin items go on activating and raising, and the single stone pays for the one enhance.
    for (const [id, n] of [
      [PILL, 7],
      [BOOK, 5],
      [SKIN_ITEM, 2],
      [STONE, 1],
      [1, 20000],
    ] as const)
      check(ctx.dev.game.giveTo(name, id, n), `${n} of ${id} reach the bag`);

    // the gifts' tips fly off first
    await page.evaluate("KorvaneClock.run(4000)");
    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await opened(page, "RoleWin");
    await tapFound(page, "RoleWin", { where: { "labelDisplay.text": "坐骑" } }, "the mount tab");
    // Stage 4 was set on the server only, so seeing it here shows that the raise reached the page.
    // The later currentPanel paths rely on this tab staying selected behind the dialogs.
    await untilWindowValue<number>(page, "the mount page at stage 4", "RoleWin", "currentPanel.mModel.mLevel", 4);

    // The pills: all seven by default.
    await tapWindow(page, "RoleWin", "currentPanel.btnAttrDrug");
    await opened(page, "RoleTemplateDrugPanel");
    checkEqual(
      await value<string>(page, "RoleTemplateDrugPanel", "numLabel.text"),
      "7",
      "the count starts at the pills owned",
    );
    await shot(ctx, page, "tplwindows-pills");
    await tapWindow(page, "RoleTemplateDrugPanel", "useBtn");
    await untilWindowValue<number>(page, "the pills used", "RoleWin", "currentPanel.mModel.mDrugNum", 7);
    // the bag's own change may come a frame after the model's record
    await untilWindowValue<string>(page, "the count follows the bag", "RoleTemplateDrugPanel", "numLabel.text", "0");
    await tapWindow(page, "RoleTemplateDrugPanel", "commonDialog.dialogCloseBtn");
    await closed(page, "RoleTemplateDrugPanel");

    // The first skill: level 1 to 2 for one book.
    await tapWindow(page, "RoleWin", "currentPanel.skill0");
    await opened(page, "RoleTemplateSkillPanel");
    await shot(ctx, page, "tplwindows-skill");
    await tapWindow(page, "RoleTemplateSkillPanel", "upBtn");
    await untilWindowValue<number>(page, "the skill raised", "RoleWin", "currentPanel.mModel.mSkills.0", 2);
    await tapWindow(page, "RoleTemplateSkillPanel", "commonDialog.dialogCloseBtn");
    await closed(page, "RoleTemplateSkillPanel");

    // The stage rewards: stage 4 reaches rewards 1 and 2; the first row is claimable.
    await tapWindow(page, "RoleWin", "currentPanel.btn_juexing");
    await opened(page, "RoleTemplateRewardPanel");
    // The rows must be listed before one can be tapped; the window being open does not yet mean
    // that its list is filled.
    await untilWindowValue<number>(
      page,
      "the mount's rewards listed",
      "RoleTemplateRewardPanel",
      "list.dataProvider.length",
      5,
    );
    await shot(ctx, page, "tplwindows-rewards");
    await tapFound(
      page,
      "RoleTemplateRewardPanel",
      { cls: "RoleTemplateRewardItem", where: { "data.id": 1 }, part: "getBtn" },
      "reward 1",
    );
    // The model reads 2 once reward 1 is claimed, so this value is not the id of the claimed
    // reward.
    await untilWindowValue<number>(page, "reward 1 claimed", "RoleWin", "currentPanel.mModel.mReward", 2);
    await shot(ctx, page, "tplwindows-rewards-claimed");
    await tapWindow(page, "RoleTemplateRewardPanel", "commonDialog.dialogCloseBtn");
    await closed(page, "RoleTemplateRewardPanel");

    // The attribute window from the power label.
    await tapWindow(page, "RoleWin", "currentPanel.powerLabel");
    await opened(page, "RoleTemplateAttrPanel");
    // The role page's label carries the prefix 战力 and a space while this window shows the bare
    // number, so the prefix is added before comparing.
    checkEqual(
      `战力 ${await value<string>(page, "RoleTemplateAttrPanel", "powerLabel.text")}`,
      await value<string>(page, "RoleWin", "currentPanel.powerLabel.text"),
      "the attribute window's power is the page's",
    );
    await shot(ctx, page, "tplwindows-attributes");
    await tapWindow(page, "RoleTemplateAttrPanel", "commonDialog.dialogCloseBtn");
    await closed(page, "RoleTemplateAttrPanel");

    // The skins: 1002 is activatable and listed first; activate, wear, raise.
    await tapWindow(page, "RoleWin", "currentPanel.btnSkin");
    await opened(page, "RoleRideDressPanel");
    // No skin is tapped in the list: the activate, wear and raise buttons are pressed on whatever
    // is selected, so this has to be SKIN first.
    checkEqual(
      await value<number>(page, "RoleRideDressPanel", "selected.skinid"),
      SKIN,
      "the activatable skin comes first",
    );
    await shot(ctx, page, "tplwindows-skin");
    await tapWindow(page, "RoleRideDressPanel", "activeBtn");
    await untilWindowValue<string>(page, "the skin owned", "RoleRideDressPanel", "lbl_value.text", "1阶");
    await tapWindow(page, "RoleRideDressPanel", "changeBtn");
    await untilWindowValue<number>(page, "the skin worn", "RoleWin", "currentPanel.mModel.mDressId", SKIN);
    // The raise is tapped only after the success effect's window has gone.
    await closed(page, "OperateSucceedEffe");
    await tapWindow(page, "RoleRideDressPanel", "btn_uplevel");
    await untilWindowValue<string>(page, "the skin at stage 2", "RoleRideDressPanel", "lbl_value.text", "2阶");
    await shot(ctx, page, "tplwindows-skin-raised");
    await tapWindow(page, "RoleRideDressPanel", "commonWindowBg.closeBtn");
    await closed(page, "RoleRideDressPanel");

    // If the line were absent, the optional chaining would yield undefined values and the
    // comparison would fail with its message instead of a thrown error.
    const mount = server.lineByName(name, MOUNT);
    checkEqual(
      [mount?.drugNum, mount?.skills[0], mount?.reward, mount?.useClothes],
      [7, 2, 2, SKIN],
      "the server holds the pills, the skill, the reward and the worn skin",
    );
    checkEqual(mount?.clothes.find((c) => c.clothesNo === SKIN)?.clothesLv, 2, "the server's skin is at stage 2");
    let bag = await account(ctx, name);
    // Five books less the one spent on the skill leaves 4, so a total of 6 means reward 1 added
    // two.
    checkEqual(
      [held(bag, PILL), held(bag, BOOK), held(bag, SKIN_ITEM)],
      [0, 6, 0],
      "paid from the bag, reward 1 in it",
    );

    // The same button that opened the role window closes it on a second tap.
    await tapWindow(page, "MainBottomPanel", "roleBtn");
    await closed(page, "RoleWin");

    // The spirit pearl: wear four pieces, compose three more, enhance once.
    for (const id of PIECES) check(ctx.dev.game.giveTo(name, id, 1), `piece ${id} reaches the bag`);
    await tapWindow(page, "PlayFunView", "tianxianBtn");
    await opened(page, "TianxianMainPanel");
    await tapFound(page, "TianxianMainPanel", { where: { "labelDisplay.text": "灵珠" } }, "the spirit-pearl tab");
    await untilWindowValue<string>(
      page,
      "the spirit-pearl page",
      "TianxianMainPanel",
      "currentPanel.title1Label.text",
      "灵珠技能",
    );
    await untilWindowValue<boolean>(
      page,
      "the one-tap wear offered",
      "TianxianMainPanel",
      "currentPanel.onekeyEquip.visible",
      true,
    );
    await tapWindow(page, "TianxianMainPanel", "currentPanel.onekeyEquip");
    // Slots 0 to 3 must each hold some piece; a null or 0 id keeps the wait going. Which piece
    // sits in which slot is not compared.
    await until(
      page,
      "four pieces worn",
      () =>
        Promise.all(
          [0, 1, 2, 3].map((i) => value<number>(page, "TianxianMainPanel", `currentPanel.mModel.mEquip.${i}.configID`)),
        ),
      (ids) => ids.every((id) => !!id),
    );
    // Given only after the first four are worn, so that these three stay in the bag as compose
    // materials.
    for (const id of PIECES.slice(0, 3)) check(ctx.dev.game.giveTo(name, id, 1), `material ${id} reaches the bag`);
    await page.evaluate("KorvaneClock.run(4000)");

    await tapWindow(page, "TianxianMainPanel", "currentPanel.btn_heCheng");
    await opened(page, "RoleTemplateEquipUpgradeWin");
    await untilWindowValue<number>(
      page,
      "three materials found",
      "RoleTemplateEquipUpgradeWin",
      "mMaterialDatas.length",
      3,
    );
    await shot(ctx, page, "tplwindows-compose");
    await tapWindow(page, "RoleTemplateEquipUpgradeWin", "btnUpgrade");
    await opened(page, "HavingForgeResultPanel");
    await shot(ctx, page, "tplwindows-compose-result");
    await tapWindow(page, "HavingForgeResultPanel", "sureBtn");
    await closed(page, "HavingForgeResultPanel");
    await tapWindow(page, "RoleTemplateEquipUpgradeWin", "commonWindowBg.closeBtn");
    await closed(page, "RoleTemplateEquipUpgradeWin");
    bag = await account(ctx, name);
    // The zeros also show that worn pieces are not counted in the bag: the first three ids are
    // still worn, yet none is held.
    checkEqual(
      [held(bag, COMPOSED), ...PIECES.slice(0, 3).map((id) => held(bag, id))],
      [1, 0, 0, 0],
      "the server took the three materials and gave the composed piece",
    );

    await tapWindow(page, "TianxianMainPanel", "currentPanel.btnStrong");
    await opened(page, "RoleTemplateForgeWin");
    checkEqual(await value<string>(page, "RoleTemplateForgeWin", "currentState"), "upgrade", "the enhance can go on");
    await shot(ctx, page, "tplwindows-enhance");
    await tapWindow(page, "RoleTemplateForgeWin", "onKeyBtn");
    await untilWindowValue<number>(
      page,
      "the first slot enhanced",
      "RoleTemplateForgeWin",
      "mModel.mEquipStrengthenlv.0",
      2,
    );
    await shot(ctx, page, "tplwindows-enhanced");
    // Only the first of the four slots moves, from 1 to 2, which matches the single stone given at
    // the start.
    checkEqual(server.lineByName(name, PEARL)?.strengthen, [2, 1, 1, 1], "the server raised the first slot");
    checkEqual(held(await account(ctx, name), STONE), 0, "the stone was paid");
    await tapWindow(page, "RoleTemplateForgeWin", "commonWindowBg.closeBtn");
    await closed(page, "RoleTemplateForgeWin");
  },
);
