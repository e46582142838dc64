// A least activity card until the full one lands: the title as one tappable link element.

export interface ActivityCardData {
  readonly title?: string | null;
}

export interface ItemActivityProps {
  activity: ActivityCardData;
  action?: () => void;
  label?: string;
}

export function ItemActivity({ activity, action }: ItemActivityProps) {
  return (
    <div class="item-activity">
      <a
        class="activity-card"
        style={{ display: 'block', minHeight: '44px', padding: '10px 0' }}
        role="link"
        tabIndex={0}
        onClick={() => action?.()}
        onKeyDown={(e) => {
          if (e.key === 'Enter') action?.();
        }}
      >
        {activity.title ?? ''}
      </a>
    </div>
  );
}
