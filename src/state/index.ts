export { Holder, ValueHolder, AsyncHolder, type AnyHolder } from './holder';
export { AsyncValue } from './async_value';
export { Container, defineProvider, defineStateProvider, type Provider } from './provider';
export { disposeUserBoundOnSignOut, keepNotificationsPerAccount } from './sign_out';
export { ProviderScope, appContainer, useContainer, useHolder, useListen, useLoadFailed, useLoadFailedNow, useProvider } from './react';
