import appearance from "../../devserver/features/appearance";
import companions from "../../devserver/features/companions";
import lingtong from "../../devserver/features/lingtong";
import { check, checkEqual, e2e, gameTime } from "./harness";
import { createRoleToMainScreen, dismissLoginGift, gameProbe, tapWindow, until } from "./probes";
import { companionsOf, idleOf, startAgain, untilIdleHook, untilStepped, untilWaveFight, PHONE, openAs } from "./roads";

// A returning player's companions in chromium against the local server: the role's goddess (levelled
// and dressed), its constellation unit and two generals are the server's; on the next start the idle map
// shows the goddess and the leading general walking with the role, a wave is fought and cleared with
// them beside it, and the server's give of a constellation activation item lights the companions button and the
// constellation dot of the selection bar.

/** Unit kinds of the scene: the goddess, a general, a constellation unit. */
const TIANNV = 4;
const SHENJIANG = 5;
const LINGTONG = 8;
/** The activation item of the fixture's second constellation unit. */
const ACTIVATION_ITEM = 2501008;

e2e("companions: a returning role's goddess and general follow it, fight a wave, and the dots light", async (ctx) => {
  const user = `companions-${Date.now()}`;
  const first = await openAs(ctx, user);
  await createRoleToMainScreen(first);
  const name = (await gameProbe<{ name: string }>(first, "actor")).name;
  const units = ctx.dev.game.feature(lingtong);
  const key = units.keyOf(name);
  check(key !== null, `the server knows the player ${name}`);
  // the role's companions, as a player who played before has them
  units.seedReturning(key!);
  ctx.dev.game.feature(companions).seedReturning(key!);
  ctx.dev.game.feature(appearance).seedStage(key!, 9, 2);
  await first.close();

  // the next start enters directly with them
  const page = await startAgain(ctx, PHONE, user);
  await untilIdleHook(page, "the idle map", 30000);
  await dismissLoginGift(page);
  const onMap = await until(
    page,
    "the goddess and the leading general with the role",
    () => companionsOf(page),
    (c) => c.mapKinds.includes(TIANNV) && c.mapKinds.includes(SHENJIANG),
    30000,
  );
  check(!onMap.lingtongDot, `no constellation dot yet: ${JSON.stringify(onMap)}`);
  await gameTime(page, 1000);
  await ctx.screenshot(page, "companions-1-idle-map-followers");

  // a wave with them beside the role, cleared
  const before = (await idleOf(page)).waves ?? 0;
  const fight = await untilWaveFight(page, "a wave fight with the companions");
  for (const kind of [TIANNV, SHENJIANG, LINGTONG])
    check(fight.battleKinds.includes(kind), `unit kind ${kind} fights: ${fight.battleKinds}`);
  await gameTime(page, 1500);
  await ctx.screenshot(page, "companions-2-wave-fight");
  const after = await untilStepped(
    page,
    "the wave cleared, back on the map",
    500,
    () => idleOf(page),
    (s) => s.raid === "NormalMapHook" && (s.waves ?? 0) > before,
    90000,
  );
  checkEqual((after.waves ?? 0) > before, true, "the wave counts as cleared");

  // the server's give of a constellation activation item (what its GM command "give" does) lights the dots
  const link = units.linkOf(key!);
  check(!!link && ctx.dev.game.bags.give(link, ACTIVATION_ITEM, 1), "the server gives the activation item");
  await until(
    page,
    "the companions button's dot",
    () => companionsOf(page),
    (c) => c.companionsDot,
    20000,
  );
  await gameTime(page, 300);
  await ctx.screenshot(page, "companions-3-button-dot");
  await tapWindow(page, "MainBottomPanel", "xiannvBtn");
  await until(
    page,
    "the selection bar's constellation dot",
    () => companionsOf(page),
    (c) => c.lingtongDot,
    20000,
  );
  await gameTime(page, 500);
  await ctx.screenshot(page, "companions-4-bar-constellation-dot");
});
