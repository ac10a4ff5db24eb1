/*
 * Sends fashion and title requests to a dress service as a test player, then checks the messages
 * that come back, the items left in the bag and the read-back state. Cases start from a new
 * service, so ownership never carries over from one to the next. Within a case the order of
 * requests counts: an item has to be activated or claimed before it can be worn, and the clock
 * moves only when the case moves it.
 */
import { describe, expect, it } from "vitest";
import { T0, servicePlayer } from "../../test/support/servicePlayer";
import { BagService } from "../bag";
import type { RoleRecord } from "../game";
import dress, { DressService, NEWCOMER_FASHION, RUN_OUT_TERM } from "./dress";
import { askOne } from "../../test/support/standInRequests";

// Fixture rows (config1_pkg/dress.json): fashion 1001 permanent, 3 stages, activated with 2120101 and
// staged up with 2120150 (1, then 2); 1002 timed (7 days, 2120102); 1017 the newcomer fashion (3 days);
// title 1001 permanent, 3 stages (2120201, stages 2120250); 1003 the rank title without an item.
const DAY = 86400;

/**
 * `items` is the bag's opening stock, item id to count. A case gives exactly what its activations
 * should cost, so a holding of 0 afterwards shows that the full price was taken.
 */
function player(items: Record<number, number> = {}) {
  return servicePlayer((bags, log, now) => new DressService(bags, log, now), items);
}

describe("the stand-in's fashions and titles", () => {
  it("pushes both records and the rank titles at login", () => {
    const p = player();
    p.svc.onLogin(p.link);
    expect(p.sent.map(([n]) => n)).toEqual([
      "GC_EFFECTBASE_EFFECT_SKIN_UPDATE",
      "GC_EFFECTBASE_EFFECT_TITLE_UPDATE",
      "GC_RANK_TITLE",
    ]);
    expect(p.of("GC_EFFECTBASE_EFFECT_SKIN_UPDATE")[0]).toEqual({ wearid: 0, ownlist: [], oncelist: [] });
  });

  it("activation pays the item; the next asks raise the stage with the stage rows' costs up to the top", () => {
    // The three 2120150 cover both stage-ups, 1 for stage 2 and 2 for stage 3. The first ask
    // activates the fashion and the next two raise it, which ends at `lv` 3.
    const p = player({ 2120101: 1, 2120150: 3 });
    p.ask("CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE", 1001);
    p.ask("CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE", 1001);
    p.ask("CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE", 1001);
    expect(p.bags.holding(p.link, 2120101)).toBe(0);
    expect(p.bags.holding(p.link, 2120150)).toBe(0);
    expect(p.of("GC_EFFECTBASE_EFFECT_SKIN_UPLEVEL_RSP")).toEqual([{ id: 1001 }, { id: 1001 }, { id: 1001 }]);
    expect(p.of("GC_EFFECTBASE_EFFECT_SKIN_UPDATE").at(-1).ownlist).toEqual([{ id: 1001, term: 0, lv: 3 }]);
    p.ask("CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE", 1001);
    expect(p.errors()).toEqual(["已满阶"]);
  });

  it.each([
    ["an item not held", "CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE", 1001, "激活道具不足"],
    ["a fashion without a row", "CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE", 4242, "时装不存在"],
    ["a title without an activation item", "CG_EFFECTBASE_EFFECT_TITLE_ACTIVATE", 1003, "无法激活"],
    ["wearing a fashion not owned", "CG_EFFECTBASE_EFFECT_SKIN_CHANGE", 1001, "未拥有该时装"],
    ["wearing a title not owned", "CG_EFFECTBASE_EFFECT_TITLE_CHANGE", 1001, "未拥有该称号"],
  ] as const)("refuses %s with its error text and changes nothing", (_n, name, id, msg) => {
    const p = player();
    p.ask(name, id);
    expect(p.errors()).toEqual([msg]);
    // The error is the only message sent. A record push beside it would mean that the refused
    // request had still altered something.
    expect(p.sent).toHaveLength(1);
  });

  it("a timed fashion's activation grants its term and a renewal extends it", () => {
    const p = player({ 2120102: 2 });
    p.ask("CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE", 1002);
    p.later(DAY);
    p.ask("CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE", 1002);
    // The renewal adds to the old end, not to the moment of asking. The first activation runs to
    // T0 + 7 days; renewing a day later gives T0 + 14 days, where counting from the renewal would
    // give T0 + 8.
    expect(p.of("GC_EFFECTBASE_EFFECT_SKIN_UPDATE").at(-1).ownlist).toEqual([{ id: 1002, term: T0 + 14 * DAY, lv: 1 }]);
  });

  it("wears an owned title and fashion; the title's record carries no once list", () => {
    const p = player({ 2120201: 1, 2120101: 1 });
    p.ask("CG_EFFECTBASE_EFFECT_TITLE_ACTIVATE", 1001);
    p.ask("CG_EFFECTBASE_EFFECT_TITLE_CHANGE", 1001);
    p.ask("CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE", 1001);
    p.ask("CG_EFFECTBASE_EFFECT_SKIN_CHANGE", 1001);
    expect(p.of("GC_EFFECTBASE_EFFECT_TITLE_UPDATE").at(-1)).toEqual({
      wearid: 1001,
      ownlist: [{ id: 1001, term: 0, lv: 1 }],
    });
    expect(p.svc.stateOf(p.link.key)).toMatchObject({ fashion: 1001, title: 1001 });
  });

  it("the newcomer fashion: claimed once and worn; after its end taking it off marks it as run out", () => {
    const p = player();
    p.ask("CG_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE", NEWCOMER_FASHION);
    p.ask("CG_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE", NEWCOMER_FASHION);
    // In this answer 0 means granted and 1 refused. The second claim fails because the id is
    // already in the once list.
    expect(p.of("GC_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE")).toEqual([{ result: 0 }, { result: 1 }]);
    const granted = p.of("GC_EFFECTBASE_EFFECT_SKIN_UPDATE").at(-1);
    expect(granted).toEqual({
      wearid: NEWCOMER_FASHION,
      ownlist: [],
      oncelist: [{ id: 1017, term: T0 + 3 * DAY, lv: 1 }],
    });
    // the development command brings its end now; the client then takes it off
    p.ask("CG_GM", "fashion expire");
    expect(p.of("GC_EFFECTBASE_EFFECT_SKIN_UPDATE").at(-1).oncelist).toEqual([{ id: 1017, term: T0 + 2, lv: 1 }]);
    // Two seconds bring the clock exactly to the end. `wear` marks a fashion as run out when its
    // term is at or before now, so this also covers the equal case.
    p.later(2);
    p.ask("CG_EFFECTBASE_EFFECT_SKIN_CHANGE", 0);
    const off = p.of("GC_EFFECTBASE_EFFECT_SKIN_UPDATE").at(-1);
    expect(off).toEqual({ wearid: 0, ownlist: [], oncelist: [{ id: 1017, term: RUN_OUT_TERM, lv: 1 }] });
    // The entry stays in the once list with the run-out mark, so the fashion can neither be worn
    // nor claimed again.
    p.ask("CG_EFFECTBASE_EFFECT_SKIN_CHANGE", NEWCOMER_FASHION);
    expect(p.errors()).toEqual(["未拥有该时装"]);
  });

  it("the newcomer fashion is not granted below level 30", () => {
    const p = player();
    // One level below the limit. The answer comes alone, without a record push, because nothing
    // was granted.
    p.link.role.level = 29;
    p.ask("CG_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE", NEWCOMER_FASHION);
    expect(p.sent).toEqual([["GC_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE", { result: 1 }]]);
  });

  it("grants a rank title by the development command; an unknown id clears it; other commands go on", () => {
    const p = player();
    p.ask("CG_GM", "title rank 1003");
    p.ask("CG_GM", "title rank 777");
    expect(p.of("GC_RANK_TITLE")).toEqual([{ titleList: [1003] }, { titleList: [] }]);
    // Returning false leaves the command to other modules; true would swallow it here.
    expect(p.ask("CG_GM", "give 1 100")).toBe(false);
  });

  it("its own feature module answers the fashions' requests", () => {
    const bags = new BagService(false, () => {});
    const svc = dress.create({ bags, log: () => {}, now: () => T0 * 1000 } as never);
    const sent: string[] = [];
    const link = { key: "k@1", role: { sex: 0 } as RoleRecord, send: (m: string) => sent.push(m) };
    // A refusal still counts as answered, hence true. The error code shows that the service made
    // by `create` can send through the link.
    expect(askOne(svc, link, "CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE", 4242)).toBe(true);
    expect(sent).toEqual(["GC_GAMES2C_ERROR_CODE"]);
  });
});
