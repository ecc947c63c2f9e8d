// How strong an emotion is: the slider that sets it (10 to 100 in steps of 10, read as 1 to 10) with a circle
// that grows with it, and the read-only bar that shows it elsewhere.
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import type { MasterEmotion } from '../../openapi/model/emotion';
import { useScheme } from './scheme';
import { emotionTextColor } from './emotion_colors';
import { displayScore, emotionColor } from './emotion_selection_view_model';
import { staticClass } from './static_rules';

/** Two circles over each other: the colour and a soft white shine. */
export function EmotionCircle({ color, size, animate = false }: { color: string; size: number; animate?: boolean }) {
  const circle = {
    position: 'absolute',
    inset: 0,
    borderRadius: '50%',
  } as const;
  return (
    <Box
      aria-hidden
      sx={{
        position: 'relative',
        width: size,
        height: size,
        flex: 'none',
        transition: animate ? 'width 200ms, height 200ms' : undefined,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <Box sx={{ ...circle, backgroundColor: color }} />
      <Box
        sx={{
          ...circle,
          backgroundColor: color,
          backgroundImage: 'radial-gradient(circle, rgba(255,255,255,0) 30%, rgba(255,255,255,0.3) 100%)',
        }}
      />
    </Box>
  );
}

export interface EmotionSliderProps {
  readonly masterEmotion: MasterEmotion | null | undefined;
  readonly score: number;
  readonly changeable: boolean;
  readonly onChanged: (score: number) => void;
  /** The accessible name of the slider; the emotion's name by default. */
  readonly ariaLabel?: string;
}

export function EmotionSlider({ masterEmotion, score, changeable, onChanged, ariaLabel }: EmotionSliderProps) {
  const l = useL();
  const s = useScheme();
  const shown = displayScore(score);
  const color = changeable && masterEmotion ? emotionColor(masterEmotion.colorCode) : '#EDEDED';
  const rail = changeable && masterEmotion ? emotionColor(masterEmotion.colorCode, '66') : '#F2F2F2';
  const name = masterEmotion?.name ?? l.notSelected;
  const changeSlider = (value: number | number[] | undefined) => {
    if (value === undefined) return;
    onChanged(Math.trunc(Array.isArray(value) ? value[0] : value));
  };
  return (
    <Box data-testid="emotion-slider" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {changeable && (
        <>
          <Box sx={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <EmotionCircle color={color} size={shown * 5 + 6} animate />
          </Box>
          <Typography
            component="p"
            data-testid="emotion-slider-label"
            sx={{
              fontSize: 18,
              fontWeight: 700,
              color: masterEmotion ? emotionTextColor(masterEmotion.colorCode, s.primaryContainer) : color,
            }}
          >
            {`${name}：${shown}`}
          </Typography>
        </>
      )}
      <Box sx={{ width: '100%', px: '18px', boxSizing: 'border-box' }}>
        <Slider
          value={Math.max(score, 10)}
          min={10}
          max={100}
          step={10}
          disabled={!changeable}
          onChange={(_e, value) => changeSlider(value)}
          aria-label={ariaLabel ?? name}
          getAriaValueText={(v) => String(displayScore(v))}
          sx={{
            height: 24,
            color,
            '& .MuiSlider-track': { backgroundColor: color, borderColor: color },
            '& .MuiSlider-rail': { backgroundColor: rail, opacity: 1 },
            '& .MuiSlider-thumb': { width: 36, height: 36, backgroundColor: color, boxShadow: '0 1px 3px rgba(0,0,0,0.3)' },
            '& .MuiSlider-thumb.Mui-focusVisible': { outline: '2px solid #1D6AC5', outlineOffset: 2 },
            '&.Mui-disabled': { color },
          }}
        />
      </Box>
    </Box>
  );
}

export interface EmotionFixedSliderProps {
  readonly colorCode: string;
  readonly score: number;
  readonly className?: string;
}

/** Read-only: the figure beside it names the strength, so the bar itself stays out of the reading order. */
export function EmotionFixedSlider({ colorCode, score, className }: EmotionFixedSliderProps) {
  const color = emotionColor(colorCode);
  const fraction = (Math.min(Math.max(score, 1), 100) - 1) / 99;
  const track = staticClass('fixed-slider-track', 'height:12px;margin:9px 7px;border-radius:6px');
  const fill = staticClass('fixed-slider-fill', 'display:flex;justify-content:flex-end;height:12px;border-radius:6px');
  const knob = staticClass('fixed-slider-knob', 'flex:none;width:14px;height:14px;margin:-1px -7px -1px 0;border-radius:50%');
  return (
    // The track holds the fill, whose end holds the knob, standing a pixel out of the track: nothing is positioned,
    // which in a list of thousands leaves the browser three layers a card fewer to keep. Its shape is three fixed
    // rules and the per-record values go inline, so a card coming in makes no styles.
    <div
      aria-hidden
      data-testid="emotion-fixed-slider"
      className={className ? `${track} ${className}` : track}
      style={{ backgroundColor: emotionColor(colorCode, '66') }}
    >
      <div className={fill} style={{ width: `${fraction * 100}%`, backgroundColor: color }}>
        <div className={knob} style={{ backgroundColor: color }} />
      </div>
    </div>
  );
}
