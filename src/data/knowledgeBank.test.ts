import {
  KNOWLEDGE_TOPICS,
  knowledgeEntries,
  type KnowledgeEntry,
  type KnowledgeTopic,
} from './knowledgeBank';

const origin = 'https://kan.example';

/** Full stops, question and exclamation marks that end a sentence. */
function sentences(text: string): number {
  return (text.match(/[.!?](?=\s|$)/g) ?? []).length;
}

const allEntries: [string, KnowledgeEntry][] = KNOWLEDGE_TOPICS.flatMap((topic) =>
  knowledgeEntries(topic, origin).map((entry): [string, KnowledgeEntry] => [
    JSON.stringify(entry.title),
    entry,
  ]),
);

describe('the definitions', () => {
  it.each<[KnowledgeTopic, string, number, string | undefined]>([
    ['KanB', 'Kan Bağışı Nedir?', 1, undefined],
    ['AferezB', 'Aferez Bağışı Nedir?', 3, '/sayfa/kan-hizmetleri/afarez/51'],
    ['PlazmaB', 'İmmun Plazma Bağışı Nedir? ', 1, '/ip'],
    ['KokhucreB', 'Kök Hücre Bağışı Nedir?', 2, '/sayfa/kan-hizmetleri/kok-hucre-bagisi/53'],
  ])('%s is one entry "%s" of %i sentence(s), linked to %s', (topic, title, count, path) => {
    const entries = knowledgeEntries(topic, origin);
    expect(entries).toHaveLength(1);
    const [entry] = entries;
    expect(entry.title).toBe(title);
    expect(sentences(entry.content)).toBe(count);
    if (path === undefined) {
      expect(entry.linkingText).toBeUndefined();
      expect(entry.link).toBeUndefined();
    } else {
      expect(entry.linkingText).toBe('Detaylı bilgi için tıklayınız.');
      expect(entry.link).toBe(origin + path);
    }
  });

  it('joins the origin and the page path with one slash when the origin ends in one', () => {
    const [entry] = knowledgeEntries('PlazmaB', `${origin}/`);
    expect(entry.link).toBe(`${origin}/ip`);
  });

  it('names the organisation as Solvar where a definition names it', () => {
    expect(knowledgeEntries('AferezB', origin)[0].content).toContain('Solvar Kan Merkezlerinde');
    expect(knowledgeEntries('KokhucreB', origin)[0].content).toContain('Solvar Kan Merkezleri');
  });
});

describe('the frequent questions', () => {
  const questions = knowledgeEntries('Sorular', origin);

  it('asks the fourteen questions in order, without links', () => {
    expect(questions.map((entry) => entry.title)).toEqual([
      'Kimler kan bağışı\nyapabilir?',
      'Nerelerde kan bağışı\nyapabilirim?',
      'Kan bağışı ne kadar sürer?',
      'Bağışa gelirken yanımda\nhangi belge olmalı?',
      'Bağışçı sorgulama formundaki\ntüm soruları yanıtlamalı mıyım?',
      'Kan bağışının sağlığıma\nbir yararı var mı?',
      'Ne sıklıkla kan bağışı\nyapabilirim?',
      'Solvar bağışlanan kanı\nsatıyor mu?',
      'Neden zaman zaman kan\nsıkıntısı yaşanıyor?',
      'Test sonuçlarım bana\nbildiriliyor mu?',
      'COVID-19 aşısından sonra\nkan bağışı yapabilir miyim?',
      'Kan bağışı sırasında\nhastalık bulaşır mı?',
      'Bana neden SMS gönderiliyor,\nnasıl durdurabilirim?',
      'Sarılık geçirdim, kan bağışı\nyapabilir miyim?',
    ]);
    expect(questions.filter((entry) => entry.link || entry.linkingText)).toEqual([]);
  });

  it('breaks thirteen of the fourteen headings once, inside the heading', () => {
    const breaks = questions.map((entry) => entry.title.split('\n').length - 1);
    expect(breaks.filter((count) => count === 1)).toHaveLength(13);
    expect(breaks.filter((count) => count > 1)).toEqual([]);
    expect(questions.filter((entry) => /^\n|\n$|\s\n|\n\s/.test(entry.title))).toEqual([]);
  });

  it('sets several answers in paragraphs', () => {
    expect(questions.filter((entry) => entry.content.includes('\n')).length).toBeGreaterThan(3);
  });

  // The facts a donor acts on: a careless edit of the texts must not lose them.
  it.each<[number, string[]]>([
    [0, ['18-65 yaş', 'en az 50 kilogram']],
    [1, ['"Bağış Noktaları"']],
    [3, ['fotoğraflı']],
    [6, ['90 gün', '4 kez', '120 gün', '3 kez', '48 saat', '24 kez', '4 hafta']],
    [7, ['satılmaz']],
    [9, ['sorun saptanırsa', 'gizlilik']],
    [10, ['İnaktif', 'mRNA', 'hekim']],
    [11, ['steril', 'tek kullanımlık']],
    [12, ['"Profil Düzenle"', '"İletişim Tercihi"']],
    [13, ['Hepatit B ya da hepatit C', 'kalıcı']],
  ])('answer %i states %j', (index, phrases) => {
    for (const phrase of phrases) expect(questions[index].content).toContain(phrase);
  });
});

describe('every entry', () => {
  it.each(allEntries)('%s reads as one to six whole sentences within bounds', (_title, entry) => {
    expect(entry.content.length).toBeGreaterThanOrEqual(40);
    expect(entry.content.length).toBeLessThanOrEqual(940);
    expect(sentences(entry.content)).toBeGreaterThanOrEqual(1);
    expect(sentences(entry.content)).toBeLessThanOrEqual(6);
    expect(entry.content).toMatch(/[.!?]$/);
    expect(entry.content).toBe(entry.content.trim());
    expect(entry.content).not.toMatch(/ {2}|\n\n| \n|\n /);
    expect(entry.content.normalize('NFC')).toBe(entry.content);
  });

  it('is built afresh, so a screen that changes its copy leaves the next one intact', () => {
    const first = knowledgeEntries('AferezB', origin);
    first[0].title = 'değişti';
    first.push({ title: 'fazla', content: 'fazla' });
    const second = knowledgeEntries('AferezB', origin);
    expect(second).toHaveLength(1);
    expect(second[0].title).toBe('Aferez Bağışı Nedir?');
  });
});

describe('an unknown topic', () => {
  it.each(['', 'kanb', 'SORULAR', 'Soru', 'toString', 'constructor', '__proto__'])(
    '%p has no entries',
    (topic) => {
      expect(knowledgeEntries(topic, origin)).toEqual([]);
    },
  );
});
