/*
 * Holds the Korean wording of the game as one constant object of fixed strings and value-taking
 * functions. Much of the care goes into particles: their form depends on the sound before them, so
 * templates that attach one to a variable digit print both forms, as in 이(가). Chain hints are
 * assembled by the caller from a cell name, a supposition, linking clauses and an ending, which
 * one function then joins with commas.
 */
import type { Messages } from './messages.js';

/**
 * The `Messages` type checks the keys of this object and types the arrow-function parameters, so a
 * wrong argument use shows up at compile time.
 */
export const ko: Messages = {
  appTitle: '퀠라린',

  easy: '쉬움',
  normal: '보통',
  hard: '어려움',
  level: '레벨',
  gameLevel: '게임 레벨',
  difficulty: '난이도',
  size: '크기',
  boardSize: '보드 크기',

  newGame: '새 게임',
  new: '새로 하기',
  play: '플레이',
  dailyChallenge: '일일 챌린지',
  challenges: '챌린지',
  statistics: '통계',
  history: '기록',
  previousMonth: '이전 달',
  nextMonth: '다음 달',
  settings: '설정',
  help: '도움말',
  about: '정보...',
  moreApps: '다른 앱',
  rate: '게임 평가하기',
  leaderboards: '리더보드',
  leaders: '상위 플레이어',
  menu: '메뉴',
  privacyPolicy: '개인정보 처리방침',

  undo: '실행 취소',
  clear: '지우기',
  fill: '채우기',
  hint: '힌트',
  solved: '완료!',
  reset: '다시 시작',
  close: '닫기',
  victory: '🍾 승리! ',
  defeat: '😥 패배!',
  draw: '무승부!',
  // Only the label 시간 and the value are shown; any formatting of the time has to happen before the
  // call.
  victoryTime: (time) => `시간 ${time}`,
  time: '시간',
  notSolved: '풀지 못함',
  results: '결과',
  viewResults: '결과 보기',

  noHints: '힌트가 없습니다!',
  noHintsQuestion: '힌트가 없습니다! 광고를 보고 힌트 3개를 받으시겠어요?',
  earnHintsTip:
    '팁: 6x6 이상 크기의 보통 및 어려움 퍼즐을 풀면 일정 확률로 힌트를 얻을 수 있습니다.',
  rewardOneHint: '보상: +1 힌트!',
  dailyReward: (n) => `일일 보상: +${n} 힌트!`,

  statSolved: '🔢 완료:',
  statBestTime: '⌛ 최고 기록:',
  statLongestStreak: '🔥 최장 연속 기록:',

  rateRequest:
    '이 앱이 마음에 드신다면 잠시 시간을 내어 리뷰를 남겨 주세요!\n저희에게 큰 도움이 되며 1분도 걸리지 않습니다.',
  rateAgainNote: '언제든지 메뉴에서 다시 평가할 수 있습니다',
  later: '나중에 할게요',
  rateDecline: '평가하지 않을게요',

  yes: '예',
  no: '아니오',

  createChallenge: '챌린지 만들기',
  challengeCreated: '챌린지가 만들어졌습니다',
  // The counter 개 is attached to the number, so 5 gives "5개".
  tooManyOpenChallenges: (n) =>
    `열린 챌린지가 이미 ${n}개 있습니다. 누군가 받을 때까지 기다려 주세요.`,
  noOpenChallenges: '열린 챌린지가 없습니다',
  challengesStatistics: '챌린지 통계',
  online: '온라인',

  general: '일반',
  sound: '소리',
  language: '언어',
  yourName: '이름:',
  enterNameHint: '설정에서 게임 이름을 입력할 수 있습니다',
  signingMode: '로그인 방식:',
  anonymous: '익명',
  google: 'Google',
  showMyCountry: '내 국가 표시',
  showMyCountryFlag: '챌린지에서 내 국기 표시',
  postResults: '글로벌 리더보드에 결과 올리기',
  deleteAccount: '계정 삭제',
  deleteAccountQuestion: '정말 계정을 삭제하시겠습니까?',
  newAccountNote: '언제든지 새 계정을 만들 수 있습니다.',
  logout: '로그아웃',
  welcome: (name) => `환영합니다, ${name}`,

  noConnection: '인터넷에 연결되어 있지 않습니다!',

  rulesTitle: '    규칙    ',
  objective: '목표',
  beginning: '시작',
  control: '조작',
  errors: '오류',
  rulesIntro:
    "퀠라린(Quellarin)은 정사각형 격자에서 즐기는 논리 퍼즐로, 2001년 퍼즐의 창시자가 고안했습니다. 이름은 '같지 않음의 샘'이라는 뜻으로, 모든 답은 칸 사이의 기호에서 솟아납니다.",
  rulesObjective:
    '퍼즐은 정사각형 격자에서 진행됩니다. 각 칸에는 1부터 격자 크기까지의 숫자 중 하나가 들어갑니다. 모든 행과 열에 각 숫자가 한 번씩만 들어가도록 숫자를 배치하는 것이 목표입니다. 완성된 격자는 라틴 방진이 됩니다.',
  rulesBeginning:
    '처음부터 일부 숫자가 주어질 수 있습니다. 몇몇 칸 사이에는 부등호가 있어 한 숫자가 이웃한 숫자보다 크거나 작아야 함을 나타냅니다. 퍼즐을 완성하려면 이 조건을 모두 지켜야 합니다.',
  rulesControl:
    '칸을 탭하여 선택하세요. 숫자 버튼을 탭하면 그 숫자가 칸에 들어갑니다. 다시 탭하면 칸에서 지워집니다. 한 칸에 여러 숫자를 넣을 수도 있습니다.',
  rulesErrors: '잘못된 칸은 다른 색으로 표시됩니다.',
  aboutParagraph:
    "퀠라린(Quellarin)은 2001년 퍼즐의 창시자가 고안했으며, 처음에는 모눈종이에 손으로 그려져 작은 퍼즐 애호가 모임에서 전해졌습니다. 이름은 '샘'을 뜻하는 'quell'과 '같지 않은'을 뜻하는 'arin'이라는 두 옛말을 합친 것입니다. 즉 퀠라린은 '같지 않음의 샘'이라는 뜻으로, 모든 답이 칸 사이의 기호에서 솟아난다는 의미입니다.",
  inventorThanks: '🙏 퀠라린을 만들어 준 퍼즐의 창시자에게 감사드립니다!',

  dailySolvedBoard: '해결한 데일리 퍼즐',
  dailyPlayedBoard: '플레이한 데일리 퍼즐',
  longestDailyStreakBoard: '최장 데일리 연속 기록',
  noScoresYet: '아직 점수가 없습니다',
  boardLoadFailed: '순위표를 불러오지 못했습니다. 탭하여 다시 시도하세요.',

  accountDeleted: '계정이 삭제되었습니다',
  accountDeletedWithUnsent: '계정이 삭제되었습니다(전송되지 않은 결과도 함께 삭제됨)',
  accountNotDeleted: '계정을 삭제할 수 없습니다. 다시 시도해 주세요.',
  challengeKept: '연결 없음: 연결되면 도전이 게시됩니다',
  challengeTakenFirst: '다른 플레이어가 이 도전을 먼저 마쳤습니다',
  resultsNoConnection: '연결 없음: 연결되면 순위가 표시됩니다',
  waitingToSend: '전송 대기 중',
  anonymousLossTitle: '이 익명 계정을 떠나시겠습니까?',
  anonymousLossMessage:
    '익명 계정은 복구할 수 없습니다. 떠나면 그 계정의 챌린지와 기록은 더 이상 내 것이 아닙니다.',

  // Game comforts
  gameSection: '게임',
  highlightSetting: '강조 표시',
  highlightDescription: '선택한 칸과 같은 숫자, 그 행과 열',
  tidyCandidatesSetting: '후보 자동 정리',
  tidyCandidatesDescription: '놓은 숫자를 같은 행과 열의 후보에서 지웁니다',
  hapticsSetting: '진동',
  share: '공유',
  shareCopied: '클립보드에 복사했습니다',
  shareFailed: '공유할 수 없습니다',
  cellMarkedWrong: '오류 표시',

  screenFailed: '이 화면에서 문제가 발생했습니다.',
  backToHome: '홈으로 돌아가기',
  tryAgain: '다시 시도',
  dailyPuzzleUnreadable: '이 날의 퍼즐을 열 수 없습니다.',

  teachingHints: '풀이 힌트',
  teachingHintsDescription: '힌트가 다음 논리적 단계와 그 이유를 보여 줍니다',
  // The Korean locale joins the last item with 및, so 1, 2, 3 becomes "1, 2 및 3". `map(String)` is
  // required because the formatter throws on numbers.
  digitList: (digits) =>
    new Intl.ListFormat('ko', { type: 'conjunction' }).format(digits.map(String)),
  // The word 숫자 (digit) stands before v and after d, so neither value touches a particle that
  // would have to change with it. With v 4, r 2 and d "1 및 3" the reason reads "2행에 이미 1 및 3 숫자가
  // 있습니다."
  hintOnlyFitsRow: (v, r, d) =>
    `여기에는 숫자 ${v}만 들어갑니다: ${r}행에 이미 ${d} 숫자가 있습니다.`,
  hintOnlyFitsColumn: (v, c, d) =>
    `여기에는 숫자 ${v}만 들어갑니다: ${c}열에 이미 ${d} 숫자가 있습니다.`,
  hintOnlyFits: (v, r, c, d) =>
    `여기에는 숫자 ${v}만 들어갑니다: ${r}행과 ${c}열에 이미 ${d} 숫자가 있습니다.`,
  // Both particle forms are printed because the right one depends on how the digit is read: 3 (삼)
  // ends in a consonant and takes 이, while 2 (이) ends in a vowel and takes 가. The row is printed
  // first although v is the first parameter.
  hintOnlyPlaceRow: (v, r) => `${r}행에서 숫자 ${v}이(가) 들어갈 곳은 여기뿐입니다.`,
  hintOnlyPlaceColumn: (v, c) => `${c}열에서 숫자 ${v}이(가) 들어갈 곳은 여기뿐입니다.`,
  hintSignChain: (v) => `부등호의 연결이 다른 후보를 없애므로 여기는 ${v}입니다.`,
  hintSignNeighbour: (v) => `부등호와 이웃 숫자가 다른 후보를 없애므로 여기는 ${v}입니다.`,
  hintSignFork: (v) => `같은 방향의 두 부등호가 다른 후보를 없애므로 여기는 ${v}입니다.`,
  // Here d ends up directly before 을(를), so the last digit of the list decides which form applies,
  // and both are kept.
  hintSubset: (v, d) => `표시된 칸들이 ${d}을(를) 나눠 가지므로 여기는 ${v}입니다.`,
  // The digit x is the one restricted to the marked cells on two lines; v is the digit that goes
  // here as a result.
  hintCrossedLines: (v, x) =>
    `두 줄에서 ${x}은(는) 표시된 칸에만 들어갈 수 있으므로 여기는 ${v}입니다.`,
  hintWrongDigit: (v) => `여기의 ${v}은(는) 틀렸습니다.`,
  hintRevealed: '여기서부터는 간단한 단계가 없어 이 칸을 공개했습니다.',
  // Gives "2행 3열" for (2, 3), matching the example in the fiendish rule text.
  chainCell: (r, c) => `${r}행 ${c}열`,
  chainIf: (cell, v) => `${cell}에 숫자 ${v}이(가) 들어간다면`,
  // Ends in the connective 하고, so another clause has to follow. `chainNarrowed` does the same with
  // 남고, while the "no digit" and "no place" clauses can end the chain.
  chainWould: (cell, v) => `${cell}에는 숫자 ${v}이(가) 들어가야 하고`,
  chainNarrowed: (cell, d) => `${cell}에는 ${d}만 남고`,
  // Lists alternatives with 또는: 2 and 5 become "2 또는 5".
  digitChoice: (digits) =>
    new Intl.ListFormat('ko', { type: 'disjunction' }).format(digits.map(String)),
  chainNoDigit: (cell) => `${cell}에 들어갈 숫자가 없어집니다`,
  // Takes the row before the digit, the opposite of `hintOnlyPlaceRow`, so arguments can't be
  // carried over in the same order.
  chainNoPlaceRow: (r, d) => `${r}행에 숫자 ${d}이(가) 들어갈 곳이 없어집니다`,
  chainNoPlaceColumn: (c, d) => `${c}열에 숫자 ${d}이(가) 들어갈 곳이 없어집니다`,
  // The comparison is with undefined, so an empty string would still count as an ending and
  // produce a closing full stop. Without an ending the text trails off in " …". No word for "and"
  // is inserted, because the link clauses already end in one.
  chainSentence: (a, links, end) =>
    end === undefined ? `${[a, ...links].join(', ')} …` : `${[a, ...links, end].join(', ')}.`,
  // The particle after the cell is a fixed 은, which is correct only because the name from
  // `chainCell` ends in 열, a syllable with a final consonant. The digit varies, so it keeps both
  // forms. If cell names changed their ending, this particle would need checking.
  chainSo: (cell, v) => `따라서 ${cell}은 ${v}이(가) 아닙니다.`,
  hintChainPlace: (v) => `여기에는 ${v}만 남습니다.`,
  // Korean separates sentences with a space, so the joiner is not empty.
  joinSentences: (sentences) => sentences.join(' '),
  chainTapOn: '눌러서 계속 보기.',
  gradeLine: (g, steps) => `등급: ${g} · ${steps}단계`,
  // Here k is the upper limit on chain length in cells, as 최대 (at most) says; 6 gives "최대 6칸의 사슬".
  gradeChain: (k) => `최대 ${k}칸의 사슬`,
  gradeLevels: {
    gentle: '수월함',
    moderate: '적당함',
    tricky: '까다로움',
    fiendish: '악마적',
    guessing: '논리 밖',
  },
  gradeRulesTitle: '등급',
  gradeRules: {
    gentle:
      '수월함: 모든 숫자가 그 칸에 남은 유일한 후보이거나, 행이나 열에서 그 숫자가 들어갈 유일한 곳입니다.',
    moderate:
      '적당함: 부등호가 칸을 좁힙니다. 이웃보다 큰 칸은 그 이웃의 가장 작은 숫자보다 크고, 이어진 부등호는 양 끝을 더 멀리 벌립니다.',
    tricky:
      '까다로움: 한 줄의 두세 칸이 같은 수의 숫자를 나눠 가져서 그 줄의 다른 칸에서는 그 숫자가 빠집니다. 또는 어떤 숫자가 두 행에서 같은 두 열에만 들어갈 수 있습니다. 4칸까지의 짧은 사슬도 여기에 듭니다.',
    fiendish:
      '악마적: 더 긴 사슬입니다. 한 칸에 숫자를 가정하고 그것이 강제하는 것을 칸마다 따라가다가, 어떤 칸이나 줄에 들어갈 숫자가 없어지면 그 가정은 틀린 것입니다. 힌트는 칸을 행과 열로 부릅니다: 2행 3열은 2번째 행의 3번째 열입니다.',
  },
  gradesSolved: '등급별로 푼 퍼즐',
  gradeNames: {
    nakedSingle: '단일 후보',
    hiddenSingle: '유일한 자리',
    signChain: '부등호 사슬',
    signNeighbour: '부등호 범위',
    signFork: '부등호 갈래',
    nakedPair: '쌍',
    hiddenPair: '숨은 쌍',
    nakedTriple: '세 쌍',
    hiddenTriple: '숨은 세 쌍',
    xWing: '교차하는 줄',
    contradiction: '사슬',
    guessing: '시행착오',
  },

  // Screen furniture: title bar, board, ads, feedback sheet, licences, account picker
  licences: '라이선스',
  accountName: '이름',
  localNamesTitle: (provider) => `로컬 이름 (${provider})`,
  // The provider is followed by a space and 계정 (account), with no particle attached, so any
  // provider name fits.
  localNamesNote: (provider) =>
    `이 이름들은 이 기기에만 저장되며 ${provider} 계정이 아닙니다. 하나를 고르거나 새로 만드세요.`,
  back: '뒤로',
  theme: '테마',
  feedback: '피드백',
  board: '보드',
  advertisement: '광고',
  send: '보내기',
  screenshot: '스크린샷',
  promotedGameDescription: '숫자를 떨어뜨리고 합쳐서 없애세요',
  carousel: '캐러셀',
  slide: '슬라이드',

  // Start-up failures
  storageBlocked:
    '퀠라린은 게임과 통계를 이 기기에 저장하지만, 이 브라우저가 사이트 저장소를 차단하고 있습니다. 브라우저 설정에서 이 사이트의 데이터를 허용한 다음 새로고침하세요.',
  startFailed: '퀠라린을 시작할 수 없습니다. 새로고침하여 다시 시도하세요.',
  reload: '새로고침',

  newVersionReady: '새 버전이 준비되었습니다',
  screenDownloadFailed: '이 화면을 내려받지 못했습니다. 연결을 확인하고 다시 시도하세요.',
  cellPosition: (row, column) => `${row}행 ${column}열`,
  emptyCell: '비어 있음',
  givenDigit: (digit) => `주어진 숫자 ${digit}`,
  cellCandidates: (digits) => `후보 ${digits}`,
  // The side is looked up first and placed before 칸보다, then the comparison closes the phrase:
  // `greater` false with side "above" gives "위 칸보다 작음". The keys must match the values of `side`
  // exactly, or the text would contain "undefined".
  cellSign: (greater, side) =>
    `${{ above: '위', below: '아래', left: '왼쪽', right: '오른쪽' }[side]} 칸보다 ${greater ? '큼' : '작음'}`,
  // Zero is printed like any other count, as "0개 남음".
  hintsLeft: (count) => `힌트, ${count}개 남음`,
  gamePaused: '일시 정지됨',
  gameResumed: '다시 시작됨',
  puzzleSolved: '퍼즐을 풀었습니다.',
  hiddenWhilePaused: '일시 정지 중 숨김',
  placedTimes: (count) => `${count}번 놓음`,
  redo: '다시 실행',

  signInFailed: '로그인하지 못했습니다. 다시 시도해 주세요.',

  languageDownloadFailed: '이 언어를 내려받지 못했습니다. 연결을 확인하고 다시 시도하세요.',
};
