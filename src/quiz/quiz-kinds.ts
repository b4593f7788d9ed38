// The quiz's three kinds as the rules take them: each kind's row of the table
// with the trigger-once sites of its own round, made once when the module loads.

import { cellKinds, type CellKindRow } from '../data/cell-kinds';
import { onceSite, type OnceSite } from '../platform/engine/once';

export interface QuizKind extends CellKindRow {
  readonly sites: {
    readonly hintButton: OnceSite;
    readonly clue1: OnceSite;
    readonly clue2: OnceSite;
    readonly clue3: OnceSite;
    readonly rightAnswer: OnceSite;
    readonly wrongAnswer: OnceSite;
  };
}

function quizKind(row: CellKindRow): QuizKind {
  const site = (event: string) => onceSite(`Game: quiz round, ${row.kind} cell: ${event}`);
  return {
    ...row,
    sites: {
      hintButton: site('hint button'),
      clue1: site('clue 1'),
      clue2: site('clue 2'),
      clue3: site('clue 3'),
      rightAnswer: site('right answer'),
      wrongAnswer: site('wrong answer'),
    },
  };
}

/** In the table's order: prokaryote, animal, plant. */
export const quizKinds: readonly QuizKind[] = cellKinds.map(quizKind);
