/*
 * Runs the on-demand page wrapper inside a real native stack, with the page's loader replaced by a
 * promise each test controls. One test holds that promise open to see the progress, then resolves
 * it; the other rejects it and follows the way back to the tabs. Labels are looked up through the
 * Kannada texts, the language these renders are expected to show.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '../../tests/support/renderWithApp';
import { AppLocalizationsKn } from '../l10n';
import { lazyPage } from './lazyPage';
import type { PageProps, PageStack } from './navigation';

const kn = new AppLocalizationsKn();
type ContactProps = PageProps<'Contact'>;
const Stack = createNativeStackNavigator<PageStack>();

/** The tabs' stand-in under the lazy page, opened over it as the app opens its pages. */
function renderOpened(Page: ComponentType<ContactProps>) {
  return renderWithApp(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName="Contact"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Shell">{() => <Text>the tabs</Text>}</Stack.Screen>
        <Stack.Screen name="Contact" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('lazyPage', () => {
  it('shows the progress until the page has arrived, then the page with its props', async () => {
    // React.lazy calls the loader at the first render, and only then does this hold the promise's
    // resolve, so arrive must be called after renderOpened.
    let arrive: (screen: ComponentType<ContactProps>) => void = () => {};
    const Page = lazyPage<'Contact'>(
      () => new Promise<ComponentType<ContactProps>>((resolve) => (arrive = resolve)),
    );
    renderOpened(Page);
    expect(screen.getByLabelText(kn.loaderLoading)).toBeTruthy();
    // The async act lets the resolved promise and the render that follows it finish before the
    // next expectation.
    await act(async () => arrive(({ route }) => <Text>{`page ${route.name}`}</Text>));
    expect(screen.getByText('page Contact')).toBeTruthy();
    expect(screen.queryByLabelText(kn.loaderLoading)).toBeNull();
  });

  it('offers the failure notice and the way back when the page cannot arrive', async () => {
    // React reports a render error through console.error even when a boundary catches it; the
    // finally below restores the console if an expectation fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderOpened(lazyPage<'Contact'>(() => Promise.reject(new Error('no connection'))));
      expect(await screen.findByText(kn.loaderFailed)).toBeTruthy();
      fireEvent.press(screen.getByText(kn.loaderGoBack));
      // Contact is the stack's only route here, so canGoBack is false and goBackOrHome navigates
      // to Shell.
      expect(await screen.findByText('the tabs')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });
});
