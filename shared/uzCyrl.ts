// Uzbek Latin → Uzbek Cyrillic: written into the app's Cyrillic catalogue at build time, and used
// by the simulator for its own texts and place names.
// Message placeholders and plural/select keywords pass through untouched.

/** Words that stay as they are: brands and Latin abbreviations. Compared case-sensitively. */
export const KEPT_WORDS: ReadonlySet<string> = new Set([
  'ORBENA',
  'GO',
  'Uzcard',
  'Humo',
  'Click',
  'Payme',
  'Telegram',
  'Visa',
  'Mastercard',
  'Cobalt',
  'GPS',
  'SMS',
  'MM',
  'YY',
  'CVV',
  'ID',
  'OpenStreetMap',
  'Didox',
]);

/**
 * Loanwords whose Cyrillic form the letter rules cannot produce (soft and hard signs, ц).
 * Keys are lowercase Latin stems; a word that starts with one takes its form and the rest of
 * the word goes through the rules. Reviewed against the app's texts.
 */
export const EXCEPTION_STEMS: ReadonlyMap<string, string> = new Map([
  ['kuryer', 'курьер'],
  ['podyezd', 'подъезд'],
  ['profil', 'профил'],
  ['aksiya', 'акция'],
  ['aktsiya', 'акция'],
  ['sentabr', 'сентябр'],
  ['oktabr', 'октябр'],
  ['noyabr', 'ноябр'],
  ['dekabr', 'декабр'],
  ['fevral', 'феврал'],
  ['aprel', 'апрел'],
  ['obyekt', 'объект'],
  ['subyekt', 'субъект'],
  ['sirk', 'цирк'],
  ['tsirk', 'цирк'],
  ['litsenziya', 'лицензия'],
  ['konsert', 'концерт'],
  ['versiya', 'версия'],
  ['avtomobil', 'автомобил'],
]);

/** Whole words whose soft sign ends the word in its bare form only. */
const SOFT_ENDINGS: ReadonlyMap<string, string> = new Map([
  ['kuryer', 'курьер'],
  ['sentabr', 'сентябрь'],
  ['oktabr', 'октябрь'],
  ['noyabr', 'ноябрь'],
  ['dekabr', 'декабрь'],
  ['fevral', 'февраль'],
  ['aprel', 'апрель'],
  ['profil', 'профиль'],
  ['avtomobil', 'автомобиль'],
]);

const TURNED = new Set(['\u2018', '\u02BB', '`']); // o‘ g‘
const APOSTROPHES = new Set(["'", '\u2019', '\u02BC', ...TURNED]);
const VOWELS = new Set(['a', 'e', 'i', 'o', 'u']);

const SINGLE: Readonly<Record<string, string>> = {
  a: 'а',
  b: 'б',
  c: 'с',
  d: 'д',
  e: 'е',
  f: 'ф',
  g: 'г',
  h: 'ҳ',
  i: 'и',
  j: 'ж',
  k: 'к',
  l: 'л',
  m: 'м',
  n: 'н',
  o: 'о',
  p: 'п',
  q: 'қ',
  r: 'р',
  s: 'с',
  t: 'т',
  u: 'у',
  v: 'в',
  w: 'в',
  x: 'х',
  y: 'й',
  z: 'з',
};

const Y_PAIRS: Readonly<Record<string, string>> = { a: 'я', o: 'ё', u: 'ю', e: 'е' };

const isUpper = (ch: string) => ch !== ch.toLowerCase();
const withCase = (cyr: string, upper: boolean) => (upper ? cyr.toUpperCase() : cyr);
const isLatinLetter = (ch: string | undefined) => !!ch && /[A-Za-z]/.test(ch);

/** Applies the case pattern of `latin` (all capitals, first capital, or none) to `cyr`. */
function caseLike(latin: string, cyr: string): string {
  const letters = latin.replace(/[^A-Za-z]/g, '');
  if (letters.length > 1 && letters === letters.toUpperCase()) return cyr.toUpperCase();
  if (isUpper(latin[0])) return cyr[0].toUpperCase() + cyr.slice(1);
  return cyr;
}

function lettersOf(word: string, start: number): string {
  const out: string[] = [];
  let i = start;
  while (i < word.length) {
    const ch = word[i];
    const low = ch.toLowerCase();
    const next = word[i + 1];
    const nextLow = next?.toLowerCase();
    const upper = isUpper(ch);
    if (APOSTROPHES.has(ch)) {
      // A sign between letters is the hard sign; elsewhere it is punctuation.
      out.push(isLatinLetter(word[i - 1]) && isLatinLetter(next) ? 'ъ' : ch);
      i += 1;
      continue;
    }
    if ((low === 'o' || low === 'g') && next !== undefined && APOSTROPHES.has(next)) {
      out.push(withCase(low === 'o' ? 'ў' : 'ғ', upper));
      i += 2;
      continue;
    }
    if (low === 's' && nextLow === 'h') {
      out.push(withCase('ш', upper));
      i += 2;
      continue;
    }
    if (low === 'c' && nextLow === 'h') {
      out.push(withCase('ч', upper));
      i += 2;
      continue;
    }
    if (low === 'y' && nextLow !== undefined && Y_PAIRS[nextLow]) {
      // yo‘ is й + ў, not ё.
      const turned = word[i + 2] !== undefined && APOSTROPHES.has(word[i + 2]);
      if (!(nextLow === 'o' && turned)) {
        out.push(withCase(Y_PAIRS[nextLow], upper));
        i += 2;
        continue;
      }
    }
    if (low === 'e') {
      const before = word[i - 1];
      const afterVowel = before !== undefined && VOWELS.has(before.toLowerCase());
      out.push(withCase(!isLatinLetter(before) || afterVowel ? 'э' : 'е', upper));
      i += 1;
      continue;
    }
    const mapped = SINGLE[low];
    out.push(mapped ? withCase(mapped, upper) : ch);
    i += 1;
  }
  return out.join('');
}

function transliterateWord(word: string): string {
  if (KEPT_WORDS.has(word)) return word;
  // A kept abbreviation with an Uzbek ending: GPS'ni → GPS'ни.
  const joint = /^([A-Za-z]+)(['\u2019\u02BC])(.+)$/.exec(word);
  if (joint && KEPT_WORDS.has(joint[1]))
    return word.slice(0, joint[1].length + 1) + lettersOf(word, joint[1].length + 1);
  const lower = word.toLowerCase();
  const whole = SOFT_ENDINGS.get(lower);
  if (whole) return caseLike(word, whole);
  for (const [stem, cyr] of EXCEPTION_STEMS) {
    if (lower.startsWith(stem)) {
      return caseLike(word.slice(0, stem.length), cyr) + lettersOf(word, stem.length);
    }
  }
  return lettersOf(word, 0);
}

// A sign ends a word only as a closing quote: no Uzbek word ends in o‘ or g‘.
const WORD = /[A-Za-z](?:[A-Za-z]|['\u2018\u2019\u02BB\u02BC`](?=[A-Za-z]))*/g;

// Number plates keep their Latin letters in either script (01 A 123 BC, 01 123 ABC), and letters
// and digits together are a code (K34GJB), not a word: both stay as they are.
const PLATE = /\b\d{2} ?(?:[A-Z] ?\d{3} ?[A-Z]{2}|\d{3} ?[A-Z]{3})\b/;
const CODE = /[A-Za-z0-9]*(?:[A-Za-z][0-9]|[0-9][A-Za-z])[A-Za-z0-9]*/;
const KEPT_OR_WORD = new RegExp(`(${PLATE.source})|${CODE.source}|${WORD.source}`, 'g');

/** Plain text (no message syntax). */
export function latinToCyrillic(text: string): string {
  return text.replace(KEPT_OR_WORD, (match, plate?: string) =>
    plate || /[0-9]/.test(match) ? match : transliterateWord(match),
  );
}

/**
 * A message in ICU form: `{name}` and `{n, plural, one {…} other {…}}` keep their names and
 * keywords; only the text, including each branch's, is transliterated.
 */
export function transliterateMessage(message: string): string {
  let out = '';
  let i = 0;
  let text = '';
  const flush = () => {
    out += latinToCyrillic(text);
    text = '';
  };
  while (i < message.length) {
    const ch = message[i];
    if (ch !== '{') {
      text += ch;
      i += 1;
      continue;
    }
    flush();
    const close = matchingBrace(message, i);
    out += transliterateArgument(message.slice(i + 1, close));
    i = close + 1;
  }
  flush();
  return out;
}

function matchingBrace(message: string, open: number): number {
  let depth = 0;
  for (let i = open; i < message.length; i++) {
    if (message[i] === '{') depth += 1;
    else if (message[i] === '}') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  throw new Error(`unbalanced braces in message: ${message}`);
}

function transliterateArgument(inner: string): string {
  const head = /^\s*([\w.]+)\s*,\s*(plural|select|selectordinal)\s*,/.exec(inner);
  if (!head) return `{${inner}}`;
  let out = `{${head[0]}`;
  let i = head[0].length;
  while (i < inner.length) {
    const ch = inner[i];
    if (ch === '{') {
      const close = matchingBrace(inner, i);
      out += `{${transliterateMessage(inner.slice(i + 1, close))}}`;
      i = close + 1;
    } else {
      out += ch;
      i += 1;
    }
  }
  return `${out}}`;
}
