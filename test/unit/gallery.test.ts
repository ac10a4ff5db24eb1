/*
 * Runs the window gallery's entry tools on small hand-made data and compares their results and
 * messages. The local check function hands classes, files and shared fixtures to checkGallery,
 * which gives back a list of problem texts. Other tests call resolveEntry and mergeFields to see
 * how fixture data and an entry's own data combine. The record tests go further: a record is
 * written as a frame, received through a harness and read back from its deliveries. One message
 * catalog, built at load, serves both the entry check and the frame writer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildCatalog } from "../../src/net/inbound/InboundCatalog";
import { setupInbound } from "../../src/net/inbound/InboundSetup";
import { ReceiveHarness } from "../../src/net/inbound/testing/receiveHarness";
import {
  checkGallery,
  entryFiles,
  fixtureFiles,
  type GalleryClass,
  type GalleryEntry,
  type GalleryFile,
  type GalleryFixture,
  mergeFields,
  resolveEntry,
} from "../pages/gallery/entries";
import { findInboundMessage, InboundWriter, inboundFrame } from "../pages/gallery/inbound";

// The window gallery's entry check against a made-up registry: a window class without an entry, a stale
// entry and malformed ones are named, with the file to add or mend.

const OPENERS = ["window", "panel", "skin", "WarnWin.show"];
/**
 * The folder matters because problem texts quote the path: "ShopWin" with "src/features/shop"
 * becomes src/features/shop/gallery/ShopWin.json, beside the class's module.
 */
const file = (name: string, entry: GalleryEntry, dir = "src/ui"): GalleryFile => ({
  name,
  path: `${dir}/gallery/${name}.json`,
  entry,
});

const catalog = buildCatalog();
/**
 * Shared by the tests below, so nothing may write into it. Its records are checked too whenever
 * check runs with the default fixtures, so a bad one here would add a problem to those results.
 */
const FIXTURES: Record<string, GalleryFixture> = {
  stage: { models: { UserFbModel: { guanqiaID: 12, config: { cid: 12, desc: "万妖古林" } } } },
  lots: { inbound: [{ id: "AUCTION_LIST", record: { auctype: 0 } }] },
};

/**
 * By default exactly the listed classes count as registered, which is what makes an entry such as
 * OldWin stale. Pass a longer list for a class that is registered but is neither a window nor a
 * panel, and pass fixtures to replace the shared ones altogether.
 */
function check(
  classes: GalleryClass[],
  files: GalleryFile[],
  registered = classes.map((c) => c.name),
  fixtures = FIXTURES,
) {
  return checkGallery(classes, files, {
    openers: OPENERS,
    registered: (n) => registered.includes(n),
    fixtures,
    // The lookup gives undefined for a dropped message as well as for an unknown one, so both are
    // reported with the same words.
    inboundId: (id) => !!findInboundMessage(catalog, id),
  });
}

describe("gallery entry check", () => {
  const classes: GalleryClass[] = [
    { name: "WarnWin", kind: "window", module: "src/ui/WarnWin.ts" },
    { name: "ShopWin", kind: "window", module: "src/features/shop/ShopWin.ts" },
    { name: "PriceIcon", kind: "panel", module: "src/item/PriceIcon.ts" },
  ];
  // One valid entry for each class, in three forms: a window with a special opener and its reason,
  // a plain window that needs neither, and a panel, which needs a reason even without an opener.
  const complete = [
    file("WarnWin", { open: "WarnWin.show", why: "opened with its text" }),
    file("ShopWin", {}, "src/features/shop"),
    file("PriceIcon", { why: "inside shop windows" }, "src/item"),
  ];

  it("passes when every window and panel class has a well-formed entry", () => {
    // This is the baseline for the cases below: with no problem here, whatever they report comes
    // from their own change.
    expect(check(classes, complete)).toEqual([]);
  });

  it("names a class without an entry and the exact file to add", () => {
    // Only WarnWin keeps its entry, so two problems are due, in class order. The suggested content
    // differs by kind: an empty object does for a window, while a panel must have a "why".
    const problems = check(classes, complete.slice(0, 1));
    expect(problems).toEqual([
      "window class ShopWin (src/features/shop/ShopWin.ts) has no gallery entry: add " +
        "src/features/shop/gallery/ShopWin.json ({} when it reads no models; see test/pages/gallery/main.ts)",
      'panel class PriceIcon (src/item/PriceIcon.ts) has no gallery entry: add src/item/gallery/PriceIcon.json ({ "why": "<who opens it in the game>" } when it reads no models; see test/pages/gallery/main.ts)',
    ]);
  });

  // The casts to never let malformed shapes past the type checker, since real entries are JSON
  // that no compiler has checked.
  it.each<[string, GalleryFile, string]>([
    ["a stale entry", file("OldWin", {}), "src/ui/gallery/OldWin.json: no registered class OldWin"],
    ["an unknown opener", file("WarnWin", { open: "nope", why: "x" }), 'unknown way of opening "nope"'],
    ["an opener without its reason", file("WarnWin", { open: "WarnWin.show" }), '"why" must say why'],
    ["a panel without its reason", file("PriceIcon", {}, "src/item"), 'opened by "panel", so "why"'],
    ["arguments that are no list", file("ShopWin", { args: 3 as never }), '"args" is a list'],
    ["models that are no map", file("ShopWin", { models: [] as never }), '"models" maps model class names'],
    ["an entry that is no object", file("ShopWin", [] as never), "an entry is a JSON object"],
    ["a shared fixture that is not there", file("ShopWin", { use: ["stage", "stag"] }), 'no shared fixture "stag"'],
    [
      "a record of a message that is no server message",
      file("ShopWin", { inbound: [{ id: "GC_RANK_DAT", record: {} }] }),
      'inbound[0]: no delivered server message "GC_RANK_DAT"',
    ],
    [
      "a record of a dropped message",
      file("ShopWin", { inbound: [{ id: "GC_GUIDE_CAN_FINISH", record: {} }] }),
      'no delivered server message "GC_GUIDE_CAN_FINISH"',
    ],
    [
      "a record without its fields",
      file("ShopWin", { inbound: [{ id: "GC_RANK_DATA" }] as never }),
      'inbound[0] needs an "id"',
    ],
  ])("names %s", (_what, bad, message) => {
    // The bad entry takes the place of the good one of its name, otherwise the duplicate would be
    // reported too. OldWin replaces nothing and comes as a fourth file.
    const files = [...complete.filter((f) => f.name !== bad.name), bad];
    const problems = check(classes, files);
    // Exactly one problem: a malformed entry still counts as its class's entry and must not set
    // off a second message.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it("names two entries of one name with both files", () => {
    const problems = check(classes, [...complete, file("ShopWin", {}, "src/ui")]);
    expect(problems).toEqual([
      "two gallery entries named ShopWin: src/features/shop/gallery/ShopWin.json and src/ui/gallery/ShopWin.json; keep one",
    ]);
  });

  it("accepts a skin shown without its window, and a class that is registered but no window", () => {
    // CreateRolSkin is missing from the registered names and passes because it names a skin.
    // TipsItem is registered but not among the classes, so its empty entry needs no reason.
    const extra = [file("CreateRolSkin", { skin: "CreateRolSkin", why: "no window yet" }), file("TipsItem", {})];
    expect(check(classes, [...complete, ...extra], ["WarnWin", "ShopWin", "PriceIcon", "TipsItem"])).toEqual([]);
  });
});

describe("shared fixtures", () => {
  it("apply before the entry's own models and records, which merge over them field by field", () => {
    const entry: GalleryEntry = {
      args: [1],
      use: ["stage", "lots"],
      models: { UserFbModel: { config: { desc: "黑风岭" } }, actorModel: { _level: 3 } },
      inbound: [{ id: "GC_RANK_DATA", record: { type: 17 } }],
    };
    // Models merge by field: desc comes from the entry, while cid 12 and guanqiaID 12 stay from
    // the fixture. Records are joined instead, the fixture's first, so they arrive in that order.
    const resolved = resolveEntry(entry, FIXTURES);
    expect(resolved).toEqual({
      args: [1],
      use: ["stage", "lots"],
      models: {
        UserFbModel: { guanqiaID: 12, config: { cid: 12, desc: "黑风岭" } },
        actorModel: { _level: 3 },
      },
      inbound: [
        { id: "AUCTION_LIST", record: { auctype: 0 } },
        { id: "GC_RANK_DATA", record: { type: 17 } },
      ],
    });
    // The fixture itself is left as it was for the next entry.
    expect(FIXTURES.stage!.models!.UserFbModel!.config).toEqual({ cid: 12, desc: "万妖古林" });
    // Resolving throws on an unknown fixture, where the entry check only lists it as a problem.
    expect(() => resolveEntry({ use: ["gone"] }, FIXTURES)).toThrow("no shared fixture gone");
  });

  it("are named after their files, and a malformed one is named with its file", () => {
    const found = fixtureFiles({ "./fixtures/stage12.json": { models: {} }, "./fixtures/lots.json": {} });
    expect(Object.keys(found).sort()).toEqual(["lots", "stage12"]);
    // With no classes or entries, the problems can come from the fixture alone. Both faults are
    // listed, so checking goes on after the first.
    const problems = check([], [], [], {
      bad: { args: [1], inbound: [{ id: "NOPE", record: {} }] } as never,
    });
    expect(problems).toEqual([
      'test/pages/gallery/fixtures/bad.json: a fixture holds "models", "inbound" and "calls" only, not "args"',
      'test/pages/gallery/fixtures/bad.json: inbound[0]: no delivered server message "NOPE"',
    ]);
  });

  it("call model operations in order, the fixture's before the entry's; a malformed call list is named", () => {
    const fixtures = { state: { calls: { ZhuanShengTreasureModel: [["_DoInitInfo", { num: 1 }]] } } } as never;
    const resolved = resolveEntry(
      { use: ["state"], calls: { ZhuanShengTreasureModel: [["_AddTreasure", { equipKey: 2 }]] } },
      fixtures,
    );
    expect(resolved.calls).toEqual({
      ZhuanShengTreasureModel: [
        ["_DoInitInfo", { num: 1 }],
        ["_AddTreasure", { equipKey: 2 }],
      ],
    });
    // Each call must itself be a list. Here the operation's name stands directly in the outer
    // list; the well-formed shape has one more pair of brackets.
    expect(check([], [], [], { bad: { calls: { X: ["_DoInitInfo"] } } as never })).toEqual([
      'test/pages/gallery/fixtures/bad.json: "calls" of X is a list of [operation, ...arguments]',
    ]);
  });
});

describe("an entry's server records", () => {
  // Runs while the tests are being collected, so the setup is done before the first of them
  // starts.
  setupInbound();
  const writer = new InboundWriter(catalog);
  let harness: ReceiveHarness | null = null;
  // The variable keeps its harness after disposal, so a later test that makes none disposes the
  // same one again; dispose must bear repeated calls.
  afterEach(() => harness?.dispose());

  it("know a dropped message, which reaches no handler, from a message that is not there", () => {
    // Null, not undefined, is the point: the catalog does hold the message but forwards it
    // nowhere, and the lookup hides it for that reason.
    expect(catalog.byName.get("GC_GUIDE_CAN_FINISH")?.forward).toBeNull();
    expect(findInboundMessage(catalog, "GC_GUIDE_CAN_FINISH")).toBeUndefined();
  });

  it.each([
    ["the message's name", "GC_RANK_DATA"],
    ["its logical id with its group", "GC_RANK_DATA.GC_RANK_DATA"],
    ["the logical id alone", "AUCTION_LIST"],
  ])("are found by %s and reach the handler through the receive path, left-out fields as zeros", (_how, id) => {
    harness = new ReceiveHarness();
    const msg = findInboundMessage(catalog, id)!;
    const record = id === "AUCTION_LIST" ? { auctype: 2, items: [{ id: 9001, itemid: 200201 }] } : { type: 17 };
    harness.receive(inboundFrame(writer, id, record));
    // Failures are compared first, so an error on the receive path shows itself instead of just a
    // missing delivery.
    expect(harness.failures).toEqual([]);
    expect(harness.deliveries.map((d) => d.id)).toEqual([ReceiveHarness.idOf(msg)]);
    const got = { ...harness.deliveries[0]!.record };
    // The zero depends on the field's type: 0 for a number, empty text for a string, an empty list
    // for a list. It also holds inside listed records, as the item's playername and count show.
    if (id === "AUCTION_LIST") {
      expect(got).toMatchObject({ ratio: 0, auctype: 2 });
      expect({ ...(got.items as object[])[0] }).toMatchObject({ id: 9001, itemid: 200201, playername: "", count: 0 });
    } else expect(got).toMatchObject({ type: 17, datas: [], selfRank: 0 });
  });

  it.each([
    ["a typo'd field", { tpye: 17 }, 'GC_RANK_DATA has no field "tpye"'],
    ["a typo'd field of a listed record", { datas: [{ nmae: "破军" }] }, 'GC_RANK_DATA.datas[0] has no field "nmae"'],
    ["a mistyped value", { type: "17" }, "GC_RANK_DATA.type: expected int"],
  ])("fail on %s", (_what, record, message) => {
    // The error is thrown while the frame is being built, so no harness is needed. Its text gives
    // the path down to the list index, and the text "17" is not converted to a number.
    expect(() => inboundFrame(writer, "GC_RANK_DATA", record)).toThrow(message);
  });
});

describe("gallery entry files", () => {
  it("names entries after their files, from the page's glob paths", () => {
    // Paths are relative to test/pages/gallery: three steps up reach the project's root, one step
    // reaches test/pages. The result is ordered by name, as by path src would come before test.
    const found = entryFiles({
      "../../../src/ui/gallery/WarnWin.json": { why: "w" },
      "../kit/gallery/KitDemoWin.json": {},
    });
    expect(found.map((f) => [f.name, f.path])).toEqual([
      ["KitDemoWin", "test/pages/kit/gallery/KitDemoWin.json"],
      ["WarnWin", "src/ui/gallery/WarnWin.json"],
    ]);
  });
});

describe("fixture fields", () => {
  it("merges nested records into what is there, replaces the rest and never reaches the prototype", () => {
    const model = { level: 1, role: { name: "甲", job: 1 }, list: [1, 2] };
    // The text must go through JSON.parse, which makes "__proto__" an ordinary own key; in an
    // object literal it would set the prototype and the merge would not meet it.
    mergeFields(model, JSON.parse('{"level":30,"role":{"name":"乙"},"list":[3],"__proto__":{"polluted":true}}'));
    expect(model).toEqual({ level: 30, role: { name: "乙", job: 1 }, list: [3] });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("fills a Map field from a list of [key, value] pairs, and refuses a list that is no pairs", () => {
    const model = { prices: new Map<number, unknown>([[1, "old"]]), list: [0] };
    mergeFields(
      model,
      JSON.parse('{"prices":[[200201,{"dealprice":600}],[810002,{"dealprice":2400}]],"list":[[1,2]]}'),
    );
    // Key 1 is gone: the pairs replace the Map's whole content and are not added to it.
    expect([...model.prices]).toEqual([
      [200201, { dealprice: 600 }],
      [810002, { dealprice: 2400 }],
    ]);
    // The field already on the model decides: the same pair shape stays a plain list where the
    // model holds a list.
    expect(model.list).toEqual([[1, 2]]);
    expect(() => mergeFields(model, { prices: [1, 2] })).toThrow("field prices is a Map");
  });
});
