// The probability preview of the lottery pages as a player reads it, and what the shared rate lines
// make of a wheel's entries.
import { ItemCfg } from "../../src/core/ItemCfg";
import { ActivityDescFixPanel } from "../../src/ui/ActivityDescPanel";
import type { WindowWorld } from "./windows";

/** Name colours by quality 0 to 7. */
const QUALITY = [0x682f00, 0x1c7a1c, 0x117cc6, 0xbb3d8a, 0xc54f00, 0xf13111, 0x806401, 0x9f5a02];
/** The colour of a rate. */
const RATE = 0xffcd21;
/** A text's width: 1 a character below 256, 2 any other. */
const width = (s: string) => [...s].reduce((n, c) => n + (c.charCodeAt(0) < 256 ? 1 : 2), 0);

type Run = readonly [text: string, colour: number | undefined];

/**
 * Runs as the eye sees them: blanks and line breaks at a run's ends have no colour, and runs of one
 * colour next to each other are one.
 */
function joined(runs: readonly Run[]): Run[] {
  const parts = runs.flatMap(([text, colour]): Run[] => {
    const [, lead = "", body = "", trail = ""] = /^(\s*)(.*?)(\s*)$/s.exec(text) ?? [];
    return [
      [lead, undefined],
      [body, colour],
      [trail, undefined],
    ];
  });
  const out: Run[] = [];
  for (const r of parts) {
    if (!r[0]) continue;
    const last = out.at(-1);
    if (last && last[1] === r[1]) out[out.length - 1] = [last[0] + r[0], r[1]];
    else out.push(r);
  }
  return out;
}

/** The open preview popup: its title and its text's runs; null while none is open. */
export function shownPreview(w: WindowWorld): { title: string; runs: Run[] } | null {
  const pop = w.mgr.getView(ActivityDescFixPanel) as ActivityDescFixPanel | null;
  if (!pop) return null;
  const runs = (pop.tdesc.textFlow ?? []).map((e) => [e.text, e.style?.textColor] as const);
  return { title: pop.title.text, runs: joined(runs) };
}

/**
 * The preview of entries (item id and rate) by the shared rate lines: per known item three blanks, its
 * name in its quality colour padded with blanks to the widest name plus 18, then the rate and "%" in
 * 0xFFCD21; one line each.
 */
export function rateLines(entries: ReadonlyArray<readonly [number, number | string]>): Run[] {
  const rows = entries.flatMap(([id, rate]) => {
    const cfg = ItemCfg.GetItemConfig(id);
    return cfg ? [{ name: cfg.name, quality: cfg.quality ?? 0, rate }] : [];
  });
  const widest = Math.max(0, ...rows.map((r) => width(r.name)));
  const runs = rows.flatMap((r, i): Run[] => [
    [i ? "\n   " : "   ", undefined],
    [r.name + " ".repeat(widest - width(r.name) + 18), QUALITY[r.quality]],
    [`${r.rate}%`, RATE],
  ]);
  return joined(runs);
}
