import { vi } from "vitest";
import { XProto } from "../../src/net/XProto";

/** Records the named outbound builders' calls (name and arguments) instead of sending them. */
export function recordSends(...names: string[]): Array<[string, ...unknown[]]> {
  return relaySends(names, () => {});
}

/**
 * As `recordSends`, and each call is handed on too (to a stand-in server's message handler, so that its
 * answers come back as they would over the wire).
 */
export function relaySends(
  names: readonly string[],
  relay: (name: string, args: unknown[]) => void,
): Array<[string, ...unknown[]]> {
  const sent: Array<[string, ...unknown[]]> = [];
  const builders = XProto as unknown as Record<string, (...args: unknown[]) => void>;
  for (const name of names) {
    vi.spyOn(builders, name).mockImplementation((...args: unknown[]) => {
      sent.push([name, ...args]);
      relay(name, args);
    });
  }
  return sent;
}
