import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { freshWorld } from '../../../src/test_support/reset';
import { AppModel } from '../../../src/builder_base/models/app_model';
import { WebViewModel } from '../../../src/web_view_activity/web_view_model';
import { webViewNavigation } from '../../../src/web_view_activity/web_view_navigation_policy';
import { aboutModel1758435415473340 } from './about';
import { readAppModelFields } from './app_config';
import {
  contentsMismatch,
  divergentRecitations,
  divergentTranslations,
  inconsistentNumbering,
  keptWaqfSigns,
  misspelledTerms,
  openingMismatch,
  punctuationMismatch,
  schoolsOutsideNotes,
  termsOfContentGuide,
  translationsOfContentGuide,
  unassimilatedNun,
  unlabelledNoteKinds,
  unlabelledNotes,
  unpausedTanwin,
  waqfSignBreaches,
} from './guide_house_rules';

/*
 * What a machine can check of the ten packaged guides: the same furniture on
 * every page, links that lead somewhere, and the house style of CONTENT.md
 * (at the top of the repository) where a rule can be read off the text.
 */

const publicDir = join(__dirname, '../public');

freshWorld();
const appModel = new AppModel(readAppModelFields());
const contactUrl = aboutModel1758435415473340().contactUrl;
const topics = appModel.activities.flatMap((a) => (a.model instanceof WebViewModel ? [a.model] : []));

interface GuidePage {
  readonly label: string;
  readonly topic: WebViewModel;
  readonly archive: string;
  readonly file: string;
  readonly doc: Document;
}

const pages: GuidePage[] = topics.flatMap((topic) => {
  const folder = dirname(topic.initialUrl);
  return readdirSync(join(publicDir, folder))
    .filter((file) => file.endsWith('.html'))
    .sort((a, b) => (a === 'index.html' ? -1 : b === 'index.html' ? 1 : a.localeCompare(b)))
    .map((file) => ({
      label: `${topic.title} ${file}`,
      topic,
      archive: folder,
      file,
      doc: new DOMParser().parseFromString(readFileSync(join(publicDir, folder, file), 'utf8'), 'text/html'),
    }));
});

const all = <E extends Element>(page: GuidePage, selector: string) => [...page.doc.querySelectorAll<E>(selector)];
const text = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
const pageOf = (archive: string, file: string) => pages.find((p) => p.archive === archive && p.file === file);

/** Text a reader sees, attribute values left out (file names in links are not words). */
function visibleText(page: GuidePage): string {
  const walker = page.doc.createTreeWalker(page.doc.body, 4 /* NodeFilter.SHOW_TEXT */);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.nodeValue ?? '');
  return parts.join(' ');
}

describe('the packaged guides', () => {
  it('are the ten topics, each in its own folder', () => {
    expect(topics).toHaveLength(10);
    expect(new Set(pages.map((p) => p.archive)).size).toBe(10);
    expect(pages.length).toBeGreaterThanOrEqual(19);
    for (const topic of topics) expect(pageOf(dirname(topic.initialUrl), 'index.html'), topic.title).toBeDefined();
  });

  it.each(pages.map((p) => [p.label, p] as const))(
    '%s stands on its own: language, title, its own style sheet and font',
    (_, page) => {
      expect(page.doc.documentElement.lang).toBe('id');
      expect(text(page.doc.querySelector('title')!)).not.toBe('');
      expect(all(page, 'h1')).toHaveLength(1);
      expect(all(page, 'p.pengantar')).toHaveLength(1);
      expect(all<HTMLLinkElement>(page, 'link[rel=stylesheet]').map((l) => l.getAttribute('href'))).toEqual([
        'style.css',
      ]);
      const css = readFileSync(join(publicDir, page.archive, 'style.css'), 'utf8');
      const fonts = [...css.matchAll(/url\("([^"]+)"\)/g)].map((m) => join(publicDir, page.archive, m[1]!));
      expect(fonts.length).toBeGreaterThan(0);
      expect(fonts.filter((font) => !existsSync(font))).toEqual([]);
    },
  );

  it.each(pages.map((p) => [p.label, p] as const))(
    '%s has the contents, the other topics and the feedback footer',
    (_, page) => {
      const contents = page.doc.querySelector('nav.daftar-isi');
      expect(contents, 'contents').not.toBeNull();
      expect(text(contents!.querySelector('h2')!)).toBe('Daftar isi');
      const anchors = [...contents!.querySelectorAll('a')].map((a) => a.getAttribute('href')!);
      expect(anchors.length).toBeGreaterThan(1);
      expect(anchors.filter((href) => !href.startsWith('#') || !page.doc.getElementById(href.slice(1)))).toEqual([]);

      const others = page.doc.querySelector('nav.topik');
      expect(others, 'other topics').not.toBeNull();
      expect(text(others!.querySelector('h2')!)).toBe('Topik lainnya');
      const targets = [...others!.querySelectorAll('a')].map((a) => {
        const to = webViewNavigation(a.getAttribute('href')!, appModel.activities, () => false);
        return to.kind === 'openActivity' ? to.activity.model.route : `not a topic: ${a.getAttribute('href')}`;
      });
      expect(targets.sort()).toEqual(
        topics
          .filter((t) => t !== page.topic)
          .map((t) => t.route)
          .sort(),
      );

      const feedback = [...page.doc.querySelectorAll('footer a')].filter((a) => text(a) === 'Kirim masukan');
      expect(feedback.map((a) => a.getAttribute('href'))).toEqual([contactUrl]);
      expect(page.doc.querySelector('main')!.lastElementChild!.tagName).toBe('FOOTER');

      if (page.file !== 'index.html') {
        const back = all<HTMLAnchorElement>(page, 'a.halaman').map((a) => a.getAttribute('href'));
        expect(back).toContain(`corvanaV3://${page.topic.route.slice(1)}/index.html`);
      }
    },
  );

  it('lead only to pages, topics and places that exist, in both spellings of the app scheme', () => {
    const dead: string[] = [];
    const spellings = new Set<string>();
    for (const page of pages) {
      for (const a of all<HTMLAnchorElement>(page, 'a[href]')) {
        const href = a.getAttribute('href')!;
        if (text(a) === '') dead.push(`${page.label}: a link without a name (${href})`);
        if (href.startsWith('#')) {
          if (!page.doc.getElementById(href.slice(1))) dead.push(`${page.label}: ${href}`);
          continue;
        }
        const to = webViewNavigation(href, appModel.activities, () => false);
        if (href.startsWith('corvana')) spellings.add(href.slice(0, href.indexOf('://')));
        if (to.kind === 'openArchivePage') {
          if (to.path === null || !existsSync(join(publicDir, to.path))) dead.push(`${page.label}: ${href}`);
        } else if (to.kind === 'openActivity') {
          if (!(to.activity.model instanceof WebViewModel)) dead.push(`${page.label}: ${href} is no topic`);
        } else if (to.kind === 'launch') {
          if (/^(mailto|tel):/i.test(href)) dead.push(`${page.label}: ${href} is no contact the publisher gave`);
        } else if (to.kind === 'allow') {
          if (!existsSync(join(publicDir, page.archive, href))) dead.push(`${page.label}: ${href}`);
        } else {
          dead.push(`${page.label}: ${href} leads nowhere`);
        }
      }
    }
    expect(dead).toEqual([]);
    expect([...spellings].sort()).toEqual(['corvanaV3', 'corvanav3']);
  });

  it.each(pages.map((p) => [p.label, p] as const))('%s steps down its headings one level at a time', (_, page) => {
    const levels = all(page, 'h1, h2, h3, h4, h5, h6').map((h) => Number(h.tagName[1]));
    const skips = levels.flatMap((level, i) =>
      i > 0 && level > levels[i - 1]! + 1 ? [`h${levels[i - 1]} → h${level}`] : [],
    );
    expect(levels[0]).toBe(1);
    expect(skips).toEqual([]);
  });

  it('show only packaged pictures, named for the reader, readable in the dark', () => {
    const problems: string[] = [];
    for (const page of pages) {
      for (const img of all<HTMLImageElement>(page, 'img')) {
        const src = img.getAttribute('src')!;
        if (!img.hasAttribute('alt')) problems.push(`${page.label}: ${src} has no alt`);
        if (!existsSync(join(publicDir, page.archive, src))) problems.push(`${page.label}: ${src} is missing`);
      }
    }
    const pictures = [...new Set(pages.map((p) => p.archive))].flatMap((archive) =>
      readdirSync(join(publicDir, archive))
        .filter((f) => f.endsWith('.svg'))
        .map((f) => join(archive, f)),
    );
    for (const picture of pictures) {
      const svg = readFileSync(join(publicDir, picture), 'utf8');
      if (svg.includes('<text') && !svg.includes('prefers-color-scheme: dark'))
        problems.push(`${picture}: no dark-mode colours`);
    }
    expect(problems).toEqual([]);
  });
});

const isMark = (c: string) => /[\u064B-\u065F\u0670\u06D6-\u06ED]/.test(c);
const marksAt = (chars: string[], i: number) => {
  let marks = '';
  for (let j = i + 1; j < chars.length && isMark(chars[j]!); j++) marks += chars[j];
  return marks;
};

/**
 * Whether the letter at `i` of a word may go without a mark of its own in the guides' orthography
 * (CONTENT.md); `beforeWasl` tells that the next word opens with hamzat wasl.
 */
function needsNoMark(chars: string[], i: number, beforeWasl: boolean): boolean {
  const letter = chars[i]!;
  if ('اآىٱ'.includes(letter)) return true;
  let next = i + 1;
  while (next < chars.length && isMark(chars[next]!)) next++;
  let prev = i - 1;
  while (prev >= 0 && isMark(chars[prev]!)) prev--;
  // The article's lam before a sun letter, which carries the shadda instead.
  if (letter === 'ل' && chars[prev] === 'ا' && next < chars.length && marksAt(chars, next).includes('\u0651'))
    return true;
  // A long vowel's letter ending a word before hamzat wasl, where it is not pronounced (آمَنُوا اذْكُرُوا).
  if (letter === 'و' && chars[next] === 'ا' && next === chars.length - 1) return beforeWasl;
  // The mushaf's silent waw after a dagger alif (الصَّلٰوةِ).
  if (letter === 'و' && chars[next] === 'ة' && marksAt(chars, prev).includes('\u0670')) return true;
  return (letter === 'و' || letter === 'ي') && next === chars.length && beforeWasl;
}

/** A word opening with hamzat wasl inside a phrase: an alif that carries no mark of its own (الصَّلَاةِ, اللّٰهُ). */
const startsWithWasl = (word: string) => /^[\u0627\u0671](?![\u064B-\u0652\u0670])./.test(word);

describe('the Arabic of the guides', () => {
  const passages = pages.flatMap((page) =>
    all(page, '.arab').map((element) => ({ page, element, arabic: text(element) })),
  );

  it('is marked as Arabic, right to left', () => {
    expect(passages.length).toBeGreaterThan(130);
    expect(
      passages
        .filter(({ element }) => element.getAttribute('lang') !== 'ar' || element.getAttribute('dir') !== 'rtl')
        .map((p) => p.arabic),
    ).toEqual([]);
  });

  it('carries a vowel or sukun on every letter that needs one, and none on a letter the wasl silences', () => {
    const bare: string[] = [];
    for (const { page, arabic } of passages) {
      const words = arabic.split(/\s+/);
      words.forEach((written, w) => {
        const word = written.replace(/[،.]$/, '');
        const beforeWasl = word === written && startsWithWasl(words[w + 1] ?? '');
        // A sukun there would tell the reader to pronounce a long vowel the wasl drops (فِي الْأَرْضِ).
        if (beforeWasl && /[وي]\u0652$/.test(word)) bare.push(`${page.label}: ${word} (silent before hamzat wasl)`);
        const chars = [...word];
        chars.forEach((c, i) => {
          if (!/[\u0621-\u064A]/.test(c) || needsNoMark(chars, i, beforeWasl)) return;
          if (!/[\u064B-\u0652\u0670]/.test(marksAt(chars, i))) bare.push(`${page.label}: ${word} (${c})`);
        });
      });
    }
    expect(bare).toEqual([]);
  });

  // Before hamzat wasl the alif maqsura is not pronounced (حَيَّ عَلَى الصَّلَاةِ, 'alash shalāh), so
  // the mushaf writes it with a plain fatha there; a dagger alif would tell the reader to lengthen it.
  it('writes the alif maqsura with the dagger alif where it is read long, and never before hamzat wasl', () => {
    const offending = passages.flatMap(({ page, arabic }) => {
      const words = arabic.split(/\s+/);
      return words.flatMap((word, i) => {
        if (/ل[\u064B-\u0652]*ل[\u0651\u064E]*ه/.test(word)) return [`${page.label}: ${word} (the name of Allah)`];
        if (!/\u0649[،.]?$/.test(word)) return [];
        const short = /[،.]$/.test(word) ? false : startsWithWasl(words[i + 1] ?? '');
        const dagger = /\u0670\u0649/.test(word);
        if (short && dagger) return [`${page.label}: ${word} ${words[i + 1]} (read short before hamzat wasl)`];
        if (!short && !dagger) return [`${page.label}: ${word} (read long)`];
        return [];
      });
    });
    expect(offending).toEqual([]);
  });

  // In the Qur'an a nun sakinah or tanwin merges into a following ي ر م ل و ن, and the mushaf marks the
  // merge with a shadda on that letter (وَلَمْ يَكُنْ لَّهُ, سِنَةٌ وَّلَا); a waqf sign between them ends the merge.
  it("writes the idgham of the Qur'an as the mushaf does", () => {
    const ayat = passages.filter(({ element }) => element.classList.contains('ayat'));
    expect(ayat.length).toBeGreaterThan(8);
    const unmarked = ayat.flatMap(({ page, arabic }) => {
      const words = arabic.split(/\s+/);
      return words.flatMap((word, i) => {
        const next = words[i + 1] ?? '';
        if (!/(\u0646\u0652|[\u064B-\u064D]\u0627?)$/.test(word) || !/^[يرملون]/.test(next)) return [];
        return marksAt([...next], 0).includes('\u0651') ? [] : [`${page.label}: ${word} ${next}`];
      });
    });
    expect(unmarked).toEqual([]);
  });

  it('goes with a transliteration and a translation wherever a recitation is given', () => {
    const lonely = pages.flatMap((page) =>
      all(page, '.doa')
        .filter((box) => box.querySelector('.arab') && (!box.querySelector('.latin') || !box.querySelector('.arti')))
        .map((box) => `${page.label}: ${text(box).slice(0, 60)}`),
    );
    expect(lonely).toEqual([]);
  });

  // The two intentions a reader must not get wrong: the tayamum for an obligatory
  // prayer (one for prayer in general permits only sunnah prayers) and the bath.
  it.each([
    [
      'Tayamum',
      'index.html',
      'نَوَيْتُ التَّيَمُّمَ لِاسْتِبَاحَةِ فَرْضِ الصَّلَاةِ لِلّٰهِ تَعَالٰى',
      "Nawaitut tayammuma listibāhati fardhish shalāti lillāhi ta'ālā.",
    ],
    [
      'Wudhu',
      'mandi-wajib.html',
      'نَوَيْتُ الْغُسْلَ لِرَفْعِ الْحَدَثِ الْأَكْبَرِ فَرْضًا لِلّٰهِ تَعَالٰى',
      "Nawaitul ghusla liraf'il hadatsil akbari fardhal lillāhi ta'ālā.",
    ],
  ])('gives the niat of the %s guide (%s) exactly', (title, file, arabic, latin) => {
    const topic = topics.find((t) => t.title === title)!;
    const page = pageOf(dirname(topic.initialUrl), file)!;
    expect(page, file).toBeDefined();
    const box = all(page, '.doa').find((b) => text(b.querySelector('.arab') ?? b) === arabic);
    expect(box, arabic).toBeDefined();
    expect(text(box!.querySelector('.latin')!)).toBe(latin);
  });

  it('no longer gives the tayamum niat that permits only sunnah prayers', () => {
    const wrong = 'لِاسْتِبَاحَةِ الصَّلَاةِ';
    expect(passages.filter(({ arabic }) => arabic.includes(wrong)).map(({ page }) => page.label)).toEqual([]);
  });
});

describe('the language of the guides', () => {
  it('writes long vowels of a transliteration with macrons, never doubled', () => {
    const doubled = pages.flatMap((page) =>
      all(page, '.latin, i')
        .map(text)
        .filter((t) => /aa|ii|uu/i.test(t))
        .map((t) => `${page.label}: ${t.slice(0, 60)}`),
    );
    expect(doubled).toEqual([]);
  });

  // Each left-hand spelling is one the house style replaced with the right-hand one.
  it.each([
    ['shalawat', 'sholawat'],
    ['hadis', 'hadits'],
    ['hadas', 'hadats'],
    ["do'a", 'doa'],
    ['saf', 'shaf'],
    ['tahiyatul', 'tahiyyatul'],
    ['tobat', 'taubat'],
    ['lafaz', 'lafal'],
    ['surat', 'surah'],
    ['muwalah', 'muwālāt'],
    ['Salvira', 'Sholat'],
  ])('spells %s as %s', (wrong) => {
    const pattern = new RegExp(`(^|[^\\p{L}'])(ber|me)?${wrong}(nya|kan|kannya)?(?![\\p{L}'])`, 'iu');
    const found = pages.flatMap((page) => {
      const m = visibleText(page).match(pattern);
      return m ? [`${page.label}: …${m[0]}…`] : [];
    });
    expect(found).toEqual([]);
  });

  it('gives the Fardhu and Fiqih guides the same syarat sah of prayer', () => {
    const fardhu = pageOf(dirname(topics.find((t) => t.title === 'Salvira Fardhu')!.initialUrl), 'index.html')!;
    const fiqih = pageOf(dirname(topics.find((t) => t.title === 'Fiqih Sholat')!.initialUrl), 'index.html')!;
    const conditions = (page: GuidePage) =>
      all(page, 'ol.syarat-sah > li').map((li) => text(li.querySelector('strong') ?? li).replace(/[.,;]$/, ''));
    expect(conditions(fardhu).length).toBeGreaterThan(4);
    expect(conditions(fardhu)).toEqual(conditions(fiqih));
  });
});

const contentGuide = readFileSync(join(__dirname, '../../../CONTENT.md'), 'utf8');
const houseTerms = termsOfContentGuide(contentGuide);
const houseTranslations = translationsOfContentGuide(contentGuide);
const houseWaqfSigns = keptWaqfSigns(contentGuide);
const parse = (body: string) => new DOMParser().parseFromString(`<main>${body}</main>`, 'text/html');
const guideTitleOf = (page: GuidePage) => text(pageOf(page.archive, 'index.html')!.doc.querySelector('h1')!);

describe('the house rules of CONTENT.md', () => {
  it('list the terms, the translations and the waqf signs the guides use', () => {
    expect(houseTerms.length).toBeGreaterThan(30);
    expect(houseTerms).toContain('muwālāt');
    expect(houseTranslations).toContainEqual({ arabic: 'رَبِّ الْعٰلَمِيْنَ', meaning: 'Tuhan semesta alam' });
    expect(houseWaqfSigns).toEqual(
      expect.arrayContaining(['أَنْعَمْتَ عَلَيْهِمْ ۙ', 'بِالْحَقِّ ۙ', 'الْوَسْوَاسِ ۙ اَلْخَنَّاسِ', 'إِلَّا هُوَ ۚ اَلْحَيُّ']),
    );
  });

  it('read assimilation, terms, contents, openings, numbering and schools off every page', () => {
    const breaches = pages.flatMap((page) => [
      ...[...all(page, '.latin, i')]
        .flatMap((e) => unassimilatedNun(text(e)))
        .map((pair) => `${page.label}: "${pair}" is not assimilated`),
      ...misspelledTerms(page.doc, houseTerms).map((t) => `${page.label}: ${t}`),
      ...contentsMismatch(page.doc).map((t) => `${page.label}: ${t}`),
      ...(page.file === 'index.html' ? [] : openingMismatch(page.doc, guideTitleOf(page))).map(
        (t) => `${page.label}: ${t}`,
      ),
      ...inconsistentNumbering(page.doc).map((t) => `${page.label}: ${t}`),
      ...schoolsOutsideNotes(page.doc).map((t) => `${page.label}: ${t}`),
      ...unlabelledNotes(page.doc).map((t) => `${page.label}: ${t}`),
      ...[...all(page, '.latin, i')]
        .flatMap((e) => unpausedTanwin(text(e)))
        .map((word) => `${page.label}: "${word}" is read on across a pause`),
      ...all(page, '.arab.ayat')
        .flatMap((e) => waqfSignBreaches(text(e), houseWaqfSigns))
        .map((t) => `${page.label}: ${t}`),
      ...all(page, '.doa')
        .filter((box) => box.querySelector(':scope > .arab') && !box.querySelector(':scope > .ayat'))
        .flatMap((box) => {
          const latin = text(box.querySelector(':scope > .latin') ?? box);
          const arabic = [...box.querySelectorAll(':scope > .arab')].map(text).join(' ');
          return punctuationMismatch(arabic, latin).map((t) => `${page.label}: ${latin.slice(0, 40)}…: ${t}`);
        }),
    ]);
    expect(breaches).toEqual([]);
  });

  it("label both kinds of note box in every guide's style sheet", () => {
    const archives = [...new Set(pages.map((p) => p.archive))];
    const unlabelled = archives.flatMap((archive) =>
      unlabelledNoteKinds(readFileSync(join(publicDir, archive, 'style.css'), 'utf8')).map((k) => `${archive}: ${k}`),
    );
    expect(archives).toHaveLength(10);
    expect(unlabelled).toEqual([]);
  });

  it('give each phrase of the list its one translation wherever it is recited', () => {
    expect(houseTranslations.length).toBeGreaterThan(5);
    expect(
      divergentTranslations(
        pages.map((p) => p.doc),
        houseTranslations,
      ),
    ).toEqual([]);
  });

  it('give the same recitation the same transliteration and translation in every guide', () => {
    expect(divergentRecitations(pages.map((p) => p.doc))).toEqual([]);
  });

  // Each rule must reject a page that breaks it and let the same page, mended, pass.
  const terms = ['muwālāt', 'iftirāsy', 'naql at-turāb'];
  const contents = (...ids: string[]) =>
    `<nav class="daftar-isi"><h2>Daftar isi</h2><ol>${ids.map((id) => `<li><a href="#${id}">${id}</a></li>`).join('')}</ol></nav>`;
  const recitation = (arti: string) =>
    `<div class="doa"><p class="arab">سَمِعَ اللّٰهُ لِمَنْ حَمِدَهُ</p><p class="latin">Sami'allāhu liman hamidah.</p><p class="arti">${arti}</p></div>`;
  const section = (id: string, heading = id, inner = '') => `<section id="${id}"><h2>${heading}</h2>${inner}</section>`;
  const hanafi = 'Mazhab Hanafi memandangnya sunnah.';
  const noteLabels = readFileSync(join(publicDir, pages[0]!.archive, 'style.css'), 'utf8');
  const fatihah7 = 'صِرَاطَ الَّذِيْنَ أَنْعَمْتَ عَلَيْهِمْ ۙ غَيْرِ الْمَغْضُوْبِ عَلَيْهِمْ وَلَا الضَّآلِّيْنَ ﴿٧﴾';
  const fatihah2 = (arti: string) =>
    `<div class="doa"><p class="arab ayat">اَلْحَمْدُ لِلّٰهِ رَبِّ الْعٰلَمِيْنَ ﴿٢﴾</p><p class="latin">Alhamdu lillāhi rabbil 'ālamīn.</p><p class="arti">Segala puji bagi Allah, ${arti},</p></div>`;
  it.each([
    [
      'a nun read into lām',
      () => unassimilatedNun('adā’an lillāhi'.replace('’', "'")),
      () => unassimilatedNun("adā'al lillāhi"),
    ],
    [
      'a tanwin read into wāw',
      () => unassimilatedNun("'alā Muhammadin wa 'alā"),
      () => unassimilatedNun("'alā Muhammadiw wa 'alā"),
    ],
    [
      'a tanwin read into bā’',
      () => unassimilatedNun("min syai'in ba'du"),
      () => unassimilatedNun("min syai'im ba'du"),
    ],
    ['a nun read into yā’', () => unassimilatedNun('qabla an yusallim'), () => unassimilatedNun('qabla ay yusallim')],
    [
      'a term without its macrons',
      () => misspelledTerms(parse('<p>Tanpa jeda (<i>muwalat</i>).</p>'), terms),
      () => misspelledTerms(parse('<p>Tanpa jeda (<i>muwālāt</i>).</p>'), terms),
    ],
    [
      'a term outside italics',
      () => misspelledTerms(parse('<p>Duduk iftirāsy.</p>'), terms),
      () => misspelledTerms(parse('<p>Duduk <i>iftirāsy</i>.</p>'), terms),
    ],
    [
      'a term of two words misspelled',
      () => misspelledTerms(parse('<p><i>naql at-turab</i></p>'), terms),
      () => misspelledTerms(parse('<p><i>Naql at-turāb</i></p>'), terms),
    ],
    [
      'a section missing from the contents',
      () => contentsMismatch(parse(contents('a') + section('a') + section('rujukan'))),
      () => contentsMismatch(parse(contents('a', 'rujukan') + section('a') + section('rujukan'))),
    ],
    [
      'the contents out of order',
      () => contentsMismatch(parse(contents('b', 'a') + section('a') + section('b'))),
      () => contentsMismatch(parse(contents('a', 'b') + section('a') + section('b'))),
    ],
    [
      'a further page without its opening line',
      () =>
        openingMismatch(parse('<h1>Niat</h1><p class="pengantar">Lafal niat.</p>'), 'Sholat Jamak Qoshor dan Qodho'),
      () =>
        openingMismatch(
          parse('<h1>Niat</h1><p class="pengantar">Bagian dari topik Sholat Jamak Qoshor dan Qodho. Lafal niat.</p>'),
          'Sholat Jamak Qoshor dan Qodho',
        ),
    ],
    [
      'a section left unnumbered among numbered ones',
      () =>
        inconsistentNumbering(parse(section('a', '1. Ruku') + section('b', 'Doa qunut') + section('c', '2. Sujud'))),
      () =>
        inconsistentNumbering(parse(section('a', '1. Ruku') + section('b', '2. Doa qunut') + section('c', '3. Sujud'))),
    ],
    [
      'sub-headings numbered with a gap',
      () => inconsistentNumbering(parse(section('a', 'A', '<h3>1. Takbir</h3><h3>3. Tahlil</h3>'))),
      () => inconsistentNumbering(parse(section('a', 'A', '<h3>1. Takbir</h3><h3>2. Tahlil</h3>'))),
    ],
    [
      'another school in the running text',
      () => schoolsOutsideNotes(parse('<p>Mazhab Hanafi memandangnya wajib.</p>')),
      () => schoolsOutsideNotes(parse('<div class="catatan perbedaan"><p>Mazhab Hanafi memandangnya wajib.</p></div>')),
    ],
    [
      "another school in a box of the school's own rulings",
      () => schoolsOutsideNotes(parse(`<div class="catatan diketahui"><p>${hanafi}</p></div>`)),
      () => schoolsOutsideNotes(parse(`<div class="catatan perbedaan"><p>${hanafi}</p></div>`)),
    ],
    [
      'a note box of no kind',
      () => unlabelledNotes(parse('<div class="catatan"><p>Yang wajib hanya niat.</p></div>')),
      () => unlabelledNotes(parse('<div class="catatan diketahui"><p>Yang wajib hanya niat.</p></div>')),
    ],
    [
      'a note box of both kinds',
      () => unlabelledNotes(parse(`<div class="catatan diketahui perbedaan"><p>${hanafi}</p></div>`)),
      () => unlabelledNotes(parse(`<div class="catatan perbedaan"><p>${hanafi}</p></div>`)),
    ],
    [
      'a kind of note box the style sheet does not label',
      () => unlabelledNoteKinds(noteLabels.replace('content: "Perlu diketahui";', '')),
      () => unlabelledNoteKinds(noteLabels),
    ],
    [
      'tanwin read on across a comma',
      () => unpausedTanwin("Allāhumma innī as'aluka 'ilman nāfi'an, wa rizqan thayyiban, wa 'amalam mutaqabbalā."),
      () => unpausedTanwin("Allāhumma innī as'aluka 'ilman nāfi'ā, wa rizqan thayyibā, wa 'amalam mutaqabbalā."),
    ],
    [
      'tanwin read on across a full stop',
      () => unpausedTanwin("Shalli qā'iman."),
      () => unpausedTanwin("Shalli qā'imā. Min syarri mā khalaq, wa min."),
    ],
    [
      'a waqf sign of the mushaf dropped',
      () => waqfSignBreaches(fatihah7.replace(' ۙ', ''), houseWaqfSigns),
      () => waqfSignBreaches(fatihah7, houseWaqfSigns),
    ],
    [
      'a waqf sign dropped before a word that opened with its vowel',
      () => waqfSignBreaches('مِنْ شَرِّ الْوَسْوَاسِ الْخَنَّاسِ ﴿٤﴾', houseWaqfSigns),
      () => waqfSignBreaches('مِنْ شَرِّ الْوَسْوَاسِ ۙ اَلْخَنَّاسِ ﴿٤﴾', houseWaqfSigns),
    ],
    [
      'a waqf sign the house does not keep',
      () => waqfSignBreaches(`${fatihah7} ۚ`, houseWaqfSigns),
      () => waqfSignBreaches(fatihah7, houseWaqfSigns),
    ],
    [
      'the Arabic and its transliteration punctuated apart',
      () => punctuationMismatch('اَللّٰهُمَّ أَنْتَ السَّلَامُ وَمِنْكَ السَّلَامُ', 'Allāhumma antas salām, wa minkas salām.'),
      () => punctuationMismatch('اَللّٰهُمَّ أَنْتَ السَّلَامُ، وَمِنْكَ السَّلَامُ', 'Allāhumma antas salām, wa minkas salām.'),
    ],
    [
      'a full stop in the transliteration where the Arabic has a comma',
      () => punctuationMismatch('لِلّٰهِ، اَلسَّلَامُ عَلَيْكَ', "lillāh. As-salāmu 'alaika."),
      () => punctuationMismatch('لِلّٰهِ. اَلسَّلَامُ عَلَيْكَ', "lillāh. As-salāmu 'alaika."),
    ],
    [
      'a phrase of the list translated otherwise',
      () => divergentTranslations([parse(fatihah2('Tuhan seluruh alam'))], houseTranslations),
      () => divergentTranslations([parse(fatihah2('Tuhan semesta alam'))], houseTranslations),
    ],
    [
      'one recitation translated two ways',
      () => divergentRecitations([parse(recitation('Allah Maha Mendengar')), parse(recitation('Allah mendengar'))]),
      () =>
        divergentRecitations([parse(recitation('Allah Maha Mendengar')), parse(recitation('Allah Maha Mendengar'))]),
    ],
  ])('reject %s', (_, breach, mended) => {
    expect(breach()).not.toEqual([]);
    expect(mended()).toEqual([]);
  });
});
