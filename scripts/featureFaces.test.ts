import { describe, expect, it } from "vitest";
import { tempTrees } from "../test/support/tempTree";
import { measureFaces } from "./featureFaces";
import { readSources } from "./layers";

const write = tempTrees("faces-");

function measure(files: Record<string, string>): ReturnType<typeof measureFaces> {
  const root = write(files);
  return measureFaces(root, readSources(root));
}

describe("the feature folders' faces", () => {
  it("counts runtime imports past a face and the folder pairs that reach each other both ways", () => {
    const { deep, twoWay } = measure({
      // shop and bag reach each other at run time: one pair, however many imports
      "src/features/shop/index.ts": 'export { ShopWin } from "./ShopWin";\n',
      "src/features/shop/ShopWin.ts":
        'import { bagOf } from "../bag/Bag";\nexport class ShopWin {}\nexport const s = bagOf;\n',
      "src/features/shop/Cell.ts": 'import { Bag } from "../bag/Bag";\nexport const c = Bag;\n',
      "src/features/bag/Bag.ts":
        'import { ShopWin } from "../shop";\nexport class Bag {}\nexport const bagOf = ShopWin;\n',
      // mail reaches shop and bag only by type: no runtime edge, no pair
      "src/features/mail/Mail.ts":
        'import type { Bag } from "../bag/Bag";\nimport type { ShopWin } from "../shop/ShopWin";\nexport type M = [Bag, ShopWin];\n',
      // arena reaches bag at run time, bag never reaches arena: one way only
      "src/features/arena/Rank.ts": 'import { Bag } from "../bag/Bag";\nexport const r = Bag;\n',
      // the composition root's generated index loads every module
      "src/entry/gameModules.gen.ts": 'import "../features/bag/Bag";\nimport "../features/arena/Rank";\n',
      // the stand-in is read too
      "devserver/features/bag.ts": 'import { Bag } from "../../src/features/bag/Bag";\nexport const b = Bag;\n',
    });
    expect(deep.map((d) => [d.file, d.to])).toEqual([
      ["src/features/arena/Rank.ts", "bag"],
      ["src/features/shop/Cell.ts", "bag"],
      ["src/features/shop/ShopWin.ts", "bag"],
      ["devserver/features/bag.ts", "bag"],
    ]);
    expect(twoWay).toEqual(["bag↔shop"]);
  });

  it("finds no pair and no deep import where every folder enters the other through its face one way", () => {
    const { deep, twoWay } = measure({
      "src/features/shop/index.ts": 'export { ShopWin } from "./ShopWin";\n',
      "src/features/shop/ShopWin.ts": 'import { Bag } from "../bag";\nexport class ShopWin {}\nexport const s = Bag;\n',
      "src/features/bag/index.ts": 'export { Bag } from "./Bag";\n',
      "src/features/bag/Bag.ts":
        'import type { ShopWin } from "../shop";\nexport class Bag {}\nexport type B = ShopWin;\n',
    });
    expect(deep).toEqual([]);
    expect(twoWay).toEqual([]);
  });
});
