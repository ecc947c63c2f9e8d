// Pieces that a record's short card and its detail card both show, apart from either so neither imports the other.
import Box from '@mui/material/Box';
import type { Exercise } from '../../openapi/model/exercise';
import { useScheme, type SchemeColors } from './scheme';

export const automaticThoughtIcon = '/assets/images/icons/automatic_thoguht_icon.svg';
export const opposedThoughtIcon = '/assets/images/icons/opposed_thought_icon.svg';

/** A text is shown only when it has content. */
export function present(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** How a tag's label looks, here and in the records list's own rules. */
export function tagLabelStyle(s: SchemeColors) {
  return {
    color: s.primary,
    fontSize: 12,
    lineHeight: 1.4,
    padding: '3px 10px',
    borderRadius: '24px',
    backgroundColor: s.surface,
    border: `1px solid ${s.surface}`,
  } as const;
}

export function TagLabel({ text }: { text: string }) {
  const s = useScheme();
  return (
    <Box component="span" sx={{ display: 'inline-flex', mr: '8px', mb: '4px' }}>
      <Box component="span" data-testid="tag-label" sx={tagLabelStyle(s)}>
        {text}
      </Box>
    </Box>
  );
}

export function TagLabels({ tags }: { tags: Exercise['tags'] }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
      {tags.map((tag) => (
        <TagLabel key={tag.id} text={tag.name} />
      ))}
    </Box>
  );
}
