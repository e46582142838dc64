/*
 * Shows one captioned table per history entry, or the noStats text when there are no entries.
 * statsTable turns an entry into caption, header and labelled set rows, and the markup follows
 * that shape; an entry without rows keeps its caption but gets no header.
 */
import type { HistoryEntry } from './history';
import { statsTable } from './history';

/**
 * Nothing here sorts, so the caller has to bring the order, which is the reverse of what
 * GraphStats takes.
 */
export interface TableStatsProps {
  /** Newest first. */
  exercises: readonly HistoryEntry[];
  noStats: string;
  /** Set by the exercise screen's history; the layout is the same. */
  isHistoryView?: boolean;
}

export function TableStats({ exercises, noStats, isHistoryView = false }: TableStatsProps) {
  const statsData = exercises.map(statsTable);
  // The empty first cell of the header row stands above the set labels; without it the names would
  // shift one column to the left.
  return (
    <div class={`table-stats${isHistoryView ? ' table-stats-history' : ''}`}>
      {statsData.length === 0 ? (
        <p class="stats-empty">{noStats}</p>
      ) : (
        statsData.map((t, i) => (
          <section class="table-section" key={i}>
            <table>
              <caption>{t.caption}</caption>
              {t.rows.length > 0 ? (
                <thead>
                  <tr class="table_headerrow">
                    <td />
                    {t.header.map((name, j) => (
                      <th scope="col" key={j}>
                        {name}
                      </th>
                    ))}
                  </tr>
                </thead>
              ) : null}
              <tbody>
                {t.rows.map((row, r) => (
                  <tr class="table_datarow" key={r}>
                    <th scope="row">{row.label}</th>
                    {row.cells.map((cell, j) => (
                      <td key={j}>{cell}</td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          </section>
        ))
      )}
    </div>
  );
}
