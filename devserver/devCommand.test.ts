import { describe, expect, it } from "vitest";
import { devCommand } from "./devCommand";

// One module's command word "camp": what the module is asked to run, what its log gets, and whether the
// command stays with it or goes on to the next module.
function serve(text: unknown, gm: boolean, answer: unknown = undefined) {
  const log: string[] = [];
  const ran: Array<string | undefined> = [];
  const kept = devCommand(
    text,
    "camp",
    gm,
    (l) => log.push(l),
    "camp trial",
    (what) => {
      ran.push(what);
      return answer;
    },
  );
  return { kept, log, ran };
}

describe("a module's development command", () => {
  it.each([
    ["its word and a second one", "camp start", true, undefined, { kept: true, log: [], ran: ["start"] }],
    ["white space about the words", "  camp   end ", true, undefined, { kept: true, log: [], ran: ["end"] }],
    [
      "its word alone (no second word, not an empty one)",
      "camp",
      true,
      undefined,
      { kept: true, log: [], ran: [undefined] },
    ],
    ["another module's word", "camper start", true, undefined, { kept: false, log: [], ran: [] }],
    ["no text", undefined, true, undefined, { kept: false, log: [], ran: [] }],
    ["a second word the module does not know", "camp fly", true, false, { kept: false, log: [], ran: ["fly"] }],
    [
      "GM commands off",
      "camp start",
      false,
      undefined,
      { kept: true, log: ["camp trial: GM command refused (GM commands are off)"], ran: [] },
    ],
  ])("%s", (_, text, gm, answer, expected) => {
    expect(serve(text, gm, answer)).toEqual(expected);
  });
});
