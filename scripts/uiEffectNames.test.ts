/*
 * Writes small sources to disk, lets `codeUiEffects` trace what each playing call can ask for, and
 * compares the names found, the arguments it could not read and the addresses outside the effects'
 * folder. The snippets are parsed and never run, so names such as `clip` or `GamePath` need no
 * declaration unless the trace has to go through them. The first table holds forms that can be
 * followed to their texts; later tests pin where the trace must stop and say so. The last test
 * reads skin files instead of code.
 */
import { describe, expect, it } from "vitest";
import { tempTrees } from "../test/support/tempTree";
import { codeUiEffects, type EffectData, skinPartValues } from "./uiEffectNames";

const tree = tempTrees("ui-effects-");

/** A project of the given source files (paths under src/), and the effects its code asks for. */
function asks(files: Record<string, string>, data: EffectData[] = []) {
  const root = tree(files);
  // The file list is passed in place of the default `sourceFiles(root)`; imports between the
  // snippets are also resolved against this list alone.
  const found = codeUiEffects(root, data, Object.keys(files));
  // Names are sorted because the map's order follows the kind of call and then the files; `by`
  // keeps the map itself, with the places that asked.
  return { names: [...found.names.keys()].sort(), by: found.names, unread: found.unread, elsewhere: found.elsewhere };
}

describe("the window effects the code asks for", () => {
  // Each row gives its sources and every name they can ask for. A run-time index such as
  // `SHINE[q]` yields all texts of the table, while empty texts, null and undefined yield no name
  // and no complaint, so `pick() ?? "d1"` gives just `d1`. Called functions are matched by name
  // alone: `spec.eff.call(this)` also finds the `eff` of `other`, which is where `r3` comes from.
  it.each<[string, Record<string, string>, string[]]>([
    [
      "literals, both answers of a choice, a constant and a text both sides of a fallback",
      {
        "src/a.ts": [
          'const E = "c1";',
          "export function f(on: boolean, clip: Clip) {",
          '  clip.loadUIEffeUrl(on ? "a1" : "b1", true, -1);',
          "  clip.loadUIEffeUrl(E);",
          '  clip.loadUIEffeUrl(pick() ?? "d1");',
          "}",
          "function pick(): string | undefined { return undefined; }",
        ].join("\n"),
      },
      ["a1", "b1", "c1", "d1"],
    ],
    [
      "a class's static field and a constant imported from another file",
      {
        "src/names.ts": 'export const X = "x1";\nexport class K {\n  static readonly N = "n1";\n}',
        "src/b.ts": 'import { K, X } from "./names";\nclip.loadUIEffeUrl(K.N);\nclip.loadUIEffeUrl(X);',
      },
      ["n1", "x1"],
    ],
    [
      "a table indexed at run time, through a method's parameter, a description's field and a static loader",
      {
        "src/icon.ts": [
          'const SHINE: Readonly<Record<number, string>> = { 3: "s3", 4: "s4", 6: "s6" };',
          "export class Icon {",
          "  data: { url: string } | null = null;",
          "  set(q: number, flag: boolean) {",
          '    this.shine(flag ? (SHINE[q] ?? "") : "");',
          "  }",
          "  private shine(name: string) {",
          "    this.data = name ? { url: name } : null;",
          "    if (this.data) Icon.Add(this, this.data);",
          "  }",
          "  static Add(target: unknown, desc: { url: string }) {",
          "    new MovieClip().loadUIEffeUrl(desc.url, true, -1);",
          "  }",
          "}",
        ].join("\n"),
      },
      ["s3", "s4", "s6"],
    ],
    [
      "a parameter passed on: what every caller of the function gives it, in any file",
      {
        "src/helper.ts": [
          "export class Helper {",
          "  static SetEffe(btn: unknown, effect: string, on: boolean) {",
          "    if (on) new MovieClip().loadUIEffeUrl(effect, true, -1);",
          "  }",
          "}",
        ].join("\n"),
        "src/user.ts":
          'Helper.SetEffe(btn, "p1", true);\nconst GLOW = "p2";\nplay(GLOW);\nfunction play(e: string) { Helper.SetEffe(null, e, true); }',
      },
      ["p1", "p2"],
    ],
    [
      "what a called method answers in every class that defines it, and an object member called with call",
      {
        "src/base.ts": [
          "export class Rule {",
          "  getEff(): string | undefined { return undefined; }",
          "  show() { const name = this.getEff(); if (name) new MovieClip().loadUIEffeUrl(name); }",
          "}",
        ].join("\n"),
        "src/rules.ts": [
          'import { firstTap, ring } from "./kit";',
          "class A extends Rule { override getEff() { return ring(); } }",
          "class B extends Rule { override getEff() { return spec.eff ? spec.eff.call(this) : undefined; } }",
          'const spec = { eff: () => "r2" };',
          "const other = { eff: firstTap };",
        ].join("\n"),
        "src/kit.ts":
          'const RING = "r1";\nexport function ring(): string { return RING; }\nexport function firstTap() { return "r3"; }',
      },
      ["r1", "r2", "r3"],
    ],
    [
      "a clip file under the window effects' folder; a file of another folder is no window effect",
      {
        "src/c.ts": [
          'mc.loadFile(GamePath.RES_UIEFFECT + (failed ? "f1" : "f2"), true, -1);',
          `mc.loadFile(\`\${GamePath.RES_UIEFFECT}\${NAME}\`, true, -1);`,
          'mc.loadFile(GamePath.RES_MON_SHOW + "monster", true, -1);',
          'const NAME = "f3";',
        ].join("\n"),
      },
      ["f1", "f2", "f3"],
    ],
  ])("reads %s", (_what, files, names) => {
    const found = asks(files);
    // Checked before the names, since the right names could still come with an argument that was
    // given up on.
    expect(found.unread).toEqual([]);
    expect(found.names).toEqual(names);
  });

  it("names who asked: the call that plays each name", () => {
    const found = asks({
      "src/a.ts": 'clip.loadUIEffeUrl("e1");\n\nclip.loadUIEffeUrl(\n  "e1",\n);',
      "src/b.ts": '\nclip.loadUIEffeUrl("e1");',
    });
    expect(found.by.get("e1")).toEqual(["src/a.ts:1", "src/a.ts:3", "src/b.ts:2"]);
  });

  it("reads what the code takes from data where it is told, and nothing else there", () => {
    // The entry applies where both the file and the expression's text match, and it answers before
    // the expression is followed. `row.other` has no entry, so it is traced back to
    // `table.get(id)`.
    const data: EffectData[] = [
      { file: "src/t.ts", expr: "row.effect", from: "the table's effect column", names: () => ["t1", "t2"] },
    ];
    const files = {
      "src/t.ts": "const row = table.get(id);\nclip.loadUIEffeUrl(row.effect);\nclip.loadUIEffeUrl(row.other);",
    };
    const found = asks(files, data);
    expect(found.names).toEqual(["t1", "t2"]);
    expect(found.unread).toEqual(["src/t.ts:3 (loadUIEffeUrl) cannot be read: table.get(id) at src/t.ts:1"]);
  });

  it.each([
    ["a text built at run time", `clip.loadUIEffeUrl(\`eff_\${n}\`);`, `\`eff_\${n}\` at src/x.ts:1`],
    [
      "a field of a configuration row",
      "const row = Cfg.row(id);\nclip.loadUIEffeUrl(row.eff);",
      "Cfg.row(id) at src/x.ts:1",
    ],
    [
      "a field of the class nothing sets",
      "class A { go() { clip.loadUIEffeUrl(this.effName); } }",
      "this.effName at src/x.ts:1",
    ],
    [
      "a function's parameter whose function has no name",
      "list.forEach((n: string) => clip.loadUIEffeUrl(n));",
      "a parameter of a function without a name at src/x.ts:1",
    ],
    ["a name declared nowhere", "clip.loadUIEffeUrl(EFFECT);", "EFFECT at src/x.ts:1"],
  ])("stops on %s, naming who asked and what it could not read", (_what, text, unread) => {
    const found = asks({ "src/x.ts": text });
    expect(found.unread).toHaveLength(1);
    expect(found.unread[0]).toMatch(/^src\/x\.ts:\d+ \(loadUIEffeUrl\) cannot be read: /);
    // Compared as plain text, because the expected endings hold characters such as `$`, `(` and
    // `{` that mean something else in a pattern.
    expect(found.unread[0]!.endsWith(unread)).toBe(true);
  });

  it("stops at what a call answers read by its fields, though the call's singletons are defined", () => {
    // `row.eff` leads to the `rows` of what `Cfg.ins()` answers. Once a field of a call's answer
    // is wanted, the trace stops at the call and does not look into its returns, even though `ins`
    // is defined in these sources.
    const found = asks({
      "src/cfg.ts": [
        "export class Cfg {",
        "  static _i: Cfg | null = null;",
        "  rows: Record<number, { eff: string }> = {};",
        "  static ins(): Cfg { return (Cfg._i ??= new Cfg()); }",
        "}",
      ].join("\n"),
      "src/x.ts": 'import { Cfg } from "./cfg";\nconst row = Cfg.ins().rows[id];\nclip.loadUIEffeUrl(row.eff);',
    });
    expect(found.unread).toEqual(["src/x.ts:3 (loadUIEffeUrl) cannot be read: Cfg.ins() at src/x.ts:2"]);
  });

  it("takes the names of addresses under the window effects' folder, and names an address elsewhere with who asked", () => {
    // The loop variable stands for every text of `shows`. The `ResPrefix` part is taken off first,
    // since a template with values in it cannot otherwise be read; then the folder is cut from
    // `show_1`, and `show_2`, lying elsewhere, is kept whole with its asker.
    const found = asks({
      "src/r.ts": [
        'const shows = ["resource/assets/model/uiEffe/show_1", "resource/assets/movie/other/show_2"];',
        `for (const path of shows) clip.loadUIEffeUrl2(\`\${ResPath.ResPrefix}\${path}\`, true, -1);`,
      ].join("\n"),
    });
    expect(found.names).toEqual(["show_1"]);
    expect(found.elsewhere).toEqual([
      "resource/assets/movie/other/show_2 (asked by src/r.ts:2, loadUIEffeUrl2) is no window effect under resource/assets/model/uiEffe/",
    ]);
  });

  it("leaves the clip's own loaders, which play what their callers ask", () => {
    // A call is skipped when the nearest function around it bears the name of a playing call, as
    // with both `loadFile` calls here. `u1` therefore comes from the caller in `src/u.ts`.
    const found = asks({
      "src/MovieClip.ts": [
        "export class MovieClip {",
        "  loadFile(path: string) {}",
        `  loadUIEffeUrl(name: string) { this.loadFile(\`\${ResPath.ResPrefix}resource/assets/model/uiEffe/\${name}\`); }`,
        "  loadUIEffeUrl2(path: string) { this.loadFile(path); }",
        "}",
      ].join("\n"),
      "src/u.ts": 'new MovieClip().loadUIEffeUrl("u1");',
    });
    expect([found.names, found.unread, found.elsewhere]).toEqual([["u1"], [], []]);
  });

  it("reads a property the skins give the parts of a component class", () => {
    // Parts are found at any depth, so `k2` inside the group is met before `k1` and the result is
    // sorted. The `Flag` without a name adds nothing, and `k3` belongs to another type.
    const root = tree({
      "src/x/skins/ASkin.json": JSON.stringify({
        name: "ASkin",
        children: [
          { type: "Group", children: [{ type: "Flag", name: "k2" }] },
          { type: "Flag", name: "k1" },
          { type: "Flag" },
          { type: "Other", name: "k3" },
        ],
      }),
    });
    expect(skinPartValues(root, "Flag", "name")).toEqual(["k1", "k2"]);
  });
});
