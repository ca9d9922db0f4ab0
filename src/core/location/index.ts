export { currentPosition, type DevicePosition } from './currentPosition';
