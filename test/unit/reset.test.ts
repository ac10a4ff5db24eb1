// The shared module world's reset between files (test/setup/reset.ts): what one file changes on the
// game's global records is back to the start for the next.
import { describe, expect, it } from "vitest";
import { fieldsOf, restoreFields } from "../setup/reset";

describe("the reset between files", () => {
  it("gives a record's fields back their start values and takes away fields added since", () => {
    class Registry {
      static a: unknown = 1;
      static b: unknown;
      static get computed() {
        return 7;
      }
    }
    const start = fieldsOf(Registry);
    Registry.a = { fake: true };
    Registry.b = "set by a file";
    Object.assign(Registry, { added: 3 });
    restoreFields(Registry, start);
    expect(Registry.a).toBe(1);
    expect(Registry.b).toBeUndefined();
    expect("added" in Registry).toBe(false);
    expect(Registry.computed).toBe(7);
  });
});
