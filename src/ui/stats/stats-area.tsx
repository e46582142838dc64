/*
 * Lists past occurrences in a one-column table, joining the name and value pairs of each into one
 * text.
 */
import type { HistoryRecord } from './history';

export interface StatsAreaProps {
  /**
   * The table reads the first element of settingsArray and leaves the cell empty without it. A
   * name that is no string becomes empty text, while a value passes through String.
   */
  exercises: readonly (HistoryRecord & { settingsArray?: readonly { arr: readonly { name: unknown; value: unknown }[] }[] })[];
  showOnlyTable?: boolean;
}

/** An exercise's history as a table: one line per done occurrence. */
export function StatsArea({ exercises }: StatsAreaProps) {
  return (
    <div class="stats-area">
      <table class="stats-table">
        <tbody>
          {exercises.map((e, i) => (
            <tr key={i} class="stats-row">
              <td>
                {(e.settingsArray?.[0]?.arr ?? [])
                  .map((s) => `${typeof s.name === 'string' ? s.name : ''} ${String(s.value)}`)
                  .join(', ')}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
