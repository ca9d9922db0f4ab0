export { ApiClient } from './ApiClient';
export { AuthService } from './authService';
export { CardService, readPaymentCard, type PaymentCard } from './cardService';
export {
  EatsService,
  readMenu,
  readMenuItem,
  readRestaurant,
  type Menu,
  type MenuItem,
  type Restaurant,
} from './eatsService';
export {
  apiErrorMessage,
  deliveryFee,
  fareAmount,
  OrderService,
  readFareEstimate,
  type FareEstimate,
  type CreateOrderParams,
  type DeliveryDetails,
  type FoodDetails,
  type PaymentMethod,
  type ServiceClass,
  type ServiceClassCode,
} from './orderService';
export {
  availableBonus,
  NO_HOME,
  PassengerService,
  readPassengerHome,
  readPassengerRewards,
  readRewardEntry,
  type PassengerRewards,
  type RewardEntry,
  readPlace,
  readSavedPlace,
  type PassengerHome,
  type Place,
  type SavedPlace,
} from './passengerService';
export { newIdempotencyKey, PressKey } from './idempotencyKey';
export {
  anotherLiveOrder,
  isFinalStatus,
  liveOrders,
  readLiveOrders,
  type LiveOrder,
} from './liveOrders';
export { creationOutcome, placeOrder, type PlacedOrder, type PlaceOrderSteps } from './placeOrder';
export { liveOrdersQuery, orderKeys, reloadLiveOrders, useLiveOrdersQuery } from './queries/orders';
export {
  bonusQuery,
  passengerHomeProvider,
  passengerKeys,
  passengerRewardsProvider,
  passengerTripsProvider,
  useBonusQuery,
  usePassengerHome,
  usePassengerRewards,
  usePassengerTrips,
} from './queries/passenger';
export { fareKeys, fareQuery, fetchFare } from './queries/fares';
export { createAppQueryClient } from './queries/queryClient';
export {
  cardKeys,
  cardListQuery,
  reloadCards,
  useCardsQuery,
  useRemoveCardMutation,
} from './queries/cards';
export {
  eatsKeys,
  menuQuery,
  readAgain,
  restaurantListQuery,
  useMenuQuery,
  useRestaurantsQuery,
} from './queries/eats';
export { readState, type ReadState } from './queries/readState';
