// The bottom bar's activity notice, as the models that raise and withdraw it see it: the bar installs
// its two statics here when its module loads, so a model names no window.

/** The notice types: the strip's title, icon and link follow them. */
export const GameNoticeType = {
  TYPE_XIANDAO: 1,
  TYPE_GANG_BOSS: 3,
  TYPE_CROSSBATTER: 5,
  TYPE_GANG_BATTLE: 6,
  TYPE_CROSS_BOSS: 101,
} as const;

/** The strip's show forms: a countdown to the start, or a go link. */
export const SHOW_TYPE_TIME = 1;
export const SHOW_TYPE_GOTO = 2;

interface NoticeBar {
  GameNotice(type: number, seconds: number, showType: number): void;
  RemoveGameNotice(type: number): void;
}

let bar: NoticeBar | null = null;

export const GameNotice = {
  /** The bottom bar's statics (installed by the bar's module). */
  install(b: NoticeBar): void {
    bar = b;
  },
  /** Raises a notice for that many seconds (again: the duration starts over). */
  raise(type: number, seconds: number, showType = SHOW_TYPE_GOTO): void {
    bar?.GameNotice(type, seconds, showType);
  },
  /** Withdraws the notice of that type when it is the one on show. */
  withdraw(type: number): void {
    bar?.RemoveGameNotice(type);
  },
};
