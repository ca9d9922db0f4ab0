// Every screen and state in uz-Cyrl, started on a phone in that language: see accessibilityWalk.ts.
import { describeAccessibility } from './accessibilityWalk';

describeAccessibility('uz-Cyrl');
