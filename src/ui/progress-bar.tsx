import './progress-bar.css';

// Two display widgets of a session's progress: a bar in three segments, and a row of exercise pictures.

export interface ProgressBarProps {
  /** Percentage done. */
  progress?: number;
  /** Percentage at which the next step ends. */
  nextProgressAt?: number;
  /** The smallest segment width, in percent, that holds the percentage text. */
  progressDividerValue?: number;
}

const finite = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

/** The widths of the done and next segments, and which of the three segments shows the text. */
export function progressLayout({ progress, nextProgressAt, progressDividerValue }: ProgressBarProps): {
  progressBarWidth: number;
  nextProgressBarWidth: number;
  texts: [string, string, string];
} {
  const progressBarWidth = Math.min(finite(progress, 50), 100);
  const nextProgressBarWidth = Math.min(finite(nextProgressAt, 0), 100) - progressBarWidth;
  const divider = finite(progressDividerValue, 30);
  const text = `${progressBarWidth}%`;
  const texts: [string, string, string] =
    nextProgressBarWidth >= divider
      ? ['', text, '']
      : progressBarWidth >= divider
        ? [text, '', '']
        : ['', '', text];
  return { progressBarWidth, nextProgressBarWidth, texts };
}

export function ProgressBar(props: ProgressBarProps) {
  const { progressBarWidth, nextProgressBarWidth, texts } = progressLayout(props);
  const [a, b, c] = texts;
  return (
    <div class="progress-bar">
      <div class="progressbar-done branding" style={`width: ${Math.max(progressBarWidth, 0)}%`}>
        {a}
      </div>
      <div class="progressbar-inprogress branding" style={`width: ${Math.max(nextProgressBarWidth, 0)}%`}>
        {b}
      </div>
      <div class="progressbar-rest">{c}</div>
    </div>
  );
}

/** A row of the pictures of the exercises that have one. */
export function RowExercises({
  list = [],
}: {
  list?: readonly ({ imageUrl?: string | null } | null)[] | null;
}) {
  const addresses: string[] = [];
  for (const e of list ?? []) {
    const url: unknown = e?.imageUrl;
    if (typeof url === 'string' && url !== '') addresses.push(url);
  }
  return (
    <div class="row-exercises">
      {addresses.map((src, i) => (
        <img key={i} src={src} alt="Exercise" />
      ))}
    </div>
  );
}
