// The nickname screen ("/user/nickname/new"): the current nickname and a form to set a new one.
import { useEffect, useEffectEvent, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { TEXT_LIMITS } from '../../models/text_limits';
import { useL } from '../../generated/l10n';
import { showSnackBar, useIsMounted } from '../../navigation';
import { useContainer, useHolder, useProvider } from '../../state';
import {
  CardDecoration,
  CbtForm,
  LoadingView,
  MaroventAppBar,
  MaroventOutlinedButton,
  TextEditingController,
  WaitPrimaryButton,
  passToGlobalHandler,
  takeCharacters,
  useControllerText,
  useLeaveGuard,
  useScheme,
} from '../components';
import { cachedNicknameProvider } from './cached_nickname';
import { newNicknameProvider } from './new_nickname_view_model';

export const NICKNAME_MAX_LENGTH = TEXT_LIMITS.nickname;

/**
 * The holder's value steers the screen. While it is undefined, the loading view or the failure
 * page stands in for the form; an empty string is a real value, an account without a nickname, and
 * shows the form. The controller holds the text being typed, which may differ from that value
 * until a save succeeds.
 */
export function NewNicknameView() {
  const l = useL();
  const s = useScheme();
  const theme = useTheme();
  const container = useContainer();
  const isMounted = useIsMounted();
  const state = useProvider(newNicknameProvider);
  const vm = useHolder(newNicknameProvider);
  const [textEditingController] = useState(() => new TextEditingController());
  const text = useControllerText(textEditingController);
  const value = state.value;
  // The field differs from the nickname as last loaded or saved: typed and not set yet.
  useLeaveGuard(value !== undefined && text !== value);

  // A failed load shows the error with a retry under the app bar, so the page is never a dead end.
  const [loadFailed, setLoadFailed] = useState(false);
  // Clearing the flag first brings the loading view back during a retry. A failure after the page
  // has closed changes no state here, but the error still goes to the global handler.
  const load = () => {
    setLoadFailed(false);
    vm.getNickname().catch((error: unknown) => {
      if (isMounted()) setLoadFailed(true);
      passToGlobalHandler(error);
    });
  };

  // Only a new value reloads or refills the field.
  const loadAgain = useEffectEvent(load);
  // On mount the value is undefined, so this starts the first load; when the value arrives, the
  // effect runs again and fills the field. `load` is a new function at each render, so it goes
  // through the effect event: as a dependency it would rerun the effect, and request again, at
  // each render without a value. A refused save keeps the value, so the typed text survives.
  useEffect(() => {
    if (value === undefined) loadAgain();
    else textEditingController.text = value;
  }, [value, textEditingController]);

  // These early returns have to stay below the hooks, because React needs the same hooks in the
  // same order at each render.
  if (value === undefined && !loadFailed) return <LoadingView title={l.setNickname} onReload={load} />;
  if (value === undefined) {
    return (
      <Box data-testid="new-nickname-view" sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: s.surface }}>
        <MaroventAppBar title={l.setNickname} canPop showSettingButton={false} />
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '24px' }}>
          <Typography role="alert" sx={{ color: s.onSurface, fontSize: 14, textAlign: 'center' }}>
            {l.errorOccurredPleaseTryAgain}
          </Typography>
          <MaroventOutlinedButton text={l.reload} onPressed={load} />
        </Box>
      </Box>
    );
  }

  // A refused save does not reject: `createNickName` turns a `RequestError` into an error state
  // and resolves. The outcome therefore has to be read from the state. Other errors do reject, and
  // then neither the message nor the refresh below happens.
  const save = async () => {
    await vm.createNickName(textEditingController.text);
    // This reads `vm.state`, not `state`: the latter was captured by the render that created this
    // function and still shows the situation before the save.
    if (vm.state.status === 'data' && isMounted()) showSnackBar(l.nicknameSet);
    // Runs whatever the outcome and even if the page has closed, since the cached nickname is used
    // outside this screen. Nothing waits for it, so its failure needs its own handler.
    void container.read(cachedNicknameProvider).setByPreference().catch(passToGlobalHandler);
  };

  const decoration = CbtForm.inputDecoration(theme, undefined);
  return (
    <Box data-testid="new-nickname-view" sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: s.surface }}>
      <MaroventAppBar title={l.setNickname} canPop showSettingButton={false} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          style={CardDecoration.buildDecoration(theme)}
          sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
        >
          <Typography component="h2" sx={{ color: s.primary, fontWeight: 700, fontSize: 18 }}>
            {l.setNickname}
          </Typography>
          <Typography
            data-testid="current-nickname"
            sx={{ color: s.onSurface, fontWeight: 700, fontSize: 28, minHeight: '1.3em', wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}
          >
            {value}
          </Typography>
          {state.status === 'error' && (
            <Typography role="alert" sx={{ color: s.error, fontSize: 14 }}>
              {String(state.error)}
            </Typography>
          )}
          <TextField
            {...decoration}
            value={text}
            onChange={(e) => {
              // The cut happens before the text reaches the controller, so typing or pasting
              // cannot exceed the limit: with a limit of ten, "abcdefghijk" is kept as
              // "abcdefghij". A loaded nickname is put in by the effect and is not cut.
              textEditingController.text = takeCharacters(e.target.value, NICKNAME_MAX_LENGTH);
            }}
            slotProps={{ htmlInput: { 'aria-label': l.setNickname, autoComplete: 'nickname', 'data-testid': 'nickname-field' } }}
            fullWidth
          />
          {/* A nickname of blanks only is no nickname: refused like an empty one. */}
          <WaitPrimaryButton text={l.set} onPressed={text.trim() === '' ? undefined : save} />
        </Box>
      </Box>
    </Box>
  );
}
