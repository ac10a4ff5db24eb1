import { describe, expect, it } from "vitest";
import { tempTrees } from "../test/support/tempTree";
import {
  anyRecords,
  census,
  neverCasts,
  readShapeSources,
  registryFieldTable,
  sureChains,
  checkShapes,
  optionalCallKind,
  requestNames,
  tableReads,
  tabNumbers,
} from "./shapes";

/**
 * Takes the same path-to-text object as the samples in memory and answers the root folder it wrote
 * them under.
 */
const write = tempTrees("shapes-");

/**
 * Joins file, line and kind into one string, so a failing comparison shows all three. No registry
 * field table is passed, so optional chains are not judged through this helper.
 */
const check = (files: Record<string, string>, listed = [] as Parameters<typeof checkShapes>[1]) =>
  checkShapes(new Map(Object.entries(files)), listed).map((f) => `${f.file}:${f.line}: ${f.kind}`);

describe("the reads of a neighbour", () => {
  // Each row holds a label for the test's title, the offending source line and the one kind it
  // must be reported as.
  it.each([
    ["a shape cast of the registry", "const m = (GameGlobal as unknown as { Ladder?: L }).Ladder;", "registry-cast"],
    ["the registry as a record", "const m = (GameGlobal as Record<string, unknown>)[name];", "registry-cast"],
    ["a lookup typed by its caller", 'const m = insByName<{ grade: number }>("LadderModel");', "typed-lookup"],
    ["a class lookup typed by its caller", 'const c = classByName<typeof X>("X");', "typed-lookup"],
    ["a loose alias", "export type Loose = Record<string, any>;", "loose-model"],
    ["a model read as a record of anything", 'const m = insByName("X") as Record<string, any>;', "loose-model"],
    ["an unlisted cast through unknown", "const v = x as unknown as Foo;", "unknown-cast"],
  ])("fails on %s", (_what, line, kind) => {
    expect(check({ "src/features/a/A.ts": `// head\n${line}\n` })).toEqual([`src/features/a/A.ts:2: ${kind}`]);
  });

  // These are near misses of the rows above. The declaration of `insByName` has type brackets but
  // is no call with a type given, and a configuration row may be cast to `Record<string, any>`
  // where a looked-up model may not.
  it.each([
    ["the typed field", "const m = GameGlobal.Ladder;"],
    ["a lookup by name", 'const m = insByName("LadderModel")?.grade;'],
    ["the lookups' own declarations", "export function insByName<N extends ClassName>(name: N): X | undefined;"],
    ["a configuration row of anything", "const row = cfg() as Record<string, any>;"],
    ["the words in a comment", "// never GameGlobal as unknown as { X }, never Loose"],
  ])("passes %s", (_what, line) => {
    expect(check({ "src/features/a/A.ts": `${line}\n` })).toEqual([]);
  });

  it("lets the platform cast, and a listed cast by its file and whole line, and reports a stale listing", () => {
    const files = {
      "src/platform/Stage.ts": "const c = canvas as unknown as HTMLCanvasElement;\n",
      "src/ui/withSkin.ts": "  return Skinned as unknown as WithSkin<B, N>;\nconst y = z as unknown as Q;\n",
    };
    // The first listing is written without the indent its line has in the source, so the match
    // must ignore leading spaces. The second names a line the file does not contain.
    const listed = [
      { file: "src/ui/withSkin.ts", line: "return Skinned as unknown as WithSkin<B, N>;", why: "a mixin's class" },
      { file: "src/ui/withSkin.ts", line: "return Gone as unknown as X;", why: "gone" },
    ];
    expect(check(files, listed)).toEqual(["src/ui/withSkin.ts:2: unknown-cast", "src/ui/withSkin.ts:0: stale-listing"]);
  });

  it("counts optional calls by kind and listed casts by reason", () => {
    // Five optional calls in all: one in Page.ts, then `mRedPoint`, `onDone`, `fn` and
    // `UpdateContent`. The `?.` in front of `mRedPoint` only reads a member and is not counted.
    const files = new Map([
      ["src/platform/Page.ts", "doc.exitFullscreen?.();\n"],
      [
        "src/features/a/A.ts",
        "GameGlobal.JsFlyupModel?.mRedPoint?.();\nthis.onDone?.(1);\nrow.fn?.(); page.UpdateContent?.();\n",
      ],
    ]);
    const listed = [{ file: "src/ui/a.ts", line: "a", why: "r" }];
    const { calls, casts } = census(files, listed);
    // Adding up all kinds shows that no call is missed or counted under two kinds.
    expect([...calls.values()].reduce((a, b) => a + b, 0)).toBe(5);
    // The key comes from `optionalCallKind` itself, so the test does not depend on the wording of
    // the kind.
    expect(calls.get(optionalCallKind("src/features/a/A.ts", "GameGlobal.JsFlyupModel?.mRedPoint?.();"))).toBe(1);
    expect(optionalCallKind("src/features/a/A.ts", "this.onDone?.(1);")).toMatch(/callback/);
    expect(optionalCallKind("src/features/a/A.ts", "row.fn?.();")).toMatch(/callback/);
    expect(optionalCallKind("src/features/a/A.ts", "page.UpdateContent?.();")).toMatch(/panel/);
    // The listed file is not among the sources, yet its reason counts 1: this tally is taken from
    // the listing, not from casts found in the code.
    expect(casts.get("r")).toBe(1);
  });

  it("counts table reads by kind, and the files that read a table by a computed name", () => {
    const files = new Map([
      [
        "src/features/a/A.ts",
        [
          "const t = (name: string) => GlobalCfg.ins()[name];",
          'const u = GlobalCfg.ins().tableOf(table) ?? GlobalCfg.ins().tableOf("Fixed");',
          'const v = GlobalCfg.ins().ItemConfig; const w = GlobalCfg.rows<Row>("R");',
          "// GlobalCfg.ins()[name] in a comment is no read",
        ].join("\n"),
      ],
      [
        "src/features/b/B.ts",
        'const r = cfgRow("KingSportsConfig", 1) ?? cfgTable("Base");\nconst s = cfgTableNamed<Rows>(row.tablename) ?? cfgTableNamed(link);\n',
      ],
      ["src/core/CfgTables.ts", "GlobalCfg.ins().tableOf(name);\n"],
      // A file's own name for the configuration reads as the configuration does.
      ["src/features/c/C.ts", "const cfg = () => GlobalCfg.ins();\nconst x = cfg().PetConfig?.[1] ?? cfg()[name];\n"],
      // The registry's name for it too, with or without an optional chain.
      [
        "src/features/d/D.ts",
        "const y = (GameGlobal.Config?.FirstRechargeConfig ?? {}) as Rows;\nconst z = GameGlobal.Config.ItemConfig ?? GameGlobal.Config?.[name];\n",
      ],
      // The stand-in's readers, each by its kind; their own module is the reader itself.
      [
        "devserver/features/a.ts",
        'const p = fixtureCfg("PetConfig"); const q = fixtureCfgNamed<Rows>(row.table);\nconst r = fixtureTable<Row>("X"); const s = fixtureRecord<B>("Y");\n',
      ],
      ["devserver/tables.ts", "export function fixtureTable<T>(name: string) { return fixtureCfgNamed(name); }\n"],
    ]);
    const { kinds, helperFiles } = tableReads(files);
    // The counts add up to 18: five reads in a/A.ts, four in b/B.ts, two in c/C.ts, three in
    // d/D.ts and four in devserver/features/a.ts. The comment in a/A.ts and the two reader
    // modules, CfgTables.ts and tables.ts, add none. The values are compared in the map's own
    // order, so a kind added or moved changes this list.
    expect([...kinds.values()]).toEqual([2, 4, 2, 1, 5, 1, 1, 2]);
    // The two in a/A.ts are `ins()[name]` and `tableOf(table)`; `tableOf("Fixed")` has its name
    // written out and does not count. The computed names that b/B.ts hands to `cfgTableNamed` do
    // not put that file here either.
    expect([...helperFiles]).toEqual([
      ["src/features/a/A.ts", 2],
      ["src/features/c/C.ts", 1],
      ["src/features/d/D.ts", 1],
    ]);
  });

  it("counts the optional chains on registry fields that are always there, and on the player record", () => {
    const fields = registryFieldTable(
      [
        'declare module "../core/RegistryFields" {',
        "  interface RegistryFields {",
        "    HookMgr: HookMgr;",
        "    actorModel: ActorModel;",
        "    PositionForeshowModel: Declared.PositionForeshowModel | undefined;",
        "  }",
        "}",
      ].join("\n"),
    );
    // A field whose declared type admits `undefined` is optional; the other two count as always
    // there, so a chain on them is needless.
    expect([...fields.optional]).toEqual(["PositionForeshowModel"]);
    const files = new Map([
      [
        "src/features/a/A.ts",
        [
          "GameGlobal.HookMgr?.Turn(); GameGlobal.HookMgr.Stop();",
          // a field that may be missing, a static that is no field, a comment and a text
          "GameGlobal.PositionForeshowModel?.isRedPoint(); GameGlobal.ins?.x; // GameGlobal.HookMgr?.x",
          'const t = "GameGlobal.HookMgr?.x";',
          // the player record by its field and by its usual local name, each once
          "GameGlobal.actorModel?.level; const lv = actorModel?.level; this.myactorModel?.x;",
        ].join("\n"),
      ],
    ]);
    expect(sureChains(files, fields).map((c) => [c.line, c.field])).toEqual([
      [1, "HookMgr"],
      [4, "actorModel"],
      [4, "actorModel"],
    ]);
  });

  it("fails on each optional chain on a registry field that is always there, and passes the plain read", () => {
    // Here the interface stands without the module declaration around it, and its fields must be
    // found all the same.
    const fields = registryFieldTable(
      "interface RegistryFields {\n    HookMgr: HookMgr;\n    PositionForeshowModel: P | undefined;\n  }\n",
    );
    const files = new Map([
      [
        "src/features/a/A.ts",
        [
          "const raid = GameGlobal.HookMgr?.mBattleRaid;",
          // the member after the field may be optional; the field that may be missing keeps its chain
          "GameGlobal.HookMgr.mMapRaid?.Update(1); GameGlobal.PositionForeshowModel?.isRedPoint();",
          "const lv = actorModel?.level; // GameGlobal.HookMgr?.x",
        ].join("\n"),
      ],
    ]);
    expect(checkShapes(files, [], fields).map((f) => [f.line, f.kind, f.text])).toEqual([
      [1, "sure-chain", "const raid = GameGlobal.HookMgr?.mBattleRaid;"],
      [3, "sure-chain", "const lv = actorModel?.level; // GameGlobal.HookMgr?.x"],
    ]);
    // without the field table the chains are not judged
    expect(checkShapes(files, [])).toEqual([]);
  });

  it("reads the substitutions of a template literal as code, nested ones too, and its text as text", () => {
    // `VipModel` is the only field in this table, yet `actorModel` is still expected among the
    // results: the player record's local name is recognised without being declared here.
    const fields = registryFieldTable("interface RegistryFields {\n    VipModel: VipModel;\n  }\n");
    // Source lines with template literals, "$<" standing for the opening of a substitution.
    const files = new Map([
      [
        "src/features/a/A.ts",
        [
          "this.lbVip.text = `VIP$<GameGlobal.VipModel?.VipLvl ?? 0}`;",
          "const t = `$<a ? `$<{ x: 1 }.x}` : b} $<`lv $<actorModel?.level}`}`;",
          // the template's own text, and a comment inside a substitution
          "const u = `GameGlobal.VipModel?.x $<1 /* actorModel?.level */} actorModel?.y`;",
          "const v = `$<GameGlobal.VipModel.VipLvl}`; GameGlobal.VipModel?.x;",
        ]
          .join("\n")
          .replaceAll("$<", "${"),
      ],
    ]);
    expect(sureChains(files, fields).map((c) => [c.line, c.field])).toEqual([
      [1, "VipModel"],
      [2, "actorModel"],
      [4, "VipModel"],
    ]);
  });

  it("reads the stand-in's files with the client's, and holds them to the same rules", () => {
    // The same kind of cast stands in a handler and in a test file beside it, so only the choice
    // of files to read can tell them apart.
    const root = write({
      "src/features/a/A.ts": "export const a = 1;\n",
      "devserver/features/a.ts": "const v = x as unknown as Foo;\n",
      "devserver/features/a.test.ts": "const w = y as unknown as Foo;\n",
    });
    const sources = readShapeSources(root);
    expect([...sources.keys()]).toEqual(["src/features/a/A.ts", "devserver/features/a.ts"]);
    expect(checkShapes(sources, []).map((f) => `${f.file}:${f.line}: ${f.kind}`)).toEqual([
      "devserver/features/a.ts:1: unknown-cast",
    ]);
  });

  it("lists every `as never` outside comments with the reason its line tells", () => {
    const files = new Map([
      [
        "src/features/a/A.ts",
        [
          'static override SKIN_NAME = "NoSuchSkin" as never;',
          "/** Shown as never before: a comment, no cast. */",
          "list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(row.gift as never));",
          "this.AddClick(this.tab.upBtn as never, () => 1);",
          "this.desc.markup = Markup.config(row.text as never);",
          "f(a as never, b as never);",
        ].join("\n"),
      ],
      ["src/platform/Page.ts", "x.style = s as never;"],
    ]);
    expect(neverCasts(files).map((c) => [c.file, c.line, c.why.split(" ").slice(0, 4).join(" ")])).toEqual([
      ["src/features/a/A.ts", 1, "a skin name the"],
      ["src/features/a/A.ts", 3, "a table row's reward"],
      ["src/features/a/A.ts", 4, "a part or child"],
      ["src/features/a/A.ts", 5, "a table text taken"],
      ["src/features/a/A.ts", 6, "other: a record or"],
      ["src/features/a/A.ts", 6, "other: a record or"],
      ["src/platform/Page.ts", 1, "platform: a library's own"],
    ]);
  });

  it("lists every `Record<string, any>` outside comments with the reason its line tells", () => {
    const files = new Map([
      [
        "src/features/a/A.ts",
        [
          "const row = GlobalCfg.ins().BaseConfig as Record<string, any>;",
          "/** Not a Record<string, any>: a comment. */",
          "const cfg = GlobalCfg.ins() as Record<string, any>;",
          "const t: Record<string,any> = {}, u: Record< string , any > = {};",
        ].join("\n"),
      ],
      ["src/boot/Sdk.ts", "sdkConfig: Record<string, any> = {};"],
      ["src/platform/Page.ts", "type AnyRecord = Record<string, any>;"],
    ]);
    expect(anyRecords(files).map((c) => [c.file, c.line, c.why.split(" ").slice(0, 4).join(" ")])).toEqual([
      ["src/features/a/A.ts", 1, "a configuration row or"],
      ["src/features/a/A.ts", 3, "the whole configuration, read"],
      ["src/features/a/A.ts", 4, "a configuration row or"],
      ["src/features/a/A.ts", 4, "a configuration row or"],
      ["src/boot/Sdk.ts", 1, "an answer of the"],
      ["src/platform/Page.ts", 1, "platform: a library's or"],
    ]);
  });
});

describe("the stand-in's request handlers", () => {
  const names = (src: string) =>
    requestNames(new Map([["devserver/features/a.ts", src]])).map((f) => [f.line, f.kind, f.text]);

  // The link is correct in each row; what is wrong is the parameter after it, which is typed as a
  // bare name, an object shape or `any`, or has no type at all.
  it.each([
    [
      "a request typed by its name alone",
      "  onMessage(link: PlayerLink, name: OutboundName, values: unknown[]): boolean {",
    ],
    ["a request of a shape of its own", "  onMessage(link: PlayerLink, req: { name: string }): boolean {"],
    ["an untyped request", "  onMessage(link: PlayerLink, req): boolean {"],
    ["an overriding handler", "  override onMessage(link: PlayerLink, req: any): boolean {"],
    ["a watch", "  onWatch(link: PlayerLink, name: string): boolean {"],
  ])("reports %s", (_what, line) => {
    expect(names(`export class A {\n${line}\n    return false;\n  }\n}\n`)).toEqual([[2, "request-name", line.trim()]]);
  });

  it("reports the name's own line in a list written over several lines", () => {
    // The commas inside `Record<string, number>` and `Map<string, number>` separate no parameters,
    // so cutting the list at each comma would split the types.
    const src = [
      "class A {",
      "  async onMessage(",
      "    link: PlayerLink,",
      "    req: Record<string, number>,",
      "    values: Array<Map<string, number>>,",
      "  ): Promise<boolean> {",
      "    return false;",
      "  }",
      "}",
    ].join("\n");
    expect(names(src)).toEqual([[4, "request-name", "req: Record<string, number>,"]]);
  });

  // The calls look much like handlers, with the same name, the same first argument and a closing
  // bracket followed by more code, but they declare nothing. A handler that takes only the link
  // has no request to type and passes as well.
  it.each([
    ["the requests of its claims", "  onMessage(link: PlayerLink, req: Claimed<typeof CLAIMS>): boolean {"],
    ["a watch of its claims", "  onWatch(link: PlayerLink, req: Watched<typeof CLAIMS>): boolean {"],
    ["the service interface's declaration", "  onMessage?(link: PlayerLink, req: ClientRequest): boolean;"],
    ["a handler that reads only the link", "  onMessage(link: PlayerLink): boolean {"],
    ["a call of another module's handler", "    if (this.inner.onMessage(link, name as string, values)) return true;"],
    ["a call as a condition", "    return ok && onMessage(link, name, values);"],
    ["a handler in a comment", "  // onMessage(link: PlayerLink, name: string): boolean {"],
  ])("passes %s", (_what, line) => {
    expect(names(`export class A {\n${line}\n}\n`)).toEqual([]);
  });
});

describe("tabs given by a number written in the code", () => {
  // Two windows with tab keys (one a table of its own, one listing its keys) and one without tabs.
  const WINDOWS = {
    "src/features/a/ArenaWin.ts": 'export class ArenaWin extends tabbed("ArenaWinSkin") {}\n',
    "src/features/a/ForgeWin.ts":
      'export class ForgeWin extends withSkin(CBaseEuiView, "ForgeSkin") {\n  static override TAB_KEYS = ["a", "b"] as const;\n}\n',
  };
  const found = (line: string) =>
    tabNumbers(new Map(Object.entries({ ...WINDOWS, "src/features/b/B.ts": `// head\n${line}\n` }))).map(
      (f) => `${f.file}:${f.line}: ${f.kind}`,
    );

  // The number arrives in four forms: a literal, a named constant, a member of an enumeration and
  // a local constant set to a number. It may stand alone or first in the list given to `openWith`,
  // and the window may be named by text or by class.
  it.each([
    ["a literal to open", 'ViewMgr.ins().open("ArenaWin", 4);'],
    ["a literal to the tab list of openWith", 'ViewMgr.ins().openWith("ArenaWin", [1, id]);'],
    ["a constant to openIndex", 'mgr.openIndex("ForgeWin", LADDER_TAB);'],
    ["an enumeration's member to an open by class", "ViewMgr.ins().open(ArenaWin, ArenaIndex.Cross, x);"],
    ["a local constant", 'const tab = 2;\nmgr.open("ForgeWin", tab);'],
    ["a literal to the jump table's open", 'open("ArenaWin", 1)'],
    ["a literal to a window's own Show", "ArenaWin.Show(2);"],
    ["a constant to showTab", "win.showTab(LingBaoMainPanel.TAB_BREAK);"],
    ["a literal to a stand-in's open", 'services.openView("ArenaWin", 4);'],
  ])("fails on %s", (_what, line) => {
    // One finding for each sample: the further arguments, such as `id` and `x`, must not be
    // reported as well.
    expect(found(line)).toHaveLength(1);
    // The line is matched as any digit because the sample with the local constant runs over two
    // lines.
    expect(found(line)[0]).toMatch(/^src\/features\/b\/B\.ts:\d: tab-number$/);
  });

  // What passes is either no written number, as with a key, `row.tab` or `index`, or a number for
  // a window the given sources show no tabs for. `ShopGoodsWarn` and `KaiFuActivityWin` are not
  // among the two declared windows, so their numbers may mean something else.
  it.each([
    ["a tab's key", 'ViewMgr.ins().open("ArenaWin", "crossKing");'],
    ["a value the data gives", 'ViewMgr.ins().open("ArenaWin", row.tab);'],
    ["an argument", "mgr.openWith(name, [index]);"],
    ["a number to a window without tabs", 'ViewMgr.ins().open("ShopGoodsWarn", 4, 2);'],
    ["a kind to another window's Show", "KaiFuActivityWin.Show(5);"],
    ["the words in a comment", '// never open("ArenaWin", 4)'],
  ])("passes %s", (_what, line) => {
    expect(found(line)).toEqual([]);
  });
});
