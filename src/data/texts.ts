// Every text the player reads, in one place, so a teacher can review them
// together. Brazilian Portuguese for pupils of 10 to 14.
//
// Lengths: lines 1 to 3 of the board are Poppins Regular 32 px in a panel
// about 1410 px wide, so each of their texts stays within 68 characters
// (a test checks it); the instruction line is 26 px in 1047 px, within 66.
// Accented letters are single precomposed characters throughout, so texts
// compare equal with the rules' own literals.

// ---------------------------------------------------------------- verdicts and final line (game-wide)

export const verdicts = {
  msg_right: 'Muito bem!',
  msg_wrong: 'Não foi dessa vez!',
  msg_partial: 'Quase lá!',
} as const;

/** The final line is `final_prefix` + the score's digits + the level's ending. */
export const finalPrefix = 'Parabéns! Você conquistou ';

/** The level's ending of the final line, each beginning with a space. */
export const finalEndings = {
  1: ' de um total de 60 de Energia',
  2: ' de um total de 85 ATPs',
} as const;

/** The points label's text before the score, by level. */
export const pointsPrefix = {
  1: 'Energia: ',
  2: 'ATP: ',
} as const;

// ---------------------------------------------------------------- Game scene texts (scene variables 5 to 60, in this order)

export const prompts = {
  quiz_prompt: 'Descubra o tipo de célula! Peça uma pista no botão Dicas.',
  organelle_prompt: 'Que estrutura é esta? Leia a descrição logo abaixo.',
  celltype_question: 'Em quais tipos de célula essa estrutura é encontrada?',
  name_prefix: 'A estrutura é:',
} as const;

/** The instruction line, in mouse wording and in touch wording (a touch must be held briefly to count). */
export const instructions = {
  instr_quiz_desktop: 'Clique na região que é só dessa célula ou peça mais dicas.',
  instr_quiz_mobile: 'Toque e segure a região que é só dessa célula ou peça mais dicas.',
  instr_identify_desktop: 'Clique no botão da estrutura descrita, ao lado das células.',
  instr_identify_mobile: 'Toque e segure o botão da estrutura descrita, ao lado das células.',
  instr_classify_desktop: 'Clique na região do diagrama que mostra onde ela aparece.',
  instr_classify_mobile: 'Toque e segure a região do diagrama que mostra onde ela aparece.',
} as const;

/**
 * Three clues per cell kind, from hardest to easiest. The first never names the
 * kind or its plainest marks, yet decides it for a pupil who knows the science
 * (the first cells; a nucleus with glycogen and no food of its own; a nucleus
 * with starch); the third names what the pupil knows best.
 */
export const hints = {
  hint_prokaryote1: 'As primeiras células a surgir na Terra eram parecidas comigo.',
  hint_prokaryote2: 'Sou pequena e não tenho organelas envolvidas por membrana.',
  hint_prokaryote3: 'Não tenho núcleo e sou o tipo de célula que forma as bactérias.',
  hint_animal1: 'Tenho núcleo, não produzo alimento e guardo energia como glicogênio.',
  hint_animal2: 'Não tenho parede celular, por isso minha forma pode variar.',
  hint_animal3: 'Formo o corpo de seres como você, os cães e os peixes.',
  hint_plant1: 'Tenho núcleo e guardo minha reserva de energia como amido.',
  hint_plant2: 'Tenho parede celular de celulose ao redor da membrana.',
  hint_plant3: 'Formo o corpo de seres como as árvores, os musgos e as samambaias.',
} as const;

/** Level 1: one line per organelle, in the scene list's order. */
export const descriptionsLevel1 = {
  desc_l1_mitochondrion: 'Faz a respiração celular e libera a energia que a célula usa.',
  desc_l1_genetic_material: 'Molécula de DNA solta no citoplasma, sem membrana ao seu redor.',
  desc_l1_nucleus: 'Guarda o DNA e controla as atividades da célula.',
  desc_l1_vacuole: 'Grande bolsa que armazena água e substâncias e dá firmeza à célula.',
  desc_l1_ribosome: 'Pequena estrutura que produz as proteínas da célula.',
  desc_l1_centriole: 'Par de pequenos cilindros que ajuda na divisão da célula.',
  desc_l1_lysosome: 'Bolsa com enzimas que digerem substâncias e partes velhas da célula.',
  desc_l1_er: 'Rede de canais e bolsas que produz e transporta substâncias.',
  desc_l1_chloroplast: 'Faz a fotossíntese: usa a luz do Sol para produzir alimento.',
  desc_l1_golgi: 'Pilha de bolsas que modifica, embala e envia substâncias.',
} as const;

/** Level 2: part 1 in line 2 and, for twelve organelles, part 2 in line 3; in the scene list's order. */
export const descriptionsLevel2 = {
  desc_l2_genetic_material_1: 'Molécula de DNA circular que fica solta no citoplasma,',
  desc_l2_genetic_material_2: 'numa região chamada nucleoide, sem membrana ao redor.',
  desc_l2_plasmid_1: 'Pequenos anéis de DNA, separados do DNA principal,',
  desc_l2_plasmid_2: 'que podem passar genes úteis de uma célula para outra.',
  desc_l2_vacuole_1: 'Bolsa grande que guarda água e substâncias e mantém a célula firme.',
  desc_l2_chloroplast_1: 'Usa a energia da luz para fazer alimento com água e gás carbônico.',
  desc_l2_lysosome_1: 'Pequena bolsa cheia de enzimas digestivas que quebram',
  desc_l2_lysosome_2: 'alimentos, partículas estranhas e partes gastas da célula.',
  desc_l2_centriole_1: 'Dois cilindros formados por microtúbulos, perto do núcleo,',
  desc_l2_centriole_2: 'que ajudam a organizar as fibras que separam os cromossomos.',
  desc_l2_mitochondrion_1: 'Organela de membrana dupla onde ocorre a respiração celular,',
  desc_l2_mitochondrion_2: 'que usa a energia do alimento para produzir a maior parte do ATP.',
  desc_l2_nucleus_1: 'Estrutura que guarda o DNA e comanda o funcionamento da célula,',
  desc_l2_nucleus_2: 'envolvida por uma membrana dupla chamada carioteca.',
  desc_l2_rough_er_1: 'Rede de membranas coberta de ribossomos, ligada ao núcleo,',
  desc_l2_rough_er_2: 'que produz proteínas e as leva para outras partes da célula.',
  desc_l2_smooth_er_1: 'Rede de tubos sem ribossomos na superfície,',
  desc_l2_smooth_er_2: 'que produz lipídios e ajuda a eliminar substâncias tóxicas.',
  desc_l2_golgi_1: 'Pilha de bolsas achatadas que recebe proteínas e lipídios,',
  desc_l2_golgi_2: 'modifica, embala e envia essas substâncias em vesículas.',
  desc_l2_peroxisome_1: 'Pequena bolsa com enzimas que quebram gorduras',
  desc_l2_peroxisome_2: 'e destroem a água oxigenada, que é tóxica para a célula.',
  desc_l2_cytoskeleton_1: 'Rede de fibras de proteína que dá forma e sustentação à célula',
  desc_l2_cytoskeleton_2: 'e ajuda a mover as organelas e a própria célula.',
  desc_l2_lipid_droplet_1: 'Depósito de gordura no citoplasma, usado como reserva de energia.',
  desc_l2_ribosome_1: 'Estrutura minúscula, sem membrana, formada por duas partes,',
  desc_l2_ribosome_2: 'que lê as instruções do RNA mensageiro e monta as proteínas.',
} as const;

// ---------------------------------------------------------------- names of the structures

/**
 * By organelle number: the name the first line gives after `name_prefix`
 * (joined by one space) and the structure label's text. They differ only for
 * the plasmid, whose button shows the plural.
 */
export const organelleNames = {
  4: { name: 'Centríolo', label: 'Centríolo' },
  5: { name: 'Material genético livre', label: 'Material genético livre' },
  6: { name: 'Lisossomo', label: 'Lisossomo' },
  7: { name: 'Vacúolo', label: 'Vacúolo' },
  8: { name: 'Plasmídeo', label: 'Plasmídeos' },
  9: { name: 'Cloroplasto', label: 'Cloroplasto' },
  10: { name: 'Ribossomo', label: 'Ribossomo' },
  11: { name: 'Retículo endoplasmático granular', label: 'Retículo endoplasmático granular' },
  12: { name: 'Retículo endoplasmático liso', label: 'Retículo endoplasmático liso' },
  13: { name: 'Mitocôndria', label: 'Mitocôndria' },
  14: { name: 'Complexo de Golgi', label: 'Complexo de Golgi' },
  15: { name: 'Peroxissomo', label: 'Peroxissomo' },
  16: { name: 'Citoesqueleto', label: 'Citoesqueleto' },
  17: { name: 'Gotícula lipídica', label: 'Gotícula lipídica' },
  18: { name: 'Núcleo', label: 'Núcleo' },
  19: { name: 'Retículo endoplasmático', label: 'Retículo endoplasmático' },
} as const;

/** The cell-kind titles on the board. */
export const cellTitles = {
  Celula_animal: 'Célula animal',
  celula_vegetal: 'Célula vegetal',
  celula_procariota: 'Célula procariota',
} as const;

// ---------------------------------------------------------------- buttons

export const buttonLabels = {
  level1: 'Nível 1',
  level2: 'Nível 2',
  help: 'Ajuda',
  back: 'Voltar',
  replay: 'Jogar Novamente',
  hints: 'Dicas',
  advance: '>>',
} as const;

// ---------------------------------------------------------------- title screen

export const introTexts = {
  /** The series' name, a colon, a blank and its tagline: written whole by one action. */
  subtitle: 'Zelvina: explore as células por dentro',
  levelPrompt: 'Selecione a dificuldade',
  /** What each level asks, for the note at the foot of the title screen. */
  level1About: '10 estruturas',
  level2About: '15 estruturas',
} as const;

/** The title screen's note line (`txt_descricao2`, which the screen styles in italics and never writes). */
export const introNote = `${buttonLabels.level1}: ${introTexts.level1About}   ·   ${buttonLabels.level2}: ${introTexts.level2About}`;

// ---------------------------------------------------------------- start panel and help pictures

// The words printed on the start panel's rules picture and on the help
// overlay's pictures (art/ draws them into the pictures). `**word**` marks
// words set in the game's blue semibold (the names of buttons and points).

export const startPanelText = {
  title: 'Como jogar',
  steps: [
    'Descubra os três tipos de célula. Toque ou clique em **Dicas** para ver uma pista e escolha a região do diagrama que é só daquela célula. Menos dicas, mais pontos: 3, 2 ou 1.',
    'Leia a descrição e escolha a estrutura certa nos **botões** ao lado das células. Acertar vale 3 pontos.',
    'Escolha a **região do diagrama** com as células que têm essa estrutura. Depois, toque ou clique em **>>** para seguir.',
    'Conta só a **primeira resposta** de cada pergunta. Os pontos aparecem como **Energia** no Nível 1 e **ATP** no Nível 2.',
    '**Mouse:** aponte e clique. **Tablet:** um toque rápido mostra o nome ou acende a região; segure o dedo para responder.',
  ],
  footer: 'Toque ou clique no **X** para começar. Dúvidas? Veja a **Ajuda**.',
} as const;

export const helpPictureTexts = {
  /** instrucao-3: what the clues cost. */
  clues: { button: 'Dicas', scores: ['1 dica: 3 pontos', '2 dicas: 2 pontos', '3 dicas: 1 ponto'] },
  /** instrucao-2: the structure buttons and their name label. */
  buttons: {
    label: 'Mitocôndria',
    mouse: '**Mouse:** o nome aparece abaixo do botão.',
    touch: '**Tablet:** um toque rápido mostra o nome acima do botão.',
  },
  /** instrucao-5: the advance button. */
  advance: { button: '>>', caption: 'Próxima estrutura' },
  /** instrucao-6: mouse and touch. */
  input: {
    title: 'Mouse ou toque',
    mouse: '**Mouse:** aponte para ver, clique para responder.',
    touch: '**Tablet:** toque rápido para ver, segure para responder.',
  },
  /** instrucao-7: the five regions of the diagram. */
  regions: {
    title: 'As cinco regiões',
    legend: ['Só procariota', 'Só animal', 'Só vegetal', 'Animal e vegetal', 'As três'],
  },
  /** instrucao-8: what the organelle answers score. */
  scoring: '**Estrutura certa:** 3 · **Região certa:** 2 (ribossomo: 3) · **Quase lá:** 1 ou 2',
  /** instrucao0: how the points are shown. */
  points: {
    title: 'Seus pontos',
    level1: ['Energia: 12', 'Nível 1'],
    level2: ['ATP: 12', 'Nível 2'],
    note: 'Eles aparecem no alto da tela, ao lado do botão de música.',
  },
} as const;

// ---------------------------------------------------------------- help overlay

/** The headings of the help overlay's sections, printed in bold on their cards (art/ draws them). */
export const helpHeadings = {
  Ajuda_2: 'Tipos de célula',
  Ajuda_3: 'O diagrama',
  Ajuda_4: 'Estruturas',
  Ajuda_5: 'Onde a estrutura aparece?',
} as const;

/** The help overlay's text blocks, each under its heading. */
export const helpTexts = {
  Ajuda_2:
    'Toque ou clique em Dicas para ver uma pista sobre a célula misteriosa. Depois, escolha a região do diagrama que é só dela. Conta a primeira resposta, e quanto menos dicas você usar, mais pontos ganha: 3, 2 ou 1.',
  Ajuda_3:
    'As três células se sobrepõem e formam cinco regiões: só a procariota, só a animal, só a vegetal, a animal com a vegetal e as três juntas (a ponta de cima da célula procariota).',
  Ajuda_4:
    'Leia a descrição e escolha o botão da estrutura certa, ao lado das células. Conta o primeiro botão escolhido, e acertar vale 3 pontos. No tablet, um toque rápido mostra o nome, e segurar o botão responde.',
  Ajuda_5:
    'Escolha a região do diagrama com as células que têm essa estrutura; conta a primeira. A região certa vale 2 pontos (o ribossomo, 3), e uma resposta em parte certa também pontua. Depois, toque ou clique em >> para seguir.',
} as const;

// ---------------------------------------------------------------- closing screen

export const fimTexts = {
  titulo: 'Parabéns!',
  basico: 'Nível 1: as 10 estruturas básicas',
  avancado: 'Nível 2: 15 estruturas, com os dois retículos',
  txt_creditos_1: 'Obrigado por jogar',
  txt_creditos_2: 'Zelvina',
  txt_creditos_3: 'Um jogo* para aprender os tipos de célula e suas estruturas.',
  txt_creditos_4: 'Textos, ilustrações**, música e sons feitos para este jogo.',
  /**
   * The credits note: two lines, each opened by the mark of the word on the
   * screen it explains, one asterisk (what the game is for) and two (the
   * pictures, which, as in a textbook, are out of scale and in fantasy colours).
   */
  creditsNote: [
    '* Feito para as aulas de Ciências sobre a célula, do 6º ao 9º ano.',
    '** Ilustrações vetoriais das células e de suas estruturas, desenhadas para este jogo (fora de escala, cores-fantasia).',
  ].join('\n'),
} as const;
