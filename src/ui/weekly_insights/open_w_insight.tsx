// Opening the report screens: loaded on first use, so the home's first page stays small.
import type { NavigatorState } from '../../navigation';
import type { DateTime } from '../../openapi/date_time';

/**
 * Each opener awaits the import of its screen's module before it pushes the screen, so a module
 * that fails to load rejects the promise with nothing pushed. The push is awaited too, so callers
 * wait for as long as navigator.push does.
 */
export async function openWInsight(navigator: NavigatorState, wInsightId: number): Promise<void> {
  const { WInsightView } = await import('./w_insight_view');
  await navigator.push(<WInsightView wInsightId={wInsightId} />);
}

export async function openWInsightSample(navigator: NavigatorState, saturday: DateTime): Promise<void> {
  const { WInsightSampleView } = await import('./w_insight_sample_view');
  await navigator.push(<WInsightSampleView saturday={saturday} />);
}

export async function openWInsightUngeneratable(navigator: NavigatorState, saturday: DateTime): Promise<void> {
  const { WInsightUngeneratableMessage } = await import('./w_insight_ungeneratable_message');
  await navigator.push(<WInsightUngeneratableMessage saturday={saturday} />);
}
