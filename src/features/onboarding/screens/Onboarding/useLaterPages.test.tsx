import { render } from '@testing-library/react-native';

import { useLaterPages } from './useLaterPages';

describe('useLaterPages', () => {
  it('is false for the first commit and true from the next one', async () => {
    const seen: boolean[] = [];
    function Probe() {
      seen.push(useLaterPages());
      return null;
    }
    await render(<Probe />);
    expect(seen[0]).toBe(false);
    expect(seen[seen.length - 1]).toBe(true);
  });
});
