// Development-only page (npm run dev, then /gallery.html) that shows the shared components in both themes side
// by side. "?lang=ja" or "?lang=zh" switches the language. Not part of the production build.
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { LocalizationProvider } from '../generated/l10n';
import { InMemoryDeviceLocales } from '../platform/device_locales';
import { NavigationHost, Navigator, createNavigatorKey } from '../navigation';
import { darkTheme, lightTheme } from '../ui/components/theme';
import {
  AiAnnotation,
  ButtonDecoration,
  CardDecoration,
  CbtForm,
  LoadingContainer,
  LoadingView,
  MaroventAppBar,
  MaroventFilledButton,
  MaroventOutlinedButton,
  PrimaryButton,
  RichTextHelper,
  SpinningAtom,
  TextEditingController,
  UnorderedList,
  WaitOutlinedButton,
  WaitPrimaryButton,
  useScheme,
} from '../ui/components';
import { MoodWrapper } from '../models/mood_wrapper';
import { dateDisplay, dateTimeToString, mDLong, yearMonth } from '../models/date_util';
import { useLocale } from '../models/use_supported_locale';

/**
 * Stays pending for good, since nothing calls resolve or reject. Whatever awaits it after a press
 * keeps waiting until the page is reloaded, which leaves time to look at the busy state.
 */
const never = () => new Promise<void>(() => {});
/**
 * Each call starts its own timer, so pressing the filled and the outlined button one after the
 * other gives two separate waits.
 */
const twoSeconds = () => new Promise<void>((resolve) => setTimeout(resolve, 2000));
/**
 * The rejection comes after 800 ms, not at once, so there is a waiting phase before the failure.
 * It is passed on to the caller of the handler; nothing on this page catches it.
 */
const failing = () => new Promise<void>((_, reject) => setTimeout(() => reject(new Error('Shown failure from the gallery')), 800));

/**
 * The heading colour comes from the hook and not from a prop, so the same section suits both
 * columns without being told which one it is in.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const s = useScheme();
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mb: '24px' }}>
      <Typography component="h2" sx={{ fontSize: 12, fontWeight: 700, color: s.outline, textTransform: 'uppercase', letterSpacing: 1 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** A navigator two pages deep, so that the bar shows its back arrow. */
function BarOnSecondPage({ children }: { children: ReactNode }) {
  // The key is made once and kept in state. One made during each render would be a different
  // object every time, which would rerun the effect below and hand the Navigator another key.
  const [key] = useState(() => createNavigatorKey());
  // The push has to wait for an effect, because the key has nothing to point at until the
  // Navigator below has mounted. The null check covers a run in which it is still unset.
  useEffect(() => {
    const nav = key.current;
    // The length check makes the effect repeatable. StrictMode runs effects twice in development,
    // and `children` is a new element whenever the column renders again, for example on each
    // letter typed into the goal field. With one entry the page is pushed; with two, a later run
    // does nothing, so the bar pushed first stays in place.
    if (nav && nav.entries.length === 1) void nav.push(children);
  }, [key, children]);
  // The page at "/" is an empty box: it only has to exist beneath the pushed page, so that there
  // is something to go back to.
  return (
    <Box sx={{ height: 50, position: 'relative' }}>
      <Navigator navigatorKey={key} routes={{ '/': () => <Box /> }} />
    </Box>
  );
}

/**
 * The provider and the body are separate components because a hook reads the nearest provider
 * above the component that calls it. If `useTheme` were called here, the dark column would get the
 * light theme that Gallery sets around both columns.
 */
function Column({ theme, label }: { theme: Theme; label: string }) {
  return (
    <ThemeProvider theme={theme}>
      <ColumnBody label={label} />
    </ThemeProvider>
  );
}

/**
 * Rendered once per theme, each time with its own state, so typing in one column leaves the other
 * as it was. A handler that does nothing shows the enabled look of a button, and leaving
 * `onPressed` out shows the disabled one.
 */
function ColumnBody({ label }: { label: string }) {
  // The decoration builders below are plain functions that take the theme as an argument, so it is
  // read here once and passed to them.
  const theme = useTheme();
  const s = useScheme();
  const locale = useLocale();
  // Both controllers are created once, so typed text outlasts a render. This one starts without
  // text, which lets the long hint be seen over several lines.
  const [event] = useState(() => new TextEditingController());
  // Starts filled, with a line break and an emoji, to show the form with a length limit of 400 and
  // text already in it.
  const [thought] = useState(() => new TextEditingController('I always mess things up.\nNobody will want to work with me again. 😞'));
  // This field is a bare TextField, so its text is kept in React state and goes to two places on
  // each change: `value` and the `text` option of the decoration, next to its limit of 50. The
  // emoji takes two UTF-16 units, so the starting text has a `length` of 26 although 25 characters
  // are seen.
  const [goal, setGoal] = useState('Take a walk after lunch 🚶');
  // Built again on each render, so the text colour follows the scheme in use.
  const rich = new RichTextHelper({ fontSize: 16, color: s.onSurface }, { fontWeight: 700 });
  // Months count from zero, so this is 15 March 2024, 09:05 in local time. A fixed moment keeps
  // the page the same from one day to the next, and the single-digit hour and minute show how the
  // formats treat them.
  const now = new Date(2024, 2, 15, 9, 5);
  // The column paints its own background and text colour, because CssBaseline sits under the light
  // theme and styles the page for that one only. `flexShrink: 0` holds the width at 390 in a
  // narrow window, where the columns would otherwise be squeezed. The mood section draws five
  // moods at four widths, which makes 20 icons per column.
  return (
    <Box data-theme={label} sx={{ width: 390, flexShrink: 0, backgroundColor: s.surface, color: s.onSurface, boxSizing: 'border-box' }}>
      <MaroventAppBar title={`${label} theme`} canPop={false} showSettingButton />
      <Box sx={{ p: '16px' }}>
        <Section title="App bars">
          <BarOnSecondPage>
            <MaroventAppBar title="With back arrow" canPop showSettingButton={false} />
          </BarOnSecondPage>
          <MaroventAppBar
            title=""
            customTitle={<Typography sx={{ fontWeight: 800, color: s.primary, fontSize: 20 }}>Marovent</Typography>}
            canPop={false}
            showSettingButton={false}
            backgroundColor={s.surface}
          />
        </Section>
        <Section title="Filled and outlined">
          <MaroventFilledButton text="Filled" onPressed={() => {}} />
          <MaroventFilledButton text="Filled, disabled" />
          <MaroventOutlinedButton text="Outlined" onPressed={() => {}} />
          <MaroventOutlinedButton text="Delete" color="#E53935" onPressed={() => {}} />
          <MaroventOutlinedButton text="Outlined, disabled" />
        </Section>
        <Section title="Primary">
          <PrimaryButton text="Primary" onPressed={() => {}} />
          <PrimaryButton text="Primary, disabled" />
        </Section>
        <Section title="Waiting">
          <WaitPrimaryButton text="Waits 2 s" onPressed={twoSeconds} />
          <WaitPrimaryButton text="Busy" onPressed={never} ariaLabel="Busy primary" />
          <WaitPrimaryButton text="Fails" onPressed={failing} />
          <WaitPrimaryButton text="Wait, disabled" />
          <WaitOutlinedButton text="Save and Exit" onPressed={twoSeconds} />
          <WaitOutlinedButton text="Busy outlined" onPressed={never} />
          <WaitOutlinedButton text="Outlined wait, disabled" />
        </Section>
        <Section title="Decorations">
          <Box style={CardDecoration.buildDecoration(theme)} sx={{ p: '16px' }}>
            Card decoration
          </Box>
          <Box style={ButtonDecoration.buildDecoration(theme)} sx={{ height: 24 }} />
          <Box style={ButtonDecoration.buildDecoration(theme, { active: false })} sx={{ height: 24 }} />
        </Section>
        <Section title="Form">
          <CbtForm
            keyName="event"
            controller={event}
            onChanged={() => {}}
            hintText="e.g. My colleague pointed out a mistake in front of everyone."
            minLines={6}
          />
          <CbtForm
            keyName="automaticThought"
            controller={thought}
            onChanged={() => {}}
            hintText="What went through your mind?"
            minLines={6}
            maxLength={400}
          />
          <TextField
            {...CbtForm.inputDecoration(theme, 'Goal for the week', { counter: true, text: goal, maxLength: 50 })}
            value={goal}
            onChange={(e) => setGoal(e.target.value)}
            slotProps={{ htmlInput: { 'aria-label': 'Goal' } }}
          />
        </Section>
        <Section title="Assistant">
          <Box sx={{ display: 'flex', gap: '16px', alignItems: 'center' }}>
            <SpinningAtom size={16} color={s.secondary} />
            <SpinningAtom size={18} />
            <SpinningAtom size={32} />
          </Box>
          <AiAnnotation
            text={
              <Typography sx={{ fontSize: 12, color: s.secondary }}>
                This text was written by AI. Please read it as one view among many.
              </Typography>
            }
          />
        </Section>
        <Section title="Text">
          {rich.buildRichText([
            rich.buildTextSpan('Write down the '),
            rich.buildTextSpan('automatic thought', { isBold: true }),
            rich.buildTextSpan(' that came to mind.'),
          ])}
          <UnorderedList spacing={5}>
            {[
              <Typography key="1">Notice the feeling.</Typography>,
              <Typography key="2">Write the event as it happened, without judging it.</Typography>,
              <Typography key="3">Look for another way to see it.</Typography>,
            ]}
          </UnorderedList>
        </Section>
        <Section title="Moods">
          {[16, 24, 32, 48].map((width) => (
            <Box key={width} sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
              {(['veryGood', 'good', 'normal', 'bad', 'veryBad'] as const).map((mood) => (
                <Box key={mood}>{new MoodWrapper(mood).icon(width, mood)}</Box>
              ))}
            </Box>
          ))}
        </Section>
        <Section title="Dates">
          <Typography>{dateTimeToString(now, locale)}</Typography>
          <Typography>
            {dateDisplay(now, locale)} · {mDLong(now, locale)} · {yearMonth(now, locale)}
          </Typography>
        </Section>
        <Section title="Loading">
          <Box style={CardDecoration.buildDecoration(theme)}>
            <LoadingContainer showIndicator={false} />
          </Box>
          <Box style={CardDecoration.buildDecoration(theme)}>
            <LoadingContainer showIndicator onReload={() => {}} />
          </Box>
          <Box sx={{ height: 300, border: `1px solid ${s.outline}` }}>
            <LoadingView title="Details" onReload={() => {}} />
          </Box>
        </Section>
      </Box>
    </Box>
  );
}

/**
 * The order of the wrappers matters: the language provider and the navigation host surround both
 * columns, so these share one language and one host. The outer light theme serves CssBaseline and
 * whatever is drawn outside a column; inside, each Column replaces it.
 */
function Gallery() {
  // `get` returns null when the parameter is missing, and only then does "en" step in. Any other
  // value, such as "fr", is passed on unchanged.
  const lang = new URLSearchParams(location.search).get('lang') ?? 'en';
  // The initializer runs on the first render only, so the provider keeps getting the same object,
  // and another language needs a page load with a new address.
  const [device] = useState(() => new InMemoryDeviceLocales([lang]));
  return (
    <LocalizationProvider deviceLocales={device}>
      <ThemeProvider theme={lightTheme}>
        <CssBaseline />
        <NavigationHost>
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', backgroundColor: '#888' }}>
            <Column theme={lightTheme} label="Light" />
            <Column theme={darkTheme} label="Dark" />
          </Box>
        </NavigationHost>
      </ThemeProvider>
    </LocalizationProvider>
  );
}

// The page must contain an element with the id "gallery". The `!` only quiets the type checker;
// without the element, createRoot throws and nothing is shown.
createRoot(document.getElementById('gallery')!).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
