export { Holder, ValueHolder, AsyncHolder, type AnyHolder, type LoadCall, type LoadOptions } from './holder';
export { AsyncValue, type AsyncCases, type AsyncData, type AsyncError, type AsyncLoading } from './async_value';
export {
  Container,
  createContainer,
  defineProvider,
  defineStateProvider,
  type Provider,
  type ProviderOptions,
  type Ref,
  type StateOf,
} from './provider';
export { disposeUserBoundOnSignOut, keepNotificationsPerAccount } from './sign_out';
export { ProviderScope, appContainer, useContainer, useHolder, useKeepAlive, useListen, useProvider } from './react';
