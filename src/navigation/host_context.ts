/*
 * React contexts for the navigation host and a dialog entry, null without a provider.
 */
import { createContext } from 'react';
import type { DialogEntry, NavigationHostState } from './host_state';

export const HostContext = createContext<NavigationHostState | null>(null);

export const DialogContext = createContext<DialogEntry | null>(null);
