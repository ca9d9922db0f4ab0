// Every screen and state in en, started on a phone in that language: see accessibilityWalk.ts.
import { describeAccessibility } from './accessibilityWalk';

describeAccessibility('en');
