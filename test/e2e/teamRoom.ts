import type { Page } from "playwright-core";
import { gameTime } from "./harness";
import { gameProbe, tapWindow, until, value, windows } from "./probes";
import { untilWindow, untilWindowGone } from "./roads";

// The cross-server hub's team room as two players walk it: the leader creates the room, the other finds
// it in the room list and joins, the leader starts, and each watches the fight until the hub is back.

/** The cross-server hub, where the team rooms are. */
const CROSS_HUB = "CrossMainPanel";

/** The hub's team room at `room` (its dotted path in the hub) created from the leader's page, up to its start button. */
export async function createTeamRoom(page: Page, room: string): Promise<void> {
  await tapWindow(page, CROSS_HUB, `${room}.btnCulture`);
  await until(
    page,
    "A leads a room",
    () => value<string>(page, CROSS_HUB, `${room}.btnAuto.label`),
    (l) => l === "开始挑战",
  );
}

/** Waits for a room in the hub's room list; where its go button is tapped. */
export const untilRoomListed = (page: Page) =>
  until(
    page,
    "A's room in B's list",
    () =>
      gameProbe<{ x: number; y: number } | null>(page, "findTapPoint", CROSS_HUB, {
        cls: "TeamDataItem",
        part: "goBtn",
      }),
    (p) => p !== null,
  );

/** Waits on the leader's page for two members in the hub's team room at `room`. */
export const untilRoomOfTwo = (page: Page, room: string) =>
  until(
    page,
    "two members in A's room",
    () => value<number>(page, CROSS_HUB, `${room}.myTeamList.dataProvider.length`),
    (n) => n === 2,
  );

/** Game time until a fight begun from the hub (its window gone, as `what` sees it) was played and the hub is back. */
export async function watchHubFight(page: Page, what: string): Promise<void> {
  await untilWindowGone(page, `${what}: the fight starts`, CROSS_HUB);
  for (let i = 0; i < 120 && !(await windows(page)).includes(CROSS_HUB); i++) await gameTime(page, 1000);
  await untilWindow(page, `${what}: the hub again`, CROSS_HUB);
}
