import { CanvasTextMetrics, type TextStyle } from "pixi.js";

interface MeasurementCache {
  set(key: string, value: CanvasTextMetrics): unknown;
  /** Set once the cache keeps copies of the styles. */
  $keepsCopies?: true;
}

/**
 * The engine caches text measurements for the whole page (a thousand of them, by text and style key),
 * each with the style it was measured with. A text's style tells its text of every change, so a style
 * in the cache kept its text, and the closed window around the text, for as long as the measurement
 * stayed cached. From this call on the cache keeps a copy of the style, which tells no text of anything;
 * nothing reads a cached measurement's style but for its values.
 */
export function measurementsKeepNoText(): void {
  const cache = (CanvasTextMetrics as unknown as { _measurementCache: MeasurementCache })._measurementCache;
  if (cache.$keepsCopies) return;
  const own = cache.set.bind(cache);
  cache.set = (key, measured) => {
    (measured as { style: TextStyle }).style = measured.style.clone();
    return own(key, measured);
  };
  cache.$keepsCopies = true;
}
