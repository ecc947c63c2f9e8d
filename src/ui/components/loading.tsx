// The loading panel and the loading page that screens show while their first data are missing, and the notice of
// a failed load above data that an earlier load gave. Once the load has failed, the panel and the page show that
// notice at their top instead of "Loading…": a failed load never says it is loading.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { MaroventOutlinedButton, type Action } from './buttons';
import { MaroventAppBar } from './marovent_app_bar';
import { useScheme } from './scheme';

export interface LoadingContainerProps {
  onReload?: Action;
  showIndicator: boolean;
  /** The load failed and none runs: the failure notice with Reload in place of "Loading…". */
  failed?: boolean;
}

export function LoadingContainer({ onReload, showIndicator, failed = false }: LoadingContainerProps) {
  const l = useL();
  if (failed && onReload) {
    return (
      <Box sx={{ alignSelf: 'flex-start', width: '100%' }}>
        <LoadFailedNotice onReload={onReload} />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: '16px', width: '100%', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }} aria-busy={showIndicator || undefined}>
        <Typography component="p" role="status">
          {l.loading}
        </Typography>
        <Box sx={{ height: 24 }} />
        {showIndicator && (
          <>
            <CircularProgress aria-label={l.loading} />
            <Box sx={{ height: 48 }} />
          </>
        )}
        {onReload && (
          <MaroventOutlinedButton
            onPressed={onReload}
            child={
              <Box component="span" sx={{ fontSize: 14, fontWeight: 500 }}>
                {l.reload}
              </Box>
            }
          />
        )}
      </Box>
    </Box>
  );
}

export interface LoadingViewProps {
  onReload?: Action;
  /** Shown in a top bar with a back arrow; no top bar without it. */
  title?: string;
  /** The load failed and none runs: the failure notice at the top of the page. */
  failed?: boolean;
}

export function LoadingView({ onReload, title, failed = false }: LoadingViewProps) {
  const s = useScheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minHeight: '100%', backgroundColor: s.surface }}>
      {title !== undefined && <MaroventAppBar title={title} canPop showSettingButton={false} />}
      <Box sx={{ flex: 1, display: 'flex', alignItems: failed && onReload ? 'flex-start' : 'center', overflowY: 'auto' }}>
        <LoadingContainer onReload={onReload} showIndicator failed={failed} />
      </Box>
    </Box>
  );
}

/**
 * Says that the newest load failed while the screen keeps what it showed (older data), with a way to try again.
 * The holder's next answered load takes it away.
 */
export function LoadFailedNotice({
  onReload,
  inset = true,
}: {
  onReload: Action;
  /** False inside a box that has its own side margins. */ inset?: boolean;
}) {
  const l = useL();
  const s = useScheme();
  return (
    <Box
      role="alert"
      data-testid="load-failed-notice"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: inset ? '16px' : 0,
        py: '4px',
        flex: 'none',
        backgroundColor: s.surface,
      }}
    >
      <Typography sx={{ flex: 1, fontSize: 14, color: s.error, whiteSpace: 'pre-wrap' }}>{l.errorOccurred}</Typography>
      <Button onClick={onReload} sx={{ minHeight: 44, flex: 'none', color: s.primary, fontWeight: 700, textTransform: 'none' }}>
        {l.reload}
      </Button>
    </Box>
  );
}
