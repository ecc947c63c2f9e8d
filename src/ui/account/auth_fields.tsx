// The e-mail and password fields of the sign-in area. Both keep their text in a controller owned by the screen;
// errors come from the screen's validation when its button is pressed.
import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useControllerText, type TextEditingController } from '../components';
import { useSupportedLocale } from '../../models/use_supported_locale';
import { readableOpacity } from '../components/readable_colors';
import { lightColorScheme } from '../components/theme';
import { filterPasswordCharacters } from './validators';

// The fields are white in both themes, so what is drawn inside them takes the light scheme's colours.
const insideField = {
  '& .MuiInputBase-input::placeholder': {
    color: lightColorScheme.primary,
    opacity: Math.max(0.6, readableOpacity(lightColorScheme.primary, ['#FFFFFF'])),
  },
  '& .MuiInputAdornment-root .MuiIconButton-root': { color: lightColorScheme.secondary },
} as const;

export interface EmailFieldProps {
  controller: TextEditingController;
  hintText: string;
  errorText: string | null;
}

export function EmailField({ controller, hintText, errorText }: EmailFieldProps) {
  const text = useControllerText(controller);
  return (
    <TextField
      fullWidth
      value={text}
      onChange={(e) => (controller.text = e.target.value)}
      placeholder={hintText}
      error={errorText !== null}
      helperText={errorText ?? undefined}
      type="email"
      autoComplete="email"
      sx={insideField}
      slotProps={{
        htmlInput: { 'aria-label': hintText, inputMode: 'email', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
      }}
    />
  );
}

export interface PasswordFieldProps {
  controller: TextEditingController;
  hintText: string;
  errorText: string | null;
  visible: boolean;
  onToggleVisible: () => void;
  /** "current-password" on sign-in, "new-password" on sign-up, for password managers. */
  autoComplete: 'current-password' | 'new-password';
}

// Accessible names of the eye button; the catalogue has no text for it.
const eyeLabels = {
  show: { ja: 'パスワードを表示', en: 'Show password', zh: '显示密码' },
  hide: { ja: 'パスワードを隠す', en: 'Hide password', zh: '隐藏密码' },
} as const;

/** Only the characters a password may hold get in: a typed space or Japanese letter leaves the text as it was. */
export function PasswordField({ controller, hintText, errorText, visible, onToggleVisible, autoComplete }: PasswordFieldProps) {
  const locale = useSupportedLocale();
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement | null>(null);
  const composing = useRef(false);
  const [caret, setCaret] = useState<{ at: number } | null>(null);

  const accept = (raw: string, selectionEnd: number | null) => {
    if (composing.current) {
      // An input method's word is not final yet; it is filtered when composed.
      controller.text = raw;
      return;
    }
    const kept = filterPasswordCharacters(raw);
    if (kept === raw) {
      controller.text = raw;
      return;
    }
    // Dropped characters before the caret move it back by as many.
    const end = selectionEnd ?? raw.length;
    const at = filterPasswordCharacters(raw.slice(0, end)).length;
    const el = input.current;
    // When nothing was kept of the edit the controller does not change and React does not render: restore now.
    if (el && el.value !== kept) el.value = kept;
    controller.text = kept;
    setCaret({ at });
  };

  useLayoutEffect(() => {
    const el = input.current;
    if (caret && el && document.activeElement === el) el.setSelectionRange(caret.at, caret.at);
  }, [caret]);

  return (
    <TextField
      fullWidth
      value={text}
      onChange={(e: ChangeEvent<HTMLInputElement>) => accept(e.target.value, e.target.selectionEnd)}
      placeholder={hintText}
      error={errorText !== null}
      helperText={errorText ?? undefined}
      type={visible ? 'text' : 'password'}
      autoComplete={autoComplete}
      sx={insideField}
      inputRef={input}
      slotProps={{
        htmlInput: {
          'aria-label': hintText,
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          onCompositionStart: () => {
            composing.current = true;
          },
          onCompositionEnd: (e: { currentTarget: HTMLInputElement }) => {
            composing.current = false;
            accept(e.currentTarget.value, e.currentTarget.selectionEnd);
          },
        },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={locale.choose(visible ? eyeLabels.hide : eyeLabels.show)}
                aria-pressed={visible}
                onClick={onToggleVisible}
                edge="end"
              >
                {visible ? <VisibilityIcon /> : <VisibilityOffIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
