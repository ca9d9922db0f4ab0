// Finds Debian's Chromium (PATH or CHROMIUM_PATH) and makes sure the colour emoji font is there,
// so that the map markers draw in screenshots as they do on a phone. Installs what is missing
// when it runs as root on Debian.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium } from './lib.mjs';

const EMOJI_PACKAGE = 'fonts-noto-color-emoji';

function hasEmojiFont() {
  const r = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi "color emoji"']);
  return r.status === 0;
}

function canInstall() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version');
}

function aptInstall(packages) {
  process.stdout.write(`Installing Debian's ${packages.join(', ')}\n`);
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

export async function ensureChromium() {
  const missing = [];
  if (!findChromium() && !process.env.CHROMIUM_PATH) missing.push('chromium');
  if (!hasEmojiFont()) missing.push(EMOJI_PACKAGE);
  if (missing.length && canInstall()) aptInstall(missing);
  else if (missing.includes(EMOJI_PACKAGE) && !missing.includes('chromium')) {
    process.stderr.write(
      `No colour emoji font: map markers will draw as boxes (sudo apt-get install ${EMOJI_PACKAGE})\n`,
    );
  }
  const found = findChromium();
  if (found) return found;
  process.stderr.write(
    'Chromium not found. Install it with: sudo apt-get install chromium (or set CHROMIUM_PATH)\n',
  );
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.stdout.write(`${await ensureChromium()}\n`);
}
