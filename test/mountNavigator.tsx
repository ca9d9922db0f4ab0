import { render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/app/navigation/AppNavigator';

/** The navigator in light colours, mounted until its splash shows. */
export async function mountNavigator() {
  await render(
    <AppNavigator
      dark={false}
      background="#F3F2EC"
      text="#111113"
      surface="#FFFFFF"
      border="#E6E4DC"
    />,
  );
  await screen.findByTestId('at/splash');
}
