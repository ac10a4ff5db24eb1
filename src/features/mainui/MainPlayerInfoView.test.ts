/*
 * Checks that the head picture's frame follows the role's worn frame, using the real models on
 * fixture config. Frame updates enter as a server message through XProtoReceiver, the view redraws
 * from the model, and the test reads the resulting image source. The view is never opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows } from "../../../test/support/windows";
import { PicframeModel } from "../../appearance/PicframeModel";
import { GameGlobal } from "../../core/GameGlobal";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Image, Label } from "../../platform/kit";
import { ActorModel } from "../../role/ActorModel";
import { SubRolesModel } from "../../role/SubRolesModel";
import { VipGmIcon, VipIcon } from "../recharge/VipIcon";
import { VipModel } from "../recharge/VipModel";
import { MainPlayerInfoView } from "./MainPlayerInfoView";

// Frames of the fixture (chat.json): 1001 "ui_bm_txk_1001", 1002 "ui_bm_txk_1002"; other ids have no row.
const frameUpdate = (wearid: number) =>
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SKIN.ICON_UPDATE, {
    wearid,
    ownlist: [],
    oncelist: [{ id: wearid, lv: 1, term: 0 }],
  });

beforeEach(() => {
  setupWindows();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.job = 1;
  GameGlobal.actorModel.sex = 0;
  GameGlobal.SubRoles = SubRolesModel.ins();
  GameGlobal.PicframeModel = PicframeModel.ins();
  VipModel.ins();
});
afterEach(() => vi.restoreAllMocks());

describe("the main screen's head picture", () => {
  it("draws the role's worn frame, follows each frame update, and draws the default for a frame without a row", () => {
    const role = SubRolesModel.ins().GetRoleData();
    role.job = 1;
    role.sex = 0;
    const view = new MainPlayerInfoView();
    const face = new Image();
    const imgBg = new Image();
    // These are the parts UpdateContent writes on this path. The buttons and red dots can be left
    // out because OnOpen, which wires them, does not run.
    view.setHost({
      face,
      imgBg,
      lbName: new Label(),
      lbLev: new Label(),
      powerLabel: new Label(),
      vipBtn: new VipIcon(),
      vipGmBtn: new VipGmIcon(),
    });
    const seen: unknown[] = [];
    // Without OnOpen nothing observes the model's messages, so each redraw is asked for by hand
    // after its update.
    const draw = () => {
      view.UpdateContent();
      seen.push(imgBg.source);
    };
    frameUpdate(1001);
    draw();
    // Coming after 1001, this also proves that a frame without a row replaces the earlier picture
    // instead of leaving it standing.
    frameUpdate(4242);
    draw();
    expect(seen).toEqual([
      expect.stringMatching(/ui_bm_txk_1001\.png$/),
      expect.stringMatching(/ui_bm_touxiangkuang\.png$/),
    ]);
  });
});
