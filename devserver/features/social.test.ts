/*
 * Runs the chat, sharing, renaming and profile requests of the social service against a small
 * world of three roles, two on server 1 and one on server 2. Each world builds new social, friends
 * and deity services around a clock fixed at 5000, logs the roles in and then empties their sent
 * lists, so a test sees only what its own requests cause. Worn equipment, held goods and the
 * current deity service live outside the world, and the stubs read them at the time of each call.
 * Most checks compare what each role received, including roles that must receive nothing.
 */
import { describe, expect, it } from "vitest";
import { DEITY, deityId } from "../../test/support/deity";
import { heldBags } from "../../test/support/heldBags";
import { BagService, type PlayerLink } from "../bag";
import type { RoleService } from "../role";
import { encodeServerFrame } from "../protocol";
import { ChatLooksService } from "./chatLooks";
import { DeityService } from "./deity";
import { FriendsDesk } from "./friends";
import { MAX_TEXT, RENAME_CARD, SocialService, WORLD_KEEP } from "./social";
import { askOne } from "../../test/support/standInRequests";
import { socialPlayer as player } from "../../test/support/socialPlayer";

/** Worn equipment by role id. */
const worn = new Map<string, { slot: number; id: number; handle: number }[]>();
/** The deity slots of the roles, kept by the deity module of each world. */
let deity: DeityService | null = null;
/**
 * Both functions look up their data when called, so a test may change the worn map after the
 * services exist, and each new world swaps the deity service in use. The cast hides that these two
 * members are all there is: code that calls another role method through this stub would throw.
 */
const roles = {
  equips: (l: PlayerLink) => worn.get(l.role.uuid) ?? [],
  deitySlots: (l: PlayerLink) => deity?.records(l) ?? [],
} as unknown as RoleService;

/** What each role holds, by role id and money kind or item id. */
const { held, bags } = heldBags();

/**
 * Held goods are cleared here but the worn map is not, so a test that fills it has to empty it
 * again. The gm flag goes to both the friends desk and the social service.
 */
function world(gm = false) {
  held.clear();
  // The deity service pays from this real bag service, separate from the held goods that the
  // social service and the friends desk use. Deity materials must be given here to count.
  const deityBags = new BagService(false, () => {});
  deity = new DeityService(deityBags, () => {});
  const friends = new FriendsDesk(bags, () => 5000, gm);
  const s = new SocialService(
    roles,
    () => {},
    () => 5000,
    gm,
    bags,
    undefined,
    undefined,
    () => friends,
  );
  // The part of the key after the @ is the server: a and b share server 1, while c is alone on
  // server 2 and shows whether a line crosses servers.
  const a = player("a@1", "1001", "甲");
  const b = player("b@1", "1002", "乙");
  const c = player("c@2", "2001", "丙");
  for (const p of [a, b, c]) {
    s.onLogin(p.link);
    friends.onLogin(p.link);
  }
  // Drops the login messages of all three, which is why later checks can compare whole lists or
  // take the first message of a kind.
  for (const p of [a, b, c]) p.sent.length = 0;
  return { s, friends, a, b, c, deity, deityBags };
}

describe("the stand-in's chat", () => {
  it("a world line reaches every player of its server, the sender too, and a later login gets it", () => {
    const { s, a, b, c } = world();
    // The blanks around the text are there to be removed: the delivered line is compared without
    // them.
    expect(askOne(s, a.link, "CG_CHAT_SEND_INFO", 1, " 大家好 ", "")).toBe(true);
    expect(a.of("GC_CHAT_SEND_INFO")).toEqual([{ success: 1 }]);
    for (const p of [a, b])
      expect(p.of("GC_CHAT_NEW_MSG").map((v) => [v.chatData.str, v.chatData.id])).toEqual([["大家好", "1001"]]);
    expect(c.of("GC_CHAT_NEW_MSG")).toEqual([]);
    const late = player("d@1", "1003", "丁");
    s.onLogin(late.link);
    expect(late.of("GC_CHAT_INIT_MSG")[0]!.chatDatas.map((r: { str: string }) => r.str)).toEqual(["大家好"]);
    expect(late.of("GC_DEFAULT_RECHARGE_COUNT")).toEqual([{ total: 30, today: 0, totalCash: 30 }]);
  });

  it(`keeps the newest ${WORLD_KEEP} world lines of a server`, () => {
    const { s, a } = world();
    // The lines are numbered from 0 and five too many are sent, so 句0 to 句4 fall out and 句5 is the
    // oldest one left.
    for (let i = 0; i < WORLD_KEEP + 5; i++) askOne(s, a.link, "CG_CHAT_SEND_INFO", 1, `句${i}`, "");
    const late = player("d@1", "1003", "丁");
    s.onLogin(late.link);
    const lines = late.of("GC_CHAT_INIT_MSG")[0]!.chatDatas;
    expect([lines.length, lines[0].str]).toEqual([WORLD_KEEP, "句5"]);
  });

  // The long line is just one character over the limit. Type 4 is not refused as such: the guild
  // test below sets a guild id and the same type is delivered.
  it.each([
    { name: "an empty line", type: 1, text: "   ", target: "" },
    { name: "a line too long", type: 1, text: "长".repeat(MAX_TEXT + 1), target: "" },
    { name: "a private line to himself", type: 2, text: "我", target: "1001" },
    { name: "a private line to nobody", type: 2, text: "你", target: "9999" },
    { name: "a guild line", type: 4, text: "帮派", target: "" },
    { name: "a system line", type: 3, text: "公告", target: "" },
  ])("refuses $name: verdict 0, nothing delivered", ({ type, text, target }) => {
    const { s, a, b } = world();
    askOne(s, a.link, "CG_CHAT_SEND_INFO", type, text, target);
    // Comparing the whole list, not just the verdict, also proves that the sender gets no copy of
    // the refused line.
    expect(a.sent).toEqual([["GC_CHAT_SEND_INFO", { success: 0 }]]);
    expect(b.sent).toEqual([]);
  });

  it("a cross-server line reaches the players of every server with the sender's server id", () => {
    const { s, a, c } = world();
    askOne(s, a.link, "CG_CHAT_SEND_INFO", 5, "跨服", "");
    expect(c.of("GC_CROSSCHAT_NEW_MSG").map((v) => [v.content, v.sid])).toEqual([["跨服", 1]]);
  });

  it("a private line goes to both partners under one key; the conversation and the online marks answer", () => {
    const { s, a, b } = world();
    // Both copies must carry the same session, 1001:1002, since that is also the key under which
    // the conversation is kept.
    askOne(s, a.link, "CG_CHAT_SEND_INFO", 2, "悄悄话", "1002");
    const [toA] = a.of("GC_CHAT_PRIVATE_NEW_MSG");
    const [toB] = b.of("GC_CHAT_PRIVATE_NEW_MSG");
    expect([toA!.session, toB!.session, toB!.chatData.str, a.of("GC_CHAT_SEND_INFO")]).toEqual([
      "1001:1002",
      "1001:1002",
      "悄悄话",
      [{ success: 1 }],
    ]);
    askOne(s, b.link, "CG_CHAT_PRIVATE_SEND_INIT", "1001");
    expect(b.of("GC_CHAT_PRIVATE_INIT_MSG")[0]!.chatData.map((m: { str: string }) => m.str)).toEqual(["悄悄话"]);
    s.onClose("b@1");
    // The marks follow the order of the ids asked: 1002 has just closed and gives 0, 2001 is on
    // although on another server and gives 1, and the unknown x gives 0.
    askOne(s, a.link, "CG_CHAT_CHECK_ONLINE", '["1002","2001","x"]');
    // Text that does not parse still gets an answer, with an empty list, instead of an exception
    // or silence.
    askOne(s, a.link, "CG_CHAT_CHECK_ONLINE", "not json");
    expect(a.of("GC_CHAT_CHECK_ONLINE")).toEqual([{ onlineStatus: [0, 1, 0] }, { onlineStatus: [] }]);
    // a partner who went offline still gets his messages kept
    askOne(s, a.link, "CG_CHAT_SEND_INFO", 2, "在吗", "1002");
    expect(s.conversations.get("1001:1002")!.map((m) => m.str)).toEqual(["悄悄话", "在吗"]);
  });

  it("an equipment share needs the piece worn; the view of it answers from the sharer's slots", () => {
    const { s, a, b } = world();
    // Nothing is worn yet, so this share must reach nobody. The same request is repeated below
    // once the piece is on, which leaves the worn piece as the only difference.
    askOne(s, a.link, "CG_CHAT_SHARE_INFO", 2, '[{"type":5,"value":100300,"valueEx":1}]');
    expect(b.of("GC_CHAT_NEW_MSG")).toEqual([]);
    worn.set("1001", [{ slot: 3, id: 100300, handle: 9 }]);
    askOne(s, a.link, "CG_CHAT_SHARE_INFO", 2, '[{"type":5,"value":100300,"valueEx":1}]');
    const line = b.of("GC_CHAT_NEW_MSG")[0]!.chatData;
    // The client sent 1 as valueEx, but the line carries 3, the slot where the piece is really
    // worn. The later view request relies on that slot.
    expect([line.str, line.share.shareId, line.share.showInfo[0].valueEx]).toEqual(["展示了", 2, 3]);
    askOne(s, b.link, "CG_DEFAULT_GET_OTHER_ACTOR_EQUIP", "1001", 3);
    // Slot 4 holds nothing, so this request adds no answer and the list below has the view of slot
    // 3 alone.
    askOne(s, b.link, "CG_DEFAULT_GET_OTHER_ACTOR_EQUIP", "1001", 4);
    expect(b.of("GC_DEFAULT_OTHER_EQUIP").map((v) => [v.slot, v.data.item.id])).toEqual([[3, 100300]]);
    // the stand-in raises no piece: the view shows it plain
    const { item, zhulingData, ...raises } = b.of("GC_DEFAULT_OTHER_EQUIP")[0]!.data;
    // The rest pattern gathers every field other than the item and zhulingData, so the check fails
    // both when one of the seven is not 0 and when a field is added or lost.
    expect([item, zhulingData, Object.keys(raises).length, new Set(Object.values(raises))]).toEqual([
      { id: 100300, attrs: [], starattrs: [] },
      { injectstage: 0, injectcount: 0 },
      7,
      new Set([0]),
    ]);
    // These fail in different ways: broken JSON, a list with an entry that is no object, and a
    // list of six bare numbers. The next request parses, but to null instead of a list.
    for (const bad of ["{", '[{"type":5}, 1]', "[1,2,3,4,5,6]"]) askOne(s, a.link, "CG_CHAT_SHARE_INFO", 2, bad);
    askOne(s, a.link, "CG_CHAT_SHARE_INFO", 999, "null");
    expect(b.of("GC_CHAT_NEW_MSG").length).toBe(1);
    // The map outlives this world, so without this role 1001 would still wear the piece in the
    // tests that follow.
    worn.clear();
  });

  it("a deity share needs the piece worn; the view of it answers from the sharer's own deity slot", () => {
    const { s, a, b, deity, deityBags } = world();
    const piece = deityId(2, 1);
    // The valueEx of 7 is wrong on purpose, to show that the slot in the delivered line comes from
    // the worn piece. The value is typed unknown so that malformed ones can pass through the same
    // helper.
    const share = (value: unknown) =>
      askOne(s, a.link, "CG_CHAT_SHARE_INFO", 2, JSON.stringify([{ type: 9, value, valueEx: 7 }]));
    share(piece);
    expect(b.of("GC_CHAT_NEW_MSG")).toEqual([]);
    // Both wear the piece in slot 2; only the sharer's has inject progress.
    for (const p of [a, b]) {
      // Both roles end up with the same item id in the same slot, so the id alone could not tell
      // whose slot a view came from. The inject count, 1 for a and 0 for b, does.
      deityBags.give(p.link, DEITY.piece, 10);
      askOne(deity, p.link, "CG_DEITYEQUIP_GENERATE", 2);
    }
    deityBags.give(a.link, DEITY.inject, 1);
    askOne(deity, a.link, "CG_DEITYEQUIP_INJECT", 2, 0);
    // The sharer now wears a piece, yet none of these values names it, so they must still deliver
    // nothing.
    for (const bad of [0, "", deityId(3, 1)]) share(bad);
    expect(b.of("GC_CHAT_NEW_MSG")).toEqual([]);
    share(piece);
    const line = b.of("GC_CHAT_NEW_MSG")[0]!.chatData;
    // The piece goes out as a number and comes back as a string, and valueEx is the real slot 2.
    expect([line.share.shareId, line.share.showInfo[0].value, line.share.showInfo[0].valueEx]).toEqual([
      2,
      String(piece),
      2,
    ]);
    // Also asserts that the request is claimed, which holds even for the requests below that get
    // no view in return.
    const ask = (from: typeof a, id: string, slot: number) =>
      expect(askOne(s, from.link, "CG_DEFAULT_GET_OTHER_ACTOR_RED_EQUIP", id, slot)).toBe(true);
    ask(b, "1001", 2);
    ask(a, "1002", 2);
    for (const [id, slot] of [
      ["1001", 4],
      ["1001", 10],
      ["1001", Number.NaN],
      ["nobody", 2],
    ] as const)
      ask(b, id, slot);
    const views = (p: typeof a) =>
      p.of("GC_DEFAULT_OTHER_RED_EQUIP").map((v) => [v.slot, v.data.item.id, v.data.zhulingData.injectcount]);
    // Each side sees the other's slot once: b gets the count of 1 from a, and a gets the 0 from b.
    // The four requests for empty or odd slots and an unknown role added nothing.
    expect([views(b), views(a)]).toEqual([[[2, piece, 1]], [[2, piece, 0]]]);
    // The answer goes on the wire as the client reads it.
    expect(
      encodeServerFrame("GC_DEFAULT_OTHER_RED_EQUIP", b.of("GC_DEFAULT_OTHER_RED_EQUIP")[0]!).length,
    ).toBeGreaterThan(8);
  });

  it.each([
    { name: "a valid name", to: "新名字", result: 1 },
    { name: "a taken name", to: "乙", result: 0 },
    { name: "the same name", to: "甲", result: 0 },
    { name: "a name with markup", to: "<b>坏</b>", result: 0 },
    { name: "a one-character name", to: "单", result: 0 },
  ])("a rename to $name answers $result", ({ to, result }) => {
    const { s, a } = world();
    askOne(s, a.link, "CG_DEFAULT_CHANGE_PLAYER_NAME", to);
    const [answer] = a.of("GC_DEFAULT_RENAME_RESULT");
    // The count tells how many renames were done, so after one attempt it equals the result: 1
    // when accepted, 0 when refused. A refusal must also leave the role's name as it was.
    expect([answer!.result, answer!.count, a.link.role.actorname]).toEqual([result, result, result ? to : "甲"]);
  });

  // The price is 200 of money kind 2: 500 falls to 300, and 199 is one short. With both a card and
  // money at hand the card goes first, leaving 0 cards and the full 500.
  it.each([
    { name: "free the first time", before: 0, holds: [], result: 1, left: [] },
    {
      name: "for a card later",
      before: 1,
      holds: [
        [RENAME_CARD, 1],
        [2, 500],
      ],
      result: 1,
      left: [0, 500],
    },
    { name: "for the price later", before: 1, holds: [[2, 500]], result: 1, left: [300] },
    { name: "refused later without card or price", before: 1, holds: [[2, 199]], result: 0, left: [199] },
  ])("a rename is $name", ({ before, holds, result, left }) => {
    const { s, a } = world();
    // Uses up the free rename where the case asks for it. The holdings are set only afterwards, so
    // this step cannot touch the amounts being checked.
    for (let i = 0; i < before; i++) askOne(s, a.link, "CG_DEFAULT_CHANGE_PLAYER_NAME", `前名${i}`);
    held.set("1001", new Map(holds as [number, number][]));
    a.sent.length = 0;
    askOne(s, a.link, "CG_DEFAULT_CHANGE_PLAYER_NAME", "新名字");
    expect(a.of("GC_DEFAULT_RENAME_RESULT")).toEqual([
      { result, name: result ? "新名字" : a.link.role.actorname, count: before + result },
    ]);
    // A map lists its values in the order they were put in, so these line up with the holds of the
    // case, and a used-up kind stays listed as 0.
    expect([...held.get("1001")!.values()]).toEqual(left);
    // The count comes back with the next login.
    s.onLogin(a.link);
    expect(a.of("GC_DEFAULT_RENAME_COUNT")).toEqual([{ count: before + result }]);
  });

  it("a guild line reaches the members of the sender's guild who are on, as a guild chat record", () => {
    const { s, a, b, c } = world();
    a.link.role.guildid = 8001;
    // The member is on another server while b, on the sender's own server, is in another guild, so
    // delivery has to follow the guild and not the server.
    c.link.role.guildid = 8001;
    b.link.role.guildid = 8002;
    askOne(s, a.link, "CG_CHAT_SEND_INFO", 4, " 帮派见 ", "");
    expect(a.of("GC_CHAT_SEND_INFO")).toEqual([{ success: 1 }]);
    for (const p of [a, c])
      expect(p.of("GC_GUILD_RECORD_ADD").map((v) => [v.record.type, v.record.chatRecord])).toEqual([
        [2, expect.objectContaining({ type: 4, str: "帮派见", playerid: "1001", name: "甲", time: 5000 })],
      ]);
    // The record carries an empty history entry beside the line: the wire has room for both.
    const added = c.of("GC_GUILD_RECORD_ADD")[0]!;
    expect(added.record.historyRecord).toMatchObject({ type: 0, name1: "", name2: "" });
    expect(() => encodeServerFrame("GC_GUILD_RECORD_ADD", added)).not.toThrow();
    expect(b.of("GC_GUILD_RECORD_ADD")).toEqual([]);
    // The line must arrive as a guild record alone, without a second copy in the ordinary chat of
    // anyone.
    expect([a, b, c].flatMap((p) => p.of("GC_CHAT_NEW_MSG"))).toEqual([]);
  });

  it("with GM commands on, pm makes the named role write to the sender; off, it is left to others", () => {
    // A return of false means the service did not take the message, so a GM command it does not
    // handle stays open to other modules. The give command below must get false even with GM on.
    const off = world(false);
    expect(askOne(off.s, off.a.link, "CG_GM", "pm 乙 你好")).toBe(false);
    const on = world(true);
    expect(askOne(on.s, on.a.link, "CG_GM", "pm 乙 你好")).toBe(true);
    // The line runs backwards: the sender of the command receives it, with the named role as its
    // author, under the usual session of the two.
    expect(on.a.of("GC_CHAT_PRIVATE_NEW_MSG").map((v) => [v.session, v.chatData.name, v.chatData.str])).toEqual([
      ["1001:1002", "乙", "你好"],
    ]);
    expect(askOne(on.s, on.a.link, "CG_GM", "give 1 1")).toBe(false);
  });

  it("a profile answers only for a role that is on", () => {
    const { s, a } = world();
    askOne(s, a.link, "CG_DEFAULT_GET_OTHER_ACTOR_INFO", "1002");
    askOne(s, a.link, "CG_DEFAULT_GET_OTHER_ACTOR_INFO", "nobody");
    expect(a.of("GC_DEFAULT_SHOW_OTHER_PLAYER").map((v) => [v.id, v.name])).toEqual([["1002", "乙"]]);
  });

  it("a profile shows the flowers, the charm and the master the friends module keeps", () => {
    const { s, friends, a, b } = world();
    a.link.role.level = 13;
    held.set(
      "1001",
      new Map([
        [200291, 3],
        [1, 100],
      ]),
    );
    // Three flowers count 30 here, 10 each: as flower value for the giver and as charm for the
    // receiver.
    askOne(friends, a.link, "CG_FRIEND_GIVE_FLOWER", "1002", 1, 3);
    askOne(friends, a.link, "CG_TEACHERS_APPLY_TEACHER", "1002");
    // The application takes effect through the other side's consent. Afterwards it is a who
    // appears as the master in b's profile, while a's own stays blank.
    askOne(friends, b.link, "CG_TEACHERS_APPLY_CONFIRM", "1001", 1);
    askOne(s, b.link, "CG_DEFAULT_GET_OTHER_ACTOR_INFO", "1001");
    askOne(s, a.link, "CG_DEFAULT_GET_OTHER_ACTOR_INFO", "1002");
    const shown = (p: typeof a) =>
      p.of("GC_DEFAULT_SHOW_OTHER_PLAYER").map((v) => [v.flowerValue, v.charmValue, v.teacher]);
    // Each list holds the profiles a role received, so the first is a's profile as seen by b and
    // the second is b's as seen by a.
    expect([shown(b), shown(a)]).toEqual([[[30, 0, ""]], [[0, 30, "甲"]]]);
  });
});

describe("the stand-in's chat lines and the sender's looks", () => {
  it("world and cross lines carry the bubble and frame the sender wears, another sender's none", () => {
    const { s, a, b } = world();
    const lookBags = new BagService(false, () => {});
    lookBags.give(a.link, 2120301, 1);
    lookBags.give(a.link, 2120401, 1);
    // The social service is never handed this one. Both are called with the same link of a, and
    // the checks below need looks set through one to show in lines sent through the other.
    const looks = new ChatLooksService(
      lookBags,
      () => {},
      () => 5000,
    );
    // Bubble and icon are separate looks that happen to use the same id, 1001, and each is first
    // activated and then put on.
    for (const m of ["BUBBLE", "ICON"] as const) {
      askOne(looks, a.link, `CG_EFFECTBASE_EFFECT_${m}_ACTIVATE`, 1001);
      askOne(looks, a.link, `CG_EFFECTBASE_EFFECT_${m}_CHANGE`, 1001);
    }
    askOne(s, a.link, "CG_CHAT_SEND_INFO", 1, "看我的气泡", "");
    askOne(s, b.link, "CG_CHAT_SEND_INFO", 1, "我没有", "");
    askOne(s, a.link, "CG_CHAT_SEND_INFO", 5, "跨服", "");
    const lines = b.of("GC_CHAT_NEW_MSG").map((v) => [v.chatData.str, v.chatData.bubble, v.chatData.icon]);
    expect(lines).toEqual([
      ["看我的气泡", 1001, 1001],
      ["我没有", 0, 0],
    ]);
    // Cross-server lines hold bubble and icon directly on the message, while world lines hold them
    // inside chatData, so both shapes are checked.
    expect(b.of("GC_CROSSCHAT_NEW_MSG").map((v) => [v.bubble, v.icon])).toEqual([[1001, 1001]]);
  });
});
