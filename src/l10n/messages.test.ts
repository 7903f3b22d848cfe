/*
 * Checks the catalogues of the languages in LANGUAGES against fixed wording, layout rules and
 * completeness. Most suites repeat once per language code and take their texts from `messagesFor`,
 * whose result they use without awaiting it. Plain strings are looked up by key or walked with
 * `plainTexts`; messages that are functions escape that walk, so they are called with sample
 * arguments instead. The last suite compares each translation with English to find texts left
 * untranslated.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES, type LanguageCode } from './languages.js';
import { messagesFor } from './catalogues.testkit.js';
import type { Messages } from './messages.js';

/**
 * Maps every key to itself or to `never`, then reads the union of the results, where `never` drops
 * out. 'easy' stays, while `dailyReward` (a function) and `gradeLevels` (an object) go, so
 * indexing a catalogue with a PlainKey yields a string.
 */
type PlainKey = { [K in keyof Messages]: Messages[K] extends string ? K : never }[keyof Messages];
/**
 * One text per language, none optional: a language added to the catalogues makes each Row below
 * fail the type check until it has its text.
 */
type Row = Readonly<Record<LanguageCode, string>>;

const codes = LANGUAGES.map((l) => l.code);
/**
 * The run-time counterpart of PlainKey. The type predicate is what lets `filter` return string
 * pairs; functions and the nested grade objects are left out.
 */
const plainTexts = (m: Messages): [string, string][] =>
  Object.entries(m).filter((e): e is [string, string] => typeof e[1] === 'string');

// The rows every language must render word for word.
const fixedRows: [PlainKey, Row][] = [
  [
    'easy',
    {
      en: 'Easy',
      de: 'Einfach',
      es: 'Fácil',
      fr: 'Facile',
      id: 'Mudah',
      ja: '簡単',
      ko: '쉬움',
      pl: 'Łatwy',
      pt: 'Fácil',
      uk: 'Простий',
    },
  ],
  [
    'normal',
    {
      en: 'Normal',
      de: 'Mittel',
      es: 'Normal',
      fr: 'Moyen',
      id: 'Sedang',
      ja: '普通',
      ko: '보통',
      pl: 'Średni',
      pt: 'Médio',
      uk: 'Середній',
    },
  ],
  [
    'hard',
    {
      en: 'Hard',
      de: 'Schwer',
      es: 'Duro',
      fr: 'Difficile',
      id: 'Sulit',
      ja: '難しい',
      ko: '어려움',
      pl: 'Trudny',
      pt: 'Difícil',
      uk: 'Важкий',
    },
  ],
  [
    'yes',
    {
      en: 'Yes',
      de: 'Ja',
      es: 'Sí',
      fr: 'Oui',
      id: 'Ya',
      ja: 'はい',
      ko: '예',
      pl: 'Tak',
      pt: 'Sim',
      uk: 'Так',
    },
  ],
  [
    'no',
    {
      en: 'No',
      de: 'Nein',
      es: 'No',
      fr: 'Non',
      id: 'Tidak',
      ja: 'いいえ',
      ko: '아니오',
      pl: 'Nie',
      pt: 'Não',
      uk: 'Ні',
    },
  ],
  [
    'hint',
    {
      en: 'Hint',
      de: 'Tipp',
      es: 'Pista',
      fr: 'Indice',
      id: 'Petunjuk',
      ja: 'ヒント',
      ko: '힌트',
      pl: 'Wskazówka',
      pt: 'Dica',
      uk: 'Підказка',
    },
  ],
  [
    'rewardOneHint',
    {
      en: 'Reward: +1 hint!',
      de: 'Belohnung: +1 Hinweis!',
      es: 'Recompensa: ¡+1 pista!',
      fr: 'Récompense\u00a0: +1 indice\u00a0!',
      id: 'Hadiah: +1 petunjuk!',
      ja: '報酬：+1 ヒント！',
      ko: '보상: +1 힌트!',
      pl: 'Nagroda: +1 wskazówka!',
      pt: 'Recompensa: +1 dica!',
      uk: 'Нагорода: +1 підказка!',
    },
  ],
  [
    'later',
    {
      en: 'Later',
      de: 'Vielleicht später',
      es: 'Más tarde',
      fr: 'Peut-être plus tard',
      id: 'Mungkin nanti',
      ja: 'あとで可能性あり',
      ko: '나중에 할게요',
      pl: 'Później',
      pt: 'Talvez mais tarde',
      uk: 'Можливо пізніше',
    },
  ],
  [
    'rate',
    {
      en: 'Rate',
      de: 'Spiel bewerten',
      es: 'Tasa',
      fr: 'Noter le jeu',
      id: 'Nilai permainan',
      ja: 'ゲームを評価',
      ko: '게임 평가하기',
      pl: 'Oceń grę',
      pt: 'Avaliar o jogo',
      uk: 'Оцініти гру',
    },
  ],
  [
    'appTitle',
    {
      en: 'Quellarin',
      de: 'Quellarin',
      es: 'Quellarin',
      fr: 'Quellarin',
      id: 'Quellarin',
      ja: 'クエラリン',
      ko: '퀠라린',
      pl: 'Quellarin',
      pt: 'Quellarin',
      uk: 'Квелларін',
    },
  ],
];

// The text around the number of the daily reward.
const dailyRewardParts: Row = {
  en: 'Your daily reward: +|| hints!',
  de: 'Ihr täglicher Bonus: +|| Hinweise!',
  es: 'Tu recompensa diaria: +|| pistas!',
  fr: 'Votre récompense quotidienne\u00a0: +|| indices\u00a0!',
  id: 'Hadiah harian Anda: +|| petunjuk!',
  ja: '毎日の報酬：+|| ヒント！',
  ko: '일일 보상: +|| 힌트!',
  pl: 'Twoja codzienna nagroda: +|| wskazówek!',
  pt: 'Sua recompensa diária: +|| dicas!',
  uk: 'Ваша щоденна винагорода: +|| підказок!',
};

/**
 * Each prefix ends in the space that parts it from the time, so the comparison covers that space
 * too.
 */
const victoryTimePrefix: Row = {
  en: 'Your time ',
  de: 'Ihre Zeit ',
  es: 'Tu tiempo ',
  fr: 'Votre temps ',
  id: 'Waktu Anda ',
  ja: 'あなたの時間 ',
  ko: '시간 ',
  pl: 'Twój czas ',
  pt: 'Seu tempo ',
  uk: 'Ваш час ',
};

// The key names the outer suite and each language gets its own test: ten rows by ten languages
// make 100 tests, and a failure names both.
describe.each(fixedRows)('%s', (key, row) => {
  it.each(codes)('reads as fixed in %s', (code) => {
    expect(messagesFor(code)[key]).toBe(row[code]);
  });
});

describe('messages with an argument', () => {
  it.each(codes)('daily reward puts the bare number between its texts in %s', (code) => {
    // `||` marks the place of the number: in English the parts are "Your daily reward: +" and "
    // hints!".
    const [before, after] = dailyRewardParts[code].split('||');
    // 0 shows that zero is printed like other numbers, and 1234567 would reveal digit grouping, as
    // in "1,234,567".
    for (const n of [2, 0, 1234567]) {
      expect(messagesFor(code).dailyReward(n)).toBe(`${before}${n}${after}`);
    }
  });

  it('daily reward in English has no space between "+" and the number', () => {
    expect(messagesFor('en').dailyReward(2)).toBe('Your daily reward: +2 hints!');
  });

  it.each(codes)('victory time follows its fixed text in %s', (code) => {
    expect(messagesFor(code).victoryTime('03:05')).toBe(`${victoryTimePrefix[code]}03:05`);
  });

  // English keeps two spaces after the comma and Japanese has none after its own, so the texts are
  // compared whole. `as const` keeps the codes as literals instead of widening them to `string`.
  it.each([
    ['en', 'Welcome,  Ann'],
    ['es', 'Bienvenido, Ann'],
    ['pl', 'Witamy, Ann'],
    ['ja', 'ようこそ、Ann'],
  ] as const)('welcome in %s reads %j', (code, text) => {
    expect(messagesFor(code).welcome('Ann')).toBe(text);
  });

  it.each(codes)('welcome keeps the name as given in %s', (code) => {
    // The padded name must close the text untouched: trimming it, or adding punctuation after it,
    // fails here.
    expect(messagesFor(code).welcome('  Zoë  ').endsWith('  Zoë  ')).toBe(true);
  });
});

describe('texts shared by several languages', () => {
  it.each<[PlainKey, string, LanguageCode[]]>([
    ['google', 'Google', codes],
    ['menu', 'Menu', ['en', 'fr', 'id', 'pl', 'pt']],
    ['normal', 'Normal', ['en', 'es']],
    ['level', 'Level', ['en', 'id']],
  ])('%s is %j in %j', (key, text, languages) => {
    for (const code of languages) expect(messagesFor(code)[key]).toBe(text);
  });
});

describe.each(codes)('layout of the texts in %s', (code) => {
  // Read while the suite is being collected, before its tests run, so the catalogue has to be at
  // hand synchronously.
  const m = messagesFor(code);

  it.each<[PlainKey, string]>([
    ['statSolved', '🔢 '],
    ['statBestTime', '⌛ '],
    ['statLongestStreak', '🔥 '],
    ['defeat', '😥 '],
    ['inventorThanks', '🙏 '],
  ])('%s starts with %j', (key, prefix) => {
    expect(m[key].startsWith(prefix)).toBe(true);
    // Lengths count UTF-16 units: "🔢 " is 3 long, so the whole text needs at least 5, which leaves
    // two or more after the prefix.
    expect(m[key].length).toBeGreaterThan(prefix.length + 1);
  });

  it('victory keeps its trailing space, with the emoji everywhere but in Spanish', () => {
    // A non-space before the final space means exactly one trailing space.
    expect(m.victory).toMatch(/\S $/u);
    // Checks both ways: Spanish must lack the emoji just as the others must have it.
    expect(m.victory.startsWith('🍾 ')).toBe(code !== 'es');
    if (code === 'es') expect(m.victory).toBe('¡Victoria! ');
  });

  it('rules title has four spaces on each side', () => {
    // The non-space next to each run makes the count exactly four, and the optional group admits a
    // title of one character.
    expect(m.rulesTitle).toMatch(/^ {4}\S(.*\S)? {4}$/u);
  });

  it('rating request has exactly one line break', () => {
    expect(m.rateRequest.split('\n')).toHaveLength(2);
  });

  it('long texts call the puzzle by the app title', () => {
    for (const text of [m.rulesIntro, m.aboutParagraph, m.inventorThanks]) {
      expect(text).toContain(m.appTitle);
    }
    expect(m.rulesIntro).toContain('2001');
    expect(m.aboutParagraph).toContain('2001');
  });

  it('about and introduction give the romanised name next to the local script', () => {
    // Not covered by the app title check above, since Japanese, Korean and Ukrainian write that
    // title in their own script.
    expect(m.aboutParagraph).toContain('Quellarin');
    expect(m.rulesIntro).toContain('Quellarin');
  });
});

describe.each(codes)('completeness in %s', (code) => {
  const m = messagesFor(code);

  it('no message is empty', () => {
    // The key is passed as the failure message, since one test walks the whole catalogue.
    for (const [key, text] of plainTexts(m)) expect(text.trim(), key).not.toBe('');
    expect(m.victoryTime('').trim()).not.toBe('');
    expect(m.welcome('').trim()).not.toBe('');
    expect(m.dailyReward(3)).not.toBe('3');
  });

  it('no stray spaces outside the texts that keep them', () => {
    // The layout tests above pin the outer spaces of these two, so they are skipped here.
    const keepSpaces = new Set(['victory', 'rulesTitle']);
    for (const [key, text] of plainTexts(m)) {
      if (keepSpaces.has(key)) continue;
      expect(text, key).toBe(text.trim());
      if (!(code === 'en' && key === 'rulesBeginning')) expect(text, key).not.toMatch(/ {2}/u);
    }
  });
});

describe('translations', () => {
  // Texts that rightly read the same as in English; anything else equal to English was missed.
  const sameAsEnglish: Record<Exclude<LanguageCode, 'en'>, string[]> = {
    de: ['appTitle', 'online', 'google', 'hapticsSetting', 'accountName', 'feedback'],
    es: ['appTitle', 'normal', 'no', 'general', 'google'],
    fr: ['appTitle', 'menu', 'google', 'hapticsSetting', 'licences'],
    id: ['appTitle', 'level', 'menu', 'google'],
    ja: ['google'],
    ko: ['google'],
    pl: ['appTitle', 'menu', 'online', 'google'],
    pt: ['appTitle', 'menu', 'online', 'google'],
    uk: ['google'],
  };
  const english = new Map(plainTexts(messagesFor('en')));

  it.each(Object.entries(sameAsEnglish))(
    '%s leaves nothing in English by mistake',
    (code, same) => {
      const equal = plainTexts(messagesFor(code as LanguageCode))
        .filter(([key, text]) => english.get(key) === text)
        .map(([key]) => key);
      // Equality works both ways: an unlisted text equal to English fails, and so does a listed
      // one that has since been translated. Both sides are sorted because catalogue order doesn't
      // matter, and `same` is copied so that sorting leaves the table alone.
      expect(equal.sort()).toEqual([...same].sort());
    },
  );

  it('switching to Japanese changes the level names and so the badge letters', () => {
    const en = messagesFor('en');
    const ja = messagesFor('ja');
    for (const key of ['easy', 'normal', 'hard'] as const) {
      expect(ja[key].charAt(0)).not.toBe(en[key].charAt(0));
    }
  });

  // A spoken name that does not start with the visible label fails voice control.
  it.each(codes)('%s names the Hint button after its visible label', (code) => {
    const m = messagesFor(code);
    // In Polish, "Wskazówka, zostało 3" starts with the label "Wskazówka".
    expect(m.hintsLeft(3).startsWith(m.hint)).toBe(true);
    expect(m.hintsLeft(3)).toContain('3');
  });

  // A plain space lets a line break leave the colon alone at the start of the next line.
  it('French keeps : ; ? ! and » on the line of their word', () => {
    const loose = plainTexts(messagesFor('fr')).filter(([, text]) => / [:;?!»]|« /.test(text));
    // Comparing keys with an empty list makes a failure name the messages concerned.
    expect(loose.map(([key]) => key)).toEqual([]);
  });
});
