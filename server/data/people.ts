/** Drivers, couriers and their vehicles. */
export interface Crew {
  fullName: string;
  rating: number;
  phone: string;
}

export const DRIVERS: readonly Crew[] = [
  { fullName: 'Sardor Rahimov', rating: 4.9, phone: '+998901112233' },
  { fullName: 'Jasur Toshmatov', rating: 4.8, phone: '+998935554411' },
  { fullName: 'Bekzod Aliyev', rating: 4.7, phone: '+998977003355' },
  { fullName: 'Otabek Yusupov', rating: 5.0, phone: '+998998887766' },
  { fullName: 'Rustam Qodirov', rating: 4.6, phone: '+998946661122' },
  { fullName: 'Sherzod Karimov', rating: 4.85, phone: '+998901239876' },
];

export const COURIERS: readonly Crew[] = [
  { fullName: 'Akmal Nazarov', rating: 4.9, phone: '+998905551234' },
  { fullName: 'Doston Ergashev', rating: 4.7, phone: '+998933217788' },
  { fullName: 'Ulugbek Saidov', rating: 4.8, phone: '+998971234455' },
];

export const VEHICLES: Record<string, readonly string[]> = {
  START: ['Chevrolet Cobalt, oq', 'Chevrolet Nexia 3, kumush', 'Chevrolet Spark, oq'],
  PRO: ['Chevrolet Gentra, qora', 'Chevrolet Onix, oq', 'Chevrolet Tracker, kulrang'],
  PREMIUM: ['Chevrolet Malibu, qora', 'Kia K5, qora', 'BYD Han, oq'],
  DELIVERY: ['Chevrolet Damas, oq', 'Chevrolet Labo, oq'],
  EATS: ['Skuter', 'Velosiped', 'Chevrolet Spark, sariq'],
};

const PLATE_LETTERS = 'ABCDEHKMOPTXY';

/** A Tashkent number plate such as "01 A 123 BC". */
export function plate(pick: (n: number) => number): string {
  const l = () => PLATE_LETTERS[pick(PLATE_LETTERS.length)];
  const digits = String(pick(900) + 100);
  return `01 ${l()} ${digits} ${l()}${l()}`;
}
