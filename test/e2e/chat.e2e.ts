import type { Page } from "playwright-core";
import socialModule, { type SocialService } from "../../devserver/features/social";
import { check, checkEqual, type E2EContext, e2e } from "./harness";
import { gameProbe, tapWindow, until } from "./probes";
import { enterToChat, untilStill, untilWindow, untilWindowValue, PHONE } from "./roads";

// Two new players on the start command's page meet in chat: each writes from the chat strip at the
// foot of the main screen and reads the other's line there and in the chat window; one picks a face
// for his line, which both see as a face; an item link in a line of the server's own opens the item's
// tip; one taps the other's name and reads his profile, which offers no private chat. Then one renames
// himself from his own profile: the other's name is refused, a new one taken, as the server reads them
// back. (Private chat between guild members: the guild's browser test.)

const SCALE = PHONE.width / 720;
/** The experience pill of the item table. */
const PILL = 200202;

type Point = { x: number; y: number };
type Line = { str: string; name: string; type: number };

const windows = (page: Page) => gameProbe<string[]>(page, "windows");
const value = <T>(page: Page, win: string, path: string) => gameProbe<T | null>(page, "windowValue", win, path);
const stripLines = async (page: Page) =>
  (await value<Line[]>(page, "GameSceneView", "miniChat.list.dataProvider.source")) ?? [];

async function untilOpen(page: Page, win: string): Promise<void> {
  await untilWindow(page, `${win} open`, win);
}

/** Types a text into a chat input (its field, then the send button). */
async function write(page: Page, win: string, input: string, text: string): Promise<void> {
  await tapWindow(page, win, `${input}.input`);
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
  await page.waitForTimeout(100);
  await tapWindow(page, win, `${input}.sendBtn`);
}

/**
 * The tap point a few points into the start of a strip line's text, where its first link lies: the
 * text starts 32 points right of the middle of the line's flag.
 */
async function startOf(page: Page, where: Record<string, unknown>, what: string, offset = 46): Promise<Point> {
  const flag = await until(
    page,
    what,
    () =>
      gameProbe<Point | null>(page, "findTapPoint", "GameSceneView", {
        cls: "MiniChatItemRender",
        where,
        part: "flagImg",
      }),
    (p) => p !== null,
  );
  return { x: flag!.x + offset * SCALE, y: flag!.y };
}

const enter = (ctx: E2EContext, user: string) => enterToChat(ctx, PHONE, user);

e2e("chat: two players write from the chat strip, follow an item link and read each other's profile", async (ctx) => {
  const stamp = Date.now();
  const a = await enter(ctx, `chat-a-${stamp}`);
  const b = await enter(ctx, `chat-b-${stamp}`);
  await ctx.screenshot(a.page, "chat-strip-empty");

  // Both write from the strip; each sees both lines, his own too, as the server sends them.
  await write(a.page, "GameSceneView", "miniChat.input", "大家好，我是甲");
  await write(b.page, "GameSceneView", "miniChat.input", "你好呀<b>乙</b>");
  for (const p of [a, b]) {
    const lines = await until(
      p.page,
      `both lines in ${p.name}'s strip`,
      () => stripLines(p.page),
      (l) => l.some((x) => x.str === "大家好，我是甲") && l.some((x) => x.str === "你好呀<b>乙</b>"),
    );
    checkEqual(
      lines.filter((l) => l.type === 1).map((l) => l.name),
      [b.name, a.name],
      `${p.name}'s strip: the newest line first, each with its sender`,
    );
  }
  checkEqual(
    await value<string>(a.page, "GameSceneView", "miniChat.input.input.text"),
    "",
    "the strip's input is emptied",
  );
  await ctx.screenshot(b.page, "chat-strip-lines");

  // A picks a face for his line from the strip's picker; both strips show it as a face.
  await tapWindow(a.page, "GameSceneView", "miniChat.input.input");
  await a.page.keyboard.type("看");
  await a.page.keyboard.press("Enter");
  await a.page.waitForTimeout(100);
  await tapWindow(a.page, "GameSceneView", "miniChat.input.biaoQingBtn");
  await untilWindowValue<boolean>(a.page, "the face picker", "GameSceneView", "miniChat.input.picker.visible", true);
  await ctx.screenshot(a.page, "chat-face-picker");
  checkEqual(
    await value<string>(a.page, "GameSceneView", "miniChat.input.picker.face3.source"),
    "ui_fc03",
    "the picker's third face",
  );
  await tapWindow(a.page, "GameSceneView", "miniChat.input.picker.face3");
  await until(
    a.page,
    "the face's code in the input, the picker gone",
    async () => [
      await value<string>(a.page, "GameSceneView", "miniChat.input.input.text"),
      await value<boolean>(a.page, "GameSceneView", "miniChat.input.picker.visible"),
    ],
    ([text, picker]) => text === "看[3]" && picker === null,
  );
  await tapWindow(a.page, "GameSceneView", "miniChat.input.sendBtn");
  const faceOf = (cls: string, win: string) => ({
    cls,
    where: { "data.str": "看[3]", [`${win}.faces.0.source`]: "ui_fc03" },
    part: `${win}.faces.0`,
  });
  for (const p of [a, b])
    await until(
      p.page,
      `the face in ${p.name}'s strip`,
      () =>
        gameProbe<Point | null>(p.page, "findTapPoint", "GameSceneView", faceOf("MiniChatItemRender", "roleNameTxt")),
      (pt) => pt !== null,
    );
  await ctx.screenshot(b.page, "chat-face-strip");

  // A tap on the newest line of the strip (away from its links and faces) opens the chat window with
  // the same lines.
  const line = await startOf(a.page, { "data.str": "看[3]" }, "A's newest line in his strip", 500);
  await a.page.mouse.click(line.x, line.y);
  await untilOpen(a.page, "ChatPanel");
  await until(
    a.page,
    "the lines in the chat window",
    () =>
      gameProbe<Point | null>(a.page, "findTapPoint", "ChatPanel", { cls: "ChatItem", where: { "data.name": b.name } }),
    (p) => p !== null,
  );
  await until(
    a.page,
    "the face in the chat window",
    () => gameProbe<Point | null>(a.page, "findTapPoint", "ChatPanel", faceOf("ChatItem", "contentTxt")),
    (p) => p !== null,
  );
  await a.page.waitForTimeout(300);
  await ctx.screenshot(a.page, "chat-window");
  await tapWindow(a.page, "ChatPanel", "commonWindowBg.closeBtn");
  await until(
    a.page,
    "the chat window closed",
    () => windows(a.page),
    (w) => !w.includes("ChatPanel"),
  );

  // A line of the server's own with an item link: its tap opens the item's tip.
  const social = ctx.dev.game.feature(socialModule) as SocialService;
  const sid = social.linkOf(a.name)!.key.split("@")[1]!;
  social.broadcast(sid, `<a href='event:itemId:${PILL}'>【经验丹】</a><font color='0xffd700'>人人有份</font>`);
  await until(
    a.page,
    "the server's line",
    () => stripLines(a.page),
    (l) => l.some((x) => x.type === 3),
  );
  // Other lines (the server's broadcasts) may still arrive and push the strip's lines down: tap once
  // it has been still for a moment.
  await untilStill(a.page, "the strip at rest", () => stripLines(a.page));
  const link = await startOf(a.page, { "data.type": 3 }, "the server's line in the strip");
  await a.page.mouse.click(link.x, link.y);
  await untilOpen(a.page, "ItemDetailedWin");
  await ctx.screenshot(a.page, "chat-item-link");
  check(!(await windows(a.page)).includes("ChatPanel"), "a link tap does not open the chat window");
  // The tip closes on a tap anywhere on it.
  await a.page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await until(
    a.page,
    "the item tip closed",
    () => windows(a.page),
    (w) => !w.includes("ItemDetailedWin"),
  );

  // B opens his folded strip and taps A's name there: it opens A's profile, which offers no private chat.
  checkEqual(await value<string>(b.page, "GameSceneView", "miniChat.currentState"), "simple", "the strip is folded");
  await tapWindow(b.page, "GameSceneView", "miniChat.btnClip");
  await untilWindowValue<string>(b.page, "B's strip open", "GameSceneView", "miniChat.currentState", "all");
  await b.page.waitForTimeout(200);
  await ctx.screenshot(b.page, "chat-strip-open");
  const name = await startOf(b.page, { "data.name": a.name }, "A's line in B's strip");
  await b.page.mouse.click(name.x, name.y);
  // The name opens A's profile, as the server reads it.
  await untilOpen(b.page, "PlayerDetailsPanel");
  await untilWindowValue<string>(b.page, "A's profile", "PlayerDetailsPanel", "nickName.text", `昵称: ${a.name}`);
  checkEqual(
    [
      await value<string>(b.page, "PlayerDetailsPanel", "currentState"),
      await value<boolean>(b.page, "PlayerDetailsPanel", "infoBtn1.visible"),
    ],
    ["other", false],
    "another player's profile, without the private chat button",
  );
  await b.page.waitForTimeout(300);
  await ctx.screenshot(b.page, "chat-profile-other");

  // A renames himself from his own profile (his head on the main screen): B's name is refused and the
  // popup closes with his name unchanged; a new name is taken and read back.
  const renameTo = async (to: string) => {
    await tapWindow(a.page, "MainTop2Panel", "playerInfo.parts.face");
    await untilOpen(a.page, "PlayerDetailsPanel");
    await untilWindowValue<string>(a.page, "A's own profile", "PlayerDetailsPanel", "currentState", "self");
    await tapWindow(a.page, "PlayerDetailsPanel", "infoBtn1");
    await untilOpen(a.page, "PlayerChangeNamePanel");
    await tapWindow(a.page, "PlayerChangeNamePanel", "input");
    await a.page.keyboard.type(to);
    await a.page.keyboard.press("Enter");
    await a.page.waitForTimeout(100);
    await ctx.screenshot(a.page, `chat-rename-${to === b.name ? "taken" : "new"}`);
    await tapWindow(a.page, "PlayerChangeNamePanel", "btnRename");
    await until(
      a.page,
      "the rename popup closed on the server's answer",
      () => windows(a.page),
      (w) => !w.includes("PlayerChangeNamePanel"),
    );
  };
  await renameTo(b.name);
  checkEqual((await gameProbe<{ name: string }>(a.page, "actor")).name, a.name, "a taken name is refused");
  const fresh = `新${String(stamp).slice(-4)}`;
  await renameTo(fresh);
  await until(
    a.page,
    "the new name",
    async () => (await gameProbe<{ name: string }>(a.page, "actor")).name,
    (n) => n === fresh,
  );
  check(social.linkOf(fresh) !== null, "the server knows the new name");
  await tapWindow(a.page, "MainTop2Panel", "playerInfo.parts.face");
  await untilOpen(a.page, "PlayerDetailsPanel");
  await untilWindowValue<string>(
    a.page,
    "the own profile with the new name",
    "PlayerDetailsPanel",
    "nickName.text",
    `昵称: ${fresh}`,
  );
  await a.page.waitForTimeout(300);
  await ctx.screenshot(a.page, "chat-profile-self");
});
