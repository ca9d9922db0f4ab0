export { formatSom } from '@shared/formatSom';
export { formatDateTime } from './formatDateTime';
export {
  CODE_DIGITS,
  PHONE_DIGITS,
  nextCodeDigits,
  nextDigits,
  nextPhoneDigits,
} from './digits';
export { parseIsoDateTime } from './parseIsoDateTime';
