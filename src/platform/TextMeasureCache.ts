import { CanvasTextMetrics, generateTextStyleKey, type TextStyle } from "pixi.js";

interface MeasurementCache {
  set(key: string, value: CanvasTextMetrics): unknown;
  /** Set once the cache keeps copies of the styles. */
  $keepsCopies?: true;
}

/** The engine's measuring canvas, made again on its next use once these are dropped. */
interface MeasuringCanvas {
  __canvas: unknown;
  __context: unknown;
}

/**
 * New measurements (texts not measured before) made on one measuring canvas before it is replaced. The
 * browser keeps the shaping of every text a canvas measured for as long as the canvas lives, about a
 * kilobyte a text, and a label that counts (an experience bar rising, a countdown) shows a new text at
 * every step: an idle session measured some 280 new texts a minute, all kept. A fresh canvas starts with
 * nothing kept; the engine's cache of the last thousand measurements still answers the texts shown again.
 */
export const MEASURES_PER_CANVAS = 1000;

/** Style copies kept for sharing; past this many the next copies start a new set. */
const MAX_STYLE_COPIES = 256;

/**
 * The engine caches text measurements for the whole page (a thousand of them, by text and style key),
 * each with the style it was measured with. A text's style tells its text of every change, so a style
 * in the cache kept its text, and the closed window around the text, for as long as the measurement
 * stayed cached. From this call on the cache keeps a copy of the style, which tells no text of anything;
 * nothing reads a cached measurement's style but for its values. Measurements of styles of the same
 * values share one copy: each text drawn has a style object of its own, and a copy per measurement made
 * the full cache hold a thousand styles where a few dozen differ. The measuring canvas is replaced after
 * every `MEASURES_PER_CANVAS` new measurements (see there).
 */
export function measurementsKeepNoText(): void {
  const cache = (CanvasTextMetrics as unknown as { _measurementCache: MeasurementCache })._measurementCache;
  if (cache.$keepsCopies) return;
  const own = cache.set.bind(cache);
  const copies = new Map<string, TextStyle>();
  let measured = 0;
  cache.set = (key, m) => {
    const style = (m as { style: TextStyle }).style;
    const values = generateTextStyleKey(style);
    let copy = copies.get(values);
    if (!copy) {
      if (copies.size >= MAX_STYLE_COPIES) copies.clear();
      copy = style.clone();
      copies.set(values, copy);
    }
    (m as { style: TextStyle }).style = copy;
    if (++measured >= MEASURES_PER_CANVAS) {
      measured = 0;
      const c = CanvasTextMetrics as unknown as MeasuringCanvas;
      c.__canvas = null;
      c.__context = null;
    }
    return own(key, m);
  };
  cache.$keepsCopies = true;
}
