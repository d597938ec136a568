import { historyLooks } from '../../components/trackers/history_look';
import { TrackerHistoryPage } from '../../components/trackers/history_page';

/** Read-only: steps are counted live and never stored, so every day shows what the history holds. */
export function StepsTrackerHistory() {
  return <TrackerHistoryPage look={historyLooks.steps} />;
}
