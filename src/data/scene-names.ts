// The names the rules use for the scenes, their layers and their timers.

export const SceneName = {
  Intro: 'Intro',
  Game: 'Game',
  fim: 'fim',
} as const;

/** The layers of the Game scene; Intro and fim have the base layer only. */
export const Layer = {
  /** Everything on the board. */
  base: '',
  /** The help overlay, hidden until the help button opens it. */
  help: 'Ajuda',
} as const;

/** The scene timers, by their rules' names. */
export const Timer = {
  /** Intro: the prompt's time and the wait between its shakes. */
  timer: 'timer',
  /** Game, phones and tablets only: how long region highlights have shown without a break. */
  time: 'time',
  /** Game, phones and tablets only: how long the structure label has shown a name without emptying. */
  time2: 'time2',
} as const;
