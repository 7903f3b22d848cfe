/*
 * Holds the Japanese wording of the game as one constant object, mixing fixed strings with
 * functions that place values into a sentence. Word order often differs from the order of the
 * parameters, so a template may print its second argument first. The chain functions return
 * clauses meant to run on into the next one, and the caller passes them, in reasoning order, to
 * the function that joins them with Japanese punctuation.
 */
import type { Messages } from './messages.js';

/**
 * Typing the constant as `Messages` ties its keys to the shared set and supplies the parameter
 * types of the functions below.
 */
export const ja: Messages = {
  appTitle: 'クエラリン',

  easy: '簡単',
  normal: '普通',
  hard: '難しい',
  level: 'レベル',
  gameLevel: 'ゲームレベル',
  difficulty: '難易度',
  size: 'サイズ',
  boardSize: '盤面サイズ',

  newGame: '新しいゲーム',
  new: '新規',
  play: 'プレイ',
  dailyChallenge: 'デイリーチャレンジ',
  challenges: 'チャレンジ',
  statistics: '統計',
  history: '履歴',
  previousMonth: '前の月',
  nextMonth: '次の月',
  settings: '設定',
  help: 'ヘルプ',
  about: 'このアプリについて...',
  moreApps: '他のアプリ',
  rate: 'ゲームを評価',
  leaderboards: 'リーダーボード',
  leaders: '上位プレイヤー',
  menu: 'メニュー',
  privacyPolicy: 'プライバシーポリシー',

  undo: '元に戻す',
  clear: '消去',
  fill: '候補入力',
  hint: 'ヒント',
  solved: 'クリア！',
  reset: 'リセット',
  close: '閉じる',
  victory: '🍾 勝利！ ',
  defeat: '😥 敗北！',
  draw: '引き分け！',
  // The label and the value are separated by an ordinary space, and the time is printed exactly as
  // passed.
  victoryTime: (time) => `あなたの時間 ${time}`,
  time: 'タイム',
  notSolved: '未クリア',
  results: '結果',
  viewResults: '結果を見る',

  noHints: 'ヒントがありません！',
  noHintsQuestion: 'ヒントがありません！広告を見てヒントを3つもらいますか？',
  earnHintsTip:
    'ヒント：サイズ6x6以上の「普通」と「難しい」のパズルを解くと、一定の確率でヒントがもらえます。',
  rewardOneHint: '報酬：+1 ヒント！',
  // The amount needs no plural handling: 1 and 3 differ only in the digit, as in "+3 ヒント！".
  dailyReward: (n) => `毎日の報酬：+${n} ヒント！`,

  statSolved: '🔢 クリア数：',
  statBestTime: '⌛ ベストタイム：',
  statLongestStreak: '🔥 最長連続記録：',

  rateRequest:
    'このアプリを気に入っていただけたら、少しだけお時間をいただいてレビューをお願いします！\nとても励みになりますし、1分もかかりません。',
  rateAgainNote: 'メニューからいつでもレビューし直せます',
  later: 'あとで可能性あり',
  rateDecline: '評価しない',

  yes: 'はい',
  no: 'いいえ',

  createChallenge: 'チャレンジを作成',
  challengeCreated: 'チャレンジを作成しました',
  // The counter 件 follows the number directly, so n should be a bare number: 5 gives "5件".
  tooManyOpenChallenges: (n) =>
    `受付中のチャレンジがすでに${n}件あります。誰かが受けるまでお待ちください。`,
  noOpenChallenges: '受付中のチャレンジはありません',
  challengesStatistics: 'チャレンジの統計',
  online: 'オンライン',

  general: '一般',
  sound: 'サウンド',
  language: '言語',
  yourName: 'あなたの名前：',
  enterNameHint: 'ゲームで使う名前は設定で入力できます',
  signingMode: 'サインイン方法：',
  anonymous: '匿名',
  google: 'Google',
  showMyCountry: '自分の国を表示',
  showMyCountryFlag: 'チャレンジで自分の国の旗を表示する',
  postResults: '世界のリーダーボードに結果を送信する',
  deleteAccount: 'アカウントを削除',
  deleteAccountQuestion: '本当にアカウントを削除しますか？',
  newAccountNote: '新しいアカウントはいつでも作成できます。',
  logout: 'ログアウト',
  welcome: (name) => `ようこそ、${name}`,

  noConnection: 'インターネットに接続されていません！',

  rulesTitle: '    ルール    ',
  objective: '目的',
  beginning: 'はじめに',
  control: '操作',
  errors: '間違い',
  rulesIntro:
    'クエラリン（Quellarin）は正方形の盤面で遊ぶ論理パズルで、2001年にパズルの考案者によって生み出されました。その名は「不等の泉」という意味で、答えはすべてマスの間の記号から湧き出てきます。',
  rulesObjective:
    'パズルは正方形の盤面で遊びます。各マスには1から盤面のサイズまでの数字が1つ入ります。どの行にもどの列にも同じ数字が1回ずつだけ入るように、数字を配置するのが目的です。完成した盤面はラテン方陣になります。',
  rulesBeginning:
    '最初からいくつかの数字が与えられていることがあります。一部のマスの間には不等号があり、どちらの数字が隣より大きいか小さいかを示しています。パズルを完成させるには、これらの条件をすべて守る必要があります。',
  rulesControl:
    'マスをタップして選択します。数字ボタンをタップすると、その数字がマスに入ります。もう一度タップするとマスから消えます。1つのマスに複数の数字を入れることもできます。',
  rulesErrors: '間違っているマスは別の色で表示されます。',
  aboutParagraph:
    'クエラリン（Quellarin）は2001年にパズルの考案者が考え出したもので、最初は方眼紙に手描きされ、小さなパズル愛好家の集まりで広まりました。名前は、「泉」を表す「quell」と「等しくない」を表す「arin」という2つの古い言葉を組み合わせたものです。つまりクエラリンとは「不等の泉」という意味で、どの答えもマスの間の記号から湧き出てくるのです。',
  inventorThanks: '🙏 クエラリンを生み出してくれたパズルの考案者に感謝します！',

  dailySolvedBoard: '解いたデイリーパズル',
  dailyPlayedBoard: 'プレイしたデイリーパズル',
  longestDailyStreakBoard: 'デイリーの最長連続記録',
  noScoresYet: 'まだスコアがありません',
  boardLoadFailed: 'ランキングを読み込めませんでした。タップしてもう一度お試しください。',

  accountDeleted: 'アカウントを削除しました',
  accountDeletedWithUnsent: 'アカウントを削除しました（未送信の結果も削除されました）',
  accountNotDeleted: 'アカウントを削除できませんでした。もう一度お試しください。',
  challengeKept: '接続がありません：接続が戻ると挑戦が公開されます',
  challengeTakenFirst: '別のプレイヤーが先にこの挑戦を終えました',
  resultsNoConnection: '接続がありません：接続が戻るとランキングが表示されます',
  waitingToSend: '送信待ち',
  anonymousLossTitle: 'この匿名アカウントから離れますか？',
  anonymousLossMessage:
    '匿名アカウントは復元できません。離れると、そのチャレンジと結果はあなたのものではなくなります。',

  // Game comforts
  gameSection: 'ゲーム',
  highlightSetting: 'ハイライト',
  highlightDescription: '選んだマスと同じ数字、その行と列',
  tidyCandidatesSetting: '候補を自動で消す',
  tidyCandidatesDescription: '置いた数字を同じ行と列の候補から消します',
  hapticsSetting: 'バイブレーション',
  share: '共有',
  shareCopied: 'クリップボードにコピーしました',
  shareFailed: '共有できませんでした',
  cellMarkedWrong: '誤りあり',

  screenFailed: 'この画面で問題が発生しました。',
  backToHome: 'ホームに戻る',
  tryAgain: '再試行',
  dailyPuzzleUnreadable: 'この日のパズルを開けません。',

  teachingHints: '解き方ヒント',
  teachingHintsDescription: 'ヒントで次の論理的な一手とその理由を表示します',
  // The "ja" locale sets the separators, so 1, 2, 3 becomes "1、2、3" with no word for "and". The
  // digits are turned into strings first because the formatter rejects numbers.
  digitList: (digits) =>
    new Intl.ListFormat('ja', { type: 'conjunction' }).format(digits.map(String)),
  // The colon splits the conclusion from its reason: first that only v goes here, then which
  // digits row r already holds. The counter 行目 makes r an ordinal, so rows must be counted from 1.
  hintOnlyFitsRow: (v, r, d) => `ここに入るのは${v}だけです：${r}行目にはすでに${d}があります。`,
  hintOnlyFitsColumn: (v, c, d) => `ここに入るのは${v}だけです：${c}列目にはすでに${d}があります。`,
  hintOnlyFits: (v, r, c, d) =>
    `ここに入るのは${v}だけです：${r}行目と${c}列目にはすでに${d}があります。`,
  // The row is printed before the digit although v is the first parameter. With v 4 and r 2 it
  // reads "2行目で4が入る場所はここだけです。"
  hintOnlyPlaceRow: (v, r) => `${r}行目で${v}が入る場所はここだけです。`,
  hintOnlyPlaceColumn: (v, c) => `${c}列目で${v}が入る場所はここだけです。`,
  hintSignChain: (v) => `不等号の連なりでほかの候補が消えるので、ここは${v}です。`,
  hintSignNeighbour: (v) => `不等号と隣の数字でほかの候補が消えるので、ここは${v}です。`,
  hintSignFork: (v) => `同じ向きの二つの不等号でほかの候補が消えるので、ここは${v}です。`,
  // The digits in d are shared among the outlined cells; v is the one left for this cell.
  hintSubset: (v, d) => `囲まれたマスが${d}を分け合うので、ここは${v}です。`,
  // Here x is the digit limited to the outlined cells and v the digit to enter. The wording covers
  // rows and columns in one sentence, so the caller needs no separate text for each direction.
  hintCrossedLines: (v, x) =>
    `二つの行（または列）で${x}は囲まれたマスにしか入らないので、ここは${v}です。`,
  hintWrongDigit: (v) => `ここの${v}は間違いです。`,
  hintRevealed: 'ここから先は簡単な一手がないため、このマスを表示しました。',
  // Gives "2行3列" for (2, 3), the form that the fiendish rule text uses as its example. Changing
  // one without the other would leave that explanation wrong.
  chainCell: (r, c) => `${r}行${c}列`,
  chainIf: (cell, v) => `${cell}が${v}だとすると`,
  // Ends in the connective form になり, which can't close a sentence. It needs another clause after
  // it, as does `chainNarrowed` with 絞られ.
  chainWould: (cell, v) => `${cell}は${v}になり`,
  chainNarrowed: (cell, d) => `${cell}は${d}に絞られ`,
  // Joins alternatives with "or": 2 and 5 become "2または5".
  digitChoice: (digits) =>
    new Intl.ListFormat('ja', { type: 'disjunction' }).format(digits.map(String)),
  // Ends in a finite verb, unlike the link clauses, so it can stand last in a chain. The full stop
  // is still left to `chainSentence`.
  chainNoDigit: (cell) => `${cell}に入る数字がなくなります`,
  chainNoPlaceRow: (r, d) => `${r}行目に${d}の入る場所がなくなります`,
  chainNoPlaceColumn: (c, d) => `${c}列目に${d}の入る場所がなくなります`,
  // No list formatter is needed, since the clauses already carry their own connection and a 、
  // between them is enough. Without an `end` the result stops in "…"; with one it closes in "。",
  // for example "1行1列が2だとすると、1行2列は3になり、2行2列に入る数字がなくなります。"
  chainSentence: (a, links, end) =>
    end === undefined ? `${[a, ...links].join('、')}…` : `${[a, ...links, end].join('、')}。`,
  chainSo: (cell, v) => `したがって${cell}は${v}ではありません。`,
  hintChainPlace: (v) => `ここに残るのは${v}だけです。`,
  // Joins with an empty string because Japanese puts no space after "。".
  joinSentences: (sentences) => sentences.join(''),
  chainTapOn: 'タップして続きへ。',
  // The count is followed by 手, the counter for moves, so 12 steps read "12手".
  gradeLine: (g, steps) => `グレード：${g}・${steps}手`,
  gradeChain: (k) => `最長${k}マスの連鎖`,
  gradeLevels: {
    gentle: 'やさしめ',
    moderate: 'ほどほど',
    tricky: '手ごわい',
    fiendish: '極難',
    guessing: '論理では届かない',
  },
  gradeRulesTitle: 'グレード',
  gradeRules: {
    gentle:
      'やさしめ：どの数字も、そのマスに残った唯一の候補か、行や列でその数字が入れる唯一の場所です。',
    moderate:
      'ほどほど：不等号がマスを絞り込みます。隣より大きいマスは隣の最小の数字より大きく、不等号の連なりは両端をさらに離します。',
    tricky:
      '手ごわい：一つの列で二つか三つのマスが同じ数だけの数字を分け合い、その列のほかのマスからその数字が消えます。または、ある数字が二つの行で同じ二つの列にしか入りません。4マスまでの短い連鎖もここに入ります。',
    fiendish:
      '極難：長い連鎖です。あるマスに数字を仮に置き、それが強いることをマスごとにたどります。どこかのマスや列に数字が入らなくなれば、その仮定は誤りです。ヒントではマスを行と列で呼びます：2行3列は2行目の3列目です。',
  },
  gradesSolved: 'グレード別の解いた数',
  gradeNames: {
    nakedSingle: '単一候補',
    hiddenSingle: '唯一の場所',
    signChain: '不等号の連鎖',
    signNeighbour: '不等号の範囲',
    signFork: '不等号のフォーク',
    nakedPair: 'ペア',
    hiddenPair: '隠れたペア',
    nakedTriple: 'トリプル',
    hiddenTriple: '隠れたトリプル',
    xWing: '交差する列',
    contradiction: '連鎖',
    guessing: '試行錯誤',
  },

  // Screen furniture: title bar, board, ads, feedback sheet, licences, account picker
  licences: 'ライセンス',
  accountName: '名前',
  localNamesTitle: (provider) => `ローカル名（${provider}）`,
  // The provider name runs straight into アカウント, with no space, to form one compound.
  localNamesNote: (provider) =>
    `これらの名前はこの端末にのみ保存され、${provider}アカウントではありません。選ぶか、新しく作成してください。`,
  back: '戻る',
  theme: 'テーマ',
  feedback: 'フィードバック',
  board: '盤面',
  advertisement: '広告',
  send: '送信',
  screenshot: 'スクリーンショット',
  promotedGameDescription: '数字を落として、合わせて、消そう',
  carousel: 'カルーセル',
  slide: 'スライド',

  // Start-up failures
  storageBlocked:
    'クエラリンはゲームと統計をこの端末に保存しますが、このブラウザーはサイトのストレージをブロックしています。ブラウザーの設定でこのサイトのデータを許可してから、再読み込みしてください。',
  startFailed: 'クエラリンを起動できませんでした。再読み込みしてもう一度お試しください。',
  reload: '再読み込み',

  newVersionReady: '新しいバージョンの準備ができました',
  screenDownloadFailed:
    'この画面をダウンロードできませんでした。接続を確認して、もう一度お試しください。',
  // Has a space between row and column, unlike `chainCell`, so the two results are not
  // interchangeable as text.
  cellPosition: (row, column) => `${row}行 ${column}列`,
  emptyCell: '空',
  givenDigit: (digit) => `固定 ${digit}`,
  cellCandidates: (digits) => `候補 ${digits}`,
  // The side comes first and the comparison last, as Japanese grammar requires: `greater` true
  // with side "left" gives "左のマスより大きい". The comparison describes the current cell, not the
  // neighbour.
  cellSign: (greater, side) =>
    `${{ above: '上', below: '下', left: '左', right: '右' }[side]}のマスより${greater ? '大きい' : '小さい'}`,
  hintsLeft: (count) => `ヒント、残り${count}`,
  gamePaused: '一時停止しました',
  gameResumed: '再開しました',
  puzzleSolved: 'パズルを解きました。',
  hiddenWhilePaused: '一時停止中は非表示',
  // The count is of placements already made, not of those still to come; 3 gives "3回配置済み".
  placedTimes: (count) => `${count}回配置済み`,
  redo: 'やり直す',

  signInFailed: 'サインインできませんでした。もう一度お試しください。',

  languageDownloadFailed:
    'この言語をダウンロードできませんでした。接続を確認して、もう一度お試しください。',
};
