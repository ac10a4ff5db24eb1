/*
 * Checks that a CreditListener registers its callback only once: a listen that finds no desk
 * leaves it free to ask again, and a listen after a success does nothing.
 */
import { describe, expect, it } from "vitest";
import { type CreditHeard, CreditListener } from "./creditListener";

describe("a module's ear on the credited purchases", () => {
  it("hears nothing while the recharge stand-in is not there, then every purchase once from the next listen on", () => {
    const listeners: CreditHeard[] = [];
    let there = false;
    const heard: Array<[string, number, number]> = [];
    const ear = new CreditListener(
      () => (there ? { onCredit: (l: CreditHeard) => void listeners.push(l) } : undefined),
      (key, amount, id) => void heard.push([key, amount, id]),
    );
    const credit = (key: string, amount: number, id: number) => {
      for (const l of listeners) l(key, amount, id);
    };
    ear.listen();
    expect(listeners).toHaveLength(0);
    there = true;
    ear.listen();
    // A second registration here would double the purchase heard below.
    ear.listen();
    credit("a@1", 60, 101);
    expect(heard).toEqual([["a@1", 60, 101]]);
  });
});
