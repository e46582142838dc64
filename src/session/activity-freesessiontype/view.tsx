/*
 * Shows the controller's two computed lists as rows, the used types above the others. Each row
 * sends its type to the route, and the selected mark follows the controller's signal rather than
 * the session record.
 */
import './activity-freesessiontype.css';
import type { ViewProps } from '../../framework';
import type { Freesession } from '../../data/models/freesession';
import type { ActivityFreesessiontypeController } from './controller';
import { ItemFreesession } from './item-freesession';

type C = ActivityFreesessiontypeController;

function Rows({ c, types }: { c: C; types: readonly Freesession[] }) {
  // The id is a number on entry and a string after a tap; as text, both 8883 and '8883' match the
  // type's string id.
  const selected = String(c.selectedId.value);
  return (
    <>
      {types.map((t) => (
        <ItemFreesession
          key={t.id}
          rowId={`fsrow${t.id ?? ''}`}
          selected={t.id === selected}
          freesession={t}
          sessionAction={() => void c.send('selectFreeSessionType', t)}
        />
      ))}
    </>
  );
}

export function ActivityFreesessiontypeView({ controller: c }: ViewProps<C>) {
  const preferred = c.listpreferred.value;
  return (
    <div class="activity-freesessiontype">
      <div class="preferedsessionlist">{preferred.length > 0 ? <Rows c={c} types={preferred} /> : null}</div>
      <div class="freesessionlist">
        <Rows c={c} types={c.listrest.value} />
      </div>
    </div>
  );
}
