// A full page that shows a caller's panel framed and signed, and shares it as a PNG or saves it to the gallery.
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import AppleIcon from '@mui/icons-material/Apple';
import AndroidIcon from '@mui/icons-material/Android';
import { useL } from '../../generated/l10n';
import { useIsMounted, useNavigator, showSnackBar } from '../../navigation';
import { platform } from '../../platform/platform';
import { FileNotFoundError } from '../../platform/sharing';
import { reportCaughtFailure } from '../../platform/report_failure';
import { MaroventAppBar } from '../components/marovent_app_bar';
import { MaroventOutlinedButton } from '../components/buttons';
import { useScheme, withOpacity, type SchemeColors } from '../components/scheme';

export interface ShareViewProps {
  /** The element to capture; it is drawn inside the frame above the app's signature. */
  content: ReactNode;
  /**
   * Background colour of the captured frame: a colour, or a role of the theme (the surface, the primary
   * container) read when the page draws, so the frame follows a change of theme while the page is open.
   */
  backgroundColor: string | ((scheme: SchemeColors) => string);
  /** Name without extension: the shared file is this plus ".png", the gallery entry this name. Used unchanged. */
  fileName: string;
}

/** The device's pixel ratio, so the image is as sharp as the screen. */
function pixelRatio(): number {
  return globalThis.devicePixelRatio || 1;
}

/** Resolves once no picture in the element is still being drawn (`data-drawing`), or after a few seconds. */
async function drawn(frame: HTMLElement): Promise<void> {
  for (let waited = 0; frame.querySelector('[data-drawing]') && waited < 5000; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Captures the element; null when nothing could be drawn (the caller then stops silently). */
async function capture(frame: HTMLElement | null): Promise<Uint8Array | null> {
  if (!frame) return null;
  // A large tree is drawn in slices after the page shows: the image takes it whole.
  await drawn(frame);
  return platform.capture.capturePng(frame, pixelRatio());
}

/** Writes the PNG to the temporary directory, opens the share sheet and deletes the file once it closes. */
export async function sharePng(bytes: Uint8Array, fileName: string, text: string): Promise<void> {
  const path = `${await platform.tempFiles.directory()}/${fileName}.png`;
  await platform.tempFiles.write(path, bytes);
  await platform.share.shareFiles([path], text);
  try {
    await platform.tempFiles.delete(path);
  } catch (error) {
    // Someone else removed it already: the share itself went through.
    if (!(error instanceof FileNotFoundError)) throw error;
    console.info('Shared image was already gone');
  }
}

/** The captured frame: the panel, a gap and the signature row. Exported for the share-image tests. */
export function ShareFrame({
  content,
  backgroundColor,
  frameRef,
}: Omit<ShareViewProps, 'fileName'> & { frameRef?: React.Ref<HTMLDivElement> }) {
  const s = useScheme();
  const signature = withOpacity(s.onSurface, 0.8);
  const background = typeof backgroundColor === 'function' ? backgroundColor(s) : backgroundColor;
  return (
    <Box ref={frameRef} data-testid="share-frame" sx={{ bgcolor: background }}>
      {content}
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '4px', pb: '4px' }}>
        <Box component="img" src="/assets/images/startup/Marovent.png" alt="Marovent" sx={{ height: 16 }} />
        <AppleIcon aria-hidden sx={{ fontSize: 16, color: signature }} />
        <AndroidIcon aria-hidden sx={{ fontSize: 16, color: signature }} />
      </Box>
    </Box>
  );
}

export function ShareView({ content, backgroundColor, fileName }: ShareViewProps) {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const frame = useRef<HTMLDivElement>(null);

  const share = async () => {
    try {
      const bytes = await capture(frame.current);
      if (!bytes) return;
      await sharePng(bytes, fileName, l.shareWithMarovent);
    } catch (error) {
      reportCaughtFailure(error);
      if (isMounted()) showSnackBar(l.errorProcessFailed);
    }
  };

  const save = async () => {
    try {
      const bytes = await capture(frame.current);
      if (!bytes) return;
      await platform.gallery.savePng(bytes, fileName);
      if (isMounted()) showSnackBar(l.imageSaved);
    } catch (error) {
      reportCaughtFailure(error);
      if (isMounted()) showSnackBar(l.errorOccurred);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: s.surface }}>
      <MaroventAppBar title={l.share} canPop showSettingButton={false} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <ShareFrame content={content} backgroundColor={backgroundColor} frameRef={frame} />
        <Box sx={{ height: 32 }} />
        <MaroventOutlinedButton text={l.shareAction} onPressed={() => void share()} />
        <Box sx={{ height: 16 }} />
        <MaroventOutlinedButton text={l.saveAction} onPressed={() => void save()} />
        <Box sx={{ height: 16 }} />
        <Box sx={{ textAlign: 'center' }}>
          <Link
            component="button"
            type="button"
            underline="always"
            onClick={() => navigator.pop()}
            sx={{ fontSize: 18, color: s.secondary }}
          >
            {l.goBack}
          </Link>
        </Box>
      </Box>
    </Box>
  );
}
