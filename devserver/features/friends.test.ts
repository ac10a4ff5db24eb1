/*
 * Three recorded players put requests to a FriendsDesk, covering recommendations, follows, friend
 * coins, blocking, flowers and the master and apprentice relation. Effects are checked on both
 * sides of each relation: in the messages either player got, in the holdings map and in the desk's
 * own state. That map is shared by all cases, so world() empties it before building a desk, and a
 * case must set its holdings after calling world().
 */
import type { OutboundName } from "../../src/net/outbound/outboundTable";
import { describe, expect, it } from "vitest";
import { heldBags } from "../../test/support/heldBags";
import { socialPlayer as player } from "../../test/support/socialPlayer";
import { askOne, type RequestArgs } from "../../test/support/standInRequests";
import { flowerActivityOn, FriendsDesk } from "./friends";

/** What each role holds, by role id and money kind or item id. */
const { held, bags } = heldBags();

/** 甲 and 乙 of server 1 and 丙 of server 2, logged in. */
function world(gm = false) {
  held.clear();
  const s = new FriendsDesk(bags, () => 5000, gm);
  const a = player("a@1", "1001", "甲");
  const b = player("b@1", "1002", "乙");
  const c = player("c@2", "2001", "丙");
  for (const p of [a, b, c]) s.onLogin(p.link);
  // Clearing waits until everyone is in, so nothing sent during any of the three logins counts in
  // a case.
  for (const p of [a, b, c]) p.sent.length = 0;
  return { s, a, b, c };
}

/** Asks one request of the desk, which answers it. */
const send = <N extends OutboundName>(s: FriendsDesk, p: ReturnType<typeof player>, name: N, ...args: RequestArgs<N>) =>
  expect(askOne(s, p.link, name, ...args)).toBe(true);

describe("the stand-in's friends", () => {
  it("recommends the roles of the player's own server, offline ones too, online ones first; none followed or blocked", () => {
    const { s, a, b } = world();
    const d = player("d@1", "1003", "丁");
    const e = player("e@1", "1004", "戊");
    for (const p of [d, e]) s.onLogin(p.link);
    // A close is reported by link key, while the requests name players by role id.
    s.onClose("b@1");
    send(s, a, "CG_FRIEND_FOLLOW_NOMINATE");
    const names = () =>
      a
        .of("GC_FRIEND_FOLLOW_NOMINATE_LIST")
        .at(-1)!
        .playerinfos.map((r: { name: string }) => r.name);
    // 丁 and 戊 are online and come before 乙, whose link has closed. 丙 is left out as a player of
    // server 2, and 甲 does not see himself.
    expect(names()).toEqual(["丁", "戊", "乙"]);
    send(s, a, "CG_FRIEND_ADD_FOLLOW", "1003");
    send(s, a, "CG_FRIEND_ADD_BLACKLIST", "1004");
    send(s, a, "CG_FRIEND_FOLLOW_NOMINATE");
    expect(names()).toEqual(["乙"]);
    send(s, b, "CG_FRIEND_FOLLOW_NOMINATE");
    // 乙 is offered 甲, 丁 and 戊, all still online, hence three zeros.
    expect(
      b
        .of("GC_FRIEND_FOLLOW_NOMINATE_LIST")
        .at(-1)!
        .playerinfos.map((r: { offlineTime: number }) => r.offlineTime),
    ).toEqual([0, 0, 0]);
  });

  it("a follow makes a fan; a coin given is collected once, within the day's counts", () => {
    const { s, a, b } = world();
    send(s, a, "CG_FRIEND_ADD_FOLLOW", "1002");
    expect(a.of("GC_FRIEND_ADD_FOLLOW_RSP")).toEqual([{ ret: 1 }]);
    expect(b.of("GC_FRIEND_FUNS_UPDATE").map((v) => v.funsinfo.funsInfo.dbid)).toEqual(["1001"]);
    send(s, a, "CG_FRIEND_GIFT_FRIENDCOIN", "");
    send(s, a, "CG_FRIEND_GIFT_FRIENDCOIN", "1002");
    expect(a.of("GC_FRIEND_GIFT_RECEIVE_INFO").at(-1)).toEqual({ gifttime: 1, receivetime: 0 });
    // On the receiver's side the coin hangs on the fan's entry: given, and not yet collected.
    expect(b.of("GC_FRIEND_FUNS_UPDATE").at(-1)).toMatchObject({ funsinfo: { gift: 1, receive: 0 } });
    send(s, b, "CG_FRIEND_RECEIVE_FRIENDCOIN", "");
    send(s, b, "CG_FRIEND_RECEIVE_FRIENDCOIN", "1001");
    // One money message means the coin was paid once. The two counters are separate: 乙 has
    // collected one coin and given none.
    expect([b.of("GC_GOLD_CHANGE"), b.of("GC_FRIEND_GIFT_RECEIVE_INFO").at(-1)]).toEqual([
      [{ type: 8, value: 1 }],
      { gifttime: 0, receivetime: 1 },
    ]);
    expect(s.stateOf("1002")).toMatchObject({ fans: ["1001"], coins: 1, taken: 1 });
  });

  it("refuses a follow of oneself or of nobody; blocking drops the follows both ways", () => {
    const { s, a, b } = world();
    // The player's own id and an id that no role has both get ret 0.
    send(s, a, "CG_FRIEND_ADD_FOLLOW", "1001");
    send(s, a, "CG_FRIEND_ADD_FOLLOW", "9999");
    expect(a.of("GC_FRIEND_ADD_FOLLOW_RSP")).toEqual([{ ret: 0 }, { ret: 0 }]);
    send(s, a, "CG_FRIEND_ADD_FOLLOW", "1002");
    send(s, b, "CG_FRIEND_ADD_FOLLOW", "1001");
    send(s, a, "CG_FRIEND_ADD_BLACKLIST", "1002");
    expect(a.of("GC_FRIEND_BLACKLIST_UPDATE").map((v) => v.blackdata.dbid)).toEqual(["1002"]);
    // Only 甲 blocked, yet the follow that 乙 had made is gone too.
    expect([s.stateOf("1001").follows, s.stateOf("1002").follows]).toEqual([[], []]);
    // A blocked player cannot follow the blocker.
    send(s, b, "CG_FRIEND_ADD_FOLLOW", "1001");
    expect(b.of("GC_FRIEND_ADD_FOLLOW_RSP").at(-1)).toEqual({ ret: 0 });
  });

  it("flowers: the bag's first, the rest bought; both values kept and the receiver told; one thanks", () => {
    const { s, a, b } = world();
    // One flower of kind 1 is in the bag and 100 yuanbao (money kind 2) is there to buy the rest.
    held.set(
      "1001",
      new Map([
        [200291, 1],
        [2, 100],
      ]),
    );
    // Kind 1 costs 15 yuanbao while the ranking activity runs, else 20 at the store: two to buy.
    send(s, a, "CG_FRIEND_GIVE_FLOWER", "1002", 1, 3);
    // Three flowers are worth 30, 10 each, whether they came from the bag or were bought.
    expect(a.of("GC_FRIEND_GIVE_FLOWER_RSP")).toEqual([{ ret: 1, flowerValue: 30, flowertyp: 1 }]);
    expect(held.get("1001")!.get(200291)).toBe(0);
    // Two flowers are bought, leaving 70 at 15 each or 60 at 20 each. The expectation asks
    // flowerActivityOn() because the price depends on whether the activity is running.
    expect(held.get("1001")!.get(2)).toBe(100 - 2 * (flowerActivityOn() ? 15 : 20));
    expect(b.of("GC_FRIEND_FLOWER_RECEIVE")).toEqual([{ sender: "1001", name: "甲", flowertyp: 1, charmValue: 30 }]);
    // A hundred flowers cost far more than the yuanbao left, and 2.5 is not a whole number; both
    // are answered with ret 0.
    send(s, a, "CG_FRIEND_GIVE_FLOWER", "1002", 1, 100);
    send(s, a, "CG_FRIEND_GIVE_FLOWER", "1002", 1, 2.5);
    expect(
      a
        .of("GC_FRIEND_GIVE_FLOWER_RSP")
        .slice(1)
        .map((v) => v.ret),
    ).toEqual([0, 0]);
    send(s, b, "CG_FRIEND_FLOWER_THINKS", "1001");
    send(s, b, "CG_FRIEND_FLOWER_THINKS", "1001");
    expect(a.of("GC_FRIEND_FLOWER_THINKS")).toEqual([{ dbid: "1002", name: "乙" }]);
    // The value is still 30, so the two refused gifts added nothing.
    expect(s.profileOf("1002")).toMatchObject({ charmValue: 30 });
  });

  it("master and apprentice: the lead is checked, the invitation accepted makes the relation both see", () => {
    const { s, a, b } = world();
    send(s, a, "CG_TEACHERS_APPLY_TEACHER", "1002");
    // Answer 3 means the inviter's level lead is too small; at level 13 the same invitation gets 5
    // and reaches 乙.
    expect(a.of("GC_TEACHERS_APPLY_TEACHER")).toEqual([{ ret: 3, dbid: "1002" }]);
    a.link.role.level = 13;
    // An invitation is paid in silver (money kind 1) and uses up this 100. The task case below
    // relies on that: its master ends with exactly the 500 silver of his reward.
    held.set("1001", new Map([[1, 100]]));
    send(s, a, "CG_TEACHERS_APPLY_TEACHER", "1002");
    expect(a.of("GC_TEACHERS_APPLY_TEACHER").at(-1)).toEqual({ ret: 5, dbid: "1002" });
    expect(b.of("GC_TEACHERS_MESSAGE_ADD")).toEqual([{ dbid: "1001", name: "甲", lv: 13 }]);
    // The apprentice accepts by naming the master, and both sides then get the relation from their
    // own end: teacherData for 乙, studentData for 甲.
    send(s, b, "CG_TEACHERS_APPLY_CONFIRM", "1001", 1);
    expect(b.of("GC_TEACHERS_INFO").at(-1)!.teacherData).toMatchObject({ teacher: "1001", tName: "甲", day: 1 });
    expect(
      a
        .of("GC_TEACHERS_INFO")
        .at(-1)!
        .studentData.map((r: { student: string }) => r.student),
    ).toEqual(["1002"]);
    expect(s.profileOf("1002").teacher).toBe("甲");
    send(s, b, "CG_TEACHERS_REMOVE_REALTION", "1001", 1);
    // A break is announced to both players with the same message that a graduation uses.
    expect([a.of("GC_TEACHERS_GRADUATION"), b.of("GC_TEACHERS_GRADUATION")]).toEqual([[{ no: 1 }], [{ no: 1 }]]);
  });
});

describe("the stand-in's master and apprentice", () => {
  /** A relation of 甲 (level 13) over 乙 (level 10), made by an accepted invitation. */
  function related() {
    // The desk is built with its gm flag on, since the graduation case moves the days forward with
    // a CG_GM command.
    const w = world(true);
    w.a.link.role.level = 13;
    held.set("1001", new Map([[1, 100]]));
    send(w.s, w.a, "CG_TEACHERS_APPLY_TEACHER", "1002");
    send(w.s, w.b, "CG_TEACHERS_APPLY_CONFIRM", "1001", 1);
    for (const p of [w.a, w.b]) p.sent.length = 0;
    return w;
  }
  const lastOf = (p: ReturnType<typeof related>["a"]) => p.of("GC_TEACHERS_INFO").at(-1)!;
  // Experience is kept in the holdings as money kind 0; a player who never received any counts as
  // 0.
  const exp = (id: string) => held.get(id)?.get(0) ?? 0;

  it("refuses an invitation of one's own master (2), too small a lead (3), and a third apprentice silently", () => {
    const { s, a, b, c } = related();
    send(s, b, "CG_TEACHERS_APPLY_TEACHER", "1001");
    expect(b.of("GC_TEACHERS_APPLY_TEACHER")).toEqual([{ ret: 2, dbid: "1001" }]);
    // 丙 is moved to server 1 and stands at level 11, a lead of 2 for 甲 at 13, one less than the 3
    // that was enough for 乙.
    c.link.role.serverid = 1;
    c.link.role.level = 11;
    send(s, a, "CG_TEACHERS_APPLY_TEACHER", "2001");
    expect(a.of("GC_TEACHERS_APPLY_TEACHER")).toEqual([{ ret: 3, dbid: "2001" }]);
    // Candidates are the players the lead allows, with the invited ones tagged.
    c.link.role.level = 5;
    send(s, a, "CG_TEACHERS_GET_MESSAGE");
    // 乙 is missing from the candidates because he is already an apprentice. The tag turns from 0
    // to 1 once 丙 is invited.
    expect(a.of("GC_TEACHERS_GET_MESSAGE").at(-1)!.students).toEqual([{ dbid: "2001", name: "丙", lv: 5, tag: 0 }]);
    // The invitation of 乙 used up the first 100 silver, so the next one needs a new supply.
    held.set("1001", new Map([[1, 100]]));
    send(s, a, "CG_TEACHERS_APPLY_TEACHER", "2001");
    send(s, a, "CG_TEACHERS_GET_MESSAGE");
    expect(a.of("GC_TEACHERS_GET_MESSAGE").at(-1)!.students).toEqual([{ dbid: "2001", name: "丙", lv: 5, tag: 1 }]);
  });

  it("the transfer: the master's once, then the apprentice's once, each paid by its side of the table", () => {
    const { s, a, b } = related();
    // Collecting before the master has transferred pays nothing and sends nothing.
    send(s, b, "CG_TEACHERS_GET_EXP", 1);
    expect([exp("1002"), b.of("GC_TEACHERS_INFO")]).toEqual([0, []]);
    send(s, a, "CG_TEACHERS_TEACH_EXP", 1);
    send(s, a, "CG_TEACHERS_TEACH_EXP", 1);
    // The second transfer adds nothing to the 2000. The exp field goes from 1, transferred by the
    // master, to 2, collected by the apprentice, and both sides see it.
    expect([exp("1001"), lastOf(b).teacherData.exp, lastOf(a).studentData[0].exp]).toEqual([2000, 1, 1]);
    send(s, b, "CG_TEACHERS_GET_EXP", 1);
    send(s, b, "CG_TEACHERS_GET_EXP", 1);
    expect([exp("1002"), lastOf(b).teacherData.exp]).toEqual([5000, 2]);
  });

  it("a task reward: the login task is reached on the first day, claimed once; an open task is refused", () => {
    const { s, a, b } = related();
    // Task 2 is still open and is refused; task 1 pays once. The rewards field is a bit set by
    // task number, so task 1 claimed reads 1 << 1 = 2, and a refusal carries the bits as they
    // stand.
    send(s, b, "CG_TEACHERS_FORCE_GET_REWARD", 1, 2);
    send(s, b, "CG_TEACHERS_FORCE_GET_REWARD", 1, 1);
    send(s, b, "CG_TEACHERS_FORCE_GET_REWARD", 1, 1);
    expect(b.of("GC_TEACHERS_FORCE_GET_REWARD")).toEqual([
      { ret: 0, rewards: 0 },
      { ret: 1, rewards: 1 << 1 },
      { ret: 0, rewards: 1 << 1 },
    ]);
    // The reward rows of each side's level: 1000 silver to the apprentice, 500 to the master.
    expect([held.get("1002")!.get(1), held.get("1001")!.get(1)]).toEqual([1000, 500]);
    expect(lastOf(a).studentData[0]).toMatchObject({ rewards: 2, data: [{ actNo: 1, num: 1 }] });
    // The master cannot claim his apprentice's task.
    send(s, a, "CG_TEACHERS_FORCE_GET_REWARD", 1, 1);
    expect(a.of("GC_TEACHERS_FORCE_GET_REWARD")).toEqual([{ ret: 0, rewards: 2 }]);
  });

  it("graduation from the graduation day: the break is refused then; perfect only for its cost", () => {
    const { s, a, b } = related();
    // On the first day a graduation request is dropped without a message.
    send(s, b, "CG_TEACHERS_GRADUATION", 1, 1);
    expect(b.of("GC_TEACHERS_GRADUATION")).toEqual([]);
    // Six days added to day 1 give day 7, on which graduation is open.
    send(s, b, "CG_GM", "teacher days 6");
    expect([lastOf(a).studentData[0].day, lastOf(b).teacherData.day]).toEqual([7, 7]);
    // Neither request has an effect: the break is no longer allowed, and 乙 has no yuanbao for the
    // perfect graduation.
    send(s, a, "CG_TEACHERS_REMOVE_REALTION", "1002", 2);
    send(s, b, "CG_TEACHERS_GRADUATION", 1, 2);
    expect(b.of("GC_TEACHERS_GRADUATION")).toEqual([]);
    // This replaces all that 乙 holds, so the silver counted below comes from the graduation alone.
    held.set("1002", new Map([[2, 150]]));
    send(s, b, "CG_TEACHERS_GRADUATION", 1, 2);
    expect([a.of("GC_TEACHERS_GRADUATION"), b.of("GC_TEACHERS_GRADUATION")]).toEqual([[{ no: 1 }], [{ no: 1 }]]);
    // The perfect graduation costs 100 yuanbao, 150 − 100 = 50, and pays 6000 silver to the
    // apprentice and 3000 to the master.
    expect([held.get("1002")!.get(2), held.get("1002")!.get(1), held.get("1001")!.get(1)]).toEqual([50, 6000, 3000]);
  });
});
