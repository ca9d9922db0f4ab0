// Stands in for the phone's language list when the app's modules run in Node.
import type { DeviceLanguages } from '../../../src/core/platform/deviceLanguages.types';

export const deviceLanguages: DeviceLanguages = () => ['uz-UZ'];
