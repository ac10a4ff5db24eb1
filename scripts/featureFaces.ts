// How the feature folders of src/features reach each other at run time: the runtime imports that go past
// another folder's face (its `index.ts`) into its files, from src/ or from the stand-in (devserver/), and
// the pairs of folders that import each other both ways. Type-only imports leave nothing in the built
// code and are not counted here (scripts/layers.ts holds them to the faces too). Run as
// `npx tsx scripts/featureFaces.ts` (add `--list` for every deep import and two-way pair).
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { featureOf, isDeepImport, readSources, resolveLocal, scanImports } from "./layers";

export interface CrossImport {
  readonly file: string;
  readonly line: number;
  /** The importing feature, or the importing file when it lies in no feature folder. */
  readonly from: string;
  readonly to: string;
  readonly target: string;
}

export interface FeatureFaces {
  /** Runtime imports from outside a feature folder into one of its files other than its face. */
  readonly deep: CrossImport[];
  /** Pairs of feature folders ("a↔b", names in order) each with a runtime import of the other. */
  readonly twoWay: string[];
}

/** Measures a set of source texts keyed by repository path. */
export function measureFaces(root: string, sources: ReadonlyMap<string, string>): FeatureFaces {
  const deep: CrossImport[] = [];
  const reaches = new Set<string>();
  for (const [file, src] of sources) {
    const from = featureOf(file);
    for (const ref of scanImports(src)) {
      if (ref.typeOnly || !ref.spec.startsWith(".")) continue;
      const target = resolveLocal(root, file, ref.spec);
      if (!target || !/\.tsx?$/.test(target)) continue;
      const to = featureOf(target);
      if (to === null || to === from) continue;
      if (from !== null) reaches.add(`${from}>${to}`);
      if (isDeepImport(file, target)) deep.push({ file, line: ref.line, from: from ?? file, to, target });
    }
  }
  const twoWay: string[] = [];
  for (const edge of reaches) {
    const [a, b] = edge.split(">") as [string, string];
    if (a < b && reaches.has(`${b}>${a}`)) twoWay.push(`${a}↔${b}`);
  }
  return { deep, twoWay: twoWay.sort() };
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const { deep, twoWay } = measureFaces(root, readSources(root));
  const pairs = new Set(deep.map((d) => `${d.from}>${d.to}`));
  if (process.argv.includes("--list")) {
    for (const d of deep) console.log(`${d.file}:${d.line}: deep import of ${d.target}`);
    for (const p of twoWay) console.log(`two-way: ${p}`);
  }
  console.log(
    `features: ${deep.length} deep runtime imports across ${pairs.size} folder pairs, ${twoWay.length} two-way pairs`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
