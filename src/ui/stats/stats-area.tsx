import './stats.css';
import { useMemo, useState } from 'preact/hooks';
import type { TextSource } from '../../branding/translated-text';
import { colorText, isDarkByLibrary, parseColor, readableContent } from '../../branding/colors';
import { KvoTabview } from '../small-views';
import { useWidgetService } from '../widget';
import { GraphStats } from './graph-stats';
import { historyEntries, inPeriod, type HistoryRecord, type TimeSpan } from './history';
import { TableStats } from './table-stats';

export interface StatsAreaProps {
  /** Occurrences of one exercise, in any order. */
  exercises: readonly HistoryRecord[];
  /** The exercise screen's history: the table alone, always over three months. */
  showOnlyTable?: boolean;
}

type StatsTab = 'graph' | 'table';

interface Highlights {
  oneWeek: boolean;
  oneMonth: boolean;
  threeMonths: boolean;
}

const FLAG: Record<TimeSpan, keyof Highlights> = { 1: 'oneWeek', 2: 'oneMonth', 3: 'threeMonths' };

/** A tap flips its own button's highlight and clears the others; the period is the one tapped. */
export function changedTimeSpan(
  state: { timeSpan: TimeSpan } & Highlights,
  n: TimeSpan,
): { timeSpan: TimeSpan } & Highlights {
  return {
    oneWeek: n === 1 ? !state.oneWeek : false,
    oneMonth: n === 2 ? !state.oneMonth : false,
    threeMonths: n === 3 ? !state.threeMonths : false,
    timeSpan: n,
  };
}

const WHITE = parseColor('#ffffff')!;
const BLACK = parseColor('#000000')!;

/** A highlighted button's colours: the accent, with white text on a dark accent, else black. */
function highlightStyle(accent: string | undefined): string {
  const colour = parseColor(accent ?? '');
  if (!colour) return '';
  const text = readableContent(colour, isDarkByLibrary(colour) ? WHITE : BLACK, BLACK);
  return `background-color: ${colorText(colour)}; color: ${colorText(text)};`;
}

export function StatsArea({ exercises, showOnlyTable = false }: StatsAreaProps) {
  const lang = useWidgetService<TextSource>('lang');
  const skin = useWidgetService<{ accentColor?: string }>('skin');
  const text = (key: string, fallback: string): string => lang?.textOf(key) || fallback;
  const [tab, setTab] = useState<StatsTab>('graph');
  const [state, setState] = useState<{ timeSpan: TimeSpan } & Highlights>({
    timeSpan: 3,
    oneWeek: false,
    oneMonth: false,
    threeMonths: true,
  });
  const span: TimeSpan = showOnlyTable ? 3 : state.timeSpan;
  // Worked out again on each draw that changes the records, the period or the form.
  const oldestFirst = useMemo(
    () => historyEntries(inPeriod(exercises, span, new Date())),
    [exercises, span, showOnlyTable],
  );
  const newestFirst = useMemo(() => [...oldestFirst].reverse(), [oldestFirst]);

  if (showOnlyTable) {
    return (
      <div class="stats-area">
        <TableStats
          exercises={newestFirst}
          noStats={text('no_history_message', 'No statistics available yet for this exercise')}
          isHistoryView
        />
      </div>
    );
  }

  const highlighted = highlightStyle(skin?.accentColor);
  const button = (n: TimeSpan, id: string, key: string, fallback: string) => {
    const on = state[FLAG[n]];
    return (
      <button
        type="button"
        id={id}
        class={`stats-period${on ? ' stats-period-on' : ''}`}
        aria-pressed={on}
        style={on ? highlighted : undefined}
        onClick={() => setState((s) => changedTimeSpan(s, n))}
      >
        {text(key, fallback)}
      </button>
    );
  };
  const noStats = text('no_stats_message', 'No statistics. Try another period.');
  return (
    <div class="stats-area">
      <KvoTabview
        ariaLabel={`${text('tab_graph', 'Graph')} / ${text('tab_table', 'Table')}`}
        tabs={[
          { id: 'graph', checked: tab === 'graph', tabText: text('tab_graph', 'Graph') },
          { id: 'table', checked: tab === 'table', tabText: text('tab_table', 'Table') },
        ]}
        chooseTab={(id) => setTab(id === 'table' ? 'table' : 'graph')}
      />
      <div class="stats-periods">
        {button(1, 'one_week', 'one_week', '1 week')}
        {button(2, 'one_month', 'one_month', '1 month')}
        {button(3, 'three_months', 'three_months', '3 months')}
      </div>
      {tab === 'graph' ? (
        <GraphStats exercises={oldestFirst} noStats={noStats} />
      ) : (
        <TableStats exercises={newestFirst} noStats={noStats} />
      )}
    </div>
  );
}
