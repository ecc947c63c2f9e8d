// A bulleted list: each item on a row behind "・", and a gap of `spacing` after every item, the last too.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export function UnorderedListItem({ child, spacing = 0 }: { child: ReactNode; spacing?: number }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'flex-start', listStyle: 'none', mb: `${spacing}px` }}>
      <Box component="span" aria-hidden sx={{ flexShrink: 0 }}>
        ・
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{child}</Box>
    </Box>
  );
}

export interface UnorderedListProps {
  spacing: number;
  children: readonly ReactNode[];
}

export function UnorderedList({ spacing, children }: UnorderedListProps) {
  return (
    <Box component="ul" sx={{ display: 'flex', flexDirection: 'column', m: 0, p: 0 }}>
      {children.map((child, i) => (
        <UnorderedListItem key={i} child={child} spacing={spacing} />
      ))}
    </Box>
  );
}
