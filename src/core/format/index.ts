export { formatSom } from '@shared/formatSom';
export { formatDateTime } from './formatDateTime';
export { parseIsoDateTime } from './parseIsoDateTime';
