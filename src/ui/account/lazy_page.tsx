// A page of the sign-in area, loaded when first opened; blank (not a spinner) for the moment it takes.
import { Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export function LazyPage({ children }: { children: ReactNode }) {
  return <Suspense fallback={<Box sx={{ height: '100%' }} />}>{children}</Suspense>;
}
