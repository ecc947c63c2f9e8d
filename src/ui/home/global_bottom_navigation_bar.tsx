// The home's bottom bar: write, calendar and list, and the reminders item while reminders are ongoing.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useL } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import type { ReminderWithNotification } from '../../openapi/model/reminder';
import { TintedIcon, useScheme, type SchemeColors } from '../components';
import { openReminderPager } from '../reminders';
import { RemindersButton } from '../reminders';
import { HomeViewPage, type PageSwitch } from '../components/home_view_page';

/**
 * The bar keeps no state of its own: the caller supplies the current page and the reminders, and a
 * tap on one of the three fixed tabs is handed back through onTap.
 */
export interface GlobalBottomNavigationBarProps {
  /** Absent while no reminders answer is held. */
  readonly reminders: readonly ReminderWithNotification[] | undefined;
  readonly onTap: PageSwitch;
  readonly page: HomeViewPage;
}

/** The primary colour for the current page, the lower-emphasis text colour for the others (readable in both themes). */
export function colorOf(scheme: SchemeColors, current: HomeViewPage, page: HomeViewPage): string {
  // Pages are compared by identity. With calendar current, calendar gets primary, while
  // newExercise and exercises get onSurfaceVariant.
  return page === current ? scheme.primary : scheme.onSurfaceVariant;
}

function TabIcon({ src, color }: { src: string; color: string }) {
  return <TintedIcon src={src} color={color} size={24} />;
}

export interface BottomBarItemProps {
  readonly onTap: PageSwitch;
  readonly page: HomeViewPage;
  readonly current: boolean;
  readonly label: string;
  readonly children: ReactNode;
}

/**
 * One equal share of the bar's width: a third each with the three tabs, a quarter once the
 * reminders item joins them. The zero minimum width lets a long label shrink with its share
 * instead of pushing the others aside. The aria-label replaces the children as the accessible
 * name, so an item whose child is only an icon or a badge is still announced by its label, and
 * aria-current is left out altogether for the other pages.
 */
export function BottomBarItem({ onTap, page, current, label, children }: BottomBarItemProps) {
  return (
    <ButtonBase
      onClick={() => onTap(page)}
      aria-label={label}
      aria-current={current ? 'page' : undefined}
      data-testid={`bottom-bar:${page.name}`}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 52,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        pb: '4px',
        borderRadius: '8px',
      }}
    >
      {children}
    </ButtonBase>
  );
}

export function GlobalBottomNavigationBar({ reminders, onTap, page }: GlobalBottomNavigationBarProps) {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  // Icon and caption of a tab both take their colour from here, so they cannot differ.
  const tint = (p: HomeViewPage) => colorOf(s, page, p);

  // Built on each render because the labels come from the current localisation. The array order is
  // the order on screen, and the page name serves as React key and as part of the test id, so it
  // must be unique among the tabs.
  const tabs: { page: HomeViewPage; icon: string; label: string }[] = [
    { page: HomeViewPage.newExercise, icon: '/assets/images/icons/edit.svg', label: l.write },
    { page: HomeViewPage.calendar, icon: '/assets/images/icons/calendar.svg', label: l.calendar },
    { page: HomeViewPage.exercises, icon: '/assets/images/icons/book_opened.svg', label: l.list },
  ];

  // Takes the place of onTap for the reminders item and ignores the page it is passed: the tap
  // opens the pager through the navigator and does not ask the caller to switch pages.
  const openReminders = () => {
    // The list may have emptied meanwhile.
    if (!reminders || reminders.length === 0) return;
    // The handler does not wait for the pager, so the promise is dropped on purpose.
    void openReminderPager(navigator);
  };

  return (
    <Box
      component="nav"
      data-testid="bottom-bar"
      sx={{
        flexShrink: 0,
        backgroundColor: s.primaryContainer,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.12)',
        pt: '4px',
        pb: 'env(safe-area-inset-bottom)',
        px: 'env(safe-area-inset-left)',
        zIndex: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-evenly' }}>
        {tabs.map((tab) => (
          <BottomBarItem key={tab.page.name} onTap={onTap} page={tab.page} current={tab.page === page} label={tab.label}>
            <TabIcon src={tab.icon} color={tint(tab.page)} />
            <Box component="span" sx={{ fontSize: 12, fontWeight: 700, lineHeight: 1.4, color: tint(tab.page) }}>
              {tab.label}
            </Box>
          </BottomBarItem>
        ))}
        {reminders && reminders.length > 0 && (
          <BottomBarItem
            onTap={openReminders}
            page={HomeViewPage.reminders}
            current={page === HomeViewPage.reminders}
            label={l.mindsetReminder}
          >
            <RemindersButton reminders={reminders} isCurrent={page === HomeViewPage.reminders} />
          </BottomBarItem>
        )}
      </Box>
    </Box>
  );
}
