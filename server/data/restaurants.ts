/** Restaurants that deliver through the service, with their menus. */
export interface MenuItem {
  id: number | string;
  name: string;
  description?: string;
  price: number;
  category: string;
  /** Whether the simulator draws a picture for it. */
  photo: boolean;
}

export interface Restaurant {
  id: number;
  name: string;
  cuisine: string;
  /** "any, shown as written": most are minutes, one is a range. */
  prep_minutes: number | string;
  /** Absent for one restaurant: the app counts it as 0. */
  min_order?: number;
  /** Absent for none; false for the closed one. */
  is_open: boolean;
  lat: number;
  lng: number;
  /** One restaurant sends its coordinates as numeric text. */
  coordinatesAsText?: boolean;
  photo: boolean;
  address: string;
  rating: number;
  items: MenuItem[];
}

export const RESTAURANTS: readonly Restaurant[] = [
  {
    id: 1,
    name: 'Milliy Taomlar',
    cuisine: "O'zbek oshxonasi",
    prep_minutes: 25,
    min_order: 50000,
    is_open: true,
    lat: 41.3262,
    lng: 69.2378,
    photo: true,
    address: 'Chorsu, Shayxontohur tumani',
    rating: 4.8,
    items: [
      {
        id: 101,
        name: "To'y oshi",
        description: "Qo'y go'shti, sariq sabzi, noxat va mayiz",
        price: 45000,
        category: 'Osh',
        photo: true,
      },
      {
        id: 102,
        name: 'Choyxona palovi',
        description: 'Qazi va bedana tuxumi bilan',
        price: 52000,
        category: 'Osh',
        photo: true,
      },
      {
        id: 103,
        name: 'Mastava',
        description: "Guruch, go'sht va sabzavotli sho'rva",
        price: 28000,
        category: "Sho'rvalar",
        photo: true,
      },
      {
        id: 104,
        name: "Sho'rva",
        description: "Qo'y go'shtidan, no'xat bilan",
        price: 32000,
        category: "Sho'rvalar",
        photo: false,
      },
      {
        id: 105,
        name: "Qo'y go'shtidan kabob",
        description: '1 six, piyoz bilan',
        price: 18000,
        category: 'Kaboblar',
        photo: true,
      },
      { id: 106, name: 'Jigar kabob', price: 15000, category: 'Kaboblar', photo: true },
      {
        id: 107,
        name: "Ko'k choy",
        description: 'Choynak',
        price: 6000,
        category: 'Ichimliklar',
        photo: false,
      },
      {
        id: 108,
        name: 'Ayron',
        description: '0,5 l',
        price: 8000,
        category: 'Ichimliklar',
        photo: true,
      },
    ],
  },
  {
    id: 2,
    name: 'Lavash Markazi',
    cuisine: 'Fast-fud',
    prep_minutes: '15-20',
    min_order: 30000,
    is_open: true,
    lat: 41.3108,
    lng: 69.2804,
    photo: true,
    address: "Amir Temur shoh ko'chasi",
    rating: 4.5,
    items: [
      {
        id: 'lv-1',
        name: 'Lavash klassik',
        description: "Mol go'shti, pomidor, bodring, sous",
        price: 27000,
        category: 'Lavash',
        photo: true,
      },
      {
        id: 'lv-2',
        name: 'Lavash pishloqli',
        description: 'Ikki barobar pishloq bilan',
        price: 31000,
        category: 'Lavash',
        photo: true,
      },
      { id: 'lv-3', name: 'Tandir lavash', price: 33000, category: 'Lavash', photo: true },
      {
        id: 'lv-4',
        name: 'Hot-dog',
        description: 'Sosiska, tuzlangan bodring',
        price: 16000,
        category: 'Hot-doglar',
        photo: true,
      },
      { id: 'lv-5', name: 'Kartoshka fri', price: 14000, category: 'Garnirlar', photo: true },
      {
        id: 'lv-6',
        name: 'Gazli ichimlik',
        description: '0,5 l',
        price: 8000,
        category: 'Ichimliklar',
        photo: false,
      },
    ],
  },
  {
    id: 3,
    name: 'Bella Pizza',
    cuisine: 'Italyan',
    prep_minutes: 30,
    min_order: 60000,
    is_open: true,
    lat: 41.3652,
    lng: 69.2861,
    photo: true,
    address: 'Yunusobod tumani',
    rating: 4.7,
    items: [
      {
        id: 301,
        name: 'Margarita',
        description: 'Pomidor sousi, motsarella, rayhon',
        price: 62000,
        category: 'Pitsalar',
        photo: true,
      },
      {
        id: 302,
        name: 'Pepperoni',
        description: 'Achchiq kolbasa, motsarella',
        price: 74000,
        category: 'Pitsalar',
        photo: true,
      },
      { id: 303, name: "To'rt pishloq", price: 79000, category: 'Pitsalar', photo: true },
      {
        id: 304,
        name: 'Karbonara',
        description: "Qaymoqli sous, mol go'shti bekoni",
        price: 58000,
        category: 'Pastalar',
        photo: false,
      },
      { id: 305, name: 'Tiramisu', price: 32000, category: 'Shirinliklar', photo: true },
    ],
  },
  {
    id: 4,
    name: 'Sushi Yoki',
    cuisine: 'Yapon',
    prep_minutes: 40,
    min_order: 80000,
    is_open: false,
    lat: 41.339,
    lng: 69.334,
    photo: true,
    address: "Mirzo Ulug'bek tumani",
    rating: 4.6,
    items: [
      {
        id: 401,
        name: 'Filadelfiya',
        description: 'Losos, qaymoqli pishloq',
        price: 89000,
        category: 'Rollar',
        photo: true,
      },
      {
        id: 402,
        name: 'Kaliforniya',
        description: 'Krab, avokado, ikra',
        price: 76000,
        category: 'Rollar',
        photo: true,
      },
      { id: 403, name: "Miso sho'rva", price: 29000, category: "Sho'rvalar", photo: false },
    ],
  },
  {
    id: 5,
    name: 'Somsa Uyi',
    cuisine: '',
    prep_minutes: 15,
    is_open: true,
    lat: 41.276,
    lng: 69.204,
    photo: true,
    address: 'Chilonzor tumani',
    rating: 4.9,
    items: [
      {
        id: 501,
        name: 'Tandir somsa',
        description: "Qo'y go'shti va dumba",
        price: 9000,
        category: 'Somsalar',
        photo: true,
      },
      { id: 502, name: "Go'shtli somsa", price: 10000, category: 'Somsalar', photo: true },
      { id: 503, name: 'Qovoqli somsa', price: 8000, category: 'Somsalar', photo: false },
      { id: 504, name: 'Patir non', price: 5000, category: 'Non', photo: true },
    ],
  },
  {
    id: 6,
    name: 'Yangi Oshxona',
    cuisine: 'Yevropa',
    prep_minutes: 30,
    min_order: 40000,
    is_open: true,
    lat: 41.299,
    lng: 69.27,
    photo: true,
    address: 'Mirobod tumani',
    rating: 4.2,
    items: [],
  },
  {
    id: 7,
    name: 'Qahva Vaqti',
    cuisine: 'Qahvaxona',
    prep_minutes: 10,
    min_order: 25000,
    is_open: true,
    lat: 41.3157,
    lng: 69.2489,
    coordinatesAsText: true,
    photo: false,
    address: 'Tashkent City',
    rating: 4.4,
    items: [
      {
        id: 701,
        name: 'Kapuchino',
        description: '300 ml',
        price: 24000,
        category: 'Qahva',
        photo: true,
      },
      {
        id: 702,
        name: 'Latte',
        description: '400 ml',
        price: 26000,
        category: 'Qahva',
        photo: true,
      },
      { id: 703, name: 'Chizkeyk', price: 29000, category: 'Shirinliklar', photo: true },
      {
        id: 704,
        name: 'Kruassan',
        description: "Sariyog'li",
        price: 18000,
        category: 'Pishiriqlar',
        photo: false,
      },
    ],
  },
];

export function findRestaurant(id: string): Restaurant | undefined {
  return RESTAURANTS.find((r) => String(r.id) === id);
}

/** Minutes a kitchen needs: the first number of `prep_minutes`, 20 when there is none. */
export function prepMinutes(r: Restaurant): number {
  const m = /\d+(\.\d+)?/.exec(String(r.prep_minutes));
  return m ? Number(m[0]) : 20;
}

/** A long menu for list tests: `count` priced items, a hundred to a category. */
export function generatedMenu(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const item: Record<string, unknown> = {
      id: `g${n}`,
      name: `Taom ${n}`,
      price: 10_000 + (i % 40) * 500,
      category: `Bo'lim ${Math.floor(i / 100) + 1}`,
    };
    if (n % 3 === 0) item.description = `Taom ${n} tavsifi`;
    return item;
  });
}
