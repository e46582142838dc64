import { Serializer } from '../store/serializer';
import type { Store } from '../store/store';
import type { JsonApiDocument, RequestKind } from '../store/types';

export { RECONNECT_TOKEN_KEY } from '../../core/reconnect-token';

/** Where the document meta goes: the session's view of it. */
export interface MetaSession {
  userMeta: Record<string, unknown> | null;
  readonly contextUserId: number;
}

export interface ApplicationSerializerOptions {
  session: () => MetaSession;
  /** Keeps the reconnect token: secure storage on phones, the storage service on the web. */
  saveReconnectToken: (token: string) => void;
}

const PAGING = ['activity-completed-total', 'activity-completed-offset', 'activity-completed-pagesize'];

/** The paging values arrive as numbers or as texts; they are used as whole numbers. */
function withPaging(meta: Record<string, unknown>): Record<string, unknown> {
  const out = { ...meta };
  for (const key of PAGING) {
    if (!(key in out)) continue;
    const n = Number.parseInt(String(out[key]), 10);
    out[key] = Number.isNaN(n) ? 0 : n;
  }
  return out;
}

/**
 * The record API's documents, with the `meta` of two answers lifted first: the user read by id (the bulk
 * load, which brings the reconnect token) and a list of activities (the paging of completed sessions).
 */
export class ApplicationSerializer extends Serializer {
  constructor(private readonly options: ApplicationSerializerOptions) {
    super();
  }

  override normalizeResponse(
    store: Store,
    type: string,
    doc: JsonApiDocument,
    id: string | null,
    kind: RequestKind,
  ): JsonApiDocument {
    if (kind === 'findRecord' && type === 'user' && id !== null) {
      let meta: Record<string, unknown> | null = null;
      if (doc.meta) {
        // Once stored, the token stays out of the block, so no record, global or store document holds it.
        const { tarntoken: token, ...rest } = doc.meta;
        if (typeof token === 'string' && token !== '') this.options.saveReconnectToken(token);
        meta = { ...withPaging(rest), userId: id };
        doc = { ...doc, meta: rest };
      }
      this.options.session().userMeta = meta;
    } else if (kind === 'query' && type === 'activity') {
      const session = this.options.session();
      const user = store.peekRecord('user', session.contextUserId);
      const meta = doc.meta ? { ...withPaging(doc.meta), ...(user?.id ? { userId: user.id } : {}) } : null;
      session.userMeta = meta;
      if (user) (user as unknown as { meta: unknown }).meta = meta;
    }
    return super.normalizeResponse(store, type, doc, id, kind);
  }
}
