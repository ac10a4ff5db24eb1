/*
 * Feeds role data through the message receiver, opens the skill-order window and checks its rows,
 * the order it sends and the order the role then holds. Each test calls `role` before opening the
 * window and `flush` after each open or tap, so the rows are read once settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { roleData } from "../../test/support/role";
import { recordSends } from "../../test/support/sends";
import { settle } from "../../test/support/settle";
import { fixtureWorld } from "../../test/support/fixtureWorld";
import type { WindowWorld } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { RoleSkilSetItem, RoleSkilSetLayer } from "./RoleSkilSetLayer";
import { SubRolesModel } from "./SubRolesModel";
import { UserSkillModel } from "./UserSkillModel";
// models the code under test reads from the registry, built there on first read
import "../appearance/PicframeModel";

// Fixture skills: three slots (job 1: 11001, 11002, 11003; job 2: 21001, 21002, none).
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;

/**
 * Levels go by slot, while the order lists slot numbers from 1: with [3, 1, 0] and [2, 1, 3] the
 * first row reads level 1.
 */
function role(levels: number[], order: number[]): void {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, {
    role_data: roleData({ skillDatas: levels, skillSortDatas: order }),
  });
}

const flush = () => settle(w);

beforeEach(() => {
  w = fixtureWorld({ job: 1 });
  SubRolesModel.ins();
  UserSkillModel.ins();
  sent = recordSends("CG_SKILL_SORT_RELEASE");
});
afterEach(() => {
  // A static flag outlives the test, and restoring mocks does not reset it.
  SubRolesModel.ROLE_INIT = false;
  vi.restoreAllMocks();
});

/**
 * Hidden rows are dropped and the rest sorted by index, so child order does not matter.
 */
const rows = (win: RoleSkilSetLayer) =>
  (win.panel?.listView.children ?? [])
    .filter((c): c is RoleSkilSetItem => c instanceof RoleSkilSetItem && c.visible)
    .sort((a, b) => a.itemIndex - b.itemIndex);

describe("the skill-order window", () => {
  it("lists the job's skills in order, greys an unlearnt one, and moves a skill up in the role's order", () => {
    role([3, 1, 0], [1, 2, 3]);
    const win = w.mgr.open(RoleSkilSetLayer) as RoleSkilSetLayer;
    flush();
    const shown = () => rows(win).map((r) => [r.lb_level.text, r.upBtn.enabled]);
    // The button follows the level, not the position: the top row's is enabled too.
    expect(shown()).toEqual([
      ["3级", true],
      ["1级", true],
      ["0级", false],
    ]);
    w.pointer.tap(rows(win)[1]!.upBtn);
    flush();
    // The sent order is padded with zeros to eight entries; the role's own stays at three.
    expect(sent).toEqual([["CG_SKILL_SORT_RELEASE", [2, 1, 3, 0, 0, 0, 0, 0]]]);
    expect(shown()[0]).toEqual(["1级", true]);
    expect(SubRolesModel.ins().GetRoleData().getSkillSort()).toEqual([2, 1, 3]);
  });

  it("another job lists only the slots with a skill for it", () => {
    GameGlobal.actorModel.job = 2;
    role([1, 1, 1], [3, 1, 2]);
    const win = w.mgr.open(RoleSkilSetLayer) as RoleSkilSetLayer;
    flush();
    // Slot 3 comes first in the order but has no skill for job 2, so two rows remain.
    expect(rows(win)).toHaveLength(2);
  });
});
