import { latinToCyrillic, transliterateMessage } from './uzCyrl';

describe('latinToCyrillic', () => {
  it.each([
    // o‘ and g‘ in each of the apostrophe forms the texts use
    ["Qo'ng'iroq", 'Қўнғироқ'],
    ['Qo‘ng‘iroq qiling', 'Қўнғироқ қилинг'],
    ['Amir Temur shoh ko‘chasi, 1', 'Амир Темур шоҳ кўчаси, 1'],
    ["so'm", 'сўм'],
    ["yo'q", 'йўқ'],
    ["Kod noto'g'ri", 'Код нотўғри'],
    // sh, ch, ya/yo/yu/ye
    ["Sho'rvalar", 'Шўрвалар'],
    ['Guruch', 'Гуруч'],
    ['Kompaniya nomi', 'Компания номи'],
    ['yoqib', 'ёқиб'],
    ['Yetib keldik!', 'Етиб келдик!'],
    ['Haydovchim qayerda?', 'Ҳайдовчим қаерда?'],
    ['iyun', 'июн'],
    // e at the start of a word and after a vowel is э
    ['eshigingizgacha', 'эшигингизгача'],
    ['poeziya', 'поэзия'],
    ['keshbek', 'кешбек'],
    // the hard sign between letters
    ["Mas'ul shaxs", 'Масъул шахс'],
    ["ma'lumot", 'маълумот'],
    // capitals: a first capital and whole capitals
    ['MASOFA', 'МАСОФА'],
    ['Orzu MChJ', 'Орзу МЧЖ'],
    ['SHAHAR', 'ШАҲАР'],
    ["O'ZBEK", 'ЎЗБЕК'],
    // loanwords through the exception list, with and without endings
    ['Kuryer yo‘lda', 'Курьер йўлда'],
    ['Kuryerga izoh', 'Курьерга изоҳ'],
    ['Izoh (podyezd, qavat, qo‘shimcha)', 'Изоҳ (подъезд, қават, қўшимча)'],
    ['Profil', 'Профиль'],
    ['aksiyalar', 'акциялар'],
    ['Qulayroq avtomobil', 'Қулайроқ автомобиль'],
    ['avtomobilda', 'автомобилда'],
    // brands and abbreviations stay; an Uzbek ending on them is transliterated
    ['Uzcard va Humo', 'Uzcard ва Humo'],
    ["Sizni topa olmadik — GPS'ni yoqib qo'ying", "Сизни топа олмадик — GPS'ни ёқиб қўйинг"],
    ['SMS kod', 'SMS код'],
    ['ORBENA GO', 'ORBENA GO'],
    ["Xarita ma'lumotlari © OpenStreetMap", 'Харита маълумотлари © OpenStreetMap'],
    ['Hujjatlar Didox orqali', 'Ҳужжатлар Didox орқали'],
    // a code of letters and digits is not a word
    ['Masalan: K34GJB', 'Масалан: K34GJB'],
    ['Oq Cobalt', 'Оқ Cobalt'],
    // number plates keep their Latin letters
    ['Oq Cobalt, 01 A 123 BC.', 'Оқ Cobalt, 01 A 123 BC.'],
    ['01 123 ABC raqamli mashina', '01 123 ABC рақамли машина'],
    ['A va B', 'А ва Б'],
    // digits, signs and quotes around words are left alone
    ["~25 daqiqa · min. 50 000 so'm", '~25 дақиқа · мин. 50 000 сўм'],
    ["'Chorsu'", "'Чорсу'"],
    ["'Metro' va 'Bog''", "'Метро' ва 'Бог''"],
    ['Buyurtma holati tekshirilmoqda…', 'Буюртма ҳолати текширилмоқда…'],
  ])('%s → %s', (latin, cyrillic) => {
    expect(latinToCyrillic(latin)).toBe(cyrillic);
  });
});

describe('transliterateMessage', () => {
  it('keeps placeholder names and plural keywords, and writes each branch in Cyrillic', () => {
    expect(
      transliterateMessage('~{minutes, plural, one {# daqiqa} other {# daqiqa}} · {name} yo‘lda'),
    ).toBe('~{minutes, plural, one {# дақиқа} other {# дақиқа}} · {name} йўлда');
  });

  it('leaves a bare placeholder as it is', () => {
    expect(transliterateMessage('Karta •• {last4}')).toBe('Карта •• {last4}');
  });

  it('refuses a message whose braces do not close', () => {
    expect(() => transliterateMessage('Karta {last4')).toThrow(/unbalanced/);
  });
});
