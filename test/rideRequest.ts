// A ride order as the services send it, for the service tests.
export const rideRequest = {
  pickupLat: 41.311081,
  pickupLng: 69.240562,
  pickupAddress: 'Amir Temur shoh ko‘chasi, 1',
  destinationLat: 41.2995,
  destinationLng: 69.2401,
  serviceClass: 'START',
  paymentMethod: 'cash',
  useBonus: false,
} as const;
