// Metro hands this module to Paper in place of the whole community icon set (metro.config.js).
import { MaterialCommunityIcons } from './index';

export default MaterialCommunityIcons;
