/*
 * Runs the adventure model against the development server's adventure service and checks what the
 * model holds after the exchanged messages. A request made with ask is answered by the service
 * into w.sent, and the model learns of it when deliver hands the messages over, so tests read the
 * raw answers before delivering and the model after. The service takes its time from a clock the
 * test controls. The trial stages come first, then the paging, cooldown and rob notice of the mine
 * contest.
 */
import { describe, expect, it } from "vitest";
import {
  AdventureService,
  MINE_RAID_TYPE,
  TRIAL_INSTANCE_BASE,
  TRIAL_RAID_TYPE,
} from "../../../devserver/features/adventure";
import { installTables } from "../../../test/support/fixtureConfig";
import { countEvents, growthWire } from "../../../test/support/growth";
import { recordSends } from "../../../test/support/sends";
import { MessageDef } from "../../base/MessageDef";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { MaoXianModel } from "./MaoXianModel";
import { askOf } from "../../../test/support/standInRequests";
import { AdventureEvents } from "./AdventureEvents";

/**
 * A day in seconds, the unit of the test clock.
 */
const DAY = 86400;

/**
 * Builds a fresh service and model around one link, so no state passes between tests. The power
 * decides how far the trial fights succeed.
 */
function world(power = 150) {
  const w = growthWire({ power } as never);
  let now = 10 * DAY;
  // The service gets a function instead of a number, so nextDay moves the time it sees after it
  // was built.
  const server = new AdventureService(w.bags, w.pushLog, () => now);
  const model = new MaoXianModel();
  model.InitConfig();
  const ask = askOf(w.link, server);
  const nextDay = () => {
    now += DAY;
  };
  return { ...w, server, model, ask, nextDay, login: () => server.onLogin(w.link) };
}

describe("the trial stages from the stand-in's records", () => {
  it("a fight is a battle of type 35 followed by the trial state; a lost one keeps the stage", () => {
    const w = world();
    w.login();
    w.deliver();
    // With the default power of 150 stage 1 is won and stage 2 is lost: the current stage moves to
    // 2 and stays there, and the best stage is 1.
    w.ask("CG_EXPERIENCE_FIGHT", 1);
    w.ask("CG_EXPERIENCE_FIGHT", 2);
    const battles = w.sent.filter(([m]) => m === "GC_BATTLE_RECORD").map(([, v]) => [v.raidType, v.fbid]);
    const sent = w.deliver();
    expect(battles).toEqual([
      [TRIAL_RAID_TYPE, TRIAL_INSTANCE_BASE + 1],
      [TRIAL_RAID_TYPE, TRIAL_INSTANCE_BASE + 2],
    ]);
    expect(sent).toEqual(["GC_BATTLE_RECORD", "GC_EXPERIENCE_INFO", "GC_BATTLE_RECORD", "GC_EXPERIENCE_INFO"]);
    expect([w.model.FsyzPassId, w.model.FsyzMaxPassId, w.model.challengeAllPass()]).toEqual([2, 1, false]);
  });

  it("a state whose best stage lies past the last stage stores the last stage; all cleared once past it", () => {
    const w = world();
    // The fixture's last stage is 5. The best stage of 9 is cut to 5, and the current stage of 6
    // lies past the last one, so all counts as cleared.
    w.link.send("GC_EXPERIENCE_INFO", {
      resetcount: 0,
      curindex: 6,
      totalpower: 0,
      maxindex: 9,
      myguards: [],
      rewardIndex: 1,
    });
    w.deliver();
    expect([w.model.FsyzMaxPassId, w.model.MaxFsyzPassId(), w.model.challengeAllPass()]).toEqual([5, 5, true]);
  });

  it("sweep and reset answer with their ret: refused without stages to sweep or a stage to reset", () => {
    const w = world();
    // Enough for exactly one reset: the refused one takes nothing, and the later one brings the
    // balance to 0.
    w.link.role.yuanbao = 20;
    w.login();
    w.ask("CG_EXPERIENCE_SWEEP");
    w.ask("CG_EXPERIENCE_RESET");
    const refused = w.sent.filter(([m]) => m.endsWith("_RSP")).map(([m, v]) => [m, v.ret]);
    expect(refused).toEqual([
      ["GC_EXPERIENCE_SWEEP_RSP", 0],
      ["GC_EXPERIENCE_RESET_RSP", 0],
    ]);
    // Clearing stage 1 gives the reset something to undo; the same request was refused before it.
    w.ask("CG_EXPERIENCE_FIGHT", 1);
    w.ask("CG_EXPERIENCE_RESET");
    // The counter has to be in place before deliver, as the event is raised while the model
    // handles the messages.
    const located = countEvents(AdventureEvents.FsyzMapLocation);
    w.deliver();
    expect([
      w.model.FsyzPassId,
      w.model.FsyzResetcount,
      w.link.role.yuanbao,
      located[AdventureEvents.FsyzMapLocation],
    ]).toEqual([1, 1, 0, 1]);
    // The cleared stage is swept again for its reward.
    w.ask("CG_EXPERIENCE_SWEEP");
    // This takes the first match, so it relies on deliver having emptied w.sent of the refused
    // sweep from before.
    expect(w.sent.find(([m]) => m === "GC_EXPERIENCE_SWEEP_RSP")?.[1]).toEqual({
      ret: 1,
      rewards: [{ type: 0, id: 1, count: 200 }],
    });
    w.deliver();
    expect([w.model.FsyzPassId, w.link.role.gold]).toEqual([2, 200]);
  });

  it("the guard reward is settled on a new day and claimed once; only a change of the power announces it", () => {
    const w = world(250);
    w.login();
    let seen = countEvents(MessageDef.FsyzGuardReward, AdventureEvents.FsyzInfoUpdate);
    w.deliver();
    // On the first login no reward is waiting, so the power stays 0 and the guard event is silent,
    // while the info event still comes.
    expect([w.model.FsyzPower, seen[MessageDef.FsyzGuardReward], seen[AdventureEvents.FsyzInfoUpdate]]).toEqual([
      0, 0, 1,
    ]);
    // The clock must move before the login, because the reward is settled during login.
    w.nextDay();
    w.login();
    seen = countEvents(MessageDef.FsyzGuardReward);
    w.deliver();
    expect([w.model.FsyzPower, w.model.FsyzRewardIndex, seen[MessageDef.FsyzGuardReward]]).toEqual([250, 2, 1]);
    // Logging in again the same day settles nothing: the state comes unchanged.
    w.login();
    // New counters are set, so the events of the earlier delivery are not counted again.
    seen = countEvents(MessageDef.FsyzGuardReward, AdventureEvents.FsyzInfoUpdate);
    w.deliver();
    expect([seen[MessageDef.FsyzGuardReward], seen[AdventureEvents.FsyzInfoUpdate]]).toEqual([0, 1]);
    // The first claim pays 2000 gold and clears the power; the second finds nothing waiting and
    // leaves just a line in the log.
    w.ask("CG_EXPERIENCE_GUARD_REWARD");
    w.ask("CG_EXPERIENCE_GUARD_REWARD");
    w.deliver();
    expect([w.model.FsyzPower, w.link.role.gold, w.log]).toEqual([
      0,
      2000,
      ["adventure: guard reward refused (none waiting)"],
    ]);
  });
});

describe("the mine contest", () => {
  // The step falls at exactly 20 rows: the twentieth row already brings a third page.
  it.each([
    { rows: 19, pages: 2 },
    { rows: 20, pages: 3 },
  ])("$rows vein rows make $pages pages", ({ rows, pages }) => {
    const model = new MaoXianModel();
    installTables({ GuildDiggingConfig: Object.fromEntries(Array.from({ length: rows }, (_, i) => [i, { id: i }])) });
    expect(model.maxPageNum()).toBe(pages);
  });

  it("the fixture's veins: two pages; a taken vein is held, and the cooldown refuses the next challenge", () => {
    const w = world();
    const sends = recordSends("CG_MINE_CONTEST_FIGHT", "CG_MINE_CONTEST_INFO");
    expect(w.model.maxPageNum()).toBe(2);
    // This goes out through the model and lands in sends, while the two asks below go straight to
    // the service. What sends holds at the end is therefore the model's own traffic.
    w.model.sendMineFight(3);
    w.ask("CG_MINE_CONTEST_FIGHT", 3, "");
    // Vein 3 was taken a moment ago, so the cooldown refuses this one and no second battle record
    // appears.
    w.ask("CG_MINE_CONTEST_FIGHT", 4, "");
    const battles = w.sent.filter(([m]) => m === "GC_BATTLE_RECORD").map(([, v]) => [v.raidType, v.fbid]);
    expect(battles, "the challenge is a battle of the mine contest's type").toEqual([[MINE_RAID_TYPE, 3]]);
    expect(w.deliver()).toEqual([
      "GC_BATTLE_RECORD",
      "GC_MINE_CONTEST_FIGHT_TIME",
      "GC_MINE_CONTENST_RANK_SCORE",
      "GC_MINE_CONTEST_INFO",
      "GC_MINE_CONTEST_FIGHT_RSP",
    ]);
    expect([w.model.isOwnMineById(3), w.model.ownMineCount(), w.model.mineFightCD(), w.model.flagFight]).toEqual([
      true,
      1,
      true,
      true,
    ]);
    // The refused challenge asks for the page shown again.
    expect(sends).toEqual([
      ["CG_MINE_CONTEST_FIGHT", 3, ""],
      ["CG_MINE_CONTEST_INFO", 1],
    ]);
  });

  it("a rob notice's name holding markup is shown as plain text", () => {
    const model = new MaoXianModel();
    // The name carries both a font tag and the game's own pipe markup, so the check covers either
    // form coming through as literal characters.
    const name = "<font color='#ff0000'>大盗</font>|C:0xff0000&T:红|";
    expect(TextFlowMaker.generateTextFlow(model.mineEnemyTips(name))).toEqual([{ text: `【${name}】抢走了你的矿山` }]);
    // A notice without a name still gives a full sentence, with empty brackets.
    expect(TextFlowMaker.generateTextFlow(model.mineEnemyTips(undefined))).toEqual([{ text: "【】抢走了你的矿山" }]);
  });
});
