// The object variables the rules reach by position. Each list is written once
// here: the object definitions use the lists, the rules the positions derived
// from them, so the two cannot drift apart.

import { flag, number } from './object-builders';
import { positionsOf } from './variable-positions';

/** The five touch zones: answered in this round. */
export const zoneVariables = () => [flag('clicked')] as const;

/** The sixteen structure buttons: answered in this round, and the organelle's number. */
export const structureButtonVariables = (organelle: number) => [flag('clicked'), number('Variable', organelle)] as const;

/** The organelle pictures in the cells: the organelle's number. */
export const organelleSpriteVariables = (organelle: number) => [number('Variable', organelle)] as const;

/** Lines 1 to 3: position 0 no rule uses; `Efeito` asks the feedback styling for one shake. */
export const lineVariables = () => [number('Variable'), flag('Efeito')] as const;

/** `button_1`: the help overlay is open (`selected`), and the start panel has been put away (`inicio`). */
export const helpButtonVariables = () => [flag('selected'), number('inicio')] as const;

/** `fullscreen`: a flag no rule reads. */
export const fullscreenVariables = () => [flag('Is_fullscreen')] as const;

export const ZoneVar = positionsOf(zoneVariables());
export const StructureButtonVar = positionsOf(structureButtonVariables(0));
export const OrganelleSpriteVar = positionsOf(organelleSpriteVariables(0));
export const LineVar = positionsOf(lineVariables());
export const HelpButtonVar = positionsOf(helpButtonVariables());
