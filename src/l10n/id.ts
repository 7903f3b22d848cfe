/*
 * Holds the Indonesian wording of a number-puzzle game as one constant object: fixed labels as
 * plain strings, and small functions where a value has to be worked into the text. The functions
 * keep no state and none calls another, so the caller runs them in order and passes results on.
 * That matters most for the chain hints: a cell is named first, the name goes into an "if", "must"
 * or "no digit left" fragment, and the fragments are then joined into one sentence. Fragments
 * carry no final punctuation, because the joining function supplies it.
 */
import type { Messages } from './messages.js';

/**
 * The `Messages` annotation makes the compiler report a required key that is absent here, and it
 * also gives the arrow functions below their parameter types, which is why none are written out.
 * Dropping the annotation would lose both.
 */
export const id: Messages = {
  appTitle: 'Quellarin',

  easy: 'Mudah',
  normal: 'Sedang',
  hard: 'Sulit',
  level: 'Level',
  gameLevel: 'Level permainan',
  difficulty: 'Tingkat kesulitan',
  size: 'Ukuran',
  boardSize: 'Ukuran papan',

  newGame: 'Permainan baru',
  new: 'Baru',
  play: 'Main',
  dailyChallenge: 'Tantangan Harian',
  challenges: 'Tantangan',
  statistics: 'Statistik',
  history: 'Riwayat',
  previousMonth: 'Bulan sebelumnya',
  nextMonth: 'Bulan berikutnya',
  settings: 'Pengaturan',
  help: 'Bantuan',
  about: 'Tentang...',
  moreApps: 'Aplikasi lainnya',
  rate: 'Nilai permainan',
  leaderboards: 'Papan peringkat',
  leaders: 'Peringkat teratas',
  menu: 'Menu',
  privacyPolicy: 'Kebijakan privasi',

  undo: 'Urungkan',
  clear: 'Hapus',
  fill: 'Isi',
  hint: 'Petunjuk',
  solved: 'Terpecahkan!',
  reset: 'Ulangi',
  close: 'Tutup',
  victory: '🍾 Menang! ',
  defeat: '😥 Kalah!',
  draw: 'Seri!',
  // The time is inserted as it arrives, so it must already be in display form.
  victoryTime: (time) => `Waktu Anda ${time}`,
  time: 'Waktu',
  notSolved: 'Tidak terpecahkan',
  results: 'Hasil',
  viewResults: 'Lihat Hasil',

  noHints: 'Tidak ada petunjuk!',
  noHintsQuestion:
    'Anda tidak punya petunjuk! Apakah Anda ingin menonton iklan dan mendapatkan 3 petunjuk?',
  earnHintsTip:
    'Tips: dengan menyelesaikan teka-teki tingkat Sedang dan Sulit berukuran 6x6 atau lebih, Anda berpeluang mendapatkan petunjuk.',
  rewardOneHint: 'Hadiah: +1 petunjuk!',
  // The plus sign is part of the text: 3 gives "+3 petunjuk!". Indonesian nouns don't change after
  // a number, so one template serves 1 and 3 alike.
  dailyReward: (n) => `Hadiah harian Anda: +${n} petunjuk!`,

  statSolved: '🔢 Terpecahkan:',
  statBestTime: '⌛ Waktu terbaik:',
  statLongestStreak: '🔥 Beruntun terpanjang:',

  rateRequest:
    'Jika Anda menyukai aplikasi ini, luangkan sedikit waktu untuk memberikan ulasan!\nUlasan Anda sangat membantu kami dan tidak akan memakan waktu lebih dari satu menit.',
  rateAgainNote: 'Anda dapat memberi ulasan lagi dari menu kapan saja',
  later: 'Mungkin nanti',
  rateDecline: 'Tidak, terima kasih',

  yes: 'Ya',
  no: 'Tidak',

  createChallenge: 'Buat tantangan',
  challengeCreated: 'Tantangan telah dibuat',
  // Here n is the count of open challenges the player already has, so 5 reads "Anda sudah memiliki
  // 5 tantangan terbuka", not the number still allowed.
  tooManyOpenChallenges: (n) =>
    `Anda sudah memiliki ${n} tantangan terbuka. Tunggu sampai ada yang menerimanya.`,
  noOpenChallenges: 'Tidak ada tantangan terbuka',
  challengesStatistics: 'Statistik tantangan',
  online: 'Daring',

  general: 'Umum',
  sound: 'Suara',
  language: 'Bahasa',
  yourName: 'Nama Anda:',
  enterNameHint: 'Anda dapat memasukkan nama pemain Anda di Pengaturan',
  signingMode: 'Mode masuk:',
  anonymous: 'Anonim',
  google: 'Google',
  showMyCountry: 'Tampilkan negara saya',
  showMyCountryFlag: 'Tampilkan bendera negara saya di tantangan',
  postResults: 'Kirim hasil ke papan peringkat global',
  deleteAccount: 'Hapus akun',
  deleteAccountQuestion: 'Apakah Anda yakin ingin menghapus akun?',
  newAccountNote: 'Anda dapat membuat akun baru kapan saja.',
  logout: 'Keluar',
  // The name closes the greeting, so an empty one would leave the text ending in a comma and a
  // space.
  welcome: (name) => `Selamat datang, ${name}`,

  noConnection: 'Tidak ada koneksi internet!',

  rulesTitle: '    Aturan    ',
  objective: 'Tujuan',
  beginning: 'Awal',
  control: 'Kontrol',
  errors: 'Kesalahan',
  rulesIntro:
    'Quellarin adalah teka-teki logika di kisi persegi yang diciptakan pada tahun 2001 oleh penemu teka-teki ini. Namanya berarti "mata air ketidaksamaan": seluruh solusi mengalir dari tanda-tanda di antara sel.',
  rulesObjective:
    'Teka-teki ini dimainkan di kisi persegi. Setiap sel diisi satu angka dari 1 sampai ukuran kisi. Tujuannya adalah menempatkan angka-angka sehingga setiap baris dan kolom memuat setiap angka tepat satu kali. Kisi yang terpecahkan membentuk bujur sangkar Latin.',
  rulesBeginning:
    'Beberapa angka mungkin sudah diberikan sejak awal. Di antara beberapa sel terdapat tanda pertidaksamaan yang menunjukkan bahwa satu angka harus lebih besar atau lebih kecil daripada tetangganya. Batasan ini harus dipatuhi untuk menyelesaikan teka-teki.',
  rulesControl:
    'Ketuk sel untuk memilihnya. Ketuk tombol angka untuk memasukkan angka itu ke sel. Ketuk lagi untuk menghapusnya dari sel. Anda dapat memasukkan beberapa angka ke satu sel.',
  rulesErrors: 'Sel yang salah akan ditandai dengan warna lain.',
  aboutParagraph:
    'Quellarin diciptakan pada tahun 2001 oleh penemu teka-teki ini dan mula-mula beredar di sebuah lingkaran kecil pencinta teka-teki, digambar dengan tangan di atas kertas berpetak. Namanya menggabungkan dua kata kuno: "quell", mata air, dan "arin", tidak sama. Jadi Quellarin berarti "mata air ketidaksamaan": setiap solusi mengalir dari tanda-tanda di antara sel.',
  inventorThanks: '🙏 Terima kasih kepada penemu teka-teki ini yang telah menciptakan Quellarin!',

  dailySolvedBoard: 'Teka-teki harian terpecahkan',
  dailyPlayedBoard: 'Teka-teki harian dimainkan',
  longestDailyStreakBoard: 'Rentetan harian terpanjang',
  noScoresYet: 'Belum ada skor',
  boardLoadFailed: 'Papan tidak dapat dimuat. Ketuk untuk mencoba lagi.',

  accountDeleted: 'Akun dihapus',
  accountDeletedWithUnsent: 'Akun dihapus, beserta hasil yang belum terkirim',
  accountNotDeleted: 'Akun tidak dapat dihapus. Silakan coba lagi.',
  challengeKept: 'Tidak ada koneksi: tantangan akan diterbitkan setelah koneksi kembali',
  challengeTakenFirst: 'Pemain lain menyelesaikan tantangan ini lebih dulu',
  resultsNoConnection: 'Tidak ada koneksi: peringkat akan tampil setelah koneksi kembali',
  waitingToSend: 'Menunggu dikirim',
  anonymousLossTitle: 'Keluar dari akun anonim ini?',
  anonymousLossMessage:
    'Akun anonim tidak dapat dipulihkan: setelah Anda keluar, tantangan dan hasilnya bukan milik Anda lagi.',

  // Game comforts
  gameSection: 'Permainan',
  highlightSetting: 'Sorotan',
  highlightDescription: 'Angka yang sama, baris dan kolom sel terpilih',
  tidyCandidatesSetting: 'Rapikan kandidat',
  tidyCandidatesDescription: 'Angka yang diisi hilang dari kandidat di baris dan kolomnya',
  hapticsSetting: 'Getaran',
  share: 'Bagikan',
  shareCopied: 'Disalin ke papan klip',
  shareFailed: 'Tidak dapat membagikan',
  cellMarkedWrong: 'ditandai salah',

  screenFailed: 'Terjadi kesalahan di layar ini.',
  backToHome: 'Kembali ke beranda',
  tryAgain: 'Coba lagi',
  dailyPuzzleUnreadable: 'Teka-teki hari tersebut tidak dapat dibuka.',

  teachingHints: 'Petunjuk yang mengajar',
  teachingHintsDescription: 'Petunjuk menunjukkan langkah logis berikutnya dan alasannya',
  // `Intl.ListFormat` accepts only strings, hence the `map(String)`; raw numbers would throw a
  // TypeError. The digits 1, 2, 3 become "1, 2, dan 3", a single digit stays as it is, and an
  // empty array gives an empty string.
  digitList: (digits) =>
    new Intl.ListFormat('id', { type: 'conjunction' }).format(digits.map(String)),
  // The text d follows "sudah berisi" directly, so it has to read as a finished list. With v 4, r
  // 2 and d "1, 2, dan 3" the player sees that only 4 fits because row 2 already contains 1, 2 and
  // 3.
  hintOnlyFitsRow: (v, r, d) => `Hanya ${v} yang cocok di sini: baris ${r} sudah berisi ${d}.`,
  hintOnlyFitsColumn: (v, c, d) => `Hanya ${v} yang cocok di sini: kolom ${c} sudah berisi ${d}.`,
  // Used when the row and the column together rule out the other digits. The order is value, row,
  // column, digits; swapping r and c would still give a fluent sentence, but about the wrong
  // lines.
  hintOnlyFits: (v, r, c, d) =>
    `Hanya ${v} yang cocok di sini: baris ${r} dan kolom ${c} sudah berisi ${d}.`,
  // The reasoning here runs the other way from the "only fits" hints: the cell may have other
  // candidates, but v has no other place in the row.
  hintOnlyPlaceRow: (v, r) => `${v} tidak cocok di tempat lain di baris ${r}.`,
  hintOnlyPlaceColumn: (v, c) => `${v} tidak cocok di tempat lain di kolom ${c}.`,
  hintSignChain: (v) => `Rantai tanda menyingkirkan pilihan lain, jadi ${v} masuk ke sini.`,
  // Unlike the sign chain above, this reason names a neighbouring digit as well as the sign.
  hintSignNeighbour: (v) =>
    `Tanda dan angka di sebelahnya menyingkirkan pilihan lain, jadi ${v} masuk ke sini.`,
  hintSignFork: (v) => `Dua tanda yang searah menyingkirkan pilihan lain, jadi ${v} masuk ke sini.`,
  // Here d is the set of digits shared among the marked cells, while v is the digit that goes into
  // the hinted cell.
  hintSubset: (v, d) => `Sel yang ditandai berbagi ${d} di antara mereka, jadi ${v} masuk ke sini.`,
  // Two digits are involved: x is the one confined to the marked cells on two lines, and v is the
  // one to place. Passing them in the wrong order would tell the player to enter the wrong digit.
  hintCrossedLines: (v, x) =>
    `Di dua garis, ${x} hanya bisa masuk ke sel yang ditandai, jadi ${v} masuk ke sini.`,
  // Here v is the digit being called wrong, not a suggested replacement.
  hintWrongDigit: (v) => `Angka ${v} di sini salah.`,
  hintRevealed: 'Tidak ada langkah sederhana lagi dari sini, jadi sel ini dibuka.',
  // B stands for baris (row) and K for kolom (column), so (2, 3) gives "B2K3". The fiendish entry
  // in `gradeRules` explains this same notation with the same example, so the two must change
  // together. Numbers are printed as passed, so they must count from 1 to agree with it.
  chainCell: (r, c) => `B${r}K${c}`,
  // Opens a chain with the supposition. It ends without a comma because `chainSentence` adds the
  // separator.
  chainIf: (cell, v) => `Jika ${cell} berisi ${v}`,
  chainWould: (cell, v) => `${cell} harus berisi ${v}`,
  chainNarrowed: (cell, d) => `${cell} hanya bisa berisi ${d}`,
  // The "or" counterpart of `digitList`: 2 and 5 become "2 atau 5", which suits a cell that can
  // still hold either of them.
  digitChoice: (digits) =>
    new Intl.ListFormat('id', { type: 'disjunction' }).format(digits.map(String)),
  chainNoDigit: (cell) => `${cell} tidak punya angka lagi`,
  // The line number comes first and the digit second, the reverse of `hintOnlyPlaceRow`.
  chainNoPlaceRow: (r, d) => `baris ${r} tidak punya tempat lagi untuk ${d}`,
  chainNoPlaceColumn: (c, d) => `kolom ${c} tidak punya tempat lagi untuk ${d}`,
  // An undefined `end` means the chain is still unfinished, so the parts are joined with commas
  // and trail off in an ellipsis. Once `end` is given, the supposition is followed by "maka"
  // (then), and the links and the ending form one "dan" list closed by a full stop. One link gives
  // "Jika B1K1 berisi 2, maka B1K2 harus berisi 3 dan B2K2 tidak punya angka lagi." With no links,
  // the ending alone follows "maka".
  chainSentence: (a, links, end) =>
    end === undefined
      ? `${[a, ...links].join(', ')} …`
      : `${a}, maka ${new Intl.ListFormat('id', { type: 'conjunction' }).format([...links, end])}.`,
  // States what the contradiction proves: the supposed digit is ruled out of the cell, which does
  // not yet say what belongs there.
  chainSo: (cell, v) => `Jadi ${cell} bukan ${v}.`,
  hintChainPlace: (v) => `Hanya ${v} yang tersisa di sini.`,
  // Each sentence brings its own full stop, so a single space is enough between them.
  joinSentences: (sentences) => sentences.join(' '),
  chainTapOn: 'Ketuk untuk melanjutkan.',
  gradeLine: (g, steps) => `Tingkat: ${g} · ${steps} langkah`,
  gradeChain: (k) => `rantai hingga ${k} sel`,
  gradeLevels: {
    gentle: 'Ringan',
    moderate: 'Menengah',
    tricky: 'Rumit',
    fiendish: 'Kejam',
    guessing: 'Di luar logika',
  },
  gradeRulesTitle: 'Tingkat',
  gradeRules: {
    gentle:
      'Ringan: setiap angka adalah satu-satunya yang tersisa untuk selnya, atau satu-satunya tempat yang tersisa baginya di suatu baris atau kolom.',
    moderate:
      'Menengah: tanda mempersempit sel. Sel yang lebih besar dari tetangganya tetap di atas angka terkecil tetangga itu, dan deretan tanda mendorong ujung-ujungnya makin berjauhan.',
    tricky:
      'Rumit: dua atau tiga sel dalam satu garis berbagi angka sebanyak itu, jadi sel lain di garis itu kehilangan angka tersebut; atau suatu angka hanya bisa masuk ke dua kolom yang sama di dua baris. Rantai pendek hingga 4 sel juga termasuk di sini.',
    fiendish:
      'Kejam: rantai yang lebih panjang. Misalkan suatu angka di sebuah sel lalu ikuti apa yang dipaksakannya, sel demi sel; jika sebuah sel atau garis tidak punya angka lagi, misalan itu salah. Petunjuk menyebut sel menurut baris dan kolom: B2K3 adalah baris 2, kolom 3.',
  },
  gradesSolved: 'Diselesaikan per tingkat',
  gradeNames: {
    nakedSingle: 'kandidat tunggal',
    hiddenSingle: 'tempat tunggal',
    signChain: 'rantai tanda',
    signNeighbour: 'batas tanda',
    signFork: 'garpu tanda',
    nakedPair: 'pasangan',
    hiddenPair: 'pasangan tersembunyi',
    nakedTriple: 'tripel',
    hiddenTriple: 'tripel tersembunyi',
    xWing: 'garis bersilang',
    contradiction: 'rantai',
    guessing: 'coba-coba',
  },

  // Screen furniture: title bar, board, ads, feedback sheet, licences, account picker
  licences: 'Lisensi',
  accountName: 'Nama',
  localNamesTitle: (provider) => `Nama lokal (${provider})`,
  // The provider name is used to say what these names are not: they stay on the device and are no
  // account with that provider.
  localNamesNote: (provider) =>
    `Nama-nama ini hanya disimpan di perangkat ini dan bukan akun ${provider}. Pilih salah satu atau buat yang baru.`,
  back: 'Kembali',
  theme: 'Tema',
  feedback: 'Masukan',
  board: 'Papan',
  advertisement: 'Iklan',
  send: 'Kirim',
  screenshot: 'Tangkapan layar',
  promotedGameDescription: 'Jatuhkan, gabungkan, dan hapus angka',
  carousel: 'korsel',
  slide: 'halaman',

  // Start-up failures
  storageBlocked:
    'Quellarin menyimpan permainan dan statistik Anda di perangkat ini, tetapi browser ini memblokir penyimpanan situs. Izinkan data situs untuk situs ini di pengaturan browser, lalu muat ulang.',
  startFailed: 'Quellarin tidak dapat dimulai. Muat ulang untuk mencoba lagi.',
  reload: 'Muat ulang',

  newVersionReady: 'Versi baru sudah siap',
  screenDownloadFailed: 'Layar ini tidak dapat diunduh. Periksa koneksi lalu coba lagi.',
  // Spells the position out in words, where `chainCell` shortens it to letters.
  cellPosition: (row, column) => `Baris ${row}, kolom ${column}`,
  emptyCell: 'kosong',
  givenDigit: (digit) => `diberikan ${digit}`,
  cellCandidates: (digits) => `kandidat ${digits}`,
  // The inner object turns the side into Indonesian words and is indexed at once. With `greater`
  // true and side "left" the result is "lebih besar dari sel di kiri". The sign is described from
  // the point of view of the current cell, so `greater` must refer to that cell and not to its
  // neighbour.
  cellSign: (greater, side) =>
    `${greater ? 'lebih besar' : 'lebih kecil'} dari sel ${{ above: 'di atas', below: 'di bawah', left: 'di kiri', right: 'di kanan' }[side]}`,
  // Zero needs no special case and simply reads "sisa 0".
  hintsLeft: (count) => `Petunjuk, sisa ${count}`,
  gamePaused: 'Permainan dijeda',
  gameResumed: 'Permainan dilanjutkan',
  puzzleSolved: 'Teka-teki terpecahkan.',
  hiddenWhilePaused: 'tersembunyi saat dijeda',
  placedTimes: (count) => `ditempatkan ${count} kali`,
  redo: 'Ulangi',

  signInFailed: 'Gagal masuk. Silakan coba lagi.',

  languageDownloadFailed: 'Bahasa ini tidak dapat diunduh. Periksa koneksi lalu coba lagi.',
};
