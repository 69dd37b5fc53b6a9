/*
 * The house rules of the packaged guides (CONTENT.md) that a script can read
 * off a page. Each check takes a page's document or a piece of its text and
 * returns what breaks the rule, so that the content test can run it on every
 * page and on small planted breaches alike.
 */

/** Bare form of a transliterated word: lower case, no macrons or dots (adā' → ada'). */
export const bareForm = (word: string) =>
  word
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * A comma or full stop is a pause, and a word before it takes its pause form: tanwin fatha as a long
 * ā (nāfi'ā, wa rizqan thayyibā), the other tanwin and short endings dropped. A word that ends in a
 * short vowel and n there was read on, not paused; the particles whose own last letter is that n
 * (man, min, 'an …) are left alone.
 */
export function unpausedTanwin(transliteration: string): string[] {
  const particles = new Set(['man', 'min', "'an", 'an', 'in', 'lan', 'kun', 'lākin']);
  return [...transliteration.matchAll(/(?<![\p{L}'])([\p{L}']*[aiu]n)(?=[,.;])/giu)]
    .map((m) => m[1]!)
    .filter((word) => !particles.has(word.toLowerCase()));
}

/**
 * A nun sakinah or tanwin ending a word, read on into the next word, is recited
 * assimilated before ي ر م ل و (fardhal lillāhi, Muhammadiw wa) and as m before ب
 * (syai'im ba'du). A comma or full stop is a pause: the word keeps its own ending.
 */
export function unassimilatedNun(transliteration: string): string[] {
  return [...transliteration.matchAll(/(?<![\p{L}'])[\p{L}']*n\s+[yrmlwb][\p{L}']*/giu)].map((m) => m[0]);
}

export interface HouseTerm {
  /** The one spelling, with its macrons (muwālāt). */
  readonly spelling: string;
}

/** The terms of CONTENT.md's term list: the rows of its "Istilah" table, first column, in italics. */
export function termsOfContentGuide(markdown: string): string[] {
  const section = markdown.split(/^## /m).find((part) => part.startsWith('Istilah'));
  if (!section) return [];
  return [...section.matchAll(/^\| _([^_|]+)_ +\|/gm)].map((m) => m[1]!.trim());
}

function termPattern(term: string): RegExp {
  const letters = [...bareForm(term)].map((c) => {
    if (c === 'a') return '[aāáà]';
    if (c === 'i') return '[iīíì]';
    if (c === 'u') return '[uūúù]';
    if (c === ' ' || c === '-') return '[ -]';
    return c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  });
  return new RegExp(`(?<![\\p{L}'])${letters.join('')}(?![\\p{L}'])`, 'giu');
}

/** Whether a text node sits in an element of one of these kinds (or in an element that has the class). */
function insideOf(node: Node, test: (element: Element) => boolean): boolean {
  for (let e = node.parentElement; e; e = e.parentElement) if (test(e)) return true;
  return false;
}

/**
 * Every listed term a reader meets in running text is in italics and spelled as the list spells it
 * (its first letter may be a capital). Recitations (`.arab`, `.latin`) are left alone: there a word
 * is written as recited, not as a term.
 */
export function misspelledTerms(doc: Document, terms: readonly string[]): string[] {
  const found: string[] = [];
  const walker = doc.createTreeWalker(doc.body, 4 /* NodeFilter.SHOW_TEXT */);
  const patterns = terms.map((term) => ({ term, pattern: termPattern(term) }));
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (insideOf(node, (e) => e.classList.contains('arab') || e.classList.contains('latin'))) continue;
    const value = node.nodeValue ?? '';
    const italic = insideOf(node, (e) => e.tagName === 'I');
    for (const { term, pattern } of patterns) {
      for (const m of value.matchAll(pattern)) {
        const written = m[0];
        const sameSpelling = written === term || written === term[0]!.toUpperCase() + term.slice(1);
        if (!sameSpelling) found.push(`${written} (spelled ${term})`);
        else if (!italic) found.push(`${written} (not in italics)`);
      }
    }
  }
  return found;
}

const sectionHeading = (section: Element) => section.querySelector(':scope > h2');

/** The contents list links every section of the page, in the page's order, and nothing else. */
export function contentsMismatch(doc: Document): string[] {
  const listed = [...doc.querySelectorAll('nav.daftar-isi a')].map((a) => a.getAttribute('href') ?? '');
  const sections = [...doc.querySelectorAll('main section[id]')].filter(sectionHeading).map((s) => `#${s.id}`);
  const missing = sections.filter((id) => !listed.includes(id)).map((id) => `${id} is not in the contents`);
  const extra = listed.filter((id) => !sections.includes(id)).map((id) => `${id} is no section`);
  const order = missing.length === 0 && extra.length === 0 && listed.join() !== sections.join();
  return [...missing, ...extra, ...(order ? ['the contents are not in the order of the sections'] : [])];
}

/** A further page of a guide opens, right after its title, with "Bagian dari topik <the guide's title>.". */
export function openingMismatch(doc: Document, guideTitle: string): string[] {
  const first = doc.querySelector('main h1')?.nextElementSibling;
  const expected = `Bagian dari topik ${guideTitle}.`;
  const opening = first?.matches('p.pengantar') ? (first.textContent ?? '').replace(/\s+/g, ' ').trim() : '';
  return opening.startsWith(expected) ? [] : [`opens with "${opening.slice(0, 60)}", not "${expected}"`];
}

const numberOf = (heading: Element) => /^(\d+)\.\s/.exec((heading.textContent ?? '').trim())?.[1];

/** Headings of one level, side by side, are numbered 1, 2, 3 … without a gap, or none of them is. */
function numberingBreaks(headings: Element[], where: string): string[] {
  const numbers = headings.map(numberOf);
  if (numbers.every((n) => n === undefined)) return [];
  return numbers.flatMap((n, i) =>
    n === String(i + 1) ? [] : [`${where}: "${(headings[i]!.textContent ?? '').trim()}" should be numbered ${i + 1}`],
  );
}

/** The page's section headings, and the sub-headings of each section, are numbered consistently or not at all. */
export function inconsistentNumbering(doc: Document): string[] {
  const sections = [...doc.querySelectorAll('main section')];
  const own = (section: Element, tag: string) =>
    [...section.querySelectorAll(tag)].filter((h) => h.closest('section') === section);
  return [
    ...numberingBreaks(
      sections.map(sectionHeading).filter((h): h is Element => h !== null),
      'sections',
    ),
    ...sections.flatMap((s) => numberingBreaks(own(s, 'h3'), `#${s.id}`)),
  ];
}

/**
 * The two kinds of `.catatan` box, each with its own label in the guides' style sheet: other views
 * than the school's, and what a reader of the school must know. A reader who learns to skip the
 * one must not skip the other with it.
 */
export const NOTE_KINDS = { perbedaan: 'Perbedaan pendapat', diketahui: 'Perlu diketahui' } as const;

/** Every `.catatan` box is of one kind, and only a box of other views names another school. */
export function unlabelledNotes(doc: Document): string[] {
  return [...doc.querySelectorAll('.catatan')].flatMap((box) => {
    const kinds = Object.keys(NOTE_KINDS).filter((kind) => box.classList.contains(kind));
    return kinds.length === 1 ? [] : [`"${(box.textContent ?? '').trim().slice(0, 60)}" is of ${kinds.length} kinds`];
  });
}

/** The kinds of box that the style sheet does not label with their own words. */
export function unlabelledNoteKinds(css: string): string[] {
  return Object.entries(NOTE_KINDS)
    .filter(([kind, label]) => {
      const rule = new RegExp(`\\.catatan\\.${kind}::before\\s*\\{[^}]*content:\\s*"${label}"`);
      return !rule.test(css);
    })
    .map(([kind]) => kind);
}

/** Another school's view stands in a `.catatan` box of other views, not in the running text. */
export function schoolsOutsideNotes(doc: Document): string[] {
  const found: string[] = [];
  const walker = doc.createTreeWalker(doc.body, 4 /* NodeFilter.SHOW_TEXT */);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (insideOf(node, (e) => e.classList.contains('catatan') && e.classList.contains('perbedaan'))) continue;
    for (const m of (node.nodeValue ?? '').matchAll(
      /(?<!\p{L})(Hanafi|Maliki|Hanbali|Abu Hanifah|Imam Malik|Ahmad bin Hanbal)(?!\p{L})/gu,
    ))
      found.push(`${m[0]}: "${(node.nodeValue ?? '').trim().slice(0, 60)}"`);
  }
  return found;
}

/** The same Arabic, wherever it stands, is transliterated and translated the same way. */
export function divergentRecitations(docs: readonly Document[]): string[] {
  const seen = new Map<string, Set<string>>();
  const clean = (e: Element | null) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();
  for (const doc of docs) {
    for (const box of doc.querySelectorAll('.doa')) {
      const arabic = [...box.querySelectorAll(':scope > .arab')].map(clean).join(' ');
      if (!arabic) continue;
      const reading = `${clean(box.querySelector(':scope > .latin'))} | ${clean(box.querySelector(':scope > .arti'))}`;
      seen.set(arabic, (seen.get(arabic) ?? new Set()).add(reading));
    }
  }
  return [...seen]
    .filter(([, readings]) => readings.size > 1)
    .map(([arabic, readings]) => `${arabic}: ${[...readings].join(' ≠ ')}`);
}

const WAQF_SIGN = /[\u06D6-\u06DC]/;
/** Hamzat wasl opening a word after a sign carries its vowel (اَلْحَيُّ); compared without it. */
const withoutOpeningVowel = (arabic: string) => arabic.replace(/(^|\s)\u0627[\u064E-\u0650]/g, '$1\u0627');
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The waqf signs the house keeps, each with the words round it: the Arabic in CONTENT.md's backticks that holds one. */
export function keptWaqfSigns(markdown: string): string[] {
  return [...markdown.matchAll(/`([^`]+)`/g)].map((m) => m[1]!.trim()).filter((s) => WAQF_SIGN.test(s));
}

/**
 * A Qur'anic passage keeps each waqf sign the house keeps, and only those: where the words round a kept
 * sign stand without it, the sign was dropped; a sign that no kept entry accounts for was added.
 */
export function waqfSignBreaches(arabic: string, kept: readonly string[]): string[] {
  const passage = withoutOpeningVowel(arabic.replace(/\s+/g, ' ').trim());
  const found: string[] = [];
  const accounted = new Set<number>();
  for (const entry of kept.map(withoutOpeningVowel)) {
    const at = [...entry].findIndex((c) => WAQF_SIGN.test(c));
    const sign = entry[at]!;
    const before = entry.slice(0, at).trim();
    const after = entry.slice(at + 1).trim();
    const start = '(?<=^|\\s)';
    const end = '(?=\\s|$)';
    const withSign = new RegExp(
      `${start}${escaped(before)} ${escaped(sign)}${after ? ` ${escaped(after)}` : ''}${end}`,
      'g',
    );
    for (const m of passage.matchAll(withSign)) accounted.add(m.index + before.length + 1);
    const dropped = after
      ? new RegExp(`${start}${escaped(before)} ${escaped(after)}${end}`)
      : new RegExp(`${start}${escaped(before)}(?= [^\\u06D6-\\u06DC]|$)`);
    if (dropped.test(passage)) found.push(`${entry}: the sign ${sign} is dropped`);
  }
  [...passage].forEach((c, i) => {
    if (WAQF_SIGN.test(c) && !accounted.has(i))
      found.push(`${passage.slice(Math.max(0, i - 20), i + 1)}: a sign the house does not keep`);
  });
  return found;
}

/** A recitation's Arabic and its transliteration pause at the same places: ، for a comma, . for a full stop. */
export function punctuationMismatch(arabic: string, transliteration: string): string[] {
  const marks = (text: string) =>
    [...text.replace(/[،,.]\s*$/, '')]
      .flatMap((c) => (c === '،' || c === ',' ? [','] : c === '.' ? ['.'] : []))
      .join('');
  const a = marks(arabic);
  const l = marks(transliteration.replace(/\(\d+\)\s*/g, ''));
  return a === l ? [] : [`the Arabic pauses "${a}", the transliteration "${l}"`];
}

export interface HouseTranslation {
  readonly arabic: string;
  readonly meaning: string;
}

/** The phrases CONTENT.md gives one translation: the rows of its "Terjemahan" table. */
export function translationsOfContentGuide(markdown: string): HouseTranslation[] {
  const section = markdown.split(/^## /m).find((part) => part.startsWith('Terjemahan'));
  if (!section) return [];
  return [...section.matchAll(/^\| `([^`]+)` +\| "([^"]+)" +\|/gm)].map((m) => ({
    arabic: m[1]!.trim(),
    meaning: m[2]!.trim(),
  }));
}

/** Each phrase of the list is translated as the list translates it, in every `.doa` box that recites it. */
export function divergentTranslations(docs: readonly Document[], table: readonly HouseTranslation[]): string[] {
  const plain = (text: string) => text.replace(/[،.]/g, ' ').replace(/\s+/g, ' ').trim();
  const found: string[] = [];
  for (const doc of docs) {
    for (const box of doc.querySelectorAll('.doa')) {
      const arabic = plain([...box.querySelectorAll(':scope > .arab')].map((e) => e.textContent ?? '').join(' '));
      const meaning = (box.querySelector(':scope > .arti')?.textContent ?? '').replace(/\s+/g, ' ').toLowerCase();
      for (const row of table)
        if (arabic.includes(plain(row.arabic)) && !meaning.includes(row.meaning.toLowerCase()))
          found.push(`${row.arabic} is not "${row.meaning}" in "${meaning.slice(0, 60)}"`);
    }
  }
  return found;
}
