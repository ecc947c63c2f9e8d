import { createContext } from 'react';
import type { NavigationHostState } from './host_state';

export const HostContext = createContext<NavigationHostState | null>(null);
