/*
 * Drives the guild member windows in a simulated world: server messages are delivered, buttons
 * tapped and frames run, then the checks read what the windows show and what was sent. Each test
 * starts with a new world and new records of tips, sends and confirmations. Most tests call
 * guild() before opening a window, because the windows take the player's office from the guild
 * model. Confirmations are recorded instead of shown, so a test answers OK by calling the stored
 * callback.
 */
import type { GC_DEFAULT_SHOW_OTHER_PLAYER as Profile } from "../../net/inbound/InboundTypes";
import { guildWorld } from "../../../test/support/guildHall";
import { inboundWire } from "../../../test/support/inboundWire";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../../test/support/windowSteps";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { RoleShowPanel, ShowLayer } from "../../appearance/RoleShowPanel";
import { BaseClass } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { FuliHallTypeEnum } from "../../core/FuliHallTypeEnum";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { GameStage } from "../../platform/Stage";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import {
  GangDropDownListPanel,
  GangMemberInfoView,
  GangMemberItem,
  GangMemberItem2,
  GangMemberListBatWin,
  GangMemberListWin,
} from "./GangMemberListWin";
import "../welfare/FuliWin";
import { RecordEvents } from "../../net/inbound/RecordEvents";

// Fixtures: at most 2 deputies; plain members (office 0) may not expel.
const GG = XprotoMsgId.GC_GUILD;
let w: WindowWorld;
let tips: string[];
let sent: Array<[string, ...unknown[]]>;
/**
 * Each entry holds the question, the OK callback and the dialog style.
 */
let confirms: Array<[string, () => void, string | undefined]>;

/**
 * The world is passed as a getter because w is assigned only in beforeEach, after this line has
 * run.
 */
const { flush, deliver } = inboundWire(() => w);
/**
 * Job and sex are nonzero here; a row whose job and sex are both 0 is skipped by dataChanged and
 * would stay unfilled.
 */
const member = (id: string, office: number, power = 100) => ({
  humaninfo: {
    playerid: id,
    vip: 0,
    job: 1,
    sex: 1,
    power,
    playername: `p${id}`,
    level: 10,
    logouttime: 0,
    icon: 0,
  },
  office,
  contribute: 5,
  todayContri: 0,
  curcontribute: 0,
  icon: 0,
});
/** The player "me" with the office, in a guild of a leader, a deputy and three plain members. */
const guild = (office: number) => {
  deliver(GG.player_guild_change, { guildID: 9, guildName: "青龙" });
  // This message sets the player's own office, which decides the buttons; the office in the member
  // row below only describes that row.
  deliver(GG.sc_guild_playerinfo, { contribute: 0, curcontribute: 0, office });
  // When the player leads the guild, L becomes a plain member, so there is still just one leader.
  deliver(GG.sc_guild_members, {
    members: [
      member("me", office, 50),
      member("L", office === 2 ? 0 : 2, 900),
      member("d", 1, 800),
      member("a", 0, 300),
      member("b", 0, 200),
      member("c", 0, 100),
    ],
  });
};
/**
 * Keeps the visible rows that hold data, and sorts them by itemIndex so that the results follow
 * the data order whatever the order of the children.
 */
const rows = <T extends GangMemberItem | GangMemberItem2>(list: { children: unknown[] }, cls: new () => T) =>
  (list.children.filter((c) => c instanceof cls && !!(c as T).data && (c as T).visible) as T[]).sort(
    (x, y) => x.itemIndex - y.itemIndex,
  );

beforeEach(() => {
  ({ w } = guildWorld());
  GameGlobal.actorModel.actorID = "me";
  sent = recordSends(
    "CG_GUILD_KICK",
    "CG_GUILD_GETMEMBERS",
    "CG_GUILD_CHANGE_OFFICE",
    "CG_DEFAULT_GET_OTHER_ACTOR_INFO",
  );
  tips = shownTexts();
  confirms = [];
  // The style is the sixth argument of WarnWin.show. It is undefined for callers that leave it
  // out, such as the question about leaving the guild.
  vi.spyOn(WarnWin, "show").mockImplementation(
    (t, ok, _no, _a, _b, style) => void confirms.push([String(t), ok as () => void, style as string | undefined]),
  );
});
// Puts the real WarnWin.show back, along with the spies that single tests add.
afterEach(() => vi.restoreAllMocks());

describe("batch expel", () => {
  const openBatch = () => {
    guild(2);
    w.mgr.open(GangMemberListBatWin);
    flush();
    // OnOpen only asks for the list; the rows are built when a member list arrives while the
    // window is observing. The list from guild() came too early for that, so another is delivered
    // here.
    deliver(GG.sc_guild_members, {
      members: [
        member("me", 2, 50),
        member("d", 1, 800),
        member("a", 0, 300),
        member("b", 0, 200),
        member("c", 0, 100),
      ],
    });
    const win = w.mgr.getView(GangMemberListBatWin) as GangMemberListBatWin;
    // The rows come from a function so that each check reads the current ones.
    return { win, list: () => rows(win.list, GangMemberItem2) };
  };
  const tick = (row: GangMemberItem2) => {
    // The box must be flipped before the event goes out, because onTick copies the box's state
    // into mBatSelect.
    row.checkBox.selected = !row.checkBox.selected;
    row.checkBox.dispatchEventWith("change");
    flush();
  };

  it("boxes for plain members only; the button is enabled while one is ticked", () => {
    const { win, list } = openBatch();
    // The order is by power: 800, 300, 200, 100, 50. The deputy and the leader get no box, so
    // index 1 is the first row that can be ticked.
    expect(list().map((r) => [r.data?.mPlayerId, r.checkBox.visible])).toEqual([
      ["d", false],
      ["a", true],
      ["b", true],
      ["c", true],
      ["me", false],
    ]);
    expect(win.btnSelect.enabled).toBe(false);
    tick(list()[1]!);
    expect(win.btnSelect.enabled).toBe(true);
    tick(list()[1]!);
    expect(win.btnSelect.enabled).toBe(false);
  });

  it("expels the ticked members one a second after the confirmation, then asks for the list and closes", () => {
    const { win, list } = openBatch();
    // Rows 1 to 3 are a, b and c, the plain members.
    for (const r of list().slice(1, 4)) tick(r);
    // Drops the requests made while opening, so the final comparison can list exactly what the
    // batch sends.
    sent.length = 0;
    w.pointer.tap(win.btnSelect);
    expect(confirms.map(([t, , s]) => [t, s])).toEqual([["是否要将选中成员踢出帮派？", "select"]]);
    // The timer starts only with this call, so all the times below count from here.
    confirms[0]![1]();
    const kicks = () => sent.filter(([n]) => n === "CG_GUILD_KICK").map(([, id]) => id);
    // frames of 16 ms: 992 ms, 1040, 1984, 2032, then past 3000
    w.run(980);
    // 62 frames make 992 ms, just short of the first expulsion at 1000.
    expect(kicks()).toEqual([]);
    w.run(40);
    expect(kicks()).toEqual(["a"]);
    w.run(940);
    expect(kicks()).toEqual(["a"]);
    w.run(40);
    // The clock stands at 2032 ms, past the second tick at 2000.
    expect(kicks()).toEqual(["a", "b"]);
    // Two of three are sent, so next is 2 and the closing branch has not been reached.
    expect(w.mgr.isShow(GangMemberListBatWin)).toBe(true);
    w.run(1000);
    // The third tick sends c, then in the same callback asks for the list and closes the window.
    // The list request carries no argument, hence the undefined.
    expect(sent.map(([n, id]) => [n, id])).toEqual([
      ["CG_GUILD_KICK", "a"],
      ["CG_GUILD_KICK", "b"],
      ["CG_GUILD_KICK", "c"],
      ["CG_GUILD_GETMEMBERS", undefined],
    ]);
    expect(w.mgr.isShow(GangMemberListBatWin)).toBe(false);
  });

  it("a window closed early sends no more", () => {
    const { win, list } = openBatch();
    for (const r of list().slice(1, 4)) tick(r);
    w.pointer.tap(win.btnSelect);
    confirms[0]![1]();
    sent.length = 0;
    // 1010 ms round up to 64 frames, or 1024 ms, enough for one expulsion only.
    w.run(1010);
    w.mgr.close(GangMemberListBatWin);
    // This wait covers the ticks due at 2000 and 3000 ms, so b and c would be recorded if the
    // timer outlived the window.
    w.run(3000);
    expect(sent.filter(([n]) => n === "CG_GUILD_KICK")).toEqual([["CG_GUILD_KICK", "a"]]);
  });
});

describe("the member list by office", () => {
  it("a plain member has no batch button, and every row reads 查看 and opens the card", () => {
    guild(0);
    w.mgr.open(GangMemberListWin);
    flush();
    deliver(GG.sc_guild_members, { members: [member("me", 0), member("L", 2, 900), member("a", 0, 300)] });
    const win = w.mgr.getView(GangMemberListWin) as GangMemberListWin;
    expect(win.selectBtn.visible).toBe(false);
    const list = rows(win.list, GangMemberItem);
    // The label depends on the player's office alone, so the player's own row reads 查看 too, though
    // its button is hidden.
    expect(list.map((r) => [r.data?.mPlayerId, r.manageBtn.visible, r.manageBtn.label])).toEqual([
      ["L", true, "查看"],
      ["a", true, "查看"],
      ["me", false, "查看"],
    ]);
    w.pointer.tap(list[0]!.manageBtn);
    flush();
    // A plain member skips the drop-down menu, since viewing is all it could offer him.
    expect([w.mgr.isShow(GangMemberInfoView), w.mgr.isShow("GangDropDownListPanel")]).toEqual([true, false]);
    expect((w.mgr.getView(GangMemberInfoView) as GangMemberInfoView).mPlayerId).toBe("L");
  });

  it("an officer's rows read 管理 and the batch button opens the batch list", () => {
    guild(1);
    w.mgr.open(GangMemberListWin);
    flush();
    deliver(GG.sc_guild_members, { members: [member("me", 1), member("L", 2, 900), member("a", 0, 300)] });
    const win = w.mgr.getView(GangMemberListWin) as GangMemberListWin;
    expect(rows(win.list, GangMemberItem).map((r) => r.manageBtn.label)).toContain("管理");
    w.pointer.tap(win.selectBtn);
    flush();
    expect(w.mgr.isShow(GangMemberListBatWin)).toBe(true);
  });
});

describe("the member rows and headers", () => {
  /** A member of the job, sex and head-frame id given. */
  const looking = (id: string, office: number, power: number, job: number, sex: number, icon: number) => {
    // Only the icon inside humaninfo is changed; the outer one stays 0, so the expected frames
    // follow the inner value.
    const r = member(id, office, power);
    return { ...r, humaninfo: { ...r.humaninfo, job, sex, icon } };
  };
  // Falling power keeps the rows in the order of FACES. Sex 0 is fine here because the job is
  // nonzero.
  const members = [looking("L", 2, 900, 1, 0, 1001), looking("a", 0, 300, 2, 1, 0), looking("b", 0, 200, 3, 0, 4242)];
  // The head's file name ends in job and sex: job 1 with sex 0 gives 10, job 2 with sex 1 gives
  // 21.
  const FACES = [
    [expect.stringMatching(/\/ui_head_fa_10\.png$/), expect.stringMatching(/\/head\/face\/ui_bm_txk_1001\.png$/)],
    // no frame id, and a frame id without a row: the default frame
    [expect.stringMatching(/\/ui_head_fa_21\.png$/), expect.stringMatching(/\/head\/face\/ui_bm_touxiangkuang\.png$/)],
    [expect.stringMatching(/\/ui_head_fa_30\.png$/), expect.stringMatching(/\/head\/face\/ui_bm_touxiangkuang\.png$/)],
  ];

  it.each([
    ["the member list", GangMemberListWin, GangMemberItem],
    ["the batch list", GangMemberListBatWin, GangMemberItem2],
  ] as const)(
    "%s draws each member's head in the head frame of its frame id",
    (_what, win, row: new () => GangMemberItem | GangMemberItem2) => {
      guild(2);
      w.mgr.open(win);
      flush();
      deliver(GG.sc_guild_members, { members });
      const list = rows((w.mgr.getView(win) as GangMemberListWin | GangMemberListBatWin).list, row);
      expect(list.map((r) => [r.headImg.source, r.imgBg.source])).toEqual(FACES);
    },
  );

  it.each([
    ["the member list", GangMemberListWin],
    ["the batch list", GangMemberListBatWin],
  ] as const)("%s's column headers read 历史贡献 and 战力, underlined", (_what, win) => {
    guild(2);
    // No member list has to follow, since the headers are written in the window's constructor.
    const v = w.mgr.open(win) as GangMemberListWin | GangMemberListBatWin;
    flush();
    // A single underlined run per header shows that the markup was parsed and covers the whole
    // word.
    const runs = (l: typeof v.officeHeader) => l.textFlow?.map((e) => [e.text, e.style?.underline]);
    expect([runs(v.officeHeader), runs(v.powerHeader)]).toEqual([[["历史贡献", true]], [["战力", true]]]);
  });
});

describe("the manage menu", () => {
  const stageHeight = GameStage.stageHeight;
  afterEach(() => {
    // The stage height is a plain assignment on a shared object, which restoring the mocks does
    // not undo.
    GameStage.stageHeight = stageHeight;
  });
  const menuAt = (target: string, y: number) => {
    w.mgr.open(GangDropDownListPanel, [target, { x: 300, y }]);
    flush();
    return w.mgr.getView(GangDropDownListPanel) as GangDropDownListPanel;
  };

  // The menu moves up only when overflow is positive. At y 200 on 1280 that takes a menu taller
  // than 938, at y 1100 one taller than 38, and at y 1100 on 1560 one taller than 318. At y 1200
  // on 1280 it moves at any height.
  it.each([
    // the leader over a deputy: four buttons; over the leader a deputy has one
    ["a leader's four buttons high on a 1280 stage", 2, "d", 1280, 200],
    ["a leader's four buttons low on a 1280 stage", 2, "d", 1280, 1100],
    ["a deputy's one button low on a 1280 stage", 1, "L", 1280, 1200],
    ["a leader's four buttons low on a 1560 stage", 2, "d", 1560, 1100],
  ])("%s stands inside the stage by its own height", (_what, office, target, H, y) => {
    // Must be set before the menu opens, because OnOpen works out the position once from the stage
    // height.
    GameStage.stageHeight = H;
    guild(office);
    const menu = menuAt(target, y);
    const h = menu.root.height;
    // With a height of 300 at y 1100 on 1280, overflow is 142 - (1280 - 1400) = 262, top is 818
    // and the menu stands at 838. Its bottom is then at 1138, and a menu that was moved always
    // ends 142 above the stage's lower edge.
    const overflow = 142 - (H - (y + h));
    const top = overflow > 0 ? y - overflow - 20 : y;
    expect([menu.root.x, menu.root.y]).toEqual([320, top + 20]);
  });

  it("opened from a row's 管理 button, each of its buttons and their words stand inside the stage's width", () => {
    guild(2);
    w.mgr.open(GangMemberListWin);
    flush();
    deliver(GG.sc_guild_members, { members: [member("me", 2), member("d", 1, 900), member("a", 0, 300)] });
    const win = w.mgr.getView(GangMemberListWin) as GangMemberListWin;
    w.pointer.tap(rows(win.list, GangMemberItem).find((r) => r.data?.mPlayerId === "a")!.manageBtn);
    flush();
    const menu = w.mgr.getView(GangDropDownListPanel) as GangDropDownListPanel;
    // OnOpen removes the buttons that are not allowed, so those left are the ones that still have
    // a parent.
    const shown = [menu.btnCheck, menu.btnFkfMaster, menu.btnFkMaster, menu.btnFkOff, menu.btnFkNor].filter(
      (b) => b.parent,
    );
    // Each misplaced button or label adds a readable text, so a failure names the button and its
    // range.
    const out = shown.flatMap((b) => {
      const box = b.getBounds();
      const words = b.labelDisplay!.getBounds();
      return [
        ...(box.x < 0 || box.x + box.width > GameStage.stageWidth
          ? [`${b.label} at ${box.x}..${box.x + box.width}`]
          : []),
        ...(words.x < box.x || words.x + words.width > box.x + box.width ? [`${b.label}'s words past its button`] : []),
      ];
    });
    // The count of four keeps the empty result from passing when no button was found. A leader
    // over a plain member lacks only btnFkNor.
    expect([shown.length, out]).toEqual([4, []]);
  });
});

describe("the member card", () => {
  const card = (office: number, target: string) => {
    guild(office);
    w.mgr.open(GangMemberInfoView, target);
    flush();
    return w.mgr.getView(GangMemberInfoView) as GangMemberInfoView;
  };

  // The label follows the target's office even while the button is hidden, so a deputy's hidden
  // button still reads 升职.
  it.each([
    // office, target, office button shown and its label, expel shown
    [2, "d", true, "降职", true],
    [2, "a", true, "升职", true],
    [1, "a", false, "升职", true],
    [0, "a", false, "升职", false],
  ])("office %i on %s: office button %j %j, expel %j", (office, target, shown, label, expelShown) => {
    const v = card(office, target);
    expect([v.officeBtn.visible, v.officeBtn.label, v.expelBtn.visible]).toEqual([shown, label, expelShown]);
    expect([v.officeLabel.text, v.contributeLabel.text]).toEqual([
      `职位：${target === "d" ? "副帮主" : "成员"}`,
      "贡献：5",
    ]);
    // A deputy has no office button, so the expel button takes its place in the middle.
    if (office === 1) expect(v.expelBtn.horizontalCenter).toBe(v.officeBtn.horizontalCenter);
    // Opening the card asks for the profile exactly once, by the target's id.
    expect(sent.filter(([n]) => n === "CG_DEFAULT_GET_OTHER_ACTOR_INFO")).toEqual([
      ["CG_DEFAULT_GET_OTHER_ACTOR_INFO", target],
    ]);
  });

  it("shows the profile that answers it; a name holding markup shows as written", () => {
    const v = card(2, "a");
    const profile = {
      id: "a",
      name: "<font color='red'>甲</font>",
      level: 33,
      job: 1,
      sex: 1,
      power: 4200,
      vip: 0,
      month: 1,
      shows: [1001],
    };
    MsgCenter.ins().dispatch(RecordEvents.PALYER_INFO, { ...profile, id: "x", name: "别人" } as Profile);
    MsgCenter.ins().dispatch(RecordEvents.PALYER_INFO, profile as Profile);
    flush();
    expect([v.nameLabel.text, v.sexLabel.text, v.levelLabel.text, v.powerLabel.text]).toEqual([
      "昵称：<font color='red'>甲</font>",
      "性别：女",
      "等级：33",
      "战力：4200",
    ]);
    // Grey is one filter and colour is none: vip 0 greys the first badge, month 1 leaves the
    // second in colour.
    expect([v.vipImg.filters?.length ?? 0, v.monthImg.filters?.length ?? 0]).toEqual([1, 0]);
    // the role display shows the profile's looks
    const same = new RoleShowPanel();
    // A second panel fed the same looks gives the expected path, so no file name is fixed here.
    same.SetShowImage({ job: 1, sex: 1, shows: [1001] });
    expect(v.roleShow.paths[ShowLayer.BODY]).toBe(same.paths[ShowLayer.BODY]);
    // Two empty paths would also be equal, so the path must be shown to hold something.
    expect(v.roleShow.paths[ShowLayer.BODY]).not.toBe("");
  });

  it("the month badge opens the welfare hall on its monthly-card tab, then the card closes", () => {
    const v = card(2, "a");
    const opened: unknown[][] = [];
    vi.spyOn(w.mgr, "openWith").mockImplementation((...args) => {
      opened.push(args);
      return null;
    });
    w.pointer.tap(v.monthImg);
    expect(opened).toEqual([["FuliWin", [FuliHallTypeEnum.FuliMonthlyCard_type]]]);
    expect(w.mgr.isShow(GangMemberInfoView)).toBe(false);
  });

  it("the chat button opens the private chat on the member also while its window is still to load", () => {
    const v = card(2, "a");
    // The chat button does nothing until a profile has filled partner, so one is delivered first.
    MsgCenter.ins().dispatch(RecordEvents.PALYER_INFO, {
      id: "a",
      name: "甲",
      level: 33,
      job: 1,
      sex: 1,
      power: 1,
      vip: 0,
      month: 0,
      shows: [],
    } as unknown as Profile);
    flush();
    // the social windows are not in this world: first as a window the game lacks, then as one whose
    // module loads on its first open
    w.pointer.tap(v.chatBtn);
    expect(tips).toEqual(["暂未开启"]);
    // Emptied in place, because the helper keeps adding to this same array.
    tips.length = 0;
    // A promise that never settles holds the window in its loading state for the whole check.
    const load = vi.fn(() => new Promise<never>(() => {}));
    ViewMgr.setLoaders({ PlayerChatpanel: load });
    try {
      w.pointer.tap(v.chatBtn);
      expect([tips, load.mock.calls.length]).toEqual([[], 1]);
    } finally {
      // The loaders are set on the class itself, so they are cleared even when an expectation
      // fails.
      ViewMgr.setLoaders({});
    }
  });

  it("expel from the card asks in the plain style and closes the card on OK", () => {
    const v = card(2, "a");
    w.pointer.tap(v.expelBtn);
    // The card passes "normal", while the manage menu leaves the default "select".
    expect(confirms.map(([t, , s]) => [t, s])).toEqual([["是否要将该成员踢出帮派？", "normal"]]);
    // OK sends the expulsion first, then runs the card's own callback, which closes it.
    confirms[0]![1]();
    flush();
    expect([sent.filter(([n]) => n === "CG_GUILD_KICK"), w.mgr.isShow(GangMemberInfoView)]).toEqual([
      [["CG_GUILD_KICK", "a"]],
      false,
    ]);
  });

  it("follows only through the friends' model, and says 关注成功 only after its own request", () => {
    const v = card(2, "a");
    w.pointer.tap(v.followBtn);
    // No FriendModel is registered yet, so insByName finds nothing and follow() stops at the tip.
    expect(tips).toEqual(["暂未开启"]);
    const friends = { isFriend: (id: string) => id === "L", sendAddFriend: vi.fn() };
    // insByName looks the model up by its registered name, so an empty class is registered and its
    // ins() hands out the fake.
    class FriendModel extends BaseClass {}
    registerClass(FriendModel, "FriendModel");
    vi.spyOn(FriendModel, "ins").mockReturnValue(friends as never);
    tips.length = 0;
    // A refresh before any request finds the following flag unset and must stay silent.
    MsgCenter.ins().dispatch(MessageDef.FRIEND_DATA_REFRESH);
    flush();
    expect(tips).toEqual([]);
    w.pointer.tap(v.followBtn);
    // The first refresh answers the request and clears the flag; the second finds it cleared, so
    // only one tip appears.
    MsgCenter.ins().dispatch(MessageDef.FRIEND_DATA_REFRESH);
    MsgCenter.ins().dispatch(MessageDef.FRIEND_DATA_REFRESH);
    flush();
    expect([friends.sendAddFriend.mock.calls, tips]).toEqual([[["a"]], ["关注成功"]]);
  });
});
