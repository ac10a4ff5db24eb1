/*
 * Checks that parsing turns a sign-in time from seconds into milliseconds, with 0 staying 0, and
 * copies the result and both counts unchanged.
 */
import { describe, expect, it } from "vitest";
import { MonthSighinData } from "./FuliModel";

describe("the month sign-in record", () => {
  const cases: { signTime: number; kept: number }[] = [
    { signTime: 0, kept: 0 },
    { signTime: 1, kept: 1000 },
    { signTime: 1767139200, kept: 1767139200000 },
  ];
  it.each(cases)("a sign-in time of $signTime s is kept as $kept ms, with the counts as sent", ({ signTime, kept }) => {
    const d = new MonthSighinData();
    d.parse({ result: 1, nowCount: 12, nowTrun: 3, signTime });
    expect([d.result, d.nowCount, d.nowTrun, d.signTime]).toEqual([1, 12, 3, kept]);
  });
});
