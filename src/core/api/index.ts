export { ApiClient } from './ApiClient';
export { AuthService } from './authService';
export {
  CardService,
  readPaymentCard,
  readPendingCard,
  type PaymentCard,
  type PendingCard,
} from './cardService';
export {
  EatsService,
  type DeliveryPoint,
  readMenu,
  readMenuItem,
  readRestaurant,
  type Menu,
  type MenuItem,
  type Restaurant,
} from './eatsService';
export {
  apiErrorMessage,
  NO_CONNECTION_TEXT,
  noConnectionText,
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
  readTrip,
  type PassengerRewards,
  type RewardEntry,
  readPlace,
  readSavedPlace,
  storedPlace,
  type PassengerHome,
  type Place,
  type SavedPlace,
  type Trip,
} from './passengerService';
export { newIdempotencyKey, PressKey } from './idempotencyKey';
export { noResponse, unanswered } from './unanswered';
export {
  readOrderRecord,
  type OrderRecord,
  type RecordDriver,
  type RecordFood,
  type RecordFoodLine,
  type RecordPromo,
  type RecordVehicle,
} from './orderRecord';
export {
  CHECKING_MESSAGE,
  CHECKING_TEXT,
  CreationPress,
  type AskFirst,
  type OrderSteps,
  type PressResult,
} from './creationPress';
export {
  anotherLiveOrder,
  isFinalStatus,
  liveOrderOf,
  liveOrders,
  readLiveOrders,
  type LiveOrder,
} from './liveOrders';
export {
  CHECK_WINDOW_MS,
  creationOutcome,
  placeOrder,
  type PlacedOrder,
  type PlaceOrderSteps,
} from './placeOrder';
export {
  liveOrdersQuery,
  orderKeys,
  refreshLiveOrders,
  reloadLiveOrders,
  useCreateOrderMutation,
  useLiveOrdersQuery,
  usePlaceOrderMutation,
  type NewOrder,
  type OrderWrites,
  type PlacementSteps,
} from './queries/orders';
export {
  bonusQuery,
  passengerHomeProvider,
  passengerKeys,
  passengerRewardsProvider,
  passengerTripsProvider,
  useAddPlaceMutation,
  useApplyReferralMutation,
  useBusinessLeadMutation,
  useBonusQuery,
  useDeletePlaceMutation,
  usePassengerHome,
  usePassengerRewards,
  usePassengerTrips,
  usePlacesBeingDeleted,
  type BusinessLead,
  type NewPlace,
  type PlaceRef,
  type PlaceWrites,
} from './queries/passenger';
export {
  useDeleteAccountMutation,
  useLogoutMutation,
  type SessionWrites,
} from './queries/session';
export { fareKeys, fareQuery, fetchFare } from './queries/fares';
export { createAppQueryClient, followNetwork } from './queries/queryClient';
export {
  cardKeys,
  cardListQuery,
  reloadCards,
  useAddCardMutation,
  useCardsQuery,
  useRemoveCardMutation,
  useVerifyCardMutation,
  type CardCode,
  type CardWrites,
  type NewCard,
} from './queries/cards';
export {
  deliveryFeeQuery,
  eatsKeys,
  estimateFeeAgain,
  menuQuery,
  readAgain,
  restaurantListQuery,
  useDeliveryFeeQuery,
  useMenuQuery,
  useRestaurantsQuery,
} from './queries/eats';
export { readState, type ReadState } from './queries/readState';
