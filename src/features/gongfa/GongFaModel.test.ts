/*
 * Checks the model's records, power, realms and red dots by running it against the dev server's
 * own service over an in-memory link. Each case builds a fresh world, which logs in and delivers
 * the login messages before anything is asked. Requests go straight to the service, but its
 * replies wait in the link until a delivery hands them to the model, so assertions about the model
 * come after one. Bag changes travel the same way and are what recompute the dots.
 */
import { describe, expect, it } from "vitest";
import { GongFaService } from "../../../devserver/features/gongfa";
import { countEvents, growthWire } from "../../../test/support/growth";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { getClassByName } from "../../platform/ClassRegistry";
import { Group } from "../../platform/kit";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import "../mainui/rules/CityRules";
import { GongFaModel } from "./GongFaModel";
import { askOf } from "../../../test/support/standInRequests";
import { GongFaEvents } from "./GongFaEvents";

/** Fixture items: the fire manual's page, the ice manual's page, the two cultivation items. */
const FIRE_PAGE = 9640001;
const ICE_PAGE = 9640002;
const NOTES = 9640010;
const ESSENCE = 9640011;
/** Chapter 1 holds the fire manual (quality 3, top level 3, per-exp hp) and the ice manual (quality 4). */
const FIRE = 101;
const ICE = 102;

/**
 * Builds one case's link, service and model. The caller must deliver after asking, because asking
 * only queues the reply; giving items delivers at once, and so also hands over replies still
 * waiting from earlier requests.
 */
function world() {
  const w = growthWire();
  const server = new GongFaService(w.bags, w.pushLog);
  const model = new GongFaModel();
  model.InitConfig();
  GameGlobal.GongFaModel = model;
  const ask = askOf(w.link, server);
  const give = (id: number, n: number) => {
    w.bags.give(w.link, id, n);
    w.deliver();
  };
  server.onLogin(w.link);
  w.deliver();
  return { ...w, server, model, ask, give };
}

describe("the secret manuals from the stand-in's records", () => {
  it("power: the level's attributes plus the per-exp attributes times the exp, each part rounded down", () => {
    const w = world();
    w.give(FIRE_PAGE, 1);
    w.give(NOTES, 10);
    // Holding the page is not enough: without a record of the manual the power is 0.
    expect(w.model.OneGFPower(FIRE)).toBe(0);
    // This reply is still queued here; the loop's first delivery hands it over ahead of the first
    // cultivation's reply.
    w.ask("CG_KUNGFA_ACTIVIVE", FIRE);
    const powers: number[] = [];
    for (let i = 0; i < 3; i++) {
      w.ask("CG_KUNGFA_UPGRADE", FIRE);
      w.deliver();
      powers.push(w.model.OneGFPower(FIRE));
    }
    // level 0 with one unit of hp 100 (50); level 1 (hp 200, attack 10: 200); level 1 and one unit
    expect(powers).toEqual([50, 200, 250]);
    // The ice manual has no record and adds 0, so manual, chapter and total agree.
    expect([w.model.getGongFaInfo(FIRE), w.model.ChapterPower(1), w.model.AllPower()]).toEqual([
      { index: FIRE, lv: 1, exp: 1 },
      250,
      250,
    ]);
  });

  it("a cultivation's realm progress comes before its reply, so what redraws on the reply shows it", () => {
    const w = world();
    w.give(FIRE_PAGE, 1);
    w.give(NOTES, 1);
    w.ask("CG_KUNGFA_ACTIVIVE", FIRE);
    w.deliver();
    const seen: Array<number | undefined> = [];
    // The realm handler stores its record without an event, so a listener on this event sees the
    // new progress only if the realm message was handled first.
    MsgCenter.ins().addListener(GongFaEvents.GongFa_Update_Info, () => seen.push(w.model.getRealmInfo(1)?.value), null);
    w.ask("CG_KUNGFA_UPGRADE", FIRE);
    const frames = w.deliver().filter((n) => n.startsWith("GC_KUNGFA"));
    expect([frames, seen]).toEqual([["GC_KUNGFA_REALM_ITEM_UPDATE", "GC_KUNGFA_UPGRADE_RSP"], [1]]);
  });

  it("realms: level 0 adds no power; a passed level adds its attributes", () => {
    const w = world();
    w.give(FIRE_PAGE, 1);
    w.give(NOTES, 10);
    w.ask("CG_KUNGFA_ACTIVIVE", FIRE);
    // Three steps leave the realm one short of the four its first level needs; the fourth, below,
    // passes it and resets the progress to 0.
    for (let i = 0; i < 3; i++) w.ask("CG_KUNGFA_UPGRADE", FIRE);
    w.deliver();
    expect([w.model.getRealmInfo(1), w.model.totalRealm()]).toEqual([{ typ: 1, lv: 0, value: 3 }, 0]);
    w.ask("CG_KUNGFA_UPGRADE", FIRE);
    w.deliver();
    // realm level 1 of chapter 1: hp 500
    expect([w.model.getRealmInfo(1), w.model.totalRealm()]).toEqual([{ typ: 1, lv: 1, value: 0 }, 250]);
  });

  // what the case holds, then the fire manual's dot, the ice manual's, the chapter's, the total
  const DOTS: ReadonlyArray<readonly [string, (w: ReturnType<typeof world>) => void, boolean[]]> = [
    ["nothing held", () => {}, [false, false, false, false]],
    ["the fire page: the inactive fire manual", (w) => w.give(FIRE_PAGE, 1), [true, false, true, true]],
    [
      "the fire manual active, nothing to cultivate with",
      (w) => {
        w.give(FIRE_PAGE, 1);
        w.ask("CG_KUNGFA_ACTIVIVE", FIRE);
        // The activation reply does not recompute the dots. They go out through the count change
        // of the page it used up.
        w.deliver();
      },
      [false, false, false, false],
    ],
    [
      "the fire manual active, the second cost entry held",
      (w) => {
        w.give(FIRE_PAGE, 1);
        w.ask("CG_KUNGFA_ACTIVIVE", FIRE);
        // The essence is the second cost entry, and any one entry held in full is enough for the
        // dot.
        w.give(ESSENCE, 1);
      },
      [true, false, true, true],
    ],
    [
      "the fire manual at its top level, cost items held",
      (w) => {
        w.give(FIRE_PAGE, 1);
        w.give(NOTES, 6);
        w.ask("CG_KUNGFA_ACTIVIVE", FIRE);
        // Two units make a level, so six steps reach level 3, the top. The notes given next
        // recompute the dots with the cost held, and the level alone keeps them off.
        for (let i = 0; i < 6; i++) w.ask("CG_KUNGFA_UPGRADE", FIRE);
        w.give(NOTES, 5);
      },
      [false, false, false, false],
    ],
    ["the ice page", (w) => w.give(ICE_PAGE, 1), [false, true, true, true]],
  ];
  it.each(DOTS)("red dots: %s", (_what, fill, expected) => {
    const w = world();
    fill(w);
    w.deliver();
    const m = w.model;
    expect([m.getOneGFRedPoint(FIRE), m.getOneGFRedPoint(ICE), m.getChapterRedPoint(1), m.getTotalRedPoint()]).toEqual(
      expected,
    );
  });

  it("the manual button's dot follows the bag through the watched items", () => {
    const w = world();
    const cls = getClassByName("GongFaIconRule") as new (b: FuncBtnClz) => RuleIconBase;
    const b = new FuncBtnClz();
    new Group().addChild(b);
    const button = new cls(b);
    expect(button.checkShowRedPoint()).toBe(false);
    w.give(FIRE_PAGE, 1);
    // The same button object is asked again, so its answer must come from the model's current dots
    // and not from a value kept at construction.
    expect(button.checkShowRedPoint()).toBe(true);
  });

  it("a cultivation tells its level before its info; a refused reply changes nothing and tells nothing", () => {
    const w = world();
    w.give(FIRE_PAGE, 1);
    w.give(NOTES, 1);
    w.ask("CG_KUNGFA_ACTIVIVE", FIRE);
    w.deliver();
    const order: string[] = [];
    // The order matters to the cultivation popup: the first event lets a repetition go on, the
    // second redraws and may stop it at the top level.
    for (const e of [GongFaEvents.GongFa_Up_Level, GongFaEvents.GongFa_Update_Info] as const)
      MsgCenter.ins().addListener(e, () => order.push(e), null);
    w.ask("CG_KUNGFA_UPGRADE", FIRE);
    w.deliver();
    expect(order).toEqual([GongFaEvents.GongFa_Up_Level, GongFaEvents.GongFa_Update_Info]);
    const seen = countEvents(GongFaEvents.GongFa_Update_Info);
    // The only note went into the first step and the ice page was never given, so both requests
    // are refused.
    w.ask("CG_KUNGFA_UPGRADE", FIRE);
    w.ask("CG_KUNGFA_ACTIVIVE", ICE);
    // The full list is compared, so a refusal must send its reply alone, with no bag or realm
    // message.
    expect(w.deliver()).toEqual(["GC_KUNGFA_UPGRADE_RSP", "GC_KUNGFA_ACTIVIVE_RSP"]);
    expect([w.model.getGongFaInfo(FIRE), w.model.getGongFaInfo(ICE), seen[GongFaEvents.GongFa_Update_Info]]).toEqual([
      { index: FIRE, lv: 0, exp: 1 },
      undefined,
      0,
    ]);
    expect(w.log).toEqual([
      `gongfa: CG_KUNGFA_UPGRADE refused for manual ${FIRE}`,
      `gongfa: CG_KUNGFA_ACTIVIVE refused for manual ${ICE}`,
    ]);
  });
});
