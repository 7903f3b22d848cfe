import type { Messages } from './messages.js';

/**
 * Nested groups such as gradeLevels, gradeRules and gradeNames are looked up by key, so only their
 * values are translated. Renaming a key would break the lookup even though the French text looked
 * right.
 */
export const fr: Messages = {
  appTitle: 'Quellarin',

  easy: 'Facile',
  normal: 'Moyen',
  hard: 'Difficile',
  level: 'Niveau',
  gameLevel: 'Niveau de jeu',
  difficulty: 'Difficulté',
  size: 'Taille',
  boardSize: 'Taille de la grille',

  newGame: 'Nouvelle partie',
  new: 'Nouveau',
  play: 'Jouer',
  dailyChallenge: 'Défi du jour',
  challenges: 'Défis',
  statistics: 'Statistiques',
  history: 'Historique',
  previousMonth: 'Mois précédent',
  nextMonth: 'Mois suivant',
  settings: 'Paramètres',
  help: 'Aide',
  about: 'À propos...',
  moreApps: "Plus d'applis",
  rate: 'Noter le jeu',
  leaderboards: 'Classements',
  leaders: 'Classement',
  menu: 'Menu',
  privacyPolicy: 'Politique de confidentialité',

  undo: 'Annuler',
  clear: 'Effacer',
  fill: 'Remplir',
  hint: 'Indice',
  solved: 'Résolu\u00a0!',
  reset: 'Recommencer',
  close: 'Fermer',
  victory: '🍾 Victoire\u00a0! ',
  defeat: '😥 Défaite\u00a0!',
  draw: 'Égalité\u00a0!',
  // Text and value are separated by an ordinary space, and the time is not reformatted, so '02:15'
  // gives "Votre temps 02:15".
  victoryTime: (time) => `Votre temps ${time}`,
  time: 'Temps',
  notSolved: 'Non résolu',
  results: 'Résultats',
  viewResults: 'Voir les résultats',

  noHints: "Plus d'indices\u00a0!",
  noHintsQuestion:
    "Vous n'avez plus d'indices\u00a0! Voulez-vous regarder une publicité pour obtenir 3 indices\u00a0?",
  earnHintsTip:
    'Astuce\u00a0: en résolvant des grilles de niveau Moyen ou Difficile de taille 6x6 ou plus, vous avez une chance de gagner des indices.',
  rewardOneHint: 'Récompense\u00a0: +1 indice\u00a0!',
  dailyReward: (n) => `Votre récompense quotidienne\u00a0: +${n} indices\u00a0!`,

  statSolved: '🔢 Résolues\u00a0:',
  statBestTime: '⌛ Meilleur temps\u00a0:',
  statLongestStreak: '🔥 Plus longue série\u00a0:',

  rateRequest:
    "Si vous aimez cette application, prenez un petit moment pour lui donner votre avis\u00a0!\nCela nous aide vraiment et ne vous prendra pas plus d'une minute.",
  rateAgainNote: 'Vous pourrez la noter à nouveau depuis le menu à tout moment',
  later: 'Peut-être plus tard',
  rateDecline: 'Je ne veux pas',

  yes: 'Oui',
  no: 'Non',

  createChallenge: 'Créer un défi',
  challengeCreated: 'Le défi a été créé',
  // Uses double meaning-free quoting through a template literal, so the apostrophe in "qu'un"
  // needs no escape and n can be inserted directly.
  tooManyOpenChallenges: (n) =>
    `Vous avez déjà ${n} défis ouverts. Attendez qu'un joueur en relève un.`,
  noOpenChallenges: "Il n'y a aucun défi ouvert",
  challengesStatistics: 'Statistiques des défis',
  online: 'En ligne',

  general: 'Général',
  sound: 'Son',
  language: 'Langue',
  yourName: 'Votre nom\u00a0:',
  enterNameHint: 'Vous pouvez saisir votre nom de joueur dans les Paramètres',
  signingMode: 'Mode de connexion\u00a0:',
  anonymous: 'Anonyme',
  google: 'Google',
  showMyCountry: 'Afficher mon pays',
  showMyCountryFlag: 'Afficher le drapeau de mon pays dans les défis',
  postResults: 'Publier mes résultats dans les classements mondiaux',
  deleteAccount: 'Supprimer le compte',
  deleteAccountQuestion: 'Voulez-vous vraiment supprimer le compte\u00a0?',
  newAccountNote: 'Vous pourrez créer un nouveau compte à tout moment.',
  logout: 'Se déconnecter',
  welcome: (name) => `Bienvenue, ${name}`,

  noConnection: 'Pas de connexion Internet\u00a0!',

  rulesTitle: '    Règles    ',
  objective: 'Objectif',
  beginning: 'Départ',
  control: 'Commandes',
  errors: 'Erreurs',
  rulesIntro:
    "Quellarin est un puzzle logique sur une grille carrée, imaginé en 2001 par l'inventeur du puzzle. Son nom signifie «\u00a0la source de l'inégal\u00a0»\u00a0: toute la solution jaillit des signes placés entre les cases.",
  rulesObjective:
    'Le puzzle se joue sur une grille carrée. Chaque case reçoit un nombre de 1 à la taille de la grille. Le but est de placer les nombres de sorte que chaque ligne et chaque colonne contienne chaque chiffre une seule fois\u00a0: la grille résolue forme ainsi un carré latin.',
  rulesBeginning:
    "Certains chiffres peuvent être donnés au départ. Des signes d'inégalité placés entre certaines cases indiquent qu'un nombre doit être plus grand ou plus petit que son voisin. Il faut respecter ces contraintes pour terminer le puzzle.",
  rulesControl:
    "Touchez une case pour la sélectionner. Touchez un bouton numérique pour placer ce nombre dans la case. Touchez-le à nouveau pour l'en retirer. Vous pouvez placer plusieurs nombres dans une case.",
  rulesErrors: 'Les cases erronées sont signalées par une autre couleur.',
  aboutParagraph:
    "Quellarin a été imaginé en 2001 par l'inventeur du puzzle et d'abord partagé dans un petit cercle d'amateurs d'énigmes, dessiné à la main sur du papier quadrillé. Son nom réunit deux mots anciens\u00a0: «\u00a0quell\u00a0», la source, et «\u00a0arin\u00a0», inégal. Quellarin signifie donc «\u00a0la source de l'inégal\u00a0»\u00a0: chaque solution jaillit des signes placés entre les cases.",
  inventorThanks: "🙏 Merci à l'inventeur du puzzle d'avoir créé Quellarin\u00a0!",

  dailySolvedBoard: 'Puzzles du jour résolus',
  dailyPlayedBoard: 'Puzzles du jour joués',
  longestDailyStreakBoard: 'Plus longue série quotidienne',
  noScoresYet: "Aucun score pour l'instant",
  boardLoadFailed: "Le classement n'a pas pu être chargé. Touchez-le pour réessayer.",

  accountDeleted: 'Compte supprimé',
  accountDeletedWithUnsent: 'Compte supprimé, avec ses résultats pas encore envoyés',
  accountNotDeleted: 'Le compte n’a pas pu être supprimé. Veuillez réessayer.',
  challengeKept: 'Pas de connexion\u00a0: le défi sera publié dès son retour',
  challengeTakenFirst: 'Un autre joueur a terminé ce défi en premier',
  resultsNoConnection: 'Pas de connexion\u00a0: le classement s’affichera dès son retour',
  waitingToSend: 'En attente d’envoi',
  anonymousLossTitle: 'Quitter ce compte anonyme\u00a0?',
  anonymousLossMessage:
    'Un compte anonyme ne peut pas être récupéré\u00a0: une fois quitté, ses défis et ses résultats ne sont plus les vôtres.',

  // Game comforts
  gameSection: 'Jeu',
  highlightSetting: 'Surlignage',
  highlightDescription: 'Mêmes chiffres, ligne et colonne de la case choisie',
  tidyCandidatesSetting: 'Nettoyer les candidats',
  tidyCandidatesDescription:
    'Un chiffre placé disparaît des candidats de sa ligne et de sa colonne',
  hapticsSetting: 'Vibration',
  share: 'Partager',
  shareCopied: 'Copié dans le presse-papiers',
  shareFailed: 'Partage impossible',
  cellMarkedWrong: 'marquée fausse',

  screenFailed: 'Un problème est survenu sur cet écran.',
  backToHome: 'Retour à l’accueil',
  tryAgain: 'Réessayer',
  dailyPuzzleUnreadable: 'Le puzzle de ce jour ne peut pas être ouvert.',

  teachingHints: 'Indices pédagogiques',
  teachingHintsDescription: 'Un indice montre la prochaine étape logique et pourquoi',
  // Joins digits with "et" and no comma before it: [1, 2, 4] becomes "1, 2 et 4". The result is
  // ready to be used as d in the texts that list several digits, such as hintOnlyFits and
  // hintSubset.
  digitList: (digits) =>
    new Intl.ListFormat('fr', { type: 'conjunction' }).format(digits.map(String)),
  // Names the row alone as the reason, so it suits a step where the column adds nothing. With 3, 2
  // and "1 et 4" it says that only 3 fits because row 2 already contains 1 and 4.
  hintOnlyFitsRow: (v, r, d) => `Seul le ${v} convient ici : la ligne ${r} contient déjà ${d}.`,
  hintOnlyFitsColumn: (v, c, d) =>
    `Seul le ${v} convient ici : la colonne ${c} contient déjà ${d}.`,
  // The verb is plural, "contiennent", as both lines together are the subject. d covers the digits
  // of the two lines combined and does not say which line holds which.
  hintOnlyFits: (v, r, c, d) =>
    `Seul le ${v} convient ici : la ligne ${r} et la colonne ${c} contiennent déjà ${d}.`,
  hintOnlyPlaceRow: (v, r) => `Le ${v} n’a pas d’autre place dans la ligne ${r}.`,
  // The column twin of hintOnlyPlaceRow. The claim concerns one column only; the digit may still
  // have open places elsewhere on the board.
  hintOnlyPlaceColumn: (v, c) => `Le ${v} n’a pas d’autre place dans la colonne ${c}.`,
  hintSignChain: (v) => `Les chaînes de signes excluent les autres choix, donc le ${v} va ici.`,
  hintSignNeighbour: (v) =>
    `Les signes et les chiffres voisins excluent les autres choix, donc le ${v} va ici.`,
  // Two signs pointing the same way act together in this reason, which sets it apart from
  // hintSignNeighbour, where digits beside the signs count too.
  hintSignFork: (v) =>
    `Deux signes orientés dans le même sens excluent les autres choix, donc le ${v} va ici.`,
  // The sentence speaks of outlined cells, so it makes sense only while the board outlines the
  // cells that share the digits in d.
  hintSubset: (v, d) => `Les cases entourées se partagent ${d}, donc le ${v} va ici.`,
  // The first digit named in the sentence is x, although v is the first argument: 4 and 2 say that
  // 2 is confined to the outlined cells, so 4 goes here.
  hintCrossedLines: (v, x) =>
    `Dans deux lignes, le ${x} ne peut aller que dans les cases entourées, donc le ${v} va ici.`,
  hintWrongDigit: (v) => `Le ${v} ici est faux.`,
  hintRevealed: 'Il n’y a plus d’étape simple à partir d’ici, cette case a donc été révélée.',
  // L stands for "ligne", so row 2, column 3 is "L2C3", the same example the fiendish text in
  // gradeRules spells out. Both must keep the same letters and order.
  chainCell: (r, c) => `L${r}C${c}`,
  // Opens a chain and has no closing punctuation, because chainSentence goes on with either a
  // comma or an ellipsis.
  chainIf: (cell, v) => `Si ${cell} valait ${v}`,
  chainWould: (cell, v) => `${cell} devrait valoir ${v}`,
  // Says that the cell is reduced to the choice in d, so a phrase like "2 ou 3" fits, while
  // chainWould states one forced value.
  chainNarrowed: (cell, d) => `${cell} ne pourrait valoir que ${d}`,
  // The counterpart of digitList for alternatives: [2, 3] becomes "2 ou 3" instead of "2 et 3".
  // Using the wrong one would turn possible digits into digits that hold at the same time.
  digitChoice: (digits) =>
    new Intl.ListFormat('fr', { type: 'disjunction' }).format(digits.map(String)),
  // One of three ways a chain can end in a contradiction: here a cell runs out of digits, while
  // the next two have a row or a column run out of places for a digit.
  chainNoDigit: (cell) => `${cell} n’aurait plus aucun chiffre`,
  chainNoPlaceRow: (r, d) => `la ligne ${r} n’aurait plus de place pour le ${d}`,
  chainNoPlaceColumn: (c, d) => `la colonne ${c} n’aurait plus de place pour le ${d}`,
  // Omitting end gives the unfinished form: "Si L1C2 valait 3" with the link "L1C3 devrait valoir
  // 4" reads "Si L1C2 valait 3, L1C3 devrait valoir 4 …". With an end, "alors" follows the
  // assumption, the list format sets "et" before the last item and a full stop closes the
  // sentence. The spread copies links, so the caller's array is not altered.
  chainSentence: (a, links, end) =>
    end === undefined
      ? `${[a, ...links].join(', ')} …`
      : `${a}, alors ${new Intl.ListFormat('fr', { type: 'conjunction' }).format([...links, end])}.`,
  // States the result of the contradiction: the supposed digit is excluded. It does not say what
  // the cell holds; hintChainPlace does that for the cell of the hint.
  chainSo: (cell, v) => `Donc ${cell} ne vaut pas ${v}.`,
  hintChainPlace: (v) => `Il ne reste ici que le ${v}.`,
  // The separator is an ordinary space, so in French as well a break between two sentences may
  // fall at the end of a line.
  joinSentences: (sentences) => sentences.join(' '),
  chainTapOn: 'Touchez pour continuer.',
  // g is shown as passed, so it should be a label such as "Corsé" from gradeLevels; with 12 steps
  // the line ends in "Corsé · 12 étapes".
  gradeLine: (g, steps) => `Catégorie : ${g} · ${steps} étapes`,
  // k is the length of the longest chain counted in cells, the same unit as the limit of 4 cells
  // in the tricky text, so it should not be given as a number of links.
  gradeChain: (k) => `chaînes jusqu’à ${k} cases`,
  gradeLevels: {
    gentle: 'Doux',
    moderate: 'Modéré',
    tricky: 'Corsé',
    fiendish: 'Diabolique',
    guessing: 'Au-delà de la logique',
  },
  gradeRulesTitle: 'Catégories',
  gradeRules: {
    gentle:
      'Doux : chaque chiffre est le seul qui reste à sa case, ou la seule place qui lui reste dans une ligne ou une colonne.',
    moderate:
      'Modéré : les signes resserrent les cases. Une case plus grande que sa voisine reste au-dessus du plus petit chiffre de cette voisine, et une suite de signes écarte encore ses extrémités.',
    tricky:
      'Corsé : deux ou trois cases d’une ligne se partagent autant de chiffres, donc les autres cases de la ligne les perdent ; ou un chiffre n’a de place que dans les deux mêmes colonnes de deux lignes. Une chaîne courte de 4 cases au plus compte aussi ici.',
    fiendish:
      'Diabolique : des chaînes plus longues. Supposez un chiffre dans une case et suivez ce qu’il impose, case par case ; si une case ou une ligne se retrouve sans chiffre, la supposition était fausse. Les indices nomment les cases par ligne et colonne : L2C3 est la ligne 2, colonne 3.',
  },
  gradesSolved: 'Résolus par catégorie',
  gradeNames: {
    nakedSingle: 'candidats uniques',
    hiddenSingle: 'places uniques',
    signChain: 'chaînes de signes',
    signNeighbour: 'bornes des signes',
    signFork: 'fourches de signes',
    nakedPair: 'paires',
    hiddenPair: 'paires cachées',
    nakedTriple: 'triplets',
    hiddenTriple: 'triplets cachés',
    xWing: 'lignes croisées',
    contradiction: 'chaînes',
    guessing: 'essais et erreurs',
  },

  // Screen furniture: title bar, board, ads, feedback sheet, licences, account picker
  licences: 'Licences',
  accountName: 'Nom',
  localNamesTitle: (provider) => `Noms locaux (${provider})`,
  // The sentence has no article before the provider, so any provider name fits without agreement
  // in gender.
  localNamesNote: (provider) =>
    `Ces noms restent sur cet appareil et ne sont pas des comptes ${provider}. Choisissez-en un ou créez-en un nouveau.`,
  back: 'Retour',
  theme: 'Thème',
  feedback: 'Commentaires',
  board: 'Grille',
  advertisement: 'Publicité',
  send: 'Envoyer',
  screenshot: 'Capture d’écran',
  promotedGameDescription: 'Lâchez, fusionnez et effacez les nombres',
  carousel: 'carrousel',
  slide: 'diapositive',

  // Start-up failures
  storageBlocked:
    'Quellarin garde vos parties et statistiques sur cet appareil, et ce navigateur lui bloque le stockage du site. Autorisez les données de ce site dans les réglages du navigateur, puis rechargez.',
  startFailed: 'Quellarin n’a pas pu démarrer. Rechargez pour réessayer.',
  reload: 'Recharger',

  newVersionReady: 'Une nouvelle version est prête',
  screenDownloadFailed: "Cet écran n'a pas pu être téléchargé. Vérifiez la connexion et réessayez.",
  // Opens with a capital, while emptyCell, givenDigit, cellCandidates and cellSign begin in lower
  // case and can follow it: "Ligne 2, colonne 3", then "vide".
  cellPosition: (row, column) => `Ligne ${row}, colonne ${column}`,
  emptyCell: 'vide',
  givenDigit: (digit) => `donné ${digit}`,
  cellCandidates: (digits) => `candidats ${digits}`,
  // The comparison is told from this cell's side: true with 'below' gives "plus grand que la case
  // en dessous". The lookup object is built on each call and indexed at once, so its four keys
  // must match the side names of the type exactly.
  cellSign: (greater, side) =>
    `${greater ? 'plus grand' : 'plus petit'} que la case ${{ above: 'au-dessus', below: 'en dessous', left: 'à gauche', right: 'à droite' }[side]}`,
  // The count follows "encore" without a noun, so the phrase reads the same for 1 and for 3.
  hintsLeft: (count) => `Indice, encore ${count}`,
  gamePaused: 'Jeu en pause',
  gameResumed: 'Jeu repris',
  puzzleSolved: 'Grille résolue.',
  hiddenWhilePaused: 'masquée pendant la pause',
  // "fois" has one form for singular and plural, so no separate case is needed for a count of 1.
  placedTimes: (count) => `placé ${count} fois`,
  redo: 'Rétablir',

  signInFailed: 'La connexion a échoué. Veuillez réessayer.',

  languageDownloadFailed:
    "Cette langue n'a pas pu être téléchargée. Vérifiez la connexion et réessayez.",
};
