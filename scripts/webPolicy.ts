// Writes the web app's Content-Security-Policy into an exported index.html, with its scripts
// started after the first paint; it holds for any origin that serves the build:
//   node --import tsx scripts/webPolicy.ts <dir>/index.html
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { withPolicyMeta } from '../src/core/maps/contentPolicy';
import {
  catalogueChunks,
  signedOutChunks,
  withScriptsAfterFirstPaint,
  writeSharedParts,
} from './bootPage';
import { webPolicy } from './mapFrames';

const target = process.argv[2];
if (!target) {
  process.stderr.write('usage: webPolicy.ts <index.html>\n');
  process.exit(2);
}
const dir = dirname(target);
const signedOut = signedOutChunks(dir);
const page = withScriptsAfterFirstPaint(readFileSync(target, 'utf8'), {
  signedOut,
  catalogues: catalogueChunks(dir),
  parts: writeSharedParts(dir, [signedOut.onboarding, signedOut.phone]),
});
writeFileSync(target, withPolicyMeta(page, webPolicy(page)));
process.stdout.write(`Content-Security-Policy written into ${target}\n`);
