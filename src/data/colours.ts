// The game's colours, as the rules write them ("r;g;b", each 0 to 255).

/** The game's blue ink: the texts of the title and closing screens, the label buttons' labels, the help texts. */
export const ink = '0;31;167';

/** The colours of the board's texts: what each line, the verdict and the warning are set in. */
export const boardColours = {
  /** Lines 1 and 2 at rest, every other text of a round. */
  black: '0;0;0',
  /** The prompts in line 1, the question in line 2, the right verdict. */
  blue: '12;0;255',
  /** The wrong verdict. */
  red: '255;0;31',
  /** The partly right verdict. */
  orange: '255;125;0',
  /** The instruction line at rest. */
  purple: '135;0;235',
  /** The instruction line during a warning. */
  warningRed: '208;9;2',
  helpText: ink,
} as const;

/** The four-colour gradients spread across a text, left to right. */
export const gradients = {
  /** The title screen's subtitle. */
  subtitle: ['253;20;20', '17;2;192', '3;111;7', '212;126;17'],
  /** The game's name on the closing screen. */
  credits: ['252;75;75', '6;138;51', '23;7;141', '105;55;0'],
} as const;

/**
 * The opacity (of 255) of a button at rest that should not draw the eye: the
 * corner buttons, and ">>" while a press on it cannot act.
 */
export const restingOpacity = 50;
