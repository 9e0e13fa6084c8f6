/** What the app needs of the secure credential store: reading a text by key. */
export interface SecureStoreHandle {
  getItemAsync(key: string): Promise<string | null>;
}

const sessionKey = 'member_session';

/** Reads the member session token; the app never writes it. */
export class SecureTokenStore {
  constructor(private readonly store: SecureStoreHandle) {}

  async read(): Promise<string | undefined> {
    return (await this.store.getItemAsync(sessionKey)) ?? undefined;
  }
}
