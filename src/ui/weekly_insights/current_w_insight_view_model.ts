// The fresh weekly insight and the goal in force, loaded by the home; the goal card changes or deletes the goal
// through it. Every goal write starts the rebuild of local notifications (they may carry the goal's text)
// without waiting for it.
import { OpenApiFactory, withClient } from '../../client/open_api_factory';
import { L } from '../../generated/l10n';
import { printFailure, reportCaughtFailure } from '../../platform/report_failure';
import { ApiWInsightsFreshGet200Response, Goal } from '../../openapi/model/w_insight_fresh';
import { ApiWInsightsWInsightIdGoalPost200Response, ApiWInsightsWInsightIdGoalPostRequest } from '../../openapi/model/w_insight_request';
import { AsyncHolder, AsyncValue, defineProvider } from '../../state';
import { passToGlobalHandler } from '../components/uncaught';
import { NotificationSync } from '../notifications';
import { WInsightReadMarker } from './w_insight_read_marker';

/** Starts the rebuild of local notifications; its failure reaches the global handler. */
function startNotificationSync(l: L): void {
  new NotificationSync(l).sync().catch(passToGlobalHandler);
}

const goalBody = (content: string) => new ApiWInsightsWInsightIdGoalPostRequest((b) => void (b.content = content));

/** Sets the goal of one weekly insight. */
export class GoalSaver {
  constructor(readonly wInsightId: number) {}

  async save(content: string, l: L, signal?: AbortSignal): Promise<ApiWInsightsWInsightIdGoalPost200Response> {
    const client = await new OpenApiFactory().build();
    const { data } = await client
      .getWInsightsApi()
      .apiWInsightsWInsightIdGoalPost({ wInsightId: this.wInsightId, body: goalBody(content) }, { signal });
    startNotificationSync(l);
    // The goal is stored once the server said yes; an answer without a body only means no invitation.
    return data ?? new ApiWInsightsWInsightIdGoalPost200Response((b) => void (b.showPeriodicNotificationPrompt = false));
  }
}

/** Deletes the goal in force, named by the weekly insight it was set for. */
export class GoalDisabler {
  constructor(readonly wInsightId: number) {}

  async disable(l: L, signal?: AbortSignal): Promise<boolean> {
    const client = await new OpenApiFactory().build();
    try {
      await client.getWInsightsApi().apiWInsightsWInsightIdGoalDisablePatch({ wInsightId: this.wInsightId }, { signal });
    } catch (error) {
      reportCaughtFailure(error);
      printFailure('Goal delete failed', error);
      return false;
    }
    startNotificationSync(l);
    return true;
  }
}

type Fresh = ApiWInsightsFreshGet200Response | null;

export class CurrentWInsightViewModel extends AsyncHolder<Fresh> {
  /** A failed load becomes an error state (while `isShown` still holds) and is reported. */
  async getCurrent(isShown: () => boolean): Promise<void> {
    try {
      await this.loadState(
        withClient((client, call) => client.getWInsightsApi().apiWInsightsFreshGet({}, call)),
        ({ data }) => AsyncValue.data(data ?? null),
        { loading: (previous) => AsyncValue.loading(previous) },
      );
    } catch (error) {
      if (isShown()) this.setState((previous) => AsyncValue.error(L.current.errorOccurredPleaseTryAgain, previous));
      reportCaughtFailure(error);
    }
  }

  /** Changes the goal's text; the held goal becomes the server's answer. */
  async edit(content: string, errorMessage: string, wInsightId: number, l: L): Promise<boolean> {
    this.setState((previous) => AsyncValue.loading(previous));
    const client = await new OpenApiFactory().build();
    try {
      const { data } = await client
        .getWInsightsApi()
        .apiWInsightsWInsightIdGoalPatch({ wInsightId, body: goalBody(content) }, { signal: this.signal });
      startNotificationSync(l);
      // The change is stored: an answer without a body still means the typed text is the goal now.
      const goal = data ?? new Goal((b) => ((b.wInsightId = wInsightId), (b.content = content)));
      this.setState((previous) => {
        const held = previous.value ?? new ApiWInsightsFreshGet200Response(() => {});
        return AsyncValue.data<Fresh>(held.rebuild((b) => b.goal.replace(goal)));
      });
      return true;
    } catch (error) {
      this.setState((previous) => AsyncValue.error(errorMessage, previous));
      reportCaughtFailure(error);
      return false;
    }
  }

  /** Deletes the goal; the whole held answer goes (a fresh insight too) until the next `getCurrent`. */
  async disable(errorMessage: string, wInsightId: number, l: L): Promise<boolean> {
    this.setState((previous) => AsyncValue.loading(previous));
    if (await new GoalDisabler(wInsightId).disable(l, this.signal)) {
      this.setState(AsyncValue.data<Fresh>(null));
      return true;
    }
    this.setState((previous) => AsyncValue.error(errorMessage, previous));
    return false;
  }

  /** Marks the announced insight read and stops announcing it; a failure only prints. */
  async read(showedFull: boolean): Promise<void> {
    const fresh = this.value?.freshWInsight;
    if (!fresh) return;
    try {
      await WInsightReadMarker.read(fresh.id, showedFull, this.signal);
      this.setState((previous) => {
        const held = previous.value;
        return AsyncValue.data<Fresh>(held ? held.rebuild((b) => b.unset('freshWInsight')) : null);
      });
    } catch (error) {
      printFailure('Weekly insight read mark failed', error);
    }
  }
}

export const currentWInsightProvider = defineProvider({ name: 'currentWInsight', create: () => new CurrentWInsightViewModel() });

type GoalAnswer = ApiWInsightsWInsightIdGoalPost200Response | null;

/** The goal page's holder: sets a new goal or deletes the one in force. */
export class WInsightGoalNotifier extends AsyncHolder<GoalAnswer> {
  constructor() {
    super(AsyncValue.data<GoalAnswer>(null));
  }

  async save(content: string, errorMessage: string, l: L, wInsightId: number): Promise<ApiWInsightsWInsightIdGoalPost200Response | null> {
    this.setState((previous) => AsyncValue.loading(previous));
    try {
      const answer = await new GoalSaver(wInsightId).save(content, l, this.signal);
      this.setState(AsyncValue.data<GoalAnswer>(answer));
      return answer;
    } catch (error) {
      this.setState((previous) => AsyncValue.error(errorMessage, previous));
      reportCaughtFailure(error);
      return null;
    }
  }

  async disable(errorMessage: string, l: L, wInsightId: number): Promise<boolean> {
    this.setState((previous) => AsyncValue.loading(previous));
    let done: boolean;
    try {
      done = await new GoalDisabler(wInsightId).disable(l, this.signal);
    } catch (error) {
      reportCaughtFailure(error);
      done = false;
    }
    if (!done) {
      this.setState((previous) => AsyncValue.error(errorMessage, previous));
      return false;
    }
    this.setState(
      AsyncValue.data<GoalAnswer>(new ApiWInsightsWInsightIdGoalPost200Response((b) => void (b.showPeriodicNotificationPrompt = false))),
    );
    return true;
  }
}

export const wInsightGoalProvider = defineProvider({ name: 'wInsightGoal', create: () => new WInsightGoalNotifier() });
