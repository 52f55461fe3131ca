import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import App from './main';
import { AppFont } from './utils/app_font';

describe('the placeholder screen', () => {
  it('shows once the fonts are registered, writing in the app families', async () => {
    render(<App />);
    // nothing in a system font first
    expect(screen.queryByTestId('placeholder-screen')).toBeNull();
    expect(await screen.findByTestId('placeholder-screen')).toBeOnTheScreen();
    expect(screen.getByText('Mirova')).toHaveStyle({ fontFamily: AppFont.sfProDisplayBold });
    expect(screen.getByText('Get Started')).toHaveStyle({ fontFamily: AppFont.sfProTextMedium });
    for (const family of Object.values(AppFont)) expect(Font.isLoaded(family)).toBe(true);
  });
});
