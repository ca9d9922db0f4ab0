import { latinToCyrillic } from '../../shared/uzCyrl';

/** Places of Tashkent for the address search and the reverse lookup. */
interface PlaceData {
  name: string;
  /** Street and district; empty for areas that are their own address. */
  address: string;
  lat: number;
  lng: number;
  kind:
    | 'district'
    | 'area'
    | 'metro'
    | 'landmark'
    | 'mall'
    | 'market'
    | 'station'
    | 'university'
    | 'hotel';
  /** Other names people type. */
  aliases?: string[];
}

/** A place with its name and address in Cyrillic too. */
export interface Place extends PlaceData {
  nameCyrl: string;
  addressCyrl: string;
}

/** Words whose Cyrillic form the letter rules cannot know: names from other languages. */
const CYRILLIC_WORDS: ReadonlyMap<string, string> = new Map([
  ['City', 'Сити'],
  ['Magic', 'Мэджик'],
  ['Mall', 'Молл'],
  ['Compass', 'Компас'],
  ['Next', 'Некст'],
  ['Riviera', 'Ривьера'],
  ['Atatürk', 'Отатурк'],
  // A closing g' reads as a quote to the rules.
  ["bog'", 'боғ'],
]);

/** Latin → Cyrillic by the rules, word by word, with the words above written by hand. */
export function placeInCyrillic(text: string): string {
  return text.replace(/[\p{L}'’]+/gu, (word) => CYRILLIC_WORDS.get(word) ?? latinToCyrillic(word));
}

const PLACES: readonly PlaceData[] = [
  // Airport and stations
  {
    name: 'Toshkent xalqaro aeroporti',
    address: "Qumariq ko'chasi, Sergeli tumani",
    lat: 41.2579,
    lng: 69.2812,
    kind: 'station',
    aliases: ['airport', 'TAS'],
  },
  {
    name: 'Toshkent aeroporti, mahalliy reyslar terminali',
    address: 'Sergeli tumani',
    lat: 41.2618,
    lng: 69.272,
    kind: 'station',
    aliases: ['airport'],
  },
  {
    name: "Toshkent temir yo'l vokzali",
    address: "Turkiston ko'chasi, Mirobod tumani",
    lat: 41.2928,
    lng: 69.2873,
    kind: 'station',
    aliases: ['vokzal', 'poezd'],
  },
  {
    name: 'Janubiy vokzal',
    address: 'Yakkasaroy tumani',
    lat: 41.2555,
    lng: 69.2212,
    kind: 'station',
    aliases: ['vokzal'],
  },

  // Districts
  { name: 'Chilonzor tumani', address: '', lat: 41.2757, lng: 69.2034, kind: 'district' },
  { name: 'Yunusobod tumani', address: '', lat: 41.3645, lng: 69.2868, kind: 'district' },
  { name: "Mirzo Ulug'bek tumani", address: '', lat: 41.338, lng: 69.335, kind: 'district' },
  { name: 'Yakkasaroy tumani', address: '', lat: 41.288, lng: 69.258, kind: 'district' },
  { name: 'Shayxontohur tumani', address: '', lat: 41.326, lng: 69.229, kind: 'district' },
  { name: 'Olmazor tumani', address: '', lat: 41.352, lng: 69.214, kind: 'district' },
  { name: 'Mirobod tumani', address: '', lat: 41.296, lng: 69.278, kind: 'district' },
  { name: 'Yashnobod tumani', address: '', lat: 41.292, lng: 69.333, kind: 'district' },
  { name: 'Sergeli tumani', address: '', lat: 41.225, lng: 69.22, kind: 'district' },
  { name: 'Uchtepa tumani', address: '', lat: 41.295, lng: 69.172, kind: 'district' },
  { name: 'Bektemir tumani', address: '', lat: 41.209, lng: 69.334, kind: 'district' },
  { name: 'Yangihayot tumani', address: '', lat: 41.197, lng: 69.21, kind: 'district' },

  // Neighbourhoods
  { name: 'Yunusobod 4-mavze', address: 'Yunusobod tumani', lat: 41.36, lng: 69.278, kind: 'area' },
  {
    name: 'Chilonzor 19-kvartal',
    address: 'Chilonzor tumani',
    lat: 41.269,
    lng: 69.195,
    kind: 'area',
  },
  { name: 'Qoraqamish', address: 'Olmazor tumani', lat: 41.356, lng: 69.225, kind: 'area' },
  { name: "Beshyog'och", address: 'Yakkasaroy tumani', lat: 41.2975, lng: 69.247, kind: 'area' },
  { name: 'Sebzor', address: 'Shayxontohur tumani', lat: 41.337, lng: 69.252, kind: 'area' },

  // Metro
  {
    name: 'Chilonzor metro bekati',
    address: 'Chilonzor tumani',
    lat: 41.2755,
    lng: 69.2045,
    kind: 'metro',
  },
  {
    name: "Mirzo Ulug'bek metro bekati",
    address: 'Chilonzor tumani',
    lat: 41.283,
    lng: 69.213,
    kind: 'metro',
  },
  {
    name: 'Novza metro bekati',
    address: 'Chilonzor tumani',
    lat: 41.2925,
    lng: 69.223,
    kind: 'metro',
  },
  {
    name: "Milliy bog' metro bekati",
    address: 'Chilonzor tumani',
    lat: 41.3006,
    lng: 69.2349,
    kind: 'metro',
  },
  {
    name: 'Bunyodkor metro bekati',
    address: "Bunyodkor shoh ko'chasi",
    lat: 41.3085,
    lng: 69.2466,
    kind: 'metro',
  },
  {
    name: 'Paxtakor metro bekati',
    address: 'Shayxontohur tumani',
    lat: 41.318,
    lng: 69.2497,
    kind: 'metro',
  },
  {
    name: 'Alisher Navoiy metro bekati',
    address: 'Shayxontohur tumani',
    lat: 41.3168,
    lng: 69.2518,
    kind: 'metro',
  },
  {
    name: 'Mustaqillik maydoni metro bekati',
    address: 'Markaz',
    lat: 41.3135,
    lng: 69.264,
    kind: 'metro',
  },
  {
    name: 'Amir Temur xiyoboni metro bekati',
    address: 'Markaz',
    lat: 41.316,
    lng: 69.279,
    kind: 'metro',
  },
  {
    name: 'Yunus Rajabiy metro bekati',
    address: 'Yunusobod tumani',
    lat: 41.318,
    lng: 69.2805,
    kind: 'metro',
  },
  {
    name: 'Hamid Olimjon metro bekati',
    address: "Mirzo Ulug'bek tumani",
    lat: 41.323,
    lng: 69.296,
    kind: 'metro',
  },
  {
    name: 'Pushkin metro bekati',
    address: "Mirzo Ulug'bek tumani",
    lat: 41.327,
    lng: 69.31,
    kind: 'metro',
  },
  {
    name: "Buyuk Ipak yo'li metro bekati",
    address: "Mirzo Ulug'bek tumani",
    lat: 41.331,
    lng: 69.33,
    kind: 'metro',
  },
  {
    name: 'Beruniy metro bekati',
    address: 'Olmazor tumani',
    lat: 41.3445,
    lng: 69.2065,
    kind: 'metro',
  },
  {
    name: 'Tinchlik metro bekati',
    address: 'Olmazor tumani',
    lat: 41.334,
    lng: 69.219,
    kind: 'metro',
  },
  {
    name: 'Chorsu metro bekati',
    address: 'Shayxontohur tumani',
    lat: 41.3268,
    lng: 69.235,
    kind: 'metro',
  },
  {
    name: "G'afur G'ulom metro bekati",
    address: 'Shayxontohur tumani',
    lat: 41.322,
    lng: 69.244,
    kind: 'metro',
  },
  {
    name: 'Kosmonavtlar metro bekati',
    address: 'Mirobod tumani',
    lat: 41.3045,
    lng: 69.2775,
    kind: 'metro',
  },
  {
    name: 'Oybek metro bekati',
    address: 'Mirobod tumani',
    lat: 41.2985,
    lng: 69.2745,
    kind: 'metro',
  },
  {
    name: 'Toshkent metro bekati',
    address: 'Mirobod tumani',
    lat: 41.2935,
    lng: 69.286,
    kind: 'metro',
  },
  {
    name: 'Minor metro bekati',
    address: 'Yunusobod tumani',
    lat: 41.333,
    lng: 69.2815,
    kind: 'metro',
  },
  {
    name: 'Bodomzor metro bekati',
    address: 'Yunusobod tumani',
    lat: 41.338,
    lng: 69.286,
    kind: 'metro',
  },
  {
    name: 'Shahriston metro bekati',
    address: 'Yunusobod tumani',
    lat: 41.351,
    lng: 69.288,
    kind: 'metro',
  },

  // Landmarks and parks
  {
    name: 'Amir Temur xiyoboni',
    address: "Amir Temur shoh ko'chasi, Markaz",
    lat: 41.3111,
    lng: 69.2797,
    kind: 'landmark',
    aliases: ['skver'],
  },
  { name: 'Mustaqillik maydoni', address: 'Markaz', lat: 41.3126, lng: 69.2715, kind: 'landmark' },
  {
    name: 'Chorsu bozori',
    address: 'Shayxontohur tumani',
    lat: 41.3266,
    lng: 69.2353,
    kind: 'market',
    aliases: ['chorsu'],
  },
  {
    name: 'Kukeldosh madrasasi',
    address: 'Shayxontohur tumani',
    lat: 41.3247,
    lng: 69.2367,
    kind: 'landmark',
    aliases: ["ko'kaldosh"],
  },
  {
    name: 'Hazrati Imom majmuasi',
    address: "Qorasaroy ko'chasi, Olmazor tumani",
    lat: 41.338,
    lng: 69.2406,
    kind: 'landmark',
    aliases: ['hastimom', 'xastimom'],
  },
  {
    name: 'Toshkent teleminorasi',
    address: "Amir Temur shoh ko'chasi, Yunusobod tumani",
    lat: 41.3457,
    lng: 69.2848,
    kind: 'landmark',
    aliases: ['teleminora', 'telebashnya'],
  },
  {
    name: 'Alisher Navoiy nomidagi Katta teatr',
    address: "Atatürk ko'chasi 28",
    lat: 41.3068,
    lng: 69.2748,
    kind: 'landmark',
    aliases: ['opera', 'teatr'],
  },
  {
    name: 'Temuriylar tarixi davlat muzeyi',
    address: "Amir Temur shoh ko'chasi 1",
    lat: 41.3125,
    lng: 69.2784,
    kind: 'landmark',
    aliases: ['muzey'],
  },
  {
    name: "Alisher Navoiy nomidagi O'zbekiston Milliy bog'i",
    address: "Bunyodkor shoh ko'chasi",
    lat: 41.3024,
    lng: 69.2422,
    kind: 'landmark',
    aliases: ["milliy bog'"],
  },
  {
    name: "Xalqlar do'stligi saroyi",
    address: "Bunyodkor shoh ko'chasi",
    lat: 41.3092,
    lng: 69.2478,
    kind: 'landmark',
  },
  {
    name: "Tashkent City bog'i",
    address: 'Tashkent City, Shayxontohur tumani',
    lat: 41.3146,
    lng: 69.248,
    kind: 'landmark',
    aliases: ['park'],
  },
  {
    name: 'Magic City',
    address: "Bobur ko'chasi, Yakkasaroy tumani",
    lat: 41.2985,
    lng: 69.2455,
    kind: 'landmark',
    aliases: ['park'],
  },
  {
    name: 'Paxtakor stadioni',
    address: 'Shayxontohur tumani',
    lat: 41.3195,
    lng: 69.2464,
    kind: 'landmark',
    aliases: ['stadion'],
  },
  {
    name: 'Milliy stadion',
    address: "Bunyodkor shoh ko'chasi, Chilonzor tumani",
    lat: 41.2933,
    lng: 69.2308,
    kind: 'landmark',
    aliases: ['bunyodkor', 'stadion'],
  },
  {
    name: 'Minor masjidi',
    address: 'Yunusobod tumani',
    lat: 41.3392,
    lng: 69.2752,
    kind: 'landmark',
    aliases: ['masjid'],
  },
  {
    name: "Botanika bog'i",
    address: "Bog'ishamol ko'chasi, Yunusobod tumani",
    lat: 41.345,
    lng: 69.314,
    kind: 'landmark',
  },
  {
    name: "Toshkent hayvonot bog'i",
    address: "Bog'ishamol ko'chasi, Yunusobod tumani",
    lat: 41.3408,
    lng: 69.3098,
    kind: 'landmark',
    aliases: ['zoopark'],
  },
  {
    name: "Yapon bog'i",
    address: "Amir Temur shoh ko'chasi, Yunusobod tumani",
    lat: 41.342,
    lng: 69.294,
    kind: 'landmark',
  },

  // Markets and malls
  {
    name: 'Oloy bozori',
    address: "Amir Temur shoh ko'chasi, Yunusobod tumani",
    lat: 41.3232,
    lng: 69.286,
    kind: 'market',
    aliases: ['alay'],
  },
  {
    name: 'Parkent bozori',
    address: "Mirzo Ulug'bek tumani",
    lat: 41.3225,
    lng: 69.332,
    kind: 'market',
  },
  { name: 'Farhod bozori', address: 'Chilonzor tumani', lat: 41.283, lng: 69.198, kind: 'market' },
  { name: "Qo'yliq bozori", address: 'Bektemir tumani', lat: 41.249, lng: 69.324, kind: 'market' },
  {
    name: 'Ippodrom savdo majmuasi',
    address: 'Chilonzor tumani',
    lat: 41.264,
    lng: 69.22,
    kind: 'market',
  },
  {
    name: 'Samarqand Darvoza savdo markazi',
    address: "Qoratosh ko'chasi 5A, Shayxontohur tumani",
    lat: 41.3163,
    lng: 69.2215,
    kind: 'mall',
  },
  {
    name: 'Tashkent City Mall',
    address: 'Tashkent City, Shayxontohur tumani',
    lat: 41.3153,
    lng: 69.2456,
    kind: 'mall',
  },
  {
    name: 'Mega Planet savdo markazi',
    address: 'Yunusobod tumani',
    lat: 41.3675,
    lng: 69.2885,
    kind: 'mall',
  },
  {
    name: 'Compass savdo markazi',
    address: 'Sergeli tumani',
    lat: 41.2387,
    lng: 69.201,
    kind: 'mall',
  },
  {
    name: 'Riviera savdo markazi',
    address: 'Olmazor tumani',
    lat: 41.3415,
    lng: 69.2095,
    kind: 'mall',
  },
  {
    name: 'Next savdo markazi',
    address: "Bobur ko'chasi, Yakkasaroy tumani",
    lat: 41.298,
    lng: 69.265,
    kind: 'mall',
  },

  // Hotels
  {
    name: "O'zbekiston mehmonxonasi",
    address: "Mirobod ko'chasi 45",
    lat: 41.3125,
    lng: 69.2817,
    kind: 'hotel',
    aliases: ['hotel'],
  },
  {
    name: 'Hilton Tashkent City',
    address: 'Tashkent City, Shayxontohur tumani',
    lat: 41.316,
    lng: 69.2509,
    kind: 'hotel',
    aliases: ['hotel'],
  },

  // Universities
  {
    name: "O'zbekiston Milliy universiteti",
    address: "Universitet ko'chasi 4, Olmazor tumani",
    lat: 41.3505,
    lng: 69.2033,
    kind: 'university',
    aliases: ['OzMU', 'NUU'],
  },
  {
    name: 'Toshkent davlat texnika universiteti',
    address: "Universitet ko'chasi 2, Olmazor tumani",
    lat: 41.3515,
    lng: 69.2085,
    kind: 'university',
    aliases: ['TDTU'],
  },
  {
    name: 'Westminster xalqaro universiteti',
    address: "Istiqbol ko'chasi 12, Mirobod tumani",
    lat: 41.3125,
    lng: 69.2875,
    kind: 'university',
    aliases: ['WIUT'],
  },
  {
    name: 'Inha universiteti',
    address: "Ziyolilar ko'chasi 9, Mirzo Ulug'bek tumani",
    lat: 41.3385,
    lng: 69.334,
    kind: 'university',
  },
  {
    name: 'Muhammad al-Xorazmiy nomidagi TATU',
    address: "Amir Temur shoh ko'chasi 108, Yunusobod tumani",
    lat: 41.3405,
    lng: 69.2863,
    kind: 'university',
    aliases: ['TATU'],
  },
  {
    name: 'Turin politexnika universiteti',
    address: "Kichik halqa yo'li 17, Olmazor tumani",
    lat: 41.3325,
    lng: 69.2215,
    kind: 'university',
    aliases: ['TTPU'],
  },
  {
    name: 'Toshkent tibbiyot akademiyasi',
    address: "Farobiy ko'chasi 2, Olmazor tumani",
    lat: 41.343,
    lng: 69.219,
    kind: 'university',
    aliases: ['TTA'],
  },
  {
    name: 'Toshkent davlat iqtisodiyot universiteti',
    address: 'Mirobod tumani',
    lat: 41.3118,
    lng: 69.2915,
    kind: 'university',
    aliases: ['TDIU'],
  },
];

export const GAZETTEER: readonly Place[] = PLACES.map((place) => ({
  ...place,
  nameCyrl: placeInCyrillic(place.name),
  addressCyrl: placeInCyrillic(place.address),
}));
