/*
 * Covers which language LText picks, when it falls back, and the language tag it sets. The rule
 * throughout: text in the app's language carries no tag, text borrowed from the other language is
 * tagged with that language, and the fallback is untagged. The last tests switch the language of a
 * mounted app, so choice and tag must follow without a new render call.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { makeTestApp, renderWithApp, type JsonValue } from '../../tests/support/renderWithApp';
import { L } from '../core/models';
import { LText } from './LText';

/**
 * The cast drops the undefined that L.from may give by its type.
 */
const l = (json: JsonValue) => L.from(json) as L;

/**
 * The unusual size 31 shows that the caller's style reaches the text, and the box lets a test see
 * that nothing was rendered.
 */
function renderLText(locale: string, value: L | undefined, fallback: string) {
  return renderWithApp(
    <View testID="box">
      <LText value={value} fallback={fallback} style={{ fontSize: 31 }} />
    </View>,
    makeTestApp({}, { locale }),
  );
}

describe('LText', () => {
  it.each([
    ['kn', { kn: 'ಠೇವಣಿ', en: 'Deposit' }, 'ಠೇವಣಿ', undefined],
    ['en', { kn: 'ಠೇವಣಿ', en: 'Deposit' }, 'Deposit', undefined],
    ['en', { kn: 'ಠೇವಣಿ', en: '   ' }, 'ಠೇವಣಿ', 'kn'],
    ['en', { kn: 'ಠೇವಣಿ' }, 'ಠೇವಣಿ', 'kn'],
    ['kn', { kn: '', en: 'Deposit' }, 'Deposit', 'en'],
    ['kn', { kn: '\u00a0\n', en: 'Deposit' }, 'Deposit', 'en'],
    ['kn', { en: 'Deposit' }, 'Deposit', 'en'],
  ])('in %s, %j shows %j with lang %p', (locale, json, text, lang) => {
    renderLText(locale, l(json), 'Fallback');
    const shown = screen.getByText(text);
    expect(shown).toHaveStyle({ fontSize: 31 });
    expect(shown.props.lang).toBe(lang);
    expect(screen.queryByText('Fallback')).toBeNull();
  });

  it.each([
    ['both blank', { kn: ' \t', en: '\u3000' }],
    ['both empty', { kn: '', en: '' }],
    ['both missing', {}],
    ['no value', undefined],
  ])('%s shows the fallback in the style, untagged', (_case, json) => {
    // An undefined value and an L without text in either language must end in the same place.
    renderLText('kn', json === undefined ? undefined : l(json), 'Fallback');
    const shown = screen.getByText('Fallback');
    expect(shown).toHaveStyle({ fontSize: 31 });
    expect(shown.props.lang).toBeUndefined();
  });

  it.each([
    ['both blank', { kn: ' ', en: '\n\t' }],
    ['no value', undefined],
  ])('%s with an empty fallback renders nothing at all', (_case, json) => {
    renderLText('en', json === undefined ? undefined : l(json), '');
    // Not even an empty text element may remain, as it could still take up a line.
    expect(screen.getByTestId('box')).toBeEmptyElement();
  });

  it('follows a change of language, tag included', async () => {
    const { app } = renderLText('kn', l({ kn: 'ಠೇವಣಿ', en: '' }), '');
    expect(screen.getByText('ಠೇವಣಿ').props.lang).toBeUndefined();
    await act(() => app.state.setLocale('en'));
    // The text on screen is the same as before; what changed is that it is now foreign to the
    // app's language, so the tag appears.
    expect(screen.getByText('ಠೇವಣಿ').props.lang).toBe('kn');
  });

  it('shows the other language’s text after a switch', async () => {
    const { app } = renderLText('kn', l({ kn: 'ಠೇವಣಿ', en: 'Deposit' }), '');
    await act(() => app.state.setLocale('en'));
    expect(screen.getByText('Deposit').props.lang).toBeUndefined();
    expect(screen.queryByText('ಠೇವಣಿ')).toBeNull();
    await act(() => app.state.setLocale('kn'));
    expect(screen.getByText('ಠೇವಣಿ')).toBeOnTheScreen();
    expect(screen.queryByText('Deposit')).toBeNull();
  });
});
