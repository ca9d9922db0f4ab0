// The screens whose code comes on demand: first and second opens in the app alone.
import { firstOpens, OPENS } from '../opens';
import { signIn } from '../flows';
import { phoneContext } from './pageLoad';
import { eachRun, note, type Targets } from './shared';

const OPENS_PHONE = '+998907770025';

/** The screens that come on demand, first and second opens at 1× CPU; the bare app has none. */
export async function openRows({ sim, browser }: Targets) {
  const page = await (await phoneContext(browser)).newPage();
  await signIn(page, sim, OPENS_PHONE);
  // A pass that fills the HTTP cache, as the passenger's earlier visits have.
  await firstOpens(page, `${sim.origin}/`, 1500);
  await eachRun(async (who) => {
    if (who === 'bare') return;
    const { first, second } = await firstOpens(page, `${sim.origin}/`, 1500);
    for (const [key, label] of OPENS) {
      note(`opens.${key}.first`, `tap → drawn, first open, ${label}`, 'ms', who, first[key]);
      note(`opens.${key}.second`, `tap → drawn, second open, ${label}`, 'ms', who, second[key]);
    }
  });
  await page.context().close();
}
