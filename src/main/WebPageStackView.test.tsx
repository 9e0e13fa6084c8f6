/*
 * Runs the web page stack inside a small navigator made for the test and checks what is shown,
 * hidden, kept or dropped as pages come and go. The navigator feeds the view its state and
 * descriptors. Each page's content hands its navigation object to a module variable, through which
 * the tests push and go back, and records its mounting in a shared list. A last test compares the
 * module's exports with those of the library view it replaces.
 */
import {
  NavigationContainer,
  StackRouter,
  createNavigatorFactory,
  useNavigation,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type DefaultNavigatorOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { WebPageStackView } from './WebPageStackView';

// The stack as the native stack's navigator builds it on the web, with this view in place of its own.
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function Navigator({ initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { initialRouteName, children, screenOptions });
  // The view calls describe for preloaded routes that have no descriptor; no test here preloads
  // one.
  return (
    <NavigationContent>
      <WebPageStackView state={state} descriptors={descriptors} describe={describe} />
    </NavigationContent>
  );
}
const Stack = createNavigatorFactory(Navigator)();

let navigation: NativeStackNavigationProp<ParamListBase> | undefined;
const mounts: string[] = [];

function Content({ name }: { name: string }) {
  const here = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // Without a dependency list this runs after every render of the content, so the variable follows
  // the page that rendered last.
  useEffect(() => {
    navigation = here;
  });
  // The name of a page never changes, so this adds one entry per mount. A page that was torn down
  // and built again would appear twice.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text>{name}</Text>;
}

function renderStack() {
  // The list belongs to the module and outlives a test, so it is emptied before each render.
  mounts.length = 0;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shell">{() => <Content name="the tabs" />}</Stack.Screen>
        <Stack.Screen name="Contact">{() => <Content name="the contact page" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The page's own box in the stack: the nearest view above its content that says if it is hidden. */
function pageBox(text: string): ReactTestInstance {
  // Hidden pages have to be asked for explicitly; the default query passes over them.
  let node: ReactTestInstance | null = screen.getByText(text, { includeHiddenElements: true });
  // Compared with undefined and not tested for truth: the shown page carries aria-hidden as false,
  // and the climb must stop there too.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no page box above "${text}"`);
  return node;
}

function look(text: string) {
  const box = pageBox(text);
  return { hidden: box.props['aria-hidden'], display: StyleSheet.flatten(box.props.style).display };
}

describe('WebPageStackView', () => {
  it('shows the top page alone and keeps the ones below mounted, hidden from everyone', () => {
    renderStack();
    expect(look('the tabs')).toEqual({ hidden: false, display: 'flex' });

    // act applies the state change and runs the effects before the boxes are read, so the variable
    // already points to the new page when goBack is called.
    act(() => navigation?.navigate('Contact'));
    expect(look('the contact page')).toEqual({ hidden: false, display: 'flex' });
    expect(look('the tabs')).toEqual({ hidden: true, display: 'none' });
    expect(screen.queryByText('the tabs')).toBeNull();

    act(() => navigation?.goBack());
    expect(look('the tabs')).toEqual({ hidden: false, display: 'flex' });
    // A page that was left is unmounted, not hidden: even a search that includes hidden elements
    // finds nothing.
    expect(screen.queryByText('the contact page', { includeHiddenElements: true })).toBeNull();
    // The tabs were never rebuilt while the page lay over them.
    expect(mounts).toEqual(['the tabs', 'the contact page']);
  });

  it('gives every page the background of the navigation theme', () => {
    renderStack();
    const background = StyleSheet.flatten(pageBox('the tabs').props.style).backgroundColor;
    expect(background).toBeDefined();
    expect(background).not.toBe('transparent');
  });

  it('exports every name of the native stack’s web view that it stands in for', () => {
    // By its path: the package's exports do not name the file (metro.config.js finds it resolved).
    const file =
      '../../node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js';
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require(file);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const own = require('./WebPageStackView');
    // A name missing from this module gives "undefined" and fails the comparison. Additional
    // exports, such as the view's own name, are allowed.
    for (const name of Object.keys(library)) expect(typeof own[name]).toBe(typeof library[name]);
  });
});
