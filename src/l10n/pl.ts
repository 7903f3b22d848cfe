/*
 * Supplies the Polish wording of the app: plain strings, small functions that set values into a
 * sentence, and nested groups for the puzzle grades. The functions keep no state, but some take
 * what others return. Joined digits from `digitList` go into the hints, cell names from
 * `chainCell` go into the chain parts, and `chainSentence` and `joinSentences` put the parts
 * together. Punctuation and capitals are therefore divided between the pieces and the functions
 * that join them, and have to be changed together.
 */
import type { Messages } from './messages.js';

/**
 * languages.ts picks this export by its name after importing the module on demand. The `Messages`
 * annotation also gives the arrow functions their parameter types. The short parameter names
 * follow the order declared there; rows, columns and digits are all numbers, so swapping two of
 * them still compiles and only the sentence comes out wrong.
 */
export const pl: Messages = {
  appTitle: 'Quellarin',

  easy: 'Łatwy',
  normal: 'Średni',
  hard: 'Trudny',
  level: 'Poziom',
  gameLevel: 'Poziom gry',
  difficulty: 'Trudność',
  size: 'Rozmiar',
  boardSize: 'Rozmiar planszy',

  newGame: 'Nowa gra',
  new: 'Nowa',
  play: 'Graj',
  dailyChallenge: 'Wyzwanie dnia',
  challenges: 'Wyzwania',
  statistics: 'Statystyki',
  history: 'Historia',
  previousMonth: 'Poprzedni miesiąc',
  nextMonth: 'Następny miesiąc',
  settings: 'Ustawienia',
  help: 'Pomoc',
  about: 'O aplikacji...',
  moreApps: 'Więcej aplikacji',
  rate: 'Oceń grę',
  leaderboards: 'Rankingi',
  leaders: 'Liderzy',
  menu: 'Menu',
  privacyPolicy: 'Polityka prywatności',

  undo: 'Cofnij',
  clear: 'Wyczyść',
  fill: 'Wypełnij',
  hint: 'Wskazówka',
  solved: 'Rozwiązane!',
  reset: 'Od nowa',
  close: 'Zamknij',
  victory: '🍾 Zwycięstwo! ',
  defeat: '😥 Porażka!',
  draw: 'Remis!',
  // The time arrives as finished text and goes in unchanged: "03:05" gives "Twój czas 03:05".
  victoryTime: (time) => `Twój czas ${time}`,
  time: 'Czas',
  notSolved: 'Nierozwiązane',
  results: 'Wyniki',
  viewResults: 'Zobacz wyniki',

  noHints: 'Brak wskazówek!',
  noHintsQuestion: 'Nie masz już wskazówek! Czy chcesz obejrzeć reklamę i otrzymać 3 wskazówki?',
  earnHintsTip:
    'Wskazówka: rozwiązując łamigłówki na poziomie Średnim i Trudnym o rozmiarze 6x6 lub większym, możesz z pewnym prawdopodobieństwem zdobyć wskazówki.',
  rewardOneHint: 'Nagroda: +1 wskazówka!',
  // The noun keeps the form "wskazówek" for any number, so 2 gives "+2 wskazówek!", as the tests
  // expect. A reward of one hint has its own text, `rewardOneHint`.
  dailyReward: (n) => `Twoja codzienna nagroda: +${n} wskazówek!`,

  statSolved: '🔢 Rozwiązane:',
  statBestTime: '⌛ Najlepszy czas:',
  statLongestStreak: '🔥 Najdłuższa seria:',

  rateRequest:
    'Jeśli podoba Ci się ta aplikacja, poświęć chwilę, aby ją ocenić!\nBardzo nam to pomaga, a nie zajmie Ci więcej niż minutę.',
  rateAgainNote: 'W każdej chwili możesz ocenić ją ponownie z menu',
  later: 'Później',
  rateDecline: 'Nie, dziękuję',

  yes: 'Tak',
  no: 'Nie',

  createChallenge: 'Utwórz wyzwanie',
  challengeCreated: 'Wyzwanie zostało utworzone',
  tooManyOpenChallenges: (n) =>
    `Masz już ${n} otwartych wyzwań. Poczekaj, aż ktoś podejmie jedno z nich.`,
  noOpenChallenges: 'Brak otwartych wyzwań',
  challengesStatistics: 'Statystyki wyzwań',
  online: 'Online',

  general: 'Ogólne',
  sound: 'Dźwięk',
  language: 'Język',
  yourName: 'Twoja nazwa:',
  enterNameHint: 'Swoją nazwę gracza możesz wpisać w Ustawieniach',
  signingMode: 'Tryb logowania:',
  anonymous: 'Anonimowo',
  google: 'Google',
  showMyCountry: 'Pokaż mój kraj',
  showMyCountryFlag: 'Pokazuj flagę mojego kraju w wyzwaniach',
  postResults: 'Publikuj wyniki w światowych rankingach',
  deleteAccount: 'Usuń konto',
  deleteAccountQuestion: 'Czy na pewno chcesz usunąć konto?',
  newAccountNote: 'W każdej chwili możesz założyć nowe konto.',
  logout: 'Wyloguj',
  // The name stays last and untouched, spaces included; the tests check that the text ends with
  // it.
  welcome: (name) => `Witamy, ${name}`,

  noConnection: 'Brak połączenia z internetem!',

  rulesTitle: '    Zasady    ',
  objective: 'Cel',
  beginning: 'Początek',
  control: 'Sterowanie',
  errors: 'Błędy',
  rulesIntro:
    'Quellarin to łamigłówka logiczna na kwadratowej planszy, wymyślona w 2001 roku przez twórcę łamigłówki. Jej nazwa oznacza „źródło nierówności”: całe rozwiązanie wypływa ze znaków między polami.',
  rulesObjective:
    'Łamigłówka rozgrywa się na kwadratowej planszy. W każde pole wpisuje się jedną liczbę od 1 do rozmiaru planszy. Celem jest takie rozmieszczenie liczb, aby w każdym wierszu i w każdej kolumnie każda cyfra wystąpiła dokładnie raz. Rozwiązana plansza tworzy kwadrat łaciński.',
  rulesBeginning:
    'Niektóre cyfry mogą być podane na początku. Między niektórymi polami stoją znaki nierówności, które wskazują, że jedna liczba musi być większa lub mniejsza od sąsiedniej. Aby ukończyć łamigłówkę, trzeba przestrzegać tych warunków.',
  rulesControl:
    'Dotknij pola, aby je zaznaczyć. Dotknij przycisku z liczbą, aby wpisać tę liczbę w pole. Dotknij go ponownie, aby ją usunąć. W jednym polu możesz umieścić kilka liczb.',
  rulesErrors: 'Błędne pola zostaną oznaczone innym kolorem.',
  aboutParagraph:
    'Łamigłówkę Quellarin wymyślił w 2001 roku jej twórca; początkowo rysowano ją ręcznie na papierze w kratkę i przekazywano w niewielkim gronie miłośników zagadek. Nazwa łączy dwa dawne słowa: „quell”, czyli źródło, oraz „arin”, czyli nierówny. Quellarin oznacza więc „źródło nierówności”: każde rozwiązanie wypływa ze znaków między polami.',
  inventorThanks: '🙏 Dziękujemy twórcy łamigłówki za stworzenie Quellarin!',

  dailySolvedBoard: 'Rozwiązane łamigłówki dnia',
  dailyPlayedBoard: 'Rozegrane łamigłówki dnia',
  longestDailyStreakBoard: 'Najdłuższa seria dzienna',
  noScoresYet: 'Brak wyników',
  boardLoadFailed: 'Nie udało się wczytać tabeli. Stuknij, aby spróbować ponownie.',

  accountDeleted: 'Konto usunięte',
  accountDeletedWithUnsent: 'Konto usunięte wraz z jeszcze niewysłanymi wynikami',
  accountNotDeleted: 'Nie udało się usunąć konta. Spróbuj ponownie.',
  challengeKept: 'Brak połączenia: wyzwanie zostanie opublikowane, gdy wróci',
  challengeTakenFirst: 'Inny gracz ukończył to wyzwanie pierwszy',
  resultsNoConnection: 'Brak połączenia: ranking pojawi się, gdy wróci',
  waitingToSend: 'Czeka na wysłanie',
  anonymousLossTitle: 'Opuścić to anonimowe konto?',
  anonymousLossMessage:
    'Anonimowego konta nie można odzyskać: gdy je opuścisz, jego wyzwania i wyniki przestaną być twoje.',

  // Game comforts
  gameSection: 'Gra',
  highlightSetting: 'Podświetlanie',
  highlightDescription: 'Te same liczby, wiersz i kolumna wybranej komórki',
  tidyCandidatesSetting: 'Porządkuj kandydatów',
  tidyCandidatesDescription: 'Wpisana liczba znika z kandydatów w jej wierszu i kolumnie',
  hapticsSetting: 'Wibracje',
  share: 'Udostępnij',
  shareCopied: 'Skopiowano do schowka',
  shareFailed: 'Nie udało się udostępnić',
  cellMarkedWrong: 'oznaczona jako błędna',

  screenFailed: 'Na tym ekranie coś poszło nie tak.',
  backToHome: 'Wróć do ekranu głównego',
  tryAgain: 'Spróbuj ponownie',
  dailyPuzzleUnreadable: 'Nie można otworzyć łamigłówki z tego dnia.',

  teachingHints: 'Podpowiedzi z wyjaśnieniem',
  teachingHintsDescription: 'Podpowiedź pokazuje następny logiczny krok i jego powód',
  // `Intl.ListFormat` takes strings only, hence the conversion. The locale is fixed to Polish, so
  // the joining word doesn't depend on the device: [1, 2, 4] gives "1, 2 i 4", and a single digit
  // stands alone.
  digitList: (digits) =>
    new Intl.ListFormat('pl', { type: 'conjunction' }).format(digits.map(String)),
  // `d` is text already joined by `digitList`. With 3, row 2 and "1, 2 i 4" it reads "Tu pasuje
  // tylko 3: wiersz 2 zawiera już 1, 2 i 4."
  hintOnlyFitsRow: (v, r, d) => `Tu pasuje tylko ${v}: wiersz ${r} zawiera już ${d}.`,
  hintOnlyFitsColumn: (v, c, d) => `Tu pasuje tylko ${v}: kolumna ${c} zawiera już ${d}.`,
  // Row and column together are the subject, hence the plural verb "zawierają" where the two hints
  // above have "zawiera".
  hintOnlyFits: (v, r, c, d) =>
    `Tu pasuje tylko ${v}: wiersz ${r} i kolumna ${c} zawierają już ${d}.`,
  // The reverse of the hints above: there the cell has one digit left, here the digit has one cell
  // left in its row.
  hintOnlyPlaceRow: (v, r) => `${v} nie pasuje nigdzie indziej w wierszu ${r}.`,
  hintOnlyPlaceColumn: (v, c) => `${v} nie pasuje nigdzie indziej w kolumnie ${c}.`,
  // The digit comes last, after "więc tu jest", so no other word has to agree with it. The sign,
  // subset and crossed-line hints below end the same way.
  hintSignChain: (v) => `Łańcuchy znaków wykluczają inne możliwości, więc tu jest ${v}.`,
  hintSignNeighbour: (v) =>
    `Znaki i sąsiednie cyfry wykluczają inne możliwości, więc tu jest ${v}.`,
  hintSignFork: (v) =>
    `Dwa znaki skierowane w tę samą stronę wykluczają inne możliwości, więc tu jest ${v}.`,
  // `d` lists the digits the marked cells share among themselves, and `v` is the digit for the
  // hint's own cell: "1 i 2" with 4 ends in "dzielą między siebie 1 i 2, więc tu jest 4."
  hintSubset: (v, d) => `Zaznaczone pola dzielą między siebie ${d}, więc tu jest ${v}.`,
  // Two digits with different roles: `x` is the one confined to the marked cells, `v` the one
  // placed here. "Liniach" covers rows and columns alike, as the hint serves both.
  hintCrossedLines: (v, x) =>
    `W dwóch liniach ${x} może trafić tylko do zaznaczonych pól, więc tu jest ${v}.`,
  // Here `v` is the digit to be rejected, whereas in the hints above it is the one to enter.
  hintWrongDigit: (v) => `Cyfra ${v} w tym polu jest błędna.`,
  hintRevealed: 'Stąd nie ma już prostego kroku, więc odkryto to pole.',
  // Row 2, column 3 gives "W2K3", from "wiersz" and "kolumna". The `fiendish` text in `gradeRules`
  // explains this notation with that very example, so the two must change together.
  chainCell: (r, c) => `W${r}K${c}`,
  // Opens the chain sentence, so it has a capital but no closing punctuation; `chainSentence` adds
  // the comma and, for a finished chain, the "to" that answers "Gdyby".
  chainIf: (cell, v) => `Gdyby w polu ${cell} było ${v}`,
  // Starts in lower case and has no full stop, like the other links and endings below, because it
  // lands in the middle of a sentence.
  chainWould: (cell, v) => `w polu ${cell} musiałoby być ${v}`,
  // `d` is a choice joined by `digitChoice`, such as "1 lub 2", not a single number.
  chainNarrowed: (cell, d) => `w polu ${cell} mogłoby być tylko ${d}`,
  // Differs from `digitList` in the joining word: [1, 2] gives "1 lub 2" rather than "1 i 2".
  digitChoice: (digits) =>
    new Intl.ListFormat('pl', { type: 'disjunction' }).format(digits.map(String)),
  chainNoDigit: (cell) => `w polu ${cell} nie zostałaby żadna cyfra`,
  // Unlike in the row and column hints above, `d` is one digit here: the one left without a place.
  chainNoPlaceRow: (r, d) => `w wierszu ${r} nie byłoby miejsca na ${d}`,
  chainNoPlaceColumn: (c, d) => `w kolumnie ${c} nie byłoby miejsca na ${d}`,
  // While `end` is undefined the parts are joined by commas and trail off in " …", with no "i"
  // that would announce a last item. Once `end` is given, links and ending form one list after
  // "to": "Gdyby w polu W1K1 było 2, to w polu W1K2 musiałoby być 3 i w wierszu 2 nie byłoby
  // miejsca na 3." With no links the ending follows "to" directly.
  chainSentence: (a, links, end) =>
    end === undefined
      ? `${[a, ...links].join(', ')} …`
      : `${a}, to ${new Intl.ListFormat('pl', { type: 'conjunction' }).format([...links, end])}.`,
  // A whole sentence with its own capital and full stop, unlike the chain parts, so it can stand
  // after a finished chain.
  chainSo: (cell, v) => `Zatem w polu ${cell} nie ma ${v}.`,
  hintChainPlace: (v) => `Zostaje tu tylko ${v}.`,
  // Adds just the space between sentences, so each one must bring its own closing punctuation.
  joinSentences: (sentences) => sentences.join(' '),
  chainTapOn: 'Stuknij, aby przejść dalej.',
  // Placing the number after a colon keeps "kroków" right for any count: "Stopień: Łagodny ·
  // liczba kroków: 12".
  gradeLine: (g, steps) => `Stopień: ${g} · liczba kroków: ${steps}`,
  // A lower-case fragment, since it continues the grade line. "Do" governs the form "pól", which
  // is the same for 4 and for 6.
  gradeChain: (k) => `łańcuchy do ${k} pól`,
  gradeLevels: {
    gentle: 'Łagodny',
    moderate: 'Umiarkowany',
    tricky: 'Podchwytliwy',
    fiendish: 'Diabelski',
    guessing: 'Poza logiką',
  },
  gradeRulesTitle: 'Stopnie',
  gradeRules: {
    gentle:
      'Łagodny: każda cyfra jest jedyną, jaka zostaje w swoim polu, albo jedynym miejscem, jakie zostaje dla niej w wierszu lub kolumnie.',
    moderate:
      'Umiarkowany: znaki zawężają pola. Pole większe od sąsiada leży powyżej najmniejszej cyfry tego sąsiada, a ciąg znaków jeszcze bardziej rozsuwa swoje końce.',
    tricky:
      'Podchwytliwy: dwa lub trzy pola linii dzielą między siebie tyle samo cyfr, więc pozostałe pola linii je tracą; albo cyfra ma jedyne miejsca w tych samych dwóch kolumnach dwóch wierszy. Krótki łańcuch do 4 pól też się tu liczy.',
    fiendish:
      'Diabelski: dłuższe łańcuchy. Załóż cyfrę w polu i śledź, pole po polu, do czego ona zmusza; gdy pole lub linia zostaje bez cyfry, założenie było błędne. Podpowiedzi nazywają pola wierszem i kolumną: W2K3 to wiersz 2, kolumna 3.',
  },
  gradesSolved: 'Rozwiązane według stopnia',
  gradeNames: {
    nakedSingle: 'pojedynczych kandydatów',
    hiddenSingle: 'jedynych miejsc',
    signChain: 'łańcuchów znaków',
    signNeighbour: 'ograniczeń znaków',
    signFork: 'widełek znaków',
    nakedPair: 'par',
    hiddenPair: 'ukrytych par',
    nakedTriple: 'trójek',
    hiddenTriple: 'ukrytych trójek',
    xWing: 'skrzyżowanych linii',
    contradiction: 'łańcuchy',
    guessing: 'prób i błędów',
  },

  // Screen furniture: title bar, board, ads, feedback sheet, licences, account picker
  licences: 'Licencje',
  accountName: 'Imię',
  // Parentheses let the provider's name stand as it is, without a Polish case ending.
  localNamesTitle: (provider) => `Nazwy lokalne (${provider})`,
  localNamesNote: (provider) =>
    `Te nazwy są zapisane tylko na tym urządzeniu i nie są kontami ${provider}. Wybierz jedną lub utwórz nową.`,
  back: 'Wstecz',
  theme: 'Motyw',
  feedback: 'Opinia',
  board: 'Plansza',
  advertisement: 'Reklama',
  send: 'Wyślij',
  screenshot: 'Zrzut ekranu',
  promotedGameDescription: 'Upuszczaj, łącz i usuwaj liczby',
  carousel: 'karuzela',
  slide: 'slajd',

  // Start-up failures
  storageBlocked:
    'Quellarin przechowuje gry i statystyki na tym urządzeniu, a ta przeglądarka blokuje mu pamięć witryny. Zezwól na dane tej witryny w ustawieniach przeglądarki, a potem odśwież stronę.',
  startFailed: 'Nie udało się uruchomić Quellarin. Odśwież, aby spróbować ponownie.',
  reload: 'Odśwież',

  newVersionReady: 'Nowa wersja jest gotowa',
  screenDownloadFailed: 'Nie udało się pobrać tego ekranu. Sprawdź połączenie i spróbuj ponownie.',
  // Spells out both words where `chainCell` abbreviates them, because this one is read aloud:
  // "Wiersz 2, kolumna 3".
  cellPosition: (row, column) => `Wiersz ${row}, kolumna ${column}`,
  emptyCell: 'puste',
  givenDigit: (digit) => `dane ${digit}`,
  // The digits come joined by spaces, not by `digitList`, so the result is like "kandydaci 1 2 4".
  cellCandidates: (digits) => `kandydaci ${digits}`,
  // `greater` describes this cell, not the neighbour: true with 'left' gives "większe od pola po
  // lewej". The neuter endings agree with "pole". The inline table needs an entry for each
  // `CellSide`, or the lookup fails a strict type check.
  cellSign: (greater, side) =>
    `${greater ? 'większe' : 'mniejsze'} od pola ${{ above: 'powyżej', below: 'poniżej', left: 'po lewej', right: 'po prawej' }[side]}`,
  // Must begin with the exact text of `hint`, which the tests check, so a new label there has to
  // be repeated here.
  hintsLeft: (count) => `Wskazówka, zostało ${count}`,
  gamePaused: 'Gra wstrzymana',
  gameResumed: 'Gra wznowiona',
  puzzleSolved: 'Łamigłówka rozwiązana.',
  hiddenWhilePaused: 'ukryta podczas pauzy',
  // The feminine "wstawiona" agrees with "cyfra", the digit on the key: 3 gives "wstawiona 3
  // razy".
  placedTimes: (count) => `wstawiona ${count} razy`,
  redo: 'Ponów',

  signInFailed: 'Logowanie nie powiodło się. Spróbuj ponownie.',

  languageDownloadFailed:
    'Nie udało się pobrać tego języka. Sprawdź połączenie i spróbuj ponownie.',
};
