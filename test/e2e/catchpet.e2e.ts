import type { Page } from "playwright-core";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, gameProbe, MAIN_SCREEN as MAIN, tapWindow, until } from "./probes";
import pet from "../../devserver/features/pet";
import { openAs } from "./roads";

// Pet catching in chromium against the local server: a new player on the main screen is offered a wild
// pet by the server; its catch bubble shows once the catch time has come; tapping it starts the catch
// battle (the role against the wild pet, the catch button on screen); the button asks the server, the
// role throws its catch skill, the result window opens (caught or escaped, as the server rolled), and
// closing it returns to the idle map. The server gives the pet exactly when the window says caught.

/** The wild pet of the fixture pet table, and how far ahead of the offer its catch time lies. */
const PET = 2001;
const DELAY_S = 2;

interface CatchProbe {
  offer: number | null;
  bubble: { x: number; y: number } | null;
  raid: string | null;
  catchButton: boolean;
}
const catchState = (page: Page) => gameProbe<CatchProbe>(page, "catchPet");
const windows = (page: Page) => gameProbe<string[]>(page, "windows");

e2e("pet catching: the offer's bubble, the catch battle, the result and back to the map", async (ctx) => {
  const page = await openAs(ctx, `catch-${Date.now()}`);
  await createRoleToMainScreen(page);
  const name = (await gameProbe<{ name: string }>(page, "actor")).name;
  const pets = ctx.dev.game.feature(pet);
  const key = pets.keyOf(name);
  check(key !== null, `the server knows the player ${name}`);

  // the offer: no bubble before its catch time, then the bubble
  check(pets.offer(key!, PET, DELAY_S), "the server offers the wild pet");
  const offered = await until(
    page,
    "the offer",
    () => catchState(page),
    (s) => s.offer === PET,
  );
  checkEqual(offered.bubble, null, "no bubble before the catch time");
  const due = await until(
    page,
    "the catch bubble",
    () => catchState(page),
    (s) => !!s.bubble,
    15000,
  );
  await gameTime(page, 300);
  await ctx.screenshot(page, "catchpet-bubble");

  // the catch battle
  await page.mouse.click(due.bubble!.x, due.bubble!.y);
  await until(
    page,
    "the catch battle",
    () => catchState(page),
    (s) => s.raid === "CatchPetHook" && s.catchButton,
  );
  await gameTime(page, 1200);
  await ctx.screenshot(page, "catchpet-battle");

  // the catch: the server's verdict, the attempt, the result window
  await tapWindow(page, "GameCatchPanel", "catchPet");
  const shown = await until(
    page,
    "a result window",
    () => windows(page),
    (w) => w.includes("CatchPetResultWin") || w.includes("CatchPetResultFailWin"),
    20000,
  );
  const caught = shown.includes("CatchPetResultWin");
  checkEqual(pets.caught.get(key!) ?? [], caught ? [PET] : [], "the server gave the pet exactly on a catch");
  checkEqual(pets.waiting(key!), null, "the offer is over");
  await gameTime(page, 500);
  await ctx.screenshot(page, caught ? "catchpet-caught" : "catchpet-escaped");

  // closing the result returns to the idle map
  await tapWindow(page, caught ? "CatchPetResultWin" : "CatchPetResultFailWin", "closeBtn");
  const back = await until(
    page,
    "back on the map",
    () => catchState(page),
    (s) => s.raid !== null && s.raid !== "CatchPetHook" && !s.catchButton,
    15000,
  );
  checkEqual(back.offer, null, "no pet on offer any more");
  const open = await windows(page);
  check(!open.includes("GameCatchPanel") && MAIN.every((n) => open.includes(n)), `the main screen again: ${open}`);
  await gameTime(page, 500);
  await ctx.screenshot(page, "catchpet-back-on-map");
});
