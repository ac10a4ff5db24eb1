/*
 * Checks how CatchPetModel keeps, replaces and drops the offer of a wild pet. The handlers are
 * called directly with message records, and the pet table is a small fixture, so whether an id has
 * a row there decides if an offer counts. The announcement is observed through the message centre.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { steppedEngine } from "../../../test/support/frames";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { CatchPetModel } from "./CatchPetModel";

beforeEach(() => {
  steppedEngine();
  installTables({ petBiographyConfig: { 2001: { id: 2001, name: "青灵狐" } } });
});

describe("the wild-pet offer", () => {
  it.each([
    { what: "a pet of the pet table is kept and announced", id: 2001, kept: true },
    { what: "a monster that is no pet is ignored", id: 10001, kept: false },
  ])("$what", ({ id, kept }) => {
    const model = new CatchPetModel();
    let announced = 0;
    MsgCenter.ins().addListener(MessageDef.BZ_PET_INFO, () => announced++, null);
    model.CatchPet({ monsterid: id, catchtime: 500 });
    // The count is read only after the centre has run, so that a queued announcement has reached
    // the listener.
    MsgCenter.ins().run();
    expect([model.HasCatch(), model.monsterid, model.catchtime, announced]).toEqual(
      kept ? [true, id, 500, 1] : [false, undefined, undefined, 0],
    );
  });

  it("a new offer replaces the old one; a closed connection ends it", () => {
    const model = new CatchPetModel();
    // Both ids need a row, even an empty one, or the second offer would be ignored and the first
    // would stay.
    installTables({ petBiographyConfig: { 2001: {}, 2002: {} } });
    model.CatchPet({ monsterid: 2001, catchtime: 500 });
    model.CatchPet({ monsterid: 2002, catchtime: 600 });
    expect([model.monsterid, model.catchtime]).toEqual([2002, 600]);
    model.OnSocketClose();
    expect(model.HasCatch()).toBe(false);
  });
});
