export {
  ApiClient,
  type ApiClientOptions,
  type GetOptions,
  type SentRequest,
  type TokenReader,
} from './ApiClient';
export { ApiException } from './ApiException';
export { SecureTokenStore, type SecureStoreHandle } from './SecureTokenStore';
export { checkServiceOrigin, configuredServiceOrigin, sampleServiceOrigin } from './serviceOrigin';
