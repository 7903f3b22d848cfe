/*
 * Supplies the Portuguese wording of the program as one object of type Messages. Fixed phrases are
 * plain strings; phrases that carry a value are arrow functions that build their text from the
 * arguments alone, so the object keeps no state and calls may come in any order. The hint and
 * chain entries are built to fit together: small fragments name a cell, a supposition or a dead
 * end, and chainSentence and joinSentences turn such fragments into running text. Arguments go
 * into the templates as they are, so numbering from 1 and the formatting of times and digit lists
 * must be settled before the call.
 */
import type { Messages } from './messages.js';

/**
 * The Messages annotation does two jobs. A required key that is absent, or a key the type doesn't
 * know, stops compilation, and the arrow functions below take their parameter types from it, which
 * is why none are written out here. Adding a phrase therefore starts in the type.
 */
export const pt: Messages = {
  appTitle: 'Quellarin',

  easy: 'Fácil',
  normal: 'Médio',
  hard: 'Difícil',
  level: 'Nível',
  gameLevel: 'Nível de jogo',
  difficulty: 'Dificuldade',
  size: 'Tamanho',
  boardSize: 'Tamanho do tabuleiro',

  newGame: 'Novo jogo',
  new: 'Novo',
  play: 'Jogar',
  dailyChallenge: 'Desafio diário',
  challenges: 'Desafios',
  statistics: 'Estatísticas',
  history: 'Histórico',
  previousMonth: 'Mês anterior',
  nextMonth: 'Mês seguinte',
  settings: 'Configurações',
  help: 'Ajuda',
  about: 'Sobre...',
  moreApps: 'Mais apps',
  rate: 'Avaliar o jogo',
  leaderboards: 'Classificações',
  leaders: 'Líderes',
  menu: 'Menu',
  privacyPolicy: 'Política de privacidade',

  undo: 'Desfazer',
  clear: 'Apagar',
  fill: 'Preencher',
  hint: 'Dica',
  solved: 'Resolvido!',
  reset: 'Reiniciar',
  close: 'Fechar',
  victory: '🍾 Vitória! ',
  defeat: '😥 Derrota!',
  draw: 'Empate!',
  // The time is inserted untouched, so it must arrive ready for display: '1:05' gives "Seu tempo
  // 1:05", while a bare count of seconds would be shown as that bare number.
  victoryTime: (time) => `Seu tempo ${time}`,
  time: 'Tempo',
  notSolved: 'Não resolvido',
  results: 'Resultados',
  viewResults: 'Ver resultados',

  noHints: 'Sem dicas!',
  noHintsQuestion: 'Você não tem dicas! Quer assistir a um anúncio e ganhar 3 dicas?',
  earnHintsTip:
    'Dica: ao resolver quebra-cabeças de nível Médio e Difícil de tamanho 6x6 ou maior, você tem uma chance de ganhar dicas.',
  rewardOneHint: 'Recompensa: +1 dica!',
  // The plus sign belongs to the text, so n is passed without one: 3 gives "Sua recompensa diária:
  // +3 dicas!".
  dailyReward: (n) => `Sua recompensa diária: +${n} dicas!`,

  statSolved: '🔢 Resolvidos:',
  statBestTime: '⌛ Melhor tempo:',
  statLongestStreak: '🔥 Maior sequência:',

  rateRequest:
    'Se você gosta deste app, reserve um momento para avaliá-lo!\nIsso nos ajuda muito e não levará mais de um minuto.',
  rateAgainNote: 'Você pode avaliá-lo novamente pelo menu a qualquer momento',
  later: 'Talvez mais tarde',
  rateDecline: 'Não, obrigado',

  yes: 'Sim',
  no: 'Não',

  createChallenge: 'Criar um desafio',
  challengeCreated: 'O desafio foi criado',
  // The number of open challenges is just reported here; whichever limit applies is decided by the
  // caller, so changing that limit needs no change to this phrase.
  tooManyOpenChallenges: (n) =>
    `Você já tem ${n} desafios abertos. Espere até que alguém aceite um.`,
  noOpenChallenges: 'Não há desafios abertos',
  challengesStatistics: 'Estatísticas dos desafios',
  online: 'Online',

  general: 'Geral',
  sound: 'Som',
  language: 'Idioma',
  yourName: 'Seu nome:',
  enterNameHint: 'Você pode inserir seu nome de jogador nas Configurações',
  signingMode: 'Modo de login:',
  anonymous: 'Anônimo',
  google: 'Google',
  showMyCountry: 'Mostrar meu país',
  showMyCountryFlag: 'Mostrar a bandeira do meu país nos desafios',
  postResults: 'Publicar resultados nas classificações globais',
  deleteAccount: 'Excluir conta',
  deleteAccountQuestion: 'Deseja mesmo excluir a conta?',
  newAccountNote: 'Você pode criar uma nova conta a qualquer momento.',
  logout: 'Sair',
  welcome: (name) => `Bem-vindo, ${name}`,

  noConnection: 'Sem conexão com a internet!',

  rulesTitle: '    Regras    ',
  objective: 'Objetivo',
  beginning: 'Início',
  control: 'Controles',
  errors: 'Erros',
  rulesIntro:
    'Quellarin é um quebra-cabeça de lógica em uma grade quadrada, inventado em 2001 pelo inventor do quebra-cabeça. Seu nome significa "a fonte do desigual": toda a solução brota dos sinais entre as células.',
  rulesObjective:
    'O quebra-cabeça é jogado em uma grade quadrada. Cada célula recebe um número de 1 até o tamanho da grade. O objetivo é colocar os números de modo que cada linha e cada coluna contenha cada algarismo uma única vez. A grade resolvida forma um quadrado latino.',
  rulesBeginning:
    'Alguns algarismos podem ser dados no início. Entre algumas células há sinais de desigualdade, que indicam que um número deve ser maior ou menor que o seu vizinho. Essas restrições devem ser respeitadas para completar o quebra-cabeça.',
  rulesControl:
    'Toque em uma célula para selecioná-la. Toque em um botão numérico para colocar esse número na célula. Toque novamente para removê-lo. Você pode colocar vários números em uma célula.',
  rulesErrors: 'As células erradas serão marcadas com outra cor.',
  aboutParagraph:
    'Quellarin foi inventado em 2001 pelo inventor do quebra-cabeça e compartilhado primeiro em um pequeno círculo de amantes de enigmas, desenhado à mão em papel quadriculado. O nome une duas palavras antigas: "quell", fonte, e "arin", desigual. Quellarin significa, portanto, "a fonte do desigual": cada solução brota dos sinais entre as células.',
  inventorThanks: '🙏 Obrigado ao inventor do quebra-cabeça por criar Quellarin!',

  dailySolvedBoard: 'Quebra-cabeças diários resolvidos',
  dailyPlayedBoard: 'Quebra-cabeças diários jogados',
  longestDailyStreakBoard: 'Maior sequência diária',
  noScoresYet: 'Ainda não há pontuações',
  boardLoadFailed: 'Não foi possível carregar a tabela. Toque nela para tentar novamente.',

  accountDeleted: 'Conta excluída',
  accountDeletedWithUnsent: 'Conta excluída, com os resultados ainda não enviados',
  accountNotDeleted: 'Não foi possível excluir a conta. Tente novamente.',
  challengeKept: 'Sem conexão: o desafio será publicado quando ela voltar',
  challengeTakenFirst: 'Outro jogador terminou este desafio primeiro',
  resultsNoConnection: 'Sem conexão: a classificação aparecerá quando ela voltar',
  waitingToSend: 'Aguardando envio',
  anonymousLossTitle: 'Sair desta conta anônima?',
  anonymousLossMessage:
    'Uma conta anônima não pode ser recuperada: depois de sair, os desafios e resultados dela deixam de ser seus.',

  // Game comforts
  gameSection: 'Jogo',
  highlightSetting: 'Destaque',
  highlightDescription: 'Números iguais, linha e coluna da célula escolhida',
  tidyCandidatesSetting: 'Limpar candidatos',
  tidyCandidatesDescription: 'Um número colocado sai dos candidatos da sua linha e coluna',
  hapticsSetting: 'Vibração',
  share: 'Compartilhar',
  shareCopied: 'Copiado para a área de transferência',
  shareFailed: 'Não foi possível compartilhar',
  cellMarkedWrong: 'marcada como errada',

  screenFailed: 'Algo deu errado nesta tela.',
  backToHome: 'Voltar ao início',
  tryAgain: 'Tentar novamente',
  dailyPuzzleUnreadable: 'Não é possível abrir o quebra-cabeça deste dia.',

  teachingHints: 'Dicas didáticas',
  teachingHintsDescription: 'Uma dica mostra o próximo passo lógico e o porquê',
  // Intl.ListFormat accepts strings and throws a TypeError on numbers, hence the map through
  // String. It supplies the commas and the closing "e": [1, 2, 3] becomes "1, 2 e 3", [4] becomes
  // "4", and an empty list becomes an empty string.
  digitList: (digits) =>
    new Intl.ListFormat('pt', { type: 'conjunction' }).format(digits.map(String)),
  // The digits in d go in as given. Text such as "1, 2 e 4" reads properly, whereas a raw array
  // would be turned into "1,2,4", without spaces or the final "e".
  hintOnlyFitsRow: (v, r, d) => `Só o ${v} cabe aqui: a linha ${r} já tem ${d}.`,
  hintOnlyFitsColumn: (v, c, d) => `Só o ${v} cabe aqui: a coluna ${c} já tem ${d}.`,
  // With both a row and a column as subject the verb is the plural "têm", against "tem" in the two
  // phrases above. That agreement is why this case needs its own entry instead of joining the
  // other two. The arguments are positional, and swapping r and c would still give a well-formed
  // but false sentence.
  hintOnlyFits: (v, r, c, d) => `Só o ${v} cabe aqui: a linha ${r} e a coluna ${c} já têm ${d}.`,
  // Argues from the line, not from the cell: v has no other place in the row, even if the cell
  // itself could still hold other digits. The hintOnlyFits phrases argue the opposite way, from
  // what the cell can hold.
  hintOnlyPlaceRow: (v, r) => `O ${v} não cabe em nenhum outro lugar da linha ${r}.`,
  hintOnlyPlaceColumn: (v, c) => `O ${v} não cabe em nenhum outro lugar da coluna ${c}.`,
  hintSignChain: (v) => `As cadeias de sinais excluem as outras opções, então o ${v} fica aqui.`,
  hintSignNeighbour: (v) =>
    `Os sinais e os dígitos vizinhos excluem as outras opções, então o ${v} fica aqui.`,
  hintSignFork: (v) =>
    `Dois sinais no mesmo sentido excluem as outras opções, então o ${v} fica aqui.`,
  // Here d is the group of digits shared by the highlighted cells and v is the digit being placed,
  // which is outside that argument: v = 3 and d = "1 e 2" give "As células destacadas dividem 1 e
  // 2 entre si, então o 3 fica aqui."
  hintSubset: (v, d) => `As células destacadas dividem ${d} entre si, então o ${v} fica aqui.`,
  // Two digits play different parts: x is the one confined to the highlighted cells, v the one
  // that can be placed as a consequence. Passing them in the wrong order gives a sentence that
  // reads well but explains the wrong digit.
  hintCrossedLines: (v, x) =>
    `Em duas linhas, o ${x} só pode ir para as células destacadas, então o ${v} fica aqui.`,
  hintWrongDigit: (v) => `O ${v} aqui está errado.`,
  hintRevealed: 'Não há mais nenhum passo simples a partir daqui, então esta célula foi revelada.',
  // Row first, then column: (2, 3) gives "L2C3". The fiendish text in gradeRules explains this
  // very notation to the player, so the letters here and there have to change together.
  chainCell: (r, c) => `L${r}C${c}`,
  // Opens a chain, hence the capital letter and the absence of closing punctuation; chainSentence
  // adds what follows. The cell is expected as a finished label, such as the result of chainCell.
  chainIf: (cell, v) => `Se ${cell} fosse ${v}`,
  chainWould: (cell, v) => `${cell} teria de ser ${v}`,
  // Takes the remaining digits as text. A list joined with "ou", as digitChoice makes it, fits the
  // grammar: "L1C2 só poderia ser 2 ou 3".
  chainNarrowed: (cell, d) => `${cell} só poderia ser ${d}`,
  // Same conversion as digitList, but with "ou" before the last item: [2, 3] becomes "2 ou 3". Use
  // this for alternatives and digitList for digits that are all present.
  digitChoice: (digits) =>
    new Intl.ListFormat('pt', { type: 'disjunction' }).format(digits.map(String)),
  chainNoDigit: (cell) => `${cell} ficaria sem algarismo`,
  // Begins in lower case and has no full stop because it is worded to stand inside a longer
  // sentence, as the end argument of chainSentence.
  chainNoPlaceRow: (r, d) => `a linha ${r} não teria lugar para o ${d}`,
  chainNoPlaceColumn: (c, d) => `a coluna ${c} não teria lugar para o ${d}`,
  // Without an end the chain is still open, so the parts are joined by commas and trail off: "Se
  // L1C1 fosse 2, L1C2 teria de ser 3 …". With an end, the links and the end become one list after
  // "então": "Se L1C1 fosse 2, então L1C2 teria de ser 3 e a linha 2 não teria lugar para o 4." No
  // links is fine in both forms. The test is against undefined, so an empty string would still
  // take the closed form.
  chainSentence: (a, links, end) =>
    end === undefined
      ? `${[a, ...links].join(', ')} …`
      : `${a}, então ${new Intl.ListFormat('pt', { type: 'conjunction' }).format([...links, end])}.`,
  // States what the chain proves: the supposed digit v is ruled out for the cell. Unlike the
  // fragments above, it is a full sentence with its own full stop, so it can go straight into
  // joinSentences.
  chainSo: (cell, v) => `Logo ${cell} não é ${v}.`,
  hintChainPlace: (v) => `Aqui só resta o ${v}.`,
  // Adds a space between sentences and nothing else, so each must bring its own closing
  // punctuation. An empty list gives an empty string.
  joinSentences: (sentences) => sentences.join(' '),
  chainTapOn: 'Toque para continuar.',
  // The grade goes in as given, so g should already be a display name: "Suave" and 12 give "Grau:
  // Suave · 12 passos".
  gradeLine: (g, steps) => `Grau: ${g} · ${steps} passos`,
  // Worded as a lower-case fragment, with k as the upper bound on the chain's length: 4 gives
  // "cadeias de até 4 células".
  gradeChain: (k) => `cadeias de até ${k} células`,
  gradeLevels: {
    gentle: 'Suave',
    moderate: 'Moderado',
    tricky: 'Complicado',
    fiendish: 'Diabólico',
    guessing: 'Além da lógica',
  },
  gradeRulesTitle: 'Graus',
  gradeRules: {
    gentle:
      'Suave: cada algarismo é o único que resta à sua célula, ou o único lugar que lhe resta numa linha ou coluna.',
    moderate:
      'Moderado: os sinais apertam as células. Uma célula maior que a vizinha fica acima do menor algarismo dessa vizinha, e uma sequência de sinais afasta ainda mais as suas pontas.',
    tricky:
      'Complicado: duas ou três células de uma linha repartem entre si outros tantos algarismos, então as demais células da linha os perdem; ou um algarismo só pode ir nas mesmas duas colunas de duas linhas. Uma cadeia curta de até 4 células também conta aqui.',
    fiendish:
      'Diabólico: cadeias mais longas. Suponha um algarismo numa célula e siga o que ele força, célula a célula; quando uma célula ou uma linha fica sem algarismo, a suposição era falsa. As dicas nomeiam as células por linha e coluna: L2C3 é a linha 2, coluna 3.',
  },
  gradesSolved: 'Resolvidos por grau',
  gradeNames: {
    nakedSingle: 'candidatos únicos',
    hiddenSingle: 'lugares únicos',
    signChain: 'cadeias de sinais',
    signNeighbour: 'limites de sinais',
    signFork: 'forquilhas de sinais',
    nakedPair: 'pares',
    hiddenPair: 'pares ocultos',
    nakedTriple: 'trios',
    hiddenTriple: 'trios ocultos',
    xWing: 'linhas cruzadas',
    contradiction: 'cadeias',
    guessing: 'tentativa e erro',
  },

  // Screen furniture: title bar, board, ads, feedback sheet, licences, account picker
  licences: 'Licenças',
  accountName: 'Nome',
  // The provider's name is a parameter in both this title and the note below, so the same wording
  // serves any provider; pass the same name to both.
  localNamesTitle: (provider) => `Nomes locais (${provider})`,
  localNamesNote: (provider) =>
    `Estes nomes ficam só neste dispositivo e não são contas ${provider}. Escolha um ou crie um novo.`,
  back: 'Voltar',
  theme: 'Tema',
  feedback: 'Comentários',
  board: 'Tabuleiro',
  advertisement: 'Anúncio',
  send: 'Enviar',
  screenshot: 'Captura de tela',
  promotedGameDescription: 'Solte, junte e elimine os números',
  carousel: 'carrossel',
  slide: 'diapositivo',

  // Start-up failures
  storageBlocked:
    'O Quellarin guarda seus jogos e estatísticas neste dispositivo, e este navegador bloqueia o armazenamento do site. Permita os dados deste site nas configurações do navegador e recarregue.',
  startFailed: 'Não foi possível iniciar o Quellarin. Recarregue para tentar de novo.',
  reload: 'Recarregar',

  newVersionReady: 'Uma nova versão está pronta',
  screenDownloadFailed: 'Não foi possível baixar esta tela. Verifique a conexão e tente novamente.',
  cellPosition: (row, column) => `Linha ${row}, coluna ${column}`,
  emptyCell: 'vazia',
  givenDigit: (digit) => `dado ${digit}`,
  // The candidates are inserted without formatting, so separators between the digits are up to the
  // caller.
  cellCandidates: (digits) => `candidatos ${digits}`,
  // Describes this cell against its neighbour: greater = true with side 'left' reads "maior que a
  // casa da esquerda". The inline table holds whole phrases because the preposition changes ("de
  // cima", but "da direita"). Its four keys must match the values allowed for side; any other
  // value would put the word "undefined" into the text.
  cellSign: (greater, side) =>
    `${greater ? 'maior' : 'menor'} que a casa ${{ above: 'de cima', below: 'de baixo', left: 'da esquerda', right: 'da direita' }[side]}`,
  hintsLeft: (count) => `Dica, restam ${count}`,
  gamePaused: 'Jogo pausado',
  gameResumed: 'Jogo retomado',
  puzzleSolved: 'Quebra-cabeça resolvido.',
  hiddenWhilePaused: 'oculta durante a pausa',
  // Worded for a digit already counted on the board: 4 gives "colocado 4 vezes".
  placedTimes: (count) => `colocado ${count} vezes`,
  redo: 'Refazer',

  signInFailed: 'Não foi possível entrar. Tente novamente.',

  languageDownloadFailed:
    'Não foi possível baixar este idioma. Verifique a conexão e tente novamente.',
};
