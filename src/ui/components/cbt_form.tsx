// The multi-line text field of the thought-record and consultation-note forms. The caller owns the text.
import { useCallback, useLayoutEffect, useRef, type ChangeEvent, type Ref } from 'react';
import FormHelperText from '@mui/material/FormHelperText';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useTheme, type Theme } from '@mui/material/styles';
import { TEXT_LIMITS } from '../../models/text_limits';
import { characterCount, limitEdit } from './character_limit';
import { readableShade } from './readable_colors';
import { schemeOf, withOpacity } from './scheme';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { useUserTextLang } from './user_text_lang';

export const defaultCbtFormMaxLength = TEXT_LIMITS.thoughtText;

export interface CbtFormProps {
  /** Names the field; its identity is "valueKey:" followed by the name. */
  keyName: string;
  controller: TextEditingController;
  /** Runs after every change of the text; the text is read from the controller. */
  onChanged: () => void;
  hintText?: string;
  /** The number of lines the empty field shows; the field grows with its content. */
  minLines: number;
  focusNode?: Ref<HTMLTextAreaElement>;
  /** Counted in characters as the user sees them; 5000 when absent. */
  maxLength?: number;
  /** The accessible name; the hint text by default. */
  ariaLabel?: string;
}

export interface InputDecorationOptions {
  /** Shows the standard counter (characters used and the maximum) under the field. */
  counter?: boolean;
  /** The text the counter counts. */
  text?: string;
  maxLength?: number;
}

type Decoration = Pick<TextFieldProps, 'placeholder' | 'sx' | 'helperText' | 'variant'>;

function inputDecoration(
  theme: Theme,
  hintText?: string,
  { counter = false, text = '', maxLength }: InputDecorationOptions = {},
): Decoration {
  const s = schemeOf(theme);
  const border = withOpacity(s.primary, 0.5);
  return {
    variant: 'outlined',
    placeholder: hintText,
    helperText: counter ? (
      <FormHelperText component="span" sx={{ display: 'block', textAlign: 'right', m: 0 }}>
        {maxLength === undefined ? characterCount(text) : `${characterCount(text)}/${maxLength}`}
      </FormHelperText>
    ) : undefined,
    sx: {
      '& .MuiOutlinedInput-root': {
        backgroundColor: s.primaryContainer,
        color: s.onSurface,
        borderRadius: '4px',
        padding: 0,
        '&.MuiInputBase-multiline': { padding: '16px' },
        '& .MuiInputBase-input': { padding: '16px' },
        '& textarea.MuiInputBase-input': { padding: 0 },
        '& fieldset': { borderColor: border, borderWidth: 1 },
        '&:hover:not(.Mui-focused):not(.Mui-error) fieldset': { borderColor: border },
        '&.Mui-focused fieldset': { borderColor: s.primary, borderWidth: 1 },
      },
      '& .MuiInputLabel-root': { color: s.primary },
      // The outline grey's nearest shade that reads on the field.
      '& .MuiInputBase-input::placeholder': { color: readableShade(s.outline, s.primaryContainer), opacity: 1, fontSize: 14 },
      '& .MuiFormHelperText-root': { marginInline: 0 },
    },
  };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export function CbtForm({
  keyName,
  controller,
  onChanged,
  hintText,
  minLines,
  focusNode,
  maxLength = defaultCbtFormMaxLength,
  ariaLabel,
}: CbtFormProps) {
  const theme = useTheme();
  const textLang = useUserTextLang();
  const text = useControllerText(controller);
  const input = useRef<HTMLTextAreaElement | null>(null);
  const composing = useRef(false);
  // The text before the input method began: the composed word is limited against it.
  const beforeComposing = useRef('');
  const latest = useRef({ onChanged, maxLength });
  latest.current = { onChanged, maxLength };

  const setRefs = useCallback(
    (element: HTMLTextAreaElement | null) => {
      input.current = element;
      assignRef(focusNode, element);
    },
    [focusNode],
  );

  const accept = (next: string, base = controller.text) => {
    const before = controller.text;
    // While an input method composes a word, its text is not yet final: limit it once composed.
    const limited = composing.current ? null : limitEdit(base, next, latest.current.maxLength);
    if (limited) controller.setText(limited.text, { start: limited.caret, end: limited.caret });
    else controller.setText(next, null);
    if (controller.text !== before) latest.current.onChanged();
    else if (limited) forceCaret(limited.caret);
  };

  const forceCaret = (caret: number) => {
    const el = input.current;
    if (!el) return;
    // The field may still hold the refused input: put the held text back.
    if (el.value !== controller.text) el.value = controller.text;
    if (document.activeElement === el) el.setSelectionRange(caret, caret);
  };

  useLayoutEffect(() => {
    const selection = controller.selection;
    const el = input.current;
    if (selection && el && document.activeElement === el && el.value === text) el.setSelectionRange(selection.start, selection.end);
  }, [controller, text]);

  const decoration = inputDecoration(theme, hintText);
  return (
    <TextField
      key={`valueKey:${keyName}`}
      data-key={`valueKey:${keyName}`}
      {...decoration}
      fullWidth
      multiline
      minRows={minLines}
      value={text}
      onChange={(e: ChangeEvent<HTMLTextAreaElement | HTMLInputElement>) => accept(e.target.value)}
      inputRef={setRefs}
      autoFocus={false}
      slotProps={{
        htmlInput: {
          'aria-label': ariaLabel ?? hintText,
          // What was typed wraps by its own script's rules.
          lang: textLang(text),
          inputMode: 'text',
          onCompositionStart: () => {
            composing.current = true;
            beforeComposing.current = controller.text;
          },
          onCompositionEnd: (e: { currentTarget: HTMLTextAreaElement }) => {
            composing.current = false;
            accept(e.currentTarget.value, beforeComposing.current);
          },
        },
        input: { sx: { ...theme.typography.body2, fontSize: 16, fontWeight: 400, color: schemeOf(theme).onSurface } },
      }}
    />
  );
}

CbtForm.inputDecoration = inputDecoration;
