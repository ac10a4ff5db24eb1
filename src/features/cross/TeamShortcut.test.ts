/*
 * Follows the team bubble of the main screen through a whole cycle in a simulated window world: no
 * team, a team, a tap that opens the hub, and no team again. Team records enter through the real
 * receiver, and each step is flushed before the view is read. The setup replaces the router before
 * building the models, because a model registers with the router that exists when it is
 * constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inboundWire } from "../../../test/support/inboundWire";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { UserTips } from "../../ui/UserTips";
import { PlayFunTipBtn, PlayFunTipBtnType } from "../mainui/PlayFunTipBtn";
import { PlayFunView } from "../mainui/PlayFunView";
import { AcrossBossModel } from "./AcrossBossModel";
import { CrossMainPanel } from "./CrossMainPanel";
import { CrossTeamModel } from "./CrossTeamModel";
import { CrossTeamPanel } from "./CrossTeamPanel";
import { TeamBaseModelMsg } from "./TeamBaseModel";
// models the code under test reads from the registry, built there on first read
import "../pet/CatchPetModel";
import "../guide/UserTaskModel";
import "../welfare/FuliModel";
import "../../scene/ComHookModel";
import "../gongfa/GongFaModel";
import "../fengyaota/FengYaoTaModel";

const ME = "100";
let w: WindowWorld;
/**
 * Takes a function, not the world itself, because `w` is assigned only in the setup of each test.
 */
const { flush } = inboundWire(() => w);
const bubbles = (v: PlayFunView) => (v.tips.source as Array<{ id: number }>).map((t) => t.id);
/**
 * An empty list still goes out under raid type 11, so it reaches that one model and leaves its
 * team without members; it is not the raid type 0 record that resets every model.
 */
const info = (members: string[]) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_TEAM.sc_team_info, {
    members: members.map((dbid) => ({ dbid, power: 1, name: dbid, level: 21, job: 1, sex: 0, icon: 0 })),
    leaderid: members[0] ?? "",
    raidtype: 11,
    level: 20,
    needpower: 0,
  });
  flush();
};

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  // The next team model creates a new router with an empty table; a record for a raid type without
  // a model in it is dropped.
  TeamBaseModelMsg.ins = null;
  GameServer.setServerTime(1_000_000_000);
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.actorID = ME;
  GameGlobal.actorModel.level = 21;
  new CrossTeamModel();
  new AcrossBossModel();
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the main screen's team bubble", () => {
  it("shows while the player is in a team and opens the window of that team", () => {
    const v = w.mgr.open(PlayFunView) as PlayFunView;
    flush();
    // Checked before any record arrives, so the bubble seen later can only come from the team.
    expect(bubbles(v)).not.toContain(PlayFunTipBtnType.TEAM);
    info([ME, "7"]);
    expect(bubbles(v)).toContain(PlayFunTipBtnType.TEAM);
    const bubble = v.tipIconList.children.find(
      (c): c is PlayFunTipBtn => c instanceof PlayFunTipBtn && c.data?.id === PlayFunTipBtnType.TEAM,
    )!;
    w.pointer.tap(bubble);
    flush();
    const hub = w.mgr.getView(CrossMainPanel) as CrossMainPanel | null;
    // Raid type 11 belongs to hub tab 0, which is expected to hold the team panel.
    expect(hub?.currentPanel).toBeInstanceOf(CrossTeamPanel);
    w.mgr.close(CrossMainPanel);
    flush();
    // Type 11 is one of the shown types, so the router announces the change to the main screen
    // even when the team is empty.
    info([]);
    expect(bubbles(v)).not.toContain(PlayFunTipBtnType.TEAM);
  });
});
