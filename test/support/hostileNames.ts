// Player names that try to become markup: tests show each of them as literal text.
/** Names a player could choose, each trying to become markup. */
export const HOSTILE_NAMES = [
  "坏人|C:0xff0000&T:系统公告",
  "<font color='#ff0000' size='60'>假</font>",
  '<a href="event:gm">点我</a>',
  "S:99",
  "BOSS",
  "a&T:b",
  "&lt;已转义&gt;",
  "名字U",
  "|||",
  "<b>粗</b><br/>",
];
