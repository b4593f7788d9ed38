/**
 * The words printed on the start panel and the help pictures, in one place for review.
 * `**word**` marks words set in the game's blue semibold (the names of buttons and points).
 */

export const startPanel = {
  title: 'Como jogar',
  steps: [
    'Descubra os três tipos de célula. Toque em **Dicas** para ver uma pista e depois toque na região do diagrama que é só daquela célula. Menos dicas, mais pontos: 3, 2 ou 1.',
    'Leia a descrição e encontre a estrutura nos **botões** ao lado das células. Acertar vale 3 pontos.',
    'Toque na **região do diagrama** com as células que têm essa estrutura. Depois, toque em **>>** para seguir.',
    'Seus pontos aparecem como **Energia** no Nível 1 e como **ATP** no Nível 2.',
    '**Mouse:** passe o ponteiro e clique. **Tablet:** toque e segure um instante, até a região acender ou o nome aparecer.',
  ],
  footer: 'Toque no **X** para começar. Dúvidas? Toque em **Ajuda**.',
} as const;

export const helpPieces = {
  /** instrucao-3: what the clues cost. */
  clues: { button: 'Dicas', scores: ['1 dica: 3 pontos', '2 dicas: 2 pontos', '3 dicas: 1 ponto'] },
  /** instrucao-2: the structure buttons and their name label. */
  buttons: { label: 'Mitocôndria', caption: 'O nome aparece sobre o botão.' },
  /** instrucao-5: the advance button. */
  advance: { button: '>>', caption: 'Próxima estrutura' },
  /** instrucao-6: mouse and touch. */
  input: {
    title: 'Mouse ou toque',
    mouse: '**Mouse:** passe o ponteiro e clique.',
    touch: '**Tablet:** toque e segure até acender.',
  },
  /** instrucao-7: the five regions of the diagram. */
  regions: {
    title: 'As cinco regiões',
    legend: ['Só procariota', 'Só animal', 'Só vegetal', 'Animal e vegetal', 'As três'],
  },
  /** instrucao-8: what the organelle answers score. */
  scoring: '**Estrutura certa:** 3 · **Região certa:** 2 (ribossomo: 3) · **Em parte:** 1 ou 2',
  /** instrucao0: how the points are shown. */
  points: {
    title: 'Seus pontos',
    level1: ['Energia: 12', 'Nível 1'],
    level2: ['ATP: 12', 'Nível 2'],
  },
} as const;
