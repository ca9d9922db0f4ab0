export { formatSom } from './formatSom';
export { formatDateTime } from './formatDateTime';
export { parseIsoDateTime } from './parseIsoDateTime';
