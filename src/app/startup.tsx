// Start-up in its fixed order: platform, identity service, failure handlers, error reporter, then the root.
import { StrictMode, startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { config } from '../config/config';
import { installPlatform, type Platform } from '../platform/platform';
import { createErrorRouting, installUncaughtHandlers, type ErrorRouting } from './error_routing';
import { ProviderScope, appContainer, disposeUserBoundOnSignOut, keepNotificationsPerAccount, type Container } from '../state';
import { MyApp } from './my_app';
import { RootErrorBoundary } from './root_error_boundary';
import { preloadSignedInApp } from './auth_gate';

/** The error reporter's application-hang time-out (its own default is 2 s). */
export const APP_HANG_TIMEOUT_MS = 5000;

export interface StartOptions {
  readonly services: Platform;
  readonly rootElement: HTMLElement;
  readonly window: Window;
  readonly container?: Container;
  /** Waited for before the first render (the device language's texts). */
  readonly beforeRender?: Promise<unknown>;
}

export interface Started {
  readonly root: Root;
  readonly routing: ErrorRouting;
}

/** Fails (showing nothing and installing no handler) when the identity service cannot start. */
export async function startApp(options: StartOptions): Promise<Started> {
  const { services } = options;
  const container = options.container ?? appContainer;
  installPlatform(services);

  await services.identity.initialize({
    apiKey: config.identityApiKey,
    projectId: config.identityProjectId,
    authDomain: config.identityAuthDomain,
  });
  // With a kept session, the signed-in application's code loads while the rest starts.
  const signedInCode = preloadSignedInApp(services.identity).catch(() => {});

  const routing = createErrorRouting(services);
  installUncaughtHandlers(options.window, routing);

  await services.errorReporter.init({ dsn: config.errorReporterDsn, appHangTimeoutMs: APP_HANG_TIMEOUT_MS });
  routing.attachReporter();

  disposeUserBoundOnSignOut(container, services.identity, services.preferences);
  keepNotificationsPerAccount(services.identity, services.localNotifications);
  await Promise.all([options.beforeRender?.catch(() => {}), signedInCode]);
  const root = createRoot(options.rootElement, {
    onCaughtError: (error, info) => routing.onFrameworkError(error, info),
    onUncaughtError: (error, info) => routing.onFrameworkError(error, info),
  });
  // The first render as a transition: React yields to the browser every few milliseconds instead of holding the
  // main thread for the whole tree, so a slow phone can paint and take input while the app starts.
  startTransition(() => {
    root.render(
      <StrictMode>
        <ProviderScope container={container}>
          <RootErrorBoundary>
            <MyApp />
          </RootErrorBoundary>
        </ProviderScope>
      </StrictMode>,
    );
  });
  return { root, routing };
}
