// Writes the theme's seed colours: node --import tsx scripts/theme.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { seedColorsModule } from '../src/core/theme/seedScheme';
import { OB_SEED } from '../src/core/theme/themeSeed';

const target = path.resolve(__dirname, '../src/core/theme/seedColors.ts');
writeFileSync(target, seedColorsModule(OB_SEED));
process.stdout.write(`seed colours written into ${path.relative(process.cwd(), target)}\n`);
