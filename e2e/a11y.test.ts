// Every screen and state in Uzbek (Latin), the app's own language: see accessibilityWalk.ts.
import { describeAccessibility } from './accessibilityWalk';

describeAccessibility('uz-Latn');
