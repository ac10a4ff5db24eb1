/*
 * Runs the real treasure model against the dev server's treasure service over an in-memory link. A
 * test gives items and sends requests through `ask`, which the service handles; `deliver` then
 * passes the queued pushes to the model, and only after that do the assertions read it. The first
 * group covers power, runes and washes, the second the red-point bits. Each world has its own
 * bags, service and model, but the message centre and `RedPointMgr` are shared between tests.
 */
import { describe, expect, it } from "vitest";
import { LingBaoService } from "../../../devserver/features/lingbao";
import { countEvents, growthWire } from "../../../test/support/growth";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { RedPointMgr } from "../../core/RedPointMgr";
import { LingBaoModel, lingBaoRedPoint as R } from "./LingBaoModel";
import { askOf } from "../../../test/support/standInRequests";

/** Fixture items: the treasure shard, the soul bead, the wash stone and the two blood runes. */
const SHARD = 9620001;
const BEAD = 9620004;
const WASH = 9620006;
const RUNE1 = 9620011;
const RUNE2 = 9620012;
const FIRST = 100001;
const SECOND = 100002;
const THIRD = 100003;

function world() {
  // The model reads its configuration before any message arrives. The service's last argument
  // returns 0 on every call, so results that depend on it repeat from run to run. `login` is
  // handed back as a function so that a test chooses which items are held before it.
  const w = growthWire();
  const server = new LingBaoService(w.bags, w.pushLog, () => 0);
  const model = new LingBaoModel();
  model.InitConfig();
  const ask = askOf(w.link, server);
  const give = (id: number, n: number) => w.bags.give(w.link, id, n);
  return { ...w, server, model, ask, give, login: () => server.onLogin(w.link) };
}

/** A world whose role holds the given items, logged in, with the first treasure's activation asked. */
function activated(held: Record<number, number>) {
  // The items must be in the bag before the activation is asked, since it consumes a shard.
  // Nothing has been delivered on return: the caller has to call `deliver` before reading the
  // model.
  const w = world();
  for (const [id, n] of Object.entries(held)) w.give(Number(id), n);
  w.login();
  w.ask("CG_LINGBAO_ACTIVE", FIRST);
  return w;
}

describe("the spirit treasures from the stand-in's records", () => {
  it("before any message: nothing activated, the total power 0, yet each record has its own power", () => {
    const w = world();
    const seen = countEvents(MessageDef.LINGBAO_UPDATE_INFO);
    w.login();
    w.deliver();
    // `IsActivate` reads opposite to its name: it is true while the treasure is not yet activated,
    // as here.
    const first = w.model.getLingBoaInfo(FIRST)!;
    // hp 1000 of the activation, plus the level-0 soul row's feed attributes scored once (0 feeds)
    expect([first.IsActivate, first.power, w.model.getTotalPower(), seen[MessageDef.LINGBAO_UPDATE_INFO]]).toEqual([
      true,
      500,
      0,
      1,
    ]);
  });

  it("four soul feeds add four times the feed row's score to the power", () => {
    const w = activated({ [SHARD]: 1, [BEAD]: 4 });
    for (let i = 0; i < 4; i++) w.ask("CG_LINGBAO_SOUL", FIRST);
    w.deliver();
    const t = w.model.getLingBoaInfo(FIRST)!;
    // activation 500, level 1 (hp 500) 250, soul row 0: attack 1 scores 10, four feeds
    expect([t.step, t.soul, t.soulNum, t.getLHPower, t.power]).toEqual([1, 0, 4, 40, 790]);
    // The total equals this one treasure's power because treasures not yet activated add nothing,
    // as the first test's total of 0 beside a power of 500 shows.
    expect(w.model.getTotalPower()).toBe(790);
    // The fifth feed fills the level: the next soul level starts again from no feed.
    w.give(BEAD, 1);
    w.ask("CG_LINGBAO_SOUL", FIRST);
    w.deliver();
    // `t` was fetched before this delivery and still shows the new values, so the model updates a
    // record in place. The fifth feed turns soul 0 with 4 feeds into soul 1 with 0.
    expect([t.soul, t.soulNum]).toEqual([1, 0]);
  });

  it("all runes at their top level clear the rune dot's hint, and only once every treasure has its slots", () => {
    const w = activated({ [SHARD]: 6, [RUNE1]: 10, [RUNE2]: 10 });
    /** Both runes of a treasure's slots raised to their top levels (2 and 3). */
    const runesToTop = (id: number) => {
      // One insert raises a rune by one level, so two and three requests reach the tops. Over
      // three treasures that makes 6 and 9 requests, within the ten of each rune held.
      for (let i = 0; i < 2; i++) w.ask("CG_LINGBAO_BLOOD_INSERT", id, RUNE1);
      for (let i = 0; i < 3; i++) w.ask("CG_LINGBAO_BLOOD_INSERT", id, RUNE2);
    };
    w.deliver();
    // The second treasure has no slot record yet.
    expect([w.model.xueWenCancelRed(), w.model.xueWenRedPoint()]).toEqual([false, true]);
    runesToTop(FIRST);
    w.deliver();
    expect(w.model.getLingBoaInfo(FIRST)!.bloodStreak).toEqual([
      { itemId: RUNE1, level: 2 },
      { itemId: RUNE2, level: 3 },
    ]);
    // At the top the first treasure lights nothing; the second is still without slots.
    expect([w.model.getLingBoaInfo(FIRST)!.xueWenRed, w.model.xueWenCancelRed()]).toEqual([false, false]);
    w.ask("CG_LINGBAO_ACTIVE", SECOND);
    w.deliver();
    // The new treasure has empty slots and runes are still in the bag, so its own dot lights.
    expect([w.model.xueWenCancelRed(), w.model.getLingBoaInfo(SECOND)!.xueWenRed]).toEqual([false, true]);
    runesToTop(SECOND);
    w.deliver();
    // The third treasure still has no slot record.
    expect(w.model.xueWenCancelRed()).toBe(false);
    // The service handles requests as they are asked, so the runes can follow the activation at
    // once and a single delivery brings everything.
    w.ask("CG_LINGBAO_ACTIVE", THIRD);
    runesToTop(THIRD);
    w.deliver();
    expect(w.model.xueWenCancelRed()).toBe(true);
  });

  it("a rune change replaces only its slot; a forgetting says so with its tip", () => {
    const w = activated({ [SHARD]: 1, [RUNE1]: 1, [RUNE2]: 1 });
    w.ask("CG_LINGBAO_BLOOD_INSERT", FIRST, RUNE1);
    w.ask("CG_LINGBAO_BLOOD_INSERT", FIRST, RUNE2);
    w.deliver();
    const rets: unknown[] = [];
    // The listener is added after both inserts are delivered, so `rets` holds only what the
    // forgetting sends.
    MsgCenter.ins().addListener(MessageDef.XUEWEN_CHANGED, (ret: unknown) => rets.push(ret), null);
    w.ask("CG_LINGBAO_BLOOD_FORGIVE", FIRST, RUNE1);
    w.deliver();
    // The emptied slot stays in the array as item 0, level 0, which keeps the second rune at its
    // position.
    expect([w.model.getLingBoaInfo(FIRST)!.bloodStreak, rets]).toEqual([
      [
        { itemId: 0, level: 0 },
        { itemId: RUNE2, level: 1 },
      ],
      [2],
    ]);
  });

  it("psionic washes: the material wash keeps the locked line; without the stone nothing is answered", () => {
    const w = world();
    w.give(SHARD, 1);
    w.link.role.yuanbao = 10;
    w.login();
    w.ask("CG_LINGBAO_ACTIVE", FIRST);
    w.deliver();
    const t = w.model.getLingBoaInfo(FIRST)!;
    expect([w.model.lingNengRedPoint(), t.psionic.map((l) => l.quality)]).toEqual([false, [0, 0, 0, 0]]);
    // The 2 in the list locks the second line, counted from 1. In the successful wash below, the
    // qualities go from 0, 0, 0, 0 to 1, 0, 1, 1: index 1 is kept and the others change.
    w.ask("CG_LINGBAO_REFINE", FIRST, 1, [2, 0, 0, 0, 0]);
    expect(w.deliver()).toEqual([]);
    w.give(WASH, 1);
    // The dot depends on the model's view of the bag, so the item push has to be delivered before
    // it is read.
    w.deliver();
    expect(w.model.lingNengRedPoint()).toBe(true);
    w.ask("CG_LINGBAO_REFINE", FIRST, 1, [2, 0, 0, 0, 0]);
    w.deliver();
    // The 10 yuanbao given at the start are gone as well: this wash with a locked line takes them
    // besides the stone.
    expect([t.psionic.map((l) => l.quality), w.link.role.yuanbao]).toEqual([[1, 0, 1, 1], 0]);
  });
});

describe("the spirit treasures' red-point bits", () => {
  // Turns the bits into 1 and 0 so that a whole row can be compared at once. In the table below,
  // the first bit is 1 exactly where at least one of the others is.
  const bits = (m: LingBaoModel) =>
    [R.INDEX_ALL, R.INDEX_ACT, R.INDEX_UP, R.INDEX_CL, R.INDEX_LH, R.INDEX_TP, R.INDEX_LN, R.INDEX_XW].map((i) =>
      m.lingbaoRed.Get(i) ? 1 : 0,
    );
  // Bits in order: ALL, ACT, UP, CL, LH, TP, LN, XW; then the two keyed tests (wash, runes).
  it.each([
    ["nothing held, nothing activated", [], false, [0, 0, 0, 0, 0, 0, 0, 0], [false, false]],
    ["the activation shard alone", [[SHARD, 1]], false, [1, 1, 0, 0, 0, 0, 0, 0], [false, false]],
    ["a wash stone before any activation", [[WASH, 1]], false, [0, 0, 0, 0, 0, 0, 0, 0], [false, false]],
    ["activated with a soul bead", [[BEAD, 1]], true, [1, 0, 0, 0, 1, 0, 0, 0], [false, false]],
    ["activated with a wash stone", [[WASH, 1]], true, [1, 0, 0, 0, 0, 0, 1, 0], [true, false]],
    ["activated with a rune", [[RUNE1, 1]], true, [1, 0, 0, 0, 0, 0, 0, 1], [false, true]],
  ] as const)("%s", (_what, items, activate, want, keys) => {
    const w = world();
    // The single shard is used up by the activation, which is why the activated rows expect 0 for
    // ACT.
    if (activate) w.give(SHARD, 1);
    w.login();
    if (activate) w.ask("CG_LINGBAO_ACTIVE", FIRST);
    // The case's items arrive after the activation request, so the bits show what they light on a
    // treasure already activated.
    for (const [id, n] of items) w.give(id, n);
    w.deliver();
    expect(bits(w.model)).toEqual(want);
    expect([w.model.lingNengRedPoint(), w.model.xueWenRedPoint()]).toEqual(keys);
    expect(w.model.lingbaoRed.IsRedPoint()).toBe(want[0] === 1);
  });

  it("an activation clears the cached bit and tells the dot's readers", () => {
    // The manager outlives a single test, so its state is cleared before this world is built and
    // set up again afterwards.
    RedPointMgr.reset();
    const w = world();
    RedPointMgr.Init();
    w.give(SHARD, 1);
    w.login();
    w.deliver();
    expect(w.model.lingbaoRed.Get(R.INDEX_ACT)).toBe(true);
    // Counting starts after the dot was lit and delivered, so the one event expected below belongs
    // to its clearing.
    const told = countEvents(MessageDef.RP_LINGBAO);
    w.ask("CG_LINGBAO_ACTIVE", FIRST);
    w.deliver();
    expect([w.model.lingbaoRed.Get(R.INDEX_ACT), told[MessageDef.RP_LINGBAO]]).toEqual([false, 1]);
  });
});
