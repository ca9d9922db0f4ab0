// Writes the web app's Content-Security-Policy into an exported index.html; it holds for any
// origin that serves the build: node --import tsx scripts/webPolicy.ts <dir>/index.html
import { readFileSync, writeFileSync } from 'node:fs';

import { withPolicyMeta } from '../src/core/maps/contentPolicy';
import { webPolicy } from './mapFrames';

const target = process.argv[2];
if (!target) {
  process.stderr.write('usage: webPolicy.ts <index.html>\n');
  process.exit(2);
}
writeFileSync(target, withPolicyMeta(readFileSync(target, 'utf8'), webPolicy()));
process.stdout.write(`Content-Security-Policy written into ${target}\n`);
