// The tag chooser of a check-in: the recommended tags as buttons beside "Select others", which opens the whole
// catalogue in a dialog. At most two tags are chosen; a third tap is refused without a word.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { showDialog, useDialog } from '../../navigation';
import type { ApiV2TagsGet200Response, MasterTags, Tag } from '../../openapi/model/tag';
import { useHolder } from '../../state';
import { MaroventOutlinedButton } from './buttons';
import { useScheme, withOpacity } from './scheme';
import { passToGlobalHandler } from './uncaught';
import { moodTagChoicesProvider, toggledTags } from './mood_tag_choices_view_model';

/**
 * Receives the complete new choice, not just the tag that was tapped, so the receiver can replace
 * its list with it.
 */
export type TagsChanged = (ids: readonly number[]) => void;

export interface TagButtonProps {
  readonly tag: Tag;
  readonly onTap: (id: number) => void;
  readonly selected: boolean;
}

/**
 * Knows nothing of the limit on chosen tags: it reports each tap with the tag's id, and the toggle
 * behind `onTap` decides whether the choice changes.
 */
export function TagButton({ tag, onTap, selected }: TagButtonProps) {
  const s = useScheme();
  return (
    <ButtonBase
      disableRipple
      aria-pressed={selected}
      onClick={() => onTap(tag.id)}
      data-testid={`tag-${tag.id}`}
      sx={{
        m: '4px',
        py: '2px',
        px: '2px',
        minHeight: 32,
        minWidth: 0,
        borderRadius: '8px',
        backgroundColor: selected ? s.primary : s.primaryContainer,
        color: selected ? s.onPrimary : s.onSurface,
        fontSize: 16,
        fontWeight: selected ? 700 : 400,
        lineHeight: 1.3,
        textAlign: 'center',
        overflowWrap: 'break-word',
        hyphens: 'auto',
        boxShadow: `0 0 2px 1px ${withOpacity(s.primary, 0.1)}`,
        '&.Mui-focusVisible': { outline: `2px solid ${s.primary}`, outlineOffset: 1 },
      }}
    >
      {tag.name}
    </ButtonBase>
  );
}

/** Tapping a tag: the new list goes to the callback, and a tag newly chosen moves into the recommended row. */
function useTagToggle() {
  const holder = useHolder(moodTagChoicesProvider);
  // Keeps no choice itself; the caller passes the current one with each tap and gets back the one
  // that now holds. The dialog stores that result in its state, while the recommended row ignores
  // it and waits for new `tagIds` from its parent.
  return (chosen: readonly number[], tagId: number, onChanged: TagsChanged): readonly number[] => {
    const next = toggledTags(chosen, tagId);
    // A refused tap returns the same array and calls nothing: with 3 and 7 chosen, a tap on 9
    // gives back 3 and 7, and the parent hears nothing.
    if (!next) return chosen;
    onChanged(next.ids);
    // Runs only when a tag was added, and passes the choice as it was before the tap, not
    // `next.ids`.
    if (next.added) holder.pushTagsToRecommend(tagId, chosen);
    return next.ids;
  };
}

export interface MasterTagChoicesProps {
  readonly onChanged: TagsChanged;
  readonly masterTags: readonly MasterTags[];
  readonly tagIds: readonly number[];
}

/**
 * The dialog's element is built once, at the tap, with the props of that moment. Later changes to
 * `tagIds` do not reach an open dialog, and it goes on calling the `onChanged` it was given, so
 * that callback must not rely on values from a later render.
 */
export function MasterTagChoices({ onChanged, masterTags, tagIds }: MasterTagChoicesProps) {
  const l = useL();
  const s = useScheme();
  const open = () =>
    void showDialog(<MasterTagDialog onChanged={onChanged} masterTags={masterTags} initialIds={tagIds} />, {
      label: l.selectOther,
      sideInset: 0,
    });
  return (
    <Button onClick={open} sx={{ flex: 2, minWidth: 0, textTransform: 'none', fontSize: 16, color: s.onSurface, lineHeight: 1.3 }}>
      {l.selectOther}
    </Button>
  );
}

/**
 * Each accepted tap goes to `onChanged` at once, so there is nothing to confirm: the close button
 * only shuts the dialog, and closing it in another way undoes nothing.
 */
function MasterTagDialog({
  onChanged,
  masterTags,
  initialIds,
}: {
  onChanged: TagsChanged;
  masterTags: readonly MasterTags[];
  /**
   * Read only on the dialog's first render, as the starting value of its state.
   */
  initialIds: readonly number[];
}) {
  const l = useL();
  const s = useScheme();
  const { close } = useDialog();
  const toggle = useTagToggle();
  // The dialog lives above the page, so it keeps its own copy of the choice.
  const [ids, setIds] = useState(initialIds);
  // The number of equal grid columns. They are declared with a minimum of 0, so a long tag name
  // wraps inside its column instead of widening the grid.
  const perRow = l.languageCode === 'en' ? 3 : 4;
  return (
    <Box
      data-testid="master-tag-dialog"
      sx={{ backgroundColor: s.primaryContainer, p: '8px', width: '90vw', maxWidth: 560, boxSizing: 'border-box', overflowX: 'hidden' }}
    >
      <Box sx={{ backgroundColor: s.surface, borderRadius: '8px', p: '8px', maxHeight: '70vh', overflowY: 'auto' }}>
        {masterTags.map((category) => (
          <Box key={category.categoryName} component="section" sx={{ mb: '8px' }}>
            <Typography component="h3" sx={{ fontSize: 16, color: s.secondary, mb: '4px' }}>
              {category.categoryName}
            </Typography>
            <Box
              role="group"
              aria-label={category.categoryName}
              sx={{ display: 'grid', gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))` }}
            >
              {category.tags.map((tag) => (
                <TagButton key={tag.id} tag={tag} selected={ids.includes(tag.id)} onTap={(id) => setIds(toggle(ids, id, onChanged))} />
              ))}
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '16px' }}>
        <Button onClick={() => close()} sx={{ textTransform: 'none', fontSize: 16, color: s.primary }}>
          {l.close}
        </Button>
      </Box>
    </Box>
  );
}

export interface MoodTagChoicesProps {
  readonly onChanged: TagsChanged;
  /**
   * Null, undefined or a catalogue lacking either list counts as not loaded, and the spinner with
   * Reload is shown.
   */
  readonly catalogue: ApiV2TagsGet200Response | null | undefined;
  readonly tagIds: readonly number[];
}

export function MoodTagChoices({ onChanged, catalogue, tagIds }: MoodTagChoicesProps) {
  const l = useL();
  const s = useScheme();
  // Used here only to load the tags again; the catalogue itself comes in as a prop, so the parent
  // must pass the new one for the spinner to go away.
  const holder = useHolder(moodTagChoicesProvider);
  const toggle = useTagToggle();
  // Tests for missing lists, not empty ones: an empty array is truthy, so without recommended tags
  // the row still appears, holding just the button that opens the dialog.
  if (!catalogue?.masterTags || !catalogue.recommendTags) {
    return (
      <Box data-testid="mood-tag-choices" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
        <CircularProgress size={24} sx={{ color: s.primary }} aria-label={l.loading} />
        <MaroventOutlinedButton text={l.reload} onPressed={() => holder.getTags().catch(passToGlobalHandler)} />
      </Box>
    );
  }
  // At most the first two recommended tags are shown. They take one flex share each and the
  // dialog's button two, so with two tags the row splits into roughly a quarter, a quarter and a
  // half. A chosen tag outside these two is visible as chosen only in the dialog.
  return (
    <Box data-testid="mood-tag-choices" sx={{ display: 'flex', alignItems: 'center' }}>
      {catalogue.recommendTags.slice(0, 2).map((tag) => (
        <Box key={tag.id} sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <TagButton tag={tag} selected={tagIds.includes(tag.id)} onTap={(id) => toggle(tagIds, id, onChanged)} />
        </Box>
      ))}
      <MasterTagChoices onChanged={onChanged} masterTags={catalogue.masterTags} tagIds={tagIds} />
    </Box>
  );
}
