// The note that marks content the assistant wrote.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { GradationAtomPicture } from './atom_pictures';
import { useScheme } from './scheme';

export interface AiAnnotationProps {
  /** A text element with its own style. */
  text: ReactNode;
}

export function AiAnnotation({ text }: AiAnnotationProps) {
  const s = useScheme();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        backgroundColor: s.surfaceContainer,
        borderRadius: '8px',
        px: '16px',
        py: '8px',
      }}
    >
      <GradationAtomPicture width={24} height={24} aria-hidden focusable={false} style={{ flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{text}</Box>
    </Box>
  );
}
