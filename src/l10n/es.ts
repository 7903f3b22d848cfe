/*
 * Supplies the Spanish wording of the interface under the keys that the Messages type lays down,
 * so code reading a text by key need not know which language is loaded. Fixed text is stored as
 * strings, and text with values is built by small functions that depend on their arguments alone.
 * Lists of digits and chain links go through Intl.ListFormat with the 'es' locale, which supplies
 * the Spanish joining words. Chain fragments are written to be set into chainSentence, which adds
 * the link word and the closing full stop.
 */
import type { Messages } from './messages.js';

/**
 * Parameters are matched to the type by position, not by name, so a function here may rename its
 * arguments but must keep their order. A changed order with equal types would compile and print
 * the values in the wrong places.
 */
export const es: Messages = {
  appTitle: 'Quellarin',

  easy: 'Fácil',
  normal: 'Normal',
  hard: 'Duro',
  level: 'Nivel',
  gameLevel: 'Nivel de juego',
  difficulty: 'Dificultad',
  size: 'Tamaño',
  boardSize: 'Tamaño del tablero',

  newGame: 'Nueva partida',
  new: 'Nueva',
  play: 'Jugar',
  dailyChallenge: 'Desafío diario',
  challenges: 'Desafíos',
  statistics: 'Estadísticas',
  history: 'Historial',
  previousMonth: 'Mes anterior',
  nextMonth: 'Mes siguiente',
  settings: 'Ajustes',
  help: 'Ayuda',
  about: 'Acerca de...',
  moreApps: 'Más aplicaciones',
  rate: 'Tasa',
  leaderboards: 'Clasificaciones',
  leaders: 'Líderes',
  menu: 'Menú',
  privacyPolicy: 'Política de privacidad',

  undo: 'Deshacer',
  clear: 'Borrar',
  fill: 'Rellenar',
  hint: 'Pista',
  solved: '¡Resuelto!',
  reset: 'Reiniciar',
  close: 'Cerrar',
  victory: '¡Victoria! ',
  defeat: '😥 ¡Derrota!',
  draw: '¡Empate!',
  victoryTime: (time) => `Tu tiempo ${time}`,
  time: 'Tiempo',
  notSolved: 'Sin resolver',
  results: 'Resultados',
  viewResults: 'Ver resultados',

  noHints: '¡Sin pistas!',
  noHintsQuestion: '¡No te quedan pistas! ¿Quieres ver un anuncio y conseguir 3 pistas?',
  earnHintsTip:
    'Pista: al resolver puzles de nivel Normal y Duro de tamaño 6x6 o mayor, puedes ganar pistas con cierta probabilidad.',
  rewardOneHint: 'Recompensa: ¡+1 pista!',
  // The plus sign belongs to the text, so n is passed as a plain positive count: 3 gives "+3
  // pistas".
  dailyReward: (n) => `Tu recompensa diaria: +${n} pistas!`,

  statSolved: '🔢 Resueltos:',
  statBestTime: '⌛ Mejor tiempo:',
  statLongestStreak: '🔥 Racha más larga:',

  rateRequest:
    'Si te gusta esta aplicación, ¡dedica un momento a valorarla!\nNos ayuda muchísimo y no te llevará más de un minuto.',
  rateAgainNote: 'Puedes volver a valorarla desde el menú en cualquier momento',
  later: 'Más tarde',
  rateDecline: 'No, gracias',

  yes: 'Sí',
  no: 'No',

  createChallenge: 'Crear un desafío',
  challengeCreated: 'Se ha creado un desafío',
  // The number is the caller's count of open challenges and no limit is stored here, so the text
  // stays right if the allowed number changes.
  tooManyOpenChallenges: (n) =>
    `Ya tienes ${n} desafíos abiertos. Espera a que alguien acepte uno.`,
  noOpenChallenges: 'No hay desafíos abiertos',
  challengesStatistics: 'Estadísticas de desafíos',
  online: 'En línea',

  general: 'General',
  sound: 'Sonido',
  language: 'Idioma',
  yourName: 'Tu nombre:',
  enterNameHint: 'Puedes introducir tu nombre de jugador en Ajustes',
  signingMode: 'Modo de inicio de sesión:',
  anonymous: 'Anónimo',
  google: 'Google',
  showMyCountry: 'Mostrar mi país',
  showMyCountryFlag: 'Mostrar la bandera de mi país en los desafíos',
  postResults: 'Publicar resultados en las clasificaciones mundiales',
  deleteAccount: 'Eliminar cuenta',
  deleteAccountQuestion: '¿Seguro que quieres eliminar la cuenta?',
  newAccountNote: 'Puedes crear una cuenta nueva en cualquier momento.',
  logout: 'Cerrar sesión',
  // The name is inserted exactly as it arrives, with no trimming and no replacement for an empty
  // one, so any fallback name has to be chosen before the call.
  welcome: (name) => `Bienvenido, ${name}`,

  noConnection: '¡No hay conexión a Internet!',

  rulesTitle: '    Reglas    ',
  objective: 'Objetivo',
  beginning: 'Inicio',
  control: 'Controles',
  errors: 'Errores',
  rulesIntro:
    'Quellarin es un puzle de lógica sobre una cuadrícula, inventado en 2001 por el inventor del puzle. Su nombre significa «el manantial de lo desigual»: toda la solución brota de los signos entre las casillas.',
  rulesObjective:
    'El puzle se juega en una cuadrícula. En cada casilla va un número del 1 al tamaño de la cuadrícula. El objetivo es colocar los números de modo que cada fila y cada columna contenga cada número una sola vez. Así, la cuadrícula resuelta forma un cuadrado latino.',
  rulesBeginning:
    'Algunos números pueden venir dados desde el principio. Entre algunas casillas hay signos de desigualdad que indican que un número debe ser mayor o menor que su vecino. Hay que respetar estas restricciones para completar el puzle.',
  rulesControl:
    'Toca una casilla para seleccionarla. Toca un botón numérico para poner ese número en la casilla. Vuelve a tocarlo para quitarlo. Puedes poner varios números en una casilla.',
  rulesErrors: 'Las casillas incorrectas se marcarán con otro color.',
  aboutParagraph:
    'Quellarin fue inventado en 2001 por el inventor del puzle y se compartió primero en un pequeño círculo de aficionados, dibujado a mano en papel cuadriculado. Su nombre une dos palabras antiguas: «quell», manantial, y «arin», desigual. Quellarin significa, pues, «el manantial de lo desigual»: cada solución brota de los signos entre las casillas.',
  inventorThanks: '🙏 ¡Gracias al inventor del puzle por crear Quellarin!',

  dailySolvedBoard: 'Puzles diarios resueltos',
  dailyPlayedBoard: 'Puzles diarios jugados',
  longestDailyStreakBoard: 'Racha diaria más larga',
  noScoresYet: 'Aún no hay puntuaciones',
  boardLoadFailed: 'No se pudo cargar la tabla. Tócala para volver a intentarlo.',

  accountDeleted: 'Cuenta eliminada',
  accountDeletedWithUnsent: 'Cuenta eliminada, junto con sus resultados aún no enviados',
  accountNotDeleted: 'No se pudo eliminar la cuenta. Inténtalo de nuevo.',
  challengeKept: 'Sin conexión: el desafío se publicará cuando vuelva',
  challengeTakenFirst: 'Otro jugador terminó este desafío primero',
  resultsNoConnection: 'Sin conexión: la clasificación se mostrará cuando vuelva',
  waitingToSend: 'Pendiente de envío',
  anonymousLossTitle: '¿Salir de esta cuenta anónima?',
  anonymousLossMessage:
    'Una cuenta anónima no se puede recuperar: si la dejas, sus desafíos y resultados ya no serán tuyos.',

  // Game comforts
  gameSection: 'Juego',
  highlightSetting: 'Resaltar',
  highlightDescription: 'Números iguales, fila y columna de la celda elegida',
  tidyCandidatesSetting: 'Limpiar candidatos',
  tidyCandidatesDescription: 'Un número colocado se quita de los candidatos de su fila y columna',
  hapticsSetting: 'Vibración',
  share: 'Compartir',
  shareCopied: 'Copiado al portapapeles',
  shareFailed: 'No se pudo compartir',
  cellMarkedWrong: 'marcada como errónea',

  screenFailed: 'Algo ha fallado en esta pantalla.',
  backToHome: 'Volver al inicio',
  tryAgain: 'Reintentar',
  dailyPuzzleUnreadable: 'No se puede abrir el rompecabezas de este día.',

  teachingHints: 'Pistas didácticas',
  teachingHintsDescription: 'Una pista muestra el siguiente paso lógico y por qué',
  // Joins digits with the Spanish "y": [1, 2, 4] becomes "1, 2 y 4", and a single digit comes back
  // unchanged. The conversion to strings is needed because ListFormat refuses numbers.
  digitList: (digits) =>
    new Intl.ListFormat('es', { type: 'conjunction' }).format(digits.map(String)),
  // The article "el" stands before v, which is one digit, but not before d, so that d can be a
  // list: 3, 2 and "1 y 4" give "Aquí solo cabe el 3: la fila 2 ya tiene 1 y 4."
  hintOnlyFitsRow: (v, r, d) => `Aquí solo cabe el ${v}: la fila ${r} ya tiene ${d}.`,
  hintOnlyFitsColumn: (v, c, d) => `Aquí solo cabe el ${v}: la columna ${c} ya tiene ${d}.`,
  // Uses the plural "tienen" because the row and the column are the subject together; the two
  // single-line texts above keep the singular "tiene".
  hintOnlyFits: (v, r, c, d) =>
    `Aquí solo cabe el ${v}: la fila ${r} y la columna ${c} ya tienen ${d}.`,
  // Argues from the digit, which has no other cell in this row, while hintOnlyFitsRow argues from
  // the cell, which has no other digit.
  hintOnlyPlaceRow: (v, r) => `El ${v} no cabe en ningún otro lugar de la fila ${r}.`,
  hintOnlyPlaceColumn: (v, c) => `El ${v} no cabe en ningún otro lugar de la columna ${c}.`,
  hintSignChain: (v) =>
    `Las cadenas de signos descartan las demás opciones, así que aquí va el ${v}.`,
  // Unlike hintSignChain, this reason rests on digits next to the signs as well as on the signs
  // themselves, so the two texts are not interchangeable.
  hintSignNeighbour: (v) =>
    `Los signos y las cifras vecinas descartan las demás opciones, así que aquí va el ${v}.`,
  hintSignFork: (v) =>
    `Dos signos en el mismo sentido descartan las demás opciones, así que aquí va el ${v}.`,
  // d is the group of digits shared out among the marked cells and v the digit that remains for
  // this one. No article precedes d, so a worded list such as "1 y 2" fits.
  hintSubset: (v, d) => `Las casillas marcadas se reparten ${d}, así que aquí va el ${v}.`,
  // x is the digit confined to the marked cells and v the digit placed as a result, so they
  // normally differ. The article before x is singular, so it takes one digit and not a list.
  hintCrossedLines: (v, x) =>
    `En dos líneas el ${x} solo puede ir en las casillas marcadas, así que aquí va el ${v}.`,
  hintWrongDigit: (v) => `El ${v} de aquí es incorrecto.`,
  hintRevealed: 'No queda ningún paso sencillo desde aquí, así que se ha revelado esta casilla.',
  // F stands for "fila", matching the F2C3 that the fiendish text in gradeRules explains. Changing
  // the letter here without that text would leave players with an unexplained notation.
  chainCell: (r, c) => `F${r}C${c}`,
  chainIf: (cell, v) => `Si ${cell} fuera ${v}`,
  // Wording for a single forced digit: "F1C3 tendría que ser 4". A cell that keeps several
  // possibilities takes chainNarrowed instead, whose "solo podría ser" leaves the choice open.
  chainWould: (cell, v) => `${cell} tendría que ser ${v}`,
  chainNarrowed: (cell, d) => `${cell} solo podría ser ${d}`,
  // Joins alternatives with "o", so [2, 3] becomes "2 o 3". The joining word is left to the locale
  // data because Spanish changes it by sound: with ICU data, [7, 8] becomes "7 u 8", which a fixed
  // " o " would get wrong.
  digitChoice: (digits) =>
    new Intl.ListFormat('es', { type: 'disjunction' }).format(digits.map(String)),
  chainNoDigit: (cell) => `${cell} se quedaría sin cifra`,
  // Begins in lower case because it is meant to stand inside chainSentence after "entonces" or
  // "y", not to open a sentence.
  chainNoPlaceRow: (r, d) => `la fila ${r} no tendría sitio para el ${d}`,
  chainNoPlaceColumn: (c, d) => `la columna ${c} no tendría sitio para el ${d}`,
  // Tests for undefined to tell an unfinished chain from a finished one. Unfinished, "Si F1C2
  // fuera 3" with no links gives "Si F1C2 fuera 3 …". Finished, the links and the end form one
  // list after "entonces"; with no links the end follows directly: "Si F1C2 fuera 3, entonces F1C4
  // se quedaría sin cifra."
  chainSentence: (a, links, end) =>
    end === undefined
      ? `${[a, ...links].join(', ')} …`
      : `${a}, entonces ${new Intl.ListFormat('es', { type: 'conjunction' }).format([...links, end])}.`,
  // Draws the conclusion from a chain that broke down, so it takes the same cell and digit that
  // chainIf supposed, not those of the last link.
  chainSo: (cell, v) => `Así que ${cell} no es ${v}.`,
  hintChainPlace: (v) => `Aquí solo queda el ${v}.`,
  // Expects complete sentences with their own full stops. An empty array gives an empty string,
  // and one sentence comes back without an added space.
  joinSentences: (sentences) => sentences.join(' '),
  chainTapOn: 'Toca para continuar.',
  // Takes the grade as a finished label, so a key such as 'tricky' must first be looked up in
  // gradeLevels: "Complicado" and 12 give "Grado: Complicado · 12 pasos".
  gradeLine: (g, steps) => `Grado: ${g} · ${steps} pasos`,
  // A fragment in lower case like the entries of gradeNames, so it can stand in a list beside
  // them.
  gradeChain: (k) => `cadenas de hasta ${k} casillas`,
  gradeLevels: {
    gentle: 'Suave',
    moderate: 'Moderado',
    tricky: 'Complicado',
    fiendish: 'Diabólico',
    guessing: 'Más allá de la lógica',
  },
  gradeRulesTitle: 'Grados',
  gradeRules: {
    gentle:
      'Suave: cada cifra es la única que le queda a su casilla, o el único sitio que le queda en una fila o columna.',
    moderate:
      'Moderado: los signos acotan las casillas. Una casilla mayor que su vecina queda por encima de la cifra más pequeña de esa vecina, y una serie de signos separa aún más sus extremos.',
    tricky:
      'Complicado: dos o tres casillas de una línea se reparten otras tantas cifras, así que las demás casillas de la línea las pierden; o una cifra solo puede ir en las mismas dos columnas de dos filas. Una cadena corta de hasta 4 casillas también cuenta aquí.',
    fiendish:
      'Diabólico: cadenas más largas. Supón una cifra en una casilla y sigue lo que obliga, casilla a casilla; si una casilla o una línea se queda sin cifra, la suposición era falsa. Las pistas nombran las casillas por fila y columna: F2C3 es la fila 2, columna 3.',
  },
  gradesSolved: 'Resueltos por grado',
  gradeNames: {
    nakedSingle: 'candidatos únicos',
    hiddenSingle: 'lugares únicos',
    signChain: 'cadenas de signos',
    signNeighbour: 'límites de signos',
    signFork: 'horquillas de signos',
    nakedPair: 'pares',
    hiddenPair: 'pares ocultos',
    nakedTriple: 'tríos',
    hiddenTriple: 'tríos ocultos',
    xWing: 'líneas cruzadas',
    contradiction: 'cadenas',
    guessing: 'prueba y error',
  },

  // Screen furniture: title bar, board, ads, feedback sheet, licences, account picker
  licences: 'Licencias',
  accountName: 'Nombre',
  localNamesTitle: (provider) => `Nombres locales (${provider})`,
  // The provider appears in both the title and this note, so both need the same value, or the
  // heading and its explanation would disagree.
  localNamesNote: (provider) =>
    `Estos nombres solo se guardan en este dispositivo y no son cuentas de ${provider}. Elige uno o crea uno nuevo.`,
  back: 'Atrás',
  theme: 'Tema',
  feedback: 'Comentarios',
  board: 'Tablero',
  advertisement: 'Anuncio',
  send: 'Enviar',
  screenshot: 'Captura de pantalla',
  promotedGameDescription: 'Suelta, combina y elimina los números',
  carousel: 'carrusel',
  slide: 'diapositiva',

  // Start-up failures
  storageBlocked:
    'Quellarin guarda tus partidas y estadísticas en este dispositivo, y este navegador le bloquea el almacenamiento del sitio. Permite los datos de este sitio en los ajustes del navegador y vuelve a cargar.',
  startFailed: 'Quellarin no pudo iniciarse. Vuelve a cargar para intentarlo de nuevo.',
  reload: 'Volver a cargar',

  newVersionReady: 'Hay una nueva versión lista',
  screenDownloadFailed:
    'No se pudo descargar esta pantalla. Comprueba la conexión e inténtalo de nuevo.',
  // Row first, then column, the same order as chainCell, so the spoken and the short position of a
  // cell agree.
  cellPosition: (row, column) => `Fila ${row}, columna ${column}`,
  emptyCell: 'vacía',
  givenDigit: (digit) => `dado ${digit}`,
  // Only puts the label in front; any joining of the digits must be done before the call, for
  // example "1 y 4" from digitList.
  cellCandidates: (digits) => `candidatos ${digits}`,
  // Picks the adjective from greater and the place from side, so two signs and four sides give
  // eight phrases: false with 'above' gives "menor que la casilla de arriba". The place phrases
  // carry their own "de", so none is added in front of the lookup.
  cellSign: (greater, side) =>
    `${greater ? 'mayor' : 'menor'} que la casilla ${{ above: 'de arriba', below: 'de abajo', left: 'de la izquierda', right: 'de la derecha' }[side]}`,
  hintsLeft: (count) => `Pista, quedan ${count}`,
  gamePaused: 'Juego en pausa',
  gameResumed: 'Juego reanudado',
  puzzleSolved: 'Rompecabezas resuelto.',
  hiddenWhilePaused: 'oculta durante la pausa',
  // The masculine "colocado" refers to the number, not to the cell, which is why it differs from
  // the feminine "vacía" in emptyCell.
  placedTimes: (count) => `colocado ${count} veces`,
  redo: 'Rehacer',

  signInFailed: 'No se pudo iniciar sesión. Inténtalo de nuevo.',

  languageDownloadFailed:
    'No se pudo descargar este idioma. Comprueba la conexión e inténtalo de nuevo.',
};
