// Board feedback: its four groups, in the order the board's frame runs them
// (the label and the highlights first, the text styling after the stages,
// the hold timers after that).

export { labelStructureUnderPointer } from './structure-label';
export { highlightRegionUnderPointer } from './region-highlights';
export { styleFeedbackTexts } from './feedback-texts';
export { runMobileHoldTimers } from './hold-timers';
