/*
 * Holds the German wording of the interface in one object checked against Messages. Fixed texts
 * are plain strings, while texts with variable parts are functions that place their arguments
 * where German word order needs them. The hint texts build on each other: the two digit list
 * functions give text that fits the slots for several digits, and the chain functions give clauses
 * without a full stop, which chainSentence turns into one sentence. Complete sentences are then
 * put side by side by joinSentences.
 */
import type { Messages } from './messages.js';

export const de: Messages = {
  appTitle: 'Quellarin',

  easy: 'Einfach',
  normal: 'Mittel',
  hard: 'Schwer',
  level: 'Stufe',
  gameLevel: 'Spielstufe',
  difficulty: 'Schwierigkeit',
  size: 'Größe',
  boardSize: 'Spielfeldgröße',

  newGame: 'Neues Spiel',
  new: 'Neu',
  play: 'Spielen',
  dailyChallenge: 'Tagesrätsel',
  challenges: 'Herausforderungen',
  statistics: 'Statistik',
  history: 'Verlauf',
  previousMonth: 'Vorheriger Monat',
  nextMonth: 'Nächster Monat',
  settings: 'Einstellungen',
  help: 'Hilfe',
  about: 'Über...',
  moreApps: 'Weitere Apps',
  rate: 'Spiel bewerten',
  leaderboards: 'Bestenlisten',
  leaders: 'Führende',
  menu: 'Menü',
  privacyPolicy: 'Datenschutzerklärung',

  undo: 'Rückgängig',
  clear: 'Löschen',
  fill: 'Ausfüllen',
  hint: 'Tipp',
  solved: 'Gelöst!',
  reset: 'Neustart',
  close: 'Schließen',
  victory: '🍾 Sieg! ',
  defeat: '😥 Niederlage!',
  draw: 'Unentschieden!',
  // The time is inserted as it comes, so it has to be formatted beforehand: "03:05" gives "Ihre
  // Zeit 03:05".
  victoryTime: (time) => `Ihre Zeit ${time}`,
  time: 'Zeit',
  notSolved: 'Nicht gelöst',
  results: 'Ergebnisse',
  viewResults: 'Ergebnisse ansehen',

  noHints: 'Keine Hinweise!',
  noHintsQuestion:
    'Sie haben keine Hinweise mehr! Möchten Sie sich eine Werbung ansehen und 3 Hinweise erhalten?',
  earnHintsTip:
    'Tipp: Wenn Sie Rätsel der Stufen Mittel und Schwer ab der Größe 6x6 lösen, können Sie mit etwas Glück Hinweise gewinnen.',
  rewardOneHint: 'Belohnung: +1 Hinweis!',
  // The plus sign belongs to the text, so n is passed without one: 3 gives "+3 Hinweise!". The
  // singular wording is kept apart in rewardOneHint.
  dailyReward: (n) => `Ihr täglicher Bonus: +${n} Hinweise!`,

  statSolved: '🔢 Gelöst:',
  statBestTime: '⌛ Bestzeit:',
  statLongestStreak: '🔥 Längste Serie:',

  rateRequest:
    'Wenn Ihnen diese App gefällt, nehmen Sie sich bitte einen Moment Zeit, um sie zu bewerten!\nDas hilft uns sehr und dauert nicht länger als eine Minute.',
  rateAgainNote: 'Sie können die App jederzeit über das Menü erneut bewerten',
  later: 'Vielleicht später',
  rateDecline: 'Ich möchte nicht',

  yes: 'Ja',
  no: 'Nein',

  createChallenge: 'Herausforderung erstellen',
  challengeCreated: 'Die Herausforderung wurde erstellt',
  tooManyOpenChallenges: (n) =>
    `Sie haben bereits ${n} offene Herausforderungen. Warten Sie, bis jemand eine annimmt.`,
  noOpenChallenges: 'Es gibt keine offenen Herausforderungen',
  challengesStatistics: 'Statistik der Herausforderungen',
  online: 'Online',

  general: 'Allgemein',
  sound: 'Ton',
  language: 'Sprache',
  yourName: 'Ihr Name:',
  enterNameHint: 'Sie können Ihren Spielernamen in den Einstellungen eingeben',
  signingMode: 'Anmeldung:',
  anonymous: 'Anonym',
  google: 'Google',
  showMyCountry: 'Mein Land anzeigen',
  showMyCountryFlag: 'Die Flagge meines Landes in Herausforderungen anzeigen',
  postResults: 'Ergebnisse in den weltweiten Bestenlisten veröffentlichen',
  deleteAccount: 'Konto löschen',
  deleteAccountQuestion: 'Möchten Sie das Konto wirklich löschen?',
  newAccountNote: 'Sie können jederzeit ein neues Konto anlegen.',
  logout: 'Abmelden',
  welcome: (name) => `Willkommen, ${name}`,

  noConnection: 'Keine Internetverbindung!',

  rulesTitle: '    Regeln    ',
  objective: 'Ziel',
  beginning: 'Ausgangslage',
  control: 'Steuerung',
  errors: 'Fehler',
  rulesIntro:
    'Quellarin ist ein Logikrätsel auf einem quadratischen Raster, 2001 vom Erfinder des Rätsels erdacht. Sein Name bedeutet „Quelle des Ungleichen“: Die ganze Lösung entspringt den Zeichen zwischen den Feldern.',
  rulesObjective:
    'Das Rätsel wird auf einem quadratischen Raster gespielt. In jedes Feld gehört eine Zahl von 1 bis zur Größe des Rasters. Ziel ist es, die Zahlen so einzutragen, dass jede Zeile und jede Spalte jede Zahl genau einmal enthält. Das gelöste Raster ist damit ein lateinisches Quadrat.',
  rulesBeginning:
    'Einige Zahlen können von Anfang an vorgegeben sein. Zwischen manchen Feldern stehen Ungleichheitszeichen: Sie geben an, ob eine Zahl größer oder kleiner als ihr Nachbar sein muss. Diese Bedingungen müssen eingehalten werden, um das Rätsel zu lösen.',
  rulesControl:
    'Tippen Sie auf ein Feld, um es auszuwählen. Tippen Sie auf eine Zahlentaste, um diese Zahl in das Feld einzutragen. Ein erneutes Tippen entfernt sie wieder. Sie können mehrere Zahlen in ein Feld eintragen.',
  rulesErrors: 'Falsche Felder werden in einer anderen Farbe markiert.',
  aboutParagraph:
    'Quellarin wurde 2001 vom Erfinder des Rätsels erdacht und zuerst in einem kleinen Kreis von Rätselfreunden weitergegeben, von Hand auf Karopapier gezeichnet. Sein Name verbindet zwei alte Wörter: „quell“, die Quelle, und „arin“, ungleich. Quellarin bedeutet also „Quelle des Ungleichen“: Jede Lösung entspringt den Zeichen zwischen den Feldern.',
  inventorThanks: '🙏 Herzlichen Dank an den Erfinder des Rätsels, der Quellarin erschaffen hat!',

  dailySolvedBoard: 'Gelöste Tagesrätsel',
  dailyPlayedBoard: 'Gespielte Tagesrätsel',
  longestDailyStreakBoard: 'Längste Tagesserie',
  noScoresYet: 'Noch keine Ergebnisse',
  boardLoadFailed:
    'Die Bestenliste konnte nicht geladen werden. Tippe sie an, um es erneut zu versuchen.',

  accountDeleted: 'Konto gelöscht',
  accountDeletedWithUnsent: 'Konto gelöscht, samt seinen noch nicht gesendeten Ergebnissen',
  accountNotDeleted: 'Das Konto konnte nicht gelöscht werden. Bitte versuchen Sie es erneut.',
  challengeKept: 'Keine Verbindung: Die Herausforderung wird veröffentlicht, sobald sie zurück ist',
  challengeTakenFirst: 'Ein anderer Spieler hat diese Herausforderung zuerst beendet',
  resultsNoConnection: 'Keine Verbindung: Die Rangliste erscheint, sobald sie zurück ist',
  waitingToSend: 'Wartet auf Verbindung',
  anonymousLossTitle: 'Dieses anonyme Konto verlassen?',
  anonymousLossMessage:
    'Ein anonymes Konto lässt sich nicht wiederherstellen: Wenn Sie es verlassen, gehören Ihnen seine Herausforderungen und Ergebnisse nicht mehr.',

  // Game comforts
  gameSection: 'Spiel',
  highlightSetting: 'Hervorheben',
  highlightDescription: 'Gleiche Zahlen, Zeile und Spalte der gewählten Zelle',
  tidyCandidatesSetting: 'Kandidaten aufräumen',
  tidyCandidatesDescription:
    'Eine gesetzte Zahl verschwindet aus den Kandidaten ihrer Zeile und Spalte',
  hapticsSetting: 'Vibration',
  share: 'Teilen',
  shareCopied: 'In die Zwischenablage kopiert',
  shareFailed: 'Teilen nicht möglich',
  cellMarkedWrong: 'als falsch markiert',

  screenFailed: 'Auf diesem Bildschirm ist etwas schiefgelaufen.',
  backToHome: 'Zurück zum Start',
  tryAgain: 'Erneut versuchen',
  dailyPuzzleUnreadable: 'Das Rätsel dieses Tages lässt sich nicht öffnen.',

  teachingHints: 'Lehrreiche Hinweise',
  teachingHintsDescription: 'Ein Hinweis zeigt den nächsten logischen Schritt und warum',
  // Joins digits with "und": [1, 2, 3] becomes "1, 2 und 3", and a single digit stays as it is.
  // Intl.ListFormat accepts only strings and throws on numbers, hence the conversion first.
  digitList: (digits) =>
    new Intl.ListFormat('de', { type: 'conjunction' }).format(digits.map(String)),
  // Here d is the text of the digits already in the row, inserted unchanged. With v = 4, r = 2 and
  // "1, 2 und 3" it reads "Hier passt nur 4: Zeile 2 enthält schon 1, 2 und 3."
  hintOnlyFitsRow: (v, r, d) => `Hier passt nur ${v}: Zeile ${r} enthält schon ${d}.`,
  hintOnlyFitsColumn: (v, c, d) => `Hier passt nur ${v}: Spalte ${c} enthält schon ${d}.`,
  // Needed beside the two variants above because two subjects, row and column, take the plural
  // verb "enthalten" instead of "enthält".
  hintOnlyFits: (v, r, c, d) =>
    `Hier passt nur ${v}: Zeile ${r} und Spalte ${c} enthalten schon ${d}.`,
  // Reasons the other way round from hintOnlyFitsRow: there the cell has one digit left, here the
  // digit has one place left in the row.
  hintOnlyPlaceRow: (v, r) => `${v} passt in Zeile ${r} nirgends sonst hin.`,
  hintOnlyPlaceColumn: (v, c) => `${v} passt in Spalte ${c} nirgends sonst hin.`,
  hintSignChain: (v) =>
    `Die Ketten der Zeichen schließen die anderen Möglichkeiten aus, also gehört ${v} hierher.`,
  hintSignNeighbour: (v) =>
    `Die Zeichen und die Ziffern daneben schließen die anderen Möglichkeiten aus, also gehört ${v} hierher.`,
  hintSignFork: (v) =>
    `Zwei gleich gerichtete Zeichen schließen die anderen Möglichkeiten aus, also gehört ${v} hierher.`,
  // The sentence speaks of outlined cells, so it makes sense only while the board marks the cells
  // that share the digits d.
  hintSubset: (v, d) =>
    `Die umrandeten Felder teilen ${d} unter sich auf, also gehört ${v} hierher.`,
  // The two digits have different roles: v is the one that belongs in the hinted cell, x the one
  // confined to the outlined cells of two lines. Swapping them still gives a fluent but false
  // sentence.
  hintCrossedLines: (v, x) =>
    `In zwei Linien kann ${x} nur in die umrandeten Felder, also gehört ${v} hierher.`,
  // German digits are feminine, so "Die" fits whichever digit is inserted; the chain texts rely on
  // the same with "eine" and "die".
  hintWrongDigit: (v) => `Die ${v} hier ist falsch.`,
  hintRevealed:
    'Von hier aus gibt es keinen einfachen Schritt mehr, daher wurde dieses Feld aufgedeckt.',
  // Short cell name made of Z for Zeile and S for Spalte: (2, 3) gives "Z2S3". The gradeRules text
  // for fiendish explains this very form to the player, so the two must change together.
  chainCell: (r, c) => `Z${r}S${c}`,
  // Opens a chain with its assumption, for example "Wäre Z2S3 eine 4". The verb comes first and
  // there is no full stop, because chainSentence adds what follows.
  chainIf: (cell, v) => `Wäre ${cell} eine ${v}`,
  // A consequence starts with its verb, which is the order German requires after the opening
  // clause or after "dann". A clause that began with the cell name would break both forms of
  // chainSentence.
  chainWould: (cell, v) => `müsste ${cell} eine ${v} sein`,
  // Used where a cell is narrowed without being settled; d is ready-made text, such as "1 oder 2"
  // from digitChoice.
  chainNarrowed: (cell, d) => `käme für ${cell} nur ${d} infrage`,
  // Same as digitList but with "oder", for digits that are alternatives: [1, 2, 3] becomes "1, 2
  // oder 3".
  digitChoice: (digits) =>
    new Intl.ListFormat('de', { type: 'disjunction' }).format(digits.map(String)),
  // One of three clauses that state a contradiction: a cell without a digit, or a row or column
  // without a place for one. They fit as the end of chainSentence.
  chainNoDigit: (cell) => `bliebe für ${cell} keine Ziffer übrig`,
  // The line number comes first and the digit second, the reverse of hintOnlyPlaceRow. (2, 5)
  // gives "hätte Zeile 2 keinen Platz mehr für die 5".
  chainNoPlaceRow: (r, d) => `hätte Zeile ${r} keinen Platz mehr für die ${d}`,
  chainNoPlaceColumn: (c, d) => `hätte Spalte ${c} keinen Platz mehr für die ${d}`,
  // Without an end the chain is still open: the parts are joined by commas and closed with an
  // ellipsis, as in "Wäre Z2S3 eine 4, müsste Z2S5 eine 1 sein …". With an end, "dann" follows the
  // assumption and the last clause is attached with "und": "Wäre Z2S3 eine 4, dann müsste Z2S5
  // eine 1 sein und bliebe für Z4S5 keine Ziffer übrig." If links is empty, the end follows "dann"
  // directly.
  chainSentence: (a, links, end) =>
    end === undefined
      ? `${[a, ...links].join(', ')} …`
      : `${a}, dann ${new Intl.ListFormat('de', { type: 'conjunction' }).format([...links, end])}.`,
  // Draws the conclusion from a contradiction: the assumed digit is ruled out for that cell, as in
  // "Also ist Z2S3 keine 4."
  chainSo: (cell, v) => `Also ist ${cell} keine ${v}.`,
  // Names the digit that remains for the hinted cell, where chainSo names the one that drops out.
  hintChainPlace: (v) => `Damit bleibt hier nur die ${v}.`,
  // Only a space is added, so the sentences must bring their own closing punctuation.
  joinSentences: (sentences) => sentences.join(' '),
  chainTapOn: 'Tippe, um weiterzugehen.',
  // The grade g is inserted as given, so it must already be display text: "Knifflig" and 12 give
  // "Schwierigkeit: Knifflig · 12 Schritte".
  gradeLine: (g, steps) => `Schwierigkeit: ${g} · ${steps} Schritte`,
  gradeChain: (k) => `Ketten bis ${k} Felder`,
  gradeLevels: {
    gentle: 'Sanft',
    moderate: 'Mäßig',
    tricky: 'Knifflig',
    fiendish: 'Teuflisch',
    guessing: 'Jenseits der Logik',
  },
  gradeRulesTitle: 'Schwierigkeiten',
  gradeRules: {
    gentle:
      'Sanft: Jede Ziffer ist die einzige, die in ihrem Feld übrig bleibt, oder ihr einziger freier Platz in einer Zeile oder Spalte.',
    moderate:
      'Mäßig: Die Zeichen engen die Felder ein. Ein Feld, das größer als sein Nachbar ist, liegt über dessen kleinster Ziffer, und eine Reihe von Zeichen schiebt ihre Enden weiter auseinander.',
    tricky:
      'Knifflig: Zwei oder drei Felder einer Linie teilen sich ebenso viele Ziffern, also verlieren die übrigen Felder der Linie diese; oder eine Ziffer hat in zwei Zeilen ihre einzigen Plätze in denselben zwei Spalten. Auch eine kurze Kette bis 4 Felder zählt hierzu.',
    fiendish:
      'Teuflisch: längere Ketten. Nimm eine Ziffer in einem Feld an und folge Feld für Feld dem, was sie erzwingt; bleibt ein Feld oder eine Linie ohne Ziffer, war die Annahme falsch. Hinweise nennen Felder nach Zeile und Spalte: Z2S3 ist Zeile 2, Spalte 3.',
  },
  gradesSolved: 'Gelöst nach Schwierigkeit',
  gradeNames: {
    nakedSingle: 'einzelnen Kandidaten',
    hiddenSingle: 'einzigen Plätzen',
    signChain: 'Zeichenketten',
    signNeighbour: 'Zeichenschranken',
    signFork: 'Zeichengabeln',
    nakedPair: 'Paaren',
    hiddenPair: 'versteckten Paaren',
    nakedTriple: 'Dreiergruppen',
    hiddenTriple: 'versteckten Dreiergruppen',
    xWing: 'gekreuzten Linien',
    contradiction: 'Ketten',
    guessing: 'Ausprobieren',
  },

  // Screen furniture: title bar, board, ads, feedback sheet, licences, account picker
  licences: 'Lizenzen',
  accountName: 'Name',
  localNamesTitle: (provider) => `Lokale Namen (${provider})`,
  // The provider is the first half of a hyphenated compound, so it has to be a bare name: "Google"
  // gives "Google-Konten".
  localNamesNote: (provider) =>
    `Diese Namen gibt es nur auf diesem Gerät, sie sind keine ${provider}-Konten. Wähle einen aus oder lege einen neuen an.`,
  back: 'Zurück',
  theme: 'Design',
  feedback: 'Feedback',
  board: 'Spielfeld',
  advertisement: 'Werbung',
  send: 'Senden',
  screenshot: 'Bildschirmfoto',
  promotedGameDescription: 'Zahlen fallen lassen, verbinden und abräumen',
  carousel: 'Karussell',
  slide: 'Folie',

  // Start-up failures
  storageBlocked:
    'Quellarin speichert Spiele und Statistiken auf diesem Gerät, doch dieser Browser blockiert den Website-Speicher. Erlaube Website-Daten für diese Seite in den Browser-Einstellungen und lade dann neu.',
  startFailed: 'Quellarin konnte nicht starten. Lade neu, um es erneut zu versuchen.',
  reload: 'Neu laden',

  newVersionReady: 'Eine neue Version ist bereit',
  screenDownloadFailed:
    'Dieser Bildschirm konnte nicht geladen werden. Prüfen Sie die Verbindung und versuchen Sie es erneut.',
  // Row and column are printed without any offset, so they must already count from 1 as a player
  // does.
  cellPosition: (row, column) => `Zeile ${row}, Spalte ${column}`,
  emptyCell: 'leer',
  givenDigit: (digit) => `vorgegeben ${digit}`,
  // Takes the digits as finished text, unlike digitList, which takes the numbers themselves.
  cellCandidates: (digits) => `Kandidaten ${digits}`,
  // The inner object turns the side into a German adverb: greater = true with "left" gives "größer
  // als das Feld links". Its keys have to match the side values that Messages allows, or the
  // lookup yields undefined.
  cellSign: (greater, side) =>
    `${greater ? 'größer' : 'kleiner'} als das Feld ${{ above: 'darüber', below: 'darunter', left: 'links', right: 'rechts' }[side]}`,
  hintsLeft: (count) => `Tipp, noch ${count}`,
  gamePaused: 'Spiel pausiert',
  gameResumed: 'Spiel fortgesetzt',
  puzzleSolved: 'Rätsel gelöst.',
  hiddenWhilePaused: 'während der Pause verborgen',
  placedTimes: (count) => `${count}-mal gesetzt`,
  redo: 'Wiederholen',

  signInFailed: 'Anmeldung fehlgeschlagen. Bitte versuche es erneut.',

  languageDownloadFailed:
    'Diese Sprache konnte nicht geladen werden. Prüfen Sie die Verbindung und versuchen Sie es erneut.',
};
