/*
 * Checks AppState through its public members and useAppScope through a rendered view, with
 * preferences held in memory and a fetch that always rejects. Most tests seed a store, build a
 * state over it, subscribe a listener, then await load or setLocale and look at both the values
 * and the number of notifications. A restart is played by building a second AppState over the same
 * store. The failure cases pin down which changes stay in memory and whether listeners hear of
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryPreferences } from '../../../tests/support/memoryPreferences';
import { SecureTokenStore } from '../api';
import { AppScope, AppState, useAppScope } from './index';

/**
 * Puts the real SecureTokenStore over a one-method handle, so its null handling is tested too:
 * null reads as undefined, while an empty string stays a string. An Error is thrown inside the
 * async function and so arrives as a rejection, not as a synchronous throw.
 */
function tokenStore(token: string | null | Error) {
  return new SecureTokenStore({
    getItemAsync: async () => {
      if (token instanceof Error) throw token;
      return token;
    },
  });
}

/**
 * The default provider comes from the `store` argument before it, so a test that passes its own
 * `preferences` bypasses `store`. Two calls with the same store see each other's saved values;
 * calls without one get separate stores.
 */
function appState(
  store = new MemoryPreferences(),
  token: string | null | Error = null,
  preferences = store.provider,
) {
  const fetch = jest.fn(() => Promise.reject(new Error('no network in this test')));
  return new AppState(tokenStore(token), {
    preferences,
    api: { origin: 'https://service.test', fetch },
  });
}

describe('AppState', () => {
  it('starts in Kannada, signed out, before anything is loaded', () => {
    const state = appState();
    expect(state.localeCode).toBe('kn');
    expect(state.signedIn).toBe(false);
    // toBe compares identity: both sides must hold the same client object, not two with equal
    // settings.
    expect(state.public.api).toBe(state.member.api);
  });

  // Columns: case, saved language, stored token, expected language, expected signedIn. The empty
  // token counts as signed in because only null becomes undefined on reading; a truthiness check
  // would break that row.
  it.each([
    ['nothing saved', undefined, null, 'kn', false],
    ['English saved', 'en', null, 'en', false],
    ['an unknown code saved, taken as it is', 'fr', null, 'fr', false],
    ['an empty token', undefined, '', 'kn', true],
    ['a token', 'kn', 'abc', 'kn', true],
  ])('load with %s', async (_case, saved, token, locale, signedIn) => {
    const store = new MemoryPreferences();
    if (saved) store.values.set('locale', saved);
    const state = appState(store, token);
    const listener = jest.fn();
    state.subscribe(listener);
    await state.load();
    expect(state.localeCode).toBe(locale);
    expect(state.signedIn).toBe(signedIn);
    // Language and token are both taken in, yet listeners are called once for the whole load.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('load also reads the saved copies, so the first screens can show them at once', async () => {
    const store = new MemoryPreferences();
    store.values.set('cache:organization', '{"legalName": {"en": "Saved society"}}');
    const state = appState(store);
    expect(state.loaded).toBe(false);
    expect(state.public.saved.organization()).toBeUndefined();
    await state.load();
    expect(state.loaded).toBe(true);
    expect(state.public.saved.organization()?.data?.legalName?.en).toBe('Saved society');
  });

  it('waits for the saved copies however long the store takes over them', async () => {
    // The device's store answers the language before it has read the larger copies.
    class SlowCopies extends MemoryPreferences {
      override async getItem(key: string): Promise<string | null> {
        // Only the copies are held back, by 30 ms, while the language answers without that delay.
        // A load that settled on the language alone would leave organization() undefined below.
        if (key.startsWith('cache')) await new Promise((resolve) => setTimeout(resolve, 30));
        return super.getItem(key);
      }
    }
    const store = new SlowCopies();
    store.values.set('locale', 'en');
    store.values.set('cache:organization', '{"legalName": {"en": "Saved society"}}');
    const state = appState(store);
    await state.load();
    expect(state.localeCode).toBe('en');
    expect(state.public.saved.organization()?.data?.legalName?.en).toBe('Saved society');
  });

  it('keeps the language in the device store when it is given no store of its own', async () => {
    // The device store outlives a single AppState, so a language left there earlier could satisfy
    // the checks below.
    await AsyncStorage.clear();
    const first = new AppState(tokenStore(null));
    await first.setLocale('en');
    await new Promise((resolve) => setTimeout(resolve, 0)); // the write is not waited for
    expect(await AsyncStorage.getItem('locale')).toBe('en');
    const restarted = new AppState(tokenStore(null));
    await restarted.load();
    expect(restarted.localeCode).toBe('en');
    expect(restarted.loaded).toBe(true);
  });

  it('reads the saved language once however often load is called', async () => {
    const store = new MemoryPreferences();
    store.values.set('locale', 'en');
    const state = appState(store);
    const listener = jest.fn();
    state.subscribe(listener);
    const first = state.load();
    // The second call comes while the first is pending and must return the very same promise.
    expect(state.load()).toBe(first);
    await first;
    // Makes a second read visible: if load went back to the store, the language would turn to
    // "kn".
    store.values.set('locale', 'kn');
    await state.load();
    expect(state.localeCode).toBe('en');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('setLocale switches at once, notifies once, and survives a restart', async () => {
    const store = new MemoryPreferences();
    const state = appState(store);
    const listener = jest.fn();
    state.subscribe(listener);
    // Not awaited yet, so the next check sees only what setLocale does before it first yields.
    const switching = state.setLocale('en');
    expect(state.localeCode).toBe('en');
    await switching;
    expect(listener).toHaveBeenCalledTimes(1);
    const restarted = appState(store);
    await restarted.load();
    expect(restarted.localeCode).toBe('en');
  });

  it('a failing store ends load without notifying', async () => {
    const store = new MemoryPreferences();
    store.failReads = true;
    const state = appState(store);
    const listener = jest.fn();
    state.subscribe(listener);
    await expect(state.load()).rejects.toThrow('store unavailable');
    expect(listener).not.toHaveBeenCalled();
    expect(state.localeCode).toBe('kn');
  });

  // The language is kept although load rejects, so a failed load can leave the state partly
  // updated with no listener told.
  it('a failing credential store ends load without notifying, the language already taken', async () => {
    const store = new MemoryPreferences();
    store.values.set('locale', 'en');
    const state = appState(store, new Error('keystore locked'));
    const listener = jest.fn();
    state.subscribe(listener);
    await expect(state.load()).rejects.toThrow('keystore locked');
    expect(listener).not.toHaveBeenCalled();
    expect(state.localeCode).toBe('en');
    expect(state.signedIn).toBe(false);
  });

  it('setLocale takes the language at once but does not notify when there is no store', async () => {
    // Here obtaining the store fails, and setLocale rejects. When the store is there and only the
    // write fails, as in the failed write test below, setLocale resolves.
    const unavailable = () => Promise.reject(new Error('no preference store'));
    const state = appState(new MemoryPreferences(), null, unavailable);
    const listener = jest.fn();
    state.subscribe(listener);
    const switching = state.setLocale('en');
    expect(state.localeCode).toBe('en');
    await expect(switching).rejects.toThrow('no preference store');
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops notifying a listener once it has unsubscribed', async () => {
    const state = appState();
    const gone = jest.fn();
    const staying = jest.fn();
    const unsubscribe = state.subscribe(gone);
    // The second listener shows that unsubscribing removes one listener and leaves the others.
    state.subscribe(staying);
    unsubscribe();
    await state.setLocale('en');
    expect(gone).not.toHaveBeenCalled();
    expect(staying).toHaveBeenCalledTimes(1);
  });

  it('a failed write still switches the language for this run', async () => {
    const store = new MemoryPreferences();
    store.failWrites = true;
    const state = appState(store);
    // The await is itself a check: a write error passed on to the caller would fail the test here.
    await state.setLocale('en');
    expect(state.localeCode).toBe('en');
  });
});

describe('useAppScope', () => {
  function Language() {
    return <Text>{useAppScope().localeCode}</Text>;
  }

  it('re-renders its views when the state notifies', async () => {
    const state = appState();
    render(
      <AppScope state={state}>
        <Language />
      </AppScope>,
    );
    expect(screen.getByText('kn')).toBeTruthy();
    // act waits for the promise and applies the React updates it caused. The text changes only if
    // `version` differs when the listener runs, since that is the snapshot the hook compares.
    await act(() => state.setLocale('en'));
    expect(screen.getByText('en')).toBeTruthy();
  });

  it('fails outside the scope', () => {
    // React reports an error thrown while rendering to console.error as well; the mock keeps that
    // expected report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Language />)).toThrow('useAppScope() was called outside <AppScope>.');
  });
});
