import { describe, expect, it } from "vitest";
import { HOSTILE_NAMES } from "../../test/support/hostileNames";
import { Markup, markup } from "./Markup";
import { TextFlowMaker } from "./TextFlowMaker";

const flow = TextFlowMaker.generateTextFlow;
const flow1 = TextFlowMaker.generateTextFlow1;

describe("the markup template", () => {
  it.each(HOSTILE_NAMES)("shows the interpolated name %s literally, in both readers", (name) => {
    const m = markup`|C:0x00ff00&T:${name}|后缀`;
    expect(flow(m)).toEqual([{ text: name, style: { textColor: 0x00ff00 } }, { text: "后缀" }]);
    expect(flow1(m)).toEqual([{ text: "" }, { text: name, style: { textColor: 0x00ff00 } }, { text: "后缀" }]);
  });

  it("keeps its literal parts as markup and inserts a markup value as it is", () => {
    const name = markup`|C:0xff0000&T:${"红名|"}|`;
    const m = markup`恭喜${name}获得${3}件`;
    expect(flow(m)).toEqual([{ text: "恭喜" }, { text: "红名|", style: { textColor: 0xff0000 } }, { text: "获得3件" }]);
  });

  it("turns absent values into nothing and joins markups with a separator", () => {
    expect(markup`a${undefined}b${null}c`.source).toBe("abc");
    expect(Markup.join([markup`|C:0x1&T:甲|`, Markup.text("乙|")], markup`、`).source).toBe("|C:0x1&T:甲|、乙&#124;");
  });
});

describe("the doors for texts that are markup by design", () => {
  it("takes a configuration text as it is", () => {
    expect(flow(Markup.config("|C:0xff0000&T:<b>粗</b>|"))).toEqual([
      { text: "粗", style: { textColor: 0xff0000, bold: true } },
    ]);
    expect(Markup.config(undefined)).toBe(Markup.EMPTY);
  });

  it.each([
    [
      "colours, sizes and segments stay",
      "|C:0xff0000&T:张三|在<font color='#00ff00' size='30'>竞技场</font>获胜",
      [
        { text: "张三", style: { textColor: 0xff0000 } },
        { text: "在" },
        { text: "竞技场", style: { textColor: 0x00ff00, size: 30 } },
        { text: "获胜" },
      ],
    ],
    [
      "a game-event link stays",
      '<a href="event:team_12">加入</a>',
      [{ text: "加入", style: { href: "event:team_12" } }],
    ],
    [
      "a link to anywhere else loses its address",
      '<a href="https://evil.example/x" target="_blank">领奖</a>',
      [{ text: "领奖" }],
    ],
    [
      "other tags go, their text stays",
      "<b>粗</b><i>斜</i><u>线</u><img src='x'/><script>x</script>",
      [{ text: "粗斜线x" }],
    ],
    [
      "other font attributes and malformed values go",
      "<font face='Impact' stroke='9' color='red;x' size='9999' strokecolor='#fff'>字</font>",
      [{ text: "字" }],
    ],
    ["a line break stays", "上<br>下", [{ text: "上" }, { text: "\n" }, { text: "下" }]],
    [
      "a quote cannot leave the link's event",
      `<a href='event:x" color="#ff0000'>看</a>`,
      [{ text: "看", style: { href: 'event:x" color="#ff0000' } }],
    ],
  ])("a server text: %s", (_name, text, expected) => {
    expect(flow(Markup.server(text))).toEqual(expected);
  });
});
