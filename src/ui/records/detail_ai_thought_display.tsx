// A text the assistant wrote for a stored record, folded behind a button so that the record's card stays short.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useScheme } from '../components/scheme';
import { AiOutlinedButton } from '../components/ai_parts';

export interface DetailAiThoughtDisplayProps {
  /** The stored assistant text. */
  text: string;
  /** The closed button's label (a catalogue text the caller picks). */
  title: string;
}

/** Opens on its button; starts closed whenever it is built anew. */
export function DetailAiThoughtDisplay({ text, title }: DetailAiThoughtDisplayProps) {
  const l = useL();
  const s = useScheme();
  const [opened, setOpened] = useState(false);
  const toggleOpened = () => setOpened((o) => !o);
  const centred = (label: string) => (
    <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
      <AiOutlinedButton label={label} onPressed={toggleOpened} />
    </Box>
  );
  if (!opened) return centred(title);
  return (
    <Box>
      {centred(l.close)}
      <Box sx={{ width: '100%', bgcolor: s.surface, color: s.onSurface, borderRadius: '8px', p: 2 }}>
        <Typography sx={{ whiteSpace: 'pre-wrap', userSelect: 'text', cursor: 'text' }}>{text}</Typography>
      </Box>
      {centred(l.close)}
    </Box>
  );
}
