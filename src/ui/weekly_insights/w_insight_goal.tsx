// The goal page of the newest report: suggestions to copy from, last week's goal, the goal field, and a skip
// that keeps or deletes the goal in force. The sample shows the suggestions and a back button only.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import FlagIcon from '@mui/icons-material/Flag';
import { useL, type L } from '../../generated/l10n';
import { showDialog, useIsMounted, useNavigator } from '../../navigation';
import {
  AiAnnotation,
  CardDecoration,
  PrimaryButton,
  TextEditingController,
  WaitPrimaryButton,
  WaitTextButton,
  useControllerText,
  useLeaveGuard,
  useScheme,
} from '../components';
import { AiCopyButton } from '../components/ai_parts';
import { PeriodicNotificationModal } from '../periodic_notifications';
import { useContainer, useHolder, useProvider } from '../../state';
import { currentWInsightProvider, wInsightGoalProvider } from './current_w_insight_view_model';
import { GoalForm, validateGoal } from './goal_form';
import { PageList } from './w_insight_pages';
import { TendencyAdopter } from './w_insight_view_model';
import type { WInsightWrapper } from './w_insight_wrapper';

/**
 * Fills one text from typing, from a prefill and from copied suggestions, then stores it as this
 * report's goal or leaves through the skip dialog. All of these work on a single controller, which
 * save reads again when pressed. The request runs in the wInsightGoal holder, whose error state is
 * drawn below the field, while validation messages stay in local state. After a save or a delete
 * the page pops and has the home's holder load again, because that holder keeps its own copy of
 * the goal.
 */
export function WInsightGoal({ wrapper, isSample }: { wrapper: WInsightWrapper; isSample: boolean }) {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  // The initializer function runs once, so the same controller lives as long as the page; one made
  // in the render body would lose the text at the next render.
  const [controller] = useState(() => new TextEditingController());
  const [fieldError, setFieldError] = useState<string | null>(null);
  const state = useProvider(wInsightGoalProvider);
  const notifier = useHolder(wInsightGoalProvider);
  const report = wrapper.wInsight;
  const tendencies = wrapper.tendency?.tendencies;
  const lastGoal = report.lastGoal;
  // A goal is deleted by the insight it was set for, and this report's own goal goes first. Report
  // 12 with a goal gives 12; report 12 without one, whose last goal was set in insight 11, gives
  // 11. With neither it stays undefined and the dialog offers no delete.
  const goalInsightId = report.goal ? report.id : lastGoal?.wInsightId;
  // Typed and not saved (a failed save keeps it so): leaving the report asks first.
  const text = useControllerText(controller);
  // The comparison is with the stored goal, so typing back to that text ends the guard; without a
  // stored goal the empty field counts as unchanged.
  useLeaveGuard(!isSample && text !== (report.goal?.content ?? ''));

  const prefilled = useRef(false);
  useEffect(() => {
    if (prefilled.current) return;
    // Set even when the report has no goal, so a goal that arrives with a later render does not
    // replace what the user has typed since.
    prefilled.current = true;
    const goal = report.goal;
    const timer = setTimeout(() => {
      if (goal && isMounted()) controller.text = goal.content;
    }, 0);
    return () => clearTimeout(timer);
  }, [controller, isMounted, report.goal]);

  // Adds to the end and keeps what is there, so several suggestions can be combined. The length is
  // not checked here; two long copies can pass the limit and are then refused by validateGoal on
  // save.
  const append = (text: string) => (controller.text = controller.text + text);
  // The load belongs to the home's holder, not to this page, so isShown answers true and a failure
  // is recorded there even after this page has gone. getCurrent catches its own failures, which is
  // why its promise can be dropped.
  const refreshCurrent = () => void container.read(currentWInsightProvider).getCurrent(() => true);

  const save = async () => {
    const invalid = validateGoal(controller.text, l);
    // Also run with null, which clears the message of an earlier attempt once the text is valid.
    setFieldError(invalid);
    if (invalid) return;
    const answer = await notifier.save(controller.text, l.errorOccurredPleaseTryAgain, l, report.id);
    // A null answer means the holder has already set its error state and reported the failure; the
    // page stays open with the text in place for another try. The mounted check keeps the pop
    // below from closing some other screen when the user left during the request.
    if (!answer || !isMounted()) return;
    if (answer.showPeriodicNotificationPrompt) void PeriodicNotificationModal.show();
    refreshCurrent();
    navigator.pop();
  };

  const skip = () =>
    showDialog(
      (close) => (
        <SkipDialog
          l={l}
          canDelete={goalInsightId !== undefined}
          hasLastGoal={lastGoal !== undefined}
          onBack={() => close()}
          onSkip={() => {
            // Skipping sends no request, so a goal in force stays as it is; only the dialog and
            // then the page close.
            close();
            navigator.pop();
          }}
          onDelete={async () => {
            // The non-null mark holds because SkipDialog draws the delete button only under
            // canDelete, which is the same test on goalInsightId.
            await notifier.disable(l.errorOccurredPleaseTryAgain, l, goalInsightId!);
            close();
            if (isMounted()) {
              navigator.pop();
              refreshCurrent();
            }
          }}
        />
      ),
      { label: l.wInsightGoalSkipPrompt },
    );

  const reason = (text: string) => <Typography sx={{ color: s.primary, fontSize: 16 }}>{text}</Typography>;
  // The holder's failures carry the localized message as a string; an error of another type has no
  // text meant for the user and is not drawn.
  const errorText = state.status === 'error' && typeof state.error === 'string' ? state.error : null;
  return (
    <PageList testId="w-insight-page-goal">
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <FlagIcon aria-hidden sx={{ color: s.primary }} />
          <Typography component="h2" sx={{ color: s.primary, fontWeight: 700, fontSize: 18 }}>
            {l.wInsightGoalTitle}
          </Typography>
        </Box>
        <Typography sx={{ color: s.onSurface }}>{l.wInsightGoalSubTitle}</Typography>
        {tendencies ? (
          <>
            <Typography sx={{ color: s.onSurface }}>{l.wInsightGoalReference}</Typography>
            {tendencies.map((t) => (
              <WInsightGoalItem
                key={t.id}
                goal={t.goal}
                reason={reason(t.goalReason)}
                copyEnabled={!isSample}
                onCopy={() => {
                  append(t.goal);
                  // Tells of the adoption without waiting, after the text is already in the field.
                  // Only suggestions from the tendencies do this; the fallback goal and last
                  // week's goal are merely appended.
                  void TendencyAdopter.adopt(t);
                }}
              />
            ))}
          </>
        ) : (
          <WInsightGoalItem
            goal={report.fallbackGoal.goal}
            reason={reason(report.fallbackGoal.goalReason)}
            copyEnabled={!isSample}
            onCopy={() => append(report.fallbackGoal.goal)}
          />
        )}
        {lastGoal && <CurrentGoalItem goal={lastGoal.content} onCopy={() => append(lastGoal.content)} />}
        {isSample ? (
          <PrimaryButton text={l.back} onPressed={() => navigator.pop()} />
        ) : (
          <>
            <GoalForm controller={controller} error={fieldError} />
            {errorText && (
              <Typography role="alert" sx={{ color: s.error }}>
                {errorText}
              </Typography>
            )}
            <WaitTextButton
              text={l.notSetGoal}
              onPressed={skip}
              opensDialog
              color={s.secondary}
              sx={{ alignSelf: 'center', fontSize: 18, textDecoration: 'underline' }}
            />
            <WaitPrimaryButton text={l.save} onPressed={save} />
          </>
        )}
      </Box>
    </PageList>
  );
}

function CopyControl({ enabled, copied, onCopy }: { enabled: boolean; copied: boolean; onCopy: () => void }) {
  if (!enabled) return null;
  // Once used, the button gives way to an empty box 30 pixels wide. Without it the goal text,
  // which takes all free width, would spread into that place and could wrap anew.
  if (copied) return <Box sx={{ width: 30, flex: 'none' }} />;
  return <AiCopyButton onTap={onCopy} />;
}

/**
 * The copied mark lives in the item, so using one suggestion leaves the other buttons alone. The
 * page keys the items by tendency id, which keeps each mark with its own suggestion; a page opened
 * anew starts with no marks.
 */
export function WInsightGoalItem({
  goal,
  onCopy,
  reason,
  copyEnabled,
}: {
  goal: string;
  onCopy: () => void;
  reason: React.ReactNode;
  copyEnabled: boolean;
}) {
  const theme = useTheme();
  const s = useScheme();
  const [copied, setCopied] = useState(false);
  return (
    <Box
      data-testid="goal-suggestion"
      sx={{ ...CardDecoration.buildDecoration(theme), p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, color: s.onSurface, userSelect: 'text' }}>{goal}</Typography>
        <CopyControl
          enabled={copyEnabled}
          copied={copied}
          onCopy={() => {
            onCopy();
            setCopied(true);
          }}
        />
      </Box>
      <AiAnnotation text={reason} />
    </Box>
  );
}

/**
 * Has no switch for copying, unlike a suggestion: the button is there until it is used. It also
 * carries no AI note, since the text is a goal that was already set and not a proposal.
 */
export function CurrentGoalItem({ goal, onCopy }: { goal: string; onCopy: () => void }) {
  const l = useL();
  const s = useScheme();
  const [copied, setCopied] = useState(false);
  return (
    <Box
      data-testid="last-goal"
      sx={{ backgroundColor: s.primaryContainer, borderRadius: '6px', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, color: s.onSurface, userSelect: 'text' }}>{goal}</Typography>
        <CopyControl
          enabled
          copied={copied}
          onCopy={() => {
            onCopy();
            setCopied(true);
          }}
        />
      </Box>
      <Box sx={{ backgroundColor: s.surfaceContainer, borderRadius: '6px', p: '8px' }}>
        <Typography sx={{ fontSize: 14, color: s.onSurface }}>{l.wInsightGoalCurrentInput}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Holds no state and sends nothing itself; the three ways out are callbacks of the page. The two
 * flags are separate because a goal set in this very report with no earlier one can be deleted
 * (canDelete) while there is no last goal to continue (hasLastGoal false).
 */
function SkipDialog({
  l,
  canDelete,
  hasLastGoal,
  onBack,
  onSkip,
  onDelete,
}: {
  l: L;
  canDelete: boolean;
  hasLastGoal: boolean;
  onBack: () => void;
  onSkip: () => void;
  onDelete: () => Promise<void>;
}) {
  const s = useScheme();
  const box = {
    border: `1px solid ${s.outline}`,
    borderRadius: '6px',
    p: '12px',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
  } as const;
  return (
    <Box
      data-testid="goal-skip-dialog"
      sx={{ backgroundColor: s.primaryContainer, p: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: s.onSurface }}>
        {l.wInsightGoalSkipPrompt}
      </Typography>
      {canDelete && (
        <Box sx={box}>
          <Typography sx={{ color: s.onSurface }}>{l.wInsightGoalResetDescription}</Typography>
          <WaitTextButton text={l.deleteGoal} onPressed={onDelete} color={s.error} sx={{ textDecoration: 'underline' }} />
        </Box>
      )}
      <Box sx={box}>
        {hasLastGoal && <Typography sx={{ color: s.onSurface }}>{l.wInsightGoalContinue}</Typography>}
        <PrimaryButton text={l.wInsightGoalSkip} onPressed={onSkip} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={onBack}>{l.back}</Button>
      </Box>
    </Box>
  );
}
