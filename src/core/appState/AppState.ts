import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient, type ApiClientOptions, type SecureTokenStore } from '../api';
import { MemberRepository, PublicRepository, type PreferencesProvider } from '../repository';

type Listener = () => void;

export interface AppStateOptions {
  /** The preference store; the device's by default. */
  preferences?: PreferencesProvider;
  /** Where and how the service client connects; this build's setting by default. */
  api?: ApiClientOptions;
}

// AsyncStorage is ready as soon as it is imported.
const defaultPreferences: PreferencesProvider = async () => AsyncStorage;

const localeKey = 'locale';

/** The one application state: language, signed-in flag and the repositories. */
export class AppState {
  readonly public: PublicRepository;
  readonly member: MemberRepository;
  localeCode = 'kn';
  signedIn = false;
  /** True once `load` has finished, so that a root drawn after it need not wait. */
  loaded = false;
  /** Changes with every notification, so subscribers can tell that something changed. */
  version = 0;
  private readonly listeners = new Set<Listener>();

  private readonly preferences: PreferencesProvider;
  private loading: Promise<void> | undefined;

  constructor(
    readonly tokenStore: SecureTokenStore,
    options: AppStateOptions = {},
  ) {
    this.preferences = options.preferences ?? defaultPreferences;
    const api = new ApiClient(() => tokenStore.read(), options.api);
    this.public = new PublicRepository(api, this.preferences);
    this.member = new MemberRepository(api);
  }

  /**
   * Restores the saved language, the signed-in flag and the saved copies the screens show
   * first; notifies once when done. Only the first call reads them; later calls get the same
   * promise.
   */
  load(): Promise<void> {
    this.loading ??= this.restore();
    return this.loading;
  }

  private async restore(): Promise<void> {
    const copies = this.public.preload(); // read meanwhile; it never fails
    try {
      const store = await this.preferences();
      this.localeCode = (await store.getItem(localeKey)) ?? 'kn';
      const token = await this.tokenStore.read();
      this.signedIn = token !== undefined;
    } finally {
      await copies;
    }
    this.loaded = true;
    this.notify();
  }

  /** Switches the language at once and remembers it; the write is not waited for. */
  async setLocale(code: string): Promise<void> {
    this.localeCode = code;
    const store = await this.preferences();
    store.setItem(localeKey, code).catch(() => {
      // Not remembered: the language still applies for this run.
    });
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
