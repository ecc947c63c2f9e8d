// The theme screen: light, dark, or whatever the device is set to.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useHolder, useProvider } from '../../state';
import { LoadingView, MaroventAppBar, isRepeatTap, passToGlobalHandler, useScheme } from '../components';
import { darkModeProvider, type ThemeMode } from './dark_mode_state';

export interface DarkModeSettingOptionProps {
  current: ThemeMode;
  mode: ThemeMode;
  label: string;
  onSelect: (mode: ThemeMode) => void;
}

export function DarkModeSettingOption({ current, mode, label, onSelect }: DarkModeSettingOptionProps) {
  const s = useScheme();
  const selected = current === mode;
  const foreground = selected ? s.onPrimary : s.primary;
  return (
    <ButtonBase
      component="div"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      data-testid={`dark-mode-option:${mode}`}
      // Every tap is a choice, even while an earlier one waits, but not the second tap of a double tap.
      onClick={(e) => {
        if (!isRepeatTap(e)) onSelect(mode);
      }}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        p: '16px',
        borderRadius: '8px',
        boxSizing: 'border-box',
        backgroundColor: selected ? s.primary : s.primaryContainer,
        boxShadow: '0 3px 3px -2px rgba(0,0,0,0.2), 0 3px 4px 0 rgba(0,0,0,0.14), 0 1px 8px 0 rgba(0,0,0,0.12)',
      }}
    >
      <Typography component="span" sx={{ fontWeight: 700, color: foreground, fontSize: 16 }}>
        {label}
      </Typography>
      {/* Only a picture: the whole row is the radio, so no control is nested in it. */}
      {selected ? (
        <RadioButtonCheckedIcon aria-hidden sx={{ color: foreground }} />
      ) : (
        <RadioButtonUncheckedIcon aria-hidden sx={{ color: foreground }} />
      )}
    </ButtonBase>
  );
}

export function DarkModeSetting() {
  const l = useL();
  const holder = useHolder(darkModeProvider);
  const mode = useProvider(darkModeProvider);

  useEffect(() => {
    // A failed read leaves the loading view with its reload action.
    holder.load().catch((error: unknown) => console.debug('Theme mode could not be read', error));
  }, [holder]);

  if (mode === null) return <LoadingView title={l.darkModeSetting} onReload={() => void holder.load().catch(() => {})} />;

  const select = (next: ThemeMode) => {
    // Not awaited: a failed write travels on to the global handler.
    holder.toggleDarkMode(next).catch(passToGlobalHandler);
  };
  const options: [ThemeMode, string][] = [
    ['light', l.light],
    ['dark', l.dark],
    ['system', l.themeModeSystem],
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MaroventAppBar title={l.darkModeSetting} canPop showSettingButton={false} />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
        <Box
          role="radiogroup"
          aria-label={l.darkModeSetting}
          sx={{ m: '16px', p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          {options.map(([value, label]) => (
            <DarkModeSettingOption key={value} current={mode} mode={value} label={label} onSelect={select} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
