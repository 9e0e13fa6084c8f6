export { ApiClient, type ApiClientOptions, type SentRequest, type TokenReader } from './ApiClient';
export { ApiException } from './ApiException';
export { SecureTokenStore, type SecureStoreHandle } from './SecureTokenStore';
export { checkServiceOrigin, configuredServiceOrigin, sampleServiceOrigin } from './serviceOrigin';
