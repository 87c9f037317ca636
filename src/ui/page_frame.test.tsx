/*
 * Checks that the labels react-native-paper gives its own controls are replaced by the app's
 * Mongolian copy. Each test renders through one wrapper, finds the control by its Mongolian label,
 * then makes sure paper's English default is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kPaperSettings } from './icon';
import { PageTopBar } from './page_frame';
import { PageMenu } from './page_menu';
import { ZelvoraTheme } from './theme';

/**
 * Starting metrics let SafeAreaProvider draw its children at once; without them it first waits for
 * a measurement from the native side.
 */
const kInsets = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function withToolkit(children: ReactNode) {
  return (
    <SafeAreaProvider initialMetrics={kInsets}>
      <PaperProvider theme={ZelvoraTheme.light()} settings={kPaperSettings}>
        {children}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

describe('the controls the toolkit draws for the frame', () => {
  it('names the back arrow in Mongolian', () => {
    const onBack = jest.fn();
    // Passing onBack overrides the default goBackOrHome, so the press is counted by the mock
    // instead of navigating.
    render(withToolkit(<PageTopBar title="Мэдэгдэл" onBack={onBack} />));
    fireEvent.press(screen.getByRole('button', { name: 'Буцах' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('names the backdrop of an open menu in Mongolian', async () => {
    render(
      withToolkit(
        <PageMenu
          anchor={(open) => (
            <Pressable onPress={open} testID="anchor">
              <Text>Эрэмбэлэх</Text>
            </Pressable>
          )}
          items={[{ key: 'new', label: 'Шинэ', onPress: () => undefined }]}
        />,
      ),
    );
    fireEvent.press(screen.getByTestId('anchor'));
    // Lets the async work started by opening the menu settle inside act before the queries run.
    await act(async () => {});
    // The menu stays transparent here, where nothing is measured; its backdrop is there.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByLabelText('Хаах', hidden)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Close menu', hidden)).toBeNull();
  });
});
