import { mergeCatalogTexts } from './mergeCatalogs';

const po = (entries: [string, string][]) =>
  entries.map(([id, text]) => `msgid "${id}"\nmsgstr "${text}"\n`).join('\n');

describe('mergeCatalogTexts', () => {
  it('keeps the entries of both sides, and a written text over an empty one', () => {
    const merged = mergeCatalogTexts(
      po([
        ['Qayta urinish', 'Повторить'],
        ['Bekor', ''],
        ['Til', 'Язык'],
      ]),
      po([
        ['Bekor', 'Отмена'],
        ['Til', 'Язык интерфейса'],
        ['Kuryer', 'Курьер'],
      ]),
    );
    expect(merged).toContain('msgid "Qayta urinish"\nmsgstr "Повторить"');
    expect(merged).toContain('msgid "Bekor"\nmsgstr "Отмена"');
    // Both sides wrote one: the first side's stays.
    expect(merged).toContain('msgid "Til"\nmsgstr "Язык"');
    expect(merged).toContain('msgid "Kuryer"\nmsgstr "Курьер"');
  });
});
