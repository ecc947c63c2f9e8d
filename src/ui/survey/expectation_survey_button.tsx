// The entry of the values walk-through and its question, shown on the records list while the answer is open.
import { Suspense } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '../../navigation';
import type { LocalizedTexts } from '../../models/supported_locale';
import { useSupportedLocale } from '../../models/use_supported_locale';
import { LoadingView, useScheme } from '../components';
import { ExpectationSurveyView1 } from './expectation_survey_lazy';

/** Pieces of the button's text; bold pieces are larger. */
const buttonText: LocalizedTexts<readonly { text: string; bold?: boolean }[]> = {
  ja: [
    { text: 'Maroventが ' },
    { text: '提供する価値', bold: true },
    { text: ' と\n' },
    { text: 'あなたと ' },
    { text: '目指す未来', bold: true },
  ],
  en: [{ text: 'Values ', bold: true }, { text: 'of Marovent and\n' }, { text: 'Future Goals', bold: true }],
  zh: [{ text: 'Marovent的价值\n以及你和追求的未来', bold: true }],
};

/**
 * Pushes the first page with explanationOnly false; each page hands the flag on, so the walk ends
 * at the question instead of going straight home. The page is a lazy component, so the Suspense
 * boundary sits inside the pushed element: LoadingView shows there while the module loads.
 */
export function ExpectationSurveyButton() {
  const s = useScheme();
  const locale = useSupportedLocale();
  const navigator = useNavigator();
  // The line breaks in the pieces show only because the wrapping span keeps whitespace. In English
  // this gives "Values " at 18 bold, "of Marovent and" at 16, then "Future Goals" at 18 bold on
  // the second line.
  const pieces = locale.choose(buttonText);
  return (
    <ButtonBase
      data-testid="expectation-survey-button"
      onClick={() =>
        void navigator.push(
          <Suspense fallback={<LoadingView />}>
            <ExpectationSurveyView1 explanationOnly={false} />
          </Suspense>,
        )
      }
      sx={{
        width: '100%',
        minHeight: 96,
        borderRadius: '16px',
        border: `2px solid ${s.primary}`,
        backgroundColor: s.primaryContainer,
        px: '16px',
        py: '8px',
      }}
    >
      <Box component="span" sx={{ color: s.primary, fontSize: 16, lineHeight: 2, whiteSpace: 'pre-wrap', textAlign: 'center' }}>
        {pieces.map((piece, i) => (
          <Box key={i} component="span" sx={piece.bold ? { fontSize: 18, fontWeight: 700 } : undefined}>
            {piece.text}
          </Box>
        ))}
      </Box>
    </ButtonBase>
  );
}

/** The records list's entry: the button with room around it. */
export function ExpectationButton() {
  // The margin sits on a wrapper because the button is 100% wide: 16px on each side of the button
  // itself would push it 32px past its parent.
  return (
    <Box sx={{ mx: '16px', my: '16px' }}>
      <ExpectationSurveyButton />
    </Box>
  );
}
