/**
 * Every text the app shows on its own, one accessor per message. Each language file is typed
 * with it, so a missing or extra message fails the type check.
 *
 * Texts are used exactly as written, leading and trailing spaces included. Numbers are plain
 * digits and the word after a number is always the plural one.
 */
export interface Messages {
  /** Title in the task switcher and the about box; the app's name in the local script. */
  readonly appTitle: string;

  // Levels and sizes
  readonly easy: string;
  readonly normal: string;
  readonly hard: string;
  readonly level: string;
  readonly gameLevel: string;
  readonly difficulty: string;
  readonly size: string;
  readonly boardSize: string;

  // Home and navigation
  readonly newGame: string;
  /** The toolbar's restart button once the board is solved. */
  readonly new: string;
  readonly play: string;
  readonly dailyChallenge: string;
  readonly challenges: string;
  readonly statistics: string;
  readonly history: string;
  /** The history calendar's buttons that page the month. */
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly settings: string;
  readonly help: string;
  readonly about: string;
  readonly moreApps: string;
  readonly rate: string;
  readonly leaderboards: string;
  /** A heading over the best players. */
  readonly leaders: string;
  readonly menu: string;
  readonly privacyPolicy: string;

  // Game screen and victory
  readonly undo: string;
  readonly clear: string;
  readonly fill: string;
  readonly hint: string;
  readonly solved: string;
  readonly reset: string;
  readonly close: string;
  readonly victory: string;
  readonly defeat: string;
  readonly draw: string;
  /** The text before the time, then the time as formatTime writes it. */
  readonly victoryTime: (time: string) => string;
  readonly time: string;
  readonly notSolved: string;
  readonly results: string;
  readonly viewResults: string;

  // Hints
  readonly noHints: string;
  readonly noHintsQuestion: string;
  readonly earnHintsTip: string;
  readonly rewardOneHint: string;
  readonly dailyReward: (n: number) => string;

  // Statistics
  readonly statSolved: string;
  readonly statBestTime: string;
  readonly statLongestStreak: string;

  // Rating dialog
  readonly rateRequest: string;
  readonly rateAgainNote: string;
  readonly later: string;
  /** The decline button: the player does not want to rate. */
  readonly rateDecline: string;

  // Dialogs
  readonly yes: string;
  readonly no: string;

  // Challenges
  readonly createChallenge: string;
  readonly challengeCreated: string;
  /** A new challenge refused: the player has this many open ones, the most there may be. */
  readonly tooManyOpenChallenges: (n: number) => string;
  readonly noOpenChallenges: string;
  readonly challengesStatistics: string;
  readonly online: string;

  // Settings and account
  readonly general: string;
  readonly sound: string;
  readonly language: string;
  readonly yourName: string;
  readonly enterNameHint: string;
  readonly signingMode: string;
  readonly anonymous: string;
  readonly google: string;
  readonly showMyCountry: string;
  readonly showMyCountryFlag: string;
  readonly postResults: string;
  readonly deleteAccount: string;
  readonly deleteAccountQuestion: string;
  readonly newAccountNote: string;
  readonly logout: string;
  readonly welcome: (name: string) => string;

  // Connectivity
  readonly noConnection: string;

  // Rules pages and about box
  readonly rulesTitle: string;
  readonly objective: string;
  readonly beginning: string;
  readonly control: string;
  readonly errors: string;
  /** Page 1: what the puzzle is, what its name means, when it was devised. */
  readonly rulesIntro: string;
  readonly rulesObjective: string;
  readonly rulesBeginning: string;
  readonly rulesControl: string;
  readonly rulesErrors: string;
  /** Where the puzzle comes from, what its name means, the year it was invented. */
  readonly aboutParagraph: string;
  /** Thanks to the puzzle's inventor, after "🙏 ". */
  readonly inventorThanks: string;

  // Leaderboards view
  readonly dailySolvedBoard: string;
  readonly dailyPlayedBoard: string;
  readonly longestDailyStreakBoard: string;
  readonly noScoresYet: string;
  readonly boardLoadFailed: string;

  // Online writes waiting for a connection, and leaving an anonymous account
  /** Marks the player's own result that is kept on the device until it can be sent. */
  readonly waitingToSend: string;
  readonly accountDeleted: string;
  /** The account is gone, and so are its results the device still held to send. */
  readonly accountDeletedWithUnsent: string;
  readonly accountNotDeleted: string;
  /** A challenge made without a connection waits on the device to be published. */
  readonly challengeKept: string;
  /** The challenge played was completed by somebody else before this player's result. */
  readonly challengeTakenFirst: string;
  /** The ranking cannot be read for want of a connection. */
  readonly resultsNoConnection: string;
  readonly anonymousLossTitle: string;
  /** Says that an anonymous account cannot be recovered once left. */
  readonly anonymousLossMessage: string;

  // Game comforts: highlight, tidy candidates, vibration, sharing a daily result
  /** Settings: the section of the game comforts. */
  readonly gameSection: string;
  readonly highlightSetting: string;
  readonly highlightDescription: string;
  readonly tidyCandidatesSetting: string;
  readonly tidyCandidatesDescription: string;
  readonly hapticsSetting: string;
  readonly share: string;
  /** Notice when there is no share sheet and the text went to the clipboard. */
  readonly shareCopied: string;
  readonly shareFailed: string;
  /** Added to a board cell's spoken name when its number is marked as a duplicate or as breaking a sign. */
  readonly cellMarkedWrong: string;

  // A screen that failed, a puzzle that cannot be played
  readonly screenFailed: string;
  readonly backToHome: string;
  /** Tries a failed part again: the home screen drawn anew, or a screen's download. */
  readonly tryAgain: string;
  readonly dailyPuzzleUnreadable: string;

  // Teaching hints and puzzle grades
  readonly teachingHints: string;
  readonly teachingHintsDescription: string;
  /** Digits joined as the language lists them: "1, 2 and 4". */
  readonly digitList: (digits: readonly number[]) => string;
  /** Rows and columns are counted from 1; `digits` is a digit list. */
  readonly hintOnlyFitsRow: (value: number, row: number, digits: string) => string;
  readonly hintOnlyFitsColumn: (value: number, column: number, digits: string) => string;
  readonly hintOnlyFits: (value: number, row: number, column: number, digits: string) => string;
  readonly hintOnlyPlaceRow: (value: number, row: number) => string;
  readonly hintOnlyPlaceColumn: (value: number, column: number) => string;
  readonly hintSignChain: (value: number) => string;
  readonly hintSignNeighbour: (value: number) => string;
  readonly hintSignFork: (value: number) => string;
  readonly hintSubset: (value: number, digits: string) => string;
  /** `digit` can only go into the outlined cells of two rows (or columns). */
  readonly hintCrossedLines: (value: number, digit: number) => string;
  readonly hintWrongDigit: (value: number) => string;
  readonly hintRevealed: string;
  /** A cell as a chain names it, briefly: row and column counted from 1. */
  readonly chainCell: (row: number, column: number) => string;
  /** A chain by contradiction in parts: the assumption, each cell it forces, where it breaks. */
  readonly chainIf: (cell: string, value: number) => string;
  readonly chainWould: (cell: string, value: number) => string;
  /** A cell left with a few digits (a digit choice) without being left with one. */
  readonly chainNarrowed: (cell: string, digits: string) => string;
  /** Digits joined as alternatives: "1 or 2". */
  readonly digitChoice: (digits: readonly number[]) => string;
  readonly chainNoDigit: (cell: string) => string;
  readonly chainNoPlaceRow: (row: number, digit: number) => string;
  readonly chainNoPlaceColumn: (column: number, digit: number) => string;
  /** The parts joined; `end` is undefined while the player has not yet seen the whole chain. */
  readonly chainSentence: (assumption: string, links: readonly string[], end?: string) => string;
  /** What the chain proves: the assumed cell does not hold the digit. */
  readonly chainSo: (cell: string, value: number) => string;
  /** After the chains: the digit the hint places. */
  readonly hintChainPlace: (value: number) => string;
  /** Sentences one after another, with a space between where the language puts one. */
  readonly joinSentences: (sentences: readonly string[]) => string;
  /** Under a chain shown in part: a tap shows its next cell. */
  readonly chainTapOn: string;
  /** The victory dialog's line: the puzzle's grade and how many steps it takes. */
  readonly gradeLine: (grade: string, steps: number) => string;
  /** Added to the grade line when the puzzle takes chains: the longest, in cells. */
  readonly gradeChain: (cells: number) => string;
  readonly gradeLevels: GradeLevelNames;
  /** The rules page that explains the grades and the techniques each takes. */
  readonly gradeRulesTitle: string;
  readonly gradeRules: Omit<GradeLevelNames, 'guessing'>;
  /** The statistics screen's table of puzzles solved per grade. */
  readonly gradesSolved: string;
  /** Names of the techniques, by the hardest one a puzzle takes. */
  readonly gradeNames: GradeNames;

  // Screen furniture: title bar, board, ads, feedback sheet, licences, account picker
  readonly licences: string;
  /** The account picker's field for a new account's name. */
  readonly accountName: string;
  /** The account picker's title where a provider signs in with names kept on the device. */
  readonly localNamesTitle: (provider: string) => string;
  readonly localNamesNote: (provider: string) => string;
  readonly back: string;
  /** The title bar's button that switches the theme. */
  readonly theme: string;
  readonly feedback: string;
  /** The game board's name for screen readers. */
  readonly board: string;
  readonly advertisement: string;
  readonly send: string;
  readonly screenshot: string;
  /** The promoted game's line in the drawer, unless the deployment gives its own. */
  readonly promotedGameDescription: string;
  /** What screen readers call the rules pager and each of its pages. */
  readonly carousel: string;
  readonly slide: string;

  // Start-up failures
  /** The browser refuses the app its site storage, so nothing could be kept. */
  readonly storageBlocked: string;
  readonly startFailed: string;
  readonly reload: string;

  // App updates, screen downloads and the board read aloud
  readonly newVersionReady: string;
  /** A screen's code could not be fetched (offline before the app was kept on the device). */
  readonly screenDownloadFailed: string;
  /** A digit cell's place, counted from 1. */
  readonly cellPosition: (row: number, column: number) => string;
  readonly emptyCell: string;
  /** A digit given at the start. */
  readonly givenDigit: (digit: number) => string;
  /** The candidates of a cell, already joined with spaces. */
  readonly cellCandidates: (digits: string) => string;
  /** A sign between this cell and its neighbour on `side`: this cell is greater or less. */
  readonly cellSign: (greater: boolean, side: CellSide) => string;
  /** The Hint button's name: its label, then how many hints are left. */
  readonly hintsLeft: (count: number) => string;
  /** The game screen's live announcements: the pause, and the victory before `victoryTime`. */
  readonly gamePaused: string;
  readonly gameResumed: string;
  readonly puzzleSolved: string;
  /** What a digit cell holds while the game is paused and the board hidden. */
  readonly hiddenWhilePaused: string;
  /** A pad key's state once its digit is on the board `count` times. */
  readonly placedTimes: (count: number) => string;
  readonly redo: string;

  // Sign-in
  /** Notice when signing in ended in an error (not when the player cancelled). */
  readonly signInFailed: string;

  // Languages fetched when first chosen
  /** A chosen language's texts could not be fetched; the one in use stays. */
  readonly languageDownloadFailed: string;
}

/** What a puzzle takes to solve, by its hardest technique; "guessing" when logic falls short. */
export interface GradeNames {
  readonly nakedSingle: string;
  readonly hiddenSingle: string;
  readonly signChain: string;
  readonly signNeighbour: string;
  readonly signFork: string;
  readonly nakedPair: string;
  readonly hiddenPair: string;
  readonly nakedTriple: string;
  readonly hiddenTriple: string;
  readonly xWing: string;
  readonly contradiction: string;
  readonly guessing: string;
}

/** A puzzle's grade in plain words, from gentle to fiendish; "guessing" when logic falls short. */
export interface GradeLevelNames {
  readonly gentle: string;
  readonly moderate: string;
  readonly tricky: string;
  readonly fiendish: string;
  readonly guessing: string;
}

/** Where a neighbouring cell lies. */
export type CellSide = 'above' | 'below' | 'left' | 'right';
