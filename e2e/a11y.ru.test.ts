// Every screen and state in ru, started on a phone in that language: see accessibilityWalk.ts.
import { describeAccessibility } from './accessibilityWalk';

describeAccessibility('ru');
