/*
 * Runs map units through their life on a real map hook: added, tapped, updated, marked and
 * removed. Taps travel from a simulated pointer on the stage through the unit's hit test to the
 * hook, and the results are read from the hook's selection, the unit's children or the pools. Each
 * test starts with a fresh game and a new hook, because both carry state such as the selected
 * handle. The last test covers the entity manager's questions about the player's role.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../test/support/fixtureConfig";
import { freshGame } from "../../test/support/game";
import { Pointer } from "../../test/support/kitStage";
import "../battle/BattleEntity";
import { EntityData } from "../battle/EntityData";
import { GameGlobal } from "../core/GameGlobal";
import { PoolMgr } from "../base/PoolMgr";
import { Container, Graphics } from "../platform/display";
import { GameStage } from "../platform/Stage";
import { Team } from "./Const";
import { EntityType } from "./EntityType";
import type { MapEntity } from "./MapEntity";
import { EntityStatus } from "./MapEntityPart";
import { MapEntityTxt } from "./MapEntityTxt";
import { MapHook } from "./MapHook";
// models the code under test reads from the registry, built there on first read
import "./HookModel";

/**
 * Stands in for a map's hook: `allow` decides whether a tap is accepted, and `clicked` records the
 * units that acted at once. Selection is left to the inherited code.
 */
class TapHook extends MapHook {
  allow = true;
  clicked: number[] = [];
  /**
   * Without this the unit passes an empty guild line to its plate, and the other-guild colour,
   * style 0, could not come up.
   */
  override mIsShowGuild = true;
  override OnPreEntityClick(_handle: number): boolean {
    return this.allow;
  }
  override OnEntityClick(handle: number): void {
    this.clicked.push(handle);
  }
}

let engine: ReturnType<typeof freshGame>;
let hook: TapHook;

/**
 * The fields are assigned last, so a test can override the handle and the type as well.
 */
function data(handle: number, fields: Partial<EntityData> = {}): EntityData {
  const d = new EntityData();
  d.handle = handle;
  d.type = EntityType.Monster;
  Object.assign(d, fields);
  return d;
}

/**
 * The handle is 7 for every name, so a second `named` record counts as an update of the same unit
 * and UpdateInfo accepts it.
 */
function named(name: string): EntityData {
  const d = data(7);
  d.GetName = () => name;
  return d;
}

/** An entity on the stage at (x, y), with a wide picture in its model (a wing reaching 150 px out). */
function placed(handle: number, x: number, y: number): MapEntity {
  const e = hook.AddEntity(data(handle));
  e.SetPos(x, y);
  // Spans x from -150 to 150, well past the hit box's 80 px on either side, so a tap at 81 px lies
  // on the picture and only the box can refuse it.
  const wing = new Graphics().rect(-150, -90, 300, 80).fill(0xffffff);
  wing.label = "wing";
  e.m_Model!.addChild(wing);
  GameStage.root.addChild(e);
  return e;
}

beforeEach(() => {
  engine = freshGame();
  GameStage.stageWidth = 720;
  GameStage.stageHeight = 1280;
  // Makes handle 555 the player's own role. The name set next is the one that earns a plate style
  // 1.
  GameGlobal.actorModel.actorID = "555";
  GameGlobal.actorModel.name = "我自己";
  hook = new TapHook();
});

afterEach(() => engine.dispose());

describe("hit box", () => {
  // The box includes its edges, 80 px sideways and 100 px up or down, so 81 and 101 are the first
  // whole pixels outside. The point (0, 60) passes the box, but the wing ends at y = -10.
  it.each([
    ["on its picture inside the box", true, 50, -50],
    ["on the wing 81 px to the side", false, 81, -50],
    ["on the wing 81 px to the other side", false, -81, -50],
    ["inside the box but on no picture", false, 0, 60],
    ["101 px above the feet", false, 0, -101],
  ])("a tap %s selects the unit: %s", (_label, hit, dx, dy) => {
    const e = placed(10, 300, 400);
    e.SetClick();
    new Pointer(GameStage.root).tapAt(300 + dx, 400 + dy);
    expect(hook.mSelectHandle).toBe(hit ? 10 : 0);
  });

  it("an invisible unit is never hit", () => {
    const e = placed(10, 300, 400);
    e.SetClick();
    e.visible = false;
    new Pointer(GameStage.root).tapAt(330, 350);
    expect(hook.mSelectHandle).toBe(0);
  });

  it("the unit on top answers where two overlap", () => {
    const a = placed(10, 300, 400);
    const b = placed(11, 340, 400);
    a.SetClick();
    b.SetClick();
    // This point is 20 px right of the first unit and 20 px left of the second, inside both boxes
    // and on both wings. The second was added to the stage later, so it lies on top.
    new Pointer(GameStage.root).tapAt(320, 350);
    expect(hook.mSelectHandle).toBe(11);
  });

  it("a unit that acts at once calls the hook's entity click; a refused tap does nothing", () => {
    const e = placed(10, 300, 400);
    // With select-first off, OnClick calls OnEntityClick and returns before it reaches
    // SetSelectEntity, which is why the selection stays 0.
    e.SetClick(false);
    const finger = new Pointer(GameStage.root);
    finger.tapAt(310, 350);
    expect([hook.clicked, hook.mSelectHandle]).toEqual([[10], 0]);
    hook.allow = false;
    finger.tapAt(310, 350);
    // Still a single entry: OnPreEntityClick returned false, so the second tap ended before
    // OnEntityClick.
    expect(hook.clicked).toEqual([10]);
  });

  it("taps are off until SetClick and for the player's own role", () => {
    const e = placed(555, 300, 400);
    const finger = new Pointer(GameStage.root);
    finger.tapAt(310, 350);
    // SetClick returns early for the player's handle, before it changes the event mode or adds a
    // listener, so the second tap fails just as the first did.
    e.SetClick();
    finger.tapAt(310, 350);
    expect(hook.mSelectHandle).toBe(0);
    expect(e.eventMode).toBe("none");
  });

  it("a second SetClick only changes how a tap acts", () => {
    const e = placed(10, 300, 400);
    const on = vi.spyOn(e, "on");
    e.SetClick(true);
    e.SetClick(false);
    // The second call stores the new mode and then stops because taps are already on. Another
    // listener would make one tap act twice.
    expect(on).toHaveBeenCalledTimes(1);
    expect(e.mIsShowZdView).toBe(false);
  });
});

describe("pooled entities", () => {
  it("come back clean: no markers, buffs, bar, taps, team handle or data of the unit before", () => {
    // The steps below dirty the state that Init and Dispose have to reset between them. Anything
    // new that is kept on the entity belongs in this list too.
    const first = hook.AddEntity(data(10, { entityName: "甲" }));
    first.scale.set(2, 2);
    first.alpha = 0.3;
    first.visible = false;
    first.mTeamHandle = 99;
    first.SetClick();
    first.ChageStatus(EntityStatus.ATK);
    first.SetBox(3);
    first.SetPlot("来战");
    first.SetType("ui_hddt_bm_renzu");
    first.ShowBloodBar();
    first.addBattleBuff(1, new Container());
    const layer = new Container();
    layer.addChild(first);
    hook.RemoveEntity(10);
    expect(first.parent).toBeNull();

    const again = hook.AddEntity(data(20));
    // The same object must come back from the pool, otherwise the checks below would only describe
    // a newly built entity.
    expect(again).toBe(first);
    const children = again.children.map((c) => c.constructor.name);
    // The shadow stays for the entity's whole life and Init inserts the model at index 1, just
    // above it. A leftover plate, marker, bar or buff holder would show up as an extra child.
    expect(children).toEqual(["Image", "BattleEntity"]);
    expect([again.scale.x, again.alpha, again.visible, again.mTeamHandle, again.eventMode]).toEqual([
      1,
      1,
      true,
      0,
      "none",
    ]);
    expect([again.status, again.buffHolder, again.barShown, again.GetHandle()]).toEqual([0, null, false, 20]);
    // The event mode alone does not prove this: a listener left behind would stay silent until the
    // next SetClick and then fire alongside the new one.
    expect(again.listenerCount("pointertap")).toBe(0);
  });

  it("hand their models back to the model pool and forget the hook", () => {
    const e = hook.AddEntity(data(10));
    // Read before the removal, since Dispose sets m_Model to null once the model has gone to its
    // pool.
    const model = e.m_Model!;
    hook.RemoveEntity(10);
    // With no data left, GetHandle falls back to -1 and GetTeam to WillEntity.
    expect([e.m_Model, e.mRaid, e.GetInfo(), e.GetHandle(), e.GetTeam()]).toEqual([
      null,
      null,
      null,
      -1,
      Team.WillEntity,
    ]);
    expect(PoolMgr._content.BattleEntity).toContain(model);
    expect(PoolMgr._content.MapEntity).toContain(e);
  });

  it("clear the hook's selection of the unit when they go", () => {
    const e = hook.AddEntity(data(10));
    hook.SetSelectEntity(10);
    // Dispose is called directly, so the unit itself must clear the selection. It does so while
    // its data is still set, because the hook is given the handle.
    e.Dispose();
    expect(hook.mSelectHandle).toBe(0);
  });
});

describe("name plate", () => {
  it("shows the hook's name; an empty name hides the plate and a later name shows the same plate", () => {
    const e = hook.AddEntity(named("山贼"));
    const plate = e.namePlate!;
    expect(plate.nameLabel.text).toBe("山贼");
    e.UpdateInfo(named(""));
    // An empty name hides the plate without removing it, so the later name can reuse the same
    // object.
    expect(plate.visible).toBe(false);
    e.UpdateInfo(named("山贼头目"));
    expect([e.namePlate, plate.visible, plate.nameLabel.text]).toEqual([plate, true, "山贼头目"]);
  });

  it("is the new name's width + 12 wide at once, the rank badge left of it, after the plate was laid out", () => {
    const e = hook.AddEntity(named("甲"));
    const plate = e.namePlate!;
    for (const name of ["山贼头目大王", "乙", "山贼头目大王之左右护法"]) {
      // Lays the plate out for the previous name first, so a width left over from it would be
      // noticed. The names go from long to short to long, covering both shrinking and growing.
      plate.validateNow();
      plate.SetName(name);
      const w = Math.ceil(plate.nameLabel.textWidth) + 12;
      // For a text 88 px wide the plate is 100 wide and the badge stands at -50 - 64 + 5 = -109.
      expect([plate.plateWidth, plate.badge.x]).toEqual([w, -Math.floor(w / 2) - 64 + 5]);
    }
  });

  it('cuts a name too long for the map at a width with "…", the plate following the cut name', () => {
    const e = hook.AddEntity(named("甲"));
    const plate = e.namePlate!;
    const long = "山贼头目大王之左右护法山贼头目大王之左右护法山贼头目大王之左右护法";
    plate.validateNow();
    plate.SetName(long);
    const shown = plate.nameLabel.shownRuns.map((r) => r.text).join("");
    expect(shown.endsWith("…")).toBe(true);
    // Without its final "…" the shown text must be an unchanged beginning of the full name.
    expect(long.startsWith(shown.slice(0, -1))).toBe(true);
    expect(plate.plateWidth).toBeLessThanOrEqual(MapEntityTxt.NAME_MAX_WIDTH + 12);
    // a role's name of ordinary length is shown whole
    plate.SetName("山贼头目大王之左右护法");
    expect(plate.nameLabel.shownRuns.map((r) => r.text).join("")).toBe("山贼头目大王之左右护法");
  });

  it.each([
    { rank: 3, text: "金仙", picture: "ui_xw_4", stroke: [1, 0xac5900] },
    { rank: 5, text: "天尊", picture: "ui_xw_2", stroke: [1, 0x005dac] },
  ])("shows official rank $rank as its badge: its name stroked in its quality's colour on its picture", (row) => {
    // The ranks and qualities differ on purpose: rank 3 has quality 4 and shows ui_xw_4, so the
    // picture follows the quality and not the rank.
    installTables({ HonorlvConfig: { 3: { name: "金仙", quality: 4 }, 5: { name: "天尊", quality: 2 } } });
    const e = hook.AddEntity(named("山贼"));
    const plate = e.namePlate!;
    plate.SetOfficial(row.rank);
    const { badge, badgeLabel, badgeBg } = plate;
    expect([badge.parent, badgeLabel.text, badgeBg.source]).toEqual([plate, row.text, row.picture]);
    expect([badgeLabel.stroke, badgeLabel.strokeColor]).toEqual(row.stroke);
    plate.SetOfficial(0);
    expect(badge.parent).toBeNull();
  });

  it("on a unit put on the map's layer, the name is centred on the feet and the badge is a 64 × 29 picture with its text centred", () => {
    installTables({ HonorlvConfig: { 6: { name: "六品", quality: 4 } } });
    // the map's layers are plain containers; the unit is named and given its rank before it joins one
    const layer = new Container();
    GameStage.root.addChild(layer);
    const d = named("刘素心");
    // The rank has to be in the data before AddEntity, because Init passes it to the plate while
    // naming the unit.
    d.official = 6;
    const e = hook.AddEntity(d);
    e.SetPos(400, 700);
    layer.addChild(e);
    engine.frame();
    const plate = e.namePlate!;
    const name = plate.nameLabel.getBounds();
    const badge = plate.badge.toGlobal({ x: 0, y: 0 });
    const picture = plate.badgeBg.toGlobal({ x: 0, y: 0 });
    const label = plate.badgeLabel;
    const text = label.toGlobal({ x: 0, y: 0 });
    expect(Math.round(name.x + name.width / 2)).toBe(400);
    // With a plate 100 px wide the badge would start at 400 - 50 - 64 + 5 = 355 - 64 = 291, and
    // its top is at 715.
    expect([badge.x, badge.y]).toEqual([400 - Math.floor(plate.plateWidth / 2) - 64 + 5, 700 + 18 - 3]);
    expect([picture.x, picture.y, plate.badgeBg.width, plate.badgeBg.height]).toEqual([badge.x, badge.y, 64, 29]);
    expect(plate.badgeLabel.text).toBe("六品");
    // the text's laid-out box is centred in the badge (to the pixel)
    expect(Math.abs(text.x + label.width / 2 - (badge.x + 32))).toBeLessThanOrEqual(1);
    expect(Math.abs(text.y + label.height / 2 - (badge.y + 14.5))).toBeLessThanOrEqual(1);
  });

  it("shows a name made of markup characters as typed", () => {
    const e = hook.AddEntity(named("|C:0xff0000&T:假|"));
    expect(e.namePlate!.nameLabel.text).toBe("|C:0xff0000&T:假|");
  });

  // Style 1 is for the player's name and 2 for others. Style 0 replaces either when the unit has a
  // guild name, the player has a guild and the ids differ: 8 against 9 gives 0, while 0 against 9
  // stays 2.
  it.each([
    ["the player's own name", 1, "我自己", 0, 0],
    ["anyone else", 2, "路人", 0, 0],
    ["a member of another guild while the player has one", 0, "路人", 8, 9],
    ["a member of the player's guild", 2, "路人", 8, 8],
    ["a guild member when the player has no guild", 2, "路人", 0, 9],
  ])("colours %s with style %s", (_label, style, name, myGuild, theirGuild) => {
    GameGlobal.actorModel.setGuild(myGuild, myGuild ? "青云" : "");
    const d = named(name);
    d.guildID = theirGuild;
    // The unit's guild is recognised by its name, not its id, so a test guild needs both.
    d.guildName = theirGuild ? "青云" : "";
    const e = hook.AddEntity(d);
    expect(e.namePlate!.style).toBe(style);
  });

  it("an update with another handle is refused", () => {
    const e = hook.AddEntity(named("甲"));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const other = named("乙");
    other.handle = 8;
    e.UpdateInfo(other);
    expect(log).toHaveBeenCalledWith("update info error handle");
    // UpdateInfo returns before it stores the new data, so the unit keeps handle 7.
    expect(e.GetInfo()!.handle).toBe(7);
  });
});

describe("markers and buffs", () => {
  it("status 0 removes the marker; NONE keeps an empty one", () => {
    const e = hook.AddEntity(data(10));
    e.ChageStatus(EntityStatus.DIE);
    const marker = e.mPart.status!;
    expect(marker.source).toBe("ui_zd_bm_youling");
    e.ChageStatus(EntityStatus.NONE);
    expect([marker.parent, marker.source]).toEqual([e, null]);
    e.ChageStatus(0);
    expect(marker.parent).toBeNull();
  });

  it("the buff container stands 2006 px right of the feet; the last clip's removal removes it and a new clip makes it again there", () => {
    const e = hook.AddEntity(data(10));
    e.addBattleBuff(1, new Container());
    e.addBattleBuff(2, new Container());
    const holder = e.buffHolder!;
    expect([holder.x, holder.y]).toEqual([2006, 0]);
    e.removeBattleBuff(1);
    // One clip is still held, so the container stays. It goes only when the last buff id is
    // removed.
    expect(holder.parent).toBe(e);
    e.removeBattleBuff(2);
    expect([holder.parent, e.buffHolder]).toEqual([null, null]);
    e.addBattleBuff(3, new Container());
    expect([e.buffHolder!.parent, e.buffHolder!.x, e.buffHolder!.y]).toEqual([e, 2006, 0]);
  });

  it("the HP bar sits 10 px above the model's top and goes on top of the children", () => {
    const e = hook.AddEntity(data(10));
    // The box marker is added first, so the bar being the last child shows that ShowBloodBar puts
    // it above existing children.
    e.SetBox(2);
    e.ShowBloodBar();
    const bar = e.GetBar();
    expect(e.children.at(-1)).toBe(bar);
    expect([bar.x, bar.y, bar.value, bar.maximum]).toEqual([-27, -135, 100, 100]);
    e.SetBarValue(30, 120);
    bar.validateNow();
    // 30 of 120 is a quarter, so the fill is 13 px wide.
    expect(bar.fill.width).toBe(Math.round(52 * 0.25));
  });

  it("LookPos turns the unit except toward a point within half a pixel", () => {
    const e = hook.AddEntity(data(10));
    e.SetPos(100, 100);
    e.LookPos(100.4, 100.4);
    // Both offsets are 0.4 px, within the 0.5 px limit, so the unit keeps its starting direction
    // 3.
    expect(e.GetDir()).toBe(3);
    e.LookPos(100, 0);
    expect(e.GetDir()).not.toBe(3);
  });
});

describe("entity manager", () => {
  it("answers the player's own role, the other-players bit and the followed role", async () => {
    const { EntityManager } = await import("./EntityManager");
    const { ScenePlayer } = await import("./ScenePlayer");
    const { SceneSetting } = await import("./SceneSetting");
    const m = EntityManager.ins();
    expect([m.isMySubRole(555), m.isMySubRole(7), EntityManager.MAX_SHOW_NUM]).toEqual([true, false, 10]);
    // Answers true for this one bit only, so a check of any other setting would make IsHideOther
    // fail here.
    const bits = vi
      .spyOn(ScenePlayer, "hasSaveData")
      .mockImplementation((b) => b === SceneSetting.SAVE_GAME_OTHER_PLAYER);
    expect(m.IsHideOther()).toBe(true);
    bits.mockReturnValue(false);
    expect(m.IsHideOther()).toBe(false);
    const role = hook.AddEntity(data(555));
    // GetLookAtRole must find the player's unit through the current hook, so the test's hook is
    // handed out as that one.
    (GameGlobal as unknown as { HookMgr: unknown }).HookMgr = { GetRaid: () => hook };
    expect(m.GetLookAtRole()).toBe(role);
  });
});
