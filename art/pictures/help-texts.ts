/**
 * The words printed on the start panel and the help pictures. They live with every other text
 * of the game in src/data/texts.ts, for review in one place; `**word**` marks words set in the
 * game's blue semibold (the names of buttons and points).
 */

export { helpHeadings, helpPictureTexts as helpPieces, startPanelText as startPanel } from '../../src/data/texts';
