// The small "Survey" control of the write page: opens the external survey, with a red dot until it is opened.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useL } from '../../generated/l10n';
import { platform } from '../../platform/platform';
import { useContainer, type Container } from '../../state';
import { useScheme, useTapGuard } from '../components';
import { surveyViewModel } from './survey_view_model';

export interface SurveyButtonProps {
  readonly opened: boolean;
  readonly surveyUrl: string;
}

/** Thrown for a survey address that is not a web address; nothing is opened or marked then. */
export class UnopenableSurveyUrlError extends Error {
  constructor(url: string) {
    super(`The survey address is not an http(s) address: ${url.slice(0, 100)}`);
    this.name = 'UnopenableSurveyUrlError';
  }
}

/**
 * Opens the address and, when not yet opened, marks the survey opened: the address does not wait for the mark,
 * but the result settles once the mark is answered, so the tap that sent it is not repeated meanwhile.
 */
export async function toSurvey(container: Container, opened: boolean, surveyUrl: string): Promise<void> {
  // An address from the server is opened only when it is a web address.
  const url = new URL(surveyUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new UnopenableSurveyUrlError(surveyUrl);
  await platform.links.open(surveyUrl);
  if (!opened) await container.read(surveyViewModel).open();
}

export function SurveyButton({ opened, surveyUrl }: SurveyButtonProps) {
  const l = useL();
  const s = useScheme();
  const container = useContainer();
  // One address and one mark per tap; a failed mark goes on to the global handler.
  const { guard } = useTapGuard();
  const tap = guard(() => toSurvey(container, opened, surveyUrl));
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      <Button
        variant="text"
        onClick={tap}
        data-testid="survey-button"
        sx={{
          color: s.secondary,
          fontSize: 12,
          fontWeight: 700,
          lineHeight: 1.2,
          whiteSpace: 'pre-wrap',
          textTransform: 'none',
          minWidth: 48,
          minHeight: 44,
        }}
      >
        {l.userSurvey}
      </Button>
      {!opened && (
        <Box
          data-testid="survey-dot"
          onClick={tap}
          aria-hidden
          sx={{
            position: 'absolute',
            top: 2,
            right: 2,
            width: 8,
            height: 8,
            borderRadius: '50%',
            backgroundColor: '#E53935',
            cursor: 'pointer',
          }}
        />
      )}
    </Box>
  );
}
