import type { FastifyInstance } from 'fastify';
import type { WireMenu, WireMenuItem, WireRestaurant, WireRestaurantList } from '../../shared/wire';
import { findRestaurant, RESTAURANTS, type MenuItem, type Restaurant } from '../data/restaurants';
import type { Sim } from './context';

export function restaurantJson(sim: Sim, r: Restaurant): WireRestaurant {
  const json: WireRestaurant = {
    id: r.id,
    name: r.name,
    cuisine: r.cuisine,
    is_open: r.is_open,
    prep_minutes: r.prep_minutes,
    lat: r.coordinatesAsText ? r.lat.toFixed(6) : r.lat,
    lng: r.coordinatesAsText ? r.lng.toFixed(6) : r.lng,
    address: r.address,
    rating: r.rating,
  };
  if (r.min_order !== undefined) json.min_order = r.min_order;
  if (r.photo) json.photo_url = `${sim.origin()}/media/restaurants/${r.id}.png`;
  return json;
}

function itemJson(sim: Sim, i: MenuItem): WireMenuItem {
  const item: WireMenuItem = { id: i.id, name: i.name, price: i.price, category: i.category };
  if (i.description !== undefined) item.description = i.description;
  if (i.photo)
    item.photo_url = `${sim.origin()}/media/items/${encodeURIComponent(String(i.id))}.png`;
  return item;
}

export function eatsRoutes(app: FastifyInstance, sim: Sim): void {
  app.get(
    '/eats/restaurants',
    async () =>
      ({
        restaurants: RESTAURANTS.map((r) => restaurantJson(sim, r)),
      }) satisfies WireRestaurantList,
  );

  app.get('/eats/restaurants/:id', async (request, reply) => {
    const r = findRestaurant((request.params as { id: string }).id);
    if (!r) return reply.code(404).send({ detail: 'Restoran topilmadi' });
    // A menu the control interface put in place goes out as it was given, of any shape.
    const replaced = sim.store.menus.get(String(r.id));
    if (replaced) return { restaurant: restaurantJson(sim, r), items: replaced };
    return {
      restaurant: restaurantJson(sim, r),
      items: r.items.map((i) => itemJson(sim, i)),
    } satisfies WireMenu;
  });
}
