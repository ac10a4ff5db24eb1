/*
 * Checks the modules generated from the message table in three ways. The committed texts must
 * equal what the table generates now, the writing step must touch the disk only when a module is
 * stale, and small made-up tables show how rows turn into ids, table rows and builders. The real
 * table is checked once at load, and its three output texts serve both the comparison with the
 * committed files and the run in a temporary folder. The last cases feed in bad field types and
 * conflicting tables and expect an error that names the culprits.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { ClientMessageRow, MessageArea, ServerMessageRow } from "../../src/net/MessageTable";
import { parseOutField } from "../../src/net/outbound/OutboundCatalog";
import {
  builderDoc,
  checkMessages,
  MSG_IDS_OUT,
  msgIdsSource,
  OUTBOUND_BUILDERS_OUT,
  OUTBOUND_TABLE_OUT,
  outboundBuildersSource,
  outboundTableSource,
  writeMessageModules,
} from "./39-messages";

const root = join(import.meta.dirname, "../..");
/**
 * Runs while the module loads, so a conflict in the real table throws here and fails the whole
 * file before a single case runs.
 */
const { groups, clients } = checkMessages();
/**
 * Pairs of output path and expected text. The paths are relative, so the same pairs are joined to
 * the repository root in one test and to a temporary folder in another.
 */
const outputs = [
  [MSG_IDS_OUT, msgIdsSource(groups)],
  [OUTBOUND_TABLE_OUT, outboundTableSource(clients)],
  [OUTBOUND_BUILDERS_OUT, outboundBuildersSource(clients)],
] as const;

/** A table of one area: its server messages and requests in one section, or each in one of two areas. */
const table = (messages: ServerMessageRow[], requests: ClientMessageRow[] = []): MessageArea[] => [
  { area: "a", title: "A", records: [], sections: [{ title: "s", messages, requests }] },
];

describe("the modules generated from the message table", () => {
  it.each(outputs)("the committed %s is what the table generates", (file, text) => {
    expect(readFileSync(join(root, file), "utf8")).toBe(text);
  });

  it("the step rewrites stale modules and leaves up-to-date ones alone", () => {
    const dir = mkdtempSync(join(tmpdir(), "messages-gen-"));
    // `writeFileSync` does not create parent folders, so they must exist before the stale module
    // is put in place.
    mkdirSync(join(dir, "src/net/outbound"), { recursive: true });
    // One module is seeded with wrong text and the other two are absent, so the first run has to
    // replace a file as well as create some.
    writeFileSync(join(dir, MSG_IDS_OUT), "// edited by hand\n");
    expect(writeMessageModules(dir)).toBe(true);
    for (const [file, text] of outputs) expect(readFileSync(join(dir, file), "utf8")).toBe(text);
    // The result tells whether something was written; with all three texts now equal, a second run
    // must report false.
    expect(writeMessageModules(dir)).toBe(false);
  });

  // The third column of a server row reads "key (group)", so message 7 lands in GC_AUCTION as
  // AUCTION_X with the logical id 1112009. The second argument holds local ids, which have no
  // message behind them but share the same groups.
  it("writes a request and its answer from their rows: the id, the table row, the builder", () => {
    const small = checkMessages(
      table(
        [[7, "GC_AUCTION_X", "AUCTION_X (GC_AUCTION)", "count int", 1112009]],
        [
          [8, "CG_AUCTION_X", "kind int, ids short[4]"],
          [9, "CG_AUCTION_Y", "arg1 byte, text string", "int8 (0 from every caller), string"],
        ],
      ),
      { GC_AUCTION: { AUCTION_LOCAL: 1112001 }, GC_EMPTY: {} },
    );
    const ids = msgIdsSource(small.groups);
    expect(ids).toContain(
      "  static readonly GC_AUCTION = {\n    AUCTION_LOCAL: 1112001,\n    AUCTION_X: 1112009,\n  } as const;",
    );
    // A group without ids is still written, as an empty object.
    expect(ids).toContain("  static readonly GC_EMPTY = {\n  } as const;");
    // The array type `short[4]` becomes an element type with a limit of 4. The optional fourth
    // column of message 9 leaves the table row alone: its fields still come from `arg1 byte, text
    // string`.
    expect(outboundTableSource(small.clients)).toContain(
      '  { id: 8, name: "CG_AUCTION_X", fields: ["int32", { of: "int16", max: 4 }] },\n  { id: 9, name: "CG_AUCTION_Y", fields: ["int8", "string"] },',
    );
    const builders = outboundBuildersSource(small.clients);
    expect(builders).toContain(
      "  /** 8: int32 kind, array of int16 (at most 4): ids */\n  CG_AUCTION_X(kind: number, ids: readonly number[]): void;",
    );
    // That fourth column replaces the description otherwise derived from the fields, as seen for
    // message 8 above.
    expect(builders).toContain(
      "  /** 9: int8 (0 from every caller), string */\n  CG_AUCTION_Y(arg1: number, text: string): void;",
    );
    // The first client message is number 8; with its fields and parameters emptied, the
    // description falls back to "none".
    expect(builderDoc({ ...small.clients[0]!, fields: [], params: [] })).toBe("8: none");
  });

  it.each([
    ["int", "int32"],
    ["byte", "int8"],
    ["double", "float64"],
    ["string", "string"],
    ["int[10]", { of: "int32", max: 10 }],
    ["byte[3]", { of: "int8", max: 3 }],
    ["short[1]", { of: "int16", max: 1 }],
  ])("reads the request field type %s", (text, field) => {
    expect(parseOutField(text)).toEqual(field);
  });

  // A bare `short` is refused although `short[1]` is accepted. Arrays need a length of at least 1,
  // and doubles and strings have no array form.
  it.each(["short", "int[]", "int[0]", "double[2]", "string[2]", "long"])(
    "refuses the request field type %s",
    (text) => {
      expect(() => parseOutField(text)).toThrow(/bad request field type/);
    },
  );

  // Each case gives a title, the table, the local ids and the expected error. Server and client
  // messages share one range of wire ids. Local ids clash by name even when the numbers differ
  // (G.X as 100 and 200), and by number even when the names differ (100 as G.X and H.Y).
  it.each([
    [
      "a wire id of a server and a client message",
      table([[5, "GC_A", "dropped", ""]], [[5, "CG_A", ""]]),
      {},
      "wire id 5 used by server message GC_A and client message CG_A",
    ],
    [
      "a wire id of two client messages",
      table(
        [],
        [
          [5, "CG_A", ""],
          [5, "CG_B", ""],
        ],
      ),
      {},
      "wire id 5 used by client message CG_A and client message CG_B",
    ],
    [
      "a client message's name twice",
      table(
        [],
        [
          [5, "CG_A", ""],
          [6, "CG_A", "a int"],
        ],
      ),
      {},
      "message CG_A listed twice, at wire ids 5 and 6",
    ],
    ["a client wire id out of range", table([], [[1808, "CG_A", ""]]), {}, "CG_A: wire id 1808 out of range"],
    [
      "a client message not named CG_",
      table([], [[5, "GC_A", ""]]),
      {},
      "GC_A: a client message's name starts with CG_",
    ],
    [
      "a local id that a message's id has",
      table([[5, "GC_A", "X (G)", "", 100]]),
      { G: { X: 200 } },
      "logical id G.X used by GC_A and the local id G.X",
    ],
    [
      "a local id's number that a message's id has",
      table([[5, "GC_A", "X (G)", "", 100]]),
      { H: { Y: 100 } },
      "logical id number 100 used by GC_A and the local id H.Y",
    ],
    [
      "two server messages' wire id",
      table([
        [5, "GC_A", "dropped", ""],
        [5, "GC_B", "dropped", ""],
      ]),
      {},
      "wire id 5 used by GC_A and GC_B",
    ],
  ] as const)("refuses %s, naming both", (_what, areas, local, error) => {
    // A string given to `toThrow` matches as a substring, so the error may carry more text around
    // it.
    expect(() => checkMessages(areas, local)).toThrow(error);
  });
});
