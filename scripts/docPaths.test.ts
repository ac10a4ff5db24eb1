/*
 * Holds the checker of documented names to two things: the project's own README and docs must come
 * out without a problem, and small planted trees must give exactly the listed ones. The planted
 * trees come from `write`, which takes file paths with their contents and gives the root the
 * checker is run on. Problems are compared as text with their line numbers, so the order of the
 * findings and the position of each planted line count.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { tempTrees } from "../test/support/tempTree";
import { DocTree, docFiles, docProblems, glossaryProblems, textProblems } from "./docPaths";

const write = tempTrees("doc-paths-");

describe("the names the README and the docs give", () => {
  it("are all in the tree: every path and command in backquotes, every link and picture", () => {
    // This reads the real checkout, so renaming a file that the docs mention fails here until the
    // docs follow.
    expect(docProblems(join(import.meta.dirname, ".."))).toEqual([]);
  });

  it("a wrong path, script, npm script, tool, link or folder is named with its line; placeholders, made paths and generated files pass", () => {
    // Most files are empty because only their existence is checked. The `vitest` entry also makes
    // `node_modules/.bin` exist; without that folder `npx nope` would pass. `default.thm.json` is
    // left out on purpose: its `.gitignore` entry alone lets it pass.
    const root = write({
      ".gitignore": "dist/\ntest-results/\npublic/resource/default.thm.json\n",
      "package.json": JSON.stringify({ scripts: { gallery: "tsx scripts/gallery.ts" } }),
      "node_modules/.bin/vitest": "",
      "scripts/start.sh": "",
      "scripts/layers.ts": "",
      "src/ui/LaterWindows.ts": "",
      "src/features/auction/skins/AuctionItemSkin.json": "{}",
      "src/features/auction/Auction.test.ts": "",
      "docs/glossary.md": "",
    });
    const text = [
      "Start: `bash scripts/start.sh`; check `npx tsx scripts/layers.ts --cycles` and `KORVANE_GM=1 bash scripts/start.sh`.",
      "`src/ui/LaterWindows.ts`, `src/ui/`, `.gitignore`, `Auction.test.ts`, `src/**/skins/*.json`, `src/features/<area>/skins/*.json`.",
      "`npm run gallery -- <Class>` writes `test-results/gallery/<Class>.png`; `dist/`, `public/resource/default.thm.json`.",
      "`src/entry/gameModules.gen.ts`, `npx vitest run src/features/<area> src/ui`, `GET /__test/account?role=NAME`.",
      'Not paths: `ViewMgr.ins().open("ArenaWin", "crossKing")`, `Label.fitText`, `"0-9"`. [Glossary](glossary.md).',
      "",
      "    bash scripts/start.sh",
      "    bash scripts/nowhere.sh",
      "",
      "`src/ui/Missing.ts`, `.nope` and `src/nowhere/<area>.ts`, `Missing.test.ts`, `src/**/skins/*.png`, `src/ui/LaterWindows.ts/`.",
      '`npm run nope`, `npx nope`, `npx tsx scripts/nope.ts`, `npx vitest run src/nope`. [Gone](gone.md) <img src="shot.png">',
    ].join("\n");
    // `docs/planted.md` is never written: the text is passed in, and the path only sets the folder
    // that links start from.
    const found = textProblems(new DocTree(root), "docs/planted.md", text).map((p) => `${p.line} ${p.name}: ${p.why}`);
    // Within a line, names in backquotes come before links, and links before pictures, whatever
    // their order in the text.
    expect(found).toEqual([
      "8 bash scripts/nowhere.sh: scripts/nowhere.sh: no such file or folder",
      "10 src/ui/Missing.ts: no such file or folder",
      "10 .nope: no file of that name",
      "10 src/nowhere/<area>.ts: no folder src/nowhere/",
      "10 Missing.test.ts: no file of that name",
      "10 src/**/skins/*.png: no file matches",
      "10 src/ui/LaterWindows.ts/: no such folder",
      "11 npm run nope: no npm script nope",
      "11 npx nope: no tool nope in node_modules/.bin",
      "11 npx tsx scripts/nope.ts: scripts/nope.ts: no such file or folder",
      "11 npx vitest run src/nope: src/nope: no such file or folder",
      "11 gone.md: no such file or folder",
      "11 shot.png: no such file or folder",
    ]);
  });

  it("reads the markdown of docs/ and of its folders", () => {
    const root = write({ "README.md": "", "docs/a.md": "", "docs/recipes/b.md": "", "docs/shot.png": "" });
    expect(docFiles(root)).toEqual(["README.md", "docs/a.md", "docs/recipes/b.md"]);
  });

  it("the glossary has a row for every feature folder and none for a folder that is not there", () => {
    const glossary = (...folders: string[]) =>
      ["| Folder | Players' name |", "| --- | --- |", ...folders.map((f) => `| ${f} | name |`)].join("\n");
    // `battleHookOf.ts` lies directly in `src/features`, so it is no feature folder and needs no
    // row.
    const tree = (rows: string[]) =>
      write({
        "src/features/auction/index.ts": "",
        "src/features/stones/index.ts": "",
        "src/features/battleHookOf.ts": "",
        "docs/glossary.md": glossary(...rows),
      });
    expect(glossaryProblems(tree(["auction", "stones"]))).toEqual([]);
    expect(glossaryProblems(tree(["auction", "gone"])).map((p) => `${p.line} ${p.name}: ${p.why}`)).toEqual([
      "0 stones: a feature folder without a row",
      "4 gone: a row for no feature folder",
    ]);
  });
});
