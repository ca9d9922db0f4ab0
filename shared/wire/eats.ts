export type WireRestaurant = {
  id: number | string;
  name: string;
  cuisine: string;
  is_open: boolean;
  /** Minutes, or a range of them as text ("15-20"). */
  prep_minutes: number | string;
  lat: number | string;
  lng: number | string;
  address: string;
  rating: number;
  /** Absent: none. */
  min_order?: number;
  photo_url?: string;
};

export type WireMenuItem = {
  id: number | string;
  name: string;
  price: number;
  category: string;
  description?: string;
  photo_url?: string;
};

export type WireRestaurantList = { restaurants: WireRestaurant[] };

/** GET /eats/restaurants/<id>: the restaurant and its items. */
export type WireMenu = { restaurant: WireRestaurant; items: WireMenuItem[] };
